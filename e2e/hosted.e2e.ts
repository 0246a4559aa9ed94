// The hosted web pages, each opened the way a user opens it: the consultation
// and shop tiles, and the activity page from a scanned code. The demo's
// stand-in pages show what they received.
import type { Page } from '@playwright/test';
import { checkA11y, DEMO, expect, expectMainWindowInFront, localStorageOf, mainWin, signedInDashboard, test } from './journey';

test.use({ geolocation: { latitude: 39.9, longitude: 116.4 }, permissions: ['geolocation'] });

const home = (page: Page) => page.locator('[data-frame=home]');
const received = (page: Page, win: string, key: string) => page.frameLocator(`[data-win=${win}] iframe`).locator(`dd[data-key=${key}]`);

test('the consultation, shop and activity pages open with what they need, and the shop page shares a picture', async ({ page }) => {
  await signedInDashboard(page);
  await expect(home(page).locator('#WenZhen')).toBeVisible();

  for (const tile of ['WenZhen', 'zycz']) {
    await home(page).locator(`#${tile}`).tap();
    await expect(received(page, 'wenzhen', 'doctorName')).toHaveText(DEMO.name);
    await expect(received(page, 'wenzhen', 'doctorGuid')).toHaveText(DEMO.zgid);
    await expect(received(page, 'wenzhen', 'hasTopNav')).toHaveText('true');
    await checkA11y(page, 'the consultation page');
    await page.locator('[data-win=wenzhen] .ph-back').tap();
    await expectMainWindowInFront(page);
  }

  await home(page).locator('#shanghu').tap();
  await expect(received(page, 'shanghu', 'token')).toHaveText(/^seller-/);
  const token = (await localStorageOf(page)).getToken;
  await expect(received(page, 'shanghu', 'tokenApp')).toHaveText(token);
  await expect(received(page, 'shanghu', 'ryid')).toHaveText(DEMO.zgid);
  // the header takes the title the page reports
  await expect(page.locator('[data-win=shanghu] .ph-title')).toHaveText('商家订单');
  await checkA11y(page, 'the merchant workbench');
  await page.screenshot({ path: 'artifacts/shanghu.png', animations: 'disabled' });
  await page.locator('[data-win=shanghu] .ph-back').tap();

  await home(page).locator('#daike').tap();
  const shop = page.frameLocator('[data-win=win_shancheng] iframe');
  await expect(received(page, 'win_shancheng', 'ryname')).toHaveText(DEMO.name);
  await expect(received(page, 'win_shancheng', 'latitude')).toHaveText('39.9');
  await expect(page.locator('[data-win=win_shancheng] .ph-title')).toHaveText('代客下单');
  await checkA11y(page, 'the order-for-client page');
  // a click: Chromium runs a sandboxed frame in a process of its own, and a synthetic touch does not reach it
  await shop.getByRole('button', { name: '分享图片' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await page.screenshot({ path: 'artifacts/daikeXd.png', animations: 'disabled' });
  await page.locator('[data-win=win_shancheng] .ph-back').tap();
  await expectMainWindowInFront(page);

  // the scan control of the main window is not shown; a scanned activity code opens its page
  await mainWin(page).locator('.mw-scan').evaluate((b: HTMLButtonElement) => b.click());
  const prompt = page.getByRole('dialog', { name: '扫一扫' });
  const origin = new URL(page.url()).origin;
  await prompt.getByRole('textbox').fill(`H${origin}/activity/Zhaohujh/huodong/huodonghtml/?rcid=88`);
  await prompt.getByRole('button', { name: '确定' }).tap();
  const activity = page.locator('[data-win=win_hdcon]');
  await expect(received(page, 'win_hdcon', 'rcid')).toHaveText('88');
  await expect(activity.locator('.ph-title')).toHaveText('社区健康讲座');
  await checkA11y(page, 'the activity page');
  await page.screenshot({ path: 'artifacts/huodong.png', animations: 'disabled' });
});
