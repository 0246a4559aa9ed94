/*
 * Checks the date arithmetic of the reception list directly, then drives the whole page against a
 * mocked server. `open` starts the page signed in and returns helpers that tap, choose from a
 * sheet and read back rows; the tests compare what the page shows with the requests it sent. Each
 * helper reads the document or the request log when called, so results follow the latest
 * rendering. The token put in the store before each test has to match the one in `login`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server, TEST_BASES } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { store } from '../../../demo/store';
import { openPage } from '../../../test/host';
import { dayText, earliestCustom, rangeOf, yesterdayOf } from './receptionlist';

const W = 'receptionlist';
const login = { name: '王丽', zgid: '1001', getToken: 'tok' };
/**
 * Full address of the history request, for the test that replaces its handler.
 */
const PAGE_OP = `${TEST_BASES.cytqhy}/cyt-qingheyuan/JieDai/getPageJieDai`;

/**
 * Opens the list in its own window and hands out the helpers. They take visible texts, headings
 * and dialog names, so a changed label breaks the tests that use it.
 */
async function open() {
  const t = await openPage('html/jiedai/receptionlist', { winName: W, local: login });
  const root = () => t.el(W);
  // Compares the whole trimmed text and gives undefined when there is no such button, which the
  // tests use to show that a label has gone. Pass `within` when several dialogs carry the same
  // label.
  const button = (text: string, within: ParentNode = root()) =>
    [...within.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text);
  // Throws on a missing element, so a test stops at the tap that failed and not at a later
  // expectation.
  const tap = async (el: Element | null | undefined) => {
    if (!el) throw new Error('nothing to tap');
    (el as HTMLElement).click();
    await t.settle();
  };
  const section = (title: string) => [...root().querySelectorAll('section')].find((s) => s.querySelector('h2')?.textContent === title) as HTMLElement;
  const names = (title: string) => [...section(title).querySelectorAll('.rl-line2')].map((l) => l.textContent?.trim());
  const dialog = (name: string) => [...root().querySelectorAll<HTMLElement>('[role=dialog]')].find((d) => d.getAttribute('aria-label') === name) as HTMLElement;
  // The cell shows the name of the active choice while its sheet keeps its own name, so both are
  // needed once a filter is set. `row` is the position in the select, where 0 is the entry for no
  // choice.
  const choose = async (cell: string, row: number, sheet = cell) => {
    await tap(button(cell));
    const select = dialog(sheet).querySelector('select') as HTMLSelectElement;
    select.value = String(row);
    select.dispatchEvent(new Event('change'));
    await tap(button('确认', dialog(sheet)));
  };
  // Bodies of the history requests in the order sent: `at(-1)` is the latest, and the length shows
  // whether an action asked at all.
  const pages = () => t.requests.filter((r) => r.url.includes('getPageJieDai')).map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);
  const days = () => t.requests.filter((r) => r.url.includes('getListJieDai'));
  return { t, root, button, tap, section, names, dialog, choose, pages, days };
}

beforeEach(() => {
  store.tokens.add('tok');
});
// Gives the real clock back even when the test that replaced it fails.
afterEach(() => vi.useRealTimers());

describe('the dates of the list', () => {
  // Months count from 0 in these dates: `new Date(2027, 2, 1)` is 1 March.
  it.each<[string, Date, string]>([
    ['the 1st of March', new Date(2027, 2, 1), '2027-2-28'],
    ['1 January', new Date(2027, 0, 1), '2026-12-31'],
    ['a plain day', new Date(2027, 4, 12), '2027-5-11'],
  ])('asks for the day before %s', (_, now, day) => {
    expect(dayText(yesterdayOf(now))).toBe(day);
  });

  // The week cases cover both ends of `getDay()`: Sunday is 0, so the week ending today counts as
  // last week, while Monday goes back a full seven days. The month cases cover the change of year
  // and, with 31 March 2028, a long month after a February of 29 days.
  it.each<[string, Date, 1 | 2, [string, string]]>([
    ['last week on a Monday: the Monday before to yesterday', new Date(2027, 0, 4), 1, ['2026-12-28', '2027-1-3']],
    ['last week on a Sunday: the six days before and today', new Date(2027, 0, 10), 1, ['2027-1-4', '2027-1-10']],
    ['last week on a Wednesday', new Date(2027, 0, 6), 1, ['2026-12-28', '2027-1-3']],
    ['last month in January: December before', new Date(2027, 0, 15), 2, ['2026-12-1', '2026-12-31']],
    ['last month in March: all of February', new Date(2028, 2, 31), 2, ['2028-2-1', '2028-2-29']],
  ])('%s', (_, now, kind, range) => {
    expect(rangeOf(kind, now)).toEqual(range);
  });

  it('sends the custom dates as picked, either may be empty; none sends no range', () => {
    expect(rangeOf(3, new Date(), '2027-1-2', '')).toEqual(['2027-1-2', '']);
    expect(rangeOf(0, new Date())).toEqual(['', '']);
    // Eleven months back from January 2027 is February 2026, which gives twelve calendar months
    // including the current one.
    expect(dayText(earliestCustom(new Date(2027, 0, 20)))).toBe('2026-2-1');
  });
});

