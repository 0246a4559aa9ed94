// The older service's medicine controller: plans, the reminder tasks the
// server derives from them day by day, and the medication taken.
import dayjs from 'dayjs';
import type { MedicationRecord, MedicationTask, PlanChoices, PlanList, PlanRow, RecordPage, ResultAnswer, StatusAnswer, SuccessAnswer, TaskGroups } from '../../src/api/older/medicine';
import type { Empty } from '../../src/api/answer';
import { categories, drugs, methods, periods, planSeed, sources, units, weekdays } from '../data/medication';
import { olderOp } from '../kit';
import { onReset } from '../store';
import { clientById } from './healthRecords';

/**
 * A plan with its rhythm: pclx "1" means the weekdays listed in pc, "3" every pc days from the
 * start, anything else daily. The start and end days both count.
 */
interface Plan {
  xh: number;
  ryid: string;
  yaopin: string;
  times: string[];
  periods: string[];
  jl: string;
  unit: string;
  ff: string;
  pclx: string;
  pc: string;
  start: Date;
  end: Date;
  reviewed: boolean;
}

/**
 * Name, dose and method are copied from the plan, so the record still reads correctly after the
 * plan is deleted. task holds the id of the reminder it answers.
 */
interface Taken {
  id: number;
  ryid: string;
  fymc: string;
  at: Date;
  jl: string;
  unit: string;
  ff: string;
  task: string;
}

/**
 * Tasks themselves are never stored; they are worked out from the plans on each request. Only
 * their outcome is kept, under the task id: done leads to the id of the record in taken, ignored
 * just holds the id.
 */
const state = { plans: [] as Plan[], next: 1, taken: [] as Taken[], nextTaken: 1, done: new Map<string, number>(), ignored: new Set<string>() };

const day0 = (d: Date) => dayjs(d).startOf('day');

/** The plan's tasks of one day, one per reminder time. */
function dueOn(p: Plan, day: dayjs.Dayjs): boolean {
  // Both ends are cut to midnight, so day has to be a start of day as well for the last day to
  // count.
  if (day.isBefore(day0(p.start)) || day.isAfter(day0(p.end))) return false;
  // dayjs numbers Sunday 0 while the plans use 7, so a pc of "1,7" means Monday and Sunday.
  if (p.pclx === '1') return p.pc.split(',').includes(String(day.day() === 0 ? 7 : day.day()));
  if (p.pclx === '3') {
    // An unreadable or zero interval becomes 1, which also keeps the remainder below from dividing
    // by 0. With pc "2" the plan is due on days 0, 2, 4 and so on after its start.
    const n = Math.max(1, Number(p.pc) || 1);
    return day.diff(day0(p.start), 'day') % n === 0;
  }
  return true;
}

/**
 * The id has to come out the same on every request, because done and ignored are looked up by it.
 * Plan 3 at 08:30 gives 3, then the day, then 0830, joined by dashes. Changing this form would
 * orphan the outcomes already kept.
 */
const taskId = (p: Plan, day: dayjs.Dayjs, time: string) => `${p.xh}-${day.format('YYYYMMDD')}-${time.replace(':', '')}`;

/**
 * Expands each plan due that day into one task per reminder time, then sorts across plans, so
 * tasks of different medicines come out in time order.
 */
function tasksOf(ryid: string, day: dayjs.Dayjs) {
  return state.plans
    .filter((p) => p.ryid === ryid && dueOn(p, day))
    .flatMap((p) => p.times.map((time) => ({ p, time, id: taskId(p, day, time), at: dayjs(`${day.format('YYYY-MM-DD')} ${time}`) })))
    .sort((a, b) => +a.at - +b.at);
}

/**
 * Writes the record only. The caller must put the returned id into state.done, or the task still
 * looks open.
 */
function take(ryid: string, p: Plan, at: Date, task: string): Taken {
  const t: Taken = { id: state.nextTaken++, ryid, fymc: p.yaopin, at, jl: p.jl, unit: p.unit, ff: p.ff, task };
  state.taken.push(t);
  return t;
}

