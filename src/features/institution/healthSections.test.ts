/*
 * Opens the care log page in a test host against a mock server and checks what its health sections
 * show, open and send; readCell and applyPick are also called directly. A page test clicks or
 * sends an event, lets the page settle, then reads the cells, the parameters of opened windows or
 * the recorded requests. Faults and replaced answers are set just before the step they are meant
 * for, so their place among the steps matters.
 */
import { describe, expect, it } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { store } from '../../../demo/store';
import { openPage, type TestHost } from '../../../test/host';
import { applyPick, readCell } from './healthSections';
import { expectConsole, UNHEARD_SCRIPT_CALL } from '../../../test/console';

// the pages around this one are not open here: their script calls reach no page
expectConsole(UNHEARD_SCRIPT_CALL);

const LOGIN = { name: '李明', zgid: '1002', getToken: 'tok-2' };
const W = 'measure_index';
const F = 'index_con';
const blank = () => import('../../../test/pages/blank.vue');
/**
 * The windows these tests open load a blank page, so the checks on them concern the window's name
 * and pageParam, not its content.
 */
const pages = new Map(['html/measure/tzxy', 'html/measure/list', 'html/measure/tz_viewnew', 'html/medicine/selectjb', 'html/medicine/selectzz', 'html/Gzrz/gzrz_fy_edit'].map((p) => [p, blank] as const));

async function open(pageParam: Record<string, unknown> = {}) {
  // The token joins the demo store before the page opens, so LOGIN's getToken value is already
  // there for the page's first requests.
  store.tokens.add('tok-2');
  const t = await openPage('html/measure/index_con', { winName: W, frameName: F, local: LOGIN, pageParam: { ryid: '2006', bcId: 'BC202701011', zgbcid: 'ZB202701011-1002', fwrq: '2027-01-01', pbid: 'q801', ...pageParam }, pages });
  await t.settle();
  return t;
}
const el = (t: TestHost) => t.el(W, F);
const cell = (t: TestHost, key: string) => el(t).querySelector(`[data-kind="${key}"]`) as HTMLElement;
/**
 * Matches on a part of the address; the length of the result tells how often a call was made, and
 * the values are what was sent with it.
 */
const older = (t: TestHost, op: string) => t.requests.filter((r) => r.url.includes(op)).map((r) => r.values as Record<string, string>);
const click = async (t: TestHost, b: Element | null | undefined) => {
  (b as HTMLElement).click();
  await t.settle();
};
const ailments = (t: TestHost, i: number) => [...el(t).querySelectorAll('.ar')][i] as HTMLElement;
/**
 * Replaces the vital-sign answer as a whole: a key left out of body is missing from the answer,
 * which the tests below use to get an empty cell.
 */
const summary = (body: Record<string, string>) => http.post('*/older/health/getlastdata/', async () => (await delay(1), HttpResponse.json(body)));

