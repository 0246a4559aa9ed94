// The end of a funded home visit: the service items confirmed against the
// project account, then the client signs in landscape, and the visit screen
// shows the visit signed.
import type { Page } from '@playwright/test';
import { seedRoomPhoto as PHOTO } from '../demo/data/pictures';
import { clientHomes } from '../demo/data/visits';
import { checkA11y, DEMO, expect, frontWindow, requestsTo, signedInDashboard, test } from './journey';

// at 李秀英's home
const home = clientHomes.find((c) => c.ryid === '2003');
// Stops the whole file at load time with a readable message when the seed data no longer holds
// this home or one of its coordinates is empty. Without it the tests would fail later, at a
// check-in step far from the cause. After the throw, TypeScript also treats home as present.
if (!home || home.longitude === '' || home.latitude === '') throw new Error('the seed home of 李秀英 has no place');
// Applies to both tests below: the browser reports the client's own home as its position, with the
// location permission already granted, so no browser prompt interrupts the flow.
test.use({ geolocation: { longitude: home.longitude, latitude: home.latitude }, permissions: ['geolocation'] });

/** Signed in, 李秀英's visit under way opened from the schedule's check-in list, not yet signed. */
async function openVisitUnderWay(page: Page) {
  // The route is fixed: sign-in, the schedule tile on the dashboard, the check-in entry, then the
  // client's card. The name pattern asks for 已签到 as well as her name, so a visit of hers without a
  // check-in does not match.
  await signedInDashboard(page);
  await page.locator('[data-frame=home] #Richeng').tap();
  await page.locator('[data-win=kqhome]').getByRole('button', { name: /进入考勤打卡/ }).tap();
  await page.locator('[data-win=kqlist] [data-frame=kqlist_con]').getByRole('button', { name: /李秀英.*已签到/ }).tap();
  const visit = page.locator('[data-win=addkq] [data-frame=addkq_con]');
  const signRow = visit.locator('.ak-row').filter({ hasText: '服务确认：' });
  // Checks the starting state before either test relies on it. The returned locators look the row
  // up afresh at each use, so a caller can later read 已签字 from the same signRow.
  await expect(signRow).toContainText('未签字');
  return { visit, signRow };
}

