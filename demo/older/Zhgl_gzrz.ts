// The care-log controller of the older service: a staff member's logs by
// state, one log with its summaries, the submit, and the new-log form's
// plans, projects and visit creation. Logs live in memory from the seed.
import dayjs, { type Dayjs } from 'dayjs';
import type { CareLog, CareLogList, CareLogRow, CreateVisitAnswer, PlanOption, ProjectOption } from '../../src/api/older/Zhgl_gzrz';
import { HttpResponse } from 'msw';
import { olderOp } from '../kit';
import { onReset } from '../store';
import { careLogSeeds, itemsOf, planOptionsOf, type CareLogSeed } from '../data/careLogs';
import { carePlanItems, carePlanOf, planOfVisit } from '../data/carePlans';
import { clients, projects } from '../data/clients';
import { clientHomes } from '../data/visits';
import { SHIFTS, bcIdOf, zgbcidOf } from '../data/institution';
import { demoVisits, type DemoVisit } from './Zhgl_kaoqin';
import { bookingLogs, demoBookings, type DemoBooking } from '../gateway/cyt-qingheyuan/HuoDong';
import { ownEntry } from '../data/bookings';

let logs: CareLogSeed[] = [];
let made = 0;
onReset(() => {
  // a nursing-home log takes its shift's ids and times on its day
  const today = dayjs().startOf('day');
  logs = structuredClone(careLogSeeds).map((l) => {
    const shift = SHIFTS.find((s) => s.no === l.shiftNo);
    if (!shift) return l;
    const day = today.add(l.day, 'day').format('YYYY-MM-DD');
    return { ...l, kssj: shift.kssj, jssj: shift.jssj, bcid: bcIdOf(day, shift.no), zgbcid: zgbcidOf(day, shift.no, l.zgid) };
  });
  made = 0;
});

function visitOf(zbid: string): DemoVisit | undefined {
  return demoVisits().find((v) => v.zbid === zbid && v.pblb === '1');
}

/** What a log shows of its visit: the client, the day, the times, the items and the focus points. */
function fromVisit(v: DemoVisit, done: readonly string[] = [], written = false) {
  const home = clientHomes.find((c) => c.ryid === v.ryid);
  const end = v.startsAt.add(v.minutes, 'minute');
  return {
    zgid: v.zgid,
    ryid: v.ryid,
    xingming: home?.xingming ?? '',
    day: v.startsAt.startOf('day').diff(dayjs().startOf('day'), 'day'),
    kssj: v.startsAt.format('HH:mm'),
    jssj: end.format('HH:mm'),
    fwxm: v.fwxm,
    xmid: v.xmid,
    jhid: planOfVisit(v)?.jhid ?? '',
    fwgzd: home?.fwryzysx ?? '',
    fwmx: itemsOf(v.fwxm, done, written),
  };
}

/** The checked-in booking whose roster entry this is: a visit's, or its own. */
const bookingOf = (pbzbid: string): DemoBooking | undefined => demoBookings().find((b) => b.zhuangTai !== 0 && b.pbzbid !== '' && b.pbzbid === pbzbid);
/** The booking whose own entry (made at its check-in) this is; a booking for a visit has the visit's log. */
const ownBookingOf = (pbzbid: string): DemoBooking | undefined => {
  const b = bookingOf(pbzbid);
  return b && b.pbzbid === ownEntry(b.xh) ? b : undefined;
};

/** What a log shows of its booking: the staff member booked, the client, the day, the times, the products booked and the plan bound. */
function fromBooking(b: DemoBooking) {
  return {
    zgid: b.zgid,
    ryid: b.ryid,
    xingming: clients.find((c) => c.ryid === b.ryid)?.xingMing ?? '',
    day: dayjs(b.rq).startOf('day').diff(dayjs().startOf('day'), 'day'),
    kssj: b.kssj,
    jssj: b.jssj,
    fwxm: [...new Set(b.products.map((p) => p.chanpinmc))].join('、'),
    // paid through the booking's order
    xmid: '-1',
    jhid: b.jhid,
  };
}

const blankLog = (): CareLogSeed => ({ ...structuredClone(careLogSeeds[0]), rzid: '', zt: '', msyc: '待填写', smtzjl: '', fyjl: '', dmt: '', khzl: '', wwcyy: '', bdh: '0', fwgzd: '', fwmx: [], done: [] });

/**
 * The visits' and bookings' logs take their visit's or booking's record; a home
 * visit checked out, and a booking checked in, becomes a log to write, once.
 */
