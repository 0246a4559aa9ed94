// An institution's account collection: what is due for collection there and
// what was collected in a recent period, with its count and sum; the roads
// to the recharge form, the account search and the static collection page.
import { reactive } from 'vue';
import type { PageContext } from '../../host';
import * as Feiyong from '../../api/gateway/cyt-qingheyuan/Feiyong';
import { asList, asText, isRecord, latestOnly, type Rec } from '../../api/answer';
import { navigateTo } from '../../script/common';
import { deskCall } from '../../features/cashDesk/request';

export const PERIODS = [
  { dtype: 1, label: '近24小时' },
  { dtype: 2, label: '本周' },
  { dtype: 3, label: '本月' },
] as const;

export function createCollection(ctx: PageContext) {
  const bmid = asText(ctx.pageParam.companyId);
  const vm = reactive({ reminders: [] as Rec[], dtype: 3 as 1 | 2 | 3, history: [] as Rec[], count: '0', sum: '0' });
  const histories = latestOnly();

  async function loadReminders(): Promise<void> {
    const ans = await deskCall(ctx, Feiyong.getListAllYinshou(bmid));
    if (ans && Array.isArray(ans.data)) vm.reminders = asList(ans.data).filter(isRecord);
  }

  async function loadHistory(): Promise<void> {
    const latest = histories.begin();
    const ans = await deskCall(ctx, Feiyong.getListShouyingls(bmid, vm.dtype));
    if (!latest() || !ans || !isRecord(ans.data)) return;
    vm.history = asList(ans.data.list).filter(isRecord);
    vm.count = asText(ans.data.allshuliang) || '0';
    vm.sum = asText(ans.data.alljine) || '0';
  }

  function start(): void {
    void loadReminders();
    void loadHistory();
  }

  function period(dtype: 1 | 2 | 3): void {
    vm.dtype = dtype;
    void loadHistory();
  }

  // each of these hands on this page's own parameters
  const own = () => ({ ...ctx.pageParam });
  const recharge = () => navigateTo(ctx, 'accountRecharge', 'html/cashRegister/accountRecharge', own());
  const search = () => navigateTo(ctx, 'accountSearch', 'html/cashRegister/accountSearch', own());
  const collect = () => navigateTo(ctx, 'rechargePage', 'html/cashRegister/rechargePage', own());

  return { vm, start, period, recharge, search, collect };
}
