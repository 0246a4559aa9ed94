/*
 * Tests the member picker and the chat details that open it, in a test host with demo data. The
 * picker is reached through its mask frame `MaskIm` in the window `nav`, and its rows and marks
 * are read from the `groupList` frame. The details tests send the member list by hand and check
 * the page parameters handed to the mask, which are the same `userList` and `groupId` the picker
 * tests start from.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { openPage, type TestHost } from '../../../../test/host';
import { server } from '../../../../demo/node';
import { store } from '../../../../demo/store';

const LOGIN = { name: '王丽', zgid: '1001', getToken: 'tok' };

/** The picker over a window, opened by its mask as the list or the details open it. */
async function picker(pageParam: Record<string, unknown>): Promise<TestHost> {
  store.tokens.add('tok');
  const t = await openPage('html/Tim/newTim/MaskIm', { winName: 'nav', frameName: 'MaskIm', local: LOGIN, pageParam });
  await t.settle();
  return t;
}

const el = (t: TestHost) => t.el('nav', 'groupList');
/**
 * Gives a row as its name, with ✓ added when marked, so one array shows order, names and choice;
 * tab 0 holds colleagues, tab 1 clients.
 */
const rows = (t: TestHost, tab: number) => [...el(t).querySelectorAll('.tabList')[tab].querySelectorAll('.gl-row')].map((r) => `${r.querySelector('.gl-name')?.textContent}${r.querySelector('[aria-checked=true]') ? '✓' : ''}`);
const mark = (t: TestHost, name: string) => el(t).querySelector<HTMLButtonElement>(`.gl-mark[aria-label="${name}"]`)!;
const named = (t: TestHost, name: string) => t.events.filter((e) => e.name === name).map((e) => e.extra);

describe('member picker', () => {
  it('lists colleagues and clients apart, never the staff member, the people of the chat chosen for good', async () => {
    // The partner comes first, then the own id y1001, the order in which the details screen passes
    // them.
    const t = await picker({ userList: ['y1002', 'y1001'] });
    expect(rows(t, 0)).toEqual(['李明✓', '赵敏']);
    expect(rows(t, 1)).toEqual(['张桂兰', '刘建国']);
    // 李明 is already in the chat, so `toggle` ignores this click, while the next one does mark 张桂兰.
    mark(t, '李明').click();
    mark(t, '张桂兰').click();
    await t.settle();
    expect(rows(t, 0)).toEqual(['李明✓', '赵敏']);
    expect(rows(t, 1)).toEqual(['张桂兰✓', '刘建国']);
  });

  it('from a one-to-one chat, "确认" with nobody chosen still asks a name, and creates the group with the partner', async () => {
    const t = await picker({ userList: ['y1002', 'y1001'] });
    await t.click('.gl-ok', 'nav', 'groupList');
    expect(t.dialogs()[0]?.title).toBe('请输入群名称');
    // Button 1 confirms. Three blanks trim to nothing, so `confirm` shows the toast and goes round
    // its loop to prompt again.
    await t.answer(1, '   ');
    expect(t.toasts()).toEqual(['请输入群名称']);
    // the prompt comes back; an empty name never reaches the base frame
    expect(t.dialogs()[0]?.title).toBe('请输入群名称');
    expect(named(t, 'groupList_createGroup')).toEqual([]);
    await t.answer(1, '周末 班');
    // Without a group id the people of `userList` are added to the chosen ones: y1001 is dropped
    // as the own id and y1002, already chosen, is not added twice. The space inside the name
    // survives.
    expect(named(t, 'groupList_createGroup')).toEqual([{ groupType: 'Private', groupName: '周末 班', members: ['y1002'] }]);
    // Plays the base frame's answer. The picker stays open until it arrives, then closes both
    // frames and shows the `err` text, even for a success.
    t.host.events.send('groupList_createGroup_back', { ret: true, err: '创建群聊【周末 班】成功' });
    await t.settle();
    expect(t.frames('nav')).toEqual([]);
    expect(t.shownDialogs().at(-1)?.msg).toBe('创建群聊【周末 班】成功');
  });

  it('adding to a group sends only the people new to it, and none chosen is "请选择人员"', async () => {
    const t = await picker({ userList: ['y1001', 'y1002', 'y1003', 'k2001'], groupId: 'g3001' });
    // The members are marked, yet with a group id those in `userList` are filtered out; nobody is
    // left, hence the alert instead of a request.
    await t.click('.gl-ok', 'nav', 'groupList');
    expect(t.dialogs()[0]?.msg).toBe('请选择人员');
    await t.answer(1);
    mark(t, '刘建国').click();
    await t.click('.gl-ok', 'nav', 'groupList');
    expect(named(t, 'groupList_inviteGroup')).toEqual([{ groupId: 'g3001', members: ['k2002'] }]);
  });

  it('a failed people list leaves both tabs empty', async () => {
    // The reply parses but its status is false, so `load` returns before filling the list; this is
    // not the path of a thrown error.
    server.use(http.all('*/older/zhanghu/GetBaoxiantgdxList*', () => HttpResponse.json({ status: false, data: [] })));
    const t = await picker({ userList: ['y1001'] });
    expect([rows(t, 0), rows(t, 1)]).toEqual([[], []]);
  });
});

