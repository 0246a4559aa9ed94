// A housekeeper records an inspection visit for a client from the client
// hub, with a checklist answer and a photo, finds it in the client's
// inspection list and opens it; then deletes an older errand from its list.
import dayjs from 'dayjs';
import { checkA11y, DEMO, expect, openClientHub, requestsTo, signedInDashboard, test } from './journey';
import { pickInDateSheet } from './dateSheet';
import { pullHeader } from './pull';

/**
 * The picture is held in memory as bytes, so the upload step needs no image file on disk.
 */
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);

test('an inspection visit recorded from the client hub shows in the list and its detail', async ({ page }) => {
  await signedInDashboard(page);
  await openClientHub(page, '张桂兰');
  const hub = page.locator('[data-win=detailed]');
  // The same hub entry carries two buttons: this one opens an empty form for a new visit, while
  // 巡视探访, tapped after saving, opens the list of visits.
  await hub.locator('.hb-link[data-win=InspectVisitList]').getByRole('button', { name: '访视日志' }).tap();

  const form = page.locator('[data-frame=InspectVisit_con]');
  await expect(form.getByRole('combobox', { name: '记录人' })).toHaveValue(DEMO.name);
  await expect(form.getByRole('combobox', { name: '巡访对象' })).toHaveValue('张桂兰');
  // the visit was yesterday morning: the day and the time picked in the date sheet
  const day = dayjs().subtract(1, 'day');
  // This string ties the whole test together: it is picked in the sheet, expected in the field,
  // used to find the card in the list and expected again in the detail. On the first day of a
  // month it lies in the month before, so the pick then crosses a month boundary.
  const moment = `${day.format('YYYY-MM-DD')} 08:30`;
  // The form fills in the current time by itself. Only the day is compared exactly; hour and
  // minute are left open because the clock moves on between opening the form and this check.
  await expect(form.getByRole('textbox', { name: '巡访时间' })).toHaveValue(new RegExp(`^${dayjs().format('YYYY-MM-DD')} \\d\\d:\\d\\d$`));
  await form.getByRole('textbox', { name: '巡访时间' }).tap();
  const calendar = form.getByRole('dialog', { name: '巡访时间' });
  await expect(calendar.getByRole('button', { name: dayjs().format('YYYY-MM-DD') })).toHaveAttribute('aria-current', 'date');
  await pickInDateSheet(calendar, day, { hour: '08', minute: '30' });
  // each pick is in the field at once, under the sheet
  await expect(form.getByRole('textbox', { name: '巡访时间' })).toHaveValue(moment);
  await checkA11y(page, 'the date sheet of a care-contact form');
  await page.screenshot({ path: 'artifacts/care-contact-date-sheet.png', animations: 'disabled' });
  await calendar.getByRole('button', { name: '完成' }).tap();
  await expect(calendar).toHaveCount(0);
  await expect(form.getByRole('textbox', { name: '巡访时间' })).toHaveValue(moment);
  // the back key closes the sheet, not the form
  await form.getByRole('textbox', { name: '巡访时间' }).tap();
  // The reopened sheet takes its chosen day from the field. aria-pressed marks that day, yesterday
  // here, whereas aria-current, checked above, marks today whatever is chosen.
  await expect(calendar.getByRole('button', { name: day.format('YYYY-MM-DD') })).toHaveAttribute('aria-pressed', 'true');
  await page.keyboard.press('Escape');
  await expect(calendar).toHaveCount(0);
  // Closing with Escape undoes nothing: the value was already in the field before the sheet was
  // opened again.
  await expect(form.getByRole('textbox', { name: '巡访时间' })).toHaveValue(moment);
  await form.getByRole('textbox', { name: '沟通方式' }).tap();
  await checkA11y(page, 'a pick-list sheet');
  await page.screenshot({ path: 'artifacts/care-contact-sheet.png', animations: 'disabled' });
  await form.getByRole('dialog', { name: '沟通方式' }).getByRole('listbox', { name: '沟通方式' }).selectOption({ label: '面谈' });
  await form.getByRole('dialog', { name: '沟通方式' }).getByRole('button', { name: '完成' }).tap();

  await form.getByRole('group', { name: '总体情况' }).getByLabel('异常').check();
  await form.getByRole('textbox', { name: '异常情况描述' }).fill('右腿浮肿，已提醒家属');
  await form.getByRole('group', { name: '服务需求' }).getByLabel('专业护理').check();

  await form.getByRole('button', { name: '添加图片' }).tap();
  await page.getByRole('button', { name: '相册' }).tap();
  // Names match by substring unless exact is set, so a plain 同意 would also match a button called
  // 不同意.
  await page.getByRole('dialog', { name: '权限申请' }).getByRole('button', { name: '同意', exact: true }).tap();
  // The wait is started before the tap that opens the chooser and is awaited only after it.
  // Awaiting it here would block for ever, as nothing has been tapped yet; starting it after the
  // tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '允许', exact: true }).tap();
  await (await chooser).setFiles({ name: 'visit.jpg', mimeType: 'image/jpeg', buffer: JPEG });
  await expect(form.getByRole('img', { name: '图片1' })).toBeVisible();
  await checkA11y(page, 'the inspection visit form');
  await page.screenshot({ path: 'artifacts/inspect-visit-checklist.png', animations: 'disabled' });
  // A screenshot takes in just the visible part of the page, so the recorder's row is scrolled
  // into view for a second picture of the long form.
  await form.getByRole('combobox', { name: '记录人' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'artifacts/inspect-visit-form.png', animations: 'disabled' });


  await form.getByRole('button', { name: '保存' }).tap();
  const done = page.getByRole('dialog').filter({ hasText: '保存成功' });
  await done.getByRole('button').tap();
  await expect(page.locator('[data-win=InspectVisit]')).toHaveCount(0);

  await hub.locator('.hb-link[data-win=InspectVisitList]').getByRole('button', { name: '巡视探访' }).tap();
  const list = page.locator('[data-frame=InspectVisitList_con]');
  // The locator is looked up afresh at each use, so the same constant also checks the card after
  // the date filter has redrawn the list.
  const card = list.locator('.cl-card').filter({ hasText: moment });
  // The answer 异常 ticked under 总体情况 comes back here as 有; the card sums up the checklist rather
  // than repeating the description.
  await expect(card).toContainText('有无异常：有');
  await expect(card).toContainText(`巡\u00a0\u00a0访\u00a0\u00a0人：${DEMO.name}`);
  await list.getByRole('button', { name: '日期筛选' }).tap();
  // The visit is one day old and so lies within the month: the filter has to keep its card.
  await list.getByRole('button', { name: '一个月内' }).tap();
  await expect(list.getByRole('button', { name: '一个月内' })).toHaveAttribute('aria-pressed', 'true');
  await expect(card).toBeVisible();
  await checkA11y(page, 'the inspection visit list');
  await page.screenshot({ path: 'artifacts/inspect-visit-list.png', animations: 'disabled' });

  await card.getByRole('button').first().tap();
  const detail = page.locator('[data-frame=InspectVisitDetail_con]');
  await expect(detail.getByRole('textbox', { name: '巡访时间' })).toHaveValue(moment);
  await expect(detail.getByRole('group', { name: '总体情况' }).getByLabel('异常')).toBeChecked();
  await expect(detail.getByRole('textbox', { name: '异常情况描述' })).toHaveValue('右腿浮肿，已提醒家属');
  await expect(detail.getByRole('group', { name: '服务需求' }).getByLabel('专业护理')).toBeChecked();
  await checkA11y(page, 'the inspection visit detail');
  await page.screenshot({ path: 'artifacts/inspect-visit-detail.png', animations: 'disabled' });
  // Two windows lie over the hub by now, the detail on top of the list, so they are closed in that
  // order before the hub's next entry can be tapped.
  await page.locator('[data-win=InspectVisitDetail]').getByRole('button', { name: '返回' }).tap();
  await page.locator('[data-win=InspectVisitList]').getByRole('button', { name: '返回' }).tap();

  // the errands: narrowed to one class, and one deleted
  await hub.locator('.hb-link[data-win=AgencyMatterList]').getByRole('button', { name: '代办事项' }).tap();
  const errands = page.locator('[data-frame=AgencyMatterList_con]');
  await expect(errands.locator('.cl-card')).toHaveCount(2);
  await errands.getByRole('button', { name: '内容分类' }).tap();
  await errands.getByRole('button', { name: '购物', exact: true }).tap();
  await expect(errands.locator('.cl-card')).toHaveCount(1);
  await checkA11y(page, 'the errand list');
  await page.screenshot({ path: 'artifacts/errand-list.png', animations: 'disabled' });
  // the time of the last update stands in the pull header; letting go closes it and runs the same query again
  const asked = await requestsTo(page, 'guanjia/getlistfangshi');
  const pull = pullHeader(errands);
  // The pull is held without release so that the header's texts can be read; they are gone once it
  // is let go.
  await pull.hold();
  await expect(pull.head).toContainText('松开刷新...');
  await expect(pull.head).toContainText(/最后更新：\d{2}-\d{2} \d{2}:\d{2}/);
  await page.screenshot({ path: 'artifacts/errand-list-pull.png', animations: 'disabled' });
  await pull.letGo();
  await expect(pull.head).toHaveText('');
  await expect.poll(async () => (await requestsTo(page, 'guanjia/getlistfangshi')).length).toBe(asked.length + 1);
  // The refresh must keep both the client and the chosen class: 022 goes out again with the new
  // query. toMatchObject compares just the listed fields, so other parameters of the request may
  // differ.
  expect((await requestsTo(page, 'guanjia/getlistfangshi')).at(-1)?.query).toMatchObject({ dtype: '2', ryid: asked.at(-1)?.query.ryid, neirongfl2: '022' });
  // The progress display must be gone before the delete button is tapped, or it could still lie
  // over the card.
  await expect(page.locator('.host-progress')).toHaveCount(0);
  await expect(errands.locator('.cl-card')).toHaveCount(1);
  await errands.locator('.cl-card').getByRole('button', { name: '删除' }).tap();
  await expect(errands.locator('.cl-card')).toHaveCount(0);
  // Of two errands one was of the chosen class and has been deleted, which leaves the narrowed
  // list empty. Widening it to 全部 must show 2 - 1 = 1 card, the hospital registration, and so
  // proves that the right errand went.
  await errands.getByRole('button', { name: '全部', exact: true }).tap();
  await expect(errands.locator('.cl-card')).toHaveCount(1);
  await expect(errands.locator('.cl-card')).toContainText('医院挂号');
});

