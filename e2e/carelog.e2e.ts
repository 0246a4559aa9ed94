// A care worker's care logs: from the dashboard's "服务记录" tile to the list,
// a new log for a client with a co-worker picked in the picker, and the
// submit of a written log, after which the dashboard counts one log fewer.
import type { Page } from '@playwright/test';
import { checkA11y, expect, signedInDashboard, test } from './journey';

/**
 * Signs in, opens the care-log list from its tile and hands back locators for both screens. The 5
 * on the tile is the starting count that the submit test relies on when it expects 4 at its end,
 * and the wait for the 今天 heading means that callers find the list already drawn.
 */
async function openList(page: Page) {
  await signedInDashboard(page);
  const home = page.locator('[data-frame=home]');
  await expect(home.locator('#rznum')).toHaveText('5');
  await home.locator('.tile#RiZhi').tap();
  const list = page.locator('[data-win=rizhi] [data-frame=gzrz_con]');
  await expect(list.getByRole('heading', { name: '今天' })).toBeVisible();
  return { home, list };
}

test('a new care log for a client and a co-worker opens its log home', async ({ page }) => {
  const { list } = await openList(page);
  await expect(list.getByRole('button', { name: /待完成\s+4/ })).toBeVisible();
  await expect(list.getByRole('button', { name: /李秀英/ })).toBeVisible();
  await page.screenshot({ path: 'artifacts/carelog-list.png', animations: 'disabled' });
  await checkA11y(page, 'the care-log list');

  await page.locator('[data-win=rizhi]').getByRole('button', { name: '新增日志' }).tap();
  const form = page.locator('[data-win=gzrz_add] [data-frame=gzrz_add_con]');
  await form.getByRole('button', { name: /被照护人/ }).tap();
  const picker = page.locator('[data-win=ryselect] [data-frame=ryselect_con]');
  await expect(picker.getByRole('button', { name: /张桂兰/ }).first()).toBeVisible();
  await page.screenshot({ path: 'artifacts/carelog-picker.png', animations: 'disabled' });
  await checkA11y(page, 'the client picker');
  await picker.getByRole('button', { name: /张桂兰/ }).first().tap();
  // Picking a client closes the picker by itself. It has to be gone before the form is used again,
  // and the later staff pick opens it anew, so the same picker locator serves both.
  await expect(page.locator('[data-win=ryselect]')).toHaveCount(0);
  await expect(form.getByRole('button', { name: /张桂兰/ })).toBeVisible();
  await form.getByLabel('照护计划').selectOption({ label: '张桂兰夜间陪护计划' });
  await form.getByLabel('开始时间').fill('09:00');
  await form.getByLabel('结束时间').fill('10:10');
  // 09:00 to 10:10 is 70 minutes, about 1.17 hours, and the form shows 1.25, a whole number of
  // quarter hours. Rounding up and rounding to the nearest quarter both give 1.25 here, so this
  // value does not tell the two apart.
  await expect(form.locator('.ga-qty')).toHaveText('1.25');

  await form.getByRole('button', { name: '增加人员' }).tap();
  await picker.getByLabel('姓名').fill('赵敏');
  // The absence of 王丽 shows that the typed name has narrowed the list before anyone is picked from
  // it.
  await expect(picker.getByRole('button', { name: /王丽/ })).toHaveCount(0);
  await checkA11y(page, 'the staff picker');
  await picker.getByRole('button', { name: /赵敏/ }).first().tap();
  await expect(form.getByText('赵敏')).toBeVisible();
  await page.screenshot({ path: 'artifacts/carelog-new.png', animations: 'disabled' });
  await checkA11y(page, 'the new-log form');

  await page.locator('[data-win=gzrz_add]').getByRole('button', { name: '保存' }).tap();
  const logHome = page.locator('[data-win=EditRz] [data-frame=gzrzhome_con]');
  await expect(logHome.getByRole('heading', { name: '张桂兰' })).toBeVisible();
  await expect(logHome.getByText('09:00-10:10')).toBeVisible();
  // 待填写 marks the description as still missing, and that is what makes the submit at the end of
  // this test end in a message.
  await expect(logHome.getByRole('button', { name: /综合描述\s*待填写/ })).toBeVisible();
  // the form closes itself a little later
  await expect(page.locator('[data-win=gzrz_add]')).toHaveCount(0, { timeout: 8000 });
  await page.screenshot({ path: 'artifacts/carelog-home-new.png', animations: 'disabled' });
  await checkA11y(page, 'the new log\'s home');
  // a log without its description yet is not submitted
  await logHome.getByRole('button', { name: '提交日志' }).tap();
  await expect(page.getByText('请填写日志描述。')).toBeVisible();
});

test('a written log is submitted for review and the dashboard counts one log fewer', async ({ page }) => {
  const { home, list } = await openList(page);
  await list.getByRole('button', { name: /张桂兰/ }).tap();
  const logHome = page.locator('[data-win=EditRz] [data-frame=gzrzhome_con]');
  await expect(logHome.getByRole('heading', { name: '张桂兰' })).toBeVisible();
  await expect(logHome.getByText(/^服务关注点：/)).toBeVisible();
  await expect(logHome.getByRole('button', { name: /生命体征\s*血压/ })).toBeVisible();
  // the plan's vital-sign and medication items have their own tiles
  await expect(logHome.getByRole('button', { name: /生命体征监测|用药提醒/ })).toHaveCount(0);
  await page.screenshot({ path: 'artifacts/carelog-home.png', animations: 'disabled' });
  await checkA11y(page, 'the log home');

  await logHome.getByRole('button', { name: '提交日志' }).tap();
  // Submitting leads back to the list, which is looked up again from the page. The pending count
  // falls from the 4 seen in the other test to 3.
  const again = page.locator('[data-win=rizhi] [data-frame=gzrz_con]');
  await expect(again.getByRole('button', { name: /待完成\s+3/ })).toBeVisible();
  // The client must first be missing among the pending logs; finding her after the tap on 待审核 then
  // shows that the log has moved and is not listed in both places.
  await expect(again.getByRole('button', { name: /张桂兰/ })).toHaveCount(0);
  await again.getByRole('button', { name: /待审核/ }).tap();
  await expect(again.getByRole('button', { name: /张桂兰/ })).toBeVisible();
  await checkA11y(page, 'the logs awaiting review');
  // The dashboard was never reopened: its tile, behind the other windows, has to go from 5 to 4 on
  // its own after the submit.
  await expect(home.locator('#rznum')).toHaveText('4');
});
