// The attendance controller's checks: the time verdict of a check from the
// visit's times and the server's clock, the check-in and check-out records,
// and the exception reasons of an assignment.
import dayjs from 'dayjs';
import type { SaveAnswer, VisitExceptionText } from '../../src/api/older/Zhgl_kaoqin';
import type { CheckInAnswer, ExceptionReasons, ReasonEntry, TimeVerdict } from '../../src/api/older/Zhgl_kaoqinChecks';
import { exceptionReasonLists, exceptionReasonSeeds } from '../data/visits';
import { olderOp } from '../kit';
import { onReset } from '../store';
import { demoVisits, type DemoVisit } from './Zhgl_kaoqin';

/**
 * Addkaoqin compares the sent address with this exact text, so a changed wording would stop a
 * check without a position from counting as a place exception.
 */
const NO_FIX = '未开启定位,无法获取地址';

/**
 * Keyed by pbid. The seed is cloned on reset because AddkaoqinYcyy changes these entries in place.
 */
let reasons: typeof exceptionReasonSeeds = {};
onReset(() => {
  reasons = structuredClone(exceptionReasonSeeds);
});

const find = (pbid: string | undefined) => demoVisits().find((v) => v.pbid === pbid);

/** Check-in after the start, or check-out outside the ten minutes after the end. */
function late(v: DemoVisit, kind: 1 | 2, now = dayjs()): boolean {
  // Both bounds are strict: for a 09:00 visit of 60 minutes, 09:00:00 is still on time to check
  // in, and check-out passes from 10:00:00 through 10:10:00.
  if (kind === 1) return now.isAfter(v.startsAt);
  const end = v.startsAt.add(v.minutes, 'minute');
  return now.isBefore(end) || now.isAfter(end.add(10, 'minute'));
}

olderOp<TimeVerdict>('Zhgl_kaoqin/KqTimeOut', (req, answer) => {
  const v = find(req.params.pbid);
  // Any type other than '2' is judged as a check-in here, while Addkaoqin refuses an unknown kind.
  const kind = req.params.type === '2' ? 2 : 1;
  return answer({ timeout: v ? late(v, kind) : false });
});

olderOp<CheckInAnswer>('Zhgl_kaoqin/Addkaoqin', (req, answer) => {
  const { pbid, ryid, zgid, leixing, address = '', dizhijl = '', iscover } = req.params;
  const v = find(pbid);
  const kind = leixing === '2' ? 2 : leixing === '1' ? 1 : 0;
  const refuse = () => answer({ status: false, yclx: '', ycms: '' });
  if (!v || v.ryid !== ryid || v.zgid !== zgid || kind === 0) return refuse();
  const had = kind === 1 ? v.arrival : v.leave;
  // a recorded time is only replaced when the user said so; a leave needs an arrival
  if ((had && iscover !== '1') || (kind === 2 && !v.arrival)) return refuse();
  const time = late(v, kind);
  // Any non-empty dizhijl counts as a place exception; the distance is not measured against a
  // range here.
  const place = dizhijl !== '' || address === NO_FIX;
  // '0' is no exception, '1' time, '2' place and '3' both.
  const yclx = time && place ? '3' : time ? '1' : place ? '2' : '0';
  const word = kind === 1 ? '签到' : '签退';
  const parts = [
    time ? (kind === 1 ? '签到时间异常，服务开始时间已过' : '签退时间异常，请在服务结束后10分钟内签退') : '',
    place ? (dizhijl ? `${word}地址异常，偏差${dizhijl}米` : `${word}地址异常，未获取定位`) : '',
  ].filter(Boolean);
  // Minutes relative to the planned start, negative when early: a check at 08:55 for 09:00 gives
  // -5, and adding it to startsAt restores the clock time.
  const after = Math.round(dayjs().diff(v.startsAt, 'minute', true));
  // ycms holds the arrival text and the leave text around one '&'. Splitting it lets a check
  // rewrite its own half and keep the other; an empty ycms yields two empty halves.
  const [arrivalPart = '', leavePart = ''] = v.ycms.split('&');
  if (kind === 1) {
    v.arrival = { after, yclx };
    v.ycms = `${parts.join('，')}&${leavePart}`;
    v.kqztms = '已签到';
  } else {
    v.leave = { after, yclx };
    v.ycms = `${arrivalPart}&${parts.join('，')}`;
    v.kqztms = '已完成';
  }
  // Two halves without an exception leave a bare '&', which is cleared so that ycms is empty.
  if (v.ycms === '&') v.ycms = '';
  return answer({ status: true, yclx, ycms: parts.join('，') });
});

