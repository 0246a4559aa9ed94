// A care worker's health round: choosing a client by QR code in the health
// hub, and entering a reading from a client's latest values.
import type { Page } from '@playwright/test';
import dayjs from 'dayjs';
import { checkA11y, expect, openClientHub, requestsTo, signedInDashboard, test } from './journey';

/**
 * Playwright locators are looked up again at each use, so a window may be named before it opens
 * and asked about after it has closed.
 */
const win = (page: Page, name: string) => page.locator(`[data-win="${name}"]`);

// The blood-pressure notice belongs to the client handed over. After the scan the glucose of 刘建国,
// 8.6, must show in the notice, the health file and the care log alike, which proves that all
// three follow the chosen client.
test('the health hub chooses a client by QR code and shows the abnormal-data notice', async ({ page }) => {
  await signedInDashboard(page);
  await page.locator('[data-frame=home] #qhyjkgl').tap();
  const hub = win(page, 'Jkgl_index');
  // the dashboard hands over its own client, the one of the next shift
  await expect(hub.locator('.jk-notice')).toContainText('最近一次血压(158/96mmHg)超出正常范围');
  await checkA11y(page, 'the health hub');

  // a code of another kind is refused; the scanner stand-in asks for the code's text
  await hub.getByRole('button', { name: '扫码' }).tap();
  await expect(page.getByRole('dialog')).toContainText('请扫描被照护人二维码');
  // Three parts joined by "@". This text ends in 4, while the one accepted below ends in 3.
  await page.getByRole('textbox').fill('501@护理站@4');
  await page.getByRole('button', { name: '确定', exact: true }).tap();
  // Both scans report through the same toast, so the refusal is pinned here before the second scan
  // changes the text.
  await expect(page.locator('.host-toast')).toHaveText('扫码失败');
  await expect(page.locator('.host-toast .host-toast-mark-error')).toBeVisible();
  await hub.getByRole('button', { name: '扫码' }).tap();
  await page.getByRole('textbox').fill('2002@刘建国@3');
  await page.getByRole('button', { name: '确定', exact: true }).tap();
  await expect(page.locator('.host-toast')).toHaveText('扫码成功');
  await expect(page.locator('.host-toast .host-toast-mark-success')).toBeVisible();
  // Taken while the success toast is still up. The second picture waits until the toast has gone.
  await page.screenshot({ path: 'artifacts/health-hub-scanned.png', animations: 'disabled' });
  await expect(hub.locator('.jk-notice')).toContainText('通知:被照护人刘建国的最近一次血糖(8.6mmol/L)超出正常范围');
  await expect(page.locator('.host-toast')).toHaveCount(0);
  await page.screenshot({ path: 'artifacts/health-hub.png', animations: 'disabled' });
  await checkA11y(page, 'the health hub with its notice');

  // the health file of the chosen client
  await hub.locator('[data-win=medicine_dangan]').tap();
  // The entry just tapped in the hub carries the same data-win value as the window it opens, so
  // this locator can match both. The checks below stay unambiguous because they look for parts
  // found only in the window.
  const file = win(page, 'medicine_dangan');
  await expect(file.locator('.da-name')).toHaveText('刘建国');
  await expect(file.locator('[data-key=xt] .da-middle')).toHaveText('8.6mmol/L');
  await expect(file.locator('[data-key=xt] .da-right')).toHaveText('异常');
  await page.screenshot({ path: 'artifacts/health-file.png', animations: 'disabled' });
  await checkA11y(page, 'the health file');
  await file.getByRole('button', { name: '返回' }).tap();
  // Closing is proved by the missing name, not by a count of `file` itself, which would still find
  // the hub's entry.
  await expect(file.locator('.da-name')).toHaveCount(0);

  // the care log of the chosen client, its abnormal glucose said in words
  await hub.getByRole('button', { name: /体征录入/ }).tap();
  const log = win(page, 'measure_index');
  await expect(log.getByRole('heading', { name: '护理日志' })).toBeVisible();
  // The pattern is tied to the start of the button's accessible name only, so more text may follow
  // the value. With 异常 in the name, the mark does not depend on colour.
  await expect(log.locator('[data-kind=xt]').getByRole('button', { name: /^血糖 异常 8\.6mmol\/L/ })).toBeVisible();
  await page.screenshot({ path: 'artifacts/health-care-log.png', animations: 'disabled' });
  await checkA11y(page, 'the care log from the health hub');
});

