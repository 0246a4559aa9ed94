/*
 * Covers two pages that work together: the list of a care log's files, and the window that sets
 * the name and category of one file. The open helpers first make the token known to the demo
 * store, then open the page and let it settle. Cases act through taps and dialog answers, and
 * check the rows, the dialogs and the recorded requests. Faults are set before the request they
 * are meant to hit.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { store } from '../../../demo/store';
import { openPage } from '../../../test/host';

/**
 * The same value must be in the login record and in the demo store, as the gateway requests carry
 * it.
 */
const TOKEN = 'token-of-1001';
const LOGIN = { name: '王丽', zgid: '1001', getToken: TOKEN };
/**
 * The list request uses only ryid and rzid of these; bzhrxm shows up as the client's name in the
 * header.
 */
const PARAMS = { ryid: '2001', rzid: 'rz4001', pbid: 'z4001', mtjlx: 1, dmtid: '603', dmtmc: '照护日志', bzhrxm: '张桂兰', bzhrpic: '', date: '12月31日', time: '09:00-10:00', fwgzd: '' };
const W = 'gzrz_kehuzl';
const L = 'gzrz_kehuzl_leibie';

async function open(local: Record<string, string> = LOGIN) {
  store.tokens.add(TOKEN);
  const t = await openPage(`html/Gzrz/${W}`, { winName: W, local, pageParam: PARAMS });
  await t.settle();
  const el = () => t.el(W);
  // Pairs the name with the category line of a row, read from the page at each call, so it also
  // shows the state after a reload.
  const rows = () => [...el().querySelectorAll('.zl-row')].map((r) => [r.querySelector('.zl-name')?.textContent, r.querySelector('.zl-keys')?.textContent]);
  // The number of list requests tells whether the page loaded again.
  const lists = () => t.requests.filter((r) => r.url.includes('QiXin/getListFuJian'));
  const tap = (sel: string) => t.click(sel, W);
  return { t, el, rows, lists, tap };
}

/**
 * Replaces the whole answer of one gateway operation, whatever the HTTP method.
 */
const answer = (op: string, body: unknown) => server.use(http.all(`*/gateway/cyt-qingheyuan/QiXin/${op}`, () => HttpResponse.json(body as never)));

