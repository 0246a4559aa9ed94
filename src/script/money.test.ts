/*
 * Checks the reading of yuan amounts into whole cents and the printing of cents as yuan.
 */
import { describe, expect, it } from 'vitest';
import { toCents, yuan } from './money';

describe('money in cents', () => {
  it.each([
    [1.005, 101],
    [-1.005, -101],
    [2.675, 268],
    [-0.125, -13],
    [0.1 + 0.2, 30],
    ['12.5', 1250],
    [' -3 ', -300],
    ['.5', 50],
    [535, 53500],
    [-0.004, 0],
  ])('%j yuan is %i cents', (v, cents) => {
    // toBe tells -0 from 0, so the row for -0.004 also proves that a negative amount rounded to
    // nothing loses its sign.
    expect(toCents(v)).toBe(cents);
  });

  it.each(['', 'abc', '1,5', '1e3', '--1', null, undefined, NaN, Infinity, {}])('%j is no amount', (v) => {
    expect(toCents(v)).toBeNull();
  });

  it.each([
    [30, '0.30'],
    [53500, '535.00'],
    [-3550, '-35.50'],
    [-5, '-0.05'],
    [0, '0.00'],
  ])('%i cents show as %s', (c, text) => {
    expect(yuan(c)).toBe(text);
  });
});
