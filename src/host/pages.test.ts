/*
 * Checks how page registries are built, how their pages load and how an address is turned into a
 * registry key. A registry maps a key such as html/Foo/bar to a loader, and the loading tests use
 * loaders that write to a list, so the number and order of fetches can be compared. The address
 * tests work on keys alone. The last group opens addresses through a real page context, to see
 * that a refused one changes neither windows, frames nor page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registryAfter, registryFromGlob, registryFromTable, resolvePage, warmRegistry, type PageLoader, type PageTableRow } from './pages';
import { openPage } from '../../test/host';

/**
 * Resolves to an empty page, which is enough where just the keys matter.
 */
const load: PageLoader = async () => ({ default: {} });
const reg = registryFromGlob({
  './html/Login/Login.vue': load,
  './html/Foo/bar.vue': load,
  './html/Foo/bar_con.vue': load,
  './html/Baz/qux.vue': load,
  './index.vue': load,
  './pages/privacy/privacy.vue': load,
});

describe('the page table', () => {
  // A page is itself a loader inside its folder's module; the name it resolves to tells which page
  // came back.
  const page = (name: string) => async () => ({ default: { name } });
  // Two rows of folder, space-separated page names and folder loader; the empty folder is the
  // root. With failFirst only the very first fetch overall fails: the name is pushed before the
  // check, so the list then has length 1.
  const table = (fetches: string[], failFirst = false): PageTableRow[] => [
    ['html/Foo', 'bar bar_con', async () => {
      fetches.push('html/Foo');
      if (failFirst && fetches.length === 1) throw new Error('offline');
      return { default: { bar: page('bar'), bar_con: page('bar_con') } };
    }],
    ['', 'index', async () => (fetches.push(''), { default: { index: page('index') } })],
  ];

  it('names each page by folder and name, and fetches a folder once, with its first page', async () => {
    const fetches: string[] = [];
    const reg = registryFromTable(table(fetches));
    expect([...reg.keys()]).toEqual(['html/Foo/bar', 'html/Foo/bar_con', 'index']);
    // Building the registry and listing its keys must fetch nothing.
    expect(fetches).toEqual([]);
    // Three of these four opens fall in html/Foo and start together, so they have to share one
    // fetch that is still pending.
    const loaded = await Promise.all(['html/Foo/bar', 'html/Foo/bar_con', 'html/Foo/bar', 'index'].map((k) => reg.get(k)!()));
    expect(loaded.map((m) => m.default)).toEqual([{ name: 'bar' }, { name: 'bar_con' }, { name: 'bar' }, { name: 'index' }]);
    expect(fetches).toEqual(['html/Foo', '']);
  });

  it('fetches a folder again on the next open after its fetch failed', async () => {
    const fetches: string[] = [];
    const reg = registryFromTable(table(fetches, true));
    // The failed fetch must not be kept, or the second open would meet the same rejection.
    await expect(reg.get('html/Foo/bar')!()).rejects.toThrow('offline');
    expect((await reg.get('html/Foo/bar')!()).default).toEqual({ name: 'bar' });
    expect(fetches).toEqual(['html/Foo', 'html/Foo']);
  });

  it('warmed ahead, fetches every folder once, and a page then needs no folder fetch of its own', async () => {
    const fetches: string[] = [];
    const reg = registryFromTable(table(fetches, true));
    // a folder that fails while warming is fetched again when opened
    await warmRegistry(reg);
    // The html/Foo fetch came first and failed, yet warming resolved and still fetched the root
    // folder.
    expect(fetches).toEqual(['html/Foo', '']);
    await reg.get('index')!();
    expect(fetches).toEqual(['html/Foo', '']);
    expect((await reg.get('html/Foo/bar')!()).default).toEqual({ name: 'bar' });
    // Opening index added nothing, as its folder was already there; html/Foo is fetched a second
    // time, and now succeeds.
    expect(fetches).toEqual(['html/Foo', '', 'html/Foo']);
  });
});

describe('pages waiting for the back end', () => {
  const loads = (loaded: string[]) =>
    new Map(['html/Login/Login', 'index', 'html/Tim/index'].map((k): [string, PageLoader] => [k, async () => (loaded.push(k), { default: { name: k } })]));
  // A zero timeout runs after the pending promise callbacks, so a loader that was not held back
  // would have recorded itself by then.
  const tick = () => new Promise((r) => setTimeout(r, 0));

  // Each row settles the same promise its own way: a back end that fails to start must release the
  // waiting pages too, not leave them hanging.
  it.each([
    ['answers', (open: () => void) => open()],
    ['failed to start', (_open: () => void, fail: () => void) => fail()],
  ])('loads the first screen at once and the others once the back end %s', async (_label, settle) => {
    let open!: () => void;
    let fail!: () => void;
    // The promise runs its executor at once, so open and fail are set before anything uses them.
    const ready = new Promise<void>((ok, no) => ((open = ok), (fail = () => no(new Error('not loaded')))));
    const loaded: string[] = [];
    const reg = registryAfter(loads(loaded), ready, ['html/Login/Login']);
    // Asked for second, the login page still loads first, because it is the one named in the
    // registry's third argument; the other two follow in the order asked.
    const pages = ['index', 'html/Login/Login', 'html/Tim/index'].map((k) => reg.get(k)!());
    await tick();
    expect(loaded).toEqual(['html/Login/Login']);
    settle(open, fail);
    expect((await Promise.all(pages)).map((m) => m.default)).toEqual([{ name: 'index' }, { name: 'html/Login/Login' }, { name: 'html/Tim/index' }]);
    expect(loaded).toEqual(['html/Login/Login', 'index', 'html/Tim/index']);
  });
});

