/*
 * Runs the hidden messaging base frame in a test host against the demo messaging service and
 * checks what comes out: events sent, windows opened or closed, dialogs shown and the state of the
 * service. A typical case calls base(), which opens the page and waits for the sign-in, then
 * either sends a request event or lets imControl deliver a message, and reads the answers with
 * named(). The handlers are asynchronous, so a case has to settle the host before it looks at
 * results. Cases that must act before the sign-in has finished open the page themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { openPage, type TestHost } from '../../../../test/host';
import { registryFromGlob } from '../../../host/pages';
import { demoMessagingService, imControl } from '../../../../demo/messaging/service';
import { store } from '../../../../demo/store';
import { encode } from '../../../script/base/text';
import type { ConversationEntry, MessageRecord } from '../../../features/messaging2/entries';
import { expectConsole } from '../../../../test/console';

/**
 * A blank page takes the place of the call window, so a case can see callPickup open and close
 * without running the real call screen.
 */
const blank = Object.values(import.meta.glob('../../../../test/pages/blank.vue'))[0];
const pages = registryFromGlob({ './html/Tim/newTim/callPickup.vue': blank });

/**
 * Local values the page starts with. The zgid 1001 becomes y1001 in the service, and getToken has
 * to match the token put into the demo store.
 */
const LOGIN = { name: '王丽', zgid: '1001', xingbie: '2', photo: 'upload/wl.png', getToken: 'tok' };

/**
 * Gives the host up to 40 rounds to reach the condition. The closing expect makes a condition that
 * is never met fail here instead of looping on.
 */
async function until(t: TestHost, cond: () => boolean): Promise<void> {
  for (let i = 0; i < 40 && !cond(); i++) await t.settle();
  expect(cond()).toBe(true);
}

const named = (t: TestHost, name: string) => t.events.filter((e) => e.name === name).map((e) => e.extra);
/**
 * Settles the host once after sending. Requests that go through several service calls need a
 * further settle in the case itself.
 */
const send = async (t: TestHost, name: string, extra: Record<string, unknown> = {}) => {
  t.host.events.send(name, extra);
  await t.settle();
};
/**
 * Builds custom data in the form the frame reads as a call signal: JSON, then encoded. The actions
 * used below are 0 and 20 for an invitation, 1 for a cancel, 2 for a reject, 5 for a hang-up and
 * 21 for the switch to voice, so signal(111111111, 1) cancels room 111111111.
 */
const signal = (room: number, action: number, duration = 0) => encode(JSON.stringify({ room_id: room, call_id: '', action, version: 3, invited_list: [], duration }));

/** The base frame over the main window, signed in. */
async function base(local: Record<string, string> = LOGIN): Promise<TestHost> {
  // The token has to be there before the page opens, because the frame begins its sign-in on
  // opening.
  store.tokens.add('tok');
  const t = await openPage('html/Tim/newTim/timBase', { winName: 'win_index', frameName: 'timBase', local, pages });
  // The service lists the user before the frame has dealt with the login answer. The extra settle
  // lets the frame run the steps that follow it.
  await until(t, () => imControl.signedIn().includes('y1001'));
  await t.settle();
  return t;
}

