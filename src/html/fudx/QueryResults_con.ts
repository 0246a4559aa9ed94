// The results of the client search (mode 1) and of the staff search (any
// other mode): ten rows a page, each a photo and its display lines; a row
// opens that person's particulars.
import { reactive } from 'vue';
import type { PageContext } from '../../host';
import * as FuWu from '../../api/older/FuWu';
import { asList, asNumber, asText, isRecord } from '../../api/answer';
import { navigateTo } from '../../script/common';
import { openLogin } from '../../script/permission';
import { conversationTarget, readSearchRow, type SearchItem } from '../../script/records';
import { DEFAULT_CLIENT_PHOTO, DEFAULT_PERSON_PHOTO } from '../../ui/photos';

export const PAGE_SIZE = 10;
/** seconds */
export const TIMEOUT = 60;

const CLIENT_KEYS = ['xingming', 'guanjia', 'bumen', 'xiangmu', 'sheng', 'shi', 'qu', 'jiedao', 'shequ', 'chanpin', 'jiatingdz'] as const;

export function createResults(ctx: PageContext) {
  const p = ctx.pageParam;
  const clientMode = String(p.type) === '1';
  const vm = reactive({
    rows: [] as SearchItem[],
    pageIndex: 1,
    /** null until the first answer */
    ceil: null as boolean | null,
  });
  let busy = false;
  const text = (k: string) => asText(p[k]);

  function request(pageIndex: number) {
    if (clientMode) {
      const q = Object.fromEntries(CLIENT_KEYS.map((k) => [k, text(k)])) as Record<(typeof CLIENT_KEYS)[number], string>;
      return FuWu.GetSelectList({ zgid: ctx.local.getItem('zgid') ?? '', ...q, pageIndex, pageSize: PAGE_SIZE }, TIMEOUT);
    }
    return FuWu.GetFuWuList({ xingming: text('xingming'), bumen: text('fuwuzx'), zhuanye: text('zhuanye'), yglb: text('jzlx'), zizhi: text('zhizi'), pageIndex, pageSize: PAGE_SIZE }, TIMEOUT);
  }

  /** A failed or refused page changes nothing: the same page may be asked again. */
  async function load(pageIndex: number): Promise<void> {
    if (busy) return;
    busy = true;
    try {
      const ans = await ctx.progress(request(pageIndex));
      if (!isRecord(ans) || ans.status !== true) return;
      const served = asNumber(ans.pageIndex, pageIndex);
      vm.pageIndex = served;
      vm.ceil = ans.ceil === true;
      const rows = asList(ans.data).map(readSearchRow).filter((r): r is SearchItem => r !== null);
      if (rows.length) vm.rows = served === 1 ? rows : [...vm.rows, ...rows];
    } catch {
      // nothing changes
    } finally {
      busy = false;
    }
  }

  function start(): void {
    if (openLogin(ctx) === false) return;
    void load(1);
  }

  function more(): Promise<void> {
    return load(vm.pageIndex + 1);
  }

  /** The pull header has closed by itself: page 1 loads again. */
  function refresh(): Promise<void> {
    if (openLogin(ctx) === false) return Promise.resolve();
    return load(1);
  }

  let opening = false;
  function open(row: SearchItem): void {
    if (opening) return;
    opening = true;
    ctx.setTimeout(() => (opening = false), 500);
    navigateTo(ctx, 'information', 'html/fudx/information', {
      ryid: row.ryid,
      ryname: row.name,
      type: p.type,
      rybh: row.rybh,
      extra: conversationTarget(row.timId, row.name, row.photo, row.sex),
    });
  }

  return { vm, clientMode, fallback: clientMode ? DEFAULT_CLIENT_PHOTO : DEFAULT_PERSON_PHOTO, start, more, refresh, open };
}
