// A renovation from start to end, about 600 m from the client's home: the
// start through the address confirm, an item done, the acceptance sheet with
// its photo, ticks, rating and the two signatures drawn in the landscape pad,
// and the end through the confirm again.
import type { Page } from '@playwright/test';
import { checkA11y, expect, frontWindow, requestsTo, signedInDashboard, test } from './journey';
import { clientHomes } from '../demo/data/visits';

const home = clientHomes.find((c) => c.ryid === '2004');
// Runs while the file loads, so a seed home without a place stops it before any test. It also
// narrows the types below: home is defined and neither coordinate is '', which the sum for away
// needs, since + would join text to '' instead of adding.
if (!home || home.longitude === '' || home.latitude === '') throw new Error('the seed home of 陈淑珍 has no place');
// about 600 m north of the home
const away = { longitude: home.longitude, latitude: home.latitude + 0.0054 };

// A degree of latitude is about 111 km, so 0.0054 of one comes to about 600 m; the longitude is
// left as it is.
test.use({ geolocation: away, permissions: ['geolocation'] });

/** A few strokes across the pad, then "保存"; the pad's window closes. */
async function signOnPad(page: Page, name: string) {
  const pad = page.locator('[data-win=addslhsign] [data-frame=addslhsign_con]');
  // The turn to landscape has to be in place before the canvas is measured, or the box could give
  // positions that no longer fit.
  await expect(page.locator('.host-landscape')).toHaveCount(1);
  const canvas = pad.locator('canvas');
  await expect(canvas).toBeVisible();
  // boundingBox returns null for an element that is not visible, so the visibility check has to
  // come first.
  const box = (await canvas.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2 - 60, box.y + 60);
  await page.mouse.down();
  // One unbroken zigzag with the button held: x goes from 48 left of the middle to 60 right of it,
  // and y is 140 below the top for odd i and 60 for even i. steps: 3 sends moves in between, so
  // the pad receives more points than the corners alone.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width / 2 - 60 + i * 12, box.y + 60 + (i % 2 ? 80 : 0), { steps: 3 });
  await page.mouse.up();
  await page.screenshot({ path: `artifacts/renovation-${name}-pad.png`, animations: 'disabled' });
  await checkA11y(page, `the ${name} signature pad`);
  await pad.getByRole('button', { name: '保存' }).tap();
  // The pad closes at its own pace, so the front window is polled. This wait and the next matter
  // to the caller, whose next tap must reach the sheet after the turn back from landscape.
  await expect.poll(() => frontWindow(page)).toBe('addslhysd_con');
  await expect(page.locator('.host-landscape')).toHaveCount(0);
}

/**
 * Expects an alert with this text and dismisses it. Waiting until it is gone keeps it from
 * covering the next tap and from being matched by a later call.
 */
async function alertSays(page: Page, text: string) {
  const alert = page.getByRole('dialog').filter({ hasText: text });
  await expect(alert).toBeVisible();
  await alert.getByRole('button').first().tap();
  await expect(alert).toHaveCount(0);
}

