// A kind's record list: every record, 30 a page as the end comes into view,
// with the delete of the records the server allows.
import type { PageContext } from '../../host';
import { asText } from '../../api/answer';
import { expireToHub } from '../../features/vital/entry';
import { createHistory } from '../../features/vital/history';
import { kindOf, KINDS } from '../../features/vital/kinds';

export const PAGE_SIZE = 30;

export function createRecordList(ctx: PageContext) {
  const ryid = asText(ctx.pageParam.ryid).trim();
  const kind = kindOf(ctx.pageParam.dtype) ?? KINDS[1];
  const history = createHistory(ctx, { ryid, dtype: kind.dtype, pageSize: PAGE_SIZE });

  function start(): void {
    if (!ryid) {
      void expireToHub(ctx);
      return;
    }
    void history.load();
  }

  return { kind, history, start };
}
