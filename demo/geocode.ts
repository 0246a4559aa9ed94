// The reverse-geocoding service of the demo: the address of the seeded home
// nearest to the position, when one lies within a few hundred metres, and the
// position of a seeded home's address.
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

/** The seeded home at an address: the position the service names for it, or none. */
export function geocode(address: string): { lon: number | ''; lat: number | '' } {
  const a = address.trim();
  const home = a ? clientHomes.find((c) => c.dizhi === a || c.dizhi.endsWith(a) || a.endsWith(c.dizhi)) : undefined;
  if (!home || home.longitude === '' || home.latitude === '') return { lon: '', lat: '' };
  return { lon: home.longitude, lat: home.latitude };
}

/** The handler path of a template and the query names of its placeholders. */
function route(template: string, holders: string[]) {
  const t = new URL(template.replace(/\{[a-z]+\}/g, '0'), 'http://x/');
  const names: Record<string, string> = {};
  new URL(template, 'http://x/').searchParams.forEach((v, k) => {
    if (holders.includes(v)) names[v] = k;
  });
  const path = /^https?:/.test(template) ? `${t.origin}${t.pathname}` : `*${t.pathname}`;
  return { path, names };
}

/** Answers the settings' template addresses (their paths), reading the placeholders from their query names. */
export function geocodeHandlers(template: string | undefined, addressTemplate?: string): HttpHandler[] {
  const out: HttpHandler[] = [];
  if (template) {
    const { path, names } = route(template, ['{lat}', '{lon}']);
    out.push(
      http.get(path, ({ request }) => {
        const q = new URL(request.url).searchParams;
        const lat = Number(q.get(names['{lat}'] ?? 'lat'));
        const lon = Number(q.get(names['{lon}'] ?? 'lon'));
        return HttpResponse.json(reverseGeocode(lon, lat));
      }),
    );
  }
  if (addressTemplate) {
    const { path, names } = route(addressTemplate, ['{address}', '{city}']);
    out.push(http.get(path, ({ request }) => HttpResponse.json(geocode(new URL(request.url).searchParams.get(names['{address}'] ?? 'address') ?? ''))));
  }
  return out;
}
