// Calls of the second messaging screens: a video call to a colleague who
// answers, switched to voice and ended, with its records in the chat; and a
// colleague's call rejected. Chromium brings a camera and a microphone of
// its own.
import type { Page } from '@playwright/test';
import { chromiumArgs, chromiumPath, fakeMediaArgs } from './chromium.mjs';
import { checkA11y, expect, test } from './journey';
import { chat, list, openNewMessaging } from './newMessaging';

// Playwright treats launchOptions as a worker option, so it stands at the top of the file and
// holds for both tests. The value replaces the one in the config as a whole, which is why the
// executable path and the ordinary arguments are given again beside the media ones.
test.use({ launchOptions: { executablePath: chromiumPath(), args: [...chromiumArgs, ...fakeMediaArgs] } });

const callWin = (page: Page) => page.locator('[data-win=callPickup]');
/**
 * Gives 0 while the frame has no video element and also while the element has no picture yet, so a
 * value above 0 means that frames have really arrived. The frame name goes in as an argument
 * because the callback runs in the page and cannot see variables of the test.
 */
const videoWidth = (page: Page, frame: string) => page.evaluate((f) => document.querySelector<HTMLVideoElement>(`[data-win=callPickup] [data-frame=${f}] video`)?.videoWidth ?? 0, frame);

test('a video call to a colleague who answers, switched to voice and ended, recorded in the chat', async ({ page }) => {
  test.setTimeout(90_000);
  await openNewMessaging(page);
  await list(page).locator('.im-open', { hasText: '李明' }).tap();
  await expect(chat(page).locator('.host-navbar-title')).toHaveText('李明');
  await chat(page).getByRole('button', { name: '更多' }).tap();
  await chat(page).getByRole('button', { name: '视频通话' }).tap();

  // ringing out, then the colleague answers: both pictures and the control row
  await expect(callWin(page).getByRole('heading')).toHaveText('正在呼叫李明');
  await checkA11y(page, 'a call ringing out');
  await page.screenshot({ path: 'artifacts/call2-ringing.png', animations: 'disabled' });
  const controls = callWin(page).locator('[data-frame=operation]');
  // This button comes only once the colleague has answered, so the longer wait has to span the
  // ringing.
  await expect(controls.getByRole('button', { name: '切换语音通话' })).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => videoWidth(page, 'trtcUser')).toBeGreaterThan(0);
  await expect.poll(() => videoWidth(page, 'trtcLogin')).toBeGreaterThan(0);
  // One free digit: 00:00:07 passes, 00:00:10 does not, so the timer must be read early in the
  // call. After the switch to voice two digits are left open, since the checks in between take
  // time.
  await expect(controls.getByRole('timer')).toHaveText(/^00:00:0\d$/);
  await checkA11y(page, 'a video call');
  await page.screenshot({ path: 'artifacts/call2-video.png', animations: 'disabled' });

  // switched to voice: the pictures go, the duration goes on
  await controls.getByRole('button', { name: '切换语音通话' }).tap();
  await expect(callWin(page).locator('[data-frame=operation]')).toHaveCount(0);
  await expect(callWin(page).getByRole('button', { name: '免提' })).toBeVisible();
  await expect(callWin(page).getByRole('heading')).toHaveText('李明');
  await expect(callWin(page).getByRole('timer')).toHaveText(/^00:00:\d\d$/);
  // evaluate takes a single snapshot and does not retry, so the count is polled until the last
  // video element has left the window.
  await expect.poll(() => page.evaluate(() => document.querySelectorAll('[data-win=callPickup] video').length)).toBe(0);
  await checkA11y(page, 'a voice call');
  await page.screenshot({ path: 'artifacts/call2-voice.png', animations: 'disabled' });

  await callWin(page).getByRole('button', { name: '挂断' }).tap();
  await expect(callWin(page)).toHaveCount(0);
  const records = chat(page).locator('.ct-call');
  // Each record must be there exactly once; a record written twice fails as surely as a lost one.
  await expect(records.filter({ hasText: '发起视频通话' })).toHaveCount(1);
  await expect(records.filter({ hasText: '切换语音通话' })).toHaveCount(1);
  await expect(records.filter({ hasText: /^聊天时长:00:00:\d\d$/ })).toHaveCount(1);
  await page.screenshot({ path: 'artifacts/call2-records.png', animations: 'disabled' });
});

test("a colleague's call rings in and is rejected", async ({ page }) => {
  await openNewMessaging(page);
  await page.evaluate(() => (window as unknown as { __demo: { colleagueCallsNew(from: string, kind: string): number } }).__demo.colleagueCallsNew('y1003', 'voice'));
  await expect(callWin(page).getByRole('heading')).toHaveText('赵敏');
  await expect(callWin(page).getByRole('button', { name: '接听' })).toBeVisible();
  await checkA11y(page, 'a call ringing in');
  await page.screenshot({ path: 'artifacts/call2-incoming.png', animations: 'disabled' });
  await callWin(page).getByRole('button', { name: '拒绝' }).tap();
  await expect(callWin(page)).toHaveCount(0);
  // The closed window shows only this side of the call. The state kept for the caller, under the
  // id that placed the call, must read rejected, and it is polled because it may change after the
  // window has gone.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __demo: { calls: { state(w: string): string } } }).__demo.calls.state('y1003'))).toBe('rejected');
});
