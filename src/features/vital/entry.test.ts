/*
 * Drives the vital-sign entry screens through a test host, from typing a reading to the hints,
 * alerts, requests, events and history rows that follow. A kind number picks an entry of KINDS,
 * whose `page` is what gets opened and whose `short` names the window that later lookups search.
 * Order matters throughout: faults and server overrides have to be in place before the request
 * they affect, and a dialog has to be answered before the steps that wait on it can be checked.
 * The exact texts expected here tie the tests to the demo clients' own ranges and to the labels in
 * the kinds table.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { store } from '../../../demo/store';
import { openPage, type TestHost } from '../../../test/host';
import { KINDS, type KindNumber } from './kinds';
import { measureDate } from './entry';

const TOKEN = 'token-of-1001';
/**
 * The save reads `zgid` from local storage, so '1001' here is the value the blood pressure test
 * expects in the sent record.
 */
const signedIn = { zgid: '1001', getToken: TOKEN, name: '王丽' };

/**
 * A given `pageParam` replaces the default object as a whole, it is not merged. With `{ ryid:
 * '2001' }` the shifts are undefined, and the screen sends them as empty texts; without `rq` the
 * measuring date falls back to today.
 */
async function openEntry(dtype: KindNumber, pageParam: Record<string, unknown> = { ryid: '2003', bcId: '', zgbcid: '' }): Promise<TestHost> {
  store.tokens.add(TOKEN);
  return openPage(KINDS[dtype].page, { winName: KINDS[dtype].short, local: signedIn, pageParam });
}

const root = (t: TestHost, dtype: KindNumber) => t.el(KINDS[dtype].short);
/**
 * Pairs of hint text and out-of-range flag, in field order. A field without a verdict yields no
 * hint, so blood pressure with only the systolic value typed gives one pair, not two.
 */
const hints = (t: TestHost, dtype: KindNumber) =>
  [...root(t, dtype).querySelectorAll<HTMLElement>('.ve-hint')].map((h) => [h.textContent, h.classList.contains('out')]);

/**
 * `i` is the field's index in the kind's `fields`, not its place among the fields shown: glucose's
 * 随机 is field 2 even when it is the one field on screen.
 */
async function typeIn(t: TestHost, dtype: KindNumber, i: number, value: string) {
  await t.type(`.ve-input-${i}`, value, KINDS[dtype].short);
}

/**
 * Searches from the newest request back, so an earlier save to the same `op` does not hide the
 * latest. A JSON body keeps numbers as numbers, while a request without a body answers its
 * `values`; this is why pulse is compared with 72 and weight with '72.3'. It throws when nothing
 * matches, so a save that was not sent fails by name.
 */
function lastBody(t: TestHost, op: string): Record<string, unknown> {
  const r = [...t.requests].reverse().find((x) => x.url.includes(op));
  if (!r) throw new Error(`no request to ${op}`);
  return (r.body ? JSON.parse(r.body) : r.values) as Record<string, unknown>;
}

