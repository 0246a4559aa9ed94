/*
 * Drives the acceptance sheet of a renovation visit through its page, with the demo server
 * answering and the signature pad's page replaced by a blank one. `open` starts the visit where
 * needed, opens the sheet and grants the camera and storage permissions; the small readers below
 * it turn the page, the requests and the dialogs into plain values to compare. The tests follow
 * the sheet's rules: what a load shows or keeps, which condition stops a signature first, how
 * photos and the date are saved, and that closing reloads the opener. Dialogs are answered by
 * button number, counted from 1, and an action waiting on one goes no further until then.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { store } from '../../../demo/store';
import { visitSignatures } from '../../../demo/older/Zhgl_kaoqinSignatures';
import { arrive } from '../../../test/arrive';
import { openPage, type TestHost } from '../../../test/host';
import type { PageRegistry } from '../../host/pages';
import { NOT_STARTED } from '../../features/renovation/items';
import { ASK_DATE } from '../../features/renovation/head';
import { APPLICANT_TICK, LOAD_FAILED, PHOTO_FIRST, PROVIDER_TICK, RATING_FIRST, moneyRows } from './addslhysd_con';
import { expectConsole, UNHEARD_SCRIPT_CALL } from '../../../test/console';

// the pages around this one are not open here: their script calls reach no page
expectConsole(UNHEARD_SCRIPT_CALL);

/**
 * `getToken` has to be the same text that `beforeEach` adds to the demo store's tokens.
 */
const LOGIN = { name: '王丽', zgid: '1001', getToken: 'tok-1' };
// today's renovation of 陈淑珍, put under way with the grab bar fitted once; an adjustment agreed
const UNDER_WAY = { ryid: '2004', pbzbid: 'z5007', pbid: '5007', zgid: '1001', openerWin: 'addslhfw' };
// her coming one, not started; the ended one, signed by both
const NOT_YET = { ryid: '2004', pbzbid: '0', pbid: '5004', zgid: '1001', openerWin: 'addslhfw' };
const ENDED = { ryid: '2004', pbzbid: 'z4004', pbid: '4004', zgid: '1001', openerWin: 'addslhfw' };

/**
 * With an empty page in the pad's place, the tests can check the window's parameters without the
 * real pad loading or drawing anything.
 */
const blank = () => import('../../../test/pages/blank.vue');
const stand_ins: PageRegistry = new Map(['html/Slhgz/addslhsign'].map((p) => [p, blank]));

beforeEach(() => store.tokens.add('tok-1'));

async function open(pageParam: Record<string, unknown> = UNDER_WAY) {
  // Compares identity, not content: only the constant itself makes the visit arrive with one
  // GG101. A spread copy such as the one in the closing tests skips this step, so a test that
  // needs the started visit must pass `UNDER_WAY` as it is.
  if (pageParam === UNDER_WAY) await arrive(UNDER_WAY.pbid, { items: { GG101: 1 } });
  const t = await openPage('html/Slhgz/addslhysd_con', { winName: 'addslhysd_con', local: LOGIN, pageParam, pages: stand_ins });
  // Granted ahead of any photo, so that `checkPermission` can go straight on to the camera or the
  // album.
  for (const p of ['camera', 'storage'] as const) t.host.permissions.setPreset(p, true);
  await t.settle();
  return t;
}

const el = (t: TestHost) => t.el('addslhysd_con');
const q = <T extends HTMLElement = HTMLElement>(t: TestHost, sel: string) => el(t).querySelector<T>(sel) as T;
/** Each element's children's texts joined by a space. */
const all = (t: TestHost, sel: string) => [...el(t).querySelectorAll(sel)].map((e) => [...e.children].map((c) => c.textContent?.replace(/\s+/g, ' ').trim()).join(' '));
/**
 * Index 0 is the provider's and 1 the applicant's; `areas` has the same order.
 */
const ticks = (t: TestHost) => [...el(t).querySelectorAll<HTMLInputElement>('.ys-tick input')];
/**
 * Compares the whole text, because 不满意 contains 满意 and a search by part could pick the wrong
 * button.
 */
