// Talking with a colleague: the internal list from its dashboard tile, a
// chat with a text and a photo and the colleague's answer, and a new group
// made in the member picker.
import { checkA11y, expect, signedInDashboard, test } from './journey';


// The chain runs from the list to the chat, the viewer and back to the same list window, so the
// locator taken for the list at the start serves again for the group.
test('the internal list opens a chat with a colleague, who answers a text and a photo, and a group is made in the picker', async ({ page }) => {
  await signedInDashboard(page);
  await page.locator('[data-frame=home] #hztl').tap();

  const list = page.locator('[data-win=hztlList] [data-frame=hztlList_con]');
  await expect(list.getByRole('button', { name: /李明/ })).toBeVisible();
  await expect(list.getByRole('button', { name: /张桂兰服务小组/ })).toBeVisible();
  await checkA11y(page, 'the internal conversation list');
  await page.screenshot({ path: 'artifacts/chat-list.png', animations: 'disabled' });

  await list.getByRole('button', { name: /李明/ }).tap();
  const chat = page.locator('[data-win=message] [data-frame=message_con]');
  await expect(page.locator('[data-win=message] h1')).toHaveText('李明');
  const field = chat.getByRole('textbox', { name: '消息' });
  await field.tap();
  await field.fill('李医生，302床的血压复查结果出来了吗？[微笑]');
  await chat.getByRole('button', { name: '发送' }).tap();
  await expect(field).toHaveValue('');
  await expect(chat.locator('.ch-row.out').last()).toContainText('302床');
  // The [微笑] in the typed text has to come out as a picture. naturalWidth is 0 for an image that
  // failed to load, so 48 shows that it arrived.
  await expect(chat.locator('.ch-row.out').last().locator('img.ch-emoji')).toHaveJSProperty('naturalWidth', 48);
  // The answer comes in its own time; the assertion keeps looking at the last incoming row until
  // it holds this text.
  await expect(chat.locator('.ch-row.in').last()).toContainText('收到，我这边马上处理。');

  await field.blur();
  await chat.getByRole('button', { name: '更多' }).tap();
  await chat.getByRole('button', { name: '照片' }).tap();
  // Listening starts before the album is tapped, although the chooser opens after two dialogs,
  // since an event nobody waits for would be lost.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).tap();
  // the storage permission: the app's explanation, then the phone's own question
  await page.getByRole('dialog').filter({ hasText: '权限申请' }).getByRole('button', { name: '同意', exact: true }).tap();
  await page.getByRole('dialog').filter({ hasText: '想使用存储权限' }).getByRole('button', { name: '允许', exact: true }).tap();
  // a photo of a blood-pressure reading, drawn in the page
  const photo = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 360;
    c.height = 240;
    const g = c.getContext('2d')!;
    g.fillStyle = '#dfe9f2';
    g.fillRect(0, 0, 360, 240);
    g.fillStyle = '#22313f';
    g.font = '64px sans-serif';
    g.fillText('128/82', 70, 140);
    return c.toDataURL('image/png').split(',')[1];
  });
  await (await chooser).setFiles({ name: 'bp.png', mimeType: 'image/png', buffer: Buffer.from(photo, 'base64') });
  // The text sent before has no .ch-photo and doesn't count, so exactly one match means the photo
  // went out once.
  await expect(chat.locator('.ch-row.out .ch-photo img')).toHaveCount(1);
  await checkA11y(page, 'the chat with a colleague');
  await page.screenshot({ path: 'artifacts/chat.png', animations: 'disabled' });

  // the photo full screen; a tap closes it
  await chat.getByRole('button', { name: '查看图片' }).tap();
  const viewer = page.locator('[data-frame=imgCarousel]');
  await expect(viewer.locator('.ic-slide img')).toHaveCount(1);
  await checkA11y(page, 'the photo viewer');
  await page.screenshot({ path: 'artifacts/chat-photo.png', animations: 'disabled' });
  await viewer.locator('.ic-slide').tap();
  await expect(viewer).toHaveCount(0);

  // back to the list: a new group of two colleagues
  await page.locator('[data-win=message] .ph-back').tap();
  // Two buttons share this name. The first is sought in the whole window and must be the sole
  // match, as a tap on several matches fails; the second, inside the content frame, follows it.
  await page.locator('[data-win=hztlList]').getByRole('button', { name: '发起群聊' }).tap();
  await list.getByRole('button', { name: '发起群聊' }).tap();
  const picker = list.getByRole('dialog', { name: '创建群聊' });
  await picker.getByRole('button', { name: '李明' }).tap();
  await picker.getByRole('button', { name: '赵敏' }).tap();
  await checkA11y(page, 'the member picker');
  await page.screenshot({ path: 'artifacts/chat-picker.png', animations: 'disabled' });
  await picker.getByRole('button', { name: '完成' }).tap();
  const prompt = list.getByRole('dialog', { name: '提示' });
  await prompt.getByRole('textbox').fill('302床会诊');
  await prompt.getByRole('button', { name: '确定' }).tap();
  await expect(prompt).toHaveCount(0);
  await expect(list.getByRole('button', { name: /302床会诊/ })).toBeVisible();
  await page.screenshot({ path: 'artifacts/chat-group.png', animations: 'disabled' });
});

test('a client is added to a group chat: the member panel and the title follow at once, and the line names the one invited', async ({ page }) => {
  await signedInDashboard(page);
  await page.locator('[data-frame=home] #gttl').tap();
  // The pattern can match more than one button on the page, and a tap needs exactly one, so the
  // first is taken.
  await page.getByRole('button', { name: /张桂兰服务小组/ }).first().tap();
  const title = page.locator('[data-win=message] h1');
  await expect(title).toHaveText('张桂兰服务小组(6)');
  const chat = page.locator('[data-win=message] [data-frame=message_con]');
  await page.locator('[data-win=message]').getByRole('button', { name: '聊天成员' }).tap();
  const panel = chat.getByRole('region', { name: '聊天成员' });
  // Title and panel must agree on the count, 6 before and 7 after, which shows that both follow
  // the change.
  await expect(panel.locator('.ch-member span')).toHaveCount(6);

  await panel.getByRole('button', { name: '添加成员' }).tap();
  const picker = chat.getByRole('dialog', { name: '群聊人员' });
  await picker.getByRole('button', { name: '刘建国' }).tap();
  // The choice has to show as pressed before 完成 is tapped, so a name that didn't register fails
  // here and not later as a missing member.
  await expect(picker.getByRole('button', { name: '刘建国' })).toHaveAttribute('aria-pressed', 'true');
  await picker.getByRole('button', { name: '完成' }).tap();

  // the tip of the new member reaches the one who added him too
  await expect(panel.locator('.ch-member span')).toHaveCount(7);
  await expect(panel.locator('.ch-member span').last()).toHaveText('刘建国');
  await expect(title).toHaveText('张桂兰服务小组(7)');
  await expect(chat.locator('.ch-note').last()).toHaveText('王丽邀请刘建国加入群聊');
  await page.screenshot({ path: 'artifacts/group.png', animations: 'disabled' });
  await checkA11y(page, 'the group chat after a member was added');
});
