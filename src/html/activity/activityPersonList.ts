// The older resident list: the institution home's resident tab as a page of
// its own, over the client controller's department list.
import { markRaw, reactive } from 'vue';
import * as Bzhr from '../../api/gateway/cyt-qingheyuan/Bzhr';
import * as Care from '../../api/gateway/cyt-qingheyuan/QiYunSheCare';
import type { PageContext } from '../../host';
import { asList, asRecords, asText, isRecord, latestOnly } from '../../script/answer';
import { navigateTo } from '../../script/common';
import { cardParams, olderListRow, type ResidentRow } from '../institution/residents';

export const PAGE_SIZE = 10;

export function createOlderList(ctx: PageContext) {
  const vm = reactive({ bmid: asText(ctx.pageParam.id), notices: [] as string[], xingMing: '', chuangweihao: '', pages: [] as ResidentRow[][], pageIndex: 1, finished: false, listed: 0 });
  const search = latestOnly();
  let loading = false;

  async function loadNotices(): Promise<void> {
    try {
      const [, data] = await ctx.guard(Care.getListJiaoJieGenJinDirect());
      vm.notices = asRecords(data).map((n) => asText(n.text));
    } catch {
      // none
    }
  }

  async function loadPage(index: number): Promise<void> {
    const isLatest = search.begin();
    loading = true;
    try {
      const [code, data] = await ctx.progress(Bzhr.getPageByBmidAndXingmingDirect({ xingming: vm.xingMing, bmid: vm.bmid, chuangweihao: vm.chuangweihao, pageIndex: index, pageSize: PAGE_SIZE }), 'load');
      if (!isLatest()) return;
      if (!code) return void (vm.finished = true);
      if (index === 1) {
        vm.pages = [];
        vm.listed = 0;
      }
      const rows = asList(isRecord(data) ? data.list : null).filter(isRecord).map(olderListRow);
      vm.pageIndex = index;
      if (rows.length === 0) vm.finished = true;
      else {
        vm.pages.push(markRaw(rows.map((r) => reactive(r))) as ResidentRow[]);
        vm.listed += rows.length;
      }
    } catch {
      if (isLatest()) vm.finished = true;
    } finally {
      if (isLatest()) loading = false;
    }
  }

  function restart(): void {
    vm.pages = [];
    vm.listed = 0;
    vm.pageIndex = 1;
    vm.finished = false;
    void loadPage(1);
  }

  function more(): void {
    if (vm.finished || loading || vm.listed <= 1) return;
    void loadPage(vm.pageIndex + 1);
  }

  function start(): void {
    void loadNotices();
    restart();
  }

  const openCard = (row: ResidentRow) => navigateTo(ctx, 'qysbzhr', 'html/qys/bzhr', cardParams(row));
  const openHandover = () => ctx.openWin({ name: 'changeManage', url: 'html/qys/changeManage', reload: true, pageParam: {} });

  return { vm, start, restart, more, openCard, openHandover };
}
