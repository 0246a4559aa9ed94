// A finger on the touch screen as the browser itself sees it (its own tap
// distance and long-press time apply), through the DevTools protocol.
import type { Locator, Page } from '@playwright/test';

/** Puts a finger on the middle of `target`, moves it `dx` px sideways if asked, holds it `ms` and lifts it. */
export async function press(page: Page, target: Locator, ms: number, dx = 0): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  if (dx) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + dx, y }] });
  // the hold is the gesture itself, not a wait for the page
  await page.waitForTimeout(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
