/*
 * Checks the patient list as drawn in its frame: paging, the two filters with their wheel sheet,
 * failed answers and the step into a patient's particulars. The tests work through the markup,
 * tapping buttons and turning the select, then compare the rows and footer with the queries the
 * host recorded. Each action has to settle before its result is read. Expected rows come from the
 * same demo patients the server answers with, except where a test supplies its own answer.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../demo/node';
import { setFault } from '../../../../demo/kit';
import { patients, roleOf } from '../../../../demo/data/patients';
import { openPage, type TestHost } from '../../../../test/host';
import { DEFAULT_CLIENT_PHOTO } from '../../../ui/photos';

const LOGIN = { name: '李明', zgid: '1002' };
const W = 'fudxcxV';
const F = 'fudxcxV_con';
const blank = () => import('../../../../test/pages/blank.vue');
/**
 * Opens the whole page and waits for its first load. The particulars page is a blank one, so only
 * the parameters handed to it matter.
 */
const open = async (local: Record<string, string> = LOGIN) => {
  const t = await openPage('html/fudx/yisheng/fudxcxV', { winName: W, local, pages: new Map([['html/fudx/yisheng/grxx', blank]]) });
  await t.settle();
  return t;
};
const el = (t: TestHost) => t.el(W, F);
const rows = (t: TestHost) => [...el(t).querySelectorAll<HTMLElement>('.pl-row')];
const foot = (t: TestHost) => el(t).querySelector('.pl-more, .pl-end')?.textContent?.trim();
/**
 * Keeps the list calls only, in the order sent, and drops parameters whose name is empty or all
 * digits, leaving the named filters and paging.
 */
const listQueries = (t: TestHost) => t.requests.filter((r) => r.url.includes('GetBaoxianfwdxList')).map((r) => Object.fromEntries([...new URL(r.url).searchParams].filter(([k]) => k !== '' && !/^\d+$/.test(k))));
/**
 * 0 is the status field and 1 the role field, in the order they are drawn.
 */
const field = (t: TestHost, i: 0 | 1) => el(t).querySelectorAll<HTMLInputElement>('input[readonly]')[i];
const sheet = (t: TestHost) => el(t).querySelector<HTMLElement>('[role=dialog]');
/**
 * Matches the trimmed text exactly and throws when there is no such button, so a missing button is
 * not taken for a tap without effect.
 */
const tap = async (t: TestHost, text: string) => {
  const b = [...el(t).querySelectorAll<HTMLButtonElement>('button')].find((x) => x.textContent?.trim() === text);
  if (!b) throw new Error(`no button ${text}`);
  b.click();
  await t.settle();
};
/** Opens a filter's sheet, turns its wheel to a row and confirms. */
async function choose(t: TestHost, i: 0 | 1, row: number) {
  field(t, i).click();
  await t.settle();
  const select = sheet(t)?.querySelector('select') as HTMLSelectElement;
  // The option value is the row number, not the filter's code: row 1 of the role wheel sends code
  // "2". The change event is needed because setting the value from script fires none.
  select.value = String(row);
  select.dispatchEvent(new Event('change'));
  await tap(t, '完成');
}
const serving = patients.filter((p) => p.zhuangtai === '1');

