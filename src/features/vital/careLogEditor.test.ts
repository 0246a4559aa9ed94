/*
 * Drives the care-log editors as opened pages, with msw answering their requests, through loading,
 * saving and typing key by key. A test opens a kind's page with the parameters of an open log,
 * finds the controls inside the editor's frame, types, and saves from the header, which lies in
 * the window outside that frame. Results are then read from the toasts, the recorded requests, the
 * open windows and the demo service's own record list. Handlers given to server.use replace single
 * answers, and have to be in place before the request they answer.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { addReading, records } from '../../../demo/older/healthRecords';
import { store } from '../../../demo/store';
import { openPage, type TestHost } from '../../../test/host';
import { LOG_KINDS, type LogKindNumber } from './careLog';
import { dateValue, timeValue } from './careLogEditor';
import { expectConsole, UNHEARD_SCRIPT_CALL } from '../../../test/console';

// the pages around this one are not open here: their script calls reach no page
expectConsole(UNHEARD_SCRIPT_CALL);

const TOKEN = 'token-of-1001';
/**
 * The editor sends this zgid with its saves: as zgid for blood pressure, as czy for the other
 * kinds.
 */
const LOGIN = { name: '王丽', zgid: '1001', getToken: TOKEN };
/** 张桂兰's log of yesterday, still open */
const OPEN_LOG = { pbid: 'z4001', ryid: '2001', rzid: 'rz4001', zt: '0', rq: '2026-12-31' };

async function openEditor(lx: LogKindNumber, param: Record<string, unknown> = {}): Promise<TestHost> {
  // The token is registered with the demo store before the page opens, since an existing record is
  // requested during start.
  store.tokens.add(TOKEN);
  const k = LOG_KINDS[lx];
  // The extra parameters are spread last, so a test can override the open log's values. Without xh
  // the editor treats the record as new.
  return openPage(k.page, { winName: k.win, local: LOGIN, pageParam: { ...OPEN_LOG, index: lx, ...param } });
}

const form = (t: TestHost, lx: LogKindNumber) => t.el(LOG_KINDS[lx].win, LOG_KINDS[lx].frame);
const field = (t: TestHost, lx: LogKindNumber, key: string) => form(t, lx).querySelector<HTMLInputElement>(`.cvf-${key}`)!;
async function type(t: TestHost, lx: LogKindNumber, key: string, value: string) {
  await t.type(`.cvf-${key}`, value, LOG_KINDS[lx].win, LOG_KINDS[lx].frame);
}
async function save(t: TestHost, lx: LogKindNumber) {
  // The header button leads to the save function that the frame exposes under the kind's saveFn.
  await t.click('.cvh-save', LOG_KINDS[lx].win);
  await t.settle();
}
/**
 * Matches a case-sensitive part of the URL, so "AddOrEditxt" has to be spelled exactly as the
 * service spells it.
 */
const sent = (t: TestHost, op: string) => t.requests.filter((r) => r.url.includes(op));
/**
 * Filters the list anew at each call, so a count taken before a save can be compared with one
 * taken after it.
 */
const ownReadings = () => records.list.filter((r) => r.pbid === 'z4001');

