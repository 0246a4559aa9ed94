/*
 * Drives the sign-off of a visit two ways: through the whole page opened in a test host, and
 * through createSignOff called directly over a scripted pad, so that a test decides whether a
 * signature is drawn. Both share one host, whose recorded requests, toasts, windows and screen
 * orientation the tests compare. The order matters: the sign-off must be loaded before a save can
 * get past its first check. The last block leaves pages aside and checks how a screen point is
 * turned into a point on a rotated pad.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { seedSignature } from '../../../demo/data/pictures';
import { openPage, loose, type TestHost } from '../../../test/host';
import { createSignOff, type PadSurface } from './kqsign_con';
import { ownPoint, turnOf } from '../../ui/signaturePad';

const LOGIN = { name: '王丽', zgid: '1001' };
// 李秀英's visit of today, not signed; 张桂兰's visit of yesterday, signed
const TODAY = { pbid: '5002', ryid: '2003', bzhrxm: '李秀英', pbinfo: '01月01日\u00a0\u00a008:00-09:30' };
const SIGNED = { pbid: '4001', ryid: '2001', bzhrxm: '张桂兰', pbinfo: '12月31日\u00a0\u00a009:00-10:00' };
/**
 * The pad hands out a data URL, while the save sends just the base64 after the comma; the saving
 * test therefore expects seedSignature without this prefix.
 */
const PNG = `data:image/png;base64,${seedSignature}`;

/**
 * `drawn` is the pad's whole state. isEmpty and clear reach it through `this`, so they must be
 * called on the pad itself. toDataURL gives the same picture even after clear, so a refused empty
 * signature rests on isEmpty alone.
 */
function fakePad(drawn = true): PadSurface & { drawn: boolean } {
  return {
    drawn,
    isEmpty() {
      return !this.drawn;
    },
    clear() {
      this.drawn = false;
    },
    toDataURL: () => PNG,
  };
}

async function open(pageParam: Record<string, string> = TODAY) {
  const t = await openPage('html/Kaoqin/kqsign', { winName: 'kqsign', local: LOGIN, pageParam });
  await t.settle();
  return t;
}

/** The frame's logic over a scripted pad, loaded. */
async function signOff(t: TestHost, pad: PadSurface | null) {
  // A second sign-off beside the one the page made, in the same frame context: it has its own
  // `vm`, but its toasts, requests and window closings land in `t`. Without load(), `padShown`
  // stays false and save() returns silently.
  const s = createSignOff(t.ctx('kqsign', 'kqsign_con'), () => pad);
  await s.load();
  return s;
}

const con = (t: TestHost) => t.el('kqsign', 'kqsign_con');
/**
 * One entry per radio: label, ticked, locked. The closing statement is a radio too, so it appears
 * in this list.
 */
const radios = (t: TestHost) => [...con(t).querySelectorAll<HTMLInputElement>('input[type=radio]')].map((r) => [r.parentElement?.textContent?.trim(), r.checked, r.disabled]);
const saves = (t: TestHost) => t.requests.filter((r) => r.url.includes('SaveQz'));

