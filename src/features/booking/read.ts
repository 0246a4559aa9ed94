// What the booking screens read of the servers' answers: each field tested
// where it arrives, a list that is not a list an empty one.
import type { BookedProduct, CodeName, EquipmentAvailability, SiteBookingInfo } from '../../api/gateway/cyt-qingheyuan/HuoDong';
import type { Slot } from './slots';
import { asRecords, asText, isRecord } from '../../api/answer';

/** A failure in transport: what the user is told. */
export const NET_FAILED = '网络异常，请稍后重试';

/** The message of a failed request, or the screen's own. */
export function failureText(e: unknown): string {
  return isRecord(e) && typeof e.msg === 'string' && e.msg ? e.msg : NET_FAILED;
}

/** "Non-empty" as the booking operations mean it: present and neither false, 0, empty text nor an empty list or record. */
export function present(v: unknown): boolean {
  if (v === undefined || v === null || v === false || v === 0 || v === '') return false;
  if (Array.isArray(v)) return v.length > 0;
  if (isRecord(v)) return Object.keys(v).length > 0;
  return true;
}

/** An order id that names an order: not empty, null or the text "null". */
export function orderIdOf(v: unknown): string {
  const s = asText(v).trim();
  return s === '' || s === 'null' ? '' : s;
}

export const readCodes = (v: unknown): CodeName[] => asRecords(v).map((r) => ({ dm: asText(r.dm), mc: asText(r.mc) })).filter((r) => r.dm !== '');

export function readSiteInfo(v: unknown): SiteBookingInfo | null {
  if (!isRecord(v) || Object.keys(v).length === 0) return null;
  return { isRenYuan: asText(v.isRenYuan), isSheBei: asText(v.isSheBei), rylbList: readCodes(v.rylbList), hdflList: readCodes(v.hdflList) };
}

export function readSlot(r: Record<string, unknown>): Slot {
  const isKeYue = typeof r.isKeYue === 'number' || typeof r.isKeYue === 'string' ? r.isKeYue : 0;
  return { ...r, zgid: asText(r.zgid), rq: asText(r.rq), kssj: asText(r.kssj), jssj: asText(r.jssj), isKeYue, bz: asText(r.bz), pbzbid: asText(r.pbzbid), pbid: asText(r.pbid), ryid: asText(r.ryid) };
}

export const readProducts = (v: unknown): BookedProduct[] =>
  asRecords(v).map((p) => ({ chanpinid: asText(p.chanpinid), chanpinmc: asText(p.chanpinmc), guigeid: asText(p.guigeid), guigemc: asText(p.guigemc), danjia: typeof p.danjia === 'number' ? p.danjia : asText(p.danjia) }));

export interface EquipmentView extends EquipmentAvailability {
  /** the chosen slot id, or '' */
  selectid: string;
}

export const readEquipment = (v: unknown): EquipmentView[] =>
  asRecords(v).map((e) => ({
    shebei: asText(e.shebei),
    sjList: asRecords(e.sjList).map((s) => ({ sheBeiSjId: asText(s.sheBeiSjId), kssj: asText(s.kssj), jssj: asText(s.jssj), keYueShu: asText(s.keYueShu), yiYueShu: asText(s.yiYueShu) })),
    selectid: '',
  }));

/** A product's name, with its variant in brackets when the two differ. */
export const productLabel = (p: { chanpinmc: string; guigemc: string }) => (p.chanpinmc === p.guigemc || !p.guigemc ? p.chanpinmc : `${p.chanpinmc}(${p.guigemc})`);

export const sexLabel = (code: unknown) => (asText(code) === '1' ? '男' : asText(code) === '' ? '' : '女');

/**
 * One action at a time on a screen: a second tap while one is in flight sends
 * nothing, and a failure in transport is told.
 */
export function oneAtATime(ctx: { toast(m: string): void }, state: { busy: boolean }) {
  return async (fn: () => Promise<void>): Promise<void> => {
    if (state.busy) return;
    state.busy = true;
    try {
      await fn();
    } catch (e) {
      ctx.toast(failureText(e));
    } finally {
      state.busy = false;
    }
  };
}
