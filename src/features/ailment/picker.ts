// The dictionary of diseases or symptoms as tags; the check icon answers the
// chosen set to every page that listens. A hearer closes this window.
import { reactive } from 'vue';
import * as health from '../../api/older/health';
import type { PageContext } from '../../host';
import { asRecords, asText, isRecord } from '../../api/answer';
import { olderFileUrl } from '../../api/transport';
import { checkPermission } from '../../script/permission';
import { expireToHub } from '../vital/entry';
import type { AilmentKind } from './tables';

/**
 * Selected is the live choice, while initial only decides whether dropping the term asks first.
 * Value is the code and Text the name; the list page reads these two from the answer.
 */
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
 * The xh identifies the picture when it is deleted. Each reload builds new objects, so failed
 * starts again as false.
 */
export interface Picture {
  xh: string;
  url: string;
  failed: boolean;
}

/**
 * load() brings the terms together with newxh and dmtid. Pictures are uploaded under that newxh
 * and send() passes it on, so the list page later saves its entries with the same serial.
 */
export function createAilmentPicker(ctx: PageContext, kind: AilmentKind) {
  const vm = reactive({ terms: [] as Term[], dmtid: '', newxh: '', pictures: [] as Picture[], uploading: false, deleting: '' });
  let ryid = '';

  async function load(): Promise<void> {
    // The zero character between code and name keeps pairs apart: 'AB' with 'C' and 'A' with 'BC'
    // would otherwise give the same key.
    const given = asRecords(ctx.pageParam.list).map((r) => `${asText(r.dm)}\u0000${asText(r.dmmc)}`);
    try {
      const ans = await ctx.progress(health.getalljbOrzz(kind.lbdm));
      if (!isRecord(ans) || !Array.isArray(ans.list)) return;
      vm.dmtid = asText(ans.dmtid);
      vm.newxh = asText(ans.newxh);
      // Taken once, so all terms of one load share it and differ by their code: serial 9001 at
      // time 1700000000000 gives '90011700000000000NGS' for NGS.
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
    ryid = asText(ctx.pageParam.ryid).trim() || (ctx.local.getItem('ryid') ?? '').trim();
    if (!ryid) {
      void expireToHub(ctx);
      return;
    }
    void load();
  }

  // Choosing takes effect at once. Dropping asks only for an entry the opener brought; any answer
  // but the first button leaves it selected.
  async function tap(t: Term): Promise<void> {
    if (!t.Selected) {
      t.Selected = true;
      return;
    }
    if (t.initial) {
      const n = await ctx.confirm({ title: '删除确认', msg: kind.confirm, buttons: ['确定', '取消'] });
      if (n !== 1) return;
      // once confirmed it may be chosen and dropped again freely
      t.initial = false;
    }
    t.Selected = false;
  }

  function send(): void {
    // Filtering keeps dictionary order, whatever the order of taps, and leaves out the internal
    // initial mark. With nothing selected an empty set is still sent, which empties the opener's
    // list.
    const key = vm.terms.filter((t) => t.Selected).map(({ Value, Text, Selected, Disabled, xh }) => ({ Value, Text, Selected, Disabled, xh }));
    ctx.sendEvent(kind.event, { key, dmtid: vm.dmtid, newxh: vm.newxh });
  }

  async function loadPictures(): Promise<void> {
    try {
      const ans = await ctx.progress(health.GetDmtFujian(vm.newxh, ryid));
      // An answer without a list keeps the pictures already shown, as a failed request does.
      if (!isRecord(ans) || !('list' in ans)) return;
      vm.pictures = asRecords(ans.list).map((r) => ({ xh: asText(r.xh), url: olderFileUrl(r.url), failed: false }));
    } catch {
      // the pictures shown stay
    }
  }

  function addPicture(): void {
    // Until the dictionary has loaded there is no serial to file a picture under, so the tap does
    // nothing.
    if (vm.uploading || !vm.newxh) return;
    void checkPermission(['storage'], () => void pickAndUpload());
  }

  async function pickAndUpload(): Promise<void> {
    let path = '';
    try {
      const r = await ctx.guard(ctx.camera.getPicture({ sourceType: 'album', mediaValue: 'all', destinationType: 'url', encodingType: 'jpg', quality: 50, allowEdit: false }));
      path = r?.data ?? '';
    } catch {
      // A pick that fails or yields no path ends silently; only a failed upload shows a message.
      return;
    }
    if (!path) return;
    vm.uploading = true;
    try {
      const ans = await ctx.progress(health.UploadFujian(vm.dmtid, ryid, vm.newxh, path), { title: '上传中..', text: '请稍后...', modal: false });
      // Any record with at least one field counts as uploaded; no status is looked at, unlike when
      // deleting.
      if (isRecord(ans) && Object.keys(ans).length > 0) {
        ctx.toast('图片上传成功');
        // The reload fetches the xh needed to delete the new picture. It handles its own errors,
        // so a failed reload does not turn the success message into a failure.
        await loadPictures();
      } else ctx.toast('图片上传失败');
    } catch {
      ctx.toast('图片上传失败');
    } finally {
      vm.uploading = false;
    }
  }

  async function removePicture(p: Picture): Promise<void> {
    if (vm.deleting) return;
    // Holds the xh while the request runs, which blocks a second delete until finally clears it.
    vm.deleting = p.xh;
    try {
      const ans = await ctx.progress(health.DeleteFile(p.xh));
      if (isRecord(ans) && ans.status === true) {
        // Dropped locally without a reload, and by identity, so p must come from vm.pictures.
        vm.pictures = vm.pictures.filter((x) => x !== p);
        ctx.toast('删除成功');
      } else ctx.toast('删除失败');
    } catch {
      ctx.toast('删除失败');
    } finally {
      vm.deleting = '';
    }
  }

  return { vm, kind, start, tap, send, addPicture, removePicture };
}
