// The rows of the conversation lists, from the digest that the messaging
// frame broadcasts: badge, time and text of the last message, the picture or
// the members' picture grid. Every field is read with the answer helpers:
// the digest carries service records as they came.
import dayjs from 'dayjs';
import { asList, asNumber, asPicture, asRecords, asText, isRecord, type Rec } from '../../api/answer';
import { PLACEHOLDER, type PlaceholderName } from './pictures';

export interface Prefixes {
  /** client prefix of messaging ids */
  timKhd: string;
  /** staff prefix */
  timYgd: string;
}

export interface GridPicture {
  src: string;
  fallback: string;
}

export interface ListRow {
  key: string;
  id: string;
  name: string;
  type: string;
  conversationID: string;
  photo: string;
  xingbie: string;
  /** "" when there is no chat */
  time: string;
  text: string;
  badge: string;
  /** a one-digit badge is round, longer ones are pills */
  round: boolean;
  /** the members' pictures of a group row; null draws the single picture */
  grid: GridPicture[] | null;
  fallback: string;
  /** Time of the digest, for sorting */
  at: number;
}

/** Whether an id begins with a prefix: its first letter, case ignored. */
export const hasPrefix = (id: string, prefix: string) => !!prefix && id.charAt(0).toLowerCase() === prefix.charAt(0).toLowerCase();

export function badgeText(unread: unknown): string {
  const n = Math.floor(asNumber(unread));
  if (!(n > 0)) return '';
  return n >= 100 ? '99+' : String(n);
}

/** "yyyy-MM-dd hh:mm" (hours 00-23) of a time in seconds. */
export function rowTime(seconds: unknown): string {
  const s = asNumber(seconds);
  return s > 0 ? dayjs(s * 1000).format('YYYY-MM-DD HH:mm') : '';
}

/** Newest first; equal times keep the digest's order. */
export function sortRows<T extends { at: number }>(rows: T[]): T[] {
  return rows.map((r, i) => ({ r, i })).sort((a, b) => b.r.at - a.r.at || a.i - b.i).map((x) => x.r);
}

/** Side of a grid picture in per cent of the box, by the number drawn. */
export function gridCell(count: number): string {
  if (count <= 1) return '100%';
  return count <= 4 ? 'calc(50% - 2px)' : 'calc(33.333% - 2px)';
}

/** Rows of a grid, filled from the bottom row upwards. */
export function gridRows<T>(pictures: T[]): T[][] {
  const per = pictures.length <= 1 ? 1 : pictures.length <= 4 ? 2 : 3;
  const rows: T[][] = [];
  for (let end = pictures.length; end > 0; end -= per) rows.unshift(pictures.slice(Math.max(0, end - per), end));
  return rows;
}

/** How a list page draws its rows, where it differs from the internal list. */
export interface RowLook {
  /** one placeholder for every row and grid picture */
  placeholder?: PlaceholderName;
  /**
   * a group row's picture: its first nine known members by prefix ("prefix"),
   * its first nine members whatever they are, empty without members ("all"),
   * or one picture ("none")
   */
  grid?: 'prefix' | 'all' | 'none';
  /** picture and name only, in the digest's own order */
  bare?: boolean;
}

export function toListRow(row: Rec, p: Prefixes, index: number, look: RowLook = {}): ListRow {
  const id = asText(row.id);
  const type = asText(row.type);
  const info: Rec | null = !look.bare && isRecord(row.timInfo) ? row.timInfo : null;
  const last: Rec = info && isRecord(info.lastMessage) ? info.lastMessage : {};
  const members = asRecords(row.ProfileList);
  const gridKind = look.grid ?? 'prefix';
  let grid: GridPicture[] | null = null;
  if (type === 'GROUP' && gridKind === 'all') {
    grid = members.slice(0, 9).map((m) => ({ src: asPicture(m.avatar), fallback: PLACEHOLDER[look.placeholder ?? 'tx.png'] }));
  } else if (type === 'GROUP' && gridKind === 'prefix' && members.length) {
    grid = [];
    for (const m of members.slice(0, 9)) {
      const uid = asText(m.userID);
      const name: PlaceholderName | '' = hasPrefix(uid, p.timKhd) ? 'male.png' : hasPrefix(uid, p.timYgd) ? 'tx.png' : '';
      if (name) grid.push({ src: asPicture(m.avatar), fallback: PLACEHOLDER[look.placeholder ?? name] });
    }
  }
  let text = info ? asText(last.messageForShow) : '';
  if (info && grid) text = `${asText(row.fromAccount)}:${text}`;
  const profile: Rec = info && isRecord(info.userProfile) ? info.userProfile : {};
  const own: PlaceholderName = hasPrefix(id, p.timKhd) ? (profile.gender === 'female' ? 'female.png' : 'male.png') : 'tx.png';
  const fallback = PLACEHOLDER[look.placeholder ?? own];
  const badge = info ? badgeText(info.unreadCount) : '';
  return {
    key: `${index}:${id}`,
    id,
    name: asText(row.xingming),
    type,
    conversationID: asText(row.conversationID),
    photo: asPicture(row.photo),
    xingbie: asText(row.xingbie),
    time: info ? rowTime(last.lastTime) : '',
    text,
    badge,
    round: badge.length === 1,
    grid,
    fallback,
    at: asNumber(row.Time),
  };
}

export function toListRows(list: unknown, p: Prefixes, look: RowLook = {}): ListRow[] {
  const rows = asList(list)
    .filter(isRecord)
    .map((r, i) => toListRow(r, p, i, look));
  return look.bare ? rows : sortRows(rows);
}

/** Unread messages of the drawn rows, as the "消息" tab carries them: "···" above 99. */
export function tabBadgeText(list: unknown): string {
  let n = 0;
  for (const r of asList(list)) if (isRecord(r) && isRecord(r.timInfo)) n += Math.max(0, Math.floor(asNumber(r.timInfo.unreadCount)) || 0);
  return n > 99 ? '···' : n > 0 ? String(n) : '';
}
