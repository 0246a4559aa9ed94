// The schedule hub: the month of the worker's own roster, paged by the
// server's prev/next values, the day view from a day, and the buttons the
// worker's rights allow. Each showing of the window goes back to the month
// it was opened for, with fresh badges.
import { reactive } from 'vue';
import * as Zhgl_kaoqinSchedule from '../../api/older/Zhgl_kaoqinSchedule';
import * as zhanghu from '../../api/older/zhanghu';
import type { PageContext, PageParam, PageUrl } from '../../host';
import { asNumber, asText, isRecord, latestOnly } from '../../api/answer';
import { openLogin } from '../../script/permission';
import { btnRights } from '../../script/rights';
import { buildMonth, dayValue, monthValue, type CalendarDay, type CalendarRow } from '../../ui/monthCalendar';
import { onShownAgain } from '../../features/visits/routing';

export const PAGE_KEY = 'Kaoqin/kqhome';

export interface HubButton {
  id: 'serveTime' | 'goaddpb' | 'gopdxx' | 'gokaoqin' | 'goaddqj';
  text: string;
  badge?: 'intokqnum' | 'hfpbnum';
  win: string;
  url: PageUrl;
}

export const BUTTONS: HubButton[] = [
  { id: 'serveTime', text: '设置服务时间', win: 'serveTime', url: 'html/Kaoqin/serveTime' },
  { id: 'goaddpb', text: '新增服务排班', win: 'paibanadd', url: 'html/Kaoqin/paibanadd' },
  { id: 'gopdxx', text: '回复排班通知', badge: 'hfpbnum', win: 'gdpaidanxx_list', url: 'html/Kaoqin/gdpaidanxx_list' },
  { id: 'gokaoqin', text: '进入考勤打卡', badge: 'intokqnum', win: 'kqlist', url: 'html/Kaoqin/kqlist' },
  { id: 'goaddqj', text: '请假-外出-培训', win: 'qjadd', url: 'html/Kaoqin/qjadd' },
];

export function createScheduleHub(ctx: PageContext) {
  const vm = reactive({
    title: '0000-00',
    drawn: false,
    rows: [] as CalendarRow[],
    prevmonth: '',
    nextmonth: '',
    badges: { intokqnum: 0, hfpbnum: 0 },
    allowed: [] as string[],
  });
  // a quick arrow tap during a load: only the month asked last is drawn
  const months = latestOnly();
  const badgeReads = latestOnly();
  const zgid = () => ctx.local.getItem('zgid') ?? '';

  async function loadMonth(month: string): Promise<void> {
    if (openLogin(ctx) === false) return;
    const latest = months.begin();
    let answer: unknown;
    try {
      answer = await ctx.progress(Zhgl_kaoqinSchedule.GetMypbMonth(zgid(), month), 'load');
    } catch {
      return;
    }
    if (!latest()) return;
    const m = buildMonth(answer);
    if (!m) return;
    vm.rows = m.rows;
    vm.title = m.title;
    vm.drawn = true;
    vm.prevmonth = m.prevmonth;
    vm.nextmonth = m.nextmonth;
  }

  async function loadBadges(): Promise<void> {
    const latest = badgeReads.begin();
    let answer: unknown;
    try {
      answer = await zhanghu.Getrznum(zgid());
    } catch {
      return;
    }
    if (!latest() || !isRecord(answer) || Object.keys(answer).length === 0) return;
    vm.badges = { intokqnum: asNumber(answer.intokqnum), hfpbnum: asNumber(answer.hfpbnum) };
  }

  const paramMonth = () => asText(ctx.pageParam.month);

  function showAgain(): void {
    void loadMonth(paramMonth());
    void loadBadges();
  }

  async function loadRightsOnce(): Promise<void> {
    const ids = await btnRights(zgid(), PAGE_KEY);
    vm.allowed = BUTTONS.filter((b) => ids.includes(b.id)).map((b) => b.id);
  }

  function start(): void {
    if (openLogin(ctx) === false) return;
    void loadRightsOnce();
    showAgain();
    onShownAgain(ctx, showAgain);
  }

  /** The month for the visit lists: the title's, or the one asked for before any month was drawn. */
  const month = () => (vm.drawn ? monthValue(vm.title) : paramMonth());

  function open(name: string, url: PageUrl, pageParam: PageParam = {}): void {
    ctx.openWin({ name, url, pageParam, reload: true });
  }

  function tap(b: HubButton): void {
    if (b.id === 'gokaoqin') open(b.win, b.url, { dtype: '2', month: month() });
    else open(b.win, b.url);
  }

  /** Badge text of a button: its count when above 0. */
  function badge(b: HubButton): string {
    const n = b.badge ? vm.badges[b.badge] : 0;
    return n > 0 ? String(n) : '';
  }

  const list = () => open('kqlist', 'html/Kaoqin/kqlist', { dtype: '1', month: month() });
  const prev = () => void loadMonth(vm.prevmonth);
  const next = () => void loadMonth(vm.nextmonth);
  /** Only days are opened: the cells around them carry no day for the day view. */
  const day = (d: CalendarDay) => {
    if (vm.drawn) open('daywork', 'html/Kaoqin/daywork', { pamday: dayValue(vm.title, d.date) });
  };

  const buttons = () => BUTTONS.filter((b) => vm.allowed.includes(b.id));

  return { vm, start, prev, next, day, list, tap, badge, buttons, loadMonth };
}
