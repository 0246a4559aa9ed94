// The look-up behind a name field with suggestions (`NameLookup.vue` draws
// it): every change of the text asks the server, only the newest answer is
// drawn, and a name typed in full that exactly one offered row bears is held
// as that row tapped, also when its answer lands after the edit ended. Two
// rows of that name hold nothing: the user chooses. The edit's end closes
// the drop-down (the component) but not the look-up, whose answer still
// holds; a save waits for a look-up still under way (`settleLookups`).
import type { PageContext } from '../host';
import { asList, isRecord, latestOnly } from '../api/answer';

export interface LookupRow {
  id: string;
  name: string;
}

/** What a field's drop-down shows: the rows offered for the text now typed, and the wait. */
export interface LookupView<R> {
  rows: R[];
  searching: boolean;
}

export const LOOKUP_MAX = 500;

/** The one row named exactly `text`, or null: none, or two of that name. */
export function onlyNamed<R extends LookupRow>(rows: readonly R[], text: string): R | null {
  const named = rows.filter((r) => r.name === text);
  return named.length === 1 ? named[0] : null;
}

/** The rows offered for `key`: those with an id whose name holds the key, letters compared without regard to case, at most 500, in answer order. */
export function offeredRows<R extends LookupRow>(answer: unknown, key: string, read: (r: Record<string, unknown>) => R): R[] {
  const typed = key.toLowerCase();
  return asList(answer)
    .filter(isRecord)
    .map(read)
    .filter((r) => r.id !== '' && r.name.toLowerCase().includes(typed))
    .slice(0, LOOKUP_MAX);
}

export interface LookupOptions<R> {
  /** where the drop-down's rows go: a reactive part of the form's view-model */
  view: () => LookupView<R>;
  /** the server's look-up of a key */
  search: (key: string) => Promise<unknown>;
  read: (r: Record<string, unknown>) => R;
  /** holds a row as a tap on it does (its id and all it brings); `tapped` false: typed in full */
  hold: (row: R, tapped: boolean) => void;
  /** the look-up found nobody */
  nobody?: () => void;
  /** whether the form is built far enough to look up */
  ready?: () => boolean;
}

export type Lookup<R extends LookupRow> = ReturnType<typeof createLookup<R>>;

export function createLookup<R extends LookupRow>(ctx: PageContext, o: LookupOptions<R>) {
  const lookups = latestOnly();
  let under: Promise<void> | null = null;

  async function ask(key: string, latest: () => boolean): Promise<void> {
    let answer: unknown = [];
    try {
      answer = await ctx.guard(o.search(key));
    } catch {
      answer = [];
    }
    if (!latest()) return;
    const view = o.view();
    view.searching = false;
    const rows = offeredRows(answer, key, o.read);
    if (asList(answer).length === 0) o.nobody?.();
    view.rows = rows;
    // the answer is for the text now typed: a name typed in full is held
    const one = onlyNamed(rows, key);
    if (one) o.hold(one, false);
  }

  /** The text changed: its look-up, the older one's answer dropped. */
  function type(text: string): Promise<void> {
    const latest = lookups.begin();
    const key = text.trim();
    if (!key || o.ready?.() === false) {
      under = null;
      o.view().rows = [];
      o.view().searching = false;
      return Promise.resolve();
    }
    o.view().searching = true;
    const asked = ask(key, latest);
    under = asked.finally(() => {
      if (latest()) under = null;
    });
    return asked;
  }

  /** Ends the look-up and empties the drop-down: a row was tapped, or the field was set from elsewhere. */
  function end(): void {
    lookups.begin();
    under = null;
    o.view().rows = [];
    o.view().searching = false;
  }

  function choose(row: R): void {
    end();
    o.hold(row, true);
  }

  return {
    type,
    choose,
    end,
    /** the look-up under way, if any */
    pending: (): Promise<void> | null => under,
  };
}

/** Waits, under the load overlay, for the look-ups still under way, so that their answers hold before a save reads the names. */
export async function settleLookups(ctx: PageContext, ...lookups: Array<{ pending(): Promise<void> | null }>): Promise<void> {
  const under = lookups.map((l) => l.pending()).filter((p): p is Promise<void> => p !== null);
  if (under.length) await ctx.progress(Promise.all(under), 'load');
}
