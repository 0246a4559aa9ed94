// The recorder and client fields with name suggestions. A typed name holds
// an id only when it was chosen from the suggestions, completed, typed in
// full as the one name offered (or handed over with its id): typing clears
// the id, and the save refuses a name without one, so a record never goes
// out under someone else's id.
import type { PageContext } from '../../host';
import * as FuWu from '../../api/older/FuWu';
import * as FuWuDocuments from '../../api/older/FuWuDocuments';
import { asText } from '../../api/answer';
import { createLookup, settleLookups, type Lookup, type LookupView } from '../../ui/lookup';
import { createOpener } from '../pickers/opener';

export type NameField = 'recorder' | 'client';

export const RECORDER_NOT_CHOSEN = '请从下拉列表中选择记录人';
export const CLIENT_NOT_CHOSEN = '请从下拉列表中选择客户';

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

/** The drop-downs of the two fields. */
export type NameViews = Record<NameField, LookupView<Suggestion>>;
export const emptyViews = (): NameViews => ({ recorder: { rows: [], searching: false }, client: { rows: [], searching: false } });

/** What a name field with suggestions needs of its form (`SuggestField.vue`). */
export interface NameSuggestions {
  vm: { recorder: HeldName; client: HeldName; suggest: NameViews };
  typeName(field: NameField, text: string): unknown;
  chooseName(field: NameField, row: Suggestion): void;
  /** the first suggestion completed the typed text in the field */
  completeName(field: NameField, row: Suggestion): void;
  focusField(field: NameField): void;
  blurField(field: NameField): void;
}

const readSuggestion = (r: Record<string, unknown>): Suggestion => ({ id: asText(r.id), name: asText(r.name) });

/** The look-up request of each field: (staff id, typed text). */
export type NameSearches = Record<NameField, (zgid: string, key: string) => Promise<unknown>>;

/** The care-contact forms' own addresses; the cash register writes them without the closing "/". */
export const CARE_CONTACT_SEARCHES: NameSearches = { recorder: FuWuDocuments.GetZgdaGridByPer, client: FuWu.GetBzhrGridByPer };
export const DESK_SEARCHES: NameSearches = { recorder: FuWuDocuments.GetZgdaGridByPerAtDesk, client: FuWu.GetBzhrGridByPerAtDesk };

/**
 * The recorder and client fields' suggestions (`ui/lookup.ts`): a typed
 * name holds no id until one is chosen, completed or typed in full as the one
 * offered name; a name that finds nobody holds "0". `held` is told of every
 * name held, however (the client's projects follow it). No overlay while
 * typing: it would cover the field.
 */
export function createNameLookup(
  ctx: PageContext,
  vm: NameSuggestions['vm'],
  zgid: () => string,
  held?: (field: NameField, row: Suggestion, tapped: boolean) => void,
  searches: NameSearches = CARE_CONTACT_SEARCHES,
) {
  const hold = (field: NameField) => (row: Suggestion, tapped: boolean) => {
    vm[field] = { text: row.name, id: row.id };
    held?.(field, row, tapped);
  };
  const lookups: Record<NameField, Lookup<Suggestion>> = {
    recorder: createLookup(ctx, { view: () => vm.suggest.recorder, search: (key) => searches.recorder(zgid(), key), read: readSuggestion, hold: hold('recorder'), nobody: () => (vm.recorder.id = '0') }),
    client: createLookup(ctx, { view: () => vm.suggest.client, search: (key) => searches.client(zgid(), key), read: readSuggestion, hold: hold('client'), nobody: () => (vm.client.id = '0') }),
  };

  function typeName(field: NameField, text: string): Promise<void> {
    vm[field].text = text;
    vm[field].id = '';
    return lookups[field].type(text);
  }

  const chooseName = (field: NameField, row: Suggestion) => lookups[field].choose(row);

  // A completed name holds its id as a chosen one; the list stays, since the
  // user may still type on or tap another row.
  const completeName = (field: NameField, row: Suggestion) => hold(field)(row, false);

  // The shared single-choice picker's hook-up, which no control of these
  // forms opens (the recorder is chosen through its suggestions): its answer
  // of type 8 is the recorder, an id of 0 clears it; any answer closes it.
  const picker = createOpener(ctx, {
    SetFuZx: (id, text, type) => {
      if (Number(type) !== 8) return;
      lookups.recorder.end();
      const given = asText(id);
      vm.recorder = given === '' || given === '0' ? { text: '', id: '' } : { text: asText(text), id: given };
    },
  });
  const onclickdiv = (type: unknown) => void picker.single(Math.trunc(Number(type)) || 0);
  ctx.expose({ onclickdiv });

  /** Waits for a look-up still under way, so that a name typed in full is held before a save reads it. */
  const settle = () => settleLookups(ctx, lookups.recorder, lookups.client);

  return { typeName, chooseName, completeName, onclickdiv, settle };
}
