/*
 * Exercises the paged notice list in two ways: as a bare object on a blank page, where `loadPage`
 * and the pull handlers are called directly, and as the full screen, where touches and clicks pass
 * through the component. Pages mostly come from a mock handler whose log of page numbers shows
 * which requests were sent. Tests that cross a pull's delay fake `setTimeout` alone and return to
 * real timers before waiting for the loaded page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { openPage } from '../../../test/host';
import { createNoticeList, ALERT_TEXT } from './mslist_con';
import { expectConsole, UNHEARD_SCRIPT_CALL } from '../../../test/console';

// the pages around this one are not open here: their script calls reach no page
expectConsole(UNHEARD_SCRIPT_CALL);

const record = { name: '王丽', zgid: '1001' };

/**
 * Answers list requests out of `total` generated notices and returns the array of page numbers
 * asked for, which keeps filling as requests arrive. A page past the end is answered with an empty
 * list.
 */
function serveNotices(total: number, title = (i: number) => `通知${i}`) {
  const seen: number[] = [];
  server.use(
    http.post('*/older/Zhgl_ts/GetTsList/', ({ request }) => {
      const q = new URL(request.url).searchParams;
      const index = Number(q.get('pageindex'));
      const size = Number(q.get('pagesize'));
      seen.push(index);
      const list = [];
      // With 65 notices and a size of 30, page 3 runs from 61 to min(65, 90) and so has 5 rows.
      // Odd ids are unread with the number 0, even ids read with the text '1', so both forms pass
      // through the unread check.
      for (let i = (index - 1) * size + 1; i <= Math.min(total, index * size); i++) list.push({ uid: String(i), title: title(i), date: '2026-12-01', isread: i % 2 ? 0 : '1', mbxh: '', parms: '' });
      return HttpResponse.json({ list });
    }),
  );
  return seen;
}

// A test that fails between faking the timers and restoring them would otherwise leave the fake
// ones to the next test.
afterEach(() => vi.useRealTimers());

