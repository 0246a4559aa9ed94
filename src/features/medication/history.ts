// The medication taken, page by page, grouped by month and day in the order
// the records arrive.
import { reactive } from 'vue';
import * as medicine from '../../api/older/medicine';
import type { PageContext } from '../../host';
import { asRecords, asText, isRecord } from '../../api/answer';
import { expireToHub } from '../vital/entry';
import { clockTime, localTime, weekLabel } from './dates';

/**
 * Sent with each request and also the test for the end of the list; the older record list imports
 * it too.
 */
export const PAGE_SIZE = 30;

export interface TakenRow {
  id: string;
  time: string;
  fymc: string;
  ff: string;
  dose: string;
}
export interface Day {
  date: number;
  week: string;
  rows: TakenRow[];
}
export interface Month {
  /**
   * Year and month run together without padding, "20261" for January 2026; it is looked up within
   * its own year.
   */
  key: string;
  title: string;
  days: Day[];
}
export interface Year {
  year: number;
  months: Month[];
}

/** Adds records to the years in answer order; a record without a readable time is left out. */
export function structureData(years: Year[], records: Array<Record<string, unknown>>): void {
  for (const r of records) {
    const at = localTime(asText(r.fysj));
    if (!at) continue;
    const row: TakenRow = { id: asText(r.id), time: clockTime(at), fymc: asText(r.fymc), ff: asText(r.ff), dose: `${asText(r.jl)}${asText(r.unit)}` };
    const y = at.getFullYear();
    const m = at.getMonth() + 1;
    // The search covers groups made by earlier pages, so a day split over two pages stays one
    // group. New groups go to the end and nothing is sorted.
    let year = years.find((e) => e.year === y);
    if (!year) years.push((year = { year: y, months: [] }));
    let month = year.months.find((e) => e.key === `${y}${m}`);
    if (!month) year.months.push((month = { key: `${y}${m}`, title: `${y}年${m}月`, days: [] }));
    let day = month.days.find((e) => e.date === at.getDate());
    if (!day) month.days.push((day = { date: at.getDate(), week: weekLabel(at), rows: [] }));
    day.rows.push(row);
  }
}

export function createHistory(ctx: PageContext) {
  const vm = reactive({ years: [] as Year[], page: 1, loading: false, finished: false, error: false });
  let ryid = '';
  let inFlight = false;

  async function more(): Promise<void> {
    // ryid stays empty until start() has found one, so an earlier call does nothing.
    if (inFlight || vm.finished || !ryid) return;
    inFlight = true;
    vm.loading = true;
    vm.error = false;
    try {
      const ans = await ctx.guard(medicine.GetMedicineQk(ryid, vm.page, PAGE_SIZE));
      // Handled like a failed request: the page number stays, and the next call asks for the same
      // page.
      if (!isRecord(ans)) throw new Error('no answer');
      const rows = asRecords(ans.jllist);
      structureData(vm.years, rows);
      // Counts the records as received, including those structureData leaves out. Exactly 30 rows
      // move on to the next page, even if that one proves empty.
      if (rows.length < PAGE_SIZE) vm.finished = true;
      else vm.page += 1;
    } catch {
      vm.error = true;
    } finally {
      inFlight = false;
      vm.loading = false;
    }
  }

  function start(): void {
    // The page parameter comes first; the stored id serves when it is blank.
    ryid = asText(ctx.pageParam.ryid).trim() || (ctx.local.getItem('ryid') ?? '').trim();
    if (!ryid) return void expireToHub(ctx);
    void more();
  }

  return { vm, start, more };
}
