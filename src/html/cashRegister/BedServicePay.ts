// The payment of a home-bed bill face to face: a code of either payment
// platform, checked every 5 s, or the client's own account. Starting a
// payment tells the bill list; the success screen follows a paid one.
import { reactive } from 'vue';
import type { PageContext } from '../../host';
import * as CrmKh from '../../api/gateway/cyt-qingheyuan/CrmKh';
import * as Feiyong from '../../api/gateway/cyt-qingheyuan/Feiyong';
import { asList, asText, isRecord, latestOnly } from '../../api/answer';
import { createQrPayment } from '../../features/cashDesk/qr';
import { DATA_FAULT, deskAlert, deskCall } from '../../features/cashDesk/request';
import { openPaySuccess, stepBackOnConfirm } from '../../features/cashDesk/roads';

export const CHOOSE_ACCOUNT = '请选择付款账户';
/** the status checks of a code on this screen */
export const PAY_PERIOD = 5000;

export interface AccountOption {
  id: string;
  name: string;
  balance: string;
}

export function createBedPay(ctx: PageContext) {
  const p = ctx.pageParam;
  // kind 0 and 1 go to the QR payment as its payType, while 2 means the client's own account and
  // is the only kind that uses accounts and chosen.
  const vm = reactive({ kind: 0 as 0 | 1 | 2, accounts: [] as AccountOption[], chosen: '', balance: '', paying: false });
  const qr = createQrPayment(ctx, { period: PAY_PERIOD, onPaid: () => openPaySuccess(ctx, { show: true }) });
  const accountLoads = latestOnly();

  function start(): void {
    stepBackOnConfirm(ctx);
  }

  async function loadAccounts(): Promise<void> {
    const latest = accountLoads.begin();
    const ans = await deskCall(ctx, CrmKh.getListZhanghuGeRenByBzhrId(asText(p.customerId)), { serverMessage: true });
    // Tapping the account kind repeatedly starts several loads; only the newest successful answer
    // may replace the list.
    if (!latest() || !ans?.ok) return;
    vm.accounts = asList(ans.data)
      .filter(isRecord)
      .map((a) => ({ id: asText(a.xuHao), name: asText(a.zhangHuMc), balance: asText(a.jinE) }));
    // A choice that is missing from the fresh list is dropped, so confirm asks again instead of
    // sending an account no longer offered.
    if (!vm.accounts.some((a) => a.id === vm.chosen)) vm.chosen = '';
  }

  function chooseKind(kind: 0 | 1 | 2): void {
    vm.kind = kind;
    if (kind === 2) void loadAccounts();
  }

  function chooseAccount(id: string): void {
    vm.chosen = id;
    const a = vm.accounts.find((x) => x.id === id);
    if (a) vm.balance = a.balance;
  }

  const bill = () => ({ gongdanId: asText(p.orderNo), month: asText(p.month) });

  async function confirm(): Promise<void> {
    // Covers an account payment in progress, a code being requested and a code on display, so a
    // second tap cannot start another payment next to it.
    if (vm.paying || qr.vm.asking || qr.vm.shown) return;
    if (vm.kind === 2 && vm.chosen === '') {
      deskAlert(ctx, CHOOSE_ACCOUNT);
      return;
    }
    // Sent only after the checks above, and before either way of paying begins, so listeners hear
    // of the attempt whatever its outcome.
    ctx.sendEvent('payEvent', { state: 'no' });
    if (vm.kind !== 2) return qr.pay({ ...bill(), payType: vm.kind });
    vm.paying = true;
    try {
      const ans = await deskCall(ctx, Feiyong.payZhanghu({ ...bill(), czy: ctx.local.getItem('zgid') ?? '', zhaghuId: vm.chosen }), { serverMessage: true });
      if (!ans || !ans.ok) return;
      // A successful call can still carry a refusal: an empty answer or the text "false" means not
      // paid. The server's message is shown, or DATA_FAULT when it is blank.
      if (!ans.data || ans.data === 'false') {
        deskAlert(ctx, ans.msg.trim() || DATA_FAULT);
        return;
      }
      openPaySuccess(ctx, { show: false });
    } finally {
      // Runs after the early returns and a thrown error too; otherwise the guard at the top would
      // block later attempts.
      vm.paying = false;
    }
  }

  return { vm, qr, start, chooseKind, chooseAccount, confirm };
}
