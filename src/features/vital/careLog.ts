// The seven vital-sign kinds of a care log: one table that the care log's
// vital-sign page and its seven editors read, over the kinds as the older
// service takes them. Names come from the health kinds.
import type { KnownAddress } from '../../host';
import { LOG_KIND_FORMATS, logKindNumber, refusal, type LogField, type LogKindFormat, type LogKindNumber } from '../../api/formats/careLogKinds';
import { KINDS, type KindNumber } from './kinds';

export { refusal };
export type { LogField, LogKindNumber };

export interface LogChoice {
  label: string;
  /** the codes are the positions */
  options: string[];
}

export interface LogKind extends LogKindFormat {
  /** tab label, two characters with two blanks between */
  tab: string;
  win: string;
  page: KnownAddress;
  /** the content frame of the editor */
  frame: string;
  heading: string;
  choice?: LogChoice;
  /** the frame's save function that the header calls */
  saveFn: string;
}

const F = LOG_KIND_FORMATS;
const heading = (k: KindNumber) => KINDS[k].name;

export const LOG_KINDS: Record<LogKindNumber, LogKind> = {
  1: { ...F[1], tab: '血  压', win: 'Edit_xy', page: 'html/Gzrz/gzrz_xy', frame: 'gzrz_xy_con', heading: heading(F[1].health), choice: { label: '坐/卧位', options: ['坐位', '卧位'] }, saveFn: 'Savexueya' },
  2: { ...F[2], tab: '呼  吸', win: 'Edit_Hx', page: 'html/Gzrz/gzrz_hx', frame: 'gzrz_hx_con', heading: heading(F[2].health), saveFn: 'SaveHx' },
  3: { ...F[3], tab: '脉  搏', win: 'Edit_mb', page: 'html/Gzrz/gzrz_mb', frame: 'gzrz_mb_con', heading: heading(F[3].health), saveFn: 'SaveMb' },
  4: { ...F[4], tab: '血  糖', win: 'Edit_xt', page: 'html/Gzrz/gzrz_xt', frame: 'gzrz_xt_con', heading: heading(F[4].health), choice: { label: '测量类型', options: ['空腹', '餐后', '随机'] }, saveFn: 'SavexueT' },
  5: { ...F[5], tab: '体  温', win: 'Edit_tw', page: 'html/Gzrz/gzrz_tw', frame: 'gzrz_tw_con', heading: heading(F[5].health), saveFn: 'SaveTW' },
  6: { ...F[6], tab: '心  率', win: 'Edit_xl', page: 'html/Gzrz/gzrz_xl', frame: 'gzrz_xl_con', heading: heading(F[6].health), saveFn: 'SaveXl' },
  7: { ...F[7], tab: '血氧饱和度', win: 'Edit_xybhd', page: 'html/Gzrz/gzrz_xybhd', frame: 'gzrz_xybhd_con', heading: heading(F[7].health), saveFn: 'Savexybhd' },
};

export const LOG_KIND_LIST: LogKind[] = Object.values(LOG_KINDS);

export function logKindOf(n: unknown): LogKind | undefined {
  const k = logKindNumber(n);
  return k ? LOG_KINDS[k] : undefined;
}

/** The kinds the visit calls for, from the plan item codes joined by ","; unknown codes mark nothing. */
export function markedKinds(tzinfo: unknown): Set<LogKindNumber> {
  const codes = typeof tzinfo === 'string' ? tzinfo.split(',').map((c) => c.trim()) : [];
  return new Set(LOG_KIND_LIST.filter((k) => codes.includes(k.code)).map((k) => k.lx));
}

/** Only digits and the point may be typed into a value field. */
export const typable = (text: string) => /^[0-9.]*$/.test(text);
