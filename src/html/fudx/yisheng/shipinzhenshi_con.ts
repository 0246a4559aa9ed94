// The older video room: the patient's basic information and five fixed
// medical-record categories, each leading to its gallery or upload page.
import { reactive } from 'vue';
import type { PageContext } from '../../../host';
import * as FuWuPatients from '../../../api/older/FuWuPatients';
import { asNumber, asText, isRecord } from '../../../api/answer';
import { openLogin } from '../../../script/permission';
import { readPairs } from '../../../script/records';

/** The fixed categories in screen order: name, code and the answer's count field. */
export const FIXED_CATEGORIES = [
  { name: '病案首页', code: '1', count: 'basyfjsl' },
  { name: '出院小结', code: '2', count: 'cyxjfjsl' },
  { name: '影像报告', code: '4', count: 'yxbgfjsl' },
  { name: '生化检测报告', code: '3', count: 'jcbgfjsl' },
  { name: '其它病历信息', code: '0', count: 'qtblfjsl' },
] as const;

export type FixedCategory = (typeof FIXED_CATEGORIES)[number];

export function createOlderRoom(ctx: PageContext) {
  const p = ctx.pageParam;
  const vm = reactive({
    lines: [] as Array<{ key: string; value: string }>,
    /** badge counts by category code; 0 shows none */
    counts: {} as Record<string, number>,
  });

  async function start(): Promise<void> {
    if (openLogin(ctx) === false) return;
    let ans: unknown;
    try {
      ans = await ctx.progress(FuWuPatients.GetBinglijbxx({ ryid: asText(p.ryid), xmid: asText(p.xmid), zgid: ctx.local.getItem('zgid') ?? '' }), 'load');
    } catch {
      return;
    }
    if (!isRecord(ans) || ans.status !== true) return;
    const d = isRecord(ans.data) ? ans.data : {};
    for (const c of FIXED_CATEGORIES) vm.counts[c.code] = Math.max(0, Math.trunc(asNumber(d[c.count], 0)));
    vm.lines = readPairs(d.dics);
  }

  function open(c: FixedCategory, win: 'image' | 'addimage'): void {
    ctx.closeWin(win);
    ctx.openWin({ name: win, url: win === 'image' ? 'html/fudx/yisheng/image' : 'html/fudx/yisheng/addimage', reload: true, pageParam: { ...p, title: c.name, fjlb: c.code } });
  }

  return { vm, start, open };
}