const choice = (t: TestHost, name: string) => [...el(t).querySelectorAll<HTMLButtonElement>('.ys-choice')].find((b) => b.textContent === name) as HTMLButtonElement;
const areas = (t: TestHost) => [...el(t).querySelectorAll<HTMLButtonElement>('.ys-sign')];
const photos = (t: TestHost) => [...el(t).querySelectorAll('.ys-photo-btn img')].map((i) => i.getAttribute('alt'));
const sent = (t: TestHost, op: string) => t.requests.filter((r) => r.url.includes(op)).map((r) => r.values);
/**
 * Reads the dialogs shown so far, answered ones included, and the photo action sheet is among
 * them; `t.dialogs()` is used where a test asks what is still open.
 */
const alerts = (t: TestHost) => t.shownDialogs().map((d) => (d.title ? `${d.title}: ${d.msg}` : d.msg));
async function tick(t: TestHost, i: 0 | 1, on: boolean) {
  const box = ticks(t)[i];
  box.checked = on;
  // Setting `checked` from code fires no event, so the page would not hear of the tick without
  // this one.
  box.dispatchEvent(new Event('change'));
  await t.settle();
}
async function tap(t: TestHost, b: HTMLElement) {
  b.click();
  await t.settle();
}
async function addPhoto(t: TestHost) {
  // The picture is queued before the tap, since the camera is asked for it as soon as the sheet is
  // answered. Answer 2 is "在线拍照".
  t.host.camera.script(new Blob(['jpeg'], { type: 'image/jpeg' }));
  await tap(t, q(t, '.ys-camera'));
  await t.answer(2);
}

describe('acceptance sheet: what it shows', () => {
  it('the date, the items and the amounts as the server sends them; nothing ticked or signed yet', async () => {
    const t = await open();
    expect(t.el('addslhysd_con').querySelector('h1')?.textContent).toBe('适老化验收单');
    const [load] = t.requests.filter((r) => r.url.includes('getShiLaoHuaYsd'));
    expect(load.url).toMatch(/getShiLaoHuaYsd\/\?0\.\d+$/);
    expect(load.values).toEqual({ ryid: '2004', zgid: '1001', pbzbid: 'z5007' });
    expect(q<HTMLInputElement>(t, '#ys-date').value).toMatch(/^\d{4}-\d\d-\d\d$/);
    expect(all(t, '.ys-table tr')).toEqual(['名称 单价 数量 金额', '卫生间L型扶手不锈钢 60cm 198.00 1 198.00']);
    // The sheet adds up nothing itself, but the demo figures agree: 198.00 - 20.00 = 178.00, and
    // 142.40 + 35.60 = 178.00.
    expect(all(t, '.ys-row')).toEqual(['产品金额 198.00元', '调整金额 -20.00元', '改造金额 178.00元', '备注 安装辅材由家属自备', '政府补贴 142.40元', '自付金额 35.60元']);
    expect(photos(t)).toEqual([]);
    expect(ticks(t).map((b) => [b.checked, b.disabled])).toEqual([[false, false], [false, false]]);
    expect(areas(t).map((a) => a.textContent?.trim())).toEqual(['服务方点击此处签字', '申请人(监护人)点击此处签字']);
    expect(t.host.dialogs.progress).toBeNull();
  });

  // The value is compared as a number but shown as written: "0.00" counts as zero and gives no
  // row, 8 gains a plus, "+5.00" keeps its own and does not get a second one, and "-3" stays as it
  // is.
  it.each([
    ['absent', {}, null],
    ['0', { yhje: '0' }, null],
    ['0.00', { yhje: '0.00' }, null],
    ['positive', { yhje: '12.5' }, '+12.5元'],
    ['positive with its sign', { yhje: '+5.00' }, '+5.00元'],
    ['negative', { yhje: '-3' }, '-3元'],
    ['a number', { yhje: 8 }, '+8元'],
  ])('the adjustment %s', (_, d, shown) => {
    const row = moneyRows({ cphjje: '100.00', hjje: '100.00', btje: '0.00', zfje: '100.00', ...d }).find((r) => r.label === '调整金额');
    expect(row?.value ?? null).toBe(shown);
  });

  it('a blank note hides "备注"', () => {
    // The adjustment is absent here too, which leaves the four rows that are pushed
    // unconditionally.
    expect(moneyRows({ yhsm: '  ' }).map((r) => r.label)).toEqual(['产品金额', '改造金额', '政府补贴', '自付金额']);
  });

  it('a closed sheet: both signatures shown, the stored rating, the ticks and the rating locked', async () => {
    const t = await open(ENDED);
    expect(areas(t).map((a) => a.querySelector('img')?.getAttribute('src')?.slice(0, 22))).toEqual(['data:image/png;base64,', 'data:image/png;base64,']);
    // The ticks are not stored as such: each is derived from its signature being there, while the
    // lock comes from the visit's closed flag.
    expect(ticks(t).map((b) => [b.checked, b.disabled])).toEqual([[true, true], [true, true]]);
    expect([choice(t, '满意').getAttribute('aria-pressed'), choice(t, '满意').disabled]).toEqual(['true', true]);
  });

  it('a refusal: "加载失败", and its button closes the sheet', async () => {
    server.use(http.all('*/older/Zhgl_kaoqin/getShiLaoHuaYsd*', () => HttpResponse.json({ status: false })));
    const t = await open();
    expect(alerts(t)).toEqual([LOAD_FAILED]);
    // `load` waits for the alert's answer before it closes the window, so the sheet is still open
    // at this point.
    expect(t.windows()).toContain('addslhysd_con');
    await t.answer(1);
    expect(t.windows()).not.toContain('addslhysd_con');
  });

  // Silence is handled apart from a refusal: `load` returns before it touches the sheet's state,
  // with no alert and no closing.
  it('no answer: the overlay goes down and the sheet stays as it was', async () => {
    setFault('Zhgl_kaoqin/getShiLaoHuaYsd', 'noanswer');
    const t = await open();
    expect([alerts(t), t.host.dialogs.progress]).toEqual([[], null]);
    expect(t.windows()).toContain('addslhysd_con');
  });
});

