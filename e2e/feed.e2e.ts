// The service feed, on a nurse's road: compose a post with a photo for the
// families of two residents, send it for review, pass it as the reviewer,
// comment on it, and see that it is limited to exactly those two.
import { seedRoomPhoto as PHOTO } from '../demo/data/pictures';
import { checkA11y, expect, expectMainWindowInFront, openApp, requestsTo, signIn, test } from './journey';

const NURSE = { account: 'li&ming=1+2 a', password: ' p&w=+ 9 ', name: '李明' };

test('a post with a photo for two residents\' families is composed, passed, commented on and limited to those two', async ({ page }) => {
  await openApp(page);
  await signIn(page, NURSE.account, NURSE.password);
  await expectMainWindowInFront(page);
  await page.getByRole('button', { name: '不同意', exact: true }).tap();
  await page.locator('[data-frame=home] #dynamic_manage').tap();

  const manage = page.locator('[data-win=dynamicManage]');
  await expect(manage.getByRole('article', { name: '康复训练' })).toBeVisible();
  await expect(manage.getByText('本周康复训练顺利完成，老人们步行都比上周稳。')).toBeVisible();
  await checkA11y(page, 'the feed management');
  await page.screenshot({ path: 'artifacts/feed-manage.png', animations: 'disabled' });

  await manage.getByRole('button', { name: '发布动态' }).tap();
  const compose = page.locator('[data-win=add_dynamic]');
  await compose.getByRole('radio', { name: '节日活动' }).check();
  await compose.getByRole('textbox', { name: '内容主题' }).fill('冬至包饺子');
  await compose.getByRole('textbox', { name: /内容简介/ }).fill('老人们一起包饺子过冬至。');
  await expect(compose.getByText('还可输入788字')).toBeVisible();

  await compose.getByRole('button', { name: '添加照片' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '选择文件' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: '同意', exact: true }).tap();
  await page.getByRole('button', { name: '允许', exact: true }).tap();
  await (await chooser).setFiles({ name: '饺子.png', mimeType: 'image/png', buffer: Buffer.from(PHOTO, 'base64') });
  await expect(compose.getByRole('img', { name: '照片1' })).toBeVisible();

  // two residents, found by two searches: the first stays chosen through the second
  await compose.getByRole('button', { name: '选择' }).tap();
  const sheet = page.getByRole('dialog', { name: '选择可见范围' });
  const search = sheet.getByRole('searchbox', { name: '按被照护人姓名搜索' });
  await search.fill('刘建国');
  await expect(sheet.locator('.vs-group')).toHaveCount(1);
  await sheet.getByRole('button', { name: '展开' }).tap();
  await sheet.getByRole('checkbox', { name: /刘建国/ }).check();
  await search.fill('张桂兰');
  await expect(sheet.getByRole('button', { name: '展开' }).first()).toBeVisible();
  await sheet.getByRole('button', { name: '展开' }).first().tap();
  await sheet.getByRole('checkbox', { name: /张桂兰（女 82）/ }).check();
  await expect(sheet.getByText('(1位长者和2位家属可见)')).toBeVisible();
  await checkA11y(page, 'the visibility sheet');
  await page.screenshot({ path: 'artifacts/feed-visibility.png', animations: 'disabled' });
  await sheet.getByRole('button', { name: '关闭' }).tap();
  await expect(compose.getByText('已选择2位老人的3位家属')).toBeVisible();
  await checkA11y(page, 'the compose screen');
  await page.screenshot({ path: 'artifacts/feed-compose.png', animations: 'disabled' });

  await compose.getByRole('button', { name: '提交审核' }).tap();
  const done = page.locator('[data-win=add_dynamic_suc]');
  await expect(done.getByText('提交成功')).toBeVisible();
  const saved = (await requestsTo(page, 'cyt-qingheyuan/qiyunshe/savedongtai')).length;
  expect(saved).toBe(1);
  await done.getByRole('button', { name: '返回首页' }).tap();
  await expect(page.locator('[data-win=add_dynamic_suc]')).toHaveCount(0);
  await expect(page.locator('[data-win=add_dynamic]')).toHaveCount(0);

  // the reviewer passes it
  const fresh = page.locator('[data-win=dynamicManage]');
  const post = fresh.getByRole('article', { name: '冬至包饺子' });
  await post.getByRole('button', { name: '通过并发布' }).tap();
  await fresh.getByRole('button', { name: /展示中/ }).tap();
  const shown = fresh.getByRole('article', { name: '冬至包饺子' });
  await expect(shown.getByRole('button', { name: '点赞' })).toBeVisible();
  await expect(shown.locator('.dm-like-icon.is-unliked')).toBeVisible();
  await shown.getByRole('button', { name: '点赞' }).tap();
  await expect(shown.getByRole('button', { name: '已赞 1' })).toBeVisible();
  await expect(shown.locator('.dm-like-icon.is-liked')).toBeVisible();
  await expect(shown.locator('.dm-likers')).toHaveText('李明');

  await shown.getByRole('button', { name: '点击这里写评论' }).tap();
  const comment = page.getByRole('dialog', { name: '评论' });
  await comment.getByRole('textbox', { name: '评论' }).fill('饺子好香 & 热闹');
  await comment.getByRole('button', { name: '确定' }).tap();
  await expect(shown.getByText('饺子好香 & 热闹')).toBeVisible();

  await shown.getByRole('button', { name: /可见范围/ }).tap();
  await expect(shown.getByText('*本条动态仅对以下老人及家属可见')).toBeVisible();
  await expect(shown.locator('.dm-seen-row')).toHaveCount(2);
  await expect(shown.locator('.dm-seen-row').nth(0)).toContainText('刘建国');
  await expect(shown.locator('.dm-seen-row').nth(1)).toContainText('张桂兰');
  await checkA11y(page, 'a showing post');
  await page.screenshot({ path: 'artifacts/feed-shown.png', animations: 'disabled' });
});
