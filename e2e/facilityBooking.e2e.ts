// A calligraphy class of the rehabilitation centre is booked for three
// recipients at once; the records show them under the class's slot, and one
// of them is cancelled. A full slot is refused at the tap.
import { checkA11y, expect, test } from './journey';
import { openBookingHome } from './bookingSteps';

test('a facility slot is booked for three recipients, seen grouped by slot, and one booking cancelled', async ({ page }) => {
  const home = await openBookingHome(page);
  await home.getByRole('button', { name: '青禾苑康复中心 点击进入预定' }).tap();
  await page.locator('[data-win=renyuanBooking]').getByRole('button', { name: '设施预定' }).tap();
  const fac = page.locator('[data-win=activityBooking]');
  await expect(fac.getByRole('button', { name: '文化娱乐' })).toHaveAttribute('aria-pressed', 'true');
  await expect(fac.getByRole('button', { name: '书法绘画' })).toHaveAttribute('aria-pressed', 'true');
  await expect(fac.getByRole('button', { name: /^14:00-15:30/ })).toContainText('可预约，余8人');
  await page.screenshot({ path: 'artifacts/facility-booking.png', animations: 'disabled' });
  await checkA11y(page, 'the facility booking');

  // a full slot
  await fac.getByRole('button', { name: '合唱' }).tap();
  await expect(fac.getByRole('button', { name: /^10:00-11:00/ })).toContainText('已约满，共5人');
  await fac.getByRole('button', { name: /^10:00-11:00/ }).tap();
  await expect(page.getByRole('status')).toHaveText('已约满');
  await expect(page.locator('[data-win=ActivityOrder]')).toHaveCount(0);

  await fac.getByRole('button', { name: '书法绘画' }).tap();
  await fac.getByRole('button', { name: /^14:00-15:30/ }).tap();
  const form = page.locator('[data-win=ActivityOrder]');
  await expect(form.getByText('康复中心二楼书画室')).toBeVisible();
  await expect(form.getByText(/14:00-15:30\s+90分钟/)).toBeVisible();
  const names = await form.locator('.ao-name').allTextContents();
  expect(names.length).toBeGreaterThan(3);
  // nothing ticked: the kit's error toast, its mark drawn and its text read
  await form.getByRole('button', { name: '提交' }).tap();
  const refusal = page.getByRole('status').filter({ hasText: '请选择被照护人' });
  await expect(refusal).toBeVisible();
  await expect(refusal.locator('.host-toast-mark-error')).toBeVisible();
  await page.screenshot({ path: 'artifacts/facility-order-error-toast.png', animations: 'disabled' });
  await checkA11y(page, 'the facility booking form refusing an empty choice');
  for (const n of names.slice(0, 3)) await form.getByRole('checkbox', { name: new RegExp(`^${n}`) }).check();
  await page.screenshot({ path: 'artifacts/facility-order.png', animations: 'disabled' });
  await checkA11y(page, 'the facility booking form');
  await form.getByRole('button', { name: '提交' }).tap();

  const result = page.locator('[data-win=OrderResult]');
  await expect(result.getByText('预约成功')).toBeVisible();
  await checkA11y(page, 'the booking result');
  await result.getByRole('button', { name: '查看预约记录' }).tap();
  await expect(result).toHaveCount(0);

  const records = page.locator('[data-win=ActivityBookingList]');
  const slot = records.getByRole('region', { name: '书法绘画' }).getByRole('group', { name: '14:00-15:30' });
  for (const n of names.slice(0, 3)) await expect(slot).toContainText(n);
  await expect(records.getByRole('region', { name: '书法绘画' }).getByRole('group', { name: '09:00-10:30' })).toBeVisible();
  await page.screenshot({ path: 'artifacts/facility-records.png', animations: 'disabled' });
  await checkA11y(page, 'the facility booking records');

  await slot.getByRole('button', { name: `取消 ${names[1]}` }).tap();
  await expect(records.getByRole('alertdialog')).toContainText('确定要取消该活动预定吗？');
  await records.getByRole('button', { name: '取消预订' }).tap();
  await expect(slot).not.toContainText(names[1]);
  await expect(slot).toContainText(names[0]);

  // by recipient: no headings, the name typed finds the booking
  await records.getByRole('button', { name: '按服务对象' }).tap();
  await records.getByPlaceholder('请输入姓名、房号查询').fill(names[0]);
  await expect(records.getByRole('group', { name: '14:00-15:30' })).toContainText(names[0]);
  await expect(records.getByRole('heading', { name: '书法绘画' })).toHaveCount(0);

  // the form remembers the three for this slot; the back key of the records leads to it
  await records.getByRole('button', { name: '返回' }).tap();
  await expect(form).toBeVisible();
});
