// The app as a new user finds it: opened at a deep address, with the
// developer panel, and the demo's notices.
import type { Page } from '@playwright/test';
import { DEMO, agreeButton, checkA11y, expect, expectMainWindowInFront, loginButton, mainWin, openApp, privacyPrompt, requestsTo, signIn, test } from './journey';

const errorsOf = (page: Page) => {
  const errors: string[] = [];
  page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
};

test('a deep address, reloaded, starts with the demo back end and signs in', async ({ page }) => {
  const errors = errorsOf(page);
  await page.goto('/html/Jpush/mslist');
  await expect(privacyPrompt(page)).toBeVisible();
  await agreeButton(page).tap();
  await expect(loginButton(page)).toBeVisible();
  await page.screenshot({ path: 'artifacts/deep-address.png', animations: 'disabled' });
  await checkA11y(page, 'the login screen at a deep address');

  await page.reload();
  await expect(loginButton(page)).toBeVisible();
  await signIn(page, DEMO.account, DEMO.password);
  await expectMainWindowInFront(page);
  expect(errors).toEqual([]);

  // the page's icons come from the app's base address too
  for (const icon of await page.locator('link[rel=icon]').evaluateAll((els) => els.map((e) => (e as HTMLLinkElement).href))) {
    const res = await page.request.get(icon);
    expect(res.status(), icon).toBe(200);
    expect(res.headers()['content-type'], icon).toMatch(/^image\//);
  }
});

async function signedIn(page: Page, path = '/') {
  await openApp(page, path);
  await signIn(page, DEMO.account, DEMO.password);
  await expectMainWindowInFront(page);
  // the notification permission prompt, then the host's own
  await page.getByRole('button', { name: '同意', exact: true }).tap();
  await page.getByRole('button', { name: '允许', exact: true }).tap();
  await expect(page.locator('.host-mask')).toHaveCount(0);
}

const box = async (page: Page, selector: string) => {
  const b = await page.locator(selector).boundingBox();
  if (!b) throw new Error(`${selector} is not drawn`);
  return b;
};

test('the developer panel sits under the app, folded or open, and its buttons work', async ({ page }) => {
  await signedIn(page, '/?dev');
  const panel = page.locator('.demo-panel');
  const toggle = panel.locator('.demo-panel-toggle');
  const buttons = panel.locator('.demo-panel-row button');
  await expect(toggle).toBeVisible();
  await expect(buttons.first()).toBeHidden();

  const viewport = page.viewportSize();
  for (const state of ['folded', 'open']) {
    if (state === 'open') await toggle.tap();
    const app = await box(page, '.host-root');
    const strip = await box(page, '.demo-panel');
    expect(app.y + app.height, state).toBeLessThanOrEqual(strip.y + 0.5);
    expect(strip.y + strip.height, state).toBeLessThanOrEqual((viewport?.height ?? 0) + 0.5);
    // the main window's bottom bar is above the strip
    const bar = await box(page, '[data-win=win_index] .mw-bar');
    expect(bar.y + bar.height, state).toBeLessThanOrEqual(strip.y + 0.5);
  }
  await expect(buttons.first()).toBeVisible();
  await page.screenshot({ path: 'artifacts/dashboard-dev.png', animations: 'disabled' });
  await checkA11y(page, 'the dashboard with the developer panel open');

  // foreground notices count once the app has been in the background and back
  for (const label of ['切到后台', '回到前台', '前台通知']) await panel.getByRole('button', { name: label, exact: true }).tap();
  await expect(mainWin(page).locator('.mw-badge')).toHaveText('1');
  await toggle.tap();
  await expect(buttons.first()).toBeHidden();
});

test('a pushed notice is stamped in the phone\'s local time, and the notice centre lists newest first', async ({ page }) => {
  await signedIn(page);
  const localNow = () =>
    page.evaluate(() => {
      const d = new Date();
      const p = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
    });
  const before = await localNow();
  await page.evaluate(() => (window as any).__demo.foreground('新的服务排班'));
  const after = await localNow();

  await mainWin(page).locator('[data-item=msg]').tap();
  const list = page.locator('[data-frame=mslist_con]');
  await expect(list.locator('.ms-item').first()).toBeVisible();
  await expect(list.locator('.ms-item').first().locator('.ms-title')).toHaveText('新的服务排班');
  const dates = await list.locator('.ms-date').allTextContents();
  expect([before, after]).toContain(dates[0]);
  expect(dates).toEqual([...dates].sort().reverse());
});

test('the login form comes before the fake back end; a sign-in tapped at once waits for it and reaches the dashboard', async ({ page }) => {
  const errors = errorsOf(page);
  // someone who agreed to the privacy prompt before (the host's own record)
  await page.addInitScript(() => localStorage.getItem('__host') === null && localStorage.setItem('__host', JSON.stringify({ privacy: true })));
  // the fake back end's chunk is held on its way until the sign-in has been tapped
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  let asked = false;
  await page.route('**/assets/fake-back-end-*.js', async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  const code: string[] = [];
  page.on('request', (r) => void (/\.js$/.test(new URL(r.url()).pathname) && code.push(new URL(r.url()).pathname)));
  // an answer of the back end that did not come from the demo's worker came from a real server
  const notFaked: string[] = [];
  page.on('response', (r) => void (/^\/(older|gateway)\//.test(new URL(r.url()).pathname) && !r.fromServiceWorker() && notFaked.push(r.url())));

  await page.goto('/');
  await expect(loginButton(page)).toBeVisible();
  await signIn(page, DEMO.account, DEMO.password);
  // the fake back end is provably still loading
  await expect.poll(() => asked).toBe(true);
  expect(await page.evaluate(() => 'msw' in window || !!(window as unknown as { __demo?: unknown }).__demo)).toBe(false);
  await page.waitForTimeout(300);
  await expect(loginButton(page)).toBeVisible();
  await expect(page.locator('.host-toast')).toHaveCount(0);

  release();
  await expectMainWindowInFront(page);
  await expect.poll(() => requestsTo(page, 'zhanghu/login').then((r) => r.length)).toBe(1);
  expect(notFaked).toEqual([]);
  // the developer panel's code comes only with "?dev"
  expect(code.filter((p) => /\/panel-/.test(p))).toEqual([]);
  expect(errors).toEqual([]);
});

test('a stored sign-in, reloaded while the fake back end loads, opens the dashboard once it runs, the messaging service behind it', async ({ page }) => {
  await openApp(page);
  await signIn(page, DEMO.account, DEMO.password);
  await expectMainWindowInFront(page);
  // the fake back end's chunk is held on its way until the main window stands
  let held = 0;
  let release!: () => void;
  const holding = new Promise<void>((r) => (release = r));
  await page.route('**/assets/fake-back-end-*.js', async (route) => {
    held++;
    await holding;
    await route.continue();
  });
  const warnings: string[] = [];
  page.on('console', (m) => void (m.type() === 'warning' && warnings.push(m.text())));
  await page.reload();
  // the login record skips the form; the main window and the messaging frame wait for the demo's stand-ins
  await expectMainWindowInFront(page);
  await expect.poll(() => held).toBe(1);
  expect(await page.evaluate(() => !!(window as unknown as { __demo?: unknown }).__demo)).toBe(false);
  release();
  await expect(page.locator('[data-frame=home] .tile').first()).toBeVisible();
  await expect.poll(() => requestsTo(page, 'tim/getusersig').then((r) => r.length)).toBeGreaterThan(0);
  expect(held).toBe(1);
  expect(warnings.filter((w) => w.includes('messaging'))).toEqual([]);
});
