// A doctor records a health consultation from the consultation row of the
// care-log list, with a photo, a mood and the team's ratings.
import type { Locator, Page } from '@playwright/test';
import dayjs from 'dayjs';
import { checkA11y, DEMO, expect, NURSE, requestsTo, signedInDashboard, test } from './journey';
import { pickInDateSheet } from './dateSheet';
import { clients } from '../demo/data/clients';
import { residents } from '../demo/data/residents';

/**
 * The picture is held in memory, so both upload tests can hand it to the file chooser without a
 * file on disk.
 */
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);

type Demo = { __demo: { openWin(n: string, u: string, p: object): void } };
/**
 * The client record that shares its id with the first resident. The tests pass this id and name to
 * windows they open directly.
 */
const patient = clients.find((c) => c.ryid === residents[0].ryid)!;

/** A nurse's first patient, in the details screen. */
async function openPatient(page: Page) {
  await signedInDashboard(page, NURSE);
  await page.locator('[data-frame=home] #wdhz').tap();
  const rows = page.locator('[data-frame=fudxcxV_con] .pl-row');
  // The tests go on to use this patient's id and name, so the first row must be that very person;
  // with another order the windows would show two different patients.
  await expect(rows.first()).toContainText(`姓名：${patient.xingMing}`);
  await rows.first().tap();
  await page.locator('[data-frame=grxx_con]').getByRole('button', { name: '下一步' }).tap();
  const details = page.locator('[data-win=xiangxi] [data-frame=xiangxi_con]');
  // The details are handed back only once the doctor's line shows, so callers can tap their
  // buttons at once.
  await expect(details.getByText('主治医生')).toBeVisible();
  return details;
}

async function openLogList(page: Page) {
  await signedInDashboard(page);
  await page.locator('[data-frame=home] .tile#RiZhi').tap();
  const list = page.locator('[data-win=rizhi] [data-frame=gzrz_con]');
  // The heading for today shows that the log list has been drawn; only then is the frame returned.
  await expect(list.getByRole('heading', { name: '今天' })).toBeVisible();
  return list;
}

/** A finger on the dimmed page above a bottom sheet. */
async function tapBeside(page: Page, sheet: Locator) {
  // A sheet that is not visible has no box, so it must be open when this is called.
  const box = (await sheet.boundingBox())!;
  // Taps 40 pixels above the middle of the sheet's top edge: a sheet starting at y 500 is left by
  // a tap at 460. The page must show at least that much above it.
  await page.touchscreen.tap(box.x + box.width / 2, box.y - 40);
}

