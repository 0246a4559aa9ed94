/*
 * Opens the rounds overview of one resident in the test host and checks what it draws, which
 * gateway operations it calls and what parameters it hands to the windows it opens. The demo
 * server answers by default. Faults and replacement handlers are set before open(), because the
 * page sends its first requests as it starts. After that a test works through the visible buttons
 * and reads the result from the DOM, the request log, the dialogs and the opened pages.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../demo/node';
import { setFault } from '../../../../demo/kit';
import { store } from '../../../../demo/store';
import { clients } from '../../../../demo/data/clients';
import { residents } from '../../../../demo/data/residents';
import { openPage, type TestHost } from '../../../../test/host';
import type { PageRegistry } from '../../../host/pages';
import { STASH_QUESTION } from './xunzhenInfo';

/**
 * The zgid here comes back in the stash request and in the form's parameters, and the token has to
 * be the one open() puts into the store.
 */
const LOGIN = { name: '李明', zgid: '1002', getToken: 'tok-2' };
const W = 'xunzhenInfo';
const blank = () => import('../../../../test/pages/blank.vue');
/**
 * Blank pages stand in for the windows the overview opens, so their pageParam can be read while
 * the real pages add no requests of their own to the log.
 */
const stands: PageRegistry = new Map([
  ['html/fudx/yisheng/xunzhenEdit', blank],
  ['html/fudx/yisheng/doctorVisitsList', blank],
  ['html/measure/tz_viewnew', blank],
]);
const gateway = (op: string) => `*/gateway/cyt-qingheyuan/${op}`;
/**
 * The gateway's answer envelope. Code 1 is success, so a refusal needs an explicit code, as in
 * reply(null, 0, '失败').
 */
const reply = (data: unknown, code = 1, msg = '') => HttpResponse.json({ returnCode: code, returnData: data, returnMessage: msg });

async function open(ryid = residents[0].ryid): Promise<TestHost> {
  store.tokens.add('tok-2');
  const t = await openPage('html/fudx/yisheng/xunzhenInfo', { winName: W, local: LOGIN, pageParam: { ryid }, pages: stands });
  await t.settle();
  return t;
}

const el = (t: TestHost) => t.el(W);
/**
 * All whitespace is removed, so expected strings are written without it: "2027-01-01 08:00" is
 * compared as "2027-01-0108:00". A missing element reads as an empty string, the same as an empty
 * one.
 */
const text = (t: TestHost, sel: string) => el(t).querySelector(sel)?.textContent?.replace(/\s+/g, '') ?? '';
/**
 * The aria-label wins over the text, which lets icon buttons such as "体征趋势图" be found by name.
 */
const button = (t: TestHost, label: string) =>
  [...el(t).querySelectorAll<HTMLButtonElement>('button')].find((b) => (b.getAttribute('aria-label') ?? b.textContent?.trim()) === label) ?? null;
const tap = async (t: TestHost, label: string) => {
  const b = button(t, label);
  // Fails at the missing button by name, before a later expectation can fail for a less obvious
  // reason.
  if (!b) throw new Error(`no button ${label}`);
  b.click();
  await t.settle();
};
/**
 * Cuts a URL down to service and operation, such as "cyt-qingheyuan/Bzhr/getByRyid", without host
 * or query.
 */