olderOp<ExceptionReasons>('Zhgl_kaoqin/GetkaoqinYcyy', (req, answer) => {
  const v = find(req.params.pbid);
  if (!v) return answer({ nokq1: true, nokq2: true, ycyy1: '', ycyy2: '', yclist: [] });
  const given = reasons[v.pbid] ?? { list1: [], list2: [], ycyy1: '', ycyy2: '' };
  // A chosen arrival reason is marked '1' and a chosen leave reason '2', so the mark also tells
  // the side.
  const rows = (code: 'kqqdyclx' | 'kqqlyclx', chosen: string[], mark: string) =>
    exceptionReasonLists[code].map(([dm, mc]): ReasonEntry => [dm, mc, code, chosen.includes(dm) ? mark : '0']);
  return answer({
    nokq1: !v.arrival,
    nokq2: !v.leave,
    ycyy1: given.ycyy1,
    ycyy2: given.ycyy2,
    yclist: [...rows('kqqdyclx', given.list1, '1'), ...rows('kqqlyclx', given.list2, '2')],
  });
});

olderOp<SaveAnswer>('Zhgl_kaoqin/AddkaoqinYcyy', (req, answer) => {
  const { pbid, ycyy1 = '', ycyy2 = '', yclist1 = '', yclist2 = '', dtype } = req.params;
  const v = find(pbid);
  // Spreading counts code points, so an emoji outside the basic plane counts as one character, not
  // two.
  if (!v || !['1', '2', '3'].includes(dtype ?? '') || [...ycyy1].length > 500 || [...ycyy2].length > 500) return answer({ status: false });
  // The assignment stores a new entry on first use; without it the changes below would be lost.
  const given = (reasons[v.pbid] ??= { list1: [], list2: [], ycyy1: '', ycyy2: '' });
  const codes = (s: string) => s.split(',').filter(Boolean);
  // dtype '1' writes the arrival side, '2' the leave side and '3' both; the side not named keeps
  // its earlier reasons.
  if (dtype !== '2') Object.assign(given, { list1: codes(yclist1), ycyy1 });
  if (dtype !== '1') Object.assign(given, { list2: codes(yclist2), ycyy2 });
  return answer({ status: true });
});

// query pbid: the exception of a visit and the reasons given for it, as one text
olderOp<VisitExceptionText>('Zhgl_kaoqin/GetPbKaoqinYcyy', (req, answer) => {
  const v = find(req.params.pbid);
  if (!v) return answer({ kqycyy: '' });
  const given = reasons[v.pbid] ?? { list1: [], list2: [], ycyy1: '', ycyy2: '' };
  // Names come out in the list's order, not the order chosen, and codes the list lacks drop out.
  const names = (code: 'kqqdyclx' | 'kqqlyclx', chosen: string[]) => exceptionReasonLists[code].filter(([dm]) => chosen.includes(dm)).map(([, mc]) => mc);
  const [arrivalPart = '', leavePart = ''] = v.ycms.split('&');
  const line = (label: string, what: string, why: string[], said: string) =>
    what || why.length || said ? `${label}：${[what, ...why, said].filter(Boolean).join('，')}` : '';
  // A side with no exception, reason or text gives '', which is filtered out so that no stray '；'
  // remains.
  const text = [line('签到', arrivalPart, names('kqqdyclx', given.list1), given.ycyy1), line('签退', leavePart, names('kqqlyclx', given.list2), given.ycyy2)]
    .filter(Boolean)
    .join('；');
  return answer({ kqycyy: text });
});
