/*
 * Checks how a server's month answer becomes a calendar grid, how hours become a mark line, and
 * how a title gives month and day values. The helpers build an answer of plain days that a test
 * then bends where it needs to. The grid is built against one fixed moment, so today's mark does
 * not depend on when the tests run. Rows are mostly read back flattened, with null for an empty
 * cell.
 */
import { describe, expect, it } from 'vitest';
import { buildMonth, dayValue, hoursMark, monthValue, type CalendarMonth } from './monthCalendar';

const NOW = new Date(2027, 0, 15, 10, 0);
const day = (date: number, o: Record<string, unknown> = {}) => ({ date: String(date), marktxt: '0', marktype: '0', isyy: '0', ...o });
const month = (title: string, firstweek: unknown, alldays: number, items: unknown = Array.from({ length: alldays }, (_, i) => day(i + 1))) => ({
  currentmonth: title, currentday: '2027-01-15', firstweek, alldays, items, prevmonth: 'p', nextmonth: 'n',
});
/**
 * The cast hides null, so this suits only answers that do give a grid; a null would fail at the
 * first property read.
 */
const built = (a: unknown) => buildMonth(a, NOW) as CalendarMonth;
const leading = (m: CalendarMonth) => m.rows[0].findIndex((c) => c !== null);
const cell = (m: CalendarMonth, date: string) => m.rows.flat().find((c) => c?.date === date);

describe('month grid', () => {
  it.each([
    [1, 0],
    [4, 3],
    [7, 6],
  ])('firstweek %i leaves %i empty cells before day 1', (firstweek, empty) => {
    // The weekday sent wins over the title: 1 March 2027 is a Monday, yet firstweek 4 still puts 4
    // - 1 = 3 nulls first.
    expect(leading(built(month('2027年03月', firstweek, 31)))).toBe(empty);
  });

  it('a 28-day month starting on a Monday fills exactly four rows, no trailing empty cell', () => {
    const m = built(month('2021年02月', 1, 28));
    expect(m.rows).toHaveLength(4);
    expect(m.rows.flat().every((c) => c !== null)).toBe(true);
  });

  it('every row holds seven cells; the last is filled up with empty ones', () => {
    const m = built(month('2027年01月', 5, 31));
    expect(m.rows.map((r) => r.length)).toEqual([7, 7, 7, 7, 7]);
    // 4 empty cells and 31 days make 35, so the remainder is 0; || 7 turns it into a full week,
    // and 7 - 7 = 0 empty cells are expected.
    expect(m.rows[4].filter((c) => c === null)).toHaveLength(7 - ((4 + 31) % 7 || 7));
    expect({ title: m.title, prev: m.prevmonth, next: m.nextmonth }).toEqual({ title: '2027年01月', prev: 'p', next: 'n' });
  });

  it.each([
    ['0', ''],
    ['3', '3小时'],
    ['1.5', '1.5小时'],
    ['', ''],
    ['三', ''],
    ['-2', ''],
    [null, ''],
    [4, '4小时'],
  ])('hours %j give the mark line %j', (marktxt, mark) => {
    expect(hoursMark(marktxt)).toBe(mark);
  });

  it('an exception day is red, a waiting booking flagged, unknown marks draw nothing', () => {
    const items = [day(1, { marktype: '2', isyy: '1', marktxt: '2' }), day(2, { marktype: '9', isyy: 'y' }), day(3, { marktype: 2, isyy: 1 })];
    const m = built(month('2027年01月', 5, 3, items));
    expect(m.rows.flat().filter(Boolean).map((c) => [c?.date, c?.mark, c?.red, c?.flag])).toEqual([
      ['1', '2小时', true, true],
      ['2', '', false, false],
      ['3', '', true, true],
    ]);
  });

  it('today is marked only in the current month', () => {
    expect(cell(built(month('2027年01月', 5, 31)), '15')?.today).toBe(true);
    expect(built(month('2027年01月', 5, 31)).rows.flat().filter((c) => c?.today)).toHaveLength(1);
    expect(cell(built(month('2027年02月', 1, 28)), '15')?.today).toBe(false);
    // Day and month both match NOW here; the year alone keeps the mark away.
    expect(cell(built(month('2026年01月', 4, 31)), '15')?.today).toBe(false);
  });

  it('missing days, a broken count and a broken first weekday still draw the month from its title', () => {
    // January 2027 starts on a Friday; days 2-30 missing, day 31 unnumbered
    const m = built({ currentmonth: '2027年01月', firstweek: 'x', alldays: null, items: [day(1, { marktxt: '3' }), 'junk', day(31, { date: '', marktxt: 'abc' })] });
    // 'x' is no weekday from 1 to 7, so the title decides: getDay() of a Friday is 5, (5 + 6) % 7
    // + 1 = 5, hence 4 empty cells.
    expect(leading(m)).toBe(4);
    const days = m.rows.flat().filter(Boolean);
    expect(days).toHaveLength(31);
    expect(days[0]?.mark).toBe('3小时');
    // The record with an empty date falls back to its place in the list, and its hours 'abc' are
    // no number, so no day after the first gets a mark.
    expect(days.slice(1).every((c) => c?.mark === '')).toBe(true);
  });

  it('a day number written with a leading zero is kept for the day view', () => {
    const m = built(month('2027年01月', 5, 2, [day(1, { date: '01' }), day(2, { date: '02' })]));
    expect(m.rows.flat().filter(Boolean).map((c) => c?.date)).toEqual(['01', '02']);
    expect(dayValue('2027年01月', '02')).toBe('2027-01-02');
  });

  it.each([null, undefined, {}, [], 'text'])('an empty answer %j draws nothing', (a) => {
    expect(buildMonth(a, NOW)).toBeNull();
  });

  it('a month answer whose items are no list draws empty days', () => {
    const m = built({ ...month('2027年01月', 5, 31), items: 'none' });
    expect(m.rows.flat().filter(Boolean)).toHaveLength(31);
  });

  it('the month and day values come from the title', () => {
    expect(monthValue('2023年08月')).toBe('2023-08');
    expect(dayValue('2023年08月', '5')).toBe('2023-08-5');
  });
});
