// The fake back end's framework: operations of the older service and of the
// gateway, registered by name, answered from an in-memory store. Bodies are
// read the way the real servers read them (query, form, JSON, multipart).
//
// Each operation is declared with the answer type of the client's request
// module (src/api), and answers only through the functions it is handed, so
// the compiler refuses an answer the client would not read.
import { http, HttpResponse, delay, type HttpHandler } from 'msw';
import type { GatewayAnswer } from '../src/api/transport';
import type { StaffSeed } from './data/staff';
import { signedIn, staffById, store } from './store';

export interface DemoRequest {
  method: string;
  url: URL;
  /** the operation, e.g. "zhanghu/Login" */
  op: string;
  headers: Headers;
  query: Record<string, string>;
  form: Record<string, string>;
  json: unknown;
  files: Record<string, File[]>;
  /** query and form values together (form wins) */
  params: Record<string, string>;
}

type DemoHandler = (req: DemoRequest) => unknown;

/** An answer with an HTTP status other than 200. */
export class HttpError {
  constructor(
    readonly status: number,
    readonly body: unknown = '',
  ) {}
}

/** An answer in the shape `A` the client reads; made only by the functions a handler is handed. */
export class Answer<A> {
  private readonly shape?: A;
  constructor(readonly body: A) {}
}

/** What a handler gives back: its answer, an HTTP error, or a response of its own. */
export type Reply<A> = Answer<A> | HttpError | Response | Promise<Answer<A> | HttpError | Response>;

/** The gateway's two answers: code 1 with the data, code 0 with a message. */
export interface GatewayReplies<T> {
  ok(data: T, message?: string): Answer<GatewayAnswer<T>>;
  fail(message: string, data?: T | null): Answer<GatewayAnswer<T>>;
}

const gatewayReplies = <T>(): GatewayReplies<T> => ({
  ok: (returnData, returnMessage = '操作成功') => new Answer({ returnCode: 1, returnData, returnMessage }),
  fail: (returnMessage, returnData = null) => new Answer({ returnCode: 0, returnData, returnMessage }),
});

/** `hang`: the server takes the request and never answers. */
export type Fault = 'http500' | 'noanswer' | 'hang' | 'badjson' | 'code0' | { status: number; body?: unknown };

interface FaultEntry {
  fault: Fault;
  times: number;
}

const olderOps = new Map<string, DemoHandler>();
const gatewayOps = new Map<string, DemoHandler>();
const faults = new Map<string, FaultEntry>();
export interface LoggedRequest {
  op: string;
  method: string;
  query: Record<string, string>;
  params: Record<string, string>;
  headers: Record<string, string>;
}

/** The newest requests the fake back end received, oldest first (a bill polled for an hour must not fill the memory). */
export const requestLog: LoggedRequest[] = [];
/** How many requests the log keeps. */
export const REQUEST_LOG_SIZE = 500;

export function logRequest(entry: LoggedRequest): void {
  requestLog.push(entry);
  if (requestLog.length > REQUEST_LOG_SIZE) requestLog.splice(0, requestLog.length - REQUEST_LOG_SIZE);
}

const norm = (op: string) => op.replace(/^\/+|\/+$/g, '').toLowerCase();

// A path is its operation whatever its case and its leading or closing "/":
// screens address one operation in more than one way.
function resolveOp(ops: Map<string, DemoHandler>, path: string): string {
  const p = norm(path);
  // a trailing number segment is a cache buster of the operation before it
  return ops.has(p) ? p : p.replace(/\/\d+$/, '');
}

/** Whether the fake back end answers the path (under its base, without the query) as an operation. */
export function answersPath(server: 'older' | 'gateway', path: string): boolean {
  const ops = server === 'older' ? olderOps : gatewayOps;
  return ops.has(resolveOp(ops, path));
}

/** An operation of the older service whose answer is an `A` (the type argument is required). */
export function olderOp<A = never>(op: string, handler: (req: DemoRequest, answer: (body: NoInfer<A>) => Answer<NoInfer<A>>) => Reply<NoInfer<A>>): void {
  olderOps.set(norm(op), (req) => handler(req, (body) => new Answer(body)));
}

/** An operation of the gateway whose `returnData` is a `T` (the type argument is required). */
export function gatewayOp<T = never>(op: string, handler: (req: DemoRequest, reply: GatewayReplies<NoInfer<T>>) => Reply<GatewayAnswer<NoInfer<T>>>): void {
  gatewayOps.set(norm(op), (req) => handler(req, gatewayReplies<T>()));
}

/** The gateway's answer to a request without a valid token. */
export const unauthorised = () => new HttpError(401, { returnCode: 401, returnData: null, returnMessage: '登录已失效，请重新登录' });

