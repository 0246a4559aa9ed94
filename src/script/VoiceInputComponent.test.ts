/*
 * Plays the dictation pad through its mounted component, then the permission step that comes
 * before it. The form page and the tests share one reactive object: a test sets showRecord to show
 * the pad, and the page's handler hides it again and records each message. Taps act as the user
 * while the speech control feeds in results and errors, so a case reads as the sequence idle,
 * recording, complete and back. The permission cases need no pad and only watch whether the show
 * callback runs.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, reactive } from 'vue';
import { openPage, type TestHost } from '../../test/host';
import { usePage } from '../host';
import type { SpeechControl } from '../host/modules/speech';
import VoiceInputComponent from '../ui/VoiceInputComponent.vue';
import { RECOGNISER, showRecordPad } from './VoiceInputComponent';

// A form page as the screens place the pad: once, shown by `voice.showRecord`.
const FormPage = defineComponent({
  setup() {
    const page = usePage();
    const voice = reactive({ showRecord: false, messages: [] as Array<[boolean, string]> });
    page.expose({ open: () => void showRecordPad(page, () => (voice.showRecord = true)) });
    const handleVoiceResult = (confirmed: boolean, text: string) => {
      voice.showRecord = false;
      voice.messages.push([confirmed, text]);
    };
    // The same reactive object is handed out, not a copy, so setting showRecord from a test
    // re-renders this page.
    page.globalData.set('voice', voice);
    return () => h('main', [h(VoiceInputComponent, { shown: voice.showRecord, onMessage: handleVoiceResult })]);
  },
});

/**
 * Failures are queued before the window opens, because the pad initialises and configures the
 * recogniser while it is being set up; queued later they would miss those steps.
 */
async function form(o: { browser?: boolean; appId?: string; fail?: Array<'init' | 'configure' | 'start'> } = {}) {
  const t = await openPage('blank', { settings: { speechAppId: o.appId ?? '5f3a9c01' }, pages: new Map([['test/form', async () => ({ default: FormPage })]]) });
  const speech = t.host.requireModule('speech') as SpeechControl;
  speech.useBrowser = o.browser ?? false;
  for (const op of o.fail ?? []) speech.failNext(op);
  t.ctx().openWin({ name: 'form', url: 'test/form' });
  await t.settle();
  const voice = t.host.globalData.get('voice') as { showRecord: boolean; messages: Array<[boolean, string]> };
  voice.showRecord = true;
  await t.settle();
  return { t, speech, voice, ...pad(t) };
}

function pad(t: TestHost) {
  // The root and its elements are looked up afresh on each use, since buttons come and go with the
  // pad's state. A tap on a missing element throws, so a tap also asserts that its target is
  // there.
  const root = () => t.el('form');
  const q = (sel: string) => root().querySelector(sel) as HTMLElement | null;
  const tap = async (sel: string) => {
    const el = q(sel);
    if (!el) throw new Error(`no ${sel}`);
    el.click();
    await t.settle();
  };
  return { q, tap, talkText: () => q('.vp-talk span')?.textContent };
}

