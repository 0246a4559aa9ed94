// Client documents, which no screen opens yet: opened by their addresses, a
// document with a picture is filed for a client and then found in the list.
import type { Locator } from '@playwright/test';
import dayjs from 'dayjs';
import { checkA11y, DEMO, expect, signedInDashboard, test } from './journey';
import { pickInDateSheet } from './dateSheet';

const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);

test('a document with a picture is filed for a client and shows in the client\'s documents', async ({ page }) => {
  await signedInDashboard(page);
  const openWin = (name: string, url: string, p: object) =>
    page.evaluate(([n, u, q]) => (window as unknown as { __demo: { openWin(n: string, u: string, p: object): void } }).__demo.openWin(n as string, u as string, q as object), [name, url, p] as const);
  await openWin('addFile', 'html/fudx/addFile', {});

  const form = page.locator('[data-frame=addFile_con]');
  await expect(form.getByRole('combobox', { name: '上传人员：' })).toHaveValue(DEMO.name);
  const selected = (field: Locator) => field.evaluate((el: HTMLInputElement) => el.value.slice(el.selectionStart ?? 0, el.selectionEnd ?? 0));
  // the first suggestion completes the typed name, held as a tapped one: the client's number comes with it
  const client = form.getByRole('combobox', { name: '客户姓名：' });
  await client.tap();
  await page.keyboard.type('张桂');
  await expect(client).toHaveValue('张桂兰');
  expect(await selected(client)).toBe('兰');
  await expect(form.getByRole('textbox', { name: '客户编号：' })).toHaveValue('QHY002001');
  await form.getByRole('button', { name: /^张桂兰/ }).tap();
  await expect(client).not.toBeFocused();
  await form.getByRole('textbox', { name: '文档类别：' }).tap();
  await form.getByRole('dialog', { name: '文档类别' }).getByRole('button', { name: '服务照片' }).tap();
  await form.getByRole('textbox', { name: '文档标题：' }).fill('理发服务照片');
  // the upload time: yesterday at 10:15, picked in the date sheet and shown as the phone writes a moment
  await form.getByRole('textbox', { name: '文档标题：' }).blur();
  await form.getByRole('textbox', { name: '上传时间：' }).tap();
  const calendar = form.getByRole('dialog', { name: '上传时间' });
  const day = dayjs().subtract(1, 'day');
  await pickInDateSheet(calendar, day, { hour: '10', minute: '15' });
  await calendar.getByRole('button', { name: '完成' }).tap();
  const shown = await page.evaluate(([y, m, d]) => new Date(y, m, d, 10, 15).toLocaleString(), [day.year(), day.month(), day.date()]);
  await expect(form.getByRole('textbox', { name: '上传时间：' })).toHaveValue(shown);
  // the staff look-up completes too; a key over the selection replaces it
  const uploader = form.getByRole('combobox', { name: '上传人员：' });
  await uploader.selectText();
  await page.keyboard.type('王');
  await expect(uploader).toHaveValue(DEMO.name);
  expect(await selected(uploader)).toBe(DEMO.name.slice(1));
  await page.screenshot({ path: 'artifacts/document-form-type-ahead.png', animations: 'disabled' });
  // while it is edited, a tap on another row only ends the edit
  const category = (await form.getByRole('textbox', { name: '文档类别：' }).boundingBox())!;
  await page.touchscreen.tap(category.x + category.width / 2, category.y + category.height / 2);
  await expect(uploader).not.toBeFocused();
  await expect(form.getByRole('dialog', { name: '文档类别' })).toBeHidden();
  await expect(uploader).toHaveValue(DEMO.name);

  await form.getByRole('button', { name: '添加' }).tap();
  await page.getByRole('button', { name: '相册' }).tap();
  await page.getByRole('dialog', { name: '权限申请' }).getByRole('button', { name: '同意', exact: true }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '允许', exact: true }).tap();
  await (await chooser).setFiles({ name: 'haircut.jpg', mimeType: 'image/jpeg', buffer: JPEG });
  await expect(form.locator('.af-thumbs li')).toHaveCount(1);
  await checkA11y(page, 'the document form');
  await page.screenshot({ path: 'artifacts/document-form.png', animations: 'disabled' });
  await form.getByRole('button', { name: '保存' }).tap();
  const done = page.getByRole('dialog').filter({ hasText: '保存成功' });
  await done.getByRole('button').tap();
  await expect(page.locator('[data-win=addFile]')).toHaveCount(0);

  await openWin('fileList', 'html/fudx/fileList', { ryid: '2001' });
  const list = page.locator('[data-frame=fileList_con]');
  await expect(list.locator('.fl-card').first()).toContainText('理发服务照片');
  await expect(list.locator('.fl-counters')).toContainText('2张');
  await checkA11y(page, 'the client\'s documents');
  await page.screenshot({ path: 'artifacts/document-list.png', animations: 'disabled' });
});
