/*
 * Feeds hand-made server rows through the form rules and checks the results, both as plain data
 * and as drawn by the mounted component. Rows go through `buildForm` or `readRow` first, so the
 * tests work on the same normalised nodes a loaded form has. The tab code runs through most cases,
 * "0" for the doctor and "1" for the nurse, because it changes which sections stay, what a field
 * draws and what a submission refuses. Cases build their own nodes, which matters because deriving
 * text and walking for submission write into them.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import RoundsForm from './RoundsForm.vue';
import { appendTerms, buildForm, deriveText, fieldView, readRow, recordDate, walkForSubmit, type FieldView, type Leixing, type RoundsNode } from './form';

/**
 * `more` is spread last, so a case can replace the default title, value or text. Members left out,
 * such as `xh` or `required`, read as empty text, which makes a row count as never saved and not
 * required.
 */
const r = (titleId: string | number, ftitleId: string | number, kongJianlx = '', more: Record<string, unknown> = {}) => ({ titleId, ftitleId, title: `标题${titleId}`, kongJianlx, value: '', text: '', ...more });
/**
 * `key` is the label on screen and `value` is what a row stores, so a row holding "2" shows 偏高.
 * The care plan cases reuse these options because "2" is also the value that raises the plan flag.
 */
const opts = [
  { key: '正常', value: '1' },
  { key: '偏高', value: '2' },
];

describe('the form tree', () => {
  it('three levels in the server\'s order; ids compare as text; a row whose parent is not in the form is not shown', () => {
    // The number 101 and the text "101" must meet as one parent key, since `readRow` turns both to
    // text before the rows are grouped. The last two entries are not records and are filtered out
    // before grouping.
    const form = buildForm(
      [
        r('a', '*'),
        r(101, 'a', 'text'),
        r('10101', 101, 'text'),
        r('b', '*'),
        r('102', 'a', 'radio'),
        r('999', 'nowhere', 'text'),
        r('1010101', '10101', 'text'),
        'not a row',
        null,
      ],
      '0',
    );
    expect(form.map((s) => s.titleId)).toEqual(['a', 'b']);
    expect(form[0].children.map((f) => f.titleId)).toEqual(['101', '102']);
    // Row 1010101 names 10101 as its parent, which would make a fourth level. `buildForm` empties
    // the children of each sub-field, hence the count of 0.
    expect(form[0].children[0].children.map((c) => [c.titleId, c.children.length])).toEqual([['10101', 0]]);
    expect(form[1].children).toEqual([]);
  });

  it('the nurse keeps four sections; every field and sub-field takes the tab\'s leixing and its value as the last value', () => {
    const rows = ['jbxx', 'jws', '5115', 'bczxqk', 'zljl', 'jsgt'].map((id) => r(id, '*'));
    // The row arrives with `leixing` "0", so the "1" expected below proves that the tab's code
    // overwrites what the server sent.
    rows.push(r('2116', '5115', 'radio', { value: '2', leixing: '0' }), r('211601', '2116', 'text', { value: '150' }));
    const nurse = buildForm(rows, '1');
    expect(nurse.map((s) => s.titleId)).toEqual(['jbxx', '5115', 'bczxqk', 'jsgt']);
    const [f] = nurse[1].children;
    // `lastValue` has to start equal to the loaded value: `tapOption` compares the two, so the
    // first tap on an option already chosen clears it instead of choosing it again.
    expect([f.leixing, f.lastValue, f.children[0].leixing, f.children[0].lastValue]).toEqual(['1', '2', '1', '150']);
    // The same rows serve a second build because `readRow` makes new nodes and leaves the input
    // untouched.
    expect(buildForm(rows, '0')).toHaveLength(6);
    expect(buildForm({ not: 'a list' }, '0')).toEqual([]);
  });

  it('reads every member as text, keeps the server\'s other members to send back, and drops what is neither', () => {
    const n = readRow({ ...r('5', '*', 'radio'), option: [{ key: '甲', value: 1 }, 'x'], required: 1, ryid: '2001', extra: { a: 1 } });
    // The entry "x" is no record and is dropped, while the number 1 becomes "1", so that an
    // option's value can equal a row's value, which is text too.
    expect(n.option).toEqual([{ key: '甲', value: '1' }]);
    expect(n.required).toBe('1');
    // `required` is missing here because the form has a member of its own for it, and `extra`
    // because an object is neither text nor a number.
    expect(n.rest).toEqual({ ryid: '2001' });
  });
});

