// Customer accounts from the cash register: the collection page from "去充值",
// a payer found in the account search and one account's statement over a
// range; the recharge form and the static collection page; and the write-off
// form of an unpaid home-bed bill.
import { openCashRegister } from './cashDesk';
import { checkA11y, expect, test } from './journey';

// Windows stack here instead of replacing one another: the account search opens over `collect` and
// the statement over the search. Two returns are therefore needed before 账户充值 on the collection
// page can be tapped. A locator is looked up anew at each use, so `collect` still serves after
// windows have come and gone above it.
test('the collection page, an account statement, the recharge form and the collection code', async ({ page }) => {
  const home = await openCashRegister(page);
  await home.getByRole('button', { name: '去充值' }).tap();
  const collect = page.locator('[data-win=CollectAdvance]');
  await expect(collect.locator('.ca-reminder').first()).toBeVisible();
  // The pattern holds the wording and the two decimals but leaves the count and the sum open, so
  // "共收款3笔，累计 ¥120.00" passes and "¥120" does not.
  await expect(collect.locator('.ca-summary')).toHaveText(/^共收款\d+笔，累计 ¥\d+\.\d\d$/);
  // each reminder ends with the open hand
  await expect(collect.locator('.ca-reminder').first().getByRole('button', { name: '收款' })).toHaveCSS('mask-image', /icon\/hand\.svg/);
  await page.screenshot({ path: 'artifacts/cash-collect.png', animations: 'disabled' });
  await checkA11y(page, 'the account collection page');
  await collect.getByRole('radio', { name: '本周' }).tap();
  await expect(collect.getByRole('radio', { name: '本周' })).toHaveAttribute('aria-checked', 'true');

  await collect.getByRole('button', { name: '账户查询' }).tap();
  const search = page.locator('[data-win=accountSearch]');
  // Typed character by character, so the combobox sees the key presses of a person and offers its
  // suggestions. Picking the suggestion, not the typing, must fill both the paying account and the
  // cared-for person checked below.
  await search.getByRole('combobox', { name: '付款人' }).pressSequentially('张桂');
  await search.getByRole('option', { name: /张桂兰/ }).tap();
  await expect(search.getByLabel('付款账户')).toHaveValue('200101');
  await expect(search.getByLabel('被照护人')).toHaveValue('2001');
  // The start day comes from the page's clock, so it agrees with what the form takes for today. A
  // day number below one rolls back over the months: sixty days before 15 March 2026 is 14
  // January.
  await search.getByLabel('开始时间').fill(await page.evaluate(() => {
    const d = new Date();
    d.setDate(d.getDate() - 60);
    return d.toISOString().slice(0, 10);
  }));
  await page.screenshot({ path: 'artifacts/cash-account-search.png', animations: 'disabled' });
  await checkA11y(page, 'the account search');
  await search.getByRole('button', { name: '查询' }).tap();

  const statement = page.locator('[data-win=accountDetail]');
  await expect(statement.locator('.ad-name strong')).toHaveText('个人预存账户');
  await expect(statement.locator('.ad-line').first()).toBeVisible();
  await expect(statement.locator('.ad-line').filter({ hasText: '账户充值' }).first()).toContainText('+￥');
  await page.screenshot({ path: 'artifacts/cash-statement.png', animations: 'disabled' });
  await checkA11y(page, 'the account statement');
  await statement.getByRole('button', { name: '返回' }).tap();
  // A count of zero proves that the statement was closed and not just covered, before the search
  // below it is left as well.
  await expect(statement).toHaveCount(0);
  await search.getByRole('button', { name: '返回' }).tap();

  await collect.getByRole('button', { name: '账户充值' }).tap();
  const recharge = page.locator('[data-win=accountRecharge]');
  await expect(recharge).toContainText('所属部门');
  await expect(recharge.getByRole('combobox')).toHaveValue('老年POS机');
  await page.screenshot({ path: 'artifacts/cash-recharge.png', animations: 'disabled' });
  await checkA11y(page, 'the recharge form');
  await recharge.getByRole('button', { name: '返回' }).tap();

  await collect.getByRole('button', { name: '收款' }).first().tap();
  const code = page.locator('[data-win=rechargePage]');
  // Waits until the browser has finished with the image, so the screenshot does not catch a page
  // whose code is still loading.
  await expect(code.getByRole('img', { name: '收款码' })).toHaveJSProperty('complete', true);
  await expect(code).toContainText('青禾苑居家养老服务有限公司');
  await page.screenshot({ path: 'artifacts/cash-collect-code.png', animations: 'disabled' });
  await checkA11y(page, 'the static collection page');
});

test('the write-off form of an unpaid home-bed bill', async ({ page }) => {
  const home = await openCashRegister(page);
  await home.getByRole('button', { name: /家庭床位/ }).tap();
  // The card is picked by its customer and the button then looked up inside it, so another
  // customer's bill cannot be opened by mistake. The test stops at the opened form: it checks the
  // preset payment by cash and submits nothing.
  const bill = page.locator('[data-win=homeBedCashRegister] .hb-card').filter({ hasText: '李秀英' });
  await bill.getByRole('button', { name: '已收核销' }).tap();
  const form = page.locator('[data-win=checkReceive]');
  await expect(form).toContainText('付款人李秀英');
  await expect(form.getByRole('radio', { name: '现金' })).toBeChecked();
  await page.screenshot({ path: 'artifacts/cash-writeoff.png', animations: 'disabled' });
  await checkA11y(page, 'the write-off form');
});
