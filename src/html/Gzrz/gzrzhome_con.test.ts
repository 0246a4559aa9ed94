/*
 * Opens the care-log home inside its window and checks the tiles it builds, what it hands to the
 * section pages, its submit and its way back. `log`, `visit` and `cat` build a server answer that
 * can be submitted as it stands, and a test overrides the field it is about. `serveLog` must run
 * before `open`, since the page loads on opening; `serveSubmit` has to be in place before the tap
 * on the button. Without them the demo server answers.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { openPage, type TestHost } from '../../../test/host';
import type { PageRegistry } from '../../host/pages';
import { DEFAULT_PHOTO } from '../../features/careLog/shared';

const LOGIN = { name: '王丽', zgid: '1001' };
const blank = () => import('../../../test/pages/blank.vue');
/**
 * The section pages are blank, so a tap opens their window and its parameters can be read without
 * the section loading data of its own.
 */
const stand_ins: PageRegistry = new Map(['html/Gzrz/gzrz_tz', 'html/Gzrz/gzrz_fwxm', 'html/Gzrz/gzrz_fwms', 'html/Gzrz/gzrz_kehuzl'].map((p) => [p, blank]));

/**
 * State '0' and a written `msyc` let the visit pass the checks before a submit.
 */
const visit = (o: Record<string, unknown> = {}) => ({
  pbrq: '2024-03-05', kssj: '09:00', jssj: '10:00', xingming: '张桂兰', photo: '', zt: '0', msyc: '正常',
  smtzjl: '', fyjl: '', dmt: '', khzl: '', fwgzd: '', jhid: 'jh1', ...o,
});
const cat = (fwdm: string, fwmc: string, o: Record<string, unknown> = {}) => ({ fwdm, fwmc, sfwc: '已完成', ztdm: '1', wwcyy: '', ...o });
/**
 * Two levels of overrides: `o` for the log, `v` for the visit inside it. A `pbxx` in `o` would
 * replace the visit built from `v`.
 */
const log = (o: Record<string, unknown> = {}, v: Record<string, unknown> = {}) => ({ rzid: 'rz1', fwxmwcqk: true, smtz: '1,4', pbxx: [visit(v)], fwmx: [cat('1001A', '生活照料')], ...o });

/**
 * The cast lets a test send answers of the wrong shape too.
 */
function serveLog(answer: unknown) {
  server.use(http.post('*/older/Zhgl_gzrz/GetGzrzFwxmByPbid/', () => HttpResponse.json(answer as never)));
}
/**
 * The returned array fills as requests arrive, so a test can keep it and look again after another
 * tap. The id is noted before the answer, so a request that ends in an error counts as sent. The
 * body is plain text, not JSON.
 */
function serveSubmit(body: string | null) {
  const sent: string[] = [];
  server.use(
    http.get('*/older/Zhgl_gzrz/SetGzrzZhuangtai/', ({ request }) => {
      sent.push(new URL(request.url).searchParams.get('xh') ?? '');
      return body === null ? HttpResponse.error() : HttpResponse.text(body);
    }),
  );
  return sent;
}

/**
 * The window is EditRz; the tiles and the submit button sit in its frame gzrzhome_con, the back
 * arrow in the window itself.
 */
const open = (pageParam: Record<string, string> = { pbid: 'z4001', ryid: '2001' }) => openPage('html/Gzrz/gzrzhome', { winName: 'EditRz', local: LOGIN, pageParam, pages: stand_ins });
const el = (t: TestHost) => t.el('EditRz', 'gzrzhome_con');
const tiles = (t: TestHost) => [...el(t).querySelectorAll('.gh-tile')].map((b) => [b.querySelector('.gh-title')?.textContent, b.querySelector('.gh-sum')?.textContent, b.classList.contains('gh-odd') ? 'odd' : 'even']);
const submit = (t: TestHost) => t.click('.gh-submit', 'EditRz', 'gzrzhome_con');
const getnums = (t: TestHost) => t.events.filter((e) => e.name === 'GETNUM_HOME_NEW').length;

