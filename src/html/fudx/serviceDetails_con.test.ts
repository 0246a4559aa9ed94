/*
 * Drives the service details page through its tabs, filter buttons and more icon, and judges it by
 * the requests it sent and the cards it shows. Filter answers are mostly fed in as if the popup
 * had sent them, so these tests cover what the page does with an answer and not the popup's own
 * form. The demo server supplies the data, except in the paging test, which scripts its answers by
 * request number. Each tap settles before the next step, which matters because the page ignores a
 * load while another is running.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { clients } from '../../../demo/data/clients';
import { servicesOf } from '../../../demo/data/clientServices';
import { openPage, type TestHost } from '../../../test/host';

const login = { name: '王丽', zgid: '1001', kehuleixing: '2' };
const W = 'serviceDetails';
const F = 'serviceDetails_con';
const ryid = clients[0].ryid;
/**
 * Taken from the demo services, so the date filter asks for a day on which this client has a
 * service.
 */
const served = servicesOf(ryid).find((s) => s.wcbz === '1')?.date.format('YYYY-MM-DD') ?? '';
const el = (t: TestHost) => t.el(W, F);
/**
 * The parameters of each details request in order, all as text; a parameter that was not sent
 * would show as null.
 */
const asked = (t: TestHost) =>
  t.requests
    .filter((r) => r.url.includes('FuWu/GetFwuDetailed'))
    .map((r) => Object.fromEntries(['type', 'userName', 'dateTime', 'xiangmu', 'pageIndex', 'pageSize'].map((k) => [k, new URL(r.url).searchParams.get(k)])));
/**
 * Compares only the start of the label, since two of the tabs have their count after the word.
 */
const button = (t: TestHost, label: string) => [...el(t).querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim().startsWith(label)) as HTMLButtonElement;
const tap = async (t: TestHost, label: string) => {
  button(t, label).click();
  await t.settle();
};
/**
 * Calls execitForm from the popup's context and closes the popup, without touching its field or
 * buttons.
 */
const answerPopup = async (t: TestHost, type: number, value: string, search: boolean, text: string) => {
  t.ctx(W, 'selectPopup').execScript({ name: W, frameName: F, fn: 'execitForm', args: [type, value, 'x', search, text] });
  t.ctx(W, 'selectPopup').closeFrame('selectPopup');
  await t.settle();
};
/**
 * The userName given here must not reach the frame; the first test expects its filters to start
 * empty.
 */
const open = () => openPage('html/fudx/serviceDetails', { winName: W, local: login, pageParam: { ryid, userName: 'stale' } });

describe('service details', () => {
  it('opens on "异常待处理" with empty filters, type 1, page 1 of 5; the counts show; "全部" sends an empty type', async () => {
    const t = await open();
    expect(t.page(W, F)?.pageParam).toMatchObject({ userName: '', dateTime: '', xiangmu: '', xiangmut: '' });
    expect(asked(t)).toEqual([{ type: '1', userName: '', dateTime: '', xiangmu: '', pageIndex: '1', pageSize: '5' }]);
    expect(button(t, '异常待处理').textContent).toMatch(/\(\d+\)/);
    await tap(t, '全部');
    expect(asked(t).at(-1)?.type).toBe('');
    expect(el(t).querySelectorAll('.sd-card')).toHaveLength(5);
    expect(el(t).querySelector('.sd-more')).not.toBeNull();
  });

  it('a date filter after a name filter sends only the date; a closed popup stores without loading and later pages come without it; another tab drops it', async () => {
    const t = await open();
    await tap(t, '全部');
    await tap(t, '按服务人员姓名');
    expect(t.page(W, 'selectPopup')?.pageParam).toMatchObject({ type: 1, frameName: F });
    await answerPopup(t, 1, '', true, '王');
    expect(asked(t).at(-1)).toMatchObject({ type: '', userName: '王', dateTime: '', pageIndex: '1' });
    await tap(t, '按服务时间');
    await answerPopup(t, 2, '', false, served);
    const before = asked(t).length;
    // Opening, the tab "全部" and the name search make three requests; the popup closed without
    // searching adds none.
    expect(before).toBe(3);
    await tap(t, '按服务时间');
    await answerPopup(t, 2, '', true, served);
    expect(asked(t).at(-1)).toMatchObject({ userName: '', dateTime: served });
    await tap(t, '按项目');
    await answerPopup(t, 3, '301,302', false, '居家养老服务补贴,长期护理保险');
    expect(asked(t)).toHaveLength(4);
    await tap(t, '全部');
    if (el(t).querySelector('.sd-more')) {
      await tap(t, '︾');
      expect(asked(t).at(-1)).toMatchObject({ xiangmu: '', pageIndex: '2' });
    }
    await tap(t, '其他');
    await tap(t, '按项目');
    // Moving to "其他" has dropped the projects stored a moment ago, so the popup opens blank.
    expect(t.page(W, 'selectPopup')?.pageParam).toMatchObject({ type: 3, value: '', text: '' });
  });

  it('a filter that matches nothing empties the panel, bar included; the tab reloads it without the filter', async () => {
    const t = await open();
    await tap(t, '全部');
    await tap(t, '按服务人员姓名');
    await answerPopup(t, 1, '', true, '无此人');
    expect(el(t).querySelectorAll('.sd-card, .sd-filters, .sd-more')).toHaveLength(0);
    await tap(t, '全部');
    expect(asked(t).at(-1)).toMatchObject({ userName: '', pageIndex: '1' });
    expect(el(t).querySelectorAll('.sd-card').length).toBeGreaterThan(0);
  });

  it('the last page removes the more icon and keeps paging with the last search\'s flag; a refused or failed answer leaves panel and counts', async () => {
    const card = { file: '', Name: '张桂兰', Age: 82, Pinggu: '中度失能', Zhuangtai: '正常', dics: [{ key: '服务项目：', value: '助餐服务' }] };
    let page = 0;
    server.use(
      http.post('*/older/FuWu/GetFwuDetailed/', () => {
        // Request 1 gives a page with more to come and request 2 the last page. Request 3 is
        // refused and request 4 fails.
        page += 1;
        if (page === 3) return HttpResponse.json({ status: false, tab1: 99 });
        if (page === 4) return new HttpResponse(null, { status: 500 });
        return HttpResponse.json({ status: true, pageIndex: page, ceil: page < 2, tab1: 3, tab2: '1', data: [card] });
      }),
    );
    const t = await open();
    await tap(t, '︾');
    expect(el(t).querySelectorAll('.sd-card')).toHaveLength(2);
    expect(el(t).querySelector('.sd-more')).toBeNull();
    await tap(t, '异常已处理');
    await tap(t, '异常待处理');
    expect(el(t).querySelectorAll('.sd-card')).toHaveLength(2);
    // The count is still the 3 of the accepted answers; the 99 in the refusal is not taken over.
    expect(button(t, '异常待处理').textContent).toContain('(3)');
    expect(t.host.dialogs.progress).toBeNull();
    // folding: the word tapped last is marked
    await tap(t, '展开');
    expect(el(t).querySelector('.sd-dics')?.classList.contains('open')).toBe(true);
    expect(el(t).querySelector('.sd-fold .last')?.textContent).toBe('展开');
  });
});
