// The signature pad of one slot: the stored signature drawn back, cleared on
// the phone only, saved as PNG without its data-address prefix.
import { reactive } from 'vue';
import * as Zhgl_pg from '../../api/older/Zhgl_pg';
import type { PageContext } from '../../host';
import { asNumber, asText, isRecord } from '../../api/answer';
import { openLogin } from '../../script/permission';
import { pngBase64, portrait, signatureSrc, type PadSurface } from '../../features/assessment/signatures';

export type { PadSurface };

export const EMPTY_PAD = '请先签名';

export function createPad(ctx: PageContext, surface: () => PadSurface | null) {
  const p = ctx.pageParam;
  const param = (k: string) => asText(p[k]);
  const type = asNumber(p.type);
  const vm = reactive({ saving: false });

  async function load(): Promise<void> {
    if (openLogin(ctx) === false) return;
    let ans: unknown;
    try {
      ans = await ctx.progress(Zhgl_pg.GetPingGuQianMing(param('pgxh'), type));
    } catch {
      return; // no answer: an empty pad
    }
    const src = isRecord(ans) ? signatureSrc(ans[`Img${type}`]) : '';
    if (src) await surface()?.fromDataURL(src).catch(() => undefined);
  }

  function clear(): void {
    surface()?.clear();
  }

  async function save(): Promise<void> {
    if (vm.saving) return;
    const pad = surface();
    // a blank pad is no signature
    if (!pad || pad.isEmpty()) {
      ctx.toast({ msg: EMPTY_PAD });
      return;
    }
    let img: string | null = null;
    try {
      img = pngBase64(pad.toDataURL());
    } catch {
      img = null; // a picture from another origin cannot be read back
    }
    if (!img) {
      ctx.toast({ msg: '保存失败' });
      return;
    }
    vm.saving = true;
    try {
      let ans: unknown;
      try {
        ans = await ctx.progress(Zhgl_pg.SavePgqianming({ Pgxh: param('pgxh'), Img: img, Type: type, fwpbid: param('fwpbid') }), 'save');
      } catch {
        ans = undefined;
      }
      if (!isRecord(ans) || ans.Success !== true) {
        ctx.toast({ msg: '保存失败' });
        return;
      }
      portrait(ctx);
      ctx.closeWin('pg_qianming');
      ctx.openWin({ name: 'pg_qianming', url: 'html/Pgxm/pg_qianming', reload: true, pageParam: { pgxh: param('pgxh'), xingming: param('xingming'), ryid: param('ryid'), fwpbid: param('fwpbid') } });
      ctx.closeWin('pg_huabuqm');
    } finally {
      vm.saving = false;
    }
  }

  return { vm, load, clear, save };
}
