// A receptionist records a visitor from the "接待记录" tile: the service
// recipient's phone finds a known client, who is linked, and the consultation
// is dictated (typed into the stand-in's prompt, as where no recogniser
// answers). The reception then shows in today's list and opens for editing,
// and the new-customer form takes the visitor over.
import { checkA11y, expect, signedInDashboard, test } from './journey';

// Granted in advance, so no browser question about the microphone interrupts the dictation.
test.use({ permissions: ['microphone'] });

// One reception is carried through the whole test: the form saves it, the list finds it by name,
// and the edit window renames the visitor to 张建国, which the new customer form must then show. A
// value changed early has to be changed in the later checks too.
test('a reception linked to a known client and dictated is found in today\'s list and opened for editing', async ({ page }) => {
  // no recogniser in this browser: the dictation falls back to typing
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts, so this has to be registered before the
    // sign-in opens the app. Both names read as undefined afterwards, and a check of their value
    // finds no recogniser.
    for (const name of ['SpeechRecognition', 'webkitSpeechRecognition']) Object.defineProperty(window, name, { value: undefined, configurable: true });
  });
  await signedInDashboard(page);
  await page.locator('[data-frame=home]').locator('#jiedaijilu').tap();

  const form = page.locator('[data-win=ReceptionRecord] [data-frame=ReceptionRecord_con]');
  await expect(form.getByRole('button', { name: '接待日期' })).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
  // its calendar in the reception's own colour; confirmed, the day stays
  await form.getByRole('button', { name: '接待日期' }).tap();
  const calendar = page.getByRole('dialog', { name: '接待日期' });
  // toHaveCSS compares the computed colour, which is given in rgb form: #5f939a is 95, 147, 154.
  // The locator must match a single element, so exactly one day may be pressed.
  await expect(calendar.locator('[aria-pressed=true]')).toHaveCSS('background-color', 'rgb(95, 147, 154)');
  await checkA11y(page, 'the reception date calendar');
  await page.screenshot({ path: 'artifacts/reception-calendar.png', animations: 'disabled' });
  await calendar.getByRole('button', { name: '确定' }).tap();
  await expect(calendar).toHaveCount(0);
  await form.getByRole('button', { name: '上门咨询' }).tap();
  await form.getByRole('textbox', { name: '来访人姓名：' }).fill('张建军');
  await form.getByRole('textbox', { name: '来访人手机号：' }).fill('13811112222');
  await form.getByRole('button', { name: '选择关系' }).tap();
  await form.getByRole('dialog', { name: '选择关系' }).getByRole('button', { name: '子女' }).tap();
  // Choosing a relation leaves the dialog open, so it has to be closed before the form behind it
  // is used again.
  await form.getByRole('dialog', { name: '选择关系' }).getByRole('button', { name: '关闭' }).tap();

  // the client's phone finds her
  await form.getByRole('textbox', { name: '手机号：', exact: true }).fill('13900000001');
  const card = form.getByRole('status').filter({ hasText: '识别到疑似已有服务对象' });
  await expect(card).toContainText('张桂兰，82岁，13900000001');
  await card.getByRole('button', { name: '快捷关联' }).tap();
  const link = form.getByRole('dialog', { name: '关联已有档案' });
  await expect(link.getByRole('radio')).toHaveCount(2);
  await checkA11y(page, 'the link dialog of a reception');
  // Neither radio is touched: the confirm takes the dialog's own selection, and the form must then
  // show 张桂兰 as linked.
  await link.getByRole('button', { name: '确认关联' }).tap();
  await expect(form.locator('.rr-linked')).toContainText('已关联张桂兰82岁');
  // The test types no address, so this value has to come from the link.
  await expect(form.getByRole('textbox', { name: '服务地址：' })).toHaveValue('北京市朝阳区青禾路6号院3号楼2单元501');
  await page.screenshot({ path: 'artifacts/reception-form-top.png', animations: 'disabled' });

  await form.getByRole('button', { name: '获客渠道' }).tap();
  const channels = form.getByRole('dialog', { name: '选择渠道' });
  await channels.getByRole('button', { name: '朋友推荐' }).tap();
  await channels.getByRole('textbox', { name: '推荐人' }).fill('孙阿姨');
  await checkA11y(page, 'the channel popup of a reception');
  await page.screenshot({ path: 'artifacts/reception-channels.png', animations: 'disabled' });
  await channels.getByRole('button', { name: '关闭' }).tap();
  await expect(form.getByRole('button', { name: '获客渠道' })).toHaveText('朋友推荐（推荐人：孙阿姨）');

  // dictation into the consultation details
  const details = form.getByRole('textbox', { name: '咨询详情' });
  await details.fill('母亲独居。');
  await form.getByRole('button', { name: '语音输入' }).tap();
  await form.getByRole('button', { name: '点击说话' }).tap();
  // The typing prompt appears after '点击说话' and shares its name with the form's button, so the role
  // tells them apart.
  const typed = page.getByRole('dialog', { name: '语音输入' });
  await typed.getByRole('textbox').fill('想了解居家照护和助浴服务');
  await typed.getByRole('button', { name: '确定' }).tap();
  // Dictation ends in two steps: '点击结束' leaves the result on the pad, and '确认' below moves it into
  // the details.
  await form.getByRole('button', { name: '点击结束' }).tap();
  await expect(form.locator('.vp-result')).toHaveText('想了解居家照护和助浴服务');
  // finished, the pad covers the form's buttons under it
  await expect(form.locator('.vp-pad.done')).toBeVisible();
  await page.screenshot({ path: 'artifacts/reception-dictation.png', animations: 'disabled' });
  await checkA11y(page, 'the finished dictation pad');
  await form.getByRole('button', { name: '确认' }).tap();
  // The dictated words are appended: the typed '母亲独居。' stays in front.
  await expect(details).toHaveValue('母亲独居。想了解居家照护和助浴服务');

  await form.getByRole('button', { name: '居家照护' }).tap();
  await form.getByRole('button', { name: '电话回访' }).tap();
  await checkA11y(page, 'the reception form');
  await page.screenshot({ path: 'artifacts/reception-form.png', animations: 'disabled', fullPage: true });

  await form.getByRole('button', { name: '保存接待' }).tap();
  // Saving a new reception empties the form. Waiting for that also keeps the list from being
  // opened before the save is through.
  await expect(form.getByRole('textbox', { name: '来访人姓名：' })).toHaveValue('');
  await expect(form.locator('.rr-linked')).toHaveCount(0);

  // today's list
  await page.locator('[data-win=ReceptionRecord]').getByRole('button', { name: '接待列表' }).tap();
  const list = page.locator('[data-win=receptionlist]');
  const today = list.getByRole('region', { name: '今天' });
  // The button's name is put together from the visitor, the kind of visit and the service, so the
  // choices made in the form are tested here too. The parentheses are escaped because they are
  // literal text.
  await expect(today.getByRole('button', { name: /张建军\(上门咨询\) 居家照护/ })).toBeVisible();
  await expect(list.getByRole('region', { name: '历史数据' }).getByRole('button', { name: '更多' })).toBeVisible();
  await checkA11y(page, 'the reception list');
  await page.screenshot({ path: 'artifacts/reception-list.png', animations: 'disabled' });
  await today.getByRole('button', { name: /张建军/ }).tap();

  // opened for editing
  const edit = page.locator('[data-win=ReceptionRecord2] [data-frame=ReceptionRecord_con]');
  // The edit window holds a frame of the same name as the first form, so the window name in the
  // edit locator keeps the two apart.
  await expect(edit.getByRole('textbox', { name: '来访人姓名：' })).toHaveValue('张建军');
  await expect(edit.getByRole('textbox', { name: '咨询详情' })).toHaveValue('母亲独居。想了解居家照护和助浴服务');
  await expect(edit.getByRole('button', { name: '获客渠道' })).toHaveText('朋友推荐（推荐人：孙阿姨）');
  await expect(edit.getByRole('button', { name: '上门咨询' })).toHaveAttribute('aria-pressed', 'true');
  await checkA11y(page, 'a reception opened for editing');
  await edit.getByRole('textbox', { name: '来访人姓名：' }).fill('张建国');
  await edit.getByRole('button', { name: '保存接待' }).tap();
  // Unlike a new reception, an edited one stays in the form after saving.
  await expect(edit.getByRole('textbox', { name: '来访人姓名：' })).toHaveValue('张建国');

  // the new customer form takes the visitor over
  await edit.getByRole('button', { name: '新客户建档' }).tap();
  const customer = page.locator('[data-win=NewCustomerRecord]');
  // The number keeps its first three and last four digits: 13811112222 becomes 138****2222.
  await expect(customer.getByText('来访人：张建国 138****2222')).toBeVisible();
  // The payer is prefilled with the linked client, not with the visitor.
  await expect(customer.getByRole('region', { name: '付款人' }).getByRole('textbox', { name: '姓名：' })).toHaveValue('张桂兰');
  // Nothing has been typed in this window, so the notice comes from the values taken over.
  await expect(customer.getByRole('status')).toContainText('手机号重复');
  await checkA11y(page, 'the new customer form');
  await page.screenshot({ path: 'artifacts/new-customer.png', animations: 'disabled', fullPage: true });
  await customer.getByRole('button', { name: '提交建档' }).tap();
  const notStored = page.getByRole('dialog').filter({ hasText: '本页内容未保存' });
  await expect(notStored).toBeVisible();
  await notStored.getByRole('button').first().tap();
  await customer.getByRole('button', { name: '查看接待详情' }).tap();
  // The customer form closes, and the edit window beneath must still hold the renamed visitor.
  await expect(page.locator('[data-win=NewCustomerRecord]')).toHaveCount(0);
  await expect(edit.getByRole('textbox', { name: '来访人姓名：' })).toHaveValue('张建国');
});
