/*
 * Drives the housekeeper log through its rendered page: the tests open it on a test host, type,
 * tap and pick as a user would, then read the alerts, the open windows and the body of the
 * AddGuanJia request. Small finders locate fields by label and buttons by text, and the step
 * helpers build on them up to a completely filled form. Almost every step waits for the page to
 * settle, because look-ups, pickers and saves answer asynchronously. Answers come from the demo
 * server, with single replies replaced or faults set where a test needs a refusal or a failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { savedLogs } from '../../../demo/older/guanjia';
import { openPage, type TestHost } from '../../../test/host';
import { minutesOf, timeOfDay } from './guanjia_con';

/**
 * The zgid is expected back as a field of the saved model.
 */
const login = { name: '王丽', zgid: '1001', kehuleixing: '2' };
/**
 * The pickers open as further frames of this same window, so their elements are found under W with
 * their own frame name.
 */
const W = 'guanjia';
const F = 'guanjia_con';

const open = (pageParam: Record<string, unknown> = {}) => openPage('html/fudx/guanjia', { winName: W, local: login, pageParam });
const form = (t: TestHost) => t.el(W, F);
/**
 * The label must match exactly, full-width colon included. The client's name is found by its id
 * when no label yields its input.
 */
const input = (t: TestHost, label: string) =>
  [...form(t).querySelectorAll('label')].find((l) => l.querySelector('span')?.textContent === label)?.querySelector('input') ??
  (label === '客户名称：' ? (form(t).querySelector('#gj-client') as HTMLInputElement) : null);
/**
 * The cast hides a missing field, so a wrong label shows up as a TypeError at the first property
 * read.
 */
const field = (t: TestHost, label: string) => input(t, label) as HTMLInputElement;
/** the rows offered under the client's name, in the drop-down its field names */
const offered = (t: TestHost) => [...(form(t).querySelector(`[id="${field(t, '客户名称：').getAttribute('aria-controls')}"]`)?.querySelectorAll('button') ?? [])];
/**
 * Throws when the element is missing, so a failed search stops the test here instead of passing as
 * a tap without effect.
 */
const tap = async (t: TestHost, el: Element | null | undefined) => {
  if (!el) throw new Error('nothing to tap');
  (el as HTMLElement).click();
  await t.settle();
};
const button = (root: HTMLElement, text: string) => [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === text);

/**
 * Sends a plain Event, without focus and without an inputType. The completion tests send an
 * InputEvent to the focused field instead.
 */
async function typeName(t: TestHost, text: string) {
  const el = field(t, '客户名称：');
  el.value = text;
  el.dispatchEvent(new Event('input'));
  await t.settle();
}
/**
 * Compares just the first child node of a row, so text after the name in the same button does not
 * matter.
 */
async function chooseName(t: TestHost, typed: string, name: string) {
  await typeName(t, typed);
  await tap(t, offered(t).find((b) => b.firstChild?.textContent === name));
}
/**
 * Takes the first two selects as hour and minute. Their option values are unpadded, so 10:00 is
 * set with "10" and "0".
 */
async function setTime(t: TestHost, label: string, h: number, m: number) {
  await tap(t, field(t, label));
  const [hs, ms] = [...document.querySelectorAll<HTMLSelectElement>('.gj-time select')];
  hs.value = String(h);
  hs.dispatchEvent(new Event('change'));
  await t.settle();
  ms.value = String(m);
  ms.dispatchEvent(new Event('change'));
  await t.settle();
  await tap(t, button(form(t), '完成'));
}
/**
 * Leaves both times as they are. After a normal start they are equal, which passes the order
 * check. Without withName the client also stays as the test has set it.
 */
async function fillAll(t: TestHost, withName = true) {
  if (withName) await chooseName(t, '张', '张桂兰');
  await tap(t, field(t, '所属项目：'));
  await tap(t, [...t.el(W, 'select_fuwu').querySelectorAll('.pk-row')].find((r) => r.textContent === '居家养老服务补贴'));
  await tap(t, field(t, '服务地址：'));
  await tap(t, button(form(t), '客户家中'));
  await tap(t, field(t, '服务项目：'));
  const items = t.el(W, 'selectMultiple');
  // A row needs to contain the name, not equal it. These two items are the ids 901 and 905 in the
  // saved model.
  for (const name of ['生活照料', '送餐']) await tap(t, [...items.querySelectorAll('.pm-row')].find((r) => r.textContent?.includes(name))?.querySelector('input'));
  await tap(t, button(items, '关闭'));
}
const save = (t: TestHost) => tap(t, button(form(t), '保存'));
/**
 * Copies the list before reversing, since reverse() works in place and would reorder the host's
 * own requests. Gives undefined when no entry was sent.
 */
