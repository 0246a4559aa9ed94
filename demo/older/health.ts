// The older service's health controller: history pages and deletes, weight
// and waist saves, the latest values, the abnormal-data notice, the trend
// lines and the older month and day views.
import dayjs from 'dayjs';
import type { AbnormalNotice, DayList, DayRow, DeleteAnswer, HistoryPage, HistoryRow, MonthView, SaveAnswer, TrendAnswer, TrendLine, VitalSignSummary } from '../../src/api/older/health';
import { DELETE_OPS, type ScanLookup } from '../../src/api/older/health';
import { clientOf, servedIds, servedResidents } from '../data/institution';
import type { Empty } from '../../src/script/answer';
import { KINDS, KIND_LIST, type KindNumber } from '../../src/html/vital/kinds';
import { olderOp } from '../kit';
import type { Reading } from '../data/health';
import { addReading, canDelete, clientById, isAbnormal, latest, measuresOf, parseTime, readingsOf, records, shownValue, timeText } from './healthRecords';

const unitOf = (dtype: number) => KINDS[dtype as KindNumber]?.unit ?? '';

/**
 * Judges each row afresh as it is read, against the client's present ranges, so a changed range
 * alters yclx on old rows too. For glucose, xtlx counts from 1 while the label array counts from
 * 0: 2 gives index 1, 餐后. A missing xtlx counts as 1, and one outside 1 to 3 falls back to 随机.
 */
const toRow = (r: Reading): HistoryRow => ({
  xh: String(r.xh),
  value: r.dtype === 2 ? `${shownValue(r)}(${['空腹', '餐后', '随机'][(r.xtlx ?? 1) - 1] ?? '随机'})` : shownValue(r),
  unit: unitOf(r.dtype),
  sj: timeText(r.at),
  yclx: isAbnormal(r) ? '1' : '0',
  candel: canDelete(r),
});

olderOp<HistoryPage>('health/pagedata', (req, answer) => {
  const all = readingsOf(req.params.ryid ?? '', Number(req.params.dtype));
  // A missing, unreadable or zero pagesize becomes 10, and a negative one becomes 1, so the slice
  // below cannot run backwards.
  const size = Math.max(1, Number(req.params.pagesize) || 10);
  // Pages count from 0 here: pageindex 2 with pagesize 10 takes rows 20 to 29 of the newest-first
  // list. A page past the end is an empty list, with allcount still the full total.
  const index = Math.max(0, Number(req.params.pageindex) || 0);
  return answer({ list: all.slice(index * size, (index + 1) * size).map(toRow), allcount: all.length });
});

// One delete operation is registered per kind. Object.entries hands the kind over as text, hence
// the Number(dtype) before comparing.
for (const [dtype, op] of Object.entries(DELETE_OPS)) {
  olderOp<DeleteAnswer>(op, (req, answer) => {
    // The serial must belong to a reading of this operation's own kind; the right id sent to
    // another kind's operation finds nothing.
    const i = records.list.findIndex((r) => String(r.xh) === req.params.id && r.dtype === Number(dtype));
    // The rule behind candel is tested again, because a row may have passed its time limit since
    // the page was fetched.
    if (i < 0 || !canDelete(records.list[i])) return answer({ status: false });
    records.list.splice(i, 1);
    return answer({ status: true });
  });
}

function saveOlder(dtype: 8 | 9, value: string | undefined, req: { params: Record<string, string> }): SaveAnswer {
  const c = clientById(req.params.ryid);
  const at = parseTime(req.params.rq);
  const v = Number(value);
  // Number turns a missing value into NaN and an empty one into 0, and both are refused here.
  // Nothing is stored unless the client, the time and the value all hold.
  if (!c || !at || !Number.isFinite(v) || v <= 0) return { status: false, isyc: false };
  const r = addReading({ ryid: c.ryid, dtype, value: v, at, fromlx: '4', zgid: req.params.zgid || '1001' });
  // An abnormal value is still stored; isyc only tells the caller about it.
  return { status: true, isyc: isAbnormal(r) };
}

olderOp<SaveAnswer>('health/addtz', (req, answer) => answer(saveOlder(8, req.params.tzvalue, req)));
olderOp<SaveAnswer>('health/addyw', (req, answer) => answer(saveOlder(9, req.params.value, req)));

