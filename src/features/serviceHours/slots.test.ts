/*
 * Checks the slot rules: names and dates first, then the states built from records, the taps, and
 * the list a save sends. Whether a slot is past depends on the clock, so such cases freeze the
 * time through `at` before they call the code. The remaining cases work on plain values or on
 * grids made by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SLOTS, allDay, buildSlots, dateOf, isPast, timeList, toggled, weekdayOf, type Slot } from './slots';

// `at` installs fake timers, which would otherwise stay in force for the tests that follow.
afterEach(() => vi.useRealTimers());
const at = (iso: string) => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(iso));
};

describe('slot arithmetic', () => {
  it('27 slots named by their start, 08:00 to 21:00 in 30-minute steps', () => {
    expect(SLOTS).toHaveLength(27);
    expect([SLOTS[0], SLOTS[1], SLOTS[4], SLOTS[25], SLOTS[26]]).toEqual(['08:00', '08:30', '10:00', '20:30', '21:00']);
    const minutes = SLOTS.map((s) => Number(s.slice(0, 2)) * 60 + Number(s.slice(3)));
    // slice(1) shifts the index by one, so minutes[i] is the slot before m: at i = 0 it compares
    // 510 with 480.
    expect(minutes.slice(1).every((m, i) => m - minutes[i] === 30)).toBe(true);
  });

  it.each([
    ['2027-01-04', 1],
    ['2027-01-05', 2],
    ['2027-01-10', 7],
    ['2027-1-9', 6],
    ['2024/02/29', 4],
    ['2027-02-30', 0],
    ['', 0],
  ])('the weekday of %j is %i', (date, xq) => expect(weekdayOf(date)).toBe(xq));

  // A day the month lacks is refused, not rolled over: Date turns 2027-02-31 into March 3, and 3
  // is not 31.
  it.each([
    ['2027-01-05T00:00:00', '2027-01-05'],
    ['2027/1/5 0:00:00', '2027-01-05'],
    ['2027-01-5', '2027-01-05'],
    ['2027-02-31', ''],
    [null, ''],
    ['明天', ''],
  ])('the server date %j reads as %j', (v, d) => expect(dateOf(v)).toBe(d));

  // The comparison is strict to the second, and the date counts as well as the time: at 23:59 the
  // evening before, 08:00 is still ahead.
  it.each([
    ['2027-01-05T09:00:00', '09:00', false],
    ['2027-01-05T09:00:01', '09:00', true],
    ['2027-01-05T10:15:00', '10:00', true],
    ['2027-01-05T10:15:00', '10:30', false],
    ['2027-01-04T23:59:00', '08:00', false],
  ])('at %s the slot %s of 2027-01-05 is past: %s', (now, slot, past) => {
    at(now);
    expect(isPast('2027-01-05', slot)).toBe(past);
  });
});

describe('slot states', () => {
  const rec = (kssj: unknown, yyzt = '可预约') => ({ kssj, yyzt, xh: 1, sfxh: '1' });

  it('records give each slot its state, the past test first; the first record of a start decides; unknown starts are ignored', () => {
    at('2027-01-05T10:15:00');
    // At 10:15 the booked 09:00 is "past" because the clock is tested before the booking state. Of
    // the two 10:30 records the first wins, and an empty state text at 11:30 counts as booked,
    // since "可预约" alone means offered. 25:00 and 09:15 are no slot names and are dropped.
    const slots = buildSlots('2027-01-05', [rec('09:00', '已预约'), rec('10:30'), rec('10:30', '已预约'), rec('11:00', '已完成'), rec('11:30', ''), rec('25:00'), rec('09:15'), rec(null), 'junk']);
    const of = (n: string) => slots.find((s) => s.name === n)?.state;
    expect(slots).toHaveLength(27);
    expect([of('08:00'), of('09:00'), of('10:00'), of('10:30'), of('11:00'), of('11:30'), of('12:00')]).toEqual(['empty', 'past', 'empty', 'offered', 'booked', 'booked', 'free']);
    expect(buildSlots('2027-01-05', 'not a list').every((s) => s.state === 'empty' || s.state === 'free')).toBe(true);
  });

  it.each([
    ['offered', false, 'off'],
    ['selected', false, 'off'],
    ['off', false, 'selected'],
    ['free', false, 'selected'],
    ['offered', true, 'free'],
    ['selected', true, 'free'],
    ['free', true, 'selected'],
  ] as const)('a tap turns %s into %s (one day: %s)', (from, oneDay, to) => expect(toggled(from, oneDay)).toBe(to));

  // A state's position sets its slot name: index 0 is 08:00, index 3 is 09:30.
  const grid = (states: Array<Slot['state']>): Slot[] => states.map((state, i) => ({ name: SLOTS[i], state, yyzt: state === 'booked' ? '已预约' : '' }));

  it('the save sends the chosen starts in grid order, then the booked ones; none gives an empty list', () => {
    // Past records stay in the set beside offered and selected ones: indexes 1, 3 and 5 give
    // 08:30, 09:30 and 10:30. The booked indexes 0 and 7 follow as 08:00 and 11:30.
    expect(timeList(grid(['booked', 'past', 'empty', 'selected', 'off', 'offered', 'free', 'booked']))).toEqual(['08:30', '09:30', '10:30', '08:00', '11:30']);
    expect(timeList(grid(['free', 'off', 'empty']))).toEqual([]);
  });

  it('all-day choices leave past and booked slots alone; a grey slot stays grey when unselected', () => {
    const g = grid(['past', 'booked', 'free', 'off', 'offered', 'selected']);
    // An offered slot is not turned into "selected", as it already counts as chosen when saving.
    expect(allDay(g, true).map((s) => s.state)).toEqual(['past', 'booked', 'selected', 'selected', 'offered', 'selected']);
    expect(allDay(g, false).map((s) => s.state)).toEqual(['past', 'booked', 'free', 'off', 'free', 'free']);
  });
});
