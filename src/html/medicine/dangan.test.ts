import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { openPage } from '../../../test/host';
import { FILE_ROWS, fileRow } from './dangan';

const row = (key: string) => FILE_ROWS.find((r) => r[0] === key)!;

describe('health file', () => {
  it.each([
    ['xy', '150/95#2026-12-31 08:00#0', { middle: '150/95mmHg', right: '--', abnormal: false, colour: true }],
    ['xy', '150/95#2026-12-31 08:00#2', { middle: '150/95mmHg', right: '异常', abnormal: true, colour: true }],
    ['xy', '150/95#2026-12-31 08:00', { middle: '150/95mmHg', right: '--', abnormal: false }],
    ['fy', '阿司匹林#2026-12-31 08:00#1', { middle: '阿司匹林', right: '异常', abnormal: true, colour: false }],
    ['tw', '', { middle: '', right: '暂无数据', abnormal: false }],
  ])('%s %j', (key, value, shown) => {
    expect(fileRow(row(key), value)).toMatchObject(shown);
  });

  it('shows the personal data and the nine rows; the medication row is never red', async () => {
    const t = await openPage('html/medicine/dangan', { winName: 'medicine_dangan', pageParam: { ryid: '2001' } });
    const el = t.el('medicine_dangan');
    expect([el.querySelector('.da-name')?.textContent, el.querySelector('.da-sex')?.textContent, el.querySelector('.da-age')?.textContent]).toEqual(['张桂兰', '女', '82']);
    expect([...el.querySelectorAll('.da-label')].map((e) => e.textContent)).toEqual(['血压', '血糖', '血氧', '呼吸', '脉搏', '心率', '体温', '体重', '服药']);
    expect(el.querySelector('[data-key=xy] .da-middle')?.classList.contains('red')).toBe(true);
    expect(el.querySelector('.da-placeholder')).not.toBeNull();
  });

  it('takes the stored client when none is given; empty answers leave the card empty and every row "暂无数据"', async () => {
    server.use(
      http.post('*/older/zhanghu/getdangan/', () => HttpResponse.json({})),
      http.post('*/older/health/getlastdata/', () => HttpResponse.json(null)),
    );
    const t = await openPage('html/medicine/dangan', { winName: 'medicine_dangan', pageParam: {}, local: { ryid: '2002' } });
    const el = t.el('medicine_dangan');
    expect(t.requests.map((r) => r.values?.ryid)).toEqual(['2002', '2002']);
    expect(el.querySelector('.da-name')?.textContent).toBe('');
    expect([...el.querySelectorAll('.da-right')].every((e) => e.textContent === '暂无数据')).toBe(true);
  });

  it('without any client alerts and goes back to the hub', async () => {
    const t = await openPage('html/medicine/dangan', { winName: 'medicine_dangan', pageParam: {} });
    expect(t.dialogs()[0]?.msg).toBe('登录过期,请重新登录');
    await t.answer(1);
    expect(t.requests).toHaveLength(0);
  });
});