describe('notice list', () => {
  it('opens the list frame under its header, clears the badges and loads page 1', async () => {
    const t = await openPage('html/Jpush/mslist', { winName: 'win_ms', local: record });
    expect(t.frames('win_ms')).toEqual(['mslist_con']);
    expect(t.page('win_ms', 'mslist_con')?.pageParam.y).toBeGreaterThanOrEqual(0);
    expect(t.scriptCalls().map((c) => [c.name, c.fn])).toContainEqual(['win_index', 'setlogoflag']);
    const items = t.el('win_ms', 'mslist_con').querySelectorAll('.ms-item');
    expect(items.length).toBe(30);
    expect(t.host.dialogs.progress).toBeNull();
  });

  it('65 notices arrive as 30, 30 and 5; a further page shows "没有了" and keeps the 65', async () => {
    const seen = serveNotices(65);
    const t = await openPage('blank', { local: record });
    const list = createNoticeList(t.ctx());
    // The fourth call asks for page 4, which is empty; as rows are already there, it sets
    // `finished` and leaves the items alone.
    for (let i = 0; i < 4; i++) await list.loadPage();
    expect(seen).toEqual([1, 2, 3, 4]);
    expect(list.vm.items).toHaveLength(65);
    expect(list.vm.finished).toBe(true);
    // Rows of the first page are not marked `fresh`, so the check starts at index 30.
    expect(list.vm.items.slice(30).every((x) => x.fresh)).toBe(true);
  });

  it('a pull down replaces the list with the new first page and goes on from page 2', async () => {
    const seen = serveNotices(65);
    const t = await openPage('blank', { local: record });
    const list = createNoticeList(t.ctx());
    await list.loadPage();
    await list.loadPage();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    list.pullDown();
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await t.settle();
    expect(list.vm.items).toHaveLength(30);
    // `page` is the next page to ask for: it stood at 3 before the pull and is back at 2 after the
    // new first page.
    expect(list.vm.page).toBe(2);
    expect(seen).toEqual([1, 2, 1]);
  });

  it.each([
    ['an HTTP 500', HttpResponse.text('oops', { status: 500 })],
    ['a dropped answer', HttpResponse.error()],
    ['an empty page', HttpResponse.json({ list: [] })],
  ])('overlapping pulls answered by %s end both pull states and the overlay, sending one request', async (_, failure) => {
    serveNotices(65);
    const t = await openPage('blank', { local: record });
    const list = createNoticeList(t.ctx());
    await list.loadPage();
    let release = () => {};
    // Holds the answer back so that the second pull's delay can run out while the first request is
    // still open.
    const gate = new Promise<void>((r) => (release = r));
    let asked = 0;
    server.use(
      http.post('*/older/Zhgl_ts/GetTsList/', async () => {
        asked++;
        await gate;
        // A response body can be read only once, so each request gets a copy of the one in the
        // table.
        return failure.clone();
      }),
    );
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Raised by hand, because the pull handlers only lower these flags and never raise them.
    list.vm.refreshing = true;
    list.pullDown();
    // The pull-down fires at 1000 ms; the pull-up starts at 600 and fires at 1100. After the 1600
    // ms in total both have called `loadPage`, and the second call waits for the first one's
    // promise, so `asked` stays 1.
    await vi.advanceTimersByTimeAsync(600);
    list.vm.loadingMore = true;
    list.pullUp();
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await t.settle();
    // the pull-down's page is out; the pull-up found it under way
    expect([asked, list.vm.refreshing, list.vm.loadingMore]).toEqual([1, true, true]);
    release();
    await t.settle();
    expect([asked, list.vm.refreshing, list.vm.loadingMore, t.host.dialogs.progress]).toEqual([1, false, false, null]);
    // Neither a failed nor an empty refresh clears the rows already shown: they are replaced only
    // by a first page that has rows.
    expect(list.vm.items).toHaveLength(30);
  });

  it('one pull up on the screen loads one page, 500 ms after the release; the end in view loads nothing', async () => {
    const seen = serveNotices(65);
    const t = await openPage('html/Jpush/mslist', { winName: 'win_ms', local: record });
    const frame = t.el('win_ms', 'mslist_con');
    const area = frame.querySelector('.pu') as HTMLElement;
    const foot = () => frame.querySelector('.pu-foot')?.textContent;
    expect(seen).toEqual([1]);
    expect(foot()).toBe('上拉加载更多...');
    // Dispatches a touch with one finger at a fixed x. At the end no touch is active any more, so
    // `touches` is empty and the finger appears in `changedTouches` alone.
    const finger = (type: string, y: number) => {
      const p = new Touch({ identifier: 1, target: area, clientX: 100, clientY: y });
      area.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [p], changedTouches: [p], bubbles: true, cancelable: true }));
    };
    // Drags from 500 up to 380, far enough for the footer to offer the release, and lets go there.
    const pull = async () => {
      finger('touchstart', 500);
      finger('touchmove', 450);
      finger('touchmove', 380);
      await t.settle();
      expect(foot()).toBe('松开开始加载...');
      finger('touchend', 380);
      await t.settle();
    };
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await pull();
    expect(foot()).toBe('正在加载...');
    // At 499 ms nothing may have been sent; the one millisecond after it sends page 2.
    await vi.advanceTimersByTimeAsync(499);
    expect(seen).toEqual([1]);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await t.settle();
    expect(seen).toEqual([1, 2]);
    expect(frame.querySelectorAll('.ms-item')).toHaveLength(60);
    expect(foot()).toBe('上拉加载更多...');

    // two more pulls: the last five, then nothing more
    for (const _ of [3, 4]) {
      // The timers are faked anew in each round, since the round before went back to real ones to
      // let its request finish.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      await pull();
      await vi.advanceTimersByTimeAsync(500);
      vi.useRealTimers();
      await t.settle();
    }
    expect(seen).toEqual([1, 2, 3, 4]);
    expect(frame.querySelectorAll('.ms-item')).toHaveLength(65);
    expect(foot()).toBe('没有了');
  });

  it('an empty first page leaves the list empty, without "没有了" and without pull actions', async () => {
    serveNotices(0);
    const t = await openPage('blank', { local: record });
    const list = createNoticeList(t.ctx());
    await list.loadPage();
    await list.loadPage();
    // An empty answer sets `finished` only after an earlier page brought rows. Here both calls ask
    // for page 1 and the list stays as it began.
    expect(list.vm).toMatchObject({ items: [], ready: false, finished: false });
  });

  it('rows: unread in bold with "未读", alert titles in red, text shown as text', async () => {
    // Notice 2 is read, carries the alert text and has markup in its title, so one row covers the
    // red class, the missing "未读" and the plain-text display.
    serveNotices(3, (i) => (i === 2 ? `客户<b>李</b>${ALERT_TEXT}` : `通知${i}`));
    const t = await openPage('html/Jpush/mslist', { winName: 'win_ms', local: record });
    const rows = [...t.el('win_ms', 'mslist_con').querySelectorAll<HTMLElement>('.ms-item')];
    expect(rows.map((r) => [r.classList.contains('unread'), r.classList.contains('red'), r.querySelector('.ms-state')?.textContent ?? ''])).toEqual([
      [true, false, '未读'],
      [false, true, ''],
      [true, false, '未读'],
    ]);
    expect(rows[1].querySelector('.ms-title')?.textContent).toBe(`客户<b>李</b>${ALERT_TEXT}`);
    expect(rows[1].querySelector('b')).toBeNull();
  });

  it('an unread row opened twice lowers the badge once; a read row never', async () => {
    serveNotices(2);
    const t = await openPage('html/Jpush/mslist', { winName: 'win_ms', local: record });
    const rows = () => [...t.el('win_ms', 'mslist_con').querySelectorAll<HTMLElement>('.ms-item')];
    // Row 0 has id 1 and is unread: its first opening sends the script call and clears the flag,
    // so the second sends none. Row 1 has id 2 and was read from the start.
    rows()[0].click();
    await t.settle();
    rows()[0].click();
    await t.settle();
    rows()[1].click();
    await t.settle();
    expect(t.scriptCalls().filter((c) => c.fn === 'lesstsflag')).toHaveLength(1);
    expect(rows()[0].classList.contains('unread')).toBe(false);
    expect(t.windows()).toContain('msview');
    expect(t.page('msview')?.pageParam).toEqual({ xxid: '2', zgid: '1001', msgid: '' });
  });

  it('without a login record a pull opens the login window instead of loading', async () => {
    const t = await openPage('blank', { local: {} });
    // The login check comes before the delay is started, so the window opens at once and no time
    // has to pass.
    const list = createNoticeList(t.ctx());
    list.pullDown();
    list.pullUp();
    await t.settle();
    expect(t.windows()).toContain('登陆');
    expect(t.requests).toHaveLength(0);
  });

  it('a list request without an answer takes the overlay down', async () => {
    const { setFault } = await import('../../../demo/kit');
    setFault('Zhgl_ts/GetTsList', 'noanswer');
    const t = await openPage('html/Jpush/mslist', { winName: 'win_ms', local: record });
    expect(t.host.dialogs.progress).toBeNull();
    expect(t.el('win_ms', 'mslist_con').querySelectorAll('.ms-item')).toHaveLength(0);
  });
});
