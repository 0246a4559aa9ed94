// The list of a client's diseases or symptoms as the older service takes it:
// six fields joined by "#?#", every entry (the last too) closed by "$?$".
// The format has no escape, so a field holding a separator is refused before
// anything is sent.
export const FIELD = '#?#';
export const END = '$?$';

export interface EncodedEntry {
  dm: string;
  dmmc: string;
  ztdm: string;
  ztmc: string;
  /** the table code the server gave a loaded entry; made from `dm` otherwise */
  lbdm?: string;
}

export interface DecodedEntry extends EncodedEntry {
  type: string;
  lbdm: string;
}

/** The entry's own severity table: its code, Latin letters lowered, then "zlxz". */
export const tableCode = (dm: string) => dm.replace(/[A-Z]/g, (c) => c.toLowerCase()) + 'zlxz';

/** The first field of the set that holds a separator, or null. */
export function unsafeText(entries: EncodedEntry[]): string | null {
  for (const e of entries) {
    for (const v of [e.dm, e.dmmc, e.ztdm, e.ztmc, e.lbdm ?? '']) {
      // a separator split across two fields shifts them as well
      if (['#?', '?#', '$?', '?$'].some((s) => v.includes(s))) return v;
    }
  }
  return null;
}

export function encodeList(entries: EncodedEntry[], type: '1' | '2'): string {
  return entries.map((e) => [e.dm, e.dmmc, type, e.ztdm, e.ztmc, e.lbdm ?? tableCode(e.dm)].join(FIELD) + END).join('');
}

export function decodeList(text: string): DecodedEntry[] {
  return text
    .split(END)
    .slice(0, -1)
    .map((seg) => {
      const [dm = '', dmmc = '', type = '', ztdm = '', ztmc = '', lbdm = ''] = seg.split(FIELD);
      return { dm, dmmc, type, ztdm, ztmc, lbdm };
    });
}
