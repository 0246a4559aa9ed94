/*
 * Checks the pool's row reader with literal records, and the pool page inside a test host that
 * records its requests and windows. The page tests open the pool, change a select through
 * `choose`, and compare the sent filter values with the titles left on screen. The last two tests
 * follow the one-second timer that `start()` sets when a dispatch window is already open, against
 * a row clicked after or before it fires.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse, delay } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { store } from '../../../demo/store';
import { openPage, type TestHost } from '../../../test/host';
import { readPoolRow } from './gongdanlist';

const LOGIN = { name: '王丽', zgid: '1001', getToken: 'tok-1' };

beforeEach(() => store.tokens.add('tok-1'));
// Two tests below install fake timers; left in place they would also govern the `setTimeout` waits
// of whatever test runs next.
afterEach(() => vi.useRealTimers());

const open = () => openPage('html/Slhgz/gongdanlist', { winName: 'gongdanlist', local: LOGIN });
const sentLists = (t: TestHost) => t.requests.filter((r) => r.url.includes('Gongdan/getListGongDanxxChi')).map((r) => r.values);
const titles = (t: TestHost) => [...t.el('gongdanlist').querySelectorAll('.gd-title')].map((e) => e.textContent);
/**
 * Assigning `value` in code fires no event, so `change` is dispatched by hand to reach the page's
 * handler. Settling before returning lets the caller read the titles straight away.
 */
async function choose(t: TestHost, label: '状态' | '类型', value: string) {
  const select = [...t.el('gongdanlist').querySelectorAll('label')].find((l) => l.textContent?.startsWith(label))?.querySelector('select') as HTMLSelectElement;
  select.value = value;
  select.dispatchEvent(new Event('change'));
  await t.settle();
}

describe('a pool row', () => {
  const base = { xuHao: 'GD1', dingDanBh: 'GD0001', jiGouMc: '青禾苑', gongDanNr: '扶手安装', fuWuDz: '团结湖路15号', orderSourceId: '5201', jieKouJlid: '88031' };
  // The kind is shown where the time is null or undefined. An empty string is neither, so '时间待定'
  // with '' drops the kind, adds no time tag and leaves the status alone.
  it.each([
    ['a kind without a time', { yuyuelx: '尽快上门', yuYueFwSj: null, fuWuZt: 3 }, ['尽快上门', '待分派']],
    ['a time given empty: neither tag', { yuyuelx: '时间待定', yuYueFwSj: '', fuWuZt: '3' }, ['待分派']],
    ['a time', { yuyuelx: '预约上门', yuYueFwSj: '2027-01-02 09:30', fuWuZt: 4 }, ['预约时间2027-01-02 09:30', '已分派']],
    ['a status other than 3', { yuyuelx: '', yuYueFwSj: null, fuWuZt: 7 }, ['已分派']],
    ['no status', { yuYueFwSj: null }, ['已分派']],
  ])('%s', (_name, fields, tags) => {
    expect(readPoolRow({ ...base, ...fields }, 0).tags).toEqual(tags);
  });

  it('reads the lines and what the dispatch is opened with; missing fields are empty', () => {
    expect(readPoolRow(base, 2)).toMatchObject({ head: '青禾苑 GD0001', title: '扶手安装', address: '团结湖路15号', gdxh: 'GD1', pgxh: '5201', orderId: '88031' });
    // The blank in `head` comes from the template that joins two texts, so it remains when both
    // are empty. The number 5 becomes the text '5'.
    expect(readPoolRow({ gongDanNr: 5 }, 0)).toMatchObject({ head: ' ', title: '5', address: '', gdxh: '' });
  });
});

