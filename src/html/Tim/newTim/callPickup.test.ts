/*
 * Drives the call screen in a test host and judges it by its outward effects: events sent, frames,
 * windows, toasts and the state of the host's call modules. A test opens a fresh screen through
 * `callScreen`, then acts as the user by taps, or as the peer and the media side by `callControl`
 * and host events. Signals are read back from the event log, so their order there is the order of
 * sending.
 */
import { describe, expect, it } from 'vitest';
import { openPage, type TestHost } from '../../../../test/host';
import { callControl } from '../../../../demo/messaging/calls';
import { store } from '../../../../demo/store';
import type { CallControl } from '../../../host/modules/call';
import type { Call2Module } from '../../../host';
import { decode } from '../../../script/base/text';

const LOGIN = { name: '王丽', zgid: '1001', getToken: 'tok' };
const ROOM = 123456789;

/**
 * Settles the host up to 40 times and stops as soon as the condition holds. The closing expect
 * turns a condition that never comes true into a failure here, not a later confusing one.
 */
async function until(t: TestHost, cond: () => boolean): Promise<void> {
  for (let i = 0; i < 40 && !cond(); i++) await t.settle();
  expect(cond()).toBe(true);
}

/**
 * The token put in the store is the one LOGIN carries. By default the call goes out with action 0;
 * action 20 gives the voice call.
 */
async function callScreen(o: { flow?: 'out' | 'in'; action?: 0 | 20 } = {}) {
  store.tokens.add('tok');
  const t = await openPage('html/Tim/newTim/callPickup', { winName: 'callPickup', local: LOGIN, pageParam: { userId: 'y1002', flow: o.flow ?? 'out', action: o.action ?? 0, roomid: ROOM, outImType: 1 } });
  await t.settle();
  const call = t.host.requireModule('call') as CallControl;
  const call2 = t.host.requireModule('call2') as Call2Module;
  return { t, call, call2 };
}

const named = (t: TestHost, name: string) => t.events.filter((e) => e.name === name).map((e) => e.extra);
/**
 * Undoes the page's encoding of `data` and parses the JSON, keeping the peer beside it, so one
 * check covers both the content and the addressee.
 */
const signals = (t: TestHost) => named(t, 'sendCustom').map((x): Record<string, unknown> => ({ peer: x.peer, ...(JSON.parse(decode(String(x.data))) as Record<string, unknown>) }));

