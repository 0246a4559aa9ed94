/*
 * Checks the salary breakdown, both as the opened page and as a `createPayDetails` model on that
 * page's context. `details` queues the pay answers and opens the window for a fixed month; `model`
 * and `v` build an answer from bare amounts. The page's own load takes the first answer, and later
 * calls on a model take the following ones. With no answers given, the demo pay is shown.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { server } from '../../../../demo/node';
import { openPage } from '../../../../test/host';
import { createPayDetails } from './payDetails';

const login = { name: '王丽', zgid: '1001' };
const PERIOD = { year: 2026, month: 3, project: 0 };
/**
 * A group left out of `o` is absent from the answer, which is how a test gets rows that stay at
 * "0.00".
 */
const model = (o: Record<string, unknown[]>) => ({
  adopt: true,
  Value: { Url: '', Name: '王丽', DeptName: '青禾苑居家服务中心', Amount: 12.5, MySalaryModel: o },
});
/**
 * Wraps bare amounts as the entries the page reads: `v(100, '20.5')` gives `[{ Value: 100 }, {
 * Value: '20.5' }]`.
 */
const v = (...xs: Array<number | string>) => xs.map((Value) => ({ Value }));

async function details(...answers: JsonBodyType[]) {
  // Answers are taken in order until one is left, and that one serves the requests after it.
  const queue = [...answers];
  if (queue.length) server.use(http.get('*/older/JiaZhi/PayDetails/', () => HttpResponse.json(queue.length > 1 ? queue.shift() : queue[0])));
  const t = await openPage('html/RLZY/JZGL/payDetailsHead', { winName: 'payDetails', local: login, pageParam: PERIOD });
  await t.settle();
  return t;
}

describe('salary breakdown', () => {
  it('asks the month it was handed, with a cache-buster first, and shows the demo pay', async () => {
    const t = await details();
    const ask = t.requests.find((r) => r.url.includes('PayDetails'));
    expect(new URL(ask?.url ?? '').search).toMatch(/^\?0\.\d+&zgid=1001&year=2026&month=3&project=0$/);
    const el = t.el('payDetails', 'payDetails');
    expect(el.querySelector('.pd-name')?.textContent).toBe('王丽');
    // Fourteen rows are the four groups together: 4 + 6 + 2 + 2.
    expect(el.querySelectorAll('.pd-row')).toHaveLength(14);
    expect(el.querySelector('.pd-net-num')?.textContent).toMatch(/^\d+\.\d\d$/);
  });

  it('fills rows in order, leaves missing rows at "0.00", drops extra entries and shows amounts as sent', async () => {
    // `HourIndicators` has two entries for four rows, so two rows keep "0.00". `FixedWage` has
    // three for two rows, so 999 is dropped. The additional group is absent and keeps its six
    // defaults.
    const t = await details(model({ HourIndicators: v(100, '20.5'), FixedWage: v(2000, 500, 999) }));
    const page = createPayDetails(t.ctx('payDetails', 'payDetails'));
    await page.load();
    expect(page.vm.amount).toBe('12.5');
    expect(page.vm.groups.HourIndicators).toEqual(['100', '20.5', '0.00', '0.00']);
    expect(page.vm.groups.FixedWage).toEqual(['2000', '500']);
    expect(page.vm.groups.AdditionalIndicators).toEqual(Array(6).fill('0.00'));
  });

  // Unlike the report, this page doesn't turn `adopt` false into a login window, so such an answer
  // must look the same as one without content.
  it.each([
    ['`adopt` false', { adopt: false, Value: { Amount: 99 } }],
    ['no `Value`', { adopt: true }],
    ['an empty `Value`', { adopt: true, Value: {} }],
    ['an empty answer', ''],
  ])('%s changes nothing and opens no login window', async (_, answer) => {
    const t = await details(answer);
    const el = t.el('payDetails', 'payDetails');
    expect([...el.querySelectorAll('.pd-row dd')].every((d) => d.textContent === '0.00')).toBe(true);
    expect(el.querySelector('.pd-net-num')?.textContent).toBe('0.00');
    expect(t.windows()).not.toContain('登陆');
  });

  it('a refresh whose deductions are empty keeps the deductions of the load before', async () => {
    const before = model({ AmountDeduction: v(480, 35) });
    // Three answers for three requests: the page's own load, `load` and `refresh`. The model has
    // to take the middle one, or it would have no deductions to keep.
    const t = await details(before, before, model({ AmountDeduction: [], HourIndicators: v(1) }));
    const page = createPayDetails(t.ctx('payDetails', 'payDetails'));
    await page.load();
    await page.refresh();
    expect(page.vm.groups.AmountDeduction).toEqual(['480', '35']);
    expect(page.vm.groups.HourIndicators[0]).toBe('1');
  });

  it('with no login record opens the login window and asks nothing', async () => {
    const t = await openPage('html/RLZY/JZGL/payDetailsHead', { winName: 'payDetails', pageParam: PERIOD });
    await t.settle();
    expect(t.windows()).toContain('登陆');
    expect(t.requests.filter((r) => r.url.includes('PayDetails'))).toEqual([]);
  });
});
