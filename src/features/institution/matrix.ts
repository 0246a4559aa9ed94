// The care matrix of a time slot, built from the server's flat entries (one
// per resident and service item): columns by item, rows by resident, a cell
// per column. Saves of one cell go one after another, each counted from the
// one before, so quick taps all count.
import { asRecords, asText, type Rec } from '../../api/answer';

export interface MatrixColumn {
  fwmc: string;
  fwxmid: string;
  fwxmLx: string;
  dingWei: string;
  pxxh: string;
}

export interface MatrixCell extends MatrixColumn {
  sfwc: string;
  /** what the server holds, as far as this screen knows */
  done: boolean;
  value: string | number;
  /** the state the taps so far lead to; differs from `done`/`value` while saves are on their way */
  wantDone: boolean;
  wantCount: number;
  /** bumped by a failed save: the saves queued behind it are dropped */
  round: number;
  chain: Promise<void>;
}

export interface MatrixRow {
  ryid: string;
  xingMing: string;
  guanJia: string;
  louCeng: string;
  fangJian: string;
  chuangWei: string;
  huLiDj: string;
  needs: Array<{ text: string }>;
  orders: Array<{ text: string }>;
  cells: MatrixCell[];
  showNeeds: boolean;
  showOrders: boolean;
}

/** Both have a sort number (not missing, empty or 0): by its whole-number value; else equal. */
function byPxxh(a: MatrixColumn, b: MatrixColumn): number {
  const x = parseInt(a.pxxh, 10);
  const y = parseInt(b.pxxh, 10);
  if (!x || !y) return 0;
  return x - y;
}

const collate = (a: string, b: string) => a.localeCompare(b);

/** Floor, then room, then bed, as texts; a row without a floor comes last. */
export function byPlace(a: MatrixRow, b: MatrixRow): number {
  if (!a.louCeng || !b.louCeng) return a.louCeng ? -1 : b.louCeng ? 1 : 0;
  const f = collate(a.louCeng, b.louCeng);
  if (f) return f;
  if (!a.fangJian || !b.fangJian) return 0;
  const r = collate(a.fangJian, b.fangJian);
  if (r) return r;
  if (!a.chuangWei || !b.chuangWei) return 0;
  return collate(a.chuangWei, b.chuangWei);
}

export const isCounterKind = (kind: string) => kind === '4';
/** Kinds "0", empty or missing are switches. */
export const isSwitchKind = (kind: string) => kind === '0' || kind === '';

export function countOf(v: unknown): number {
  const n = parseInt(asText(v), 10);
  return Number.isFinite(n) ? n : 0;
}

function cellOf(c: MatrixColumn): MatrixCell {
  return { ...c, sfwc: '', done: false, value: '', wantDone: false, wantCount: 0, round: 0, chain: Promise.resolve() };
}

export function buildMatrix(data: unknown): { columns: MatrixColumn[]; rows: MatrixRow[] } {
  const entries = asRecords(data);
  const columns: MatrixColumn[] = [];
  for (const e of entries) {
    const fwmc = asText(e.fwmc);
    const fwxmid = asText(e.fwxmid);
    if (columns.some((c) => c.fwmc === fwmc && c.fwxmid === fwxmid)) continue;
    columns.push({ fwmc, fwxmid, fwxmLx: asText(e.fwxmLx), dingWei: asText(e.dingWei), pxxh: asText(e.pxxh) });
  }
  columns.sort(byPxxh);
  const rows: MatrixRow[] = [];
  for (const e of entries) {
    const key = (r: Rec | MatrixRow) => [asText(r.xingMing), asText(r.guanJia), asText(r.ryid)].join('\u0000');
    let row = rows.find((r) => key(r) === key(e));
    if (!row) {
      row = {
        ryid: asText(e.ryid),
        xingMing: asText(e.xingMing),
        guanJia: asText(e.guanJia),
        louCeng: asText(e.louCeng),
        fangJian: asText(e.fangJian),
        chuangWei: asText(e.chuangWei),
        huLiDj: asText(e.huLiDj),
        needs: [],
        orders: asRecords(e.yiZhu).map((o) => ({ text: `${asText(o.title)}：${asText(o.text)}` })),
        cells: columns.map(cellOf),
        showNeeds: false,
        showOrders: false,
      };
      rows.push(row);
    }
    const cell = row.cells.find((c) => c.fwxmid === asText(e.fwxmid));
    if (cell) {
      cell.sfwc = asText(e.sfwc);
      cell.done = cell.sfwc === '1';
      cell.wantDone = cell.done;
      cell.value = asText(e.fwxmLx) === '4' ? countOf(e.value) : typeof e.value === 'number' ? e.value : asText(e.value);
      cell.wantCount = countOf(cell.value);
    }
    const need = asText(e.bz);
    if (need) row.needs.push({ text: need });
  }
  rows.sort(byPlace);
  return { columns, rows };
}
