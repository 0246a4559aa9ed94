// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { TEST_BASES, resetDemo } from '../../node';

const token = async () => ((await (await fetch(`${TEST_BASES.jsonurl}zhanghu/getQiYunJiaToken`)).json()) as { token: string }).token;
async function call(op: string, init: { form?: Record<string, string>; json?: unknown; query?: string } = {}) {
  const headers: Record<string, string> = { Authorization: await token(), DangQianYhId: '1001' };
  let body: string | undefined;
  if (init.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(init.json);
  } else if (init.form) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    body = new URLSearchParams(init.form).toString();
  }
  const res = await fetch(`${TEST_BASES.cytqhy}/cyt-qingheyuan/JieDai/${op}?${init.query ?? ''}`, { method: 'POST', headers, body });
  return (await res.json()) as { returnCode: number; returnData: any };
}

describe('the receptions of the fake back end', () => {
  beforeEach(() => resetDemo());

  it('finds a known client and the same person as a payer by phone, and nothing for an unknown phone', async () => {
    const found = await call('getPersonByPhone', { query: 'phone=13900000001&0.5' });
    expect(found.returnData.map((p: { role: string; name: string }) => [p.name, p.role])).toEqual([['张桂兰', '被照护人'], ['张桂兰', '付款人']]);
    expect((await call('getPersonByPhone', { query: 'phone=13000000000' })).returnData).toEqual([]);
  });

  it('stores a new reception with its chosen codes and saves an edit under the same id', async () => {
    const saved = await call('saveJieDai', { json: { id: '', lflx: '1', ldry: '钱进', lxdh: '13512345678', jdrq: '2027-1-1', tjqd4: '6', zyxq: ['2', '想了解助浴'], gjsx: ['1'] } });
    const id = saved.returnData.id as string;
    const loaded = await call('getJieDaiById', { form: { id } });
    expect(loaded.returnData).toMatchObject({ ldry: '钱进', jdrq: '2027-1-1 00:00:00' });
    expect(loaded.returnData.moreList).toEqual([
      { leibie: '1', dm: '6', mc: '' }, { leibie: '2', dm: '2', mc: '' }, { leibie: '2', dm: null, mc: '想了解助浴' }, { leibie: '3', dm: '1', mc: '' },
    ]);
    await call('saveJieDai', { json: { ...loaded.returnData, ldry: '钱进军' } });
    expect((await call('getJieDaiById', { form: { id } })).returnData.ldry).toBe('钱进军');
    expect((await call('saveJieDai', { json: { lflx: '1' } })).returnCode).toBe(0);
  });
});

describe('the reception lists of the fake back end', () => {
  beforeEach(() => resetDemo());

  it('lists one day, and pages the history before yesterday within a range', async () => {
    const d = new Date();
    const today = `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
    expect((await call('getListJieDai', { form: { jdrq: today, jiedairen: '', lflx: '', gjsx: '' } })).returnData.map((r: { id: string }) => r.id)).toEqual(['jd1001']);
    const page = (body: Record<string, unknown>) => call('getPageJieDai', { json: { jiedairen: '', pageIndex: 1, pageSize: 20, kssj: '', jssj: '', lflx: '', gjsx: '', isls: '1', ...body } });
    const first = (await page({})).returnData;
    expect(first.pageCount).toBe(2);
    expect(first.list.map((r: { id: string }) => r.id)).not.toContain('jd1002');
    expect(first.list[0]).toMatchObject({ bmmc: '青禾苑居家服务中心', lflx: expect.any(String), jdrqtxt: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
    expect((await page({ pageIndex: 2 })).returnData.list).toHaveLength(7);
    expect((await page({ lflx: '3', jiedairen: '王丽' })).returnData.list.every((r: { lflx: string; jdryxm: string }) => r.lflx === '机构参观' && r.jdryxm === '王丽')).toBe(true);
  });
});
