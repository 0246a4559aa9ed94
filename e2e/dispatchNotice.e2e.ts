// A care worker answers a dispatch offer: the push notice tapped from the
// developer panel opens the notice, its assessment record, the reply with
// the training tick, and the offer then stands under "已回复" in the list and,
// accepted, among the visits of the schedule.
import { DEMO, checkA11y, expect, expectMainWindowInFront, mainWin, openApp, signIn, test } from './journey';

test('a tapped dispatch notice is accepted with the training tick and shows under "已回复"', async ({ page }) => {
  test.setTimeout(90_000);
  await openApp(page, '/?dev');
  await signIn(page, DEMO.account, DEMO.password);
  await expectMainWindowInFront(page);
  await page.getByRole('button', { name: '同意', exact: true }).tap();
  await page.getByRole('button', { name: '允许', exact: true }).tap();
  await expect(page.locator('.host-mask')).toHaveCount(0);

  const panel = page.locator('.demo-panel');
  await panel.locator('.demo-panel-toggle').tap();
  await panel.getByRole('button', { name: '派单通知', exact: true }).tap();
  await panel.locator('.demo-panel-toggle').tap();

  const win = page.locator('[data-win=paidanxx_ts]');
  const notice = win.locator('[data-frame=paidanxx_ts_con]');
  await expect(win.locator('.ph-title')).toHaveText('工单派单信息');
  await expect(notice.getByText('客户名称:')).toBeVisible();
  await expect(notice).toContainText('张桂兰');
  await expect(notice).toContainText('距离截止时间');
  // the slot offered, as the visit list names a visit
  const slot = (await notice.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}-\d{2}:\d{2}$/).textContent()) ?? '';
  await page.screenshot({ path: 'artifacts/dispatch-notice.png', animations: 'disabled' });
  await checkA11y(page, 'the dispatch notice');

  // the assessment record of the work order, read only
  await notice.getByRole('button', { name: '评估报告' }).tap();
  const record = page.locator('[data-win=pgdaxx]');
  await expect(record.locator('.ph-title')).toHaveText('评估 — 张桂兰');
  await expect(record.locator('[data-frame=pgdaxx_con]')).not.toContainText('暂无评估记录');
  await checkA11y(page, 'the assessment record');
  await record.locator('.ph-back').tap();
  await expect(record).toHaveCount(0);

  // no tick: the reminder, and nothing sent
  await notice.getByRole('button', { name: '确认接受' }).tap();
  await expect(page.locator('.host-dialog-msg')).toHaveText('如果已接受服务前培训，请勾选确认');
  await checkA11y(page, 'the training reminder');
  await page.getByRole('button', { name: '关闭', exact: true }).tap();

  await notice.getByLabel('请确认已接受服务前培训').check();
  await expect(notice.getByText('确认已接受服务前培训', { exact: true })).toBeVisible();
  await notice.getByRole('button', { name: '确认接受' }).tap();
  await expect(page.locator('.host-dialog-msg')).toHaveText('回复成功');
  await page.getByRole('button', { name: '确定', exact: true }).tap();
  await expect(notice.getByRole('button', { name: '确认接受' })).toBeDisabled();
  await expect(notice.getByRole('checkbox')).toBeDisabled();
  await expect(notice).toContainText('已回复：确认接受');
  await page.screenshot({ path: 'artifacts/dispatch-answered.png', animations: 'disabled' });
  await win.locator('.ph-back').tap();
  await expect(win).toHaveCount(0);

  // the list from the schedule hub: the offer is answered now
  await mainWin(page).locator('[data-frame=home] #Richeng').tap();
  const hub = page.locator('[data-win=kqhome]');
  await hub.getByRole('button', { name: /回复排班通知/ }).tap();
  const list = page.locator('[data-win=gdpaidanxx_list]');
  const cards = list.locator('[data-frame=gdpaidanxx_list_con] .dl-card');
  await expect(list.locator('.ph-title')).toHaveText('回复排班通知');
  // three offers wait now, one of them past its deadline
  await expect(cards).toHaveCount(3);
  await expect(cards.filter({ hasText: '已逾期' })).toContainText('客户姓名：李秀英');
  await expect(list.getByText('暂无数据')).toBeVisible();
  await page.screenshot({ path: 'artifacts/dispatch-list.png', animations: 'disabled' });
  await checkA11y(page, 'the dispatch-notice list');

  await list.getByRole('button', { name: '已回复' }).tap();
  const accepted = cards.filter({ hasText: '助浴、助洁' });
  await expect(accepted).toContainText('客户姓名：张桂兰');
  // the answers run to a second page
  await expect(cards).toHaveCount(3);
  const more = list.getByRole('button', { name: '加载更多' });
  await expect(more).toBeVisible();
  await page.screenshot({ path: 'artifacts/dispatch-list-answered.png', animations: 'disabled' });
  await checkA11y(page, 'the answered dispatch notices');
  await more.tap();
  await expect(cards).toHaveCount(5);
  await expect(list.getByText('暂无数据')).toBeVisible();
  await checkA11y(page, 'the second page of the answered dispatch notices');

  // the answered offer opens over the list without replies, and its back brings the waiting tab again
  await accepted.tap();
  const over = list.locator('[data-frame=paidanxx_ts_con]');
  await expect(over.getByRole('button', { name: '时间不符' })).toBeDisabled();
  await expect(over.getByRole('checkbox')).toBeChecked();
  await list.locator('[data-frame=paidanxx_ts] .ph-back').tap();
  await expect(list.locator('[data-frame=paidanxx_ts]')).toHaveCount(0);
  await expect(list.locator('.seg-btn.on')).toHaveText('待回复');
  await expect(cards.filter({ hasText: '助浴、助洁' })).toHaveCount(0);

  // accepted, the offer is a visit of the schedule
  await list.locator('.ph-back').first().tap();
  await expect(list).toHaveCount(0);
  await hub.getByRole('button', { name: /进入考勤打卡/ }).tap();
  const visits = page.locator('[data-win=kqlist] [data-frame=kqlist_con]');
  await expect(visits.getByRole('button', { name: new RegExp(`张桂兰\\s*${slot}`) })).toBeVisible();
});
