// The shop service's goods controller: the photo rule of a visit's goods.
import type { Unchecked } from '../../../script/answer';
import { doPost } from '../../../script/api';

/** `returnData` "1": photos are required at check-out. */
export const getIszhaopian = (goodsIds: string[]) => doPost<Unchecked<string>>('cyt-qiyunjia/Goods/getIszhaopian', { goodsid: goodsIds.join(',') });
