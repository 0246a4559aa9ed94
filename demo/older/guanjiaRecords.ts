// The care-contact records of the housekeeper controller: the form model, the
// save, one client's list of a kind and the delete. Every kind is one record
// told apart by `dtype`; the seed gives the first demo clients records of
// every kind around today.
import type { CareContactFormModel, CareListRow, CareOption, ChecklistAnswer, DeleteAnswer, SaveAnswer } from '../../src/api/older/guanjia';
import { clients, projects } from '../data/clients';
import { olderOp } from '../kit';
import { onReset, staffById } from '../store';

/**
 * Code '5' exists only in this list; the older communication form has its own relations without
 * it.
 */
export const RELATIONS: CareOption[] = [
  { text: '本人', value: '1' },
  { text: '配偶', value: '2' },
  { text: '子女', value: '3' },
  { text: '亲属', value: '4' },
  { text: '保姆', value: '5' },
  { text: '其他', value: '9' },
];
/**
 * These codes differ from those of the older communication form: here '2' is WeChat and '3' face
 * to face, there it is the other way round. Codes must not be carried from one to the other.
 */
export const MODES: CareOption[] = [
  { text: '电话', value: '1' },
  { text: '微信', value: '2' },
  { text: '面谈', value: '3' },
];
export const PLACES: CareOption[] = [
  { text: '社区服务中心', value: '1' },
  { text: '被照护人家中', value: '2' },
];
/**
 * Each code is the record kind with a leading zero, so dtype 2 belongs to '02'. The second and
 * third class codes begin with the same digits.
 */
const TOP: CareOption[] = [
  { text: '巡视探访', value: '01' },
  { text: '代办事项', value: '02' },
  { text: '沟通记录', value: '03' },
  { text: '在站服务', value: '04' },
];
/**
 * Keyed by dtype. For kind 2 the code comes from the position in the list: the hospital
 * registration has index 2 and becomes '023'. A new entry must go at the end, or stored codes
 * would point to other labels. Kind 4 has no second class, as it is described by its items.
 */
const CLASSES2: Record<number, CareOption[]> = {
  1: [
    { text: '上门巡访', value: '011' },
    { text: '电话巡访', value: '012' },
  ],
  2: ['收发快递', '购物', '医院挂号', '叫车', '订餐', '保管钥匙', '复印', '代缴生活费用', '银行'].map((text, i): CareOption => ({ text, value: `02${i + 1}` })),
  3: [{ text: '订单沟通', value: '033' }],
  4: [],
};
/**
 * Codes again follow the position, from '0331' to '0334', and stored records refer to them.
 */
const CLASSES3: CareOption[] = ['前期销售', '服务预约', '服务安排', '客户回访'].map((text, i): CareOption => ({ text, value: `033${i + 1}` }));
/** The on-site service items the list filters by. */
export const SITE_ITEMS: CareOption[] = [
  { text: '理发', value: '8940401' },
  { text: '修脚', value: '8940402' },
  { text: '助餐', value: '8940403' },
  { text: '助浴', value: '8940404' },
  { text: '日间照料', value: '8940406' },
];

/** A stored record as the demo keeps it. */
export interface StoredCareRecord {
  xh: number;
  /**
   * The kind, 1 to 4. It decides which of the fields below carry meaning and which class list
   * names the record.
   */
  dtype: number;
  ryid: string;
  zgid: string;
  /** "YYYY-MM-DD HH:mm" */
  rq: string;
  /**
   * The project's id. A new record made by the seed takes the client's first project, or an empty
   * string if there is none.
   */
  xmid: string;
  goutongdx: string;
  goutongdxgx: string;
  goutongfs: string;
  fwdz: string;
  /**
   * The second class code is used by kinds 1 to 3. Kind 3 also fills the third, and the list takes
   * its label from that one.
   */
  neirongfl2: string;
  neirongfl3: string;
  fwms: string;
  /**
   * Answers of the visit checklist as key and value pairs; the list row reads only ztqk from them.
   */
  nr: ChecklistAnswer[];
  fujianId: string[];
  /** on-site service items */
  items: CareOption[];
}

const pad = (n: number) => String(n).padStart(2, '0');
const stamp = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
/**
 * Seconds are cleared and the text stops at minutes: daysAgo(2, 9, 30) is 09:30 two days ago.
 */
const daysAgo = (n: number, h: number, m = 0) => {
  const d = new Date();
  d.setDate(d.getDate() - n);
  d.setHours(h, m, 0, 0);
  return stamp(d);
};