describe('acceptance sheet: opening a signature', () => {
  // The visit's `pbzbid` is "0", and the started check comes before those for photo, rating and
  // tick, so all three taps give the same message. Loading has no such check.
  it('a visit not started refuses both signatures and photos, but still shows the sheet', async () => {
    const t = await open(NOT_YET);
    expect(all(t, '.ys-row')[0]).toBe('产品金额 0.00元');
    await tap(t, areas(t)[0]);
    await t.answer(1);
    await tap(t, areas(t)[1]);
    await t.answer(1);
    await tap(t, q(t, '.ys-camera'));
    expect(alerts(t)).toEqual([`提示: ${NOT_STARTED}`, `提示: ${NOT_STARTED}`, `提示: ${NOT_STARTED}`]);
    expect(t.windows()).not.toContain('addslhsign');
  });

  it('the provider: a photo first, even when ticked, then the tick; then the landscape pad for type 1', async () => {
    const t = await open();
    // Ticked on purpose while there is no photo: the alert that follows shows that the photo is
    // checked before the tick.
    await tick(t, 0, true);
    await tap(t, areas(t)[0]);
    await t.answer(1);
    await tick(t, 0, false);
    await addPhoto(t);
    await tap(t, areas(t)[0]);
    await t.answer(1);
    // The filter drops the action sheet that `addPhoto` opened, leaving the two refusals in their
    // order.
    expect(alerts(t).filter((a) => !a.startsWith('图片文件上传'))).toEqual([PHOTO_FIRST, PROVIDER_TICK]);
    await tick(t, 0, true);
    await tap(t, areas(t)[0]);
    expect(t.windows().at(-1)).toBe('addslhsign');
    // `fwpj` is empty because no rating was chosen, which does not stop the provider. `sign`
    // supplies six of these values; `gx`, `bzhrxm` and `pbinfo` are added by `openVisitSignature`.
    expect(t.page('addslhsign')?.pageParam).toEqual({ pbid: '5007', pbzbid: 'z5007', ryid: '2004', zgid: '1001', fwpj: '', type: 1, gx: 10, bzhrxm: '', pbinfo: '' });
    // The pad's page is blank here, so the turn to landscape must come from the side that opens
    // it.
    expect(t.host.device.orientation).toBe('landscape_left');
  });

  it('the applicant: the rating first (a second tap clears it), then the tick; the pad gets the rating', async () => {
    const t = await open();
    await tap(t, choice(t, '满意'));
    // `rate` clears the rating when it is given the value already set, so the next tap on the
    // signature area is refused for want of a rating.
    await tap(t, choice(t, '满意'));
    expect(choice(t, '满意').getAttribute('aria-pressed')).toBe('false');
    await tap(t, areas(t)[1]);
    await t.answer(1);
    await tap(t, choice(t, '不满意'));
    await tap(t, areas(t)[1]);
    await t.answer(1);
    expect(alerts(t)).toEqual([RATING_FIRST, APPLICANT_TICK]);
    await tick(t, 1, true);
    await tap(t, areas(t)[1]);
    // 不满意 is "1" and 满意 is "0". The pad receives the rating as a parameter, so it has to be chosen
    // before the pad opens.
    expect(t.page('addslhsign')?.pageParam).toMatchObject({ type: 2, fwpj: '1' });
  });

  it('back from the pad the sheet loads again; what an unsigned signer set stays, a signature shows', async () => {
    const t = await open();
    await addPhoto(t);
    await tick(t, 0, true);
    await tap(t, choice(t, '满意'));
    await tap(t, areas(t)[0]);
    // the provider signs, the pad closes
    visitSignatures.provider.set('5007', { img: 'data:image/png;base64,iVBORw0KGgoAAAA', fwpj: '' });
    // Closing the pad through its own context shows the sheet again, and that starts the second
    // load.
    t.ctx('addslhsign').closeWin('addslhsign');
    await t.settle();
    expect(t.requests.filter((r) => r.url.includes('getShiLaoHuaYsd'))).toHaveLength(2);
    expect(areas(t)[0].querySelector('img')?.getAttribute('src')).toBe('data:image/png;base64,iVBORw0KGgoAAAA');
    // From here on the tick rests on the stored signature. The rating below survives because the
    // applicant has not signed and the visit is not closed.
    expect(ticks(t)[0].checked).toBe(true);
    expect(choice(t, '满意').getAttribute('aria-pressed')).toBe('true');
    // The reload replaces the photo list with the server's, so this photo has come back from the
    // demo server and is not a leftover.
    expect(photos(t)).toEqual(['验收单照片1']);
  });
});

