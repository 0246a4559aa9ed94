// The medication records of care logs: a visit's records with the client's
// records of earlier logs, one record, the save and the delete. A log that
// is submitted or reviewed refuses both.
import dayjs from 'dayjs';
import { HttpResponse } from 'msw';
import type { CareLogMedication, MedicationLists, StatusAnswer } from '../../src/api/older/Zhgl_gzrz';
import { percentUnescape } from '../../src/script/escape';
import { olderOp } from '../kit';
import { onReset } from '../store';
import { clientHomes } from '../data/visits';
import { logOfVisit, sectionSummaries, visitDate, visitLocked } from './Zhgl_gzrz';

/**
 * Keeps medication records in one array and answers the list, single-record, delete and save
 * requests from it. Records are stored with a numeric ID and without a weekday; the conversion for
 * answers adds the weekday and turns the ID into text. Delete and save look at the visit's lock
 * before they change the array. A reset rebuilds array and ID counter from seeded visits, and a
 * function placed in sectionSummaries counts a visit's records.
 */
const WEEK = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

interface Kept {
  ID: number;
  ryid: string;
  pbid: string;
  rzid: string;
  Ywmc: string;
  jl: string;
  FF: string;
  Fycs: string;
  Fyrq: string;
  Fysj: string;
  Fysj2: string;
  Fysj3: string;
}

let kept: Kept[] = [];
let next = 1;

/**
 * day() counts from 0 for Sunday, which is why WEEK starts with 星期日; a Wednesday gives 3, 星期三. A
 * date that can't be read gives an empty week.
 */
const shown = (r: Kept): CareLogMedication => ({
  ID: String(r.ID), Ywmc: r.Ywmc, jl: r.jl, FF: r.FF, Fycs: r.Fycs, Fyrq: r.Fyrq, week: WEEK[dayjs(r.Fyrq).day()] ?? '',
  Fysj: r.Fysj, Fysj2: r.Fysj2, Fysj3: r.Fysj3, fytype: '1', pbid: r.pbid,
});
/**
 * Latest date first, but within one date the earliest time first: 09:10 stands before 09:30.
 * Comparing as text works because dates and times are zero-padded.
 */
const byTime = (a: Kept, b: Kept) => b.Fyrq.localeCompare(a.Fyrq) || a.Fysj.localeCompare(b.Fysj);

// query ryid and pbid
olderOp<MedicationLists[]>('Zhgl_gzrz/GetFyjlByRyid', (req, answer) => {
  const ryid = req.params.ryid ?? '';
  const pbid = req.params.pbid ?? '';
  const xingming = clientHomes.find((c) => c.ryid === ryid)?.xingming ?? '';
  // Split below by visit, not by date: fyjl holds this visit's records, fyjlls those of any other
  // visit or of none. The latter is sorted before the cut, so the ten with the latest dates
  // remain.
  const mine = kept.filter((r) => r.ryid === ryid);
  return answer([
    {
      pbxx: xingming ? [{ xingming }] : [],
      fyjl: mine.filter((r) => r.pbid === pbid).sort(byTime).map(shown),
      fyjlls: mine.filter((r) => r.pbid !== pbid).sort(byTime).slice(0, 10).map(shown),
    },
  ]);
});

olderOp<CareLogMedication[]>('Zhgl_gzrz/GetFyjlById', (req, answer) => {
  const r = kept.find((x) => String(x.ID) === (req.params.xh ?? ''));
  return answer(r ? [shown(r)] : []);
});

olderOp<StatusAnswer>('Zhgl_gzrz/DelFyjl', (req, answer) => {
  const r = kept.find((x) => String(x.ID) === (req.params.xh ?? ''));
  // The delete goes through only with colval '1', and the lock is looked up by the record's own
  // visit.
  if (!r || req.params.colval !== '1' || visitLocked(r.pbid)) return answer({ status: false });
  kept = kept.filter((x) => x !== r);
  return answer({ status: true });
});

