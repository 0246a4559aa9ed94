/*
 * Opens the vital-signs page of a care log in a test host and compares what it shows, asks and
 * opens with the rules of its rows. The helpers read tabs, rows and requests out of the window.
 * Answers come from the demo server unless a test puts its own handler in front with `server.use`,
 * and where that happens relative to `open` decides which load it affects. Refreshes are asked for
 * with `execScript`, the way another window would do it.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { records } from '../../../demo/older/healthRecords';
import { openPage, type TestHost } from '../../../test/host';

const LOGIN = { name: '王丽', zgid: '1001' };
/**
 * With this `tzinfo` the page marks blood pressure and glucose, as the first test expects; the
 * visit is z4001 and the log rz4001.
 */
const PARAM = { pbid: 'z4001', ryid: '2001', rzid: 'rz4001', zt: '0', rq: '', tzinfo: '101905M,1020M,1019M', bzhrxm: '张桂兰', date: '12月31日', time: '09:00-10:00', fwgzd: '服务关注点：注意搀扶', bzhrpic: '' };

/**
 * `param` is laid over PARAM, so a test names just what differs, while `local` replaces LOGIN
 * whole: `{}` means signed out.
 */
const open = (param: Record<string, unknown> = {}, local: Record<string, string> = LOGIN) =>
  openPage('html/Gzrz/gzrz_tz', { winName: 'win_smtz', local, pageParam: { ...PARAM, ...param } });
const el = (t: TestHost) => t.el('win_smtz');
const tabs = (t: TestHost) => [...el(t).querySelectorAll('.tz-tab')].map((b) => b.textContent);
const current = (t: TestHost) => el(t).querySelector('.tz-tab.on')?.textContent;
/**
 * One pair per row: the value's text, and true when the row carries the reference mark, so an own
 * row ends in false.
 */
const rows = (t: TestHost) => [...el(t).querySelectorAll('.tz-row')].map((r) => [r.querySelector('.tz-value')?.textContent, !!r.querySelector('.tz-ref')]);
/**
 * `i` counts from 0 over the matches of `cls` in the window. It serves for tabs too, where the
 * position is one less than the kind: 4 is the fifth tab, 体温.
 */
const rowButton = (t: TestHost, i: number, cls: string) => el(t).querySelectorAll<HTMLElement>(cls)[i];
/**
 * Matches by part of the address, so 'GetSmtz' finds the list requests of several kinds at once.
 */
const sent = (t: TestHost, op: string) => t.requests.filter((r) => r.url.includes(op));
/**
 * A missing node is not clicked and raises no error; the expectations after it have to notice.
 */
async function press(t: TestHost, node: HTMLElement | undefined) {
  node?.click();
  await t.settle();
}

