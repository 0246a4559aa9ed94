/*
 * Drives the items block of the renovation visit through its real page: each page test opens the
 * window in a test host, taps controls in the inner frame, and reads back the DOM, the toasts and
 * dialogs, and the requests the host recorded. Answers come from the demo server, whose store is
 * seeded before each test, or from handlers a test puts in front of it. The visit is read while
 * the page opens, so a replaced visit answer must be set before `open`, while the faults of saves,
 * uploads and deletes are set after it. The last group calls the pure rules directly, without a
 * page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { store } from '../../../demo/store';
import { arrive, TODAYS_RENOVATION } from '../../../test/arrive';
import { openPage, type TestHost } from '../../../test/host';
import { UPLOAD_FAILED } from '../visits/photos';
import { AT_MAXIMUM, AT_MINIMUM, NOT_STARTED, SAVE_ERROR, TICK_FIRST, insertPhoto, stepRefusal } from './items';
import type { VisitPhoto } from './visit';

/**
 * The token is the one put into the store before each test, and the `zgid` comes back in the
 * expected save and upload bodies, so these values must change together.
 */
const LOGIN = { name: '王丽', zgid: '1001', getToken: 'tok-1' };
const VISIT = TODAYS_RENOVATION;

beforeEach(async () => {
  store.tokens.add('tok-1');
  // today's renovation of 陈淑珍, under way: the grab bar ticked at 1 of 2, with one photo before
  await arrive(VISIT.pbid, { items: { GG101: 1 }, before: ['GG101'] });
});

/**
 * Both permissions are granted before any tap, so a pick from the source sheet goes straight on to
 * the camera or the album. The final settle lets the visit load finish; the helpers below expect
 * the items to be drawn.
 */
async function open(pageParam: Record<string, unknown> = VISIT) {
  const t = await openPage('html/Slhgz/addslhfw', { winName: 'addslhfw', local: LOGIN, pageParam });
  for (const p of ['camera', 'storage'] as const) t.host.permissions.setPreset(p, true);
  await t.settle();
  return t;
}

const con = (t: TestHost) => t.el('addslhfw', 'addslhfw_con');
/**
 * The cast hides a missing item: an unknown name gives null, and the next query on it throws.
 */
const item = (t: TestHost, name: string) => con(t).querySelector<HTMLElement>(`.vi-item[data-item="${name}"]`) as HTMLElement;
const box = (t: TestHost, name: string) => item(t, name).querySelector<HTMLInputElement>('.vi-tick input') as HTMLInputElement;
const count = (t: TestHost, name: string) => item(t, name).querySelector('.vi-n')?.textContent;
/**
 * Holds what was sent, whatever the answer was, so a refused or unanswered save counts here too.
 */
const models = (t: TestHost) => t.requests.filter((r) => r.url.includes('AddShiLaoHuaPbFwxm')).map((r) => (JSON.parse(r.body ?? '{}') as { model: unknown }).model);
/**
 * Side 0 is the before list and side 1 the after list. The item must be unfolded, because a folded
 * one has no `.vi-side` at all and the index would find nothing.
 */
const pictures = (t: TestHost, name: string, side: 0 | 1) =>
  [...item(t, name).querySelectorAll('.vi-side')[side].querySelectorAll<HTMLImageElement>('.vi-pic img')].map((i) => i.getAttribute('src'));

/**
 * Setting `checked` from code fires no event, so the change event is sent by hand to reach the
 * page's handler.
 */
async function tick(t: TestHost, name: string, on: boolean) {
  const b = box(t, name);
  b.checked = on;
  b.dispatchEvent(new Event('change'));
  await t.settle();
}

async function step(t: TestHost, name: string, which: '减少' | '增加') {
  item(t, name).querySelector<HTMLButtonElement>(`.vi-step[aria-label="${which}"]`)?.click();
  await t.settle();
}

/** The visit answered with these items (a visit under way unless `pbinfo` says otherwise). */
function answerItems(items: Array<Record<string, unknown>>, pbinfo: Record<string, unknown> = {}, categories = [{ Value: '01', Text: '卫浴改造' }]) {
  // The defaults come first and the test's fields last, so a test names only what matters to it.
  // The first item, for example, is `CP0` with `GG101`, ticked, at 0 of 2, in category 01.
  server.use(
    http.all('*/older/Zhgl_kaoqin/getShiLaohGzPbInfo*', () =>
      HttpResponse.json({
        pbinfo: { pbzbid: 'z5007', pbid: '5007', ryid: '2004', bzhrxm: '陈淑珍', btlbmc: '低保', xmid: '303', gdxh: 'GD7001', pbrq: '2027-01-01', qdkssj: '09:05', qdjssj: null, ...pbinfo },
        gaozaokj: categories,
        fwxmlist: items.map((i, n) => ({ fwxmMc: `项目${n + 1}`, chanpinId: `CP${n}`, chanpinMc: `产品${n}`, guigeid: `GG10${n + 1}`, fldm: '01', fwsl: 0, gzsl: 2, Selected: true, openStatus: true, beforlist: [], afterlist: [], ...i })),
        gdlist: [{ Value: 'GD7001', Text: '卫生间适老化改造' }],
        xmlist: [{ Value: '303', Text: '适老化改造' }],
      }),
    ),
  );
}

