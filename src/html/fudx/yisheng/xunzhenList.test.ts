/*
 * Runs the list of residents for rounds in the test host and checks its paging, its search by
 * department and name, and how it copes with refused, lost and late answers. Requests go to the
 * demo server unless a test sets a fault or puts its own handler in front. The tests read the rows
 * and the foot of the list, and compare the logged form values to see which page and department
 * were asked for. Choosing a department and searching are separate steps, so pick() alone must not
 * load anything.
 */
import { describe, expect, it } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { server } from '../../../../demo/node';
import { setFault } from '../../../../demo/kit';
import { store } from '../../../../demo/store';
import { clients } from '../../../../demo/data/clients';
import { residents } from '../../../../demo/data/residents';
import { openPage, type TestHost } from '../../../../test/host';

const LOGIN = { name: '李明', zgid: '1002', getToken: 'tok-2' };
/**
 * The window name is all lower case, unlike the page path; elements are looked up by this name.
 */
const W = 'xunzhenlist';
const blank = () => import('../../../../test/pages/blank.vue');
const PAGE_OP = '*/gateway/cyt-qingheyuan/Bzhr/getPageByBmidAndXingming';

async function open(): Promise<TestHost> {
  store.tokens.add('tok-2');
  const t = await openPage('html/fudx/yisheng/xunzhenList', { winName: W, local: LOGIN, pages: new Map([['html/fudx/yisheng/xunzhenInfo', blank]]) });
  await t.settle();
  return t;
}

const el = (t: TestHost) => t.el(W);
const rows = (t: TestHost) => [...el(t).querySelectorAll<HTMLElement>('.xl-row')];
/**
 * The foot is either the "more" button or the end mark, so one lookup tells whether the list
 * expects another page.
 */
const foot = (t: TestHost) => el(t).querySelector('.xl-more, .xl-end')?.textContent?.trim();
const pageRequests = (t: TestHost) => t.requests.filter((r) => r.url.includes('getPageByBmidAndXingming')).map((r) => r.values as Record<string, string>);
/**
 * Only the outer whitespace is trimmed, so "查 询" has to be given with its inner space.
 */
const button = (t: TestHost, text: string) => [...el(t).querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text) ?? null;
const tap = async (t: TestHost, text: string) => {
  const b = button(t, text);
  if (!b) throw new Error(`no button ${text}`);
  b.click();
  await t.settle();
};
/**
 * The department box is read-only: a click opens the sheet, and the chosen name is read back from
 * its value.
 */
const department = (t: TestHost) => el(t).querySelector<HTMLInputElement>('input[readonly]') as HTMLInputElement;

/** Picks a department in the sheet by its row and confirms. */
async function pick(t: TestHost, row: number) {
  department(t).click();
  await t.settle();
  const select = el(t).querySelector<HTMLSelectElement>('[role=dialog] select') as HTMLSelectElement;
  // Options are valued by their row index, not by the bmid: row 0 is 栖云舍, row 1 is 栖云舍护理院.
  select.value = String(row);
  // Setting a select's value from script fires no event, so the change has to be dispatched for
  // the page to notice it.
  select.dispatchEvent(new Event('change'));
  await tap(t, '确认');
}

/** Pages of made-up rows; `sizes[n-1]` rows on page n. */
function servePages(sizes: number[], bmid?: string) {
  server.use(
    http.post(PAGE_OP, async ({ request }) => {
      const f = new URLSearchParams(await request.text());
      // Returning nothing makes msw try the next matching handler, so other departments still get
      // the demo answer.
      if (bmid && f.get('bmid') !== bmid) return;
      // Pages count from 1 and sizes from 0. With [20, 0], page 2 reads sizes[1] and is empty; a
      // page past the end is empty too.
      const p = Number(f.get('pageIndex'));
      // Rows carry no room and no age. The first row of page 1 has ryid "1-0" and bed "0床".
      const list = Array.from({ length: sizes[p - 1] ?? 0 }, (_, i) => ({ ryid: `${p}-${i}`, xingMing: `住户${p}-${i}`, louCeng: '2楼', chuangWeiHao: `${i}床` }));
      return HttpResponse.json({ returnCode: 1, returnData: { list }, returnMessage: '' });
    }),
  );
}

