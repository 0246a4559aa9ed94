/*
 * Drives the renovation visit page from load to acceptance sheet against the demo server. A case
 * opens the page through open(), which can first put the visit under way, then acts by selector
 * and checks the request values as well as the screen. Most of what is allowed depends on the
 * state of the visit, so cases choose between UNDER_WAY, NOT_STARTED and an answer shaped by
 * answerVisit. An answer or fault for the first load is set before open(); one set after it
 * touches only later requests, which is how a case shows that the screen keeps what it had.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import dayjs from 'dayjs';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { store } from '../../../demo/store';
import { arrive, TODAYS_RENOVATION } from '../../../test/arrive';
import { openPage, type OpenOptions, type TestHost } from '../../../test/host';
import type { PageRegistry } from '../../host/pages';
import { ASK_DATE, ITEM_NEEDED, LOAD_FAILED, NO_SUBSIDY_CLASS, ORDER_FAILED, ORDER_LOCKED, PROJECT_LOCKED } from './addslhfw_con';

/**
 * The token is the one the hook below adds to the demo store before each case.
 */
const LOGIN = { name: '王丽', zgid: '1001', getToken: 'tok-1' };
// today's renovation of 陈淑珍, put under way with its grab bar done; a coming one not started
const UNDER_WAY = TODAYS_RENOVATION;
/**
 * The same client as the visit under way but another visit, for the cases where project, order and
 * date may still be changed.
 */
const NOT_STARTED = { pbid: '5004', ryid: '2004', zbid: 'z5004', pbzbid: 'z5004' };

const blank = () => import('../../../test/pages/blank.vue');
/**
 * Gives the acceptance sheet's path a blank page, so the cases can check that its window opens and
 * with which parameters without running the sheet itself.
 */
const stand_ins: PageRegistry = new Map(['html/Slhgz/addslhysd_con'].map((p) => [p, blank]));

beforeEach(() => store.tokens.add('tok-1'));

/**
 * Opens the visit page and waits for its load. The later spread lets a case override the window
 * name, the login or the pages, as { local: {} } does for a missing login.
 */
async function open(pageParam: Record<string, unknown> = UNDER_WAY, o: OpenOptions = {}) {
  // Compared by identity, so the visit is put under way only for the constant itself; another
  // object with the same fields would skip this. It runs before the page opens, so the first load
  // already sees the started visit with one GG101 done.
  if (pageParam === UNDER_WAY) await arrive(UNDER_WAY.pbid, { items: { GG101: 1 } });
  const t = await openPage('html/Slhgz/addslhfw', { winName: 'addslhfw', local: LOGIN, pageParam, pages: stand_ins, ...o });
  await t.settle();
  return t;
}

/**
 * Looks the content frame up on each call. It needs the window to be named addslhfw, so the case
 * that opens another window name reads its element directly.
 */
const con = (t: TestHost) => t.el('addslhfw', 'addslhfw_con');
/**
 * Text of the visit rows in screen order, with runs of blanks made one. Index 0 is the name and
 * index 6 the staff row, whose text ends with that of its link.
 */
const lines = (t: TestHost) => [...con(t).querySelectorAll('.rv-line, .rv-field')].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
/**
 * A string has to match the whole trimmed label, while a pattern serves labels that carry a time,
 * such as 开始/09:05. The cast hides a miss: a button that is absent comes back undefined, which the
 * state table relies on.
 */
const button = (t: TestHost, label: string | RegExp) =>
  [...con(t).querySelectorAll<HTMLButtonElement>('button')].find((b) => (typeof label === 'string' ? b.textContent?.trim() === label : label.test(b.textContent ?? ''))) as HTMLButtonElement;
/**
 * Values of the requests whose address contains op, in the order sent; an empty list proves that
 * nothing was asked.
 */
const sent = (t: TestHost, op: string) => t.requests.filter((r) => r.url.includes(op)).map((r) => r.values);
const dateField = (t: TestHost) => con(t).querySelector<HTMLInputElement>('.rv-date') as HTMLInputElement;

