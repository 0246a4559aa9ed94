// A site's staff bookings of a day, by staff member: filters, cancel, the
// re-timing, and the check-in, which makes the booking's service order when
// it has none. An order made on the way stays on its card, so a retried
// check-in makes no second one.
import dayjs from 'dayjs';
import { reactive } from 'vue';
import * as HuoDong from '../../api/gateway/cyt-qingheyuan/HuoDong';
import * as Goods from '../../api/gateway/cyt-qiyunjia/Goods';
import * as UserOrder from '../../api/gateway/cyt-qiyunjia/UserOrder';
import type { BookedDevice, BookedProduct, CodeName } from '../../api/gateway/cyt-qingheyuan/HuoDong';
import type { PageContext } from '../../host';
import { asNumber, asRecords, asText, isRecord, latestOnly, type Rec } from '../../api/answer';
import { navigateTo } from '../../script/common';
import { bookingOrder, priceSum } from '../../features/booking/order';
import { failureText, orderIdOf, present, productLabel, readCodes, readProducts } from '../../features/booking/read';
import { weekOf, type WeekDay } from '../../features/booking/week';

export const NO_CONTENT = '签到失败,未找到服务内容';
export const ORDER_FAILED = '签到失败,错误代码';

/**
 * The value goes to the server as the status filter; the empty one stands for no filter.
 */
export const STATUS_OPTIONS: Array<{ value: '' | 0 | 1; text: string }> = [
  { value: '', text: '全部' },
  { value: 0, text: '待签' },
  { value: 1, text: '已签' },
];

/**
 * Position matters: checkIn sets zhuangTai to 1, which is the place of '已签到' here.
 */
export const STATE_LABELS = ['未签到', '已签到', '服务完成'];

/**
 * Mostly the booking as delivered, but three fields change on the page: makeOrder fills orderId,
 * checkIn raises zhuangTai, and busy holds off a second action while one is running.
 */
export interface Card {
  xh: string;
  bmid: string;
  day: string;
  zgid: string;
  zglb: string;
  kssj: string;
  jssj: string;
  zhuangTai: number;
  isPay: number;
  ryid: string;
  xingMing: string;
  xingBie: string;
  shouJi: string | null;
  jiaTingDz: string;
  products: BookedProduct[];
  devices: BookedDevice[];
  rzid: string;
  orderId: string;
  pbzbid: string;
  busy: boolean;
}

export interface Group {
  zgxm: string;
  cards: Card[];
}

/**
 * Turns every field into a fixed type, so the rest of the page needs no checks. The day keeps only
 * its first ten characters, the YYYY-MM-DD part, which is what the booking page receives as rq. A
 * missing or empty phone number becomes null, not empty text.
 */
function readCard(r: Rec): Card {
  return {
    xh: asText(r.xh),
    bmid: asText(r.bmid),
    day: asText(r.riQi).slice(0, 10),
    zgid: asText(r.zgid),
    zglb: asText(r.zglb),
    kssj: asText(r.kssj),
    jssj: asText(r.jssj),
    zhuangTai: asNumber(r.zhuangTai),
    isPay: asNumber(r.isPay),
    ryid: asText(r.ryid),
    xingMing: asText(r.xingMing),
    xingBie: asText(r.xingBie),
    shouJi: typeof r.shouJi === 'string' && r.shouJi !== '' ? r.shouJi : null,
    jiaTingDz: asText(r.jiaTingDz),
    products: readProducts(r.yyCplist),
    devices: asRecords(r.yySblist).map((d) => ({ shebei: asText(d.shebei), kssj: asText(d.kssj), jssj: asText(d.jssj) })),
    rzid: asText(r.rzid),
    orderId: orderIdOf(r.orderId),
    pbzbid: asText(r.pbzbid),
    busy: false,
  };
}

/**
 * Only the first product is named, however many the booking has; with none the text is empty.
 */
export const serviceText = (c: Card) => (c.products[0] ? productLabel(c.products[0]) : '');

/**
 * Day, week, status and role live in vm, and load reads them from there. Each setter therefore
 * changes vm first and calls load last.
 */