test('a renovation started and ended 600 m away, with its acceptance sheet signed by both', async ({ page }) => {
  await signedInDashboard(page);
  await page.locator('[data-frame=home] #Richeng').tap();
  await page.locator('[data-win=kqhome]').getByRole('button', { name: /进入考勤打卡/ }).tap();
  const list = page.locator('[data-win=kqlist] [data-frame=kqlist_con]');
  // the coming renovation, not started yet (the first of hers is today's)
  await list.getByRole('button', { name: /陈淑珍/ }).nth(1).tap();

  const visit = page.locator('[data-win=addslhfw] [data-frame=addslhfw_con]');
  // Matched by its beginning because the label gains a time once the visit has started, as in
  // '开始/09:05'; an exact name would then find nothing.
  const startButton = visit.getByRole('button', { name: /^开始/ });
  const endButton = visit.getByRole('button', { name: /^结束/ });
  await expect(startButton).toHaveText('开始');
  await expect(endButton).toBeDisabled();

  // the start: far from the home, so the warning line and the confirm
  await startButton.tap();
  const startConfirm = page.getByRole('dialog').filter({ hasText: '签到地址异常，偏差' });
  // The distance may have up to two decimals, so 599, 599.4 and 599.43 all fit. Its size is left
  // open.
  await expect(startConfirm).toContainText(/签到地址异常，偏差(\d+(\.\d{1,2})?)米，是否确定签到？/);
  await expect(visit.locator('.rv-warn')).toHaveText(/^地址异常偏差超过(\d+(\.\d{1,2})?)米$/);
  await page.screenshot({ path: 'artifacts/renovation-start-confirm.png', animations: 'disabled' });
  await checkA11y(page, 'the start confirm');
  await startConfirm.getByRole('button', { name: '确定' }).tap();
  await expect(startButton).toHaveText(/^开始\/\d\d:\d\d$/);
  await expect(endButton).toBeEnabled();
  const [started] = await requestsTo(page, 'zhgl_kaoqin/addshilaohuakaoqin');
  expect(started.params).toBeDefined();

  // one item done: ticked, one fitted
  const item = visit.locator('.vi-item[data-item="床边起身扶手"]');
  await item.getByRole('checkbox').check();
  await expect(item.getByRole('checkbox')).toBeChecked();
  await item.getByRole('button', { name: '增加' }).tap();
  await expect(item.locator('.vi-n')).toHaveText('1');

  // the end before the client has signed: refused
  await endButton.tap();
  // The end button is enabled by now, yet a tap on it is answered with this alert and does not end
  // the visit.
  await alertSays(page, '请先进行客户确认');

  // the acceptance sheet
  await visit.getByRole('button', { name: '验收单' }).tap();
  const sheet = page.locator('[data-win=addslhysd_con]');
  await expect(sheet.getByRole('heading', { name: '适老化验收单' })).toBeVisible();
  await expect(sheet.getByRole('row', { name: /床边起身扶手/ })).toContainText('268.00');
  const money = (label: string) => sheet.locator(`.ys-row[data-row="${label}"] dd`);
  // One piece at 268.00: the subsidy of 214.40 is 80 % of it, and the client's own part is the
  // remaining 53.60.
  await expect(money('改造金额')).toHaveText('268.00元');
  await expect(money('政府补贴')).toHaveText('214.40元');
  await expect(money('自付金额')).toHaveText('53.60元');
  await page.screenshot({ path: 'artifacts/renovation-sheet.png', animations: 'disabled' });
  await checkA11y(page, 'the acceptance sheet');

  const providerArea = sheet.getByRole('button', { name: '服务方点击此处签字' });
  const applicantArea = sheet.getByRole('button', { name: '申请人(监护人)点击此处签字' });
  // the provider needs a photo and the tick first
  await providerArea.tap();
  // The signing area names one condition at a time: first the photo, then the tick, and then the
  // pad opens. The steps below follow that order.
  await alertSays(page, '请服务方上传验收单');
  await sheet.getByRole('button', { name: '添加验收单照片' }).tap();
  await page.getByRole('dialog', { name: '图片文件上传' }).getByRole('button', { name: '选择文件' }).tap();
  // Set up before the taps that open the chooser, or the event could pass unseen; it is awaited
  // further down, once the picture is ready.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').filter({ hasText: '权限申请' }).getByRole('button', { name: '同意', exact: true }).tap();
  await page.getByRole('button', { name: '允许', exact: true }).tap();
  const photo = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 320;
    c.height = 240;
    const g = c.getContext('2d') as CanvasRenderingContext2D;
    g.fillStyle = '#f3efe2';
    g.fillRect(0, 0, 320, 240);
    g.fillStyle = '#40505a';
    for (let y = 30; y < 220; y += 24) g.fillRect(30, y, 260, 6);
    // toDataURL puts a 'data:image/jpeg;base64,' prefix in front; the part after the comma is what
    // Buffer.from decodes.
    return c.toDataURL('image/jpeg', 0.8).split(',')[1];
  });
  await (await chooser).setFiles({ name: 'sheet.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(photo, 'base64') });
  await expect(sheet.getByRole('img', { name: '验收单照片1' })).toBeVisible();
  await providerArea.tap();
  await alertSays(page, '请服务方确认是否改造完成');
  await sheet.getByRole('checkbox', { name: '确认完成适老化改造服务。' }).check();
  await providerArea.tap();
  await signOnPad(page, 'provider');
  await expect(sheet.getByRole('img', { name: '服务方签字' })).toBeVisible();

  // the applicant rates, ticks and signs
  await applicantArea.tap();
  // The applicant's conditions have their own order: the rating, then the tick, then the pad.
  await alertSays(page, '请申请人(监护人)填写服务评价');
  await sheet.getByRole('button', { name: '满意', exact: true }).tap();
  await expect(sheet.getByRole('button', { name: '满意', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await applicantArea.tap();
  await alertSays(page, '请申请人(监护人)确认是否改造完成');
  await sheet.getByRole('checkbox', { name: /本人认同上述适老化改造结果/ }).check();
  await applicantArea.tap();
  await signOnPad(page, 'applicant');
  await expect(sheet.getByRole('img', { name: '申请人(监护人)签字' })).toBeVisible();
  // The rating must still be set after the trip to the pad and back.
  await expect(sheet.getByRole('button', { name: '满意', exact: true })).toHaveAttribute('aria-pressed', 'true');
  const [clientSign] = await requestsTo(page, 'zhgl_kaoqin/saveqz');
  expect(clientSign.params).toMatchObject({ pbid: '5004', ryid: '2004', gx: '10', fwpj: '0', fwfk: '0' });
  // Anchored at both ends: imgdata is bare base64, with no data-URL prefix.
  expect(clientSign.params.imgdata).toMatch(/^iVBORw0KGgo[A-Za-z0-9+/]+=*$/);
  await sheet.evaluate((el) => el.querySelector('.host-page')?.scrollTo(0, 10_000));
  await page.screenshot({ path: 'artifacts/renovation-sheet-signed.png', animations: 'disabled' });
  await checkA11y(page, 'the signed acceptance sheet');

  // closing the sheet reloads the visit; the end asks again and ends it
  await sheet.getByRole('button', { name: '返回' }).tap();
  await expect.poll(() => frontWindow(page)).toBe('addslhfw');
  await endButton.tap();
  const endConfirm = page.getByRole('dialog').filter({ hasText: '签退地址异常，偏差' });
  await expect(endConfirm).toContainText(/签退地址异常，偏差(\d+(\.\d{1,2})?)米，是否确定签退？/);
  await endConfirm.getByRole('button', { name: '确定' }).tap();
  await expect(endButton).toHaveText(/^结束\/\d\d:\d\d$/);
  await expect(endButton).toBeDisabled();
  await expect(startButton).toBeDisabled();
  const saves = await requestsTo(page, 'zhgl_kaoqin/addshilaohuakaoqin');
  // One save for the start and one for the end; the refused tap on the end button has sent none.
  expect(saves).toHaveLength(2);
  await visit.evaluate((el) => el.querySelector('.host-page')?.scrollTo(0, 10_000));
  await page.screenshot({ path: 'artifacts/renovation-ended.png', animations: 'disabled' });
  await checkA11y(page, 'the ended renovation');
});

