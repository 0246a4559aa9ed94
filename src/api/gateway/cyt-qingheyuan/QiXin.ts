// The product service's client-file controller: a care log's client files,
// their upload and their deletion. Sent with the token alone; the feed
// editor's delete goes through the shell's doPost.
import type { Unchecked } from '../../answer';
import { doPost, doPostDirect } from '../../transport';

const C = 'cyt-qingheyuan/QiXin/';

/** A client file; `leixing` "1" an image, "2" a video, anything else a document; `fjlb` a code of the table "fjlx". */
export interface ClientFile {
  xh: string;
  url: string;
  leixing: string;
  mingcheng: string;
  fjlb: string;
  fjlbMc: string;
}

/** The files of a care log, in display order. */
export const getListFuJian = (ryid: string, rzid: string) => doPostDirect<Unchecked<ClientFile[]>>(`${C}getListFuJian`, { ryid, dtype: '1', rzid });

/** One file (a local path); stored with category "0". Success when the data is not empty. */
export const uploadFile = (ryid: string, rzid: string, file: string) =>
  doPostDirect<Unchecked<ClientFile>>(`${C}uploadFile`, { ryid, dtype: 1, fuJianLb: '0', rzid }, { files: { file }, timeout: 30 });

/** Success when the data is not empty. */
export const delFileByXh = (xh: string) => doPostDirect<unknown>(`${C}delFileByXh`, { xh }, { timeout: 30 });

/** The same delete as the feed editor sends it: the shell's headers (the current user too) and a random number. */
export const delFileByXhPosted = (xh: string) => doPost<unknown>(`${C}delFileByXh`, { xh });