describe('care-log home: what it shows', () => {
  it('shows the visit, the date as month and day, the focus points and the tiles; the plan\'s vital-sign and medication items are left out and the rows keep alternating', async () => {
    // Six plan items, of which four get no tile. 清洁卫生 is fourth in the plan and also the fourth
    // tile, after the two fixed ones and 生活照料, so odd and even are counted over the tiles shown.
    // The second log is there to be ignored.
    serveLog([
      log(
        { fwmx: [cat('1001A', '生活照料'), cat('1019M', '体征'), cat('1075M', '体征2'), cat('1002A', '清洁卫生', { sfwc: '未完成' }), cat('1020M', '药'), cat('871117434', '药2')] },
        { smtzjl: '血压 120/80', msyc: '血糖偏高', fwgzd: '注意防跌', photo: 'p1.jpg' },
      ),
      log({ rzid: 'ignored' }),
    ]);
    const t = await open();
    const e = el(t);
    expect(e.querySelector('.gh-name')?.textContent).toBe('张桂兰');
    // The date 2024-03-05 loses its year and keeps the leading zeros.
    expect(e.querySelector('.gh-when')?.textContent).toBe('03月05日 09:00-10:00');
    expect(e.querySelector('.gh-focus')?.textContent).toBe('服务关注点：注意防跌');
    expect(e.querySelector('.gh-photo')?.getAttribute('src')).toBe('http://demo.test/files/Thumbnail/p1.jpg');
    expect(tiles(t)).toEqual([
      ['生命体征', '血压 120/80', 'even'],
      ['服药记录', '暂无记录', 'odd'],
      ['生活照料', '已完成', 'even'],
      ['清洁卫生', '未完成', 'odd'],
      ['综合描述', '血糖偏高', 'even'],
      ['服务照片', '', 'odd'],
      ['客户资料', '', 'even'],
    ]);
    // The first red summary is the description, although 血压 120/80 comes before it: it is the
    // abnormal finding that is coloured.
    expect(e.querySelector('.gh-sum.red')?.textContent).toBe('血糖偏高');
    expect(t.host.dialogs.progress).toBeNull();
  });

  it.each([
    ['1', false],
    ['2', false],
    ['3', true],
    ['', true],
    ['0', true],
  ])('state "%s": submit button shown %s', async (zt, shown) => {
    // States 1 and 2 hide the button; an empty state counts as open, like 0 and 3.
    serveLog([log({}, { zt })]);
    const t = await open();
    expect(!!el(t).querySelector('.gh-submit')).toBe(shown);
  });

  it.each([
    ['an empty list', []],
    ['a record that is not a list', { rzid: 'x' }],
  ])('%s is "数据交互出错" and nothing else changes', async (_, answer) => {
    serveLog(answer);
    const t = await open();
    expect(t.toasts()).toEqual(['数据交互出错']);
    // Without a usable log there is no button, so nothing can be submitted.
    expect(el(t).querySelector('.gh-submit')).toBeNull();
  });

  it('a load without an answer shows the same toast and takes the overlay down', async () => {
    server.use(http.post('*/older/Zhgl_gzrz/GetGzrzFwxmByPbid/', () => HttpResponse.error()));
    const t = await open();
    expect(t.toasts()).toEqual(['数据交互出错']);
    // The overlay put up for the load must come down on failure too, or it would stay over the
    // page.
    expect(t.host.dialogs.progress).toBeNull();
  });

  it('hands each section the header set: without a photo the default picture\'s address', async () => {
    serveLog([log({}, { fwgzd: '注意防跌' })]);
    const t = await open();
    await t.click('.gh-tile', 'EditRz', 'gzrzhome_con');
    // An exact comparison, so an extra or missing key fails. The missing photo goes on as the
    // default picture and the focus text with its label.
    expect(t.page('win_smtz')?.pageParam).toEqual({
      pbid: 'z4001', ryid: '2001', zt: '0', rq: '2024-03-05', tzinfo: '1,4', rzid: 'rz1',
      bzhrpic: DEFAULT_PHOTO, fwgzd: '服务关注点：注意防跌', bzhrxm: '张桂兰', date: '03月05日', time: '09:00-10:00',
    });
    const rows = el(t).querySelectorAll<HTMLElement>('.gh-tile');
    // With one plan item the tiles are 0 vital signs, 1 medication, 2 the item, 3 description, 4
    // photos and 5 client files.
    rows[2].click();
    await t.settle();
    expect(t.page('gzrz_fwxm')?.pageParam).toMatchObject({ jhid: 'jh1', xmid: '1001A', fwmc: '生活照料', gzrzid: 'rz1' });
    rows[5].click();
    await t.settle();
    expect(t.page('gzrz_kehuzl')?.pageParam).toMatchObject({ mtjlx: 1, dmtid: '603', dmtmc: '照护日志', rzid: 'rz1' });
  });

  it('the description tile hands over the visit\'s date, times, state and log id with the header set', async () => {
    serveLog([log()]);
    const t = await open();
    // Found by its title, since its position moves with the number of plan items.
    [...el(t).querySelectorAll<HTMLElement>('.gh-tile')].find((b) => b.textContent?.includes('综合描述'))?.click();
    await t.settle();
    // The log's id goes as `xh` here, not `rzid`, and an empty focus stays empty instead of
    // becoming a bare label.
    expect(t.page('gzrz_fwms')?.pageParam).toEqual({
      pbid: 'z4001', ryid: '2001', pbrq: '2024-03-05', kssj: '09:00', jssj: '10:00', zt: '0', xh: 'rz1', bzhrpic: DEFAULT_PHOTO, fwgzd: '', date: '03月05日', time: '09:00-10:00',
    });
  });
});

