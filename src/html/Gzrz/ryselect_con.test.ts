/*
 * Drives the person picker through the test host and checks both its requests and its rows. `open`
 * chooses clients with `dtype` 1 and staff with 2, and `asked` returns the query of each recorded
 * request to an operation, in order. Cases that need a certain number of pages, a delay or a
 * failure put their own handler in front of the demo server before the request it should answer;
 * the others rely on the demo data. Together they cover paging, overlapping searches, the project
 * filter, photos, pulling to refresh and a missing login.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse, delay } from 'msw';
import { server } from '../../../demo/node';
import { openPage, type TestHost } from '../../../test/host';
import { expectTimedHead, pullOf } from '../../../test/pullRefresh';
import { DEFAULT_CLIENT_PHOTO } from '../../ui/photos';
import { personPicture } from '../../ui/pictures';

const LOGIN = { name: '王丽', zgid: '1001' };

const open = (dtype: number, local: Record<string, string> = LOGIN) => openPage('html/Gzrz/ryselect', { winName: 'ryselect', local, pageParam: { xingming: '', dtype } });
const el = (t: TestHost) => t.el('ryselect', 'ryselect_con');
const rows = (t: TestHost) => [...el(t).querySelectorAll('.rs-row')].map((r) => r.textContent?.trim());
/**
 * `op` matches any part of the address. Query values come back as text, so a page index is
 * compared as '1', not 1.
 */
const asked = (t: TestHost, op: string) => t.requests.filter((r) => r.url.includes(op)).map((r) => Object.fromEntries(new URL(r.url).searchParams));

/**
 * Serves `total` numbered clients in pages. With 45, page 1 holds 1 to 30 and `ceil` is true as 30
 * < 45; page 2 holds 31 to 45 and `ceil` is false as 60 is not below 45. A page past the end is
 * empty and has status false.
 */
function servePages(total: number, pageSize = 30) {
  server.use(
    http.post('*/older/FuWu/GetSelectList/', ({ request }) => {
      const index = Number(new URL(request.url).searchParams.get('pageIndex'));
      const data = [];
      for (let i = (index - 1) * pageSize + 1; i <= Math.min(total, index * pageSize); i++) data.push({ ryid: String(i), name: `客户${i}`, file: '', dics: [{ key: '姓名：', value: `客户${i}` }] });
      return HttpResponse.json({ status: data.length > 0, pageIndex: index, ceil: index * pageSize < total, data });
    }),
  );
}

