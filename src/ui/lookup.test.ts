/*
 * Drives a look-up by hand: the search promise for a key stays open until the test answers it, so
 * answers can come late or out of order. The view, the rows held and the count of empty results
 * record what the look-up did. A test types first and answers afterwards, since an answer to a key
 * not yet asked is dropped. The last test puts a save behind a look-up still open.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import type { PageContext } from '../host';
import { createLookup, settleLookups, type LookupRow } from './lookup';

/** The page's part the look-up uses: its answers, and the overlay a save waits under. */
function pageStub() {
  const overlays: string[] = [];
  // guard and progress hand the promise back untouched; progress notes its text first, so an
  // overlay shows in the list as soon as it is asked for.
  const ctx = { guard: <T>(p: Promise<T>) => p, progress: <T>(p: Promise<T>, text?: string) => (overlays.push(String(text)), p) } as unknown as PageContext;
  return { ctx, overlays };
}

/** A name field's look-up whose answers the test hands out one by one, by the key asked. */
function field() {
  const { ctx } = pageStub();
  const view = reactive({ rows: [] as LookupRow[], searching: false });
  const held: Array<[string, string, boolean]> = [];
  let nobody = 0;
  const waiting = new Map<string, (rows: unknown) => void>();
  const lookup = createLookup(ctx, {
    view: () => view,
    search: (key) => new Promise((ok) => waiting.set(key, ok)),
    read: (r) => ({ id: String(r.id ?? ''), name: String(r.name ?? '') }),
    hold: (row, tapped) => void held.push([row.name, row.id, tapped]),
    nobody: () => void nobody++,
  });
  /** the answer to the look-up of `key`: names numbered from 1 */
  async function answer(key: string, names: string[]) {
    // Ids count by position, so 王丽 offered second is held with id 2.
    waiting.get(key)?.(names.map((name, i) => ({ id: String(i + 1), name })));
    waiting.delete(key);
    // A timer turn lets the awaits inside the look-up finish before the test reads its results.
    await new Promise((r) => setTimeout(r));
  }
  return { lookup, view, held, answer, nobody: () => nobody };
}

describe('a name typed with suggestions', () => {
  it.each<[string, string, string[], Array<[string, string, boolean]>]>([
    ['typed in full as the one name offered, it is held as that row', '王丽', ['王丽'], [['王丽', '1', false]]],
    ['other names that hold it do not stand in the way', '王丽', ['王丽华', '王丽'], [['王丽', '2', false]]],
    ['two rows of that name hold nothing: the user chooses', '邓丽华', ['邓丽华', '邓丽华'], []],
    ['a name no row bears in full holds nothing', '王', ['王丽', '王丽华'], []],
    ['letters must match as written', 'wang li', ['Wang Li'], []],
    ['spaces around the typed name do not count', ' 王丽 ', ['王丽'], [['王丽', '1', false]]],
  ])('%s', async (_name, typed, names, held) => {
    const f = field();
    void f.lookup.type(typed);
    expect(f.view.searching).toBe(true);
    // The search is asked with the trimmed text, so the answer must be given under that key.
    await f.answer(typed.trim(), names);
    expect([f.view.searching, f.view.rows.map((r) => r.name)]).toEqual([false, names]);
    expect(f.held).toEqual(held);
  });

  it('an answer for an older text neither shows nor holds, however late it comes', async () => {
    const f = field();
    void f.lookup.type('王丽');
    void f.lookup.type('王丽x');
    await f.answer('王丽x', []);
    // The older answer holds an exact match, yet stops at the latest() check before it touches the
    // view; the count of 1 comes from the newer, empty answer.
    await f.answer('王丽', ['王丽']);
    expect([f.held, f.view.rows, f.nobody()]).toEqual([[], [], 1]);
  });

  it('a tap holds its row as tapped and drops the look-up under way; an emptied text asks nothing', async () => {
    const f = field();
    void f.lookup.type('王');
    await f.answer('王', ['王丽', '王强']);
    void f.lookup.type('王强');
    f.lookup.choose(f.view.rows[1]);
    // choose() has already begun a newer round, so this answer cannot hold the row a second time.
    await f.answer('王强', ['王强']);
    expect([f.held, f.view.rows, f.lookup.pending()]).toEqual([[['王强', '2', true]], [], null]);
    await f.lookup.type('  ');
    expect([f.view.searching, f.lookup.pending()]).toEqual([false, null]);
  });

  it('a save waits, under the load overlay, for a look-up still under way, and then finds the name held', async () => {
    const f = field();
    const page = pageStub();
    await settleLookups(page.ctx, f.lookup);
    expect(page.overlays).toEqual([]);
    void f.lookup.type('王丽');
    let settled = false;
    // settleLookups reads pending() when called, so the text must be typed before it.
    const save = settleLookups(page.ctx, f.lookup).then(() => (settled = true));
    await new Promise((r) => setTimeout(r));
    expect([settled, page.overlays]).toEqual([false, ['load']]);
    await f.answer('王丽', ['王丽']);
    await save;
    expect([settled, f.held, f.lookup.pending()]).toEqual([true, [['王丽', '1', false]], null]);
  });
});
