// Seed diseases and symptoms: the two dictionaries and what the clients have.
import type { DictionaryTerm } from '../../src/api/older/health';

/**
 * Callers vary only the code and the label; every entry starts out unselected and with Disabled
 * set to true.
 */
const term = (Value: string, Text: string): DictionaryTerm => ({ Value, Text, Selected: false, Disabled: true });

export const diseaseTerms: DictionaryTerm[] = [
  term('GXY', '高血压'),
  term('TNB', '糖尿病'),
  term('GXB', '冠心病'),
  term('NGS', '脑梗死'),
  term('MZF', '慢性阻塞性肺疾病'),
  term('GZSS', '骨质疏松'),
  term('AEZHM', '阿尔茨海默病'),
  term('PJS', '帕金森病'),
];

export const symptomTerms: DictionaryTerm[] = [
  term('TT', '头痛'),
  term('TY', '头晕'),
  term('XM', '胸闷'),
  term('QC', '气喘'),
  term('SM', '失眠'),
  term('SYBZ', '食欲不振'),
  term('GJT', '关节痛'),
  term('FL', '乏力'),
];

export interface AilmentSeed {
  ryid: string;
  /**
   * '1' takes `dm` from diseaseTerms and '2' from symptomTerms, so GXY goes with '1' and TY with
   * '2'.
   */
  type: '1' | '2';
  dm: string;
  /**
   * A copy of the dictionary's Text for `dm`, not a lookup: renaming a term means changing it here
   * too.
   */
  dmmc: string;
  ztdm: string;
  ztmc: string;
  /** days before today */
  days: number;
}

/**
 * A client may have several rows, even on one day: 2001 has GXY and GZSS both at 20 days. No
 * client repeats a `dm`.
 */
export const ailmentSeed: AilmentSeed[] = [
  { ryid: '2006', type: '1', dm: 'GXY', dmmc: '高血压', ztdm: 'BJHYZBQBWD', ztmc: '比较严重，病情不稳定或存在一定风险', days: 12 },
  { ryid: '2006', type: '2', dm: 'TY', dmmc: '头晕', ztdm: 'ZZQWWXTZL', ztmc: '症状轻微，未系统治疗', days: 3 },
  { ryid: '2001', type: '1', dm: 'GXY', dmmc: '高血压', ztdm: 'TGFYHQTZLB', ztmc: '通过服药或其他治疗，病情得到良好控制', days: 20 },
  { ryid: '2001', type: '1', dm: 'GZSS', dmmc: '骨质疏松', ztdm: 'BQQWWXTZL', ztmc: '病情轻微，未系统治疗', days: 20 },
  { ryid: '2001', type: '2', dm: 'TY', dmmc: '头晕', ztdm: 'BJYZFYNGZS', ztmc: '比较严重，服药能够暂时缓解', days: 3 },
  { ryid: '2002', type: '1', dm: 'TNB', dmmc: '糖尿病', ztdm: 'BJHYZBQBWD', ztmc: '比较严重，病情不稳定或存在一定风险', days: 9 },
  { ryid: '2002', type: '2', dm: 'FL', dmmc: '乏力', ztdm: 'ZZQWWXTZL', ztmc: '症状轻微，未系统治疗', days: 9 },
];
