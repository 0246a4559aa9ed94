// One stored inspection visit, read only, on the layout of the form: where a
// code matches nothing the form's presets show.
import { reactive } from 'vue';
import type { PageContext } from '../../host';
import { asText } from '../../api/answer';
import { presetChecklist, readChecklist } from '../../features/careContact/checklist';
import { loadStored, projectRow, textOr } from '../../features/careContact/detail';
import { PRESET } from '../../features/careContact/config';

/**
 * `start` overwrites the presets below once, field by field, when the record has arrived.
 */
export function createInspectVisitDetail(ctx: PageContext) {
  const vm = reactive({
    recorder: '',
    project: { shown: true, text: '' },
    client: '',
    relation: PRESET.self.text as string,
    partner: '',
    rq: '',
    place: PRESET.clientHome.text as string,
    mode: PRESET.inPerson.text as string,
    class2: '上门巡访',
    checklist: presetChecklist(),
  });

  async function start(): Promise<void> {
    const m = await loadStored(ctx, 1);
    // No record came, so the presets remain on the page.
    if (!m) return;
    vm.recorder = asText(m.zgxm);
    vm.project = projectRow(m);
    vm.client = asText(m.xingming);
    vm.partner = asText(m.goutongdx);
    vm.rq = asText(m.rq);
    // The current value serves as fallback: with relation "7" and a list of "1" and "3" the preset
    // "本人" stays. The three codes below work alike.
    vm.relation = textOr(m.gxList, m.goutongdxgx, vm.relation);
    vm.place = textOr(m.fwdzList, m.fwdz, vm.place);
    vm.mode = textOr(m.goutongfsList, m.goutongfs, vm.mode);
    vm.class2 = textOr(m.neirongflList2, m.neirongfl2, vm.class2);
    // Merged into the existing object, so an answer that is missing or not valid leaves its
    // preset, such as "1" for stzk.
    Object.assign(vm.checklist, readChecklist(m.nr));
  }

  return { vm, start };
}
