// A window's navigation bar and tab bar, drawn from its options. They only
// draw and report taps; what a tap does is the window manager's.
import type { NavBarButton, NavBarOptions, TabBarOptions } from './types';

/**
 * An icon takes the place of the text, which then serves as the picture's alt.
 */
function button(b: NavBarButton, onTap: () => void): HTMLElement {
  const btn = document.createElement('button');
  btn.type = 'button';
  btn.className = 'host-navbar-btn';
  if (b.iconPath) {
    const img = document.createElement('img');
    img.src = b.iconPath;
    img.alt = b.text ?? '';
    btn.appendChild(img);
  } else btn.textContent = b.text ?? '';
  btn.addEventListener('click', onTap);
  return btn;
}

/**
 * What the bar reports. index counts from 0 within its own side, so the first right button is
 * ('right', 0) however many stand on the left.
 */
export interface NavBarTaps {
  back(): void;
  button(type: 'left' | 'right', index: number): void;
}

export function navBar(nb: NavBarOptions, on: NavBarTaps): HTMLElement {
  const bar = document.createElement('header');
  bar.className = 'host-navbar';
  if (nb.background) bar.style.background = nb.background;
  if (nb.color) bar.style.color = nb.color;
  const left = document.createElement('div');
  left.className = 'host-navbar-left';
  // Shown unless switched off. It comes first in the left group, ahead of leftButtons, and does
  // not shift their indexes.
  if (!nb.hideBackButton) {
    const back = document.createElement('button');
    back.type = 'button';
    back.className = 'host-navbar-back';
    back.setAttribute('aria-label', '返回');
    back.addEventListener('click', () => on.back());
    left.appendChild(back);
  }
  (nb.leftButtons ?? []).forEach((b, i) => left.appendChild(button(b, () => on.button('left', i))));
  const title = document.createElement('div');
  title.className = 'host-navbar-title';
  title.textContent = nb.title ?? '';
  const right = document.createElement('div');
  right.className = 'host-navbar-right';
  (nb.rightButtons ?? []).forEach((b, i) => right.appendChild(button(b, () => on.button('right', i))));
  bar.append(left, title, right);
  return bar;
}

/**
 * The caller drives the look: a tap changes nothing here by itself, and no item is marked until
 * highlight is first called.
 */
export interface TabBar {
  el: HTMLElement;
  /** marks the chosen item, with its colour and selected icon */
  highlight(index: number): void;
  /** the item's badge text; empty hides it */
  badge(index: number, text: string): void;
}

/**
 * Builds the buttons once and returns handles that update them in place.
 */
export function tabBar(tb: TabBarOptions, onTap: (index: number) => void): TabBar {
  const bar = document.createElement('nav');
  bar.className = 'host-tabbar';
  if (tb.background) bar.style.background = tb.background;
  const items = tb.list.map((item, i) => {
    const b = document.createElement('button');
    b.type = 'button';
    b.className = 'host-tab';
    if (item.iconPath) {
      const img = document.createElement('img');
      img.alt = '';
      img.src = item.iconPath;
      b.appendChild(img);
    }
    const t = document.createElement('span');
    t.textContent = item.text;
    b.appendChild(t);
    const badge = document.createElement('span');
    badge.className = 'host-tab-badge';
    // Hidden until badge is given some text.
    badge.hidden = true;
    b.appendChild(badge);
    b.addEventListener('click', () => onTap(i));
    bar.appendChild(b);
    return b;
  });
  // Passes over every item, so the earlier choice is unmarked in the same step. With three tabs,
  // highlight(1) marks the second and resets the first and third.
  const highlight = (i: number) =>
    items.forEach((it, j) => {
      it.classList.toggle('host-tab-on', j === i);
      // The empty string removes the inline colour when none is set, leaving the stylesheet's.
      it.style.color = (j === i ? tb.selectedColor : tb.color) ?? '';
      const img = it.querySelector('img');
      // An item without a selected icon keeps its plain one when chosen.
      const src = j === i ? tb.list[j].selectedIconPath ?? tb.list[j].iconPath : tb.list[j].iconPath;
      if (img && src) img.src = src;
    });
  // An index outside the list is ignored. badge(1, '3') shows 3 on the second tab and badge(1, '')
  // hides it; '0' is text and is shown.
  const badge = (i: number, text: string) => {
    const el = items[i]?.querySelector<HTMLElement>('.host-tab-badge');
    if (!el) return;
    el.textContent = text;
    el.hidden = !text;
  };
  return { el: bar, highlight, badge };
}
