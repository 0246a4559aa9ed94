// The product service's service controller: the shared attachment upload and the service items a visit confirms.
import type { Unchecked } from '../../answer';
import { doPost, doPostBody, doPostFile } from '../../transport';

/** Form values of an upload; `fromid` and `fwxmid` empty while there is none. */
export interface UploadValues {
  zgid: string;
  fromid: string;
  fwxmid: string;
  fromlx: string;
  dmtid: string;
  keys?: string;
}

/** `fileid` deletes the file again; `filename` is the address it is shown from. */
export interface UploadAnswer {
  fileid: string;
  filename: string;
}

/** One file, sent as the form field "file" (a local path). */
export const uploadFile = (values: UploadValues, file: string) =>
  doPostFile<Unchecked<UploadAnswer>>('cyt-qingheyuan/FuWu/uploadFile', { ...values }, { file });

// ---- the service-item confirmation of a visit -------------------------

/** An item of the client's care plan under its category; `danjia` yuan per service. */
export interface PlanServiceItem {
  fxmid: string;
  fxmmc: string;
  xmid: string;
  xmmc: string;
  pxxh: string;
  danjia: number;
}

/** A photo or video of an item: its address and its attachment number. */
export interface ItemFile {
  url: string;
  xh: string;
}

/** An item already recorded for the visit, with its quantity and files. */
export interface VisitServiceItem extends PlanServiceItem {
  sl: number;
  fileList: ItemFile[];
}

export interface PlanItems {
  xmList: PlanServiceItem[];
}

/** The plan's items of the staff assignment `pbid`. */
export const getListJihuaFuwuXmByPbid = (pbid: string) => doPost<Unchecked<PlanItems>>('cyt-qingheyuan/FuWu/getListJihuaFuwuXmByPbid', { pbid });

/** A list of the items recorded for the assignment. */
export const getListFuwuXmByPbid = (pbid: string) => doPost<unknown>('cyt-qingheyuan/FuWu/getListFuwuXmByPbid', { pbid });

/** The money left on the client's project account, in yuan. */
export const getZhangHuJine = (pbid: string) => doPost<unknown>('cyt-qingheyuan/FuWu/getZhangHuJine', { pbid });

/** The chosen items as a JSON list; `pbid` rides in the query. A true value in `returnData` means saved. */
export const saveYgpbFuwuXmQr = (pbid: string, items: unknown[]) =>
  doPostBody<unknown>('cyt-qingheyuan/FuWu/saveYgpbFuwuXmQr', items, `&pbid=${encodeURIComponent(pbid)}`);
