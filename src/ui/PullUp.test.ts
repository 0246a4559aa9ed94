/*
 * Plays touch gestures on the pull-up foot inside a host that owns `loading` and `finished`, and
 * counts the loads asked for. A gesture is a start at y 400, moves and a lift, with the foot's
 * text read after each move. `loading` stays true from the request until the test calls `done()`,
 * which is how a load under way is imitated.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, nextTick, ref } from 'vue';
import PullUp from './PullUp.vue';

const TEXTS = { pullingText: '上拉加载更多...', loosingText: '松开开始加载...', loadingText: '正在加载...', finishedText: '没有了' };

let wrapper: VueWrapper | null = null;
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
});

/** The pull in a scroller of 500 px over 1000 px of list, scrolled to `top`; the page ends each load at `done()`. */
function list(o: { top?: number; finished?: boolean; disabled?: boolean } = {}) {
  const loading = ref(false);
  const finished = ref(o.finished ?? false);
  let loads = 0;
  const Host = defineComponent(() => () =>
    h('div', { class: 'scroller', style: 'overflow-y: auto' }, [
      h(PullUp, { ...TEXTS, loading: loading.value, finished: finished.value, disabled: o.disabled, 'onUpdate:loading': (v: boolean) => (loading.value = v), onLoad: () => loads++ }, () => h('p', 'rows')),
    ]),
  );
  wrapper = mount(Host, { attachTo: document.body });
  const scroller = wrapper.find('.scroller').element as HTMLElement;
  // Own properties hide the element's measured sizes, so the list's end is at `scrollTop` 500
  // (1000 − 500) whatever the test DOM lays out.
  Object.defineProperty(scroller, 'scrollHeight', { value: 1000 });
  Object.defineProperty(scroller, 'clientHeight', { value: 500 });
  scroller.scrollTop = o.top ?? 500;
  const el = wrapper.find('.pu').element;
  const finger = async (type: string, y: number) => {
    const t = new Touch({ identifier: 1, target: el, clientX: 100, clientY: y });
    // At a `touchend` the lifted finger is no longer in `touches` and appears in `changedTouches`
    // alone.
    el.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [t], changedTouches: [t], bubbles: true, cancelable: true }));
    await nextTick();
  };
  const foot = () => wrapper!.find('.pu-foot');
  return {
    loading,
    finished,
    scroller,
    finger,
    foot,
    loads: () => loads,
    done: async () => {
      loading.value = false;
      await nextTick();
    },
    /** a finger from y 400 up through the given points, then lifted; the foot's text on the way */
    async pull(...ys: number[]) {
      const seen: string[] = [];
      await finger('touchstart', 400);
      for (const y of ys) {
        await finger('touchmove', y);
        seen.push(foot().exists() ? foot().text() : '');
      }
      await finger('touchend', ys.at(-1) ?? 400);
      return seen;
    },
  };
}

describe('the pull up at the end of a list', () => {
  it('one gesture past the foot asks once; another while that load runs asks nothing', async () => {
    const l = list();
    expect(l.foot().text()).toBe('上拉加载更多...');
    // 20 px up is too little; 100 and 150 px are enough, and the text says so before the finger is
    // lifted.
    expect(await l.pull(380, 300, 250)).toEqual(['上拉加载更多...', '松开开始加载...', '松开开始加载...']);
    expect(l.loads()).toBe(1);
    expect(l.loading.value).toBe(true);
    expect(l.foot().text()).toBe('正在加载...');
    await l.pull(300, 200);
    expect(l.loads()).toBe(1);
    await l.done();
    expect(l.foot().text()).toBe('上拉加载更多...');
    // No inline style is left on the track, so the list is back in its place after the load.
    expect(wrapper!.find('.pu-track').attributes('style')).toBeUndefined();
    await l.pull(300);
    expect(l.loads()).toBe(2);
  });

  it('a pull let go short of the foot, a pull down and a cancelled touch ask nothing', async () => {
    const l = list();
    expect(await l.pull(370)).toEqual(['上拉加载更多...']);
    // Goes 100 px up and comes back to 20 before the lift: where the finger ends decides, not the
    // farthest point.
    await l.pull(300, 380);
    await l.pull(500);
    await l.finger('touchstart', 400);
    await l.finger('touchmove', 300);
    await l.finger('touchcancel', 300);
    // A lift after the cancel must find no pull left to finish, although the finger had gone 100
    // px.
    await l.finger('touchend', 300);
    expect(l.loads()).toBe(0);
    expect(l.foot().text()).toBe('上拉加载更多...');
  });

  it('above the end a pull up scrolls the list; it pulls only from where the end came into view', async () => {
    const l = list({ top: 0 });
    await l.pull(300, 200);
    expect(l.loads()).toBe(0);
    await l.finger('touchstart', 400);
    await l.finger('touchmove', 350);
    // The end comes into view halfway through the gesture. At 300 the finger is 100 px from its
    // start, enough in the other tests, but the text has not changed: travel made before the end
    // was reached does not count. At 280 it is enough.
    l.scroller.scrollTop = 500;
    await l.finger('touchmove', 340);
    await l.finger('touchmove', 300);
    expect(l.foot().text()).toBe('上拉加载更多...');
    await l.finger('touchmove', 280);
    expect(l.foot().text()).toBe('松开开始加载...');
    await l.finger('touchend', 280);
    expect(l.loads()).toBe(1);
  });

  it('once nothing more came the foot says so, and a further pull asks again', async () => {
    const l = list({ finished: true });
    expect(l.foot().text()).toBe('没有了');
    // `finished` changes the resting text only; the pull still works and still asks.
    expect(await l.pull(300)).toEqual(['松开开始加载...']);
    expect(l.loads()).toBe(1);
    await l.done();
    // `done()` ends the load but leaves `finished` true, so the resting text returns.
    expect(l.foot().text()).toBe('没有了');
  });

  it('disabled: no foot and no pull', async () => {
    const l = list({ disabled: true });
    expect(l.foot().exists()).toBe(false);
    await l.pull(300, 200);
    expect(l.loads()).toBe(0);
  });
});
