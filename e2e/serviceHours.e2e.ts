// A care worker offers service hours: two evening slots of next week's Monday
// with the weekly switch, sees them again after reopening the screen and in
// the week after, then gives that Monday one more slot alone.
import dayjs from 'dayjs';
import { checkA11y, expect, signedInDashboard, test } from './journey';

test('weekly service hours are offered, kept for every week, and one day is edited alone', async ({ page }) => {
  await signedInDashboard(page);
  await page.locator('[data-frame=home] #Richeng').tap();
  const hub = page.locator('[data-win=kqhome]');
  // Opens the screen from the hub and hands back its frame once the button for today is there. The
  // hub has to be in front, so an earlier serveTime window must be closed before this is called
  // again.
  const openScreen = async () => {
    await hub.getByRole('button', { name: '设置服务时间' }).tap();
    const frame = page.locator('[data-win=serveTime] [data-frame=NewServeTime_con]');
    await expect(frame.getByRole('button', { name: '今天', exact: false }).first()).toBeVisible();
    return frame;
  };
  // The name is matched from its start: text may follow the time, but a slot that merely ends at
  // 19:30 is not taken for the one that begins then.
  const slot = (frame: ReturnType<typeof page.locator>, name: string) => frame.getByRole('button', { name: new RegExp(`^${name}`) });
  // `day()` is 0 on Sunday and 6 on Saturday. On a Wednesday (8 - 3) % 7 gives 5 days; on a Sunday
  // 8 % 7 gives 1, tomorrow. On a Monday the remainder is 0, and `|| 7` moves on to the Monday a
  // week ahead instead of today.
  const nextMonday = dayjs().startOf('day').add(((8 - dayjs().day()) % 7) || 7, 'day');

  let st = await openScreen();
  await expect(st.locator('.sg-slot')).toHaveCount(27);
  await page.screenshot({ path: 'artifacts/service-hours-week.png', animations: 'disabled' });
  await checkA11y(page, 'the weekly service hours');

  await st.getByRole('button', { name: '下一周' }).tap();
  // Paging to the week selects its Monday without a tap on the day, so the slots below belong to
  // that date.
  await expect(st.getByRole('button', { name: new RegExp(nextMonday.format('MM-DD')) })).toHaveAttribute('aria-pressed', 'true');
  // The slot has to start free, or finding it pressed after reopening would not prove that the
  // save worked.
  await expect(slot(st, '19:00')).toHaveAttribute('aria-pressed', 'false');
  await slot(st, '19:00').tap();
  await slot(st, '19:30').tap();
  // The weekly switch is already on without being touched, which makes this save a set for every
  // week.
  await expect(st.getByRole('switch', { name: '按周排班' })).toBeChecked();
  await st.getByRole('button', { name: '保存排班表' }).tap();
  await expect(page.getByRole('dialog', { name: '提示' })).toContainText('保存成功');
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).tap();
  await page.locator('[data-win=serveTime]').getByRole('button', { name: /返回/ }).tap();
  // The old window must be gone before the screen is opened again; otherwise the checks below
  // could read its unsaved view instead of what was stored.
  await expect(page.locator('[data-win=serveTime]')).toHaveCount(0);

  st = await openScreen();
  await st.getByRole('button', { name: '下一周' }).tap();
  await expect(slot(st, '19:00')).toHaveAttribute('aria-pressed', 'true');
  await expect(slot(st, '19:30')).toHaveAttribute('aria-pressed', 'true');
  // The third slot is still free here; the one-day editor adds it later.
  await expect(slot(st, '20:00')).toHaveAttribute('aria-pressed', 'false');
  // the weekly set stands in the week after too
  await st.getByRole('button', { name: '下一周' }).tap();
  await expect(slot(st, '19:30')).toHaveAttribute('aria-pressed', 'true');

  // the day tab: that Monday's periods, and the one-day editor
  await st.getByRole('button', { name: '单天日程' }).tap();
  // The month calendar starts on today's month, whatever week the other tab showed. From Wednesday
  // the 29th of a 31-day month, next Monday is the 3rd, so one page on is needed.
  if (!nextMonday.isSame(dayjs(), 'month')) await st.getByRole('button', { name: '下个月' }).tap();
  await expect(st.locator('.mc-title')).toHaveText(nextMonday.format('YYYY年MM月'));
  // The lookahead keeps a short date from matching a longer one: 3 must not find 30 or 31.
  await st.locator('.mc-grid').getByRole('button', { name: new RegExp(`^${nextMonday.date()}(?!\\d)`) }).tap();
  await expect(st.locator('.st-period-row', { hasText: '19:30-20:00' })).toBeVisible();
  await page.screenshot({ path: 'artifacts/service-hours-day.png', animations: 'disabled' });
  await checkA11y(page, 'the service hours of a day');
  await st.getByRole('button', { name: '请选择时间' }).tap();

  const day = page.locator('[data-win=QueryDaytime] [data-frame=QueryDaytime_con]');
  await expect(day.locator('.qd-date')).toHaveText(nextMonday.format('YYYY-MM-DD'));
  // The editor starts from the weekly slots of that date, so adding 20:00 makes three rather than
  // replacing the two.
  await expect(slot(day, '19:00')).toHaveAttribute('aria-pressed', 'true');
  await slot(day, '20:00').tap();
  await page.screenshot({ path: 'artifacts/service-hours-one-day.png', animations: 'disabled' });
  await checkA11y(page, 'the one-day service hours');
  await day.getByRole('button', { name: '保存排班表' }).tap();
  await expect(page.getByRole('dialog', { name: '提示' })).toContainText('保存成功');
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).tap();
  // This window closes by itself once the message is confirmed; serveTime above had to be left
  // with its back button.
  await expect(page.locator('[data-win=QueryDaytime]')).toHaveCount(0);

  // that Monday alone has the third slot, no longer as a weekly set; the week after keeps two
  await st.getByRole('button', { name: '按时间段设置' }).tap();
  // The week view starts again from the current week, although it was left two weeks ahead, so one
  // tap reaches the edited Monday.
  await st.getByRole('button', { name: '下一周' }).tap();
  await expect(slot(st, '20:00')).toHaveAttribute('aria-pressed', 'true');
  await expect(st.getByRole('switch', { name: '按周排班' })).not.toBeChecked();
  await st.getByRole('button', { name: '下一周' }).tap();
  await expect(slot(st, '20:00')).toHaveAttribute('aria-pressed', 'false');
  await expect(slot(st, '19:30')).toHaveAttribute('aria-pressed', 'true');
});

