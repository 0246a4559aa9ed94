/*
 * Opens the exception reasons form as a whole page and works it as a user would: ticking reasons,
 * writing texts, submitting or going back. The load and save answers are replaced per test, and
 * the load answer has to be set before the page opens because opening reads it. What the form
 * posts is collected in an array, which the tests compare together with dialogs, toasts and the
 * windows still open. The later blocks cover leaving without saving and the sheet of common
 * reasons that another page can open through a script call.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { openPage, type TestHost } from '../../../test/host';
import type { PageRegistry } from '../../host/pages';
import { CHOOSE_REASON, GIVE_REASON, SAVE_FAILED } from './kqycyy_con';
import { expectConsole, UNHEARD_SCRIPT_CALL } from '../../../test/console';

// the pages around this one are not open here: their script calls reach no page
expectConsole(UNHEARD_SCRIPT_CALL);

const LOGIN = { name: '王丽', zgid: '1001' };
const blank = () => import('../../../test/pages/blank.vue');
const stand_ins: PageRegistry = new Map([['html/Kaoqin/addkq', blank]]);

/**
 * Each row is code, text, group, mark. The mark names the section in which the reason is ticked:
 * '1' for check-in, '2' for check-out. So 忘记签退, a check-out reason marked '1', opens unticked.
 * Codes repeat between the groups, and the row of group `other` is shown in neither section.
 */
const LISTS = [
  ['01', '交通拥堵', 'kqqdyclx', '1'],
  ['02', '上一位客户延时', 'kqqdyclx', '0'],
  ['01', '客户要求延长服务', 'kqqlyclx', '2'],
  ['02', '忘记签退', 'kqqlyclx', '1'],
  ['09', '别的清单', 'other', '1'],
];

/**
 * A handler added with server.use is tried before the earlier ones, so this answer replaces the
 * demo server's. The cast lets a test send any shape, null included.
 */
function answerLoad(answer: unknown) {
  server.use(http.all('*/older/Zhgl_kaoqin/GetkaoqinYcyy*', () => HttpResponse.json(answer as never)));
}

/**
 * Returns the array at once, still empty; each save request adds its form fields as it arrives.
 * Read it after the page has settled.
 */
function answerSave(answer: unknown = { status: true }) {
  const sent: Array<Record<string, string>> = [];
  server.use(
    http.all('*/older/Zhgl_kaoqin/AddkaoqinYcyy*', async ({ request }) => {
      // The body can be read once, so a clone is read and the request itself stays unread.
      sent.push(Object.fromEntries(new URLSearchParams(await request.clone().text())));
      return HttpResponse.json(answer as never);
    }),
  );
  return sent;
}

/**
 * `btntype` picks the sections: '1' check-in, '2' check-out, '3' both. It comes back as `dtype` in
 * the save.
 */
async function open(btntype: string, ycms: string | undefined = '签到地址异常，偏差612.30米\n签退正常') {
  const t = await openPage('html/Kaoqin/kqycyy', { winName: 'kqycyy', local: LOGIN, pageParam: { pbid: '5001', ryid: '2001', btntype, ...(ycms === undefined ? {} : { ycms }) }, pages: stand_ins });
  await t.settle();
  return t;
}

const con = (t: TestHost) => t.el('kqycyy', 'kqycyy_con');
/**
 * Reads the live `checked` property, so a row shows its state after clicks, not the one it was
 * drawn with.
 */
const sections = (t: TestHost) =>
  [...con(t).querySelectorAll('fieldset')].map((f) => ({
    title: f.querySelector('legend')?.textContent?.trim(),
    rows: [...f.querySelectorAll('label')].map((l) => `${(l.querySelector('input') as HTMLInputElement).checked ? '☑' : '☐'}${l.textContent?.trim()}`),
  }));
/**
 * `section` is the position among the fieldsets on screen, not the section's number: check-out is
 * 1 when both are shown, but 0 when it stands alone.
 */
const box = (t: TestHost, section: number, label: string) =>
  [...con(t).querySelectorAll('fieldset')[section].querySelectorAll('label')].find((l) => l.textContent?.trim() === label)?.querySelector('input') as HTMLInputElement;
const text = (t: TestHost, section: number) => con(t).querySelectorAll('fieldset')[section].querySelector('textarea') as HTMLTextAreaElement;
/**
 * The labels are padded with no-break spaces, which \s also matches, so they are removed before
 * comparing. A button that is not drawn gives undefined, which tests use to show that 返回 is
 * hidden.
 */
const button = (t: TestHost, label: string) => [...con(t).querySelectorAll('button')].find((b) => b.textContent?.replace(/\s/g, '') === label);
/**
 * A click toggles: on a row that is already ticked, this unticks it.
 */
