// The way to one account's statement: a paying customer of one kind found by
// name, one of its accounts, one of the care recipients it pays for, and a
// date range. Only the newest payer search's answer is shown.
import { reactive } from 'vue';
import type { PageContext } from '../../host';
import * as Bzhr from '../../api/gateway/cyt-qingheyuan/Bzhr';
import * as CrmKh from '../../api/gateway/cyt-qingheyuan/CrmKh';
import { asList, asText, isRecord, latestOnly } from '../../api/answer';
import { navigateTo } from '../../script/common';
import { monthBack, today } from '../../features/cashDesk/bills';
import { deskAlert, deskCall } from '../../features/cashDesk/request';

export const KINDS: readonly CrmKh.CustomerKind[] = ['个人', '机构', '政府'];
export const CHOOSE_ACCOUNT = '请选择账户';
export const NO_DATA = '无数据';

export interface Payer {
  khid: string;
  name: string;
  phone: string;
}
export interface Choice {
  id: string;
  name: string;
}

export function createAccountSearch(ctx: PageContext) {
  const vm = reactive({
    kind: 0,
    text: '',
    lastSearched: '',
    dropdown: false,
    picked: false,
    payers: [] as Payer[],
    payer: null as Payer | null,
    accounts: [] as Choice[],
    account: '',
    recipients: [] as Choice[],
    recipient: '',
    start: monthBack(),
    end: today(),
    asking: false,
  });
  // Each begin() makes the answers of earlier searches stale, and clearing or picking calls it
  // too, without sending anything.
  const payerSearches = latestOnly();
  const kind = () => KINDS[vm.kind];

  function clear(): void {
    vm.dropdown = false;
    vm.lastSearched = '';
    vm.payers = [];
    vm.payer = null;
    vm.accounts = [];
    vm.account = '';
    vm.recipients = [];
    vm.recipient = '';
  }

  async function input(text: string): Promise<void> {
    vm.text = text;
    if (text === '') {
      // Without this a search still on its way could answer after the clearing and fill the list
      // again.
      payerSearches.begin();
      clear();
      return;
    }
    // After a pick the first change that does not shorten the name is swallowed: with 张桂兰 picked,
    // 张桂兰x only drops the flag, and 张桂兰xy searches again.
    if (text.length >= vm.lastSearched.length && vm.picked) {
      vm.picked = false;
      return;
    }
    vm.lastSearched = text;
    const latest = payerSearches.begin();
    const ans = await deskCall(ctx, CrmKh.getListByXingmingPage(text, kind()));
    // A stale or failed answer changes nothing; a current but empty one still replaces the old
    // rows.
    if (!latest() || !ans || !Array.isArray(ans.data)) return;
    vm.payers = asList(ans.data)
      .filter(isRecord)
      .map((r) => ({ khid: asText(r.khid), name: asText(r.xingMing), phone: asText(r.shouJi) }));
    if (vm.payers.length > 0) vm.dropdown = true;
  }

  async function loadAccounts(khid: string): Promise<void> {
    const ans = await deskCall(ctx, CrmKh.getListZhanghuBykhid(khid, kind()));
    // Another payer may have been picked, or the field cleared, while this was on its way; the
    // accounts are kept only if their payer is still the chosen one.
    if (!ans || !Array.isArray(ans.data) || vm.payer?.khid !== khid) return;
    vm.accounts = asList(ans.data)
      .filter(isRecord)
      .map((r) => ({ id: asText(r.xuHao), name: asText(r.zhangHuMc) }));
    vm.account = vm.accounts[0]?.id ?? '';
  }

  async function loadRecipients(khid: string): Promise<void> {
    const ans = await deskCall(ctx, Bzhr.getBykhid(khid));
    if (!ans || !Array.isArray(ans.data) || vm.payer?.khid !== khid) return;
    vm.recipients = asList(ans.data)
      .filter(isRecord)
      .map((r) => ({ id: asText(r.ryid), name: asText(r.xingMing) }));
    vm.recipient = vm.recipients[0]?.id ?? '';
  }

  function pick(p: Payer): void {
    // Retires a search still under way, which would otherwise reopen the list over the choice.
    payerSearches.begin();
    vm.payer = p;
    vm.text = vm.lastSearched = p.name;
    vm.picked = true;
    vm.dropdown = false;
    // The two loads run side by side and each checks the payer for itself, so either may fail
    // without holding up the other.
    void loadAccounts(p.khid);
    void loadRecipients(p.khid);
  }

  function setKind(k: number): void {
    vm.kind = k;
  }

  async function query(): Promise<void> {
    if (vm.asking) return;
    if (vm.account === '') {
      deskAlert(ctx, CHOOSE_ACCOUNT);
      return;
    }
    // Taken once, before the wait: the statement page then opens with the very values that were
    // found to have lines, even if the form is changed meanwhile.
    const sent = { accountId: vm.account, startDate: vm.start, endDate: vm.end, weakId: vm.recipient };
    vm.asking = true;
    try {
      const ans = await deskCall(ctx, CrmKh.getListZhangdan(sent.accountId, sent.startDate, sent.endDate, sent.weakId));
      if (!ans || !ans.ok) return;
      // The lines are fetched here just to learn whether there are any; the statement page asks
      // for them again itself.
      if (isRecord(ans.data) && asList(ans.data.list).length > 0) navigateTo(ctx, 'accountDetail', 'html/cashRegister/accountDetail', sent);
      else deskAlert(ctx, NO_DATA);
    } finally {
      // Runs on the early return as well, so a refused query can be tried again.
      vm.asking = false;
    }
  }

  return { vm, input, pick, setKind, query };
}