describe('care-log vital-sign editors: loading', () => {
  it('a new record starts on the roster date and the time of now', async () => {
    const t = await openEditor(5);
    expect(form(t, 5).querySelector<HTMLInputElement>('.cvf-date')!.value).toBe('2026-12-31');
    // The time comes from the real clock, so only its shape can be checked; the date comes from
    // the rq parameter.
    expect(form(t, 5).querySelector<HTMLInputElement>('.cvf-time')!.value).toMatch(/^\d\d:\d\d$/);
    expect(field(t, 5, 'tw').value).toBe('');
    expect(t.el('Edit_tw').querySelector('h1')?.textContent).toBe('体温');
  });

  it('an existing blood pressure is read back with its posture; heart rate is read from pulse\'s field', async () => {
    const bp = ownReadings().find((r) => r.dtype === 1)!;
    const t = await openEditor(1, { xh: String(bp.xh) });
    expect([field(t, 1, 'ssy').value, field(t, 1, 'szy').value]).toEqual(['128', '82']);
    expect(form(t, 1).querySelector('.cvf-option.on')?.textContent).toBe('坐位');

    // The heart rate arrives under maibo, and date and time come in the server's loose form:
    // slashes with a midnight time, and an hour of one digit. The editor has to turn them into
    // "2026-12-30" and "09:05" for its controls.
    server.use(http.post('*/older/Zhgl_gzrz/GetXlByxh/', () => HttpResponse.json([{ riqi: '2026/12/30 00:00:00', clsj: '9:05', maibo: '88' }])));
    const t2 = await openEditor(6, { xh: '77' });
    expect(field(t2, 6, 'xl').value).toBe('88');
    expect(form(t2, 6).querySelector<HTMLInputElement>('.cvf-date')!.value).toBe('2026-12-30');
    expect(form(t2, 6).querySelector<HTMLInputElement>('.cvf-time')!.value).toBe('09:05');
  });

  // The editor walks random, after-meal and fasting in that order, and a later filled field
  // overwrites an earlier one. In the first row 6.3 gives way to 8.2 and that to 5.1, so fasting
  // is left; an empty field overwrites nothing.
  it.each([
    [{ kongfuxuetang: '5.1', canhouxuetang: '8.2', suijixuetang: '6.3' }, '5.1', '空腹'],
    [{ kongfuxuetang: '', canhouxuetang: '8.2', suijixuetang: '6.3' }, '8.2', '餐后'],
    [{ kongfuxuetang: '', canhouxuetang: '', suijixuetang: '6.3' }, '6.3', '随机'],
  ])('glucose %j reads %s, %s', async (fields, value, period) => {
    server.use(http.post('*/older/Zhgl_gzrz/GetXTByxh/', () => HttpResponse.json([{ riqi: '2026-12-31', clsj: '08:00', ...fields }])));
    const t = await openEditor(4, { xh: '9' });
    expect(field(t, 4, 'xt').value).toBe(value);
    expect(form(t, 4).querySelector('.cvf-option.on')?.textContent).toBe(period);
  });

  it('a load without an answer leaves the fields empty, and the save still carries the record id', async () => {
    server.use(http.post('*/older/Zhgl_gzrz/GetTWByxh/', () => HttpResponse.error()));
    const t = await openEditor(5, { xh: '4242' });
    expect(field(t, 5, 'tw').value).toBe('');
    // Date and time are set by hand because an existing record gets them only from its answer;
    // left empty, the form's check would stop the save before any request. Assigning value fires
    // no event, so input is dispatched for the editor to take it over.
    const date = form(t, 5).querySelector<HTMLInputElement>('.cvf-date')!;
    date.value = '2026-12-31';
    date.dispatchEvent(new Event('input'));
    const time = form(t, 5).querySelector<HTMLInputElement>('.cvf-time')!;
    time.value = '09:00';
    time.dispatchEvent(new Event('input'));
    await type(t, 5, 'tw', '36.6');
    await save(t, 5);
    expect(sent(t, 'GetIsEditTz')[0]?.values).toMatchObject({ tzxh: '4242', pbid: 'z4001', lx: '5' });
  });

  it('dates and times of the server read as the controls want them', () => {
    // Month and day are padded to two digits, and a text that does not start with a date gives ''.
    expect([dateValue('2024/3/5 00:00:00'), dateValue('2024-03-05'), dateValue('x')]).toEqual(['2024-03-05', '2024-03-05', '']);
    // The hour must stand at the start or after a blank, so a full timestamp yields its time part,
    // and the seconds are dropped.
    expect([timeValue('9:05'), timeValue('2024-03-05 18:30:00'), timeValue('')]).toEqual(['09:05', '18:30', '']);
  });
});

