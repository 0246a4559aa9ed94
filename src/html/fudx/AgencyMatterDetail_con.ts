// One stored errand, read only, on the rows of its form.
import { reactive } from 'vue';
import type { PageContext } from '../../host';
import { blankFields, loadStored, readStored, textOr } from '../../features/careContact/detail';
import { PRESET } from '../../features/careContact/config';

export function createAgencyMatterDetail(ctx: PageContext) {
  // The relation starts at the preset "self" text and class2 at empty, so the rows can be drawn
  // before the record arrives, or when none does.
  const vm = reactive({ ...blankFields({ relation: PRESET.self.text }), class2: '' });

  async function start(): Promise<void> {
    const m = await loadStored(ctx, 2, 'agency');
    if (!m) return;
    readStored(m, vm);
    // textOr is given the option list, the stored code and '' as fallback, so the row shows text,
    // not the code.
    vm.class2 = textOr(m.neirongflList2, m.neirongfl2, '');
  }

  // Built anew on each call, so the project row appears once the loaded record marks it as shown.
  const rows = () => [
    { label: '记录人', values: [vm.recorder] },
    ...(vm.project.shown ? [{ label: '所属项目', values: [vm.project.text] }] : []),
    { label: '被照护人', values: [vm.client] },
    { label: '沟通对象', values: [vm.relation, vm.partner] },
    { label: '沟通时间', values: [vm.rq] },
    { label: '沟通方式', values: [vm.mode] },
    { label: '内容分类', values: ['代办事项', vm.class2] },
  ];

  return { vm, start, rows };
}
