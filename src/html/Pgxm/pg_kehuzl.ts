// The assessment's files: pictures, videos and others with their names and
// keywords; uploaded from the camera or the album, opened, tagged, deleted.
import * as Zhgl_pg from '../../api/older/Zhgl_pg';
import * as Zhgl_gzrz from '../../api/older/Zhgl_gzrz';
import { SystemEvent, type PageContext } from '../../host';
import { asPicture, asRecords, asText, isRecord } from '../../api/answer';
import { createFileList, kindOf, uploadFailureText, type ListedFile } from '../../features/attachments/fileList';

export { uploadFailureText };

export const ASSESSMENT_FILES = '3';

export interface FileRow extends ListedFile {
  keys: string;
}

export function rowOf(r: Record<string, unknown>): FileRow {
  return { xh: asText(r.Xh), name: asText(r.Mingcheng), keys: asText(r.keys), url: asPicture(r.fujianUrl), kind: kindOf(r.FjType) };
}

export function createAttachments(ctx: PageContext) {
  const param = (k: string) => asText(ctx.pageParam[k]);
  const list = createFileList<FileRow>(ctx, {
    fetch: async () => asRecords(await Zhgl_pg.GetHdFujianList(param('pgxh'), ASSESSMENT_FILES)).map(rowOf),
    send: async (path) => {
      const ans = await Zhgl_pg.UploadFujian(param('ryid'), param('pgxh'), path);
      return isRecord(ans) && ans.Success === true;
    },
    // a refusal without a request failure: the same alert, its parts empty
    refused: uploadFailureText(undefined),
    remove: async (row) => {
      try {
        await Zhgl_gzrz.DelFujian(row.xh);
      } catch {
        // the answer is not examined; the reloaded list tells
      }
      return true;
    },
  });

  function start(): void {
    // the list loads each time the window shows, the first time included
    ctx.on(SystemEvent.viewAppear, () => void list.load());
  }

  function editKeys(i: number): void {
    const row = list.vm.rows[i];
    if (!row) return;
    ctx.closeWin('gzrz_fj_gjz');
    ctx.openWin({ name: 'gzrz_fj_gjz', url: 'html/Gzrz/gzrz_fj_gjz', pageParam: { xh: row.xh, keys: row.keys, ryid: param('ryid'), mingcheng: row.name } });
  }

  return { ...list, start, editKeys };
}
