// The second messaging screens, opened from the developer panel: the hidden
// base frame signs in and the conversation list loads; a colleague found by
// the search gets a text and a picture and answers; a conversation goes by a
// swipe; the shell's sign-out leaves neither client signed in.
import type { Page } from '@playwright/test';
import { checkA11y, expect, expectMainWindowInFront, loginButton, test } from './journey';
import { chat, list, openNewMessaging } from './newMessaging';

/** A finger dragging a row leftwards by `dx`. */
async function swipeLeft(page: Page, row: ReturnType<Page['locator']>, dx: number): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width - 20;
  const touch = (type: string, px: number) =>
    row.dispatchEvent(type, { touches: type === 'touchend' ? [] : [{ identifier: 1, clientX: px, clientY: y }], changedTouches: [{ identifier: 1, clientX: px, clientY: y }] });
  await touch('touchstart', x);
  await touch('touchmove', x - dx / 2);
  await touch('touchmove', x - dx);
  await touch('touchend', x - dx);
}

test('the base frame signs in and the conversation list loads, newest first, with unread badges', async ({ page }) => {
  await openNewMessaging(page);
  const rows = list(page).locator('.im-open:not(.im-result)');
  // opened for internal communication: the clients' own conversations are hidden
  await expect(rows.first()).toContainText('李明');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(1)).toContainText('张桂兰服务小组');
  await expect(rows.nth(1)).toContainText('张桂兰: 谢谢你们！');
  await expect(rows.first().locator('.im-badge')).toHaveText('1');
  await checkA11y(page, 'the conversation list');
  await page.screenshot({ path: 'artifacts/messaging2-list.png', animations: 'disabled' });
});

test('a colleague found by the search gets a text and a picture and answers; a conversation goes by a swipe', async ({ page }) => {
  test.setTimeout(90_000);
  await openNewMessaging(page);
  await list(page).getByRole('button', { name: '搜索' }).tap();
  await list(page).getByRole('textbox', { name: '搜索' }).fill('赵');
  const result = list(page).locator('.im-result', { hasText: '赵敏' });
  await expect(result).toHaveCount(1);
  await checkA11y(page, 'the conversation search');
  await page.screenshot({ path: 'artifacts/messaging2-search.png', animations: 'disabled' });
  await result.tap();

  await expect(chat(page).locator('.host-navbar-title')).toHaveText('赵敏');
  await expect(chat(page).locator('.ct-row').first()).toContainText('下周的排班表已经出来了。');
  const box = chat(page).getByRole('textbox', { name: '消息' });
  await box.fill('明天的排班[微笑]我看过了');
  await chat(page).getByRole('button', { name: '发送' }).tap();
  const own = chat(page).locator('.ct-row.out').last();
  await expect(own).toContainText('明天的排班我看过了');
  await expect(own.locator('img.emo')).toHaveAttribute('alt', '[微笑]');
  await expect(own).not.toContainText('发送中');
  // the colleague answers after a second
  await expect(chat(page).locator('.ct-row.in').last()).toContainText('好的，稍后回复你。');

  // a picture from the album
  await chat(page).getByRole('button', { name: '更多' }).tap();
  await expect(chat(page).getByRole('button', { name: '视频通话' })).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await chat(page).getByRole('button', { name: '图片' }).tap();
  await (await chooser).setFiles({ name: 'note.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64') });
  await expect(chat(page).locator('.ct-row.out').last().locator('.ct-photo img')).toBeVisible();
  await expect(chat(page).locator('.ct-row.out').last()).not.toContainText('发送中');
  await checkA11y(page, 'the chat');
  await page.screenshot({ path: 'artifacts/messaging2-chat.png', animations: 'disabled' });

  // the picture full screen, one page dot, a tap closes it
  await chat(page).locator('.ct-row.out').last().getByRole('button', { name: '查看图片' }).tap();
  const viewer = page.locator('[data-win=imgSwict]');
  await expect(viewer.getByRole('button', { name: '第1张，共1张' })).toBeVisible();
  await checkA11y(page, 'the image viewer');
  await viewer.locator('.iv-track').tap();
  await expect(viewer).toHaveCount(0);

  // back on the list the conversation leads, and goes by a swipe
  await chat(page).locator('.host-navbar-back').tap();
  await list(page).getByRole('button', { name: '取消' }).tap();
  await expect(list(page).locator('.im-open:not(.im-result)').first()).toContainText('赵敏');
  const row = list(page).locator('.im-row', { hasText: '赵敏' });
  // closed, its delete is out of reach: the next key press passes it by
  await row.locator('.im-open').focus();
  await page.keyboard.press('Tab');
  await expect(row.locator('.im-del')).not.toBeFocused();
  await expect(row.locator('.im-open')).not.toBeFocused();
  await page.screenshot({ path: 'artifacts/messaging2-tabbed.png', animations: 'disabled' });
  await swipeLeft(page, row, 120);
  await expect(row.getByRole('button', { name: '删除 赵敏' })).toBeInViewport();
  await page.screenshot({ path: 'artifacts/messaging2-swipe.png', animations: 'disabled' });
  await row.getByRole('button', { name: '删除 赵敏' }).tap();
  await expect(page.getByText('会话删除成功')).toBeVisible();
  await expect(list(page).locator('.im-row', { hasText: '赵敏' })).toHaveCount(0);
});

test("the shell's sign-out signs the second messaging client out with the first", async ({ page }) => {
  await openNewMessaging(page);
  const ours = () => page.evaluate(() => ((window as any).__demo.im.signedIn() as string[]).filter((u) => u === 'y1001').length);
  await expect.poll(ours).toBe(2);
  // back to the main window, whose back key asks
  await page.keyboard.press('Escape');
  await expectMainWindowInFront(page);
  await page.keyboard.press('Escape');
  await expect(page.locator('.host-dialog-msg')).toHaveText('确定退出登录？');
  await page.getByRole('button', { name: '确定', exact: true }).tap();
  await expect(loginButton(page)).toBeVisible();
  expect(await ours()).toBe(0);
});
