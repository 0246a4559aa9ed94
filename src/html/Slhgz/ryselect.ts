// The staff picker of a work order's dispatch: all staff by pages of 30,
// searched by name at every keystroke, and a department panel whose choice
// fills the field and restarts the search (the staff query carries no
// department). A tapped row answers with `selectry`, carrying the request of
// the page that asked; the asker closes the picker.
import { reactive } from 'vue';
import * as JiGou from '../../api/gateway/cyt-qingheyuan/JiGou';
import * as Zgda from '../../api/gateway/cyt-qingheyuan/Zgda';
import type { PageContext } from '../../host';
import { asNumber, asRecords, asText, isRecord, latestOnly } from '../../api/answer';
import { openLogin } from '../../script/permission';
import { CLEAR_TEXT } from '../../script/records';

export const PAGE_SIZE = 30;

export interface StaffItem {
  key: string;
  zgid: string;
  xm: string;
  grdh: string;
  bmmc: string;
}

export interface DepartmentItem {
  value: string;
  text: string;
}

export function createStaffPicker(ctx: PageContext) {
  const vm = reactive({
    xm: '',
    bmmc: '',
    panel: false,
    panelText: '',
    departments: [] as DepartmentItem[],
    items: [] as StaffItem[],
    pageIndex: 0,
    pageCount: 0,
  });
  const searches = latestOnly();
  let loadingMore = false;

  async function loadPage(index: number): Promise<void> {
    const isLatest = searches.begin();
    let data: unknown;
    try {
      [, data] = await ctx.progress(Zgda.getListZgda(index, PAGE_SIZE, vm.xm), 'load');
    } catch {
      return;
    }
    // a search typed since then owns the list
    if (!isLatest() || !isRecord(data) || !Array.isArray(data.list)) return;
    const rows = asRecords(data.list).map((r, i): StaffItem => ({ key: `${index}-${i}-${asText(r.zgid)}`, zgid: asText(r.zgid), xm: asText(r.xm), grdh: asText(r.grdh), bmmc: asText(r.bmmc) }));
    vm.items = index === 1 ? rows : [...vm.items, ...rows];
    vm.pageIndex = index;
    vm.pageCount = asNumber(data.pageCount);
  }

  function search(): void {
    void loadPage(1);
  }

  async function more(): Promise<void> {
    if (loadingMore || vm.pageIndex >= vm.pageCount) return;
    loadingMore = true;
    try {
      await loadPage(vm.pageIndex + 1);
    } finally {
      loadingMore = false;
    }
  }

  async function loadDepartments(): Promise<void> {
    let data: unknown;
    try {
      [, data] = await ctx.progress(JiGou.getListbyZgid(ctx.local.getItem('zgid') ?? '', { bmmc: vm.panelText }), 'load');
    } catch {
      return;
    }
    if (!Array.isArray(data)) return;
    vm.departments = [{ value: '', text: CLEAR_TEXT }, ...asRecords(data).map((r) => ({ value: asText(r.value), text: asText(r.text) }))];
  }

  function pickDepartment(d: DepartmentItem): void {
    vm.panel = false;
    vm.bmmc = d.value === '' ? '' : d.text;
    search();
  }

  function pick(item: StaffItem): void {
    ctx.sendEvent('selectry', { id: item.zgid, name: item.xm, ask: asText(ctx.pageParam.ask) });
  }

  function start(): void {
    if (openLogin(ctx) === false) return;
    // both leave at once
    void loadDepartments();
    search();
  }

  const hasMore = () => vm.pageIndex > 0 && vm.pageIndex < vm.pageCount;

  return { vm, start, search, more, hasMore, loadDepartments, pickDepartment, pick, openPanel: () => (vm.panel = true), closePanel: () => (vm.panel = false) };
}
