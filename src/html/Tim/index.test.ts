/*
 * Drives the hidden messaging frame through the app's events and checks what it sends back, which
 * windows it opens and what it leaves in global data, local storage and the demo service. `hub`
 * opens the frame in root and, unless told otherwise, opens the dashboard as well and waits for
 * the first digest. After that a test usually posts an event with `send` or lets the service act
 * through `imControl` or `callControl`, settles, and reads the recorded events with `named`. That
 * record grows from the opening of the page, so events of the start are in it too. Fixture ids
 * begin with k for clients, y for staff and g for groups.
 */
import { describe, expect, it, vi } from 'vitest';
import { openPage, type TestHost } from '../../../test/host';
import { registryFromGlob } from '../../host/pages';
import { SystemEvent } from '../../host';
import { callControl, type CallMode } from '../../../demo/messaging/calls';
import { ANSWER_DELAY_MS, imControl } from '../../../demo/messaging/service';
import { traffic } from '../../../demo/messaging/traffic';
import { store } from '../../../demo/store';
import type { ConversationDigest } from './index';
import { latestTim } from '../../script/TimBase';
import { expectConsole } from '../../../test/console';

// the conversation lists and the chat window come with the messaging screens
const blank = Object.values(import.meta.glob('../../../test/pages/blank.vue'))[0];
/**
 * The three windows the frame navigates to resolve to one blank page, so the tests can check
 * window names and page parameters without those screens reacting to the events.
 */
const pages = registryFromGlob({ './html/Tim/list.vue': blank, './html/Tim/hztlList.vue': blank, './html/Tim/message.vue': blank });

/**
 * `zgid` 1001 behind the staff prefix gives the user id y1001 that the tests expect, and `xingbie`
 * 2 becomes the gender female in the published profile.
 */
const LOGIN = { name: '王丽', zgid: '1001', xingbie: '2', photo: 'upload/wl.png', getToken: 'tok' };

/** Settles until `cond` holds: the sign-in runs through several requests and service answers. */
async function until(t: TestHost, cond: () => boolean): Promise<void> {
  // Stops after 40 rounds, so a condition that does not come true fails at the expectation below
  // instead of hanging the run.
  for (let i = 0; i < 40 && !cond(); i++) await t.settle();
  expect(cond()).toBe(true);
}

/** The frame in root, signed in once the dashboard frame `home` of the main window listens. */
async function hub(o: { dashboard?: boolean } = {}): Promise<TestHost> {
  // The same value as `getToken` in LOGIN: the demo store has to know the token before the page is
  // opened with that record.
  store.tokens.add('tok');
  const t = await openPage('html/Tim/index', { frameName: 'Tim_Index', local: LOGIN, pages });
  // Without the dashboard nothing listens for TIM_LOAD_LOCK, so the frame stays at the point
  // before sign-in and has no client yet.
  if (o.dashboard === false) return t;
  // The main window has to be open and settled first, because the dashboard frame is opened inside
  // its page, looked up by name just below.
  t.host.windows.openWin({ name: 'win_index', url: 'blank' });
  await t.settle();
  await t.host.windows.openFrame({ name: 'home', url: 'widget://html/home_new' }, t.host.windows.page('win_index')!);
  // This event is sent after a digest has been stored, so once it is seen `digest` has a value and
  // later list notices of the service lead to a refresh.
  await until(t, () => named(t, 'HOME_TIM_UNREADCOUNT').length > 0);
  return t;
}

/**
 * Reads the whole record in order. Tests therefore take `at(-1)` for the latest event, or note a
 * length beforehand and compare with it.
 */
const named = (t: TestHost, name: string) => t.events.filter((e) => e.name === name);
/**
 * Posts the event and settles once, which lets the frame's handlers and the answers they wait for
 * run before the expectations.
 */
const send = async (t: TestHost, name: string, extra: Record<string, unknown> = {}) => {
  t.host.events.send(name, extra);
  await t.settle();
};
/**
 * Returns the object held in global data, not a copy. A build stores a new object, so it has to be
 * fetched again after a refresh.
 */
const digest = (t: TestHost) => t.host.globalData.get('WDoctor') as ConversationDigest;

