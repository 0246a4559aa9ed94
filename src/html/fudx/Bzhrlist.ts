// The client list: the clients of the signed-in housekeeper first, twenty a
// page, filtered by name or phone, housekeeper, department and project.
import { markRaw, reactive } from 'vue';
import type { PageContext } from '../../host';
import * as Bzhr from '../../api/gateway/cyt-qingheyuan/Bzhr';
import * as JiGou from '../../api/gateway/cyt-qingheyuan/JiGou';
import * as Zgda from '../../api/gateway/cyt-qingheyuan/Zgda';
import * as Ylfwpgxm from '../../api/gateway/cyt-qingheyuan/Ylfwpgxm';
import { asNumber, asList, isRecord, latestOnly } from '../../api/answer';
import { navigateTo } from '../../script/common';
import { conversationTarget, departmentChoices, housekeeperChoices, projectChoices, readClientPageRow, type ClientItem, type FilterChoice } from '../../script/records';

export const PAGE_SIZE = 20;

export type PanelKind = 'bm' | 'guanjia' | 'xiangmu';

interface Panel {
  rows: FilterChoice[];
  search: string;
  /**
   * loadPanel reads only the second element of the tuple, the data that `read` turns into rows.
   */
  load: (zgid: string, text: string) => Promise<[number | undefined, unknown, string | undefined]>;
  read: (list: unknown) => FilterChoice[];
  /**
   * One guard for each panel, so a new load of one panel does not outdate a load still running in
   * another.
   */
  latest: ReturnType<typeof latestOnly>;
}

/**
 * The list opens filtered by the signed-in housekeeper, since name and id are preset from local
 * storage. Filter changes only alter `vm`; the rows follow when `query` or `more` sends the next
 * request.
 */
export function createClientList(ctx: PageContext) {
  const zgid = () => ctx.local.getItem('zgid') ?? '';
  const vm = reactive({
    xingming: '',
    guanjiaxm: ctx.local.getItem('name') ?? '',
    guanjiaid: zgid(),
    bmmc: '',
    bmid: '',
    xiangmumc: '',
    xiangmuid: '',
    /** the rows shown, a page at a time: a page once shown is never redrawn */
    pages: [] as ClientItem[][],
    pageIndex: 1,
    pageSize: PAGE_SIZE,
    ismore: true,
    /** the side panel open, if any */
    panel: '' as PanelKind | '',
    panels: {
      bm: { rows: [] as FilterChoice[], search: '' },
      guanjia: { rows: [] as FilterChoice[], search: '' },
      xiangmu: { rows: [] as FilterChoice[], search: '' },
    },
  });

  // Loaders, readers and guards stay outside `vm`, which holds just what the page shows: the rows
  // and the search text of each panel.
  const panels: Record<PanelKind, Omit<Panel, 'rows' | 'search'>> = {
    bm: { load: (z, text) => JiGou.getListbyZgid(z, { bmmc: text }), read: departmentChoices, latest: latestOnly() },
    guanjia: { load: (z, text) => Zgda.getListGuanJiaByZgid(z, text), read: housekeeperChoices, latest: latestOnly() },
    xiangmu: { load: (z, text) => Ylfwpgxm.getListByZgid(z, text), read: projectChoices, latest: latestOnly() },
  };

  const pageRequests = latestOnly();
  let loading = false;

  /** Asks for page `index`; page 1 starts the list again. A failed page changes nothing and may be asked again. */
  async function loadPage(index: number): Promise<void> {
    // Each call makes the earlier ones stale, so a slow answer to old filters cannot mix its rows
    // into the list of the new ones.
    const isLatest = pageRequests.begin();
    loading = true;
    try {
      const [, data] = await ctx.progress(
        Bzhr.getPageByKey({ zgid: zgid(), pageIndex: index, pageSize: PAGE_SIZE, key: vm.xingming, guanJiaId: vm.guanjiaid, xiangmuid: vm.xiangmuid, bmid: vm.bmid }),
      );
      // A stale or unreadable answer leaves pages, pageIndex and ismore as they were; the
      // `finally` block still runs after this return.
      if (!isLatest() || !isRecord(data)) return;
      const rows = asList(data.list).map(readClientPageRow).filter((r): r is ClientItem => r !== null);
      // An empty page adds no block, yet pageIndex still moves on below. markRaw keeps Vue from
      // tracking the rows, so a later change inside a row would not redraw it.
      if (rows.length) vm.pages.push(markRaw(rows));
      vm.pageIndex = index;
      // With a pageCount of 3, page 2 leaves ismore true (2 < 3) and page 3 makes it false.
      vm.ismore = index < asNumber(data.pageCount);
    } catch {
      // nothing changes: "更多" asks for the same page again
    } finally {
      // An outdated request must not clear the flag, because the newer one is still running and
      // `more` has to stay blocked.
      if (isLatest()) loading = false;
    }
  }

  async function loadPanel(kind: PanelKind): Promise<void> {
    const p = panels[kind];
    const isLatest = p.latest.begin();
    try {
      const [, data] = await ctx.progress(p.load(zgid(), vm.panels[kind].search));
      // When no data came the panel keeps its rows, but an answered empty list goes through `read`
      // and replaces them.
      if (isLatest() && data !== undefined && data !== null) vm.panels[kind].rows = p.read(data);
    } catch {
      // the panel keeps its rows
    }
  }

  function start(): void {
    void loadPage(1);
    void loadPanel('bm');
    void loadPanel('guanjia');
    void loadPanel('xiangmu');
  }

  // loadPage only appends, so the old pages are emptied here first. A running load does not block
  // a query: the new request simply outdates it.
  function query(): void {
    vm.pages = [];
    vm.pageIndex = 1;
    void loadPage(1);
  }

  function more(): void {
    // pageIndex moves only once an answer is in, so a second tap during a load would ask for the
    // same page again.
    if (loading || !vm.ismore) return;
    void loadPage(vm.pageIndex + 1);
  }

  function reset(): void {
    // This clears the housekeeper preset too, so the next query is no longer limited to the
    // signed-in one. The rows shown and the panels' search texts stay.
    Object.assign(vm, { xingming: '', guanjiaxm: '', guanjiaid: '', bmmc: '', bmid: '', xiangmumc: '', xiangmuid: '' });
  }

  function openPanel(kind: PanelKind): void {
    vm.panel = kind;
  }

  function closePanel(): void {
    vm.panel = '';
  }

  // Name and id are set together: the name is for display, while only the id goes into the
  // request. The list itself waits for `query`.
  function choose(kind: PanelKind, row: FilterChoice): void {
    if (kind === 'bm') Object.assign(vm, { bmmc: row.text, bmid: row.id });
    else if (kind === 'guanjia') Object.assign(vm, { guanjiaxm: row.text, guanjiaid: row.id });
    else Object.assign(vm, { xiangmumc: row.text, xiangmuid: row.id });
    closePanel();
  }

  function open(row: ClientItem): void {
    navigateTo(ctx, 'detailed', 'html/fudx/detailed', {
      ryid: row.ryid,
      ryname: row.name,
      extra: conversationTarget(row.timid, row.name, row.photo, row.sexCode),
    });
  }

  return { vm, start, query, more, reset, openPanel, closePanel, choose, loadPanel, open };
}
