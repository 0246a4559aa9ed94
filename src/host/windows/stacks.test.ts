/*
 * Exercises the page history, the window stack and the frame list on plain objects, with no DOM or
 * mounted page. The history cases follow one entry list through push, back and reset, while the
 * stack cases set opening order against depth, which part ways once a window is raised.
 */
import { describe, expect, it } from 'vitest';
import { FrameList, History, WindowStack } from './stacks';

describe('a page history', () => {
  it('goes back to the page before, never past the first', () => {
    const h = new History('a', { n: 1 });
    h.push('b', { n: 2 });
    h.push('c');
    // With a, b and c pushed, the first two calls drop c and then b; the third finds only a,
    // returns null and leaves it current.
    expect(h.back()).toEqual({ key: 'b', pageParam: { n: 2 } });
    expect(h.back()).toEqual({ key: 'a', pageParam: { n: 1 } });
    expect(h.back()).toBeNull();
    expect(h.current.key).toBe('a');
    expect(h.length).toBe(1);
  });

  it('keeps its own copy of the page parameters', () => {
    const param = { label: 'first' };
    const h = new History('a', param);
    // Changed after the constructor took the object, so a history that kept the reference would
    // give back 'changed'.
    param.label = 'changed';
    h.push('b');
    expect(h.back()?.pageParam).toEqual({ label: 'first' });
  });

  it('starts over with one page on reset', () => {
    const h = new History('a');
    h.push('b');
    expect(h.reset('c', { x: 1 })).toEqual({ key: 'c', pageParam: { x: 1 } });
    expect(h.length).toBe(1);
    expect(h.back()).toBeNull();
  });
});

describe('the window stack', () => {
  const win = (name: string) => ({ name, z: 0 });
  const stackOf = (...names: string[]) => {
    const s = new WindowStack<{ name: string; z: number }>();
    const wins = names.map((n) => {
      const w = win(n);
      // The depth is set before the window is added, so opening order and depth agree until
      // something is raised.
      w.z = s.nextZ();
      s.add(w);
      return w;
    });
    return { s, wins };
  };

  it('puts the last opened or raised window in front, keeping the opening order apart', () => {
    const { s, wins } = stackOf('root', 'a', 'b');
    expect(s.top()?.name).toBe('b');
    s.raise(wins[0]);
    expect(s.top()?.name).toBe('root');
    expect(s.byDepth().map((w) => w.name)).toEqual(['a', 'b', 'root']);
    expect(s.all().map((w) => w.name)).toEqual(['root', 'a', 'b']);
    // Both windows over a come back in opening order, although by depth b lies below root.
    expect(s.above(wins[1]).map((w) => w.name)).toEqual(['root', 'b']);
  });

  it('finds by name and forgets removed windows', () => {
    const { s, wins } = stackOf('root', 'a', 'b');
    s.remove(wins[2]);
    expect(s.find('b')).toBeUndefined();
    expect(s.includes(wins[2])).toBe(false);
    // Undefined is accepted, so the result of a failed find can be passed straight in.
    expect(s.includes(undefined)).toBe(false);
    expect(s.top()?.name).toBe('a');
    s.clear();
    expect(s.top()).toBeUndefined();
    expect(s.byDepth()).toEqual([]);
  });
});

it('frames stay in list order, the one brought forward last', () => {
  const l = new FrameList<{ name: string }>();
  const [a, b, c] = ['a', 'b', 'c'].map((name) => ({ name }));
  for (const f of [a, b, c]) l.add(f);
  l.toFront(a);
  expect(l.names()).toEqual(['b', 'c', 'a']);
  l.remove(c);
  expect(l.names()).toEqual(['b', 'a']);
  expect(l.find('c')).toBeUndefined();
  // Checks identity: the list hands back the very object added, not an equal copy.
  expect(l.find('a')).toBe(a);
});
