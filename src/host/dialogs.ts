// Dialogs and feedback of the host, drawn in plain DOM above every window:
// alert, confirm (1-based button index), text prompt, action sheet (cancel =
// buttons + 1), toast, modal progress and non-modal overlay.
//
// What a page puts up belongs to that page: when the page ends, its open
// dialogs answer as cancelled, its progress overlay and its toast go down.
// Nothing is kept for tests; they observe what is shown.
import type { Owner } from './owner';

export type DialogKind = 'alert' | 'confirm' | 'prompt' | 'actionSheet';

export interface DialogEntry {
  kind: DialogKind;
  title: string;
  msg: string;
  buttons: string[];
  /** a confirm whose first button is drawn in the host's red (a delete, a sign-out) */
  confirmColor?: ConfirmColor;
  open: boolean;
  /** answers with a 1-based button index (and the prompt's text) */
  answer(buttonIndex: number, text?: string): void;
  /** answers the way the dialog's cancel does */
  cancel(): void;
}

export interface ProgressState {
  title: string;
  text: string;
  modal: boolean;
}

/** What the dialogs showed, as observers hear it. */
export type DialogRecord =
  | { kind: DialogKind; entry: DialogEntry }
  | { kind: 'toast'; msg: string; icon?: ToastIcon }
  | { kind: 'progress'; state: ProgressState };

export interface PromptAnswer {
  buttonIndex: number;
  text: string;
}

/**
 * The colour of a confirm's confirm button. The host knows one: its red,
 * which keeps 4.5:1 on white, so a caller cannot ask for one that is unreadable.
 */
export type ConfirmColor = 'red';

export interface ConfirmOptions {
  title?: unknown;
  msg?: unknown;
  buttons?: string[];
  confirmColor?: ConfirmColor;
  /** the 1-based button the back key and a page's end answer with, the last by default */
  cancelButton?: number;
}

/** The mark above a toast's text: the kit's success tick or failure cross. */
export type ToastIcon = 'success' | 'error';

export interface ToastOptions {
  msg?: unknown;
  duration?: number;
  /** a toast with a mark stands in the middle unless told otherwise, as the kit's own does */
  location?: 'top' | 'middle' | 'bottom';
  icon?: ToastIcon;
}

const SVG = 'http://www.w3.org/2000/svg';
const MARKS: Record<ToastIcon, string> = {
  success: 'M7 18.5l7.5 7.5L29 11',
  error: 'M9 9l18 18M27 9L9 27',
};

/**
 * The kit's glyphs, drawn here: its icon font names an outside fallback font,
 * which the policy refuses. The mark is not read; the text beside it says what happened.
 */
function toastMark(icon: ToastIcon): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('class', `host-toast-mark host-toast-mark-${icon}`);
  svg.setAttribute('viewBox', '0 0 36 36');
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('focusable', 'false');
  const path = document.createElementNS(SVG, 'path');
  path.setAttribute('d', MARKS[icon]);
  svg.appendChild(path);
  return svg;
}

export interface ProgressOptions {
  title?: unknown;
  text?: unknown;
  modal?: boolean;
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  e.className = cls;
  if (text !== undefined) e.textContent = text;
  return e;
}

const str = (v: unknown, d = ''): string => (v === undefined || v === null ? d : String(v));

interface OpenDialog {
  entry: DialogEntry;
  owner?: Owner;
}

interface ProgressEntry {
  id: number;
  state: ProgressState;
  owner?: Owner;
}

export class Dialogs {
  private open: OpenDialog[] = [];
  private observers: Array<(r: DialogRecord) => void> = [];
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private toastEl: HTMLElement | null = null;
  private toastOwner: Owner | undefined;
  /** progress overlays in the order they were raised; the last is shown */
  private waits: ProgressEntry[] = [];
  private nextWait = 1;
  private progressEl: HTMLElement | null = null;
  private watched = new WeakSet<Owner>();

  constructor(private root: () => HTMLElement) {}

  observe(fn: (r: DialogRecord) => void): () => void {
    this.observers.push(fn);
    return () => {
      this.observers = this.observers.filter((o) => o !== fn);
    };
  }

  private tell(r: DialogRecord) {
    for (const o of this.observers) o(r);
  }

