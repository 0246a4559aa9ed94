// The phone's back key with a sheet, a pad or a picker open on a form: it
// closes that layer and nothing else, the window stays and every typed word
// with it; meanwhile the window's header takes no tap. And a care log left
// open behind the list never stands in for a new log of another client.
import type { Locator, Page } from '@playwright/test';
import { checkA11y, expect, expectMainWindowInFront, openApp, openClientHub, requestsTo, signedInDashboard, signIn, test } from './journey';

// Set at file level, so each test's browser context holds the grant before its page opens. The
// dictation pad of the care log description is the one layer here meant for voice input.
test.use({ permissions: ['microphone'] });

/** The header page of a header window, which a layer in its content frame makes take no tap. */
const header = (page: Page, win: string) => page.locator(`[data-win=${win}] > .host-page`);

/** Back with the layer open: it goes, the window and the header's taps come back. */
async function backClosesLayer(page: Page, win: string, layer: Locator, how: 'escape' | 'browser') {
  // The caller has to open the layer first. Waiting for it here matters, because a back step sent
  // with no layer open closes the window instead, as the end of the leave form's test shows.
  await expect(layer).toBeVisible();
  // A boolean attribute that is set without a value reads as an empty string, so '' here means
  // that inert is present.
  await expect(header(page, win)).toHaveAttribute('inert', '');
  // Escape is a key event in the page, while goBack is a step in the browser's history. Both have
  // to end in the same state, so the checks below are shared.
  if (how === 'escape') await page.keyboard.press('Escape');
  else await page.goBack();
  // toBeHidden passes for a layer that is still in the document but not shown, and also for one
  // that was removed, so the helper serves both kinds.
  await expect(layer).toBeHidden();
  // A count of one fails if the window closed with its layer, and also if a second copy of it was
  // opened.
  await expect(page.locator(`[data-win=${win}]`)).toHaveCount(1);
  // Without a value the check is about presence alone: the attribute has to be gone, not merely
  // changed.
  await expect(header(page, win)).not.toHaveAttribute('inert');
}

// The helper looks only at the layer, the window and its header. What the user entered is read by
// the test itself, so each field that must survive is filled before the sheet opens and read again
// after it closes.
test('the back key closes the leave form\'s time sheet and keeps the remark', async ({ page }) => {
  await signedInDashboard(page);
  await page.locator('[data-frame=home] #Richeng').tap();
  const hub = page.locator('[data-win=kqhome]');
  await hub.getByRole('button', { name: '请假-外出-培训' }).tap();
  const leave = page.locator('[data-win=qjadd] [data-frame=qjadd_con]');
  await leave.getByLabel('事由').selectOption({ label: '事假' });
  await leave.getByLabel('备注').fill('家中老人复诊，下午取药');
  await leave.getByRole('button', { name: /开始时间/ }).tap();
  const sheet = leave.getByRole('dialog', { name: '开始时间' });
  await checkA11y(page, 'the leave form\'s time sheet');
  await page.screenshot({ path: 'artifacts/back-leave-sheet.png', animations: 'disabled' });
  await backClosesLayer(page, 'qjadd', sheet, 'escape');
  await expect(leave.getByLabel('备注')).toHaveValue('家中老人复诊，下午取药');
  // The option was picked by its label and its value is not known here. The pattern asks for at
  // least one character, so a select that fell back to an empty choice fails.
  await expect(leave.getByLabel('事由')).toHaveValue(/.+/);
  // with no layer left the key goes back as before: the form's window closes
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-win=qjadd]')).toHaveCount(0);
  // One press closes one window: the form goes, and the hub it was opened from is still there.
  await expect(hub).toBeVisible();
});

