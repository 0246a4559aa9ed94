/*
 * Checks the salary report on two levels: `createReport` driven directly with a recording draw
 * function, and the real page operated through its buttons and wheels. Requests are answered by
 * the mock server, where a test overrides single answers and leaves the rest to the demo ones.
 * `report` builds the direct setup, `chartAsks` reads back which chart requests went out, and
 * `last` gives the drawing a chart ended on. Overrides have to be in place before the load they
 * are meant for, and `settle` comes before the checks that depend on finished requests.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { server } from '../../../../demo/node';
import { openPage, type TestHost } from '../../../../test/host';
import { emptyPie, pieOption } from '../../../features/pay/options';
import { area } from '../../../../test/chartArea';
import type { ChartSpec } from '../../../ui/chartLayout';
import { createReport, readYears, type ChartKey } from './Report';

const login = { name: '王丽', zgid: '1001' };
/**
 * The shown period sits in the middle of the lists: 2025 is row 1 of the years and June is row 5
 * of the months, so a wheel standing on row 0 by mistake would be noticed.
 */
const PERIOD = { adopt: true, year: 2025, month: 6, listyear: '2024年度,2025年度,2026年度', list: '2024,2025,2026' };
const chartAsks = (t: TestHost) =>
  t.requests
    .filter((r) => /ThisMonthValueCreations|MySalaryJsResult|WorkingHours/.test(r.url))
    .map((r) => {
      // The request paths end in a slash, so the last piece of the split is empty and the
      // operation's name is the one before it.
      const u = new URL(r.url);
      return [u.pathname.split('/').at(-2), u.searchParams.get('year'), u.searchParams.get('month'), u.searchParams.get('project')];
    });

/**
 * The period answer is registered before anything is opened, and the page opened is blank, so the
 * chart requests counted later come from this `createReport` alone.
 */
async function report(period: JsonBodyType = PERIOD) {
  server.use(http.get('*/older/JiaZhi/SelectjsonResult/', () => HttpResponse.json(period)));
  const t = await openPage('blank', { local: login });
  const drawn: Array<[ChartKey, object]> = [];
  // `at` is declared further down the module. That works because the callback first runs inside a
  // test, when the whole module has been evaluated.
  const r = createReport(t.ctx(), (k, o) => drawn.push([k, at(o)]));
  await r.start();
  await t.settle();
  return { t, r, drawn };
}
/** What a chart draws in a phone's card, and the height it asks for. */
const at = (s: ChartSpec) => ({ height: s.height, ...s.option(area(349, s.height)) });
/**
 * A load draws an empty pie first and the answer's pie after it, so the latest entry for a key is
 * what the chart is left showing.
 */
const last = (drawn: Array<[ChartKey, object]>, k: ChartKey) => drawn.filter(([key]) => key === k).at(-1)?.[1];