// answers the text "1" when saved
olderOp<never>('Zhgl_gzrz/AddOrEditFy', (req) => {
  const p = req.params;
  const refuse = () => HttpResponse.text('0');
  const pbid = p.pbid ?? '';
  const name = percentUnescape(p.name ?? '').trim();
  const times = percentUnescape(p.cs ?? '').trim();
  const hhmm = (v: string | undefined) => /^\d{2}:\d{2}$/.test(v ?? '');
  if (!name || !p.jl || !p.ff || !times || !/^\d{4}-\d{2}-\d{2}$/.test(p.rq ?? '') || !hhmm(p.sj)) return refuse();
  // The second and third times are optional: an empty one passes, a filled one must have the same
  // form as the first.
  if ((p.sj2 && !hhmm(p.sj2)) || (p.sj3 && !hhmm(p.sj3))) return refuse();
  // the nursing-home line records without a visit
  if (pbid !== '' && (!logOfVisit(pbid) || visitLocked(pbid))) return refuse();
  const values = { Ywmc: name, jl: p.jl, FF: p.ff, Fycs: times, Fyrq: p.rq ?? '', Fysj: p.sj ?? '', Fysj2: p.sj2 ?? '', Fysj3: p.sj3 ?? '' };
  // A filled xh means an edit, an empty or absent one a new record.
  if (p.xh) {
    const r = kept.find((x) => String(x.ID) === p.xh);
    // The lock was checked for the sent pbid, so it must equal the record's own visit; otherwise a
    // record of a locked visit could be edited by naming another visit.
    if (!r || r.pbid !== pbid) return refuse();
    // Overwrites only the entered values; ID, client, visit and rzid stay as they were.
    Object.assign(r, values);
  } else {
    if (!clientHomes.some((c) => c.ryid === p.ryid)) return refuse();
    // The client is checked for new records only, since an edit never changes it.
    kept.push({ ID: next++, ryid: p.ryid ?? '', pbid, rzid: p.rzid ?? '', ...values });
  }
  return HttpResponse.text('1');
});

// Counts records, not times of day: one with three times still counts once. Without records the
// summary is empty instead of showing 0.
sectionSummaries.fyjl = (pbid) => {
  const n = kept.filter((r) => r.pbid === pbid).length;
  return n ? `已服药 ${n} 次` : '';
};

onReset(() => {
  kept = [];
  // Starting again at 1 gives the five seeded records the same IDs, 1 to 5, after every reset.
  next = 1;
  // Seed dates follow the visit's date, moved by the given days, and fall back to today when the
  // visit has no log.
  const on = (pbid: string, days = 0) => {
    const l = logOfVisit(pbid);
    return (l ? visitDate(l) : dayjs()).add(days, 'day').format('YYYY-MM-DD');
  };
  const add = (pbid: string, rzid: string, ryid: string, r: Omit<Kept, 'ID' | 'ryid' | 'pbid' | 'rzid'>) => kept.push({ ID: next++, ryid, pbid, rzid, ...r });
  // 张桂兰 yesterday, and at her visit five days ago
  add('z4001', 'rz4001', '2001', { Ywmc: '苯磺酸氨氯地平片', jl: '1.0片', FF: '口服', Fycs: '每日1次', Fyrq: on('z4001'), Fysj: '09:10', Fysj2: '', Fysj3: '' });
  add('z4001', 'rz4001', '2001', { Ywmc: '碳酸钙D3片', jl: '1.0片', FF: '口服', Fycs: '每日2次', Fyrq: on('z4001'), Fysj: '09:30', Fysj2: '18:30', Fysj3: '' });
  add('z4006', 'rz4006', '2001', { Ywmc: '苯磺酸氨氯地平片', jl: '1.0片', FF: '口服', Fycs: '每日1次', Fyrq: on('z4006'), Fysj: '09:05', Fysj2: '', Fysj3: '' });
  // Dated one day before its visit, yet listed under z4006, because lists go by pbid.
  add('z4006', 'rz4006', '2001', { Ywmc: '复方氯己定含漱液', jl: '1.0适量', FF: '含漱', Fycs: '每日3次', Fyrq: on('z4006', -1), Fysj: '08:00', Fysj2: '12:00', Fysj3: '20:00' });
  // 陈秀英, whose log was sent back
  add('z4002', 'rz4002', '2003', { Ywmc: '二甲双胍缓释片', jl: '0.5片', FF: '口服', Fycs: '每日2次', Fyrq: on('z4002'), Fysj: '08:20', Fysj2: '18:00', Fysj3: '' });
});
