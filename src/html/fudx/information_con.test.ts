/*
 * Opens the particulars page once for a client and twice more for a staff member and a refused
 * client, and checks which service is asked, which lines appear and whether the button leads on.
 * The page parameter type decides between client and staff, and the parameters must reach the
 * client's page unchanged.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { clients } from '../../../demo/data/clients';
import { openPage, type TestHost } from '../../../test/host';
import { DEFAULT_CLIENT_PHOTO } from '../../ui/photos';

const login = { name: '王丽', zgid: '1001', kehuleixing: '2' };
const W = 'information';
const F = 'information_con';
const el = (t: TestHost) => t.el(W, F);
/**
 * Gives undefined when the button is not rendered, which the tests use as proof of its absence.
 */
const next = (t: TestHost) => [...el(t).querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === '下一步');

describe('personal information', () => {
  it('a client\'s lines in order, the photo as a picture with its fallback, and "下一步" to the client\'s page', async () => {
    const c = clients[5];
    // An object among the parameters, there to check that it is handed on whole.
    const extra = { TimId: c.timid, name: c.xingMing, type: 'C2C', photo: '', sex: '女', conversationID: `C2C${c.timid}` };
    const pageParam = { ryid: c.ryid, ryname: c.xingMing, type: 1, rybh: c.rybh, extra };
    const t = await openPage('html/fudx/information', { winName: W, local: login, pageParam });
    expect(new URL(t.requests.at(-1)?.url ?? '').searchParams.get('ryid')).toBe(c.ryid);
    const lines = [...el(t).querySelectorAll('.inf-line')];
    expect(lines[0].querySelector('dt')?.textContent).toBe('头像');
    const img = lines[0].querySelector('img') as HTMLImageElement;
    // Dispatched by hand, so the fallback is checked without waiting for a picture to fail.
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe(DEFAULT_CLIENT_PHOTO);
    expect(lines[1].textContent).toBe(`姓名${c.xingMing}`);
    next(t)?.click();
    await t.settle();
    // The test did not pass y itself, so it is read back from the opened page and then expected
    // among the handed-on parameters.
    const y = t.page(W, F)?.pageParam.y;
    expect(t.page('detailed')?.pageParam).toEqual({ ...pageParam, y });
    // the hub asks the totals of that client
    expect(new URL(t.requests.filter((r) => r.url.includes('FuWu/Getfuwuxx')).at(-1)?.url ?? 'http://x').searchParams.get('khid')).toBe(c.ryid);
  });

  it('a staff member\'s page asks the staff particulars and shows no "下一步"; a refused answer shows nothing', async () => {
    const t = await openPage('html/fudx/information', { winName: W, local: login, pageParam: { ryid: '1002', ryname: '李明', type: 2 } });
    expect(t.requests.at(-1)?.url).toContain('FuWu/UserInfoFuWu');
    expect(el(t).querySelectorAll('.inf-line').length).toBeGreaterThan(3);
    expect(next(t)).toBeUndefined();
    // Replaces the answer for type 1. It does carry a line, so an empty page shows that status is
    // checked before the data is used.
    server.use(http.post('*/older/FuWu/UserInfoMation/', () => HttpResponse.json({ status: false, data: [{ key: '姓名', value: 'x' }] })));
    const t2 = await openPage('html/fudx/information', { winName: W, local: login, pageParam: { ryid: '1', type: 1 } });
    expect(el(t2).querySelectorAll('.inf-line')).toHaveLength(0);
    expect(next(t2)).toBeUndefined();
    // The progress overlay must be gone after a refusal too.
    expect(t2.host.dialogs.progress).toBeNull();
  });
});
