/*
 * Pins the payment tables to literal codes, labels and order, so changing a pinned entry fails
 * here, then runs isPaid over pairs of code and data.
 */
import { describe, expect, it } from 'vitest';
import { BED_PAY_KINDS, LIST_PAY_TYPE, ORDER_PAY_TYPES, OTHER_WAYS, VISIT_PAY_TYPES, WRITE_OFF_WAYS, isPaid } from './payKinds';

describe('payment kinds', () => {
  it('name every code the client sends, in the order offered', () => {
    expect(BED_PAY_KINDS.map((k) => [k.label, k.op, k.payType])).toEqual([
      ['微信', 'Feiyong/getPayNative', 0],
      ['支付宝', 'Feiyong/getPayNative', 1],
      ['余额支付', 'Feiyong/payZhanghu', undefined],
    ]);
    expect(LIST_PAY_TYPE).toBe(0);
    expect(WRITE_OFF_WAYS.map((w) => `${w.code}${w.label}`)).toEqual(['0现金', '1微信转账', '2网银转账']);
    expect(VISIT_PAY_TYPES.map((v) => `${v.payType}${v.label}`)).toEqual(['0微信', '1支付宝']);
    // The codes are strings in display order; toEqual does not coerce, so a number 3 in place of
    // '3' fails.
    expect(ORDER_PAY_TYPES.map((o) => o.payType)).toEqual(['3', '0', '4', '1', '2']);
    expect(OTHER_WAYS.map((w) => w.code)).toEqual(['20', '1', '3', '2', '18']);
  });
});

describe('paid', () => {
  // Text codes go through Number: '1' becomes 1 and can pay, 'x' becomes NaN and fails the finite
  // check. The texts 'false' and '0' are truthy, so isPaid excludes them by name.
  it.each([
    ['code 1, data true', 1, true, true],
    ['code 1, data false: not paid yet', 1, false, false],
    ['code 1, no data', 1, null, false],
    ['code 0, data true', 0, true, false],
    ['no code', undefined, true, false],
    ['code "1" as text, data true', '1', true, true],
    ['code 1, data "false" as text', 1, 'false', false],
    ['code 1, data "0" as text', 1, '0', false],
    ['code 1, data a record', 1, { paid: 1 }, true],
    ['code "x"', 'x', true, false],
    ['code 2, data 1', 2, 1, true],
  ])('%s', (_name, code, data, paid) => {
    expect(isPaid(code, data)).toBe(paid);
  });
});
