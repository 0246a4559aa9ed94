/*
 * Builds a three-page panel in the document, drives it with hand-made touch events and clicks, and
 * reads the outcome from the active title, the strip's transform and the page heights. Collapse
 * timers are collected instead of started, so a test decides when they fire.
 */
import { describe, expect, it, vi } from 'vitest';
import { COLLAPSE_MS, tabPanel, type TabPanelOptions } from './tabPanel';

/**
 * With pages 300 px wide a swipe must travel more than 100 px to turn one.
 */
const W = 300;

function build(o: TabPanelOptions = {}) {
  const wrap = document.createElement('div');
  const el = document.createElement('div');
  el.innerHTML = `<ul class="tabClick"><li class="active">a</li><li>b</li><li>c</li></ul><div class="lineBorder"><div class="lineDiv"></div></div>
    <div class="tabCon"><div class="tabBox"><div class="tabList">1</div><div class="tabList">2</div><div class="tabList">3</div></div></div>`;
  wrap.appendChild(el);
  document.body.appendChild(wrap);
  const timers: Array<() => void> = [];
  tabPanel({ el, tabWidth: W, ...o }, { setTimeout: (cb) => timers.push(cb) });
  const strip = el.querySelector<HTMLElement>('.tabBox')!;
  const touch = (type: string, x: number, y = 0) => {
    const e = new Event(type, { bubbles: true, cancelable: true });
    const point = [{ clientX: x, clientY: y }];
    // A plain Event has no touch lists, so they are defined by hand. `touches` is empty on
    // touchend because the finger has left.
    Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : point });
    Object.defineProperty(e, 'changedTouches', { value: point });
    strip.dispatchEvent(e);
  };
  const swipe = (dx: number, dy = 0) => {
    touch('touchstart', 150, 100);
    touch('touchmove', 150 + dx, 100 + dy);
    touch('touchend', 150 + dx, 100 + dy);
  };
  const active = () => [...el.querySelectorAll('.tabClick li')].findIndex((li) => li.classList.contains('active'));
  const x = () => Number(/translate3d\((-?[\d.]+)px/.exec(strip.style.transform)?.[1] ?? 0);
  const heights = () => [...el.querySelectorAll<HTMLElement>('.tabList')].map((p) => p.style.height);
  const runTimers = () => timers.splice(0).forEach((cb) => cb());
  return { el, swipe, touch, active, x, heights, runTimers, titles: () => [...el.querySelectorAll<HTMLElement>('.tabClick li')] };
}

describe('swipe tab panel', () => {
  // The limit is strict: -100 is not below -300 / 3, so it snaps back. -270 is below it and
  // selects page 1, resting at -300.
  it.each([
    ['a third of a page snaps back', -W / 3, 0],
    ['less than a third snaps back', -50, 0],
    ['more than a third moves one page, never two', -(W * 0.9), 1],
  ])('%s', (_l, dx, page) => {
    const p = build();
    p.swipe(dx);
    expect(p.active()).toBe(page);
    // Adding 0 turns -0 into 0; `toBe` tells them apart, and -page * W is -0 for page 0.
    expect(p.x() + 0).toBe(-page * W + 0);
  });

  it('springs back past the first page, and does not move at all there with bounces off', () => {
    const p = build();
    p.swipe(200);
    expect([p.active(), p.x()]).toEqual([0, 0]);
    const q = build({ bounces: false });
    q.touch('touchstart', 150);
    q.touch('touchmove', 300);
    expect(q.x()).toBe(0);
  });

  it('a tap without travel keeps the page, and a mostly vertical gesture leaves the strip still', () => {
    const p = build();
    p.swipe(-200);
    p.swipe(0);
    expect(p.active()).toBe(1);
    p.touch('touchstart', 150, 100);
    // 10 px across against 100 px down locks the gesture as vertical. The next move, 140 across
    // and 105 down, would count as horizontal by itself, but the lock holds until touchend.
    p.touch('touchmove', 140, 200);
    p.touch('touchmove', 10, 205);
    expect(p.x()).toBe(-W);
    p.touch('touchend', 10, 205);
    expect(p.active()).toBe(1);
  });

  it('a title tap selects its page; the page left collapses 320 ms later; the page shown collapses nothing', () => {
    vi.useFakeTimers();
    const p = build();
    expect(p.heights()).toEqual(['', '1px', '1px']);
    p.titles()[2].click();
    expect([p.active(), p.x()]).toEqual([2, -2 * W]);
    // The page left stays drawn while the strip slides; it shrinks only when the timer fires.
    expect(p.heights()[0]).toBe('');
    p.runTimers();
    expect(p.heights()).toEqual(['1px', '1px', '']);
    // Tapping the page already shown queues no timer, so it cannot collapse itself.
    p.titles()[2].click();
    p.runTimers();
    expect(p.heights()).toEqual(['1px', '1px', '']);
    expect(COLLAPSE_MS).toBe(320);
    vi.useRealTimers();
  });

  it('slide off: swipes do nothing', () => {
    const p = build({ slide: false });
    p.swipe(-250);
    expect([p.active(), p.x()]).toEqual([0, 0]);
  });
});
