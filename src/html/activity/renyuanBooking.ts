// The staff time-slot screen: a staff member's free and taken half hours (or
// hours) of a day, chosen for a booking or, in edit mode, for re-timing one.
// A chosen slot is booked only from the grid it belongs to, so the form
// always names the staff member whose slot it books.
import dayjs from 'dayjs';
import { computed, reactive } from 'vue';
import * as HuoDong from '../../api/gateway/cyt-qingheyuan/HuoDong';
import * as Zgda from '../../api/gateway/cyt-qingheyuan/Zgda';
import type { PageContext } from '../../host';
import { asRecords, asText, latestOnly } from '../../api/answer';
import { back2Last, gobackwin, openWin } from '../../script/common';
import { readSiteInfo, readSlot } from '../../features/booking/read';
import { freeOwnSlots, growChosen, isChosen, isFree, isHomeVisit, sameDay, timeInterval, type Chosen, type Slot, type Unit } from '../../features/booking/slots';
import { dayText, weekOf, type WeekDay } from '../../features/booking/week';
import type { BookableStaff, CodeName, SiteBookingInfo } from '../../api/gateway/cyt-qingheyuan/HuoDong';

export const PICK_SLOT = '请选择一个可约的时间段';

/** The chosen slot: the record handed to the form, with the times it grew to. */
type ChosenSlot = Chosen & Record<string, unknown>;

/**
 * Each step hands down to the next: start calls fetchStaff, which calls chooseRole, then
 * chooseStaff, then loadGrid. A change of day enters at fetchStaff, a change of role at
 * chooseRole, so everything below the changed level is worked out again. A non-empty yyid turns on
 * edit mode.
 */
