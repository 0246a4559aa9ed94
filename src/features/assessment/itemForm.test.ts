/*
 * Server-built form markup is mounted here with mocked form functions, and the tests check what
 * survives and what is read from it. Handler texts are parsed into plain calls instead of being
 * run, so scripts and foreign handlers must have no effect while the known calls still arrive. The
 * later tests fill one fixed form and check the required fields, the answer records, the date
 * format and the separators. Each mounted form stays in the document until the clean-up after its
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { changeRod, changeRodChk, missingRequired, mountForm, parseHandler, parseValueList, readAnswers, separatorInAnswers } from './itemForm';
import { holdHandlers } from '../../ui/markup';

/**
 * Lets the tests look up and delete the ran1 to ran5 marks, which the markup would set if any of
 * its scripts ran.
 */
const w = window as unknown as Record<string, unknown>;

/**
 * The root is attached to the document before the form goes in, so its elements behave as on a
 * live page. The mocks are new for each mount, so calls do not add up between forms.
 */
function mount(html: string) {
  const root = document.createElement('div');
  document.body.appendChild(root);
  const fns = { SelectValue: vi.fn(), ChangeRod: vi.fn(), ChangeRodChk: vi.fn() };
  mountForm(root, html, fns);
  return { root, fns };
}

afterEach(() => {
  document.body.replaceChildren();
  // A mark left behind would make a later check for it fail.
  for (const k of ['ran1', 'ran2', 'ran3', 'ran4', 'ran5']) delete w[k];
});

describe('parsing a handler', () => {
  // The whole text must consist of calls to known functions with literal arguments; one foreign
  // part makes the result null, even after a good call. Numbers come back as text, so 12 gives
  // '12'. In the case with the backslash, a script would read the string on to the last quote, and
  // the result is null too.
  it.each<[string, unknown]>([
    ["SelectValue('zb_xb','1&男!@#2&女')", [{ fn: 'SelectValue', args: ['zb_xb', '1&男!@#2&女'] }]],
    ['ChangeRod("xm_1_2_3", "xm_1_2"); ChangeRodChk(12);', [{ fn: 'ChangeRod', args: ['xm_1_2_3', 'xm_1_2'] }, { fn: 'ChangeRodChk', args: ['12'] }]],
    ['  ChangeRodChk( -1.5 )  ', [{ fn: 'ChangeRodChk', args: ['-1.5'] }]],
    ["alert('x')", null],
    ['ChangeRod(this.id, this.name)', null],
    ["SelectValue('a'); alert(1)", null],
    ["SelectValue('a\\'); alert(1); //')", null],
    ["SelectValue('a')+alert(1)", null],
    ['window.SelectValue("a")', null],
    ["javascript:SelectValue('a')", null],
    ['', null],
  ])('%s', (code, calls) => {
    expect(parseHandler(code)).toEqual(calls);
  });
});

describe('holding the handlers back before parsing', () => {
  // Works on the raw text, so that no live event attribute exists once it is parsed. Names are
  // found after a space, a slash or a closing quote and in any case, while attribute values, plain
  // text and comments stay untouched. In 'a < b' the space after the sign means that no tag
  // begins.
  it.each([
    ['<b onclick="x()">a</b>', '<b data-form-onclick="x()">a</b>'],
    ["<a/ONCLICK='y'>", "<a/data-form-onclick='y'>"],
    ['<a href="x"onclick=z>', '<a href="x"data-form-onclick=z>'],
    ['<input value="onclick=1" onblur = f title=\'on\'>', '<input value="onclick=1" data-form-onblur = f title=\'on\'>'],
    ['won=3 a < b onclick=1 <!-- <b onclick=1> -->', 'won=3 a < b onclick=1 <!-- <b onclick=1> -->'],
    ['<img src=x onerror=alert(1)//>', '<img src=x data-form-onerror=alert(1)//>'],
  ])('%s', (html, held) => expect(holdHandlers(html)).toBe(held));
});