describe('chat details', () => {
  async function details(item: Record<string, unknown>) {
    store.tokens.add('tok');
    const t = await openPage('html/Tim/newTim/indexDetails', { winName: 'indexDetails', local: LOGIN, pageParam: { item } });
    await t.settle();
    return t;
  }
  const names = (t: TestHost) => [...t.el('indexDetails').querySelectorAll('.dt-name')].map((n) => n.textContent);

  it('a one-to-one chat shows the peer alone; its add cell passes the peer, then the own id', async () => {
    const t = await details({ identifier: 'y1002', imtype: 1 });
    t.host.events.send('index_Users_Group_back', { item: [{ identifier: 'y1001', nickName: '王丽' }, { identifier: 'y1002', nickName: '李明' }] });
    await t.settle();
    // The own entry is left out, and one cell without a name follows the peer; likewise 7 group
    // members give 8 names below.
    expect(names(t)).toEqual(['李明', '']);
    await t.click('.dt-add', 'indexDetails');
    expect(t.host.windows.frameNames('indexDetails')).toContain('MaskIm');
    // No `groupId` is passed, which makes the picker create a new group instead of adding to one.
    expect(t.page('indexDetails', 'MaskIm')?.pageParam).toEqual({ userList: ['y1002', 'y1001'] });
  });

  it('a group of 7 passes its members and its id', async () => {
    const t = await details({ identifier: 'g9', imtype: 2 });
    // Ids run from y100 to y105, with K2001 as the seventh. The gender is the same throughout, so
    // a different picture can come only from the id.
    const seven = Array.from({ length: 7 }, (_, i) => ({ identifier: i === 6 ? 'K2001' : `y10${i}`, nickName: `n${i}`, gender: 2 }));
    t.host.events.send('index_Users_Group_back', { item: seven });
    await t.settle();
    expect(names(t)).toHaveLength(8);
    // a client's id in another case still takes a client's picture
    const imgs = t.el('indexDetails').querySelectorAll<HTMLImageElement>('.dt-cell img');
    expect(decodeURIComponent(imgs[6].src)).toContain('#fde4ee');
    await t.click('.dt-add', 'indexDetails');
    // The ids are handed on as received, with the capital K kept.
    expect(t.page('indexDetails', 'MaskIm')?.pageParam).toEqual({ userList: seven.map((p) => p.identifier), groupId: 'g9' });
  });

  it('the back key cancels the picker and its mask and leaves the window under them', async () => {
    const t = await picker({ userList: ['y1002', 'y1001'] });
    // Marks someone first, so that the back key has a choice to discard.
    mark(t, '张桂兰').click();
    await t.settle();
    expect(t.frames('nav')).toEqual(['MaskIm', 'groupList']);
    // both frames take taps, nothing else of the window does
    expect(t.host.windows.layerCount('nav')).toBe(2);
    expect(t.el('nav', 'groupList').closest('[inert]')).toBeNull();
    await t.back();
    expect(t.frames('nav')).toEqual([]);
    expect(t.windows()).toContain('nav');
    // Cancelling closes the frames without going through `confirm`, so the marked client leads to
    // no request.
    expect(named(t, 'groupList_createGroup')).toEqual([]);
  });
});
