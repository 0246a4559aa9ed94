// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { TEST_BASES, resetDemo } from '../../node';
import { HOME_DOCTOR } from '../../data/clients';

const token = async () => ((await (await fetch(`${TEST_BASES.jsonurl}zhanghu/getQiYunJiaToken`)).json()) as { token: string }).token;
async function call(op: string, init: { form?: Record<string, string>; json?: unknown } = {}) {
  const headers: Record<string, string> = { Authorization: await token(), DangQianYhId: '1001' };
  let body: string | undefined;
  if (init.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(init.json);
  } else {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    body = new URLSearchParams(init.form ?? {}).toString();
  }
  const res = await fetch(`${TEST_BASES.cytqhy}/cyt-qingheyuan/QiYunShe/${op}`, { method: 'POST', headers, body });
  return (await res.json()) as { returnCode: number; returnData: any; returnMessage: string };
}
const field = (titleId: string, value: string, jlxh = '', leixing = '0') => ({ titleId, value, text: value, jlxh, leixing, ryid: '2001', rq: '2027-01-01 09:30' });

describe('the rounds records of the fake back end', () => {
  beforeEach(() => resetDemo());

  it('a first save makes a stash that the form answers with its values; a submitted record takes no more saves', async () => {
    const first = await call('saveXunZhenJl', { form: field('104', '女儿') });
    const { jlxh } = first.returnData;
    expect((await call('saveXunZhenJl', { form: field('104', '儿子', jlxh) })).returnData).toEqual({ xh: first.returnData.xh, jlxh });
    const form = await call('getXunZhenJlForm', { form: { zgid: '1001', ryid: '2001', xh: jlxh } });
    expect(form.returnData.find((r: { titleId: string }) => r.titleId === '104')).toMatchObject({ value: '儿子', xh: first.returnData.xh, ryid: '2001' });
    expect((await call('tiJiaoXunZhenJl', { json: { xh: jlxh, xzmxlist: [{ titleId: '4106', value: '按时服药', text: '按时服药' }] } })).returnData).toBe(true);
    expect((await call('saveXunZhenJl', { form: field('104', '女儿', jlxh) })).returnMessage).toBe('巡诊记录已提交');
    expect((await call('tiJiaoXunZhenJl', { json: { xh: jlxh, xzmxlist: [] } })).returnCode).toBe(0);
  });

  it.each([
    ['a field the form does not hold', { ...field('nope', '甲') }, '参数错误'],
    ['a record of the other kind', { ...field('104', '甲', 'XZ0001', '1') }, '巡诊记录不存在'],
    ['a resident who is not there', { ...field('104', '甲'), ryid: '9999' }, '未找到被照护人'],
  ])('refuses %s', async (_label, form, message) => {
    await call('saveXunZhenJl', { form: field('104', '女儿') });
    expect(await call('saveXunZhenJl', { form })).toMatchObject({ returnCode: 0, returnMessage: message });
  });

  it('a staff member is offered only their own stash; the history and the last round hold submitted records, newest first', async () => {
    const stash = (await call('getListLoadXunZhenJl', { form: { zgid: '1002', ryid: '2006' } })).returnData as Array<{ xh: string; leixing: string }>;
    expect(stash.map((r) => r.leixing).sort()).toEqual(['0', '1']);
    // the home's doctor has one of their own
    expect((await call('getListLoadXunZhenJl', { form: { zgid: HOME_DOCTOR, ryid: '2006' } })).returnData).toHaveLength(1);
    const before = (await call('getListXunZhenJlByRyid', { form: { zgid: '1002', ryid: '2006', leixing: '' } })).returnData as Array<{ xh: string; rq: string }>;
    expect(before.map((r) => r.rq)).toEqual([...before.map((r) => r.rq)].sort().reverse());
    expect(before.map((r) => r.xh)).not.toContain(stash[0].xh);

    const doctor = stash.find((r) => r.leixing === '0')!.xh;
    expect((await call('tiJiaoXunZhenJl', { json: { xh: doctor, xzmxlist: [{ titleId: '5103', value: '高血压3级', text: '高血压3级' }] } })).returnData).toBe(true);
    const after = (await call('getListXunZhenJlByRyid', { form: { zgid: '1002', ryid: '2006', leixing: '' } })).returnData as Array<{ xh: string; xunZhenRen: string }>;
    expect(after[0]).toMatchObject({ xh: doctor, xunZhenRen: '李明' });
    const last = (await call('getListLastXunZhenJl', { form: { ryid: '2006' } })).returnData as Array<{ type: string; value: string; date: string }>;
    expect(last.find((r) => r.type === '诊断')?.value).toBe('高血压3级');
    // a round submitted without its time reads the time of the submission
    const form = (await call('getXunZhenJlFormLs', { form: { xh: doctor } })).returnData as Array<{ titleId: string; value: string }>;
    expect(form.find((r) => r.titleId === '103')?.value).toBe(last.find((r) => r.type === '基本信息')?.date);
    expect((await call('getListLoadXunZhenJl', { form: { zgid: '1002', ryid: '2006' } })).returnData).toHaveLength(1);
  });
});
