// The product service's assessment controller: a plan saved temporarily.
import type { Unchecked } from '../../answer';
import { doPost, doPostBody } from '../../transport';

export interface DraftLine {
  num: number;
  xh: string;
  pgxh: string;
  ryid: string;
  goodsId: string;
  goodsSpecId: string;
  slhxh: string;
}

/** A plan saved temporarily; keyed by the assessment alone. */
export interface PlanDraft {
  xh: string;
  ryid: string;
  xmid: string;
  pgxh: string;
  remark: string;
  money: string;
  sheng: string;
  shengMc: string;
  shi: string;
  shiMc: string;
  qu: string;
  quMc: string;
  address: string;
  xingming: string;
  shouji: string;
  goodsList: DraftLine[];
}

export const getShiLaoHuaByPgxh = (pgxh: string) => doPost<Unchecked<PlanDraft>>('cyt-qingheyuan/Pg/getShiLaoHuaByPgxh', { pgxh });

/** `returnData` above 0: saved. */
export const saveShiLaoHuaFa = (draft: PlanDraft) => doPostBody<Unchecked<number>>('cyt-qingheyuan/Pg/saveShiLaoHuaFa', draft);

/** The repair plan's fields of a plan saved temporarily. */
export interface RepairDraftFields {
  shijian: string;
  wenti: string;
  shixiao: string;
  wxtype: string;
}

/** One recorded field of an assessment; `zdid` "YC" marks an anomaly. */
export interface Anomaly {
  zdsm: string;
  zdid: string;
  mxnr: string;
}

export const getListYcPgMx = (pgxh: string) => doPost<Unchecked<Anomaly[]>>('cyt-qingheyuan/Pg/getListYcPgMx', { pgxh });

export const saveRepairDraft = (draft: PlanDraft & RepairDraftFields) => doPostBody<Unchecked<number>>('cyt-qingheyuan/Pg/saveShiLaoHuaFa', draft);
