/*
 * Drives the attachments window of an assessment against the mocked demo server and checks the
 * screen, the dialogs and the request log. The cases start from `open`, which mounts the page,
 * waits for its first load and hands back readers that query the page anew on each call. A case
 * that needs another list answer installs a fault or a handler before opening, since the list
 * loads as soon as the window appears. Upload and deletion cases then script the fake camera,
 * answer the dialogs and look at what was sent.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { openPage } from '../../../test/host';

const LOGIN = { name: '王丽', zgid: '1001' };
/**
 * `pgxh` goes out as `id` in the list request and as `pgid` in the upload, so 5103 turns up under
 * two names below.
 */
const PARAMS = { pgxh: '5103', ryid: '2003', xingming: '李秀英', fwpbid: 'FW4103' };

/**
 * An empty `local` stands for a user who has not logged in. `rows` and `lists` are functions and
 * not values, so a case can call them again after a reload and see the new state.
 */
async function open(local: Record<string, string> = LOGIN) {
  const t = await openPage('html/Pgxm/pg_kehuzl', { winName: 'pg_kehuzl', local, pageParam: PARAMS });
  await t.settle();
  const el = () => t.el('pg_kehuzl');
  const rows = () => [...el().querySelectorAll('.zl-row')].map((r) => [r.querySelector('.zl-name')?.textContent, r.querySelector('.zl-keys')?.textContent]);
  const lists = () => t.requests.filter((r) => r.url.includes('GetHdFujianList'));
  return { t, el, rows, lists };
}

describe('assessment files', () => {
  it('lists the files of the assessment under class "3", each with its keywords', async () => {
    const { rows, lists } = await open();
    expect(rows()).toEqual([
      ['卫生间现状.png', '关键字：卫生间 扶手'],
      ['起身行走测试.mp4', '关键字：步态'],
    ]);
    // Exactly one request: opening the window must load the list once, not at the start and again
    // on appearing.
    expect(lists().map((r) => r.values)).toEqual([{ id: '5103', fromlx: '3' }]);
  });

  it.each([['not a list', { a: 1 }], ['no answer', null]])('%s: an empty list, no message', async (_n, body) => {
    // A lost answer is made with a fault, a wrong shape with a handler. Either must be in place
    // before `open`, which already triggers the load.
    if (body === null) setFault('Zhgl_pg/GetHdFujianList', 'noanswer');
    else server.use(http.all('*/older/Zhgl_pg/GetHdFujianList/*', () => HttpResponse.json(body as never)));
    const { rows, t, el } = await open();
    expect(rows()).toEqual([]);
    expect(t.dialogs()).toEqual([]);
    // the empty state the app shows elsewhere, under the upload button
    expect(el().querySelector('.zl-none')?.textContent).toBe('暂无数据');
  });

  it('a picture whose address is no picture address shows the mark of a picture, not the address', async () => {
    server.use(
      http.all('*/older/Zhgl_pg/GetHdFujianList/*', () =>
        HttpResponse.json([
          { Xh: '1', Mingcheng: 'a.png', keys: '', fujianUrl: 'javascript:alert(1)', FjType: '1' },
          { Xh: '2', Mingcheng: 'b.png', keys: '', fujianUrl: 'https://files.test/b.png', FjType: '1' },
        ]),
      ),
    );
    const { el } = await open();
    // A row without an `img` is read by its text, so the first gives 图片 and the second its https
    // address.
    expect([...el().querySelectorAll('.zl-icon')].map((b) => b.querySelector('img')?.getAttribute('src') ?? b.textContent)).toEqual(['图片', 'https://files.test/b.png']);
    expect(el().querySelector('.zl-none')).toBeNull();
  });

  it('without a login record the login window opens and nothing loads', async () => {
    const { t, lists } = await open({});
    expect(t.windows()).toContain('登陆');
    expect(lists()).toEqual([]);
  });

  it('a picture opens the viewer over every row\'s address in list order', async () => {
    const { t, el } = await open();
    await t.click('.zl-row:first-child .zl-icon', 'pg_kehuzl');
    const big = () => el().querySelector<HTMLImageElement>('.zl-viewer .zl-big')?.getAttribute('src');
    expect(big()).toMatch(/^data:image\/png;base64,/);
    const next = [...el().querySelectorAll<HTMLButtonElement>('.zl-vbtns button')].find((b) => b.textContent === '下一张') as HTMLButtonElement;
    next.click();
    await t.settle();
    // The second row is a video, yet the viewer steps to its address too: it walks the rows by
    // position and does not filter by kind.
    expect(big()).toBe('https://media.demo.test/pg/5103/walk.mp4');
  });

  it('an upload from the camera sends the file for the assessment, says "上传成功" and reloads', async () => {
    const { t, rows, lists } = await open();
    t.host.permissions.setPreset('camera', true);
    t.host.camera.script(new File([new Uint8Array([1, 2, 3])], 'room.jpg', { type: 'image/jpeg' }));
    await t.click('.zl-upload', 'pg_kehuzl');
    expect(t.dialogs().map((d) => d.title)).toEqual(['多媒体文件上传']);
    // Choice 2 takes the picture with the camera; the next case uses 1 for the album and 3 to
    // leave.
    await t.answer(2);
    await t.settle();
    const up = t.requests.find((r) => r.url.includes('UploadFujian'));
    expect(up?.values).toEqual({ ryid: '2003', pgid: '5103' });
    expect(Object.keys(up?.files ?? {})).toEqual(['file']);
    expect(t.dialogs().map((d) => d.msg)).toEqual(['上传成功']);
    // One load on appearing and one after the upload; the two files of the demo data plus the new
    // one give three rows.
    expect(lists()).toHaveLength(2);
    expect(rows()).toHaveLength(3);
  });

  it('a failed upload alerts its code, message and status; cancelling sends nothing', async () => {
    const { t } = await open();
    t.host.permissions.setPreset('storage', true);
    await t.click('.zl-upload', 'pg_kehuzl');
    await t.answer(3);
    await t.settle();
    // A null script is a user who picks a source and then comes back without a picture, the second
    // way to cancel.
    t.host.camera.script(null);
    await t.click('.zl-upload', 'pg_kehuzl');
    await t.answer(1);
    await t.settle();
    expect(t.requests.some((r) => r.url.includes('UploadFujian'))).toBe(false);
    setFault('Zhgl_pg/UploadFujian', 'http500');
    t.host.camera.script(new File([new Uint8Array([1])], 'a.jpg', { type: 'image/jpeg' }));
    await t.click('.zl-upload', 'pg_kehuzl');
    await t.answer(1);
    await t.settle();
    expect(t.dialogs().map((d) => d.msg)).toEqual([expect.stringMatching(/^错误码：.*；错误信息：.*网络状态码：500$/)]);
  });

  it('a deletion asks first, then reloads whatever the answer', async () => {
    const { t, rows } = await open();
    await t.click('.zl-row:first-child .zl-del', 'pg_kehuzl');
    expect(t.dialogs().map((d) => d.title)).toEqual(['删除确认']);
    await t.answer(2);
    await t.settle();
    // The refusal is tried first, so the absence of a request is checked before the confirmed
    // deletion adds one to the same log.
    expect(t.requests.some((r) => r.url.includes('DelFujian'))).toBe(false);
    await t.click('.zl-row:first-child .zl-del', 'pg_kehuzl');
    await t.answer(1);
    await t.settle();
    expect(t.requests.find((r) => r.url.includes('DelFujian'))?.url).toMatch(/DelFujian\/\?xh=701$/);
    expect(rows().map((r) => r[0])).toEqual(['起身行走测试.mp4']);
  });
});
