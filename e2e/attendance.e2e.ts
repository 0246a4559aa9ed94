// A visit done on the phone: check-in inside the fence, two service photos
// taken with the camera and stamped with the address and the time, check-out
// from outside the fence with its address exception, and the reasons saved.
import type { Page } from '@playwright/test';
import { checkA11y, expect, signedInDashboard, test } from './journey';
import { clientHomes } from '../demo/data/visits';

const home = clientHomes.find((c) => c.ryid === '2001');
if (!home || home.longitude === '' || home.latitude === '') throw new Error('the seed home of 张桂兰 has no place');
// about 70 m from the home, inside its fence of 120 m; then about 600 m north, outside it
const inside = { longitude: home.longitude + 0.0006, latitude: home.latitude + 0.0004 };
const outside = { longitude: home.longitude, latitude: home.latitude + 0.0055 };

test.use({ geolocation: inside, permissions: ['geolocation', 'camera'] });

/** A camera picture drawn in the browser: a light or a dark scene, 1000 × 800. */
async function photo(page: Page, tone: 'light' | 'dark'): Promise<Buffer> {
  const data = await page.evaluate((t) => {
    const c = document.createElement('canvas');
    c.width = 1000;
    c.height = 800;
    const g = c.getContext('2d') as CanvasRenderingContext2D;
    const grad = g.createLinearGradient(0, 0, 0, 800);
    grad.addColorStop(0, t === 'light' ? '#f4f1ea' : '#2b2f36');
    grad.addColorStop(1, t === 'light' ? '#ffffff' : '#101215');
    g.fillStyle = grad;
    g.fillRect(0, 0, 1000, 800);
    g.fillStyle = t === 'light' ? '#d9d2c3' : '#3c4450';
    g.fillRect(120, 160, 420, 300);
    return c.toDataURL('image/jpeg', 0.9);
  }, tone);
  return Buffer.from(data.split(',')[1], 'base64');
}

