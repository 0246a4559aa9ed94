// The signature of a renovation or repair visit: the provider's (type 1) or
// the client's (any other type). A stored one is shown and cannot be
// replaced; otherwise an empty pad is signed and saved as PNG.
import { reactive } from 'vue';
import * as Zhgl_kaoqinSignatures from '../../api/older/Zhgl_kaoqinSignatures';
import type { PageContext } from '../../host';
import { asText, isRecord } from '../../api/answer';
import { openLogin } from '../../script/permission';
import type { SignatureSurface } from '../../ui/signatureCanvas';
import { pngBase64, portrait } from '../../features/assessment/signatures';
import { freshSignatureSrc } from '../../features/renovation/signature';

export const EMPTY_PAD = '请签名';
export const SAVE_FAILED = '保存失败';

/** The window height less 100, and never so tall that the buttons fall below the frame (under a header `y` high). */
export const padHeight = (winHeight: number, y: number) => Math.max(80, Math.min(winHeight - 100, winHeight - y - 60));

export type SignState = 'loading' | 'read-only' | 'signing' | 'no answer';

export function createVisitSignature(ctx: PageContext, surface: () => SignatureSurface | null) {
  const p = ctx.pageParam;
  const param = (k: string) => asText(p[k]);
  // 1 and "1" alike name the provider
  const provider = param('type') === '1';
  const vm = reactive({
    state: 'loading' as SignState,
    picture: '',
    saving: false,
    // measured once, with the screen already turned
    width: Math.max(120, Math.round(ctx.winWidth * 0.9)),
    height: padHeight(ctx.winHeight, Number(p.y) || 0),
  });

  async function load(): Promise<void> {
    openLogin(ctx);
    let ans: unknown;
    try {
      ans = await ctx.progress(provider ? Zhgl_kaoqinSignatures.GetzgQz(param('pbid')) : Zhgl_kaoqinSignatures.GetQz(param('pbid')), 'load');
    } catch {
      ans = undefined;
    }
    // no answer: no pad, only the way back
    if (!isRecord(ans) || Object.keys(ans).length === 0) {
      vm.state = 'no answer';
      return;
    }
    const src = ans.haveQz === true || ans.haveQz === 'true' ? freshSignatureSrc(ans.iamgeurl) : '';
    if (src) {
      vm.picture = src;
      vm.state = 'read-only';
    } else vm.state = 'signing';
  }

  function ClearCst(): void {
    surface()?.clear();
  }

  async function Save(): Promise<void> {
    if (vm.state !== 'signing' || vm.saving) return;
    const pad = surface();
    if (!pad || pad.isEmpty()) {
      ctx.toast({ msg: EMPTY_PAD, location: 'middle' });
      return;
    }
    let img: string | null;
    try {
      img = pngBase64(pad.toDataURL());
    } catch {
      img = null;
    }
    if (!img) {
      ctx.toast({ msg: SAVE_FAILED, location: 'middle' });
      return;
    }
    const values: Zhgl_kaoqinSignatures.SignatureSave = {
      pbid: param('pbid'),
      ryid: param('ryid'),
      zgid: param('zgid'),
      gx: param('gx'),
      fwpj: param('fwpj'),
      fwfk: '0',
      imgdata: img,
    };
    vm.saving = true;
    let ans: unknown;
    try {
      ans = await ctx.guard(provider ? Zhgl_kaoqinSignatures.SavezgQz(values) : Zhgl_kaoqinSignatures.SaveQz(values));
    } catch {
      ans = undefined;
    } finally {
      vm.saving = false;
    }
    if (isRecord(ans) && (ans.status === true || ans.status === 'true')) {
      portrait(ctx);
      ctx.closeWin('addslhsign');
      return;
    }
    // the drawing stays for another try
    ctx.toast({ msg: `${SAVE_FAILED}${isRecord(ans) ? asText(ans.message) : ''}`, location: 'middle' });
  }

  ctx.expose({ Save: () => void Save(), ClearCst });
  return { vm, load, Save, ClearCst };
}
