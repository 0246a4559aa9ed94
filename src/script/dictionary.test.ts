/*
 * Exercises the code-table look-ups, the tree and group helpers and the attachment calls through
 * the real request code, with a demo back end answering. Tests that reach the server first go
 * through signedIn, which makes one token known to the back end and to the opened page; results
 * are then compared with the answer, and often with the requests and toasts the page recorded.
 * Failures are arranged inside a test, either as a named fault on one operation or as a handler
 * that replaces its answer. The helper tests mostly need no page and work on hand-made entries.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../demo/node';
import { setFault, type Fault } from '../../demo/kit';
import { store } from '../../demo/store';
import { openPage, type TestHost } from '../../test/host';
import { doPost } from '../api/transport';
import {
  ATTACHMENT_CLASS,
  buildTree,
  childrenOf,
  deleteAttachment,
  getListByLbdm,
  getListByLbdmAndFldm,
  getListByLbdmMap,
  getListFujian,
  getListGydmIn,
  getListPgdmByLbdm,
  groupByZd1,
  splitByTable,
  textOf,
  topEntries,
  uploadAttachment,
  withPleaseChoose,
  type Attachment,
  type DictionaryEntry,
} from './dictionary';

const TOKEN = 'token-of-1001';

/**
 * The token has to be in both places: the store accepts it, and the page's local storage supplies
 * it to the requests. The look-up tests see it again as the Authorization header, and zgid as
 * DangQianYhId.
 */
async function signedIn(zgid = '1001', token = TOKEN): Promise<TestHost> {
  store.tokens.add(token);
  return openPage('blank', { local: { zgid, getToken: token, name: '王丽' } });
}

/**
 * The parent code is a required argument because the tree helpers decide by it. The level stays
 * empty, so an entry counts as top only through "*" unless a test sets jb; `more` is spread last
 * and can replace any default.
 */
const entry = (dm: string, fldm: string, more: Partial<DictionaryEntry> = {}): DictionaryEntry => ({
  lbdm: 't',
  dm,
  mc: `名${dm}`,
  jb: '',
  fldm,
  pxxh: '',
  zd1: '',
  ...more,
});

/**
 * The leading * lets a replacement handler match whatever host the request goes to.
 */
const gateway = (op: string) => `*/gateway/cyt-qingheyuan/${op}`;