/** Fills and saves a consultation form open in its window. */
async function recordConsultation(page: Page, subject: string, recorder: string, time: string | null) {
  // A time given means the slot came with the form and is only checked. With null the date and
  // time are free, and this function picks them itself: three days ago, 10:00 - 10:30. The test
  // that finds the record again relies on those values.
  const form = page.locator('[data-win=yishenggoutong] [data-frame=yishenggoutong_con]');
  // The recorder is filled in by the form, so waiting for the name also waits until the form is
  // ready.
  await expect(form.getByRole('combobox', { name: '记 录 人：' })).toHaveValue(recorder);
  if (time) await expect(form.getByRole('textbox', { name: '沟通时间：' })).toHaveValue(time);
  else {
    // a free date: the calendar starts on today, a day picked is in the field at once, its close asks for that day's team
    const date = form.getByRole('textbox', { name: '沟通日期：' });
    await expect(date).toHaveValue(dayjs().format('YYYY-MM-DD'));
    // A day other than today is needed, or neither the field nor the request for the team could
    // show that the choice took effect.
    const day = dayjs().subtract(3, 'day');
    await date.tap();
    const calendar = form.getByRole('dialog', { name: '沟通日期' });
    await expect(calendar.getByRole('button', { name: dayjs().format('YYYY-MM-DD') })).toHaveAttribute('aria-pressed', 'true');
    await pickInDateSheet(calendar, day);
    await expect(date).toHaveValue(day.format('YYYY-MM-DD'));
    await checkA11y(page, 'the free-date calendar');
    await page.screenshot({ path: 'artifacts/consultation-date-sheet.png', animations: 'disabled' });
    await calendar.getByRole('button', { name: '完成' }).tap();
    await expect(calendar).toHaveCount(0);
    // The field held the day before the calendar was closed, so it says nothing about the closing.
    // The last request for the team, polled until it carries the day picked, does.
    await expect.poll(async () => (await requestsTo(page, 'fuwu/getgtfwtdxx')).at(-1)?.query.goutongrq).toBe(day.format('YYYY-MM-DD'));
    // a free time: four wheels, each turn in the field at once, so a tap on the dim keeps it
    const timeField = form.getByRole('textbox', { name: '沟通时间：' });
    await timeField.tap();
    const wheels = form.getByRole('dialog', { name: '沟通时间' });
    await wheels.getByRole('listbox', { name: '开始小时' }).selectOption({ label: '10' });
    // Only the start hour has been turned, so the end still stands at 09:00, before the start. The
    // field shows each turn as it is and corrects nothing.
    await expect(timeField).toHaveValue('10:00 - 09:00');
    // The end goes from 09:00 to 10:00 with this wheel and to 10:30 with the next, which puts it
    // after the start again.
    await wheels.getByRole('listbox', { name: '结束小时' }).selectOption({ label: '10' });
    await wheels.getByRole('listbox', { name: '结束分钟' }).selectOption({ label: '30' });
    await checkA11y(page, 'the free time wheels');
    await page.screenshot({ path: 'artifacts/consultation-time-wheels.png', animations: 'disabled' });
    await tapBeside(page, wheels);
    await expect(wheels).toHaveCount(0);
    // The sheet was left without its 完成 button, so the time still standing shows that a tap on the
    // dim does not undo the turns.
    await expect(timeField).toHaveValue('10:00 - 10:30');
  }
  await form.getByRole('textbox', { name: '沟通方式：' }).tap();
  const sheet = form.getByRole('dialog', { name: '沟通方式' });
  await checkA11y(page, 'a consultation pick sheet');
  // This sheet is closed by its button and the next one by a tap beside it, so both ways of
  // leaving a pick sheet are covered.
  await sheet.getByRole('listbox').selectOption({ label: '视频' });
  await sheet.getByRole('button', { name: '完成' }).tap();
  await expect(form.getByRole('textbox', { name: '沟通方式：' })).toHaveValue('视频');
  // the content class turned and left by a tap on the dim
  await form.getByRole('textbox', { name: '内容分类：' }).tap();
  const classes = form.getByRole('dialog', { name: '内容分类' });
  // Takes the first class not yet selected, whatever the form started with, so the turn is sure to
  // change the field.
  const other = (await classes.getByRole('option', { selected: false }).first().textContent())?.trim() ?? '';
  await classes.getByRole('listbox').selectOption({ label: other });
  await tapBeside(page, classes);
  await expect(classes).toHaveCount(0);
  await expect(form.getByRole('textbox', { name: '内容分类：' })).toHaveValue(other);
  await form.getByRole('textbox', { name: '本次沟通主题：' }).fill(subject);
  // The edit test later moves this slider to 8, so its value differs from the one stored here.
  await form.getByRole('slider', { name: '病人综合状态' }).fill('6');
  // The mood button keeps a pressed state, which is checked here and again when the stored record
  // is reopened.
  await form.getByRole('button', { name: '很糟' }).tap();
  await expect(form.getByRole('button', { name: '很糟' })).toHaveAttribute('aria-pressed', 'true');
  await form.getByRole('textbox', { name: '本次主要问题(100字内):' }).fill('近两日食欲差，夜间咳嗽');

  await form.getByRole('button', { name: '添加图片' }).tap();
  await page.getByRole('button', { name: '相册' }).tap();
  // Two consents stand before the album: the app's own request for permission, then a second
  // prompt with 允许. The exact names keep out buttons whose names merely contain these words.
  await page.getByRole('dialog', { name: '权限申请' }).getByRole('button', { name: '同意', exact: true }).tap();
  // The wait starts before the tap that opens the chooser and is awaited after it. Awaited here it
  // would hang, and started after the tap it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '允许', exact: true }).tap();
  await (await chooser).setFiles({ name: 'consult.jpg', mimeType: 'image/jpeg', buffer: JPEG });
  // Waits for the picture to appear in the form, so it is there before the record is saved.
  await expect(form.getByRole('img', { name: '图片1' })).toBeVisible();

  const team = form.getByRole('region', { name: '团队成员服务情况' });
  // all() takes the members present at this moment and does not wait, so the team has to be loaded
  // by now. Exact keeps 好 from matching a longer label that contains it.
  for (const member of await team.locator('.yg-member').all()) await member.getByLabel('好', { exact: true }).check();
  await checkA11y(page, 'the consultation form');
  await page.screenshot({ path: 'artifacts/consultation-form-end.png', animations: 'disabled' });
  // The pictures are taken from the end of the form upwards, each after scrolling, since a
  // screenshot shows only what is in view.
  await form.getByRole('region', { name: '病人心情' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'artifacts/consultation-form-mood.png', animations: 'disabled' });
  await form.getByRole('combobox', { name: '记 录 人：' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'artifacts/consultation-form.png', animations: 'disabled' });
  await form.getByRole('button', { name: '保存' }).tap();
  const done = page.getByRole('dialog').filter({ hasText: '保存成功' });
  await done.getByRole('button').tap();
  // Confirming the message must close the form by itself; the callers then go on in the window
  // underneath.
  await expect(page.locator('[data-win=yishenggoutong]')).toHaveCount(0);
}

