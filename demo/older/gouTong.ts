// The older communication records of the service controller: the form's
// pick lists, the save, one client's counters by content class and the
// history in three tabs, 20 rows a page.
import type { CommunicatePage, CommunicateRow, GouTongChoices, GouTongCounter, GouTongCounters, GouTongRecord, GouTongSaveAnswer } from '../../src/api/older/FuWuCommunication';
import { clients } from '../data/clients';
import { olderOp } from '../kit';
import { pageOf } from '../people';
import { onReset, staffById } from '../store';

/**
 * Each pair is label first, code second; nameOf and the pick lists rely on that order.
 */
const WAYS = [
  ['电话', '1'],
  ['面谈', '2'],
  ['微信', '3'],
];
const RELATIONS = [
  ['本人', '1'],
  ['配偶', '2'],
  ['子女', '3'],
  ['亲属', '4'],
  ['其他', '9'],
];
const CLASSES = [
  ['上门巡访', '1'],
  ['电话巡访', '2'],
  ['服务咨询', '3'],
  ['投诉建议', '4'],
];
/** history tab code to the content classes it shows; "2" shows all */
const TABS: Record<string, string[] | null> = { 2: null, 1: ['1'], 3: ['2'] };

/**
 * The record as the API knows it plus a running number, which decides the order of two records
 * with the same time.
 */
interface Stored extends GouTongRecord {
  xh: number;
}

/**
 * Answers an empty string for an unknown code. The save uses that as its validity test, so no
 * label in a list may be empty.
 */
const nameOf = (list: string[][], code: string) => list.find(([, v]) => v === code)?.[0] ?? '';
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Every part is padded to a fixed width, because the history compares these times as plain
 * strings. Without padding, 9:00 would sort after 10:00.
 */
