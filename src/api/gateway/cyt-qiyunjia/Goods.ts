// The shop service's goods controller: the photo rule of a visit's goods.
import type { Unchecked } from '../../../script/answer';
import { doPost, doPostNoToken } from '../../../script/api';

/** `returnData` "1": photos are required at check-out. */
export const getIszhaopian = (goodsIds: string[]) => doPost<Unchecked<string>>('cyt-qiyunjia/Goods/getIszhaopian', { goodsid: goodsIds.join(',') });

/** One variant (规格) of a product; `num` the starting (then the chosen) quantity. */
export interface GoodsSpec {
  id: string;
  goodsId: string;
  salePrice: number;
  guiGeMc: string;
  num: number;
}

/** One product of a project's catalogue; `fenlei` a renovation-space code. */
export interface GoodsItem {
  goodsId: string;
  goodsName: string;
  goodsImg: string;
  fenlei: string;
  goodsType: string;
  sellerId: string;
  goodsSpecList: GoodsSpec[];
}

/** `fuwulb` 2: the repair products. */
export const getListByXmid = (xmid: string, fuwulb?: number) =>
  doPost<Unchecked<GoodsItem[]>>('cyt-qiyunjia/Goods/getListByXmid', fuwulb === undefined ? { xmid } : { xmid, fuwulb });

/** A product of a site as the booking form offers it. */
export interface SiteProduct {
  chanpinid: string;
  guigeid: string;
  chanpinmc: string;
  guigemc: string;
}

export const getListByQingHeYuanBmid = (bmid: string, pageSize: number) =>
  doPost<Unchecked<{ list: SiteProduct[] }>>('cyt-qiyunjia/Goods/getListByQingHeYuanBmid', { bmid, pageSize });

/** One product's record, asked without a token; the booking reads its seller. */
export const getGoods = (id: string) => doPostNoToken<Unchecked<{ sellerId: string }>>('cyt-qiyunjia/Goods/nologin/getGoods', { id });
