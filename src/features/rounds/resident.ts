// What the rounds screens read of a resident: the list row, the overview's
// card, the risk warnings by kind and the summary of the last round. Plain
// functions over the server's answers; a missing part is empty text.
import { asNumber, asPicture, asRecords, asText, isRecord, type Rec } from '../../api/answer';

/** Floor, room and bed joined; a part the server left out counts as empty. */
export const bedOf = (r: Rec) => [r.louCeng, r.fangJian, r.chuangWeiHao].map(asText).join('');

export interface ResidentItem {
  ryid: string;
  photo: string;
  name: string;
  age: string;
  bed: string;
}

export function readResidentRow(r: Rec): ResidentItem {
  return { ryid: asText(r.ryid), photo: asPicture(r.photoUrl), name: asText(r.xingMing), age: asText(r.nianLing), bed: bedOf(r) };
}

export interface ResidentCard {
  photo: string;
  name: string;
  age: string;
  sex: string;
  bed: string;
  phone: string;
  level: string;
  team: string;
}

export const EMPTY_CARD: ResidentCard = { photo: '', name: '', age: '', sex: '', bed: '', phone: '', level: '', team: '' };

export function readResidentCard(r: unknown): ResidentCard {
  if (!isRecord(r)) return { ...EMPTY_CARD };
  const age = asText(r.nianLing);
  return {
    photo: asPicture(r.photoUrl),
    name: asText(r.xingMing),
    age: age ? `${age}岁` : '',
    sex: asText(r.xingBie) === '2' ? '女' : '男',
    bed: bedOf(r),
    phone: asText(r.shouJi),
    level: asText(r.huLiJbMc),
    team: asText(r.tuanDui),
  };
}

export type WarningKind = '1' | '2' | '3';

export const WARNING_TABS: Array<{ key: WarningKind; text: string }> = [
  { key: '1', text: '体征' },
  { key: '2', text: '服药' },
  { key: '3', text: '护理观察' },
];

export interface WarningItem {
  date: string;
  title: string;
  title2: string;
  handler: string;
  state: string;
  /** not handled yet: drawn in red */
  open: boolean;
}

export interface Warnings {
  count: string;
  date: string;
  byKind: Record<WarningKind, WarningItem[]>;
}

export const noWarnings = (): Warnings => ({ count: '', date: '', byKind: { '1': [], '2': [], '3': [] } });

/** The rows by kind in the server's order; a kind the screen does not know is left out. */
export function readWarnings(list: unknown): Warnings {
  const out = noWarnings();
  for (const r of asRecords(list)) {
    const kind = asText(r.leiXing);
    if (kind === '0') {
      out.count = asText(r.title2);
      out.date = asText(r.date);
    } else if (kind === '1' || kind === '2' || kind === '3') {
      out.byKind[kind].push({
        date: asText(r.date),
        title: asText(r.title),
        title2: asText(r.title2),
        handler: asText(r.chuliren),
        state: asText(r.zhuangTaiTxt),
        open: asText(r.zhuangTai) === '0',
      });
    }
  }
  return out;
}

/** A badge only for a count there is. */
export const badgeShown = (count: string) => count.trim() !== '' && count.trim() !== '0';

export interface LastRound {
  date: string;
  staff: string;
  past: string;
  diagnosis: string;
  treatment: string;
  health: string[];
  orders: string[];
  family: string;
}

/**
 * The last round from its summary rows, or null when it has no date (no
 * round yet). Single kinds take the first row's value; health and orders
 * list every row as "title:value", rising by their sort number.
 */
export function readLastRound(list: unknown): LastRound | null {
  const rows = asRecords(list);
  const ofType = (type: string) => rows.filter((r) => asText(r.type) === type);
  const first = (type: string) => asText(ofType(type)[0]?.value);
  const lines = (type: string) =>
    ofType(type)
      .map((r, i) => ({ i, n: asNumber(r.pxxh, Number.MAX_SAFE_INTEGER), line: `${asText(r.title)}:${asText(r.value)}` }))
      .sort((a, b) => a.n - b.n || a.i - b.i)
      .map((x) => x.line);
  const basic = ofType('基本信息')[0];
  const date = asText(basic?.date);
  if (!date) return null;
  return {
    date,
    staff: asText(basic?.zgxm),
    past: first('既往史'),
    diagnosis: first('诊断'),
    treatment: first('处置'),
    health: lines('健康情况'),
    orders: lines('医嘱'),
    family: first('家属沟通'),
  };
}
