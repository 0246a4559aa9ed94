/*
 * Tests the staff search form from its empty state to the parameters of the results page, with the
 * pickers opened as a second frame in the form's window. tapField opens a picker and pickRow
 * answers it, so the two are called in that order, and the cases can also look at the picker in
 * between. The remaining cases cover a second tap while a picker is open, a clearing answer and a
 * start without a login record.
 */
import { describe, expect, it } from 'vitest';
import { openPage, type TestHost } from '../../../test/host';

const login = { name: '王丽', zgid: '1001', kehuleixing: '2' };
const W = 'furychaxun';
const F = 'furychaxun_con';

const form = (t: TestHost) => t.el(W, F);
const field = (t: TestHost, label: string) => [...form(t).querySelectorAll('label')].find((l) => l.querySelector('span')?.textContent === label)?.querySelector('input') as HTMLInputElement;
const tapField = async (t: TestHost, label: string) => {
  field(t, label).click();
  await t.settle();
};
/**
 * Needs a picker to be open already; the row is matched by its full text.
 */
const pickRow = async (t: TestHost, text: string) => {
  ([...t.el(W, 'select_fuwu').querySelectorAll<HTMLElement>('.pk-row')].find((r) => r.textContent === text) as HTMLElement).click();
  await t.settle();
};

describe('staff search', () => {
  it('shows its fields in order; with nothing chosen "查询" asks for every staff member, page 1 of 10', async () => {
    const t = await openPage('html/fudx/furychaxun', { winName: W, local: login });
    expect([...form(t).querySelectorAll('label > span')].map((s) => s.textContent)).toEqual(['姓名', '服务中心', '专业', '全职/兼职', '资质']);
    const button = form(t).querySelector('button[type=submit]') as HTMLButtonElement;
    expect(button.textContent).toBe('查询');
    button.click();
    await t.settle();
    // Empty choices are sent as empty text and not left out, and type 2 sets this search apart
    // from the client search, which sends type 1.
    expect(t.page('QueryResults')?.pageParam).toEqual({ type: 2, xingming: '', fuwuzx: '', zhuanye: '', jzlx: '', zhizi: '' });
    const q = new URL(t.requests.find((r) => r.url.includes('FuWu/GetFuWuList'))?.url ?? '').searchParams;
    // The results page renames some values for the service: fuwuzx goes out as bumen, jzlx as yglb
    // and zhizi as zizhi.
    expect(Object.fromEntries(q)).toMatchObject({ xingming: '', bumen: '', zhuanye: '', yglb: '', zizhi: '', pageIndex: '1', pageSize: '10' });
    // the form stays underneath with its values
    expect(t.windows()).toContain(W);
  });

  it('a picker field opens the single-choice picker of its type; one picker at a time; id 0 empties the field', async () => {
    const t = await openPage('html/fudx/furychaxun', { winName: W, local: login });
    await tapField(t, '专业');
    const y = t.page(W, F)?.pageParam.y;
    // kId is empty because a staff field does not depend on another choice.
    expect(t.page(W, 'select_fuwu')?.pageParam).toEqual({ type: 5, kId: '', frameName: F });
    expect(t.host.windows.frameNames(W)).toEqual([F, 'select_fuwu']);
    // This tap falls on a second field while the first picker is open. The type must still be 5
    // and not the 7 of "资质".
    await tapField(t, '资质');
    expect(t.page(W, 'select_fuwu')?.pageParam.type).toBe(5);
    await pickRow(t, '康复');
    expect(field(t, '专业').value).toBe('康复');
    expect(t.frames(W)).toEqual([F]);
    await tapField(t, '服务中心');
    await pickRow(t, '朝阳社区服务站');
    await tapField(t, '全职/兼职');
    await pickRow(t, '兼职');
    await t.type('input[name=xingming]', '王', W, F);
    // a picker answering id 0 clears its field
    await tapField(t, '专业');
    // The answer names its field by the type, here 5, and the id '0' must clear "康复" instead of
    // showing "全部".
    t.ctx(W, 'select_fuwu').execScript({ frameName: F, fn: 'SetFuZx', args: ['0', '全部', 5] });
    await t.settle();
    expect(field(t, '专业').value).toBe('');
    expect(t.frames(W)).toEqual([F]);
    expect(y).toBeGreaterThanOrEqual(0);
    (form(t).querySelector('button[type=submit]') as HTMLButtonElement).click();
    await t.settle();
    // '13' and '602' are the ids of the chosen centre and of "兼职". zhuanye is empty because it was
    // cleared, zhizi because its picker did not open.
    expect(t.page('QueryResults')?.pageParam).toEqual({ type: 2, xingming: '王', fuwuzx: '13', zhuanye: '', jzlx: '602', zhizi: '' });
  });

  it('without a login record the form opens the login window and shows nothing', async () => {
    const t = await openPage('html/fudx/furychaxun', { winName: W, local: {} });
    expect(t.windows()).toContain('登陆');
    // The frame itself exists, but the form inside it is not drawn.
    expect(form(t).querySelector('form')).toBeNull();
  });
});
