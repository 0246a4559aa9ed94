/*
 * Drives the conversation list page in a test host, where events sent by the case play the base
 * frame's answers. `list` opens the page and feeds it the seeded conversations; the cases then
 * touch rows or send further events and read back the drawn names, the recorded events and the
 * toasts. The search cases start from the same seeded page and type into its panel. Answers to
 * deletions and profile requests carry no reference to their request, so the order in which a case
 * sends them matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { openPage, type TestHost } from '../../../../test/host';
import { store } from '../../../../demo/store';
import type { ConversationEntry } from '../../../features/messaging2/entries';

const LOGIN = { name: '王丽', zgid: '1001', getToken: 'tok' };

/**
 * A one-to-one entry with everything else empty; the overrides are spread last, so they win over
 * the defaults.
 */
const entry = (o: Partial<ConversationEntry>): ConversationEntry => ({
  login: 'y1001',
  nickName: '',
  identifier: '',
  faceUrl: '',
  gender: 0,
  imtype: 1,
  type: 2,
  count: 0,
  timestamp: '',
  text: '',
  sender: '',
  msgId: '',
  isRead: '',
  ...o,
});

/**
 * Neither in time order nor in one date format, so a right order on the page proves both sorting
 * and reading of the times. The three `type` values differ, so hiding one kind drops exactly one
 * row. The member 赵敏 does not occur in the group's own name, which lets a search tell a member hit
 * from a name hit.
 */
const SEED = [
  entry({ identifier: 'y1002', nickName: '李明', timestamp: '2026/12/29 10:00:00' }),
  entry({ identifier: 'k2001', nickName: '张桂兰', type: 1, timestamp: '2026-12-30 09:00:00', count: 2 }),
  entry({ identifier: 'g1', nickName: '护理(组)', imtype: 2, type: 0, timestamp: '2026/12/28 10:00:00', members: [{ login: 'y1001', nickName: '赵敏', identifier: 'y1003', faceUrl: '', gender: 2, imtype: 2, type: 2 }] }),
];

/**
 * Without `type` the page parameter stays empty and no row is hidden.
 */
async function list(type?: number): Promise<TestHost> {
  store.tokens.add('tok');
  const t = await openPage('html/Tim/newTim/imList', { winName: 'nav', local: LOGIN, pageParam: type === undefined ? {} : { type } });
  // Lets the page start before the answer is sent; an event sent before its handler is registered
  // would leave the list empty.
  await t.settle();
  // The page writes into its rows (count, time, text), so each case gets its own clone of the
  // seed.
  t.host.events.send('getConversationsBack', { list: structuredClone(SEED) });
  await t.settle();
  return t;
}

/**
 * Search results are left out here, since they carry the same name class as the rows.
 */
const names = (t: TestHost) => [...t.el('nav').querySelectorAll('.im-open:not(.im-result) .im-name')].map((e) => e.textContent);
const send = async (t: TestHost, name: string, extra: Record<string, unknown>) => {
  t.host.events.send(name, extra);
  await t.settle();
};
const message = (peer: string, text: string, nickName = '') => ({ list: [{ peer, imtype: 1, timestamp: '2026-12-31 08:00:00', nickName, elems: [{ type: 1, text }] }] });

