// The attendance controller's fee operations: the charge of a visit paid on
// site, its quantities and its extra charge. Amounts are kept in cents and
// answered in yuan.
import type { SaveAnswer } from '../../src/api/older/Zhgl_kaoqin';
import type { ChargedItem, VisitCharge, VisitChargeAnswer } from '../../src/api/older/Zhgl_kaoqinFee';
import { feeSeeds, type FeeSeed } from '../data/fees';
import { itemsCents } from '../data/prices';
import { recordedCents } from '../gateway/cyt-qingheyuan/FuWuQr';
import { olderOp } from '../kit';
import { onReset } from '../store';

let fees: FeeSeed[] = [];
onReset(() => (fees = structuredClone(feeSeeds)));

export const feeOf = (pbzbid: string): FeeSeed | undefined => fees.find((f) => f.pbzbid === pbzbid);

const yuan = (cents: number) => cents / 100;
/** "12.5" or "-3" in cents; null when it is not an amount of at most two decimals */
function cents(text: string): number | null {
  if (!/^-?\d+(\.\d{1,2})?$/.test(text.trim())) return null;
  const [whole, frac = ''] = text.trim().replace('-', '').split('.');
  const c = Number(whole) * 100 + Number(frac.padEnd(2, '0'));
  return text.trim().startsWith('-') ? -c : c;
}

/** The charge as the server works it out: the extra charge is folded into `hjje`. */
export function chargeOf(f: FeeSeed): VisitCharge & { dueCents: number } {
  const items = f.items.map((i): ChargedItem => {
    const ggj = i.ggjPerUnit * i.sl;
    const jg = i.jgPerUnit * i.sl;
    const amount = i.dj * i.sl;
    return { fwxmid: i.fwxmid, fwxmmc: i.fwxmmc, dj: yuan(i.dj), sl: i.sl, hjje: yuan(amount), btzje: yuan(ggj + jg), ggjbtje: yuan(ggj), jgbtje: yuan(jg), zfje: yuan(amount - ggj - jg) };
  });
  const sum = (k: 'dj' | 'ggjPerUnit' | 'jgPerUnit') => f.items.reduce((n, i) => n + i[k] * i.sl, 0);
  const hjje = sum('dj') + f.fuJiaJe;
  const ggj = sum('ggjPerUnit');
  const jg = sum('jgPerUnit');
  return {
    hjje: yuan(hjje), btzje: yuan(ggj + jg), ggjbtje: yuan(ggj), jgbtje: yuan(jg), zfzhye: yuan(f.zfzhye), zfzhid: f.zfzhid, khid: f.khid,
    fuJiaJe: yuan(f.fuJiaJe), fuJiaSm: f.fuJiaSm, fwxmkfxx: items, dueCents: hjje - ggj - jg,
  };
}

/**
 * What a visit is charged, in cents: its on-site charge where it has one (the
 * fee screen's total), else what its plan's items recorded, else one of each
 * of its items at the centre's prices. The client's charts and totals count this.
 */
export function visitCents(v: { pbid: string; zbid: string; fwxm: string }): number {
  const f = feeOf(v.zbid);
  if (f) return f.items.reduce((n, i) => n + i.dj * i.sl, 0) + f.fuJiaJe;
  return recordedCents(v.pbid) ?? itemsCents(v.fwxm);
}

olderOp<VisitChargeAnswer>('Zhgl_kaoqin/GetPaibanFyxx', (req, answer) => {
  const f = feeOf(req.params.pbzbid ?? '');
  if (!f) return answer({ success: true, data: null });
  const { dueCents: _due, ...data } = chargeOf(f);
  return answer({ success: true, data });
});

olderOp<SaveAnswer>('Zhgl_kaoqin/UpdateShuliang', (req, answer) => {
  const item = feeOf(req.params.pbzbid ?? '')?.items.find((i) => i.fwxmid === req.params.fwxmid);
  const sl = Number(req.params.jfsl);
  if (!item || !/^\d+(\.\d+)?$/.test(req.params.jfsl ?? '') || sl > 999) return answer({ status: false });
  item.sl = sl;
  return answer({ status: true });
});

olderOp<SaveAnswer>('Zhgl_kaoqin/UpdateFujia', (req, answer) => {
  const f = feeOf(req.params.pbzbid ?? '');
  const je = (req.params.fujiaJe ?? '').trim();
  const c = je === '' ? 0 : cents(je);
  if (!f || c === null) return answer({ status: false });
  f.fuJiaJe = c;
  f.fuJiaSm = req.params.fujiaSm ?? '';
  return answer({ status: true });
});
