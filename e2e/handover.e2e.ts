// The nurse's end of a shift: a handover record naming a resident and
// marked for follow-up, previewed and submitted; then yesterday's management
// checklist filled from the week strip, held when the log is opened again.
import type { Locator, Page } from '@playwright/test';
import { checkA11y, expect, NURSE, requestsTo, signedInDashboard, test } from './journey';

const win = (page: Page, name: string) => page.locator(`[data-win="${name}"]`);

/** A finger moving `dx` px over the strip in about `ms`. */
async function swipe(strip: Locator, dx: number, ms: number) {
  await strip.evaluate(
    async (el, [dx, ms]) => {
      const r = el.getBoundingClientRect();
      const y = r.top + r.height / 2;
      const x0 = r.left + r.width / 2 - dx / 2;
      const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y });
      const fire = (type: string, x: number) =>
        el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(x)], changedTouches: [touch(x)] }));
      fire('touchstart', x0);
      for (let i = 1; i <= 5; i++) {
        await new Promise((ok) => setTimeout(ok, ms / 5));
        fire('touchmove', x0 + (dx * i) / 5);
      }
      fire('touchend', x0 + dx);
    },
    [dx, ms] as const,
  );
}

test('a handover record naming a resident, marked for follow-up, previewed and submitted once', async ({ page }) => {
  test.setTimeout(60_000);
  await signedInDashboard(page, NURSE);
  await page.locator('[data-frame=home] #jiaojieban').tap();
  const hm = win(page, 'qysChangeManage');
  await expect(hm).toContainText('当前班次：白班 08:00-20:00');
  await expect(hm).toContainText('值班人员：李明');
  await expect(hm.locator('.hm-history-row').first()).toContainText('护理记录2条');
  await checkA11y(page, 'the shift handover');

  // an earlier handover in its popup: one numbered line per record
  await hm.locator('.hm-history-row').first().tap();
  const records = page.getByRole('dialog', { name: '交接班记录' });
  const lines = records.getByRole('listitem');
  await expect(lines.first()).toBeVisible();
  expect(await lines.evaluateAll((li) => li.map((el) => getComputedStyle(el).listStyleType))).toEqual(Array(await lines.count()).fill('decimal'));
  await page.screenshot({ path: 'artifacts/handover-history.png', animations: 'disabled' });
  await checkA11y(page, 'an earlier handover');
  await records.tap();
  await expect(records).toHaveCount(0);

  // a nursing record: its category, then a resident named with "@"
  const nursing = hm.locator('[data-section=护理记录]');
  await nursing.getByRole('button', { name: /第1条类别/ }).tap();
  const sheet = page.getByRole('dialog', { name: '请选择类别' });
  await sheet.getByRole('listbox').selectOption({ label: '体征' });
  await sheet.getByRole('button', { name: '确认' }).tap();
  const text = nursing.getByRole('textbox', { name: '护理记录第1条内容' });
  await text.tap();
  await text.pressSequentially('@');
  const overlay = page.getByRole('dialog', { name: '请选择被照护人' });
  await checkA11y(page, 'the resident overlay of the handover');
  const name = ((await overlay.getByRole('button').first().textContent()) ?? '').trim();
  await overlay.getByRole('button').first().tap();
  await expect(text).toHaveValue(`@${name} `);
  await text.pressSequentially('午睡后血压148/92，已告知医生');
  await hm.locator('.hm-shift').tap();
  await expect.poll(async () => (await requestsTo(page, 'cyt-qingheyuan/qiyunshe/savebancijiaojie')).length).toBe(1);
  // an outing record
  const outing = hm.locator('[data-section=外出记录]');
  await outing.getByRole('button', { name: /第1条类别/ }).tap();
  await page.getByRole('dialog', { name: '请选择类别' }).getByRole('button', { name: '确认' }).tap();
  await outing.getByRole('textbox').fill('无外出');
  await hm.locator('.hm-shift').tap();
  await expect.poll(async () => (await requestsTo(page, 'cyt-qingheyuan/qiyunshe/savebancijiaojie')).length).toBe(2);

  // the nursing record marked for follow-up, saved at once
  await hm.getByRole('button', { name: '设置优先跟进' }).tap();
  await nursing.getByRole('checkbox', { name: '护理记录第1条优先跟进' }).tap();
  await expect(nursing.getByRole('checkbox', { name: '护理记录第1条优先跟进' })).toHaveAttribute('aria-checked', 'true');
  await expect.poll(async () => (await requestsTo(page, 'cyt-qingheyuan/qiyunshe/savebancijiaojie')).map((r) => r.params.genJin)).toEqual(['0', '0', '1']);
  const saved = (await requestsTo(page, 'cyt-qingheyuan/qiyunshe/savebancijiaojie'))[2].params;
  expect(saved.text).toBe(`@${name} 午睡后血压148/92，已告知医生`);
  expect(saved.ryid).not.toBe('');
  await page.screenshot({ path: 'artifacts/handover.png', animations: 'disabled' });

  // a new outing row, still being typed in when "确认服务记录并提交" is tapped
  // once: that tap ends the edit, whose save takes it over its overlay, and
  // it opens the preview once the row is kept
  await hm.getByRole('button', { name: '添加外出记录' }).tap();
  await outing.getByRole('button', { name: /第2条类别/ }).tap();
  await page.getByRole('dialog', { name: '请选择类别' }).getByRole('button', { name: '确认' }).tap();
  const second = outing.getByRole('textbox', { name: '外出记录第2条内容' });
  await second.tap();
  await second.pressSequentially('16:00 家属接回');
  await expect(second).toBeFocused();
  await hm.getByRole('button', { name: '确认服务记录并提交' }).tap();
  const pv = win(page, 'ChangeLogPreview');
  await expect(pv).toContainText('服务班次：');
  expect((await requestsTo(page, 'cyt-qingheyuan/qiyunshe/savebancijiaojie')).at(-1)?.params).toMatchObject({ leiBie: '4', text: '16:00 家属接回', xh: '' });
  await checkA11y(page, 'the handover preview');
  // the held tap was done once: one preview, one summary asked
  expect(await requestsTo(page, 'cyt-qingheyuan/qiyunshe/gethulirzhz')).toHaveLength(1);
  await page.screenshot({ path: 'artifacts/handover-preview.png', animations: 'disabled' });
  // the legend in its order; on the phone every heading stands whole inside the card
  await expect(pv.locator('.pv-legend > span')).toHaveText(['✓有服务记录', '!无服务记录', '✕有异常预警', 'N/A无需提供此项内容']);
  const table = pv.getByRole('region', { name: '各被照护人服务记录' });
  const cut = () =>
    table.evaluate((el) => {
      const box = el.getBoundingClientRect();
      return [...el.querySelectorAll('thead th')].filter((th) => th.getBoundingClientRect().right > box.right + 0.5).map((th) => th.textContent);
    });
  expect(await cut()).toEqual([]);
  await expect(pv.locator('.pv-edges')).not.toHaveClass(/more-right/);
  // on a narrower screen the table scrolls sideways, and its edges fade to say so
  const size = page.viewportSize();
  await page.setViewportSize({ width: 300, height: size?.height ?? 800 });
  await expect(pv.locator('.pv-edges')).toHaveClass(/more-right/);
  await expect(pv.locator('.pv-edges')).not.toHaveClass(/more-left/);
  await page.screenshot({ path: 'artifacts/handover-preview-narrow.png', animations: 'disabled' });
  await table.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  await expect(pv.locator('.pv-edges')).toHaveClass(/more-left/);
  await expect(pv.locator('.pv-edges')).not.toHaveClass(/more-right/);
  expect(await cut()).toEqual([]);
  if (size) await page.setViewportSize(size);
  // one submit however often it is tapped
  const ok = pv.getByRole('button', { name: /确认提交|确认并继续/ });
  await ok.evaluate((b: HTMLButtonElement) => {
    b.click();
    b.click();
  });
  await expect(hm.locator('.hm-done')).toHaveText('已提交不可修改');
  expect(await requestsTo(page, 'cyt-qingheyuan/qiyunshe/tijiaobancijiaojie')).toHaveLength(1);
  await expect(nursing.getByRole('textbox')).toBeDisabled();
  // the submit carried the new row's id: it came back submitted too
  await expect(second).toBeDisabled();
  await checkA11y(page, 'the submitted handover');
});

