// A care worker's day shift in the nursing home: the home picked from
// "日常护理", today's schedule with its current slot, the care matrix of that
// slot with items ticked and counted for two residents by quick taps, the
// counts held when the slot is opened again; the residents and a card.
import type { Page } from '@playwright/test';
import { DUTY } from '../demo/data/institution';
import { checkA11y, expect, localStorageOf, NURSE, signedInDashboard, test } from './journey';


const win = (page: Page, name: string) => page.locator(`[data-win="${name}"]`);

/**
 * Needs a signed-in dashboard in front. It goes through the picker to 栖云舍 and returns the home's
 * window only once its shift panel shows, so callers can check its content straight away.
 */
async function openHome(page: Page) {
  await page.locator('[data-frame=home] #richanghuli').tap();
  const picker = win(page, 'qysJigou');
  await expect(picker.getByText('选择养老院机构')).toBeVisible();
  await checkA11y(page, 'the nursing-home picker');
  await page.screenshot({ path: 'artifacts/institution-picker.png', animations: 'disabled' });
  // The row's whole text is the home's name followed directly by the button's label. Anchoring
  // both ends keeps out a home whose name merely contains 栖云舍, and the button is then sought
  // inside that row alone.
  await picker.locator('li').filter({ hasText: /^栖云舍点击进入$/ }).getByRole('button', { name: '点击进入' }).tap();
  const home = win(page, 'qysIndex');
  await expect(home.getByText('班次信息')).toBeVisible();
  return home;
}