test('a care worker confirms the visit\'s items, the client signs in landscape, and the visit shows it signed', async ({ page }) => {
  // Playwright's default of 30 seconds per test is doubled, because this one walks through many
  // windows, an upload and several accessibility checks.
  test.setTimeout(60_000);
  const { visit, signRow } = await openVisitUnderWay(page);

  // the visit confirms its items first: both of the visit's, the blood glucose with its photo
  await signRow.getByRole('button', { name: '客户签字' }).tap();
  const ie = page.locator('[data-win=infoEnsure]');
  await expect(ie.getByRole('heading', { name: '服务确认' })).toBeVisible();
  await expect(ie.getByRole('checkbox', { name: '助餐' })).toBeChecked();
  await expect(ie.getByRole('checkbox', { name: '测血糖' })).toBeChecked();
  // Matches two elements in order: the charge for the ticked items, then what is left on the
  // account. At first 12.50 + 30.00 = 42.50, and 320.50 - 42.50 = 278.00. Given an array,
  // toHaveText also requires the number of elements to be exactly two.
  const money = ie.locator('.ie-amount');
  await expect(money).toHaveText(['42.50元', '278.00元']);
  await page.screenshot({ path: 'artifacts/confirmation-items.png', animations: 'disabled' });
  await ie.getByRole('button', { name: '增加测血糖' }).tap();
  // The added blood glucose test brings its quantity to 2 if priced at 30.00, so the amount shows
  // which item costs what: 12.50 × 2 + 30.00 = 55.00 makes blood glucose the 12.50 item and the
  // meal the 30.00 one.
  await expect(money.first()).toHaveText('55.00元');
  // its photo row, with the picture full screen
  await ie.locator('.ie-item').filter({ hasText: '测血糖' }).getByRole('button', { name: /上传图片/ }).tap();
  await ie.getByRole('button', { name: '查看照片1' }).tap();
  await expect(ie.getByRole('dialog', { name: '图片浏览' })).toBeVisible();
  await checkA11y(page, 'the picture of a service item');
  await ie.getByRole('button', { name: '关闭' }).tap();

  // a photo for the item from the album
  await ie.getByRole('button', { name: '为测血糖添加照片' }).tap();
  await page.getByRole('dialog', { name: '图片文件上传' }).getByRole('button', { name: '选择文件' }).tap();
  // The wait starts before the two consent taps and is awaited only when the file is set. Awaiting
  // it here would hang, since the chooser appears after those taps, and starting it after them
  // could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: '同意', exact: true }).tap();
  await page.getByRole('button', { name: '允许', exact: true }).tap();
  await (await chooser).setFiles({ name: '测量记录.png', mimeType: 'image/png', buffer: Buffer.from(PHOTO, 'base64') });
  const done = page.getByRole('dialog', { name: '上传成功' });
  await expect(done).toBeVisible();
  await done.getByRole('button', { name: '确定' }).tap();
  // The picture viewed above plus the one just uploaded.
  await expect(ie.locator('.ie-pic img')).toHaveCount(2);
  const [up] = await requestsTo(page, 'zhgl_gzrz/uploadfujian');
  // The upload sends the visit id with a z in front, z5002, while the confirmation and signature
  // requests further down send plain 5002. Its ryid differs too: here it is the id of the demo
  // account, in the signature request the client's 2003.
  expect(up.params).toMatchObject({ dmtid: '603', ryid: DEMO.zgid, pbid: 'z5002', fwxmid: 'C0301' });

  // one more item from the plan: the medication reminder
  await ie.getByRole('button', { name: /添加其他服务项目/ }).tap();
  const pop = ie.getByRole('dialog', { name: '添加其他服务项目' });
  await pop.getByRole('checkbox', { name: '用药提醒' }).tap();
  // The popup opens with the visit's own two items already ticked, so one more tap gives three.
  await expect(pop.getByRole('checkbox', { checked: true })).toHaveCount(3);
  await page.screenshot({ path: 'artifacts/confirmation-popup.png', animations: 'disabled' });
  await checkA11y(page, 'the popup of other service items');
  await pop.getByRole('button', { name: '确认' }).tap();
  await expect(ie.getByRole('checkbox', { name: '用药提醒' })).toBeChecked();
  // 12.50 × 2 + 30.00 + 8.00, against 320.50 left
  await expect(money).toHaveText(['63.00元', '257.50元']);
  await page.screenshot({ path: 'artifacts/confirmation.png', animations: 'disabled', fullPage: true });
  await checkA11y(page, 'the service-item confirmation');

  await ie.getByRole('button', { name: '确认，客户签字' }).tap();
  // Polled because the request goes out some time after the tap. Comparing the whole list of ids
  // with a single entry also proves that the confirmation was sent once.
  await expect.poll(async () => (await requestsTo(page, 'cyt-qingheyuan/fuwu/saveygpbfuwuxmqr')).map((r) => r.query.pbid)).toEqual(['5002']);

  // the signature, in landscape
  const sign = page.locator('[data-win=kqsign] [data-frame=kqsign_con]');
  await expect(page.locator('.host-landscape')).toHaveCount(1);
  await expect(sign.getByText('服务人员：王丽')).toBeVisible();
  const canvas = sign.locator('canvas');
  await expect(canvas).toBeVisible();
  // A first save with nothing filled in: the toast asks for the relation and the form stays open,
  // so the choices below go into the same pad.
  await sign.getByRole('button', { name: '保存' }).tap();
  await expect(page.locator('.host-toast')).toHaveText('请选择关系');
  await sign.getByRole('radio', { name: '子女' }).check();
  // Names match by substring unless exact is set, so a longer label containing 满意 would match as
  // well. The three choices go out in the request checked below as gx 2, fwpj 0 and fwfk 1.
  await sign.getByRole('radio', { name: '满意', exact: true }).check();
  await sign.getByRole('radio', { name: /本次服务结束后/ }).check();
  // a stroke across the pad, drawn where the pen goes on the turned screen
  const box = (await canvas.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  // The stroke runs down the upright screen, which is along the turned pad, zigzagging 40 pixels
  // to one side and 20 to the other. The first point is 70 pixels below the canvas's top edge (40
  // + 30) and the last 460 (40 + 420). The steps option adds intermediate moves, so the pad gets a
  // line rather than distant jumps.
  for (let i = 1; i <= 14; i++) await page.mouse.move(box.x + box.width / 2 + (i % 2 ? 40 : -20), box.y + 40 + i * 30, { steps: 3 });
  await page.mouse.up();
  // the ink lies under the pen: the middle of the stroke's screen path is dark
  const ink = await canvas.evaluate((el: HTMLCanvasElement) => {
    const g = el.getContext('2d') as CanvasRenderingContext2D;
    const d = g.getImageData(0, 0, el.width, el.height).data;
    let n = 0;
    // Each pixel takes four bytes, red, green, blue and alpha. The alpha test is needed because an
    // untouched canvas is transparent black: its red is 0 and would otherwise count as ink.
    for (let k = 0; k < d.length; k += 4) if (d[k] < 100 && d[k + 3] > 200) n++;
    return n;
  });
  expect(ink).toBeGreaterThan(200);
  await page.screenshot({ path: 'artifacts/signoff-pad.png', animations: 'disabled' });
  await checkA11y(page, 'the signature pad of a visit');
  await sign.getByRole('button', { name: '保存' }).tap();

  // both windows close: back on the visit screen, upright, signed
  await expect.poll(() => frontWindow(page)).toBe('addkq');
  await expect(page.locator('[data-win=infoEnsure]')).toHaveCount(0);
  await expect(page.locator('.host-landscape')).toHaveCount(0);
  const [signed] = await requestsTo(page, 'zhgl_kaoqin/saveqz');
  expect(signed.params).toMatchObject({ pbid: '5002', ryid: '2003', gx: '2', fwpj: '0', fwfk: '1' });
  // Anchored at both ends, so the image must arrive as bare base64, without a data URL prefix.
  expect(signed.params.imgdata).toMatch(/^iVBORw0KGgo[A-Za-z0-9+/]+=*$/);
  await expect(signRow).toContainText('已签字');
  // The browser clamps the distance to the end of the page, so any figure larger than the page
  // brings the bottom into the screenshot.
  await visit.evaluate((el) => el.querySelector('.host-page')?.scrollTo(0, 10_000));
  await page.screenshot({ path: 'artifacts/signoff-visit.png', animations: 'disabled' });
  await checkA11y(page, 'the visit screen after the sign-off');

  // confirmed and signed: the items are shown read-only
  await signRow.getByRole('button', { name: '客户签字' }).tap();
  await expect(ie.getByText('已登记确认不可修改')).toBeVisible();
  await expect(ie.getByRole('button', { name: '确认，客户签字' })).toHaveCount(0);
  await expect(ie.getByRole('button', { name: /添加其他服务项目/ })).toHaveCount(0);
  // The same amounts as when the items were confirmed: opening the window again does not take the
  // 63.00 from the balance a second time.
  await expect(money).toHaveText(['63.00元', '257.50元']);
  await checkA11y(page, 'a confirmation already registered');
  await ie.getByRole('button', { name: '取消' }).tap();
  await expect.poll(() => frontWindow(page)).toBe('addkq');

  // yesterday's visit was signed before: its sign-off shows the stored picture, read only
  await page.locator('[data-win=addkq] .ph-back').tap();
  const list = page.locator('[data-win=kqlist] [data-frame=kqlist_con]');
  await list.getByRole('button', { name: '历史服务考勤' }).tap();
  await page.locator('[data-win=kqlist] [data-frame=historykqlist_con]').getByRole('button', { name: /张桂兰/ }).first().tap();
  // The row locator goes by window and label, not by client, so it now finds the row of 张桂兰's
  // visit. This tap leads straight to the landscape pad, with no stop at the items.
  await signRow.getByRole('button', { name: '客户签字' }).tap();
  await expect(page.locator('.host-landscape')).toHaveCount(1);
  const stored = sign.getByRole('img', { name: '客户签名' });
  // A broken picture also reports complete, but with a natural width of 0, so the width is what
  // proves that the stored signature was decoded.
  await expect.poll(() => stored.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  await expect(sign.getByRole('radio', { name: '子女' })).toBeChecked();
  await expect(sign.getByRole('radio', { name: '子女' })).toBeDisabled();
  await expect(sign.getByRole('button', { name: '保存' })).toHaveCount(0);
  await page.screenshot({ path: 'artifacts/signoff-stored.png', animations: 'disabled' });
  await checkA11y(page, 'a stored sign-off');
  await page.locator('[data-win=kqsign] .ph-back').tap();
  await expect(page.locator('.host-landscape')).toHaveCount(0);
  await expect.poll(() => frontWindow(page)).toBe('addkq');
});

test('the visit under way is checked out, then its items are confirmed and the client signs', async ({ page }) => {
  test.setTimeout(60_000);
  const { visit, signRow } = await openVisitUnderWay(page);

  // check-out before the visit's end: the time exception confirmed, with its reason
  await visit.getByRole('button', { name: /^签\s*退$/ }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '是', exact: true }).tap();
  // Several dialogs follow one another here, so this one is picked by its text and not just by its
  // role.
  const confirm = page.getByRole('dialog').filter({ hasText: '签退时间异常' });
  await confirm.getByRole('button', { name: '确定' }).tap();
  const reasons = page.locator('[data-win=kqycyy] [data-frame=kqycyy_con]');
  await reasons.getByRole('checkbox', { name: '客户临时外出，提前结束' }).check();
  await reasons.getByRole('button', { name: /提\s*交/ }).tap();
  await expect(page.locator('[data-win=kqycyy]')).toHaveCount(0);
  await expect.poll(() => frontWindow(page)).toBe('addkq');
  // Only the form of the time is checked, as its value depends on the clock when the test runs.
  await expect(visit.locator('.ak-row').filter({ hasText: '离开时间：' })).toContainText(/\d\d:\d\d/);

  // left, not yet confirmed: the items open to be confirmed, and the signature follows
  await signRow.getByRole('button', { name: '客户签字' }).tap();
  const ie = page.locator('[data-win=infoEnsure]');
  await expect(ie.getByRole('checkbox', { name: '测血糖' })).toBeChecked();
  // Checking out does not register the items by itself: the notice is absent here and appears only
  // after the confirmation and signature, at the end of this test.
  await expect(ie.getByText('已登记确认不可修改')).toHaveCount(0);
  await page.screenshot({ path: 'artifacts/confirm-after-checkout.png', animations: 'disabled' });
  await ie.getByRole('button', { name: '确认，客户签字' }).tap();
  const sign = page.locator('[data-win=kqsign] [data-frame=kqsign_con]');
  const canvas = sign.locator('canvas');
  await expect(canvas).toBeVisible();
  await sign.getByRole('radio', { name: '本人' }).check();
  await sign.getByRole('radio', { name: '满意', exact: true }).check();
  await sign.getByRole('radio', { name: /本次服务结束后/ }).check();
  const box = (await canvas.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width / 2 + (i % 2 ? 40 : -20), box.y + 40 + i * 30, { steps: 3 });
  await page.mouse.up();
  await sign.getByRole('button', { name: '保存' }).tap();

  await expect.poll(() => frontWindow(page)).toBe('addkq');
  await expect(signRow).toContainText('已签字');
  const [signed] = await requestsTo(page, 'zhgl_kaoqin/saveqz');
  // 本人 is sent as gx 0, where 子女 in the test above gives 2.
  expect(signed.params).toMatchObject({ pbid: '5002', ryid: '2003', gx: '0' });
  // now registered: read-only
  await signRow.getByRole('button', { name: '客户签字' }).tap();
  await expect(ie.getByText('已登记确认不可修改')).toBeVisible();
  await checkA11y(page, 'the confirmation registered after check-out and signature');
});
