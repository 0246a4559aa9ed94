/*
 * Tests the item confirmation of a visit on two levels. The first group calls the grouping,
 * matching and amount functions directly with a small plan. The other groups open the page against
 * the demo server and work it through its buttons, checking what is drawn, which requests leave
 * and which dialogs or toasts appear. Faults and replaced answers are set before the action that
 * should meet them, and dialogs are answered by button number, 1 for the confirming button.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { store } from '../../../demo/store';
import { openPage, type TestHost } from '../../../test/host';
import type { PageRegistry } from '../../host/pages';
import { AT_ZERO, CANCEL_ITEM, DELETE_FAILED, NOT_CHOSEN } from './infoEnsure';
import { applyRecorded, chosenItems, groupPlan, isVideo, visitAmount } from '../../features/visits/serviceItems';
import { yuan } from '../../script/money';

/**
 * `zgid` is the worker and differs from the client's `ryid` in PARAMS; the upload test depends on
 * telling them apart.
 */
const LOGIN: Record<string, string> = { name: '王丽', zgid: '1001', getToken: 'tok-1' };
// 李秀英's visit of today: the plan of the centenarian project, its two items recorded, the blood glucose with one photo
const PARAMS = { pbid: '5002', pbzbid: 'z5002', ryid: '2003', bzhrxm: '李秀英', pbinfo: '01月01日\u00a0\u00a008:00-09:30', isls: '0' };
const stand_ins: PageRegistry = new Map([['html/Kaoqin/kqsign', () => import('../../../test/pages/blank.vue')], ['html/Kaoqin/video', () => import('../../../test/pages/blank.vue')]]);

// The demo store has to know the token that LOGIN carries before a page opens with it.
beforeEach(() => store.tokens.add('tok-1'));

async function open(pageParam: Record<string, string> = PARAMS) {
  const t = await openPage('html/Kaoqin/infoEnsure', { winName: 'infoEnsure', local: LOGIN, pageParam, pages: stand_ins });
  // Camera and storage are granted before any test taps a photo button.
  for (const p of ['camera', 'storage'] as const) t.host.permissions.setPreset(p, true);
  await t.settle();
  return t;
}

const el = (t: TestHost) => t.el('infoEnsure');
/**
 * One triple per item: name, tick and quantity. All are text from the page, so a ticked item reads
 * 'true' and a quantity '1'.
 */
const shown = (t: TestHost) =>
  [...el(t).querySelectorAll('.ie-item')].map((i) => [i.querySelector('.ie-name')?.textContent, i.querySelector('.ie-tick')?.getAttribute('aria-checked'), i.querySelector('.ie-sl')?.textContent]);
const row = (t: TestHost, name: string) => shown(t).find((r) => r[0] === name);
const bar = (t: TestHost, name: string) => [...el(t).querySelectorAll('.ie-item')].find((i) => i.querySelector('.ie-name')?.textContent === name)?.querySelector<HTMLElement>('.ie-bar') as HTMLElement;
const money = (t: TestHost) => [...el(t).querySelectorAll('.ie-amount')].map((e) => e.textContent);
const btn = (t: TestHost, label: string) => el(t).querySelector<HTMLElement>(`[aria-label="${label}"]`) as HTMLElement;
const byText = (t: TestHost, text: string) => [...el(t).querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text);
const ops = (t: TestHost, op: string) => t.requests.filter((r) => r.url.includes(op));
/**
 * Accepts a missing element so lookups can be passed straight in; the click then throws and the
 * test fails at that step.
 */
const tap = async (t: TestHost, e: HTMLElement | undefined) => {
  (e as HTMLElement).click();
  await t.settle();
};

/**
 * F1 appears first and third, with F2 between them, so grouping has to gather rows that are not
 * neighbours.
 */
