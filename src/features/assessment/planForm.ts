// What the renovation and the repair plan forms do alike: the consignee read
// from the client or from a draft, the total and its flag, the product
// search, the draft's common fields, and the order sent once confirmed.
import * as Pg from '../../api/gateway/cyt-qingheyuan/Pg';
import * as UserOrder from '../../api/gateway/cyt-qiyunjia/UserOrder';
import type { PageContext } from '../../host';
import { asNumber, asText, isRecord } from '../../api/answer';
import { staffOf } from './shared';
import { BAD_AMOUNT, buildOrder, draftLines, toCents, yuan, type ChosenLine, type ClientFacts, type Consignee, type Product } from './plan';

type Triple = [number | undefined, unknown, string | undefined];
/** A gateway answer, or an empty one when the request failed. */
export const settle = (p: Promise<Triple>): Promise<Triple> => p.catch(() => [undefined, undefined, undefined] as Triple);

/** The fields both plan forms keep. */
export interface PlanFields {
  catalogue: Product[];
  search: string;
  highlighted: string[];
  lines: ChosenLine[];
  sum: number;
  total: string;
  adjusted: boolean;
  remark: string;
  consignee: Consignee;
  client: ClientFacts;
  draftId: string;
}

export const blankConsignee = (): Consignee => ({ name: '', phone: '', sheng: '', shengMc: '', shi: '', shiMc: '', qu: '', quMc: '', address: '' });

/** The consignee and the client's facts from the client's record. */
export function readClient(vm: Pick<PlanFields, 'consignee' | 'client'>, c: unknown): void {
  if (!isRecord(c)) return;
  vm.consignee = { name: asText(c.xingMing), phone: asText(c.shouJi), sheng: asText(c.juzhuSheng), shengMc: asText(c.juzhuShengMc), shi: asText(c.juzhuShi), shiMc: asText(c.juzhuShiMc), qu: asText(c.juzhuQu), quMc: asText(c.juzhuQuMc), address: asText(c.jiaTingDz) };
  vm.client = { sex: asText(c.xingBie), idCard: asText(c.shenFenZh), bmid: asText(c.bmid) };
}

/** The consignee a saved draft names. */
export const draftConsignee = (saved: Record<string, unknown>): Consignee => ({
  name: asText(saved.xingming), phone: asText(saved.shouji), sheng: asText(saved.sheng), shengMc: asText(saved.shengMc), shi: asText(saved.shi), shiMc: asText(saved.shiMc), qu: asText(saved.qu), quMc: asText(saved.quMc), address: asText(saved.address),
});

/** The total's flag and its edit: a changed total needs a reason, a figure that is no amount is refused at once. */
export function createTotal(ctx: PageContext, vm: Pick<PlanFields, 'total' | 'sum' | 'adjusted'>) {
  function workOutFlag(): void {
    const t = toCents(vm.total);
    vm.adjusted = t === null || t !== vm.sum;
  }
  function totalEdited(): void {
    if (toCents(vm.total) === null) ctx.toast({ msg: BAD_AMOUNT });
    workOutFlag();
  }
  return { workOutFlag, totalEdited };
}

/** Marks the products whose name holds the search text. */
export function findProducts(vm: Pick<PlanFields, 'search' | 'catalogue' | 'highlighted'>): void {
  const text = vm.search.trim();
  vm.highlighted = text ? vm.catalogue.filter((g) => g.goodsName.includes(text)).map((g) => g.goodsId) : [];
}

/** The fields of a draft that both plans save. */
export function draftOf(vm: PlanFields, param: (k: string) => string, totalCents: number): Pg.PlanDraft {
  const c = vm.consignee;
  return {
    xh: vm.draftId,
    ryid: param('ryid'),
    xmid: param('xmid'),
    pgxh: param('pgxh'),
    remark: vm.remark,
    money: yuan(totalCents),
    sheng: c.sheng,
    shengMc: c.shengMc,
    shi: c.shi,
    shiMc: c.shiMc,
    qu: c.qu,
    quMc: c.quMc,
    address: c.address,
    xingming: c.name,
    shouji: c.phone,
    goodsList: draftLines(vm.lines, { pgxh: param('pgxh'), ryid: param('ryid'), slhxh: vm.draftId }),
  };
}

/** A saved draft closes the form; otherwise the server's message is shown. */
export async function saveDraftWith(ctx: PageContext, request: Promise<Triple>): Promise<void> {
  const [, data, msg] = await ctx.progress(settle(request), { word: '暂存' });
  if (asNumber(data) > 0) {
    ctx.closeWin();
    return;
  }
  if (asText(msg)) void ctx.alert({ msg: asText(msg) });
}

/**
 * Sends the plan's order: the new order's id, or null when the client is
 * unknown or the server refused it (its message is shown).
 */
export async function sendOrder(
  ctx: PageContext,
  vm: PlanFields,
  param: (k: string) => string,
  o: { totalCents: number; zhanghuId: string; source: '5' | '8'; repair?: { serviceTime: string; shixiao: string; wenti: string; yuyuelx: string } },
): Promise<number | null> {
  const ryid = param('ryid');
  if (!ryid) {
    void ctx.alert({ msg: '被照护人信息有误' });
    return null;
  }
  const order = buildOrder({
    zgid: staffOf(ctx).zgid,
    lines: vm.lines,
    catalogue: vm.catalogue,
    totalCents: o.totalCents,
    zhanghuId: o.zhanghuId,
    ryid,
    pgxh: param('pgxh'),
    xmid: param('xmid'),
    consignee: vm.consignee,
    client: vm.client,
    remark: vm.remark,
    source: o.source,
    repair: o.repair,
  });
  const [, data, msg] = await ctx.progress(settle(UserOrder.insertUserOrder(order)), { word: '保存' });
  const orderid = asNumber(data);
  if (orderid > 0) return orderid;
  if (asText(msg)) void ctx.alert({ msg: asText(msg) });
  return null;
}
