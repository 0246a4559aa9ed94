/*
 * Drives the staff picker through a simulated host: each test opens the page with a login record
 * and a caller's request, acts on the rendered elements, then checks the recorded requests, events
 * and windows. The demo server answers the calls unless a test puts its own handler in front.
 * Requests accumulate in sending order, so index 0 is the opening search and the last entry is the
 * latest one. Those bodies show whether an action continued the paging or restarted it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse, delay } from 'msw';
import { server } from '../../../demo/node';
import { store } from '../../../demo/store';
import { serviceStaff } from '../../../demo/data/clients';
import { openPage, type TestHost } from '../../../test/host';

const LOGIN = { name: '王丽', zgid: '1001', getToken: 'tok-1' };

// The token has to match getToken in LOGIN.
beforeEach(() => store.tokens.add('tok-1'));

const open = (local: Record<string, string> = LOGIN) => openPage('html/Slhgz/ryselect', { winName: 'ryselect', local, pageParam: { ask: 'paidan-7' } });
const el = (t: TestHost) => t.el('ryselect');
const rows = (t: TestHost) => el(t).querySelectorAll('.ry-row');
const more = (t: TestHost) => el(t).querySelector('.ry-more') as HTMLElement | null;
/**
 * A request without a body counts as an empty object, so the parse can't throw and the comparison
 * shows the difference instead.
 */
const staffPages = (t: TestHost) => t.requests.filter((r) => r.url.includes('Zgda/getListZgda')).map((r) => JSON.parse(r.body ?? '{}'));

describe('the staff picker of a dispatch', () => {
  it('without a login record opens the login window and asks nothing', async () => {
    // An empty local store makes openLogin return false, and start() then returns before either
    // load.
    const t = await open({});
    expect(t.windows()).toContain('登陆');
    expect(t.requests).toEqual([]);
  });

  it('asks for the departments and the first page at once, pages on while pages remain, and answers a tap with the request it was opened for', async () => {
    const t = await open();
    // The order is fixed because start() calls the department load before the search and awaits
    // neither.
    expect(t.requests.map((r) => r.url.replace(/.*gateway\//, '').replace(/\?.*/, ''))).toEqual(['cyt-qingheyuan/JiGou/getListbyZgid', 'cyt-qingheyuan/Zgda/getListZgda']);
    expect(t.requests[0].values).toMatchObject({ zgid: '1001', bmmc: '' });
    expect(staffPages(t)).toEqual([{ pageIndex: 1, pageSize: 30, xm: '' }]);
    expect(rows(t)).toHaveLength(30);
    expect(rows(t)[0].textContent).toBe('姓名王丽电话13800000001部门青禾苑居家服务中心');
    await t.click('.ry-more', 'ryselect');
    expect(staffPages(t)[1]).toEqual({ pageIndex: 2, pageSize: 30, xm: '' });
    // the whole staff table, in two pages
    expect(rows(t)).toHaveLength(serviceStaff.length);
    // After page 2 pageIndex equals pageCount, so hasMore() turns false and the button goes.
    expect(more(t)).toBeNull();

    await t.click('.ry-row', 'ryselect');
    expect(t.events.filter((e) => e.name === 'selectry').map((e) => e.extra)).toEqual([{ id: '1001', name: '王丽', ask: 'paidan-7' }]);
    // Picking only sends the event; the window must still be there for the asker to close.
    expect(t.windows()).toContain('ryselect');
  });

  it('restarts from page 1 at each keystroke; one page of results shows no "查看更多相似信息"; a late answer of an older search changes nothing', async () => {
    const t = await open();
    await t.type('[placeholder=输入姓名搜索]', '王', 'ryselect');
    expect(staffPages(t).at(-1)).toEqual({ pageIndex: 1, pageSize: 30, xm: '王' });
    expect(rows(t).length).toBeGreaterThan(0);
    expect(rows(t).length).toBeLessThan(30);
    expect(more(t)).toBeNull();

    // Only the answer for 李 is held back 80 ms, so it arrives after the one for 赵 although it was
    // asked first. The 120 ms wait below outlasts it; without that wait the test would pass before
    // the late answer could do harm.
    server.use(
      http.post('*/cyt-qingheyuan/Zgda/getListZgda', async ({ request }) => {
        const { xm } = (await request.clone().json()) as { xm: string };
        if (xm === '李') await delay(80);
        return HttpResponse.json({ returnCode: 1, returnMessage: '', returnData: { list: [{ zgid: xm, xm, grdh: '', bmmc: '' }], pageCount: 1 } });
      }),
    );
    await t.type('[placeholder=输入姓名搜索]', '李', 'ryselect');
    await t.type('[placeholder=输入姓名搜索]', '赵', 'ryselect');
    await new Promise((r) => setTimeout(r, 120));
    await t.settle();
    expect([...rows(t)].map((r) => r.textContent)).toEqual(['姓名赵电话部门']);
  });

  it('puts the chosen department in its field and searches again from page 1; "-清空-" empties it', async () => {
    const t = await open();
    // Page 2 is loaded first so that the later count of 30 proves the list was replaced, not
    // extended.
    await t.click('.ry-more', 'ryselect');
    await t.click('[placeholder=部门]', 'ryselect');
    const depts = () => [...el(t).querySelectorAll('.ry-dept-row')].map((b) => b.textContent);
    expect(depts()).toEqual(['-清空-', '青禾苑居家服务中心', '青禾苑养老院', '朝阳社区服务站', '海淀社区服务站', '东城日间照料中心']);
    await t.type('[placeholder=部门名称]', '社区', 'ryselect');
    await t.click('.ry-link', 'ryselect');
    expect(depts()).toEqual(['-清空-', '朝阳社区服务站', '海淀社区服务站']);
    // Index 2 is the third row: "-清空-" is 0, 朝阳 is 1 and 海淀 is 2.
    (el(t).querySelectorAll('.ry-dept-row')[2] as HTMLElement).click();
    await t.settle();
    const field = el(t).querySelector('[placeholder=部门]') as HTMLInputElement;
    expect(field.value).toBe('海淀社区服务站');
    expect(el(t).querySelector('.ry-panel')).toBeNull();
    expect(staffPages(t).at(-1)).toEqual({ pageIndex: 1, pageSize: 30, xm: '' });
    expect(rows(t)).toHaveLength(30);
    await t.click('[placeholder=部门]', 'ryselect');
    await t.click('.ry-dept-row', 'ryselect');
    expect(field.value).toBe('');
    // Four searches: page 1 on opening, page 2, then page 1 again for the choice and for the
    // clearing.
    expect(staffPages(t)).toHaveLength(4);
  });

  it('closes its department panel on the back key, keeping the picker and the typed name', async () => {
    const t = await open();
    await t.type('[aria-label=姓名]', '赵', 'ryselect');
    await t.click('[placeholder=部门]', 'ryselect');
    expect(el(t).querySelector('.ry-panel')).not.toBeNull();
    await t.back();
    expect(el(t).querySelector('.ry-panel')).toBeNull();
    expect(t.windows()).toContain('ryselect');
    expect((el(t).querySelector('[aria-label=姓名]') as HTMLInputElement).value).toBe('赵');
  });
});
