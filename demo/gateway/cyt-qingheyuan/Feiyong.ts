// The fee controller of the cash desk: home-bed and on-site bills, their
// payment by a code (paid once the customer pays it: the developer panel's
// "账单已付") or from an account, the new on-site charge and its deduction,
// the collection totals, what is due and what was collected. Every payment
// is a collection of its institution. The desk sends the token alone.
import type {
  BillLine,
  Collection,
  CollectionHistory,
  CollectionTotals,
  HomeBedBill,
  Receivable,
  SiteBill,
} from '../../../src/api/gateway/cyt-qingheyuan/Feiyong';
import type { QrPayment } from '../../../src/api/gateway/cyt-qingheyuan/CrmKh';
import { qrPicture } from '../../qr';
import { toCents, yuan } from '../../../src/script/money';
import { atHome, clients, departments, housekeepers } from '../../data/clients';
import {
  contracts,
  dashed,
  givenDay,
  monthOf,
  seedCollections,
  seedHomeBeds,
  sexText,
  subsidyRules,
  type CollectionKind,
  type CollectionSeed,
  type HomeBedSeed,
} from '../../data/cashDesk';
import { staffOp } from '../../kit';
import { addCareRecord, careRecords, SITE_ITEMS } from '../../older/guanjiaRecords';
import { deductSiteCharge, itemsDue, payerCents, siteAccount, siteDetail, storeSiteRecord } from '../../older/guanjiaSite';
import { onReset, staffById } from '../../store';
import { deskBill } from './CrmKh';
import { chargeAccount } from './CrmKhDesk';
import { deskOp } from './desk';

/**
 * A bill holds no amount of its own: the sum is read each time from the care record with the same
 * number. What lives here is what the desk filters by and whether the bill is paid.
 */
interface SiteSeed {
  /** the on-site record's number, which is the bill's */
  xuhao: number;
  bmid: string;
  ryid: string;
  dtype: 0 | 1;
  /** "YYYYMMDD" */
  riqi: string;
  /**
   * One of PRODUCTS for a seeded bill and empty for a charge entered at the desk, which the fwxmid
   * filter therefore leaves out.
   */
  product: string;
  fkrId: string;
  paid: boolean;
  /** times the accounts were charged */
  deducted: number;
}

let homeBeds: HomeBedSeed[] = [];
let collections: CollectionSeed[] = [];
/**
 * Null means not built yet; siteBills fills it on the first call after a reset.
 */
let sites: SiteSeed[] | null = null;

export const demoHomeBeds = () => homeBeds;
export const demoSiteBills = () => siteBills();

const PRODUCTS = ['R201', 'R202', 'R203', 'R204'];
const clientOf = (ryid: string) => clients.find((c) => c.ryid === ryid);
/**
 * The order of contracts decides, not that of the client's projects: the first contract the client
 * belongs to gives the payer, and a client without one gets ''.
 */
const fkrOf = (ryid: string) => contracts.find((c) => clientOf(ryid)?.xmids.includes(c.xuHao))?.fkrId ?? '';

