/*
 * Runs Dialogs against a real DOM root and checks three views of the same state: the elements
 * drawn, what pending() and progress report, and what observers are told. Every test gets a new
 * root and instance, and the reset afterwards settles whatever a test left open. Dialogs are drawn
 * synchronously, so a test opens one, looks at the DOM, answers through a button or the entry, and
 * only then awaits the promise. Toast expiry is driven by fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dialogs } from './dialogs';

let root: HTMLElement;
let d: Dialogs;

beforeEach(() => {
  root = document.createElement('div');
  document.body.appendChild(root);
  // Dialogs takes a function and calls it at each draw, so it needs no element at construction.
  d = new Dialogs(() => root);
});

afterEach(() => {
  // Reset comes before the root goes: it also cancels a running toast timer, which would otherwise
  // outlive the test.
  d.reset();
  root.remove();
});

/**
 * Lists the buttons of all open dialogs in document order, so an exact match also proves that no
 * other dialog is up.
 */
const buttonsShown = () => [...root.querySelectorAll('button')].map((b) => b.textContent);
const press = (text: string) => {
  const b = [...root.querySelectorAll('button')].find((x) => x.textContent === text);
  // Fails with the button's name; otherwise the awaited answer would stay pending until the test
  // timed out.
  if (!b) throw new Error(`no button ${text}`);
  b.click();
};

