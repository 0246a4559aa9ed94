// A care worker's photos and client files of a written care log: from the log
// home to the service photos, a picture from the album uploaded and seen in
// the list and the viewer, renamed with keywords, and deleted; the client
// files with their categories; and the client's media sets, which no screen
// opens, reached by address.
import type { Page } from '@playwright/test';
import { seedRoomPhoto as PHOTO } from '../demo/data/pictures';
import { checkA11y, expect, frontWindow, signedInDashboard, test } from './journey';

/**
 * Signs in, opens the log list and enters one client's log; the heading check makes sure the right
 * log is drawn before a test goes on. The returned locator isn't tied to one element, so it can be
 * used again later.
 */
async function openLogHome(page: Page) {
  await signedInDashboard(page);
  await page.locator('[data-frame=home] .tile#RiZhi').tap();
  const list = page.locator('[data-win=rizhi] [data-frame=gzrz_con]');
  await list.getByRole('button', { name: /张桂兰/ }).tap();
  const logHome = page.locator('[data-win=EditRz] [data-frame=gzrzhome_con]');
  await expect(logHome.getByRole('heading', { name: '张桂兰' })).toBeVisible();
  return logHome;
}

test('a picture uploaded into the log\'s photos is seen, renamed with keywords and deleted', async ({ page }) => {
  const logHome = await openLogHome(page);
  await logHome.getByRole('button', { name: /服务照片/ }).tap();
  const photos = page.locator('[data-win=gzrz_uploadfujian] [data-frame=gzrz_uploadfujian_con]');
  const rows = photos.locator('.zl-row');
  // The later steps rest on these three rows: the upload becomes the fourth, addressed as nth(3),
  // and the deletion must bring the count back to three.
  await expect(rows).toHaveCount(3);
  await expect(photos.getByRole('heading', { name: '张桂兰' })).toBeVisible();
  await expect(photos.getByText(/^服务关注点：/)).toBeVisible();
  await page.screenshot({ path: 'artifacts/carelog-photos.png', animations: 'disabled' });
  await checkA11y(page, 'the care-log photos');

  // a picture from the album
  await photos.getByRole('button', { name: '上传服务照片' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '选择文件' }).tap();
  // The listener is set up before the taps and awaited after them. The chooser opens once both
  // permission questions are answered, and an event fired before anyone listens would be lost.
  const chooser = page.waitForEvent('filechooser');
  // Without exact, 同意 would also match a button named 不同意.
  await page.getByRole('dialog').getByRole('button', { name: '同意', exact: true }).tap();
  await page.getByRole('button', { name: '允许', exact: true }).tap();
  await (await chooser).setFiles({ name: '门口台阶.png', mimeType: 'image/png', buffer: Buffer.from(PHOTO, 'base64') });
  const done = page.getByRole('dialog', { name: '上传成功' });
  await expect(done).toBeVisible();
  await done.getByRole('button', { name: '确定' }).tap();
  await expect(rows).toHaveCount(4);
  // the back end serves the uploaded bytes back
  const thumb = rows.nth(3).locator('img');
  // The value is false while the image loads, 0 if it can't be decoded and its pixel width once it
  // is there, so 160 proves that a real picture arrived. evaluate reads once; the poll repeats it.
  await expect.poll(() => thumb.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(160);

  await rows.nth(3).locator('.zl-icon').tap();
  const viewer = photos.getByRole('dialog', { name: '图片浏览' });
  await expect(viewer).toBeVisible();
  await expect(viewer.getByText('4 / 4')).toBeVisible();
  await page.screenshot({ path: 'artifacts/carelog-photo-viewer.png', animations: 'disabled' });
  await checkA11y(page, 'the image viewer of the care-log photos');
  await viewer.getByRole('button', { name: '关闭' }).tap();

  // its name and keywords, any text
  await rows.nth(3).locator('.zl-text').tap();
  const editor = page.locator('[data-win=gzrz_fj_gjz] [data-frame=gzrz_fj_gjz_con]');
  // The proposed name is checked by its extension alone; the name typed next has none, and the
  // list must show it unchanged.
  await expect(editor.getByLabel('文件名称')).toHaveValue(/\.(png|jpg)$/);
  await editor.getByLabel('文件名称').fill('门口台阶 Entrance');
  await editor.getByLabel('关键字').fill('台阶, 防滑');
  await page.screenshot({ path: 'artifacts/carelog-keywords.png', animations: 'disabled' });
  await checkA11y(page, 'the keyword editor');
  await page.locator('[data-win=gzrz_fj_gjz]').getByRole('button', { name: '保存' }).tap();
  await expect(page.locator('[data-win=gzrz_fj_gjz]')).toHaveCount(0);
  await expect(rows.nth(3).locator('.zl-name')).toHaveText('门口台阶 Entrance');
  await expect(rows.nth(3).locator('.zl-keys')).toHaveText('关键字：台阶, 防滑');

  // and gone again
  await photos.getByRole('button', { name: '删除门口台阶 Entrance' }).tap();
  const confirm = page.getByRole('dialog', { name: '删除确认' });
  await expect(confirm).toBeVisible();
  await confirm.getByRole('button', { name: '确定' }).tap();
  await expect(rows).toHaveCount(3);
  await expect(photos.getByText('门口台阶 Entrance')).toHaveCount(0);
});

test('the log\'s client files get a category, and the client\'s media sets lead to their photos', async ({ page }) => {
  const logHome = await openLogHome(page);
  await logHome.getByRole('button', { name: /客户资料/ }).tap();
  const files = page.locator('[data-win=gzrz_kehuzl]');
  await expect(files.locator('.zl-row')).toHaveCount(2);
  // Given an array, toHaveText demands the same number of elements in the same order, which also
  // fixes the row that nth(1) means below.
  await expect(files.locator('.zl-keys')).toHaveText(['类型：身份证件', '类型：病历资料']);
  await page.screenshot({ path: 'artifacts/carelog-client-files.png', animations: 'disabled' });
  await checkA11y(page, 'the client files');

  await files.getByRole('button', { name: '出院小结.pdf 类型：病历资料 修改名称和类型' }).tap();
  const category = page.locator('[data-win=gzrz_kehuzl_leibie]');
  // toHaveValue compares the option's value, not its text, while the next line picks by the text
  // shown.
  await expect(category.getByLabel('类型')).toHaveValue('2');
  await category.getByLabel('类型').selectOption({ label: '评估报告' });
  await checkA11y(page, 'the file name and category');
  await category.getByRole('button', { name: '保存' }).tap();
  await expect(category).toHaveCount(0);
  await expect(files.locator('.zl-keys').nth(1)).toHaveText('类型：评估报告');

  // the media-set form: a new photo set, after which the client's sets are listed
  await page.evaluate(() => (window as unknown as { __demo: { openWin(n: string, u: string, p: object): void } }).__demo.openWin('gzrz_meitiji', 'html/Gzrz/gzrz_meitiji', { pbid: 'z4001', ryid: '2001', mtjlx: 1 }));
  const form = page.locator('[data-win=gzrz_meitiji] [data-frame=gzrz_meitiji_con]');
  await expect(form.getByText('照    片')).toBeVisible();
  await form.getByPlaceholder('请输入媒体集名称').fill(' 康复进展 ');
  await page.screenshot({ path: 'artifacts/carelog-media-set-form.png', animations: 'disabled' });
  await checkA11y(page, 'the media-set form');
  await page.locator('[data-win=gzrz_meitiji]').getByRole('button', { name: '保存' }).tap();
  const sets = page.locator('[data-win=gzrz_duomeiti] [data-frame=gzrz_duomeiti_con]');
  await expect(sets.locator('.dm-row')).toHaveCount(3);
  // The new set holds no photos yet, hence 0张. The other set's 1张 is what the row count at the end
  // must agree with.
  await expect(sets.getByRole('button', { name: /康复进展\s*0张/ })).toBeVisible();
  await expect(sets.getByRole('button', { name: /居家环境\s*1张/ })).toBeVisible();
  await page.screenshot({ path: 'artifacts/carelog-media-sets.png', animations: 'disabled' });
  await checkA11y(page, 'the media sets');
  await sets.getByRole('button', { name: /居家环境/ }).tap();
  // frontWindow is asked again and again until the photo window, the same one the first test opens
  // from the log, has come to the front.
  await expect.poll(() => frontWindow(page)).toBe('gzrz_uploadfujian');
  await expect(page.locator('[data-frame=gzrz_uploadfujian_con] .zl-row')).toHaveCount(1);
});