// Both bounds belong to the normal range: 140 under 90-140 and 37.5 under 36～37.5 read as normal,
// 59 under 60-90 does not. Respiration takes whole numbers, so "16.7" is judged as 16, which is
// exactly its lower bound.
describe('ranges of every kind (client 李秀英 has none: the defaults hold)', () => {
  // kind, field, reading typed, hint, outside
  it.each([
    [1, 0, '150', '高于正常范围(90-140mmHg)', true],
    [1, 0, '140', '属于正常范围(90-140mmHg)', false],
    [1, 1, '59', '低于正常范围(60-90mmHg)', true],
    [2, 0, '3.9', '属于正常范围(3.9～6.1mmol/L)', false],
    [2, 0, '6.2', '高于正常范围(3.9～6.1mmol/L)', true],
    [3, 0, '94', '低于正常范围(95～100 %)', true],
    [4, 0, '16.7', '属于正常范围(16～20 次/min)', false],
    [4, 0, '21', '高于正常范围(16～20 次/min)', true],
    [5, 0, '60', '属于正常范围(60～110 次/min)', false],
    [6, 0, '111', '高于正常范围(60～110 次/min)', true],
    [7, 0, '37.5', '属于正常范围(36～37.5 ℃)', false],
    [7, 0, '35.9', '低于正常范围(36～37.5 ℃)', true],
  ] as const)('kind %i field %i: %s reads "%s"', async (dtype, field, typed, hint, out) => {
    const t = await openEntry(dtype);
    await typeIn(t, dtype, field, typed);
    expect(hints(t, dtype)).toContainEqual([hint, out]);
  });

  // These two kinds have no `measure`, so their range stays null, no verdict is formed and `hint`
  // answers null. The server judges them at the save instead.
  it('weight and waist show no hint and no legend', async () => {
    for (const dtype of [8, 9] as const) {
      const t = await openEntry(dtype);
      await typeIn(t, dtype, 0, '72');
      expect(hints(t, dtype)).toEqual([]);
      expect(root(t, dtype).querySelector('.ve-legend')).toBeNull();
    }
  });

  // Both readings are picked to change sides between the two ranges: 150 is too high by the
  // default 90-140 but normal in 100-150, and 105 is normal by the default 60～110 but too high in
  // 55～100. A verdict is formed at input with the range in force then, and a range arriving later
  // does not redo it, so typing has to follow the loaded thresholds.
  it("the client's own rows replace the defaults: 张桂兰's systolic 100-150, pulse 55-100", async () => {
    const t = await openEntry(1, { ryid: '2001' });
    await typeIn(t, 1, 0, '150');
    expect(hints(t, 1)).toEqual([['属于正常范围(100-150mmHg)', false]]);
    const p = await openEntry(5, { ryid: '2001' });
    await typeIn(p, 5, 0, '105');
    expect(hints(p, 5)).toEqual([['高于正常范围(55～100 次/min)', true]]);
  });

  // The reading is 95 in each case. In the second case it fits both rows, so it is the bounds in
  // the hint text that tell which row was used; in the third the unreadable bound is still shown
  // as it came.
  it.each([
    ['rows of other measures only leave the defaults', [{ tzlx: 'xinlv', low: '50', high: '90' }], '属于正常范围(90-140mmHg)', false],
    ['two rows of one key: the first counts', [{ tzlx: 'xueyassy', low: '80', high: '120' }, { tzlx: 'xueyassy', low: '1', high: '999' }], '属于正常范围(80-120mmHg)', false],
    ['a bound that is not a number flags nothing on its side', [{ tzlx: 'xueyassy', low: 'abc', high: '100' }], '属于正常范围(abc-100mmHg)', false],
  ])('%s', async (_, rows, hint, out) => {
    // Has to be registered before the page opens, because the screen asks for the thresholds as it
    // starts. The code must be 1: with another code the screen keeps its defaults without looking
    // at the rows.
    server.use(http.post('*/gateway/cyt-qingheyuan/Bzhr/getTzfzByRyid', () => HttpResponse.json({ returnCode: 1, returnData: rows, returnMessage: '' })));
    const t = await openEntry(1, { ryid: '2003' });
    await typeIn(t, 1, 0, '95');
    expect(hints(t, 1)).toEqual([[hint, out]]);
  });

  it('a refused threshold answer leaves the defaults, silently', async () => {
    setFault('cyt-qingheyuan/Bzhr/getTzfzByRyid', 'code0');
    const t = await openEntry(1, { ryid: '2001' });
    // 145 lies inside this client's own 100-150 but above the default 140, so the "高于" hint shows
    // that the defaults are in force.
    await typeIn(t, 1, 0, '145');
    expect(hints(t, 1)).toEqual([['高于正常范围(90-140mmHg)', true]]);
    expect(t.shownDialogs()).toEqual([]);
  });

  it('the measuring date is the page date when it reads as one, else today', () => {
    // Months count from 0 in this constructor, so 11 is December. Passing `now` keeps the fallback
    // date independent of the day the test runs.
    const now = new Date(2026, 11, 31, 9, 5);
    expect([measureDate('2026-12-20', now), measureDate('', now), measureDate('yesterday', now), measureDate(undefined, now)]).toEqual(['2026/12/20', '2026/12/31', '2026/12/31', '2026/12/31']);
  });
});

