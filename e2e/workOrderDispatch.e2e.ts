// A dispatcher's road through the work-order pool: a waiting renovation order
// with its findings and site photos, a technician picked, the dispatch saved;
// the order then stands under "已分派" and the visit in the technician's list.
import { checkA11y, expect, expectMainWindowInFront, signedInDashboard, test } from './journey';

test('a waiting work order dispatched to a technician shows as dispatched and in the technician\'s visit list', async ({ page }) => {
  await signedInDashboard(page);

  await page.locator('[data-frame=home] #gongdanlist').tap();
  const pool = page.locator('[data-win=gongdanlist]');
  // A locator is looked up anew at each use, so the same constant can later show that the order
  // has left the list.
  const order = pool.getByRole('button', { name: /客厅及走廊适老化改造/ });
  await expect(order).toBeVisible();
  await expect(order).toContainText('待分派');
  await page.screenshot({ path: 'artifacts/dispatch-pool.png', animations: 'disabled' });
  await checkA11y(page, 'the work-order pool');
  await order.tap();

  const dispatch = page.locator('[data-win=paidan]');
  await expect(dispatch.getByText('陈淑珍')).toBeVisible();
  await dispatch.getByRole('button', { name: '展开' }).tap();
  await expect(dispatch.getByText('客厅到卧室约6米无扶手，老人扶墙行走')).toBeVisible();
  // the appointment is the start value of the service time
  const when = dispatch.getByLabel('服务时间');
  // The field holds YYYY-MM-DDTHH:mm. Only the time is fixed here; the day is read from the field.
  await expect(when).toHaveValue(/T16:30$/);
  // The first ten characters are the day, kept to find this very visit in the technician's list at
  // the end.
  const day = (await when.inputValue()).slice(0, 10);
  await page.screenshot({ path: 'artifacts/dispatch-order.png', animations: 'disabled' });
  await checkA11y(page, 'the dispatch of a work order');
  await dispatch.getByRole('button', { name: '现场照片1' }).tap();
  const photo = dispatch.getByRole('dialog', { name: '现场照片' });
  await expect(photo).toBeVisible();
  await photo.getByRole('button', { name: '关闭' }).tap();
  await expect(photo).toHaveCount(0);

  await dispatch.getByRole('button', { name: '添加人员' }).tap();
  const picker = page.locator('[data-win=ryselect]');
  await expect(picker.getByRole('button', { name: /姓名/ }).first()).toBeVisible();
  // Labels match by part of their text unless exact is set, so a longer label containing 部门 would
  // be found as well.
  await picker.getByLabel('部门', { exact: true }).tap();
  const panel = picker.getByRole('dialog', { name: '部门' });
  await expect(panel.getByRole('button', { name: '-清空-' })).toBeVisible();
  await page.screenshot({ path: 'artifacts/dispatch-departments.png', animations: 'disabled' });
  await checkA11y(page, 'the department panel of the staff picker');
  await panel.getByRole('button', { name: '关闭' }).tap();
  await picker.getByLabel('姓名').fill('王丽');
  const technician = picker.getByRole('button', { name: /姓名王丽/ });
  // Waits for the name filter to settle on one person. The pattern has no end, so a longer name
  // starting with 王丽 would count too and fail here.
  await expect(technician).toHaveCount(1);
  await page.screenshot({ path: 'artifacts/dispatch-picker.png', animations: 'disabled' });
  await checkA11y(page, 'the staff picker');
  await technician.tap();
  // Picking a person closes the picker by itself; nothing taps a back button here.
  await expect(picker).toHaveCount(0);
  // The × is the chip's own text. Given as an array, the expectation also demands that there is
  // exactly one chip.
  await expect(dispatch.locator('.pd-chip')).toHaveText(['王丽×']);
  await dispatch.evaluate((el) => el.querySelector('.pd')?.scrollTo(0, 10_000));
  await page.screenshot({ path: 'artifacts/dispatch-staff.png', animations: 'disabled' });
  // Exact, so that no other button whose name merely contains 派单 is matched.
  await dispatch.getByRole('button', { name: '派单', exact: true }).tap();

  // the pool comes to the front, reloaded: the order left the waiting list
  await expect(order).toHaveCount(0);
  // The order is no longer in the list the pool shows at first, so the filter must change before
  // it can be found again under its new state.
  await pool.getByLabel('状态').selectOption('4');
  await expect(pool.getByRole('button', { name: /客厅及走廊适老化改造/ })).toContainText('已分派');
  await checkA11y(page, 'the dispatched work orders');

  // the technician's visit list
  await pool.getByRole('button', { name: '返回' }).tap();
  // the dispatch stays under the pool, now with nothing left to send
  await dispatch.getByRole('button', { name: '返回', exact: true }).last().tap();
  // Both windows must be gone from the front before the home frame's schedule button can be
  // tapped.
  await expectMainWindowInFront(page);
  await page.locator('[data-frame=home] #Richeng').tap();
  await page.locator('[data-win=kqhome]').getByRole('button', { name: /进入考勤打卡/ }).tap();
  const list = page.locator('[data-win=kqlist] [data-frame=kqlist_con]');
  // Joins the client, the saved day and the time, with a space where the input field had a T. An
  // older visit to the same client therefore does not pass for the new one.
  const visit = list.getByRole('button', { name: new RegExp(`陈淑珍.*${day} 16:30`) });
  await expect(visit).toBeVisible();
  await visit.tap();
  const screen = page.locator('[data-win=addslhfw] [data-frame=addslhfw_con]');
  // Ties the opened visit to the dispatched order by one of its work items, the corridor handrail.
  await expect(screen.locator('.vi-item[data-item="走廊扶手"]')).toBeVisible();
});
