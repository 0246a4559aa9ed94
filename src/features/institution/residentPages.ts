// A resident list loaded page by page: page 1 on opening and on a search,
// the next one when the end of the list comes near; an empty page, a
// refused one or no answer ends the list. A page of an earlier search that
// answers late stays out.
import { markRaw, reactive } from 'vue';
import type { PageContext } from '../../host';
import { latestOnly } from '../../api/answer';
import type { ResidentRow } from './residents';

/** One page's answer: the rows, or null when the server refused it. */
export type PageAnswer = ResidentRow[] | null;

export function createResidentPages(ctx: PageContext, ask: (index: number) => Promise<PageAnswer>, o: { minListed?: number } = {}) {
  const list = reactive({ pages: [] as ResidentRow[][], pageIndex: 1, finished: false, listed: 0 });
  const search = latestOnly();
  let loading = false;

  async function load(index: number): Promise<void> {
    const isLatest = search.begin();
    loading = true;
    try {
      const rows = await ctx.progress(ask(index), 'load');
      if (!isLatest()) return;
      if (!rows) return void (list.finished = true);
      if (index === 1) {
        list.pages = [];
        list.listed = 0;
      }
      list.pageIndex = index;
      if (rows.length === 0) list.finished = true;
      else {
        list.pages.push(markRaw(rows.map((r) => reactive(r))) as ResidentRow[]);
        list.listed += rows.length;
      }
    } catch {
      if (isLatest()) list.finished = true;
    } finally {
      if (isLatest()) loading = false;
    }
  }

  function restart(): void {
    list.pages = [];
    list.listed = 0;
    list.pageIndex = 1;
    list.finished = false;
    void load(1);
  }

  /** The end of the list came near. */
  function more(): void {
    if (list.finished || loading || list.listed < (o.minListed ?? 0)) return;
    void load(list.pageIndex + 1);
  }

  return { list, restart, more };
}
