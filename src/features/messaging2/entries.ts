// What the messaging base frame builds from chains of look-ups in the phone's
// messaging client: conversation entries (one-to-one and group), the member
// list of a group and a page of history. Every look-up of an entry waits for
// the one before, while the entries of the list are built together; a page of
// history asks for its senders at once. A profile the client does not find
// stands as its id, so that one missing person never holds up a whole answer.
import type { Messaging2Module, NativeElem, NativeGroupInfo, NativeMessage, NativeProfile } from '../../host';
import { idKind, kindIs } from './ids';

export interface MessageRecord {
  identifier: string;
  isRead: unknown;
  messageStatus: unknown;
  msgId: unknown;
  seq: unknown;
  timestamp: string;
  imtype: number;
  nickName: string;
  faceUrl: string;
  gender: number | string;
  /** 1 client, 2 staff, by the sender's id */
  type: number;
  elems: NativeElem[];
  /** the new-message form */
  login?: string;
  count?: number;
  peer?: string;
  sender?: string;
}

export interface MemberRecord {
  login: string;
  nickName: string;
  identifier: string;
  faceUrl: string;
  gender: number | string;
  imtype: 2;
  type: 1 | 2;
}

export interface ConversationEntry {
  login: string;
  nickName: string;
  identifier: string;
  faceUrl: string;
  gender: number | string;
  imtype: number;
  type: number;
  count: number | string;
  timestamp: string;
  text: string;
  sender: string;
  msgId: unknown;
  isRead: unknown;
  members?: MemberRecord[];
}

export type ProfileRecord = NativeProfile & { type?: 1 | 2 };

/** Preview labels of the element kinds that are not text. */
export const ELEM_LABELS: Readonly<Record<number, string>> = {
  4: '[图片]',
  5: '[语音]',
  6: '[自定义]',
  7: '文件消息',
  9: '群组消息',
  10: '表情消息',
  11: '位置消息',
  12: '系统消息',
  15: '视频消息',
};

export const slashes = (t: unknown) => String(t ?? '').replace(/-/g, '/');
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);
const two = (n: number) => String(n).padStart(2, '0');

