// A new on-site service: the care-contact form with a place, the fixed class
// "在站服务", the service items with price and quantity and the accounts that
// pay for them. The save goes only when the item amounts and the payer
// amounts agree to the cent, and counts as saved only on a success answer.
import { reactive } from 'vue';
import type { PageContext } from '../../host';
import * as guanjia from '../../api/older/guanjia';
import type { SaveBody, SiteItem, SitePayer } from '../../api/older/guanjia';
import { asList, asText, isRecord } from '../../api/answer';
import { amountRefusal, itemAmount, itemCents } from '../../features/careContact/amounts';
import { createCareContactForm } from '../../features/careContact/form';
import { outcomeOf } from '../../features/careContact/save';
import { readSiteItems, SITE_FORM, type SiteItemRow } from '../../features/careContact/siteService';

export type ItemRow = SiteItemRow;

export interface PayerRow {
  raw: Record<string, unknown>;
  payer: string;
  account: string;
  balance: string;
  amount: string;
}

const readPayers = (v: unknown): PayerRow[] =>
  asList(v)
    .filter(isRecord)
    .map((r): PayerRow => ({ raw: { ...r }, payer: asText(r.fkrxm), account: asText(r.zhmc), balance: asText(r.yue), amount: asText(r.jine) || '0' }));

export function createSiteService(ctx: PageContext) {
  const rows = reactive({ items: [] as ItemRow[], payers: [] as PayerRow[] });

  function items(): SiteItem[] {
    return rows.items.map((r) => ({ ...r.raw, fwmc: r.name, check: r.check, danjia: r.price, sl: r.qty, jine: (itemCents(r.price, r.qty) ?? 0) / 100 }));
  }

  function payers(): SitePayer[] {
    return rows.payers.map((r) => ({ ...r.raw, fkrxm: r.payer, zhmc: r.account, yue: asText(r.raw.yue), jine: r.amount }));
  }

  const form = createCareContactForm(ctx, {
    ...SITE_FORM,
    win: 'SiteService',
    onModel(model, first) {
      if (first) rows.items = readSiteItems(model.fwxms);
      // the accounts are the client's own: another client brings its accounts
      rows.payers = readPayers(model.zhanghus);
    },
    checkFirst: () =>
      amountRefusal(
        rows.items.map((r) => ({ name: r.name, price: r.price, qty: r.qty })),
        rows.payers.map((r) => ({ name: `${r.payer}${r.account}`, amount: r.amount })),
      ),
    extras: () => ({ fwxms: items(), zhanghus: payers() }),
    send: async (body: SaveBody) => outcomeOf(await guanjia.savezaizhan(body)),
  });

  return { ...form, rows, amountOf: (r: { price: string; qty: string }) => itemAmount(r.price, r.qty) };
}
