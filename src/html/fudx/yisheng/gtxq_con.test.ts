// A patient's consultation records: pages of ten, the further-pages button,
// failures that change nothing, and the tap that opens a record to edit.
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../demo/node';
import { setFault } from '../../../../demo/kit';
import { openPage } from '../../../../test/host';
import { createConsultationList, isTap } from './gtxq_con';

const W = 'gtxq';
const LOGIN = { name: '王丽', zgid: '1001' };
const PARAMS = { ryid: '2004', xmid: '301', laiyuanbz: '1', y: 44 };

/**
 * The list is built by hand on a blank page's context, so the cases read `vm` directly instead of
 * the DOM. `start()` does not return the load's promise, so `settle()` has to run before the cards
 * can be checked.
 */
async function list(pageParam: Record<string, unknown> = PARAMS, local: Record<string, string> = LOGIN) {
  const t = await openPage('blank', { winName: W, local, pageParam });
  const l = createConsultationList(t.ctx(W));
  l.start();
  await t.settle();
  return { t, l };
}

const row = (n: number) => ({ dics: [{ key: '沟通主题：', value: `第${n}次` }], ryid: '2004', xh: `x${n}`, zgid: '1001', pbid: '0' });
/**
 * Rows are numbered across pages so that order can be checked: index 2 with n = 10 gives (2 - 1) *
 * 10 + 1 = 11, so x11 to x20. A smaller n makes a short page, such as x1 to x3.
 */
const pageAnswer = (index: number, ceil: boolean, n = 10) => ({ status: true, pageIndex: index, ceil, data: Array.from({ length: n }, (_, i) => row((index - 1) * 10 + i + 1)) });

describe('the consultation record list', () => {
  it('shows the seeded records newest first with their pairs, and no button without further pages', async () => {
    const { t, l } = await list();
    const q = new URL(t.requests[0].url).searchParams;
    expect([q.get('ryid'), q.get('zgid'), q.get('xmid'), q.get('pageIndex'), q.get('pageSize')]).toEqual(['2004', '1001', '301', '1', '10']);
    expect(l.vm.cards.map((c) => c.pairs.find((p) => p.key === '沟通主题：')?.value)).toEqual(['用药咨询', '血压复查']);
    expect(l.vm.more).toBe(false);
  });

  it('three pages one after the other show thirty cards in answer order; the button follows ceil', async () => {
    // The answer echoes the page asked for, and `ceil` is true for pages 1 and 2 and false for 3,
    // which is what turns the button off at the end.
    server.use(
      http.post('*/older/FuWu/GetGouTongfwjl/*', ({ request }) => {
        const i = Number(new URL(request.url).searchParams.get('pageIndex'));
        return HttpResponse.json(pageAnswer(i, i < 3));
      }),
    );
    const { t, l } = await list();
    expect(l.vm.more).toBe(true);
    // The first call raises `pageIndex` to 2 and sets `loading` before it reaches its first await.
    // The second call finds `loading` true and returns, so the index stays at 2 rather than 3.
    l.onQuery();
    l.onQuery();
    await t.settle();
    // one page at a time
    expect(l.vm.pageIndex).toBe(2);
    l.onQuery();
    await t.settle();
    expect(l.vm.cards.map((c) => c.xh)).toEqual(Array.from({ length: 30 }, (_, i) => `x${i + 1}`));
    expect(l.vm.more).toBe(false);
  });

  it('an empty patient stays empty; a later empty page keeps the cards; a failure changes nothing and says nothing', async () => {
    // With `once` the handler serves a single request, so the second list below gets its own
    // answer and not this empty one.
    server.use(http.post('*/older/FuWu/GetGouTongfwjl/*', () => HttpResponse.json({ status: true, pageIndex: 1, ceil: false, data: [] }), { once: true }));
    const { l } = await list();
    expect([l.vm.cards, l.vm.more]).toEqual([[], false]);

    server.use(http.post('*/older/FuWu/GetGouTongfwjl/*', () => HttpResponse.json(pageAnswer(1, true, 3)), { once: true }));
    const { t: t2, l: l2 } = await list();
    setFault('FuWu/GetGouTongfwjl', 'http500');
    l2.onQuery();
    await t2.settle();
    expect([l2.vm.cards.length, l2.vm.more]).toEqual([3, true]);
    // `data` is text here, not a list, so it yields no rows. `more` is taken from `ceil` before
    // the return for empty rows, which is why the button goes while the three cards stay.
    server.use(http.post('*/older/FuWu/GetGouTongfwjl/*', () => HttpResponse.json({ status: true, pageIndex: 3, ceil: false, data: 'none' })));
    l2.onQuery();
    await t2.settle();
    expect([l2.vm.cards.length, l2.vm.more, t2.toasts(), t2.shownDialogs()]).toEqual([3, false, [], []]);
  });

  it('opens a record in the form with the list\'s parameters and the row\'s, reloaded', async () => {
    const { t, l } = await list();
    l.open(l.vm.cards[1]);
    await t.settle();
    expect(t.windows()).toContain('yishenggoutong');
    // `toMatchObject` ignores additional keys, so the `y` carried over from the list's parameters
    // does not matter here. The row's values are spread after the list's, so they win where both
    // have a key, as with `ryid`.
    expect(t.host.windows.windowOptions('yishenggoutong')).toMatchObject({
      reload: true,
      progressColor: '#74CBD5',
      pageParam: { ryid: '2004', xmid: '301', laiyuanbz: '1', xh: 'gt9001', zgid: '1001', pbid: '0', Atype: '2' },
    });
  });

  // The first pair moves 2 and 3 pixels, inside the limit of 10, and lasts 200 ms. The second
  // fails on time alone and the third on its 40 pixels alone, so each condition is tested
  // separately.
  it.each([
    [{ x: 0, y: 0, at: 0 }, { x: 2, y: 3, at: 200 }, true],
    [{ x: 0, y: 0, at: 0 }, { x: 0, y: 0, at: 600 }, false],
    [{ x: 0, y: 0, at: 0 }, { x: 0, y: 40, at: 100 }, false],
  ])('a press from %o to %o is a tap: %s', (down, up, tap) => {
    expect(isTap(down, up)).toBe(tap);
  });

  it('without a login opens the login window and asks nothing', async () => {
    // An empty local store has no login, so `start()` returns before `querySelect()`.
    const { t } = await list(PARAMS, {});
    expect(t.windows()).toContain('登陆');
    expect(t.requests).toHaveLength(0);
  });
});
