// The service-item confirmation of a visit: the plan's items, the items the
// visit has recorded with their files, the project account and the save.
import type { ItemFile, PlanItems, PlanServiceItem, VisitServiceItem } from '../../../src/api/gateway/cyt-qingheyuan/FuWu';
import { isRecord } from '../../../src/api/answer';
import { accountByPbid, confirmationItems, recordedItemSeeds } from '../../data/serviceItems';
import { planOfVisit } from '../../data/carePlans';
import { staffOp } from '../../kit';
import { onReset } from '../../store';
import { demoVisits } from '../../older/Zhgl_kaoqin';
import { itemFilesOf } from '../../older/Zhgl_gzrzItemFiles';

/** Recorded quantities by assignment and item. */
const recorded = new Map<string, Map<string, number>>();
onReset(() => {
  recorded.clear();
  // one visit, one list of items: each item the visit lists is recorded once, unless the seed says more
  for (const v of demoVisits()) {
    const plan = planOf(v.pbid);
    if (!plan.length) continue;
    const seeded = recordedItemSeeds[v.pbid] ?? [];
    const items = v.fwxm.split('、').map((name) => plan.find((p) => p.xmmc === name)).filter((p): p is PlanServiceItem => !!p);
    recorded.set(v.pbid, new Map(items.map((p) => [p.xmid, seeded.find((i) => i.xmid === p.xmid)?.sl ?? 1])));
  }
});

/** A funded visit's plan items: those of the care plan the visit is in; none for any other visit. */
function planOf(pbid: string): PlanServiceItem[] {
  const v = demoVisits().find((x) => x.pbid === pbid);
  const plan = v?.fuwuQr === '1' ? planOfVisit(v) : undefined;
  return plan ? confirmationItems(plan) : [];
}

/** What a visit of a plan has recorded, in cents at the plan's prices; null for a visit of no plan. */
export function recordedCents(pbid: string): number | null {
  const mine = recorded.get(pbid);
  if (!mine) return null;
  return planOf(pbid).reduce((n, p) => n + Math.round(p.danjia * 100) * (mine.get(p.xmid) ?? 0), 0);
}

function filesOf(pbid: string, xmid: string): ItemFile[] {
  return itemFilesOf(demoVisits().find((v) => v.pbid === pbid)?.zbid ?? '', xmid);
}

staffOp<PlanItems>('cyt-qingheyuan/FuWu/getListJihuaFuwuXmByPbid', (req, _who, { ok }) => ok({ xmList: structuredClone(planOf(req.params.pbid ?? '')) }));

staffOp<VisitServiceItem[]>('cyt-qingheyuan/FuWu/getListFuwuXmByPbid', (req, _who, { ok }) => {
  const pbid = req.params.pbid ?? '';
  const mine = recorded.get(pbid) ?? new Map<string, number>();
  return ok(planOf(pbid).filter((p) => mine.has(p.xmid)).map((p): VisitServiceItem => ({ ...p, sl: mine.get(p.xmid) ?? 0, fileList: filesOf(pbid, p.xmid) })));
});

staffOp<number>('cyt-qingheyuan/FuWu/getZhangHuJine', (req, _who, { ok }) => ok(accountByPbid[req.params.pbid ?? ''] ?? 0));

// JSON body: the chosen items; query pbid
staffOp<boolean>('cyt-qingheyuan/FuWu/saveYgpbFuwuXmQr', (req, _who, { ok, fail }) => {
  const pbid = req.query.pbid ?? '';
  const plan = planOf(pbid);
  const visit = demoVisits().find((v) => v.pbid === pbid);
  if (!visit || !plan.length) return fail('未找到该服务排班的照护计划');
  if (visit.haveqz === '已签字') return fail('已登记确认不可修改');
  if (!Array.isArray(req.json)) return fail('服务项目格式错误');
  const next = new Map<string, number>();
  for (const it of req.json) {
    const p = isRecord(it) ? plan.find((x) => x.xmid === it.xmid && x.pxxh === it.pxxh) : undefined;
    const sl = isRecord(it) ? it.sl : undefined;
    if (!p || !isRecord(it) || typeof sl !== 'number' || !Number.isInteger(sl) || sl < 1) return fail('服务项目有误，请重新确认');
    // the price travels as the plan gives it, cents included
    if (it.danjia !== p.danjia) return fail(`${p.xmmc}的单价与照护计划不符`);
    next.set(p.xmid, sl);
  }
  recorded.set(pbid, next);
  return ok(true);
});
