/*
 * Checks which form rows refuse taps while a field or a sheet is edited. The table gives rowLocked
 * plain states and a target row. The last test goes through createRowLock instead, whose handlers
 * write the focus into the object that locked reads at each call.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { createRowLock, rowLocked, type Editing } from './rowLock';

describe('only the edited row takes taps', () => {
  it.each<[string, Editing, string, boolean]>([
    ['nothing edited: every row takes taps', { focus: null, sheet: null }, 'project', false],
    ['a focused name locks the other rows', { focus: 'client', sheet: null }, 'project', true],
    ['the focused row itself takes taps', { focus: 'client', sheet: null }, 'client', false],
    ['an open sheet locks the other rows', { focus: null, sheet: 'address' }, 'client', true],
    ['the row of the open sheet takes taps', { focus: null, sheet: 'address' }, 'address', false],
    ['a focused text box locks the rows above it', { focus: 'description', sheet: null }, 'arrival', true],
    ['a sheet over a focused field is what is edited', { focus: 'client', sheet: 'address' }, 'client', true],
  ])('%s', (_name, editing, target, locked) => {
    expect(rowLocked(editing, target)).toBe(locked);
  });

  it('a blur ends the lock only for the field that had the focus', () => {
    const vm = reactive({ focus: null as string | null, sheet: null as string | null });
    const lock = createRowLock(vm);
    lock.focusField('client');
    lock.focusField('title');
    // This blur comes after the focus has moved on. The focus held is title, not client, so it
    // must stay, or the project row would take taps in mid-edit.
    lock.blurField('client');
    expect(lock.locked('project')).toBe(true);
    lock.blurField('title');
    expect(lock.locked('project')).toBe(false);
  });
});
