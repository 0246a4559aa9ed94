/*
 * Runs the rights functions against the demo server, or against a single body given to `answer`,
 * and reads the result off the classes of a page built in the document. `loadRights` comes first,
 * since it shows which answers yield a list; then `fnClass` with its follow-up and callback,
 * `SetBtnRight`, which ignores `status`, and `fn`, which touches no element. The host in `t` is
 * opened anew before each test, and its request and error logs serve as evidence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../demo/node';
import { setFault, type Fault } from '../../demo/kit';
import { openPage, type TestHost } from '../../test/host';
import { fn, fnClass, hideEmptyBlocks, loadRights, SetBtnRight } from './rights';

// the dashboard's sections and the element ids of their tiles
const SECTIONS: Record<string, string[]> = {
  服务管理: ['Richeng', 'Pinggu', 'WenZhen', 'RiZhi', 'SaoMa', 'XunJian'],
  栖云舍: ['richanghuli', 'jiaojieban', 'log_manage', 'xunzhen'],
  客户管理: ['jiedaijilu', 'fwdx', 'dynamic_manage', 'fwry', 'xmgl', 'yygl', 'wdhz', 'hztl', 'gttl', 'qhyjkgl'],
  订单管理: ['daike', 'shanghu', 'cashRegister', 'activity', 'gongdanlist'],
  人力资源: ['jzgl', 'xxfz', 'zycz', 'mbgl', 'results'],
};

function dashboard(): HTMLElement {
  const root = document.createElement('div');
  for (const [title, ids] of Object.entries(SECTIONS)) {
    const block = document.createElement('div');
    // One of the two block selectors `hideEmptyBlocks` looks for by default. The block gets a
    // title but no id, so `marked` reports sections by title and tiles by id.
    block.className = 'div_bottm';
    block.dataset.title = title;
    for (const id of ids) {
      const tile = document.createElement('div');
      tile.id = id;
      tile.className = 'tile';
      block.appendChild(tile);
    }
    root.appendChild(block);
  }
  // Attached to the document because `fnClass` searches the whole document when no root is passed.
  document.body.appendChild(root);
  return root;
}

/** Ids of the elements under root that carry the class. */
const marked = (root: ParentNode, cls: string) => [...root.querySelectorAll(`.${cls}`)].map((e) => e.id || (e as HTMLElement).dataset.title);

/**
 * The leading * matches any origin. The query is not part of the pattern, so one handler serves
 * every zgid and page key.
 */
const rightsOp = '*/older/FuWu/GetButtomDiction/';
/**
 * A handler added by `server.use` is tried before the ones already there, so this body takes the
 * place of the demo's answer.
 */
const answer = (body: unknown) => server.use(http.post(rightsOp, () => HttpResponse.json(body as never)));

let t: TestHost;
beforeEach(async () => {
  t = await openPage('blank', { local: { zgid: '1001', name: '王丽' } });
});
afterEach(() => {
  vi.restoreAllMocks();
  // The dashboards reuse the same ids, so one left behind would be found by a later test that
  // searches the whole document.
  document.body.innerHTML = '';
});

describe('loadRights', () => {
  it('asks the older service by POST with zgid and the page key in the query and no body', async () => {
    const ids = await loadRights('1001', 'home_new');
    expect(ids).toContain('Richeng');
    // Index 0 relies on the blank page sending no request of its own when it opens.
    const sent = t.requests[0];
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe('http://demo.test/older/FuWu/GetButtomDiction/?zgid=1001&url=home_new');
    expect(sent.body).toBeUndefined();
    expect(sent.values).toBeUndefined();
  });

  // Separates [] from null: [] is a valid answer that grants nothing, null means there is nothing
  // to apply. `status` must be the boolean true, so the text "true" gives null. In the junk row 3
  // becomes "3", while null, "" and the record read as empty text and are filtered out.
  it.each<[string, unknown, string[] | null]>([
    ['an empty list', { status: true, data: [] }, []],
    ['status false with a list', { status: false, data: ['Richeng'] }, null],
    ['status "true" as text', { status: 'true', data: ['Richeng'] }, null],
    ['no data', { status: true }, null],
    ['data that is no list', { status: true, data: 'Richeng' }, null],
    ['a bare list', ['Richeng'], null],
    ['null', null, null],
    ['junk among the ids', { status: true, data: ['a', 3, null, '', { id: 'b' }] }, ['a', '3']],
  ])('%s', async (_label, body, expected) => {
    answer(body);
    expect(await loadRights('1001', 'home_new')).toEqual(expected);
  });

  it.each<Fault>(['http500', 'noanswer', 'badjson'])('is null when no answer arrives (%s)', async (fault) => {
    setFault('FuWu/GetButtomDiction', fault);
    expect(await loadRights('1001', 'home_new')).toBeNull();
  });

  it('answers status false for an unknown staff member and an empty list for an unknown page key', async () => {
    expect(await loadRights('9999', 'home_new')).toBeNull();
    expect(await loadRights('1001', 'no/such/page')).toEqual([]);
    // Plain objects inherit a `constructor` property, so looking this page key up in a table could
    // find a function instead of nothing. It has to count as unknown like the key before it.
    expect(await loadRights('1001', 'constructor')).toEqual([]);
  });
});

