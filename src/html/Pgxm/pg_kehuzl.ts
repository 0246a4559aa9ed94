// The assessment's files: pictures, videos and others with their names and
// keywords; uploaded from the camera or the album, opened, tagged, deleted.
import { reactive } from 'vue';
import * as Zhgl_pg from '../../api/older/Zhgl_pg';
import * as Zhgl_gzrz from '../../api/older/Zhgl_gzrz';
import { SystemEvent, isHttpFailure, type PageContext } from '../../host';
import { asRecords, asText, isRecord, latestOnly } from '../../script/answer';
import { checkPermission, openLogin } from '../../script/permission';
import { pickMedia } from '../assessment/shared';

export const ASSESSMENT_FILES = '3';

export interface FileRow {
  xh: string;
  name: string;
  keys: string;
  url: string;
  kind: 'picture' | 'video' | 'file';
}

export function rowOf(r: Record<string, unknown>): FileRow {
  const t = asText(r.FjType);
  return { xh: asText(r.Xh), name: asText(r.Mingcheng), keys: asText(r.keys), url: asText(r.fujianUrl), kind: t === '1' ? 'picture' : t === '2' ? 'video' : 'file' };
}

/** The alert of a failed upload, from the request failure's code, message and status. */
export function uploadFailureText(err: unknown): string {
  const f = isHttpFailure(err) ? err : { statusCode: '', msg: '' };
  const code = isRecord(err) ? asText(err.code) : '';
  return `错误码：${code}；错误信息：${asText(f.msg)}网络状态码：${asText(f.statusCode)}`;
}

export function createAttachments(ctx: PageContext) {
  const p = ctx.pageParam;
  const param = (k: string) => asText(p[k]);
  /** `viewer`: the index shown in the image viewer, or -1 */
  const vm = reactive({ rows: [] as FileRow[], viewer: -1, uploading: false });
  const loads = latestOnly();

  async function load(): Promise<void> {
    if (openLogin(ctx) === false) return;
    const latest = loads.begin();
    let ans: unknown;
    try {
      ans = await ctx.progress(Zhgl_pg.GetHdFujianList(param('pgxh'), ASSESSMENT_FILES));
    } catch {
      ans = undefined; // no answer: an empty list
    }
    if (!latest()) return;
    vm.rows = asRecords(ans).map(rowOf);
    if (vm.viewer >= vm.rows.length) vm.viewer = -1;
  }

  function start(): void {
    // the list loads each time the window shows, the first time included
    ctx.on(SystemEvent.viewAppear, () => void load());
  }

  function open(i: number): void {
    const row = vm.rows[i];
    if (!row) return;
    if (row.kind === 'picture') {
      vm.viewer = i;
      return;
    }
    ctx.openWin({ name: 'video', url: 'html/Kaoqin/video', slidBackEnabled: false, pageParam: { video: row.url } });
  }

  const addresses = () => vm.rows.map((r) => r.url);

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
    const path = await pickMedia(ctx, sourceType);
    if (!path) return;
    vm.uploading = true;
    try {
      const ans = await ctx.progress(Zhgl_pg.UploadFujian(param('ryid'), param('pgxh'), path), { title: '上传中..', text: '请稍后...', modal: false });
      if (isRecord(ans) && ans.Success === true) {
        void ctx.alert({ msg: '上传成功' });
        void load();
      } else {
        // a refusal without a request failure: the same alert, its parts empty
        void ctx.alert({ msg: uploadFailureText(undefined) });
      }
    } catch (err) {
      void ctx.alert({ msg: uploadFailureText(err) });
    } finally {
      vm.uploading = false;
    }
  }

  async function remove(i: number): Promise<void> {
    const row = vm.rows[i];
    if (!row) return;
    const b = await ctx.confirm({ title: '删除确认', msg: '该操作将删除此文件，删除后不可恢复。如需恢复请重新上传。确定删除？', buttons: ['确定', '取消'] });
    if (b !== 1) return;
    try {
      await ctx.guard(Zhgl_gzrz.DelFujian(row.xh));
    } catch {
      // the answer is not examined; the reloaded list tells
    }
    await load();
  }

  function editKeys(i: number): void {
    const row = vm.rows[i];
    if (!row) return;
    ctx.closeWin('gzrz_fj_gjz');
    ctx.openWin({ name: 'gzrz_fj_gjz', url: 'html/Gzrz/gzrz_fj_gjz', pageParam: { xh: row.xh, keys: row.keys, ryid: param('ryid'), mingcheng: row.name } });
  }

  return { vm, start, load, open, addresses, step, upload, remove, editKeys, closeViewer: () => (vm.viewer = -1) };
}
