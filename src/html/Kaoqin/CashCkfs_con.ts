// The payment-method picker of the cash entry: the server's methods, the one
// chosen so far ticked; the header's buttons hand the choice back to the fee
// screen and close the window.
import { reactive } from 'vue';
import * as XiTong from '../../api/gateway/cyt-qingheyuan/XiTong';
import type { PageContext } from '../../host';
import { asRecords, asText, type Rec } from '../../api/answer';
import { openLogin } from '../../script/permission';

export function createMethodPicker(ctx: PageContext) {
  const vm = reactive({
    entries: [] as Rec[],
    chosen: asText(ctx.pageParam.radio),
  });

  async function gydm(): Promise<void> {
    try {
      const [code, data] = await ctx.progress(XiTong.getListByLbdm('syzffs'), 'load');
      if (code === 1) vm.entries = asRecords(data).filter((e) => asText(e.dm) !== '');
    } catch {
      // no list: the header still closes the window
    }
  }

  function save(): void {
    const entry = vm.chosen === '' ? undefined : vm.entries.find((e) => asText(e.dm) === vm.chosen);
    if (entry) ctx.sendEvent('CashRegister_con_fkfsobj', { item: { ...entry } });
    ctx.closeWin();
  }

  async function start(): Promise<void> {
    if (openLogin(ctx) === false) return;
    ctx.on('CashCkfs_con_Save', save);
    await gydm();
  }

  return { vm, start, save };
}
