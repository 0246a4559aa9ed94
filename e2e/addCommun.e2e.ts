// From the dashboard tile "运营管理" a housekeeper adds a communication
// record for a client found by name on the form.
import dayjs from 'dayjs';
import { checkA11y, DEMO, expect, requestsTo, signedInDashboard, test } from './journey';
import { pickInDateSheet } from './dateSheet';

test('a communication record added from the operations tile', async ({ page }) => {
  await signedInDashboard(page);
  await page.locator('[data-frame=home] #yygl').tap();

  const form = page.locator('[data-frame=AddCommun_con]');
  const recorder = form.getByRole('combobox', { name: '记 录 人：' });
  await expect(recorder).toHaveValue(DEMO.name);
  // the first suggestion completes the typed name, the added part selected; the delete key takes it away
  const selected = () => recorder.evaluate((el: HTMLInputElement) => el.value.slice(el.selectionStart ?? 0, el.selectionEnd ?? 0));
  // Kept as a function so that `expect.poll` can count afresh until the request has gone out; a
  // number read once would stay as it was.
  const lookups = async () => (await requestsTo(page, 'fuwu/getzgdagridbyper')).length;
  // The field opens with the signed-in person's name. Selecting it lets the typed character
  // replace it, which leaves one character to complete.
  await recorder.selectText();
  await page.keyboard.type('王');
  await expect(recorder).toHaveValue(DEMO.name);
  expect(await selected()).toBe(DEMO.name.slice(1));
  await checkA11y(page, 'the add-communication form\'s completed name');
  await page.screenshot({ path: 'artifacts/add-commun-type-ahead.png', animations: 'disabled' });
  // The count is taken after the completion, so the lookup made for the typed character is already
  // in it and the deletion must add exactly one more.
  const asked = await lookups();
  await page.keyboard.press('Backspace');
  await expect(recorder).toHaveValue('王');
  await expect.poll(lookups).toBe(asked + 1);
  // The value is checked again once the answer is in and its suggestion is on show: a late answer
  // must not complete the name that was just cut back.
  await expect(form.getByText('查询中…')).toHaveCount(0);
  await expect(form.getByRole('button', { name: DEMO.name })).toBeVisible();
  await expect(recorder).toHaveValue('王');
  // typed again, it completes again, and the save below goes out under the completed recorder
  await page.keyboard.press('Backspace');
  await page.keyboard.type('王');
  await expect(recorder).toHaveValue(DEMO.name);
  const client = form.getByRole('combobox', { name: '客户名称：' });
  await expect(client).toHaveValue('');
  // The client is still empty, so this save has to stop at a message. Closing the message leaves
  // the form open with the recorder in place.
  await form.getByRole('button', { name: '保存' }).tap();
  await page.getByRole('dialog').filter({ hasText: '请输入客户名称' }).getByRole('button').tap();

  await client.fill('张桂');
  await form.getByRole('button', { name: '张桂兰' }).first().tap();
  await expect(client).toHaveValue('张桂兰');
  await form.getByRole('textbox', { name: '沟通对象：' }).fill('张明');
  // the other rows take taps once the field has lost the focus
  await form.getByRole('textbox', { name: '沟通对象：' }).blur();
  // The labels carry spacing and a colon that the sheets' titles lack, as in "关 系：" against "关系",
  // hence two strings for a row. The value is checked before the next row is tapped, so one sheet
  // is done with before another opens.
  for (const [field, title, choice] of [
    ['关 系：', '关系', '子女'],
    ['沟通方式：', '沟通方式', '电话'],
    ['内容分类：', '内容分类', '服务咨询'],
  ] as const) {
    await form.getByRole('textbox', { name: field }).tap();
    const sheet = form.getByRole('dialog', { name: title });
    await sheet.getByRole('listbox', { name: title }).selectOption({ label: choice });
    await sheet.getByRole('button', { name: '完成' }).tap();
    await expect(form.getByRole('textbox', { name: field })).toHaveValue(choice);
  }
  // the call came two days ago in the afternoon
  const day = dayjs().subtract(2, 'day');
  await form.getByRole('textbox', { name: '沟通时间：' }).tap();
  const calendar = form.getByRole('dialog', { name: '沟通时间' });
  // The accessibility check sits between the choice and 完成, because the sheet is open only until
  // then. The field afterwards joins the day and the time, for example "2026-03-13 16:05".
  await pickInDateSheet(calendar, day, { hour: '16', minute: '05' });
  await checkA11y(page, 'the date sheet of the add-communication form');
  await calendar.getByRole('button', { name: '完成' }).tap();
  await expect(form.getByRole('textbox', { name: '沟通时间：' })).toHaveValue(`${day.format('YYYY-MM-DD')} 16:05`);
  // With a client chosen, the save gets past the first message and stops at the missing title.
  // What was entered so far must outlast this refusal, since the last save relies on it.
  await form.getByRole('button', { name: '保存' }).tap();
  await page.getByRole('dialog').filter({ hasText: '请输入内容标题' }).getByRole('button').tap();
  await form.getByRole('textbox', { name: '内容标题：' }).fill('家属咨询助浴服务');
  await form.getByRole('textbox', { name: '内容标题：' }).blur();
  await form.getByRole('textbox', { name: '本次沟通的具体内容（最多200字）' }).fill('家属来电咨询助浴服务的时间和费用，已约定下周上门评估。');
  await checkA11y(page, 'the add-communication form');
  await page.screenshot({ path: 'artifacts/add-commun-form.png', animations: 'disabled' });
  await form.getByRole('button', { name: '保存' }).tap();
  await page.getByRole('dialog').filter({ hasText: '保存成功' }).getByRole('button').tap();
  // The window closes itself once the success message is confirmed; the test taps no return
  // button.
  await expect(page.locator('[data-win=AddCommun]')).toHaveCount(0);
});
