// The day's staff bookings of the rehabilitation centre: one client checks in
// (the check-in makes the booking's order), another booking is re-timed
// through "编辑", a third is cancelled; the detail page, which no screen
// opens, checks a booking in and says that it is not paid yet.
import { checkA11y, expect, test } from './journey';
import { openBookingHome } from './bookingSteps';

test('bookings of today are checked in, re-timed and cancelled', async ({ page }) => {
  const home = await openBookingHome(page);
  await home.getByRole('button', { name: '青禾苑康复中心 点击进入预定' }).tap();
  const slots = page.locator('[data-win=renyuanBooking]');
  await slots.getByRole('button', { name: '预约记录' }).tap();
  const list = page.locator('[data-win=renyuanBookingList]');
  const card = (name: string) => list.getByRole('article', { name });
  await expect(list.getByRole('region', { name: '张伟' })).toContainText('3个预约');
  await expect(card('09:00-10:00 张桂兰')).toContainText('未签到');
  await page.screenshot({ path: 'artifacts/booking-records.png', animations: 'disabled' });
  await checkA11y(page, 'the booking records');

  // check-in: the order is made on the way, the card turns 已签到
  await card('09:00-10:00 张桂兰').getByRole('button', { name: '到店签到' }).tap();
  await expect(card('09:00-10:00 张桂兰')).toContainText('已签到');
  await expect(card('09:00-10:00 张桂兰').getByRole('button', { name: '服务日志' })).toBeVisible();
  await expect(card('09:00-10:00 张桂兰').getByRole('button', { name: '编辑' })).toHaveCount(0);

  // the status filter
  await list.getByLabel('服务状态').tap();
  await page.getByRole('dialog', { name: '服务状态' }).getByRole('button', { name: '待签' }).tap();
  await page.getByRole('dialog', { name: '服务状态' }).getByRole('button', { name: '确认' }).tap();
  await expect(list.getByLabel('服务状态')).toHaveValue('待签');
  await expect(card('09:00-10:00 张桂兰')).toHaveCount(0);
  await expect(card('10:30-11:30 刘建国')).toBeVisible();

  // re-timing: the slot screen opens on the booking's own slots, chosen
  await card('10:30-11:30 刘建国').getByRole('button', { name: '编辑' }).tap();
  await expect(slots.getByRole('heading', { name: '预约编辑' })).toBeVisible();
  await expect(slots.getByRole('button', { name: /^10:30-11:00/ })).toHaveAttribute('aria-pressed', 'true');
  await expect(slots.getByRole('button', { name: /^11:00-11:30/ })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'artifacts/booking-retime.png', animations: 'disabled' });
  await slots.getByRole('button', { name: '60分钟' }).tap();
  await slots.getByRole('button', { name: /^16:30-17:30/ }).tap();
  await slots.getByRole('button', { name: '下一步' }).tap();
  const form = page.locator('[data-win=renyuanOrder]');
  await expect(form.getByRole('heading', { name: '预约编辑' })).toBeVisible();
  await expect(form.getByRole('radio').first()).toContainText('刘建国');
  await form.getByRole('button', { name: '提交' }).tap();
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).tap();
  await expect(form).toHaveCount(0);
  await expect(card('16:30-17:30 刘建国')).toBeVisible();
  await expect(card('10:30-11:30 刘建国')).toHaveCount(0);

  // cancel
  await card('09:00-09:30 陈淑珍').getByRole('button', { name: '取消预约' }).tap();
  await expect(page.getByRole('dialog', { name: '提示' })).toContainText('确定取消吗?');
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确认' }).tap();
  await expect(card('09:00-09:30 陈淑珍')).toHaveCount(0);
  await expect(list.getByRole('region', { name: '刘洋' })).toHaveCount(0);

  // the detail: a check-in of an unpaid booking says so
  await page.evaluate(() => (window as unknown as { __demo: { openWin(n: string, u: string, p: object): void } }).__demo.openWin('renyuanOrderEdit', 'html/activity/renyuanOrderEdit', { yyid: 'Y9002' }));
  const detail = page.locator('[data-win=renyuanOrderEdit]');
  await expect(detail.getByText('60分钟')).toBeVisible();
  await expect(detail.getByText('未收费')).toBeVisible();
  await page.screenshot({ path: 'artifacts/booking-detail.png', animations: 'disabled' });
  await checkA11y(page, 'the booking detail');
  await detail.getByRole('button', { name: '签到' }).tap();
  await expect(page.getByRole('dialog', { name: '提示' })).toContainText('客户已到店，预约的服务项目针灸推拿尚未交费，开始执行前请先行收费');
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).tap();
  await expect(detail.getByRole('button', { name: '执行单' })).toBeVisible();
  await expect(detail.getByRole('button', { name: '签到' })).toHaveCount(0);
});
