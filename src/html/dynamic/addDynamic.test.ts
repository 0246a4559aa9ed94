/*
 * Exercises the form for composing a post against a mocked server and a test host, from loading
 * its options to saving, editing and deleting attachments. Most cases call the compose object
 * directly and then read its state, the recorded requests, toasts and dialogs; the last one works
 * through the rendered window instead. Steps that open a dialog are started without awaiting them,
 * answered, and only then awaited, because their promise cannot finish before the answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { openPage, type TestHost } from '../../../test/host';
import { createCompose } from './addDynamic';

const login = { name: '李明', zgid: '1002' };

/**
 * The token is fetched and stored before the window opens, since the form's own requests carry it.
 * The window must be open before its context can be asked for, and `start` is awaited so that
 * cases begin with a loaded form.
 */
async function compose(pageParam: Record<string, string> = {}) {
  const t = await openPage('blank', { local: login });
  const token = await fetch(`${t.host.settings.jsonurl}zhanghu/getQiYunJiaToken`).then((r) => r.json() as Promise<{ token: string }>);
  t.host.local.setItem('getToken', token.token);
  t.ctx().openWin({ name: 'add_dynamic', url: 'html/dynamic/addDynamic', pageParam });
  await t.settle();
  const c = createCompose(t.ctx('add_dynamic'));
  await c.start();
  await t.settle();
  return { t, c };
}
const saves = (t: TestHost) => t.requests.filter((r) => r.url.includes('QiYunShe/saveDongTai'));