describe('dictionary look-ups', () => {
  let t: TestHost;
  beforeEach(async () => {
    t = await signedIn();
  });

  it('reads one table in the server order, sending lbdm as a form value with the token', async () => {
    const r = await getListByLbdm('syzffs');
    expect(r.ok).toBe(true);
    // The codes are in neither numeric nor text order, so any sorting added on the way would show
    // here.
    expect(r.list.map((e) => [e.dm, e.mc])).toEqual([
      ['20', '企业微信收款码'],
      ['1', '现金收款'],
      ['3', 'POS机'],
      ['2', '银行转账'],
      ['18', '合作方收银码'],
    ]);
    expect(r.list[0]).toEqual({ lbdm: 'syzffs', dm: '20', mc: '企业微信收款码', jb: '1', fldm: '*', pxxh: '1', zd1: '' });
    const sent = t.requests[0];
    expect(sent.url).toMatch(/^http:\/\/demo\.test\/gateway\/cyt-qingheyuan\/XiTong\/getListByLbdm\?0\.\d+/);
    expect(sent.values).toEqual({ lbdm: 'syzffs' });
    expect(sent.headers).toMatchObject({ Authorization: TOKEN, DangQianYhId: '1001' });
  });

  // The calls are wrapped in functions because the table is built while tests are collected; they
  // must run later, once beforeEach has signed in.
  it.each([
    ['the tree look-up', () => getListPgdmByLbdm('865'), ['1', '101', '102', '2', '201', '3', '301', '302', '4', '401']],
    ['the look-up under a parent', () => getListByLbdmAndFldm('cwkm', 'R2'), ['R201', 'R202', 'R203', 'R204']],
  ])('%s answers the entries, asked through doPost', async (_label, call, codes) => {
    const r = await call();
    expect(r.ok).toBe(true);
    expect(r.list.map((e) => e.dm)).toEqual(codes);
    expect(t.requests[0].headers).toMatchObject({ Authorization: TOKEN, DangQianYhId: '1001' });
    expect(t.requests[0].url).toMatch(/\?0\.\d+$/);
  });

  it('the map look-up answers option pairs', async () => {
    const r = await getListByLbdmMap('fjlx');
    // The pair reads the other way round than one may expect: key is the text to show, value is
    // the code.
    expect(r.list[0]).toEqual({ key: '身份证件', value: '1' });
    expect(r.list).toHaveLength(5);
  });

  it('the back end also takes lbdm from the query of a full address', async () => {
    // Calling doPost directly bypasses the look-up helper, so the result is the bare code and
    // data, and the rows are only cast, not read field by field.
    const [code, data] = await doPost(`http://demo.test/gateway/cyt-qingheyuan/XiTong/getListByLbdm?lbdm=hdfl`);
    expect(code).toBe(1);
    expect((data as DictionaryEntry[]).map((e) => e.dm)).toEqual(['1', '101', '102', '2', '201', '202', '3']);
  });

  it('asks for six tables in one JSON list and splits the answer; a channel of group 3 falls only in the third group', async () => {
    const codes = ['jdgjsx', 'jdzyxq', 'jdhkqd', 'jdlflx', 'jdpingtai', 'ybzhrgx'];
    const r = await getListGydmIn(codes);
    // Comparing the body as a string also pins the order of the codes and the plain array form,
    // unlike the form value of the single-table look-up.
    expect(t.requests[0].body).toBe(JSON.stringify(codes));
    expect(t.requests[0].headers['Content-Type']).toBe('application/json;charset=utf-8');
    const byTable = splitByTable(r.list, codes);
    expect(Object.keys(byTable)).toEqual(codes);
    expect(byTable.ybzhrgx[0].mc).toBe('本人');
    // Group index i takes zd1 equal to i + 1 as text, so code 5, with zd1 "3", lands at index 2
    // and nowhere else.
    const groups = groupByZd1(byTable.jdhkqd, 4);
    expect(groups.map((g) => g.map((e) => e.dm))).toEqual([['1', '2', '3', '9'], ['4'], ['5'], ['6', '7', '8']]);
  });

  // A list is accepted only when the code is 1 and the data is an actual array. JSON inside a text
  // is not parsed, and a list sent with code 0 is dropped.
  it.each<[string, unknown]>([
    ['no data', { returnCode: 1, returnData: null }],
    ['a record for a list', { returnCode: 1, returnData: { dm: '1' } }],
    ['a text for a list', { returnCode: 1, returnData: '[{"dm":"1"}]' }],
    ['code 0 with a list', { returnCode: 0, returnData: [{ dm: '1', mc: '甲' }], returnMessage: '无权限' }],
    ['no record at all', [{ returnCode: 1 }]],
    ['null', null],
  ])('an answer with %s gives an empty list', async (_label, answer) => {
    server.use(http.post(gateway('XiTong/getListByLbdm'), () => HttpResponse.json(answer as never)));
    const r = await getListByLbdm('syzffs');
    expect(r.ok).toBe(false);
    expect(r.list).toEqual([]);
  });

  it.each<Fault>(['http500', 'noanswer', 'badjson'])('a request that gets no answer (%s) gives an empty list and throws nothing', async (fault) => {
    setFault('cyt-qingheyuan/XiTong/getListGydmIn', fault);
    // The whole result is compared, so the promise must resolve and the message must be empty,
    // which leaves a caller nothing to show.
    await expect(getListGydmIn(['jdlflx'])).resolves.toEqual({ ok: false, list: [], message: '' });
  });

  it('keeps the server message of a refusal', async () => {
    setFault('cyt-qingheyuan/XiTong/getListByLbdmMap', 'code0');
    expect(await getListByLbdmMap('dtlx')).toEqual({ ok: false, list: [], message: '操作失败' });
  });

  it('skips rows that are no records and reads every field as text', async () => {
    server.use(
      http.post(gateway('XiTong/getListByLbdm'), () =>
        HttpResponse.json({ returnCode: 1, returnData: [null, 7, 'x', [1], { dm: 3, mc: '丙', pxxh: 2, zd1: null, fldm: {} }] }),
      ),
    );
    const r = await getListByLbdm('t');
    // Of the five rows only the last is a record. Its numbers become "3" and "2", while the null,
    // the object and the two absent fields become empty strings.
    expect(r.list).toEqual([{ lbdm: '', dm: '3', mc: '丙', jb: '', fldm: '', pxxh: '2', zd1: '' }]);
  });

  it('refuses a request without a signed-in staff member, quietly', async () => {
    // Overwrites the page's token after sign-in, so it no longer matches the one in the store
    // while zgid stays as it was.
    t.host.local.setItem('getToken', 'not-a-token');
    expect(await getListByLbdm('syzffs')).toEqual({ ok: false, list: [], message: '' });
  });
});