// No screen opens these two; the demo's panel opens them as it would any window.
test('the service calendar lists a day\'s services, and the older service-time page keeps a free period', async ({ page }) => {
  await signedInDashboard(page);
  // `evaluate` passes a single argument and the function runs in the page, where the test's
  // variables do not exist; name and address therefore travel together in an array.
  const openWin = (name: string, url: string) => page.evaluate(([n, u]) => (window as unknown as { __demo: { openWin(n: string, u: string, p: object): void } }).__demo.openWin(n, u, {}), [name, url]);

  await openWin('richengGl', 'html/Kaoqin/richengGl');
  const cal = page.locator('[data-win=richengGl] [data-frame=richengGl_con]');
  await expect(cal.locator('.mc-title')).toHaveText(dayjs().format('YYYY年MM月'));
  await expect(cal.locator('.mc-day[aria-pressed=true]')).toHaveCount(1);
  // the calendar opens on today, whose visits are the day's services
  await expect(cal.locator('.rc-services li').first()).toBeVisible();
  await page.screenshot({ path: 'artifacts/service-calendar.png', animations: 'disabled' });
  await checkA11y(page, 'the service calendar');

  await openWin('serveTimeOld', 'html/Kaoqin/serveTime_con');
  const old = page.locator('[data-win=serveTimeOld]');
  await old.getByRole('button', { name: '周三' }).tap();
  // A locator is looked up anew at each use, so `last()` means the row added by the tap below, not
  // the one that was last when this line ran.
  const row = old.locator('.sc-week .sc-row').last();
  await old.getByRole('button', { name: '+新增' }).first().tap();
  await row.locator('.sc-time').tap();
  await old.getByRole('listbox', { name: '开始小时' }).selectOption('13');
  await old.getByRole('listbox', { name: '结束小时' }).selectOption('15');
  // The start minute is left alone and stands at 00, hence 13:00 - 15:30 in the row.
  await old.getByRole('listbox', { name: '结束分钟' }).selectOption('30');
  await checkA11y(page, 'the range picker');
  await old.getByRole('button', { name: '完成' }).tap();
  await expect(row.locator('.sc-time')).toHaveText('13:00 - 15:30');
  // The switch is tapped after the range is set, and its state is read from the same row.
  await row.getByRole('switch').tap();
  await expect(row.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: 'artifacts/service-time-old.png', animations: 'disabled' });
  await checkA11y(page, 'the older service-time page');
});
