// The older service's percent-escaped text form of some free-text fields:
// letters, digits and "@*_+-./" stay, other units below 256 are "%XX", the rest "%uXXXX".
const KEEP = /[A-Za-z0-9@*_+\-./]/;
const hex = (n: number, width: number) => n.toString(16).toUpperCase().padStart(width, '0');

/** Escapes each 16-bit unit of the text (surrogate halves each get their own "%u"). */
export function percentEscape(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    const code = text.charCodeAt(i);
    if (KEEP.test(ch)) out += ch;
    else if (code < 256) out += `%${hex(code, 2)}`;
    else out += `%u${hex(code, 4)}`;
  }
  return out;
}

/** Undoes `percentEscape`; a "%" that starts no well-formed escape stays as it is. */
export function percentUnescape(text: string): string {
  return text.replace(/%u([0-9A-Fa-f]{4})|%([0-9A-Fa-f]{2})/g, (_m, u: string | undefined, b: string | undefined) =>
    String.fromCharCode(parseInt(u ?? b ?? '', 16)),
  );
}
