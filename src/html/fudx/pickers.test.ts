// The three overlay pickers, opened and answered through an opener page.
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { openPage, type TestHost } from '../../../test/host';
import { probeLog } from '../../../test/pages/probe';
import type { createOpener } from '../../features/pickers/opener';

/**
 * The local values a signed-in staff member has. The first test expects kehuleixing to reach the
 * server under the name khleixing, and zgid under its own.
 */
const login = { name: '王丽', zgid: '1001', kehuleixing: '2' };
const W = 'w';
const F = 'form_con';

/**
 * Opens the page pickerOpener with these local values and takes the opener it put into globalData,
 * so a test can call single, multiple and popup directly. Passing {} gives a page with no login.
 */
async function opener(local: Record<string, string> = login) {
  const t = await openPage('pickerOpener', { winName: W, frameName: F, local, pageParam: { y: 44 } });
  const o = t.host.globalData.get('opener') as ReturnType<typeof createOpener>;
  return { t, o };
}

/**
 * Gives the arguments of the calls the opener page has logged, oldest first, narrowed to one
 * function name if given. The log keeps growing through a test, so later checks read its last
 * entry with at(-1).
 */
const answers = (t: TestHost, what?: string) => probeLog(t.host).filter((e) => !what || e.what === what).map((e) => e.data);
const lookups = (t: TestHost) => t.requests.filter((r) => r.url.includes('FuWu/GetQueryList'));
/**
 * Reads the query of the latest lookup by default. With no lookup yet the stand-by address gives
 * empty parameters, so an expectation fails instead of the URL constructor throwing.
 */
const query = (t: TestHost, n = -1) => new URL(lookups(t).at(n)?.url ?? 'http://x/').searchParams;
const el = (t: TestHost, frame: string) => t.el(W, frame);
/**
 * Searches the frame anew at each call; elements kept from an earlier call may no longer be the
 * ones shown.
 */
const rowsOf = (t: TestHost, frame: string, sel: string) => [...el(t, frame).querySelectorAll<HTMLElement>(sel)];
const texts = (t: TestHost, frame: string, sel: string) => rowsOf(t, frame, sel).map((r) => r.textContent?.trim());
/**
 * Compares the whole trimmed label, so a button that changes its word is found only under the word
 * it shows now.
 */
const buttonOf = (t: TestHost, frame: string, text: string) => rowsOf(t, frame, 'button').find((b) => b.textContent?.trim() === text);

