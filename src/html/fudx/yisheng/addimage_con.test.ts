// The medical attachment pages: the upload page's stored and new pictures,
// its save and the video room's reload; the gallery and its viewer.
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../demo/node';
import { openPage, type TestHost } from '../../../../test/host';
import { createAttachmentUpload } from '../../../features/rounds/attachments';
import { createAttachmentGallery } from './image_con';
import { expectConsole, UNHEARD_SCRIPT_CALL } from '../../../../test/console';

// the pages around this one are not open here: their script calls reach no page
expectConsole(UNHEARD_SCRIPT_CALL);

/**
 * The zgid of this record is what the list query and the saved entries carry; passing {} to
 * upload() instead means no login.
 */
const LOGIN = { name: '王丽', zgid: '1001' };
/**
 * ryid and fjlb return in the list query and in each saved entry, xmid in the gallery's query, and
 * title in the window header.
 */
const PARAMS = { ryid: '2006', xmid: '301', title: '出院小结', fjlb: '2' };
/**
 * The gallery shows full pictures from yuantuurl, not url, so stored(1) is expected there as
 * /big1.jpg.
 */
const stored = (n: number) => ({ xh: `s${n}`, key: `k${n}`, value: `v${n}`, url: `/t${n}.jpg`, yuantuurl: `/big${n}.jpg` });

/**
 * Returns the array that the handler fills with each request body, so read it only after the page
 * has settled. With status false the rows are still sent, which shows that the page goes by the
 * status and not by the data.
 */
function serveList(rows: unknown[], status = true) {
  const bodies: unknown[] = [];
  server.use(
    http.post('*/older/FuWu/FileListQuery/*', async ({ request }) => {
      // A request body can be read only once, so the clone is consumed and the original stays
      // readable.
      bodies.push(await request.clone().json());
      return HttpResponse.json({ status, data: rows });
    }),
  );
  return bodies;
}

/**
 * Runs the upload logic on a blank page, without its markup. Both permissions are preset before
 * start, so no permission question interrupts the later shots.
 */
async function upload(local: Record<string, string> = LOGIN) {
  const t = await openPage('blank', { winName: 'addimage', local, pageParam: PARAMS });
  for (const p of ['camera', 'storage'] as const) t.host.permissions.setPreset(p, true);
  const u = createAttachmentUpload(t.ctx('addimage'));
  await u.start();
  await t.settle();
  return { t, u };
}
async function shoot(t: TestHost, u: ReturnType<typeof createAttachmentUpload>) {
  // The file has to be scripted before upload() asks the camera for one.
  t.host.camera.script(new File(['x'], 'p.jpg', { type: 'image/jpeg' }));
  await u.upload('album');
  await t.settle();
}
const saves = (t: TestHost) => t.requests.filter((r) => r.url.includes('SaveUploadFile'));

