// The dictation pad of a page with several text fields: a microphone icon
// asks for the microphone, remembers its field and shows the pad; a
// confirmed text is appended to that field and handed on to be saved.
import { reactive, shallowRef } from 'vue';
import type { PageContext } from '../../host';
import { showRecordPad } from '../../script/VoiceInputComponent';

export function createDictation<F extends { text: string }>(ctx: Pick<PageContext, 'toast'>, changed: (field: F) => void) {
  const pad = reactive({ shown: false });
  // the field itself, not a copy
  const target = shallowRef<F | null>(null);

  function open(field: F): void {
    void showRecordPad(ctx, () => {
      target.value = field;
      pad.shown = true;
    });
  }

  /** The pad's answer; a cancel changes nothing. */
  function heard(confirmed: boolean, text: string): void {
    const field = target.value;
    pad.shown = false;
    target.value = null;
    if (!confirmed || !field || !text) return;
    field.text = `${field.text}${text}`;
    changed(field);
  }

  return { pad, open, heard };
}