// The shorter road: the log's row brings its own time slot, so no date or time is picked.
test('a consultation recorded from the care-log list\'s consultation row', async ({ page }) => {
  const list = await openLogList(page);
  await list.getByRole('button', { name: /健康咨询/ }).tap();
  // The slot is expected from the form and not typed in: 15:00 - 15:30 must already stand in the
  // field.
  await recordConsultation(page, '食欲与咳嗽随访', DEMO.name, '15:00 - 15:30');
});

test('a consultation recorded from a patient\'s details, found in the patient\'s records and edited', async ({ page }) => {
  // Recording, finding and editing one consultation takes three visits to the form or the record
  // list, more than a usual test, hence the longer limit.
  test.setTimeout(60_000);
  const details = await openPatient(page);
  await details.getByRole('button', { name: '添加咨询记录' }).tap();
  // From a patient's details there is no slot, so null takes the branch that picks the date and
  // time.
  await recordConsultation(page, '食欲与咳嗽随访', NURSE.name, null);
  await details.getByRole('button', { name: '健康咨询记录' }).tap();
  // The record list writes the time without spaces around the hyphen, unlike the form.
  await findAndEdit(page, '食欲与咳嗽随访', '10:00-10:30');
  // findAndEdit leaves the record list closed, so it is opened anew here and loads the changed
  // subject.
  await details.getByRole('button', { name: '健康咨询记录' }).tap();
  await expect(page.locator('[data-frame=gtxq_con]').getByRole('listitem').filter({ hasText: '食欲与咳嗽随访（复诊）' })).toContainText('沟通方式：视频');
});

/** Finds the record in the patient's list, opens it, changes its subject and saves it. */
async function findAndEdit(page: Page, subject: string, time: string) {
  // The patient's record list has to be open already; it is closed again at the end.
  const records = page.locator('[data-win=gtxq] [data-frame=gtxq_con]');
  const card = records.getByRole('listitem').filter({ hasText: subject });
  await expect(card).toContainText('沟通方式：视频');
  await expect(card).toContainText(time);
  await checkA11y(page, 'the consultation records');
  await page.screenshot({ path: 'artifacts/consultation-records.png', animations: 'disabled' });
  await card.getByRole('button').first().tap();
  const form = page.locator('[data-win=yishenggoutong] [data-frame=yishenggoutong_con]');
  // The same form now opens with the stored values: the subject, the mood and the main problem
  // must come back as they were saved.
  await expect(form.getByRole('textbox', { name: '本次沟通主题：' })).toHaveValue(subject);
  await expect(form.getByRole('button', { name: '很糟' })).toHaveAttribute('aria-pressed', 'true');
  await expect(form.getByRole('textbox', { name: '本次主要问题(100字内):' })).toHaveText('近两日食欲差，夜间咳嗽');
  // fill replaces the whole line, so the old subject is written again in front of the addition.
  await form.getByRole('textbox', { name: '本次沟通主题：' }).fill(`${subject}（复诊）`);
  // while a line has the focus the other fields take no tap: the keyboard goes down first
  await form.getByRole('textbox', { name: '本次沟通主题：' }).blur();
  // the record keeps its own time; a free time may be picked instead
  await expect(form.getByRole('textbox', { name: '沟通时间：' })).toHaveValue(time.replace('-', ' - '));
  await form.getByRole('textbox', { name: '沟通时间：' }).tap();
  const wheels = form.getByRole('dialog', { name: '沟通时间' });
  // The start hour is already 10; what changes is the end hour. The minutes are left alone: from
  // the record's 10:30 the end becomes 11:30, whereas wheels starting from a fresh form's 09:00
  // would give 11:00.
  await wheels.getByRole('listbox', { name: '开始小时' }).selectOption({ label: '10' });
  await wheels.getByRole('listbox', { name: '结束小时' }).selectOption({ label: '11' });
  await wheels.getByRole('button', { name: '完成' }).tap();
  // the wheels start from the record's own time
  await expect(form.getByRole('textbox', { name: '沟通时间：' })).toHaveValue('10:00 - 11:30');
  await form.getByRole('slider', { name: '病人综合状态' }).fill('8');
  await checkA11y(page, 'a stored consultation');
  await form.getByRole('button', { name: '保存' }).tap();
  await page.getByRole('dialog').filter({ hasText: '保存成功' }).getByRole('button').tap();
  await expect(page.locator('[data-win=yishenggoutong]')).toHaveCount(0);
  // the list shows the change when it is opened again
  await page.locator('[data-win=gtxq]').getByRole('button', { name: '返回' }).tap();
  // The list must be gone before the caller asks for it again, or the old cards could be read in
  // place of the changed ones.
  await expect(page.locator('[data-win=gtxq]')).toHaveCount(0);
}