test('the back key closes the care log description\'s dictation pad and keeps the description', async ({ page }) => {
  await signedInDashboard(page);
  await page.locator('[data-frame=home] .tile#RiZhi').tap();
  await page.locator('[data-win=rizhi] [data-frame=gzrz_con]').getByRole('button', { name: /李秀英/ }).tap();
  const logHome = page.locator('[data-win=EditRz] [data-frame=gzrzhome_con]');
  // The name includes the state 待填写, so the step relies on a log whose description has not been
  // written yet. \s* accepts the label and the state with or without white space between them.
  await logHome.getByRole('button', { name: /综合描述\s*待填写/ }).tap();
  const desc = page.locator('[data-win=gzrz_fwms] [data-frame=gzrz_fwms_con]');
  const text = desc.getByPlaceholder('请输入综合描述及其他情况...');
  await text.fill('协助进食，餐后血糖偏高，已告知家属。');
  await desc.getByRole('button', { name: '语音输入综合描述' }).tap();
  // Looked up on the whole page and not inside the description's frame, unlike the sheets of the
  // leave and inspection forms, which are found within their own form.
  const pad = page.getByRole('dialog', { name: '语音输入' });
  // Waits until the pad offers its talk button, so the accessibility check and the picture both
  // see the pad ready for use and not half drawn.
  await expect(pad.getByRole('button', { name: '点击说话' })).toBeVisible();
  await checkA11y(page, 'the description\'s dictation pad');
  await page.screenshot({ path: 'artifacts/back-description-pad.png', animations: 'disabled' });
  // This layer is closed by a step in the browser's history. The app has to take that step as its
  // own back, or the window and the text read next would be lost.
  await backClosesLayer(page, 'gzrz_fwms', pad, 'browser');
  await expect(text).toHaveValue('协助进食，餐后血糖偏高，已告知家属。');
});

test('the back key closes the inspection visit\'s place sheet and keeps what was written', async ({ page }) => {
  await signedInDashboard(page);
  await openClientHub(page, '张桂兰');
  // Here data-win sits on a link inside the client's window and not on a window itself, so the
  // class is needed to tell the two uses apart.
  await page.locator('[data-win=detailed] .hb-link[data-win=InspectVisitList]').getByRole('button', { name: '访视日志' }).tap();
  const form = page.locator('[data-frame=InspectVisit_con]');
  // The client's name is filled in by the form, not typed. Waiting for it means the form has its
  // data before the test starts to write into it.
  await expect(form.getByRole('combobox', { name: '巡访对象' })).toHaveValue('张桂兰');
  await form.getByRole('group', { name: '总体情况' }).getByLabel('异常').check();
  await form.getByRole('textbox', { name: '异常情况描述' }).fill('右腿浮肿，已提醒家属');
  // The place is a text box that opens a sheet when tapped, so it is tapped and not filled.
  await form.getByRole('textbox', { name: '巡访地点' }).tap();
  const sheet = form.getByRole('dialog', { name: '巡访地点' });
  await checkA11y(page, 'the inspection visit\'s place sheet');
  await backClosesLayer(page, 'InspectVisit', sheet, 'escape');
  await expect(form.getByRole('textbox', { name: '异常情况描述' })).toHaveValue('右腿浮肿，已提醒家属');
  // The name the form brought along has to survive as well as the words that were typed: a form
  // loaded afresh could show the one without the other.
  await expect(form.getByRole('combobox', { name: '巡访对象' })).toHaveValue('张桂兰');
});

test('a care log left open behind the list gives way to the new log of another client', async ({ page }) => {
  await signedInDashboard(page);
  await page.locator('[data-frame=home] .tile#RiZhi').tap();
  const list = page.locator('[data-win=rizhi] [data-frame=gzrz_con]');
  await list.getByRole('button', { name: /李秀英/ }).tap();
  const logHome = page.locator('[data-win=EditRz] [data-frame=gzrzhome_con]');
  // Waits until the first log is on screen, so its load has been asked for before the window is
  // left. The request count at the end relies on that.
  await expect(logHome.getByRole('heading', { name: '李秀英' })).toBeVisible();
  // "返回" leaves the log's window open behind the list
  await page.locator('[data-win=EditRz] > .host-page').getByRole('button', { name: '返回' }).tap();
  await expect(list).toBeVisible();

  await page.locator('[data-win=rizhi]').getByRole('button', { name: '新增日志' }).tap();
  const form = page.locator('[data-win=gzrz_add] [data-frame=gzrz_add_con]');
  await form.getByRole('button', { name: /被照护人/ }).tap();
  const picker = page.locator('[data-win=ryselect] [data-frame=ryselect_con]');
  // The name can match more than one row, and a tap needs a single element, so the first match is
  // taken.
  await picker.getByRole('button', { name: /张桂兰/ }).first().tap();
  await expect(form.getByRole('button', { name: /张桂兰/ })).toBeVisible();
  // selectOption waits for the option to appear, so plans that arrive only after the client was
  // picked cause no failure.
  await form.getByLabel('照护计划').selectOption({ label: '张桂兰夜间陪护计划' });
  await form.getByLabel('开始时间').fill('09:00');
  await form.getByLabel('结束时间').fill('10:10');
  await page.locator('[data-win=gzrz_add]').getByRole('button', { name: '保存' }).tap();

  // A locator is resolved again at each use. logHome was made for the first log, and now finds
  // whatever frame stands in the EditRz window, so the same lookup can show that the client has
  // changed.
  await expect(logHome.getByRole('heading', { name: '张桂兰' })).toBeVisible();
  await expect(logHome.getByText('09:00-10:10')).toBeVisible();
  await expect(logHome.getByRole('heading', { name: '李秀英' })).toHaveCount(0);
  // the old log's frame, on its way to being replaced, asked nothing: one load of the earlier log, one of the new
  const asked = (await requestsTo(page, 'zhgl_gzrz/getgzrzfwxmbypbid')).map((r) => r.query.pbid);
  // One request belongs to each log. A third would mean that a frame had asked again while the
  // windows changed over.
  expect(asked).toHaveLength(2);
  // The count alone would also pass if the first log were loaded twice, so the two ids have to
  // differ.
  expect(asked[1]).not.toBe(asked[0]);
  await page.screenshot({ path: 'artifacts/back-new-log-home.png', animations: 'disabled' });
  await checkA11y(page, 'the new log\'s home after an earlier one');
});