async function tick(t: TestHost, section: number, label: string) {
  box(t, section, label).click();
  await t.settle();
}
async function write(t: TestHost, section: number, value: string) {
  const el = text(t, section);
  el.value = value;
  // Setting `value` from a script fires no event, so the form would not learn of the new text
  // without this one.
  el.dispatchEvent(new Event('input'));
  await t.settle();
}
async function submit(t: TestHost) {
  button(t, '提交')?.click();
  await t.settle();
}

describe('exception reasons: the form', () => {
  it('shows the description on its lines, the reasons in reverse order with the marked ones ticked, and the other texts', async () => {
    answerLoad({ nokq1: false, nokq2: false, ycyy1: ' 路上堵车 ', ycyy2: '', yclist: LISTS });
    const t = await open('3');
    expect(con(t).querySelector('.yc-desc')?.textContent).toBe('异常描述:签到地址异常，偏差612.30米\n签退正常');
    // The server sends 交通拥堵 before 上一位客户延时 and the form shows them the other way round, with 其他
    // last. 其他 is ticked in the first section because ycyy1 holds text, and unticked in the second
    // because ycyy2 is empty.
    expect(sections(t)).toEqual([
      { title: '签到异常原因：', rows: ['☐上一位客户延时', '☑交通拥堵', '☑其他'] },
      { title: '签退异常原因：', rows: ['☐忘记签退', '☑客户要求延长服务', '☐其他'] },
    ]);
    expect(text(t, 0).value).toBe(' 路上堵车 ');
    expect(text(t, 0).placeholder).toBe('输入签到异常原因(500字以内)...');
    // The box is hidden by style and stays in the document, so its text can still be read.
    expect(text(t, 1).style.display).toBe('none');
    expect(button(t, '返回')?.textContent).toBe('返\u00a0\u00a0\u00a0\u00a0回');
    expect(button(t, '提交')?.textContent).toBe('提\u00a0\u00a0\u00a0\u00a0交');
    expect(t.host.dialogs.progress).toBeNull();
  });

  it('a missing check disables its text box with the hint; its blank other reason is accepted and sent empty', async () => {
    // The single row left is a check-in reason, so the check-out section offers nothing but 其他.
    answerLoad({ nokq1: false, nokq2: true, ycyy1: '', ycyy2: '', yclist: LISTS.slice(1, 2) });
    const saves = answerSave();
    const t = await open('2', undefined);
    expect(sections(t).map((s) => s.title)).toEqual(['签退异常原因：(请先打签退考勤)']);
    expect([text(t, 0).disabled, text(t, 0).placeholder]).toEqual([true, '请先打签退考勤']);
    await tick(t, 0, '其他');
    await submit(t);
    expect(saves).toEqual([{ pbid: '5001', ycyy1: '', ycyy2: '', yclist1: '', yclist2: '', dtype: '2' }]);
    expect(t.windows()).not.toContain('kqycyy');
  });

  it('check-in only: a check-out tick in the hidden section does not count; codes are sent for check-in only', async () => {
    // The marks are reset to '0', so the form opens with nothing ticked and the first submit is
    // stopped by a dialog.
    answerLoad({ nokq1: false, nokq2: false, ycyy1: '', ycyy2: '', yclist: LISTS.map((e) => [...e.slice(0, 3), '0']) });
    const saves = answerSave();
    const t = await open('1');
    expect(sections(t).map((s) => s.title)).toEqual(['签到异常原因：']);
    await submit(t);
    expect(t.dialogs().map((d) => [d.title, d.msg])).toEqual([['提示', CHOOSE_REASON]]);
    await t.answer(1);
    await tick(t, 0, '交通拥堵');
    await tick(t, 0, '上一位客户延时');
    await submit(t);
    // The codes follow the rows on screen, 02 above 01, although 01 was ticked first.
    expect(saves).toEqual([{ pbid: '5001', ycyy1: '', ycyy2: '', yclist1: '02,01', yclist2: '', dtype: '1' }]);
  });

  it('a ticked other reason left blank after a check asks for it and puts the cursor in its box', async () => {
    answerLoad({ nokq1: false, nokq2: false, ycyy1: '', ycyy2: '', yclist: [] });
    const saves = answerSave();
    const t = await open('1');
    await tick(t, 0, '其他');
    // Spaces alone count as blank. Because the load said the check-in exists, a ticked 其他 needs a
    // real text here.
    await write(t, 0, '   ');
    await submit(t);
    expect(t.dialogs().map((d) => d.msg)).toEqual(['请填写签到异常其他原因']);
    await t.answer(1);
    expect(document.activeElement).toBe(text(t, 0));
    expect(saves).toEqual([]);
  });

  // The limit is inclusive: 500 characters pass and 501 do not. The sent case also shows that 其他
  // with a text is reason enough, as no listed code goes with it.
  it.each([
    [500, true],
    [501, false],
  ])('only "其他" with %i characters: sent %s', async (n, sends) => {
    answerLoad({ nokq1: false, nokq2: false, ycyy1: '', ycyy2: '', yclist: [] });
    const saves = answerSave();
    const t = await open('2');
    await tick(t, 0, '其他');
    await write(t, 0, '迟'.repeat(n));
    await submit(t);
    if (sends) expect(saves).toEqual([{ pbid: '5001', ycyy1: '', ycyy2: '迟'.repeat(500), yclist1: '', yclist2: '', dtype: '2' }]);
    else expect([saves, t.toasts()]).toEqual([[], ['签退异常原因应在500字以内']]);
    t.close();
  });

  it('unticking "其他" hides its text but keeps it, and a hidden text is not sent', async () => {
    answerLoad({ nokq1: false, nokq2: false, ycyy1: '路上堵车', ycyy2: '', yclist: LISTS.slice(0, 1) });
    const saves = answerSave();
    const t = await open('1');
    // 其他 starts ticked because the loaded ycyy1 has text, so this click unticks it. 交通拥堵 stays
    // ticked by its mark, which leaves a reason to submit.
    await tick(t, 0, '其他');
    expect([text(t, 0).style.display, text(t, 0).value]).toEqual(['none', '路上堵车']);
    await submit(t);
    expect(saves).toMatchObject([{ ycyy1: '', yclist1: '01' }]);
  });

  // An unanswered save brings a toast, a refused one brings none; either way the window stays and
  // the tick is kept.
  it.each([
    ['unanswered', () => setFault('Zhgl_kaoqin/AddkaoqinYcyy', 'noanswer'), [SAVE_FAILED]],
    ['refused', () => void answerSave({ status: false }), []],
  ])('a save %s keeps the form and its input', async (_, fault, toasts) => {
    answerLoad({ nokq1: false, nokq2: false, ycyy1: '', ycyy2: '', yclist: LISTS });
    fault();
    const t = await open('1');
    await tick(t, 0, '上一位客户延时');
    await submit(t);
    expect(t.toasts()).toEqual(toasts);
    expect(t.windows()).toContain('kqycyy');
    expect(box(t, 0, '上一位客户延时').checked).toBe(true);
    t.close();
  });

  it('a second tap while the save is in flight sends nothing', async () => {
    answerLoad({ nokq1: false, nokq2: false, ycyy1: '', ycyy2: '', yclist: LISTS });
    const saves = answerSave();
    const t = await open('1');
    // No wait between the two clicks, so the second comes while the first request is pending. The
    // loaded mark already ticks a reason, so the first click can send at once.
    button(t, '提交')?.click();
    button(t, '提交')?.click();
    await t.settle();
    expect(saves).toHaveLength(1);
  });

  it.each([
    ['a failed load', () => setFault('Zhgl_kaoqin/GetkaoqinYcyy', 'http500')],
    ['an empty answer', () => answerLoad(null)],
  ])('%s: only the other rows, nothing disabled, and a blank other reason is accepted', async (_, fault) => {
    fault();
    const saves = answerSave();
    const t = await open('3');
    expect(sections(t).map((s) => s.rows)).toEqual([['☐其他'], ['☐其他']]);
    expect(button(t, '返回')).toBeUndefined();
    await tick(t, 1, '其他');
    // Without a usable answer no check is known to be missing, so the box is enabled; yet a blank
    // text passes, unlike after a load that confirmed the check.
    expect(text(t, 1).disabled).toBe(false);
    await submit(t);
    expect(saves).toMatchObject([{ dtype: '3' }]);
    expect(t.host.dialogs.progress).toBeNull();
    t.close();
  });
});

