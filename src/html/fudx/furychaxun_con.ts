// The staff search: a name and four picker fields; "查询" opens the results
// with the chosen ids, and the form stays underneath with its values.
import { reactive } from 'vue';
import type { PageContext } from '../../host';
import { navigateTo } from '../../script/common';
import { openLogin } from '../../script/permission';
import { createOpener } from '../../features/pickers/opener';
import { readChoice, type PickerCode } from '../../features/pickers/types';

/**
 * key is both the name of the field in vm and the name its id is sent under. The types must stay
 * distinct, because a picker's answer is matched to its field by type alone.
 */
export const STAFF_FIELDS = [
  { key: 'fuwuzx', label: '服务中心', type: 1 },
  { key: 'zhuanye', label: '专业', type: 5 },
  { key: 'jzlx', label: '全职/兼职', type: 6 },
  { key: 'zhizi', label: '资质', type: 7 },
] as const satisfies ReadonlyArray<{ key: string; label: string; type: PickerCode }>;

export type StaffFieldKey = (typeof STAFF_FIELDS)[number]['key'];

export function createStaffSearch(ctx: PageContext) {
  const vm = reactive({
    xingming: '',
    fields: Object.fromEntries(STAFF_FIELDS.map((f) => [f.key, { text: '', id: '' }])) as Record<StaffFieldKey, { text: string; id: string }>,
  });

  const pickers = createOpener(ctx, {
    SetFuZx: (id, text, type) => {
      // The type is turned into a number before the comparison, so '5' and 5 both find "专业". An
      // answer with a type outside the table changes nothing.
      const field = STAFF_FIELDS.find((f) => f.type === Number(type));
      if (field) vm.fields[field.key] = readChoice(id, text);
    },
  });

  const signedIn = openLogin(ctx) !== false;

  function pick(key: StaffFieldKey): void {
    const f = STAFF_FIELDS.find((x) => x.key === key);
    // Called without a parent id, since the staff fields are independent and may be filled in any
    // order.
    if (f) void pickers.single(f.type);
  }

  // Sends the ids and not the texts shown; a field left blank goes out as an empty string.
  function search(): void {
    navigateTo(ctx, 'QueryResults', 'html/fudx/QueryResults', {
      type: 2,
      xingming: vm.xingming,
      ...Object.fromEntries(STAFF_FIELDS.map((f) => [f.key, vm.fields[f.key].id])),
    });
  }

  return { vm, signedIn, pick, search };
}
