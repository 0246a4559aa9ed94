// The cash register's home, reached from the dashboard as a user does.
import type { Locator, Page } from '@playwright/test';
import { DEMO, expect, expectMainWindowInFront, openApp, signIn } from './journey';

/**
 * Signs in from scratch and declines the prompt that follows. Waiting for a total with two
 * decimals means a figure is shown before a caller reads it; the title check fixes the institution
 * a test starts from.
 */
export async function openCashRegister(page: Page): Promise<Locator> {
  await openApp(page);
  await signIn(page, DEMO.account, DEMO.password);
  await expectMainWindowInFront(page);
  await page.getByRole('button', { name: '不同意', exact: true }).tap();
  await page.locator('[data-frame=home] #cashRegister').tap();
  const home = page.locator('[data-win=cashRegister]');
  await expect(home.locator('.cr-title-text')).toHaveText('青禾苑居家服务中心');
  await expect(home.locator('[data-total=allJe]')).toHaveText(/^\d+\.\d\d$/);
  return home;
}
