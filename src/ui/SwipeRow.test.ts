// The swipe row: its side buttons are out of reach while the row is closed and
// reachable once a swipe opens that side; a tap on an opened button acts.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { h, nextTick } from 'vue';
import SwipeRow from './SwipeRow.vue';

/**
 * Rows attached to document.body stay there until unmounted, so each one mounted is kept here.
 * splice(0) empties the list as it hands the wrappers over, and no later test unmounts one twice.
 */
const mounted: VueWrapper[] = [];
afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount();
});

/**
 * A turn of the timer queue: promise callbacks and zero timers already queued run before it
 * resolves.
 */
const later = () => new Promise((r) => setTimeout(r, 0));

function row(props: Record<string, unknown> = {}) {
  const remove = vi.fn();
  const mark = vi.fn();
  const w = mount(SwipeRow, {
    props,
    // the kit measures its sides, which the test DOM draws without a width
    attrs: { leftWidth: 60, rightWidth: 80 },
    slots: {
      default: () => h('button', { type: 'button', class: 'main' }, '张桂兰'),
      left: () => h('button', { type: 'button', class: 'mark', onClick: mark }, '标记'),
      right: () => h('button', { type: 'button', class: 'del', onClick: remove }, '删除'),
    },
    attachTo: document.body,
  });
  mounted.push(w);
  const el = (cls: string) => (w.element as HTMLElement).querySelector<HTMLElement>(cls)!;
  const finger = (target: Element, type: string, x: number) => {
    const p = new Touch({ identifier: 1, target, clientX: x, clientY: 20 });
    // A lifted finger is missing from touches and found only in changedTouches, as in a browser.
    // clientY stays 20 throughout, so the path is purely horizontal.
    target.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [p], changedTouches: [p], bubbles: true, cancelable: true }));
  };
  const swipe = async (dx: number) => {
    const main = el('.main');
    finger(main, 'touchstart', 200);
    // Four equal moves: a dx of -120 from 200 passes 170, 140, 110 and 80, and the finger lifts at
    // 80.
    for (let i = 1; i <= 4; i++) finger(main, 'touchmove', 200 + (dx * i) / 4);
    finger(main, 'touchend', 200 + dx);
    await nextTick();
    await later();
  };
  /** Which side buttons a keyboard or a screen reader can reach. */
  const reachable = () => ({ left: !el('.mark').closest('[inert]'), right: !el('.del').closest('[inert]') });
  return { w, el, finger, swipe, reachable, remove, mark };
}

describe('the swipe row', () => {
  it('keeps a closed row\'s side buttons out of reach, opens only the side swiped to, and closes it again', async () => {
    const r = row();
    expect(r.reachable()).toEqual({ left: false, right: false });
    await r.swipe(-120);
    expect(r.reachable()).toEqual({ left: false, right: true });
    // The same distance back from an opened right side only closes the row; the left side must not
    // open in the same swipe.
    await r.swipe(120);
    expect(r.reachable()).toEqual({ left: false, right: false });
    await r.swipe(100);
    expect(r.reachable()).toEqual({ left: true, right: false });
    // a tap on the row closes it
    r.el('.main').click();
    await nextTick();
    expect(r.reachable()).toEqual({ left: false, right: false });
  });

  it('leaves an opened row open under a finger on its button, so the tap\'s click lands, then closes it', async () => {
    const r = row();
    await r.swipe(-120);
    const del = r.el('.del');
    r.finger(del, 'touchstart', 330);
    // No touchmove comes between the two, both at 330, so this is a tap and not a swipe.
    // Dispatched touch events bring no click of their own, hence del.click() below.
    r.finger(del, 'touchend', 330);
    await nextTick();
    expect(r.reachable().right).toBe(true);
    del.click();
    expect(r.remove).toHaveBeenCalledTimes(1);
    await nextTick();
    expect(r.reachable().right).toBe(false);
  });

  it('closes from its owner and stays shut while disabled', async () => {
    const r = row();
    await r.swipe(-120);
    (r.w.vm as unknown as { close(): void }).close();
    await nextTick();
    expect(r.reachable().right).toBe(false);
    (r.w.vm as unknown as { open(side: 'right'): void }).open('right');
    await nextTick();
    expect(r.reachable().right).toBe(true);

    const shut = row({ disabled: true });
    await shut.swipe(-120);
    expect(shut.reachable()).toEqual({ left: false, right: false });
    // The inert check alone would pass for a row that had moved but not opened; the wrapper's
    // offset of 0px shows that it did not stay shifted.
    expect(shut.w.element.querySelector('.van-swipe-cell__wrapper')!.getAttribute('style')).toContain('translate3d(0px');
  });
});
