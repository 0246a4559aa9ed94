// The view of a submitted repair plan, with the button to the repair visit.
import { reactive } from 'vue';
import * as Pg from '../../api/gateway/cyt-qingheyuan/Pg';
import * as UserOrder from '../../api/gateway/cyt-qiyunjia/UserOrder';
import type { PageContext } from '../../host';
import { asNumber, asPicture, asRecords, asText, isRecord } from '../../api/answer';
import { ATTACHMENT_CLASS, getListFujian, type Attachment } from '../../script/dictionary';
import { readConsignee } from '../../features/assessment/plan';
import { readAnomalies, specOf, type AnomalyRow, type ViewLine } from '../../features/assessment/plan';

/**
 * The state starts blank and each part is filled by its own answer, so the page can be drawn at
 * any stage. The plan's number is read once here; start then uses it for all three requests.
 */
export function createRepairView(ctx: PageContext) {
  const pgxh = asText(ctx.pageParam.pgxh);
  const vm = reactive({
    anomalies: [] as AnomalyRow[],
    consignee: { name: '', phone: '', address: '' },
    project: '',
    wenti: '',
    photos: [] as Attachment[],
    preview: '',
    lines: [] as ViewLine[],
    money: '',
    remark: '',
    serviceTime: '',
    orderid: 0,
  });

  // Sends three independent requests without waiting for them. Each handles its own failure, so a
  // missing answer leaves its part blank while the others still appear.
  function start(): void {
    // the new plan that opened this view goes once this stands
    ctx.setTimeout(() => ctx.closeWin('pg_pgxm_fanganWxNew'), 1000);
    // A failed request is turned into an answer without a code, so the list just stays empty.
    void ctx.guard(Pg.getListYcPgMx(pgxh).catch(() => [undefined, undefined, undefined] as const)).then(([code, data]) => {
      if (code === 1) vm.anomalies = readAnomalies(data);
    });
    void ctx.guard(getListFujian(ATTACHMENT_CLASS.repairPlan.fromlx, pgxh)).then((r) => {
      if (r.ok) vm.photos = r.list;
    });
    // Only the order runs under progress. Its consignee, texts, amount and lines are set in one
    // go, or not at all if the answer is no record.
    void ctx
      .progress(UserOrder.getUserOrderByPgid(pgxh, 8))
      .then(([, o]) => {
        if (!isRecord(o)) return;
        vm.orderid = asNumber(o.id);
        vm.consignee = readConsignee(o.consignee);
        vm.project = asText(o.xiangMuMc);
        vm.wenti = asText(o.wenti);
        vm.money = o.orderMoney === undefined || o.orderMoney === null ? '' : String(asNumber(o.orderMoney));
        vm.remark = asText(o.remark);
        // Cuts the time to the minute: 2027-01-05T09:30:00 becomes 2027-01-05 09:30. An empty text
        // stays empty.
        vm.serviceTime = asText(o.serviceTime).slice(0, 16).replace('T', ' ');
        vm.lines = asRecords(o.goodsOrderList).map((r) => ({ name: asText(r.name), spec: specOf(r.goodsSpecAttr), thumb: asPicture(r.thumb), price: asText(r.price), num: asText(r.num) }));
      })
      .catch(() => undefined);
  }

  // The orderid comes from the loaded order and is 0 until that has arrived.
  function repairVisit(): void {
    ctx.openWin({ name: 'weixiufw', url: 'html/Slhgz/weixiufw', pageParam: { orderid: vm.orderid, ryid: asText(ctx.pageParam.ryid) } });
  }

  return { vm, start, repairVisit };
}
