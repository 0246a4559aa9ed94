/*
 * Checks the dispatch's pure readers with literal input, then the whole page as opened from a
 * blank page that bears the pool's window name. `open` runs the page's loads to their end,
 * `setTime` and `pick` fill the form as a user would, and `saves` lists what was sent to the save
 * endpoint. The tests use three demo orders: one waiting without staff, one sent back with earlier
 * dispatches, and one already dispatched. Staff picks travel as `selectry` events that must carry
 * the id of the page's own request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { http, HttpResponse, delay } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { store } from '../../../demo/store';
import { openPage, type TestHost } from '../../../test/host';
import type { PageRegistry } from '../../host/pages';
import { fieldValue, readDispatches, splitTime } from './paidan';
import { expectConsole, UNHEARD_SCRIPT_CALL } from '../../../test/console';

// the pages around this one are not open here: their script calls reach no page
expectConsole(UNHEARD_SCRIPT_CALL);

const LOGIN = { name: '王丽', zgid: '1001', getToken: 'tok-1' };
const WAITING = { pgxh: '5201', orderId: '88031', gdxh: 'GD7004' };
const SENT_BACK = { pgxh: '5202', orderId: '88032', gdxh: 'GD8002' };
const DISPATCHED = { pgxh: '5206', orderId: '88036', gdxh: 'GD8001' };
/** a day the demo takes: never before today */
const LATER = dayjs().add(30, 'day').format('YYYY-MM-DD');
const blank = () => import('../../../test/pages/blank.vue');
// the pool and the care log's picker stand in as empty pages
const pages: PageRegistry = new Map([['html/Slhgz/gongdanlist', blank], ['html/Gzrz/ryselect', blank]]);

beforeEach(() => store.tokens.add('tok-1'));

/**
 * The opener is named 'gongdanlist' because a successful save calls a script in, and then opens,
 * the window of that name. The parameters go in at opening, since `createDispatch` reads them once
 * when it is created.
 */
async function open(pageParam: Record<string, string> = WAITING) {
  const t = await openPage('blank', { winName: 'gongdanlist', local: LOGIN, pages });
  t.ctx('gongdanlist').openWin({ name: 'paidan', url: 'html/Slhgz/paidan', pageParam });
  await t.settle();
  return t;
}
const el = (t: TestHost) => t.el('paidan');
const text = (t: TestHost, sel: string) => (el(t).querySelector(sel)?.textContent ?? '').trim();
const texts = (t: TestHost, sel: string) => [...el(t).querySelectorAll(sel)].map((e) => (e.textContent ?? '').trim());
/**
 * Gives undefined when no button has exactly this text, which the tests use to assert that an
 * action is not offered.
 */
const button = (t: TestHost, name: string) => [...el(t).querySelectorAll('button')].find((b) => b.textContent?.trim() === name);
/**
 * Only the first child is read, so that other content of a chip, such as its remove control, stays
 * out of the name.
 */
const chips = (t: TestHost) => [...el(t).querySelectorAll('.pd-chip')].map((c) => c.firstChild?.textContent?.trim());
const saves = (t: TestHost) => t.requests.filter((r) => r.url.includes('SaveGongDanPaiBan')).map((r) => r.values);
async function setTime(t: TestHost, v: string) {
  const input = el(t).querySelector('input[type=datetime-local]') as HTMLInputElement;
  input.value = v;
  input.dispatchEvent(new Event('input'));
  await t.settle();
}
/** opens the picker and answers from it as it would */
async function pick(t: TestHost, id: string | number, name: string) {
  // The click makes `addStaff` store a fresh request id and hand it to the picker as `ask`. The id
  // is read back from the picker's parameters because it is partly random and `selectry` drops an
  // answer with a different one.
  button(t, '添加人员')?.click();
  await t.settle();
  const ask = t.page('ryselect')?.pageParam.ask;
  t.host.events.send('selectry', { id, name, ask });
  await t.settle();
}

