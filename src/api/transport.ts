// Server access: the four request functions of the micro-service gateway,
// and the older REST service's address and answer conventions. None of them
// shows anything; callers test the answer and tell the user.
import { getHost, type HttpFailure, type HttpRequest } from '../host';
import { asPicture, isRecord } from './answer';

/** What the gateway sends: code 1 for success, the data (none on a failure), a message. */
export interface GatewayAnswer<T> {
  returnCode: number;
  returnData: T | null;
  returnMessage: string;
}

/** The gateway answer, handed back as [returnCode, returnData, returnMessage]. */
export type ServiceTriple<T = any> = [returnCode: number | undefined, returnData: T, returnMessage: string | undefined];

/** A random fraction in decimal notation (String() writes a very small one as "1e-7"). */
function cacheBuster(): string {
  const r = Math.random();
  return r >= 1e-6 ? String(r) : r.toFixed(20).replace(/0+$/, '').replace(/\.$/, '.0');
}

/** Address of a gateway request: a full address is used as it is; a path gets base, "/", the path and a cache-buster. */
export function gatewayUrl(path: string, extraQuery = ''): string {
  const base = getHost().settings.cytqhy;
  if (base && path.includes(base)) return path;
  const p = path.replace(/^\/+/, '');
  const buster = cacheBuster();
  return `${base}/${p}${p.includes('?') ? '&' : '?'}${buster}${extraQuery}`;
}

function authHeaders(withToken: boolean): Record<string, string> {
  const local = getHost().local;
  const h: Record<string, string> = { DangQianYhId: local.getItem('zgid') ?? '' };
  if (withToken) h.Authorization = local.getItem('getToken') ?? '';
  return h;
}

async function send<T>(req: HttpRequest): Promise<ServiceTriple<T>> {
  const ans = await getHost().http.ajax(req);
  if (!isRecord(ans)) {
    throw { statusCode: 200, msg: '服务器返回的数据无法识别', body: JSON.stringify(ans) ?? '' } satisfies HttpFailure;
  }
  return [ans.returnCode as number | undefined, ans.returnData as T, ans.returnMessage as string | undefined];
}

export function doPost<T = any>(path: string, values: Record<string, unknown> = {}): Promise<ServiceTriple<T>> {
  return send<T>({ url: gatewayUrl(path), method: 'post', headers: authHeaders(true), data: { values } });
}

/** The body (a record or a list) goes as JSON; a failure carries no details. */
export async function doPostBody<T = any>(path: string, body: unknown, extraQuery = '', timeout?: number): Promise<ServiceTriple<T>> {
  const url = gatewayUrl(path, extraQuery);
  try {
    return await send<T>({
      url,
      method: 'post',
      timeout,
      headers: { ...authHeaders(true), 'Content-Type': 'application/json;charset=utf-8' },
      data: { body: body ?? {} },
    });
  } catch {
    throw new Error('request failed');
  }
}

/** Form values plus files: field name to local file path (callers use "file"). */
export function doPostFile<T = any>(path: string, values: Record<string, unknown>, files: Record<string, string | string[]>): Promise<ServiceTriple<T>> {
  return send<T>({ url: gatewayUrl(path), method: 'post', headers: authHeaders(true), dataType: 'json', data: { values, files } });
}

/** For the gateway's "nologin" operations: no Authorization header. */
export function doPostNoToken<T = any>(path: string, values: Record<string, unknown> = {}): Promise<ServiceTriple<T>> {
  return send<T>({ url: gatewayUrl(path), method: 'post', headers: authHeaders(false), data: { values } });
}

/** The gateway address of the path as it stands: no random number. */
const directUrl = (path: string) => `${getHost().settings.cytqhy}/${path.replace(/^\/+/, '')}`;

/** The token alone, as the direct posts send it. */
const tokenOnly = (): Record<string, string> => ({ Authorization: getHost().local.getItem('getToken') ?? '' });

/**
 * Posts straight to the gateway address of the path (no random number), with
 * the token alone: form values, and files when given. A time-out in seconds.
 */
export function doPostDirect<T = any>(path: string, values: Record<string, unknown>, o: { files?: Record<string, string>; timeout?: number } = {}): Promise<ServiceTriple<T>> {
  return send<T>({
    url: directUrl(path),
    method: 'post',
    headers: tokenOnly(),
    timeout: o.timeout,
    dataType: 'json',
    data: o.files ? { values, files: o.files } : { values },
  });
}

/**
 * Posts straight to the gateway address of the path with the values in the
 * query string, each percent-encoded, no body and the token alone. Pairs keep
 * their order (a name may come several times); in a record an undefined value
 * is left out. A random number first only when `buster` asks for one; a
 * time-out in seconds.
 */
