// A signature pad that draws where the pen is also when the app is drawn
// turned (landscape in a browser turns the whole app by CSS): the pad reads
// pointer positions off the screen, so they are turned back into the
// canvas's own coordinates first.
import SignaturePad, { type Options } from 'signature_pad';

/** The linear part of an element's on-screen transform: screen = [a c; b d] × own + offset. */
export interface Turn {
  a: number;
  b: number;
  c: number;
  d: number;
}

export const UPRIGHT: Turn = { a: 1, b: 0, c: 0, d: 1 };

/**
 * A screen point in the own coordinates of a box of size w × h that is drawn
 * with `turn`; `rect` is the box's on-screen bounding rectangle.
 */
export function ownPoint(x: number, y: number, rect: { left: number; top: number }, w: number, h: number, turn: Turn): { x: number; y: number } {
  const { a, b, c, d } = turn;
  const xs = [0, a * w, c * h, a * w + c * h];
  const ys = [0, b * w, d * h, b * w + d * h];
  // where the box's own top-left corner lands on the screen
  const ox = rect.left - Math.min(...xs);
  const oy = rect.top - Math.min(...ys);
  const dx = x - ox;
  const dy = y - oy;
  const det = a * d - b * c || 1;
  return { x: (d * dx - c * dy) / det, y: (a * dy - b * dx) / det };
}

/** The turn of an element from the transforms of it and its ancestors. */
export function turnOf(el: Element): Turn {
  let m = { ...UPRIGHT };
  for (let e: Element | null = el; e; e = e.parentElement) {
    const t = getComputedStyle(e).transform;
    if (!t || t === 'none') continue;
    const k = /^matrix\(([^)]+)\)$/.exec(t);
    if (!k) continue;
    const [a, b, c, d] = k[1].split(',').map(Number);
    if (![a, b, c, d].every(Number.isFinite)) continue;
    // the ancestor's transform applies after the ones below it
    m = { a: a * m.a + c * m.b, b: b * m.a + d * m.b, c: a * m.c + c * m.d, d: b * m.c + d * m.d };
  }
  return m;
}

type PointMaker = (x: number, y: number, pressure: number) => unknown;

/** A `signature_pad` over the canvas that follows the pen whichever way the app is turned. */
export function turnedPad(canvas: HTMLCanvasElement, options?: Options): SignaturePad {
  const pad = new SignaturePad(canvas, options);
  const inner = pad as unknown as { _createPoint?: PointMaker };
  // a pad without that inner step (another version) draws as it is
  if (typeof inner._createPoint !== 'function') return pad;
  const make = inner._createPoint.bind(pad) as PointMaker;
  inner._createPoint = (x, y, pressure) => {
    const rect = canvas.getBoundingClientRect();
    const own = ownPoint(x, y, rect, canvas.offsetWidth, canvas.offsetHeight, turnOf(canvas));
    // the pad takes the rectangle's corner off again
    return make(rect.left + own.x, rect.top + own.y, pressure);
  };
  return pad;
}
