// The facility booking form: one slot of a day booked for several recipients
// in one request. The recipients ticked last are offered again for the same
// site's slot list; a search always asks the server.
import { computed, reactive } from 'vue';
import * as HuoDong from '../../api/gateway/cyt-qingheyuan/HuoDong';
import type { FacilityRecipient } from '../../api/gateway/cyt-qingheyuan/HuoDong';
import { useLayer, type PageContext } from '../../host';
import { asRecords, asText, isRecord, type Rec } from '../../api/answer';
import { back2Last, openWin } from '../../script/common';
import { readFacilitySlot, remember, remembered } from '../../features/booking/facility';
import { failureText } from '../../features/booking/read';
import { calculateTimeDiff } from '../../features/booking/slots';
import type { WeekDay } from '../../features/booking/week';

export const PICK_RECIPIENTS = '请选择被照护人';

export interface RecipientRow extends FacilityRecipient {
  select: boolean;
}

const parse = (v: unknown): Rec => {
  try {
    const r: unknown = JSON.parse(asText(v) || '{}');
    return isRecord(r) ? r : {};
  } catch {
    return {};
  }
};

const readRecipient = (r: Rec): RecipientRow => ({
  ...r,
  ryid: asText(r.ryid),
  xingMing: asText(r.xingMing),
  xingBie: asText(r.xingBie),
  louCeng: asText(r.louCeng),
  fangJian: asText(r.fangJian),
  chuangWeiHao: asText(r.chuangWeiHao),
  shouJi: asText(r.shouJi),
  select: false,
});

/** Floor, then "-" room, then "-" bed, each only when there is one. */
export const place = (r: FacilityRecipient) => [r.louCeng, r.fangJian && `-${r.fangJian}`, r.chuangWeiHao && `-${r.chuangWeiHao}`].filter(Boolean).join('');

export function createFacilityOrder(ctx: PageContext) {
  const t = parse(ctx.pageParam.time);
  const day: WeekDay = { date: asText(t.date), weekDay: asText(t.weekDay), title: asText(t.title) };
  const slot = readFacilitySlot(parse(ctx.pageParam.activity));
  const bmid = asText(ctx.pageParam.companyId);
  const vm = reactive({ search: '', rows: [] as RecipientRow[], dialog: '', saving: false });
  const duration = computed(() => `${calculateTimeDiff(slot.kssj, slot.jssj)}分钟`);
  useLayer(() => vm.dialog !== '', () => (vm.dialog = ''));

  async function getPersonList(fromMemory: boolean): Promise<void> {
    vm.rows = [];
    if (fromMemory) {
      const kept = remembered(ctx.local, bmid, slot.rcid);
      if (kept.length) {
        vm.rows = kept.map(readRecipient);
        return;
      }
    }
    try {
      const [, data] = await ctx.progress(HuoDong.getListBzhrByRcid(bmid, vm.search, slot.rcid), 'load');
      vm.rows = asRecords(data)
        .map(readRecipient)
        .sort((a, b) => a.xingMing.localeCompare(b.xingMing, 'zh'));
    } catch (e) {
      ctx.toast(failureText(e));
    }
  }

  const start = () => getPersonList(true);
  const query = () => getPersonList(false);

  async function updatePerson(): Promise<void> {
    vm.search = '';
    remember(ctx.local, bmid, slot.rcid, []);
    await getPersonList(false);
  }

  function toggle(r: RecipientRow): void {
    r.select = !r.select;
  }

  async function saveActivityBooking(): Promise<void> {
    if (vm.saving) return;
    const ticked = vm.rows.filter((r) => r.select);
    remember(ctx.local, bmid, slot.rcid, ticked.map((r) => ({ ...r, select: false })));
    if (ticked.length === 0) return ctx.toast({ msg: PICK_RECIPIENTS, duration: 2000, icon: 'error' });
    vm.saving = true;
    try {
      const [code, , msg] = await ctx.progress(
        HuoDong.yuYueHuoDong(ctx.local.getItem('zgid') ?? '', day.date, slot.huodongSjId, ticked.map((r) => r.ryid)),
        'save',
      );
      if (code !== 1) {
        vm.dialog = asText(msg) || '预约失败';
        return;
      }
      ctx.sendEvent('refreshInStorage', {});
      for (const r of vm.rows) r.select = false;
      openWin(ctx, 'OrderResult', 'html/activity/orderResult', false, 'from_right', { status: 1, id: bmid });
    } catch (e) {
      ctx.toast(failureText(e));
    } finally {
      vm.saving = false;
    }
  }

  return { vm, day, slot, duration, start, query, updatePerson, toggle, saveActivityBooking, back: () => back2Last(ctx) };
}
