// Space service and inspection, on a nurse's road: scan the code of a demo
// space from the dashboard, record its service with a photo, then inspect it
// from the task list and evaluate that very service.
import { seedRoomPhoto as PHOTO } from '../demo/data/pictures';
import { checkA11y, expect, expectMainWindowInFront, NURSE, requestsTo, signedInDashboard, test } from './journey';


test('a scanned space gets its service with a photo, and an inspection task evaluates that service', async ({ page }) => {
  // Signed in as the nurse instead of the default account, which is why 李明 appears below as the
  // service person.
  await signedInDashboard(page, NURSE);
  const home = page.locator('[data-frame=home]');

  // a code of no space of the demo's is refused
  await home.locator('#SaoMa').tap();
  let prompt = page.getByRole('dialog', { name: '扫一扫' });
  // Differs from the accepted code below in the last part alone, 3 instead of 4, so a matching
  // space number and name are not enough.
  await prompt.getByRole('textbox').fill('301@栖云舍@3');
  await prompt.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByRole('dialog').getByText('二维码错误')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();

  // The refusal ends the scan, so a new one is started from the dashboard.
  await home.locator('#SaoMa').tap();
  prompt = page.getByRole('dialog', { name: '扫一扫' });
  await prompt.getByRole('textbox').fill('301@栖云舍@4');
  await prompt.getByRole('button', { name: '确定' }).tap();
  const space = page.locator('[data-win=win_kongjian]');
  await expect(space.locator('.ph-title')).toHaveText('新增服务记录');
  await expect(space.getByText('服务地址:栖云舍朝阳院1号楼1单元2层公共活动室')).toBeVisible();
  await expect(space.getByText('服务人员:李明')).toBeVisible();
  // This item is left out, so the saved request must list just the two that stay ticked, 6101 and
  // 6102.
  await space.getByRole('checkbox', { name: '消毒通风' }).uncheck();

  await space.getByRole('button', { name: '地面清洁添加照片' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '选择文件' }).tap();
  // Listens before the consent taps that bring up the file chooser, so the event cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: '同意', exact: true }).tap();
  await page.getByRole('button', { name: '允许', exact: true }).tap();
  await (await chooser).setFiles({ name: '地面.png', mimeType: 'image/png', buffer: Buffer.from(PHOTO, 'base64') });
  await expect(space.getByRole('button', { name: '查看照片1' })).toBeVisible();
  await space.getByRole('textbox', { name: '巡检标准' }).fill('地面已拖两遍');
  await checkA11y(page, 'a new service of a space');
  await page.screenshot({ path: 'artifacts/space-service.png', animations: 'disabled' });
  await space.getByRole('button', { name: '提交' }).tap();
  // The inspection later uses a window of the same name, so this one has to be gone first.
  // Otherwise the later checks could be reading the old form.
  await expect(space).toHaveCount(0);
  const saved = (await requestsTo(page, 'cyt-qingheyuan/fuwu/savekongjianfwuwu')).at(-1)?.params;
  expect(saved).toMatchObject({ kongJianId: '301', fwxmIdList: '6101,6102', bz: '地面已拖两遍' });
  // Word characters alone are allowed after FJ, so a comma would fail the match: exactly one file
  // id goes with the service.
  expect(saved?.fileIdList).toMatch(/^FJ\w+$/);

  await expectMainWindowInFront(page);
  await home.locator('#XunJian').tap();
  const tasks = page.locator('[data-win=xujian]');
  const card = tasks.getByRole('listitem').filter({ hasText: '公共活动室' });
  // The second figure is the one to watch: it goes from 1 to 2 after the inspection is submitted,
  // while the 4 stays.
  await expect(card.getByText('次数:4/1')).toBeVisible();
  await checkA11y(page, 'the inspection tasks');
  await card.getByRole('button', { name: /扫码巡检/ }).tap();
  prompt = page.getByRole('dialog', { name: '扫一扫' });
  await prompt.getByRole('textbox').fill('301@栖云舍@4');
  await prompt.getByRole('button', { name: '确定' }).tap();

  const inspect = page.locator('[data-win=win_kongjian]');
  // The title tells the two uses of this window apart: the same code scanned from a task opens the
  // inspection, not a new service record.
  await expect(inspect.locator('.ph-title')).toHaveText('执行巡检计划');
  await expect(inspect.getByText('服务人员:李明')).toBeVisible();
  await inspect.getByRole('button', { name: '展开' }).first().tap();
  await expect(inspect.getByRole('button', { name: '查看照片1' })).toBeVisible();
  // the service's own photo is evidence: no delete mark
  await expect(inspect.getByRole('button', { name: /^删除/ })).toHaveCount(0);
  await inspect.getByRole('textbox', { name: '巡检标准' }).fill('合格');
  await checkA11y(page, 'an inspection of a space');
  await page.screenshot({ path: 'artifacts/space-inspection.png', animations: 'disabled' });
  await inspect.getByRole('button', { name: '提交' }).tap();
  await expect(inspect).toHaveCount(0);
  await expect(card.getByText('次数:4/2')).toBeVisible();
  // The inspection goes to an address of its own, and rwid ties it to the task it was started
  // from.
  expect((await requestsTo(page, 'cyt-qingheyuan/fuwu/savekongjianfwuwubz')).at(-1)?.params).toMatchObject({ kongJianId: '301', rwid: 'RW801', bz: '合格' });
  await page.screenshot({ path: 'artifacts/space-tasks.png', animations: 'disabled' });
});
