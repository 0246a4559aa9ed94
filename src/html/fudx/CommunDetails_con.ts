// One client's communication counters by kind, with the roads to a new
// record and to the history; a save made from here reloads the counters
// (`querySelect`).
import { reactive } from 'vue';
import type { PageContext } from '../../host';
import * as FuWuCommunication from '../../api/older/FuWuCommunication';
import { asList, asText, isRecord, latestOnly } from '../../api/answer';
import { navigateTo } from '../../script/common';
import { openLogin } from '../../script/permission';

export interface Counter {
  text: string;
  count: string;
}

export function createCommunDetails(ctx: PageContext) {
  const vm = reactive({ counters: [] as Counter[] });
  const ryid = asText(ctx.pageParam.ryid);
  const latest = latestOnly();

  async function querySelect(): Promise<void> {
    const mine = latest.begin();
    let ans: Awaited<ReturnType<typeof FuWuCommunication.GetGouTongQuery>>;
    try {
      ans = await ctx.progress(FuWuCommunication.GetGouTongQuery(ctx.local.getItem('zgid') ?? '', ryid));
    } catch {
      return;
    }
    if (!mine() || !isRecord(ans) || ans.status !== true || ans.info === undefined) return;
    vm.counters = asList(ans.info)
      .filter(isRecord)
      .map((e): Counter => ({ text: asText(e.Text), count: asText(e.Value) }));
  }

  function start(): Promise<void> {
    openLogin(ctx);
    ctx.expose({ querySelect: () => void querySelect() });
    return querySelect();
  }

  /** The pull header has closed by itself: the counters load again under the overlay. */
  const pullDown = (): Promise<void> => querySelect();

  const withMe = () => ({ ...ctx.pageParam, formUrl: 'CommunDetails_con' });
  const addRecord = () => navigateTo(ctx, 'AddCommun', 'html/fudx/AddCommun', withMe());
  const history = () => navigateTo(ctx, 'lishigoutong', 'html/fudx/lishigoutong', withMe());

  return { vm, start, querySelect, pullDown, addRecord, history };
}
