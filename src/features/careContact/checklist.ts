// The checklist of an inspection visit: its radio groups and the six entries
// a visit is saved with, in their order.
import type { ChecklistEntry } from '../../api/older/guanjia';
import { asList, asText, isRecord } from '../../api/answer';

export type GroupKey = 'stzk' | 'snhj' | 'ztqk' | 'fwxq';
export type TextKey = 'ycqktxt' | 'fwxqtxt';

export interface ChecklistGroup {
  key: GroupKey;
  title: string;
  choices: Array<[value: string, text: string]>;
  /** '' = none chosen */
  preset: string;
}

export const CHECKLIST_INTRO = '通过观察、与老人、照护人员的沟通获取以下信息。凡与评估或上次巡防有明显变化的请详细记录，如无变化请点正常。';

export const GROUPS: ChecklistGroup[] = [
  { key: 'stzk', title: '身体状况', choices: [['1', '较前改善'], ['2', '尚可'], ['3', '较前差'], ['4', '较前极差'], ['5', '危重']], preset: '1' },
  { key: 'snhj', title: '室内水电气安全及室内环境', choices: [['0', '正常'], ['1', '异常']], preset: '0' },
  { key: 'ztqk', title: '总体情况', choices: [['0', '正常'], ['1', '异常']], preset: '0' },
  { key: 'fwxq', title: '服务需求', choices: [['1', '健康管理'], ['2', '居家健康'], ['3', '专业护理'], ['4', '生活照顾']], preset: '' },
];

export type Checklist = Record<GroupKey | TextKey, string>;

export const presetChecklist = (): Checklist => ({ stzk: '1', snhj: '0', ztqk: '0', ycqktxt: '', fwxq: '', fwxqtxt: '' });

/** The entries sent with a visit: always all six, in this order; the description also while hidden. */
export function checklistEntries(c: Checklist): ChecklistEntry[] {
  return [
    { key: 'stzk', value: c.stzk, txt: '身体状况' },
    { key: 'snhj', value: c.snhj, txt: '室内水电气安全及室内环境' },
    { key: 'ztqk', value: c.ztqk, txt: '总体情况' },
    { key: 'ycqktxt', value: c.ycqktxt, txt: '异常请描述' },
    { key: 'fwxq', value: c.fwxq, txt: '服务需求' },
    { key: 'fwxqtxt', value: c.fwxqtxt, txt: '详细描述' },
  ];
}

/**
 * A stored visit's answers over the presets: a group takes the choice whose
 * value equals the answer as text (1 and "1" alike); an answer no choice has,
 * and keys the checklist does not know, are skipped.
 */
export function readChecklist(nr: unknown): Checklist {
  const c = presetChecklist();
  for (const e of asList(nr).filter(isRecord)) {
    const key = asText(e.key);
    const value = asText(e.value);
    const group = GROUPS.find((g) => g.key === key);
    if (group) {
      if (group.choices.some(([v]) => v === value)) c[group.key] = value;
    } else if (key === 'ycqktxt' || key === 'fwxqtxt') c[key] = value;
  }
  return c;
}
