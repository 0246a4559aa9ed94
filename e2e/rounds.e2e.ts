// A doctor's round of a resident: a new round opened (as the rounds overview
// opens it), fields filled on both tabs, a disease picked, a note dictated
// by the typed fallback, the doctor's record submitted; the nurse's record
// stays a stash that opens again with its values.
import type { Page } from '@playwright/test';
import { checkA11y, expect, requestsTo, signedInDashboard, test } from './journey';

const form = (page: Page) => page.locator('[data-win="xunzhenEdit"]');
const tab = (page: Page, k: '0' | '1') => form(page).locator(`[data-tab="${k}"]`);
const field = (page: Page, k: '0' | '1', id: string) => tab(page, k).locator(`[data-id="${id}"]`);

const openRound = (page: Page, jlxh = '', jlxh2 = '') =>
  page.evaluate(
    ([a, b]) =>
      (window as unknown as { __demo: { openWin(n: string, u: string, p: object): void } }).__demo.openWin('xunzhenEdit', 'html/fudx/yisheng/xunzhenEdit', { ryid: '2001', zgid: '1001', jlxh: a, jlxh2: b }),
    [jlxh, jlxh2],
  );

/** Types into a field's box and leaves it, as a tap elsewhere would. */
async function type(page: Page, k: '0' | '1', id: string, text: string) {
  const box = field(page, k, id).locator('input, textarea').first();
  await box.fill(text);
  await box.blur();
}

test.beforeEach(async ({ context }) => {
  // the phone grants the microphone; no recogniser reaches its service here, so the text is typed
  await context.grantPermissions(['microphone']);
  await context.addInitScript(() => {
    delete (window as unknown as Record<string, unknown>).webkitSpeechRecognition;
    delete (window as unknown as Record<string, unknown>).SpeechRecognition;
  });
});

test('a new round on both tabs: a disease picked, a note dictated, the doctor\'s record submitted, the nurse\'s kept as a stash', async ({ page }) => {
  test.setTimeout(60_000);
  await signedInDashboard(page);

  await openRound(page);
  await expect(form(page).locator('.xz-name')).toHaveText('张桂兰');
  await expect(tab(page, '0').locator('.rf-head').first()).toContainText('基本信息');
  await checkA11y(page, 'the rounds form');
  await page.screenshot({ path: 'artifacts/rounds-form.png', animations: 'disabled' });

  // the doctor's round
  const now = new Date();
  const pad2 = (n: number) => String(n).padStart(2, '0');
  const today = `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;
  await field(page, '0', '103').locator('input').fill(`${today}T09:30`);
  await type(page, '0', '5101', '高血压病史十年');
  await field(page, '0', '5118').getByRole('button', { name: '清醒' }).tap();
  await expect(field(page, '0', '5118').getByRole('button', { name: '清醒' })).toHaveAttribute('aria-pressed', 'true');
  await type(page, '0', '5104', '低盐饮食，监测血压');
  await field(page, '0', '4105').getByRole('button', { name: '调整计划' }).tap();
  await type(page, '0', '4102', '增加夜间巡视');

  // a disease from the disease list
  await form(page).getByRole('button', { name: '诊断选择' }).tap();
  const diseases = form(page).getByRole('dialog', { name: '疾病列表' });
  await diseases.getByRole('button', { name: '循环系统疾病' }).tap();
  await expect(diseases.getByRole('button', { name: '循环系统疾病' })).toHaveAttribute('aria-pressed', 'true');
  await checkA11y(page, 'the disease list of the rounds form');
  await page.screenshot({ path: 'artifacts/rounds-diseases.png', animations: 'disabled' });
  await diseases.getByRole('button', { name: '确定' }).tap();
  await expect(diseases).toHaveCount(0);
  await expect(field(page, '0', '5103').locator('textarea')).toHaveValue('循环系统疾病');

  // a note dictated: the pad, and the typed text in place of speech
  await form(page).getByRole('button', { name: '护理记录语音输入' }).first().tap();
  const pad = form(page).getByRole('dialog', { name: '语音输入' });
  await pad.getByRole('button', { name: '点击说话' }).tap();
  const typed = page.getByRole('dialog', { name: '语音输入' }).filter({ has: page.getByRole('textbox') });
  await typed.getByRole('textbox').fill('老人精神可，夜间睡眠安稳。');
  await typed.getByRole('button', { name: '确定' }).tap();
  await pad.getByRole('button', { name: '点击结束' }).tap();
  await expect(pad.locator('.vp-result')).toHaveText('老人精神可，夜间睡眠安稳。');
  await checkA11y(page, 'the dictation pad');
  await pad.getByRole('button', { name: '确认' }).tap();
  await expect(pad).toBeHidden();
  await expect(field(page, '0', '2132').locator('textarea')).toHaveValue('老人精神可，夜间睡眠安稳。');

  // the nurse's round
  await form(page).getByRole('button', { name: '护士巡诊' }).tap();
  await expect(tab(page, '1').locator('.rf-head')).toHaveText(['基本信息', '体格检查', '护理观察', '家属沟通']);
  await type(page, '1', '104', '护工黎立新');
  await field(page, '1', '2116').getByRole('button', { name: '偏高' }).tap();
  await type(page, '1', '211601', '152');
  await type(page, '1', '5116', '36.6');
  await form(page).getByRole('button', { name: '望闻问切选择' }).last().tap();
  const exam = form(page).getByRole('dialog', { name: '望闻问切' });
  await exam.getByRole('button', { name: '问诊' }).tap();
  await exam.getByRole('button', { name: '食欲减退' }).tap();
  await checkA11y(page, 'the four examinations of the rounds form');
  await page.screenshot({ path: 'artifacts/rounds-examinations.png', animations: 'disabled' });
  await exam.getByRole('button', { name: '确定' }).tap();
  await expect(field(page, '1', '2130').locator('textarea')).toHaveValue('食欲减退');
  await checkA11y(page, 'the nurse tab of the rounds form');
  await page.screenshot({ path: 'artifacts/rounds-nurse.png', animations: 'disabled' });

  // the doctor's round goes in; the window closes
  await form(page).getByRole('button', { name: '医生巡诊' }).tap();
  await form(page).getByRole('button', { name: '提交' }).tap();
  await expect(form(page)).toHaveCount(0);

  const saves = await requestsTo(page, 'cyt-qingheyuan/qiyunshe/savexunzhenjl');
  const ids = (leixing: string) => [...new Set(saves.filter((s) => s.params.leixing === leixing).map((s) => s.params.jlxh).filter(Boolean))];
  const [doctor] = ids('0');
  const [nurse] = ids('1');
  expect(ids('0')).toHaveLength(1);
  expect(ids('1')).toHaveLength(1);
  expect(doctor).not.toBe(nurse);
  const submitted = await requestsTo(page, 'cyt-qingheyuan/qiyunshe/tijiaoxunzhenjl');
  expect(submitted).toHaveLength(1);

  // the nurse's stash opens again with what was entered; a new doctor's round beside it
  await openRound(page, '', nurse);
  await form(page).getByRole('button', { name: '护士巡诊' }).tap();
  await expect(field(page, '1', '104').locator('input')).toHaveValue('护工黎立新');
  await expect(field(page, '1', '211601').locator('input')).toHaveValue('152');
  await expect(field(page, '1', '2116').getByRole('button', { name: '偏高' })).toHaveAttribute('aria-pressed', 'true');
  await form(page).getByRole('button', { name: '医生巡诊' }).tap();
  await expect(field(page, '0', '5101').locator('textarea')).toHaveValue('');
});
