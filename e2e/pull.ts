// A finger pulling a page's pull header down, held past the point of release, then lifted.
import type { Locator } from '@playwright/test';

export function pullHeader(frame: Locator) {
  const track = frame.locator('.van-pull-refresh__track').first();
  const finger = (type: string, y: number) =>
    track.evaluate(
      (el, [type, y]) => {
        const t = new Touch({ identifier: 1, target: el, clientX: 200, clientY: y as number });
        el.dispatchEvent(new TouchEvent(type as string, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [t], changedTouches: [t] }));
      },
      [type, y] as const,
    );
  return {
    head: frame.locator('.van-pull-refresh__head').first(),
    /** pulled far enough that letting go refreshes */
    async hold(): Promise<void> {
      await finger('touchstart', 120);
      await finger('touchmove', 150);
      await finger('touchmove', 300);
    },
    letGo: () => finger('touchend', 300),
  };
}