/** The on-site bills, each one of the stored on-site records (made with them at a reset). */
function siteBills(): SiteSeed[] {
  // Building also adds care records, so the list must be made once per reset; a second build would
  // add the same services again under further records.
  if (sites) return sites;
  const out: SiteSeed[] = [];
  const month = monthOf(0);
  departments.forEach((d, di) => {
    // At most six clients per institution, taken from the at-home clients at positions 5 to 39.
    const own = clients.filter(atHome).slice(5, 40).filter((c) => c.bmid === d.bmid).slice(0, 6);
    own.forEach((c, i) => {
      const items = [SITE_ITEMS[(di + i) % SITE_ITEMS.length], SITE_ITEMS[(di + i + 2) % SITE_ITEMS.length]];
      // a service already given this month
      const day = givenDay(2 + i * 4);
      // The care record comes first because the number it returns becomes the bill's xuhao, by
      // which siteDetail and careRecords are read later.
      const xh = addCareRecord({
        dtype: 4,
        ryid: c.ryid,
        zgid: '1001',
        rq: `${month.slice(0, 4)}-${month.slice(4)}-${String(day).padStart(2, '0')} 10:00`,
        xmid: c.xmids[0] ?? '',
        goutongdx: c.xingMing,
        goutongdxgx: '1',
        goutongfs: '3',
        fwdz: '1',
        neirongfl2: '',
        neirongfl3: '',
        fwms: '',
        nr: [],
        fujianId: [],
        items,
      });
      // The index spreads the cases over each institution: dtype alternates 0 and 1, products go
      // round in fours, and the fifth bill is already paid. So i = 4 gives dtype 0, R201 and paid.
      // That bill is set directly, not through settleSite, so it adds no collection.
      out.push({ xuhao: xh, bmid: d.bmid, ryid: c.ryid, dtype: i % 2 === 0 ? 0 : 1, riqi: `${month}${String(day).padStart(2, '0')}`, product: PRODUCTS[i % PRODUCTS.length], fkrId: fkrOf(c.ryid), paid: i === 4, deducted: 0 });
    });
  });
  sites = out;
  return out;
}

// after the care records' own reset, which this module's imports register first
onReset(() => {
  homeBeds = seedHomeBeds();
  collections = seedCollections();
  // Clearing must come before the call below, or siteBills would hand back the old list instead of
  // adding records for the new one.
  sites = null;
  siteBills();
});

// ---- collections and totals ----------------------------------------

function collect(bmid: string, xingming: string, cents: number, kind: CollectionKind): void {
  // Each settled bill ends here, stamped with the current time. Its customer is always '个人', so it
  // counts toward geRenJe in the totals.
  collections.push({ bmid, xingming, at: new Date(), cents, kind, customer: '个人' });
}

const inRange = (d: Date, from: string, to: string) => {
  const day = dashed(d);
  // An empty bound leaves that side open, and both end days are included.
  return (!from || day >= from) && (!to || day <= to);
};

// bmid ('' every institution), kssj, jssj
staffOp<CollectionTotals>('cyt-qingheyuan/Feiyong/getJigouFeiyong', (req, _who, { ok }) => {
  const { bmid = '', kssj = '', jssj = '' } = req.params;
  const rows = collections.filter((c) => (!bmid || c.bmid === bmid) && inRange(c.at, kssj, jssj));
  // The totals cut the same rows in two independent ways, by customer and by kind, so the two
  // groups must not be added together. Amounts are summed in cents and divided once.
  const sum = (f: (c: CollectionSeed) => boolean) => rows.filter(f).reduce((s, c) => s + c.cents, 0) / 100;
  const of = (k: CollectionKind) => sum((c) => c.kind === k);
  return ok({
    allJe: sum(() => true),
    geRenJe: sum((c) => c.customer === '个人'),
    jiGouJe: sum((c) => c.customer === '机构'),
    shiChangJe: of('shiChangJe'),
    shangPinJe: of('shangPinJe'),
    zaiZhanJe: of('zaiZhanJe'),
    chuangWeiJe: of('chuangWeiJe'),
    jiBenJe: of('jiBenJe'),
    guoGuanJuJe: of('guoGuanJuJe'),
  });
});

// ---- home-bed bills ---------------------------------------------------

const sumOf = (b: HomeBedSeed, f: (l: HomeBedSeed['lines'][number]) => number) => b.lines.reduce((s, l) => s + f(l), 0);

/**
 * The client's share is the total less the subsidy: lines of 30000 cents with 20000 subsidised
 * give jine 300 yuan and geRenJine and payJine 100. jiGouJine is left out entirely unless
 * withSubsidy is set, which the list does not do and the single bill does.
 */
