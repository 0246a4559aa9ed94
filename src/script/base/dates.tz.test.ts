// Runs the day-counting functions in time zones with daylight-saving changes.
// Node reads process.env.TZ at each local-time conversion, so setting it per block is enough.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DaySemihTime, formatDate, GetWeekList, ToWeek } from './dates';
import { Lunar } from '../getcndate';

const savedTz = process.env.TZ;
afterAll(() => {
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

const hhmm = (d: Date) => `${formatDate(d)} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

// Europe/Berlin: DST 2024-03-31 and 2024-10-27 at 02:00/03:00.
// America/Santiago: DST starts 2024-09-08 at midnight (00:00 does not exist).
for (const tz of ['Europe/Berlin', 'America/Santiago', 'Australia/Lord_Howe']) {
  describe(`in ${tz}`, () => {
    beforeAll(() => {
      process.env.TZ = tz;
    });

    it('is really in that zone', () => {
      const jan = new Date(2024, 0, 15).getTimezoneOffset();
      const jul = new Date(2024, 6, 15).getTimezoneOffset();
      expect(jan).not.toBe(jul);
    });

    it('week lists across DST changes', () => {
      expect(GetWeekList('2024-03-31').map((e) => e.value)).toEqual([
        '2024-03-25', '2024-03-26', '2024-03-27', '2024-03-28', '2024-03-29', '2024-03-30', '2024-03-31',
      ]);
      expect(GetWeekList('2024-04-01')[0].value).toBe('2024-04-01');
      expect(GetWeekList('2024-10-27')[0].value).toBe('2024-10-21');
      expect(GetWeekList('2024-09-08')[0].value).toBe('2024-09-02');
      expect(GetWeekList('2024-09-09').map((e) => e.value)).toEqual([
        '2024-09-09', '2024-09-10', '2024-09-11', '2024-09-12', '2024-09-13', '2024-09-14', '2024-09-15',
      ]);
      expect(ToWeek('2024-09-08')).toBe(7);
      expect(ToWeek('2024-03-31')).toBe(7);
    });

    it('every date of 2024 sits in a Monday-started week holding it', () => {
      for (let d = new Date(2024, 0, 1, 12); d.getFullYear() === 2024; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, 12)) {
        const text = formatDate(d);
        const list = GetWeekList(text);
        expect(list[ToWeek(text) - 1].value).toBe(text);
        expect(ToWeek(list[0].value)).toBe(1);
      }
    });

    it('slot spans count calendar days', () => {
      for (const [a, b] of [
        ['2024-03-30', '2024-04-01'],
        ['2024-10-26', '2024-10-28'],
        ['2024-09-07', '2024-09-09'],
        ['2024-04-06', '2024-04-08'],
      ]) {
        const points = DaySemihTime(720, `${a} 08:00`, `${b} 08:00`);
        expect(points).toHaveLength(5);
        expect(hhmm(points[4])).toBe(`${b} 08:00`);
      }
    });

    it('lunar conversion does not drift', () => {
      expect(Lunar.betweenSolarDays(2024, 4, 1, 2, 10)).toBe(51);
      expect(Lunar.toLunar(2024, 3, 31)).toEqual(['甲辰(龙)二月廿二']);
      expect(Lunar.toLunar(2024, 10, 28)).toEqual(['甲辰(龙)九月廿六']);
      expect(Lunar.toSolar(2024, 9, 26)).toEqual([2024, 10, 28]);
    });
  });
}
