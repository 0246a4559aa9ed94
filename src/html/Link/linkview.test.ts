/*
 * Opens the consultation window from a blank page and checks the address its iframe gets. That
 * address is built from the settings and the stored login record; without the record the login
 * window opens instead.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../../test/host';

describe('consultation page', () => {
  it('opens the consultation address with the access key and the staff member, every value encoded, in order', async () => {
    // The space and the & in the name test the encoding: they must arrive as %20 and %26, or the
    // name would break the query apart.
    const t = await openPage('blank', {
      local: { name: '王 丽&1', zgid: '1001', bmid: '11' },
      settings: { consultUrl: 'https://consult.demo.test/doctor', consultAccessKey: '0A1B2C3D4E5F60718293A4B5C6D7E8F9' },
    });
    t.ctx().openWin({ name: 'wenzhen', url: 'html/Link/linkview' });
    await t.settle();
    const frame = t.el('wenzhen').querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe(
      'https://consult.demo.test/doctor?key=0A1B2C3D4E5F60718293A4B5C6D7E8F9&doctorGuid=1001&doctorName=%E7%8E%8B%20%E4%B8%BD%261&hospitalGuid=11&hasTopNav=true',
    );
    expect(frame?.getAttribute('name')).toBe('huimei');
    expect(t.el('wenzhen').querySelector('.ph-title')?.textContent).toBe('智能问诊');
  });

  it('without a login record opens the login window and no remote page', async () => {
    const t = await openPage('blank', { settings: { consultUrl: 'https://consult.demo.test/doctor' } });
    t.ctx().openWin({ name: 'wenzhen', url: 'html/Link/linkview' });
    await t.settle();
    expect(t.windows()).toContain('登陆');
    // The consultation address is configured here too, so the missing iframe is due to the login
    // alone.
    expect(t.el('wenzhen').querySelector('iframe')).toBeNull();
  });
});
