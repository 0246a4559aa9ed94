// Fee collection at a visit: the fee screen of today's visit of 张桂兰, paid
// by a QR code that the customer scans (the demo marks the bill paid), and an
// in-app payment that the user cancels in the payment app; and the cash
// entry's payment-method picker, which no screen opens.
import type { Page } from '@playwright/test';
import { checkA11y, expect, signedInDashboard, test } from './journey';
import { clientHomes } from '../demo/data/visits';

const home = clientHomes.find((c) => c.ryid === '2001');
if (!home || home.longitude === '' || home.latitude === '') throw new Error('the seed home of 张桂兰 has no place');
// at the client's home
test.use({ geolocation: { longitude: home.longitude, latitude: home.latitude }, permissions: ['geolocation'] });

async function openFee(page: Page) {
  await signedInDashboard(page);
  await page.locator('[data-frame=home] #Richeng').tap();
  await page.locator('[data-win=kqhome]').getByRole('button', { name: /进入考勤打卡/ }).tap();
  // today's visit of 张桂兰, before her visit of the roster in the days ahead
  await page.locator('[data-win=kqlist] [data-frame=kqlist_con]').getByRole('button', { name: /张桂兰/ }).first().tap();
  const visit = page.locator('[data-win=addkq] [data-frame=addkq_con]');
  // the collection asks for the training first
  await visit.getByRole('checkbox').first().tap();
  await expect(visit.getByRole('checkbox', { checked: true })).toHaveCount(1);
  await visit.getByRole('button', { name: /^收\s*银$/ }).tap();
  const fee = page.locator('[data-win=CashRegister] [data-frame=kaoqin_CashRegister_con]');
  await expect(fee.locator('.cr-due')).toHaveText('156.00');
  return { visit, fee };
}

test('the fee of a visit is paid by a QR code: the overlay closes and 支付成功 ends it', async ({ page }) => {
  const { visit, fee } = await openFee(page);
  await expect(page.locator('[data-win=CashRegister]').getByRole('heading', { name: '在线收费' })).toBeVisible();
  await expect(fee.getByText('账户欠费')).toBeVisible();
  await page.screenshot({ path: 'artifacts/fee.png', animations: 'disabled' });
  await checkA11y(page, 'the fee screen');

  await fee.getByRole('radio', { name: '客户扫码支付' }).check();
  await expect(fee.getByLabel('支付金额')).toHaveValue('156.00');
  await fee.evaluate((el) => el.querySelector('.host-page, main')?.scrollIntoView({ block: 'end' }));
  await page.screenshot({ path: 'artifacts/fee-qr-block.png', animations: 'disabled' });
  await fee.getByRole('radio', { name: '微信' }).tap();

  const overlay = page.locator('[data-win=CashRegister] [data-frame=CashRegister_img]');
  await expect(overlay.getByRole('heading', { name: '微信付款码' })).toBeVisible();
  const code = overlay.getByRole('img', { name: '微信付款码' });
  await expect(code).toHaveJSProperty('naturalWidth', 250);
  expect(await code.evaluate((img: HTMLImageElement) => [img.width, img.height])).toEqual([250, 250]);
  await page.screenshot({ path: 'artifacts/fee-qr.png', animations: 'disabled' });
  await checkA11y(page, 'the QR overlay');

  // the customer pays: the next check finds the bill paid
  const billno = await page.evaluate(() => (window as unknown as { __demo: { markBillPaid(): string } }).__demo.markBillPaid());
  expect(billno).not.toBe('');
  await expect(page.getByRole('dialog', { name: '支付成功' })).toBeVisible();
  await expect(overlay).toHaveCount(0);
  await page.getByRole('dialog', { name: '支付成功' }).getByRole('button', { name: '确定' }).tap();
  await expect(page.locator('[data-win=CashRegister]')).toHaveCount(0);
  // the visit screen shows again, now paid
  await expect(visit.getByText('已收银')).toBeVisible();
  await checkA11y(page, 'the paid visit');
});

test('an in-app payment cancelled in the payment app says 用户取消支付', async ({ page }) => {
  const { fee } = await openFee(page);
  await fee.getByRole('radio', { name: '代客支付' }).check();
  await fee.getByRole('radio', { name: '微信' }).tap();
  // the payment app's stand-in asks what to do
  const sheet = page.getByRole('dialog', { name: '微信支付（演示）' });
  await expect(sheet).toBeVisible();
  await page.screenshot({ path: 'artifacts/fee-app.png', animations: 'disabled' });
  await checkA11y(page, 'the payment sheet');
  await sheet.getByRole('button', { name: '取消' }).tap();
  await expect(page.getByText('用户取消支付')).toBeVisible();
  await expect(page.locator('[data-win=CashRegister]')).toHaveCount(1);

  // the older payment-picture overlay, which no screen opens, over the fee window
  await page.evaluate(() => (window as unknown as { __demo: { openFrame(w: string, n: string, u: string): Promise<boolean> } }).__demo.openFrame('CashRegister', 'image', 'html/Kaoqin/image'));
  const picture = page.locator('[data-win=CashRegister] [data-frame=image]');
  await expect(picture.getByRole('img', { name: '付款码' })).toHaveJSProperty('complete', true);
  await page.screenshot({ path: 'artifacts/fee-picture.png', animations: 'disabled' });
  await checkA11y(page, 'the older payment picture');
  await picture.getByRole('button', { name: '关闭' }).tap();
  await expect(picture).toHaveCount(0);

  // the cash entry's method picker, which no screen opens, by its address
  await page.evaluate(() => (window as unknown as { __demo: { openWin(n: string, u: string, p: object): void } }).__demo.openWin('CashCkfs', 'html/Kaoqin/CashCkfs', { radio: '1' }));
  const picker = page.locator('[data-win=CashCkfs] [data-frame=CashCkfs_con]');
  await expect(picker.getByRole('radio', { name: '现金收款' })).toBeChecked();
  await page.screenshot({ path: 'artifacts/fee-methods.png', animations: 'disabled' });
  await checkA11y(page, 'the payment-method picker');
  await picker.getByText('银行转账').tap();
  await page.locator('[data-win=CashCkfs]').getByRole('button', { name: '保存' }).tap();
  await expect(page.locator('[data-win=CashCkfs]')).toHaveCount(0);
});
