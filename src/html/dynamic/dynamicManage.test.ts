/*
 * Runs the feed management against a mocked server, partly through the page's buttons and partly
 * through a management object of its own. The manage helper signs a user in, opens the page and
 * starts that object; the tests then check its lists and flags, the rendered text, the toasts and
 * dialogs, or the requests that went out. Page and object keep separate state and share only the
 * host and the server, so a click on the page does not change m.vm. Tests that need another answer
 * override a handler first, before the page or action that asks for it.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { openPage, type TestHost } from '../../../test/host';
import { createFeedManagement, readPost, rejectionText, replyName } from './dynamicManage';

/**
 * Signs in as 李明 unless told otherwise. The token has to be in local storage before the page
 * opens, because opening it already sends requests. The returned m is a second management object
 * on the page's context, loaded by its own start.
 */
async function manage(who: { name: string; zgid: string } = { name: '李明', zgid: '1002' }) {
  const t = await openPage('blank', { local: who });
  const token = await fetch(`${t.host.settings.jsonurl}zhanghu/getQiYunJiaToken`).then((r) => r.json() as Promise<{ token: string }>);
  t.host.local.setItem('getToken', token.token);
  t.ctx().openWin({ name: 'dynamicManage', url: 'html/dynamic/dynamicManage' });
  await t.settle();
  const m = createFeedManagement(t.ctx('dynamicManage'));
  await m.start();
  await t.settle();
  return { t, m };
}
const el = (t: TestHost) => t.el('dynamicManage');