export function createBookingRecords(ctx: PageContext) {
  const p = ctx.pageParam;
  const bmid = asText(p.bmid);
  const vm = reactive({
    yytype: asText(p.yytype),
    day: dayjs().format('YYYY-MM-DD'),
    week: weekOf(dayjs()) as WeekDay[],
    status: { value: '' as '' | 0 | 1, label: '' },
    role: { value: '', label: '' },
    roleOptions: [{ value: '', text: '全部' }] as Array<{ value: string; text: string }>,
    groups: [] as Group[],
    sheet: '' as '' | 'status' | 'role',
    sheetRow: 0,
  });
  const loads = latestOnly();

  function setRoles(list: CodeName[]): void {
    // The empty option stays first, so row 0 of the role sheet means no filter, as it does in the
    // status sheet.
    vm.roleOptions = [{ value: '', text: '全部' }, ...list.map((r) => ({ value: r.dm, text: r.mc }))];
  }

  async function start(): Promise<void> {
    ctx.expose({ updateData: () => void load() });
    // An array from the calling page is used even when it is empty; only a missing one leads to a
    // request for the roles.
    const given = Array.isArray(p.typeList) ? readCodes(p.typeList) : null;
    if (given) {
      setRoles(given);
      return load();
    }
    // the roles and the list leave together
    const roles = HuoDong.getBumenHuoDonInfoByBmid(bmid).then(
      ([, data]) => isRecord(data) && setRoles(readCodes(data.rylbList)),
      () => undefined,
    );
    // A failed role request is swallowed and leaves just '全部' to choose, and load reports its own
    // errors, so neither spoils the other.
    await Promise.all([roles, load()]);
  }

  async function load(): Promise<void> {
    // Emptied before the request, so cards of the former day or filter cannot be acted on while
    // the new ones load.
    vm.groups = [];
    const mine = loads.begin();
    let data: unknown;
    try {
      [, data] = await ctx.progress(
        HuoDong.getPageListFuWuYuYueByZg({ zgid: '', bmid, zhuangtai: vm.status.value, rq: vm.day, rylb: vm.role.value, xingming: '', pageIndex: 1, pageSize: 30 }),
        'load',
      );
    } catch (e) {
      // The failure of a load that a newer one has replaced is not shown, as it says nothing about
      // the list now on screen.
      if (mine()) ctx.toast(failureText(e));
      return;
    }
    if (!mine() || !isRecord(data)) return;
    vm.groups = asRecords(data.list).map((g) => ({ zgxm: asText(g.zgxm), cards: asRecords(g.yylist).map(readCard) }));
  }

  function pickDay(d: WeekDay): void {
    vm.day = d.date;
    void load();
  }

  function shiftWeek(n: -1 | 1): void {
    // Moves seven days from the selected day, not from today, so the weekday is kept: a Wednesday
    // becomes the Wednesday before or after.
    const d = dayjs(vm.day).add(7 * n, 'day');
    vm.week = weekOf(d);
    vm.day = d.format('YYYY-MM-DD');
    void load();
  }

  function openSheet(kind: 'status' | 'role'): void {
    vm.sheet = kind;
    // The sheet opens on the row of the filter in force, found by value. If the role is no longer
    // among the options, the search gives -1 and the sheet opens on row 0.
    vm.sheetRow = kind === 'status' ? STATUS_OPTIONS.findIndex((o) => o.value === vm.status.value) : vm.roleOptions.findIndex((o) => o.value === vm.role.value);
    if (vm.sheetRow < 0) vm.sheetRow = 0;
  }

  function confirmSheet(): void {
    if (vm.sheet === 'status') {
      const o = STATUS_OPTIONS[vm.sheetRow];
      // The label is left empty for '全部', so a non-empty label means a filter is in force.
      vm.status = { value: o.value, label: o.value === '' ? '' : o.text };
    } else if (vm.sheet === 'role') {
      const o = vm.roleOptions[vm.sheetRow];
      if (o) vm.role = { value: o.value, label: o.value === '' ? '' : o.text };
    }
    vm.sheet = '';
    void load();
  }

  async function cancel(c: Card): Promise<void> {
    if (c.busy) return;
    // The answer counts buttons from 1, so 1 is '确认'; any other answer keeps the booking.
    if ((await ctx.confirm({ title: '提示', msg: '确定取消吗?', buttons: ['确认', '取消'] })) !== 1) return;
    c.busy = true;
    try {
      const [, data, msg] = await ctx.progress(HuoDong.fuWuYuYueQuXiao(c.xh, ctx.local.getItem('zgid') ?? ''), 'save');
      // A successful cancel reloads the whole list instead of removing the card here; a refusal
      // leaves the list as it was and shows the server's message if there is one.
      if (present(data)) await load();
      else ctx.toast(asText(msg) || '取消失败');
    } catch (e) {
      ctx.toast(failureText(e));
    } finally {
      c.busy = false;
    }
  }

  /** Makes the card's order; answers the server's code when it made none. */
  async function makeOrder(c: Card): Promise<unknown> {
    let sellerId = '';
    try {
      // The first product decides the seller for the whole order, so the caller must make sure
      // there is one; checkIn does. A failed lookup does not stop the order, which then goes out
      // with an empty sellerId.
      const [, goods] = await ctx.guard(Goods.getGoods(c.products[0].chanpinid));
      if (isRecord(goods)) sellerId = asText(goods.sellerId);
    } catch {
      sellerId = '';
    }
    const order = bookingOrder({
      guanJiaId: ctx.local.getItem('zgid') ?? '',
      products: c.products,
      orderMoney: priceSum(c.products),
      sellerId,
      client: { ryid: c.ryid, xingMing: c.xingMing, xingBie: c.xingBie, shouJi: c.shouJi, idCard: '', jiaTingDz: c.jiaTingDz },
      bmid: c.bmid,
      remark: '康复中心服务预约',
      discountMoney: 0,
      yyid: c.xh,
      payType: '0',
      flagFallback: true,
    });
    const [code, data] = await ctx.progress(UserOrder.insertBookingOrder(order), 'load');
    // The id is written to the card at once, before the check-in is tried. The code is returned in
    // either case, so the caller has to judge success by c.orderId.
    if (present(data)) c.orderId = asText(data);
    return code;
  }

  async function checkIn(c: Card): Promise<void> {
    if (c.busy) return;
    c.busy = true;
    // A returned text is a failure still to be shown in an alert; null means the check-in
    // succeeded or its refusal was already toasted. Thrown errors go to the catch below.
    const run = async (): Promise<string | null> => {
      if (c.products.length === 0) return NO_CONTENT;
      if (!c.orderId) {
        const code = await makeOrder(c);
        // Without an order id there is no check-in. A server code of 5 gives '签到失败,错误代码5'.
        if (!c.orderId) return `${ORDER_FAILED}${asText(code)}`;
      }
      const [, data, msg] = await ctx.guard(HuoDong.fuWuYuYueQianDao(c.xh, c.orderId));
      if (!present(data)) {
        // the order made stays on the card: a retry sends the check-in alone
        ctx.toast(asText(msg) || '签到失败');
        return null;
      }
      // The card is updated in place without a reload, so the list keeps its position.
      c.zhuangTai = 1;
      return null;
    };
    try {
      const fail = await ctx.progress(run(), 'save');
      // Shown after the run has ended, so the alert does not wait behind the progress display.
      if (fail) await ctx.alert({ title: '提醒', msg: fail, buttons: ['确定'] });
    } catch (e) {
      ctx.toast(failureText(e));
    } finally {
      c.busy = false;
    }
  }

  function serviceLog(c: Card): void {
    // The test is for pbzbid, not for zhuangTai, because that id is what the next page receives as
    // pbid.
    if (!c.pbzbid) {
      void ctx.alert({ title: '提示', msg: '请先签到', buttons: ['确定'] });
      return;
    }
    navigateTo(ctx, 'zhixing', 'html/activity/zhixing', { yyid: c.xh, ryid: c.ryid, pbid: c.pbzbid });
  }

  // Passing yyid puts the booking page into edit mode; the staff member, day and times let it find
  // and preselect the booking's own slots. No site info is passed, so that page requests it.
  const edit = (c: Card) =>
    navigateTo(ctx, 'renyuanBooking', 'html/activity/renyuanBooking', { name: '预约编辑', id: c.bmid, rq: c.day, zgid: c.zgid, zglb: c.zglb, kssj: c.kssj, jssj: c.jssj, yyid: c.xh });

  // The cards are reactive, and structuredClone throws on a proxy, so each product is first spread
  // into a plain object.
  const buy = (c: Card) => navigateTo(ctx, 'shouyin', 'html/activity/shouyin', { ryid: c.ryid, yyid: c.xh, bmid: c.bmid, yyCplist: structuredClone(c.products.map((x) => ({ ...x }))), orderId: c.orderId });

  const devices = (c: Card) => ctx.toast(c.devices.map((d) => `${d.shebei}:${d.kssj}-${d.jssj}`).join('\n'));

  const toActivities = () => navigateTo(ctx, 'activityBookingList', 'html/activity/activityBookingList', { id: bmid, yytype: 1 });

  function back(): void {
    // The activity list is closed first, then this page, so going back does not stop at the
    // activity list.
    ctx.closeWin('activityBookingList');
    ctx.closeWin();
  }

  return { vm, start, load, pickDay, shiftWeek, openSheet, confirmSheet, cancel, checkIn, serviceLog, edit, buy, devices, toActivities, back };
}