describe('conversation list', () => {
  it('asks once, sorts newest first and hides the kind of its page parameter', async () => {
    const t = await list(1);
    expect(t.events.filter((e) => e.name === 'getConversations')).toHaveLength(1);
    // k2001 has type 1 and is hidden; y1002 of 29 December stands before g1 of 28 December.
    expect(names(t)).toEqual(['李明', '护理(组)']);
    const all = await list();
    expect(names(all)).toEqual(['张桂兰', '李明', '护理(组)']);
  });

  it('merges a message into its row, even a hidden one, and asks once for a new conversation', async () => {
    const t = await list(1);
    // The row of k2001 is hidden but still in the list, so the message is merged there and asks
    // for nothing; the request list checked further down holds y1009 alone.
    await send(t, 'timBase_addNewMessage', message('k2001', '谢谢'));
    // Two elements in one message: the summary is written for each in turn, so the picture label
    // of the last replaces "x". The count goes from 0 to 1.
    await send(t, 'index_addNewMessage', { list: [{ peer: 'y1002', imtype: 1, timestamp: '2026-12-31 09:00:00', nickName: '王丽', elems: [{ type: 1, text: 'x' }, { type: 4 }] }] });
    expect(names(t)).toEqual(['李明', '护理(组)']);
    expect(t.el('nav').querySelector('.im-sum')?.textContent).toBe('[图片]');
    expect(t.el('nav').querySelector('.im-badge')?.textContent).toBe('1');
    await send(t, 'timBase_addNewMessage', message('y1009', '你好'));
    await send(t, 'timBase_addNewMessage', message('y1009', '在吗'));
    // Each message of a peer without a row sends a request, so two messages before the answer make
    // two requests.
    expect(t.events.filter((e) => e.name === 'imList_New_message').map((e) => e.extra)).toEqual([
      { type: 1, peer: 'y1009' },
      { type: 1, peer: 'y1009' },
    ]);
    const item = entry({ identifier: 'y1009', nickName: '新同事', timestamp: '2026/12/31 10:00:00', count: 2 });
    await send(t, 'imList_New_message_back', { item });
    // The same answer again: its identifier is in the list by now, so no second row appears.
    await send(t, 'imList_New_message_back', { item });
    expect(names(t)).toEqual(['新同事', '李明', '护理(组)']);
  });

  it('two deletions in a row remove their own rows, one toast each', async () => {
    const t = await list();
    const buttons = () => [...t.el('nav').querySelectorAll<HTMLButtonElement>('.im-del')];
    buttons()[0].click();
    // Both clicks come before any answer, and a row leaves only on its answer, so index 2 is still
    // g1.
    buttons()[2].click();
    await t.settle();
    expect(t.events.filter((e) => e.name === 'imList_deleteItem').map((e) => e.extra.peer)).toEqual(['k2001', 'g1']);
    // The answers name no conversation. The first belongs to k2001, which stays because it failed,
    // the second to g1, which goes.
    await send(t, 'imList_deleteItem_back', { ret: false, err: '会话删除失败' });
    await send(t, 'imList_deleteItem_back', { ret: true, err: '会话删除成功' });
    expect(names(t)).toEqual(['张桂兰', '李明']);
    expect(t.toasts()).toEqual(['会话删除失败', '会话删除成功']);
  });

  it('a deletion the base frame never answers ends in its failure toast; its late answer still settles it alone', async () => {
    const t = await list();
    // Faked after the page has opened, and just the two timer functions the deletion's time limit
    // needs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      t.el('nav').querySelector<HTMLButtonElement>('.im-del')!.click();
      vi.advanceTimersByTime(15000);
      expect(t.toasts()).toEqual(['会话删除失败']);
      // The deletion given up on still waits in the queue, so this answer removes k2001; its toast
      // was already shown, so none follows.
      await send(t, 'imList_deleteItem_back', { ret: true, err: '会话删除成功' });
      expect(names(t)).toEqual(['李明', '护理(组)']);
      expect(t.toasts()).toEqual(['会话删除失败']);
    } finally {
      // Done in `finally`, since a failed expectation would otherwise leave the faked timers to
      // the cases after it.
      vi.useRealTimers();
    }
  });

  it('a closed row\'s delete is out of reach until a swipe opens that row, and again once it closes', async () => {
    const t = await list();
    const rows = () => [...t.el('nav').querySelectorAll<HTMLElement>('.im-row')];
    const reachable = () => rows().map((r) => !r.querySelector('.im-del')!.hasAttribute('inert'));
    expect(reachable()).toEqual([false, false, false]);
    // A lifted finger is missing from `touches` and found in `changedTouches` alone, as in a real
    // touchend.
    const finger = (el: Element, type: string, x: number) => {
      const p = new Touch({ identifier: 1, target: el, clientX: x, clientY: 100 });
      el.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [p], changedTouches: [p], bubbles: true, cancelable: true }));
    };
    const row = rows()[1];
    finger(row, 'touchstart', 300);
    // 300 to 180 is a shift of 120 to the left, past the 90 a row needs to open.
    finger(row, 'touchmove', 180);
    finger(row, 'touchend', 180);
    await t.settle();
    expect(reachable()).toEqual([false, true, false]);
    // a finger on the open delete leaves it open for the click that follows
    const del = row.querySelector('.im-del')!;
    finger(del, 'touchstart', 350);
    // Start and end are both at 350. Passed through `touchEnd`, that shift of 0 would close the
    // row before the click, so the delete's own touches must not end there.
    finger(del, 'touchend', 350);
    await t.settle();
    expect(reachable()).toEqual([false, true, false]);
    // a tap on a row closes the open one
    rows()[0].querySelector<HTMLButtonElement>('.im-open')!.click();
    await t.settle();
    // With a row open, a tap on any row just closes it; the chat opens on a tap made while all are
    // closed.
    expect(reachable()).toEqual([false, false, false]);
  });

  it('a tap opens the chat with the whole entry, a group titled with its member count', async () => {
    const t = await list();
    const rows = [...t.el('nav').querySelectorAll<HTMLButtonElement>('.im-open')];
    rows[2].click();
    await t.settle();
    const o = t.host.windows.windowOptions('nav_index');
    // The first brackets are part of the group's name, the "(1)" is the length of its `members`.
    expect(o?.navigationBar?.title).toBe('护理(组)(1)');
    expect(o?.pageParam?.item).toMatchObject({ identifier: 'g1', imtype: 2 });
  });
});

