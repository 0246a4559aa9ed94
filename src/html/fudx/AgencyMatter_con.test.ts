/*
 * Drives the errand page through its own elements, from opening to a stored record. The steps
 * build on one another in a single page: an early save is stopped by a message, the two open
 * fields are picked through the column sheet, and the second save sends the body that is then read
 * back. The window goes only after the success message is answered.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../../test/host';

const W = 'AgencyMatter';
const F = 'AgencyMatter_con';

describe('the errand form', () => {
  it('loads with a cache-buster, saves "02" with the errand picked and the remark, and closes its window', async () => {
    const t = await openPage('html/fudx/AgencyMatter', { winName: W, local: { name: '王丽', zgid: '1001' }, pageParam: { ryid: '2001', ryname: '张桂兰' } });
    await t.settle();
    expect(t.requests.find((r) => r.url.includes('getfangshi'))?.url).toMatch(/guanjia\/getfangshi\/\?\d/);
    const root = t.el(W, F);
    const field = (placeholder: string) => root.querySelector(`[placeholder="${placeholder}"]`) as HTMLInputElement;
    expect(field('关系').value).toBe('本人');
    const save = () => (root.querySelector('.cf-save') as HTMLButtonElement).click();
    save();
    await t.settle();
    expect(t.shownDialogs().at(-1)?.msg).toBe('请选择沟通方式');
    await t.answer(1);
    for (const [placeholder, at] of [['请选择沟通方式', '0'], ['请选择', '2']] as const) {
      // The placeholder must match exactly, and the last match is taken in case several fields
      // share the short "请选择".
      const target = [...root.querySelectorAll<HTMLInputElement>(`[placeholder="${placeholder}"]`)].at(-1) as HTMLInputElement;
      target.click();
      await t.settle();
      const column = document.querySelector('select.cf-column') as HTMLSelectElement;
      column.value = at;
      // Setting value from script fires no event, so the change has to be dispatched for the form
      // to notice the turn.
      column.dispatchEvent(new Event('change'));
      await t.settle();
      (document.querySelector('.cf-done') as HTMLButtonElement).click();
      await t.settle();
    }
    save();
    await t.settle();
    const body = JSON.parse(t.requests.find((r) => r.url.includes('savefangshi'))?.body ?? 'null');
    // Positions 0 and 2 became goutongfs '1' and neirongfl2 '023'. The test never picks neirongfl1
    // '02' or the relation '1'; the form supplies both.
    expect(body.fangshi).toMatchObject({ dtype: 2, neirongfl1: '02', neirongfl2: '023', goutongfs: '1', goutongdxgx: '1', fwms: '', Files: [] });
    expect(body.fangshi).not.toHaveProperty('fwdz');
    expect(t.shownDialogs().at(-1)?.msg).toBe('保存成功');
    await t.answer(1);
    expect(t.windows()).not.toContain(W);
  });
});
