// Picking a day, and a time of day where the sheet offers one, in the date
// sheet as a person does: turning the months by their arrows, tapping the day.
import type { Locator } from '@playwright/test';
import type { Dayjs } from 'dayjs';
import { expect } from './journey';
import { MONTH_NAMES } from '../src/ui/dateSheet';

const titleOf = (month: number) => `${Math.floor(month / 12)}年 ${MONTH_NAMES[month % 12]}`;

/** The month the sheet shows, counted in months. */
async function shownMonth(sheet: Locator): Promise<number> {
  const text = (await sheet.getByText(/^\d{4}年 \S+月$/).textContent()) ?? '';
  const [year, name] = text.split('年 ');
  return Number(year) * 12 + MONTH_NAMES.indexOf(name);
}

/** Turns the sheet to the day's month and taps the day; then the time, when given. */
export async function pickInDateSheet(sheet: Locator, day: Dayjs, time?: { hour: string; minute: string }): Promise<void> {
  const wanted = day.year() * 12 + day.month();
  for (let at = await shownMonth(sheet); at !== wanted; ) {
    const step = at < wanted ? 1 : -1;
    await sheet.getByRole('button', { name: step > 0 ? '下个月' : '上个月' }).tap();
    at += step;
    await expect(sheet.getByText(titleOf(at), { exact: true })).toBeVisible();
  }
  await sheet.getByRole('button', { name: day.format('YYYY-MM-DD') }).tap();
  await expect(sheet.getByRole('button', { name: day.format('YYYY-MM-DD') })).toHaveAttribute('aria-pressed', 'true');
  if (!time) return;
  await sheet.getByRole('combobox', { name: '小时' }).selectOption({ label: time.hour });
  await sheet.getByRole('combobox', { name: '分钟' }).selectOption({ label: time.minute });
}
