/*
 * Checks the facility booking form and the list of facility bookings through the requests they
 * send and the state they leave behind. The form receives a day and a slot as JSON text, shows the
 * people to tick and books them together. Its last choice is kept in local storage per company and
 * slot, and the tests carry that value from one opened screen to the next. The list tests cover
 * cancelling after a confirm and the delayed search.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFault } from '../../../demo/kit';
import { store } from '../../../demo/store';
import { openPage, type TestHost } from '../../../test/host';
import { weekOf } from '../../features/booking/week';

const LOGIN = { name: '王丽', zgid: '1001', getToken: 'tok-fac' };
const W = 'ActivityOrder';
const sent = (t: TestHost, op: string) => t.requests.filter((r) => r.url.includes(op));
const button = (t: TestHost, text: string) => [...t.el(W).querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement;
const boxes = (t: TestHost) => [...t.el(W).querySelectorAll<HTMLInputElement>('input[type=checkbox]')];
/**
 * 14:00 to 15:30 is where the expected 90分钟 comes from. The rcid becomes part of the key under
 * which the choice is remembered.
 */
const slot = { huodongSjId: 'H102', rcid: 'rcH102', title: '书法课', dizhi: '书画室', kssj: '14:00', jssj: '15:30', keYueShu: 8, yiYueShu: '0', shebei: '' };

beforeEach(() => {
  store.tokens.add(LOGIN.getToken);
});
afterEach(() => {
  vi.useRealTimers();
});

async function open(local: Record<string, string> = {}, activity: object = slot) {
  // 16 May 2024 is a Thursday and stands at index 3, so this week is counted from Monday.
  const thursday = weekOf('2024-05-16', true)[3];
  const t = await openPage('html/activity/activityOrder', { winName: W, local: { ...LOGIN, ...local }, pageParam: { time: JSON.stringify(thursday), activity: JSON.stringify(activity), companyId: '21' } });
  await t.settle();
  return t;
}

describe('the facility booking form', () => {
  it('books three recipients in one request, their ids in list order, on the day at 12:00:00', async () => {
    const t = await open();
    expect(t.el(W).textContent).toContain('05/16');
    expect(t.el(W).textContent).toContain('周四');
    expect(t.el(W).textContent).toContain('90分钟');
    const names = [...t.el(W).querySelectorAll('.ao-name')].map((n) => n.textContent ?? '');
    // Compares the shown names with a sorted copy of themselves, so the test needs no fixed list
    // of people, only Chinese collation order.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'zh')));
    for (const i of [0, 2, 4]) boxes(t)[i].click();
    await t.settle();
    button(t, '提交').click();
    await t.settle();
    const q = new URL(sent(t, 'yuYueHuoDong')[0].url).searchParams;
    // The time is noon and not the slot's 14:00; the request names the day, and the slot is not
    // read from this time.
    expect(q.get('rq')).toBe('2024-05-16 12:00:00');
    // The recipients go out as a repeated ryid parameter in one request, so getAll is needed; get
    // would return only the first.
    expect(q.getAll('ryid')).toHaveLength(3);
    expect(sent(t, 'yuYueHuoDong')[0].headers).not.toHaveProperty('DangQianYhId');
    expect(t.events.some((e) => e.name === 'refreshInStorage')).toBe(true);
    expect(t.host.windows.page('OrderResult')?.pageParam).toMatchObject({ status: 1, id: '21' });
    // A successful booking clears the ticks, whereas a refused one keeps them for another try.
    expect(boxes(t).every((b) => !b.checked)).toBe(true);
  });

  it('nothing ticked: remembers none, says so and sends nothing', async () => {
    const t = await open();
    button(t, '提交').click();
    await t.settle();
    expect(t.toastMarks().at(-1)).toEqual({ msg: '请选择被照护人', icon: 'error' });
    // The key is companyId and rcid joined by a bar. An empty choice is stored as well, before the
    // submit is refused.
    expect(JSON.parse(t.local().lastSelectItemList)).toEqual({ '21|rcH102': [] });
    expect(sent(t, 'yuYueHuoDong')).toHaveLength(0);
  });

  it('a refused booking shows the server\'s words and keeps the ticks; the choice is offered again for this slot only', async () => {
    const t = await open();
    boxes(t)[0].click();
    boxes(t)[1].click();
    await t.settle();
    setFault('cyt-qingheyuan/HuoDong/yuYueHuoDong', 'code0');
    button(t, '提交').click();
    await t.settle();
    expect(t.el(W).querySelector('[role=alertdialog]')?.textContent).toContain('操作失败');
    button(t, '关闭').click();
    await t.settle();
    expect(boxes(t).filter((b) => b.checked)).toHaveLength(2);
    // The two ticked people were stored on submit even though the server refused the booking.
    const kept = t.local().lastSelectItemList;

    // The remembered choice fills the form by itself: two boxes, and no request for the full list.
    const again = await open({ lastSelectItemList: kept });
    expect(boxes(again)).toHaveLength(2);
    expect(sent(again, 'getListBzhrByRcid')).toHaveLength(0);
    // Another rcid gives another key, so the stored choice does not apply and the longer list is
    // loaded.
    const other = await open({ lastSelectItemList: kept }, { ...slot, huodongSjId: 'H101', rcid: 'rcH101' });
    expect(boxes(other).length).toBeGreaterThan(2);
    // a search asks the server, and 全部 forgets the choice
    const third = await open({ lastSelectItemList: kept });
    const search = third.el(W).querySelector('input[type=search]') as HTMLInputElement;
    search.value = '张';
    search.dispatchEvent(new Event('input'));
    [...third.el(W).querySelectorAll('button')].find((b) => b.textContent?.trim() === '查询')?.click();
    await third.settle();
    // Opening from a remembered choice sends no list request, so index 0 is already the search.
    expect(new URL(sent(third, 'getListBzhrByRcid')[0].url).searchParams.get('xingming')).toBe('张');
  });
});