/** The texts a keypad leaves in the field, one per key: "<" deletes the last character. */
function keys(sequence: string): string[] {
  const texts: string[] = [];
  let text = '';
  // "72.<5" gives "7", "72", "72.", "72", "725": one text per key, the deletion included.
  for (const k of sequence) texts.push((text = k === '<' ? text.slice(0, -1) : text + k));
  return texts;
}

/**
 * Types one key at a time, as a phone's keypad does: the field's value is set
 * to the text after the key and one input event goes out. Answers what the
 * field held after each key, then ends the edit.
 */
async function keyIn(t: TestHost, dtype: KindNumber, texts: string[]): Promise<string[]> {
  const field = () => root(t, dtype).querySelector<HTMLInputElement>('.ve-input-0')!;
  const held: string[] = [];
  for (const text of texts) {
    field().value = text;
    field().dispatchEvent(new Event('input', { bubbles: true }));
    // Settling before the read lets the screen react first, so a text it had rewritten would show
    // up in `held`.
    await t.settle();
    held.push(field().value);
  }
  // `change` marks the end of the edit. From here on the field may show the shortened number in
  // place of the typed text.
  field().dispatchEvent(new Event('change', { bubbles: true }));
  await t.settle();
  return held;
}

// Surplus decimals are cut, not rounded: 88.9 becomes 88 for heart rate, 72.35 becomes 72.3 for
// weight. What is sent is the same number the field ends up showing. The anomaly note comes from
// the range for the kinds that have one (725 is above pulse's 110) and from the server's answer
// for weight and waist.
describe('a reading typed key by key', () => {
  // kind, keys (or the texts after each key), what the field shows once the edit ends, the save's alert, the value sent
  it.each([
    ['pulse', 5, '72.5', '72', '保存成功', 72],
    ['pulse', 5, '72.35', '72', '保存成功', 72],
    ['pulse', 5, '72.5.3', '72', '保存成功', 72],
    ['pulse', 5, '0072', '72', '保存成功', 72],
    ['pulse', 5, '05', '5', '保存成功,脉搏数据异常,请重点关注', 5],
    ['pulse, the point deleted before the next digit', 5, '72.<5', '725', '保存成功,脉搏数据异常,请重点关注', 725],
    ['pulse, the decimals deleted again', 5, '72.5<<', '72', '保存成功', 72],
    ['pulse, the point put in between', 5, ['7', '75', '725', '72.5'], '72', '保存成功', 72],
    ['respiration', 4, '16.7', '16', '保存成功', 16],
    ['heart rate', 6, '88.9', '88', '保存成功', 88],
    ['weight', 8, '72.35', '72.3', '保存成功', '72.3'],
    ['weight', 8, '05', '5', '保存成功,体重数据异常,请重点关注', '5'],
    ['weight', 8, '0.5', '0.5', '保存成功,体重数据异常,请重点关注', '0.5'],
    ['weight', 8, '72.', '72', '保存成功', '72'],
    ['weight, the point deleted before the next digit', 8, '72.<5', '725', '保存成功,体重数据异常,请重点关注', '725'],
    ['weight, a decimal typed over', 8, '72.3<5', '72.5', '保存成功', '72.5'],
    ['waist', 9, '80.55', '80.5', '保存成功', '80.5'],
  ] as const)('%s (kind %i): %j shows %j, alerts %j and sends %j', async (_, dtype, typed, shown, alert, sent) => {
    const t = await openEntry(dtype);
    // A string is played as keys, which add or delete at the end. A point put in between cannot be
    // written that way, so that case lists the field's texts itself.
    const texts = typeof typed === 'string' ? keys(typed) : [...typed];
    // no key is ever rewritten under the next one
    expect(await keyIn(t, dtype, texts)).toEqual(texts);
    expect(root(t, dtype).querySelector<HTMLInputElement>('.ve-input-0')!.value).toBe(shown);
    await t.click('.ve-save', KINDS[dtype].short);
    expect(t.dialogs()[0]?.msg).toBe(alert);
    // Three services take the saves: weight goes to `addtz` under `tzvalue`, waist to `addyw`
    // under `value`, the rest to `saveSmtz` under `value`.
    const body = dtype === 8 ? lastBody(t, 'health/addtz') : dtype === 9 ? lastBody(t, 'health/addyw') : lastBody(t, 'Smtz/saveSmtz');
    expect(dtype === 8 ? body.tzvalue : body.value).toBe(sent);
  });

  // No `change` goes out here, so the field keeps "72.5" while the verdict is already that of 72.
  it('the hint judges the reading at every key: "72." is 72, and the digit after the point changes nothing', async () => {
    const t = await openEntry(5);
    const field = () => root(t, 5).querySelector<HTMLInputElement>('.ve-input-0')!;
    const seen: Array<[string, string | null]> = [];
    for (const text of keys('72.5')) {
      field().value = text;
      field().dispatchEvent(new Event('input', { bubbles: true }));
      await t.settle();
      seen.push([field().value, root(t, 5).querySelector('.ve-hint')?.textContent ?? null]);
    }
    expect(seen).toEqual([
      ['7', '低于正常范围(60～110 次/min)'],
      ['72', '属于正常范围(60～110 次/min)'],
      ['72.', '属于正常范围(60～110 次/min)'],
      ['72.5', '属于正常范围(60～110 次/min)'],
    ]);
  });

  // A reading of zero is refused just like an empty field. For pulse "0.5" is cut to 0, so it
  // shows "0" and still counts as missing.
  it.each([
    ['pulse', 5, '0.5', '0', '请选择脉搏值'],
    ['pulse', 5, '.5', '.5', '请选择脉搏值'],
    ['weight', 8, '0.0', '0', '请选择体重'],
    ['weight, typed and deleted', 8, '5<', '', '请选择体重'],
  ] as const)('%s (kind %i): %j reads as none, shows %j and is refused with "%s"', async (_, dtype, typed, shown, msg) => {
    const t = await openEntry(dtype);
    await keyIn(t, dtype, keys(typed));
    expect(root(t, dtype).querySelector<HTMLInputElement>('.ve-input-0')!.value).toBe(shown);
    // Counted after opening, since the screen has already sent requests of its own by then; an
    // unchanged count means the refused save added none.
    const before = t.requests.length;
    await t.click('.ve-save', KINDS[dtype].short);
    expect(t.dialogs()[0]?.msg).toBe(msg);
    expect(t.requests.length).toBe(before);
  });

  // The edit is not ended by a `change` event. The save settles the fields itself before it checks
  // them, which is why the field shows 72 afterwards.
  it('a save tapped while the field is still typed in sends the whole number and shows it', async () => {
    const t = await openEntry(5);
    const field = () => root(t, 5).querySelector<HTMLInputElement>('.ve-input-0')!;
    for (const text of keys('72.5')) {
      field().value = text;
      field().dispatchEvent(new Event('input', { bubbles: true }));
      await t.settle();
    }
    await t.click('.ve-save', 'mb');
    expect(lastBody(t, 'Smtz/saveSmtz').value).toBe(72);
    expect(field().value).toBe('72');
  });
});

