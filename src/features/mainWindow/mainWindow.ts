// The main window `win_index`: title bar, the dashboard frame `home`, the
// bottom bar with the message badge; push registration and notice routing,
// the token refresh and log-out. The dormant twin `indexmy` shares it with
// its own variant.
import { reactive } from 'vue';
import { SystemEvent, type PageContext, type PageUrl } from '../../host';
import type { PushModule, PushPayload } from '../../host';
import { isRecord, asText } from '../../api/answer';
import { refreshToken } from '../../script/base';
import { sendLogout } from '../../script/base/shell';
import { BAR_COLOR, clearAtLogout, fixIos7Bar, fixTabBar, navigateTo as navigateToShared, openWin } from '../../script/common';
import { checkPermission } from '../../script/permission';

export interface MainVariant {
  /** ask for the notification permission before registering */
  askPermission: boolean;
  /** retry a failed binding (300 ms, at most 10 times) */
  retry: boolean;
  /** fetch the token at start-up and every 20 minutes */
  refreshToken: boolean;
  /** alert each foreground notice before counting it */
  alertForeground: boolean;
  /** alias bound at log-out: "d" + staff id, or the empty alias after the cache is cleared */
  logoutAlias: 'd' | 'empty';
}

export const indexVariant: MainVariant = { askPermission: true, retry: true, refreshToken: true, alertForeground: false, logoutAlias: 'd' };
export const indexmyVariant: MainVariant = { askPermission: false, retry: false, refreshToken: false, alertForeground: true, logoutAlias: 'empty' };

export const TOKEN_REFRESH_MS = 1_200_000;
export const BIND_RETRY_MS = 300;
export const BIND_RETRIES = 10;

export interface BarItem {
  text: string;
  icon: string;
}

export const barItems: BarItem[] = [
  { text: '消息', icon: 'msg' },
  { text: '通讯录', icon: 'txl' },
  { text: '设置', icon: 'set' },
  { text: '退出', icon: 'out' },
];