describe('messaging frame, start', () => {
  // No login record is passed here. The frame still hides itself, and the login guard brings up
  // the login window.
  it('hides itself and guards the login', async () => {
    const t = await openPage('html/Tim/index', { frameName: 'Tim_Index' });
    expect(t.host.windows.frameHidden('root', 'Tim_Index')).toBe(true);
    expect(t.windows()).toContain('登陆');
  });

  // The prefix is compared without regard to case, so k2001 and K2001 reach the same list, while
  // y1002 goes to the internal one.
  it.each([
    ['a client', 'k2001', 'Tim_list'],
    ['a client, upper case', 'K2001', 'Tim_list'],
    ['a colleague', 'y1002', 'hztlList'],
  ])('routes a chat notice from %s', async (_label, TimId, win) => {
    // Needs no dashboard, since notices are routed from the start of the frame and not from
    // sign-in. The empty `pageParam` shows that the notice's TimId is not passed on to the list.
    const t = await hub({ dashboard: false });
    await send(t, 'timNotice', { TimId });
    expect(t.host.windows.windowOptions(win)).toMatchObject({ reload: true, pageParam: {} });
  });

  it('a chat notice without TimId opens nothing', async () => {
    const t = await hub({ dashboard: false });
    await send(t, 'timNotice', { name: 'x' });
    expect(t.windows()).toEqual(['root']);
  });

  // The first half proves that a login record alone does not sign in; the second half adds the
  // listening dashboard and follows the sign-in to its end.
  it('signs in only once the dashboard listens, and the first list asks the dashboard for the person list', async () => {
    const t = await hub({ dashboard: false });
    expect(imControl.signedIn()).toEqual([]);
    t.host.windows.openWin({ name: 'win_index', url: 'blank' });
    await t.settle();
    await t.host.windows.openFrame({ name: 'home', url: 'widget://html/home_new' }, t.host.windows.page('win_index')!);
    await until(t, () => named(t, 'HOME_TIM_UNREADCOUNT').length > 0);
    expect(imControl.signedIn()).toEqual(['y1001']);
    expect(t.local().timUserId).toBe('y1001');
    // An exact list, so a second sign-in during the start would fail here.
    expect(named(t, 'TIM_Login').map((e) => e.extra)).toEqual([{ falge: true, text: '登录成功' }]);
    // the first list goes to the dashboard before any digest
    const order = t.events.map((e) => e.name).filter((n) => ['TIM_LOAD_LOCK', 'CONVERSATION_LIST_UPDATED', 'HOME_TIM_UNREADCOUNT'].includes(n));
    // Exact as well: the dashboard is asked once, it answers with the updated list, and one digest
    // follows. A digest built ahead of the person list would show up as a different order.
    expect(order).toEqual(['TIM_LOAD_LOCK', 'CONVERSATION_LIST_UPDATED', 'HOME_TIM_UNREADCOUNT']);
    // the own profile, kept for the chat window
    expect(JSON.parse(t.local().infoponse)).toEqual({ userID: 'y1001', nick: '王丽', avatar: 'upload/wl.png', gender: 'female' });
  });

  // The probe window listens for TIM_LOAD_LOCK, so the condition on the dashboard is met and the
  // absent login record is what keeps the client from being made.
  it('without a login record it signs nobody in', async () => {
    const t = await openPage('html/Tim/index', { frameName: 'Tim_Index', pages });
    t.ctx().openWin({ name: 'dash', url: 'probe', pageParam: { listen: ['TIM_LOAD_LOCK'] } });
    await t.settle();
    expect(imControl.signedIn()).toEqual([]);
  });
});

