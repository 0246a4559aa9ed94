// Tap binders, swipe pager and input-method-aware input watcher of `base`.
// Every binder returns a function that removes what it bound (timers included), and takes an
// optional root to search in (default `document`). Elements are those present at binding time.

/** Where elements are looked up. */
export type GestureRoot = Document | Element;
/** Removes the listeners (and timers) a binder added. */
export type Unbind = () => void;
/** Tap callback: the bound element and the touch event that ended the tap. */
export type TapCallback = (el: Element, ev: TouchEvent) => void;

/** Texts of the swipe pager; '' when a swipe crossed no threshold. */
export type SlideText = '右滑动' | '左滑动' | '下滑动' | '上滑动' | '';
export interface SlideResult {
  text: SlideText;
  index: number;
}
export type SlideCallback = (result: SlideResult) => void;

/** Callback of `compositionChange`: the input's current text and the input. */
export type CompositionCallback = (text: string, input: HTMLInputElement | HTMLTextAreaElement) => void;

/** A touch counts as a long press after this many ms. */
export const LONG_PRESS_MS = 500;
/** A pager gesture must last longer than this to count as a swipe. */
export const SWIPE_MIN_MS = 150;
/** Scroll time of the pager. */
export const SLIDE_SCROLL_MS = 500;

const PASSIVE: AddEventListenerOptions = { passive: true };

/** Adds a listener and returns its remover. */
function listen<K extends keyof HTMLElementEventMap>(
  el: Element,
  type: K,
  handler: (ev: HTMLElementEventMap[K]) => void,
  options?: AddEventListenerOptions,
): Unbind {
  el.addEventListener(type, handler as EventListener, options);
  return () => el.removeEventListener(type, handler as EventListener, options);
}

function unbindAll(unbinds: Unbind[]): Unbind {
  return () => {
    for (const unbind of unbinds.splice(0)) unbind();
  };
}

// ---------------------------------------------------------------- tap

/**
 * How far a touch may end from where it began and still be a tap. A browser sends no move within its
 * own tap distance (Chromium's is 15 px): the end point tells those; a finger lifting is never quite
 * still, and platforms allow about this much.
 */
export const TAP_SLOP_PX = 10;

/**
 * The tap rule over the touches on one element: touch start clears the state and starts the 500 ms
 * long-press timer; touch move cancels it and marks the touch moved; touch end cancels it and tells
 * whether the touch was a tap (neither moved, nor ended more than TAP_SLOP_PX away, nor reached the
 * long-press time).
 */
function watchTouches(el: Element, ended: (tap: boolean, ev: TouchEvent) => void): Unbind {
  let moved = false;
  let longPressed = false;
  let from: Point | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stopTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const unbinds = [
    listen(el, 'touchstart', (ev) => {
      stopTimer();
      moved = false;
      longPressed = false;
      from = touchPoint(ev);
      timer = setTimeout(() => {
        timer = undefined;
        longPressed = true;
      }, LONG_PRESS_MS);
    }, PASSIVE),
    listen(el, 'touchmove', () => {
      stopTimer();
      moved = true;
    }, PASSIVE),
    listen(el, 'touchend', (ev) => {
      stopTimer();
      const to = touchPoint(ev);
      if (from && to && Math.hypot(to.x - from.x, to.y - from.y) > TAP_SLOP_PX) moved = true;
      ended(!moved && !longPressed, ev);
    }),
    listen(el, 'touchcancel', () => {
      stopTimer();
      moved = true;
    }, PASSIVE),
  ];
  return unbindAll([...unbinds, stopTimer]);
}

/** Binds the tap rule to one element: the callback hears each touch that was a tap. */
export function bindTap(el: Element, callback: TapCallback): Unbind {
  return watchTouches(el, (tap, ev) => tap && callback(el, ev));
}

/** How long after a touch ends the browser's click for it may come. */
export const CLICK_AFTER_TOUCH_MS = 800;

/**
 * Holds the clicks inside `root` to the tap rule, for controls that act on their click: a click that
 * a touch brought about goes through only when that touch was a tap, so a long press or a moving
 * touch does nothing. Clicks of a mouse or a key are no touch's and pass.
 */
export function tapsOnly(root: Element): Unbind {
  let refused = 0;
  // a browser that tells no pointer kind counts as a touch's
  const fromTouch = (ev: MouseEvent) => {
    const kind = (ev as PointerEvent).pointerType;
    return kind === undefined || kind === 'touch';
  };
  return unbindAll([
    watchTouches(root, (tap) => {
      refused = tap ? 0 : Date.now();
    }),
    listen(root, 'click', (ev) => {
      const held = refused > 0 && Date.now() - refused < CLICK_AFTER_TOUCH_MS && fromTouch(ev);
      refused = 0;
      if (!held) return;
      ev.preventDefault();
      ev.stopImmediatePropagation();
    }, { capture: true }),
  ]);
}

function bindTapAll(elements: Iterable<Element>, callback: TapCallback): Unbind {
  return unbindAll(Array.from(elements, (el) => bindTap(el, callback)));
}

function findById(id: string, root: GestureRoot): Element | null {
  if ('getElementById' in root) return root.getElementById(id);
  return root.querySelector(`[id="${id.replace(/["\\]/g, '\\$&')}"]`);
}

/** Tap on the element with the given id. */
export function onLoadById(id: string, callback: TapCallback, root: GestureRoot = document): Unbind {
  const el = findById(id, root);
  return el ? bindTap(el, callback) : () => {};
}

