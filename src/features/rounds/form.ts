// The rounds form as the server builds it: a flat list of rows arranged into
// sections, fields and sub-fields by `ftitleId`, and the rules that decide
// what each field draws, what text a saved value carries and what a
// submission refuses. Plain functions over plain records; no page here.
import { asRecords, asText, isRecord } from '../../api/answer';

export type Leixing = '0' | '1';

export interface Choice {
  key: string;
  value: string;
}

/** One row of the form; `children` are the fields of a section or the sub-fields of a field. */
export interface RoundsNode {
  titleId: string;
  ftitleId: string;
  title: string;
  kongJianlx: string;
  option: Choice[];
  value: string;
  text: string;
  required: string;
  danwei: string;
  hideText: string;
  xh: string;
  leixing: string;
  /** the choice's value before this tap: a tap on it again clears the choice */
  lastValue: string;
  children: RoundsNode[];
  /** the other members the server sent, sent back with each save */
  rest: Record<string, string>;
}

export const DOCTOR: Leixing = '0';
export const NURSE: Leixing = '1';

/** The sections the nurse's round holds, in the server's order. */
export const NURSE_SECTIONS = ['jbxx', '5115', 'bczxqk', 'jsgt'];

/** Field ids with a treatment of their own. */
export const ID = {
  basic: 'jbxx',
  date: '103',
  treatment: 'zljl',
  detailBelow: '5107',
  pressure: '2116',
  glucose: '2117',
  plan: '4105',
  planText: '4102',
  examinations: '2130',
  diseases: '5103',
  observation: 'bczxqk',
} as const;

/** Fields that may not be submitted as "无". */
const NOT_NONE = ['5101', '5108'];

const OWN = new Set(['titleId', 'ftitleId', 'title', 'kongJianlx', 'option', 'value', 'text', 'required', 'danwei', 'hideText', 'xh', 'leixing', 'lastValue', 'children']);

/** A row as it arrives; members that are not text, numbers or the option list are left out. */
export function readRow(r: Record<string, unknown>): RoundsNode {
  const rest: Record<string, string> = {};
  for (const [k, v] of Object.entries(r)) {
    if (OWN.has(k)) continue;
    if (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))) rest[k] = String(v);
  }
  const value = asText(r.value);
  return {
    titleId: asText(r.titleId),
    ftitleId: asText(r.ftitleId),
    title: asText(r.title),
    kongJianlx: asText(r.kongJianlx),
    option: asRecords(r.option).map((o) => ({ key: asText(o.key), value: asText(o.value) })),
    value,
    text: asText(r.text),
    required: asText(r.required),
    danwei: asText(r.danwei),
    hideText: asText(r.hideText),
    xh: asText(r.xh),
    leixing: asText(r.leixing),
    lastValue: value,
    children: [],
    rest,
  };
}

/**
 * The three levels of a form, each in the server's order. The nurse's round
 * keeps its four sections; a row whose parent is no section or field of the
 * form is not shown. Every field and sub-field gets the tab's `leixing`.
 */
export function buildForm(answer: unknown, leixing: Leixing): RoundsNode[] {
  const rows = (Array.isArray(answer) ? answer : []).filter(isRecord).map(readRow);
  const byParent = new Map<string, RoundsNode[]>();
  for (const r of rows) {
    const list = byParent.get(r.ftitleId);
    if (list) list.push(r);
    else byParent.set(r.ftitleId, [r]);
  }
  const under = (id: string) => (id === '*' ? [] : (byParent.get(id) ?? []));
  let sections = byParent.get('*') ?? [];
  if (leixing === NURSE) sections = sections.filter((s) => NURSE_SECTIONS.includes(s.titleId));
  for (const s of sections) {
    s.children = under(s.titleId).filter((f) => f !== s);
    for (const f of s.children) {
      f.leixing = leixing;
      f.children = under(f.titleId).filter((c) => c !== f && c !== s);
      for (const c of f.children) {
        c.leixing = leixing;
        c.children = [];
      }
    }
  }
  return sections;
}

/** What a field draws, by the first rule that fits. */
export type FieldView = 'detail' | 'measure' | 'choice' | 'line' | 'date' | 'plan' | 'note' | 'none';

export function fieldView(f: RoundsNode, leixing: Leixing): FieldView {
  const doctor = leixing === DOCTOR;
  if (doctor && f.titleId === ID.detailBelow) return 'detail';
  if (f.titleId === ID.pressure || f.titleId === ID.glucose) return 'measure';
  if (f.kongJianlx === 'radio') return 'choice';
  if (f.kongJianlx === 'text') return 'line';
  if (f.kongJianlx === 'date') return 'date';
  if (doctor && f.titleId === ID.planText && f.kongJianlx === 'textarea') return 'plan';
  if (f.kongJianlx === 'textarea') return 'note';
  return 'none';
}

