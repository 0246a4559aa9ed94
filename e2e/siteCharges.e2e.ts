// On-site charges of the cash register: a new charge for 张桂兰, found on the
// recipient picker and paid from her two accounts; then an existing group
// bill taken from its accounts through its detail, once.
import { openCashRegister } from './cashDesk';
import { checkA11y, expect, requestsTo, test } from './journey';

test('a new on-site charge is paid from two accounts', async ({ page }) => {
  const home = await openCashRegister(page);
  await home.getByRole('button', { name: /在站服务/ }).tap();
  const list = page.locator('[data-win=siteServiceCashRegister]');
  // Waits for a first bill, so that the screenshot and the accessibility check see a filled list
  // and not an empty window.
  await expect(list.locator('.ss-card').first()).toBeVisible();
  await page.screenshot({ path: 'artifacts/cash-site.png', animations: 'disabled' });
  await checkA11y(page, 'the on-site bill list');
  await list.getByRole('button', { name: '新增' }).tap();

  const picker = page.locator('[data-win=selectWeakMan]');
  await picker.getByLabel('被照护人姓名').fill('张桂兰');
  await picker.getByRole('button', { name: '搜索' }).tap();
  await expect(picker.getByRole('button', { name: /姓名：张桂兰/ })).toBeVisible();
  await page.screenshot({ path: 'artifacts/cash-picker.png', animations: 'disabled' });
  await checkA11y(page, 'the care-recipient picker');
  await picker.getByRole('button', { name: /姓名：张桂兰/ }).tap();

  const form = page.locator('[data-win=AddSiteService]');
  await expect(form.getByLabel('理发单价')).toBeVisible();
  await form.getByRole('checkbox', { name: '理发' }).check();
  await form.getByLabel('理发单价').fill('20');
  await form.getByRole('checkbox', { name: '助浴' }).check();
  await form.getByLabel('助浴单价').fill('40');
  await form.getByLabel('助浴数量').fill('2');
  // The amount is worked out by the form, 40 × 2 = 80.00, and is read as text because it is not
  // typed in.
  await expect(form.getByLabel('助浴金额')).toHaveText('80.00');
  // The split has to cover the charge: 20 for the haircut, whose quantity is left alone, plus
  // 80.00 for the bath makes 100, taken as 60 from one account and 40 from the other. Change a
  // price or quantity above and these two amounts must follow.
  await form.getByLabel('张桂兰个人账户扣款金额').fill('60');
  await form.getByLabel('张桂兰居家养老服务补贴扣款金额').fill('40');
  // the remark is a plain text area; while it has the focus the other fields take no touch
  const remark = form.getByRole('textbox', { name: '备注' });
  await remark.fill('理发后助浴');
  await remark.focus();
  // The lock class sits on the parent of the field, hence the step up. It is checked while the
  // remark holds the focus, and the blur below has to come before the form is used again.
  await expect(form.getByRole('textbox', { name: '服务地点' }).locator('xpath=..')).toHaveClass(/cf-locked/);
  await page.screenshot({ path: 'artifacts/cash-charge-remark.png', animations: 'disabled' });
  await remark.blur();
  await page.screenshot({ path: 'artifacts/cash-charge.png', animations: 'disabled' });
  await checkA11y(page, 'the on-site charge form');
  await form.getByRole('button', { name: '保存' }).tap();

  const result = page.locator('[data-win=accountPayStatus]');
  await expect(result.getByText('账户扣费成功')).toBeVisible();
  const [saved] = await requestsTo(page, 'cyt-qingheyuan/feiyong/savezaizhan');
  // Destructuring an empty list gives undefined, so this is what fails if the new charge was never
  // saved before its payment.
  expect(saved).toBeTruthy();
  const [paid] = await requestsTo(page, 'cyt-qingheyuan/feiyong/payzaizhanbyzhanghu');
  await page.screenshot({ path: 'artifacts/cash-charge-paid.png', animations: 'disabled' });
  await checkA11y(page, 'the account payment result');
  await result.getByRole('button', { name: '确认' }).tap();
  // One tap on the result has to close three windows, the result, the form and the picker, leaving
  // the bill list in front.
  await expect(result).toHaveCount(0);
  await expect(form).toHaveCount(0);
  await expect(picker).toHaveCount(0);
  // The charge is looked up in the demo's own record by the xuhao that the payment request
  // carried. It is passed as an argument because the function runs in the browser and cannot see
  // the test's variables. A deducted of 1 means that the accounts were charged once.
  expect(await page.evaluate((x) => (window as unknown as { __demo: { siteCharge(x: string): unknown } }).__demo.siteCharge(x), paid.params.xuhao)).toEqual({ paid: true, deducted: 1 });
  await expect(list.locator('.ss-card').filter({ hasText: '张桂兰' }).locator('.ss-state')).toHaveText('已支付');
});

test('an existing group bill is taken from its accounts once', async ({ page }) => {
  const home = await openCashRegister(page);
  await home.getByRole('button', { name: /在站服务/ }).tap();
  const list = page.locator('[data-win=siteServiceCashRegister]');
  await list.getByRole('radio', { name: '集中服务' }).tap();
  // Finds the first group bill still to be paid. The locator is evaluated at each use, so once
  // this bill is paid it no longer matches; that is why the name is read just below, before the
  // payment.
  const bill = list.locator('.ss-card').filter({ has: page.locator('.ss-state', { hasText: '待支付' }) }).first();
  await expect(bill.getByRole('button', { name: '账户扣费' })).toBeVisible();
  const name = (await bill.locator('strong').textContent()) ?? '';
  await bill.getByRole('button', { name: '账户扣费' }).tap();

  const detail = page.locator('[data-win=SiteServiceDetail]');
  await expect(detail.getByRole('button', { name: '保存' })).toBeVisible();
  await expect(detail).toContainText(name);
  // "保存" below the remark, as on the new-charge form
  const remarkBox = await detail.getByRole('textbox', { name: '备注' }).boundingBox();
  const saveBox = await detail.getByRole('button', { name: '保存' }).boundingBox();
  // Both boxes are measured before the scroll on the next line. Positions count from the viewport,
  // so a scroll between the two readings would make the comparison meaningless.
  expect(saveBox!.y).toBeGreaterThan(remarkBox!.y + remarkBox!.height);
  await detail.getByRole('button', { name: '保存' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'artifacts/cash-site-detail.png', animations: 'disabled' });
  await checkA11y(page, 'the on-site charge detail');
  await detail.getByRole('button', { name: '保存' }).tap();
  const result = page.locator('[data-win=accountPayStatus]');
  await expect(result.getByText('账户扣费成功')).toBeVisible();
  const pays = await requestsTo(page, 'cyt-qingheyuan/feiyong/payzaizhanbyzhanghu');
  expect(pays).toHaveLength(1);
  // The bill already exists, so paying it must not send the save request of a new charge.
  expect(await requestsTo(page, 'cyt-qingheyuan/feiyong/savezaizhan')).toHaveLength(0);
  expect(await page.evaluate((x) => (window as unknown as { __demo: { siteCharge(x: string): unknown } }).__demo.siteCharge(x), pays[0].params.xuhao)).toEqual({ paid: true, deducted: 1 });
  await result.getByRole('button', { name: '确认' }).tap();
  await expect(detail).toHaveCount(0);
  await list.getByRole('radio', { name: '集中服务' }).tap();
  // Looked up by the name kept from before the payment, because the state that first picked out
  // the bill has changed.
  await expect(list.locator('.ss-card').filter({ hasText: name }).first().locator('.ss-state')).toHaveText('已支付');
});