export function createStaffSlots(ctx: PageContext) {
  const p = ctx.pageParam;
  const yyid = asText(p.yyid);
  // Null outside edit mode. In edit mode it keeps the booking's original staff member, day and
  // times; loadGrid compares against it, so it must not follow later changes of vm.day or
  // vm.staffId.
  const own: Chosen | null = yyid ? { zgid: asText(p.zgid), rq: dayText(p.rq), kssj: asText(p.kssj), jssj: asText(p.jssj) } : null;
  const vm = reactive({
    siteId: asText(p.id),
    title: asText(p.name),
    info: null as SiteBookingInfo | null,
    isRenYuan: '0',
    isSheBei: '0',
    roles: [] as CodeName[],
    week: [] as WeekDay[],
    day: dayText(p.rq),
    role: asText(p.zglb) || 'KFB',
    staffId: asText(p.zgid),
    staffName: '',
    allStaff: [] as BookableStaff[],
    staff: [] as BookableStaff[],
    unit: 30 as Unit,
    grid: [] as Slot[],
    chosen: null as ChosenSlot | null,
    /** the role bar found the role: the staff column and grid may show */
    roleFound: false,
  });
  // Staff lists and grids are requested separately, so each has its own sequence: a new grid
  // request must not make a pending staff answer count as outdated.
  const staffLoads = latestOnly();
  const gridLoads = latestOnly();

  const lowerShown = computed(() => vm.roleFound && vm.staff.length > 0);
  const roleName = computed(() => vm.roles.find((r) => r.dm === vm.role)?.mc ?? '');

  function buildWeek(): void {
    const today = dayjs().format('YYYY-MM-DD');
    if (!vm.day) vm.day = today;
    vm.week = weekOf(today);
  }

  async function start(): Promise<void> {
    buildWeek();
    // The booking form calls updateData after a successful save, so the slot just booked is read
    // again as taken.
    ctx.expose({ updateData: () => void loadGrid() });
    // The detail page passes the site info along as data; the booking list does not, and then it
    // is requested here. If that fails too, the roles stay empty and fetchStaff finds no role to
    // show.
    let info = readSiteInfo(p.data);
    if (!info) {
      try {
        const [, data] = await ctx.guard(HuoDong.getBumenHuoDonInfoByBmid(vm.siteId));
        info = readSiteInfo(data);
      } catch {
        info = null;
      }
    }
    if (info) {
      vm.info = info;
      vm.isRenYuan = info.isRenYuan;
      vm.isSheBei = info.isSheBei;
      vm.roles = info.rylbList;
    }
    // The old listener goes before the new one is added, so a repeated start does not fetch the
    // staff twice per event.
    ctx.off('refreshInStorage');
    ctx.on('refreshInStorage', () => void fetchStaff());
    await fetchStaff();
  }

  async function fetchStaff(): Promise<void> {
    const mine = staffLoads.begin();
    let data: unknown;
    try {
      [, data] = await ctx.guard(HuoDong.getListKeYuYueRyByBmidAndXfzy(vm.siteId, vm.day));
    } catch {
      return;
    }
    // An outdated answer, or one that is no list, leaves the staff already shown as they are.
    if (!mine() || !Array.isArray(data)) return;
    vm.allStaff = asRecords(data).map((r) => ({ zgid: asText(r.zgid), xm: asText(r.xm), xfzy: asText(r.xfzy) }));
    const role = vm.roles.find((r) => r.dm === vm.role);
    // The role is looked up by its code in the site's own roles. A code the site lacks hides the
    // staff column and empties the grid, instead of showing staff under no role.
    if (role) await chooseRole(role.dm);
    else {
      vm.roleFound = false;
      vm.grid = [];
    }
  }

  async function chooseRole(dm: string): Promise<void> {
    vm.role = dm;
    vm.roleFound = true;
    vm.staff = vm.allStaff.filter((s) => s.xfzy === dm);
    if (vm.staff.length === 0) {
      vm.staffId = '';
      vm.staffName = '';
      vm.grid = [];
      return;
    }
    // The selected staff member is kept when the role has them, otherwise the first one is taken.
    // With B selected, a list of A and B keeps B, while a list of A and C moves to A. In edit mode
    // this is what lands on the booking's own staff member.
    await chooseStaff(vm.staff.find((s) => s.zgid === vm.staffId) ?? vm.staff[0]);
  }

  async function chooseStaff(s: BookableStaff): Promise<void> {
    vm.staffId = s.zgid;
    vm.staffName = s.xm;
    await loadGrid();
  }

  async function loadGrid(): Promise<void> {
    vm.grid = [];
    // Begun before the check for a staff member, so even a call that requests nothing outdates an
    // earlier answer still on its way.
    const mine = gridLoads.begin();
    if (!vm.staffId) return;
    // Staff member and day are fixed before the request, so the edit-mode comparison below uses
    // what was asked for, even if the screen has moved on.
    const staffId = vm.staffId;
    const day = vm.day;
    let data: unknown;
    try {
      [, data] = await ctx.guard(Zgda.getKeYuYueSjByZgidAndRq(staffId, day));
    } catch {
      return;
    }
    if (!mine()) return;
    let list = asRecords(data).map(readSlot);
    if (list.length === 0) return;
    // the booking being re-timed: its own slots are free and chosen, on its own staff member's own day
    const ownHere = own && own.zgid === staffId && own.rq === day;
    // Own half hours are freed before they are merged, so the hour slots are built from the freed
    // state.
    if (ownHere) list = freeOwnSlots(list, own);
    if (vm.unit === 60) list = timeInterval(list, 60);
    // Preset only while nothing is chosen, so a reload does not overwrite a slot the user tapped.
    // It covers the booking's full range, and rq takes the form the grid delivers, which is why
    // next compares days with sameDay.
    if (ownHere && !vm.chosen) vm.chosen = { kssj: own.kssj, jssj: own.jssj, zgid: staffId, rq: list[0].rq };
    vm.grid = list;
  }

  async function selectDay(d: WeekDay): Promise<void> {
    vm.day = d.date;
    await fetchStaff();
  }

  function setUnit(u: Unit): void {
    vm.unit = u;
    vm.grid = timeInterval(vm.grid, u);
    // The grown times are spread last so they replace the old ones, while the other fields of the
    // chosen slot stay.
    if (vm.chosen) vm.chosen = { ...vm.chosen, ...growChosen(vm.grid, vm.chosen) };
  }

  function tapSlot(s: Slot): void {
    if (!isFree(s)) {
      // A taken slot never becomes the chosen one; a home visit opens its attendance page instead,
      // and other taken slots do nothing.
      if (isHomeVisit(s)) {
        ctx.openWin({ name: 'addkq', url: 'html/Kaoqin/addkq', reload: true, pageParam: { pbid: s.pbid, ryid: s.ryid, zbid: s.pbzbid, isls: '1', pbzbid: s.pbzbid } });
      }
      return;
    }
    vm.chosen = { ...s };
  }

  const chosenShown = (s: Slot) => isChosen(s, vm.chosen);

  function next(): void {
    const c = vm.chosen;
    // a slot chosen on another staff member's or day's grid is not booked from this one
    if (!c || !c.kssj || c.zgid !== vm.staffId || !sameDay(c.rq, vm.day)) return ctx.toast(PICK_SLOT);
    // A tapped slot is handed on whole. The range preset in edit mode has no isKeYue and goes as
    // its four booking fields alone. Either way it travels as JSON text, which the form parses
    // again.
    const timeinfo = yyid && !('isKeYue' in c) ? { kssj: c.kssj, jssj: c.jssj, zgid: c.zgid, rq: c.rq } : c;
    openWin(ctx, 'renyuanOrder', 'html/activity/renyuanOrder', false, 'from_right', {
      yyid,
      timeinfo: JSON.stringify(timeinfo),
      companyId: vm.siteId,
      zgxm: vm.staffName,
      zglb: roleName.value,
    });
  }

  const toFacility = () => openWin(ctx, 'activityBooking', 'html/activity/activityBooking', false, 'from_right', { name: vm.title, id: vm.siteId, data: vm.info });
  const toRecords = () => openWin(ctx, 'renyuanBookingList', 'html/activity/renyuanBookingList', false, 'from_right', { name: vm.title, bmid: vm.siteId, yytype: 0, typeList: vm.roles });

  function back(): void {
    if (yyid) back2Last(ctx);
    else gobackwin(ctx, 'activity', 'html/activity/activityHome');
  }

  return { vm, edit: !!yyid, lowerShown, roleName, start, fetchStaff, chooseRole, chooseStaff, loadGrid, selectDay, setUnit, tapSlot, chosenShown, next, toFacility, toRecords, back, isFree };
}
