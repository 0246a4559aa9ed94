/*
 * Tests the self-service roster form in two ways: `checkEntry` is called directly with tables of
 * field values, and the page is opened in a test host whose DOM is driven as a user would drive
 * it. The helpers find a row by its label text, change or tick it, and let the page settle before
 * results are read. Requests, toasts, dialogs and script calls recorded by the host are then
 * compared with the expected ones. The client has to be chosen before the plan, because the plan
 * list is empty until then. Cases that need a special server answer install it before the step
 * that sends the request.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import dayjs from 'dayjs';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { openPage, type TestHost } from '../../../test/host';
import { checkEntry, type CheckedFields } from '../../features/roster/checks';
import { expectConsole, UNHEARD_SCRIPT_CALL } from '../../../test/console';

// the pages around this one are not open here: their script calls reach no page
expectConsole(UNHEARD_SCRIPT_CALL);

/**
 * The `zgid` comes back as the first `zhyids` of a save and the name as the first staff row. A
 * case that passes an empty record instead gets the login window.
 */
const LOGIN = { name: '王丽', zgid: '1001' };
const W = 'paibanadd';
const F = 'paibanadd_con';

const open = (pageParam: Record<string, string> = {}, local: Record<string, string> = LOGIN) =>
  openPage('html/Kaoqin/paibanadd_con', { winName: W, frameName: F, local, pageParam });
const el = (t: TestHost) => t.el(W, F);
/** the select or input of the row whose label starts with the text */
function field(t: TestHost, label: string): HTMLInputElement | HTMLSelectElement {
  // Matches by the start of the label, so text after the label does not matter. The first matching
  // row wins, so the given text must be long enough to tell rows apart.
  const row = [...el(t).querySelectorAll('.rf-field')].find((r) => r.querySelector('.rf-label')?.textContent?.startsWith(label));
  const c = row?.querySelector('select, input');
  // Fails with the label's name here, instead of with a null access later in the calling test.
  if (!c) throw new Error(`no field ${label}`);
  return c as HTMLInputElement | HTMLSelectElement;
}
async function set(t: TestHost, label: string, value: string | boolean) {
  const c = field(t, label);
  // A checkbox carries its state in `checked`, not in `value`. For a select, a value without a
  // matching option leaves nothing selected, so the options must be loaded before this runs.
  if (typeof value === 'boolean') (c as HTMLInputElement).checked = value;
  else c.value = value;
  // as a browser does: the value first, then the change
  c.dispatchEvent(new Event('input'));
  c.dispatchEvent(new Event('change'));
  await t.settle();
}
const options = (t: TestHost, label: string) => [...(field(t, label) as HTMLSelectElement).options].map((o) => o.text);
const chosen = (t: TestHost) => [...el(t).querySelectorAll('.rf-items li')].map((li) => li.textContent);
/**
 * Index 0 is the hours label, such as "1小时", and index 1 the billed quantity, such as "1". A
 * missing label gives undefined, so the comparison fails rather than throws.
 */
const label = (t: TestHost, i: number) => el(t).querySelectorAll('.rf-hours')[i]?.textContent;
/**
 * Saves through a script call from the outer window into the frame, since the form takes the order
 * to save as the script function `savepaiban`. Returning before the page settles would miss the
 * requests and dialogs that follow.
 */
const save = async (t: TestHost) => {
  t.ctx(W).execScript({ name: W, frameName: F, fn: 'savepaiban' });
  await t.settle();
};
/** ticks a row of the popover its button opens */
async function tick(t: TestHost, opener: '编辑项目' | '增加人员', name: string) {
  // An open sheet is reused, so several ticks in a row work in the same list. The opener is
  // ignored in that case: to go from items to staff, call `closeSheet` first.
  if (!el(t).querySelector('.rf-sheet')) await t.click(`.rf-link[title="${opener}"]`, W, F);
  const box = [...el(t).querySelectorAll('.rf-tick')].find((x) => x.textContent?.includes(name))?.querySelector('input') as HTMLInputElement;
  box.click();
  await t.settle();
  // The box is handed back so that a caller can read its state after the click.
  return box;
}
/**
 * Looks in the whole document and does not wait, so the caller settles the page before reading it
 * again.
 */
const closeSheet = () => (document.querySelector('.rf-done') as HTMLElement).click();
const sent = (t: TestHost, op: string) => t.requests.filter((r) => r.url.includes(`Zhgl_kaoqin/${op}`));
/**
 * Keeps the entries as an ordered list of pairs. An object would fold repeated names such as
 * `worktype` into one and lose the order that the save tests compare.
 */
