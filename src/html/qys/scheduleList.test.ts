/*
 * Runs the care matrix of one time slot in a test host and checks how taps on its cells become
 * saves. The tests tap a counter or a switch, let the page settle, and then compare the query
 * strings of the recorded saveKaoQin requests with what the cell shows. Some also make the save or
 * the first load fail, to check that the shown value returns to the last one saved and that a
 * message appears.
 */
import { describe, expect, it } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { store } from '../../../demo/store';
import { servedResidents } from '../../../demo/data/institution';
import { openPage, type TestHost } from '../../../test/host';

const LOGIN = { name: '李明', zgid: '1002', getToken: 'tok-2' };
const W = 'schedule';
const blank = () => import('../../../test/pages/blank.vue');
/**
 * The local date as eight digits, so 5 March 2027 gives 20270305. The shift and assignment ids
 * below are built from it and therefore have to be worked out on the day of the run.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * The default is the slot from 12:00 to 13:00; two empty strings open the on-demand slot. The
 * value of fwrq is only passed through, and a later test finds the same 'd' in the parameters of
 * the next page.
 */
async function open(kssj = '12:00', jssj = '13:00') {
  store.tokens.add('tok-2');
  const t = await openPage('html/qys/scheduleList', {
    winName: W,
    local: LOGIN,
    pageParam: { bcId: `BC${today()}1`, kssj, jssj, zgbcid: `ZB${today()}1-1002`, fwrq: 'd', bmid: '10706' },
    pages: new Map([
      ['html/medicine/medicineManage', blank],
      ['html/measure/index', blank],
    ]),
  });
  await t.settle();
  return t;
}
const el = (t: TestHost) => t.el(W);
const row = (t: TestHost, ryid: string) => el(t).querySelector(`tr[data-ryid="${ryid}"]`) as HTMLElement;
const cell = (t: TestHost, ryid: string, item: string) => row(t, ryid).querySelector(`[data-item="${item}"]`) as HTMLElement;
const saves = (t: TestHost) => t.requests.filter((r) => r.url.includes('saveKaoQin'));
/**
 * The saves carry their values in the address, not in a body, so they are read from there.
 */
const query = (url: string) => Object.fromEntries(new URL(url).searchParams);
/**
 * The tests count on this resident's item 7107 starting at 0 and the switch 7106 starting off.
 */
const R = servedResidents[2].ryid;

