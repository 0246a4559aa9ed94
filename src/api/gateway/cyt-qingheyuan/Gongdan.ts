// The product service's work orders: the pool of renovation and repair work
// orders and one work order with its dispatches.
import type { Unchecked } from '../../../script/answer';
import { doPost } from '../../../script/api';

/** A work order as the pool lists it; `fuWuZt` 3 waiting for dispatch, 4 dispatched (number or text). */
export interface PoolRow {
  xuHao: string;
  dingDanBh: string;
  jiGouMc: string;
  yuyuelx: string;
  yuYueFwSj: string | null;
  fuWuZt: number | string;
  gongDanNr: string;
  fuWuDz: string;
  /** the assessment whose plan made the order */
  orderSourceId: string;
  /** the order in the order service */
  jieKouJlid: string;
}

/** One staff assignment of a dispatch; the rows of one dispatch share `zbid`, the latest come last. */
export interface DispatchRow {
  zbid: string;
  /** the staff id, spelled so by the server */
  zigd: string;
  zgxm: string;
  pbrq: string;
}

/** One work order; `ryid` the client it serves. */
export interface WorkOrderRecord {
  xuHao: string;
  ryid: string;
  fuWuZt: number | string;
  beiZhu: string;
  ygpbList: DispatchRow[];
}

/** `fuwufl` a product class code ("" all), `zt` "3" waiting or "4" dispatched. */
export const getListGongDanxxChi = (fuwufl: string, zt: '3' | '4') => doPost<Unchecked<PoolRow[]>>('cyt-qingheyuan/Gongdan/getListGongDanxxChi', { fuwufl, zt });

export const getGongDanxxById = (id: string) => doPost<Unchecked<WorkOrderRecord>>('cyt-qingheyuan/Gongdan/getGongDanxxById', { id });

/** The product of a client's latest work order. */
export interface LastWorkOrder {
  renyuanid: string;
  chanpinmc: string;
}

/** `ryids` joined by ",". */
export const getLastGongDanListByRyid = (ryids: string[], bmid: string) =>
  doPost<Unchecked<LastWorkOrder[]>>('cyt-qingheyuan/Gongdan/getLastGongDanListByRyid', { ryid: ryids.join(','), bmid });

/** A product a client bought and can still use. */
export interface BoughtProduct {
  chanpinid: string;
  guigeid: string;
  chanpinmc: string;
  guigemc: string;
  /** "YYYY-MM-DD HH:mm:ss" */
  xiadansj: string;
  shengyusl: number | string;
}

export const getListKeFuWuChanPinByRyid = (ryid: string, bmid: string) =>
  doPost<Unchecked<BoughtProduct[]>>('cyt-qingheyuan/Gongdan/getListKeFuWuChanPinByRyid', { ryid, bmid });
