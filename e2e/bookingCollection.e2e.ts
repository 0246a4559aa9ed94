// A checked-in booking of 李秀英, the booking of the demo account's visit of
// today, is collected with a discount, paid by a QR code (the demo's customer
// pays it), and its service is completed on the execution sheet, whose one
// care plan is bound before the care log opens.
import { DEMO, checkA11y, expect, test } from './journey';
import { openBookingHome } from './bookingSteps';

// The booking moves through fixed states, and each step needs the one before: checked in, then
// bought, then completed, then logged. The card in the list is read again after the payment to see
// that the state has moved on.
test('a checked-in booking is collected by QR with a discount, completed, and its care log opened', async ({ page }) => {
  const home = await openBookingHome(page);
  await home.getByRole('button', { name: '青禾苑康复中心 点击进入预定' }).tap();
  await page.locator('[data-win=renyuanBooking]').getByRole('button', { name: '预约记录' }).tap();
  const list = page.locator('[data-win=renyuanBookingList]');
  // at the visit's times, under the visit's staff member
  const card = list.getByRole('region', { name: DEMO.name }).getByRole('article', { name: /^\d{2}:\d{2}-\d{2}:\d{2} 李秀英$/ });
  // The card is found by a pattern for its times, because they follow the demo visit and are not
  // fixed. The purchase starts from this state.
  await expect(card).toContainText('已签到');
  await card.getByRole('button', { name: '购买' }).tap();

  const pay = page.locator('[data-win=shouyin]');
  await expect(pay.getByText('康复理疗')).toBeVisible();
  await expect(pay.getByPlaceholder('请输入订单金额')).toHaveValue('120');
  // A discount makes the remark compulsory: the first submit is refused, and the second, with the
  // reason filled in, goes on to the payment step.
  await pay.getByPlaceholder('请输入优惠减免金额').fill('4.5');
  await pay.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByRole('status')).toHaveText('请填写备注优惠原因！');
  await pay.getByPlaceholder('请填写其他需备注的内容').fill('老客户优惠');
  await page.screenshot({ path: 'artifacts/booking-collect-order.png', animations: 'disabled' });
  await checkA11y(page, 'the collection, order step');
  await pay.getByRole('button', { name: '提交' }).tap();
  // The order's 120 less the discount of 4.5 leaves 115.5 to pay.
  await expect(pay.getByText('115.5元')).toBeVisible();

  // Tapped before a way to pay is chosen, to show that the step is refused and stays open.
  await pay.getByRole('button', { name: '确认支付' }).tap();
  await expect(page.getByRole('status')).toHaveText('请选择当面付付款方式！');
  // Two choices are needed: paying by scan on the spot, then whose code to show. The dialog's
  // title below follows from the second.
  await pay.getByLabel('当面扫码支付').check();
  await pay.getByLabel('微信二维码').check();
  await page.screenshot({ path: 'artifacts/booking-collect-pay.png', animations: 'disabled' });
  await checkA11y(page, 'the collection, payment step');
  await pay.getByRole('button', { name: '确认支付' }).tap();
  const qr = pay.getByRole('dialog', { name: '请打开微信扫码支付' });
  await expect(qr.getByRole('img', { name: '付款码' })).toBeVisible();
  await page.screenshot({ path: 'artifacts/booking-collect-qr.png', animations: 'disabled' });
  await checkA11y(page, 'the payment code');

  // the client pays: the next check finds the order paid, the booking is marked and the screen goes back
  const paid = await page.evaluate(() => (window as unknown as { __demo: { markOrderPaid(): string } }).__demo.markOrderPaid());
  expect(paid).not.toBe('');
  // Nothing is tapped after the payment. The check is retried until the screen has closed by
  // itself.
  await expect(pay).toHaveCount(0);
  await expect(card).toContainText('已购买');
  // A booking that is paid for can't be bought a second time from its card.
  await expect(card.getByRole('button', { name: '购买' })).toHaveCount(0);

  await card.getByRole('button', { name: '服务日志' }).tap();
  const sheet = page.locator('[data-win=zhixing]');
  await expect(sheet.getByText('李秀英')).toBeVisible();
  await expect(sheet.getByText('康复理疗(60分钟)')).toBeVisible();
  // The plan is already chosen when the sheet opens. The next test has to tap the plan for its
  // client.
  await expect(sheet.getByRole('radio', { name: /糖尿病足康复计划/ })).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: 'artifacts/booking-execution.png', animations: 'disabled' });
  await checkA11y(page, 'the execution sheet');
  await sheet.getByRole('button', { name: '服务完成' }).tap();
  // Completion has to be confirmed, so the tap on the button alone changes nothing yet.
  await expect(page.getByRole('dialog', { name: '提示' })).toContainText('请确认是否已经服务完成?');
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确认' }).tap();
  await expect(sheet.getByRole('button', { name: '服务完成' })).toBeDisabled();
  // Once completed, the sheet shows a full date and time. Only its form is checked, since the
  // moment differs with each run.
  await expect(sheet.getByText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)).toBeVisible();

  await sheet.getByRole('button', { name: '服务日志' }).tap();
  // Opening the log binds the chosen plan to the booking, after which the sheet no longer offers
  // it as a choice.
  await expect(sheet.getByRole('radio', { name: /糖尿病足康复计划/ })).toHaveCount(0);
  const log = page.locator('[data-win=EditRz]');
  await expect(log.getByRole('heading', { name: '日志编写' })).toBeVisible();
  await expect(log.locator('[data-frame=gzrzhome_con]')).toContainText('李秀英');
});