// Two residents are given different counts, then found again by name in a newly opened matrix, so
// the figures must come from what was saved and not from the first window's state.
test('the day shift: a slot\'s care matrix ticked and counted for two residents by quick taps, held after reopening', async ({ page }) => {
  // One minute for the whole test, sign-in and accessibility checks included.
  test.setTimeout(60_000);
  await signedInDashboard(page, NURSE);
  const home = await openHome(page);
  await expect(home).toContainText('服务班次：白班 08:00-20:00');
  // The expected names come from the demo's own duty data, joined without a separator, so a change
  // of staff there needs no change here. The next check wants one message icon for each of them.
  await expect(home).toContainText(`值班人员：${DUTY['1'].map((s) => s.xm).join('')}`);
  await expect(home.getByRole('img', { name: '消息' })).toHaveCount(DUTY['1'].length);
  // the clock is about noon: the day part "中午" is open with the lunch slot
  await expect(home.getByRole('button', { name: '中午' })).toHaveAttribute('aria-expanded', 'true');
  await expect(home.getByRole('button', { name: '上午' })).toHaveAttribute('aria-expanded', 'false');
  const lunch = home.locator('.qi-slot', { hasText: '12:00-13:00' });
  await expect(lunch).toContainText('午餐助餐');
  // Storage is read once and not retried, so this must stay after the checks that wait for the
  // home to be drawn.
  const stored = await localStorageOf(page);
  // The stored value ends in 1002, the `zgid` of the nurse who signed in.
  expect(stored.zgbcid).toMatch(/^ZB\d{9}-1002$/);
  await checkA11y(page, 'the institution home');
  await page.screenshot({ path: 'artifacts/institution-home.png', animations: 'disabled' });

  await lunch.getByRole('button', { name: '午餐助餐' }).tap();
  const matrix = win(page, 'schedule');
  await expect(matrix.locator('.ph-title')).toHaveText('12:00-13:00');
  await expect(matrix.locator('.qm-total')).toHaveText('共计12人');
  await checkA11y(page, 'the care matrix');
  const rows = matrix.locator('tbody tr');
  const first = rows.nth(0);
  const second = rows.nth(1);
  // The names are kept because the reopened matrix is searched by name, not by row position. Only
  // the first direct span is read, which leaves out anything else in the cell.
  const firstName = (await first.locator('.qm-name > span').first().textContent()) ?? '';
  const secondName = (await second.locator('.qm-name > span').first().textContent()) ?? '';

  // lunch served to both, three and two glasses of water by quick taps
  await first.locator('[data-item="7106"] [role=switch]').tap();
  await second.locator('[data-item="7106"] [role=switch]').tap();
  // Looks up the plus button of item 7107 within the given row. `typeof first` borrows the locator
  // type without importing it.
  const plus = (row: typeof first) => row.locator('[data-item="7107"]').getByRole('button', { name: '加一' });
  // Nothing is awaited between the taps except the taps themselves, so a new one can come before
  // the previous has been saved. Unequal totals, 3 and 2, would reveal a lost tap or one counted
  // for the other resident.
  await plus(first).tap();
  await plus(first).tap();
  await plus(first).tap();
  await plus(second).tap();
  await plus(second).tap();
  await expect(first.locator('[data-item="7107"] output')).toHaveText('3');
  await expect(second.locator('[data-item="7107"] output')).toHaveText('2');
  await expect(first.locator('[data-item="7106"] [role=switch]')).toHaveAttribute('aria-checked', 'true');
  await expect(second.locator('[data-item="7106"] [role=switch]')).toHaveAttribute('aria-checked', 'true');
  // a personal need behind the info mark
  await first.getByRole('button', { name: `${firstName}的个性化需求` }).tap();
  await expect(first.locator('.qm-pop')).toContainText('喜软烂饮食');
  await page.screenshot({ path: 'artifacts/institution-matrix.png', animations: 'disabled' });

  // the slot opened again from the home holds what was saved
  await matrix.getByRole('button', { name: '返回' }).tap();
  // Entered through 饮水 this time, not 午餐助餐: both items of the slot lead to the same matrix, where
  // 7106 and 7107 stand side by side.
  await lunch.getByRole('button', { name: '饮水' }).tap();
  const again = win(page, 'schedule');
  // The inner locator is built from `page`, but `filter` applies it inside each row, so a row is
  // kept when its own name cell holds the name.
  const row = (name: string) => again.locator('tbody tr').filter({ has: page.locator('.qm-name > span', { hasText: name }) });
  await expect(row(firstName).locator('[data-item="7107"] output')).toHaveText('3');
  await expect(row(secondName).locator('[data-item="7107"] output')).toHaveText('2');
  await expect(row(firstName).locator('[data-item="7106"] [role=switch]')).toHaveAttribute('aria-checked', 'true');
  await expect(row(secondName).locator('[data-item="7106"] [role=switch]')).toHaveAttribute('aria-checked', 'true');

  // an item of the care log opens the resident's log of the shift
  await row(firstName).getByRole('button', { name: `编辑${firstName} 身体状况观察` }).tap();
  const log = win(page, 'measure_index');
  await expect(log.getByRole('heading', { name: '护理日志' })).toBeVisible();
  await expect(log.locator('[data-kind=xy] .vc-read')).toContainText('mmHg');
  await page.screenshot({ path: 'artifacts/institution-care-log.png', animations: 'disabled' });
  await checkA11y(page, 'the care log from the care matrix');
});

