// Health consultations of the older service: the form's choices, a stored
// record, the service team with its ratings, the save and a patient's list.
// Records and ratings live in memory from a small seed.
import dayjs from 'dayjs';
import type { ConsultationOptionsAnswer, ConsultationPage, ConsultationRecord, ConsultationRow, StoredConsultationAnswer, SuccessAnswer, TeamAnswer, TeamMemberRow } from '../../src/api/older/FuWuConsult';
import { olderOp } from '../kit';
import { onReset, staffById } from '../store';
import { clients, serviceStaff } from '../data/clients';
import { logOfAssignment } from './Zhgl_gzrz';

/**
 * Records store the value in `gtfs`; the text is looked up again when a list is shown.
 */
const METHODS = [
  { text: '电话', value: '1' },
  { text: '面谈', value: '2' },
  { text: '视频', value: '3' },
];
const CLASSES = [
  { text: '健康咨询', value: '1' },
  { text: '用药指导', value: '2' },
  { text: '康复指导', value: '3' },
  { text: '心理疏导', value: '4' },
];
/**
 * Two parallel arrays: the label at a position belongs to the value at the same position, so '一般'
 * is '2'. Change both together.
 */
const RATINGS = { Gyxg: ['好', '一般', '不佳'], GyxgValue: ['1', '2', '3'] };

export interface StoredRecord extends ConsultationRecord {
  xh: string;
}

const day = (n: number) => dayjs().startOf('day').add(n, 'day').format('YYYY-MM-DD');

/**
 * Builds a full record from defaults, and `v` is spread last so that it wins over them. `zgxm` and
 * `Bzhrxm` hold ids, which are turned into names only in the answers. The time is a start and an
 * end written together without a separator.
 */
const seedRecord = (xh: string, ryid: string, ago: number, v: Partial<StoredRecord>): StoredRecord => ({
  xh,
  ryid,
  zgid: '1001',
  pbid: '0',
  zgxm: '1001',
  Bzhrxm: ryid,
  goutongriqi: day(-ago),
  goutongshijian: '09:0009:30',
  gtfs: '1',
  nrfl: '1',
  rzfl: '1',
  nrbt: '',
  ryzhzt: '8',
  ryxq: '1',
  scjygyxg: '1',
  sfyxqk: '0',
  gtnr: '',
  jianyifangan: '',
  qtsm: '',
  qkms: '',
  gtxh: '',
  ...v,
});

/**
 * A function and not a constant, so that each reset gets fresh objects with dates counted back
 * from the current day.
 */
const seeds = (): StoredRecord[] => [
  seedRecord('gt9001', '2004', 7, { nrbt: '血压复查', gtnr: '<p>近一周晨起血压偏高。</p>', jianyifangan: '<p>继续服药，每日早晚各测一次。</p>', ryzhzt: '7', ryxq: '2' }),
  seedRecord('gt9003', '2006', 10, { nrbt: '入院评估随访', gtfs: '2', gtnr: '<p>夜间睡眠浅，易醒。</p>', jianyifangan: '<p>睡前减少饮水，保持作息规律。</p>', ryzhzt: '8' }),
  seedRecord('gt9002', '2004', 3, { nrbt: '用药咨询', nrfl: '2', rzfl: '2', gtfs: '2', gtnr: '<p>询问降压药能否与钙片同服。</p>', jianyifangan: '<p>间隔两小时服用。</p>' }),
];

/** The records saved (tests read them). */
export let consultations: StoredRecord[] = [];
/** Ratings of service rows, by row id. */
const ratings = new Map<string, string>();
/**
 * Numbers new records gt1, gt2 and so on, well below the seeds' gt9001 to gt9003. It goes back to
 * zero together with the records.
 */
let made = 0;
onReset(() => {
  consultations = seeds();
  ratings.clear();
  made = 0;
});

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Tries the staff store first and the service staff second. An empty result means nobody has the
 * id, and the save relies on that to refuse an unknown recorder.
 */
