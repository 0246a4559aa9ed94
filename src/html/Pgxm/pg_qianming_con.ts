// The signature overview: one slot per signer, the stored picture or a box
// that opens the landscape pad.
import { reactive } from 'vue';
import * as Zhgl_pg from '../../api/older/Zhgl_pg';
import type { PageContext } from '../../host';
import { asText, isRecord, latestOnly } from '../../api/answer';
import { openLogin } from '../../script/permission';
import { landscape, signatureSrc, SLOTS } from '../../features/assessment/signatures';

export function createSignatures(ctx: PageContext) {
  const p = ctx.pageParam;
  const param = (k: string) => asText(p[k]);
  // Starts with every slot open and loaded false, so the page can tell "not loaded yet" from
  // "nobody has signed".
  const vm = reactive({ slots: SLOTS.map((s) => ({ ...s, src: '' })), loaded: false });
  const loads = latestOnly();

  async function load(): Promise<void> {
    if (openLogin(ctx) === false) return;
    // Taken before the request. If load runs again meanwhile, latest() turns false for this run
    // and its older answer is dropped below.
    const latest = loads.begin();
    let ans: unknown;
    try {
      ans = await ctx.progress(Zhgl_pg.PingGuQianMing(param('pgxh')));
    } catch {
      ans = undefined; // no answer: every slot stays open
    }
    if (!latest()) return;
    const rec = isRecord(ans) ? ans : {};
    // The field name comes from the slot's type: type 3 reads Img3. A missing field gives an empty
    // src, so that slot shows its box.
    vm.slots = SLOTS.map((s) => ({ ...s, src: signatureSrc(rec[`Img${s.type}`]) }));
    vm.loaded = true;
  }

  function sign(type: number): void {
    landscape(ctx);
    // Closes any pad left open, so the new one starts with this slot's type.
    ctx.closeWin('pg_huabuqm');
    ctx.openWin({
      name: 'pg_huabuqm',
      url: 'html/Pgxm/pg_huabuqm',
      slidBackEnabled: false,
      pageParam: { pgxh: param('pgxh'), xingming: param('xingming'), ryid: param('ryid'), type, fwpbid: param('fwpbid') },
    });
  }

  return { vm, load, sign };
}
