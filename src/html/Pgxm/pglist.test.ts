/*
 * Exercises the assessment list window `pinggu` together with its frame `pglist_con` and the
 * project popup `xiangmu`. Taps and typing change the tab, project or name held by the window,
 * which then has the frame search again; the tests follow this through the recorded list requests
 * and the rows drawn. The list loads on opening, so overrides and faults for that first load have
 * to be in place before `openList`, and its request comes first in each expected sequence.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { openPage } from '../../../test/host';

const record = { name: '王丽', zgid: '1001', kehuleixing: '2' };
const text = (el: Element | null | undefined) => (el?.textContent ?? '').trim();

/**
 * Everything returned except `t` is a function that reads the current page, since a search redraws
 * the rows and the popup comes and goes. `section` gives the main text of the rows under one
 * heading, `tabs` each tab's label and whether it is active.
 */
async function openList() {
  const t = await openPage('html/Pgxm/pglist', { winName: 'pinggu', local: record });
  const win = () => t.el('pinggu');
  const con = () => t.el('pinggu', 'pglist_con');
  const section = (k: string) => [...con().querySelectorAll(`[data-section=${k}] .pc-row`)].map((r) => text(r.querySelector('.pc-main')));
  const tabs = () => [...win().querySelectorAll('.pl-tab')].map((b) => [text(b), b.classList.contains('active')]);
  return { t, win, con, section, tabs };
}

/**
 * The filters travel in the query string, so each list request is read back as a plain object, in
 * the order sent.
 */
const listRequests = (t: Awaited<ReturnType<typeof openPage>>) => t.requests.filter((r) => r.url.includes('GetBzhrPgjl_Ypg')).map((r) => Object.fromEntries(new URL(r.url).searchParams));