describe('building on the entries', () => {
  it('rebuilds the three levels of the four-examinations table', async () => {
    // This group has no beforeEach, so the one test that asks the server signs in itself.
    await signedIn();
    const { list } = await getListByLbdm('qys_wwwq');
    const tree = buildTree(list);
    expect(tree.map((n) => n.mc)).toEqual(['望诊', '闻诊', '问诊', '切诊']);
    expect(tree[0].children.map((n) => n.mc)).toEqual(['神色', '形态']);
    expect(tree[0].children[0].children.map((n) => n.mc)).toEqual(['面色红润', '面色萎黄']);
    expect(tree[0].children[0].children[0].children).toEqual([]);
  });

  it('takes a level-1 entry as a top entry whatever its parent code', () => {
    // Entry b is top through its level although its parent x is not in the list.
    const list = [entry('a', '*'), entry('b', 'x', { jb: '1' }), entry('c', 'a')];
    expect(topEntries(list).map((e) => e.dm)).toEqual(['a', 'b']);
    expect(childrenOf(list, 'a').map((e) => e.dm)).toEqual(['c']);
    expect(childrenOf(list, '')).toEqual([]);
  });

  it('leaves out entries of an unknown parent and survives a loop of parents', () => {
    // Growth starts at top entries only, so a, b, c, a2 form one chain. The entry lost has no
    // parent here, self is its own parent, and x and y point only at each other, so none of them
    // is reached.
    const list = [entry('a', '*'), entry('b', 'a'), entry('c', 'b'), entry('a2', 'c'), entry('lost', 'nowhere'), entry('self', 'self'), entry('x', 'y'), entry('y', 'x')];
    const tree = buildTree(list);
    const codes = (nodes: ReturnType<typeof buildTree>): unknown[] => nodes.map((n) => [n.dm, codes(n.children)]);
    expect(codes(tree)).toEqual([['a', [['b', [['c', [['a2', []]]]]]]]]);
  });

  it('a top entry that is also a child elsewhere appears once', () => {
    // Both entries are top, and buildTree marks all tops as placed before growing the first.
    // Without that, a would take b as a child and b would show up twice.
    const list = [entry('a', '*'), entry('b', 'a', { jb: '1' })];
    const tree = buildTree(list);
    expect(tree.map((n) => [n.dm, n.children.length])).toEqual([
      ['a', 0],
      ['b', 0],
    ]);
  });

  it('puts "--请选择--" with an empty code before the entries and finds texts by code', () => {
    const list = withPleaseChoose([entry('1', '*')]);
    expect(list.map((e) => [e.dm, e.mc])).toEqual([
      ['', '--请选择--'],
      ['1', '名1'],
    ]);
    expect(textOf(list, '1')).toBe('名1');
    expect(textOf(list, '9')).toBe('');
  });

  it('splits only into the tables asked for', () => {
    // The `__proto__` entry checks that only own keys of the result count as tables; a plain
    // property test would find the inherited object and try to push into it.
    const list = [entry('1', '*', { lbdm: 'a' }), entry('2', '*', { lbdm: 'other' }), entry('3', '*', { lbdm: '__proto__' })];
    expect(splitByTable(list, ['a', 'b'])).toEqual({ a: [list[0]], b: [] });
  });
});