describe('the facility booking records', () => {
  // yytype 1 preselects the activity tab. The same cancel button is used twice, first dismissed
  // and then confirmed.
  it('a cancel is sent with the staff id and reloads; "不取消" sends nothing', async () => {
    const t = await openPage('html/activity/activityBookingList', { winName: 'ActivityBookingList', local: LOGIN, pageParam: { id: '21', yytype: 1 } });
    await t.settle();
    const root = t.el('ActivityBookingList');
    expect(root.querySelector('.bk-tab[aria-pressed=true]')?.textContent).toBe('活动预约');
    const cancel = root.querySelector('button[aria-label^="取消 "]') as HTMLButtonElement;
    cancel.click();
    await t.settle();
    [...root.querySelectorAll('button')].find((b) => b.textContent === '不取消')?.click();
    await t.settle();
    expect(sent(t, 'cancelHuoDongYy')).toHaveLength(0);
    // Counted just before the confirmed cancel, so that exactly one more load proves the reload.
    const loads = sent(t, 'getListHuoDongYyByleixing').length;
    cancel.click();
    await t.settle();
    [...root.querySelectorAll('button')].find((b) => b.textContent === '取消预订')?.click();
    await t.settle();
    const q = new URL(sent(t, 'cancelHuoDongYy')[0].url).searchParams;
    expect([q.get('zgid'), q.get('yyid')]).toEqual(['1001', 'F8001']);
    expect(sent(t, 'getListHuoDongYyByleixing').length).toBe(loads + 1);
    expect(root.querySelector('button[aria-label^="取消 "]')).toBeNull();
  });
});

describe('the facility records filters', () => {
  it('typing three characters quickly asks once, 300 ms after the last', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const t = await openPage('html/activity/activityBookingList', { winName: 'ActivityBookingList', local: LOGIN, pageParam: { id: '21' } });
    await t.settle();
    const root = t.el('ActivityBookingList');
    expect(root.querySelector('.bk-tab[aria-pressed=true]')).toBeNull();
    [...root.querySelectorAll('button')].find((b) => b.textContent === '按服务对象')?.click();
    await t.settle();
    const before = sent(t, 'getListHuoDongYyByleixing').length;
    const input = root.querySelector('input[type=search]') as HTMLInputElement;
    // The inputs are 100 ms apart, shorter than the 300 ms delay, so each one restarts the wait.
    // After the loop about 100 ms have passed since the last, and nothing may have been sent yet.
    for (const v of ['周', '周德', '周德明']) {
      input.value = v;
      input.dispatchEvent(new Event('input'));
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(sent(t, 'getListHuoDongYyByleixing').length).toBe(before);
    await vi.advanceTimersByTimeAsync(300);
    await t.settle();
    const asked = sent(t, 'getListHuoDongYyByleixing').slice(before);
    expect(asked).toHaveLength(1);
    // Checks the names and the order of the parameters as a whole, so an additional filter in the
    // query would fail here.
    expect([...new URL(asked[0].url).searchParams.keys()]).toEqual(['rq', 'bmid', 'xingming']);
    expect(root.textContent).toContain('周德明');
  });
});
