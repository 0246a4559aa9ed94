// The body-injury drawing: two figures from the server to mark injuries on,
// and a description; saved as PNG without the prefix, the text escaped.
import { reactive } from 'vue';
import * as Zhgl_pg from '../../api/older/Zhgl_pg';
import type { PageContext } from '../../host';
import { asText, isRecord } from '../../api/answer';
import { percentEscape } from '../../script/escape';
import { pngBase64, signatureSrc } from '../../features/assessment/signatures';
import type { PadSurface } from '../../features/assessment/signatures';

export function createInjuryDrawing(ctx: PageContext, areas: () => [PadSurface | null, PadSurface | null]) {
  const pgxh = asText(ctx.pageParam.pgxh);
  const vm = reactive({ csms: '', saving: false });
  let type = '';

  async function draw(rec: unknown): Promise<void> {
    if (!isRecord(rec)) return;
    const [a, b] = areas();
    for (const [pad, img] of [[a, rec.Img1], [b, rec.Img2]] as const) {
      const src = signatureSrc(img);
      if (!pad || !src) continue;
      pad.clear();
      await pad.fromDataURL(src).catch(() => undefined);
    }
  }

  async function load(): Promise<void> {
    let ans: unknown;
    try {
      ans = await ctx.progress(Zhgl_pg.CreateThumbImage(pgxh));
    } catch {
      return; // no answer: empty areas
    }
    if (!isRecord(ans)) return;
    type = asText(ans.Type);
    vm.csms = asText(ans.Csms);
    await draw(ans);
  }

  async function Save(): Promise<void> {
    if (vm.saving) return;
    const [a, b] = areas();
    let img1: string | null = null;
    let img2: string | null = null;
    try {
      img1 = a ? pngBase64(a.toDataURL()) : null;
      img2 = b ? pngBase64(b.toDataURL()) : null;
    } catch {
      img1 = null; // a figure from another origin cannot be read back
    }
    if (img1 === null || img2 === null) {
      ctx.toast({ msg: '保存失败' });
      return;
    }
    vm.saving = true;
    try {
      const ans = await ctx.progress(Zhgl_pg.SaveImage({ pgxh, Img1: img1, Img2: img2, Type: type, csmiaoshu: percentEscape(vm.csms) }), 'save').catch(() => undefined);
      ctx.toast({ msg: isRecord(ans) && asText(ans.Success) !== '' ? '保存成功' : '保存失败' });
    } finally {
      vm.saving = false;
    }
  }

  /** The server's figures again, over the marks made here; the description stays and nothing is saved. */
  async function ClearCst(): Promise<void> {
    const ans = await ctx.progress(Zhgl_pg.ClearCst(pgxh)).catch(() => undefined);
    await draw(ans);
  }

  ctx.expose({ Save: () => void Save(), ClearCst: () => void ClearCst() });
  return { vm, load, Save, ClearCst };
}