describe('the work-order pool', () => {
  it('asks for the classes and the waiting orders at once, and lists the waiting ones in server order', async () => {
    const t = await open();
    const first = t.requests.map((r) => r.url.replace(/.*gateway\//, '').replace(/\?.*/, ''));
    // The order holds because `start()` calls `loadCategories()` before `reloadData()` and awaits
    // neither, so the second request does not depend on the first answer.
    expect(first).toEqual(['cyt-qingheyuan/XiTong/getListByLbdm', 'cyt-qingheyuan/Gongdan/getListGongDanxxChi']);
    expect(sentLists(t)).toEqual([{ fuwufl: '', zt: '3' }]);
    expect(titles(t)).toEqual(['客厅及走廊适老化改造', '厨房水管漏水维修', '紧急呼叫设备安装', '卫生间扶手安装']);
    const options = [...t.el('gongdanlist').querySelectorAll('option')].map((o) => o.textContent);
    expect(options).toEqual(['待分派', '已分派', '请选择', '适老化改造', '维修服务', '安装服务', '辅具租赁']);
  });

  it('reloads with both filters at each change, "请选择" sending an empty class, and `reloadData()` keeps them', async () => {
    const t = await open();
    await choose(t, '状态', '4');
    expect(titles(t)).toEqual(['卫生间适老化改造', '卧室适老化改造', '居家安全改造', '燃气报警器维修']);
    await choose(t, '类型', '2');
    expect(titles(t)).toEqual(['燃气报警器维修']);
    await choose(t, '类型', '');
    expect(titles(t)).toHaveLength(4);
    await choose(t, '类型', '2');
    t.ctx('gongdanlist').execScript({ name: 'gongdanlist', fn: 'reloadData' });
    await t.settle();
    // `slice(1)` drops the request made on opening. Four entries come from the four choices, and
    // the repeated last one from `reloadData()`, which reads the filters still held in the page
    // state.
    expect(sentLists(t).slice(1)).toEqual([
      { fuwufl: '', zt: '4' },
      { fuwufl: '2', zt: '4' },
      { fuwufl: '', zt: '4' },
      { fuwufl: '2', zt: '4' },
      { fuwufl: '2', zt: '4' },
    ]);
  });

  it('keeps its rows and classes when an answer carries no data or none comes, and applies only the latest filter\'s answer', async () => {
    const t = await open();
    setFault('cyt-qingheyuan/Gongdan/getListGongDanxxChi', 'code0');
    await choose(t, '状态', '4');
    expect(titles(t)).toHaveLength(4);
    setFault('cyt-qingheyuan/Gongdan/getListGongDanxxChi', 'noanswer');
    await choose(t, '状态', '3');
    expect(titles(t)).toHaveLength(4);
    expect(t.host.dialogs.pending()).toEqual([]);
    expect(t.toasts()).toEqual([]);

    // the dispatched list answers late, after the waiting list asked later
    server.use(
      http.all('*/cyt-qingheyuan/Gongdan/getListGongDanxxChi', async ({ request }) => {
        const zt = new URLSearchParams(await request.clone().text()).get('zt');
        if (zt === '4') await delay(80);
        // The title repeats the requested status, so the list itself tells which answer filled it.
        return HttpResponse.json({ returnCode: 1, returnMessage: '', returnData: [{ xuHao: zt, gongDanNr: `状态${zt}`, fuWuZt: Number(zt) }] });
      }),
    );
    await choose(t, '状态', '4');
    await choose(t, '状态', '3');
    // 120 ms outlasts the 80 ms delay, so the answer for status 4 has arrived by the assertion.
    // Without the `isLatest()` check it could replace '状态3' with '状态4'.
    await new Promise((r) => setTimeout(r, 120));
    await t.settle();
    expect(titles(t)).toEqual(['状态3']);
  });

  it('opens a row\'s dispatch with the assessment, the order and the work order, and closes a left-over dispatch a second after it starts', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so waits built on
    // `setTimeout` still end, while the one-second timer can be jumped to.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const t = await openPage('blank', { winName: 'paidan', local: LOGIN });
    t.ctx('paidan').openWin({ name: 'gongdanlist', url: 'html/Slhgz/gongdanlist' });
    await t.settle();
    expect(t.windows()).toEqual(['paidan', 'gongdanlist']);
    vi.advanceTimersByTime(1000);
    await t.settle();
    expect(t.windows()).toEqual(['gongdanlist']);
    // The click comes after the timer has fired, so this dispatch is a new window and not the one
    // just closed.
    await t.click('.gd-row', 'gongdanlist');
    expect(t.page('paidan')?.pageParam).toEqual({ pgxh: '5201', orderId: '88031', gdxh: 'GD7004' });
  });

  it.each([
    ['no dispatch was left open', false],
    ['a left-over dispatch was open', true],
  ])('keeps the dispatch a row opened within its first second (%s)', async (_label, leftOver) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const t = await openPage('blank', { local: LOGIN });
    if (leftOver) t.ctx().openWin({ name: 'paidan', url: 'probe' });
    t.ctx().openWin({ name: 'gongdanlist', url: 'html/Slhgz/gongdanlist' });
    await t.settle();
    await t.click('.gd-row', 'gongdanlist');
    // With a left-over window the timer is pending and finds `opened` true, so it closes nothing.
    // Without one, `hasWin` was false at the start and no timer was set.
    vi.advanceTimersByTime(1000);
    await t.settle();
    expect(t.windows()).toContain('paidan');
    // The left-over window was opened on 'probe', so this key proves that the click loaded the
    // dispatch page into the window of that name.
    expect(t.page('paidan')?.key).toBe('html/Slhgz/paidan');
  });
});
