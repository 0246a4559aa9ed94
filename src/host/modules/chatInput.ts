// The `chatInput` module: the phone's chat input bar at the bottom of a chat
// (a text box of up to a few rows, an emoji panel, an extras panel of titled
// picture buttons, a send button). It reports what happens on it: shown,
// send, the emoji and extras buttons, a button of the extras panel, moves of
// its area and changes of its height. In the browser it is drawn into the
// element the page hands it; texts and pictures are put in as text and
// addresses only.

import { registerModule } from './registry';

export interface ChatInputExtra {
  title: string;
  normalImg: string;
}

export interface ChatInputOptions {
  /** where the bar is drawn */
  el: HTMLElement;
  placeholder?: string;
  /**
   * Cut to a whole number and kept at 1 or more; absent, zero or unreadable counts as 4. So 2.9
   * gives 2, 0 gives 4 and -3 gives 1.
   */
  maxRows?: number;
  /** the emoji panel: each picture and the token it writes */
  emotions?: Array<{ text: string; src: string }>;
  texts?: { recordBtn?: { normalTitle?: string; activeTitle?: string }; sendBtn?: { title?: string } };
  styles?: { faceBtn?: string; addBtn?: string };
  extras?: { titleColor?: string; titleSize?: number; btns: ChatInputExtra[] };
}

/**
 * `change` tells that the bar itself grew or shrank, `move` that a panel opened, closed or gave
 * way to the other one.
 */
export type ChatInputEvent =
  | { eventType: 'show'; inputBarHeight: number; panelHeight: number }
  | { eventType: 'send'; msg: string }
  | { eventType: 'clickFace' }
  | { eventType: 'clickExtras' }
  | { eventType: 'clickExtrasBtn'; index: number }
  | { eventType: 'move'; inputBarHeight: number; panelHeight: number }
  | { eventType: 'change'; inputBarHeight: number; panelHeight: number }
  | { eventType: 'valueChanged'; value: string };

export interface ChatInputBar {
  /** the extras panel anew, with these buttons */
  reloadExtraBoard(extras: ChatInputOptions['extras']): void;
  /** the text typed so far */
  value(): string;
  close(): void;
}

export interface ChatInputModule {
  open(o: ChatInputOptions, cb: (e: ChatInputEvent) => void): ChatInputBar;
}

/**
 * The text box's 20px line height, 7px paddings and 1px borders are the numbers `fit` calculates
 * with, so a change here has to be made there too.
 */
const STYLE = `
.ci{background:#f7f7f7;border-top:1px solid #ddd;padding-bottom:env(safe-area-inset-bottom)}
.ci-bar{display:flex;align-items:flex-end;gap:8px;padding:8px 10px}
.ci-text{flex:1;min-width:0;min-height:36px;box-sizing:border-box;padding:7px 10px;border:1px solid #ccc;border-radius:4px;font:inherit;font-size:15px;line-height:20px;resize:none;background:#fff;color:#222}
.ci-icon{flex:none;width:36px;height:36px;padding:0;border:0;background:none}
.ci-icon img{display:block;width:32px;height:32px;margin:2px}
.ci-send{flex:none;height:36px;padding:0 14px;border:0;border-radius:4px;background:#1a7f37;color:#fff;font:inherit}
.ci-panel{border-top:1px solid #e4e4e4;background:#f7f7f7}
.ci-panel[hidden]{display:none}
.ci-emoji{display:grid;grid-template-columns:repeat(7,1fr);gap:6px;padding:10px;max-height:180px;overflow-y:auto}
.ci-emoji button{padding:4px;border:0;background:none}
.ci-emoji img{display:block;width:28px;height:28px;margin:auto}
.ci-extras{display:flex;flex-wrap:wrap;gap:18px;padding:14px 18px}
.ci-extra{display:flex;flex-direction:column;align-items:center;gap:6px;width:64px;padding:0;border:0;background:none;font:inherit}
.ci-extra img{width:56px;height:56px;border-radius:10px;background:#fff}
`;

/**
 * Shared by all bars of the page, so the style element is added once; closing a bar leaves it in
 * the head for the next one.
 */
let styled = false;

function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, attrs: Record<string, string> = {}): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  e.className = cls;
  for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, v);
  return e;
}

