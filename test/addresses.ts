// Finds the page addresses written in source files: string literals in the
// forms pages write ("html/…", "pages/…", "widget://…", "../x.html"), and
// the content frame a header names (`con="x"`, opened as "./x").
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/** The string literals of script code, comments left out; templates only without `${…}`. */
export function stringLiterals(code: string): string[] {
  const out: string[] = [];
  let i = 0;
  while (i < code.length) {
    const c = code[i];
    const next = code[i + 1];
    if (c === '/' && next === '/') {
      const end = code.indexOf('\n', i);
      i = end < 0 ? code.length : end;
    } else if (c === '/' && next === '*') {
      const end = code.indexOf('*/', i + 2);
      i = end < 0 ? code.length : end + 2;
    } else if (c === "'" || c === '"' || c === '`') {
      let j = i + 1;
      let text = '';
      let dynamic = false;
      while (j < code.length && code[j] !== c) {
        if (code[j] === '\\') {
          text += code[j + 1] ?? '';
          j += 2;
          continue;
        }
        if (c === '`' && code[j] === '$' && code[j + 1] === '{') dynamic = true;
        if (c !== '`' && code[j] === '\n') break;
        text += code[j];
        j++;
      }
      if (!dynamic) out.push(text);
      i = j + 1;
    } else i++;
  }
  return out;
}

const FORMS = [/^(widget:\/\/)?(html|pages)\/[\w./-]+$/, /^widget:\/\/[\w./-]+$/, /^\.\.?\/[\w./-]+\.html?$/];

export const isAddressLike = (text: string) => FORMS.some((re) => re.test(text));

/** The addresses written in one source file (.ts or .vue). */
export function addressesIn(file: string, text: string): string[] {
  const scripts: string[] = [];
  const found: string[] = [];
  if (file.endsWith('.vue')) {
    for (const m of text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)) scripts.push(m[1]);
    const template = /<template>([\s\S]*)<\/template>/.exec(text)?.[1] ?? '';
    const markup = template.replace(/<!--[\s\S]*?-->/g, '');
    for (const m of markup.matchAll(/\scon="([^"]+)"/g)) found.push(`./${m[1]}`);
    for (const m of markup.matchAll(/="([^"]*)"/g)) if (isAddressLike(m[1])) found.push(m[1]);
  } else scripts.push(text);
  for (const s of scripts) found.push(...stringLiterals(s).filter(isAddressLike));
  return found;
}

/** Source files under a folder, tests left out: paths relative to it. */
export function sourceFiles(dir: string, sub = ''): string[] {
  return readdirSync(join(dir, sub), { withFileTypes: true }).flatMap((e) => {
    const rel = sub ? `${sub}/${e.name}` : e.name;
    if (e.isDirectory()) return sourceFiles(dir, rel);
    return /\.(ts|vue)$/.test(e.name) && !/\.(test|d)\.ts$/.test(e.name) ? [rel] : [];
  });
}
