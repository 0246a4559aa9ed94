/*
 * Checks how plan amounts become whole cents and how raw catalogue data becomes ordered lines.
 */
import { describe, expect, it } from 'vitest';
import { chosenLines, readCatalogue, subsidySplit, sumCents, toCents, yuan } from './plan';

describe('plan money', () => {
  // The whole trimmed text must match, so '12.' gives null; a single decimal is padded, making
  // '59.7' 59 × 100 + 70.
  it.each([
    ['0', 0],
    ['59.7', 5970],
    ['59.70', 5970],
    [' 1000 ', 100000],
    [19.9, 1990],
    ['0.05', 5],
    ['1.234', null],
    ['-1', null],
    ['abc', null],
    ['', null],
    ['1e3', null],
    ['12.', null],
  ])('%j is %j cents', (v, c) => {
    expect(toCents(v)).toBe(c);
  });

  it('19.9 × 3 is 59.7 exactly; the split of a total against the quota', () => {
    const [line] = chosenLines(readCatalogue([{ goodsId: 'G', goodsName: '地垫', goodsSpecList: [{ id: 'S', goodsId: 'G', salePrice: 19.9, guiGeMc: '', num: 3 }] }]));
    // The price is rounded to 1990 cents before multiplying by 3, so no floating-point residue
    // reaches the text.
    expect(yuan(sumCents([line]))).toBe('59.7');
    expect(subsidySplit(100000, 80000)).toEqual({ subsidy: 80000, own: 20000 });
    expect(subsidySplit(50000, 80000)).toEqual({ subsidy: 50000, own: 0 });
  });

  it('lines follow catalogue then variant order, one per quantity above 0; bad fields read as empty', () => {
    const cat = readCatalogue([
      { goodsId: 'A', goodsName: '扶手', goodsSpecList: [{ id: 'A1', salePrice: '198', num: 1 }, { id: 'A2', salePrice: 258, num: 0 }, { id: 'A3', salePrice: 300, num: 2 }] },
      'junk',
      { goodsId: 'B', goodsName: '夜灯', goodsSpecList: 'none' },
    ]);
    expect(chosenLines(cat).map((l) => [l.goodsSpecId, l.num, l.price])).toEqual([['A1', 1, 198], ['A3', 2, 300]]);
    // The non-record 'junk' is dropped, while a product whose variant list is unusable stays with
    // an empty one.
    expect(cat.map((g) => g.goodsSpecList.length)).toEqual([3, 0]);
  });
});
