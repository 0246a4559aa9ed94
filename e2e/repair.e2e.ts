// A repair visit at 周德明's home from the visit list: the arrival, an item
// done, the client's signature in the landscape pad, the leave, and the fee
// paid by a QR code that the customer scans (the demo marks the bill paid).
import type { Page } from '@playwright/test';
import { checkA11y, expect, frontWindow, signedInDashboard, test } from './journey';
import { clientHomes } from '../demo/data/visits';

const home = clientHomes.find((c) => c.ryid === '2005');
// Both tests use this place, so a seed without one stops the file while it loads. The check for an
// empty string also matters to the sum below: an empty latitude plus 0.0002 would join into text
// instead of adding. The offset is about 22 metres to the north, near the door but not on it.
if (!home || home.longitude === '' || home.latitude === '') throw new Error('the seed home of 周德明 has no place');
// at the client's door
test.use({ geolocation: { longitude: home.longitude, latitude: home.latitude + 0.0002 }, permissions: ['geolocation'] });

/**
 * Taps through the home frame, the attendance hub and the visit list, and returns the visit window
 * as a locator. That does not wait for the window, so the caller's first expectation has to.
 */
async function openRepair(page: Page) {
  await signedInDashboard(page);
  await page.locator('[data-frame=home] #Richeng').tap();
  await page.locator('[data-win=kqhome]').getByRole('button', { name: /进入考勤打卡/ }).tap();
  await page.locator('[data-win=kqlist] [data-frame=kqlist_con]').getByRole('button', { name: /周德明/ }).tap();
  return page.locator('[data-win=addslhfw]');
}

/**
 * Finds a row by a part of its text. The lookup is repeated at each use, so the same call still
 * resolves after the signature pad has closed and the screen has reloaded.
 */
const row = (visit: ReturnType<Page['locator']>, label: string) => visit.locator('.wx-row').filter({ hasText: label });

