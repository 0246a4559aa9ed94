/*
 * Plays calls from a chat page with its call overlay. Host events stand for the messaging side,
 * callControl for the partner entering a room, and taps on the overlay for the user. A call is
 * either placed from the chat or offered by an event; from there the tests follow it through
 * answering, switching to voice, hanging up or closing. They check three things together: the
 * buttons shown, the events sent to the far side, and the call module's state, which must be back
 * at room 0 after a call ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { callControl } from '../../../demo/messaging/calls';
import type { CallControl } from '../../host/modules/call';
import { openPage, type TestHost } from '../../../test/host';
import { MEDIA_REFUSED_TEXT, shownSeconds } from '../../features/chat/call';

const LOGIN = { name: '王丽', zgid: '1001', timUserId: 'y1001', timurl: 'http://demo.test/files/wl.png' };
const C2C = { TimId: 'y1002', ryid: '1002', userName: '李明', type: 'C2C', conversationID: 'C2Cy1002', photo: '', sex: '', uinfo: '', info: '', y: 44 };
/**
 * ROOM belongs to the call placed here and OTHER to a foreign or offered one. Using two numbers
 * shows whether a signal is matched by its room.
 */
const ROOM = 123456789;
const OTHER = 187654321;

async function chat(): Promise<TestHost> {
  const t = await openPage('html/Tim/message_con', { winName: 'message', frameName: 'message_con', pageParam: C2C, local: LOGIN });
  await t.settle();
  return t;
}
/**
 * Settles after sending, so that the page's reaction is complete before the next assertion.
 */
const hear = async (t: TestHost, name: string, extra: Record<string, unknown> = {}) => {
  t.host.events.send(name, extra);
  await t.settle();
};
const named = (t: TestHost, name: string) => t.events.filter((e) => e.name === name).map((e) => e.extra);
const module = (t: TestHost) => t.host.requireModule('call') as CallControl;
const overlayOpen = (t: TestHost) => t.frames('message').includes('foot_trtc');
const ov = (t: TestHost) => t.el('message', 'foot_trtc');
const buttons = (t: TestHost) => [...ov(t).querySelectorAll('.ct-btn')].map((b) => b.textContent?.trim());
/**
 * Throws when the label isn't there, so a tap on a missing button fails the test instead of
 * passing unnoticed.
 */
const tap = async (t: TestHost, label: string) => {
  const b = [...ov(t).querySelectorAll<HTMLButtonElement>('.ct-btn')].find((x) => x.textContent?.trim() === label);
  if (!b) throw new Error(`no button ${label}`);
  b.click();
  await t.settle();
};

/** The chat asks for a call; the frame answers with its room. */
async function placed(t: TestHost, video = true): Promise<void> {
  const items = [...t.el('message', 'message_con').querySelectorAll<HTMLButtonElement>('.ch-extra')];
  items.find((b) => b.textContent?.includes(video ? '视频' : '语音'))!.click();
  await t.settle();
  // Takes the first request recorded, so this helper can place one call per host; a second would
  // be answered with the first one's data.
  const ask = named(t, 'CREATE_TIM_TRTC')[0];
  await hear(t, 'TIM_OPENFRAME', { action: ask.action, roomid: ROOM, TimId: ask.TimId, scene: ask.scene, type: 'out', stype: ask.stype });
}
/**
 * Defaults to a video offer from y1003 in the other room; { scene: 20 } turns it into a voice
 * call.
 */
const offer = (t: TestHost, o: Record<string, unknown> = {}) => hear(t, 'TIM_OPENFRAME', { action: 4, roomid: OTHER, TimId: 'y1003', scene: 0, type: 'in', stype: 'C2C', ...o });

afterEach(() => vi.useRealTimers());

