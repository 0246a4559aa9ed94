// Dialogs and feedback of the host, drawn in plain DOM above every window:
// alert, confirm (1-based button index), text prompt, action sheet (cancel =
// buttons + 1), toast, modal progress and non-modal overlay. Every dialog is
// also recorded, so tests can read and answer it.

export type DialogKind = 'alert' | 'confirm' | 'prompt' | 'actionSheet';

export interface DialogEntry {
  kind: DialogKind;
  title: string;
  msg: string;
  buttons: string[];
  open: boolean;
  /** answers with a 1-based button index (and the prompt's text) */
  answer(buttonIndex: number, text?: string): void;
}

export interface ToastEntry {
  msg: string;
  at: number;
}

export interface ProgressState {
  title: string;
  text: string;
  modal: boolean;
}

export interface PromptAnswer {
  buttonIndex: number;
  text: string;
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  e.className = cls;
  if (text !== undefined) e.textContent = text;
  return e;
}

const str = (v: unknown, d = ''): string => (v === undefined || v === null ? d : String(v));

export class Dialogs {
  readonly log: DialogEntry[] = [];
  readonly toasts: ToastEntry[] = [];
  progress: ProgressState | null = null;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private toastEl: HTMLElement | null = null;
  private progressEl: HTMLElement | null = null;

  constructor(private root: () => HTMLElement) {}

  /** Dialogs still waiting for an answer, oldest first. */
  pending(): DialogEntry[] {
    return this.log.filter((d) => d.open);
  }

  private show(kind: DialogKind, title: string, msg: string, buttons: string[], input?: { value: string; type: string; placeholder: string }): Promise<PromptAnswer> {
    return new Promise((resolve) => {
      const mask = el('div', `host-mask host-${kind}`);
      const box = el('div', kind === 'actionSheet' ? 'host-sheet' : 'host-dialog');
      box.setAttribute('role', 'dialog');
      if (title) box.appendChild(el('div', 'host-dialog-title', title));
      if (msg) box.appendChild(el('div', 'host-dialog-msg', msg));
      let field: HTMLInputElement | undefined;
      if (input) {
        field = el('input', 'host-dialog-input');
        field.type = input.type === 'password' || input.type === 'number' ? input.type : 'text';
        field.value = input.value;
        field.placeholder = input.placeholder;
        box.appendChild(field);
      }
      const bar = el('div', kind === 'actionSheet' ? 'host-sheet-list' : 'host-dialog-buttons');
      const entry: DialogEntry = {
        kind,
        title,
        msg,
        buttons,
        open: true,
        answer: (i, text) => {
          if (!entry.open) return;
          entry.open = false;
          mask.remove();
          resolve({ buttonIndex: i, text: text ?? field?.value ?? '' });
        },
      };
      buttons.forEach((b, i) => {
        const btn = el('button', kind === 'actionSheet' && i === buttons.length - 1 ? 'host-sheet-cancel' : 'host-dialog-btn', b);
        btn.type = 'button';
        btn.addEventListener('click', () => entry.answer(i + 1));
        bar.appendChild(btn);
      });
      box.appendChild(bar);
      mask.appendChild(box);
      if (kind === 'actionSheet') mask.addEventListener('click', (e) => e.target === mask && entry.answer(buttons.length));
      this.log.push(entry);
      this.root().appendChild(mask);
      field?.focus();
    });
  }

  async alert(opts: { title?: unknown; msg?: unknown; buttons?: string[] } | string): Promise<number> {
    const o = typeof opts === 'string' ? { msg: opts } : opts;
    const r = await this.show('alert', str(o.title), str(o.msg), o.buttons?.length ? o.buttons : ['确定']);
    return r.buttonIndex;
  }

  async confirm(opts: { title?: unknown; msg?: unknown; buttons?: string[] }): Promise<number> {
    const r = await this.show('confirm', str(opts.title), str(opts.msg), opts.buttons?.length ? opts.buttons : ['确定', '取消']);
    return r.buttonIndex;
  }

  prompt(opts: { title?: unknown; msg?: unknown; text?: unknown; type?: string; placeholder?: string; buttons?: string[] }): Promise<PromptAnswer> {
    return this.show('prompt', str(opts.title), str(opts.msg), opts.buttons?.length ? opts.buttons : ['确定', '取消'], {
      value: str(opts.text),
      type: opts.type ?? 'text',
      placeholder: opts.placeholder ?? '',
    });
  }

  /** Action sheet; the answer is the 1-based index, and cancel is the number of buttons + 1. */
  async actionSheet(opts: { title?: unknown; cancelTitle?: string; buttons: string[] }): Promise<number> {
    const buttons = [...opts.buttons.map((b) => str(b)), opts.cancelTitle ?? '取消'];
    const r = await this.show('actionSheet', str(opts.title), '', buttons);
    return r.buttonIndex;
  }

  toast(opts: { msg?: unknown; duration?: number; location?: 'top' | 'middle' | 'bottom' } | string): void {
    const o = typeof opts === 'string' ? { msg: opts } : opts;
    const msg = str(o.msg);
    this.toasts.push({ msg, at: Date.now() });
    this.toastEl?.remove();
    clearTimeout(this.toastTimer);
    const t = el('div', `host-toast host-toast-${o.location ?? 'bottom'}`, msg);
    t.setAttribute('role', 'status');
    this.toastEl = t;
    this.root().appendChild(t);
    this.toastTimer = setTimeout(() => {
      t.remove();
      if (this.toastEl === t) this.toastEl = null;
    }, o.duration ?? 2000);
  }

  showProgress(opts: { title?: unknown; text?: unknown; modal?: boolean } = {}): void {
    this.hideProgress();
    const state = { title: str(opts.title, '努力加载中...'), text: str(opts.text, '正在加载...'), modal: opts.modal !== false };
    this.progress = state;
    const mask = el('div', state.modal ? 'host-mask host-progress' : 'host-progress host-progress-free');
    const box = el('div', 'host-progress-box');
    box.appendChild(el('div', 'host-spinner'));
    box.appendChild(el('div', 'host-progress-title', state.title));
    box.appendChild(el('div', 'host-progress-text', state.text));
    mask.appendChild(box);
    this.progressEl = mask;
    this.root().appendChild(mask);
  }

  hideProgress(): void {
    this.progress = null;
    this.progressEl?.remove();
    this.progressEl = null;
  }

  /** Closes everything (log-out, tests). Open dialogs answer with their last button. */
  reset(): void {
    for (const d of this.pending()) d.answer(d.buttons.length);
    this.hideProgress();
    this.toastEl?.remove();
    clearTimeout(this.toastTimer);
  }
}
