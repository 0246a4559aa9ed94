// The attendance controller's renovation and repair visits: one visit with
// its work order, items and photos, the project and work-order look-ups, and
// the saves of the date, the staff and the items. A visit is started once it
// has an arrival; until then it has no id of its own ("0").
import dayjs from 'dayjs';
import type { SaveAnswer } from '../../src/api/older/Zhgl_kaoqin';
import type { OlderRenovationVisit } from '../../src/api/older/Zhgl_kaoqinOlderVisit';
import type { RenovationInfo, RenovationItem, RenovationPhoto, RenovationSaveAnswer, RenovationVisit, ValueText, VisitAttendanceAnswer, VisitAttendanceRecord, VisitItemSave } from '../../src/api/older/Zhgl_kaoqinRenovation';
import type { Empty } from '../../src/api/answer';
import { clients, serviceStaff } from '../data/clients';
import { itemsDone, renovationCategories, renovationProjects, repairCategories, subsidyClasses, workOrders, type WorkOrderSeed } from '../data/renovation';
import { clientHomes } from '../data/visits';
import { files } from '../gateway/cyt-qingheyuan/session';
import { HttpError, olderOp, type DemoRequest } from '../kit';
import { onReset } from '../store';
import { demoVisits, type DemoVisit } from './Zhgl_kaoqin';
import { isOlderLoad, olderVisit } from './Zhgl_kaoqinOlderVisit';
import { clientSignature } from './Zhgl_kaoqinSignatures';

/**
 * Serves the renovation and repair visits from the shared demo visits, plus a side record of what
 * the user can change: the date, the staff names and the item counts. A load picks a visit,
 * creates its record on demand from the seeds, and joins it with the client, the work order and
 * the photos. Arrival and leave are written onto the shared visit itself, as minutes from the
 * planned start. The saves of date, staff and items need an arrival first, and a leave needs a
 * ticked item. Loads in the older page's form go to that page's handler, which keeps a separate
 * record.
 */
export interface VisitState {
  gdxh: string;
  pbrq: string;
  zgxm: string;
  items: Map<string, { fwsl: number; Selected: boolean }>;
}

const states = new Map<string, VisitState>();
onReset(() => states.clear());

/**
 * An unknown id gives an empty name, which the staff save below relies on to refuse it.
 */
const staffName = (zgid: string) => serviceStaff.find((s) => s.zgid === zgid)?.xm ?? '';
export const orderOf = (gdxh: string) => workOrders.find((o) => o.gdxh === gdxh);
const isRepair = (o: WorkOrderSeed | undefined) => o?.gdfl === 8;

/**
 * The record is filled from the visit and the seeds once, at first use, and is the source of truth
 * afterwards. A seed entry of count 2 for an item becomes { fwsl: 2, Selected: true }. Callers get
 * the stored object itself, so assigning to its fields is the save.
 */
export function stateOf(v: DemoVisit): VisitState {
  let s = states.get(v.zbid);
  if (!s) {
    s = {
      gdxh: v.gdxh ?? '',
      pbrq: v.startsAt.format('YYYY-MM-DD'),
      zgxm: staffName(v.zgid),
      items: new Map(Object.entries(itemsDone[v.pbid] ?? {}).map(([g, n]) => [g, { fwsl: n, Selected: true }])),
    };
    states.set(v.zbid, s);
  }
  return s;
}

/**
 * Stays true after the leave, so code that needs a visit still under way has to test v.leave as
 * well.
 */
export const started = (v: DemoVisit) => v.arrival !== null;

function photos(zbid: string, guigeid: string, keys: string): RenovationPhoto[] {
  // newest first, as the screen puts a new one
  return files.list
    .filter((f) => f.fromlx === '11' && f.fromid === zbid && f.fwxmid === guigeid && f.keys === keys)
    .reverse()
    .map((f): RenovationPhoto => ({ xh: f.xh, fromid: f.fromid, fwxmid: f.fwxmid, Keys: f.keys, url: f.mingcheng }));
}

/**
 * With no record each item comes out unticked with a count of 0, and with an empty zbid no photos
 * are looked up. The look-ups by project and by order use it that way, since they concern no
 * visit.
 */
