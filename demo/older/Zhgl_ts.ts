// Push notices kept by the older service: the list and one notice in full.
import type { NoticeDetail, NoticeList, NoticeRow } from '../../src/api/older/Zhgl_ts';
import type { Empty } from '../../src/api/answer';
import { olderOp } from '../kit';
import { onReset } from '../store';
import { seedNotices, type NoticeSeed } from '../data/notices';

let notices: NoticeSeed[] = [];
onReset(() => {
  notices = seedNotices();
});

/** Adds a notice (the developer panel's pushes). */
export function addNotice(n: Omit<NoticeSeed, 'uid'> & { uid?: string }): NoticeSeed {
  const row = { ...n, uid: n.uid ?? String(9000 + notices.length) };
  notices.unshift(row);
  return row;
}

export function unreadNotices(zgid: string): number {
  return notices.filter((n) => n.zgid === zgid && n.isread === '0').length;
}

olderOp<NoticeList>('Zhgl_ts/GetTsList', (req, answer) => {
  const zgid = req.params.zgid ?? '';
  const size = Math.max(1, Number(req.params.pagesize) || 30);
  const index = Math.max(1, Number(req.params.pageindex) || 1);
  const mine = notices.filter((n) => n.zgid === zgid);
  const list = mine.slice((index - 1) * size, index * size).map(({ uid, title, date, isread }): NoticeRow => ({ uid, title, date, isread, mbxh: '', parms: '' }));
  return answer({ list });
});

olderOp<NoticeDetail | Empty>('Zhgl_ts/GetOneTs', (req, answer) => {
  const n = notices.find((x) => x.uid === req.params.xxid && x.zgid === req.params.zgid);
  if (!n) return answer({});
  // fetching a notice counts it read
  n.isread = '1';
  return answer({ xxnr: n.xxnr });
});
