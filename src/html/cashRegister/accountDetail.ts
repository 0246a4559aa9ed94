// One account's statement over a date range for one care recipient: its
// income, expense and lines.
import { reactive } from 'vue';
import type { PageContext } from '../../host';
import * as CrmKh from '../../api/gateway/cyt-qingheyuan/CrmKh';
import { asList, asText, isRecord } from '../../api/answer';
import { totalText } from '../../features/cashDesk/bills';
import { deskCall } from '../../features/cashDesk/request';

/** "YYYY-MM-DD" as "YYYY.MM.DD". */
export const pointed = (d: string) => d.replace(/^(\d{4})-(\d{2})-(\d{2}).*$/, '$1.$2.$3');
/** A line's date, from its leading "YYYY-MM-DD", as "MM.DD". */
export const dayOf = (d: unknown) => /^\d{4}-(\d{2})-(\d{2})/.exec(asText(d))?.slice(1).join('.') ?? asText(d);

/**
 * A line of the statement as it is shown: its sign is decided by income, and jinE stays the
 * answer's own text, so "35.5" is not padded to "35.50" as the two sums are.
 */
export interface StatementRow {
  day: string;
  bz: string;
  income: boolean;
  jinE: string;
}

export function createStatement(ctx: PageContext) {
  const p = ctx.pageParam;
  const vm = reactive({ name: '', income: '', expense: '', lines: [] as StatementRow[], from: pointed(asText(p.startDate)), to: pointed(asText(p.endDate)) });

  async function start(): Promise<void> {
    // The dates go out as they were handed over; the dotted from and to in vm are for display
    // only. A failed answer returns early and leaves the name and sums empty.
    const ans = await deskCall(ctx, CrmKh.getListZhangdan(asText(p.accountId), asText(p.startDate), asText(p.endDate), asText(p.weakId)));
    if (!ans || !isRecord(ans.data)) return;
    const d = ans.data;
    vm.name = asText(d.zhanghuMc);
    vm.income = totalText(d.shouru);
    vm.expense = totalText(d.zhichu);
    // Entries that are no records are dropped. A line is income just when lx is exactly 收入, so an
    // unknown or absent lx counts as expense.
    vm.lines = asList(d.list)
      .filter(isRecord)
      .map((l) => ({ day: dayOf(l.riQi), bz: asText(l.bz), income: l.lx === '收入', jinE: asText(l.jinE) }));
  }

  return { vm, start };
}