function settleVisitLogs(): void {
  for (const l of logs) {
    const v = l.laiyuan === '1' && !l.ryid ? visitOf(l.pbzbid) : undefined;
    if (v) Object.assign(l, fromVisit(v, l.done, l.rzid !== ''));
    const b = l.laiyuan === '1' ? ownBookingOf(l.pbzbid) : undefined;
    if (b) Object.assign(l, fromBooking(b));
  }
  for (const v of demoVisits()) {
    if (v.pblb !== '1' || !v.leave || logs.some((l) => l.pbzbid === v.zbid && l.zgid === v.zgid)) continue;
    const base = { ...blankLog(), pbzbid: v.zbid, pbid: `a${v.zbid}` };
    if (v.reviewed) {
      // a visit of the weeks long past: its log was written and passed
      const done = v.fwxm.split('、');
      logs.push({ ...base, rzid: `rz${v.zbid}`, zt: '1', msyc: '正常', done, ...fromVisit(v, done, true) });
    } else logs.push({ ...base, ...fromVisit(v) });
  }
  for (const b of demoBookings()) {
    if (!ownBookingOf(b.pbzbid) || logs.some((l) => l.pbzbid === b.pbzbid)) continue;
    logs.push({ ...blankLog(), pbzbid: b.pbzbid, pbid: `a${b.pbzbid}`, ...fromBooking(b) });
  }
}

// the booking records tag a booking whose log is written
bookingLogs.rzid = (pbzbid, zgid) => (pbzbid ? (careLogOf(pbzbid, zgid)?.rzid ?? '') : '');

const submitted = (zt: string) => zt === '1' || zt === '2';

/** The staff member's log of a visit, for the log's sections. */
export const logOfVisit = (pbid: string): Readonly<CareLogSeed> | undefined => {
  settleVisitLogs();
  return logs.find((l) => l.pbzbid === pbid);
};
/** The log of a staff member's assignment (`pbid`), as the consultation form names it. */
export const logOfAssignment = (pbid: string): Readonly<CareLogSeed> | undefined => {
  settleVisitLogs();
  return logs.find((l) => l.pbid === pbid);
};
/** A log that is submitted or reviewed takes no change. */
export const visitLocked = (pbid: string) => submitted(logOfVisit(pbid)?.zt ?? '');
/** The visit's date. */
export const visitDate = (l: CareLogSeed) => dateOf(l);
/** Sections that keep records of their own give the log's summary of them. */
export const sectionSummaries: { smtzjl?: (pbid: string) => string; fyjl?: (pbid: string) => string } = {};

/** A nursing-home resident's log of a shift, submitted from the care log of the shift. */
export function submitShiftLog(ryid: string, bcid: string): void {
  for (const l of logs) if (l.laiyuan === '2' && l.ryid === ryid && l.bcid === bcid) l.zt = '2';
}

/** Logs the staff member still has to write or mend: the dashboard's `rznum`. */
export function pendingLogs(zgid: string): number {
  settleVisitLogs();
  return logs.filter((l) => l.zgid === zgid && !submitted(l.zt)).length;
}

const dateOf = (l: CareLogSeed) => dayjs().startOf('day').add(l.day, 'day');
const tabOf = (zt: string) => (zt === '2' ? '2' : zt === '3' ? '3' : zt === '1' ? 'done' : '');

olderOp<CareLogList>('Zhgl_gzrz/GetGzrzByZhy', (req, answer) => {
  settleVisitLogs();
  const zgid = req.params.zgid ?? '';
  const zt = req.params.zt ?? '';
  // the last week only
  const mine = logs.filter((l) => l.zgid === zgid && l.day > -7);
  const count = (tab: string) => mine.filter((l) => tabOf(l.zt) === tab).length;
  const items = mine
    .filter((l) => tabOf(l.zt) === zt)
    .sort((a, b) => b.day - a.day || a.kssj.localeCompare(b.kssj))
    .map(
      (l): CareLogRow => ({
        pbzbid: l.pbzbid,
        pbid: l.pbid,
        ryid: l.ryid,
        xingming: l.xingming,
        kssj: l.kssj,
        jssj: l.jssj,
        pbrq: dateOf(l).format('YYYY-MM-DD'),
        fwxm: l.fwxm,
        rqzt: l.day === 0 ? '1' : l.day === -1 ? '-1' : '0',
        laiyuan: l.laiyuan,
        bdh: l.bdh,
        gtjlxh: l.gtjlxh,
        xmid: l.xmid,
        bcid: l.bcid,
        zgbcid: l.zgbcid,
      }),
    );
  return answer({ dwccount: count(''), dshcount: count('2'), wtgcount: count('3'), items });
});

