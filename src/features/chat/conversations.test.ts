/*
 * Plays the messaging frame against the conversation list pages: a test opens a page in a test
 * host, sends the digest broadcast the frame would send, lets the page settle, then checks the
 * drawn rows, badges, overlay and the events the page sent. The same digest serves two paths,
 * because lists are drawn from the broadcast while the search reads the `WDoctor` global set
 * before the page opens. Timers are faked just around the step under test, and before the code
 * that arms them, since a timer already set on the real clock cannot be advanced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPage, type TestHost } from '../../../test/host';
import { HUB_WAIT_MS } from './conversations';
import { rowTime } from './rows';

const LOGIN = { name: '王丽', zgid: '1001', timUserId: 'y1001' };
/**
 * Gives each chat the same `lastTime`, so the row order the tests expect has to come from the
 * outer `Time` field.
 */
const conv = (unreadCount: number, messageForShow: string) => ({ unreadCount, lastMessage: { lastTime: 1767225600, messageForShow } });
/**
 * `cftion` 1 marks staff and 0 a client, which is what the search and the new-group filter select
 * on. None of the three has a `timInfo`, so as search hits they are people without a chat.
 */
const persons = [
  { id: 'y1002', xingming: '李明', cftion: 1, type: 'C2C', Time: 0 },
  { id: 'y1003', xingming: '赵敏', cftion: 1, type: 'C2C', Time: 0 },
  { id: 'k2001', xingming: '张桂兰', cftion: 0, type: 'C2C', Time: 0 },
];
/**
 * Listed with the lower `Time` first, so a list drawn newest first has to reverse them. The name
 * and the message of the first row carry markup that must come out as plain characters.
 */
const h = [
  { id: 'y1002', xingming: '李明<b>x</b>', type: 'C2C', conversationID: 'C2Cy1002', Time: 10, timInfo: conv(2, '<img src=x onerror=alert(1)>') },
  { id: 'g1', xingming: '张桂兰服务小组', type: 'GROUP', conversationID: 'GROUPg1', Time: 20, fromAccount: '赵敏', timInfo: conv(0, '明天见'), ProfileList: [{ userID: 'y1003' }] },
];
/**
 * An unread count of 100 is one past the largest number a row badge spells out; the client test
 * expects "99+".
 */
const u = [{ id: 'k2001', xingming: '张桂兰', type: 'C2C', conversationID: 'C2Ck2001', Time: 5, timInfo: conv(100, '谢谢') }];
/**
 * `list` and `uList` are read straight from the broadcast, the internal list's rows from `obj.h`.
 * `obj.w` is what the search goes through, but by way of the `WDoctor` global and not from the
 * answer.
 */
const digest = { list: persons, uList: u, obj: { w: persons, u, h, s: 100, hs: 2 } };

/**
 * Returns with the page started and its request sent, but before an answer, so a page with an
 * overlay still shows it here.
 */
async function open(page: 'hztlList_con' | 'list_con'): Promise<TestHost> {
  const t = await openPage(`html/Tim/${page}`, { local: LOGIN, global: { WDoctor: digest.obj } });
  await t.settle();
  return t;
}
/**
 * The default name is the answer most list pages draw from; the overlay and group-creation tests
 * pass another name to act as the frame's other signals.
 */
const broadcast = async (t: TestHost, extra: Record<string, unknown>, name = 'CONVERSATION_LIST_UPDATED_BACK') => {
  t.host.events.send(name, extra);
  await t.settle();
};
/**
 * Search hits are drawn with the same classes inside `.cl-panel`, so they are left out and the
 * result holds the page's own list alone.
 */
const rows = (t: TestHost) => [...t.el().querySelectorAll('.cl-list:not(.cl-panel .cl-list) .cl-name')].map((e) => e.textContent);

// Runs after a failed test too, so fake timers left on halfway through do not leak into the next
// one.
afterEach(() => vi.useRealTimers());