describe('exception reasons: leaving a review', () => {
  it('the back key refuses while 返回 is hidden', async () => {
    answerLoad({ nokq1: false, nokq2: false, ycyy1: '', ycyy2: '', yclist: [] });
    const t = await open('3');
    expect(button(t, '返回')).toBeUndefined();
    // The key is refused with the same message that 返回 gives when nothing is ticked, so a hidden
    // button does not open another way out.
    t.host.windows.backKey();
    await t.settle();
    expect(t.toasts()).toEqual([GIVE_REASON]);
    expect(t.windows()).toContain('kqycyy');
  });

  it('返回 needs a tick; then the visit screen is told to reload and the form closes, saving nothing', async () => {
    answerLoad({ nokq1: false, nokq2: false, ycyy1: '', ycyy2: '', yclist: LISTS.map((e) => [...e.slice(0, 3), '0']) });
    const saves = answerSave();
    const t = await open('3');
    // 返回 is drawn here with nothing ticked, since the list has reasons; with the empty list of the
    // case above it is not.
    button(t, '返回')?.click();
    await t.settle();
    expect(t.toasts()).toEqual([GIVE_REASON]);
    await tick(t, 1, '忘记签退');
    // This time the form is left by the back key, which with a reason ticked does what 返回 does.
    t.host.windows.backKey();
    await t.settle();
    // The visit screen is not open, so the recorded call is what can be checked, not a reload.
    expect(t.scriptCalls().map((c) => [c.name, c.frameName, c.fn])).toContainEqual(['addkq', 'addkq_con', 'updateData']);
    expect(t.windows()).not.toContain('kqycyy');
    // The tick allowed the form to be left but was not stored.
    expect(saves).toEqual([]);
  });
});

