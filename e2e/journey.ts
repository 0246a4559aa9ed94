// Steps the journeys share: opening the app, signing in, reading what the
// host and the fake back end show. Journeys take `test` and `expect` from
// here: every journey then fails on any Content-Security-Policy violation.
import { test as base, expect, type Page } from '@playwright/test';

export { expect };
export { checkA11y } from './a11y';

/**
 * `policyViolations`: what the Content-Security-Policy refused, in the app and
 * in its frames, one line each. Any left at the end fails the journey; a
 * journey that provokes one on purpose takes it out of the list.
 */
export const test = base.extend<{ policyViolations: string[] }>({
  policyViolations: [
    async ({ page }, use) => {
      const seen: string[] = [];
      await page.exposeBinding('__policyViolation', (_source, line: string) => void seen.push(line));
      await page.addInitScript(() => {
        document.addEventListener(
          'securitypolicyviolation',
          (e) => {
            const report = (window as unknown as { __policyViolation?: (line: string) => void }).__policyViolation;
            report?.(`${e.effectiveDirective} refused ${e.blockedURI || '(inline)'} in ${e.documentURI}${e.sourceFile ? ` at ${e.sourceFile}:${e.lineNumber}` : ''}`);
          },
          true,
        );
      });
      await use(seen);
      expect(seen, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export const DEMO = { account: 'demo', password: '123456', name: '王丽', zgid: '1001' };
/** The nursing home's nurse, who works 栖云舍's day shift. */
export const NURSE = { account: 'li&ming=1+2 a', password: ' p&w=+ 9 ', name: '李明', zgid: '1002' };

export const loginWin = (page: Page) => page.locator('[data-win=root]');
export const mainWin = (page: Page) => page.locator('[data-win=win_index]');
export const accountField = (page: Page) => loginWin(page).getByPlaceholder('账号');
export const passwordField = (page: Page) => loginWin(page).getByPlaceholder('密码');
export const loginButton = (page: Page) => loginWin(page).locator('.login-btn');

/** The host's privacy prompt of the first start. */
export const privacyPrompt = (page: Page) => page.locator('.host-privacy');
export const agreeButton = (page: Page) => privacyPrompt(page).getByRole('button', { name: '同意', exact: true });

/** Resolves once the demo's fake back end answers and its controls (`window.__demo`) are there. */
export async function demoRunning(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as { __demo?: unknown }).__demo);
}

/**
 * Opens the app, agreeing to the privacy prompt when the first start shows
 * it, and waits for the demo's fake back end, which loads beside the login
 * page, so that a journey may script it before it signs in.
 */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(loginButton(page).or(privacyPrompt(page))).toBeVisible();
  if (await privacyPrompt(page).isVisible()) await agreeButton(page).tap();
  await expect(loginButton(page)).toBeVisible();
  await demoRunning(page);
}

/** Fills the form as typed, ticks the agreement box and taps the button. */
export async function signIn(page: Page, account: string, password: string): Promise<void> {
  await accountField(page).fill(account);
  await passwordField(page).fill(password);
  await loginWin(page).locator('#agree').tap();
  await expect(loginWin(page).locator('#agree')).toBeChecked();
  await loginButton(page).tap();
}

/** The name of the window drawn in front of all others. */
export function frontWindow(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const wins = [...document.querySelectorAll<HTMLElement>('.host-win')];
    wins.sort((a, b) => Number(getComputedStyle(a).zIndex) - Number(getComputedStyle(b).zIndex));
    return wins.at(-1)?.dataset.win;
  });
}

export async function expectMainWindowInFront(page: Page): Promise<void> {
  await expect(mainWin(page)).toBeVisible();
  await expect.poll(() => frontWindow(page)).toBe('win_index');
}

interface LoggedRequest {
  op: string;
  method: string;
  query: Record<string, string>;
  /** query and form values together */
  params: Record<string, string>;
}

/**
 * What the fake back end received for one operation, oldest first, among the
 * newest requests it keeps (500). After a reload the log is there once the
 * fake back end runs again, which may come after the first window shows: this
 * waits for it.
 */
export async function requestsTo(page: Page, op: string): Promise<LoggedRequest[]> {
  await demoRunning(page);
  // the log keeps an operation as the fake back end resolves it: lower case, no leading or closing "/"
  const logged = op.replace(/^\/+|\/+$/g, '').toLowerCase();
  return page.evaluate((op) => {
    const demo = (window as unknown as { __demo?: { requestLog: LoggedRequest[] } }).__demo;
    if (!demo) throw new Error('the demo back end is not running');
    return demo.requestLog.filter((r) => r.op === op).map(({ op, method, query, params }) => ({ op, method, query, params }));
  }, logged);
}

export function localStorageOf(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i) as string;
      out[k] = localStorage.getItem(k) ?? '';
    }
    return out;
  });
}

/**
 * A day's start: the app opened, signed in, the notification prompt refused,
 * and the dashboard's tiles drawn.
 */
export async function signedInDashboard(page: Page, who: { account: string; password: string } = DEMO): Promise<void> {
  await openApp(page);
  await signIn(page, who.account, who.password);
  await expectMainWindowInFront(page);
  await page.getByRole('button', { name: '不同意', exact: true }).tap();
  await expect(page.locator('[data-frame=home] .tile').first()).toBeVisible();
}

/** A client's hub, reached from the dashboard's client list. */
export async function openClientHub(page: Page, name: string): Promise<void> {
  await page.locator('[data-frame=home] #fwdx').tap();
  await page.locator('[data-win=Bzhrlist] .cr').filter({ hasText: name }).first().getByRole('button').tap();
}