const ops = (t: TestHost) => t.requests.map((r) => r.url.replace(/^.*gateway\//, '').replace(/\?.*$/, ''));
const stashAsks = (t: TestHost) => t.requests.filter((r) => r.url.includes('getListLoadXunZhenJl'));

describe('the rounds overview', () => {
  it('asks for card, warnings and last round at once and shows them', async () => {
    const t = await open();
    // The three loads start together, so their names are sorted and only the set is checked, not
    // the order.
    expect(ops(t).slice(0, 3).sort()).toEqual(['cyt-qingheyuan/Bzhr/getByRyid', 'cyt-qingheyuan/QiYunShe/getListLastXunZhenJl', 'cyt-qingheyuan/QiYunShe/getListYuJingByRyid']);
    const c = clients.find((x) => x.ryid === residents[0].ryid)!;
    expect(text(t, '.xi-name')).toBe(c.xingMing);
    expect(text(t, '.xi-facts')).toContain(`年龄:${c.nianLing}岁`);
    expect(text(t, '.xi-facts')).toContain('床位号:2楼201室1床');
    expect(text(t, '.xi-rows')).toBe(`电话${c.shouJi}护理等级一级护理服务团队康养一组`);
    expect(text(t, '.xi-when')).toMatch(/^\d{4}-\d\d-\d\d09:30巡诊人:李明$/);
    expect(text(t, '.xi-summary')).toContain('诊断高血压2级，2型糖尿病');
    // health lines rise by their sort number, whatever order the server sent them in
    expect([...el(t).querySelectorAll('.xi-summary dd')[3].querySelectorAll('.xi-line')].map((l) => l.textContent?.split(':')[0])).toEqual(['血压', '体温', '心率', '意识状态']);
    expect(button(t, '历史巡诊记录')).not.toBeNull();
  });

  it('warnings: the badge shows the count but not "0", the tabs list their rows, unknown kinds draw nothing', async () => {
    server.use(
      http.post(gateway('QiYunShe/getListYuJingByRyid'), () =>
        reply([
          { leiXing: '0', date: '2027-01-01 08:00', title2: '0' },
          { leiXing: '1', date: 'd1', title: '血压偏高', title2: '165/98', chuliren: '', zhuangTai: '0', zhuangTaiTxt: '未处理' },
          { leiXing: '3', date: 'd2', title: '夜间离床', chuliren: '李明', zhuangTai: '1', zhuangTaiTxt: '已处理' },
          { leiXing: '7', date: 'd3', title: '不认识的预警' },
        ]),
      ),
    );
    const t = await open();
    // The row with leiXing "0" is a summary, not a warning: its title2 feeds the badge and its
    // date the head. A title2 of "0" leaves the badge out altogether.
    expect(el(t).querySelector('.xi-badge')).toBeNull();
    expect(text(t, '.xi-head .xi-date')).toBe('2027-01-0108:00');
    expect(text(t, '.xi-warnings')).toBe('d1血压偏高165/98未处理');
    // zhuangTai "0" gives the class "open"; the row under "护理观察" has "1" and gives "done".
    expect(el(t).querySelector('.xi-wstate')?.classList.contains('open')).toBe(true);
    await tap(t, '护理观察');
    expect(text(t, '.xi-warnings')).toBe('d2夜间离床李明已处理');
    expect(el(t).querySelector('.xi-wstate')?.classList.contains('done')).toBe(true);
    expect(button(t, '体征趋势图')).toBeNull();
    await tap(t, '服药');
    expect(el(t).querySelectorAll('.xi-warning')).toHaveLength(0);
    expect(el(t).textContent).not.toContain('不认识的预警');
  });

  it('the chart icon of "体征" opens the blood-pressure trend of the resident', async () => {
    const t = await open();
    // The demo answer has a count other than "0", so here the badge does show, the counterpart of
    // the hidden one above.
    expect(text(t, '.xi-badge')).not.toBe('');
    await tap(t, '体征趋势图');
    expect(t.page('measure_tz_viewnew')?.pageParam).toEqual({ text: '血压', name: 'xy', maxvalue: '240', minvalue: '30', dw: 'mmHg', tztype: '1', ryid: residents[0].ryid });
  });

  it('a resident without any round: no last-round block, no history link; refused parts show nothing', async () => {
    // The two faults take different paths: a refusal resets the warnings to none, while a lost
    // answer throws inside loadCard and leaves the empty card. Neither may reach the page's error
    // list.
    setFault('cyt-qingheyuan/QiYunShe/getListYuJingByRyid', 'code0');
    setFault('cyt-qingheyuan/Bzhr/getByRyid', 'noanswer');
    const t = await open(residents[2].ryid);
    expect(el(t).querySelector('.xi-round')).toBeNull();
    expect(button(t, '历史巡诊记录')).toBeNull();
    expect(el(t).querySelectorAll('.xi-warning')).toHaveLength(0);
    expect(text(t, '.xi-name')).toBe('');
    expect(button(t, '+ 新增巡诊')).not.toBeNull();
    expect(t.errors).toEqual([]);
  });

  it('a stash of both kinds: "是" opens both records; "否" later opens a new round with both empty', async () => {
    const t = await open();
    await tap(t, '+ 新增巡诊');
    expect(stashAsks(t).at(-1)?.values).toEqual({ zgid: '1002', ryid: residents[0].ryid });
    expect(t.dialogs().map((d) => [d.msg, d.buttons])).toEqual([[STASH_QUESTION, ['是', '否']]]);
    // Answers count from 1 in button order: 1 is "是", 2 is "否".
    await t.answer(1);
    await t.settle();
    const first = t.page('xunzhenEdit')?.pageParam;
    expect(first).toEqual({ ryid: residents[0].ryid, zgid: '1002', jlxh: expect.stringMatching(/^LS/), jlxh2: expect.stringMatching(/^LS/) });
    // Doctor and nurse keep separate records, so one id copied into both parameters would be
    // wrong.
    expect(first?.jlxh).not.toBe(first?.jlxh2);
    await tap(t, '+ 新增巡诊');
    await t.answer(2);
    await t.settle();
    // The overview keeps one parameter object between rounds. The ids loaded by the first "是" are
    // still in it, and startRound has to empty both before asking again, or this new round would
    // reopen the stashed records.
    expect(t.page('xunzhenEdit')?.pageParam).toEqual({ ryid: residents[0].ryid, zgid: '1002', jlxh: '', jlxh2: '' });
    // the history gets the overview's parameters as they stand
    await tap(t, '历史巡诊记录');
    // Only ryid is compared, since the round started before has also left zgid and the two record
    // ids in the handed-on parameters.
    expect(t.page('doctorVisitsList')?.pageParam).toMatchObject({ ryid: residents[0].ryid });
  });

  // Columns are the label, the stash answer, the number of questions expected and the ids the form
  // gets. A stash with only a nurse record (leixing "1") still asks and fills jlxh2 alone. An
  // empty, refused or malformed answer skips the question and opens an empty form.
  it.each([
    ['only a nurse record', reply([{ xh: 'N1', leixing: '1' }]), 1, { jlxh: '', jlxh2: 'N1' }],
    ['no stash', reply([]), 0, { jlxh: '', jlxh2: '' }],
    ['a refused stash', reply(null, 0, '失败'), 0, { jlxh: '', jlxh2: '' }],
    ['a stash that is no list', reply({ xh: 'X' }), 0, { jlxh: '', jlxh2: '' }],
  ])('%s: the form opens with %#', async (_label, answer, questions, ids) => {
    server.use(http.post(gateway('QiYunShe/getListLoadXunZhenJl'), () => answer));
    const t = await open();
    await tap(t, '+ 新增巡诊');
    expect(t.dialogs()).toHaveLength(questions);
    // Without a question there is no dialog to answer; the form has opened by itself.
    if (questions) await t.answer(1);
    await t.settle();
    expect(t.page('xunzhenEdit')?.pageParam).toMatchObject(ids);
  });

  // The starting flag stays set until the question is answered, so the second tap returns before
  // it sends a request.
  it('a second tap while the stash question is open asks nothing more; dismissing it opens no form', async () => {
    const t = await open();
    await tap(t, '+ 新增巡诊');
    await tap(t, '+ 新增巡诊');
    expect(stashAsks(t)).toHaveLength(1);
    expect(t.dialogs()).toHaveLength(1);
    // One past the two buttons is the dismissal. It is not a "否": no form opens at all.
    await t.answer(3);
    await t.settle();
    expect(t.windows()).not.toContain('xunzhenEdit');
  });

  it('reloadData, as the rounds form runs it, reloads warnings and last round only', async () => {
    const t = await open();
    const before = ops(t).length;
    // Called through the exposed functions, the way the rounds form reaches it after a submission.
    // The card's getByRyid must not appear among the new requests.
    await (t.page(W)?.exposed.get('reloadData') as () => void)();
    await t.settle();
    expect(ops(t).slice(before).sort()).toEqual(['cyt-qingheyuan/QiYunShe/getListLastXunZhenJl', 'cyt-qingheyuan/QiYunShe/getListYuJingByRyid']);
  });
});
