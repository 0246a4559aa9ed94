/*
 * Drives the assessment index in a test host against the demo server, from the tile helpers to the
 * submission. A test that needs certain items or orders sets them before `openIndex`, because the
 * page loads as it opens; later steps click tiles or send script calls, let the host settle, then
 * read windows, dialogs, toasts and requests. The page's list of incomplete items and its order
 * ids live as long as the page, which is why several tests load twice before submitting.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { store } from '../../../demo/store';
import { planOrders } from '../../../demo/gateway/cyt-qiyunjia/UserOrder';
import { openPage } from '../../../test/host';
import { inkOn, randomColour, tileName } from './pgindex_con';
import { expectConsole, UNHEARD_SCRIPT_CALL } from '../../../test/console';

// the pages around this one are not open here: their script calls reach no page
expectConsole(UNHEARD_SCRIPT_CALL);

const record = { name: '王丽', zgid: '1001', getToken: 'tok-1' };
const params = { pgxh: '5103', xingming: '李秀英', ryid: '2003', bddm: 'tab102', xmid: 'P01', pgrq: '2026-12-28', zczt: '1', pgpbid: 'PB5103', fwpbid: 'FW5103' };
const text = (el: Element | null | undefined) => (el?.textContent ?? '').trim();

/**
 * Replaces the answer that feeds the header and tiles. Each tuple is id, name, `pgtxbt` ('1' makes
 * the item required) and `mxcount` (0 means not filled in). A later call takes precedence over an
 * earlier one, so a test can change the items between two loads.
 */
function items(list: Array<[string, string, string, number]>) {
  server.use(
    http.post('*/older/Zhgl_pg/Getzhgl_Bzhrxx/', () =>
      HttpResponse.json([{ photo: '', xingming: '李秀英', xingbie: '女', nianling: '88', shouji: '13900000003', pgxmlist: list.map(([id, name, pgtxbt, mxcount]) => ({ id, name, pgtxbt, mxcount })) }]),
    ),
  );
}

/**
 * The token goes into the store before the page opens, since loading starts at once. `tiles`
 * queries afresh on each call because a reload draws new elements; the submit button is looked up
 * in the outer window, not in the frame.
 */
async function openIndex(pageParam: Record<string, string> = params) {
  store.tokens.add('tok-1');
  const t = await openPage('html/Pgxm/pgindex', { winName: 'pgdaindex', local: record, pageParam });
  const con = () => t.el('pgdaindex', 'pgindex_con');
  const tiles = () => [...con().querySelectorAll<HTMLElement>('.pi-tile')];
  const submit = async () => t.click('.pi-submit', 'pgdaindex');
  return { t, con, tiles, submit };
}

