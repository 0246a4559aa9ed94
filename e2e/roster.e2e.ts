// A care worker rosters a visit of her own: the roster form from the hub,
// the new visit in the month and the day view, its edit from her own list,
// then a leave request filed and deleted again by sliding its row away (its
// delete out of the Tab order until then).
import type { Locator, Page } from '@playwright/test';
import { checkA11y, expect, requestsTo, signedInDashboard, test } from './journey';

/** Today as the app's clock sees it. */
const today = (page: Page) =>
  page.evaluate(() => {
    // This runs in the page, so the date follows the browser's clock and time zone and not those
    // of the test runner. The callback is sent over as source text, which is why the padding
    // helper is declared inside it.
    const d = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    // Local parts are used because toISOString would give the UTC day, which can differ from the
    // local one. Months count from 0, hence the + 1: 6 March 2030 gives 2030-03-06.
    return { iso: `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`, day: d.getDate() };
  });

/** Hours booked on today's cell of the hub's month. */
async function todaysHours(hub: Locator): Promise<number> {
  // Reads the cell once, without waiting for a new value, so callers that expect a change have to
  // poll.
  const hours = (await hub.getByRole('button', { name: /今天/ }).locator('.mc-hours').textContent()) ?? '';
  // The text 1.5小时 gives 1.5; a text without hours gives 0.
  return Number(/([\d.]+)小时/.exec(hours)?.[1] ?? 0);
}

