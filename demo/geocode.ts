// The reverse-geocoding service of the demo: the address of the seeded home
// nearest to the position, when one lies within a few hundred metres.
import { http, HttpResponse, type HttpHandler } from 'msw';
import { greatCircle, type GeocodeAnswer } from '../src/host/modules/map';
import { clientHomes } from './data/visits';

const NEAR_M = 600;

export function reverseGeocode(longitude: number, latitude: number): GeocodeAnswer {
  let best: { d: number; dizhi: string } | null = null;
  for (const c of clientHomes) {
    if (c.longitude === '' || c.latitude === '') continue;
    const d = greatCircle({ longitude, latitude }, { longitude: c.longitude, latitude: c.latitude });
    if (d !== null && d <= NEAR_M && (!best || d < best.d)) best = { d, dizhi: c.dizhi };
  }
  if (!best) return { address: '', description: '' };
  return { address: best.dizhi, description: best.d < 30 ? '在此处' : `附近${Math.round(best.d)}米` };
}

/** Answers the settings' template address (its path), reading `{lat}` and `{lon}` from their query names. */
export function geocodeHandlers(template: string | undefined): HttpHandler[] {
  if (!template) return [];
  const t = new URL(template.replace(/\{(lat|lon)\}/g, '0'), 'http://x/');
  const names: Record<string, string> = {};
  new URL(template, 'http://x/').searchParams.forEach((v, k) => {
    if (v === '{lat}' || v === '{lon}') names[v] = k;
  });
  const path = /^https?:/.test(template) ? `${t.origin}${t.pathname}` : `*${t.pathname}`;
  return [
    http.get(path, ({ request }) => {
      const q = new URL(request.url).searchParams;
      const lat = Number(q.get(names['{lat}'] ?? 'lat'));
      const lon = Number(q.get(names['{lon}'] ?? 'lon'));
      return HttpResponse.json(reverseGeocode(lon, lat));
    }),
  ];
}