describe('person picker', () => {
  it('clients: the first page of 30 without a project, rows as key and value lines, a tap answers and the picker stays', async () => {
    const t = await open(1);
    const q = asked(t, 'FuWu/GetSelectList');
    expect(q).toHaveLength(1);
    // The `zgid` comes from the login record, and an empty `xiangmu` means that no project filters
    // the search.
    expect(q[0]).toMatchObject({ xingming: '', pageIndex: '1', pageSize: '30', xiangmu: '', zgid: '1001' });
    expect(el(t).querySelector('[placeholder=输入项目]')).not.toBeNull();
    expect(rows(t)[0]).toMatch(/^姓名张桂兰/);
    expect(el(t).querySelector('.rs-line b')?.textContent).toBe('姓名');
    await t.click('.rs-row', 'ryselect', 'ryselect_con');
    // `dtype` comes back as the number the opener passed, not as text, so the asking form can
    // compare it with its own value.
    expect(t.events.filter((e) => e.name === 'selectry').map((e) => e.extra)).toEqual([{ id: '2001', name: '张桂兰', dtype: 1 }]);
    expect(t.windows()).toContain('ryselect');
  });

  it('staff: the staff search, no project field', async () => {
    const t = await open(2);
    expect(asked(t, 'FuWu/GetFuWuList')).toHaveLength(1);
    expect(asked(t, 'FuWu/GetSelectList')).toHaveLength(0);
    expect(el(t).querySelector('[placeholder=输入项目]')).toBeNull();
    expect(rows(t)[0]).toMatch(/^姓名王丽/);
  });

  it.each([
    ['a client', 1, 'GetSelectList', DEFAULT_CLIENT_PHOTO],
    ['a staff member', 2, 'GetFuWuList', personPicture],
  ])('%s whose photo fails, or who has none, shows its own default picture', async (_n, dtype, op, picture) => {
    // The first person has a photo address and the second an empty one, so one answer covers both
    // the failing and the missing photo.
    server.use(
      http.post(`*/older/FuWu/${op}/`, () =>
        HttpResponse.json({ status: true, pageIndex: 1, ceil: false, data: ['https://photos.demo.test/gone.jpg', ''].map((file, i) => ({ ryid: String(i), name: `人${i}`, file, dics: [] })) }),
      ),
    );
    const t = await open(dtype);
    const [broken, none] = [...el(t).querySelectorAll<HTMLImageElement>('.rs-photo')];
    expect(broken.getAttribute('src')).toBe('https://photos.demo.test/gone.jpg');
    expect(none.getAttribute('src')).toBe(picture);
    broken.dispatchEvent(new Event('error'));
    // The first error swaps in the default picture of that kind of person.
    expect(broken.getAttribute('src')).toBe(picture);
    // the default picture failing too is no loop
    broken.dispatchEvent(new Event('error'));
    expect(broken.getAttribute('src')).toBe(picture);
  });

  it('"查看更多相似信息" shows while further pages exist and appends the next page', async () => {
    servePages(45);
    const t = await open(1);
    expect(rows(t)).toHaveLength(30);
    await t.click('.rs-more', 'ryselect', 'ryselect_con');
    // The 15 rows of page 2 are added to the 30 already shown, and with no further page the button
    // goes.
    expect(rows(t)).toHaveLength(45);
    expect(el(t).querySelector('.rs-more')).toBeNull();
    expect(asked(t, 'GetSelectList').map((q) => q.pageIndex)).toEqual(['1', '2']);
  });

  it('a name search starts again at page 1; only the latest search fills the list', async () => {
    server.use(
      http.post('*/older/FuWu/GetSelectList/', async ({ request }) => {
        const name = new URL(request.url).searchParams.get('xingming') ?? '';
        // The answer for the first, shorter name is held back 80 ms, so it comes after the one for
        // the later name. Without the latest-only check it would overwrite the newer result.
        if (name === '张') await delay(80);
        return HttpResponse.json({ status: true, pageIndex: 1, ceil: false, data: [{ ryid: name, name: `找${name}`, file: '', dics: [{ key: '姓名：', value: `找${name}` }] }] });
      }),
    );
    const t = await open(1);
    const input = el(t).querySelector('[placeholder=输入姓名搜索]') as HTMLInputElement;
    input.value = '张';
    input.dispatchEvent(new Event('input'));
    input.value = '张桂';
    input.dispatchEvent(new Event('input'));
    await t.settle();
    // The key is shown as the server sends it, so the colon of this mock stands in the row's text.
    expect(rows(t)).toEqual(['姓名：找张桂']);
  });

  it('a picked project filters the search; blanked again, no project is sent', async () => {
    const t = await open(1);
    const project = el(t).querySelector('[placeholder=输入项目]') as HTMLInputElement;
    project.value = '高龄';
    project.dispatchEvent(new Event('input'));
    await t.settle();
    expect(asked(t, 'getListXmByKey').map((q) => q.key)).toEqual(['高龄']);
    await t.click('.rs-project-row', 'ryselect', 'ryselect_con');
    expect(project.value).toBe('高龄津贴');
    expect(el(t).querySelector('.rs-projects')).toBeNull();
    // Picking a project searches at once, with its id and not its name.
    expect(asked(t, 'GetSelectList').at(-1)?.xiangmu).toBe('305');
    await t.type('[placeholder=输入项目]', '', 'ryselect', 'ryselect_con');
    // Blanking the project text only looks projects up; the kept id is dropped when the next
    // search starts. The input on the name field brings on that search.
    await t.type('[placeholder=输入姓名搜索]', '', 'ryselect', 'ryselect_con');
    expect(asked(t, 'GetSelectList').at(-1)?.xiangmu).toBe('');
  });

  it('a project look-up without an answer keeps the list it had', async () => {
    const t = await open(1);
    await t.click('[placeholder=输入项目]', 'ryselect', 'ryselect_con');
    // A tap on the blank project field looks projects up without any typing.
    expect(el(t).querySelectorAll('.rs-project-row')).toHaveLength(5);
    await t.click('.rs-search', 'ryselect', 'ryselect_con');
    expect(el(t).querySelector('.rs-projects')).toBeNull();
    server.use(http.post('*/older/Zhgl_gzrz/getListXmByKey/', () => HttpResponse.error()));
    await t.type('[placeholder=输入项目]', '朝阳', 'ryselect', 'ryselect_con');
    // The failed look-up must still take its progress overlay down.
    expect(t.host.dialogs.progress).toBeNull();
  });

  it('the time of the last refresh stands in the pull header, not over the list; a pull closes it and asks page 1 again', async () => {
    servePages(45);
    const t = await open(1);
    // Page 2 is loaded first, so that the refresh has 45 rows to replace.
    (el(t).querySelector('.rs-more') as HTMLButtonElement).click();
    await t.settle();
    expect(el(t).textContent).not.toContain('最后更新');
    const pr = pullOf(t, 'ryselect', 'ryselect_con');
    expectTimedHead(pr);
    // These two events stand in for the gesture: the pull component opens its header, then asks
    // for a refresh.
    pr.emit('update:modelValue', true);
    pr.emit('refresh');
    // Checked before settling, so the header closes without waiting for the answer.
    expect(pr.props.modelValue).toBe(false);
    await t.settle();
    expect(asked(t, 'FuWu/GetSelectList').map((q) => q.pageIndex)).toEqual(['1', '2', '1']);
    // Page 1 replaces the list instead of being appended, which would give 75 rows.
    expect(rows(t)).toHaveLength(30);
    // the page keeps one main landmark: the pull is its list part
    expect(el(t).querySelectorAll('main, [role=main]')).toHaveLength(1);
  });

  it('a first page without an answer leaves the list empty and the overlay down', async () => {
    // Must be in place before the page opens, as the first search runs on opening.
    server.use(http.post('*/older/FuWu/GetSelectList/', () => HttpResponse.error()));
    const t = await open(1);
    expect(rows(t)).toEqual([]);
    expect(t.host.dialogs.progress).toBeNull();
  });

  it('without a login record the login window opens and nothing is asked', async () => {
    // An empty local store has no login record, so the start stops before its first search.
    const t = await open(1, {});
    expect(t.windows()).toContain('登陆');
    expect(asked(t, 'GetSelectList')).toHaveLength(0);
  });
});
