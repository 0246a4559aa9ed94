// One on-site bill as its stored charge, read only; with "保存" it is taken
// from its payer accounts, once, and the result page follows. A bill with no
// stored charge behind it offers no deduction.
import { reactive } from 'vue';
import type { PageContext } from '../../host';
import * as guanjia from '../../api/older/guanjia';
import { asText } from '../../api/answer';
import { openLogin } from '../../script/permission';
import { markupText } from '../../ui/richText';
import { readStored } from '../../features/careContact/detail';
import { modelOf } from '../../features/careContact/model';
import { blankSiteDetail, readStoredLines, siteDetailRows } from '../../features/careContact/siteService';
import { deductFromAccounts } from '../../features/cashDesk/siteDeduct';

export function createSiteChargeDetail(ctx: PageContext) {
  const p = ctx.pageParam;
  const vm = reactive({
    ...blankSiteDetail(),
    /** a stored charge was found */
    stored: false,
    paying: false,
    /** deducted: nothing more to send */
    done: false,
  });
  const withSave = p.show_save !== 'false';

  async function start(): Promise<void> {
    if (openLogin(ctx) === false) return;
    let m: Record<string, unknown>;
    try {
      m = modelOf(await ctx.progress(guanjia.getzaizhan(asText(p.id), asText(p.ryid), ctx.local.getItem('zgid') ?? ''), 'load'));
    } catch {
      return;
    }
    readStored(m, vm);
    if (vm.client === '') vm.client = asText(p.customerName);
    // the remark is kept as markup: shown as its text
    vm.remark = markupText(vm.remark);
    readStoredLines(m, vm);
    vm.stored = asText(m.rq) !== '' && vm.items.length > 0;
  }

  const canDeduct = () => withSave && vm.stored && !vm.done;

  async function deduct(): Promise<void> {
    if (!canDeduct() || vm.paying) return;
    vm.paying = true;
    try {
      if ((await deductFromAccounts(ctx, asText(p.id))) === true) vm.done = true;
    } finally {
      vm.paying = false;
    }
  }

  const rows = () => siteDetailRows(vm);

  return { vm, start, rows, withSave, canDeduct, deduct };
}