describe('acceptance sheet: photos', () => {
  const uploads = (t: TestHost) => sent(t, 'FuWu/uploadFile');

  // Each upload is put at the front of the strip, and the captions count places, not photos: after
  // the first of two is deleted, the remaining one reads 1.
  it('an upload under the visit goes first in the strip; its delete takes it out by its id', async () => {
    const t = await open();
    await addPhoto(t);
    await addPhoto(t);
    expect(uploads(t)).toEqual([
      { zgid: '1001', fromid: 'z5007', fwxmid: '', fromlx: '11', dmtid: '627', keys: '验收单' },
      { zgid: '1001', fromid: 'z5007', fwxmid: '', fromlx: '11', dmtid: '627', keys: '验收单' },
    ]);
    expect(photos(t)).toEqual(['验收单照片1', '验收单照片2']);
    // Counted beforehand to show that a delete edits the strip in place and asks for no new load,
    // which would replace the whole list.
    const before = sent(t, 'getShiLaoHuaYsd').length;
    await tap(t, q(t, '.ys-del'));
    expect(t.dialogs()).toEqual([]);
    expect(photos(t)).toEqual(['验收单照片1']);
    expect(sent(t, 'delFuJianByxh')).toHaveLength(1);
    expect(sent(t, 'getShiLaoHuaYsd')).toHaveLength(before);
  });

  // The message in the answer wins over the sheet's own 上传失败 and 删除失败 texts, which serve when the
  // answer brings none.
  it.each([
    ['a refused upload', () => setFault('cyt-qingheyuan/FuWu/uploadFile', 'code0')],
    ['a refused delete', () => setFault('cyt-qingheyuan/Kq/delFuJianByxh', 'code0')],
  ])('%s shows the server\'s message; the strip stays as it was', async (name, fault) => {
    const t = await open();
    await addPhoto(t);
    // Set after the first photo has gone through, so that both cases start from a strip of one.
    fault();
    if (name.includes('upload')) await addPhoto(t);
    else await tap(t, q(t, '.ys-del'));
    expect(t.toasts()).toEqual(['操作失败']);
    expect(photos(t)).toEqual(['验收单照片1']);
    expect(t.host.dialogs.progress).toBeNull();
  });

  // `addPhoto` asks whether the visit has started, not whether it is closed; the closed flag locks
  // the ticks and the rating.
  it('a closed sheet still takes photos', async () => {
    const t = await open(ENDED);
    await addPhoto(t);
    expect(photos(t)).toEqual(['验收单照片1']);
  });
});

