// The slot grid of one date, shared by the weekly screen and the one-day
// editor: its load (no overlay; only the answer for the date asked last is
// drawn), the taps, and the save of the date's whole set.
import { reactive } from 'vue';
import * as FuWuServiceHours from '../../api/older/FuWuServiceHours';
import type { PageContext } from '../../host';
import { asText, isRecord, latestOnly } from '../../api/answer';
import { buildSlots, takesTaps, timeList, toggled, weekdayOf, type Slot } from './slots';

export interface SlotGrid {
  /** the date the slots belong to ("YYYY-MM-DD"), empty before the first answer */
  date: string;
  slots: Slot[];
  /** the server lets the date be edited */
  open: boolean;
  saving: boolean;
}

export const SAVE_FAILED = '保存失败，请检查网络后重试';

export function createSlotGrid(ctx: PageContext, oneDay: boolean) {
  const grid = reactive<SlotGrid>({ date: '', slots: [], open: false, saving: false });
  const loads = latestOnly();
  const zgid = () => ctx.local.getItem('zgid') ?? '';

  /** Loads the grid of a date; answers the records of a successful answer, else null. */
  async function load(date: string): Promise<unknown[] | null> {
    const latest = loads.begin();
    let answer: unknown;
    try {
      answer = await FuWuServiceHours.SelectYgpbFwsj({ value: '', zgid: zgid(), date, xq: weekdayOf(date), pbfs: '1' });
    } catch {
      return null;
    }
    if (!latest() || !isRecord(answer) || answer.status !== true) return null;
    grid.slots = buildSlots(date, answer.data);
    grid.date = date;
    grid.open = answer.datebool === true;
    return Array.isArray(answer.data) ? answer.data : [];
  }

  /**
   * A tap on slot i. A booked slot says why it stays; `ask` may stop any
   * other tap first (the weekly grid's "全天可服务").
   */
  async function tap(i: number, ask?: () => Promise<boolean>): Promise<void> {
    const s = grid.slots[i];
    if (!grid.open || grid.saving || !s || !takesTaps(s)) return;
    if (s.state === 'booked') {
      await ctx.confirm({ title: '', msg: `${s.yyzt}日程不允许删除`, buttons: ['确定', '关闭'] });
      return;
    }
    if (ask && !(await ask())) return;
    // the grid may have been replaced while the question was open
    const now = grid.slots[i];
    if (now && now.name === s.name && takesTaps(now) && now.state !== 'booked') grid.slots[i] = { ...now, state: toggled(now.state, oneDay) };
  }

  /** Sends the date's set; answers true when saved. A failure keeps every mark and says why. */
  async function save(sfxh: string): Promise<boolean> {
    if (grid.saving || !grid.date) return false;
    grid.saving = true;
    try {
      const answer = await ctx.progress(
        FuWuServiceHours.SaveYgpbFusjList({ zgid: zgid(), date: grid.date, timeList: timeList(grid.slots), xq: weekdayOf(grid.date), pbfs: 1, sfxh }),
        'load',
      );
      if (isRecord(answer) && answer.status === true) return true;
      void ctx.alert({ title: '提示', msg: (isRecord(answer) && asText(answer.Success)) || SAVE_FAILED });
      return false;
    } catch {
      void ctx.alert({ title: '提示', msg: SAVE_FAILED });
      return false;
    } finally {
      grid.saving = false;
    }
  }

  return { grid, load, tap, save };
}
