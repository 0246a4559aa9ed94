// A new on-site charge for the care recipient picked: the care-contact
// on-site form, whose save is the fee controller's new charge followed at
// once by its deduction from the payer accounts, and the result page. Only
// ticked items and the accounts that take part are sent; the total must be
// above zero and equal the deductions to the cent. A charge saved whose
// deduction did not go through is not saved again: "保存" then deducts it.
import { reactive } from 'vue';
import type { PageContext } from '../../host';
import * as guanjia from '../../api/older/guanjia';
import * as Feiyong from '../../api/gateway/cyt-qingheyuan/Feiyong';
import { asList, asText, isRecord } from '../../api/answer';
import { AMOUNTS_DIFFER, amountRefusal, itemAmount, itemCents } from '../../features/careContact/amounts';
import type { SaveOutcome } from '../../features/careContact/config';
import { createCareContactForm } from '../../features/careContact/form';
import { DESK_SEARCHES } from '../../features/careContact/names';
import { readSiteItems, SITE_FORM, type SiteItemRow } from '../../features/careContact/siteService';
import { DATA_FAULT, FETCH_FAILED } from '../../features/cashDesk/request';
import { deductFromAccounts } from '../../features/cashDesk/siteDeduct';

export type ChargeItem = SiteItemRow;

export interface ChargePayer {
  raw: Record<string, unknown>;
  payer: string;
  account: string;
  balance: string;
  /** what the field shows */
  amount: string;
  /** the field was typed in: its text is the amount from now on */
  changed: boolean;
}

/** The model's own amount takes part when it is text or a number other than 0. */
const modelTakesPart = (v: unknown) => (typeof v === 'string' ? v.trim() !== '' : typeof v === 'number' && v !== 0);

export const takesPart = (p: ChargePayer) => (p.changed ? p.amount.trim() !== '' : modelTakesPart(p.raw.jine));
const amountOf = (p: ChargePayer) => (p.changed ? p.amount : asText(p.raw.jine));

/** The message that stops a charge, or null: ticked items against the accounts that take part. */
export function chargeRefusal(items: ChargeItem[], payers: ChargePayer[]): string | null {
  const ticked = items.filter((i) => i.check);
  const refusal = amountRefusal(
    ticked.map((i) => ({ name: i.name, price: i.price, qty: i.qty })),
    payers.filter(takesPart).map((p) => ({ name: `${p.payer}${p.account}`, amount: amountOf(p) })),
  );
  if (refusal) return refusal;
  const total = ticked.reduce((s, i) => s + (itemCents(i.price, i.qty) ?? 0), 0);
  return total === 0 ? AMOUNTS_DIFFER : null;
}

export function createSiteCharge(ctx: PageContext) {
  const rows = reactive({ items: [] as ChargeItem[], payers: [] as ChargePayer[] });
  /** the number of a charge saved and not yet deducted */
  let saved = '';

  const items = () =>
    rows.items.filter((r) => r.check).map((r) => ({ ...r.raw, fwmc: r.name, check: true, danjia: r.price, sl: r.qty, jine: (itemCents(r.price, r.qty) ?? 0) / 100 }));
  const payers = () => rows.payers.filter(takesPart).map((r) => ({ ...r.raw, jine: amountOf(r) }));

  async function send(body: guanjia.SaveBody): Promise<SaveOutcome> {
    if (saved) return { saved: true, msg: '' };
    let ans;
    try {
      ans = await Feiyong.saveZaizhan({ fangshi: { ...body.fangshi } as Record<string, unknown>, fwxms: items(), zhanghus: payers() });
    } catch {
      // lost in transport: told as every on-site save is (`save.ts`), in the cash desk's words
      throw { msg: FETCH_FAILED };
    }
    const [code, data, msg] = ans;
    const number = asText(data);
    if (code === 1 && number !== '') {
      saved = number;
      return { saved: true, msg: '' };
    }
    return { saved: false, msg: asText(msg) || DATA_FAULT };
  }

  async function deduct(): Promise<void> {
    if ((await deductFromAccounts(ctx, saved)) === true) saved = '';
  }

  const form = createCareContactForm(ctx, {
    ...SITE_FORM,
    win: 'AddSiteService',
    clientNameParam: 'customerName',
    fixedClient: true,
    searches: DESK_SEARCHES,
    // while a text field or the remark is edited, the other fields take no taps
    lockRows: true,
    onModel(model) {
      rows.items = readSiteItems(model.fwxms);
      rows.payers = asList(model.zhanghus)
        .filter(isRecord)
        .map((r): ChargePayer => ({ raw: { ...r }, payer: asText(r.fkrxm), account: asText(r.zhmc), balance: asText(r.yue), amount: '0', changed: false }));
    },
    checkFirst: () => chargeRefusal(rows.items, rows.payers),
    send,
    onSaved: deduct,
  });

  // the single-choice picker's answers: a recorder (type 8), and its closing
  ctx.expose({
    SetFuZx(id: unknown, text: unknown, type: unknown) {
      if (String(type) === '8') form.vm.recorder = String(id) === '0' ? { text: '', id: '' } : { text: asText(text), id: asText(id) };
      ctx.closeFrame('select_fuwu');
    },
    closeFrame() {
      ctx.closeFrame('select_fuwu');
    },
  });

  return {
    ...form,
    rows,
    amountOf: (r: { price: string; qty: string }) => itemAmount(r.price, r.qty),
    typedAmount: (i: number) => {
      const p = rows.payers[i];
      if (p) p.changed = true;
    },
  };
}
