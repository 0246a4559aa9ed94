// The staff booking form: the chosen slot booked for a client with a product,
// equipment slots and a note, or an existing booking re-timed. Its first
// requests leave together; a refused save keeps everything entered.
import { computed, reactive } from 'vue';
import * as Bzhr from '../../api/gateway/cyt-qingheyuan/Bzhr';
import * as Gongdan from '../../api/gateway/cyt-qingheyuan/Gongdan';
import * as HuoDong from '../../api/gateway/cyt-qingheyuan/HuoDong';
import * as Goods from '../../api/gateway/cyt-qiyunjia/Goods';
import type { PageContext } from '../../host';
import { asNumber, asRecords, asText, isRecord, type Rec } from '../../api/answer';
import { back2Last } from '../../script/common';
import { failureText, present, productLabel, readEquipment, readSlot, type EquipmentView } from '../../features/booking/read';
import { calculateTimeDiff } from '../../features/booking/slots';
import type { ServiceBooking } from '../../api/gateway/cyt-qingheyuan/HuoDong';

export const PICK_CLIENT = '请选择被照护人';
export const NO_SERVICE = '无进行中的服务项目';
export const NO_RECENT = '近2周尚无服务客户';
export const EQUIPMENT_OUTSIDE = '设备预约时间不在服务时间范围内，是否继续预约?';
/**
 * Shared by the product request and the client search; the product answer is also cut to this many
 * rows.
 */
const PAGE_SIZE = 30;

export interface ClientRow {
  ryid: string;
  xingMing: string;
  xingBie: string;
  shouJi: string;
  shangCiFwRq: string;
  fw: string;
}

/** A product as the form offers it: the row as delivered plus its picker texts. */
export interface ProductRow extends Rec {
  chanpinid: string;
  guigeid: string;
  chanpinmc: string;
  guigemc: string;
  text: string;
  /** the second line of a bought product */
  sub?: string;
  showtext?: string;
}

/**
 * Callers wrap this in an arrow function when mapping, since a bare map would pass the row index
 * as fw.
 */
const readClient = (r: Rec, fw = NO_SERVICE): ClientRow => ({
  ryid: asText(r.ryid),
  xingMing: asText(r.xingMing),
  xingBie: asText(r.xingBie),
  shouJi: asText(r.shouJi),
  shangCiFwRq: asText(r.shangCiFwRq),
  fw,
});

export function siteProduct(r: Rec): ProductRow {
  // Delivered fields are kept beside the four converted ones, because record sends the chosen row
  // back to the server.
  const row = { ...r, chanpinid: asText(r.chanpinid), guigeid: asText(r.guigeid), chanpinmc: asText(r.chanpinmc), guigemc: asText(r.guigemc) };
  return { ...row, text: productLabel(row) };
}

export function boughtProduct(r: Rec): ProductRow {
  const row = siteProduct(r);
  // Only the part before the first space is kept, which drops the time of the purchase. With 3
  // uses left, sub ends in '剩余可用次数3次'.
  const date = asText(r.xiadansj).split(' ')[0];
  return { ...row, showtext: row.text, sub: `${date}已购,剩余可用次数${asText(r.shengyusl)}次`, text: row.text };
}

/** Two ranges "H:mm-H:mm" overlap unless one ends before the other starts; touching counts. */
export function timeOver(a: string, b: string): boolean {
  // Minutes are compared rather than text, since '9:30' sorts after '10:00' as text but is 570
  // against 600 here. Missing or unreadable parts count as 0.
  const m = (t: string) => {
    const [h, mm] = t.split(':').map(Number);
    return (h || 0) * 60 + (mm || 0);
  };
  const [as, ae] = a.split('-').map(m);
  const [bs, be] = b.split('-').map(m);
  // For '9:00-10:00' and '10:00-11:00' the first end and second start are both 600; 600 < 600 is
  // false, so they overlap.
  return !(ae < bs || be < as);
}

/**
 * Opened with a slot as JSON text and, for re-timing, a yyid. start fills the clients, products
 * and equipment, the choices collect in vm, and record turns them into the request that submit
 * sends. The slot itself cannot be changed here.
 */
