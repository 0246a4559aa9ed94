// Dispatch offers of the attendance controller: the list of a worker's
// offers by reply state, one offer's notice, and the reply, which the server
// refuses once the offer is answered or its deadline has passed. An accepted
// offer is a visit of the schedule, and shows what that visit says.
import dayjs, { type Dayjs } from 'dayjs';
import type { DispatchNotice, DispatchOfferRow, DispatchReplyAnswer } from '../../src/api/older/Zhgl_kaoqinDispatch';
import { dispatchSeeds, offerClients, type DispatchSeed } from '../data/dispatch';
import { homeCareProject, projectName } from '../data/clients';
import { planHolding, planOfVisit, type CarePlanSeed } from '../data/carePlans';
import { rosterPlans } from '../data/roster';
import { clientHomes, visit } from '../data/visits';
import { olderOp } from '../kit';
import { onReset, staffById } from '../store';
import { demoVisits, type DemoVisit } from './Zhgl_kaoqin';

interface Offer {
  seed: DispatchSeed;
  xpxh: string;
  gdxh: string;
  zgid: string;
  querenzt: DispatchSeed['querenzt'];
  /** the visit an accepted offer is; null while it is none */
  pbid: string | null;
  /** the slot an open or refused offer offers, placed when the demo starts */
  offered: Slot | null;
  sent: Dayjs;
  due: Dayjs;
  trained: boolean;
  /** the address the latest reply carried */
  repliedAddress: string;
}

/** Client, start, length and items of the visit offered. */
interface Slot {
  ryid: string;
  startsAt: Dayjs;
  minutes: number;
  fwcp: string;
  /** the project of the visit, one of the client's; "-1" self-paying */
  xmid: string;
}

const PAGE_SIZE = 3;
const WEEK = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
let offers: Offer[] = [];

const home = (ryid: string) => clientHomes.find((c) => c.ryid === ryid);
/** The project of a slot offered to a client: the plan's of its items, else the client's own; "-1" self-paying. */
function offeredProject(ryid: string, fwcp: string): string {
  return (planHolding(ryid, fwcp)?.xmid ?? homeCareProject(ryid)) || '-1';
}

const visitOf = (o: { pbid: string | null; zgid: string }): DemoVisit | undefined => (o.pbid === null ? undefined : demoVisits().find((v) => v.pbid === o.pbid && v.zgid === o.zgid));

/** The seed's own slot: an open offer's clock times on its day, the end past midnight when it is not after the start. */
function seedSlot(s: DispatchSeed, today: Dayjs): Slot | null {
  if (s.querenzt === '1') return null;
  const at = (hhmm: string) => today.add(s.day, 'day').hour(Number(hhmm.slice(0, 2))).minute(Number(hhmm.slice(3)));
  const from = at(s.kssj);
  let to = at(s.jssj);
  if (!to.isAfter(from)) to = to.add(1, 'day');
  return { ryid: s.ryid, startsAt: from, minutes: to.diff(from, 'minute'), fwcp: s.fwcp, xmid: offeredProject(s.ryid, s.fwcp) };
}

/** The plan of what an offer names: its visit's, else the client's plan holding the items offered. */
function planOfOffer(o: Offer): CarePlanSeed | undefined {
  const v = visitOf(o);
  if (v) return planOfVisit(v);
  const s = o.offered as Slot;
  return s.xmid === '-1' ? undefined : planHolding(s.ryid, s.fwcp);
}

/** What the offer names: the visit it became, once accepted, else the slot it offers. */
function slotOf(o: Offer): Slot {
  const v = visitOf(o);
  if (v) return { ryid: v.ryid, startsAt: v.startsAt, minutes: v.minutes, fwcp: v.fwxm, xmid: v.xmid };
  return o.offered as Slot;
}

