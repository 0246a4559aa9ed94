// The weather provider's location search: the place names of a position.
import type { Unchecked } from '../answer';
import { getHost } from '../../host';
import { outsideGet } from '../transport';

export interface LocationResult {
  /** place names from the country down, joined by "," */
  path: string;
}

export interface LocationSearchAnswer {
  results: LocationResult[];
}

/** `q` is latitude ":" longitude, in that order. */
export function locationSearch(latitude: number, longitude: number) {
  const s = getHost().settings;
  const url = `${s.weatherUrl}v3/location/search.json?key=${encodeURIComponent(s.weatherKey)}&q=${encodeURIComponent(`${latitude}:${longitude}`)}`;
  return outsideGet<Unchecked<LocationSearchAnswer>>(url);
}
