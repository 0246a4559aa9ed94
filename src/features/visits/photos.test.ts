/*
 * Opens the visit page on a test host with scripted map, watermark and camera modules, then works
 * the photo row through its real buttons. Each picture goes from the source sheet through the
 * optional two stamps to the upload, and the tests read the stamps, requests, dialogs and tiles
 * left behind. The module registry is shared, so replacements are registered before a page opens
 * and the standard ones put back after each test. Tile counts start from the one photo the demo
 * visit already has.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { store } from '../../../demo/store';
import { openPage, type TestHost } from '../../../test/host';
import { registerModule } from '../../host/modules';
import { createMap, type Drawing, type MapControl, type Renderer, type ScriptedAddress } from '../../host/modules/map';
import { createWatermark, type WatermarkControl } from '../../host/modules/watermark';
import { NO_ADDRESS_STAMP, UPLOAD_FAILED, addressY, stampSize, timeY } from './photos';

const LOGIN: Record<string, string> = { name: '王丽', zgid: '1001', getToken: 'tok-1' };
const VISIT = { pbid: '5002', ryid: '2003', zbid: 'z5002' };
// 李秀英's home, a fix on it
const FIX = { longitude: 116.4176, latitude: 39.9339 };
/**
 * Draws nothing, so the map module can give fixes and addresses without a real map behind it.
 */
const nullRenderer: Renderer = {
  async open() {
    const d: Drawing = { circle() {}, marker() {}, own() {}, center() {}, remove() {} };
    return d;
  },
};

/**
 * Both are assigned inside the module factories in open(), so they hold the current page's
 * controls only after a factory has run.
 */
let wm: WatermarkControl;
let map: MapControl;
beforeEach(() => store.tokens.add('tok-1'));
afterEach(() => {
  vi.useRealTimers();
  registerModule('map', (host) => createMap(host));
  registerModule('watermark', (host) => createWatermark(host));
});

/**
 * With fix false the location request answers an error, which leaves the page without an address.
 * Camera, storage and location permissions are preset to granted, so the source sheet leads
 * straight on to the picture.
 */
async function open(o: { pageParam?: Record<string, string>; addresses?: ScriptedAddress[]; fix?: boolean } = {}) {
  registerModule('map', (host) => {
    map = createMap(host, nullRenderer);
    map.script(o.fix === false ? { error: { code: 1, msg: 'denied' } } : FIX);
    if (o.addresses) map.scriptAddress(...o.addresses);
    return map;
  });
  registerModule('watermark', (host) => (wm = createWatermark(host)));
  const t = await openPage('html/Kaoqin/addkq', { winName: 'addkq', local: LOGIN, pageParam: o.pageParam ?? VISIT });
  for (const p of ['location', 'camera', 'storage'] as const) t.host.permissions.setPreset(p, true);
  // Runs the watermark factory now so that wm is set before a test scripts it; the photo code
  // itself asks for the module only when it stamps a camera picture.
  t.host.requireModule('watermark');
  await t.settle();
  return t;
}

const con = (t: TestHost) => t.el('addkq', 'addkq_con');
const tiles = (t: TestHost) => [...con(t).querySelectorAll<HTMLImageElement>('.ak-pic img')].map((i) => i.getAttribute('src'));
const uploads = (t: TestHost) => t.requests.filter((r) => r.url.includes('qianTuiUploadFile'));
const picture = () => new Blob(['jpeg'], { type: 'image/jpeg' });

/** The source sheet, then the button: 1 camera, 2 album. */
async function take(t: TestHost, source: 1 | 2) {
  await t.click('.ak-add', 'addkq', 'addkq_con');
  await t.answer(source);
}

