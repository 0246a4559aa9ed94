import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  compositionChange,
  onLoadById,
  onLoadClassName,
  onLoadSelector,
  onLoadSelectorAll,
  onSlideSelector,
  slideOutcome,
  tapsOnly,
} from './gestures';

function touch(el: Element, type: 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel', x = 0, y = 0): void {
  const t = new Touch({ identifier: 1, target: el, clientX: x, clientY: y });
  const list = type === 'touchend' || type === 'touchcancel' ? [] : [t];
  el.dispatchEvent(new TouchEvent(type, { touches: list, changedTouches: [t], bubbles: true, cancelable: true }));
}

/** A tap held for `ms`, optionally moving in between. */
function press(el: Element, ms: number, move = false): void {
  touch(el, 'touchstart', 10, 10);
  if (move) {
    vi.advanceTimersByTime(ms / 2);
    touch(el, 'touchmove', 12, 10);
    vi.advanceTimersByTime(ms / 2);
  } else {
    vi.advanceTimersByTime(ms);
  }
  touch(el, 'touchend', 10, 10);
}

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = `
    <div id="box">
      <button id="one" class="btn">1</button>
      <button id="two" class="btn">2</button>
      <span class="btn other">3</span>
    </div>
    <div id="elsewhere"><button class="btn" id="three">x</button></div>`;
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

const $ = (sel: string) => document.querySelector(sel)!;