describe('conversation search', () => {
  async function search(text: string, t?: TestHost): Promise<TestHost> {
    t ??= await list(1);
    // Opens the panel once; a later call with the same host types on in the open panel, so
    // requests of the earlier text may still be unanswered.
    if (!t.el('nav').querySelector('.im-sbox')) await t.click('.im-bar', 'nav');
    await t.type('.im-sbox input', text, 'nav');
    return t;
  }
  const results = (t: TestHost) => [...t.el('nav').querySelectorAll('.im-result .im-name')].map((e) => e.textContent);

  it('finds conversations of every kind and groups by a member, and takes the keyword as plain text', async () => {
    const t = await search('张');
    // Found although the page hides type 1: the search runs over the whole list, not over the
    // drawn rows.
    expect(results(t)).toEqual(['张桂兰']);
    await search('赵', t);
    expect(results(t)).toEqual(['护理(组)']);
    // As a pattern "(" would be a syntax error and "." below would match every name; as plain text
    // the first finds the one name with a bracket and the second finds nothing.
    await search('(', t);
    expect(results(t)).toEqual(['护理(组)']);
    await search('.', t);
    expect(results(t)).toEqual([]);
    expect(t.el('nav').textContent).toContain('暂无搜索内容');
  });

  it('adds colleagues of the contact list through the base frame, once, never the staff member, and drops an answer for an earlier text', async () => {
    const t = await search('李');
    const asked = t.events.filter((e) => e.name === 'timBase_getUserFile').map((e) => e.extra.list);
    expect(asked).toEqual([['y1002']]);
    expect(t.requests.filter((r) => r.url.includes('GetBaoxiantgdxList')).map((r) => new URL(r.url).pathname)).toEqual(['/older/zhanghu/GetBaoxiantgdxList']);
    // y1002 is already a result through its conversation, so its profile adds no second one.
    await send(t, 'imList_GetUserProFile', { proFiles: [{ identifier: 'y1002', nickName: '李明', faceUrl: '', gender: 1 }] });
    expect(results(t)).toEqual(['李明']);
    // typed on before the answer came: that answer is the earlier text's
    await search('李明', t);
    await search('赵', t);
    // Two requests are open, for "李明" and then for "赵". This answer is taken as the older one's,
    // and its text no longer equals the typed one, so it is dropped; the next answer belongs to
    // "赵".
    await send(t, 'imList_GetUserProFile', { proFiles: [{ identifier: 'y1002', nickName: '李明', faceUrl: '', gender: 1 }] });
    expect(results(t)).not.toContain('李明');
    await send(t, 'imList_GetUserProFile', { proFiles: [{ identifier: 'y1003', nickName: '赵敏', faceUrl: '', gender: 2 }] });
    expect(results(t)).toEqual(['护理(组)', '赵敏']);
    // The staff member's own name begins with this character, but the own id is taken out when the
    // contacts are loaded.
    await search('王', t);
    expect(t.events.filter((e) => e.name === 'timBase_getUserFile').map((e) => e.extra.list).at(-1)).not.toContain('y1001');
  });

  it('the clear icon empties the text and leaves the results; "取消" brings the rows back', async () => {
    const t = await search('张');
    (t.el('nav').querySelector('.im-sbox input') as HTMLInputElement).dispatchEvent(new Event('focus'));
    await t.settle();
    await t.click('.im-clear', 'nav');
    expect((t.el('nav').querySelector('.im-sbox input') as HTMLInputElement).value).toBe('');
    // Emptying the text would normally empty the results too; the clear icon marks that one change
    // to be passed over.
    expect(results(t)).toEqual(['张桂兰']);
    await t.click('.im-cancel', 'nav');
    expect(names(t)).toEqual(['李明', '护理(组)']);
  });
});
