// What the read-only details of the care-contact kinds share: loading one
// stored record with its form model, and the project row.
import type { PageContext } from '../../host';
import * as guanjia from '../../api/older/guanjia';
import type { CareKindCode, FormVariant } from '../../api/older/guanjia';
import { asList, asText } from '../../api/answer';
import { openLogin } from '../../script/permission';
import { modelOf, textOf } from './model';

/** The stored record of the page's `xh` and `ryid`; null without a login record or an answer. */
export async function loadStored(ctx: PageContext, dtype: CareKindCode, variant: FormVariant = 'inspect'): Promise<Record<string, unknown> | null> {
  if (openLogin(ctx) === false) return null;
  const p = ctx.pageParam;
  try {
    return modelOf(await ctx.progress(guanjia.getfangshi(dtype, asText(p.xh), asText(p.ryid), ctx.local.getItem('zgid') ?? '', variant)));
  } catch {
    return null;
  }
}

/** The project row: hidden without a project or without projects; a project not in the list shows empty. */
export function projectRow(model: Record<string, unknown>): { shown: boolean; text: string } {
  const xmid = model.xmid;
  if (xmid === undefined || xmid === null || xmid === '' || asList(model.xmList).length === 0) return { shown: false, text: '' };
  return { shown: true, text: textOf(model.xmList, xmid) };
}

/** The text of a stored code in its list, or the preset when none matches. */
export const textOr = (list: unknown, code: unknown, preset: string) => textOf(list, code) || preset;

/** The fields every stored kind shows, read from its model; `presets` show where a code matches nothing. */
export interface StoredFields {
  recorder: string;
  project: { shown: boolean; text: string };
  client: string;
  relation: string;
  partner: string;
  rq: string;
  mode: string;
  place: string;
  remark: string;
}

export function blankFields(presets: { relation?: string; mode?: string; place?: string } = {}): StoredFields {
  return { recorder: '', project: { shown: true, text: '' }, client: '', relation: presets.relation ?? '', partner: '', rq: '', mode: presets.mode ?? '', place: presets.place ?? '', remark: '' };
}

/** Fills the shared fields from a stored record; what matches nothing keeps what `into` shows. */
export function readStored(m: Record<string, unknown>, into: StoredFields): void {
  into.recorder = asText(m.zgxm);
  into.project = projectRow(m);
  into.client = asText(m.xingming);
  into.partner = asText(m.goutongdx);
  into.rq = asText(m.rq);
  into.relation = textOr(m.gxList, m.goutongdxgx, into.relation);
  into.mode = textOr(m.goutongfsList, m.goutongfs, into.mode);
  into.place = textOr(m.fwdzList, m.fwdz, into.place);
  into.remark = asText(m.fwms);
}
