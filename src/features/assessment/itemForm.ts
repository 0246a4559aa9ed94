// The item form the older service renders as HTML. Its markup is sanitised
// before it reaches the page: no script, no event attribute, no script
// address survives. Its controls' calls of the three form functions are read
// from the markup as data (a name from that list, literal arguments only) and
// bound as listeners; any other handler is dropped.
//
// Reading the form back: the required checks, and the answers as the three
// answer strings of the save.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { holdsSeparator, type AnswerRecord } from '../../api/formats/answerString';
import { HELD, holdHandlers } from '../../ui/markup';

export const FORM_FUNCTIONS = ['SelectValue', 'ChangeRod', 'ChangeRodChk'] as const;
export type FormFunction = (typeof FORM_FUNCTIONS)[number];

export interface FormCall {
  fn: FormFunction;
  args: string[];
}

/** The attributes the page reads of the form's elements. */
const FORM_ATTRS = ['xmid', 'bzid', 'sfbt', 'zdsm', 'zbid', 'zdid', 'fz'];

/**
 * The calls a handler attribute makes, when it makes nothing but calls of the
 * form functions with quoted texts or numbers; null for anything else.
 */
export function parseHandler(code: string): FormCall[] | null {
  const s = code;
  let i = 0;
  const ws = () => {
    while (i < s.length && /\s/.test(s[i])) i++;
  };
  const literal = (): string | null => {
    const q = s[i];
    if (q === "'" || q === '"') {
      const end = s.indexOf(q, i + 1);
      if (end < 0) return null;
      const text = s.slice(i + 1, end);
      if (text.includes('\\')) return null;
      i = end + 1;
      return text;
    }
    const m = /^-?\d+(\.\d+)?/.exec(s.slice(i));
    if (!m) return null;
    i += m[0].length;
    return m[0];
  };
  const calls: FormCall[] = [];
  for (;;) {
    ws();
    if (i >= s.length) break;
    const name = /^[A-Za-z_$][\w$]*/.exec(s.slice(i))?.[0] ?? '';
    if (!(FORM_FUNCTIONS as readonly string[]).includes(name)) return null;
    i += name.length;
    ws();
    if (s[i] !== '(') return null;
    i++;
    const args: string[] = [];
    ws();
    if (s[i] === ')') i++;
    else
      for (;;) {
        ws();
        const a = literal();
        if (a === null) return null;
        args.push(a);
        ws();
        if (s[i] === ',') {
          i++;
          continue;
        }
        if (s[i] === ')') {
          i++;
          break;
        }
        return null;
      }
    calls.push({ fn: name as FormFunction, args });
    ws();
    if (s[i] === ';') i++;
    else if (i < s.length) return null;
  }
  return calls.length ? calls : null;
}

export interface Binding {
  el: Element;
  event: string;
  calls: FormCall[];
}

let purifier: Purifier | null = null;

const FORBID_TAGS = ['script', 'form', 'style', 'link', 'meta', 'base', 'iframe', 'frame', 'frameset', 'object', 'embed', 'template', 'noscript'];
const URL_ATTRS = ['href', 'src', 'action', 'formaction', 'xlink:href', 'srcdoc', 'data', 'poster', 'background'];
const scriptUrl = (v: string) => /^(javascript|vbscript|data:text\/html)/i.test(v.replace(/[\u0000-\u0020\u007f-\u00a0]/g, ''));

function getPurifier(): Purifier {
  purifier ??= DOMPurify(window);
  return purifier;
}

/**
 * What stays of the markup whatever the sanitiser did: no forbidden element
 * (a form keeps its content), no event attribute, no script address.
 */
function scrub(root: Element): void {
  for (const el of [...root.querySelectorAll('*')]) {
    const tag = el.tagName.toLowerCase();
    if (FORBID_TAGS.includes(tag)) {
      if (tag === 'form') el.replaceWith(...el.childNodes);
      else el.remove();
      continue;
    }
    for (const a of [...el.attributes]) {
      if (/^on/i.test(a.name) || (URL_ATTRS.includes(a.name.toLowerCase()) && scriptUrl(a.value))) el.removeAttribute(a.name);
    }
  }
}

