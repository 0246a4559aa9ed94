// The client's sign-off of a visit, in landscape: who signs, the rating, the
// closing statement and the drawn signature, saved as PNG; a visit signed
// before shows its stored signature and choices, read only.
import { reactive } from 'vue';
import * as Zhgl_kaoqin from '../../api/older/Zhgl_kaoqin';
import type { PageContext } from '../../host';
import { asText, isRecord } from '../../api/answer';
import { openLogin } from '../../script/permission';
import { freshSignatureSrc, pngBase64, portrait } from '../../features/assessment/signatures';

export const RELATIONS = [
  { code: '0', text: '本人' },
  { code: '1', text: '配偶' },
  { code: '2', text: '子女' },
  { code: '3', text: '亲属' },
  { code: '4', text: '保姆' },
] as const;

export const RATINGS = [
  { code: '0', text: '满意' },
  { code: '1', text: '不满意' },
] as const;

export const STATEMENT = '本次服务结束后，服务对象身体无任何不适和异常';

/** What the page needs of the drawing surface. */
export interface PadSurface {
  isEmpty(): boolean;
  clear(): void;
  toDataURL(): string;
}

/** Leaves the sign-off: upright again, the window closed, full screen off. */
export function leaveSignOff(ctx: Pick<PageContext, 'device' | 'closeWin'>): void {
  portrait(ctx);
  ctx.closeWin('kqsign');
  ctx.device.setFullScreen(false);
}

const isTrue = (v: unknown) => v === true || v === 'true';

export function createSignOff(ctx: PageContext, surface: () => PadSurface | null) {
  const p = ctx.pageParam;
  const pbid = asText(p.pbid);
  const ryid = asText(p.ryid);
  const vm = reactive({
    info: asText(p.pbinfo),
    staff: '',
    /** the pad is offered: the sign-off was read and nothing is stored yet */
    padShown: false,
    /** a stored signature is shown; every choice is locked */
    readOnly: false,
    image: '',
    gx: '',
    fwpj: '',
    fwfk: false,
    saving: false,
  });

  async function load(): Promise<void> {
    if (openLogin(ctx) === false) return;
    let ans: unknown;
    try {
      ans = await ctx.progress(Zhgl_kaoqin.GetQz(pbid));
    } catch {
      return; // no answer: neither pad nor picture, so nothing can be saved
    }
    // an empty answer counts as none
    if (!isRecord(ans) || Object.keys(ans).length === 0) return;
    vm.staff = asText(ans.zhy);
    if (isTrue(ans.haveQz)) {
      vm.readOnly = true;
      vm.image = freshSignatureSrc(ans.iamgeurl);
      vm.gx = RELATIONS.some((r) => r.code === asText(ans.qzgx)) ? asText(ans.qzgx) : '';
      vm.fwpj = RATINGS.some((r) => r.code === asText(ans.fwpj)) ? asText(ans.fwpj) : '';
      vm.fwfk = asText(ans.fwfk) === '1';
      return;
    }
    vm.padShown = true;
  }

  function choose(field: 'gx' | 'fwpj', code: string): void {
    if (vm.readOnly) return;
    vm[field] = code;
  }

  /** The statement, once ticked, stays ticked. */
  function confirmStatement(): void {
    if (vm.readOnly) return;
    vm.fwfk = true;
  }

  function clear(): void {
    surface()?.clear();
  }

  /** The first missing piece, in the order the user is told, or '' when all is there. */
  function missing(pad: PadSurface | null): string {
    if (!vm.gx) return '请选择关系';
    if (!vm.fwpj) return '请选择服务评价';
    if (!vm.fwfk) return '请选择服务反馈';
    if (!pad || pad.isEmpty()) return '请签名';
    return '';
  }

  async function save(): Promise<void> {
    if (vm.saving || vm.readOnly || !vm.padShown) return;
    const pad = surface();
    const msg = missing(pad);
    if (msg) {
      ctx.toast({ msg });
      return;
    }
    let img: string | null;
    try {
      img = pngBase64((pad as PadSurface).toDataURL());
    } catch {
      img = null;
    }
    if (!img) {
      ctx.toast({ msg: '保存失败' });
      return;
    }
    vm.saving = true;
    let ans: unknown;
    try {
      ans = await ctx.guard(Zhgl_kaoqin.SaveQz({ pbid, ryid, gx: vm.gx, fwpj: vm.fwpj, fwfk: '1', imgdata: img }));
    } catch {
      return; // no answer: the screen stays as it is, to try again
    } finally {
      vm.saving = false;
    }
    if (isRecord(ans) && isTrue(ans.status)) {
      // back to the visit, not to the item confirmation that led here
      ctx.closeWin('infoEnsure');
      leaveSignOff(ctx);
      return;
    }
    ctx.toast({ msg: `保存失败${isRecord(ans) ? asText(ans.message) : ''}` });
  }

  return { vm, load, choose, confirmStatement, clear, save };
}
