// The dictionary of diseases or symptoms as tags; the check icon answers the
// chosen set to every page that listens. A hearer closes this window.
import { reactive } from 'vue';
import * as health from '../../api/older/health';
import type { PageContext } from '../../host';
import { asRecords, asText, isRecord } from '../../script/answer';
import { expireToHub } from '../vital/entry';
import type { AilmentKind } from './tables';

export interface Term {
  Value: string;
  Text: string;
  Selected: boolean;
  Disabled: boolean;
  xh: string;
  /** one of the opener's entries */
  initial: boolean;
}

/**
 * start checks for a client and loads the terms, tap changes the Selected flags, and send gives
 * the ticked terms to the listeners together with the dmtid and newxh of the same load.
 */
export function createAilmentPicker(ctx: PageContext, kind: AilmentKind) {
  const vm = reactive({ terms: [] as Term[], dmtid: '', newxh: '' });

  async function load(): Promise<void> {
    // Code and name are joined with a NUL character, so "1" with "23" cannot be mistaken for "12"
    // with "3". An entry must match on both to start selected.
    const given = asRecords(ctx.pageParam.list).map((r) => `${asText(r.dm)}\u0000${asText(r.dmmc)}`);
    try {
      const ans = await ctx.progress(health.getalljbOrzz(kind.lbdm));
      if (!isRecord(ans) || !Array.isArray(ans.list)) return;
      vm.dmtid = asText(ans.dmtid);
      vm.newxh = asText(ans.newxh);
      // Taken once for the whole list, so the xh values of one load differ only by Value.
      const now = Date.now();
      vm.terms = asRecords(ans.list).map((r) => {
        const Value = asText(r.Value);
        const Text = asText(r.Text);
        const initial = given.includes(`${Value}\u0000${Text}`);
        return { Value, Text, Selected: initial, Disabled: false, xh: `${vm.newxh}${now}${Value}`, initial };
      });
    } catch (e) {
      console.log('the dictionary did not load', e);
    }
  }

  function start(): void {
    const ryid = asText(ctx.pageParam.ryid).trim() || (ctx.local.getItem('ryid') ?? '').trim();
    if (!ryid) {
      void expireToHub(ctx);
      return;
    }
    void load();
  }

  async function tap(t: Term): Promise<void> {
    if (!t.Selected) {
      t.Selected = true;
      return;
    }
    // Only dropping one of the opener's own entries asks first; a term picked here is dropped at
    // once.
    if (t.initial) {
      const n = await ctx.confirm({ title: '删除确认', msg: kind.confirm, buttons: ['确定', '取消'] });
      if (n !== 1) return;
      // once confirmed it may be chosen and dropped again freely
      t.initial = false;
    }
    t.Selected = false;
  }

  function send(): void {
    // The page's own initial flag is left out of what listeners receive.
    const key = vm.terms.filter((t) => t.Selected).map(({ Value, Text, Selected, Disabled, xh }) => ({ Value, Text, Selected, Disabled, xh }));
    ctx.sendEvent(kind.event, { key, dmtid: vm.dmtid, newxh: vm.newxh });
  }

  return { vm, kind, start, tap, send };
}
