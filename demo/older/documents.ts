// Client documents: the categories, the staff name look-up, the picture
// upload, the save, and the paged list with its three counters.
import type { SaveAnswer } from '../../src/api/older/FuWu';
import type { ClientDocument, DocumentCategories, DocumentPage, DocumentRow, FileEntry, UploadAnswer } from '../../src/api/older/FuWuDocuments';
import type { NameRow } from '../../src/api/records';
import { clients, housekeepers } from '../data/clients';
import { olderOp } from '../kit';
import { pageOf } from '../people';
import { onReset, staffById, store } from '../store';

/**
 * The array order is the order in which the form offers the categories, so it needn't follow the
 * codes. The codes do matter: the list counters below ask for '1', '2' and '3' by value, and '3'
 * is counted differently from the other two.
 */
export const categories = [
  { text: '表扬/投诉', value: '1' },
  { text: '服务照片', value: '3' },
  { text: '健康档案', value: '2' },
];

/**
 * One saved document of a client, where leibie holds a category value from the list above and zgid
 * the uploader. The files are full entries with their url, because the list takes its thumbnail
 * from them.
 */
interface DocumentRecord {
  ryid: string;
  leibie: string;
  biaoti: string;
  zgid: string;
  riqi: string;
  files: FileEntry[];
}

/** A small picture of its own for each stored file. */
const picture = (n: number) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="hsl(${(n * 47) % 360} 45% 80%)"/><path d="M10 50l14-18 10 12 8-8 12 14z" fill="#fff"/></svg>`)}`;

let documents: DocumentRecord[] = [];
/**
 * Uploads wait here by key until a save names them. The ryid kept beside each entry lets the save
 * check that a picture was uploaded for the same client.
 */
let uploaded = new Map<string, FileEntry & { ryid: string }>();
/**
 * One counter numbers the seeded and the uploaded files alike, so their keys can't collide between
 * two resets.
 */
