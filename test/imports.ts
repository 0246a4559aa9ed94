// Reads the imports of source files and names the ones that run against the
// layers: pages → features → ui and script → api → host → the floor
// (src/core), the fake back end beside them.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join, posix } from 'node:path';
import { sourceFiles } from './addresses';

/** The modules a source file imports (static, side-effect and dynamic imports), as written. */
export function importsIn(text: string): string[] {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  const found: string[] = [];
  for (const m of code.matchAll(/(?:\bfrom\s*|\bimport\s*\(?\s*)(['"])([^'"]+)\1/g)) found.push(m[2]);
  return found;
}

/** A relative import resolved to a path from the repository's root ("src/api/answer"), extension kept as written. */
export function resolveImport(file: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  return posix.normalize(posix.join(posix.dirname(file), specifier));
}

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const under = (path: string, folder: string) => path === folder || path.startsWith(folder + '/');
const isHostFace = (path: string) => /^src\/host(\/index(\.ts)?)?$/.test(path);
const isHostModule = (path: string) => under(path, 'src/host/modules');
const stem = (path: string) => path.replace(/\.(ts|vue)$/, '');

/** A page's file (its .vue or its own logic beside it): under src/html or src/pages, or at the top of src. */
export const isPageFile = (path: string) =>
  under(path, 'src/html') || under(path, 'src/pages') || (/^src\/[^/]+$/.test(stem(path)) && existsSync(join(repoRoot, `${stem(path)}.vue`)));

/** The family a path of src/features belongs to ("careLog"), or null. */
const featureOf = (path: string) => /^src\/features\/([^/]+)\//.exec(path)?.[1] ?? null;

/**
 * The families a family builds on, and no others: each pair is written in
 * ARCHITECTURE.md beside the reason.
 */
export const FEATURE_USES: Record<string, string[]> = {
  ailment: ['vital'],
  assessment: ['attachments'],
  careContact: ['pickers'],
  careLog: ['ailment', 'assessment'],
  consultation: ['careContact'],
  institution: ['ailment', 'vital'],
  medication: ['vital'],
  messaging2: ['chat'],
  renovation: ['assessment', 'visits'],
  rounds: ['careContact'],
};

/** Why one import of one file breaks the layers, or null when it does not. Both paths are from the repository's root. */
export function layerBreak(file: string, target: string): string | null {
  const ours = under(target, 'src') || under(target, 'demo');
  // the floor (src/core) stands on nothing of the app; the settings, which the host reads its types from, on the floor only
  if (under(file, 'src/core') && ours && !under(target, 'src/core')) return 'the floor imports code above it';
  if (stem(file) === 'src/settings' && ours && !under(target, 'src/core')) return 'the settings import code other than the floor';
  if (under(file, 'src/api')) {
    for (const upper of ['src/script', 'src/ui', 'src/features', 'src/html', 'src/pages']) {
      if (under(target, upper)) return `the request layer imports ${upper}`;
    }
  }
  if (under(file, 'demo')) {
    if (under(target, 'src/html') || under(target, 'src/pages') || under(target, 'src/ui') || under(target, 'src/features')) return 'the fake back end imports screen code';
    if (under(target, 'src/host') && !isHostFace(target) && !isHostModule(target)) return 'the fake back end imports a host file other than its face or a module interface';
  }
  if (under(file, 'src/script') && under(target, 'src/ui')) return 'the script layer imports a shared piece';
  if (under(file, 'src/script') || under(file, 'src/ui')) {
    const layer = under(file, 'src/ui') ? 'a shared piece' : 'the script layer';
    if (under(target, 'src/features')) return `${layer} imports a screen family`;
    if (isPageFile(target)) return `${layer} imports a page`;
  }
  const family = featureOf(file);
  if (family) {
    if (isPageFile(target)) return 'a screen family imports a page';
    const other = featureOf(target);
    if (other && other !== family && !(FEATURE_USES[family] ?? []).includes(other)) return `the family ${family} imports the family ${other}`;
  }
  // a page is its .vue and its own logic; a header page opens its content frame (name → name_con)
  if (isPageFile(file) && isPageFile(target) && stem(target) !== stem(file) && stem(target) !== `${stem(file)}_con` && !target.endsWith('.css')) {
    return 'a page imports another page';
  }
  const above = ['src/html', 'src/pages', 'src/features', 'src/script', 'src/ui', 'src/api'].some((f) => under(file, f)) || isPageFile(file);
  if (above && under(target, 'src/host') && !isHostFace(target)) return 'code above the host imports a host file other than its face';
  if ((above || under(file, 'demo')) && under(target, 'src/core')) return 'code above the host imports the floor, which the host’s face passes on';
  return null;
}

/** Every import against the layers in the source files (tests left out) of the given folders. */
export function layerBreaks(root: string, folders: string[]): string[] {
  return folders.flatMap((folder) =>
    sourceFiles(join(root, folder)).flatMap((rel) => {
      const file = `${folder}/${rel}`;
      const text = readFileSync(join(root, file), 'utf8');
      const scripts = file.endsWith('.vue') ? [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]) : [text];
      return scripts.flatMap(importsIn).flatMap((specifier) => {
        const target = resolveImport(file, specifier);
        const why = target && layerBreak(file, target);
        return why ? [`${file} → ${specifier}: ${why}`] : [];
      });
    }),
  );
}
