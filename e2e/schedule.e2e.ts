// A care worker plans the day: the schedule hub from the dashboard, this
// month's marks, the next month and back, today's entries and a care plan.
import dayjs from 'dayjs';
import { checkA11y, expect, signedInDashboard, test } from './journey';

test('the schedule hub shows this month, pages a month on and back, and opens a day and its care plan', async ({ page }) => {
  await signedInDashboard(page);
  await page.locator('[data-frame=home] #Richeng').tap();

  const hub = page.locator('[data-win=kqhome]');
  const title = hub.locator('.mc-title');
  const now = dayjs();
  await expect(title).toHaveText(now.format('YYYY年MM月'));
  await expect(hub.locator('.mc-day', { hasText: '小时' }).first()).toBeVisible();
  await expect(hub.getByRole('button', { name: /今天/ })).toBeVisible();
  await expect(hub.getByRole('button', { name: /进入考勤打卡/ })).toBeVisible();
  await expect(hub.getByRole('button', { name: /回复排班通知.*2/ })).toBeVisible();
  // each "!" of a waiting booking lies inside its day and clear of the screen's
  // edge, also when the hours beside it are wider than the day; the bookings
  // lie in the days ahead, so this month or the next has some
  const flagRooms = () =>
    hub.locator('.mc-grid').evaluate((grid) => {
      const rooms = () =>
        [...grid.querySelectorAll('.mc-flag')].map((f) => {
          const r = f.getBoundingClientRect();
          const day = (f.closest('td') as HTMLElement).getBoundingClientRect();
          // from the window's own edge: the window may still be sliding in
          const edge = (grid.closest('[data-win]') as HTMLElement).getBoundingClientRect().right;
          return { inDay: Math.min(r.left - day.left, day.right - r.right), toEdge: edge - r.right };
        });
      const hours = [...grid.querySelectorAll('.mc-hours')];
      const shown = hours.map((h) => h.textContent);
      const seen = rooms();
      hours.forEach((h) => (h.textContent = '12.75小时'));
      const wide = rooms();
      hours.forEach((h, i) => (h.textContent = shown[i]));
      return [...seen, ...wide];
    });
  const rooms = await flagRooms();
  await page.screenshot({ path: 'artifacts/schedule-hub.png', animations: 'disabled' });
  await checkA11y(page, 'the schedule hub');

  await hub.getByRole('button', { name: '下个月' }).tap();
  await expect(title).toHaveText(now.add(1, 'month').format('YYYY年MM月'));
  // the regular week and the bookings waiting for an answer reach into the next month
  await expect(hub.locator('.mc-day', { hasText: '小时' }).first()).toBeVisible();
  await expect(hub.getByRole('button', { name: /今天/ })).toHaveCount(0);
  rooms.push(...(await flagRooms()));
  expect(rooms.length).toBeGreaterThan(0);
  expect(Math.min(...rooms.map((r) => r.inDay))).toBeGreaterThanOrEqual(1.5);
  expect(Math.min(...rooms.map((r) => r.toEdge))).toBeGreaterThanOrEqual(7.5);
  await hub.getByRole('button', { name: '上个月' }).tap();
  await expect(title).toHaveText(now.format('YYYY年MM月'));

  await hub.getByRole('button', { name: /今天/ }).tap();
  const day = page.locator('[data-win=daywork] [data-frame=daywork_con]');
  await expect(day.locator('.dw-title')).toContainText(now.format('YYYY年MM月DD日'));
  await expect(day.locator('.dw-row').first()).toBeVisible();
  await page.screenshot({ path: 'artifacts/schedule-day.png', animations: 'disabled' });
  await checkA11y(page, 'the day view');

  await day.getByRole('button', { name: '查阅计划' }).first().tap();
  const plan = page.locator('[data-win=gozhaohujl] [data-frame=Seezhaohujl_con]');
  await expect(plan.getByText('被照护人:')).toBeVisible();
  await expect(plan.getByRole('columnheader', { name: '服务项目' })).toBeVisible();
  await expect(plan.locator('tbody tr').first()).toBeVisible();
  await page.screenshot({ path: 'artifacts/care-plan.png', animations: 'disabled' });
  await checkA11y(page, 'the care-plan viewer');
});