const staffName = (zgid: string) => staffById(zgid)?.xingming ?? serviceStaff.find((s) => s.zgid === zgid)?.xm ?? '';
const clientName = (ryid: string) => clients.find((c) => c.ryid === ryid)?.xingMing ?? '';

// zgid, xmid, ryid, pbid, xh: a rostered visit offers its own date and time
olderOp<ConsultationOptionsAnswer>('FuWu/LoadInfor', (req, answer) => {
  const q = req.params;
  const visit = logOfAssignment(q.pbid ?? '');
  const base = {
    ...RATINGS,
    Gtlx: METHODS.map((m) => m.text),
    GtlxValue: METHODS.map((m) => m.value),
    GtlxDefault: ['2'],
    Nrfl: CLASSES.map((c) => c.text),
    NrflValue: CLASSES.map((c) => c.value),
    NrflDefault: ['1'],
  };
  // Without a rostered visit the form still gets its choices, only no dates or times to pick from.
  if (!visit) return answer({ status: true, data: { ...base, FuwurqList: [], FuwusjList: [], GtrqDefault: [] } });
  // The log keeps its day as an offset from today, so -1 becomes yesterday's date.
  const date = day(visit.day);
  const times = [`${visit.kssj} - ${visit.jssj}`];
  return answer({ status: true, data: { ...base, FuwurqList: [date], FuwusjList: [{ pbrq: date, pbsj: times, pbid: [visit.pbid] }], GtrqDefault: [date] } });
});

olderOp<StoredConsultationAnswer>('FuWu/GetGoutongxx', (req, answer) => {
  const r = consultations.find((c) => c.xh === req.params.xh);
  // Only the status is sent when the record is not found; the cast covers the missing data.
  if (!r) return answer({ status: false } as StoredConsultationAnswer);
  const { gtfs, nrbt, ryzhzt, ryxq, scjygyxg, sfyxqk, qkms, gtnr, jianyifangan, qtsm, goutongriqi, goutongshijian, nrfl, pbid } = r;
  return answer({
    status: true,
    data: { zgxm: staffName(r.zgxm), Bzhrxm: clientName(r.Bzhrxm), gtfs, nrbt, ryzhzt, ryxq, scjygyxg, sfyxqk, qkms, gtnr, jianyifangan, qtsm, goutongriqi, goutongshijian, nrfl, pbid },
  });
});

// the members who served the client: one service row each for the date asked
olderOp<TeamAnswer>('FuWu/GetGtFwtdxx', (req, answer) => {
  const q = req.params;
  // An unknown staff member or client gets an empty team with status true, and the rating choices
  // are sent all the same.
  if (!staffById(q.zgid) || !clients.some((c) => c.ryid === q.ryid)) return answer({ status: true, data: [], objList: RATINGS });
  // Keeps the first ten characters, the date, so a time sent along does not change the row ids
  // built from it.
  const date = (q.goutongrq ?? '').slice(0, 10);
  const members = serviceStaff.slice(0, 2);
  const rows = members.map((s, i): TeamMemberRow => {
    // The id is made of client, date and staff member, so asking again for the same day finds the
    // ratings saved under it, while another day starts unrated.
    const id = `td-${q.ryid}-${date}-${s.zgid}`;
    return {
      dics: [
        { key: 'xh', value: id },
        { key: '服务人员', value: s.xm },
        { key: '服务项目', value: i === 0 ? '助浴、助洁' : '陪同散步' },
        { key: '效果评价', value: ratings.get(id) ?? '' },
      ],
    };
  });
  return answer({ status: true, data: rows, objList: RATINGS });
});

olderOp<SuccessAnswer>('FuWu/UpdateGtGtxg', (req, answer) => {
  const id = req.params.id ?? '';
  const value = req.params.xgpj ?? '';
  // Takes only ids in the form the team list hands out, and only the values 1 to 3. A later rating
  // for the same row replaces the earlier one.
  if (!id.startsWith('td-') || !RATINGS.GyxgValue.includes(value)) return answer({ success: false, Message: '评价失败' });
  ratings.set(id, value);
  return answer({ success: true });
});

