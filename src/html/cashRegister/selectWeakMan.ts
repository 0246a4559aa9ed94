// The care recipient of a new on-site charge, found by name within one of the
// contract customer's projects or all of them.
import { reactive } from 'vue';
import type { PageContext } from '../../host';
import * as Bzhr from '../../api/gateway/cyt-qingheyuan/Bzhr';
import * as Ylfwpgxm from '../../api/gateway/cyt-qingheyuan/Ylfwpgxm';
import { asList, asText, isRecord, latestOnly, type Rec } from '../../api/answer';
import { navigateTo } from '../../script/common';
import { deskAlert, deskCall } from '../../features/cashDesk/request';

export const NAME_EMPTY = '姓名不可为空';

export function createRecipientPicker(ctx: PageContext) {
  const vm = reactive({ projects: [] as Array<{ text: string; value: string }>, xmid: '', name: '', rows: [] as Rec[] });
  const searches = latestOnly();

  async function start(): Promise<void> {
    const ans = await deskCall(ctx, Ylfwpgxm.getListByKhid(ctx.settings.contractCustomerId));
    if (!ans) return;
    // Rows that are not records are dropped before their fields are read.
    vm.projects = asList(ans.data)
      .filter(isRecord)
      .map((r) => ({ text: asText(r.xiangMuMc), value: asText(r.xuHao) }));
  }

  async function search(): Promise<void> {
    // This check comes before begin, so a refused search does not overtake one still under way,
    // and the rows shown stay.
    if (vm.name === '') {
      deskAlert(ctx, NAME_EMPTY);
      return;
    }
    const latest = searches.begin();
    const ans = await deskCall(ctx, Bzhr.getByXingming(vm.name, vm.xmid));
    // Typing and searching again quickly can bring answers back out of order; the older one is
    // dropped here.
    if (!latest() || !ans) return;
    vm.rows = asList(ans.data).filter(isRecord);
  }

  function pick(r: Rec): void {
    // The person's record spells the name xingMing, unlike the bills, which use xingming; the
    // wrong spelling would pass on no name.
    navigateTo(ctx, 'AddSiteService', 'html/cashRegister/AddSiteService', { ryid: asText(r.ryid), customerName: asText(r.xingMing) });
  }

  return { vm, start, search, pick };
}
