/*
 * Runs the institution home in a test host against mocked HTTP answers and checks what it asks
 * for, shows, stores and opens. A test calls open(), which logs in, opens the page and waits for
 * its first loads, and then works on the page through clicks, typing, scrolling or a scripted
 * scan. Because the page loads as soon as it opens, a changed answer or a fault for those loads
 * has to be in place before open() is called. Results are read from the rendered elements, the
 * recorded requests, the local storage and the list of open windows.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { store } from '../../../demo/store';
import type { ScannerControl } from '../../host/modules/scanner';
import { DEFAULT_CLIENT_PHOTO } from '../../ui/photos';
import { openPage, type TestHost } from '../../../test/host';

/**
 * The page reads these from local storage: zgid goes into the shift, resident and scan requests,
 * and kehuleixing comes back as khlx=3 in the scan request.
 */
const LOGIN = { name: '李明', zgid: '1002', getToken: 'tok-2', kehuleixing: '3' };
const W = 'qysIndex';
/**
 * Takes the place of the real target pages, so a test can check that a window opened and with
 * which parameters without running that page's own loads.
 */
const blank = () => import('../../../test/pages/blank.vue');

/**
 * The token is added to the demo store before the page opens, because the first requests leave at
 * once. Values in local are spread after LOGIN and so win over it. The result is handed back only
 * after settle(), when the first answers have been shown.
 */
async function open(local: Record<string, string> = {}) {
  store.tokens.add('tok-2');
  const t = await openPage('html/qys/index', {
    winName: W,
    local: { ...LOGIN, ...local },
    pageParam: { bmmc: '栖云舍', bmid: '10706' },
    pages: new Map([
      ['html/qys/bzhr', blank],
      ['html/qys/scheduleList', blank],
    ]),
  });
  await t.settle();
  return t;
}
const el = (t: TestHost) => t.el(W);
/**
 * Matches on a part of the address and keeps the order of sending, so [0] is the first such
 * request and at(-1) the latest.
 */
const ops = (t: TestHost, name: string) => t.requests.filter((r) => r.url.includes(name));
const rows = (t: TestHost) => el(t).querySelectorAll('.qi-row').length;
/**
 * Switches to the second tab, the residents, and sends the scroll event by hand. The body is
 * looked up before the click, so the same element must still be there after the tab changes.
 */
const scrollToEnd = async (t: TestHost) => {
  const body = el(t).querySelector('.qi-body') as HTMLElement;
  el(t).querySelector<HTMLButtonElement>('[role=tab]:nth-child(2)')?.click();
  body.dispatchEvent(new Event('scroll'));
  await t.settle();
};

