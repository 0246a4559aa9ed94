// A housekeeper records a log for a client from the "项目管理" tile, then finds
// it in the housekeeper service query, which no screen opens yet (opened by
// its address).
import { checkA11y, expect, requestsTo, signedInDashboard, test } from './journey';
import { pullHeader } from './pull';

test('a housekeeper log saved from the dashboard shows in the housekeeper service query', async ({ page }) => {
  await signedInDashboard(page);
  const home = page.locator('[data-frame=home]');
  await home.locator('#xmgl').tap();

  const form = page.locator('[data-frame=guanjia_con]');
  await expect(form.getByRole('textbox', { name: '到达时间：' })).toHaveValue(/^\d{1,2}:\d{2}$/);
  await form.getByRole('textbox', { name: '到达时间：' }).tap();
  const sheet = form.getByRole('dialog', { name: '到达时间' });
  await sheet.getByRole('combobox', { name: '时' }).selectOption('8');
  await sheet.getByRole('combobox', { name: '分' }).selectOption('5');
  await sheet.getByRole('button', { name: '完成' }).tap();
  await expect(form.getByRole('textbox', { name: '到达时间：' })).toHaveValue('8:05');

  // the first suggestion completes the typed name in place, the added part selected
  const client = form.getByRole('combobox', { name: '客户名称：' });
  const selected = () => client.evaluate((el: HTMLInputElement) => el.value.slice(el.selectionStart ?? 0, el.selectionEnd ?? 0));
  const lookups = async () => (await requestsTo(page, 'fuwu/getbzhrgridbyper')).length;
  await client.tap();
  await page.keyboard.type('张');
  await expect(client).toHaveValue(/^张./);
  // the next key replaces the added part
  await page.keyboard.type('桂');
  await expect(client).toHaveValue('张桂兰');
  expect(await selected()).toBe('兰');
  await checkA11y(page, 'the housekeeper log\'s completed name');
  await page.screenshot({ path: 'artifacts/housekeeper-log-type-ahead.png', animations: 'disabled' });
  // the delete key takes it away, and the answer to the shorter text does not put it back
  const looked = await lookups();
  await page.keyboard.press('Backspace');
  await expect(client).toHaveValue('张桂');
  await expect.poll(lookups).toBe(looked + 1);
  await expect(form.getByText('查询中…')).toHaveCount(0);
  await expect(form.getByRole('button', { name: /^张桂兰/ })).toBeVisible();
  await expect(client).toHaveValue('张桂');
  await page.keyboard.press('Backspace');
  await page.keyboard.type('桂');
  await expect(client).toHaveValue('张桂兰');
  // while the name is edited, a tap on another row only ends the edit
  const arrival = (await form.getByRole('textbox', { name: '到达时间：' }).boundingBox())!;
  await page.touchscreen.tap(arrival.x + arrival.width / 2, arrival.y + arrival.height / 2);
  await expect(client).not.toBeFocused();
  await expect(form.getByRole('dialog', { name: '到达时间' })).toBeHidden();
  // leaving the field closed its list; the completed name is held as a chosen one (the log below is the client's)
  await expect(form.getByRole('button', { name: /^张桂兰/ })).toHaveCount(0);
  await expect(client).toHaveValue('张桂兰');
  await form.getByRole('textbox', { name: '所属项目：' }).tap();
  await page.locator('[data-frame=select_fuwu]').getByRole('button', { name: '居家养老服务补贴' }).tap();
  await form.getByRole('textbox', { name: '服务地址：' }).tap();
  await form.getByRole('dialog', { name: '服务地址' }).getByRole('button', { name: '客户家中' }).tap();
  await form.getByRole('textbox', { name: '服务项目：' }).tap();
  const items = page.locator('[data-frame=selectMultiple]');
  await items.getByText('生活照料').tap();
  await items.getByText('送餐').tap();
  await items.getByRole('button', { name: '关闭' }).tap();
  await expect(form.getByRole('textbox', { name: '服务项目：' })).toHaveValue('生活照料,送餐');

  const editor = form.getByRole('textbox', { name: '服务描述', exact: true });
  await editor.tap();
  await form.getByRole('button', { name: '加粗' }).tap();
  await page.keyboard.type('情绪稳定');
  await form.getByRole('button', { name: '加粗' }).tap();
  await page.keyboard.type('，午餐已送到');
  // pasted markup arrives as text only
  await page.evaluate(() => {
    const box = document.querySelector('[data-frame=guanjia_con] [contenteditable]') as HTMLElement;
    const data = new DataTransfer();
    data.setData('text/html', '<img src=x onerror="window.__pasted=1">');
    data.setData('text/plain', '。');
    box.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  });
  await expect(editor).toContainText('情绪稳定，午餐已送到。');
  await checkA11y(page, 'the housekeeper log');
  await page.screenshot({ path: 'artifacts/housekeeper-log.png', animations: 'disabled' });

  await form.getByRole('button', { name: '保存' }).tap();
  const done = page.getByRole('dialog').filter({ hasText: '保存成功' });
  await expect(done).toBeVisible();
  await done.getByRole('button').tap();
  await expect(page.locator('[data-win=guanjia]')).toHaveCount(0);

  await page.evaluate(() => (window as unknown as { __demo: { openWin(n: string, u: string, p: object): void } }).__demo.openWin('guanjiaQuery', 'html/fudx/guanjiaQuery', { ryid: '2001' }));
  const query = page.locator('[data-frame=guanjiaQuery_con]');
  const card = query.locator('.gq-card').first();
  await expect(card).toContainText('姓名：张桂兰');
  // a pull shows the pull header and reloads nothing
  const asked = (await requestsTo(page, 'FuWu/GetGuanJiaQuery')).length;
  expect(asked).toBeGreaterThan(0);
  const pull = pullHeader(query);
  await pull.hold();
  await expect(pull.head).toContainText('松开刷新...');
  await expect(pull.head).toContainText('最后更新：');
  await page.screenshot({ path: 'artifacts/housekeeper-query-pull.png', animations: 'disabled' });
  await pull.letGo();
  await expect(pull.head).toHaveText('');
  await expect(page.locator('.host-progress')).toHaveCount(0);
  expect(await requestsTo(page, 'FuWu/GetGuanJiaQuery')).toHaveLength(asked);
  await card.getByRole('button', { name: '展开' }).tap();
  await expect(card.locator('.gq-detail')).toContainText('8:05');
  await expect(card.locator('.gq-detail b')).toHaveText('情绪稳定');
  await expect(card.locator('.gq-detail')).toContainText('生活照料,送餐');
  expect(await page.evaluate(() => (window as unknown as { __pasted?: number }).__pasted)).toBeUndefined();
  await checkA11y(page, 'the housekeeper service query');
  await page.screenshot({ path: 'artifacts/housekeeper-query.png', animations: 'disabled' });
  await query.getByRole('tab', { name: '社群活动' }).tap();
  await expect(query.locator('[role=tabpanel]:visible .gq-card')).toHaveCount(1);
});
