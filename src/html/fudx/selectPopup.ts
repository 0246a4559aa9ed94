// The filter popup: one field by type (1 a staff member's name, 2 a service
// date, 3 projects through the picker for several rows); "搜索" answers the
// opener's `execitForm` with the search flag true, a touch around the form
// with it false; then the popup closes itself.
import { reactive } from 'vue';
import type { PageContext } from '../../host';
import { asText } from '../../api/answer';
import { openLogin } from '../../script/permission';
import { createOpener } from '../../features/pickers/opener';

/** A "yyyy-mm-dd" date, or null. */
export function parseDate(text: string): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 ? d : null;
}

export function createPopup(ctx: PageContext) {
  const p = ctx.pageParam;
  const type = Number(p.type) as 1 | 2 | 3;
  const value = asText(p.value);
  const given = type === 2 ? parseDate(value) : null;
  const vm = reactive({
    /** type 1: the typed name; type 2: the date text shown; type 3: the project texts */
    text: type === 1 ? value : type === 3 ? asText(p.text) : '',
    /** type 3: the chosen project ids */
    ids: type === 3 ? value : '',
    calendar: false,
    /** the day the calendar starts on: the given date, else today */
    chosen: given as Date | null,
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

  /** Each day picked goes into the field as the device's short date text. */
  function chooseDay(d: Date): void {
    vm.chosen = d;
    vm.text = d.toLocaleDateString();
  }

  return { vm, type, signedIn, answer, openField, chooseDay, closeCalendar: () => (vm.calendar = false) };
}
