// @vitest-environment node
// The fake back end's modules import one another without a circle: state that
// two operation files share lives in a module of its own.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { sourceFiles } from '../test/addresses';
import { importsIn, resolveImport } from '../test/imports';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The circles of a graph, each once, as the path that closes it. */
function circles(graph: Map<string, string[]>): string[] {
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const found: string[] = [];
  const visit = (n: string) => {
    state.set(n, 'open');
    path.push(n);
    for (const d of graph.get(n) ?? []) {
      if (state.get(d) === 'open') found.push([...path.slice(path.indexOf(d)), d].join(' → '));
      else if (!state.has(d)) visit(d);
    }
    path.pop();
    state.set(n, 'done');
  };
  for (const n of graph.keys()) if (!state.has(n)) visit(n);
  return found;
}

function demoGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const rel of sourceFiles(join(root, 'demo'))) {
    const file = `demo/${rel}`;
    const deps = importsIn(readFileSync(join(root, file), 'utf8'))
      .map((s) => resolveImport(file, s))
      .filter((p): p is string => p !== null && p.startsWith('demo/'))
      .map((p) => (p.endsWith('.ts') ? p : `${p}.ts`))
      .filter((p) => existsSync(join(root, p)));
    graph.set(file, deps);
  }
  return graph;
}

describe('the fake back end\'s imports', () => {
  it('hold no circle', () => {
    expect(circles(demoGraph())).toEqual([]);
  });

  it('a circle is found, however long', () => {
    const g = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a', 'd']],
      ['d', []],
    ]);
    expect(circles(g)).toEqual(['a → b → c → a']);
    expect(circles(new Map([['a', ['b']], ['b', []]]))).toEqual([]);
  });
});
