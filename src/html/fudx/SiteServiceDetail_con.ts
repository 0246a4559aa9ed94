// One stored on-site service, read only: the rows of its form and its items
// and payers as the server gives them.
import { reactive } from 'vue';
import type { PageContext } from '../../host';
import * as guanjia from '../../api/older/guanjia';
import { asList, asText, isRecord } from '../../api/answer';
import { openLogin } from '../../script/permission';
import { blankFields, readStored } from '../careContact/detail';
import { PRESET } from '../careContact/form';
import { modelOf } from '../careContact/model';
import type { ItemLine, PayerLine } from '../careContact/SiteServiceTables.vue';

export function createSiteServiceDetail(ctx: PageContext) {
  const vm = reactive({
    ...blankFields({ relation: PRESET.self.text, mode: PRESET.inPerson.text, place: PRESET.communityCentre.text }),
    items: [] as ItemLine[],
    payers: [] as PayerLine[],
  });

  async function start(): Promise<void> {
    if (openLogin(ctx) === false) return;
    let m: Record<string, unknown>;
    try {
      m = modelOf(await ctx.progress(guanjia.getzaizhan(asText(ctx.pageParam.xh), asText(ctx.pageParam.ryid), ctx.local.getItem('zgid') ?? '')));
    } catch {
      return;
    }
    readStored(m, vm);
    vm.items = asList(m.fwxms)
      .filter(isRecord)
      .map((r): ItemLine => ({ name: asText(r.fwmc), check: r.check === true, price: asText(r.danjia), qty: asText(r.sl), amount: asText(r.jine) }));
    vm.payers = asList(m.zhanghus)
      .filter(isRecord)
      .map((r): PayerLine => ({ payer: asText(r.fkrxm), account: asText(r.zhmc), balance: asText(r.yue), amount: asText(r.jine) }));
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

  return { vm, start, rows };
}
