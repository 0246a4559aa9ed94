// The housekeeper log and its query: the service-address choices, the client
// name look-up, the save, and the three lists of what the housekeepers did
// for one client (visits hold the logs saved here).
import type { ClientLookupRow, GuanJiaChoices, GuanJiaPage, GuanJiaRow, HousekeeperLogEntry, SaveAnswer } from '../../src/api/older/FuWu';
import type { LabelPair } from '../../src/api/records';
import { clients, projects, serviceItems } from '../data/clients';
import { olderOp } from '../kit';
import { pageOf } from '../people';
import { onReset, staffById } from '../store';

/**
 * The form offers the text and sends back the value. The save accepts only values from this list
 * and stores the text in the record.
 */
export const serviceAddresses = [
  { text: '客户家中', value: '1' },
  { text: '社区服务站', value: '2' },
  { text: '日间照料中心', value: '3' },
  { text: '电话/线上', value: '4' },
];

/**
 * One line of a client's history. The label pairs are built when the record is made and sent on
 * unchanged, so records of different types can carry different fields.
 */
interface QueryRecord {
  ryid: string;
  /**
   * 1 is a visit, 2 an online contact and 3 an activity. Logs saved through the form become type
   * 1.
   */
  type: 1 | 2 | 3;
  /** YYYY-MM-DD */
  rq: string;
  dics: LabelPair[];
}

/**
 * A negative offset lies in the past, and setDate carries over month ends. The padding lets the
 * query compare dates as strings.
 */
const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

function seed(): QueryRecord[] {
  const out: QueryRecord[] = [];
  // Seeded visits lack the project pair that saved logs have. The loop below gives client 2001
  // seven visits, 2, 5, 8 and so on up to 20 days back.
  const visit = (ryid: string, offset: number, from: string, to: string, items: string, text: string) =>
    out.push({ ryid, type: 1, rq: day(offset), dics: [{ key: '服务时间', value: `${from}-${to}` }, { key: '服务地址', value: '客户家中' }, { key: '服务项目', value: items }, { key: '服务描述', value: text }, { key: '服务管家', value: '王丽' }] });
  // the first client: more than one page of visits
  for (let i = 0; i < 7; i++) visit('2001', -2 - i * 3, '9:00', '10:30', i % 2 ? '测量血压' : '生活照料,送餐', i % 2 ? '<p>血压 <b>135/85</b>，精神尚可。</p>' : '<p>协助整理房间，送午餐。</p>');
  visit('2002', -1, '14:00', '15:00', '陪同散步', '<p>陪同在小区散步半小时。</p>');
  visit('2003', -4, '10:00', '11:00', '理发', '<p>上门理发。</p>');
  // as const keeps each row a fixed tuple, so offset is typed as a number and what as a string
  // when the row is taken apart.
  for (const [ryid, offset, what] of [['2001', -1, '电话回访，询问用餐情况'], ['2001', -6, '微信视频问候'], ['2002', -3, '线上健康讲座提醒']] as const)
    out.push({ ryid, type: 2, rq: day(offset), dics: [{ key: '服务方式', value: '线上' }, { key: '内容', value: what }] });
  for (const [ryid, offset, what] of [['2001', -5, '社区重阳节茶话会'], ['2003', -10, '手工编织小组']] as const)
    out.push({ ryid, type: 3, rq: day(offset), dics: [{ key: '活动名称', value: what }, { key: '地点', value: '朝阳社区服务站' }] });
  return out;
}

let records: QueryRecord[] = [];
onReset(() => (records = seed()));

/** The logs saved, newest last (tests read them). */
export const savedLogs: HousekeeperLogEntry[] = [];
// Cleared in place, so that a test holding the array sees it emptied.
onReset(() => (savedLogs.length = 0));

olderOp<GuanJiaChoices>('FuWu/SelectGuanJia', (_req, answer) =>
  answer({ status: true, data: { Nrfl: serviceAddresses.map((a) => a.text), NrflValue: serviceAddresses.map((a) => a.value) } }),
);

// zgid, key: every client whose name holds the typed text
olderOp<ClientLookupRow[]>('FuWu/GetBzhrGridByPer', (req, answer) => {
  if (!staffById(req.params.zgid)) return answer([]);
  const key = (req.params.key ?? '').trim();
  // A blank key would match every client, so it answers nothing instead.
  if (!key) return answer([]);
  // At most 50 matches are answered, in the order of the client list.
  return answer(clients.filter((c) => c.xingMing.includes(key)).slice(0, 50).map((c): ClientLookupRow => ({ id: c.ryid, name: c.xingMing, rybh: c.rybh })));
});