describe('the rounds residents', () => {
  it('opens on 栖云舍 with the departments and its first twenty residents asked at once', async () => {
    const t = await open();
    const ops = t.requests.slice(0, 2).map((r) => r.url.replace(/\?.*/, '').split('/').slice(-2).join('/'));
    // Both requests leave at the start, so they are sorted and their order does not count.
    expect(ops.sort()).toEqual(['Bzhr/getPageByBmidAndXingming', 'QiYunShe/getListBumen']);
    expect(pageRequests(t)[0]).toEqual({ pageIndex: '1', pageSize: '20', bmid: '10706', xingming: '', zhuangTai: '8' });
    expect(department(t).value).toBe('栖云舍');
    expect(rows(t)).toHaveLength(20);
    const first = clients.find((c) => c.ryid === residents[0].ryid)!;
    expect(rows(t)[0].textContent).toContain(`姓名:${first.xingMing}`);
    expect(rows(t)[0].textContent).toContain(`年龄:${first.nianLing}`);
    expect(rows(t)[0].textContent).toContain('床位号2楼201室1床');
    expect(foot(t)).toBe('更多相似信息');
    await tap(t, '更多相似信息');
    // The second page brings 6 rows, 20 + 6 = 26. Being shorter than the page size of 20, it also
    // ends the list.
    expect(rows(t)).toHaveLength(26);
    expect(foot(t)).toBe('没有更多了');
  });

  it('a row the server left without room and age shows what it has', async () => {
    servePages([1]);
    const t = await open();
    // The age label stays with nothing after it, and the place is joined from floor and bed alone,
    // with no "undefined" for the missing room.
    expect(rows(t)[0].textContent).toMatch(/年龄:\s*床位号2楼0床$/);
  });

  it('a department chosen applies at "查 询" only; a name is searched on page 1', async () => {
    const t = await open();
    await pick(t, 1);
    expect(department(t).value).toBe('栖云舍护理院');
    // Still just the request from opening: the choice changes the box but asks for nothing.
    expect(pageRequests(t)).toHaveLength(1);
    (el(t).querySelector('input[name=xingming]') as HTMLInputElement).value = '';
    await tap(t, '查 询');
    expect(pageRequests(t).at(-1)).toMatchObject({ pageIndex: '1', bmid: '10707', xingming: '' });
    expect(rows(t)).toHaveLength(9);
    await t.type('input[name=xingming]', '没有这个人', W);
    await tap(t, '查 询');
    // The department applied by the earlier search stays in force when a name is added.
    expect(pageRequests(t).at(-1)).toMatchObject({ pageIndex: '1', bmid: '10707', xingming: '没有这个人' });
    expect(rows(t)).toHaveLength(0);
    expect(foot(t)).toBe('没有更多了');
  });

  it('a page of exactly twenty offers more; an empty next page keeps the rows and ends the list', async () => {
    servePages([20, 0]);
    const t = await open();
    // A full page cannot tell whether more rows follow, so the list offers another; only the empty
    // answer to page 2 settles it.
    expect(foot(t)).toBe('更多相似信息');
    await tap(t, '更多相似信息');
    expect(pageRequests(t).map((v) => v.pageIndex)).toEqual(['1', '2']);
    expect(rows(t)).toHaveLength(20);
    expect(foot(t)).toBe('没有更多了');
  });

  it('a refused or lost page: a toast, the rows stay, and "更多" asks for the same page again', async () => {
    const t = await open();
    // A fault hits a single request: the third tap below succeeds although nothing clears it.
    setFault('cyt-qingheyuan/Bzhr/getPageByBmidAndXingming', 'code0');
    await tap(t, '更多相似信息');
    expect(t.toasts().length).toBe(1);
    expect(rows(t)).toHaveLength(20);
    setFault('cyt-qingheyuan/Bzhr/getPageByBmidAndXingming', 'noanswer');
    await tap(t, '更多相似信息');
    expect(t.toasts()).toHaveLength(2);
    await tap(t, '更多相似信息');
    // The page number moves on only after a good answer, so page 2 is asked for three times and no
    // rows are skipped or doubled.
    expect(pageRequests(t).map((v) => v.pageIndex)).toEqual(['1', '2', '2', '2']);
    expect(rows(t)).toHaveLength(26);
  });

  it('a department list refused: a toast, and the list works on', async () => {
    // Set before opening, because the departments are asked for as the page starts.
    setFault('cyt-qingheyuan/QiYunShe/getListBumen', 'code0');
    const t = await open();
    expect(t.toasts()).toHaveLength(1);
    expect(rows(t)).toHaveLength(20);
  });

  it('switching departments quickly never shows the older answer over the newer one', async () => {
    server.use(
      http.post(PAGE_OP, async ({ request }) => {
        // A body can be read only once, so a clone is read and the request stays usable for the
        // demo handler when this one passes it on.
        const f = new URLSearchParams(await request.clone().text());
        if (f.get('bmid') !== '10706') return;
        // Only 10706 is slow, which lets its answer arrive after that of a department asked for
        // later.
        await delay(80);
        return HttpResponse.json({ returnCode: 1, returnData: { list: [{ ryid: 'old', xingMing: '旧答复' }] }, returnMessage: '' });
      }),
    );
    const t = await open();
    await pick(t, 1);
    await tap(t, '查 询');
    await pick(t, 0);
    // Clicked directly, not through tap(), so the next choice begins without a settle right after
    // this request.
    button(t, '查 询')?.click();
    await pick(t, 1);
    await tap(t, '查 询');
    // Longer than the 80 ms delay, so the late answer has had time to arrive and could have
    // replaced the 9 rows.
    await new Promise((r) => setTimeout(r, 120));
    await t.settle();
    expect(rows(t)).toHaveLength(9);
    expect(el(t).textContent).not.toContain('旧答复');
  });

  it('a row opens the overview of its resident', async () => {
    const t = await open();
    // The second row is used, so a page that opened the first resident whatever was tapped would
    // fail.
    rows(t)[1].click();
    await t.settle();
    expect(t.page('xunzhenInfo')?.pageParam).toEqual({ ryid: residents[1].ryid });
  });
});
