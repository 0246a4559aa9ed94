import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createOwner } from './owner';
import { TapHolds } from './tapHold';

// A window's page with a field and a button, and the host's overlay layer
// above it, as the host draws them.
let app: HTMLElement;
let field: HTMLInputElement;
let button: HTMLButtonElement;
let overlay: HTMLElement;
let taps: TapHolds;
let clicks: number;

beforeEach(() => {
  app = document.createElement('div');
  app.innerHTML = '<div class="page"><input><button type="button"><span>提交</span></button><p>空白</p></div><div class="overlay"></div>';
  document.body.appendChild(app);
  field = app.querySelector('input') as HTMLInputElement;
  button = app.querySelector('button') as HTMLButtonElement;
  overlay = app.querySelector('.overlay') as HTMLElement;
  clicks = 0;
  button.addEventListener('click', () => clicks++);
  taps = new TapHolds(document, () => overlay);
});

afterEach(() => {
  taps.destroy();
  app.remove();
});

const fire = (el: Element, type: string) => el.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true }));
const pointer = (el: Element, type: string) => el.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true }));
const answered = () => new Promise((ok) => setTimeout(ok, 5));
/** Waits until the held tap is done: on a busy machine that may take longer than `answered` waits. */
const clicked = (n: number) => vi.waitFor(() => expect(clicks).toBe(n));

function deferred() {
  let answer!: (v: unknown) => void;
  let fail!: (e: unknown) => void;
  const p = new Promise<unknown>((ok, no) => {
    answer = ok;
    fail = no;
  });
  return { p, answer, fail };
}

/**
 * A finger tapping `target` while the field has the focus: its press ends the
 * edit, whose save (`saved`) puts up a mask; the release lands on the mask
 * and the click goes to what both have in common, as Chromium sends it.
 */
function tapEndingEdit(target: Element, saved: Promise<unknown>, owner = createOwner('page', () => undefined)) {
  pointer(target, 'pointerdown');
  pointer(target, 'pointerup');
  fire(target, 'mousedown');
  // the blur: the page starts its save and holds the tap
  taps.hold(owner, saved);
  const mask = document.createElement('div');
  overlay.appendChild(mask);
  fire(mask, 'mouseup');
  fire(app, 'click');
  return { owner, mask };
}

describe('a tap held while the save that its press started is under way', () => {
  it('is done on its target once the save answers that it was kept, and only once', async () => {
    const save = deferred();
    const { mask } = tapEndingEdit(button.firstElementChild as Element, save.p);
    await answered();
    expect(clicks).toBe(0);
    // a second tap while the save is on its way lands on the mask: nothing extra
    pointer(mask, 'pointerdown');
    fire(mask, 'mouseup');
    fire(mask, 'click');
    save.answer(true);
    mask.remove();
    await clicked(1);
    await answered();
    expect(clicks).toBe(1);
    expect(taps.size).toBe(0);
  });

  it.each([
    ['the page ended', (s: ReturnType<typeof deferred>, end: () => void) => (end(), s.answer(true))],
    ['the save was not kept', (s: ReturnType<typeof deferred>) => s.answer(false)],
    ['the save got no answer', (s: ReturnType<typeof deferred>) => s.fail(new Error('time-out'))],
    ['a later tap on the page came first', (s: ReturnType<typeof deferred>) => (pointer(field, 'pointerdown'), fire(field, 'click'), s.answer(true))],
  ])('is dropped when %s', async (_, then) => {
    const save = deferred();
    const owner = createOwner('page', () => undefined);
    tapEndingEdit(button, save.p, owner);
    then(save, () => owner.end());
    await answered();
    expect(clicks).toBe(0);
    expect(taps.size).toBe(0);
  });

  it('that reached its target itself is not done again', async () => {
    // no mask came up (a save that puts up none, or one already answered)
    const save = deferred();
    pointer(button, 'pointerdown');
    fire(button, 'mousedown');
    taps.hold(createOwner('page', () => undefined), save.p);
    fire(button, 'mouseup');
    fire(button, 'click');
    save.answer(true);
    await answered();
    expect(clicks).toBe(1);
  });

  it('holds nothing when no tap ended the edit, or the finger left the target', async () => {
    // a blur by the keyboard: no press under way
    const save = deferred();
    taps.hold(createOwner('page', () => undefined), save.p);
    expect(taps.size).toBe(0);
    // pressed on the button, released on the page beside it
    pointer(button, 'pointerdown');
    fire(button, 'mousedown');
    taps.hold(createOwner('page', () => undefined), save.p);
    const blank = app.querySelector('p') as HTMLElement;
    fire(blank, 'mouseup');
    fire(app, 'click');
    save.answer(true);
    await answered();
    expect(clicks).toBe(0);
    expect(taps.size).toBe(0);
  });

  it('waits for every save the same press started; a target disabled meanwhile takes nothing', async () => {
    const first = deferred();
    const second = deferred();
    const owner = createOwner('page', () => undefined);
    pointer(button, 'pointerdown');
    fire(button, 'mousedown');
    taps.hold(owner, first.p);
    taps.hold(owner, second.p);
    fire(overlay, 'mouseup');
    fire(app, 'click');
    first.answer(true);
    await answered();
    expect(clicks).toBe(0);
    second.answer(true);
    await clicked(1);

    const third = deferred();
    tapEndingEdit(button, third.p, owner);
    button.disabled = true;
    third.answer(true);
    await answered();
    expect(clicks).toBe(1);
  });
});
