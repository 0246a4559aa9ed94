// A client's media sets of one kind, each leading to its files for the visit.
// No screen opens this list but the media-set form after a save.
import { reactive } from 'vue';
import * as Zhgl_gzrz from '../../api/older/Zhgl_gzrz';
import type { PageContext } from '../../host';
import { asPicture, asRecords, asText, latestOnly } from '../../api/answer';
import { openLogin } from '../../script/permission';

export interface MediaSetRow {
  dmtid: string;
  name: string;
  cover: string;
  count: string;
}

export const mediaSetOf = (r: Record<string, unknown>): MediaSetRow => ({ dmtid: asText(r.dmtid), name: asText(r.medianame), cover: asPicture(r.fmfujian), count: asText(r.fujiancount) || '0' });

export function createMediaSets(ctx: PageContext) {
  const param = (k: string) => asText(ctx.pageParam[k]);
  /** `kind`: 1 photos, 2 videos, 3 audio; `empty`: "暂无数据。" shows */
  const vm = reactive({ kind: 1, rows: [] as MediaSetRow[], empty: false });
  const loads = latestOnly();

  async function toGetBzhr_MeiTiji(kind: number): Promise<void> {
    if (openLogin(ctx) === false) return;
    const latest = loads.begin();
    vm.rows = [];
    vm.empty = false;
    let ans: unknown;
    try {
      ans = await ctx.progress(Zhgl_gzrz.GetBzhr_MeiTiji(param('ryid'), String(kind), param('pbid')));
    } catch {
      ans = undefined;
    }
    if (!latest()) return;
    vm.rows = asRecords(ans).map(mediaSetOf);
    vm.empty = vm.rows.length === 0;
  }

  /** Makes a kind current and lists it; the page has no kind buttons. */
  function clickMeiTiJiLX(kind: number): void {
    if (![1, 2, 3].includes(kind)) return;
    vm.kind = kind;
    void toGetBzhr_MeiTiji(kind);
  }

  function openSet(row: MediaSetRow): void {
    ctx.closeWin('gzrz_uploadfujian');
    ctx.openWin({ name: 'gzrz_uploadfujian', url: 'html/Gzrz/gzrz_uploadfujian', pageParam: { pbid: param('pbid'), ryid: param('ryid'), mtjlx: vm.kind, dmtid: row.dmtid, dmtmc: row.name } });
  }

  function addMeiTiJi(): void {
    ctx.closeWin('gzrz_meitiji');
    ctx.openWin({ name: 'gzrz_meitiji', url: 'html/Gzrz/gzrz_meitiji', pageParam: { pbid: param('pbid'), ryid: param('ryid'), mtjlx: vm.kind } });
  }

  // the list shows photo sets whatever kind it was opened with
  const start = () => void toGetBzhr_MeiTiji(1);

  return { vm, toGetBzhr_MeiTiji, clickMeiTiJiLX, openSet, addMeiTiJi, start };
}