/** What a field of a record being read draws: the doctor's rules, with no plan rule (the plan text shows like any note). */
export function recordFieldView(f: RoundsNode): FieldView {
  const view = fieldView(f, DOCTOR);
  return view === 'plan' ? 'note' : view;
}

/** The sub-fields a choice shows under it. */
export function subFields(f: RoundsNode, view: FieldView): RoundsNode[] {
  if (view === 'measure') return f.children.filter((c) => c.kongJianlx === 'text');
  if (view === 'choice') return f.children.filter((c) => c.kongJianlx === 'textarea' && c.hideText === '0');
  return [];
}

/** Which "选择" a multi-line field carries. */
export function pickerOf(f: RoundsNode, leixing: Leixing): 'examinations' | 'diseases' | null {
  if (f.titleId === ID.examinations) return 'examinations';
  if (f.titleId === ID.diseases && leixing === DOCTOR) return 'diseases';
  return null;
}

export const blank = (s: string) => s.trim() === '';

/** The first "T" of a date-time input's value as a blank. */
export const spaced = (s: string) => s.replace('T', ' ');

/** The record date of a tab: its round's date and time, with a blank between them. */
export function recordDate(form: RoundsNode[]): string {
  const f = form.find((s) => s.titleId === ID.basic)?.children.find((c) => c.titleId === ID.date);
  return spaced(f?.value ?? '');
}

/** Sets the text a saved value carries (and a date's blank); answers the plan flag when the row is the care plan. */
export function deriveText(r: RoundsNode): boolean | undefined {
  if (r.kongJianlx === 'radio') {
    const o = r.option.find((x) => x.value === r.value);
    if (o) r.text = o.key;
    if (r.titleId === ID.plan) return r.value === '2';
  } else if (r.kongJianlx === 'date') {
    r.value = spaced(r.value);
    r.text = r.value;
  } else if (r.kongJianlx === 'text' || r.kongJianlx === 'textarea' || r.kongJianlx === '') {
    r.text = r.value;
  }
  return undefined;
}

/** A tap on an option: another option is chosen; the chosen one again clears the choice. */
export function tapOption(r: RoundsNode, value: string): void {
  if (value === r.lastValue) {
    r.value = '';
    r.lastValue = '';
  } else {
    r.value = value;
    r.lastValue = value;
  }
}

/** The members of a row as a save sends them. */
export function rowValues(r: RoundsNode): Record<string, unknown> {
  const { rest, lastValue: _screenOnly, children, ...own } = r;
  return { ...rest, ...own, children: children.map(rowValues) };
}

/** Whether the plan-adjustment text shows when a form is loaded. */
export function planShown(form: RoundsNode[]): boolean {
  return form.some((s) => s.children.some((f) => f.titleId === ID.plan && f.value === '2'));
}

export type Walk = { error: string } | { rows: RoundsNode[] };

/**
 * The walk of a submission over the fields of a tab, in form order: the
 * doctor's round refuses an empty required field and "无" where it may not
 * stand; both gather the fields never saved that hold something.
 */
export function walkForSubmit(form: RoundsNode[], leixing: Leixing): Walk {
  const rows: RoundsNode[] = [];
  for (const s of form) {
    for (const f of s.children) {
      if (leixing === DOCTOR) {
        if (f.required === '1' && blank(f.value)) return { error: `${s.title}-${f.title}不可为空` };
        if (NOT_NONE.includes(f.titleId) && f.value.trim() === '无') return { error: `${s.title}-${f.title} 不能填写无` };
      }
      if (f.xh === '' && (!blank(f.value) || !blank(f.text))) {
        deriveText(f);
        rows.push(f);
      }
    }
  }
  return { rows };
}

/** Terms appended to a field's text: one "," after any text there, "," between the terms. */
export function appendTerms(value: string, terms: string[]): string {
  const added = terms.join(',');
  return value === '' ? added : `${value},${added}`;
}

/** The field a tab's four-examinations picker writes to: the first of the nursing observation. */
export function observationField(form: RoundsNode[]): RoundsNode | undefined {
  return form.find((s) => s.titleId === ID.observation)?.children[0];
}

/** The diseases field of the treatment section. */
export function diseaseField(form: RoundsNode[]): RoundsNode | undefined {
  return form.find((s) => s.titleId === ID.treatment)?.children.find((f) => f.titleId === ID.diseases);
}
