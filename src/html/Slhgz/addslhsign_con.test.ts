/*
 * Opens the signature page of a renovation or repair visit against the demo server and checks its
 * load, its save and the two ways of leaving it. The tests share one `pad` object that replaces
 * the drawing: `open` brings the page up for a signer type, the test sets `pad.empty`, then taps
 * the page's own buttons. Results are read from the recorded requests, the toasts, the open
 * windows and the demo signature stores. A fault in the load must be set before `open`, because
 * the page loads as it opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { visitSignatures } from '../../../demo/older/Zhgl_kaoqinSignatures';
import { openPage, type TestHost } from '../../../test/host';
import { EMPTY_PAD, padHeight } from './addslhsign_con';

// happy-dom draws nothing: the pad is a stand-in whose strokes the tests set
const pad = vi.hoisted(() => ({ empty: true, data: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAfbLI3wAAAABJRU5ErkJggg==' }));
// `vi.mock` is moved above the imports, so the object its factory reads has to come from
// `vi.hoisted`; an ordinary constant would not be initialised yet.
vi.mock('signature_pad', () => ({
  default: class {
    /**
     * Looks at `pad` on each call, so a test can change the drawing after the page has built its
     * surface.
     */
    isEmpty = () => pad.empty;
    clear = () => void (pad.empty = true);
    toDataURL = () => pad.data;
    off() {}
  },
}));

const LOGIN = { name: '王丽', zgid: '1001' };
// 陈淑珍's renovation under way, not signed yet
const PARAMS = { pbid: '5007', pbzbid: 'z5007', ryid: '2004', zgid: '1001', gx: 10, fwpj: '0', bzhrxm: '', pbinfo: '' };

// `pad` outlives a test, and the save tests leave it filled; without this reset the empty-pad test
// would depend on the order of the tests.
beforeEach(() => {
  pad.empty = true;
});

/**
 * `more` is spread last and so wins over `PARAMS` and `type`. The device is put in landscape here,
 * which gives the later `portrait_up` checks something to prove.
 */
async function open(type: unknown, more: Record<string, unknown> = {}) {
  const t = await openPage('html/Slhgz/addslhsign', { winName: 'addslhsign', local: LOGIN, pageParam: { ...PARAMS, type, ...more } });
  t.host.device.setScreenOrientation('landscape_left');
  await t.settle();
  return t;
}

