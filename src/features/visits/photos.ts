// The service photos of one visit: the list, a camera picture stamped with
// the address and the time, an album picture as it is, the preview and the
// delete. A photo is only ever uploaded under a known visit.
import dayjs from 'dayjs';
import * as Kq from '../../api/gateway/cyt-qingheyuan/Kq';
import type { PageContext } from '../../host';
import { asList, asPicture, asText, isRecord } from '../../api/answer';
import { deleteAttachment, type Attachment } from '../../script/dictionary';
import { checkPermission } from '../../script/permission';

export const NO_ADDRESS_STAMP = '未开启定位权限';
export const UPLOAD_FAILED = '上传失败，请重试';

/** Text size from the picture's width: 8 %, whole pixels, 16 to 120. */
export const stampSize = (w: number) => Math.min(120, Math.max(16, Math.floor(w * 0.08)));
/** The address line: 4 sizes and 30 px above the bottom, or 30 on a short picture. */
export const addressY = (h: number, s: number) => (h > 200 ? h - (4 * s + 30) : 30);
/** The time line: 2 sizes and 20 px above the bottom, or 110 on a short picture. */
export const timeY = (h: number, s: number) => (h > 200 ? h - (2 * s + 20) : 110);

const STAMP = { color: '#FFFFFF', x: 60, frame: { x: 10, y: 10 } };

export interface PhotoState {
  photos: Attachment[];
  /** the picture shown full screen, empty when none */
  preview: string;
  uploading: boolean;
}

export const blankPhotos = (): PhotoState => ({ photos: [], preview: '', uploading: false });

/** The photo row over its part `s` of a screen's view-model. */
export function createPhotos(ctx: PageContext, s: PhotoState, o: { zbid: string; address: () => string }) {
  const zgid = () => ctx.local.getItem('zgid') ?? '';
  {
    /** the list read: only under a known visit; an empty or failed answer keeps the list */
    async function load(): Promise<void> {
      if (!o.zbid) return;
      try {
        const [code, data] = await ctx.guard(Kq.getListFuJianByQianTui(zgid(), o.zbid));
        const rows = asList(data).filter(isRecord).map((r) => ({ xh: asText(r.xh), url: asPicture(r.mingcheng) }));
        if (code === 1 && rows.length) s.photos.splice(0, s.photos.length, ...rows);
      } catch {
        // the list stays as it was
      }
    }

    /** The stamped copy of a camera picture, or null. */
    async function stamped(path: string): Promise<string | null> {
      const wm = ctx.requireModule('watermark');
      if (!wm) return null;
      const first = await ctx.guard(wm.getImageSize(path));
      if (!first.status) return null;
      const s1 = stampSize(first.width);
      const a = await ctx.guard(wm.addText({ ...STAMP, path, text: o.address() || NO_ADDRESS_STAMP, size: s1, y: addressY(first.height, s1) }));
      if (!a.status) return null;
      const second = await ctx.guard(wm.getImageSize(a.path));
      if (!second.status) return null;
      const s2 = stampSize(second.width);
      const text = dayjs().format('YYYY-MM-DD HH:mm:ss');
      const b = await ctx.guard(wm.addText({ ...STAMP, path: a.path, text, size: s2, y: timeY(second.height, s2) }));
      return b.status ? b.path : null;
    }

    async function upload(source: 'camera' | 'album'): Promise<void> {
      if (!o.zbid || s.uploading) return;
      s.uploading = true;
      try {
        const pic = await ctx.guard(
          ctx.camera.getPicture({ sourceType: source, mediaValue: 'pic', destinationType: 'url', encodingType: 'jpg', quality: 50, allowEdit: false, saveToPhotoAlbum: true }),
        );
        // a failed stamp uploads nothing: the unstamped picture never goes in its place
        const path = pic?.data ? (source === 'camera' ? await stamped(pic.data) : pic.data) : null;
        if (!path) {
          void ctx.alert({ msg: UPLOAD_FAILED });
          return;
        }
        let ans: Awaited<ReturnType<typeof Kq.qianTuiUploadFile>>;
        try {
          ans = await ctx.progress(Kq.qianTuiUploadFile(zgid(), o.zbid, path), 'load');
        } catch {
          void ctx.alert({ msg: UPLOAD_FAILED });
          return;
        }
        const [code, data] = ans;
        const xh = isRecord(data) ? asText(data.fileid) : '';
        if (code === 1 && isRecord(data) && xh) s.photos.push({ xh, url: asPicture(data.fileUrl) });
      } finally {
        s.uploading = false;
      }
    }

    /** The source sheet; it is offered only under a known visit. */
    async function choose(): Promise<void> {
      if (!o.zbid) return;
      const i = await ctx.actionSheet({ title: '选择', buttons: ['拍照', '相册'], cancelTitle: '取消' });
      if (i === 1) void checkPermission(['camera', 'storage'], () => void upload('camera'));
      else if (i === 2) void checkPermission(['storage'], () => void upload('album'));
    }

    function remove(xh: string): Promise<boolean> {
      return deleteAttachment(ctx, s.photos, xh, { confirm: true });
    }

    function show(url: string): void {
      s.preview = url;
    }

    function hide(): void {
      s.preview = '';
    }

    return { load, upload, choose, remove, show, hide, canUpload: () => o.zbid !== '' };
  }
}
