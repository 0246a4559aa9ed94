// The former dashboard (page `html/home`, which no screen opens): one row of
// four tiles, the date block, the weather of the place the phone is at, the
// next shift, the month's hours, the service phone and a message line. It
// shares the day panel's loads with the dashboard; empty answers change
// nothing here.
import { reactive } from 'vue';
import * as zhanghu from '../api/older/zhanghu';
import type { FixResult, PageContext } from '../host';
import { outsideGet } from '../api/transport';
import { asNumber, asText, isRecord, latestOnly } from '../api/answer';
import { navigateTo } from '../script/common';
import { openLogin } from '../script/permission';
import {
  answerOf,
  applyCounters,
  dateTexts,
  emptyCell,
  fillWeather,
  newBadge,
  readHours,
  readShift,
  type Badge,
  type DateTexts,
  type WeatherCell,
} from '../features/dashboard/day';
import { FORMER_TILES, type Tile } from '../features/dashboard/tiles';

const WEATHER_LABELS = ['', '明天', '后天'] as const;

export interface FormerView {
  badges: Record<'pgnum' | 'kqnum' | 'rznum', Badge>;
  date: DateTexts;
  weather: WeatherCell[];
  shift: { bprq: string; pbsj: string; bzhrxm: string };
  hours: { yqrgs: string; dqrgs: string };
  marquee: { text: string; shown: boolean };
  servicePhone: string;
}

export function createFormerDashboard(ctx: PageContext) {
  const zgid = () => ctx.local.getItem('zgid') ?? '';
  const vm = reactive<FormerView>({
    badges: { pgnum: newBadge(), kqnum: newBadge(), rznum: newBadge() },
    date: dateTexts(new Date()),
    weather: WEATHER_LABELS.map(emptyCell),
    shift: { bprq: '', pbsj: '', bzhrxm: '' },
    hours: { yqrgs: '', dqrgs: '' },
    marquee: { text: '您有0条新消息待查阅', shown: true },
    servicePhone: ctx.settings.servicePhone,
  });
  const latest = { weather: latestOnly(), counters: latestOnly(), shift: latestOnly(), hours: latestOnly() };

  function setmarquee(count: unknown): void {
    const n = asNumber(count, 0);
    vm.marquee.text = `您今天有${n}条新消息待查阅`;
    vm.marquee.shown = n !== 0;
  }

  /** The provider's location search: the city is the second part of the first result's path. */
  async function cityAt(fix: { latitude: number; longitude: number }): Promise<string> {
    const s = ctx.settings;
    const query = new URLSearchParams({ key: s.weatherKey, q: `${fix.latitude}:${fix.longitude}` });
    const ans = await answerOf(ctx, outsideGet(`${s.weatherUrl}v3/location/search.json?${query}`));
    const first = isRecord(ans) && Array.isArray(ans.results) ? ans.results[0] : undefined;
    return isRecord(first) ? (asText(first.path).split(',')[1] ?? '') : '';
  }

  async function loadWeather(): Promise<void> {
    const isLatest = latest.weather.begin();
    const loc = ctx.requireModule('location');
    try {
      loc?.agreePrivacy(true);
    } catch {
      // the consent is asked again with the next fix
    }
    const fix: FixResult = loc ? await ctx.guard(loc.getLocation({ accuracy: '100m', autoStop: true })) : { status: false, code: 0, msg: '' };
    if (!fix.status) {
      void ctx.alert({ msg: String(fix.code) });
      return;
    }
    const city = await cityAt(fix);
    if (!city || !isLatest()) return;
    const ans = await answerOf(ctx, zhanghu.GetWeather(city));
    if (isLatest()) fillWeather(vm.weather, WEATHER_LABELS, ans, new Date());
  }

  async function loadCounters(): Promise<void> {
    const isLatest = latest.counters.begin();
    const ans = await answerOf(ctx, zhanghu.Getnum(zgid()));
    if (isLatest()) applyCounters(ctx, vm.badges, ans, setmarquee);
  }

  async function loadShift(): Promise<void> {
    const isLatest = latest.shift.begin();
    const s = readShift(await answerOf(ctx, zhanghu.getpaiban(zgid())));
    if (isLatest() && s) Object.assign(vm.shift, { bprq: s.bprq, pbsj: s.pbsj, bzhrxm: s.bzhrxm });
  }

  async function loadHours(): Promise<void> {
    const isLatest = latest.hours.begin();
    const h = readHours(await answerOf(ctx, zhanghu.getfuwugongshi(zgid())));
    if (isLatest() && h) Object.assign(vm.hours, h);
  }

  /** Date block, weather, counters, next shift, hours and the site, in this order. */
  function loaddata(): void {
    vm.date = dateTexts(new Date());
    void loadWeather();
    void loadCounters();
    void loadShift();
    void loadHours();
    void answerOf(ctx, zhanghu.getyingyesuoinfo(zgid()));
  }

  function openTile(tile: Tile): void {
    navigateTo(ctx, tile.win, tile.page, {});
  }

  function dial(): void {
    ctx.notices.call(vm.servicePhone);
  }

  function start(): void {
    if (openLogin(ctx) === false) return;
    loaddata();
  }

  ctx.expose({ loaddata, setmarquee });

  return { vm, tiles: FORMER_TILES, start, loaddata, setmarquee, openTile, dial };
}
