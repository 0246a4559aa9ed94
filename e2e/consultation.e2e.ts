// A doctor records a health consultation from the consultation row of the
// care-log list, with a photo, a mood and the team's ratings.
import type { Page } from '@playwright/test';
import { DEMO, checkA11y, expect, expectMainWindowInFront, openApp, signIn, test } from './journey';

const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);

async function openLogList(page: Page) {
  await openApp(page);
  await signIn(page, DEMO.account, DEMO.password);
  await expectMainWindowInFront(page);
  await page.getByRole('button', { name: '不同意', exact: true }).tap();
  await page.locator('[data-frame=home] .tile#RiZhi').tap();
  const list = page.locator('[data-win=rizhi] [data-frame=gzrz_con]');
  await expect(list.getByRole('heading', { name: '今天' })).toBeVisible();
  return list;
}

/** Fills and saves a consultation form open in its window. */
async function recordConsultation(page: Page, subject: string) {
  const form = page.locator('[data-win=yishenggoutong] [data-frame=yishenggoutong_con]');
  await expect(form.getByRole('combobox', { name: '记 录 人：' })).toHaveValue(DEMO.name);
  await expect(form.getByRole('textbox', { name: '沟通时间：' })).toHaveValue('15:00 - 15:30');
  await form.getByRole('textbox', { name: '沟通方式：' }).tap();
  const sheet = form.getByRole('dialog', { name: '沟通方式' });
  await checkA11y(page, 'a consultation pick sheet');
  await sheet.getByRole('listbox').selectOption({ label: '视频' });
  await sheet.getByRole('button', { name: '确认' }).tap();
  await expect(form.getByRole('textbox', { name: '沟通方式：' })).toHaveValue('视频');
  await form.getByRole('textbox', { name: '沟通主题：' }).fill(subject);
  await form.getByRole('slider', { name: '病人综合状态' }).fill('6');
  await form.getByRole('button', { name: '很糟' }).tap();
  await expect(form.getByRole('button', { name: '很糟' })).toHaveAttribute('aria-pressed', 'true');
  await form.getByRole('textbox', { name: '本次主要问题(100字内):' }).fill('近两日食欲差，夜间咳嗽');

  await form.getByRole('button', { name: '添加图片' }).tap();
  await page.getByRole('button', { name: '相册' }).tap();
  await page.getByRole('dialog', { name: '权限申请' }).getByRole('button', { name: '同意', exact: true }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '允许', exact: true }).tap();
  await (await chooser).setFiles({ name: 'consult.jpg', mimeType: 'image/jpeg', buffer: JPEG });
  await expect(form.getByRole('img', { name: '图片1' })).toBeVisible();

  const team = form.getByRole('region', { name: '团队成员服务情况' });
  for (const member of await team.locator('.yg-member').all()) await member.getByLabel('好', { exact: true }).check();
  await checkA11y(page, 'the consultation form');
  await page.screenshot({ path: 'artifacts/consultation-form-end.png', animations: 'disabled' });
  await form.getByRole('region', { name: '病人心情' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'artifacts/consultation-form-mood.png', animations: 'disabled' });
  await form.getByRole('combobox', { name: '记 录 人：' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'artifacts/consultation-form.png', animations: 'disabled' });
  await form.getByRole('button', { name: '保存' }).tap();
  const done = page.getByRole('dialog').filter({ hasText: '保存成功' });
  await done.getByRole('button').tap();
  await expect(page.locator('[data-win=yishenggoutong]')).toHaveCount(0);
}

test('a consultation recorded from the care-log list\'s consultation row', async ({ page }) => {
  const list = await openLogList(page);
  await list.getByRole('button', { name: /健康咨询/ }).tap();
  await recordConsultation(page, '食欲与咳嗽随访');

  await page.evaluate(() => (window as unknown as Demo).__demo.openWin('gtxq', 'html/fudx/yisheng/gtxq', { ryid: '2004', xmid: '301' }));
  await findAndEdit(page, '食欲与咳嗽随访');
  await page.evaluate(() => (window as unknown as Demo).__demo.openWin('gtxq', 'html/fudx/yisheng/gtxq', { ryid: '2004', xmid: '301' }));
  await expect(page.locator('[data-frame=gtxq_con]').getByRole('listitem').filter({ hasText: '食欲与咳嗽随访（复诊）' })).toContainText('15:00-15:30');
});

/** Finds the record in the patient's list, opens it, changes its subject and saves it. */
async function findAndEdit(page: Page, subject: string) {
  const records = page.locator('[data-win=gtxq] [data-frame=gtxq_con]');
  const card = records.getByRole('listitem').filter({ hasText: subject });
  await expect(card).toContainText('沟通方式：视频');
  await checkA11y(page, 'the consultation records');
  await page.screenshot({ path: 'artifacts/consultation-records.png', animations: 'disabled' });
  await card.getByRole('button').first().tap();
  const form = page.locator('[data-win=yishenggoutong] [data-frame=yishenggoutong_con]');
  await expect(form.getByRole('textbox', { name: '沟通主题：' })).toHaveValue(subject);
  await expect(form.getByRole('button', { name: '很糟' })).toHaveAttribute('aria-pressed', 'true');
  await expect(form.getByRole('textbox', { name: '本次主要问题(100字内):' })).toHaveText('近两日食欲差，夜间咳嗽');
  await form.getByRole('textbox', { name: '沟通主题：' }).fill(`${subject}（复诊）`);
  // while a line has the focus the other fields take no tap: the keyboard goes down first
  await form.getByRole('textbox', { name: '沟通主题：' }).blur();
  // the record's visit offers its own time again
  await expect(form.getByRole('textbox', { name: '沟通时间：' })).toHaveValue('15:00 - 15:30');
  await form.getByRole('slider', { name: '病人综合状态' }).fill('8');
  await checkA11y(page, 'a stored consultation');
  await form.getByRole('button', { name: '保存' }).tap();
  await page.getByRole('dialog').filter({ hasText: '保存成功' }).getByRole('button').tap();
  await expect(page.locator('[data-win=yishenggoutong]')).toHaveCount(0);
  // the list shows the change when it is opened again
  await page.locator('[data-win=gtxq]').getByRole('button', { name: '返回' }).tap();
}

type Demo = { __demo: { openWin(n: string, u: string, p: object): void } };

test('the care-log review list opens every row in the log home, the consultation row included', async ({ page }) => {
  await openLogList(page);
  // no screen opens the review list
  await page.evaluate(() => (window as unknown as Demo).__demo.openWin('rizhishehe', 'html/fudx/yisheng/rizhishehe', {}));
  const review = page.locator('[data-win=rizhishehe] [data-frame=rizhishenhe_con]');
  await expect(review.getByRole('button', { name: /待完成\s+\d/ })).toBeVisible();
  await expect(review.getByRole('button', { name: /健康咨询/ })).toBeVisible();
  await checkA11y(page, 'the care-log review list');
  await page.screenshot({ path: 'artifacts/carelog-review.png', animations: 'disabled' });
  await review.getByRole('button', { name: /健康咨询/ }).tap();
  await expect(page.locator('[data-win=EditRz] [data-frame=gzrzhome_con]')).toBeVisible();
  await expect(page.locator('[data-win=yishenggoutong]')).toHaveCount(0);
});