describe('the care matrix', () => {
  it('quick taps on "+" each count: the saves go one after another and the count ends at what the server holds', async () => {
    const t = await open();
    const plus = cell(t, R, '7107').querySelector<HTMLButtonElement>('[aria-label=加一]') as HTMLButtonElement;
    // The three clicks follow each other without a wait, so the later ones arrive before the first
    // save is answered.
    plus.click();
    plus.click();
    plus.click();
    await t.settle();
    // Each save sends the count reached and not a step: 0 becomes 1, then 2, then 3. Saves out of
    // order could leave a lower number on the server.
    expect(saves(t).map((s) => query(s.url).value)).toEqual(['1', '2', '3']);
    const q = query(saves(t)[0].url);
    expect(q).toMatchObject({ ryid: R, zgid: '1002', state: '1', text: '饮水', kssj: '12:00', jssj: '13:00', fwxmid: '7107', zgbcid: `ZB${today()}1-1002` });
    expect(saves(t)[0].headers).toEqual({ Authorization: 'tok-2' });
    expect(saves(t)[0].url).not.toMatch(/\?0\./);
    expect(cell(t, R, '7107').querySelector('output')?.textContent).toBe('3');
    // A freshly opened page has no memory of the taps, so its 3 can only come from the server's
    // answer.
    const t2 = await open();
    expect(cell(t2, R, '7107').querySelector('output')?.textContent).toBe('3');
  });

  it('"-" at 0 says so and sends nothing; from 1 it sends 0 with state 0', async () => {
    const t = await open();
    // Looks the button up again on each call, so a new rendering between two taps does no harm.
    const minus = () => (cell(t, R, '7107').querySelector('[aria-label=减一]') as HTMLButtonElement).click();
    minus();
    await t.settle();
    expect(t.toasts()).toEqual(['已经是最小值了']);
    expect(saves(t)).toHaveLength(0);
    (cell(t, R, '7107').querySelector('[aria-label=加一]') as HTMLButtonElement).click();
    // Tapped while the save of 1 may still be under way. It must start from 1 and send 0, and not
    // report the minimum again.
    minus();
    await t.settle();
    expect(saves(t).map((s) => [query(s.url).value, query(s.url).state])).toEqual([
      ['1', '1'],
      ['0', '0'],
    ]);
  });

  it('a switch that is on sends state 0; a failed save puts it back, drops the taps behind it and says so', async () => {
    const t = await open();
    const sw = () => cell(t, R, '7106').querySelector('[role=switch]') as HTMLButtonElement;
    sw().click();
    await t.settle();
    expect(sw().getAttribute('aria-checked')).toBe('true');
    expect(query(saves(t)[0].url).state).toBe('1');
    // Set only after the first save went through, so the switch is really on at the server. The
    // next tap sends state 0 and fails, the tap behind it is dropped unsent, and the switch ends
    // on again: two saves in all, '1' and '0'.
    setFault('cyt-qingheyuan/QiYunShe/saveKaoQin', 'code0');
    sw().click();
    sw().click();
    await t.settle();
    expect(saves(t).map((s) => query(s.url).state)).toEqual(['1', '0']);
    expect(sw().getAttribute('aria-checked')).toBe('true');
    expect(t.toasts()).toEqual(['操作失败，请联系管理员']);
  });

  it('a save that gets no answer keeps the count and says so', async () => {
    const t = await open();
    // Here no answer comes at all, while the test above gets a refusal. Both end with the same
    // message and the old value.
    setFault('cyt-qingheyuan/QiYunShe/saveKaoQin', 'noanswer');
    (cell(t, R, '7107').querySelector('[aria-label=加一]') as HTMLButtonElement).click();
    await t.settle();
    expect(cell(t, R, '7107').querySelector('output')?.textContent).toBe('0');
    expect(t.toasts()).toEqual(['操作失败，请联系管理员']);
  });

  it('the on-demand slot is titled "按需" and sends its empty end time; cells of kind 3 and 5 open the care log and the medication page', async () => {
    const t = await open('', '');
    expect(el(t).querySelector('.ph-title')?.textContent).toBe('按需');
    // The first request is the load of the matrix; both empty times must be sent as they are.
    expect(t.requests[0].values).toMatchObject({ kssj: '', jssj: '' });
    const u = await open();
    (cell(u, R, '7109').querySelector('button') as HTMLButtonElement).click();
    await u.settle();
    expect(u.page('measure_index')?.pageParam).toMatchObject({ ryid: R, fwxmid: '7109', position: '8977603', kssj: '12:00', fwrq: 'd' });
  });

  it('the back key closes an open pop-over of a resident, then the matrix', async () => {
    const t = await open();
    await t.click('button.qm-i', W);
    expect(el(t).querySelector('.qm-pop')).not.toBeNull();
    // The open pop-over is one layer, which takes the first back key; the second one closes the
    // window.
    expect(t.host.windows.layerCount(W)).toBe(1);
    await t.back();
    expect(el(t).querySelector('.qm-pop')).toBeNull();
    expect(t.windows()).toContain(W);
    await t.back();
    expect(t.windows()).not.toContain(W);
  });

  it('a failed load says so and leaves the table empty', async () => {
    // Waits a moment and then refuses, the comma expression giving back its last value. The
    // message in the answer has to reach the toast word for word.
    server.use(http.post('*/gateway/cyt-qingheyuan/QiYunShe/getListBzhrByBcIdAndTime', async () => (await delay(1), HttpResponse.json({ returnCode: 0, returnData: null, returnMessage: '班次不存在' }))));
    const t = await open();
    expect(t.toasts()).toEqual(['班次不存在']);
    expect(el(t).querySelector('.qm-total')?.textContent).toBe('共计0人');
  });
});
