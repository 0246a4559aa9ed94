// The wheel sheet: every turn announced, the confirm with the rows it stands
// on, the dim that closes it or not, and rows that follow the value while open.
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import ChoiceSheet from './ChoiceSheet.vue';

/**
 * Kept outside the tests so that the hook unmounts the sheet even after a failed expectation; one
 * left in the body would be found by the next test's document-wide queries.
 */
let wrapper: VueWrapper | null = null;
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
});

type Props = InstanceType<typeof ChoiceSheet>['$props'];
const DOSE = [['1', '2', '3'], ['.0', '.25', '.5'], ['片', '粒', '支', '袋']];

/**
 * Mounts closed and then sets `show`, so each test goes through an opening. The helpers query the
 * whole document, which must therefore hold one sheet at a time.
 */
async function sheet(props: Partial<Props> = {}) {
  wrapper = mount(ChoiceSheet, { props: { show: false, title: '药物剂量', columns: DOSE, value: [1, 1, 1], labels: ['数量', '小数', '单位'], ...props }, attachTo: document.body });
  await wrapper.setProps({ show: true });
  const w = wrapper;
  const wheels = () => [...document.querySelectorAll<HTMLSelectElement>('.cs-column')];
  const rows = () => wheels().map((s) => s.value);
  const turn = async (i: number, row: number) => {
    // The options' values are row indexes as strings: row 3 of the third column is "3", shown as
    // 袋. Setting a value by script fires no event, so `change` is dispatched by hand.
    wheels()[i].value = String(row);
    wheels()[i].dispatchEvent(new Event('change'));
    await nextTick();
  };
  const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.cs-bar button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement;
  const dim = () => document.querySelector<HTMLElement>('.bs-dim') as HTMLElement;
  const closes = () => (w.emitted('update:show') ?? []).filter(([v]) => v === false).length;
  return { w, wheels, rows, turn, button, dim, closes };
}

describe('the wheel sheet', () => {
  it('opens on the value, names each column, announces every turn with all rows and the column, and confirms the rows it stands on', async () => {
    const s = await sheet();
    expect(s.wheels().map((w) => w.getAttribute('aria-label'))).toEqual(['数量', '小数', '单位']);
    expect(s.rows()).toEqual(['1', '1', '1']);
    await s.turn(0, 0);
    await s.turn(2, 3);
    // One entry per event, holding its arguments: the rows of all columns, then the index of the
    // column turned.
    expect(s.w.emitted('change')).toEqual([
      [[0, 1, 1], 0],
      [[0, 1, 3], 2],
    ]);
    s.button('确认').click();
    expect(s.w.emitted('confirm')).toEqual([[[0, 1, 3]]]);
  });

  it('a tap on the dim closes it, unless the sheet is closed by its buttons alone', async () => {
    const open = await sheet();
    open.dim().click();
    expect(open.closes()).toBe(1);
    // The hook knows only the latest wrapper, so the first sheet has to go before the second is
    // mounted.
    wrapper?.unmount();
    const held = await sheet({ dimCloses: false, cancel: false, confirmText: '完成' });
    held.dim().click();
    expect(held.closes()).toBe(0);
    expect(held.wheels()).toHaveLength(3);
    expect([...document.querySelectorAll('.cs-bar button')].map((b) => b.textContent?.trim())).toEqual(['完成']);
  });

  it('turns not confirmed are gone at the next opening; a value moved while open moves the rows, the same rows anew do not', async () => {
    const s = await sheet();
    // This turn stands at [1, 2, 1] and is cancelled; the reopened sheet must start from the
    // `value` prop again.
    await s.turn(1, 2);
    s.button('取消').click();
    await s.w.setProps({ show: false });
    await s.w.setProps({ show: true });
    expect(s.rows()).toEqual(['1', '1', '1']);
    // a cascade: the parent puts the next column back on its first row
    await s.turn(0, 2);
    await s.w.setProps({ value: [2, 0, 0] });
    expect(s.rows()).toEqual(['2', '0', '0']);
    await s.turn(2, 2);
    // A new array with equal rows, as a parent's re-render may pass: the third wheel keeps the
    // unconfirmed row 2 instead of falling back to 0.
    await s.w.setProps({ value: [2, 0, 0] });
    expect(s.rows()).toEqual(['2', '0', '2']);
    s.button('确认').click();
    expect(s.w.emitted('confirm')?.at(-1)).toEqual([[2, 0, 2]]);
  });
});
