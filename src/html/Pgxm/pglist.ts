// The assessment list window: two tabs (waiting, assessed), a project filter
// in a popup and a name box; the list itself is the frame `pglist_con`.
import { reactive } from 'vue';
import type { PageContext } from '../../host';
import { asText } from '../../api/answer';

export const TABS = ['0', '1'] as const;
export type Tab = (typeof TABS)[number];

export function createListWindow(ctx: PageContext) {
  const vm = reactive({
    tab: '0' as Tab,
    labels: { '0': '待评估  0', '1': '已评估  0' } as Record<string, string>,
    active: { '0': true, '1': false } as Record<string, boolean>,
    xmid: '',
    xmmc: '项目',
    name: '',
    popup: false,
  });
  let top = 0;

  const load = () => ctx.execScript({ frameName: 'pglist_con', fn: 'searchResults', args: [vm.xmid, vm.name, vm.xmmc, vm.tab] });

  function closeFrame(): void {
    ctx.closeFrame('xiangmu');
    vm.popup = false;
  }

  function setXiangmu(xh: unknown, xmmc: unknown): void {
    vm.xmid = asText(xh);
    vm.xmmc = vm.xmid ? asText(xmmc) || '项目' : '项目';
    closeFrame();
    load();
  }

  /** `objid` "tab_0" or "tab_1"; `objclass` "active" or "inactive"; an empty argument leaves that alone. */
  function setBtn(objid: unknown, objval: unknown, objclass: unknown): void {
    const tab = asText(objid).replace(/^tab_/, '');
    if (!(tab in vm.labels)) return;
    if (asText(objval)) vm.labels[tab] = asText(objval);
    if (asText(objclass)) vm.active[tab] = objclass === 'active';
    if (vm.active[tab]) vm.tab = tab as Tab;
  }

  function mtabswitch(tab: Tab): void {
    vm.xmid = '';
    vm.xmmc = '项目';
    vm.name = '';
    if (vm.popup) closeFrame();
    vm.tab = tab;
    load();
  }

  function changeval(): void {
    load();
  }

  function searchMer(): void {
    if (vm.popup) return;
    vm.popup = true;
    void ctx.openFrame({
      name: 'xiangmu',
      url: './searchMerBy-xiangmu',
      rect: { x: 0, y: top, w: 'auto', h: 'auto' },
      background: 'rgba(0, 0, 0, 0.5)',
      pageParam: { type: vm.tab },
    });
  }

  /** The frame goes under the title bar, tabs and filter. */
  function start(barHeight: number, blockHeight: number): void {
    top = barHeight;
    ctx.expose({ setXiangmu, closeFrame, setBtn });
    void ctx.openFrame({ name: 'pglist_con', url: './pglist_con', rect: { x: 0, y: blockHeight, w: 'auto', h: 'auto' }, pageParam: { ...ctx.pageParam } });
  }

  return { vm, start, setXiangmu, closeFrame, setBtn, mtabswitch, changeval, searchMer };
}
