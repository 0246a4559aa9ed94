// The institution home: today's shift of the staff member in the picked
// nursing home with its care schedule by day part, the handover notices,
// the served residents page by page, and a resident found by QR code.
import { reactive } from 'vue';
import * as Care from '../../api/gateway/cyt-qingheyuan/QiYunSheCare';
import * as health from '../../api/older/health';
import { SystemEvent, type PageContext } from '../../host';
import { asPicture, asRecords, asText, isRecord } from '../../api/answer';
import { navigateTo } from '../../script/common';
import { scanClientCode } from '../../features/vital/clientCode';
import { cardParams, servedRow, type ResidentRow } from '../../features/institution/residents';
import { createResidentPages } from '../../features/institution/residentPages';
import { NO_ANSWER, arrangeShift, firstShift, nursingHomeOf, storeAssignment, type CareSlot, type DayPart, type ShiftPanel } from '../../features/institution/shift';

/**
 * Sent as pageSize with each page request. It is not used to detect the end: a page with fewer
 * rows is still followed by another request.
 */
export const PAGE_SIZE = 10;

export function createHome(ctx: PageContext) {
  const home = nursingHomeOf(ctx.pageParam);
  const vm = reactive({
    bmmc: home.bmmc,
    bmid: home.bmid,
    tab: 'schedule' as 'schedule' | 'residents',
    /** the shift answer came: with a panel, or "no shift today" */
    shiftLoaded: false,
    panel: null as ShiftPanel | null,
    parts: [] as DayPart[],
    notices: [] as string[],
    xingMing: '',
    chuangweihao: '',
    /** counts up when the current slot should scroll into view */
    scrollAsk: 0,
  });

  // Has three outcomes. A refused answer shows the server's message or a general one and leaves
  // shiftLoaded false; a good answer without a shift sets only shiftLoaded, which is how "no shift
  // today" is told from "not loaded yet"; a shift fills the panel and the day parts.
  async function loadShift(): Promise<void> {
    try {
      const [code, data, msg] = await ctx.progress(Care.getListTodayBanciByZgid(ctx.local.getItem('zgid') ?? '', vm.bmid), 'load');
      if (code !== 1) return void ctx.toast(asText(msg) || '操作失败');
      vm.shiftLoaded = true;
      const shift = firstShift(data);
      if (!shift) return;
      const now = new Date();
      const arranged = arrangeShift(shift, { hour: now.getHours(), minute: now.getMinutes() });
      vm.panel = arranged.panel;
      vm.parts = arranged.parts;
      // An empty id is not stored, so the assignment kept from before is not replaced by a blank.
      if (arranged.panel.id) storeAssignment(ctx, arranged.panel.id);
      // Asks for the scroll 300 ms after the parts were set. A counter is used because each
      // increase is a change that can be watched, while a flag already true would not be.
      ctx.setTimeout(() => vm.scrollAsk++, 300);
    } catch {
      ctx.toast(NO_ANSWER);
    }
  }

  // A refused answer is shown as a toast, but a request that fails altogether stays silent, unlike
  // the shift's.
  async function loadNotices(): Promise<void> {
    try {
      const [code, data, msg] = await ctx.guard(Care.getListJiaoJieGenJin(vm.bmid));
      if (code !== 1) return void ctx.toast(asText(msg) || '操作失败');
      vm.notices = asRecords(data).map((n) => asText(n.text));
    } catch {
      // the notices stay empty
    }
  }

  // The name and bed filters are read at the moment of each call, so a restart after typing
  // searches with the new text. A refused page is given back as null, apart from an empty list.
  const residents = createResidentPages(ctx, async (index) => {
    const [code, data] = await Care.getListBzhrZhuanhu({ zgid: ctx.local.getItem('zgid') ?? '', bmid: vm.bmid, pageIndex: index, pageSize: PAGE_SIZE, chuangweihao: vm.chuangweihao, xingMing: vm.xingMing });
    return code === 1 ? asRecords(data).map(servedRow) : null;
  });

  function start(): void {
    // a resident's pop-over is a layer of its summary, closed before this
    ctx.on(SystemEvent.keyBack, () => ctx.closeWin());
    // the three loads leave together
    void loadShift();
    // Not awaited, so a slow or failed load does not hold up the others; loadShift and loadNotices
    // catch their own errors.
    void loadNotices();
    residents.restart();
  }

  function toggle(part: DayPart): void {
    part.open = !part.open;
  }

  // The times come from the slot, bcId and xh from the tapped item, and the assignment and date
  // from the panel, so nothing opens before a shift is there.
  function openSlot(slot: CareSlot, item: CareSlot['items'][number]): void {
    if (!vm.panel) return;
    ctx.openWin({
      name: 'schedule',
      url: 'html/qys/scheduleList',
      reload: true,
      pageParam: { bcId: item.bcId, kssj: slot.kssj, jssj: slot.jssj, zgbcid: vm.panel.id, fwrq: vm.panel.rq, bmid: vm.bmid, xh: item.xh, ryid: asText(ctx.pageParam.ryid) },
    });
  }

  function openCard(row: ResidentRow): void {
    navigateTo(ctx, 'qysbzhr', 'html/qys/bzhr', cardParams(row));
  }

  function openHandover(): void {
    ctx.openWin({ name: 'changeManage', url: 'html/qys/changeManage', reload: true, pageParam: {} });
  }

  // Turns a scanned code into an id, looks the resident up and opens the same card window as a
  // tapped row. A failed lookup or a false status ends without a message; only a good status with
  // no record brings the alert.
  async function scan(): Promise<void> {
    const got = await scanClientCode(ctx);
    if (!got) return;
    let ans;
    try {
      ans = await ctx.guard(health.GetRcglScanCode(got.ryid, ctx.local.getItem('zgid') ?? '', ctx.local.getItem('kehuleixing') ?? ''));
    } catch {
      return;
    }
    if (!isRecord(ans) || !ans.status) return;
    const r = asRecords(ans.data)[0];
    if (!r) return void ctx.alert({ msg: '你没有该被照护人权限' });
    // Built here by hand because this answer has its own field names, for example shouji for the
    // phone. asPicture leaves the address empty when it is not a picture's.
    navigateTo(ctx, 'qysbzhr', 'html/qys/bzhr', {
      ryid: asText(r.ryid),
      xingming: asText(r.xingming),
      rybh: asText(r.rybh),
      chuangweihao: asText(r.chuangweihao),
      photourl: asPicture(r.photourl),
      zhaohugzxx: asText(r.zhaohugzxx),
      phone: asText(r.shouji),
    });
  }

  return { vm, list: residents.list, start, toggle, openSlot, openCard, openHandover, scan, restart: residents.restart, more: residents.more };
}