/** Answers the visit load with the demo's visit changed by `pbinfo` (or with `body` as it is). */
function answerVisit(pbinfo: Record<string, unknown>, more: Record<string, unknown> = {}) {
  // A handler added later is tried first, so a case may call this again to change the answer for
  // the next load.
  server.use(
    http.all('*/older/Zhgl_kaoqin/getShiLaohGzPbInfo*', () =>
      HttpResponse.json({
        pbinfo: { pbzbid: 'z5007', pbid: '5007', ryid: '2004', bzhrxm: '陈淑珍', bzhrnl: '79', btlbmc: '低保', xmid: '303', xmmc: '适老化改造', gdxh: 'GD7001', pbrq: '2027-01-01', zgxm: '王丽', qdkssj: '09:05', qdjssj: null, ...pbinfo },
        gaozaokj: [{ Value: '01', Text: '卫浴改造' }],
        fwxmlist: [{ fwxmMc: '卫生间L型扶手', guigeid: 'GG101', fldm: '01', fwsl: 1, gzsl: 2, Selected: true, openStatus: false, beforlist: [], afterlist: [] }],
        gdlist: [{ Value: 'GD7001', Text: '卫生间适老化改造' }, { Value: 'GD7002', Text: '卧室适老化改造' }],
        xmlist: [{ Value: '303', Text: '适老化改造' }],
        ...more,
      }),
    ),
  );
}

/**
 * Picks by the position of the option, counted from 0, and confirms. The change event is needed
 * because setting the value by script does not raise one.
 */
function choose(t: TestHost, row: number) {
  const select = con(t).querySelector<HTMLSelectElement>('.cs-column') as HTMLSelectElement;
  select.value = String(row);
  select.dispatchEvent(new Event('change'));
  return t.click('.cs-confirm', 'addslhfw', 'addslhfw_con');
}