describe('single-choice picker', () => {
  it('opens under the header with its type, looks up with the login values and answers SetFuZx once, then closes', async () => {
    const { t, o } = await opener();
    expect(await o.single(2, '13')).toBe(true);
    await t.settle();
    expect(t.frames(W)).toEqual([F, 'select_fuwu']);
    expect(t.page(W, 'select_fuwu')?.pageParam).toEqual({ type: 2, kId: '13', frameName: F });
    const q = query(t);
    // A decimal fraction comes first in the query string, ahead of the named parameters.
    expect(lookups(t)[0].url).toMatch(/GetQueryList\/?\?0\.\d+&/);
    expect(Object.fromEntries(['khleixing', 'zgid', 'type', 'kId', 'key'].map((k) => [k, q.get(k)]))).toEqual({ khleixing: '2', zgid: '1001', type: '2', kId: '13', key: '' });
    expect(texts(t, 'select_fuwu', '.pk-row')).toEqual(['居家养老服务补贴', '家庭养老床位']);
    // a second picker does not open while one is open
    expect(await o.single(1)).toBe(false);
    const row = rowsOf(t, 'select_fuwu', '.pk-row')[1];
    // Both clicks land before anything settles, as in a quick double tap; the log must still hold
    // a single answer.
    row.click();
    row.click();
    await t.settle();
    // The arguments are the row's id, its text and the type as a number, in that order.
    expect(answers(t, 'SetFuZx')).toEqual([['304', '家庭养老床位', 2]]);
    expect(t.frames(W)).toEqual([F]);
    // Once the answer has closed the picker, the opener lets the next one open.
    expect(await o.single(1)).toBe(true);
  });

  // Follows one picker through a match, no match, clearing, a failure and a refusal. Type 10
  // starts with five rows, and that number shows whether the list was kept.
  it('"关闭" answers closeFrame; typing turns it into "清除"; a search that matches nothing shows an empty list; a refusal keeps the rows', async () => {
    const { t, o } = await opener();
    await o.single(10);
    await t.settle();
    expect(texts(t, 'select_fuwu', '.pk-row')).toHaveLength(5);
    await t.type('.pk-search', '赵', W, 'select_fuwu');
    expect(query(t).get('key')).toBe('赵');
    expect(texts(t, 'select_fuwu', '.pk-row')).toEqual(['赵敏']);
    expect(buttonOf(t, 'select_fuwu', '清除')).toBeDefined();
    await t.type('.pk-search', '没有这个人', W, 'select_fuwu');
    expect(texts(t, 'select_fuwu', '.pk-row')).toEqual([]);
    (buttonOf(t, 'select_fuwu', '清除') as HTMLElement).click();
    await t.settle();
    expect(query(t).get('key')).toBe('');
    expect(texts(t, 'select_fuwu', '.pk-row')).toHaveLength(5);
    // The search for "王" meets a server error and the one for "陈" an answer with status false.
    // Neither may empty the list, although the refusal carries an empty data array.
    setFault('FuWu/GetQueryList', 'http500');
    await t.type('.pk-search', '王', W, 'select_fuwu');
    server.use(http.post('*/older/FuWu/GetQueryList/', () => HttpResponse.json({ status: false, data: [] }), { once: true }));
    await t.type('.pk-search', '陈', W, 'select_fuwu');
    expect(texts(t, 'select_fuwu', '.pk-row')).toHaveLength(5);
    expect(t.host.dialogs.progress).toBeNull();
    // The field has to be empty again first, because the button reads "清除" while it holds text and
    // "关闭" could not be found.
    await t.type('.pk-search', '', W, 'select_fuwu');
    (buttonOf(t, 'select_fuwu', '关闭') as HTMLElement).click();
    await t.settle();
    expect(t.frames(W)).toEqual([F]);
    expect(answers(t, 'SetFuZx')).toEqual([]);
  });

  it('typed text travels as one query value, whatever it holds; a row with id "0" answers as it is', async () => {
    const seen: string[] = [];
    server.use(
      http.post('*/older/FuWu/GetQueryList/', ({ request }) => {
        seen.push(new URL(request.url).searchParams.get('key') ?? '');
        // The second row has a quote, an ampersand and angle brackets in its text and an equals
        // sign in its id; tapping it must hand both back unchanged.
        return HttpResponse.json({ status: true, data: [{ key: '全部', value: '0' }, { key: `O'Brien & <b>`, value: 'x&y=1' }] });
      }),
    );
    const { t, o } = await opener();
    await o.single(1);
    await t.settle();
    await t.type('.pk-search', `a&b=c'%`, W, 'select_fuwu');
    // The text matches only if it was encoded as a single value. Sent raw, the ampersand would end
    // the key after "a".
    expect(seen.at(-1)).toBe(`a&b=c'%`);
    rowsOf(t, 'select_fuwu', '.pk-row')[1].click();
    await t.settle();
    expect(answers(t, 'SetFuZx')).toEqual([['x&y=1', `O'Brien & <b>`, 1]]);
  });

  it('of two searches in flight, the latest decides what is shown', async () => {
    let release: () => void = () => {};
    server.use(
      http.post('*/older/FuWu/GetQueryList/', async ({ request }) => {
        const key = new URL(request.url).searchParams.get('key');
        // The search for "慢" hangs here until the test calls release; other searches are answered
        // at once.
        if (key === '慢') await new Promise<void>((r) => (release = r));
        return HttpResponse.json({ status: true, data: [{ key: `结果${key}`, value: '1' }] });
      }),
    );
    const { t, o } = await opener();
    await o.single(5);
    await t.settle();
    const input = el(t, 'select_fuwu').querySelector('.pk-search') as HTMLInputElement;
    // The event is sent by hand and nothing settles after it, since this answer is being held
    // back.
    input.value = '慢';
    input.dispatchEvent(new Event('input'));
    // The pause lets the slow request reach the handler, which puts the real resolver into
    // release. Called too early, release would still be the empty function and the request would
    // hang.
    await new Promise((r) => setTimeout(r, 10));
    await t.type('.pk-search', '快', W, 'select_fuwu');
    // Now the older search answers after the newer one, and its row "结果慢" must not replace "结果快".
    release();
    await t.settle();
    expect(texts(t, 'select_fuwu', '.pk-row')).toEqual(['结果快']);
  });

  it('without a login record it loads nothing and opens the login window', async () => {
    const { t, o } = await opener({});
    await o.single(1);
    await t.settle();
    expect(t.windows()).toContain('登陆');
    expect(lookups(t)).toHaveLength(0);
  });
});

