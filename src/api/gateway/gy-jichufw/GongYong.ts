// The base service's shared look-ups: the region tree, asked without a token.
import type { Unchecked } from '../../../script/answer';
import { doPost, doPostNoToken } from '../../../script/api';

/** `lx` "1" province, "2" city, "3" district. */
export interface AddressNode {
  cnCode: string;
  mc: string;
  lx: string;
}

/** The children of one parent; "0" the provinces. */
export const getListAddressTreeBySjxh = (sjxh: string) =>
  doPostNoToken<Unchecked<AddressNode[]>>('gy-jichufw/GongYong/nologin/getListAddressTreeBySjxh', { sjxh });

/** The same tree asked with the token, as the new-client form does. */
export const getListAddressTreeWithToken = (sjxh: string) =>
  doPost<Unchecked<AddressNode[]>>('gy-jichufw/GongYong/nologin/getListAddressTreeBySjxh', { sjxh });
