// The address book: the branch offices of the located or chosen city, with
// their numbers to dial and their QR cards.
import { reactive } from 'vue';
import * as zhanghu from '../../api/older/zhanghu';
import { locationSearch } from '../../api/outside/weather';
import type { PageContext } from '../../host';
import { asRecords, asText, isRecord, latestOnly } from '../../api/answer';
import { checkPermission, openLogin } from '../../script/permission';

/** The city loaded when the phone is not located, and the name shown before any is known. */
export const DEFAULT_CITY = { id: '110100', name: '北京' };
/** The city loaded when the located name comes out empty. */
export const NO_NAME_CITY = '1';

export interface OfficeRow {
  ksid: string;
  ksmc: string;
  lxdh: string;
  dz: string;
}

/** The city of a search answer: the second name of the first result's path; "北京" without results. */
export function cityOfSearch(ans: unknown): string {
  const results = isRecord(ans) ? asRecords(ans.results) : [];
  if (!results.length) return DEFAULT_CITY.name;
  return (asText(results[0].path).split(',')[1] ?? '').trim();
}

export function createAddressBook(ctx: PageContext) {
  const vm = reactive({ cityName: DEFAULT_CITY.name, rows: [] as OfficeRow[], empty: false });
  const lists = latestOnly();

  async function loadList(cityid: string): Promise<void> {
    const latest = lists.begin();
    let rows: OfficeRow[] = [];
    try {
      const ans = await ctx.progress(zhanghu.GetYingYesuoTxlList(cityid));
      rows = asRecords(ans).map((r) => ({ ksid: asText(r.ksid), ksmc: asText(r.ksmc), lxdh: asText(r.lxdh).trim(), dz: asText(r.dz) }));
    } catch {
      // a failed list shows "无记录"
    }
    if (!latest()) return;
    vm.rows = rows;
    vm.empty = rows.length === 0;
  }

  async function locate(): Promise<void> {
    const loc = ctx.requireModule('location');
    if (!loc) return loadList(DEFAULT_CITY.id);
    try {
      loc.agreePrivacy(true);
    } catch {
      // asked again with the next fix
    }
    const fix = await ctx.guard(loc.getLocation({ accuracy: '100m', autoStop: true }));
    if (!fix.status) return loadList(DEFAULT_CITY.id);
    let name: string;
    try {
      name = cityOfSearch(await ctx.guard(locationSearch(fix.latitude, fix.longitude)));
    } catch {
      return loadList(DEFAULT_CITY.id);
    }
    if (!name) return loadList(NO_NAME_CITY);
    vm.cityName = name;
    try {
      const ans = await ctx.guard(zhanghu.GetCityid(name));
      await loadList(isRecord(ans) ? asText(ans.cityid) : '');
    } catch {
      // the located name stays; nothing is loaded
    }
  }

  async function start(): Promise<void> {
    if (openLogin(ctx) === false) return;
    vm.cityName = DEFAULT_CITY.name;
    // granted, or refused before: locate (a refusal gives no position); otherwise
    // the prompt asks now and this opening goes on with the default city
    const known = (await ctx.guard(ctx.permissions.hasOne('location'))) || ctx.local.getItem('location') === '0';
    if (known) return locate();
    void checkPermission(['location']);
    return loadList(DEFAULT_CITY.id);
  }

  function setCity(cityid: unknown, name: unknown): void {
    vm.cityName = asText(name);
    void loadList(asText(cityid));
  }

  function chooseCity(): void {
    ctx.openWin({ name: 'citylist', url: 'html/Txl/cityList', animation: { type: 'push', subType: 'from_right', duration: 300 } });
  }

  function openCard(ksid: string): void {
    ctx.closeWin('erweima');
    ctx.openWin({ name: 'erweima', url: 'html/Txl/erweima', pageParam: { ksid }, animation: { type: 'push', subType: 'from_right', duration: 300 } });
  }

  return { vm, start, setCity, chooseCity, openCard, loadList };
}
