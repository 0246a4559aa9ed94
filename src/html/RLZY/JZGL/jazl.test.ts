/*
 * Checks the value-management home through its opened window and through separate
 * `createValueHome` models run on the same frame's context. `home` sets the answers for figures
 * and profile, opens the header window and waits until its frame has loaded. The page's own load
 * uses up the first answer of a list, so a model created afterwards meets the next one. Tiles are
 * read as text with `figures`, and requests are looked up by a part of their address with `asked`.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { server } from '../../../../demo/node';
import { openPage, type TestHost } from '../../../../test/host';
import { DEFAULT_AVATAR } from '../../../features/pay/pictures';
import { createValueHome } from '../../../features/pay/valueHome';

const login = { name: '王丽', zgid: '1001' };
/**
 * Gives the four tiles in a fixed order with their unit, such as '300元'. In the model the same
 * figures have no unit.
 */
const figures = (t: TestHost) => ['server', 'brand', 'internals', 'sales'].map((id) => t.el('jzgl', 'jazl').querySelector(`#${id}`)?.textContent);
const asked = (t: TestHost, op: string) => t.requests.filter((r) => r.url.includes(op));

async function home(answers: { figures?: JsonBodyType[]; profile?: JsonBodyType[] }) {
  // The lists are copied because answers are taken off them one by one. The last one stays and is
  // repeated, so `[a, b]` gives a, b, b and so on, and an omitted list leaves the demo answer in
  // force.
  const f = [...(answers.figures ?? [])];
  const p = [...(answers.profile ?? [])];
  if (f.length) server.use(http.get('*/older/JiaZhi/ThisMonthValueCreation/', () => HttpResponse.json(f.length > 1 ? f.shift() : f[0])));
  if (p.length) server.use(http.get('*/older/JiaZhi/GetUserModelResult/', () => HttpResponse.json(p.length > 1 ? p.shift() : p[0])));
  const t = await openPage('html/RLZY/JZGL/jazlHead', { winName: 'jzgl', local: login });
  await t.settle();
  return t;
}

