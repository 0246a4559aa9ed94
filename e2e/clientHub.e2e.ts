// A housekeeper opens a client's page from the client list: the totals and
// the team, a discussion group started with the team, and the month's
// services by product in charts.
import dayjs from 'dayjs';
import { DEMO, checkA11y, expect, expectMainWindowInFront, openApp, requestsTo, signIn, test } from './journey';

test('the client hub shows totals and team, starts a discussion group, and opens the product charts', async ({ page }) => {
  await openApp(page);
  await signIn(page, DEMO.account, DEMO.password);
  await expectMainWindowInFront(page);
  await page.getByRole('button', { name: '不同意', exact: true }).tap();
  await page.locator('[data-frame=home] #fwdx').tap();
  const list = page.locator('[data-win=Bzhrlist]');
  await list.locator('.cr').first().getByRole('button').tap();

  const hub = page.locator('[data-win=detailed]');
  await expect(hub.locator('.hb-big')).not.toHaveText('0');
  await expect(hub.locator('.hb-team li').first()).toHaveText(`服务管家：${DEMO.name}`);
  await expect(hub.locator('.hb-team-line')).toContainText('服务人员：');
  await page.screenshot({ path: 'artifacts/client-hub.png', animations: 'disabled' });
  await checkA11y(page, 'the client hub');

  // a group of the client and one colleague; the messaging frame makes it and answers
  await hub.getByRole('button', { name: '内部讨论' }).tap();
  const picker = hub.getByRole('dialog', { name: '创建讨论组' });
  await picker.locator('.mp-row').first().tap();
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
  await expect(hub.locator('.mp')).toHaveCount(0);
  await groups.getByRole('button', { name: '返回' }).tap();
  await expect(groups).toHaveCount(0);

  await hub.getByRole('button', { name: /查看服务产品明细/ }).tap();
  const charts = page.locator('[data-win=Product]');
  await expect(charts.locator('.pc-chart svg')).toHaveCount(3);
  await expect(charts.locator('.pc-count svg')).toContainText('次');
  await expect(charts.locator('.pc-content svg')).toContainText('元');
  await page.screenshot({ path: 'artifacts/product-charts.png', animations: 'disabled' });
  await checkA11y(page, 'the product charts');
  await charts.locator('.pc-content').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'artifacts/product-charts-bars.png', animations: 'disabled' });

  // last month from the month sheet
  const last = dayjs().subtract(1, 'month');
  await charts.getByRole('button', { name: /^\d+月$/ }).tap();
  const sheet = page.getByRole('dialog', { name: '选择月份' });
  await checkA11y(page, 'the month sheet');
  if (last.year() !== dayjs().year()) {
    await sheet.getByRole('button', { name: '完成' }).tap();
    await charts.getByRole('button', { name: /^\d+年$/ }).tap();
    await page.getByRole('dialog', { name: '选择年份' }).getByLabel('年份').selectOption(String(last.year()));
    await page.getByRole('dialog', { name: '选择年份' }).getByRole('button', { name: '完成' }).tap();
    await charts.getByRole('button', { name: /^\d+月$/ }).tap();
  }
  await sheet.getByLabel('月份').selectOption(String(last.month() + 1));
  await sheet.getByRole('button', { name: '完成' }).tap();
  await expect(charts.getByRole('button', { name: /^\d+月$/ })).toHaveText(`${last.month() + 1}月▾`);
  await expect.poll(async () => (await requestsTo(page, 'fuwu/getfuwucp')).at(-1)?.query.Month).toBe(String(last.month() + 1));
  await expect(charts.locator('.pc-count svg')).toContainText('次');
});