describe('the vital-sign cells', () => {
  // The empty entry must read as flag "0", not "": blood pressure counts any flag but "0" as
  // abnormal, so an empty cell would otherwise be marked.
  it.each([
    ['', { value: '', time: '', flag: '0' }],
    ['128/80#2027-01-01 08:00#2', { value: '128/80', time: '2027-01-01 08:00', flag: '2' }],
  ])('an entry %j reads as value, time and flag', (entry, want) => expect(readCell(entry)).toEqual(want));

  it('show "--" with the unit and "暂无数据"; blood pressure is marked for any flag but "0", glucose for "1" only, weight never', async () => {
    // xy and xt carry the same flag "2", and only xy may be marked. tz has a time and a flag but
    // no value, so it shows "--"; yw is left out altogether and reads as an empty cell.
    server.use(summary({ xy: '160/95#2027-01-01 08:00#2', xt: '9.1#2027-01-01 07:00#2', tz: '#2027-01-01 07:00#1', tw: '37.9#2027-01-01 09:00#1' }));
    const t = await open();
    const abnormal = (k: string) => cell(t, k).querySelector('.vc-value')?.classList.contains('is-abnormal');
    expect([abnormal('xy'), abnormal('xt'), abnormal('tw')]).toEqual([true, false, true]);
    expect(cell(t, 'tz').querySelector('.vc-value')?.textContent).toBe('--Kg');
    expect(cell(t, 'yw').textContent).toContain('--cm暂无数据');
  });

  it('reload on "updatelist": a missing key clears its cell; no answer leaves them all', async () => {
    const t = await open();
    expect(cell(t, 'xy').querySelector('.vc-value')?.textContent).toMatch(/mmHg$/);
    expect(cell(t, 'xy').querySelector('.vc-value')?.textContent).not.toBe('--mmHg');
    setFault('health/getlastdata', 'noanswer');
    t.ctx(W).sendEvent('updatelist', {});
    await t.settle();
    // The failed reload must leave the reading of the first load in place, not blank it.
    expect(cell(t, 'xy').querySelector('.vc-value')?.textContent).not.toBe('--mmHg');
    // This answer does arrive but holds xt alone, so xy is cleared while xt takes its new value.
    server.use(summary({ xt: '6.0#2027-01-01 07:00#0' }));
    t.ctx(W).sendEvent('updatelist', {});
    await t.settle();
    expect(cell(t, 'xy').querySelector('.vc-value')?.textContent).toBe('--mmHg');
    expect(cell(t, 'xt').querySelector('.vc-value')?.textContent).toBe('6.0mmol/L');
  });

  it('open the history, the entry with the shift and date, and the trend from its icon', async () => {
    const t = await open();
    await click(t, cell(t, 'xy').querySelector('.vc-read'));
    expect(t.page('list')?.pageParam).toEqual({ dtype: 1, title: '血压', name: 'xy', ryid: '2006' });
    await click(t, cell(t, 'xy').querySelector('.vc-add'));
    // The page's fwrq reaches the entry page under the name rq.
    expect(t.page('tzxy')?.pageParam).toEqual({ ryid: '2006', bcId: 'BC202701011', dtype: 1, zgbcid: 'ZB202701011-1002', rq: '2027-01-01' });
    // the trend icon, named by what it opens
    const trend = el(t).querySelector('.cl-trend');
    expect([trend?.getAttribute('aria-label'), trend?.textContent?.trim(), trend?.querySelector('[aria-hidden=true]') !== null]).toEqual(['体征趋势', '', true]);
    await click(t, trend);
    expect(t.page('measure_tz_viewnew')?.pageParam).toMatchObject({ text: '血压', name: 'xy', maxvalue: '240', minvalue: '30', dw: 'mmHg', tztype: '1', ryid: '2006' });
    await click(t, el(t).querySelector('[aria-label=添加服药记录]'));
    // ryid is added by openMedication itself; pbid and fwrq have to come from the page's call to
    // it.
    expect(t.page('Edit_Fyjl')?.pageParam).toMatchObject({ pbid: 'q801', ryid: '2006', fwrq: '2027-01-01' });
  });

  it('the medication records are asked for once, 100 at most', async () => {
    const t = await open();
    // Comparing the whole array proves there was a single request. The numbers 1 and 100 are
    // recorded as text.
    expect(older(t, 'GetMedicineQk')).toEqual([{ ryid: '2006', pageindex: '1', pagesize: '100' }]);
  });
});

