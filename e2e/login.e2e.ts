// The login screen as a staff member meets it on a phone.
import {
  DEMO,
  accountField,
  agreeButton,
  checkA11y,
  expect,
  expectMainWindowInFront,
  localStorageOf,
  loginButton,
  loginWin,
  openApp,
  passwordField,
  privacyPrompt,
  requestsTo,
  signIn,
  test,
} from './journey';

/**
 * Passed to `requestsTo` to pick out the sign-in requests. The tests below expect none after a
 * refused form, exactly one after a sign-in, and none after a reload.
 */
const LOGIN_OP = 'zhanghu/login';

test('the first start asks for privacy consent before the login screen, once', async ({ page }) => {
  await page.goto('/');
  await expect(privacyPrompt(page)).toBeVisible();
  await expect(privacyPrompt(page)).toContainText('隐私保护提示');
  await expect(loginButton(page)).toHaveCount(0);
  await checkA11y(page, 'the privacy prompt');

  // its links show the text inside the prompt, and back
  await privacyPrompt(page).locator('.host-privacy-link').first().tap();
  await expect(privacyPrompt(page).locator('.host-privacy-panel iframe')).toBeVisible();
  await checkA11y(page, 'a legal text inside the privacy prompt');
  await privacyPrompt(page).getByRole('button', { name: '返回' }).tap();
  await expect(privacyPrompt(page).locator('.host-privacy-panel')).toHaveCount(0);

  // Declining isn't an answer: the toast explains why and the prompt stays, so the tap on agree
  // below works without loading the page again.
  await privacyPrompt(page).getByRole('button', { name: '不同意' }).tap();
  await expect(page.locator('.host-toast')).toHaveText('您需要同意隐私保护提示后才能使用青禾苑');
  await expect(privacyPrompt(page)).toBeVisible();
  await checkA11y(page, 'the privacy prompt with its toast');

  await agreeButton(page).tap();
  await expect(privacyPrompt(page)).toHaveCount(0);
  await expect(loginButton(page)).toBeVisible();
  await checkA11y(page, 'the login screen after consent');

  // The reload keeps the browser's storage, so this shows that the consent was remembered. The
  // login button is awaited first because a count of zero would also pass on a page that has drawn
  // nothing yet.
  await page.reload();
  await expect(loginButton(page)).toBeVisible();
  await expect(privacyPrompt(page)).toHaveCount(0);
});

test('the policy text opened from the first-start prompt closes with the back key; the prompt stays until answered', async ({ page }) => {
  await page.goto('/');
  await expect(privacyPrompt(page)).toBeVisible();
  await privacyPrompt(page).getByText('《隐私协议》').tap();
  const panel = privacyPrompt(page).locator('.host-privacy-panel');
  await expect(panel.locator('.host-navbar-title')).toHaveText('隐私协议');
  // The title above is read from the app's own bar and this heading from the document inside the
  // iframe, so an empty or wrong page under the right title fails.
  await expect(panel.frameLocator('iframe').locator('h1')).toHaveText('青禾苑App端隐私政策');
  await page.screenshot({ path: 'artifacts/privacy-text.png', animations: 'disabled' });

  // Escape plays the back key. It must close just the text panel, one layer per press, and leave
  // the prompt beneath it.
  await page.keyboard.press('Escape');
  await expect(panel).toHaveCount(0);
  await expect(privacyPrompt(page)).toBeVisible();

  // with only the prompt shown, the back key and the browser's back button leave it standing
  await page.keyboard.press('Escape');
  await page.goBack();
  await expect(privacyPrompt(page)).toBeVisible();
  await expect(loginButton(page)).toHaveCount(0);

  await agreeButton(page).tap();
  await expect(loginButton(page)).toBeVisible();
});