export function openChatInput(o: ChatInputOptions, cb: (e: ChatInputEvent) => void): ChatInputBar {
  if (!styled && typeof document !== 'undefined') {
    const s = document.createElement('style');
    s.textContent = STYLE;
    document.head.appendChild(s);
    styled = true;
  }
  // A throwing listener is logged and goes no further, so the steps after a report still run, such
  // as `toggle` drawing its panel after `clickFace`.
  const tell = (e: ChatInputEvent) => {
    try {
      cb(e);
    } catch (err) {
      console.error('chat input listener:', err);
    }
  };
  const root = el('div', 'ci', { role: 'group', 'aria-label': '输入栏' });
  const bar = el('div', 'ci-bar');
  const text = el('textarea', 'ci-text', { rows: '1', 'aria-label': '消息', enterkeyhint: 'send' });
  if (o.placeholder) text.placeholder = o.placeholder;
  const face = el('button', 'ci-icon', { type: 'button', 'aria-label': '表情', 'aria-expanded': 'false' });
  const add = el('button', 'ci-icon', { type: 'button', 'aria-label': '更多', 'aria-expanded': 'false' });
  for (const [b, src] of [
    [face, o.styles?.faceBtn],
    [add, o.styles?.addBtn],
  ] as const) {
    const img = el('img', '', { alt: '' });
    if (src) img.src = src;
    b.appendChild(img);
  }
  const send = el('button', 'ci-send', { type: 'button' });
  send.textContent = o.texts?.sendBtn?.title || '发送';
  send.hidden = true;
  bar.append(text, face, add, send);
  const panel = el('div', 'ci-panel');
  panel.hidden = true;
  root.append(bar, panel);
  o.el.appendChild(root);

  const maxRows = Math.max(1, Math.trunc(Number(o.maxRows)) || 4);
  // One value for both panels, so opening one shuts the other; empty means that neither is shown.
  let open: 'face' | 'extras' | '' = '';
  let extras = o.extras ?? { btns: [] };
  // Measured at the moment of the call, so it has to come after `drawPanel` or after the new text
  // height for a report to carry the new sizes.
  const heights = () => ({ inputBarHeight: bar.offsetHeight, panelHeight: panel.hidden ? 0 : panel.offsetHeight });

  function drawPanel(): void {
    panel.replaceChildren();
    if (open === 'face') {
      const grid = el('div', 'ci-emoji');
      for (const e of o.emotions ?? []) {
        const b = el('button', '', { type: 'button', 'aria-label': e.text });
        const img = el('img', '', { alt: '' });
        img.src = e.src;
        b.appendChild(img);
        b.addEventListener('click', () => {
          // The token goes to the end of the text, wherever the caret is. A value set from script
          // fires no `input` event, so `changed` is called by hand.
          text.value += e.text;
          changed();
        });
        grid.appendChild(b);
      }
      panel.appendChild(grid);
    } else if (open === 'extras') {
      const row = el('div', 'ci-extras');
      extras.btns.forEach((x, index) => {
        const b = el('button', 'ci-extra', { type: 'button' });
        const img = el('img', '', { alt: '' });
        img.src = x.normalImg;
        const t = el('span', '');
        t.textContent = x.title;
        if (extras.titleColor) t.style.color = extras.titleColor;
        if (extras.titleSize) t.style.fontSize = `${extras.titleSize}px`;
        b.append(img, t);
        // The index counts from 0 in the list being drawn, so after `reloadExtraBoard` it refers
        // to the new buttons.
        b.addEventListener('click', () => tell({ eventType: 'clickExtrasBtn', index }));
        row.appendChild(b);
      });
      panel.appendChild(row);
    }
    panel.hidden = !open;
    face.setAttribute('aria-expanded', String(open === 'face'));
    add.setAttribute('aria-expanded', String(open === 'extras'));
  }

  let lastHeight = 0;
  // The height goes back to `auto` first, as `scrollHeight` would otherwise not shrink when text
  // is deleted. It includes 14px of padding but no border: two lines measure 54, (54 - 14) / 20 is
  // 2 rows, and the box becomes 2 * 20 + 16 = 56px. With a limit of 4 rows, seven lines stop at
  // 96px and the rest scrolls.
  function fit(): void {
    text.style.height = 'auto';
    const line = 20;
    const rows = Math.min(maxRows, Math.max(1, Math.round((text.scrollHeight - 14) / line)));
    text.style.height = `${rows * line + 16}px`;
    const h = bar.offsetHeight;
    if (h !== lastHeight) {
      lastHeight = h;
      tell({ eventType: 'change', ...heights() });
    }
  }
  function changed(): void {
    // Send and extras buttons take turns in the same place. They differ in width, so the swap
    // comes before `fit`, which then measures the line breaks at the final width.
    send.hidden = !text.value;
    add.hidden = !!text.value;
    fit();
    tell({ eventType: 'valueChanged', value: text.value });
  }
  function toggle(which: 'face' | 'extras'): void {
    // The click is reported before the panel changes and `move` after it is drawn, so the second
    // report has the new heights. Pressing the button of the open panel closes it.
    tell(which === 'face' ? { eventType: 'clickFace' } : { eventType: 'clickExtras' });
    open = open === which ? '' : which;
    drawPanel();
    tell({ eventType: 'move', ...heights() });
  }
  function submit(): void {
    const msg = text.value;
    if (!msg) return;
    // The text is cleared before `send` is told: the listener gets `valueChanged` with an empty
    // value first, and `value()` is already empty when the message arrives.
    text.value = '';
    changed();
    tell({ eventType: 'send', msg });
  }

  text.addEventListener('input', changed);
  text.addEventListener('focus', () => {
    // Without an open panel nothing moves, so a plain focus is not reported.
    if (!open) return;
    open = '';
    drawPanel();
    tell({ eventType: 'move', ...heights() });
  });
  text.addEventListener('keydown', (e) => {
    // Shift+Enter keeps its line break, and an Enter that only confirms an input method's
    // candidate must not send the half-written text.
    if (e.key === 'Enter' && !e.shiftKey && !e.isComposing) {
      e.preventDefault();
      submit();
    }
  });
  face.addEventListener('click', () => toggle('face'));
  add.addEventListener('click', () => toggle('extras'));
  send.addEventListener('click', submit);
  // Put off until the running code has finished, so the caller already holds the returned bar when
  // `show` arrives. Storing the height here keeps the first keystroke from reporting a `change`
  // when the bar is as high as before.
  queueMicrotask(() => {
    lastHeight = bar.offsetHeight;
    tell({ eventType: 'show', inputBarHeight: lastHeight, panelHeight: 0 });
  });

  return {
    reloadExtraBoard(x) {
      extras = x ?? { btns: [] };
      // A closed or emoji panel is left alone; the new buttons are then drawn at the next opening
      // of the extras.
      if (open === 'extras') drawPanel();
    },
    value: () => text.value,
    close: () => root.remove(),
  };
}

registerModule('chatInput', () => ({ open: openChatInput }));

declare module './registry' {
  interface ModuleMap {
    chatInput: ChatInputModule;
  }
}