onReset(() => {
  state.next = 1;
  state.nextTaken = 1;
  state.taken = [];
  state.done = new Map();
  state.ignored = new Set();
  // The plans must be in place before the weeks of history below are made, since tasksOf reads
  // them from the state.
  const today = dayjs().startOf('day');
  state.plans = planSeed.map((s) => ({
    xh: state.next++,
    ryid: s.ryid,
    yaopin: s.yaopin,
    times: [...s.times],
    periods: [...s.periods],
    jl: s.jl,
    unit: s.unit,
    ff: s.ff,
    pclx: s.pclx,
    pc: s.pc,
    start: today.subtract(s.since, 'day').toDate(),
    end: today.subtract(s.since, 'day').add(s.days, 'day').toDate(),
    reviewed: s.reviewed,
  }));
  // the last five weeks were taken, a few minutes late now and then; yesterday evening's was missed
  for (let n = 35; n >= 1; n--) {
    const day = today.subtract(n, 'day');
    for (const c of ['2001', '2002']) {
      for (const t of tasksOf(c, day)) {
        // Comparing as text works because the times are zero-padded HH:mm. The tasks skipped here
        // are those that show up as still open under yesterday.
        if (n === 1 && t.time >= '18:00') continue;
        // Spreads the delay over 0 to 12 minutes without chance, so each reset gives the same
        // pattern: 35 days back is 245 % 13 = 11 minutes late, 13 days back is on time.
        const at = t.at.add((n * 7) % 13, 'minute').toDate();
        state.done.set(t.id, take(c, t.p, at, t.id).id);
      }
    }
  }
});

const periodText = (code: string) => periods.find((p) => p.Value === code)?.Text ?? '';

/**
 * Turns the rhythm into words. For weekdays the first character of each label is cut off, as 每周
 * already stands in front; codes without a label become empty text. Unknown periods are dropped
 * from shiduan.
 */
const planRow = (p: Plan): PlanRow => ({
  xh: String(p.xh),
  yaopin: p.yaopin,
  pc: p.pclx === '1' ? `每周${p.pc.split(',').map((v) => weekdays.find((w) => w.Value === v)?.Text.slice(1) ?? '').join('、')}` : p.pclx === '3' ? `每隔${p.pc}天` : '每天',
  timeList: [...p.times],
  jl: p.jl,
  unit: p.unit,
  ff: p.ff,
  shiduan: p.periods.map(periodText).filter(Boolean).join(' '),
  startDate: dayjs(p.start).format('YYYY-MM-DD'),
  endDate: dayjs(p.end).format('YYYY-MM-DD'),
  shenhebz: p.reviewed ? '1' : '0',
});

olderOp<PlanList | Empty>('medicine/getMyplanlist', (req, answer) => {
  const c = clientById(req.params.ryid);
  if (!c) return answer({});
  return answer({ list: state.plans.filter((p) => p.ryid === c.ryid).map(planRow) });
});

olderOp<SuccessAnswer>('medicine/shenhePlan', (req, answer) => {
  const p = state.plans.find((x) => String(x.xh) === req.params.xh);
  if (!p || !req.params.czy) return answer({ success: false });
  p.reviewed = true;
  return answer({ success: true });
});

olderOp<ResultAnswer>('medicine/deleteMyPlan', (req, answer) => {
  const i = state.plans.findIndex((x) => String(x.xh) === req.params.xh && x.ryid === req.params.ryid);
  if (i < 0) return answer({ result: false });
  // The plan's tasks vanish with it, being derived from it, but the records of what was taken
  // stay.
  state.plans.splice(i, 1);
  return answer({ result: true });
});

olderOp<PlanChoices | Empty>('medicine/NewFyJiHua', (req, answer) => {
  if (!clientById(req.params.ryid)) return answer({});
  return answer({ yaopinlist: drugs, fflist: methods, unitlist: units, weeklist: weekdays, fysdlist: periods, yzfllist: categories, yzlylist: sources });
});

