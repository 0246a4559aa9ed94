// The opener's side of the overlay pickers: opens one as a frame of its own
// window under the header, at most one at a time, and takes its answer only
// while it is open, so an answer that arrives after it closed changes nothing.
import type { PageContext } from '../../host';

export const SINGLE = 'select_fuwu';
export const MULTIPLE = 'selectMultiple';
export const POPUP = 'selectPopup';

type OverlayName = typeof SINGLE | typeof MULTIPLE | typeof POPUP;

const PAGES = {
  [SINGLE]: 'html/fudx/select_fuwu',
  [MULTIPLE]: 'html/fudx/selectMultiple',
  [POPUP]: 'html/fudx/selectPopup',
} as const;

export interface MultipleRequest {
  type: number;
  /** the ids already chosen */
  ids: string[];
  /** true: one row, answered at once */
  close: boolean;
}

export interface OpenerCalls {
  /** single choice: id, text, type; the picker closes after it */
  SetFuZx?: (id: unknown, text: unknown, type: unknown) => void;
  /** several rows: ids and texts, each joined by "," */
  CloseMultiple?: (ids: unknown, texts: unknown) => void;
  /** filter popup: type, value, field id, search flag, text */
  execitForm?: (type: unknown, value: unknown, inputEl: unknown, search: unknown, text: unknown) => void;
}

export function createOpener(ctx: PageContext, calls: OpenerCalls) {
  const open = new Set<OverlayName>();
  const y = () => Number(ctx.pageParam.y) || 0;

  async function show(name: OverlayName, pageParam: Record<string, unknown>): Promise<boolean> {
    if (open.has(name)) return false;
    open.add(name);
    const ok = await ctx.openFrame({
      name,
      url: PAGES[name],
      reload: true,
      pageParam: { ...pageParam, frameName: ctx.frameName },
      rect: { x: 0, y: y(), w: 'auto', h: 'auto' },
      background: 'transparent',
    });
    if (!ok) open.delete(name);
    return ok;
  }

  function close(name: OverlayName): void {
    open.delete(name);
    ctx.closeFrame(name);
  }

  /** Runs an overlay's answer only while that overlay is open. */
  const whileOpen =
    <A extends unknown[]>(name: OverlayName, fn: ((...a: A) => void) | undefined) =>
    (...args: A) => {
      if (open.has(name) && fn) fn(...args);
    };

  ctx.expose({
    SetFuZx: whileOpen(SINGLE, (id: unknown, text: unknown, type: unknown) => {
      calls.SetFuZx?.(id, text, type);
      close(SINGLE);
    }),
    closeFrame: () => close(SINGLE),
    CloseMultiple: whileOpen(MULTIPLE, (ids: unknown, texts: unknown) => {
      calls.CloseMultiple?.(ids, texts);
      close(MULTIPLE);
    }),
    execitForm: whileOpen(POPUP, (...a: [unknown, unknown, unknown, unknown, unknown]) => {
      open.delete(POPUP);
      calls.execitForm?.(...a);
    }),
  });

  return {
    isOpen: (name: OverlayName = SINGLE) => open.has(name),
    single: (type: number, kId = '') => show(SINGLE, { type, kId }),
    multiple: (r: MultipleRequest) => show(MULTIPLE, { type: r.type, kId: '', data: r.ids.join(','), close: r.close }),
    popup: (p: { type: 1 | 2 | 3; value: string; text: string; inputEl: string }) => show(POPUP, { ...p, y: y() }),
    /** closes the single-choice picker, as its "关闭" does */
    closeSingle: () => close(SINGLE),
  };
}
