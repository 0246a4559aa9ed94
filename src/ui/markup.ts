// Markup that comes from a server or a user is parsed only once its event
// attributes are renamed: the policy reports every handler attribute a parser
// meets, even in an inert document.

/** The prefix a renamed event attribute carries ("onclick" is kept as "data-form-onclick"). */
export const HELD = 'data-form-';

/**
 * Renames the event attributes of the markup's tags before anything parses
 * it: the policy reports every handler attribute a parser meets, even in an
 * inert document. What this scan misses is removed after parsing all the same.
 */
export function holdHandlers(html: string): string {
  let out = '';
  let i = 0;
  const n = html.length;
  while (i < n) {
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      out += html.slice(i);
      break;
    }
    out += html.slice(i, lt);
    i = lt;
    if (html.startsWith('<!--', i)) {
      const end = html.indexOf('-->', i + 4);
      const stop = end < 0 ? n : end + 3;
      out += html.slice(i, stop);
      i = stop;
      continue;
    }
    if (!/[A-Za-z]/.test(html[i + 1] ?? '')) {
      out += '<';
      i++;
      continue;
    }
    // a start tag: its name, then attributes up to ">"
    let j = i + 1;
    while (j < n && !/[\s/>]/.test(html[j])) j++;
    out += html.slice(i, j);
    while (j < n && html[j] !== '>') {
      if (/[\s/]/.test(html[j])) {
        out += html[j++];
        continue;
      }
      let k = j;
      while (k < n && !/[\s/>=]/.test(html[k])) k++;
      if (k === j) k++;
      const name = html.slice(j, k);
      out += /^on/i.test(name) ? HELD + name.toLowerCase() : name;
      j = k;
      while (j < n && /\s/.test(html[j])) out += html[j++];
      if (html[j] !== '=') continue;
      out += html[j++];
      while (j < n && /\s/.test(html[j])) out += html[j++];
      const q = html[j];
      if (q === '"' || q === "'") {
        const end = html.indexOf(q, j + 1);
        const stop = end < 0 ? n : end + 1;
        out += html.slice(j, stop);
        j = stop;
      } else {
        let k2 = j;
        while (k2 < n && !/[\s>]/.test(html[k2])) k2++;
        out += html.slice(j, k2);
        j = k2;
      }
    }
    i = j;
  }
  return out;
}
