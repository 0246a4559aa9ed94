/*
 * Mounts two name fields in one form that share their rows and their searching flag, so what
 * differs between them comes from the focus and from their own props. Each event is logged in
 * `heard` and its text written back to the form, which returns it to the field as `value`; the
 * tests then compare the log's order with the input, the list and the focus.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, nextTick, shallowRef } from 'vue';
import NameLookup from './NameLookup.vue';

interface Row {
  id: string;
  name: string;
}

let wrapper: VueWrapper | null = null;
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
});

/** Two name fields of one form, as a page binds them, with what they report. */
function twoFields() {
  // A shallow ref redraws only when its value is replaced, so the tests assign a new array and
  // never push into this one.
  const rows = shallowRef<Row[]>([]);
  const searching = shallowRef(false);
  const heard: string[] = [];
  // the form holds the text, as a page's view-model does
  const texts = shallowRef({ a: '', b: '' });
  // Copies the object for the same reason: writing one key in place would leave the fields with
  // their old text.
  const set = (row: 'a' | 'b', text: string) => (texts.value = { ...texts.value, [row]: text });
  const field = (row: 'a' | 'b', id: string | undefined, blurOnChoose: boolean) =>
    h(NameLookup<Row>, {
      id,
      value: texts.value[row],
      placeholder: '请输入姓名',
      listLabel: '客户',
      rows: rows.value,
      searching: searching.value,
      blurOnChoose,
      // The comma runs both steps, logging first and then storing the text; `void` drops the
      // result.
      onTyped: (text: string) => void (heard.push(`typed ${text}`), set(row, text)),
      onComplete: (r: Row) => void (heard.push(`complete ${r.name}`), set(row, r.name)),
      onChoose: (r: Row) => void (heard.push(`choose ${r.name}`), set(row, r.name)),
      onFocus: () => void heard.push('focus'),
      onBlur: () => void heard.push('blur'),
    });
  // Field `a` is given an id and ends its edit on a choice; field `b` has neither, so it shows the
  // other side of both rules.
  const C = defineComponent({ setup: () => () => h('form', [h('div', { class: 'a' }, field('a', 'given', true)), h('div', { class: 'b' }, field('b', undefined, false))]) });
  wrapper = mount(C, { attachTo: document.body });
  const root = wrapper.element as HTMLElement;
  const box = (row: 'a' | 'b') => root.querySelector(`.${row} input`) as HTMLInputElement;
  // Follows `aria-controls` to the element it names, which also proves that the reference is
  // right; null means that no list is drawn.
  const list = (row: 'a' | 'b') => root.querySelector(`[id="${box(row).getAttribute('aria-controls')}"]`);
  return { rows, searching, heard, box, list };
}

describe('a name field with its suggestions', () => {
  it('names its own drop-down, one per field; the input takes the id its label points at, or one of its own', async () => {
    const f = twoFields();
    expect(f.box('a').id).toBe('given');
    expect(f.box('b').id).not.toBe('');
    expect(f.box('a').getAttribute('aria-controls')).not.toBe(f.box('b').getAttribute('aria-controls'));
    expect([f.list('a'), f.box('a').getAttribute('aria-expanded')]).toEqual([null, 'false']);
    f.box('a').focus();
    f.searching.value = true;
    await nextTick();
    expect(f.list('a')?.textContent).toBe('查询中…');
    f.searching.value = false;
    f.rows.value = [{ id: '1', name: '张桂兰' }];
    await nextTick();
    expect([f.list('a')?.textContent, f.list('a')?.getAttribute('aria-label'), f.box('a').getAttribute('aria-expanded')]).toEqual(['张桂兰', '客户', 'true']);
  });

  it('reports typing, the completion of the typed text and a tap; the tap keeps the focus unless the field ends its edit on a choice', async () => {
    const f = twoFields();
    for (const row of ['a', 'b'] as const) {
      // Emptied in place, since `heard` is the very array the handlers push to.
      f.heard.length = 0;
      const el = f.box(row);
      el.focus();
      el.value = '张桂';
      // Puts the caret after the two typed characters, where real typing would leave it.
      el.setSelectionRange(2, 2);
      el.dispatchEvent(new InputEvent('input', { inputType: 'insertText' }));
      f.rows.value = [{ id: String(row), name: '张桂兰' }];
      await nextTick();
      await nextTick();
      // The completed part stays selected, so the next key replaces 兰 instead of following it.
      expect([el.value, el.value.slice(el.selectionStart!, el.selectionEnd!)]).toEqual(['张桂兰', '兰']);
      const button = f.list(row)!.querySelector('button')!;
      const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
      button.dispatchEvent(press);
      // A dispatched press does not move the focus by itself, so the test checks the cancelling,
      // which is what keeps the focus in the input in a real browser.
      expect(press.defaultPrevented).toBe(true);
      button.click();
      // The order matters: the choice is reported before the blur, and the completion only once
      // although it rewrote the text.
      expect(f.heard).toEqual(['focus', 'typed 张桂', 'complete 张桂兰', 'choose 张桂兰', ...(row === 'a' ? ['blur'] : [])]);
      expect(document.activeElement === el).toBe(row === 'b');
      el.blur();
      // The rows are shared, so they are cleared before the next field takes its turn.
      f.rows.value = [];
      await nextTick();
    }
  });

  it('draws its drop-down only while the field is edited: the end of the edit closes it, a later answer stays hidden, the next edit shows it', async () => {
    const f = twoFields();
    const el = f.box('b');
    el.focus();
    f.rows.value = [{ id: '1', name: '张桂兰' }, { id: '2', name: '张庆祥' }];
    await nextTick();
    expect([f.list('b')?.querySelectorAll('button').length, el.getAttribute('aria-expanded')]).toEqual([2, 'true']);
    el.blur();
    await nextTick();
    expect([f.list('b'), el.getAttribute('aria-expanded')]).toEqual([null, 'false']);
    // the answer of a look-up under way when the edit ended
    f.searching.value = true;
    await nextTick();
    f.searching.value = false;
    f.rows.value = [{ id: '1', name: '张桂兰' }];
    await nextTick();
    expect(f.list('b')).toBeNull();
    el.focus();
    await nextTick();
    // Focus alone brings the list back, with the rows that arrived while it was hidden and without
    // new typing.
    expect(f.list('b')?.textContent).toBe('张桂兰');
  });
});
