// The outside services the screens reach besides the two back ends: the
// weather provider's location search and the shop's seller-token request.
import { http, HttpResponse, type HttpHandler } from 'msw';
import type { LocationSearchAnswer } from '../src/api/outside/weather';
import type { SellerTokenAnswer } from '../src/api/outside/shop';
import { logRequest } from './kit';

/**
 * Builds the mock handlers for the weather location search and the seller token. A base address
 * that is not set gets no handler. Each handler logs its request first and then answers from the
 * query that log returns.
 */
export interface OutsideBases {
  weatherUrl?: string;
  shanghuTokenUrl?: string;
}

/** Places the demo knows by rounded position; anywhere else answers no result. */
const PLACES: Array<{ lat: number; lng: number; path: string }> = [
  { lat: 39.9, lng: 116.4, path: '中国,北京,北京' },
  { lat: 30.27, lng: 120.15, path: '中国,杭州,浙江' },
  { lat: 31.23, lng: 121.47, path: '中国,上海,上海' },
];

const log = (op: string, url: URL) => {
  const query: Record<string, string> = {};
  // A parameter given twice keeps its last value.
  url.searchParams.forEach((v, k) => (query[k] = v));
  logRequest({ op, method: 'GET', query, params: query, headers: {} });
  return query;
};

export function outsideHandlers(b: OutsideBases): HttpHandler[] {
  const out: HttpHandler[] = [];
  if (b.weatherUrl) {
    out.push(
      http.get(`${b.weatherUrl.replace(/\/+$/, '')}/v3/location/search.json`, ({ request }) => {
        const q = log('weather/location/search', new URL(request.url));
        // The query reads "lat:lng". A missing part becomes NaN, which fails the comparison below,
        // so no place is found.
        const [lat, lng] = (q.q ?? '').split(':').map(Number);
        // Both distances must be under half a degree: 39.6:116.1 is 0.3 off each way and finds 北京.
        const near = PLACES.find((p) => Math.abs(p.lat - lat) < 0.5 && Math.abs(p.lng - lng) < 0.5);
        const body: LocationSearchAnswer = { results: near ? [{ path: near.path }] : [] };
        return HttpResponse.json(body);
      }),
    );
  }
  if (b.shanghuTokenUrl) {
    // The handler is matched by path, so the query is cut off here and read from the request
    // instead.
    const path = b.shanghuTokenUrl.replace(/\?.*$/, '');
    out.push(
      http.get(path, ({ request }) => {
        const q = log('shop/seller/token', new URL(request.url));
        // A missing name or password still answers normally, with empty data in place of a token.
        if (!q.userName || !q.password) return HttpResponse.json({ data: '' } satisfies SellerTokenAnswer);
        const body: SellerTokenAnswer = { data: `seller-${Math.random().toString(36).slice(2, 10)}` };
        return HttpResponse.json(body);
      }),
    );
  }
  return out;
}