describe('calls from the chat', () => {
  // The display runs one second behind the elapsed time, rounds down and never falls below zero:
  // 65,500 ms is 65 whole seconds, shown as 64, while 500 ms and 1000 ms both show 0.
  it.each([
    [0, 0, 0],
    [500, 0, 0],
    [1000, 0, 0],
    [2000, 1, 0],
    [65500, 64, 0],
  ])('%i ms after the timer started it shows %i', (ms, shown) => expect(shownSeconds(1_000_000, 1_000_000 + ms)).toBe(shown));

  it('a video call placed: "取消" until the partner enters, the room entered, the timer from the answer, and "挂断" 65.5 s in ends with 64 s', async () => {
    const t = await chat();
    await placed(t);
    expect(named(t, 'CREATE_TIM_TRTC')[0]).toMatchObject({ scene: '0', action: 0, stype: 'C2C', TimId: 'y1002' });
    expect(overlayOpen(t)).toBe(true);
    expect(buttons(t)).toEqual(['切到语音通话', '取消', '转换摄像头']);
    expect(ov(t).querySelector('.ct')?.classList.contains('grey')).toBe(false);
    expect(ov(t).querySelector('.ct-avatar')).toBeNull();
    // the overlay ran the chat's handler: the room is entered and the entry reported
    expect(named(t, 'CREATE_TIM_VIDOTRTC')).toHaveLength(1);
    expect(named(t, 'TRTC_ENTERROOM')).toEqual([{ roInt: ROOM, TimId: 'y1002', action: 0, stype: 'C2C' }]);
    // The partner's picture is already requested here, before the partner enters the room below.
    expect(module(t).state()).toMatchObject({ roomId: ROOM, preview: true, remoteViews: ['y1002'] });

    callControl.enter('y1002', ROOM);
    await t.settle();
    expect(buttons(t)).toContain('挂断');
    // The chat's input is inert while the overlay is up, and must be usable again once the call
    // ends.
    expect(t.el('message', 'message_con').querySelector('.ch-input')?.hasAttribute('inert')).toBe(true);

    // Date is faked along with the timeouts because the shown time is computed from clock
    // readings, not from a count of ticks.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // an answer for another room starts nothing
    await hear(t, 'TIM_EXECSCIPUT', { callback: 2, roomid: OTHER });
    await vi.advanceTimersByTimeAsync(1000);
    expect(ov(t).querySelector('.ct-time')?.textContent).toBe('');
    // The timer counts from this answer, not from the partner's entry or the foreign answer before
    // it.
    await hear(t, 'TIM_EXECSCIPUT', { callback: 2, roomid: ROOM });
    await vi.advanceTimersByTimeAsync(1000);
    expect(ov(t).querySelector('.ct-time')?.textContent).toBe('00:00:00');
    // Together with the first second this makes 65.5 s since the answer: 64 shown, written
    // 00:01:04.
    await vi.advanceTimersByTimeAsync(64_500);
    expect(ov(t).querySelector('.ct-time')?.textContent).toBe('00:01:04');
    // The real clock returns before the tap and stands over a minute behind the faked one. The 64
    // expected in the hang-up event is therefore the figure last shown, not a new reading.
    vi.useRealTimers();
    await tap(t, '挂断');
    expect(named(t, 'TRTC_EXITTOOM')).toEqual([expect.objectContaining({ roomid: ROOM, TimId: 'y1002', action: 5, getTime: 64, stype: 'C2C' })]);
    expect(overlayOpen(t)).toBe(false);
    expect(module(t).state()).toMatchObject({ roomId: 0, preview: false, remoteViews: [], audio: 'off' });
    expect(t.el('message', 'message_con').querySelector('.ch-input')?.hasAttribute('inert')).toBe(false);
  });

  it('a call offered: grey, "拒绝" and "接听"; rejecting sends 2 to the caller named by the signal and closes', async () => {
    const t = await chat();
    await offer(t);
    expect(buttons(t)).toEqual(['拒绝', '接听']);
    expect(ov(t).querySelector('.ct')?.classList.contains('grey')).toBe(true);
    // a tap on the background hides the buttons and the time, another shows them
    const panel = ov(t).querySelector<HTMLElement>('.ct-panel')!;
    ov(t).querySelector<HTMLElement>('.ct')!.click();
    await t.settle();
    expect(panel.style.display).toBe('none');
    ov(t).querySelector<HTMLElement>('.ct')!.click();
    await t.settle();
    expect(panel.style.display).toBe('');
    await tap(t, '拒绝');
    // The overlay is gone after the first tap, so this one may fail and its error is swallowed.
    // What counts is that a double tap sends a single rejection.
    await tap(t, '拒绝').catch(() => undefined);
    expect(named(t, 'ACCEPT_TIM_VIDOTRTC')).toEqual([expect.objectContaining({ action: 2, roomid: OTHER, TimId: 'y1003' })]);
    expect(overlayOpen(t)).toBe(false);
  });

  it('a voice call answered: the avatar, "静音" and "免提", the timer from the tap; muting twice stops and restarts the microphone', async () => {
    const t = await chat();
    // The caller is put in the room before the offer, so the call has a partner as soon as it is
    // answered.
    callControl.enter('y1003', OTHER);
    await offer(t, { scene: 20 });
    // The expected picture is the one in the login record, although the offer comes from y1003.
    expect(ov(t).querySelector<HTMLImageElement>('.ct-avatar')?.getAttribute('src')).toBe(LOGIN.timurl);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    await tap(t, '接听');
    expect(buttons(t)).toEqual(['静音', '挂断', '免提']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(ov(t).querySelector('.ct-time')?.textContent).toBe('00:00:00');
    vi.useRealTimers();
    await t.settle();
    // The action 4 of the offer is carried through to the room entry, where a call placed here
    // reports 0.
    expect(named(t, 'TRTC_ENTERROOM')).toEqual([{ roInt: OTHER, TimId: 'y1003', action: 4, stype: 'C2C' }]);
    expect(module(t).state()).toMatchObject({ roomId: OTHER, audio: 'on', preview: false });
    await tap(t, '静音');
    expect(module(t).state().audio).toBe('muted');
    expect(ov(t).querySelector('.ct-btn.on')?.textContent?.trim()).toBe('静音');
    await tap(t, '静音');
    expect(module(t).state().audio).toBe('on');
    expect(ov(t).querySelector('.ct-btn.on')).toBeNull();
    // Each tap is also reported to the far side: true for muting, false for opening the microphone
    // again.
    expect(named(t, 'AUDIO_TIM_VIDOTRTC').map((e) => e.falge)).toEqual([true, false]);
  });

  it('switching to voice stops the pictures and takes the voice layout; so does the partner\'s switch, for this room only', async () => {
    const t = await chat();
    await placed(t);
    await tap(t, '切到语音通话');
    expect(named(t, 'SWITCHHVOID_TIM_VIDOTRTC')).toHaveLength(1);
    expect(module(t).state()).toMatchObject({ preview: false, remoteViews: [] });
    // The middle button is still "取消": the layout changes, but the partner hasn't entered yet.
    expect(buttons(t)).toEqual(['静音', '取消', '免提']);
    expect(ov(t).querySelector('.ct-avatar')).not.toBeNull();

    const u = await chat();
    await placed(u);
    // A switch for a foreign room must leave the video layout alone.
    await hear(u, 'TRTC_SWITCHROOT', { roomid: OTHER });
    expect(buttons(u)).toContain('转换摄像头');
    await hear(u, 'TRTC_SWITCHROOT', { roomid: ROOM });
    expect(buttons(u)).toEqual(['静音', '取消', '免提']);
  });

  it('one call at a time: a second invitation gets the busy answer and the call goes on; the live room\'s close ends it', async () => {
    const t = await chat();
    await placed(t);
    await offer(t);
    // The busy answer is the invitation itself with its action changed from 4 to 6, so it goes to
    // the second caller and room and not to the running call.
    expect(named(t, 'ACCEPT_TIM_VIDOTRTC')).toEqual([{ action: 6, roomid: OTHER, TimId: 'y1003', scene: 0, type: 'in', stype: 'C2C' }]);
    expect(buttons(t)).toEqual(['切到语音通话', '取消', '转换摄像头']);
    // The end of the refused invitation must not end the running call.
    await hear(t, 'TRTC_RECEIVENOTICE_CLOSE', { roomid: OTHER });
    expect(overlayOpen(t)).toBe(true);
    await hear(t, 'TRTC_RECEIVENOTICE_CLOSE', { roomid: ROOM, action: 6 });
    expect(overlayOpen(t)).toBe(false);
    expect(module(t).state().roomId).toBe(0);
    // free again: a new invitation is offered
    await offer(t);
    expect(buttons(t)).toEqual(['拒绝', '接听']);
  });

  // The stage decides what the far side hears: 1 withdraws a call not yet answered, 2 rejects an
  // offer, 5 ends a conversation. The exact one-element list below also rules out a second
  // message.
  it.each([
    ['calling', 'ACCEPT_TIM_VIDOTRTC', 1],
    ['offered', 'ACCEPT_TIM_VIDOTRTC', 2],
    ['talking', 'TRTC_EXITTOOM', 5],
  ])('closing the chat while %s tells the far side with %s %i and leaves the room', async (stage, event, action) => {
    const t = await chat();
    if (stage === 'calling') await placed(t);
    else {
      callControl.enter('y1003', OTHER);
      await offer(t);
      if (stage === 'talking') await tap(t, '接听');
    }
    t.host.windows.closeWin('message');
    await t.settle();
    expect(named(t, event)).toEqual([expect.objectContaining({ action, roomid: stage === 'calling' ? ROOM : OTHER })]);
    // The chat closes right after the answer, so no full second has been shown.
    if (stage === 'talking') expect(named(t, event)[0].getTime).toBe(0);
    expect(module(t).state()).toMatchObject({ roomId: 0, audio: 'off', preview: false });
  });

  it('a refused camera or microphone: the devices are asked for before the room, so no invitation goes out; the call ends with a toast, no overlay left', async () => {
    const t = await chat();
    module(t).refuseMedia(true);
    t.host.permissions.setPreset('microphone', false);
    t.host.permissions.setPreset('camera', false);
    const entries: number[] = [];
    // The listener is attached before the call is placed; otherwise an entry could go unseen and
    // the empty list would prove nothing.
    module(t).on('enterRoom', (e) => entries.push(e.roomId));
    await placed(t);
    await t.settle();
    expect(t.toasts()).toEqual([MEDIA_REFUSED_TEXT]);
    // the room is never entered: the messaging frame sends no invitation, and so no cancel either
    expect([entries, named(t, 'TRTC_ENTERROOM'), named(t, 'ACCEPT_TIM_VIDOTRTC')]).toEqual([[], [], []]);
    expect(overlayOpen(t)).toBe(false);
    expect(module(t).state().roomId).toBe(0);

    // the called side refused on answering: the caller hears that the call is off
    const c = await chat();
    module(c).refuseMedia(true);
    c.host.permissions.setPreset('microphone', false);
    c.host.permissions.setPreset('camera', false);
    await offer(c);
    await tap(c, '接听');
    await c.settle();
    expect(c.toasts()).toEqual([MEDIA_REFUSED_TEXT]);
    // Action 1 here, not the 2 of a rejection: the user did accept, and the call is withdrawn
    // because the devices failed.
    expect(named(c, 'ACCEPT_TIM_VIDOTRTC')).toEqual([expect.objectContaining({ action: 1, roomid: OTHER, TimId: 'y1003' })]);
    expect(overlayOpen(c)).toBe(false);

    // granted on asking: the call goes on with the devices
    const u = await chat();
    module(u).refuseMedia(1);
    u.host.permissions.setPreset('microphone', true);
    // A voice call, so the microphone permission alone is preset.
    await placed(u, false);
    expect(u.toasts()).toEqual([]);
    expect(overlayOpen(u)).toBe(true);
    expect(module(u).state().audio).toBe('on');
  });
});
