// How a message of the messaging service is shown in the chat: its text runs
// with emoji pictures, a photo at half its size, a call record or service
// card, and the line of a group change. What arrives is untrusted: a picture
// address is kept only for the web, our own files and data pictures, and the
// one markup, a service card, is cleaned.
import DOMPurify from 'dompurify';
import { asList, asNumber, asPicture, asRecords, asText, isRecord, type Rec } from '../../api/answer';
import { TimTrtcText } from '../../script/base/messaging';

export interface TextRun {
  name: 'text' | 'img';
  text: string;
  src: string;
}

export type ChatBody =
  | { type: 'text'; runs: TextRun[] }
  | { type: 'image'; src: string; width: number; height: number }
  | { type: 'plain'; text: string }
  | { type: 'card'; html: string }
  | { type: 'none' };

export type ChatItem =
  | { kind: 'note'; key: string; text: string }
  | { kind: 'row'; key: string; id: string; side: 'in' | 'out'; name: string; avatar: string; body: ChatBody; time: string };

export interface Member {
  id: string;
  nick: string;
  avatar: string;
  fallback: string;
}

/** Half the picture's size; from 440 px wide on, 200 px wide in proportion. */
export function imageSize(width: number, height: number): { width: number; height: number } {
  const w = Math.max(0, width) / 2;
  const h = Math.max(0, height) / 2;
  if (w >= 220) return { width: 200, height: w ? Math.round((200 * h) / w) : 0 };
  return { width: w, height: h };
}

/** A picture address the chat may show: the web, our own files, data pictures. */
export const PICTURE = /^(https?:|data:image\/|blob:|\/)/i;
export const picture = (v: unknown) => {
  const s = asPicture(v);
  return PICTURE.test(s) ? s : '';
};

export const memberOf = (list: Rec[], id: string) => list.find((m) => asText(m.userID) === id);
export const nickOf = (list: Rec[], id: string) => asText(memberOf(list, id)?.nick);

/** The runs of a text message: text and emoji pictures, or the plain text when it has none. */
export function runsOf(m: Rec): TextRun[] {
  const runs = asList(m.payloadText)
    .filter(isRecord)
    .map((r): TextRun => (r.name === 'img' ? { name: 'img', text: '', src: picture(r.src) } : { name: 'text', text: asText(r.text), src: '' }))
    .filter((r) => r.text || r.src);
  if (runs.length) return runs;
  const payload: Rec = isRecord(m.payload) ? m.payload : {};
  return [{ name: 'text', text: asText(payload.text), src: '' }];
}

/** What a message shows; null for one that shows nothing (a call record without text, a custom message that is no JSON). */
export function bodyOf(m: Rec, payload: Rec, group: boolean): ChatBody | null {
  switch (m.type) {
    case 'text':
      return { type: 'text', runs: runsOf(m) };
    case 'image': {
      const first = asRecords(payload.imageInfoArray)[0] ?? {};
      const size = imageSize(asNumber(first.width), asNumber(first.height));
      return { type: 'image', src: picture(first.url), ...size };
    }
    case 'custom': {
      if (group) return { type: 'plain', text: asText(payload.extension) };
      let data: unknown;
      try {
        data = JSON.parse(asText(payload.data));
      } catch {
        return null;
      }
      const d: Rec = isRecord(data) ? data : {};
      const text = TimTrtcText(Math.trunc(asNumber(d.action)), Math.trunc(asNumber(d.duration)), d);
      if (!text) return null;
      // a service card is the one markup a message makes; it is built from text and cleaned again
      return text.startsWith('<') ? { type: 'card', html: DOMPurify.sanitize(text) } : { type: 'plain', text };
    }
    default:
      return { type: 'none' };
  }
}

/** The line of a group change: who invited or left. */
export function tipText(m: Rec, payload: Rec, members: Rec[]): string {
  const operator = asText(payload.operatorID);
  const joinType = asText(payload.groupJoinType);
  let text = '';
  if (memberOf(members, operator) && (!joinType || joinType === '2')) text += nickOf(members, operator);
  const names = asText(m.nick) || asList(payload.userIDList).map((id) => nickOf(members, asText(id))).filter(Boolean).join(',');
  if (payload.operationType === 'join') text += `邀请${names}加入群聊`;
  else if (payload.operationType === 'quit') text += `${names}退出群聊`;
  return text;
}
