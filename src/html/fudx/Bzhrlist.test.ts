/*
 * Exercises the client list through its rendered page, against either the demo server's data or
 * pages made up for one case. The helpers read the two ends of each step: what the page shows, and
 * the form values of the paging requests it sent. Most cases follow the same path of changing a
 * filter, pressing "查询" or "更多", letting the page settle and comparing both ends. Filters and
 * requests are checked apart because a changed filter alone must not load anything.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { store } from '../../../demo/store';
import { clients } from '../../../demo/data/clients';
import { openPage, type TestHost } from '../../../test/host';
import { DEFAULT_CLIENT_PHOTO } from '../../ui/photos';

const TOKEN = 'token-of-1001';
const login = { name: '王丽', zgid: '1001', getToken: TOKEN, kehuleixing: '2' };

async function openList(): Promise<TestHost> {
  // The token is registered before the page opens, since the first requests go out during opening.
  store.tokens.add(TOKEN);
  return openPage('html/fudx/Bzhrlist', { winName: 'Bzhrlist', local: login });
}

const el = (t: TestHost) => t.el('Bzhrlist');
const rows = (t: TestHost) => [...el(t).querySelectorAll<HTMLElement>('.cr')];
const pageRequests = (t: TestHost) => t.requests.filter((r) => r.url.includes('Bzhr/getPageByKey'));
/**
 * Picks the latest paging request by default; panel and detail requests are not counted, so an
 * index refers to list loads only.
 */
const sent = (t: TestHost, n = -1) => pageRequests(t).at(n)?.values as Record<string, string>;
/**
 * Despite the cast the result is undefined when no button has exactly this text, which a later
 * case uses to show that "更多" is gone.
 */
