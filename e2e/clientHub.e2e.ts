// A housekeeper opens a client's page from the client list: the totals and
// the team, a discussion group started with the team, and the month's
// services by product in charts, measured on the client with the most products.
import dayjs from 'dayjs';
import type { Page } from '@playwright/test';
import { checkA11y, DEMO, expect, requestsTo, signedInDashboard, test } from './journey';
import { measurePie, overlaps, valueLabels } from './charts';
import { clients } from '../demo/data/clients';

/** Another month on the charts, from the month sheet (and the year sheet for another year). */
async function chooseMonth(page: Page, year: number, month: number, onSheet?: () => Promise<void>) {
  // The charts window has to be open already. The function returns only once the service has been
  // asked for the chosen month.
  const charts = page.locator('[data-win=Product]');
  // The button's name changes with the month, hence a pattern. It is matched against the
  // accessible name, which ends at 月, while the visible text compared further down also carries
  // the ▾.
  await charts.getByRole('button', { name: /^\d+月$/ }).tap();
  const sheet = page.getByRole('dialog', { name: '选择月份' });
  // Runs while the month sheet is open, the one moment a caller can check the sheet itself;
  // without a callback nothing happens.
  await onSheet?.();
  // The current year needs no year sheet. Last month seen from January does: the month is 12 and
  // the year one less than today's, so the month sheet is closed, the year chosen and the month
  // sheet opened again.
  if (year !== dayjs().year()) {
    await sheet.getByRole('button', { name: '完成' }).tap();
    await charts.getByRole('button', { name: /^\d+年$/ }).tap();
    await page.getByRole('dialog', { name: '选择年份' }).getByLabel('年份').selectOption({ label: String(year) });
    await page.getByRole('dialog', { name: '选择年份' }).getByRole('button', { name: '完成' }).tap();
    // The sheet locator is looked up afresh at each use, so it finds the reopened sheet as well.
    await charts.getByRole('button', { name: /^\d+月$/ }).tap();
  }
  // Months count from 1 here and the labels from 0: month 12 takes index 11, 十二月. The sheet spells
  // months out, while the button shows digits.
  await sheet.getByLabel('月份').selectOption({ label: ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'][month - 1] });
  // the button follows the wheel while the sheet is open
  await expect(charts.getByRole('button', { name: /^\d+月$/ })).toHaveText(`${month}月▾`);
  await sheet.getByRole('button', { name: '完成' }).tap();
  // The request may go out a moment after the sheet closes, so it is polled for. Query values are
  // text without a leading zero: month 3 is awaited as "3".
  await expect.poll(async () => (await requestsTo(page, 'fuwu/getfuwucp')).at(-1)?.query.Month).toBe(String(month));
}

// Three windows stack up on the way: the client list, the hub, and then the group discussions or
// the charts over the hub. Each locator is therefore scoped to its own window.
test('the client hub shows totals and team, starts a discussion group, and opens the product charts', async ({ page }) => {
  await signedInDashboard(page);
  await page.locator('[data-frame=home] #fwdx').tap();
  const list = page.locator('[data-win=Bzhrlist]');
  await list.locator('.cr').first().getByRole('button').tap();

  const hub = page.locator('[data-win=detailed]');
  // Waits until the big figure is something other than 0, so the screenshot and the check below
  // see loaded totals.
  await expect(hub.locator('.hb-big')).not.toHaveText('0');
  await expect(hub.locator('.hb-team li').first()).toHaveText(`服务管家：${DEMO.name}`);
  await expect(hub.locator('.hb-team-line')).toContainText('服务人员：');
  await page.screenshot({ path: 'artifacts/client-hub.png', animations: 'disabled' });
  await checkA11y(page, 'the client hub');

  // a group of the client and one colleague; the messaging frame makes it and answers
  await hub.getByRole('button', { name: '内部讨论' }).tap();
  const picker = hub.getByRole('dialog', { name: '创建讨论组' });
  await picker.locator('.mp-row').first().tap();
  // The pressed state confirms that the tap chose the colleague before the picker is finished.
  await expect(picker.locator('.mp-row').first()).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'artifacts/client-hub-group.png', animations: 'disabled' });
  await checkA11y(page, 'the discussion-group picker');
  await picker.getByRole('button', { name: '完成' }).tap();
  const prompt = hub.getByRole('dialog', { name: '提示' });
  await prompt.getByLabel('请输入群名称').fill('服务协调组');
  await prompt.getByRole('button', { name: '确定' }).tap();
  // the group discussions open over the hub; back to the hub
  const groups = page.locator('[data-win=hztlList]');
  await expect(groups).toBeVisible();
  // The picker must have left the hub underneath too, or it would still lie over the hub once the
  // discussions are closed.
  await expect(hub.locator('.mp')).toHaveCount(0);
  await groups.getByRole('button', { name: '返回' }).tap();
  await expect(groups).toHaveCount(0);

  await hub.getByRole('button', { name: /查看服务产品明细/ }).tap();
  const charts = page.locator('[data-win=Product]');
  // this month's charts count what was given so far, which early on the 1st is nothing yet
  await expect(charts.locator('.pc-chart svg')).toHaveCount(3);
  await page.screenshot({ path: 'artifacts/product-charts.png', animations: 'disabled' });
  await checkA11y(page, 'the product charts');
  // A page screenshot covers only the visible part, so the bar chart is scrolled into view before
  // its own picture is taken.
  await charts.locator('.pc-content').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'artifacts/product-charts-bars.png', animations: 'disabled' });

  // last month from the month sheet
  const last = dayjs().subtract(1, 'month');
  // The check is handed over as a callback because the sheet is open only inside chooseMonth.
  // Day.js counts months from 0, hence the + 1.
  await chooseMonth(page, last.year(), last.month() + 1, () => checkA11y(page, 'the month sheet'));
  await expect(charts.getByRole('button', { name: /^\d+月$/ })).toHaveText(`${last.month() + 1}月▾`);
  // A finished month has services to show, so here the units 次 and 元 must appear in the drawings,
  // which the current month cannot promise.
  await expect(charts.locator('.pc-count svg')).toContainText('次');
  await expect(charts.locator('.pc-content svg')).toContainText('元');
});