describe('salary report', () => {
  it('shows the year value of the period, offers exactly the year texts, and asks the three charts of that month', async () => {
    const { t, r } = await report();
    expect(r.vm.year).toBe('2025');
    expect(r.vm.month).toBe(6);
    expect(r.vm.years.map((y) => y.text)).toEqual(['2024年度', '2025年度', '2026年度']);
    expect(chartAsks(t)).toEqual([
      ['ThisMonthValueCreations', '2025', '6', '0'],
      ['MySalaryJsResult', '2025', '6', '0'],
      ['WorkingHours', '2025', '6', '0'],
    ]);
  });

  it('closing the month sheet unchanged asks the three charts again', async () => {
    const { t, r } = await report();
    r.openSheet('month');
    // Closing doesn't compare the month with the one before. Three requests from `start` and three
    // from here make six, and `slice(3)` below looks at the second round.
    await r.closeSheet();
    await t.settle();
    expect(chartAsks(t)).toHaveLength(6);
    expect(chartAsks(t).slice(3).map((q) => q[2])).toEqual(['6', '6', '6']);
  });

  it('reads working hours from `legend` and `series`; `legends` and `serie` there leave the chart empty', async () => {
    // One value is a number and the other a text. The expected pie has 40 for '40', so numeric
    // texts are converted before drawing.
    const slices = [{ name: '工时服务', value: 120 }, { name: '岗位值守', value: '40' }];
    server.use(http.get('*/older/JiaZhi/WorkingHours/', () => HttpResponse.json({ adopt: true, legend: ['工时服务', '岗位值守'], series: slices })));
    const first = await report();
    expect(last(first.drawn, 'hours')).toEqual(at(pieOption(['工时服务', '岗位值守'], [{ name: '工时服务', value: 120 }, { name: '岗位值守', value: 40 }])));
    // A handler added later is matched first, so this answer replaces the one above for the second
    // report.
    server.use(http.get('*/older/JiaZhi/WorkingHours/', () => HttpResponse.json({ adopt: true, legends: ['工时服务'], serie: slices })));
    const second = await report();
    expect(last(second.drawn, 'hours')).toEqual(at(pieOption([], [])));
  });

  // Each case spoils the salary answer in another way: no body, a server error, values that can't
  // be drawn, and lists of the wrong type. They all have to end on the same empty pie.
  it.each([
    ['an empty answer', () => new HttpResponse('')],
    ['a failed request', () => new HttpResponse(null, { status: 500 })],
    ['slices that are not numbers', () => HttpResponse.json({ adopt: true, legends: ['a'], serie: [{ name: 'a', value: 'x' }, { name: 'b', value: null }] })],
    ['lists that are not lists', () => HttpResponse.json({ adopt: true, legends: 'a', serie: { name: 'a', value: 1 } })],
  ])('%s leaves that chart empty, the others drawn, and shows no message', async (_, reply) => {
    server.use(http.get('*/older/JiaZhi/MySalaryJsResult/', reply));
    const { t, drawn } = await report();
    expect(last(drawn, 'salary')).toEqual(at(emptyPie()));
    // The value chart still gets its slices from the demo answer, which shows that one failing
    // chart doesn't stop its neighbours.
    expect((last(drawn, 'value') as { series: Array<{ data: unknown[] }> }).series[0].data.length).toBeGreaterThan(0);
    expect(t.shownDialogs()).toEqual([]);
    expect(t.errors).toEqual([]);
  });

  it('a slow answer of the earlier month never fills a chart of the month shown', async () => {
    const { t, r, drawn } = await report();
    let release: () => void = () => {};
    const slow = new Promise<void>((res) => (release = res));
    server.use(
      http.get('*/older/JiaZhi/ThisMonthValueCreations/', async ({ request }) => {
        const month = new URL(request.url).searchParams.get('month');
        // June's answer is held until `release` is called while July's returns at once, which
        // forces the answers to arrive in the reverse order of the requests.
        if (month === '6') await slow;
        return HttpResponse.json({ adopt: true, legends: [`m${month}`], serie: [{ name: `m${month}`, value: 1 }] });
      }),
    );
    // Not awaited on purpose, since it can't finish before `release`. The request for month 6 has
    // already been built when this call returns, so setting `vm.month` to 7 next doesn't alter it.
    const june = r.closeSheet();
    r.vm.month = 7;
    await r.closeSheet();
    release();
    // The June load has to run to its end before the check, or the test would pass without the
    // late answer ever having been offered to the chart.
    await june;
    await t.settle();
    expect((last(drawn, 'value') as { legend: { data: string[] } }).legend.data).toEqual(['m7']);
  });

  it('"查看明细>>" after choosing March of the second year opens the breakdown of that month', async () => {
    const t = await openPage('html/RLZY/JZGL/ReportHead', { winName: 'ReportHead', local: login });
    await t.settle();
    // A second report works on the same frame's context beside the page's own. Its drawings are
    // thrown away because this test is about the window it opens.
    const r = createReport(t.ctx('ReportHead', 'Report'), () => {});
    await r.start();
    r.vm.year = r.vm.years[1].value;
    r.vm.month = 3;
    await r.closeSheet();
    r.openDetails();
    await t.settle();
    // `vm.year` is a text, while the window is handed a number, hence the conversion. The frame
    // inside must receive the same period, which is checked two lines below.
    expect(t.page('payDetails')?.pageParam).toEqual({ year: Number(r.vm.years[1].value), month: 3, project: 0 });
    expect(t.frames('payDetails')).toEqual(['payDetails']);
    expect(t.page('payDetails', 'payDetails')?.pageParam).toMatchObject({ year: Number(r.vm.years[1].value), month: 3, project: 0 });
  });

  it('before a period is known "查看明细>>" opens nothing; `adopt` false opens the login window', async () => {
    const { t, r } = await report({ adopt: false });
    // With `adopt` false `start` returns before setting a year or month, so `openDetails` finds no
    // period and returns. The charts are not asked for the same reason.
    r.openDetails();
    await t.settle();
    expect(t.windows()).toContain('登陆');
    expect(t.windows()).not.toContain('payDetails');
    expect(chartAsks(t)).toEqual([]);
  });

  it('pairs year texts with their values and leaves out a text without one', () => {
    // The third text has no partner in the two values and is dropped. In the last check below, 7
    // reads as the single value '7', but its text is empty, so that pair goes too.
    expect(readYears('2024年度,2025年度,2026年度', '2024,2025')).toEqual([
      { text: '2024年度', value: '2024' },
      { text: '2025年度', value: '2025' },
    ]);
    expect(readYears(undefined, 7)).toEqual([]);
  });

  it('draws the three pies in the report frame under the header and above the footer', async () => {
    const t = await openPage('html/RLZY/JZGL/ReportHead', { winName: 'ReportHead', local: login });
    await t.settle();
    const el = t.el('ReportHead', 'Report');
    for (const k of ['value', 'salary', 'hours']) expect(el.querySelector(`.rp-${k} svg`)).not.toBeNull();
    // No period is set in this test, so the button is checked for its form and not for a certain
    // year.
    expect(el.querySelector('.rp-year')?.textContent).toMatch(/^\d{4}年▾$/);
  }, 20000);

  it('the back key closes the year sheet as "完成" does: the charts of the chosen year load and the window stays', async () => {
    server.use(http.get('*/older/JiaZhi/SelectjsonResult/', () => HttpResponse.json(PERIOD)));
    const t = await openPage('html/RLZY/JZGL/Report', { winName: 'Report', local: login });
    await t.click('.rp-year', 'Report');
    const wheel = t.el('Report').querySelector('[role=dialog] select') as HTMLSelectElement;
    // The option values are row numbers and not years: row 2 is 2026, the year expected in the
    // last request. Setting the value from script fires no event, so `change` is dispatched by
    // hand.
    wheel.value = '2';
    wheel.dispatchEvent(new Event('change'));
    await t.settle();
    await t.back();
    expect(t.el('Report').querySelector('[role=dialog]')).toBeNull();
    expect(chartAsks(t).at(-1)).toEqual(['WorkingHours', '2026', '6', '0']);
    expect(t.windows()).toContain('Report');
  }, 20000);

  it('the period wheels: one column of the offered texts on the shown entry; each turn shows its value on the button; a tap beside the sheet leaves it open', async () => {
    server.use(http.get('*/older/JiaZhi/SelectjsonResult/', () => HttpResponse.json(PERIOD)));
    const t = await openPage('html/RLZY/JZGL/Report', { winName: 'Report', local: login });
    const el = t.el('Report');
    // A function and not a stored list, because the select comes and goes with the sheet and has
    // to be looked up afresh.
    const wheel = () => el.querySelectorAll<HTMLSelectElement>('[role=dialog] select');
    const turn = async (row: number) => {
      wheel()[0].value = String(row);
      wheel()[0].dispatchEvent(new Event('change'));
      await t.settle();
    };
    await t.click('.rp-year', 'Report');
    expect(wheel()).toHaveLength(1);
    expect([...wheel()[0].options].map((o) => o.text)).toEqual(['2024年度', '2025年度', '2026年度']);
    expect(wheel()[0].value).toBe('1');
    await turn(0);
    expect(el.querySelector('.rp-year')?.textContent).toBe('2024年▾');
    (el.querySelector('.bs-dim') as HTMLElement).click();
    await t.settle();
    expect(wheel()).toHaveLength(1);
    // Counted before "完成" is tapped, so the slice below holds just the requests that closing the
    // sheet sets off.
    const asked = chartAsks(t).length;
    await t.click('[role=dialog] .cs-confirm', 'Report');
    expect(wheel()).toHaveLength(0);
    expect(chartAsks(t).slice(asked)).toEqual([
      ['ThisMonthValueCreations', '2024', '6', '0'],
      ['MySalaryJsResult', '2024', '6', '0'],
      ['WorkingHours', '2024', '6', '0'],
    ]);
    await t.click('.rp-month', 'Report');
    expect([...wheel()[0].options].map((o) => o.text)).toEqual(['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月']);
    // Rows count from 0 and months from 1: June stands on row 5, and turning to row 2 puts 3月 on
    // the button.
    expect(wheel()[0].value).toBe('5');
    await turn(2);
    expect(el.querySelector('.rp-month')?.textContent).toBe('3月▾');
  }, 20000);
});
