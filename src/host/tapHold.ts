// A tap whose press ends a field's edit may start a save whose overlay is up
// before the tap's release: the release lands on the overlay and the tap is
// lost, so the user taps again. A page that starts such a save holds the tap
// (`ctx.holdTap`): when the overlay took it, it is done on what it was aimed
// at once the save answers that it was kept. Only once, never after the page
// ended, never after a failed save (what was typed stays, the user decides),
// and never after a later tap on a page, which speaks for itself.
import type { Owner } from './owner';

/** a press older than this did not end the edit (a blur by the keyboard, a script) */
const PRESS_FRESH_MS = 1000;

interface Press {
  target: Element;
  at: number;
  /** its release landed on an overlay */
  covered: boolean;
}

interface Hold {
  target: Element;
  owner: Owner;
  /** saves still on their way */
  waits: number;
  /** the overlay took the tap */
  lost: boolean;
  over: boolean;
}

export class TapHolds {
  private press: Press | null = null;
  private holds: Hold[] = [];
  private watched = new WeakSet<Owner>();
  private readonly off: () => void;

  constructor(
    doc: Document,
    /** where the host's overlays are drawn */
    private overlay: () => HTMLElement,
  ) {
    const onPress = (e: Event) => this.pressed(e);
    const onRelease = (e: Event) => {
      if (this.press) this.press.covered = this.onOverlay(e.target);
    };
    const onCancel = () => (this.press = null);
    const onClick = (e: Event) => this.clicked(e);
    const on: Array<[string, (e: Event) => void]> = [
      ['pointerdown', onPress],
      ['mousedown', onPress],
      ['mouseup', onRelease],
      ['pointercancel', onCancel],
      ['click', onClick],
    ];
    // capture: a page's own handler cannot hide the tap from us
    for (const [n, f] of on) doc.addEventListener(n, f, true);
    this.off = () => {
      for (const [n, f] of on) doc.removeEventListener(n, f, true);
    };
  }

  private onOverlay(t: EventTarget | null): boolean {
    return t instanceof Node && this.overlay().contains(t);
  }

  private pressed(e: Event): void {
    const target = e.target instanceof Element ? e.target : null;
    if (!target) return;
    const p = this.press;
    // a touch's own mouse press follows its pointer press: one tap
    if (!(e.type === 'mousedown' && p && p.target === target && Date.now() - p.at < PRESS_FRESH_MS)) this.press = { target, at: Date.now(), covered: false };
    else p.at = Date.now();
    // taps on the overlay do nothing, a tap on a page does what it says instead
    if (!this.onOverlay(target)) this.dropWhere(() => true);
  }

  private clicked(e: Event): void {
    const p = this.press;
    this.press = null;
    for (const h of this.holds.filter((x) => !x.lost)) {
      const t = e.target instanceof Node ? e.target : null;
      if (p && p.target === h.target && !h.target.contains(t) && (p.covered || this.onOverlay(t))) {
        h.lost = true;
        this.maybeReplay(h);
      } else {
        // it reached its target, or the finger left it
        this.drop(h);
      }
    }
  }

  /**
   * Holds the tap under way, if one is, until `saved` answers: `true` does
   * the tap on its target, if the overlay took it; anything else drops it.
   */
  hold(owner: Owner, saved: Promise<unknown>): void {
    const p = this.press;
    if (!owner.alive || !p || Date.now() - p.at > PRESS_FRESH_MS || this.onOverlay(p.target)) return;
    this.watch(owner);
    let h = this.holds.find((x) => x.target === p.target && x.owner === owner && !x.lost);
    if (!h) {
      h = { target: p.target, owner, waits: 0, lost: false, over: false };
      this.holds.push(h);
    }
    const held = h;
    held.waits++;
    const settle = (ok: boolean) => {
      held.waits--;
      if (!ok) this.drop(held);
      else this.maybeReplay(held);
    };
    saved.then(
      (v) => settle(v === true),
      () => settle(false),
    );
  }

  private maybeReplay(h: Hold): void {
    if (h.over || !h.lost || h.waits > 0) return;
    this.drop(h);
    // after the answer's own work (the overlay down, the page drawn)
    setTimeout(() => {
      const t = h.target as HTMLElement;
      if (!h.owner.alive || !t.isConnected || t.closest('[disabled], [inert]')) return;
      t.click();
    }, 0);
  }

  private drop(h: Hold): void {
    h.over = true;
    this.holds = this.holds.filter((x) => x !== h);
  }

  private dropWhere(match: (h: Hold) => boolean): void {
    for (const h of this.holds.filter(match)) this.drop(h);
  }

  private watch(owner: Owner): void {
    if (this.watched.has(owner)) return;
    this.watched.add(owner);
    owner.onEnd(() => this.dropWhere((h) => h.owner === owner));
  }

  /** Pending holds (tests). */
  get size(): number {
    return this.holds.length;
  }

  destroy(): void {
    this.off();
    this.holds = [];
    this.press = null;
  }
}
