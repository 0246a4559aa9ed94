// Only the edited row of a form takes taps: while a typed field has the
// focus or a picker sheet is open, every other field row takes none, so a
// tap beside the keyboard ends the edit instead of opening something else.
// A long text box is one of the rows: while it has the focus, the field rows
// take no taps either. Rows take taps again on blur or when the sheet closes.

/** What a form is editing now: its focused field and its open sheet, by row name. */
export interface Editing {
  focus: string | null;
  sheet: string | null;
}

/** Whether the row `target` takes no taps now. */
export function rowLocked(editing: Editing, target: string): boolean {
  const active = editing.sheet ?? editing.focus;
  return active !== null && active !== target;
}

/** The focus half of the lock: a field's focus and blur, as its events report them. */
export function createRowLock<F extends string>(vm: { focus: F | null; sheet: string | null }) {
  return {
    focusField(f: F): void {
      vm.focus = f;
    },
    blurField(f: F): void {
      if (vm.focus === f) vm.focus = null;
    },
    locked: (target: string) => rowLocked(vm, target),
  };
}
