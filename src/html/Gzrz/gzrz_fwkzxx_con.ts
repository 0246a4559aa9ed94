// The extension form of one service item: the server's markup, sanitised and
// shown without the plan's parts; saved with its state and its values, after
// which the items page opens afresh and shows the item as done.
import { reactive } from 'vue';
import * as Zhgl_gzrz from '../../api/older/Zhgl_gzrz';
import type { PageContext } from '../../host';
import { asText, isRecord } from '../../api/answer';
import { openLogin } from '../../script/permission';
import { extensionFormNodes, formMarkup, formValues } from '../../features/careLog/extensionForm';

/**
 * Builds the state and actions of the form. The fields live in the DOM inside box, not in vm, so
 * the save reads them from there.
 */
export function createExtensionForm(ctx: PageContext) {
  const param = (k: string) => asText(ctx.pageParam[k]);
  const vm = reactive({ empty: false, saving: false });
  // Null until start hands over the element. Save does nothing without it, and a load without it
  // ends as empty.
  let box: HTMLElement | null = null;

  // Loads the form into box. A failed request or an answer that is not text is treated as blank
  // text and shows the empty state.
  async function ToGetData(): Promise<void> {
    if (openLogin(ctx) === false) return;
    let ans: unknown;
    try {
      ans = await ctx.progress(Zhgl_gzrz.GetGzrzFwxmByFwkzxx({ pbid: param('pbid'), fwxmdm: param('fwxmdm') }));
    } catch {
      ans = undefined;
    }
    const html = typeof ans === 'string' ? ans : '';
    if (!html.trim() || !box) {
      vm.empty = true;
      return;
    }
    // Replaces the former content, so loading again discards what was filled in and does not stack
    // a second form.
    box.replaceChildren(extensionFormNodes(html));
  }

  async function Save(): Promise<void> {
    // The flag is set before the first await, so a second call during a running save returns here.
    if (vm.saving || !box) return;
    vm.saving = true;
    let ans: unknown;
    try {
      ans = await ctx.progress(
        Zhgl_gzrz.addGzrzFwkzxx({
          pbid: param('pbid'),
          fwxmdm: param('fwxmdm'),
          ryid: param('ryid'),
          gzrzid: param('gzrzid'),
          czy: ctx.local.getItem('zgid') ?? '',
          fwkzxxhtml: formMarkup(box),
          fldm: param('xmid'),
          kzzd: formValues(box, param('fwxmdm'), param('xmid')),
        }),
        'save',
      );
    } catch {
      // Undefined fails the record check below, so a lost request is reported like a refusal.
      ans = undefined;
    } finally {
      vm.saving = false;
    }
    // Success is compared as text, so the number 1 passes as well as "1".
    if (!isRecord(ans) || asText(ans.Success) !== '1') {
      // the form stays as filled
      ctx.toast('保存失败。');
      return;
    }
    ctx.toast({ msg: '保存成功。', keep: true });
    // An items page that is still open is closed first, so the one opened next starts with these
    // parameters.
    ctx.closeWin('gzrz_fwxm');
    ctx.openWin({
      name: 'gzrz_fwxm',
      url: 'html/Gzrz/gzrz_fwxm',
      reload: true,
      pageParam: { pbid: param('pbid'), ryid: param('ryid'), jhid: param('jhid'), xmid: param('xmid'), fwmc: param('fwmc'), gzrzid: param('gzrzid') },
    });
  }

  // Takes over the element before loading, because an answer that finds no box is shown as empty.
  // Save is exposed so that the window's header can call it by name.
  function start(el: HTMLElement): void {
    box = el;
    ctx.expose({ Save });
    void ToGetData();
  }

  return { vm, ToGetData, Save, start };
}
