// The service feed, on a nurse's road: compose a post with a photo for the
// families of two residents, send it for review, pass it as the reviewer,
// comment on it, and see that it is limited to exactly those two.
import { seedRoomPhoto as PHOTO } from '../demo/data/pictures';
import type { Locator } from '@playwright/test';
import { checkA11y, expect, NURSE, requestsTo, signedInDashboard, test } from './journey';


// The steps build on each other: the post composed here is the one later passed, liked and
// commented on, found each time by its title 冬至包饺子.
test('a post with a photo for two residents\' families is composed, passed, commented on and limited to those two', async ({ page }) => {
  await signedInDashboard(page, NURSE);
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
  // The text just filled in is 12 characters, full stop included, so 788 left means the counter
  // runs down from 800.
  await expect(compose.getByText('还可输入788字')).toBeVisible();
  // the heading "内容类型" stands inside its card, as the others do
  const types = compose.getByRole('group', { name: '内容类型' });
  // Both boxes are measured from the viewport, so their y values compare directly. The heading's
  // top must lie at least 8 px below the card's; a legend left to the browser's default would sit
  // on the border instead.
  const [card, heading] = [await types.boundingBox(), await types.locator('legend').boundingBox()];
  expect(heading!.y).toBeGreaterThanOrEqual(card!.y + 8);
  await compose.locator('main').evaluate((el) => el.scrollTo({ top: 0 }));
  await page.screenshot({ path: 'artifacts/feed-compose-top.png', animations: 'disabled' });

  await compose.getByRole('button', { name: '添加照片' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '选择文件' }).tap();
  // The wait starts before the taps that bring up the chooser and is awaited only after them.
  // Awaiting it here would hang, since the two consent taps that follow would never run.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: '同意', exact: true }).tap();
  await page.getByRole('button', { name: '允许', exact: true }).tap();
  await (await chooser).setFiles({ name: '饺子.png', mimeType: 'image/png', buffer: Buffer.from(PHOTO, 'base64') });
  await expect(compose.getByRole('img', { name: '照片1' })).toBeVisible();

  // two residents, found by two searches: the first stays chosen through the second
  await compose.getByRole('button', { name: '选择' }).tap();
  const sheet = page.getByRole('dialog', { name: '选择可见范围' });
  const search = sheet.getByRole('searchbox', { name: '按被照护人姓名搜索' });
  await search.fill('孟秀兰');
  // Waiting for a single group means the search has narrowed the list. Without it, the next tap
  // could find several 展开 buttons, and a locator matching more than one element fails.
  await expect(sheet.locator('.vs-group')).toHaveCount(1);
  await sheet.getByRole('button', { name: '展开' }).tap();
  await sheet.getByRole('checkbox', { name: /孟秀兰/ }).check();
  await search.fill('戴守仁');
  await expect(sheet.getByRole('button', { name: '展开' }).first()).toBeVisible();
  await sheet.getByRole('button', { name: '展开' }).first().tap();
  // The brackets are full-width, so the pattern reads them as plain characters and not as a group.
  // Sex and age pin the choice to one resident, not just to a name.
  await sheet.getByRole('checkbox', { name: /戴守仁（男 90）/ }).check();
  await expect(sheet.getByText('(1位长者和2位家属可见)')).toBeVisible();
  await checkA11y(page, 'the visibility sheet');
  await page.screenshot({ path: 'artifacts/feed-visibility.png', animations: 'disabled' });
  await sheet.getByRole('button', { name: '关闭' }).tap();
  // The sheet last spoke of 1 resident and 2 relatives; the total of 2 residents and 3 relatives
  // shows that both choices count.
  await expect(compose.getByText('已选择2位老人的3位家属')).toBeVisible();
  await checkA11y(page, 'the compose screen');
  await page.screenshot({ path: 'artifacts/feed-compose.png', animations: 'disabled' });

  await compose.getByRole('button', { name: '提交审核' }).tap();
  const done = page.locator('[data-win=add_dynamic_suc]');
  await expect(done.getByText('提交成功')).toBeVisible();
  // The success window is already up, so the save has been sent and one reading is enough. Exactly
  // 1 also rules out a doubled save.
  const saved = (await requestsTo(page, 'cyt-qingheyuan/qiyunshe/savedongtai')).length;
  expect(saved).toBe(1);
  await done.getByRole('button', { name: '返回首页' }).tap();
  await expect(page.locator('[data-win=add_dynamic_suc]')).toHaveCount(0);
  await expect(page.locator('[data-win=add_dynamic]')).toHaveCount(0);

  // the reviewer passes it
  const fresh = page.locator('[data-win=dynamicManage]');
  const post = fresh.getByRole('article', { name: '冬至包饺子' });
  await post.getByRole('button', { name: '通过并发布' }).tap();
  // The passed post is looked for under another tab, so the article is located again there.
  await fresh.getByRole('button', { name: /展示中/ }).tap();
  const shown = fresh.getByRole('article', { name: '冬至包饺子' });
  await expect(shown.getByRole('button', { name: '点赞' })).toBeVisible();
  await expect(shown.locator('.dm-like-icon.is-unliked')).toBeVisible();
  await shown.getByRole('button', { name: '点赞' }).tap();
  // The like changes the button's own name, so the 点赞 locator stops matching and the new state
  // needs a locator of its own.
  await expect(shown.getByRole('button', { name: '已赞 1' })).toBeVisible();
  await expect(shown.locator('.dm-like-icon.is-liked')).toBeVisible();
  await expect(shown.locator('.dm-likers')).toHaveText('李明');

  await shown.getByRole('button', { name: '点击这里写评论' }).tap();
  const comment = page.getByRole('dialog', { name: '评论' });
  await comment.getByRole('textbox', { name: '评论' }).fill('饺子好香 & 热闹');
  await comment.getByRole('button', { name: '确定' }).tap();
  // The "&" must come back as typed; a comment shown as "&amp;" would not match.
  await expect(shown.getByText('饺子好香 & 热闹')).toBeVisible();

  await shown.getByRole('button', { name: /可见范围/ }).tap();
  await expect(shown.getByText('*本条动态仅对以下老人及家属可见')).toBeVisible();
  // The count is what proves the limit: the two name checks below would still pass if a third row
  // followed.
  await expect(shown.locator('.dm-seen-row')).toHaveCount(2);
  await expect(shown.locator('.dm-seen-row').nth(0)).toContainText('孟秀兰');
  await expect(shown.locator('.dm-seen-row').nth(1)).toContainText('戴守仁');
  await checkA11y(page, 'a showing post');
  await page.screenshot({ path: 'artifacts/feed-shown.png', animations: 'disabled' });
});