const queryOf = (url: string) => [...new URL(url).searchParams.entries()];

/** plain mode with 张桂兰's care plan chosen */
async function filled() {
  // The order of the steps matters: the plan's option exists only once the client is set. The date
  // is three days ahead, clear of the worker's demo entry two days ahead that the overlap case
  // runs into.
  const t = await open();
  await set(t, '被照护人', '2001');
  await set(t, '照护计划', 'jh2001');
  await set(t, '服务日期', dayjs().add(3, 'day').format('YYYY-MM-DD'));
  return t;
}

/**
 * An entry that passes the checks; each table row overrides just the fields it is about. The date
 * is fixed, so the results do not depend on the day the tests run.
 */
const ok: CheckedFields = { ryid: '2001', jhid: 'jh2001', items: 1, pbrq: '2027-01-08', kssj: '09:00', jssj: '10:00', crossDay: false, xmdj: '45', jjfs: '1', fwdz: '青禾路6号', sffs: '3' };

describe('roster form checks', () => {
  it.each([
    ['nothing wrong', {}, ''],
    ['no client', { ryid: '' }, '请选择被照护人'],
    ['no plan', { jhid: '' }, '请选择照护计划'],
    ['no item', { items: 0 }, '请选择服务项目'],
    ['no date', { pbrq: '' }, '请选择排班日期'],
    ['no start', { kssj: '' }, '请选择开始时间'],
    ['no end', { jssj: '' }, '请选择结束时间'],
    ['09:00 to 09:00', { kssj: '09:00', jssj: '09:00' }, ''],
    ['10:00 to 09:30', { kssj: '10:00', jssj: '09:30' }, '开始时间不得大于结束时间'],
    ['10:00 to 09:30 across midnight', { kssj: '10:00', jssj: '09:30', crossDay: true }, ''],
    ['unit price 12.5', { xmdj: '12.5' }, ''],
    ['no unit price', { xmdj: '' }, ''],
    ['unit price 12.', { xmdj: '12.' }, '金额必须为数字'],
    ['unit price -3', { xmdj: '-3' }, '金额必须为数字'],
    ['no pricing mode', { jjfs: '' }, '请选择计价方式'],
    ['an address of blanks', { fwdz: ' \t ' }, '服务地址不能为空'],
    ['frequency not fixed', { sffs: '8' }, '服务频次为待定，指定服务频次后才能完成排班。'],
    ['a date in the past', { pbrq: '2020-01-01' }, ''],
    ['two failing fields: the first', { jhid: '', fwdz: '' }, '请选择照护计划'],
  ] as const)('%s', (_, over, text) => {
    // No second argument is given here, so a date in 2020 passes. The rows also pin the edges:
    // equal start and end are accepted, an empty price is accepted while "12." is refused, and of
    // two failing fields the earlier check speaks.
    expect(checkEntry({ ...ok, ...over })).toBe(text);
  });

  it.each([
    ['yesterday', '2027-01-07', '排班日期不能为今天之前'],
    ['today', '2027-01-08', ''],
  ])('the edit form refuses a date before today: %s', (_, pbrq, text) => {
    // The second argument is today's date and switches on the check for past dates. The boundary
    // is inclusive: 2027-01-08 passes against itself and 2027-01-07 does not.
    expect(checkEntry({ ...ok, pbrq }, '2027-01-08')).toBe(text);
    // it stands right after the date check
    expect(checkEntry({ ...ok, pbrq, kssj: '' }, '2027-01-08')).toBe(text || '请选择开始时间');
  });
});