describe('messaging base frame: start and sign-in', () => {
  // A finished sign-out writes this line with console.warn, so the group declares it as expected
  // output.
  expectConsole(/^messaging base: signed out/);

  it('hides itself, signs in as the staff prefix and id, and sets the own profile', async () => {
    // The changed name shows that the profile is written from the local values, and the empty
    // xingbie takes the branch that sends gender 0. The nick is polled because the frame does not
    // await the profile change.
    const t = await base({ ...LOGIN, name: '王丽丽', xingbie: '' });
    expect(t.host.windows.frameHidden('win_index', 'timBase')).toBe(true);
    expect(imControl.signedIn()).toEqual(['y1001']);
    await until(t, () => imControl.nick('y1001') === '王丽丽');
  });

  // The service's reason names differ from the keys of USER_STATUS_TEXTS: multipleDevices ends at
  // the offline text and userSigExpired at the sigExpired text.
  it.each([
    ['multipleDevices', '账号在其他设备上登录,如非本人操作,请联系管理员'],
    ['userSigExpired', '用户签名过期,请重新登录'],
  ] as const)('a lost sign-in (%s) tells the shell', async (reason, text) => {
    const t = await base();
    imControl.kickOut('y1001', reason);
    await t.settle();
    expect(named(t, 'KICKED_OUT')).toEqual([{ text }]);
  });

  it('signs its client out at log-out, so the next staff member gets none of these messages', async () => {
    const t = await base();
    await send(t, 'LOGOUT', { out: true });
    await t.settle();
    expect(imControl.signedIn()).toEqual([]);
    // Sent after the log-out. A client that was still signed in would receive it and pass it on as
    // timBase_addNewMessage.
    imControl.send('y1002', 'y1001', '还在吗');
    await t.settle();
    expect(named(t, 'timBase_addNewMessage')).toEqual([]);
  });

  it('a log-out heard while the sign-in is under way signs out once it has finished, though the window closes meanwhile', async () => {
    store.tokens.add('tok');
    // the service holds the sign-in until released
    const proto = Object.getPrototypeOf(demoMessagingService({ SDKAppID: 0 })) as { login: (o: unknown) => Promise<unknown> };
    const login = proto.login;
    let release = () => {};
    // The spy sits on the prototype, so it catches the login of whichever service instance the
    // page creates. Calling the kept login with the same this completes the real sign-in after
    // release().
    const held = vi.spyOn(proto, 'login').mockImplementation(async function (this: unknown, o: unknown) {
      await new Promise<void>((r) => (release = r));
      return login.call(this, o);
    });
    try {
      const t = await openPage('html/Tim/newTim/timBase', { winName: 'win_index', frameName: 'timBase', local: LOGIN, pages });
      await until(t, () => held.mock.calls.length === 1);
      let out = false;
      // The wait ends when the promise returned by the LOGOUT handler settles, so out stays false
      // as long as the login is held.
      void t.host.events.sendAndWait('LOGOUT', { out: true }, 60_000).then(() => (out = true));
      await t.settle();
      expect(out).toBe(false);
      // Closing the window takes the frame away while its sign-out is still waiting. The sign-out
      // has to go on regardless, or the released login would leave y1001 signed in.
      t.host.windows.closeWin('win_index');
      expect(t.windows()).not.toContain('win_index');
      release();
      await until(t, () => out);
      expect(imControl.signedIn()).toEqual([]);
    } finally {
      // The prototype is shared by the whole test file, so the real login must come back even when
      // an expectation fails.
      held.mockRestore();
    }
  });
});

