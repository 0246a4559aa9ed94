// One stored communication record, read only, on the rows of its form.
import { reactive } from 'vue';
import type { PageContext } from '../../host';
import { blankFields, loadStored, readStored, textOr } from '../../features/careContact/detail';
import { PRESET } from '../../features/careContact/config';

/**
 * The fields start with the form's presets, so the page has sensible texts before the record
 * arrives and when none does.
 */
export function createCommunRecordDetail(ctx: PageContext) {
  const vm = reactive({ ...blankFields({ relation: PRESET.self.text, mode: PRESET.phone.text }), class3: '' });

  async function start(): Promise<void> {
    const m = await loadStored(ctx, 3);
    // Without a record the presets stay as they are.
    if (!m) return;
    readStored(m, vm);
    // A third-level code that is not in its list gives an empty text, as this field has no preset.
    vm.class3 = textOr(m.neirongflList3, m.neirongfl3, '');
  }

  // A function, so each call reads the current `vm`; a fixed array would keep the texts from
  // before the load.
  const rows = () => [
    { label: '记\u00a0\u00a0录\u00a0\u00a0人', values: [vm.recorder] },
    ...(vm.project.shown ? [{ label: '所属项目', values: [vm.project.text] }] : []),
    { label: '被照护人', values: [vm.client] },
    { label: '沟通对象', values: [vm.relation, vm.partner] },
    { label: '沟通时间', values: [vm.rq] },
    { label: '沟通方式', values: [vm.mode] },
    { label: '内容分类', values: ['订单沟通', vm.class3] },
  ];

  return { vm, start, rows };
}
