// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { importsIn, layerBreak, layerBreaks, resolveImport } from '../test/imports';

const root = fileURLToPath(new URL('..', import.meta.url));

describe('imports run one way: pages → script → api → host', () => {
  it('no source file imports against the layers', () => {
    expect(layerBreaks(root, ['src', 'demo'])).toEqual([]);
  });

  it.each([
    ['a request module takes the transport from the script layer', 'src/api/older/zhanghu.ts', '../../script/api', 'the request layer imports src/script'],
    ['a request module takes a screen family’s codec', 'src/api/older/health.ts', '../../html/vital/kinds', 'the request layer imports src/html'],
    ['the fake back end takes a screen family’s table', 'demo/older/health.ts', '../../src/html/vital/kinds', 'the fake back end imports screen code'],
    ['the fake back end takes a shared piece', 'demo/panel.ts', '../src/ui/PageHeader.vue', 'the fake back end imports screen code'],
    ['the fake back end takes a host file', 'demo/panel.ts', '../src/host/events', 'the fake back end imports a host file other than its face or a module interface'],
    ['a shared piece takes a family’s logic', 'src/ui/RoundsForm.vue', '../html/rounds/form', 'a shared piece imports a screen folder'],
    ['a page takes a host file', 'src/html/Login/Login.vue', '../../host/assets', 'code above the host imports a host file other than its face'],
    ['the script layer takes a host file', 'src/script/base.ts', '../host/stores', 'code above the host imports a host file other than its face'],
    ['a top-level page takes a host file', 'src/index.vue', './host/windows', 'code above the host imports a host file other than its face'],
  ])('fails when %s', (_, file, specifier, why) => {
    expect(layerBreak(file, resolveImport(file, specifier)!)).toBe(why);
  });

  it.each([
    ['a page takes the host’s face', 'src/html/Login/Login.vue', '../../host'],
    ['a request module takes the host’s face', 'src/api/transport.ts', '../host'],
    ['the script layer takes a request module', 'src/script/rights.ts', '../api/gateway/cyt-qingheyuan/XiTong'],
    ['the fake back end takes a request module and a module interface', 'demo/older/health.ts', '../../src/host/modules/messaging'],
    ['a family component takes a shared piece', 'src/html/rounds/RoundsForm.vue', '../../ui/PageHeader.vue'],
    ['the start-up takes the host’s own files', 'src/main.ts', './host/pages'],
  ])('lets through %s', (_, file, specifier) => {
    expect(layerBreak(file, resolveImport(file, specifier)!)).toBeNull();
  });

  it('reads static, side-effect and dynamic imports, and not those in comments', () => {
    const code = "import a from './a';\nimport type { B } from \"../b\";\nimport './c.css';\nconst d = () => import('./d.vue');\n// import e from './e';\n/* import f from './f'; */";
    expect(importsIn(code)).toEqual(['./a', '../b', './c.css', './d.vue']);
  });
});
