/*
 * Runs the fee screen's cash block without its own markup: amounts and methods are set straight on
 * the shared reactive state, or arrive through the picker's event, and payByCash then runs against
 * the demo backend. Outcomes are read from the test host as toasts, dialogs, open windows and
 * recorded requests.
 */
import { describe, expect, it } from 'vitest';
import { store } from '../../../demo/store';
import { setFault } from '../../../demo/kit';
import { demoVisits } from '../../../demo/older/Zhgl_kaoqin';
import { openPage } from '../../../test/host';
import { createCashRegister } from '../../html/Kaoqin/CashRegister_con';
import { CASH_DIFFERS, CASH_EMPTY, CASH_EXTRA_REASON, CASH_FAILED, CASH_METHOD, CASH_SAVED } from './cashEntry';

const LOGIN = { name: '王丽', zgid: '1001', getToken: 'tok-fee' };

/**
 * start() and settle() come first because payByCash returns silently while the amount due is still
 * null.
 */
async function fee() {
  store.tokens.add(LOGIN.getToken);
  const t = await openPage('blank', { winName: 'CashRegister', local: LOGIN, pageParam: { pbid: '5001', ryid: '2001', zbid: 'z5001' } });
  const f = createCashRegister(t.ctx('CashRegister'));
  await f.start();
  await t.settle();
  return { t, f, cash: f.cashEntry.cash };
}
const booked = (t: Awaited<ReturnType<typeof fee>>['t']) => t.requests.filter((r) => r.url.includes('CrmKh/payByCash'));

describe('the cash entry no control shows', () => {
  it('checks the amount, the method, the remark and the extra charge\'s reason in that order, sending nothing', async () => {
    const { t, f, cash } = await fee();
    const due = f.figures.value?.due ?? 0;
    // The steps build on each other, each clearing the previous complaint. The due figure is in
    // cents, so due / 100 + 1 is one yuan too much and needs a remark once a method is set.
    const steps: Array<[() => void, string]> = [
      [() => undefined, CASH_EMPTY],
      [() => (cash.amount = String(due / 100 + 1)), CASH_METHOD],
      [() => (cash.method = { dm: '1', mc: '现金' }), CASH_DIFFERS],
      [() => ((cash.remark = '客户多付'), (f.vm.extra = '5'), (f.vm.reason = '')), CASH_EXTRA_REASON],
    ];
    for (const [change, toast] of steps) {
      change();
      await f.cashEntry.payByCash();
      expect(t.toasts().at(-1)).toBe(toast);
    }
    expect(booked(t)).toHaveLength(0);
  });

  it('books the cash with the method picked in the picker, says "保存成功" and closes the window', async () => {
    const { t, f, cash } = await fee();
    cash.amount = ((f.figures.value?.due ?? 0) / 100).toFixed(2);
    t.host.events.send('CashRegister_con_fkfsobj', { item: { dm: '1', mc: '现金' } });
    await t.settle();
    expect(cash.method).toEqual({ dm: '1', mc: '现金' });
    cash.receipt = true;
    // Not awaited: payByCash waits for the saved alert to be answered, which happens further down,
    // so awaiting here would never finish.
    void f.cashEntry.payByCash();
    await t.settle();
    expect(JSON.parse(booked(t)[0].body ?? '{}')).toMatchObject({ payMoney: cash.amount, shouju: 1, shoukuanfs: '1', pbzbid: 'z5001', zgid: '1001' });
    expect(t.dialogs().map((d) => d.msg)).toEqual([CASH_SAVED]);
    await t.answer(1);
    expect(t.windows()).not.toContain('CashRegister');
    expect(demoVisits().find((v) => v.zbid === 'z5001')?.ispay).toBe('1');
  });

  it('a failed booking says "保存失败" and keeps the screen and what was typed', async () => {
    const { t, f, cash } = await fee();
    // The window stays open because closeWin runs only after a successful booking.
    setFault('cyt-qingheyuan/CrmKh/payByCash', 'http500');
    cash.amount = ((f.figures.value?.due ?? 0) / 100).toFixed(2);
    cash.method = { dm: '1', mc: '现金' };
    void f.cashEntry.payByCash();
    await t.settle();
    expect(t.dialogs().map((d) => d.msg)).toEqual([CASH_FAILED]);
    expect([t.windows().includes('CashRegister'), cash.amount !== '']).toEqual([true, true]);
  });
});
