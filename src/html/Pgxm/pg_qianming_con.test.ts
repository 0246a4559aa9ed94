/*
 * Checks the signature overview and its drawing pad against the demo server. The overview tests
 * click through the real page and look at the windows, the screen direction and the requests sent.
 * The pad tests open the pad's window too, but run a second createPad over a fake drawing surface,
 * so a test decides what counts as drawn. The last group checks the two helpers that turn stored
 * values into picture addresses and back. Most tests let the page settle before reading results,
 * since loading and saving are asynchronous.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { seedSignature } from '../../../demo/data/pictures';
import { openPage, type TestHost } from '../../../test/host';
import { pngBase64, signatureSrc } from '../../features/assessment/signatures';
import { createPad, EMPTY_PAD, type PadSurface } from './pg_huabuqm_con';

const LOGIN = { name: '王丽', zgid: '1001' };
const PARAMS = { pgxh: '5103', xingming: '李秀英', ryid: '2003', fwpbid: 'FW4103' };
/**
 * The seeded picture with its PNG prefix. The fake pad returns it as its drawing, and the demo's
 * first slot is expected to load it.
 */
const STROKE = `data:image/png;base64,${seedSignature}`;

/**
 * Opens the page logged in and waits for its load. slots() gives one pair per slot: the heading,
 * then 'picture' if there is an image, else the text of its button.
 */
async function overview() {
  const t = await openPage('html/Pgxm/pg_qianming', { winName: 'pg_qianming', local: LOGIN, pageParam: PARAMS });
  await t.settle();
  const con = () => t.el('pg_qianming', 'pg_qianming_con');
  const slots = () =>
    [...con().querySelectorAll('.qm-slot')].map((s) => [s.querySelector('.qm-head')?.textContent, s.querySelector('img') ? 'picture' : s.querySelector('button')?.textContent]);
  return { t, con, slots };
}

/**
 * A surface whose only drawing state is the drawn flag. toDataURL returns STROKE even when blank,
 * so a save that skipped isEmpty would send a picture and fail the blank-pad test. Loading a
 * picture also marks it drawn.
 */
function fakePad(drawn = false): PadSurface & { drawn: boolean; loaded: string[] } {
  return {
    drawn,
    loaded: [],
    isEmpty() { return !this.drawn; },
    clear() { this.drawn = false; },
    toDataURL: () => STROKE,
    async fromDataURL(src) { this.loaded.push(src); this.drawn = true; },
  };
}

/** The pad's logic over a scripted surface, in the pad's own window. */
async function pad(type: number, surface: PadSurface | null) {
  const { t } = await overview();
  // Slot 2 is clicked whatever type is asked for, only to get a real pad window; the wanted type
  // is set on the context below.
  await t.click('[data-slot="2"] .qm-box', 'pg_qianming', 'pg_qianming_con');
  await t.settle();
  const ctx = t.ctx('pg_huabuqm');
  // The derived object inherits everything from the window's context and overrides only pageParam,
  // so the real window's parameters stay untouched.
  const p = createPad(Object.assign(Object.create(ctx), { pageParam: { ...PARAMS, type } }), () => surface);
  return { t, p };
}

/**
 * The values of the save requests; an empty list means that nothing was sent.
 */
const saves = (t: TestHost) => t.requests.filter((r) => r.url.includes('SavePgqianming')).map((r) => r.values ?? {});

