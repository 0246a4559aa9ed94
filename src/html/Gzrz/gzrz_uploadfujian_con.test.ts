/*
 * Drives the photo page of a care log's media set through listing, viewing, uploading, deleting
 * and the way to the keyword editor. `open` loads the page in its frame and returns readers that
 * look at the current DOM and request log, so they can be called again after a step. Handlers and
 * faults for the first list have to be set before `open`, those for later requests after it or
 * before the tap that sends them. The number of list requests shows whether a step reloaded:
 * opening accounts for one.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { openPage } from '../../../test/host';

/**
 * `zgid` differs from the client's `ryid` 2001 in PARAMS, so the upload tests can tell whose id
 * was sent.
 */
const LOGIN = { name: '王丽', zgid: '1001' };
const PARAMS = { pbid: 'z4001', ryid: '2001', mtjlx: 1, dmtid: '603', dmtmc: '照护日志', bzhrxm: '张桂兰', bzhrpic: 'http://demo.test/files/Thumbnail/p.jpg', date: '12月31日', time: '09:00-10:00', fwgzd: '服务关注点：注意搀扶' };
/**
 * The page sits in frame F of window W, so lookups, taps and script calls need both names.
 */
const W = 'gzrz_uploadfujian';
const F = 'gzrz_uploadfujian_con';

/**
 * `pageParam` replaces PARAMS whole and is not merged with it, so a test can leave the header's
 * fields out.
 */
async function open(o: { local?: Record<string, string>; pageParam?: Record<string, unknown> } = {}) {
  const t = await openPage(`html/Gzrz/${F}`, { winName: W, frameName: F, local: o.local ?? LOGIN, pageParam: o.pageParam ?? PARAMS });
  await t.settle();
  const el = () => t.el(W, F);
  const rows = () => [...el().querySelectorAll('.zl-row')].map((r) => [r.querySelector('.zl-name')?.textContent, r.querySelector('.zl-keys')?.textContent]);
  const lists = () => t.requests.filter((r) => r.url.includes('GetDmtFujian'));
  // Undefined while the viewer is closed, which is how a test shows that no picture was opened.
  const big = () => el().querySelector('.zl-viewer .zl-big')?.getAttribute('src');
  const tap = (sel: string) => t.click(sel, W, F);
  return { t, el, rows, lists, big, tap };
}

/**
 * Replaces the demo's list for whatever set is asked for; call it before `open` to affect the
 * first load.
 */
const items = (list: Array<Record<string, string>>) => server.use(http.all('*/older/Zhgl_gzrz/GetDmtFujian/*', () => HttpResponse.json({ items: list })));
/**
 * The address ends in `xh`, so an opened address tells which row it came from. In these tests
 * `leixing` '1' opens in the viewer, '2' and '3' in the video window when tapped from a list.
 */
const file = (xh: string, leixing: string, Mingcheng = `${xh}.jpg`) => ({ xh, leixing, Mingcheng, keys: '', fujianUrl: `https://media.demo.test/${xh}` });

