// The facility booking screen: the week's days, the site's activity
// categories and sub-categories, and the slots of the chosen one; a slot with
// places left opens the booking form.
import dayjs from 'dayjs';
import { reactive } from 'vue';
import * as HuoDong from '../../api/gateway/cyt-qingheyuan/HuoDong';
import * as XiTong from '../../api/gateway/cyt-qingheyuan/XiTong';
import type { CodeName, FacilitySlot, SiteBookingInfo } from '../../api/gateway/cyt-qingheyuan/HuoDong';
import type { PageContext } from '../../host';
import { asRecords, asText, latestOnly } from '../../api/answer';
import { gobackwin, openWin } from '../../script/common';
import { childrenOf, isFull, readFacilitySlot, type Category } from '../../features/booking/facility';
import { readSiteInfo } from '../../features/booking/read';
import { weekOf, type WeekDay } from '../../features/booking/week';

/**
 * Choices run downwards: a category picks its sub-categories, the first of these is chosen, and
 * its slots are loaded for the chosen day. Every change of category, sub-category or day ends in
 * getYuyueData().
 */
export function createFacilityBooking(ctx: PageContext) {
  const p = ctx.pageParam;
  const info: SiteBookingInfo | null = readSiteInfo(p.data);
  const week = weekOf(dayjs(), true);
  // Matches on the leading YYYY-MM-DD, so a longer date string still fits; if no day matches, the
  // first of the week is taken.
  const today = week.find((d) => d.date.startsWith(dayjs().format('YYYY-MM-DD')))?.date ?? week[0].date;
  const vm = reactive({
    name: asText(p.name),
    id: asText(p.id),
    isRenYuan: info?.isRenYuan ?? '',
    isSheBei: info?.isSheBei ?? '',
    week,
    day: today,
    level1: [] as CodeName[],
    chosen1: '',
    level2: [] as Category[],
    chosen2: '',
    rows: [] as unknown[],
    slots: [] as FacilitySlot[],
  });
  const slotLoads = latestOnly();

  async function start(): Promise<void> {
    // Dropping the listener first keeps a repeated start() from loading everything twice per
    // event.
    ctx.off('refreshInStorage');
    ctx.on('refreshInStorage', () => void getCompanyList());
    await getCompanyList();
  }

  // The categories come from the page's own data and only their sub-categories from the request. A
  // failed or empty answer keeps the earlier rows and slots; a good one goes back to the first
  // category.
  async function getCompanyList(): Promise<void> {
    vm.level1 = info?.hdflList ?? [];
    let data: unknown;
    try {
      [, data] = await ctx.guard(XiTong.getListByLbdm('hdfl'));
    } catch {
      return;
    }
    const rows = asRecords(data);
    if (rows.length === 0) return;
    vm.rows = rows;
    if (vm.level1.length) await changeServiceType(vm.level1[0]);
  }

  async function changeServiceType(c: CodeName): Promise<void> {
    vm.chosen1 = c.dm;
    vm.level2 = childrenOf(vm.rows, c.dm);
    // Empty when the category has no sub-categories; getYuyueData() then clears the slots and asks
    // nothing.
    vm.chosen2 = vm.level2[0]?.dm ?? '';
    await getYuyueData();
  }

  async function changeType(dm: string): Promise<void> {
    vm.chosen2 = dm;
    await getYuyueData();
  }

  async function selectDay(d: WeekDay): Promise<void> {
    vm.day = d.date;
    await getYuyueData();
  }

  async function getYuyueData(): Promise<void> {
    vm.slots = [];
    // Begun before the check below, so that moving to a category without sub-categories also
    // outdates a request still under way. Otherwise its late answer would fill the list that was
    // just emptied.
    const mine = slotLoads.begin();
    if (!vm.chosen2) return;
    try {
      const [, data] = await ctx.guard(HuoDong.getListHuoDongYy(vm.id, vm.chosen2, vm.day));
      // With Monday asked for and then Tuesday, a Monday answer arriving last is dropped.
      if (mine()) vm.slots = asRecords(data).map(readFacilitySlot);
    } catch {
      // the list stays empty
    }
  }

  function gotoActivityOrder(s: FacilitySlot): void {
    if (isFull(s)) return ctx.toast('已约满');
    // vm.day holds only the date string; the form is handed the whole day entry, as JSON like the
    // slot.
    const day = vm.week.find((d) => d.date === vm.day);
    openWin(ctx, 'ActivityOrder', 'html/activity/activityOrder', false, 'from_right', { time: JSON.stringify(day), activity: JSON.stringify(s), companyId: vm.id });
  }

  const gotoRenyuanBooking = () => openWin(ctx, 'renyuanBooking', 'html/activity/renyuanBooking', false, 'from_left', { name: vm.name, id: vm.id, data: info });
  const gotoActivityLog = () => openWin(ctx, 'ActivityBookingList', 'html/activity/activityBookingList', false, 'from_right', { name: vm.name, id: vm.id, yytype: 1 });
  const back = () => gobackwin(ctx, 'activity', 'html/activity/activityHome');

  return { vm, start, getCompanyList, changeServiceType, changeType, selectDay, gotoActivityOrder, gotoRenyuanBooking, gotoActivityLog, back };
}
