// A site's facility bookings of a day, filtered four ways and grouped by
// sub-category and slot; a booking is cancelled and the list loaded again
// once the server answered. Only the latest answer is shown.
import dayjs from 'dayjs';
import { reactive } from 'vue';
import * as HuoDong from '../../api/gateway/cyt-qingheyuan/HuoDong';
import * as XiTong from '../../api/gateway/cyt-qingheyuan/XiTong';
import type { ActivityItem, FacilityBooking, Housekeeper } from '../../api/gateway/cyt-qingheyuan/HuoDong';
import { useLayer, type PageContext } from '../../host';
import { asList, asRecords, asText, latestOnly } from '../../api/answer';
import { openWin } from '../../script/common';
import { bookingQuery, categoryTree, groupBookings, readBooking, type BookingGroup, type Category, type FilterTab, type TimeGroup } from '../../features/booking/facility';
import { failureText } from '../../features/booking/read';
import { weekOf, type WeekDay } from '../../features/booking/week';

export const FILTER_TABS: Array<{ tab: FilterTab; text: string }> = [
  { tab: 1, text: '全部' },
  { tab: 0, text: '按管家' },
  { tab: 2, text: '按服务对象' },
  { tab: 3, text: '按活动项目' },
];

export interface ShownCategory {
  dm: string;
  mc: string;
  times: TimeGroup[];
}

export function createFacilityRecords(ctx: PageContext) {
  const p = ctx.pageParam;
  const id = asText(p.id);
  const week = weekOf(dayjs(), true);
  const vm = reactive({
    yytype: p.yytype === undefined || p.yytype === null ? '' : asText(p.yytype),
    week,
    day: week.find((d) => d.date.startsWith(dayjs().format('YYYY-MM-DD')))?.date ?? week[0].date,
    tab: 1 as FilterTab,
    tree: [] as Category[],
    level1: '',
    shown: [] as ShownCategory[],
    groups: [] as BookingGroup[],
    keepers: [] as Housekeeper[],
    floors: [] as string[],
    zgid: '',
    floor: 0,
    search: '',
    facility: '',
    /** the activity item by its place in the list: 0 none ("未选择") */
    itemPos: 0,
    items: {} as Record<string, ActivityItem[]>,
    target: null as FacilityBooking | null,
  });
  const loads = latestOnly();
  useLayer(() => vm.target !== null, () => (vm.target = null));
  const zgid = () => ctx.local.getItem('zgid') ?? '';

  async function start(): Promise<void> {
    const today = vm.day;
    const keepers = HuoDong.getListGuanjia(today, id).then(
      ([, d]) => (vm.keepers = asRecords(d).map((k) => ({ zgid: asText(k.zgid), xingming: asText(k.xingming) }))),
      () => (vm.keepers = []),
    );
    const floors = HuoDong.getListLouCeng(id).then(
      ([, d]) => (vm.floors = asList(d).map(asText).filter(Boolean)),
      () => (vm.floors = []),
    );
    const table = XiTong.getListByLbdmDirect('hdfl').then(
      async ([, d]) => {
        vm.tree = categoryTree(d);
        vm.level1 = vm.tree[0]?.dm ?? '';
        await getList(false);
      },
      () => undefined,
    );
    await Promise.all([keepers, floors, table]);
  }

  const currentItems = () => vm.items[vm.facility] ?? [];

  async function getList(fromFilter: boolean): Promise<void> {
    if (fromFilter && vm.tab === 1) return;
    if (vm.tree.length === 0) return;
    const chosen = vm.tree.find((c) => c.dm === vm.level1);
    vm.shown = (chosen?.children ?? []).map((c) => ({ dm: c.dm, mc: c.mc, times: [] }));
    vm.groups = [];
    const item = currentItems()[vm.itemPos - 1];
    const query = bookingQuery({
      tab: vm.tab,
      rq: vm.day,
      bmid: id,
      level1: vm.level1,
      zgid: vm.zgid,
      floor: vm.floors[vm.floor] ?? '',
      xingming: vm.search,
      facility: vm.facility,
      item: item?.key ?? '',
    });
    const mine = loads.begin();
    let list: FacilityBooking[] = [];
    try {
      const [, data] = await ctx.guard(HuoDong.getListHuoDongYyByleixing(query));
      list = asRecords(data).map(readBooking);
    } catch (e) {
      if (mine()) ctx.toast(failureText(e));
    }
    if (!mine()) return;
    const groups = groupBookings(list, vm.tree);
    if (vm.tab === 1) for (const s of vm.shown) s.times = groups.find((g) => g.leiXing2 === s.dm)?.times ?? [];
    else vm.groups = groups;
  }

  function changeTop(tab: FilterTab): void {
    vm.tab = tab;
    void getList(false);
  }

  function selectDay(d: WeekDay): void {
    vm.day = d.date;
    void getList(false);
  }

  function changeServiceType(dm: string): void {
    vm.level1 = dm;
    void getList(false);
  }

  function changeKeeper(v: string): void {
    vm.zgid = v;
    void getList(true);
  }

  function changeFloor(i: number): void {
    vm.floor = i;
    void getList(true);
  }

  let typing: ReturnType<typeof setTimeout> | undefined;
  function typeSearch(v: string): void {
    vm.search = v;
    ctx.clearTimeout(typing);
    typing = ctx.setTimeout(() => void getList(true), 300);
  }

  async function changeFacilityType(dm: string): Promise<void> {
    vm.facility = dm;
    // a place past the new category's items means none
    if (vm.itemPos > currentItems().length && currentItems().length > 0) vm.itemPos = 0;
    if (dm === '' || currentItems().length > 0) return getList(true);
    vm.items[dm] = [];
    try {
      const [code, data] = await ctx.guard(HuoDong.getListHuoDongXmByLeiXing(zgid(), id, dm));
      const rows = asRecords(data).map((r) => ({ key: asText(r.key), value: asText(r.value) }));
      if (code !== 1 || rows.length === 0) return;
      vm.items[dm] = rows;
      if (vm.itemPos > rows.length) vm.itemPos = 0;
      await getList(true);
    } catch {
      // the items stay empty
    }
  }

  function changeItem(pos: number): void {
    vm.itemPos = pos;
    void getList(true);
  }

  const cancelBooking = (b: FacilityBooking) => (vm.target = b);

  async function ensureCancel(): Promise<void> {
    const b = vm.target;
    vm.target = null;
    if (!b) return;
    try {
      await ctx.progress(HuoDong.cancelHuoDongYy(zgid(), b.xh), 'save');
    } catch (e) {
      ctx.toast(failureText(e));
    }
    await getList(false);
  }

  const goRenyuan = () => openWin(ctx, 'renyuanBookingList', 'html/activity/renyuanBookingList', false, 'from_left', { bmid: id, yytype: 0 });

  function goback(): void {
    ctx.closeWin('renyuanBookingList');
    ctx.closeWin();
  }

  return { vm, currentItems, start, getList, changeTop, selectDay, changeServiceType, changeKeeper, changeFloor, typeSearch, changeFacilityType, changeItem, cancelBooking, ensureCancel, goRenyuan, goback };
}
