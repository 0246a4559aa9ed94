// The nursing-home controller's operations of the shift handover, its
// preview and the daily management log.
import type { Unchecked } from '../../../script/answer';
import { doPost, doPostBody, doPostQuery } from '../../../script/api';

const C = 'cyt-qingheyuan/QiYunShe/';

/** A shift of a day: `id` is the shift of the day (`bcId`). */
export interface DayShift {
  id: string;
  mc: string;
  kssj: string;
  jssj: string;
  zgid: string;
}

export const getBanciByZgidAndRq = (zgid: string, rq: string) => doPostQuery<Unchecked<DayShift[]>>(`${C}getBanciByZgidAndRq`, { zgid, rq });

/** A handover record of one staff member's shift of one day. */
export interface HandoverRecord {
  xh: string;
  zgid: string;
  bcId: string;
  rq: string;
  leiBie: string;
  /** "护理记录", "外出记录" or "安全巡视" */
  srm: string;
  text: string;
  ryid: string;
  xingMing: string;
  /** 1 marked for priority follow-up */
  genJin: number | string;
  /** "0" open */
  zt: string;
}

/** The handover screen's load: straight, by staff member, shift and day. */
export const getListBanCiJiaoJieDirect = (zgid: string, bcId: string, rq: string) => doPostQuery<Unchecked<HandoverRecord[]>>(`${C}getListBanCiJiaoJie`, { zgid, bcId, rq });

/** The care log's load: one resident's records of the shift. */
export const getListBanCiJiaoJie = (ryid: string, zgid: string, bcId: string) => doPost<Unchecked<HandoverRecord[]>>(`${C}getListBanCiJiaoJie`, { ryid, zgid, bcId });

export interface HandoverSave {
  zgid: string;
  bcId: string;
  leiBie: string;
  text: string;
  xh: string;
  ryid: string;
  rq: string;
  /** the handover screen's follow-up mark */
  genJin?: 0 | 1;
  /** the care log's staff assignment */
  zgbcid?: string;
}

/** `returnData`: the record id. */
export const saveBanCiJiaoJie = (s: HandoverSave) => doPost<Unchecked<string>>(`${C}saveBanCiJiaoJie`, { ...s });

export interface MentionResident {
  ryid: string;
  xingMing: string;
}

export const getListBzhrQys = () => doPostQuery<Unchecked<MentionResident[]>>(`${C}getListBzhrQys`);

/** A submitted handover. */
export interface HandoverHistoryRow {
  rq: string;
  bcMingCheng: string;
  shiXiang: string;
  chiJiao: string;
  zgXingMing: string;
  zgid: string;
  bcId: string;
}

/** `rq`: the day, a blank and the time "HH:mm". */
export const getListHistoryBanCiJiaoJie = (rq: string) => doPost<Unchecked<HandoverHistoryRow[]>>(`${C}getListHistoryBanCiJiaoJie`, { rq });

/** The record ids as the JSON body; a non-empty `returnData` is done. */
export const tiJiaoBanCiJiaoJie = (rq: string, ids: string[]) => doPostBody<Unchecked<unknown>>(`${C}tiJiaoBanCiJiaoJie`, ids, `&rq=${encodeURIComponent(rq)}`);

/** A state of the preview: 1 has a record, 2 has none, 0 a warning, "N/A" nothing to provide. */
export type PreviewState = number | string;

export interface PreviewResident {
  xingming: string;
  chuangwei: string;
  shengMingTz: PreviewState;
  fuYaoJl: PreviewState;
  huLiGc: PreviewState;
  jiBingGc: PreviewState;
  zhaoHuFw: PreviewState;
  gongYuFw: PreviewState;
  zongHeMs: PreviewState;
}

export interface PreviewSummary {
  nowRq: string;
  banciRq: string;
  banci: string;
  zglist: Array<{ zgxm: string; zt: string; ztTxt: string }>;
  bzhrlist: PreviewResident[];
}

export const getHuLiRzHz = (bcid: string, zgid: string, rq: string) => doPostQuery<Unchecked<PreviewSummary>>(`${C}getHuLiRzHz`, { bcid, zgid, rq });

/** A node of the management log's tree: a group (`ftitleId` "*") or an item of one. */
export interface ManagementLogItem {
  titleId: string;
  ftitleId: string;
  title: string;
  /** "radio", "text" or "textarea" */
  kongJialx: string;
  gydm: string;
  xh: string;
  text: string;
  value: string;
  option: Array<{ key: string; value: string }>;
  xmid: string;
  xmmc: string;
}

export const getListGuanliRz = (zgid: string, rq: string) => doPostQuery<Unchecked<ManagementLogItem[]>>(`${C}getListGuanliRz`, { zgid, rq });

export interface ManagementLogSave {
  zgid: string;
  bcId: string;
  rq: string;
  titleId: string;
  title: string;
  kongJialx: string;
  gydm: string;
  xh: string;
  value: string;
  text: string;
}

/** The answer is not read. */
export const saveGuanliRz = (s: ManagementLogSave) => doPostQuery<unknown>(`${C}saveGuanliRz`, { ...s });
