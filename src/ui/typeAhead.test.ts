/*
 * Checks the type-ahead at two levels: the pure completion of a text by a name, then the handlers
 * bound to a real input element. For the second, a small component is mounted whose rows the test
 * sets by hand in place of a look-up. A case focuses the field, types, then lets the rows arrive,
 * in that order, since it is the change of rows that starts a completion. Afterwards the field's
 * text, its selection and the rows taken are compared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, nextTick, ref, shallowRef } from 'vue';
import { completion, useTypeAhead, type Offered } from './typeAhead';

describe('the completion of a typed name', () => {
  it.each<[string, string, string | undefined, ReturnType<typeof completion>]>([
    ['adds the rest of the first name', '张桂', '张桂兰', { text: '张桂兰', from: 2 }],
    ['compares letters without regard to case, and shows the name as it is', 'wang', 'Wang Li', { text: 'Wang Li', from: 4 }],
    ['a name that holds the text elsewhere completes nothing', '桂', '张桂兰', null],
    ['a name no longer than the text completes nothing', '张桂兰', '张桂兰', null],
    ['a trailing space is part of the text', '张桂 ', '张桂兰', null],
    ['an empty text completes nothing', '', '张桂兰', null],
    ['no name offered', '张', undefined, null],
  ])('%s', (_name, typed, first, expected) => {
    // from is the length of the typed text: 'wang' gives 4, so in 'Wang Li' the added part starts
    // at the space.
    expect(completion(typed, first)).toEqual(expected);
  });
});

interface Row extends Offered {
  id: string;
}

let wrapper: VueWrapper | null = null;
// The field is attached to the page itself, so it must be unmounted or it would stay there,
// perhaps with the focus, for the next case.
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
});

/** A field bound to the type-ahead, with the rows its look-up would answer. */
function field() {
  const rows = shallowRef<Row[]>([]);
  const taken: Row[] = [];
  const box = ref<HTMLInputElement | null>(null);
  let handlers!: ReturnType<typeof useTypeAhead<Row>>;
  const C = defineComponent({
    setup() {
      handlers = useTypeAhead(box, () => rows.value, (r) => void taken.push(r));
      return () => h('input', { ref: box, onInput: (e: Event) => handlers.onInput(e), onCompositionstart: handlers.onCompositionStart, onCompositionend: handlers.onCompositionEnd });
    },
  });
  // Only an element in the document can become its active element, and without that the completion
  // leaves the field alone.
  wrapper = mount(C, { attachTo: document.body });
  const el = wrapper.element as HTMLInputElement;
  return {
    el,
    taken,
    /** what a key or a pasted text does: the new value, then its input event */
    type(value: string, inputType = 'insertText') {
      el.value = value;
      // Typing leaves the caret at the end of the text, and a completion is refused with the caret
      // anywhere else.
      el.setSelectionRange(value.length, value.length);
      el.dispatchEvent(new InputEvent('input', { inputType, data: value, bubbles: true }));
    },
    async answer(names: string[]) {
      // A shallowRef reports only a replaced array, not a changed one. The watcher then runs after
      // the component update, so the tick must pass before the field is read.
      rows.value = names.map((name, i) => ({ id: String(i + 1), name }));
      await nextTick();
    },
    selected: () => el.value.slice(el.selectionStart ?? 0, el.selectionEnd ?? 0),
  };
}

describe('the type-ahead of a field', () => {
  // In the one-line cases the commas run focus, typing and answer in turn, and the answer's
  // promise is what gets awaited. The last three columns are the field's text, its selected part
  // and the names taken.
  it.each<[string, (f: ReturnType<typeof field>) => Promise<void>, string, string, string[]]>([
    ['completes the typed text, the added part selected, and holds the row', async (f) => (f.el.focus(), f.type('张桂'), f.answer(['张桂兰', '张桂芳'])), '张桂兰', '兰', ['张桂兰']],
    ['a pasted text completes too', async (f) => (f.el.focus(), f.type('张桂', 'insertFromPaste'), f.answer(['张桂兰'])), '张桂兰', '兰', ['张桂兰']],
    ['a deletion never completes again at once', async (f) => (f.el.focus(), f.type('张桂', 'deleteContentBackward'), f.answer(['张桂兰'])), '张桂', '', []],
    ['an undo does not complete', async (f) => (f.el.focus(), f.type('张桂', 'historyUndo'), f.answer(['张桂兰'])), '张桂', '', []],
    ['a field without the focus is left alone', async (f) => (f.type('张桂'), f.answer(['张桂兰'])), '张桂', '', []],
    [
      'with the caret inside the text nothing is written',
      async (f) => {
        f.el.focus();
        f.type('张桂');
        // The caret moves before the rows arrive: at 1 in a text of length 2 it counts as an edit
        // in the middle.
        f.el.setSelectionRange(1, 1);
        await f.answer(['张桂兰']);
      },
      '张桂',
      '',
      [],
    ],
    ['a first row that does not start with the text completes nothing', async (f) => (f.el.focus(), f.type('桂'), f.answer(['张桂兰', '桂芳'])), '桂', '', []],
    ['a text that is an offered name in full is not completed into a longer one', async (f) => (f.el.focus(), f.type('王丽'), f.answer(['王丽华', '王丽'])), '王丽', '', []],
    ['a first name that two rows bear completes nothing: the user chooses', async (f) => (f.el.focus(), f.type('邓'), f.answer(['邓丽华', '邓丽华', '邓静宜'])), '邓', '', []],
    [
      'while an input method composes nothing is written; its end completes',
      async (f) => {
        f.el.focus();
        f.el.dispatchEvent(new CompositionEvent('compositionstart'));
        f.type('张桂');
        await f.answer(['张桂兰']);
        expect(f.el.value).toBe('张桂');
        // The rows came during the composition and do not change again, so the watcher will not
        // fire; the end handler has to run the completion itself.
        f.el.dispatchEvent(new CompositionEvent('compositionend'));
      },
      '张桂兰',
      '兰',
      ['张桂兰'],
    ],
    [
      'typing on after a deletion completes again',
      async (f) => {
        f.el.focus();
        f.type('张', 'deleteContentBackward');
        await f.answer(['张桂兰']);
        // This insert clears the state the deletion left, but completes nothing by itself; the new
        // rows in the next step do that.
        f.type('张桂');
        await f.answer(['张桂芳']);
      },
      '张桂芳',
      '芳',
      ['张桂芳'],
    ],
  ])('%s', async (_name, act, value, selected, taken) => {
    const f = field();
    await act(f);
    await nextTick();
    expect(f.el.value).toBe(value);
    expect(f.selected()).toBe(selected);
    expect(f.taken.map((r) => r.name)).toEqual(taken);
  });
});
