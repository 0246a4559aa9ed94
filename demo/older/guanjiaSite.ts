// The on-site services of the housekeeper controller: the form model with the
// service items and the client's paying accounts, the save with its items and
// payer amounts (checked to the cent and against the balances), and one
// stored record read back.
import type { SaveAnswer, SiteItem, SitePayer, SiteServiceModel } from '../../src/api/older/guanjia';
import { toCents, yuan } from '../../src/script/money';
import { atHome, clients, projects } from '../data/clients';
import { olderOp } from '../kit';
import { onReset, staffById } from '../store';
import { SITE_ITEMS, addCareRecord, careModel, careRecords } from './guanjiaRecords';

/** What an item usually costs, yuan (the seeded records use it). */
const PRICE: Record<string, number> = { 8940401: 20, 8940402: 30, 8940403: 15, 8940404: 40, 8940406: 60 };

interface Account {
  zhid: string;
  ryid: string;
  fkrxm: string;
  zhmc: string;
  /** balance in cents */
  cents: number;
}

interface SiteDetail {
  fwxms: SiteItem[];
  zhanghus: SitePayer[];
}

let accounts: Account[] = [];
const details = new Map<number, SiteDetail>();

function seedAccounts(): Account[] {
  const out: Account[] = [];
  // the on-site bills' clients, who live at home
  for (const c of clients.filter(atHome).slice(0, 40)) {
    out.push({ zhid: `${c.ryid}-1`, ryid: c.ryid, fkrxm: c.xingMing, zhmc: '个人账户', cents: 86000 });
    const project = projects.find((p) => p.xuHao === c.xmids[0]);
    out.push(project ? { zhid: `${c.ryid}-2`, ryid: c.ryid, fkrxm: c.xingMing, zhmc: project.xiangMuMc, cents: 30000 } : { zhid: `${c.ryid}-2`, ryid: c.ryid, fkrxm: '家属代付', zhmc: '亲属账户', cents: 120000 });
  }
  return out;
}

onReset(() => {
  accounts = seedAccounts();
  details.clear();
});

const payerRow = (a: Account, jine = ''): SitePayer => ({ zhid: a.zhid, fkrxm: a.fkrxm, zhmc: a.zhmc, yue: yuan(a.cents), jine });

/** The items and payers of a stored record; the seeded ones are priced from the usual prices, paid from the first account. */
function detailOf(xh: number): SiteDetail {
  const known = details.get(xh);
  if (known) return known;
  const r = careRecords.find((x) => x.xh === xh);
  const fwxms = (r?.items ?? []).map((i): SiteItem => ({ fwxmid: i.value, fwmc: i.text, check: true, danjia: String(PRICE[i.value] ?? 0), sl: '1', jine: PRICE[i.value] ?? 0 }));
  const total = fwxms.reduce((s, i) => s + i.jine, 0);
  const first = accounts.find((a) => a.ryid === r?.ryid);
  return { fwxms, zhanghus: first ? [payerRow(first, String(total))] : [] };
}

// xh (0 = a new record), ryid, zgid; no kind
olderOp<SiteServiceModel>('guanjia/getzaizhan', (req, answer) => {
  const xh = Number(req.params.xh) || 0;
  const model = careModel(4, xh, req.params.ryid ?? '');
  const stored = xh > 0 ? careRecords.find((r) => r.xh === xh && r.dtype === 4) : undefined;
  if (stored) return answer({ ...model, ...detailOf(stored.xh) });
  const fwxms = SITE_ITEMS.map((i): SiteItem => ({ fwxmid: i.value, fwmc: i.text, check: false, danjia: '', sl: '', jine: 0 }));
  const zhanghus = accounts.filter((a) => a.ryid === req.params.ryid).map((a) => payerRow(a));
  return answer({ ...model, fwxms, zhanghus });
});

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const rowsOf = (v: unknown) => (Array.isArray(v) ? v : []).filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null);
const pad = (n: number) => String(n).padStart(2, '0');
const stamp = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;

/** What the items come to in cents, or null when an amount is wrong. */
export function itemsDue(items: Array<Record<string, unknown>>): number | null {
  let due = 0;
  for (const i of items) {
    const c = toCents(i.jine ?? 0);
    if (c === null || c < 0) return null;
    due += c;
  }
  return due;
}

/** A payer's amount in cents (blank pays nothing), or null when wrong. */
export function payerCents(p: Record<string, unknown>): number | null {
  const c = text(p.jine).trim() === '' ? 0 : toCents(text(p.jine));
  return c === null || c < 0 ? null : c;
}