describe('acceptance sheet: the date', () => {
  // Keeps the order of a real edit: focus resets the asked mark, change asks and sets it, blur
  // finds it set and stays quiet. In another order the question could come twice or not at all.
  async function change(t: TestHost, value: string) {
    const f = q<HTMLInputElement>(t, '#ys-date');
    f.dispatchEvent(new Event('focus'));
    f.value = value;
    f.dispatchEvent(new Event('change'));
    f.dispatchEvent(new Event('blur'));
    await t.settle();
  }

  it('a new date asks once; "确定" saves it, "取消" keeps it in the field unsent', async () => {
    const t = await open();
    await change(t, '2027-02-03');
    expect(t.dialogs().map((d) => [d.msg, d.buttons])).toEqual([[ASK_DATE, ['确定', '取消']]]);
    await t.answer(1);
    expect(sent(t, 'SaveShiLaoHuaRq')).toEqual([{ pbzbid: 'z5007', rq: '2027-02-03' }]);
    await change(t, '2027-02-04');
    // The date is put in the field before the question is asked, so "取消" skips the request but
    // does not bring the old date back.
    await t.answer(2);
    expect(sent(t, 'SaveShiLaoHuaRq')).toHaveLength(1);
    expect(q<HTMLInputElement>(t, '#ys-date').value).toBe('2027-02-04');
  });

  it('leaving the field unchanged asks too, and "确定" saves the same date again, on a closed sheet as well', async () => {
    const t = await open(ENDED);
    const f = q<HTMLInputElement>(t, '#ys-date');
    const date = f.value;
    // No change event comes between focus and blur, so nothing has asked yet and leaving the field
    // does. The question takes no notice of the closed flag.
    f.dispatchEvent(new Event('focus'));
    f.dispatchEvent(new Event('blur'));
    await t.settle();
    await t.answer(1);
    expect(sent(t, 'SaveShiLaoHuaRq')).toEqual([{ pbzbid: 'z4004', rq: date }]);
    expect(t.toasts()).toEqual([]);
  });

  // The server's message is joined straight to 保存失败 and brings its own colon; without an answer
  // the text stands alone. Nothing resets the field after a failure.
  it.each([
    ['a refusal', () => server.use(http.all('*/older/Zhgl_kaoqin/SaveShiLaoHuaRq*', () => HttpResponse.json({ status: false, message: '：已验收' }))), '保存失败：已验收'],
    ['no answer', () => setFault('Zhgl_kaoqin/SaveShiLaoHuaRq', 'noanswer'), '保存失败'],
  ])('%s: the toast; the field keeps the date chosen', async (_, fault, toast) => {
    const t = await open();
    fault();
    await change(t, '2027-02-05');
    await t.answer(1);
    expect(t.toasts()).toEqual([toast]);
    expect(q<HTMLInputElement>(t, '#ys-date').value).toBe('2027-02-05');
    expect(t.host.dialogs.progress).toBeNull();
  });
});

describe('acceptance sheet: closing', () => {
  // The opener's name picks the window, while the frame is `addslhfw_con` in both cases. `open`
  // gets a copy of the parameters here, so the visit is not made to arrive; closing does not
  // depend on that.
  it.each([
    ['the visit list\'s window', 'addslhfw'],
    ['the client hub\'s window', 'addslhfw_con'],
  ])('back reloads the visit in %s, then closes', async (_, opener) => {
    const t = await open({ ...UNDER_WAY, openerWin: opener });
    await tap(t, t.el('addslhysd_con').querySelector('.ph-back') as HTMLElement);
    expect(t.scriptCalls().map((c) => [c.name, c.frameName, c.fn])).toEqual([[opener, 'addslhfw_con', 'updateData']]);
    expect(t.windows()).not.toContain('addslhysd_con');
  });

  it('the back key does the same', async () => {
    const t = await open();
    // The device key must end in the same `close` as the button in the header; a bare window close
    // would leave the opener showing the old visit.
    t.host.windows.backKey();
    await t.settle();
    expect(t.scriptCalls().map((c) => c.fn)).toEqual(['updateData']);
    expect(t.windows()).not.toContain('addslhysd_con');
  });
});