describe('reading the dispatches and the time', () => {
  it('makes the latest dispatch the chips and the others the history, in order of first appearance', () => {
    const rows = [
      { zbid: 'a', zigd: '1', zgxm: '甲', pbrq: '2026-12-20' },
      { zbid: 'b', zigd: '2', zgxm: '乙', pbrq: '2026-12-24' },
      { zbid: 'a', zigd: '3', zgxm: '丙', pbrq: '2026-12-21' },
      { zbid: 'c', zigd: 4, zgxm: '丁', pbrq: '2026-12-28' },
      { zbid: 'c', zigd: '4', zgxm: '丁', pbrq: '2026-12-28' },
    ];
    // The last row has `zbid` 'c', so that group becomes the chips; its ids 4 and '4' are equal as
    // text and give one chip. The two 'a' rows are joined although a 'b' row lies between them,
    // and the entry takes its date from the first, 2026-12-20.
    expect(readDispatches(rows)).toEqual({
      chips: [{ zgid: '4', xm: '丁' }],
      history: [
        { key: 'a', date: '2026-12-20', names: '甲,丙' },
        { key: 'b', date: '2026-12-24', names: '乙' },
      ],
    });
    expect(readDispatches(null)).toEqual({ chips: [], history: [] });
  });

  it.each([
    ['2027-01-02T09:30', { pbrq: '2027-01-02', kssj: '09:30' }],
    ['2027-01-02 09:30', { pbrq: '2027-01-02', kssj: '09:30' }],
    ['2027-01-02', { pbrq: '2027-01-02', kssj: '' }],
  ])('splits %s', (v, parts) => expect(splitTime(v)).toEqual(parts));

  // The pattern is anchored at the start but not at the end, so seconds are cut off. Text that
  // does not match gives '', which `save` later treats as no date chosen.
  it.each([
    ['2027-01-02 09:30', '2027-01-02T09:30'],
    ['2027-01-02T09:30:00', '2027-01-02T09:30'],
    ['', ''],
    ['明天上午', ''],
  ])('starts the field from %j', (v, field) => expect(fieldValue(v)).toBe(field));
});