describe('saving a reading', () => {
  it('blood pressure 150/80 under the defaults is saved with the anomaly note, then updatelist and the window closes', async () => {
    const t = await openEntry(1, { ryid: '2003', bcId: '', zgbcid: '' });
    await typeIn(t, 1, 0, '150');
    await typeIn(t, 1, 1, '80');
    expect(hints(t, 1)).toEqual([
      ['高于正常范围(90-140mmHg)', true],
      ['属于正常范围(60-90mmHg)', false],
    ]);
    await t.click('.ve-save', 'xy');
    expect(t.dialogs()[0]?.msg).toBe('保存成功,血压数据异常,请重点关注');
    const body = lastBody(t, 'Smtz/saveSmtz');
    // Blood pressure has two readings, so `value` goes out empty and they travel as `ssy` and
    // `szy`. `zishi` 0 is the preset posture 坐位.
    expect(body).toMatchObject({ ryid: '2003', value: '', ssy: 150, szy: 80, zishi: 0, zgid: '1001', bcid: '', zgBcid: '', laiYuan: '4', leiXing: 'XY' });
    expect(String(body.rq)).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:00$/);
    // The save waits for its alert to be answered before it sends `updatelist` and closes the
    // window, so no event may be seen yet.
    expect(t.events.map((e) => e.name)).not.toContain('updatelist');
    await t.answer(1);
    expect(t.events.filter((e) => e.name === 'updatelist')).toHaveLength(1);
    expect(t.windows()).not.toContain('xy');
  });

  it('a reading on a bound is normal: "保存成功" alone', async () => {
    const t = await openEntry(7);
    await typeIn(t, 7, 0, '37.5');
    await t.click('.ve-save', 'tw');
    expect(t.dialogs()[0]?.msg).toBe('保存成功');
  });

  it('glucose saves only the chosen period: 随机 8.0 with xtlx 3 and the note', async () => {
    const t = await openEntry(2);
    await typeIn(t, 2, 0, '5.0');
    const radios = () => [...root(t, 2).querySelectorAll<HTMLElement>('.ve-option')];
    // Index 2 is the third option, 随机, whose value is 3; that value is what goes out as `xtlx`.
    radios()[2].click();
    await t.settle();
    expect(root(t, 2).querySelector('.ve-input-0')).toBeNull();
    await typeIn(t, 2, 2, '8.0');
    await t.click('.ve-save', 'xt');
    // The 5.0 typed under 空腹 is still held by the screen, but a save reads the fields shown, so 8
    // is what is sent and judged.
    expect(lastBody(t, 'Smtz/saveSmtz')).toMatchObject({ value: 8, xtlx: 3, leiXing: 'XT' });
    expect(t.dialogs()[0]?.msg).toBe('保存成功,血糖数据异常,请重点关注');
  });

  it('blood-oxygen sends its shift under zgbcid as well; the care log date and shifts go as given', async () => {
    const t = await openEntry(3, { ryid: '2002', bcId: '51', zgbcid: '61', dtype: 3, rq: '2026-12-20' });
    await typeIn(t, 3, 0, '95');
    await t.click('.ve-save', 'xybhd');
    const body = lastBody(t, 'Smtz/saveSmtz');
    // The page's `bcId` becomes `bcid` and its `zgbcid` becomes `zgBcid`; the second `zgbcid` is
    // added because this kind sets `zgbcidToo`.
    expect(body).toMatchObject({ bcid: '51', zgBcid: '61', zgbcid: '61', value: 95 });
    expect(String(body.rq)).toMatch(/^2026\/12\/20 /);
    // 刘建国's own range accepts 93 to 100
    expect(t.dialogs()[0]?.msg).toBe('保存成功');
  });

  it('weight and waist go to the older service without seconds; their note is the server\'s isyc', async () => {
    const t = await openEntry(8, { ryid: '2002', bcId: '', zgbcid: '' });
    await typeIn(t, 8, 0, '88.75');
    await t.click('.ve-save', 'tz');
    // the save shows what it sent
    expect((root(t, 8).querySelector('.ve-input-0') as HTMLInputElement).value).toBe('88.7');
    expect(lastBody(t, 'health/addtz')).toMatchObject({ ryid: '2002', tzvalue: '88.7', bcid: '', zgbcid: '' });
    // The ":00" is appended for `saveSmtz` records alone, so the time ends at the minutes here.
    expect(String(lastBody(t, 'health/addtz').rq)).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/);
    expect(t.dialogs()[0]?.msg).toBe('保存成功,体重数据异常,请重点关注');
    const w = await openEntry(9, { ryid: '2002' });
    await typeIn(w, 9, 0, '90');
    await w.click('.ve-save', 'yw');
    expect(lastBody(w, 'health/addyw')).toMatchObject({ value: '90' });
    expect(w.dialogs()[0]?.msg).toBe('保存成功');
  });

  // An empty `typed` leaves the field untouched, so its value is still the NaN it opened with.
  it.each([
    [1, 0, '', '请选择收缩压'],
    [1, 0, '0', '请选择收缩压'],
    [2, 0, '', '请输入血糖'],
    [4, 0, 'abc', '请选择呼吸值'],
    [9, 0, '', '请选择腰围'],
  ] as const)('kind %i with field %i = %j is refused with "%s" and nothing is sent', async (dtype, field, typed, msg) => {
    const t = await openEntry(dtype);
    if (typed !== '') await typeIn(t, dtype, field, typed);
    // Fills the diastolic field so that the systolic one is the single cause of the refusal.
    if (dtype === 1) await typeIn(t, 1, 1, '80');
    const before = t.requests.length;
    await t.click('.ve-save', KINDS[dtype].short);
    expect(t.dialogs()[0]?.msg).toBe(msg);
    expect(t.requests.length).toBe(before);
  });

  it('a refused save alerts "保存失败", keeps what was typed and sends no event; a second tap while saving sends nothing', async () => {
    setFault('cyt-qingheyuan/Smtz/saveSmtz', 'code0');
    const t = await openEntry(7);
    await typeIn(t, 7, 0, '36.6');
    await t.click('.ve-save', 'tw');
    expect(t.dialogs()[0]?.msg).toBe('保存失败');
    await t.answer(1);
    expect((root(t, 7).querySelector('.ve-input-0') as HTMLInputElement).value).toBe('36.6');
    expect(t.events.map((e) => e.name)).not.toContain('updatelist');
    // The failed save has released the `saving` flag, so a new one can start. This one gets no
    // answer, which keeps the flag set while the second tap arrives.
    setFault('cyt-qingheyuan/Smtz/saveSmtz', 'hang');
    const save = root(t, 7).querySelector<HTMLElement>('.ve-save')!;
    save.click();
    save.click();
    await new Promise((r) => setTimeout(r, 20));
    // Two in total: the refused save from before and one from the double tap, whose second click
    // returns at the `saving` check.
    expect(t.requests.filter((r) => r.url.includes('saveSmtz'))).toHaveLength(2);
  });

  it('a save without any answer takes the overlay down and alerts "保存失败"', async () => {
    // Whether the missing answer ends in a rejection or in a result without `status` true, the
    // save takes the same failure path.
    setFault('health/addyw', 'noanswer');
    const t = await openEntry(9);
    await typeIn(t, 9, 0, '80');
    await t.click('.ve-save', 'yw');
    expect(t.dialogs()[0]?.msg).toBe('保存失败');
    expect(t.host.dialogs.progress).toBeNull();
  });
});