// Both windows have a field labelled 记 录 人：, so each is sought inside its own window; with shared
// field names, a label could lead to the field of the other form.
test('the consultation form over the communication form: each window\'s fields keep their own names', async ({ page }) => {
  await signedInDashboard(page);
  await page.locator('[data-frame=home] #yygl').tap();
  const older = page.locator('[data-win=AddCommun] [data-frame=AddCommun_con]');
  // The lower form must have drawn its fields first, otherwise there would be nothing for the
  // upper one to clash with.
  await expect(older.getByRole('combobox', { name: '记 录 人：' })).toHaveValue(DEMO.name);
  // both forms draw the same name fields; no road of the demo stacks them, so the consultation is opened over it
  const params = { Atype: '1', ryid: patient.ryid, ryname: patient.xingMing, zgid: DEMO.zgid, xmid: '301', laiyuanbz: '1' };
  // The parameters are passed as an argument because the function runs in the page and cannot see
  // the test's variables.
  await page.evaluate((p) => (window as unknown as Demo).__demo.openWin('yishenggoutong', 'html/fudx/yisheng/yishenggoutong', p), params);
  const form = page.locator('[data-win=yishenggoutong] [data-frame=yishenggoutong_con]');
  await expect(form.getByRole('combobox', { name: '记 录 人：' })).toHaveValue(DEMO.name);
  await expect(form.getByRole('combobox', { name: '客户名称：' })).toHaveValue(patient.xingMing);
  await expect(form.getByRole('textbox', { name: '本次沟通主题：' })).toBeVisible();
  // The older form has to remain underneath; had it been closed, the two sets of fields would not
  // stand side by side in the page.
  await expect(page.locator('[data-win=AddCommun]')).toHaveCount(1);
  await checkA11y(page, 'the consultation form over the communication form');
  await page.screenshot({ path: 'artifacts/consultation-over-commun.png', animations: 'disabled' });
});

test('the care-log review list opens every row in the log home, the consultation row included', async ({ page }) => {
  // Called for the signed-in page and the log list it leaves open; the returned frame is not
  // needed.
  await openLogList(page);
  // no screen opens the review list
  await page.evaluate(() => (window as unknown as Demo).__demo.openWin('rizhishehe', 'html/fudx/yisheng/rizhishehe', {}));
  const review = page.locator('[data-win=rizhishehe] [data-frame=rizhishenhe_con]');
  // The name must carry a number after 待完成, so the row shows with its count and not just its
  // title.
  await expect(review.getByRole('button', { name: /待完成\s+\d/ })).toBeVisible();
  await expect(review.getByRole('button', { name: /健康咨询/ })).toBeVisible();
  await checkA11y(page, 'the care-log review list');
  await page.screenshot({ path: 'artifacts/carelog-review.png', animations: 'disabled' });
  await review.getByRole('button', { name: /健康咨询/ }).tap();
  // The same row opens the consultation form from the ordinary log list, but the log home from
  // here.
  await expect(page.locator('[data-win=EditRz] [data-frame=gzrzhome_con]')).toBeVisible();
  // Checked after the log home has appeared, when the tap has had its effect.
  await expect(page.locator('[data-win=yishenggoutong]')).toHaveCount(0);
});

