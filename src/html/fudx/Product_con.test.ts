/*
 * Checks the month's product charts in two ways. Some cases open the real page through the test
 * host and read its DOM; others build `createProduct` on a blank page with a `draw` callback that
 * collects chart options, so the number of draws can be counted. In both, the query strings of the
 * GetFuwucp requests show what a click, a closed sheet or a chosen project led to. Cases that need
 * a bad answer let the first load succeed, then replace the mock handler and load again. The last
 * case calls `barOption` alone.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { clients } from '../../../demo/data/clients';
import { openPage, type TestHost } from '../../../test/host';
import { createProduct, type ChartOptions } from './Product_con';
import { barOption, pieOption } from '../../features/product/options';
import { area } from '../../../test/chartArea';
import type { ChartSpec } from '../../ui/chartLayout';

/** What a chart draws in a phone's card, and the height it asks for. */
const drawnAt = (s: ChartSpec) => ({ height: s.height, option: s.option(area(349, s.height)) });

const login = { name: '王丽', zgid: '1001', kehuleixing: '2' };
const W = 'Product';
const F = 'Product_con';
const ryid = clients[0].ryid;
/**
 * Reduces the GetFuwucp requests to method and query values in the order sent, so a case can
 * compare the whole history. An empty project shows as '' here, while a parameter left out would
 * show as null.
 */
const asked = (t: TestHost) =>
  t.requests
    .filter((r) => r.url.includes('FuWu/GetFuwucp'))
    .map((r) => {
      const q = new URL(r.url).searchParams;
      return { method: r.method, khid: q.get('khid'), Year: q.get('Year'), Month: q.get('Month'), xmid: q.get('xmid') };
    });

/**
 * Passing `now` fixes the month the first load asks for. The wait before returning lets that load
 * finish, so `drawn` already holds its result when the caller changes handlers or loads again.
 */
async function charts(now: Date) {
  const t = await openPage('blank', { local: login, pageParam: { ryid, y: 44 } });
  const drawn: ChartOptions[] = [];
  const p = createProduct(t.ctx(), (o) => drawn.push(o), now);
  p.start();
  await t.settle();
  return { t, p, drawn };
}