/**
 * Reads year/month/day, with one or two digits for the last two, as local midnight; other text
 * gives null. JavaScript months count from 0, hence the minus 1.
 */
const slash = (text: string | undefined) => {
  const m = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(text ?? '');
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
};

olderOp<SuccessAnswer>('medicine/SaveFyJiHua', (req, answer) => {
  const v = req.params;
  const c = clientById(v.ryid);
  // Times arrive joined by "_". A missing list splits into one empty text, which fails the time
  // pattern below, so a plan has at least one reminder.
  const times = (v.timelist ?? '').split('_');
  const start = slash(v.kssj);
  const end = slash(v.jssj);
  // Only "0" is taken as xh, so this operation adds plans and never changes one. A start equal to
  // the end is allowed and makes a plan of one day.
  const fine =
    c && v.xh === '0' && v.yaopin?.trim() && times.every((t) => /^([01]\d|2[0-3]):[0-5]\d$/.test(t)) && start && end && start <= end && ['0', '1', '3'].includes(v.pclx ?? '') && /^\d+(\.\d+)?$/.test(v.fyjl ?? '') && v.czy;
  if (!fine) return answer({ success: false });
  state.plans.push({
    xh: state.next++,
    ryid: c.ryid,
    yaopin: v.yaopin.trim(),
    times,
    periods: (v.shiduanList ?? '').split('_'),
    jl: v.fyjl,
    unit: v.unit ?? '',
    ff: v.ff ?? '',
    pclx: v.pclx,
    pc: v.pc ?? '',
    start,
    end,
    reviewed: false,
  });
  return answer({ success: true });
});

/**
 * Drops the sign, which timetype carries instead: -135 reads 2小时15分钟 and 45 reads 45分钟.
 */
function diffText(minutes: number): string {
  const m = Math.abs(minutes);
  return m >= 60 ? `${Math.floor(m / 60)}小时${m % 60}分钟` : `${m}分钟`;
}

olderOp<TaskGroups | Empty>('medicine/GetMedicineTask', (req, answer) => {
  const c = clientById(req.params.ryid);
  if (!c) return answer({});
  const now = dayjs();
  const today = now.startOf('day');
  const row = (t: ReturnType<typeof tasksOf>[number]): MedicationTask => {
    // Whole minutes, cut towards zero, so a task less than a minute past still counts as not yet
    // late.
    const left = t.at.diff(now, 'minute');
    return {
      xh: t.id,
      yaopin: t.p.yaopin,
      jl: t.p.jl,
      unit: t.p.unit,
      ff: t.p.ff,
      time: t.time,
      sfwc: state.done.has(t.id) ? 1 : 0,
      timetype: left >= 0 ? 0 : 1,
      difftime: diffText(left),
      ryid: c.ryid,
      startDate: dayjs(t.p.start).format('YYYY-MM-DD'),
      endDate: dayjs(t.p.end).format('YYYY-MM-DD'),
      isqiy: '1',
      pclx: t.p.pclx,
      pc: t.p.pc,
    };
  };
  const open = (t: { id: string }) => !state.ignored.has(t.id);
  // The three days are filtered differently: yesterday shows just what is still open, today keeps
  // finished tasks with sfwc 1, and tomorrow needs no filter, since findTask does not reach it and
  // so nothing there can be finished or ignored.
  return answer({
    yestoday: tasksOf(c.ryid, today.subtract(1, 'day')).filter((t) => open(t) && !state.done.has(t.id)).map(row),
    today: tasksOf(c.ryid, today).filter(open).map(row),
    future: tasksOf(c.ryid, today.add(1, 'day')).map(row),
  });
});

/** The task of that id, if its plan still stands and it is of yesterday or today. */
function findTask(rwxh: string | undefined) {
  const today = dayjs().startOf('day');
  // Works the tasks out again and compares ids, so an id from two days ago or of a deleted plan is
  // not found and can no longer be taken, ignored or cancelled.
  for (const day of [today.subtract(1, 'day'), today]) {
    for (const c of new Set(state.plans.map((p) => p.ryid))) {
      const t = tasksOf(c, day).find((x) => x.id === rwxh);
      if (t) return { ...t, ryid: c };
    }
  }
  return undefined;
}