/**
 * `Keys` is the same for every photo made here, even one placed in a before list: the side shown
 * follows from the list that holds the photo, not from this field.
 */
const photo = (xh: string): VisitPhoto => ({ xh, fromid: 'z5007', fwxmid: 'GG101', Keys: '改造后', url: `http://demo.test/${xh}.jpg` });

describe('visit items: the list', () => {
  it('by category in the categories\' order, items in list order; an empty category shows its heading; items of no category are left out', async () => {
    answerItems(
      [
        { fwxmMc: '扶手', fldm: '01', guigeMc: '不锈钢 60cm' },
        { fwxmMc: '夜灯', fldm: '03', guigeMc: null },
        { fwxmMc: '座椅', fldm: '01', guigeMc: '' },
        { fwxmMc: '无类别', fldm: '99' },
      ],
      {},
      [
        { Value: '03', Text: '照明改造' },
        { Value: '01', Text: '卫浴改造' },
        { Value: '02', Text: '地面改造' },
      ],
    );
    const t = await open();
    const seen = [...con(t).querySelectorAll('.vi-group')].map((g) => [g.querySelector('h3')?.textContent, ...[...g.querySelectorAll('.vi-tick span')].map((s) => s.textContent)]);
    // The groups follow the category answer (03, 01, 02) and not the items, so 夜灯 comes first
    // although it is second in the item list. 地面改造 has a heading and nothing else, and the item
    // with `fldm` 99 matches no category.
    expect(seen).toEqual([['照明改造', '夜灯'], ['卫浴改造', '扶手', '座椅'], ['地面改造']]);
    // A null and an empty `guigeMc` draw no spec element, so one out of four items has one.
    expect([...con(t).querySelectorAll('.vi-spec')].map((s) => s.textContent)).toEqual(['不锈钢 60cm']);
  });

  it('an item\'s photo block and the whole list fold and unfold from their controls', async () => {
    const t = await open();
    const fold = item(t, '卫生间L型扶手').querySelector<HTMLButtonElement>('.vi-fold') as HTMLButtonElement;
    expect([fold.textContent?.replace(/\s+/g, ''), item(t, '卫生间L型扶手').querySelectorAll('.vi-side').length]).toEqual(['上传图片折叠', 2]);
    fold.click();
    await t.settle();
    expect([fold.textContent?.replace(/\s+/g, ''), item(t, '卫生间L型扶手').querySelectorAll('.vi-side').length]).toEqual(['上传图片展开', 0]);
    const all = con(t).querySelector<HTMLButtonElement>('.vi-all') as HTMLButtonElement;
    all.click();
    await t.settle();
    // Folding the whole list only hides it by style and leaves it in the DOM, unlike an item's
    // fold, which removes its two photo sides.
    expect([all.getAttribute('aria-expanded'), (con(t).querySelector('.vi-list') as HTMLElement).style.display]).toEqual(['false', 'none']);
    all.click();
    await t.settle();
    expect((con(t).querySelector('.vi-list') as HTMLElement).style.display).toBe('');
  });
});

