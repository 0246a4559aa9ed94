// The HR service's attachment controller: a staff member's files by kind
// ("JLFJ" the resume attachments).
import type { Unchecked } from '../../../script/answer';
import { doPostDirect } from '../../../script/api';

export interface HrFile {
  mingCheng: string;
  url: string;
}

export const getListFujianByZgid = (zgid: string, fType: string) => doPostDirect<Unchecked<HrFile[]>>('cyt-renlizy/Fujian/getListFujianByZgid', { zgid, fType });
