// The client search, which no screen opens yet: opened by its address, it
// filters by address level and lists the clients found, one of whom leads on
// to the client's page.
import { checkA11y, DEMO, expect, requestsTo, signedInDashboard, test } from './journey';
import { clients } from '../demo/data/clients';

// The address levels are chosen from the top down, and the codes sent to the service are compared
// with the names tapped.
test('the client search cascades its address pickers and opens a client found through the particulars', async ({ page }) => {
  await signedInDashboard(page);
  await page.evaluate(() => (window as unknown as { __demo: { openWin(n: string, u: string, p: object): void } }).__demo.openWin('fudxcx', 'html/fudx/fudxcx', {}));

  const form = page.locator('[data-frame=fudxcx_con]');
  const picker = page.locator('[data-frame=select_fuwu]');
  // The signed-in housekeeper is filled in beforehand, which is why the query further down carries
  // their id without anyone typing it.
  await expect(form.getByRole('textbox', { name: '服务管家' })).toHaveValue(DEMO.name);
  await form.getByRole('button', { name: /^街道社区/ }).tap();
  // Names match in part by default, so without exact the level 区 would also find 社区. One picker
  // frame serves each level, and waiting for it to hide keeps the next tap off the old list.
  for (const [level, row] of [['省', '北京市'], ['市', '北京市'], ['区', '朝阳区']]) {
    await form.getByRole('textbox', { name: level, exact: true }).tap();
    await picker.getByRole('button', { name: row, exact: true }).tap();
    await expect(picker).toBeHidden();
  }
  // The community is tried before its street on purpose: the form must refuse with a message and
  // still accept the street afterwards.
  await form.getByRole('textbox', { name: '社区', exact: true }).tap();
  await expect(page.getByText('请先选择街道')).toBeVisible();
  await form.getByRole('textbox', { name: '街道', exact: true }).tap();
  await picker.getByRole('button', { name: '望京街道' }).tap();
  await expect(form.getByRole('button', { name: /^街道社区/ })).toContainText('北京市/北京市/朝阳区/望京街道');
  await checkA11y(page, 'the client search');
  await page.screenshot({ path: 'artifacts/client-search.png', animations: 'disabled' });
  await form.getByRole('button', { name: '查询' }).tap();

  const rows = page.locator('[data-frame=QueryResults_con] .qr-row');
  await expect(rows.first()).toBeVisible();
  // The names chosen have become codes, 朝阳区 being sent as 110105. The community was never chosen
  // and goes out empty; other parameters are allowed but not compared.
  expect((await requestsTo(page, 'fuwu/getselectlist')).at(-1)?.query).toMatchObject({ guanjia: DEMO.zgid, sheng: '110000', shi: '110100', qu: '110105', jiedao: '11010501', shequ: '' });
  await checkA11y(page, 'the clients found');
  // The line's text includes its label, which is cut off so that only the name remains for the
  // comparison at the end.
  const name = ((await rows.first().locator('.qr-line').first().textContent()) ?? '').replace(/^姓名/, '');
  await rows.first().tap();
  const info = page.locator('[data-frame=information_con]');
  await expect(info.getByRole('button', { name: '下一步' })).toBeVisible();
  await checkA11y(page, 'a client\'s particulars');
  await info.getByRole('button', { name: '下一步' }).tap();
  // the hub shows the totals of the client opened
  await expect(page.locator('[data-win=detailed] .hb-total')).toBeVisible();
  // The id last asked for by the hub is turned back into a name, which proves that the row tapped
  // and the page opened belong to the same client.
  const khid = (await requestsTo(page, 'fuwu/getfuwuxx')).at(-1)?.query.khid;
  expect(clients.find((c) => c.ryid === khid)?.xingMing).toBe(name);
});