function homeBedRow(b: HomeBedSeed, withSubsidy: boolean): HomeBedBill {
  const c = clientOf(b.ryid);
  const total = sumOf(b, (l) => l.cents);
  const subsidy = sumOf(b, (l) => l.subsidy);
  return {
    xuhao: b.xuhao,
    dingdanbh: b.dingdanbh,
    ryid: b.ryid,
    xingming: c?.xingMing ?? '',
    xingbie: c ? sexText(c) : '',
    nianling: c?.nianLing ?? '',
    butielbMc: subsidyRules.find((r) => r.xh === b.btlb)?.gzmc ?? '',
    shouji: c?.shouJi ?? '',
    jiatingdz: c?.jiaTingDz ?? '',
    riqi: `${b.month}01`,
    jine: yuan(total),
    ...(withSubsidy ? { jiGouJine: yuan(subsidy) } : {}),
    geRenJine: yuan(total - subsidy),
    payJine: yuan(total - subsidy),
    fuwushichang: b.hours,
    fuwushuliang: b.lines.length,
    xiangmumc: '家庭养老床位',
    ispay: b.paid ? 1 : 0,
  };
}

/**
 * Both ids are compared as text because request values may arrive as strings. A month narrows the
 * match when given; without one the first bill with the number is taken.
 */
const homeBedOf = (id: unknown, month: unknown) => homeBeds.find((b) => String(b.xuhao) === String(id ?? '') && (!month || b.month === month));

// bmid, xingming, xmid, btlb, month ("YYYYMM" or ''), ispay, pageindex
deskOp<HomeBedBill[]>('cyt-qingheyuan/Feiyong/getListShouying', (req, { ok }) => {
  const p = req.params;
  const rows = homeBeds.filter(
    (b) =>
      b.bmid === (p.bmid ?? '') &&
      (!p.month || b.month === p.month) &&
      (!p.xmid || b.xmid === p.xmid) &&
      (!p.btlb || b.btlb === p.btlb) &&
      (!p.ispay || String(b.paid ? 1 : 0) === p.ispay) &&
      (!p.xingming || (clientOf(b.ryid)?.xingMing ?? '').includes(p.xingming)),
  );
  // At most 20 rows are returned, whatever number of bills match.
  return ok(rows.slice(0, 20).map((b) => homeBedRow(b, false)));
});

deskOp<HomeBedBill | null>('cyt-qingheyuan/Feiyong/getShouyingInfo', (req, { ok, fail }) => {
  const b = homeBedOf(req.params.gongdanId, req.params.month);
  return b ? ok(homeBedRow(b, true)) : fail('账单不存在');
});

// gongdanId, month, order ("1" by staff, "2" by service)
deskOp<BillLine[]>('cyt-qingheyuan/Feiyong/getListShouyingFwmx', (req, { ok, fail }) => {
  const b = homeBedOf(req.params.gongdanId, req.params.month);
  if (!b) return fail('账单不存在', []);
  // Lines are grouped by the chosen name in Chinese collation and by date within a name. Any order
  // other than "2" means by staff. The copy below keeps the bill's own line order unchanged.
  const key = req.params.order === '2' ? (l: HomeBedSeed['lines'][number]) => l.item : (l: HomeBedSeed['lines'][number]) => l.staff;
  const lines = [...b.lines].sort((x, y) => key(x).localeCompare(key(y), 'zh-CN') || x.date.localeCompare(y.date));
  return ok(
    lines.map((l): BillLine => ({ xingming: l.staff, xiangmumc: l.item, riqi: l.date, jine: yuan(l.cents), butiejine: yuan(l.subsidy), zifeijine: yuan(l.cents - l.subsidy), ispay: b.paid ? 1 : 0 })),
  );
});

function settleHomeBed(b: HomeBedSeed): void {
  // A code made earlier can still be paid after the bill was settled from an account, so a second
  // call must do nothing; otherwise the same money would be collected twice.
  if (b.paid) return;
  b.paid = true;
  collect(b.bmid, clientOf(b.ryid)?.xingMing ?? '', sumOf(b, (l) => l.cents - l.subsidy), 'chuangWeiJe');
}

