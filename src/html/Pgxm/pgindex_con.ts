// The assessment index: the client's header, one tile per item of the
// assessment's form with a tick when it is filled in, the plan orders, and
// the submission once every required item is filled in.
import { reactive } from 'vue';
import dayjs from 'dayjs';
import * as Zhgl_pg from '../../api/older/Zhgl_pg';
import * as UserOrder from '../../api/gateway/cyt-qiyunjia/UserOrder';
import type { PageContext, PageParam } from '../../host';
import { asList, asNumber, asRecords, asText, isRecord, latestOnly } from '../../api/answer';
import { olderFileUrl } from '../../api/transport';
import { openLogin } from '../../script/permission';
import { btnRights } from '../../script/rights';
import { sexText, staffOf } from '../../features/assessment/shared';

/**
 * These two ids take a path of their own: an order alone makes such an item complete, and its tile
 * opens a plan window instead of the item window. 661 goes with `orderid`, 678 with `orderid2`.
 */
export const RENOVATION = '661';
export const REPAIR = '678';

export interface Tile {
  id: string;
  name: string;
  /** the name as the tile shows it, in one or two lines */
  lines: string[];
  /**
   * True for names of up to four characters and for the attachments tile.
   */
  large: boolean;
  /**
   * Decides the tick.
   */
  complete: boolean;
  /**
   * Drawn anew at every load, so a tile does not keep its colour over a reload.
   */
  colour: string;
  ink: string;
}

/**
 * One item in the list handed to the item window; `index` is its place in the server's order,
 * counted from 0.
 */
export interface ItemEntry {
  index: number;
  xmdm: string;
  xmmc: string;
}

/** 1 to 4 characters in two lines (two, then the rest), 5 or 6 whole, more cut to five and "...". */
export function tileName(name: string): { lines: string[]; large: boolean } {
  // Spreading splits by code point, so a character outside the basic plane counts as one and is
  // not cut in half.
  const ch = [...name];
  if (ch.length <= 4) return { lines: [ch.slice(0, 2).join(''), ch.slice(2).join('')], large: true };
  if (ch.length <= 6) return { lines: [name], large: false };
  return { lines: [`${ch.slice(0, 5).join('')}...`], large: false };
}

/** "#" and six hexadecimal digits of a uniformly drawn 24-bit number. */
export function randomColour(r = Math.random()): string {
  // `r` must be below 1, as Math.random guarantees; exactly 1 would give seven digits. Small
  // numbers are padded: 255 becomes "#0000ff".
  return `#${Math.floor(r * 0x1000000).toString(16).padStart(6, '0')}`;
}

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. It expects "#" and six
 * digits, as the pairs are read at positions 1, 3 and 5. For "#777777" each channel is 119 / 255 =
 * 0.467, which gives about 0.184.
 */
function luminance(hex: string): number {
  const c = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
  return 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2];
}

/** White or black, whichever reads better on the colour (either gives at least 4.5 : 1 on one of them). */
export function inkOn(hex: string): string {
  // The two sides are the contrast of white and of black on the colour. They meet at a luminance
  // of about 0.179, where both are near 4.58; darker colours get white, lighter ones black.
  const l = luminance(hex);
  return (1.05 / (l + 0.05) >= (l + 0.05) / 0.05 ? '#ffffff' : '#000000');
}

function tileOf(id: string, name: string, complete: boolean): Tile {
  // Kept in a variable because the ink has to be worked out from the very colour the tile gets.
  const colour = randomColour();
  return { id, name, ...tileName(name), complete, colour, ink: inkOn(colour) };
}