describe('the dashboard seed', () => {
  it.each([
    ['1001', ['栖云舍']],
    ['1002', ['订单管理']],
  ])('leaves staff %s a section without tiles', async (zgid, empty) => {
    const root = dashboard();
    // Awaiting is enough before the checks: marking and follow-up both run before the promise
    // resolves. The follow-up must come after the marking, or each section would look empty and be
    // hidden.
    await fnClass(zgid, 'home_new', 'div_block', () => hideEmptyBlocks(root), null, root);
    expect(marked(root, 'div_none')).toEqual(empty);
    expect(marked(root, 'div_block').length).toBeGreaterThan(0);
  });

  it('gives the two staff members different lists', async () => {
    expect(await loadRights('1001', 'home_new')).not.toEqual(await loadRights('1002', 'home_new'));
  });
});

describe('fnClass', () => {
  it('marks the listed tiles, runs the follow-up, then the callback with the answer', async () => {
    // Both "hztl" and "gttl" are tiles of 客户管理, so the other four sections end up empty. "nope"
    // matches no element and changes nothing, yet the callback still receives it, because the
    // answer is handed over unfiltered.
    answer({ status: true, data: ['hztl', 'gttl', 'nope'] });
    const root = dashboard();
    const order: string[] = [];
    const callback = vi.fn(() => order.push('callback'));
    await fnClass('1001', 'home_new', 'div_block', () => (order.push('followUp'), hideEmptyBlocks(root)), callback, root);
    expect(marked(root, 'div_block')).toEqual(['hztl', 'gttl']);
    expect(marked(root, 'div_none')).toEqual(['服务管理', '栖云舍', '订单管理', '人力资源']);
    expect(order).toEqual(['followUp', 'callback']);
    expect(callback).toHaveBeenCalledWith({ status: true, data: ['hztl', 'gttl', 'nope'] }, null);
  });

  it('an empty list hides every section', async () => {
    answer({ status: true, data: [] });
    const root = dashboard();
    await fnClass('1001', 'home_new', 'div_block', () => hideEmptyBlocks(root), null, root);
    // All five sections: [] is still a list, so the follow-up runs although no tile was marked.
    expect(marked(root, 'div_none')).toHaveLength(5);
  });

  // The setups are functions because the table is built while tests are being collected; calling
  // them there would set the fault or answer before `beforeEach` has run.
  it.each<[string, () => void]>([
    ['no answer', () => setFault('FuWu/GetButtomDiction', 'noanswer')],
    ['status false', () => answer({ status: false, data: ['hztl'] })],
    ['no list', () => answer({ status: true, data: null })],
  ])('with %s marks nothing and skips the follow-up, but still calls the callback', async (_label, arrange) => {
    arrange();
    const root = dashboard();
    // Had it run on this unmarked dashboard, all five sections would carry "div_none", so the
    // empty result below also shows that it was skipped.
    const followUp = vi.fn(() => hideEmptyBlocks(root));
    const callback = vi.fn();
    await fnClass('1001', 'home_new', 'div_block', followUp, callback, root);
    expect(marked(root, 'div_block')).toEqual([]);
    expect(marked(root, 'div_none')).toEqual([]);
    expect(followUp).not.toHaveBeenCalled();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('hands the callback the error value when no answer came', async () => {
    setFault('FuWu/GetButtomDiction', 'http500');
    const callback = vi.fn();
    await fnClass('1001', 'home_new', 'div_block', null, callback);
    // Without an answer the first argument is undefined and the second holds the error; with one,
    // the second is null.
    expect(callback).toHaveBeenCalledWith(undefined, expect.objectContaining({ statusCode: 500 }));
  });

  it('applies ids only inside the given root, though another page holds the same ids', async () => {
    const mine = dashboard();
    // Now each id occurs twice in the document. A search from the document would mark the tiles of
    // both dashboards, so the second stays unmarked only if the lookup keeps to `root`.
    const other = dashboard();
    await fnClass('1001', 'home_new', 'div_block', null, null, mine);
    expect(marked(mine, 'div_block')).toContain('Richeng');
    expect(marked(other, 'div_block')).toEqual([]);
  });

  it('a throwing follow-up or callback neither rejects nor stops the other', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const callback = vi.fn();
    const bad = () => {
      throw new Error('page fault');
    };
    // This uses the demo's list for 1001, since a follow-up runs only once a list has arrived.
    // `safely` catches its fault, so the callback after it still gets its turn.
    await expect(fnClass('1001', 'home_new', 'div_block', bad, callback)).resolves.toBeUndefined();
    expect(callback).toHaveBeenCalledTimes(1);
    await expect(fnClass('1001', 'home_new', 'div_block', null, bad)).resolves.toBeUndefined();
    // One entry from the follow-up of the first call and one from the callback of the second:
    // caught faults go to the host's report instead of vanishing.
    expect(t.errors.map((e) => (e.error as Error).message)).toEqual(['page fault', 'page fault']);
  });
});

describe('SetBtnRight', () => {
  function buttons(ids: string[]): HTMLElement {
    const root = document.createElement('div');
    for (const id of ids) {
      const b = document.createElement('button');
      b.id = id;
      // Despite its name, the class "display" stands for hidden here: `SetBtnRight` reveals a
      // button by removing it, and `shown` picks the buttons that lack it.
      b.className = 'display';
      root.appendChild(b);
    }
    document.body.appendChild(root);
    return root;
  }
  const shown = (root: HTMLElement) => [...root.querySelectorAll('button:not(.display)')].map((b) => b.id);

  it('shows the listed buttons of the roster form and keeps the others hidden', async () => {
    // "secret" is not in the list for this page, so it shows that an unlisted button keeps its
    // class.
    const root = buttons(['addry_btn', 'div_fwxm', 'div_jh', 'secret']);
    const callback = vi.fn();
    await SetBtnRight('1001', 'Kaoqin/paiban', callback, root);
    expect(shown(root)).toEqual(['addry_btn', 'div_fwxm', 'div_jh']);
    expect(callback).toHaveBeenCalledWith({ status: true, data: ['addry_btn', 'div_fwxm', 'div_jh'] }, null);
  });

  // The first row is where this differs from `loadRights` and `fnClass`: they drop a list that
  // comes with `status` false, while `SetBtnRight` applies it. "pg_kaoqin" is in none of these
  // answers and so must stay hidden throughout.
  it.each<[string, () => void, string[]]>([
    ['status false with a list still applies the list', () => answer({ status: false, data: ['pg_add'] }), ['pg_add']],
    ['an answer without data shows nothing', () => answer({ status: true }), []],
    ['unknown ids change nothing', () => answer({ status: true, data: ['nothing', 42] }), []],
    ['no answer shows nothing', () => setFault('FuWu/GetButtomDiction', 'badjson'), []],
  ])('%s', async (_label, arrange, expected) => {
    arrange();
    const root = buttons(['pg_add', 'pg_kaoqin']);
    const callback = vi.fn();
    await SetBtnRight('1001', 'Pgxm/pglist', callback, root);
    expect(shown(root)).toEqual(expected);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('works without a callback', async () => {
    const root = buttons(['pg_add']);
    await SetBtnRight('1002', 'Pgxm/pglist', undefined, root);
    expect(shown(root)).toEqual([]);
  });
});

describe('fn', () => {
  it('hands over the answer and touches no element', async () => {
    const root = dashboard();
    const callback = vi.fn();
    await fn('1001', 'Kaoqin/kqhome', callback);
    expect(callback).toHaveBeenCalledWith({ status: true, data: ['serveTime', 'goaddpb', 'gopdxx', 'gokaoqin', 'goaddqj'] }, null);
    expect(root.querySelectorAll('.div_block')).toHaveLength(0);
  });

  // Unlike `fnClass` and `SetBtnRight`, which call back with undefined and the error, `fn` stays
  // silent, so its caller never learns of the failure.
  it.each<Fault>(['noanswer', 'http500'])('calls nothing when no answer arrives (%s)', async (fault) => {
    setFault('FuWu/GetButtomDiction', fault);
    const callback = vi.fn();
    await fn('1001', 'Kaoqin/kqhome', callback);
    expect(callback).not.toHaveBeenCalled();
  });
});