const siteOf = (id: unknown) => siteBills().find((s) => String(s.xuhao) === String(id ?? ''));
/**
 * Computed afresh from the stored record's items; an amount that toCents cannot read counts as 0.
 */
const siteCents = (s: SiteSeed) => siteDetail(s.xuhao).fwxms.reduce((t, i) => t + (toCents(i.jine) ?? 0), 0);

function settleSite(s: SiteSeed): void {
  if (s.paid) return;
  s.paid = true;
  // The collection is booked for the full sum of the items, without a subsidy taken off as for a
  // home bed.
  collect(s.bmid, clientOf(s.ryid)?.xingMing ?? '', siteCents(s), 'zaiZhanJe');
}

// czy, payType, gongdanId, month, fp, fptt, fpbh: a code for a home-bed or an on-site bill
deskOp<QrPayment>('cyt-qingheyuan/Feiyong/getPayNative', async (req, { ok, fail }) => {
  const { czy, payType, gongdanId, month } = req.params;
  if (!staffById(czy)) return fail('操作员不存在');
  if (payType !== '0' && payType !== '1') return fail('支付方式有误');
  const bed = homeBedOf(gongdanId, month);
  // Home-bed bills are tried first, so a number found there is never looked up among the on-site
  // bills.
  const site = bed ? undefined : siteOf(gongdanId);
  if (!bed && !site) return fail('账单不存在');
  if (bed?.paid || site?.paid) return fail('该账单已支付');
  const cents = bed ? sumOf(bed, (l) => l.cents - l.subsidy) : siteCents(site as SiteSeed);
  // Nothing is settled yet: the callback waits in the bill until CrmKh marks it paid, then settles
  // the bill found here. The amount in the code is fixed now.
  const b = deskBill(payType, yuan(cents), () => (bed ? settleHomeBed(bed) : settleSite(site as SiteSeed)));
  const base64 = await qrPicture(`QHY-PAY|${b.billno}|${b.payMoney}`);
  return ok({ base64, billno: b.billno });
});

// gongdanId, month, czy, zhaghuId: the client's own share taken from one account
deskOp<boolean>('cyt-qingheyuan/Feiyong/payZhanghu', (req, { ok, fail }) => {
  const { gongdanId, month, czy, zhaghuId = '' } = req.params;
  if (!staffById(czy)) return fail('操作员不存在', false);
  const b = homeBedOf(gongdanId, month);
  if (!b) return fail('账单不存在', false);
  if (b.paid) return fail('该账单已支付', false);
  if (!zhaghuId) return fail('请选择付款账户', false);
  // All checks stand before this call because it already moves money. It answers a reason when it
  // changed nothing, and only a null lets the bill be settled below.
  const refused = chargeAccount(zhaghuId, b.ryid, sumOf(b, (l) => l.cents - l.subsidy), '家庭床位服务费');
  if (refused) return fail(refused, false);
  settleHomeBed(b);
  return ok(true);
});

// ---- on-site bills ----------------------------------------------------

function siteRow(s: SiteSeed): SiteBill {
  const c = clientOf(s.ryid);
  const d = siteDetail(s.xuhao);
  // The payer shown is the first account that actually carries an amount, or else the first one
  // listed; with no accounts the name and project stay empty.
  const payer = d.zhanghus.find((p) => (toCents(p.jine) ?? 0) > 0) ?? d.zhanghus[0];
  const staff = careRecords.find((r) => r.xh === s.xuhao)?.zgid;
  // The subsidy rule follows from the client number, so a client keeps the same one: with four
  // rules, 1003 gives index 3.
  return {
    xuhao: s.xuhao,
    ryid: s.ryid,
    xingming: c?.xingMing ?? '',
    xingbie: c ? sexText(c) : '',
    nianling: c?.nianLing ?? '',
    butielbMc: subsidyRules[Number(s.ryid) % subsidyRules.length].gzmc,
    shouji: c?.shouJi ?? '',
    jiatingdz: c?.jiaTingDz ?? '',
    riqi: s.riqi,
    je: yuan(siteCents(s)),
    zgxm: housekeepers.find((h) => h.zgid === staff)?.xm ?? '',
    fuwuchangpin: d.fwxms.map((i) => i.fwmc).join('、'),
    fukuanren: payer?.fkrxm ?? '',
    xiangmumc: payer?.zhmc ?? '',
    ispay: s.paid ? 1 : 0,
  };
}

