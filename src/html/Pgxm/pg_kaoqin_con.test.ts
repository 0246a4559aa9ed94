import { afterEach, describe, expect, it, vi } from 'vitest';
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { openPage } from '../../../test/host';
import { clockText } from './pg_kaoqin_con';

const LOGIN = { name: '王丽', zgid: '1001' };
// 李秀英's temporarily saved assessment: arrived at 09:05, not yet left
const PARAMS = { pgxh: '5103', xingming: '李秀英', ryid: '2003', bddm: 'tab102', xmid: 'P01', pgrq: '2026-12-29', zczt: '1', fwpbid: 'FW4103' };

afterEach(() => vi.useRealTimers());

async function open(o: { local?: Record<string, string>; pageParam?: Record<string, string> } = {}) {
  const t = await openPage('html/Pgxm/pg_kaoqin', { winName: 'pg_kaoqin', local: o.local ?? LOGIN, pageParam: o.pageParam ?? PARAMS });
  await t.settle();
  const con = () => t.el('pg_kaoqin', 'pg_kaoqin_con');
  const text = (sel: string) => con().querySelector(sel)?.textContent ?? '';
  const saves = () => t.requests.filter((r) => r.url.includes('AddPgkaoqin')).map((r) => r.values ?? {});
  const reason = async (v: string) => t.type('#kq-ycyy', v, 'pg_kaoqin', 'pg_kaoqin_con');
  const tap = async (which: 'in' | 'out') => t.click(`.kq-${which}`, 'pg_kaoqin', 'pg_kaoqin_con');
  return { t, con, text, saves, reason, tap };
}

describe('assessment attendance: what it shows', () => {
  it('the assessor, the recorded times and reason; the clock is "YYYY年MM月DD日  HH:mm", first written after a second', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: new Date(2027, 0, 1, 9, 7, 30) });
    const { t, text } = await open();
    expect(text('.kq-who')).toBe('王丽');
    expect(text('.kq-kssj')).toMatch(/^\d{4}-\d{2}-\d{2} 09:05$/);
    expect(text('.kq-jssj')).toBe('');
    expect(text('.kq-clock')).toBe('');
    vi.advanceTimersByTime(1000);
    await t.settle();
    expect(text('.kq-clock')).toBe('2027年01月01日\u00a0\u00a009:07');
    expect(clockText(dayjs(new Date(2027, 2, 4, 5, 6)))).toBe('2027年03月04日\u00a0\u00a005:06');
  });

  it('without a login record opens the login window and asks nothing', async () => {
    const { t } = await open({ local: {} });
    expect(t.windows()).toContain('登陆');
    expect(t.requests.some((r) => r.url.includes('GetBzhrByPgid'))).toBe(false);
  });

  it('an answer that is not a list, or none at all, leaves the times empty and the buttons usable', async () => {
    server.use(http.all('*/older/Zhgl_kaoqin/GetBzhrByPgid*', () => HttpResponse.json({ kssj: 'x' } as never)));
    const a = await open();
    expect(a.text('.kq-kssj')).toBe('');
    setFault('Zhgl_kaoqin/GetBzhrByPgid', 'noanswer');
    const b = await open();
    expect(b.text('.kq-kssj')).toBe('');
    expect(b.t.dialogs()).toEqual([]);
    expect(b.t.errors).toEqual([]);
  });
});

describe('assessment attendance: arrival and departure', () => {
  it('a departure without one recorded goes at once with iscover 1 and the escaped reason, then a fresh index opens', async () => {
    const { t, saves, reason, tap } = await open();
    await reason('路堵，晚到10分钟');
    await tap('out');
    await t.settle();
    expect(saves()).toEqual([{ ryid: '2003', pgxh: '5103', zgid: '1001', leixing: '2', ycyy: '%u8DEF%u5835%uFF0C%u665A%u523010%u5206%u949F', iscover: '1', fwpbid: 'FW4103' }]);
    expect(t.windows().at(-1)).toBe('pgdaindex');
    expect(t.windows()).toContain('pg_kaoqin');
    const index = t.page('pgdaindex');
    expect(index?.pageParam).toMatchObject({ pgxh: '5103', xingming: '李秀英', ryid: '2003', bddm: 'tab102', xmid: 'P01', pgrq: '2026-12-29', zczt: '1', fwpbid: 'FW4103' });
  });

  it.each([
    [1, '1'],
    [2, '0'],
  ])('over a recorded arrival it asks first; button %i sends iscover %s', async (button, iscover) => {
    const { t, saves, tap } = await open();
    await tap('in');
    expect(t.dialogs().map((d) => d.msg)).toEqual(['已经有考勤，是否要覆盖？']);
    expect(saves()).toEqual([]);
    await t.answer(button);
    await t.settle();
    expect(saves()).toEqual([expect.objectContaining({ leixing: '1', iscover, ycyy: '' })]);
  });

  it.each([
    ['a', 500, true],
    ['a', 501, false],
    ['评', 500, true],
    ['评', 501, false],
  ])('a reason of %j × %i is %s sent', async (ch, n, sent) => {
    const { t, saves, reason, tap } = await open();
    await reason(ch.repeat(n));
    await tap('out');
    await t.settle();
    expect(saves()).toHaveLength(sent ? 1 : 0);
    expect(t.toasts()).toEqual(sent ? [] : ['考勤异常原因应在500字以内']);
    expect((t.el('pg_kaoqin', 'pg_kaoqin_con').querySelector('#kq-ycyy') as HTMLTextAreaElement).value).toHaveLength(n);
  });

  it.each(['code0', 'noanswer', 'http500'] as const)('a refused or failed save (%s) shows "签到失败" and changes nothing', async (fault) => {
    const { t, reason, tap } = await open();
    await reason('门禁');
    setFault('Zhgl_kaoqin/AddPgkaoqin', fault);
    await tap('out');
    await t.settle();
    expect(t.toasts()).toEqual(['签到失败']);
    expect(t.windows()).not.toContain('pgdaindex');
    expect((t.el('pg_kaoqin', 'pg_kaoqin_con').querySelector('#kq-ycyy') as HTMLTextAreaElement).value).toBe('门禁');
  });

  it('a second tap while a save is in flight sends nothing', async () => {
    const { t, saves, tap } = await open();
    setFault('Zhgl_kaoqin/AddPgkaoqin', 'hang');
    await tap('out');
    await tap('out');
    await t.settle();
    expect(saves()).toHaveLength(1);
  });
});