function itemsOf(order: WorkOrderSeed | undefined, s: VisitState | null, zbid: string): RenovationItem[] {
  return (order?.items ?? []).map((i): RenovationItem => {
    const done = s?.items.get(i.guigeid);
    return {
      ...i,
      fwsl: done?.fwsl ?? 0,
      gzsl: i.gzsl,
      Selected: done?.Selected ?? false,
      // the photos of a ticked item are unfolded
      openStatus: done?.Selected ?? false,
      beforlist: zbid ? photos(zbid, i.guigeid, '改造前') : [],
      afterlist: zbid ? photos(zbid, i.guigeid, '改造后') : [],
    };
  });
}

const categoriesOf = (order: WorkOrderSeed | undefined) => (isRepair(order) ? repairCategories : renovationCategories).map((c) => ({ ...c }));
/**
 * Leaving gdfl out lists both kinds of order; 8 lists repairs alone, and another number lists the
 * orders that are not repairs.
 */
const ordersOf = (ryid: string, xmid: string, gdfl?: number): ValueText[] =>
  workOrders.filter((o) => o.ryid === ryid && o.xmid === xmid && (gdfl === undefined || (gdfl === 8) === isRepair(o))).map((o) => ({ Value: o.gdxh, Text: o.name }));
export const projectsOf = (ryid: string): ValueText[] => (renovationProjects[ryid] ?? []).map((p) => ({ ...p }));

/**
 * The home record is preferred and the plain client record fills in; null means neither exists. An
 * age such as "78岁" is cut to "78". Coordinates come from the home record alone and are empty
 * without it.
 */
function client(ryid: string) {
  const home = clientHomes.find((c) => c.ryid === ryid);
  const c = clients.find((x) => x.ryid === ryid);
  if (!home && !c) return null;
  return {
    name: home?.xingming ?? c?.xingMing ?? '',
    age: home ? home.nianling.replace('岁', '') : String(c?.nianLing ?? ''),
    address: home?.dizhi ?? c?.jiaTingDz ?? '',
    x: home && home.longitude !== '' ? String(home.longitude) : '',
    y: home && home.latitude !== '' ? String(home.latitude) : '',
  };
}

/** The visit a load names: by its id, or the client's current one of its kind for the staff member. */
function findVisit(req: DemoRequest): DemoVisit | undefined {
  const { ryid = '', zgid = '', pbzbid, gdfl } = req.params;
  const visits = demoVisits();
  // A given id is final: if it does not belong to this client the result is undefined, with no
  // fall back to the current visit.
  if (pbzbid !== undefined) return visits.find((v) => v.zbid === pbzbid && v.ryid === ryid);
  const kind = gdfl === '8' ? '4' : '3';
  const mine = visits.filter((v) => v.ryid === ryid && v.zgid === zgid && v.pblb === kind);
  const now = dayjs();
  // First choice is a visit under way, then the earliest unstarted one planned for today or later,
  // then the latest of any date. Comparing by day keeps an 08:00 visit eligible at 15:00. With an
  // ended visit yesterday and unstarted ones tomorrow and next week, tomorrow's is taken. The
  // sorts work on filtered copies, so the shared list keeps its order.
  return (
    mine.find((v) => started(v) && !v.leave) ??
    mine.filter((v) => !started(v) && !v.startsAt.isBefore(now, 'day')).sort((a, b) => a.startsAt.valueOf() - b.startsAt.valueOf())[0] ??
    mine.sort((a, b) => b.startsAt.valueOf() - a.startsAt.valueOf())[0]
  );
}

