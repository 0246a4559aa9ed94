// Staff pay and performance: the value home from "价值管理", the salary report
// of another month with its pies, that month's breakdown and the rewards
// page; the performance window from "绩效" on the demo's HR application; and
// the pages no screen opens (the staff profile, the second value frame, the
// trial pages), reached by address.
import type { Page } from '@playwright/test';
import { checkA11y, DEMO, expect, expectMainWindowInFront, requestsTo, signedInDashboard, test } from './journey';
import { measurePie, overlaps } from './charts';

const home = (page: Page) => page.locator('[data-frame=home]');
/**
 * Indexed from 0, so month m is at m - 1: month 7 reads index 6, '七月'. The wheel shows these
 * names, while the report's own button shows digits, as in '7月▾'.
 */
const MONTH_NAMES = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'];
/**
 * Opens a window through the page's own __demo object, with an empty parameter object. evaluate
 * passes a single argument into the page, so name and url travel as a pair. The tests then look
 * the window up by this name as its data-win value; it need not match the end of the url, as
 * 'trial' opens '.../test'.
 */
const openByAddress = (page: Page, name: string, url: string) =>
  page.evaluate(([n, u]) => (window as unknown as { __demo: { openWin(n: string, u: string, p: object): void } }).__demo.openWin(n, u, {}), [name, url]);