test('a reading outside the client\'s range, entered from the latest values, is marked and shows on the trend chart', async ({ page }) => {
  await signedInDashboard(page);
  // the client's page from the client list, and its row "体征录入"
  await openClientHub(page, '张桂兰');
  const hub = win(page, 'detailed');
  await expect(hub.locator('.hb-total')).toBeVisible();
  await hub.getByRole('button', { name: '体征录入', exact: true }).tap();
  const last = win(page, 'measure_smtzlast');
  // The value before the entry. Without it the 162/88 expected later would not prove that the tile
  // changed.
  await expect(last.locator('[data-code=XY] .sl-value')).toHaveText('158/96mmHg');
  await checkA11y(page, 'the latest values');

  await last.getByRole('button', { name: '录入血压' }).tap();
  const entry = win(page, 'XY');
  // The time is preset as two digits, a colon and two digits. Taking the hour from its first two
  // characters, further down, relies on this.
  await expect(entry.locator('.ve-time-value')).toHaveText(/^\d{2}:\d{2}$/);
  // One value outside its range and one inside: 162 is above 150, while 88 lies between 60 and 95.
  // The two hints must therefore differ, the systolic one coming first.
  await entry.getByLabel('收缩压(高压)').fill('162');
  await entry.getByLabel('舒张压(低压)').fill('88');
  // 张桂兰's own range: systolic 100-150, diastolic 60-95
  await expect(entry.locator('.ve-hint').first()).toHaveText('高于正常范围(100-150mmHg)');
  await expect(entry.locator('.ve-hint').nth(1)).toHaveText('属于正常范围(60-95mmHg)');
  await page.screenshot({ path: 'artifacts/health-entry.png', animations: 'disabled' });
  await checkA11y(page, 'the blood-pressure entry');

  await entry.getByRole('button', { name: '测量时间' }).tap();
  const sheet = page.getByRole('dialog', { name: '选择测量时间' });
  // A single read without retries, which is enough because the pattern above has already waited
  // for the text. A preset of 14:05 gives "14" for the picker's hour.
  const preset = (await entry.locator('.ve-time-value').textContent()) ?? '';
  await expect(sheet.getByLabel('时')).toHaveValue(preset.slice(0, 2));
  await checkA11y(page, 'the measuring-time picker');
  await sheet.getByRole('button', { name: '确认' }).tap();
  // The picker must be gone before 保存 is tapped on the entry behind it.
  await expect(sheet).toHaveCount(0);

  await entry.getByRole('button', { name: '保存' }).tap();
  // One value out of range is enough for the warning: the systolic 162 brings it although the
  // diastolic 88 is normal.
  await expect(page.locator('.host-dialog-msg')).toHaveText('保存成功,血压数据异常,请重点关注');
  await page.getByRole('button', { name: '确定', exact: true }).tap();
  await expect(entry).toHaveCount(0);
  // the tiles reloaded on updatelist: the new reading, marked
  await expect(last.locator('[data-code=XY] .sl-value')).toHaveText('162/88mmHg');
  await expect(last.locator('[data-code=XY] .sl-value')).toHaveClass(/abnormal/);
  await page.screenshot({ path: 'artifacts/health-latest.png', animations: 'disabled' });

  // its record list
  await last.locator('[data-code=XY] .sl-open').tap();
  // The records are looked up in their frame, the back button below in the window named list.
  const list = page.locator('[data-frame=list_con]');
  // The first row holds the reading just saved, so the list runs from the newest down.
  await expect(list.locator('.vh-title').first()).toHaveText('162/88mmHg');
  await checkA11y(page, 'the blood-pressure record list');
  await win(page, 'list').locator('.ph-back').tap();

  // the trend chart, from the client hub's row "体征趋势"
  await last.getByRole('button', { name: '返回' }).tap();
  // The hub lies behind this window, so its next row is tapped only once the window has gone.
  await expect(last).toHaveCount(0);
  await hub.getByRole('button', { name: '体征趋势', exact: true }).tap();
  const trend = win(page, 'measure_tz_viewnew');
  await expect(trend.locator('.tv-chart svg')).toContainText('收缩压');
  await expect(trend.locator('.tv-goal')).toBeVisible();
  await trend.getByRole('switch').tap();
  // The longer label is needed here: 收缩压 alone was in the chart before the switch was tapped and
  // would prove nothing.
  await expect(trend.locator('.tv-chart svg')).toContainText('收缩压上限');
  // all that is drawn, the zoom slider at the foot included, stays inside the card
  const room = await trend.locator('.tv-chart').evaluate((card) => {
    // Runs in the browser, with both boxes measured in viewport pixels. Shapes without height are
    // left out, and the smallest distance to the card's bottom edge counts. With the card ending
    // at 700 and the lowest label at 692 the result is 8; a shape that sticks out gives a negative
    // number.
    const box = card.getBoundingClientRect();
    const drawn = [...card.querySelectorAll('svg path, svg text')].map((n) => n.getBoundingClientRect()).filter((r) => r.height > 0);
    return Math.min(...drawn.map((r) => box.bottom - r.bottom));
  });
  expect(room).toBeGreaterThanOrEqual(6);
  await page.screenshot({ path: 'artifacts/health-trend.png', animations: 'disabled' });
  await checkA11y(page, 'the trend chart');

  // the collection date from the calendar
  await trend.locator('.tv-date').tap();
  const calendar = page.getByRole('dialog', { name: '选择采集日期' });
  await calendar.getByRole('button', { name: '上个月' }).tap();
  // The 15th of last month, a day that exists in each month. On 31 March, dayjs goes back to the
  // last day of February, then to 1 February, and 14 days more give 15 February. The button is
  // named by its full date, so the month is checked along with the day.
  await calendar.getByRole('button', { name: dayjs().subtract(1, 'month').startOf('month').add(14, 'day').format('YYYY-MM-DD') }).tap();
  await page.screenshot({ path: 'artifacts/health-trend-calendar.png', animations: 'disabled' });
  await checkA11y(page, 'the collection-date calendar');
  await calendar.getByRole('button', { name: '确定' }).tap();
  await expect(calendar).toHaveCount(0);
  await expect(trend.locator('.tv-date .tv-value')).toHaveText(dayjs().subtract(1, 'month').startOf('month').add(14, 'day').format('YYYY-MM-DD'));
});