test('a booking\'s care log opens from its execution sheet: the one written this morning, and one checked in, paid and completed now', async ({ page }) => {
  // Replaces the usual time limit for this test alone, which takes two bookings through to their
  // care logs.
  test.setTimeout(60_000);
  const home = await openBookingHome(page);
  await home.getByRole('button', { name: '青禾苑康复中心 点击进入预定' }).tap();
  await page.locator('[data-win=renyuanBooking]').getByRole('button', { name: '预约记录' }).tap();
  const list = page.locator('[data-win=renyuanBookingList]');
  // A function and not a fixed locator, since two bookings of the same staff member are used. Each
  // call looks the card up again, so it shows the current state.
  const card = (name: string) => list.getByRole('region', { name: '张伟' }).getByRole('article', { name });
  // The sheet and the log are looked up by window name and serve both bookings, so the first pair
  // has to be closed before the second booking opens its own.
  const sheet = page.locator('[data-win=zhixing]');
  const log = page.locator('[data-win=EditRz]');

  // served first thing this morning, its log written
  await expect(card('08:00-09:00 周德明')).toContainText('已完成服务日志');
  await card('08:00-09:00 周德明').getByRole('button', { name: '服务日志' }).tap();
  await expect(sheet.getByText('周德明')).toBeVisible();
  // The service was completed earlier, so it can't be completed again, yet the log still opens
  // from the same sheet.
  await expect(sheet.getByRole('button', { name: '服务完成' })).toBeDisabled();
  await sheet.getByRole('button', { name: '服务日志' }).tap();
  await expect(log.getByRole('heading', { name: '日志编写' })).toBeVisible();
  const logHome = log.locator('[data-frame=gzrzhome_con]');
  await expect(logHome).toContainText('周德明');
  await expect(logHome).toContainText('08:00-09:00');
  // Checked after the log's content has appeared, so a message raised while it loaded would be
  // seen.
  await expect(page.locator('.host-toast')).toHaveCount(0);
  await page.screenshot({ path: 'artifacts/booking-log.png', animations: 'disabled' });
  await checkA11y(page, 'the care log of a booking');
  // its back goes one step back, to the sheet, and the sheet's back to the records
  await log.getByRole('button', { name: '返回' }).tap();
  await expect(log).toHaveCount(0);
  await sheet.getByRole('button', { name: '返回' }).tap();
  // With the sheet gone, the next one opened can only be that of 张桂兰.
  await expect(sheet).toHaveCount(0);

  // 张桂兰's booking: checked in, paid by a code, completed, and its log opened
  await card('09:00-10:00 张桂兰').getByRole('button', { name: '到店签到' }).tap();
  // The purchase is started only once the card shows the check-in.
  await expect(card('09:00-10:00 张桂兰')).toContainText('已签到');
  await card('09:00-10:00 张桂兰').getByRole('button', { name: '购买' }).tap();
  const pay = page.locator('[data-win=shouyin]');
  // No discount is entered, so the form asks for no remark and one submit is enough.
  await pay.getByRole('button', { name: '提交' }).tap();
  await pay.getByLabel('当面扫码支付').check();
  await pay.getByLabel('微信二维码').check();
  await pay.getByRole('button', { name: '确认支付' }).tap();
  await expect(pay.getByRole('dialog', { name: '请打开微信扫码支付' }).getByRole('img', { name: '付款码' })).toBeVisible();
  // Marks the order as paid inside the page. The cast is needed because the type of window knows
  // no __demo.
  expect(await page.evaluate(() => (window as unknown as { __demo: { markOrderPaid(): string } }).__demo.markOrderPaid())).not.toBe('');
  await expect(pay).toHaveCount(0);
  await expect(card('09:00-10:00 张桂兰')).toContainText('已购买');
  await card('09:00-10:00 张桂兰').getByRole('button', { name: '服务日志' }).tap();
  await expect(sheet.getByText('张桂兰')).toBeVisible();
  await sheet.getByRole('radio', { name: /腰椎术后康复计划/ }).tap();
  await sheet.getByRole('button', { name: '服务完成' }).tap();
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确认' }).tap();
  // Waits until the completion has gone through before the log is opened.
  await expect(sheet.getByRole('button', { name: '服务完成' })).toBeDisabled();
  await sheet.getByRole('button', { name: '服务日志' }).tap();
  await expect(logHome).toContainText('张桂兰');
  // The log takes its times from the booking, 09:00-10:00, and not from the moment the service was
  // marked complete.
  await expect(logHome).toContainText('09:00-10:00');
  await expect(page.locator('.host-toast')).toHaveCount(0);
});