describe('picker for several rows', () => {
  it('ticks the ids it was given; "关闭" answers the ticked rows in list order', async () => {
    const { t, o } = await opener();
    // The ids travel to the picker as one text, "901,903", which it splits again to set its ticks.
    await o.multiple({ type: 9, ids: ['901', '903'], close: false });
    await t.settle();
    expect(t.page(W, 'selectMultiple')?.pageParam).toMatchObject({ type: 9, kId: '', data: '901,903', close: false, frameName: F });
    const marks = () => rowsOf(t, 'selectMultiple', 'input').map((i) => (i as HTMLInputElement).checked);
    expect(marks()).toEqual([true, false, true, false, false, false]);
    const rows = rowsOf(t, 'selectMultiple', 'input');
    // The first row is given up and the fifth taken, so 901 goes and 905 joins 903.
    rows[0].click();
    rows[4].click();
    await t.settle();
    expect(marks()).toEqual([false, false, true, false, true, false]);
    (buttonOf(t, 'selectMultiple', '关闭') as HTMLElement).click();
    await t.settle();
    // Ids and texts are two joined strings whose positions match: 903 is "理发" and 905 is "送餐".
    expect(answers(t, 'CloseMultiple')).toEqual([['903,905', '理发,送餐']]);
    expect(t.frames(W)).toEqual([F]);
  });

  it('in single-choice mode a tap answers that row alone; "关闭" with nothing ticked answers two empty texts', async () => {
    const { t, o } = await opener();
    await o.multiple({ type: 2, ids: [], close: true });
    await t.settle();
    expect(el(t, 'selectMultiple').querySelector('input')?.type).toBe('radio');
    // No "关闭" is needed here: with close true the tap itself sends the answer.
    rowsOf(t, 'selectMultiple', 'input')[2].click();
    await t.settle();
    expect(answers(t, 'CloseMultiple')).toEqual([['303', '适老化改造']]);
    await o.multiple({ type: 2, ids: [], close: true });
    await t.settle();
    (buttonOf(t, 'selectMultiple', '关闭') as HTMLElement).click();
    await t.settle();
    // The log still holds the answer of the first picker, so only its last entry belongs to this
    // one.
    expect(answers(t, 'CloseMultiple').at(-1)).toEqual(['', '']);
  });
});

describe('filter popup', () => {
  // Opens the filter popup over the form and checks that its parameters arrived, with the opener
  // page's y of 44 among them. The popup's answer must later carry the same inputEl, "fwry".
  const popup = async (p: { type: 1 | 2 | 3; value: string; text: string }) => {
    const { t, o } = await opener();
    await o.popup({ ...p, inputEl: 'fwry' });
    await t.settle();
    expect(t.page(W, 'selectPopup')?.pageParam).toMatchObject({ ...p, inputEl: 'fwry', frameName: F, y: 44 });
    return t;
  };

  it('type 1 hands a typed name with a quote mark to the opener exactly, with the search flag, and closes', async () => {
    const t = await popup({ type: 1, value: '王', text: '' });
    const input = el(t, 'selectPopup').querySelector('input') as HTMLInputElement;
    expect(input.value).toBe('王');
    await t.type('input', `王"丽'`, W, 'selectPopup');
    (buttonOf(t, 'selectPopup', '搜索') as HTMLElement).click();
    await t.settle();
    // The arguments are type, value, inputEl, search flag and text. For a name the value stays
    // empty and the name travels as the text.
    expect(answers(t, 'execitForm')).toEqual([[1, '', 'fwry', true, `王"丽'`]]);
    expect(t.frames(W)).toEqual([F]);
  });

  it('type 3 picks projects through the picker for several rows; a touch around the form answers without searching', async () => {
    const t = await popup({ type: 3, value: '301', text: '居家养老服务补贴' });
    (el(t, 'selectPopup').querySelector('input') as HTMLElement).click();
    await t.settle();
    // The picker's frameName is the popup, not the form, so its CloseMultiple fills the popup's
    // field and the form hears nothing yet.
    expect(t.page(W, 'selectMultiple')?.pageParam).toMatchObject({ type: 2, kId: '', data: '301', close: false, frameName: 'selectPopup' });
    rowsOf(t, 'selectMultiple', 'input')[1].click();
    await t.settle();
    (buttonOf(t, 'selectMultiple', '关闭') as HTMLElement).click();
    await t.settle();
    expect(t.frames(W)).toEqual([F, 'selectPopup']);
    expect((el(t, 'selectPopup').querySelector('input') as HTMLInputElement).value).toBe('居家养老服务补贴,长期护理保险');
    // The click goes to the element around the form, which answers with the flag false but still
    // hands over the projects just picked.
    (el(t, 'selectPopup').querySelector('.sp') as HTMLElement).click();
    await t.settle();
    expect(answers(t, 'execitForm')).toEqual([[3, '301,302', 'fwry', false, '居家养老服务补贴,长期护理保险']]);
    expect(t.frames(W)).toEqual([F]);
  });

  it('type 2 opens a calendar on the given date, with Chinese month and day names, and writes the chosen day as a local date', async () => {
    const t = await popup({ type: 2, value: '2026-03-15', text: '' });
    (el(t, 'selectPopup').querySelector('input') as HTMLElement).click();
    await t.settle();
    expect(el(t, 'selectPopup').querySelector('.ds-name')?.textContent).toBe('2026年 三月');
    // The week starts on Sunday.
    expect(texts(t, 'selectPopup', '.ds-week')).toEqual(['日', '一', '二', '三', '四', '五', '六']);
    expect(el(t, 'selectPopup').querySelector('.ds-day.on')?.textContent?.trim()).toBe('15');
    (buttonOf(t, 'selectPopup', '20') as HTMLElement).click();
    await t.settle();
    // The expected text is made with the same locale call the popup uses, so the test does not
    // depend on the machine's date format. Month 2 is March, as months count from 0.
    const shown = new Date(2026, 2, 20).toLocaleDateString();
    expect((el(t, 'selectPopup').querySelector('input') as HTMLInputElement).value).toBe(shown);
    (buttonOf(t, 'selectPopup', '完成') as HTMLElement).click();
    (buttonOf(t, 'selectPopup', '搜索') as HTMLElement).click();
    await t.settle();
    // Like a name, the date travels as the text and the value stays empty.
    expect(answers(t, 'execitForm')).toEqual([[2, '', 'fwry', true, shown]]);
  });
});