const daysAgo = (n: number, h: number) => {
  const d = new Date();
  d.setDate(d.getDate() - n);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(h)}:00`;
};

let records: Stored[] = [];
let next = 1;

function seed(): Stored[] {
  next = 1;
  const out: Stored[] = [];
  // The hour comes from the day offset and stays between 9 and 16: 10 days ago gives 9 + 10 % 8 =
  // 11, so 11:00. The loop below adds 24 records for client 2001, from 1 to 70 days back, cycling
  // through classes '1', '2' and '3', which makes eight of each.
  const add = (ryid: string, days: number, nrfl: string, gtfs: string, biaoti: string, zgid = '1001') => {
    const c = clients.find((x) => x.ryid === ryid);
    out.push({ xh: next++, ryid, zgid, gtrq: daysAgo(days, 9 + (days % 8)), gtfs, nrfl, kehuName: c?.xingMing ?? '', biaoti, bz: `<p>${biaoti}</p>`, bzhrgx: '1', cateUser: c?.xingMing ?? '', Files: [] });
  };
  // the first client: more than one page of history
  for (let i = 0; i < 24; i++) add('2001', 1 + i * 3, i % 3 === 0 ? '1' : i % 3 === 1 ? '2' : '3', i % 2 ? '1' : '2', ['例行上门巡访', '电话问候近况', '咨询助浴服务'][i % 3]);
  // These two give clients 2002 and 2003 one record each; the first is the only seeded record of
  // class '4'.
  add('2002', 2, '4', '1', '反映送餐偏晚');
  add('2003', 5, '1', '2', '上门巡访，状态良好', '1003');
  return out;
}
onReset(() => (records = seed()));

olderOp<GouTongChoices>('FuWu/AddGouTong', (_req, answer) =>
  answer({
    status: true,
    data: {
      Gtlx: WAYS.map(([t]) => t),
      GtlxValue: WAYS.map(([, v]) => v),
      BzhrGx: RELATIONS.map(([t]) => t),
      BzhrGxValue: RELATIONS.map(([, v]) => v),
      BzhrGxDefault: '1',
      Nrfl: CLASSES.map(([t]) => t),
      NrflValue: CLASSES.map(([, v]) => v),
    },
  }),
);

/**
 * Numbers are accepted as well as strings, so a code sent as 1 matches '1'. Anything else becomes
 * an empty string.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

// JSON body {gouTong}
olderOp<GouTongSaveAnswer>('FuWu/SetAddGouTong', (req, answer) => {
  const g = ((req.json ?? {}) as { gouTong?: Record<string, unknown> }).gouTong ?? {};
  if (!staffById(g.zgid)) return answer({ status: false, Success: '记录人不存在' });
  const ryid = text(g.ryid);
  if (!clients.some((c) => c.ryid === ryid)) return answer({ status: false, Success: '客户不存在' });
  // An unknown or missing class has no label and is refused here. Otherwise the record would be
  // counted under no class and show up only in the tab that takes all of them.
  if (!nameOf(CLASSES, text(g.nrfl))) return answer({ status: false, Success: '请选择内容分类' });
  // The trim serves the check only; the title is stored as it was typed.
  if (!text(g.biaoti).trim()) return answer({ status: false, Success: '请输入内容标题' });
  // Entries that are not objects are dropped, so that reading key and value below can't fail on
  // null.
  const files = (Array.isArray(g.Files) ? g.Files : []).filter((f): f is Record<string, unknown> => typeof f === 'object' && f !== null);
  // Appending is enough, as the history sorts on each request. The time is stored as sent, and it
  // takes its right place there only in the same padded form the seed uses.
  records.push({
    xh: next++,
    ryid,
    zgid: text(g.zgid),
    gtrq: text(g.gtrq),
    gtfs: text(g.gtfs),
    nrfl: text(g.nrfl),
    kehuName: text(g.kehuName),
    biaoti: text(g.biaoti),
    bz: text(g.bz),
    bzhrgx: text(g.bzhrgx),
    cateUser: text(g.cateUser),
    Files: files.map((f) => ({ key: text(f.key), value: text(f.value) })),
  });
  return answer({ status: true, Success: '保存成功' });
});

// query: zgid, ryid
olderOp<GouTongCounters>('FuWu/GetGouTongQuery', (req, answer) => {
  if (!staffById(req.query.zgid)) return answer({ status: false, info: [] });
  const mine = records.filter((r) => r.ryid === req.query.ryid);
  // Built from CLASSES rather than from the records, so a class without records still appears,
  // with 0. After the seed, client 2001 gets 8, 8, 8 and 0.
  return answer({ status: true, info: CLASSES.map(([t, v]): GouTongCounter => ({ Text: t, Value: mine.filter((r) => r.nrfl === v).length })) });
});

// query: type, zgid, ryid, pageIndex, pageSize; newest first
olderOp<CommunicatePage>('FuWu/GetCommunicate', (req, answer) => {
  const q = req.query;
  if (!staffById(q.zgid)) return answer({ status: false, pageIndex: 1, ceil: false, data: [] });
  // null and undefined mean different things here: null is the tab that shows all classes,
  // undefined an unknown or missing tab, which is refused. A plain falsy test would refuse tab 2
  // as well.
  const classes = TABS[q.type ?? ''];
  if (classes === undefined) return answer({ status: false, pageIndex: 1, ceil: false, data: [] });
  const photo = clients.find((c) => c.ryid === q.ryid)?.photoUrl ?? '';
  // filter makes a new array, so the sort leaves the stored records alone. Times compare as
  // strings, newest first, and for equal times the record saved later, with the higher xh, comes
  // first.
  const found = records.filter((r) => r.ryid === q.ryid && (!classes || classes.includes(r.nrfl))).sort((a, b) => (a.gtrq < b.gtrq ? 1 : a.gtrq > b.gtrq ? -1 : b.xh - a.xh));
  const page = pageOf(found, q.pageIndex, q.pageSize);
  const rows = page.rows.map(
    (r): CommunicateRow => ({
      file: photo,
      dics: [
        { key: '沟通时间', value: r.gtrq },
        { key: '沟通方式', value: nameOf(WAYS, r.gtfs) },
        { key: '内容分类', value: nameOf(CLASSES, r.nrfl) },
        { key: '内容标题', value: r.biaoti },
        { key: '记录人', value: staffById(r.zgid)?.xingming ?? '' },
      ],
    }),
  );
  // ceil is true as long as a later page exists.
  return answer({ status: true, pageIndex: page.index, ceil: page.index < page.pages, data: rows });
});