olderOp<StatusAnswer>('medicine/setremind', (req, answer) => {
  const t = findTask(req.params.rwxh);
  // Refusing a finished task keeps it to one record, however often the request is sent. An ignored
  // task cannot be taken either.
  if (!t || !req.params.czy || state.done.has(t.id) || state.ignored.has(t.id)) return answer({ status: false });
  state.done.set(t.id, take(t.ryid, t.p, new Date(), t.id).id);
  return answer({ status: true });
});

olderOp<StatusAnswer>('medicine/ignoreremind', (req, answer) => {
  const t = findTask(req.params.rwxh);
  // A finished task has to be cancelled before it can be ignored; ignoring one twice succeeds and
  // changes nothing.
  if (!t || !req.params.czy || state.done.has(t.id)) return answer({ status: false });
  state.ignored.add(t.id);
  return answer({ status: true });
});

olderOp<StatusAnswer>('medicine/cancelremind', (req, answer) => {
  const t = findTask(req.params.rwxh);
  const id = t && state.done.get(t.id);
  if (!t || !req.params.czy || id === undefined) return answer({ status: false });
  // The mark and the record go together. Were the record left behind, taking the reopened task
  // again would list the same dose twice.
  state.done.delete(t.id);
  state.taken = state.taken.filter((x) => x.id !== id);
  return answer({ status: true });
});

olderOp<RecordPage | Empty>('medicine/GetMedicineQk', (req, answer) => {
  const c = clientById(req.params.ryid);
  if (!c) return answer({});
  const size = Math.max(1, Number(req.params.pagesize) || 30);
  // Pages count from 1 here, unlike the health history: page 2 of 30 takes records 30 to 59. No
  // total is sent, so a short or empty page is the sign of the end.
  const index = Math.max(1, Number(req.params.pageindex) || 1);
  const all = state.taken.filter((t) => t.ryid === c.ryid).sort((a, b) => +b.at - +a.at);
  return answer({
    jllist: all.slice((index - 1) * size, index * size).map(
      (t): MedicationRecord => ({ id: String(t.id), fymc: t.fymc, fysj: dayjs(t.at).format('YYYY-MM-DD HH:mm'), jl: t.jl, unit: t.unit, ff: t.ff, ryid: t.ryid, laiyuan: '1', sjtype: '1', fromid: t.task }),
    ),
  });
});

/**
 * Gives the same fields as the mapping inside GetMedicineQk; a change to one has to be made in the
 * other.
 */
const recordOf = (t: Taken): MedicationRecord => ({
  id: String(t.id),
  fymc: t.fymc,
  fysj: dayjs(t.at).format('YYYY-MM-DD HH:mm'),
  jl: t.jl,
  unit: t.unit,
  ff: t.ff,
  ryid: t.ryid,
  laiyuan: '1',
  sjtype: '1',
  fromid: t.task,
});

// the older record list and its detail
olderOp<MedicationRecord[]>('medicine/list', (req, answer) => {
  const size = Math.max(1, Number(req.params.pagesize) || 30);
  const index = Math.max(1, Number(req.params.pageindex) || 1);
  // filter returns a new array, so the sort leaves state.taken in the order the records were made.
  // An unknown ryid gives an empty list, as the client is not looked up.
  const all = state.taken.filter((t) => t.ryid === req.params.ryid).sort((a, b) => +b.at - +a.at);
  return answer(all.slice((index - 1) * size, index * size).map(recordOf));
});

olderOp<MedicationRecord | Empty>('medicine/getfy', (req, answer) => {
  const t = state.taken.find((x) => String(x.id) === req.params.id);
  // sjtype must be present, but its value is not compared.
  return answer(t && req.params.sjtype ? recordOf(t) : {});
});
