// The health-consultation form's model: the choices and texts it offers, the
// time and date as they are sent, and a service-team member's part as the
// server lists it.
import { asList, asText, isRecord, type Rec } from '../../api/answer';
import type { NameField } from '../careContact/names';

export const WIN = 'yishenggoutong';
export const MOOD_KEY = 'xinqingValue';
export const SAVED = '保存成功';
export const RATING_FAILED = '评价未保存，请重试';
export const TIME_ORDER = '开始时间不能大于结束时间';

export interface Choice {
  text: string;
  value: string;
}

export const FACES: Choice[] = [
  { text: '很好', value: '1' },
  { text: '一般', value: '2' },
  { text: '很糟', value: '3' },
];

/** The rating choices shown before the options arrive. */
export const FIRST_RATINGS: Choice[] = [
  { text: '好', value: '1' },
  { text: '一般', value: '2' },
  { text: '不佳', value: '3' },
];

export type TextBox = 'gtnr' | 'jianyifangan' | 'qtsm';
export const TEXT_BOXES: Array<[TextBox, string]> = [
  ['gtnr', '本次主要问题(100字内):'],
  ['jianyifangan', '本次建议方案(100字内):'],
  ['qtsm', '其他(100字内):'],
];

export type Sheet = 'date' | 'time' | 'method' | 'class';
/** The single-line fields that take the focus. */
export type LineField = NameField | 'subject' | 'situation';
export type Focus = LineField | TextBox;

/** A line of a member's part: a label and its text, or the rating. */
export type MemberLine = { label: string; text: string } | { rating: true };

export interface TeamMember {
  /** the member's service row */
  id: string;
  lines: MemberLine[];
  /** the rating chosen; '' none */
  rating: string;
  /** rated before this form: the choices take no tap */
  locked: boolean;
  /** a rating on its way */
  sending: boolean;
}

export interface DateEntry {
  pbrq: string;
  pbsj: string[];
  pbid: string[];
}

export const texts = (v: unknown) => asList<unknown>(v).map(asText);
export const choices = (t: unknown, v: unknown): Choice[] => {
  const values = texts(v);
  return texts(t).map((text, i) => ({ text, value: values[i] ?? '' }));
};
export const first = (v: unknown) => texts(v)[0] ?? '';

/** The time text with its first "-" and every space taken out: "08:00 - 09:30" gives "08:0009:30". */
export const sentTime = (t: string) => t.replace('-', '').replace(/\s/g, '');
/** The date text without CJK ideographs. */
export const sentDate = (d: string) => d.replace(/[\u4e00-\u9fa5]/g, '');
/** A saved time ("09:0009:30") as the field shows it ("09:00 - 09:30"); any other text as it is. */
export function shownTime(saved: string): string {
  const m = /^(\d\d:\d\d)(\d\d:\d\d)$/.exec(saved.trim());
  return m ? `${m[1]} - ${m[2]}` : saved.trim();
}

/** Whether a time text of the form HH:mm - HH:mm, read at its fixed places, starts after it ends. */
export function startsAfterEnd(t: string): boolean {
  const part = (from: number) => {
    const s = t.slice(from, from + 2).trim();
    return s === '' ? 0 : Number(s);
  };
  const [h1, m1, h2, m2] = [part(0), part(3), part(8), part(11)];
  // a part that is no number makes every comparison false
  return h1 > h2 || (h1 === h2 && m2 < m1);
}

/** A free time's text from its four wheels. */
export const freeTime = (h1: number, m1: number, h2: number, m2: number) => {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(h1)}:${two(m1)} - ${two(h2)}:${two(m2)}`;
};

/** A member's part from its pairs in order: the "xh" pair names the row, "效果评价" is the rating. */
export function memberOf(row: Rec): TeamMember {
  const m: TeamMember = { id: '', lines: [], rating: '', locked: false, sending: false };
  for (const pair of asList(row.dics).filter(isRecord)) {
    const key = asText(pair.key);
    const value = asText(pair.value);
    if (key === 'xh') m.id = value;
    else if (key === '效果评价') {
      m.lines.push({ rating: true });
      m.rating = value;
      m.locked = value !== '';
    } else m.lines.push({ label: key, text: value });
  }
  return m;
}
