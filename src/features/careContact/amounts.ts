// The amount check of an on-site service: the item amounts (price times
// quantity) must add up to the payer amounts, compared to the cent. An empty
// input counts 0; text that is no amount stops the save with its message.
import { toCents, yuan } from '../../script/money';

export const AMOUNTS_DIFFER = '付款金额不正确';

export interface ItemInput {
  name: string;
  price: string;
  qty: string;
}

export interface PayerInput {
  name: string;
  amount: string;
}

const blank = (s: string) => s.trim() === '';

/** Cents of an amount typed; 0 when empty, null when it is no amount (or below zero). */
export function typedCents(s: string): number | null {
  if (blank(s)) return 0;
  const c = toCents(s);
  return c === null || c < 0 ? null : c;
}

/** A quantity typed; 0 when empty, null when it is no number (or below zero). */
export function typedQty(s: string): number | null {
  if (blank(s)) return 0;
  const n = /^\s*(\d+\.?\d*|\.\d+)\s*$/.test(s) ? Number(s) : NaN;
  return Number.isFinite(n) ? n : null;
}

/** Cents of one item row (price times quantity, rounded to the cent); null when either input is no number. */
export function itemCents(price: string, qty: string): number | null {
  const p = typedCents(price);
  const q = typedQty(qty);
  if (p === null || q === null) return null;
  return toCents((p * q) / 100) ?? 0;
}

/** The amount shown in an item row: two decimals, empty while an input is no number. */
export function itemAmount(price: string, qty: string): string {
  const c = itemCents(price, qty);
  return c === null ? '' : yuan(c);
}

/** The first message that stops the save, or null when the amounts agree. */
export function amountRefusal(items: ItemInput[], payers: PayerInput[]): string | null {
  let due = 0;
  for (const i of items) {
    if (typedCents(i.price) === null) return `${i.name}的单价不是有效的金额`;
    if (typedQty(i.qty) === null) return `${i.name}的数量不是有效的数字`;
    due += itemCents(i.price, i.qty) ?? 0;
  }
  let paid = 0;
  for (const p of payers) {
    const c = typedCents(p.amount);
    if (c === null) return `${p.name}的扣款金额不是有效的金额`;
    paid += c;
  }
  return due === paid ? null : AMOUNTS_DIFFER;
}
