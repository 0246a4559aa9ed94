// Steps the booking journeys share.
import type { Page } from '@playwright/test';
import { DEMO, expect, expectMainWindowInFront, openApp, signIn } from './journey';

/** Signs in and opens the booking home from its dashboard tile. */
export async function openBookingHome(page: Page) {
  await openApp(page);
  await signIn(page, DEMO.account, DEMO.password);
  await expectMainWindowInFront(page);
  await page.getByRole('button', { name: '不同意', exact: true }).tap();
  await page.locator('[data-frame=home] #activity').tap();
  const home = page.locator('[data-win=activity]');
  await expect(home.getByRole('heading', { name: '选择服务网点' })).toBeVisible();
  return home;
}