describe('conversation lists', () => {
  it('ask the frame for the digest under the overlay, and draw their rows as text when it answers', async () => {
    const t = await open('hztlList_con');
    expect(t.events.map((e) => e.name)).toContain('CONVERSATION_LIST_UPDATED');
    expect(t.host.dialogs.progress).not.toBeNull();
    await broadcast(t, digest);
    expect(t.host.dialogs.progress).toBeNull();
    // The group has `Time` 20 and the single chat 10, so the group comes first although the
    // fixture lists it second.
    expect(rows(t)).toEqual(['张桂兰服务小组', '李明<b>x</b>']);
    expect(t.el().querySelector('b b, .cl-text img')).toBeNull();
    // The first badge on the page belongs to the second row: the group above it has 0 unread and
    // draws none.
    expect(t.el().querySelector('.cl-badge')?.textContent).toBe('2');
    expect(t.host.globalData.get('groupUser')).toEqual(persons);

    // an answer without rows for this page keeps what is drawn, and the person list
    await broadcast(t, { list: [], uList: [], obj: { h: [] } });
    expect(rows(t)).toHaveLength(2);
    expect(t.host.globalData.get('groupUser')).toEqual(persons);
  });

  it('a frame that never answers: the overlay gives up after 15 s, and a later answer still draws', async () => {
    // Has to come before the page opens, because the 15 s timer is armed during start.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = await open('hztlList_con');
    expect(t.host.dialogs.progress).not.toBeNull();
    await vi.advanceTimersByTimeAsync(HUB_WAIT_MS);
    await t.settle();
    expect(t.host.dialogs.progress).toBeNull();
    // The page still holds the wait that has run out. Ending it again only resolves a promise
    // already resolved, and then a new wait with its own 15 s begins.
    await broadcast(t, {}, 'TIM_BASE_SHOWPROGRESS');
    expect(t.host.dialogs.progress).not.toBeNull();
    await broadcast(t, {}, 'TIM_BASE_SHOWPROGRESS_BACK');
    expect(t.host.dialogs.progress).toBeNull();
    // Drawing does not depend on a wait being open, so the rows appear even though the overlay is
    // long gone.
    await broadcast(t, digest);
    expect(rows(t)).toHaveLength(2);
  });

  it('the client list draws the client rows; a row tap asks the frame for the chat', async () => {
    const t = await open('list_con');
    await broadcast(t, digest);
    expect(rows(t)).toEqual(['张桂兰']);
    expect(t.el().querySelector('.cl-badge')?.textContent).toBe('99+');
    await t.click('.cl-row');
    // The fixture has neither photo nor sex; both are still sent, as empty strings.
    expect(t.events.find((e) => e.name === 'GETCONVERSATIONPROFILE')?.extra).toEqual({ TimId: 'k2001', name: '张桂兰', type: 'C2C', photo: '', sex: '', conversationID: 'C2Ck2001' });
  });

  it('a row and a picker row take a tap only: a press held 1.2 s or a touch that moved does nothing', async () => {
    const t = await open('list_con');
    await broadcast(t, digest);
    // Plays a whole touch: start, an optional 6 px move, a hold of `ms`, the end, and 10 ms later
    // the click a browser adds. The click is sent in every case, so the row has to ignore it after
    // a long or moved touch, not just the touch itself.
    const gesture = (el: Element, ms: number, move = false) => {
      const at = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: 40 });
      el.dispatchEvent(new TouchEvent('touchstart', { touches: [at(50)], changedTouches: [at(50)], bubbles: true }));
      if (move) el.dispatchEvent(new TouchEvent('touchmove', { touches: [at(56)], changedTouches: [at(56)], bubbles: true }));
      vi.advanceTimersByTime(ms);
      el.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [at(move ? 56 : 50)], bubbles: true, cancelable: true }));
      vi.advanceTimersByTime(10);
      el.dispatchEvent(new PointerEvent('click', { bubbles: true, cancelable: true, pointerType: 'touch' }));
    };
    const asked = () => t.events.filter((e) => e.name === 'GETCONVERSATIONPROFILE').length;
    const row = t.el().querySelector('.cl-row')!;
    // `Date` is faked along with the timers, so `advanceTimersByTime(1200)` moves both and the
    // hold lasts 1200 ms whichever clock measures it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    gesture(row, 1200);
    gesture(row, 100, true);
    expect(asked()).toBe(0);
    gesture(row, 100);
    // One event, although both a touchend and a click reached the row: a tap must not open the
    // chat twice.
    expect(asked()).toBe(1);
    vi.useRealTimers();

    // The arguments are top, width and left of the plus button. The popover's right offset becomes
    // the window width minus 340, at least 4; a window 375 wide would give 35. Each call toggles
    // the popover, so it has to be closed beforehand.
    t.host.windows.page('root')!.exposed.get('rightButtom')!(0, 40, 300);
    await t.settle();
    await t.click('.cl-pop-item');
    const ticked = () => [...t.el().querySelectorAll('.mp-row')].map((r) => r.getAttribute('aria-pressed'));
    // Two rows, not three: the client list offers staff only, which leaves out the person with
    // `cftion` 0.
    expect(ticked()).toEqual(['false', 'false']);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    gesture(t.el().querySelectorAll('.mp-row')[0], 1200);
    gesture(t.el().querySelectorAll('.mp-row')[1], 100, true);
    vi.useRealTimers();
    await t.settle();
    expect(ticked()).toEqual(['false', 'false']);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    gesture(t.el().querySelectorAll('.mp-row')[1], 100);
    vi.useRealTimers();
    await t.settle();
    expect(ticked()).toEqual(['false', 'true']);
  });

  it('the search offers staff (internal) or clients (client list) a second after each change; the last change stays', async () => {
    const t = await open('hztlList_con');
    await broadcast(t, digest);
    // Opens the search; a delayed result is dropped when the search is not open by the time its
    // timer fires.
    await t.click('.cl-box');
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await t.type('.cl-box input', '李');
    expect(t.el().querySelector('.cl-panel')?.textContent).toContain('正在加载中...');
    // Typing again does not cancel the first timer. Both fall due within the same 1000 ms, the hit
    // for 李 is set first and the one for 赵 replaces it, so only 赵敏 is left.
    await t.type('.cl-box input', '赵');
    await vi.advanceTimersByTimeAsync(1000);
    await t.settle();
    expect([...t.el().querySelectorAll('.cl-panel .cl-name')].map((e) => e.textContent)).toEqual(['赵敏']);
    await t.type('.cl-box input', '张');
    await vi.advanceTimersByTimeAsync(1000);
    await t.settle();
    // 张桂兰 matches the text and is among the persons searched, but has `cftion` 0 while the
    // internal list searches for 1.
    expect(t.el().querySelector('.cl-panel')?.textContent).toContain('暂无数据');
    // a staff member without a chat opens like a chat row
    await t.type('.cl-box input', '李明');
    await vi.advanceTimersByTimeAsync(1000);
    await t.settle();
    await t.click('.cl-panel .cl-row');
    expect(t.events.filter((e) => e.name === 'GETCONVERSATIONPROFILE').at(-1)?.extra).toMatchObject({ TimId: 'y1002', type: 'C2C' });
    await t.click('.cl-cancel');
    expect(t.el().querySelector('.cl-panel')).toBeNull();
  });

  it('a person found with a chat is drawn as their list row, newest first; one without a chat has picture and name only', async () => {
    // The person without a chat stands first with `Time` 0, the one with `Time` 30 second, so the
    // expected order proves the hits are sorted.
    const w = [
      { id: 'y1004', xingming: '赵强', cftion: 1, type: 'C2C', conversationID: 'C2Cy1004', Time: 0 },
      { id: 'y1003', xingming: '赵敏', cftion: 1, type: 'C2C', conversationID: 'C2Cy1003', Time: 30, timInfo: conv(3, '明早八点到') },
    ];
    // No broadcast follows: the search needs nothing but `WDoctor`, here with its own `w`.
    const t = await openPage('html/Tim/hztlList_con', { local: LOGIN, global: { WDoctor: { ...digest.obj, w } } });
    await t.settle();
    await t.click('.cl-box');
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await t.type('.cl-box input', '赵');
    await vi.advanceTimersByTimeAsync(1000);
    await t.settle();
    const found = [...t.el().querySelectorAll('.cl-panel .cl-row')].map((r) => ({
      name: r.querySelector('.cl-name')?.textContent,
      time: r.querySelector('.cl-time')?.textContent,
      text: r.querySelector('.cl-text')?.textContent,
      badge: r.querySelector('.cl-badge')?.textContent ?? '',
    }));
    expect(found).toEqual([
      { name: '赵敏', time: rowTime(1767225600), text: '明早八点到', badge: '3' },
      { name: '赵强', time: '', text: '', badge: '' },
    ]);
  });

  it('"发起群聊" builds the picker over the person list (staff only on the client list) and creates the group', async () => {
    const t = await open('list_con');
    // before any person list nothing happens
    t.host.windows.page('root')!.exposed.get('rightButtom')!(0, 40, 300);
    await t.settle();
    await t.click('.cl-pop-item');
    // `groupUser` is not set yet, so the new-group step closes the popover and returns before it
    // builds a picker. That is why the next `rightButtom` call opens the popover again instead of
    // closing it.
    expect(t.el().querySelector('.mp')).toBeNull();
    await broadcast(t, digest);
    t.host.windows.page('root')!.exposed.get('rightButtom')!(0, 40, 300);
    await t.settle();
    await t.click('.cl-pop-item');
    expect([...t.el().querySelectorAll('.mp-name')].map((e) => e.textContent)).toEqual(['李明', '赵敏']);
    await t.click('.mp-row');
    await t.click('.mp-done');
    await t.type('.mp-prompt input', '护理小组');
    await t.click('.mp-prompt .ok');
    // A second "确定" while the first creation is unanswered; the wait still held makes the page
    // drop it, so one event is expected below.
    await t.click('.mp-prompt .ok');
    const asks = t.events.filter((e) => e.name === 'TIM_CREATEGROUP');
    expect(asks.map((e) => e.extra)).toEqual([{ memberList: [{ userID: 'y1002' }], name: '护理小组' }]);
    // Faked before the answer arrives, because hiding the picker is what starts the 200 ms for the
    // mask.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await broadcast(t, {}, 'TIM_CREATEGROUP_BACK');
    // the dialog and prompt go at once, the mask 200 ms later
    expect(t.el().querySelector('.mp-box, .mp-prompt')).toBeNull();
    expect(t.el().querySelector('.mp-mask')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(200);
    await t.settle();
    expect(t.el().querySelector('.mp')).toBeNull();
  });
});