olderOp<RenovationVisit | OlderRenovationVisit | Empty>('Zhgl_kaoqin/getShiLaohGzPbInfo', (req, answer) => {
  // the older one-page visit asks the same operation its own way
  if (isOlderLoad(req)) {
    const older = olderVisit(req);
    return older instanceof HttpError ? older : answer(older);
  }
  const ryid = req.params.ryid ?? '';
  const who = client(ryid);
  // no such client or visit: an empty record
  if (!who) return answer({});
  const v = findVisit(req);
  // Only a visit that was asked for by id and not found ends here; a client without visits goes on
  // with v undefined and still gets projects and orders.
  if (req.params.pbzbid !== undefined && !v) return answer({});
  const s = v ? stateOf(v) : null;
  const projects = projectsOf(ryid);
  // Undefined rather than another number, so that a load without gdfl 8 lists orders of both kinds
  // in gdlist. The fallback order below still leaves repairs out in that case.
  const kind = req.params.gdfl === '8' ? 8 : undefined;
  // a client with no visit yet: the first order of the first project
  const order = orderOf(s?.gdxh ?? '') ?? workOrders.find((o) => o.ryid === ryid && (kind === 8) === isRepair(o));
  const xmid = order?.xmid ?? projects[0]?.Value ?? '';
  // Blank until the arrival, which both keeps photos out of the items and sends pbzbid as "0", the
  // value the attendance save accepts for a visit whose id the screen does not have yet.
  const zbid = v && started(v) ? v.zbid : '';
  // Times are rebuilt from the plan: a start planned for 08:00 with after at -5 shows as 07:55.
  const arrival = v?.arrival ? v.startsAt.add(v.arrival.after, 'minute') : null;
  const leave = v?.leave ? v.startsAt.add(v.leave.after, 'minute') : null;
  const pbinfo: RenovationInfo = {
    pbzbid: zbid || '0',
    pbid: v?.pbid ?? '',
    ryid,
    bzhrxm: who.name,
    bzhrnl: who.age,
    btlbmc: subsidyClasses[`${ryid}/${xmid}`] ?? '',
    bzhrdizhi: who.address,
    bzhrmap_x: who.x,
    bzhrmap_y: who.y,
    xmid,
    xmmc: projects.find((p) => p.Value === xmid)?.Text ?? '',
    gdxh: order?.gdxh ?? '',
    pbrq: s?.pbrq ?? dayjs().format('YYYY-MM-DD'),
    zgxm: s?.zgxm ?? '',
    qdkssj: arrival ? arrival.format('HH:mm') : null,
    qdjssj: leave ? leave.format('HH:mm') : null,
    haveqz: v ? clientSignature(v.pbid) !== undefined : false,
    qdyclx: v?.arrival?.yclx ?? '0',
    qcyclx: v?.leave?.yclx ?? '0',
    ispay: v?.ispay ?? '0',
    ycyy: '',
  };
  return answer({
    pbinfo,
    gaozaokj: categoriesOf(order),
    fwxmlist: itemsOf(order, s, zbid),
    gdlist: ordersOf(ryid, xmid, kind),
    xmlist: projects,
  });
});

olderOp<Pick<RenovationVisit, 'gaozaokj' | 'fwxmlist'>>('Zhgl_kaoqin/getShiLaohGzFwxmByGdxh', (req, answer) => {
  const order = orderOf(req.params.gdxh ?? '');
  return answer({ gaozaokj: categoriesOf(order), fwxmlist: itemsOf(order, null, '') });
});

olderOp<Pick<RenovationVisit, 'gaozaokj' | 'fwxmlist' | 'gdlist'>>('Zhgl_kaoqin/getShiLaohGzGdListByXmid', (req, answer) => {
  const gdlist = ordersOf(req.params.ryid ?? '', req.params.xmid ?? '');
  const first = orderOf(gdlist[0]?.Value ?? '');
  return answer({ gaozaokj: categoriesOf(first), fwxmlist: itemsOf(first, null, ''), gdlist });
});

/** A started visit by its id, or undefined. */
const startedVisit = (pbzbid: unknown) => demoVisits().find((v) => v.zbid === pbzbid && started(v));

olderOp<RenovationSaveAnswer>('Zhgl_kaoqin/SaveShiLaoHuaRq', (req, answer) => {
  const v = startedVisit(req.params.pbzbid);
  if (!v) return answer({ status: false, message: '：服务未开始' });
  const rq = req.params.rq ?? '';
  // The string is stored as received, so the pattern is what holds it to YYYY-MM-DD; dayjs alone
  // would let other forms through.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(rq) || !dayjs(rq).isValid()) return answer({ status: false, message: '：日期格式不正确' });
  stateOf(v).pbrq = rq;
  return answer({ status: true, message: '' });
});