describe('assessment list', () => {
  it('loads tab "0" without filters, counts both tabs and sorts the rows by date', async () => {
    const { t, con, section, tabs } = await openList();
    // One request for the whole opening; `khleixing` carries the `kehuleixing` of the login
    // record.
    expect(listRequests(t)).toEqual([{ type: '0', zgid: '1001', xmid: '', name: '', khleixing: '2' }]);
    expect(tabs()).toEqual([['待评估4', true], ['已评估2', false]]);
    expect([...con().querySelectorAll('.pc-title')].map(text)).toEqual(['今天', '近一周', '其他']);
    expect(section('today')).toEqual(['张桂兰长护险居家护理', '刘建国适老化改造']);
    expect(section('week')).toEqual(['李秀英长护险居家护理']);
    // a row without a project name shows the name and date only
    expect(section('other')).toEqual(['丁有才']);
    expect(t.host.dialogs.progress).toBeNull();
  });

  it('the back arrow and the home button both go to the main window, which reloads the dashboard', async () => {
    const { t } = await openList();
    await t.click('.ph-back', 'pinggu');
    await t.click('.hb', 'pinggu');
    // Two entries, one for each button; the list window itself stays open.
    expect(t.scriptCalls().filter((c) => c.fn === 'reloadHomeData').map((c) => c.name)).toEqual(['win_index', 'win_index']);
    expect(t.windows()).toContain('pinggu');
  });

  it('"0" or an empty rqzt lands in the third section, named "历史评估" on tab "1"', async () => {
    // The same three rows answer whichever tab asks. '0' and the empty `rqzt` belong in the third
    // section, '-1' in the second; the last row has no date at all and must still be shown.
    server.use(
      http.post('*/older/Zhgl_pg/GetBzhrPgjl_Ypg/', () =>
        HttpResponse.json({ count: 2, dpgcount: 0, items: [{ ryid: '1', xingming: '甲', rqzt: '0', rq: '2026-01-01' }, { ryid: '2', xingming: '乙', rqzt: '', rq: '' }, { ryid: '3', xingming: '丙', rqzt: '-1' }] }),
      ),
    );
    const { t, win, con, section } = await openList();
    await t.click('#tab_1', 'pinggu');
    expect(text(con().querySelector('[data-section=other] .pc-title'))).toBe('历史评估');
    expect(section('other')).toEqual(['甲', '乙']);
    expect(section('week')).toEqual(['丙']);
    expect(win().querySelector('#tab_1')?.classList.contains('active')).toBe(true);
  });

  it('a tab button clears the project and the name; Enter in the name box reloads with it', async () => {
    const { t, win } = await openList();
    const box = win().querySelector('.pl-name') as HTMLInputElement;
    await t.type('.pl-name', '张', 'pinggu');
    // Typing and leaving the box together must cause one load, which is why "张" appears once in
    // the requests below.
    box.dispatchEvent(new FocusEvent('blur'));
    await t.settle();
    await t.click('#tab_1', 'pinggu');
    // The tab's request has an empty name because `mtabswitch` clears the filters before it loads,
    // not after.
    expect(listRequests(t).map((q) => [q.type, q.name])).toEqual([['0', ''], ['0', '张'], ['1', '']]);
    expect(box.value).toBe('');
  });

  it('the project popup: "全部" and the projects; a project filters, "全部" puts "项目" back; one popup at a time', async () => {
    const { t, win } = await openList();
    await t.click('.pl-xm', 'pinggu');
    // The second tap finds `popup` set and returns, so one popup frame is open.
    await t.click('.pl-xm', 'pinggu');
    expect(t.frames('pinggu')).toEqual(['pglist_con', 'xiangmu']);
    const rows = () => [...t.el('pinggu', 'xiangmu').querySelectorAll<HTMLElement>('.xm-row')];
    expect(rows().map(text)).toEqual(['全部', '长护险居家护理', '适老化改造']);
    // Index 2 is the second project, as "全部" takes index 0.
    rows()[2].click();
    await t.settle();
    expect(t.frames('pinggu')).toEqual(['pglist_con']);
    expect(text(win().querySelector('.pl-xm'))).toBe('适老化改造');
    await t.click('.pl-xm', 'pinggu');
    // "全部" comes with an empty id, and for that `setXiangmu` restores the label "项目" whatever name
    // is passed.
    rows()[0].click();
    await t.settle();
    expect(text(win().querySelector('.pl-xm'))).toBe('项目');
    // The opening, the project and "全部" each load once; opening the popup loads no list.
    expect(listRequests(t).map((q) => q.xmid)).toEqual(['', 'P02', '']);
  });

  it('the back key closes the project popup as a tap outside does; the list, its typed name and its project stay', async () => {
    const { t, win } = await openList();
    await t.type('.pl-name', '张', 'pinggu');
    await t.click('.pl-xm', 'pinggu');
    expect(t.frames('pinggu')).toEqual(['pglist_con', 'xiangmu']);
    // The back key has to be used up by the popup; otherwise the list window would close and the
    // typed name would be lost.
    await t.back();
    expect(t.frames('pinggu')).toEqual(['pglist_con']);
    expect(t.windows()).toContain('pinggu');
    expect((win().querySelector('.pl-name') as HTMLInputElement).value).toBe('张');
    expect(text(win().querySelector('.pl-xm'))).toBe('项目');
    // Shows that `popup` was reset along with the frame: were it still set, `searchMer` would
    // return early and the filter would not open again.
    await t.click('.pl-xm', 'pinggu');
    expect(t.frames('pinggu')).toEqual(['pglist_con', 'xiangmu']);
  });

  it('an empty project list shows "无记录"; a tap outside closes the popup', async () => {
    // Set before the filter is tapped, as the popup fetches its projects when it opens.
    server.use(http.post('*/older/zhgl_pg/GetMyXiangmuList/', () => HttpResponse.json([])));
    const { t } = await openList();
    await t.click('.pl-xm', 'pinggu');
    expect(text(t.el('pinggu', 'xiangmu').querySelector('.xm-none'))).toBe('无记录');
    // The tap goes to the popup's own backdrop, not to a row, so no project is chosen.
    await t.click('.xm', 'pinggu', 'xiangmu');
    expect(t.frames('pinggu')).toEqual(['pglist_con']);
  });

  it('a row opens the archive with the row\'s client, project and rosters', async () => {
    const { t, con } = await openList();
    (con().querySelector('[data-section=today] .pc-row') as HTMLElement).click();
    await t.settle();
    // An exact match, so the archive gets these five values and nothing else of the row.
    expect(t.page('pgdainfo')?.pageParam).toEqual({ ryid: '2001', xingming: '张桂兰', xmid: 'P01', pgpbid: 'PB3101', fwpbid: 'FW4101' });
    // another row while an archive is open shows that client's archive
    (con().querySelector('[data-section=week] .pc-row') as HTMLElement).click();
    await t.settle();
    expect(text(t.el('pgdainfo', 'pgdainfo_con').querySelector('.ar-name'))).toBe('李秀英');
  });

  it('without a login record opens the login window and loads nothing; no answer leaves the sections empty', async () => {
    // An empty local store stands for a user who is not logged in; zero requests shows that the
    // list does not load behind the login window.
    const t = await openPage('html/Pgxm/pglist', { winName: 'pinggu', local: {} });
    expect(t.windows()).toContain('登陆');
    expect(t.requests).toHaveLength(0);
    const { setFault } = await import('../../../demo/kit');
    // Set before the second page opens, so that its first load is the one left without an answer.
    setFault('Zhgl_pg/GetBzhrPgjl_Ypg', 'noanswer');
    const { con, t: t2 } = await openList();
    expect(con().querySelectorAll('.pc-row')).toHaveLength(0);
    // The progress display must end even though no answer came.
    expect(t2.host.dialogs.progress).toBeNull();
  });
});
