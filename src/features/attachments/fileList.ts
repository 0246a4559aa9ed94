// A list of stored files with pictures, videos and others, as the care log's
// photos, its client files and the assessment's files show them: loaded when
// the window shows, a picture opened in the viewer over every listed address,
// anything else in the video window, an upload from the album or the camera,
// a deletion after a confirm.
import { reactive } from 'vue';
import { isHttpFailure, type PageContext } from '../../host';
import { asPicture, asText, isRecord, latestOnly } from '../../api/answer';
import { checkPermission, openLogin } from '../../script/permission';

export type FileKind = 'picture' | 'video' | 'file';

/** "1" a picture, "2" a video, anything else another file. */
export const kindOf = (code: unknown): FileKind => {
  const t = asText(code);
  return t === '1' ? 'picture' : t === '2' ? 'video' : 'file';
};

export interface ListedFile {
  xh: string;
  name: string;
  url: string;
  kind: FileKind;
}

export const UPLOAD_DONE = '上传成功';
export const DELETE_QUESTION = '该操作将删除此文件，删除后不可恢复。如需恢复请重新上传。确定删除？';

/** The alert of a failed upload, from the request failure's code, message and status. */
export function uploadFailureText(err: unknown): string {
  const f = isHttpFailure(err) ? err : { statusCode: '', msg: '' };
  const code = isRecord(err) ? asText(err.code) : '';
  return `错误码：${code}；错误信息：${asText(f.msg)}网络状态码：${asText(f.statusCode)}`;
}

/**
 * A picture or video from the camera or the album: its local path, or ''
 * when none was chosen; a failing camera is told in an alert, with its own
 * message unless the screen names one (`failed`).
 */
export async function pickMedia(ctx: PageContext, sourceType: 'camera' | 'album', failed?: string): Promise<string> {
  try {
    const r = await ctx.guard(ctx.camera.getPicture({ sourceType, mediaValue: 'all', encodingType: 'jpg', destinationType: 'url', allowEdit: false, quality: 50 }));
    return r?.data ?? '';
  } catch (err) {
    void ctx.alert({ msg: failed ?? (err instanceof Error ? err.message : asText(isRecord(err) ? err.msg : err)) });
    return '';
  }
}

export interface FileListOptions<R extends ListedFile> {
  /** the listed rows; a failure of any kind is an empty list */
  fetch(): Promise<R[]>;
  /** sends one chosen file: true when stored, else false or the server's message; a failed request throws */
  send(path: string): Promise<boolean | string>;
  /** the alert when the server refuses a file */
  refused: string;
  /** deletes one file: true when the list is to load again */
  remove(row: R): Promise<boolean>;
}

export function createFileList<R extends ListedFile>(ctx: PageContext, o: FileListOptions<R>) {
  /** `viewer`: the index shown in the image viewer, or -1 */
  const vm = reactive({ rows: [], viewer: -1, uploading: false, removing: false, loaded: false }) as {
    rows: R[];
    viewer: number;
    uploading: boolean;
    removing: boolean;
    /** a list has been drawn from an answer (or its failure) once */
    loaded: boolean;
  };
  const loads = latestOnly();

  async function load(): Promise<void> {
    if (openLogin(ctx) === false) return;
    const latest = loads.begin();
    let rows: R[];
    try {
      rows = await ctx.progress(o.fetch());
    } catch {
      rows = []; // no answer: an empty list
    }
    if (!latest()) return;
    vm.rows = rows;
    vm.loaded = true;
    if (vm.viewer >= vm.rows.length) vm.viewer = -1;
  }

  /** The viewer goes over every listed address, in list order, whatever its kind. */
  const addresses = () => vm.rows.map((r) => asPicture(r.url));

  function open(i: number): void {
    const row = vm.rows[i];
    if (!row) return;
    if (row.kind === 'picture') {
      vm.viewer = i;
      return;
    }
    ctx.openWin({ name: 'video', url: 'html/Kaoqin/video', slidBackEnabled: false, pageParam: { video: row.url } });
  }

  function step(by: number): void {
    const n = vm.rows.length;
    if (vm.viewer < 0 || n === 0) return;
    vm.viewer = (vm.viewer + by + n) % n;
  }

  async function upload(): Promise<void> {
    if (vm.uploading) return;
    const b = await ctx.actionSheet({ title: '多媒体文件上传', cancelTitle: '取消', buttons: ['选择文件', '在线拍照'] });
    if (b !== 1 && b !== 2) return;
    const source = b === 1 ? 'album' : 'camera';
    await checkPermission([b === 1 ? 'storage' : 'camera'], () => void pickAndSend(source));
  }

  async function pickAndSend(sourceType: 'album' | 'camera'): Promise<void> {
    if (vm.uploading) return;
    const path = await pickMedia(ctx, sourceType);
    if (!path) return;
    vm.uploading = true;
    try {
      const stored = await ctx.progress(o.send(path), { title: '上传中..', text: '请稍后...', modal: false });
      if (stored === true) {
        void ctx.alert({ msg: UPLOAD_DONE });
        void load();
      } else {
        void ctx.alert({ msg: stored || o.refused });
      }
    } catch (err) {
      void ctx.alert({ msg: uploadFailureText(err) });
    } finally {
      vm.uploading = false;
    }
  }

  async function remove(i: number): Promise<void> {
    const row = vm.rows[i];
    if (!row || vm.removing) return;
    const b = await ctx.confirm({ title: '删除确认', msg: DELETE_QUESTION, buttons: ['确定', '取消'] });
    if (b !== 1) return;
    vm.removing = true;
    let again: boolean;
    try {
      again = await ctx.guard(o.remove(row));
    } catch {
      again = false;
    } finally {
      vm.removing = false;
    }
    if (again) await load();
  }

  return { vm, load, open, addresses, step, upload, remove, closeViewer: () => (vm.viewer = -1) };
}