olderOp<RenovationSaveAnswer>('Zhgl_kaoqin/AddShiLaoHuaFwry', (req, answer) => {
  const v = startedVisit(req.params.pbzbid);
  if (!v) return answer({ status: false, message: '：服务未开始' });
  const name = staffName(req.params.zgid ?? '');
  if (!name) return answer({ status: false, message: '：人员不存在' });
  const s = stateOf(v);
  // Names pile up, separated by commas, and adding the same person twice lists them twice. The
  // visit's own zgid does not change, so finding visits by staff member still goes by the original
  // one.
  s.zgxm = `${s.zgxm},${name}`;
  return answer({ status: true, message: '' });
});

olderOp<SaveAnswer>('Zhgl_kaoqin/AddShiLaoHuaPbFwxm', (req, answer) => {
  const body = req.json as { model?: Partial<VisitItemSave> } | undefined;
  const m = body?.model;
  const v = startedVisit(m?.pbfwxm?.pbzbid);
  // items change only while the visit is under way
  if (!m || !v || v.leave) return answer({ status: false });
  const s = stateOf(v);
  const item = orderOf(s.gdxh)?.items.find((i) => i.guigeid === m.pbfwxm?.guigeid);
  const fwsl = Number(m.pbfwxm?.fwsl);
  // The item has to belong to the visit's current order, and the count may not exceed what that
  // order plans. With gzsl 3, the counts 0 to 3 pass while 4 and 1.5 are refused.
  if (!item || !Number.isInteger(fwsl) || fwsl < 0 || fwsl > item.gzsl) return answer({ status: false });
  // An unticked item stays in the map with its count; the leave check therefore looks at Selected
  // and not at the map's size.
  s.items.set(item.guigeid, { fwsl, Selected: m.ischeck === true });
  return answer({ status: true });
});

/** Beyond this the arrival or leave is recorded with an address exception (metres). */
const FENCE = 500;

olderOp<VisitAttendanceAnswer>('Zhgl_kaoqin/AddShiLaoHuaKaoqin', (req, answer) => {
  const m = (req.json as { model?: Partial<VisitAttendanceRecord> } | undefined)?.model;
  const refuse = (msg: string) => answer({ status: false, pbzbid: '', pbid: '', kssj: '', jssj: '', yclx: '', msg });
  if (!m || (m.leixing !== 1 && m.leixing !== 2)) return refuse('');
  const v = demoVisits().find((x) => x.pbid === m.pbid && x.ryid === m.ryid && (x.pblb === '3' || x.pblb === '4'));
  if (!v || v.zgid !== m.zgid) return refuse('：没有这次服务');
  if (m.pbzbid !== '0' && m.pbzbid !== v.zbid) return refuse('：服务单号不符');
  const s = stateOf(v);
  // minutes from the planned start: a visit started early has a negative one
  const after = Math.round(dayjs().diff(v.startsAt, 'minute', true));
  // The limit itself is still inside: 500 gives "0" and 501 gives "2".
  const yclx = Number(m.dizhijl) > FENCE ? '2' : '0';
  if (m.leixing === 1) {
    // a recorded start is kept unless the user chose to overwrite it
    if (!v.arrival || m.iscover === 1) v.arrival = { after, yclx };
    if (typeof m.pbrq === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(m.pbrq)) s.pbrq = m.pbrq;
    v.kqztms = '服务中';
  } else {
    // These refusals come before anything is written to v.leave, so a refused leave keeps the
    // visit open. A second leave needs iscover 1.
    if (!v.arrival) return refuse('：服务未开始');
    if (v.leave && m.iscover !== 1) return refuse('：服务已结束');
    if (![...s.items.values()].some((i) => i.Selected)) return refuse('：请选择服务项目');
    v.leave = { after, yclx };
    v.kqztms = '已完成';
  }
  // Read back from the visit after the writes, so an arrival that was kept is answered with its
  // original time and not the time of this request.
  const at = (x: { after: number } | null) => (x ? v.startsAt.add(x.after, 'minute').format('HH:mm') : '');
  return answer({ status: true, pbzbid: v.zbid, pbid: v.pbid, kssj: at(v.arrival), jssj: at(v.leave), yclx, msg: '' });
});
