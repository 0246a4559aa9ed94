// Handover records as the screens keep them: the three sections and their
// categories, a record read into a row, and a row's save (the care log of a
// resident writes such rows too). A row's saves go one after another, so a
// second save of a new row carries the id the first one brought.
import type { HandoverSave } from '../../api/gateway/cyt-qingheyuan/QiYunSheHandover';
import * as Handover from '../../api/gateway/cyt-qingheyuan/QiYunSheHandover';
import type { PageContext } from '../../host';
import { asText, type Rec } from '../../api/answer';
import { NO_ANSWER } from './shift';

export type Section = '护理记录' | '外出记录' | '安全巡视';
export const SECTIONS: Section[] = ['护理记录', '外出记录', '安全巡视'];

export interface Category {
  dm: string;
  mc: string;
}

export const CATEGORIES: Record<Section, Category[]> = {
  护理记录: [
    { dm: '1', mc: '体征' },
    { dm: '2', mc: '服药' },
    { dm: '3', mc: '其他' },
  ],
  外出记录: [{ dm: '4', mc: '外出' }],
  安全巡视: [
    { dm: '6', mc: '设备' },
    { dm: '5', mc: '消防' },
  ],
};

export interface HandoverRow {
  xh: string;
  category: Category | null;
  text: string;
  ryid: string;
  xingMing: string;
  genJin: 0 | 1;
  zt: string;
  /** the row's saves, one after another */
  chain: Promise<unknown>;
}

export const blankRow = (zt = '0'): HandoverRow => ({ xh: '', category: null, text: '', ryid: '', xingMing: '', genJin: 0, zt, chain: Promise.resolve() });

export const categoryOf = (section: Section, leiBie: unknown) => CATEGORIES[section].find((c) => c.dm === asText(leiBie)) ?? null;

/** A record read into a row of its section; `mention` puts "@" and the resident's name in front of a text that lacks them. */
export function rowOf(section: Section, r: Rec, mention: boolean): HandoverRow {
  const ryid = asText(r.ryid);
  const name = asText(r.xingMing);
  let text = asText(r.text);
  if (mention && ryid && name && text && !text.startsWith(`@${name}`)) text = `@${name}${text}`;
  return { xh: asText(r.xh), category: categoryOf(section, r.leiBie), text, ryid, xingMing: name, genJin: asText(r.genJin) === '1' ? 1 : 0, zt: asText(r.zt) || '0', chain: Promise.resolve() };
}

/** Sorts records into the sections by `srm`; others are left out. */
export function sortRecords(records: Rec[], sections: readonly Section[], mention: boolean): Record<Section, HandoverRow[]> {
  const out = { 护理记录: [], 外出记录: [], 安全巡视: [] } as Record<Section, HandoverRow[]>;
  for (const r of records) {
    const s = asText(r.srm) as Section;
    if (sections.includes(s)) out[s].push(rowOf(s, r, mention));
  }
  return out;
}

/** Saves a row after the saves before it; the answer's id becomes the row's. Answers whether it was kept. */
export function saveRow(ctx: PageContext, row: HandoverRow, fields: Omit<HandoverSave, 'xh' | 'leiBie'>): Promise<boolean> {
  const next = row.chain.then(async () => {
    if (!row.category || !ctx.alive) return false;
    const send = Handover.saveBanCiJiaoJie({ ...fields, leiBie: row.category.dm, xh: row.xh });
    // the overlay goes with the answer, and after 5 s in any case
    void ctx.progress(Promise.race([send.catch(() => undefined), new Promise((ok) => ctx.setTimeout(() => ok(undefined), 5000))]), 'save');
    try {
      const [, data] = await ctx.guard(send);
      const xh = asText(data);
      if (xh) {
        row.xh = xh;
        return true;
      }
      await ctx.alert({ msg: '保存失败' });
    } catch {
      // no answer: the row keeps its text and is sent again at its next save
      if (ctx.alive) ctx.toast(NO_ANSWER);
    }
    return false;
  });
  row.chain = next.catch(() => false);
  return next;
}
