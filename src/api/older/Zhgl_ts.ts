// The older service's push-notice controller: the notice list and one notice.
import type { Empty, Unchecked } from '../answer';
import { older } from '../transport';

/** `isread` "0" for unread. */
export interface NoticeRow {
  uid: string;
  title: string;
  date: string;
  isread: string;
  mbxh: string;
  parms: string;
}

export interface NoticeList {
  list: NoticeRow[];
}

export interface NoticeDetail {
  xxnr: string;
}

export const GetTsList = (zgid: string, pagesize: number, pageindex: number) =>
  older<Unchecked<NoticeList>>('Zhgl_ts/GetTsList/', { query: { zgid, pagesize, pageindex } });

/** The server counts the notice read once it has been fetched. */
export const GetOneTs = (zgid: string, xxid: string, msgid: string) => older<Unchecked<NoticeDetail | Empty>>('Zhgl_ts/GetOneTs/', { query: { zgid, xxid, msgid } });
