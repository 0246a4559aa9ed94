// `v-taps-only`: the controls under an element act on taps only (the tap rule
// of `script/base/gestures.ts`); a long press or a moving touch does nothing.
import type { ObjectDirective } from 'vue';
import { tapsOnly } from '../script/base/gestures';

const bound = new WeakMap<HTMLElement, () => void>();

export const vTapsOnly: ObjectDirective<HTMLElement> = {
  mounted(el) {
    bound.set(el, tapsOnly(el));
  },
  beforeUnmount(el) {
    bound.get(el)?.();
    bound.delete(el);
  },
};