describe('dictation pad', () => {
  it('initialises and configures the recogniser, then talks, stops and hands back the result once', async () => {
    const { speech, voice, q, tap, talkText } = await form();
    expect(speech.state.appId).toBe('5f3a9c01');
    expect(speech.state.config).toEqual(RECOGNISER);
    expect(talkText()).toBe('点击说话');
    await tap('.vp-talk');
    expect(speech.state.audioPath).toBe('123.wav');
    expect(talkText()).toBe('点击结束');
    expect(q('.vp-waves')).not.toBeNull();
    // Each result replaces the text before it, so the longer sentence is not appended to this one.
    // The end of speech in between changes no state: recording lasts until the second tap.
    speech.result('今天');
    speech.endOfSpeech();
    speech.result('今天血压正常。');
    await tap('.vp-talk');
    expect(q('.vp-talk')).toBeNull();
    expect(q('.vp-result')?.textContent).toBe('今天血压正常。');
    // results after the stop still reach the bubble
    speech.result('今天血压正常，精神好。');
    await tap('.vp-mask .vp-confirm');
    expect(voice.messages).toEqual([[true, '今天血压正常，精神好。']]);
    // The confirm button lies inside the mask, whose own tap cancels. Had the click reached the
    // mask too, a 'cancel' would stand here and a second message, with false, above.
    expect(speech.state.calls).toEqual(['start', 'stop']);
  });

  it('"确认" on a fresh page without speech reports (true, "") once; the pad is idle when shown again', async () => {
    const { voice, tap, talkText, t } = await form();
    await tap('.vp-talk');
    await tap('.vp-talk');
    await tap('.vp-confirm');
    expect(voice.messages).toEqual([[true, '']]);
    voice.showRecord = true;
    await t.settle();
    expect(talkText()).toBe('点击说话');
  });

  it('the mask is ignored while recording; on the result, the mask and the bubble cancel like "取消"', async () => {
    const { speech, voice, tap } = await form();
    await tap('.vp-talk');
    await tap('.vp-mask');
    expect(voice.messages).toEqual([]);
    speech.result('第一句');
    await tap('.vp-talk');
    await tap('.vp-result');
    // The page has already set showRecord to false, yet the button must still be found: hiding the
    // pad may not remove it from the DOM.
    await tap('.vp-talk');
    speech.result('第二句');
    await tap('.vp-talk');
    await tap('.vp-mask');
    await tap('.vp-talk');
    await tap('.vp-talk');
    await tap('.vp-cancel');
    expect(voice.messages).toEqual([
      [false, '第一句'],
      [false, '第二句'],
      [false, ''],
    ]);
    // One each for the bubble, the mask and the button. The mask tap during recording returns
    // before it reaches the module, so it adds neither a call nor a message.
    expect(speech.state.calls.filter((c) => c === 'cancel')).toHaveLength(3);
  });

  it('a new dictation starts empty, not with the previous result', async () => {
    const { speech, voice, tap } = await form();
    await tap('.vp-talk');
    speech.result('上一次');
    await tap('.vp-talk');
    await tap('.vp-confirm');
    // Confirming leaves the old text in place; it is this tap, starting the next dictation, that
    // empties it. Without that the second message would repeat the first one's text.
    await tap('.vp-talk');
    await tap('.vp-talk');
    await tap('.vp-confirm');
    expect(voice.messages).toEqual([
      [true, '上一次'],
      [true, ''],
    ]);
  });

  it('failed initialisation, configuration and start, and recognition errors, show nothing and keep the states', async () => {
    // The pad switches to recording before it calls start and swallows what start throws, so the
    // label changes although nothing is being recorded. The later recognition error meets an empty
    // handler, and the two remaining taps still lead to an empty confirmed text.
    const { t, speech, voice, tap, talkText } = await form({ appId: 'not-hex', fail: ['configure', 'start'] });
    await tap('.vp-talk');
    expect(talkText()).toBe('点击结束');
    speech.error({ code: 10118, msg: '没有说话' });
    await tap('.vp-talk');
    await tap('.vp-confirm');
    expect(voice.messages).toEqual([[true, '']]);
    expect(t.toasts()).toEqual([]);
    expect(t.errors).toEqual([]);
  });

  it('without a recogniser in the browser the text is typed into a prompt', async () => {
    const { t, voice, tap, q } = await form();
    await tap('.vp-talk');
    expect(t.dialogs()[0]).toMatchObject({ kind: 'prompt', title: '语音输入' });
    await t.answer(1, '给王奶奶量血压');
    await tap('.vp-talk');
    expect(q('.vp-result')?.textContent).toBe('给王奶奶量血压');
    await tap('.vp-confirm');
    expect(voice.messages).toEqual([[true, '给王奶奶量血压']]);
    // a recognition ended without typing takes its prompt down
    await tap('.vp-talk');
    expect(t.dialogs()).toHaveLength(1);
    await tap('.vp-talk');
    expect(t.dialogs()).toHaveLength(0);
  });
});

describe('the microphone before the pad', () => {
  it.each([
    ['granted', true, undefined, true, []],
    ['refused before', false, '0', false, ['请前往设置页授予麦克风权限']],
  ])('%s: pad shown %s, toasts %j', async (_, granted, stored, shown, toasts) => {
    const t = await openPage('blank', { local: stored ? { microphone: stored } : {} });
    t.host.permissions.setPreset('microphone', granted);
    let opened = false;
    await showRecordPad(t.ctx(), () => (opened = true));
    expect(opened).toBe(shown);
    expect(t.toasts()).toEqual(toasts);
  });

  it('refused in this prompt: no pad, no toast; the prompt asks with the pad\'s text', async () => {
    const t = await openPage('blank');
    t.host.permissions.setPreset('microphone', false);
    let opened = false;
    // The promise is kept and awaited only after the answer: awaiting it here would leave the
    // prompt open with nobody to press its button.
    const asked = showRecordPad(t.ctx(), () => (opened = true));
    await t.settle();
    expect(t.dialogs()[0]?.msg).toBe('请授予麦克风权限');
    await t.answer(1);
    await asked;
    expect(opened).toBe(false);
    expect(t.toasts()).toEqual([]);
  });
});
