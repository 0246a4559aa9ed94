// The vital signs of a care log: each kind's list of a visit with the
// client's readings of other visits as reference, the edit test, the delete,
// the load and the saves of six kinds (blood pressure goes through the
// product service), and the swipe-list demonstration's list and delete. The
// readings are the health records' own, tagged with the visit and the log.
import dayjs from 'dayjs';
import { HttpResponse } from 'msw';
import type { EditTest, LogKindNumber, SignRecord, SignRow, StatusAnswer } from '../../src/api/older/Zhgl_gzrz';
import { LOG_KIND_FORMATS, LOG_KIND_FORMAT_LIST, logKindNumber, refusal, type LogKindFormat } from '../../src/api/formats/careLogKinds';
import { KIND_FORMATS } from '../../src/api/formats/vitalKinds';
import type { Reading } from '../data/health';
import { olderOp, type DemoRequest } from '../kit';
import { onReset } from '../store';
import { addReading, canDelete, readingsOf, records, timeText } from './healthRecords';
import { logOfVisit, sectionSummaries, visitDate, visitLocked } from './Zhgl_gzrz';

const PERIODS = ['空腹', '餐后', '随机'];
/** the care log's glucose period 0-2 is the health records' 1-3 */
const periodOf = (r: Reading) => Math.min(2, Math.max(0, (r.xtlx ?? 1) - 1));

function value(r: Reading, k: LogKindFormat): string {
  return k.lx === 1 ? `${r.ssy}/${r.szy}${k.fields[0].unit}` : `${r.value}${k.fields[0].unit}`;
}

function row(r: Reading, k: LogKindFormat): SignRow {
  const remark = k.lx === 1 ? (r.zishi === 1 ? '卧位' : '坐位') : k.lx === 4 ? PERIODS[periodOf(r)] : '';
  return { id: String(r.xh), pbid: r.pbid ?? '', title: value(r, k), subTitle: timeText(r.at), remark };
}

/** The visit's own readings, then up to three of the client's from the week before the visit's day. */
function listOf(k: LogKindFormat, ryid: string, pbid: string, rq: string): SignRow[] {
  const all = readingsOf(ryid, k.health);
  const day = /^\d{4}-\d{2}-\d{2}$/.test(rq) ? dayjs(rq) : dayjs();
  const end = day.endOf('day');
  const own = all.filter((r) => r.pbid === pbid);
  const others = all.filter((r) => r.pbid !== pbid && !dayjs(r.at).isAfter(end) && end.diff(r.at, 'day') < 7).slice(0, 3);
  return [...own, ...others].map((r) => row(r, k));
}

const LIST_OPS: Record<LogKindNumber, string> = {
  1: 'Zhgl_gzrz/GetSmtzXYByryid',
  2: 'Zhgl_gzrz/GetSmtzHxByryid',
  3: 'Zhgl_gzrz/GetSmtzMbByryid',
  4: 'Zhgl_gzrz/GetSmtzXTByryid',
  5: 'Zhgl_gzrz/GetSmtzTwByryid',
  6: 'Zhgl_gzrz/GetSmtzXlByryid',
  7: 'Zhgl_gzrz/GetSmtzXybhdByryid',
};
for (const k of LOG_KIND_FORMAT_LIST) {
  olderOp<SignRow[]>(LIST_OPS[k.lx], (req, answer) => answer(listOf(k, req.params.ryid ?? '', req.params.pbid ?? '', req.params.rq ?? '')));
}

const find = (xh: unknown, k: LogKindFormat | undefined) => (k ? records.list.find((r) => String(r.xh) === String(xh ?? '') && r.dtype === k.health) : undefined);

