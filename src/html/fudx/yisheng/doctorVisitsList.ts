// The rounds history of one resident: the doctor's and the nurse's records
// together, in the server's order; a row opens the record to read.
import { reactive } from 'vue';
import * as QiYunShe from '../../../api/gateway/cyt-qingheyuan/QiYunShe';
import type { PageContext } from '../../../host';
import { asList, asText, isRecord } from '../../../api/answer';
import { navigateTo } from '../../../script/common';

/**
 * Used when the request throws, and also when a refusal brings no message of its own.
 */
const NO_ANSWER = '网络连接失败，请检查网络';

export interface HistoryItem {
  xh: string;
  leixing: string;
  date: string;
  staff: string;
}

export function createRoundsHistory(ctx: PageContext) {
  const vm = reactive({ rows: [] as HistoryItem[] });
  // Read once, so the list query and the record opened from a row name the same resident.
  const ryid = asText(ctx.pageParam.ryid);

  async function start(): Promise<void> {
    try {
      const [code, data, msg] = await ctx.progress(QiYunShe.getListXunZhenJlByRyid(ctx.local.getItem('zgid') ?? '', ryid, ''), 'load');
      if (code !== 1) return void ctx.toast(asText(msg) || NO_ANSWER);
      // Entries that are not records are dropped and the server's order is kept. A refusal or an
      // exception never gets here, so the rows stay as they were.
      vm.rows = asList(data)
        .filter(isRecord)
        .map((r) => ({ xh: asText(r.xh), leixing: asText(r.leixing), date: asText(r.rq), staff: asText(r.xunZhenRen) }));
    } catch {
      ctx.toast(NO_ANSWER);
    }
  }

  function open(row: HistoryItem): void {
    // Without xh there would be no jlxh to load the record by.
    if (!row.xh) return;
    navigateTo(ctx, 'doctorVisitsInfo', 'html/fudx/yisheng/doctorVisitsInfo', { jlxh: row.xh, ryid, leixing: row.leixing });
  }

  return { vm, start, open };
}
