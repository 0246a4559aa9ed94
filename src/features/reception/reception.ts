// The rules of the reception form that need no page: the record's defaults,
// the lists it sends, the channel summary, the missing items and the merged
// list of persons known by a phone.
import type { PersonMatch, StoredReception, VisitorReception } from '../../api/gateway/cyt-qingheyuan/JieDai';
import { asList, asText, isRecord } from '../../api/answer';

/** A code-table entry as the form uses it. */
export interface CodeEntry {
  dm: string;
  mc: string;
}

export interface CodeTables {
  lflx: CodeEntry[];
  rygx: CodeEntry[];
  /** acquisition channels, rows 1 to 4 at index 0 to 3 */
  channels: [CodeEntry[], CodeEntry[], CodeEntry[], CodeEntry[]];
  pingtai: CodeEntry[];
  zyxq: CodeEntry[];
  gjsx: CodeEntry[];
}

export const TABLE_CODES = ['jdgjsx', 'jdzyxq', 'jdhkqd', 'jdlflx', 'jdpingtai', 'ybzhrgx'];

export const emptyTables = (): CodeTables => ({ lflx: [], rygx: [], channels: [[], [], [], []], pingtai: [], zyxq: [], gjsx: [] });

/** The flat answer of the six tables, split by table and the channels by row. */
export function splitTables(answer: unknown): CodeTables {
  const t = emptyTables();
  for (const row of asList(answer)) {
    if (!isRecord(row)) continue;
    const e = { dm: asText(row.dm), mc: asText(row.mc) };
    const lbdm = asText(row.lbdm);
    if (lbdm === 'jdlflx') t.lflx.push(e);
    else if (lbdm === 'ybzhrgx') t.rygx.push(e);
    else if (lbdm === 'jdpingtai') t.pingtai.push(e);
    else if (lbdm === 'jdzyxq') t.zyxq.push(e);
    else if (lbdm === 'jdgjsx') t.gjsx.push(e);
    else if (lbdm === 'jdhkqd') {
      const n = Number(asText(row.zd1));
      if (n >= 1 && n <= 4) t.channels[n - 1].push(e);
    }
  }
  return t;
}

/** Four-digit year, two-digit month and day. */
export const today = (d = new Date()) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** A date picked in the calendar: no leading zeros. */
export const pickedDate = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

export type ReceptionFields = Omit<VisitorReception, 'zyxq' | 'gjsx'>;

export function emptyRecord(login: { zgid: string; name: string; bmid: string; bmmc: string }, id = ''): ReceptionFields {
  return {
    id, jdjclx: '0', zhuangtai: '0', bmid: login.bmid, bmmc: login.bmmc, jdrq: today(), jdry: login.zgid, jdryxm: login.name,
    lflx: '', lfjg: '', lfrs: '', ldry: '', lxdh: '', rygx: '', tjqd1: '', tjqd2: '', tjqd3: '', tjqd4: '', tjr: '', tjrid: '', tjjgid: '',
    huodongMc: '', pingTai: '', qiTaQuDao: '', bzhrxm: '', bzhrnl: '', lxdh2: '', jtdz: '', ryqk: '', bzhr: '', khid: '',
  };
}

/** Ticked codes by numeric value, then the other-text when there is one. */
export function codeList(ticked: string[], other: string): string[] {
  const list = [...ticked].sort((a, b) => Number(a) - Number(b));
  return other ? [...list, other] : list;
}

export interface ChannelState {
  tjqd: [string, string, string, string];
  tjr: string;
  huodongMc: string;
  qiTaQuDao: string;
  referrerName: string;
  institutionName: string;
  platformName: string;
}

const bracket = (open: string, v: string) => (v ? `${open}${v}）` : '');

/** The channel line: rows 1 to 4, joined by "、". */
export function channelSummary(c: ChannelState): string {
  const parts: string[] = [];
  const [r1, r2, r3, r4] = c.tjqd;
  if (r1 === '1') parts.push('朋友推荐' + bracket('（推荐人：', c.tjr));
  else if (r1 === '2') parts.push('内部推荐' + bracket('（推荐人：', c.referrerName));
  else if (r1 === '3') parts.push('机构推荐' + bracket('（机构：', c.institutionName));
  else if (r1 === '9') parts.push('客户推荐' + bracket('（客户：', c.tjr));
  if (r2) parts.push('活动/讲座' + bracket('（', c.huodongMc));
  if (r3) parts.push('线上平台' + bracket('（', c.platformName));
  const r4name = ({ '6': '路过到店', '7': '广告', '8': '其他' } as Record<string, string>)[r4];
  if (r4name) parts.push(r4name + bracket('（', c.qiTaQuDao));
  return parts.join('、');
}

