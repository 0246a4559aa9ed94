// A home-bed bill paid by a payment code: from "收银统计" to "家庭床位", a
// bill's code shown and left by the back key (checked no more), a new code
// paid by the customer (the demo marks it paid), the success screen
// confirmed, and the list showing the bill paid; then a bill paid face to
// face from the client's account.
import { openCashRegister } from './cashDesk';
import { checkA11y, expect, requestsTo, test } from './journey';

test('a home-bed bill is paid by a payment code and shows paid', async ({ page }) => {
  const home = await openCashRegister(page);
  await home.getByRole('button', { name: /家庭床位/ }).tap();
  const list = page.locator('[data-win=homeBedCashRegister]');
  const bill = list.locator('.hb-card').filter({ hasText: '李秀英' });
  await expect(bill.locator('.hb-state')).toHaveText('待支付');
  await expect(bill).toContainText('不满足');
  await page.screenshot({ path: 'artifacts/cash-homebed.png', animations: 'disabled' });
  await checkA11y(page, 'the home-bed bill list');

  await bill.getByRole('button', { name: '发送支付码' }).tap();
  const dialog = list.getByRole('dialog', { name: '请扫码完成支付' });
  await expect(dialog.getByRole('img', { name: '支付码' })).toHaveJSProperty('complete', true);
  await expect(dialog).toContainText('青禾苑居家养老服务有限公司');
  await page.screenshot({ path: 'artifacts/cash-homebed-code.png', animations: 'disabled' });
  await checkA11y(page, 'the payment dialog');
  // the back key leaves the code: the dialog goes, the list stays, and the code is checked no more
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(bill.locator('.hb-state')).toHaveText('待支付');
  // (no check of the code left comes later: see the bill numbers checked below)
  const checks = () => requestsTo(page, 'cyt-qingheyuan/crmkh/getpaystatus');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // a code made again is a new bill number, checked until the customer pays it
  await bill.getByRole('button', { name: '发送支付码' }).tap();
  await expect(dialog.getByRole('img', { name: '支付码' })).toHaveJSProperty('complete', true);
  const billno = await page.evaluate(() => (window as unknown as { __demo: { markBillPaid(): string } }).__demo.markBillPaid());
  expect(billno).not.toBe('');
  const success = page.locator('[data-win=paySuc]');
  await expect(success.getByText('青禾苑系统将对账户进行充值。')).toBeVisible({ timeout: 8000 });
  await expect(dialog).toHaveCount(0);
  // the new code was checked a period after it came, the code left came before it: had its checks gone on, one would be here
  expect(new Set((await checks()).map((c) => c.params.billNo))).toEqual(new Set([billno]));
  await page.screenshot({ path: 'artifacts/cash-paid.png', animations: 'disabled' });
  await checkA11y(page, 'the payment success screen');
  await success.getByRole('button', { name: '确认' }).tap();
  await expect(success).toHaveCount(0);
  await expect(bill.locator('.hb-state')).toHaveText('已支付');
});

test('a home-bed bill is paid face to face from the client account', async ({ page }) => {
  const home = await openCashRegister(page);
  await home.getByRole('button', { name: /家庭床位/ }).tap();
  const list = page.locator('[data-win=homeBedCashRegister]');
  // the name is searched as it is typed
  const name = list.getByRole('searchbox', { name: '服务对象名称' });
  await name.pressSequentially('陈淑', { delay: 60 });
  await expect(name).toHaveValue('陈淑');
  await expect(list.locator('.hb-card')).toHaveCount(1);
  const bill = list.locator('.hb-card').filter({ hasText: '陈淑珍' });
  await bill.getByRole('button', { name: '当面收款' }).tap();
  const detail = page.locator('[data-win=BedServiceDetail]');
  await expect(detail.locator('.bd-lines li').first()).toBeVisible();
  await page.screenshot({ path: 'artifacts/cash-bed-detail.png', animations: 'disabled' });
  await checkA11y(page, 'the home-bed bill detail');
  await detail.getByRole('radio', { name: '服务内容' }).tap();
  await expect(detail.getByRole('radio', { name: '服务内容' })).toHaveAttribute('aria-checked', 'true');
  await detail.getByRole('button', { name: '支付' }).tap();

  const pay = page.locator('[data-win=BedServicePay]');
  await pay.getByText('余额支付').tap();
  await pay.getByRole('combobox').selectOption({ label: '个人预存账户' });
  await expect(pay).toContainText('当前余额');
  await page.screenshot({ path: 'artifacts/cash-bed-pay.png', animations: 'disabled' });
  await checkA11y(page, 'the home-bed payment screen');
  await pay.getByRole('button', { name: '确认' }).tap();
  const success = page.locator('[data-win=paySuc]');
  await expect(success.getByText('支付成功').last()).toBeVisible();
  await expect(success.getByText('青禾苑系统将对账户进行充值。')).toHaveCount(0);
  await success.getByRole('button', { name: '确认' }).tap();
  await expect(pay).toHaveCount(0);
  await expect(detail).toHaveCount(0);
  await expect(list.locator('.hb-card').filter({ hasText: '陈淑珍' }).locator('.hb-state')).toHaveText('已支付');
});
