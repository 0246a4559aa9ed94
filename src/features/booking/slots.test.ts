/*
 * Checks the slot arithmetic and the week strip on fixed dates, so the results do not depend on
 * today. Slots are built by a short factory and compared as compact "start-end" texts, which keeps
 * the join and split cases readable as a table. The later cases chain the functions as a change of
 * unit does: the grid is cut first, then the chosen times grow to it, then the slots are marked.
 */
import { describe, expect, it } from 'vitest';
import { addMinutes, calculateTimeDiff, freeOwnSlots, growChosen, isChosen, timeInterval, type Slot } from './slots';
import { weekOf } from './week';

const s = (kssj: string, jssj: string, isKeYue: number | string = 1, more: Partial<Slot> = {}): Slot => ({
  zgid: 'z1', rq: '2027-01-04', kssj, jssj, isKeYue, bz: isKeYue === 1 ? '' : '已约', pbzbid: '', pbid: '', ryid: '', ...more,
});
/**
 * The star marks whatever is not the number 1, so a slot holding the text '1' gets one too,
 * although `isFree` counts it as free.
 */
const times = (l: Slot[]) => l.map((x) => `${x.kssj}-${x.jssj}${x.isKeYue === 1 ? '' : '*'}`);

describe('the slot arithmetic', () => {
  it.each([
    ['09:00', '10:30', 90],
    ['10:30', '09:00', 0],
    ['9:05', '10:00', 55],
  ])('from %s to %s is %i minutes', (a, b, n) => expect(calculateTimeDiff(a, b)).toBe(n));

  it.each([
    ['09:00', 30, '09:30'],
    ['23:30', 60, '24:30'],
    ['9:5', 0, '09:05'],
  ])('%s plus %i minutes is %s', (t, n, r) => expect(addMinutes(t, n)).toBe(r));

  // In the gap case the first slot gives 30 minutes and the gap 20, so 10 more are taken from
  // 09:50 and the join ends at 10:00; the second slot starts before that and is skipped. In the
  // wide case 20 and 40 already make 60, nothing is needed from the second slot, and no join is
  // made.
  it.each<[string, Slot[], 30 | 60, string[]]>([
    ['two free halves join', [s('09:30', '10:00'), s('09:00', '09:30')], 60, ['09:00-10:00']],
    ['a free half beside a taken one stays', [s('09:00', '09:30'), s('09:30', '10:00', 0)], 60, ['09:00-09:30', '09:30-10:00*']],
    ['a gap counts in, the rest of the second is not shown', [s('09:00', '09:30'), s('09:50', '10:20')], 60, ['09:00-10:00']],
    ['a gap too wide to join stays', [s('09:00', '09:20'), s('10:00', '10:30')], 60, ['09:00-09:20', '10:00-10:30']],
    ['a long slot splits with a short rest', [s('09:00', '10:45')], 30, ['09:00-09:30', '09:30-10:00', '10:00-10:30', '10:30-10:45']],
    ['a split past midnight runs on', [s('23:00', '24:30')], 60, ['23:00-24:00', '24:00-24:30']],
    ['a join past midnight ends at 24:00', [s('23:00', '23:30'), s('23:30', '24:00')], 60, ['23:00-24:00']],
    ['numbers and texts do not join', [s('09:00', '09:30', 1), s('09:30', '10:00', '1')], 60, ['09:00-09:30', '09:30-10:00*']],
    ['another staff member does not join', [s('09:00', '09:30'), s('09:30', '10:00', 1, { zgid: 'z2' })], 60, ['09:00-09:30', '09:30-10:00']],
  ])('%s', (_name, list, unit, want) => expect(times(timeInterval(list, unit))).toEqual(want));

  it('two taken halves join and show the first one\'s text and visit', () => {
    const out = timeInterval([s('09:00', '09:30', 0, { bz: '入户服务', pbzbid: 'z1' }), s('09:30', '10:00', 0, { bz: '其他' })], 60);
    expect(out).toEqual([expect.objectContaining({ kssj: '09:00', jssj: '10:00', bz: '入户服务', pbzbid: 'z1' })]);
  });

  it('an empty or missing list is empty', () => {
    expect(timeInterval([], 60)).toEqual([]);
    expect(timeInterval(null, 60)).toEqual([]);
  });

  it('30, 60, 30 on a chosen half hour leaves its hour chosen, both halves marked', () => {
    const raw = [s('09:00', '09:30'), s('09:30', '10:00'), s('10:00', '10:30')];
    let chosen = { zgid: 'z1', rq: '2027-01-04', kssj: '09:00', jssj: '09:30' };
    chosen = growChosen(timeInterval(raw, 30), chosen);
    const hours = timeInterval(raw, 60);
    chosen = growChosen(hours, chosen);
    expect(chosen).toMatchObject({ kssj: '09:00', jssj: '10:00' });
    // The halves are cut from the hours, not from `raw`. The chosen times stay 09:00 to 10:00, and
    // both halves lie within them.
    const halves = timeInterval(hours, 30);
    chosen = growChosen(halves, chosen);
    expect(halves.filter((x) => isChosen(x, chosen)).map((x) => x.kssj)).toEqual(['09:00', '09:30']);
  });

  it('re-timing frees exactly the booking\'s own slots, the middle of a long one too', () => {
    const grid = [s('09:00', '09:30', 0), s('09:30', '10:00', 0), s('10:00', '10:30', 0), s('10:30', '11:00', 0), s('09:00', '09:30', 0, { zgid: 'z2' })];
    // The slot from 10:30 ends at 11:00, after the booking's end, and the last one belongs to z2,
    // so both stay taken.
    const out = freeOwnSlots(grid, { zgid: 'z1', rq: '2027-01-04', kssj: '09:00', jssj: '10:30' });
    expect(out.map((x) => x.isKeYue)).toEqual([1, 1, 1, 0, 0]);
  });
});

describe('the week strip', () => {
  // A Sunday closes its week: 2027-01-10 goes back six days to 2027-01-04.
  it.each([
    ['a Sunday', '2027-01-10', '2027-01-04', '2027-01-10'],
    ['a Monday', '2027-01-04', '2027-01-04', '2027-01-10'],
    ['a Wednesday across a month', '2027-03-31', '2027-03-29', '2027-04-04'],
    ['a Thursday across a year', '2026-12-31', '2026-12-28', '2027-01-03'],
  ])('%s lies in its week from Monday', (_n, day, first, last) => {
    const w = weekOf(day);
    expect([w[0].date, w[6].date]).toEqual([first, last]);
    expect(w.map((d) => d.weekDay)).toEqual(['周一', '周二', '周三', '周四', '周五', '周六', '周日']);
  });

  // The number is the day's place counted from Monday as 0. The time reads 12:00:00 because
  // midnight is written on the 12-hour clock.
  it.each([
    ['2024-05-16', 3, '2024-05-16 12:00:00', '05/16', '周四'],
    ['2027-01-01', 4, '2027-01-01 12:00:00', '01/01', '周五'],
  ])('the facility strip writes %s at 12:00:00', (day, i, date, title, weekDay) => {
    expect(weekOf(day, true)[i]).toEqual({ date, title, weekDay });
  });
});
