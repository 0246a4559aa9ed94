// What the renovation and repair plans share: money to the cent, the chosen
// lines of a catalogue, the subsidy split and the order they send.
import type { GoodsItem, GoodsSpec } from '../../api/gateway/cyt-qiyunjia/Goods';
import type { ServiceOrder } from '../../api/gateway/cyt-qiyunjia/UserOrder';
import type { DraftLine } from '../../api/gateway/cyt-qingheyuan/Pg';
import type { PageContext } from '../../host';
import { asNumber, asPicture, asRecords, asText, isRecord } from '../../api/answer';

/** An amount typed or sent, in cents: yuan with at most two decimals, not negative; null otherwise. */
export function toCents(v: unknown): number | null {
  const s = typeof v === 'number' && Number.isFinite(v) ? String(v) : asText(v).trim();
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(s);
  if (!m) return null;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/** A price from the catalogue in cents (rounded to the cent; a bad one is 0). */
const priceCents = (v: unknown) => Math.max(0, Math.round(asNumber(v) * 100));

/** Cents as a plain number of yuan ("59.7", "800"). */
export const yuan = (c: number) => String(c / 100);

export interface Spec extends GoodsSpec {}
export interface Product extends GoodsItem {}

/** One chosen variant (规格), as the order and the saved plan carry it. */
export interface ChosenLine extends Record<string, unknown> {
  goodsId: string;
  goodsName: string;
  goodsImg: string;
  num: number;
  price: number;
  goodsSpecId: string;
  guiGeMc: string;
  speclist: Spec[];
}

/** The catalogue as it arrives, every field tested. */
export function readCatalogue(data: unknown): Product[] {
  return asRecords(data).map((g) => ({
    goodsId: asText(g.goodsId),
    goodsName: asText(g.goodsName),
    goodsImg: asPicture(g.goodsImg),
    fenlei: asText(g.fenlei),
    goodsType: asText(g.goodsType),
    sellerId: asText(g.sellerId),
    goodsSpecList: asRecords(g.goodsSpecList).map((s) => ({
      id: asText(s.id),
      goodsId: asText(s.goodsId),
      salePrice: priceCents(s.salePrice) / 100,
      guiGeMc: asText(s.guiGeMc),
      num: Math.max(0, Math.floor(asNumber(s.num))),
    })),
  }));
}

/** One line per variant with a quantity, in catalogue then variant order. */
export function chosenLines(catalogue: Product[]): ChosenLine[] {
  const lines: ChosenLine[] = [];
  for (const g of catalogue)
    for (const s of g.goodsSpecList)
      if (s.num > 0) lines.push({ ...g, goodsSpecList: g.goodsSpecList.map((x) => ({ ...x })), num: s.num, price: s.salePrice, goodsSpecId: s.id, guiGeMc: s.guiGeMc, speclist: [{ ...s }] });
  return lines;
}

/** Σ price × quantity, in cents. */
export const sumCents = (lines: ChosenLine[]) => lines.reduce((t, l) => t + priceCents(l.price) * l.num, 0);

/** Subsidy and own share of a total against a quota, in cents. */
export function subsidySplit(total: number, quota: number): { subsidy: number; own: number } {
  return total > quota ? { subsidy: quota, own: total - quota } : { subsidy: total, own: 0 };
}

/** Puts the saved quantities back: a variant takes the quantity of the saved line of its product and id. */
export function applySaved(catalogue: Product[], saved: unknown): void {
  const lines = asRecords(saved);
  for (const g of catalogue)
    for (const s of g.goodsSpecList) {
      const l = lines.find((x) => asText(x.goodsId) === g.goodsId && asText(x.goodsSpecId) === s.id);
      if (l) s.num = Math.max(0, Math.floor(asNumber(l.num)));
    }
}

export function draftLines(lines: ChosenLine[], o: { pgxh: string; ryid: string; slhxh: string }): DraftLine[] {
  return lines.map((l) => ({ num: l.num, xh: '', pgxh: o.pgxh, ryid: o.ryid, goodsId: l.goodsId, goodsSpecId: l.goodsSpecId, slhxh: o.slhxh }));
}

export interface Consignee {
  name: string;
  phone: string;
  sheng: string;
  shengMc: string;
  shi: string;
  shiMc: string;
  qu: string;
  quMc: string;
  address: string;
}

export interface ClientFacts {
  sex: string;
  idCard: string;
  bmid: string;
}

/** The order of a plan; `orderMoney` in cents here, a number of yuan in the order. */
export function buildOrder(o: {
  zgid: string;
  lines: ChosenLine[];
  catalogue: Product[];
  totalCents: number;
  zhanghuId: string;
  ryid: string;
  pgxh: string;
  xmid: string;
  consignee: Consignee;
  client: ClientFacts;
  remark: string;
  source: '5' | '8';
  repair?: { serviceTime: string; shixiao: string; wenti: string; yuyuelx: string };
}): ServiceOrder {
  const first = o.catalogue[0];
  const order: ServiceOrder = {
    guanJiaId: o.zgid,
    goodsOrderList: o.lines,
    goodsType: first?.goodsType ?? '',
    orderMoney: o.totalCents / 100,
    sellerId: first?.sellerId ?? '',
    isShopCar: '0',
    payType: 3,
    zhanghuId: o.source === '5' ? o.zhanghuId : '',
    deliveryMoney: 0,
    ryid: o.ryid,
    userFlag: o.ryid,
    userPhone: o.consignee.phone,
    username: o.consignee.name,
    orderSource: o.source,
    orderSourceId: o.pgxh,
    consignee: { userFlag: o.consignee.phone, name: o.consignee.name, phone: o.consignee.phone, sex: o.client.sex, idCard: o.client.idCard, address: o.consignee.address },
    isDaiKe: 1,
    serviceTime: o.repair?.serviceTime ?? '',
    jigouId: o.client.bmid,
    tuiJianJg: o.client.bmid,
    remark: o.remark,
    invoiceId: '',
    deliveryType: '2',
    mallid: o.source === '5' ? '1' : '5',
    xiangMuId: o.xmid,
  };
  if (o.repair) Object.assign(order, { shixiao: o.repair.shixiao, wenti: o.repair.wenti, yuyuelx: o.repair.yuyuelx });
  return order;
}

/** The consignee record that the order service answers as JSON text. */
export function readConsignee(v: unknown): { name: string; phone: string; address: string } {
  let rec: unknown = v;
  if (typeof v === 'string') {
    try {
      rec = JSON.parse(v);
    } catch {
      rec = null;
    }
  }
  const r = isRecord(rec) ? rec : {};
  return { name: asText(r.name), phone: asText(r.phone), address: asText(r.address) };
}


export const BAD_AMOUNT = '金额应为不小于0、最多两位小数的数字';

/**
 * The plan's total in cents, ready to send; null once the user was told why
 * it cannot go: an amount that is no sum of money, or, for a submission, an
 * adjusted total without its reason.
 */
export function totalToSend(ctx: Pick<PageContext, 'alert'>, vm: { total: string; adjusted: boolean; remark: string }, o: { submit?: boolean } = {}): number | null {
  const total = toCents(vm.total);
  if (total === null) {
    void ctx.alert({ msg: BAD_AMOUNT });
    return null;
  }
  if (o.submit && vm.adjusted && !vm.remark.trim()) {
    void ctx.alert({ msg: '请填写金额调整原因' });
    return null;
  }
  return total;
}

// What a stored plan shows: the renovation spaces' dictionary, a product line
// with its variant, and the repair plan's findings.
export const SPACES = 'slhgzkjys';

export interface ViewLine {
  name: string;
  spec: string;
  thumb: string;
  price: string;
  num: string;
}

/** The variant's name out of the line's JSON text; '' when unreadable. */
export function specOf(attr: unknown): string {
  try {
    const v: unknown = JSON.parse(asText(attr));
    return isRecord(v) ? asText(v.guiGeMc) : '';
  } catch {
    return '';
  }
}

export interface AnomalyRow {
  label: string;
  anomaly: boolean;
  content: string;
}

export const readAnomalies = (data: unknown): AnomalyRow[] =>
  asRecords(data).map((r) => ({ label: asText(r.zdsm), anomaly: asText(r.zdid) === 'YC', content: asText(r.mxnr) }));
