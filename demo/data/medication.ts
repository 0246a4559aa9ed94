// Seed medication: the choice lists of the plan form and the clients' plans.
import type { DrugRow, OptionRow, TextRow } from '../../src/api/older/medicine';

export const drugs: DrugRow[] = [
  { yaoPin: '苯磺酸氨氯地平片', shangBiao: '络活喜', xh: 'YP001' },
  { yaoPin: '二甲双胍缓释片', shangBiao: '格华止', xh: 'YP002' },
  { yaoPin: '阿司匹林肠溶片', shangBiao: '拜阿司匹灵', xh: 'YP003' },
  { yaoPin: '阿托伐他汀钙片', shangBiao: '立普妥', xh: 'YP004' },
  { yaoPin: '碳酸钙D3片', shangBiao: '钙尔奇', xh: 'YP005' },
];

/**
 * Rows without a code: a plan stores the text itself, as unit '片' and ff '口服' in planSeed show.
 */
const texts = (...t: string[]): TextRow[] => t.map((Text) => ({ Text }));
/**
 * Each pair gives the value first, then the text; a plan's periods hold values, so '2' there means
 * 早餐后.
 */
const opts = (...t: Array<[string, string]>): OptionRow[] => t.map(([Value, Text]) => ({ Value, Text }));

export const methods = texts('口服', '含服', '外用', '注射', '雾化吸入');
export const units = texts('片', '粒', '袋', 'mg', 'ml', '支');
/**
 * Sunday is '7', while day() of a Date or dayjs gives 0, so a weekday taken from a date needs
 * converting first.
 */
export const weekdays = opts(['1', '周一'], ['2', '周二'], ['3', '周三'], ['4', '周四'], ['5', '周五'], ['6', '周六'], ['7', '周日']);
export const periods = opts(['1', '早餐前'], ['2', '早餐后'], ['3', '午餐前'], ['4', '午餐后'], ['5', '晚餐前'], ['6', '晚餐后'], ['7', '睡前']);
export const categories = opts(['1', '药物'], ['2', '保健品'], ['3', '外用药']);
export const sources = opts(['1', '家属嘱托'], ['2', '医生医嘱'], ['3', '本人要求']);

export interface PlanSeed {
  ryid: string;
  yaopin: string;
  /**
   * Runs parallel to periods by index: '12:30' goes with '4' (午餐后) and '19:00' with '6' (晚餐后), so
   * change both lists together.
   */
  times: string[];
  periods: string[];
  jl: string;
  unit: string;
  ff: string;
  pclx: '0' | '1' | '3';
  pc: string;
  /** days before today it began, and how long it runs */
  since: number;
  days: number;
  reviewed: boolean;
}

/**
 * Each yaopin matches a yaoPin in drugs character for character. No plan has run out: since 40
 * with days 90 leaves about 50 days.
 */
export const planSeed: PlanSeed[] = [
  { ryid: '2001', yaopin: '苯磺酸氨氯地平片', times: ['08:00'], periods: ['2'], jl: '1.0', unit: '片', ff: '口服', pclx: '0', pc: '', since: 40, days: 90, reviewed: true },
  { ryid: '2001', yaopin: '碳酸钙D3片', times: ['12:30', '19:00'], periods: ['4', '6'], jl: '1.0', unit: '片', ff: '口服', pclx: '0', pc: '', since: 40, days: 120, reviewed: false },
  { ryid: '2002', yaopin: '二甲双胍缓释片', times: ['07:30', '18:30'], periods: ['1', '5'], jl: '0.5', unit: 'mg', ff: '口服', pclx: '0', pc: '', since: 60, days: 180, reviewed: true },
];
