// The list pages no tile opens: the housekeeper list with its own group
// picker, and the two-tab messaging window with its unread badge.
import { checkA11y, expect, signedInDashboard, test } from './journey';

/**
 * Types only the part of the page's hook used here: openWin takes a window name, a page path and
 * parameters, openTabWin takes nothing. Every call casts window to it.
 */
type Demo = { __demo: { openWin(n: string, u: string, p: object): void; openTabWin(): void } };

// Both windows open over the same signed-in dashboard, one after the other; the first must be gone
// before the second is opened.
test('the housekeeper list makes a group in its own picker, and the tab window shows the conversations and the contacts', async ({ page }) => {
  await signedInDashboard(page);
  // the messaging client is signed in once the dashboard's chat badges show
  await expect(page.locator('[data-frame=home] #gttl_count')).toBeVisible();

  // The callback runs in the browser, so nothing of this module reaches it; the Demo type is
  // erased before then.
  await page.evaluate(() => (window as unknown as Demo).__demo.openWin('gjgtList', 'html/Tim/gjgtList', {}));
  const list = page.locator('[data-win=gjgtList] [data-frame=gjgtList_con]');
  await expect(page.locator('[data-win=gjgtList] h1')).toHaveText('沟通记录');
  await expect(list.getByRole('button', { name: /张桂兰服务小组/ })).toBeVisible();
  await expect(list.getByRole('button', { name: /刘建国/ })).toBeVisible();
  await checkA11y(page, 'the housekeeper list');
  await page.screenshot({ path: 'artifacts/chat-housekeeper.png', animations: 'disabled' });

  // The same name is tapped twice, first anywhere in the window, then inside its frame. Playwright
  // refuses a tap whose locator matches several buttons, so at the first tap the window may hold
  // just one of this name.
  await page.locator('[data-win=gjgtList]').getByRole('button', { name: '发起群聊' }).tap();
  await list.getByRole('button', { name: '发起群聊' }).tap();
  const picker = list.getByRole('dialog', { name: '创建群聊' });
  await expect(picker.getByRole('searchbox')).toHaveCount(0);
  // Finishing with nobody chosen comes first: the page asks for people, and the picker has to stay
  // open because the next taps choose in it.
  await picker.getByRole('button', { name: '完成' }).tap();
  await expect(page.getByText('请选择人员')).toBeVisible();
  await picker.getByRole('button', { name: '李明' }).tap();
  await picker.getByRole('button', { name: '张桂兰' }).tap();
  await checkA11y(page, 'the housekeeper list\'s picker');
  await page.screenshot({ path: 'artifacts/chat-housekeeper-picker.png', animations: 'disabled' });
  await picker.getByRole('button', { name: '完成' }).tap();
  // The group's name is asked for in a second dialog over the picker; confirming it must close
  // both, and the new group has to appear in the list without the window being opened again.
  const prompt = list.getByRole('dialog', { name: '提示' });
  await prompt.getByRole('textbox').fill('张桂兰家属沟通');
  await prompt.getByRole('button', { name: '确定' }).tap();
  await expect(prompt).toBeHidden();
  await expect(picker).toBeHidden();
  await expect(list.getByRole('button', { name: /张桂兰家属沟通/ })).toBeVisible();
  await page.locator('[data-win=gjgtList] .ph-back').tap();
  // A count of zero demands that the window has left the page, where a hidden check would also
  // pass for one merely covered up by style.
  await expect(page.locator('[data-win=gjgtList]')).toHaveCount(0);

  await page.evaluate(() => (window as unknown as Demo).__demo.openTabWin());
  const win = page.locator('[data-win=nav-tab]');
  const messages = win.locator('[data-frame=tabWin]');
  await expect(messages.getByRole('button', { name: /张桂兰服务小组/ })).toBeVisible();
  await expect(messages.getByRole('button', { name: /刘建国/ })).toBeVisible();
  // The pattern takes 1 to 99 without a leading zero: "7" and "12" pass, while "0", an empty badge
  // and "100" fail.
  await expect(win.locator('.host-tab').first().locator('.host-tab-badge')).toHaveText(/^[1-9]\d?$/);
  await checkA11y(page, 'the messages tab');
  await page.screenshot({ path: 'artifacts/chat-tab-messages.png', animations: 'disabled' });

  await win.getByRole('button', { name: '通讯录' }).tap();
  const contacts = win.locator('[data-frame=tabWin1]');
  await expect(contacts.getByRole('button', { name: '李明' })).toBeVisible();
  // The messages frame belongs to the same window as the contacts, so switching tabs has to hide
  // it; the check passes whether it is hidden or removed.
  await expect(messages).toBeHidden();
  await checkA11y(page, 'the contacts tab');
  await page.screenshot({ path: 'artifacts/chat-tab-contacts.png', animations: 'disabled' });

  await win.getByRole('button', { name: '返回' }).tap();
  await expect(page.locator('[data-win=nav-tab]')).toHaveCount(0);
});