describe('product charts', () => {
  it('the first load asks this month for all projects and draws the three charts in the page', async () => {
    const t = await openPage('html/fudx/Product', { winName: W, local: login, pageParam: { ryid } });
    const now = new Date();
    // Comparing the whole array also proves that opening the page sends a single request.
    // `getMonth()` counts from 0, hence the + 1, and an empty `xmid` sets no project filter.
    expect(asked(t)).toEqual([{ method: 'GET', khid: ryid, Year: String(now.getFullYear()), Month: String(now.getMonth() + 1), xmid: '' }]);
    const el = t.el(W, F);
    expect(el.querySelector('.pc-year')?.textContent).toBe(`${now.getFullYear()}年▾`);
    for (const kind of ['count', 'amount', 'content']) expect(el.querySelector(`.pc-${kind} svg`)).not.toBeNull();
    expect(el.querySelector('.pc-count svg')?.textContent).toMatch(/\d+次/);
    expect(t.host.dialogs.progress).toBeNull();
    // the chart library's first import is slow on a busy machine
  }, 20000);

  it('December is sent as 12, January as 1; closing a sheet reloads the same month; the year wheel spans 1950 to 2030', async () => {
    // Month index 11 is December: 11 + 1 = 12 is what must be sent. A date in December catches
    // both a missing + 1 and a wrap to 0 or 13.
    const { t, p } = await charts(new Date(2026, 11, 15));
    p.openSheet('month');
    // Nothing was changed in the sheet, yet closing it loads again, which gives the second
    // ['2026', '12'] below.
    p.closeSheet();
    await t.settle();
    // `vm.month` already counts from 1, so the 1 goes out unchanged; only the initial value from
    // the Date needs shifting.
    p.vm.month = 1;
    p.vm.year = 2027;
    p.closeSheet();
    await t.settle();
    expect(asked(t).map((q) => [q.Year, q.Month])).toEqual([['2026', '12'], ['2026', '12'], ['2027', '1']]);
    const page = await openPage('html/fudx/Product', { winName: W, local: login, pageParam: { ryid } });
    page.el(W, F).querySelector<HTMLButtonElement>('.pc-year')?.click();
    await page.settle();
    const years = [...page.el(W, F).querySelectorAll('option')].map((o) => o.textContent);
    // Both ends are included: 2030 - 1950 + 1 = 81 options.
    expect([years[0], years.at(-1), years.length]).toEqual(['1950', '2030', 81]);
  });

  it('the year wheel moves its button; a tap beside it leaves it open; the back key closes it as "完成" does: the chosen year loads and the window stays', async () => {
    const t = await openPage('html/fudx/Product', { winName: W, local: login, pageParam: { ryid } });
    const el = t.el(W, F);
    await t.click('.pc-year', W, F);
    const wheel = el.querySelector('[role=dialog] select') as HTMLSelectElement;
    // The options' values are positions in the list of years, not the years: 2024 - 1950 = 74. The
    // listener needs the dispatched event, since setting `value` by script fires none.
    wheel.value = String(2024 - 1950);
    wheel.dispatchEvent(new Event('change'));
    await t.settle();
    // the button follows the wheel; a tap beside the sheet does not close it
    expect(el.querySelector('.pc-year')?.textContent).toBe('2024年▾');
    (el.querySelector('.bs-dim') as HTMLElement).click();
    await t.settle();
    expect(el.querySelector('[role=dialog]')).not.toBeNull();
    // The sheet takes this back step for itself. Had the window taken it, `W` would be gone from
    // the window list checked at the end.
    await t.back();
    expect(el.querySelector('[role=dialog]')).toBeNull();
    expect(asked(t).at(-1)?.Year).toBe('2024');
    expect(t.windows()).toContain(W);
  }, 20000);

  it('a chosen project reloads with its id while the button still reads "项目"', async () => {
    const t = await openPage('html/fudx/Product', { winName: W, local: login, pageParam: { ryid } });
    t.el(W, F).querySelector<HTMLButtonElement>('.pc-project')?.click();
    await t.settle();
    // `data` is empty because no project is chosen yet; a chosen one would be passed in so that
    // the picker opens with it.
    expect(t.page(W, 'selectMultiple')?.pageParam).toMatchObject({ type: 2, data: '', close: true, frameName: F });
    // Plays the picker's part by calling `CloseMultiple` in the chart frame by name. The first
    // argument is the id that becomes `xmid` and triggers the load, the second the text, which the
    // button does not show.
    t.ctx(W, 'selectMultiple').execScript({ name: W, frameName: F, fn: 'CloseMultiple', args: ['302', '长期护理保险'] });
    await t.settle();
    expect(asked(t).at(-1)?.xmid).toBe('302');
    expect(t.el(W, F).querySelector('.pc-project')?.textContent).toBe('项目▾');
  });

  it.each([
    ['an empty answer', () => new HttpResponse('')],
    ['a failed request', () => new HttpResponse(null, { status: 500 })],
    ['an answer that is not a record', () => HttpResponse.json([1, 2])],
  ])('%s leaves the charts as they were', async (_, reply) => {
    const { t, p, drawn } = await charts(new Date());
    expect(drawn).toHaveLength(1);
    // Installed after `charts` so that the first load draws normally; the newer handler takes
    // precedence for the second. A count still at 1 then means that the bad reply drew nothing.
    server.use(http.get('*/older/FuWu/GetFuwucp/', reply));
    await p.load();
    await t.settle();
    expect(drawn).toHaveLength(1);
    expect(t.host.dialogs.progress).toBeNull();
    // Login opens only on a status of exactly false. The array [1, 2] is already stopped by the
    // record check, and the failed request by the catch.
    expect(t.windows()).not.toContain('登陆');
  });

  it('a refused answer opens the login; a month without services draws empty pies and no bars; malformed lists are empty', async () => {
    const { t, p, drawn } = await charts(new Date(2000, 0, 1));
    // Evaluating both specs at the same area and their own height compares the resulting data, not
    // the `option` functions, which are different objects.
    expect(drawnAt(drawn[0].count)).toEqual(drawnAt(pieOption([], [], '次')));
    expect(drawnAt(drawn[0].content).option).toEqual(expect.objectContaining({ series: [expect.objectContaining({ data: [] })] }));
    server.use(http.get('*/older/FuWu/GetFuwucp/', () => HttpResponse.json({ status: true, fwcpimg: 'x', fwcpcslist: [{ name: '助餐服务', value: 'n' }], fwcpjelist: null, namelist: ['助餐服务'] })));
    await p.load();
    // The legend 'x' is no list and reads as empty, while the slice keeps its name and its value
    // 'n' becomes 0.
    expect(drawnAt(drawn[1].count)).toEqual(drawnAt(pieOption([], [{ name: '助餐服务', value: 0 }], '次')));
    // One name with no amounts, since `fwcpjelist` is null, still gets a bar, of length 0.
    expect((drawn[1].content as ReturnType<typeof barOption>).option(area()).series[0].data).toEqual([0]);
    server.use(http.get('*/older/FuWu/GetFuwucp/', () => HttpResponse.json({ status: false })));
    await p.load();
    await t.settle();
    // Two draws come from the start and the malformed answer. The refused one returns before
    // `draw`, so the old charts stay behind the login.
    expect(drawn).toHaveLength(2);
    expect(t.windows()).toContain('登陆');
  });

  it('the bars take the n-th amount for the n-th name, the first name at the bottom', () => {
    const o = barOption(['助餐服务', '助浴服务'], [{ name: '助餐服务', value: 45 }, { name: '助浴服务', value: 160 }]).option(area());
    expect(o.yAxis).toMatchObject({ type: 'category', position: 'right', data: ['助餐服务', '助浴服务'] });
    // Amounts keep the order of the names; a category axis on y starts at the bottom, which puts
    // 助餐服务 with 45 lowest.
    expect(o.series[0].data).toEqual([45, 160]);
    expect(o.tooltip.formatter([{ name: '助浴服务', value: 160 }])).toBe('助浴服务:160元');
  });
});
