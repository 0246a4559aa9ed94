/*
 * Checks the care-contact list at two levels: most cases drive `createCareContactList` directly on
 * a blank page, the last group goes through the four mounted screens. Requests are answered by the
 * demo server, whose handlers a case replaces or breaks for its own purpose. What the list asked
 * is read back from the host's request log, so the order and number of queries are checked along
 * with the cards. Cases must settle the host after an action before they look at its result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse, delay } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { careRecords } from '../../../demo/older/guanjiaRecords';
import { openPage, type TestHost } from '../../../test/host';
import { expectTimedHead, pullOf, release } from '../../../test/pullRefresh';
import { KINDS } from './kinds';
import { createCareContactList, dateRange, type DateChip } from './list';

const LOGIN = { name: '王丽', zgid: '1001' };

// Several cases fake the clock; left in place, it would freeze the dates or time-outs of the next
// case.
afterEach(() => vi.useRealTimers());

/**
 * Returns after the first query has been answered, so in every case built on it that query is the
 * first entry of `queries`.
 */
async function list(dtype: 1 | 2 | 3 | 4 = 1, ryid = '2001', local: Record<string, string> = LOGIN) {
  const t = await openPage('blank', { winName: 'careList', local, pageParam: { ryid } });
  const l = createCareContactList(t.ctx('careList'), KINDS[dtype]);
  await l.start();
  await t.settle();
  return { t, l, vm: l.vm };
}

/**
 * Drops the question mark and the first parameter, the cache-buster, which differs from call to
 * call: `?0.5&dtype=1&ryid=2001` becomes `dtype=1&ryid=2001`. This holds only while the
 * cache-buster comes first, which the first list case checks.
 */
const queries = (t: TestHost) => t.requests.filter((r) => r.url.includes('getListfangshi')).map((r) => new URL(r.url).search.slice(1).split('&').slice(1).join('&'));

describe('dates of the date chips', () => {
  // A month without the day falls back to its last day: one month before 31 March is 28 February
  // in 2027 and 29 February in 2028. `before3` has an end and no start, and no chip gives no
  // bounds at all.
  it.each<[DateChip | null, string, object]>([
    ['month1', '2027-03-31', { kssj: '2027-02-28', jssj: '2027-03-31' }],
    ['month1', '2028-03-31', { kssj: '2028-02-29', jssj: '2028-03-31' }],
    ['month3', '2027-05-31', { kssj: '2027-02-28', jssj: '2027-05-31' }],
    ['before3', '2027-01-15', { jssj: '2026-10-15' }],
    [null, '2027-01-15', {}],
  ])('%s on %s', (chip, today, range) => {
    // With a time and no zone the string is read as local time. A bare date would be read as UTC
    // and fall on the day before in zones west of it.
    expect(dateRange(chip, new Date(`${today}T10:00:00`))).toEqual(range);
  });
});