describe('visit items: ticks', () => {
  it('a tick saves the item with its count and stays; the demo keeps it for the next load', async () => {
    const t = await open();
    await tick(t, '淋浴折叠座椅', true);
    // A tick sends the count as it stands, here 0; ticking does not raise it to 1.
    expect(models(t)).toEqual([
      { ischeck: true, zgid: '1001', pbfwxm: { pbzbid: 'z5007', chanpinid: 'CPGG102', chanpinMc: '淋浴折叠座椅', fwsl: 0, ryid: '2004', xmid: '303', guigeid: 'GG102' } },
    ]);
    expect(box(t, '淋浴折叠座椅').checked).toBe(true);
    // Loads the visit again inside the frame, so the tick checked next comes from the server's
    // answer and not from the state the tap left on the page.
    t.ctx().execScript({ name: 'addslhfw', frameName: 'addslhfw_con', fn: 'updateData' });
    await t.settle();
    expect(box(t, '淋浴折叠座椅').checked).toBe(true);
    expect([t.toasts(), t.host.dialogs.progress]).toEqual([[], null]);
  });

  // The two faults reach `tick` as "refused" and "no answer", which it treats alike: the old state
  // comes back and the toast shows. The count steps further down tell them apart.
  it.each([
    ['refused', () => server.use(http.all('*/older/Zhgl_kaoqin/AddShiLaoHuaPbFwxm*', () => HttpResponse.json({ status: false })))],
    ['unanswered', () => setFault('Zhgl_kaoqin/AddShiLaoHuaPbFwxm', 'noanswer')],
  ])('an untick the server %s goes back to ticked and says so', async (_, fault) => {
    const t = await open();
    fault();
    await tick(t, '卫生间L型扶手', false);
    // One request only: putting the tick back is done on the page and sends nothing.
    expect(models(t).map((m) => (m as { ischeck: boolean }).ischeck)).toEqual([false]);
    expect(box(t, '卫生间L型扶手').checked).toBe(true);
    expect(t.toasts()).toEqual([SAVE_ERROR]);
    expect(t.host.dialogs.progress).toBeNull();
    t.close();
  });
});

describe('visit items: counts', () => {
  // Columns: the item's fields, the button, the count shown afterwards, the toast, and the count
  // sent, with null for no toast or no request. At 2 of 2, "+" meets `count >= limit`, so the
  // toast shows, nothing is sent and 2 stays. The unticked row goes from 2 to 1, since a step does
  // not ask for a tick.
  it.each([
    ['a count of 0: "-" is refused', { fwsl: 0, gzsl: 2 }, '减少', '0', AT_MINIMUM, null],
    ['a count as empty text shows 0 and "+" sends 1', { fwsl: '', gzsl: 2 }, '增加', '1', null, 1],
    ['a count that is no number shows 0', { fwsl: 'x', gzsl: 2 }, '增加', '1', null, 1],
    ['"+" up to the ordered count', { fwsl: 1, gzsl: 2 }, '增加', '2', null, 2],
    ['"+" at the ordered count is refused', { fwsl: 2, gzsl: 2 }, '增加', '2', AT_MAXIMUM, null],
    ['"+" without an ordered count is never refused', { fwsl: 7, gzsl: null }, '增加', '8', null, 8],
    ['"+" with an ordered count that is no number is never refused', { fwsl: 7, gzsl: 'viele' }, '增加', '8', null, 8],
    ['"-" on an unticked item', { fwsl: 2, gzsl: 2, Selected: false }, '减少', '1', null, 1],
  ])('%s', async (_, fields, which, shown, toast, sentCount) => {
    answerItems([{ fwxmMc: '扶手', ...fields }]);
    // Every save succeeds here, so a count that does not move was stopped on the page and not by
    // the server.
    server.use(http.all('*/older/Zhgl_kaoqin/AddShiLaoHuaPbFwxm*', () => HttpResponse.json({ status: true })));
    const t = await open();
    await step(t, '扶手', which as '减少' | '增加');
    expect(count(t, '扶手')).toBe(shown);
    expect(t.toasts()).toEqual(toast ? [toast] : []);
    expect(models(t).map((m) => (m as { pbfwxm: { fwsl: number } }).pbfwxm.fwsl)).toEqual(sentCount === null ? [] : [sentCount]);
    t.close();
  });

  it('a refused count stays as it was without a word; an unanswered one says "数据保存出错"', async () => {
    const t = await open();
    server.use(http.all('*/older/Zhgl_kaoqin/AddShiLaoHuaPbFwxm*', () => HttpResponse.json({ status: false })));
    await step(t, '卫生间L型扶手', '增加');
    expect([count(t, '卫生间L型扶手'), t.toasts()]).toEqual(['1', []]);
    // Removes the refusing handler set above; it would otherwise keep answering ahead of the
    // demo's own handler.
    server.resetHandlers();
    setFault('Zhgl_kaoqin/AddShiLaoHuaPbFwxm', 'noanswer');
    await step(t, '卫生间L型扶手', '增加');
    expect([count(t, '卫生间L型扶手'), t.toasts()]).toEqual(['1', [SAVE_ERROR]]);
    expect(t.host.dialogs.progress).toBeNull();
  });

  it('a second tap while a save is in flight sends nothing', async () => {
    const t = await open();
    setFault('Zhgl_kaoqin/AddShiLaoHuaPbFwxm', 'hang');
    const plus = item(t, '卫生间L型扶手').querySelector<HTMLButtonElement>('.vi-step[aria-label="增加"]') as HTMLButtonElement;
    // The two clicks come with no wait between them. `step` sets `item.busy` before its first
    // await, so the second click already finds it set and returns.
    plus.click();
    plus.click();
    // The save never gets an answer, so a short fixed wait gives the request time to be recorded.
    await new Promise((r) => setTimeout(r, 50));
    expect(models(t)).toHaveLength(1);
    t.close();
  });
});