const lastModel = (t: TestHost) => {
  const r = [...t.requests].reverse().find((x) => x.url.includes('AddGuanJia'));
  return r?.body ? (JSON.parse(r.body) as { model: Record<string, string> }).model : undefined;
};

afterEach(() => vi.useRealTimers());

describe('time of day', () => {
  // Hours stay unpadded and minutes get two digits: 9 and 5 give "9:05", read back as 545.
  // Midnight must read back as 0, which is a valid time and not the null for unreadable text.
  it.each([
    [9, 5, '9:05'],
    [0, 0, '0:00'],
    [23, 59, '23:59'],
  ])('%i:%i is written %s and read back', (h, m, text) => {
    expect(timeOfDay(h, m)).toBe(text);
    expect(minutesOf(text)).toBe(h * 60 + m);
  });
});

describe('housekeeper log', () => {
  it('opens from the dashboard with an empty name, both times at the current time, and saves an entry under the client chosen', async () => {
    // Fakes Date alone, so real timers keep running while the page settles. Month 0 is January,
    // and 9:07 becomes the preset of both times.
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 9, 7), toFake: ['Date'] });
    // An id without a name: start() holds 2003, but text and chosen are both empty.
    const t = await open({ ryid: '2003' });
    expect(t.page(W, F)?.pageParam).toMatchObject({ ryid: '2003', y: expect.any(Number) });
    expect([field(t, '到达时间：').value, field(t, '离开时间：').value, field(t, '客户名称：').value]).toEqual(['9:07', '9:07', '']);
    // opened from the dashboard, the project picker is asked with no client id
    await tap(t, field(t, '所属项目：'));
    // Two empty names are equal, so pickProject also has to check that the text is not empty.
    // Otherwise 2003 would narrow the list here.
    expect(t.page(W, 'select_fuwu')?.pageParam).toMatchObject({ type: 2, kId: '' });
    await tap(t, button(t.el(W, 'select_fuwu'), '关闭'));
    await setTime(t, '到达时间：', 9, 30);
    await setTime(t, '离开时间：', 10, 0);
    await fillAll(t);
    const editor = form(t).querySelector('[contenteditable]') as HTMLElement;
    // The script, the image and the onclick attribute must be gone from the saved description,
    // while the p and the div keep their text.
    editor.innerHTML = '<p onclick="alert(1)">送餐<script>alert(2)</script><img src=x onerror="alert(3)"></p><div>第二行</div>';
    editor.dispatchEvent(new Event('input'));
    await save(t);
    // The entry carries ids, not the texts on screen. kehuName is 2001, the client tapped in the
    // list, and no longer the 2003 handed over.
    expect(lastModel(t)).toEqual({
      gtTimeinput: '9:30', gtTimeinputEnd: '10:00', kehuName: '2001', xiangmuInputs: '301', fuwudizhi: '1', fwuwxiangmu: '901,905',
      miaoshu: '<p>送餐</p><div>第二行</div>', zgid: '1001',
    });
    expect(t.dialogs()[0]).toMatchObject({ title: '提示', msg: '保存成功' });
    // save() waits for this answer before it closes the window, so the window check has to come
    // after it.
    await t.answer(1);
    expect(t.windows()).not.toContain(W);
    expect(savedLogs).toHaveLength(1);
  });

  it('reopening the items picker shows the items chosen before as ticked; a second tap on the project field opens nothing more', async () => {
    const t = await open();
    await fillAll(t);
    await tap(t, field(t, '服务项目：'));
    // The ids held in vm.items go back to the picker, which is how it knows what to tick.
    expect(t.page(W, 'selectMultiple')?.pageParam).toMatchObject({ type: 9, data: '901,905', close: false });
    await tap(t, button(t.el(W, 'selectMultiple'), '关闭'));
    await tap(t, field(t, '所属项目：'));
    // The first tap has already opened the picker, so an unchanged request count shows that the
    // second one loaded nothing.
    const before = t.requests.length;
    await tap(t, field(t, '所属项目：'));
    expect(t.requests.length).toBe(before);
    // a project answer with id "0" empties the field; the next save stops at it
    t.ctx(W, F).execScript({ frameName: F, fn: 'SetFuZx', args: ['0', '-清空-', 2] });
    await t.settle();
    // SetFuZx ignores answers whose type is not 2, so the 2 in the call is needed for the field to
    // be emptied.
    expect(field(t, '所属项目：').value).toBe('');
    await save(t);
    expect(t.dialogs()[0]?.msg).toBe('请选择所属项目');
  });

  // 10:00 is 600 minutes and 9:30 is 570, so the first row is refused, while 570 against 570
  // passes because the comparison is strict. In the third row save() reports the missing name but
  // returns only after the order check, hence two alerts.
  it.each([
    ['reversed times', [[10, 0], [9, 30]], true, ['到达时间不得大于离开时间']],
    ['equal times pass', [[9, 30], [9, 30]], true, ['保存成功']],
    ['an empty field and reversed times: both alerts, the prompt first', [[10, 0], [9, 30]], false, ['请输入客户名称', '到达时间不得大于离开时间']],
  ] as const)('%s', async (_name, [[h1, m1], [h2, m2]], filled, alerts) => {
    const t = await open();
    await setTime(t, '到达时间：', h1, m1);
    await setTime(t, '离开时间：', h2, m2);
    if (filled) await fillAll(t);
    await save(t);
    const seen: string[] = [];
    // save() awaits each alert, so the next one can appear only once the current one is answered.
    while (t.dialogs().length) {
      seen.push(String(t.dialogs()[0].msg));
      await t.answer(1);
    }
    expect(seen).toEqual(alerts);
    expect(lastModel(t) !== undefined).toBe(alerts[0] === '保存成功');
  });

  it('a name typed without choosing a row holds no id: the save refuses it and sends nothing', async () => {
    const t = await open({ ryid: '2003', ryname: '刘玉珍' });
    await fillAll(t);
    // fillAll has just chosen 张桂兰. The shorter text differs from the chosen name, so typeClient
    // clears the id.
    await typeName(t, '张桂');
    await save(t);
    // The name field is not empty, so the required check passes and the refusal comes from the
    // missing id.
    expect(t.dialogs()[0]?.msg).toBe('请从下拉列表中选择客户');
    await t.answer(1);
    // a look-up that finds nobody offers nothing and holds no "0"
    await typeName(t, '查无此人');
    expect(offered(t)).toHaveLength(0);
    await save(t);
    expect(t.dialogs()[0]?.msg).toBe('请从下拉列表中选择客户');
    expect(lastModel(t)).toBeUndefined();
  });

  it('the first suggestion completes the name typed in the field, held as a tapped one; a deletion is left as it is', async () => {
    const t = await open();
    const el = field(t, '客户名称：');
    el.focus();
    // The inputType tells typing from deleting, and the completion depends on that difference.
    const key = async (value: string, inputType = 'insertText') => {
      el.value = value;
      el.dispatchEvent(new InputEvent('input', { inputType }));
      await t.settle();
    };
    await key('张桂');
    // The added character is left selected, so the next key typed replaces it.
    expect([el.value, el.value.slice(el.selectionStart!, el.selectionEnd!)]).toEqual(['张桂兰', '兰']);
    // the list stays for another choice
    expect(offered(t).length).toBeGreaterThan(0);
    // Without this exception a deleted character would come straight back as a completion.
    await key('张桂', 'deleteContentBackward');
    expect(el.value).toBe('张桂');
    await key('张');
    // Which client comes first for a single character is left open. The value just has to grow
    // from what was typed.
    expect(el.value.startsWith('张') && el.value.length > 1).toBe(true);
    await key('张桂');
    // leaving the field closes the list and keeps the completed name
    el.blur();
    await t.settle();
    expect(offered(t)).toHaveLength(0);
    expect(el.value).toBe('张桂兰');
    await fillAll(t, false);
    await save(t);
    // The id is there although no row was tapped: completing the name holds the client as a tap
    // would.
    expect(lastModel(t)?.kehuName).toBe('2001');
  });

  it('a name typed in full as the one name offered is held as a tapped one, also when its answer comes after the edit ended; two clients of that name hold nothing', async () => {
    const t = await open();
    await fillAll(t, false);
    await typeName(t, '邓丽华');
    // The text matches in full, but two rows carry it, so neither id may be taken.
    expect(offered(t).map((b) => b.firstChild?.textContent)).toEqual(['邓丽华', '邓丽华']);
    await save(t);
    expect(t.dialogs()[0]?.msg).toBe('请从下拉列表中选择客户');
    await t.answer(1);
    const el = field(t, '客户名称：');
    el.focus();
    el.value = '李秀英';
    el.dispatchEvent(new InputEvent('input', { inputType: 'insertText' }));
    // Leaves the field before the look-up has settled, so the answer arrives after the edit has
    // ended.
    el.blur();
    await t.settle();
    // The late answer holds the client without opening the list again.
    expect(offered(t)).toHaveLength(0);
    await save(t);
    expect(lastModel(t)?.kehuName).toBe('2003');
  });

  it('while a row is edited the other rows take no taps', async () => {
    const t = await open();
    const row = (label: string) => input(t, label)!.closest('.gj-field, .gj-desc')!;
    // Departure and address are not among the rows asked, so the expected lists below never name
    // them.
    const locked = () => ['到达时间：', '客户名称：', '所属项目：', '服务项目：'].filter((l) => row(l).classList.contains('gj-locked'));
    field(t, '客户名称：').focus();
    await t.settle();
    // The row being edited stays open to taps itself.
    expect(locked()).toEqual(['到达时间：', '所属项目：', '服务项目：']);
    field(t, '客户名称：').blur();
    await t.settle();
    expect(locked()).toEqual([]);
    const editor = form(t).querySelector('[contenteditable]') as HTMLElement;
    editor.focus();
    await t.settle();
    expect(locked()).toEqual(['到达时间：', '客户名称：', '所属项目：', '服务项目：']);
    editor.blur();
    // An open sheet locks the rows just as a focused field does, with no focus involved.
    await tap(t, field(t, '服务地址：'));
    expect(locked()).toEqual(['到达时间：', '客户名称：', '所属项目：', '服务项目：']);
  });

  it('a name handed over with its id is saved under that id, and narrows the projects', async () => {
    // With both name and id, start() treats the client as chosen, so pickProject passes 2001 on.
    const t = await open({ ryid: '2001', ryname: '张桂兰' });
    await tap(t, field(t, '所属项目：'));
    expect(t.page(W, 'select_fuwu')?.pageParam).toMatchObject({ kId: '2001' });
    await tap(t, button(t.el(W, 'select_fuwu'), '关闭'));
    await fillAll(t, false);
    await save(t);
    expect(lastModel(t)?.kehuName).toBe('2001');
  });

  it('a refused save shows the server text and keeps everything; a save without an answer shows nothing; a second tap sends nothing', async () => {
    const t = await open();
    await fillAll(t);
    // Answers once with status false, which makes save() show the server's text and leave the
    // window open. Later saves reach the normal handler again.
    server.use(http.post(/AddGuanJia/, () => HttpResponse.json({ status: false, Success: '该时段已有记录' }), { once: true }));
    await save(t);
    expect(t.dialogs()[0]?.msg).toBe('该时段已有记录');
    await t.answer(1);
    expect([field(t, '客户名称：').value, field(t, '所属项目：').value, field(t, '服务地址：').value, field(t, '服务项目：').value]).toEqual(['张桂兰', '居家养老服务补贴', '客户家中', '生活照料,送餐']);
    // A failed request ends save() without an alert. Its finally block still clears vm.saving,
    // otherwise the next save could not start.
    setFault('FuWu/AddGuanJia', 'http500');
    await save(t);
    expect(t.dialogs()).toHaveLength(0);
    expect(t.windows()).toContain(W);
    // With no answer coming, the first save stays in progress and vm.saving stays true, so the
    // second click returns at once.
    setFault('FuWu/AddGuanJia', 'hang');
    const sent = () => t.requests.filter((r) => r.url.includes('AddGuanJia')).length;
    const before = sent();
    button(form(t), '保存')?.click();
    button(form(t), '保存')?.click();
    // save() waits for the look-ups before it sends, so the request needs a moment to appear in
    // the list.
    await new Promise((r) => setTimeout(r, 20));
    expect(sent()).toBe(before + 1);
  });

  it('without the choices the times stay empty and a save stops at the arrival; the pickers still open', async () => {
    // Without a usable answer start() returns before it sets the times and the address choices.
    setFault('FuWu/SelectGuanJia', 'badjson');
    const t = await open();
    expect(field(t, '到达时间：').value).toBe('');
    await tap(t, field(t, '服务项目：'));
    expect(t.page(W, 'selectMultiple')).toBeDefined();
    await tap(t, button(t.el(W, 'selectMultiple'), '关闭'));
    await save(t);
    // Every field is empty, and the arrival comes first in REQUIRED. The order check is skipped
    // because an empty time reads as null.
    expect(t.dialogs()[0]?.msg).toBe('请选择到达时间');
    expect(t.errors).toEqual([]);
  });
});
