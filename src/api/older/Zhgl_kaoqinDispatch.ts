// The older service's attendance controller: a work order's dispatch, the
// dispatch offers and notices and the reply to an offer.
import type { Unchecked } from '../answer';
import { older } from '../transport';

/** A work order's dispatch: one visit with an assignment per staff member (`zhyids` joined by ","). */
export interface DispatchSave {
  pbrq: string;
  kssj: string;
  jssj: string;
  ryid: string;
  czyid: string;
  gdxh: string;
  zhyids: string;
  mapx: string;
  mapy: string;
  zysx: string;
}

/** `tips` says why a dispatch was refused. */
export interface DispatchAnswer {
  status: boolean;
  tips: string;
}

export const SaveGongDanPaiBan = (values: DispatchSave) =>
  older<Unchecked<DispatchAnswer>>('Zhgl_kaoqin/SaveGongDanPaiBan/', { values: { ...values }, timeout: 60 });

/** A dispatch offer as a row of the notice list; `PageCount` and `pageIndex` are read from the first row. */
export interface DispatchOfferRow {
  gongdanxh: string;
  zbxuhao: string;
  /** "0" not answered, "1" accepted, "2" the time does not fit, "3" cannot confirm yet */
  querenzt: string;
  /** "0" the reply deadline has not passed */
  yuqibz: string;
  bzhrxm: string;
  xiangmumc: string;
  fwcp: string;
  xuanpairq: string;
  kaishisj: string;
  jieshusj: string;
  huifujzsj: string;
  jiezhisj: string;
  /** "2" when a further page can be loaded */
  PageCount: string | number;
  /** the page that "加载更多" asks for */
  pageIndex: string | number;
}

/** `querenzt` "-1" the offers waiting for an answer, "1" the answered ones. */
export const Getgdpaidanlist = (zgid: string, querenzt: '-1' | '1', pageIndex: number) =>
  older<Unchecked<DispatchOfferRow[]>>('Zhgl_kaoqin/Getgdpaidanlist', { query: { zgid, querenzt, pageIndex: String(pageIndex) } });

/** One dispatch offer as its notice reads it, with the roster fields its reply carries. */
export interface DispatchNotice {
  zgxm: string;
  tongzhisj: string;
  huifujzsj: string;
  yuqibz: string;
  jiezhisj: string;
  xuanpairq: string;
  jieshusj: string;
  fuwudz: string;
  bzhrxm: string;
  xiangmumc: string;
  pgrxm: string;
  pgrqsj: string;
  fwcp: string;
  wcfwcs: string | number;
  kehuxx: string;
  querenzt: string;
  /** 1 = the pre-service training is confirmed */
  isfwqpx: string | number;
  pingguqx: string;
  jihuaqx: string;
  fuwuqx: string;
  xingming: string;
  xingbie: string;
  shouji: string;
  nl: string;
  ryid: string;
  jhid: string;
  gongdanxh: string;
  pbxh: string;
  kssj: string;
  jssj: string;
  kssjs: string;
  jssjs: string;
  xingqi: string;
  fwdj: string;
  fwsl: string;
  jfsl: string;
  jjfs: string;
  xmdj: string;
  getian: string;
  worktype: string;
}

export const GetPaibanTS = (gongdanxh: string, zgid: string, xuhao: string) =>
  older<Unchecked<DispatchNotice[]>>('Zhgl_kaoqin/GetPaibanTS', { query: { gongdanxh, zgid, xuhao } });

/** The reply to a dispatch offer: the offered visit's roster fields, the reply code `type` and the offer `xuhao`. */
export type DispatchReply = Record<string, string>;

/** `status` true, 1 or "1" = saved; otherwise `tips` says why not. */
export interface DispatchReplyAnswer {
  status: boolean | number | string;
  tips: string;
}

export const AddxpzdyPaibanSave = (reply: DispatchReply) => older<Unchecked<DispatchReplyAnswer>>('Zhgl_kaoqin/AddxpzdyPaibanSave', { query: reply });