const FIELDS = [
  'ryid', 'zgid', 'pbid', 'zgxm', 'Bzhrxm', 'goutongriqi', 'goutongshijian', 'gtfs', 'nrfl', 'rzfl', 'nrbt',
  'ryzhzt', 'ryxq', 'scjygyxg', 'sfyxqk', 'gtnr', 'jianyifangan', 'qtsm', 'qkms', 'gtxh', 'laiyuanbz',
] as const;

olderOp<SuccessAnswer>('FuWu/SaveJtysgtjl', (req, answer) => {
  const m = (req.json as { model?: Record<string, unknown> } | undefined)?.model ?? {};
  const r = { xh: '' } as StoredRecord;
  // Copies the listed fields only, with numbers turned into text and anything missing or of
  // another type into an empty text. `laiyuanbz` is the exception: it stays off the record unless
  // it was sent.
  for (const f of FIELDS) if (f !== 'laiyuanbz' || m[f] !== undefined) r[f] = text(m[f]);
  if (!staffById(r.zgid)) return answer({ success: false, Message: '登录已失效，请重新登录' });
  if (!clients.some((c) => c.ryid === r.ryid)) return answer({ success: false, Message: '未找到该客户' });
  if (!staffName(r.zgxm)) return answer({ success: false, Message: '记录人不存在' });
  if (!r.goutongriqi || !r.nrbt) return answer({ success: false, Message: '沟通信息不完整' });
  // A filled `gtxh` names the record to change, and an empty one means a new record.
  const at = r.gtxh ? consultations.findIndex((c) => c.xh === r.gtxh) : -1;
  if (r.gtxh && at < 0) return answer({ success: false, Message: '记录不存在' });
  // The stored record is replaced whole, not merged, so a field left out of the request ends up
  // empty. The id is carried over from `gtxh`.
  if (at >= 0) consultations[at] = { ...r, xh: r.gtxh };
  else consultations.push({ ...r, xh: `gt${++made}` });
  return answer({ success: true });
});

/**
 * Splits the joined form for display: "09:0009:30" becomes "09:00-09:30". A text of any other
 * length is shown as it is.
 */
const timeText = (t: string) => (t.length === 10 ? `${t.slice(0, 5)}-${t.slice(5)}` : t);

olderOp<ConsultationPage>('FuWu/GetGouTongfwjl', (req, answer) => {
  const q = req.params;
  if (!staffById(q.zgid)) return answer({ status: false } as ConsultationPage);
  // A missing, zero or unreadable size falls back to 10, and a negative one becomes 1.
  const size = Math.max(1, Number(q.pageSize) || 10);
  // The filter yields a new array, so sorting it leaves the stored order alone. Date and time are
  // compared as one text, newest first: of client 2004's seeds, the one 3 days old comes before
  // the one 7 days old.
  const mine = consultations
    .filter((c) => c.ryid === q.ryid)
    .sort((a, b) => (b.goutongriqi + b.goutongshijian).localeCompare(a.goutongriqi + a.goutongshijian));
  const pages = Math.max(1, Math.ceil(mine.length / size));
  // Keeps the page within range. With 12 records at 10 a page there are 2 pages, so asking for
  // page 5 gives page 2; an empty list still counts as one page.
  const index = Math.min(Math.max(1, Number(q.pageIndex) || 1), pages);
  const rows = mine.slice((index - 1) * size, index * size).map(
    (c): ConsultationRow => ({
      dics: [
        { key: '沟通日期：', value: `${c.goutongriqi} ${timeText(c.goutongshijian)}` },
        { key: '沟通方式：', value: METHODS.find((m) => m.value === c.gtfs)?.text ?? '' },
        { key: '内容分类：', value: CLASSES.find((k) => k.value === c.nrfl)?.text ?? '' },
        { key: '沟通主题：', value: c.nrbt },
        { key: '记录人：', value: staffName(c.zgxm) },
      ],
      ryid: c.ryid,
      xh: c.xh,
      zgid: c.zgid,
      pbid: c.pbid,
    }),
  );
  return answer({ status: true, pageIndex: index, ceil: index < pages, data: rows });
});
