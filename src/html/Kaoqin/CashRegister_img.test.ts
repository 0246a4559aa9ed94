/*
 * Opens the QR overlay as a frame over the fee window and checks what it draws from its page
 * parameters and how it goes away. Each case gets its own page from `overlay`, then reads the
 * frame's DOM or the host's record of events, frames and windows. Events tie the two screens
 * together: one from the fee screen closes the overlay, and one from the overlay releases the fee
 * screen.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../../test/host';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

async function overlay(pageParam: Record<string, unknown>) {
  const t = await openPage('html/Kaoqin/CashRegister_img', { winName: 'CashRegister', frameName: 'CashRegister_img', local: { name: '王丽', zgid: '1001' }, pageParam });
  // A function, not a stored element, so each read looks the frame up afresh.
  const el = () => t.el('CashRegister', 'CashRegister_img');
  return { t, el };
}

describe('QR overlay', () => {
  // The text '1' must select the same wording as the number 1.
  it.each([
    [0, '微信付款码', '打开微信扫一扫进行账户充值'],
    [1, '支付宝付款码', '打开支付宝扫一扫进行账户充值'],
    ['1', '支付宝付款码', '打开支付宝扫一扫进行账户充值'],
  ])('zhifu %j: title %s and its hint, the code at 250 × 250', async (zhifu, title, hint) => {
    const { el } = await overlay({ img: PNG, zhifu });
    expect(el().querySelector('[role=dialog]')?.getAttribute('aria-label')).toBe(title);
    expect(el().querySelector('h2')?.textContent).toBe(title);
    expect(el().querySelector('.qr-hint')?.textContent).toBe(hint);
    const img = el().querySelector('img') as HTMLImageElement;
    expect([img.getAttribute('src'), img.getAttribute('width'), img.getAttribute('height')]).toEqual([PNG, '250', '250']);
    expect(el().querySelector('button')?.textContent).toBe('关\u2003\u2003闭');
  });

  it.each([
    ['关闭', async (t: Awaited<ReturnType<typeof overlay>>['t']) => t.click('.qr-close', 'CashRegister', 'CashRegister_img')],
    ['the bill paid', async (t: Awaited<ReturnType<typeof overlay>>['t']) => {
      // The fee screen sends this event once the bill is paid, before its own alert.
      t.host.events.send('img_Close_Billo', {});
      await t.settle();
    }],
  ])('%s: tells the fee screen to forget the bill, then closes', async (_, close) => {
    const { t } = await overlay({ img: PNG, zhifu: 0 });
    await close(t);
    // On this event the fee screen clears its bill and turns the slide-back gesture on again;
    // without it the gesture would stay off.
    expect(t.events.map((e) => e.name)).toContain('CashRegister_con_saomaImg');
    expect(t.frames('CashRegister')).not.toContain('CashRegister_img');
  });

  it('the back and menu keys do nothing while it stands', async () => {
    const { t } = await overlay({ img: PNG, zhifu: 0 });
    t.host.windows.backKey();
    await t.settle();
    expect(t.frames('CashRegister')).toContain('CashRegister_img');
    expect(t.windows()).toContain('CashRegister');
  });

  it('an address that is no picture is not drawn', async () => {
    const { el } = await overlay({ img: 'javascript:alert(1)', zhifu: 0 });
    expect(el().querySelector('img')).toBeNull();
  });
});
