// The HTTP client of the host: GET and POST with form values, a JSON body or
// form values with files, custom headers, a time-out in seconds, the answer as
// JSON or text. A failure is a record {statusCode, msg, body}.
import { dataAddressBlob, dataAddressName, type FileStore } from './files';
import { MAX_TIMEOUT_S, deadline, timeoutMs } from '../core/deadline';

export interface HttpRequest {
  url: string;
  method?: 'get' | 'post' | 'GET' | 'POST';
  headers?: Record<string, string>;
  /** seconds; 15 by default, never more than 60 */
  timeout?: number;
  dataType?: 'json' | 'text';
  data?: {
    values?: Record<string, unknown>;
    /** a record or list sent as JSON text, or a text sent as it is */
    body?: unknown;
    /** field name to local file path (or several) */
    files?: Record<string, string | string[]>;
  };
}

export interface HttpFailure {
  statusCode: number;
  msg: string;
  body: string;
}

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  values?: Record<string, string>;
  body?: string;
  files?: Record<string, string[]>;
}

export const failureText = {
  network: '网络连接失败，请检查网络',
  timeout: '请求超时，请稍后重试',
  parse: '服务器返回的数据无法识别',
  status: (code: number) => `服务器错误(${code})`,
};

export function isHttpFailure(v: unknown): v is HttpFailure {
  return !!v && typeof v === 'object' && 'statusCode' in v && 'msg' in v;
}

function formText(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

export class HttpClient {
  private observers: Array<(r: SentRequest) => void> = [];
  /**
   * `backEnd`, when given, settles once the back end answers (the demo's,
   * loading beside the first screen): a request waits for it within its own
   * time-out, and goes nowhere when it failed.
   */
  constructor(
    private files: FileStore,
    private fetchImpl: typeof fetch = (...a) => globalThis.fetch(...a),
    private backEnd?: Promise<unknown>,
  ) {}

  /** Fetches once the back end answers; a back end that never came is a network failure. */
  private async send(url: string, init: RequestInit): Promise<Response> {
    const backEnd = this.backEnd;
    const signal = init.signal;
    if (backEnd && signal) {
      // the time-out counts from the call, the wait included
      await new Promise<void>((resolve, reject) => {
        const stop = () => reject(new Error('timed out'));
        if (signal.aborted) return stop();
        signal.addEventListener('abort', stop, { once: true });
        backEnd.then(
          () => (signal.removeEventListener('abort', stop), resolve()),
          (err) => (signal.removeEventListener('abort', stop), reject(err)),
        );
      });
    }
    return this.fetchImpl(url, init);
  }

  observe(fn: (r: SentRequest) => void): () => void {
    this.observers.push(fn);
    return () => {
      this.observers = this.observers.filter((o) => o !== fn);
    };
  }

  async ajax<T = unknown>(req: HttpRequest): Promise<T> {
    const method = (req.method ?? 'get').toUpperCase();
    const headers: Record<string, string> = { ...(req.headers ?? {}) };
    const sent: SentRequest = { url: req.url, method, headers };
    let body: BodyInit | undefined;
    const data = req.data;
    if (data?.files && Object.keys(data.files).length) {
      const fd = new FormData();
      const values: Record<string, string> = {};
      for (const [k, v] of Object.entries(data.values ?? {})) {
        if (v === undefined) continue;
        values[k] = formText(v);
        fd.append(k, values[k]);
      }
      const files: Record<string, string[]> = {};
      for (const [field, p] of Object.entries(data.files)) {
        const paths = (Array.isArray(p) ? p : [p]).filter((x) => typeof x === 'string' && x);
        files[field] = paths;
        for (const path of paths) {
          const blob = this.files.get(path);
          if (!blob) continue;
          fd.append(field, blob, this.files.nameOf(path));
        }
      }
      // the browser writes the multipart boundary itself
      for (const k of Object.keys(headers)) if (k.toLowerCase() === 'content-type') delete headers[k];
      sent.values = values;
      sent.files = files;
      body = fd;
    } else if (data?.body !== undefined) {
      body = typeof data.body === 'string' ? data.body : JSON.stringify(data.body);
      if (!Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) {
        headers['Content-Type'] = 'application/json;charset=utf-8';
      }
      sent.body = body;
    } else if (data?.values) {
      const params = new URLSearchParams();
      const values: Record<string, string> = {};
      for (const [k, v] of Object.entries(data.values)) {
        if (v === undefined) continue;
        values[k] = formText(v);
        params.append(k, values[k]);
      }
      sent.values = values;
      if (method !== 'GET') {
        body = params.toString();
        headers['Content-Type'] ??= 'application/x-www-form-urlencoded;charset=utf-8';
      }
    }
    let url = req.url;
    if (method === 'GET' && sent.values && Object.keys(sent.values).length) {
      url += (url.includes('?') ? '&' : '?') + new URLSearchParams(sent.values).toString();
      sent.url = url;
    }
    for (const o of this.observers) o(sent);

    const limit = deadline(timeoutMs(req.timeout));
    let res: Response;
    try {
      res = await limit.race(this.send(url, { method, headers, body, signal: limit.signal, cache: 'no-store' }));
    } catch {
      limit.end();
      throw { statusCode: 0, msg: limit.expired() ? failureText.timeout : failureText.network, body: '' } satisfies HttpFailure;
    }
    let text: string;
    try {
      text = await limit.race(res.text());
    } catch {
      limit.end();
      throw { statusCode: res.status, msg: limit.expired() ? failureText.timeout : failureText.network, body: '' } satisfies HttpFailure;
    }
    limit.end();
    if (!res.ok) throw { statusCode: res.status, msg: failureText.status(res.status), body: text } satisfies HttpFailure;
    if (req.dataType === 'text') return text as T;
    try {
      return JSON.parse(text) as T;
    } catch {
      throw { statusCode: res.status, msg: failureText.parse, body: text } satisfies HttpFailure;
    }
  }

  /** Downloads a file to app storage and answers its local path. */
  async download(url: string, name?: string, timeout?: number): Promise<{ savePath: string; fileSize: number }> {
    // a data: address is the file itself: decoded, never fetched
    if (/^data:/i.test(url.trim())) {
      const held = dataAddressBlob(url);
      if (!held) throw { statusCode: 0, msg: failureText.parse, body: '' } satisfies HttpFailure;
      return { savePath: this.files.put(held, name ?? dataAddressName(held)), fileSize: held.size };
    }
    const limit = deadline(timeoutMs(timeout ?? MAX_TIMEOUT_S));
    let res: Response;
    let blob: Blob;
    try {
      res = await limit.race(this.send(url, { cache: 'no-store', signal: limit.signal }));
      if (!res.ok) throw { statusCode: res.status, msg: failureText.status(res.status), body: '' } satisfies HttpFailure;
      blob = await limit.race(res.blob());
    } catch (err) {
      if (isHttpFailure(err)) throw err;
      throw { statusCode: 0, msg: limit.expired() ? failureText.timeout : failureText.network, body: '' } satisfies HttpFailure;
    } finally {
      limit.end();
    }
    const fileName = name ?? (decodeURIComponent(url.split('?')[0].split('/').pop() || 'download'));
    return { savePath: this.files.put(blob, fileName), fileSize: blob.size };
  }
}