describe('field kinds', () => {
  const cases: Array<[string, Record<string, unknown>, Leixing, FieldView]> = [
    ['5107 on the doctor tab', r('5107', 's', 'textarea'), '0', 'detail'],
    ['5107 on the nurse tab is a text box', r('5107', 's', 'textarea'), '1', 'note'],
    ['blood pressure', r('2116', 's', 'radio'), '0', 'measure'],
    ['blood glucose, whatever its kind', r('2117', 's', 'text'), '1', 'measure'],
    ['a choice', r('1', 's', 'radio'), '0', 'choice'],
    ['a one-line text', r('1', 's', 'text'), '0', 'line'],
    ['a date', r('1', 's', 'date'), '1', 'date'],
    ['the plan adjustment on the doctor tab', r('4102', 's', 'textarea'), '0', 'plan'],
    ['the plan adjustment on the nurse tab', r('4102', 's', 'textarea'), '1', 'note'],
    ['a multi-line text', r('1', 's', 'textarea'), '0', 'note'],
    ['no kind', r('1', 's', ''), '0', 'none'],
    ['a kind the form does not know', r('1', 's', 'checkbox'), '0', 'none'],
  ];
  it.each(cases)('%s', (_label, row, tab, view) => {
    expect(fieldView(readRow(row), tab)).toBe(view);
  });

  // what each kind draws, in one form of one section
  // section "jbxx", which both tabs hold
  function drawn(rows: Array<Record<string, unknown>>, leixing: Leixing = '0', plan = false) {
    // The placeholder parent "s" becomes "jbxx", since the nurse's filter would drop a section
    // called "s" with all its fields. Sub-fields name a real field as parent and keep it.
    const sections = buildForm([r('jbxx', '*'), ...rows.map((x) => (x.ftitleId === 's' ? { ...x, ftitleId: 'jbxx' } : x))], leixing);
    const w = mount(RoundsForm, { props: { sections, leixing, plan } });
    // A field that is not drawn still gives a wrapper, whose `exists()` is false, so the cases for
    // hidden fields can ask without an error.
    return (id: string) => w.find(`[data-id="${id}"]`);
  }

  it.each<[string, Record<string, unknown>[], string, (el: ReturnType<ReturnType<typeof drawn>>) => void]>([
    ['5107: its title and "(详情见下)", no control', [r('5107', 's', 'textarea')], '5107', (el) => {
      expect(el.text()).toBe('标题5107(详情见下)');
      expect(el.find('textarea').exists()).toBe(false);
    }],
    ['blood pressure: options, and the one-line sub-fields with units', [r('2116', 's', 'radio', { option: opts }), r('211601', '2116', 'text', { danwei: 'mmHg', title: '收缩压' }), r('211602', '2116', 'textarea', { hideText: '0' })], '2116', (el) => {
      expect(el.findAll('.rc-opt').map((b) => b.text())).toEqual(['正常', '偏高']);
      // One input for two sub-fields: a measure shows only those of kind "text", so 211602 stays
      // out even though its `hideText` is "0".
      expect(el.findAll('input').length).toBe(1);
      expect(el.find('.rl').text()).toBe('收缩压mmHg');
      expect(el.find('textarea').exists()).toBe(false);
    }],
    ['a choice: the text boxes of its sub-fields whose hideText is "0"', [r('7', 's', 'radio', { option: opts, value: '2' }), r('701', '7', 'textarea', { hideText: '0' }), r('702', '7', 'textarea', { hideText: '1' }), r('703', '7', 'text', { hideText: '0' })], '7', (el) => {
      expect(el.find('[aria-pressed=true]').text()).toBe('偏高');
      expect(el.findAll('textarea').map((x) => [x.attributes('data-id'), x.attributes('placeholder')])).toEqual([['701', '文本或语音输入']]);
      expect(el.find('input').exists()).toBe(false);
    }],
    ['a one-line text with its unit', [r('8', 's', 'text', { danwei: '℃', value: '36.5' })], '8', (el) => {
      expect((el.find('input').element as HTMLInputElement).value).toBe('36.5');
      expect(el.find('.rl-unit').text()).toBe('℃');
    }],
    ['a date and time to the minute', [r('9', 's', 'date', { value: '2027-01-01 08:05' })], '9', (el) => {
      expect(el.find('input').attributes('type')).toBe('datetime-local');
      // The input holds a "T" where the stored value has a blank; `deriveText` turns it back into
      // a blank.
      expect((el.find('input').element as HTMLInputElement).value).toBe('2027-01-01T08:05');
    }],
    ['a required multi-line text: red "*", dictation, no "选择"', [r('10', 's', 'textarea', { required: '1' })], '10', (el) => {
      expect(el.find('.rn-star').text()).toBe('*');
      expect(el.find('.rn-mic').exists()).toBe(true);
      expect(el.find('.rn-pick').exists()).toBe(false);
      expect(el.find('textarea').attributes('placeholder')).toBe('点击输入');
    }],
    ['the four examinations: "选择"', [r('2130', 's', 'textarea')], '2130', (el) => expect(el.find('.rn-pick').text()).toBe('选择')],
    ['the diseases: "选择"', [r('5103', 's', 'textarea')], '5103', (el) => expect(el.find('.rn-pick').text()).toBe('选择')],
    ['the plan adjustment, hidden while the flag is down', [r('4102', 's', 'textarea')], '4102', (el) => expect(el.exists()).toBe(false)],
    ['a field of no kind', [r('11', 's', '')], '11', (el) => expect(el.exists()).toBe(false)],
    ['a field of an unknown kind', [r('12', 's', 'signature')], '12', (el) => expect(el.exists()).toBe(false)],
  ])('%s', (_label, rows, id, check) => {
    // Drawn with the defaults, the doctor's tab and `plan` false, which is what hides field 4102
    // in its case.
    check(drawn(rows)(id));
  });

  it('the rest of a form draws around a kind it does not know; the nurse tab marks nothing required and offers no disease "选择"', () => {
    const rows = [r('12', 's', 'signature'), r('10', 's', 'textarea', { required: '1' }), r('5103', 's', 'textarea'), r('4102', 's', 'textarea')];
    const doctor = drawn(rows, '0', true);
    expect(doctor('10').exists()).toBe(true);
    expect(doctor('4102').find('.rn-head').exists()).toBe(false);
    const nurse = drawn(rows, '1');
    expect(nurse('10').find('.rn-star').exists()).toBe(false);
    expect(nurse('5103').find('.rn-pick').exists()).toBe(false);
    // `plan` is false here too, yet the text box shows: on the nurse's tab 4102 counts as an
    // ordinary note, which the flag does not govern.
    expect(nurse('4102').find('textarea').exists()).toBe(true);
  });

  it('a section with its own text box ends with "沟通详情"; 诊疗记录 carries the required note on the doctor tab', () => {
    const sections = buildForm([r('jsgt', '*', 'textarea'), r('zljl', '*')], '0');
    const w = mount(RoundsForm, { props: { sections, leixing: '0', plan: false } });
    expect(w.find('[data-id="jsgt-own"]').text()).toBe('沟通详情');
    expect(w.find('[data-id="jsgt-own"] textarea').attributes('placeholder')).toBe('文本或语音输入');
    expect(w.find('[data-id="zljl"] .rf-note').text()).toBe('注:*为必填项');
  });
});

