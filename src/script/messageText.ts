// What the messaging client reads out of the service's messages and notices:
// the runs of a text with its emoji pictures, the short text of a message or
// a group tip, and the texts of the kicked-out and network notices. Plain
// functions over untrusted records; the client itself is in TimBase.
import type { ImMessage } from '../host';
import { asText, isRecord } from '../api/answer';

export interface TextRun {
  name: 'text' | 'img';
  text?: string;
  src?: string;
}

/** The four tokens the chat draws as pictures. */
export const EMOJI: Readonly<Record<string, string>> = {
  '[微笑]': 'emoji_0.png',
  '[呲牙]': 'emoji_1.png',
  '[下雨]': 'emoji_2.png',
  '[龇牙]': 'emoji_1.png',
};

/** A message as handed out: a text message carries its runs. */
export type TimMessage = ImMessage & { payloadText?: TextRun[] };

export interface MessageShort {
  form: string;
  time: number;
  type: string;
  info: ImMessage;
  text?: string;
}

export const KICKED_TEXTS: Record<string, string> = {
  multipleInstances: '账号在其他设备上登录(多实例登录),如非本人操作,请联系管理员',
  multipleDevices: '账号在其他设备上登录(多终端登录),如非本人操作,请联系管理员',
  userSigExpired: '用户签名已过期被强制退出',
};

export const NET_TEXTS = {
  disconnected: { out: true, text: '当前网络不可用' },
  connecting: { out: true, text: '网络连接中' },
  connected: { out: false, text: '已连接网络' },
} as const;

/** The runs of a text: plain text, and the pictures of the emoji tokens. */
export function parseTextDom(payload: unknown, emojiBase: string): TextRun[] {
  let rest = isRecord(payload) ? asText(payload.text) : '';
  const runs: TextRun[] = [];
  while (rest.length > 0) {
    const open = rest.indexOf('[');
    if (open < 0) {
      runs.push({ name: 'text', text: rest });
      break;
    }
    if (open > 0) {
      runs.push({ name: 'text', text: rest.slice(0, open) });
      rest = rest.slice(open);
      continue;
    }
    const close = rest.indexOf(']');
    if (close < 0) {
      runs.push({ name: 'text', text: rest });
      break;
    }
    const file = EMOJI[rest.slice(0, close + 1)];
    if (file) {
      runs.push({ name: 'img', src: emojiBase + file });
      rest = rest.slice(close + 1);
    } else {
      runs.push({ name: 'text', text: '[' });
      rest = rest.slice(1);
    }
  }
  return runs;
}

/** The short text of a group tip. */
export function parseGroupSystemNotice(payload: unknown): string {
  if (!isRecord(payload)) return '[群提示消息]';
  const ids = Array.isArray(payload.userIDList) ? payload.userIDList.map(asText).join(',') : '';
  switch (payload.operationType) {
    case 'join':
      return `群成员：${ids}，加入群组`;
    case 'quit':
      return `群成员：${ids}，退出群组`;
    case 'kicked':
      return `群成员：${ids}，被${asText(payload.operatorID)}踢出群组`;
    case 'setAdmin':
      return `群成员：${ids}，成为管理员`;
    case 'cancelAdmin':
      return `群成员：${ids}，被撤销管理员`;
    default:
      return '[群提示消息]';
  }
}

/** The short text of a message: pictures and custom messages by their kind, a text by its text. */
export function messageShort(m: ImMessage): MessageShort {
  const short: MessageShort = { form: asText(m.from), time: Number(m.time) || 0, type: asText(m.type), info: m };
  if (m.type === 'image') short.text = '[图片]';
  else if (m.type === 'text') short.text = isRecord(m.payload) ? asText(m.payload.text) : '';
  else if (m.type === 'custom') short.text = '[自定义消息]';
  return short;
}
