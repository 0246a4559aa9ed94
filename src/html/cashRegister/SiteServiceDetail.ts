// One on-site bill as its stored charge, read only; with "保存" it is taken
// from its payer accounts, once, and the result page follows. A bill with no
// stored charge behind it offers no deduction.
import { reactive } from 'vue';
import type { PageContext } from '../../host';
import * as guanjia from '../../api/older/guanjia';
import * as Feiyong from '../../api/gateway/cyt-qingheyuan/Feiyong';
import { asList, asText, isRecord } from '../../script/answer';
import { navigateTo } from '../../script/common';
import { openLogin } from '../../script/permission';
import type { ItemLine, PayerLine } from '../../ui/SiteServiceTables.vue';
import { markupText } from '../../ui/richText';
import { blankFields, readStored } from '../careContact/detail';
import { PRESET } from '../careContact/form';
import { modelOf } from '../careContact/model';
import { FETCH_FAILED, deskAlert } from '../cashDesk/request';

export function createSiteChargeDetail(ctx: PageContext) {
  const p = ctx.pageParam;
  const vm = reactive({
    ...blankFields({ relation: PRESET.self.text, mode: PRESET.inPerson.text, place: PRESET.communityCentre.text }),
    items: [] as ItemLine[],
    payers: [] as PayerLine[],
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
    vm.items = asList(m.fwxms)
      .filter(isRecord)
      .map((r): ItemLine => ({ name: asText(r.fwmc), check: r.check === true, price: asText(r.danjia), qty: asText(r.sl), amount: asText(r.jine) }));
    vm.payers = asList(m.zhanghus)
      .filter(isRecord)
      .map((r): PayerLine => ({ payer: asText(r.fkrxm), account: asText(r.zhmc), balance: asText(r.yue), amount: asText(r.jine) }));
    vm.stored = asText(m.rq) !== '' && vm.items.length > 0;
  }

  const canDeduct = () => withSave && vm.stored && !vm.done;

  async function deduct(): Promise<void> {
    if (!canDeduct() || vm.paying) return;
    vm.paying = true;
    let code: unknown;
    try {
      [code] = await ctx.progress(Feiyong.payZaizhanByZhanghu(asText(p.id), ctx.local.getItem('zgid') ?? ''), 'load');
    } catch {
      deskAlert(ctx, FETCH_FAILED);
      return;
    } finally {
      vm.paying = false;
    }
    const status = code === 1 || code === '1' ? '1' : asText(code) || '0';
    if (status === '1') vm.done = true;
    navigateTo(ctx, 'accountPayStatus', 'html/cashRegister/accountPayStatus', { status });
  }

  const rows = () => [
    { label: '记录人', values: [vm.recorder] },
    ...(vm.project.shown ? [{ label: '所属项目', values: [vm.project.text] }] : []),
    { label: '被照护人', values: [vm.client] },
    { label: '沟通对象', values: [vm.relation, vm.partner] },
    { label: '服务时间', values: [vm.rq] },
    { label: '服务地点', values: [vm.place] },
    { label: '沟通方式', values: [vm.mode] },
    { label: '内容分类', values: ['在站服务'] },
  ];

  return { vm, start, rows, withSave, canDeduct, deduct };
}