describe('signature overview', () => {
  it('a signed slot shows its picture and no box; the others offer "点击此处签名"', async () => {
    const { slots, t } = await overview();
    expect(slots()).toEqual([['申请人', 'picture'], ['评估师1', '点击此处签名'], ['评估师2', '点击此处签名'], ['审核人', '点击此处签名']]);
    // the look-up defeats caches with a number segment
    expect(t.requests.find((r) => r.url.includes('PingGuQianMing'))?.url).toMatch(/PingGuQianMing\/\d+\?pgxh=5103$/);
  });

  // A null body stands for a server that does not answer and needs a fault; the other two are real
  // answers of the wrong shape.
  it.each([['empty record', {}], ['not a record', 'x'], ['no answer', null]])('%s: four open boxes', async (_n, body) => {
    if (body === null) setFault('Zhgl_pg/PingGuQianMing', 'noanswer');
    else server.use(http.all('*/older/Zhgl_pg/PingGuQianMing/*', () => HttpResponse.json(body as never)));
    const { slots, t } = await overview();
    expect(slots().map((s) => s[1])).toEqual(Array(4).fill('点击此处签名'));
    expect(t.errors).toEqual([]);
  });

  it('a box turns the screen to landscape and opens the pad of its slot, swipe-back off', async () => {
    const { t } = await overview();
    // Set after the overview has opened, so only calls from the click onwards are recorded.
    const turn = vi.spyOn(t.host.device, 'setScreenOrientation');
    await t.click('[data-slot="3"] .qm-box', 'pg_qianming', 'pg_qianming_con');
    await t.settle();
    expect(turn).toHaveBeenLastCalledWith('landscape_left');
    expect(t.windows().at(-1)).toBe('pg_huabuqm');
    expect(t.page('pg_huabuqm')?.pageParam).toMatchObject({ ...PARAMS, type: 3 });
  });

  it('the back arrow and the back key of the pad both restore portrait and send nothing', async () => {
    // Each way gets a freshly opened page, because leaving closes the pad.
    for (const way of ['arrow', 'key'] as const) {
      const { t } = await overview();
      await t.click('[data-slot="2"] .qm-box', 'pg_qianming', 'pg_qianming_con');
      await t.settle();
      // Proves that the screen had really turned; without it the portrait check below could pass
      // with no turn at all.
      expect(t.host.device.orientation).toBe('landscape_left');
      if (way === 'arrow') await t.click('.ph-back', 'pg_huabuqm');
      else t.host.windows.backKey();
      await t.settle();
      expect(t.windows()).not.toContain('pg_huabuqm');
      expect(t.host.device.orientation).toBe('portrait_up');
      expect(saves(t)).toEqual([]);
    }
  });
});

describe('signature pad', () => {
  it('draws back the slot\'s stored picture', async () => {
    const surface = fakePad();
    const { p } = await pad(1, surface);
    await p.load();
    expect(surface.loaded).toEqual([STROKE]);
  });

  it('a blank pad, a cleared one, or no drawing surface saves nothing', async () => {
    // null stands for a pad that has no drawing surface. Both cases must give exactly one toast.
    for (const surface of [fakePad(false), null]) {
      const { t, p } = await pad(2, surface);
      await p.save();
      expect(saves(t)).toEqual([]);
      expect(t.toasts()).toEqual([EMPTY_PAD]);
    }
    // Starts as drawn, so it is clear() that makes the save stop.
    const drawn = fakePad(true);
    const { t, p } = await pad(2, drawn);
    p.clear();
    await p.save();
    expect(saves(t)).toEqual([]);
  });

  it('a drawn signature goes without its prefix; the overview reopens with it and the pad closes upright', async () => {
    const { t, p } = await pad(2, fakePad(true));
    await p.save();
    await t.settle();
    // The type was given as the number 2 and arrives as the text '2'. Img is STROKE without its
    // prefix, which is seedSignature again.
    expect(saves(t)).toEqual([{ Pgxh: '5103', Img: seedSignature, Type: '2', fwpbid: 'FW4103' }]);
    expect(t.windows()).not.toContain('pg_huabuqm');
    expect(t.host.device.orientation).toBe('portrait_up');
    const con = t.el('pg_qianming', 'pg_qianming_con');
    // Two pictures: the seeded one of slot 1 and the one just saved in slot 2, so the overview has
    // loaded again.
    expect(con.querySelectorAll('.qm-slot img')).toHaveLength(2);
  });

  it.each(['code0', 'noanswer'] as const)('a refused save (%s) shows "保存失败" and keeps the pad and its drawing', async (fault) => {
    const surface = fakePad(true);
    const { t, p } = await pad(4, surface);
    setFault('Zhgl_pg/SavePgqianming', fault);
    await p.save();
    await t.settle();
    expect(t.toasts()).toEqual(['保存失败']);
    expect(t.windows()).toContain('pg_huabuqm');
    // The drawing must survive the refusal, so that the signer can save again without signing
    // anew.
    expect(surface.drawn).toBe(true);
  });
});

describe('stored signatures', () => {
  // Both storage forms must show: a bare base64 text gains the PNG prefix and a full one stays.
  // Web addresses pass, while a script address or a non-image data address gives an empty source,
  // which the overview shows as an open box.
  it.each([
    ['', ''],
    [STROKE, STROKE],
    [seedSignature, STROKE],
    ['https://files.test/qm/1.png', 'https://files.test/qm/1.png'],
    ['javascript:alert(1)', ''],
    ['data:text/html;base64,PGgxPg==', ''],
  ])('%j shows as %j', (stored, src) => {
    expect(signatureSrc(stored)).toBe(src);
  });

  // "data:image/png;base64," is 22 characters long. A JPEG address has another prefix, so cutting
  // 22 characters there would damage the content; null is returned instead.
  it('only a PNG data address is sent, without its 22 characters', () => {
    expect(pngBase64(STROKE)).toBe(seedSignature);
    expect(pngBase64('data:image/jpeg;base64,AAAA')).toBeNull();
  });
});
