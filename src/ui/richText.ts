// Rich text as the housekeeper log keeps it: a few inline and block tags and
// nothing else. Event attributes are renamed before any parser meets the
// markup (the policy reports a handler attribute even in an inert document),
// DOMPurify keeps only the allowed tags, and a last pass removes whatever
// attribute is left, so nothing of it can run script, in the editor or shown.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { holdHandlers } from './markup';

export const RICH_TAGS = ['p', 'div', 'br', 'b', 'strong', 'i', 'em', 'u', 'ul', 'ol', 'li', 'span'];

let purifier: Purifier | null = null;

function parse(html: string): HTMLElement {
  const doc = new DOMParser().parseFromString(`<!doctype html><body>${html}`, 'text/html');
  const box = doc.createElement('div');
  box.append(...doc.body.childNodes);
  return box;
}

/** Only the allowed tags, with no attribute at all; other elements leave their text. */
function keepAllowed(root: Element): void {
  for (const el of [...root.querySelectorAll('*')]) {
    if (!root.contains(el)) continue;
    const tag = el.tagName.toLowerCase();
    if (!RICH_TAGS.includes(tag)) {
      if (['script', 'style', 'template', 'iframe', 'object', 'embed', 'noscript', 'svg', 'math'].includes(tag)) el.remove();
      else el.replaceWith(...el.childNodes);
      continue;
    }
    for (const a of [...el.attributes]) el.removeAttribute(a.name);
  }
}

/** The markup reduced to the allowed tags, as text to store or send. */
export function cleanRich(html: string): string {
  if (!html) return '';
  purifier ??= DOMPurify(window);
  const held = holdHandlers(html);
  // a leading element that goes in any case: some DOMs (the tests') lose the first node
  const purified = purifier.isSupported ? purifier.sanitize(`<hr>${held}`, { ALLOWED_TAGS: RICH_TAGS, ALLOWED_ATTR: [] }) : held;
  const box = parse(purified);
  keepAllowed(box);
  return box.innerHTML;
}

/** The markup as nodes to put into the page. */
export function richNodes(html: string): DocumentFragment {
  const box = parse(cleanRich(html));
  const fragment = document.createDocumentFragment();
  fragment.append(...box.childNodes);
  return fragment;
}

/** An editor's content: empty when it holds no text (a lone `<br>` the browser leaves). */
export function editorHtml(el: HTMLElement): string {
  return (el.textContent ?? '').trim() === '' ? '' : cleanRich(el.innerHTML);
}

/** Server markup read as plain text for `{{ }}`: its words, a line break where a line or block ended. */
export function markupText(html: string): string {
  if (!html) return '';
  const box = parse(holdHandlers(html.replace(/<br\s*\/?>/gi, '\n').replace(/<\/(p|div|li|tr|h[1-6])>/gi, '$&\n')));
  for (const el of [...box.querySelectorAll('script, style, template')]) el.remove();
  return (box.textContent ?? '').replace(/\n{2,}/g, '\n').trim();
}

/** Plain text as markup to store: its characters escaped, its line breaks `<br>`. */
export function textMarkup(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/\r?\n/g, '<br>');
}