const MARK = 'data-form-call';
const handlerName = (attr: string) => (/^on/i.test(attr) ? attr : attr.startsWith(HELD + 'on') ? attr.slice(HELD.length) : null);

/** A parsed document runs nothing of what it holds. */
function parse(html: string): HTMLElement {
  const doc = new DOMParser().parseFromString(`<!doctype html><body>${html}`, 'text/html');
  const box = doc.createElement('div');
  box.append(...doc.body.childNodes);
  return box;
}

/** The markup as inert nodes, and the form-function calls its handlers made; `attrs` are further attributes a reader needs. */
export function sanitizeForm(html: string, attrs: string[] = []): { fragment: DocumentFragment; bindings: Binding[] } {
  // the calls are read first and left as numbered marks, the handlers go
  const raw = parse(holdHandlers(html));
  const calls: Array<{ event: string; calls: FormCall[] }> = [];
  for (const el of raw.querySelectorAll('*')) {
    el.removeAttribute(MARK);
    const mine: number[] = [];
    for (const a of [...el.attributes]) {
      const handler = handlerName(a.name);
      if (!handler) continue;
      const c = parseHandler(a.value);
      if (c) mine.push(calls.push({ event: handler.slice(2).toLowerCase(), calls: c }) - 1);
      el.removeAttribute(a.name);
    }
    if (mine.length) el.setAttribute(MARK, mine.join(' '));
  }
  const clean = getPurifier().sanitize(raw.innerHTML, { ADD_ATTR: [...FORM_ATTRS, ...attrs, MARK], FORBID_TAGS });
  const box = parse(clean);
  scrub(box);
  const bindings: Binding[] = [];
  for (const el of box.querySelectorAll(`[${MARK}]`)) {
    for (const n of (el.getAttribute(MARK) ?? '').split(' ')) {
      const c = calls[Number(n)];
      if (c) bindings.push({ el, ...c });
    }
    el.removeAttribute(MARK);
  }
  const fragment = document.createDocumentFragment();
  fragment.append(...box.childNodes);
  return { fragment, bindings };
}

/**
 * Puts the sanitised form into the container and binds its calls to the
 * page's form functions. A call's exception stays with the page (`run`).
 */
export function mountForm(
  container: HTMLElement,
  html: string,
  fns: Record<FormFunction, (...args: string[]) => void>,
  run: (fn: () => void) => void = (fn) => fn(),
): void {
  const { fragment, bindings } = sanitizeForm(html);
  container.replaceChildren(fragment);
  for (const b of bindings) {
    b.el.addEventListener(b.event, () => {
      for (const c of b.calls) run(() => fns[c.fn](...c.args));
    });
  }
}

// ---- the controls ------------------------------------------------------

const byId = (root: ParentNode, id: string) => [...root.querySelectorAll<HTMLElement>('[id]')].find((e) => e.id === id) ?? null;

export function fieldById(root: ParentNode, id: string): HTMLInputElement | HTMLTextAreaElement | null {
  const el = byId(root, id);
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el : null;
}

/** Takes the checked mark written in the markup off every option of that name; one the user set keeps its state. */
export function changeRod(root: ParentNode, name: string): void {
  for (const el of options(root)) if (el.name === name) el.removeAttribute('checked');
}

/** Toggles the checked mark written in the markup of one option. */
export function changeRodChk(root: ParentNode, id: string): void {
  const el = byId(root, id);
  if (el instanceof HTMLInputElement) el.toggleAttribute('checked');
}

/** Height to content. */
export function autoResize(ta: HTMLTextAreaElement): void {
  ta.style.height = 'auto';
  ta.style.height = `${ta.scrollHeight}px`;
}

/** A value list: pairs "code&name" joined by "!@#". */
export function parseValueList(vals: string): Array<{ dm: string; mc: string }> {
  if (!vals) return [];
  return vals
    .split('!@#')
    .filter((p) => p !== '')
    .map((p) => {
      const [dm, mc = ''] = p.split('&');
      return { dm, mc };
    });
}