/**
 * Builds the answers in a fixed key order. In the seed, a ztqk of '1' comes with an explaining
 * text in ycqktxt, while '0' leaves that text empty.
 */
const checklist = (stzk: string, ztqk: string, ycqktxt = '', fwxq = '', fwxqtxt = ''): ChecklistAnswer[] => [
  { key: 'stzk', value: stzk },
  { key: 'snhj', value: '0' },
  { key: 'ztqk', value: ztqk },
  { key: 'ycqktxt', value: ycqktxt },
  { key: 'fwxq', value: fwxq },
  { key: 'fwxqtxt', value: fwxqtxt },
];

/**
 * The seed and addCareRecord draw from this one counter, so numbers stay unique until a reset
 * starts again at 1.
 */
let next = 1;
/**
 * Fills in what a seeded record leaves out. The spread comes last so that the given fields win: a
 * record naming a relative in goutongdx replaces the client's own name, which is the default.
 */
function make(r: Partial<StoredCareRecord> & Pick<StoredCareRecord, 'dtype' | 'ryid' | 'rq'>): StoredCareRecord {
  const client = clients.find((c) => c.ryid === r.ryid);
  return {
    xh: next++,
    zgid: '1001',
    xmid: client?.xmids[0] ?? '',
    goutongdx: client?.xingMing ?? '',
    goutongdxgx: '1',
    goutongfs: '3',
    fwdz: '2',
    neirongfl2: '',
    neirongfl3: '',
    fwms: '',
    nr: [],
    fujianId: [],
    items: [],
    ...r,
  };
}

/**
 * The records are numbered in the order written here, 1 to 13, with the on-site ones at 11 to 13;
 * the first record saved after a reset gets 14. The array is not in date order, as the list
 * operation sorts for itself.
 */
function seed(): StoredCareRecord[] {
  next = 1;
  // The cast assumes the code is in SITE_ITEMS. A code missing there would put undefined among the
  // items, and reading its text would fail later.
  const item = (code: string) => SITE_ITEMS.find((i) => i.value === code) as CareOption;
  return [
    make({ dtype: 1, ryid: '2001', rq: daysAgo(2, 9, 30), neirongfl2: '011', nr: checklist('2', '0', '', '4', '希望增加助洁服务') }),
    make({ dtype: 1, ryid: '2001', rq: daysAgo(20, 15), neirongfl2: '012', goutongfs: '1', goutongdxgx: '3', goutongdx: '张明', nr: checklist('3', '1', '近一周食欲下降，夜间咳嗽', '1') }),
    make({ dtype: 1, ryid: '2001', rq: daysAgo(120, 10), neirongfl2: '011', nr: checklist('1', '0') }),
    make({ dtype: 1, ryid: '2003', rq: daysAgo(5, 10, 15), zgid: '1003', neirongfl2: '011', nr: checklist('2', '0') }),
    make({ dtype: 2, ryid: '2001', rq: daysAgo(1, 14), neirongfl2: '023', goutongfs: '1', fwms: '<p>代约下周二上午社区医院复诊</p>' }),
    make({ dtype: 2, ryid: '2001', rq: daysAgo(40, 11), neirongfl2: '022', fwms: '<p>代购降压药和日用品</p>' }),
    make({ dtype: 2, ryid: '2002', rq: daysAgo(3, 16), neirongfl2: '021', fwms: '<p>代收快递两件</p>' }),
    make({ dtype: 3, ryid: '2001', rq: daysAgo(4, 10), goutongfs: '1', goutongdxgx: '3', goutongdx: '张明', neirongfl2: '033', neirongfl3: '0334', fwms: '<p>回访助浴服务，家属满意</p>' }),
    make({ dtype: 3, ryid: '2001', rq: daysAgo(100, 9), neirongfl2: '033', neirongfl3: '0332', fwms: '<p>预约本月理发服务</p>' }),
    make({ dtype: 3, ryid: '2002', rq: daysAgo(6, 15), neirongfl2: '033', neirongfl3: '0331', fwms: '<p>介绍家庭养老床位</p>' }),
    make({ dtype: 4, ryid: '2001', rq: daysAgo(3, 9), fwdz: '1', items: [item('8940401'), item('8940404')] }),
    make({ dtype: 4, ryid: '2001', rq: daysAgo(30, 11, 30), fwdz: '1', items: [item('8940403')] }),
    make({ dtype: 4, ryid: '2003', rq: daysAgo(8, 10), fwdz: '1', items: [item('8940402')] }),
  ];
}

