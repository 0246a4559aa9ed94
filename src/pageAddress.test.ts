// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { addressModule, pageAddresses } from '../scripts/pages.mjs';
import { addressesIn, sourceFiles } from '../test/addresses';
import { resolvePage } from './host/pages';
import { pageRegistry } from './pages';
import { unbuilt } from './unbuilt';

/**
 * Files are listed and read relative to this folder, which is src itself.
 */
const src = fileURLToPath(new URL('.', import.meta.url));
const pages = pageAddresses(src);
/**
 * Built and unbuilt addresses together are what an address may resolve to. The loaders reject
 * because these tests use the keys alone and load no page.
 */
const known = new Map([...pages, ...Object.keys(unbuilt)].map((a) => [a, () => Promise.reject(new Error('not loaded'))]));

/** Every address written in src (beyond the two lists themselves), with the file and the page it resolves to. */
const written = sourceFiles(src).filter((file) => file !== 'pageAddress.ts' && file !== 'unbuilt.ts').flatMap((file) => {
  // A relative address is resolved from the page address of the file that writes it, so
  // 'html/A/x.vue' becomes 'html/A/x'.
  const from = file.replace(/\.(ts|vue)$/, '');
  return addressesIn(file, readFileSync(join(src, file), 'utf8')).map((address) => ({ file, address, key: resolvePage(known, address, from) }));
});

describe('page addresses', () => {
  it('PageAddress lists every page file, as `npm run pages` writes it', () => {
    // The whole text is compared, so a hand edit of the generated file fails too.
    expect(readFileSync(join(src, 'pageAddress.ts'), 'utf8'), 'src/pageAddress.ts is out of date: run `npm run pages`').toBe(addressModule(pages));
    // Only the registry side is sorted, so pageAddresses must return its list in default sort
    // order.
    expect([...pageRegistry.keys()].sort()).toEqual(pages);
  });

  // For example, html/A/b.ts passes only if html/A/b.vue exists.
  it('the page folders hold pages and their own logic only', () => {
    // a module beside the pages is one page's logic: name.ts beside name.vue (tests beside either)
    const strays = [...sourceFiles(join(src, 'html')).map((f) => `html/${f}`), ...sourceFiles(join(src, 'pages')).map((f) => `pages/${f}`)]
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.endsWith('.d.ts'))
      .filter((f) => !existsSync(join(src, f.replace(/\.ts$/, '.vue'))));
    expect(strays).toEqual([]);
  });

  it('every address written in src is a page or stands in the table of screens not built yet', () => {
    // Without this, a scan that found nothing would let the next check pass on an empty list.
    expect(written.length).toBeGreaterThan(0);
    expect(written.filter((w) => !w.key).map((w) => `${w.file}: ${w.address}`)).toEqual([]);
  });

  it('the table of screens not built yet holds no page and nothing that no code names', () => {
    // Resolved keys are collected, so a relative mention counts for the full address it leads to.
    const named = new Set(written.map((w) => w.key));
    expect(Object.keys(unbuilt).filter((a) => pages.includes(a))).toEqual([]);
    expect(Object.keys(unbuilt).filter((a) => !named.has(a))).toEqual([]);
  });

  it.each([
    ['single and double quotes, .html and the root form', `open('html/A/b'); x = "widget://pages/c.html"`, ['html/A/b', 'widget://pages/c.html']],
    ['relative pages and header content frames', '<template><PageHeader con="b_con" /></template><script>go("../B/c.html")</script>', ['./b_con', '../B/c.html']],
    ['no comments, pictures or built addresses', "// 'html/A/old'\n/* \"html/B\" */ src = '../../image/a.png'; u = `widget://${key}`; t = `html/A/c`", ['html/A/c']],
    ['an address after a "//" inside a string', "a = 'widget://index'; b = 'html/A/d'", ['widget://index', 'html/A/d']],
  ])('the scan finds %s', (_, code, found) => {
    // The file name tells the scan how to read the sample: the one with a template passes as a
    // .vue file, where con="b_con" is reported as './b_con'.
    const file = code.includes('<template>') ? 'x.vue' : 'x.ts';
    expect(addressesIn(file, code)).toEqual(found);
  });
});
