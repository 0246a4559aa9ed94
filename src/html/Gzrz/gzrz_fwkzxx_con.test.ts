/*
 * Opens the extension form of one service item directly in its frame, fills it, saves it and
 * checks both the request and the page that follows. No header is loaded, so the save goes through
 * the frame's exposed Save function. The items page that a successful save opens is replaced by a
 * blank one, which leaves its parameters to inspect. Failures must leave the filled form in place.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { openPage } from '../../../test/host';
import type { PageRegistry } from '../../host/pages';

const LOGIN = { name: '王丽', zgid: '1001' };
/**
 * On saving, xmid goes out as fldm, and fwxmdm and xmid also close each entry of kzzd.
 */
const PARAMS = { fwxmdm: 'A0103', fwxmmc: '助浴', pbid: 'z5002', ryid: '2003', gzrzid: 'rz5002', jhid: 'jh2003', xmid: '1001A', fwmc: '生活照料' };
const W = 'gzrz_fwkzxx';
const F = 'gzrz_fwkzxx_con';
const blank = () => import('../../../test/pages/blank.vue');
const stand_ins: PageRegistry = new Map([['html/Gzrz/gzrz_fwxm', blank]]);

async function open(o: { local?: Record<string, string> } = {}) {
  const t = await openPage(`html/Gzrz/${F}`, { winName: W, frameName: F, local: o.local ?? LOGIN, pageParam: PARAMS, pages: stand_ins });
  await t.settle();
  const el = () => t.el(W, F);
  const saves = () => t.requests.filter((r) => r.url.includes('addGzrzFwkzxx'));
  const save = async () => {
    t.ctx(W, F).execScript({ name: W, frameName: F, fn: 'Save' });
    await t.settle();
  };
  // Sets live properties, as a user's input would, and not attributes. The saved markup must
  // therefore pick up the current state, or it would show the form as it was loaded.
  const fill = () => {
    el().querySelector<HTMLInputElement>('input[value="03"]')!.click();
    el().querySelector<HTMLInputElement>('input[controltype="text"]')!.value = '39';
    el().querySelector('select')!.value = '2';
    el().querySelector('textarea')!.value = '皮肤干燥，已涂润肤霜';
  };
  return { t, el, saves, save, fill };
}

describe('an item\'s extension form', () => {
  it('shows the server\'s form without the plan\'s rows and without its handlers', async () => {
    const { el, t } = await open();
    expect(el().querySelectorAll('.tab_jihua, .tr_rizhi')).toHaveLength(0);
    expect(el().querySelectorAll('input[type="radio"]')).toHaveLength(3);
    // The markup is searched as text, so a handler left on any element inside the form would be
    // found.
    expect(el().querySelector('.fk-form')?.innerHTML).not.toMatch(/onclick/i);
    expect(t.requests.find((r) => r.url.includes('GetGzrzFwxmByFwkzxx'))?.values).toEqual({ pbid: 'z5002', fwxmdm: 'A0103' });
  });

  it('saves its state and values, then reopens the items page without the header set', async () => {
    const { t, saves, save, fill } = await open();
    fill();
    await save();
    const v = saves()[0].values!;
    // Entries are joined by $?$ and their five parts by #?#: label, value, shown text, item code,
    // xmid. The select gives value 2 with text 干燥, while the text box repeats 39 for both. The
    // textarea has no entry here; its text travels in fwkzxxhtml.
    expect(v.kzzd).toBe('助浴方式#?#03#?#擦浴#?#A0103#?#1001A$?$水温#?#39#?#39#?#A0103#?#1001A$?$皮肤情况#?#2#?#干燥#?#A0103#?#1001A');
    expect(v).toMatchObject({ pbid: 'z5002', fwxmdm: 'A0103', ryid: '2003', gzrzid: 'rz5002', czy: '1001', fldm: '1001A' });
    expect(v.fwkzxxhtml).toContain('皮肤干燥，已涂润肤霜');
    // The checked mark may stand before or after the value, so both orders are accepted.
    expect(v.fwkzxxhtml).toMatch(/value="03"[^>]*checked|checked[^>]*value="03"/);
    expect(t.toasts()).toContain('保存成功。');
    expect(t.page('gzrz_fwxm')?.pageParam).toEqual({ pbid: 'z5002', ryid: '2003', jhid: 'jh2003', xmid: '1001A', fwmc: '生活照料', gzrzid: 'rz5002' });
  });

  it('a saved form comes back as filled', async () => {
    // The first page saves to the demo server and the second loads from it, so this covers the
    // whole round trip of radio, text box and textarea.
    const first = await open();
    first.fill();
    await first.save();
    const { el } = await open();
    expect(el().querySelector<HTMLInputElement>('input[value="03"]')?.checked).toBe(true);
    expect(el().querySelector<HTMLInputElement>('input[controltype="text"]')?.value).toBe('39');
    expect(el().querySelector('textarea')?.value).toBe('皮肤干燥，已涂润肤霜');
  });

  // Only a record whose Success reads 1 counts as saved; a refusal, unreadable text and a lost
  // request share one path.
  it.each([
    ['a refusal', () => server.use(http.post('*/older/Zhgl_gzrz/addGzrzFwkzxx/', () => HttpResponse.json({ Success: '0' })))],
    ['an answer that cannot be read', () => server.use(http.post('*/older/Zhgl_gzrz/addGzrzFwkzxx/', () => HttpResponse.text('<html>')))],
    ['no answer', () => setFault('Zhgl_gzrz/addGzrzFwkzxx', 'noanswer')],
  ])('%s: "保存失败。" and the form stays as filled', async (_n, fault) => {
    // Set before opening, but it touches the save alone, so the form still loads and can be
    // filled.
    fault();
    const { t, el, save, fill } = await open();
    fill();
    await save();
    expect(t.toasts()).toContain('保存失败。');
    expect(t.windows()).not.toContain('gzrz_fwxm');
    expect(el().querySelector<HTMLInputElement>('input[controltype="text"]')?.value).toBe('39');
  });

  it('an item without a form shows "无记录"', async () => {
    // A blank answer sets vm.empty and puts nothing into the box.
    server.use(http.post('*/older/Zhgl_gzrz/GetGzrzFwxmByFwkzxx/', () => HttpResponse.text('')));
    const { el } = await open();
    expect(el().querySelector('.fk-none')?.textContent).toBe('无记录');
  });
});
