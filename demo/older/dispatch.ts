// Dispatch offers of the attendance controller: the list of a worker's
// offers by reply state, one offer's notice, and the reply, which the server
// refuses once the offer is answered or its deadline has passed.
import dayjs, { type Dayjs } from 'dayjs';
import type { DispatchNotice, DispatchOfferRow, DispatchReplyAnswer } from '../../src/api/older/Zhgl_kaoqinDispatch';
import { dispatchSeeds, type DispatchSeed } from '../data/dispatch';
import { rosterPlans } from '../data/roster';
import { clientHomes } from '../data/visits';
import { olderOp } from '../kit';
import { onReset, staffById } from '../store';

interface Offer extends DispatchSeed {
  sent: Dayjs;
  due: Dayjs;
  visit: Dayjs;
  trained: boolean;
  /** the address the latest reply carried */
  repliedAddress: string;
}

const PAGE_SIZE = 3;
const WEEK = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
let offers: Offer[] = [];

onReset(() => {
  const now = dayjs().second(0).millisecond(0);
  offers = dispatchSeeds.map((s) => ({
    ...s,
    sent: now.subtract(s.sentAgo, 'hour'),
    due: now.add(s.deadline, 'hour'),
    visit: now.startOf('day').add(s.day, 'day'),
    trained: s.querenzt !== '0',
    repliedAddress: '',
  }));
});

const overdue = (o: Offer) => dayjs().isAfter(o.due);
const home = (ryid: string) => clientHomes.find((c) => c.ryid === ryid);
const project = (o: Offer) => rosterPlans.find((p) => p.jhid === o.jhid)?.ylxmmc ?? '';
const stamp = (d: Dayjs) => d.format('YYYY-MM-DD HH:mm');

function timeLeft(o: Offer): string {
  const minutes = Math.max(0, o.due.diff(dayjs(), 'minute'));
  const h = Math.floor(minutes / 60);
  return h ? `${h}小时${minutes % 60}分钟` : `${minutes}分钟`;
}

function hours(o: Offer): string {
  const [a, b] = [o.kssj, o.jssj].map((t) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3)));
  return String(Math.ceil((b - a) / 15) / 4);
}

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
    page.map(
      (o): DispatchOfferRow => ({
        gongdanxh: o.gdxh,
        zbxuhao: o.xpxh,
        querenzt: o.querenzt,
        yuqibz: overdue(o) ? '1' : '0',
        bzhrxm: home(o.ryid)?.xingming ?? '',
        xiangmumc: project(o),
        fwcp: o.fwcp,
        xuanpairq: o.visit.format('YYYY-MM-DD'),
        kaishisj: o.kssj,
        jieshusj: o.jssj,
        huifujzsj: stamp(o.due),
        jiezhisj: overdue(o) ? '' : timeLeft(o),
        PageCount: more ? '2' : '1',
        pageIndex: String(index + 1),
      }),
    ),
  );
});

olderOp<DispatchNotice[]>('Zhgl_kaoqin/GetPaibanTS', (req, answer) => {
  const o = offers.find((x) => x.xpxh === req.params.xuhao && x.zgid === req.params.zgid);
  if (!o || (req.params.gongdanxh && req.params.gongdanxh !== o.gdxh)) return answer([]);
  const c = home(o.ryid);
  const plan = rosterPlans.find((p) => p.jhid === o.jhid);
  return answer([
    {
      zgxm: o.dispatcher,
      tongzhisj: stamp(o.sent),
      huifujzsj: stamp(o.due),
      yuqibz: overdue(o) ? '1' : '0',
      jiezhisj: overdue(o) ? '' : timeLeft(o),
      xuanpairq: o.visit.format('YYYY-MM-DD'),
      jieshusj: `${o.kssj}-${o.jssj}`,
      fuwudz: c?.dizhi ?? '',
      bzhrxm: c?.xingming ?? '',
      xiangmumc: project(o),
      pgrxm: o.assessed ? '何静' : '',
      pgrqsj: o.assessed ? o.sent.subtract(30, 'day').format('YYYY-MM-DD') : '',
      fwcp: o.fwcp,
      wcfwcs: o.done ? String(o.done) : '',
      kehuxx: o.kehuxx,
      querenzt: o.querenzt,
      isfwqpx: o.trained ? 1 : 0,
      pingguqx: o.assessed ? '1' : '0',
      jihuaqx: o.planned ? '1' : '0',
      fuwuqx: '1',
      xingming: c?.xingming ?? '',
      xingbie: c?.xingbie ?? '',
      shouji: c?.dianhua.split(' ')[0] ?? '',
      nl: c?.nianling ?? '',
      ryid: o.ryid,
      jhid: o.jhid,
      gongdanxh: o.gdxh,
      pbxh: `PB${o.xpxh.slice(2)}`,
      kssj: o.kssj,
      jssj: o.jssj,
      kssjs: `${o.visit.format('YYYY-MM-DD')} ${o.kssj}`,
      jssjs: `${o.visit.format('YYYY-MM-DD')} ${o.jssj}`,
      xingqi: WEEK[o.visit.day()],
      fwdj: o.xmdj,
      fwsl: hours(o),
      jfsl: '1',
      jjfs: plan?.jjfs ?? '1',
      xmdj: o.xmdj,
      getian: '0',
      worktype: '0',
    },
  ]);
});

olderOp<DispatchReplyAnswer>('Zhgl_kaoqin/AddxpzdyPaibanSave', (req, answer) => {
  const p = req.params;
  const o = offers.find((x) => x.xpxh === p.xuhao && x.gdxh === p.gongdanxh && x.zgid === p.zhyids);
  if (!o || !staffById(p.czyid)) return answer({ status: false, tips: '未找到该派单信息' });
  if (!['1', '2', '3'].includes(p.type ?? '')) return answer({ status: false, tips: '回复类型有误' });
  if (o.querenzt === '1' || o.querenzt === '2') return answer({ status: false, tips: '该派单已回复，不能重复回复' });
  if (overdue(o)) return answer({ status: false, tips: '已超过要求回复时间，不能回复' });
  if (p.isfwqpx !== '1') return answer({ status: false, tips: '请先确认已接受服务前培训' });
  o.querenzt = p.type as Offer['querenzt'];
  o.trained = true;
  o.repliedAddress = p.fwdz ?? '';
  return answer({ status: 1, tips: '回复成功' });
});

/** What the latest reply to an offer carried as its address (tests). */
export const repliedAddress = (xpxh: string) => offers.find((o) => o.xpxh === xpxh)?.repliedAddress ?? '';