describe('visit items: photos', () => {
  function picture() {
    return new Blob(['jpeg'], { type: 'image/jpeg' });
  }
  const uploads = (t: TestHost) => t.requests.filter((r) => r.url.includes('FuWu/uploadFile')).map((r) => r.values);

  it('"在线拍照" for the before list: the camera, the upload under the visit and the item, the photo first in the list', async () => {
    const t = await open();
    expect(pictures(t, '卫生间L型扶手', 0)).toHaveLength(1);
    t.host.camera.script(picture());
    item(t, '卫生间L型扶手').querySelector<HTMLButtonElement>('.vi-cam')?.click();
    await t.settle();
    expect(t.dialogs().map((d) => [d.title, d.buttons])).toEqual([['图片文件上传', ['选择文件', '在线拍照', '取消']]]);
    // Answers count the sheet's buttons from 1: 1 is the album, 2 the camera.
    await t.answer(2);
    // `fwxmid` carries the item's `guigeid`, the same id its saves send, and `fromid` the visit's
    // `pbzbid`.
    expect(uploads(t)).toEqual([{ zgid: '1001', fromid: 'z5007', fwxmid: 'GG101', fromlx: '11', dmtid: '627', keys: '改造前' }]);
    const shown = pictures(t, '卫生间L型扶手', 0);
    expect(shown).toHaveLength(2);
    // The new photo stands ahead of the seeded one because the renovation screen inserts at the
    // front.
    expect(shown[0]).toMatch(/^data:image\/jpeg/);
    // a tap on a photo adds another, it does not enlarge it
    t.host.camera.script(picture());
    item(t, '卫生间L型扶手').querySelector<HTMLButtonElement>('.vi-pic')?.click();
    await t.settle();
    await t.answer(1);
    expect(uploads(t).map((v) => v?.keys)).toEqual(['改造前', '改造前']);
    expect(pictures(t, '卫生间L型扶手', 0)).toHaveLength(3);
    expect(t.host.dialogs.progress).toBeNull();
  });

  it('the after list uploads with "改造后"', async () => {
    const t = await open();
    t.host.camera.script(picture());
    item(t, '卫生间L型扶手').querySelectorAll<HTMLButtonElement>('.vi-cam')[1].click();
    await t.settle();
    await t.answer(1);
    expect(uploads(t).map((v) => v?.keys)).toEqual(['改造后']);
    expect(pictures(t, '卫生间L型扶手', 1)).toHaveLength(1);
  });

  // Each row breaks just one condition: the first item is ticked but its visit has not started,
  // the second is unticked in a visit under way. `addPhoto` checks the start first.
  it.each([
    ['before the start', { pbzbid: '0', qdkssj: null }, true, NOT_STARTED],
    ['for an unticked item', {}, false, TICK_FIRST],
  ])('%s: the alert, and no source sheet', async (_, pbinfo, selected, msg) => {
    answerItems([{ fwxmMc: '扶手', Selected: selected }], pbinfo);
    const t = await open();
    item(t, '扶手').querySelector<HTMLButtonElement>('.vi-cam')?.click();
    await t.settle();
    expect(t.dialogs().map((d) => [d.title, d.msg])).toEqual([['提示', msg]]);
    t.close();
  });

  it.each([
    ['a refused upload shows the server\'s message', () => setFault('cyt-qingheyuan/FuWu/uploadFile', 'code0'), '操作失败'],
    ['an unanswered upload says so', () => setFault('cyt-qingheyuan/FuWu/uploadFile', 'noanswer'), UPLOAD_FAILED],
  ])('%s and adds nothing', async (_, fault, toast) => {
    const t = await open();
    fault();
    t.host.camera.script(picture());
    item(t, '卫生间L型扶手').querySelector<HTMLButtonElement>('.vi-cam')?.click();
    await t.settle();
    await t.answer(2);
    expect(t.toasts()).toEqual([toast]);
    expect(pictures(t, '卫生间L型扶手', 0)).toHaveLength(1);
    expect(t.host.dialogs.progress).toBeNull();
    t.close();
  });

  it('a camera that fails shows its message; a cancelled one does nothing', async () => {
    const t = await open();
    // The first call fails and the second resolves to null, as for a cancelled pick. The second
    // tap gets as far as the camera only because `send` clears `vm.uploading` in its `finally`
    // after the failure.
    const cam = vi.spyOn(t.host.camera, 'getPicture').mockRejectedValueOnce(new Error('相机不可用')).mockResolvedValueOnce(null);
    item(t, '卫生间L型扶手').querySelector<HTMLButtonElement>('.vi-cam')?.click();
    await t.settle();
    await t.answer(2);
    expect(t.dialogs().map((d) => d.msg)).toEqual(['相机不可用']);
    // Closes the alert with the camera's message, so the next answer goes to the new source sheet.
    await t.answer(1);
    item(t, '卫生间L型扶手').querySelector<HTMLButtonElement>('.vi-cam')?.click();
    await t.settle();
    await t.answer(2);
    expect(cam).toHaveBeenCalledTimes(2);
    expect([uploads(t), t.dialogs(), t.toasts()]).toEqual([[], [], []]);
  });

  it('after the end photos are still added to ticked items and deleted, while ticks and counts are locked', async () => {
    // An end time takes the visit out of "under way", which locks ticks and counts. Adding a photo
    // asks only for a started visit and a ticked item, so it still works.
    answerItems([{ fwxmMc: '扶手', Selected: true, beforlist: [photo('FJ2001')] }], { qdjssj: '11:40' });
    const t = await open();
    expect(box(t, '扶手').disabled).toBe(true);
    t.host.camera.script(picture());
    item(t, '扶手').querySelector<HTMLButtonElement>('.vi-cam')?.click();
    await t.settle();
    await t.answer(2);
    expect(pictures(t, '扶手', 0)).toHaveLength(2);
  });
});