describe('value-management home', () => {
  it('opens its frame under the header and shows the demo profile and figures, asked with a cache-buster and the staff id', async () => {
    const t = await home({});
    expect(t.frames('jzgl')).toEqual(['jazl']);
    const el = t.el('jzgl', 'jazl');
    expect(el.querySelector('.jz-name')?.textContent).toBe('王丽');
    expect(el.querySelector('.jz-major')?.textContent).toBe('养老护理');
    expect(figures(t)).toEqual(['8640元', '300元', '0元', '12.5元']);
    const q = new URL(asked(t, 'ThisMonthValueCreation')[0].url).search;
    // The random decimal comes first and has no name, so the query is compared as raw text and not
    // by its parameters.
    expect(q).toMatch(/^\?0\.\d+&zgid=1001$/);
    expect(asked(t, 'GetUserModelResult')[0].method).toBe('GET');
  });

  it('shows a figure as sent only when it is above 0, and a later 0 keeps what was shown', async () => {
    // The first answer goes to the page itself and the second to `again.load()` below. A 0 and a
    // negative figure both leave their tile at 0元.
    const t = await home({
      figures: [
        { adopt: true, ServerIncome: 0, Brand: 300, Internal: -5, Sales: 12.5 },
        { adopt: true, ServerIncome: '1200.50', Brand: 0, Sales: 'x' },
      ],
    });
    expect(figures(t)).toEqual(['0元', '300元', '0元', '12.5元']);
    const ctx = t.ctx('jzgl', 'jazl');
    const again = createValueHome(ctx);
    // A new model starts from its defaults, so two figures are put in as though loaded earlier.
    // The answer's 0 for `Brand` and 'x' for `Sales` must leave them alone, the absent `Internal`
    // stays '0', and '1200.50' keeps its last zero.
    Object.assign(again.vm.figures, { Brand: '300', Sales: '12.5' });
    await again.load();
    expect(again.vm.figures).toEqual({ ServerIncome: '1200.50', Brand: '300', Internal: '0', Sales: '12.5' });
  });

  // The name decides whether the card is touched at all: without one, even a valid picture and
  // `major` are ignored. With a name, an unusable picture address costs the picture alone.
  it.each([
    ['without a picture keeps the default avatar', { name: '王丽', major: '护理' }, { avatar: DEFAULT_AVATAR, name: '王丽', major: '护理' }],
    ['without a name leaves the whole card as it was', { url: 'https://files.demo.test/a.png', major: '护理' }, { avatar: DEFAULT_AVATAR, name: '', major: '' }],
    ['with a path takes it under the files address', { name: '王丽', url: 'photo/1001.png' }, { avatar: 'http://demo.test/files/photo/1001.png' }],
    ['with a script address keeps the default', { name: '王丽', url: 'javascript:alert(1)' }, { avatar: DEFAULT_AVATAR }],
    ['that is empty changes nothing', '', { avatar: DEFAULT_AVATAR, name: '' }],
  ])('a profile answer %s', async (_, answer, expected) => {
    const t = await home({ profile: [answer] });
    const ctx = t.ctx('jzgl', 'jazl');
    const h = createValueHome(ctx);
    await h.load();
    // Compares the listed fields and ignores the rest of the model, which is why some rows name
    // the avatar alone.
    expect(h.vm).toMatchObject(expected);
  });

  it('with no login record opens the login window and asks nothing', async () => {
    // Leaving out `local` is what makes this a visit without a login record.
    const t = await openPage('html/RLZY/JZGL/jazlHead', { winName: 'jzgl' });
    await t.settle();
    expect(t.windows()).toContain('登陆');
    expect(asked(t, 'JiaZhi/')).toEqual([]);
  });

  it('`adopt` false opens the login window and the tiles keep their figures', async () => {
    // The answer carries a figure as well, to show that `adopt` is looked at before the numbers:
    // 99 must not reach the tile.
    const t = await home({ figures: [{ adopt: false, ServerIncome: 99 }] });
    expect(t.windows()).toContain('登陆');
    expect(figures(t)).toEqual(['0元', '0元', '0元', '0元']);
  });

  it('an earlier load answering after a refresh does not overwrite the refresh', async () => {
    const t = await home({});
    let release: () => void = () => {};
    const slow = new Promise<void>((r) => (release = r));
    // The handler is added after the page has loaded, so call 0 is the `first` load below and call
    // 1 the refresh. The first one waits for `release`, so its 111 arrives after 222.
    let n = 0;
    server.use(
      http.get('*/older/JiaZhi/ThisMonthValueCreation/', async () => {
        if (n++ === 0) {
          await slow;
          return HttpResponse.json({ adopt: true, ServerIncome: 111 });
        }
        return HttpResponse.json({ adopt: true, ServerIncome: 222 });
      }),
    );
    const h = createValueHome(t.ctx('jzgl', 'jazl'));
    const first = h.load();
    await h.load();
    release();
    // Waits until the outdated answer has been dealt with; checking earlier would prove nothing
    // about it.
    await first;
    expect(h.vm.figures.ServerIncome).toBe('222');
  });

  it('"我的薪资" and "我的奖励" open their windows; the other tiles are no controls', async () => {
    const t = await home({});
    const el = t.el('jzgl', 'jazl');
    // Two buttons in the whole frame mean that the remaining tiles can't be pressed.
    const buttons = [...el.querySelectorAll('button')].map((b) => b.textContent);
    expect(buttons).toEqual(['我的薪资', '我的奖励']);
    await t.click('.jz-tile:nth-child(1)', 'jzgl', 'jazl');
    await t.click('.jz-tile:nth-child(2)', 'jzgl', 'jazl');
    await t.settle();
    expect(t.windows()).toEqual(expect.arrayContaining(['ReportHead', 'MyrewardHead']));
    expect(t.frames('ReportHead')).toEqual(['Report']);
    expect(t.frames('MyrewardHead')).toEqual(['Myreward']);
  });

  it('the second frame asks the account controller and opens the login window on `adopt` false', async () => {
    server.use(http.get('*/older/zhanghu/ThisMonthValueCreation/', () => HttpResponse.json({ adopt: false })));
    const t = await openPage('html/RLZY/JZGL/jazlhtml', { winName: 'jzgl', local: login });
    await t.settle();
    expect(asked(t, 'zhanghu/GetUserModelResult/')).toHaveLength(1);
    expect(asked(t, 'zhanghu/ThisMonthValueCreation/')).toHaveLength(1);
    // The second frame must send both requests to the `zhanghu` controller; one going to `JiaZhi/`
    // would mix the two pages' sources.
    expect(asked(t, 'JiaZhi/')).toEqual([]);
    expect(t.windows()).toContain('登陆');
  });
});
