// An assessor's road: from the dashboard's "评估" to a client's archive, a new
// assessment with two item forms filled in, one through the value picker,
// their ticks on the index, and the submission.
import { checkA11y, DEMO, expect, frontWindow, requestsTo, signedInDashboard, test } from './journey';

// The windows lie over one another from the list through the archive and the index to the item
// form. The submission has to lead back to the list, where one assessment fewer is waiting: 待评估4
// at the start, 待评估3 at the end.
test('an assessor starts an assessment, fills two items and submits it', async ({ page }) => {
  await signedInDashboard(page);
  await page.locator('[data-frame=home] #Pinggu').tap();

  const list = page.locator('[data-win=pinggu]');
  const listCon = list.locator('[data-frame=pglist_con]');
  await expect(list.locator('#tab_0')).toHaveText('待评估4');
  await expect(listCon.locator('[data-section=today] .pc-row')).toHaveCount(2);
  await page.screenshot({ path: 'artifacts/assessment-list.png', animations: 'disabled' });
  await checkA11y(page, 'the assessment list');
  // The filter is a frame inside the list window, not a window of its own. Its button doubles as
  // the display of the choice, so the label is checked along with the rows.
  await list.locator('.pl-xm').tap();
  const popup = list.locator('[data-frame=xiangmu]');
  await expect(popup.getByRole('button', { name: '长护险居家护理' })).toBeVisible();
  await checkA11y(page, 'the project filter of the assessment list');
  await popup.getByRole('button', { name: '长护险居家护理' }).tap();
  await expect(list.locator('.pl-xm')).toHaveText('长护险居家护理');
  await expect(listCon.locator('.pc-row')).toHaveCount(2);
  await listCon.getByRole('button', { name: /张桂兰/ }).tap();

  const archive = page.locator('[data-win=pgdainfo]');
  await expect(archive.locator('.ph-title')).toHaveText('评估 — 张桂兰');
  await expect(archive.locator('.ar-row')).toHaveCount(2);
  await page.screenshot({ path: 'artifacts/assessment-archive.png', animations: 'disabled' });
  await checkA11y(page, 'the client archive');
  // the blue record was not assessed: its reason
  await archive.locator('.ar-bd.notassessed').tap();
  const reason = page.locator('[data-win=pg_seebpgjl]');
  await expect(reason.locator('.nb-text')).toContainText('客户住院');
  await checkA11y(page, 'the reason a client was not assessed');
  await reason.getByRole('button', { name: '返回' }).tap();
  // The window in front is polled because a return takes effect with a delay. The archive has to
  // be in front before its button is tapped.
  await expect.poll(() => frontWindow(page)).toBe('pgdainfo');
  await archive.getByRole('button', { name: '新增评估' }).tap();

  const index = page.locator('[data-win=pgdaindex]');
  await expect(index.locator('.pi-tile')).toHaveCount(7);
  // No tile is ticked in a new assessment, which is what makes the two ticks counted later the
  // work of this test.
  await expect(index.locator('.pi-tile.done')).toHaveCount(0);
  await page.screenshot({ path: 'artifacts/assessment-index.png', animations: 'disabled' });
  await checkA11y(page, 'the assessment index');
  await index.locator('.pi-tile[title=基本信息]').tap();

  const item = page.locator('[data-win=pg_pgxm_head]');
  const form = item.locator('[data-frame=pg_pgxm_con]');
  await expect(form.locator('#zb_pinggurxm')).toHaveValue(DEMO.name);
  await form.locator('#zb_juzhudzsf').tap();
  // The picker belongs to the item window and not to the form, so it is looked up on `item`. The
  // same locator serves both fields: the province is chosen and checked first, then the city field
  // opens the picker again.
  const picker = item.locator('[data-frame=sele]');
  await expect(picker.getByRole('button', { name: '浙江省' })).toBeVisible();
  await page.screenshot({ path: 'artifacts/assessment-picker.png', animations: 'disabled' });
  await checkA11y(page, 'the value picker');
  await picker.getByRole('button', { name: '浙江省' }).tap();
  await expect(form.locator('#zb_juzhudzsf')).toHaveValue('浙江省');
  await form.locator('#zb_juzhudzss').tap();
  await picker.getByRole('button', { name: '杭州市' }).tap();
  await expect(form.locator('#zb_juzhudzss')).toHaveValue('杭州市');
  await form.locator('#zb_lianxiren').fill('张明 13900000000');
  await page.screenshot({ path: 'artifacts/assessment-item-137.png', animations: 'disabled' });
  await checkA11y(page, 'the item form "基本信息"');
  // Stepping on is what saves the item. The window stays and changes its content, so `item` and
  // `form` from here on mean the next item's title and fields.
  await item.getByRole('button', { name: '下一步' }).tap();

  // the window steps on to the next item
  await expect(item.locator('.ph-title')).toHaveText('日常生活能力');
  await expect(form.locator('[name=xm_201_2011]').first()).toBeVisible();
  // the form's own script and handlers run nowhere (the journey also fails on any policy violation)
  await form.getByText('评分说明').tap();
  // The page title is the telltale: it would read "ran" had a script or handler from the form's
  // markup been executed by the tap before.
  expect(await page.title()).not.toBe('ran');
  await form.getByText('需部分帮助').first().tap();
  await form.getByText('可独立完成').first().tap();
  await page.screenshot({ path: 'artifacts/assessment-item-201.png', animations: 'disabled' });
  await checkA11y(page, 'the item form "日常生活能力"');
  await item.getByRole('button', { name: '下一步' }).tap();
  await expect(item.locator('.ph-title')).toHaveText('健康状况');
  // Three items were opened but two were left with 下一步, and those two were saved. The third, 健康状况,
  // is left by the return button and adds neither a request nor a tick.
  const saved = await requestsTo(page, 'zhgl_pg/addpgmx');
  expect(saved).toHaveLength(2);
  await item.getByRole('button', { name: '返回' }).tap();

  await expect.poll(() => frontWindow(page)).toBe('pgdaindex');
  await expect(index.locator('.pi-tile.done')).toHaveCount(2);
  // The count alone would also pass with the wrong tiles ticked, so the titles are compared too,
  // in document order.
  expect(await index.locator('.pi-tile.done').evaluateAll((els) => els.map((e) => e.getAttribute('title')))).toEqual(['基本信息', '日常生活能力']);
  await page.screenshot({ path: 'artifacts/assessment-index-filled.png', animations: 'disabled' });
  await checkA11y(page, 'the assessment index with two items filled in');
  await index.getByRole('button', { name: '提交' }).tap();

  await expect(page.locator('.host-toast')).toHaveText('提交成功。');
  await expect.poll(() => frontWindow(page)).toBe('pinggu');
  await expect(page.locator('[data-win=pinggu] #tab_0')).toHaveText('待评估3');
  // The label is back to 项目: the project filter chosen at the start does not survive the
  // submission.
  await expect(page.locator('[data-win=pinggu] .pl-xm')).toHaveText('项目');
  await checkA11y(page, 'the assessment list after the submission');

  // a client with an assessment saved temporarily: its record in red, and no second one
  await page.locator('[data-win=pinggu] [data-frame=pglist_con]').getByRole('button', { name: /李秀英/ }).tap();
  // The first client's archive is closed by now, so the same `archive` locator finds the one just
  // opened for 李秀英.
  await expect(archive.locator('.ar-bd.temp')).toHaveCount(1);
  await checkA11y(page, 'an archive with an assessment saved temporarily');
  await archive.getByRole('button', { name: '新增评估' }).tap();
  await expect(page.getByRole('dialog')).toContainText('被照护人在该项目中已存在暂存记录，请转到暂存评估档案进行完善');
  // The one request is the first client's new assessment. The refused attempt must show its
  // message without having sent a second.
  expect(await requestsTo(page, 'zhgl_pg/addpg2')).toHaveLength(1);
});