describe('the attachment upload page', () => {
  it('lists the stored pictures without removal, adds new ones, and records only the new ones left', async () => {
    const bodies = serveList([stored(1)]);
    const { t, u } = await upload();
    expect(bodies[0]).toEqual({ queryCri: { zgid: '1001', ryid: '2006', fjlb: '2', sjly: '1', pageSize: '9999', pageIndex: '1' } });
    await shoot(t, u);
    await shoot(t, u);
    // Two shots follow one stored picture. A new picture has an empty xh until it is recorded,
    // which tells it from s1.
    expect(u.vm.thumbs.map((x) => x.xh)).toEqual(['s1', '', '']);
    // Index 0 is the stored picture and stays. Index 1 is the first new one and goes, so three
    // thumbs become two: s1 and the second shot.
    u.removeThumb(0);
    u.removeThumb(1);
    expect(u.vm.thumbs).toHaveLength(2);
    const kept = u.vm.thumbs[1];
    // Not awaited: the save raises a dialog that is answered only further down, so waiting here
    // could block the test.
    void u.save();
    await t.settle();
    // s1 is still listed but absent from the body; the value and key come from the new thumb that
    // was left.
    expect(JSON.parse(saves(t)[0].body ?? '')).toEqual({ fileDic: [{ zgid: '1001', ryid: '2006', fjlb: '2', sjly: '1', value: kept.value, key: kept.key }] });
    expect(t.shownDialogs().at(-1)).toMatchObject({ title: '提示' });
    await t.answer(1);
    expect(t.scriptCalls()).toContainEqual(expect.objectContaining({ name: 'shipinzhenshiNew', frameName: 'shipinzhenshiNew_con', fn: 'querySelect' }));
    expect(t.windows()).not.toContain('addimage');
  });

  it('a refused save shows the server text and keeps the page; a save with nothing new sends an empty list', async () => {
    serveList([]);
    server.use(http.post('*/older/FuWu/SaveUploadFile/*', () => HttpResponse.json({ status: false, Success: '保存失败，请重试' })));
    const { t, u } = await upload();
    expect(u.vm.thumbs).toEqual([]);
    // Two calls before anything settles must give one request: the second is dropped while the
    // first is under way.
    void u.save();
    void u.save();
    await t.settle();
    expect(saves(t)).toHaveLength(1);
    expect(JSON.parse(saves(t)[0].body ?? '')).toEqual({ fileDic: [] });
    expect(t.shownDialogs().at(-1)?.msg).toBe('保存失败，请重试');
    await t.answer(1);
    expect(t.windows()).toContain('addimage');
    expect(t.scriptCalls().filter((c) => c.fn === 'querySelect')).toHaveLength(0);
  });

  it('a list or upload that fails adds nothing and says nothing; without a login the login window opens', async () => {
    serveList([stored(1)], false);
    server.use(http.post('*/older/FuWu/UploadBxblFile/*', () => HttpResponse.json({ status: false })));
    const { t, u } = await upload();
    await shoot(t, u);
    // The failed list carried a row and the shot had a file, yet there is no thumb, toast or
    // dialog.
    expect([u.vm.thumbs, t.toasts(), t.shownDialogs()]).toEqual([[], [], []]);
    const { t: t2 } = await upload({});
    expect(t2.windows()).toContain('登陆');
  });

  it('the header reloads the video room when going back, saved or not', async () => {
    serveList([]);
    const t = await openPage('blank', { winName: 'root', local: LOGIN });
    // Opened through openWin from a root window, so the real page with its header is mounted,
    // unlike in upload().
    t.ctx('root').openWin({ name: 'addimage', url: 'html/fudx/yisheng/addimage', pageParam: PARAMS });
    await t.settle();
    expect(t.el('addimage').textContent).toContain('出院小结');
    await t.click('[aria-label=返回]', 'addimage');
    // Nothing was saved in this test, so the call comes from the return button alone.
    expect(t.scriptCalls()).toContainEqual(expect.objectContaining({ frameName: 'shipinzhenshiNew_con', fn: 'querySelect' }));
    expect(t.windows()).not.toContain('addimage');
  });
});

describe('the attachment gallery', () => {
  it('asks with the project, shows the thumbnails and the full pictures from the one tapped', async () => {
    const bodies = serveList([stored(1), stored(2), stored(3)]);
    const t = await openPage('blank', { winName: 'image', local: LOGIN, pageParam: PARAMS });
    const g = createAttachmentGallery(t.ctx('image'));
    await g.start();
    await t.settle();
    expect((bodies[0] as { queryCri: Record<string, string> }).queryCri.xmid).toBe('301');
    expect(g.pictures()).toEqual(['/big1.jpg', '/big2.jpg', '/big3.jpg']);
    // Indexes run from 0 to 2: view(1) opens the second picture, the first step reaches 2, and the
    // next one stays there instead of running to 3. After close() the index is -1, meaning no
    // picture is open.
    g.view(1);
    g.step(1);
    g.step(1);
    expect(g.vm.viewing).toBe(2);
    g.close();
    expect(g.vm.viewing).toBe(-1);
  });

  it('the back key closes the full picture, not the attachment window', async () => {
    serveList([stored(1), stored(2)]);
    const t = await openPage('blank', { winName: 'root', local: LOGIN });
    t.ctx('root').openWin({ name: 'image', url: 'html/fudx/yisheng/image', pageParam: PARAMS });
    await t.settle();
    await t.click('.ig-thumb', 'image', 'image_con');
    expect(t.el('image', 'image_con').querySelector('.ig-viewer')).not.toBeNull();
    // One back press is used up by the viewer; the window and both thumbnails behind it remain.
    await t.back();
    expect(t.el('image', 'image_con').querySelector('.ig-viewer')).toBeNull();
    expect(t.windows()).toContain('image');
    expect(t.el('image', 'image_con').querySelectorAll('.ig-thumb')).toHaveLength(2);
  });

  it('an empty category or a failed list shows an empty area; the header reads "个人信息" without a title', async () => {
    serveList([stored(1)], false);
    const t = await openPage('blank', { winName: 'root', local: LOGIN });
    // Neither title nor xmid is passed, so the header has to fall back to its own text.
    t.ctx('root').openWin({ name: 'image', url: 'html/fudx/yisheng/image', pageParam: { ryid: '2006', fjlb: '0' } });
    await t.settle();
    expect(t.el('image').textContent).toContain('个人信息');
    expect(t.el('image', 'image_con').querySelectorAll('.ig-thumb')).toHaveLength(0);
  });
});