describe('the member picker of "发起群聊" and the back key', () => {
  it('cancels the group-name prompt first, then closes the picker; the list stays', async () => {
    // The list is opened as a second window over a blank root, so a back key that went too far
    // would show up as a missing `Tim_list`.
    const t = await openPage('blank', { local: LOGIN, global: { WDoctor: digest.obj } });
    t.ctx().openWin({ name: 'Tim_list', url: 'html/Tim/list_con' });
    await t.settle();
    await broadcast(t, digest);
    t.host.windows.page('Tim_list')!.exposed.get('rightButtom')!(0, 40, 300);
    await t.settle();
    await t.click('.cl-pop-item', 'Tim_list');
    await t.click('.mp-row', 'Tim_list');
    await t.click('.mp-done', 'Tim_list');
    // False needs an element that is present with `display: none`; after the first back key the
    // prompt is hidden, not removed.
    const shown = (sel: string) => (t.el('Tim_list').querySelector(sel) as HTMLElement | null)?.style.display !== 'none';
    expect(shown('.mp-prompt')).toBe(true);
    await t.back();
    await t.settle();
    expect(shown('.mp-prompt')).toBe(false);
    // Cancelling the name keeps the ticks, so the user can go on from the same choice.
    expect(t.el('Tim_list').querySelector('.mp-row[aria-pressed=true]')).not.toBeNull();
    await t.back();
    expect(t.el('Tim_list').querySelector('.mp-box')).toBeNull();
    expect(t.windows()).toEqual(['root', 'Tim_list']);
    expect(t.events.filter((e) => e.name === 'TIM_CREATEGROUP')).toEqual([]);
  });

  it('closes the "发起群聊" popover before the list', async () => {
    const t = await openPage('blank', { local: LOGIN, global: { WDoctor: digest.obj } });
    t.ctx().openWin({ name: 'Tim_list', url: 'html/Tim/list_con' });
    await t.settle();
    // No digest is needed: the popover opens without a person list, which matters only once its
    // item is tapped.
    t.host.windows.page('Tim_list')!.exposed.get('rightButtom')!(0, 40, 300);
    await t.settle();
    expect(t.el('Tim_list').querySelector('.cl-pop')).not.toBeNull();
    await t.back();
    expect(t.el('Tim_list').querySelector('.cl-pop')).toBeNull();
    expect(t.windows()).toEqual(['root', 'Tim_list']);
  });
});

