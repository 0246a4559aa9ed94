// The dashboard frame `home`: greeting, the rights-filtered tile sections,
// the day panel (date, weather, next shift with its countdown, hours), the
// service line, pull-to-refresh and the messaging hooks. Other pages run
// `loaddata()` and `setmarquee(count)` in it by script call.
import { reactive } from 'vue';
import * as zhanghu from '../api/older/zhanghu';
import type { FixResult, PageContext } from '../host';
import { asText, isRecord, latestOnly } from '../api/answer';
import { olderFileUrl } from '../api/transport';
import { refreshToken } from '../script/base';
import { BAR_COLOR, navigateTo, openWin } from '../script/common';
import { openLogin } from '../script/permission';
import { loadRights } from '../script/rights';
import {
  answerOf,
  applyCounters,
  createCountdown,
  dateTexts,
  emptyCell,
  fillWeather,
  newBadge,
  readHours,
  readShift,
  setUnreadBadge,
  type Badge,
  type CountdownPart,
  type DateTexts,
  type WeatherCell,
} from '../features/dashboard/day';
import { readSpaceCode } from '../features/space/code';
import { SECTIONS, SERVICE_LINE, TILES, type BadgeId, type Tile } from '../features/dashboard/tiles';
import { LoadDataGuanJia, LoadDataUser, LoadDataW, openTabLayout, openTabWin, TIMLISTENER } from '../features/dashboard/tim';

const WEATHER_LABELS = ['今天', '明天', '后天'] as const;
const WEATHER_CITY = '北京';
const TILE_IDS = new Set(TILES.map((x) => x.id));

export interface DashboardView {
  signedIn: boolean;
  avatar: string;
  greeting: string;
  /** tiles with the permission mark */
  granted: Set<string>;
  /** sections with the empty mark */
  emptySections: Set<string>;
  badges: Record<BadgeId, Badge>;
  date: DateTexts;
  weather: WeatherCell[];
  shift: { shown: boolean; bprq: string; bzhrxm: string; pbsj: string; parts: CountdownPart[]; pulse: boolean };
  /** the label "视频诊室", which nothing shows */
  videoRoom: boolean;
  hours: { shown: boolean; yqrgs: string; dqrgs: string };
  servicePhone: string;
}

