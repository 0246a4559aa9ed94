// The pickers' look-up: the rows of one type from the older service.
import type { PageContext } from '../../host';
import * as FuWu from '../../api/older/FuWu';
import { asList, isRecord } from '../../api/answer';
import { readPickerRow } from '../../script/records';
import type { PickerRow } from '../../api/records';

/** The rows of an answer with `status` true, or null for a refusal or a failure. */
export async function lookUp(ctx: PageContext, type: unknown, kId: unknown, key: string): Promise<PickerRow[] | null> {
  try {
    const ans = await ctx.progress(
      FuWu.GetQueryList({ khleixing: ctx.local.getItem('kehuleixing') ?? '', zgid: ctx.local.getItem('zgid') ?? '', type: String(type ?? ''), kId: String(kId ?? ''), key }),
    );
    if (!isRecord(ans) || ans.status !== true) return null;
    return asList(ans.data).map(readPickerRow).filter((r): r is PickerRow => r !== null);
  } catch {
    return null;
  }
}