const button = (t: TestHost, text: string) => [...el(t).querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement;
const tap = async (t: TestHost, text: string) => {
  button(t, text).click();
  await t.settle();
};
/**
 * Matches the start of the label, so text after the name does not matter.
 */
const field = (t: TestHost, label: string) => [...el(t).querySelectorAll('label')].find((l) => l.textContent?.startsWith(label))?.querySelector('input') as HTMLInputElement;

/** Serves pages of made-up rows, `pageCount` pages; `fail` names pages that fail. */
function servePages(pageCount: number, make: (page: number, i: number) => Record<string, unknown> = (p, i) => ({ ryid: `${p}-${i}`, xingMing: `客户${p}-${i}` })) {
  // The page number is read from the form body, so rows are named after the page asked for: page 2
  // starts with "客户2-0". Every page holds 20 rows, whatever the index, and the override hides the
  // demo data.
  server.use(
    http.post('*/gateway/cyt-qingheyuan/Bzhr/getPageByKey', async ({ request }) => {
      const f = new URLSearchParams(await request.text());
      const p = Number(f.get('pageIndex'));
      return HttpResponse.json({ returnCode: 1, returnData: { list: Array.from({ length: 20 }, (_, i) => make(p, i)), pageCount }, returnMessage: '' });
    }),
  );
}

describe('client list', () => {
  it('starts with four requests at once: the signed-in housekeeper\'s clients and the three panels with their clearing rows', async () => {
    const t = await openList();
    const first = t.requests.slice(0, 4).map((r) => r.url.replace(/\?.*/, '').split('/').slice(-2).join('/'));
    // Sorted because the four requests go out together and their order is not part of the rule.
    expect(first.sort()).toEqual(['Bzhr/getPageByKey', 'JiGou/getListbyZgid', 'Ylfwpgxm/getListByZgid', 'Zgda/getListGuanJiaByZgid']);
    expect(sent(t)).toMatchObject({ zgid: '1001', pageIndex: '1', pageSize: '20', key: '', guanJiaId: '1001', xiangmuid: '', bmid: '' });
    expect(field(t, '服务管家').value).toBe('王丽');
    const own = clients.filter((c) => c.guanJiaId === '1001');
    expect(rows(t)).toHaveLength(20);
    expect(rows(t)[0].textContent).toContain(own[0].xingMing);
    // each panel lists "-清空-" first
    const panels = [...el(t).querySelectorAll('.bz-panel')];
    // The panels are still closed here; their rows are filled at the start, not on first opening.
    expect(panels.map((p) => p.querySelector('.bz-prow')?.textContent)).toEqual(['-清空-', '-清空-', '-清空-']);
    expect(t.host.dialogs.progress).toBeNull();
  });

  it('a row shows sex by code, the projects or "自付费", and the default picture when the photo is missing or fails', async () => {
    // Four row shapes repeat over the 20 rows; only the first four are examined.
    servePages(1, (_p, i) =>
      [
        { ryid: 'a', xingMing: '张桂兰', xingBie: '2', nianLing: 82, shouJi: '13900000000', jiaTingDz: '北京市朝阳区青禾路1号', xmList: ['居家养老服务补贴', '长期护理保险'], guanJiaXm: '王丽', photoUrl: 'http://demo.test/p.jpg' },
        { ryid: 'b', xingMing: '刘建国', xingBie: '1', nianLing: 76, xmList: [] },
        { ryid: 'c', xingMing: '马某', xingBie: '0' },
        { ryid: 'd', xingMing: '<b>赵</b>', xingBie: '', xmList: 'not a list' },
      ][i % 4],
    );
    const t = await openList();
    const lines = rows(t).slice(0, 4).map((r) => [...r.querySelectorAll('.cr-line')].map((l) => l.textContent?.trim()));
    expect(lines[0]).toEqual(['姓名:张桂兰 女 82', '电话:13900000000', '地址:北京市朝阳区青禾路1号', '项目:居家养老服务补贴,长期护理保险', '管家:王丽']);
    expect(lines[1][0]).toBe('姓名:刘建国 男 76');
    expect(lines[1][3]).toBe('项目:自付费');
    // Code '0' and an empty code both read "女" here; of the codes tried, only '1' gives "男".
    expect(lines[2][0]).toBe('姓名:马某 女');
    expect(lines[3][0]).toBe('姓名:<b>赵</b> 女');
    // A project value that is not a list is treated like an empty one.
    expect(lines[3][3]).toBe('项目:自付费');
    // The name must appear as typed characters and never become an element.
    expect(rows(t)[3].querySelector('b')).toBeNull();
    const img = rows(t)[0].querySelector('img') as HTMLImageElement;
    expect(rows(t)[1].querySelector('img')?.getAttribute('src')).toBe(DEFAULT_CLIENT_PHOTO);
    // The test raises the error event itself, so the fallback is checked without a real image
    // load.
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe(DEFAULT_CLIENT_PHOTO);
  });

  it('pages append, the last shows "没有更多了"; "查询" after page 2 of 3 starts again with only page 1', async () => {
    servePages(3);
    const t = await openList();
    await tap(t, '更多');
    expect(rows(t)).toHaveLength(40);
    expect(sent(t)).toMatchObject({ pageIndex: '2' });
    await tap(t, '查询');
    // The count must drop from 40 to 20: a search replaces the rows, while "更多" adds to them.
    expect(rows(t)).toHaveLength(20);
    expect(rows(t)[0].textContent).toContain('客户1-0');
    await tap(t, '更多');
    await tap(t, '更多');
    // The two further pages give 20 + 20 + 20 rows; page 3 equals pageCount, so the button makes
    // way for the end text.
    expect(rows(t)).toHaveLength(60);
    expect(button(t, '更多')).toBeUndefined();
    expect(el(t).querySelector('main .bz-end')?.textContent).toBe('没有更多了');
  });

  it('an answer with pageCount 0 leaves an empty list and "没有更多了"', async () => {
    server.use(http.post('*/gateway/cyt-qingheyuan/Bzhr/getPageByKey', () => HttpResponse.json({ returnCode: 1, returnData: { list: [], pageCount: 0 } })));
    const t = await openList();
    expect(rows(t)).toHaveLength(0);
    expect(el(t).querySelector('main .bz-end')?.textContent).toBe('没有更多了');
  });

  it('a failed page keeps the rows shown and "更多" asks for the same page again; an answer without data changes nothing', async () => {
    const t = await openList();
    setFault('cyt-qingheyuan/Bzhr/getPageByKey', 'http500');
    await tap(t, '更多');
    expect(rows(t)).toHaveLength(20);
    // A different failure from the one above: first an HTTP error, now an answer whose code
    // reports no success. Each fault spends itself on one request.
    setFault('cyt-qingheyuan/Bzhr/getPageByKey', 'code0');
    await tap(t, '更多');
    expect(rows(t)).toHaveLength(20);
    await tap(t, '更多');
    // The page index moves on only after a success, so page 2 is asked for three times, and the
    // rows grow from 20 to 40 on the third.
    expect(pageRequests(t).map((r) => r.values?.pageIndex)).toEqual(['1', '2', '2', '2']);
    expect(rows(t)).toHaveLength(40);
    expect(t.host.dialogs.progress).toBeNull();
    expect(t.toasts()).toEqual([]);
  });

  it('a panel choice takes effect on the next "查询"; "-清空-" sends an empty id; "重置" clears every filter without reloading', async () => {
    const t = await openList();
    // Taken as a baseline so that the later counts measure only the searches pressed in this case.
    const before = pageRequests(t).length;
    field(t, '机构').click();
    await t.settle();
    const panel = el(t).querySelector('.bz-panel.open') as HTMLElement;
    expect(panel.getAttribute('aria-label')).toBe('机构');
    const dept = [...panel.querySelectorAll<HTMLButtonElement>('.bz-prow')].find((b) => b.textContent === '朝阳社区服务站') as HTMLButtonElement;
    dept.click();
    await t.settle();
    expect(el(t).querySelector('.bz-panel.open')).toBeNull();
    expect(field(t, '机构').value).toBe('朝阳社区服务站');
    // Choosing closes the panel and fills the field, but sends no list request.
    expect(pageRequests(t)).toHaveLength(before);
    await tap(t, '查询');
    expect(sent(t)).toMatchObject({ bmid: '13', guanJiaId: '1001', pageIndex: '1' });
    const shown = rows(t).length;
    expect(shown).toBeGreaterThan(0);

    field(t, '服务管家').click();
    await t.settle();
    // The first row is the clearing one, so the field empties and the next search sends guanJiaId
    // as ''; the department chosen earlier stays.
    (el(t).querySelector('.bz-panel.open .bz-prow') as HTMLButtonElement).click();
    await t.settle();
    expect(field(t, '服务管家').value).toBe('');
    await tap(t, '查询');
    expect(sent(t)).toMatchObject({ bmid: '13', guanJiaId: '' });

    await tap(t, '重置');
    // The two extra requests are the two searches above; the reset adds none, and the old rows
    // wait for the next "查询".
    expect(pageRequests(t).length).toBe(before + 2);
    expect(['姓名/手机', '服务管家', '机构', '项目'].map((l) => field(t, l).value)).toEqual(['', '', '', '']);
    await tap(t, '查询');
    expect(sent(t)).toMatchObject({ key: '', guanJiaId: '', bmid: '', xiangmuid: '' });
    expect(el(t).querySelector('.bz-more')).not.toBeNull();
  });

  it('closes a side panel on the back key, choosing nothing; the list and the typed name stay', async () => {
    const t = await openList();
    await t.type('input[name=xingming]', '李');
    // Kept before the panel opens, to prove that going back leaves the choice as it was.
    const housekeeper = field(t, '服务管家').value;
    field(t, '服务管家').click();
    await t.settle();
    expect(el(t).querySelector('.bz-panel.open')?.getAttribute('aria-label')).toBe('服务管家');
    await t.back();
    expect(el(t).querySelector('.bz-panel.open')).toBeNull();
    expect(field(t, '服务管家').value).toBe(housekeeper);
    expect(t.windows()).toContain('Bzhrlist');
    expect((el(t).querySelector('input[name=xingming]') as HTMLInputElement).value).toBe('李');
  });

  it('typed text travels as text and is matched as text; a panel search sends its own text', async () => {
    const t = await openList();
    // Clears the preset housekeeper first, so the search runs over all clients and an empty result
    // can only come from the typed text.
    await tap(t, '重置');
    await t.type('input[name=xingming]', '.*');
    await tap(t, '查询');
    expect(sent(t).key).toBe('.*');
    // Read as a pattern, ".*" would match every name; no rows means it was compared as plain
    // characters.
    expect(rows(t)).toHaveLength(0);
    field(t, '项目').click();
    await t.settle();
    const panel = el(t).querySelector('.bz-panel.open') as HTMLElement;
    await t.type('.bz-panel.open input', '护理');
    (panel.querySelector('button[type=submit]') as HTMLButtonElement).click();
    await t.settle();
    expect(t.requests.at(-1)?.values).toMatchObject({ xiangMuMc: '护理' });
    // The clearing row stays on top of the results even when a panel search narrows them.
    expect([...panel.querySelectorAll('.bz-prow')].map((b) => b.textContent)).toEqual(['-清空-', '长期护理保险']);
  });

  it('of two searches in flight, only the latest answer is shown', async () => {
    let calls = 0;
    // Starts as an empty function so that it can be called before the handler has stored the real
    // resolver.
    let releaseFirst: () => void = () => {};
    server.use(
      http.post('*/gateway/cyt-qingheyuan/Bzhr/getPageByKey', async () => {
        const n = ++calls;
        // Request 1 is the load on opening; request 2, the first search, is held back until
        // released.
        if (n === 2) await new Promise<void>((r) => (releaseFirst = r));
        return HttpResponse.json({ returnCode: 1, returnData: { list: [{ ryid: `r${n}`, xingMing: `第${n}次` }], pageCount: 1 } });
      }),
    );
    const t = await openList();
    button(t, '查询').click();
    // Gives the second request time to reach the handler, so the next click really overlaps with
    // it.
    await new Promise((r) => setTimeout(r, 20));
    button(t, '查询').click();
    await new Promise((r) => setTimeout(r, 20));
    // Released only after the third request has had time to be answered, so the older answer
    // arrives last and would overwrite the newer rows if it were accepted.
    releaseFirst();
    await t.settle();
    expect(rows(t).map((r) => r.querySelector('.cr-line')?.textContent)).toEqual(['姓名:第3次 女']);
  });

  it('a row opens the client in window "detailed" with its name and conversation target', async () => {
    const t = await openList();
    rows(t)[0].querySelector('button')?.click();
    await t.settle();
    // The demo clients are filtered the same way as the opening request, so the first entry is the
    // client in the first row.
    const c = clients.filter((x) => x.guanJiaId === '1001')[0];
    expect(t.windows()).toContain('detailed');
    expect(t.page('detailed')?.pageParam).toEqual({
      ryid: c.ryid,
      ryname: c.xingMing,
      extra: { TimId: c.timid, name: c.xingMing, type: 'C2C', photo: c.photoUrl, sex: c.xingBie, conversationID: `C2C${c.timid}` },
    });
    // the hub asks the totals of that client
    expect(new URL(t.requests.filter((r) => r.url.includes('FuWu/Getfuwuxx')).at(-1)?.url ?? 'http://x').searchParams.get('khid')).toBe(c.ryid);
  });
});
