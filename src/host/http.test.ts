// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { server } from '../../demo/node';
import { FileStore } from './files';
import { failureText, HttpClient, isHttpFailure, type HttpFailure, type SentRequest } from './http';

/**
 * Requests under this address are caught by the msw server. Tests that hand HttpClient a fetch of
 * their own use another host and do not reach it.
 */
const BASE = 'http://api.test';

/**
 * One request as it reached the server. Header names are lower case, because iterating a Headers
 * object gives them that way. A multipart body fills form, another non-GET body fills text; form
 * fields are lists since a name may occur more than once.
 */
interface Arrived {
  method: string;
  url: string;
  headers: Record<string, string>;
  text?: string;
  form?: Record<string, Array<string | { name: string; type: string; content: string }>>;
}

/** Answers every request under BASE with `answer` and keeps what arrived. */
function backEnd(answer: () => Response | Promise<Response> = () => HttpResponse.json({ ok: true })) {
  const got: Arrived[] = [];
  server.use(
    http.all(`${BASE}/*`, async ({ request }) => {
      const headers: Record<string, string> = {};
      request.headers.forEach((v, k) => (headers[k] = v));
      const a: Arrived = { method: request.method, url: request.url, headers };
      if ((headers['content-type'] ?? '').startsWith('multipart/form-data')) {
        const form: NonNullable<Arrived['form']> = {};
        for (const [k, v] of (await request.formData()).entries()) {
          // The list is made at a field's first value and extended by later ones, so a field sent
          // with two files yields two entries. Files become plain records, which toEqual can
          // compare by content.
          (form[k] ??= []).push(typeof v === 'string' ? v : { name: v.name, type: v.type, content: await v.text() });
        }
        a.form = form;
      } else if (request.method !== 'GET') a.text = await request.text();
      // Stored before answer runs, so a request is kept even when the answer is an error.
      got.push(a);
      return answer();
    }),
  );
  return got;
}

function client() {
  // The store is handed back with the client, so a test can put files in for an upload and read
  // out what a download kept. The list sent holds what the observer was shown, to compare with
  // what the server received.
  const files = new FileStore();
  const sent: SentRequest[] = [];
  const c = new HttpClient(files);
  c.observe((r) => sent.push(r));
  return { c, files, sent };
}

/**
 * Turns an expected rejection into a value. A success throws instead, and because both handlers
 * sit in the same then, that error is not caught by the second one and fails the test.
 */
const failure = (p: Promise<unknown>) =>
  p.then(
    (v) => {
      throw new Error(`expected a failure, got ${JSON.stringify(v)}`);
    },
    (e: HttpFailure) => e,
  );

