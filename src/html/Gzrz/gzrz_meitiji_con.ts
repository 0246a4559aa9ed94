// The media-set form: a new set of the given kind, or a new name for one.
import { reactive } from 'vue';
import * as Zhgl_gzrz from '../../api/older/Zhgl_gzrz';
import type { PageContext } from '../../host';
import { asText, isRecord } from '../../api/answer';
import { openLogin } from '../../script/permission';

/** The kind's text: "照    片" for anything but 2 and 3. */
export const kindText = (mtjlx: unknown) => ({ '2': '视    频', '3': '音    频' })[asText(mtjlx) as '2' | '3'] ?? '照    片';

export function createMediaSetForm(ctx: PageContext) {
  const param = (k: string) => asText(ctx.pageParam[k]);
  const vm = reactive({ kind: kindText(ctx.pageParam.mtjlx), name: '', saving: false });
  if (openLogin(ctx) !== false) vm.name = param('dmtmc');

  async function SaveMeiTiJi(): Promise<void> {
    if (vm.saving) return;
    if (vm.name === '') {
      ctx.toast('请输入媒体集名称');
      return;
    }
    const dmtid = param('dmtid');
    vm.saving = true;
    let ans: unknown;
    try {
      ans = await ctx.guard(Zhgl_gzrz.AddDuomeiti({ ryid: param('ryid'), type: param('mtjlx'), medianame: vm.name.trim(), dmtid: dmtid || undefined }));
    } catch {
      return; // no answer: nothing changes
    } finally {
      vm.saving = false;
    }
    if (!isRecord(ans) || ans.status !== true) {
      ctx.toast('保存失败');
      return;
    }
    // the list opens over the form, which stays below it
    ctx.closeWin('gzrz_duomeiti');
    ctx.openWin({ name: 'gzrz_duomeiti', url: 'html/Gzrz/gzrz_duomeiti', pageParam: { pbid: param('pbid'), ryid: param('ryid'), mtjlx: param('mtjlx') } });
  }

  return { vm, SaveMeiTiJi };
}
