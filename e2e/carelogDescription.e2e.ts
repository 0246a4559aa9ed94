// A care worker writes today's care log: ticks the steps of one of the
// visit's items, fills a step's extension form, writes the overall description
// with a very serious symptom, passes the warning confirmation, and finds
// both summaries on the log home.
import { checkA11y, expect, signedInDashboard, test } from './journey';

// One continuous visit: each block starts from the window that the block before it left in front,
// so the steps can't be reordered. Locators are looked up anew at each use, which is why logHome,
// taken once, still serves after other windows have opened and closed.
test('items, an extension form and a description with a warning reach the log home', async ({ page }) => {
  await signedInDashboard(page);
  await page.locator('[data-frame=home] .tile#RiZhi').tap();
  const list = page.locator('[data-win=rizhi] [data-frame=gzrz_con]');
  await list.getByRole('button', { name: /李秀英/ }).tap();
  const logHome = page.locator('[data-win=EditRz] [data-frame=gzrzhome_con]');
  await expect(logHome.getByRole('heading', { name: '李秀英' })).toBeVisible();
  // the visit's items, 测血糖 and 助餐, each a tile; the meal's first step is done
  await expect(logHome.getByRole('button', { name: /测血糖\s*未完成/ })).toBeVisible();
  // 1/4 is the starting point of the count checked later: the form adds one step and the rinsing
  // switch another, 1 + 1 + 1 = 3, hence 3/4 after saving.
  await expect(logHome.getByRole('button', { name: /助餐\s*已完成1\/4/ })).toBeVisible();

  // the steps of one item
  await logHome.getByRole('button', { name: /助餐/ }).tap();
  const items = page.locator('[data-win=gzrz_fwxm] [data-frame=gzrz_fwxm_con]');
  await expect(items.getByRole('switch', { name: '协助进食' })).toBeChecked();
  await expect(items.getByRole('button', { name: /饮食记录\s*待完成/ })).toBeVisible();
  await checkA11y(page, 'the plan items');

  // a step done through its form
  await items.getByRole('button', { name: /饮食记录/ }).tap();
  const form = page.locator('[data-win=gzrz_fwkzxx] [data-frame=gzrz_fwkzxx_con]');
  await expect(form.getByLabel('部分协助')).toBeVisible();
  // An absence check passes at once on a frame that is still empty, so it has to follow the wait
  // for 部分协助, which shows that the form is drawn.
  await expect(form.getByText('饮食要求')).toHaveCount(0);
  await form.getByLabel('部分协助').check();
  await form.getByLabel('进食量(碗)').fill('1');
  await form.getByLabel('食欲').selectOption({ label: '一般' });
  await form.getByLabel('备注').fill('低糖饮食，餐后漱口');
  await page.screenshot({ path: 'artifacts/carelog-item-form.png', animations: 'disabled' });
  await checkA11y(page, 'an item\'s extension form');
  await page.locator('[data-win=gzrz_fwkzxx]').getByRole('button', { name: '保存' }).tap();
  const again = page.locator('[data-win=gzrz_fwxm] [data-frame=gzrz_fwxm_con]');
  await expect(again.getByRole('button', { name: /饮食记录\s*已完成/ })).toBeVisible();
  await again.getByRole('switch', { name: '餐后漱口' }).tap();
  await expect(again.getByRole('switch', { name: '餐后漱口' })).toBeChecked();
  await page.screenshot({ path: 'artifacts/carelog-items.png', animations: 'disabled' });
  await page.locator('[data-win=gzrz_fwxm]').getByRole('button', { name: '保存' }).tap();
  await expect(logHome.getByRole('button', { name: /助餐\s*已完成3\/4/ })).toBeVisible();

  // the overall description
  await logHome.getByRole('button', { name: /综合描述\s*待填写/ }).tap();
  const desc = page.locator('[data-win=gzrz_fwms] [data-frame=gzrz_fwms_con]');
  await expect(desc.getByText('老人血糖偏高，饭后半小时测血糖。')).toBeVisible();
  await page.screenshot({ path: 'artifacts/carelog-description-top.png', animations: 'disabled' });
  await desc.getByRole('button', { name: '增加症状' }).tap();
  await desc.getByLabel('头晕').check();
  await page.screenshot({ path: 'artifacts/carelog-description-picker.png', animations: 'disabled' });
  await desc.getByRole('button', { name: '完成' }).tap();
  // Once the picker is done, the same label belongs to a select for the severity. exact is needed
  // because getByLabel otherwise accepts a label that merely contains the text.
  await desc.getByLabel('头晕', { exact: true }).selectOption({ label: '很严重，需要马上就医' });
  await page.screenshot({ path: 'artifacts/carelog-description-symptom.png', animations: 'disabled' });
  const anomaly = desc.getByRole('switch', { name: '是否异常' });
  // Nothing here has tapped this switch: it must be on by itself once the severity is picked. The
  // text below is compared with its leading space.
  await expect(anomaly).toBeChecked();
  await expect(desc.getByLabel('异常描述', { exact: true })).toHaveValue(' 症状情况严重');
  await desc.getByLabel('干预措施').getByLabel('电话告知家属').check();
  await desc.getByLabel('注意饮食').check();
  await desc.getByLabel('维持现状').check();
  await desc.getByPlaceholder('请输入综合描述及其他情况...').fill('协助进食，餐后血糖偏高，已告知家属。');
  await desc.getByPlaceholder('请输入未完成服务及原因...').fill('无');
  // The screenshot takes just the viewport, so the lower part of the form is scrolled into it
  // first.
  await desc.getByRole('heading', { name: '本次服务的效果' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'artifacts/carelog-description.png', animations: 'disabled' });
  await checkA11y(page, 'the overall description');

  // turned off again, the warnings ask first
  await anomaly.tap();
  const warn = page.locator('[data-win=gzrz_gzyj] [data-frame=gzrz_gzyj_con]');
  await expect(warn.getByRole('row', { name: /症状异常\s*头晕\s*很严重，需要马上就医。/ })).toBeVisible();
  // This row's source is the vital signs, not the symptom picked above, so the confirmation has to
  // gather warnings from both.
  await expect(warn.getByRole('row', { name: /血糖偏高\s*生命体征/ })).toBeVisible();
  await page.screenshot({ path: 'artifacts/carelog-warnings.png', animations: 'disabled' });
  await checkA11y(page, 'the warning confirmation');
  // The anchor keeps the pattern from matching a label with 有， further in, for example one
  // beginning with 没有，.
  await warn.getByLabel(/^有，/).check();
  await page.locator('[data-win=gzrz_gzyj]').getByRole('button', { name: '保存' }).tap();
  await expect(page.locator('[data-win=gzrz_gzyj]')).toHaveCount(0);
  // The tap had turned the switch off; answering yes has to turn it back on, and the log home then
  // shows 异常 for the description.
  await expect(anomaly).toBeChecked();

  await page.locator('[data-win=gzrz_fwms]').getByRole('button', { name: '保存' }).tap();
  await expect(logHome.getByRole('button', { name: /综合描述\s*异常/ })).toBeVisible();
  await expect(logHome.getByRole('button', { name: /助餐\s*已完成3\/4/ })).toBeVisible();
  await page.screenshot({ path: 'artifacts/carelog-home-described.png', animations: 'disabled' });
});