describe('the patient list', () => {
  it('loads the options, then fifteen patients with any status and role; more pages are appended', async () => {
    const t = await open();
    const ops = t.requests.map((r) => r.url.replace(/\/?\?.*/, '').split('/').slice(-2).join('/'));
    expect(ops).toEqual(['FuWu/GetBaoxianjsList', 'FuWu/GetBaoxianfwdxList']);
    expect(listQueries(t)[0]).toMatchObject({ zgid: '1002', zhuangtai: '', jueseid: '', pageIndex: '1', pageSize: '15' });
    expect(rows(t)).toHaveLength(15);
    expect(rows(t)[0].textContent).toContain(`姓名：${patients[0].client.xingMing}`);
    expect(foot(t)).toBe('查看全部相似信息');
    await tap(t, '查看全部相似信息');
    await tap(t, '查看全部相似信息');
    // Each tap asks for the page after the last one served. The rows add up to all patients only
    // if every page is appended, and an empty page would have cleared them.
    expect(listQueries(t).map((q) => q.pageIndex)).toEqual(['1', '2', '3']);
    expect(rows(t)).toHaveLength(patients.length);
    expect(foot(t)).toBe('没有更多了');
    expect(t.host.dialogs.progress).toBeNull();
  });

  it('a filter chosen on a later page lists again from page 1, with both codes; the wheel starts on the default', async () => {
    const t = await open();
    await tap(t, '查看全部相似信息');
    field(t, 0).click();
    await t.settle();
    expect((sheet(t)?.querySelector('select') as HTMLSelectElement).value).toBe('0'); // the default "1" is the first row
    // the other field does not react while a sheet is open
    field(t, 1).click();
    await t.settle();
    expect(el(t).querySelectorAll('[role=dialog]')).toHaveLength(1);
    // the toolbar has the one button "完成"; a tap outside closes the sheet too
    expect([...(sheet(t)?.querySelectorAll('button') ?? [])].map((b) => b.textContent?.trim())).toEqual(['完成']);
    (el(t).querySelector('.bs-dim') as HTMLElement).click();
    await t.settle();
    // Closing without a turn still lists again from page 1, but the status stays empty: the
    // default only places the wheel and is not a choice.
    expect(listQueries(t).at(-1)).toMatchObject({ pageIndex: '1', zhuangtai: '' });
    await choose(t, 0, 0);
    await choose(t, 1, 1);
    expect(field(t, 0).value).toBe('服务中');
    expect(field(t, 1).value).toBe('责任护士');
    expect(listQueries(t).at(-1)).toMatchObject({ pageIndex: '1', zhuangtai: '1', jueseid: '2' });
    // the signed-in nurse is the patients' 责任护士
    const expected = roleOf(LOGIN.zgid) === '2' ? serving : [];
    // With an empty expectation the row count below would prove nothing, so the demo data must
    // give this login some patients.
    expect(expected.length).toBeGreaterThan(0);
    expect(rows(t)).toHaveLength(Math.min(15, expected.length));
    expect(rows(t)[0].textContent).toContain(expected[0].client.xingMing);
  });

  it('turning the wheel writes the field at once, so a tap outside keeps the turn and lists with it', async () => {
    const t = await open();
    field(t, 1).click();
    await t.settle();
    const select = sheet(t)?.querySelector('select') as HTMLSelectElement;
    select.value = '1';
    select.dispatchEvent(new Event('change'));
    await t.settle();
    // The sheet is still open here; the field already shows the row because turning writes the
    // choice. The tap outside then closes without a row and keeps it.
    expect(field(t, 1).value).toBe('责任护士');
    (el(t).querySelector('.bs-dim') as HTMLElement).click();
    await t.settle();
    expect(sheet(t)).toBeNull();
    expect(field(t, 1).value).toBe('责任护士');
    expect(listQueries(t).at(-1)).toMatchObject({ pageIndex: '1', jueseid: '2' });
  });

  // Success without a data record stops before the list is asked for, hence 0 rows. A refusal or a
  // lost answer skips the filters and still loads page 1, hence 15.
  it.each([
    ['options without data: no pickers and no patients', { status: true }, 0],
    ['refused options: the patients without pickers', { status: false, data: { zhuangtai: ['x'], zhuangtaiValue: ['1'] } }, 15],
    ['options lost in transport: the patients without pickers', null, 15],
  ])('%s', async (_, body, count) => {
    if (body) server.use(http.post('*/older/FuWu/GetBaoxianjsList/', () => HttpResponse.json(body)));
    else setFault('FuWu/GetBaoxianjsList', 'noanswer');
    const t = await open();
    expect(rows(t)).toHaveLength(count);
    // The fields are drawn even without options, but a tap opens nothing while the filters are
    // off.
    field(t, 0).click();
    await t.settle();
    expect(sheet(t)).toBeNull();
    expect(t.errors).toEqual([]);
  });

  it('an empty page empties the list with no footer; a refused or lost page changes nothing', async () => {
    const t = await open();
    setFault('FuWu/GetBaoxianfwdxList', 'noanswer');
    await tap(t, '查看全部相似信息');
    expect(rows(t)).toHaveLength(15);
    // Answers one request only, so the next tap meets the handler set after it.
    server.use(http.post('*/older/FuWu/GetBaoxianfwdxList/', () => HttpResponse.json({ status: false, data: [] }), { once: true }));
    await tap(t, '查看全部相似信息');
    expect(rows(t)).toHaveLength(15);
    // Page 2 would normally be appended; with no rows it clears the earlier pages and sets ceil to
    // null, which removes the footer as well.
    server.use(http.post('*/older/FuWu/GetBaoxianfwdxList/', () => HttpResponse.json({ status: true, pageIndex: 2, ceil: false, data: [] }), { once: true }));
    await tap(t, '查看全部相似信息');
    expect(rows(t)).toHaveLength(0);
    expect(foot(t)).toBeUndefined();
  });

  it('a card opens the particulars with the patient context; a photo that fails shows the placeholder', async () => {
    const row = { ryid: '9', name: '测试患者', rybh: 'B9', xmid: '3', sex: '2', timId: 'k9', file: 'http://demo.test/none.jpg', laiyuanbz: '1', dics: [{ key: '姓名：', value: '测试患者' }] };
    // The string "junk" is no record and is dropped, so two entries give one card.
    server.use(http.post('*/older/FuWu/GetBaoxianfwdxList/', () => HttpResponse.json({ status: true, pageIndex: 1, ceil: false, data: [row, 'junk'] })));
    const t = await open();
    expect(rows(t)).toHaveLength(1);
    const img = rows(t)[0].querySelector('img') as HTMLImageElement;
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe(DEFAULT_CLIENT_PHOTO);
    rows(t)[0].click();
    await t.settle();
    // The name goes out as both userName and ryname, and the conversationID is "C2C" joined with
    // timId "k9". The photo is still the address from the row, not the placeholder now shown in
    // the card.
    expect(t.page('grxx')?.pageParam).toMatchObject({
      ryid: '9',
      userName: '测试患者',
      ryname: '测试患者',
      rybh: 'B9',
      xmid: '3',
      laiyuanbz: '1',
      extra: { TimId: 'k9', name: '测试患者', type: 'C2C', photo: row.file, sex: '2', conversationID: 'C2Ck9' },
    });
  });

  it('without a login record opens the login window and asks nothing', async () => {
    const t = await open({});
    expect(t.windows()).toContain('登陆');
    // The login check comes before the options request, so not even that one is sent.
    expect(t.requests).toHaveLength(0);
  });
});
