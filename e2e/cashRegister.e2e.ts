// The cash register's home from the dashboard tile "收银统计": the totals of
// the staff member's own institution over the last month, another
// institution picked from the popup, then today's totals of every
// institution, and a range of its own.
import type { Locator } from '@playwright/test';
import { openCashRegister } from './cashDesk';
import { checkA11y, expect, localStorageOf, requestsTo, test } from './journey';

const FIELDS = ['allJe', 'geRenJe', 'jiGouJe', 'shiChangJe', 'shangPinJe', 'zaiZhanJe', 'chuangWeiJe', 'jiBenJe', 'guoGuanJuJe'];

/** The nine totals shown, in cents; the customer kinds and the lines of business each add up to the whole. */
async function totals(home: Locator): Promise<Record<string, number>> {
  const out: Record<string, number> = {};
  for (const f of FIELDS) {
    const text = (await home.locator(`[data-total=${f}]`).textContent())?.trim() ?? '';
    expect(text).toMatch(/^\d+\.\d\d$/);
    out[f] = Math.round(Number(text) * 100);
  }
  expect(out.geRenJe + out.jiGouJe).toBe(out.allJe);
  expect(out.shiChangJe + out.shangPinJe + out.zaiZhanJe + out.chuangWeiJe + out.jiBenJe + out.guoGuanJuJe).toBe(out.allJe);
  return out;
}

test('the collection totals of an institution, of another one and of all of them', async ({ page }) => {
  const home = await openCashRegister(page);
  const own = await totals(home);
  expect(own.allJe).toBeGreaterThan(0);
  await page.screenshot({ path: 'artifacts/cash-home.png', animations: 'disabled' });
  await checkA11y(page, 'the collection statistics home');

  // another institution from the popup
  await home.locator('.cr-title').tap();
  const popup = home.getByRole('dialog', { name: '选择机构' });
  await expect(popup.getByRole('button', { name: '朝阳社区服务站' })).toBeVisible();
  await page.screenshot({ path: 'artifacts/cash-institutions.png', animations: 'disabled' });
  await checkA11y(page, 'the institution popup');
  await popup.getByRole('button', { name: '朝阳社区服务站' }).tap();
  await expect(popup).toHaveCount(0);
  await expect(home.locator('.cr-title-text')).toHaveText('朝阳社区服务站');
  await expect.poll(async () => (await requestsTo(page, 'cyt-qingheyuan/feiyong/getjigoufeiyong')).at(-1)?.params.bmid).toBe('13');
  await totals(home);
  expect((await localStorageOf(page)).postSiteName).toBe('朝阳社区服务站');

  // every institution, today
  await home.getByRole('button', { name: '合计' }).tap();
  await expect(home.locator('.cr-title-text')).toHaveText('合计');
  await expect(home.getByRole('button', { name: '今天' })).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await requestsTo(page, 'cyt-qingheyuan/feiyong/getjigoufeiyong')).at(-1)?.params.bmid).toBe('');
  await totals(home);

  // a range of its own: the last month up to today again, for every institution
  const start = home.getByLabel('开始日期');
  const monthAgo = await page.evaluate(() => {
    const d = new Date();
    d.setMonth(d.getMonth() - 1);
    return d.toISOString().slice(0, 10);
  });
  await start.fill(monthAgo);
  await expect(home.getByRole('button', { name: '今天' })).toHaveAttribute('aria-pressed', 'false');
  await home.getByRole('button', { name: '查询' }).tap();
  await expect.poll(async () => (await requestsTo(page, 'cyt-qingheyuan/feiyong/getjigoufeiyong')).at(-1)?.params.kssj).toBe(monthAgo);
  const every = await totals(home);
  expect(every.allJe).toBeGreaterThanOrEqual(own.allJe);
  await page.screenshot({ path: 'artifacts/cash-all.png', animations: 'disabled' });
  await checkA11y(page, 'the totals of every institution');
});