describe('care-log home: submit', () => {
  it.each([
    ['no log yet', log({ rzid: '' }), '请填写日志描述。'],
    ['no item ticked and the reason "无"', log({ fwxmwcqk: false, fwmx: [cat('1001A', '生活照料', { wwcyy: ' 无 ' })] }), '请填写未完成原因。'],
    ['no item ticked and a blank reason', log({ fwxmwcqk: false, fwmx: [cat('1001A', '生活照料', { wwcyy: '  ' })] }), '请填写未完成原因。'],
    ['the description not written, items ticked', log({}, { msyc: '待填写' }), '综合描述为必填项，请填写。'],
  ])('%s: its toast, nothing sent', async (_, answer, toast) => {
    // The server would accept the submit, so an empty `sent` shows that the page itself held it
    // back. The reason " 无 " is refused like "无", so the spaces around it do not count.
    serveLog([answer]);
    const sent = serveSubmit('1');
    const t = await open();
    await submit(t);
    expect(t.toasts()).toEqual([toast]);
    expect(sent).toEqual([]);
  });

  it('no item ticked with a reason asks first: "取消" leaves everything, "确定" submits', async () => {
    serveLog([log({ fwxmwcqk: false, fwmx: [cat('1001A', '生活照料', { wwcyy: '老人外出' })] })]);
    const sent = serveSubmit('1');
    const t = await open();
    await submit(t);
    expect(t.dialogs()[0]).toMatchObject({ title: '提交确认', buttons: ['确定', '取消'] });
    await t.answer(2);
    // Nothing is sent on "取消", and the next tap asks again; the same array then holds the one id.
    expect(sent).toEqual([]);
    await submit(t);
    await t.answer(1);
    expect(sent).toEqual(['rz1']);
  });

  it('a submitted log tells the dashboard and reopens the list with the visit', async () => {
    // Both the log and the submit are answered by the demo here.
    const t = await open();
    await submit(t);
    expect(getnums(t)).toBe(1);
    expect(t.windows()).toContain('rizhi');
    expect(t.page('rizhi')?.pageParam).toEqual({ pbid: 'z4001' });
    expect(t.toasts()).toEqual([]);
  });

  it('opened from a booking, a submitted log goes back there instead', async () => {
    // `yyid` marks the visit as opened from a booking: the window closes without the list being
    // opened, and the dashboard is still told.
    const t = await open({ pbid: 'z4001', ryid: '2001', yyid: 'yy1' });
    await submit(t);
    expect(getnums(t)).toBe(1);
    expect(t.windows()).not.toContain('rizhi');
    expect(t.windows()).not.toContain('EditRz');
  });

  it.each([
    ['"0"', '0', 1],
    ['a text that is not "1"', '<html>error</html>', 1],
    ['an empty text', '', 0],
    ['no answer', null, 0],
  ])('answered with %s: "提交失败", the button stays', async (_, body, events) => {
    serveLog([log()]);
    serveSubmit(body);
    const t = await open();
    await submit(t);
    expect(t.toasts()).toEqual(['提交失败']);
    // Any non-empty text sends the dashboard event, even one that reports failure; an empty text
    // or no answer does not.
    expect(getnums(t)).toBe(events);
    expect(el(t).querySelector('.gh-submit')).not.toBeNull();
    expect(t.windows()).not.toContain('rizhi');
  });

  it('a second tap while the submit is in flight sends nothing', async () => {
    serveLog([log()]);
    const sent = serveSubmit('1');
    const t = await open();
    const button = el(t).querySelector<HTMLButtonElement>('.gh-submit') as HTMLButtonElement;
    // Both clicks come before anything is awaited, so the second meets the first submit still
    // under way.
    button.click();
    button.click();
    await t.settle();
    expect(sent).toHaveLength(1);
  });
});