export function createMainWindow(ctx: PageContext, variant: MainVariant = indexVariant) {
  const vm = reactive({ badge: 0, active: 0 });
  let push: PushModule | undefined;

  /** The registration record, built from the login record at each attempt. */
  function registration(alias: string) {
    const l = ctx.local;
    return {
      alias,
      tags: ['tag1', `bmid${l.getItem('bmid') ?? ''}`, l.getItem('kehuleixing') ?? '', `ryxz${l.getItem('ryxz') ?? ''}`],
    };
  }

  function bindAliasAndTags(alias: string, attempt = 0): void {
    if (!push) return;
    try {
      push.bindAliasAndTags(registration(alias), (ret) => {
        const code = isRecord(ret) ? ret.statusCode : undefined;
        if (code === 0) return;
        if (variant.retry && attempt < BIND_RETRIES) {
          ctx.setTimeout(() => bindAliasAndTags(alias, attempt + 1), BIND_RETRY_MS);
        } else {
          console.warn('push binding failed', code);
        }
      });
    } catch (err) {
      void ctx.alert({ msg: `错误信息：${JSON.stringify(err)}` });
    }
  }

  function register(): void {
    if (!push) return;
    const zgid = ctx.local.getItem('zgid') ?? '';
    if (ctx.device.systemType === 'android') {
      push.init((ret) => {
        if (isRecord(ret) && ret.status) bindAliasAndTags(zgid);
      });
    } else bindAliasAndTags(zgid);
  }

  function showBadge(n: number) {
    vm.badge = Math.max(0, Math.floor(n) || 0);
  }

  function setmarquee(n: number) {
    ctx.execScript({ name: 'win_index', frameName: 'home', fn: 'setmarquee', args: [n] });
  }

  // ---- script-call entries ------------------------------------------

  function reloadHomeData(): void {
    ctx.execScript({ name: 'win_index', frameName: 'home', fn: 'loaddata' });
  }

  function setTsflag(count: unknown): void {
    showBadge(Number(count));
  }

  function lesstsflag(): void {
    if (vm.badge <= 1) {
      showBadge(0);
      setmarquee(0);
    } else {
      showBadge(vm.badge - 1);
      setmarquee(vm.badge);
    }
  }

  function setlogoflag(): void {
    push?.setBadge({ badge: 0 });
  }

  // ---- notices ------------------------------------------------------

  /** Routes a tapped notice; anything that cannot be routed is ignored. */
  function pushOpenWin(payload: unknown): void {
    if (!isRecord(payload)) return;
    const p = payload as PushPayload;
    if (p.wname === 'message') {
      let target: unknown = p.wparms;
      if (typeof target === 'string') {
        try {
          target = JSON.parse(target);
        } catch {
          return;
        }
      }
      if (!isRecord(target)) return;
      ctx.sendEvent('timNotice', target);
      return;
    }
    const name = asText(p.wname) || 'msview';
    const url = asText(p.wurl) || 'html/Jpush/msview.html';
    // an address from a notice may only open one of our own pages
    const key = ctx.resolve(url);
    if (!key) return;
    const pageParam: Record<string, unknown> = { msgid: '', xxid: p.xxid };
    if (url.includes('paidanxx_ts.html')) {
      pageParam.gdxh = p.gdxh;
      pageParam.xpxh = p.xpxh;
    } else if (url.includes('addkq.html')) {
      pageParam.zgid = p.zgid;
    } else if (url.includes('msview.html')) {
      lesstsflag();
    }
    ctx.openWin({ name, url: `widget://${key}`, pageParam, reload: false, background: '#fff' });
  }

  function onForegroundNotice(notice: unknown): void {
    if (variant.alertForeground) void ctx.alert({ msg: `setListener:${JSON.stringify(notice)}` });
    showBadge(vm.badge + 1);
    setmarquee(vm.badge);
  }

  function setListener(): void {
    if (!push) return;
    try {
      push.setListener(onForegroundNotice);
    } catch (err) {
      // the app works without the listener; the twin page lets the failure through
      if (variant.alertForeground) throw err;
    }
    push.onResume();
  }

  function removeListener(): void {
    if (!push) return;
    try {
      push.removeListener();
    } catch {
      // nothing to remove
    }
    push.onPause();
  }

  // ---- sign-out -----------------------------------------------------

  let leaving: Promise<void> | null = null;

  /** One log-out at a time: a second tap or a kick-out meanwhile joins the one under way. */
  function logout(): Promise<void> {
    leaving ??= signOut();
    return leaving;
  }

  async function signOut(): Promise<void> {
    const zgid = ctx.local.getItem('zgid') ?? '';
    if (variant.logoutAlias === 'd') bindAliasAndTags(`d${zgid}`);
    // the windows close only once the messaging clients in them have signed out
    await sendLogout(ctx);
    void ctx.notices.clearCache();
    if (variant.logoutAlias === 'empty') bindAliasAndTags('');
    ctx.closeToWin('root', { type: 'cube', subType: 'from_top', duration: 300 });
    // the login screen comes back clear of every wait and question left over
    ctx.clearOverlays();
    clearAtLogout(ctx);
  }

  async function SignOut(): Promise<void> {
    const i = await ctx.confirm({ title: '退出登录', msg: '确定退出登录？', buttons: ['确定', '取消'] });
    if (i === 1) await logout();
  }

  function tapBar(index: number): void {
    if (index === 0) openWin(ctx, 'win_ms', 'html/Jpush/mslist');
    else if (index === 1) openWin(ctx, 'win_txl', 'html/Txl/txllist');
    else if (index === 2) openWin(ctx, 'win_bd', 'html/Shezhi/szpage');
    else void SignOut();
  }

  // ---- dormant entries ----------------------------------------------

  function randomSwitchBtn(index: number): void {
    vm.active = index;
  }

  function navigateTo(name: string, url: PageUrl, pageParam: Record<string, unknown>): void {
    navigateToShared(ctx, name, url, pageParam);
  }

  async function doscan(): Promise<void> {
    const scanner = ctx.requireModule('scanner');
    if (!scanner) return;
    const ret = await ctx.guard(scanner.scan({ fullScreen: true, autorotation: true }));
    if (ret?.success && typeof ret.content === 'string') {
      ctx.openWin({ name: 'win_hdcon', url: 'html/huodong/huodong', pageParam: { url: ret.content.slice(1) } });
    } else {
      void ctx.alert({ msg: JSON.stringify(ret ?? null) });
    }
  }

  // ---- start-up -----------------------------------------------------

  function start(header: HTMLElement, footer: HTMLElement): void {
    push = ctx.requireModule('push');
    if (variant.askPermission) void checkPermission(['notification'], register);
    else register();
    fixIos7Bar(header);
    const footerHeight = fixTabBar(footer);
    const headerHeight = header.offsetHeight;
    void ctx.openFrame({
      name: 'home',
      url: 'html/home_new',
      rect: { x: 0, y: headerHeight, w: 'auto', h: 'auto', marginBottom: footerHeight },
      reload: false,
      progressColor: BAR_COLOR,
    });
    if (variant.refreshToken) {
      void refreshToken();
      ctx.setInterval(() => void refreshToken(), TOKEN_REFRESH_MS);
    }
    ctx.on(SystemEvent.appIntent, (ev) => {
      const appParam = ev.extra.appParam;
      pushOpenWin(isRecord(appParam) ? appParam.extra : undefined);
    });
    ctx.on(SystemEvent.noticeClicked, (ev) => pushOpenWin(ev.extra));
    ctx.on(SystemEvent.pause, removeListener);
    ctx.on(SystemEvent.resume, setListener);
    ctx.on(SystemEvent.keyBack, () => void SignOut());
    ctx.on('KICKED_OUT', async (ev) => {
      await logout();
      if (variant.logoutAlias === 'empty') bindAliasAndTags('');
      // read on the login screen, after this window has gone
      void ctx.alert({ title: '提示', msg: asText(ev.extra.text), keep: true });
    });
    ctx.expose({ reloadHomeData, setTsflag, lesstsflag, setlogoflag });
  }

  return { vm, start, tapBar, SignOut, logout, pushOpenWin, reloadHomeData, setTsflag, lesstsflag, setlogoflag, bindAliasAndTags, randomSwitchBtn, navigateTo, doscan };
}