describe('composing a post', () => {
  it('loads the content types, the filters and 2000 clients grouped by nursing home, with the token alone', async () => {
    const { t, c } = await compose();
    expect(c.vm.types.map((x) => x.key)).toContain('节日活动');
    expect(c.vm.filters.bmid.options).toHaveLength(5);
    expect(c.vm.filters.guanjia.options[0]).toEqual({ value: '1001', text: '王丽' });
    expect(c.vm.groups.reduce((n, g) => n + g.list.length, 0)).toBe(2000);
    const list = t.requests.find((r) => r.url.includes('getListDongTaiFw'));
    expect(list?.values).toMatchObject({ zgid: '1002', pageSize: '2000', xingming: '' });
    // Content-Type aside, the token is the only header here. The delete call further down differs:
    // it also carries the current user.
    expect(Object.keys(list?.headers ?? {}).filter((h) => h !== 'Content-Type')).toEqual(['Authorization']);
  });

  // Each row fills in what the row before was refused for, which pins the order of the checks:
  // attachment, text, title, type. The last row is complete except that its photo does not count
  // while video is chosen.
  it.each([
    ['an empty form', {}, '附件不能为空'],
    ['a photo and a text of blanks', { photo: true, text: '   ' }, '内容不可为空'],
    ['no title', { photo: true, text: '好' }, '标题不可为空'],
    ['no content type', { photo: true, text: '好', title: '题' }, '内容类型必须选择'],
    ['photos while "视频" is chosen', { photo: true, text: '好', title: '题', type: '1', media: '2' as const }, '附件不能为空'],
  ])('%s is refused with one toast and sends nothing', async (_, f, toast) => {
    const { t, c } = await compose();
    if ('photo' in f) c.vm.photos.push({ xh: '', fileid: 'U1', url: 'data:image/png;base64,AA', kind: 1 });
    if ('text' in f) c.setText(f.text as string);
    if ('title' in f) c.vm.title = f.title as string;
    if ('type' in f) c.vm.type = f.type as string;
    if ('media' in f) c.vm.media = f.media as '2';
    await c.saveDynamic();
    // Comparing the whole list proves that checking stops at the first failure, not just that the
    // toast appeared.
    expect(t.toasts()).toEqual([toast]);
    expect(saves(t)).toEqual([]);
  });

  it('sends every client chosen, also those a later search hides, and an empty list for everyone', async () => {
    const { t, c } = await compose();
    // The choice is a set of ids kept apart from the listed groups, so narrowing the list to 2008
    // must not lose 2007.
    c.choice.chosen.add('2007');
    c.choice.chosen.add('2008');
    c.searchTyped('孟秀兰');
    // A real wait, giving the typed search time to go out before the host is settled.
    await new Promise((r) => setTimeout(r, 350));
    await t.settle();
    expect(c.vm.groups.flatMap((g) => g.list.map((p) => p.ryid))).toEqual(['2008']);
    expect(c.chosenIds().sort()).toEqual(['2007', '2008']);
    c.choice.chosen.clear();
    expect(c.chosenIds()).toEqual([]);
  });

  // The list is requested twice after the start: once for the period and once for the cancel,
  // hence `before + 2`. The project alone only fills the period options 1 to 3.
  it('cancelling the project picker clears project and period and reloads; choosing a project alone leaves the list', async () => {
    const { t, c } = await compose();
    const lists = () => t.requests.filter((r) => r.url.includes('getListDongTaiFw')).length;
    const before = lists();
    await c.pickFilter('xmid', '401');
    await t.settle();
    expect(c.vm.filters.qishu.options.map((o) => o.value)).toEqual(['1', '2', '3']);
    expect(lists()).toBe(before);
    await c.pickFilter('qishu', '2');
    await t.settle();
    expect(t.requests.filter((r) => r.url.includes('getListDongTaiFw')).at(-1)?.values).toMatchObject({ xmid: '401', qishu: '2' });
    // Null is the picker's cancel. It empties the period as well, because the periods belong to
    // the project.
    await c.pickFilter('xmid', null);
    await t.settle();
    expect([c.vm.filters.xmid.value, c.vm.filters.qishu.value, lists()]).toEqual(['', '', before + 2]);
  });

  it('edit mode fills the form from the stored post, its clients chosen; its stored photo is deleted by the shell\'s post', async () => {
    const { t, c } = await compose({ xh: 'D9002' });
    expect([c.vm.title, c.vm.type, c.vm.media, c.vm.photos.length]).toEqual(['康复训练', '4', '1', 1]);
    expect(c.chosenIds()).toEqual(['2007']);
    // Not awaited yet: the delete waits for the confirmation answered two steps below.
    const gone = c.delImg(0);
    await t.settle();
    await t.answer(1);
    await gone;
    expect(c.vm.photos).toEqual([]);
    const [sent] = t.requests.filter((r) => r.url.includes('QiXin/delFileByXh'));
    expect(sent.headers).toMatchObject({ DangQianYhId: '1002' });
  });

  it('a stored video post opens on "视频" with its video', async () => {
    // The attachment's `leixing` of 2 makes it a video and switches the form to media '2'. The
    // stored time has no zone and is checked by its local hour, 9.
    server.use(
      http.post('*/cyt-qingheyuan/QiYunShe/getDongTaiByXh', () =>
        HttpResponse.json({ returnCode: 1, returnData: { zhuTi: 'v', leiXing: '1', riQi: '2026-05-01 09:30:00', fujianList: [{ xh: 'F1', mingcheng: '/v.mp4', leixing: 2 }], kejianfwList: [] } }),
      ),
    );
    const { c } = await compose({ xh: 'D1' });
    expect([c.vm.media, c.vm.videos.length, c.vm.riQi.getHours()]).toEqual(['2', 1, 9]);
  });

  it('a saved post goes for review with its body and opens the submitted screen; a refused save keeps the form', async () => {
    const { t, c } = await compose();
    c.vm.photos.push({ xh: 'F9001', fileid: '', url: 'x', kind: 1 });
    c.setText('今天<b>包饺子</b>');
    c.vm.title = '饺子';
    c.vm.type = '5';
    c.choice.chosen.add('2008');
    // The first save is refused by this override. After the handlers are reset the same form is
    // saved again without refilling, so the second body also shows that nothing was lost.
    server.use(http.post('*/cyt-qingheyuan/QiYunShe/saveDongTai', () => HttpResponse.json({ returnCode: 0, returnMessage: 'x' })));
    await c.saveDynamic();
    await t.settle();
    expect(t.shownDialogs().map((d) => d.title)).toEqual(['获取数据异常，请联系管理员']);
    expect(c.vm.title).toBe('饺子');
    server.resetHandlers();
    await c.saveDynamic();
    await t.settle();
    // Two saves were sent; the last is the accepted one. The stored photo is named by its `xh`,
    // and the date is checked only by its format because it depends on when the test runs.
    const body = JSON.parse(saves(t).at(-1)?.body ?? '{}');
    expect(body).toMatchObject({ fujian: ['F9001'], jianJie: '今天<b>包饺子</b>', kejianfw: ['2008'], leiXing: '5', leiXingTxt: '节日活动', tiJiaoRen: '1002', tiJiaoRenXm: '李明', xh: '', zhuTi: '饺子', zt: '0' });
    expect(body.riQi).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(t.windows()).toContain('add_dynamic_suc');
    expect(t.windows()).not.toContain('add_dynamic');
  });

  // The number is the entry answered in the photo menu: 1 for the album, 2 for the camera. 0 marks
  // the video case, which has no menu and needs no permission set here.
  it.each([
    ['an album photo', 1 as const, 'storage' as const],
    ['a camera photo', 2 as const, 'camera' as const],
    ['a video', 0 as const, null],
  ])('%s: a picker that gives no answer at all says "获取失败", a cancelled one nothing, a picked file is uploaded', async (_n, button, permission) => {
    const { t, c } = await compose();
    if (permission) t.host.permissions.setPreset(permission, true);
    const list = button ? c.vm.photos : c.vm.videos;
    const pick = async () => {
      const done = button ? c.getImg() : c.getVideo();
      await t.settle();
      if (button) await t.answer(button);
      await done;
      await t.settle();
    };
    // Bound before the spy takes its place, so the real method can be put back for the cancelled
    // and the successful pick.
    const real = t.host.camera.getPicture.bind(t.host.camera);
    const broken = vi.spyOn(t.host.camera, 'getPicture').mockRejectedValueOnce(new Error('camera busy'));
    await pick();
    expect(t.dialogs().map((d) => d.msg)).toEqual(['获取失败']);
    await t.answer(1);
    broken.mockImplementation(real);
    t.host.camera.script(null);
    await pick();
    expect(t.dialogs()).toEqual([]);
    // A cancelled pick must not reach the upload, so this is checked before a file is scripted.
    expect(t.requests.some((r) => r.url.includes('QiYunShe/uploadFile'))).toBe(false);
    t.host.camera.script(new File([new Uint8Array([1, 2])], button ? 'a.jpg' : 'a.mp4', { type: button ? 'image/jpeg' : 'video/mp4' }));
    await pick();
    expect(t.dialogs()).toEqual([]);
    expect(list).toHaveLength(1);
  });

  it('a fresh photo can be deleted by its file id once confirmed; a refused delete keeps the tile and says nothing', async () => {
    const { t, c } = await compose();
    c.vm.photos.push({ xh: '', fileid: 'U7', url: 'a', kind: 1 }, { xh: 'F9', fileid: '', url: 'b', kind: 1 });
    // The answer depends on the id sent: U7 is deleted, anything else is refused. A fresh photo
    // has an empty `xh`, so its file id is sent under that name.
    server.use(
      http.post('*/cyt-qingheyuan/QiXin/delFileByXh', async ({ request }) => {
        const xh = new URLSearchParams(await request.text()).get('xh');
        return HttpResponse.json(xh === 'U7' ? { returnCode: 1, returnData: true } : { returnCode: 0, returnData: null });
      }),
    );
    const first = c.delImg(0);
    await t.settle();
    expect(t.dialogs()[0]?.title).toBe('删除确认');
    await t.answer(1);
    await first;
    expect(c.vm.photos.map((p) => p.url)).toEqual(['b']);
    // Index 0 again, but now it is F9, since the first photo has left the list.
    const second = c.delImg(0);
    await t.settle();
    await t.answer(1);
    await second;
    expect(c.vm.photos.map((p) => p.url)).toEqual(['b']);
    expect(t.toasts()).toEqual([]);
    // through the shell's doPost: its headers, the current user too, and a random number
    const sent = t.requests.filter((r) => r.url.includes('QiXin/delFileByXh'));
    expect(sent.map((r) => r.values)).toEqual([{ xh: 'U7' }, { xh: 'F9' }]);
    for (const r of sent) {
      expect(r.headers).toMatchObject({ Authorization: t.host.local.getItem('getToken'), DangQianYhId: '1002' });
      // The query is nothing but a random number, so the two calls to one endpoint have different
      // addresses.
      expect(new URL(r.url).search).toMatch(/^\?\d*\.\d+$/);
    }
    expect(new Set(sent.map((r) => r.url)).size).toBe(2);
  });

  it('the back key closes a filter picker, then the visibility sheet, and the time sheet, as their cancel; the form and its text stay', async () => {
    const { t } = await compose();
    const W = 'add_dynamic';
    const el = () => t.el(W);
    const sheet = (title: string) => el().querySelector(`[role=dialog][aria-label="${title}"]`);
    await t.type('#ad-title', '中秋游园', W);
    const button = (text: string) => [...el().querySelectorAll<HTMLButtonElement>('.ad-link')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement;
    button('选择').click();
    await t.settle();
    await t.click('.vs-filter', W);
    // The visibility sheet and the filter picker are a layer each. Every press of the back key
    // removes the top one only, so the dialogs go from two to one to none.
    expect(t.host.windows.layerCount(W)).toBe(2);
    const picker = el().querySelectorAll('[role=dialog]');
    expect(picker).toHaveLength(2);
    await t.back();
    expect(sheet('选择可见范围')).not.toBeNull();
    expect(el().querySelectorAll('[role=dialog]')).toHaveLength(1);
    await t.back();
    expect(el().querySelectorAll('[role=dialog]')).toHaveLength(0);
    button('修改').click();
    await t.settle();
    // its dimmed part does not close it; the back key does
    (el().querySelector('.bs-dim') as HTMLElement).click();
    await t.settle();
    expect(sheet('标题')).not.toBeNull();
    await t.back();
    expect(sheet('标题')).toBeNull();
    expect(t.windows()).toContain(W);
    // Closing three layers by the back key must leave the window open and the typed title in
    // place.
    expect((el().querySelector('#ad-title') as HTMLInputElement).value).toBe('中秋游园');
  });
});