describe('care-log vital-sign editors: saving', () => {
  it('a submitted log refuses any save, even with empty fields, and sends nothing', async () => {
    const t = await openEditor(1, { zt: '2' });
    await save(t, 1);
    // The lock is checked before date, time and values, so the empty pressures add no message of
    // their own.
    expect(t.toasts()).toEqual(['该日志已提交或已审核。']);
    expect(sent(t, 'saveSmtz')).toHaveLength(0);
    expect(t.windows()).toContain('Edit_xy');
  });

  it('with both pressures empty only the systolic message shows; a value out of range is refused with nothing sent', async () => {
    const t = await openEditor(1);
    await save(t, 1);
    expect(t.toasts()).toEqual(['请输入收缩压']);
    await type(t, 1, 'ssy', '120');
    await type(t, 1, 'szy', '160');
    await save(t, 1);
    // The check stops at its first refusal. 120 lies within 50 to 240, so the second save gets as
    // far as the diastolic 160, above its limit of 150. The toasts accumulate, hence both
    // messages.
    expect(t.toasts()).toEqual(['请输入收缩压', '舒张压超出范围，请检查']);
    expect(sent(t, 'saveSmtz')).toHaveLength(0);
    expect(field(t, 1, 'szy').value).toBe('160');
  });

  it('a new blood pressure goes to the product service, the vital-sign page reloads and the editor closes', async () => {
    const t = await openEditor(1);
    await type(t, 1, 'ssy', '96');
    await type(t, 1, 'szy', '118');
    await t.click('.cvf-option:nth-child(2)', 'Edit_xy', 'gzrz_xy_con');
    const before = ownReadings().length;
    await save(t, 1);
    // A new record has no id, so the question whether it may still be changed is skipped.
    expect(sent(t, 'GetIsEditTz')).toHaveLength(0);
    const body = JSON.parse(sent(t, 'saveSmtz')[0].body!);
    // The exact comparison fixes the types as well: zishi is the position of the chosen option as
    // a number, here 1 for the second, while the pressures stay text. Only the minute of saving
    // varies in rq.
    expect(body).toEqual({
      xh: '', ryid: '2001', pbid: 'z4001', rzid: 'rz4001', laiYuan: '4', rq: expect.stringMatching(/^2026-12-31 \d\d:\d\d$/), zgid: '1001', zishi: 1, ssy: '96', szy: '118', leiXing: 'XY',
    });
    // a systolic value below the diastolic one is accepted
    expect(ownReadings()).toHaveLength(before + 1);
    expect(t.scriptCalls()).toContainEqual(expect.objectContaining({ name: 'win_smtz', fn: 'initView' }));
    expect(t.windows()).not.toContain('Edit_xy');
  });

  it('a blood pressure the service refuses shows its message, and one without an answer a message of its own; the form stays', async () => {
    server.use(http.post('*/gateway/cyt-qingheyuan/Smtz/saveSmtz', () => HttpResponse.json({ returnCode: 0, returnData: 0, returnMessage: '血压记录已锁定' })));
    const t = await openEditor(1);
    await type(t, 1, 'ssy', '130');
    await type(t, 1, 'szy', '80');
    await save(t, 1);
    // The newer handler takes precedence over the one above. This save can run at all only because
    // the editor clears its saving flag after a refusal too.
    server.use(http.post('*/gateway/cyt-qingheyuan/Smtz/saveSmtz', () => HttpResponse.error()));
    await save(t, 1);
    expect(t.toasts()).toEqual(['血压记录已锁定', '保存失败，请稍后重试']);
    expect(t.host.dialogs.progress).toBeNull();
    expect([field(t, 1, 'ssy').value, field(t, 1, 'szy').value]).toEqual(['130', '80']);
    expect(t.windows()).toContain('Edit_xy');
  });

  it('a changed glucose record sends the kind to the edit test and the period to the save', async () => {
    const taken = addReading({ ryid: '2003', dtype: 2, value: 9.6, xtlx: 2, at: new Date(), fromlx: '0', zgid: '1001', pbid: 'z4002', rzid: 'rz4002' });
    const t = await openEditor(4, { xh: String(taken.xh), pbid: 'z4002', ryid: '2003', rzid: 'rz4002' });
    expect(field(t, 4, 'xt').value).toBe('9.6');
    expect(form(t, 4).querySelector('.cvf-option.on')?.textContent).toBe('餐后');
    await type(t, 4, 'xt', '8.4');
    await save(t, 4);
    // The name lx has two meanings here: in the edit test it is the kind, 4 for glucose, and in
    // the save below it is the period's position, 1 for after a meal.
    expect(sent(t, 'GetIsEditTz')[0].values).toMatchObject({ lx: '4', pbid: 'z4002' });
    expect(sent(t, 'AddOrEditxt')[0].values).toMatchObject({ lx: '1', xt: '8.4', czy: '1001', rzid: 'rz4002' });
    expect(taken.value).toBe(8.4);
    expect(t.windows()).not.toContain('Edit_xt');
  });

  it('a record the server no longer lets change is refused with its reason, and nothing is saved', async () => {
    const mine = records.list.find((r) => r.pbid === 'z4003')!;
    // An empty zt passes the editor's own lock check, so the refusal has to come from the server.
    // The toast is the server's prompt with ",不可编辑" appended.
    const t = await openEditor(1, { xh: String(mine.xh), pbid: 'z4003', ryid: '2002', rzid: 'rz4003', zt: '' });
    await save(t, 1);
    expect(t.toasts()).toEqual(['该日志已提交或已审核,不可编辑']);
    expect(sent(t, 'saveSmtz')).toHaveLength(0);
  });

  it('an older save answered with anything but "1" shows "编辑失败" and keeps what was typed', async () => {
    server.use(http.post('*/older/Zhgl_gzrz/AddOrEditTW/', () => HttpResponse.text('0')));
    const t = await openEditor(5);
    await type(t, 5, 'tw', '36.8');
    await save(t, 5);
    expect(t.toasts()).toEqual(['编辑失败']);
    expect(field(t, 5, 'tw').value).toBe('36.8');
    // The vital-sign page is told to reload only after a successful save.
    expect(t.scriptCalls().some((c) => c.fn === 'initView')).toBe(false);
  });

  it('a second tap while a save is in flight sends nothing', async () => {
    let release: () => void = () => {};
    // The answer is held back until release is called, which keeps the first save in flight. Until
    // the request reaches this handler, release does nothing.
    server.use(http.post('*/older/Zhgl_gzrz/AddOrEditHx/', () => new Promise<Response>((r) => (release = () => r(HttpResponse.text('1'))))));
    const t = await openEditor(2);
    await type(t, 2, 'hx', '18');
    await t.click('.cvh-save', 'Edit_Hx');
    // Gives the first request time to reach the handler, so that release is the real one by the
    // time it is called.
    await new Promise((r) => setTimeout(r, 30));
    await t.click('.cvh-save', 'Edit_Hx');
    release();
    await t.settle();
    expect(sent(t, 'AddOrEditHx')).toHaveLength(1);
  });
});