  /** Takes down what an ended page put up, once, whatever it raised. */
  private watch(owner: Owner | undefined) {
    if (!owner || this.watched.has(owner)) return;
    this.watched.add(owner);
    owner.onEnd(() => {
      for (const d of this.open.filter((x) => x.owner === owner)) d.entry.cancel();
      this.dropWaits((w) => w.owner === owner);
      if (this.toastOwner === owner) this.clearToast();
    });
  }

  /** Dialogs still waiting for an answer, oldest first. */
  pending(): DialogEntry[] {
    return this.open.map((d) => d.entry);
  }

  /** The progress overlay shown now, or null. */
  get progress(): ProgressState | null {
    return this.waits.at(-1)?.state ?? null;
  }

  private show(
    kind: DialogKind,
    title: string,
    msg: string,
    buttons: string[],
    owner: Owner | undefined,
    input?: { value: string; type: string; placeholder: string },
    confirmColor?: ConfirmColor,
    cancelIndex = buttons.length,
  ): Promise<PromptAnswer> {
    // a page that has ended asks nothing: its question counts as cancelled
    if (owner && !owner.alive) return Promise.resolve({ buttonIndex: cancelIndex, text: '' });
    this.watch(owner);
    return new Promise((resolve) => {
      const mask = el('div', `host-mask host-${kind}`);
      const box = el('div', kind === 'actionSheet' ? 'host-sheet' : 'host-dialog');
      box.setAttribute('role', 'dialog');
      box.setAttribute('aria-modal', 'true');
      box.setAttribute('aria-label', title || msg || buttons.join(' '));
      if (title) box.appendChild(el('div', 'host-dialog-title', title));
      if (msg) box.appendChild(el('div', 'host-dialog-msg', msg));
      let field: HTMLInputElement | undefined;
      if (input) {
        field = el('input', 'host-dialog-input');
        field.type = input.type === 'password' || input.type === 'number' ? input.type : 'text';
        field.value = input.value;
        field.placeholder = input.placeholder;
        field.setAttribute('aria-label', input.placeholder || title || msg);
        box.appendChild(field);
      }
      const bar = el('div', kind === 'actionSheet' ? 'host-sheet-list' : 'host-dialog-buttons');
      const entry: DialogEntry = {
        kind,
        title,
        msg,
        buttons,
        ...(confirmColor ? { confirmColor } : {}),
        open: true,
        answer: (i, text) => {
          if (!entry.open) return;
          entry.open = false;
          this.open = this.open.filter((d) => d.entry !== entry);
          mask.remove();
          resolve({ buttonIndex: i, text: text ?? field?.value ?? '' });
        },
        // the last button is the cancel of a confirm (unless it names another), a prompt and an action sheet, and an alert's only one
        cancel: () => entry.answer(cancelIndex),
      };
      buttons.forEach((b, i) => {
        const btn = el('button', kind === 'actionSheet' && i === buttons.length - 1 ? 'host-sheet-cancel' : 'host-dialog-btn', b);
        if (i === 0 && confirmColor === 'red') btn.classList.add('host-dialog-btn-red');
        btn.type = 'button';
        btn.addEventListener('click', () => entry.answer(i + 1));
        bar.appendChild(btn);
      });
      box.appendChild(bar);
      mask.appendChild(box);
      if (kind === 'actionSheet') mask.addEventListener('click', (e) => e.target === mask && entry.cancel());
      this.open.push({ entry, owner });
      this.root().appendChild(mask);
      this.tell({ kind, entry });
      field?.focus();
    });
  }

  async alert(opts: { title?: unknown; msg?: unknown; buttons?: string[] } | string, owner?: Owner): Promise<number> {
    const o = typeof opts === 'string' ? { msg: opts } : opts;
    const r = await this.show('alert', str(o.title), str(o.msg), o.buttons?.length ? o.buttons : ['确定'], owner);
    return r.buttonIndex;
  }

  async confirm(opts: ConfirmOptions, owner?: Owner): Promise<number> {
    const buttons = opts.buttons?.length ? opts.buttons : ['确定', '取消'];
    const color = opts.confirmColor === 'red' ? opts.confirmColor : undefined;
    const cancel = Number.isInteger(opts.cancelButton) && (opts.cancelButton as number) >= 1 && (opts.cancelButton as number) <= buttons.length ? (opts.cancelButton as number) : buttons.length;
    const r = await this.show('confirm', str(opts.title), str(opts.msg), buttons, owner, undefined, color, cancel);
    return r.buttonIndex;
  }

