// What the feed's screens share: the answer test of its direct calls, its two
// alerts, and how a post's text, time and attachments are read.
import type { PageContext } from '../../host';
import { asList, asPicture, asText, isRecord, type Rec } from '../../api/answer';
import type { ServiceTriple } from '../../api/transport';

export const FAILED = '获取数据失败，请联系管理员';
export const ODD = '获取数据异常，请联系管理员';
export const TEXT_LIMIT = 800;

/** Success is a code that is there and not 0. */
export const succeeded = (code: unknown) => code !== undefined && code !== null && code !== '' && Number(code) !== 0;

/**
 * The answer's data on success; otherwise undefined, after the feed's alert
 * (a failed request, or an answer that is no success).
 */
export async function feedCall<T>(ctx: PageContext, request: Promise<ServiceTriple<T>>): Promise<{ ok: true; data: unknown } | { ok: false }> {
  let triple: ServiceTriple<T>;
  try {
    triple = await ctx.guard(request);
  } catch {
    void ctx.alert({ title: FAILED, msg: '' });
    return { ok: false };
  }
  if (!succeeded(triple[0])) {
    void ctx.alert({ title: ODD, msg: '' });
    return { ok: false };
  }
  return { ok: true, data: triple[1] };
}

/** The text cut to 800 UTF-16 units, never leaving half of a character pair at the end. */
export function cutText(text: string): string {
  if (text.length <= TEXT_LIMIT) return text;
  const cut = text.slice(0, TEXT_LIMIT);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

export interface Attachment {
  /** a stored attachment's id */
  xh: string;
  /** a fresh upload's id */
  fileid: string;
  /** the address shown: a fresh upload's `filename`, else the stored `mingcheng` */
  url: string;
  kind: 1 | 2;
}

export function readAttachments(v: unknown): Attachment[] {
  return asList(v)
    .filter(isRecord)
    .map((r: Rec): Attachment => ({ xh: asText(r.xh), fileid: asText(r.fileid), url: asText(r.filename) || asText(r.mingcheng), kind: asText(r.leixing) === '2' ? 2 : 1 }));
}

/** Only web, data and blob addresses are shown or played. */
export const safeMedia = (url: string) => {
  const s = asPicture(url);
  return /^(https?:|data:image\/|blob:|\/)/i.test(s) ? s : '';
};
