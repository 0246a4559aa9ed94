/*
 * Runs the call module that createCall makes against the demo call service, with callControl
 * playing the far side of the room. Each test makes its own module, records its events with watch,
 * calls its methods and waits with settle before it reads the events. The plugged service is
 * shared by the tests, so the demo's is put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { callControl, demoCallService } from '../../../demo/messaging/calls';
import { CALL_DEVICE_UNAVAILABLE, createCall, plugCallService, type CallControl, type CallEventName } from './call';

const ENTRY = { appId: 1400000000, userId: 'y1001', roomId: 123456789, scene: 0 as const, userSig: 'sig' };
/**
 * Events are delivered in microtasks, and a zero timer fires only after the queued microtasks have
 * run, so one wait covers an entry and the events it raises.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function watch(m: CallControl) {
  const seen: Array<[CallEventName, Record<string, unknown>]> = [];
  for (const name of ['enterRoom', 'exitRoom', 'remoteUserEnterRoom', 'remoteUserLeaveRoom', 'error'] as const) m.on(name, (e) => seen.push([name, e]));
  return seen;
}

afterEach(() => plugCallService(demoCallService));

describe('call module', () => {
  it('without a call service a room cannot be entered, and says so', async () => {
    plugCallService(null);
    const m = createCall();
    const seen = watch(m);
    m.enterRoom(ENTRY);
    await settle();
    // A failed entry raises error first and enterRoom second; result ?? code picks the -1 from
    // either.
    expect(seen.map(([n, e]) => [n, e.result ?? e.code])).toEqual([
      ['error', -1],
      ['enterRoom', -1],
    ]);
  });

  it('enters, hears the partner come and go, and leaves once with everything stopped', async () => {
    const m = createCall();
    const seen = watch(m);
    m.enterRoom(ENTRY);
    m.startLocalAudio();
    m.startRemoteView({ userId: 'y1002', rect: { x: 0, y: 0, w: 390, h: 700 }, frame: 'message_con' });
    m.startLocalPreview({ rect: { x: 0, y: 0, w: 100, h: 200 }, frontCamera: true, frame: 'message_con' });
    m.setAudioCaptureVolume(100);
    await settle();
    expect(seen[0]).toEqual(['enterRoom', { roomId: 123456789, result: expect.any(Number) }]);
    // The result is the elapsed milliseconds raised to at least 1, so an entry answered within the
    // same millisecond still counts as entered.
    expect(seen[0][1].result).toBeGreaterThan(0);
    callControl.enter('y1002', 123456789);
    await settle();
    expect(m.state()).toMatchObject({ roomId: 123456789, entered: true, audio: 'on', preview: true, remoteViews: ['y1002'], volume: 100 });
    m.stopLocalAudio();
    m.switchCamera();
    expect(m.state()).toMatchObject({ audio: 'muted', camera: 'back', preview: true });
    callControl.leave('y1002', 123456789);
    await settle();
    m.exitRoom();
    // The first call set the room to 0, so the second raises no event and does not leave the
    // service again.
    m.exitRoom();
    await settle();
    expect(seen.slice(1).map(([n, e]) => [n, e.userId ?? e.roomId])).toEqual([
      ['remoteUserEnterRoom', 'y1002'],
      ['remoteUserLeaveRoom', 'y1002'],
      ['exitRoom', 123456789],
    ]);
    expect(m.state()).toMatchObject({ roomId: 0, entered: false, audio: 'off', preview: false, remoteViews: [] });
    expect(callControl.inRoom(123456789)).toEqual([]);
  });

  it('a room left before its entry answered is left at once and reports no entry; the partner already there is met on entry', async () => {
    const m = createCall();
    const seen = watch(m);
    m.enterRoom(ENTRY);
    m.exitRoom();
    // The answer to the entry arrives with an outdated session, so the module leaves the service's
    // room and raises no enterRoom.
    await settle();
    expect(seen.map(([n]) => n)).toEqual(['exitRoom']);
    expect(callControl.inRoom(123456789)).toEqual([]);

    callControl.enter('y1003', 187654321);
    m.enterRoom({ ...ENTRY, roomId: 187654321 });
    await settle();
    expect(seen.slice(1).map(([n, e]) => [n, e.roomId, e.userId])).toEqual([
      ['enterRoom', 187654321, undefined],
      ['remoteUserEnterRoom', 187654321, 'y1003'],
    ]);
  });

  it('a refused microphone or camera is the device error, naming the device in the call screens\' words', async () => {
    const m = createCall();
    const seen = watch(m);
    // true sets endless refusals, so the microphone and the camera are both refused; a count of 1
    // would be used up by the first.
    m.refuseMedia(true);
    m.enterRoom(ENTRY);
    m.startLocalAudio();
    m.startLocalPreview({ rect: { x: 0, y: 0, w: 100, h: 200 }, frontCamera: true, frame: 'message_con' });
    await settle();
    expect(seen.filter(([n]) => n === 'error').map(([, e]) => [e.code, e.message])).toEqual([
      [CALL_DEVICE_UNAVAILABLE, '未允许使用麦克风'],
      [CALL_DEVICE_UNAVAILABLE, '未允许使用摄像头'],
    ]);
    expect(m.state().audio).toBe('off');
  });

  it.each([
    ['NotFoundError', '无法使用麦克风'],
    ['NotReadableError', '无法使用麦克风'],
    ['NotAllowedError', '未允许使用麦克风'],
  ])('a microphone the browser answers with %s: "%s"', async (name, text) => {
    // capture reads the navigator from globalThis at each call, so the stub is enough. The
    // exception's message is the same in each row, which leaves its name alone to decide the
    // wording.
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: () => Promise.reject(new DOMException('Requested device not found', name)) } });
    try {
      const m = createCall();
      const seen = watch(m);
      m.enterRoom(ENTRY);
      m.startLocalAudio();
      await settle();
      expect(seen.filter(([n]) => n === 'error').map(([, e]) => [e.code, e.message])).toEqual([[CALL_DEVICE_UNAVAILABLE, text]]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