describe('sign-off: opening', () => {
  it('an unsigned assignment shows the time, the staff and the pad, with 清 除 and 保存', async () => {
    const t = await open();
    expect(con(t).querySelector('.qz-line')?.textContent).toBe(`服务时间：${TODAY.pbinfo}服务人员：王丽`);
    expect(con(t).querySelector('canvas')).not.toBeNull();
    expect([...con(t).querySelectorAll('button')].map((b) => b.textContent)).toEqual(['清 除', '保存']);
    // The `$` pins pbid as the last parameter: the read sends no ryid.
    expect(t.requests.find((r) => r.url.includes('GetQz'))).toMatchObject({ method: 'GET', url: expect.stringMatching(/GetQz\?v=2&pbid=5002$/) });
    expect(t.host.device.fullScreen).toBe(true);
  });

  it('a signed assignment opens read-only: the stored picture fetched afresh, the stored choices ticked and locked, no buttons', async () => {
    const t = await open(SIGNED);
    // The random fraction after `?` makes each address new, so a cached picture is not shown in
    // place of the stored one.
    expect(con(t).querySelector('img')?.getAttribute('src')).toMatch(/^http:\/\/demo\.test\/files\/qianming\/4001\.png\?0\.\d+$/);
    expect(con(t).querySelector('canvas')).toBeNull();
    expect(con(t).querySelectorAll('button')).toHaveLength(0);
    // The stored codes come back as texts: relation '2' is 子女 and rating '0' is 满意.
    expect(radios(t).filter(([, checked]) => checked)).toEqual([['子女', true, true], ['满意', true, true], ['本次服务结束后，服务对象身体无任何不适和异常', true, true]]);
    expect(radios(t).every(([, , disabled]) => disabled)).toBe(true);
  });

  // The fault lasts without limit because the sign-off is read twice here, once by the page and
  // once by signOff. The list must fail isRecord: [1] has one key, so the check for an empty
  // answer would let it through and offer the pad.
  it.each([
    ['no answer', () => setFault('Zhgl_kaoqin/GetQz', 'noanswer', Infinity)],
    ['an empty record', () => server.use(http.all('*/older/Zhgl_kaoqin/GetQz', () => HttpResponse.json({})))],
    ['a list', () => server.use(http.all('*/older/Zhgl_kaoqin/GetQz', () => HttpResponse.json([1])))],
  ])('%s: neither pad nor picture, the overlay down, nothing can be saved', async (_n, fault) => {
    fault();
    const t = await open();
    expect(con(t).querySelector('canvas, img')).toBeNull();
    expect(t.host.dialogs.progress).toBeNull();
    const s = await signOff(t, fakePad());
    // Everything is filled in and the pad counts as drawn, so what stops this save is `padShown`
    // still being false.
    s.choose('gx', '0');
    s.choose('fwpj', '0');
    s.confirmStatement();
    await s.save();
    expect(saves(t)).toHaveLength(0);
    expect(t.errors).toEqual([]);
  });
});

