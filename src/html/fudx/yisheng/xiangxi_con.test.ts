/*
 * Drives the patient details page in a test host and checks what it shows and what leaves it:
 * windows with their parameters, events, toasts and dialogs. Each test opens the page anew through
 * `open`, and the demo data answers unless `team` or `stash` replaces an endpoint, which has to
 * happen before the request it is meant for. One parameter set runs through the cases: actions add
 * fields to it, and windows opened later receive them too, so several tests repeat an action to
 * see what is carried over and what is cleared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../demo/node';
import { store } from '../../../../demo/store';
import { patients } from '../../../../demo/data/patients';
import { HEALTH_STEWARD, HOME_DOCTOR, staffMember, staffName } from '../../../../demo/data/clients';
import { openPage, type TestHost } from '../../../../test/host';
import { GROUP_TIMEOUT_TEXT, GROUP_WAIT_MS } from '../../../features/chat/discussion';
import { STASH_QUESTION } from '../../../features/rounds/stash';

const LOGIN = { name: '李明', zgid: '1002', getToken: 'tok-x', timUserId: 'y1002' };
const W = 'xiangxi';
const F = 'xiangxi_con';
const c = patients[0].client;
// the home's doctor and the client's health steward, beside the signed-in nurse
const doctor = staffMember(HOME_DOCTOR)!;
const keeper = staffName(HEALTH_STEWARD);
/**
 * `TimId` is the field the page reads to add the patient to a discussion group, and the whole
 * object has to reach the windows opened from here.
 */
const extra = { TimId: c.timid, name: c.xingMing, type: 'C2C', photo: '', sex: '2', conversationID: `C2C${c.timid}` };
const pageParam = { ryid: c.ryid, userName: c.xingMing, ryname: c.xingMing, rybh: c.rybh, xmid: '', laiyuanbz: '1', extra };
const blank = () => import('../../../../test/pages/blank.vue');
const PAGES = new Map(['html/fudx/yisheng/xunzhenEdit', 'html/fudx/yisheng/shipinzhenshiNew', 'html/Tim/hztlList'].map((p) => [p, blank]));
const open = async () => {
  store.tokens.add('tok-x');
  const t = await openPage('html/fudx/yisheng/xiangxi', { winName: W, local: LOGIN, pageParam, pages: PAGES });
  await t.settle();
  return t;
};
const el = (t: TestHost) => t.el(W, F);
const text = (t: TestHost, sel: string) => [...el(t).querySelectorAll(sel)].map((e) => e.textContent?.trim());
/**
 * The label must match whole, apart from one leading "＋". An absent button throws, so a test can't
 * pass by tapping nothing.
 */
const tap = async (t: TestHost, label: string) => {
  const b = [...el(t).querySelectorAll<HTMLButtonElement>('button')].find((x) => x.textContent?.trim().replace(/^＋/, '') === label);
  if (!b) throw new Error(`no button ${label}`);
  b.click();
  await t.settle();
};
const team = (body: object) => server.use(http.post('*/older/FuWu/Getbaodanfwtd/', () => HttpResponse.json(body)));
/**
 * In these rows `leixing` '0' ends up in `jlxh` and '1' in `jlxh2`.
 */
const stash = (rows: Array<{ xh: string; leixing: string }>) =>
  server.use(http.post('*/gateway/cyt-qingheyuan/QiYunShe/getListLoadXunZhenJl', () => HttpResponse.json({ returnCode: 1, returnData: rows, returnMessage: '' })));
/**
 * Before the form has opened this gives an empty object, so a comparison fails with a readable
 * difference.
 */
const formParams = (t: TestHost) => t.page('xunzhenEdit')?.pageParam ?? {};

// Restores the clock even when a test fails while it is faked; otherwise the waits of later tests
// could hang.
afterEach(() => vi.useRealTimers());

