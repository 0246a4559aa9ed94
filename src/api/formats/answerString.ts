// The answers of one item form travel as records of five fields joined by
// "!@!", records joined by "!~!". The format has no escape, so a field that
// holds either separator cannot travel: `encode` refuses it, and the form
// refuses such an answer before its save.
export const FIELD_SEP = '!@!';
export const RECORD_SEP = '!~!';

export type AnswerRecord = [string, string, string, string, string];

export function holdsSeparator(text: string): boolean {
  return text.includes(FIELD_SEP) || text.includes(RECORD_SEP);
}

export class SeparatorInAnswer extends Error {
  constructor(readonly field: string) {
    super('an answer field holds a separator');
  }
}

export function encode(records: readonly AnswerRecord[]): string {
  for (const r of records) for (const f of r) if (holdsSeparator(f)) throw new SeparatorInAnswer(f);
  return records.map((r) => r.join(FIELD_SEP)).join(RECORD_SEP);
}

/** The records of a string; a record with other than five fields is skipped. */
export function decode(text: string): AnswerRecord[] {
  if (!text) return [];
  return text
    .split(RECORD_SEP)
    .map((r) => r.split(FIELD_SEP))
    .filter((f): f is AnswerRecord => f.length === 5);
}