/** Keeps a new on-site record with its items and payers; answers its number. */
export function storeSiteRecord(f: Record<string, unknown>, ryid: string, items: Array<Record<string, unknown>>, payers: Array<Record<string, unknown>>): number {
  const rq = text(f.rq);
  const xh = addCareRecord({
    dtype: 4,
    ryid,
    zgid: text(f.zgid),
    rq: /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(rq) ? rq : stamp(new Date()),
    xmid: text(f.xmid),
    goutongdx: text(f.goutongdx),
    goutongdxgx: text(f.goutongdxgx),
    goutongfs: text(f.goutongfs),
    fwdz: text(f.fwdz),
    neirongfl2: '',
    neirongfl3: '',
    fwms: text(f.fwms),
    nr: [],
    fujianId: [],
    items: items.map((i) => ({ value: text(i.fwxmid), text: text(i.fwmc) })),
  });
  details.set(xh, {
    fwxms: items.map((i): SiteItem => ({ ...i, fwmc: text(i.fwmc), check: i.check === true, danjia: text(i.danjia), sl: text(i.sl), jine: Number(i.jine) || 0 })),
    zhanghus: payers.map((p): SitePayer => ({ ...p, fkrxm: text(p.fkrxm), zhmc: text(p.zhmc), yue: text(p.yue), jine: text(p.jine) })),
  });
  return xh;
}

// JSON body {fangshi, fwxms, zhanghus}
olderOp<SaveAnswer>('guanjia/savezaizhan', (req, answer) => {
  const body = (req.json ?? {}) as { fangshi?: Record<string, unknown>; fwxms?: unknown; zhanghus?: unknown };
  const f = body.fangshi ?? {};
  if (Number(f.dtype) !== 4) return answer({ success: false, Success: '记录类别有误' });
  if (!staffById(f.zgid)) return answer({ success: false, Success: '记录人不存在' });
  const ryid = text(f.ryid);
  if (!clients.some((c) => c.ryid === ryid)) return answer({ success: false, Success: '被照护人不存在' });
  const items = rowsOf(body.fwxms);
  const payers = rowsOf(body.zhanghus);
  const due = itemsDue(items);
  if (due === null) return answer({ success: false, Success: '服务金额有误' });
  const deductions: Array<[Account, number]> = [];
  let paid = 0;
  for (const p of payers) {
    const c = payerCents(p);
    if (c === null) return answer({ success: false, Success: '扣款金额有误' });
    if (c === 0) continue;
    const account = accounts.find((a) => a.zhid === p.zhid && a.ryid === ryid);
    if (!account) return answer({ success: false, Success: '付款账户不存在' });
    if (c > account.cents) return answer({ success: false, Success: `${account.zhmc}余额不足` });
    deductions.push([account, c]);
    paid += c;
  }
  if (due !== paid) return answer({ success: false, Success: '付款金额不正确' });
  for (const [a, c] of deductions) a.cents -= c;
  storeSiteRecord(f, ryid, items.filter((i) => i.check === true || (toCents(i.jine ?? 0) ?? 0) > 0), payers);
  return answer({ success: true, Success: '' });
});

// ---- what the cash desk's charges share with the on-site records

/** The items and payers of a stored on-site record. */
export const siteDetail = (xh: number): SiteDetail => detailOf(xh);

/** The client's account of that id, with its balance in cents. */
export const siteAccount = (zhid: unknown, ryid: string) => accounts.find((a) => a.zhid === text(zhid) && a.ryid === ryid);

/** The payer rows of a new record's model for a client. */
export const sitePayers = (ryid: string) => accounts.filter((a) => a.ryid === ryid).map((a) => payerRow(a));

/**
 * Takes a record's deductions from its accounts, all or none: the reason
 * when an account is missing or short, else null.
 */
export function deductSiteCharge(xh: number, ryid: string): string | null {
  const d = detailOf(xh);
  const takes: Array<[Account, number]> = [];
  for (const p of d.zhanghus) {
    const c = text(p.jine).trim() === '' ? 0 : toCents(text(p.jine));
    if (c === null || c < 0) return '扣款金额有误';
    if (c === 0) continue;
    const a = siteAccount(p.zhid, ryid);
    if (!a) return '付款账户不存在';
    if (c > a.cents) return '账户余额不足';
    takes.push([a, c]);
  }
  for (const [a, c] of takes) a.cents -= c;
  for (const p of d.zhanghus) {
    const a = siteAccount(p.zhid, ryid);
    if (a) p.yue = yuan(a.cents);
  }
  return null;
}
