/*
 * Drives baseTrtc against the test host's call module, from entering a room to leaving it. Each
 * case that places a call takes a fresh page and wrapper, runs VidoTrtc and lets the host settle,
 * then checks the app events the page recorded and the state the call module holds. callControl
 * plays the partner, whose coming and going reach the wrapper as module events.
 */
import { describe, expect, it } from 'vitest';
import { callControl } from '../../demo/messaging/calls';
import type { CallControl } from '../host/modules/call';
import { openPage } from '../../test/host';
import { baseTrtc, isVoice } from './TrtcBase';
import { expectConsole } from '../../test/console';

async function wrapper() {
  const t = await openPage('blank', { local: { name: '王丽', zgid: '1001' }, pageParam: { y: 44 } });
  const trtc = new baseTrtc(t.ctx(), { TimId: 'y1002', userID: 'y1001', type: 'C2C' });
  const call = t.host.requireModule('call') as CallControl;
  const named = (name: string) => t.events.filter((e) => e.name === name);
  return { t, trtc, call, named };
}

describe('call wrapper', () => {
  const logged = expectConsole(/^call: no user signature /);

  it.each([
    ['0', false],
    ['2', true],
    [0, false],
    [20, true],
    ['', false],
  ])('scene %o is a voice call: %s', (scene, voice) => expect(isVoice(scene)).toBe(voice));

  it('enters with the signature, reports the entry with room, partner and action, and sets up a video call\'s views', async () => {
    const { t, trtc, call, named } = await wrapper();
    // The room arrives as a string and the action empty: they become the number 123456789 and 0,
    // and scene '0' makes this a video call.
    await trtc.VidoTrtc('123456789', 'y1002', '', '0');
    await t.settle();
    expect(named('TRTC_ENTERROOM').map((e) => e.extra)).toEqual([{ roInt: 123456789, TimId: 'y1002', action: 0, stype: 'C2C' }]);
    expect(call.state()).toMatchObject({ roomId: 123456789, entered: true, audio: 'on', preview: true, remoteViews: ['y1002'], volume: 100 });
    // the partner's video fills the chat frame below the title bar
    expect(trtc.clientHeight).toBe(Math.max(0, t.ctx().winHeight - 44));
  });

  it('the partner leaving ends the call; a leave asked twice leaves once', async () => {
    const { t, trtc, call, named } = await wrapper();
    await trtc.VidoTrtc(187654321, 'y1002', 20, 2);
    await t.settle();
    expect(call.state()).toMatchObject({ preview: false, remoteViews: [] });
    callControl.enter('y1002', 187654321);
    await t.settle();
    callControl.leave('y1002', 187654321);
    await t.settle();
    expect(named('remoteUserEnterRoom').map((e) => e.extra.userInfo)).toEqual([true, false]);
    expect(named('EXIT_TIM_VIDOTRTC_BACK')).toHaveLength(1);
    expect(trtc.TRTCFALSE).toBe(false);
    // The partner's leave has already cleared the in-call flag, so this sends nothing. With the
    // flag set again the next call sends the second exit event, and the last one finds it cleared.
    trtc.exitRoom();
    trtc.TRTCFALSE = true;
    trtc.exitRoom();
    trtc.exitRoom();
    await t.settle();
    expect(named('EXIT_TIM_VIDOTRTC_BACK')).toHaveLength(2);
    expect(call.state().roomId).toBe(0);
  });

  it('without a signature no room is entered and the call is left', async () => {
    const { t, trtc, call, named } = await wrapper();
    // getUserSig reads userID when it runs, so a change after construction counts. Without a
    // signature exitRoom runs in place of enterRoom, which leaves the room at 0.
    trtc.userID = 'y9999';
    await trtc.VidoTrtc(123456789, 'y1002', 0, 0);
    await t.settle();
    expect(named('TRTC_ENTERROOM')).toEqual([]);
    expect(named('EXIT_TIM_VIDOTRTC_BACK')).toHaveLength(1);
    expect(call.state().roomId).toBe(0);
    expect(logged.lines).toEqual(['call: no user signature Error: no user signature']);
  });
});
