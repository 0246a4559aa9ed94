// The product service's visit controller: deleting a stored attachment.
import type { Unchecked } from '../../../script/answer';
import { doPost } from '../../../script/api';

/** `true` when the file was deleted. */
export const delFuJianByxh = (xh: string) => doPost<Unchecked<boolean>>('cyt-qingheyuan/Kq/delFuJianByxh', { xh });