const plan = (over: Record<string, unknown>[] = []) => [
  { fxmid: 'F1', fxmmc: '生活照料', xmid: 'A', xmmc: '助餐', pxxh: '1', danjia: 30 },
  { fxmid: 'F2', fxmmc: '健康管理', xmid: 'B', xmmc: '测血糖', pxxh: '2', danjia: 12.5 },
  { fxmid: 'F1', fxmmc: '生活照料', xmid: 'C', xmmc: '居室清洁', pxxh: '3', danjia: 15 },
  ...over,
];

describe('item confirmation: the lists and the amounts', () => {
  it('groups by category in the order of first appearance; a recorded item that differs in category name or sort number is neither shown nor sent', () => {
    const cats = groupPlan(plan());
    expect(cats.map((c) => [c.name, c.list.map((i) => i.xmmc)])).toEqual([['生活照料', ['助餐', '居室清洁']], ['健康管理', ['测血糖']]]);
    // Only the first record fits its plan item, and its quantity "2.9" is cut to 2. The second
    // differs in category name and the third in sort number, so neither is ticked and the second
    // category stays hidden.
    applyRecorded(cats, [
      { fxmid: 'F1', fxmmc: '生活照料', xmid: 'A', pxxh: '1', sl: '2.9', danjia: 30 },
      { fxmid: 'F1', fxmmc: '生活照料（旧）', xmid: 'C', pxxh: '3', sl: 1, danjia: 15 },
      { fxmid: 'F2', fxmmc: '健康管理', xmid: 'B', pxxh: '9', sl: 1, danjia: 12.5 },
    ]);
    expect(cats.map((c) => c.shown)).toEqual([true, false]);
    expect(cats[0].list.map((i) => [i.xmmc, i.select, i.sl, i.showOut])).toEqual([['助餐', true, 2, true], ['居室清洁', false, 0, false]]);
    expect(chosenItems(cats).map((i) => i.xmid)).toEqual(['A']);
  });

  // Unit prices keep their cents: counted as whole yuan, 12.5 × 3 would show 36
  // against the account instead of the plan's 37.50, so a visit could look paid for
  // while the account is short, and each item would go back with a price the plan
  // does not have.
  it.each([
    ['30 × 2 and 15 × 1 against 100', [['A', 2], ['C', 1]], 100, '75.00', '25.00'],
    ['the same against 50: negative', [['A', 2], ['C', 1]], 50, '75.00', '-25.00'],
    ['a price of 12.50 keeps its cents', [['B', 3]], 100, '37.50', '62.50'],
    ['an item at 0 left on the list counts nothing', [['A', 0], ['B', 1]], 20, '12.50', '7.50'],
  ])('%s', (_n, picks, account, visit, left) => {
    const cats = groupPlan(plan());
    applyRecorded(
      cats,
      (picks as Array<[string, number]>).map(([xmid, sl]) => ({ ...plan().find((p) => p.xmid === xmid), sl })),
    );
    const a = visitAmount(cats);
    // Amounts are whole cents: 12.50 × 3 gives 3750, and an account of 100 yuan leaves 10000 -
    // 3750 = 6250, shown as 62.50.
    expect([yuan(a), yuan(account * 100 - a)]).toEqual([visit, left]);
  });

  it('sends each chosen item as its record with the screen\'s fields: quantities whole, prices to the cent, nothing at 0', () => {
    // The price comes as text with half a cent, "10.005", and must be sent as the number 10.01.
    const cats = groupPlan(plan([{ fxmid: 'F2', fxmmc: '健康管理', xmid: 'D', xmmc: '测血压', pxxh: '4', danjia: '10.005' }]));
    applyRecorded(cats, [
      { fxmid: 'F2', fxmmc: '健康管理', xmid: 'B', pxxh: '2', sl: 2, danjia: 12.5, fileList: [{ url: 'fwxm/1.png', xh: '1' }, { xh: 'no address' }] },
      { fxmid: 'F2', fxmmc: '健康管理', xmid: 'D', pxxh: '4', sl: 1, danjia: '10.005' },
      { fxmid: 'F1', fxmmc: '生活照料', xmid: 'A', pxxh: '1', sl: 0, danjia: 30 },
    ]);
    // Item A is missing because its quantity is 0, and the file entry without an address is
    // dropped from B. `toEqual` on the whole array also fixes the order and that nothing else is
    // sent.
    expect(chosenItems(cats)).toEqual([
      expect.objectContaining({ xmid: 'B', xmmc: '测血糖', sl: 2, danjia: 12.5, select: true, showOut: true, openStatus: false, fileList: [{ url: 'fwxm/1.png', xh: '1' }] }),
      expect.objectContaining({ xmid: 'D', sl: 1, danjia: 10.01 }),
    ]);
  });

  // Upper case and a query after the extension are accepted. Only the last extension counts, so
  // "a.mp4.png" is a picture, and "mov" without a dot is no extension.
  it.each([['a.MP4', true], ['fwxm/x.mkv?v=1', true], ['a.mp4.png', false], ['mov', false]])('%s is a video: %s', (url, video) => expect(isVideo(url)).toBe(video));
});