const con = (t: TestHost) => t.el('addslhsign', 'addslhsign_con');
const buttons = (t: TestHost) => [...con(t).querySelectorAll('button')].map((b) => b.textContent?.trim());
// the operation as addressed, its closing "/" included
const opOf = (url: string) => new URL(url).pathname.replace(/^.*\/Zhgl_kaoqin\//, '');
/**
 * The pattern matches both `GetQz` and `GetzgQz`, so a load sent to the wrong signer's operation
 * shows up in the result and is not filtered away.
 */
const loads = (t: TestHost) => t.requests.filter((r) => /Get(zg)?Qz/.test(r.url)).map((r) => `${opOf(r.url)} ${r.method} ${new URL(r.url).search}`);
const saved = (t: TestHost) => t.requests.filter((r) => /Save(zg)?Qz/.test(r.url)).map((r) => [opOf(r.url), r.values]);
async function save(t: TestHost) {
  await t.click('.vs-save', 'addslhsign', 'addslhsign_con');
}

describe('visit signature: the load', () => {
  // The type goes through `asText` before it is compared with "1", so the number and the text pick
  // the provider alike; 2 and "x" both fall through to the client.
  it.each([
    ['the number 1', 1, 'GetzgQz/'],
    ['the text "1"', '1', 'GetzgQz/'],
    ['2', 2, 'GetQz/'],
    ['anything else', 'x', 'GetQz/'],
  ])('type %s reads %s', async (_, type, op) => {
    const t = await open(type);
    expect(t.page('addslhsign')?.el.querySelector('h1')?.textContent).toBe('服务签字');
    expect(loads(t)).toEqual([`${op} GET ?v=2&pbid=5007`]);
    expect(buttons(t)).toEqual(['清 除', '保存']);
    expect(con(t).querySelector('canvas')).not.toBeNull();
  });

  it('a stored signature is shown read-only: its picture and no buttons', async () => {
    // Type 1 reads the provider's signature, so the picture has to be in the `provider` store
    // before the page loads.
    visitSignatures.provider.set('5007', { img: 'data:image/png;base64,iVBORw0KGgoAAAA', fwpj: '' });
    const t = await open(1);
    expect(con(t).querySelector('img')?.getAttribute('src')).toBe('data:image/png;base64,iVBORw0KGgoAAAA');
    expect(buttons(t)).toEqual([]);
    expect(con(t).querySelector('canvas')).toBeNull();
  });

  it('a stored path is shown from the image address with a fresh query', async () => {
    server.use(http.get('*/older/Zhgl_kaoqin/GetQz*', () => HttpResponse.json({ haveQz: true, iamgeurl: 'qianzi/5007.png' })));
    const t = await open(2);
    expect(con(t).querySelector('img')?.getAttribute('src')).toMatch(/^http:\/\/demo\.test\/files\/qianzi\/5007\.png\?0\.\d+$/);
  });

  // An empty object is a record but has no keys, so it ends in the same 'no answer' state as a
  // failed request; treating it as "not signed" would offer a pad.
  it.each([
    ['an empty answer', () => server.use(http.get('*/older/Zhgl_kaoqin/GetQz*', () => HttpResponse.json({})))],
    ['no answer', () => setFault('Zhgl_kaoqin/GetQz', 'noanswer')],
  ])('%s: no pad and nothing to save, the overlay down', async (_, fault) => {
    fault();
    const t = await open(2);
    expect(buttons(t)).toEqual([]);
    expect(con(t).querySelector('canvas')).toBeNull();
    expect(t.host.dialogs.progress).toBeNull();
  });

  it('the pad is 90 % of the width and the height less 100, never taller than what the header leaves', () => {
    // min(390 - 100, 390 - 44 - 60) = min(290, 286) = 286. Under the 69 high header the second
    // limit falls to 261; the first one wins once the header is under 40.
    expect(padHeight(390, 44)).toBe(286);
    expect(padHeight(390, 69)).toBe(261);
  });
});

describe('visit signature: the save', () => {
  it('an empty pad, or one cleared: "请签名" and nothing sent', async () => {
    const t = await open(2);
    await save(t);
    pad.empty = false;
    // The clear button reaches `pad.clear`, which sets `empty` again, so the second save meets the
    // same refusal as the first.
    await t.click('.vs-clear', 'addslhsign', 'addslhsign_con');
    await save(t);
    expect(t.toasts()).toEqual([EMPTY_PAD, EMPTY_PAD]);
    expect(saved(t)).toEqual([]);
  });

  it.each([
    [1, 'SavezgQz/', 'provider'],
    [2, 'SaveQz/', 'client'],
  ] as const)('type %s: %s with the PNG without its prefix; the screen turns upright and closes', async (type, op, store) => {
    const t = await open(type);
    pad.empty = false;
    await save(t);
    // The prefix `data:image/png;base64,` is 22 characters long, hence the slice. `gx` goes in as
    // the number 10 and is sent as text; `fwfk` is a fixed "0".
    expect(saved(t)).toEqual([[op, { pbid: '5007', ryid: '2004', zgid: '1001', gx: '10', fwpj: '0', fwfk: '0', imgdata: pad.data.slice(22) }]]);
    expect(t.windows()).not.toContain('addslhsign');
    expect(t.host.device.orientation).toBe('portrait_up');
    expect(visitSignatures[store].has('5007')).toBe(true);
  });

  it.each([
    ['a refusal', () => server.use(http.post('*/older/Zhgl_kaoqin/SaveQz*', () => HttpResponse.json({ status: false, message: '：已签字' }))), '保存失败：已签字'],
    ['no answer', () => setFault('Zhgl_kaoqin/SaveQz', 'noanswer'), '保存失败'],
  ])('%s: the toast; the drawing and the screen stay for another try', async (_, fault, toast) => {
    const t = await open(2);
    pad.empty = false;
    fault();
    await save(t);
    expect(t.toasts()).toEqual([toast]);
    expect(t.windows()).toContain('addslhsign');
    expect(pad.empty).toBe(false);
    // A second request proves that the failed save released `saving`; otherwise this tap would
    // return at once.
    await save(t);
    expect(saved(t)).toHaveLength(2);
  });

  it('a second tap while the save is in flight sends nothing', async () => {
    const t = await open(2);
    pad.empty = false;
    // The request stays open, so `saving` stays true and the second tap ends at the first check in
    // `Save`.
    setFault('Zhgl_kaoqin/SaveQz', 'hang');
    con(t).querySelector<HTMLButtonElement>('.vs-save')?.click();
    await t.settle();
    con(t).querySelector<HTMLButtonElement>('.vs-save')?.click();
    await t.settle();
    expect(saved(t)).toHaveLength(1);
  });
});

describe('visit signature: leaving', () => {
  it.each(['the back key', 'the back button'])('%s turns the screen upright, ends full screen as it was and closes, saving nothing', async (how) => {
    const t = await open(2);
    if (how === 'the back key') t.host.windows.backKey();
    else (t.page('addslhsign')?.el.querySelector('.ph-back') as HTMLButtonElement).click();
    await t.settle();
    expect(t.windows()).not.toContain('addslhsign');
    expect(t.host.device.orientation).toBe('portrait_up');
    expect(t.host.device.fullScreen).toBe(true);
    expect(saved(t)).toEqual([]);
  });
});