  prompt(opts: { title?: unknown; msg?: unknown; text?: unknown; type?: string; placeholder?: string; buttons?: string[] }, owner?: Owner): Promise<PromptAnswer> {
    return this.show('prompt', str(opts.title), str(opts.msg), opts.buttons?.length ? opts.buttons : ['确定', '取消'], owner, {
      value: str(opts.text),
      type: opts.type ?? 'text',
      placeholder: opts.placeholder ?? '',
    });
  }

  /** Action sheet; the answer is the 1-based index, and cancel is the number of buttons + 1. */
  async actionSheet(opts: { title?: unknown; cancelTitle?: string; buttons: string[] }, owner?: Owner): Promise<number> {
    const buttons = [...opts.buttons.map((b) => str(b)), opts.cancelTitle ?? '取消'];
    const r = await this.show('actionSheet', str(opts.title), '', buttons, owner);
    return r.buttonIndex;
  }

  toast(opts: ToastOptions | string, owner?: Owner): void {
    if (owner && !owner.alive) return;
    this.watch(owner);
    const o = typeof opts === 'string' ? { msg: opts } : opts;
    const msg = str(o.msg);
    const icon = o.icon === 'success' || o.icon === 'error' ? o.icon : undefined;
    this.clearToast();
    const t = el('div', `host-toast host-toast-${o.location ?? (icon ? 'middle' : 'bottom')}`);
    if (icon) {
      t.classList.add('host-toast-icon');
      t.append(toastMark(icon), el('span', 'host-toast-text', msg));
    } else t.textContent = msg;
    t.setAttribute('role', 'status');
    t.setAttribute('aria-live', 'polite');
    this.toastEl = t;
    this.toastOwner = owner;
    this.root().appendChild(t);
    this.toastTimer = setTimeout(() => this.clearToast(), o.duration ?? 2000);
    this.tell(icon ? { kind: 'toast', msg, icon } : { kind: 'toast', msg });
  }

  private clearToast() {
    clearTimeout(this.toastTimer);
    this.toastTimer = undefined;
    this.toastEl?.remove();
    this.toastEl = null;
    this.toastOwner = undefined;
  }

  /**
   * Shows a progress overlay over every window; answers its id for
   * `hideProgress`. Overlays raised while one shows stack: the latest shows,
   * and the one under it comes back when the latest goes.
   */
  showProgress(opts: ProgressOptions = {}, owner?: Owner): number {
    if (owner && !owner.alive) return 0;
    this.watch(owner);
    const state = { title: str(opts.title, '努力加载中...'), text: str(opts.text, '正在加载...'), modal: opts.modal !== false };
    const id = this.nextWait++;
    this.waits.push({ id, state, owner });
    this.drawProgress();
    this.tell({ kind: 'progress', state });
    return id;
  }

  /** Takes down one overlay by its id. */
  hideProgress(id: number): void {
    this.dropWaits((w) => w.id === id);
  }

  private dropWaits(match: (w: ProgressEntry) => boolean) {
    const before = this.waits.at(-1);
    this.waits = this.waits.filter((w) => !match(w));
    if (this.waits.at(-1) !== before) this.drawProgress();
  }

  private drawProgress() {
    this.progressEl?.remove();
    this.progressEl = null;
    const state = this.progress;
    if (!state) return;
    const mask = el('div', state.modal ? 'host-mask host-progress' : 'host-progress host-progress-free');
    const box = el('div', 'host-progress-box');
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-modal', String(state.modal));
    box.setAttribute('aria-label', state.title);
    box.appendChild(el('div', 'host-spinner'));
    box.appendChild(el('div', 'host-progress-title', state.title));
    box.appendChild(el('div', 'host-progress-text', state.text));
    mask.appendChild(box);
    this.progressEl = mask;
    this.root().appendChild(mask);
  }

  /** Closes everything (log-out, tests). Open dialogs answer as cancelled. */
  reset(): void {
    for (const d of [...this.open]) d.entry.cancel();
    this.dropWaits(() => true);
    this.clearToast();
  }
}
