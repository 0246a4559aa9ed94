// The multi-selector trial: a bottom selector of six sample items, single
// choice, hidden by either button and shown again by "show". The selector is
// a stand-in for the phone's own; it keeps the first item chosen.
import { reactive } from 'vue';

export interface SelectorItem {
  text: string;
  status: 'normal' | 'selected' | 'disabled';
}

export const SAMPLE_ITEMS = ['选项一', '选项二', '选项三', '选项四', '选项五', '选项六'];

export function createSelectorTrial() {
  const vm = reactive({
    /** made once; hidden and shown afterwards */
    open: false,
    visible: false,
    items: [] as SelectorItem[],
    /** the first item chosen, kept by the page */
    chosen: null as SelectorItem | null,
  });

  function openSelector(): void {
    if (!vm.open) vm.items = SAMPLE_ITEMS.map((text): SelectorItem => ({ text, status: 'normal' }));
    vm.open = true;
    vm.visible = true;
  }

  /** Single choice: the tapped item is the one chosen. */
  function tap(i: number): void {
    const item = vm.items[i];
    if (!item || item.status === 'disabled') return;
    vm.items.forEach((it, j) => it.status !== 'disabled' && (it.status = j === i && it.status !== 'selected' ? 'selected' : 'normal'));
    const picked = vm.items.filter((it) => it.status === 'selected');
    vm.chosen = picked[0] ? { ...picked[0] } : null;
  }

  const hide = () => (vm.visible = false);
  const show = () => vm.open && (vm.visible = true);

  return { vm, openSelector, tap, hide, show };
}
