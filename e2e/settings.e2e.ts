// Settings: the own account, the password changed on the demo back end and
// used at the next sign-in.
import { DEMO, accountField, checkA11y, expect, expectMainWindowInFront, localStorageOf, loginButton, loginWin, mainWin, openApp, passwordField, signIn, test } from './journey';

// The new password is proved from both sides: after signing out, the old one must be refused
// before the new one is let in.
test('the password is changed in settings and the new one signs in', async ({ page }) => {
  await openApp(page);
  // Ticked before signing in, so that the account name outlasts the sign-out, which otherwise
  // empties the local storage.
  await loginWin(page).getByRole('checkbox', { name: '记住用户名' }).tap();
  await signIn(page, DEMO.account, DEMO.password);
  await expectMainWindowInFront(page);
  // The prompt after sign-in is declined, and the menu can be used straight away.
  await page.getByRole('button', { name: '不同意', exact: true }).tap();

  await mainWin(page).locator('[data-item=set]').tap();
  const settings = page.locator('[data-win=win_bd]');
  await expect(settings.getByRole('button', { name: /个人账户/ })).toBeVisible();
  await checkA11y(page, 'the settings');
  await settings.getByRole('button', { name: /个人账户/ }).tap();

  const account = page.locator('[data-win=myaccount]');
  await expect(account.locator('.zggh')).toHaveText('QH1001');
  await expect(account.locator('.xm')).toHaveText(DEMO.name);
  await page.screenshot({ path: 'artifacts/myaccount.png', animations: 'disabled' });
  await checkA11y(page, 'the own account');
  await account.getByRole('button', { name: '修改' }).tap();

  const form = page.locator('[data-win=password]');
  await expect(form.getByPlaceholder('原密码')).toBeVisible();
  await checkA11y(page, 'the password change');
  // A wrong old password. The new one is entered twice alike and meets the rule in the
  // placeholder, so the old one is the sole cause of the refusal.
  await form.getByPlaceholder('原密码').fill('654321');
  await form.getByPlaceholder('不少于6位由字母和数字组成').fill('qhy2027a');
  await form.getByPlaceholder('确认密码').fill('qhy2027a');
  await form.locator('.pw-btn').tap();
  await expect(page.getByText('原密码错误')).toBeVisible();
  // what was typed stays for the next try
  await expect(form.getByPlaceholder('不少于6位由字母和数字组成')).toHaveValue('qhy2027a');
  await page.screenshot({ path: 'artifacts/password.png', animations: 'disabled' });

  // Just the old password is replaced; the second try sends the two new entries as they were left.
  await form.getByPlaceholder('原密码').fill(DEMO.password);
  await form.locator('.pw-btn').tap();
  await expect(page.getByText('修改成功,请重新登录！')).toBeVisible();
  // Success leads back to the account window, still signed in although the message asks for a new
  // sign-in, so the test signs out by hand below.
  await expect(account.locator('.zggh')).toBeVisible();

  await account.getByRole('button', { name: '首页' }).tap();
  await expectMainWindowInFront(page);
  await mainWin(page).locator('[data-item=out]').tap();
  await page.getByRole('button', { name: '确定', exact: true }).tap();
  await expect(loginButton(page)).toBeVisible();
  // the login form is the one signed in from, its agreement box still ticked;
  // the account is remembered as asked, the password is gone
  await expect(accountField(page)).toHaveValue(DEMO.account);
  await expect(passwordField(page)).toHaveValue('');
  await expect(loginWin(page).getByRole('checkbox', { name: '记住用户名' })).toBeChecked();
  // A partial match: other keys may be present, but the account must be stored.
  expect(await localStorageOf(page)).toMatchObject({ rememberedAccount: DEMO.account });
  // The refusal of the old password shows that the change reached the back end and not just the
  // form.
  await passwordField(page).fill(DEMO.password);
  await loginButton(page).tap();
  await expect(page.getByText('账号密码错误，请重试。')).toBeVisible();
  // `fill` replaces the refused text, so the field needs no clearing.
  await passwordField(page).fill('qhy2027a');
  await loginButton(page).tap();
  await expectMainWindowInFront(page);
});
