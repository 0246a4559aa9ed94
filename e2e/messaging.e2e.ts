// Messaging after sign-in: the hidden frame signs in to the demo's messaging
// service, the dashboard's chat tiles carry the unread counts, and the frame
// answers a conversation-list request as a list page sends it.
import { checkA11y, expect, expectMainWindowInFront, frontWindow, localStorageOf, signedInDashboard, test } from './journey';
import type { DigestSummary } from '../demo/controls';
import { press } from './finger';

type Demo = { askConversations(): Promise<DigestSummary>; clientWrites(text?: string): void; network(up: boolean): void };

test('the chat tiles show the unread messages and the messaging frame answers the conversation lists', async ({ page }) => {
  await signedInDashboard(page);
  const home = page.locator('[data-frame=home]');
  const clients = home.locator('#gttl');
  const colleagues = home.locator('#hztl');
  await expect(clients).toContainText('客户沟通');
  await expect(colleagues).toContainText('内部沟通');
  await expect(clients.locator('#gttl_count')).toHaveText('5');
  await expect(colleagues.locator('#znwz_count')).toHaveText('4');
  await checkA11y(page, 'the dashboard with unread chat badges');
  await home.locator('#hztl').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'artifacts/messaging-badges.png', animations: 'disabled' });

  const lists = await page.evaluate(() => (window as unknown as { __demo: Demo }).__demo.askConversations());
  expect(lists).toEqual({
    count: 5,
    hscount: 4,
    clients: ['张桂兰', '张桂兰服务小组', '刘建国'],
    colleagues: ['李明', '张桂兰服务小组', '赵敏'],
  });

  // a client writes: the badge follows
  await page.evaluate(() => (window as unknown as { __demo: Demo }).__demo.clientWrites('王姑娘，明天几点来？'));
  await expect(clients.locator('#gttl_count')).toHaveText('6');

  // the connection drops: the alert comes back until it returns, and the user stays signed in
  await page.evaluate(() => (window as unknown as { __demo: Demo }).__demo.network(false));
  const alert = page.getByRole('dialog').filter({ hasText: '当前网络不可用' });
  await expect(alert).toBeVisible();
  await checkA11y(page, 'the connection-lost alert');
  await page.screenshot({ path: 'artifacts/messaging-offline.png', animations: 'disabled' });
  await alert.getByRole('button', { name: '确定' }).tap();
  await expect(alert).toBeVisible();
  await page.evaluate(() => (window as unknown as { __demo: Demo }).__demo.network(true));
  await alert.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectMainWindowInFront(page);
});

test('conversation rows and the member picker take a tap only: a long press or a moving touch does nothing', async ({ page }) => {
  await signedInDashboard(page);
  await page.locator('[data-frame=home] #hztl').tap();
  const win = page.locator('[data-win=hztlList]');
  const list = win.locator('[data-frame=hztlList_con]');
  const row = list.getByRole('button', { name: /李明/ });
  await expect(row).toBeVisible();
  // held 1.2 s, then a touch that ends 12 px aside (within the browser's own tap distance): no chat
  await press(page, row, 1200);
  await press(page, row, 100, 12);

  // the picker under the list, which a chat would have covered
  await win.getByRole('button', { name: '发起群聊' }).tap();
  await list.getByRole('button', { name: '发起群聊' }).tap();
  const picker = list.getByRole('dialog', { name: '创建群聊' });
  const ming = picker.getByRole('button', { name: '李明' });
  const min = picker.getByRole('button', { name: '赵敏' });
  await press(page, ming, 1200);
  await press(page, min, 100, 12);
  await min.tap();
  await expect(min).toHaveAttribute('aria-pressed', 'true');
  await expect(ming).toHaveAttribute('aria-pressed', 'false');
  await expect(page.locator('[data-win=message]')).toHaveCount(0);
  await page.screenshot({ path: 'artifacts/messaging-taps-only.png', animations: 'disabled' });
  await picker.getByRole('button', { name: '关闭' }).tap();

  // a tap opens the chat
  await row.tap();
  await expect(page.locator('[data-win=message] [data-frame=message_con]').getByRole('textbox', { name: '消息' })).toBeVisible();
});

// A lost network is no sign-out: closing every window would lose what was typed.
test('a lost network keeps the user signed in and what they typed, and the messaging client reconnects when it returns', async ({ page }) => {
  await signedInDashboard(page);
  await page.locator('[data-frame=home] #hztl').tap();
  await page.locator('[data-win=hztlList] [data-frame=hztlList_con]').getByRole('button', { name: /李明/ }).tap();
  const chat = page.locator('[data-win=message] [data-frame=message_con]');
  const field = chat.getByRole('textbox', { name: '消息' });
  await field.fill('李医生，302床今天的血压我晚点补录');

  await page.context().setOffline(true);
  const alert = page.getByRole('dialog').filter({ hasText: '当前网络不可用' });
  await expect(alert).toBeVisible();
  await page.screenshot({ path: 'artifacts/messaging-network-lost.png', animations: 'disabled' });
  await alert.getByRole('button', { name: '确定' }).tap();
  // still down: the alert comes back; nobody is put out
  await expect(alert).toBeVisible();
  await expect(page.getByText('网络异常,请重新登录')).toHaveCount(0);
  expect(await frontWindow(page)).toBe('message');

  await page.context().setOffline(false);
  await alert.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await frontWindow(page)).toBe('message');
  await expect(field).toHaveValue('李医生，302床今天的血压我晚点补录');
  expect((await localStorageOf(page)).getToken).toBeTruthy();
  // the same client talks again: the text goes and the colleague's answer arrives
  await chat.getByRole('button', { name: '发送' }).tap();
  await expect(field).toHaveValue('');
  await expect(chat.locator('.ch-row.out').last()).toContainText('302床今天的血压');
  await expect(chat.locator('.ch-row.in').last()).toContainText('收到，我这边马上处理。');
  await checkA11y(page, 'the chat after the network came back');
});