describe('saved text and submission rules', () => {
  const node = (row: Record<string, unknown>): RoundsNode => readRow(row);

  it.each<[string, Record<string, unknown>, string, string, boolean | undefined]>([
    ['a choice takes its label', r('1', 's', 'radio', { option: opts, value: '2' }), '2', '偏高', undefined],
    ['a cleared choice keeps the text it had', r('1', 's', 'radio', { option: opts, value: '', text: '偏高' }), '', '偏高', undefined],
    ['the care plan raises the flag on "2"', r('4105', 's', 'radio', { option: opts, value: '2' }), '2', '偏高', true],
    ['the care plan lowers it otherwise', r('4105', 's', 'radio', { option: opts, value: '1' }), '1', '正常', false],
    ['a date gets its blank', r('1', 's', 'date', { value: '2027-01-01T09:30' }), '2027-01-01 09:30', '2027-01-01 09:30', undefined],
    ['text and no kind: the value', r('1', 's', '', { value: '甲' }), '甲', '甲', undefined],
    ['another kind keeps its text', r('1', 's', 'signature', { value: 'x', text: '旧' }), 'x', '旧', undefined],
  ])('%s', (_label, row, value, text, flag) => {
    // A fresh node for each case, because `deriveText` changes it in place and returns only the
    // flag; value and text are therefore read after the call.
    const n = node(row);
    expect(deriveText(n)).toBe(flag);
    expect([n.value, n.text]).toEqual([value, text]);
  });

  it('the record date is the round\'s date and time with a blank', () => {
    expect(recordDate(buildForm([r('jbxx', '*'), r('103', 'jbxx', 'date', { value: '2027-01-01T09:30' })], '0'))).toBe('2027-01-01 09:30');
    expect(recordDate([])).toBe('');
  });

  it('the nurse\'s walk gathers the fields never saved that hold something, not the sub-fields', () => {
    // Row 2 has an `xh` and so was saved before, row 3 holds only a blank, and 301 sits a level
    // below the walk. On the doctor's tab the "无" in 5101 would end the walk with an error
    // instead.
    const form = buildForm([r('jbxx', '*'), r('1', 'jbxx', 'text', { value: '甲', required: '1' }), r('2', 'jbxx', 'text', { value: '乙', xh: 'X1' }), r('3', 'jbxx', 'text', { value: ' ' }), r('5101', 'jbxx', 'textarea', { value: '无' }), r('301', '1', 'text', { value: '丙' })], '1');
    const walk = walkForSubmit(form, '1');
    // The `in` test narrows the result to the one with rows; a refusal would give false and fail
    // the comparison.
    expect('rows' in walk && walk.rows.map((x) => x.titleId)).toEqual(['1', '5101']);
  });

  it('appends terms with one "," after text there', () => {
    expect(appendTerms('', ['甲', '乙'])).toBe('甲,乙');
    expect(appendTerms('已有', ['甲'])).toBe('已有,甲');
  });
});
