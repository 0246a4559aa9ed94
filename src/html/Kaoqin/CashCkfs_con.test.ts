/*
 * Runs the payment-method picker inside its window, whose back arrow and save icon both hand back
 * the ticked method as an event and close the window. The ticks are read from the labels, and what
 * was handed back from the host's event log.
 */
import { describe, expect, it } from 'vitest';
import { setFault } from '../../../demo/kit';
import { store } from '../../../demo/store';
import { openPage } from '../../../test/host';

const LOGIN = { name: '王丽', zgid: '1001', getToken: 'tok-ck' };

/**
 * The token is stored before the page opens, because the page asks for its list while opening.
 * `radio` is the `dm` of the method chosen so far, empty for none.
 */
async function open(radio: string) {
  store.tokens.add(LOGIN.getToken);
  const t = await openPage('html/Kaoqin/CashCkfs', { winName: 'CashCkfs', local: LOGIN, pageParam: { radio } });
  await t.settle();
  const con = () => t.el('CashCkfs', 'CashCkfs_con');
  const rows = () => [...con().querySelectorAll('label')].map((l) => `${(l.querySelector('input') as HTMLInputElement).checked ? '●' : '○'}${l.textContent?.trim()}`);
  const answers = () => t.events.filter((e) => e.name === 'CashRegister_con_fkfsobj').map((e) => e.extra.item);
  return { t, con, rows, answers };
}

describe('payment-method picker', () => {
  it('shows the server\'s methods with the one chosen so far; the back arrow still hands it back', async () => {
    const { t, rows, answers } = await open('3');
    expect(rows()).toEqual(['○企业微信收款码', '○现金收款', '●POS机', '○银行转账', '○合作方收银码']);
    await t.click('.ph-back', 'CashCkfs');
    // The code `3` is looked up among the loaded methods and the whole entry is sent, not the code
    // alone.
    expect(answers()).toEqual([expect.objectContaining({ dm: '3', mc: 'POS机', lbdm: 'syzffs' })]);
    expect(t.windows()).not.toContain('CashCkfs');
  });

  it('a row tapped is the choice the save icon hands back', async () => {
    const { t, con, answers } = await open('');
    (con().querySelectorAll('label')[1] as HTMLElement).click();
    await t.settle();
    await t.click('.ck-save', 'CashCkfs');
    expect(answers()).toEqual([expect.objectContaining({ dm: '1', mc: '现金收款' })]);
  });

  it.each([
    ['nothing chosen', () => {}],
    ['the list refused', () => setFault('cyt-qingheyuan/XiTong/getListByLbdm', 'code0')],
    ['no answer', () => setFault('cyt-qingheyuan/XiTong/getListByLbdm', 'noanswer')],
  ])('%s: leaving sends no choice and closes the window', async (_, script) => {
    script();
    // The two failure cases start with method 3 chosen. Without a loaded list it matches no entry,
    // so nothing is sent even though a choice exists.
    const { t, answers } = await open(_ === 'nothing chosen' ? '' : '3');
    await t.click('.ck-save', 'CashCkfs');
    expect(answers()).toEqual([]);
    expect(t.windows()).not.toContain('CashCkfs');
    expect(t.host.dialogs.pending()).toHaveLength(0);
  });
});