describe('roster form: loading and choosing', () => {
  it('lists the clients; a client narrows the plans; a plan fills times, items, address and hours', async () => {
    const t = await open();
    expect(options(t, '被照护人')).toEqual(['--请选择--', '张桂兰', '刘建国', '李秀英', '陈淑珍', '周德明']);
    expect(options(t, '照护计划')).toEqual(['--请选择--']);
    await set(t, '被照护人', '2001');
    expect(options(t, '照护计划')).toEqual(['--请选择--', '张桂兰居家照护计划', '张桂兰夜间陪护计划']);
    await set(t, '照护计划', 'jh2001');
    expect(field(t, '开始时间').value).toBe('09:00');
    expect(field(t, '结束时间').value).toBe('10:00');
    expect(field(t, '服务地址').value).toContain('青禾路6号院');
    expect(chosen(t)).toEqual(['助浴', '助洁']);
    expect(label(t, 0)).toBe('1小时');
    expect(options(t, '服务工单')).toEqual(['--请选择--', 'GD202701003 卫生间扶手安装']);
    // the first staff row is the signed-in worker
    expect(el(t).querySelector('.rf-row:not(.rf-row-head)')?.textContent).toContain('王丽');
  });

  it('a cross-day plan turns the switch on and counts the night', async () => {
    const t = await open();
    await set(t, '被照护人', '2001');
    await set(t, '照护计划', 'jh2001b');
    expect((field(t, '服务工时') as HTMLInputElement).checked).toBe(true);
    // one item billed by the hour: the quantity is the hours
    expect([label(t, 0), label(t, 1), field(t, '计价方式').value]).toEqual(['8小时', '8', '2']);
    // With the switch off, the same times no longer span midnight, and the hours fall to 0 instead
    // of going negative.
    await set(t, '服务工时', false);
    expect(label(t, 0)).toBe('0小时');
  });

  it('a single item imposes its pricing mode, except on the user\'s own pick; a second item bills one', async () => {
    const t = await filled();
    // two chosen: quantity 1
    expect(label(t, 1)).toBe('1');
    await tick(t, '编辑项目', '助浴');
    await tick(t, '编辑项目', '助洁');
    expect(chosen(t)).toEqual([]);
    await tick(t, '编辑项目', '陪同散步');
    // 09:00 to 11:20 is 2 hours 20 minutes and shows as 2.5, which fits rounding up to the next
    // quarter hour. The quantity follows the hours because the single item has brought in mode
    // "2".
    await set(t, '结束时间', '11:20');
    expect([field(t, '计价方式').value, label(t, 0), label(t, 1)]).toEqual(['2', '2.5小时', '2.5']);
    await set(t, '计价方式', '1');
    expect([field(t, '计价方式').value, label(t, 1)]).toEqual(['1', '1']);
    // The user's own mode holds only until a time changes: the item then imposes "2" again. 09:30
    // to 11:20 is 1 hour 50 minutes, rounded up to 2.
    await set(t, '开始时间', '09:30');
    expect([field(t, '计价方式').value, label(t, 1)]).toEqual(['2', '2']);
  });

  it('a work order empties the chosen items and offers its own', async () => {
    const t = await filled();
    await set(t, '服务工单', 'GD7006');
    expect(chosen(t)).toEqual([]);
    await t.click('.rf-link[title="编辑项目"]', W, F);
    expect([...el(t).querySelectorAll('.rf-tick')].map((x) => x.textContent?.trim())).toEqual(['卫生间扶手安装', '防滑地垫铺设']);
  });

  it('a staff member ticked, unticked and ticked again has one row; deleting it unticks them', async () => {
    const t = await filled();
    // Three clicks are on, off and on again, so the person ends up ticked. A row left behind by
    // the first tick would show as a duplicate.
    for (let i = 0; i < 3; i++) await tick(t, '增加人员', '赵敏');
    closeSheet();
    await t.settle();
    const rows = () => [...el(t).querySelectorAll('.rf-rows .rf-row')].map((r) => r.querySelector('span')?.textContent);
    expect(rows()).toEqual(['王丽', '赵敏']);
    await t.click('.rf-del', W, F);
    expect(t.dialogs()[0]).toMatchObject({ title: '操作提醒', msg: '确认移除？', buttons: ['否', '是'] });
    // Answers count from 1 in button order, so 1 is "否" here and the row stays. In the price-limit
    // dialog 1 is the confirming button.
    await t.answer(1);
    expect(rows()).toEqual(['王丽', '赵敏']);
    await t.click('.rf-del', W, F);
    await t.answer(2);
    expect(rows()).toEqual(['王丽']);
    // The click turns the box on only if deleting the row had cleared it; a box still ticked would
    // come back unchecked.
    expect((await tick(t, '增加人员', '赵敏')).checked).toBe(true);
    expect(rows()).toEqual(['王丽', '赵敏']);
  });

  it('a given client: only that client\'s plans', async () => {
    const t = await open({ ryid: '2003', ryname: '李秀英' });
    expect(options(t, '被照护人')).toEqual(['--请选择--', '李秀英']);
    expect(field(t, '被照护人').value).toBe('2003');
    expect(options(t, '照护计划')).toEqual(['--请选择--', '李秀英糖尿病照护计划']);
    expect(sent(t, 'GetEditPbinfo')[0].url).toContain('ryid=2003');
  });

  it.each([
    ['an empty answer', () => server.use(http.all('*/older/Zhgl_kaoqin/GetEditPbinfo*', () => HttpResponse.json({})))],
    ['no answer', () => setFault('Zhgl_kaoqin/GetEditPbinfo', 'noanswer')],
  ])('%s shows "加载失败" and leaves the selects empty', async (_, script) => {
    // Has to run before the page opens, because the form asks for its data while opening.
    script();
    const t = await open();
    expect(t.toasts()).toEqual(['加载失败']);
    expect(options(t, '被照护人')).toEqual(['--请选择--']);
    expect(t.errors).toEqual([]);
  });

  it('without a login record the login window opens instead', async () => {
    const t = await open({}, {});
    expect(t.windows()).toContain('登陆');
    expect(sent(t, 'GetEditPbinfo')).toHaveLength(0);
  });
});

