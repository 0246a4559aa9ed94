// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { TokenAnswer } from '../src/api/older/zhanghu';
import { olderOp, staffOp } from './kit';
import { TEST_BASES } from './node';

staffOp<string>('test/Probe/who', (_req, who, reply) => reply.ok(who.zgid));

const token = async () => ((await (await fetch(`${TEST_BASES.jsonurl}zhanghu/getQiYunJiaToken`)).json()) as { token: string }).token;
const ask = (headers: Record<string, string>) => fetch(`${TEST_BASES.cytqhy}/test/Probe/who`, { method: 'POST', headers });

// never run: what the type check refuses (each line must stay an error)
function refused() {
  // @ts-expect-error a field the client does not read
  olderOp<TokenAnswer>('x', (_req, answer) => answer({ token: 't', expires: 1 }));
  // @ts-expect-error an answer not made by the handler's own function
  olderOp<TokenAnswer>('x', () => ({ token: 't' }));
  // @ts-expect-error an operation declared without the type of its answer
  olderOp('x', (_req, answer) => answer({ token: 't' }));
  // @ts-expect-error returnData of another type
  staffOp<string[]>('x', (_req, _who, reply) => reply.ok([1]));
}

describe('a gateway operation for signed-in staff', () => {
  it('hands the handler the staff member whose token and id the request carries', async () => {
    const res = await ask({ Authorization: await token(), DangQianYhId: '1002' });
    expect(await res.json()).toEqual({ returnCode: 1, returnData: '1002', returnMessage: '操作成功' });
  });

  it.each([
    ['no token', async () => ({ DangQianYhId: '1001' })],
    ['a token the gateway never gave', async () => ({ Authorization: 'made-up', DangQianYhId: '1001' })],
    ['a good token for no staff member', async () => ({ Authorization: await token(), DangQianYhId: '9999' })],
  ])('refuses a request with %s, as the gateway does', async (_, headers) => {
    const res = await ask(await headers());
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ returnCode: 401, returnData: null, returnMessage: '登录已失效，请重新登录' });
  });
});
