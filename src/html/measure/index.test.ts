/*
 * Opens the header window of the care log with a blank page in place of its inner frame and plays
 * the frame's part by script call. The test follows one visit from the hidden button through the
 * confirmed submit to the closing of the window.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../../test/host';

const blank = () => import('../../../test/pages/blank.vue');

describe('the care log\'s header', () => {
  it('shows "提交" only when its frame asks; the submit confirms and tells the frame; back tells the lists and closes', async () => {
    const t = await openPage('html/measure/index', { winName: 'measure_index', local: { zgid: '1002' }, pageParam: { ryid: '2006' }, pages: new Map([['html/measure/index_con', blank]]) });
    await t.settle();
    const el = () => t.el('measure_index');
    const submit = () => [...el().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === '提交');
    expect(t.frames('measure_index')).toEqual(['index_con']);
    expect(t.page('measure_index', 'index_con')?.pageParam).toMatchObject({ ryid: '2006' });
    expect(submit()).toBeUndefined();
    // This is how the frame asks for the button; before the call it must be absent.
    t.ctx('measure_index', 'index_con').execScript({ name: 'measure_index', fn: 'showTiJiaoBtn' });
    await t.settle();
    submit()?.click();
    await t.settle();
    expect(t.dialogs()[0]?.msg).toBe('确定要提交吗？');
    await t.answer(1);
    // 'viewappear' comes from windows being shown, so it is left out to compare only the page's
    // own events, in order.
    const named = () => t.events.map((e) => e.name).filter((n) => n !== 'viewappear');
    expect(named()).toEqual(['tiJiaoRz']);
    (el().querySelector('.ph-back') as HTMLButtonElement).click();
    await t.settle();
    expect(named()).toEqual(['tiJiaoRz', 'refreshInStorage']);
    expect(t.windows()).not.toContain('measure_index');
  });
});
