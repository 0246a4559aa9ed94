// The swipe tab panel: tab titles over pages that lie side by side on one
// strip. A tap on a title or a horizontal swipe slides the strip to another
// page and the indicator line follows; pages not shown collapse to 1 px, so
// the strip is as tall as the page shown. It tells its user nothing back.

export interface TabPanelOptions {
  el?: HTMLElement | null;
  tabWidth?: number;
  auto?: boolean;
  bounces?: boolean;
  slide?: boolean;
}

/** How long a page that was left stays drawn before it collapses. */
export const COLLAPSE_MS = 320;

type Timers = { setTimeout(cb: () => void, ms: number): unknown };

/** Builds the panel over the markup in `el`; the answer takes its handlers off again. */
export function tabPanel(o: TabPanelOptions = {}, timers: Timers = globalThis): () => void {
  const body = document.body;
  const el = o.el || body;
  const W = o.tabWidth || body.clientWidth;
  const auto = o.auto ?? true;
  const bounces = o.bounces ?? true;
  const slide = o.slide ?? true;

  const titles = [...(el.querySelector('.tabClick')?.children ?? [])] as HTMLElement[];
  const con = el.querySelector<HTMLElement>('.tabCon');
  const strip = el.querySelector<HTMLElement>('.tabBox');
  const pages = strip ? ([...strip.querySelectorAll('.tabList')] as HTMLElement[]) : [];
  const border = el.querySelector<HTMLElement>('.lineBorder');
  const line = el.querySelector<HTMLElement>('.lineDiv');
  const N = titles.length;
  const P = pages.length;
  if (!strip || !N) return () => undefined;

  let last = 0;
  let start = { x: 0, y: 0 };
  let offset = 0;
  let x = 0;
  let drag = 0;
  let vLock = false;
  let hLock = false;
  const offs: Array<() => void> = [];
  const listen = (target: EventTarget, type: string, fn: (e: TouchEvent) => void, opts?: AddEventListenerOptions) => {
    target.addEventListener(type, fn as EventListener, opts);
    offs.push(() => target.removeEventListener(type, fn as EventListener, opts));
  };

  const place = (node: HTMLElement | null, px: number, s: number) => {
    if (!node) return;
    node.style.transition = `transform ${s}s ease-in-out`;
    node.style.transform = `translate3d(${px}px, 0, 0)`;
  };
  const moveStrip = (px: number, s: number) => {
    x = px;
    place(strip, px, s);
  };
  const active = () => Math.max(0, titles.findIndex((t) => t.classList.contains('active')));
  const mark = (i: number) => {
    for (const t of titles) t.className = '';
    titles[i]?.classList.add('active');
  };
  function heights(i: number): void {
    if (!auto) return;
    if (pages[i]) pages[i].style.height = '';
    if (i === last) return;
    const prev = last;
    timers.setTimeout(() => {
      if (pages[prev] && prev !== last) pages[prev].style.height = '1px';
    }, COLLAPSE_MS);
    last = i;
  }

  /** Selects page i, the strip sliding there; the indicator is the caller's. */
  function OnTab(index: number): void {
    const i = Math.min(N - 1, Math.max(0, index));
    mark(i);
    moveStrip(-i * W, 0.3);
    offset = -i * W;
    heights(i);
  }

  // building
  if (el !== body && el.parentElement !== body && el.parentElement) {
    listen(el.parentElement, 'touchmove', (e) => hLock && e.preventDefault(), { passive: false });
  }
  for (const node of [border, con]) if (node) node.style.width = `${W}px`;
  strip.style.width = `${W * P}px`;
  strip.style.overflow = 'hidden';
  strip.style.position = 'relative';
  pages.slice(0, N).forEach((p, i) => {
    Object.assign(p.style, { width: `${W}px`, float: 'left', padding: '0', margin: '0', verticalAlign: 'top', display: 'table-cell' });
    if (auto && i !== 0) p.style.height = '1px';
  });
  for (const node of [...titles, line]) if (node) node.style.width = `${W / N}px`;
  titles.forEach((t, i) => {
    t.dataset.index = String(i);
    const tap = () => {
      OnTab(i);
      place(line, (W / N) * i, 0.1);
    };
    t.addEventListener('click', tap);
    offs.push(() => t.removeEventListener('click', tap));
  });

  // touches on the strip
  listen(strip, 'touchstart', (e) => {
    if (!slide) return;
    const p = e.touches[0];
    start = { x: p?.clientX ?? 0, y: p?.clientY ?? 0 };
    drag = 0;
    strip.style.transition = 'transform 0s';
  });
  listen(strip, 'touchmove', (e) => {
    if (!slide || vLock) return;
    const p = e.touches[0];
    if (!p) return;
    const a = active();
    const dx = p.clientX - start.x;
    const dy = p.clientY - start.y;
    drag = dx;
    if (!bounces && ((dx > 0 && a === 0) || (dx < 0 && a === P - 1))) return;
    if (Math.abs(dx) > Math.abs(dy)) {
      hLock = true;
      strip.style.transition = 'transform 0s';
      x = offset + dx;
      strip.style.transform = `translate3d(${x}px, 0, 0)`;
      place(line, (-dx - offset) / N, 0.1);
    } else if (!hLock) vLock = true;
  });
  listen(strip, 'touchend', () => {
    vLock = false;
    hLock = false;
    if (!slide) return;
    offset = x;
    const a = active();
    const end = -(W * P - W);
    if (offset > 0) {
      moveStrip(0, 0.3);
      offset = 0;
    } else if (offset < end) {
      offset = end;
      moveStrip(end, 0.3);
    } else if (drag < -W / 3) OnTab(a + 1);
    else if (drag > W / 3) OnTab(a - 1);
    else OnTab(a);
    drag = 0;
    place(line, active() * (W / N), 0.1);
  });

  return () => offs.forEach((off) => off());
}