test.describe('the login screen', () => {
  test.beforeEach(async ({ page }) => {
    // Tests in this group begin at the login screen. The two above load '/' themselves because
    // they need the prompt still unanswered.
    await openApp(page);
  });

  test('opens with the account and password fields, unticked agreement and the button', async ({ page }) => {
    await expect(loginWin(page)).toBeVisible();
    await expect(accountField(page)).toBeVisible();
    await expect(passwordField(page)).toHaveAttribute('type', 'password');
    // Playwright collapses runs of blanks when it compares text, so the number of blanks between
    // the two characters doesn't matter, but there must be some.
    await expect(loginButton(page)).toHaveText('登   录');
    await expect(loginWin(page).locator('#agree')).not.toBeChecked();
    await page.screenshot({ path: 'artifacts/login.png', animations: 'disabled' });
    await checkA11y(page, 'the login screen');
  });

  test('the agreement text ticks and unticks its box, which it names', async ({ page }) => {
    // The box is found by its accessible name while the taps land on the text, so the test fails
    // if the two are not tied together.
    const box = loginWin(page).getByRole('checkbox', { name: '我已阅读并同意青禾苑' });
    await loginWin(page).getByText('我已阅读并同意青禾苑').tap();
    await expect(box).toBeChecked();
    await loginWin(page).getByText('我已阅读并同意青禾苑').tap();
    await expect(box).not.toBeChecked();
  });

  test('the demo account reaches the main window and keeps the login record, not the password', async ({ page }) => {
    await signIn(page, DEMO.account, DEMO.password);
    await expectMainWindowInFront(page);

    const stored = await localStorageOf(page);
    expect(stored).toMatchObject({ name: DEMO.name, zgid: DEMO.zgid });
    for (const [key, value] of Object.entries(stored)) {
      // Each value is searched as a whole string, so a password tucked inside a larger stored
      // record is found too; the message names the key at fault.
      expect(value, `local storage "${key}"`).not.toContain(DEMO.password);
    }
  });

  test('an empty account is refused before anything is sent', async ({ page }) => {
    await passwordField(page).fill(DEMO.password);
    await loginButton(page).tap();
    await expect(page.locator('.host-toast')).toHaveText('请输入帐号。');
    await expect(loginWin(page)).toBeVisible();
    await checkA11y(page, 'the login screen with its toast');
    // The toast was awaited above, so the tap has already been handled and the empty list isn't
    // just read too early.
    expect(await requestsTo(page, LOGIN_OP)).toEqual([]);
  });

  test('an account and password with "&", "=", "+" and blanks reach the server unchanged', async ({ page }) => {
    // Put raw into a form body, this would split at "&" into username "li" and a stray field
    // "ming", and "+" would be read as a blank. The password adds blanks at both ends, which a
    // trim would lose.
    const account = 'li&ming=1+2 a';
    const password = ' p&w=+ 9 ';
    await signIn(page, account, password);
    await expectMainWindowInFront(page);

    const sent = await requestsTo(page, LOGIN_OP);
    // Exactly one request: this guards the index below and catches a form sent twice.
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].query.username).toBe(account);
    expect(sent[0].query.password).toBe(password);
    expect(await localStorageOf(page)).toMatchObject({ name: '李明', zgid: '1002' });
  });

  test('a reload with a login record skips the form and the server', async ({ page }) => {
    await signIn(page, DEMO.account, DEMO.password);
    await expectMainWindowInFront(page);

    await page.reload();
    await expectMainWindowInFront(page);
    // the window stands before the fake back end runs again; its tiles come with the back end's answers,
    // by when a sign-in sent on the way would have reached it
    await expect(page.locator('[data-frame=home] .tile').first()).toBeVisible();
    // The sign-in before the reload did send this request, so the list must count from the reload
    // on.
    expect(await requestsTo(page, LOGIN_OP)).toEqual([]);
  });

  // One test per entry. `page` is renamed to `policy` because the test callback needs that name
  // for the browser page.
  for (const { link, title, page: policy, heading } of [
    { link: '《用户协议》', title: '用户协议', page: 'userpolicy_app', heading: '青禾苑App端用户服务协议' },
    { link: '《隐私协议》', title: '隐私协议', page: 'privacypolicy_app', heading: '青禾苑App端隐私政策' },
  ]) {
    test(`the link ${link} opens the policy window titled "${title}"`, async ({ page }) => {
      await loginWin(page).getByText(link).tap();
      const win = page.locator('[data-win=privacy]');
      await expect(win).toBeVisible();
      await expect(win.locator('.host-navbar-title')).toHaveText(title);
      // The word boundary ends the name: "userpolicy_app.html" matches, "userpolicy_app2.html"
      // doesn't.
      await expect(win.locator('iframe')).toHaveAttribute('src', new RegExp(`${policy}\\b`));
      await expect(win.frameLocator('iframe').locator('h1')).toHaveText(heading);
      await checkA11y(page, `the policy window "${title}"`);
    });
  }
});
