// The rules of a care log's overall description that need no page: the
// severity lists of its disease and symptom rows, the very serious marks and
// the warnings they raise, the values of its option groups, and the checks
// before a save.
import { encodeList, tableCode } from '../../api/formats/ailmentCodec';
import { DISEASE_SEVERITIES, NONE, SYMPTOM_SEVERITIES, type Severity } from '../ailment/tables';

/** The description lists the severities from the gravest down. */
export const DESCRIPTION_SEVERITIES: Record<'jb' | 'zz', Severity[]> = {
  jb: [NONE, ...DISEASE_SEVERITIES.slice(1).reverse()],
  zz: [NONE, ...SYMPTOM_SEVERITIES.slice(1).reverse()],
};

export const VERY_SERIOUS = ['HYZXYMSJY', 'HYZYZYXSHZ'];

/** What a very serious row adds to the anomaly description, and the reason of its warning. */
export const SERIOUS_NOTE = { jb: '既有疾病情况严重', zz: '症状情况严重' } as const;
export const WARNING_REASON = { jb: '疾病异常', zz: '症状异常' } as const;

export interface AilmentRow {
  dm: string;
  dmmc: string;
  lbdm: string;
  ztdm: string;
}

export const severityOf = (kind: 'jb' | 'zz', code: string): Severity => DESCRIPTION_SEVERITIES[kind].find((s) => s.code === code) ?? NONE;

/** A row added on the page: its table code from its own code. */
export const newRow = (dm: string, dmmc: string): AilmentRow => ({ dm, dmmc, lbdm: tableCode(dm), ztdm: '' });

/** The diseases, then the symptoms, each with its severity, in the list encoding. */
export function ailmentValue(diseases: AilmentRow[], symptoms: AilmentRow[]): string {
  const entries = (kind: 'jb' | 'zz', rows: AilmentRow[]) => rows.map((r) => ({ dm: r.dm, dmmc: r.dmmc, lbdm: r.lbdm, ztdm: r.ztdm, ztmc: severityOf(kind, r.ztdm).text }));
  return encodeList(entries('jb', diseases), '1') + encodeList(entries('zz', symptoms), '2');
}

/** "疾病异常:name:severity。" for every very serious row, diseases first. */
export function localWarnings(diseases: AilmentRow[], symptoms: AilmentRow[]): string[] {
  const of = (kind: 'jb' | 'zz', rows: AilmentRow[]) =>
    rows.filter((r) => VERY_SERIOUS.includes(r.ztdm)).map((r) => `${WARNING_REASON[kind]}:${r.dmmc}:${severityOf(kind, r.ztdm).text}。`);
  return [...of('jb', diseases), ...of('zz', symptoms)];
}

/**
 * A local warning's three columns. The reason and the severity texts hold no
 * ":", a name may: the text is cut at its first and its last ":" only.
 */
export function splitWarning(text: string): [string, string, string] {
  const first = text.indexOf(':');
  const last = text.lastIndexOf(':');
  if (first < 0) return [text, '', ''];
  if (first === last) return [text.slice(0, first), text.slice(first + 1), ''];
  return [text.slice(0, first), text.slice(first + 1, last), text.slice(last + 1)];
}

export interface Choice {
  Value: string;
  Text: string;
  checked: boolean;
}

/** The "other" option is ticked: a code, not a piece of some option's text. */
export const otherTicked = (options: Choice[], otherCode: string) => options.some((o) => o.checked && o.Value === otherCode);

/** Ticked options as "Value#?#Text$?$"; with the "other" option ticked, "#?#" and the text box close the value. */
export function ticksValue(options: Choice[], otherCode: string, text: string): string {
  let out = '';
  for (const o of options) if (o.checked) out += `${o.Value}#?#${o.Text}$?$`;
  if (otherTicked(options, otherCode)) out += `#?#${text}`;
  return out;
}

/** The effect "04": the state got worse. */
export const WORSE = '04';

/** The chosen effect, "#?#", and its detail only for the worse state; empty without effect options. */
export function effectValue(hasOptions: boolean, chosen: string, detail: string): string {
  if (!hasOptions) return '';
  return `${chosen}#?#${chosen === WORSE ? detail : ''}`;
}

export interface SaveState {
  problemsOther: boolean;
  problemsText: string;
  anomaly: boolean;
  intervention: string;
  anySuggestion: boolean;
  suggestionsOther: boolean;
  suggestionsText: string;
  effect: string;
  effectText: string;
  ycms: string;
  zhms: string;
}

const blank = (s: string) => s.trim() === '';

/** The toast of the first check that fails, or null. A text of blanks only is empty. */
export function saveRefusal(s: SaveState): string | null {
  if (s.problemsOther && blank(s.problemsText)) return '请填写本次服务拟解决的问题 其他项内容';
  if (s.anomaly && !s.intervention) return '异常了请选择干预措施';
  if (s.anomaly && !s.anySuggestion) return '异常了请选择建议/提示';
  if (s.suggestionsOther && blank(s.suggestionsText)) return '请填写建议/提示 其他项内容';
  if (!s.effect) return '服务效果为必填项，请选择';
  if (s.effect === WORSE && blank(s.effectText)) return '请填写本次服务的效果 恶化的详细描述';
  if (s.anomaly && blank(s.ycms)) return '请输入异常描述';
  if (blank(s.zhms)) return '综合描述为必填项，请填写';
  return null;
}