/** Every stored record, oldest first (tests and the on-site operations read and add to it). */
export const careRecords: StoredCareRecord[] = [];
// Replaces the contents but keeps the array, because the on-site module and the tests share this
// very object.
onReset(() => careRecords.splice(0, careRecords.length, ...seed()));

/** Stores a new record and answers its number. */
export function addCareRecord(r: Omit<StoredCareRecord, 'xh'>): number {
  // The number is set after the spread, so it holds even if the object passed in carries an xh of
  // its own. It is returned so that the on-site save can file its amounts under it.
  const xh = next++;
  careRecords.push({ ...r, xh });
  return xh;
}

/**
 * Accepts numbers as well, so codes and ids sent as numbers still compare equal to the stored
 * strings.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const nameOf = (list: CareOption[], code: string) => list.find((o) => o.value === code)?.text ?? '';

function clientProjects(ryid: string): CareOption[] {
  const c = clients.find((x) => x.ryid === ryid);
  // An unknown client gets an empty list. A project id that can't be found stays in the list with
  // an empty label, so the choice isn't lost.
  return (c?.xmids ?? []).map((id): CareOption => ({ value: id, text: projects.find((p) => p.xuHao === id)?.xiangMuMc ?? '' }));
}

/** The form model of a kind for a client, or of one stored record with its fields. */
export function careModel(dtype: number, xh: number, ryidAsked: string): CareContactFormModel {
  // Number and kind must both match, so asking for a visit with the number of an errand gives a
  // blank form. An xh of 0, or one that isn't a number, skips the search.
  const stored = xh > 0 ? careRecords.find((r) => r.xh === xh && r.dtype === dtype) : undefined;
  // The stored record's client takes precedence over the one asked for, so the project list fits
  // the record being shown.
  const ryid = stored?.ryid ?? ryidAsked;
  // Starts as a blank form with all its choices. A new record is answered just like this, and an
  // unknown kind gets empty class lists.
  const model: CareContactFormModel = {
    xmList: clientProjects(ryid),
    goutongfsList: MODES,
    gxList: RELATIONS,
    fwdzList: PLACES,
    neirongflList1: TOP,
    neirongflList2: CLASSES2[dtype] ?? [],
    neirongflList3: dtype === 3 ? CLASSES3 : [],
    BzhrGxDefault: '1',
    zgxm: '',
    xingming: '',
    rq: '',
    xmid: '',
    goutongdxgx: '',
    goutongdx: '',
    fwdz: '',
    goutongfs: '',
    neirongfl2: '',
    neirongfl3: '',
    fwms: '',
    nr: [],
  };
  if (stored) {
    // Overwrites the blanks with the record's values; the ids of staff and client become names.
    // The nr array is the stored one, not a copy, so changing it in the model would change the
    // record.
    Object.assign(model, {
      zgxm: staffById(stored.zgid)?.xingming ?? '',
      xingming: clients.find((c) => c.ryid === stored.ryid)?.xingMing ?? '',
      rq: stored.rq,
      xmid: stored.xmid,
      goutongdxgx: stored.goutongdxgx,
      goutongdx: stored.goutongdx,
      fwdz: stored.fwdz,
      goutongfs: stored.goutongfs,
      neirongfl2: stored.neirongfl2,
      neirongfl3: stored.neirongfl3,
      fwms: stored.fwms,
      nr: stored.nr,
    });
  }
  return model;
}

// dtype, xh (0 = a new record), ryid, zgid
olderOp<CareContactFormModel>('guanjia/getfangshi', (req, answer) => answer(careModel(Number(req.params.dtype), Number(req.params.xh), req.params.ryid ?? '')));

/**
 * Checks the shape only: four, two and two digits, a space, then hours and minutes. The list needs
 * this fixed width to compare times as strings.
 */
const MOMENT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;