export function doPostQuery<T = any>(
  path: string,
  values: Record<string, unknown> | Array<[string, unknown]> = {},
  o: { buster?: boolean; timeout?: number } = {},
): Promise<ServiceTriple<T>> {
  const parts: string[] = o.buster ? [cacheBuster()] : [];
  const pairs = Array.isArray(values) ? values : Object.entries(values).filter(([, v]) => v !== undefined);
  for (const [k, v] of pairs) parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`);
  return send<T>({
    url: `${directUrl(path)}${parts.length ? '?' + parts.join('&') : ''}`,
    method: 'post',
    headers: tokenOnly(),
    timeout: o.timeout,
    dataType: 'json',
  });
}

/** A JSON body posted straight to the gateway address of the path, with the token alone (no random number). */
export function doPostDirectBody<T = any>(path: string, body: unknown): Promise<ServiceTriple<T>> {
  return send<T>({
    url: directUrl(path),
    method: 'post',
    headers: { ...tokenOnly(), 'Content-Type': 'application/json;charset=utf-8' },
    data: { body: body ?? {} },
  });
}

// ---- the older REST service -------------------------------------------

export interface OlderOptions {
  method?: 'get' | 'post';
  /** values put in the query string, each percent-encoded */
  query?: Record<string, unknown>;
  /** a random number at the head of the query */
  cacheBuster?: boolean;
  values?: Record<string, unknown>;
  /** a `model` record or other JSON body */
  body?: unknown;
  files?: Record<string, string | string[]>;
  /** seconds */
  timeout?: number;
  dataType?: 'json' | 'text';
  /** headers of the few operations that send more than the content type */
  headers?: Record<string, string>;
}

/** jsonurl + "Controller/operation/" as the owner writes it, + the encoded query. */
export function olderUrl(operation: string, query?: Record<string, unknown>, withBuster = false): string {
  const base = getHost().settings.jsonurl;
  const parts: string[] = [];
  if (withBuster) parts.push(cacheBuster());
  const pair = (k: string, v: unknown) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`;
  for (const [k, v] of Object.entries(query ?? {})) {
    if (v === undefined) continue;
    // a list repeats its key, once per value, in order
    if (Array.isArray(v)) for (const x of v) parts.push(pair(k, x));
    else parts.push(pair(k, v));
  }
  const op = operation.replace(/^\/+/, '');
  return `${base}${op}${parts.length ? (op.includes('?') ? '&' : '?') + parts.join('&') : ''}`;
}

/** Calls the older service; fails with the host's failure record {statusCode, msg, body}. */
export function older<T = unknown>(operation: string, o: OlderOptions = {}): Promise<T> {
  const data: HttpRequest['data'] = {};
  if (o.values) data.values = o.values;
  if (o.body !== undefined) data.body = o.body;
  if (o.files) data.files = o.files;
  return getHost().http.ajax<T>({
    url: olderUrl(operation, o.query, o.cacheBuster),
    method: o.method ?? 'post',
    timeout: o.timeout,
    dataType: o.dataType ?? 'json',
    headers: o.body !== undefined || o.headers ? { ...o.headers, ...(o.body !== undefined ? { 'Content-Type': 'application/json;charset=utf-8' } : {}) } : undefined,
    data,
  });
}

/** The picture address of a file stored by the older service. */
export function olderFileUrl(path: unknown): string {
  // a stored path never has a scheme: one that is not a picture's gives none
  const p = asPicture(path);
  if (!p) return '';
  if (/^(https?:|data:|blob:)/i.test(p)) return p;
  return getHost().settings.bzhrImg + p.replace(/^\/+/, '');
}

/** A GET of an outside web service's JSON (the weather provider's search). */
export function outsideGet<T = unknown>(url: string): Promise<T> {
  return getHost().http.ajax<T>({ url, method: 'get' });
}

/** Downloads a file into app storage and answers its local path (a minute at most). */
export async function downloadFile(url: string, name?: string): Promise<string> {
  return (await getHost().http.download(url, name)).savePath;
}

/** The current-user value of the calls that accompany chat traffic. */
export const SYSTEM_USER = 'DBA';

/**
 * Posts straight to the gateway address of the path (no random number), with
 * the token and the fixed current user "DBA": form values, or a JSON body.
 */
export function postAsSystem<T = unknown>(path: string, data: { values: Record<string, unknown> } | { body: unknown }): Promise<T> {
  const headers: Record<string, string> = { ...tokenOnly(), DangQianYhId: SYSTEM_USER };
  if ('body' in data) headers['Content-Type'] = 'application/json;charset=utf-8';
  return getHost().http.ajax<T>({ url: directUrl(path), method: 'post', headers, data });
}