describe('renovation visit: the load', () => {
  it('from the visit list: the client, the date, project, work order, staff and address of the visit under way', async () => {
    const t = await open();
    expect(t.page('addslhfw')?.el.querySelector('h1')?.textContent).toBe('适老化服务');
    // The visit is asked for by pbzbid; the pbid and zbid of the page parameters are not sent.
    expect(sent(t, 'getShiLaohGzPbInfo')).toEqual([{ ryid: '2004', zgid: '1001', pbzbid: 'z5007' }]);
    expect(lines(t)).toEqual([
      '姓名:陈淑珍',
      '年龄:79',
      '类别:低保',
      '改造日期：',
      '项目名称：适老化改造',
      '服务工单：卫生间适老化改造',
      '服务人员：王丽添加人员',
      '服务地址：北京市朝阳区团结湖路15号',
    ]);
    expect(dateField(t).value).toBe(dayjs().format('YYYY-MM-DD'));
    // The start time is set during the run, so only its form can be matched.
    expect(button(t, /^开始\/\d\d:\d\d$/).classList.contains('on')).toBe(true);
    expect([button(t, /^开始/).disabled, button(t, '验收单').disabled, button(t, '结束').disabled]).toEqual([false, false, false]);
    // Nothing is left over from a clean load: no dialog, no toast and no progress overlay.
    expect([t.dialogs(), t.toasts(), t.host.dialogs.progress]).toEqual([[], [], null]);
  });

  it('from the client hub with the client alone: no visit id is sent, on the first load and on updateData', async () => {
    const t = await open({ ryid: '2004' }, { winName: 'addslhfw_con' });
    const c = t.el('addslhfw_con', 'addslhfw_con');
    expect(c.textContent).toContain('陈淑珍');
    t.ctx('addslhfw_con').execScript({ name: 'addslhfw_con', frameName: 'addslhfw_con', fn: 'updateData' });
    await t.settle();
    // Neither request carries a pbzbid, so the reload does not pick up the id of the visit that
    // the first load returned.
    expect(sent(t, 'getShiLaohGzPbInfo')).toEqual([
      { ryid: '2004', zgid: '1001' },
      { ryid: '2004', zgid: '1001' },
    ]);
  });

  it('from the history list ("isls" 1) an ended visit behaves as any ended one: ticks locked, photos still taken', async () => {
    const t = await open({ pbid: '4004', ryid: '2004', zbid: 'z4004', pbzbid: 'z4004', isls: '1' });
    // The isls flag of the page parameters is not part of the request.
    expect(sent(t, 'getShiLaohGzPbInfo')).toEqual([{ ryid: '2004', zgid: '1001', pbzbid: 'z4004' }]);
    expect(button(t, /^结束\//).disabled).toBe(true);
    // Pairs of checked and disabled: both ticks stay visible as done but can no longer be changed.
    expect([...con(t).querySelectorAll<HTMLInputElement>('.vi-tick input')].map((b) => [b.checked, b.disabled])).toEqual([
      [true, true],
      [true, true],
    ]);
    con(t).querySelector<HTMLButtonElement>('.vi-cam')?.click();
    await t.settle();
    // that order's project has no subsidy category set: its alert came with the load
    expect(t.dialogs().map((d) => d.title || d.msg)).toEqual([NO_SUBSIDY_CLASS, '图片文件上传']);
  });

  it('without a login record the header opens the login window', async () => {
    const t = await open(UNDER_WAY, { local: {} });
    expect(t.windows()).toContain('登陆');
  });

  // Each expected list covers two loads, the opening and one updateData. The alert needs both an
  // empty category and a project, so the first row gives two alerts and the others none.
  it.each([
    ['no subsidy category in a project', { btlbmc: '', xmid: '304' }, [NO_SUBSIDY_CLASS, NO_SUBSIDY_CLASS]],
    ['no subsidy category and no project', { btlbmc: '', xmid: '' }, []],
    ['a subsidy category', { btlbmc: '低保' }, []],
  ])('%s: the alert on each load, updateData included', async (_, pbinfo, alerts) => {
    // Set before the page opens, so both loads get this answer.
    answerVisit(pbinfo);
    const t = await open();
    t.ctx().execScript({ name: 'addslhfw', frameName: 'addslhfw_con', fn: 'updateData' });
    await t.settle();
    expect(t.shownDialogs().map((d) => d.msg)).toEqual(alerts);
    t.close();
  });

  it('a work order the list does not name leaves its name empty; one order only hides the row', async () => {
    answerVisit({ gdxh: 'GD9999' });
    const t = await open();
    // GD9999 is in neither of the two orders listed, so no name is found and the row shows its
    // prompt.
    expect(con(t).querySelector('.rv-gd-v')?.textContent).toBe('请选择工单');
    // Back to the default order GD7001, now the only one in the list; with nothing to choose from,
    // the row goes.
    answerVisit({}, { gdlist: [{ Value: 'GD7001', Text: '卫生间适老化改造' }] });
    t.ctx().execScript({ name: 'addslhfw', frameName: 'addslhfw_con', fn: 'updateData' });
    await t.settle();
    expect(con(t).querySelector('.rv-gd')).toBeNull();
  });

  // Three ways for a load to be useless, all with the same outcome. The second answers with valid
  // JSON whose visit is no record.
  it.each([
    ['no answer', () => setFault('Zhgl_kaoqin/getShiLaohGzPbInfo', 'noanswer')],
    ['an answer without the visit', () => answerVisit({}, { pbinfo: 'junk' })],
    ['malformed JSON', () => setFault('Zhgl_kaoqin/getShiLaohGzPbInfo', 'badjson')],
  ])('%s: "人员服务信息加载失败" and the screen keeps what it showed', async (_, fault) => {
    const t = await open();
    // Applied after a good load, so the reload has a filled screen to leave untouched.
    fault();
    t.ctx().execScript({ name: 'addslhfw', frameName: 'addslhfw_con', fn: 'updateData' });
    await t.settle();
    expect(t.toasts()).toEqual([LOAD_FAILED]);
    expect(lines(t)[0]).toBe('姓名:陈淑珍');
    expect(t.host.dialogs.progress).toBeNull();
    t.close();
  });
});

describe('renovation visit: the states', () => {
  // The answer alone sets the state: visit id "0" without a start time is not started, a start
  // time without an end is under way, and an end time closes the visit. An ended visit still lets
  // staff be added.
  it.each([
    ['not started', { pbzbid: '0', qdkssj: null }, { start: '开始', end: '结束', startOff: false, orange: false, endOff: true, ticksOff: true, addStaff: false }],
    ['under way', {}, { start: '开始/09:05', end: '结束', startOff: false, orange: true, endOff: false, ticksOff: false, addStaff: true }],
    ['ended', { qdjssj: '11:40' }, { start: '开始/09:05', end: '结束/11:40', startOff: true, orange: false, endOff: true, ticksOff: true, addStaff: true }],
  ])('%s', async (_, pbinfo, want) => {
    answerVisit(pbinfo);
    const t = await open();
    // The middle of the three buttons is the acceptance sheet; it is skipped here and checked on
    // its own below, since it stays enabled in all three states.
    const [start, , end] = [...con(t).querySelectorAll<HTMLButtonElement>('.rv-act')];
    const box = con(t).querySelector<HTMLInputElement>('.vi-tick input') as HTMLInputElement;
    const steps = [...con(t).querySelectorAll<HTMLButtonElement>('.vi-step')];
    expect({
      start: start.textContent,
      end: end.textContent,
      startOff: start.disabled,
      orange: start.classList.contains('on'),
      endOff: end.disabled,
      ticksOff: box.disabled && steps.every((s) => s.disabled),
      addStaff: !!button(t, '添加人员'),
    }).toEqual(want);
    expect(button(t, '验收单').disabled).toBe(false);
    t.close();
  });
});

describe('renovation visit: project and work order', () => {
  it('before the start a project pick asks for its work orders and takes the first with its items', async () => {
    const t = await open(NOT_STARTED);
    await t.click('.rv-pick', 'addslhfw', 'addslhfw_con');
    // Row 1 of the projects is 304; its orders are asked for at once, with no further tap.
    await choose(t, 1);
    expect(sent(t, 'getShiLaohGzGdListByXmid')).toEqual([{ ryid: '2004', xmid: '304' }]);
    expect(con(t).querySelector('.rv-xm-v')?.textContent).toBe('家庭养老床位');
    // one order: its row hides, its items show
    expect(con(t).querySelector('.rv-gd')).toBeNull();
    expect([...con(t).querySelectorAll('.vi-tick span')].map((s) => s.textContent)).toEqual(['门槛坡道', '走廊照明灯']);
    expect(con(t).querySelector('.cs-column')).toBeNull();
  });

  it('the project "0" is asked for with an empty id; a project named twice is the first of that name', async () => {
    // Rows 0 and 2 share a name but not an id, which lets the request show how a pick is resolved.
    answerVisit({ pbzbid: '0', qdkssj: null }, {
      xmlist: [
        { Value: '303', Text: '适老化改造' },
        { Value: '0', Text: '自付费' },
        { Value: '305', Text: '适老化改造' },
      ],
    });
    const t = await open(NOT_STARTED);
    await t.click('.rv-pick', 'addslhfw', 'addslhfw_con');
    await choose(t, 1);
    await t.click('.rv-pick', 'addslhfw', 'addslhfw_con');
    await choose(t, 2);
    // Row 1 has the id "0", sent as an empty text. Row 2 holds 305, yet 303 is sent, because the
    // picked name is looked up and its first match wins.
    expect(sent(t, 'getShiLaohGzGdListByXmid')).toEqual([
      { ryid: '2004', xmid: '' },
      { ryid: '2004', xmid: '303' },
    ]);
  });

  it('a work-order pick reloads the items of that order', async () => {
    const t = await open(NOT_STARTED);
    // The second picker is the work order; the first is the project.
    const pick = con(t).querySelectorAll<HTMLButtonElement>('.rv-pick')[1];
    pick.click();
    await t.settle();
    await choose(t, 0);
    expect(sent(t, 'getShiLaohGzFwxmByGdxh')).toEqual([{ gdxh: 'GD7001' }]);
    expect(con(t).querySelector('.rv-gd-v')?.textContent).toBe('卫生间适老化改造');
    // Five items belong to GD7001, against the three this visit starts with, so the count proves
    // the list was replaced.
    expect(con(t).querySelectorAll('.vi-item')).toHaveLength(5);
  });

  it.each([
    [0, PROJECT_LOCKED, 'getShiLaohGzGdListByXmid'],
    [1, ORDER_LOCKED, 'getShiLaohGzFwxmByGdxh'],
  ])('once started, picker %i is refused with its alert, stays open and sends nothing', async (which, msg, op) => {
    const t = await open();
    con(t).querySelectorAll<HTMLButtonElement>('.rv-pick')[which].click();
    await t.settle();
    // The picker opens even when locked; the refusal comes on confirm, so a row has to be
    // confirmed to see it.
    await choose(t, 0);
    expect(t.dialogs().map((d) => [d.title, d.msg])).toEqual([['提示', msg]]);
    expect(con(t).querySelector('.cs-column')).not.toBeNull();
    expect(sent(t, op)).toEqual([]);
    t.close();
  });

  it('a pick that gets no answer says "取订单明细信息出错" and keeps the items', async () => {
    const t = await open(NOT_STARTED);
    // Set after the page has loaded, so only the item request of the pick is hit.
    setFault('Zhgl_kaoqin/getShiLaohGzFwxmByGdxh', 'noanswer');
    con(t).querySelectorAll<HTMLButtonElement>('.rv-pick')[1].click();
    await t.settle();
    await choose(t, 0);
    expect(t.toasts()).toEqual([ORDER_FAILED]);
    // Still the three items from the load; a successful pick of this order would show five.
    expect(con(t).querySelectorAll('.vi-item')).toHaveLength(3);
    expect(t.host.dialogs.progress).toBeNull();
  });
});

describe('renovation visit: the date', () => {
  // Changes the date as a user would and answers the question: 1 is "确定", 2 is "取消". It expects
  // exactly one open dialog, so a case can call it repeatedly only because each earlier one has
  // been answered.
  async function change(t: TestHost, value: string, button: number) {
    const f = dateField(t);
    f.value = value;
    f.dispatchEvent(new Event('change'));
    await t.settle();
    expect(t.dialogs().map((d) => [d.msg, d.buttons])).toEqual([[ASK_DATE, ['确定', '取消']]]);
    await t.answer(button);
  }

  it('before the start a changed date is kept in the field and not sent', async () => {
    const t = await open(NOT_STARTED);
    await change(t, '2027-02-03', 1);
    // Even "确定" sends nothing here, since the visit has not started.
    expect(sent(t, 'SaveShiLaoHuaRq')).toEqual([]);
    expect(dateField(t).value).toBe('2027-02-03');
  });

  it('under way "确定" saves it; "取消" keeps it in the field unsent; a refusal shows the server\'s message', async () => {
    const t = await open();
    await change(t, '2027-02-03', 1);
    expect(sent(t, 'SaveShiLaoHuaRq')).toEqual([{ pbzbid: 'z5007', rq: '2027-02-03' }]);
    expect(t.toasts()).toEqual([]);
    await change(t, '2027-02-04', 2);
    // Still the one request from the first change, so "取消" sent nothing although the field took
    // the new date.
    expect(sent(t, 'SaveShiLaoHuaRq')).toHaveLength(1);
    expect(dateField(t).value).toBe('2027-02-04');
    // The server's message brings its own colon and is put straight behind "保存失败", giving
    // 保存失败：已验收.
    server.use(http.all('*/older/Zhgl_kaoqin/SaveShiLaoHuaRq*', () => HttpResponse.json({ status: false, message: '：已验收' })));
    await change(t, '2027-02-05', 1);
    expect(t.toasts()).toEqual(['保存失败：已验收']);
    // The refused date stays in the field; it is not set back to the last one saved.
    expect(dateField(t).value).toBe('2027-02-05');
    expect(t.host.dialogs.progress).toBeNull();
  });

  it('a cleared field keeps the date and asks nothing', async () => {
    const t = await open();
    const before = dateField(t).value;
    // An empty value is not taken as a change: no question comes and the earlier date is put back
    // in the field.
    dateField(t).value = '';
    dateField(t).dispatchEvent(new Event('change'));
    await t.settle();
    expect([t.dialogs(), dateField(t).value]).toEqual([[], before]);
  });
});

describe('renovation visit: adding staff', () => {
  it('searches by name, adds a confirmed person to the line, clears the search and stays open', async () => {
    const t = await open();
    await t.click('.rv-link', 'addslhfw', 'addslhfw_con');
    await t.type('.ss-field', '李明', 'addslhfw', 'addslhfw_con');
    button(t, '搜索').click();
    await t.settle();
    // The search sends the signed-in person as caoZuoRen beside the typed name.
    expect(sent(t, 'getListZgdaByXingMings')).toEqual([{ caoZuoRen: '1001', xingMings: '李明' }]);
    expect([...con(t).querySelectorAll('.ss-row')].map((r) => r.textContent)).toEqual(['李明-男-13800000002-青禾苑养老院']);
    expect(con(t).querySelector('.ss-end')?.textContent).toBe('没有更多了');
    await t.click('.ss-row', 'addslhfw', 'addslhfw_con');
    expect(t.dialogs().map((d) => [d.msg, d.buttons])).toEqual([['确定要添加服务人员 李明 吗？', ['确定', '取消']]]);
    await t.answer(1);
    // Three ids with different roles: the visit, the person added and, as czy, the one who adds.
    expect(sent(t, 'AddShiLaoHuaFwry')).toEqual([{ pbzbid: 'z5007', zgid: '1002', czy: '1001' }]);
    // The new name is put on the line behind a comma, after the names already there.
    expect(lines(t)[6]).toBe('服务人员：王丽,李明添加人员');
    expect([con(t).querySelector<HTMLInputElement>('.ss-field')?.value, con(t).querySelectorAll('.ss-row').length]).toEqual(['', 0]);
    // The search has been cleared but is still open after the addition, so it takes its own link
    // to close it.
    await t.click('.ss-link:last-child', 'addslhfw', 'addslhfw_con');
    expect(con(t).querySelector('.ss')).toBeNull();
  });

  it.each([
    ['a refusal', () => server.use(http.all('*/older/Zhgl_kaoqin/AddShiLaoHuaFwry*', () => HttpResponse.json({ status: false, message: '：人员已停用' }))), '保存失败：人员已停用'],
    ['no answer', () => setFault('Zhgl_kaoqin/AddShiLaoHuaFwry', 'noanswer'), '保存失败'],
  ])('%s leaves the line as it was', async (_, fault, toast) => {
    // An empty staff line makes a wrongly added name easy to see: afterwards only the text of the
    // link may be left.
    answerVisit({ zgxm: '' });
    const t = await open();
    // Set once the page is open, so the load and the search work and only the addition fails.
    fault();
    await t.click('.rv-link', 'addslhfw', 'addslhfw_con');
    await t.type('.ss-field', '李明', 'addslhfw', 'addslhfw_con');
    button(t, '搜索').click();
    await t.settle();
    await t.click('.ss-row', 'addslhfw', 'addslhfw_con');
    await t.answer(1);
    expect(t.toasts()).toEqual([toast]);
    expect(lines(t)[6]).toBe('服务人员：添加人员');
    expect(t.host.dialogs.progress).toBeNull();
    t.close();
  });

  it('a first name on an empty line reads ",name"', async () => {
    answerVisit({ zgxm: '' });
    const t = await open();
    await t.click('.rv-link', 'addslhfw', 'addslhfw_con');
    await t.type('.ss-field', '李明', 'addslhfw', 'addslhfw_con');
    button(t, '搜索').click();
    await t.settle();
    await t.click('.ss-row', 'addslhfw', 'addslhfw_con');
    await t.answer(1);
    expect(lines(t)[6]).toBe('服务人员：,李明添加人员');
  });

  it('a search with no match or no answer empties nothing it should not: no rows, the overlay down', async () => {
    const t = await open();
    await t.click('.rv-link', 'addslhfw', 'addslhfw_con');
    await t.type('.ss-field', '无此人', 'addslhfw', 'addslhfw_con');
    button(t, '搜索').click();
    await t.settle();
    expect(con(t).querySelectorAll('.ss-row')).toHaveLength(0);
    // The same search once more without an answer. The overlay has to come down on this path too,
    // and the failure must not surface as a page error.
    setFault('cyt-qingheyuan/Zgda/getListZgdaByXingMings', 'noanswer');
    button(t, '搜索').click();
    await t.settle();
    expect(t.host.dialogs.progress).toBeNull();
    expect(t.errors).toEqual([]);
  });
});

describe('renovation visit: the acceptance sheet', () => {
  // An item counts only if it is ticked and its fwsl is above 0; each row misses one of the two.
  it.each([
    ['only unticked items', [{ Selected: false, fwsl: 2 }]],
    ['only ticked items at 0', [{ Selected: true, fwsl: 0 }]],
  ])('%s: the toast and no window', async (_, list) => {
    // Both rows keep gzsl at 2 and still get the toast, so that number does not stand in for fwsl.
    answerVisit({}, { fwxmlist: list.map((i) => ({ fwxmMc: '扶手', guigeid: 'GG1', fldm: '01', gzsl: 2, ...i })) });
    const t = await open();
    button(t, '验收单').click();
    await t.settle();
    expect(t.toasts()).toEqual([ITEM_NEEDED]);
    expect(t.windows()).not.toContain('addslhysd_con');
    t.close();
  });

  it('a ticked item with a count opens the sheet with the client, the visit and the staff member', async () => {
    const t = await open();
    button(t, '验收单').click();
    await t.settle();
    // Checks the last window and not just its presence, so the sheet is known to lie on top.
    expect(t.windows().at(-1)).toBe('addslhysd_con');
    // The match is exact. The staff id comes from the login record, and openerWin names the window
    // the sheet was opened from.
    expect(t.page('addslhysd_con')?.pageParam).toEqual({ ryid: '2004', pbzbid: 'z5007', pbid: '5007', zgid: '1001', openerWin: 'addslhfw' });
  });
});
