// A client's diseases or symptoms: change a severity, remove entries, add
// entries from the picker, save the whole set.
import { reactive } from 'vue';
import * as health from '../../api/older/health';
import type { PageContext } from '../../host';
import { asRecords, asText, isRecord } from '../../api/answer';
import { expireToHub } from '../vital/entry';
import { encodeList, unsafeText } from '../../api/formats/ailmentCodec';
import { NONE, type AilmentKind, type Severity } from './tables';

/**
 * xh is empty for an entry that was not loaded from the server. An empty ztdm means that no
 * severity is chosen, and save() refuses the set while one is left.
 */
export interface Entry {
  xh: string;
  dm: string;
  dmmc: string;
  ztdm: string;
  ztmc: string;
  /** the row of its severity text in the table, 0 when none matches */
  preset: number;
}

export const UNSAFE_NAME = '名称中不能含有“#?”、“?#”、“$?”或“?$”';

/**
 * findIndex gives -1 for an unknown text, which becomes row 0. The match is by text, not code:
 * '很严重，严重影响生活质量' gives 4.
 */
const rowOf = (table: Severity[], text: string) => Math.max(0, table.findIndex((s) => s.text === text));

/**
 * The page and the methods share vm. load() fills saved, take() puts the picker's additions into
 * fresh, and save() sends both and reloads. start() must run first, because it sets the client id
 * that loading, adjusting and saving use.
 */
export function createAilmentList(ctx: PageContext, kind: AilmentKind) {
  const vm = reactive({
    saved: [] as Entry[],
    fresh: [] as Entry[],
    datetime: '',
    newxh: '',
    dmtid: '',
    /** the entry whose severity sheet is open */
    editing: null as Entry | null,
    saving: false,
  });
  let ryid = '';

  async function load(): Promise<void> {
    try {
      const ans = await ctx.progress(health.getjbOrzzByryid(ryid, kind.stype));
      // An answer that is no record, like a failed request, leaves the list as it was.
      if (!isRecord(ans)) return;
      vm.saved = asRecords(ans.list).map((r) => {
        const ztmc = asText(r.ztmc);
        // The server's code is kept even if its text has no row, so such an entry still counts as
        // having a severity when saved.
        return { xh: asText(r.xh), dm: asText(r.dm), dmmc: asText(r.dmmc), ztdm: asText(r.ztdm), ztmc, preset: rowOf(kind.severities, ztmc) };
      });
      vm.datetime = asText(ans.datetime);
    } catch (e) {
      console.log('the list did not load', e);
    }
  }

  function start(): void {
    // The page parameter wins over the stored id. Both are trimmed, so a blank parameter falls
    // through to the stored one.
    ryid = asText(ctx.pageParam.ryid).trim() || (ctx.local.getItem('ryid') ?? '').trim();
    if (!ryid) {
      void expireToHub(ctx);
      return;
    }
    ctx.on(kind.event, (e) => take(e.extra));
    void load();
  }

  // Takes a row number of the table, not a code. A row outside it gives NONE, which clears the
  // severity. Clearing vm.editing closes the sheet.
  function choose(entry: Entry, row: number): void {
    const s = kind.severities[row] ?? NONE;
    entry.ztdm = s.code;
    entry.ztmc = s.text;
    entry.preset = row;
    vm.editing = null;
  }

  async function removeSaved(entry: Entry): Promise<void> {
    if ((await ctx.confirm({ msg: '确定要删除吗?', buttons: ['确定', '取消'] })) !== 1) return;
    // Removes by identity, so the entry must be the object taken from vm.saved. The server learns
    // of it only with the next save().
    vm.saved = vm.saved.filter((e) => e !== entry);
  }

  const blank = (dm: string, dmmc: string): Entry => ({ xh: '', dm, dmmc, ztdm: '', ztmc: NONE.text, preset: 0 });

  function removeFresh(entry: Entry): void {
    // every change of the new entries asks for their severities again
    vm.fresh = vm.fresh.filter((e) => e !== entry).map((e) => blank(e.dm, e.dmmc));
  }

  function adjust(): void {
    ctx.closeWin(kind.pickerWin);
    ctx.openWin({
      name: kind.pickerWin,
      url: kind.pickerPage,
      pageParam: { list: vm.saved.map((e) => ({ dm: e.dm, dmmc: e.dmmc })), ryid },
    });
  }

  // Splits the picked set by code. With GXY and GZSS saved and GXY and TNB picked, fresh becomes
  // TNB and saved keeps GXY with its severity. An empty set empties both lists. The new entries
  // replace any earlier ones.
  function take(extra: Record<string, unknown>): void {
    ctx.closeWin(kind.pickerWin);
    const key = asRecords(extra.key);
    const codes = new Set(key.map((t) => asText(t.Value)));
    const known = new Set(vm.saved.map((e) => e.dm));
    vm.fresh = key.filter((t) => !known.has(asText(t.Value))).map((t) => blank(asText(t.Value), asText(t.Text)));
    vm.saved = vm.saved.filter((e) => codes.has(e.dm));
    vm.dmtid = asText(extra.dmtid);
    vm.newxh = asText(extra.newxh);
  }

  async function save(): Promise<void> {
    if (vm.saving) return;
    if (vm.saved.some((e) => !e.ztdm)) return void ctx.alert({ msg: kind.savedMissing });
    if (vm.fresh.some((e) => !e.ztdm)) return void ctx.alert({ msg: kind.newMissing });
    const all = [...vm.saved, ...vm.fresh];
    // Checked before encoding, because a separator inside a name would shift the fields of the
    // encoded text.
    if (unsafeText(all) !== null) return void ctx.alert({ msg: UNSAFE_NAME });
    // Set before the first await and released only after the reload, so a tap during either sends
    // nothing.
    vm.saving = true;
    try {
      const ans = await ctx.progress(
        health.addjbzz({
          ryid,
          jbzzli: encodeList(all, kind.stype),
          fromid: vm.newxh,
          stype: kind.stype,
          zgid: ctx.local.getItem('zgid') ?? '',
          fromlx: asText(ctx.pageParam.fromlx) || '5',
        }),
        'save',
      );
      // Only a strict true counts as saved; otherwise entries, severities and serial stay for
      // another try.
      if (!isRecord(ans) || ans.status !== true) {
        ctx.toast(kind.failed);
        return;
      }
      ctx.toast(kind.saved);
      // Cleared before the reload, which brings these entries back as saved ones; otherwise they
      // would show twice.
      vm.fresh = [];
      vm.newxh = '';
      if (asText(ctx.pageParam.callback) === 'xunzhenEdit') ctx.execScript({ name: 'xunzhenEdit', fn: kind.reload });
      await load();
    } catch {
      ctx.toast(kind.failed);
    } finally {
      vm.saving = false;
    }
  }

  return { vm, kind, start, choose, removeSaved, removeFresh, adjust, take, save };
}