describe('a care-contact list', () => {
  it('queries the kind for the client with a cache-buster first, and draws a card per row in answer order', async () => {
    const { t, vm } = await list(1);
    expect(t.requests.find((r) => r.url.includes('getListfangshi'))?.url).toMatch(/getListfangshi\?\d+(\.\d+)?&dtype=1&ryid=2001$/);
    // The dates are compared as text, newest first.
    expect(vm.cards.map((c) => c.lines[0][1])).toEqual([...vm.cards.map((c) => c.lines[0][1])].sort().reverse());
    expect(vm.cards[0].lines.map(([l]) => l)).toEqual(['巡访时间：', '内容分类：', '巡\u00a0\u00a0访\u00a0\u00a0人：', '有无异常：']);
  });

  it.each<[1 | 2 | 3 | 4, Record<string, unknown>, string[]]>([
    [1, { rq: '2027-01-01 09:00', nrfl: '上门巡访', xm: '王丽', ztqk: '1' }, ['2027-01-01 09:00', '上门巡访', '王丽', '有']],
    [1, { rq: 'r', nrfl: 'n', xm: 'x', ztqk: '0' }, ['r', 'n', 'x', '无']],
    [1, { rq: 'r', nrfl: 'n', xm: 'x' }, ['r', 'n', 'x', '无']],
    [2, { rq: 'r', nrfl: '购物', xm: '赵敏' }, ['r', '购物', '赵敏']],
    [3, { rq: 'r', nrfl: '客户回访', xm: '王丽' }, ['r', '客户回访', '王丽']],
    [4, { rq: 'r', fwnr: [{ fwmc: '理发' }, { fwmc: '助浴' }, 'x'], xm: '王丽' }, ['r', '理发,助浴', '王丽']],
  ])('kind %i shows its lines', (dtype, row, values) => {
    expect(KINDS[dtype].lines(row).map(([, v]) => v)).toEqual(values);
  });

  it('narrows by class and date together; a chip tapped again, or "全部", sends no filter', async () => {
    // Fixes today so that `before3` ends on 2026-10-15. Only `Date` is faked; the timers stay
    // real, so requests can still finish.
    vi.useFakeTimers({ now: new Date(2027, 0, 15, 10), toFake: ['Date'] });
    const { t, l, vm } = await list(1);
    expect(vm.classChip).toBe('');
    l.showTab('class');
    // Turning to a tab shows its chips and sends nothing.
    expect(queries(t)).toHaveLength(1);
    l.tapClass('012');
    await t.settle();
    l.showTab('date');
    l.tapDate('before3');
    await t.settle();
    l.tapDate('before3');
    await t.settle();
    l.showTab('class');
    l.tapClass('012');
    await t.settle();
    l.tapClass('');
    await t.settle();
    // In order: the first load, class 012, the date added, the date taken off by its second tap,
    // the class taken off likewise, and "全部", which queries again although no filter was left.
    expect(queries(t)).toEqual(['dtype=1&ryid=2001', 'dtype=1&ryid=2001&neirongfl2=012', 'dtype=1&ryid=2001&neirongfl2=012&jssj=2026-10-15', 'dtype=1&ryid=2001&neirongfl2=012', 'dtype=1&ryid=2001', 'dtype=1&ryid=2001']);
  });

  it.each<[1 | 2 | 3 | 4, string, string]>([
    [2, '022', 'neirongfl2=022'],
    [3, '0334', 'neirongfl3=0334'],
    [4, '8940401', 'fwxmid=8940401'],
  ])('kind %i filters its class by its own field', async (dtype, code, sent) => {
    const { t, l, vm } = await list(dtype);
    l.tapClass(code);
    await t.settle();
    expect(queries(t).at(-1)).toBe(`dtype=${dtype}&ryid=2001&${sent}`);
    expect(vm.cards).toHaveLength(1);
  });

  it('a client without records of the kind shows an empty list; a failed query keeps the cards', async () => {
    const empty = await list(3, '2003');
    expect(empty.vm.cards).toEqual([]);
    const { t, l, vm } = await list(1);
    const before = vm.cards.length;
    // Set after the first load, so that there are cards to keep.
    setFault('guanjia/getListfangshi', 'noanswer');
    l.tapClass('011');
    await t.settle();
    expect(vm.cards).toHaveLength(before);
  });

  it('shows only the answer of the latest chip', async () => {
    const { t, l, vm } = await list(1);
    server.use(
      http.post('*/older/guanjia/getListfangshi', async ({ request }) => {
        // The class tapped first answers last, 60 ms late, so a list that took answers as they
        // arrive would end on card "a".
        const slow = new URL(request.url).searchParams.get('neirongfl2') === '011';
        if (slow) await delay(60);
        return HttpResponse.json([{ xh: slow ? 'a' : 'b', rq: '', nrfl: '', xm: '' }]);
      }),
    );
    l.tapClass('011');
    l.tapClass('012');
    await t.settle();
    // Outlasts the 60 ms delay. Without this wait the check could run before the late answer and
    // pass without proving anything.
    await new Promise((r) => setTimeout(r, 80));
    await t.settle();
    expect(vm.cards.map((c) => c.xh)).toEqual(['b']);
  });

  it('a pull while the query hangs joins it: one request, and the overlay goes down at its one time-out', async () => {
    const t = await openPage('blank', { winName: 'careList', local: LOGIN, pageParam: { ryid: '2001' } });
    setFault('guanjia/getListfangshi', 'hang');
    // Must come before the list starts, or the request's time-out would run on the real clock and
    // the 15 seconds below would not reach it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const l = createCareContactList(t.ctx('careList'), KINDS[1]);
    void l.start();
    await t.settle();
    const pulled = l.pullDown();
    await t.settle();
    // The pull has started by now and has sent no request of its own.
    expect(queries(t)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(15_000);
    await pulled;
    await t.settle();
    expect(t.host.dialogs.progress).toBeNull();
  });

  it('opens the detail of a card with its record and client', async () => {
    const { t, l, vm } = await list(1);
    l.open(vm.cards[0]);
    await t.settle();
    expect(t.windows()).toContain('InspectVisitDetail');
    expect(t.page('InspectVisitDetail')?.pageParam).toMatchObject({ xh: vm.cards[0].xh, ryid: '2001' });
  });

  it('deletes at once and queries again with the same chips; the row stays when the server refuses or does not answer', async () => {
    const { t, l, vm } = await list(2);
    l.tapClass('023');
    await t.settle();
    const [card] = vm.cards;
    setFault('guanjia/delfangshi', 'noanswer');
    await l.remove(card);
    // Serves one request only, so the three removals meet no answer, a refusal and then the demo's
    // own handler, which deletes.
    server.use(http.post('*/older/guanjia/delfangshi', () => HttpResponse.json({ success: false }), { once: true }));
    await l.remove(card);
    expect(vm.cards).toEqual([card]);
    await l.remove(card);
    await t.settle();
    expect(vm.cards).toEqual([]);
    // The record must be gone from the demo's store as well, not merely from the cards.
    expect(careRecords.some((r) => String(r.xh) === card.xh)).toBe(false);
    expect(queries(t).at(-1)).toBe('dtype=2&ryid=2001&neirongfl2=023');
  });

  // Unlike the care-contact form, whose `start` stops without a login, the list loads behind the
  // login window.
  it('without a login record opens the login window and still runs the first query', async () => {
    const { t, vm } = await list(1, '2001', {});
    expect(t.windows()).toContain('登陆');
    expect(vm.cards.length).toBeGreaterThan(0);
  });
});

describe('the pull header of the four list screens', () => {
  it.each([
    ['InspectVisitList', 1, '上门巡访', 'neirongfl2=011'],
    ['AgencyMatterList', 2, '收发快递', 'neirongfl2=021'],
    ['CommunRecordList', 3, '前期销售', 'neirongfl3=0331'],
    ['SiteServiceList', 4, '理发', 'fwxmid=8940401'],
  ] as const)('%s: the time of the last update stands in the header only; a release closes it at once and runs the current query again', async (win, dtype, chip, filter) => {
    const t = await openPage(`html/fudx/${win}`, { winName: win, local: LOGIN, pageParam: { ryid: '2001' } });
    await t.settle();
    const el = t.el(win, `${win}_con`);
    // Finds a button by its exact text. A chip that is not found is clicked silently into nothing
    // and shows up as a missing query at the end.
    const tap = async (text: string) => {
      [...el.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)?.click();
      await t.settle();
    };
    await tap('内容分类');
    await tap(chip);
    expect(el.textContent).not.toContain('最后更新');
    const pr = pullOf(t, win, `${win}_con`);
    expectTimedHead(pr);
    const cards = el.querySelectorAll('.cl-card').length;
    release(pr);
    // Both checks stand before the settle on purpose: the header is already closed while the query
    // still runs under the overlay.
    expect(pr.props.modelValue).toBe(false);
    expect(t.host.dialogs.progress).not.toBeNull();
    await t.settle();
    const first = `dtype=${dtype}&ryid=2001`;
    // The third query equals the second, so the pull kept the chosen chip.
    expect(queries(t)).toEqual([first, `${first}&${filter}`, `${first}&${filter}`]);
    expect(t.host.dialogs.progress).toBeNull();
    expect(el.querySelectorAll('.cl-card')).toHaveLength(cards);
    expect(el.querySelectorAll('main, [role=main]')).toHaveLength(1);
  });
});