describe('messaging base frame: new messages and call signals', () => {
  expectConsole(/^messaging base: a cancel of another call /);

  it('passes a new message on with the sender profile and the new-message fields', async () => {
    const t = await base();
    imControl.send('K2001', 'y1001', 'x');
    imControl.send('k2001', 'y1001', '你好');
    await t.settle();
    const [a, b] = named(t, 'timBase_addNewMessage') as Array<{ list: MessageRecord[] }>;
    // the client prefix in another case still types the sender a client; an unknown sender stands as its id
    expect(a.list[0]).toMatchObject({ identifier: 'K2001', type: 1, nickName: 'K2001' });
    const list = b.list;
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ identifier: 'k2001', peer: 'k2001', login: 'y1001', count: 1, sender: '张桂兰', nickName: '张桂兰', gender: 2, type: 1, imtype: 1, elems: [{ type: 1, text: '你好' }] });
    // Only the form of the time is checked, because its value depends on the clock.
    expect(list[0].timestamp).toMatch(/^\d{4}\/\d\d\/\d\d \d\d:\d\d:\d\d$/);
  });

  it('opens the call window at an invitation, and answers a second one as busy', async () => {
    const t = await base();
    imControl.sendCustom('y1002', 'y1001', signal(123456789, 0));
    await t.settle();
    expect(t.host.windows.windowOptions('callPickup')?.pageParam).toEqual({ userId: 'y1002', flow: 'in', action: 0, roomid: 123456789, outImType: 1 });
    // the signal reaches the lists too, unchanged
    expect((named(t, 'timBase_addNewMessage')[0] as { list: MessageRecord[] }).list[0].elems[0]).toMatchObject({ type: 6, data: signal(123456789, 0) });
    // The second invitation uses action 20, the other invitation number. While callPickup is open
    // it is answered with the second caller's id and room, and no second window opens.
    imControl.sendCustom('y1003', 'y1001', signal(198765432, 20));
    await t.settle();
    expect(named(t, 'trtc_UserBusy')).toEqual([{ userId: 'y1003', roomid: 198765432, outImType: 1 }]);
    expect(t.windows().filter((w) => w === 'callPickup')).toHaveLength(1);
  });

  it('a cancel before the media frame loaded closes the window once it reports, within 100 ms', async () => {
    // Only the interval functions are faked, before the page opens, so the cancel check runs on
    // the test's clock while promises and other timers stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const t = await base();
      imControl.sendCustom('y1002', 'y1001', signal(111111111, 0));
      await t.settle();
      imControl.sendCustom('y1002', 'y1001', signal(111111111, 1));
      await t.settle();
      // 500 ms is five checks of 100 ms. None of them may close the window, because the media
      // frame has not reported yet.
      vi.advanceTimersByTime(500);
      expect(t.windows()).toContain('callPickup');
      await send(t, 'trtc_FirstLoad');
      vi.advanceTimersByTime(100);
      await t.settle();
      expect(t.windows()).not.toContain('callPickup');
      // No timer left means that the check was cleared together with closing the window.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a cancel after the media frame loaded names its room; a cancel of an earlier call changes nothing', async () => {
    const t = await base();
    imControl.sendCustom('y1002', 'y1001', signal(111111111, 0));
    await t.settle();
    await send(t, 'trtc_FirstLoad');
    // Room 122222222 is not the live room 111111111, so this cancel is only logged. The same
    // action with the right room then gets through.
    imControl.sendCustom('y1002', 'y1001', signal(122222222, 1));
    await t.settle();
    expect(named(t, 'trtc_exitRoom')).toEqual([]);
    imControl.sendCustom('y1002', 'y1001', signal(111111111, 1));
    await t.settle();
    expect(named(t, 'trtc_exitRoom')).toEqual([{ roomid: 111111111 }]);
  });

  // No invitation came first, so the frame knows no live room. These three actions are sent on
  // without a room check, and the hang-up and reject carry the room of the signal itself.
  it.each([
    ['switch to voice', 21, 'trtcBase_switVoice_operation', {}],
    ['hang-up', 5, 'trtc_exitRoom', { roomid: 133333333 }],
    ['reject', 2, 'trtc_exitRoom', { roomid: 133333333 }],
  ])('a %s is dispatched with no call window open', async (_l, action, event, extra) => {
    const t = await base();
    imControl.sendCustom('y1002', 'y1001', signal(133333333, action));
    await t.settle();
    expect(named(t, event)).toEqual([extra]);
  });

  it("a signal in the messaging frame's form, or undecodable data, gets no call handling and is passed on", async () => {
    const t = await base();
    // The spy starts after the sign-in, so it counts just the lines these two messages cause:
    // plain JSON that was not encoded, and text that cannot be decoded.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    imControl.sendCustom('y1002', 'y1001', JSON.stringify({ room_id: 144444444, action: 0 }));
    imControl.sendCustom('y1002', 'y1001', '%%%');
    await t.settle();
    expect(t.windows()).not.toContain('callPickup');
    expect(named(t, 'timBase_addNewMessage')).toHaveLength(2);
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('no call signal'))).toHaveLength(2);
    warn.mockRestore();
  });
});

