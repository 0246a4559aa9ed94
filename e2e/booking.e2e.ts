// Front-desk staff book a therapist's free half hour for a client who is not
// on file yet: the client is added on the spot and chosen at once, the save
// closes the form and the slot screen, and the reopened site shows the slot
// taken by that client.
import { checkA11y, expect, test } from './journey';
import { openBookingHome } from './bookingSteps';


// The steps build on each other: the slot leads to the form, the form needs a client, and the last
// look at the slots reads what the save stored. A failure early on therefore stops all that
// follows.
test('a free slot is booked for a new client added on the spot, and shows taken afterwards', async ({ page }) => {
  const home = await openBookingHome(page);
  await expect(home.getByText('青禾苑康复中心')).toBeVisible();
  await page.screenshot({ path: 'artifacts/booking-home.png', animations: 'disabled' });
  await checkA11y(page, 'the booking home');

  await home.getByRole('button', { name: '青禾苑康复中心 点击进入预定' }).tap();
  const slots = page.locator('[data-win=renyuanBooking]');
  // 张伟 is already chosen when the screen opens, and nobody is tapped. The slots checked below are
  // his only because of this.
  await expect(slots.getByRole('button', { name: '张伟' })).toHaveAttribute('aria-pressed', 'true');
  // 张伟's 09:00 is booked, 13:30 is free
  await expect(slots.getByRole('button', { name: /^09:00-09:30/ })).toContainText('张桂兰 已约');
  // The length changes the end time in each slot's name: 13:30 with 60 minutes reads 13:30-14:30,
  // with 30 minutes 13:30-14:00. The lookups below therefore also show that the length took
  // effect.
  await slots.getByRole('button', { name: '60分钟' }).tap();
  await expect(slots.getByRole('button', { name: /^13:30-14:30/ })).toContainText('可约');
  await slots.getByRole('button', { name: '30分钟' }).tap();
  await slots.getByRole('button', { name: /^13:30-14:00/ }).tap();
  await expect(slots.getByRole('button', { name: /^13:30-14:00/ })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'artifacts/booking-slots.png', animations: 'disabled' });
  await checkA11y(page, 'the staff time slots');
  await slots.getByRole('button', { name: '下一步' }).tap();

  const form = page.locator('[data-win=renyuanOrder]');
  await expect(form.getByText('张伟 康复师')).toBeVisible();
  await expect(form.getByText(/13:30-14:00\s+30分钟/)).toBeVisible();
  // The number of clients is left open, so the check does not depend on how many the demo data
  // holds.
  await expect(form.getByRole('button', { name: /近2周服务客户\d+人/ })).toBeVisible();
  await page.screenshot({ path: 'artifacts/booking-form.png', animations: 'disabled' });
  await checkA11y(page, 'the booking form');

  // no client yet: refused
  await form.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByRole('status')).toHaveText('请选择被照护人');

  await form.getByRole('button', { name: '新增' }).tap();
  const add = page.locator('[data-win=addBzhr]');
  await expect(add.getByRole('heading', { name: '客户信息' })).toBeVisible();
  await add.getByRole('button', { name: '提交' }).tap();
  await expect(add.getByRole('alertdialog')).toContainText('请输入姓名');
  // The message about the missing name is closed before the form is filled.
  await add.getByRole('button', { name: '关闭' }).tap();
  // The quotation marks are part of the name. They have to come back unchanged in the client list
  // and later on the slot.
  await add.getByLabel('姓名').fill('孙"小"梅');
  await add.getByLabel('女').check();
  await add.getByLabel('年龄').fill('71');
  await add.getByLabel('电话').fill('13912345678');
  await add.getByPlaceholder('省市区').tap();
  // the region wheels: a province brings its cities, a city its districts
  const regions = page.getByRole('dialog', { name: '省市区' });
  // exact keeps a one-character name from matching a longer one that contains it.
  const wheel = (level: string) => regions.getByRole('listbox', { name: level, exact: true });
  // Waits for the wheels to be filled with their starting region before the first one is turned.
  await expect(wheel('区').getByRole('option', { selected: true })).toHaveText('东城区');
  await wheel('省').selectOption({ label: '浙江省' });
  await expect(wheel('市').getByRole('option', { selected: true })).toHaveText('杭州市');
  await wheel('市').selectOption({ label: '宁波市' });
  // Given a list, toHaveText checks the number and the order of the options too, so a district
  // left over from 杭州市 would fail.
  await expect(wheel('区').getByRole('option')).toHaveText(['海曙区', '鄞州区']);
  await wheel('区').selectOption({ label: '鄞州区' });
  // the three chosen rows stand on one line
  const tops = () => regions.getByRole('listbox').evaluateAll((ls) => new Set(ls.map((l) => Math.round((l as HTMLSelectElement).selectedOptions[0].getBoundingClientRect().top))).size);
  // Each top is rounded to a whole pixel and put in a Set, so a size of 1 means one shared height.
  // It is polled because the wheels may still be moving.
  await expect.poll(tops).toBe(1);
  await page.screenshot({ path: 'artifacts/booking-new-client-region.png', animations: 'disabled' });
  await checkA11y(page, 'the region wheels');
  await regions.getByRole('button', { name: '确认' }).tap();
  await expect(add.getByPlaceholder('省市区')).toHaveValue('浙江省/宁波市/鄞州区');
  await add.getByPlaceholder('详细地址').fill('朝阳北路8号');
  await page.screenshot({ path: 'artifacts/booking-new-client.png', animations: 'disabled' });
  await checkA11y(page, 'the new client form');
  await add.getByRole('button', { name: '提交' }).tap();
  await expect(add).toHaveCount(0);

  // the new client stands first and chosen
  const first = form.getByRole('radio').first();
  await expect(first).toContainText('孙"小"梅');
  // Nobody tapped this radio: adding the client has to select it.
  await expect(first).toHaveAttribute('aria-checked', 'true');
  await form.getByPlaceholder('请选择').tap();
  await page.getByRole('dialog', { name: '服务项目' }).getByRole('button', { name: '康复理疗(30分钟)' }).tap();
  // A tap on the project only marks it, and the field is read after the confirm.
  await page.getByRole('dialog', { name: '服务项目' }).getByRole('button', { name: '确认' }).tap();
  await expect(form.getByPlaceholder('请选择')).toHaveValue('康复理疗(30分钟)');
  // The device has time slots of its own with the same names as the staff member's, so the lookup
  // is limited to its group.
  await form.getByRole('group', { name: '中频治疗仪' }).getByRole('button', { name: /^13:30-14:00/ }).tap();
  await form.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByRole('dialog', { name: '提示' })).toContainText('预约成功');
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).tap();
  await expect(form).toHaveCount(0);
  // With both windows gone, the slot checked next comes from a newly opened screen and not from
  // one left over from before the save.
  await expect(slots).toHaveCount(0);

  await home.getByRole('button', { name: '青禾苑康复中心 点击进入预定' }).tap();
  await expect(slots.getByRole('button', { name: /^13:30-14:00/ })).toContainText('孙"小"梅 已约');
  // A taken slot is marked through aria-disabled, so the attribute itself is checked.
  await expect(slots.getByRole('button', { name: /^13:30-14:00/ })).toHaveAttribute('aria-disabled', 'true');
});