describe('visit photos: the stamp', () => {
  it.each([
    [1000, 800, 80, 450, 620],
    [150, 800, 16, 706, 748],
    [2000, 1500, 120, 990, 1240],
    [1000, 180, 80, 30, 110],
    [1000, 200, 80, 30, 110],
  ])('a picture %i × %i: size %i, address line at %i, time line at %i', (w, h, s, y1, y2) => {
    expect(stampSize(w)).toBe(s);
    expect([addressY(h, s), timeY(h, s)]).toEqual([y1, y2]);
  });

  it('a camera picture is stamped with the looked-up address, then the time, and the second copy is uploaded under the visit', async () => {
    // Only Date is faked, so real timers keep running while the page settles. The month is
    // zero-based, making this 1 January, and the single digits show that the stamp pads them.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 1, 9, 5, 7) });
    const t = await open({ addresses: [{ address: '北京市东城区东四北大街107号', description: '附近10米' }] });
    // Two sizes are needed because the picture is measured again after the first stamp.
    wm.scriptSize({ width: 1000, height: 800 }, { width: 1000, height: 800 });
    wm.scriptStamp({ path: 'fs://cache/a.jpg' }, { path: 'fs://cache/b.jpg' });
    // Stored under the name the second stamp answers with, so the uploaded path has a file behind
    // it.
    t.host.files.save(picture(), 'cache', 'b.jpg');
    t.host.camera.script(picture());
    await take(t, 1);
    expect(wm.stamps.map(({ path, text, size, x, y, color }) => [text, size, x, y, color, path.startsWith('fs://')])).toEqual([
      ['北京市东城区东四北大街107号', 80, 60, 450, '#FFFFFF', true],
      ['2027-01-01 09:05:07', 80, 60, 620, '#FFFFFF', true],
    ]);
    // The time goes onto the copy that already bears the address; stamping the original again
    // would lose the first line.
    expect(wm.stamps[1].path).toBe('fs://cache/a.jpg');
    // The upload's pbid field carries the visit header id z5002, not the page's own pbid 5002.
    expect(uploads(t).map((r) => [r.values, r.files])).toEqual([[{ zgid: '1001', pbid: 'z5002' }, { file: ['fs://cache/b.jpg'] }]]);
    expect(tiles(t)).toHaveLength(2);
    expect(t.host.dialogs.progress).toBeNull();
  });

  it('with no address named (location refused) the first line reads "未开启定位权限"', async () => {
    const t = await open({ fix: false });
    wm.scriptSize({ width: 600, height: 400 }, { width: 600, height: 400 });
    wm.scriptStamp({ path: 'fs://cache/a.jpg' }, { path: 'fs://cache/b.jpg' });
    t.host.camera.script(picture());
    await take(t, 1);
    expect(wm.stamps[0].text).toBe(NO_ADDRESS_STAMP);
  });

  it('an album picture is uploaded as it is, without a stamp', async () => {
    const t = await open();
    t.host.camera.script(picture());
    await take(t, 2);
    expect(wm.stamps).toEqual([]);
    expect(uploads(t)).toHaveLength(1);
    expect(tiles(t)).toHaveLength(2);
  });

  // The cases fail one step later each time, from no picture at all to an upload without an
  // answer. The 10 × 10 size is enough for stamping to go on: the text size is raised to 16 and
  // both lines take the short-picture positions.
  it.each([
    ['a cancelled camera', (t: TestHost) => t.host.camera.script(null)],
    ['an unreadable size', (t: TestHost) => (t.host.camera.script(picture()), wm.scriptSize({ error: 'bad' }))],
    ['a failed first stamp', (t: TestHost) => (t.host.camera.script(picture()), wm.scriptSize({ width: 10, height: 10 }), wm.scriptStamp({ error: 'x' }))],
    ['a failed second stamp', (t: TestHost) => (t.host.camera.script(picture()), wm.scriptSize({ width: 10, height: 10 }, { width: 10, height: 10 }), wm.scriptStamp({ path: 'fs://a' }, { error: 'x' }))],
    ['an upload that fails', (t: TestHost) => (t.host.camera.script(picture()), wm.scriptSize({ width: 10, height: 10 }, { width: 10, height: 10 }), wm.scriptStamp({ path: 'fs://a' }, { path: 'fs://b' }), setFault('cyt-qingheyuan/Kq/qianTuiUploadFile', 'noanswer'))],
  ])('%s: "上传失败，请重试", the photo never uploaded, nothing added', async (_, fault) => {
    const t = await open();
    fault(t);
    await take(t, 1);
    expect(t.dialogs().map((d) => d.msg)).toEqual([UPLOAD_FAILED]);
    expect(uploads(t).filter((r) => !r.files?.file?.[0]?.startsWith('fs://b'))).toEqual([]);
    expect(tiles(t)).toHaveLength(1);
    expect(t.host.dialogs.progress).toBeNull();
    t.close();
  });

  // A refusal is an ordinary answer, not an exception, so the alert in the catch is never reached;
  // the tile is added only for code 1 with a file id.
  it('an upload answered with code 0 adds nothing and says nothing', async () => {
    const t = await open();
    setFault('cyt-qingheyuan/Kq/qianTuiUploadFile', 'code0');
    t.host.camera.script(picture());
    await take(t, 2);
    expect([t.dialogs(), t.toasts(), tiles(t).length]).toEqual([[], [], 1]);
  });
});

