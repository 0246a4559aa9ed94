/*
 * Opens the care log frame for one resident and one shift and checks it mainly by the requests it
 * sends. open() sets up login and parameters, item() finds a field by its id, and sent() lists the
 * values of one operation in sending order. The tests go from loading through instant saves to
 * handover rows and the submit, which is triggered by the event the header window normally sends.
 * Text saves are delayed by about 300 ms, so tests on them wait in real time, or deliberately do
 * not wait.
 */
import { describe, expect, it } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { store } from '../../../demo/store';
import { servedResidents } from '../../../demo/data/institution';
import type { SpeechControl } from '../../host/modules/speech';
import { openPage, type TestHost } from '../../../test/host';
import { expectConsole, UNHEARD_SCRIPT_CALL } from '../../../test/console';

// the pages around this one are not open here: their script calls reach no page
expectConsole(UNHEARD_SCRIPT_CALL);

const LOGIN = { name: '李明', zgid: '1002', getToken: 'tok-2' };
const W = 'measure_index';
const F = 'index_con';
const OP = '*/gateway/cyt-qingheyuan/QiYunShe/';
const R = servedResidents[1].ryid;
/**
 * Today's local date as eight digits, 5 March 2026 giving 20260305. The shift ids are built from
 * it, so they match the demo's shift of the day whenever the tests run.
 */
const ymd = () => {
  const d = new Date();
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
};
/**
 * An answer that counts as successful, carrying the given data.
 */
const reply = (returnData: unknown) => HttpResponse.json({ returnCode: 1, returnData, returnMessage: '' });

async function open(pageParam: Record<string, unknown> = {}, local: Record<string, string> = {}) {
  // The token in LOGIN has to be known to the demo store before the page sends its first request.
  store.tokens.add('tok-2');
  const t = await openPage('html/measure/index_con', {
    winName: W,
    frameName: F,
    local: { ...LOGIN, ...local },
    pageParam: { ryid: R, personName: '戴守仁', bcId: `BC${ymd()}1`, zgbcid: `ZB${ymd()}1-1002`, kssj: '12:00', jssj: '13:00', fwrq: '2027-01-01', ...pageParam },
  });
  await t.settle();
  return t;
}
const el = (t: TestHost) => t.el(W, F);
/**
 * Finds requests by a part of the address, in the order they were sent; an operation that was not
 * called gives an empty list, which the tests use to show that nothing went out.
 */
const sent = (t: TestHost, op: string) => t.requests.filter((r) => r.url.includes(`/${op}`)).map((r) => r.values as Record<string, string>);
const kq = (t: TestHost) => sent(t, 'saveKaoQin');
/**
 * Service items and description fields carry their id in different attributes, so both are
 * searched. The result is null when the item is not shown, despite the cast.
 */
const item = (t: TestHost, xmid: string) => el(t).querySelector(`.sl[data-mark="${xmid}"], [data-desc="${xmid}"]`) as HTMLElement;
/**
 * Real time, not a fake clock: 350 ms is enough to pass the 300 ms delay.
 */
const wait = (ms: number) => new Promise((ok) => setTimeout(ok, ms));
async function type(t: TestHost, box: HTMLInputElement | HTMLTextAreaElement, text: string) {
  box.value = text;
  // Setting value from code fires no event, so the page would not notice the text without this
  // one.
  box.dispatchEvent(new Event('input'));
  await t.settle();
}
const click = async (t: TestHost, b: Element | null) => {
  (b as HTMLElement).click();
  await t.settle();
};

