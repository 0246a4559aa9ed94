// The form model of the care-contact records as the screens read it: the
// pick lists as option pairs, and the text of a stored code.
import type { CareContactFormModel, CareOption } from '../../api/older/guanjia';
import { asList, asText, isRecord, type Unchecked } from '../../api/answer';

export type ListName = 'xmList' | 'goutongfsList' | 'gxList' | 'fwdzList' | 'neirongflList1' | 'neirongflList2' | 'neirongflList3';

/** The entries of a pick list that are option pairs; anything else is skipped, a missing list is empty. */
export function readOptions(v: unknown): CareOption[] {
  return asList(v)
    .filter(isRecord)
    .map((o): CareOption => ({ text: asText(o.text), value: asText(o.value) }));
}

export const modelOf = (ans: Unchecked<CareContactFormModel>): Record<string, unknown> => (isRecord(ans) ? ans : {});

/**
 * The text of the entry of a stored list whose value equals a stored code in
 * type and text (a code 1 matches no entry "1"); empty when none does.
 */
export function textOf(list: unknown, code: unknown): string {
  if (code === undefined || code === null || code === '') return '';
  const hit = asList(list)
    .filter(isRecord)
    .find((o) => o.value === code);
  return hit ? asText(hit.text) : '';
}
