// The service hours of one date alone, saved without the weekly repeat. A
// save refreshes the weekly screen by its script entries, then closes.
import type { PageContext } from '../../host';
import { asText } from '../../api/answer';
import { openLogin } from '../../script/permission';
import { createSlotGrid } from '../../features/serviceHours/grid';
import { dateOf } from '../../features/serviceHours/slots';

export function createOneDay(ctx: PageContext) {
  const slotGrid = createSlotGrid(ctx, true);
  const grid = slotGrid.grid;
  // the weekly screen hands over the record's date as the server wrote it
  const date = dateOf(ctx.pageParam.arpbrq);

  const tapSlot = (i: number) => void slotGrid.tap(i);

  async function SaveDateTime(): Promise<void> {
    if (!grid.open || !(await slotGrid.save('0'))) return;
    await ctx.alert({ title: '提示', msg: '保存成功' });
    const weekly = { name: 'serveTime', frameName: 'NewServeTime_con' };
    ctx.execScript({ ...weekly, fn: 'getDataBind', args: [asText(ctx.pageParam.month)] });
    ctx.execScript({ ...weekly, fn: 'queryDateTime' });
    ctx.execScript({ ...weekly, fn: 'queryClick' });
    ctx.closeWin('QueryDaytime');
  }

  function start(): void {
    if (openLogin(ctx) === false) return;
    if (date) void slotGrid.load(date);
  }

  return { grid, date, start, tapSlot, SaveDateTime };
}

