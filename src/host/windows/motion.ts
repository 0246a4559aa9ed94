// How windows move: sliding in and out, swiping back from the left edge, and
// the windows under the front one that stop drawing once it has moved in.
import type { Animation } from './types';

function keyframes(anim: Animation, closing: boolean): Keyframe[] | null {
  const type = anim.type ?? 'push';
  if (type === 'none') return null;
  const sub = anim.subType ?? 'from_right';
  const off: Record<string, string> = {
    from_right: 'translateX(100%)',
    from_left: 'translateX(-100%)',
    from_top: 'translateY(-100%)',
    from_bottom: 'translateY(100%)',
  };
  let from: Keyframe;
  if (type === 'fade') from = { opacity: 0 };
  else if (type === 'cube') {
    const deg = sub === 'from_left' ? -90 : 90;
    from = { transform: `perspective(1200px) rotateY(${deg}deg)`, transformOrigin: sub === 'from_left' ? 'right center' : 'left center', opacity: 0.6 };
  } else from = { transform: off[sub] ?? off.from_right };
  const to: Keyframe = { transform: 'none', opacity: 1 };
  return closing ? [to, from] : [from, to];
}

const canAnimate = (el: HTMLElement) => typeof el.animate === 'function';

export class Motion {
  private coverTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly animate: boolean) {}

  moveIn(el: HTMLElement, anim: Animation | undefined): void {
    if (!this.animate || !canAnimate(el)) return;
    const frames = keyframes(anim ?? {}, false);
    if (!frames) return;
    el.animate(frames, { duration: anim?.duration ?? 300, easing: 'ease-out' });
  }

  /** Runs the movement backwards, then `done` (at once when nothing moves). */
  moveOut(el: HTMLElement, anim: Animation | undefined, done: () => void): void {
    const frames = this.animate && canAnimate(el) ? keyframes(anim ?? {}, true) : null;
    if (!frames) return done();
    el.style.pointerEvents = 'none';
    const a = el.animate(frames, { duration: anim?.duration ?? 300, easing: 'ease-in', fill: 'forwards' });
    a.onfinish = done;
    a.oncancel = done;
  }

  /**
   * Windows under the front one stop drawing, once the front one has moved in.
   * `stack` is read again when that happens, since the stack may have changed.
   */
  cover(stack: () => { all: HTMLElement[]; front?: HTMLElement }): void {
    stack().front?.classList.remove('host-win-covered');
    stack().front?.toggleAttribute('inert', false);
    clearTimeout(this.coverTimer);
    const apply = () => {
      const { all, front } = stack();
      for (const el of all) {
        el.classList.toggle('host-win-covered', el !== front);
        // a covered window is out of reach of the keyboard and of screen readers too
        el.toggleAttribute('inert', el !== front);
      }
    };
    if (this.animate) this.coverTimer = setTimeout(apply, 320);
    else apply();
  }

  stop(): void {
    clearTimeout(this.coverTimer);
  }
}

/** A swipe from the left edge over a third of the width, mostly sideways, goes back. */
export function swipeBack(el: HTMLElement, allowed: () => boolean, back: () => void): void {
  let x0 = -1;
  let y0 = 0;
  el.addEventListener(
    'touchstart',
    (e) => {
      const t = e.touches[0];
      x0 = t && t.clientX < 24 && allowed() ? t.clientX : -1;
      y0 = t?.clientY ?? 0;
    },
    { passive: true },
  );
  el.addEventListener(
    'touchend',
    (e) => {
      if (x0 < 0) return;
      const t = e.changedTouches[0];
      const dx = (t?.clientX ?? 0) - x0;
      const dy = Math.abs((t?.clientY ?? 0) - y0);
      x0 = -1;
      if (dx > el.clientWidth / 3 && dy < dx) back();
    },
    { passive: true },
  );
}
