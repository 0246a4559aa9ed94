// The dictation pad's logic: idle, recording, complete, over the host's
// speech module. It reports one `message` (confirmed, text) per confirm or
// cancel; where the text goes is the page's business.
import { reactive } from 'vue';
import type { PageContext, SpeechModule } from '../host';
import { checkPermission } from './permission';

/** The recogniser as the pad configures it; the end-of-speech silence keeps the module's default. */
export const RECOGNISER = { vadBos: 5000, timeout: 30000, netTimeout: 20000, sampleRate: 16000, punctuation: true } as const;
export const AUDIO_FILE = '123.wav';

export type VoiceMessage = (confirmed: boolean, text: string) => void;

export function createVoicePad(ctx: Pick<PageContext, 'requireModule' | 'settings'>, message: VoiceMessage) {
  const vm = reactive({ result: '', isRecording: false, recordingComplete: false });
  const speech: SpeechModule | undefined = ctx.requireModule('speech');
  const offs: Array<() => void> = [];
  // failures of the module show nothing: the pad keeps its states
  const quietly = (fn: () => void) => {
    try {
      fn();
    } catch {
      // nothing shown
    }
  };
  quietly(() => speech?.init({ appId: ctx.settings.speechAppId }));

  function mounted(): void {
    if (!speech) return;
    quietly(() => speech.configure({ ...RECOGNISER }));
    quietly(() => {
      offs.push(
        speech.on('result', (text) => {
          vm.result = typeof text === 'string' ? text : '';
        }),
        speech.on('endOfSpeech', () => {}),
        speech.on('error', () => {}),
      );
    });
  }

  function unmounted(): void {
    for (const off of offs.splice(0)) off();
    if (vm.isRecording) quietly(() => speech?.cancel());
  }

  function tapTalk(): void {
    if (vm.recordingComplete) return;
    if (!vm.isRecording) {
      // a new dictation starts empty, not with the previous one's text
      vm.result = '';
      vm.isRecording = true;
      quietly(() => speech?.start({ audioPath: AUDIO_FILE }));
      return;
    }
    vm.isRecording = false;
    vm.recordingComplete = true;
    quietly(() => speech?.stop());
  }

  function confirm(): void {
    if (!vm.recordingComplete) return;
    vm.recordingComplete = false;
    message(true, vm.result);
  }

  function cancel(): void {
    if (vm.isRecording) return;
    vm.recordingComplete = false;
    quietly(() => speech?.cancel());
    message(false, vm.result);
  }

  return { vm, mounted, unmounted, tapTalk, confirm, cancel, tapMask: cancel };
}

/**
 * The page side of a microphone icon: with the microphone granted it shows
 * the pad (`show`); refused before, it says where to grant it; refused in
 * this prompt, nothing.
 */
export function showRecordPad(ctx: Pick<PageContext, 'toast'>, show: () => void): Promise<boolean> {
  return checkPermission(['microphone'], show, '请授予麦克风权限', () => ctx.toast('请前往设置页授予麦克风权限'));
}