describe('vital signs of a care log: the page', () => {
  it('marks the kinds the visit calls for, shows the visit, and opens on blood pressure with its own row before the reference rows', async () => {
    const t = await open();
    expect(tabs(t)).toEqual(['*血  压', '呼  吸', '脉  搏', '*血  糖', '体  温', '心  率', '血氧饱和度']);
    expect(current(t)).toBe('*血  压');
    expect(el(t).querySelector('.tz-name')?.textContent).toBe('张桂兰');
    expect(el(t).querySelector('.tz-focus')?.textContent).toBe('服务关注点：注意搀扶');
    const r = rows(t);
    expect(r[0]).toEqual(['128/82mmHg坐位', false]);
    expect(r.length).toBeGreaterThan(1);
    expect(r.slice(1).every(([, ref]) => ref)).toBe(true);
    // The first query key is left out of the comparison; the others must come in exactly this
    // order.
    const q = new URL(sent(t, 'GetSmtzXYByryid')[0].url).searchParams;
    expect([...q.keys()].slice(1)).toEqual(['ryid', 'pbid', 'rq']);
  });

  it('an empty tzinfo marks nothing; a kind with no records shows "暂无数据。"', async () => {
    // Replaces the answer for 呼吸 alone, so the page still opens on the demo's blood pressure rows.
    server.use(http.post('*/older/Zhgl_gzrz/GetSmtzHxByryid/', () => HttpResponse.json([])));
    const t = await open({ tzinfo: '' });
    expect(tabs(t).some((x) => x?.startsWith('*'))).toBe(false);
    await press(t, rowButton(t, 1, '.tz-tab'));
    expect(current(t)).toBe('呼  吸');
    expect(el(t).querySelector('.tz-none')?.textContent).toBe('暂无数据。');
  });

  it('with `index` 4 every refresh shows glucose, whichever tab was tapped last', async () => {
    // `initView` prefers the page's `index` to the current kind. The tap on 体温 sets the kind to 5,
    // yet the refresh goes back to 4, the fourth tab.
    const t = await open({ index: '4' });
    expect(current(t)).toBe('*血  糖');
    await press(t, rowButton(t, 4, '.tz-tab'));
    expect(current(t)).toBe('体  温');
    t.ctx('win_smtz').execScript({ name: 'win_smtz', fn: 'initView' });
    await t.settle();
    expect(current(t)).toBe('*血  糖');
  });

  it('the list shown belongs to the highlighted tab when answers arrive out of order', async () => {
    // Set once the request for 呼吸 has reached the handler; calling it then sends the held answer.
    let releaseHx: () => void = () => {};
    server.use(
      http.post('*/older/Zhgl_gzrz/GetSmtzHxByryid/', () => new Promise<Response>((r) => (releaseHx = () => r(HttpResponse.json([{ id: '1', pbid: 'z4001', title: '18/min', subTitle: '', remark: '' }]))))),
    );
    const t = await open();
    rowButton(t, 1, '.tz-tab').click();
    // The handler must have run before `releaseHx` is called, or that would still be the empty
    // function and the answer would stay held.
    await new Promise((r) => setTimeout(r, 20));
    await press(t, rowButton(t, 2, '.tz-tab'));
    // The older answer arrives last. A newer load has begun by then, so `mine()` is false and the
    // 18/min row is dropped in favour of 76/min.
    releaseHx();
    await t.settle();
    expect(current(t)).toBe('脉  搏');
    expect(rows(t)[0][0]).toBe('76/min');
  });

  it('a list that gets no answer alerts the failure and keeps the list that was open', async () => {
    const t = await open();
    const before = rows(t);
    // Installed after the first load, so there are rows to keep. The refresh asks for the same
    // kind, so `rowsKind` still equals `kind` and the old rows stay visible.
    server.use(http.post('*/older/Zhgl_gzrz/GetSmtzXYByryid/', () => HttpResponse.error()));
    t.ctx('win_smtz').execScript({ name: 'win_smtz', fn: 'initView' });
    await t.settle();
    expect(t.dialogs()[0]?.msg).toContain('statusCode');
    expect(rows(t)).toEqual(before);
  });

  it('signed out, the login window opens and nothing is asked', async () => {
    const t = await open({}, {});
    expect(t.windows()).toContain('登陆');
    expect(sent(t, 'GetSmtz')).toHaveLength(0);
  });
});