describe('request content', () => {
  it('sends form values as a urlencoded body: undefined left out, null empty, records as JSON text', async () => {
    const got = backEnd();
    const { c, sent } = client();
    // The text s carries the separators & and =, a space and a Chinese character; unescaped, it
    // would break into further fields.
    await c.ajax({ url: `${BASE}/form`, method: 'post', data: { values: { a: 1, s: 'x&y=z 中', n: null, u: undefined, r: { k: [1] } } } });
    expect(got[0].method).toBe('POST');
    expect(got[0].headers['content-type']).toBe('application/x-www-form-urlencoded;charset=utf-8');
    expect(Object.fromEntries(new URLSearchParams(got[0].text))).toEqual({ a: '1', s: 'x&y=z 中', n: '', r: '{"k":[1]}' });
    expect(sent[0].values).toEqual({ a: '1', s: 'x&y=z 中', n: '', r: '{"k":[1]}' });
  });

  // With a query already there the values must follow with &; a second ? would become part of the
  // value of z. The space in 'x y' arrives as a plus sign.
  it.each([
    ['a path without a query', `${BASE}/get`, `${BASE}/get?a=1&b=x+y`],
    ['a path with a query', `${BASE}/get?z=0`, `${BASE}/get?z=0&a=1&b=x+y`],
  ])('puts the values of a GET into the query, after %s', async (_label, url, expected) => {
    const got = backEnd();
    const { c, sent } = client();
    await c.ajax({ url, method: 'get', data: { values: { a: 1, b: 'x y' } } });
    expect(got[0].url).toBe(expected);
    expect(sent[0].url).toBe(expected);
  });

  // The text row must arrive without added quotes, which JSON.stringify would put around it. The
  // content type is JSON in all three rows, this one included.
  it.each([
    ['a record', { a: 1, list: ['x'] }, '{"a":1,"list":["x"]}'],
    ['a list', ['A1', 'B2'], '["A1","B2"]'],
    ['a text, as it is', 'plain=1', 'plain=1'],
  ])('sends %s as the JSON body', async (_label, body, text) => {
    const got = backEnd();
    const { c } = client();
    await c.ajax({ url: `${BASE}/json`, method: 'post', data: { body } });
    expect(got[0].text).toBe(text);
    expect(got[0].headers['content-type']).toBe('application/json;charset=utf-8');
  });

  it("keeps the caller's own content type for a body", async () => {
    const got = backEnd();
    const { c } = client();
    await c.ajax({ url: `${BASE}/json`, method: 'post', headers: { 'content-type': 'text/plain' }, data: { body: 'x' } });
    // An exact match, so the default must neither replace this value nor be joined to it.
    expect(got[0].headers['content-type']).toBe('text/plain');
  });

  it('sends values and files from local paths as multipart: names, types and contents arrive', async () => {
    const got = backEnd();
    const { c, files, sent } = client();
    const one = files.put(new Blob(['jpeg-bytes'], { type: 'image/jpeg' }), 'photo.jpg');
    const two = files.put(new Blob(['png-bytes'], { type: 'image/png' }), 'sign.png');
    await c.ajax({
      url: `${BASE}/upload`,
      method: 'post',
      // a content type of the caller would lose the boundary
      headers: { 'Content-Type': 'application/json', 'X-Extra': 'kept' },
      data: { values: { fjlx: 3, name: '照片' }, files: { file: one, more: [one, two] } },
    });
    const a = got[0];
    // The boundary has to be the one used in the body, so the caller's content type must give way
    // here, while the caller's other headers still go through.
    expect(a.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(a.headers['x-extra']).toBe('kept');
    expect(a.form).toEqual({
      fjlx: ['3'],
      name: ['照片'],
      file: [{ name: 'photo.jpg', type: 'image/jpeg', content: 'jpeg-bytes' }],
      more: [
        { name: 'photo.jpg', type: 'image/jpeg', content: 'jpeg-bytes' },
        { name: 'sign.png', type: 'image/png', content: 'png-bytes' },
      ],
    });
    expect(sent[0].files).toEqual({ file: [one], more: [one, two] });
  });

  it('sends custom headers as given', async () => {
    const got = backEnd();
    const { c } = client();
    await c.ajax({ url: `${BASE}/h`, method: 'post', headers: { Authorization: 'tok-1', DangQianYhId: '1001' }, data: { values: { a: 1 } } });
    expect(got[0].headers.authorization).toBe('tok-1');
    expect(got[0].headers.dangqianyhid).toBe('1001');
  });
});

describe('answers', () => {
  it('parses JSON by default and hands text over untouched when asked', async () => {
    backEnd(() => HttpResponse.text('{"a":1}'));
    const { c } = client();
    expect(await c.ajax({ url: `${BASE}/a` })).toEqual({ a: 1 });
    expect(await c.ajax({ url: `${BASE}/a`, dataType: 'text' })).toBe('{"a":1}');
  });

  it('hands a text answer over even when it is not JSON', async () => {
    backEnd(() => HttpResponse.text('<p>hello</p>'));
    const { c } = client();
    expect(await c.ajax({ url: `${BASE}/a`, dataType: 'text' })).toBe('<p>hello</p>');
  });

  // The statusCode tells the cases apart: the server's status for an HTTP error, 0 when no answer
  // came, and 200 when one came but could not be parsed. The raw text is kept in body. An empty
  // answer fails too, since it is not valid JSON. Answers are functions, so each test builds a
  // fresh Response, whose body can be read once.
  it.each<[string, () => Response, HttpFailure]>([
    ['an HTTP error', () => HttpResponse.text('Internal Server Error', { status: 500 }), { statusCode: 500, msg: failureText.status(500), body: 'Internal Server Error' }],
    ['a missing operation', () => HttpResponse.text('nope', { status: 404 }), { statusCode: 404, msg: failureText.status(404), body: 'nope' }],
    ['no answer', () => HttpResponse.error(), { statusCode: 0, msg: failureText.network, body: '' }],
    ['malformed JSON', () => HttpResponse.text('{"returnCode":1,'), { statusCode: 200, msg: failureText.parse, body: '{"returnCode":1,' }],
    ['an empty answer', () => new HttpResponse('', { status: 200 }), { statusCode: 200, msg: failureText.parse, body: '' }],
  ])('fails with {statusCode, msg, body} on %s', async (_label, answer, expected) => {
    backEnd(answer);
    const { c } = client();
    const err = await failure(c.ajax({ url: `${BASE}/f`, method: 'post' }));
    expect(err).toEqual(expected);
    expect(isHttpFailure(err)).toBe(true);
  });

  // Asking for text skips the parsing, not the check of the status.
  it('fails an HTTP error also when text was asked for', async () => {
    backEnd(() => HttpResponse.text('gone', { status: 410 }));
    const { c } = client();
    expect(await failure(c.ajax({ url: `${BASE}/f`, dataType: 'text' }))).toEqual({ statusCode: 410, msg: failureText.status(410), body: 'gone' });
  });
});

describe('time-out', () => {
  it('gives up after the time-out in seconds', async () => {
    backEnd(async () => {
      await delay(2000);
      return HttpResponse.json({ late: true });
    });
    const { c } = client();
    const t0 = Date.now();
    // The time-out is in seconds, so 0.05 means 50 ms, well before the answer at 2000 ms. The
    // bound of 1000 ms below leaves room for a slow machine yet still shows that the client did
    // not wait for the answer.
    const err = await failure(c.ajax({ url: `${BASE}/slow`, method: 'post', timeout: 0.05 }));
    expect(err).toEqual({ statusCode: 0, msg: failureText.timeout, body: '' });
    expect(Date.now() - t0).toBeLessThan(1000);
  });

  it('lets an answer inside the time-out through, and waits without one', async () => {
    backEnd(async () => {
      await delay(60);
      return HttpResponse.json({ on: 'time' });
    });
    const { c } = client();
    expect(await c.ajax({ url: `${BASE}/a`, timeout: 5 })).toEqual({ on: 'time' });
    expect(await c.ajax({ url: `${BASE}/a` })).toEqual({ on: 'time' });
  });
});

describe('no wait lasts for ever', () => {
  // a fetch that never answers, until it is aborted
  const hanging: typeof fetch = (_url, init) =>
    new Promise((_ok, fail) => init?.signal?.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError'))));

  // Time-outs are given in seconds, the expected wait in ms: 8 becomes 8000, 3000 would be 3 000
  // 000 and is cut to 60 000, and -1 falls back to the 15 000 that applies when none is given.
  it.each([
    ['no time-out of its own', undefined, 15_000],
    ['its own time-out', 8, 8_000],
    ['3000 s, capped', 3000, 60_000],
    ['a nonsense time-out', -1, 15_000],
  ])('a request that hangs with %s gives up after %i ms', async (_label, timeout, ms) => {
    vi.useFakeTimers();
    try {
      const c = new HttpClient(new FileStore(), hanging);
      let settled: unknown = null;
      c.ajax({ url: 'http://x.test/a', timeout }).catch((e) => (settled = e));
      // One ms short of the limit nothing may have settled, and the next ms must settle it, which
      // pins the limit from both sides.
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(settled).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toEqual({ statusCode: 0, msg: failureText.timeout, body: '' });
    } finally {
      vi.useRealTimers();
    }
  });

  // stand-ins that do not heed the abort: the client gives up all the same
  const deaf: Array<[string, typeof fetch]> = [
    ['never answers', () => new Promise(() => undefined)],
    ['sends its head, never its body', async () => ({ ok: true, status: 200, text: () => new Promise(() => undefined), blob: () => new Promise(() => undefined) }) as unknown as Response],
  ];

  // The second case answers with a head and an ok status, so a timer stopped as soon as fetch
  // resolves would leave the caller hanging on the body. The time-out has to cover reading the
  // body too, and must settle the caller without relying on fetch to reject.
  it.each(deaf)('a fetch that %s and ignores the abort still times out, request and download', async (_label, impl) => {
    vi.useFakeTimers();
    try {
      const c = new HttpClient(new FileStore(), impl);
      const settled: string[] = [];
      c.ajax({ url: 'http://x.test/a' }).catch((e: HttpFailure) => settled.push(`ajax ${e.msg}`));
      // The third argument is the time-out in seconds. The ajax call has none and fails at 14 999
      // + 1 = 15 000 ms; the download follows at 15 000 + 5000 = 20 000 ms.
      c.download('http://x.test/f.png', undefined, 20).catch((e: HttpFailure) => settled.push(`download ${e.msg}`));
      await vi.advanceTimersByTimeAsync(14_999);
      expect(settled).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toEqual([`ajax ${failureText.timeout}`]);
      await vi.advanceTimersByTimeAsync(5_000);
      expect(settled).toEqual([`ajax ${failureText.timeout}`, `download ${failureText.timeout}`]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a download that hangs gives up too', async () => {
    vi.useFakeTimers();
    try {
      const c = new HttpClient(new FileStore(), hanging);
      let settled: unknown = null;
      c.download('http://x.test/f.png').catch((e) => (settled = e));
      await vi.advanceTimersByTimeAsync(60_000);
      expect(settled).toEqual({ statusCode: 0, msg: failureText.timeout, body: '' });
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('download', () => {
  it('keeps the file in app storage under its name', async () => {
    server.use(http.get(`${BASE}/files/*`, () => new HttpResponse(new Blob(['12345'], { type: 'image/png' }))));
    const { c, files } = client();
    // The query is no part of the file name, and nameOf drops the prefix that put adds, which
    // leaves report.png.
    const r = await c.download(`${BASE}/files/report.png?x=1`);
    expect(r.fileSize).toBe(5);
    expect(files.nameOf(r.savePath)).toBe('report.png');
    expect(await files.get(r.savePath)?.text()).toBe('12345');
  });

  // The name is made from the type, as these addresses carry none: image/jpeg gives the ending
  // jpg. In the second row the charset parameter is left out of the Blob's type, and the Chinese
  // text must survive the percent-decoding.
  it.each([
    ['base64', 'data:image/png;base64,MTIzNDU=', 'image/png', '12345', 'download.png'],
    ['percent-encoded, with a charset', `data:image/svg+xml;charset=utf-8,${encodeURIComponent('<svg>标签</svg>')}`, 'image/svg+xml', '<svg>标签</svg>', 'download.svg'],
    ['a JPEG', 'data:image/jpeg;base64,YWJj', 'image/jpeg', 'abc', 'download.jpg'],
  ])('a data: address (%s) is the file itself: decoded, never fetched', async (_kind, address, type, text, name) => {
    const fetched: string[] = [];
    const files = new FileStore();
    const c = new HttpClient(files, async (u) => (fetched.push(String(u)), new Response('')));
    const r = await c.download(address);
    const blob = files.get(r.savePath);
    expect([blob?.type, await blob?.text(), files.nameOf(r.savePath), fetched]).toEqual([type, text, name, []]);
  });

  it('a malformed data: address fails as an unreadable answer, with nothing fetched', async () => {
    const fetched: string[] = [];
    const c = new HttpClient(new FileStore(), async (u) => (fetched.push(String(u)), new Response('')));
    expect(await failure(c.download('data:image/png;base64,@@@'))).toEqual({ statusCode: 0, msg: failureText.parse, body: '' });
    // The two addresses fail at different points: the first has the right shape but atob throws on
    // its content, while this one has no comma, so the pattern does not match. dataAddressBlob
    // answers null for both.
    expect(await failure(c.download('data:image/png;base64'))).toMatchObject({ msg: failureText.parse });
    expect(fetched).toEqual([]);
  });

  it('fails with the status when the file is not there', async () => {
    server.use(http.get(`${BASE}/files/*`, () => new HttpResponse(null, { status: 404 })));
    const { c } = client();
    expect(await failure(c.download(`${BASE}/files/x.png`))).toEqual({ statusCode: 404, msg: failureText.status(404), body: '' });
  });
});

describe('a back end still starting (the demo loading beside the first screen)', () => {
  // Builds a client whose back end is a promise the test settles by hand. A promise's executor
  // runs at once, so open and fail are set before anyone can call them; the ! tells TypeScript so.
  // The local backEnd hides the helper of the same name.
  function gated() {
    let open!: () => void;
    let fail!: (e: unknown) => void;
    const backEnd = new Promise<void>((ok, no) => ((open = ok), (fail = no)));
    const fetched: string[] = [];
    const answering: typeof fetch = async (url) => {
      fetched.push(String(url));
      return new Response(JSON.stringify({ url: String(url) }));
    };
    return { c: new HttpClient(new FileStore(), answering, backEnd), fetched, open: () => open(), fail: (e: unknown) => fail(e) };
  }

  it('holds requests and downloads until it answers, then sends each in the order asked', async () => {
    const { c, fetched, open } = gated();
    const answers = Promise.all([c.ajax({ url: 'http://x.test/a', method: 'post', data: { values: { k: 1 } } }), c.download('http://x.test/f.png'), c.ajax({ url: 'http://x.test/b' })]);
    await new Promise((r) => setTimeout(r, 20));
    expect(fetched).toEqual([]);
    open();
    const [a, file, b] = await answers;
    expect(fetched).toEqual(['http://x.test/a', 'http://x.test/f.png', 'http://x.test/b']);
    expect(a).toEqual({ url: 'http://x.test/a' });
    expect(file.fileSize).toBeGreaterThan(0);
    expect(b).toEqual({ url: 'http://x.test/b' });
    // once it answers, nothing waits any more
    expect(await c.ajax({ url: 'http://x.test/c' })).toEqual({ url: 'http://x.test/c' });
  });

  it('counts the wait within the time-out, and sends nothing after it', async () => {
    vi.useFakeTimers();
    try {
      const { c, fetched, open } = gated();
      let settled: unknown = null;
      // The clock starts at the call, not when the back end opens: 2999 + 1 ms uses up the 3 s
      // while the gate is still shut.
      c.ajax({ url: 'http://x.test/a', timeout: 3 }).catch((e) => (settled = e));
      await vi.advanceTimersByTimeAsync(2_999);
      expect(settled).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toEqual({ statusCode: 0, msg: failureText.timeout, body: '' });
      // Opening late settles the promise the request was waiting on. The request must notice that
      // it has already failed; otherwise the server would act on something the caller was told had
      // timed out.
      open();
      await vi.advanceTimersByTimeAsync(10);
      expect(fetched).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('fails as a lost network when it never came, and sends nothing elsewhere', async () => {
    const { c, fetched, fail } = gated();
    const asked = failure(c.ajax({ url: 'http://x.test/a' }));
    const downloaded = failure(c.download('http://x.test/f.png'));
    // The reason given here does not reach the callers, who get the same failure as for a lost
    // network.
    fail(new Error('the chunk did not load'));
    expect(await asked).toEqual({ statusCode: 0, msg: failureText.network, body: '' });
    expect(await downloaded).toEqual({ statusCode: 0, msg: failureText.network, body: '' });
    expect(fetched).toEqual([]);
  });
});