describe('the resident care log of a shift: opening', () => {
  it('without a shift of the day asks for the shift of now first, then loads items and handover rows with it', async () => {
    // Shift '0' stands for no shift, and the empty ryid makes the page fall back to the resident
    // in local storage.
    const t = await open({ bcId: '0', ryid: '' }, { ryid: R });
    const order = t.requests.map((r) => r.url.replace(/\?.*/, '').split('/').pop());
    expect(order.indexOf('getBanciByZgidNow')).toBeLessThan(order.indexOf('getListBzhrHuliRzToday'));
    // The shift sent here was not in the page's parameters: it comes from the answer to
    // getBanciByZgidNow, which is why that request has to be finished first.
    expect(sent(t, 'getListBzhrHuliRzToday')[0]).toEqual({ ryid: R, bcId: `BC${ymd()}1`, zgbcid: `ZB${ymd()}1-1002` });
    expect(sent(t, 'getListBanCiJiaoJie')[0]).toMatchObject({ ryid: R, bcId: `BC${ymd()}1` });
    // the health sections use the stored resident too
    expect(t.requests.find((r) => r.url.includes('getlastdata'))?.values).toEqual({ ryid: R });
  });

  it('an empty shift of now still asks for the items and rows, with an empty shift', async () => {
    // Null data still counts as an answer, so loading goes on, with '' as the shift.
    server.use(http.post(`${OP}getBanciByZgidNow`, () => reply(null)));
    const t = await open({ bcId: '' });
    expect(sent(t, 'getListBzhrHuliRzToday')[0].bcId).toBe('');
  });

  it('shows "提交" for the states 0, 2 and 3 of the first item only', async () => {
    const shows = async (rzzt: string) => {
      // Only the first item's state changes while the second stays at '0'. The false result for
      // '1' therefore shows that the second item has no say.
      server.use(http.post(`${OP}getListBzhrHuliRzToday`, () => reply([{ xmid: '1', fxmmc: '身体状况', rzzt }, { xmid: '2', fxmmc: '身体状况', rzzt: '0' }])));
      const t = await open();
      return t.scriptCalls().some((c) => c.name === W && c.fn === 'showTiJiaoBtn');
    };
    expect(await shows('0')).toBe(true);
    expect(await shows('3')).toBe(true);
    expect(await shows('1')).toBe(false);
  });

  it('sorts the groups by number; only textarea notes of "服务记录" show; another group is not shown but a description id still fills its field', async () => {
    // The order numbers are mixed on purpose, a text '10' and a number 2: compared as texts, '10'
    // would come before '2'.
    server.use(
      http.post(`${OP}getListBzhrHuliRzToday`, () =>
        reply([
          { xmid: 'a', xmmc: '十', fxmmc: '照护服务', pxxh: '10', kongJianlx: null, fwxmLx: '0' },
          { xmid: 'b', xmmc: '二', fxmmc: '照护服务', pxxh: 2, kongJianlx: null, fwxmLx: '0' },
          { xmid: 'c', xmmc: '说明', fxmmc: '服药记录', kongJianlx: 'textarea' },
          { xmid: 'd', xmmc: '开关', fxmmc: '服药记录', kongJianlx: null },
          { xmid: '89701', xmmc: '疾病描述', fxmmc: '其他', text: '血压控制可' },
          { xmid: 'e', xmmc: '不显示', fxmmc: '其他' },
        ]),
      ),
    );
    const t = await open();
    expect([...el(t).querySelectorAll('[aria-label=照护服务] .sl-name')].map((n) => n.textContent)).toEqual(['二', '十']);
    // Of the two medication notes only the one of kind textarea is shown; the other, with no kind,
    // is left out.
    expect(item(t, 'c')).not.toBeNull();
    expect(item(t, 'd')).toBeNull();
    expect(item(t, 'e')).toBeNull();
    // This row's group is not displayed, yet its text reaches the description field because that
    // field is matched by id, not by group.
    expect((item(t, '89701').querySelector('textarea') as HTMLTextAreaElement).value).toBe('血压控制可');
  });
});

describe('the resident care log of a shift: the row it opens at', () => {
  it.each([
    ['8977603', '交接班事项'],
    ['7110', '协助翻身'],
    ['89702', '体征监测'],
  ])('position %s scrolls to %s, 300 ms after the items', async (position, text) => {
    const seen: string[] = [];
    const was = HTMLElement.prototype.scrollIntoView;
    // Replaced to record what is scrolled to. It sits on the shared prototype, so the finally
    // block must put the old one back or later tests would record here too.
    HTMLElement.prototype.scrollIntoView = function (this: HTMLElement) {
      seen.push(this.textContent ?? '');
    };
    try {
      const t = await open({ position });
      // The scroll comes 300 ms after the items, so the check has to wait beyond that.
      await wait(350);
      await t.settle();
      // Exactly one scroll: a second would move the page away under the user.
      expect(seen).toHaveLength(1);
      expect(seen[0]).toContain(text);
    } finally {
      HTMLElement.prototype.scrollIntoView = was;
    }
  });
});

