// The shop's photo rule of a visit's goods: "1" when any of them asks for photos.
import type { GoodsItem } from '../../../src/api/gateway/cyt-qiyunjia/Goods';
import { staffOp } from '../../kit';
import { renovationCatalogue, repairCatalogue } from '../../data/plans';
import { goodsPhotoRule } from '../../data/visits';

staffOp<string>('cyt-qiyunjia/Goods/getIszhaopian', (req, _who, { ok }) => {
  const ids = (req.params.goodsid ?? '').split(',').filter(Boolean);
  return ok(ids.some((id) => goodsPhotoRule[id] === '1') ? '1' : '0');
});

// xmid; fuwulb 2 the repair products
staffOp<GoodsItem[]>('cyt-qiyunjia/Goods/getListByXmid', (req, _who, { ok }) =>
  ok(structuredClone((req.params.fuwulb === '2' ? repairCatalogue : renovationCatalogue)[req.params.xmid ?? ''] ?? [])),
);
