// Calling a colleague from the chat: a video call that the colleague
// answers, its timer and its end record; and a second caller during a call,
// who hears that the line is busy while the call goes on. Chromium brings a
// camera and a microphone of its own.
import type { Page } from '@playwright/test';
import { chromiumArgs, chromiumPath, fakeMediaArgs } from './chromium.mjs';
import { checkA11y, expect, signedInDashboard, test } from './journey';

test.use({ launchOptions: { executablePath: chromiumPath(), args: [...chromiumArgs, ...fakeMediaArgs] } });

const chat = (page: Page) => page.locator('[data-win=message] [data-frame=message_con]');
const overlay = (page: Page) => page.locator('[data-win=message] [data-frame=foot_trtc]');
/** the width of the picture a video of the chat shows; 0 until it plays */
const videoWidth = (page: Page, cls: string) => page.evaluate((c) => document.querySelector<HTMLVideoElement>(`[data-frame=message_con] video.${c}`)?.videoWidth ?? 0, cls);

async function openChat(page: Page, name: string): Promise<void> {
  const list = page.locator('[data-win=hztlList] [data-frame=hztlList_con]');
  await list.getByRole('button', { name: new RegExp(name) }).first().tap();
  await expect(page.locator('[data-win=message] h1')).toHaveText(name);
}

async function toColleagues(page: Page): Promise<void> {
  await signedInDashboard(page);
  await page.locator('[data-frame=home] #hztl').tap();
}

async function place(page: Page, kind: '视频' | '语音', look = false): Promise<void> {
  await chat(page).getByRole('button', { name: '更多' }).tap();
  if (look) {
    await expect(chat(page).getByRole('button', { name: '照片' })).toBeVisible();
    await page.screenshot({ path: 'artifacts/call-extras.png', animations: 'disabled' });
  }
  await chat(page).getByRole('button', { name: kind, exact: true }).tap();
}

type Demo = { __demo: { calls: { state(who: string): string }; colleagueCalls(from: string): number; colleagueHangsUp(from: string): void } };

test('a video call to a colleague who answers: both pictures, the timer, and the end recorded in the chat', async ({ page }) => {
  await toColleagues(page);
  await openChat(page, '李明');
  await place(page, '视频', true);

  // calling: only "取消" ends it, the own camera in the corner
  await expect(overlay(page).getByRole('button', { name: '取消' })).toBeVisible();
  await expect.poll(() => videoWidth(page, 'call-local')).toBeGreaterThan(0);
  await expect(chat(page).locator('.ch-row.out').last()).toContainText('[呼叫视频通话]');

  // the colleague answers: the hang-up button, the colleague's picture, the timer running
  await expect(overlay(page).getByRole('button', { name: '挂断' })).toBeVisible();
  await expect.poll(() => videoWidth(page, 'call-remote')).toBeGreaterThan(0);
  await expect(overlay(page).getByRole('timer')).toHaveText(/^00:00:0[1-9]$/);
  await expect(overlay(page).getByRole('button', { name: '切到语音通话' })).toBeVisible();
  await checkA11y(page, 'a video call');
  await page.screenshot({ path: 'artifacts/call-video.png', animations: 'disabled' });

  await overlay(page).getByRole('button', { name: '挂断' }).tap();
  await expect(overlay(page)).toHaveCount(0);
  await expect(page.locator('[data-frame=message_con] video')).toHaveCount(0);
  await expect(chat(page).locator('.ch-row.in').last()).toContainText('[开始通话]');
  await expect(chat(page).locator('.ch-row.out').last()).toContainText(/\[结束通话,通话时长：00:00:\d\d\]/);
  await page.screenshot({ path: 'artifacts/call-ended.png', animations: 'disabled' });
});

test('a second caller during a call hears that the line is busy, and the call goes on', async ({ page }) => {
  await toColleagues(page);
  await openChat(page, '李明');
  await place(page, '语音');
  await expect(overlay(page).getByRole('button', { name: '挂断' })).toBeVisible();
  await expect(overlay(page).getByRole('button', { name: '静音' })).toBeVisible();
  await checkA11y(page, 'a voice call');
  await page.screenshot({ path: 'artifacts/call-voice.png', animations: 'disabled' });

  // 赵敏 calls now: her ringing ends with the busy answer
  await page.evaluate(() => (window as unknown as Demo).__demo.colleagueCalls('y1003'));
  await expect.poll(() => page.evaluate(() => (window as unknown as Demo).__demo.calls.state('y1003'))).toBe('busy');
  await expect(overlay(page).getByRole('button', { name: '挂断' })).toBeVisible();
  await expect(overlay(page).getByRole('button', { name: '接听' })).toHaveCount(0);
  await expect(overlay(page).getByRole('timer')).toHaveText(/^00:00:0[2-9]$/);

  await overlay(page).getByRole('button', { name: '挂断' }).tap();
  await expect(overlay(page)).toHaveCount(0);
  // her chat keeps her call; the busy answer is a signal, not a record
  await page.locator('[data-win=message] .ph-back').tap();
  await openChat(page, '赵敏');
  await expect(chat(page).locator('.ch-row.in').last()).toContainText('[呼叫视频通话]');
  await expect(chat(page).locator('.ch-row', { hasText: '忙线' })).toHaveCount(0);

  // now free: she calls again, is answered here, and hangs up
  await page.evaluate(() => (window as unknown as Demo).__demo.colleagueCalls('y1003'));
  await expect(overlay(page).getByRole('button', { name: '接听' })).toBeVisible();
  await expect(overlay(page).getByRole('button', { name: '拒绝' })).toBeVisible();
  await checkA11y(page, 'a call offered');
  await page.screenshot({ path: 'artifacts/call-offered.png', animations: 'disabled' });
  await overlay(page).getByRole('button', { name: '接听' }).tap();
  await expect(overlay(page).getByRole('button', { name: '挂断' })).toBeVisible();
  await expect.poll(() => videoWidth(page, 'call-remote')).toBeGreaterThan(0);
  await expect(overlay(page).getByRole('timer')).toHaveText(/^00:00:0[1-9]$/);
  await page.evaluate(() => (window as unknown as Demo).__demo.colleagueHangsUp('y1003'));
  await expect(overlay(page)).toHaveCount(0);
  await expect(chat(page).locator('.ch-row.in').last()).toContainText(/\[结束通话,通话时长：00:00:0\d\]/);
});