// Typing and leaving the field are checked apart: the field keeps the raw text during the edit and
// takes its final form when focus leaves it. That final form is what must be saved and shown on
// the tile.
test('a pulse and a weight typed key by key are saved as read: 72.5 is a pulse of 72, 72.35 a weight of 72.3', async ({ page }) => {
  await signedInDashboard(page);
  await openClientHub(page, '张桂兰');
  await win(page, 'detailed').getByRole('button', { name: '体征录入', exact: true }).tap();
  const last = win(page, 'measure_smtzlast');
  await expect(last.locator('[data-code=MB] .sl-value')).toHaveText(/^\d+次\/min$/);

  // a keypad sends one key at a time; the point never swallows the digit after it
  await last.getByRole('button', { name: '录入脉搏' }).tap();
  const pulse = win(page, 'MB');
  const beats = pulse.getByLabel('脉搏');
  // `fill` would set the text at once and skip the state "72.", which is the one at risk: a field
  // that tidied it to "72" on the spot would turn the next key into "725".
  await beats.pressSequentially('72.5');
  await expect(beats).toHaveValue('72.5');
  // 张桂兰's own range: 55 to 100
  await expect(pulse.locator('.ve-hint')).toHaveText('属于正常范围(55～100 次/min)');
  // the edit ends with a tap beside the field: it shows the whole number
  await pulse.getByRole('heading', { name: '测量历史' }).tap();
  // The half is dropped, not rounded up to 73.
  await expect(beats).toHaveValue('72');
  await page.screenshot({ path: 'artifacts/health-pulse-typed.png', animations: 'disabled' });
  await checkA11y(page, 'the pulse entry');
  await pulse.getByRole('button', { name: '保存' }).tap();
  // The whole text must match, so a warning after 保存成功 would fail here. 72 lies within 55 to 100.
  await expect(page.locator('.host-dialog-msg')).toHaveText('保存成功');
  await page.getByRole('button', { name: '确定', exact: true }).tap();
  await expect(pulse).toHaveCount(0);
  // the fake back end keeps 72, which the tiles read back on updatelist
  await expect(last.locator('[data-code=MB] .sl-value')).toHaveText('72次/min');

  await last.getByRole('button', { name: '录入体重' }).tap();
  const weight = win(page, 'TZ');
  const kg = weight.getByLabel('体重');
  await kg.pressSequentially('72.35');
  await expect(kg).toHaveValue('72.35');
  // Moves the focus away as for the pulse, but a weight keeps one decimal.
  await weight.getByRole('heading', { name: '测量历史' }).tap();
  await expect(kg).toHaveValue('72.3');
  await weight.getByRole('button', { name: '保存' }).tap();
  // Only the start is fixed, so the test does not depend on whether 72.3 is in this client's
  // range.
  await expect(page.locator('.host-dialog-msg')).toHaveText(/^保存成功/);
  // The log is read once, without retries, so the saved message has to come first. Comparing the
  // whole list also proves that the weight was sent just once.
  expect((await requestsTo(page, 'health/addtz')).map((r) => r.params.tzvalue)).toEqual(['72.3']);
  await page.getByRole('button', { name: '确定', exact: true }).tap();
  await expect(last.locator('[data-code=TZ] .sl-value')).toHaveText('72.3Kg');
});