describe('page addresses', () => {
  it('are the file paths without ./ and .vue', () => {
    expect([...reg.keys()]).toEqual(['html/Login/Login', 'html/Foo/bar', 'html/Foo/bar_con', 'html/Baz/qux', 'index', 'pages/privacy/privacy']);
  });

  // Rows hold the address, the key of the page it is opened from and the expected key. A relative
  // address counts from the opener's folder: ../Baz/qux.html from html/Foo/bar goes up from
  // html/Foo to html, then down to html/Baz/qux.
  it.each([
    ['html/Login/Login', '', 'html/Login/Login'],
    ['html/Login/Login.html', '', 'html/Login/Login'],
    ['html/Login/Login.htm', '', 'html/Login/Login'],
    ['widget://html/Login/Login.html', '', 'html/Login/Login'],
    ['widget://index', 'html/Foo/bar', 'index'],
    ['/index.html', 'html/Foo/bar', 'index'],
    ['  index.html  ', '', 'index'],
    ['index.html?x=1#top', '', 'index'],
    ['bar_con.html', 'html/Foo/bar', 'html/Foo/bar_con'],
    ['./bar_con', 'html/Foo/bar', 'html/Foo/bar_con'],
    ['../Baz/qux.html', 'html/Foo/bar', 'html/Baz/qux'],
    ['../../index.html', 'html/Foo/bar', 'index'],
    ['../../pages/privacy/privacy.html', 'html/Foo/bar', 'pages/privacy/privacy'],
    // a bare "html/..." from a nested page is taken from the root
    ['html/Baz/qux.html', 'html/Foo/bar', 'html/Baz/qux'],
    ['html/Login/Login', 'pages/privacy/privacy', 'html/Login/Login'],
  ])('resolve %j opened from %j to %j', (address, from, key) => {
    expect(resolvePage(reg, address, from)).toBe(key);
  });

  // Several rows put a scheme or a double slash before html/Login/Login, a page that exists, so
  // the null is owed to the prefix and not to a missing page. Values that are no text must give
  // null as well, without throwing.
  it.each([
    ['an empty text', ''],
    ['blanks', '   '],
    ['no text', undefined],
    ['a number', 42],
    ['a record', { url: 'index' }],
    ['a page that does not exist', 'html/Nope/nope.html'],
    ['a folder', 'html/Foo'],
    ['a step above the root', '../../../index'],
    ['a relative step from the root', '../index'],
    ['"./" for a page that is not beside', './qux'],
    ['http', 'http://evil.test/html/Login/Login.html'],
    ['https without slashes', 'https:html/Login/Login'],
    ['javascript', 'javascript:alert(1)'],
    ['javascript naming a page', 'JavaScript:html/Login/Login'],
    ['data', 'data:text/html,<b>x</b>'],
    ['file', 'file:///html/Login/Login'],
    ['a widget scheme without slashes', 'widget:index'],
    ['a host', '//evil.test/html/Login/Login'],
    ['a host naming a page', '//html/Login/Login'],
    ['a host after blanks', '  //html/Login/Login'],
    ['a scheme after blanks', ' \thttp:html/Login/Login'],
  ])('never resolve %s', (_label, address) => {
    expect(resolvePage(reg, address, 'html/Foo/bar')).toBeNull();
  });
});

describe('opening an address', () => {
  // Puts console.warn back, so the call counts of one test do not run into the next.
  afterEach(() => vi.restoreAllMocks());

  it.each(['html/Nope/nope', 'javascript:alert(1)', '//evil.test/x'])('that names no page (%s) opens nothing and logs one console line', async (address) => {
    const t = await openPage('blank');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const ctx = t.ctx();
    expect(ctx.openWin({ name: 'other', url: address })).toBe(false);
    // Opening a frame answers with a promise, while openWin and loadPage answer directly.
    expect(await ctx.openFrame({ name: 'f', url: address })).toBe(false);
    expect(ctx.loadPage(address)).toBe(false);
    await t.settle();
    expect(t.windows()).toEqual(['root']);
    expect(t.frames('root')).toEqual([]);
    expect(t.page()?.key).toBe('blank');
    expect(warn).toHaveBeenCalledTimes(3);
    // Three refused opens give three warnings, each a single argument that contains the address.
    expect(warn.mock.calls.every((c) => c.length === 1 && String(c[0]).includes(address))).toBe(true);
  });

  // Here the address goes in as web instead of url, so no page key is involved and the scheme
  // alone decides.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/hosts'])('of a hosted page opens only http(s), not %s', async (address) => {
    const t = await openPage('blank');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(t.ctx().openWin({ name: 'web', web: address })).toBe(false);
    expect(t.windows()).toEqual(['root']);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