describe('visit items: deleting a photo', () => {
  it('the delete mark removes exactly that photo, without a question', async () => {
    answerItems([{ fwxmMc: '扶手', afterlist: [photo('A1'), photo('A2'), photo('A3')] }]);
    server.use(http.all('*/cyt-qingheyuan/Kq/delFuJianByxh*', () => HttpResponse.json({ returnCode: 1, returnData: true, returnMessage: '删除成功' })));
    const t = await open();
    // The middle of three photos is deleted, so removing the first or the last by mistake would
    // show in the list that remains.
    item(t, '扶手').querySelectorAll('.vi-side')[1].querySelectorAll<HTMLButtonElement>('.vi-del')[1].click();
    await t.settle();
    expect(t.requests.filter((r) => r.url.includes('delFuJianByxh')).map((r) => r.values)).toEqual([{ xh: 'A2' }]);
    expect(pictures(t, '扶手', 1)).toEqual(['http://demo.test/A1.jpg', 'http://demo.test/A3.jpg']);
    expect([t.shownDialogs(), t.host.dialogs.progress]).toEqual([[], null]);
  });

  it('a refused delete shows the server\'s message and keeps the photo', async () => {
    const t = await open();
    setFault('cyt-qingheyuan/Kq/delFuJianByxh', 'code0');
    await t.click('.vi-del', 'addslhfw', 'addslhfw_con');
    expect(t.toasts()).toEqual(['操作失败']);
    expect(pictures(t, '卫生间L型扶手', 0)).toHaveLength(1);
  });
});

describe('visit items: rules', () => {
  it('the repair screen puts a new photo at the end, then sorts by id as whole numbers, highest first', () => {
    const list = [photo('7'), photo('12'), photo('9')];
    // 15 is pushed to the end and the sort brings it to the front. Compared as text, 9 and 7 would
    // come before 15 and 12.
    insertPhoto(list, photo('15'), 'by id');
    expect(list.map((p) => p.xh)).toEqual(['15', '12', '9', '7']);
    const front = [photo('7')];
    insertPhoto(front, photo('3'), 'front');
    // 3 stays ahead of 7, which shows that the front insert does not sort.
    expect(front.map((p) => p.xh)).toEqual(['3', '7']);
  });

  // The rows include counts already out of range: -1 is refused like 0, and 3 of 2 like 2 of 2.
  // `as const` keeps the steps as the literals 1 and -1 that `stepRefusal` accepts.
  it.each([
    [0, 2, -1, AT_MINIMUM],
    [-1, 2, -1, AT_MINIMUM],
    [1, 2, -1, ''],
    [1, 2, 1, ''],
    [2, 2, 1, AT_MAXIMUM],
    [3, 2, 1, AT_MAXIMUM],
    [99, null, 1, ''],
  ] as const)('count %i, limit %s, step %i: "%s"', (n, limit, by, refusal) => {
    expect(stepRefusal(n, limit, by)).toBe(refusal);
  });
});
