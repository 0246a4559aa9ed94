/*
 * Opens a stored on-site service and checks both ends: the request that fetches it and the
 * read-only form it fills. Items and payers share one table, so they are compared as one list of
 * rows.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../../test/host';

const W = 'SiteServiceDetail';
const F = 'SiteServiceDetail_con';

describe('the stored on-site service', () => {
  it('reads the record through its own operation and shows its items and payers as stored, all disabled', async () => {
    const t = await openPage('html/fudx/SiteServiceDetail', { winName: W, local: { name: '王丽', zgid: '1001' }, pageParam: { xh: '11', ryid: '2001' } });
    await t.settle();
    const load = t.requests.find((r) => r.url.includes('getzaizhan'));
    expect(load?.values).toEqual({ xh: '11', ryid: '2001', zgid: '1001' });
    const root = t.el(W, F);
    // A cell counts as the value of its text input if it has one, otherwise as its trimmed text,
    // so the comparison holds for both kinds of cell.
    const rows = [...root.querySelectorAll('tbody tr')].map((tr) => [...tr.querySelectorAll('td')].map((td) => (td.querySelector('input[type=text]') as HTMLInputElement | null)?.value ?? td.textContent?.trim()));
    expect(rows).toEqual([
      ['理发', '20', '1', '20'],
      ['助浴', '40', '1', '40'],
      ['张桂兰', '个人账户', '860.00', '60'],
    ]);
    // Either attribute is accepted because checkboxes have no effective `readonly` and must be
    // disabled.
    expect([...root.querySelectorAll('input')].every((i) => i.readOnly || i.disabled)).toBe(true);
    expect([...root.querySelectorAll('input')].map((i) => i.value)).toEqual(expect.arrayContaining(['在站服务', '社区服务中心', '面谈']));
    expect([...root.querySelectorAll<HTMLInputElement>('input[type=checkbox]')].map((c) => c.checked)).toEqual([true, true]);
    expect(root.querySelector('button')).toBeNull();
  });
});
