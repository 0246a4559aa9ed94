// The pull header of a page, found in its Vue tree, and what each of its states shows.
import { h, render, type ComponentInternalInstance, type VNode } from 'vue';
import { expect } from 'vitest';
import type { TestHost } from './host';

/** The pull header's component in a window's page or frame. */
export function pullOf(t: TestHost, win: string, frame?: string): ComponentInternalInstance {
  const find = (v: VNode | null | undefined): ComponentInternalInstance | null => {
    if (!v) return null;
    if (v.component) return (v.component.type as { name?: string }).name === 'van-pull-refresh' ? v.component : find(v.component.subTree);
    return Array.isArray(v.children) ? ((v.children as VNode[]).map(find).find(Boolean) ?? null) : null;
  };
  const pr = find(t.page(win, frame)?.app?._instance?.subTree);
  if (!pr) throw new Error('no pull header');
  return pr;
}

/** What the header shows in one of its states. */
export function headText(pr: ComponentInternalInstance, state: 'pulling' | 'loosing' | 'loading'): string {
  const box = document.createElement('div');
  render(h('div', null, pr.slots[state]?.({ distance: 0 })), box);
  return box.textContent ?? '';
}

/** The shared timed header: each of its three texts with the time of the last refresh under it. */
export function expectTimedHead(pr: ComponentInternalInstance): void {
  expect(headText(pr, 'pulling')).toMatch(/^下拉刷新\.\.\.最后更新：\d{2}-\d{2} \d{2}:\d{2}$/);
  expect(headText(pr, 'loosing')).toMatch(/^松开刷新\.\.\.最后更新：/);
  expect(headText(pr, 'loading')).toMatch(/^加载中\.\.最后更新：/);
}

/** The picture the header shows in one of its states, if any. */
export function headPicture(pr: ComponentInternalInstance, state: 'pulling' | 'loosing' | 'loading'): string | undefined {
  const box = document.createElement('div');
  render(h('div', null, pr.slots[state]?.({ distance: 0 })), box);
  return box.querySelector('img')?.getAttribute('src') ?? undefined;
}

/** Pulls the header far enough and lets go, as a finger does; the page's own handler runs at once. */
export function release(pr: ComponentInternalInstance): void {
  pr.emit('update:modelValue', true);
  pr.emit('refresh');
}