test('the roster form\'s header takes no tap while its staff sheet is open', async ({ page }) => {
  await signedInDashboard(page);
  await page.locator('[data-frame=home] #Richeng').tap();
  await page.locator('[data-win=kqhome]').getByRole('button', { name: '新增服务排班' }).tap();
  const form = page.locator('[data-win=paibanadd] [data-frame=paibanadd_con]');
  await form.getByRole('button', { name: '增加人员' }).tap();
  const sheet = form.getByRole('dialog', { name: '增加人员' });
  await expect(sheet).toBeVisible();
  // Used twice. The first tap is forced, because Playwright otherwise waits for the button to be
  // able to receive it, which an inert header prevents. The last tap is a plain one and needs the
  // header to be live again.
  const save = header(page, 'paibanadd').getByRole('button', { name: '保存' });
  await page.screenshot({ path: 'artifacts/back-roster-sheet.png', animations: 'disabled' });
  // a finger on the dimmed header's save runs no check: it is a tap beside the sheet, which closes it
  await save.tap({ force: true });
  await expect(sheet).toBeHidden();
  // a check run by that tap puts its toast up before the sheet is drawn hidden
  await expect(page.locator('.host-toast')).toHaveCount(0);
  await form.getByRole('button', { name: '增加人员' }).tap();
  await backClosesLayer(page, 'paibanadd', sheet, 'escape');
  // The same tap now does run the form's check. Its toast also gives the earlier check for no
  // toast its meaning: save on this unfilled form does complain when the tap reaches it.
  await save.tap();
  await expect(page.locator('.host-toast')).toHaveText('请选择被照护人');
});

test('the back key closes the reception form\'s referrer panel, then its channels, and keeps what was typed', async ({ page }) => {
  await signedInDashboard(page);
  await page.locator('[data-frame=home]').locator('#jiedaijilu').tap();
  const form = page.locator('[data-win=ReceptionRecord] [data-frame=ReceptionRecord_con]');
  await form.getByRole('textbox', { name: '来访人姓名：' }).fill('张建军');
  await form.getByRole('textbox', { name: '咨询详情' }).fill('母亲独居，想了解助浴服务。');
  await form.getByRole('button', { name: '获客渠道' }).tap();
  const channels = form.getByRole('dialog', { name: '选择渠道' });
  await channels.getByRole('button', { name: '内部推荐' }).tap();
  await channels.getByRole('textbox', { name: '内部推荐人' }).tap();
  const staff = form.getByRole('dialog', { name: '内部推荐人' });
  // A name in the list shows that the panel has its content before it is checked and pictured.
  await expect(staff.getByRole('button', { name: '赵敏' })).toBeVisible();
  await checkA11y(page, 'the reception form\'s referrer panel');
  await page.screenshot({ path: 'artifacts/back-reception-referrer.png', animations: 'disabled' });
  // the panel over the channels goes back to them
  await page.keyboard.press('Escape');
  await expect(staff).toBeHidden();
  // The helper first waits for the channels to be visible, which proves that Escape closed only
  // the panel on top. The second back then closes the channels and leaves the form's window open.
  await backClosesLayer(page, 'ReceptionRecord', channels, 'browser');
  await expect(form.getByRole('textbox', { name: '来访人姓名：' })).toHaveValue('张建军');
  await expect(form.getByRole('textbox', { name: '咨询详情' })).toHaveValue('母亲独居，想了解助浴服务。');
});

