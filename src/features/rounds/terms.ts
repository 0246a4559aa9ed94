// A term picker of the rounds form: chips of dictionary terms, tapped on and
// off; the chosen texts in the order tapped. The highlight belongs to the
// chip, the chosen list to the texts.
import { reactive } from 'vue';
import type { DictionaryEntry, DictionaryNode } from '../../script/dictionary';

export interface TermPicker {
  open: boolean;
  /** the tab shown: a level-1 term's code */
  tab: string;
  chosen: string[];
  lit: string[];
}

export function createTermPicker(): TermPicker {
  return reactive({ open: false, tab: '', chosen: [] as string[], lit: [] as string[] });
}

export function tapChip(p: TermPicker, chip: DictionaryEntry): void {
  const i = p.chosen.indexOf(chip.mc);
  if (i < 0) {
    p.chosen.push(chip.mc);
    if (!p.lit.includes(chip.dm)) p.lit.push(chip.dm);
  } else {
    p.chosen.splice(i, 1);
    p.lit = p.lit.filter((dm) => dm !== chip.dm);
  }
}

/** "确定": the chosen texts, and the picker emptied and closed. */
export function takeChosen(p: TermPicker): string[] {
  const out = [...p.chosen];
  p.chosen = [];
  p.lit = [];
  p.open = false;
  return out;
}

/** The level-2 headings of a tab with their chips. */
export function groupsOf(tree: DictionaryNode[], tab: string): DictionaryNode[] {
  return tree.find((n) => n.dm === tab)?.children ?? [];
}
