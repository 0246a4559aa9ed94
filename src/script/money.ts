// Money in yuan, worked in whole cents: amounts are rounded to the cent, ties
// away from zero (negative ones too), and sums of cents carry no binary
// fractions, so 0.1 + 0.2 shows 0.30.

/** Cents of an amount in yuan (a number or its text); null when it is no number. */
export function toCents(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(v) ? Number(v) : NaN;
  if (!Number.isFinite(n)) return null;
  // 1.005 * 100 is 100.49999999999999: the product read at 15 digits is the decimal meant
  const c = Math.round(Number((Math.abs(n) * 100).toPrecision(15)));
  return n < 0 && c !== 0 ? -c : c;
}

/** Yuan with two decimals from cents: -35.5 yuan is "-35.50". */
export function yuan(cents: number): string {
  const a = Math.abs(Math.round(cents));
  return `${cents < 0 && a !== 0 ? '-' : ''}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`;
}