describe('messaging base frame: requests', () => {
  expectConsole(/^messaging base: members not invited /);

  it('walks the conversations into entries in the service order', async () => {
    const t = await base();
    await send(t, 'getConversations');
    const [{ list }] = named(t, 'getConversationsBack') as Array<{ list: ConversationEntry[] }>;
    expect(list.map((e) => e.identifier)).toEqual(['y1002', 'k2001', 'g3001', 'k2002', 'y1003']);
    expect(list[0]).toMatchObject({ login: 'y1001', nickName: '李明', imtype: 1, type: 2, count: 1, text: '王丽，护理培训的课件我发你了，有空看一下。', sender: '李明', gender: 1 });
    const group = list[2];
    // A group entry carries the group's name, type 0 and an empty gender, while the sender is the
    // person who wrote the last message.
    expect(group).toMatchObject({ nickName: '张桂兰服务小组', imtype: 2, type: 0, gender: '', text: '谢谢你们！', sender: '张桂兰' });
    expect(group.members?.map((m) => [m.identifier, m.type])).toEqual([
      ['y1001', 2],
      ['y1035', 2],
      ['y1025', 2],
      ['y1020', 2],
      ['y1003', 2],
      ['k2001', 1],
    ]);
  });

  it('answers a history page newest first, then the older page, then none', async () => {
    const t = await base();
    // Adds twenty messages. With pages of 15 the first one starts at number 20, and at least five
    // are left for the older page.
    imControl.history('y1002', 'y1001', 20);
    const page = async (more: boolean) => {
      // A false continue starts at the newest message, and a true one goes on from where the page
      // before it ended.
      await send(t, 'index_getMessage', { item: { peer: 'y1002', type: 1, count: 15, continue: more } });
      return (named(t, 'index_getMessageBack').at(-1) as { messageList: MessageRecord[] }).messageList;
    };
    const first = await page(false);
    expect(first).toHaveLength(15);
    expect((first[0].elems[0] as { text: string }).text).toBe('第20条：今天的护理记录已经更新[微笑]');
    expect(first[1]).toMatchObject({ nickName: '李明', type: 2, faceUrl: '' });
    const older = await page(true);
    expect(older.length).toBeGreaterThan(0);
    let more = older;
    // Reads until a page comes back empty, as the conversation held messages before the twenty
    // were added.
    while (more.length) more = await page(true);
    expect(more).toEqual([]);
  });

  it('answers the two users of a one-to-one chat (kind as text), and nothing for kind 3', async () => {
    const t = await base();
    // The kind arrives as the text '1' and still counts as 1. Kind 3 sends no answer at all, which
    // is why a single answer is expected for two requests.
    await send(t, 'index_Users_Group', { login: 'y1001', outImId: 'k2001', outImType: '1' });
    await send(t, 'index_Users_Group', { login: 'y1001', outImId: 'x', outImType: 3 });
    const answers = named(t, 'index_Users_Group_back') as Array<{ item: Array<{ identifier: string }> }>;
    expect(answers.map((a) => a.item.map((p) => p.identifier))).toEqual([['y1001', 'k2001']]);
  });

  it('reports a conversation read with count 0, passing only peer and type', async () => {
    const t = await base();
    await send(t, 'timBase_setRead', { peer: 'y1002', type: 1, count: 15, continue: false });
    // The exact match shows that the request's count of 15 and its continue field are dropped.
    expect(named(t, 'timBase_imList_count')).toEqual([{ peer: 'y1002', type: 1, count: 0 }]);
    expect(imControl.unread('y1001', 'C2Cy1002')).toBe(0);
  });

  it('creates a group, answers its name in brackets, then sends the new entry', async () => {
    const t = await base();
    await send(t, 'groupList_createGroup', { groupType: 'Private', groupName: '周末 <班>', members: ['y1002', 'k2002'] });
    await t.settle();
    expect(named(t, 'groupList_createGroup_back')).toEqual([{ ret: true, err: '创建群聊【周末 <班>】成功' }]);
    const [{ item }] = named(t, 'timBase_groupRefresh') as Array<{ item: ConversationEntry }>;
    // The signed-in y1001 is a member without being named in the request.
    expect(item.members?.map((m) => m.identifier)).toEqual(['y1001', 'y1002', 'k2002']);
    const order = t.events.map((e) => e.name).filter((n) => n === 'groupList_createGroup_back' || n === 'timBase_groupRefresh');
    expect(order).toEqual(['groupList_createGroup_back', 'timBase_groupRefresh']);
  });

  it('a group created whose members cannot be invited still refreshes the list', async () => {
    const t = await base();
    // The service creates the group but refuses the unknown member. The answer is therefore a
    // failure, yet the group exists and its entry has to reach the list.
    await send(t, 'groupList_createGroup', { groupType: 'Private', groupName: '空群', members: ['nobody'] });
    await t.settle();
    expect(named(t, 'groupList_createGroup_back')).toEqual([{ ret: false, err: '创建群聊成功添加群成员失败' }]);
    expect(named(t, 'timBase_groupRefresh')).toHaveLength(1);
  });

  it('an invitation that succeeds asks for the members again before it answers', async () => {
    const t = await base();
    await send(t, 'groupList_inviteGroup', { groupId: 'g3001', members: ['k2002'] });
    await t.settle();
    const order = t.events.map((e) => e.name).filter((n) => ['index_Users_Group', 'imList_GetGroupProfile', 'groupList_inviteGroup_back', 'index_Users_Group_back', 'imList_GetGroupProfile_Back'].includes(n));
    expect(order.slice(0, 3)).toEqual(['index_Users_Group', 'imList_GetGroupProfile', 'groupList_inviteGroup_back']);
    // Sorted because the two look-ups run independently and may finish in either order.
    expect(order.slice(3).sort()).toEqual(['imList_GetGroupProfile_Back', 'index_Users_Group_back']);
    expect(named(t, 'groupList_inviteGroup_back')).toEqual([{ ret: true, err: '添加群成员成功' }]);
  });

  it('deletes a conversation with its messages, and answers a failure for one that is not there', async () => {
    const t = await base();
    await send(t, 'imList_deleteItem', { peer: 'y1003', type: 1, delMessage: true });
    await send(t, 'imList_deleteItem', { peer: 'nobody', type: 1, delMessage: true });
    expect(named(t, 'imList_deleteItem_back')).toEqual([
      { ret: true, err: '会话删除成功' },
      { ret: false, err: '会话删除失败' },
    ]);
    expect(imControl.messages('y1001', 'C2Cy1003')).toEqual([]);
  });

  it('a failed send shows its alert and answers the send as failed, naming the conversation and the local id', async () => {
    const t = await base();
    await send(t, 'sendText', { peer: 'nobody', type: 1, text: 'hi', localId: 'l1' });
    await send(t, 'sendText', { peer: 'y1002', type: 1, text: 'hi', localId: 'l2' });
    expect(named(t, 'sendText_back')).toEqual([
      { peer: 'nobody', type: 1, localId: 'l1', ret: false },
      { peer: 'y1002', type: 1, localId: 'l2', ret: true },
    ]);
    // One dialog for two sends: the successful one raises no alert.
    expect(t.shownDialogs().map((d) => d.msg)).toEqual(['消息发送失败']);
  });
});

describe('messaging base frame: a request before the sign-in', () => {
  it('is served once the sign-in has settled, not refused', async () => {
    store.tokens.add('tok');
    // Not opened through base(), which would wait for the sign-in and so miss the moment this case
    // is about.
    const t = await openPage('html/Tim/newTim/timBase', { winName: 'win_index', frameName: 'timBase', local: LOGIN, pages });
    // heard at once, while the signature is still on its way
    t.host.events.send('getConversations', {});
    await until(t, () => named(t, 'getConversationsBack').length === 1);
    // Five entries prove a real answer, since a failed walk would have sent an empty list.
    expect((named(t, 'getConversationsBack')[0] as { list: unknown[] }).list).toHaveLength(5);
  });
});