// The client is picked from the data at run time, since which one has the most products depends on
// the day of the run.
test('the product charts of the client with the most products: no legend entry covers a slice, no two axis labels run together', async ({ page }) => {
  await signedInDashboard(page);

  // of the housekeeper's clients, the one with the most products this month or last (a name no other client bears)
  const own = clients.filter((c) => c.guanJiaId === DEMO.zgid && clients.filter((o) => o.xingMing === c.xingMing).length === 1).map((c) => c.ryid);
  const last = dayjs().subtract(1, 'month');
  // The year travels with each month, because in January the two candidates belong to different
  // years.
  const months = [dayjs(), last].map((d) => ({ year: d.year(), month: d.month() + 1 }));
  // This function runs in the page, where the test's variables do not exist: the ids and months go
  // in as an argument, and the best match comes back as a plain value.
  const most = await page.evaluate(async ({ ids, months }) => {
    let best = { ryid: '', names: [] as string[], year: 0, month: 0 };
    for (const { year, month } of months)
      for (const khid of ids) {
        const q = new URLSearchParams({ khid, Year: String(year), Month: String(month), xmid: '' });
        const names = ((await (await fetch(`/older/FuWu/GetFuwucp/?${q}`)).json()) as { namelist: string[] }).namelist;
        // Only a longer list replaces the best one, so a tie keeps the earlier find. This month is
        // searched first: with six products in both months, this month stays and the charts need
        // no change of month.
        if (names.length > best.names.length) best = { ryid: khid, names, year, month };
      }
    return best;
  }, { ids: own, months });
  // A legend of five or more entries is what puts the layout to the test. It also stops here when
  // no client had a product, as the best list is then still empty.
  expect(most.names.length).toBeGreaterThanOrEqual(5);
  // The id comes from the same client data, so the lookup finds a name once the line above has
  // passed; the empty fallback only satisfies the type.
  const name = clients.find((c) => c.ryid === most.ryid)?.xingMing ?? '';

  await page.locator('[data-frame=home] #fwdx').tap();
  const list = page.locator('[data-win=Bzhrlist]');
  await list.getByRole('searchbox', { name: '姓名/手机' }).fill(name);
  await list.getByRole('button', { name: '查询' }).tap();
  // A single row can be demanded because the clients were narrowed to names borne by one client
  // only.
  await expect(list.locator('.cr')).toHaveCount(1);
  await list.locator('.cr').getByRole('button').tap();
  await page.locator('[data-win=detailed]').getByRole('button', { name: /查看服务产品明细/ }).tap();

  const charts = page.locator('[data-win=Product]');
  // Comparing the month alone is enough: the candidates are this month and the one before, which
  // never share a number.
  if (most.month !== dayjs().month() + 1) await chooseMonth(page, most.year, most.month);
  for (const kind of ['count', 'amount']) {
    const chart = charts.locator(`.pc-${kind}`);
    // Waits for the last product's name in this chart before measuring, so that the boxes are not
    // read from the drawing of another month or an empty one.
    await expect(chart.locator('svg')).toContainText(most.names.at(-1) ?? '');
    const m = await measurePie(chart, most.names);
    expect(m.pie, `${kind}: slices drawn`).not.toBeNull();
    for (const e of m.entries) {
      // An entry with an empty box at the page's corner would pass the three checks below, so it
      // has to have been drawn first.
      expect(e.box.right, `${kind}: "${e.name}" drawn`).toBeGreaterThan(0);
      // The pie is known not to be null: the check above has already thrown otherwise.
      expect(overlaps(e.box, m.pie!), `${kind}: "${e.name}" clear of the pie`).toBe(false);
      expect(e.box.bottom, `${kind}: "${e.name}" inside the chart`).toBeLessThanOrEqual(m.chart.bottom);
      // The right edge has one pixel of slack, the bottom edge none: with a chart ending at 360,
      // an entry ending at 361 still passes.
      expect(e.box.right, `${kind}: "${e.name}" inside the chart`).toBeLessThanOrEqual(m.chart.right + 1);
    }
  }
  await page.screenshot({ path: 'artifacts/product-charts-most.png', animations: 'disabled' });

  const bars = charts.locator('.pc-content');
  await bars.scrollIntoViewIfNeeded();
  await expect(bars.locator('svg')).toContainText('元');
  const labels = await valueLabels(bars);
  // With fewer than two labels the loop below would compare nothing and pass without proof.
  expect(labels.length).toBeGreaterThanOrEqual(2);
  // Each label is compared with the one before it, from left to right, and needs a gap of more
  // than 2 pixels: after a label ending at 50, one starting at 52 fails and one at 53 passes.
  for (let i = 1; i < labels.length; i++) expect(labels[i].box.left, `"${labels[i - 1].text}" and "${labels[i].text}" apart`).toBeGreaterThan(labels[i - 1].box.right + 2);
  // the three cards are as tall as one another
  const heights = await charts.locator('.pc-chart').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
  // A set keeps each height once, so a size of 1 means all are exactly equal; with no card at all
  // the size would be 0 and the check would fail.
  expect(new Set(heights).size).toBe(1);
  await page.screenshot({ path: 'artifacts/product-charts-most-bars.png', animations: 'disabled' });
});
