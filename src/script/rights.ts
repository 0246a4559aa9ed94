// The rights gate: which buttons and tiles of a page the signed-in staff
// member may see, asked of the older service on every load and applied to
// the page's elements by id. Elements that depend on rights start hidden;
// an id the answer does not list stays hidden, and a listed id that is no
// element of the page changes nothing.
import * as FuWu from '../api/older/FuWu';
import { getHost, hasHost } from '../host';
import { asText, isRecord } from '../api/answer';

/** Callback of the rights functions: the answer (undefined when none came) and the error value. */
export type RightsCallback = (ret: unknown, err: unknown) => void;

interface Asked {
  arrived: boolean;
  ret: unknown;
  err: unknown;
}

async function ask(zgid: string, pageKey: string): Promise<Asked> {
  try {
    const ret = await FuWu.GetButtomDiction(zgid, pageKey);
    return { arrived: true, ret, err: null };
  } catch (err) {
    return { arrived: false, ret: undefined, err };
  }
}

/** The listed ids of an answer, or null when its `data` is no list. */
function listedIds(ret: unknown): string[] | null {
  if (!isRecord(ret) || !Array.isArray(ret.data)) return null;
  return ret.data.map(asText).filter((id) => id !== '');
}

function granted(ret: unknown): boolean {
  return isRecord(ret) && ret.status === true;
}

/** A caller's callback must not break the gate, nor the page that called it. */
function safely(fn: () => void): void {
  try {
    fn();
  } catch (err) {
    if (hasHost()) getHost().report(null, err);
    else console.error(err);
  }
}

/** Every element under root (root included) whose id is listed. */
function elementsById(root: ParentNode, ids: string[]): Element[] {
  const wanted = new Set(ids);
  const out: Element[] = [];
  if (root instanceof Element && wanted.has(root.id)) out.push(root);
  root.querySelectorAll('[id]').forEach((el) => {
    if (wanted.has(el.id)) out.push(el);
  });
  return out;
}

/**
 * The listed ids when the answer has `status` true and a `data` list ([] for
 * an empty list); null when nothing is to be applied: no answer, `status`
 * false or no list. An empty list hides every rights-dependent element, while
 * null leaves the page as it started.
 */
export async function loadRights(zgid: string, pageKey: string): Promise<string[] | null> {
  const a = await ask(zgid, pageKey);
  if (!a.arrived || !granted(a.ret)) return null;
  return listedIds(a.ret);
}

/** Hands the answer to the callback when one arrived; calls nothing otherwise. */
export async function fn(zgid: string, pageKey: string, callback?: RightsCallback): Promise<void> {
  const a = await ask(zgid, pageKey);
  if (a.arrived && callback) safely(() => callback(a.ret, a.err));
}

/**
 * With `status` true and a `data` list: adds the class to every listed
 * element and runs the follow-up. Then, in every case, also without an
 * answer, the callback.
 */
export async function fnClass(
  zgid: string,
  pageKey: string,
  className: string,
  followUp?: (() => void) | null,
  callback?: RightsCallback | null,
  root: ParentNode = document,
): Promise<void> {
  const a = await ask(zgid, pageKey);
  const ids = a.arrived && granted(a.ret) ? listedIds(a.ret) : null;
  if (ids) {
    for (const el of elementsById(root, ids)) el.classList.add(className);
    if (followUp) safely(followUp);
  }
  if (callback) safely(() => callback(a.ret, a.err));
}

/** With a `data` list, whatever its `status`: removes the class "display" from every listed element; then the callback. */
export async function SetBtnRight(zgid: string, pageKey: string, callback?: RightsCallback | null, root: ParentNode = document): Promise<void> {
  const a = await ask(zgid, pageKey);
  const ids = a.arrived ? listedIds(a.ret) : null;
  if (ids) for (const el of elementsById(root, ids)) el.classList.remove('display');
  if (callback) safely(() => callback(a.ret, a.err));
}

/**
 * The dashboard's follow-up: every block of tiles that holds no element with
 * the visible mark gets the empty mark and disappears.
 */
export function hideEmptyBlocks(root: ParentNode = document, blocks = '.div_bottm, .div_tou', mark = 'div_block', empty = 'div_none'): void {
  root.querySelectorAll(blocks).forEach((b) => {
    if (!b.querySelector(`.${mark}`)) b.classList.add(empty);
  });
}

/** The ids `SetBtnRight` would reveal: the answer's `data` list, whatever its `status`; none without an answer. */
export async function btnRights(zgid: string, pageKey: string): Promise<string[]> {
  const a = await ask(zgid, pageKey);
  return (a.arrived ? listedIds(a.ret) : null) ?? [];
}
