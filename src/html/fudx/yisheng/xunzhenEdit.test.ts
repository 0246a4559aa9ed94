/*
 * Exercises the rounds form from outside: fields are filled, options tapped, and the requests sent
 * are compared with what the demo gateway then holds. `open` starts the page and `helpers` wraps
 * it in lookups that take a tab, '0' for the doctor and '1' for the nurse, because the same field
 * ids occur in both. The record id links the steps: a tab's first successful save brings it, and
 * later saves and the submission carry it. Faults are set before the action they are to hit. The
 * disease and symptom lists are tested on the page logic alone.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setFault } from '../../../../demo/kit';
import { server } from '../../../../demo/node';
import { rounds } from '../../../../demo/gateway/cyt-qingheyuan/QiYunShe';
import { store } from '../../../../demo/store';
import { openPage, type TestHost } from '../../../../test/host';
import type { PageRegistry } from '../../../host/pages';
import type { SpeechControl } from '../../../host/modules/speech';
import { createRoundsEdit } from './xunzhenEdit';
import { expectConsole, UNHEARD_SCRIPT_CALL } from '../../../../test/console';

// the pages around this one are not open here: their script calls reach no page
expectConsole(UNHEARD_SCRIPT_CALL);

const gateway = (op: string) => `*/gateway/cyt-qingheyuan/${op}`;
const LOGIN = { name: '王丽', zgid: '1001', getToken: 'tok-1' };
const W = 'xunzhenEdit';
const blank = () => import('../../../../test/pages/blank.vue');
const pickers: PageRegistry = new Map([
  ['html/medicine/selectjb', blank],
  ['html/medicine/selectzz', blank],
]);

/**
 * By default both record ids are empty, which means a new round in both tabs. A test that opens a
 * stashed doctor record passes `jlxh`.
 */
async function open(pageParam: Record<string, string> = {}, local: Record<string, string> = {}) {
  store.tokens.add('tok-1');
  const t = await openPage('html/fudx/yisheng/xunzhenEdit', { winName: W, local: { ...LOGIN, ...local }, pageParam: { ryid: '2001', zgid: '1001', jlxh: '', jlxh2: '', ...pageParam }, pages: pickers });
  await t.settle();
  return helpers(t);
}

function helpers(t: TestHost) {
  // Looked up at each call, so a check made after a render does not read a node that is gone.
  const el = () => t.el(W);
  const tab = (k: '0' | '1') => el().querySelector(`[data-tab="${k}"]`) as HTMLElement;
  // Without a second argument this searches the doctor tab, even while the nurse tab is the one on
  // screen.
  const q = (sel: string, k: '0' | '1' = '0') => tab(k).querySelector(sel) as HTMLElement | null;
  const settle = () => t.settle();
  const click = async (node: Element | null) => {
    if (!node) throw new Error('nothing to tap');
    (node as HTMLElement).click();
    await settle();
  };
  // An aria-label takes precedence over the text. Both tabs have buttons with the same label and
  // the first in the page wins, so a button of the nurse tab needs that tab as `root`.
  const button = (label: string, root: ParentNode = el()) =>
    [...root.querySelectorAll<HTMLButtonElement>('button')].find((b) => (b.getAttribute('aria-label') ?? b.textContent?.trim()) === label) ?? null;
  /** types into a field's box and leaves it */
  const fill = async (id: string, value: string, k: '0' | '1' = '0') => {
    // The id may sit on a wrapper around the box or on the textarea itself, hence the three
    // selectors.
    const box = q(`[data-id="${id}"] input, [data-id="${id}"] textarea, textarea[data-id="${id}"]`, k) as HTMLInputElement;
    box.value = value;
    // Setting `value` from a script fires nothing, so the events are sent by hand: input updates
    // the form, and leaving the box saves it. Both blur and focusout are sent because blur does
    // not bubble; the tests count one save for the two.
    box.dispatchEvent(new Event('input', { bubbles: true }));
    box.dispatchEvent(new Event('blur'));
    box.dispatchEvent(new Event('focusout', { bubbles: true }));
    await settle();
  };
  const option = (id: string, label: string, k: '0' | '1' = '0') => button(label, q(`[data-id="${id}"]`, k) as HTMLElement);
  const saves = () => t.requests.filter((r) => r.url.includes('QiYunShe/saveXunZhenJl')).map((r) => r.values ?? {});
  // A submission holds a nested list of fields, so it is read from its JSON body, while the saves
  // are read from flat values.
  const submits = () => t.requests.filter((r) => r.url.includes('QiYunShe/tiJiaoXunZhenJl')).map((r) => JSON.parse(String(r.body)));
  const alerts = () => t.shownDialogs().map((d) => d.msg);
  const toTab = (k: '0' | '1') => click(button(k === '0' ? '医生巡诊' : '护士巡诊'));
  return { t, el, tab, q, click, button, fill, option, saves, submits, alerts, toTab, settle };
}

/** The records made by the test, apart from the demo's seeded ones. */
const made = () => rounds.records.filter((r) => r.xh.startsWith('XZ'));

/**
 * Takes only the first child of a heading, so that further content in it does not run into the
 * title.
 */
const sectionTitles = (root: HTMLElement) => [...root.querySelectorAll('.rf-head')].map((h) => h.firstChild?.textContent?.trim());

describe('the rounds form', () => {
  it('opens with the header, the doctor tab of every section and the nurse tab of four, loading everything at once', async () => {
    const { t, el, tab, toTab } = await open();
    expect(el().querySelector('.xz-name')?.textContent).toBe('张桂兰');
    expect(el().querySelector('.xz-no')?.textContent).toBe('编号:QHY002001');
    expect(sectionTitles(tab('0'))).toEqual(['基本信息', '既往史', '体格检查', '护理观察', '诊疗记录', '健康情况与医嘱', '家属沟通']);
    expect(sectionTitles(tab('1'))).toEqual(['基本信息', '体格检查', '护理观察', '家属沟通']);
    // The hidden tab stays in the document and is only not displayed, so its fields can still be
    // found and keep what was entered.
    expect(tab('1').style.display).toBe('none');
    await toTab('1');
    expect(tab('0').style.display).toBe('none');
    const ops = t.requests.map((r) => r.url.replace(/^.*gateway\//, '').replace(/\?.*$/, ''));
    // Sorted on both sides, because the seven requests may start in any order. The form is asked
    // for once per tab, and the ailment list once for diseases and once for symptoms.
    expect(ops.slice(0, 7).sort()).toEqual(
      [
        'cyt-qingheyuan/Bzhr/getByRyid',
        'cyt-qingheyuan/QiYunShe/getXunZhenJlForm',
        'cyt-qingheyuan/QiYunShe/getXunZhenJlForm',
        'cyt-qingheyuan/Smtz/getListJbzzByRyid',
        'cyt-qingheyuan/Smtz/getListJbzzByRyid',
        'cyt-qingheyuan/XiTong/getListByLbdm',
        'cyt-qingheyuan/XiTong/getListPgdmByLbdm',
      ].sort(),
    );
    const forms = t.requests.filter((r) => r.url.includes('getXunZhenJlForm')).map((r) => r.values);
    // The two requests are alike because neither tab has a record yet; a stashed round would put
    // its id in `xh`.
    expect(forms).toEqual([
      { zgid: '1001', ryid: '2001', xh: '' },
      { zgid: '1001', ryid: '2001', xh: '' },
    ]);
  });

  it('a new round: the first save makes the record, every later save of that tab carries it, the other tab makes its own', async () => {
    const { fill, saves, toTab } = await open();
    await fill('104', '女儿');
    await fill('5116', '36.6');
    await toTab('1');
    await fill('104', '护工陈静', '1');
    const s = saves();
    // Field 104 goes out without a record id, its answer brings XZ0001, and 5116 carries that. The
    // nurse tab starts with an empty id again although the doctor's record exists by then.
    expect(s.map((v) => [v.titleId, v.jlxh, v.leixing, v.value, v.text, v.zgid])).toEqual([
      ['104', '', '0', '女儿', '女儿', '1001'],
      ['5116', 'XZ0001', '0', '36.6', '36.6', '1001'],
      ['104', '', '1', '护工陈静', '护工陈静', '1001'],
    ]);
    // the row goes whole: the server's own members and its options too
    expect(s[0]).toMatchObject({ ftitleId: 'jbxx', kongJianlx: 'text', ryid: '2001', xh: '' });
    // Two saves went into one doctor record and one into the nurse's. Had the second save lost the
    // id, there would be three records.
    expect(made().map((r) => [r.xh, r.leixing, r.fields.size])).toEqual([
      ['XZ0001', '0', 2],
      ['XZ0002', '1', 1],
    ]);
  });

  it('a never-saved field left blank is not sent; a saved field emptied is saved empty', async () => {
    const { fill, saves } = await open();
    // Three spaces count as blank, so leaving the box sends nothing.
    await fill('104', '   ');
    expect(saves()).toEqual([]);
    await fill('104', '女儿');
    await fill('104', '');
    // `xh` is the id of the saved field, not of the record. The first answer gives XM1, and the
    // emptied value goes out with it, so it replaces the stored "女儿".
    expect(saves().map((v) => [v.value, v.xh])).toEqual([
      ['女儿', ''],
      ['', 'XM1'],
    ]);
  });

  it('the date of the round goes with a blank for its "T", and becomes the record date of every later save of that tab', async () => {
    const { q, settle, fill, saves } = await open();
    const input = q('[data-id="103"] input') as HTMLInputElement;
    expect(input.type).toBe('datetime-local');
    // A datetime-local input accepts only the form with "T", while the server is sent a blank in
    // its place, so the value is converted on its way out and the input keeps its own form.
    input.value = '2027-01-01T09:30';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new Event('change', { bubbles: true }));
    await settle();
    await fill('104', '女儿');
    // `rq` already has the new date in the save of field 103 itself, not just from the next one
    // on.
    expect(saves().map((v) => [v.titleId, v.value, v.text, v.rq])).toEqual([
      ['103', '2027-01-01 09:30', '2027-01-01 09:30', '2027-01-01 09:30'],
      ['104', '女儿', '女儿', '2027-01-01 09:30'],
    ]);
    // the input still shows the date and time
    expect(input.value).toBe('2027-01-01T09:30');
  });

  it('a choice: another option chooses and saves it, the chosen one again clears it and saves the empty value with its old text', async () => {
    const { option, click, saves } = await open();
    await click(option('5118', '清醒'));
    await click(option('5118', '嗜睡'));
    expect(option('5118', '嗜睡')?.getAttribute('aria-pressed')).toBe('true');
    await click(option('5118', '嗜睡'));
    expect(option('5118', '嗜睡')?.getAttribute('aria-pressed')).toBe('false');
    // The options have the values '1' and '2'. Clearing sends an empty value, but the text stays
    // "嗜睡", the option just released.
    expect(saves().map((v) => [v.value, v.text])).toEqual([
      ['1', '清醒'],
      ['2', '嗜睡'],
      ['', '嗜睡'],
    ]);
  });

  it('the care plan "调整计划" shows the plan adjustment, any other value hides it and its text stays', async () => {
    const { q, option, click, fill, saves } = await open();
    // The field is absent from the document, not merely invisible, until the care plan asks for
    // it.
    expect(q('[data-id="4102"]')).toBeNull();
    await click(option('4105', '调整计划'));
    expect(q('[data-id="4102"] textarea')?.getAttribute('placeholder')).toBe('点击输入');
    await fill('4102', '增加夜间巡视');
    await click(option('4105', '维持原计划'));
    expect(q('[data-id="4102"]')).toBeNull();
    await click(option('4105', '调整计划'));
    expect((q('[data-id="4102"] textarea') as HTMLTextAreaElement).value).toBe('增加夜间巡视');
    // The text outlives the removal of its box because the form holds it. Showing the field again
    // restores it without a second save, so the count stays at one.
    expect(saves().filter((v) => v.titleId === '4102')).toHaveLength(1);
  });

  it('a failed field save says so and keeps the value; the field is sent again, and the first save after brings the record', async () => {
    const { t, fill, saves, alerts, q } = await open();
    // A fault is used up by one request, which is why a new one is set before the next failing
    // save.
    setFault('cyt-qingheyuan/QiYunShe/saveXunZhenJl', 'code0');
    await fill('104', '女儿');
    expect(alerts()).toEqual(['保存数据有误']);
    await t.answer(1);
    expect((q('[data-id="104"] input') as HTMLInputElement).value).toBe('女儿');
    setFault('cyt-qingheyuan/QiYunShe/saveXunZhenJl', 'noanswer');
    // The text is the same as before, yet it has to be sent: a failed save leaves the field
    // counted as unsaved.
    await fill('104', '女儿');
    expect(alerts()).toEqual(['保存数据有误', '保存数据有误']);
    await t.answer(1);
    // an answer without a record id is a failure too
    server.use(http.post(gateway('QiYunShe/saveXunZhenJl'), () => HttpResponse.json({ returnCode: 1, returnData: { xh: 'X' }, returnMessage: '' }), { once: true }));
    await fill('104', '女儿');
    expect(alerts()).toHaveLength(3);
    await t.answer(1);
    await fill('104', '女儿');
    // None of the three failures brought a field or record id, so all four attempts go out with
    // both empty.
    expect(saves().map((v) => [v.xh, v.jlxh])).toEqual([
      ['', ''],
      ['', ''],
      ['', ''],
      ['', ''],
    ]);
    // Only the fourth attempt was stored, so the failed ones left no record behind.
    expect(made()).toHaveLength(1);
  });

  it('saves one at a time: a second field left while the first save is out waits for the record id', async () => {
    const { t, el, settle, saves } = await open();
    const box = (id: string) => el().querySelector(`[data-tab="0"] [data-id="${id}"] input`) as HTMLInputElement;
    box('104').value = '女儿';
    box('104').dispatchEvent(new Event('input', { bubbles: true }));
    box('5116').value = '36.6';
    box('5116').dispatchEvent(new Event('input', { bubbles: true }));
    // The two boxes are left one right after the other, with no wait between. If both saves went
    // out at once, each would have an empty record id and the server would make two records.
    box('104').dispatchEvent(new Event('blur'));
    box('5116').dispatchEvent(new Event('blur'));
    await settle();
    // The second save was held back until the first answer came, so it carries XZ0001.
    expect(saves().map((v) => v.jlxh)).toEqual(['', 'XZ0001']);
    expect(t.errors).toEqual([]);
  });
});

describe('submitting', () => {
  it('before anything was saved: "请先填写记录", nothing sent', async () => {
    const { click, button, alerts, submits } = await open();
    await click(button('提交'));
    expect(alerts()).toEqual(['请先填写记录']);
    expect(submits()).toEqual([]);
  });

  // The checks follow the order of the form and stop at the first finding. In the second row 诊断 is
  // empty too, but 既往病史 comes earlier and is the one reported; its " 无 " is recognised in spite of
  // the spaces. In the third row the required fields are filled, so only 用药调整 is left to refuse.
  it.each([
    ['an empty required field', [['5101', '高血压病史十年']], '诊疗记录-诊断不可为空'],
    ['"无" in 既往病史 before an empty required field later', [['5101', ' 无 ']], '既往史-既往病史 不能填写无'],
    ['"无" in 用药调整', [['5101', '高血压'], ['5103', '高血压'], ['5104', '降压'], ['5108', '无']], '诊疗记录-用药调整 不能填写无'],
  ])('the doctor tab refuses %s', async (_label, fields, message) => {
    const { t, fill, click, button, alerts, submits } = await open();
    for (const [id, v] of fields) await fill(id, v);
    await click(button('提交'));
    expect(alerts()).toEqual([message]);
    expect(t.shownDialogs()[0].buttons).toEqual(['确定']);
    expect(submits()).toEqual([]);
  });

  it('sends the record once with the fields never saved, refreshes the overview and closes; the nurse record stays a stash', async () => {
    const { t, fill, toTab, click, button, submits } = await open();
    // The nurse field is saved first and takes XZ0001, so the doctor's record becomes XZ0002. A
    // submission that mixed up the tabs would show the wrong id.
    await toTab('1');
    await fill('2132', '夜间睡眠安稳', '1');
    await toTab('0');
    for (const [id, v] of [['5101', '高血压'], ['5103', '高血压'], ['5104', '低盐饮食']]) await fill(id, v);
    // a text that was never saved (its box did not lose the focus)
    const f = rounds.form.find((r) => r.titleId === '4106');
    expect(f).toBeDefined();
    const box = t.el(W).querySelector('[data-tab="0"] [data-id="4106"] textarea') as HTMLTextAreaElement;
    box.value = '按时服药';
    // Only the input event is sent. The form knows the text, but as the box is never left, no save
    // goes out for it.
    box.dispatchEvent(new Event('input', { bubbles: true }));
    await t.settle();
    await click(button('提交'));
    const [body] = submits();
    expect(body.xh).toBe('XZ0002');
    // The three fields saved before are not repeated; the list holds just the one whose text the
    // server has not seen.
    expect(body.xzmxlist.map((r: Record<string, string>) => [r.titleId, r.value, r.text, r.leixing])).toEqual([['4106', '按时服药', '按时服药', '0']]);
    // The overview window is not open in this test, but the host records the call all the same.
    expect(t.scriptCalls()).toContainEqual(expect.objectContaining({ name: 'xunzhenInfo', fn: 'reloadData' }));
    expect(t.windows()).not.toContain(W);
    expect(made().map((r) => [r.leixing, r.submitted])).toEqual([
      ['1', false],
      ['0', true],
    ]);
  });

  it('the nurse tab tests nothing but a saved field; a refusal keeps the window and what was entered', async () => {
    const { t, fill, toTab, click, button, submits, alerts, q } = await open();
    await toTab('1');
    await fill('104', '护工陈静', '1');
    // The fault hits the first submission only, so the second tap below gets through.
    setFault('cyt-qingheyuan/QiYunShe/tiJiaoXunZhenJl', 'code0');
    await click(button('提交'));
    expect(alerts()).toEqual(['操作失败']);
    expect(t.windows()).toContain(W);
    expect((q('[data-id="104"] input', '1') as HTMLInputElement).value).toBe('护工陈静');
    await t.answer(1);
    await click(button('提交'));
    // The retry sends the same record id, so the refusal neither dropped the record nor left the
    // button blocked.
    expect(submits().map((b) => b.xh)).toEqual(['XZ0001', 'XZ0001']);
    expect(t.windows()).not.toContain(W);
  });

  it('a second tap while the submission is out sends nothing more', async () => {
    const { t, fill, toTab, button, submits } = await open();
    await toTab('1');
    await fill('104', '护工陈静', '1');
    // The first submission never gets an answer, so it is still out when the second tap comes.
    setFault('cyt-qingheyuan/QiYunShe/tiJiaoXunZhenJl', 'hang');
    // Both taps come before the page can render again, so a button disabled by rendering would be
    // too late to stop the second one.
    button('提交')?.click();
    button('提交')?.click();
    await t.settle();
    expect(submits()).toHaveLength(1);
  });
});

describe('opening a stash and failed loads', () => {
  it('a stashed record opens with its values, choices and the plan adjustment shown', async () => {
    // This first page exists to fill the demo store, which keeps record XZ0001 for the second
    // opening.
    const first = await open();
    await first.fill('104', '女儿');
    await first.click(first.option('4105', '调整计划'));
    await first.fill('4102', '增加夜间巡视');
    const { q, option } = await open({ jlxh: 'XZ0001' });
    expect((q('[data-id="104"] input') as HTMLInputElement).value).toBe('女儿');
    expect(option('4105', '调整计划')?.getAttribute('aria-pressed')).toBe('true');
    expect((q('[data-id="4102"] textarea') as HTMLTextAreaElement).value).toBe('增加夜间巡视');
  });

  it('a refused or broken form leaves that tab without sections; the header and the other tab stay', async () => {
    setFault('cyt-qingheyuan/QiYunShe/getXunZhenJlForm', 'code0');
    const { tab, el, t } = await open();
    // The fault strikes one of the two form requests, and which tab that is does not matter, so
    // the section counts are sorted: the smaller must be 0 and the larger not.
    const counts = [tab('0'), tab('1')].map((x) => x.querySelectorAll('.rf-sec').length).sort();
    expect(counts[0]).toBe(0);
    expect(counts[1]).toBeGreaterThan(0);
    expect(el().querySelector('.xz-name')?.textContent).toBe('张桂兰');
    expect(t.errors).toEqual([]);
    expect(t.host.dialogs.progress).toBeNull();
  });
});

describe('term pickers', () => {
  // A closed sheet is taken out of the document, so null means closed.
  const sheet = (t: TestHost, title: string) => t.el(W).querySelector(`[role=dialog][aria-label="${title}"]`) as HTMLElement | null;

  it('望闻问切: chips by tab, toggled in tap order; "确定" appends to the first nursing-observation field and saves it', async () => {
    const h = await open();
    await h.fill('2130', '精神可');
    await h.click(h.button('望闻问切选择'));
    const s = () => sheet(h.t, '望闻问切') as HTMLElement;
    expect([...s().querySelectorAll('.seg-btn')].map((b) => b.textContent?.trim())).toEqual(['望诊', '闻诊', '问诊', '切诊']);
    expect([...s().querySelectorAll('.ts-group')].map((b) => b.textContent)).toEqual(['神色', '形态']);
    // The first chip is tapped on, then off again after the second. What remains is 面色红润, then
    // 语声低微 from another tab, and these follow the text already there, joined by commas.
    await h.click(h.button('行动迟缓', s()));
    await h.click(h.button('面色红润', s()));
    await h.click(h.button('行动迟缓', s()));
    await h.click(h.button('闻诊', s()));
    await h.click(h.button('语声低微', s()));
    // Goes back to the first tab to see that the choices survive a change of tab within the sheet.
    await h.click(h.button('望诊', s()));
    expect(h.button('面色红润', s())?.getAttribute('aria-pressed')).toBe('true');
    expect(h.button('行动迟缓', s())?.getAttribute('aria-pressed')).toBe('false');
    await h.click(h.button('确定', s()));
    expect(sheet(h.t, '望闻问切')).toBeNull();
    expect((h.q('[data-id="2130"] textarea') as HTMLTextAreaElement).value).toBe('精神可,面色红润,语声低微');
    expect(h.saves().at(-1)).toMatchObject({ titleId: '2130', value: '精神可,面色红润,语声低微' });
    // emptied for the next opening
    await h.click(h.button('望闻问切选择'));
    expect(h.button('面色红润', s())?.getAttribute('aria-pressed')).toBe('false');
  });

  it('the nurse tab has a picker of its own; closing by the dim keeps the choices; "确定" with nothing only closes', async () => {
    const h = await open();
    await h.toTab('1');
    await h.click(h.button('望闻问切选择', h.tab('1')));
    await h.click(h.button('面色萎黄', sheet(h.t, '望闻问切') as HTMLElement));
    await h.click(h.t.el(W).querySelector('.bs-dim'));
    expect(sheet(h.t, '望闻问切')).toBeNull();
    await h.toTab('0');
    await h.click(h.button('望闻问切选择'));
    // The nurse's choice must not show here, as the doctor tab's picker keeps its own choices.
    expect(h.button('面色萎黄', sheet(h.t, '望闻问切') as HTMLElement)?.getAttribute('aria-pressed')).toBe('false');
    await h.click(h.button('确定', sheet(h.t, '望闻问切') as HTMLElement));
    expect(h.saves()).toEqual([]);
    await h.toTab('1');
    await h.click(h.button('望闻问切选择', h.tab('1')));
    // Closing by the dim is no cancel: the choice is still pressed at the next opening. Only "确定"
    // empties the picker.
    expect(h.button('面色萎黄', sheet(h.t, '望闻问切') as HTMLElement)?.getAttribute('aria-pressed')).toBe('true');
    await h.click(h.button('确定', sheet(h.t, '望闻问切') as HTMLElement));
    expect((h.q('[data-id="2130"] textarea', '1') as HTMLTextAreaElement).value).toBe('面色萎黄');
    expect((h.q('[data-id="2130"] textarea', '0') as HTMLTextAreaElement).value).toBe('');
    expect(h.saves().map((v) => [v.titleId, v.leixing])).toEqual([['2130', '1']]);
  });

  it('疾病列表 (doctor tab only): the level-1 terms; "确定" appends to 诊断', async () => {
    const h = await open();
    expect(h.button('诊断选择', h.tab('0'))).not.toBeNull();
    await h.click(h.button('诊断选择'));
    const s = sheet(h.t, '疾病列表') as HTMLElement;
    expect([...s.querySelectorAll('.ts-chip')].map((b) => b.textContent?.trim())).toEqual(['循环系统疾病', '内分泌疾病', '神经系统疾病', '骨骼肌肉疾病']);
    await h.click(h.button('内分泌疾病', s));
    // Tapped in the reverse of the screen order, so the result below shows that tap order decides.
    // The field was empty, and so the text starts without a comma.
    await h.click(h.button('循环系统疾病', s));
    await h.click(h.button('确定', s));
    expect((h.q('[data-id="5103"] textarea') as HTMLTextAreaElement).value).toBe('内分泌疾病,循环系统疾病');
    expect(h.saves().at(-1)).toMatchObject({ titleId: '5103', value: '内分泌疾病,循环系统疾病', leixing: '0' });
  });

  it('a term list that fails leaves its picker without terms', async () => {
    setFault('cyt-qingheyuan/XiTong/getListByLbdm', 'http500');
    const h = await open();
    await h.click(h.button('望闻问切选择'));
    // The sheet still opens after the failed load, with no chips in it.
    expect(sheet(h.t, '望闻问切')?.querySelectorAll('.ts-chip')).toHaveLength(0);
    expect(h.t.errors).toEqual([]);
  });
});

describe('dictation', () => {
  async function withSpeech(local: Record<string, string> = {}) {
    const h = await open({}, local);
    const speech = h.t.host.requireModule('speech') as SpeechControl;
    // Switches browser recognition off, so that the text handed to `speech.result` is what the pad
    // hears. The microphone permission is preset so that no question interrupts the test.
    speech.useBrowser = false;
    h.t.host.permissions.setPreset('microphone', true);
    return { ...h, speech };
  }
  const pad = (h: { el: () => HTMLElement }) => h.el().querySelector('.vp-mask') as HTMLElement;

  // The order matters: open the pad, tap to start talking, deliver the text, tap to stop, then
  // confirm or cancel. The pad stays in the document and is shown or hidden by its style, unlike
  // the picker sheets.
  async function dictate(h: Awaited<ReturnType<typeof withSpeech>>, label: string, text: string, root?: HTMLElement, confirm = true) {
    await h.click(h.button(label, root));
    expect(pad(h).style.display).toBe('');
    await h.click(pad(h).querySelector('.vp-talk'));
    h.speech.result(text);
    await h.click(pad(h).querySelector('.vp-talk'));
    await h.click(pad(h).querySelector(confirm ? '.vp-confirm' : '.vp-cancel'));
    expect(pad(h).style.display).toBe('none');
  }

  it('appends the text to the field in the tab that opened the pad, without a separator, and saves it', async () => {
    const h = await withSpeech();
    await h.fill('2132', '精神可');
    await h.toTab('1');
    await dictate(h, '护理记录语音输入', '夜间睡眠安稳。', h.tab('1'));
    expect((h.q('[data-id="2132"] textarea', '1') as HTMLTextAreaElement).value).toBe('夜间睡眠安稳。');
    expect((h.q('[data-id="2132"] textarea', '0') as HTMLTextAreaElement).value).toBe('精神可');
    await h.toTab('0');
    // No root is given, so the first button with this label is used, the doctor tab's. Its text
    // joins "精神可" directly, where a term picker would put a comma.
    await dictate(h, '护理记录语音输入', '无不适。');
    expect((h.q('[data-id="2132"] textarea') as HTMLTextAreaElement).value).toBe('精神可无不适。');
    expect(h.saves().map((v) => [v.titleId, v.leixing, v.value])).toEqual([
      ['2132', '0', '精神可'],
      ['2132', '1', '夜间睡眠安稳。'],
      ['2132', '0', '精神可无不适。'],
    ]);
  });

  it('into a section\'s own box "沟通详情"; a cancelled dictation changes nothing', async () => {
    const h = await withSpeech();
    // The label is the section's title followed by the box's own, which is why "沟通" appears twice
    // in a row.
    await dictate(h, '家属沟通沟通详情语音输入', '已电话告知女儿。');
    expect((h.el().querySelector('[data-tab="0"] [data-id="jsgt-own"] textarea') as HTMLTextAreaElement).value).toBe('已电话告知女儿。');
    await dictate(h, '家属沟通沟通详情语音输入', '不要这句', undefined, false);
    expect((h.el().querySelector('[data-tab="0"] [data-id="jsgt-own"] textarea') as HTMLTextAreaElement).value).toBe('已电话告知女儿。');
    // The box is found on the page as 'jsgt-own' but saved under the section's id 'jsgt'. A single
    // save also shows that the cancelled text was not sent.
    expect(h.saves().map((v) => [v.titleId, v.value])).toEqual([['jsgt', '已电话告知女儿。']]);
  });

  it('a microphone refused before only says where to grant it', async () => {
    // The stored '0' marks the earlier refusal, so the page shows a toast and leaves the pad
    // closed.
    const h = await open({}, { microphone: '0' });
    h.t.host.permissions.setPreset('microphone', false);
    await h.click(h.button('护理记录语音输入'));
    expect(h.t.toasts()).toEqual(['请前往设置页授予麦克风权限']);
    expect(pad(h).style.display).toBe('none');
  });
});

describe('the resident\'s diseases and symptoms', () => {
  // the lists have no control of their own: the logic is driven on a bare window of the form's name
  async function logic(jlxh = '') {
    store.tokens.add('tok-1');
    const t = await openPage('blank', { winName: W, local: LOGIN, pageParam: { ryid: '2001', jlxh, jlxh2: '' }, pages: pickers });
    const page = createRoundsEdit(t.ctx(W));
    page.start();
    await t.settle();
    return { t, page, sent: () => t.requests.filter((r) => r.url.includes('getListJbzzByRyid')).map((r) => r.values) };
  }

  it('load at opening, those of the doctor record when it is set', async () => {
    const a = await logic();
    // `stype` '1' asks for the diseases and '2' for the symptoms. With no doctor record the
    // request names only the resident.
    expect(a.sent()).toEqual([
      { ryid: '2001', stype: '1' },
      { ryid: '2001', stype: '2' },
    ]);
    expect(a.page.vm.diseases.map((d) => d.dmmc)).toEqual(['高血压', '骨质疏松']);
    expect(a.page.vm.symptoms.map((d) => d.dmmc)).toEqual(['头晕']);
    const b = await logic('XZ0009');
    // With a doctor record its id goes along as `fromid`, together with `formlx`.
    expect(b.sent()[0]).toEqual({ ryid: '2001', stype: '1', formlx: '6', fromid: 'XZ0009' });
  });

  it('follow the picker: a known term keeps its severity, a new one comes without, the others drop out; its window closes', async () => {
    const { t, page } = await logic();
    page.openAilmentPicker('1');
    await t.settle();
    expect(t.windows()).toContain('medicine_selectjb');
    expect(t.page('medicine_selectjb')?.pageParam).toMatchObject({ ryid: '2001', list: [{ dm: 'GXY', dmmc: '高血压' }, { dm: 'GZSS', dmmc: '骨质疏松' }] });
    // The picker answers with `Value` and `Text`, while the page's lists use `dm` and `dmmc`, so
    // the terms are renamed as they are taken over.
    t.ctx('medicine_selectjb').sendEvent('selectSave_jb', { key: [{ Value: 'TNB', Text: '糖尿病' }, { Value: 'GXY', Text: '高血压' }], dmtid: 'D1', newxh: '9' });
    await t.settle();
    expect(t.windows()).not.toContain('medicine_selectjb');
    // The list takes the picker's order. TNB is new and gets the "please choose" text as its
    // severity, GXY keeps its severity and its `fromlx` '5', and GZSS is gone because the picker
    // did not return it.
    expect(page.vm.diseases.map((d) => [d.dm, d.ztmc, d.type, d.fromlx])).toEqual([
      ['TNB', '--请选择--', '1', '6'],
      ['GXY', '通过服药或其他治疗，病情得到良好控制', '1', '5'],
    ]);
    // The disease event must leave the symptoms alone; they have an event of their own.
    expect(page.vm.symptoms.map((d) => d.dm)).toEqual(['TY']);
    // An empty choice is a valid answer and clears the list.
    t.ctx(W).sendEvent('selectSave', { key: [] });
    await t.settle();
    expect(page.vm.symptoms).toEqual([]);
  });

  it('reload when the disease or symptom page calls; a refusal alerts the server\'s message and keeps the list', async () => {
    const { t, page, sent } = await logic();
    t.ctx(W).execScript({ name: W, fn: 'reloadzz' });
    await t.settle();
    expect(sent().at(-1)).toEqual({ ryid: '2001', stype: '2' });
    setFault('cyt-qingheyuan/Smtz/getListJbzzByRyid', 'code0');
    t.ctx(W).execScript({ name: W, fn: 'reloadjb' });
    await t.settle();
    expect(t.shownDialogs().map((d) => d.msg)).toEqual(['操作失败']);
    // The list is replaced only by a successful answer, so after the refusal both diseases are
    // still there.
    expect(page.vm.diseases.map((d) => d.dm)).toEqual(['GXY', 'GZSS']);
  });
});