describe('a server-built form', () => {
  it('runs none of its scripts, event attributes or script addresses, and keeps the form-function calls as listeners', async () => {
    const { root, fns } = mount(`
      <script>window.ran1 = 1</script>
      <img id="pic" src="data:," onerror="window.ran2 = 1">
      <input type="text" id="zb_xb" xmid="201" readonly onclick="SelectValue('zb_xb','1&男!@#2&女'); window.ran3 = 1">
      <input type="text" id="zb_mz" xmid="201" readonly onclick="SelectValue('zb_mz','1&汉族')">
      <input type="radio" id="o1" name="xm_201_1" onclick="ChangeRod('o1','xm_201_1')" onmouseover="window.ran4 = 1">
      <a id="lnk" href="javascript:window.ran5 = 1">链接</a>
      <form action="javascript:void 0"><button id="b" onclick="Other('x')">按钮</button></form>
      <style>body { display: none }</style>`);
    // Fires each event that a handler in the markup waits for, on every element that is left.
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      el.click();
      el.dispatchEvent(new Event('mouseover'));
      el.dispatchEvent(new Event('error'));
    }
    // An image error or a script address may take effect only after the current task, so the marks
    // are checked a little later.
    await new Promise((r) => setTimeout(r, 20));
    expect(['ran1', 'ran2', 'ran3', 'ran4', 'ran5'].filter((k) => k in w)).toEqual([]);
    // The form tag goes but its button stays, as the check of #b below shows.
    expect(root.querySelector('script, form, style')).toBeNull();
    expect([...root.querySelectorAll('*')].flatMap((e) => [...e.attributes].map((a) => a.name)).filter((n) => n.startsWith('on'))).toEqual([]);
    // The address may be missing altogether or replaced; it just must not be a script one.
    expect(root.querySelector('#lnk')?.getAttribute('href') ?? '').not.toMatch(/javascript/i);
    // the handler that also ran other code is dropped whole; the clean ones are bound
    expect(fns.SelectValue.mock.calls).toEqual([['zb_mz', '1&汉族']]);
    expect(fns.ChangeRod.mock.calls).toEqual([['o1', 'xm_201_1']]);
    // a button naming another function still renders, without its handler
    expect(root.querySelector('#b')?.textContent).toBe('按钮');
    // The form's own attributes have to survive, because reading the answers relies on them.
    expect(root.querySelector('#zb_xb')?.getAttribute('xmid')).toBe('201');
  });

  it('ChangeRod takes the marks of the markup off a group; ChangeRodChk toggles one', () => {
    const { root } = mount(`
      <input type="checkbox" id="c1" name="xm_1_1" checked><input type="checkbox" id="c2" name="xm_1_1" checked>
      <input type="checkbox" id="c3" name="xm_1_2">`);
    changeRod(root, 'xm_1_1');
    changeRodChk(root, 'c3');
    const state = [...root.querySelectorAll('input')].map((e) => e.checked);
    // The group xm_1_1 loses both marks although the markup set them; c3 was unmarked and is now
    // checked.
    expect(state).toEqual([false, false, true]);
  });
});

/**
 * sfbt="0" marks a required field and "1" an optional one, and zdsm is the name used in messages.
 * For a choice group the span carries both, and the options below share its zbid. fz is an
 * option's score and may be empty. zb_other has no xmid on purpose.
 */
const FORM = `
  <input type="text" id="zb_pinggurxm" xmid="137" sfbt="0" zdsm="评估人">
  <input type="text" id="zb_pinggurq" xmid="137" sfbt="0" zdsm="评估日期">
  <input type="text" id="zb_juzhudzsf" xmid="137" sfbt="1" zdsm="省份">
  <input type="text" id="zb_other" sfbt="0" zdsm="无项目">
  <textarea id="zb_beizhu" xmid="137" sfbt="0" zdsm="备注"></textarea>
  <span xmid="137" zbid="21" sfbt="0" zdsm="进食"></span>
  <input type="radio" name="xm_137_21" xmid="137" zbid="21" zdid="211" fz="1.5">
  <input type="radio" name="xm_137_21" xmid="137" zbid="21" zdid="212" fz="0">
  <span xmid="137" zbid="22" sfbt="1" zdsm="爱好"></span>
  <input type="checkbox" name="xm_137_22" xmid="137" zbid="22" zdid="221" fz="2">
  <input type="checkbox" name="xm_137_22" xmid="137" zbid="22" zdid="222" fz="">`;

function filled(values: Record<string, string>, checked: number[] = []) {
  const { root } = mount(FORM);
  for (const [id, v] of Object.entries(values)) (root.querySelector(`#${id}`) as HTMLInputElement).value = v;
  // Options are numbered in document order across both groups: 0 and 1 are the radios 211 and 212,
  // 2 and 3 the checkboxes 221 and 222.
  const opts = [...root.querySelectorAll<HTMLInputElement>('input[type=radio], input[type=checkbox]')];
  for (const i of checked) opts[i].checked = true;
  return root;
}