describe('the reception list', () => {
  it('shows today, yesterday and a paged history; "更多" ends with the last page', async () => {
    const f = await open();
    expect(f.names('今天')[0]).toBe('赵红(电话咨询) 居家照护');
    expect(f.names('昨天')[0]).toContain('钱玉芬(上门咨询)');
    expect(f.names('历史数据')).toHaveLength(20);
    expect(f.pages()[0]).toMatchObject({ pageIndex: 1, pageSize: 20, kssj: '', jssj: '', isls: '1', jiedairen: '', lflx: '', gjsx: '' });
    await f.tap(f.button('更多'));
    // The first page brings 20 rows and the second the remaining 7; page 2 is then the last, so
    // the button makes way for the closing text.
    expect(f.names('历史数据')).toHaveLength(27);
    expect(f.button('更多')).toBeUndefined();
    expect(f.section('历史数据').textContent).toContain('没有更多了');
  });

  it('opens a row for editing in a fresh window "ReceptionRecord2"', async () => {
    const f = await open();
    await f.tap(f.section('今天').querySelector('.rl-row'));
    expect(f.t.windows()).toContain('ReceptionRecord2');
    expect(f.t.page('ReceptionRecord2')?.pageParam).toMatchObject({ id: 'jd1001' });
  });

  it('filters all lists by receptionist, visit type and follow-up; the day sections empty first', async () => {
    const f = await open();
    // Position 3 is the third code of the table, because position 0 is the entry for no choice.
    await f.choose('来访类型', 3);
    expect(f.button('机构参观')).toBeDefined();
    expect(f.section('今天').textContent).toContain('无接待记录');
    expect(f.pages().at(-1)).toMatchObject({ lflx: '3', pageIndex: 1 });
    expect(f.names('历史数据').every((n) => n?.includes('(机构参观)'))).toBe(true);
    // The cell now reads as the chosen type, but the sheet is still found by its first name.
    // Position 0 removes the filter and brings the old label back.
    await f.choose('机构参观', 0, '来访类型');
    expect(f.button('来访类型')).toBeDefined();
    await f.tap(f.button('接待人'));
    const input = f.root().querySelector('input[type=search]') as HTMLInputElement;
    // Setting the value alone tells the page nothing; the input event does. The name filters only
    // after the confirm button is tapped.
    input.value = '赵敏';
    input.dispatchEvent(new Event('input'));
    await f.tap(f.button('确定'));
    expect(f.pages().at(-1)).toMatchObject({ jiedairen: '赵敏', lflx: '' });
    expect(f.names('今天')).toEqual([]);
    expect(f.days().at(-1)?.values).toMatchObject({ jiedairen: '赵敏', lflx: '', gjsx: '' });
  });

  it('filters the history by date kind; a custom range needs one date at least, and "清除" starts again', async () => {
    // Only `Date` is replaced, so timers keep running for the page. The day is Wednesday, 13
    // January 2027, which makes last week 4 to 10 January.
    vi.useFakeTimers({ now: new Date(2027, 0, 13, 9), toFake: ['Date'] });
    const f = await open();
    await f.tap(f.button('接待日期'));
    const sheet = f.dialog('接待日期');
    await f.tap(sheet.querySelectorAll('input[type=radio]')[0]);
    await f.tap(f.button('确定', sheet));
    expect(f.pages().at(-1)).toMatchObject({ kssj: '2027-1-4', jssj: '2027-1-10' });
    expect(f.button('上周')).toBeDefined();
    await f.tap(f.button('上周'));
    // The radio buttons start with date kind 1, so index 2 is the custom range, kind 3. Confirming
    // it without a date must bring the message and leave the sheet open.
    await f.tap(f.dialog('接待日期').querySelectorAll('input[type=radio]')[2]);
    await f.tap(f.button('确定', f.dialog('接待日期')));
    expect(f.t.dialogs().at(-1)?.msg).toBe('请选择开始和结束时间');
    await f.t.answer(1);
    await f.tap(f.dialog('接待日期').querySelector('input[placeholder=开始时间]'));
    const cal = f.dialog('开始时间');
    await f.tap(cal.querySelector('[aria-label*="2027-01-02"]'));
    await f.tap(f.button('确定', cal));
    await f.tap(f.button('确定', f.dialog('接待日期')));
    // One date is enough: the open end goes out as an empty text. The calendar label has leading
    // zeros, the request has none.
    expect(f.pages().at(-1)).toMatchObject({ kssj: '2027-1-2', jssj: '' });
    expect(f.button('自定义区间')).toBeDefined();
    await f.tap(f.button('自定义区间'));
    await f.tap(f.button('清除', f.dialog('接待日期')));
    expect(f.pages().at(-1)).toMatchObject({ kssj: '', jssj: '', pageIndex: 1 });
    expect(f.button('接待日期')).toBeDefined();
  });

  it('closes the day picker, then the date sheet, on the back key, applying nothing; the list and the typed name stay', async () => {
    const f = await open();
    await f.tap(f.button('接待人'));
    const input = f.root().querySelector('input[type=search]') as HTMLInputElement;
    input.value = '赵';
    input.dispatchEvent(new Event('input'));
    await f.tap(f.button('接待日期'));
    await f.tap(f.dialog('接待日期').querySelectorAll('input[type=radio]')[2]);
    await f.tap(f.dialog('接待日期').querySelector('input[placeholder=开始时间]'));
    expect(f.dialog('开始时间')).toBeDefined();
    // Remembers the number of history requests; the same number after two back keys shows that the
    // unconfirmed choice wasn't applied.
    const asked = f.pages().length;
    // The first back key closes only the day picker and returns to the date sheet; the second
    // closes the sheet, and the window stays open.
    await f.t.back();
    expect(f.dialog('开始时间')).toBeUndefined();
    expect(f.dialog('接待日期')).toBeDefined();
    await f.t.back();
    expect(f.dialog('接待日期')).toBeUndefined();
    expect(f.pages()).toHaveLength(asked);
    expect(f.t.windows()).toContain(W);
    expect((f.root().querySelector('input[type=search]') as HTMLInputElement).value).toBe('赵');
  });

  it('never mixes an answer to an earlier filter into the newer one', async () => {
    // The gate holds back the answer to the unfiltered request while the filtered one is answered
    // at once, so the older answer arrives last.
    let release = () => {};
    const gate = new Promise<void>((r) => (release = r));
    const row = (id: string, ldry: string) => ({ id, bmmc: '青禾苑', jdrqtxt: '2026-12-01', jdryxm: '王丽', ldry, lflx: '', zyxq: '' });
    server.use(
      http.post(PAGE_OP, async ({ request }) => {
        // A request body can be read only once, so the handler reads a copy.
        const body = (await request.clone().json()) as { lflx: string };
        if (body.lflx === '') await gate;
        return HttpResponse.json({ returnCode: 1, returnMessage: '', returnData: { list: [row(`r${body.lflx}`, body.lflx ? '新的' : '旧的')], pageCount: 1 } });
      }),
    );
    const f = await open();
    await f.choose('来访类型', 1);
    release();
    await f.t.settle();
    // a row without a visit type shows no brackets
    expect(f.names('历史数据')).toEqual(['新的']);
  });

  it('keeps a day section when its answer fails, and ends paging when the history fails', async () => {
    // Only the history page and the code tables fail here. The day sections have requests of their
    // own, so today's row still appears.
    setFault('cyt-qingheyuan/JieDai/getPageJieDai', 'http500');
    setFault('cyt-qingheyuan/XiTong/getListGydmIn', 'http500');
    const f = await open();
    expect(f.names('今天')).toHaveLength(1);
    expect(f.section('历史数据').textContent).toContain('没有更多了');
    await f.tap(f.button('来访类型'));
    // With no table rows the select stays completely empty, without even the entry for no choice.
    expect(f.dialog('来访类型').querySelectorAll('option')).toHaveLength(0);
  });
});