describe('care-log photos', () => {
  it('lists the set\'s files of the visit with their keywords under the client block', async () => {
    const { rows, lists, el } = await open();
    expect(rows()).toEqual([
      ['协助行走.jpg', '关键字：行走 搀扶'],
      ['康复训练.mp4', '关键字：康复'],
      ['午餐.jpg', '关键字：助餐'],
    ]);
    // One load, with the client's id as `ryid` and the number 1 of `mtjlx` sent as text. The
    // comparison also fixes the order of the keys.
    expect(lists().map((r) => r.url.split('?')[1])).toEqual(['dmtid=603&pbid=z4001&type=1&ryid=2001']);
    expect(el().querySelector('.cl-name')?.textContent).toBe('张桂兰');
    expect(el().querySelector('.cl-when')?.textContent).toBe('12月31日 09:00-10:00');
    expect(el().querySelector('.cl-focus')?.textContent).toBe('服务关注点：注意搀扶');
    expect(el().querySelector('.cl-photo')?.getAttribute('src')).toBe(PARAMS.bzhrpic);
    expect(el().querySelector('.zl-row:nth-child(2) .zl-icon')?.textContent).toBe('▶');
  });

  it('opened from the media-set list without the header set, the client block keeps its defaults', async () => {
    // No name, photo, date or focus is given: the name stays empty, the photo falls back to a
    // built-in picture, and the focus line is absent altogether.
    const { el } = await open({ pageParam: { pbid: 'z4001', ryid: '2001', mtjlx: 1, dmtid: '640', dmtmc: '居家环境' } });
    expect(el().querySelector('.cl-name')?.textContent).toBe('');
    expect(el().querySelector('.cl-photo')?.getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
    expect(el().querySelector('.cl-focus')).toBeNull();
    expect(el().querySelectorAll('.zl-row')).toHaveLength(1);
  });

  it('a name or keywords holding markup show as text', async () => {
    items([{ ...file('x1', '1', '<img src=x onerror=alert(1)>'), keys: '<b>粗</b>' }]);
    const { el, rows } = await open();
    expect(rows()).toEqual([['<img src=x onerror=alert(1)>', '关键字：<b>粗</b>']]);
    // The text check above could not tell markup from text by itself; this one makes sure no
    // elements were created from it.
    expect(el().querySelectorAll('.zl-name img, .zl-keys b')).toHaveLength(0);
  });

  it.each([
    ['an empty set', { items: [] }],
    ['items that are not a list', { items: 'x' }],
    ['an answer that is not a record', [1, 2]],
    ['no answer', null],
  ])('%s: an empty list, with no text and no message', async (_n, body) => {
    // A null body means the request gets no answer at all, which the demo's fault switch provides;
    // the other bodies are sent as they are.
    if (body === null) setFault('Zhgl_gzrz/GetDmtFujian', 'noanswer');
    else server.use(http.all('*/older/Zhgl_gzrz/GetDmtFujian/*', () => HttpResponse.json(body as never)));
    const { rows, t, el } = await open();
    expect(rows()).toEqual([]);
    // The upload button's label is the body's whole text, so an empty list adds no notice of its
    // own.
    expect(el().querySelector('.up-body')?.textContent?.trim()).toBe('上传服务照片');
    expect(t.dialogs()).toEqual([]);
  });

  it('without a login record the login window opens and nothing loads', async () => {
    const { t, lists } = await open({ local: {} });
    expect(t.windows()).toContain('登陆');
    expect(lists()).toEqual([]);
  });

  it('the third thumbnail of five, videos among them, opens the viewer at the third of all five addresses', async () => {
    // The kinds are mixed on purpose of the count: the viewer takes every file's address, so c is
    // 3 of 5 and the next is d. Were it to take pictures alone, c would be 2 of 3 and the next e.
    items([file('a', '1'), file('b', '2'), file('c', '1'), file('d', '3'), file('e', '1')]);
    const { el, big, tap } = await open();
    await tap('.zl-row:nth-child(3) .zl-icon');
    expect(big()).toBe('https://media.demo.test/c');
    expect(el().querySelector('.zl-count')?.textContent).toBe('3 / 5');
    const next = [...el().querySelectorAll<HTMLButtonElement>('.zl-vbtns button')].find((b) => b.textContent === '下一张') as HTMLButtonElement;
    next.click();
    // Vue updates the DOM in a microtask after the click, so one turn is enough before reading the
    // picture.
    await Promise.resolve();
    expect(big()).toBe('https://media.demo.test/d');
  });

  it.each([
    ['a video', 2],
    ['a file neither picture nor video', 4],
  ])('%s opens the video window with its address, swipe-back off', async (_n, nth) => {
    items([file('a', '1'), file('b', '2'), file('c', '1'), file('d', '3')]);
    const { t, tap, big } = await open();
    await tap(`.zl-row:nth-child(${nth}) .zl-icon`);
    expect(big()).toBeUndefined();
    expect(t.windows()).toContain('video');
    // `nth` counts from 1 and the string from 0: 2 gives b and 4 gives d.
    expect(t.page('video')?.pageParam).toEqual({ video: `https://media.demo.test/${'abcd'[nth - 1]}` });
  });

  it('an album picture goes to the set with the uploader as ryid, says "上传成功", and its row follows', async () => {
    const { t, rows, lists, tap, el } = await open();
    // Permission and picked file are settled before the tap, so the sheet is the one dialog in the
    // way.
    t.host.permissions.setPreset('storage', true);
    t.host.camera.script(new File([new Uint8Array([1, 2, 3])], '门口.jpg', { type: 'image/jpeg' }));
    await tap('.up-btn');
    expect(t.dialogs().map((d) => [d.title, d.buttons])).toEqual([['多媒体文件上传', ['选择文件', '在线拍照', '取消']]]);
    // Answers count the buttons from 1, so this takes "选择文件"; 2 is the camera and 3 cancels.
    await t.answer(1);
    await t.settle();
    const up = t.requests.find((r) => r.url.includes('UploadFujian'));
    // `ryid` is the signed-in worker here, while the list request carries the client's 2001.
    expect(up?.values).toEqual({ dmtid: '603', pbid: 'z4001', type: '1', ryid: '1001' });
    expect(Object.keys(up?.files ?? {})).toEqual(['file']);
    expect(t.dialogs().map((d) => d.msg)).toEqual(['上传成功']);
    // One load on opening and one after the upload; the three files become four, the new one with
    // an empty keyword text.
    expect(lists()).toHaveLength(2);
    expect(rows()).toHaveLength(4);
    expect(rows().at(-1)?.[1]).toBe('关键字：');
    expect(el().querySelector('.zl-row:last-child .zl-icon img')?.getAttribute('src')).toMatch(/^http:\/\/demo\.test\/older\/Zhgl_gzrz\/MediaFile\/\?id=F\d+$/);
  });

  it.each([
    ['a failed request alerts code, message and status', 'http500' as const, /^错误码：.*；错误信息：.*网络状态码：500$/],
    ['an answer without Success says so', { status: 200, body: { Success: false } }, /^上传失败，请重试$/],
  ])('%s and adds no row', async (_n, fault, text) => {
    const { t, rows, tap } = await open();
    t.host.permissions.setPreset('camera', true);
    // Set after `open`, and for the upload alone, so the list has already loaded its three rows.
    setFault('Zhgl_gzrz/UploadFujian', fault);
    t.host.camera.script(new File([new Uint8Array([1])], 'a.jpg', { type: 'image/jpeg' }));
    await tap('.up-btn');
    await t.answer(2);
    await t.settle();
    expect(t.dialogs().map((d) => d.msg)).toEqual([expect.stringMatching(text)]);
    expect(rows()).toHaveLength(3);
  });

  it('cancelling the sheet, the camera or the permission sends nothing', async () => {
    const { t, tap } = await open();
    await tap('.up-btn');
    await t.answer(3);
    t.host.permissions.setPreset('storage', true);
    // A null script stands for leaving the album without a picture.
    t.host.camera.script(null);
    await tap('.up-btn');
    await t.answer(1);
    // the app's own prompt refused
    t.host.permissions.setPreset('camera', false);
    await tap('.up-btn');
    await t.answer(2);
    // The sheet has gone and just the permission prompt is left; the answer after it refuses.
    expect(t.dialogs().map((d) => d.title)).toEqual(['权限申请']);
    await t.answer(1);
    await t.settle();
    expect(t.requests.some((r) => r.url.includes('UploadFujian'))).toBe(false);
    expect(t.dialogs()).toEqual([]);
  });

  it('a deletion asks first; after it the viewer goes over the remaining addresses only', async () => {
    const { t, rows, tap, big, el } = await open();
    await tap('.zl-row:first-child .zl-del');
    expect(t.dialogs().map((d) => [d.title, d.msg, d.buttons])).toEqual([['删除确认', '该操作将删除此文件，删除后不可恢复。如需恢复请重新上传。确定删除？', ['确定', '取消']]]);
    await t.answer(2);
    // Cancelling sends nothing, and the same row can be asked about again.
    expect(t.requests.some((r) => r.url.includes('DelFujian'))).toBe(false);
    await tap('.zl-row:first-child .zl-del');
    await t.answer(1);
    await t.settle();
    expect(t.requests.find((r) => r.url.includes('DelFujian'))?.url).toMatch(/DelFujian\/\?xh=M9001$/);
    expect(rows().map((r) => r[0])).toEqual(['康复训练.mp4', '午餐.jpg']);
    // With the first file gone, 午餐.jpg moves from row 3 to row 2, and the viewer's count follows
    // with 2 of 2.
    await tap('.zl-row:nth-child(2) .zl-icon');
    expect(big()).toMatch(/^data:image\/svg\+xml/);
    expect(el().querySelector('.zl-count')?.textContent).toBe('2 / 2');
  });

  it('a delete that gets no answer still reloads, and the row stays', async () => {
    const { t, rows, lists, tap } = await open();
    // `remove` swallows the failure and reports success, so the list loads a second time and shows
    // that the file is still there.
    setFault('Zhgl_gzrz/DelFujian', 'noanswer');
    await tap('.zl-row:first-child .zl-del');
    await t.answer(1);
    await t.settle();
    expect(lists()).toHaveLength(2);
    expect(rows()).toHaveLength(3);
    expect(t.dialogs()).toEqual([]);
  });

  it('the arrow opens the keyword editor with the file and the set; the list is fresh when the page shows again', async () => {
    const { t, tap, lists } = await open();
    await tap('.zl-row:nth-child(3) .zl-text');
    // `mtjlx` was given as the number 1 and goes on as text, since the page reads its parameters
    // through `asText`.
    expect(t.page('gzrz_fj_gjz')?.pageParam).toEqual({ xh: 'M9003', keys: '助餐', mingcheng: '午餐.jpg', pbid: 'z4001', ryid: '2001', mtjlx: '1', dmtid: '603', dmtmc: '照护日志' });
    // Closing the editor brings the page back to the front, which triggers the second load.
    t.ctx('gzrz_fj_gjz').closeWin();
    await t.settle();
    expect(lists()).toHaveLength(2);
  });
});

describe('care-log photos: the video upload a script call may ask for', () => {
  it('a library video goes to the set like a photo; status 1 says "上传成功" and the list loads again', async () => {
    const { t, lists } = await open();
    t.host.camera.script(new File([new Uint8Array([0, 0, 0, 24])], '康复.mp4', { type: 'video/mp4' }));
    // No control starts this upload, so the test calls the exposed function as another window
    // would.
    t.ctx(W, F).execScript({ name: W, frameName: F, fn: 'uploadVideo', args: [1] });
    await t.settle();
    const up = t.requests.find((r) => r.url.includes('UploadFujian'));
    expect(up?.values).toEqual({ dmtid: '603', pbid: 'z4001', type: '1', ryid: '1001' });
    expect(t.dialogs().map((d) => d.msg)).toEqual(['上传成功']);
    expect(lists()).toHaveLength(2);
    expect(t.host.dialogs.progress).toBeNull();
  });

  it('an answer without status 1 is a refusal, and another kind than 1 or 2 sends nothing', async () => {
    // The video upload looks at `status`, the photo upload at `Success`, so this answer counts as
    // refused here although `Success` is true.
    server.use(http.all('*/older/Zhgl_gzrz/UploadFujian/*', () => HttpResponse.json({ Success: true, fileUrl: '', xh: 'M1' })));
    const { t, lists } = await open();
    // Kind 3 returns before the picker opens, so no file needs to be scripted yet.
    t.ctx(W, F).execScript({ name: W, frameName: F, fn: 'uploadVideo', args: [3] });
    await t.settle();
    expect(t.requests.filter((r) => r.url.includes('UploadFujian'))).toHaveLength(0);
    t.host.camera.script(new File([new Uint8Array([1])], 'a.mp3', { type: 'audio/mpeg' }));
    // The kind may come as text: '2' passes the same test as the number 2.
    t.ctx(W, F).execScript({ name: W, frameName: F, fn: 'uploadVideo', args: ['2'] });
    await t.settle();
    expect(t.dialogs().map((d) => d.msg)).toEqual(['上传失败，请重试']);
    // A refusal does not reload; the one request is from opening.
    expect(lists()).toHaveLength(1);
  });
});