describe('care-log vital-sign editors: a value typed key by key', () => {
  /** One input event per key, the field's value being the text after it, as a keypad types; then the edit ends. */
  async function keyIn(t: TestHost, lx: LogKindNumber, key: string, typed: string): Promise<string[]> {
    const held: string[] = [];
    for (let n = 1; n <= typed.length; n++) {
      field(t, lx, key).value = typed.slice(0, n);
      field(t, lx, key).dispatchEvent(new Event('input', { bubbles: true }));
      // Settling after each key lets the page write back a value it has altered, so held shows
      // what the field really kept.
      await t.settle();
      held.push(field(t, lx, key).value);
    }
    field(t, lx, key).dispatchEvent(new Event('change', { bubbles: true }));
    await t.settle();
    return held;
  }
  // "36.5" gives "3", "36", "36." and "36.5", the texts the field must hold key after key.
  const prefixes = (s: string) => [...s].map((_, n) => s.slice(0, n + 1));

  // kind, field, keys, what the save does: the value sent or the refusal
  it.each([
    [5, 'tw', 'AddOrEditTW', '36.5', { sent: '36.5' }],
    [3, 'mb', 'AddOrEditMb', '72.5', { sent: '72.5' }],
    [2, 'hx', 'AddOrEditHx', '16.7', { sent: '16.7' }],
    [7, 'xybhd', 'AddOrEditXybhd', '098', { sent: '098' }],
    // a keypad's decimal comma that got past the key filter is never dropped into "365"
    [5, 'tw', 'AddOrEditTW', '36,5', { refused: '体温超出范围，请检查' }],
    [3, 'mb', 'AddOrEditMb', '7,2', { refused: '脉搏超出范围，请检查' }],
  ] as const)('kind %i field %s (%s): %j', async (lx, key, op, typed, outcome) => {
    const t = await openEditor(lx);
    // Half-typed texts such as "36." have to survive, or the next key would land on a changed
    // value.
    expect(await keyIn(t, lx, key, typed)).toEqual(prefixes(typed));
    expect(field(t, lx, key).value).toBe(typed);
    await save(t, lx);
    if ('refused' in outcome) {
      // Dropping the comma would turn "7,2" into 72, a pulse within 0 to 200 that would be saved
      // unnoticed.
      expect(t.toasts()).toEqual([outcome.refused]);
      expect(sent(t, op)).toHaveLength(0);
    } else {
      // Comparing the whole array also proves that exactly one request went out. The value travels
      // as typed text, so "098" keeps its leading zero.
      expect(sent(t, op).map((r) => r.values?.[key])).toEqual([outcome.sent]);
    }
  });
});
