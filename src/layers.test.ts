// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { importsIn, layerBreak, layerBreaks, resolveImport } from '../test/imports';

/**
 * The '..' is resolved against this test's own address in src, so root is the folder above it, and
 * paths such as 'src/ui/PageHeader.vue' count from there.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

// The first test walks the real source tree. The two tables below put one made-up import at a time
// to the rule itself, so a rule that stopped catching anything would fail here even while the tree
// has no break.
describe('imports run one way: pages → features → ui and script → api → host → the floor', () => {
  // A new top-level folder is not checked until its name is added to the list passed here.
  it('no source file imports against the layers', () => {
    // Comparing with an empty list, not a count, makes a failure print the entries that broke the
    // rule.
    expect(layerBreaks(root, ['src', 'demo'])).toEqual([]);
  });

  // A row holds the title, the importing file, the specifier as that file would write it, and the
  // exact reason expected. Reasons are compared word for word, so rewording one in test/imports
  // means changing its rows here too.
  it.each([
    ['a request module takes the transport from the script layer', 'src/api/older/zhanghu.ts', '../../script/api', 'the request layer imports src/script'],
    ['a request module takes a screen family’s codec', 'src/api/older/health.ts', '../../features/vital/kinds', 'the request layer imports src/features'],
    ['a request module takes a page’s logic', 'src/api/older/health.ts', '../../html/Jkgl/index', 'the request layer imports src/html'],
    ['the fake back end takes a screen family’s table', 'demo/older/health.ts', '../../src/features/vital/kinds', 'the fake back end imports screen code'],
    ['the fake back end takes a page’s logic', 'demo/older/health.ts', '../../src/html/Jkgl/index', 'the fake back end imports screen code'],
    ['the fake back end takes a shared piece', 'demo/panel.ts', '../src/ui/PageHeader.vue', 'the fake back end imports screen code'],
    ['the fake back end takes a host file', 'demo/panel.ts', '../src/host/events', 'the fake back end imports a host file other than its face or a module interface'],
    ['a shared piece takes a family’s logic', 'src/ui/RoundsForm.vue', '../features/rounds/form', 'a shared piece imports a screen family'],
    ['a shared piece takes a page', 'src/ui/PageHeader.vue', '../html/Login/Login.vue', 'a shared piece imports a page'],
    ['the script layer takes a shared piece', 'src/script/VoiceInputComponent.ts', '../ui/DictationPad.vue', 'the script layer imports a shared piece'],
    ['the script layer takes a family’s logic', 'src/script/records.ts', '../features/visits/attendance', 'the script layer imports a screen family'],
    ['the script layer takes a page’s logic', 'src/script/records.ts', '../html/Pgxm/pg_kehuzl', 'the script layer imports a page'],
    ['a family takes a page’s logic', 'src/features/careLog/CareLogGroups.vue', '../../html/Gzrz/GzrzList_con', 'a screen family imports a page'],
    ['a family takes a top-level page', 'src/features/dashboard/tim.ts', '../../index', 'a screen family imports a page'],
    ['a family takes a family it does not build on', 'src/features/visits/photos.ts', '../renovation/items', 'the family visits imports the family renovation'],
    ['a page takes another folder’s page logic', 'src/html/Kaoqin/infoEnsure.ts', '../Pgxm/pg_kehuzl', 'a page imports another page'],
    ['a page takes a page of its own folder', 'src/html/fudx/OtherEmployee_con.ts', './AgencyMatter_con', 'a page imports another page'],
    ['a content page takes its header’s logic', 'src/html/Kaoqin/kqsign_con.ts', './kqsign', 'a page imports another page'],
    ['a top-level page takes another', 'src/indexmy.vue', './index.vue', 'a page imports another page'],
    ['a page takes a host file', 'src/html/Login/Login.vue', '../../host/http', 'code above the host imports a host file other than its face'],
    ['a page takes the floor past the host’s face', 'src/html/Login/Login.vue', '../../core/appFile', 'code above the host imports the floor, which the host’s face passes on'],
    ['the fake back end takes the floor', 'demo/browser.ts', '../src/core/deadline', 'code above the host imports the floor, which the host’s face passes on'],
    ['the settings take a host file', 'src/settings.ts', './host/http', 'the settings import code other than the floor'],
    ['the floor takes the host', 'src/core/deadline.ts', '../host/http', 'the floor imports code above it'],
    ['the floor takes the settings', 'src/core/appFile.ts', '../settings', 'the floor imports code above it'],
    ['a family takes a host file', 'src/features/visits/photos.ts', '../../host/camera', 'code above the host imports a host file other than its face'],
    ['the script layer takes a host file', 'src/script/base.ts', '../host/stores', 'code above the host imports a host file other than its face'],
    ['a top-level page takes a host file', 'src/index.vue', './host/windows', 'code above the host imports a host file other than its face'],
  ])('fails when %s', (_, file, specifier, why) => {
    // The specifier is relative to the importing file: '../Pgxm/pg_kehuzl' written in
    // src/html/Kaoqin/infoEnsure.ts points into src/html/Pgxm. The "!" holds because the rows use
    // relative specifiers, which resolve to a path. Matching the full reason also catches an
    // import that is refused under the wrong rule.
    expect(layerBreak(file, resolveImport(file, specifier)!)).toBe(why);
  });

  // Several rows mirror a refused one and pin the direction of a rule. kqsign.vue may import
  // kqsign_con, yet kqsign_con.ts may not import kqsign; renovation builds on visits, yet visits
  // may not import renovation. The start-up file src/main.ts may reach into ./host/pages, while
  // the top-level page src/index.vue is refused ./host/windows.
  it.each([
    ['a page takes the host’s face', 'src/html/Login/Login.vue', '../../host'],
    ['a page takes its own logic', 'src/html/Kaoqin/kqlist.vue', './kqlist'],
    ['a header page takes its content’s logic', 'src/html/Kaoqin/kqsign.vue', './kqsign_con'],
    ['a page takes a family’s logic', 'src/html/Gzrz/GzrzList_con.ts', '../../features/careLog/groups'],
    ['a request module takes the host’s face', 'src/api/transport.ts', '../host'],
    ['the script layer takes a request module', 'src/script/rights.ts', '../api/gateway/cyt-qingheyuan/XiTong'],
    ['a shared piece takes the script layer', 'src/ui/PageHeader.vue', '../script/common'],
    ['the fake back end takes a request module and a module interface', 'demo/older/health.ts', '../../src/host/modules/messaging'],
    ['a family component takes a shared piece', 'src/features/rounds/RoundsForm.vue', '../../ui/PageHeader.vue'],
    ['a family takes a family it builds on', 'src/features/renovation/attendance.ts', '../visits/attendance'],
    ['the start-up takes the host’s own files', 'src/main.ts', './host/pages'],
    ['the settings take the floor', 'src/settings.ts', './core/deadline'],
    ['the host takes the floor', 'src/host/http.ts', '../core/deadline'],
    ['the host takes the settings’ types', 'src/host/index.ts', '../settings'],
  ])('lets through %s', (_, file, specifier) => {
    // Null is the answer for an allowed import; toBeNull would also fail on undefined or an empty
    // reason.
    expect(layerBreak(file, resolveImport(file, specifier)!)).toBeNull();
  });

  // A dynamic import ties two layers together as much as a static one, so missing one form would
  // let a break pass unseen.
  it('reads static, side-effect and dynamic imports, and not those in comments', () => {
    // The sample has four live imports and two commented out, one for each comment style. The
    // type-only import counts as well, and both quote styles occur.
    const code = "import a from './a';\nimport type { B } from \"../b\";\nimport './c.css';\nconst d = () => import('./d.vue');\n// import e from './e';\n/* import f from './f'; */";
    // The list is compared in order, so specifiers must come back in the order they stand in the
    // source, without their quotes.
    expect(importsIn(code)).toEqual(['./a', '../b', './c.css', './d.vue']);
  });
});