describe('diseases and symptoms', () => {
  it('a pick keeps the rows of terms on the page with their states; new terms start unchosen; an empty pick empties the list', () => {
    const rows = [{ dm: 'GXY', dmmc: '高血压', ztdm: 'X', ztmc: '比较严重', at: 3 }];
    // The result follows the order of the pick, not of the page: TNB is new and starts with no
    // state, while GXY keeps its state and its picker position 3.
    expect(applyPick(rows, [{ Value: 'TNB', Text: '糖尿病' }, { Value: 'GXY', Text: '高血压' }])).toEqual([{ dm: 'TNB', dmmc: '糖尿病', ztdm: '', ztmc: '--请选择--', at: 0 }, rows[0]]);
    expect(applyPick(rows, [])).toEqual([]);
  });

  it('a state confirmed saves the whole list of its kind without fromid; a failed save says so', async () => {
    const t = await open();
    // One load leaves for each kind. The values are sorted because the order of the two requests
    // is not what is tested.
    expect(older(t, 'getjbOrzzByryid').map((v) => v.stype).sort()).toEqual(['1', '2']);
    expect(older(t, 'getjbOrzzByryid')[0]).toMatchObject({ ryid: '2006', zgbcid: 'ZB202701011-1002' });
    await click(t, ailments(t, 0).querySelector('.ar-state'));
    const select = el(t).querySelector<HTMLSelectElement>('[role=dialog] select') as HTMLSelectElement;
    expect(select.value).toBe('3');
    select.value = '5';
    select.dispatchEvent(new Event('change'));
    await click(t, [...el(t).querySelectorAll<HTMLButtonElement>('[role=dialog] button')].find((b) => b.textContent === '确认'));
    const save = older(t, 'addjbzz')[0];
    // Fields are joined by "#?#" and a row ends with "$?$". The new state's code and text are
    // already in the list, so the row was changed before it was encoded. fromid is empty because
    // no picker answer is involved.
    expect(save).toEqual({ ryid: '2006', jbzzli: 'GXY#?#高血压#?#1#?#HYZXYMSJY#?#很严重，需要马上就医#?#gxyzlxz$?$', fromid: '', stype: '1', zgid: '1002', rq: '2027-01-01', zgbcid: 'ZB202701011-1002' });
    expect(ailments(t, 0).querySelector('.ar-warn')).not.toBeNull();
    // The fault is set after the first save has succeeded, so it meets the symptom save alone and
    // the single toast carries that kind's own message.
    setFault('health/addjbzz', 'http500');
    await click(t, ailments(t, 1).querySelector('.ar-state'));
    await click(t, [...el(t).querySelectorAll<HTMLButtonElement>('[role=dialog] button')].find((b) => b.textContent === '确认'));
    expect(t.toasts()).toEqual(['症状更新失败']);
  });

  it('the picker\'s answer closes the picker and saves the new list with its photos\' id', async () => {
    const t = await open();
    await click(t, [...el(t).querySelectorAll('button')].find((b) => b.textContent === '调整疾病'));
    expect(t.page('medicine_selectjb')?.pageParam).toMatchObject({ ryid: '2006', rq: '2027-01-01', list: [expect.objectContaining({ dm: 'GXY', dmmc: '高血压' })] });
    // The event is sent by hand in place of the picker. The sections read key for the new list and
    // newxh for the fromid of the save.
    t.ctx(W).sendEvent('selectSave_jb', { key: [{ Value: 'TNB', Text: '糖尿病' }, { Value: 'GXY', Text: '高血压' }], dmtid: '', newxh: 'N9' });
    await t.settle();
    expect(t.windows()).not.toContain('medicine_selectjb');
    expect([...ailments(t, 0).querySelectorAll('.ar-name')].map((n) => n.textContent?.trim())).toEqual(['糖尿病', '高血压']);
    // TNB is new, so its state code is empty and two separators stand side by side before
    // "--请选择--". GXY follows as the second row, in the order of the pick.
    expect(older(t, 'addjbzz')[0]).toMatchObject({ fromid: 'N9', jbzzli: expect.stringMatching(/^TNB#\?#糖尿病#\?#1#\?##\?#--请选择--#\?#tnbzlxz\$\?\$GXY/) });
    expect(t.toasts()).toEqual([]);
  });

  it('a row named "无" shows no state', async () => {
    // The handler ignores which kind is asked for, so diseases and symptoms both get this row; the
    // first section is the one checked.
    server.use(http.post('*/older/health/getjbOrzzByryid/', () => HttpResponse.json({ list: [{ dm: 'W', dmmc: '无', ztdm: '', ztmc: '' }], datetime: '' })));
    const t = await open();
    expect(ailments(t, 0).querySelector('.ar-state')).toBeNull();
  });
});
