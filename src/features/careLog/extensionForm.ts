// The extension form of a care-log service item, built by the server as
// markup. It is sanitised like the assessment's forms before it is shown:
// no script, no event handler, no script address; none of its handlers is
// bound. The controls keep the attributes the save reads (`cnname`, `text`,
// `controltype`). Read back, it gives its markup with the current state and
// its values as entries of five fields.
import { sanitizeForm } from '../assessment/itemForm';

export const FIELD = '#?#';
export const ENTRY = '$?$';
const READ_ATTRS = ['cnname', 'text', 'controltype'];
/** The plan's own parts of the form, not shown in a log. */
const HIDDEN = ['tab_jihua', 'tr_rizhi'];
const LEAD = 'form-lead';

/** The sanitised form, without the plan's parts. */
export function extensionFormNodes(html: string): DocumentFragment {
  // a leading element that goes in any case: some DOMs (the tests') lose the first node
  const { fragment } = sanitizeForm(`<i class="${LEAD}"></i>${html}`, READ_ATTRS);
  for (const cls of [LEAD, ...HIDDEN]) for (const el of [...fragment.querySelectorAll(`.${cls}`)]) el.remove();
  return fragment;
}

const isOption = (el: Element): el is HTMLInputElement => el instanceof HTMLInputElement && (el.type === 'radio' || el.type === 'checkbox');
const isTextField = (el: Element): el is HTMLInputElement => el instanceof HTMLInputElement && el.type !== 'radio' && el.type !== 'checkbox' && !['button', 'submit', 'reset', 'image', 'file', 'hidden'].includes(el.type);

/** A copy of the form's markup that carries what the user entered: values, ticks, texts and choices. */
export function formMarkup(root: HTMLElement): string {
  const copy = root.cloneNode(true) as HTMLElement;
  const live = [...root.querySelectorAll('input, textarea, select')];
  const kept = [...copy.querySelectorAll('input, textarea, select')];
  live.forEach((el, i) => {
    const to = kept[i];
    if (isOption(el)) to.toggleAttribute('checked', el.checked);
    else if (isTextField(el)) to.setAttribute('value', el.value);
    else if (el instanceof HTMLTextAreaElement) to.textContent = el.value;
    else if (el instanceof HTMLSelectElement) {
      const opts = [...to.querySelectorAll('option')];
      [...el.options].forEach((o, j) => opts[j]?.toggleAttribute('selected', o.selected));
    }
  });
  return copy.innerHTML;
}

const attr = (el: Element, name: string) => el.getAttribute(name) ?? '';

/**
 * The form's values: ticked options by the span around them, then the text
 * fields marked `controltype` "text", then the selects, each in document
 * order; an option counts under its nearest span only. Nothing is escaped.
 */
export function formValues(root: HTMLElement, fwxmdm: string, xmid: string): string {
  const entries: string[][] = [];
  for (const span of root.querySelectorAll('span')) {
    for (const input of span.querySelectorAll('input')) {
      if (isOption(input) && input.checked && input.closest('span') === span) entries.push([attr(span, 'cnname'), input.value, attr(input, 'text')]);
    }
  }
  for (const input of root.querySelectorAll('input')) {
    if (attr(input, 'controltype') === 'text') entries.push([attr(input, 'cnname'), input.value, input.value]);
  }
  for (const select of root.querySelectorAll('select')) {
    entries.push([attr(select, 'cnname'), select.value, select.selectedOptions[0]?.textContent ?? '']);
  }
  return entries.map((e) => [...e, fwxmdm, xmid].join(FIELD)).join(ENTRY);
}