describe('reading the form', () => {
  // Only the first gap is reported: inputs come first, then text areas, then choice groups. In the
  // fifth case an option of the optional group is checked, which does not help 进食. In the last,
  // the radio with score 0 still counts as an answer.
  it.each<[string, Record<string, string>, number[], string | null]>([
    ['the first empty input in document order', { zb_other: 'x' }, [0], '评估人属于必填项，请认真填写。'],
    ['a blank input counts as empty', { zb_pinggurxm: '  ', zb_other: 'x' }, [0], '评估人属于必填项，请认真填写。'],
    ['an empty required field without item id still counts', { zb_pinggurxm: '王丽', zb_pinggurq: '2026-12-01' }, [0], '无项目属于必填项，请认真填写。'],
    ['inputs before text areas', { zb_pinggurxm: '王丽', zb_pinggurq: '2026-12-01', zb_other: 'x' }, [0], '备注属于必填项，请认真填写。'],
    ['a required choice group with nothing checked', { zb_pinggurxm: '王丽', zb_pinggurq: '2026-12-01', zb_other: 'x', zb_beizhu: '好' }, [2], '进食属于必填项，请认真选择。'],
    ['all there; the optional group may stay empty', { zb_pinggurxm: '王丽', zb_pinggurq: '2026-12-01', zb_other: 'x', zb_beizhu: '好' }, [1], null],
  ])('required: %s', (_, values, checked, message) => {
    expect(missingRequired(filled(values, checked))).toBe(message);
  });

  it('writes picked values, typed texts, options, the score total and text areas in their places', () => {
    const root = filled({ zb_pinggurxm: '王丽', zb_pinggurq: '2026-12-01', zb_juzhudzsf: '浙江省', zb_beizhu: '夜间咳嗽' }, [0, 2, 3]);
    // With a bzid the province is written to ddl with that code and its text, not to input.
    root.querySelector('#zb_juzhudzsf')?.setAttribute('bzid', '330000');
    // Names lose their "zb_" prefix, and a text area has a space where an input has an empty
    // string. The scores 1.5 and 2 add up to 3.5, the empty one adding nothing. The total is the
    // last chk record, with the item id in the option's place and '1' at the end.
    expect(readAnswers(root, '137')).toEqual({
      ddl: [['137', 'juzhudzsf', '330000', '浙江省', '0']],
      input: [
        ['137', 'pinggurxm', '', '王丽', '0'],
        ['137', 'pinggurq', '', '2026-12-01', '0'],
        ['137', 'beizhu', ' ', '夜间咳嗽', '0'],
      ],
      chk: [
        ['137', '21', '211', '1.5', '0'],
        ['137', '22', '221', '2', '0'],
        ['137', '22', '222', '', '0'],
        ['137', '', '137', '3.5', '1'],
      ],
      badDate: false,
    });
  });

  it('no total record when no checked option has a score', () => {
    // Option 3 is checkbox 222, whose fz is empty: its own record is written, but no total
    // follows.
    expect(readAnswers(filled({}, [3]), '137').chk).toEqual([['137', '22', '222', '', '0']]);
  });

  // Month and day need two digits and dashes between the parts; even a trailing space is refused.
  it.each(['2026-1-05', '2026/01/05', '2026-01-05 ', '20260105'])('the assessment date %j is malformed', (date) => {
    const a = readAnswers(filled({ zb_pinggurq: date, zb_pinggurxm: '王丽' }), '137');
    expect(a.badDate).toBe(true);
    // The malformed date is left out of the records, while the other answers are still read.
    expect(a.input).toEqual([['137', 'pinggurxm', '', '王丽', '0']]);
  });

  it('an answer holding a separator is named', () => {
    // The message names the field by its zdsm. The shorter '!~' below is no complete separator and
    // passes.
    expect(separatorInAnswers(filled({ zb_beizhu: '左!~!右' }))).toBe('备注中不能含有“!@!”或“!~!”，请修改后再保存。');
    expect(separatorInAnswers(filled({ zb_beizhu: '左!~右' }))).toBeNull();
  });

  it('value lists: code before the first "&", the name after it', () => {
    // Only the part up to a second "&" is the name, so '2&女&x' gives 女 and drops the x. Empty text
    // gives an empty list, not one blank item.
    expect(parseValueList('1&男!@#2&女&x')).toEqual([{ dm: '1', mc: '男' }, { dm: '2', mc: '女' }]);
    expect(parseValueList('')).toEqual([]);
  });
});
