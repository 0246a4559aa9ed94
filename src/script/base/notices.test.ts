/*
 * Checks local notices, the packaged emoji table and Base64 encoding against a real host built on
 * in-memory storage. Notice cases compare two places that must agree: the notices the host holds
 * as posted and the id list in global data under `PENDING_KEY`. Whatever reads the host needs
 * `start` to have run first, while the Base64 cases run without one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHost, type Host } from '../../host';
import { memoryBackend } from '../../host/stores';
import { packagedFiles } from '../../res';
import { testSettings } from '../../../test/host';
import { base64Sync, cancelNotification, GetJsonEmotion, notification, PENDING_KEY } from './notices';

let host: Host | null = null;

/**
 * Passing `packaged` replaces the whole set of packaged files, which is how the emoji cases below
 * simulate a missing or damaged table.
 */
function start(packaged: Record<string, string> = packagedFiles): Host {
  const root = document.createElement('div');
  document.body.appendChild(root);
  host = createHost({ settings: testSettings(), registry: new Map(), root, animate: false, storage: memoryBackend(), packagedFiles: packaged });
  return host;
}

afterEach(() => {
  // The Base64 cases never call `start`, so `host` may still be null here.
  host?.destroy();
  host = null;
  document.body.innerHTML = '';
});

describe('notification', () => {
  it('posts each notice as a new one and keeps its id on the pending list', () => {
    const h = start();
    notification('标题', '内容', { a: 1 });
    notification('标题', '内容');
    const ids = h.globalData.get(PENDING_KEY) as number[];
    expect(ids).toHaveLength(2);
    expect([...h.notices.posted.values()].map((n) => [n.id, n.title, n.content, n.extra])).toEqual([
      [ids[0], '标题', '内容', { a: 1 }],
      [ids[1], '标题', '内容', {}],
    ]);
  });

  // An undefined `held` means the key is left unset. A value that is not an array is dropped
  // instead of being appended to, so the list ends up with just the new id.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['empty', []],
    ['no list', 'x'],
  ])('starts the list anew when it is %s', (_label, held) => {
    const h = start();
    if (held !== undefined) h.globalData.set(PENDING_KEY, held);
    notification('t', 'c');
    expect(h.globalData.get(PENDING_KEY)).toEqual([...h.notices.posted.keys()]);
  });

  it('appends to a list already held', () => {
    const h = start();
    h.globalData.set(PENDING_KEY, [99]);
    notification('t', 'c');
    expect(h.globalData.get(PENDING_KEY)).toEqual([99, [...h.notices.posted.keys()][0]]);
  });
});

describe('cancelNotification', () => {
  it('cancels every pending notice, reading ids as whole numbers, and leaves the list as it is', () => {
    const h = start();
    notification('a', '1');
    notification('b', '2');
    notification('c', '3');
    const [first, second, third] = h.globalData.get(PENDING_KEY) as number[];
    // The third id is left off on purpose, so its notice must survive. The first is a string that
    // `parseInt` turns back into a number; 'junk' and null both parse to NaN and are skipped.
    const held = [String(first), second, 'junk', null];
    h.globalData.set(PENDING_KEY, held);
    cancelNotification();
    expect([...h.notices.posted.keys()]).toEqual([third]);
    // `toBe` shows the list was not replaced, and the next check that its entries were not changed
    // in place.
    expect(h.globalData.get(PENDING_KEY)).toBe(held);
    expect(held).toEqual([String(first), second, 'junk', null]);
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['no list', { 1: 1 }],
  ])('does nothing when the list is %s', (_label, held) => {
    const h = start();
    // Posted straight through the host, this notice is on no pending list, so cancelling must
    // leave it alone.
    h.notices.notify({ title: 't', content: 'c' });
    if (held !== undefined) h.globalData.set(PENDING_KEY, held);
    expect(() => cancelNotification()).not.toThrow();
    expect(h.notices.posted.size).toBe(1);
  });
});

describe('GetJsonEmotion', () => {
  it('reads the packaged table at once: icon names and bracketed tokens', () => {
    start();
    const table = GetJsonEmotion();
    expect(table.length).toBeGreaterThan(0);
    for (const e of table) {
      expect(Object.keys(e).sort()).toEqual(['name', 'text']);
      expect(e.name).toMatch(/^Expression_\d+$/);
      expect(e.text).toMatch(/^\[[^[\]]+\]$/);
    }
    // No token may occur twice, so a token identifies one icon.
    expect(new Set(table.map((e) => e.text)).size).toBe(table.length);
    expect(table[0]).toEqual({ name: 'Expression_1', text: '[微笑]' });
  });

  // The rows take the three ways out of `GetJsonEmotion`: no file, a parse error, and valid JSON
  // that is not an array.
  it.each<[string, Record<string, string>]>([
    ['missing', {}],
    ['unreadable', { 'res/img/emotion/emotion': '[{"name":' }],
    ['no list', { 'res/img/emotion/emotion': '{"name":"x"}' }],
  ])('gives an empty list when the table is %s', (_label, packaged) => {
    start(packaged);
    expect(GetJsonEmotion()).toEqual([]);
  });
});

describe('base64Sync', () => {
  // Text is encoded as UTF-8 first, since `btoa` rejects characters above 255: '中文' is six bytes
  // and so eight Base64 characters. Undefined counts as '', and 123 is encoded as the text '123'.
  it.each<[unknown, string]>([
    ['', ''],
    ['abc', 'YWJj'],
    ['中文', '5Lit5paH'],
    ['[微笑] ok', Buffer.from('[微笑] ok').toString('base64')],
    [undefined, ''],
    [123, 'MTIz'],
  ])('of %j is %j', (data, expected) => {
    expect(base64Sync(data)).toBe(expected);
  });

  it('handles long texts', () => {
    // Three bytes per character make 300,000 bytes, which `base64Sync` converts in ten slices of
    // at most 32,768. Spreading them into a single call could exceed the engine's argument limit.
    const long = '护'.repeat(100_000);
    expect(base64Sync(long)).toBe(Buffer.from(long).toString('base64'));
  });
});
