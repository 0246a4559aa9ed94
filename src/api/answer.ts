// Server answers are untrusted: these read a field in the shape the screen
// expects, or give the empty value of that shape.

export type Rec = Record<string, any>;

/** The answer "nothing there": an empty record. */
export type Empty = Record<string, never>;

type KeysOf<T> = T extends unknown ? keyof T : never;

/**
 * An answer as it may arrive: a record whose fields have the names the server
 * uses (the compiler checks those) but may be missing or of any type, or no
 * record at all. Lists arrive as `unknown`. Read it with the helpers below.
 */
export type Unchecked<T> = [T] extends [readonly unknown[]]
  ? unknown
  : [T] extends [object]
    ? { readonly [K in KeysOf<Exclude<T, Empty>>]?: unknown } | null | undefined
    : unknown;

export function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A list, or an empty list for anything else. */
export function asList<T = Rec>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : [];
}

/** Records of a list, skipping entries that are not records. */
export function asRecords(v: unknown): Rec[] {
  return asList(v).filter(isRecord);
}

/** Text of a value: numbers become text, anything else but text is empty. */
export function asText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** A finite number, or the fallback. */
export function asNumber(v: unknown, fallback = 0): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

/** Only the latest of several requests of one kind may apply its answer. */
export function latestOnly() {
  let seq = 0;
  return {
    /** starts a request; the returned test says whether it is still the latest */
    begin(): () => boolean {
      const mine = ++seq;
      return () => mine === seq;
    },
  };
}

/**
 * A picture address from an answer, fit for an image: `http:`, `https:`,
 * `data:image/` and `blob:` addresses, and addresses with no scheme (relative
 * to the app). Anything else (`javascript:`, `file:`, other data) is empty.
 */
export function asPicture(v: unknown): string {
  // the browser drops control characters and spaces around an address, so
  // "\x01javascript:" is a scheme to it
  const s = typeof v === 'string' ? v.trim().replace(/^[\0-\x20]+|[\0-\x20]+$/g, '') : '';
  if (!s) return '';
  if (/^(https?:|data:image\/|blob:)/i.test(s)) return s;
  // a scheme is letters, digits, "+", "-" or "." before the first ":" that
  // comes ahead of any "/", "?" or "#"; the browser drops tabs and newlines
  const bare = s.replace(/[\t\n\r]/g, '');
  return /^[a-z][a-z\d+.-]*:/i.test(bare) ? '' : s;
}