test('the back key closes the project picker over the housekeeper log and keeps the form', async ({ page }) => {
  await signedInDashboard(page);
  await page.locator('[data-frame=home]').locator('#xmgl').tap();
  const form = page.locator('[data-frame=guanjia_con]');
  // Only part of the name is typed, and the suggestion completes it. The full 张桂兰 read after the
  // picker closes therefore comes from the pick and not from the typing.
  await form.getByRole('combobox', { name: '客户名称：' }).fill('张桂');
  await form.getByRole('button', { name: /^张桂兰/ }).tap();
  await form.getByRole('textbox', { name: '所属项目：' }).tap();
  // The form and the picker are two frames of the same window, so the picker's frame is itself the
  // layer handed to the helper.
  const picker = page.locator('[data-win=guanjia] [data-frame=select_fuwu]');
  await expect(picker.getByRole('button', { name: '居家养老服务补贴' })).toBeVisible();
  // The helper checks only the window's header. With the picker open the form's own page must be
  // inert too, and the later tap on 所属项目 shows that it was released.
  await expect(page.locator('[data-win=guanjia] [data-frame=guanjia_con] > .host-page')).toHaveAttribute('inert', '');
  await checkA11y(page, 'the project picker over the housekeeper log');
  await page.screenshot({ path: 'artifacts/back-housekeeper-picker.png', animations: 'disabled' });
  await backClosesLayer(page, 'guanjia', picker, 'escape');
  await expect(form.getByRole('combobox', { name: '客户名称：' })).toHaveValue('张桂兰');
  // Going back is not a choice: the field stays empty until a project is picked.
  await expect(form.getByRole('textbox', { name: '所属项目：' })).toHaveValue('');
  // the form opens its picker again, and a pick still lands
  await form.getByRole('textbox', { name: '所属项目：' }).tap();
  await picker.getByRole('button', { name: '居家养老服务补贴' }).tap();
  await expect(form.getByRole('textbox', { name: '所属项目：' })).toHaveValue('居家养老服务补贴');
});

test('the back key closes the handover\'s earlier records, then the handover, and the typed record stays meanwhile', async ({ page }) => {
  await openApp(page);
  await signIn(page, 'li&ming=1+2 a', ' p&w=+ 9 ');
  await expectMainWindowInFront(page);
  // By default a name matches any button that contains it, so exact limits this to the button with
  // just these words.
  await page.getByRole('button', { name: '不同意', exact: true }).tap();
  await page.locator('[data-frame=home] #jiaojieban').tap();
  const hm = page.locator('[data-win=qysChangeManage]');
  const nursing = hm.locator('[data-section=护理记录]');
  await nursing.getByRole('button', { name: /第1条类别/ }).tap();
  const sheet = page.getByRole('dialog', { name: '请选择类别' });
  await sheet.getByRole('listbox').selectOption({ label: '体征' });
  await sheet.getByRole('button', { name: '确认' }).tap();
  const text = nursing.getByRole('textbox', { name: '护理记录第1条内容' });
  await text.fill('夜班平稳，凌晨巡视两次');
  // leaving the text saves the record; its wait covers the page meanwhile
  await hm.locator('.hm-shift').tap();
  // The save goes out some time after the tap, so the list of requests is polled until it holds
  // one.
  await expect.poll(async () => (await requestsTo(page, 'cyt-qingheyuan/qiyunshe/savebancijiaojie')).length).toBe(1);
  // The next tap needs a free page, so the cover has to be gone first.
  await expect(page.locator('.host-progress')).toHaveCount(0);
  await hm.locator('.hm-history-row').first().tap();
  const records = page.getByRole('dialog', { name: '交接班记录' });
  await expect(records).toBeVisible();
  await checkA11y(page, 'the handover\'s earlier records');
  await page.screenshot({ path: 'artifacts/back-handover-records.png', animations: 'disabled' });
  // The steps of backClosesLayer are written out here, without its check of the window's header.
  await page.keyboard.press('Escape');
  await expect(records).toBeHidden();
  await expect(hm).toHaveCount(1);
  await expect(text).toHaveValue('夜班平稳，凌晨巡视两次');
  // with no layer left the key does what the page's back control does
  await page.goBack();
  await expect(hm).toHaveCount(0);
  await expectMainWindowInFront(page);
});
