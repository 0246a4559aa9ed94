// The shop's photo rule of a visit's goods: "1" when any of them asks for photos.
import type { GoodsItem, SiteProduct } from '../../../src/api/gateway/cyt-qiyunjia/Goods';
import { siteProducts } from '../../data/bookings';
import { gatewayOp, staffOp } from '../../kit';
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

// bmid, pageSize: the site's products
staffOp<{ list: SiteProduct[] }>('cyt-qiyunjia/Goods/getListByQingHeYuanBmid', (req, _who, { ok }) => {
  const size = Number(req.params.pageSize) || 30;
  return ok({ list: (siteProducts[req.params.bmid ?? ''] ?? []).slice(0, size).map(({ chanpinid, guigeid, chanpinmc, guigemc }): SiteProduct => ({ chanpinid, guigeid, chanpinmc, guigemc })) });
});

// id, without a token: one product with its seller
gatewayOp<{ sellerId: string } | null>('cyt-qiyunjia/Goods/nologin/getGoods', (req, { ok }) => {
  const known = Object.values(siteProducts).flat().some((p) => p.chanpinid === req.params.id);
  return ok(known ? { sellerId: 'S2101' } : null);
});