describe('roster form: the save', () => {
  it('checks the price limit, then saves the fields in order with repeated lists, then closes', async () => {
    const t = await filled();
    await tick(t, '增加人员', '陈静');
    // Index 1 is the added co-worker's row; the signed-in worker's row at index 0 keeps "0". The
    // two kinds are later expected as `worktype` 0 and 3.
    (el(t).querySelectorAll('.rf-kind')[1] as HTMLSelectElement).value = '3';
    el(t).querySelectorAll('.rf-kind')[1].dispatchEvent(new Event('change'));
    await t.settle();
    await save(t);
    expect(sent(t, 'CheckJiaGeTxXianZhi')).toHaveLength(1);
    expect(t.dialogs()[0]).toMatchObject({ title: '操作提示', msg: '保存成功', buttons: ['确定'] });
    const q = queryOf(sent(t, 'AddzdyPaibanSave')[0].url);
    // Names repeat once per value: two staff rows give two `worktype` and two `zhyids`, matched by
    // position, and two items give two `fwxmId`. `limts` has three values although there are two
    // staff rows.
    expect(q.map(([k]) => k)).toEqual([
      'ryid', 'zhjhid', 'pbrq', 'kssj', 'jssj', 'getian', 'fwdz', 'fwdd', 'bz', 'sffs', 'xmdj', 'jjfs', 'jfsl', 'fwsl',
      'worktype', 'worktype', 'zhyids', 'zhyids', 'limts', 'limts', 'limts', 'czyid', 'fwxmId', 'fwxmId', 'fromview', 'oldpbzbid', 'yyid', 'gdxh',
    ]);
    expect(q.filter(([k]) => ['worktype', 'zhyids', 'limts', 'fwxmId', 'fwsl', 'getian'].includes(k))).toEqual([
      ['getian', '0'], ['fwsl', '1'], ['worktype', '0'], ['worktype', '3'], ['zhyids', '1001'], ['zhyids', '1004'],
      ['limts', '1'], ['limts', '1'], ['limts', '0'], ['fwxmId', 'C0101'], ['fwxmId', 'C0102'],
    ]);
    // The price check must be asked about exactly the entry that is saved, so both requests carry
    // the same pairs in the same order.
    expect(queryOf(sent(t, 'CheckJiaGeTxXianZhi')[0].url)).toEqual(q);
    await t.answer(1);
    expect(t.windows()).not.toContain(W);
  });

  it('a price limit asks first: "返回修改" sends nothing, "确定" saves', async () => {
    server.use(http.all('*/older/Zhgl_kaoqin/CheckJiaGeTxXianZhi*', () => HttpResponse.json({ tips: '本周已超出限定次数，' })));
    const t = await filled();
    await save(t);
    expect(t.dialogs()[0]).toMatchObject({ msg: '本周已超出限定次数，是否继续？', buttons: ['确定', '返回修改'] });
    await t.answer(2);
    expect(sent(t, 'AddzdyPaibanSave')).toHaveLength(0);
    // Saving again after "返回修改" asks the question anew, which also shows that backing out does not
    // leave the form locked as if a save were running.
    await save(t);
    await t.answer(1);
    expect(sent(t, 'AddzdyPaibanSave')).toHaveLength(1);
  });

  // An empty `tips` means no limit applies and the save goes on, as in the booking case. A record
  // without `tips` is something else: it counts as unreadable, and nothing may be saved on it.
  it.each([
    ['text that is no answer', () => server.use(http.all('*/older/Zhgl_kaoqin/CheckJiaGeTxXianZhi*', () => HttpResponse.text('<html>')))],
    ['a record without tips', () => server.use(http.all('*/older/Zhgl_kaoqin/CheckJiaGeTxXianZhi*', () => HttpResponse.json({})))],
    ['no answer', () => setFault('Zhgl_kaoqin/CheckJiaGeTxXianZhi', 'noanswer')],
  ])('a price-limit answer that cannot be read (%s) stops the save', async (_, script) => {
    script();
    const t = await filled();
    await save(t);
    expect(t.toasts()).toEqual(['价格体系校验失败，请稍后重试']);
    expect(sent(t, 'AddzdyPaibanSave')).toHaveLength(0);
    expect(t.windows()).toContain(W);
  });

  it('a refused or failed save keeps the whole form; a second tap while it runs sends nothing', async () => {
    let n = 0;
    // The first save is refused with a reason and the next one breaks off, so one test covers both
    // the server's own text and the general failure text.
    server.use(http.all('*/older/Zhgl_kaoqin/AddzdyPaibanSave*', () => (++n === 1 ? HttpResponse.json({ status: false, tips: '该时间段已有排班，请调整服务时间' }) : HttpResponse.error())));
    const t = await filled();
    await set(t, '服务地址', '朝阳北路101号');
    t.ctx(W).execScript({ name: W, frameName: F, fn: 'savepaiban' });
    // Called without settling in between, so it arrives while the first save is still running and
    // must be dropped before the price check, not merely before the save.
    t.ctx(W).execScript({ name: W, frameName: F, fn: 'savepaiban' });
    await t.settle();
    expect(sent(t, 'CheckJiaGeTxXianZhi')).toHaveLength(1);
    expect(sent(t, 'AddzdyPaibanSave')).toHaveLength(1);
    expect(t.toasts()).toEqual(['该时间段已有排班，请调整服务时间']);
    await save(t);
    expect(t.toasts().at(-1)).toBe('保存失败，请稍后重试');
    expect([field(t, '被照护人').value, field(t, '照护计划').value, field(t, '服务地址').value, chosen(t).length]).toEqual(['2001', 'jh2001', '朝阳北路101号', 2]);
    expect(t.windows()).toContain(W);
  });

  it('the demo refuses an entry that overlaps one of the worker\'s own', async () => {
    const t = await filled();
    await set(t, '服务日期', dayjs().add(2, 'day').format('YYYY-MM-DD'));
    // 15:30 to 16:30 runs into the worker's demo entry of that day, which lasts from 15:00 to
    // 16:00.
    await set(t, '开始时间', '15:30');
    await set(t, '结束时间', '16:30');
    await save(t);
    expect(t.toasts()).toEqual(['该时间段已有排班，请调整服务时间']);
  });

  it('a first check failing sends nothing', async () => {
    const t = await open();
    await save(t);
    expect(t.toasts()).toEqual(['请选择被照护人']);
    expect(t.requests.filter((r) => /CheckJiaGe|AddzdyPaiban/.test(r.url))).toHaveLength(0);
  });
});