describe('the housekeeper list and the tab pages', () => {
  // Adds a group with 120 unread to the client chat with 100, for the tab badge, and with `Time`
  // 30 against 5 it has to be drawn first.
  const groups = [
    { id: 'g2', xingming: '护理小组', type: 'GROUP', conversationID: 'GROUPg2', Time: 30, fromAccount: '李明', timInfo: conv(120, '收到') },
    ...u,
  ];
  const withGroups = { ...digest, uList: groups };

  it('housekeeper list: client rows only once a person list comes with them; its own picker makes a group without an overlay', async () => {
    const t = await openPage('html/Tim/gjgtList_con', { local: LOGIN });
    await t.settle();
    // Rows without persons: this page discards them, yet the answer still ends the overlay,
    // because that happens before the rows are looked at.
    await broadcast(t, { list: [], uList: groups });
    expect(rows(t)).toEqual([]);
    expect(t.host.dialogs.progress).toBeNull();
    // before any person list "发起群聊" shows nothing
    t.host.windows.page('root')!.exposed.get('rightButtom')!(0, 40, 300);
    await t.settle();
    await t.click('.cl-pop-item');
    expect(t.el().querySelector('.mp:not([style*="display: none"])')).toBeNull();

    // The first answer with persons creates the page's own picker and fills it; later ones refill
    // the same picker.
    await broadcast(t, withGroups);
    expect(rows(t)).toEqual(['护理小组', '张桂兰']);
    expect(t.el().querySelector('.cl-grid')).not.toBeNull(); // a group without members: its grid stays empty
    expect(t.el().querySelector('.cl-text')?.textContent).toBe('李明:收到');
    t.host.windows.page('root')!.exposed.get('rightButtom')!(0, 40, 300);
    await t.settle();
    await t.click('.cl-pop-item');
    const picker = t.el().querySelector<HTMLElement>('.mp')!;
    expect(picker.style.display).not.toBe('none');
    // every person, the signed-in user too, and no search
    expect([...picker.querySelectorAll('.mp-name')].map((e) => e.textContent)).toEqual(['李明', '赵敏', '张桂兰']);
    expect(picker.querySelector('.mp-search')).toBeNull();
    await t.click('.mp-done');
    expect(t.toasts()).toContain('请选择人员');
    await t.click('.mp-row');
    await t.click('.mp-done');
    await t.type('.mp-prompt input', '张桂兰护理群');
    await t.click('.mp-prompt .ok');
    // Dropped like in the client list, but here the guard is a bare 15 s timer without an overlay.
    await t.click('.mp-prompt .ok');
    expect(t.host.dialogs.progress).toBeNull();
    expect(t.events.filter((e) => e.name === 'TIM_CREATEGROUP').map((e) => e.extra)).toEqual([{ memberList: [{ userID: 'y1002' }], name: '张桂兰护理群' }]);
    await broadcast(t, {}, 'TIM_CREATEGROUP_BACK');
    // This picker is kept for the next use, so it stays in the page hidden, where the other lists'
    // picker is removed.
    expect(t.el().querySelector<HTMLElement>('.mp')!.style.display).toBe('none');
  });

  it('the tab window: "消息" draws the client side with the tab\'s badge, "通讯录" the person list; a tap names the person only; the back arrow signs off', async () => {
    const t = await openPage('blank', { local: LOGIN });
    const { TAB_WIN } = await import('../dashboard/tim');
    t.ctx().openWin(TAB_WIN);
    await t.settle();
    // Only the first tab's page is loaded; the second frame appears when its tab is first tapped.
    // Hence a single digest request so far.
    expect(t.frames('nav-tab')).toEqual(['tabWin']);
    expect(t.events.filter((e) => e.name === 'CONVERSATION_LIST_UPDATED')).toHaveLength(1);
    expect(t.host.dialogs.progress).toBeNull();
    t.host.events.send('CONVERSATION_LIST_UPDATED_BACK', withGroups);
    // "消息" listens to the other answer and "通讯录" is not open yet, so this one draws nothing; it is
    // sent again once the second tab exists.
    t.host.events.send('CONVERSATION_LIST_UPDATED_BACK1', withGroups);
    await t.settle();
    const tab = t.el('nav-tab', 'tabWin');
    expect([...tab.querySelectorAll('.cl-name')].map((e) => e.textContent)).toEqual(['护理小组', '张桂兰']);
    expect(tab.querySelector('.cl-grid, .cl-bar')).toBeNull();
    const badge = document.querySelector<HTMLElement>('[data-win=nav-tab] .host-tab-badge')!;
    // The counts 120 and 100 are too many for the tab's badge to spell out, so it shows dots.
    expect([badge.textContent, badge.hidden]).toEqual(['···', false]);
    await t.click('.cl-row', 'nav-tab', 'tabWin');
    // An exact match: these pages send the id and name alone, without the type, photo, sex and
    // conversation id the other lists add.
    expect(t.events.filter((e) => e.name === 'GETCONVERSATIONPROFILE').at(-1)?.extra).toEqual({ TimId: 'g2', name: '护理小组' });

    document.querySelectorAll<HTMLElement>('[data-win=nav-tab] .host-tab')[1].click();
    await t.settle();
    expect(t.frames('nav-tab')).toEqual(['tabWin', 'tabWin1']);
    t.host.events.send('CONVERSATION_LIST_UPDATED_BACK1', withGroups);
    await t.settle();
    const contacts = t.el('nav-tab', 'tabWin1');
    // Drawn from the broadcast's `list`, so staff and clients appear together and nobody is
    // filtered out by `cftion`.
    expect([...contacts.querySelectorAll('.cl-name')].map((e) => e.textContent)).toEqual(['李明', '赵敏', '张桂兰']);
    expect(contacts.querySelector('.cl-time, .cl-text, .cl-badge')).toBeNull();

    document.querySelector<HTMLElement>('[data-win=nav-tab] .host-navbar-btn')!.click();
    await t.settle();
    expect(t.events.filter((e) => e.name === 'EVENT_H5_OPEN_CLOSE').at(-1)?.extra).toEqual({ FORMTEXT: false });
    expect(t.windows()).not.toContain('nav-tab');
  });
});