// ---- reading the answers ----------------------------------------------

const TEXT_TYPES = new Set(['text', 'date', 'time']);

export function textInputs(root: ParentNode): HTMLInputElement[] {
  return [...root.querySelectorAll('input')].filter((e) => TEXT_TYPES.has(e.type));
}

function textAreas(root: ParentNode): HTMLTextAreaElement[] {
  return [...root.querySelectorAll('textarea')];
}

function options(root: ParentNode): HTMLInputElement[] {
  return [...root.querySelectorAll('input')].filter((e) => e.type === 'radio' || e.type === 'checkbox');
}

const attr = (el: Element, name: string) => el.getAttribute(name) ?? '';
const required = (el: Element) => attr(el, 'sfbt') === '0';
const blank = (v: string) => v.trim() === '';
const fieldName = (el: Element) => el.id.slice(3);

/** The message of the first required answer missing, in the order of the checks; null when none is. */
export function missingRequired(root: ParentNode): string | null {
  for (const el of textInputs(root)) if (required(el) && blank(el.value)) return `${attr(el, 'zdsm')}属于必填项，请认真填写。`;
  for (const el of textAreas(root)) if (required(el) && blank(el.value)) return `${attr(el, 'zdsm')}属于必填项，请认真填写。`;
  const opts = options(root);
  for (const marker of root.querySelectorAll('span[zbid]')) {
    if (!required(marker)) continue;
    const name = `xm_${attr(marker, 'xmid')}_${attr(marker, 'zbid')}`;
    if (!opts.some((o) => o.name === name && o.checked)) return `${attr(marker, 'zdsm')}属于必填项，请认真选择。`;
  }
  return null;
}

/** The message for the first answer that holds a separator the answer strings cannot carry; null when none does. */
export function separatorInAnswers(root: ParentNode): string | null {
  for (const el of [...textInputs(root), ...textAreas(root)]) {
    if (holdsSeparator(el.value)) return `${attr(el, 'zdsm') || '填写内容'}中不能含有“!@!”或“!~!”，请修改后再保存。`;
  }
  return null;
}

export interface Answers {
  ddl: AnswerRecord[];
  input: AnswerRecord[];
  chk: AnswerRecord[];
  /** the assessment date of item "137" is not "yyyy-MM-dd" */
  badDate: boolean;
}

/** The answers of the form of item `xmdm`; elements without `xmid` are no answers. */
export function readAnswers(root: ParentNode, xmdm: string): Answers {
  const out: Answers = { ddl: [], input: [], chk: [], badDate: false };
  for (const el of textInputs(root)) {
    if (!el.hasAttribute('xmid') || blank(el.value)) continue;
    const xmid = attr(el, 'xmid');
    const bzid = attr(el, 'bzid');
    if (bzid) {
      out.ddl.push([xmid, fieldName(el), bzid, el.value, '0']);
      continue;
    }
    if (xmid === '137' && fieldName(el) === 'pinggurq' && !/^\d{4}-\d{2}-\d{2}$/.test(el.value)) {
      out.badDate = true;
      continue;
    }
    out.input.push([xmid, fieldName(el), '', el.value, '0']);
  }
  let scored = false;
  let total = 0;
  for (const el of options(root)) {
    if (!el.checked || !el.hasAttribute('xmid')) continue;
    const fz = attr(el, 'fz');
    out.chk.push([attr(el, 'xmid'), attr(el, 'zbid'), attr(el, 'zdid'), fz, '0']);
    if (fz !== '') {
      const n = Number(fz);
      if (Number.isFinite(n)) {
        scored = true;
        total += n;
      }
    }
  }
  if (scored) out.chk.push([xmdm, '', xmdm, String(total), '1']);
  for (const el of textAreas(root)) {
    if (!el.hasAttribute('xmid') || blank(el.value)) continue;
    out.input.push([attr(el, 'xmid'), fieldName(el), ' ', el.value, '0']);
  }
  return out;
}