export function createDashboard(ctx: PageContext) {
  const local = ctx.local;
  const zgid = () => local.getItem('zgid') ?? '';
  let timKhd = '';

  const vm = reactive<DashboardView>({
    signedIn: false,
    avatar: '',
    greeting: '',
    granted: new Set<string>(),
    emptySections: new Set<string>(),
    badges: { pgnum: newBadge(), kqnum: newBadge(), rznum: newBadge(), znwz_count: newBadge(), gttl_count: newBadge() },
    date: dateTexts(new Date()),
    weather: WEATHER_LABELS.map(emptyCell),
    shift: { shown: false, bprq: '', bzhrxm: '', pbsj: '', parts: [], pulse: false },
    videoRoom: false,
    hours: { shown: false, yqrgs: '', dqrgs: '' },
    servicePhone: ctx.settings.servicePhone,
  });

  /** The sections as shown: only marked tiles, and whether the section is hidden. */
  const sections = () =>
    SECTIONS.map((s) => ({ key: s.key, title: s.title, hidden: vm.emptySections.has(s.key), tiles: s.tiles.filter((x) => vm.granted.has(x.id)) }));

  // ---- day panel ------------------------------------------------------

  const latest = { counters: latestOnly(), shift: latestOnly(), hours: latestOnly(), weather: latestOnly(), rights: latestOnly() };
  const countdown = createCountdown(ctx, vm.shift, () => void loadShift());

  /** `overlay` false: the caller shows one wait for this and more. */
  async function loadCounters(overlay = true): Promise<void> {
    const isLatest = latest.counters.begin();
    const request = zhanghu.Getnum(zgid());
    const ans = await answerOf(ctx, overlay ? ctx.progress(request) : request);
    if (isLatest()) applyCounters(ctx, vm.badges, ans, setmarquee);
  }

  async function loadShift(): Promise<void> {
    const isLatest = latest.shift.begin();
    const ans = await answerOf(ctx, zhanghu.getpaiban(zgid()));
    if (!isLatest()) return;
    const s = readShift(ans);
    if (!s) {
      // the page parameters keep the last shift's client
      countdown.stop();
      Object.assign(vm.shift, { shown: false, bprq: '', bzhrxm: '', pbsj: '' });
      return;
    }
    Object.assign(vm.shift, { shown: true, bprq: s.bprq, bzhrxm: s.bzhrxm, pbsj: s.pbsj });
    const p = ctx.pageParam;
    p.ryid = s.ryid;
    p.TimId = timKhd + s.ryid;
    p.userName = s.bzhrxm;
    p.xmid = s.xmid;
    p.extra = { TimId: s.timId, name: s.bzhrxm, type: 'C2C', photo: s.photo, sex: s.sex, conversationID: 'C2C' + s.timId };
    countdown.start(s.pbkssj);
  }

  async function loadHours(): Promise<void> {
    const isLatest = latest.hours.begin();
    const ans = await answerOf(ctx, zhanghu.getfuwugongshi(zgid()));
    if (!isLatest()) return;
    const h = readHours(ans);
    Object.assign(vm.hours, h ? { shown: true, ...h } : { shown: false });
  }

  async function loadSite(): Promise<void> {
    // asked for, not shown
    await answerOf(ctx, zhanghu.getyingyesuoinfo(zgid()));
  }

  async function loadWeather(): Promise<void> {
    const isLatest = latest.weather.begin();
    const ans = await answerOf(ctx, zhanghu.GetWeather(WEATHER_CITY));
    if (isLatest()) fillWeather(vm.weather, WEATHER_LABELS, ans, new Date());
  }

  /** The panel's reload: all six loads start together, without waiting for answers. */
  function loaddata(): void {
    void loadPanel(true);
  }

  /** Answers once the counters have come (or failed). */
  function loadPanel(overlay: boolean): Promise<void> {
    const counters = loadCounters(overlay);
    void loadShift();
    void loadHours();
    void loadSite();
    vm.date = dateTexts(new Date());
    void loadWeather();
    return counters;
  }

  /** The dashboard has no message line; the former page shows the count. */
  function setmarquee(_count?: unknown): void {}

  // ---- rights ---------------------------------------------------------

  /** `overlay` false: the caller shows one wait for this and more. */
  async function applyRights(overlay = true): Promise<void> {
    vm.granted.clear();
    vm.emptySections.clear();
    const isLatest = latest.rights.begin();
    let ids: string[] | null = null;
    try {
      const request = loadRights(zgid(), 'home_new');
      ids = await (overlay ? ctx.progress(request) : ctx.guard(request));
    } catch {
      ids = null;
    }
    // no answer, or a refusal: every tile hidden, every heading shown
    if (!isLatest() || !ids) return;
    for (const id of ids) if (TILE_IDS.has(id)) vm.granted.add(id);
    for (const s of SECTIONS) if (!s.tiles.some((x) => vm.granted.has(x.id))) vm.emptySections.add(s.key);
  }

  // ---- tiles ----------------------------------------------------------

  function openTile(tile: Tile): void {
    switch (tile.opening) {
      case 'standard':
        navigateTo(ctx, tile.win, tile.page);
        return;
      case 'noSwipeBack':
        if (ctx.hasWin(tile.win)) ctx.closeWin(tile.win);
        ctx.openWin({ name: tile.win, url: tile.page, reload: true, slidBackEnabled: false, pageParam: { ...ctx.pageParam }, progressColor: BAR_COLOR });
        return;
      case 'bounce':
        ctx.openWin({ name: tile.win, url: tile.page, reload: true, pageParam: {}, progressColor: BAR_COLOR });
        return;
      case 'scan':
        void scanSpace();
        return;
      case 'shop':
        void goxiadan();
        return;
    }
  }

  function openServiceLine(): void {
    navigateTo(ctx, SERVICE_LINE.win, SERVICE_LINE.page);
  }

  /** 扫码服务: a code "space id@…@4" opens that service space. */
  async function scanSpace(): Promise<void> {
    const scanner = ctx.requireModule('scanner');
    if (!scanner) return;
    const ret = await ctx.guard(scanner.scan({ fullScreen: true, autorotation: true }));
    if (ret.eventType === 'error') {
      void ctx.alert({ msg: JSON.stringify(ret.error) });
      return;
    }
    if (!ret.success) return;
    // a space id that is no number would open a space that does not exist
    const id = readSpaceCode(ret.content);
    if (id === null) {
      void ctx.alert({ msg: '二维码错误' });
      return;
    }
    ctx.openWin({ name: 'win_kongjian', url: 'html/kongjian/index', pageParam: { kongJianId: id, rwid: '' }, reload: true, progressColor: BAR_COLOR });
  }

  /** The shop's order-for-client page, with the staff member, the token and, when found, the position. */
  async function openShop(winName: string, path: string): Promise<void> {
    const q = (k: string, v: unknown) => `&${k}=${encodeURIComponent(asText(v))}`;
    let tail = q('ryid', zgid()) + q('ryname', local.getItem('name') ?? '') + q('token', local.getItem('getToken') ?? '');
    const loc = ctx.requireModule('location');
    try {
      loc?.agreePrivacy(true);
    } catch {
      // the consent is asked again with the next fix
    }
    const fix: FixResult = loc ? await ctx.guard(loc.getLocation({ accuracy: '100m', autoStop: true })) : { status: false, code: 0, msg: '' };
    if (fix.status) tail += q('longitude', fix.longitude) + q('latitude', fix.latitude);
    else void ctx.alert({ msg: `获取定位失败：${fix.code},请开启定位` });
    const purl = `${ctx.settings.shanghuurl}${path}?v=2025${tail}`;
    openWin(ctx, winName, 'html/shop/daikeXd', true, 'from_right', { purl, pname: 'daike_con' });
  }

  const goxiadan = () => openShop('win_shancheng', 'splash');

  /** The hidden label "视频诊室": the chat with the next shift's client. */
  function openVideoRoom(): void {
    const extra = ctx.pageParam.extra;
    ctx.sendEvent('GETCONVERSATIONPROFILE', isRecord(extra) ? extra : {});
  }

  // ---- refresh and start-up -------------------------------------------

  // The rights look-up leaves first: a browser keeps six connections to a
  // server, so the seventh request of a batch waits a whole round trip, and
  // no tile shows before the rights answer. On a pull the header has closed
  // by itself and noted the time.
  function onRefresh(): void {
    // one overlay, down at the first of the counters' and the rights' answers; both still apply when they come
    const rights = applyRights(false);
    const counters = loadPanel(false);
    void refreshToken();
    ctx.progress(Promise.race([rights, counters])).catch(() => {});
  }

  function onUnread(extra: Record<string, unknown>): void {
    setUnreadBadge(vm.badges.gttl_count, extra.count);
    setUnreadBadge(vm.badges.znwz_count, extra.hscount);
  }

  function start(): void {
    const now = new Date();
    // a photo that does not load gives way to the default picture in the page
    vm.avatar = olderFileUrl(local.getItem('photo') ?? '');
    vm.greeting = `${now.getHours() < 12 ? '上午' : '下午'}好，${local.getItem('name') ?? ''}`;
    vm.signedIn = openLogin(ctx) !== false;
    timKhd = ctx.secure.get('timKhd');
    ctx.on('GETNUM_HOME_NEW', () => loaddata());
    ctx.on('TIM_LOAD_LOCK', () => void LoadDataUser(ctx));
    ctx.on('HOME_TIM_UNREADCOUNT', (e) => onUnread(e.extra));
    listener = new TIMLISTENER(ctx, { winName: 'win_index', frameName: 'home' });
    // one batch, rights first (see onRefresh)
    void applyRights();
    loaddata();
    void refreshToken();
  }

  let listener: TIMLISTENER | null = null;
  // `openTabLayout` is reached by the demo's developer panel only
  ctx.expose({ loaddata, setmarquee, openTabLayout: (type: unknown) => openTabLayout(ctx, Number(type) || 1) });

  return {
    vm,
    sections,
    start,
    loaddata,
    setmarquee,
    applyRights,
    onRefresh,
    openTile,
    openServiceLine,
    openVideoRoom,
    timListener: () => listener,
    // entries that no control reaches
    openTabLayout: (type: number) => openTabLayout(ctx, type),
    openTabWin: () => openTabWin(ctx),
    LoadDataGuanJia: () => LoadDataGuanJia(ctx),
    LoadDataW: (list: unknown, types?: { C2C?: unknown; GROUP?: unknown }) => LoadDataW(ctx, list, types),
  };
}
