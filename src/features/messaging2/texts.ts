// What the second messaging screens write from a conversation or a message:
// unread badges, summaries, emoji tokens as runs of text and pictures, time
// labels and call records. Text stays text: a run is drawn with {{ }}.
import { asPicture } from '../../api/answer';
import { formatDuration } from '../../script/base/messaging';
import { GetJsonEmotion } from '../../script/base/notices';
import { PLACEHOLDER } from '../chat/pictures';
import { hasPrefix } from './ids';
import { decodeData, type System } from './signal';

export interface Run {
  text?: string;
  src?: string;
}

export interface Emoji {
  name: string;
  text: string;
}

/** The two words the screens draw besides the packaged table. */
export const ADDED_EMOJI: readonly Emoji[] = [
  { text: '[龇牙]', name: 'Expression_14' },
  { text: '[惊恐]', name: 'Expression_27' },
];

/** The packaged table, then the two added words (a table entry wins). */
export function emojiTable(): Emoji[] {
  const table = GetJsonEmotion().filter((e) => e && typeof e.text === 'string' && typeof e.name === 'string');
  return [...table, ...ADDED_EMOJI];
}

/** An emoji picture, drawn here so that no file is waited for: a face whose look follows its number. */
export function emojiPicture(name: string): string {
  const n = Number(/\d+/.exec(name)?.[0] ?? 0);
  const hue = 40 + ((n * 37) % 30);
  const mouth = ['M7 14q5 4 10 0', 'M7 15h10', 'M7 16q5-4 10 0', 'M8 14a4 3 0 0 0 8 0z'][n % 4];
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="11" fill="hsl(${hue},95%,60%)" stroke="#c98a00"/><circle cx="8.5" cy="9.5" r="1.5" fill="#5a3b00"/><circle cx="15.5" cy="9.5" r="1.5" fill="#5a3b00"/><path d="${mouth}" fill="none" stroke="#5a3b00" stroke-width="1.6" stroke-linecap="round"/></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** Runs of a text: every bracketed token that names an emoji becomes its picture, the rest stays text. */
export function textEmint(text: unknown, table: readonly Emoji[]): Run[] {
  const s = typeof text === 'string' ? text : text === undefined || text === null ? '' : String(text);
  const runs: Run[] = [];
  let plain = '';
  const token = /\[[^\]]+\]/g;
  let at = 0;
  for (let m = token.exec(s); m; m = token.exec(s)) {
    const e = table.find((x) => x.text === m![0]);
    if (!e) continue;
    plain += s.slice(at, m.index);
    if (plain) runs.push({ text: plain });
    plain = '';
    runs.push({ src: emojiPicture(e.name), text: m[0] });
    at = m.index + m[0].length;
  }
  plain += s.slice(at);
  if (plain) runs.push({ text: plain });
  return runs;
}

/** The unread badge: the count up to 99, "..." above; '' when none is shown. */
export function countIm(count: unknown): string {
  const n = parseInt(String(count ?? ''), 10);
  if (!(n > 0)) return '';
  return n > 99 ? '...' : String(n);
}

/** A group row's summary: "sender: text", or nothing when both are empty. */
export function listMessage(sender: unknown, text: unknown): string {
  const a = String(sender ?? '');
  const b = String(text ?? '');
  return a || b ? `${a}: ${b}` : '';
}

/** Summaries of the kinds of a merged message (the list's own labels). */
export const LIST_LABELS: Readonly<Record<number, string>> = {
  4: '[图片]',
  5: '[语音]',
  6: '[自定义消息]',
  7: '文件消息',
  9: '群组消息',
  10: '表情消息',
  11: '位置消息',
  12: '系统消息',
  15: '视频消息',
};

/** A time text "y/m/d h:m:s" ("-" read as "/") as a local date, or null. */
export function readTime(t: unknown): Date | null {
  const s = String(t ?? '').trim().replace(/-/g, '/');
  const m = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(s);
  if (!m) return null;
  const d = new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0));
  return Number.isNaN(d.getTime()) ? null : d;
}

const two = (n: number) => String(n).padStart(2, '0');
const dayNumber = (d: Date) => Math.round(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 86400000);
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** The list's time label. */
export function listTime(t: unknown, now = new Date()): string {
  const d = readTime(t);
  if (!d) return '';
  const days = dayNumber(now) - dayNumber(d);
  const w = now.getDay() === 0 ? 7 : now.getDay();
  if (days === 0) return `${two(d.getHours())}:${two(d.getMinutes())}`;
  if (days === 1) return '昨天';
  if (days >= 2 && days <= w) return WEEKDAYS[d.getDay()];
  if (d.getFullYear() === now.getFullYear()) return `${two(d.getMonth() + 1)}月${two(d.getDate())}号`;
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;
}

/** The chat's time label. */
export function chatTime(t: unknown, now = new Date()): string {
  const d = readTime(t);
  if (!d) return String(t ?? '').replace(/-/g, '/');
  const hm = `${two(d.getHours())}:${two(d.getMinutes())}`;
  if (dayNumber(now) === dayNumber(d)) return hm;
  if (d.getFullYear() === now.getFullYear()) return `${d.getMonth() + 1}/${d.getDate()}/${hm}`;
  return String(t ?? '').replace(/-/g, '/');
}

export const CALL_TEXTS: Readonly<Record<number, string>> = {
  0: '发起视频通话',
  20: '发起语音通话',
  1: '取消通话',
  2: '拒接通话',
  3: '无人接听',
  4: '通话中',
  6: '用户忙线中',
  21: '切换语音通话',
};

/** The text of a call record's data. */
export function customTextEmint(system: System, data: unknown): string {
  if (!data) return '不支持此消息类型';
  const signal = decodeData(system, data);
  if (!signal) return '不支持的消息类型';
  const action = Number(signal.action);
  if (action === 5) return `聊天时长:${formatDuration(signal.duration)}`;
  return CALL_TEXTS[action] ?? '';
}

/** A person's fallback picture: a client's by sex, a staff member's the neutral one. */
export function fallbackPicture(kind: unknown, gender: unknown): string {
  if (Number(kind) === 1) return Number(gender) === 2 ? PLACEHOLDER['female.png'] : PLACEHOLDER['male.png'];
  return PLACEHOLDER['tx.png'];
}

/** The fallback of an id: by its prefix rather than a stored kind. */
export const fallbackOfId = (id: unknown, gender: unknown, clientPrefix: string) => fallbackPicture(hasPrefix(id, clientPrefix) ? 1 : 2, gender);

/** An avatar address fit to show: the web, our files, a picture given as data; '' otherwise. */
export function safePicture(url: unknown): string {
  const s = asPicture(url);
  return /^(https?:\/\/|data:image\/|blob:|\/)/i.test(s) ? s : '';
}

/** The grid class of a group's avatar: by the number of pictures alone. */
export const gridOf = (n: number) => (n <= 1 ? 'g1' : n <= 4 ? 'g2' : 'g3');
