// Reads the imports of source files and names the ones that run against the
// layers: pages → script → api → host, the fake back end beside them.
import { readFileSync } from 'node:fs';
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

const under = (path: string, folder: string) => path === folder || path.startsWith(folder + '/');
const isHostFace = (path: string) => /^src\/host(\/index(\.ts)?)?$/.test(path);
const isHostModule = (path: string) => under(path, 'src/host/modules');

/** Why one import of one file breaks the layers, or null when it does not. Both paths are from the repository's root. */
export function layerBreak(file: string, target: string): string | null {
  if (under(file, 'src/api')) {
    for (const upper of ['src/script', 'src/html', 'src/ui', 'src/pages']) {
      if (under(target, upper)) return `the request layer imports ${upper}`;
    }
  }
  if (under(file, 'demo')) {
    if (under(target, 'src/html') || under(target, 'src/ui')) return 'the fake back end imports screen code';
    if (under(target, 'src/host') && !isHostFace(target) && !isHostModule(target)) return 'the fake back end imports a host file other than its face or a module interface';
  }
  if (under(file, 'src/ui') && under(target, 'src/html')) return 'a shared piece imports a screen folder';
  const above = ['src/html', 'src/pages', 'src/legal', 'src/script', 'src/ui', 'src/api'].some((f) => under(file, f)) || /^src\/[^/]+\.vue$/.test(file) || file === 'src/index.ts';
  if (above && under(target, 'src/host') && !isHostFace(target)) return 'code above the host imports a host file other than its face';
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
