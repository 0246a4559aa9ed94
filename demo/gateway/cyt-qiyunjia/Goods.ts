// The shop's photo rule of a visit's goods: "1" when any of them asks for photos.
import { staffOp } from '../../kit';
import { goodsPhotoRule } from '../../data/visits';

staffOp<string>('cyt-qiyunjia/Goods/getIszhaopian', (req, _who, { ok }) => {
  const ids = (req.params.goodsid ?? '').split(',').filter(Boolean);
  return ok(ids.some((id) => goodsPhotoRule[id] === '1') ? '1' : '0');
});