// bmid, dtype, xmid (a project's payer), xingming, fwxmid, month, ispay, pageindex, pagesize
deskOp<SiteBill[]>('cyt-qingheyuan/Feiyong/getListZaizhanShouying', (req, { ok }) => {
  const p = req.params;
  // Without a usable pagesize 30 rows are sent; larger wishes stop at 100 and negative ones are
  // raised to 1.
  const size = Math.max(1, Math.min(100, Number(p.pagesize) || 30));
  // The month is matched as the start of the day, so "202405" finds "20240512". A missing dtype
  // means "0", and xmid is compared with the bill's payer, not with a project number.
  const rows = siteBills().filter(
    (s) =>
      s.bmid === (p.bmid ?? '') &&
      String(s.dtype) === (p.dtype ?? '0') &&
      (!p.month || s.riqi.startsWith(p.month)) &&
      (!p.xmid || s.fkrId === p.xmid) &&
      (!p.fwxmid || s.product === p.fwxmid) &&
      (!p.ispay || String(s.paid ? 1 : 0) === p.ispay) &&
      (!p.xingming || (clientOf(s.ryid)?.xingMing ?? '').includes(p.xingming)),
  );
  return ok(rows.slice(0, size).map(siteRow));
});

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Anything but an array gives an empty list, and entries that are not objects are dropped, so the
 * loops below can read fields from each row.
 */
const rowsOf = (v: unknown) => (Array.isArray(v) ? v : []).filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null);

// JSON {fangshi, fwxms, zhanghus}: a new on-site charge, unpaid; answers its number
deskOp<number>('cyt-qingheyuan/Feiyong/saveZaizhan', (req, { ok, fail }) => {
  const body = (req.json ?? {}) as { fangshi?: Record<string, unknown>; fwxms?: unknown; zhanghus?: unknown };
  const f = body.fangshi ?? {};
  // Only a new record is accepted: xh must be 0, and a missing xh turns into NaN and is refused.
  if (Number(f.dtype) !== 4 || Number(f.xh) !== 0) return fail('记录类别有误');
  if (!staffById(f.zgid)) return fail('记录人不存在');
  const ryid = text(f.ryid);
  const client = clientOf(ryid);
  if (!client) return fail('被照护人不存在');
  const items = rowsOf(body.fwxms);
  const payers = rowsOf(body.zhanghus);
  const due = itemsDue(items);
  if (due === null) return fail('服务金额有误');
  let paid = 0;
  for (const p of payers) {
    const c = payerCents(p);
    if (c === null) return fail('扣款金额有误');
    // An account row of zero is let through without looking up its account; one with an amount
    // must name an account that siteAccount finds for this client.
    if (c > 0 && !siteAccount(p.zhid, ryid)) return fail('付款账户不存在');
    paid += c;
  }
  // The accounts must cover the items exactly: 12000 cents due passes with 8000 and 4000 but not
  // with 8000 and 3000. A charge of nothing is refused too. Storing comes after this, so a refusal
  // leaves no record behind.
  if (due === 0 || due !== paid) return fail('付款金额不正确');
  // the charge's items are the ticked ones
  const xh = storeSiteRecord(f, ryid, items.map((i) => ({ ...i, check: true })), payers);
  const now = new Date();
  const bmid = clients.find((c) => c.ryid === ryid)?.bmid ?? '';
  // The bill takes the new record's number and joins the cached list, so it shows up at once among
  // the dtype 0 bills and in what is due.
  siteBills().push({ xuhao: xh, bmid, ryid, dtype: 0, riqi: `${monthOf(0)}${String(now.getDate()).padStart(2, '0')}`, product: '', fkrId: fkrOf(ryid), paid: false, deducted: 0 });
  return ok(xh);
});