/** A finger moving `dx` px across the middle of `el` in a quarter of a second, on what lies there. */
async function swipe(el: Locator, dx: number) {
  // The callback runs in the browser, so dx has to be handed over as an argument. The path is
  // centred on the box: with dx = -200 it starts 100 px right of the middle and ends 100 px left
  // of it.
  await el.evaluate(async (box, dx) => {
    const r = box.getBoundingClientRect();
    const y = r.top + r.height / 2;
    const x0 = r.left + r.width / 2 - dx / 2;
    // Events go to the topmost element at the middle and bubble up from there, as with a real
    // finger. Every event keeps this first target, even when the finger has moved past it.
    const node = document.elementFromPoint(r.left + r.width / 2, y) ?? box;
    const touch = (x: number) => new Touch({ identifier: 1, target: node, clientX: x, clientY: y });
    const fire = (type: string, x: number) =>
      node.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(x)], changedTouches: [touch(x)] }));
    fire('touchstart', x0);
    for (let i = 1; i <= 5; i++) {
      // Five steps of 50 ms make the quarter second; with dx = -200 each one moves 40 px further
      // left.
      await new Promise((ok) => setTimeout(ok, 50));
      fire('touchmove', x0 + (dx * i) / 5);
    }
    fire('touchend', x0 + dx);
  }, dx);
}

