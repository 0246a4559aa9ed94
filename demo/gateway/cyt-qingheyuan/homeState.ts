// The nursing home's state that its shift care, its handover and its care
// logs share: the operations that come with the token alone, what was
// recorded of each care item in a shift, the handover records with the
// notices they raise, and the state of each resident's care log of a shift.
import dayjs from 'dayjs';
import type { HandoverRecord } from '../../../src/api/gateway/cyt-qingheyuan/QiYunSheHandover';
import type { GatewayAnswer } from '../../../src/api/transport';
import { bcIdOf, clientOf, handoverNotices, servedResidents, warningsIn, type WarningSeed } from '../../data/institution';
import { gatewayOp, unauthorised, type DemoRequest, type GatewayReplies, type Reply } from '../../kit';
import { onReset, store } from '../../store';

/** The gateway operations that come with the token alone: the staff member is named by `zgid`. */
export function tokenOp<T>(op: string, handler: (req: DemoRequest, reply: GatewayReplies<T>) => Reply<GatewayAnswer<T>>): void {
  gatewayOp<T>(op, (req, reply) => (store.tokens.has(req.headers.get('authorization') ?? '') ? handler(req, reply) : unauthorised()));
}

/** What a staff member recorded of an item for a resident in a shift. */
export interface CareMark {
  done: boolean;
  value: string;
  text: string;
}

export const care = { marks: new Map<string, CareMark>() };
export const markKey = (bcId: string, ryid: string, fwxmid: string) => `${bcId}|${ryid}|${fwxmid}`;

onReset(() => {
  care.marks = new Map();
  // the morning's washing is done for the first residents, one blood pressure was high
  const day = dayjs().format('YYYY-MM-DD');
  servedResidents.slice(0, 6).forEach((r) => care.marks.set(markKey(bcIdOf(day, '1'), r.ryid, '7101'), { done: true, value: '', text: '' }));
  care.marks.set(markKey(bcIdOf(day, '1'), servedResidents[0].ryid, '7104'), { done: true, value: '2', text: '饮水' });
});

/** The state of a resident's care log of a shift: "0" open, "2" submitted. */
export const logStates = new Map<string, string>();
onReset(() => logStates.clear());

/** The kind of record of each handover category. */
export const SRM: Record<string, string> = { '1': '护理记录', '2': '护理记录', '3': '护理记录', '4': '外出记录', '5': '安全巡视', '6': '安全巡视' };

export interface StoredRecord extends HandoverRecord {
  zgbcid: string;
}

export const handover = { records: [] as StoredRecord[], next: 1, logs: new Map<string, { xh: string; value: string; text: string }>(), nextLog: 1, submittedLogs: new Set<string>() };

/** A handover record, numbered; the home's nurse's of the day shift unless said otherwise. */
export function record(o: Partial<StoredRecord> & Pick<StoredRecord, 'rq' | 'leiBie' | 'text'>): StoredRecord {
  const bcId = bcIdOf(o.rq, '1');
  return { xh: `JJ${String(handover.next++).padStart(4, '0')}`, zgid: '1002', bcId, ryid: '', xingMing: '', genJin: 0, zt: '1', zgbcid: '', srm: SRM[o.leiBie], ...o };
}

/**
 * The handover record of a kind of warning in the nurse's day shift of a
 * day: the first served resident's warning of that kind then, with its time;
 * one still open is marked for follow-up. None: the shift had no such warning.
 */
function warningRecord(day: string, leiBie: '1' | '2', leiXing: WarningSeed['leiXing'], calm: string): StoredRecord {
  for (const r of servedResidents) {
    const w = warningsIn(r.ryid, day, '1').find((x) => x.leiXing === leiXing);
    if (!w) continue;
    const text = `${w.at.slice(11)} ${w.title}，${w.title2}，${w.handled ? `${w.chuliren}已处理` : '请下一班跟进'}`;
    return record({ rq: day, leiBie, text, ryid: r.ryid, xingMing: clientOf(r.ryid)?.xingMing ?? '', genJin: w.handled ? 0 : 1 });
  }
  return record({ rq: day, leiBie, text: calm });
}

onReset(() => {
  handover.next = 1;
  handover.nextLog = 1;
  handover.logs = new Map();
  handover.submittedLogs = new Set();
  const d = (n: number) => dayjs().subtract(n, 'day').format('YYYY-MM-DD');
  // yesterday's day shift hands over what its warnings were
  handover.records = [
    warningRecord(d(1), '1', '1', '生命体征平稳'),
    warningRecord(d(1), '2', '2', '药物已按时服用'),
    record({ rq: d(1), leiBie: '4', text: '下午家属接出散步，17点返回' }),
    record({ rq: d(1), leiBie: '5', text: '消防通道畅通' }),
    record({ rq: d(2), leiBie: '3', text: '新入住老人适应良好' }),
    record({ rq: d(2), leiBie: '6', text: '2楼呼叫器已报修' }),
  ];
});

/** The home's notices: the records marked for follow-up, then the open warnings and what is planned. */
export function followUpNotices(): string[] {
  const marked = handover.records.filter((r) => String(r.genJin) === '1').map((r) => (r.xingMing && !r.text.startsWith('@') ? `@${r.xingMing} ${r.text}` : r.text));
  return [...marked, ...handoverNotices()];
}