describe('attachments', () => {
  let t: TestHost;
  beforeEach(async () => {
    t = await signedIn();
  });

  // A function, because t is only set in beforeEach; each call stores a new file in the current
  // host.
  const photo = () => t.host.files.put(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])], { type: 'image/jpeg' }), 'photo.jpg');

  it('uploads a photo for a record not saved yet, under the overlay, and adds it to the list', async () => {
    const list: Attachment[] = [];
    const shown: unknown[] = [];
    // The observer has to be in place before the upload starts, since the overlay is already gone
    // once the call resolves.
    t.host.dialogs.observe((r) => r.kind === 'progress' && shown.push(r.state));
    const added = await uploadAttachment(t.ctx(), list, { ...ATTACHMENT_CLASS.inspection, file: photo() });
    expect(shown).toEqual([{ title: '上传中..', text: '请稍后...', modal: false }]);
    expect(t.host.dialogs.progress).toBeNull();
    expect(added).not.toBeNull();
    expect(list).toEqual([added]);
    expect(added!.xh).toMatch(/^FJ/);
    expect(added!.url).toMatch(/^data:image\/jpeg;base64,/);
    const sent = t.requests[0];
    // The fields left out of the options are sent as empty strings and zgid comes from local
    // storage, but keys is not sent at all when it is absent.
    expect(sent.values).toEqual({ zgid: '1001', fromid: '', fwxmid: '', fromlx: '8', dmtid: '631' });
    expect(Object.keys(sent.files ?? {})).toEqual(['file']);
    expect(t.toasts()).toEqual([]);
  });

  it('sends the owner, item and keyword of a renovation photo, and lists it afterwards', async () => {
    const list: Attachment[] = [];
    await uploadAttachment(t.ctx(), list, { ...ATTACHMENT_CLASS.renovation, file: photo(), fromid: 'PB7', fwxmid: 'GG3', keys: '验收单' });
    expect(t.requests[0].values).toMatchObject({ fromid: 'PB7', fwxmid: 'GG3', fromlx: '11', dmtid: '627', keys: '验收单' });
    const listed = await getListFujian('11', 'PB7');
    // The entry built from the upload answer must equal the one the listing gives, in id and
    // address alike.
    expect(listed.list).toEqual(list);
  });

  // An upload counts only with code 1 and a file id, so the third case fails despite its code and
  // shows the message that came with it. An empty message, as after no answer, raises no toast.
  it.each<[string, () => void, string[]]>([
    ['a refusal shows the server message', () => setFault('cyt-qingheyuan/FuWu/uploadFile', 'code0'), ['操作失败']],
    ['no answer shows nothing', () => setFault('cyt-qingheyuan/FuWu/uploadFile', 'noanswer'), []],
    [
      'success without a file id counts as a failure',
      () => server.use(http.post(gateway('FuWu/uploadFile'), () => HttpResponse.json({ returnCode: 1, returnData: { filename: 'x.jpg' }, returnMessage: '上传失败' }))),
      ['上传失败'],
    ],
  ])('%s, adds nothing and takes the overlay down', async (_label, arrange, toasts) => {
    arrange();
    const list: Attachment[] = [{ xh: 'old', url: 'u' }];
    expect(await uploadAttachment(t.ctx(), list, { ...ATTACHMENT_CLASS.space, file: photo(), fwxmid: 'X1' })).toBeNull();
    expect(list).toEqual([{ xh: 'old', url: 'u' }]);
    expect(t.toasts()).toEqual(toasts);
    expect(t.host.dialogs.progress).toBeNull();
  });

  it('lists the stored photos of an owner', async () => {
    const r = await getListFujian('14', 'PG1001');
    expect(r.list.map((a) => a.xh)).toEqual(['FJ1001', 'FJ1002']);
    expect(r.list[0].url).toMatch(/^data:image\/svg\+xml/);
    expect((await getListFujian('14', 'PG404')).list).toEqual([]);
  });

  it('deletes an own photo and removes every copy of it from the list', async () => {
    // The same id stands at both ends, so removal must not stop at the first match. The loop runs
    // backwards: taking out index 2 and then 0 leaves the positions still to be visited unchanged.
    const list: Attachment[] = [
      { xh: 'FJ1001', url: 'a' },
      { xh: 'FJ1002', url: 'b' },
      { xh: 'FJ1001', url: 'a' },
    ];
    expect(await deleteAttachment(t.ctx(), list, 'FJ1001')).toBe(true);
    expect(list).toEqual([{ xh: 'FJ1002', url: 'b' }]);
    expect(t.requests[0].values).toEqual({ xh: 'FJ1001' });
    expect((await getListFujian('14', 'PG1001')).list.map((a) => a.xh)).toEqual(['FJ1002']);
  });

  // Deletion needs code 1 and the boolean true, so the text "true" is a refusal. The first case
  // arranges nothing, because the demo back end itself refuses FJ1002 to staff member 1001.
  it.each<[string, () => void, string[]]>([
    ['a photo of someone else', () => {}, ['只能删除本人上传的文件']],
    ['code 1 with the text "true"', () => server.use(http.post(gateway('Kq/delFuJianByxh'), () => HttpResponse.json({ returnCode: 1, returnData: 'true', returnMessage: '未删除' }))), ['未删除']],
    ['code 1 with no data', () => server.use(http.post(gateway('Kq/delFuJianByxh'), () => HttpResponse.json({ returnCode: 1, returnMessage: '' }))), []],
    ['no answer', () => setFault('cyt-qingheyuan/Kq/delFuJianByxh', 'http500'), []],
  ])('a refused delete (%s) leaves the picture in the list', async (_label, arrange, toasts) => {
    arrange();
    const list: Attachment[] = [{ xh: 'FJ1002', url: 'b' }];
    expect(await deleteAttachment(t.ctx(), list, 'FJ1002')).toBe(false);
    expect(list).toEqual([{ xh: 'FJ1002', url: 'b' }]);
    expect(t.toasts()).toEqual(toasts);
  });

  it.each([
    [1, true, []],
    [2, false, [{ xh: 'FJ1001', url: 'a' }]],
  ])('asks "确定删除吗?" first when told to; button %i', async (button, deleted, left) => {
    const list: Attachment[] = [{ xh: 'FJ1001', url: 'a' }];
    // The promise is kept and not awaited here, as it stays pending until the dialog is answered;
    // settle gives the dialog time to appear.
    const p = deleteAttachment(t.ctx(), list, 'FJ1001', { confirm: true });
    await t.settle();
    const [d] = t.dialogs();
    expect([d.msg, d.buttons]).toEqual(['确定删除吗?', ['确认', '取消']]);
    await t.answer(button);
    expect(await p).toBe(deleted);
    expect(list).toEqual(left);
    // The confirm comes before the request, so with button 2 nothing may have been sent.
    expect(t.requests.length).toBe(deleted ? 1 : 0);
  });
});