olderOp<CareLog[]>('Zhgl_gzrz/GetGzrzFwxmByPbid', (req, answer) => {
  const l = careLogOf(req.params.pbid ?? '', req.params.czy ?? '');
  if (!l) return answer([]);
  const fwmx = l.fwmx.map((c, i) => ({ ...c, wwcyy: i === 0 ? l.wwcyy : '' }));
  return answer([
    {
      rzid: l.rzid,
      fwxmwcqk: l.fwmx.some((c) => c.ztdm !== '0'),
      smtz: l.smtz,
      pbxx: [
        {
          pbrq: dateOf(l).format('YYYY-MM-DD'),
          kssj: l.kssj,
          jssj: l.jssj,
          xingming: l.xingming,
          photo: l.photo,
          zt: l.zt,
          msyc: l.msyc,
          smtzjl: sectionSummaries.smtzjl?.(l.pbzbid) || l.smtzjl,
          fyjl: sectionSummaries.fyjl?.(l.pbzbid) || l.fyjl,
          dmt: l.dmt,
          khzl: l.khzl,
          fwgzd: l.fwgzd,
          jhid: l.jhid,
        },
      ],
      fwmx,
    },
  ]);
});

// GET, query xh = the log id; answers the text "1" once the log is submitted
olderOp<never>('Zhgl_gzrz/SetGzrzZhuangtai', (req) => {
  const l = logs.find((x) => x.rzid !== '' && x.rzid === req.params.xh);
  if (!l || submitted(l.zt) || l.msyc === '待填写') return HttpResponse.text('0');
  l.zt = '2';
  return HttpResponse.text('1');
});

olderOp<PlanOption[]>('Zhgl_gzrz/getListZhjhByRyid', (req, answer) => answer(planOptionsOf(req.params.ryid ?? '')));

olderOp<ProjectOption[]>('Zhgl_gzrz/getListXmByKey', (req, answer) => {
  const key = (req.params.key ?? '').trim();
  return answer(projects.filter((p) => p.xiangMuMc.includes(key)).map((p): ProjectOption => ({ xmid: p.xuHao, xmmc: p.xiangMuMc })));
});

olderOp<CreateVisitAnswer>('Zhgl_gzrz/createYgpb', (req, answer) => {
  const b = (req.json ?? {}) as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  const ryid = text(b.ryid);
  const client = clients.find((c) => c.ryid === ryid);
  const jhid = text(b.jhid);
  const staffIds = Array.isArray(b.zhyids) ? b.zhyids.map(String) : [];
  const day = /^\d{4}-\d\d-\d\d$/.test(text(b.fwrq)) ? dayjs(text(b.fwrq)) : dayjs('');
  const plan = carePlanOf(jhid);
  if (!client || plan?.ryid !== ryid) return answer({ success: false, tips: '照护计划不存在，请重新选择', pbzbid: '' });
  if (!staffIds.length || !day.isValid() || !/^\d\d:\d\d$/.test(text(b.kssj)) || !/^\d\d:\d\d$/.test(text(b.jssj))) {
    return answer({ success: false, tips: '排班信息不完整', pbzbid: '' });
  }
  const items = carePlanItems(plan).map((i) => i.Name).join('、');
  const pbzbid = `n${6001 + made++}`;
  const offset = day.startOf('day').diff(dayjs().startOf('day'), 'day');
  for (const zgid of new Set(staffIds)) {
    logs.push({
      ...structuredClone(careLogSeeds[0]),
      pbzbid,
      pbid: `a${pbzbid}-${zgid}`,
      zgid,
      ryid,
      xingming: client.xingMing,
      day: offset,
      kssj: text(b.kssj),
      jssj: text(b.jssj),
      // the plan's items, in the plan's project
      fwxm: items,
      xmid: plan.xmid || '-1',
      jhid,
      fwgzd: '',
      fwmx: itemsOf(items),
      done: [],
    });
  }
  return answer({ success: true, tips: '保存成功', pbzbid });
});

/**
 * The log of a visit and staff member, as the section pages change it. A
 * booking's entry has its booked staff member's log, whoever signed in asks
 * for it (the front desk opens it from the booking).
 */
export function careLogOf(pbid: string, zgid: string): CareLogSeed | undefined {
  settleVisitLogs();
  const own = logs.find((x) => x.pbzbid === pbid && x.zgid === zgid);
  const booked = own ? undefined : bookingOf(pbid);
  return own ?? (booked && logs.find((x) => x.pbzbid === pbid && x.zgid === booked.zgid));
}

/** A staff member's care logs whose description reports an anomaly, each with the end of its visit or shift. */
export function anomalyLogs(zgid: string): Array<{ ryid: string; xingming: string; msyc: string; ended: Dayjs }> {
  settleVisitLogs();
  return logs
    .filter((l) => l.zgid === zgid && l.msyc !== '' && l.msyc !== '正常' && l.msyc !== '待填写')
    .map((l) => {
      const day = dateOf(l);
      const [h, m] = l.jssj.split(':').map(Number);
      let ended = day.hour(h).minute(m);
      if (l.jssj <= l.kssj) ended = ended.add(1, 'day');
      return { ryid: l.ryid, xingming: l.xingming, msyc: l.msyc, ended };
    });
}
