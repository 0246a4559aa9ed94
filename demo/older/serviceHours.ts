// Service hours of the older service: the slots a staff member offers per
// date (a weekly set per weekday, or a date's own set), the bookings made on
// them, the month of offered hours, the older page's free periods, and the
// month and day of services given.
import dayjs, { type Dayjs } from 'dayjs';
import type { SaveAnswer } from '../../src/api/older/FuWu';
import type { ServiceHoursAnswer, ServiceHoursRecord, ServicePeriodSaved, ServiceRecordsAnswer } from '../../src/api/older/FuWuServiceHours';
import type { MonthCalendar, MonthDay } from '../../src/api/older/Zhgl_kaoqinSchedule';
import type { Empty } from '../../src/api/answer';
import { clients } from '../data/clients';
import { hoursBookings, weeklyHours } from '../data/serviceHours';
import { olderOp } from '../kit';
import { onReset, staffById } from '../store';
import { entriesOf } from './schedule';

/**
 * Keeps the demo's service hours in memory and answers the operations that read and change them.
 * Reads pass through slotRecords, which joins the date's set from setOf with that date's bookings
 * and gives each slot a record id. Saves and removals write the same maps, so later reads and the
 * month of offered hours show them. A slot can be removed by id only after a read has handed that
 * id out. Free periods stay in a list of their own, while the services given come from the
 * schedule's entries. The slots are 27 half-hour starts, from 08:00 to 21:00.
 */
const SLOTS = Array.from({ length: 27 }, (_, i) => dayjs('2000-01-03 08:00').add(i * 30, 'minute').format('HH:mm'));
/**
 * Begins with Sunday because it is indexed by day(), where Sunday is 0; weekdayOf counts Monday as
 * 1 instead.
 */
const WEEK = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/**
 * sfxh is '1' for hours that come from a weekly save and '0' for a date's own hours or for no
 * hours at all.
 */
interface DaySet {
  times: string[];
  sfxh: string;
}
/**
 * value holds the whole range as text, such as "09:00 - 10:30"; a period is not cut into half-hour
 * slots.
 */
interface Period {
  xh: number;
  zgid: string;
  date: string;
  value: string;
  pbfs: number | string;
}

/**
 * Keyed by staff id and weekday, "zgid#1" for Monday to "zgid#7" for Sunday; from is the first
 * date on which the set counts.
 */
let weekly = new Map<string, { from: string; times: string[] }>();
/**
 * Keyed "zgid#YYYY-MM-DD". An entry hides the weekly set even when its times are empty, which is
 * how a day is cleared.
 */
let days = new Map<string, DaySet>();
/**
 * Keyed "zgid#date#kssj" with the booking's state text as value. Whatever the state, a key in this
 * map blocks the slot's removal.
 */
let booked = new Map<string, string>();
let periods: Period[] = [];
let serial = 0;
// a slot's record id, given when the slot is first answered
let ids = new Map<string, number>();
/**
 * The reverse of ids, filled together with it in slotXh, so that a removal can find its slot from
 * the number alone.
 */
let slotsById = new Map<number, { zgid: string; date: string; kssj: string }>();

onReset(() => {
  const today = dayjs().startOf('day');
  // Monday of last week: on a Wednesday (3 + 6) % 7 + 7 = 9 days back, on a Sunday 6 + 7 = 13.
  const lastMonday = today.subtract(((today.day() + 6) % 7) + 7, 'day').format('YYYY-MM-DD');
  weekly = new Map();
  for (const [zgid, byDay] of Object.entries(weeklyHours)) {
    for (const [xq, times] of Object.entries(byDay)) weekly.set(`${zgid}#${xq}`, { from: lastMonday, times: [...times] });
  }
  days = new Map();
  // Seed bookings give their day as an offset from today, so they keep their distance from the
  // current date after each reset.
  booked = new Map(hoursBookings.map((b) => [`${b.zgid}#${today.add(b.day, 'day').format('YYYY-MM-DD')}#${b.kssj}`, b.yyzt]));
  periods = [];
  serial = 0;
  ids = new Map();
  slotsById = new Map();
});