export interface FormForCheck extends ReceptionFields {
  needs: string[];
  needOther: string;
  next: string[];
  nextOther: string;
}

/** Every missing item, in the order the alert lists them. */
export function missingItems(f: FormForCheck): string[] {
  const m: string[] = [];
  if (!f.lflx) m.push('来访类型');
  else if (f.lflx === '3' && !f.lfjg) m.push('来访机构名称');
  if (!f.ldry) m.push('来访人姓名');
  if (!f.lxdh) m.push('来访人联系电话');
  if (!f.tjqd1 && !f.tjqd2 && !f.tjqd3 && !f.tjqd4) m.push('获客渠道');
  else {
    if (f.tjqd1 === '1' && !f.tjr) m.push('推荐人姓名');
    if (f.tjqd1 === '2' && !f.tjrid) m.push('内部推荐人');
    if (f.tjqd1 === '3' && !f.tjjgid) m.push('推荐机构');
    if (f.tjqd3 && !f.pingTai) m.push('线上平台/热线');
    if (f.tjqd4 === '8' && !f.qiTaQuDao) m.push('获客渠道-其他详细描述');
  }
  if (f.needs.includes('11') && !f.needOther) m.push('主要需求-其他详细描述');
  if (!f.next.length) m.push('跟进事项');
  else if (f.next.includes('5') && !f.nextOther) m.push('跟进事项-其他详细描述');
  return m;
}

export const FIELDS_LOADED = [
  'bmid', 'bmmc', 'jdry', 'jdryxm', 'lflx', 'lfjg', 'lfrs', 'ldry', 'lxdh', 'rygx', 'tjr', 'tjrid', 'tjjgid',
  'huodongMc', 'pingTai', 'qiTaQuDao', 'bzhrxm', 'bzhrnl', 'lxdh2', 'jtdz', 'ryqk',
] as const satisfies ReadonlyArray<keyof ReceptionFields>;

export interface LoadedChoices {
  tjqd: [string, string, string, string];
  needs: string[];
  needOther: string;
  next: string[];
  nextOther: string;
}

/** The chosen codes of a loaded record, matched against the tables. */
export function choicesOf(record: StoredReception | Record<string, unknown>, tables: CodeTables): LoadedChoices {
  const more = asList((record as Record<string, unknown>).moreList).filter(isRecord);
  const of = (leibie: string) => more.filter((e) => asText(e.leibie) === leibie);
  const channelCodes = new Set(of('1').map((e) => asText(e.dm)));
  const tjqd = tables.channels.map((row) => row.find((e) => channelCodes.has(e.dm))?.dm ?? '') as LoadedChoices['tjqd'];
  const coded = (leibie: string) => of(leibie).filter((e) => asText(e.dm) !== '').map((e) => asText(e.dm));
  const other = (leibie: string) => asText(of(leibie).find((e) => asText(e.dm) === '')?.mc);
  return { tjqd, needs: coded('2'), needOther: other('2'), next: coded('3'), nextOther: other('3') };
}

/** A look-up answer as matches; anything else is no match. */
export function matchesOf(answer: unknown): PersonMatch[] {
  return asList(answer)
    .filter(isRecord)
    .map((p) => ({
      name: asText(p.name), age: asText(p.age), phone: asText(p.phone), address: asText(p.address), role: asText(p.role),
      ryid: asText(p.ryid), khid: asText(p.khid), lastServiceDate: asText(p.lastServiceDate),
      lastServiceProduct: asText(p.lastServiceProduct), jianDangRq: asText(p.jianDangRq),
    }));
}

/** One entry per name and address; the roles of one person are joined by a blank. */
export function mergePersonList(list: PersonMatch[]): PersonMatch[] {
  const groups = new Map<string, PersonMatch>();
  for (const p of list) {
    const key = `${p.name}-${p.address}`;
    const entry = groups.get(key);
    if (!entry) groups.set(key, { ...p });
    else if (!entry.role) entry.role = p.role;
    else if (p.role && !entry.role.includes(p.role)) entry.role += ` ${p.role}`;
  }
  return [...groups.values()];
}
