// The cash entry of the fee screen, a block that no control shows: the
// received amount, the method chosen in the method picker, a remark and the
// receipt tick, checked in order and booked at once.
import { reactive } from 'vue';
import * as CrmKh from '../../api/gateway/cyt-qingheyuan/CrmKh';
import type { PageContext } from '../../host';
import { asText, isRecord } from '../../api/answer';
import { toCents, yuan } from '../../script/money';

export const CASH_EMPTY = '实收金额不能为空';
export const CASH_METHOD = '请选择收款方式';
export const CASH_DIFFERS = '实收金额与应收金额不等,请说明原因';
export const CASH_EXTRA_REASON = '请说明附加金额原因';
export const CASH_SAVED = '保存成功';
export const CASH_FAILED = '保存失败';

export interface CashFacts {
  /** what is due, in cents; null before the charge has loaded */
  due(): number | null;
  khid(): string;
  zhid(): string;
  pbzbid: string;
  /** the extra charge as typed and its reason */
  extra(): string;
  reason(): string;
}

export function createCashEntry(ctx: PageContext, facts: CashFacts) {
  const cash = reactive({ amount: '', method: { dm: '', mc: '' }, remark: '', receipt: false, saving: false });

  /** The method picker of the cash entry, preset to the method chosen so far. */
  function chooseMethod(): void {
    ctx.closeWin('CashCkfs');
    ctx.openWin({ name: 'CashCkfs', url: 'html/Kaoqin/CashCkfs', pageParam: { radio: cash.method.dm } });
  }

  /** "保存" of the cash block. */
  async function payByCash(): Promise<void> {
    const due = facts.due();
    if (cash.saving || due === null) return;
    const amount = cash.amount.trim() === '' ? null : toCents(cash.amount.trim());
    if (cash.amount.trim() === '') return void ctx.toast(CASH_EMPTY);
    if (!cash.method.dm) return void ctx.toast(CASH_METHOD);
    if (amount !== due && cash.remark.trim() === '') return void ctx.toast(CASH_DIFFERS);
    const extra = facts.extra().trim();
    if (extra !== '' && Number(extra) !== 0 && facts.reason().trim() === '') return void ctx.toast(CASH_EXTRA_REASON);
    cash.saving = true;
    try {
      const [code, data] = await ctx.progress(
        CrmKh.payByCash({
          payMoney: amount === null ? cash.amount.trim() : yuan(amount),
          khid: facts.khid(),
          zhid: facts.zhid(),
          zgid: ctx.local.getItem('zgid') ?? '',
          bz: cash.remark,
          shouju: cash.receipt ? 1 : 0,
          shoukuanfs: cash.method.dm,
          pbzbid: facts.pbzbid,
          fujiaJe: extra === '' ? '' : yuan(toCents(extra) ?? 0),
          fujiaSm: facts.reason(),
        }),
        'load',
      );
      if (code === 1 && !!data) {
        await ctx.alert({ msg: CASH_SAVED });
        ctx.closeWin();
      } else {
        void ctx.alert({ msg: CASH_FAILED });
      }
    } catch {
      void ctx.alert({ msg: CASH_FAILED });
    } finally {
      cash.saving = false;
    }
  }

  // the method picker hands its choice back by this event
  ctx.on('CashRegister_con_fkfsobj', (e) => {
    const item = isRecord(e.extra) && isRecord(e.extra.item) ? e.extra.item : null;
    if (item) cash.method = { dm: asText(item.dm), mc: asText(item.mc) };
  });

  return { cash, chooseMethod, payByCash };
}
