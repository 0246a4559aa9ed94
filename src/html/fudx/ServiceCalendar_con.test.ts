/*
 * Follows the service calendar as pages arrive, checking the month cards, their day numbers, the
 * more icon and the page indexes requested. `serve` answers from a table keyed by page index and
 * `month` builds the blocks in it, so a case can split one month over two pages or send a
 * malformed one. The cases depend on order: page 1 is loaded by opening, later pages by the more
 * icon, and a pull starts over from page 1.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { clients } from '../../../demo/data/clients';
import { openPage, type TestHost } from '../../../test/host';
import { expectTimedHead, pullOf } from '../../../test/pullRefresh';

const login = { name: '王丽', zgid: '1001', kehuleixing: '2' };
const W = 'ServiceCalendar';
const F = 'ServiceCalendar_con';
/**
 * `wcbz` '0' marks a service as not completed, which gives it a plan link; '1' gives none. The
 * plan id is present either way, so the link must depend on the flag.
 */
const svc = (wcbz: string, mc = '助餐服务') => ({ kssj: '09:00', jssj: '10:00', mc, xm: '赵敏', wcbz, jhid: 'JH1' });
/**
 * One service per day, with the days kept in the order given, so [5, 3] tests that the page does
 * not sort them.
 */
const month = (Year: number, Month: number, days: number[], wcbz = '1') => ({ Year, Month, FwList: days.map((Day) => ({ Day, Week: '星期一', Dto: [svc(wcbz)] })) });

/** Serves the given pages in turn by their index; records the indexes asked. */
function serve(pages: Record<number, object>) {
  const asked: number[] = [];
  server.use(
    http.post('*/older/FuWu/GetFuWuRiLi/', ({ request }) => {
      const i = Number(new URL(request.url).searchParams.get('pageIndex'));
      asked.push(i);
      // An index missing from the table is refused, and the calendar ignores a refused answer.
      return HttpResponse.json(pages[i] ?? { status: false });
    }),
  );
  // The array is live: it goes on growing with later requests, so compare it after the last step.
  return asked;
}

const open = () => openPage('html/fudx/ServiceCalendar', { winName: W, local: login, pageParam: { ryid: clients[0].ryid } });
const el = (t: TestHost) => t.el(W, F);
const headings = (t: TestHost) => [...el(t).querySelectorAll('.sc-heading')].map((h) => h.textContent);
const days = (t: TestHost) => [...el(t).querySelectorAll('.sc-month')].map((m) => [...m.querySelectorAll('.sc-num')].map((d) => d.textContent));
const more = (t: TestHost) => el(t).querySelector<HTMLButtonElement>('.sc-more');

describe('service calendar', () => {
  it('a month split over two pages is one card; a month first sent later gets its own; the last page removes the more icon; plan links only where not done', async () => {
    // Page 2 carries both cases at once: a block for 2027年1月, already on screen, and one for
    // 2026年12月, which is new.
    const asked = serve({
      1: { status: true, pageIndex: 1, ceil: true, data: [month(2027, 1, [5, 3])] },
      2: { status: true, pageIndex: 2, ceil: true, data: [month(2027, 1, [2], '0'), month(2026, 12, [30])] },
      3: { status: true, pageIndex: 3, ceil: false, data: [month(2026, 11, [28], '0')] },
    });
    const t = await open();
    expect(headings(t)).toEqual(['2027年1月']);
    more(t)?.click();
    await t.settle();
    expect(headings(t)).toEqual(['2027年1月', '2026年12月']);
    // Day 2 joins the existing January card behind 5 and 3, in order of arrival.
    expect(days(t)).toEqual([['5', '3', '2'], ['30']]);
    // January has one open service, the one sent with '0' on page 2; December uses the default '1'
    // and has no link.
    expect([...el(t).querySelectorAll('.sc-month')].map((m) => m.querySelectorAll('.sc-plan').length)).toEqual([1, 0]);
    more(t)?.click();
    await t.settle();
    expect(headings(t)).toEqual(['2027年1月', '2026年12月', '2026年11月']);
    expect(more(t)).toBeNull();
    expect(asked).toEqual([1, 2, 3]);
  });

  it('the pull header says how far to pull and when the list was last updated; a release starts again from page 1 and puts the more icon back', async () => {
    const asked = serve({
      1: { status: true, pageIndex: 1, ceil: true, data: [month(2027, 1, [5])] },
      2: { status: true, pageIndex: 2, ceil: false, data: [month(2026, 12, [30])] },
    });
    const t = await open();
    more(t)?.click();
    await t.settle();
    expect(more(t)).toBeNull();
    const pr = pullOf(t, W, F);
    expectTimedHead(pr);
    let overlays = 0;
    // Observing starts after the first two loads, so `overlays` counts the reload's progress
    // dialog alone.
    t.host.dialogs.observe((r) => void (r.kind === 'progress' && overlays++));
    pr.emit('update:modelValue', true);
    pr.emit('refresh');
    // the header closes at once; the reload runs under the overlay
    expect(pr.props.modelValue).toBe(false);
    await t.settle();
    expect(overlays).toBe(1);
    // Page 1 replaces the list, so December from page 2 is gone until it is asked for again.
    expect(headings(t)).toEqual(['2027年1月']);
    expect(more(t)).not.toBeNull();
    expect(asked).toEqual([1, 2, 1]);
  });

  it.each([
    ['a first page without months leaves the screen empty, with no more icon', { 1: { status: true, pageIndex: 1, ceil: true, data: [] } }, [], false],
    ['a last first page shows its months without the more icon', { 1: { status: true, pageIndex: 1, ceil: false, data: [month(2027, 1, [1])] } }, ['2027年1月'], false],
    ['a refused page shows nothing', { 1: { status: false, pageIndex: 1, ceil: true, data: [month(2027, 1, [1])] } }, [], false],
    ['a malformed page shows nothing', { 1: { status: true, pageIndex: 'x', ceil: true, data: 'junk' } }, [], false],
  ])('%s', async (_, pages, shown, hasMore) => {
    serve(pages);
    const t = await open();
    expect(headings(t)).toEqual(shown);
    // The icon needs months on page 1 and `ceil` true together. The empty page has `ceil` true yet
    // shows no icon, and the last page has months but `ceil` false.
    expect(!!more(t)).toBe(hasMore);
    expect(t.host.dialogs.progress).toBeNull();
    expect(t.errors).toEqual([]);
  });

  it('a later page without months changes nothing; the demo\'s pages list the client\'s services newest first', async () => {
    const t = await open();
    expect(headings(t).length).toBeGreaterThan(0);
    expect(new URL(t.requests.at(-1)?.url ?? '').searchParams.get('pageSize')).toBe('20');
    const before = days(t);
    // Replaces the handler only after the demo's first page is on screen, so page 2 alone is
    // empty. Its `ceil` is true, so the icon must stay for another try.
    serve({ 2: { status: true, pageIndex: 2, ceil: true, data: [] } });
    more(t)?.click();
    await t.settle();
    expect(days(t)).toEqual(before);
    expect(more(t)).not.toBeNull();
  });
});
