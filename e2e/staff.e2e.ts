// Looking up service staff: the search form from the dashboard, a picker for
// the service centre, the results and one person's particulars.
import { checkA11y, expect, requestsTo, signedInDashboard, test } from './journey';

test('the staff search opens from "服务人员", picks a service centre, lists the staff found and opens one', async ({ page }) => {
  await signedInDashboard(page);
  const home = page.locator('[data-frame=home]');
  await home.locator('#fwry').tap();

  const form = page.locator('[data-frame=furychaxun_con]');
  await expect(form.getByRole('button', { name: '查询' })).toBeVisible();
  await checkA11y(page, 'the staff search');
  await form.getByRole('textbox', { name: '服务中心' }).tap();
  const picker = page.locator('[data-frame=select_fuwu]');
  await expect(picker.getByRole('button', { name: '青禾苑居家服务中心' })).toBeVisible();
  await checkA11y(page, 'the single-choice picker');
  await page.screenshot({ path: 'artifacts/picker.png', animations: 'disabled' });
  await picker.getByRole('searchbox', { name: '查询条件' }).fill('社区');
  // The search narrows the list by name: 青禾苑居家服务中心 does not contain 社区 and disappears, while
  // 海淀社区服务站 does and stays to be tapped.
  await expect(picker.getByRole('button', { name: '青禾苑居家服务中心' })).toBeHidden();
  await picker.getByRole('button', { name: '海淀社区服务站' }).tap();
  await expect(picker).toBeHidden();
  await expect(form.getByRole('textbox', { name: '服务中心' })).toHaveValue('海淀社区服务站');
  await form.getByRole('button', { name: '查询' }).tap();

  const results = page.locator('[data-frame=QueryResults_con]');
  const rows = results.locator('.qr-row');
  await expect(rows.first()).toBeVisible();
  await expect(rows.first()).toContainText('海淀社区服务站');
  // The form shows the centre's name but the request sends its id, 14, along with the first page
  // of ten. Query values arrive as text, hence the quoted numbers. The last request is taken in
  // case the list was asked for earlier.
  expect((await requestsTo(page, 'fuwu/getfuwulist')).at(-1)?.query).toMatchObject({ bumen: '14', pageIndex: '1', pageSize: '10' });
  await checkA11y(page, 'the staff found');
  await page.screenshot({ path: 'artifacts/staff-results.png', animations: 'disabled' });

  // The row's text runs the label and the name together, so the leading 姓名 is cut off to keep the
  // bare name. The particulars must then show the same person on their second line.
  const name = (await rows.first().locator('.qr-line').first().textContent())?.replace(/^姓名/, '') ?? '';
  await rows.first().tap();
  const info = page.locator('[data-frame=information_con]');
  await expect(info.locator('.inf-line').nth(1)).toHaveText(`姓名${name}`);
  // Opened from a search, the particulars are for reading and offer no further step.
  await expect(info.getByRole('button', { name: '下一步' })).toHaveCount(0);
  await checkA11y(page, 'a staff member\'s particulars');
  await page.screenshot({ path: 'artifacts/staff-information.png', animations: 'disabled' });
});
