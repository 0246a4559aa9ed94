// The product service's staff records: the deletion of the own account.
import { doPost } from '../../../script/api';

/** Success is any `returnData` but false, 0, empty or none; the code is not tested. */
export const delZhiGong = (zgid: string) => doPost<unknown>('cyt-qingheyuan/Zgda/delZhiGong', { zgid });
