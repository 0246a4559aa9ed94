/*
 * Runs the collection home in a test host and follows each choice of institution or dates to the
 * totals request it sends. Most checks read the last such request, since every load sends the
 * scope and range then in force. The demo server answers unless a test sets its own handler, which
 * is how odd figures, late answers and failures are produced. Those handlers are removed after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import dayjs from 'dayjs';
import { server } from '../../../demo/node';
import { store } from '../../../demo/store';
import { openPage, type TestHost } from '../../../test/host';

const LOGIN = { name: '王丽', zgid: '1001', getToken: 'tok-cash' };
const WIN = 'cashRegister';

async function open() {
  store.tokens.add(LOGIN.getToken);
  const t = await openPage('html/cashRegister/cashRegister', { winName: WIN, local: LOGIN });
  await t.settle();
  return t;
}

const el = (t: TestHost) => t.el(WIN);
const total = (t: TestHost, f: string) => el(t).querySelector(`[data-total=${f}]`)?.textContent?.trim();
/**
 * A tile holds more than its name, so it is found by its label; plain buttons are matched by their
 * whole text.
 */
const button = (t: TestHost, name: string) =>
  [...el(t).querySelectorAll('button')].find((b) => b.textContent?.trim() === name || b.querySelector('.cr-tile-label')?.textContent === name) as HTMLButtonElement;
const sent = (t: TestHost, op: string) => t.requests.filter((r) => r.url.includes(op));
const title = (t: TestHost) => el(t).querySelector('.cr-title-text')?.textContent;
async function tap(t: TestHost, name: string) {
  button(t, name).click();
  await t.settle();
}

// Handlers added by a test would otherwise go on answering in the tests after it.
afterEach(() => server.resetHandlers());

describe('collection statistics home', () => {
  it('starts on the flagged institution and the last month up to today, with two decimals', async () => {
    const t = await open();
    expect(title(t)).toBe('青禾苑居家服务中心');
    const [institutions] = sent(t, 'JiGou/getListbyZgid');
    expect(institutions.values).toMatchObject({ zgid: '1001', showjc: '1', bmmc: '' });
    const totals = sent(t, 'Feiyong/getJigouFeiyong');
    expect(totals).toHaveLength(1);
    expect(totals[0].values).toEqual({ bmid: '11', kssj: dayjs().subtract(1, 'month').format('YYYY-MM-DD'), jssj: dayjs().format('YYYY-MM-DD') });
    expect(total(t, 'allJe')).toMatch(/^\d+\.\d\d$/);
    // Neither button is lit at the start: the range ends today but begins a month ago, and one
    // institution is in force.
    expect(button(t, '今天').getAttribute('aria-pressed')).toBe('false');
    expect(button(t, '合计').getAttribute('aria-pressed')).toBe('false');
  });

  it('"合计" covers every institution today; the tiles still hand on the institution before', async () => {
    const t = await open();
    await tap(t, '合计');
    expect(title(t)).toBe('合计');
    const today = dayjs().format('YYYY-MM-DD');
    // The empty bmid stands for all institutions, and both dates are pulled to today.
    expect(sent(t, 'getJigouFeiyong').at(-1)?.values).toEqual({ bmid: '', kssj: today, jssj: today });
    expect(button(t, '合计').getAttribute('aria-pressed')).toBe('true');
    expect(button(t, '今天').getAttribute('aria-pressed')).toBe('true');
    // a later query keeps the all-institutions scope
    await tap(t, '查询');
    expect(sent(t, 'getJigouFeiyong').at(-1)?.values?.bmid).toBe('');
    await tap(t, '在站服务');
    // 合计 changes the scope of the totals but not the current institution, so the tile still has 11
    // to hand on.
    expect(t.local().companyId).toBe('11');
  });

  it('a pick in the popup becomes current and is kept as the site name; the start choice is not', async () => {
    const t = await open();
    // The choice made on loading is not stored as the site name; only a pick in the popup writes
    // it.
    expect(t.local().postSiteName).toBeUndefined();
    await t.click('.cr-title', WIN);
    const entry = [...el(t).querySelectorAll<HTMLButtonElement>('.cr-list button')].find((b) => b.textContent === '朝阳社区服务站') as HTMLButtonElement;
    entry.click();
    await t.settle();
    expect(title(t)).toBe('朝阳社区服务站');
    expect(el(t).querySelector('.cr-panel')).toBeNull();
    expect(t.local().postSiteName).toBe('朝阳社区服务站');
    expect(sent(t, 'getJigouFeiyong').at(-1)?.values?.bmid).toBe('13');
  });

  it('the back key closes the popup first, then the window', async () => {
    const t = await open();
    await t.click('.cr-title', WIN);
    t.host.windows.backKey();
    await t.settle();
    expect(el(t).querySelector('.cr-panel')).toBeNull();
    expect(t.windows()).toContain(WIN);
  });

  it('dates set to today by hand light "今天"; the range stays ordered', async () => {
    const t = await open();
    const [start, end] = [...el(t).querySelectorAll<HTMLInputElement>('.cr-date')];
    const today = dayjs().format('YYYY-MM-DD');
    start.value = today;
    start.dispatchEvent(new Event('change'));
    await t.settle();
    expect(button(t, '今天').getAttribute('aria-pressed')).toBe('true');
    // no load until "查询"
    expect(sent(t, 'getJigouFeiyong')).toHaveLength(1);
    end.value = '2000-01-01';
    end.dispatchEvent(new Event('change'));
    await t.settle();
    // An end before the start is pulled up to the start, here today, and the field is set back to
    // that date.
    expect(end.value).toBe(today);
  });

  it('totals that are no numbers show 0; only the newest answer is shown', async () => {
    let n = 0;
    // Three answers in turn: figures that are no numbers, then 111 held back for 60 ms, then 12.5
    // at once.
    server.use(
      http.all('*/gateway/cyt-qingheyuan/Feiyong/getJigouFeiyong*', async () => {
        n++;
        if (n === 1) return HttpResponse.json({ returnCode: 1, returnData: { allJe: 'abc', geRenJe: null, jiGouJe: 0 }, returnMessage: '' });
        if (n === 2) {
          await delay(60);
          return HttpResponse.json({ returnCode: 1, returnData: { allJe: 111 }, returnMessage: '' });
        }
        return HttpResponse.json({ returnCode: 1, returnData: { allJe: 12.5 }, returnMessage: '' });
      }),
    );
    const t = await open();
    expect(total(t, 'allJe')).toBe('0');
    expect(total(t, 'geRenJe')).toBe('0');
    // A true 0 is a number and gets its decimals; text and null fall back to a bare 0.
    expect(total(t, 'jiGouJe')).toBe('0.00');
    // Both clicks come before any settling, so two requests are under way together and the older
    // is answered last.
    button(t, '查询').click();
    button(t, '今天').click();
    await t.settle();
    // Longer than the 60 ms delay, so the old 111 has arrived by now and must have been ignored;
    // 12.5 stays.
    await new Promise((r) => setTimeout(r, 100));
    await t.settle();
    expect(total(t, 'allJe')).toBe('12.50');
  });

  it('a failed request shows nothing and keeps what is shown', async () => {
    const t = await open();
    const before = total(t, 'allJe');
    // The request itself fails, so the load ends before a total is written.
    server.use(http.all('*/gateway/cyt-qingheyuan/Feiyong/getJigouFeiyong*', () => HttpResponse.error()));
    await tap(t, '查询');
    expect(total(t, 'allJe')).toBe(before);
    expect(t.shownDialogs()).toHaveLength(0);
  });
});
