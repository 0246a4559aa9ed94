// The dashboards' name for the map module's consent and fix: one module
// serves both names, so there is one fix logic.
import { registerModule, requireModule } from './registry';
import type { MapModule } from './map';

export type { Fix, FixFailure, FixOptions, FixResult } from './map';

export type LocationModule = Pick<MapModule, 'agreePrivacy' | 'getLocation'>;

declare module './registry' {
  interface ModuleMap {
    location: LocationModule;
  }
}

registerModule('location', () => requireModule('map') as MapModule);