describe('tap rule', () => {
  it('a touch released after 499 ms without moving taps once, with element and event', () => {
    const cb = vi.fn();
    onLoadSelector('#one', cb);
    press($('#one'), 499);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0][0]).toBe($('#one'));
    expect(cb.mock.calls[0][1]).toBeInstanceOf(TouchEvent);
    expect((cb.mock.calls[0][1] as TouchEvent).type).toBe('touchend');
  });
  it('a touch held 500 ms or more is a long press, not a tap', () => {
    const cb = vi.fn();
    onLoadSelector('#one', cb);
    press($('#one'), 500);
    press($('#one'), 2000);
    expect(cb).not.toHaveBeenCalled();
  });
  it('a move cancels the tap', () => {
    const cb = vi.fn();
    onLoadSelector('#one', cb);
    press($('#one'), 100, true);
    expect(cb).not.toHaveBeenCalled();
  });
  it.each([
    [8, 1],
    [12, 0],
  ])('a touch whose moves went unreported, ending %i px from its start, taps %i time(s)', (dx, times) => {
    const cb = vi.fn();
    onLoadSelector('#one', cb);
    touch($('#one'), 'touchstart', 10, 10);
    vi.advanceTimersByTime(100);
    touch($('#one'), 'touchend', 10 + dx, 10);
    expect(cb).toHaveBeenCalledTimes(times);
  });
  it('a new touch clears the state of the previous one', () => {
    const cb = vi.fn();
    onLoadSelector('#one', cb);
    press($('#one'), 100, true);
    press($('#one'), 800);
    press($('#one'), 50);
    expect(cb).toHaveBeenCalledTimes(1);
  });
  it('a cancelled touch does not tap', () => {
    const cb = vi.fn();
    onLoadSelector('#one', cb);
    touch($('#one'), 'touchstart');
    touch($('#one'), 'touchcancel');
    touch($('#one'), 'touchend');
    expect(cb).not.toHaveBeenCalled();
  });
  it('a mouse click is no tap', () => {
    const cb = vi.fn();
    onLoadSelector('#one', cb);
    ($('#one') as HTMLElement).click();
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('clicks held to the tap rule', () => {
  /** What reaches the button's own click handler; `kind` is the click's pointer, none for a browser that tells none. */
  function watched() {
    const button = $('#one') as HTMLButtonElement;
    const heard = vi.fn();
    button.addEventListener('click', heard);
    const off = tapsOnly($('#box'));
    const click = (kind: string | null = 'touch') =>
      button.dispatchEvent(kind === null ? new MouseEvent('click', { bubbles: true, cancelable: true }) : new PointerEvent('click', { bubbles: true, cancelable: true, pointerType: kind }));
    /** a gesture, then the browser's click for it */
    const clickAfter = (ms: number, move = false, kind: string | null = 'touch') => {
      press(button, ms, move);
      vi.advanceTimersByTime(20);
      click(kind);
    };
    return { button, heard, off, click, clickAfter };
  }

  it.each([
    ['a tap of 100 ms', 100, false, null, 1],
    ['a tap of 499 ms', 499, false, 'touch', 1],
    ['a press held 500 ms', 500, false, 'touch', 0],
    ['a press held 1.2 s', 1200, false, 'touch', 0],
    ['a press held 1.2 s, in a browser that tells no pointer kind', 1200, false, null, 0],
    ['a touch that moved', 100, true, 'touch', 0],
  ])('%s: its click reaches the control %i time(s)', (_, ms, move, kind, times) => {
    const { heard, clickAfter } = watched();
    clickAfter(ms as number, move as boolean, kind as string | null);
    expect(heard).toHaveBeenCalledTimes(times);
  });

  it('a touch that ended 12 px from its start, its moves unreported (within the browser\'s own tap distance): its click is held', () => {
    const { button, heard, click } = watched();
    touch(button, 'touchstart', 10, 10);
    vi.advanceTimersByTime(100);
    touch(button, 'touchend', 22, 10);
    click();
    expect(heard).not.toHaveBeenCalled();
  });

  it('a click of a mouse or a key passes, even just after a long press', () => {
    const { heard, clickAfter } = watched();
    clickAfter(1200, false, 'mouse');
    clickAfter(1200, false, '');
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('one refused touch holds only its own click: the next tap acts, and so does a click long after', () => {
    const { button, heard, click, clickAfter } = watched();
    press(button, 1200);
    vi.advanceTimersByTime(1000);
    click();
    clickAfter(1200);
    clickAfter(80);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('the remover lets every click through again', () => {
    const { heard, off, clickAfter } = watched();
    off();
    clickAfter(1200);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('binders', () => {
  it('onLoadById binds the element with the id', () => {
    const cb = vi.fn();
    onLoadById('two', cb);
    press($('#one'), 10);
    press($('#two'), 10);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0][0]).toBe($('#two'));
  });
  it('onLoadClassName binds every element of the class', () => {
    const cb = vi.fn();
    onLoadClassName('btn', cb);
    for (const sel of ['#one', '#two', '.other', '#three']) press($(sel), 10);
    expect(cb).toHaveBeenCalledTimes(4);
  });
  it('onLoadSelector binds only the first match', () => {
    const cb = vi.fn();
    onLoadSelector('.btn', cb);
    press($('#one'), 10);
    press($('#two'), 10);
    expect(cb).toHaveBeenCalledTimes(1);
  });
  it('onLoadSelectorAll binds every match', () => {
    const cb = vi.fn();
    onLoadSelectorAll('button.btn', cb);
    for (const sel of ['#one', '#two', '.other', '#three']) press($(sel), 10);
    expect(cb).toHaveBeenCalledTimes(3);
  });
  it('search inside the given root only', () => {
    const root = $('#box');
    const byClass = vi.fn();
    const byAll = vi.fn();
    const byId = vi.fn();
    onLoadClassName('btn', byClass, root);
    onLoadSelectorAll('.btn', byAll, root);
    onLoadById('three', byId, root);
    onLoadById('one', byId, root);
    press($('#three'), 10);
    expect(byClass).not.toHaveBeenCalled();
    expect(byAll).not.toHaveBeenCalled();
    press($('#one'), 10);
    expect(byClass).toHaveBeenCalledTimes(1);
    expect(byAll).toHaveBeenCalledTimes(1);
    expect(byId).toHaveBeenCalledTimes(1);
  });
  it('the returned function removes the listeners and the timer', () => {
    const cb = vi.fn();
    const unbind = onLoadSelectorAll('.btn', cb);
    touch($('#one'), 'touchstart');
    unbind();
    expect(vi.getTimerCount()).toBe(0);
    touch($('#one'), 'touchend');
    press($('#one'), 10);
    press($('#two'), 10);
    expect(cb).not.toHaveBeenCalled();
    unbind(); // twice is harmless
  });
  it('missing elements bind nothing and still return a remover', () => {
    expect(() => onLoadById('none', vi.fn())()).not.toThrow();
    expect(() => onLoadSelector('.none', vi.fn())()).not.toThrow();
    expect(() => onLoadSelectorAll('.none', vi.fn())()).not.toThrow();
  });
});

describe('slideOutcome', () => {
  it('uses a third of the width and keeps the index in range', () => {
    expect(slideOutcome({ x: 100, y: 0 }, 300, 1, 3)).toEqual({ text: '右滑动', index: 0 });
    expect(slideOutcome({ x: 99, y: 0 }, 300, 1, 3)).toEqual({ text: '', index: 1 });
    expect(slideOutcome({ x: -100, y: 0 }, 300, 1, 3)).toEqual({ text: '左滑动', index: 2 });
    expect(slideOutcome({ x: 150, y: 0 }, 300, 0, 3)).toEqual({ text: '右滑动', index: 0 });
    expect(slideOutcome({ x: -150, y: 0 }, 300, 2, 3)).toEqual({ text: '左滑动', index: 2 });
  });
  it('a vertical move over 10 px sets the vertical text instead', () => {
    expect(slideOutcome({ x: 0, y: 11 }, 300, 1, 3)).toEqual({ text: '下滑动', index: 1 });
    expect(slideOutcome({ x: 0, y: -11 }, 300, 1, 3)).toEqual({ text: '上滑动', index: 1 });
    expect(slideOutcome({ x: 0, y: 10 }, 300, 1, 3)).toEqual({ text: '', index: 1 });
    expect(slideOutcome({ x: -120, y: 40 }, 300, 1, 3)).toEqual({ text: '下滑动', index: 2 });
  });
});

describe('onSlideSelector', () => {
  let pager: HTMLElement;
  beforeEach(() => {
    document.body.innerHTML = '<div id="pager"><div class="page">a</div><div class="page">b</div><div class="page">c</div></div>';
    pager = document.getElementById('pager')!;
    vi.spyOn(pager, 'clientWidth', 'get').mockReturnValue(300);
  });

  function swipe(dx: number, dy = 0, ms = 200): void {
    const page = pager.children[0];
    touch(page, 'touchstart', 200, 100);
    vi.advanceTimersByTime(ms);
    touch(page, 'touchmove', 200 + dx, 100 + dy);
    touch(page, 'touchend');
  }

  it('pages left and right, scrolling to width × index over 500 ms', () => {
    const cb = vi.fn();
    onSlideSelector('#pager', '.page', cb);
    swipe(-120);
    expect(cb).toHaveBeenLastCalledWith({ text: '左滑动', index: 1 });
    vi.advanceTimersByTime(250);
    expect(pager.scrollLeft).toBeGreaterThan(0);
    expect(pager.scrollLeft).toBeLessThan(300);
    vi.advanceTimersByTime(300);
    expect(pager.scrollLeft).toBe(300);
    swipe(-120);
    vi.advanceTimersByTime(600);
    expect(cb).toHaveBeenLastCalledWith({ text: '左滑动', index: 2 });
    expect(pager.scrollLeft).toBe(600);
    swipe(120);
    vi.advanceTimersByTime(600);
    expect(cb).toHaveBeenLastCalledWith({ text: '右滑动', index: 1 });
    expect(pager.scrollLeft).toBe(300);
  });

  it('stays at page 0 on a right swipe and at the last page on a left swipe', () => {
    const cb = vi.fn();
    onSlideSelector('#pager', '.page', cb);
    swipe(150);
    expect(cb).toHaveBeenLastCalledWith({ text: '右滑动', index: 0 });
    swipe(-150);
    swipe(-150);
    swipe(-150);
    expect(cb).toHaveBeenLastCalledWith({ text: '左滑动', index: 2 });
    vi.advanceTimersByTime(600);
    expect(pager.scrollLeft).toBe(600);
  });

  it('a swipe below the threshold calls back with no text', () => {
    const cb = vi.fn();
    onSlideSelector('#pager', '.page', cb);
    swipe(-50);
    expect(cb).toHaveBeenCalledWith({ text: '', index: 0 });
  });

  it('a quick or motionless gesture is no swipe: scrolls back, calls nothing', () => {
    const cb = vi.fn();
    onSlideSelector('#pager', '.page', cb);
    pager.scrollLeft = 40;
    swipe(-200, 0, 150);
    vi.advanceTimersByTime(600);
    expect(pager.scrollLeft).toBe(0);
    const page = pager.children[1];
    touch(page, 'touchstart', 10, 10);
    vi.advanceTimersByTime(400);
    touch(page, 'touchend');
    expect(cb).not.toHaveBeenCalled();
  });

  it('the remover stops listening and scrolling', () => {
    const cb = vi.fn();
    const unbind = onSlideSelector('#pager', '.page', cb);
    swipe(-120);
    unbind();
    expect(vi.getTimerCount()).toBe(0);
    swipe(-120);
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

describe('compositionChange', () => {
  let input: HTMLInputElement;
  beforeEach(() => {
    document.body.innerHTML = '<input id="search" class="search"><textarea class="search"></textarea>';
    input = document.getElementById('search') as HTMLInputElement;
  });
  const type = (value: string, isComposing = false) => {
    input.value = value;
    input.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing }));
  };
  const comp = (kind: 'compositionstart' | 'compositionupdate' | 'compositionend') =>
    input.dispatchEvent(new CompositionEvent(kind, { bubbles: true }));

  it('passes plain typing through', () => {
    const cb = vi.fn();
    compositionChange('#search', cb);
    type('a');
    type('ab');
    expect(cb.mock.calls.map((c) => c[0])).toEqual(['a', 'ab']);
    expect(cb.mock.calls[0][1]).toBe(input);
  });

  it('holds back pinyin until the composition ends (Chrome order)', () => {
    const cb = vi.fn();
    compositionChange('#search', cb);
    comp('compositionstart');
    type('q', true);
    comp('compositionupdate');
    type('qin', true);
    input.value = '青';
    comp('compositionend');
    expect(cb.mock.calls.map((c) => c[0])).toEqual(['青']);
    type('青1');
    expect(cb.mock.calls.map((c) => c[0])).toEqual(['青', '青1']);
  });

  it('does not report twice when an input event follows compositionend (Safari order)', () => {
    const cb = vi.fn();
    compositionChange('#search', cb);
    comp('compositionstart');
    input.value = 'qing';
    input.dispatchEvent(new InputEvent('input', { bubbles: true }));
    input.value = '青';
    comp('compositionend');
    type('青');
    expect(cb.mock.calls.map((c) => c[0])).toEqual(['青']);
  });

  it('binds every matching input and can be removed', () => {
    const cb = vi.fn();
    const unbind = compositionChange('.search', cb);
    const area = document.querySelector('textarea')!;
    area.value = 'x';
    area.dispatchEvent(new InputEvent('input', { bubbles: true }));
    expect(cb).toHaveBeenCalledWith('x', area);
    unbind();
    type('zzz');
    expect(cb).toHaveBeenCalledTimes(1);
  });
});