test('check-in inside the fence, two stamped photos, check-out outside it with the reasons given', async ({ page, context }) => {
  await signedInDashboard(page);
  await page.locator('[data-frame=home] #Richeng').tap();
  await page.locator('[data-win=kqhome]').getByRole('button', { name: /进入考勤打卡/ }).tap();
  const list = page.locator('[data-win=kqlist] [data-frame=kqlist_con]');
  // today's visit of 张桂兰, before her visit of the roster in the days ahead
  await list.getByRole('button', { name: /张桂兰/ }).first().tap();
  const visit = page.locator('[data-win=addkq] [data-frame=addkq_con]');
  await expect(visit.getByText(`${home.dizhi}（`)).toBeVisible();

  // the three acknowledgements, then the check-in: in time and inside, so no confirm
  for (const box of await visit.getByRole('checkbox').all()) await box.tap();
  await expect(visit.getByRole('checkbox', { checked: true })).toHaveCount(3);
  await visit.getByRole('button', { name: /^签\s*到$/ }).tap();
  const current = page.locator('[data-win=kaoqin] [data-frame=kqlist_con]');
  await expect(current.getByRole('heading', { name: '今天' })).toBeVisible();
  await checkA11y(page, 'the current visits after the check-in');
  // the visit again from the list, now with its arrival
  await current.getByRole('button', { name: /张桂兰/ }).first().tap();
  await expect(visit.locator('.ak-row').first()).toContainText(/到达时间：\d\d:\d\d/);

  // two camera pictures, a light and a dark one, each stamped before it goes up
  const tiles = visit.locator('.ak-pic img');
  for (const [i, tone] of (['light', 'dark'] as const).entries()) {
    const buffer = await photo(page, tone);
    await visit.getByRole('button', { name: '添加照片' }).tap();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('dialog', { name: '选择' }).getByRole('button', { name: '拍照' }).tap();
    await (await chooser).setFiles({ name: `${tone}.jpg`, mimeType: 'image/jpeg', buffer });
    await expect(tiles).toHaveCount(i + 1);
    // the uploaded picture is the stamped copy: its size kept, the text drawn near the bottom left
    const seen = await tiles.nth(i).evaluate(async (img: HTMLImageElement, t) => {
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const g = c.getContext('2d') as CanvasRenderingContext2D;
      g.drawImage(img, 0, 0);
      // the address line stands at y 450, the time line at y 620, from x 60 (size 80)
      const band = (y: number) => g.getImageData(70, y + 10, 700, 70).data;
      const count = (d: Uint8ClampedArray, f: (r: number, gg: number, b: number) => boolean) => {
        let n = 0;
        for (let k = 0; k < d.length; k += 4) if (f(d[k], d[k + 1], d[k + 2])) n++;
        return n;
      };
      const white = (r: number, gg: number, b: number) => r > 235 && gg > 235 && b > 235;
      const dark = (r: number, gg: number, b: number) => r < 90 && gg < 90 && b < 90;
      return { w: c.width, h: c.height, marks: [450, 620].map((y) => count(band(y), t === 'light' ? dark : white)) };
    }, tone);
    expect(seen.w).toBe(1000);
    expect(seen.h).toBe(800);
    for (const n of seen.marks) expect(n).toBeGreaterThan(800);
    await tiles.nth(i).tap();
    await expect(visit.getByRole('dialog', { name: '照片预览' })).toBeVisible();
    await page.screenshot({ path: `artifacts/visit-photo-${tone}.png`, animations: 'disabled' });
    await checkA11y(page, `the preview of the ${tone} photo`);
    await visit.getByRole('button', { name: '关闭预览' }).tap();
  }
  await visit.evaluate((el) => el.querySelector('.host-page')?.scrollTo(0, 10_000));
  await page.screenshot({ path: 'artifacts/visit-photos.png', animations: 'disabled' });
  await checkA11y(page, 'the visit screen with its photos');

  // check-out from about 600 m away: the goods question, then the address exception
  await context.setGeolocation(outside);
  await visit.getByRole('button', { name: /^签\s*退$/ }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '是', exact: true }).tap();
  const confirm = page.getByRole('dialog').filter({ hasText: '签退地址异常，偏差' });
  await expect(confirm).toContainText(/签退地址异常，偏差\d+\.\d\d米，是否确定签退？/);
  await page.screenshot({ path: 'artifacts/visit-checkout-confirm.png', animations: 'disabled' });
  await checkA11y(page, 'the check-out exception confirm');
  await confirm.getByRole('button', { name: '确定' }).tap();

  // the reasons form of the check-out, with the server's description
  const form = page.locator('[data-win=kqycyy] [data-frame=kqycyy_con]');
  await expect(form.getByText(/签退地址异常，偏差\d+\.\d\d米/)).toBeVisible();
  await expect(form.getByRole('group', { name: '签退异常原因：' })).toBeVisible();
  await expect(form.getByRole('group', { name: '签到异常原因：' })).toHaveCount(0);
  await page.screenshot({ path: 'artifacts/visit-reasons.png', animations: 'disabled' });
  await checkA11y(page, 'the exception-reasons form');
  await form.getByRole('checkbox', { name: '客户要求延长服务' }).check();
  await form.getByRole('checkbox', { name: '其他' }).check();
  await form.getByRole('textbox', { name: '签退异常其他原因' }).fill('客户家属要求陪同就医后再离开');
  // the sheet of common reasons, which only a script call opens, appends the chosen ones on a new line
  await page.evaluate(() => (window as unknown as { __demo: { execScript(w: string, f: string, fn: string, a: unknown[]): boolean } }).__demo.execScript('kqycyy', 'kqycyy_con', 'openCommon', [2, ['客户临时外出', '家属要求延长']]));
  const common = page.getByRole('dialog', { name: '常用异常列表' });
  await common.getByRole('checkbox', { name: '家属要求延长' }).check();
  await checkA11y(page, 'the common reasons sheet');
  await common.getByRole('button', { name: '完成' }).tap();
  await expect(common).toHaveCount(0);
  await expect(form.getByRole('textbox', { name: '签退异常其他原因' })).toHaveValue('客户家属要求陪同就医后再离开\n家属要求延长');
  await form.getByRole('button', { name: /提\s*交/ }).tap();
  await expect(page.locator('[data-win=kqycyy]')).toHaveCount(0);

  // the visit screen shows its exception, and the review reopens the form with the reasons ticked
  await expect(visit.getByText('有异常')).toBeVisible();
  await visit.getByRole('button', { name: '查看原因' }).tap();
  await expect(form.getByRole('checkbox', { name: '客户要求延长服务' })).toBeChecked();
  await expect(form.getByRole('textbox', { name: '签退异常其他原因' })).toHaveValue('客户家属要求陪同就医后再离开\n家属要求延长');
  await form.getByRole('button', { name: /返\s*回/ }).tap();
  await expect(page.locator('[data-win=kqycyy]')).toHaveCount(0);
});

test('the video viewer plays a video address muted, with its controls, and its back arrow closes it', async ({ page }) => {
  await signedInDashboard(page);
  await page.evaluate(() => (window as unknown as { __demo: { openWin(n: string, u: string, p: object): void } }).__demo.openWin('video', 'html/Kaoqin/video', { video: '/demo/none.mp4' }));
  const win = page.locator('[data-win=video]');
  await expect(win.getByRole('heading', { name: '视频播放' })).toBeVisible();
  const player = win.locator('video');
  await expect(player).toHaveJSProperty('muted', true);
  await expect(player).toHaveJSProperty('autoplay', true);
  await expect(player).toHaveJSProperty('controls', true);
  await checkA11y(page, 'the video viewer');
  await win.getByRole('button', { name: '返回' }).tap();
  await expect(win).toHaveCount(0);
});
