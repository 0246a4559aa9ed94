// The accessibility check every journey runs on each screen it reaches:
// axe-core over the whole page, hosted frames included. A critical or serious
// finding fails the journey, and so does a screen without exactly one main
// landmark in front. The one thing let through is the contrast of the colour
// pairs the app's design prescribes, listed below. Beyond axe's defaults it
// checks that a control's name holds the text it shows (label in name), a rule
// axe-core 4.13 still keeps off as experimental.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

export interface PrescribedPair {
  /** text colour, as axe reports it (#rrggbb, lower case) */
  fg: string;
  /** background colour under the text */
  bg: string;
  /** where the design gives the pair */
  where: string;
}

/** The only contrast findings let through. Our own colours are mended, never added here. */
export const PRESCRIBED_PAIRS: readonly PrescribedPair[] = [
  {
    fg: '#ffffff',
    bg: '#74cbd5',
    where: 'the app colour "#74CBD5" with white text "#fff": the policy window bar, every title bar, the buttons in the app colour',
  },
  {
    fg: '#ff0000',
    bg: '#ffffff',
    where: 'the red "#FF0000" name of an assessment saved temporarily, in a client\'s assessment archive',
  },
  {
    fg: '#ee0a24',
    bg: '#ffffff',
    where: 'the red title of a notice that reports an anomaly during service, in the notice centre',
  },
  {
    fg: '#ffffff',
    bg: '#5f939a',
    where: 'the reception\'s colour "#5F939A" with white text: the confirm button "确认关联" of its link dialog, the chosen day of its calendars',
  },
];

const FAILING = new Set(['critical', 'serious']);

/** Rules axe keeps off by default that every screen is checked with. */
export const EXTRA_RULES = ['label-content-name-mismatch'] as const;
const RULE_OPTIONS = { rules: Object.fromEntries(EXTRA_RULES.map((id) => [id, { enabled: true }])) };

const prescribed = (n: NodeResult) =>
  n.any.some((c) => {
    const d = c.data as { fgColor?: string; bgColor?: string } | null;
    return PRESCRIBED_PAIRS.some((p) => d?.fgColor === p.fg && d?.bgColor === p.bg);
  });

/** The findings that fail, one line each. */
export function failures(violations: Result[]): string[] {
  return violations
    .filter((v) => FAILING.has(v.impact ?? ''))
    .flatMap((v) =>
      v.nodes
        .filter((n) => !(v.id === 'color-contrast' && prescribed(n)))
        .map((n) => `${v.impact} ${v.id} at ${JSON.stringify(n.target)}: ${(n.failureSummary ?? v.help).replace(/\s+/g, ' ')}`),
    );
}

/** Waits until windows have stopped moving and only the front one is open to assistive technology. */
async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const wins = [...document.querySelectorAll<HTMLElement>('.host-win')];
        const moving = wins.some((w) => w.getAnimations().some((a) => a.playState === 'running'));
        return !moving && wins.filter((w) => !w.inert).length <= 1;
      }),
    )
    .toBe(true);
}

/** Main landmarks a person can reach: outside covered windows, drawn, in our own document. */
function reachableMains(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('main, [role=main]')]
      .filter((m) => !m.closest('[inert], [aria-hidden=true]') && m.checkVisibility({ visibilityProperty: true }))
      .map((m) => m.closest<HTMLElement>('[data-page]')?.dataset.page ?? m.tagName),
  );
}

/** Checks the screen in front; `screen` names it in the failure. */
export async function checkA11y(page: Page, screen: string): Promise<void> {
  await settled(page);
  const { violations, incomplete } = await new AxeBuilder({ page }).options(RULE_OPTIONS).analyze();
  // axe leaves an id that a label or an ARIA attribute names, and that stands twice, for review:
  // it fails here, also when the other one is in a window under the front one
  const duplicateIds = incomplete.filter((r) => r.id === 'duplicate-id-aria');
  expect(failures([...violations, ...duplicateIds]), `accessibility of ${screen}`).toEqual([]);
  const windowOpen = await page.locator('.host-win').count();
  // a layer of another page of the window (a picker frame over a form) puts the form's main out of reach meanwhile
  const underLayer = await page.locator('.host-win:not([inert]) .host-page[inert] :is(main, [role=main])').count();
  expect(await reachableMains(page), `main landmarks of ${screen}`).toHaveLength(windowOpen && !underLayer ? 1 : 0);
}