export function createIndex(ctx: PageContext) {
  const p = ctx.pageParam;
  const param = (k: string) => asText(p[k]);
  const vm = reactive({
    head: null as null | { photo: string; xingming: string; xingbie: string; nianling: string; shouji: string },
    tiles: [] as Tile[],
    attachments: null as Tile | null,
    rights: [] as string[],
    submitting: false,
  });
  // The order ids outlive a load: once one is above 0 it is not looked up again, and `editPgxm`
  // picks its window by it.
  let orderid = 0;
  let orderid2 = 0;
  let allxmlist: ItemEntry[] = [];
  // Names of required items not yet filled in. It is carried from load to load and corrected item
  // by item, and ToSure blocks the submission while it holds a name.
  const incomplete: string[] = [];
  let hidpgrq = '';
  let hidpgpbid = '';
  const loads = latestOnly();

  // The order is the second element of the answer; anything but a record counts as 0. Since a
  // failure ends as 0 too, a look-up cannot reject the Promise.all in ToGetData.
  const order = async (source: 5 | 8) => {
    try {
      const [, data] = await UserOrder.getUserOrderByPgid(param('pgxh'), source);
      return isRecord(data) ? asNumber(data.id) : 0;
    } catch {
      // no answer: the plan tile opens as without an order
      return 0;
    }
  };

  // Loads header, items and order ids. The arguments are the date and `pgpbid` of the last saved
  // item, kept for a submission whose page parameters lack them; a call without them empties both.
  async function ToGetData(pgrq?: unknown, pgpbid?: unknown): Promise<void> {
    if (openLogin(ctx) === false) return;
    const latest = loads.begin();
    // the order look-ups and the items leave together; the tiles wait for all three
    const all = Promise.all([
      orderid > 0 ? orderid : order(5),
      orderid2 > 0 ? orderid2 : order(8),
      Zhgl_pg.Getzhgl_Bzhrxx(param('ryid'), param('pgxh'), param('bddm')).catch(() => undefined),
    ]);
    const [o5, o8, ans] = await ctx.progress(all);
    // Done before the check for a newer load, so an id found by an overtaken load is still kept,
    // and a failed look-up cannot wipe a known id.
    if (orderid <= 0 && o5 > 0) orderid = o5;
    if (orderid2 <= 0 && o8 > 0) orderid2 = o8;
    hidpgrq = asText(pgrq);
    hidpgpbid = asText(pgpbid);
    const first = asList(ans)[0];
    // An overtaken load, or an answer without a client record, leaves the header and tiles as they
    // are.
    if (!latest() || !isRecord(first)) return;
    vm.head = { photo: olderFileUrl(first.photo), xingming: asText(first.xingming), xingbie: sexText(first.xingbie), nianling: asText(first.nianling), shouji: asText(first.shouji) };
    const tiles: Tile[] = [];
    allxmlist = [];
    asRecords(first.pgxmlist).forEach((it, index) => {
      const id = asText(it.id);
      const name = asText(it.name);
      // A plan item with an `mxcount` of 0 still counts as complete once its order id is above 0,
      // so the ids have to be settled before this loop.
      const complete = asNumber(it.mxcount) !== 0 || (id === RENOVATION && orderid > 0) || (id === REPAIR && orderid2 > 0);
      // The list survives reloads, so a name is added just once, and it is taken out when its item
      // turns complete. An incomplete item that is not required leaves the list alone.
      if (asText(it.pgtxbt) === '1' && !complete) {
        if (!incomplete.includes(name)) incomplete.push(name);
      } else if (complete) {
        const at = incomplete.indexOf(name);
        if (at >= 0) incomplete.splice(at, 1);
      }
      allxmlist.push({ index, xmdm: id, xmmc: name });
      tiles.push(tileOf(id, name, complete));
    });
    vm.tiles = tiles;
    // Held apart from `tiles` because it is no item of the form. The later `lines` overrides the
    // split of `tileName`, which would give "资料" and "附件".
    vm.attachments = { ...tileOf('', '资料附件', false), lines: ['资料附件'], large: true };
  }

  // A fresh copy for each window, so the page's own parameter object is not handed out.
  const ownParams = (): PageParam => ({ ...p });

  function editPgxm(id: string, name: string): void {
    if (id === RENOVATION) {
      if (orderid > 0) ctx.openWin({ name: 'pg_pgxm_fangan', url: 'html/Pgxm/pg_pgxm_fangan', pageParam: ownParams() });
      else ctx.openWin({ name: 'pg_pgxm_fanganNew', url: 'html/Pgxm/pg_pgxm_fanganNew', pageParam: ownParams() });
      return;
    }
    if (id === REPAIR) {
      if (orderid2 > 0) ctx.openWin({ name: 'pg_pgxm_fanganWx', url: 'html/Pgxm/pg_pgxm_fanganWx', pageParam: ownParams() });
      else ctx.openWin({ name: 'pg_pgxm_fanganWxNew', url: 'html/Pgxm/pg_pgxm_fanganWxNew', pageParam: ownParams() });
      return;
    }
    // The item list is copied entry by entry, so the item window does not share objects with
    // `allxmlist`. `pgrq` and `pgpbid` go as the page received them, without being turned into
    // text.
    ctx.openWin({
      name: 'pg_pgxm_head',
      url: 'html/Pgxm/pg_pgxm_head',
      pageParam: {
        xmdm: id,
        xmmc: name,
        pgxh: param('pgxh'),
        bddm: param('bddm'),
        ryid: param('ryid'),
        pgrq: p.pgrq,
        pgpbid: p.pgpbid,
        xmid: param('xmid'),
        allxmlist: allxmlist.map((e) => ({ ...e })),
        orderid,
        orderid2,
      },
    });
  }

  /** The body-injury drawing of an item; the index has no tile for it, a script call may open it. */
  function GoToRtcs(xmdm: unknown, xmmc: unknown): void {
    // Closing first leaves a single window of this name, opened with the new item's parameters;
    // the three functions below do the same.
    ctx.closeWin('pg_rtcs_head');
    ctx.openWin({ name: 'pg_rtcs_head', url: 'html/Pgxm/pg_rtcs_head', pageParam: { xmdm: asText(xmdm), xmmc: asText(xmmc), pgxh: param('pgxh'), bddm: param('bddm'), ryid: param('ryid') } });
  }

  function openAttachments(): void {
    ctx.closeWin('pg_kehuzl');
    ctx.openWin({ name: 'pg_kehuzl', url: 'html/Pgxm/pg_kehuzl', pageParam: { pgxh: param('pgxh'), xingming: param('xingming'), ryid: param('ryid'), fwpbid: param('fwpbid') } });
  }

  function openAttendance(): void {
    ctx.closeWin('pg_kaoqin');
    ctx.openWin({
      name: 'pg_kaoqin',
      url: 'html/Pgxm/pg_kaoqin',
      pageParam: { pgxh: param('pgxh'), xingming: param('xingming'), ryid: param('ryid'), bddm: param('bddm'), xmid: param('xmid'), pgrq: p.pgrq, zczt: p.zczt, fwpbid: param('fwpbid') },
    });
  }

  function openSignatures(): void {
    ctx.closeWin('pg_qianming');
    ctx.openWin({ name: 'pg_qianming', url: 'html/Pgxm/pg_qianming', pageParam: { pgxh: param('pgxh'), xingming: param('xingming'), ryid: param('ryid'), fwpbid: param('fwpbid') } });
  }

  /** The date sent: the page's own (an empty one included), else the last saved item's, else today. */
  function settleDate(): string {
    // Presence decides, not content: an empty `pgrq` is returned as empty, while a missing,
    // undefined or null one moves on to the next source.
    if ('pgrq' in p && p.pgrq !== undefined && p.pgrq !== null) return asText(p.pgrq);
    if (hidpgrq) return hidpgrq;
    return dayjs().format('YYYY-MM-DD');
  }

  // Reached through ToSure, which has already turned away a second tap and incomplete items.
  // Errors are caught here, so the caller need not wait for the result.
  async function Save(): Promise<void> {
    vm.submitting = true;
    try {
      // `pgpbid` falls back to the one kept from the last load whenever the page's own is empty.
      const text = await ctx.progress(
        Zhgl_pg.ToSubmitPgda({
          ryid: param('ryid'),
          pgxh: param('pgxh'),
          bddm: param('bddm'),
          xmid: param('xmid'),
          pgrq: settleDate(),
          zczt: param('zczt'),
          pgpbid: param('pgpbid') || hidpgpbid,
        }),
      );
      // An empty or blank answer means the submission failed; throwing sends it down the same path
      // as a request without an answer.
      if (typeof text !== 'string' || text.trim() === '') throw new Error('not submitted');
      ctx.toast({ msg: '提交成功。', keep: true });
      ctx.execScript({ name: 'pgdainfo', frameName: 'pgdainfo_con', fn: 'ToGetData' });
      // The old list window goes before one of the same name is opened, so the list starts anew.
      ctx.closeWin('pinggu');
      ctx.openWin({ name: 'pinggu', url: 'html/Pgxm/pglist', reload: true, progressColor: '#74CBD5' });
      ctx.closeWin('pgdaindex');
    } catch {
      ctx.toast('提交失败，请重试。');
    } finally {
      // Released on failure as well, so that the user can try again.
      vm.submitting = false;
    }
  }

  function ToSure(): void {
    if (vm.submitting) return;
    if (incomplete.length) {
      void ctx.alert({ msg: `[${incomplete.join(',')}]等体系未评估，请评估完成再提交` });
      return;
    }
    void Save();
  }

  async function start(): Promise<void> {
    // Exposed before the first load, so script calls can reach the page while it is still loading.
    ctx.expose({ ToGetData, ToSure, GoToRtcs });
    // Not awaited: the rights below are asked for while the tiles load. Without a stored name no
    // rights are requested and `rights` stays empty.
    void ToGetData();
    if (!ctx.local.getItem('name')) return;
    vm.rights = await ctx.guard(btnRights(staffOf(ctx).zgid, 'Pgxm/pglist'));
  }

  return { vm, start, ToGetData, ToSure, editPgxm, GoToRtcs, openAttachments, openAttendance, openSignatures };
}
