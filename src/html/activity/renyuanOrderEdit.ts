// One staff booking's detail: check-in (the booking alone, under an overlay
// so two taps check in once), the execution sheet once the order is synced,
// the collection, the hand-over to re-timing, and the cancel.
import { computed, reactive } from 'vue';
import * as HuoDong from '../../api/gateway/cyt-qingheyuan/HuoDong';
import * as UserOrder from '../../api/gateway/cyt-qiyunjia/UserOrder';
import type { BookedProduct } from '../../api/gateway/cyt-qingheyuan/HuoDong';
import type { PageContext } from '../../host';
import { asNumber, asText, isRecord } from '../../api/answer';
import { back2Last, navigateTo } from '../../script/common';
import { failureText, orderIdOf, present, readEquipment, readProducts, readSiteInfo, type EquipmentView, oneAtATime } from '../../features/booking/read';
import { calculateTimeDiff } from '../../features/booking/slots';

/** The sync answers its success in words ("同步成功") or as the code "1"; nothing else counts. */
export const synced = (v: unknown) => {
  // Trimmed and compared whole, so '1' with spaces around it passes, while '10' or a longer
  // sentence does not.
  const s = asText(v).trim();
  return s === '同步成功' || s === '1';
};

/**
 * start loads the booking into vm, and the actions work from that copy. Check-in and cancel also
 * tell the booking list to reload, since its cards are read separately.
 */
export function createBookingDetail(ctx: PageContext) {
  const yyid = asText(ctx.pageParam.yyid);
  // zhuangTai starts at -1, so a booking not yet loaded is not mistaken for one in state 0; the
  // same -1 is the fallback when the answer has no usable state.
  const vm = reactive({
    loaded: false,
    ryid: '',
    bmid: '',
    zgxm: '',
    zglbmc: '',
    zgid: '',
    zglb: '',
    rq: '',
    kssj: '',
    jssj: '',
    bz: '',
    isPay: 0,
    xingMing: '',
    zhuangTai: -1,
    products: [] as BookedProduct[],
    orderId: '',
    devices: [] as EquipmentView[],
    busy: false,
  });
  const duration = computed(() => `${calculateTimeDiff(vm.kssj, vm.jssj)}分钟`);

  async function start(): Promise<void> {
    // Without an id nothing is requested and loaded stays false; a failed or empty answer ends the
    // same way.
    if (!yyid) return;
    let data: unknown;
    try {
      [, data] = await ctx.progress(HuoDong.getFuWuYuYueByYyid(yyid), 'load');
    } catch (e) {
      return ctx.toast(failureText(e));
    }
    if (!isRecord(data) || !present(data)) return;
    // Everything is assigned in one step together with loaded, so the page does not show a
    // half-filled booking.
    Object.assign(vm, {
      ryid: asText(data.ryid),
      bmid: asText(data.bmid),
      zgxm: asText(data.zgxm),
      zglbmc: asText(data.zglbmc),
      zgid: asText(data.zgid),
      zglb: asText(data.zglb),
      rq: asText(data.rq),
      kssj: asText(data.kssj),
      jssj: asText(data.jssj),
      bz: asText(data.bz),
      isPay: asNumber(data.isPay),
      xingMing: asText(data.xingMing),
      zhuangTai: asNumber(data.zhuangTai, -1),
      products: readProducts(data.yyCplist),
      orderId: orderIdOf(data.orderId),
      devices: readEquipment(data.yySblist).map((e) => ({ ...e, selectid: e.sjList[0]?.sheBeiSjId ?? '' })),
      loaded: true,
    });
  }

  // One wrapper serves check-in, execute, cancel and edit, so they hold off each other and not
  // just their own second tap.
  const once = oneAtATime(ctx, vm);

  const checkIn = () =>
    once(async () => {
      // Sends the booking id alone; unlike the check-in on the list page, no order is made or
      // passed here.
      const [, data, msg] = await ctx.progress(HuoDong.fuWuYuYueQianDao(yyid), 'save');
      if (!present(data)) return ctx.toast(asText(msg) || '签到失败');
      vm.zhuangTai = 1;
      // The list is told before the alert opens, so it is up to date even while the message waits
      // for its button.
      ctx.execScript({ name: 'renyuanBookingList', fn: 'updateData' });
      const name = vm.products[0]?.chanpinmc ?? '';
      // Only an isPay of 1 counts as paid. Otherwise the message names the first product and asks
      // to collect first; with no products the name is left empty.
      const msgText = vm.isPay === 1 ? '客户已到店，可正常执行服务' : `客户已到店，预约的服务项目${name}尚未交费，开始执行前请先行收费`;
      await ctx.alert({ title: '提示', msg: msgText, buttons: ['确定'] });
    });

  const execute = () =>
    once(async () => {
      const [, data] = await ctx.progress(UserOrder.syncOrderText(vm.orderId), 'load');
      // The sheet opens only after a confirmed sync, because execution depends on the order being
      // there; any other answer keeps the user on this page.
      if (synced(data)) navigateTo(ctx, 'zhixing', 'html/activity/zhixing', { yyid });
    });

  const cancel = () =>
    once(async () => {
      if ((await ctx.confirm({ title: '提示', msg: '确定取消吗?', buttons: ['确认', '取消'] })) !== 1) return;
      const [, data] = await ctx.progress(HuoDong.fuWuYuYueQuXiao(yyid, ctx.local.getItem('zgid') ?? ''), 'save');
      if (!present(data)) return;
      // Reloading the list comes before going back, so the cancelled booking is not left standing
      // there.
      ctx.execScript({ name: 'renyuanBookingList', fn: 'updateData' });
      back2Last(ctx);
    });

  const edit = () =>
    once(async () => {
      const [, data] = await ctx.progress(HuoDong.getBumenHuoDonInfoByBmid(vm.bmid), 'load');
      const info = readSiteInfo(data);
      // The site info is loaded first and handed over as data, which spares the booking page its
      // own request. If it cannot be read, the page is not left.
      if (!info) return;
      navigateTo(ctx, 'renyuanBooking', 'html/activity/renyuanBooking', { name: '预约编辑', id: vm.bmid, rq: vm.rq, zgid: vm.zgid, zglb: vm.zglb, kssj: vm.kssj, jssj: vm.jssj, yyid, data: info });
    });

  // The products are copied into plain objects, so the cashier page does not receive this page's
  // reactive rows.
  const cashier = () => navigateTo(ctx, 'shouyin', 'html/activity/shouyin', { ryid: vm.ryid, yyid, bmid: vm.bmid, yyCplist: vm.products.map((p) => ({ ...p })) });

  function tapSlot(e: EquipmentView, id: string): void {
    // Works as in the booking form: a second tap on the selected slot clears it, a tap on another
    // moves the selection.
    e.selectid = e.selectid === id ? '' : id;
  }

  return { vm, yyid, duration, start, checkIn, execute, cancel, edit, cashier, tapSlot, back: () => back2Last(ctx) };
}