describe('the dispatch of a work order', () => {
  it('shows the order, its findings, photos and products, and starts the field at the appointment', async () => {
    const t = await open();
    expect([text(t, '.pd-name'), text(t, '.pd-phone'), text(t, '.pd-addr'), text(t, '.pd-project'), text(t, '.pd-wenti')]).toEqual([
      '陈淑珍', '13900000004', '北京市朝阳区团结湖路15号', '适老化改造', '客厅到卧室无扶手，夜间起夜光线不足',
    ]);
    // Only the clock time is fixed here; the date is checked by its shape.
    expect(text(t, '.pd-time')).toMatch(/^\d{4}-\d{2}-\d{2} 16:30$/);
    expect((el(t).querySelector('input[type=datetime-local]') as HTMLInputElement).value).toMatch(/^\d{4}-\d{2}-\d{2}T16:30$/);
    expect(texts(t, '.pd-lname')).toEqual(['床边起身扶手 单侧', '感应夜灯 LED 人体感应', '走廊扶手']);
    expect(texts(t, '.pd-meta')[1]).toBe('￥39.9数量: 3');
    expect(el(t).querySelectorAll('.pd-open')).toHaveLength(3);
    expect(el(t).querySelector('.an-list')).toBeNull();
    button(t, '展开')?.click();
    await t.settle();
    expect(texts(t, '.an-label')).toEqual(['客厅通道:', '夜间照明:', '卧室地面:']);
    expect(texts(t, '.an-flag')).toHaveLength(2);
    // The notes start from the work order's own remark, which is taken over only while the field
    // is empty.
    expect((el(t).querySelector('textarea') as HTMLTextAreaElement).value).toBe('老人午休12:00-14:00，请避开');
    expect(el(t).querySelector('.pd-history')).toBeNull();
    // one picture alone, closed by its button
    (el(t).querySelectorAll('.pd-open')[1] as HTMLElement).click();
    await t.settle();
    expect(el(t).querySelector('.pd-preview img')?.getAttribute('src')).toBe(el(t).querySelectorAll('.pd-open img')[1].getAttribute('src'));
    button(t, '关闭')?.click();
    await t.settle();
    expect(el(t).querySelector('.pd-preview')).toBeNull();
  });

  it('closes the site photo on the back key; the dispatch and its typed notes stay', async () => {
    const t = await open();
    const notes = el(t).querySelector('textarea') as HTMLTextAreaElement;
    notes.value = '带上梯子';
    notes.dispatchEvent(new Event('input'));
    (el(t).querySelectorAll('.pd-open')[0] as HTMLElement).click();
    await t.settle();
    expect(el(t).querySelector('.pd-preview')).not.toBeNull();
    await t.back();
    expect(el(t).querySelector('.pd-preview')).toBeNull();
    expect(t.windows()).toContain('paidan');
    // The field is looked up again, so this reads the page as it stands after the back key and not
    // an element that may have been replaced.
    expect((el(t).querySelector('textarea') as HTMLTextAreaElement).value).toBe('带上梯子');
  });

  it('starts a sent-back order with the latest dispatch\'s staff and the earlier one as history; without an appointment the date is asked', async () => {
    const t = await open(SENT_BACK);
    expect(text(t, '.pd-time')).toBe('无预约');
    expect((el(t).querySelector('input[type=datetime-local]') as HTMLInputElement).value).toBe('');
    expect(chips(t)).toHaveLength(2);
    expect(texts(t, '.pd-history .pd-row')).toHaveLength(2);
    button(t, '派单')?.click();
    await t.settle();
    // `save` checks the date before the staff. The two chips already present therefore do not
    // matter yet, and the staff message can appear only once a time is set and the chips are gone.
    expect(t.dialogs().map((d) => d.msg)).toEqual(['请选择服务日期']);
    await t.answer(1);
    await setTime(t, `${LATER}T10:00`);
    for (const c of [...el(t).querySelectorAll('.pd-remove')]) {
      (c as HTMLElement).click();
      await t.settle();
      expect(t.dialogs()[0]).toMatchObject({ msg: '确定删除吗?', buttons: ['确认', '取消'] });
      // Buttons count from 1, so this is '确认'; `removeStaff` keeps the chip on any other answer.
      await t.answer(1);
    }
    expect(chips(t)).toEqual([]);
    button(t, '派单')?.click();
    await t.settle();
    expect(t.dialogs().map((d) => d.msg)).toEqual(['请指派服务人员']);
    // Both checks return before the request is built, so neither attempt reached the server.
    expect(saves(t)).toEqual([]);
  });

  it('takes only its own picker\'s answer: a care-log pick changes nothing and leaves that picker open', async () => {
    const t = await open();
    // the care log opens its picker in the window of the same name and gets a pick
    t.ctx('gongdanlist').openWin({ name: 'ryselect', url: 'html/Gzrz/ryselect', pageParam: { xingming: '', dtype: 2 } });
    await t.settle();
    // This event has no `ask`, and the page has not asked for anybody yet, so `selectry` returns
    // before it closes a window or adds a chip.
    t.host.events.send('selectry', { id: '1003', name: '赵敏', dtype: 2 });
    await t.settle();
    expect(chips(t)).toEqual([]);
    expect(t.windows()).toContain('ryselect');

    await pick(t, '1003', '赵敏');
    expect(chips(t)).toEqual(['赵敏']);
    expect(t.windows()).not.toContain('ryselect');
    // a late answer of a picker already answered
    t.host.events.send('selectry', { id: '1004', name: '孙莉', ask: 'paidan-1-stale' });
    await t.settle();
    expect(chips(t)).toEqual(['赵敏']);
    // the same person again, as a number: nothing added, the picker still closes
    await pick(t, 1003, '赵敏');
    expect(chips(t)).toEqual(['赵敏']);
    // `selectry` closes the picker before it looks for a duplicate, and 1003 is compared as the
    // text '1003'. With the steps reversed, picking a listed person would leave the picker open.
    expect(t.windows()).not.toContain('ryselect');
  });

  it('sends the staff in order with the time, the notes and the found position, then reloads the pool and brings it to the front', async () => {
    const t = await open(SENT_BACK);
    await pick(t, '1001', '王丽');
    // 1012 is already among the latest dispatch's staff, so this pick adds nothing and the name
    // '重复' is dropped.
    await pick(t, '1012', '重复');
    await setTime(t, `${LATER}T10:00`);
    button(t, '派单')?.click();
    await t.settle();
    const [sent] = saves(t);
    const pre = chips(t).slice(0, 2);
    expect(pre).toHaveLength(2);
    expect(sent).toMatchObject({ pbrq: LATER, kssj: '10:00', jssj: '', ryid: '2005', czyid: '1001', gdxh: 'GD8002', zysx: '上次上门客户不在家，请提前电话联系' });
    // The latest dispatch's two people come first and the new pick last, because `selectry`
    // appends.
    expect(sent?.zhyids).toBe('1012,1015,1001');
    // the position the map service finds for this client's address
    expect([sent?.mapx, sent?.mapy]).toEqual(['116.4873', '39.9121']);
    expect(t.scriptCalls().filter((c) => c.fn === 'reloadData')).toEqual([expect.objectContaining({ name: 'gongdanlist', fn: 'reloadData' })]);
    expect(t.host.windows.top()?.name).toBe('gongdanlist');
    // The dispatch stays open beneath the pool, so its buttons can still be read. Success sets
    // `waiting` to false, which takes away the means to send a second time.
    expect(button(t, '派单')).toBeUndefined();
    expect(button(t, '返回')).toBeDefined();
  });

  it('sends the position of a home on the map', async () => {
    const t = await open();
    await pick(t, '1001', '王丽');
    // No time is set here: the appointment of this order has already filled the field, so the date
    // check passes.
    button(t, '派单')?.click();
    await t.settle();
    expect(saves(t)[0]).toMatchObject({ mapx: '116.4706', mapy: '39.9302', zhyids: '1001' });
  });

  it('keeps the staff, time and notes after a refusal or no answer, and sends once while a save is in flight', async () => {
    const t = await open();
    await pick(t, '1001', '王丽');
    const notes = el(t).querySelector('textarea') as HTMLTextAreaElement;
    notes.value = '带上梯子';
    notes.dispatchEvent(new Event('input'));
    await setTime(t, `${LATER}T08:30`);
    // `once` limits the refusal to the first save; the following attempts meet the fault and then
    // the slow handler.
    server.use(http.post('*/older/Zhgl_kaoqin/SaveGongDanPaiBan/', () => HttpResponse.json({ status: false, tips: '该技师当天已排满' }), { once: true }));
    button(t, '派单')?.click();
    await t.settle();
    expect(t.toasts()).toEqual(['该技师当天已排满']);
    setFault('Zhgl_kaoqin/SaveGongDanPaiBan', 'noanswer');
    button(t, '派单')?.click();
    await t.settle();
    // An answer with `tips` shows that text, while a missing answer falls back to the page's own
    // message. The `finally` in `save` clears `saving` in both cases, so the next click can send.
    expect(t.toasts()).toEqual(['该技师当天已排满', '派单失败，请稍后重试']);
    expect(chips(t)).toEqual(['王丽']);
    expect((el(t).querySelector('input[type=datetime-local]') as HTMLInputElement).value).toBe(`${LATER}T08:30`);
    expect(notes.value).toBe('带上梯子');
    expect(saves(t).map((v) => [v?.pbrq, v?.kssj, v?.zysx])).toEqual([
      [LATER, '08:30', '带上梯子'],
      [LATER, '08:30', '带上梯子'],
    ]);

    server.use(
      http.post('*/older/Zhgl_kaoqin/SaveGongDanPaiBan/', async () => {
        await delay(60);
        return HttpResponse.json({ status: true, tips: '' });
      }),
    );
    button(t, '派单')?.click();
    // `saving` is set before `save` first waits, so this second click returns at once, even though
    // the page has had no time to redraw. With the two failed attempts that makes three requests,
    // not four.
    button(t, '派单')?.click();
    await t.settle();
    expect(saves(t)).toHaveLength(3);
  });

  it('shows a dispatched order with its staff and history but nothing to dispatch with', async () => {
    const t = await open(DISPATCHED);
    expect(chips(t)).toEqual(['王丽']);
    expect(texts(t, '.pd-history .pd-row')).toEqual([expect.stringMatching(/^服务人员\s*王丽$/), expect.stringMatching(/^服务时间\s*\d{4}-\d{2}-\d{2}$/)]);
    // The staff and history are shown whatever the status, but adding and sending depend on
    // `waiting`, which is true only for status 3.
    expect(button(t, '添加人员')).toBeUndefined();
    expect(button(t, '派单')).toBeUndefined();
    button(t, '返回')?.click();
    await t.settle();
    expect(t.windows()).toEqual(['gongdanlist']);
  });

  it('leaves each part empty when its load fails', async () => {
    // The faults are set before the page opens because `start()` begins all four loads at once.
    // They cover the findings, the order, the attachments and the work order.
    for (const op of ['cyt-qingheyuan/Pg/getListYcPgMx', 'cyt-qiyunjia/UserOrder/getUserOrder', 'cyt-qingheyuan/XiTong/getListFujian', 'cyt-qingheyuan/Gongdan/getGongDanxxById']) setFault(op, 'noanswer');
    const t = await open();
    expect([text(t, '.pd-name'), text(t, '.pd-time')]).toEqual(['', '无预约']);
    expect(el(t).querySelectorAll('.pd-open, .pd-line, .pd-chip')).toHaveLength(0);
    // `waiting` starts as false and only a work order that was read can set it, so an order whose
    // status is unknown cannot be dispatched.
    expect(button(t, '派单')).toBeUndefined();
    expect(t.errors).toEqual([]);
  });
});