/** A group's creation time: the local date, a blank, and hh:mm:ss. */
export function creationTime(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

export function createEntries(im: Messaging2Module, own: string, clientPrefix: string) {
  const kind = (id: unknown) => idKind(id, clientPrefix);

  /** Profiles of the ids, in the order asked; an id the client does not know stands as itself. */
  async function profiles(ids: string[]): Promise<ProfileRecord[]> {
    if (!ids.length) return [];
    const found = list<NativeProfile>((await im.getUsersProfile({ forceUpdate: false, users: ids })).selfProfiles);
    return ids.map((id) => found.find((p) => p?.identifier === id) ?? { identifier: id, nickName: id, faceUrl: '', gender: 0 });
  }

  async function lastMessage(peer: string, type: number): Promise<NativeMessage | undefined> {
    let page: NativeMessage[] = [];
    try {
      page = list<NativeMessage>((await im.getMessages({ peer, type, count: 1, continue: false })).messages);
    } catch {
      page = [];
    }
    return page.length === 1 ? page[0] : undefined;
  }

  async function unread(peer: string, type: number): Promise<number> {
    try {
      return Number((await im.getUnReadMessageNum({ peer, type })).count) || 0;
    } catch {
      return 0;
    }
  }

  /** The member ids of a group, in the client's order. */
  async function memberIds(groupId: string): Promise<string[]> {
    return list<{ member?: unknown }>((await im.getGroupMembers({ groupId })).members)
      .map((m) => String(m?.member ?? ''))
      .filter(Boolean);
  }

  async function oneToOne(peer: string): Promise<ConversationEntry> {
    const [p] = await profiles([peer]);
    const last = await lastMessage(peer, 1);
    const count = await unread(peer, 1);
    const e: ConversationEntry = { login: own, nickName: p.nickName, identifier: p.identifier, faceUrl: p.faceUrl, gender: p.gender, imtype: 1, type: kind(peer), count, timestamp: '', text: '', sender: '', msgId: '', isRead: '' };
    if (last) {
      e.timestamp = slashes(last.timestamp);
      // the last element decides
      for (const el of list<NativeElem>(last.elems)) e.text = el?.type === 1 ? String(el.text ?? '') : (ELEM_LABELS[Number(el?.type)] ?? '');
      e.msgId = last.msgId;
      e.isRead = last.isRead;
      e.sender = (await profiles([String(last.sender ?? '')]))[0]?.nickName ?? '';
    }
    return e;
  }

  async function members(groupId: string): Promise<ProfileRecord[]> {
    return (await profiles(await memberIds(groupId))).map((p) => ({ ...p, type: kind(p.identifier) }));
  }

  async function group(groupId: string): Promise<ConversationEntry> {
    const info = list<NativeGroupInfo>((await im.getGroupInfo({ groupIds: [groupId] })).groupInfos)[0];
    if (!info) throw new Error('no such group');
    const people = await profiles(await memberIds(groupId));
    const memberRecords: MemberRecord[] = people.map((p) => ({ login: own, nickName: p.nickName, identifier: p.identifier, faceUrl: p.faceUrl, gender: p.gender, imtype: 2, type: kind(p.identifier) }));
    const last = await lastMessage(groupId, 2);
    const count = await unread(groupId, 2);
    const e: ConversationEntry = {
      login: own,
      nickName: String(info.groupName ?? ''),
      identifier: String(info.groupId ?? groupId),
      faceUrl: String(info.faceUrl ?? ''),
      gender: '',
      imtype: 2,
      type: 0,
      count,
      timestamp: creationTime(Number(info.createTime) || 0),
      text: '',
      sender: '',
      msgId: '',
      isRead: '',
      members: memberRecords,
    };
    if (last) {
      e.timestamp = slashes(last.timestamp);
      // texts join; any other element replaces the preview with its label
      for (const el of list<NativeElem>(last.elems)) e.text = el?.type === 1 ? e.text + String(el.text ?? '') : (ELEM_LABELS[Number(el?.type)] ?? '');
      e.msgId = last.msgId;
      e.isRead = last.isRead;
      e.sender = (await profiles([String(last.sender ?? '')]))[0]?.nickName ?? '';
    }
    return e;
  }

  /** The entry of a conversation, or null for a kind that has none. */
  function entry(type: unknown, peer: string): Promise<ConversationEntry> | null {
    if (kindIs(type, 1)) return oneToOne(peer);
    if (kindIs(type, 2)) return group(peer);
    return null;
  }

  /** Every conversation's entry in the client's order, all built together; one that cannot be built is left out. */
  async function walk(): Promise<ConversationEntry[]> {
    const all = list<{ peer?: unknown; type?: unknown }>((await im.getConversationList()).conversations);
    const made = all.map((c) => {
      const peer = String(c?.peer ?? '');
      return peer ? entry(c.type, peer)?.catch((err: unknown) => void console.warn('messaging base: a conversation left out', peer, err)) : undefined;
    });
    return (await Promise.all(made)).filter((e): e is ConversationEntry => !!e);
  }

  function record(m: NativeMessage, p: ProfileRecord | undefined): MessageRecord {
    return {
      identifier: String(m.sender ?? ''),
      isRead: m.isRead,
      messageStatus: m.messageStatus,
      msgId: m.msgId,
      seq: m.seq,
      timestamp: slashes(m.timestamp),
      imtype: Number(m.type) || 0,
      nickName: p?.nickName ?? String(m.sender ?? ''),
      faceUrl: p?.faceUrl ?? '',
      gender: p?.gender ?? '',
      type: kind(m.sender),
      elems: list<NativeElem>(m.elems).map((e) => ({ ...e })),
    };
  }

  /** A page of history in the client's order (newest first). */
  async function history(item: { peer?: unknown; type?: unknown; count?: unknown; continue?: unknown }): Promise<MessageRecord[]> {
    let page: NativeMessage[];
    try {
      page = list<NativeMessage>((await im.getMessages({ peer: String(item?.peer ?? ''), type: item?.type as number, count: Number(item?.count) || 15, continue: item?.continue === true })).messages);
    } catch {
      return [];
    }
    // the senders of the page in one look-up; without it every name stands as its id
    const senders = [...new Set(page.map((m) => String(m?.sender ?? '')))];
    let people: ProfileRecord[] = [];
    try {
      people = await profiles(senders);
    } catch {
      people = [];
    }
    return page.map((m) => record(m, people.find((p) => p.identifier === String(m?.sender ?? ''))));
  }

  /** A new message in the form the screens merge: with own id, count 1, conversation and sender's name. */
  async function newMessage(m: NativeMessage): Promise<MessageRecord> {
    const [p] = await profiles([String(m.sender ?? '')]);
    return { ...record(m, p), login: own, count: 1, peer: String(m.peer ?? ''), sender: p.nickName };
  }

  return { profiles, members, oneToOne, group, entry, walk, history, newMessage, kind };
}

export type Entries = ReturnType<typeof createEntries>;
