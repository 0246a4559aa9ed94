// The dashboard a care worker sees after signing in.
import { DEMO, checkA11y, expect, expectMainWindowInFront, openApp, signIn, test } from './journey';
import { rights } from '../demo/data/rights';

// Signs in with the demo account, declines the permission prompt and then reads the home frame
// behind it. Tile ids are compared with the rights data the demo is seeded from, so a change there
// changes the expectation too. The countdown is checked by moving a fake clock, not by waiting.
test('the dashboard shows only the granted tiles, hides empty sections and counts down to the next shift', async ({ page }) => {
  // Installed before the app loads, so that the page's timers run on the clock that is
  // fast-forwarded below.
  await page.clock.install();
  await openApp(page);
  await signIn(page, DEMO.account, DEMO.password);
  await expectMainWindowInFront(page);
  await expect(page.getByRole('dialog', { name: '权限申请' })).toBeVisible();
  await checkA11y(page, 'the notification permission prompt over the dashboard');
  await page.getByRole('button', { name: '不同意', exact: true }).tap();
  const home = page.locator('[data-frame=home]');
  await expect(home.locator('.tile').first()).toBeVisible();
  await checkA11y(page, 'the dashboard');

  const shown = await home.locator('.sec:visible .tile').evaluateAll((els) => els.map((e) => e.id));
  // Sorting both sides makes this a check of membership, not order; the spread keeps the sort from
  // reordering the shared rights array.
  expect(shown.sort()).toEqual([...rights[DEMO.zgid].home_new].sort());
  // the demo account has no institution tile: that section is gone
  const sections = await home.locator('.sec:visible').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.section));
  expect(sections.length).toBeGreaterThan(0);
  expect(await home.locator('.sec:not(:visible)').count()).toBe(1);

  await expect(home.locator('.date-lunar')).toHaveText(/^农历\S+/);
  const countdown = home.locator('.countdown');
  await expect(countdown).toContainText('距离服务开始还有');
  // Reads the digits directly before 分钟, so "12分钟" gives 12; without a match the result is NaN,
  // which fails both comparisons below.
  const minutes = async () => Number(/(\d+)分钟/.exec((await countdown.textContent()) ?? '')?.[1]);
  const before = await minutes();
  expect(before).toBeGreaterThan(1);
  await page.clock.fastForward('02:00');
  await expect.poll(minutes).toBeLessThan(before);
  await expect(home.locator('.shift-name')).toHaveText('张桂兰');
  // the month's hours are counted from the visits checked out this month
  await expect(home.locator('.hours-yqrgs')).toHaveText(/^\d+(\.\d)?$/);
  await expect(home.locator('.hours-dqrgs')).toHaveText(/^\d+(\.\d)?$/);

  await page.screenshot({ path: 'artifacts/dashboard.png', animations: 'disabled' });
  // The offset only has to exceed the page's height, since scrolling stops at the bottom.
  await home.evaluate((el) => el.querySelector('.host-page')?.scrollTo(0, 10_000));
  await page.screenshot({ path: 'artifacts/dashboard-lower.png', animations: 'disabled' });
  await checkA11y(page, 'the lower dashboard');
});