// xuhao, czy: the charge taken from its accounts, once
deskOp<boolean>('cyt-qingheyuan/Feiyong/payZaizhanByZhanghu', (req, { ok, fail }) => {
  if (!staffById(req.params.czy)) return fail('操作员不存在', false);
  const s = siteOf(req.params.xuhao);
  if (!s) return fail('费用不存在', false);
  if (s.paid) return fail('该费用已支付', false);
  // The paid check above keeps a bill from being deducted twice. When a reason comes back, the
  // count and the bill stay as they were, so the desk can try again.
  const refused = deductSiteCharge(s.xuhao, s.ryid);
  if (refused) return fail(refused, false);
  s.deducted++;
  settleSite(s);
  return ok(true);
});

// ---- what is due and what was collected -------------------------------

deskOp<Receivable[]>('cyt-qingheyuan/Feiyong/getListAllYinshou', (req, { ok }) => {
  const bmid = req.params.bmid ?? '';
  // Unpaid bills only, each with the client's own share. The date is just a month here ("202405"
  // becomes "2024-05"), while on-site bills below show the full day.
  const beds = homeBeds
    .filter((b) => b.bmid === bmid && !b.paid)
    .map((b): Receivable => ({ fuwumc: '家庭养老床位服务', yingshoumc: '自付费', xingming: clientOf(b.ryid)?.xingMing ?? '', riqi: `${b.month.slice(0, 4)}-${b.month.slice(4)}`, yingshoulx: '家庭床位', jine: yuan(sumOf(b, (l) => l.cents - l.subsidy)) }));
  const onSite = siteBills()
    .filter((s) => s.bmid === bmid && !s.paid)
    .map((s): Receivable => ({ fuwumc: siteDetail(s.xuhao).fwxms.map((i) => i.fwmc).join('、'), yingshoumc: '服务费', xingming: clientOf(s.ryid)?.xingMing ?? '', riqi: `${s.riqi.slice(0, 4)}-${s.riqi.slice(4, 6)}-${s.riqi.slice(6)}`, yingshoulx: '在站服务', jine: yuan(siteCents(s)) }));
  return ok([...beds, ...onSite]);
});

/** Since when a period counts: the last 24 hours, this week from Monday, this month. */
function periodStart(dtype: string, now = new Date()): Date {
  if (dtype === '1') return new Date(now.getTime() - 24 * 3600 * 1000);
  // A copy, because the setters below change the date they are called on.
  const d = new Date(now);
  d.setHours(0, 0, 0, 0);
  // getDay starts at Sunday as 0, so the shift counts the days since Monday: Monday gives 0,
  // Wednesday 2 and Sunday 6, which keeps Sunday in the week that began six days earlier.
  if (dtype === '2') d.setDate(d.getDate() - ((d.getDay() + 6) % 7));
  else d.setDate(1);
  return d;
}

// bmid, dtype 1|2|3
deskOp<CollectionHistory>('cyt-qingheyuan/Feiyong/getListShouyingls', (req, { ok }) => {
  const from = periodStart(req.params.dtype ?? '3');
  // The filter returns a new array, so sorting newest first does not reorder the stored
  // collections. Without a dtype the month counts.
  const rows = collections.filter((c) => c.bmid === (req.params.bmid ?? '') && c.at >= from).sort((a, b) => b.at.getTime() - a.at.getTime());
  const pad = (n: number) => String(n).padStart(2, '0');
  const when = (d: Date) => `${dashed(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
  const cents = rows.reduce((s, c) => s + c.cents, 0);
  return ok({ list: rows.map((c): Collection => ({ xingming: c.xingming, riqi: when(c.at), jine: yuan(c.cents) })), allshuliang: rows.length, alljine: yuan(cents) });
});
