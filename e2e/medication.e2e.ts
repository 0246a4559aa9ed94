// A care worker keeps a client's health records: a disease with its
// severity; a new medication plan, one of its reminders finished, taken back
// and finished again, and the intake read in the history; and the older
// medication pages.
import type { Page } from '@playwright/test';
import { checkA11y, expect, signedInDashboard, test } from './journey';

/**
 * A locator searches anew at each use, so it may be made before its window opens and still serves
 * to check that the window has gone.
 */
const win = (page: Page, name: string) => page.locator(`[data-win="${name}"]`);
/**
 * Can match two toasts at once when one follows another quickly; callers then take the last.
 */
const toast = (page: Page) => page.locator('.host-toast');

/**
 * Signs in, opens the health hub from the dashboard and hands back its window. Waiting for the
 * blood pressure in the notice means that the hub's data has arrived before a test taps on.
 */
async function openHub(page: Page) {
  await signedInDashboard(page);
  await page.locator('[data-frame=home] #qhyjkgl').tap();
  const hub = win(page, 'Jkgl_index');
  await expect(hub.locator('.jk-notice')).toContainText('158/96');
  return hub;
}

/**
 * Opens a window by name and address, always with the same `ryid`. The function runs in the
 * browser and can't see the test's variables, so both strings travel as one array, the single
 * argument `evaluate` takes.
 */
const openByAddress = (page: Page, name: string, url: string) =>
  page.evaluate(([n, u]) => (window as unknown as { __demo: { openWin(n: string, u: string, p: object): void } }).__demo.openWin(n, u, { ryid: '2001' }), [name, url]);

