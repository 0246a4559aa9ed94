// A new repair plan: the assessment's anomalies, the problem and site photos,
// repair products, the charge and the appointment; saved temporarily or
// submitted as an order that becomes a work order at once.
import { reactive } from 'vue';
import * as Bzhr from '../../api/gateway/cyt-qingheyuan/Bzhr';
import * as Goods from '../../api/gateway/cyt-qiyunjia/Goods';
import * as Pg from '../../api/gateway/cyt-qingheyuan/Pg';
import * as UserOrder from '../../api/gateway/cyt-qiyunjia/UserOrder';
import type { PageContext } from '../../host';
import { asList, asRecords, asText, isRecord } from '../../api/answer';
import { checkPermission } from '../../script/permission';
import { ATTACHMENT_CLASS, deleteAttachment, getListFujian, uploadAttachment, type Attachment } from '../../script/dictionary';
import { pickMedia } from '../../features/assessment/shared';
import { applySaved, chosenLines, readAnomalies, readCatalogue, sumCents, totalToSend, yuan, type AnomalyRow, type ChosenLine, type Product } from '../../features/assessment/plan';
import { blankConsignee, createTotal, draftConsignee, draftOf, findProducts, readClient, saveDraftWith, sendOrder, settle } from '../../features/assessment/planForm';

/**
 * A draft's saved wxtype is kept only if it is one of these strings. timeSent and countDown
 * compare against the same literals, so a changed wording must be changed there too.
 */
export const TYPES = ['现场维修', '期望时间', '时间待定'] as const;
/**
 * Seconds between a sent order and the opening of its view. While the count is above zero, submit
 * refuses to run.
 */
export const COUNTDOWN_S = 5;
const CONFIRM = '提交后系统将同步生成维修工单，提交后将无法更改，请仔细检查下单产品及金额是否正确。是否确定提交？';



/** "YYYY-MM-DDTHH:mm" sent as "YYYY-MM-DD HH:mm". */
export const sentTime = (v: string) => v.replace('T', ' ');

/**
 * Builds the state and actions of the plan form. start fills vm, the quantity buttons go through
 * changeQuantity, and saveDraft and submit both read vm when they send. vm.busy is shared by those
 * two, so a draft save and an order never run at the same time from this form.
 */
