/*
 * Checks the body-injury drawing. Most of the work is done on a second controller, built over the
 * real frame's context with two fake pads in place of the drawing areas; requests and toasts are
 * then read from the test host. The last test clicks the page's own header buttons instead, to
 * check the calls from header to frame.
 */
import { describe, expect, it } from 'vitest';
import { setFault } from '../../../demo/kit';
import { seedBodyFigure } from '../../../demo/data/pictures';
import { openPage } from '../../../test/host';
import { createInjuryDrawing } from './pg_rtcs_con';
import type { PadSurface } from '../../features/assessment/signatures';

const FIGURE = `data:image/png;base64,${seedBodyFigure}`;
const MARKED = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * clear() empties the shown list, so the list holds what is on the pad now, not its history.
 * toDataURL returns MARKED whatever was loaded, standing for a figure with marks on it.
 */
function fakePad(): PadSurface & { shown: string[] } {
  return { shown: [], isEmpty: () => false, clear() { this.shown = []; }, toDataURL: () => MARKED, async fromDataURL(src) { this.shown.push(src); } };
}

/**
 * Returns only after load() has finished, so each test starts with the figures drawn and the Type
 * remembered for saving.
 */
async function open() {
  const t = await openPage('html/Pgxm/pg_rtcs_head', { winName: 'pg_rtcs_head', local: { name: '王丽', zgid: '1001' }, pageParam: { xmmc: '人体创伤', pgxh: '5103' } });
  await t.settle();
  const pads: [ReturnType<typeof fakePad>, ReturnType<typeof fakePad>] = [fakePad(), fakePad()];
  const d = createInjuryDrawing(t.ctx('pg_rtcs_head', 'pg_rtcs_con'), () => pads);
  await d.load();
  return { t, d, pads };
}

describe('body-injury drawing', () => {
  it('draws the server\'s figures, saves both areas without the prefix with the escaped description and the Type as loaded', async () => {
    const { t, d, pads } = await open();
    expect(t.el('pg_rtcs_head').querySelector('.ph-title')?.textContent).toBe('人体创伤');
    expect(pads.map((p) => p.shown)).toEqual([[FIGURE], [FIGURE]]);
    d.vm.csms = '左臂淤青';
    await d.Save();
    await t.settle();
    const sent = t.requests.find((r) => r.url.includes('SaveImage'))?.values;
    // slice(22) cuts the PNG prefix. Each character of the description goes as %u and its four hex
    // digits: 左 is U+5DE6, so %u5DE6. Type is the value that came with the load.
    expect(sent).toEqual({ pgxh: '5103', Img1: MARKED.slice(22), Img2: MARKED.slice(22), Type: '1', csmiaoshu: '%u5DE6%u81C2%u6DE4%u9752' });
    expect(t.toasts()).toEqual(['保存成功']);
  });

  it('"清除" draws the figures again, keeps the description and saves nothing; a refused save says "保存失败"', async () => {
    const { t, d, pads } = await open();
    d.vm.csms = '右膝擦伤';
    await d.ClearCst();
    // One figure, not two: the pad is cleared before the figure is drawn again.
    expect(pads[0].shown).toEqual([FIGURE]);
    expect(d.vm.csms).toBe('右膝擦伤');
    expect(t.requests.some((r) => r.url.includes('SaveImage'))).toBe(false);
    // Set only now, so that the load and the clearing above still get their answers.
    setFault('Zhgl_pg/SaveImage', 'noanswer');
    await d.Save();
    expect(t.toasts()).toEqual(['保存失败']);
    expect(d.vm.csms).toBe('右膝擦伤');
  });

  it('the header\'s buttons run the frame\'s functions by name', async () => {
    const { t } = await open();
    const [clear, save] = [...t.el('pg_rtcs_head').querySelectorAll<HTMLButtonElement>('.rt-btn')];
    clear.click();
    save.click();
    await t.settle();
    // Only the names are checked, in any order and among other calls; what the functions do is
    // covered by the tests above.
    expect(t.scriptCalls().map((c) => c.fn)).toEqual(expect.arrayContaining(['ClearCst', 'Save']));
  });
});
