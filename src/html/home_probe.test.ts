/*
 * Opens the home page, walks the mounted tree to the van-pull-refresh component, fires its events
 * by hand and logs the requests that follow. Nothing is asserted, so it fails only when something
 * throws, such as emitting on a component that was not found.
 */
import { it } from 'vitest';
import type { ComponentInternalInstance, VNode } from 'vue';
import { openPage } from '../../test/host';

function findComp(v: VNode | null | undefined, name: string): ComponentInternalInstance | null {
  if (!v) return null;
  const c = v.component;
  if (c) {
    if ((c.type as { name?: string }).name === name) return c;
    return findComp(c.subTree, name);
  }
  if (Array.isArray(v.children)) for (const ch of v.children as VNode[]) { const r = findComp(ch, name); if (r) return r; }
  return null;
}

it('probe emit', async () => {
  const t = await openPage('html/home_new', { winName: 'win_index', frameName: 'home', local: { name: '王丽', zgid: '1001' } });
  const app = t.page('win_index', 'home')!.app!;
  const pr = findComp(app._instance!.subTree, 'van-pull-refresh');
  console.log(!!pr, pr && (pr.type as any).name);
  // Requests made while the page opened are counted here and cut from the log.
  const before = t.requests.length;
  pr!.emit('update:modelValue', true);
  pr!.emit('refresh');
  await t.settle();
  console.log(t.requests.slice(before).map((r) => r.url));
});