test('a disease is added to a client with its severity', async ({ page }) => {
  const hub = await openHub(page);

  // diseases: 张桂兰 has two; 糖尿病 is added from the dictionary with its severity
  await hub.locator('[data-win=medicine_disease]').tap();
  const list = win(page, 'medicine_disease');
  // Given an array, the check covers number, order and text of the rows; the saved list at the end
  // is compared with this start.
  await expect(list.locator('.al-saved .al-name')).toHaveText(['高血压', '骨质疏松']);
  await checkA11y(page, 'the disease list');
  await list.getByRole('button', { name: '调整疾病' }).tap();
  const picker = win(page, 'medicine_selectjb');
  // A disease already saved must come up pressed in the picker. `exact` is needed because names
  // otherwise match on any part.
  await expect(picker.getByRole('button', { name: '高血压', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await picker.getByRole('button', { name: '糖尿病' }).tap();
  await checkA11y(page, 'the disease picker');
  await page.screenshot({ path: 'artifacts/medication-picker.png', animations: 'disabled' });
  await picker.getByRole('button', { name: '确定' }).tap();
  await expect(picker).toHaveCount(0);
  // The picked disease waits in the fresh group with a placeholder for its severity; nothing is
  // saved yet.
  await expect(list.locator('.al-fresh .al-row')).toHaveText('糖尿病--请选择--');
  // Saving without a severity must be refused, and the fresh row must outlive the dialog, since
  // the next steps fill it in.
  await list.getByRole('button', { name: '保存' }).tap();
  await expect(page.locator('.host-dialog-msg')).toHaveText('请选择新疾病严重程度');
  await page.getByRole('button', { name: '确定', exact: true }).tap();
  await list.locator('.al-fresh .al-row').tap();
  const sheet = page.getByRole('dialog', { name: '糖尿病的严重程度' });
  await sheet.getByRole('listbox').selectOption({ label: '比较严重，病情不稳定或存在一定风险' });
  await checkA11y(page, 'the severity sheet');
  await sheet.getByRole('button', { name: '确认' }).tap();
  await expect(list.locator('.al-fresh .al-sev')).toHaveText('比较严重，病情不稳定或存在一定风险');
  await page.screenshot({ path: 'artifacts/medication-diseases.png', animations: 'disabled' });
  await list.getByRole('button', { name: '保存' }).tap();
  await expect(toast(page)).toHaveText('疾病已更新');
  // After saving, the disease has moved: it stands last in the saved group and the fresh group is
  // empty.
  await expect(list.locator('.al-saved .al-name')).toHaveText(['高血压', '骨质疏松', '糖尿病']);
  await expect(list.locator('.al-fresh .al-row')).toHaveCount(0);
});

test('a photo added in the disease picker is kept and shows as itself', async ({ page }) => {
  const hub = await openHub(page);
  await hub.locator('[data-win=medicine_disease]').tap();
  await win(page, 'medicine_disease').getByRole('button', { name: '调整疾病' }).tap();
  const picker = win(page, 'medicine_selectjb');
  await expect(picker.getByRole('button', { name: '高血压', exact: true })).toBeVisible();
  await picker.getByRole('button', { name: '添加附件' }).tap();
  // The wait starts before the taps that lead to the file chooser and is awaited only later;
  // started after them, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  // Two dialogs come in turn, told apart by their text. `exact` matters here, as "同意" is also part
  // of "不同意".
  await page.getByRole('dialog').filter({ hasText: '权限申请' }).getByRole('button', { name: '同意', exact: true }).tap();
  await page.getByRole('dialog').filter({ hasText: '想使用存储权限' }).getByRole('button', { name: '允许', exact: true }).tap();
  // a photo of a swollen ankle, drawn in the page
  const photo = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 320;
    c.height = 240;
    const g = c.getContext('2d')!;
    g.fillStyle = '#f3e3d3';
    g.fillRect(0, 0, 320, 240);
    g.fillStyle = '#c98b6b';
    g.beginPath();
    g.ellipse(160, 130, 90, 60, 0, 0, Math.PI * 2);
    g.fill();
    // Only plain data can leave the page, so the picture goes out as text. The part after the
    // comma is the base64: "data:image/png;base64,AAAA" gives "AAAA".
    return c.toDataURL('image/png').split(',')[1];
  });
  await (await chooser).setFiles({ name: 'ankle.png', mimeType: 'image/png', buffer: Buffer.from(photo, 'base64') });
  await expect(toast(page)).toHaveText('图片上传成功');
  const shown = picker.getByRole('img', { name: '附件1' });
  // Reads 0 until the image has loaded, then its real width. 320 is the width of the canvas above,
  // so a placeholder of another size doesn't pass.
  await expect.poll(() => shown.evaluate((img) => (img instanceof HTMLImageElement && img.complete ? img.naturalWidth : 0))).toBe(320);
  await page.screenshot({ path: 'artifacts/picker-photo.png', animations: 'disabled' });
  await checkA11y(page, 'the disease picker with a photo');
});

test('a medication plan is drawn up; its reminder is finished, taken back and finished again, and read in the history', async ({ page }) => {
  // the longest road of the three: it walks five screens and a form
  test.setTimeout(60_000);
  const hub = await openHub(page);

  // a new plan from the drug library, at the default reminder time
  await hub.locator('[data-win=medicine_myplanlist]').tap();
  const plans = win(page, 'medicine_myplanlist');
  await expect(plans.locator('.pl-name')).toHaveText(['苯磺酸氨氯地平片', '碳酸钙D3片']);
  await checkA11y(page, 'the plan list');
  await plans.getByRole('button', { name: '新增服药提醒计划' }).tap();
  const form = win(page, 'addmyplan');
  await form.getByRole('button', { name: '药品库' }).tap();
  await page.getByRole('dialog', { name: '药品库' }).getByRole('button', { name: '阿托伐他汀钙片' }).tap();
  await expect(form.getByLabel('药品商标')).toHaveValue('立普妥');
  // The default time is read, not assumed, and compared with the reminder task later. A missing
  // text becomes '' and fails the pattern, which wants minutes in full tens: "08:30" passes,
  // "08:35" doesn't.
  const time = (await form.locator('.ap-time').textContent())?.trim() ?? '';
  expect(time).toMatch(/^\d{2}:[0-5]0$/);
  await form.getByRole('button', { name: /单位剂量/ }).tap();
  await page.getByRole('dialog', { name: '选择单位剂量' }).getByLabel('单位').selectOption({ label: 'mg' });
  // Only the whole-number part is chosen, yet the form shows one decimal: 20 with mg becomes
  // "20.0mg" below.
  await page.getByRole('dialog', { name: '选择单位剂量' }).getByLabel('整数').selectOption({ label: '20' });
  await page.getByRole('dialog', { name: '选择单位剂量' }).getByRole('button', { name: '确认' }).tap();
  await form.getByRole('button', { name: /剂量\/次/ }).tap();
  // Confirmed as it opens, so the preset dose is taken; the history at the end shows it as "1.0片".
  await page.getByRole('dialog', { name: '选择剂量/次' }).getByRole('button', { name: '确认' }).tap();
  await form.getByRole('button', { name: /服用方法/ }).tap();
  await page.getByRole('dialog', { name: '选择服用方法' }).getByRole('button', { name: '确认' }).tap();
  await expect(form.locator('.ap-field').filter({ hasText: '单位剂量' })).toContainText('20.0mg');
  await page.screenshot({ path: 'artifacts/medication-plan-form.png', animations: 'disabled' });
  await checkA11y(page, 'the new-plan form');
  await form.getByRole('button', { name: /结束时间/ }).tap();
  await checkA11y(page, 'the end-date calendar');
  await page.getByRole('dialog', { name: '结束日期' }).getByRole('button', { name: '确定' }).tap();
  // the form opens with no frequency chosen, and says so
  await form.getByRole('button', { name: '保存' }).tap();
  await expect(page.locator('.host-dialog-msg')).toHaveText('频次不能为空');
  await page.getByRole('button', { name: '确定', exact: true }).tap();
  await form.getByRole('radio', { name: '每天' }).tap();
  await expect(form.getByRole('radio', { name: '每天' })).toHaveAttribute('aria-checked', 'true');
  await form.getByRole('button', { name: '保存' }).tap();
  await expect(page.locator('.host-dialog-msg')).toHaveText('保存成功');
  await page.getByRole('button', { name: '确定', exact: true }).tap();
  await expect(form).toHaveCount(0);
  // The new plan is added at the end, which is why the next line looks for its button on the last
  // card.
  await expect(plans.locator('.pl-name')).toHaveText(['苯磺酸氨氯地平片', '碳酸钙D3片', '阿托伐他汀钙片']);
  await expect(plans.locator('.pl-card').last().getByRole('button', { name: '审核' })).toBeVisible();
  await page.screenshot({ path: 'artifacts/medication-plans.png', animations: 'disabled' });
  // Back to the hub, because the next window is opened from a tile there.
  await plans.getByRole('button', { name: '返回' }).tap();

  // today's reminder of the new plan: finished, taken back, finished again
  await hub.locator('[data-win=medicine_medicineManage]').tap();
  const tasks = win(page, 'medicine_medicineManage');
  // Narrowed by drug name, as today's group can hold other plans' reminders. The locator is
  // resolved afresh after each change of state.
  const task = tasks.locator('[data-group=today] .mm-task').filter({ hasText: '阿托伐他汀钙片' });
  await expect(task.locator('.mm-time')).toHaveText(time);
  await task.locator('.mm-row').tap();
  await task.getByRole('button', { name: '完成' }).tap();
  await expect(toast(page)).toHaveText('已完成');
  await expect(toast(page).locator('.host-toast-mark-success')).toBeVisible();
  await expect(task.locator('.mm-state')).toHaveText('已完成');
  await checkA11y(page, 'the reminder tasks');
  await page.screenshot({ path: 'artifacts/medication-tasks.png', animations: 'disabled' });
  // The row is tapped again before each button, here to reach the one that takes the intake back.
  await task.locator('.mm-row').tap();
  await task.getByRole('button', { name: '取消' }).tap();
  // The toast from finishing may still be on screen, and a check on two matches would fail, so the
  // newest is read.
  await expect(toast(page).last()).toHaveText('已撤回');
  // Waits until the state has really changed; otherwise the second finish could start on a task
  // still shown as done.
  await expect(task.locator('.mm-state')).not.toHaveText('已完成');
  await task.locator('.mm-row').tap();
  await task.getByRole('button', { name: '完成' }).tap();
  await expect(task.locator('.mm-state')).toHaveText('已完成');
  await tasks.getByRole('button', { name: '返回' }).tap();

  // the history: today's intake first, with two-digit minutes
  await hub.locator('[data-win=medicine_medicineRemind]').tap();
  const history = win(page, 'medicine_medicineRemind');
  const first = history.locator('.mr-row').first();
  await expect(first.locator('.mr-name')).toHaveText('阿托伐他汀钙片');
  // The hour may have one digit but the minutes need two: "9:05" passes, "9:5" doesn't.
  await expect(first.locator('.mr-time')).toHaveText(/^\d{1,2}:\d{2}$/);
  await expect(first.locator('.mr-right')).toContainText('1.0片');
  await checkA11y(page, 'the medication history');
  await page.screenshot({ path: 'artifacts/medication-history.png', animations: 'disabled' });

});

test('the older record list, its detail and the older reminder window, which no page opens', async ({ page }) => {
  await openHub(page);
  // the demo opens them by address
  await openByAddress(page, 'medicine_list', 'html/medicine/list');
  const older = page.locator('[data-frame=list_con]');
  await expect(older.locator('.ol-row')).toHaveCount(30);
  // The cell holds more than the name, parted by a no-break space; the piece before the first one
  // is what the detail must show.
  const name = ((await older.locator('.ol-name').first().textContent()) ?? '').split('\u00a0')[0];
  await checkA11y(page, 'the older record list');
  await older.locator('.ol-row').first().tap();
  await expect(win(page, 'fy_look').locator('.fl-fymc')).toHaveText(name);
  await checkA11y(page, 'the older record detail');
  await page.screenshot({ path: 'artifacts/medication-older-detail.png', animations: 'disabled' });
  // The detail was opened from the list, so it is closed first and the list after it.
  await win(page, 'fy_look').getByRole('button', { name: '返回' }).tap();
  await win(page, 'medicine_list').getByRole('button', { name: '返回' }).tap();
  await openByAddress(page, 'medicine_remind', 'html/medicine/remind');
  await expect(page.locator('[data-frame=remind_con] [data-group=today] .mm-task').first().locator('.mm-name')).toHaveText('苯磺酸氨氯地平片');
  await checkA11y(page, 'the older reminder window');
  await page.screenshot({ path: 'artifacts/medication-older-list.png', animations: 'disabled' });
});
