// The health-management hub: the client is chosen by scanning the client's
// QR code; the notice bar tells who is chosen and their abnormal readings;
// the grid opens the client's health pages.
import { reactive } from 'vue';
import * as health from '../../api/older/health';
import { SystemEvent, type KnownAddress, type PageContext, type PageParam } from '../../host';
import { asText, isRecord, latestOnly } from '../../api/answer';
import { TREND_PARAMS } from '../../features/vital/kinds';
import { scanClientCode } from '../../features/vital/clientCode';

export const NO_CLIENT = '您未选择被照护人,点击右上角扫码选择被照护人';

/**
 * `win` is the window's name and `page` its address. `params` are sent together with the chosen
 * client's id, which is spread last and so wins over a `ryid` among them.
 */
export interface Entry {
  label: string;
  win: string;
  page: KnownAddress;
  params?: PageParam;
  /** the letter on its icon */
  mark: string;
}

/** The hub's two grids. */
export const GRIDS: Entry[][] = [
  [
    { label: '体征录入', win: 'measure_index', page: 'html/measure/index', mark: '录' },
    { label: '体征趋势', win: 'measure_tz_viewnew', page: 'html/measure/tz_viewnew', params: TREND_PARAMS, mark: '势' },
    { label: '健康档案', win: 'medicine_dangan', page: 'html/medicine/dangan', mark: '档' },
  ],
  [
    { label: '服药计划', win: 'medicine_myplanlist', page: 'html/medicine/myplanlist', mark: '计' },
    { label: '服药提醒', win: 'medicine_medicineManage', page: 'html/medicine/medicineManage', mark: '醒' },
    { label: '服药记录', win: 'medicine_medicineRemind', page: 'html/medicine/medicineRemind', mark: '记' },
    { label: '症状记录', win: 'medicine_symptom', page: 'html/medicine/symptom', mark: '症' },
    { label: '疾病记录', win: 'medicine_disease', page: 'html/medicine/disease', mark: '病' },
  ],
];

export function createHub(ctx: PageContext) {
  const vm = reactive({ ryid: '', ryname: '', notice: '' });
  const latest = latestOnly();

  // An emptied id brings back the prompt to scan; a new id leaves the notice to `setName` and
  // `loadNotice`.
  function setId(id: string): void {
    const v = id.trim();
    if (v === vm.ryid) return;
    vm.ryid = v;
    if (!v) vm.notice = NO_CLIENT;
  }

  // The name already shown returns early, so scanning the same client again does not replace a
  // notice about abnormal readings with the plain name. An empty name is stored but leaves the
  // notice as it is.
  function setName(name: string): void {
    if (name === vm.ryname) return;
    vm.ryname = name;
    ctx.local.setItem('ryname', name);
    if (name) vm.notice = `当前被照护人:${name}`;
  }

  async function loadNotice(): Promise<void> {
    // Requests can overlap, one from the hub appearing and one from a scan. The check after the
    // wait drops the older answer, which would otherwise put one client's readings behind
    // another's name.
    const isLatest = latest.begin();
    try {
      const ans = await ctx.progress(health.getYcdata(vm.ryid));
      const data = isRecord(ans) ? asText(ans.data) : '';
      if (isLatest() && data) vm.notice = `通知:被照护人${vm.ryname}的${data}`;
    } catch {
      // the notice stays
    }
  }

  async function scanCode(): Promise<void> {
    const got = await scanClientCode(ctx);
    if (!got) return;
    setId(got.ryid);
    setName(got.name);
    ctx.toast({ msg: '扫码成功', icon: 'success' });
    // Not awaited: the client stays chosen however long the request takes or if it fails.
    void loadNotice();
  }

  async function openWinForm(e: Entry): Promise<void> {
    if (!vm.ryid) {
      const n = await ctx.confirm({ title: '提示', msg: '您还未选择被照护人,请先扫码', buttons: ['去扫码', '取消'], confirmColor: 'red' });
      if (n === 1) await scanCode();
      // Ends here even after a successful scan; the user taps the entry again to open it.
      return;
    }
    // A window left open under this name may hold an earlier client's id, so it is closed before
    // the new one opens.
    if (ctx.hasWin(e.win)) ctx.closeWin(e.win);
    ctx.openWin({ name: e.win, url: e.page, reload: true, pageParam: { ...(e.params ?? {}), ryid: vm.ryid } });
  }

  // Sets `vm` directly instead of calling the setters: with no id, `setId` would see '' equal to
  // the initial value and return before showing the prompt, and `setName` would write the stored
  // name straight back to storage.
  function start(): void {
    const id = asText(ctx.pageParam.ryid).trim();
    vm.ryid = id;
    if (!id) vm.notice = NO_CLIENT;
    // the name of the last client chosen stays in storage
    const stored = ctx.local.getItem('ryname') ?? '';
    if (stored) {
      vm.ryname = stored;
      vm.notice = `当前被照护人:${stored}`;
    }
    ctx.on(SystemEvent.viewAppear, () => void loadNotice());
    ctx.on(SystemEvent.keyBack, () => ctx.closeWin());
    // the scanner hears of the app's pauses while the hub is open
    ctx.on(SystemEvent.pause, () => ctx.requireModule('scanner')?.pause());
    ctx.on(SystemEvent.resume, () => ctx.requireModule('scanner')?.resume());
  }

  return { vm, grids: GRIDS, start, scanCode, openWinForm, loadNotice, setId, setName };
}