describe('vital signs of a care log: rows', () => {
  it('a reference row is neither edited nor deleted, and its body opens nothing', async () => {
    const t = await open();
    await press(t, rowButton(t, 1, '.tz-edit'));
    await press(t, rowButton(t, 1, '.tz-del'));
    await press(t, rowButton(t, 1, '.tz-row'));
    // Two toasts for three taps: the tap on the row body says nothing, unlike the edit and delete
    // controls.
    expect(t.toasts()).toEqual(['参考数据不可编辑', '参考数据不可删除']);
    expect(sent(t, 'GetIsEditTz')).toHaveLength(0);
    expect(t.windows()).not.toContain('Edit_xy');
  });

  it('an own row and the add control open the current kind\'s editor with the page\'s parameters, the record and the kind', async () => {
    const t = await open();
    // Looked up in the demo's records, so the test does not depend on how they are numbered.
    const id = records.list.find((r) => r.pbid === 'z4001' && r.dtype === 1)!.xh;
    await press(t, rowButton(t, 0, '.tz-row'));
    expect(t.page('Edit_xy')?.pageParam).toMatchObject({ ...PARAM, xh: String(id), index: 1 });
    await press(t, rowButton(t, 6, '.tz-tab'));
    await press(t, el(t).querySelector<HTMLElement>('.tz-plus')!);
    const p = t.page('Edit_xybhd')?.pageParam;
    expect(p).toMatchObject({ pbid: 'z4001', index: 7 });
    // `toMatchObject` ignores extra keys, so the absence of `xh` is tested on its own: it is what
    // tells a new record from an edited one.
    expect(p && 'xh' in p).toBe(false);
  });

  it('the add control opens the editor even in a submitted log', async () => {
    // `AddSmtz` does not look at `zt`, so the state changes nothing here.
    const t = await open({ zt: '2' });
    await press(t, el(t).querySelector<HTMLElement>('.tz-plus')!);
    expect(t.windows()).toContain('Edit_xy');
  });

  it('an own row is deleted after the server\'s test, and the same kind loads again', async () => {
    const t = await open();
    // Opening has already loaded the list, so the reload after the delete is measured against this
    // count.
    const count = sent(t, 'GetSmtzXYByryid').length;
    await press(t, rowButton(t, 0, '.tz-del'));
    expect(sent(t, 'GetIsEditTz')[0].values).toMatchObject({ pbid: 'z4001', lx: '1' });
    expect(sent(t, 'Deltizheng')[0].values).toMatchObject({ lx: '1', pbid: 'z4001', rzid: 'rz4001' });
    expect(t.toasts()).toEqual(['删除成功']);
    expect(sent(t, 'GetSmtzXYByryid').length).toBe(count + 1);
    // The `!ref` matters: a reference row of another visit could show the same value.
    expect(rows(t).some(([v, ref]) => v === '128/82mmHg坐位' && !ref)).toBe(false);
  });

  it('a refused test says why with ",不可删除"; a failed delete says "删除失败"; the row stays either way', async () => {
    server.use(http.post('*/older/Zhgl_gzrz/GetIsEditTz/', () => HttpResponse.json({ status: false, prompt: '该日志已提交或已审核' })));
    const t = await open();
    await press(t, rowButton(t, 0, '.tz-del'));
    // Handlers added later win over earlier ones, so the second attempt passes the test and fails
    // at the delete. It gets that far because `deleting` is released after the refusal.
    server.use(
      http.post('*/older/Zhgl_gzrz/GetIsEditTz/', () => HttpResponse.json({ status: true, prompt: '' })),
      http.post('*/older/Zhgl_gzrz/Deltizheng/', () => HttpResponse.json({ status: false })),
    );
    await press(t, rowButton(t, 0, '.tz-del'));
    expect(t.toasts()).toEqual(['该日志已提交或已审核,不可删除', '删除失败']);
    expect(rows(t)[0]).toEqual(['128/82mmHg坐位', false]);
  });
});

describe('vital signs of a care log: the visit\'s media a script call may ask for', () => {
  it('shows each file of the visit as a thumbnail, and no picture whose address is not one', async () => {
    const t = await open();
    // Opening the page does not read the media; the strip appears after the script call.
    expect(el(t).querySelector('.tz-media')).toBeNull();
    server.use(
      http.post('*/older/Zhgl_gzrz/GetDuoMeiTi/', ({ request }) => {
        expect(new URL(request.url).searchParams.get('pbid')).toBe('z4001');
        // Four entries, two pictures: the script address and the bare 7 yield no thumbnail, and
        // the two left keep their order.
        return HttpResponse.json({ items: [{ fujianUrl: 'https://media.test/a.jpg' }, { fujianUrl: 'javascript:alert(1)' }, { fujianUrl: 'data:image/png;base64,AAAA' }, 7] });
      }),
    );
    t.ctx('win_smtz').execScript({ name: 'win_smtz', fn: 'toGetDuoMeiTi' });
    await t.settle();
    expect([...el(t).querySelectorAll('.tz-media img')].map((i) => i.getAttribute('src'))).toEqual(['https://media.test/a.jpg', 'data:image/png;base64,AAAA']);
  });

  it('the demo answers the seed visit\'s files', async () => {
    const t = await open();
    t.ctx('win_smtz').execScript({ name: 'win_smtz', fn: 'toGetDuoMeiTi' });
    await t.settle();
    expect(el(t).querySelectorAll('.tz-media img').length).toBeGreaterThan(1);
  });
});
