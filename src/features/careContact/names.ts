// The recorder and client fields with name suggestions. A typed name holds
// an id only when it was chosen from the suggestions (or handed over with
// its id): typing clears the id, and the save refuses a name without one,
// so a record never goes out under someone else's id.
import type { PageContext } from '../../host';
import * as FuWu from '../../api/older/FuWu';
import * as FuWuDocuments from '../../api/older/FuWuDocuments';
import { asList, asText, isRecord, latestOnly } from '../../api/answer';
import { createOpener } from '../pickers/opener';

export type NameField = 'recorder' | 'client';

export const RECORDER_NOT_CHOSEN = '请从下拉列表中选择记录人';
export const CLIENT_NOT_CHOSEN = '请从下拉列表中选择客户';
const LOOKUP_MAX = 500;

export interface HeldName {
  text: string;
  /** '' or "0": none */
  id: string;
}

/** A name that holds an id: chosen, not only typed. */
export const isHeld = (n: HeldName) => n.id !== '' && n.id !== '0';

export interface Suggestion {
  id: string;
  name: string;
}

/** What a name field with suggestions needs of its form (`SuggestField.vue`). */
export interface NameSuggestions {
  vm: { recorder: HeldName; client: HeldName; suggest: { field: NameField | null; rows: Suggestion[]; searching: boolean } };
  typeName(field: NameField, text: string): unknown;
  chooseName(field: NameField, row: Suggestion): void;
  /** the first suggestion completed the typed text in the field */
  completeName(field: NameField, row: Suggestion): void;
  focusField(field: NameField): void;
  blurField(field: NameField): void;
}

/**
 * The recorder and client fields' suggestions: a typed name holds no id until
 * one is chosen, a name that finds nobody holds "0", and only the newest
 * look-up is drawn. No overlay while typing: it would cover the field.
 */
export function createNameLookup(ctx: PageContext, vm: NameSuggestions['vm'], zgid: () => string) {
  const lookups = latestOnly();

  async function typeName(field: NameField, text: string): Promise<void> {
    vm[field].text = text;
    vm[field].id = '';
    const latest = lookups.begin();
    vm.suggest.field = field;
    const key = text.trim();
    if (!key) {
      vm.suggest.rows = [];
      vm.suggest.searching = false;
      return;
    }
    vm.suggest.searching = true;
    let rows: unknown[] = [];
    try {
      rows = asList(await ctx.guard(field === 'recorder' ? FuWuDocuments.GetZgdaGridByPer(zgid(), key) : FuWu.GetBzhrGridByPer(zgid(), key)));
    } catch {
      rows = [];
    }
    if (!latest()) return;
    vm.suggest.searching = false;
    if (rows.length === 0) vm[field].id = '0';
    const typed = key.toLowerCase();
    vm.suggest.rows = rows
      .filter(isRecord)
      .map((r): Suggestion => ({ id: asText(r.id), name: asText(r.name) }))
      .filter((r) => r.id !== '' && r.name.toLowerCase().includes(typed))
      .slice(0, LOOKUP_MAX);
  }

  function chooseName(field: NameField, row: Suggestion): void {
    lookups.begin();
    vm[field] = { text: row.name, id: row.id };
    vm.suggest = { field: null, rows: [], searching: false };
  }

  // A completed name holds its id as a chosen one; the list stays, since the
  // user may still type on or tap another row.
  function completeName(field: NameField, row: Suggestion): void {
    vm[field] = { text: row.name, id: row.id };
  }

  // The shared single-choice picker's hook-up, which no control of these
  // forms opens (the recorder is chosen through its suggestions): its answer
  // of type 8 is the recorder, an id of 0 clears it; any answer closes it.
  const picker = createOpener(ctx, {
    SetFuZx: (id, text, type) => {
      if (Number(type) !== 8) return;
      lookups.begin();
      const held = asText(id);
      vm.recorder = held === '' || held === '0' ? { text: '', id: '' } : { text: asText(text), id: held };
      vm.suggest = { field: null, rows: [], searching: false };
    },
  });
  const onclickdiv = (type: unknown) => void picker.single(Math.trunc(Number(type)) || 0);
  ctx.expose({ onclickdiv });

  return { typeName, chooseName, completeName, onclickdiv };
}