describe('care-log home: back', () => {
  it('the back arrow reopens the list with the visit, or goes back to the booking', async () => {
    serveLog([log()]);
    let t = await open();
    await t.click('.ph-back', 'EditRz');
    expect(t.page('rizhi')?.pageParam).toEqual({ pbid: 'z4001' });
    // A new host with a booking id, so the windows of the first half do not count.
    t = await open({ pbid: 'z4001', ryid: '2001', yyid: 'yy1' });
    await t.click('.ph-back', 'EditRz');
    expect(t.windows()).not.toContain('EditRz');
    expect(t.windows()).not.toContain('rizhi');
  });
});

describe('care-log home: opened again for another visit', () => {
  it('left by the back arrow and opened for a new log, it asks for the new visit alone', async () => {
    serveLog([log()]);
    const t = await openPage('html/Gzrz/gzrzhome', {
      winName: 'EditRz', local: LOGIN, pageParam: { pbid: 'z4001', ryid: '2001' }, pages: new Map([...stand_ins, ['html/Gzrz/GzrzList', blank]]),
    });
    await t.click('.ph-back', 'EditRz');
    // The list opens on top and the log home stays below it, which makes the next opening a reuse
    // of an existing window.
    expect(t.windows().slice(-2)).toEqual(['EditRz', 'rizhi']);
    // the new-log form opens the log home of its new visit, as its save does
    t.ctx('rizhi').openWin({ name: 'EditRz', url: 'html/Gzrz/gzrzhome', reload: true, pageParam: { pbid: 'z4002', ryid: '2002' } });
    await t.settle();
    const asked = t.requests.filter((r) => r.url.includes('GetGzrzFwxmByPbid')).map((r) => new URL(r.url).searchParams.get('pbid'));
    // Two requests in total: reopening must not ask for the old visit again before the new one.
    expect(asked).toEqual(['z4001', 'z4002']);
    // The inner frame has to receive the new parameters as well, for the tiles are loaded there.
    expect(t.page('EditRz', 'gzrzhome_con')?.pageParam).toMatchObject({ pbid: 'z4002', ryid: '2002' });
  });
});