let next = 1;
// The counter must go back to 1 before the seed calls file(). The three seeded documents then take
// f1 to f4, and the first upload after a reset becomes f5. Seeded files are not put into the
// uploaded map, so a save can't name them.
onReset(() => {
  next = 1;
  uploaded = new Map();
  // setDate carries over month ends, so an offset of -9 on the 3rd lands in the previous month.
  // Month and day are not padded, giving text such as 2024/3/5 10:00:00, which would not sort
  // correctly as a string.
  const stamp = (offset: number) => {
    const d = new Date();
    d.setDate(d.getDate() + offset);
    return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()} 10:00:00`;
  };
  const file = (): FileEntry => {
    const n = next++;
    return { key: `f${n}`, value: `photo-${n}.jpg`, url: picture(n) };
  };
  documents = [
    { ryid: '2001', leibie: '3', biaoti: '助浴服务照片', zgid: '1001', riqi: stamp(-2), files: [file()] },
    { ryid: '2001', leibie: '1', biaoti: '家属表扬信', zgid: '1001', riqi: stamp(-9), files: [file()] },
    { ryid: '2001', leibie: '2', biaoti: '年度体检报告', zgid: '1003', riqi: stamp(-20), files: [file(), file()] },
  ];
});

/** Staff who may upload: the accounts and the housekeepers. */
const people = (): NameRow[] => {
  const out = store.staff.map((s): NameRow => ({ id: s.zgid, name: s.xingming }));
  // Housekeepers are added only when their id is not there yet, so for someone in both lists the
  // account's name wins and the look-up shows one row.
  for (const h of housekeepers) if (!out.some((p) => p.id === h.zgid)) out.push({ id: h.zgid, name: h.xm });
  return out;
};

/** The documents saved through the form (tests read them). */
export const savedDocuments: ClientDocument[] = [];
// Emptying the array in place keeps the reference that importers already hold.
onReset(() => (savedDocuments.length = 0));

// Labels and values travel as two parallel arrays, matched by index, so both must come from the
// same list in the same order.
olderOp<DocumentCategories>('FuWu/GetAddFileQuery', (_req, answer) =>
  answer({ status: true, data: { DisplayValues: categories.map((c) => c.text), Values: categories.map((c) => c.value) } }),
);

olderOp<NameRow[]>('FuWu/GetZgdaGridByPer', (req, answer) => {
  if (!staffById(req.params.zgid)) return answer([]);
  const key = (req.params.key ?? '').trim();
  // Every name includes the empty string, so without this check a blank search would answer all
  // the staff.
  if (!key) return answer([]);
  return answer(people().filter((p) => p.name.includes(key)));
});

// zgid, ryid and the picture as "file"
olderOp<UploadAnswer>('FuWu/UploadFile', (req, answer) => {
  if (!staffById(req.params.zgid)) return answer({ status: false, data: { Success: '登录已失效，请重新登录' } });
  if (!clients.some((c) => c.ryid === req.params.ryid)) return answer({ status: false, data: { Success: '请先选择客户' } });
  const files = req.files.file ?? [];
  if (!files.length) return answer({ status: false, data: { Success: '请选择文件' } });
  // The limit is 10 * 1024 * 1024 = 10485760 bytes, and a file of exactly that size passes. One
  // larger file refuses the whole upload, before any number is taken or entry stored.
  if (files.some((f) => f.size > 10 * 1024 * 1024)) return answer({ status: false, data: { Success: '文件不能超过10MB' } });
  const out = files.map((): FileEntry => {
    const n = next++;
    const entry = { key: `f${n}`, value: `photo-${n}.jpg`, url: picture(n) };
    // The client id goes only into the stored copy; the entry answered to the page has just key,
    // value and url.
    uploaded.set(entry.key, { ...entry, ryid: req.params.ryid });
    return entry;
  });
  return answer({ status: true, data: out });
});

const text = (v: unknown) => (typeof v === 'string' ? v : '');

olderOp<SaveAnswer>('FuWu/SetAddFileModel', (req, answer) => {
  // A missing body or model becomes an empty object, so the request fails at the client check
  // below instead of throwing.
  const m = (req.json as { model?: Record<string, unknown> } | undefined)?.model ?? {};
  const doc: ClientDocument = {
    RENYUANID: text(m.RENYUANID),
    RIQI: text(m.RIQI),
    LEIBIE: text(m.LEIBIE),
    BIAOTI: text(m.BIAOTI),
    ZHIGONGID: text(m.ZHIGONGID),
    Files: Array.isArray(m.Files) ? m.Files.map((f) => ({ key: text((f as Record<string, unknown>)?.key), value: text((f as Record<string, unknown>)?.value) })) : [],
  };
  if (!clients.some((c) => c.ryid === doc.RENYUANID)) return answer({ status: false, Success: '客户不存在' });
  if (!people().some((p) => p.id === doc.ZHIGONGID)) return answer({ status: false, Success: '上传人员不存在' });
  if (!categories.some((c) => c.value === doc.LEIBIE)) return answer({ status: false, Success: '请选择文档类别' });
  // The page sends back only key and value, so the stored entry is fetched by key to regain its
  // url and its client. An unknown key gives undefined, which the next line refuses.
  const files = doc.Files.map((f) => uploaded.get(f.key));
  // At least one file is required, and a single unknown key or a picture uploaded for another
  // client refuses the whole save.
  if (!files.length || files.some((f) => !f || f.ryid !== doc.RENYUANID)) return answer({ status: false, Success: '附件不属于该客户' });
  savedDocuments.push(doc);
  // New documents go to the front because the list below doesn't sort; it shows this array's
  // order, whatever riqi says. The cast holds since the check above has ruled out undefined
  // entries.
  documents.unshift({ ryid: doc.RENYUANID, leibie: doc.LEIBIE, biaoti: doc.BIAOTI, zgid: doc.ZHIGONGID, riqi: doc.RIQI, files: files.map((f) => f as FileEntry) });
  return answer({ status: true, Success: '保存成功' });
});

// zgid, ryid, wdlb, scr, pageSize, pageIndex
olderOp<DocumentPage>('FuWu/GetFileSelectQuery', (req, answer) => {
  const q = req.query;
  if (!staffById(q.zgid)) return answer({ status: false, pageIndex: 1, ceil: false, tab1: 0, tab2: 0, tab3: 0, data: [] });
  const mine = documents.filter((d) => d.ryid === q.ryid);
  // Category '3' counts pictures, the others count documents. The seeded health report has two
  // files but adds 1 to tab2, while a service photo document with three pictures would add 3 to
  // tab3.
  const count = (leibie: string) => mine.filter((d) => d.leibie === leibie).reduce((n, d) => n + (leibie === '3' ? d.files.length : 1), 0);
  const who = (zgid: string) => people().find((p) => p.id === zgid)?.name ?? '';
  // An empty filter lets everything through. The uploader filter matches part of the name, not the
  // id. The counters use the unfiltered list, so they stay the same while the user filters.
  const found = mine.filter((d) => (!q.wdlb || d.leibie === q.wdlb) && (!q.scr || who(d.zgid).includes(q.scr)));
  const page = pageOf(found, q.pageIndex, q.pageSize);
  const rows = page.rows.map((d): DocumentRow => ({
    file: d.files[0]?.url ?? '',
    dics: [
      { key: '标题', value: d.biaoti },
      { key: '类别', value: categories.find((c) => c.value === d.leibie)?.text ?? '' },
      { key: '上传人', value: who(d.zgid) },
      { key: '时间', value: d.riqi },
    ],
  }));
  // ceil tells the page that more rows follow: on page 1 of 2 it is true, on page 2 false.
  return answer({ status: true, pageIndex: page.index, ceil: page.index < page.pages, tab1: count('1'), tab2: count('2'), tab3: count('3'), data: rows });
});