/** A finger sliding a row to the left. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  // The box is in viewport coordinates and nothing scrolls here, so the row must already be on the
  // screen.
  const box = await row.boundingBox();
  if (!box) throw new Error('no row to slide');
  const y = box.y + box.height / 2;
  // Playwright's touchscreen offers a tap but no drag, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 20, y }] });
  // Eight moves of 25 pixels take the finger 200 to the left at a constant height, sent one by one
  // so that the row sees a drag and not a jump.
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 20 - i * 25, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a worker rosters a visit, finds it in the month and the day, edits it, and files and deletes a leave request', async ({ page }) => {
  test.setTimeout(90_000);
  await signedInDashboard(page);
  await page.locator('[data-frame=home] #Richeng').tap();
  const hub = page.locator('[data-win=kqhome]');
  await expect(hub.getByRole('button', { name: /今天/ })).toBeVisible();
  // Taken before anything is saved, so the later checks count from the seed's own hours instead of
  // a fixed number.
  const before = await todaysHours(hub);
  const { iso } = await today(page);

  // the roster form
  await hub.getByRole('button', { name: '新增服务排班' }).tap();
  const form = page.locator('[data-win=paibanadd] [data-frame=paibanadd_con]');
  await form.getByLabel('被照护人').selectOption({ label: '张桂兰' });
  await form.getByLabel('照护计划', { exact: true }).selectOption({ label: '张桂兰居家照护计划' });
  // Choosing the plan fills in a start time and items. They are awaited before the times are
  // typed, since defaults arriving later could overwrite the typed ones.
  await expect(form.getByLabel('开始时间', { exact: true })).toHaveValue('09:00');
  await expect(form.locator('.rf-items li')).toHaveText(['助浴', '助洁']);
  await form.getByLabel('服务日期').fill(iso);
  await form.getByLabel('开始时间', { exact: true }).fill('19:00');
  await form.getByLabel('结束时间', { exact: true }).fill('20:30');
  // 19:00 to 20:30 is 90 minutes, so 1.5 hours.
  await expect(form.locator('.rf-hours').first()).toHaveText('1.5小时');
  await form.getByRole('button', { name: '增加人员' }).tap();
  await form.getByRole('dialog', { name: '增加人员' }).getByLabel('陈静').check();
  await page.screenshot({ path: 'artifacts/roster-staff.png', animations: 'disabled' });
  await checkA11y(page, 'the roster form\'s staff choice');
  await form.getByRole('dialog', { name: '增加人员' }).getByRole('button', { name: '完成' }).tap();
  await form.getByLabel('陈静的用工方式').selectOption({ label: '客服' });
  await form.getByLabel('被照护人').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'artifacts/roster-form.png', animations: 'disabled' });
  await checkA11y(page, 'the roster form');
  await page.locator('[data-win=paibanadd]').getByRole('button', { name: '保存' }).tap();
  await expect(page.getByRole('dialog', { name: '操作提示' })).toContainText('保存成功');
  await page.getByRole('dialog', { name: '操作提示' }).getByRole('button', { name: '确定' }).tap();
  await expect(page.locator('[data-win=paibanadd]')).toHaveCount(0);
  const saved = (await requestsTo(page, 'zhgl_kaoqin/addzdypaibansave'))[0];
  // The form was filled by visible names, and this checks that the request carries the matching
  // ids. Query values are text, hence '1.5', and fields not listed here are ignored.
  expect(saved.query).toMatchObject({ ryid: '2001', zhjhid: 'jh2001', pbrq: iso, kssj: '19:00', jssj: '20:30', fwsl: '1.5' });

  // the month counts it, the day holds it
  await expect.poll(() => todaysHours(hub)).toBe(before + 1.5);
  await hub.getByRole('button', { name: /今天/ }).tap();
  const day = page.locator('[data-win=daywork] [data-frame=daywork_con]');
  await expect(day.locator('.dw-row', { hasText: '19:00-20:30' })).toContainText('助浴、助洁');
  await page.locator('[data-win=daywork]').getByRole('button', { name: '返回' }).tap();

  // her own list, and the edit
  await hub.getByRole('button', { name: '我的排班' }).tap();
  const list = page.locator('[data-win=kqlist] [data-frame=paibanlist_con]');
  // The end time is part of this lookup, so the row can no longer be found through it once the
  // edit has moved the end to 21:00.
  const entry = list.locator('.pl-row', { hasText: `${iso} 19:00-20:30` });
  await expect(entry).toContainText('张桂兰');
  await page.screenshot({ path: 'artifacts/roster-list.png', animations: 'disabled' });
  await checkA11y(page, 'my roster and leave');
  await entry.tap();
  const edit = page.locator('[data-win=paibanedit] [data-frame=paibanedit_con]');
  await expect(edit.getByLabel('结束时间', { exact: true })).toHaveValue('20:30');
  await expect(edit.locator('.rf-rows .rf-row')).toHaveCount(2);
  await edit.getByLabel('结束时间', { exact: true }).fill('21:00');
  await expect(edit.locator('.rf-hours').first()).toHaveText('2小时');
  await page.screenshot({ path: 'artifacts/roster-edit.png', animations: 'disabled' });
  await checkA11y(page, 'the roster entry edit');
  await page.locator('[data-win=paibanedit]').getByRole('button', { name: '保存' }).tap();
  await page.getByRole('dialog', { name: '操作提示' }).getByRole('button', { name: '确定' }).tap();
  // The edit replaces the 1.5 hours with 2; an edit stored as a second visit would give before +
  // 3.5.
  await expect.poll(() => todaysHours(hub)).toBe(before + 2);

  // a leave request
  await hub.getByRole('button', { name: '请假-外出-培训' }).tap();
  const leave = page.locator('[data-win=qjadd] [data-frame=qjadd_con]');
  await leave.getByRole('button', { name: /开始时间/ }).tap();
  // The fixed date makes the new row recognisable later by its text. The dialog is looked up
  // without a name, so this one has to be closed before the one for the end time opens.
  await leave.getByRole('dialog').locator('input[type=datetime-local]').fill('2030-03-06T08:30');
  await leave.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
  await leave.getByRole('button', { name: /结束时间/ }).tap();
  await leave.getByRole('dialog').locator('input[type=datetime-local]').fill('2030-03-06T17:30');
  await leave.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
  await leave.getByLabel('事由').selectOption({ label: '事假' });
  // The ampersand would split the query if it were sent unencoded; the check of bz after saving
  // shows that the remark arrives whole.
  await leave.getByLabel('备注').fill('家中老人复诊&取药');
  await expect(leave.getByRole('button', { name: /结束时间/ })).toContainText('2030-03-06 17:30');
  await page.screenshot({ path: 'artifacts/leave-form.png', animations: 'disabled' });
  await checkA11y(page, 'the leave request form');
  await page.locator('[data-win=qjadd]').getByRole('button', { name: '保存' }).tap();
  await expect(page.locator('[data-win=qjadd]')).toHaveCount(0);
  expect((await requestsTo(page, 'zhgl_kaoqin/addqjsave'))[0].query).toMatchObject({ bz: '家中老人复诊&取药', qtype: '1' });

  // the seeded request read-only, then the new one slid away
  await hub.getByRole('button', { name: '我的排班' }).tap();
  await list.locator('.pl-row', { hasText: '请假（培训）' }).tap();
  const view = page.locator('[data-win=qjedit] [data-frame=qjedit_con]');
  await expect(view.getByLabel('事由')).toBeDisabled();
  await expect(view.getByLabel('备注')).toHaveValue('参加区里的护理员技能培训');
  await page.screenshot({ path: 'artifacts/leave-view.png', animations: 'disabled' });
  await checkA11y(page, 'the leave view');
  await page.locator('[data-win=qjedit]').getByRole('button', { name: '返回' }).tap();

  const mine = list.locator('.pl-row', { hasText: '2030-03-06 08:30-17:30' });
  await expect(mine).toContainText('请假（事假）');
  const del = list.locator('li').filter({ hasText: '2030-03-06 08:30-17:30' }).getByRole('button', { name: '删除' });
  // the Tab key passes the closed rows' hidden deletes by
  const first = list.locator('.pl-row').first();
  await first.focus();
  await page.keyboard.press('Tab');
  await expect(list.locator('.pl-row').nth(1)).toBeFocused();
  await mine.focus();
  await page.keyboard.press('Tab');
  await expect(del).not.toBeFocused();
  await swipeLeft(page, mine);
  // The slide has to bring the button into view before the focus and the tap. It takes the focus
  // now, whereas Tab from the closed row passed the same button by.
  await expect(del).toBeInViewport();
  await del.focus();
  await expect(del).toBeFocused();
  await del.tap();
  await expect(page.getByRole('dialog', { name: '删除提示' })).toContainText('确认删除该条记录？');
  await page.getByRole('dialog', { name: '删除提示' }).getByRole('button', { name: '确认' }).tap();
  await expect(mine).toHaveCount(0);
  // The seeded request must survive, which shows that the delete took the chosen row and not the
  // other leave entry with it.
  await expect(list.locator('.pl-row', { hasText: '请假（培训）' })).toHaveCount(1);
  expect(await requestsTo(page, 'zhgl_kaoqin/delmypb')).toHaveLength(1);
});
