// The value-management home: the staff member's profile and this month's
// four value figures, loaded side by side, again on every pull. The second
// frame (`jazlhtml`) asks the same of the account controller and shows none.
import { reactive } from 'vue';
import * as JiaZhi from '../../api/older/JiaZhi';
import * as zhanghu from '../../api/older/zhanghu';
import type { PageContext } from '../../host';
import { asNumber, asText, isRecord, latestOnly } from '../../api/answer';
import { olderFileUrl } from '../../api/transport';
import { BAR_COLOR } from '../../script/common';
import { openLogin } from '../../script/permission';
import { DEFAULT_AVATAR, pictureAddress } from './pictures';

export type FigureKey = 'ServerIncome' | 'Brand' | 'Internal' | 'Sales';

/** The tiles of "本月价值创造", in their order. */
export const FIGURES: ReadonlyArray<{ key: FigureKey; caption: string; el: string }> = [
  { key: 'ServerIncome', caption: '服务收入', el: 'server' },
  { key: 'Brand', caption: '品牌贡献', el: 'brand' },
  { key: 'Internal', caption: '内部贡献', el: 'internals' },
  { key: 'Sales', caption: '销售提成', el: 'sales' },
];

const isEmpty = (v: unknown) => v === undefined || v === null || v === '';

export interface ValueRequests {
  profile: (zgid: string) => Promise<unknown>;
  figures: (zgid: string) => Promise<unknown>;
}

export const JIAZHI: ValueRequests = { profile: JiaZhi.GetUserModelResult, figures: JiaZhi.ThisMonthValueCreation };
export const ZHANGHU: ValueRequests = { profile: zhanghu.GetUserModelResult, figures: zhanghu.ThisMonthValueCreation };

export function createValueHome(ctx: PageContext, requests: ValueRequests = JIAZHI) {
  const vm = reactive({
    avatar: DEFAULT_AVATAR,
    name: '',
    major: '',
    type: '',
    years: '',
    figures: { ServerIncome: '0', Brand: '0', Internal: '0', Sales: '0' } as Record<FigureKey, string>,
  });
  // a refresh may overtake the answers of the load before it: only the latest lands
  const profileTurn = latestOnly();
  const figuresTurn = latestOnly();
  const zgid = () => ctx.local.getItem('zgid') ?? '';

  function applyProfile(ans: unknown): void {
    if (isEmpty(ans) || !isRecord(ans) || !('name' in ans)) return;
    const url = pictureAddress(ans.url, olderFileUrl);
    if (url) vm.avatar = url;
    if ('name' in ans) vm.name = asText(ans.name);
    if ('major' in ans) vm.major = asText(ans.major);
    if ('type' in ans) vm.type = asText(ans.type);
    if ('WorkingYears' in ans) vm.years = asText(ans.WorkingYears);
  }

  function applyFigures(ans: unknown): void {
    if (isEmpty(ans) || !isRecord(ans)) return;
    if (ans.adopt === false) {
      ctx.openWin({ name: '登陆', url: 'html/Login/Login' });
      return;
    }
    if (ans.adopt !== true) return;
    for (const { key } of FIGURES) {
      // shown as sent; 0, negative or missing keeps what the tile shows
      if (asNumber(ans[key]) > 0) vm.figures[key] = asText(ans[key]);
    }
  }

  async function ask(turn: ReturnType<typeof latestOnly>, request: () => Promise<unknown>, apply: (ans: unknown) => void): Promise<void> {
    const isLatest = turn.begin();
    let ans: unknown;
    try {
      ans = await ctx.guard(request());
    } catch {
      return;
    }
    if (isLatest()) apply(ans);
  }

  function load(): Promise<unknown> {
    const id = zgid();
    return Promise.all([ask(profileTurn, () => requests.profile(id), applyProfile), ask(figuresTurn, () => requests.figures(id), applyFigures)]);
  }

  function start(): void {
    if (openLogin(ctx) === false) return;
    void load();
  }

  /** The pull: the header is closed already; the overlay comes and goes at once. */
  function refresh(): void {
    void ctx.progress(Promise.resolve(), 'load');
    void load();
  }

  /** A picture that cannot be loaded: the default stands in. */
  function avatarFailed(): void {
    vm.avatar = DEFAULT_AVATAR;
  }

  function openSalary(): void {
    ctx.openWin({ name: 'ReportHead', url: 'html/RLZY/JZGL/ReportHead', reload: true, progressColor: BAR_COLOR });
  }

  function openRewards(): void {
    ctx.openWin({ name: 'MyrewardHead', url: 'html/RLZY/JZGL/MyrewardHead', reload: true, progressColor: BAR_COLOR });
  }

  return { vm, start, load, refresh, avatarFailed, openSalary, openRewards };
}
