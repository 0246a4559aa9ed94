// Every operation of the fake back end; each file registers its own.
import { buildHandlers, type Bases } from './kit';
import { outsideHandlers, type OutsideBases } from './outside';
import { geocodeHandlers } from './geocode';
import { storedFileHandlers } from './files';

import.meta.glob(['./older/*.ts', './gateway/**/*.ts', '!./**/*.test.ts'], { eager: true });

export function demoHandlers(bases: Bases & OutsideBases) {
  return [...buildHandlers(bases), ...outsideHandlers(bases), ...geocodeHandlers(bases.mapGeocodeUrl, bases.mapAddressUrl), ...storedFileHandlers()];
}
