/*
 * Opens the view of a submitted renovation plan on the demo server and reads the consignee, the
 * goods lines and the total from the page. `open` first makes the login's token known to the demo
 * store, then mounts the page and returns readers that query it afresh. Broken or absent answers
 * are set up before opening and must leave gaps, not errors.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { store } from '../../../demo/store';
import { openPage } from '../../../test/host';
import { specOf } from '../../features/assessment/plan';

const LOGIN = { name: '王丽', zgid: '1001', getToken: 'tok-1' };

async function open(pgxh = '5104') {
  // The store has to know the token that `LOGIN` carries before the page asks for its order.
  store.tokens.add('tok-1');
  const t = await openPage('html/Pgxm/pg_pgxm_fangan', { winName: 'pg_pgxm_fangan', local: LOGIN, pageParam: { pgxh, ryid: '2004' } });
  await t.settle();
  const el = () => t.el('pg_pgxm_fangan');
  const text = (sel: string) => (el().querySelector(sel)?.textContent ?? '').trim();
  return { t, el, text };
}

describe('the view of a submitted renovation plan', () => {
  it('the consignee from its text, the lines by space with their variant, the total', async () => {
    const { el, text } = await open();
    expect([text('.fv-name'), text('.fv-phone'), text('.fv-addr')]).toEqual(['陈淑珍', '13900000004', '团结湖路15号']);
    const groups = [...el().querySelectorAll('.fv-group')].map((g) => [g.querySelector('.fv-gh')?.textContent, [...g.querySelectorAll('.fv-line')].map((l) => l.textContent?.replace(/\s+/g, ' ').trim())]);
    expect(groups).toEqual([
      ['卫生间', ['卫生间扶手 60cm￥198数量: 2']],
      ['通道与出入口', ['感应夜灯 3只装￥39.9数量: 1']],
    ]);
    // 2 × 198 for the handrails plus 39.9 for the night light gives 435.9.
    expect(text('.fv-money')).toBe('435.9 元');
    expect(el().querySelector('.fv-remark')).toBeNull();
  });

  it('lines of another space show nowhere; a bad consignee text and a bad order leave blanks, no failure', async () => {
    server.use(
      http.all('*/cyt-qiyunjia/UserOrder/getUserOrderByPgid', () =>
        HttpResponse.json({ returnCode: 1, returnMessage: '', returnData: { id: 5, consignee: '{bad', orderMoney: 12, remark: '加急', goodsOrderList: [{ name: 'x', gaiZaoKj: '0101', goodsSpecAttr: '' }] } }),
      ),
    );
    const a = await open();
    expect(a.el().querySelectorAll('.fv-group')).toHaveLength(0);
    // `{bad` does not parse as JSON, so the name stays blank while the remark of the same order
    // still shows.
    expect(a.text('.fv-name')).toBe('');
    expect(a.text('.fv-remark')).toBe('加急');
    expect(specOf('{"guiGeMc":"单侧"}')).toBe('单侧');
    expect(specOf(undefined)).toBe('');
  });

  it('no answer: an empty view', async () => {
    setFault('cyt-qiyunjia/UserOrder/getUserOrderByPgid', 'noanswer');
    const b = await open();
    // Without an amount, trimming leaves just the unit.
    expect(b.text('.fv-money')).toBe('元');
    expect(b.t.errors).toEqual([]);
    expect(b.t.host.dialogs.progress).toBeNull();
  });
});