test('the value home leads to the salary report of another month, its breakdown and the rewards; "绩效" opens the HR application', async ({ page }) => {
  await signedInDashboard(page);
  await home(page).locator('#jzgl').tap();

  const value = page.locator('[data-frame=jazl]');
  await expect(value.locator('.jz-name')).toHaveText(DEMO.name);
  await expect(value.locator('#server')).toHaveText('8640元');
  await expect(value.locator('#sales')).toHaveText('12.5元');
  await expect(value.locator('#internals')).toHaveText('0元');
  await checkA11y(page, 'the value-management home');
  await page.screenshot({ path: 'artifacts/pay-home.png', animations: 'disabled' });

  await value.getByRole('button', { name: '我的薪资' }).tap();
  const report = page.locator('[data-frame=Report]');
  // A path in the svg shows that the pie is drawn; toBeAttached asks for presence in the DOM, not
  // for visibility. This wait has to come before the request is read below, because that read is
  // not retried.
  for (const k of ['value', 'salary', 'hours']) await expect(report.locator(`.rp-${k} svg path`).first()).toBeAttached();
  const first = (await requestsTo(page, 'jiazhi/mysalaryjsresult')).at(-1)?.query;
  // With no recorded request, first is undefined and this line fails, so the month below is not
  // worked out from nothing.
  expect(first?.project).toBe('0');
  // another month: the one before the month the report opened on
  const month = Number(first?.month);
  // Month 7 gives 6, and January gives 2 instead of 0, so the result stays within 1 to 12 and
  // differs from the opening month.
  const other = month === 1 ? 2 : month - 1;
  await report.locator('.rp-month').tap();
  const sheet = page.getByRole('dialog', { name: '选择月份' });
  // the month wheel: one column of the month names; the button follows the turn, and the sheet stays until "完成"
  const wheel = sheet.getByRole('listbox', { name: '月份' });
  await expect(wheel.getByRole('option', { selected: true })).toHaveText(MONTH_NAMES[month - 1]);
  await wheel.selectOption({ label: MONTH_NAMES[other - 1] });
  await expect(report.locator('.rp-month')).toHaveText(`${other}月▾`);
  await page.screenshot({ path: 'artifacts/pay-month-wheel.png', animations: 'disabled' });
  await checkA11y(page, 'the month wheel');
  await sheet.getByRole('button', { name: '完成' }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(report.locator('.rp-month')).toHaveText(`${other}月▾`);
  // The request follows the choice at its own time, so the newest one is polled. The ?. yields
  // undefined while the list is empty, which lets the poll go on instead of throwing. The query
  // holds strings, hence String(other).
  await expect.poll(async () => (await requestsTo(page, 'jiazhi/workinghours')).at(-1)?.query.month).toBe(String(other));
  await expect(report.locator('.rp-hours svg')).toContainText('工时服务');
  await expect(report.locator('.rp-salary svg')).toContainText('%');
  await checkA11y(page, 'the salary report');
  await page.screenshot({ path: 'artifacts/pay-report.png', animations: 'disabled' });
  // each pie stands clear of its legend's column
  for (const [k, names] of [['value', ['服务收入', '品牌贡献', '内部贡献', '销售提成']], ['salary', ['工时指标', '附加指标', '固定工资', '扣减金额']]] as const) {
    const m = await measurePie(report.locator(`.rp-${k}`), [...names]);
    // Has to hold before the loop, which uses m.pie without a null check.
    expect(m.pie, k).not.toBeNull();
    for (const e of m.entries) {
      // Asked before the overlap, because an empty box at the origin could stand clear of the pie
      // without its name being drawn.
      expect(e.box.right, `${k}: "${e.name}" drawn`).toBeGreaterThan(0);
      expect(overlaps(e.box, m.pie!), `${k}: "${e.name}" clear of the pie`).toBe(false);
    }
  }

  await report.getByRole('button', { name: '查看明细>>' }).tap();
  const details = page.locator('[data-frame=payDetails]');
  await expect(details.locator('.pd-name')).toHaveText(DEMO.name);
  // Digits with exactly two decimals: '8123.40' passes, '8123.4' and '-3.00' do not.
  await expect(details.locator('.pd-net-num')).toHaveText(/^\d+\.\d\d$/);
  await expect(details.locator('.pd-FixedWage dd').first()).toHaveText('2000.00');
  // toMatchObject lets the query carry further fields. The month must be the one turned to on the
  // wheel, which shows that the report hands its choice on to the breakdown.
  expect((await requestsTo(page, 'jiazhi/paydetails')).at(-1)?.query).toMatchObject({ month: String(other), project: '0', zgid: DEMO.zgid });
  await checkA11y(page, 'the salary breakdown');
  await page.screenshot({ path: 'artifacts/pay-details.png', animations: 'disabled' });

  // The breakdown lies over the report, so it is closed first. Going back needs the window names,
  // which differ from the frame names: ReportHead holds Report, and jzgl holds jazl.
  await page.locator('[data-win=payDetails] .ph-back').tap();
  await page.locator('[data-win=ReportHead] .ph-back').tap();
  await value.getByRole('button', { name: '我的奖励' }).tap();
  const rewards = page.locator('[data-frame=Myreward]');
  await expect(rewards.getByText('奖励金额')).toBeVisible();
  await checkA11y(page, 'the rewards page');
  await page.locator('[data-win=MyrewardHead] .ph-back').tap();
  await page.locator('[data-win=jzgl] .ph-back').tap();
  await expectMainWindowInFront(page);

  await home(page).locator('#results').tap();
  // The HR application runs in an iframe, so its elements are reached through frameLocator; the
  // window's title is outside it and is read from the page.
  const hr = page.frameLocator('[data-win=results] iframe');
  await expect(hr.locator('dd[data-key=ryid]')).toHaveText(DEMO.zgid);
  const token = await page.evaluate(() => localStorage.getItem('getToken'));
  await expect(hr.locator('dd[data-key=token]')).toHaveText(token ?? '');
  await expect(page.locator('[data-win=results] .ph-title')).toHaveText('绩效管理');
  await checkA11y(page, 'the performance window');
  await page.screenshot({ path: 'artifacts/pay-performance.png', animations: 'disabled' });
});

test('the staff profile, the second value frame and the trial pages open by address', async ({ page }) => {
  await signedInDashboard(page);
  await openByAddress(page, 'resultsHome', 'html/results/resultsHome');
  const profile = page.locator('[data-win=resultsHome]');
  await expect(profile.locator('.rh-joined')).toHaveText('2023-10-09入职，司龄3年');
  await expect(profile.locator('.rh-posts .rh-entry')).toHaveCount(3);
  await checkA11y(page, 'the staff profile');
  await page.screenshot({ path: 'artifacts/pay-profile.png', animations: 'disabled' });
  await profile.getByRole('button', { name: '资质证书' }).tap();
  await profile.getByRole('button', { name: '其他资质证书' }).tap();
  // An array makes toHaveText check the number of matches too: exactly one certificate, with this
  // text.
  await expect(profile.locator('.rh-cert-name')).toHaveText(['急救员证']);
  await profile.getByRole('button', { name: '职业发展' }).tap();
  await expect(profile.locator('.rh-radar svg')).toContainText('个人素养能力');
  await checkA11y(page, 'the staff profile\'s career tab');
  await page.screenshot({ path: 'artifacts/pay-radar.png', animations: 'disabled' });
  await profile.locator('.ph-back').tap();

  await openByAddress(page, 'jzglhtml', 'html/RLZY/JZGL/jazlhtml');
  // This page is recognised by its request. Exactly one is wanted, so a page opened earlier in the
  // test that asked the same path would break the check.
  await expect.poll(async () => (await requestsTo(page, 'zhanghu/thismonthvaluecreation')).length).toBe(1);
  await checkA11y(page, 'the second value frame');
  await page.locator('[data-win=jzglhtml] .ph-back').tap();

  await openByAddress(page, 'select_js', 'html/RLZY/JZGL/select_js');
  const sel = page.locator('[data-win=select_js]');
  await sel.getByRole('button', { name: 'open' }).tap();
  await sel.getByRole('button', { name: '选项三' }).tap();
  await checkA11y(page, 'the multi-selector trial');
  await page.screenshot({ path: 'artifacts/pay-selector.png', animations: 'disabled' });
  await sel.getByRole('button', { name: '确定' }).tap();
  await expect(sel.locator('.sj-chosen')).toHaveText('已选：选项三');

  await openByAddress(page, 'trial', 'html/RLZY/JZGL/test');
  const form = page.locator('[data-win=trial]');
  await expect(form.getByRole('button', { name: '项目' })).toHaveText(/居家养老服务项目/);
  // Typed key by key, so the field's key and input handlers run as they would for a person.
  await form.getByRole('combobox', { name: '姓名' }).pressSequentially('王');
  await expect(form.getByRole('listbox', { name: '姓名建议' }).getByRole('option').first()).toContainText('王');
  await checkA11y(page, 'the widget trial form');
  await page.screenshot({ path: 'artifacts/pay-trial.png', animations: 'disabled' });
});
