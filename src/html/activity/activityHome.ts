// The booking home: the staff member's service sites, each led to its
// booking screen by the site's set-up.
import { reactive } from 'vue';
import * as HuoDong from '../../api/gateway/cyt-qingheyuan/HuoDong';
import type { PageContext } from '../../host';
import { asRecords, asText } from '../../api/answer';
import { closeToP1, navigateTo, openWin } from '../../script/common';
import { failureText, readSiteInfo } from '../../features/booking/read';

export interface Site {
  name: string;
  id: string;
}

export function createActivityHome(ctx: PageContext) {
  const vm = reactive({ sites: [] as Site[], busy: false, stationText: '', projectText: '' });

  async function start(): Promise<void> {
    try {
      const [, data] = await ctx.progress(HuoDong.getListBumen(ctx.local.getItem('zgid') ?? ''), 'load');
      vm.sites = asRecords(data).map((r) => ({ name: asText(r.key), id: asText(r.value) })).filter((s) => s.id !== '');
    } catch (e) {
      ctx.toast(failureText(e));
    }
  }

  async function enter(site: Site): Promise<void> {
    if (vm.busy) return;
    vm.busy = true;
    let data: unknown;
    try {
      [, data] = await ctx.progress(HuoDong.getBumenHuoDonInfoByBmid(site.id), 'load');
    } catch (e) {
      return ctx.toast(failureText(e));
    } finally {
      vm.busy = false;
    }
    const info = readSiteInfo(data);
    if (!info) return;
    const p = { name: site.name, id: site.id, data: info };
    if (info.isRenYuan === '1') navigateTo(ctx, 'renyuanBooking', 'html/activity/renyuanBooking', p);
    else if (info.isSheBei === '1') navigateTo(ctx, 'activityBooking', 'html/activity/activityBooking', p);
    else navigateTo(ctx, 'ActivityBookingList', 'html/activity/activityBookingList', { name: site.name, id: site.id });
  }

  const records = (site: Site) => openWin(ctx, 'ActivityBookingList', 'html/activity/activityBookingList', false, 'from_right', { name: site.name, id: site.id });
  const back = () => closeToP1(ctx);

  return { vm, start, enter, records, back };
}
