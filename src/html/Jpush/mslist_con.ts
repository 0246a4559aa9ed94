// The notice list: pages of 30 from the older service, unread rows in bold,
// opening a row shows it in window `msview` and keeps the badge in step.
import { reactive } from 'vue';
import * as Zhgl_ts from '../../api/older/Zhgl_ts';
import type { PageContext } from '../../host';
import { asRecords, asText, isRecord } from '../../api/answer';
import { openLogin } from '../../script/permission';

export const PAGE_SIZE = 30;
export const ALERT_TEXT = '服务日志反馈服务中出现异常情况';

export interface NoticeItem {
  uid: string;
  title: string;
  date: string;
  unread: boolean;
  red: boolean;
  /** opened in this list already */
  opened: boolean;
  /** added by a later page: fades in */
  fresh: boolean;
}

export function toItem(row: Record<string, unknown>, fresh: boolean): NoticeItem {
  const title = asText(row.title);
  return {
    uid: asText(row.uid),
    title,
    date: asText(row.date),
    unread: String(row.isread) === '0',
    red: title.includes(ALERT_TEXT),
    opened: false,
    fresh,
  };
}

export function createNoticeList(ctx: PageContext) {
  const vm = reactive({
    items: [] as NoticeItem[],
    page: 1,
    /** the pull actions exist once a first page brought rows */
    ready: false,
    finished: false,
    refreshing: false,
    loadingMore: false,
  });
  let running: Promise<void> | null = null;
  const zgid = () => ctx.local.getItem('zgid') ?? '';

  /**
   * Loads the next page (the first with `fromStart`). A call while one is out
   * sends nothing: it waits for that one and then ends its own pull state too,
   * so no wait outlasts one request.
   */
  async function loadPage(fromStart = false): Promise<void> {
    if (running) {
      await running.catch(() => undefined);
      vm.refreshing = false;
      vm.loadingMore = false;
      return;
    }
    if (fromStart) vm.page = 1;
    const p = fetchPage();
    running = p;
    try {
      await p;
    } finally {
      running = null;
    }
  }

  async function fetchPage(): Promise<void> {
    const pageNo = vm.page;
    let list: Record<string, unknown>[] = [];
    try {
      const ans = await ctx.progress(Zhgl_ts.GetTsList(zgid(), PAGE_SIZE, pageNo));
      list = isRecord(ans) ? asRecords(ans.list) : [];
    } catch {
      list = [];
    } finally {
      vm.refreshing = false;
      vm.loadingMore = false;
    }
    if (list.length) {
      const items = list.map((r) => toItem(r, pageNo > 1));
      vm.items = pageNo === 1 ? items : [...vm.items, ...items];
      vm.ready = true;
      vm.finished = false;
      vm.page = pageNo + 1;
    } else if (vm.ready) {
      vm.finished = true;
    }
  }

  function start(): void {
    ctx.notices.setBadge(0);
    void loadPage();
    ctx.execScript({ name: 'win_index', fn: 'setlogoflag' });
  }

  function pullDown(): void {
    if (openLogin(ctx) === false) {
      vm.refreshing = false;
      return;
    }
    ctx.setTimeout(() => void loadPage(true), 1000);
  }

  function pullUp(): void {
    if (openLogin(ctx) === false) {
      vm.loadingMore = false;
      return;
    }
    ctx.setTimeout(() => void loadPage(), 500);
  }

  function open(item: NoticeItem): void {
    if (item.unread && !item.opened) {
      ctx.execScript({ name: 'win_index', fn: 'lesstsflag' });
      item.unread = false;
    }
    item.opened = true;
    ctx.closeWin('msview');
    ctx.openWin({ name: 'msview', url: 'html/Jpush/msview', pageParam: { xxid: item.uid, zgid: zgid(), msgid: '' } });
  }

  return { vm, start, loadPage, pullDown, pullUp, open };
}
