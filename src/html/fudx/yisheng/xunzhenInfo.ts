// A resident's rounds overview: the card, the open risk warnings by kind and
// the last round. From here a round starts (offering a stash of this staff
// member first), the blood-pressure trend opens, and the history. The rounds
// form runs `reloadData()` here after a submission.
import { reactive } from 'vue';
import * as Bzhr from '../../../api/gateway/cyt-qingheyuan/Bzhr';
import * as QiYunShe from '../../../api/gateway/cyt-qingheyuan/QiYunShe';
import type { PageContext, PageParam } from '../../../host';
import { asText, latestOnly } from '../../../api/answer';
import { navigateTo } from '../../../script/common';
import { chooseStash } from '../../../features/rounds/stash';
import { EMPTY_CARD, noWarnings, readLastRound, readResidentCard, readWarnings, type LastRound, type WarningKind } from '../../../features/rounds/resident';

export { STASH_QUESTION } from '../../../features/rounds/stash';

/** The trend chart opens on blood pressure. */
export const TREND_PARAMS = { text: '血压', name: 'xy', maxvalue: '240', minvalue: '30', dw: 'mmHg', tztype: '1' };

export function createRoundsOverview(ctx: PageContext) {
  const vm = reactive({
    card: { ...EMPTY_CARD },
    warnings: noWarnings(),
    tab: '1' as WarningKind,
    last: null as LastRound | null,
    starting: false,
  });
  // the overview's page parameters, handed on to the form and the history
  const params: PageParam = { ...ctx.pageParam };
  const ryid = () => asText(params.ryid);
  const zgid = () => ctx.local.getItem('zgid') ?? '';
  const warningLoads = latestOnly();
  const lastLoads = latestOnly();

  async function loadCard(): Promise<void> {
    try {
      const [code, data] = await ctx.guard(Bzhr.getByRyid(ryid()));
      if (code === 1) vm.card = readResidentCard(data);
    } catch {
      // the card stays empty
    }
  }

  async function loadWarnings(): Promise<void> {
    const isLatest = warningLoads.begin();
    try {
      const [code, data] = await ctx.progress(QiYunShe.getListYuJingByRyid(ryid()), 'load');
      if (isLatest()) vm.warnings = code === 1 ? readWarnings(data) : noWarnings();
    } catch {
      // the warnings show nothing new
    }
  }

  async function loadLast(): Promise<void> {
    const isLatest = lastLoads.begin();
    try {
      const [code, data] = await ctx.progress(QiYunShe.getListLastXunZhenJl(ryid()), 'load');
      if (isLatest()) vm.last = code === 1 ? readLastRound(data) : null;
    } catch {
      // the last round shows nothing new
    }
  }

  function reloadData(): void {
    void loadWarnings();
    void loadLast();
  }

  function start(): void {
    ctx.expose({ reloadData });
    void loadCard();
    reloadData();
  }

  const openForm = () => navigateTo(ctx, 'xunzhenEdit', 'html/fudx/yisheng/xunzhenEdit', { ...params });

  /** "+ 新增巡诊": a new round, or the stashed records when the user loads them. */
  async function startRound(): Promise<void> {
    if (vm.starting) return;
    vm.starting = true;
    Object.assign(params, { zgid: zgid(), jlxh: '', jlxh2: '', ryid: ryid() });
    try {
      const chosen = await chooseStash(ctx, zgid(), ryid());
      // the question dismissed (back key): no round
      if (!chosen) return;
      Object.assign(params, chosen);
      openForm();
    } finally {
      vm.starting = false;
    }
  }

  function openTrend(): void {
    navigateTo(ctx, 'measure_tz_viewnew', 'html/measure/tz_viewnew', { ...TREND_PARAMS, ryid: ryid() });
  }

  function openHistory(): void {
    navigateTo(ctx, 'doctorVisitsList', 'html/fudx/yisheng/doctorVisitsList', { ...params });
  }

  return { vm, start, reloadData, startRound, openTrend, openHistory };
}
