/*
 * Drives the leave view in a test host against mocked HTTP answers and judges it by the rendered
 * DOM, the recorded requests, the toasts and the open windows. Each test opens the page with a
 * request id; a delete runs the page's exposed delqj and then answers the confirm dialog by button
 * number. An answer override has to be registered before the request it is meant for.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { openPage, type TestHost } from '../../../test/host';
import type { PageRegistry } from '../../host/pages';

const LOGIN = { name: '王丽', zgid: '1001' };
const W = 'qjedit';
const F = 'qjedit_con';
const blank = () => import('../../../test/pages/blank.vue');
/**
 * A successful delete opens kqlist, so a blank page is registered under that path and the list's
 * own code stays out of these tests.
 */
const stand_ins: PageRegistry = new Map([['html/Kaoqin/kqlist', blank]]);

const open = (qxh: string) => openPage('html/Kaoqin/qjedit_con', { winName: W, frameName: F, local: LOGIN, pageParam: { qxh }, pages: stand_ins });
const el = (t: TestHost) => t.el(W, F);
const times = (t: TestHost) => [...el(t).querySelectorAll('.lf-time')].map((b) => b.textContent?.trim());
/**
 * delqj is reached by name through execScript, as the page exposes it. The exposed wrapper drops
 * the promise, so settle is what gives the dialog time to appear.
 */
const del = async (t: TestHost) => {
  t.ctx(W).execScript({ name: W, frameName: F, fn: 'delqj' });
  await t.settle();
};
const deletes = (t: TestHost) => t.requests.filter((r) => r.url.includes('Zhgl_kaoqin/DelMypb'));

describe('leave view', () => {
  it('shows the stored request read-only, its own type chosen', async () => {
    const t = await open('qj8001');
    expect(times(t)[0]).toMatch(/^\d{4}-\d{2}-\d{2} 08:00$/);
    const type = el(t).querySelector('.lf-select') as HTMLSelectElement;
    expect([type.disabled, type.options[type.selectedIndex].text]).toEqual([true, '培训']);
    expect((el(t).querySelector('textarea') as HTMLTextAreaElement).value).toBe('参加区里的护理员技能培训');
    (el(t).querySelector('.lf-time') as HTMLElement).click();
    await t.settle();
    expect(el(t).querySelector('input[type=datetime-local]')).toBeNull();
  });

  it('an empty remark shows empty and disabled; an unknown request keeps the picker texts', async () => {
    // load copies only non-empty texts, so the empty jssj leaves the placeholder in the second
    // time field.
    server.use(http.all('*/older/Zhgl_kaoqin/GetQj*', () => HttpResponse.json({ kssj: '2027-01-06 08:00', jssj: '', qtype: [{ Value: '1', Text: '事假', Selected: true }], bz: '' })));
    const t = await open('qj1');
    const remark = el(t).querySelector('textarea') as HTMLTextAreaElement;
    expect([remark.value, remark.disabled]).toEqual(['', true]);
    expect(times(t)).toEqual(['2027-01-06 08:00', '选择日期时间 ...']);
  });

  it('deletes after "确认" and shows the list again, without the request', async () => {
    const t = await open('qj8001');
    await del(t);
    expect(t.dialogs()[0]).toMatchObject({ title: '删除提示', msg: '确认删除该请假？', buttons: ['确认', '取消'] });
    // Buttons count from 1: 1 is "确认", 2 is "取消".
    await t.answer(1);
    expect(deletes(t)[0].values).toEqual({ zbid: '', dtype: '6', xh: 'qj8001' });
    expect(t.toasts()).toEqual(['删除成功。']);
    expect(t.page('kqlist')?.pageParam).toEqual({ dtype: 1, pamday: '' });
    expect(t.windows()).not.toContain(W);
    const gone = await open('qj8001');
    expect(times(gone)).toEqual(['选择日期时间 ...', '选择日期时间 ...']);
  });

  it('"取消" sends nothing; a refusal says "删除失败。" and stays', async () => {
    server.use(http.all('*/older/Zhgl_kaoqin/DelMypb*', () => HttpResponse.json({ status: '0', tips: '已开始的请假不能删除' })));
    const t = await open('qj8001');
    await del(t);
    await t.answer(2);
    expect(deletes(t)).toHaveLength(0);
    // A cancelled dialog never sets the deleting flag, so a second delete can follow at once.
    await del(t);
    await t.answer(1);
    expect(t.toasts()).toEqual(['删除失败。']);
    expect(t.windows()).toContain(W);
  });
});
