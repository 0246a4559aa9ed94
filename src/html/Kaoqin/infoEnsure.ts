// The service-item confirmation of a funded visit: the care plan's items by
// category, how often each was served with its photos and videos, the visit's
// amount against the money left on the project account, and the save that
// leads on to the client's signature. Money is kept in cents.
import { reactive } from 'vue';
import * as FuWu from '../../api/gateway/cyt-qingheyuan/FuWu';
import * as Zhgl_gzrz from '../../api/older/Zhgl_gzrz';
import type { PageContext } from '../../host';
import { asText, isRecord, type Rec } from '../../api/answer';
import { olderFileUrl } from '../../api/transport';
import { toCents } from '../../script/money';
import { checkPermission, openLogin } from '../../script/permission';
import { pickMedia } from '../../features/assessment/shared';
import { landscape } from '../../features/assessment/signatures';
import { uploadFailureText } from '../../features/attachments/fileList';
import { isVideo, groupPlan, applyRecorded, reshow, visitAmount, chosenItems, type ItemFile, type Item, type Category } from '../../features/visits/serviceItems';

export const CARE_LOG_MEDIA = '603';
export const CANCEL_ITEM = '确定要取消该服务项目吗？';
export const NOT_CHOSEN = '当前服务项目未勾选，添加服务照片前请确认已完成此项服务';
export const AT_ZERO = '数目为0，不能再减了';
export const SAVE_FAILED = '保存失败';
export const DELETE_FAILED = '删除失败';

const copyOf = (cats: Category[]): Category[] => cats.map((c) => ({ ...c, list: c.list.map((i) => ({ ...i, fileList: [...i.fileList] })) }));

/** A delete whose answer says no; the service answers text, and its refusal is "0" or "false". */
function refused(ans: unknown): boolean {
  if (isRecord(ans)) return ans.status === false || ans.Success === false;
  const t = asText(ans).trim().toLowerCase();
  return t === '0' || t === 'false';
}

