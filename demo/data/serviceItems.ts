// Seed of the service-item confirmation: a funded visit confirms the items of
// its own care plan (`carePlans.ts`), each at the centre's price (0 when
// free), what a visit has recorded beyond one of each of its own items, and
// the money left on the client's project account.
import type { PlanServiceItem } from '../../src/api/gateway/cyt-qingheyuan/FuWu';
import { carePlanItems, type CarePlanSeed } from './carePlans';
import { priceOf } from './prices';

/** A care plan's items as the confirmation lists them, in the plan's order, in yuan as the plan gives them. */
export const confirmationItems = (plan: CarePlanSeed): PlanServiceItem[] =>
  carePlanItems(plan).map((i, n) => ({ fxmid: i.category.dm, fxmmc: i.category.Name, xmid: i.dm, xmmc: i.Name, pxxh: String(n + 1), danjia: priceOf(i.Name) / 100 }));

/** What a visit has recorded of its items beyond one of each: the blood glucose taken at arrival, with its photo. */
export const recordedItemSeeds: Record<string, Array<{ xmid: string; sl: number; photo?: string }>> = {
  '5002': [{ xmid: 'C0301', sl: 1, photo: '血糖仪读数.png' }],
};

/** Yuan left on the client's project account, by assignment. */
export const accountByPbid: Record<string, number> = { '5002': 320.5, '5003': 86 };