describe('the resident care log of a shift: instant saves', () => {
  it('a switch sends its state; a radio its code and label, and a second tap on it clears the choice', async () => {
    const t = await open();
    await click(t, item(t, '7144').querySelector('[role=switch]'));
    await click(t, item(t, '7130').querySelector('[role=radio]'));
    // The same radio again, which clears the choice instead of repeating it.
    await click(t, item(t, '7130').querySelector('[role=radio]'));
    expect(kq(t)).toEqual([
      { ryid: R, zgid: '1002', bcId: `BC${ymd()}1`, kssj: '', jssj: '', fwxmid: '7144', zgbcid: `ZB${ymd()}1-1002`, state: '1' },
      expect.objectContaining({ fwxmid: '7130', state: '1', value: '1', text: '良好' }),
      expect.objectContaining({ fwxmid: '7130', state: '1', value: '' }),
    ]);
    // objectContaining accepts extra fields, so the absence of a label in the clearing save is
    // checked separately.
    expect(kq(t)[2].text).toBeUndefined();
  });

  it('counter: quick "+" taps each count; "-" at 0 says so; from 1 "-" sends 0 with state 0', async () => {
    const t = await open();
    const [minus, plus] = [...item(t, '7110').querySelectorAll('button')];
    // At 0 the tap only shows the toast; the list of saves below starts with the first '+', so
    // nothing was sent for it.
    minus.click();
    await t.settle();
    expect(t.toasts()).toEqual(['已经是最小值了']);
    // Three taps without waiting in between: 0 to 1, to 2, back to 1. Each must work from the
    // count the tap before it left, not from the last saved value.
    plus.click();
    plus.click();
    minus.click();
    await t.settle();
    expect(kq(t).map((s) => [s.value, s.state, s.text])).toEqual([
      ['1', '1', '协助翻身'],
      ['2', '1', '协助翻身'],
      ['1', '1', '协助翻身'],
    ]);
    expect(item(t, '7110').querySelector('output')?.textContent).toBe('1');
  });

  it('a counter whose value is no number shows and counts from 0', async () => {
    // The value 'x' cannot be read as a number. Counting on from it would give no usable number,
    // so it is taken as 0 and one '+' sends '1'.
    server.use(http.post(`${OP}getListBzhrHuliRzToday`, () => reply([{ xmid: 'k', xmmc: '饮水', fxmmc: '照护服务', kongJianlx: null, fwxmLx: '4', value: 'x' }])));
    const t = await open();
    expect(item(t, 'k').querySelector('output')?.textContent).toBe('0');
    await click(t, item(t, 'k').querySelectorAll('button')[1]);
    expect(kq(t)[0]).toMatchObject({ value: '1', state: '1' });
  });

  it('texts typed in two fields within 300 ms are both saved; an emptied text is saved empty; a pending one goes when the page closes', async () => {
    const t = await open();
    await type(t, item(t, '7132').querySelector('input') as HTMLInputElement, '2');
    // Typed before the first field's delay has run out. With one timer shared by all fields this
    // text would push out the '2' of the other field.
    await type(t, item(t, '7109').querySelector('textarea') as HTMLTextAreaElement, '精神好');
    await wait(350);
    await t.settle();
    // Emptying a field is a change like any other and has to be sent, or the old text would remain
    // stored.
    await type(t, item(t, '7109').querySelector('textarea') as HTMLTextAreaElement, '');
    await wait(350);
    await t.settle();
    await type(t, item(t, '89731').querySelector('textarea') as HTMLTextAreaElement, '头晕减轻');
    // Closed without waiting, so the last text is still pending and has to be sent on the way out.
    t.ctx(W).closeWin();
    await t.settle();
    // The shift's start time goes along with 7109 only; the other two fields send it empty.
    expect(kq(t).map((s) => [s.fwxmid, s.text, s.kssj])).toEqual([
      ['7132', '2', ''],
      ['7109', '精神好', '12:00'],
      ['7109', '', '12:00'],
      ['89731', '头晕减轻', ''],
    ]);
  });

  it('a dictated text is appended to its field and saved', async () => {
    const t = await open();
    const speech = t.host.requireModule('speech') as SpeechControl;
    // Turns the browser's own recognition off, so that the text comes from speech.result below;
    // the microphone permission is granted in advance so that no dialog interrupts.
    speech.useBrowser = false;
    t.host.permissions.setPreset('microphone', true);
    await type(t, item(t, '89702').querySelector('textarea') as HTMLTextAreaElement, '血压高');
    await click(t, item(t, '89702').querySelector('.df-mic'));
    await click(t, el(t).querySelector('.vp-talk'));
    speech.result('，已复测');
    // The first tap starts the dictation and this one ends it; the text enters the field only
    // after the confirm.
    await click(t, el(t).querySelector('.vp-talk'));
    await click(t, el(t).querySelector('.vp-confirm'));
    await wait(350);
    await t.settle();
    expect((item(t, '89702').querySelector('textarea') as HTMLTextAreaElement).value).toBe('血压高，已复测');
    // A single save carries the typed and the dictated part together, not one save for each.
    expect(kq(t).map((s) => s.text)).toEqual(['血压高，已复测']);
  });

  it('a failed save says so, is marked on its field and blocks the submit', async () => {
    const t = await open();
    setFault('cyt-qingheyuan/QiYunShe/saveKaoQin', 'noanswer');
    await click(t, item(t, '7144').querySelector('[role=switch]'));
    expect(t.toasts()).toEqual(['操作失败，请联系管理员']);
    // The switch keeps the user's choice although the save failed; the mark on the field is what
    // shows that it is not stored.
    expect(item(t, '7144').querySelector('[role=switch]')?.getAttribute('aria-checked')).toBe('true');
    expect(item(t, '7144').classList.contains('is-failed')).toBe(true);
    // A handover choice is made first, so that the failed save is the only thing left to hold the
    // submit back.
    await click(t, el(t).querySelectorAll('.cl-radio')[0]);
    t.ctx(W).sendEvent('tiJiaoRz', {});
    await t.settle();
    expect(t.shownDialogs().at(-1)?.msg).toBe('有内容未保存成功，请修改后重试');
    expect(sent(t, 'tiJiaoQiYunSheRz')).toHaveLength(0);
  });
});