describe('opening an entry screen', () => {
  it('without a client every kind but blood pressure alerts and goes back to the hub, asking nothing', async () => {
    const t = await openEntry(5, { ryid: '' });
    expect(t.dialogs()[0]?.msg).toBe('登录过期,请重新登录');
    expect(t.requests).toHaveLength(0);
    // Blood pressure has `needsClient` false, so an empty parameter object still lets it start and
    // ask for thresholds, with an empty client id.
    const bp = await openEntry(1, {});
    expect(bp.dialogs()).toHaveLength(0);
    expect(bp.requests.some((r) => r.url.includes('getTzfzByRyid'))).toBe(true);
  });

  it('presets the current time, posture 坐位, and lists the history with red rows and deletes', async () => {
    const t = await openEntry(1, { ryid: '2001' });
    expect(root(t, 1).querySelector('.ve-time-value')?.textContent).toMatch(/^\d{2}:\d{2}$/);
    expect(root(t, 1).querySelector('.ve-option.on')?.textContent).toContain('坐位');
    // pages of 10 from page 0 (happy-dom lays nothing out: the list's end is always in view)
    const pages = t.requests.filter((r) => r.url.includes('health/pagedata')).map((r) => [r.values?.pageindex, r.values?.pagesize, r.values?.dtype]);
    // The page index moves on only while fewer rows are held than the server counts, so a request
    // for page 1 means that page 0 did not complete the list.
    expect(pages.slice(0, 2)).toEqual([['0', '10', '1'], ['1', '10', '1']]);
    const rows = [...root(t, 1).querySelectorAll('.vh')];
    // this morning's 158/96 lies above her range
    expect(rows[0].classList.contains('red')).toBe(true);
    expect(rows[0].querySelector('.vh-title')?.textContent).toBe('158/96mmHg');
    expect(root(t, 1).querySelector('.ve-legend')?.textContent).toBe('红色表示记录异常');
  });

  // The columns write to the measuring time as they turn, and closing the sheet does not restore
  // the earlier one. That is why 07:05 remains after cancel.
  it('the time sheet turns hour and minute columns; confirm and cancel only close it', async () => {
    const t = await openEntry(4);
    await t.click('.ve-time', 'hx');
    const sheet = () => document.querySelector<HTMLElement>('[role=dialog][aria-label="选择测量时间"]');
    const hour = sheet()!.querySelector<HTMLSelectElement>('.ve-hour')!;
    hour.value = '07';
    hour.dispatchEvent(new Event('change'));
    const minute = sheet()!.querySelector<HTMLSelectElement>('.ve-minute')!;
    minute.value = '05';
    minute.dispatchEvent(new Event('change'));
    await t.settle();
    expect(root(t, 4).querySelector('.ve-time-value')?.textContent).toBe('07:05');
    sheet()!.querySelector<HTMLElement>('.ve-sheet-cancel')!.click();
    await t.settle();
    expect(sheet()).toBeNull();
    expect(root(t, 4).querySelector('.ve-time-value')?.textContent).toBe('07:05');
  });

  it('a delete asks first; on status true the row goes with "删除成功" in the success style, else it stays with "删除失败" in the failure style', async () => {
    const t = await openEntry(1, { ryid: '2001' });
    const rows = () => [...root(t, 1).querySelectorAll('.vh')];
    const first = rows()[0].querySelector<HTMLElement>('.vh-del');
    expect(first).not.toBeNull();
    first!.click();
    await t.settle();
    expect(t.dialogs()[0]?.msg).toBe('确定要删除吗?');
    await t.answer(1);
    expect(t.toasts()).toEqual(['删除成功']);
    // The row leaves the list held in memory, matched by its `xh`, so the next record is now the
    // first one.
    expect(rows()[0].querySelector('.vh-title')?.textContent).not.toBe('158/96mmHg');
    // Set only after the first delete has gone through, so that one test sees both outcomes; the
    // toasts below are listed in that order.
    setFault('health/xydel', 'noanswer');
    rows()[0].querySelector<HTMLElement>('.vh-del')!.click();
    await t.settle();
    await t.answer(1);
    expect(t.toastMarks()).toEqual([
      { msg: '删除成功', icon: 'success' },
      { msg: '删除失败', icon: 'error' },
    ]);
    // Deleting changes this screen's own list and sends no event; `updatelist` belongs to a
    // successful save.
    expect(t.events.map((e) => e.name)).not.toContain('updatelist');
  });
});