describe('sign-off: saving', () => {
  // Each row supplies one piece more than the row before, following the order in missing(). The
  // first row also lacks a stroke, yet the relation is asked for first.
  it.each([
    ['nothing chosen', '请选择关系', {}, false],
    ['no rating', '请选择服务评价', { gx: '1' }, true],
    ['no statement', '请选择服务反馈', { gx: '1', fwpj: '1' }, true],
    ['no stroke', '请签名', { gx: '1', fwpj: '1', fwfk: true }, false],
  ])('%s: "%s" and nothing sent', async (_n, msg, choices: { gx?: string; fwpj?: string; fwfk?: boolean }, drawn) => {
    const t = await open();
    const s = await signOff(t, fakePad(drawn));
    if (choices.gx) s.choose('gx', choices.gx);
    if (choices.fwpj) s.choose('fwpj', choices.fwpj);
    if (choices.fwfk) s.confirmStatement();
    await s.save();
    expect(t.toasts()).toEqual([msg]);
    expect(saves(t)).toHaveLength(0);
  });

  it('clearing after drawing leaves "请签名", and the choices made stay', async () => {
    const t = await open();
    const pad = fakePad();
    const s = await signOff(t, pad);
    s.choose('gx', '4');
    s.choose('fwpj', '1');
    s.confirmStatement();
    // clear() reaches just the pad; the choices live in `vm` and are not touched.
    s.clear();
    await s.save();
    expect(t.toasts()).toEqual(['请签名']);
    expect([s.vm.gx, s.vm.fwpj, s.vm.fwfk]).toEqual(['4', '1', true]);
  });

  it('saves the codes and the bare PNG, then closes the confirmation and itself, upright and out of full screen', async () => {
    const t = await open();
    t.ctx('kqsign').openWin({ name: 'infoEnsure', url: loose('probe') });
    t.host.device.setScreenOrientation('landscape_left');
    await t.settle();
    expect(t.windows()).toContain('infoEnsure');
    const s = await signOff(t, fakePad());
    s.choose('gx', '2');
    // Code '0' counts as chosen: missing() tests for an empty string, and '0' is not empty.
    s.choose('fwpj', '0');
    s.confirmStatement();
    // a second tap while the save is in flight sends nothing
    const first = s.save();
    // The first call runs up to its await before this line, so `saving` is already true and this
    // call returns at its first check.
    void s.save();
    await first;
    await t.settle();
    // The ticked statement travels as '1', not as true.
    expect(saves(t).map((r) => r.values)).toEqual([{ pbid: '5002', ryid: '2003', gx: '2', fwpj: '0', fwfk: '1', imgdata: seedSignature }]);
    expect(t.windows()).toEqual([]);
    expect(t.host.device.orientation).toBe('portrait_up');
    expect(t.host.device.fullScreen).toBe(false);
  });

  it.each([
    ['a refusal', () => server.use(http.all('*/older/Zhgl_kaoqin/SaveQz', () => HttpResponse.json({ status: false, message: '签名图片无效' }))), ['保存失败签名图片无效']],
    ['no answer', () => setFault('Zhgl_kaoqin/SaveQz', 'noanswer'), []],
  ])('%s: the screen stays with everything entered', async (_n, fault, toasts) => {
    const t = await open();
    // Turned beforehand, so that finding the same orientation at the end proves the screen was not
    // left.
    t.host.device.setScreenOrientation('landscape_left');
    const pad = fakePad();
    const s = await signOff(t, pad);
    s.choose('gx', '3');
    s.choose('fwpj', '0');
    s.confirmStatement();
    fault();
    await s.save();
    await t.settle();
    expect(t.toasts()).toEqual(toasts);
    expect(t.windows()).toEqual(['kqsign']);
    // `saving` must be false again after either failure, or a further try would be ignored.
    expect([s.vm.gx, s.vm.fwpj, s.vm.fwfk, pad.drawn, s.vm.saving]).toEqual(['3', '0', true, true, false]);
    expect(t.host.device.orientation).toBe('landscape_left');
  });

  it('the back key leaves at once without a question: upright, closed, full screen off', async () => {
    const t = await open();
    t.host.device.setScreenOrientation('landscape_left');
    t.host.windows.backKey();
    await t.settle();
    expect(t.shownDialogs()).toEqual([]);
    expect(t.windows()).toEqual([]);
    expect([t.host.device.orientation, t.host.device.fullScreen]).toEqual(['portrait_up', false]);
  });
});

// Upright, the rectangle's corner is subtracted: 15 - 10 = 5 and 60 - 20 = 40. Turned, the pad's x
// runs down the screen and its y runs leftwards from the right edge at 10 + 200 = 210, so (200,
// 50) gives x = 50 - 20 = 30 and y = 210 - 200 = 10.
describe('sign-off: the pad on a turned screen', () => {
  it.each([
    ['upright', { a: 1, b: 0, c: 0, d: 1 }, { left: 10, top: 20 }, [15, 60], { x: 5, y: 40 }],
    // turned a quarter clockwise: the pad's top-left corner is at the rectangle's top right
    ['turned', { a: 0, b: 1, c: -1, d: 0 }, { left: 10, top: 20 }, [200, 50], { x: 30, y: 10 }],
  ])('%s: a screen point lands under the pen', (_n, turn, rect, [x, y], own) => {
    // a pad 300 × 200 drawn turned covers 200 × 300 on the screen
    expect(ownPoint(x, y, rect, 300, 200, turn)).toEqual(own);
  });

  it('reads the turn of the element and its ancestors', () => {
    const outer = document.createElement('div');
    // The turn sits on the parent and the canvas has none of its own, so reading the canvas alone
    // would give no rotation.
    outer.style.transform = 'matrix(0, 1, -1, 0, 0, 0)';
    const inner = document.createElement('canvas');
    outer.appendChild(inner);
    document.body.appendChild(outer);
    const t = turnOf(inner);
    outer.remove();
    // Rounded, as matrix arithmetic may leave tiny fractions.
    expect([t.a, t.b, t.c, t.d].map((v) => Math.round(v))).toEqual([0, 1, -1, 0]);
  });
});
