// A housekeeper finds a client: the list of their own clients from the
// dashboard, a filter, a further page, and the client opened.
import { checkA11y, DEMO, expect, requestsTo, signedInDashboard, test } from './journey';
import { clients } from '../demo/data/clients';
import type { Page } from '@playwright/test';

/**
 * Signs in and waits for the first tile, so a caller can tap the dashboard straight away.
 */
async function dashboard(page: Page) {
  await signedInDashboard(page);
  const home = page.locator('[data-frame=home]');
  await expect(home.locator('.tile').first()).toBeVisible();
  return home;
}

test('the client list opens from "管家服务", filters by department, pages and opens a client', async ({ page }) => {
  const home = await dashboard(page);
  await home.locator('#fwdx').tap();
  const win = page.locator('[data-win=Bzhrlist]');
  const rows = win.locator('.cr');
  // The list comes in pages of 20, so a full first page stands here before anything is filtered.
  await expect(rows).toHaveCount(20);
  await expect(win.getByRole('textbox', { name: '服务管家' })).toHaveValue(DEMO.name);
  await expect(rows.first()).toContainText('管家:王丽');
  await checkA11y(page, 'the client list');
  await page.screenshot({ path: 'artifacts/client-list.png', animations: 'disabled' });

  // everyone's clients of one department
  await win.getByRole('button', { name: '重置' }).tap();
  await win.getByRole('textbox', { name: '机构' }).tap();
  const panel = win.getByRole('dialog', { name: '机构' });
  await expect(panel).toBeVisible();
  await expect(panel.getByRole('button', { name: '-清空-' })).toBeVisible();
  await checkA11y(page, 'the department panel of the client list');
  await page.screenshot({ path: 'artifacts/client-list-panel.png', animations: 'disabled' });
  await panel.getByRole('button', { name: '朝阳社区服务站' }).tap();
  await expect(panel).toBeHidden();
  await expect(win.getByRole('textbox', { name: '机构' })).toHaveValue('朝阳社区服务站');
  await win.getByRole('button', { name: '查询' }).tap();
  // There were 20 rows before the query and there are 20 after it, so the row count cannot show
  // that it ran. The requests can: one on opening, one for the query.
  await expect.poll(async () => (await requestsTo(page, 'cyt-qingheyuan/bzhr/getpagebykey')).length).toBe(2);
  await expect(rows).toHaveCount(20);
  await win.getByRole('button', { name: '更多' }).tap();
  await expect(rows).toHaveCount(40);
  // The further page costs exactly one more request and its rows join the 20 already shown, giving
  // 40. A reset that asked the service by itself would make the total too high here.
  expect(await requestsTo(page, 'cyt-qingheyuan/bzhr/getpagebykey')).toHaveLength(3);

  // Rows count from 0, so this is the 26th, which lies on the added page: a tap there shows that
  // later rows open their client too.
  const row = rows.nth(25);
  // The first line holds more than the name: the label is removed and the rest cut at the first
  // space.
  const name = ((await row.locator('.cr-line').first().textContent()) ?? '').replace(/^姓名:/, '').split(' ')[0];
  await row.getByRole('button').tap();
  // the hub shows the totals of the client opened
  await expect(page.locator('[data-win=detailed] .hb-total')).toBeVisible();
  // The hub's last request tells which client was really opened; its id must lead back to the name
  // read from the row.
  const khid = (await requestsTo(page, 'fuwu/getfuwuxx')).at(-1)?.query.khid;
  expect(clients.find((c) => c.ryid === khid)?.xingMing).toBe(name);
  await checkA11y(page, 'the client opened from the list');
});
