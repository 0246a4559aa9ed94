// A client's QR code, "id@name@3", as the health hub and the nursing home's
// home scan it.
import type { PageContext, ScanOptions } from '../../host';
import { asText } from '../../api/answer';

export type ScanOutcome = { ok: true; ryid: string; name: string } | { ok: false; alert?: string; toast?: string };

/** Reads a client code "id@name@3"; only the first three parts count. */
export function readClientCode(text: string): ScanOutcome {
  if (text === '') return { ok: false, alert: '二维码错误！请联系管理员' };
  const parts = text.split('@');
  const kindText = (parts[2] ?? '').trim();
  const kind = kindText === '' ? NaN : Number(kindText);
  if (parts.length < 3 || !Number.isFinite(kind)) return { ok: false, alert: '二维码错误！请重新生成并扫描被照护人二维码' };
  if (kind !== 3) return { ok: false, toast: '扫码失败' };
  return { ok: true, ryid: parts[0].trim(), name: parts[1] };
}

/** How the scanner opens for a client's code: full screen, with the code frame drawn and the hint under it. */
const CLIENT_SCAN: ScanOptions = { fullScreen: true, autorotation: true, frame: true, hint: '请扫描被照护人二维码' };

/**
 * Scans a client's code and reads it; a code that names no client is told as
 * the reading says. Answers the client, or null when none was read.
 */
export async function scanClientCode(ctx: PageContext): Promise<{ ryid: string; name: string } | null> {
  const scanner = ctx.requireModule('scanner');
  if (!scanner) return null;
  let text: string;
  try {
    const ret = await ctx.guard(scanner.scan({ ...CLIENT_SCAN }));
    if (ret.eventType !== 'success') return null;
    text = asText(ret.content);
  } catch {
    return null;
  }
  const got = readClientCode(text);
  if (got.ok) return { ryid: got.ryid, name: got.name };
  if (got.alert) await ctx.alert({ msg: got.alert });
  if (got.toast) ctx.toast({ msg: got.toast, icon: 'error' });
  return null;
}