describe('assessment index: tiles', () => {
  // The names have 1, 3, 4, 5, 6 and 7 characters, so both limits in `tileName` are met from
  // either side: 4 is the last length split in two, 6 the last shown whole.
  it.each([
    ['基', ['基', ''], true],
    ['基本信', ['基本', '信'], true],
    ['日常生活', ['日常', '生活'], true],
    ['居住环境安', ['居住环境安'], false],
    ['日常生活能力', ['日常生活能力'], false],
    ['适老化改造方案', ['适老化改造...'], false],
  ])('the name %j shows as %j', (name, lines, large) => {
    expect(tileName(name)).toEqual({ lines, large });
  });

  it('colours are "#" and six hex digits; their text reads at 4.5 : 1 or better', () => {
    // 0 needs the padding to reach six digits; 0.5 times 16777216 is 8388608, which is 800000 in
    // hex; the last value rounds down to the highest colour, ffffff.
    expect([0, 0.5, 0.999999999].map((r) => randomColour(r))).toEqual(['#000000', '#800000', '#ffffff']);
    expect(inkOn('#ffffff')).toBe('#000000');
    expect(inkOn('#000000')).toBe('#ffffff');
    // A grey close to the turning point: white on it gives about 4.48 : 1, black about 4.69 : 1,
    // so black must win.
    expect(inkOn('#777777')).toBe('#000000');
  });

  it('one tile per item in order, a tick on the filled ones, then "资料附件"; the header and the rights', async () => {
    const { con, tiles } = await openIndex();
    expect(tiles().map((e) => [e.title, e.classList.contains('done')])).toEqual([
      ['基本信息', false],
      ['日常生活能力', false],
      ['健康状况', false],
      ['居住环境与安全', false],
      ['适老化改造方案', false],
      ['维修方案', false],
      ['资料附件', false],
    ]);
    expect(text(con().querySelector('.pi-name'))).toBe('李秀英');
    // These buttons come from the rights request, which `start` makes separately from the loading
    // of the tiles.
    expect([...con().querySelectorAll('.pi-btn')].map((b) => b.id)).toEqual(['pg_kaoqin', 'pg_qianming']);
  });

  it('the plan tiles are complete by their orders; the item window gets both order ids apart', async () => {
    // The key is the assessment's number and the order source: source 5 feeds `orderid`, source 8
    // feeds `orderid2`.
    planOrders.set('5103/5', 71);
    planOrders.set('5103/8', 82);
    // Both plan items have an `mxcount` of 0, so their ticks can come from nothing but the orders.
    items([['137', '基本信息', '1', 2], ['661', '适老化改造方案', '1', 0], ['678', '维修方案', '0', 0]]);
    const { t, con, tiles, submit } = await openIndex();
    (con().querySelector('.pi-tel') as HTMLElement).click();
    expect(t.dialled).toEqual(['13900000003']);
    // The fourth tile is "资料附件", which has no completion of its own.
    expect(tiles().map((e) => e.classList.contains('done'))).toEqual([true, true, true, false]);
    tiles()[0].click();
    await t.settle();
    expect(t.page('pg_pgxm_head')?.pageParam).toMatchObject({ xmdm: '137', xmmc: '基本信息', orderid: 71, orderid2: 82, pgxh: '5103', xmid: 'P01', pgpbid: 'PB5103' });
    expect(t.page('pg_pgxm_head')?.pageParam.allxmlist).toEqual([
      { index: 0, xmdm: '137', xmmc: '基本信息' },
      { index: 1, xmdm: '661', xmmc: '适老化改造方案' },
      { index: 2, xmdm: '678', xmmc: '维修方案' },
    ]);
    // nothing required is missing: the submission goes
    await submit();
    // Item 661 is required and has no entries, yet its order keeps it out of the incomplete list.
    expect(t.requests.some((r) => r.url.includes('ToSubmitPgda'))).toBe(true);
  });

  it('the plan tiles open their new plans; "资料附件" the files of the assessment', async () => {
    const { t, tiles } = await openIndex();
    // Index 5 is item 678 and index 4 is item 661. Neither has an order here, so the "New" windows
    // are expected. Each window is closed before the next tile is tapped, which keeps the window
    // list at two names.
    tiles()[5].click();
    await t.settle();
    expect(t.windows()).toEqual(['pgdaindex', 'pg_pgxm_fanganWxNew']);
    t.ctx('pg_pgxm_fanganWxNew').closeWin();
    await t.settle();
    tiles()[4].click();
    await t.settle();
    expect(t.windows()).toEqual(['pgdaindex', 'pg_pgxm_fanganNew']);
    expect(t.page('pg_pgxm_fanganNew')?.pageParam).toMatchObject({ pgxh: '5103', ryid: '2003', xmid: 'P01' });
    t.ctx('pg_pgxm_fanganNew').closeWin();
    await t.settle();
    tiles()[6].click();
    await t.settle();
    expect(t.windows()).toEqual(['pgdaindex', 'pg_kehuzl']);
    // An exact match: nothing beyond these four parameters may be passed on.
    expect(t.page('pg_kehuzl')?.pageParam).toEqual({ pgxh: '5103', xingming: '李秀英', ryid: '2003', fwpbid: 'FW5103' });
  });

  it('an order look-up without an answer leaves the tiles drawn', async () => {
    // Two faults, one for each order look-up of a load (sources 5 and 8).
    setFault('cyt-qiyunjia/UserOrder/getUserOrderByPgid', 'noanswer', 2);
    const { tiles, t } = await openIndex();
    expect(tiles()).toHaveLength(7);
    // A look-up that fails must still let the progress display end.
    expect(t.host.dialogs.progress).toBeNull();
  });
});

