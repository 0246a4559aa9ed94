/*
 * Opens the two payment overlays as the frame "image" inside the window CashRegister and checks
 * their picture and how they close. A tap or the event for a paid bill must send "image" and
 * remove the frame, while the back key must leave both frame and window in place. The closing ways
 * are tried on one page, the back key on the other.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../../test/host';

/**
 * `el` is a function so that the frame is looked up when asked.
 */
async function overlay(address: 'html/Kaoqin/image' | 'html/Kaoqin/image2') {
  const t = await openPage(address, { winName: 'CashRegister', frameName: 'image', local: { name: '王丽', zgid: '1001' } });
  return { t, el: () => t.el('CashRegister', 'image') };
}

describe('older payment overlays', () => {
  it.each([
    ['html/Kaoqin/image', 'image/pay/image.svg'],
    ['html/Kaoqin/image2', 'image/pay/image2.svg'],
  ] as const)('%s shows its own packaged picture', async (address, file) => {
    const { el } = await overlay(address);
    expect(el().querySelector('img')?.getAttribute('src')).toMatch(new RegExp(`/${file}$`));
  });

  it.each([
    ['a tap on the picture', async (t: Awaited<ReturnType<typeof overlay>>['t']) => t.click('.pp-card', 'CashRegister', 'image')],
    ['the bill paid', async (t: Awaited<ReturnType<typeof overlay>>['t']) => {
      t.host.events.send('img_Close_Billo', {});
      await t.settle();
    }],
  ])('%s sends "image" and closes the frame', async (_, close) => {
    const { t } = await overlay('html/Kaoqin/image');
    await close(t);
    expect(t.events.map((e) => e.name)).toContain('image');
    expect(t.frames('CashRegister')).not.toContain('image');
  });

  it('the back key neither closes it nor its window', async () => {
    const { t } = await overlay('html/Kaoqin/image2');
    t.host.windows.backKey();
    await t.settle();
    expect(t.frames('CashRegister')).toContain('image');
    expect(t.windows()).toContain('CashRegister');
  });
});
