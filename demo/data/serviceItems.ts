// Seed of the service-item confirmation: the care-plan items of the visits
// that confirm them, what a visit has recorded beyond one of each of its own
// items, and the money left on the client's project account. A visit's plan
// holds every item the visit lists, each with its price (0 when free).
import type { PlanServiceItem } from '../../src/api/gateway/cyt-qingheyuan/FuWu';
import { priceOf } from './prices';

/** A plan's item at the centre's price, in yuan as the plan gives it. */
const item = (fxmid: string, fxmmc: string, xmid: string, xmmc: string, pxxh: string): PlanServiceItem => ({ fxmid, fxmmc, xmid, xmmc, pxxh, danjia: priceOf(xmmc) / 100 });

/** The care plan of 李秀英, of her long-term care insurance, in the plan's order. */
const centenarianPlan: PlanServiceItem[] = [
  item('F01', '生活照料', 'X011', '助餐', '1'),
  item('F01', '生活照料', 'X012', '居室清洁', '2'),
  item('F02', '健康管理', 'X021', '测血糖', '3'),
  item('F02', '健康管理', 'X022', '测血压', '4'),
  item('F01', '生活照料', 'X013', '协助洗浴', '5'),
  item('F03', '精神慰藉', 'X031', '陪同聊天', '6'),
];

/** The care plan of 刘建国, of his home-care subsidy: the errand is free, its goods paid apart. */
const errandPlan: PlanServiceItem[] = [
  item('F01', '生活照料', 'X014', '上门理发', '1'),
  item('F01', '生活照料', 'X015', '代购', '2'),
  item('F01', '生活照料', 'X012', '居室清洁', '3'),
  item('F02', '健康管理', 'X022', '测血压', '4'),
];

/** Plans by staff assignment. */
export const planItemsByPbid: Record<string, PlanServiceItem[]> = { '5002': centenarianPlan, '5003': errandPlan };

/** What a visit has recorded of its items beyond one of each: the blood glucose taken at arrival, with its photo. */
export const recordedItemSeeds: Record<string, Array<{ xmid: string; sl: number; photo?: string }>> = {
  '5002': [{ xmid: 'X021', sl: 1, photo: '血糖仪读数.png' }],
};

/** Yuan left on the client's project account, by assignment. */
export const accountByPbid: Record<string, number> = { '5002': 320.5, '5003': 86 };