export function createBookingForm(ctx: PageContext) {
  const p = ctx.pageParam;
  const yyid = asText(p.yyid);
  let slotRec: Rec = {};
  // Missing or broken text, or JSON that is no object, ends as an empty record, so the page still
  // opens, with an empty slot.
  try {
    const parsed: unknown = JSON.parse(asText(p.timeinfo) || '{}');
    slotRec = isRecord(parsed) ? parsed : {};
  } catch {
    slotRec = {};
  }
  const slot = readSlot(slotRec);
  const vm = reactive({
    title: yyid ? '预约编辑' : '我要预约',
    siteId: asText(p.companyId),
    staffName: asText(p.zgxm),
    roleName: asText(p.zglb),
    slot,
    clients: [] as ClientRow[],
    chosenId: '',
    search: '',
    pageIndex: 1,
    more: false,
    listOpen: false,
    recentShown: true,
    recentOpen: false,
    recentText: NO_RECENT,
    siteProducts: [] as ProductRow[],
    offered: [] as ProductRow[],
    product: { label: '', id: '', variant: '' },
    pickerOpen: false,
    pickerRow: -1,
    note: '',
    equipment: [] as EquipmentView[],
    saving: false,
  });
  const length = computed(() => `${calculateTimeDiff(slot.kssj, slot.jssj)}分钟`);

  /** Each client's latest work order names its service. */
  async function lastServices(rows: ClientRow[]): Promise<void> {
    // With no clients there is nothing to ask for, so the request is skipped.
    if (rows.length === 0) return;
    try {
      const [, data] = await ctx.guard(Gongdan.getLastGongDanListByRyid(rows.map((c) => c.ryid), vm.siteId));
      const found = asRecords(data);
      for (const c of rows) {
        // The rows are changed in place. A client without a work order in the answer keeps the
        // text it came with.
        const hit = found.find((r) => asText(r.renyuanid) === c.ryid);
        if (hit) c.fw = asText(hit.chanpinmc);
      }
    } catch {
      // the rows keep their text
    }
  }

  // Turns a rejection into a value. Promise.all rejects as soon as one request does, so without
  // this a failed product list would also lose the clients and the booking.
  const settle = <T>(p: Promise<T>) => p.then((v) => ({ ok: true as const, v }), () => ({ ok: false as const, v: undefined }));

  async function start(): Promise<void> {
    // Lets another page hand in a client; the arguments arrive untyped, so each is turned into
    // text first.
    ctx.expose({ addbzhr: (ryid: unknown, xingMing: unknown, xingBie: unknown, shouJi: unknown) => addBhzr(asText(ryid), asText(xingMing), asText(xingBie), asText(shouJi)) });
    // the first requests leave together; their answers are applied in the form's order
    const [products, recent, third] = await ctx.guard(
      Promise.all([
        settle(Goods.getListByQingHeYuanBmid(vm.siteId, PAGE_SIZE)),
        settle(HuoDong.getListBzhrByZgid(vm.siteId)),
        settle(yyid ? HuoDong.getFuWuYuYueByYyid(yyid) : HuoDong.getListSheBeiByBmid(vm.siteId, slot.rq, slot.kssj, slot.jssj)),
      ]),
    );
    const list = products.ok && isRecord(products.v[1]) ? asRecords(products.v[1].list) : [];
    // Both fields may share one array because neither is changed in place; chooseClient replaces
    // offered with a new one.
    if (list.length) vm.siteProducts = vm.offered = list.slice(0, PAGE_SIZE).map(siteProduct);
    const rows = recent.ok ? asRecords(recent.v[1]) : [];
    if (rows.length) {
      vm.clients = rows.map((r) => readClient(r));
      vm.recentText = `近2周服务客户${rows.length}人`;
    } else vm.recentText = NO_RECENT;
    // Started here but awaited later, so a new booking shows its equipment without waiting for the
    // service texts.
    const services = lastServices(vm.clients);
    if (!yyid) {
      vm.equipment = third.ok ? readEquipment(third.v[1]) : [];
      await services;
      return;
    }
    // Awaited before openEdited, which adds to or reorders the same client array that lastServices
    // goes through.
    await services;
    const b = third.ok ? third.v[1] : null;
    if (!isRecord(b) || !present(b)) return;
    openEdited(b);
  }

  // The site of the booking being edited, which record prefers to the site the page was opened
  // with. Empty until the booking is loaded.
  let editBmid = '';
  function openEdited(b: Rec): void {
    const ryid = asText(b.ryid);
    editBmid = asText(b.bmid);
    const booked = asRecords(b.yyCplist);
    // The booking's client is brought to the top: with C booked, A, B, C becomes C, A, B. One who
    // is not among the recent clients is added from the booking's own data, so row 0 is the right
    // client in both cases.
    const at = vm.clients.findIndex((c) => c.ryid === ryid);
    if (at < 0) vm.clients.unshift({ ryid, xingMing: asText(b.xingMing), xingBie: '', shouJi: '', shangCiFwRq: '', fw: booked.length ? asText(booked[0].chanpinmc) : '' });
    else vm.clients.unshift(...vm.clients.splice(at, 1));
    vm.listOpen = true;
    // Each device starts with its first delivered slot selected, or none if it has no slots, so
    // saving without a tap keeps the equipment.
    vm.equipment = readEquipment(b.yySblist).map((e) => ({ ...e, selectid: e.sjList[0]?.sheBeiSjId ?? '' }));
    void chooseClient(vm.clients[0], booked.map((r) => asText(r.chanpinid)));
  }

  async function chooseClient(c: ClientRow, preselect: string[] = []): Promise<void> {
    vm.chosenId = c.ryid;
    // Back to the site's products at once, so the former client's purchases are not on offer while
    // the request runs.
    vm.offered = vm.siteProducts;
    let bought: Rec[] = [];
    try {
      const [, data] = await ctx.progress(Gongdan.getListKeFuWuChanPinByRyid(c.ryid, vm.siteId), 'load');
      bought = asRecords(data);
    } catch (e) {
      // The failure is only reported; the client stays chosen and can still book from the site's
      // products.
      ctx.toast(failureText(e));
    }
    // Another client may have been tapped during the request; this answer would then offer the
    // wrong purchases.
    if (vm.chosenId !== c.ryid) return;
    if (bought.length) {
      const rows = bought.map(boughtProduct);
      const ids = new Set(rows.map((r) => r.chanpinid));
      // Purchases come first and replace site rows of the same chanpinid, whatever their variant.
      // With P1 bought and P1 and P2 on the site, the list is the bought P1, then P2.
      vm.offered = [...rows, ...vm.siteProducts.filter((r) => !ids.has(r.chanpinid))];
    }
    vm.product = { label: '', id: '', variant: '' };
    // The form holds one product, so if several rows match, the last one stays.
    for (const row of vm.offered) if (preselect.includes(row.chanpinid)) take(row);
  }

  function take(row: ProductRow): void {
    vm.product = { label: row.showtext || row.text, id: row.chanpinid, variant: row.guigeid };
  }

  function toggleRecent(): void {
    vm.recentOpen = !vm.recentOpen;
    vm.listOpen = vm.recentOpen;
  }

  async function query(): Promise<void> {
    vm.clients = [];
    vm.listOpen = true;
    vm.pageIndex = 1;
    await loadPage();
  }

  async function more(): Promise<void> {
    vm.pageIndex += 1;
    await loadPage();
  }

  async function loadPage(): Promise<void> {
    let data: unknown;
    try {
      [, data] = await ctx.progress(
        Bzhr.getPageByKey({ key: vm.search, showfwrq: '1', zgid: ctx.local.getItem('zgid') ?? '', pageIndex: vm.pageIndex, pageSize: PAGE_SIZE }),
        'load',
      );
    } catch (e) {
      return ctx.toast(failureText(e));
    }
    const rows = isRecord(data) ? asRecords(data.list).map((r) => readClient(r)) : [];
    // Service texts are filled in before the rows join the list, so they appear complete.
    await lastServices(rows);
    vm.clients.push(...rows);
    vm.recentShown = false;
    // Page 1 of 3 leaves more to load, page 3 of 3 does not; an answer that is no record ends the
    // paging.
    vm.more = isRecord(data) && vm.pageIndex < asNumber(data.pageCount);
  }

  // Chooses the new client without asking for purchases: offered goes back to the site's products,
  // and a product picked for someone else is cleared.
  function addBhzr(ryid: string, xingMing: string, xingBie: string, shouJi: string): void {
    vm.clients.unshift({ ryid, xingMing, xingBie, shouJi, shangCiFwRq: '', fw: '' });
    vm.chosenId = ryid;
    vm.listOpen = true;
    vm.offered = vm.siteProducts;
    vm.product = { label: '', id: '', variant: '' };
  }

  function openPicker(): void {
    // Product and variant must both match, since one product can be offered in several variants.
    // With no match, -1 becomes 0 and the picker opens on its first row.
    vm.pickerRow = Math.max(0, vm.offered.findIndex((r) => r.chanpinid === vm.product.id && r.guigeid === vm.product.variant));
    vm.pickerOpen = true;
  }

  function confirmPicker(): void {
    const row = vm.offered[vm.pickerRow];
    // An empty offer has no row here; the picker then closes and the product stays as it was.
    if (row) take(row);
    vm.pickerOpen = false;
  }

  function tapChip(e: EquipmentView, id: string): void {
    // One slot per device: another slot replaces the selection, and the same slot tapped again
    // clears it.
    e.selectid = e.selectid === id ? '' : id;
  }

  async function otherSlots(): Promise<void> {
    try {
      // Asks from the slot's start to the end of the day instead of the slot's end. Equipment
      // chosen from this list can therefore lie after the service, which is what submit asks
      // about.
      const [, data] = await ctx.progress(HuoDong.getListSheBeiByBmid(vm.siteId, slot.rq, slot.kssj, '23:59'), 'load');
      // The list is replaced whole, so selections made on the old entries go with them; an empty
      // answer leaves both in place.
      if (present(data)) vm.equipment = readEquipment(data);
    } catch (e) {
      ctx.toast(failureText(e));
    }
  }

  function record(): ServiceBooking {
    // The check for an empty id keeps rows without an id from being sent when no product is
    // picked. The display line sub is removed, the other fields go back as delivered.
    const chanpinlist = vm.offered
      .filter((r) => r.chanpinid === vm.product.id && r.guigeid === vm.product.variant && vm.product.id !== '')
      .map(({ sub: _sub, ...row }) => row);
    // The presence of xh marks a re-timing; a new booking is sent without that key.
    return {
      ...(yyid ? { xh: yyid } : {}),
      ryid: vm.chosenId,
      zgid: slot.zgid,
      bmid: yyid && editBmid ? editBmid : vm.siteId,
      rq: slot.rq,
      kssj: slot.kssj,
      jssj: slot.jssj,
      chanpinlist,
      sheBeiSjIdList: vm.equipment.filter((e) => e.selectid).map((e) => e.selectid),
      bz: vm.note,
      czy: ctx.local.getItem('zgid') ?? '',
    };
  }

  async function submit(): Promise<void> {
    if (vm.saving) return;
    if (!vm.chosenId) return ctx.toast({ msg: PICK_CLIENT, duration: 2000, icon: 'error' });
    // Built before any dialog opens, so what is sent is what the form held at the tap.
    const r = record();
    const service = `${slot.kssj}-${slot.jssj}`;
    // Devices without a selection find no slot and do not count. For a service of 9:00-10:00,
    // equipment at 10:30-11:00 is outside, as 600 < 630.
    const outside = vm.equipment.some((e) => {
      const s = e.sjList.find((x) => x.sheBeiSjId === e.selectid);
      return s && !timeOver(`${s.kssj}-${s.jssj}`, service);
    });
    // Set before the question is asked, so a second tap meanwhile stops at the top. The finally
    // releases it after a refusal, a failure or a declined question too.
    vm.saving = true;
    try {
      if (outside && (await ctx.confirm({ title: '提示', msg: EQUIPMENT_OUTSIDE, buttons: ['确认', '取消'] })) !== 1) return;
      let ans: [unknown, unknown, unknown];
      // A failed request is reported and ends here, before any page is closed or reloaded, so the
      // entries stay for another try.
      try {
        ans = await ctx.progress(HuoDong.yuYueFuWu(r), 'save');
      } catch (e) {
        return ctx.toast({ msg: failureText(e), duration: 2000, icon: 'error' });
      }
      if (!present(ans[1])) return ctx.toast({ msg: asText(ans[2]) || '预约失败', duration: 2000, icon: 'error' });
      // The slot grid is told to reload in both modes; the booking list only when an existing
      // booking was moved.
      ctx.execScript({ name: 'renyuanBooking', fn: 'updateData' });
      if (yyid) ctx.execScript({ name: 'renyuanBookingList', fn: 'updateData' });
      await ctx.alert({ title: '提示', msg: '预约成功' });
      // The slot page beneath is closed before the form itself, so the user does not return to
      // picking a slot for a finished booking.
      ctx.closeWin('renyuanBooking');
      ctx.closeWin();
    } finally {
      vm.saving = false;
    }
  }

  const addClient = () => ctx.openWin({ name: 'addBzhr', url: 'html/activity/addBzhr', pageParam: { bmid: vm.siteId } });
  const back = () => back2Last(ctx);

  return { vm, length, start, chooseClient, toggleRecent, query, more, addBhzr, openPicker, confirmPicker, tapChip, otherSlots, submit, addClient, back, record };
}