describe('call screen, a call out', () => {
  it('asks for the peer, enters the room, then invites and copies the invitation for the chat', async () => {
    const { t, call } = await callScreen();
    await until(t, () => named(t, 'sendCustom').length > 0);
    expect(named(t, 'IM_UserFile')).toEqual([{ users: 'y1002' }]);
    expect(named(t, 'trtc_FirstLoad')).toHaveLength(1);
    expect(call.state()).toMatchObject({ roomId: ROOM, entered: true });
    expect(signals(t)).toEqual([{ peer: 'y1002', room_id: ROOM, call_id: '', action: 0, version: 3, invited_list: [], duration: 0 }]);
    // The copy holds the signal as a plain JSON string, so this comparison also fixes the order of
    // its keys.
    expect(named(t, 'sendCustom_message_login')).toEqual([{ desc: JSON.stringify({ room_id: ROOM, call_id: '', action: 0, version: 3, invited_list: [], duration: 0 }), peer: 'y1002' }]);
    expect(t.host.device.keepScreenOn).toBe(true);
  });

  it('"挂断" while ringing cancels: the toast, signal 1, the room left, the window closed', async () => {
    const { t, call } = await callScreen();
    await until(t, () => call.state().entered);
    await t.click('.cp-btn', 'callPickup');
    expect(t.toasts()).toEqual(['已取消通话']);
    // The invitation stays in the log, so a cancelled call reads 0, then 1; a second cancel would
    // show as a further 1.
    expect(signals(t).map((s) => s.action)).toEqual([0, 1]);
    expect(call.state().roomId).toBe(0);
    expect(t.windows()).not.toContain('callPickup');
    expect(t.host.device.fullScreen).toBe(false);
  });

  it('answers a second caller as busy, in its own room and to that caller, and goes on', async () => {
    const { t, call } = await callScreen();
    await until(t, () => call.state().entered);
    t.host.events.send('trtc_UserBusy', { userId: 'y1003', roomid: 198765432, outImType: 1 });
    await t.settle();
    // Room and peer come from the busy event, not from the page: a signal with ROOM here would
    // refer to the wrong call.
    expect(signals(t).at(-1)).toMatchObject({ peer: 'y1003', room_id: 198765432, action: 6 });
    expect(named(t, 'sendCustom_message_login').at(-1)?.peer).toBe('y1003');
    expect(t.windows()).toContain('callPickup');
    expect(call.state().roomId).toBe(ROOM);
  });

  it('a video call connects: the three frames, then the window size; switching to voice closes them and tells the peer', async () => {
    const { t, call, call2 } = await callScreen();
    await until(t, () => call.state().entered);
    callControl.enter('y1002', ROOM);
    // The page awaits its three frames one after another with `trtcLogin` last, so its presence
    // means the other two are open as well.
    await until(t, () => t.frames('callPickup').includes('trtcLogin'));
    expect(t.frames('callPickup')).toEqual(['trtcBase', 'trtcUser', 'operation', 'trtcLogin']);
    await until(t, () => named(t, 'trtcBase_trtcFrame_Back').length === 1);
    await t.settle();
    // the video call is on the speaker, with the own picture on its frame
    expect(call2.route()).toBe(0);
    expect(call.state()).toMatchObject({ preview: true, remoteViews: ['y1002'], audio: 'on' });
    expect(t.toasts()).toContain('接听成功');
    await t.click('.op-btn', 'callPickup', 'operation');
    // Signal 21 goes out only when the switch event has `show` set to true, as it does after this
    // tap.
    expect(signals(t).at(-1)).toMatchObject({ action: 21 });
    // The base frame must outlive the switch, because later signals and the end of the call still
    // pass through it.
    expect(t.frames('callPickup')).toEqual(['trtcBase']);
    expect(call2.route()).toBe(1);
    // Still entered: the switch drops both pictures but never leaves the room.
    expect(call.state()).toMatchObject({ preview: false, remoteViews: [], entered: true });
    expect(t.el('callPickup').textContent).toContain('免提');
  });
});

describe('call screen, a call in', () => {
  it('waits for "接听" to enter the room, then sends signal 4; a voice call starts on the earpiece', async () => {
    const { t, call, call2 } = await callScreen({ flow: 'in', action: 20 });
    // Opening an incoming call must not join the room; `answer` asks for that with
    // `get_Trtc_Room`.
    expect(call.state().roomId).toBe(0);
    callControl.enter('y1002', ROOM);
    // The buttons share one class, so the answer button is found by its text; the plain `t.click`
    // used for rejecting hits the other one.
    const answer = [...t.el('callPickup').querySelectorAll<HTMLButtonElement>('.cp-btn')].find((b) => b.textContent === '接听')!;
    answer.click();
    await until(t, () => signals(t).length > 0);
    expect(signals(t).map((s) => s.action)).toEqual([4]);
    await until(t, () => named(t, 'trtcBase_trtcVoice').length === 1);
    expect(call2.route()).toBe(1);
    expect(t.frames('callPickup')).toEqual(['trtcBase']);
  });

  it('the end of another room leaves the call alone; of its own room, leaves it and closes', async () => {
    const { t } = await callScreen({ flow: 'in' });
    // Ends a room other than ROOM, so the window has to stay; the same event with the page's own
    // number closes it.
    t.host.events.send('trtc_exitRoom', { roomid: 111111111 });
    await t.settle();
    expect(t.windows()).toContain('callPickup');
    t.host.events.send('trtc_exitRoom', { roomid: ROOM });
    await t.settle();
    expect(t.windows()).not.toContain('callPickup');
  });

  it('"拒绝" sends signal 2 with its toast; the back key does nothing', async () => {
    const { t } = await callScreen({ flow: 'in' });
    t.host.windows.backKey();
    await t.settle();
    expect(t.windows()).toContain('callPickup');
    await t.click('.cp-btn', 'callPickup');
    // Exactly one signal also proves that the back key before it sent nothing.
    expect(signals(t).map((s) => s.action)).toEqual([2]);
    expect(t.toasts()).toEqual(['已拒绝接听']);
  });
});