describe('client files', () => {
  it('lists the log\'s files with name and category; the request carries the token alone', async () => {
    const { rows, lists, el } = await open();
    expect(rows()).toEqual([
      ['身份证正面.jpg', '类型：身份证件'],
      ['出院小结.pdf', '类型：病历资料'],
    ]);
    const [req] = lists();
    // toEqual allows no further fields, so this also proves that the other page parameters stay
    // out of the request.
    expect(req.values).toEqual({ ryid: '2001', dtype: '1', rzid: 'rz4001' });
    expect(req.url).toBe('http://demo.test/gateway/cyt-qingheyuan/QiXin/getListFuJian');
    expect(req.headers.Authorization).toBe(TOKEN);
    expect(req.headers).not.toHaveProperty('DangQianYhId');
    expect(el().querySelector('.cl-name')?.textContent).toBe('张桂兰');
    // The second file is a PDF, so its icon is a word and not a picture.
    expect(el().querySelector('.zl-row:nth-child(2) .zl-icon')?.textContent).toBe('文件');
  });

  it.each([
    ['an empty list', { returnCode: 1, returnData: [], returnMessage: '' }],
    ['a code other than 1', { returnCode: 0, returnData: [{ xh: '1', mingcheng: 'x' }], returnMessage: '失败' }],
    ['data that is not a list', { returnCode: 1, returnData: { xh: '1' }, returnMessage: '' }],
  ])('%s: an empty list, no message', async (_n, body) => {
    // The three bodies reach the empty list in different ways: no entries, a code that makes the
    // page ignore the row that came along, and an object where a list is expected.
    answer('getListFuJian', body);
    const { rows, t } = await open();
    expect(rows()).toEqual([]);
    expect(t.dialogs()).toEqual([]);
  });

  it('an image opens the viewer over every listed address; a document opens the video window', async () => {
    const { t, el, tap } = await open();
    await tap('.zl-row:first-child .zl-icon');
    // The count is 2 although only the first file is an image: the viewer runs over the addresses
    // of both rows.
    expect(el().querySelector('.zl-count')?.textContent).toBe('1 / 2');
    el().querySelector<HTMLButtonElement>('.zl-vbtns button:nth-child(2)')?.click();
    await t.settle();
    await tap('.zl-row:nth-child(2) .zl-icon');
    // The document's address travels in the parameter named video.
    expect(t.page('video')?.pageParam).toEqual({ video: 'https://media.demo.test/khzl/2001/discharge.pdf' });
  });

  it('an upload from the camera goes with category "0", says "上传成功", and the list shows it', async () => {
    const { t, rows, tap } = await open();
    // The permission is granted and the picture prepared before the tap, since the upload uses
    // both as soon as the source is chosen.
    t.host.permissions.setPreset('camera', true);
    t.host.camera.script(new File([new Uint8Array([7, 8])], 'card.jpg', { type: 'image/jpeg' }));
    await tap('.kz-btn');
    // The second choice is the camera; the failure cases below answer 1 and take the file from
    // storage.
    await t.answer(2);
    await t.settle();
    const up = t.requests.find((r) => r.url.includes('QiXin/uploadFile'));
    expect(up?.values).toEqual({ ryid: '2001', dtype: '1', fuJianLb: '0', rzid: 'rz4001' });
    expect(t.dialogs().map((d) => d.msg)).toEqual(['上传成功']);
    expect(rows()).toHaveLength(3);
    // Category "0" has no name, so the line ends after the colon.
    expect(rows()[2][1]).toBe('类型：');
  });

  it.each([
    ['a failed request alerts code, message and status', 'http500' as const, /^错误码：.*；错误信息：.*网络状态码：500$/],
    ['an answer without data tells the server\'s message', 'code0' as const, /^操作失败$/],
  ])('%s; no row is added', async (_n, fault, text) => {
    const { t, rows, tap } = await open();
    // Set after opening, so the list itself has loaded. With "code0" the answer holds no data, and
    // the page shows the server's message in place of a success.
    setFault('cyt-qingheyuan/QiXin/uploadFile', fault);
    t.host.permissions.setPreset('storage', true);
    t.host.camera.script(new File([new Uint8Array([1])], 'a.jpg', { type: 'image/jpeg' }));
    await tap('.kz-btn');
    await t.answer(1);
    await t.settle();
    expect(t.dialogs().map((d) => d.msg)).toEqual([expect.stringMatching(text)]);
    expect(rows()).toHaveLength(2);
  });

  it('a deletion after "确定" reloads without the file; a failed one keeps the row and says nothing', async () => {
    const { t, rows, lists, tap } = await open();
    // The fault hits one request only: the second deletion below goes through without resetting
    // it.
    setFault('cyt-qingheyuan/QiXin/delFileByXh', 'code0');
    await tap('.zl-row:first-child .zl-del');
    expect(t.dialogs().map((d) => d.title)).toEqual(['删除确认']);
    await t.answer(1);
    await t.settle();
    expect(rows()).toHaveLength(2);
    // Still the one request from opening: a failed deletion does not reload.
    expect(lists()).toHaveLength(1);
    expect(t.dialogs()).toEqual([]);
    await tap('.zl-row:first-child .zl-del');
    await t.answer(1);
    await t.settle();
    // Both attempts name the same file, which shows that the row was still there to be deleted the
    // second time.
    expect(t.requests.filter((r) => r.url.includes('delFileByXh')).map((r) => r.values)).toEqual([{ xh: 'K8001' }, { xh: 'K8001' }]);
    expect(rows().map((r) => r[0])).toEqual(['出院小结.pdf']);
  });

  it('the arrow opens the name and category window; its save with the category changed reloads the list on return', async () => {
    const { t, rows, tap } = await open();
    await tap('.zl-row:nth-child(2) .zl-text');
    // The window gets the row's current values as parameters and needs no request of its own to
    // fill in the name.
    expect(t.page(L)?.pageParam).toEqual({ xh: 'K8002', fjlb: '2', mingcheng: '出院小结.pdf' });
    const select = t.el(L).querySelector<HTMLSelectElement>('select[name=fjlb]') as HTMLSelectElement;
    expect([...select.options].map((o) => o.textContent)).toEqual(['--请选择--', '身份证件', '病历资料', '评估报告', '合同协议', '其他']);
    expect(select.value).toBe('2');
    select.value = '4';
    // A value set from script fires no event, so the page learns of the new category only through
    // this one.
    select.dispatchEvent(new Event('change'));
    await t.click('[aria-label=保存]', L);
    expect(t.requests.find((r) => r.url.includes('setKehuZlLeiBie'))?.values).toEqual({ xh: 'K8002', fjlb: '4', mingcheng: '出院小结.pdf' });
    expect(t.windows()).not.toContain(L);
    // The list loads whenever its window appears, so closing the category window is enough to
    // bring in the new name of the category.
    expect(rows()[1]).toEqual(['出院小结.pdf', '类型：合同协议']);
  });
});

