/*
 * Checks the particulars page from the query it sends to the context it passes on. The helpers
 * open it with a demo patient's parameters and read the drawn lines and the next button; a test
 * that needs other data calls answer() before open(), since the page loads while opening.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../demo/node';
import { patients } from '../../../../demo/data/patients';
import { openPage, type TestHost } from '../../../../test/host';
import { DEFAULT_CLIENT_PHOTO } from '../../../ui/photos';

const LOGIN = { name: '李明', zgid: '1002' };
const W = 'grxx';
const c = patients[0].client;
const pageParam = { ryid: c.ryid, userName: c.xingMing, ryname: c.xingMing, rybh: c.rybh, xmid: c.xmids[0] ?? '', laiyuanbz: '1', extra: { TimId: c.timid, type: 'C2C' } };
const blank = () => import('../../../../test/pages/blank.vue');
const open = async (local: Record<string, string> = LOGIN) => {
  const t = await openPage('html/fudx/yisheng/grxx', { winName: W, local, pageParam, pages: new Map([['html/fudx/yisheng/xiangxi', blank]]) });
  await t.settle();
  return t;
};
const el = (t: TestHost) => t.el(W, 'grxx_con');
/**
 * One array per line, one text per child, so a pair drawn without its value gives a single entry.
 */
const lines = (t: TestHost) => [...el(t).querySelectorAll('.gx-line')].map((l) => [...l.children].map((x) => x.textContent?.trim() ?? ''));
const next = (t: TestHost) => el(t).querySelector<HTMLButtonElement>('.gx-next');
const answer = (body: object) => server.use(http.post('*/older/FuWu/GetBaoxianfwdxinfo/', () => HttpResponse.json(body)));

describe('a patient\'s particulars', () => {
  it('asks with ryid, xmid and laiyuanbz and draws each pair; "下一步" hands the same context on', async () => {
    const t = await open();
    const q = new URL(t.requests[0].url).searchParams;
    expect([q.get('ryid'), q.get('xmid'), q.get('laiyuanbz')]).toEqual([c.ryid, pageParam.xmid, '1']);
    expect(lines(t)).toContainEqual(['姓名', c.xingMing]);
    expect(el(t).querySelector('.gx-wide dt')?.textContent).toBe('服务产品');
    next(t)?.click();
    await t.settle();
    // The nested extra has to arrive too, as later pages take the patient's context from these
    // parameters.
    expect(t.page('xiangxi')?.pageParam).toMatchObject(pageParam);
  });

  it('a pair with no value shows its key alone; a photo that fails shows the placeholder', async () => {
    answer({ status: true, data: [{ key: '头像', value: 'http://demo.test/gone.jpg' }, { key: '联系电话', value: '' }, { key: '性别' }, 'junk'] });
    const t = await open();
    // The first line is the photo and is cut off. An empty and an absent value are drawn alike,
    // and "junk" gives no line.
    expect(lines(t).slice(1)).toEqual([['联系电话'], ['性别']]);
    const img = el(t).querySelector('.gx-photo') as HTMLImageElement;
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe(DEFAULT_CLIENT_PHOTO);
  });

  // The refusal carries a valid pair, so only its status keeps the line and the button away.
  it.each([
    ['an empty list', { status: true, data: [] }],
    ['a refusal', { status: false, data: [{ key: '姓名', value: 'x' }] }],
    ['a malformed answer', { status: true, data: 'junk' }],
  ])('%s: no lines and no "下一步"', async (_, body) => {
    answer(body);
    const t = await open();
    expect(lines(t)).toEqual([]);
    expect(next(t)).toBeNull();
    expect(t.errors).toEqual([]);
  });
});