test('a name list closes when its edit ends, and a recorder typed in full as the one name offered is saved', async ({ page }) => {
  await signedInDashboard(page);
  await openClientHub(page, '张桂兰');
  await page.locator('[data-win=detailed] .hb-link[data-win=InspectVisitList]').getByRole('button', { name: '访视日志' }).tap();
  const form = page.locator('[data-frame=InspectVisit_con]');
  const client = form.getByRole('combobox', { name: '巡访对象' });
  await expect(client).toHaveValue('张桂兰');

  // "张" completes to the first name; its list hangs over the rows below
  await client.tap();
  await client.fill('');
  // insertText sends an input event with no key presses, much as an input method does, so the
  // completion has to work from input alone. The text goes to the focused element, hence the tap
  // on the field first.
  await page.keyboard.insertText('张');
  await expect(client).toHaveValue('张桂兰');
  const names = form.getByRole('list', { name: '巡访对象' });
  // A second button in the list shows that 张 fits more than one name, so the list stays open
  // although the field has already been completed to the first.
  await expect(names.getByRole('button').nth(1)).toBeVisible();
  await page.screenshot({ path: 'artifacts/care-contact-names-open.png', animations: 'disabled' });
  // a tap on the time row beside the list ends the edit, and the list closes with it
  await form.locator('label', { hasText: '巡访时间' }).tap();
  await expect(names).toHaveCount(0);
  await expect(client).toHaveAttribute('aria-expanded', 'false');
  const sheet = page.getByRole('dialog', { name: '巡访时间' });
  // A tap on a label can pass on to its field and open the time sheet. Either outcome is accepted
  // here: isVisible answers at once without waiting, and a sheet that is open is closed so that
  // the next tap starts from the bare form.
  if (await sheet.isVisible()) await sheet.getByRole('button', { name: '完成' }).tap();
  await page.screenshot({ path: 'artifacts/care-contact-names-closed.png', animations: 'disabled' });
  // so the next tap reaches the row that was under the list, and the client stays
  await form.getByRole('textbox', { name: '巡访时间' }).tap();
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '完成' }).tap();
  // Had the list still been hanging over the row, the tap could have landed on another name and
  // changed the client.
  await expect(client).toHaveValue('张桂兰');

  // the recorder typed in one go, as an input method commits a word: held as the one name offered
  const recorder = form.getByRole('combobox', { name: '记录人' });
  await recorder.tap();
  await recorder.fill('');
  await page.keyboard.insertText(DEMO.name);
  // Saving follows the typing directly, with no tap on the offered name, so the typed text alone
  // must have been taken as that person. The visit is also saved with no checklist answer or photo
  // added.
  await form.getByRole('button', { name: '保存' }).tap();
  await expect(page.getByRole('dialog').filter({ hasText: '保存成功' })).toBeVisible();
});
