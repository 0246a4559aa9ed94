// The worker's dispatch offers in two tabs, waiting and answered, page by
// page. A card opens the offer's notice over the list window.
import { reactive } from 'vue';
import * as Zhgl_kaoqinDispatch from '../../api/older/Zhgl_kaoqinDispatch';
import type { PageContext } from '../../host';
import { asRecords, asText, latestOnly, type Rec } from '../../api/answer';
import { openLogin } from '../../script/permission';

/**
 * The tab key goes to the server unchanged as the `querenzt` of the request.
 */
export type DispatchTab = '-1' | '1';

export const TABS: Array<{ key: DispatchTab; text: string }> = [
  { key: '-1', text: '待回复' },
  { key: '1', text: '已回复' },
];

export interface OfferCard {
  key: string;
  gdxh: string;
  xpxh: string;
  querenzt: string;
  yuqibz: string;
  name: string;
  overdue: boolean;
  project: string;
  content: string;
  time: string;
  /** one or two red lines */
  deadline: string[];
}

/**
 * Two lines need `yuqibz` "0", a due time and a time left. Without a due time the fixed text is
 * returned, even if a time left is present.
 */
export function deadlineLines(r: Rec): string[] {
  const due = asText(r.huifujzsj);
  const left = asText(r.jiezhisj);
  if (asText(r.yuqibz) === '0' && left && due) return [`要求回复时间${due}`, `距离结束还有${left}`];
  if (due) return [`要求回复时间${due}`];
  return ['要求回复时间前,距离结束还有'];
}

/**
 * `i` must be the position in the whole list, because it makes the key unique when a `zbxuhao`
 * repeats. On the waiting tab any `yuqibz` other than "0" counts as overdue.
 */
export function toCard(r: Rec, tab: DispatchTab, i: number): OfferCard {
  const yuqibz = asText(r.yuqibz);
  const date = asText(r.xuanpairq);
  return {
    key: `${i}-${asText(r.zbxuhao)}`,
    gdxh: asText(r.gongdanxh),
    xpxh: asText(r.zbxuhao),
    querenzt: asText(r.querenzt),
    yuqibz,
    name: asText(r.bzhrxm),
    overdue: tab === '-1' && yuqibz !== '0',
    project: asText(r.xiangmumc) || '自付费',
    content: asText(r.fwcp),
    time: date ? `${date} ${asText(r.kaishisj)}-${asText(r.jieshusj)}` : '',
    deadline: deadlineLines(r),
  };
}

export function createDispatchList(ctx: PageContext) {
  const vm = reactive({
    tab: '-1' as DispatchTab,
    cards: [] as OfferCard[],
    /** "more": the link "加载更多" to page `next`; "none": "暂无数据"; "": nothing yet */
    footer: '' as '' | 'more' | 'none',
    next: '',
  });
  const latest = latestOnly();

  async function getDataBind(tab: DispatchTab, pageIndex: number): Promise<void> {
    const zgid = ctx.local.getItem('zgid') ?? '';
    if (openLogin(ctx) === false) return;
    if (!zgid) {
      ctx.openWin({ name: '登陆', url: 'html/Login/Login' });
      return;
    }
    // an answer for a tab no longer shown, or overtaken by a later page, is dropped
    const current = latest.begin();
    // Clearing the footer also blocks `more` until this load has ended, so a double tap cannot
    // append a page twice.
    vm.footer = '';
    let rows: Rec[] = [];
    try {
      rows = asRecords(await ctx.progress(Zhgl_kaoqinDispatch.Getgdpaidanlist(zgid, tab, pageIndex), 'load'));
    } catch {
      rows = [];
    }
    // Checked after the catch as well, so a late failure cannot put "暂无数据" under the tab now
    // shown.
    if (!current()) return;
    // An empty or failed page leaves the cards alone; for a new tab `choose` has already removed
    // the old ones.
    if (!rows.length) {
      vm.footer = 'none';
      return;
    }
    // With three cards shown, the first row of the next page gets index 3; page 1 starts again at
    // 0 and replaces the list.
    const offset = pageIndex === 1 ? 0 : vm.cards.length;
    const cards = rows.map((r, i) => toCard(r, tab, offset + i));
    vm.cards = pageIndex === 1 ? cards : [...vm.cards, ...cards];
    // Only the first row is asked: PageCount "2" with `pageIndex` "2" offers the link and makes 2
    // the next page, while any other PageCount ends the list.
    const more = asText(rows[0].PageCount) === '2' && Number(asText(rows[0].pageIndex)) > 0;
    vm.footer = more ? 'more' : 'none';
    vm.next = more ? asText(rows[0].pageIndex) : '';
  }

  function choose(tab: DispatchTab): void {
    vm.tab = tab;
    vm.cards = [];
    void getDataBind(tab, 1);
  }

  function more(): void {
    if (vm.footer === 'more') void getDataBind(vm.tab, Number(vm.next));
  }

  function open(c: OfferCard): void {
    void ctx.openFrame({
      name: 'paidanxx_ts',
      url: 'html/Kaoqin/paidanxx_ts',
      rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
      background: '#fff',
      reload: true,
      pageParam: { gdxh: c.gdxh, yuqibz: c.yuqibz, querenzt: c.querenzt, xpxh: c.xpxh },
    });
  }

  const start = () => void getDataBind('-1', 1);

  return { vm, start, choose, more, open };
}
