// The client search: typed name or phone and home address, and pickers for
// housekeeper, service centre, project, the five address levels and the
// service product. A choice that changes clears the choices that depend on
// it; "查询" opens the results in client mode.
import { computed, reactive } from 'vue';
import type { PageContext } from '../../host';
import { navigateTo } from '../../script/common';
import { openLogin } from '../../script/permission';
import { createOpener } from '../../features/pickers/opener';
import { PICKER_TYPES, dependents, readChoice, type PickerCode } from '../../features/pickers/types';

/** The picker fields of the form, in the order shown, with the name each id is sent as. */
export const CLIENT_FIELDS = [
  { type: 10, label: '服务管家', sent: 'guanjia' },
  { type: 1, label: '服务中心', sent: 'bumen' },
  { type: 2, label: '项目名称', sent: 'xiangmu' },
  { type: 31, label: '省', sent: 'sheng' },
  { type: 32, label: '市', sent: 'shi' },
  { type: 33, label: '区', sent: 'qu' },
  { type: 34, label: '街道', sent: 'jiedao' },
  { type: 35, label: '社区', sent: 'shequ' },
  { type: 4, label: '服务产品', sent: 'chanpin' },
] as const satisfies ReadonlyArray<{ type: PickerCode; label: string; sent: string }>;

export type ClientFieldType = (typeof CLIENT_FIELDS)[number]['type'];
const ADDRESS: ClientFieldType[] = [31, 32, 33, 34, 35];

const inForm = (t: number): t is ClientFieldType => CLIENT_FIELDS.some((f) => f.type === t);

export function createClientSearch(ctx: PageContext) {
  const empty = () => ({ text: '', id: '' });
  const vm = reactive({
    xingming: '',
    jiatingdz: '',
    fields: Object.fromEntries(CLIENT_FIELDS.map((f) => [f.type, empty()])) as Record<ClientFieldType, { text: string; id: string }>,
    /** the five address pickers shown under "街道社区" */
    addressOpen: false,
  });
  vm.fields[10] = { text: ctx.local.getItem('name') ?? '', id: ctx.local.getItem('zgid') ?? '' };

  const summary = computed(() => {
    const [first, ...rest] = ADDRESS.map((t) => vm.fields[t].text);
    return first + rest.filter((x) => x !== '').map((x) => `/${x}`).join('');
  });

  const pickers = createOpener(ctx, {
    SetFuZx: (id, text, type) => {
      const t = Number(type);
      if (!inForm(t)) return;
      const choice = readChoice(id, text);
      if (choice.text !== vm.fields[t].text) for (const d of dependents(t)) if (inForm(d)) vm.fields[d] = empty();
      vm.fields[t] = choice;
    },
  });

  const signedIn = openLogin(ctx) !== false;

  function pick(type: ClientFieldType): void {
    if (pickers.isOpen()) return;
    const entry = PICKER_TYPES[type];
    const missing = entry.needs?.types.some((n) => inForm(n) && vm.fields[n].id === '');
    if (missing && entry.needs) {
      ctx.toast(entry.needs.toast);
      return;
    }
    const parent = entry.parent !== undefined && inForm(entry.parent) ? vm.fields[entry.parent].id : '';
    void pickers.single(type, parent);
  }

  function search(): void {
    navigateTo(ctx, 'QueryResults', 'html/fudx/QueryResults', {
      type: 1,
      xingming: vm.xingming,
      ...Object.fromEntries(CLIENT_FIELDS.map((f) => [f.sent, vm.fields[f.type].id])),
      jiatingdz: vm.jiatingdz,
    });
  }

  return { vm, signedIn, summary, pick, search, toggleAddress: () => (vm.addressOpen = !vm.addressOpen) };
}