describe('exception reasons: the common reasons sheet', () => {
  const sheet = (t: TestHost) => con(t).querySelector<HTMLElement>('[role=dialog][aria-label=常用异常列表]');
  // Goes through execScript, the way another page would call it. The first argument is the
  // section's number, 1 or 2, not its position on screen; the second is the list of texts.
  const call = async (t: TestHost, ...args: unknown[]) => {
    t.ctx('kqycyy', 'kqycyy_con').execScript({ name: 'kqycyy', frameName: 'kqycyy_con', fn: 'openCommon', args });
    await t.settle();
  };
  const sheetButton = async (t: TestHost, label: string) => {
    [...sheet(t)!.querySelectorAll('button')].find((b) => b.textContent === label)?.click();
    await t.settle();
  };
  const choose = async (t: TestHost, label: string) => {
    [...sheet(t)!.querySelectorAll('label')].find((l) => l.textContent === label)?.querySelector('input')?.click();
    await t.settle();
  };

  it('"完成" appends the chosen texts, joined by ",", on a new line of that section\'s other text, which then shows and is sent', async () => {
    answerLoad({ nokq1: false, nokq2: false, ycyy1: '', ycyy2: '路上堵车', yclist: [] });
    const saves = answerSave();
    const t = await open('3');
    await call(t, 2, ['电梯故障', '客户不在家', '找不到地址']);
    expect(sheet(t)?.querySelector('.yc-bar')?.textContent).toBe('取消常用异常列表完成');
    // Chosen last to first on purpose: the appended line follows the order of the sheet, 电梯故障
    // before 找不到地址, and leaves out 客户不在家.
    await choose(t, '找不到地址');
    await choose(t, '电梯故障');
    await sheetButton(t, '完成');
    expect(sheet(t)).toBeNull();
    expect(text(t, 1).value).toBe('路上堵车\n电梯故障,找不到地址');
    // into an empty text the chosen ones go without a blank first line, and "其他" is ticked so they show
    await call(t, '1', ['电梯故障']);
    await choose(t, '电梯故障');
    await sheetButton(t, '完成');
    expect([box(t, 0, '其他').checked, text(t, 0).value, text(t, 0).style.display]).toEqual([true, '电梯故障', '']);
    await submit(t);
    expect(saves[0]).toMatchObject({ ycyy1: '电梯故障', ycyy2: '路上堵车\n电梯故障,找不到地址' });
  });

  it('a section whose check is missing, its box disabled, opens no sheet', async () => {
    answerLoad({ nokq1: true, nokq2: false, ycyy1: '', ycyy2: '', yclist: [] });
    const t = await open('3');
    await call(t, 1, ['电梯故障']);
    expect(sheet(t)).toBeNull();
    // The same call for the other section opens the sheet, so the refusal above came from the
    // missing check-in and not from the call.
    await call(t, 2, ['电梯故障']);
    expect(sheet(t)).not.toBeNull();
  });

  it('"取消", the back key and "完成" with nothing chosen change nothing; a hidden section and the form itself open no sheet', async () => {
    answerLoad({ nokq1: false, nokq2: false, ycyy1: '晚到', ycyy2: '', yclist: [] });
    const t = await open('1');
    expect(sheet(t)).toBeNull();
    // With btntype '1' the check-out section is not on screen, so there is no box the texts could
    // go into.
    await call(t, 2, ['电梯故障']);
    expect(sheet(t)).toBeNull();
    await call(t, 1, ['电梯故障']);
    await choose(t, '电梯故障');
    await sheetButton(t, '取消');
    expect(sheet(t)).toBeNull();
    await call(t, 1, ['电梯故障']);
    await choose(t, '电梯故障');
    t.host.windows.backKey();
    await t.settle();
    expect(sheet(t)).toBeNull();
    // The back key was spent on closing the sheet; no refusal from the form was shown.
    expect(t.toasts()).toEqual([]);
    // by default the list is empty
    await call(t, 1);
    expect(sheet(t)?.querySelectorAll('label')).toHaveLength(0);
    await sheetButton(t, '完成');
    expect(sheet(t)).toBeNull();
    // Still the loaded text after a cancel, a back key and an empty 完成: no stray line break or
    // comma was added.
    expect(text(t, 0).value).toBe('晚到');
  });
});
