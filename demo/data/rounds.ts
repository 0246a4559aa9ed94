// The rounds form of the nursing home as the product service builds it: one
// flat list of sections, fields and sub-fields. The doctor's round draws
// every section, the nurse's round four of them; between them they use
// every kind of field, one the client does not know among them.
import type { RoundsFormItem } from '../../src/api/gateway/cyt-qingheyuan/QiYunShe';

type Extra = Partial<Pick<RoundsFormItem, 'required' | 'danwei' | 'hideText'>> & { options?: string[] };

const row = (titleId: string, ftitleId: string, title: string, kongJianlx: string, extra: Extra = {}): RoundsFormItem => ({
  titleId,
  ftitleId,
  title,
  kongJianlx,
  option: (extra.options ?? []).map((key, i) => ({ key, value: String(i + 1) })),
  value: '',
  text: '',
  required: extra.required ?? '0',
  danwei: extra.danwei ?? '',
  hideText: extra.hideText ?? '1',
  xh: '',
});

export const roundsForm: RoundsFormItem[] = [
  row('jbxx', '*', '基本信息', ''),
  row('103', 'jbxx', '巡诊时间', 'date'),
  row('104', 'jbxx', '陪同人员', 'text'),
  row('jws', '*', '既往史', ''),
  row('5101', 'jws', '既往病史', 'textarea', { required: '1' }),
  row('5102', 'jws', '过敏史', 'radio', { options: ['无', '有'] }),
  row('510201', '5102', '过敏详情', 'textarea', { hideText: '0' }),
  row('5115', '*', '体格检查', ''),
  row('2116', '5115', '血压', 'radio', { options: ['正常', '偏高', '偏低'] }),
  row('211601', '2116', '收缩压', 'text', { danwei: 'mmHg' }),
  row('211602', '2116', '舒张压', 'text', { danwei: 'mmHg' }),
  row('2117', '5115', '血糖', 'radio', { options: ['空腹', '餐后'] }),
  row('211701', '2117', '血糖值', 'text', { danwei: 'mmol/L' }),
  row('5116', '5115', '体温', 'text', { danwei: '℃' }),
  row('5117', '5115', '心率', 'text', { danwei: '次/分' }),
  row('5118', '5115', '意识状态', 'radio', { options: ['清醒', '嗜睡', '模糊'] }),
  row('511801', '5118', '意识备注', 'textarea', { hideText: '1' }),
  // a text the server keeps without a control of its own, and a kind of a later form version
  row('5119', '5115', '体检结论', ''),
  row('5120', '5115', '体检照片', 'photo'),
  row('bczxqk', '*', '护理观察', ''),
  row('2130', 'bczxqk', '望闻问切', 'textarea'),
  row('2131', 'bczxqk', '皮肤情况', 'radio', { options: ['完好', '压红', '破损'] }),
  row('213101', '2131', '皮肤描述', 'textarea', { hideText: '0' }),
  row('2132', 'bczxqk', '护理记录', 'textarea'),
  row('zljl', '*', '诊疗记录', ''),
  row('5103', 'zljl', '诊断', 'textarea', { required: '1' }),
  row('5107', 'zljl', '处置', 'textarea'),
  row('5104', 'zljl', '处置措施', 'textarea', { required: '1' }),
  row('5108', 'zljl', '用药调整', 'textarea'),
  row('jkqk', '*', '健康情况与医嘱', ''),
  row('4105', 'jkqk', '护理计划', 'radio', { options: ['维持原计划', '调整计划'] }),
  row('4102', 'jkqk', '计划调整', 'textarea'),
  row('4106', 'jkqk', '医嘱', 'textarea'),
  row('jsgt', '*', '家属沟通', 'textarea'),
  row('6101', 'jsgt', '沟通方式', 'radio', { options: ['电话', '面谈', '视频'] }),
];

/** A form of `fields` fields in sections of twelve, for measuring how fast a large form draws. */
export function largeRoundsForm(fields: number): RoundsFormItem[] {
  const out: RoundsFormItem[] = [row('jbxx', '*', '基本信息', ''), row('103', 'jbxx', '巡诊时间', 'date')];
  const kinds = ['text', 'radio', 'textarea'];
  for (let i = 1; i < fields; i++) {
    const sec = `s${Math.floor(i / 12)}`;
    if (i % 12 === 0 || i === 1) out.push(row(sec, '*', `检查项目${Math.floor(i / 12) + 1}`, ''));
    const kind = kinds[i % 3];
    out.push(row(`9${String(i).padStart(3, '0')}`, sec, `项目${i}`, kind, kind === 'radio' ? { options: ['正常', '异常'] } : kind === 'text' ? { danwei: '次' } : {}));
  }
  return out;
}