/** Tap on every element with the given style class. */
export function onLoadClassName(className: string, callback: TapCallback, root: GestureRoot = document): Unbind {
  return bindTapAll(Array.from(root.getElementsByClassName(className)), callback);
}

/** Tap on the first element matching the selector. */
export function onLoadSelector(selector: string, callback: TapCallback, root: GestureRoot = document): Unbind {
  const el = root.querySelector(selector);
  return el ? bindTap(el, callback) : () => {};
}

/** Tap on every element matching the selector. */
export function onLoadSelectorAll(selector: string, callback: TapCallback, root: GestureRoot = document): Unbind {
  return bindTapAll(root.querySelectorAll(selector), callback);
}

// ---------------------------------------------------------------- swipe pager

interface Point {
  x: number;
  y: number;
}

function touchPoint(ev: TouchEvent): Point | undefined {
  const touch = ev.touches?.[0] ?? ev.changedTouches?.[0];
  return touch ? { x: touch.clientX, y: touch.clientY } : undefined;
}

/** Scrolls el horizontally to `left` over `duration` ms; returns a canceller. */
export function animateScrollLeft(el: Element, left: number, duration = SLIDE_SCROLL_MS): Unbind {
  const from = el.scrollLeft;
  const start = Date.now();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const step = () => {
    const progress = duration > 0 ? Math.min(1, (Date.now() - start) / duration) : 1;
    const eased = 1 - (1 - progress) ** 3;
    el.scrollLeft = progress >= 1 ? left : from + (left - from) * eased;
    timer = progress >= 1 ? undefined : setTimeout(step, 16);
  };
  step();
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
}

/** Outcome of one pager gesture, given the page state (pure). */
export function slideOutcome(
  delta: Point,
  width: number,
  index: number,
  count: number,
): SlideResult {
  let text: SlideText = '';
  let next = index;
  if (delta.x >= width / 3) {
    text = '右滑动';
    if (next > 0) next -= 1;
  } else if (delta.x <= -width / 3) {
    text = '左滑动';
    if (next < count - 1) next += 1;
  }
  if (Math.abs(delta.y) > 10) text = delta.y > 0 ? '下滑动' : '上滑动';
  return { text, index: next };
}

/**
 * Horizontal pager over the container's children (one page each). Width and page count are taken at
 * binding. A gesture on a child that lasts over 150 ms with movement is a swipe: the page changes by
 * the rule of `slideOutcome`, the container scrolls to width × index over 500 ms and the callback gets
 * {text, index}. Any other gesture scrolls back to the current page and calls nothing.
 */
export function onSlideSelector(
  containerSelector: string,
  childSelector: string,
  callback: SlideCallback,
  root: GestureRoot = document,
): Unbind {
  const container = root.querySelector(containerSelector);
  if (!container) return () => {};
  const width = container.clientWidth || container.getBoundingClientRect().width;
  const count = container.children.length;
  let index = 0;
  let gesture: { time: number; start: Point; current: Point; moved: boolean } | undefined;
  let cancelScroll: Unbind = () => {};

  const scrollToPage = () => {
    cancelScroll();
    cancelScroll = animateScrollLeft(container, width * index);
  };
  const unbinds = [
    listen(container, 'touchstart', (ev) => {
      const target = ev.target instanceof Element ? ev.target.closest(childSelector) : null;
      const point = touchPoint(ev);
      if (!target || !container.contains(target) || !point) {
        gesture = undefined;
        return;
      }
      gesture = { time: Date.now(), start: point, current: point, moved: false };
    }, PASSIVE),
    listen(container, 'touchmove', (ev) => {
      const point = touchPoint(ev);
      if (!gesture || !point) return;
      gesture.current = point;
      gesture.moved = true;
    }, PASSIVE),
    listen(container, 'touchend', () => {
      const done = gesture;
      gesture = undefined;
      if (!done) return;
      if (Date.now() - done.time > SWIPE_MIN_MS && done.moved) {
        const delta = { x: done.current.x - done.start.x, y: done.current.y - done.start.y };
        const result = slideOutcome(delta, width, index, count);
        index = result.index;
        scrollToPage();
        callback(result);
      } else {
        scrollToPage();
      }
    }),
  ];
  return unbindAll([...unbinds, () => cancelScroll()]);
}

// ---------------------------------------------------------------- input method

type TextInput = HTMLInputElement | HTMLTextAreaElement;

function isTextInput(el: Element): el is TextInput {
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
}

/** Watches one input: calls back at every composition end, and on every text change outside a composition. */
export function bindComposition(input: TextInput, callback: CompositionCallback): Unbind {
  let composing = false;
  // Some engines (older iOS Safari) send one more input event after compositionend; skip it
  // when it carries the text already handed over.
  let endedText: string | undefined;
  return unbindAll([
    listen(input, 'compositionstart', () => {
      composing = true;
      endedText = undefined;
    }),
    listen(input, 'compositionend', () => {
      composing = false;
      endedText = input.value;
      callback(input.value, input);
    }),
    listen(input, 'input', (ev) => {
      if (composing || (ev as InputEvent).isComposing) return;
      const skip = endedText !== undefined && endedText === input.value;
      endedText = undefined;
      if (!skip) callback(input.value, input);
    }),
  ]);
}

/** `bindComposition` on every input or text area matching the selector. */
export function compositionChange(
  selector: string,
  callback: CompositionCallback,
  root: GestureRoot = document,
): Unbind {
  const inputs = Array.from(root.querySelectorAll(selector)).filter(isTextInput);
  return unbindAll(inputs.map((input) => bindComposition(input, callback)));
}
