// The product service's visit controller: the check-out photos of a visit and
// deleting a stored attachment.
import type { Unchecked } from '../../answer';
import { doPost, doPostFile } from '../../transport';

/** `true` when the file was deleted. */
export const delFuJianByxh = (xh: string) => doPost<Unchecked<boolean>>('cyt-qingheyuan/Kq/delFuJianByxh', { xh });

/** A photo of a visit: `xh` deletes it, `mingcheng` is the address it is shown from. */
export interface VisitPhoto {
  xh: string;
  mingcheng: string;
}

export interface VisitPhotoUpload {
  fileid: string;
  fileUrl: string;
}

/** `pbid` is the visit header id. */
export const getListFuJianByQianTui = (zgid: string, pbid: string) =>
  doPost<Unchecked<VisitPhoto[]>>('cyt-qingheyuan/Kq/getListFuJianByQianTui', { zgid, pbid });

/** One picture (a local path) as the form field "file". */
export const qianTuiUploadFile = (zgid: string, pbid: string, file: string) =>
  doPostFile<Unchecked<VisitPhotoUpload>>('cyt-qingheyuan/Kq/qianTuiUploadFile', { zgid, pbid }, { file });