test('a post\'s pictures turn at a swipe and open at the one tapped; a post is deleted only after the red confirm', async ({ page }) => {
  await signedInDashboard(page, NURSE);
  await page.locator('[data-frame=home] #dynamic_manage').tap();
  const manage = page.locator('[data-win=dynamicManage]');
  await manage.getByRole('button', { name: /展示中/ }).tap();
  const post = manage.getByRole('article', { name: '重阳节包饺子' });
  const carousel = post.locator('.dm-carousel');
  const active = () => carousel.locator('.van-swipe__indicator').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('van-swipe__indicator--active')));
  // Attached, not visible: the second picture may be waiting outside the carousel's view.
  await expect(post.getByRole('button', { name: '查看图片2' })).toBeAttached();
  // a swipe turns it at once, whatever the 3 s tick
  const before = await active();
  await swipe(carousel, -200);
  // With two pictures the index wraps: 0 goes to 1, and 1 back to 0. The limit of 1.5 s is half
  // the tick, so a turn that takes a full tick to come fails.
  await expect.poll(active, { timeout: 1500 }).toBe((before + 1) % 2);
  // The dots count from 0 and the button names from 1, so active dot 1 belongs to 查看图片2.
  const shownSlide = post.getByRole('button', { name: `查看图片${((before + 1) % 2) + 1}` });
  await expect(shownSlide).toBeInViewport({ ratio: 0.9 });
  await page.screenshot({ path: 'artifacts/feed-carousel.png', animations: 'disabled' });

  // the preview opens at the picture tapped; a swipe reaches the post's other one
  const wanted = await shownSlide.locator('img').getAttribute('src');
  await shownSlide.tap();
  const viewer = manage.getByRole('dialog', { name: '图片浏览' });
  await expect(viewer.locator('img')).toHaveAttribute('src', wanted ?? '');
  // A one-item list demands exactly one button in the viewer, with that text.
  await expect(viewer.getByRole('button')).toHaveText(['关闭']);
  await checkA11y(page, 'the picture preview');
  await page.screenshot({ path: 'artifacts/feed-preview.png', animations: 'disabled' });
  await swipe(viewer, -200);
  await expect(viewer.locator('img')).not.toHaveAttribute('src', wanted ?? '');
  await viewer.getByRole('button', { name: '关闭' }).tap();
  await expect(viewer).toHaveCount(0);

  // the rejected post: its delete asks first, the confirm button in the app's red
  await manage.getByRole('button', { name: /被驳回/ }).tap();
  const rejected = manage.getByRole('article', { name: '书画课' });
  await rejected.getByRole('button', { name: '删除' }).tap();
  const ask = page.getByRole('dialog', { name: '提示' });
  await expect(ask).toContainText('确定删除该动态吗？删除后无法复原');
  await expect(ask.getByRole('button', { name: '确定' })).toHaveCSS('color', 'rgb(212, 0, 26)');
  await expect(ask.getByRole('button', { name: '取消' })).not.toHaveCSS('color', 'rgb(212, 0, 26)');
  await checkA11y(page, 'the delete confirm');
  await page.screenshot({ path: 'artifacts/feed-delete.png', animations: 'disabled' });
  await ask.getByRole('button', { name: '取消' }).tap();
  // Cancelling must send nothing. This zero also gives the later count of 1 its meaning: that
  // request came from the confirm.
  expect(await requestsTo(page, 'cyt-qingheyuan/qiyunshe/deldongtai')).toHaveLength(0);
  await rejected.getByRole('button', { name: '删除' }).tap();
  await ask.getByRole('button', { name: '确定' }).tap();
  // Waiting for the post to vanish comes before the count, so the request has had time to go out.
  await expect(rejected).toHaveCount(0);
  expect(await requestsTo(page, 'cyt-qingheyuan/qiyunshe/deldongtai')).toHaveLength(1);
});

test('"下载" saves every picture of a demo post and says "保存成功", with nothing the policy refuses', async ({ page, policyViolations }) => {
  const refused: string[] = [];
  // Listening starts before sign-in, so refusals during loading are caught too.
  page.on('console', (m) => /Content Security Policy|Refused to connect/i.test(m.text()) && refused.push(m.text()));
  await signedInDashboard(page, NURSE);
  await page.locator('[data-frame=home] #dynamic_manage').tap();
  const manage = page.locator('[data-win=dynamicManage]');
  await manage.getByRole('button', { name: /展示中/ }).tap();
  const post = manage.getByRole('article', { name: '重阳节包饺子' });
  await expect(post.getByRole('button', { name: '查看图片2' })).toBeAttached();
  const saved: string[] = [];
  // The listener must be in place before the tap, or an early download would go uncounted.
  page.on('download', (d) => saved.push(d.suggestedFilename()));
  await post.getByRole('button', { name: '下载' }).tap();
  await expect(page.getByText('保存成功')).toBeVisible();
  await page.screenshot({ path: 'artifacts/feed-download.png', animations: 'disabled' });
  // The message may appear before both downloads are reported, so the count is polled. It also
  // guards the next check, since "every" is true of an empty list.
  await expect.poll(() => saved.length).toBe(2);
  expect(saved.every((name) => name.endsWith('.svg'))).toBe(true);
  await expect(page.getByText('保存失败')).toHaveCount(0);
  // Comparing both lists at once makes a failure print the refused messages and the violations
  // together.
  expect([refused, policyViolations]).toEqual([[], []]);
});
