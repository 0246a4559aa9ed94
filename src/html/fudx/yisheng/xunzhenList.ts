// The residents of one department of the nursing home, searched by name and
// loaded twenty at a time; a row opens the resident's rounds overview. The
// department chosen applies at the next "查 询".
import { markRaw, reactive } from 'vue';
import * as Bzhr from '../../../api/gateway/cyt-qingheyuan/Bzhr';
import * as QiYunShe from '../../../api/gateway/cyt-qingheyuan/QiYunShe';
import type { PageContext } from '../../../host';
import { asList, asRecords, asText, isRecord, latestOnly } from '../../../api/answer';
import { navigateTo } from '../../../script/common';
import { readResidentRow, type ResidentItem } from '../../../features/rounds/resident';

export const PAGE_SIZE = 20;
export const DEFAULT_DEPARTMENT = { value: '10706', key: '栖云舍' };
const NO_ANSWER = '网络连接失败，请检查网络';

export function createResidentList(ctx: PageContext) {
  const vm = reactive({
    bmid: DEFAULT_DEPARTMENT.value,
    bmmc: DEFAULT_DEPARTMENT.key,
    xingming: '',
    pageIndex: 1,
    more: false,
    /** the rows shown, a page at a time */
    pages: [] as ResidentItem[][],
    departments: [] as Array<{ key: string; value: string }>,
    picking: false,
  });
  // a newer search wins over an older one still on its way
  const pageRequests = latestOnly();
  let loading = false;

  async function loadDepartments(): Promise<void> {
    try {
      const [code, data, msg] = await ctx.guard(QiYunShe.getListBumen());
      if (code === 1) vm.departments = asRecords(data).map((d) => ({ key: asText(d.key), value: asText(d.value) }));
      else ctx.toast(asText(msg) || NO_ANSWER);
    } catch {
      ctx.toast(NO_ANSWER);
    }
  }

  async function loadPage(index: number): Promise<void> {
    const isLatest = pageRequests.begin();
    loading = true;
    try {
      const [code, data, msg] = await ctx.progress(Bzhr.getPageByBmidAndXingming({ pageIndex: index, pageSize: PAGE_SIZE, bmid: vm.bmid, xingming: vm.xingming }), 'load');
      if (!isLatest()) return;
      if (code !== 1 || !isRecord(data)) return void ctx.toast(asText(msg) || NO_ANSWER);
      const rows = asList(data.list).filter(isRecord).map(readResidentRow);
      if (index === 1) vm.pages = [];
      if (rows.length) vm.pages.push(markRaw(rows));
      // a page asked again after a failure is not counted twice
      vm.pageIndex = index;
      vm.more = rows.length >= PAGE_SIZE;
    } catch {
      if (isLatest()) ctx.toast(NO_ANSWER);
    } finally {
      if (isLatest()) loading = false;
    }
  }

  function start(): void {
    void loadDepartments();
    void loadPage(1);
  }

  function query(): void {
    void loadPage(1);
  }

  function more(): void {
    if (loading || !vm.more) return;
    void loadPage(vm.pageIndex + 1);
  }

  /** The picker's row: the first department of that name. */
  function pickDepartment(row: number): void {
    vm.picking = false;
    const name = vm.departments[row]?.key;
    const d = vm.departments.find((x) => x.key === name);
    if (!d) return;
    vm.bmid = d.value;
    vm.bmmc = d.key;
  }

  function open(row: ResidentItem): void {
    if (!row.ryid) return;
    navigateTo(ctx, 'xunzhenInfo', 'html/fudx/yisheng/xunzhenInfo', { ryid: row.ryid });
  }

  return { vm, start, query, more, pickDepartment, open };
}
