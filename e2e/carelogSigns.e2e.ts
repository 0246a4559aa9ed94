// A care worker records the vital signs and the medication of a care log:
// from the log home a blood pressure and a temperature, seen on the
// vital-sign page, one row deleted by swipe, and a medication record added.
import type { Locator, Page } from '@playwright/test';
import { checkA11y, expect, requestsTo, signedInDashboard, test } from './journey';

const win = (page: Page, name: string) => page.locator(`[data-win="${name}"]`);
const toast = (page: Page) => page.locator('.host-toast');

/** A finger drawn leftwards across the element. */
async function swipeLeft(page: Page, target: Locator) {
  // boundingBox gives viewport coordinates, the ones touch events use, and doesn't scroll, so the
  // target must already be on screen. It is null for an element that isn't visible, and the next
  // line then throws.
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const from = box.x + box.width - 20;
  // Playwright's touchscreen offers a tap but no drag, so the raw touch events go through the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  // Eight moves of 25 px draw the finger 200 px to the left: on a row from x = 0 with a width of
  // 360 it starts at 340 and ends at 140. Several small moves let the page follow a drag rather
  // than see one jump.
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - i * 25, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Leaves the client's log open and returns its home, which the test comes back to after the vital
 * signs to go on to the medication.
 */
async function openLogHome(page: Page) {
  await signedInDashboard(page);
  await page.locator('[data-frame=home] .tile#RiZhi').tap();
  const list = page.locator('[data-win=rizhi] [data-frame=gzrz_con]');
  await list.getByRole('button', { name: /张桂兰/ }).tap();
  const home = page.locator('[data-win=EditRz] [data-frame=gzrzhome_con]');
  await expect(home.getByRole('heading', { name: '张桂兰' })).toBeVisible();
  return home;
}

test('a blood pressure and a temperature are recorded in a care log, one row is deleted by swipe, and a medication record is added', async ({ page }) => {
  // Gives the whole chain of three editors, a swipe and a dose sheet 60 seconds.
  test.setTimeout(60_000);
  const home = await openLogHome(page);
  await home.getByRole('button', { name: /生命体征/ }).tap();

  // the visit's own blood pressure, then the client's readings of other visits
  const signs = win(page, 'win_smtz');
  await expect(signs.getByRole('heading', { name: '张桂兰' })).toBeVisible();
  // toHaveText collapses runs of whitespace, so the double space in the tab's name doesn't have to
  // match exactly.
  await expect(signs.locator('.tz-tab.on')).toHaveText('*血  压');
  await expect(signs.locator('.tz-row').first()).toContainText('128/82mmHg');
  await expect(signs.locator('.tz-ref').first()).toHaveText('参考数据');
  await page.screenshot({ path: 'artifacts/carelog-signs.png', animations: 'disabled' });
  await checkA11y(page, 'the vital-sign page');

  // a blood pressure out of range is refused, then one in range is saved
  await signs.getByRole('button', { name: '添加生命体征' }).tap();
  const bp = page.locator('[data-win=Edit_xy] [data-frame=gzrz_xy_con]');
  await bp.getByLabel('收缩压').fill('260');
  await bp.getByLabel('舒张压').fill('85');
  await page.locator('[data-win=Edit_xy]').getByRole('button', { name: '保存' }).tap();
  // The refused save leaves the editor open with its fields filled: just the systolic value is
  // typed again, and the saved row reads 136/85 with the 85 from the first attempt.
  await expect(toast(page)).toHaveText('收缩压超出范围，请检查');
  await bp.getByLabel('收缩压').fill('136');
  await bp.getByRole('radio', { name: '卧位' }).tap();
  await page.screenshot({ path: 'artifacts/carelog-bp-editor.png', animations: 'disabled' });
  await checkA11y(page, 'the blood-pressure editor');
  await page.locator('[data-win=Edit_xy]').getByRole('button', { name: '保存' }).tap();
  await expect(win(page, 'Edit_xy')).toHaveCount(0);
  await expect(signs.locator('.tz-row', { hasText: '136/85mmHg' })).toContainText('卧位');

  // a temperature
  await signs.getByRole('button', { name: '*体  温' }).tap();
  await expect(signs.locator('.tz-tab.on')).toHaveText('*体  温');
  await signs.getByRole('button', { name: '添加生命体征' }).tap();
  const tw = page.locator('[data-win=Edit_tw] [data-frame=gzrz_tw_con]');
  // typed key by key, as a keypad does: nothing is rewritten under the keys
  await tw.getByLabel('体温').pressSequentially('36.8');
  await expect(tw.getByLabel('体温')).toHaveValue('36.8');
  await checkA11y(page, 'the temperature editor');
  await page.locator('[data-win=Edit_tw]').getByRole('button', { name: '保存' }).tap();
  await expect(win(page, 'Edit_tw')).toHaveCount(0);
  // Comparing the whole array asserts two things: one save request went out, not two, and it
  // carried the temperature as typed.
  expect((await requestsTo(page, 'zhgl_gzrz/addoredittw')).map((r) => r.params.tw)).toEqual(['36.8']);
  await expect(signs.locator('.tz-row').first()).toContainText('36.8℃');

  // back on blood pressure, the new reading goes by swipe
  await signs.getByRole('button', { name: '*血  压' }).tap();
  const fresh = signs.locator('.tz-row', { hasText: '136/85mmHg' });
  await swipeLeft(page, fresh);
  // The button is sought in the surrounding li, not in the row itself. Being in the viewport is
  // the proof of the swipe, as a button hidden beside the row could already be in the DOM.
  const del = signs.locator('li', { hasText: '136/85mmHg' }).getByRole('button', { name: '删除' });
  await expect(del).toBeInViewport();
  await page.screenshot({ path: 'artifacts/carelog-signs-swiped.png', animations: 'disabled' });
  await del.tap();
  await expect(toast(page)).toHaveText('删除成功');
  await expect(signs.locator('.tz-row', { hasText: '136/85mmHg' })).toHaveCount(0);
  await expect(signs.locator('.tz-row').first()).toContainText('128/82mmHg');

  // the log home counts the medication; a record is added to it
  await signs.getByRole('button', { name: '返回' }).tap();
  await home.getByRole('button', { name: /服药记录/ }).tap();
  const meds = page.locator('[data-win=win_fyjl] [data-frame=gzrz_fy_con]');
  // This is an exact list of two names; at the end, toContainText with an array accepts a longer
  // list as long as the new name is in it.
  await expect(meds.locator('.fc-own .fc-name')).toHaveText(['苯磺酸氨氯地平片', '碳酸钙D3片']);
  await expect(meds.locator('.ref .fc-name').first()).toBeVisible();
  await page.screenshot({ path: 'artifacts/carelog-medication.png', animations: 'disabled' });
  await checkA11y(page, 'the medication list');
  await win(page, 'win_fyjl').getByRole('button', { name: '添加服药记录' }).tap();
  const editor = win(page, 'Edit_Fyjl');
  await editor.getByLabel('药物名称').fill('阿司匹林肠溶片');
  await editor.getByRole('button', { name: /药物剂量/ }).tap();
  const dose = page.getByRole('dialog', { name: '药物剂量' });
  // the three preset rows (2, .25, 粒) stand on one line, whatever their script
  const tops = () => dose.getByRole('listbox').evaluateAll((ls) => ls.map((l) => Math.round((l as HTMLSelectElement).selectedOptions[0].getBoundingClientRect().top)));
  await expect.poll(async () => new Set(await tops()).size).toBe(1);
  await expect(dose.getByRole('option', { selected: true })).toHaveText(['2', '.25', '粒']);
  await dose.getByLabel('数量').selectOption({ label: '1' });
  await dose.getByLabel('小数').selectOption({ label: '.0' });
  await dose.getByLabel('单位').selectOption({ label: '片' });
  // The alignment is measured again because the selected rows are now different ones. The three
  // choices joined, 1, .0 and 片, give the 1.0片 expected on the button.
  await expect.poll(async () => new Set(await tops()).size).toBe(1);
  await page.screenshot({ path: 'artifacts/carelog-dose-sheet.png', animations: 'disabled' });
  await checkA11y(page, 'the dose sheet');
  await dose.getByRole('button', { name: '确认' }).tap();
  await expect(editor.getByRole('button', { name: /药物剂量/ })).toContainText('1.0片');
  await editor.getByRole('button', { name: /使用方法/ }).tap();
  await page.getByRole('dialog', { name: '使用方法' }).getByRole('button', { name: '确认' }).tap();
  await editor.getByLabel('服药次数').fill('每日1次');
  await page.screenshot({ path: 'artifacts/carelog-medication-editor.png', animations: 'disabled' });
  await checkA11y(page, 'the medication editor');
  await editor.getByRole('button', { name: '保存' }).tap();
  await expect(win(page, 'Edit_Fyjl')).toHaveCount(0);
  await expect(meds.locator('.fc-own .fc-name')).toContainText(['阿司匹林肠溶片']);
});

test('the swipe-list demonstration, which no screen opens, lists a client\'s blood pressure and opens its editor', async ({ page }) => {
  await signedInDashboard(page);
  await page.evaluate(() =>
    (window as unknown as { __demo: { openWin(n: string, u: string, p: object): void } }).__demo.openWin('listviewTest', 'html/Gzrz/listviewTest', { pbid: '', ryid: '2001', zt: '' }),
  );
  const demo = page.locator('[data-win=listviewTest] [data-frame=listview]');
  await expect(demo.locator('.lv-row').first()).toContainText('mmHg');
  await page.screenshot({ path: 'artifacts/carelog-listview-demo.png', animations: 'disabled' });
  await checkA11y(page, 'the swipe-list demonstration');
  // The row tapped is whichever comes first, so no particular reading is expected, just a systolic
  // field that has been filled in.
  await demo.locator('.lv-row').first().tap();
  const bp = page.locator('[data-win=Edit_xy] [data-frame=gzrz_xy_con]');
  await expect(bp.getByLabel('收缩压')).not.toHaveValue('');
});