describe('visit photos: the list', () => {
  it('reads the visit\'s photos under the staff member and the visit header id; a preview opens and closes', async () => {
    const t = await open();
    const read = t.requests.filter((r) => r.url.includes('getListFuJianByQianTui'));
    expect(read.map((r) => r.values)).toEqual([{ zgid: '1001', pbid: 'z5002' }]);
    expect(tiles(t)).toHaveLength(1);
    await t.click('.ak-pic', 'addkq', 'addkq_con');
    expect(con(t).querySelector('.ak-preview img')?.getAttribute('src')).toBe(tiles(t)[0]);
    await t.click('.ak-close', 'addkq', 'addkq_con');
    expect(con(t).querySelector('.ak-preview')).toBeNull();
  });

  // The list is checked as well, since closing the preview must leave the photo itself in place.
  it('the back key closes the preview, not the visit', async () => {
    const t = await open();
    await t.click('.ak-pic', 'addkq', 'addkq_con');
    expect(con(t).querySelector('.ak-preview')).not.toBeNull();
    await t.back();
    expect(con(t).querySelector('.ak-preview')).toBeNull();
    expect(t.windows()).toContain('addkq');
    expect(tiles(t)).toHaveLength(1);
  });

  // Without zbid the list read returns before sending anything, and canUpload is false.
  it('opened without a visit header id (day view, notice): no list read and no upload offered', async () => {
    const t = await open({ pageParam: { pbid: '5002', ryid: '2003' } });
    expect(t.requests.filter((r) => r.url.includes('getListFuJianByQianTui'))).toEqual([]);
    expect(con(t).querySelector('.ak-add')).toBeNull();
  });

  it('an empty or failed list answer keeps the list as it was', async () => {
    const t = await open();
    // The success code comes with no rows, so it is the row count, not the code, that keeps the
    // old photo from being wiped. The handler is set after the first read has filled the list.
    server.use(http.all('*/cyt-qingheyuan/Kq/getListFuJianByQianTui*', () => HttpResponse.json({ returnCode: 1, returnData: [] })));
    t.ctx('addkq').execScript({ name: 'addkq', frameName: 'addkq_con', fn: 'updateData' });
    await t.settle();
    expect(tiles(t)).toHaveLength(1);
  });

  it('deleting the last photo after its confirm makes the next check-out ask for photos again', async () => {
    const t = await open();
    await t.click('.ak-del', 'addkq', 'addkq_con');
    expect(t.dialogs().map((d) => [d.msg, d.buttons])).toEqual([['确定删除吗?', ['确认', '取消']]]);
    await t.answer(1);
    expect(tiles(t)).toEqual([]);
    // Found by its label with all whitespace removed, so spacing inside the button text does not
    // matter.
    const b = [...con(t).querySelectorAll<HTMLButtonElement>('button')].find((x) => x.textContent?.replace(/\s+/g, '') === '签退');
    b?.click();
    await t.settle();
    expect(t.dialogs().map((d) => d.title)).toEqual(['提示']);
    // The title alone would not prove the point, as the overwrite and goods questions of a
    // check-out use it too. This message appears only when the date, training ticks and arrival
    // gates have passed and the photo list is empty.
    expect(t.dialogs()[0].msg).toMatch(/^尚未上传服务照片/);
  });
});
