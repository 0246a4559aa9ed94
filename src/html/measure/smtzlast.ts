// The latest values: one tile per kind with its reading, date and abnormal
// mark, reloaded after every save of an entry screen.
import { reactive } from 'vue';
import * as Smtz from '../../api/gateway/cyt-qingheyuan/Smtz';
import type { PageContext } from '../../host';
import { asRecords, asText, latestOnly } from '../../api/answer';
import { expireToHub } from '../../features/vital/entry';
import { kindByCode, listWindow } from '../../features/vital/kinds';

export interface Tile {
  code: string;
  text: string;
  value: string;
  date: string;
  abnormal: boolean;
}

const NONE = '暂无数据';

/**
 * Turns one server row into a tile. Missing or empty text, value and date each fall back to the
 * placeholder separately, while the code stays as sent because it is later used to look up the
 * kind.
 */
export function toTile(r: Record<string, unknown>): Tile {
  const yclx = r.yclx;
  return {
    code: asText(r.leiXing),
    text: asText(r.text) || NONE,
    value: asText(r.value) || NONE,
    date: asText(r.date) || NONE,
    // a missing anomaly type counts as abnormal
    abnormal: !(yclx === 0 || yclx === '0'),
  };
}

export function createLatestValues(ctx: PageContext) {
  const ryid = asText(ctx.pageParam.ryid).trim();
  const vm = reactive({ tiles: [] as Tile[] });
  const latest = latestOnly();

  async function load(): Promise<void> {
    // Two updatelist events close together start two loads; the check after the wait drops the
    // older one's answer, along with any alert it would raise.
    const isLatest = latest.begin();
    try {
      const [code, data, message] = await ctx.progress(Smtz.getLastSmtzByRyid(ryid));
      if (!isLatest()) return;
      if (code === 1) vm.tiles = asRecords(data).map(toTile);
      else await ctx.alert({ msg: asText(message) });
    } catch {
      // no answer: the tiles stay
    }
  }

  function start(): void {
    if (!ryid) {
      void expireToHub(ctx);
      return;
    }
    // Subscribed once, after the client check, so a page without a client neither listens nor
    // loads.
    ctx.on('updatelist', () => void load());
    void load();
  }

  function openList(t: Tile): void {
    const kind = kindByCode(t.code);
    if (!kind) return;
    ctx.openWin(listWindow(kind, ryid));
  }

  function openEntry(t: Tile): void {
    const kind = kindByCode(t.code);
    // Kinds numbered above 8 get no entry window from here, though their list can still open; an
    // unknown code opens neither.
    if (!kind || kind.dtype > 8) return;
    ctx.openWin({ name: kind.leiXing, url: kind.page, pageParam: { ryid, bcId: '', zgbcid: '' } });
  }

  return { vm, start, load, openList, openEntry };
}
