/*
 * Drives the date sheet through a mounted component and reads back its grid, its clock selects and
 * the events it emits. The chosen moment, the month on show and the day holding the keyboard focus
 * are checked separately, since turning a month or pressing an arrow key changes what is shown
 * without choosing anything. The parent owns `show` and `value`: the sheet only asks to be closed,
 * and the tests set the props themselves. The last table checks the month arithmetic without a
 * component.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import dayjs from 'dayjs';
import DatePickerSheet from './DatePickerSheet.vue';
import { monthPage, shiftMonth } from './dateSheet';

let wrapper: VueWrapper | null = null;
// Takes the sheet out of the body after each test, failed ones included, because the helpers
// search the whole document.
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
});

type Props = InstanceType<typeof DatePickerSheet>['$props'];

/** The sheet open on a moment, with what it announced. */
async function sheet(value: Date, props: Partial<Props> = {}) {
  wrapper = mount(DatePickerSheet, { props: { show: false, title: '沟通时间', value, ...props }, attachTo: document.body });
  await wrapper.setProps({ show: true });
  await nextTick();
  const w = wrapper;
  const days = () => [...document.querySelectorAll<HTMLButtonElement>('.ds-day')];
  // Matching by number is enough because the grid draws the days of one month only; its leading
  // blanks are not buttons.
  const day = (n: number) => days().find((b) => b.textContent?.trim() === String(n)) as HTMLButtonElement;
  // Matches the visible text or the `aria-label`, so one helper finds both the worded buttons and
  // the month arrows.
  const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.ds button')].find((b) => b.textContent?.trim() === text || b.getAttribute('aria-label') === text) as HTMLButtonElement;
  const title = () => document.querySelector('.ds-name')?.textContent;
  const changes = () => (w.emitted('change') ?? []).map(([d]) => dayjs(d as Date).format('YYYY-MM-DD HH:mm'));
  const confirms = () => (w.emitted('confirm') ?? []).map(([d]) => dayjs(d as Date).format('YYYY-MM-DD HH:mm'));
  const select = (label: string) => document.querySelector<HTMLSelectElement>(`select[aria-label="${label}"]`);
  return { w, days, day, button, title, changes, confirms, select };
}

const click = async (el: HTMLElement) => {
  el.click();
  await nextTick();
};