onReset(() => {
  const now = dayjs().second(0).millisecond(0);
  offers = dispatchSeeds.map((s) => {
    const pbid = s.querenzt === '1' ? s.pbid : null;
    const v = visitOf({ pbid, zgid: s.zgid });
    if (pbid !== null && !v) throw new Error(`dispatch offer ${s.xpxh}: no visit ${pbid}`);
    const offered = seedSlot(s, now.startOf('day'));
    const start = v?.startsAt ?? (offered as Slot).startsAt;
    // an offer of a visit gone by was sent and answered before it
    const moment = start.isBefore(now) ? start : now;
    return {
      seed: s,
      xpxh: s.xpxh,
      gdxh: s.gdxh,
      zgid: s.zgid,
      querenzt: s.querenzt,
      pbid,
      offered,
      sent: moment.subtract(s.sentAgo, 'hour'),
      due: moment.add(s.deadline, 'hour'),
      trained: s.querenzt !== '0',
      repliedAddress: '',
    };
  });
});

const overdue = (o: Offer) => dayjs().isAfter(o.due);
/** The name the notices give the project of what an offer names. */
const project = (s: Slot) => projectName(s.xmid);
const stamp = (d: Dayjs) => d.format('YYYY-MM-DD HH:mm');
const hm = (d: Dayjs) => d.format('HH:mm');
const endOf = (s: Slot) => s.startsAt.add(s.minutes, 'minute');

function timeLeft(o: Offer): string {
  const minutes = Math.max(0, o.due.diff(dayjs(), 'minute'));
  const h = Math.floor(minutes / 60);
  return h ? `${h}小时${minutes % 60}分钟` : `${minutes}分钟`;
}

/** The roster header id of the offered visit: an accepted offer's is its visit's. */
const headerOf = (o: Offer) => visitOf(o)?.zbid ?? `PB${o.xpxh.slice(2)}`;

/** Offers of a staff member waiting for an answer, "0" or "3"; the hub's badge counts those not yet answered at all and still open. */
export const openDispatchOffers = (zgid: string) => offers.filter((o) => o.zgid === zgid && o.querenzt === '0' && !overdue(o)).length;

/** An offer of a staff member still waiting for its first answer, for the developer panel's push notice. */
export function openOffer(zgid: string): { gdxh: string; xpxh: string } | null {
  const o = offers.find((x) => x.zgid === zgid && x.querenzt === '0' && !overdue(x));
  return o ? { gdxh: o.gdxh, xpxh: o.xpxh } : null;
}

olderOp<DispatchOfferRow[]>('Zhgl_kaoqin/Getgdpaidanlist', (req, answer) => {
  const zgid = req.params.zgid ?? '';
  if (!staffById(zgid)) return answer([]);
  const answered = req.params.querenzt === '1';
  const mine = offers.filter((o) => o.zgid === zgid && (answered ? ['1', '2'] : ['0', '3']).includes(o.querenzt)).sort((a, b) => b.sent.valueOf() - a.sent.valueOf());
  const index = Math.max(1, Number(req.params.pageIndex) || 1);
  const page = mine.slice((index - 1) * PAGE_SIZE, index * PAGE_SIZE);
  const more = index * PAGE_SIZE < mine.length;
  return answer(
    page.map((o): DispatchOfferRow => {
      const s = slotOf(o);
      return {
        gongdanxh: o.gdxh,
        zbxuhao: o.xpxh,
        querenzt: o.querenzt,
        yuqibz: overdue(o) ? '1' : '0',
        bzhrxm: home(s.ryid)?.xingming ?? '',
        xiangmumc: project(s),
        fwcp: s.fwcp,
        xuanpairq: s.startsAt.format('YYYY-MM-DD'),
        kaishisj: hm(s.startsAt),
        jieshusj: hm(endOf(s)),
        huifujzsj: stamp(o.due),
        jiezhisj: overdue(o) ? '' : timeLeft(o),
        PageCount: more ? '2' : '1',
        pageIndex: String(index + 1),
      };
    }),
  );
});

