// The client files of a care log: listed with their names and categories,
// uploaded from the album or the camera, opened, deleted after a confirm,
// renamed and given a category in a window of their own.
import * as QiXin from '../../api/gateway/cyt-qingheyuan/QiXin';
import { SystemEvent, type PageContext } from '../../host';
import { asPicture, asRecords, asText } from '../../api/answer';
import { createFileList, kindOf, type ListedFile } from '../../features/attachments/fileList';
import { UPLOAD_REFUSED, headerOf } from '../../features/careLog/shared';

export interface ClientFileRow extends ListedFile {
  fjlb: string;
  fjlbMc: string;
}

export function clientFileOf(r: Record<string, unknown>): ClientFileRow {
  return { xh: asText(r.xh), name: asText(r.mingcheng), url: asPicture(r.url), kind: kindOf(r.leixing), fjlb: asText(r.fjlb), fjlbMc: asText(r.fjlbMc) };
}

/** What the server calls stored: any data at all. */
const present = (data: unknown) => data !== null && data !== undefined && data !== '' && data !== false && !(Array.isArray(data) && data.length === 0);

export function createClientFiles(ctx: PageContext) {
  const param = (k: string) => asText(ctx.pageParam[k]);
  const list = createFileList<ClientFileRow>(ctx, {
    fetch: async () => {
      const [code, data] = await QiXin.getListFuJian(param('ryid'), param('rzid'));
      return code === 1 ? asRecords(data).map(clientFileOf) : [];
    },
    send: async (path) => {
      const [, data, message] = await QiXin.uploadFile(param('ryid'), param('rzid'), path);
      return present(data) || asText(message);
    },
    refused: UPLOAD_REFUSED,
    remove: async (row) => {
      // a failed delete keeps the row, with no message
      const [, data] = await QiXin.delFileByXh(row.xh);
      return present(data);
    },
  });

  function SetleiBie(i: number): void {
    const row = list.vm.rows[i];
    if (!row) return;
    ctx.closeWin('gzrz_kehuzl_leibie');
    ctx.openWin({ name: 'gzrz_kehuzl_leibie', url: 'html/Gzrz/gzrz_kehuzl_leibie', pageParam: { xh: row.xh, fjlb: row.fjlb, mingcheng: row.name } });
  }

  function start(): void {
    // each showing loads, the first included and the return from the category window
    ctx.on(SystemEvent.viewAppear, () => void list.load());
  }

  return { ...list, SetleiBie, start, header: headerOf(ctx.pageParam) };
}
