/*
 * Opens the media-set list, the media-set form and the player page in the test host and checks
 * them against mocked server answers. The list and form suites each have an open helper that waits
 * for the page to settle and returns functions, not elements, so a query made after a click reads
 * the current DOM. Expectations compare what was sent, taken from the host's recorded requests,
 * with what the user is left with: rows, toasts, open windows and their page parameters. Mocked
 * answers and faults are set before the request they are meant for.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { openPage } from '../../../test/host';

const LOGIN = { name: '王丽', zgid: '1001' };

describe('the media-set list', () => {
  // Passing an empty record as local stands for a user who is not logged in.
  async function open(pageParam: Record<string, unknown>, local: Record<string, string> = LOGIN) {
    const t = await openPage('html/Gzrz/gzrz_duomeiti', { winName: 'gzrz_duomeiti', local, pageParam });
    await t.settle();
    const el = () => t.el('gzrz_duomeiti', 'gzrz_duomeiti_con');
    // One pair of name and count text per row. A missing element gives undefined, so the
    // comparison fails with a readable difference instead of throwing.
    const rows = () => [...el().querySelectorAll('.dm-row')].map((r) => [r.querySelector('.dm-name')?.textContent, r.querySelector('.dm-count')?.textContent]);
    return { t, el, rows };
  }

  // The page is opened with mtjlx 2, yet start loads kind 1 without touching vm.kind. The request
  // therefore carries type=1, and openSet passes mtjlx 1 on to the photos page.
  it('lists the client\'s photo sets with cover and count whatever kind it is opened with; a row opens its photos', async () => {
    const { t, el, rows } = await open({ pbid: 'z4001', ryid: '2001', mtjlx: 2 });
    // The whole filtered list is compared, so a second load on opening would fail here too.
    expect(t.requests.filter((r) => r.url.includes('GetBzhr_MeiTiji')).map((r) => r.url.split('?')[1])).toEqual(['ryid=2001&type=1&pbid=z4001']);
    expect(rows()).toEqual([
      ['照护日志', '3张'],
      ['居家环境', '1张'],
    ]);
    expect(el().querySelector('.dm-cover')?.getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
    await t.click('.dm-row', 'gzrz_duomeiti', 'gzrz_duomeiti_con');
    expect(t.page('gzrz_uploadfujian')?.pageParam).toMatchObject({ pbid: 'z4001', ryid: '2001', mtjlx: 1, dmtid: '603', dmtmc: '照护日志' });
  });

  it('a set of twelve shows "12张"; other kinds show a play mark and the bare count', async () => {
    // The handler gives the same set for any kind, so a difference between the two renderings
    // below comes from the kind alone. The count is a number here and turns into the text "12" in
    // mediaSetOf.
    server.use(http.all('*/older/Zhgl_gzrz/GetBzhr_MeiTiji/*', () => HttpResponse.json([{ dmtid: '9', medianame: '十二张', fmfujian: 'https://media.demo.test/c.jpg', fujiancount: 12 }])));
    const { t, el, rows } = await open({ pbid: 'z4001', ryid: '2001', mtjlx: 1 });
    expect(rows()).toEqual([['十二张', '12张']]);
    // The page has no kind buttons, so the kind is changed by a script call. It sets vm.kind to 2
    // and reloads, and the count loses its 张.
    t.ctx('gzrz_duomeiti').execScript({ name: 'gzrz_duomeiti', frameName: 'gzrz_duomeiti_con', fn: 'clickMeiTiJiLX', args: [2] });
    await t.settle();
    expect(rows()).toEqual([['十二张', '12']]);
    expect(el().querySelector('.dm-play')?.textContent).toBe('▶');
  });

  // All three end in zero rows, which is what sets vm.empty: a list without entries, an object
  // that yields no records, and a failed request that is caught and treated as undefined.
  it.each([
    ['no sets', []],
    ['an answer that is not a list', { a: 1 }],
    ['no answer', null],
  ])('%s: "暂无数据。"', async (_n, body) => {
    // Null is not a body to send; it selects the fault in place of a mocked answer.
    if (body === null) setFault('Zhgl_gzrz/GetBzhr_MeiTiji', 'noanswer');
    else server.use(http.all('*/older/Zhgl_gzrz/GetBzhr_MeiTiji/*', () => HttpResponse.json(body as never)));
    const { el } = await open({ pbid: 'z4001', ryid: '2001', mtjlx: 1 });
    expect(el().querySelector('.dm-none')?.textContent).toBe('暂无数据。');
  });

  it('without a login record the login window opens and nothing loads', async () => {
    // With no login record openLogin returns false, and the load returns before it builds a
    // request.
    const { t } = await open({ pbid: 'z4001', ryid: '2001' }, {});
    expect(t.windows()).toContain('登陆');
    expect(t.requests.some((r) => r.url.includes('GetBzhr_MeiTiji'))).toBe(false);
  });
});

describe('the media-set form', () => {
  async function open(pageParam: Record<string, unknown>) {
    const t = await openPage('html/Gzrz/gzrz_meitiji', { winName: 'gzrz_meitiji', local: LOGIN, pageParam });
    await t.settle();
    const el = () => t.el('gzrz_meitiji', 'gzrz_meitiji_con');
    // The save button sits in the window's own header, so the click names no inner frame, unlike
    // typing into the form.
    const save = () => t.click('#Btn_Save', 'gzrz_meitiji');
    const saves = () => t.requests.filter((r) => r.url.includes('AddDuomeiti'));
    return { t, el, save, saves };
  }

  // Kind 5 is not a known kind and falls back to the photo label. The blanks inside the labels are
  // part of the comparison.
  it.each([
    [2, '视    频'],
    [3, '音    频'],
    [1, '照    片'],
    [5, '照    片'],
  ])('kind %s shows "%s"', async (mtjlx, text) => {
    const { el } = await open({ pbid: 'z4001', ryid: '2001', mtjlx });
    expect(el().querySelector('.mj-kind')?.textContent).toBe(text);
  });

  it('an empty name is refused; a new set is sent trimmed without dmtid and the list opens over the form', async () => {
    const { t, save, saves } = await open({ pbid: 'z4001', ryid: '2001', mtjlx: 1 });
    await save();
    // The untouched field is stopped before sending, hence the toast together with an empty list
    // of saves.
    expect(t.toasts()).toEqual(['请输入媒体集名称']);
    expect(saves()).toEqual([]);
    await t.type('input[name=medianame]', '  康复进展  ', 'gzrz_meitiji', 'gzrz_meitiji_con');
    await save();
    // The kind was given as the number 1 and is sent as text. The blanks around the typed name are
    // gone, and pbid is not part of the save.
    expect(saves()[0]?.values).toEqual({ ryid: '2001', type: '1', medianame: '康复进展' });
    // The form stays open beneath the list, so the order of the last two windows matters.
    expect(t.windows().slice(-2)).toEqual(['gzrz_meitiji', 'gzrz_duomeiti']);
    expect(t.page('gzrz_duomeiti')?.pageParam).toEqual({ pbid: 'z4001', ryid: '2001', mtjlx: '1' });
    const list = t.el('gzrz_duomeiti', 'gzrz_duomeiti_con');
    expect([...list.querySelectorAll('.dm-name')].map((n) => n.textContent)).toContain('康复进展');
  });

  it('a rename shows the current name and sends dmtid with the new one', async () => {
    // A dmtid among the parameters makes the save a rename; dmtmc fills the field.
    const { t, el, save, saves } = await open({ pbid: 'z4001', ryid: '2001', mtjlx: 1, dmtid: '640', dmtmc: '居家环境' });
    expect(el().querySelector<HTMLInputElement>('input[name=medianame]')?.value).toBe('居家环境');
    await t.type('input[name=medianame]', '居家环境（改造后）', 'gzrz_meitiji', 'gzrz_meitiji_con');
    await save();
    expect(saves()[0]?.values).toEqual({ ryid: '2001', type: '1', medianame: '居家环境（改造后）', dmtid: '640' });
  });

  it('a name of blanks goes empty and is refused with "保存失败"; no answer changes nothing and says nothing', async () => {
    const { t, save } = await open({ pbid: 'z4001', ryid: '2001', mtjlx: 1 });
    // Three blanks get past the check for an empty name, so the toast differs from the one for an
    // untouched field.
    await t.type('input[name=medianame]', '   ', 'gzrz_meitiji', 'gzrz_meitiji_con');
    await save();
    expect(t.toasts()).toEqual(['保存失败']);
    setFault('Zhgl_gzrz/AddDuomeiti', 'noanswer');
    await t.type('input[name=medianame]', '新集', 'gzrz_meitiji', 'gzrz_meitiji_con');
    await save();
    // Still the one toast from the first attempt: the unanswered save adds none.
    expect(t.toasts()).toEqual(['保存失败']);
    expect(t.windows()).not.toContain('gzrz_duomeiti');
  });
});

describe('the player page', () => {
  it.each([
    ['an https address opens in a sandboxed frame', 'https://media.demo.test/v.mp4', 'https://media.demo.test/v.mp4'],
    ['a script address opens nothing', 'javascript:alert(1)', null],
    ['a data address opens nothing', 'data:text/html,<script>1</script>', null],
  ])('%s', async (_n, url, shown) => {
    const t = await openPage('html/Gzrz/bofang', { winName: 'bofang', local: LOGIN, pageParam: { url } });
    await t.settle();
    const frame = t.el('bofang').querySelector('iframe');
    // A missing frame and a frame without an address both become null, which is what the two
    // refused addresses expect.
    expect(frame?.getAttribute('src') ?? null).toBe(shown);
    if (shown) expect(frame?.getAttribute('sandbox')).toContain('allow-scripts');
    expect(t.el('bofang').querySelector('h1')?.textContent).toBe('在线播放');
  });
});
