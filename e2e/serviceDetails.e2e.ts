// The service details, which no screen opens: opened by its address for a
// client, four tabs of service cards, a card unfolded and a name filter.
import dayjs from 'dayjs';
import { checkA11y, expect, requestsTo, signedInDashboard, test } from './journey';
import { pickInDateSheet } from './dateSheet';

// Each filter is proved twice over: by the query of the newest request to the list's endpoint, and
// for the name also by the text of the first card that comes back.
test('the service details list a client\'s services by tab, unfold a card and filter by staff name', async ({ page }) => {
  await signedInDashboard(page);
  await page.evaluate(() => (window as unknown as { __demo: { openWin(n: string, u: string, p: object): void } }).__demo.openWin('serviceDetails', 'html/fudx/serviceDetails', { ryid: '2001' }));

  const sd = page.locator('[data-frame=serviceDetails_con]');
  // The number in brackets is matched as any run of digits, so the test does not depend on how
  // many services wait.
  await expect(sd.getByRole('button', { name: /^异常待处理\(\d+\)$/ })).toBeVisible();
  await sd.getByRole('button', { name: '全部' }).tap();
  await expect(sd.locator('.sd-card')).toHaveCount(5);
  await sd.locator('.sd-card').first().getByRole('button', { name: '展开' }).tap();
  await expect(sd.locator('.sd-card').first().locator('.sd-dics')).toContainText('服务项目：');
  await page.screenshot({ path: 'artifacts/service-details.png', animations: 'disabled' });
  await checkA11y(page, 'the service details');

  await sd.getByRole('button', { name: '按服务人员姓名' }).tap();
  const popup = page.locator('[data-frame=selectPopup]');
  await popup.getByRole('textbox').fill('王丽');
  await popup.getByRole('button', { name: '搜索' }).tap();
  // The tap returns before the request is sure to be logged, so the newest entry is polled. While
  // there is none, `?.` yields undefined and the poll goes on.
  await expect.poll(async () => (await requestsTo(page, 'fuwu/getfwudetailed')).at(-1)?.query.userName).toBe('王丽');
  await expect(sd.locator('.sd-card').first()).toBeVisible();
  // The filtered list shows its cards folded, so the first one is unfolded again before its staff
  // name can be read.
  await sd.locator('.sd-card').first().getByRole('button', { name: '展开' }).tap();
  await expect(sd.locator('.sd-card').first().locator('.sd-dics')).toContainText('服务人员：王丽');

  // a service date from the popup's calendar, written as the phone writes a short date
  await sd.getByRole('button', { name: '按服务时间' }).tap();
  await popup.getByRole('textbox', { name: '请选择服务时间' }).tap();
  const calendar = popup.getByRole('dialog', { name: '请选择服务时间' });
  // Yesterday can lie in another month or year: on 1 March it is the last day of February.
  const day = dayjs().subtract(1, 'day');
  await pickInDateSheet(calendar, day);
  // Formatted inside the page, since the test process may have another locale than the browser.
  // dayjs and Date both count months from 0, so `month()` goes in unchanged.
  const shown = await page.evaluate(([y, m, d]) => new Date(y, m, d).toLocaleDateString(), [day.year(), day.month(), day.date()]);
  await expect(popup.getByRole('textbox', { name: '请选择服务时间' })).toHaveValue(shown);
  await checkA11y(page, 'the filter popup\'s calendar');
  await page.screenshot({ path: 'artifacts/service-details-calendar.png', animations: 'disabled' });
  await calendar.getByRole('button', { name: '完成' }).tap();
  await expect(calendar).toHaveCount(0);
  await popup.getByRole('button', { name: '搜索' }).tap();
  // The query must carry the very text the field showed, not an ISO date.
  await expect.poll(async () => (await requestsTo(page, 'fuwu/getfwudetailed')).at(-1)?.query.dateTime).toBe(shown);
});
