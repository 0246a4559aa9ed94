/*
 * Checks the rules for a leave request, first by calling `checkLeave` directly and then through
 * the form page with its time pickers, type list and remark. The form tests fill the fields with
 * `pick` and `choose`, and then `save` runs the frame's `saveqj` from its window. Results are read
 * from the toasts, the recorded AddQjSave requests and the open windows. The types are loaded as
 * the page opens, so a fault on them is set before `open`.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { openPage, type TestHost } from '../../../test/host';
import type { PageRegistry } from '../../host/pages';
import { checkLeave } from '../../features/leave/fields';

const LOGIN = { name: '王丽', zgid: '1001' };
const W = 'qjadd';
const F = 'qjadd_con';
const blank = () => import('../../../test/pages/blank.vue');
/**
 * A successful save opens the hub, so its path needs a page here; a blank one is enough to read
 * its parameters.
 */
const stand_ins: PageRegistry = new Map([['html/Kaoqin/kqhome', blank]]);

const open = (local: Record<string, string> = LOGIN) => openPage('html/Kaoqin/qjadd_con', { winName: W, frameName: F, local, pages: stand_ins });
const el = (t: TestHost) => t.el(W, F);
const times = (t: TestHost) => [...el(t).querySelectorAll('.lf-time')].map((b) => b.textContent?.trim());
/** picks a time by its button, as the picker yields it */
async function pick(t: TestHost, i: number, value: string, confirm = true) {
  // Index 0 is the start time, 1 the end time.
  (el(t).querySelectorAll('.lf-time')[i] as HTMLElement).click();
  await t.settle();
  const input = el(t).querySelector('input[type=datetime-local]') as HTMLInputElement;
  // Read before it is overwritten: this is the time the picker offered on opening, which the
  // caller gets back.
  const opened = input.value;
  input.value = value;
  // Setting `value` from code fires no event, so the form would not notice the new time without
  // this one.
  input.dispatchEvent(new Event('input'));
  await t.settle();
  (el(t).querySelector(confirm ? '.qa-ok' : '.qa-cancel') as HTMLElement).click();
  await t.settle();
  return opened;
}
async function choose(t: TestHost, value: string) {
  const s = el(t).querySelector('.lf-select') as HTMLSelectElement;
  s.value = value;
  s.dispatchEvent(new Event('change'));
  await t.settle();
}
const save = async (t: TestHost) => {
  t.ctx(W).execScript({ name: W, frameName: F, fn: 'saveqj' });
  await t.settle();
};
/**
 * Counts the requests sent, whether they were accepted or not.
 */
const saves = (t: TestHost) => t.requests.filter((r) => r.url.includes('Zhgl_kaoqin/AddQjSave'));

describe('leave request checks', () => {
  // Each row gives start, end, type and the expected message, where an empty message means the
  // request passes. The first three rows fix the order of the complaints: start, then end, then
  // type. An end equal to the start is allowed; 08:00 after 18:00 on the same day is not.
  it.each([
    ['nothing picked', '', '', '', '请选择开始时间'],
    ['only the start', '2027-01-06 08:00', '', '', '请选择结束时间'],
    ['both times, no type', '2027-01-06 08:00', '2027-01-06 18:00', '', '请选择事由'],
    ['an end before the start', '2027-01-06 18:00', '2027-01-06 08:00', '1', '结束时间不能早于开始时间'],
    ['an end on the start', '2027-01-06 08:00', '2027-01-06 08:00', '1', ''],
    ['a request over days', '2027-01-06 08:00', '2027-01-08 18:00', '2', ''],
  ])('%s', (_, kssj, jssj, qtype, text) => {
    expect(checkLeave(kssj, jssj, qtype)).toBe(text);
  });
});

