// The filter popup: one field by type (1 a staff member's name, 2 a service
// date, 3 projects through the picker for several rows); "搜索" answers the
// opener's `execitForm` with the search flag true, a touch around the form
// with it false; then the popup closes itself.
import { reactive } from 'vue';
import type { PageContext } from '../../host';
import { asText } from '../../api/answer';
import { openLogin } from '../../script/permission';
import { createOpener } from '../../features/pickers/opener';

export const MONTHS = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'];
export const DAYS = ['日', '一', '二', '三', '四', '五', '六'];

/** A "yyyy-mm-dd" date, or null. */
export function parseDate(text: string): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 ? d : null;
}

/** The days of a month's calendar, weeks from Sunday; null pads the first week. */
export function monthGrid(year: number, month: number): Array<number | null> {
  const first = new Date(year, month, 1).getDay();
  const days = new Date(year, month + 1, 0).getDate();
  return [...Array<null>(first).fill(null), ...Array.from({ length: days }, (_, i) => i + 1)];
}

export function createPopup(ctx: PageContext) {
  const p = ctx.pageParam;
  const type = Number(p.type) as 1 | 2 | 3;
  const value = asText(p.value);
  const start = (type === 2 && parseDate(value)) || new Date();
  const vm = reactive({
    /** type 1: the typed name; type 2: the date text shown; type 3: the project texts */
    text: type === 1 ? value : type === 3 ? asText(p.text) : '',
    /** type 3: the chosen project ids */
    ids: type === 3 ? value : '',
    calendar: false,
    year: start.getFullYear(),
    month: start.getMonth(),
    chosen: type === 2 && parseDate(value) ? start : (null as Date | null),
  });
  let answered = false;

  const pickers = createOpener(ctx, {
    CloseMultiple: (ids, texts) => {
      vm.ids = asText(ids);
      vm.text = asText(texts);
    },
  });

  const signedIn = openLogin(ctx) !== false;

  function answer(search: boolean): void {
    if (answered) return;
    answered = true;
    const v = type === 3 ? vm.ids : '';
    ctx.execScript({ frameName: asText(p.frameName), fn: 'execitForm', args: [type, v, asText(p.inputEl), search, vm.text] });
    ctx.closeFrame();
  }

  function openField(): void {
    if (type === 2) vm.calendar = true;
    else if (type === 3) void pickers.multiple({ type: 2, ids: vm.ids.split(',').filter(Boolean), close: false });
  }

  function shiftMonth(by: number): void {
    const d = new Date(vm.year, vm.month + by, 1);
    vm.year = d.getFullYear();
    vm.month = d.getMonth();
  }

  function chooseDay(day: number): void {
    vm.chosen = new Date(vm.year, vm.month, day);
    vm.text = vm.chosen.toLocaleDateString();
  }

  const isChosen = (day: number) => vm.chosen !== null && vm.chosen.getFullYear() === vm.year && vm.chosen.getMonth() === vm.month && vm.chosen.getDate() === day;

  return { vm, type, signedIn, answer, openField, shiftMonth, chooseDay, isChosen, closeCalendar: () => (vm.calendar = false) };
}
