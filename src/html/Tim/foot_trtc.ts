// The call overlay over the chat: the buttons of the call's side and kind,
// the call timer, and the hand-back of every button to the chat's call
// handlers with the call parameters the overlay was opened with.
import { reactive } from 'vue';
import type { PageContext } from '../../host';
import { asText, type Rec } from '../../api/answer';
import { formatDuration, H5OpenORClose } from '../../script/base/messaging';
import { openLogin } from '../../script/permission';
import { isVoice } from '../../script/TrtcBase';
import { PLACEHOLDER } from '../../features/chat/pictures';

export const STEP_MS = 1000;

export function createCallOverlay(ctx: PageContext) {
  const q = ctx.pageParam;
  const params: Rec = { action: q.action, roomid: q.roomid, TimId: asText(q.TimId), scene: q.scene, type: q.type === 'in' ? 'in' : 'out', stype: asText(q.stype) || 'C2C' };
  const voice = isVoice(q.scene);
  const caller = params.type === 'out';
  const vm = reactive({
    voice,
    avatar: '',
    /** the grey, shaded background; without it the video shows through */
    grey: voice || !caller,
    showAvatar: voice,
    /** the button set shown: the call kind's, or none while a call is offered */
    set: (caller ? (voice ? 'voice' : 'video') : 'none') as 'voice' | 'video' | 'none',
    hangUp: caller,
    hangUpLabel: '取消',
    offered: !caller,
    /** the button row and the time label, hidden by a tap on the background */
    controlsHidden: false,
    time: '',
    muted: false,
    speaker: false,
    toVoice: false,
    camera: false,
    /** a hang-up, cancel or reject went out: further taps send nothing */
    done: false,
  });
  let startedAt = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  /** the whole seconds shown last */
  let nowNum: number | undefined;

  const chat = (fn: string, ...args: unknown[]) => ctx.execScript({ frameName: 'message_con', fn, args: [{ ...params }, ...args] });

  function step(value: number): void {
    vm.time = formatDuration(value);
    nowNum = value;
    const next = Math.floor((Date.now() - startedAt) / 1000);
    timer = ctx.setTimeout(() => step(next), STEP_MS);
  }

  function startTimer(): void {
    if (startedAt) return;
    startedAt = Date.now();
    timer = ctx.setTimeout(() => step(0), STEP_MS);
  }

  function clerTim(): void {
    ctx.clearTimeout(timer);
    timer = undefined;
  }

  function Setguaduan(label: unknown): void {
    vm.hangUpLabel = asText(label);
  }

  /** The voice layout: grey, the voice set, the avatar. */
  function switchButtom(): void {
    vm.grey = true;
    vm.set = 'voice';
    vm.showAvatar = true;
  }

  function hangUp(): void {
    if (vm.done) return;
    vm.done = true;
    if (vm.hangUpLabel.replace(/\s/g, '').includes('取消')) chat('CancelTrtc');
    else chat('OpenClose', nowNum);
    clerTim();
  }

  function reject(): void {
    if (vm.done) return;
    vm.done = true;
    chat('OpenAccept');
  }

  function answer(): void {
    if (vm.done || !vm.offered) return;
    vm.offered = false;
    vm.hangUp = true;
    vm.hangUpLabel = '挂断';
    chat('OpenAnswer');
    vm.grey = voice;
    vm.showAvatar = voice;
    vm.set = voice ? 'voice' : 'video';
    startTimer();
  }

  function mute(): void {
    vm.muted = !vm.muted;
    chat('stopLocalAudio', vm.muted);
  }

  function toVoice(): void {
    vm.toVoice = !vm.toVoice;
    chat('switchhVoid');
  }

  function speaker(): void {
    vm.speaker = !vm.speaker;
  }

  function camera(): void {
    vm.camera = !vm.camera;
    chat('switchCamera');
  }

  function toggleControls(): void {
    vm.controlsHidden = !vm.controlsHidden;
  }

  function start(): void {
    if (openLogin(ctx) === false) return;
    vm.avatar = ctx.local.getItem('timurl') || PLACEHOLDER['tx.png'];
    ctx.expose({ clerTim, Setguaduan, switchButtom });
    ctx.on('TIM_EXECSCIPUT', (e) => {
      // the answer of this call's room only
      if (e.extra.callback === 2 && Math.trunc(Number(e.extra.roomid)) === Math.trunc(Number(params.roomid))) startTimer();
      else if (e.extra.callback === 1) switchButtom();
    });
    if (caller) chat('OpenTRTC');
    H5OpenORClose(ctx);
  }

  return { vm, params, start, hangUp, reject, answer, mute, toVoice, speaker, camera, toggleControls, clerTim, get nowNum() { return nowNum; } };
}
