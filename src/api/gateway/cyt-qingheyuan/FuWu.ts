// The product service's service controller: the shared attachment upload and the service items a visit confirms.
import type { Unchecked } from '../../../script/answer';
import { doPost, doPostBody, doPostFile } from '../../../script/api';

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

// ---- the service spaces and their inspection tasks ----------------------

/** A photo or video of a space's service item. */
export interface SpaceFile {
  xh: string;
  url: string;
}

export interface SpaceItem {
  fwxmid: string;
  fwxmmc: string;
  /** task mode: the files of the last service */
  fileList: SpaceFile[];
}

/** The last service of a space (asked with `isread` true). */
export interface LastService {
  xh: string;
  zgxm: string;
  rq: string;
}

export interface Space {
  bmmc: string;
  louyu: string;
  danyuan: string;
  louceng: string;
  mingcheng: string;
  leixingMc: string;
  quyuMc: string;
  fwxmList: SpaceItem[];
  LastFuwu: LastService | null;
}

/** A space to inspect in a period; `count` and `docount` the task's count and its count done. */
export interface InspectionTask {
  xh: string;
  kongJianId: string | number;
  kongJianMc: string;
  kssj: string;
  jssj: string;
  count: number | string;
  docount: number | string;
}

export const getKongjianByKongjianId = (kongJianId: unknown, isread: boolean) =>
  doPost<Unchecked<Space>>('cyt-qingheyuan/FuWu/getKongjianByKongjianId', { kongJianId, isread });

/** A service of a space: the ticked items and their files, each list joined by ",". */
export const saveKongjianFwuwu = (v: { kongJianId: unknown; zgid: string; fwxmIdList: string; fileIdList: string; bz: string }) =>
  doPost<Unchecked<boolean>>('cyt-qingheyuan/FuWu/saveKongjianFwuwu', v);

/** An inspection's evaluation of the last service `fromid`, for the task `rwid`. */
export const saveKongjianFwuwuBz = (v: { kongJianId: unknown; zgid: string; bz: string; fromid: string; rwid: string }) =>
  doPost<Unchecked<boolean>>('cyt-qingheyuan/FuWu/saveKongjianFwuwuBz', v);

export const getListTodayKongjianRwByZgid = (zgid: string) => doPost<Unchecked<InspectionTask[]>>('cyt-qingheyuan/FuWu/getListTodayKongjianRwByZgid', { zgid });

export const getListLastWeekKongjianRwByZgid = (zgid: string) => doPost<Unchecked<InspectionTask[]>>('cyt-qingheyuan/FuWu/getListLastWeekKongjianRwByZgid', { zgid });
