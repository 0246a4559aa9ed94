// The reverse-geocoding service of the demo: the address of the seeded home
// nearest to the position when one lies within a few hundred metres, else the
// city's street nearest to it, however far; and the position of a seeded
// home's address. Only a position that is none
// (no numbers, off the globe, the map's origin) has no address.
import { http, HttpResponse, type HttpHandler } from 'msw';
import { greatCircle, isPosition, type GeocodeAnswer } from '../src/host/modules/map';
import { clientHomes } from './data/visits';

const NEAR_M = 600;

/** Streets of the city the demo's clients live in, each at a point of it. */
export const cityStreets: Array<{ dizhi: string; longitude: number; latitude: number }> = [
  { dizhi: '北京市朝阳区朝阳北路', longitude: 116.49, latitude: 39.923 },
  { dizhi: '北京市朝阳区朝阳路', longitude: 116.48, latitude: 39.915 },
  { dizhi: '北京市朝阳区东三环中路', longitude: 116.461, latitude: 39.913 },
  { dizhi: '北京市朝阳区工人体育场北路', longitude: 116.445, latitude: 39.933 },
  { dizhi: '北京市朝阳区望京街', longitude: 116.47, latitude: 39.996 },
  { dizhi: '北京市东城区东四北大街', longitude: 116.417, latitude: 39.935 },
  { dizhi: '北京市东城区朝阳门北大街', longitude: 116.434, latitude: 39.929 },
  { dizhi: '北京市东城区王府井大街', longitude: 116.411, latitude: 39.914 },
  { dizhi: '北京市西城区西单北大街', longitude: 116.374, latitude: 39.913 },
  { dizhi: '北京市海淀区中关村大街', longitude: 116.316, latitude: 39.983 },
  { dizhi: '北京市丰台区南三环西路', longitude: 116.35, latitude: 39.85 },
  { dizhi: '北京市通州区新华大街', longitude: 116.656, latitude: 39.908 },
  { dizhi: '北京市大兴区兴华大街', longitude: 116.338, latitude: 39.74 },
  { dizhi: '北京市昌平区府学路', longitude: 116.23, latitude: 40.22 },
];

/** How far a place is, as the service words it. */
function distanceText(d: number): string {
  if (d < 30) return '在此处';
  if (d < 1000) return `附近${Math.round(d)}米`;
  return `距此约${Math.round(d / 100) / 10}公里`;
}

function nearest(places: Array<{ dizhi: string; longitude: number | ''; latitude: number | '' }>, longitude: number, latitude: number) {
  let best: { d: number; dizhi: string } | null = null;
  for (const c of places) {
    if (c.longitude === '' || c.latitude === '') continue;
    const d = greatCircle({ longitude, latitude }, { longitude: c.longitude, latitude: c.latitude });
    if (d !== null && (!best || d < best.d)) best = { d, dizhi: c.dizhi };
  }
  return best;
}

export function reverseGeocode(longitude: number, latitude: number): GeocodeAnswer {
  const none = { address: '', description: '' };
  if (!isPosition({ longitude, latitude })) return none;
  const home = nearest(clientHomes, longitude, latitude);
  const best = home && home.d <= NEAR_M ? home : nearest(cityStreets, longitude, latitude);
  if (!best) return none;
  return { address: best.dizhi, description: distanceText(best.d) };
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