describe('item confirmation: the screen', () => {
  it('shows the recorded item with its photo, the amount against the account, and the visit\'s three reads leave together', async () => {
    const t = await open();
    // every item of the visit, with its price
    expect(shown(t)).toEqual([['测血糖', 'true', '1'], ['助餐', 'true', '1']]);
    // 12.50 for the blood glucose and 30.00 for the meal make 42.50; the second figure is what the
    // account has left after this visit.
    expect(money(t)).toEqual(['42.50元', '278.00元']);
    // Each read must appear exactly once and carry the `pbid`, not the `pbzbid` that the uploads
    // use.
    expect(['getListJihuaFuwuXmByPbid', 'getListFuwuXmByPbid', 'getZhangHuJine'].map((op) => ops(t, op).map((r) => r.values))).toEqual([[{ pbid: '5002' }], [{ pbid: '5002' }], [{ pbid: '5002' }]]);
    await tap(t, bar(t, '测血糖'));
    expect(el(t).querySelectorAll('.ie-pic img')).toHaveLength(1);
    await tap(t, btn(t, '查看照片1'));
    expect(el(t).querySelector('[aria-label="图片浏览"] img')?.getAttribute('src')).toMatch(/^data:image\/svg\+xml;.*%E8%A1%80%E7%B3%96%E4%BB%AA/);
  });

  it.each([
    ['no answer', () => ['getListJihuaFuwuXmByPbid', 'getListFuwuXmByPbid', 'getZhangHuJine'].forEach((op) => setFault(`cyt-qingheyuan/FuWu/${op}`, 'noanswer'))],
    ['code 0', () => ['getListJihuaFuwuXmByPbid', 'getZhangHuJine'].forEach((op) => setFault(`cyt-qingheyuan/FuWu/${op}`, 'code0'))],
    ['a plan that is not a record', () => server.use(http.all('*/gateway/cyt-qingheyuan/FuWu/getListJihuaFuwuXmByPbid', () => HttpResponse.json({ returnCode: 1, returnData: ['x'], returnMessage: '' })))],
  ])('%s: an empty list at 0, the overlay down', async (_n, fault) => {
    // The reads leave as the page opens, so the fault has to be in place before `open`.
    fault();
    const t = await open();
    expect(shown(t)).toEqual([]);
    // No dialog may wait for an answer and the progress overlay must be gone, otherwise a failed
    // read would leave the page blocked.
    expect(t.host.dialogs.pending()).toEqual([]);
    expect(t.host.dialogs.progress).toBeNull();
    expect(t.errors).toEqual([]);
  });

  it('"-" on 1, confirmed, deletes the item\'s photos on the server; unticking keeps them; "-" on 0 is refused', async () => {
    const t = await open();
    await tap(t, btn(t, '减少测血糖'));
    expect(t.dialogs().map((d) => d.msg)).toEqual([CANCEL_ITEM]);
    // Button 2 declines: the item keeps its tick and its quantity of 1.
    await t.answer(2);
    expect(row(t, '测血糖')).toEqual(['测血糖', 'true', '1']);
    // unticked: quantity 0, the photo stays
    await tap(t, btn(t, '测血糖'));
    await t.answer(1);
    await t.settle();
    expect(row(t, '测血糖')).toEqual(['测血糖', 'false', '0']);
    // Unticking and stepping down both end at quantity 0, but only stepping down may send a
    // delete.
    expect(ops(t, 'DelFujian')).toHaveLength(0);
    await tap(t, btn(t, '减少测血糖'));
    expect(t.toasts()).toContain(AT_ZERO);
    // The bar of an item that is not chosen does not open; it answers with a toast.
    await tap(t, bar(t, '测血糖'));
    expect(t.toasts()).toContain(NOT_CHOSEN);
    // ticked again, then "-" on 1: the photo goes
    await tap(t, btn(t, '测血糖'));
    await tap(t, btn(t, '减少测血糖'));
    await t.answer(1);
    await t.settle();
    // Exactly one delete leaves, for the photo's own number, although the item was cancelled twice
    // in this test.
    expect(ops(t, 'DelFujian').map((r) => r.url)).toEqual([expect.stringMatching(/DelFujian\/\?xh=M\d+$/)]);
    expect(row(t, '测血糖')).toEqual(['测血糖', 'false', '0']);
    // Choosing the item once more shows that the photo has left the page's own list too, not just
    // the server.
    await tap(t, btn(t, '增加测血糖'));
    await tap(t, bar(t, '测血糖'));
    expect(el(t).querySelectorAll('.ie-pic')).toHaveLength(0);
  });

  it('a photo whose delete failed stays in the list, and the user is told', async () => {
    const t = await open();
    await tap(t, bar(t, '测血糖'));
    // The fault is used up by the first delete, so the second tap proves that the photo kept in
    // the list can still be removed.
    setFault('Zhgl_gzrz/DelFujian', 'http500');
    await tap(t, btn(t, '删除测血糖的第1个文件'));
    expect(el(t).querySelectorAll('.ie-pic')).toHaveLength(1);
    expect(t.toasts()).toContain(DELETE_FAILED);
    await tap(t, btn(t, '删除测血糖的第1个文件'));
    expect(el(t).querySelectorAll('.ie-pic')).toHaveLength(0);
  });

  // `isls` "1" is what makes the page read-only.
  it('read-only: the notice, no save, no other items, and no photo control: nothing uploaded or deleted', async () => {
    const t = await open({ ...PARAMS, isls: '1' });
    expect(el(t).querySelector('.ie-locked')?.textContent).toBe('已登记确认不可修改');
    expect(byText(t, '确认，客户签字')).toBeUndefined();
    expect(el(t).querySelector('.ie-more')).toBeNull();
    await tap(t, bar(t, '测血糖'));
    // Photos can still be looked at; only the controls that add or delete them are gone.
    expect(el(t).querySelectorAll('.ie-pic')).toHaveLength(1);
    expect(el(t).querySelector('.ie-del, .ie-cam')).toBeNull();
    // the stepper still counts, but cancelling the item deletes nothing
    await tap(t, btn(t, '减少测血糖'));
    await t.answer(1);
    await t.settle();
    expect(row(t, '测血糖')).toEqual(['测血糖', 'false', '0']);
    expect(ops(t, 'DelFujian')).toHaveLength(0);
  });

  it('the popup adds items on 确认 and drops what it changed on 取消', async () => {
    const t = await open();
    const pick = (name: string) => [...el(t).querySelectorAll<HTMLElement>('.ie-pick')].find((b) => b.textContent?.trim() === name);
    await tap(t, el(t).querySelector('.ie-more') as HTMLElement);
    await tap(t, pick('助餐'));
    await tap(t, pick('测血糖'));
    // The second popup button is 取消, the first is 确认. Both items were switched off in the popup,
    // yet the list behind it must come back unchanged.
    await tap(t, [...el(t).querySelectorAll<HTMLElement>('.ie-pop-btns button')][1]);
    expect(shown(t)).toEqual([['测血糖', 'true', '1'], ['助餐', 'true', '1']]);
    await tap(t, el(t).querySelector('.ie-more') as HTMLElement);
    await tap(t, pick('用药提醒'));
    await tap(t, [...el(t).querySelectorAll<HTMLElement>('.ie-pop-btns button')][0]);
    // The added item starts ticked with quantity 1 and stands between the two others instead of at
    // the end.
    expect(shown(t)).toEqual([['测血糖', 'true', '1'], ['用药提醒', 'true', '1'], ['助餐', 'true', '1']]);
    // The new item adds 8.00: the visit goes from 42.50 to 50.50 and the rest of the account from
    // 278.00 to 270.00, so the sum stays 320.50.
    expect(money(t)).toEqual(['50.50元', '270.00元']);
  });

  it('the back key cancels the popup as 取消 does and closes the photo viewer; the visit and its items stay', async () => {
    const t = await open();
    const pick = (name: string) => [...el(t).querySelectorAll<HTMLElement>('.ie-pick')].find((b) => b.textContent?.trim() === name);
    await tap(t, el(t).querySelector('.ie-more') as HTMLElement);
    await tap(t, pick('助餐'));
    // The back key has to be taken by the popup first; the window below stays open.
    await t.back();
    expect(el(t).querySelector('.ie-pop')).toBeNull();
    expect(shown(t)).toEqual([['测血糖', 'true', '1'], ['助餐', 'true', '1']]);
    await tap(t, bar(t, '测血糖'));
    await tap(t, btn(t, '查看照片1'));
    expect(el(t).querySelector('[aria-label="图片浏览"]')).not.toBeNull();
    await t.back();
    expect(el(t).querySelector('[aria-label="图片浏览"]')).toBeNull();
    expect(t.windows()).toContain('infoEnsure');
    expect(el(t).querySelectorAll('.ie-pic img')).toHaveLength(1);
  });

  it('the save sends the chosen items with the visit in the query, turns the phone and opens the signature; a second tap sends nothing', async () => {
    const t = await open();
    await tap(t, btn(t, '增加测血糖'));
    // The save never answers, which holds the page in the saving state while the second tap
    // arrives. The clicks are made directly because `tap` would settle between them.
    setFault('cyt-qingheyuan/FuWu/saveYgpbFuwuXmQr', 'hang');
    byText(t, '确认，客户签字')?.click();
    byText(t, '确认，客户签字')?.click();
    await new Promise((r) => setTimeout(r, 20));
    expect(ops(t, 'saveYgpbFuwuXmQr')).toHaveLength(1);
    const sent = ops(t, 'saveYgpbFuwuXmQr')[0];
    // The query starts with a bare number followed by the visit's `pbid`; the body is just the
    // array of items.
    expect(sent.url).toMatch(/saveYgpbFuwuXmQr\?[\d.]+&pbid=5002$/);
    // The quantity is 2 because of the "+" tapped above; the meal keeps its recorded 1.
    expect(JSON.parse(sent.body ?? '')).toEqual([expect.objectContaining({ xmid: 'C0301', sl: 2, danjia: 12.5, select: true }), expect.objectContaining({ xmid: 'C0103', sl: 1, danjia: 30, select: true })]);
    t.close();

    // A fresh page is needed, as the first one is still waiting for its hanging save.
    const u = await open();
    await tap(u, byText(u, '确认，客户签字'));
    // The screen is turned for the signature window, which opens on top while the confirmation
    // stays below it.
    expect(u.host.device.orientation).toBe('landscape_left');
    expect(u.page('kqsign')?.pageParam).toEqual({ pbid: '5002', ryid: '2003', bzhrxm: '李秀英', pbinfo: PARAMS.pbinfo });
    expect(u.windows()).toEqual(['infoEnsure', 'kqsign']);
  });

  it('a refused save shows the server\'s message and stays upright', async () => {
    server.use(http.all('*/gateway/cyt-qingheyuan/FuWu/saveYgpbFuwuXmQr', () => HttpResponse.json({ returnCode: 0, returnData: null, returnMessage: '账户余额不足' })));
    const t = await open();
    await tap(t, byText(t, '确认，客户签字'));
    expect(t.toasts()).toContain('账户余额不足');
    // Neither the turn nor the signature window may come before the server has accepted the save.
    expect(t.host.device.orientation).toBe('portrait_up');
    expect(t.windows()).toEqual(['infoEnsure']);
  });
});