olderOp<DispatchNotice[]>('Zhgl_kaoqin/GetPaibanTS', (req, answer) => {
  const o = offers.find((x) => x.xpxh === req.params.xuhao && x.zgid === req.params.zgid);
  if (!o || (req.params.gongdanxh && req.params.gongdanxh !== o.gdxh)) return answer([]);
  const s = slotOf(o);
  const c = home(s.ryid);
  const jhid = planOfOffer(o)?.jhid ?? '';
  const plan = rosterPlans.find((p) => p.jhid === jhid);
  const file = offerClients[s.ryid] ?? { assessed: false, done: 0 };
  const day = s.startsAt.format('YYYY-MM-DD');
  const end = endOf(s);
  return answer([
    {
      zgxm: o.seed.dispatcher,
      tongzhisj: stamp(o.sent),
      huifujzsj: stamp(o.due),
      yuqibz: overdue(o) ? '1' : '0',
      jiezhisj: overdue(o) ? '' : timeLeft(o),
      xuanpairq: day,
      jieshusj: `${hm(s.startsAt)}-${hm(end)}`,
      fuwudz: c?.dizhi ?? '',
      bzhrxm: c?.xingming ?? '',
      xiangmumc: project(s),
      pgrxm: file.assessed ? '何静' : '',
      pgrqsj: file.assessed ? o.sent.subtract(30, 'day').format('YYYY-MM-DD') : '',
      fwcp: s.fwcp,
      wcfwcs: file.done ? String(file.done) : '',
      kehuxx: o.seed.kehuxx,
      querenzt: o.querenzt,
      isfwqpx: o.trained ? 1 : 0,
      pingguqx: file.assessed ? '1' : '0',
      jihuaqx: jhid ? '1' : '0',
      fuwuqx: '1',
      xingming: c?.xingming ?? '',
      xingbie: c?.xingbie ?? '',
      shouji: c?.dianhua.split(' ')[0] ?? '',
      nl: c?.nianling ?? '',
      ryid: s.ryid,
      jhid,
      gongdanxh: o.gdxh,
      pbxh: headerOf(o),
      kssj: hm(s.startsAt),
      jssj: hm(end),
      kssjs: stamp(s.startsAt),
      jssjs: stamp(end),
      xingqi: WEEK[s.startsAt.day()],
      fwdj: o.seed.xmdj,
      fwsl: String(Math.ceil(s.minutes / 15) / 4),
      jfsl: '1',
      jjfs: plan?.jjfs ?? '1',
      xmdj: o.seed.xmdj,
      getian: end.isSame(s.startsAt, 'day') ? '0' : '1',
      worktype: '0',
    },
  ]);
});

/** An accepted offer joins the schedule: its slot becomes a visit of the staff member, named by the offer. */
function rosterVisit(o: Offer): void {
  const s = slotOf(o);
  const seed = visit({
    pbid: o.xpxh.slice(2), zbid: headerOf(o), zgid: o.zgid, ryid: s.ryid, day: s.startsAt.startOf('day').diff(dayjs().startOf('day'), 'day'), start: hm(s.startsAt),
    minutes: s.minutes, fwxm: s.fwcp, xmid: s.xmid,
  });
  demoVisits().push({ ...seed, startsAt: s.startsAt, acksGiven: [...seed.acks] as [boolean, boolean, boolean] });
  o.pbid = seed.pbid;
}

olderOp<DispatchReplyAnswer>('Zhgl_kaoqin/AddxpzdyPaibanSave', (req, answer) => {
  const p = req.params;
  const o = offers.find((x) => x.xpxh === p.xuhao && x.gdxh === p.gongdanxh && x.zgid === p.zhyids);
  if (!o || !staffById(p.czyid)) return answer({ status: false, tips: '未找到该派单信息' });
  if (!['1', '2', '3'].includes(p.type ?? '')) return answer({ status: false, tips: '回复类型有误' });
  if (o.querenzt === '1' || o.querenzt === '2') return answer({ status: false, tips: '该派单已回复，不能重复回复' });
  if (overdue(o)) return answer({ status: false, tips: '已超过要求回复时间，不能回复' });
  if (p.isfwqpx !== '1') return answer({ status: false, tips: '请先确认已接受服务前培训' });
  if (p.type === '1') rosterVisit(o);
  o.querenzt = p.type as Offer['querenzt'];
  o.trained = true;
  o.repliedAddress = p.fwdz ?? '';
  return answer({ status: 1, tips: '回复成功' });
});

/** What the latest reply to an offer carried as its address (tests). */
export const repliedAddress = (xpxh: string) => offers.find((o) => o.xpxh === xpxh)?.repliedAddress ?? '';

/** A staff member's offers as they were sent: when, and the client, start, length and items they name. */
export const sentOffers = (zgid: string) => offers.filter((o) => o.zgid === zgid).map((o) => ({ xpxh: o.xpxh, sent: o.sent, slot: slotOf(o) }));