describe('the institution home', () => {
  it('asks for the shift, the notices and the first residents together, and keeps the assignment', async () => {
    // Starts with an older assignment so that the check on zgbcid below proves it was overwritten.
    const t = await open({ zgbcid: 'old' });
    // Cuts the query off and keeps the last path part. The names are sorted before comparing, so
    // the test fixes which three requests leave first but not their order among themselves.
    const first = t.requests.slice(0, 3).map((r) => r.url.replace(/\?.*/, '').split('/').pop());
    expect(first.sort()).toEqual(['getListBzhrZhuanhu', 'getListJiaoJieGenJin', 'getListTodayBanciByZgid']);
    expect(ops(t, 'getListBzhrZhuanhu')[0].values).toMatchObject({ zgid: '1002', bmid: '10706', pageIndex: '1', pageSize: '10', chuangweihao: '', xingMing: '' });
    expect(t.local().zgbcid).toMatch(/^ZB\d{9}-1002$/);
    expect(el(t).textContent).toContain('服务班次：白班 08:00-20:00');
    expect(el(t).querySelectorAll('.hn-notice').length).toBeGreaterThan(0);
    // each name on duty is followed by a message mark that says what it is and does nothing
    const marks = [...el(t).querySelectorAll('.qi-staff')].map((s) => [s.textContent, s.lastElementChild?.getAttribute('role'), s.lastElementChild?.getAttribute('aria-label'), s.querySelector('button')]);
    // Needed before the next check, since every() is true for an empty list and would pass with no
    // staff shown.
    expect(marks.length).toBeGreaterThan(1);
    expect(marks.every(([name, role, label, button]) => !!name && role === 'img' && label === '消息' && button === null)).toBe(true);
  });

  it('without a shift today says so and leaves the stored assignment alone', async () => {
    // A successful answer with an empty list: loadShift marks the shift as loaded and returns
    // before it stores an assignment.
    server.use(http.post('*/gateway/cyt-qingheyuan/QiYunShe/getListTodayBanciByZgid', () => HttpResponse.json({ returnCode: 1, returnData: [], returnMessage: '' })));
    const t = await open({ zgbcid: 'ZB-earlier' });
    expect(el(t).textContent).toContain('当前登录人暂无排班');
    expect(t.local().zgbcid).toBe('ZB-earlier');
  });

  it('of two shifts shows the first and stores its id', async () => {
    // The id is also used as xh of the single care item, and the name as the item's name, so
    // either shift would be recognisable in the page text if it were shown.
    const shift = (id: string, mc: string) => ({ id, mc, rq: '2027-01-01', kssj: '08:00', jssj: '20:00', fwxmList: [{ bcId: 'B', xh: id, fwxmMc: mc, kssj: '08:00', jssj: '09:00' }] });
    server.use(http.post('*/gateway/cyt-qingheyuan/QiYunShe/getListTodayBanciByZgid', () => HttpResponse.json({ returnCode: 1, returnData: [shift('A1', '早班'), shift('A2', '晚班')], returnMessage: '' })));
    const t = await open();
    expect(t.local().zgbcid).toBe('A1');
    expect(el(t).textContent).toContain('早班');
    expect(el(t).textContent).not.toContain('晚班');
  });

  it('pages the residents ten at a time until an empty page ends the list; a failed page ends it quietly', async () => {
    const t = await open();
    expect(rows(t)).toBe(10);
    // The second page brings only 2 rows, 10 + 2 = 12, yet the end mark is still missing: a short
    // page does not end the list. The third request comes back empty and does.
    await scrollToEnd(t);
    expect(rows(t)).toBe(12);
    expect(el(t).querySelector('.qi-end')).toBeNull();
    await scrollToEnd(t);
    expect(el(t).querySelector('.qi-end')?.textContent).toBe('没有更多了');
    // Counted after the end mark appears; one more scroll must leave the number unchanged.
    const asked = ops(t, 'getListBzhrZhuanhu').length;
    await scrollToEnd(t);
    expect(ops(t, 'getListBzhrZhuanhu').length).toBe(asked);

    // With this fault the page loader gives null instead of rows. The list then ends at 0 rows
    // with the usual end mark, and no toast is shown.
    setFault('cyt-qingheyuan/QiYunShe/getListBzhrZhuanhu', 'code0');
    const u = await open();
    expect(rows(u)).toBe(0);
    expect(el(u).querySelector('.qi-end')?.textContent).toBe('没有更多了');
    expect(u.toasts()).toEqual([]);
  });

  it('shows a resident\'s picture only when it is a picture\'s address, the placeholder otherwise, and hands the card none else', async () => {
    // The order matters, as the expected sources below are compared position by position: the
    // https address and the relative path are kept, and the other four become the placeholder. The
    // second entry starts with a control character, which a plain comparison of the beginning
    // would miss.
    const given = ['javascript:alert(1)', '\x01javascript:alert(1)', 'data:text/html,<b>x</b>', 'https://files.test/a.jpg', 'upload/b.png', ''];
    server.use(
      http.post('*/gateway/cyt-qingheyuan/QiYunShe/getListBzhrZhuanhu', () =>
        HttpResponse.json({ returnCode: 1, returnData: given.map((photo, i) => ({ ryid: `90${i}`, xingMing: `住户${i}`, photo, chuangWei: '1床', gxhList: [] })), returnMessage: '' }),
      ),
    );
    const t = await open();
    const shown = [...el(t).querySelectorAll<HTMLImageElement>('.qi-row .rs-photo')].map((img) => img.getAttribute('src'));
    expect(shown).toEqual([DEFAULT_CLIENT_PHOTO, DEFAULT_CLIENT_PHOTO, DEFAULT_CLIENT_PHOTO, 'https://files.test/a.jpg', 'upload/b.png', DEFAULT_CLIENT_PHOTO]);
    expect(el(t).innerHTML).not.toContain('javascript:');
    el(t).querySelector<HTMLElement>('.qi-row .rs-name')?.click();
    await t.settle();
    // The first row has index 0 and so the id 900. Its address was refused, and the card gets an
    // empty string, not the placeholder's address.
    expect(t.page('qysbzhr')?.pageParam).toMatchObject({ ryid: '900', photourl: '' });
  });

  it('searches by name from page 1', async () => {
    const t = await open();
    await t.type('input[name=xingMing]', '邓');
    await t.click('.rf-search');
    // The load at the start is recorded too, so the search is the latest request. One row left
    // shows that the search replaced the ten loaded before and did not add to them.
    expect(ops(t, 'getListBzhrZhuanhu').at(-1)?.values).toMatchObject({ pageIndex: '1', xingMing: '邓' });
    expect(rows(t)).toBe(1);
  });

  it('the back key closes a resident\'s pop-over and keeps the home and the typed name; then it leaves', async () => {
    const t = await open();
    el(t).querySelector<HTMLButtonElement>('[role=tab]:nth-child(2)')?.click();
    await t.type('input[name=xingMing]', '邓');
    await t.click('.rs-info', W);
    expect(el(t).querySelector('.rs-pop')).not.toBeNull();
    // The pop-over counts as one layer of the window. That is why the first back closes it and
    // only the second reaches the page's own handler, which closes the window.
    expect(t.host.windows.layerCount(W)).toBe(1);
    await t.back();
    expect(el(t).querySelector('.rs-pop')).toBeNull();
    expect(t.windows()).toContain(W);
    expect((el(t).querySelector('input[name=xingMing]') as HTMLInputElement).value).toBe('邓');
    await t.back();
    expect(t.windows()).not.toContain(W);
  });

  // Each row gives the scanned text and the one message expected, as an alert or as a toast. The
  // last row differs from the others: its code is well formed, and it is refused only after the
  // lookup, when scan() finds no record in the answer.
  it.each<[string, { alert?: string; toast?: string }]>([
    ['', { alert: '二维码错误！请联系管理员' }],
    ['2001@张三', { alert: '二维码错误！请重新生成并扫描被照护人二维码' }],
    ['2001@张三@a', { alert: '二维码错误！请重新生成并扫描被照护人二维码' }],
    ['2001@张三@4', { toast: '扫码失败' }],
    ['2039@张三@3', { alert: '你没有该被照护人权限' }],
  ])('a scanned %j is refused and opens nothing', async (code, said) => {
    const t = await open();
    (t.host.requireModule('scanner') as ScannerControl).script(code);
    await t.click('.qi-scan');
    if (said.alert) expect(t.shownDialogs().at(-1)?.msg).toBe(said.alert);
    if (said.toast) expect(t.toastMarks()).toContainEqual({ msg: said.toast, icon: 'error' });
    expect(t.windows()).not.toContain('qysbzhr');
  });

  it('a resident\'s code, blanks around its id, opens the card with the record found', async () => {
    const t = await open();
    const scanner = t.host.requireModule('scanner') as ScannerControl;
    // The blanks on both sides of 2006 must be gone from the request, where the pattern below
    // expects ryid=2006 directly followed by the next parameter.
    scanner.script(' 2006 @某某@3');
    await t.click('.qi-scan');
    const ask = ops(t, 'GetRcglScanCode')[0];
    // The query starts with a random fraction, and the pattern is anchored at the end, so a
    // further parameter would fail the test. The request also has to go out without an
    // Authorization header.
    expect(ask.url).toMatch(/GetRcglScanCode\/\?0\.\d+&ryid=2006&zgid=1002&khlx=3$/);
    expect(ask.headers.Authorization).toBeUndefined();
    expect(scanner.scans[0]).toMatchObject({ fullScreen: true, autorotation: true, hint: '请扫描被照护人二维码' });
    expect(t.windows()).toContain('qysbzhr');
    expect(t.page('qysbzhr')?.pageParam).toMatchObject({ ryid: '2006', phone: expect.any(String), chuangweihao: expect.stringContaining('床') });
  });

  it('a scanned resident\'s script address reaches the card as no picture', async () => {
    // The status has to be true here, because scan() returns without a word on a false one and the
    // card would not open. The name and id are valid, so only the picture is dropped.
    server.use(http.all('*/older/health/GetRcglScanCode/*', () => HttpResponse.json({ status: true, data: [{ ryid: '2006', xingming: '邓静宜', photourl: 'javascript:alert(1)' }] })));
    const t = await open();
    (t.host.requireModule('scanner') as ScannerControl).script('2006@邓静宜@3');
    await t.click('.qi-scan');
    expect(t.page('qysbzhr')?.pageParam).toMatchObject({ ryid: '2006', photourl: '' });
  });
});