describe('confirm', () => {
  it.each([
    ['确定', 1],
    ['取消', 2],
  ])('answers the 1-based index of the pressed button %s', async (text, index) => {
    // Not awaited yet: the promise settles only after the press below.
    const p = d.confirm({ title: '提示', msg: '确定删除吗？' });
    expect(buttonsShown()).toEqual(['确定', '取消']);
    // A partial match, because the entry also carries its answer and cancel functions.
    expect(d.pending()).toMatchObject([{ kind: 'confirm', title: '提示', msg: '确定删除吗？', buttons: ['确定', '取消'], open: true }]);
    press(text);
    expect(await p).toBe(index);
    expect(d.pending()).toEqual([]);
    expect(root.querySelector('.host-mask')).toBeNull();
  });

  it('shows its own buttons and answers once', async () => {
    const p = d.confirm({ msg: 'x', buttons: ['是', '否', '稍后'] });
    // The entry is kept in hand because answering takes it off the pending list. The second answer
    // finds it closed and returns, so 3 stands.
    const entry = d.pending()[0];
    entry.answer(3);
    entry.answer(1);
    expect(await p).toBe(3);
    expect(d.pending()).toEqual([]);
  });

  it('draws the confirm button alone in the host\'s red when asked, and says so to observers', () => {
    void d.confirm({ msg: '确定删除该动态吗？删除后无法复原', confirmColor: 'red' });
    // Document order is button order, and only index 0 can get the red class.
    const [ok, cancel] = [...root.querySelectorAll('button')];
    expect(ok.classList.contains('host-dialog-btn-red')).toBe(true);
    expect(cancel.classList.contains('host-dialog-btn-red')).toBe(false);
    expect(d.pending()[0].confirmColor).toBe('red');
    // Takes the first confirm down, so that the queries below see only the second one.
    d.reset();
    // a colour the host does not know draws the plain confirm
    void d.confirm({ msg: 'x', confirmColor: '#ff0000' as 'red' });
    expect(root.querySelector('.host-dialog-btn-red')).toBeNull();
    expect(d.pending()[0].confirmColor).toBeUndefined();
  });

  it('shows server text as text, never as markup', () => {
    void d.confirm({ title: '<b>t</b>', msg: '<img src=x onerror=alert(1)>' });
    expect(root.querySelector('img')).toBeNull();
    // The title and message are set through textContent, so the tag survives as literal characters
    // and no img element is created.
    expect(root.querySelector('.host-dialog-msg')?.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('alert', () => {
  // A bare string becomes the message and leaves the title empty; without buttons given, the
  // single default one is drawn.
  it('answers 1 from its one button', async () => {
    const p = d.alert('已保存');
    expect(buttonsShown()).toEqual(['确定']);
    expect(d.pending()[0]).toMatchObject({ kind: 'alert', title: '', msg: '已保存' });
    press('确定');
    expect(await p).toBe(1);
  });
});

describe('action sheet', () => {
  it('answers the 1-based index of a choice', async () => {
    const p = d.actionSheet({ title: '选择', buttons: ['拍照', '相册'] });
    expect(buttonsShown()).toEqual(['拍照', '相册', '取消']);
    // The second choice sits at index 1 and answers 2; the cancel button appended after the
    // choices would answer 3.
    press('相册');
    expect(await p).toBe(2);
  });

  it.each([
    ['its cancel button', () => press('关闭')],
    ['a tap beside the sheet', () => root.querySelector<HTMLElement>('.host-mask')?.click()],
  ])('answers the number of buttons + 1 for %s', async (_label, act) => {
    // Three choices plus the appended cancel make four buttons. Pressing the last one answers 4,
    // and a click whose target is the mask itself cancels with the same number.
    const p = d.actionSheet({ buttons: ['a', 'b', 'c'], cancelTitle: '关闭' });
    expect(buttonsShown()).toEqual(['a', 'b', 'c', '关闭']);
    act();
    expect(await p).toBe(4);
  });
});

describe('prompt', () => {
  it('answers the button and the typed text', async () => {
    const p = d.prompt({ title: '备注', text: '原文' });
    const input = root.querySelector('input') as HTMLInputElement;
    expect(input.value).toBe('原文');
    // The field is read when the button is pressed, so setting its value without an input event is
    // enough.
    input.value = '新的备注';
    press('确定');
    expect(await p).toEqual({ buttonIndex: 1, text: '新的备注' });
  });

  it('takes the text given with the answer', async () => {
    const p = d.prompt({ msg: '数量', type: 'number' });
    expect((root.querySelector('input') as HTMLInputElement).type).toBe('number');
    // Text handed to answer() takes precedence over the field, and it is passed on even with
    // button 2, the cancel.
    d.pending()[0].answer(2, '5');
    expect(await p).toEqual({ buttonIndex: 2, text: '5' });
  });
});

describe('progress', () => {
  it('is shown with its title and text and taken down again', () => {
    const id = d.showProgress({ title: '努力保存中...', text: '正在保存...' });
    // Modal was not given and comes out true: only an explicit false makes an overlay free.
    expect(d.progress).toEqual({ title: '努力保存中...', text: '正在保存...', modal: true });
    expect(root.querySelector('.host-progress-title')?.textContent).toBe('努力保存中...');
    expect(root.querySelector('.host-progress-text')?.textContent).toBe('正在保存...');
    d.hideProgress(id);
    expect(d.progress).toBeNull();
    expect(root.querySelector('.host-progress')).toBeNull();
  });

  it('has the loading texts by default; a second overlay shows over the first, which comes back when it goes', () => {
    const first = d.showProgress({ title: 'a', text: 'b' });
    const second = d.showProgress();
    expect(d.progress).toEqual({ title: '努力加载中...', text: '正在加载...', modal: true });
    // Both overlays are on the stack, but only the last one has an element.
    expect(root.querySelectorAll('.host-progress')).toHaveLength(1);
    d.hideProgress(second);
    expect(d.progress).toEqual({ title: 'a', text: 'b', modal: true });
    // Taking the same id down twice matches nothing the second time, so the first overlay must
    // stay.
    d.hideProgress(second);
    expect(d.progress).toEqual({ title: 'a', text: 'b', modal: true });
    d.hideProgress(first);
    expect(root.querySelector('.host-progress')).toBeNull();
  });

  it('goes down out of order: the first taken down leaves the later one shown', () => {
    const first = d.showProgress({ title: 'a', text: 'b' });
    d.showProgress({ title: 'c', text: 'd' });
    // Removing an entry below the top leaves the last one unchanged, so the shown overlay is not
    // redrawn.
    d.hideProgress(first);
    expect(d.progress).toEqual({ title: 'c', text: 'd', modal: true });
    expect(root.querySelector('.host-progress-title')?.textContent).toBe('c');
  });
});

describe('toast', () => {
  it('is told to observers, shown, and gone after its duration', () => {
    // Must come before the toast, whose timer is set as it is shown. The finally block gives real
    // timers back even when an expectation fails.
    vi.useFakeTimers();
    try {
      const told: string[] = [];
      d.observe((r) => r.kind === 'toast' && told.push(r.msg));
      d.toast({ msg: '保存成功', duration: 1500, location: 'middle' });
      d.toast('第二条');
      expect(told).toEqual(['保存成功', '第二条']);
      // Both toasts were told to observers, but the second removed the first's element and timer.
      // It has no duration of its own, so it gets the default 2000 ms.
      expect([...root.querySelectorAll('.host-toast')].map((t) => t.textContent)).toEqual(['第二条']);
      vi.advanceTimersByTime(2000);
      expect(root.querySelector('.host-toast')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  // Reduces the toast on screen to its text, mark class and place, so a table row can state all
  // three; mark is null when no svg is drawn.
  const shown = () => {
    const t = root.querySelector('.host-toast');
    const where = ['top', 'middle', 'bottom'].find((l) => t?.classList.contains(`host-toast-${l}`));
    return { text: t?.textContent, mark: t?.querySelector('svg')?.getAttribute('class') ?? null, where };
  };

  // Each row holds the options, the icon observers should hear of, and what should be seen. An
  // unknown icon name is dropped, so that toast also falls back to the bottom.
  it.each<[string, Parameters<Dialogs['toast']>[0], string | undefined, ReturnType<typeof shown>]>([
    ['an error mark, in the middle as the kit draws it', { msg: '余额不足', icon: 'error' }, 'error', { text: '余额不足', mark: 'host-toast-mark host-toast-mark-error', where: 'middle' }],
    ['a success mark', { msg: '关联成功', icon: 'success' }, 'success', { text: '关联成功', mark: 'host-toast-mark host-toast-mark-success', where: 'middle' }],
    ['a mark where the caller places it', { msg: '余额不足', icon: 'error', location: 'top' }, 'error', { text: '余额不足', mark: 'host-toast-mark host-toast-mark-error', where: 'top' }],
    ['no mark by default, at the bottom', '已保存', undefined, { text: '已保存', mark: null, where: 'bottom' }],
    ['no mark for a name it does not know', { msg: '已保存', icon: 'warning' as 'error' }, undefined, { text: '已保存', mark: null, where: 'bottom' }],
  ])('carries %s', (_what, opts, icon, expected) => {
    const told: unknown[] = [];
    d.observe((r) => r.kind === 'toast' && told.push(r));
    d.toast(opts);
    expect(shown()).toEqual(expected);
    expect(told).toEqual([icon ? { kind: 'toast', msg: expected.text, icon } : { kind: 'toast', msg: expected.text }]);
  });

  it('keeps its duration with a mark, and the next toast replaces both', () => {
    vi.useFakeTimers();
    try {
      d.toast({ msg: '请选择被照护人', icon: 'error', duration: 2000 });
      // One millisecond short of 2000, so the first toast must still be up. The next one starts
      // its own full 2000 ms from here.
      vi.advanceTimersByTime(1999);
      expect(root.querySelector('.host-toast-mark-error')).not.toBeNull();
      d.toast('第二条');
      expect([...root.querySelectorAll('.host-toast')].map((t) => t.textContent)).toEqual(['第二条']);
      expect(root.querySelector('.host-toast-mark')).toBeNull();
      vi.advanceTimersByTime(2000);
      expect(root.querySelector('.host-toast')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('reset', () => {
  it('answers every open dialog with its last button and takes the progress down', async () => {
    const c = d.confirm({ msg: 'x' });
    const s = d.actionSheet({ buttons: ['a'] });
    d.showProgress();
    d.reset();
    // Both answer 2 by different counts: the confirm has its two default buttons, the sheet one
    // choice plus the cancel.
    expect(await c).toBe(2);
    expect(await s).toBe(2);
    expect(d.progress).toBeNull();
    // An empty root covers the masks of both dialogs and the progress element together.
    expect(root.children).toHaveLength(0);
  });
});

describe('what assistive technology is told', () => {
  // Gives label and modality of each dialog box. The attributes are strings, hence 'true' and
  // 'false' in the table.
  const named = () => [...root.querySelectorAll('[role=dialog]')].map((e) => [e.getAttribute('aria-label'), e.getAttribute('aria-modal')]);

  // The rows hold functions because the table is built before beforeEach has made an instance. The
  // label is the title, else the message, else the button texts joined by spaces.
  it.each([
    ['a dialog by its title', () => void d.confirm({ title: '提示', msg: '确定删除吗？' }), [['提示', 'true']]],
    ['an untitled dialog by its text', () => void d.alert('已保存'), [['已保存', 'true']]],
    ['an untitled, textless action sheet by its choices', () => void d.actionSheet({ buttons: ['拍照', '相册'] }), [['拍照 相册 取消', 'true']]],
    ['the modal progress by its title', () => d.showProgress({ title: '努力保存中...' }), [['努力保存中...', 'true']]],
    ['the free overlay, not modal', () => d.showProgress({ modal: false }), [['努力加载中...', 'false']]],
  ])('names %s', (_what, open, expected) => {
    open();
    expect(named()).toEqual(expected);
  });

  // The field's label prefers the placeholder; none is given here, so the title is used.
  it('names the text field of a prompt', () => {
    void d.prompt({ title: '请输入备注' });
    expect(root.querySelector('.host-dialog-input')?.getAttribute('aria-label')).toBe('请输入备注');
  });

  it('reads the toast out politely', () => {
    d.toast('保存成功');
    const t = root.querySelector('.host-toast');
    expect([t?.getAttribute('role'), t?.getAttribute('aria-live')]).toEqual(['status', 'polite']);
  });

  it('reads a marked toast by its text: the mark is hidden, the text is not', () => {
    d.toast({ msg: '请输入回复内容', icon: 'error' });
    const t = root.querySelector('.host-toast');
    expect([t?.getAttribute('role'), t?.getAttribute('aria-live')]).toEqual(['status', 'polite']);
    expect(t?.querySelector('svg')?.getAttribute('aria-hidden')).toBe('true');
    const text = t?.querySelector('.host-toast-text');
    expect(text?.textContent).toBe('请输入回复内容');
    // closest() checks the text element and all its ancestors, so a hidden toast around it would
    // fail too.
    expect(text?.closest('[aria-hidden]')).toBeNull();
  });
});
