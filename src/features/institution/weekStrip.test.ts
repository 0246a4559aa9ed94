/*
 * Checks the strip's date arithmetic and its swipe rule with fixed dates and widths, so neither
 * today's date nor a real screen matters.
 */
import { describe, expect, it } from 'vitest';
import { padded, swipeCounts, unpadded, weekMoved, weekOf } from './weekStrip';

describe('the week strip', () => {
  it('opened on a Sunday runs from the Monday six days before, the Sunday highlighted', () => {
    // Months count from 0 in Date, so 4 is May.
    const w = weekOf(new Date(2024, 4, 19));
    expect(w.map((d) => `${d.weekday}${d.month}/${d.day}`)).toEqual(['周一5/13', '周二5/14', '周三5/15', '周四5/16', '周五5/17', '周六5/18', '周日5/19']);
    expect(w.filter((d) => d.selected).map((d) => d.day)).toEqual([19]);
  });

  it('a week move keeps the weekday; its day reads without leading zeros', () => {
    const back = weekMoved(new Date(2024, 4, 20), -1);
    expect(unpadded(back)).toBe('2024-5-13');
    expect(padded(back)).toBe('2024-05-13');
    expect(weekOf(back)[0].selected).toBe(true);
  });

  // A third of 375 is 125 px: 120 falls short and 130 passes. Under 300 ms more than 30 px will
  // do, so 40 counts and 25 doesn't.
  it.each([
    [120, 500, false],
    [130, 500, true],
    [40, 200, true],
    [25, 100, false],
    [-130, 500, true],
  ])('on a strip 375 px wide a swipe of %i px in %i ms counts: %s', (dx, ms, counts) => {
    expect(swipeCounts(dx, ms, 375)).toBe(counts);
  });
});
