// A nurse of the nursing home makes a round: the residents from the "医护巡诊"
// tile, another department and back, a resident's overview with its risk
// warnings and the blood-pressure trend, a round started from the stash and
// submitted, and the round found again in the history, read-only.
import { checkA11y, expect, NURSE, signedInDashboard, test } from './journey';
import { clients } from '../demo/data/clients';
import { residents } from '../demo/data/residents';
import { DUTY } from '../demo/data/institution';

const first = clients.find((c) => c.ryid === residents[0].ryid)!;
// this morning's stash: the nurse's colleague of the day shift goes along
const along = `康复师${DUTY['1'].find((z) => z.zgid !== '1002')?.xm}`;

test('the residents from the tile, an overview, a round from the stash submitted and found in the history', async ({ page }) => {
  test.setTimeout(90_000);
  await signedInDashboard(page, NURSE);
  const home = page.locator('[data-frame=home]');
  await home.locator('#xunzhen').tap();

  // the residents of 栖云舍, twenty at a time
  const list = page.locator('[data-win=xunzhenlist]');
  const rows = list.locator('.xl-row');
  await expect(rows).toHaveCount(20);
  await expect(list.getByRole('textbox', { name: '机构' })).toHaveValue('栖云舍');
  await expect(rows.first()).toContainText(`姓名:${first.xingMing}`);
  await expect(rows.first()).toContainText('床位号2楼201室1床');
  await checkA11y(page, 'the rounds residents');
  await page.screenshot({ path: 'artifacts/rounds-residents.png', animations: 'disabled' });

  // the other department applies at "查 询" only
  await list.getByRole('textbox', { name: '机构' }).tap();
  const sheet = list.getByRole('dialog', { name: '请选择机构' });
  await sheet.getByRole('listbox').selectOption({ label: '栖云舍护理院' });
  await checkA11y(page, 'the department choice of the rounds residents');
  await sheet.getByRole('button', { name: '确认' }).tap();
  await expect(list.getByRole('textbox', { name: '机构' })).toHaveValue('栖云舍护理院');
  await expect(rows).toHaveCount(20);
  await list.getByRole('button', { name: '查 询' }).tap();
  await expect(rows).toHaveCount(9);
  await expect(list.getByText('没有更多了')).toBeVisible();
  await list.getByRole('textbox', { name: '机构' }).tap();
  await sheet.getByRole('listbox').selectOption({ label: '栖云舍' });
  await sheet.getByRole('button', { name: '确认' }).tap();
  await list.getByRole('button', { name: '查 询' }).tap();
  await expect(rows).toHaveCount(20);
  await list.getByRole('button', { name: '更多相似信息' }).tap();
  await expect(rows).toHaveCount(26);
  await rows.first().tap();

  // the overview: card, warnings, last round
  const info = page.locator('[data-win=xunzhenInfo]');
  await expect(info.locator('.xi-name')).toHaveText(first.xingMing);
  await expect(info.locator('.xi-rows')).toContainText('一级护理');
  await expect(info.locator('.xi-warning').first()).toBeVisible();
  await expect(info.locator('.xi-when')).toContainText('巡诊人:李明');
  await checkA11y(page, 'the rounds overview');
  await page.screenshot({ path: 'artifacts/rounds-overview.png', animations: 'disabled', fullPage: true });

  // the blood-pressure trend of the resident, and back
  await info.getByRole('button', { name: '体征趋势图' }).tap();
  const trend = page.locator('[data-win=measure_tz_viewnew]');
  await expect(trend.getByRole('heading', { name: '血压趋势' })).toBeVisible();
  await trend.getByRole('button', { name: '返回' }).tap();
  await expect(trend).toHaveCount(0);
  await info.getByRole('button', { name: '服药' }).tap();
  await expect(info.getByRole('button', { name: '体征趋势图' })).toHaveCount(0);

  // a round from the stash: both records come back in their tabs
  await info.getByRole('button', { name: '+ 新增巡诊' }).tap();
  const question = page.getByRole('dialog').filter({ hasText: '监测到有暂存数据,是否加载。' });
  await checkA11y(page, 'the stash question');
  await question.getByRole('button', { name: '是' }).tap();
  const form = page.locator('[data-win=xunzhenEdit]');
  const field = (tab: '0' | '1', id: string) => form.locator(`[data-tab="${tab}"] [data-id="${id}"]`);
  await expect(field('0', '104').locator('input')).toHaveValue(along);
  await form.getByRole('button', { name: '护士巡诊' }).tap();
  await expect(field('1', '211601').locator('input')).toHaveValue('136');
  await form.getByRole('button', { name: '医生巡诊' }).tap();
  for (const [id, text] of [
    ['5103', '高血压2级，2型糖尿病，血压控制尚可'],
    ['5104', '维持降压方案，复查血糖'],
  ]) {
    const box = field('0', id).locator('textarea');
    await box.fill(text);
    await box.blur();
  }
  await form.getByRole('button', { name: '提交' }).tap();
  await expect(form).toHaveCount(0);

  // the overview reloaded: today's round is the last one
  // the phone's own day, whatever the clock of the test runner says
  const today = await page.evaluate(() => new Date().toLocaleDateString('sv'));
  await expect(info.locator('.xi-when')).toContainText(today);
  await expect(info.locator('.xi-summary')).toContainText('高血压2级，2型糖尿病，血压控制尚可');

  // the history: today's round first, opened to read
  await info.getByRole('button', { name: '历史巡诊记录' }).tap();
  const history = page.locator('[data-win=doctorVisitsList]');
  await expect(history.locator('.dv-row')).toHaveCount(4);
  await expect(history.locator('.dv-row').first()).toContainText(today);
  await expect(history.locator('.dv-row').first()).toContainText('李明');
  await checkA11y(page, 'the rounds history');
  await page.screenshot({ path: 'artifacts/rounds-history.png', animations: 'disabled' });
  await history.locator('.dv-row').first().tap();
  const record = page.locator('[data-win=doctorVisitsInfo]');
  await expect(record.locator('.vi-name')).toHaveText(first.xingMing);
  await expect(record.locator('[data-id="5103"]')).toContainText('高血压2级，2型糖尿病，血压控制尚可');
  await expect(record.locator('[data-id="104"]')).toContainText(along);
  await expect(record.locator('textarea, input, button:not(.ph-back)')).toHaveCount(0);
  await checkA11y(page, 'a rounds record');
  await page.screenshot({ path: 'artifacts/rounds-record.png', animations: 'disabled', fullPage: true });

  // a nurse's record of the history holds its four sections
  await record.getByRole('button', { name: '返回' }).tap();
  await history.locator('.dv-row').nth(2).tap();
  await expect(record.locator('.rf-head')).toHaveText(['基本信息', '体格检查', '护理观察', '家属沟通']);
  await expect(record.locator('[data-id="2116"] .rc-opt.on')).toHaveText('正常(已选)');
});
