// The photos of a care log's media set for one visit: listed with their
// names and keywords, uploaded from the album or the camera, opened in the
// image viewer or the video window, deleted after a confirm, and handed to
// the keyword editor.
import * as Zhgl_gzrz from '../../api/older/Zhgl_gzrz';
import type { PageContext } from '../../host';
import { asPicture, asRecords, asText, isRecord } from '../../api/answer';
import { createFileList, kindOf, uploadFailureText, UPLOAD_DONE, type ListedFile } from '../../features/attachments/fileList';
import { onShownAgain } from '../../features/visits/routing';
import { UPLOAD_REFUSED, headerOf } from '../../features/careLog/shared';

export interface MediaRow extends ListedFile {
  keys: string;
}

export function mediaRowOf(r: Record<string, unknown>): MediaRow {
  return { xh: asText(r.xh), name: asText(r.Mingcheng), keys: asText(r.keys), url: asPicture(r.fujianUrl), kind: kindOf(r.leixing) };
}

/** The client block's texts, each only when given. */
export function createCareLogPhotos(ctx: PageContext) {
  const param = (k: string) => asText(ctx.pageParam[k]);
  const set = () => ({ dmtid: param('dmtid'), pbid: param('pbid'), type: param('mtjlx') });
  const list = createFileList<MediaRow>(ctx, {
    fetch: async () => {
      const ans = await Zhgl_gzrz.GetDmtFujian({ ...set(), ryid: param('ryid') });
      return isRecord(ans) ? asRecords(ans.items).map(mediaRowOf) : [];
    },
    send: async (path) => {
      // the uploader goes as `ryid`
      const ans = await Zhgl_gzrz.UploadFujian({ ...set(), ryid: ctx.local.getItem('zgid') ?? '' }, path);
      return isRecord(ans) && ans.Success === true;
    },
    refused: UPLOAD_REFUSED,
    remove: async (row) => {
      try {
        await Zhgl_gzrz.DelFujian(row.xh);
      } catch {
        // however it ends, the reloaded list shows whether the file is gone
      }
      return true;
    },
  });

  function editKeys(i: number): void {
    const row = list.vm.rows[i];
    if (!row) return;
    ctx.closeWin('gzrz_fj_gjz');
    ctx.openWin({
      name: 'gzrz_fj_gjz',
      url: 'html/Gzrz/gzrz_fj_gjz',
      pageParam: { xh: row.xh, keys: row.keys, mingcheng: row.name, pbid: param('pbid'), ryid: param('ryid'), mtjlx: param('mtjlx'), dmtid: param('dmtid'), dmtmc: param('dmtmc') },
    });
  }

  /**
   * A video (1) or an audio file (2, offered among the videos) from the
   * library into the set; no control asks for it. "上传成功" and a fresh list
   * once the server says status 1.
   */
  async function uploadVideo(kind: unknown): Promise<void> {
    if (list.vm.uploading || (asText(kind) !== '1' && asText(kind) !== '2')) return;
    let path = '';
    try {
      path = (await ctx.guard(ctx.camera.getPicture({ sourceType: 'library', mediaValue: 'video', destinationType: 'url' })))?.data ?? '';
    } catch {
      path = '';
    }
    if (!path) return;
    list.vm.uploading = true;
    try {
      const ans = await ctx.progress(Zhgl_gzrz.UploadFujian({ ...set(), ryid: ctx.local.getItem('zgid') ?? '' }, path, 6000), { title: '上传中..', text: '请稍后...', modal: false });
      if (isRecord(ans) && asText(ans.status) === '1') {
        void ctx.alert({ msg: UPLOAD_DONE });
        void list.load();
      } else {
        void ctx.alert({ msg: UPLOAD_REFUSED });
      }
    } catch (err) {
      void ctx.alert({ msg: uploadFailureText(err) });
    } finally {
      list.vm.uploading = false;
    }
  }

  function start(): void {
    ctx.expose({ uploadVideo });
    void list.load();
    // fresh again on return from the keyword editor, the viewer or the video window
    onShownAgain(ctx, () => void list.load());
  }

  return { ...list, editKeys, uploadVideo, start, header: headerOf(ctx.pageParam) };
}
