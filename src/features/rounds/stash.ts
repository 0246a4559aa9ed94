// The staff member's stashed rounds records of a resident, offered before a
// round starts: the records to continue, or none for a new round.
import * as QiYunShe from '../../api/gateway/cyt-qingheyuan/QiYunShe';
import type { PageContext } from '../../host';
import { asRecords, asText } from '../../api/answer';
import { confirmAsyncNum } from '../../script/common';

export const STASH_QUESTION = '监测到有暂存数据,是否加载。';

/**
 * The doctor record (`jlxh`) and the nurse record (`jlxh2`) the form is to
 * continue, empty for new ones; null when the question was dismissed (back key).
 * A failed check offers nothing: a new round.
 */
export async function chooseStash(ctx: PageContext, zgid: string, ryid: string): Promise<{ jlxh: string; jlxh2: string } | null> {
  let stash: ReturnType<typeof asRecords> = [];
  try {
    const [code, data] = await ctx.guard(QiYunShe.getListLoadXunZhenJl(zgid, ryid));
    if (code === 1) stash = asRecords(data);
  } catch {
    // no stash to offer
  }
  const fresh = { jlxh: '', jlxh2: '' };
  if (!stash.length) return fresh;
  const answer = await confirmAsyncNum(ctx, { msg: STASH_QUESTION, buttons: ['是', '否'] });
  if (answer !== 1 && answer !== 2) return null;
  if (answer === 2) return fresh;
  const of = (k: string) => asText(stash.find((r) => asText(r.leixing) === k)?.xh);
  return { jlxh: of('0'), jlxh2: of('1') };
}