test('the legacy new-assessment window picks a project and a form and creates the assessment', async ({ page }) => {
  await signedInDashboard(page);
  // no screen opens this window
  await page.evaluate(() =>
    (window as unknown as { __demo: { openWin(n: string, u: string, p: object): void } }).__demo.openWin('addpg', 'html/Pgxm/addpg', { ryid: '2001', xingming: '张桂兰', pgpbid: 'PB3101', fwpbid: 'FW4101' }),
  );
  const win = page.locator('[data-win=addpg]');
  // The name in the heading comes from the `xingming` parameter passed when the window was opened,
  // which shows that the parameters arrived.
  await expect(win.getByRole('heading', { name: '新增评估 — 张桂兰' })).toBeVisible();
  const form = win.locator('[data-frame=addpg_con]');
  // Matched by a part of its name, because the button takes the chosen entry into its text. The
  // form's button below is found by the same words before and after its choice.
  await form.getByRole('button', { name: /选择项目/ }).tap();
  const projects = win.locator('[data-frame=bzhrxiangmu]');
  await expect(projects.getByRole('button', { name: '长护险居家护理' })).toBeVisible();
  await checkA11y(page, 'the project picker of the new-assessment window');
  await projects.getByRole('button', { name: '长护险居家护理' }).tap();
  await form.getByRole('button', { name: /选择表单/ }).tap();
  const forms = win.locator('[data-frame=bzhrbiaodan]');
  await forms.getByRole('button', { name: '专业居家护理服务需求评估表' }).tap();
  await expect(form.getByRole('button', { name: /选择表单/ })).toContainText('专业居家护理服务需求评估表');
  await checkA11y(page, 'the new-assessment window');
  await win.getByRole('button', { name: '确认' }).tap();
  // The window ends at the same index that a new assessment from the archive leads to.
  await expect.poll(() => frontWindow(page)).toBe('pgdaindex');
});