export function createRepairPlan(ctx: PageContext) {
  const p = ctx.pageParam;
  const param = (k: string) => asText(p[k]);
  const vm = reactive({
    anomalies: [] as AnomalyRow[],
    expanded: false,
    wenti: '',
    photos: [] as Attachment[],
    preview: '',
    catalogue: [] as Product[],
    search: '',
    highlighted: [] as string[],
    lines: [] as ChosenLine[],
    sum: 0,
    total: '0',
    adjusted: false,
    remark: '',
    wxtype: '',
    time: '',
    shixiao: '',
    consignee: blankConsignee(),
    client: { sex: '', idCard: '', bmid: '' },
    draftId: '',
    busy: false,
    countdown: 0,
  });

  const { workOutFlag, totalEdited } = createTotal(ctx, vm);

  // Derives the lines, the sum in cents and the total from the catalogue's quantities. It
  // overwrites vm.total, so a total typed by hand is lost at the next quantity change. workOutFlag
  // comes last because the sum and total must both be new by then.
  function quantitiesChanged(): void {
    vm.lines = chosenLines(vm.catalogue);
    vm.sum = sumCents(vm.lines);
    vm.total = yuan(vm.sum);
    workOutFlag();
  }

  // The quantity stops at zero: num 1 with by -2 gives 0, not -1. The catalogue's own spec is
  // changed, which is where quantitiesChanged reads it from.
  function changeQuantity(spec: { num: number }, by: number): void {
    spec.num = Math.max(0, spec.num + by);
    quantitiesChanged();
  }

  async function start(): Promise<void> {
    const pgxh = param('pgxh');
    // the anomalies and the photos come when they come
    void ctx.guard(settle(Pg.getListYcPgMx(pgxh))).then(([code, data]) => {
      if (code === 1) vm.anomalies = readAnomalies(data);
    });
    void ctx.guard(getListFujian(ATTACHMENT_CLASS.repairPlan.fromlx, pgxh)).then((r) => {
      if (r.ok) vm.photos = r.list;
    });
    // The three requests run together and the form waits for them all. Only the data half of each
    // settled pair is used, so the readers below work without looking at the code.
    const [[, c], [, goods], [, saved]] = await ctx.progress(
      Promise.all([settle(Bzhr.getByRyid(param('ryid'))), settle(Goods.getListByXmid(param('xmid'), 2)), settle(Pg.getShiLaoHuaByPgxh(pgxh))]),
    );
    readClient(vm, c);
    const items = readCatalogue(goods);
    // a repair draft carries its appointment type; a renovation draft is not this plan's
    if (isRecord(saved) && asText(saved.xh) && 'wxtype' in saved) {
      // The draft's id and consignee are taken over even when it has no product lines; the other
      // saved fields are restored only along with lines.
      vm.draftId = asText(saved.xh);
      vm.consignee = draftConsignee(saved);
      const savedLines = asList(saved.goodsList);
      // Assigned before applySaved, so the saved quantities are written through the reactive
      // catalogue that quantitiesChanged then reads.
      vm.catalogue = items;
      if (savedLines.length > 0) {
        applySaved(vm.catalogue, savedLines);
        quantitiesChanged();
        // Must follow quantitiesChanged, which has just set the total to the computed sum; the
        // other way round the saved amount would be lost. workOutFlag runs again below for this
        // restored total.
        vm.total = asText(saved.money);
        vm.remark = asText(saved.remark);
        vm.shixiao = asText(saved.shixiao);
        vm.wenti = asText(saved.wenti);
        // The reverse of sentTime: "2026-12-01 09:30" becomes "2026-12-01T09:30".
        vm.time = asText(saved.shijian).replace(' ', 'T');
        // A type outside TYPES becomes blank, so the form shows no choice instead of an unknown
        // one.
        vm.wxtype = (TYPES as readonly string[]).includes(asText(saved.wxtype)) ? asText(saved.wxtype) : '';
        workOutFlag();
      }
      return;
    }
    vm.catalogue = items;
  }

  const find = () => findProducts(vm);

  // ---- site photos, stored at once
  async function addPhoto(): Promise<void> {
    const b = await ctx.actionSheet({ title: '选择', cancelTitle: '取消', buttons: ['拍照', '相册'] });
    // The buttons count from 1, so 1 is the camera and 2 the album; any other answer ends here.
    if (b !== 1 && b !== 2) return;
    const sourceType = b === 1 ? 'camera' : 'album';
    // Picking runs inside the callback and is not awaited, so addPhoto can finish before a photo
    // is chosen.
    await checkPermission([b === 1 ? 'camera' : 'storage'], () => void pickAndSend(sourceType));
  }

  async function pickAndSend(sourceType: 'camera' | 'album'): Promise<void> {
    const path = await pickMedia(ctx, sourceType);
    if (!path) return;
    // Filed under the same class and pgxh that start lists the photos with, so the photo is found
    // again when the plan is reopened.
    await uploadAttachment(ctx, vm.photos, { ...ATTACHMENT_CLASS.repairPlan, file: path, fromid: param('pgxh'), fwxmid: '' });
  }

  const removePhoto = (xh: string) => deleteAttachment(ctx, vm.photos, xh, { confirm: true });

  // ---- saving
  function timeSent(): string {
    // This also changes the form: a time picked under 期望时间 is blanked once another type is chosen,
    // so an old time never goes out with the wrong type.
    if (vm.wxtype !== '期望时间') vm.time = '';
    return sentTime(vm.time);
  }

  async function saveDraft(): Promise<void> {
    if (vm.busy) return;
    // null means there is no total to send. Leaving before busy is set means nothing has to be
    // reset.
    const total = totalToSend(ctx, vm);
    if (total === null) return;
    const shijian = timeSent();
    vm.busy = true;
    try {
      const draft = { ...draftOf(vm, param, total), shijian, wenti: vm.wenti, shixiao: vm.shixiao, wxtype: vm.wxtype };
      await saveDraftWith(ctx, Pg.saveRepairDraft(draft));
    } finally {
      vm.busy = false;
    }
  }

  const viewParams = () => ({ ...p });

  async function submit(): Promise<void> {
    // busy is released as soon as the order is sent, so during the countdown only the second test
    // keeps the same plan from being ordered twice.
    if (vm.busy || vm.countdown > 0) return;
    const total = totalToSend(ctx, vm, { submit: true });
    if (total === null) return;
    // Set before the question is asked, so a second tap cannot open a second confirmation.
    vm.busy = true;
    try {
      const b = await ctx.confirm({ title: '提示', msg: CONFIRM, buttons: ['确定', '取消'] });
      if (b !== 1) return;
      // Called only after 确定, because timeSent may blank the time; cancelling leaves the form as
      // it was.
      const serviceTime = timeSent();
      const orderid = await sendOrder(ctx, vm, param, { totalCents: total, zhanghuId: '', source: '8', repair: { serviceTime, shixiao: vm.shixiao, wenti: vm.wenti, yuyuelx: vm.wxtype } });
      if (orderid === null) return;
      // the index shows the plan as done, as after a renovation order
      ctx.execScript({ name: 'pgdaindex', frameName: 'pgindex_con', fn: 'ToGetData' });
      countDown(orderid);
    } finally {
      vm.busy = false;
    }
  }

  // Runs only after sendOrder has returned an order id. From 5, the ticks leave 4, 3, 2, 1 and 0,
  // so the view opens about five seconds later. vm.countdown is also what the submit guard reads.
  function countDown(orderid: number): void {
    vm.countdown = COUNTDOWN_S;
    const tick = ctx.setInterval(() => {
      vm.countdown -= 1;
      if (vm.countdown > 0) return;
      // Stopped before the view opens; otherwise the next tick, at -1, would open it again.
      ctx.clearInterval(tick);
      ctx.openWin({ name: 'pg_pgxm_fanganWx', url: 'html/Pgxm/pg_pgxm_fanganWx', pageParam: viewParams() });
      // the view closes this plan once it stands; a view left at once must not leave the sent plan behind to be sent again
      ctx.setTimeout(() => ctx.closeWin(), 1500);
    }, 1000);
    // Started beside the countdown, so a slow answer does not hold up the view.
    void ctx.guard(settle(UserOrder.syncOrder(orderid))).then(([, data]) => {
      if (asText(data).includes('1') && vm.wxtype === '现场维修') {
        // the repair visit closes this window once it stands
        ctx.openWin({ name: 'weixiufw', url: 'html/Slhgz/weixiufw', pageParam: { orderid, ryid: param('ryid') } });
      }
    });
  }

  return { vm, start, changeQuantity, totalEdited, find, addPhoto, removePhoto, saveDraft, submit, yuan };
}