/** Whether a reading may still be changed from this visit, and why not. */
function editTest(req: DemoRequest): EditTest & { reading?: Reading } {
  const lx = logKindNumber(req.params.lx);
  const k = lx ? LOG_KIND_FORMATS[lx] : undefined;
  const r = find(req.params.tzxh ?? req.params.xh, k);
  const pbid = req.params.pbid ?? '';
  if (!r) return { status: false, prompt: '记录不存在' };
  if (r.pbid !== pbid) return { status: false, prompt: '非本次服务记录' };
  if (visitLocked(pbid)) return { status: false, prompt: '该日志已提交或已审核' };
  return { status: true, prompt: '', reading: r };
}

olderOp<EditTest>('Zhgl_gzrz/GetIsEditTz', (req, answer) => {
  const { status, prompt } = editTest(req);
  return answer({ status, prompt });
});

olderOp<StatusAnswer>('Zhgl_gzrz/Deltizheng', (req, answer) => {
  const t = editTest(req);
  if (!t.reading) return answer({ status: false });
  records.list = records.list.filter((r) => r !== t.reading);
  return answer({ status: true });
});

const LOAD_OPS: Record<LogKindNumber, string> = {
  1: 'Zhgl_gzrz/GetXyByXh',
  2: 'Zhgl_gzrz/GetHxByxh',
  3: 'Zhgl_gzrz/GetMbByxh',
  4: 'Zhgl_gzrz/GetXTByxh',
  5: 'Zhgl_gzrz/GetTWByxh',
  6: 'Zhgl_gzrz/GetXlByxh',
  7: 'Zhgl_gzrz/GetXybhdByxh',
};
for (const k of LOG_KIND_FORMAT_LIST) {
  olderOp<Array<Partial<SignRecord>>>(LOAD_OPS[k.lx], (req, answer) => {
    const r = find(req.params.xh, k);
    if (!r) return answer([]);
    const at = dayjs(r.at);
    const rec: Partial<SignRecord> = { riqi: at.format('YYYY-MM-DD'), clsj: at.format('HH:mm') };
    if (k.lx === 1) Object.assign(rec, { gaoya: String(r.ssy), diya: String(r.szy), zishi: String(r.zishi ?? 0) });
    else if (k.lx === 4) Object.assign(rec, { kongfuxuetang: '', canhouxuetang: '', suijixuetang: '', [k.answer[periodOf(r)]]: String(r.value) });
    else rec[k.answer[0] as keyof SignRecord] = String(r.value);
    return answer([rec]);
  });
}

/** A care log's reading, new or replacing one of the same visit; the failure text, or the reading. */
function keep(k: LogKindFormat, o: { xh: string; ryid: string; pbid: string; rzid: string; at: Date | null; zgid: string; values: string[]; choice: number }): Reading | string {
  const log = logOfVisit(o.pbid);
  if (!log || log.ryid !== o.ryid) return '服务记录不存在';
  if (visitLocked(o.pbid)) return '该日志已提交或已审核';
  if (!o.at) return '请选择测量时间';
  const why = k.fields.map((f, i) => refusal(k, f, o.values[i] ?? '')).find((w) => w !== '');
  if (why) return why;
  const nums = o.values.map(Number);
  const v: Partial<Reading> = k.lx === 1 ? { ssy: nums[0], szy: nums[1], zishi: o.choice === 1 ? 1 : 0 } : { value: nums[0], xtlx: k.lx === 4 ? o.choice + 1 : undefined };
  if (o.xh) {
    const r = find(o.xh, k);
    if (!r || r.pbid !== o.pbid) return '参考数据不能修改';
    Object.assign(r, v, { at: o.at });
    return r;
  }
  return addReading({ ryid: o.ryid, dtype: k.health, at: o.at, fromlx: '0', zgid: o.zgid, pbid: o.pbid, rzid: o.rzid, ...v });
}