/** A gateway operation for signed-in staff only: the handler gets the staff member; anyone else gets the gateway's refusal. */
export function staffOp<T = never>(
  op: string,
  handler: (req: DemoRequest, who: StaffSeed, reply: GatewayReplies<NoInfer<T>>) => Reply<GatewayAnswer<NoInfer<T>>>,
): void {
  gatewayOp<T>(op, (req, reply) => {
    // a direct call carries the token alone and names the staff member by `zgid`
    const direct = !req.headers.has('dangqianyhid') && store.tokens.has(req.headers.get('authorization') ?? '');
    const who = signedIn(req.headers) ?? (direct ? staffById(req.params.zgid) : undefined);
    return who ? handler(req, who, reply) : unauthorised();
  });
}

/** Scripts the next answers of an operation to fail (`times` = Infinity for every answer). */
export function setFault(op: string, fault: Fault, times = 1): void {
  faults.set(norm(op), { fault, times });
}

export function clearFaults(): void {
  faults.clear();
}

function takeFault(op: string): Fault | undefined {
  const f = faults.get(op);
  if (!f) return undefined;
  if (--f.times <= 0) faults.delete(op);
  return f.fault;
}

export async function readRequest(request: Request, op: string): Promise<DemoRequest> {
  const url = new URL(request.url);
  const query: Record<string, string> = {};
  url.searchParams.forEach((v, k) => (query[k] = v));
  const form: Record<string, string> = {};
  const files: Record<string, File[]> = {};
  let json: unknown;
  const type = request.headers.get('content-type') ?? '';
  const r = request.clone();
  try {
    if (type.includes('application/json')) {
      const t = await r.text();
      json = t ? JSON.parse(t) : undefined;
    } else if (type.includes('multipart/form-data')) {
      const fd = await r.formData();
      fd.forEach((v, k) => {
        if (typeof v === 'string') form[k] = v;
        else (files[k] ??= []).push(v as File);
      });
    } else if (type.includes('application/x-www-form-urlencoded')) {
      new URLSearchParams(await r.text()).forEach((v, k) => (form[k] = v));
    }
  } catch {
    json = undefined;
  }
  return { method: request.method, url, op, headers: request.headers, query, form, json, files, params: { ...query, ...form } };
}

function respond(answer: unknown, gateway: boolean, fault: Fault | undefined): Response {
  if (fault === 'noanswer') return HttpResponse.error();
  if (fault === 'http500') return HttpResponse.text('Internal Server Error', { status: 500 });
  if (fault === 'badjson') return new HttpResponse('{"returnCode":1,"returnData":', { status: 200, headers: { 'Content-Type': 'application/json' } });
  if (fault === 'code0') return HttpResponse.json(gateway ? { returnCode: 0, returnData: null, returnMessage: '操作失败' } : {});
  if (fault && typeof fault === 'object') return HttpResponse.json(fault.body ?? {}, { status: fault.status });
  if (answer instanceof HttpError) return HttpResponse.json(answer.body as never, { status: answer.status });
  if (answer instanceof Response) return answer;
  const body = answer instanceof Answer ? answer.body : answer;
  return HttpResponse.json(body === undefined ? null : (body as never));
}

export interface Bases {
  jsonurl: string;
  cytqhy: string;
  /** the reverse-geocoding template of the settings */
  mapGeocodeUrl?: string;
  /** the geocoding template of the settings */
  mapAddressUrl?: string;
  delayMs?: number;
}

function dispatcher(ops: Map<string, DemoHandler>, base: string, gateway: boolean, delayMs: number) {
  return async ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const basePath = new URL(base, url.origin + '/').pathname.replace(/\/+$/, '');
    if (!url.pathname.startsWith(basePath)) return undefined;
    const op = resolveOp(ops, decodeURIComponent(url.pathname.slice(basePath.length)));
    const handler = ops.get(op);
    if (delayMs) await delay(delayMs);
    if (!handler) return HttpResponse.text(`no such operation: ${op}`, { status: 404 });
    const req = await readRequest(request, op);
    const headers: Record<string, string> = {};
    request.headers.forEach((v, k) => (headers[k] = v));
    logRequest({ op, method: req.method, query: req.query, params: req.params, headers });
    const fault = takeFault(op);
    if (fault === 'hang') return new Promise<Response>(() => {});
    if (fault) return respond(undefined, gateway, fault);
    try {
      return respond(await handler(req), gateway, undefined);
    } catch (err) {
      console.error(`demo ${op}:`, err);
      return HttpResponse.text('Internal Server Error', { status: 500 });
    }
  };
}

/** One catch-all handler per back end, under the bases the settings give. */
export function buildHandlers(b: Bases): HttpHandler[] {
  const star = (base: string) => `${base.replace(/\/+$/, '')}/*`;
  return [
    http.all(star(b.jsonurl), dispatcher(olderOps, b.jsonurl, false, b.delayMs ?? 0)),
    http.all(star(b.cytqhy), dispatcher(gatewayOps, b.cytqhy, true, b.delayMs ?? 0)),
  ];
}

