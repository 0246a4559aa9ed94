// The HR service's app controller: a staff member's certificates of one kind.
import type { Unchecked } from '../../../script/answer';
import { doPostDirect } from '../../../script/api';

/** `type` 1 vocational qualifications, 2 other qualifications. */
export type CertificateKind = 1 | 2;

export interface CertificateEntry {
  zhengShuMc: string;
  faZhengJg: string;
  faZhengRq: string;
}

export const getListZhengShuByZgIdAndType = (zgid: string, type: CertificateKind) =>
  doPostDirect<Unchecked<CertificateEntry[]>>('cyt-renlizy/RsglZhiGongApp/getListZhengShuByZgIdAndType', { zgid, type });
