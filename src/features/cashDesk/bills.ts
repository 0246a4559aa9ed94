// What the bill screens read of a bill: paid or not, the month as shown, the
// subsidy requirement of the service hours, and the months and ranges the
// filters send. Amounts are shown as the server gives them.
import dayjs from 'dayjs';
import { asList, asNumber, asText, isRecord } from '../../api/answer';
import { toCents, yuan } from '../../script/money';

/** A bill or a line is paid only when the server says 1. */
export const isPaidBill = (ispay: unknown) => asText(ispay).trim() === '1';

/** "YYYYMMDD" as "YYYY年MM月" (home-bed) or "YYYY年MM月DD日" (on-site); anything else as it came. */
export function billDate(riqi: unknown, withDay: boolean): string {
  const t = asText(riqi).trim();
  const m = /^(\d{4})(\d{2})(\d{2})?/.exec(t);
  if (!m) return t;
  return withDay && m[3] ? `${m[1]}年${m[2]}月${m[3]}日` : `${m[1]}年${m[2]}月`;
}

/** The operating subsidy asks for 30 service hours a month. */
export const SUBSIDY_HOURS = 30;
export const meetsSubsidy = (hours: unknown) => asNumber(hours, 0) >= SUBSIDY_HOURS;

/** The month picker's "YYYY-MM" as sent, "YYYYMM"; empty stays empty. */
export const sentMonth = (m: string) => m.replace(/-/g, '');

export const thisMonth = (now = new Date()) => dayjs(now).format('YYYY-MM');

export const today = (now = new Date()) => dayjs(now).format('YYYY-MM-DD');

/** Today a calendar month back: the same day, or the last day of a shorter month. */
export const monthBack = (now = new Date()) => dayjs(now).subtract(1, 'month').format('YYYY-MM-DD');

/** A total with two decimals; what is no number shows "0". */
export function totalText(v: unknown): string {
  const c = toCents(typeof v === 'string' ? v.trim() : v);
  return c === null ? '0' : yuan(c);
}

/** A filter's choice. */
export interface Option {
  text: string;
  value: string;
}

/** A filter's choices from a list of records, by the names of their text and value fields. */
export const optionsOf = (v: unknown, text: string, value: string): Option[] =>
  asList(v)
    .filter(isRecord)
    .map((r) => ({ text: asText(r[text]), value: asText(r[value]) }));

/** A bill's month, "YYYYMM": its own date's, else the month searched. */
export const monthOfBill = (riqi: unknown, searched: string) => /^\d{6}/.exec(asText(riqi))?.[0] ?? sentMonth(searched);

/** The pay-status filter of both bill lists. */
export const PAY_STATES: Option[] = [
  { text: '支付状态', value: '' },
  { text: '待支付', value: '0' },
  { text: '已支付', value: '1' },
];

/** the status checks of a code on the lists */
export const LIST_PERIOD = 3000;
