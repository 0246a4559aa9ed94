// A call of the second messaging screens on a phone whose microphone cannot
// be had: Chromium here brings none, and the alert says so in the app's words.
import { checkA11y, expect, test } from './journey';
import { chat, list, openNewMessaging } from './newMessaging';

test('a voice call without a microphone says so in the app\'s words', async ({ page }) => {
  await openNewMessaging(page);
  await list(page).locator('.im-open', { hasText: '李明' }).tap();
  await chat(page).getByRole('button', { name: '更多' }).tap();
  await chat(page).getByRole('button', { name: '语音通话' }).tap();
  const alert = page.getByRole('dialog').filter({ hasText: '提示' });
  await expect(alert).toHaveText(/^提示(无法|未允许)使用麦克风确定$/);
  await checkA11y(page, 'a call without a microphone');
  await page.screenshot({ path: 'artifacts/call2-no-microphone.png', animations: 'disabled' });
  await alert.getByRole('button', { name: '确定' }).tap();
  const call = page.locator('[data-win=callPickup]');
  await call.getByRole('button', { name: '挂断' }).tap();
  await expect(call).toHaveCount(0);
});
