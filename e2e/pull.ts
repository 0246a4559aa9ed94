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

/** A finger drawing a list's end further up, past its foot, then lifted: one pull up. */
export async function pullUp(area: Locator): Promise<void> {
  await area.evaluate(async (el) => {
    const y0 = el.getBoundingClientRect().bottom - 20;
    const finger = (type: string, y: number) => {
      const t = new Touch({ identifier: 1, target: el, clientX: 200, clientY: y });
      el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [t], changedTouches: [t] }));
    };
    finger('touchstart', y0);
    for (const dy of [30, 80, 140]) {
      await new Promise((ok) => requestAnimationFrame(ok));
      finger('touchmove', y0 - dy);
    }
    finger('touchend', y0 - 140);
  });
}