olderOp<AbnormalNotice | Empty>('health/getYcdata', (req, answer) => {
  const c = clientById(req.params.ryid);
  if (!c) return answer({});
  // Only the latest reading of each kind counts, so an older abnormal one is not mentioned once a
  // normal one follows. Kinds without readings drop out here, which is what lets the map below
  // assert that latest finds something.
  const names = KIND_LIST.filter((k) => {
    const r = latest(c.ryid, k.dtype);
    return r && isAbnormal(r);
  }).map((k) => `${k.name}(${shownValue(latest(c.ryid, k.dtype)!)}${k.unit})`);
  // Empty text means a known client with nothing out of range; an unknown client gets an empty
  // object instead.
  return answer({ data: names.length ? `最近一次${names.join('、')}超出正常范围` : '' });
});

olderOp<VitalSignSummary | Empty>('health/getlastdata', (req, answer) => {
  const c = clientById(req.params.ryid);
  if (!c) return answer({});
  // Packs value, time and abnormal flag into one text parted by "#", the flag being 1 or 0. A kind
  // without readings gives empty text, not a text with empty parts.
  const value = (dtype: number) => {
    const r = latest(c.ryid, dtype);
    return r ? `${shownValue(r)}#${timeText(r.at)}#${isAbnormal(r) ? 1 : 0}` : '';
  };
  const fy = c.fy ? `${c.fy}${dayjs().format('YYYY-MM-DD')} 08:00#0` : '';
  return answer({ xy: value(1), xt: value(2), xybhd: value(3), hx: value(4), mb: value(5), xl: value(6), tw: value(7), tz: value(8), yw: value(9), fy });
});

const COLOURS = ['#e2543c', '#3c8de2', '#2fa36b', '#f0a020', '#8e5bd6', '#c0407a'];

/** The value of one measure on each day: the day's latest reading, or a gap. */
function dayValues(rs: Reading[], days: dayjs.Dayjs[], pick: (r: Reading) => number | undefined): Array<number | null> {
  // Returns exactly one entry per day, in the order of days, so the data lines up with the date
  // labels. filter makes a new array, so sorting it leaves the caller's readings alone.
  return days.map((d) => {
    const r = rs.filter((x) => dayjs(x.at).isSame(d, 'day')).sort((a, b) => +b.at - +a.at)[0];
    const v = r ? pick(r) : undefined;
    // Only undefined becomes a gap; a value of 0 stays a point on the line.
    return v === undefined ? null : v;
  });
}

