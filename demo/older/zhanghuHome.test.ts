// @vitest-environment node
import dayjs from 'dayjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetDemo, TEST_BASES } from '../node';

/**
 * Checks the dashboard operations by posting to the demo's own address, with the parameters in the
 * query string. Tests that depend on the date set a fake clock first, and the clock is put back
 * after each test.
 */
const post = async (op: string, query: Record<string, string>) => {
  const res = await fetch(`${TEST_BASES.jsonurl}zhanghu/${op}/?${new URLSearchParams(query)}`, { method: 'POST' });
  return res.json();
};

// Runs after a failed test too, so a fake date does not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('dashboard operations of the demo', () => {
  it('answers the next visit a little ahead of now, then the one after, then nothing', async () => {
    // Only Date is faked, so the timers behind fetch keep running. Months count from 0, so this is
    // 10 February 2024. The reset follows the clock because reset handlers count their dates from
    // today.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 1, 10, 8, 0, 0) });
    resetDemo();
    const first = await post('getpaiban', { zgid: '1001' });
    expect(first).toMatchObject({ bprq: '2024-02-10', pbsj: '09:00-10:00', pbkssj: '2024-02-10 09:00:00', bzhrxm: '张桂兰', ryid: '2001', timId: 'k2001' });
    // then today's renovation, later the next day's visit
    vi.setSystemTime(new Date(2024, 1, 10, 9, 0, 0));
    expect(await post('getpaiban', { zgid: '1001' })).toMatchObject({ pbsj: '10:15-12:45', pbkssj: '2024-02-10 10:15:00', bzhrxm: '陈淑珍', ryid: '2004' });
    // At 10:15 sharp that visit no longer counts as next, since its start must lie after now; the
    // answer moves on to the next day.
    vi.setSystemTime(new Date(2024, 1, 10, 10, 15, 0));
    expect(await post('getpaiban', { zgid: '1001' })).toMatchObject({ pbkssj: '2024-02-11 10:30:00', ryid: '2002' });
    // the regular week runs on to the lists' two weeks; after the last visit of the schedule, nothing
    vi.setSystemTime(new Date(2024, 1, 24, 9, 0, 0));
    expect(await post('getpaiban', { zgid: '1001' })).toMatchObject({ pbkssj: '2024-02-24 10:00:00', ryid: '2001' });
    vi.setSystemTime(new Date(2024, 1, 25, 0, 0, 0));
    expect(await post('getpaiban', { zgid: '1001' })).toEqual({});
  });

  it('gives its three-day forecast as JSON text', async () => {
    const ans = await post('GetWeather', { city: '北京' });
    // The forecast is JSON text inside a JSON answer, so it has to be parsed a second time.
    const daily = JSON.parse(ans.responseJson).results[0].daily;
    expect(daily).toHaveLength(3);
    expect(daily[0]).toMatchObject({ code_day: expect.any(String), code_night: expect.any(String), low: expect.any(String), high: expect.any(String) });
  });

  // Each row gives the month's name for the title, the date to set, the coldest and warmest
  // degrees allowed, and the skies that fit the season.
  it.each([
    ['January', new Date(2027, 0, 2), [-12, 5], ['晴', '多云', '阴', '小雪']],
    ['July', new Date(2027, 6, 15), [18, 34], ['晴', '多云', '阴', '雷阵雨', '小雨']],
  ])('forecasts the weather of the season in %s, day after day', async (_month, now, [coldest, warmest], skies) => {
    vi.useFakeTimers({ toFake: ['Date'], now });
    const ans = await post('GetWeather', { city: '北京' });
    const daily = JSON.parse(ans.responseJson).results[0].daily as Array<{ date: string; text_day: string; low: string; high: string }>;
    expect(daily.map((d) => d.date)).toEqual([0, 1, 2].map((i) => dayjs(now).add(i, 'day').format('YYYY-MM-DD')));
    // The bounds hold for each day: in January no low under -12 and no high over 5, with the low
    // strictly below the high.
    for (const d of daily) {
      expect(Number(d.low)).toBeGreaterThanOrEqual(coldest);
      expect(Number(d.high)).toBeLessThanOrEqual(warmest);
      expect(Number(d.low)).toBeLessThan(Number(d.high));
      expect(skies).toContain(d.text_day);
    }
    // the same day reads the same when asked again
    expect(JSON.parse((await post('GetWeather', { city: '北京' })).responseJson).results[0].daily).toEqual(daily);
  });

  // An unknown id must give an empty object rather than an error, for each of these operations.
  it.each(['Getnum', 'getpaiban', 'getfuwugongshi', 'getyingyesuoinfo'])('%s answers an empty record for an unknown staff id', async (op) => {
    expect(await post(op, { zgid: '9999' })).toEqual({});
  });
});
