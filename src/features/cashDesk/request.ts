// How the cash desk asks the gateway: under the load overlay, a transport
// failure alerted as "获取数据失败，请联系管理员", a refusal (code 0 or none)
// as "获取数据异常，请联系管理员" or, where the screen reads it, the server's
// own message. Every alert is titled with its text and has no body.
import type { PageContext } from '../../host';
import type { ServiceTriple } from '../../api/transport';

export const FETCH_FAILED = '获取数据失败，请联系管理员';
export const DATA_FAULT = '获取数据异常，请联系管理员';

export interface DeskAnswer<T> {
  /** a success code */
  ok: boolean;
  code: number;
  data: T;
  msg: string;
}

export interface DeskOptions {
  /** a refusal shows the server's message, the fixed text only when it is empty */
  serverMessage?: boolean;
  /** no overlay (a request that runs beside one already shown) */
  quiet?: boolean;
  /** false once the screen has left what it asked about: its answer is then alerted no more */
  wanted?: () => boolean;
}

/** Titled alert without a body; not waited for, as the screen goes on under it. */
export function deskAlert(ctx: PageContext, text: string): void {
  void ctx.alert({ title: text, msg: '' });
}

const codeOf = (v: unknown) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0;
  return Number.isFinite(n) ? n : 0;
};

/**
 * Sends one request of the desk; null after a transport failure (alerted).
 * A refusal is alerted and still answered, since some screens take its data.
 */
export async function deskCall<T>(ctx: PageContext, request: Promise<ServiceTriple<T>>, o: DeskOptions = {}): Promise<DeskAnswer<T> | null> {
  let ans: ServiceTriple<T>;
  try {
    ans = await (o.quiet ? ctx.guard(request) : ctx.progress(request, 'load'));
  } catch {
    if (o.wanted?.() !== false) deskAlert(ctx, FETCH_FAILED);
    return null;
  }
  const [rawCode, data, rawMsg] = ans;
  const code = codeOf(rawCode);
  const msg = typeof rawMsg === 'string' ? rawMsg : '';
  if (code === 0 && o.wanted?.() !== false) deskAlert(ctx, o.serverMessage && msg.trim() ? msg : DATA_FAULT);
  return { ok: code !== 0, code, data, msg };
}