olderOp<TrendAnswer | Empty>('health/getlinedata', (req, answer) => {
  const c = clientById(req.params.ryid);
  const dtype = Number(req.params.tztype);
  const kind = KINDS[dtype as KindNumber];
  // Kinds above 8 have no trend and get the empty answer, even where KINDS knows them.
  if (!c || !kind || dtype > 8) return answer({});
  const end = dayjs(String(req.params.enddate ?? '').replace(/\//g, '-'));
  const last = end.isValid() ? end : dayjs();
  const n = [7, 14, 30].includes(Number(req.params.addday)) ? Number(req.params.addday) : 7;
  // Oldest day first, the end day included: for n = 7, i = 0 goes back 6 days and i = 6 goes back
  // none.
  const days = Array.from({ length: n }, (_, i) => last.subtract(n - 1 - i, 'day'));
  const from = req.params.fromlx ?? '';
  const rs = readingsOf(c.ryid, dtype).filter((r) => from === '' || r.fromlx === from);
  const lines: TrendLine[] = [];
  // The colour is picked from the number of lines already present, so the order of the calls below
  // decides it. Blood pressure with its goal lines makes 2 + 4 = 6, which just uses up the palette
  // before it wraps.
  const line = (name: string, data: Array<number | null>, dtypeText = '1') => lines.push({ name, dtype: dtypeText, color: COLOURS[lines.length % COLOURS.length], data });
  if (dtype === 1) {
    line('收缩压', dayValues(rs, days, (r) => r.ssy));
    line('舒张压', dayValues(rs, days, (r) => r.szy));
  } else if (dtype === 2) {
    ['空腹', '餐后', '随机'].forEach((name, i) => line(`${name}血糖`, dayValues(rs, days, (r) => ((r.xtlx ?? 1) === i + 1 ? r.value : undefined))));
  } else {
    line(kind.name, dayValues(rs, days, (r) => r.value));
  }
  if (c.goals && req.params.showgobal === '1') {
    // Glucose has a range per period, but only the fasting one is drawn, so xtlx is fixed at 1.
    const measures = dtype === 2 ? measuresOf({ dtype, xtlx: 1 }, c) : measuresOf({ dtype }, c);
    measures.forEach((m, i) => {
      const label = dtype === 1 ? (i === 0 ? '收缩压' : '舒张压') : dtype === 2 ? '空腹' : '';
      // A limit is a flat line: the same bound repeated for every day. Its type "0" sets it apart
      // from measured lines, which carry "1".
      line(`${label}上限`, days.map(() => m.range[1]), '0');
      line(`${label}下限`, days.map(() => m.range[0]), '0');
    });
  }
  return answer({ nogoal: c.goals, linedate: days.map((d) => d.format('MM-DD')), lines });
});

// ---- the older month calendar and day lists -------------------------

for (const k of KIND_LIST.slice(0, 7)) {
  olderOp<MonthView | Empty>(`health/${k.short}view`, (req, answer) => {
    const c = clientById(req.params.ryid);
    const first = dayjs(String(req.params.date ?? '').replace(/\//g, '-'));
    if (!c || !first.isValid()) return answer({});
    const month = first.startOf('month');
    const from = req.params.fromlx ?? '2';
    const rs = readingsOf(c.ryid, k.dtype).filter((r) => r.fromlx === from && dayjs(r.at).isSame(month, 'month'));
    const days = Array.from({ length: month.daysInMonth() }, (_, i) => month.add(i, 'day'));
    const backdates = [...new Set(rs.map((r) => dayjs(r.at).format('YYYY-MM-DD')))];
    // A day is listed if any of its readings is abnormal, even when the day's latest, the one
    // drawn in the line, is normal.
    const ycdate = [...new Set(rs.filter(isAbnormal).map((r) => dayjs(r.at).format('YYYY-MM-DD')))];
    const lines: TrendLine[] =
      k.dtype === 1
        ? [
            { name: '收缩压', dtype: '1', color: COLOURS[0], data: dayValues(rs, days, (r) => r.ssy) },
            { name: '舒张压', dtype: '1', color: COLOURS[1], data: dayValues(rs, days, (r) => r.szy) },
          ]
        : [{ name: k.name, dtype: '1', color: COLOURS[0], data: dayValues(rs, days, (r) => r.value) }];
    return answer({ backdates, ycdate, lines });
  });
  olderOp<DayList | Empty>(`health/${k.short}list`, (req, answer) => {
    const c = clientById(req.params.ryid);
    const day = dayjs(String(req.params.date ?? '').replace(/\//g, '-'));
    if (!c || !day.isValid()) return answer({});
    const list = readingsOf(c.ryid, k.dtype)
      .filter((r) => dayjs(r.at).isSame(day, 'day'))
      .map((r): DayRow => ({ xh: String(r.xh), value: shownValue(r), unit: k.unit, sj: dayjs(r.at).format('HH:mm'), czy: r.zgid }));
    return answer({ list });
  });
}

// ryid (from the code), zgid, khlx: the resident among those the staff member serves
olderOp<ScanLookup>('health/GetRcglScanCode', (req, answer) => {
  const ryid = (req.params.ryid ?? '').trim();
  const c = servedIds.has(ryid) ? clientOf(ryid) : undefined;
  const r = c ? servedResidents.find((x) => x.ryid === ryid) : undefined;
  // The status is true even when nobody is found; callers must look at whether data is empty.
  return answer({
    status: true,
    data: c && r ? [{ ryid, xingming: c.xingMing, rybh: c.rybh, chuangweihao: `${r.louCeng}${r.fangJian}${r.chuangWeiHao}`, photourl: c.photoUrl, zhaohugzxx: '', shouji: c.shouJi }] : [],
  });
});