describe('a patient\'s details', () => {
  it('shows the three figures and the team; both rows open the video room with the context', async () => {
    const t = await open();
    expect(text(t, '.xx-fig')).toHaveLength(3);
    // The figure starts as '0', so a value above zero proves that the answer was read.
    expect(Number(text(t, '.xx-fig')[0])).toBeGreaterThan(0);
    expect(text(t, '.xx-team li')).toContain(`主治医生${doctor.xm}`);
    expect(text(t, '.xx-team li')).toContain(`健康管家${keeper}`);
    await tap(t, '视频问诊');
    expect(t.page('shipinzhenshiNew')?.pageParam).toMatchObject(pageParam);
  });

  // In the first row 5 and the a/b pair are ignored because of the status, while the one person in
  // `gtdxlist` counts, being read before the status is tested. In the second row the status is
  // true but `data` is text, so the figures fall back to '0', and with no `gtdxlist` there is
  // nobody to pick.
  it.each([
    ['a refusal keeps the zeros, and its candidates still count', { status: false, data: { fwcs: 5 }, datateam: [{ key: 'a', value: 'b' }], gtdxlist: [{ id: 'y1003', xingming: '赵敏', xingbie: '女', photo: '' }] }, 1],
    ['a malformed answer keeps the zeros and offers no candidates', { status: true, data: 'x', datateam: 3 }, 0],
  ])('%s', async (_, body, candidates) => {
    team(body);
    const t = await open();
    expect(text(t, '.xx-fig')).toEqual(['0', '0', '0']);
    expect(text(t, '.xx-team li')).toEqual([]);
    await tap(t, '内部讨论');
    expect(el(t).querySelectorAll('.mp-row')).toHaveLength(candidates);
    expect(t.errors).toEqual([]);
  });

  it('a group of the ticked team and the patient; the answer opens the group discussions; no answer ends the wait with a message', async () => {
    const t = await open();
    await tap(t, '内部讨论');
    // the signed-in nurse is no candidate
    expect(text(t, '.mp-row .mp-name')).toEqual([doctor.xm, keeper]);
    expect(el(t).querySelector('.xx')?.classList.contains('xx-locked')).toBe(true);
    el(t).querySelector<HTMLElement>('.mp-row')?.click();
    await t.settle();
    el(t).querySelector<HTMLButtonElement>('.mp-done')?.click();
    await t.settle();
    const input = el(t).querySelector<HTMLInputElement>('.mp-prompt input') as HTMLInputElement;
    input.value = '会诊讨论';
    input.dispatchEvent(new Event('input'));
    // Faked just before the tap, because the timer for the group answer has to be created on the
    // fake clock. Only the timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    el(t).querySelector<HTMLButtonElement>('.mp-prompt .ok')?.click();
    // Advancing by 0 lets pending promises run without using up any of the wait.
    await vi.advanceTimersByTimeAsync(0);
    const sent = t.events.filter((e) => e.name === 'TIM_CREATEGROUP');
    // The ticked doctor comes first and the patient is added after him, though the patient was
    // never offered in the picker.
    expect(sent.map((e) => e.extra)).toEqual([{ memberList: [{ userID: doctor.timid }, { userID: c.timid }], name: '会诊讨论' }]);
    await vi.advanceTimersByTimeAsync(GROUP_WAIT_MS);
    vi.useRealTimers();
    await t.settle();
    expect(t.toasts()).toContain(GROUP_TIMEOUT_TEXT);
    expect(t.host.dialogs.progress).toBeNull();
    expect(t.page('hztlList')).toBeUndefined();
    // a second try that the frame answers
    el(t).querySelector<HTMLButtonElement>('.mp-prompt .ok')?.click();
    await t.settle();
    // The answer is empty: its arrival alone opens the group discussions.
    t.host.events.send('TIM_CREATEGROUP_BACK', {});
    await t.settle();
    expect(t.page('hztlList')?.pageParam).toMatchObject({ ryid: c.ryid, extra });
  });

  it('stashed records of both kinds: "是" hands both on; "否" later opens a new round with both empty', async () => {
    // Two records have `leixing` '0'. D1, the first listed, is handed on and D2 is not.
    stash([{ xh: 'N1', leixing: '1' }, { xh: 'D1', leixing: '0' }, { xh: 'D2', leixing: '0' }]);
    const t = await open();
    await tap(t, '添加巡诊记录');
    expect(t.dialogs().map((d) => [d.msg, d.buttons])).toEqual([[STASH_QUESTION, ['是', '否']]]);
    await t.answer(1);
    await t.settle();
    expect(formParams(t)).toMatchObject({ ryid: c.ryid, zgid: '1002', jlxh: 'D1', jlxh2: 'N1' });
    await tap(t, '添加巡诊记录');
    await t.answer(2);
    await t.settle();
    // The set still held D1 and N1 from the first round. Both ids are cleared before the question
    // is asked, so "否" can't carry them into a new record.
    expect(formParams(t)).toMatchObject({ jlxh: '', jlxh2: '' });
  });

  it('only a nurse record: jlxh stays empty; no stash opens the form at once; the consultation fields stay in the set', async () => {
    stash([{ xh: 'N7', leixing: '1' }]);
    const t = await open();
    // Opened first so that `Atype` and `xh` enter the shared set and can be looked for in the
    // rounds form afterwards.
    await tap(t, '添加咨询记录');
    await tap(t, '添加巡诊记录');
    await t.answer(1);
    await t.settle();
    expect(formParams(t)).toMatchObject({ jlxh: '', jlxh2: 'N7', Atype: '1', xh: '' });
    stash([]);
    await tap(t, '添加巡诊记录');
    expect(t.dialogs()).toHaveLength(0);
    expect(formParams(t)).toMatchObject({ jlxh: '', jlxh2: '' });
  });
});

describe('patient details: the hidden rows\' actions', () => {
  it.each([
    ['paibanYy', 'ServiceCalendar', pageParam],
    ['paibanAdd', 'paibanadd', {}],
    ['addGuanjia', 'rizhishehe', pageParam],
  ])('%s opens %s with the parameter set', async (fn, win, expected) => {
    const t = await open();
    // No row shows for these actions, so they are called by the name under which the page exposes
    // them.
    t.ctx(W, F).execScript({ name: W, frameName: F, fn });
    await t.settle();
    // `toMatchObject` with an empty object would accept any parameters, so the case that must pass
    // none on is compared exactly.
    if (fn === 'paibanAdd') expect(t.page(win)?.pageParam).toEqual(expected);
    else expect(t.page(win)?.pageParam).toMatchObject(expected);
  });

  it('fileClick says the documents are not there yet', async () => {
    const t = await open();
    t.ctx(W, F).execScript({ name: W, frameName: F, fn: 'fileClick' });
    await t.settle();
    expect(t.dialogs().map((d) => d.msg)).toEqual(['建设中....']);
  });
});
