// The nurse writes a resident's care log of the day shift from the care-log
// list: an item, a text typed and a description dictated by the typed
// fallback, a handover matter; then submits it and the list reloads.
import type { Page } from '@playwright/test';
import { checkA11y, expect, NURSE, requestsTo, signedInDashboard, test } from './journey';

const op = (name: string) => `cyt-qingheyuan/qiyunshe/${name.toLowerCase()}`;

test.beforeEach(async ({ context }) => {
  // the phone grants the microphone; no recogniser reaches its service here, so the text is typed
  await context.grantPermissions(['microphone']);
  await context.addInitScript(() => {
    delete (window as unknown as Record<string, unknown>).webkitSpeechRecognition;
    delete (window as unknown as Record<string, unknown>).SpeechRecognition;
  });
});

async function openList(page: Page) {
  await signedInDashboard(page, NURSE);
  await page.locator('[data-frame=home] .tile#RiZhi').tap();
  const list = page.locator('[data-win=rizhi] [data-frame=gzrz_con]');
  await expect(list.getByRole('heading', { name: '今天' })).toBeVisible();
  return list;
}

test('a resident\'s care log of the shift written, dictated and submitted; the care-log list reloads', async ({ page }) => {
  test.setTimeout(90_000);
  const list = await openList(page);
  await list.getByRole('button', { name: /邓静宜/ }).first().tap();
  const header = page.locator('[data-win=measure_index]');
  const log = page.locator('[data-win=measure_index] [data-frame=index_con]');
  await expect(header.getByRole('heading', { name: '护理日志' })).toBeVisible();
  await expect(header.getByRole('button', { name: '提交' })).toBeVisible();
  await expect(log.locator('[data-kind=xy] .vc-value')).toContainText('mmHg');
  await expect(log.getByRole('button', { name: /高血压严重程度/ })).toContainText('比较严重');
  await checkA11y(page, 'the resident care log');
  await page.screenshot({ path: 'artifacts/shift-care-log.png', animations: 'disabled' });

  // an item, and a text saved after a pause
  await log.getByRole('switch', { name: '户外散步' }).tap();
  await expect(log.getByRole('switch', { name: '户外散步' })).toHaveAttribute('aria-checked', 'true');
  await log.getByRole('textbox', { name: '身体状况观察' }).fill('午睡后精神好，无不适');
  await expect.poll(async () => (await requestsTo(page, op('saveKaoQin'))).map((r) => r.params.fwxmid)).toEqual(['7144', '7109']);

  // the vital signs' description dictated by the typed fallback
  await log.getByRole('button', { name: '具体描述语音输入' }).first().tap();
  const pad = log.getByRole('dialog', { name: '语音输入' });
  await pad.getByRole('button', { name: '点击说话' }).tap();
  const typed = page.getByRole('dialog', { name: '语音输入' }).filter({ has: page.getByRole('textbox') });
  await typed.getByRole('textbox').fill('血压偏高，已复测。');
  await typed.getByRole('button', { name: '确定' }).tap();
  await pad.getByRole('button', { name: '点击结束' }).tap();
  await pad.getByRole('button', { name: '确认' }).tap();
  await expect(log.getByRole('textbox', { name: '具体描述' }).first()).toHaveValue('血压偏高，已复测。');
  await expect.poll(async () => (await requestsTo(page, op('saveKaoQin'))).at(-1)?.params).toMatchObject({ fwxmid: '89702', text: '血压偏高，已复测。', state: '1' });

  // a handover matter
  await log.getByRole('radio', { name: '存在异常情况' }).tap();
  const nursing = log.locator('[data-section=护理记录]');
  await nursing.getByRole('button', { name: /第1条类别/ }).tap();
  await page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '确认' }).tap();
  await nursing.getByRole('textbox').fill('下午血压148/92，请下一班复测');
  await log.getByRole('heading', { name: '活动状态' }).tap();
  await expect.poll(async () => (await requestsTo(page, op('saveBanCiJiaoJie'))).at(-1)?.params.text).toBe('@邓静宜 下午血压148/92，请下一班复测');
  await checkA11y(page, 'the handover matters of the care log');
  await page.screenshot({ path: 'artifacts/shift-care-log-handover.png', animations: 'disabled' });

  // the submit: the window closes and the list asks for its logs again
  const before = (await requestsTo(page, 'zhgl_gzrz/getgzrzbyzhy')).length;
  await header.getByRole('button', { name: '提交' }).tap();
  await page.getByRole('button', { name: '确定', exact: true }).tap();
  await expect(page.locator('[data-win=measure_index]')).toHaveCount(0);
  await expect(page.locator('.host-toast')).toHaveText('提交成功');
  await expect.poll(async () => (await requestsTo(page, 'zhgl_gzrz/getgzrzbyzhy')).length).toBeGreaterThan(before);
  expect(await requestsTo(page, 'cyt-qingheyuan/rz/tijiaoqiyunsherz')).toHaveLength(1);
});
