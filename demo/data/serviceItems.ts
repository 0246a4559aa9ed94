// Seed of the service-item confirmation: the care-plan items of the visits
// that confirm them, what a visit has recorded beyond one of each of its own
// items, and the money left on the client's project account. A visit's plan
// holds every item the visit lists, each with its price (0 when free).
import type { PlanServiceItem } from '../../src/api/gateway/cyt-qingheyuan/FuWu';

/** The care plan of 李秀英, of her long-term care insurance, in the plan's order. */
const centenarianPlan: PlanServiceItem[] = [
  { fxmid: 'F01', fxmmc: '生活照料', xmid: 'X011', xmmc: '助餐', pxxh: '1', danjia: 30 },
  { fxmid: 'F01', fxmmc: '生活照料', xmid: 'X012', xmmc: '居室清洁', pxxh: '2', danjia: 15 },
  { fxmid: 'F02', fxmmc: '健康管理', xmid: 'X021', xmmc: '测血糖', pxxh: '3', danjia: 12.5 },
  { fxmid: 'F02', fxmmc: '健康管理', xmid: 'X022', xmmc: '测血压', pxxh: '4', danjia: 10 },
  { fxmid: 'F01', fxmmc: '生活照料', xmid: 'X013', xmmc: '协助洗浴', pxxh: '5', danjia: 45.8 },
  { fxmid: 'F03', fxmmc: '精神慰藉', xmid: 'X031', xmmc: '陪同聊天', pxxh: '6', danjia: 20 },
];

/** The care plan of 刘建国, of his home-care subsidy: the errand is free, its goods paid apart. */
const errandPlan: PlanServiceItem[] = [
  { fxmid: 'F01', fxmmc: '生活照料', xmid: 'X014', xmmc: '上门理发', pxxh: '1', danjia: 25 },
  { fxmid: 'F01', fxmmc: '生活照料', xmid: 'X015', xmmc: '代购', pxxh: '2', danjia: 0 },
  { fxmid: 'F01', fxmmc: '生活照料', xmid: 'X012', xmmc: '居室清洁', pxxh: '3', danjia: 15 },
  { fxmid: 'F02', fxmmc: '健康管理', xmid: 'X022', xmmc: '测血压', pxxh: '4', danjia: 10 },
];

/** Plans by staff assignment. */
export const planItemsByPbid: Record<string, PlanServiceItem[]> = { '5002': centenarianPlan, '5003': errandPlan };

/** What a visit has recorded of its items beyond one of each: the blood glucose taken at arrival, with its photo. */
export const recordedItemSeeds: Record<string, Array<{ xmid: string; sl: number; photo?: string }>> = {
  '5002': [{ xmid: 'X021', sl: 1, photo: '血糖仪读数.png' }],
};

/** Yuan left on the client's project account, by assignment. */
export const accountByPbid: Record<string, number> = { '5002': 320.5, '5003': 86 };