describe('the date sheet', () => {
  // Months in `new Date` count from 0, so 11 is December. The last number is the count of blanks
  // before day 1 in a week begun on Sunday: 1 January 2027 is a Friday, which gives 5.
  it.each([
    [new Date(2027, 0, 31, 9, 5), '2027年 一月', 31, 5],
    [new Date(2027, 1, 10), '2027年 二月', 28, 1],
    [new Date(2028, 1, 29), '2028年 二月', 29, 2],
    [new Date(2027, 3, 30), '2027年 四月', 30, 4],
    [new Date(2026, 11, 1), '2026年 十二月', 31, 2],
  ])('shows the month of its preset %s by its Chinese name, weeks from Sunday, every day of it', async (value, month, length, lead) => {
    const s = await sheet(value);
    expect(s.title()).toBe(month);
    expect([...document.querySelectorAll('.ds-week')].map((w) => w.textContent)).toEqual(['日', '一', '二', '三', '四', '五', '六']);
    expect(s.days()).toHaveLength(length);
    expect(monthPage(dayjs(value)).lead).toBe(lead);
    // The blanks are the grid's direct spans that are not weekday headings; their count must agree
    // with the `lead` that `monthPage` computes.
    expect(document.querySelectorAll('.ds-grid > span:not(.ds-week)')).toHaveLength(lead);
    const chosen = s.days().filter((b) => b.getAttribute('aria-pressed') === 'true');
    expect(chosen.map((b) => b.textContent?.trim())).toEqual([String(value.getDate())]);
    // The label spells out the full date, so a day is unambiguous when read alone; `getDay()` is 0
    // for Sunday and so indexes a string that begins with 日.
    expect(chosen[0].getAttribute('aria-label')).toBe(`${value.getDate()}日 ${dayjs(value).format('YYYY-MM-DD')} 星期${'日一二三四五六'[value.getDay()]}`);
  });

  it('opens on its preset with the time of day, announces each pick, and its "完成" answers the moment shown', async () => {
    const s = await sheet(new Date(2027, 0, 31, 9, 5), { time: true, confirmText: '完成' });
    expect([s.select('小时')?.value, s.select('分钟')?.value]).toEqual(['9', '5']);
    expect(s.select('小时')?.options).toHaveLength(24);
    expect(s.select('分钟')?.options[59].textContent).toBe('59');
    // the keyboard starts on the chosen day
    expect(document.activeElement).toBe(s.day(31));

    await click(s.day(3));
    const hour = s.select('小时') as HTMLSelectElement;
    hour.value = '17';
    hour.dispatchEvent(new Event('change'));
    const minute = s.select('分钟') as HTMLSelectElement;
    minute.value = '0';
    minute.dispatchEvent(new Event('change'));
    await nextTick();
    // Every change carries the whole moment, not the part touched: day 3 keeps 09:05, hour 17
    // keeps the 5 minutes, and minute 0 keeps the hour.
    expect(s.changes()).toEqual(['2027-01-03 09:05', '2027-01-03 17:05', '2027-01-03 17:00']);
    // a day picked after the time keeps the time
    await click(s.day(20));
    expect(s.changes().at(-1)).toBe('2027-01-20 17:00');
    await click(s.button('完成'));
    expect(s.confirms()).toEqual(['2027-01-20 17:00']);
    // Confirming does not ask to be closed; whoever handles `confirm` has to set `show` to false.
    expect(s.w.emitted('update:show')).toBeUndefined();
  });

  it('without a time of day it has no clock; its confirm text defaults to "确定"', async () => {
    const s = await sheet(new Date(2027, 5, 1));
    expect(s.select('小时')).toBeNull();
    await click(s.button('确定'));
    expect(s.confirms()).toEqual(['2027-06-01 00:00']);
  });

  it('closes without an answer by its cancel, its dimmed part and, when it has none, answers nothing but the close', async () => {
    const s = await sheet(new Date(2027, 0, 5), { cancel: true });
    await click(s.button('取消'));
    await click(document.querySelector('.bs-dim') as HTMLElement);
    // Two requests, because the test leaves `show` true after the first: the sheet stays drawn and
    // its dim can still be tapped.
    expect(s.w.emitted('update:show')).toEqual([[false], [false]]);
    expect(s.w.emitted('confirm')).toBeUndefined();
    expect(s.w.emitted('change')).toBeUndefined();
  });

  it('turns months from a month end onto the shorter month\'s last day, and opens again on a new preset', async () => {
    const s = await sheet(new Date(2027, 0, 31, 8, 30), { time: true });
    // 31 January has no counterpart in February, so the keyboard lands on the 28th while the
    // choice remains 31 January. That is why no day is pressed until one is clicked.
    await click(s.button('下个月'));
    expect(s.title()).toBe('2027年 二月');
    // the chosen day stays where it was; the keyboard stands on 28 February
    expect(s.days().filter((b) => b.tabIndex === 0).map((b) => b.textContent?.trim())).toEqual(['28']);
    expect(s.days().some((b) => b.getAttribute('aria-pressed') === 'true')).toBe(false);
    await click(s.day(28));
    // The click moves the date alone; 08:30 comes from the preset.
    expect(s.changes()).toEqual(['2027-02-28 08:30']);
    await click(s.button('上个月'));
    await click(s.button('上个月'));
    expect(s.title()).toBe('2026年 十二月');

    await s.w.setProps({ show: false });
    // The new preset arrives while the sheet is closed and must be taken up at the opening, in
    // place of the day picked before.
    await s.w.setProps({ value: new Date(2028, 1, 29, 23, 59) });
    await s.w.setProps({ show: true });
    await nextTick();
    expect(s.title()).toBe('2028年 二月');
    expect(s.days().find((b) => b.getAttribute('aria-pressed') === 'true')?.textContent?.trim()).toBe('29');
    expect([s.select('小时')?.value, s.select('分钟')?.value]).toEqual(['23', '59']);
  });

  it('moves between days by the arrow keys, across the month\'s end', async () => {
    const s = await sheet(new Date(2027, 0, 30));
    const key = async (k: string) => {
      // Sent to whatever holds the focus, because each arrow moves it to another day button; the
      // event has to bubble for a listener further up to hear it.
      (document.activeElement as HTMLElement).dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true }));
      await nextTick();
      await nextTick();
    };
    // From the 30th, two steps right give 31 January and then 1 February; one step up goes back
    // seven days, to 25 January.
    await key('ArrowRight');
    await key('ArrowRight');
    expect(s.title()).toBe('2027年 二月');
    expect(document.activeElement?.getAttribute('aria-label')).toContain('2027-02-01');
    await key('ArrowUp');
    expect(document.activeElement?.getAttribute('aria-label')).toContain('2027-01-25');
    // moving picks nothing; Enter on a day is its click
    expect(s.w.emitted('change')).toBeUndefined();
  });

  it('offers only the days between its bounds and starts a preset outside them on the nearest', async () => {
    const min = new Date(2027, 0, 10);
    const max = new Date(2027, 1, 5);
    // 20 March lies after `max`, so the sheet starts on 5 February. The bounds count whole days:
    // `max` is midnight, yet 07:00 on that day is kept and later confirmed.
    const s = await sheet(new Date(2027, 2, 20, 7, 0), { min, max, time: true });
    expect(s.title()).toBe('2027年 二月');
    expect(s.button('下个月').disabled).toBe(true);
    expect(s.days().filter((b) => !b.disabled).map((b) => b.textContent?.trim())).toEqual(['1', '2', '3', '4', '5']);
    // A disabled button fires no click, so the 20th cannot be picked even by script.
    await click(s.day(20));
    expect(s.w.emitted('change')).toBeUndefined();
    await click(s.button('上个月'));
    expect(s.button('上个月').disabled).toBe(true);
    // 1 to 9 January lie before `min`, which makes nine.
    expect(s.days().filter((b) => b.disabled)).toHaveLength(9);
    await click(s.button('确定'));
    // The sheet now shows January, but turning the page did not move the choice, so the confirm
    // still answers 5 February.
    expect(s.confirms()).toEqual(['2027-02-05 07:00']);
  });

  it('gives the focus back to the field that opened it', async () => {
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    const s = await sheet(new Date(2027, 0, 5));
    // The opening takes the focus from the field, so the later check proves that it was handed
    // back and not merely left there.
    expect(document.activeElement).toBe(s.day(5));
    await s.w.setProps({ show: false });
    await nextTick();
    expect(document.activeElement).toBe(field);
    field.remove();
  });
});

describe('a month turned from a day', () => {
  // A day the target month lacks becomes that month's last day instead of spilling over: 31
  // January plus one is 28 February, or the 29th in 2028, never early March. The last two rows
  // cross the year's end in each direction.
  it.each([
    ['2027-01-31', 1, '2027-02-28'],
    ['2028-01-31', 1, '2028-02-29'],
    ['2027-03-31', -1, '2027-02-28'],
    ['2027-05-31', 1, '2027-06-30'],
    ['2026-12-15', 1, '2027-01-15'],
    ['2027-01-15', -1, '2026-12-15'],
  ])('%s by %i month is %s', (from, by, to) => {
    expect(shiftMonth(dayjs(from), by).format('YYYY-MM-DD')).toBe(to);
  });
});
