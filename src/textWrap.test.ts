// @vitest-environment node
// Text wraps between Chinese characters but keeps a run of digits and Latin
// letters whole (a house number, a phone number, a code): a style that breaks
// anywhere splits "501" into "50" / "1". A run longer than its line still
// wraps, by `overflow-wrap: anywhere`.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const src = fileURLToPath(new URL('.', import.meta.url));

function styled(sub = ''): string[] {
  return readdirSync(join(src, sub), { withFileTypes: true }).flatMap((e) => {
    const rel = sub ? `${sub}/${e.name}` : e.name;
    if (e.isDirectory()) return styled(rel);
    return /\.(vue|css)$/.test(e.name) ? [rel] : [];
  });
}

/** `file:line` of each rule that lets a line break inside a run of digits or letters. */
function breaksInsideWords(file: string, text: string): string[] {
  return text.split('\n').flatMap((line, i) => (/word-break\s*:\s*break-all|line-break\s*:\s*anywhere/i.test(line) ? [`${file}:${i + 1}`] : []));
}

describe('text wrapping', () => {
  it('finds the rules that split a run of digits', () => {
    expect(breaksInsideWords('a.vue', '.a { word-break: break-all; }\n.b { overflow-wrap: anywhere; }\n.c{line-break:anywhere}')).toEqual(['a.vue:1', 'a.vue:3']);
  });

  it('no style of the client breaks a line inside a run of digits or Latin letters', () => {
    expect(styled().flatMap((f) => breaksInsideWords(f, readFileSync(join(src, f), 'utf8')))).toEqual([]);
  });
});