describe('feed management', () => {
  it('lists state 0 under "待审核", 2 under "被驳回" and 1 under "展示中"; a reviewer sees the review buttons', async () => {
    const { t, m } = await manage();
    // The outer order is that of the tabs, not of the state numbers: state 2 sits at index 1 and
    // state 1 at index 2.
    expect(m.vm.lists.map((l) => l.map((p) => p.xh))).toEqual([['D9002'], ['D9003'], ['D9001']]);
    expect([m.vm.canReview, m.vm.canDelete]).toEqual([true, true]);
    expect([...el(t).querySelectorAll('.dm-actions button')].map((b) => b.textContent)).toEqual(['通过并发布', '修改', '驳回']);
  });

  it('with only "dynamicPass" pending posts read "审核中", showing posts have no "删除", rejected ones keep theirs', async () => {
    // The code looks for 'dynamicReject' and 'delDynamic' only, so this non-empty answer still
    // leaves both canReview and canDelete false.
    server.use(http.post('*/older/FuWu/GetButtomDiction/', () => HttpResponse.json({ status: true, data: ['dynamicPass'] })));
    const { t } = await manage();
    expect(el(t).querySelector('.dm-state')?.textContent).toBe('审核中');
    // Tabs count from 1 in the selector: the third is "展示中", the second "被驳回".
    await t.click('.dm-tab:nth-child(3)', 'dynamicManage');
    await t.settle();
    expect([...el(t).querySelectorAll('.dm-actions button')].map((b) => b.textContent)).toEqual(['点赞', '下载']);
    await t.click('.dm-tab:nth-child(2)', 'dynamicManage');
    await t.settle();
    expect([...el(t).querySelectorAll('.dm-actions button')].map((b) => b.textContent)).toEqual(['删除', '重新编辑']);
  });

  // The steps of manage are written out here because manage waits for m.start, which can't finish
  // while the rights are held back.
  it('the lists load while the rights are still on their way; the buttons follow the rights', async () => {
    let answer = () => {};
    // A promise's executor runs at once, so answer is already the real resolver when the handler
    // below waits on held.
    const held = new Promise<void>((ok) => (answer = ok));
    server.use(
      http.post('*/older/FuWu/GetButtomDiction/', async () => {
        await held;
        return HttpResponse.json({ status: true, data: ['delDynamic'] });
      }),
    );
    const t = await openPage('blank', { local: { name: '李明', zgid: '1002' } });
    const token = await fetch(`${t.host.settings.jsonurl}zhanghu/getQiYunJiaToken`).then((r) => r.json() as Promise<{ token: string }>);
    t.host.local.setItem('getToken', token.token);
    t.ctx().openWin({ name: 'dynamicManage', url: 'html/dynamic/dynamicManage' });
    await t.settle();
    const m = createFeedManagement(t.ctx('dynamicManage'));
    // Kept without awaiting: start waits for the rights as well as the lists, and the rights come
    // only after answer is called.
    const started = m.start();
    await t.settle();
    expect(m.vm.lists.map((l) => l.map((p) => p.xh))).toEqual([['D9002'], ['D9003'], ['D9001']]);
    // Before the rights arrive both flags have their starting value false, so the review and
    // delete buttons stay away.
    expect([m.vm.canReview, m.vm.canDelete]).toEqual([false, false]);
    answer();
    await started;
    // The answer names only 'delDynamic', so deleting becomes possible and reviewing does not.
    expect([m.vm.canReview, m.vm.canDelete]).toEqual([false, true]);
  });

  it('a post\'s markup, in its title and text, is shown as text', async () => {
    const MARKUP = '<b>本周</b>康复训练<img src=x onerror="alert(1)">顺利完成。';
    server.use(
      http.post('*/cyt-qingheyuan/QiYunShe/getPageDongTaiByZgid', async ({ request }) => {
        // The state is looked for in the form body first and then in the query, so the handler
        // works wherever the request carries it. Only state 0 gets the post; the other tabs stay
        // empty.
        const zt = new URLSearchParams(await request.text()).get('zt') ?? new URL(request.url).searchParams.get('zt');
        const post = { xh: 'D1', zhuTi: '<i>康复</i>', jianJie: MARKUP, riQi: '2026-11-20 09:30:00', fujianList: [] };
        return HttpResponse.json({ returnCode: 1, returnData: { list: zt === '0' ? [post] : [] } });
      }),
    );
    const { t } = await manage();
    expect(el(t).querySelector('.dm-text')?.textContent).toBe(MARKUP);
    expect(el(t).querySelector('.dm-subject')?.textContent).toContain('<i>康复</i>');
    // Matching text alone would not prove it: this also makes sure that no element came into being
    // inside the title or text, and no image with that source in the post.
    expect(el(t).querySelectorAll('.dm-text *, .dm-subject *, .dm-post img[src=x]')).toHaveLength(0);
  });

  // The flags line up with REASONS by position: the first and fourth give '图片模糊' and '其他原因',
  // joined by a comma, then "-" and the trimmed text. With no flag set the text stands alone,
  // without the dash.
  it.each([
    [[true, false, false, true], ' x ', '图片模糊,其他原因-x'],
    [[false, false, false, false], 'x', 'x'],
  ])('rejects with reasons %j and text "%s" as "%s"', (chosen, text, sent) => expect(rejectionText(chosen, text)).toBe(sent));

  it('a rejection without text says "驳回消息不可为空" and sends nothing; with text it goes and the post moves', async () => {
    const { t, m } = await manage();
    const post = m.vm.lists[0][0];
    m.openReject(post);
    // A ticked reason is not enough by itself: the first attempt below is still refused because
    // the text is empty.
    m.vm.reject.reasons[0] = true;
    await m.judgeDynamicEnsure();
    expect(t.toasts()).toEqual(['驳回消息不可为空']);
    m.vm.reject.text = '请重拍';
    await m.judgeDynamicEnsure();
    await t.settle();
    const sent = t.requests.find((r) => r.url.includes('shenHeDongTai'));
    // The state '2' is the rejected one, and boHuiTxt joins the ticked reason and the text.
    expect(sent?.values).toMatchObject({ shenHeren: '1002', shenHerenXm: '李明', xh: 'D9002', zt: '2', boHuiTxt: '图片模糊-请重拍' });
    expect(m.vm.reject.open).toBe(false);
    // verdict reloads the three lists after success, so the post shows up under "被驳回" at index 1
    // without a further call.
    expect(m.vm.lists[1].map((p) => p.xh)).toContain('D9002');
  });

  it('an empty comment is refused with the error mark and sends nothing; its sheet stays open', async () => {
    const { t, m } = await manage();
    m.openMsgReply(m.vm.lists[2][0]);
    await m.sendMsg();
    expect(t.toastMarks()).toEqual([{ msg: '请输入回复内容', icon: 'error' }]);
    // Looks through all recorded requests, so it would also notice a comment that was sent in
    // spite of the toast.
    expect(t.requests.some((r) => r.url.includes('saveDongTaiPingLun'))).toBe(false);
    expect(m.vm.comment.open).toBe(true);
  });

  it('a failed comment says so and keeps its sheet and text; a sent one closes and shows; a failed like says so', async () => {
    const { t, m } = await manage();
    const post = m.vm.lists[2][0];
    m.openMsgReply(post);
    // The characters &, = and # have a meaning in form data and addresses; finding them unchanged
    // at the end shows that the text is encoded on its way.
    m.vm.comment.text = 'a&b=c#d';
    server.use(
      http.post('*/cyt-qingheyuan/QiYunShe/saveDongTaiPingLun', () => new HttpResponse(null, { status: 500 })),
      http.post('*/cyt-qingheyuan/QiYunShe/saveDongTaiDianZan', () => HttpResponse.json({ returnCode: 0 })),
    );
    await m.sendMsg();
    expect([m.vm.comment.open, m.vm.comment.text]).toEqual([true, 'a&b=c#d']);
    await m.like(post);
    // The two failures read differently: the comment's HTTP status 500 gives the first title, the
    // like's returnCode 0 the second.
    expect(t.shownDialogs().map((d) => d.title)).toEqual(['获取数据失败，请联系管理员', '获取数据异常，请联系管理员']);
    // Takes the two failing handlers away, so the same sheet can be sent again with its kept text.
    // This also needs vm.busy to have been released after the failure.
    server.resetHandlers();
    await m.sendMsg();
    await t.settle();
    expect([m.vm.comment.open, m.vm.comment.text]).toEqual([false, '']);
    expect(m.vm.lists[2][0].comments.at(-1)?.text).toBe('a&b=c#d');
  });

  it('the like button shows the not-liked icon with "点赞", and once liked the liked icon, "已赞", the count and the likers', async () => {
    const { t } = await manage();
    await t.click('.dm-tab:nth-child(3)', 'dynamicManage');
    await t.settle();
    // Button and icon are looked up anew at each check, so the test does not hold on to an element
    // that a reload has replaced.
    const button = () => el(t).querySelector<HTMLElement>('.dm-like')!;
    const icon = () => button().querySelector('.dm-like-icon')!.className.replace('dm-like-icon', '').trim();
    expect([icon(), button().textContent, button().getAttribute('aria-pressed')]).toEqual(['is-unliked', '点赞', 'false']);
    await t.click('.dm-like', 'dynamicManage');
    await t.settle();
    // The count is 2 because 王丽 had liked the post before; the likers below list her first and
    // then 李明.
    expect([icon(), button().textContent, button().getAttribute('aria-pressed')]).toEqual(['is-liked', '已赞 2', 'true']);
    expect(el(t).querySelector('.dm-likers')?.textContent).toBe('王丽,李明');
    // the same tap takes the like back
    await t.click('.dm-like', 'dynamicManage');
    await t.settle();
    expect([icon(), button().textContent]).toEqual(['is-unliked', '点赞']);
    expect(el(t).querySelector('.dm-likers')).toBeNull();
  });

  it('tapping one\'s own comment asks to delete it; another\'s opens a reply', async () => {
    // Signs in as the writer of the first comment, which makes that comment one's own.
    const { t, m } = await manage({ name: '王丽', zgid: '1001' });
    const post = m.vm.lists[2][0];
    // Not awaited, since clickMsg stays pending until the dialog is answered; awaiting it here
    // would block the test.
    void m.clickMsg(post, post.comments[0]);
    await t.settle();
    expect(t.dialogs()[0]?.msg).toBe('确定要删除吗？');
    // Button 2 is the cancel, so the comment remains and can serve as the model for the next step.
    await t.answer(2);
    // The copy differs only in its writer's id. It keeps the comment's xh, which is why replyTo
    // becomes 'C9001' below.
    const other = { ...post.comments[0], zgid: '1003' };
    await m.clickMsg(post, other);
    expect([m.vm.comment.open, m.vm.comment.replyTo]).toEqual([true, 'C9001']);
  });

  it('reads a post\'s time, subject date, kind and replies; no attachment is a picture post whose download says "数据为空"', async () => {
    // The reply points at 'gone', which no comment of this post has, so replyName finds no writer
    // and returns nothing.
    const p = readPost({ riQi: '2024-05-01 09:30:00', fujianList: [], pinglunList: [{ xh: 'c2', huiFuId: 'gone', pingLunRen: 'x' }] });
    expect([p.riQi, p.activityDate, p.type]).toEqual(['2024-05-01 09:30', '20240501', 1]);
    expect(replyName(p, p.comments[0])).toBe('');
    const { t, m } = await manage();
    await m.download(p);
    expect(t.toasts()).toContain('数据为空');
  });

  describe('"下载"', () => {
    // Replaces the album with a recorder of name and type, so the tests can compare what would be
    // saved.
    const albumOf = (t: TestHost) => {
      const saved: Array<[string, string]> = [];
      vi.spyOn(t.host.files, 'saveToAlbum').mockImplementation((blob, name) => void saved.push([name, blob.type]));
      return saved;
    };

    it('saves every picture of a demo post to the album, its data: addresses decoded with nothing fetched', async () => {
      const { t, m } = await manage();
      const saved = albumOf(t);
      // Set up only after manage, which itself uses fetch for the token; earlier, that call would
      // break the check below.
      const fetched = vi.spyOn(globalThis, 'fetch');
      await m.download(m.vm.lists[2][0]);
      expect(saved).toEqual([
        ['download.svg', 'image/svg+xml'],
        ['download.svg', 'image/svg+xml'],
      ]);
      expect(t.toasts()).toEqual(['保存成功']);
      // the page's policy lets it fetch only from servers
      expect(fetched).not.toHaveBeenCalled();
    });

    it('reads a deployment\'s pictures from its file server; a server that refuses one says "保存失败"', async () => {
      server.use(
        http.get('http://files.demo.test/ok/*', () => new HttpResponse(new Blob(['jpg'], { type: 'image/jpeg' }))),
        http.get('http://files.demo.test/refused/*', () => new HttpResponse(null, { status: 403 })),
      );
      const { t, m } = await manage();
      const saved = albumOf(t);
      // Builds a post with one picture per address, numbered f0, f1 and so on, through the same
      // readPost as real answers.
      const post = (...addresses: string[]) => readPost({ riQi: '2024-05-01 09:30:00', fujianList: addresses.map((a, i) => ({ xh: `f${i}`, mingcheng: a, leixing: 1 })) });
      const at = (name: string) => `http://files.demo.test/${name}`;
      await m.download(post(at('ok/a.jpg'), at('ok/b.jpg')));
      // Compared before the next download, because there c.jpg may still reach the album although
      // d.jpg fails.
      expect(saved).toEqual([
        ['a.jpg', 'image/jpeg'],
        ['b.jpg', 'image/jpeg'],
      ]);
      await m.download(post(at('ok/c.jpg'), at('refused/d.jpg')));
      await m.download(post('javascript:alert(1)'));
      // One message per download, in call order: both pictures saved, one of two refused, and an
      // address that can't be used as a picture.
      expect(t.toasts()).toEqual(['保存成功', '保存失败', '保存失败']);
    });
  });

  it('who can see a post: a post for everyone says so with no rows', async () => {
    const { t } = await manage();
    await t.click('.dm-tab:nth-child(3)', 'dynamicManage');
    await t.settle();
    await t.click('.dm-eye', 'dynamicManage');
    await t.settle();
    expect(el(t).querySelector('.dm-seen-h')?.textContent).toBe('*本条动态对所有人可见');
    expect(el(t).querySelectorAll('.dm-seen-row')).toHaveLength(0);
  });

  it('a tapped picture opens the preview at that picture; a swipe reaches the post\'s others; the back key closes it, then the screen', async () => {
    const { t } = await manage();
    await t.click('.dm-tab:nth-child(3)', 'dynamicManage');
    await t.settle();
    const slides = [...el(t).querySelectorAll<HTMLElement>('.dm-slide')];
    expect(slides.map((s) => s.getAttribute('aria-label'))).toEqual(['查看图片1', '查看图片2']);
    const pictures = slides.map((s) => s.querySelector('img')?.getAttribute('src'));
    slides[1].click();
    await t.settle();
    // A function, because the preview comes and goes during the test; a kept element would go on
    // existing after the preview closed.
    const viewer = () => el(t).querySelector<HTMLElement>('[aria-label=图片浏览]');
    const shown = () => viewer()?.querySelector('img')?.getAttribute('src');
    expect(shown()).toBe(pictures[1]);
    // the plain preview: no place in the list, a close button
    expect(viewer()?.querySelector('.zl-count')).toBeNull();
    expect([...(viewer()?.querySelectorAll('button') ?? [])].map((b) => b.textContent)).toEqual(['关闭']);
    // Plays one finger starting at (200, 300) and lifting dx, dy further on. At the end touches is
    // empty and only changedTouches holds the finger.
    const swipe = (dx: number, dy = 0) => {
      const touch = (x: number, y: number) => ({ identifier: 1, target: viewer()!, clientX: x, clientY: y }) as unknown as Touch;
      viewer()!.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(200, 300)], changedTouches: [touch(200, 300)] }));
      viewer()!.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch(200 + dx, 300 + dy)] }));
    };
    // The post has two pictures and the second is open, so moving on from it comes round to the
    // first.
    swipe(-120);
    await t.settle();
    expect(shown()).toBe(pictures[0]);
    // a move mostly downwards, or a short one, turns nothing
    swipe(-60, 120);
    swipe(20);
    await t.settle();
    expect(shown()).toBe(pictures[0]);
    // a tap on the picture keeps the preview; a tap beside it closes it
    viewer()!.querySelector('img')!.click();
    await t.settle();
    expect(viewer()).not.toBeNull();
    // The open preview counts as one layer of the window. The back key takes that layer first, and
    // only the next back closes the window.
    expect(t.host.windows.layerCount('dynamicManage')).toBe(1);
    await t.back();
    expect(viewer()).toBeNull();
    expect(t.windows()).toContain('dynamicManage');
    slides[0].click();
    await t.settle();
    viewer()!.click();
    await t.settle();
    expect(viewer()).toBeNull();
    await t.back();
    expect(t.windows()).not.toContain('dynamicManage');
  });

  it('deleting a post asks with the red confirm; cancel sends nothing, confirm deletes it and the lists reload', async () => {
    const { t } = await manage();
    await t.click('.dm-tab:nth-child(2)', 'dynamicManage');
    await t.settle();
    // Finds the button by its text on each call, as the list may have been drawn again between the
    // two attempts.
    const del = () => [...el(t).querySelectorAll<HTMLElement>('.dm-actions button')].find((b) => b.textContent === '删除') as HTMLElement;
    const deletes = () => t.requests.filter((r) => r.url.includes('QiYunShe/delDongTai'));
    del().click();
    await t.settle();
    expect(t.dialogs()[0]).toMatchObject({ kind: 'confirm', msg: '确定删除该动态吗？删除后无法复原', buttons: ['确定', '取消'], confirmColor: 'red' });
    await t.answer(2);
    // Checked between the two answers: after a cancel the count must still be 0, so the 1 further
    // down comes from the confirmed attempt alone.
    expect(deletes()).toHaveLength(0);
    del().click();
    await t.settle();
    await t.answer(1);
    expect(deletes()).toHaveLength(1);
    expect(el(t).querySelectorAll('.dm-post')).toHaveLength(0);
  });
});