test('a repair visit: arrival, an item, the client signs, leave, and the fee paid by QR code', async ({ page }) => {
  const visit = await openRepair(page);
  await expect(visit.getByRole('heading', { name: '维修服务' })).toBeVisible();
  await expect(visit.getByText('姓名:周德明')).toBeVisible();
  await expect(visit.getByText('维修日期：')).toBeVisible();
  await page.screenshot({ path: 'artifacts/repair-visit.png', animations: 'disabled' });
  await checkA11y(page, 'the repair visit');

  // the signature waits for the arrival
  await row(visit, '服务确认：').getByRole('button', { name: '客户签字' }).tap();
  const notStarted = page.getByRole('dialog').filter({ hasText: '服务未开始，请先开始服务' });
  await expect(notStarted).toBeVisible();
  await notStarted.getByRole('button').first().tap();

  // The pattern allows spaces between the two characters, and its anchors keep out buttons whose
  // name merely contains them.
  await row(visit, '到达时间：').getByRole('button', { name: /^签\s*到$/ }).tap();
  await expect(row(visit, '到达时间：')).toContainText(/\d\d:\d\d/);

  const item = visit.locator('.vi-item[data-item="燃气报警器检修"]');
  await item.getByRole('checkbox').check();
  await expect(item.getByRole('checkbox')).toBeChecked();
  await item.getByRole('button', { name: '增加' }).tap();
  await expect(item.locator('.vi-n')).toHaveText('1');

  // the client signs in the turned pad; the screen reloads when it shows again
  await row(visit, '服务确认：').getByRole('button', { name: '客户签字' }).tap();
  const pad = page.locator('[data-win=addslhsign] [data-frame=addslhsign_con]');
  // Turning the screen moves the canvas, so the turn is awaited before the box is measured; a box
  // taken earlier could send the strokes to the wrong place.
  await expect(page.locator('.host-landscape')).toHaveCount(1);
  const canvas = pad.locator('canvas');
  await expect(canvas).toBeVisible();
  const box = (await canvas.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2 - 60, box.y + 60);
  await page.mouse.down();
  // A zigzag of ten strokes: with i = 1 the pen goes to 48 pixels left of the centre and 140 below
  // the top, with i = 2 to 36 left and 60 below, and it ends 60 right of the centre. The three
  // steps per stroke give the canvas move events in between.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width / 2 - 60 + i * 12, box.y + 60 + (i % 2 ? 80 : 0), { steps: 3 });
  await page.mouse.up();
  await pad.getByRole('button', { name: '保存' }).tap();
  await expect.poll(() => frontWindow(page)).toBe('addslhfw');
  await expect(page.locator('.host-landscape')).toHaveCount(0);
  await expect(row(visit, '服务确认：')).toContainText('已签');
  await expect(row(visit, '异常原因：')).toContainText('无异常');

  await row(visit, '离开时间：').getByRole('button', { name: /^签\s*退$/ }).tap();
  await expect(row(visit, '离开时间：')).toContainText(/\d\d:\d\d/);
  // A target far beyond the end is clamped to the last scroll position, which brings the lower
  // rows into the screenshot.
  await visit.locator('main').evaluate((el) => el.scrollTo(0, 10_000));
  await page.screenshot({ path: 'artifacts/repair-actions.png', animations: 'disabled' });
  await checkA11y(page, 'the repair visit ended');

  // the fee: the customer scans the QR code
  await row(visit, '服务收费：').getByRole('button', { name: /^收\s*银$/ }).tap();
  const fee = page.locator('[data-win=CashRegister] [data-frame=kaoqin_CashRegister_con]');
  await expect(fee.locator('.cr-due')).toHaveText('115.00');
  await fee.getByRole('radio', { name: '客户扫码支付' }).check();
  await fee.getByRole('radio', { name: '微信' }).tap();
  const overlay = page.locator('[data-win=CashRegister] [data-frame=CashRegister_img]');
  await expect(overlay.getByRole('heading', { name: '微信付款码' })).toBeVisible();
  // Stands in for the customer's payment. The test taps nothing in the app between this and the
  // success dialog, so the register has to notice the paid bill by itself.
  const billno = await page.evaluate(() => (window as unknown as { __demo: { markBillPaid(): string } }).__demo.markBillPaid());
  expect(billno).not.toBe('');
  await expect(page.getByRole('dialog', { name: '支付成功' })).toBeVisible();
  await page.getByRole('dialog', { name: '支付成功' }).getByRole('button', { name: '确定' }).tap();
  await expect(page.locator('[data-win=CashRegister]')).toHaveCount(0);
  // paid: the screen shows again without "收银"
  await expect(row(visit, '服务收费：').getByRole('button')).toHaveCount(0);
  await checkA11y(page, 'the paid repair visit');
});

// The position set for the file stays at the door of client 2005 while this visit opens with id
// 2004, hence the warning about more than 200 metres.
test('the older one-page renovation visit, which no screen opens: started far from home, an item ticked', async ({ page }) => {
  await signedInDashboard(page);
  await page.evaluate(() =>
    (window as unknown as { __demo: { openWin(n: string, u: string, p: Record<string, unknown>): unknown } }).__demo.openWin('addslhkq_con', 'html/Slhgz/addslhkq_con', { id: '2004', pbid: '5004' }),
  );
  const older = page.locator('[data-win=addslhkq_con]');
  await expect(older.getByRole('heading', { name: '新增适老化服务记录' })).toBeVisible();
  await expect(older.getByText('地理异常偏差超过200米')).toBeVisible();
  // Names match by substring by default, so exact keeps other buttons whose name contains 开始 out
  // of this lookup.
  await older.getByRole('button', { name: '开始', exact: true }).tap();
  const ask = page.getByRole('dialog').filter({ hasText: '确定要开始吗？' });
  await expect(ask).toBeVisible();
  await ask.getByRole('button', { name: '确认' }).tap();
  await expect(older.getByRole('button', { name: /^开始\/\d\d:\d\d$/ })).toBeVisible();
  const seat = older.locator('.kq-item[data-item="床边起身扶手"]');
  await seat.getByRole('checkbox').check();
  await expect(seat.getByRole('checkbox')).toBeChecked();
  await seat.getByRole('button', { name: '增加' }).tap();
  await expect(seat.locator('.kq-n')).toHaveText('1');
  await page.screenshot({ path: 'artifacts/older-renovation.png', animations: 'disabled' });
  await checkA11y(page, 'the older renovation visit');
});
