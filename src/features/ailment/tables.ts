// The two severity tables and what tells the disease pages from the symptom
// pages.
export interface Severity {
  code: string;
  text: string;
}

/**
 * Its empty code is what save() takes for a missing severity. It is row 0 of both tables, the row
 * an unknown text falls back to.
 */
export const NONE: Severity = { code: '', text: '--请选择--' };

/**
 * The position matters: choose() and Entry.preset use row numbers, so 2 means TGFYHQTZLB here.
 * Rows are also found by their exact text.
 */
export const DISEASE_SEVERITIES: Severity[] = [
  NONE,
  { code: 'BQQWWXTZL', text: '病情轻微，未系统治疗' },
  { code: 'TGFYHQTZLB', text: '通过服药或其他治疗，病情得到良好控制' },
  { code: 'BJHYZBQBWD', text: '比较严重，病情不稳定或存在一定风险' },
  { code: 'HYZYZYXSHZ', text: '很严重，严重影响生活质量' },
  { code: 'HYZXYMSJY', text: '很严重，需要马上就医' },
];

/**
 * Row 2 differs from the disease table by its last letter, TGFYHQTZLZ against TGFYHQTZLB. The last
 * two rows are the same in both, so isGrave serves both.
 */
export const SYMPTOM_SEVERITIES: Severity[] = [
  NONE,
  { code: 'ZZQWWXTZL', text: '症状轻微，未系统治疗' },
  { code: 'TGFYHQTZLZ', text: '通过服药或其他治疗，症状得到良好控制' },
  { code: 'BJYZFYNGZS', text: '比较严重，服药能够暂时缓解' },
  { code: 'HYZYZYXSHZ', text: '很严重，严重影响生活质量' },
  { code: 'HYZXYMSJY', text: '很严重，需要马上就医' },
];

/** The two "很严重" texts earn a warning mark. */
export const isGrave = (text: string) => text === '很严重，严重影响生活质量' || text === '很严重，需要马上就医';

export interface AilmentKind {
  stype: '1' | '2';
  title: string;
  first: string;
  empty: string;
  second: string;
  button: string;
  severities: Severity[];
  savedMissing: string;
  newMissing: string;
  saved: string;
  failed: string;
  /**
   * adjust() opens the picker under this name and take() closes it by the same name.
   */
  pickerWin: 'medicine_selectjb' | 'medicine_selectzz';
  pickerPage: 'html/medicine/selectjb' | 'html/medicine/selectzz';
  /**
   * The picker sends this event and the list listens for it; separate names keep a disease pick
   * from reaching a symptom list.
   */
  event: 'selectSave_jb' | 'selectSave';
  pickerTitle: string;
  prompt: string;
  /**
   * Selects the dictionary the picker loads.
   */
  lbdm: '865' | '1026';
  confirm: string;
  /**
   * The function called in the xunzhenEdit page after a save that it opened.
   */
  reload: 'reloadjb' | 'reloadzz';
  noun: string;
}

export const DISEASE: AilmentKind = {
  stype: '1',
  title: '疾病管理',
  first: '您的以下疾病是否有新的变化？',
  empty: '目前没有疾病',
  second: '您有无新增确诊疾病？',
  button: '调整疾病',
  severities: DISEASE_SEVERITIES,
  savedMissing: '请选择已有疾病严重程度',
  newMissing: '请选择新疾病严重程度',
  saved: '疾病已更新',
  failed: '疾病更新失败',
  pickerWin: 'medicine_selectjb',
  pickerPage: 'html/medicine/selectjb',
  event: 'selectSave_jb',
  pickerTitle: '选择疾病',
  prompt: '是否有新增确诊疾病?',
  lbdm: '865',
  confirm: '该操作将删除对应的疾病以及严重程度，删除后不可恢复。如误操作，需要重新新增。  是否确定删除？',
  reload: 'reloadjb',
  noun: '疾病',
};

export const SYMPTOM: AilmentKind = {
  stype: '2',
  title: '症状管理',
  first: '您的以下不适症状是否有新的变化？',
  empty: '目前没有症状',
  second: '您今日是否感到新的不适？',
  button: '调整症状',
  severities: SYMPTOM_SEVERITIES,
  savedMissing: '请选择已有症状严重程度',
  newMissing: '请选择新症状严重程度',
  saved: '症状已更新',
  failed: '症状更新失败',
  pickerWin: 'medicine_selectzz',
  pickerPage: 'html/medicine/selectzz',
  event: 'selectSave',
  pickerTitle: '症状管理',
  prompt: '今天感觉如何?',
  lbdm: '1026',
  confirm: '该操作将删除对应症状以及严重程度，删除后不可恢复。如误操作，需要重新新增。  是否确定删除？',
  reload: 'reloadzz',
  noun: '症状',
};
