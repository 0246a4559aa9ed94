// Small shared text, value and layout functions of `base`.
// Server text never becomes HTML here: `streffect` builds an element and sets its textContent.

/** Anything a root for element look-ups can be. */
export type QueryRoot = Document | Element;

/** Text containment, plain and case-sensitive (no patterns); an empty keyword is found everywhere. */
export function searchString(text?: string | null, keyword?: string | null): boolean {
  return String(text ?? '').includes(String(keyword ?? ''));
}

/** Trims white space at both ends; with mode "g"/"G" removes every white space. */
export function strTrim(text: string | null | undefined, mode?: string): string {
  const s = String(text ?? '');
  return typeof mode === 'string' && mode.toLowerCase() === 'g' ? s.replace(/\s+/g, '') : s.trim();
}

/**
 * The text inside a block element `div.div_effect`, to show a message in place of a list.
 * Safe form: a DOM element whose textContent is the text (never parsed as HTML).
 */
export function streffect(text: string | null | undefined, doc: Document = document): HTMLDivElement {
  const div = doc.createElement('div');
  div.className = 'div_effect';
  div.textContent = String(text ?? '');
  return div;
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Base64 of the text's URI encoding (UTF-8 bytes percent-encoded, URI characters kept, as encodeURI). */
export function encode(text: string | null | undefined): string {
  const wellFormed = String(text ?? '').replace(LONE_SURROGATE, '\uFFFD');
  return btoa(encodeURI(wellFormed));
}

/** Reverse of `encode`; an empty text for input that is not such a Base64 text. */
export function decode(base64: string | null | undefined): string {
  try {
    return decodeURI(atob(String(base64 ?? '')));
  } catch {
    return '';
  }
}

const DATA_URL = /^data:([^;,]*)((?:;[^;,]*)*);base64,(.*)$/s;

/** A file from a data address "data:<type>;base64,<data>", named name + "." + subtype; undefined when empty or unreadable. */
export function Base64ToFile(dataUrl: string | null | undefined, name = 'file'): File | undefined {
  if (!dataUrl) return undefined;
  const match = DATA_URL.exec(dataUrl);
  if (!match) return undefined;
  const type = match[1];
  let binary: string;
  try {
    binary = atob(match[3].replace(/\s+/g, ''));
  } catch {
    return undefined;
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  const ext = type.includes('/') ? type.slice(type.indexOf('/') + 1) : '';
  return new File([bytes], `${name}.${ext}`, { type });
}

/** A whole number of n digits beginning with 1: uniform in [10^(n-1), 2·10^(n-1) − 1]. */
export function randomInt(n: number): number {
  const base = 10 ** (Math.max(1, Math.trunc(n)) - 1);
  return base + Math.floor(Math.random() * base);
}

/** True for a missing value, null, an empty text, 0 and false. */
export function isNullOrEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}

/** Everything `isNullOrEmpty` is false for. */
export function isNotNullEmper(value: unknown): boolean {
  return !isNullOrEmpty(value);
}

/** True for a value with at least one member: non-empty text, record with a field, non-empty list. */
export function isEmptyObjectEmper(value: unknown): boolean {
  if (typeof value === 'string') return value.length > 0;
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'object' && value !== null) return Object.keys(value).length > 0;
  return false;
}

/** True for a list. */
export function isArrayEmper(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** True for a finite number, or a text that reads whole as one decimal number (white space around allowed). */
export function isNumericEmper(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value !== 'string') return false;
  const s = value.trim();
  return DECIMAL.test(s) && Number.isFinite(Number(s));
}

/** True for a function. */
export function isFunctionEmper(value: unknown): value is (...args: unknown[]) => unknown {
  return typeof value === 'function';
}

/** True for a plain record (made by {} / Object / Object.create(null)). */
export function isPlainObjectEmper(value: unknown): value is Record<string, unknown> {
  if (Object.prototype.toString.call(value) !== '[object Object]') return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === null || proto === Object.prototype;
}

/** [] for a missing value, empty text, 0 or false; otherwise [value]. Presets a picker's selection. */
export function IsNullOrEmptyArr<T>(value: T | null | undefined): T[] {
  return isNullOrEmpty(value) ? [] : [value as T];
}

const MAX_COLUMNS = 1000;

/**
 * Margin search: ((W − a·n) / n) / d, with n growing from `columns` while the margin exceeds `max`.
 * May be negative when the children do not fit. Stops at 1000 columns (inputs for which no
 * column count gets the margin down to `max`, e.g. a divisor of 0) and returns that margin.
 */
export function marginSum(innerWidth: number, childWidth: number, max = 20, columns = 4, divisor = 2): number {
  let n = columns;
  let margin = (innerWidth - childWidth * n) / n / divisor;
  while (margin > max && n < MAX_COLUMNS) {
    n += 1;
    margin = (innerWidth - childWidth * n) / n / divisor;
  }
  return margin;
}

/** Content width of an element: its client width less its left and right padding. */
function contentWidth(el: Element): number {
  const style = getComputedStyle(el);
  const padding = (parseFloat(style.paddingLeft) || 0) + (parseFloat(style.paddingRight) || 0);
  return el.clientWidth - padding;
}

/**
 * Grid spacing: measures the parent's inner width and the first matching child's width (searched in
 * the parent, then in the root) and returns `marginSum` for them; undefined when an element is missing.
 */
export function divHtmlMargin(
  parentSelector: string,
  childSelector: string,
  max = 20,
  columns = 4,
  divisor = 2,
  root: QueryRoot = document,
): number | undefined {
  const parent = root.querySelector(parentSelector);
  if (!parent) return undefined;
  const child = parent.querySelector(childSelector) ?? root.querySelector(childSelector);
  if (!child) return undefined;
  return marginSum(contentWidth(parent), contentWidth(child), max, columns, divisor);
}
