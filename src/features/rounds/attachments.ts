// A patient's medical attachments of one category: the stored pictures, new
// ones from the camera or the album, and the save that records the new ones.
// Saving or going back reloads the video room.
import { reactive } from 'vue';
import type { PageContext } from '../../host';
import * as FuWu from '../../api/older/FuWu';
import type { AttachmentRecord } from '../../api/older/FuWuPatients';
import { asList, asPicture, asText, isRecord } from '../../api/answer';
import * as FuWuPatients from '../../api/older/FuWuPatients';
import { checkPermission, openLogin } from '../../script/permission';
import { takePhoto, type PhotoSource } from '../careContact/photos';

export interface Thumb {
  /** '' for an upload not recorded yet */
  xh: string;
  key: string;
  value: string;
  url: string;
  yuantuurl: string;
}

export const thumbOf = (r: Record<string, unknown>): Thumb => ({
  xh: asText(r.xh),
  key: asText(r.key),
  value: asText(r.value),
  url: asPicture(r.url),
  yuantuurl: asPicture(r.yuantuurl),
});

/** The category's stored attachments; the gallery names the project too. */
export function listQuery(ctx: PageContext, withProject: boolean): FuWuPatients.AttachmentQuery {
  const p = ctx.pageParam;
  const q: FuWuPatients.AttachmentQuery = { zgid: ctx.local.getItem('zgid') ?? '', ryid: asText(p.ryid), fjlb: asText(p.fjlb), sjly: '1', pageSize: '9999', pageIndex: '1' };
  if (withProject) q.xmid = asText(p.xmid);
  return q;
}

/** The title of both headers. */
export const attachmentTitle = (pageParam: Record<string, unknown>) => asText(pageParam.title) || '个人信息';

/** Reloads the video room, wherever it is open. */
export const reloadRoom = (ctx: PageContext) => ctx.execScript({ name: 'shipinzhenshiNew', frameName: 'shipinzhenshiNew_con', fn: 'querySelect' });

export function createAttachmentUpload(ctx: PageContext) {
  const p = ctx.pageParam;
  const zgid = () => ctx.local.getItem('zgid') ?? '';
  const vm = reactive({ thumbs: [] as Thumb[], saving: false });

  async function start(): Promise<void> {
    if (openLogin(ctx) === false) return;
    let ans: unknown;
    try {
      ans = await ctx.progress(FuWuPatients.FileListQuery(listQuery(ctx, false)), 'load');
    } catch {
      return;
    }
    if (isRecord(ans) && ans.status === true) vm.thumbs = asList(ans.data).filter(isRecord).map(thumbOf);
  }

  async function upload(source: PhotoSource): Promise<void> {
    const path = await takePhoto(ctx, source, { saveToAlbum: true });
    if (!path) return;
    try {
      const ans = await ctx.progress(FuWuPatients.UploadBxblFile({ zgid: zgid(), ryid: asText(p.ryid) }, path), 'load');
      if (isRecord(ans) && ans.status === true) for (const f of asList(ans.data).filter(isRecord)) vm.thumbs.push({ ...thumbOf(f), xh: '' });
    } catch {
      // no answer: nothing added
    }
  }

  async function addPhoto(): Promise<void> {
    const i = await ctx.actionSheet({ title: '选择', buttons: ['拍照', '相册'], cancelTitle: '取消' });
    if (i === 1) void checkPermission(['camera'], () => void upload('camera'));
    else if (i === 2) void checkPermission(['storage'], () => void upload('album'));
  }

  /** A new upload only: it leaves the page, the server is not asked. */
  function removeThumb(index: number): void {
    if (vm.thumbs[index] && vm.thumbs[index].xh === '') vm.thumbs.splice(index, 1);
  }

  const records = (): AttachmentRecord[] =>
    vm.thumbs.filter((t) => t.xh === '').map((t) => ({ zgid: zgid(), ryid: asText(p.ryid), fjlb: asText(p.fjlb), sjly: '1', value: t.value, key: t.key }));

  async function save(): Promise<void> {
    if (vm.saving) return;
    vm.saving = true;
    try {
      let ans: unknown;
      try {
        ans = await ctx.progress(FuWuPatients.SaveUploadFile(records()), 'load');
      } catch (err) {
        // nothing recorded: the thumbnails stay for another try
        const msg = isRecord(err) ? asText(err.msg) : '';
        if (msg) ctx.toast({ msg, location: 'middle' });
        return;
      }
      if (!isRecord(ans)) return;
      await ctx.alert({ title: '提示', msg: asText(ans.Success) });
      if (ans.status !== true) return;
      reloadRoom(ctx);
      ctx.closeWin();
    } finally {
      vm.saving = false;
    }
  }

  return { vm, start, addPhoto, upload, removeThumb, records, save };
}