describe('leave request form', () => {
  it('offers the loaded types after "--请选择--"; a picker opens at the time already picked, cancelling keeps it', async () => {
    const t = await open();
    expect([...el(t).querySelectorAll('.lf-select option')].map((o) => o.textContent)).toEqual(['--请选择--', '事假', '病假', '外出', '培训', '年假']);
    expect(times(t)).toEqual(['选择日期时间 ...', '选择日期时间 ...']);
    // The input works with a "T" between date and time, while the form shows a space:
    // 2027-01-06T08:30 becomes 2027-01-06 08:30.
    await pick(t, 0, '2027-01-06T08:30');
    expect(times(t)[0]).toBe('2027-01-06 08:30');
    // Passes false to cancel. The returned value shows that the picker opened at 08:30, and the
    // line after it that the 09:00 typed in was dropped.
    expect(await pick(t, 0, '2027-01-07T09:00', false)).toBe('2027-01-06T08:30');
    expect(times(t)[0]).toBe('2027-01-06 08:30');
  });

  it('an end before the start is refused before anything is sent', async () => {
    const t = await open();
    await pick(t, 0, '2027-01-06T18:00');
    await pick(t, 1, '2027-01-06T08:00');
    await choose(t, '1');
    await save(t);
    expect(t.toasts()).toEqual(['结束时间不能早于开始时间']);
    expect(saves(t)).toHaveLength(0);
  });

  it('saves the texts as picked with a remark holding "&" and "#" whole, then opens the hub and closes', async () => {
    const t = await open();
    await pick(t, 0, '2030-03-06T08:00');
    await pick(t, 1, '2030-03-06T12:00');
    await choose(t, '2');
    const remark = el(t).querySelector('textarea') as HTMLTextAreaElement;
    // Unencoded, "&" would end the remark early and "#" would cut off the rest of the query, the
    // zgid behind it included.
    remark.value = '复诊&取药 #2';
    remark.dispatchEvent(new Event('input'));
    await t.settle();
    await save(t);
    const q = [...new URL(saves(t)[0].url).searchParams.entries()];
    // Compares an array of pairs, so the order of the parameters counts as well as their decoded
    // values.
    expect(q).toEqual([['kssj', '2030-03-06 08:00'], ['jssj', '2030-03-06 12:00'], ['qtype', '2'], ['bz', '复诊&取药 #2'], ['zgid', '1001']]);
    expect(t.windows()).toContain('kqhome');
    expect(t.page('kqhome')?.pageParam).toEqual({});
    expect(t.windows()).not.toContain(W);
  });

  it('a refused or failed save keeps the form as filled; a second tap while it runs sends nothing', async () => {
    let n = 0;
    // The first save is refused with tips; later ones fail as network errors.
    server.use(http.all('*/older/Zhgl_kaoqin/AddQjSave*', () => (++n === 1 ? HttpResponse.json({ status: false, tips: '该时间段已有请假记录' }) : HttpResponse.error())));
    const t = await open();
    await pick(t, 0, '2027-01-06T08:00');
    await pick(t, 1, '2027-01-06T12:00');
    await choose(t, '3');
    t.ctx(W).execScript({ name: W, frameName: F, fn: 'saveqj' });
    // Follows the first call without waiting, so it meets a save still in flight and must not send
    // a second request.
    t.ctx(W).execScript({ name: W, frameName: F, fn: 'saveqj' });
    await t.settle();
    expect(saves(t)).toHaveLength(1);
    // Goes out again, which shows that the refusal ended the block on repeated saves; this one
    // meets the network error and gets the fixed text.
    await save(t);
    expect(t.toasts()).toEqual(['该时间段已有请假记录', '保存失败，请稍后重试']);
    // Times and type are still as filled, so the worker can try again without entering them anew.
    expect(times(t)).toEqual(['2027-01-06 08:00', '2027-01-06 12:00']);
    expect((el(t).querySelector('.lf-select') as HTMLSelectElement).value).toBe('3');
    expect(t.windows()).toContain(W);
  });

  it('types that fail to load leave only "--请选择--"', async () => {
    setFault('Zhgl_kaoqin/getqtypelist', 'noanswer');
    const t = await open();
    expect(el(t).querySelectorAll('.lf-select option')).toHaveLength(1);
    // The failed load must also stay quiet: no error reaches the host, and the form opens with its
    // placeholder option.
    expect(t.errors).toEqual([]);
  });
});