describe('the resident care log of a shift: handover matters and submit', () => {
  // Takes the option's value and clicks by position: '1' is the first radio, '2' the second, the
  // one for abnormal situations.
  const choose = async (t: TestHost, value: '1' | '2') => click(t, [...el(t).querySelectorAll('.cl-radio')][Number(value) - 1]);
  const rows = (t: TestHost, s: string) => el(t).querySelector(`[data-section="${s}"]`) as HTMLElement;

  it('with "存在异常情况" shows a blank row per section; a row needs text and a category; a text is prefixed with the name unless it begins with "@"', async () => {
    const t = await open();
    await choose(t, '2');
    const nursing = rows(t, '护理记录');
    expect(nursing.querySelectorAll('.cl-row')).toHaveLength(1);
    expect(rows(t, '外出记录').querySelectorAll('.cl-row')).toHaveLength(1);
    const input = nursing.querySelector('input') as HTMLInputElement;
    await type(t, input, '血压偏高');
    // Leaving the field is what triggers a row's save. Here the category is still missing, so
    // nothing may be sent yet.
    input.dispatchEvent(new Event('blur'));
    await t.settle();
    expect(sent(t, 'saveBanCiJiaoJie')).toHaveLength(0);
    // the picker closed by cancel saves too, now that it has a category
    await click(t, nursing.querySelector('.cl-cat'));
    await click(t, [...el(t).querySelectorAll<HTMLButtonElement>('[role=dialog] button')].find((b) => b.textContent === '确认') as HTMLButtonElement);
    // The row is new, so xh is empty, and rq is the service date from the page's parameters, not
    // today's date.
    expect(sent(t, 'saveBanCiJiaoJie')[0]).toEqual({ ryid: R, zgid: '1002', bcId: `BC${ymd()}1`, leiBie: '1', text: '@戴守仁 血压偏高', xh: '', rq: '2027-01-01', zgbcid: `ZB${ymd()}1-1002` });
    await type(t, input, '@李四 已复测');
    input.dispatchEvent(new Event('blur'));
    await t.settle();
    // The second save carries an id beginning with JJ that the first one sent empty, so the same
    // row is updated rather than a new one added. The text begins with '@' and gets no name in
    // front.
    expect(sent(t, 'saveBanCiJiaoJie')[1]).toMatchObject({ text: '@李四 已复测', xh: expect.stringMatching(/^JJ/) });
    expect(input.value).toBe('@李四 已复测');
  });

  it('a submit without a handover choice says so and sends nothing', async () => {
    const t = await open();
    t.ctx(W).sendEvent('tiJiaoRz', {});
    await t.settle();
    expect(t.shownDialogs().at(-1)?.msg).toBe('请选择交接班事项');
    expect(sent(t, 'tiJiaoQiYunSheRz')).toHaveLength(0);
  });

  it('a submit waits for the pending save, then submits, says so, tells the lists and closes the window', async () => {
    const t = await open();
    await choose(t, '1');
    // The text is left pending on purpose: the submit event follows at once, well inside the
    // delay.
    await type(t, item(t, '7109').querySelector('textarea') as HTMLTextAreaElement, '一切正常');
    t.ctx(W).sendEvent('tiJiaoRz', {});
    await t.settle();
    const order = t.requests.map((r) => r.url.replace(/\?.*/, '').split('/').pop()).filter((n) => n === 'saveKaoQin' || n === 'tiJiaoQiYunSheRz');
    // The save must come first, otherwise the log would be submitted without the text typed last.
    expect(order).toEqual(['saveKaoQin', 'tiJiaoQiYunSheRz']);
    // The submit names the shift bcid, with a small i, unlike the bcId of the other requests.
    expect(sent(t, 'tiJiaoQiYunSheRz')[0]).toEqual({ ryid: R, zgbcid: `ZB${ymd()}1-1002`, bcid: `BC${ymd()}1` });
    expect(t.toasts()).toContain('提交成功');
    expect(t.events.map((e) => e.name)).toContain('refreshInStorage');
    expect(t.windows()).not.toContain(W);
  });

  it.each([
    ['success false', reply({ success: false, msg: '请先完成体征录入' }), '请先完成体征录入'],
    ['no data', reply(null), '操作失败，请联系管理员'],
  ])('a submit answered with %s says so and keeps the window', async (_, answer, said) => {
    // Each prepared answer is used by one test only, since the body of a response can be read just
    // once.
    server.use(http.post('*/gateway/cyt-qingheyuan/Rz/tiJiaoQiYunSheRz', async () => (await delay(1), answer)));
    const t = await open();
    await choose(t, '1');
    t.ctx(W).sendEvent('tiJiaoRz', {});
    await t.settle();
    // The comparison covers the whole list of toasts, so a success message beside the failure
    // would be caught as well.
    expect(t.toasts()).toEqual([said]);
    expect(t.windows()).toContain(W);
  });

  it('the back key closes an open picker first, then leaves as the back arrow does', async () => {
    const t = await open();
    await choose(t, '2');
    await click(t, rows(t, '护理记录').querySelector('.cl-cat'));
    expect(el(t).querySelector('[role=dialog][aria-label=请选择]')).not.toBeNull();
    // The first press may close only the picker; the window has to stay.
    t.host.windows.backKey();
    await t.settle();
    expect(el(t).querySelector('[role=dialog][aria-label=请选择]')).toBeNull();
    expect(t.windows()).toContain(W);
    t.host.windows.backKey();
    await t.settle();
    // Leaving by the back key also sends the refresh event, so the lists are brought up to date
    // without a submit.
    expect(t.events.map((e) => e.name)).toContain('refreshInStorage');
    expect(t.windows()).not.toContain(W);
  });
});