test('every client of the list has a health record: the latest values of 陈淑珍, none yet, and her first reading entered', async ({ page }) => {
  await signedInDashboard(page);
  await openClientHub(page, '陈淑珍');
  const hub = win(page, 'detailed');
  await hub.getByRole('button', { name: '体征录入', exact: true }).tap();
  const last = win(page, 'measure_smtzlast');
  await expect(last.locator('[data-code=XY]')).toBeVisible();
  // The placeholder stands in the same element that holds a reading later, so its replacement can
  // be checked at the end.
  await expect(last.locator('[data-code=XY] .sl-value')).toHaveText('暂无数据');
  // A count of zero passes at once, so it has meaning only after the tiles are drawn: the empty
  // record has raised no message.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await checkA11y(page, 'the latest values of a client without readings');

  await last.getByRole('button', { name: '录入血压' }).tap();
  const entry = win(page, 'XY');
  // 126 is between 90 and 140 and the save message carries no warning, in contrast to the 162
  // entered for 张桂兰.
  await entry.getByLabel('收缩压(高压)').fill('126');
  await entry.getByLabel('舒张压(低压)').fill('78');
  // no ranges of her own: the usual ones
  await expect(entry.locator('.ve-hint').first()).toHaveText('属于正常范围(90-140mmHg)');
  await entry.getByRole('button', { name: '保存' }).tap();
  await expect(page.locator('.host-dialog-msg')).toHaveText('保存成功');
  await page.getByRole('button', { name: '确定', exact: true }).tap();
  await expect(entry).toHaveCount(0);
  await expect(last.locator('[data-code=XY] .sl-value')).toHaveText('126/78mmHg');
  await page.screenshot({ path: 'artifacts/health-no-readings.png', animations: 'disabled' });
});
