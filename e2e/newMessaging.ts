// Steps of the journeys through the second messaging screens: signing in
// and opening them from the developer panel.
import type { Page } from '@playwright/test';
import { DEMO, expect, expectMainWindowInFront, openApp, signIn } from './journey';

export const list = (page: Page) => page.locator('[data-win=nav]');
export const chat = (page: Page) => page.locator('[data-win=nav_index]');

export async function openNewMessaging(page: Page): Promise<void> {
  await openApp(page, '/?dev');
  await signIn(page, DEMO.account, DEMO.password);
  await expectMainWindowInFront(page);
  await page.getByRole('button', { name: '不同意', exact: true }).tap();
  const panel = page.locator('.demo-panel');
  await panel.locator('.demo-panel-toggle').tap();
  await panel.getByRole('button', { name: '新版消息', exact: true }).tap();
  await panel.locator('.demo-panel-toggle').tap();
  await expect(list(page).locator('.host-navbar-title')).toHaveText('客户沟通');
}

