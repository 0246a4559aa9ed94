// Groups of the second messaging screens: a new group made in the member
// picker from the list's title-bar button, and the chat details of a
// one-to-one chat with the peer chosen for good in the picker.
import { checkA11y, expect, test } from './journey';
import { chat, list, openNewMessaging } from './newMessaging';

test('a new group from the member picker joins the list; the details of a chat show its peer', async ({ page }) => {
  test.setTimeout(90_000);
  await openNewMessaging(page);
  await list(page).getByRole('button', { name: '发起群聊' }).tap();
  const picker = list(page).locator('[data-frame=groupList]');
  await expect(picker.getByRole('checkbox', { name: '李明' })).toBeVisible();
  await checkA11y(page, 'the member picker');
  await page.screenshot({ path: 'artifacts/groups2-picker.png', animations: 'disabled' });

  // nobody chosen: a new group needs someone
  await picker.getByRole('button', { name: '确认' }).tap();
  await page.getByRole('dialog').filter({ hasText: '请选择人员' }).getByRole('button').tap();

  await picker.getByRole('checkbox', { name: '李明' }).tap();
  await picker.getByRole('checkbox', { name: '赵敏' }).tap();
  await expect(picker.getByRole('checkbox', { name: '李明' })).toHaveAttribute('aria-checked', 'true');
  // the clients' tab
  await picker.getByText('客户', { exact: true }).tap();
  await expect(picker.getByRole('checkbox', { name: '张桂兰' })).toBeInViewport();
  await page.screenshot({ path: 'artifacts/groups2-clients.png', animations: 'disabled' });

  await picker.getByRole('button', { name: '确认' }).tap();
  const prompt = page.getByRole('dialog').filter({ hasText: '请输入群名称' });
  await prompt.getByRole('textbox').fill('周末护理');
  await prompt.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByRole('dialog')).toContainText('创建群聊【周末护理】成功');
  await page.getByRole('dialog').getByRole('button').tap();
  await expect(list(page).locator('[data-frame=groupList]')).toHaveCount(0);
  await expect(list(page).locator('.im-open', { hasText: '周末护理' })).toBeVisible();

  // the details of a one-to-one chat: the peer, then the add cell
  await list(page).locator('.im-open', { hasText: '李明' }).tap();
  await chat(page).getByRole('button', { name: '聊天详情' }).tap();
  const details = page.locator('[data-win=indexDetails]');
  await expect(details.locator('.dt-name').first()).toHaveText('李明');
  await expect(details.locator('.dt-cell')).toHaveCount(2);
  await checkA11y(page, 'the chat details');
  await page.screenshot({ path: 'artifacts/groups2-details.png', animations: 'disabled' });
  await details.getByRole('button', { name: '添加成员' }).tap();
  const again = details.locator('[data-frame=groupList]');
  await expect(again.getByRole('checkbox', { name: '李明' })).toHaveAttribute('aria-checked', 'true');
  await expect(again.getByRole('checkbox', { name: '李明' })).toHaveAttribute('aria-disabled', 'true');
  await again.getByRole('button', { name: '取消' }).tap();
  await expect(details.locator('[data-frame=MaskIm]')).toHaveCount(0);
});
