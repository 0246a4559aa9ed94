// Console lines a test expects. The host and the pages write their
// diagnostics to the console (a script call to a window the test never
// opened, a messaging client the test makes fail): a test that expects such a
// line takes it here, where it can assert it, instead of printing it. A line
// that matches none of the patterns is printed as ever, so an unexpected
// warning or error still shows.
import { format } from 'node:util';
import { afterEach, beforeEach } from 'vitest';

type Kind = 'log' | 'info' | 'warn' | 'error';
const KINDS: readonly Kind[] = ['log', 'info', 'warn', 'error'];

export interface ExpectedLines {
  /** the lines of the running test that matched, oldest first */
  readonly lines: string[];
}

/**
 * Call in a file or a `describe` body: in each of its tests, console lines
 * matching one of `patterns` are kept in `lines` rather than printed.
 */
export function expectConsole(...patterns: RegExp[]): ExpectedLines {
  const seen: ExpectedLines = { lines: [] };
  let restore: Array<() => void> = [];
  beforeEach(() => {
    seen.lines.length = 0;
    restore = KINDS.map((kind) => {
      const own = console[kind];
      console[kind] = (...args: unknown[]) => {
        // an error reads as its name and message, without the stack
        const line = format(...args.map((a) => (a instanceof Error ? String(a) : a)));
        if (patterns.some((p) => p.test(line))) seen.lines.push(line);
        else own.apply(console, args);
      };
      return () => {
        console[kind] = own;
      };
    });
  });
  afterEach(() => {
    for (const undo of restore.reverse()) undo();
    restore = [];
  });
  return seen;
}

/** A script call to a page the test host does not hold: the caller's window, a header page it never opened. */
export const UNHEARD_SCRIPT_CALL = /^script call( \w+: no page in |: \S+ has no function )/;