describe('assessment index: submission', () => {
  it('names every incomplete required item once, in order, and sends nothing', async () => {
    items([['137', '基本信息', '1', 0], ['201', '日常生活能力', '1', 0], ['202', '健康状况', '0', 0]]);
    const { t, submit } = await openIndex();
    // A second load meets the same two incomplete items again; without the check for names already
    // listed, the alert would show them twice.
    t.page('pgdaindex', 'pgindex_con')?.exposed.get('ToGetData')?.();
    await t.settle();
    await submit();
    // "健康状况" is incomplete too, but its `pgtxbt` is '0', so it does not hold up the submission.
    expect(t.shownDialogs().map((d) => d.msg)).toEqual(['[基本信息,日常生活能力]等体系未评估，请评估完成再提交']);
    expect(t.requests.some((r) => r.url.includes('ToSubmitPgda'))).toBe(false);
  });

  it('an item filled in later leaves the alert at the next reload', async () => {
    items([['137', '基本信息', '1', 0], ['201', '日常生活能力', '1', 0]]);
    const { t, submit } = await openIndex();
    // Set after the first load, so only the reload sees the first item with 3 entries and takes
    // its name off the list.
    items([['137', '基本信息', '1', 3], ['201', '日常生活能力', '1', 0]]);
    t.ctx('pgdaindex').execScript({ name: 'pgdaindex', fn: 'ReloadPage', args: ['2026-12-30', 'PB1'] });
    await t.settle();
    await submit();
    expect(t.shownDialogs().map((d) => d.msg)).toEqual(['[日常生活能力]等体系未评估，请评估完成再提交']);
  });

  it('a submission: "提交成功。", the archive reloads, the index and the list close and the list opens anew', async () => {
    items([['137', '基本信息', '1', 3]]);
    const { t, submit } = await openIndex();
    await submit();
    const sent = t.requests.find((r) => r.url.includes('ToSubmitPgda'));
    expect(Object.fromEntries(new URLSearchParams(sent?.values))).toEqual({ ryid: '2003', pgxh: '5103', bddm: 'tab102', xmid: 'P01', pgrq: '2026-12-28', zczt: '1', pgpbid: 'PB5103' });
    expect(t.toasts()).toEqual(['提交成功。']);
    expect(t.scriptCalls().map((c) => [c.name, c.frameName, c.fn])).toContainEqual(['pgdainfo', 'pgdainfo_con', 'ToGetData']);
    // The index has closed itself and the list window is the one left.
    expect(t.windows()).toEqual(['pinggu']);
    expect(t.page('pinggu')?.key).toBe('html/Pgxm/pglist');
  });

  // The columns are the case, the page's parameters, the arguments of ReloadPage and the date
  // expected. The first case has an empty `pgrq` that must win over the reloaded date; the other
  // two lack the key altogether, since an empty value would be sent as it is.
  it.each<[string, Record<string, string>, unknown[] | null, string]>([
    ['the page\'s date, an empty one included', { ...params, pgrq: '' }, ['2026-12-30', ''], ''],
    ['a new assessment: the date of the last saved "137"', { pgxh: '5103', xingming: '李秀英', ryid: '2003', bddm: 'tab102', xmid: 'P01', pgpbid: '', fwpbid: '' }, ['2026-12-30', 'PB9'], '2026-12-30'],
    ['a new assessment whose last save had no date: today', { pgxh: '5103', xingming: '李秀英', ryid: '2003', bddm: 'tab102', xmid: 'P01', pgpbid: '', fwpbid: '' }, [undefined, 'PB9'], 'today'],
  ])('the date sent: %s', async (_, pageParam, reload, date) => {
    items([['137', '基本信息', '1', 3]]);
    const { t, submit } = await openIndex(pageParam);
    if (reload) t.ctx('pgdaindex').execScript({ name: 'pgdaindex', fn: 'ReloadPage', args: reload });
    await t.settle();
    await submit();
    const body = new URLSearchParams(t.requests.find((r) => r.url.includes('ToSubmitPgda'))?.values);
    const today = new Date();
    // Today in local time, built without dayjs; `getMonth` counts from 0, hence the 1 added.
    const ymd = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(body.get('pgrq')).toBe(date === 'today' ? ymd : date);
    // Unlike the date, an empty `pgpbid` of the page does give way to the one from the reload.
    if (!pageParam.pgpbid) expect(body.get('pgpbid')).toBe('PB9');
    expect(body.get('zczt')).toBe(pageParam.zczt ?? '');
  });

  it('an empty answer: "提交失败，请重试。" and the index stays; a second tap while sending sends nothing', async () => {
    items([['137', '基本信息', '1', 3]]);
    server.use(http.post('*/older/Zhgl_pg/ToSubmitPgda/', () => HttpResponse.text('')));
    const { t } = await openIndex();
    const btn = t.el('pgdaindex').querySelector('.pi-submit') as HTMLElement;
    // Both clicks come before any answer can arrive. Save sets `submitting` before its first wait,
    // so the second click is turned away.
    btn.click();
    btn.click();
    await t.settle();
    expect(t.toasts()).toEqual(['提交失败，请重试。']);
    expect(t.windows()).toEqual(['pgdaindex']);
    expect(t.requests.filter((r) => r.url.includes('ToSubmitPgda'))).toHaveLength(1);
    // The flag must be released after a failure, or this further tap would send nothing and no
    // second toast would appear. A request without an answer ends in the same message as an empty
    // answer.
    setFault('Zhgl_pg/ToSubmitPgda', 'noanswer');
    await t.click('.pi-submit', 'pgdaindex');
    expect(t.toasts()).toEqual(['提交失败，请重试。', '提交失败，请重试。']);
  });
});

describe('assessment index: the body-injury drawing a script call may open', () => {
  it('opens the drawing of the item named with the assessment\'s number, form and client, closing an earlier one', async () => {
    const { t } = await openIndex();
    await t.settle();
    // Sent twice on purpose: the second call must replace the first drawing, so one window of that
    // name remains.
    for (let i = 0; i < 2; i++) t.ctx('pgdaindex', 'pgindex_con').execScript({ name: 'pgdaindex', frameName: 'pgindex_con', fn: 'GoToRtcs', args: ['rtcs', '人体创伤'] });
    await t.settle();
    expect(t.windows().filter((w) => w === 'pg_rtcs_head')).toHaveLength(1);
    expect(t.page('pg_rtcs_head')?.pageParam).toEqual({ xmdm: 'rtcs', xmmc: '人体创伤', pgxh: '5103', bddm: 'tab102', ryid: '2003' });
  });
});
