// A number typed into a field, read from the whole text at every key. A field
// is never rewritten while it is typed: a keypad sends one input per key, and
// a text rewritten after "72." to "72" turns the next key "5" into 725. The
// reading follows what the field holds, whatever order the keys came in, and
// the field shows the number read only once the edit ends.

/**
 * How a field reads its text:
 * - `whole`: the leading whole part, what follows a point dropped ("72.5" reads 72);
 * - `tenths`: the leading number with at most one decimal ("72.35" reads 72.3, "05" reads 5);
 * - `decimal`: the text as a decimal number, a point typed last included ("36." reads 36).
 */
export type NumberForm = 'whole' | 'tenths' | 'decimal';

const LEADING: Record<Exclude<NumberForm, 'decimal'>, RegExp> = {
  whole: /^[+-]?\d+/,
  tenths: /^\d+(?:\.\d?)?/,
};

/** The reading of a typed text; NaN when it holds none. */
export function typedReading(text: string, form: NumberForm): number {
  const t = text.trim();
  if (form === 'decimal') return t === '' ? NaN : Number(t.endsWith('.') ? t.slice(0, -1) : t);
  const m = LEADING[form].exec(t);
  return m ? Number(m[0]) : NaN;
}

/**
 * What the field shows once its edit ends: the whole and one-decimal forms the
 * number read ("72.5" shows 72, "05" shows 5); a decimal, or a text that reads
 * as no number, stays as typed, so the user sees what the save will refuse.
 */
export function settledText(text: string, form: NumberForm): string {
  if (form === 'decimal') return text;
  const n = typedReading(text, form);
  return Number.isFinite(n) ? String(n) : text;
}
