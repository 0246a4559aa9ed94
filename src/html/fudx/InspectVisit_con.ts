// A new inspection visit: the care-contact form with a place, the fixed class
// "巡视探访", its checklist and photos.
import { reactive } from 'vue';
import type { PageContext } from '../../host';
import { checklistEntries, presetChecklist } from '../../features/careContact/checklist';
import { PRESET } from '../../features/careContact/config';
import { createCareContactForm } from '../../features/careContact/form';

/**
 * Joins the shared form with a checklist that only this kind of visit has; the form knows the
 * checklist solely through `extras`.
 */
export function createInspectVisit(ctx: PageContext) {
  // Reactive, because the page edits these answers directly and shows or hides boxes by them.
  const checklist = reactive(presetChecklist());
  const form = createCareContactForm(ctx, {
    kind: 1,
    variant: 'inspect',
    win: 'InspectVisit',
    labels: { client: '巡访对象', time: '巡访时间', place: '巡访地点' },
    pickers: ['project', 'relation', 'place', 'mode', 'class2'],
    presets: { relation: PRESET.self, place: PRESET.clientHome, mode: PRESET.inPerson, class2: { text: '上门巡访', value: '011' } },
    required: [
      ['recorder', '被照护人管家'],
      ['client', '请输入客户名称'],
      ['relation', '关系'],
      ['time', '请选择巡访时间'],
      ['place', '请选择巡访地点'],
      ['mode', '请选择沟通方式'],
      ['class1', '请选择'],
      ['class2', '请选择'],
    ],
    photos: true,
    // A function, so the entries are built from the answers as they stand when the form calls it,
    // not from the presets at creation.
    extras: () => ({ fangshinrs: checklistEntries(checklist) }),
  });
  // The page must edit this same object; answers put into a copy would never reach `extras`.
  return { ...form, checklist };
}