describe('the conversation digest', () => {
  // Covers a whole build: the sums, the split into the two lists, the rows shared between lists,
  // the answer events and the badges drawn from them.
  it('sums the unread counts of clients and colleagues, groups in both, the system conversation in neither', async () => {
    const t = await hub();
    const d = digest(t);
    // 张桂兰 2 + 刘建国 0 + the group 3; 李明 1 + 赵敏 0 + the group 3
    expect([d.s, d.hs]).toEqual([5, 4]);
    expect(named(t, 'HOME_TIM_UNREADCOUNT').at(-1)?.extra).toEqual({ count: 5, hscount: 4 });
    // Rows keep the order of the conversation list. g3001 stands in both lists, and the system
    // conversation, being neither C2C nor GROUP, in none.
    expect(d.u.map((r) => r.id)).toEqual(['k2001', 'g3001', 'k2002']);
    expect(d.h.map((r) => r.id)).toEqual(['y1002', 'g3001', 'y1003']);
    const group = d.u[1];
    // Identity, not equality: both lists hold one and the same group row, so a change made through
    // one is seen through the other.
    expect(group).toBe(d.h[1]);
    expect(group).toMatchObject({ type: 'GROUP', xingming: '张桂兰服务小组', unreadCount: 3, fromAccount: '张桂兰', photo: '', xingbie: '' });
    // her team as her hub names it: housekeeper, health steward, who serves her; and she herself
    expect(group.ProfileList.map((p: { userID: string }) => p.userID)).toEqual(['y1001', 'y1035', 'y1025', 'y1020', 'y1003', 'k2001']);
    // a person with a conversation is the same row in the person list
    const zhang = d.w.find((r) => r.id === 'k2001');
    // Again identity: the build fills in the row of the person list and pushes that very object,
    // so `w` and `u` cannot disagree about a partner.
    expect(zhang).toBe(d.u[0]);
    expect(zhang).toMatchObject({ xingming: '张桂兰', cftion: 0, unreadCount: 2, conversationID: 'C2Ck2001', fromAccount: '张桂兰' });
    expect(d.w.find((r) => r.id === 'y1002')).toMatchObject({ cftion: 1, unreadCount: 1 });
    const back = named(t, 'CONVERSATION_LIST_UPDATED_BACK').at(-1)?.extra;
    // The answer carries the person list, the client list and the full digest. The internal list
    // is reached through `obj.h`.
    expect(back).toEqual({ list: d.w, uList: d.u, obj: d });
    expect(named(t, 'CONVERSATION_LIST_UPDATED_BACK1').at(-1)?.extra).toEqual(back);
    // the dashboard's badges follow
    const home = t.el('win_index', 'home');
    // The client sum goes to one badge and the internal sum to the other, so swapped counts would
    // be noticed: 5 and 4 differ.
    expect(home.querySelector('#gttl_count')?.textContent).toBe('5');
    expect(home.querySelector('#znwz_count')?.textContent).toBe('4');
  });

  // Five conversations but four profiles: the group's last sender is k2001, whose nick was already
  // cached by the one-to-one conversation.
  it('asks for each last sender once, across builds', async () => {
    const t = await hub();
    const ids = (t.host.globalData.get('Wjilutor') as Array<{ userID: string }>).map((p) => p.userID);
    expect(ids.sort()).toEqual(['k2001', 'k2002', 'y1002', 'y1003']);
    // Watches the service's own client beneath the wrapper, so a rebuild that lost its nick cache
    // would be seen as a new profile request.
    const asked = vi.spyOn(latestTim()!.tim!, 'getUserProfile');
    await send(t, 'CONVERSATION_LIST_UPDATED');
    expect(asked).not.toHaveBeenCalled();
  });

  // New messages raise the unread counts while k2002 is taken out of the stored person list, so
  // the refresh has to go through the dashboard instead of straight to a build.
  it('a partner outside the person list sends the next refresh to the dashboard and still gets a row', async () => {
    const t = await hub();
    const locks = named(t, 'TIM_LOAD_LOCK').length;
    imControl.send('y1002', 'y1001', '看一下');
    // someone the dashboard does not list writes
    imControl.send('k2001', 'y1001', '谢谢');
    await t.settle();
    const list = t.host.globalData.get('WUserList') as Array<{ id: string }>;
    // Takes k2002 out just before that person writes. The next refresh then finds a one-to-one
    // partner it does not know.
    t.host.globalData.set('WUserList', list.filter((p) => p.id !== 'k2002'));
    const builds = named(t, 'HOME_TIM_UNREADCOUNT').length;
    imControl.send('k2002', 'y1001', '王姑娘，明天几点来？');
    // Waits for both a newer build and the sum 7, because a build started by the earlier messages
    // may finish first with a smaller sum.
    await until(t, () => named(t, 'HOME_TIM_UNREADCOUNT').length > builds && digest(t).s === 7);
    expect(named(t, 'TIM_LOAD_LOCK').length).toBeGreaterThan(locks);
    const d = digest(t);
    // The client sum is 5 plus one message each from k2001 and k2002, giving 7; the internal sum
    // is 4 plus one from y1002, giving 5.
    expect([d.s, d.hs]).toEqual([5 + 1 + 1, 4 + 1]);
  });

  // Posts CONVERSATION_LIST_UPDATED directly. That skips the check for unknown partners in the
  // refresh, so the dashboard is not asked and the build really runs on an empty person list.
  it('a partner the person list never had gets a row of its own with the service’s nick', async () => {
    const t = await hub();
    t.host.globalData.set('WUserList', []);
    await send(t, 'CONVERSATION_LIST_UPDATED');
    const d = digest(t);
    expect(d.w).toEqual([]);
    // A row made from the service's profile differs from one of the person list: `xingbie` holds
    // the profile's gender word, and `fromAccount` holds the sender's id instead of the nick.
    expect(d.u[0]).toMatchObject({ id: 'k2001', xingming: '张桂兰', xingbie: 'female', cftion: 0, fromAccount: 'k2001', unreadCount: 2 });
    // The sums are those of the full person list, because unread counts come from the
    // conversations and not from the persons.
    expect([d.s, d.hs]).toEqual([5, 4]);
  });
});

