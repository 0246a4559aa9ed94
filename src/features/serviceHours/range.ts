// The range picker of a free period: start and end as hour and minute, the
// end never before the start. Values read "HH:mm - HH:mm".

const pad = (n: number) => String(n).padStart(2, '0');
const span = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => pad(from + i));

export const HOURS = span(0, 23);
export const MINUTES = span(0, 59);

export interface Range {
  sh: string;
  sm: string;
  eh: string;
  em: string;
}

/** End hours from the start hour; end minutes after the start minute when the hours are equal. */
export function endColumns(r: Pick<Range, 'sh' | 'sm' | 'eh'>): { hours: string[]; minutes: string[] } {
  const sh = Number(r.sh);
  const hours = span(sh, 23);
  const minutes = Number(r.eh) === sh ? span(Number(r.sm) + 1, 59) : MINUTES;
  return { hours, minutes };
}

/** The range with its end moved into what the start allows (an end minute may be missing: none is left after 23:59). */
export function fitEnd(r: Range): Range {
  const cols = endColumns(r);
  const eh = cols.hours.includes(r.eh) ? r.eh : cols.hours[0];
  const minutes = endColumns({ ...r, eh }).minutes;
  return { ...r, eh, em: minutes.includes(r.em) ? r.em : (minutes[0] ?? '') };
}

export const rangeText = (r: Range) => `${r.sh}:${r.sm} - ${r.eh}:${r.em}`;

/** The range a field shows, or all four at "00". */
export function readRange(text: string): Range {
  const m = /^(\d{2}):(\d{2}) - (\d{2}):(\d{2})$/.exec(text.trim());
  return m ? { sh: m[1], sm: m[2], eh: m[3], em: m[4] } : { sh: '00', sm: '00', eh: '00', em: '00' };
}
