// The shell after signing in: a notice arriving, a notice tapped, signing out.
import type { Page } from '@playwright/test';
import { DEMO, checkA11y, expect, expectMainWindowInFront, localStorageOf, loginButton, mainWin, openApp, requestsTo, signIn, test } from './journey';
import { pullUp } from './pull';

const badge = (page: Page) => mainWin(page).locator('.mw-badge');

async function signedIn(page: Page) {
  await openApp(page);
  await signIn(page, DEMO.account, DEMO.password);
  await expectMainWindowInFront(page);
  // the notification permission prompt, then the host's own
  await page.getByRole('button', { name: '同意', exact: true }).tap();
  await expect(page.getByRole('button', { name: '允许', exact: true })).toBeVisible();
  await checkA11y(page, "the host's permission dialog");
  await page.getByRole('button', { name: '允许', exact: true }).tap();
  await expect(page.locator('.host-mask')).toHaveCount(0);
}

test('a notice in the foreground, a tapped notice and signing out', async ({ page }) => {
  await signedIn(page);
  // the demo account has no unread notice: no badge
  await expect(badge(page)).toHaveCount(0);

  // foreground notices are counted once the app has been in the background and back
  await page.evaluate(() => {
    const d = (window as any).__demo;
    d.background();
    d.foregroundApp();
  });
  await page.evaluate(() => (window as any).__demo.foreground('新的服务排班'));
  await expect(badge(page)).toHaveText('1');
  await checkA11y(page, 'the main window with a notice counted');

  // tapping a notice of the notice view opens it and lowers the badge
  await page.evaluate(() => (window as any).__demo.tap('请查看本周排班'));
  const view = page.locator('[data-win=msview]');
  await expect(view).toBeVisible();
  await expect(view.locator('.mv-text')).toContainText('请查看本周排班');
  await expect(badge(page)).toHaveCount(0);
  await checkA11y(page, 'the notice view');

  await view.locator('.ph-back').tap();
  await expect(view).toHaveCount(0);

  // "退出" asks, then signs out to the login screen with local storage empty
  await mainWin(page).locator('[data-item=out]').tap();
  await expect(page.locator('.host-dialog-msg')).toHaveText('确定退出登录？');
  await checkA11y(page, 'the log-out question');
  await page.getByRole('button', { name: '确定', exact: true }).tap();
  await expect(loginButton(page)).toBeVisible();
  await expect(mainWin(page)).toHaveCount(0);
  const left = await localStorageOf(page);
  delete left.__host;
  expect(left).toEqual({});
});

test('the notice centre lists the notices and opens one', async ({ page }) => {
  await signedIn(page);
  await mainWin(page).locator('[data-item=msg]').tap();
  const list = page.locator('[data-frame=mslist_con]');
  await expect(list.locator('.ms-item').first()).toBeVisible();
  await expect(list.locator('.ms-item')).toHaveCount(30);
  await checkA11y(page, 'the notice centre');

  // the list's end in view loads nothing; each pull up loads the next page, once, until a pull finds nothing more
  const foot = list.locator('.pu-foot');
  await foot.scrollIntoViewIfNeeded();
  await expect(foot).toHaveText('上拉加载更多...');
  const asked = async () => (await requestsTo(page, 'zhgl_ts/gettslist')).map((r) => r.query.pageindex);
  expect(await asked()).toEqual(['1']);
  let shown = 30;
  for (let next = 2; next <= 10; next++) {
    await pullUp(list.locator('.pu'));
    await expect.poll(asked).toEqual(Array.from({ length: next }, (_, i) => String(i + 1)));
    await expect(foot).toHaveText(/^(上拉加载更多\.\.\.|没有了)$/);
    // one pull, one page
    expect(await asked()).toHaveLength(next);
    const now = await list.locator('.ms-item').count();
    if ((await foot.textContent()) === '没有了') {
      expect(now).toBe(shown);
      break;
    }
    expect(now - shown).toBeGreaterThan(0);
    expect(now - shown).toBeLessThanOrEqual(30);
    shown = now;
    await foot.scrollIntoViewIfNeeded();
    if (next === 2) await page.screenshot({ path: 'artifacts/notices-pulled.png', animations: 'disabled' });
  }
  await expect(foot).toHaveText('没有了');
  await list.locator('.ms-item').first().scrollIntoViewIfNeeded();
  const first = list.locator('.ms-item').first();
  const title = (await first.locator('.ms-title').textContent()) ?? '';
  await first.tap();
  await expect(page.locator('[data-win=msview] .mv-text')).toContainText(title);
  await page.screenshot({ path: 'artifacts/msview.png', animations: 'disabled' });
  await checkA11y(page, 'a notice opened from the notice centre');
});

test('a server that never answers: the overlay goes down at the time-out and the app stays usable', async ({ page }) => {
  await page.clock.install();
  await signedIn(page);
  await page.evaluate(() => (window as any).__demo.setFault('Zhgl_ts/GetTsList', 'hang'));
  await mainWin(page).locator('[data-item=msg]').tap();
  const overlay = page.locator('.host-progress');
  await expect(overlay).toBeVisible();
  await expect(overlay).toContainText('努力加载中...');
  // a request waits 15 s at most
  await page.clock.fastForward(15_500);
  await expect(overlay).toHaveCount(0);
  await expect(page.locator('[data-frame=mslist_con] .ms-item')).toHaveCount(0);
  await checkA11y(page, 'the notice centre left empty by the time-out');
  // the header's back button answers, and the main window takes taps again
  await page.locator('[data-win=win_ms] .ph-back').tap();
  await expect(page.locator('[data-win=win_ms]')).toHaveCount(0);
  await mainWin(page).locator('[data-item=out]').tap();
  await expect(page.locator('.host-dialog-msg')).toHaveText('确定退出登录？');
});

test('closing a window while its request hangs takes its overlay down', async ({ page }) => {
  await signedIn(page);
  await page.evaluate(() => (window as any).__demo.setFault('Zhgl_ts/GetTsList', 'hang'));
  await mainWin(page).locator('[data-item=msg]').tap();
  await expect(page.locator('.host-progress')).toBeVisible();
  await checkA11y(page, 'the notice centre waiting for its list');
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-win=win_ms]')).toHaveCount(0);
  await expect(page.locator('.host-progress')).toHaveCount(0);
  await mainWin(page).locator('[data-item=out]').tap();
  await expect(page.locator('.host-dialog-msg')).toHaveText('确定退出登录？');
});
