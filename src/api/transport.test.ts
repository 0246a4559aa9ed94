import { afterEach, describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { server, TEST_BASES } from '../../demo/node';
import { openPage } from '../../test/host';
import { failureText } from '../host/http';
import { doPost, doPostBody, doPostFile, doPostNoToken, gatewayUrl, older, olderFileUrl, olderUrl } from './transport';

const GW = TEST_BASES.cytqhy;
const OLD = TEST_BASES.jsonurl;

interface Arrived {
  url: string;
  header(name: string): string | null;
  type: string;
  text?: string;
  form?: Record<string, string | { type: string; content: string }>;
}

/** Answers every request of one back end with `answer` and keeps what arrived. */
function backEnd(base: string, answer: () => Response | Promise<Response> = () => HttpResponse.json({ returnCode: 1, returnData: { id: 7 }, returnMessage: '操作成功' })) {
  const got: Arrived[] = [];
  server.use(
    http.all(`${base.replace(/\/$/, '')}/*`, async ({ request }) => {
      const type = request.headers.get('content-type') ?? '';
      const a: Arrived = { url: request.url, header: (n) => request.headers.get(n), type };
      if (type.startsWith('multipart/form-data')) {
        const form: NonNullable<Arrived['form']> = {};
        for (const [k, v] of (await request.formData()).entries()) form[k] = typeof v === 'string' ? v : { type: v.type, content: await v.text() };
        a.form = form;
      } else if (request.method !== 'GET') a.text = await request.text();
      got.push(a);
      return answer();
    }),
  );
  return got;
}

const signedIn = () => openPage('blank', { local: { getToken: 'tok-1', zgid: '1001' } });

/** the query item after the path: the cache-buster */
const busterOf = (url: string) => url.slice(url.indexOf('?') + 1).split('&').find((x) => !x.includes('='));

const failureOf = (p: Promise<unknown>) =>
  p.then(
    (v) => {
      throw new Error(`expected a failure, got ${JSON.stringify(v)}`);
    },
    (e: unknown) => e,
  );

afterEach(() => vi.restoreAllMocks());

describe('gateway addresses', () => {
  it('are base, one "/", the path and a cache-buster that differs per request', async () => {
    await signedIn();
    const got = backEnd(GW);
    await doPost('cyt-qingheyuan/XiTong/getListByLbdm', { lbdm: 'A1' });
    await doPost('/cyt-qingheyuan/XiTong/getListByLbdm', { lbdm: 'A1' });
    for (const a of got) expect(a.url).toMatch(new RegExp(`^${GW}/cyt-qingheyuan/XiTong/getListByLbdm\\?0\\.\\d+$`));
    expect(got[0].url).not.toBe(got[1].url);
  });

  it('keep a query value the path already holds, with the cache-buster after "&"', async () => {
    await signedIn();
    const got = backEnd(GW);
    await doPost('cyt-qingheyuan/KeHu/getByPhone?phone=13800000001', {});
    expect(got[0].url).toMatch(new RegExp(`^${GW}/cyt-qingheyuan/KeHu/getByPhone\\?phone=13800000001&0\\.\\d+$`));
    expect(new URL(got[0].url).searchParams.get('phone')).toBe('13800000001');
  });

  it('write the cache-buster in decimal notation, also for a very small number', async () => {
    await signedIn();
    vi.spyOn(Math, 'random').mockReturnValue(1e-7);
    const url = gatewayUrl('a/b');
    expect(busterOf(url)).toMatch(/^0\.0*\d+$/);
    expect(Number(busterOf(url))).toBeCloseTo(1e-7, 12);
  });

  it('put the extra query text of doPostBody after the cache-buster', async () => {
    await signedIn();
    const got = backEnd(GW);
    await doPostBody('cyt-qingheyuan/PaiBan/save', { a: 1 }, '&pbid=88');
    expect(got[0].url).toMatch(new RegExp(`^${GW}/cyt-qingheyuan/PaiBan/save\\?0\\.\\d+&pbid=88$`));
  });

  const full = `${GW}/cyt-qingheyuan/KeHu/list?page=1&size=20`;
  it.each([
    ['doPost', () => doPost(full, {})],
    ['doPostBody with extra query text', () => doPostBody(full, {}, '&pbid=88')],
    ['doPostFile', () => doPostFile(full, {}, {})],
    ['doPostNoToken', () => doPostNoToken(full, {})],
  ])('that are full addresses are sent unchanged by %s', async (_label, call) => {
    await signedIn();
    const got = backEnd(GW);
    await call();
    expect(got[0].url).toBe(full);
  });
});

describe('gateway requests', () => {
  it('of doPost carry the stored token and staff id, and the values as form values', async () => {
    const t = await signedIn();
    const got = backEnd(GW);
    await doPost('s/C/op', { kehuid: 12, name: '张三', none: undefined });
    expect(got[0].header('authorization')).toBe('tok-1');
    expect(got[0].header('dangqianyhid')).toBe('1001');
    expect(got[0].type).toMatch(/^application\/x-www-form-urlencoded/);
    expect(Object.fromEntries(new URLSearchParams(got[0].text))).toEqual({ kehuid: '12', name: '张三' });
    expect(t.requests[0].method).toBe('POST');
  });

  it('read the token from storage each time', async () => {
    const t = await signedIn();
    const got = backEnd(GW);
    await doPost('s/C/op', {});
    t.host.local.setItem('getToken', 'tok-2');
    await doPost('s/C/op', {});
    expect(got.map((a) => a.header('authorization'))).toEqual(['tok-1', 'tok-2']);
  });

  it('of doPostNoToken send no Authorization even with a stored token', async () => {
    await signedIn();
    const got = backEnd(GW);
    await doPostNoToken('gy-jichufw/GongYong/nologin/getListAddressTreeBySjxh', { sjxh: 0 });
    expect(got[0].header('authorization')).toBeNull();
    expect(got[0].header('dangqianyhid')).toBe('1001');
    expect(got[0].text).toBe('sjxh=0');
  });

  it.each([
    ['a list', ['A1', 'B2'], '["A1","B2"]'],
    ['a record', { id: 3, items: [{ x: 1 }] }, '{"id":3,"items":[{"x":1}]}'],
  ])('of doPostBody send %s as JSON text with both headers', async (_label, body, text) => {
    await signedIn();
    const got = backEnd(GW);
    await doPostBody('s/C/op', body);
    expect(got[0].text).toBe(text);
    expect(got[0].type).toBe('application/json;charset=utf-8');
    expect(got[0].header('authorization')).toBe('tok-1');
    expect(got[0].header('dangqianyhid')).toBe('1001');
  });

  it('of doPostFile send the values and the file of a local path', async () => {
    const t = await signedIn();
    const path = t.host.files.put(new Blob(['img'], { type: 'image/jpeg' }), 'photo.jpg');
    const got = backEnd(GW);
    await doPostFile('gy-jichufw/FuJian/upload', { fjlx: 2 }, { file: path });
    expect(got[0].type).toMatch(/^multipart\/form-data/);
    expect(got[0].form).toEqual({ fjlx: '2', file: { type: 'image/jpeg', content: 'img' } });
    expect(got[0].header('authorization')).toBe('tok-1');
    expect(t.requests[0].files).toEqual({ file: [path] });
  });
});

describe('gateway answers', () => {
  const calls: Array<[string, () => Promise<unknown>]> = [
    ['doPost', () => doPost('s/C/op', {})],
    ['doPostBody', () => doPostBody('s/C/op', {})],
    ['doPostFile', () => doPostFile('s/C/op', {}, {})],
    ['doPostNoToken', () => doPostNoToken('s/C/op', {})],
  ];

  it.each(calls)('complete %s with [returnCode, returnData, returnMessage]', async (_label, call) => {
    await signedIn();
    backEnd(GW);
    expect(await call()).toEqual([1, { id: 7 }, '操作成功']);
  });

  it.each(calls)('complete %s normally with returnCode 0', async (_label, call) => {
    await signedIn();
    backEnd(GW, () => HttpResponse.json({ returnCode: 0, returnData: null, returnMessage: '没有权限' }));
    expect(await call()).toEqual([0, null, '没有权限']);
  });

  const faults: Array<[string, () => Response, object]> = [
    ['an HTTP error', () => HttpResponse.text('Internal Server Error', { status: 500 }), { statusCode: 500, msg: failureText.status(500), body: 'Internal Server Error' }],
    ['no answer', () => HttpResponse.error(), { statusCode: 0, msg: failureText.network, body: '' }],
    ['malformed JSON', () => HttpResponse.text('{"returnCode":1,'), { statusCode: 200, msg: failureText.parse, body: '{"returnCode":1,' }],
    ['a list for an answer', () => HttpResponse.json([1, 2]), { statusCode: 200, msg: failureText.parse, body: '[1,2]' }],
    ['null for an answer', () => HttpResponse.json(null), { statusCode: 200, msg: failureText.parse, body: 'null' }],
  ];

  describe.each(calls.filter(([name]) => name !== 'doPostBody'))('%s', (_name, call) => {
    it.each(faults)('fails with the failure record on %s', async (_label, answer, record) => {
      await signedIn();
      backEnd(GW, answer);
      expect(await failureOf(call())).toEqual(record);
    });
  });

  it.each(faults)('doPostBody fails with a bare error on %s', async (_label, answer) => {
    await signedIn();
    backEnd(GW, answer);
    const err = await failureOf(doPostBody('s/C/op', ['x']));
    expect(err).toBeInstanceOf(Error);
    expect(err).not.toHaveProperty('statusCode');
    expect(err).not.toHaveProperty('body');
  });
});

describe('the older service', () => {
  it.each([
    ['an operation', 'zhanghu/Login/', undefined, false, `${OLD}zhanghu/Login/`],
    ['encoded query values', 'FuWu/list/', { zgid: '1001', q: 'a&b=c 中', none: undefined, empty: null }, false, `${OLD}FuWu/list/?zgid=1001&q=a%26b%3Dc%20%E4%B8%AD&empty=`],
    ['a query on an operation that has one', '/FuWu/list/?t=1', { zgid: 2 }, false, `${OLD}FuWu/list/?t=1&zgid=2`],
    ['a list as its key repeated, in order', 'Zhgl_kaoqin/save', { a: '1', ids: ['7', '3'], b: '#' }, false, `${OLD}Zhgl_kaoqin/save?a=1&ids=7&ids=3&b=%23`],
  ])('addresses %s', (_label, op, query, buster, expected) => {
    return signedIn().then(() => expect(olderUrl(op, query, buster)).toBe(expected));
  });

  it('puts the cache-buster at the head of the query', async () => {
    await signedIn();
    expect(olderUrl('health/get/', { id: 1 }, true)).toMatch(new RegExp(`^${OLD}health/get/\\?0\\.\\d+&id=1$`));
  });

  it('posts by default with no token and no staff-id header', async () => {
    await signedIn();
    const got = backEnd(OLD, () => HttpResponse.json({ status: true, data: [] }));
    expect(await older('Zhgl_kaoqin/list/', { query: { zgid: '1001' } })).toEqual({ status: true, data: [] });
    expect(got[0].url).toBe(`${OLD}Zhgl_kaoqin/list/?zgid=1001`);
    expect(got[0].header('authorization')).toBeNull();
    expect(got[0].header('dangqianyhid')).toBeNull();
  });

  it.each<[string, Parameters<typeof older>[1], (a: Arrived) => void]>([
    ['form values', { values: { a: 1 } }, (a) => expect(a.text).toBe('a=1')],
    [
      'a model record as JSON',
      { body: { model: { id: 1 } } },
      (a) => {
        expect(a.type).toBe('application/json;charset=utf-8');
        expect(a.text).toBe('{"model":{"id":1}}');
      },
    ],
    ['a GET with its values in the query', { method: 'get', values: { id: 5 } }, (a) => expect(a.url).toBe(`${OLD}x/y/?id=5`)],
  ])('sends %s', async (_label, o, check) => {
    await signedIn();
    const got = backEnd(OLD, () => HttpResponse.json({}));
    await older('x/y/', o);
    check(got[0]);
  });

  it('sends files with their values', async () => {
    const t = await signedIn();
    const path = t.host.files.put(new Blob(['sig'], { type: 'image/png' }), 'sign.png');
    const got = backEnd(OLD, () => HttpResponse.json({ Success: true }));
    expect(await older('Zhgl_pg/upload/', { values: { id: 3 }, files: { file: path } })).toEqual({ Success: true });
    expect(got[0].form).toEqual({ id: '3', file: { type: 'image/png', content: 'sig' } });
  });

  it('answers text when asked', async () => {
    await signedIn();
    backEnd(OLD, () => HttpResponse.text('OK'));
    expect(await older('x/y/', { dataType: 'text' })).toBe('OK');
  });

  it('fails with {statusCode, msg, body}, also after its own time-out', async () => {
    await signedIn();
    backEnd(OLD, () => HttpResponse.text('oops', { status: 502 }));
    expect(await failureOf(older('x/y/'))).toEqual({ statusCode: 502, msg: failureText.status(502), body: 'oops' });
    backEnd(OLD, async () => {
      await delay(2000);
      return HttpResponse.json({});
    });
    expect(await failureOf(older('x/y/', { timeout: 0.05 }))).toEqual({ statusCode: 0, msg: failureText.timeout, body: '' });
  });

  it.each([
    ['a stored path', 'Upload/2024/a.jpg', 'http://demo.test/files/Upload/2024/a.jpg'],
    ['a path with a leading "/"', '/Thumbnail/a.jpg', 'http://demo.test/files/Thumbnail/a.jpg'],
    ['a full address', 'https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
    ['a picture as data', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['a script address', 'javascript:alert(1)', ''],
    ['a script address behind a control character', '\x01javascript:alert(1)', ''],
    ['a page as data', 'data:text/html,<b>x</b>', ''],
    ['an empty text', '', ''],
    ['no text', null, ''],
  ])('gives the file address of %s', async (_label, path, expected) => {
    await signedIn();
    expect(olderFileUrl(path)).toBe(expected);
  });
});
