/*
 * Runs tables of typed prices, quantities and payer amounts through the amount check. One table
 * pairs readable input with its totals in cents and whether it passes, the other pairs bad text
 * with the message expected. The row builders number the names from 1, and the refusals quote
 * those names.
 */
import { describe, expect, it } from 'vitest';
import { AMOUNTS_DIFFER, amountRefusal, itemAmount, itemCents } from './amounts';

const items = (...rows: Array<[string, string]>) => rows.map(([price, qty], i) => ({ name: `项目${i + 1}`, price, qty }));
const payers = (...amounts: string[]) => amounts.map((amount, i) => ({ name: `付款人${i + 1}`, amount }));

describe('the amount check of an on-site service', () => {
  it.each([
    // items (price, quantity), payer amounts, due and paid in cents, passes
    ['whole yuan that agree', items(['20', '1'], ['40', '2']), payers('60', '40'), 10000, 10000, true],
    ['fractions that agree to the cent', items(['12.9', '1']), payers('12.9'), 1290, 1290, true],
    ['fractions that once were cut to whole yuan', items(['20', '1'], ['40', '2']), payers('60.9', '39.9'), 10000, 10080, false],
    ['a price of half a yuan paid in full', items(['12.5', '1']), payers('10', '2.5'), 1250, 1250, true],
    ['a cent short', items(['0.1', '3']), payers('0.29'), 30, 29, false],
    ['binary fractions do not leak in', items(['0.1', '1'], ['0.2', '1']), payers('0.3'), 30, 30, true],
    ['nothing priced and nothing paid', items(['0', '1'], ['', '']), payers('0', ''), 0, 0, true],
    ['an emptied payer input counts nothing', items(['15', '2']), payers('30', ''), 3000, 3000, true],
    ['nothing priced but something paid', items(['0', '1']), payers('5'), 0, 500, false],
    ['a quantity of none', items(['18', '0']), payers('18'), 0, 1800, false],
    ['no rows at all', items(), payers(), 0, 0, true],
  ])('%s', (_case, i, p, due, paid, passes) => {
    expect(i.reduce((s, r) => s + (itemCents(r.price, r.qty) ?? 0), 0)).toBe(due);
    // Summed without typedCents, so the paid column of the table is itself checked: '60.9' and
    // '39.9' give 6090 + 3990 = 10080, against 10000 due.
    expect(p.reduce((s, r) => s + Math.round(Number(r.amount || 0) * 100), 0)).toBe(paid);
    expect(amountRefusal(i, p)).toBe(passes ? null : AMOUNTS_DIFFER);
  });

  it.each([
    ['a price that is no number', items(['十二', '1']), payers('12'), '项目1的单价不是有效的金额'],
    ['a negative price', items(['-5', '1']), payers('0'), '项目1的单价不是有效的金额'],
    ['a quantity that is no number', items(['5', '2次']), payers('10'), '项目1的数量不是有效的数字'],
    ['a payer amount that is no number', items(['5', '1']), payers('5元'), '付款人1的扣款金额不是有效的金额'],
    ['a payer amount with two points', items(['5', '1']), payers('2.5.0'), '付款人1的扣款金额不是有效的金额'],
  ])('refuses %s with a message', (_case, i, p, message) => {
    // Items are read before payers and a price before its quantity, so the first bad input decides
    // the message and the totals are not compared.
    expect(amountRefusal(i, p)).toBe(message);
  });

  it('shows an item amount with two decimals, and none while an input is no number', () => {
    expect(itemAmount('12.5', '2')).toBe('25.00');
    // The price is rounded to cents before it is multiplied: 0.333 becomes 33, times 3 is 99.
    // Rounding only the product 0.999 would show 1.00.
    expect(itemAmount('0.333', '3')).toBe('0.99');
    expect(itemAmount('abc', '1')).toBe('');
  });
});
