/*
 * Checks the view of a submitted repair plan together with the page that leads to it. One test
 * answers the order request itself, opens the new plan and then the view from the new plan's
 * context, as in real use. A faked setTimeout lets the test reach the moment at which the view
 * closes the new plan. Finally it follows the button to the repair visit, for which a blank page
 * stands in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { store } from '../../../demo/store';
import { openPage } from '../../../test/host';
import type { PageRegistry } from '../../host/pages';

const LOGIN = { name: '王丽', zgid: '1001', getToken: 'tok-1' };
const blank = () => import('../../../test/pages/blank.vue');
const pages: PageRegistry = new Map([['html/Slhgz/weixiufw', blank]]);

// Puts real timers back even if the test fails halfway.
afterEach(() => vi.useRealTimers());

describe('the view of a submitted repair plan', () => {
  it('shows the order, "无预约" without a time, closes the new plan after a second and opens the repair visit', async () => {
    // Fakes the two timeout functions alone and lets their clock run along with real time, so that
    // waiting inside the host does not hang.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    store.tokens.add('tok-1');
    // The consignee and goodsSpecAttr arrive as JSON text inside the answer, so this also covers
    // their parsing.
    server.use(
      http.all('*/cyt-qiyunjia/UserOrder/getUserOrderByPgid', () =>
        HttpResponse.json({
          returnCode: 1,
          returnMessage: '',
          returnData: {
            id: 88100, remark: '', wenti: '门锁卡滞', orderMoney: 80, xiangMuMc: '长护险居家护理', serviceTime: '',
            consignee: JSON.stringify({ name: '李秀英', phone: '13900000003', address: '东四北大街107号' }),
            goodsOrderList: [{ name: '门锁维修', thumb: '', price: 80, num: 1, goodsSpecAttr: '{"guiGeMc":"上门维修"}', gaiZaoKj: '' }],
          },
        }),
      ),
    );
    const t = await openPage('html/Pgxm/pg_pgxm_fanganWxNew', { winName: 'pg_pgxm_fanganWxNew', local: LOGIN, pageParam: { pgxh: '5103', ryid: '2003', xmid: 'P01' }, pages });
    await t.settle();
    // Opened through the new plan's context, so both windows exist and there is one for the view
    // to close.
    t.ctx('pg_pgxm_fanganWxNew').openWin({ name: 'pg_pgxm_fanganWx', url: 'html/Pgxm/pg_pgxm_fanganWx', pageParam: { pgxh: '5103', ryid: '2003' } });
    await t.settle();
    const el = () => t.el('pg_pgxm_fanganWx');
    const text = (sel: string) => (el().querySelector(sel)?.textContent ?? '').trim();
    expect([text('.fv-name'), text('.fv-phone'), text('.fv-project'), text('.fv-wenti'), text('.fv-money'), text('.fv-time')]).toEqual(['李秀英', '13900000003', '长护险居家护理', '门锁卡滞', '80元', '无预约']);
    expect(text('.fv-lname')).toBe('门锁维修　上门维修');
    // One second is the delay start sets before it closes the new plan.
    vi.advanceTimersByTime(1000);
    await t.settle();
    expect(t.windows()).toEqual(['pg_pgxm_fanganWx']);
    await t.click('.fv-go', 'pg_pgxm_fanganWx');
    // The orderid stays the number from the order and is not turned into text.
    expect(t.page('weixiufw')?.pageParam).toEqual({ orderid: 88100, ryid: '2003' });
  });
});