describe('roster form: a booking', () => {
  it('fills from the booking with client and plan fixed, and reloads the day view before closing', async () => {
    server.use(http.all('*/older/Zhgl_kaoqin/CheckJiaGeTxXianZhi*', () => HttpResponse.json({ tips: '' })));
    // The `yyid` parameter alone puts the form in booking mode; client and plan then come from the
    // booking and are locked.
    const t = await open({ yyid: 'yy7001' });
    expect(field(t, '被照护人').disabled).toBe(true);
    expect(field(t, '照护计划').disabled).toBe(true);
    expect(field(t, '照护计划').value).toBe('jh2003');
    expect(field(t, '开始时间').value).toBe('15:30');
    expect(label(t, 0)).toBe('1小时');
    expect(chosen(t)).toEqual(['测血糖']);
    await save(t);
    expect(queryOf(sent(t, 'AddzdyPaibanSave')[0].url)).toContainEqual(['yyid', 'yy7001']);
    await t.answer(1);
    // The day view is not open in this test, but the host records the script call anyway, so the
    // reload can still be checked.
    expect(t.scriptCalls().map((c) => [c.name, c.frameName, c.fn])).toContainEqual(['daywork', 'daywork_con', 'getDataBind']);
    expect(t.windows()).not.toContain(W);
  });

  it('a booking without a price system shows the plan content and no items, and stops at "请选择服务项目"', async () => {
    const t = await open({ yyid: 'yy7004' });
    expect(el(t).querySelector('[data-right=div_jh]')).not.toBeNull();
    expect(chosen(t)).toEqual([]);
    // The booking has already supplied client and plan, so the missing items are the first check
    // to fail.
    await save(t);
    expect(t.toasts()).toEqual(['请选择服务项目']);
  });
});