// JSON body {fangshi, fangshinrs, fujianId}
olderOp<SaveAnswer>('guanjia/savefangshi', (req, answer) => {
  const body = (req.json ?? {}) as { fangshi?: Record<string, unknown>; fangshinrs?: unknown; fujianId?: unknown };
  const f = body.fangshi ?? {};
  // Turns both 1 and '1' into the number 1. A missing kind becomes NaN, which is not in the list
  // below and is refused.
  const dtype = Number(f.dtype);
  if (![1, 2, 3, 4].includes(dtype)) return answer({ success: false, Success: '记录类别有误' });
  if (!staffById(f.zgid)) return answer({ success: false, Success: '记录人不存在' });
  const ryid = text(f.ryid);
  if (!clients.some((c) => c.ryid === ryid)) return answer({ success: false, Success: '被照护人不存在' });
  const rq = text(f.rq);
  // Anything but an array counts as no answers, and entries that are not objects are dropped
  // before their fields are read.
  const nr = (Array.isArray(body.fangshinrs) ? body.fangshinrs : [])
    .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null)
    .map((e): ChecklistAnswer => ({ key: text(e.key), value: text(e.value) }));
  // A time in another form is replaced by the current minute rather than refused. Attachment ids
  // that come out empty are left out. The items stay empty here; on-site records with items arrive
  // through storeSiteRecord, which calls the same function.
  addCareRecord({
    dtype,
    ryid,
    zgid: text(f.zgid),
    rq: MOMENT.test(rq) ? rq : stamp(new Date()),
    xmid: text(f.xmid),
    goutongdx: text(f.goutongdx),
    goutongdxgx: text(f.goutongdxgx),
    goutongfs: text(f.goutongfs),
    fwdz: text(f.fwdz),
    neirongfl2: text(f.neirongfl2),
    neirongfl3: text(f.neirongfl3),
    fwms: text(f.fwms),
    nr,
    fujianId: (Array.isArray(body.fujianId) ? body.fujianId : []).map(text).filter((x) => x !== ''),
    items: [],
  });
  return answer({ success: true, Success: '' });
});

/**
 * Turns a record into a list row. The class label depends on the kind: kind 3 shows its third
 * class, kind 4 a fixed text, and the others their second class.
 */
function rowOf(r: StoredCareRecord): CareListRow {
  const row: CareListRow = {
    xh: String(r.xh),
    rq: r.rq,
    nrfl: r.dtype === 3 ? nameOf(CLASSES3, r.neirongfl3) : r.dtype === 4 ? '在站服务' : nameOf(CLASSES2[r.dtype] ?? [], r.neirongfl2),
    xm: staffById(r.zgid)?.xingming ?? '',
  };
  // Only visits carry this answer, and a visit without one counts as '0'.
  if (r.dtype === 1) row.ztqk = r.nr.find((e) => e.key === 'ztqk')?.value ?? '0';
  // Only on-site rows carry the names of their services; other kinds leave the field out.
  if (r.dtype === 4) row.fwnr = r.items.map((i) => ({ fwmc: i.text }));
  return row;
}

// query: dtype, ryid, the class filter (neirongfl2, neirongfl3 or fwxmid), kssj, jssj ("YYYY-MM-DD"); newest first
olderOp<CareListRow[]>('guanjia/getListfangshi', (req, answer) => {
  const q = req.query;
  const dtype = Number(q.dtype);
  // Each filter applies only when its value is given. Days are compared on the first ten
  // characters, so both ends are included: with jssj 2024-05-10 a record of 2024-05-10 14:00
  // stays, whereas the full string would be greater and drop out. Sorting works on the filtered
  // copy, so careRecords keeps its order.
  const rows = careRecords
    .filter((r) => r.dtype === dtype && r.ryid === q.ryid)
    .filter((r) => !q.neirongfl2 || r.neirongfl2 === q.neirongfl2)
    .filter((r) => !q.neirongfl3 || r.neirongfl3 === q.neirongfl3)
    .filter((r) => !q.fwxmid || r.items.some((i) => i.value === q.fwxmid))
    .filter((r) => !q.kssj || r.rq.slice(0, 10) >= q.kssj)
    .filter((r) => !q.jssj || r.rq.slice(0, 10) <= q.jssj)
    .sort((a, b) => (a.rq < b.rq ? 1 : a.rq > b.rq ? -1 : b.xh - a.xh));
  return answer(rows.map(rowOf));
});

// query: xh
olderOp<DeleteAnswer>('guanjia/delfangshi', (req, answer) => {
  // The query value is text, so the number is turned into a string to compare.
  const i = careRecords.findIndex((r) => String(r.xh) === req.query.xh);
  if (i < 0) return answer({ success: false });
  // Removes the record from the shared array in place. Its number isn't handed out again before
  // the next reset, since the counter only moves forward.
  careRecords.splice(i, 1);
  return answer({ success: true });
});