test('the residents the worker serves, a card opened from the list and one found by QR code', async ({ page }) => {
  await signedInDashboard(page, NURSE);
  const home = await openHome(page);
  await home.getByRole('tab', { name: '被照护人' }).tap();
  // The list loads by pages: 10 rows at first, 12 after one scroll to the foot, then an empty page
  // that brings the closing line.
  await expect(home.locator('.qi-row')).toHaveCount(10);
  await expect(home.locator('.hn-notice').first()).toContainText('1.');
  await checkA11y(page, 'the residents of the institution home');
  await page.screenshot({ path: 'artifacts/institution-residents.png', animations: 'disabled' });
  // The list scrolls inside this element, not with the page. `scrollHeight` is the height at that
  // moment, so the 12 rows must have arrived before the second scroll can reach the new foot.
  await home.locator('.qi-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(home.locator('.qi-row')).toHaveCount(12);
  // the next page is empty: the end of the list
  await home.locator('.qi-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(home.locator('.qi-end')).toHaveText('没有更多了');

  // the first resident's card
  await home.locator('.qi-body').evaluate((el) => el.scrollTo(0, 0));
  // Drops the label and keeps what stands before the first space: "姓名:甲 80" gives "甲". The name is
  // used to check the card and to build the code scanned at the end.
  const name = ((await home.locator('.qi-row .rs-name').first().textContent()) ?? '').replace('姓名:', '').split(' ')[0];
  await home.locator('.qi-row .rs-name').first().tap();
  const card = win(page, 'qysbzhr');
  await expect(card.locator('.rs-name')).toContainText(name);
  await expect(card.getByRole('button', { name: '服药提醒' })).toBeVisible();
  // Read after the card has opened, as the id that goes with the name above. The check that
  // follows stops an absent id from ending up in the scanned text as "undefined".
  const ryid = (await localStorageOf(page)).ryid;
  expect(ryid).toBeTruthy();
  await checkA11y(page, 'the resident card');
  await page.screenshot({ path: 'artifacts/institution-card.png', animations: 'disabled' });
  await card.getByRole('button', { name: '疾病', exact: true }).tap();
  await expect(win(page, 'medicine_disease')).toBeVisible();
  await win(page, 'medicine_disease').getByRole('button', { name: '返回' }).first().tap();
  await card.getByRole('button', { name: '返回' }).tap();

  // a resident the worker does not serve, then one found by the code
  await home.getByRole('button', { name: '扫码' }).tap();
  // Ends in 3 like the code accepted below, so the refusal concerns the worker's rights over this
  // resident, not the kind of code.
  await page.getByRole('textbox', { name: '二维码内容' }).fill('2039@某人@3');
  await page.getByRole('button', { name: '确定', exact: true }).tap();
  await expect(page.getByRole('dialog')).toContainText('你没有该被照护人权限');
  // The refusal is a dialog and must be confirmed before 扫码 can be tapped again.
  await page.getByRole('button', { name: '确定', exact: true }).tap();
  await home.getByRole('button', { name: '扫码' }).tap();
  await page.getByRole('textbox', { name: '二维码内容' }).fill(` ${ryid} @${name}@3`);
  await page.getByRole('button', { name: '确定', exact: true }).tap();
  await expect(win(page, 'qysbzhr').locator('.rs-name')).toContainText(name);
});

test('the pages no screen opens: the older resident list and the add-record grid', async ({ page }) => {
  await signedInDashboard(page, NURSE);
  // `evaluate` runs the function in the browser, where `name`, `url` and `params` of this scope do
  // not exist, and it passes on a single argument. They therefore travel as one array, and `as
  // const` keeps the type of each place in it.
  const openWin = (name: string, url: string, params: object) =>
    page.evaluate(([n, u, p]) => (window as unknown as { __demo: { openWin(n: string, u: string, p: object): void } }).__demo.openWin(n, u, p), [name, url, params] as const);
  await openWin('ActivityPersonList', 'html/activity/activityPersonList', { id: '10706', name: '栖云舍' });
  const list = win(page, 'ActivityPersonList');
  await expect(list.locator('.ap-row')).toHaveCount(10);
  // Has to follow the row count, since an empty window would satisfy it too.
  await expect(list).not.toContainText('照护关注点');
  await checkA11y(page, 'the older resident list');
  await page.screenshot({ path: 'artifacts/institution-older-list.png', animations: 'disabled' });
  await list.locator('.ap-row .rs-name').first().tap();
  // This list opens the same card window as the home's resident list does.
  await expect(win(page, 'qysbzhr').getByRole('button', { name: '体征录入' })).toBeVisible();
  await win(page, 'qysbzhr').getByRole('button', { name: '返回' }).tap();

  await openWin('qysjilu', 'html/qys/jilu', { ryid: '2006' });
  const grid = win(page, 'qysjilu');
  // Counts the buttons of the whole window, so one added anywhere in it changes the number.
  await expect(grid.getByRole('button')).toHaveCount(16);
  await checkA11y(page, 'the add-record grid');
  await grid.getByRole('button', { name: /睡眠/ }).tap();
  // 睡眠 answers with a notice only. It is confirmed first, so that the dialog does not cover the
  // grid when 体征 is tapped.
  await expect(page.getByRole('dialog')).toContainText('建设中。。。');
  await page.getByRole('button', { name: '确定', exact: true }).tap();
  await grid.getByRole('button', { name: /体征/ }).tap();
  await expect(win(page, 'measure_index').getByRole('heading', { name: '护理日志' })).toBeVisible();
});
