// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetDemo, TEST_BASES } from '../node';

const post = async (op: string, query: Record<string, string>) => {
  const res = await fetch(`${TEST_BASES.jsonurl}zhanghu/${op}/?${new URLSearchParams(query)}`, { method: 'POST' });
  return res.json();
};

afterEach(() => vi.useRealTimers());

describe('dashboard operations of the demo', () => {
  it('answers the next shift a little ahead of now, then the one after, then nothing', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 1, 10, 8, 0, 0) });
    resetDemo();
    const first = await post('getpaiban', { zgid: '1001' });
    expect(first).toMatchObject({ bprq: '2024-02-10', pbsj: '08:25-09:25', pbkssj: '2024-02-10 08:25:00', bzhrxm: '张桂兰', ryid: '2001', timId: 'k2001' });
    vi.setSystemTime(new Date(2024, 1, 10, 8, 25, 0));
    expect(await post('getpaiban', { zgid: '1001' })).toMatchObject({ pbkssj: '2024-02-11 10:30:00', ryid: '2002' });
    vi.setSystemTime(new Date(2024, 1, 12, 0, 0, 0));
    expect(await post('getpaiban', { zgid: '1001' })).toEqual({});
  });

  it('gives its three-day forecast as JSON text', async () => {
    const ans = await post('GetWeather', { city: '北京' });
    const daily = JSON.parse(ans.responseJson).results[0].daily;
    expect(daily).toHaveLength(3);
    expect(daily[0]).toMatchObject({ code_day: expect.any(String), code_night: expect.any(String), low: expect.any(String), high: expect.any(String) });
  });

  it.each(['Getnum', 'getpaiban', 'getfuwugongshi', 'getyingyesuoinfo'])('%s answers an empty record for an unknown staff id', async (op) => {
    expect(await post(op, { zgid: '9999' })).toEqual({});
  });
});