// The newer room stays open under all the windows that follow, so that it can be seen to take up
// the added picture.
test('the older room\'s categories: a picture added on the upload page reaches the video room; the gallery shows it full screen', async ({ page }) => {
  test.setTimeout(60_000);
  const details = await openPatient(page);
  await details.getByRole('button', { name: '视频问诊' }).tap();
  const room = page.locator('[data-win=shipinzhenshiNew] [data-frame=shipinzhenshiNew_con]');
  // Two pictures are the starting point: the upload page, the gallery and this room are all
  // expected to reach three.
  await expect(room.locator('[data-fjlb="2"] .vr-thumb')).toHaveCount(2);

  // no screen opens the older room, its pages or the layout test
  const params = { ryid: patient.ryid, xmid: '301', ryname: patient.xingMing };
  await page.evaluate((p) => (window as unknown as Demo).__demo.openWin('shipinzhenshi', 'html/fudx/yisheng/shipinzhenshi', p), params);
  const older = page.locator('[data-win=shipinzhenshi] [data-frame=shipinzhenshi_con]');
  await expect(older.getByText(`姓名：${patient.xingMing}`)).toBeVisible();
  // The category's name carries its number of pictures, here the same two as in the newer room.
  await expect(older.getByRole('button', { name: /出院小结\s*2/ })).toBeVisible();
  await checkA11y(page, 'the older video room');
  await page.screenshot({ path: 'artifacts/older-room.png', animations: 'disabled' });

  // One category offers two ways in: this link leads to the upload page, and the button of the
  // same category, tapped later, to the gallery.
  await older.getByRole('link', { name: '出院小结 添加附件' }).tap();
  const upload = page.locator('[data-win=addimage] [data-frame=addimage_con]');
  await expect(page.locator('[data-win=addimage] h1')).toHaveText('出院小结');
  // The pictures stored earlier are shown first, which is why the added one becomes number 3.
  await expect(upload.getByRole('img')).toHaveCount(2);
  await upload.getByRole('button', { name: '添加图片' }).tap();
  await page.getByRole('button', { name: '相册' }).tap();
  await page.getByRole('dialog', { name: '权限申请' }).getByRole('button', { name: '同意', exact: true }).tap();
  // As in the consultation form, the chooser is awaited from before the tap, so that its event
  // cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '允许', exact: true }).tap();
  await (await chooser).setFiles({ name: 'summary.jpg', mimeType: 'image/jpeg', buffer: JPEG });
  // A delete button for picture 3 shows that the upload page has taken the file in, which must
  // happen before saving.
  await expect(upload.getByRole('button', { name: '删除图片3' })).toBeVisible();
  await checkA11y(page, 'the attachment upload page');
  await page.screenshot({ path: 'artifacts/attachment-upload.png', animations: 'disabled' });
  await upload.getByRole('button', { name: '保 存' }).tap();
  await page.getByRole('dialog').filter({ hasText: '保存成功' }).getByRole('button').tap();
  await expect(page.locator('[data-win=addimage]')).toHaveCount(0);
  // the video room reloaded itself
  await expect(room.locator('[data-fjlb="2"] .vr-thumb')).toHaveCount(3);

  await older.getByRole('button', { name: /出院小结/ }).tap();
  const gallery = page.locator('[data-win=image] [data-frame=image_con]');
  // The gallery is opened after the save, so it must count the new picture with the two older
  // ones.
  await expect(gallery.getByRole('button', { name: /查看图片/ })).toHaveCount(3);
  await checkA11y(page, 'the attachment gallery');
  await gallery.getByRole('button', { name: '查看图片3' }).tap();
  const viewer = gallery.getByRole('dialog', { name: '图片浏览' });
  // The viewer has to open on the picture tapped, the third of three, and not at the first.
  await expect(viewer).toContainText('3/3');
  // Retried until the browser has finished loading the picture, so that the screenshot is not
  // taken halfway.
  await expect(viewer.locator('img')).toHaveJSProperty('complete', true);
  await checkA11y(page, 'an attachment full screen');
  await page.screenshot({ path: 'artifacts/attachment-viewer.png', animations: 'disabled' });
  await viewer.getByRole('button', { name: 'Закрыть' }).tap();
  await expect(viewer).toHaveCount(0);

  // The layout test needs no patient, so it is opened with empty parameters; the tabs are sought
  // in its own window because others are still open below.
  await page.evaluate(() => (window as unknown as Demo).__demo.openWin('text', 'html/fudx/yisheng/text', {}));
  await page.locator('[data-win=text]').getByRole('tab', { name: '健康档案' }).tap();
  await expect(page.locator('[data-win=text]').getByRole('tab', { name: '健康档案' })).toHaveAttribute('aria-selected', 'true');
  await checkA11y(page, 'the video room layout test');
});