/** "2027-01-5" or "2027/01/05" as a day, or null. */
function dayOf(text: unknown): Dayjs | null {
  // Anchored only at the start, so a date with a time after it, as slotRecords writes, is read
  // too.
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(String(text ?? ''));
  if (!m) return null;
  const d = dayjs(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  // Date rolls an impossible day over: 2027-02-30 becomes 2 March, and 2 is not 30, so the answer
  // is null.
  return d.date() === Number(m[3]) ? d : null;
}
/**
 * Monday is 1 and Sunday 7: for Sunday (0 + 6) % 7 + 1 = 7.
 */
const weekdayOf = (d: Dayjs) => ((d.day() + 6) % 7) + 1;
const ymd = (d: Dayjs) => d.format('YYYY-MM-DD');
/**
 * Filtering SLOTS rather than the input sorts the times, drops duplicates and leaves out a time
 * that is no slot.
 */
const inOrder = (times: Iterable<string>) => SLOTS.filter((s) => new Set(times).has(s));
const bookedOn = (zgid: string, date: string) => SLOTS.filter((s) => booked.has(`${zgid}#${date}#${s}`));
function slotXh(zgid: string, date: string, kssj: string): number {
  const key = `${zgid}#${date}#${kssj}`;
  let xh = ids.get(key);
  if (xh === undefined) {
    // The size is read before the new key goes in, so the first slot gets 10000 and the next
    // 10001. Entries must not be deleted singly, or a number would be given twice.
    xh = 10000 + ids.size;
    ids.set(key, xh);
    slotsById.set(xh, { zgid, date, kssj });
  }
  return xh;
}

/** The date's set: its own, else the weekly set of its weekday once that set began. */
function setOf(zgid: string, d: Dayjs): DaySet {
  const own = days.get(`${zgid}#${ymd(d)}`);
  if (own) return own;
  const w = weekly.get(`${zgid}#${weekdayOf(d)}`);
  // Zero-padded dates compare correctly as text. The weekly array itself is handed out, so callers
  // must copy it rather than change it.
  return w && ymd(d) >= w.from ? { times: w.times, sfxh: '1' } : { times: [], sfxh: '0' };
}

function slotRecords(zgid: string, d: Dayjs): ServiceHoursRecord[] {
  const date = ymd(d);
  const set = setOf(zgid, d);
  // Booked slots are joined in, so a booking outside the offered hours still shows.
  return inOrder([...set.times, ...bookedOn(zgid, date)]).map((kssj) => ({
    xh: slotXh(zgid, date, kssj),
    // the server writes its dates with a time
    date: `${date}T00:00:00`,
    kssj,
    value: `${kssj}-${dayjs(`2000-01-03 ${kssj}`).add(30, 'minute').format('HH:mm')}`,
    yyzt: booked.get(`${zgid}#${date}#${kssj}`) ?? '可预约',
    sfxh: set.sfxh,
    pbfs: 1,
  }));
}

/**
 * A missing or malformed model becomes an empty object, so the operations read absent fields and
 * answer their own error instead of throwing.
 */
const model = (json: unknown): Record<string, unknown> => {
  const m = json && typeof json === 'object' ? (json as { model?: unknown }).model : null;
  return m && typeof m === 'object' ? (m as Record<string, unknown>) : {};
};
const today = () => ymd(dayjs());

olderOp<ServiceHoursAnswer>('FuWu/SelectYgpbFwsj', (req, answer) => {
  const m = model(req.json);
  const zgid = String(m.zgid ?? '');
  const d = dayOf(m.date);
  if (!staffById(zgid) || !d) return answer({ status: false, data: [], datebool: false });
  const date = ymd(d);
  const data = slotRecords(zgid, d);
  // Mode 1 leaves out periods added to a single date and also gets no placeholder record for an
  // empty day.
  const byWeekday = String(m.pbfs ?? '') === '1';
  // the older page's free periods: set by weekday (mode 1) or added to a date (mode 2)
  for (const p of periods.filter((x) => x.zgid === zgid && x.date === date && (!byWeekday || x.pbfs === 1))) {
    data.push({ xh: p.xh, date: `${date}T00:00:00`, kssj: '', value: p.value, yyzt: '可预约', sfxh: '0', pbfs: p.pbfs });
  }
  if (!byWeekday) {
    // a day without any period still answers its date, so that it can be given hours
    if (data.length === 0) data.push({ xh: 0, date: `${date}T00:00:00`, kssj: '', value: '', yyzt: '', sfxh: '0', pbfs: 1 });
  }
  // datebool is true from today on, the same limit below which the save refuses a date.
  return answer({ status: true, data, datebool: date >= today() });
});

olderOp<SaveAnswer>('FuWu/SaveYgpbFusjList', (req, answer) => {
  const m = model(req.json);
  const zgid = String(m.zgid ?? '');
  const d = dayOf(m.date);
  if (!staffById(zgid) || !d) return answer({ status: false, Success: '参数错误' });
  const date = ymd(d);
  if (date < today()) return answer({ status: false, Success: '过去的日期不能修改' });
  // An empty list is valid and clears the day; something other than an array is refused.
  const list = Array.isArray(m.timeList) ? m.timeList.map(String) : null;
  if (!list || list.some((t) => !SLOTS.includes(t))) return answer({ status: false, Success: '服务时间不正确' });
  // The list replaces the whole day, so each booked slot must be in it. With 09:00 booked, saving
  // only 10:00 is refused.
  if (bookedOn(zgid, date).some((t) => !list.includes(t))) return answer({ status: false, Success: '已预约的时段不能删除' });
  const times = inOrder(list);
  // Anything but '0', a missing value included, counts as a weekly save.
  const sfxh = String(m.sfxh ?? '') === '0' ? '0' : '1';
  if (sfxh === '1') {
    const xq = weekdayOf(d);
    weekly.set(`${zgid}#${xq}`, { from: date, times });
    // later dates of that weekday set by a weekly save follow the new set
    for (const [k, v] of days) {
      const [z, kd] = k.split('#');
      const other = dayOf(kd);
      // After a weekly save on Monday 2027-01-04, a weekly entry stored for 2027-01-11 goes, while
      // one with sfxh '0' stays as that date's own choice.
      if (z === zgid && other && weekdayOf(other) === xq && kd > date && v.sfxh === '1') days.delete(k);
    }
  }
  // The date gets its own entry after a weekly save too, replacing an older one that would
  // otherwise hide the new set.
  days.set(`${zgid}#${date}`, { times, sfxh });
  return answer({ status: true, Success: '保存成功' });
});

olderOp<SaveAnswer>('FuWu/RemoveYgpbFusj', (req, answer) => {
  const xh = Number(model(req.json).xh);
  // Periods are looked up first; a number that is none of theirs is then tried as a slot id.
  const period = periods.find((p) => p.xh === xh);
  if (period) {
    periods = periods.filter((p) => p !== period);
    return answer({ status: true, Success: '删除成功' });
  }
  const slot = slotsById.get(xh);
  const d = slot ? dayOf(slot.date) : null;
  if (!slot || !d) return answer({ status: false, Success: '记录不存在' });
  const key = `${slot.zgid}#${slot.date}#${slot.kssj}`;
  if (booked.has(key)) return answer({ status: false, Success: '已预约或已完成的时段不能取消' });
  const set = setOf(slot.zgid, d);
  // A slot's id outlives its removal, so a second removal finds the slot but no longer its time in
  // the set.
  if (!set.times.includes(slot.kssj)) return answer({ status: false, Success: '记录不存在' });
  // Written for this date alone: taking 09:00 off one Monday leaves the weekly set and the other
  // Mondays as they were.
  days.set(`${slot.zgid}#${slot.date}`, { times: set.times.filter((t) => t !== slot.kssj), sfxh: set.sfxh });
  return answer({ status: true, Success: '删除成功' });
});

olderOp<ServicePeriodSaved>('FuWu/SaveYgpbFusj', (req, answer) => {
  const m = model(req.json);
  const zgid = String(m.zgid ?? '');
  const d = dayOf(m.date);
  const value = String(m.value ?? '').trim();
  if (!staffById(zgid) || !d) return answer({ status: false, data: '', Success: '参数错误' });
  if (!/^\d{2}:\d{2} - \d{2}:\d{2}$/.test(value)) return answer({ status: false, data: '', Success: '请选择时间' });
  const xh = Number(m.xh);
  // A missing xh turns into NaN, which equals no id, so the request adds a new period.
  const known = periods.find((p) => p.xh === xh && p.zgid === zgid);
  if (known) {
    // An edit changes only the text; the period keeps its date and mode.
    known.value = value;
    return answer({ status: true, data: known.xh, Success: '保存成功' });
  }
  const p: Period = { xh: 900000 + ++serial, zgid, date: ymd(d), value, pbfs: String(m.pbfs ?? '1') === '2' ? 2 : 1 };
  periods.push(p);
  return answer({ status: true, data: p.xh, Success: '保存成功' });
});

/** "2027-01" or empty (this month). */
function monthOf(value: string): Dayjs {
  const m = /^(\d{4})-(\d{1,2})$/.exec(value.trim());
  return m ? dayjs(new Date(Number(m[1]), Number(m[2]) - 1, 1)) : dayjs().startOf('month');
}

/**
 * Builds the calendar and calls day once per date for the text and mark. For 2027-01 firstweek is
 * 5, a Friday, alldays is 31 and prevmonth is 2026-12.
 */
function month(zgid: string, value: string, day: (d: Dayjs) => Omit<MonthDay, 'date' | 'isyy'>): MonthCalendar {
  const first = monthOf(value);
  return {
    currentmonth: first.format('YYYY年MM月'),
    currentday: first.isSame(dayjs(), 'month') ? today() : first.format('YYYY-MM-DD'),
    firstweek: weekdayOf(first),
    alldays: first.daysInMonth(),
    items: Array.from({ length: first.daysInMonth() }, (_, i): MonthDay => ({ date: String(i + 1), isyy: '0', ...day(first.add(i, 'day')) })),
    prevmonth: first.subtract(1, 'month').format('YYYY-MM'),
    nextmonth: first.add(1, 'month').format('YYYY-MM'),
  };
}

olderOp<MonthCalendar | Empty>('Zhgl_kaoqin/GetMonthServe_Kfwsj', (req, answer) => {
  const zgid = req.params.zgid ?? '';
  if (!staffById(zgid)) return answer({});
  // Each slot is half an hour, so five slots read "2.5".
  return answer(month(zgid, req.params.month ?? '', (d) => ({ marktxt: String(slotRecords(zgid, d).length / 2), marktype: '0' })));
});

olderOp<MonthCalendar | Empty>('Zhgl_kaoqin/GetMonthServe', (req, answer) => {
  const zgid = req.params.zgid ?? '';
  if (!staffById(zgid)) return answer({});
  return answer(
    month(zgid, req.params.month ?? '', (d) => {
      // Entries that are only bookings are left out, here and in the day's list below, so both
      // count the same services.
      const entries = entriesOf(zgid, d).filter((e) => !e.booking);
      const hours = entries.reduce((s, e) => s + e.minutes, 0) / 60;
      // Rounded to one decimal: 100 minutes are 1.67 hours and read "1.7". One odd entry is enough
      // to mark the day '2'.
      return { marktxt: String(Math.round(hours * 10) / 10), marktype: entries.some((e) => e.odd) ? '2' : '0' };
    }),
  );
});

olderOp<ServiceRecordsAnswer>('FuWu/GetFuWuJLList', (req, answer) => {
  const zgid = req.params.zgid ?? '';
  const d = dayOf(req.params.fwrq);
  if (!staffById(zgid) || !d) return answer({ status: false, data: [] });
  const Dto = entriesOf(zgid, d)
    .filter((e) => !e.booking)
    .map((e) => ({
      kssj: e.kssj,
      jssj: e.jssj,
      bzhrxm: clients.find((c) => c.ryid === e.ryid)?.xingMing ?? '',
      // the visit's own state, not the clock: done once checked out
      sfwc: e.left ? '已完成' : '未完成',
    }));
  if (Dto.length === 0) return answer({ status: true, data: [] });
  // The answer is nested by month and day, though it holds just the one day asked for.
  return answer({ status: true, data: [{ Year: d.year(), Month: d.month() + 1, FwList: [{ Day: d.date(), Week: WEEK[d.day()], Dto }] }] });
});
