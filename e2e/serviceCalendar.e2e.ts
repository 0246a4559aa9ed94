// The service calendar, which no screen opens: opened by its address for a
// client, it lists the months and days of services and grows by pages.
import { checkA11y, expect, requestsTo, signedInDashboard, test } from './journey';

test('the service calendar lists a client\'s services by month and day and grows by pages', async ({ page }) => {
  await signedInDashboard(page);
  await page.evaluate(() => (window as unknown as { __demo: { openWin(n: string, u: string, p: object): void } }).__demo.openWin('ServiceCalendar', 'html/fudx/ServiceCalendar', { ryid: '2001' }));

  const cal = page.locator('[data-frame=ServiceCalendar_con]');
  await expect(cal.locator('.sc-month').first()).toBeVisible();
  await expect(cal.getByRole('button', { name: '点击查阅计划' }).first()).toBeVisible();
  const months = await cal.locator('.sc-heading').count();
  await page.screenshot({ path: 'artifacts/service-calendar.png', animations: 'disabled' });
  await checkA11y(page, 'the service calendar');

  const days = await cal.locator('.sc-day').count();
  await cal.getByRole('button', { name: '更多' }).tap();
  await expect.poll(() => cal.locator('.sc-day').count()).toBeGreaterThan(days);
  // a month continued on the next page stays one card
  const headings = await cal.locator('.sc-heading').allTextContents();
  expect(new Set(headings).size).toBe(headings.length);
  expect(headings.length).toBeGreaterThanOrEqual(months);
  expect((await requestsTo(page, 'fuwu/getfuwurili')).map((r) => r.query.pageIndex)).toEqual(['1', '2']);
});