/**
 * Only strings pass; a number or a missing field becomes an empty string and then fails the checks
 * that need it.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * A time of day with or without a leading zero: 9:00, 09:00 and 23:59 pass, 24:00 and 9:5 don't.
 */
const ofDay = /^([01]?\d|2[0-3]):[0-5]\d$/;

olderOp<SaveAnswer>('FuWu/AddGuanJia', (req, answer) => {
  const model = (req.json as { model?: Record<string, unknown> } | undefined)?.model ?? {};
  const m: HousekeeperLogEntry = {
    gtTimeinput: text(model.gtTimeinput),
    gtTimeinputEnd: text(model.gtTimeinputEnd),
    kehuName: text(model.kehuName),
    xiangmuInputs: text(model.xiangmuInputs),
    fuwudizhi: text(model.fuwudizhi),
    fwuwxiangmu: text(model.fwuwxiangmu),
    miaoshu: text(model.miaoshu),
    zgid: text(model.zgid),
  };
  // The staff record is kept, not just tested, because the visit stores the housekeeper's name.
  const who = staffById(m.zgid);
  if (!who) return answer({ status: false, Success: '登录已失效，请重新登录' });
  // Despite its name, kehuName carries the client's id here, so it is compared with ryid.
  const client = clients.find((c) => c.ryid === m.kehuName);
  if (!client) return answer({ status: false, Success: '客户不存在' });
  if (!ofDay.test(m.gtTimeinput) || !ofDay.test(m.gtTimeinputEnd)) return answer({ status: false, Success: '时间格式不正确' });
  const address = serviceAddresses.find((a) => a.value === m.fuwudizhi);
  if (!address) return answer({ status: false, Success: '请选择服务地址' });
  // The ids arrive as one comma-separated string and are turned into item names. Unknown ids drop
  // out, so the save is refused only when no known item is left.
  const items = m.fwuwxiangmu.split(',').map((id) => serviceItems.find((s) => s.value === id)?.key).filter(Boolean);
  if (!items.length) return answer({ status: false, Success: '请选择服务项目' });
  // The log is kept as sent, with its ids, while the record below holds the readable texts. Both
  // are written only after every check has passed.
  savedLogs.push(m);
  // An id that matches no project, an empty choice for example, is shown as self-paid.
  const project = projects.find((p) => p.xuHao === m.xiangmuInputs)?.xiangMuMc ?? '自付费';
  // The log carries times but no date, so the visit is filed under today.
  records.push({
    ryid: client.ryid,
    type: 1,
    rq: day(0),
    dics: [
      { key: '服务时间', value: `${m.gtTimeinput}-${m.gtTimeinputEnd}` },
      { key: '所属项目', value: project },
      { key: '服务地址', value: address.text },
      { key: '服务项目', value: items.join(',') },
      { key: '服务描述', value: m.miaoshu },
      { key: '服务管家', value: who.xingming },
    ],
  });
  return answer({ status: true, Success: '保存成功' });
});

// zgid, ryid, type, pageSize, pageIndex: newest first
olderOp<GuanJiaPage>('FuWu/GetGuanJiaQuery', (req, answer) => {
  const q = req.query;
  if (!staffById(q.zgid)) return answer({ status: false, pageIndex: 1, ceil: false, data: [] });
  const client = clients.find((c) => c.ryid === q.ryid);
  // The query sends the type as text, hence the String. Records of the same day compare as equal
  // and keep the order in which they were added, since the sort is stable.
  const found = records.filter((r) => r.ryid === q.ryid && String(r.type) === q.type).sort((a, b) => (a.rq < b.rq ? 1 : a.rq > b.rq ? -1 : 0));
  const page = pageOf(found, q.pageIndex, q.pageSize);
  // The client's picture, name and number are the same on every row, so they are looked up once,
  // above.
  const rows = page.rows.map((r): GuanJiaRow => ({ file: client?.photoUrl ?? '', name: client?.xingMing ?? '', rybh: client?.rybh ?? '', rq: r.rq, dics: r.dics }));
  return answer({ status: true, pageIndex: page.index, ceil: page.index < page.pages, data: rows });
});