describe('item confirmation: photos', () => {
  // The caller must script the camera's file first, since answering the chooser with button 1
  // starts the pick and the upload at once.
  const upload = async (t: TestHost) => {
    await tap(t, bar(t, '测血糖'));
    await tap(t, btn(t, '为测血糖添加照片'));
    expect(t.dialogs().map((d) => d.title)).toEqual(['图片文件上传']);
    await t.answer(1);
    await t.settle();
  };

  it('an album picture goes into the care log\'s media set under the visit and the item, and joins the list', async () => {
    const t = await open();
    t.host.camera.script(new File([new Uint8Array([137, 80, 78, 71])], 'reading.png', { type: 'image/png' }));
    await upload(t);
    // Here `ryid` is the worker's `zgid` 1001, not the client 2003, and `pbid` holds the visit's
    // `pbzbid` z5002. Mixing them up would file the picture under something else.
    expect(ops(t, 'UploadFujian').map((r) => r.values)).toEqual([{ dmtid: '603', ryid: '1001', pbid: 'z5002', fwxmid: 'C0301' }]);
    expect(t.dialogs().map((d) => d.msg)).toEqual(['上传成功']);
    await t.answer(1);
    // The recorded photo plus the new one, without reopening the item.
    expect(el(t).querySelectorAll('.ie-pic img')).toHaveLength(2);
  });

  it.each([
    ['a failed request', () => setFault('Zhgl_gzrz/UploadFujian', 'http500'), /^错误码：；错误信息：.*网络状态码：500$/],
    ['an answer without Success', () => server.use(http.all('*/older/Zhgl_gzrz/UploadFujian/*', () => HttpResponse.json({ Success: false }))), /^错误码：；错误信息：网络状态码：$/],
  ])('%s: the alert, the list unchanged', async (_n, fault, text) => {
    // The page opens before the fault is set, so its own reads are not touched and only the upload
    // fails.
    const t = await open();
    fault();
    t.host.camera.script(new File([new Uint8Array([1])], 'a.jpg', { type: 'image/jpeg' }));
    await upload(t);
    // A failed request names status 500. An answer that arrives without success has no status to
    // show, so that part of the text stays empty.
    expect(t.dialogs().map((d) => d.msg)).toEqual([expect.stringMatching(text)]);
    await t.answer(1);
    expect(el(t).querySelectorAll('.ie-pic img')).toHaveLength(1);
  });

  it('a video opens the video window with its address', async () => {
    // The record must agree with the demo plan in category, name and sort number, or the item
    // would not be shown. The extension is in upper case on purpose of the video check.
    server.use(
      http.all('*/gateway/cyt-qingheyuan/FuWu/getListFuwuXmByPbid', () =>
        HttpResponse.json({ returnCode: 1, returnMessage: '', returnData: [{ fxmid: 'C03', fxmmc: '健康管理', xmid: 'C0301', pxxh: '1', sl: 1, danjia: 12.5, fileList: [{ url: 'fwxm/v1.MOV', xh: 'v1' }] }] }),
      ),
    );
    const t = await open();
    await tap(t, bar(t, '测血糖'));
    await tap(t, btn(t, '播放视频1'));
    // The relative address from the record reaches the video window as a full one.
    expect(t.page('video')?.pageParam).toEqual({ video: 'http://demo.test/files/fwxm/v1.MOV' });
  });
});