describe('the name and category window', () => {
  // Opens the window by itself, without the list behind it, so a case can pass parameters that no
  // listed row has.
  async function openWindow(pageParam: Record<string, unknown>) {
    store.tokens.add(TOKEN);
    const t = await openPage(`html/Gzrz/${L}`, { winName: L, local: LOGIN, pageParam });
    await t.settle();
    const select = () => t.el(L).querySelector<HTMLSelectElement>('select[name=fjlb]') as HTMLSelectElement;
    const saves = () => t.requests.filter((r) => r.url.includes('setKehuZlLeiBie'));
    return { t, select, saves };
  }

  it('a file just uploaded (category "0") shows "--请选择--" and sends an empty category; any typed name goes', async () => {
    const { t, select, saves } = await openWindow({ xh: 'K8001', fjlb: '0', mingcheng: '身份证正面.jpg' });
    // No option stands for "0", so the page falls back to the empty choice.
    expect(select().value).toBe('');
    // a name holds letters and words, not only digits and a point: no key is refused
    const name = t.el(L).querySelector('input[name=mingcheng]') as HTMLInputElement;
    // Letters, a Chinese character, a space and a sign are tried beside a digit and a point, to
    // catch a filter that lets only numbers through.
    for (const key of ['I', '正', ' ', '<', '5', '.']) {
      const events = [
        new KeyboardEvent('keydown', { key, cancelable: true, bubbles: true }),
        new KeyboardEvent('keypress', { key, cancelable: true, bubbles: true }),
        new InputEvent('beforeinput', { data: key, inputType: 'insertText', cancelable: true, bubbles: true }),
      ];
      for (const e of events) name.dispatchEvent(e);
      // The events are cancelable, so a handler that refused the key would turn one of these to
      // true. Dispatched events insert no text themselves; the name is typed separately below.
      expect(events.map((e) => e.defaultPrevented)).toEqual([false, false, false]);
    }
    await t.type('input[name=mingcheng]', 'ID card 正面 <i>', L);
    await t.click('[aria-label=保存]', L);
    // The name arrives exactly as typed, with its space and its angle brackets.
    expect(saves()[0]?.values).toEqual({ xh: 'K8001', fjlb: '', mingcheng: 'ID card 正面 <i>' });
    expect(t.windows()).not.toContain(L);
  });

  it('a failed category list leaves only "--请选择--"; a refused save says "异常保存失败" and stays', async () => {
    // Must be set before opening, because the window asks for the categories while it opens.
    setFault('cyt-qingheyuan/XiTong/getListByLbdmMap', 'http500');
    // The demo server knows no file with this xh, which is what makes the save fail.
    const { t, select } = await openWindow({ xh: 'nope', fjlb: '1', mingcheng: 'x' });
    expect([...select().options].map((o) => o.textContent)).toEqual(['--请选择--']);
    await t.click('[aria-label=保存]', L);
    expect(t.toasts()).toEqual(['异常保存失败']);
    // The window stays open, so what was entered is not lost.
    expect(t.windows()).toContain(L);
  });
});
