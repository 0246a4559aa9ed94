// Type-ahead of a name field with suggestions: the first offered name
// completes the typed text in the field, the added part selected, so that
// the next key replaces it and the delete key takes it away, as a phone's
// keyboard does. A deletion never completes again at once (the user could
// not erase the text), and nothing is written into the field while an input
// method composes, since that would break the composition. A text that is an
// offered name in full is never completed into a longer one, and a name two
// offered rows bear is not completed either: the user chooses which.
import { watch, type Ref } from 'vue';

export interface Offered {
  name: string;
}

/** What the field shows after a completion, and where the added part starts. */
export interface Completion {
  text: string;
  from: number;
}

/**
 * The completion of `typed` by the first offered name: that name when it
 * starts with what was typed (letters compared without regard to case) and
 * is longer; null otherwise.
 */
export function completion(typed: string, first: string | undefined): Completion | null {
  if (!typed || first === undefined || first.length <= typed.length) return null;
  if (first.slice(0, typed.length).toLowerCase() !== typed.toLowerCase()) return null;
  return { text: first, from: typed.length };
}

/** The input changes that must not complete: deletions and undo or redo. */
const erasing = (e: Event) => /^(delete|history)/.test((e as InputEvent).inputType ?? '');

/**
 * Binds a field's type-ahead: `offered` gives the suggestions for the text
 * now typed (the newest look-up's), `take` holds a completed row as a tapped
 * suggestion would. The field's `input`, `compositionstart` and
 * `compositionend` go to the handlers returned.
 */
export function useTypeAhead<R extends Offered>(field: Ref<HTMLInputElement | null | undefined>, offered: () => readonly R[], take: (row: R) => void) {
  let composing = false;
  let erased = false;

  function complete(): void {
    const el = field.value;
    if (!el || composing || erased || el.ownerDocument.activeElement !== el) return;
    // only with the caret at the end of the text: a change in the middle is an edit, not typing on
    const end = el.value.length;
    if (el.selectionStart !== end || el.selectionEnd !== end) return;
    const rows = offered();
    const row = rows[0];
    const named = (name: string) => rows.filter((r) => r.name === name).length;
    if (!row || named(el.value) > 0 || named(row.name) > 1) return;
    const c = completion(el.value, row.name);
    if (!c) return;
    el.value = c.text;
    el.setSelectionRange(c.from, c.text.length, 'forward');
    take(row);
  }

  // the rows come after the input that asked for them
  watch(offered, complete, { flush: 'post' });

  return {
    onInput(e: Event): void {
      erased = erasing(e);
    },
    onCompositionStart(): void {
      composing = true;
    },
    onCompositionEnd(): void {
      composing = false;
      erased = false;
      complete();
    },
  };
}
