// The product service's plans saved temporarily, one per assessment.
import type { Anomaly, PlanDraft } from '../../../src/api/gateway/cyt-qingheyuan/Pg';
import { staffOp } from '../../kit';
import { onReset } from '../../store';
import { poolFindings } from '../../data/workOrderPool';

const drafts = new Map<string, PlanDraft>();
let next = 300;
onReset(() => {
  drafts.clear();
  next = 300;
});

staffOp<PlanDraft | null>('cyt-qingheyuan/Pg/getShiLaoHuaByPgxh', (req, _who, { ok }) => ok(structuredClone(drafts.get(req.params.pgxh ?? '') ?? null)));

staffOp<number>('cyt-qingheyuan/Pg/saveShiLaoHuaFa', (req, _who, { ok, fail }) => {
  const d = req.json as Partial<PlanDraft> | null;
  if (!d || typeof d !== 'object' || !d.pgxh || !Array.isArray(d.goodsList)) return fail('方案信息不完整');
  const xh = d.xh || String(next++);
  drafts.set(d.pgxh, { ...(d as PlanDraft), xh, goodsList: d.goodsList.map((l) => ({ ...l, slhxh: xh })) });
  return ok(Number(xh));
});

// pgxh: the fields the assessment recorded, the anomalies marked "YC"
const anomalies: Record<string, Anomaly[]> = {
  '5103': [
    { zdsm: '卫生间地面', zdid: 'YC', mxnr: '地砖松动，有积水' },
    { zdsm: '入户门锁', zdid: 'YC', mxnr: '门锁卡滞，老人开门困难' },
    { zdsm: '照明', zdid: '', mxnr: '客厅灯正常' },
  ],
  ...poolFindings,
};
staffOp<Anomaly[]>('cyt-qingheyuan/Pg/getListYcPgMx', (req, _who, { ok }) => ok(structuredClone(anomalies[req.params.pgxh ?? ''] ?? [])));