export function createConfirmation(ctx: PageContext) {
  const p = ctx.pageParam;
  const pbid = asText(p.pbid);
  const vm = reactive({
    readOnly: asText(p.isls) === '1',
    categories: [] as Category[],
    /** account amount in cents */
    account: 0,
    /** the working copy of the popup, null while it is closed */
    popup: null as Category[] | null,
    saving: false,
    /** the item whose file is going up, '' when none */
    uploading: '',
    /** numbers of the files whose deletion is on its way */
    deleting: [] as string[],
    /** the picture shown full screen */
    viewer: '',
  });

  const amount = () => visitAmount(vm.categories);
  const remaining = () => vm.account - amount();

  async function load(): Promise<void> {
    if (openLogin(ctx) === false) return;
    // the three leave together; the recorded items wait only for the plan's answer to land on
    const all = Promise.allSettled([FuWu.getListJihuaFuwuXmByPbid(pbid), FuWu.getListFuwuXmByPbid(pbid), FuWu.getZhangHuJine(pbid)]);
    const [plan, recorded, account] = await ctx.progress(all);
    const cats = plan.status === 'fulfilled' && plan.value[0] === 1 && isRecord(plan.value[1]) ? groupPlan(plan.value[1].xmList) : [];
    if (recorded.status === 'fulfilled' && recorded.value[0] === 1) applyRecorded(cats, recorded.value[1]);
    vm.categories = cats;
    vm.account = account.status === 'fulfilled' && account.value[0] === 1 ? (toCents(account.value[1]) ?? 0) : 0;
  }

  /** Deletes the files on the server, one request each; the ones whose deletion failed stay. */
  async function deleteFiles(item: Item, files: ItemFile[]): Promise<boolean> {
    const gone = new Set<string>();
    await Promise.all(
      files.map(async (f) => {
        vm.deleting.push(f.xh);
        try {
          const ans = await ctx.guard(Zhgl_gzrz.DelFujian(f.xh));
          if (!refused(ans)) gone.add(f.xh);
        } catch {
          // kept: the server still holds it
        } finally {
          vm.deleting.splice(vm.deleting.indexOf(f.xh), 1);
        }
      }),
    );
    item.fileList = item.fileList.filter((f) => !gone.has(f.xh));
    return gone.size === files.length;
  }

  const askCancel = async () => (await ctx.confirm({ title: '提示', msg: CANCEL_ITEM, buttons: ['确定', '取消'] })) === 1;

  async function minus(item: Item): Promise<void> {
    if (item.sl <= 0) {
      ctx.toast({ msg: AT_ZERO });
      return;
    }
    if (item.sl > 1) {
      item.sl -= 1;
      return;
    }
    if (!(await askCancel()) || item.sl !== 1) return;
    item.sl = 0;
    item.select = false;
    item.openStatus = false;
    // a read-only confirmation deletes nothing
    if (vm.readOnly || !item.fileList.length) return;
    if (!(await deleteFiles(item, [...item.fileList]))) ctx.toast({ msg: DELETE_FAILED });
  }

  function plus(item: Item): void {
    item.sl += 1;
    item.select = true;
  }

  async function tick(item: Item): Promise<void> {
    if (!item.select) {
      item.select = true;
      item.sl = 1;
      return;
    }
    if (!(await askCancel())) return;
    // unticked, its photos stay on the server and in its list
    item.select = false;
    item.sl = 0;
  }

  function fold(item: Item): void {
    if (item.sl <= 0) {
      ctx.toast({ msg: NOT_CHOSEN });
      return;
    }
    item.openStatus = !item.openStatus;
  }

  async function addFile(item: Item): Promise<void> {
    if (vm.readOnly || vm.uploading) return;
    const b = await ctx.actionSheet({ title: '图片文件上传', buttons: ['选择文件', '在线拍照'], cancelTitle: '取消' });
    if (b === 1) void checkPermission(['storage'], () => void upload(item, 'album'));
    else if (b === 2) void checkPermission(['camera'], () => void upload(item, 'camera'));
  }

  async function upload(item: Item, source: 'album' | 'camera'): Promise<void> {
    if (vm.readOnly || vm.uploading) return;
    vm.uploading = item.xmid || '-';
    try {
      const path = await pickMedia(ctx, source);
      if (!path) return;
      const values = { dmtid: CARE_LOG_MEDIA, ryid: ctx.local.getItem('zgid') ?? '', pbid: asText(p.pbzbid), fwxmid: item.xmid };
      let ans: unknown;
      try {
        ans = await ctx.progress(Zhgl_gzrz.UploadFujian(values, path), { title: '上传中..', text: '请稍后...', modal: false });
      } catch (err) {
        void ctx.alert({ msg: uploadFailureText(err) });
        return;
      }
      const url = isRecord(ans) ? asText(ans.fileUrl) : '';
      if (!isRecord(ans) || ans.Success !== true || !url) {
        void ctx.alert({ msg: uploadFailureText(undefined) });
        return;
      }
      void ctx.alert({ msg: '上传成功' });
      item.fileList.push({ fwxmid: item.xmid, mingcheng: path.split('/').pop() ?? '', url, xh: asText(ans.xh) });
    } finally {
      vm.uploading = '';
    }
  }

  async function removeFile(item: Item, f: ItemFile): Promise<void> {
    if (vm.readOnly || vm.deleting.includes(f.xh)) return;
    if (!(await deleteFiles(item, [f]))) ctx.toast({ msg: DELETE_FAILED });
  }

  function openFile(f: ItemFile): void {
    const url = olderFileUrl(f.url);
    if (!url) return;
    if (isVideo(f.url)) {
      ctx.openWin({ name: 'video', url: 'html/Kaoqin/video', slidBackEnabled: false, pageParam: { video: url } });
      return;
    }
    vm.viewer = url;
  }

  // ---- the popup of other items
  function openPopup(): void {
    if (vm.readOnly) return;
    vm.popup = copyOf(vm.categories);
  }

  function popupToggle(item: Item): void {
    if (!item.select) {
      item.sl = Math.max(item.sl, 1);
      item.showOut = true;
      item.select = true;
    } else {
      item.sl = 0;
      item.showOut = false;
      item.select = false;
    }
  }

  function popupConfirm(): void {
    if (!vm.popup) return;
    vm.categories = vm.popup;
    reshow(vm.categories);
    vm.popup = null;
  }

  function popupCancel(): void {
    vm.popup = null;
  }

  async function confirm(): Promise<void> {
    if (vm.readOnly || vm.saving) return;
    vm.saving = true;
    let ans: Awaited<ReturnType<typeof FuWu.saveYgpbFuwuXmQr>> | null;
    try {
      ans = await ctx.progress(FuWu.saveYgpbFuwuXmQr(pbid, chosenItems(vm.categories)));
    } catch {
      ans = null;
    } finally {
      vm.saving = false;
    }
    if (!ans || ans[0] !== 1 || !ans[1]) {
      ctx.toast({ msg: asText(ans?.[2]) || SAVE_FAILED });
      return;
    }
    ctx.closeWin('kqsign');
    landscape(ctx);
    ctx.openWin({
      name: 'kqsign',
      url: 'html/Kaoqin/kqsign',
      slidBackEnabled: false,
      reload: true,
      pageParam: { pbid, ryid: asText(p.ryid), bzhrxm: asText(p.bzhrxm), pbinfo: asText(p.pbinfo) },
    });
  }

  return {
    vm,
    amount,
    remaining,
    load,
    minus,
    plus,
    tick,
    fold,
    addFile,
    upload,
    removeFile,
    openFile,
    closeViewer: () => (vm.viewer = ''),
    openPopup,
    popupToggle,
    popupConfirm,
    popupCancel,
    confirm,
    leave: () => ctx.closeWin('infoEnsure'),
  };
}
