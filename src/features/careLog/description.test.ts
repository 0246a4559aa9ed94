/*
 * Pins the string formats and check order of the overall description with literal values, so a
 * changed separator, code or toast fails here. The ailment value is built from three sample rows
 * and decoded again, while warnings, option values and save checks are compared one way. No page
 * or server is involved.
 */
import { describe, expect, it } from 'vitest';
import { decodeList } from '../../api/formats/ailmentCodec';
import { ailmentValue, effectValue, localWarnings, newRow, saveRefusal, splitWarning, ticksValue, type SaveState } from './description';

/**
 * Its table code ends in `_srv`, which shows that a loaded row sends its own `lbdm`; the rows made
 * by `newRow` get theirs from their code, as TT gives `ttzlxz`.
 */
const gxy = { dm: 'GXY', dmmc: '高血压', lbdm: 'gxyzlxz_srv', ztdm: 'HYZXYMSJY' };
const tt = { ...newRow('TT', '头痛'), ztdm: 'BJYZFYNGZS' };
const sm = newRow('SM', '失眠');

describe('the disease and symptom value of a description', () => {
  it.each([
    ['nothing', [], [], ''],
    ['a loaded disease keeps the server\'s table code', [gxy], [], 'GXY#?#高血压#?#1#?#HYZXYMSJY#?#很严重，需要马上就医#?#gxyzlxz_srv$?$'],
    [
      'diseases first, then symptoms; a row without severity goes as "--请选择--"',
      [gxy],
      [tt, sm],
      'GXY#?#高血压#?#1#?#HYZXYMSJY#?#很严重，需要马上就医#?#gxyzlxz_srv$?$TT#?#头痛#?#2#?#BJYZFYNGZS#?#比较严重，服药能够暂时缓解#?#ttzlxz$?$SM#?#失眠#?#2#?##?#--请选择--#?#smzlxz$?$',
    ],
  ])('%s, and back', (_n, jb, zz, text) => {
    expect(ailmentValue(jb, zz)).toBe(text);
    // The severity text is left out of the comparison because rows hold only its code.
    expect(decodeList(text).map((e) => [e.type, e.dm, e.dmmc, e.ztdm, e.lbdm])).toEqual([...jb.map((r) => ['1', r.dm, r.dmmc, r.ztdm, r.lbdm]), ...zz.map((r) => ['2', r.dm, r.dmmc, r.ztdm, r.lbdm])]);
  });
});

describe('warnings of very serious rows', () => {
  it('lists diseases, then symptoms, of the two very serious severities only', () => {
    // The second disease has a severity outside `VERY_SERIOUS`, so it must raise no warning.
    expect(localWarnings([gxy, { ...gxy, dm: 'TNB', dmmc: '糖尿病', ztdm: 'BJHYZBQBWD' }], [{ ...tt, ztdm: 'HYZYZYXSHZ' }])).toEqual([
      '疾病异常:高血压:很严重，需要马上就医。',
      '症状异常:头痛:很严重，严重影响生活质量。',
    ]);
  });

  it.each([
    ['疾病异常:高血压:很严重，需要马上就医。', ['疾病异常', '高血压', '很严重，需要马上就医。']],
    ['症状异常:头痛:发作:很严重，严重影响生活质量。', ['症状异常', '头痛:发作', '很严重，严重影响生活质量。']],
    ['疾病异常:高血压', ['疾病异常', '高血压', '']],
    ['只有原因', ['只有原因', '', '']],
  ])('%j is cut into %j: a ":" inside the name stays in the name', (text, cols) => {
    expect(splitWarning(text)).toEqual(cols);
  });
});

describe('option values', () => {
  const opts = (ticked: string[]) => ['01', '02', '09'].map((v) => ({ Value: v, Text: `项${v}`, checked: ticked.includes(v) }));
  it.each([
    [[], ''],
    [['02'], '02#?#项02$?$'],
    [['01', '09'], '01#?#项01$?$09#?#项09$?$#?#补充'],
  ])('ticked %j give %j', (ticked, value) => {
    // The text "补充" is passed in every case but appears only when "09", the other code, is ticked.
    expect(ticksValue(opts(ticked), '09', '补充')).toBe(value);
  });

  it.each([
    [true, '04', '加重', '04#?#加重'],
    [true, '02', '加重', '02#?#'],
    [true, '', '', '#?#'],
    [false, '', '', ''],
  ])('effect options %s, chosen %j, detail %j: %j', (has, chosen, detail, value) => {
    // "加重" is dropped for effect "02", and an unchosen effect still sends "#?#" as long as options
    // exist.
    expect(effectValue(has, chosen, detail)).toBe(value);
  });
});

describe('the checks before a save', () => {
  // This state passes every check, so each case changes only what its toast needs. The blank
  // `ycms` case also sets an intervention and a suggestion, since those checks come earlier and
  // would answer first.
  const ok: SaveState = {
    problemsOther: false, problemsText: '', anomaly: false, intervention: '', anySuggestion: false, suggestionsOther: false, suggestionsText: '', effect: '02', effectText: '', ycms: '', zhms: '良好',
  };
  it.each<[Partial<SaveState>, string | null]>([
    [{}, null],
    [{ problemsOther: true, problemsText: '  ' }, '请填写本次服务拟解决的问题 其他项内容'],
    [{ anomaly: true, ycms: '有' }, '异常了请选择干预措施'],
    [{ anomaly: true, intervention: '02', ycms: '有' }, '异常了请选择建议/提示'],
    [{ suggestionsOther: true }, '请填写建议/提示 其他项内容'],
    [{ effect: '' }, '服务效果为必填项，请选择'],
    [{ effect: '04', effectText: ' ' }, '请填写本次服务的效果 恶化的详细描述'],
    [{ anomaly: true, intervention: '02', anySuggestion: true, ycms: '   ' }, '请输入异常描述'],
    [{ zhms: ' \n ' }, '综合描述为必填项，请填写'],
    [{ effect: '', zhms: '' }, '服务效果为必填项，请选择'],
  ])('%j: %j', (change, toast) => {
    expect(saveRefusal({ ...ok, ...change })).toBe(toast);
  });
});