test('yesterday\'s management checklist from the week strip, held when the log is opened again', async ({ page }) => {
  test.setTimeout(60_000);
  await signedInDashboard(page, NURSE);
  await page.locator('[data-frame=home] #log_manage').tap();
  const lm = win(page, 'qysLogManage');
  await expect(lm.getByRole('heading', { name: '安全管理' })).toBeVisible();
  await checkA11y(page, 'the management log');

  // a swipe to the right shows the week before, one to the left the week after
  const strip = lm.locator('.ws-view');
  const shown = () => lm.locator('.ws-panel:not([inert]) .ws-day[aria-pressed=true]');
  const today = new Date();
  const weekAgo = new Date(Date.now() - 7 * 86_400_000);
  await swipe(strip, 160, 250);
  await expect(shown()).toContainText(`${weekAgo.getMonth() + 1}/${weekAgo.getDate()}`);
  await swipe(strip, 20, 100);
  await expect(shown()).toContainText(`${weekAgo.getMonth() + 1}/${weekAgo.getDate()}`);
  await swipe(strip, -160, 250);
  await expect(shown()).toContainText(`${today.getMonth() + 1}/${today.getDate()}`);

  const yesterday = new Date(Date.now() - 86_400_000);
  const label = `${yesterday.getMonth() + 1}/${yesterday.getDate()}`;
  if (new Date().getDay() === 1) {
    // on a Monday yesterday is last week's: a swipe to the right goes back
    await swipe(lm.locator('.ws-view'), 160, 250);
  }
  await lm.locator('.ws-panel:not([inert])').getByRole('button', { name: new RegExp(label) }).tap();
  await expect(lm.locator('.ws-panel:not([inert])').getByRole('button', { name: new RegExp(label) })).toHaveAttribute('aria-pressed', 'true');
  const day = `${yesterday.getFullYear()}-${yesterday.getMonth() + 1}-${yesterday.getDate()}`;
  await expect.poll(async () => (await requestsTo(page, 'cyt-qingheyuan/qiyunshe/getlistguanlirz')).at(-1)?.params.rq).toBe(day);

  await lm.getByRole('group', { name: '消防通道是否畅通' }).getByRole('button', { name: '畅通' }).tap();
  await lm.locator('[data-id="21"] input').fill('6');
  await lm.getByRole('textbox', { name: '安全隐患说明' }).fill('2楼走廊灯不亮，已报修');
  await lm.locator('[data-id="41"] input').fill('5');
  await page.screenshot({ path: 'artifacts/management-log.png', animations: 'disabled' });
  await expect.poll(async () => (await requestsTo(page, 'cyt-qingheyuan/qiyunshe/saveguanlirz')).length).toBe(4);
  const sent = await requestsTo(page, 'cyt-qingheyuan/qiyunshe/saveguanlirz');
  expect(sent.every((r) => r.params.rq === day)).toBe(true);

  await lm.getByRole('button', { name: '返回' }).tap();
  await page.locator('[data-frame=home] #log_manage').tap();
  const again = win(page, 'qysLogManage');
  await expect(again.getByRole('heading', { name: '安全管理' })).toBeVisible();
  if (new Date().getDay() === 1) await again.getByRole('button', { name: '上一周' }).tap();
  await again.locator('.ws-panel:not([inert])').getByRole('button', { name: new RegExp(label) }).tap();
  await expect(again.getByRole('group', { name: '消防通道是否畅通' }).getByRole('button', { name: '畅通' })).toHaveAttribute('aria-pressed', 'true');
  await expect(again.locator('[data-id="21"] input')).toHaveValue('6');
  await expect(again.getByRole('textbox', { name: '安全隐患说明' })).toHaveValue('2楼走廊灯不亮，已报修');
  await expect(again.locator('[data-id="41"] input')).toHaveValue('5');
});
