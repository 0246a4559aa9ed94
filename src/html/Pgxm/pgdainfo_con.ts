// The client's assessment archive: the client card, the assessments, a new
// assessment (when the rights allow it) and the not-assessed records.
import { reactive } from 'vue';
import * as Zhgl_pg from '../../api/older/Zhgl_pg';
import type { PageContext } from '../../host';
import { asList, asNumber, asRecords, asText, isRecord } from '../../api/answer';
import { olderFileUrl } from '../../api/transport';
import { navigateTo } from '../../script/common';
import { openLogin } from '../../script/permission';
import { btnRights } from '../../script/rights';
import { sexText, staffOf } from '../../features/assessment/shared';

/**
 * Every field is text, converted when the answer is read, so the flags are compared with '1' and
 * '0' and never with numbers. gsxmid is the record's own project and is handed to the index as
 * xmid.
 */
export interface ArchiveRow {
  xh: string;
  bddm: string;
  bdmc: string;
  gsxmid: string;
  pgrq: string;
  zczt: string;
  bpgzt: string;
  pgpbid: string;
  fwpbid: string;
}

/**
 * What the card displays, already converted: contact joins two numbers of the answer, and photo is
 * a full address.
 */
export interface Card {
  photo: string;
  xingming: string;
  xingbie: string;
  nianling: string;
  contact: string;
  bmmc: string;
  jiatingdz: string;
}

/** Red for a temporarily saved assessment, blue for a not-assessed record, else the normal colour. */
export const rowColour = (r: Pick<ArchiveRow, 'zczt' | 'bpgzt'>) => (r.zczt === '1' ? 'temp' : r.bpgzt === '1' ? 'notassessed' : 'done');

/**
 * The slash appears only when both numbers exist: "0571-1" and "139" give "0571-1/139", one alone
 * is returned as it is, and two blanks give a blank.
 */
export function contactOf(dianhua: string, shouji: string): string {
  if (dianhua && shouji) return `${dianhua}/${shouji}`;
  return dianhua || shouji;
}

/**
 * Holds the archive's state and actions. start exposes ToGetData under its name so that other
 * windows can ask for a reload, then loads the card and the rights independently of each other.
 */
export function createArchive(ctx: PageContext) {
  const p = ctx.pageParam;
  const vm = reactive({ card: null as Card | null, records: [] as ArchiveRow[], canAdd: false, adding: false });
  const param = (k: string) => asText(p[k]);

  async function ToGetData(): Promise<void> {
    if (openLogin(ctx) === false) return;
    let ans: unknown;
    try {
      ans = await ctx.progress(Zhgl_pg.GetBzhrxxInfo(param('ryid'), staffOf(ctx).zgid, param('xmid')));
    } catch {
      // No answer leaves the card and records as they were, so a failed reload does not empty the
      // page.
      return;
    }
    // The answer is a list and the client is its first entry. An empty list gives undefined, which
    // the next line turns away, so no card appears.
    const c = asList(ans)[0];
    if (!isRecord(c)) return;
    vm.card = {
      photo: olderFileUrl(c.photo),
      xingming: asText(c.xingming),
      xingbie: sexText(c.xingbie),
      nianling: asText(c.nianling),
      contact: contactOf(asText(c.dianhua), asText(c.shouji)),
      bmmc: asText(c.bmmc),
      jiatingdz: asText(c.jiatingdz),
    };
    vm.records = asRecords(c.pgjllist).map((r) => ({
      xh: asText(r.xh),
      bddm: asText(r.bddm),
      bdmc: asText(r.bdmc),
      gsxmid: asText(r.gsxmid),
      pgrq: asText(r.pgrq),
      zczt: asText(r.zczt),
      bpgzt: asText(r.bpgzt),
      pgpbid: asText(r.pgpbid),
      fwpbid: asText(r.fwpbid),
    }));
  }

  // The record's bpgzt decides the window: '0' opens the index and '1' the reason. Any other
  // value, a blank included, opens nothing.
  function gotoPgindex(r: ArchiveRow): void {
    if (r.bpgzt === '0') {
      // Project and rosters are taken from the record, since they may differ from those the page
      // was opened with; only the name and ryid come from the page.
      navigateTo(ctx, 'pgdaindex', 'html/Pgxm/pgindex', { pgxh: r.xh, xingming: param('xingming'), ryid: param('ryid'), bddm: r.bddm, xmid: r.gsxmid, pgrq: r.pgrq, zczt: r.zczt, pgpbid: r.pgpbid, fwpbid: r.fwpbid });
    } else if (r.bpgzt === '1') {
      // A viewer still open for another record is closed first, so the new one starts with this
      // record's pgxh.
      ctx.closeWin('pg_seebpgjl');
      ctx.openWin({ name: 'pg_seebpgjl', url: 'html/Pgxm/pg_seebpgjl', pageParam: { pgxh: r.xh, xingming: param('xingming'), ryid: param('ryid') } });
    }
  }

  async function addPg(): Promise<void> {
    if (vm.adding) return;
    // Set before the first await, so a second tap in the same moment already finds it true.
    vm.adding = true;
    try {
      const count = await ctx.progress(Zhgl_pg.GetBzhrPgbdPgzcNum(param('ryid'), param('xmid')));
      if (isRecord(count) && asNumber(count.sumcount) > 0) {
        // Not awaited: the button is released while the message is still showing.
        void ctx.alert({ msg: '被照护人在该项目中已存在暂存记录，请转到暂存评估档案进行完善' });
        return;
      }
      const ans = await ctx.progress(
        Zhgl_pg.Addpg2({ ryid: param('ryid'), xmid: param('xmid'), zgid: staffOf(ctx).zgid, pgpbid: param('pgpbid'), fwpbid: param('fwpbid') }),
      );
      const pgxh = isRecord(ans) ? asText(ans.pgxh) : '';
      // The second test changes nothing at run time, as a non-record has already given a blank
      // pgxh; it lets TypeScript accept ans.bddm below.
      if (!pgxh || !isRecord(ans)) {
        ctx.toast('获取评估项目失败。');
        return;
      }
      // No pgrq or zczt is passed, which is how a new assessment differs from an opened record;
      // bddm comes from the answer.
      navigateTo(ctx, 'pgdaindex', 'html/Pgxm/pgindex', { pgxh, ryid: param('ryid'), xingming: param('xingming'), xmid: param('xmid'), bddm: asText(ans.bddm), pgpbid: param('pgpbid'), fwpbid: param('fwpbid') });
    } catch {
      // no answer: nothing is created, the archive stays
    } finally {
      // Runs after the early returns and after a failure too, so the button cannot stay locked.
      vm.adding = false;
    }
  }

  async function start(): Promise<void> {
    ctx.expose({ ToGetData });
    void ToGetData();
    // Without a stored name no rights are asked for, and canAdd stays false, so the button for a
    // new assessment stays hidden.
    if (!ctx.local.getItem('name')) return;
    const ids = await ctx.guard(btnRights(staffOf(ctx).zgid, 'Pgxm/pglist'));
    vm.canAdd = ids.includes('pg_add');
  }

  return { vm, start, ToGetData, gotoPgindex, addPg };
}