describe('the back key over a form', () => {
  // Types into the form under the picker and returns a reader for that field. Reading it after the
  // back key shows whether the form kept its content.
  const typed = async (t: TestHost) => {
    await t.type('.text', '上午十点到', W, F);
    return () => (el(t, F).querySelector('.text') as HTMLTextAreaElement).value;
  };

  it('closes the single-choice picker as "关闭" does, answering nothing; the form keeps its text and opens a picker again', async () => {
    const { t, o } = await opener();
    const text = await typed(t);
    await o.single(10);
    await t.settle();
    // With text in the search field the button reads "清除", yet the back key must close the picker
    // and not just clear the field.
    await t.type('.pk-search', '赵', W, 'select_fuwu');
    await t.back();
    expect(t.frames(W)).toEqual([F]);
    expect(answers(t, 'SetFuZx')).toEqual([]);
    expect(t.windows()).toContain(W);
    expect(text()).toBe('上午十点到');
    expect(await o.single(10)).toBe(true);
  });

  it('closes the picker for several rows as "关闭" does, with the ticked rows', async () => {
    const { t, o } = await opener();
    const text = await typed(t);
    await o.multiple({ type: 9, ids: ['901'], close: false });
    await t.settle();
    rowsOf(t, 'selectMultiple', 'input')[2].click();
    await t.settle();
    await t.back();
    // 901 was given and the third row, 903, was ticked by hand; the back key hands over both.
    expect(answers(t, 'CloseMultiple')).toEqual([['901,903', '生活照料,理发']]);
    expect(t.frames(W)).toEqual([F]);
    expect(t.windows()).toContain(W);
    expect(text()).toBe('上午十点到');
  });

  it('folds the filter popup\'s calendar, closes the picker it opened, then answers the popup as a touch around it does', async () => {
    const { t, o } = await opener();
    const text = await typed(t);
    await o.popup({ type: 2, value: '2026-03-15', text: '', inputEl: 'fwsj' });
    await t.settle();
    (el(t, 'selectPopup').querySelector('input') as HTMLElement).click();
    await t.settle();
    // The first press only folds the calendar and the popup stays open; the second one answers the
    // form.
    await t.back();
    expect(el(t, 'selectPopup').querySelector('.ds')).toBeNull();
    expect(t.frames(W)).toEqual([F, 'selectPopup']);
    await t.back();
    // The text is empty although a date was given, because only a day picked in the calendar fills
    // it.
    expect(answers(t, 'execitForm')).toEqual([[2, '', 'fwsj', false, '']]);
    expect(t.frames(W)).toEqual([F]);

    await o.popup({ type: 3, value: '301', text: '居家养老服务补贴', inputEl: 'fwxm' });
    await t.settle();
    (el(t, 'selectPopup').querySelector('input') as HTMLElement).click();
    await t.settle();
    expect(t.frames(W)).toEqual([F, 'selectPopup', 'selectMultiple']);
    // The picker on top goes first and answers the popup with its unchanged tick, so the next
    // press still finds 301 and its name there.
    await t.back();
    expect(t.frames(W)).toEqual([F, 'selectPopup']);
    await t.back();
    expect(answers(t, 'execitForm').at(-1)).toEqual([3, '301', 'fwxm', false, '居家养老服务补贴']);
    expect(t.frames(W)).toEqual([F]);
    expect(t.windows()).toContain(W);
    expect(text()).toBe('上午十点到');
  });
});