describe('messages', () => {
  const logged = expectConsole(/^messaging frame: the picture is no data address/);

  // The switch is FORMTEXT. While it is off, a live message is dropped for the chat and not
  // queued: after opening, just the second text arrives.
  it('a live message reaches the chat only while a messaging page is open', async () => {
    const t = await hub();
    imControl.send('k2001', 'y1001', '你好');
    await t.settle();
    expect(named(t, 'TIM_MESSAGE_C2C')).toEqual([]);
    await send(t, 'EVENT_H5_OPEN_CLOSE', { FORMTEXT: true });
    imControl.send('k2001', 'y1001', '你好[微笑]');
    await t.settle();
    const [got] = named(t, 'TIM_MESSAGE_C2C');
    // The text is already split for display when it reaches the chat: the words as a text part,
    // the emoticon code as an image part.
    expect(got.extra.list).toMatchObject([{ from: 'k2001', flow: 'in', payloadText: [{ name: 'text', text: '你好' }, { name: 'img' }] }]);
    // and the lists are told again, with the new unread count
    expect(named(t, 'HOME_TIM_UNREADCOUNT').at(-1)?.extra).toEqual({ count: 7, hscount: 4 });
  });

  // Offering a call does not depend on FORMTEXT, unlike handing messages to the chat, so a call
  // can ring with no messaging page open.
  it('a call invitation while no page is open reaches no chat but is still offered', async () => {
    const t = await hub();
    imControl.sendCustom('k2001', 'y1001', JSON.stringify({ room_id: 123456789, call_id: '', action: 20, version: 3, invited_list: [], duration: 0 }));
    await t.settle();
    expect(named(t, 'TIM_MESSAGE_C2C')).toEqual([]);
    expect(named(t, 'TIM_OPENFRAME')[0]?.extra).toMatchObject({ action: 4, scene: 20, type: 'in', roomid: 123456789 });
  });

  // One event does two things: it names the current partner and asks for the history. The three
  // messages fit into a page of 15, hence `isCompleted`.
  it('a chat reporting its conversation gets the history page and becomes the current partner', async () => {
    const t = await hub();
    await send(t, 'C2C_TIM_MESSAGE', { TimId: 'k2001', conversationID: 'C2Ck2001', type: 'C2C', FORMTEXT: true });
    const page = named(t, 'GET_TIM_MESSAGELIST_C2C')[0].extra;
    expect(page).toMatchObject({ isCompleted: true });
    expect((page.list as Array<{ payload: { text: string } }>).map((m) => m.payload.text)).toEqual(['张奶奶，下次上门我按排好的时间过来给您做护理，快到了先给您打电话。', '好的，小王[微笑]', '我家里的血压计好像不太准了，你来的时候帮我看看。']);
    // an invitation from someone else names its sender, not that partner
    imControl.sendCustom('k2002', 'y1001', JSON.stringify({ room_id: 111111111, action: 0 }));
    await t.settle();
    expect(named(t, 'TIM_OPENFRAME')[0]?.extra).toMatchObject({ TimId: 'k2002', scene: 0 });
  });

  // Checks the order of the events, the archived record and the unread count before and after the
  // partner's reply.
  it('sends a text: the archive, the message to the chat, then the answer; the client writes back a second later', async () => {
    // Only `setTimeout` is faked, and it keeps moving with real time, so the sign-in still
    // completes while the delayed reply can be brought forward below.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    try {
      const t = await hub();
      await send(t, 'CREATE_TIM_MESSAGETEXT', { TimId: 'k2001', type: 'C2C', text: '好的，我带新的来' });
      const order = t.events.map((e) => e.name).filter((n) => n === 'TIM_MESSAGE_C2C' || n === 'CREATE_TIM_MESSAGETEXT_BACK');
      expect(order).toEqual(['TIM_MESSAGE_C2C', 'CREATE_TIM_MESSAGETEXT_BACK']);
      const [sent] = named(t, 'TIM_MESSAGE_C2C')[0].extra.list as Array<Record<string, unknown>>;
      expect(sent).toMatchObject({ flow: 'out', to: 'k2001', payloadText: [{ name: 'text', text: '好的，我带新的来' }] });
      // The archive gets the id the service gave to the sent message, and the text wrapped in
      // JSON.
      expect(traffic.archive).toEqual([
        { conversationId: 'C2Ck2001', conversationType: 'C2C', msFrom: 'y1001', msId: sent.ID, msTo: 'k2001', msType: 'text', nick: '王丽', msTxt: '{"text":"好的，我带新的来"}' },
      ]);
      // Sending neither reads the conversation nor adds to its unread count. It stays at 2 until
      // the reply makes it 3.
      expect(imControl.unread('y1001', 'C2Ck2001')).toBe(2);
      await vi.advanceTimersByTimeAsync(ANSWER_DELAY_MS);
      await t.settle();
      expect(imControl.messages('y1001', 'C2Ck2001').at(-1)).toMatchObject({ from: 'k2001', payload: { text: '好的，谢谢你们！' } });
      expect(imControl.unread('y1001', 'C2Ck2001')).toBe(3);
    } finally {
      // In `finally`, so that a failed expectation does not leave the faked timer to the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  // The data address comes back unchanged as the image's url. A text that is no data address sends
  // nothing: the event count stays at 1 and one warning is logged.
  it('a picture goes as an image message kept as a data address', async () => {
    const t = await hub();
    const png = 'data:image/png;base64,iVBORw0KGgo=';
    await send(t, 'CREATE_TIM_MESSAGEFILE', { TimId: 'y1002', type: 'C2C', text: png });
    const [m] = named(t, 'TIM_MESSAGE_C2C')[0].extra.list as Array<{ type: string; payload: { imageInfoArray: Array<{ url: string }> } }>;
    expect(m.type).toBe('image');
    expect(m.payload.imageInfoArray[0].url).toBe(png);
    await send(t, 'CREATE_TIM_MESSAGEFILE', { TimId: 'y1002', type: 'C2C', text: 'not a picture' });
    expect(named(t, 'TIM_MESSAGE_C2C').length).toBe(1);
    expect(logged.lines).toHaveLength(1);
  });

  it('reads a conversation; with lock it refreshes the lists, without it nothing more', async () => {
    const t = await hub();
    const before = named(t, 'TIM_GETCONVERSATIONLIST').length;
    // `TimId` holds the conversation id here, prefix included, not the partner's user id.
    await send(t, 'SETMESSAGEREAD', { TimId: 'C2Ck2001', lock: false });
    expect(imControl.unread('y1001', 'C2Ck2001')).toBe(0);
    // With `lock` false the handler asks for no refresh itself. The one counted here follows from
    // the service's notice that its conversation list changed.
    expect(named(t, 'TIM_GETCONVERSATIONLIST').length).toBe(before + 1);
    await send(t, 'SETMESSAGEREAD', { TimId: 'C2Cy1002', lock: true });
    expect(named(t, 'TIM_GETCONVERSATIONLIST').length).toBeGreaterThan(before + 1);
    // Reading k2001 takes 2 from the clients, 5 - 2 = 3, and reading y1002 takes 1 from the
    // internal side, 4 - 1 = 3.
    expect(named(t, 'HOME_TIM_UNREADCOUNT').at(-1)?.extra).toEqual({ count: 3, hscount: 3 });
  });

  // The three ways a called colleague can behave, with the event expected back. An empty name
  // means that no answer may come.
  it.each([
    ['answer', 'TIM_EXECSCIPUT', { callback: 2 }],
    ['reject', 'TRTC_RECEIVENOTICE_CLOSE', { action: 2 }],
    ['ring', '', {}],
  ] as Array<[CallMode, string, Record<string, unknown>]>)('a colleague told to %s: the answer comes for the call\'s room', async (mode, event, extra) => {
    const t = await hub();
    callControl.setMode(mode);
    // Faked after `hub`, so the sign-in runs on real timers and just the colleague's reaction is
    // brought forward.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    await send(t, 'TRTC_ENTERROOM', { roInt: 123456789, TimId: 'y1002', action: 0, stype: 'C2C' });
    await vi.advanceTimersByTimeAsync(5000);
    await t.settle();
    vi.useRealTimers();
    const answers = t.events.filter((e) => ['TIM_EXECSCIPUT', 'TRTC_RECEIVENOTICE_CLOSE'].includes(e.name));
    // Compares the full list of answers, so a ringing call must produce neither event within the
    // five seconds, and an answer must carry the caller's room number.
    expect(answers.map((e) => [e.name, e.extra])).toEqual(event ? [[event, { roomid: 123456789, ...extra }]] : []);
    expect(callControl.inRoom(123456789)).toEqual(mode === 'answer' ? ['y1002'] : []);
  });

  // The offer is returned as it came, with the action changed to 6. The second caller then counts
  // as busy, and the signal stays in the conversation as an outgoing message.
  it('a busy answer from here ends the second caller\'s ringing, with its record', async () => {
    const t = await hub();
    await send(t, 'EVENT_H5_OPEN_CLOSE', { FORMTEXT: true });
    const room = callControl.call('y1003', 'y1001');
    await t.settle();
    const offer = named(t, 'TIM_OPENFRAME')[0].extra;
    expect(offer).toMatchObject({ roomid: room, TimId: 'y1003', type: 'in', action: 4 });
    await send(t, 'ACCEPT_TIM_VIDOTRTC', { ...offer, action: 6 });
    expect(callControl.state('y1003')).toBe('busy');
    const last = imControl.messages('y1001', 'C2Cy1003').at(-1)!;
    expect([last.flow, JSON.parse(last.payload.data!).action]).toEqual(['out', 6]);
    // and the chat gets the record back
    expect(named(t, 'TIM_MESSAGE_C2C').at(-1)?.extra.list).toMatchObject([{ conversationID: 'C2Cy1003', type: 'custom' }]);
  });

  // Follows one outgoing call through its signals and checks that they all carry the room drawn at
  // the start.
  it('places a call with a new room number and sends the signals of its steps', async () => {
    const t = await hub();
    // The `roomid` 5 is there to show that the frame ignores it: the number it hands out has nine
    // digits and begins with 1.
    await send(t, 'CREATE_TIM_TRTC', { roomid: 5, scene: '0', action: 0, stype: 'C2C', TimId: 'k2001' });
    const frame = named(t, 'TIM_OPENFRAME')[0].extra;
    expect(frame).toMatchObject({ action: 0, TimId: 'k2001', scene: '0', type: 'out', stype: 'C2C' });
    expect(String(frame.roomid)).toMatch(/^1\d{8}$/);
    await send(t, 'TRTC_ENTERROOM', { roInt: frame.roomid, TimId: 'k2001', action: 0, stype: 'C2C' });
    await send(t, 'SWITCHHVOID_TIM_VIDOTRTC', { ...frame });
    await send(t, 'TRTC_EXITTOOM', { ...frame, action: 5, getTime: 65 });
    const data = imControl.messages('y1001', 'C2Ck2001').filter((m) => m.type === 'custom').map((m) => JSON.parse(m.payload.data!));
    // Listed as action, duration and room. The switch has the fixed action 21, and the 65 passed
    // as `getTime` on leaving becomes the duration.
    expect(data.map((d) => [d.action, d.duration, d.room_id])).toEqual([
      [0, 0, frame.roomid],
      [21, 0, frame.roomid],
      [5, 65, frame.roomid],
    ]);
    // the switch is not handed back to the chat
    expect(named(t, 'TIM_MESSAGE_C2C').length).toBe(2);
  });
});

describe('groups and opening a chat', () => {
  // unknown partners and groups: the service refuses, the client says so
  const logged = expectConsole(/^messaging: (conversation profile|group profile|member profiles|adding members|leaving the group) failed /);

  // The stray string in the member list is dropped before the service is asked, and the creator
  // y1001 is a member without being named.
  it('creates a work group and answers TIM_CREATEGROUP_BACK', async () => {
    const t = await hub();
    await send(t, 'TIM_CREATEGROUP', { name: '刘建国讨论组', memberList: [{ userID: 'k2002' }, { userID: 'y1002' }, 'junk'] });
    expect(named(t, 'TIM_CREATEGROUP_BACK')).toEqual([{ name: 'TIM_CREATEGROUP_BACK', extra: {} }]);
    const group = imControl.groups().find((g) => g.name === '刘建国讨论组')!;
    expect(imControl.groupMembers(group.groupID)).toEqual(['y1001', 'k2002', 'y1002']);
    // the new group is in the next digest
    expect(digest(t).h.some((r) => r.id === group.groupID)).toBe(true);
  });

  // The empty name makes the service refuse. The creation's promise rejects, which leads to the
  // alert instead of the answer event.
  it('a refused group creation shows the service’s message and sends no answer', async () => {
    const t = await hub();
    await send(t, 'TIM_CREATEGROUP', { name: '', memberList: [{ userID: 'k2002' }] });
    expect(t.shownDialogs().map((d) => [d.title, d.msg])).toEqual([['提示', '群名称不能为空']]);
    expect(named(t, 'TIM_CREATEGROUP_BACK')).toEqual([]);
  });

  // The full parameter set of the chat window. `ryid` is the partner's id without its prefix
  // letter, and `info` is the own profile as the stored JSON text.
  it('opens a one-to-one chat with the partner’s profile and the own one', async () => {
    const t = await hub();
    const target = { TimId: 'k2001', name: '张桂兰', type: 'C2C', photo: '', sex: '女', conversationID: 'C2Ck2001' };
    await send(t, 'GETCONVERSATIONPROFILE', target);
    expect(named(t, 'TIM_BASE_SHOWPROGRESS').length).toBe(1);
    expect(named(t, 'TIM_BASE_SHOWPROGRESS_BACK').length).toBe(1);
    expect(t.host.windows.windowOptions('message')?.pageParam).toEqual({
      TimId: 'k2001',
      ryid: '2001',
      userName: '张桂兰',
      type: 'C2C',
      conversationID: 'C2Ck2001',
      photo: '',
      sex: '女',
      uinfo: [{ userID: 'k2001', nick: '张桂兰', avatar: '', gender: 'female' }],
      info: t.local().infoponse,
    });
    // Emptied for a one-to-one chat, so that the members of a group opened earlier do not linger.
    expect(t.host.globalData.get('groupMenberList')).toEqual([]);
  });

  // The word for the partner in the alert depends on the prefix: k gives the client's word, y the
  // colleague's.
  it.each([
    ['a client', 'k2999', '患者【周大爷】账号未注册'],
    ['a colleague', 'y1999', '医生【周大爷】账号未注册'],
  ])('a partner who is not registered, %s, gets the alert and no window', async (_label, TimId, msg) => {
    const t = await hub();
    await send(t, 'GETCONVERSATIONPROFILE', { TimId, name: '周大爷', type: 'C2C' });
    expect(t.shownDialogs().map((d) => d.msg)).toEqual([msg]);
    expect(t.windows()).not.toContain('message');
    expect(logged.lines).toEqual([expect.stringContaining('用户不存在')]);
  });

  // For g3001 name and count come from the group's profile, not from the target's name x. For
  // g9999 there is no profile, so the title uses the target's name and the number of members
  // fetched, which is 0.
  it('opens a group chat titled with its name and member count; an unknown group with the members fetched', async () => {
    const t = await hub();
    await send(t, 'GETCONVERSATIONPROFILE', { TimId: 'g3001', name: 'x', type: 'GROUP', conversationID: 'GROUPg3001' });
    expect(t.host.windows.windowOptions('message')?.pageParam).toMatchObject({ TimId: 'g3001', ryid: 'g3001', userName: '张桂兰服务小组(6)', type: 'GROUP' });
    expect((t.host.globalData.get('groupMenberList') as unknown[]).length).toBe(6);
    await send(t, 'GETCONVERSATIONPROFILE', { TimId: 'g9999', name: '旧讨论组', type: 'GROUP', conversationID: 'GROUPg9999' });
    expect(t.host.windows.windowOptions('message')?.pageParam).toMatchObject({ userName: '旧讨论组(0)' });
  });

  // The mask events do not depend on the type, so lists that showed their mask can drop it even if
  // no chat opens.
  it('a target without type shows and hides the lists’ mask and opens nothing', async () => {
    const t = await hub();
    await send(t, 'GETCONVERSATIONPROFILE', { TimId: 'k2001', name: '张桂兰' });
    expect(named(t, 'TIM_BASE_SHOWPROGRESS').length).toBe(1);
    expect(named(t, 'TIM_BASE_SHOWPROGRESS_BACK').length).toBe(1);
    expect(t.windows()).not.toContain('message');
  });

  it('adds members, reads the title, leaves the group; unknown groups get the empty answer or none', async () => {
    const t = await hub();
    await send(t, 'TIM_BASE_GROUP_ADDGROUPMEMBER', { groupID: 'g3001', userIDList: ['k2002', 'y1003', 'k2999'] });
    // One id for each outcome: k2002 is new, y1003 was a member already, and k2999 is not
    // registered.
    expect(named(t, 'TIM_BASE_GROUP_ADDGROUPMEMBER_BACK')[0].extra).toMatchObject({ successUserIDList: ['k2002'], existedUserIDList: ['y1003'], failureUserIDList: ['k2999'] });
    await send(t, 'TIM_BASE_GROUP_QUITGROUP_TITLE', { groupID: 'g3001' });
    await send(t, 'TIM_BASE_GROUP_QUITGROUP_TITLE', { groupID: 'g9999' });
    // Two titles were asked for and one came back: the known group now counts 6 + 1 = 7 members,
    // and the unknown one is left unanswered.
    expect(named(t, 'TIM_BASE_GROUP_QUITGROUP_TITLE_BACK').map((e) => e.extra)).toEqual([{ text: '张桂兰服务小组(7)' }]);
    await send(t, 'TIM_BASE_GROUP_QUITGROUP', { groupID: 'g9999' });
    expect(named(t, 'TIM_BASE_GROUP_QUITGROUP_BACK').map((e) => e.extra)).toEqual([{ text: '' }]);
    await send(t, 'TIM_BASE_GROUP_ADDGROUPMEMBER', { groupID: 'g9999', userIDList: ['k2002'] });
    expect(named(t, 'TIM_BASE_GROUP_ADDGROUPMEMBER_BACK')[1].extra).toEqual({});
  });
});

describe('connection and sign-out', () => {
  expectConsole(/^messaging: signed out/);

  // The network is reported lost twice, by the system and by the service, yet one alert stands at
  // a time.
  it('a lost connection brings back the alert until it returns, and logs nobody out', async () => {
    const t = await hub();
    const open = t.windows();
    t.host.raise(SystemEvent.offline);
    imControl.setNetwork('disconnected');
    await t.settle();
    expect(t.dialogs().map((d) => d.msg)).toEqual(['当前网络不可用']);
    // Dismissing the alert while still disconnected brings it up again. After the reconnection
    // further down, the same tap closes it for good.
    await t.answer(1);
    expect(t.dialogs().map((d) => d.msg)).toEqual(['当前网络不可用']);
    imControl.setNetwork('connected');
    await t.settle();
    await t.answer(1);
    expect(t.dialogs()).toEqual([]);
    expect(named(t, 'KICKED_OUT')).toEqual([]);
    expect(imControl.signedIn()).toEqual(['y1001']);
    // every window stays, with what was typed in it
    expect(t.windows()).toEqual(open);
  });

  // The counterpart to the lost connection: here the service itself ends the session, and the
  // event carries the reason to show.
  it('a real kick-out by the service raises KICKED_OUT', async () => {
    const t = await hub();
    imControl.kickOut('y1001', 'multipleDevices');
    await t.settle();
    expect(named(t, 'KICKED_OUT').map((e) => e.extra.text)).toEqual(['账号在其他设备上登录(多终端登录),如非本人操作,请联系管理员']);
  });

  // Closes and opens the frame the way a new log-in does, first after a LOGOUT and then without
  // one. The count of TIM_Login grows over the whole test, hence 2 and then 3.
  it('signs in again when a log-in opens the frame anew, and the client it had goes quietly', async () => {
    const t = await hub();
    await send(t, 'LOGOUT', { out: true });
    expect(imControl.signedIn()).toEqual([]);
    const root = t.ctx('root');
    root.closeFrame('Tim_Index');
    await root.openFrame({ name: 'Tim_Index', url: 'html/Tim/index', pageParam: {} });
    await until(t, () => named(t, 'TIM_Login').length === 2);
    expect(imControl.signedIn()).toEqual(['y1001']);
    // opened once more without a log-out in between: still one client, and nobody is put out
    root.closeFrame('Tim_Index');
    await root.openFrame({ name: 'Tim_Index', url: 'html/Tim/index', pageParam: {} });
    await until(t, () => named(t, 'TIM_Login').length === 3);
    expect(imControl.signedIn()).toEqual(['y1001']);
    // The old client signs out as its frame closes. Had it stayed, the second sign-in of the same
    // user could have put it out with this event.
    expect(named(t, 'KICKED_OUT')).toEqual([]);
  });

  it('LOGOUT signs the client out; an answer event nobody asked for changes nothing', async () => {
    const t = await hub();
    // Cloned, because the global data hands out the live object and a comparison with itself would
    // prove nothing.
    const before = structuredClone(digest(t));
    await send(t, 'CONVERSATION_LIST_UPDATED_BACK', { list: 'junk' });
    await send(t, 'TIM_CREATEGROUP_BACK', {});
    expect(digest(t)).toEqual(before);
    await send(t, 'LOGOUT', { out: true });
    expect(imControl.signedIn()).toEqual([]);
  });
});
