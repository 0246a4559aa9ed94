// The details of errands and communication records: the same rows, each
// kind's own classes and presets.
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { openPage } from '../../../test/host';
import { createAgencyMatterDetail } from './AgencyMatterDetail_con';
import { createCommunRecordDetail } from './CommunRecordDetail_con';

/**
 * The record that counts as being signed in; the last test passes an empty one instead.
 */
const LOGIN = { name: '王丽', zgid: '1001' };

/**
 * Takes either factory, as both return an object with `start`. The `never` casts let one helper
 * pass the context to both without naming its type.
 */
async function open<T extends { start(): Promise<void> }>(make: (ctx: never) => T, xh: string, local: Record<string, string> = LOGIN) {
  const t = await openPage('blank', { winName: 'detail', local, pageParam: { xh, ryid: '2001' } });
  const d = make(t.ctx('detail') as never);
  await d.start();
  await t.settle();
  return { t, d };
}

/**
 * Turns the rows into a map from label to values. The labels are padded with non-breaking spaces,
 * which are removed so that "记录人" can be used as a key.
 */
const values = (rows: Array<{ label: string; values: string[] }>) => Object.fromEntries(rows.map((r) => [r.label.replace(/\u00a0/g, ''), r.values]));

describe('the stored errand and communication record', () => {
  it('shows a stored communication record: texts of its codes, the date as sent, the remark markup as text', async () => {
    const { t, d } = await open(createCommunRecordDetail, '8');
    // The type "3" goes out with the record's number, so the server looks among communication
    // records.
    expect(t.requests.find((r) => r.url.includes('getfangshi'))?.values).toEqual({ dtype: '3', xh: '8', ryid: '2001', zgid: '1001' });
    expect(values(d.rows())).toEqual({
      记录人: ['王丽'],
      所属项目: ['居家养老服务补贴'],
      被照护人: ['张桂兰'],
      沟通对象: ['子女', '张明'],
      沟通时间: [expect.stringMatching(/^\d{4}-\d\d-\d\d 10:00$/)],
      沟通方式: ['电话'],
      内容分类: ['订单沟通', '客户回访'],
    });
    expect(d.vm.remark).toBe('<p>回访助浴服务，家属满意</p>');
  });

  it('shows a stored errand by its class; codes of another type match nothing and keep the presets', async () => {
    const { d } = await open(createAgencyMatterDetail, '5');
    expect(values(d.rows())['内容分类']).toEqual(['代办事项', '医院挂号']);
    // Each code misses its list: relation 3 is a number where the list has the text "3", mode "9"
    // is not listed, and the third-level list is empty.
    server.use(
      http.post('*/older/guanjia/getfangshi', () =>
        HttpResponse.json({ gxList: [{ text: '子女', value: '3' }], goutongdxgx: 3, goutongfs: '9', goutongfsList: [{ text: '电话', value: '1' }], xmid: '', xmList: [{ text: '长期护理', value: '302' }], neirongfl3: '0339', neirongflList3: [] }),
      ),
    );
    const { d: c } = await open(createCommunRecordDetail, '9');
    // The third-level class has an empty preset, so its second value is blank where relation and
    // mode fall back to real texts.
    expect(values(c.rows())).toMatchObject({ 沟通对象: ['本人', ''], 沟通方式: ['电话'], 内容分类: ['订单沟通', ''] });
    // An empty xmid drops the whole project row instead of showing it blank.
    expect(values(c.rows())).not.toHaveProperty('所属项目');
  });

  it('keeps the presets when no answer comes, and loads nothing without a login record', async () => {
    // The fault makes the load end without a record, so `start` leaves before it touches any
    // field.
    setFault('guanjia/getfangshi', 'noanswer');
    const { d } = await open(createCommunRecordDetail, '8');
    expect(values(d.rows())).toMatchObject({ 沟通对象: ['本人', ''], 沟通方式: ['电话'], 内容分类: ['订单沟通', ''] });
    // An empty local storage stands for a user who is not signed in: the login window opens and no
    // record is asked for.
    const { t } = await open(createAgencyMatterDetail, '5', {});
    expect(t.windows()).toContain('登陆');
    expect(t.requests.filter((r) => r.url.includes('getfangshi'))).toHaveLength(0);
  });
});