/** The product service's save of a care log's blood pressure ("yyyy-MM-dd HH:mm"). */
export function keepPressure(b: Record<string, unknown>, zgid: string, at: Date | null): Reading | string {
  const t = (x: unknown) => (typeof x === 'string' ? x : typeof x === 'number' ? String(x) : '');
  return keep(LOG_KIND_FORMATS[1], { xh: t(b.xh), ryid: t(b.ryid), pbid: t(b.pbid), rzid: t(b.rzid), at, zgid, values: [t(b.ssy), t(b.szy)], choice: Number(b.zishi) === 1 ? 1 : 0 });
}

const SAVE_OPS: Record<Exclude<LogKindNumber, 1>, string> = {
  2: 'Zhgl_gzrz/AddOrEditHx',
  3: 'Zhgl_gzrz/AddOrEditMb',
  4: 'Zhgl_gzrz/AddOrEditxt',
  5: 'Zhgl_gzrz/AddOrEditTW',
  6: 'Zhgl_gzrz/AddOrEditXl',
  7: 'Zhgl_gzrz/AddOrEditXybhd',
};
for (const k of LOG_KIND_FORMAT_LIST) {
  if (k.lx === 1) continue;
  // answers the text "1" when saved
  olderOp<never>(SAVE_OPS[k.lx], (req) => {
    const p = req.params;
    const at = /^\d{4}-\d{2}-\d{2}$/.test(p.rq ?? '') && /^\d{2}:\d{2}$/.test(p.sj ?? '') ? dayjs(`${p.rq}T${p.sj}`).toDate() : null;
    const period = Number(p.lx);
    const done = keep(k, { xh: p.xh ?? '', ryid: p.ryid ?? '', pbid: p.pbid ?? '', rzid: p.rzid ?? '', at, zgid: p.czy ?? '', values: [p[k.fields[0].key] ?? ''], choice: [0, 1, 2].includes(period) ? period : 0 });
    return HttpResponse.text(typeof done === 'string' ? '0' : '1');
  });
}

// the demonstration page: one client's blood pressure, newest first
olderOp<SignRow[]>('Zhgl_gzrz/GetSmtzXydemo', (req, answer) => answer(readingsOf(req.params.ryid ?? '', 1).slice(0, 10).map((r) => row(r, LOG_KIND_FORMATS[1]))));

olderOp<StatusAnswer>('Zhgl_gzrz/Delxueya', (req, answer) => {
  const r = records.list.find((x) => String(x.xh) === (req.params.xh ?? '') && x.dtype === 1);
  if (!r || !canDelete(r)) return answer({ status: false });
  records.list = records.list.filter((x) => x !== r);
  return answer({ status: true });
});

// the log home's summary: the visit's latest blood pressure, else its latest reading
sectionSummaries.smtzjl = (pbid) => {
  const own = records.list.filter((r) => r.pbid === pbid).sort((a, b) => +b.at - +a.at);
  const r = own.find((x) => x.dtype === 1) ?? own[0];
  const k = r && LOG_KIND_FORMAT_LIST.find((x) => x.health === r.dtype);
  return r && k ? `${KIND_FORMATS[k.health].name} ${value(r, k)}` : '';
};

onReset(() => {
  // readings taken during the seeded visits
  const at = (pbid: string, hhmm: string) => {
    const l = logOfVisit(pbid);
    return l ? dayjs(`${visitDate(l).format('YYYY-MM-DD')}T${hhmm}`).toDate() : new Date();
  };
  const add = (pbid: string, rzid: string, ryid: string, dtype: number, hhmm: string, v: Partial<Reading>) =>
    addReading({ ryid, dtype, at: at(pbid, hhmm), fromlx: '0', zgid: '1001', pbid, rzid, ...v });
  add('z4001', 'rz4001', '2001', 1, '09:20', { ssy: 128, szy: 82, zishi: 0 });
  add('z4001', 'rz4001', '2001', 5, '09:22', { value: 76 });
  add('z4002', 'rz4002', '2003', 7, '08:50', { value: 37.2 });
  add('z4003', 'rz4003', '2002', 1, '22:40', { ssy: 132, szy: 84, zishi: 1 });
});
