// The `messaging2` module: the phone's own messaging client as the second
// messaging screens use it (start with the service id, listeners, a local
// store, sign-in with a user signature, profiles, text, image and custom
// messages in the native element form, conversations, message pages, unread
// counts, groups). It is an adapter over the client of the `messaging` module,
// so both generations talk to one service. Every call answers a result with
// `status` true, or rejects with {status: false, code, desc}.
import { registerModule, requireModule, type ModuleHost } from './registry';
import type { ImConversation, ImGroup, ImMessage, ImProfile, MessagingClient, MessagingModule, Gender } from './messaging';

/** One element of a message: 1 text, 4 image, 6 custom, 9 group tip. */
export interface NativeElem {
  type: number;
  text?: string;
  imageList?: Array<{ url: string; uuid: string; width?: number; height?: number; type?: number }>;
  data?: string;
  desc?: string;
  ext?: string;
  sound?: string;
}

/**
 * One shape serves for messages sent, received and read back, because `nativeMessage` builds them
 * all.
 */
export interface NativeMessage {
  sender: string;
  peer: string;
  /** 1 one-to-one, 2 group, 3 system */
  type: number;
  elems: NativeElem[];
  isRead: boolean;
  msgId: string;
  seq: string;
  /** 1 sending, 2 sent, 3 failed, 4 deleted, 5 local, 6 revoked */
  messageStatus: number;
  /** "YYYY-MM-DD HH:mm:ss", local time */
  timestamp: string;
  isSelf: boolean;
}

export interface NativeProfile {
  identifier: string;
  nickName: string;
  faceUrl: string;
  /** 1 male, 2 female, 0 not given */
  gender: number;
}

export interface NativeGroupInfo {
  groupId: string;
  groupName: string;
  faceUrl: string;
  /** seconds since 1970 */
  createTime: number;
  memberNum: number;
}

/**
 * `ok` is what builds these, and the named fields differ from call to call.
 */
export interface NativeResult {
  status: true;
  [field: string]: unknown;
}

export interface NativeFailure {
  status: false;
  code: number;
  desc: string;
}

/**
 * `type` may come as a number or as text, so go through `kindOf` rather than comparing it
 * directly.
 */
export type Target = { peer: string; type: number | string };

/** Notices of the listeners, each with `status`. */
export type UserStatusNotice = { status: true; userStatus: 'offline' | 'sigExpired' | 'userSig' | 'onReConnFailed' };
export type ConnectionNotice = { status: true; action: 'connected' | 'disConnected' | 'onConnecting' };
export type MessageNotice = { status: true; messages: NativeMessage[] };

export interface Messaging2Module {
  init(o: { appid: number }): Promise<NativeResult>;
  addUserStatusListener(cb: (n: UserStatusNotice) => void): Promise<NativeResult>;
  addConnectionListener(cb: (n: ConnectionNotice) => void): Promise<NativeResult>;
  addConversationListener(cb: (n: NativeResult) => void): Promise<NativeResult>;
  setMessageExtension(): Promise<NativeResult>;
  addMessageRevokedListener(cb: (n: NativeResult) => void): Promise<NativeResult>;
  addMessageReceiptListener(cb: (n: NativeResult) => void): Promise<NativeResult>;
  addMessageListener(cb: (n: MessageNotice) => void): Promise<NativeResult>;
  initStorage(o: { identifier: string }): Promise<NativeResult>;
  login(o: { identifier: string; userSig: string; busiId: number }): Promise<NativeResult>;
  logout(): Promise<NativeResult>;
  modifySelfProfile(o: { nickName: string; faceUrl: string; gender: number }): Promise<NativeResult>;
  doBackground(): Promise<NativeResult>;
  doForeground(): Promise<NativeResult>;
  sendTextMessage(o: Target & { text: string }): Promise<NativeResult>;
  sendImageMessage(o: Target & { imagePath: string; imageLevel: number }): Promise<NativeResult>;
  sendCustomMessage(o: Target & { data: string; desc: string; ext: string; sound: string }): Promise<NativeResult>;
  /** `conversations`: {peer, type} */
  getConversationList(): Promise<NativeResult>;
  /** `messages`, newest first; `continue` goes on before the page read last */
  getMessages(o: Target & { count: number; continue: boolean }): Promise<NativeResult>;
  /** `count` */
  getUnReadMessageNum(o: Target): Promise<NativeResult>;
  setReadMessage(o: Target): Promise<NativeResult>;
  /** `selfProfiles` */
  getUsersProfile(o: { users: string[]; forceUpdate: boolean }): Promise<NativeResult>;
  /** `groupInfos` */
  getGroupInfo(o: { groupIds: string[] }): Promise<NativeResult>;
  /** `members`: {member} */
  getGroupMembers(o: { groupId: string }): Promise<NativeResult>;
  /** `groupId` */
  createGroup(o: { groupType: string; groupName: string }): Promise<NativeResult>;
  inviteGroupMember(o: { groupId: string; members: string[] }): Promise<NativeResult>;
  deleteConversation(o: Target & { delMessage: boolean }): Promise<NativeResult>;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The local "YYYY-MM-DD HH:mm:ss" of seconds since 1970. */
export function nativeTime(seconds: number): string {
  // `Date` counts in milliseconds, hence the factor. The getters are local ones, so 0 reads
  // 1970-01-01 08:00:00 on a phone set to UTC+8.
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * Only 2 and '2' mean a group. Any other value, a missing one included, falls to one-to-one.
 */
const kindOf = (t: unknown) => (t === 2 || t === '2' ? 'GROUP' : 'C2C');
/**
 * Joins kind and peer into the service's conversation id: {peer: 'u7', type: '2'} gives "GROUPu7".
 * The same text keys `cursors`, so reading and deleting must both build it here.
 */
const conversationId = (o: Target) => `${kindOf(o.type)}${String(o.peer ?? '')}`;
const genderNumber = (g: Gender | undefined) => (g === 'male' ? 1 : g === 'female' ? 2 : 0);
const genderName = (n: unknown): Gender => (Number(n) === 1 ? 'male' : Number(n) === 2 ? 'female' : 'unknown');

/**
 * Answers exactly one element, whatever the message. A missing payload gives empty texts or an
 * empty picture list, and a type not named here becomes a bare element 9.
 */
function elemsOf(m: ImMessage): NativeElem[] {
  const p = m.payload ?? {};
  if (m.type === 'text') return [{ type: 1, text: String(p.text ?? '') }];
  // The uuid is made from the message id and the position, so two sizes of message "m5" become
  // "m5-0" and "m5-1" and stay the same on every read.
  if (m.type === 'image') return [{ type: 4, imageList: (p.imageInfoArray ?? []).map((i, n) => ({ url: i.url, uuid: `${m.ID}-${n}`, width: i.width, height: i.height })) }];
  if (m.type === 'custom') return [{ type: 6, data: String(p.data ?? ''), desc: String(p.description ?? ''), ext: String(p.extension ?? ''), sound: '' }];
  return [{ type: 9 }];
}

/**
 * `me` is the signed-in user and decides `isSelf`. `read` is false only for messages that just
 * arrived; one's own messages count as read either way.
 */
function nativeMessage(m: ImMessage, me: string, read: boolean): NativeMessage {
  const type = m.conversationType === 'GROUP' ? 2 : m.conversationType === 'SYSTEM' ? 3 : 1;
  // In a one-to-one chat the peer is the other side: for me = "a", both a to b and b to a give
  // "b". A group message is always addressed to the group, so `to` is the peer whoever wrote it.
  const peer = type === 2 ? m.to : m.from === me ? m.to : m.from;
  return {
    sender: type === 3 ? '@TIM#SYSTEM' : m.from,
    peer,
    type,
    elems: elemsOf(m),
    isRead: read || m.from === me,
    msgId: m.ID,
    seq: m.ID.replace(/\D+/g, '').slice(0, 12),
    messageStatus: 2,
    timestamp: nativeTime(Number(m.time) || 0),
    isSelf: m.from === me,
  };
}

const profile = (p: ImProfile): NativeProfile => ({ identifier: p.userID, nickName: p.nick, faceUrl: p.avatar, gender: genderNumber(p.gender) });
/**
 * `|| 0` turns a missing or non-numeric creation time into 0 instead of letting NaN through.
 */
const groupInfo = (g: ImGroup): NativeGroupInfo => ({ groupId: g.groupID, groupName: g.name, faceUrl: '', createTime: Number(g.createTime) || 0, memberNum: g.memberNum });

/**
 * `service` is a function so that the messaging module is looked up at `init`, not when this
 * adapter is made. The calls share the client, the signed-in id, the page cursors and the listener
 * lists below.
 */
export function createMessaging2(host: Pick<ModuleHost, 'files'>, service: () => MessagingModule | undefined): Messaging2Module {
  let client: MessagingClient | undefined;
  // Empty until a login has succeeded, and emptied again by `init` and `logout`. The event
  // handlers read it when an event fires, so they see the current user.
  let me = '';
  /** where the next older page of a conversation starts; '' once nothing older is left */
  const cursors = new Map<string, string>();
  // Kept apart from the client: listeners may be added before `init`, and they stay in place when
  // a second `init` makes a new client.
  const listeners = {
    status: [] as Array<(n: UserStatusNotice) => void>,
    connection: [] as Array<(n: ConnectionNotice) => void>,
    conversation: [] as Array<(n: NativeResult) => void>,
    message: [] as Array<(n: MessageNotice) => void>,
  };

  // `status` comes after the spread, so no passed field can overwrite it.
  const ok = (fields: Record<string, unknown> = {}): NativeResult => ({ ...fields, status: true });
  // Takes anything thrown. A code that is missing, zero or not numeric becomes -1, and a plain
  // value serves as its own text: 'x' gives {code: -1, desc: 'x'}.
  const failure = (e: unknown): NativeFailure => {
    const r = (e && typeof e === 'object' ? e : {}) as { code?: unknown; message?: unknown; desc?: unknown };
    return { status: false, code: Number(r.code) || -1, desc: String(r.message ?? r.desc ?? e) };
  };
  /** a client call, or a refusal when the client was never started */
  async function use<T>(fn: (c: MessagingClient) => Promise<T>): Promise<T> {
    // As `use` is async, this throw reaches the caller as a rejection, not as a synchronous error.
    if (!client) throw failure({ code: 6013, message: 'not initialised' });
    try {
      // The `await` is needed: with a bare `return`, a rejected call would slip past the catch and
      // reach the caller without the failure shape.
      return await fn(client);
    } catch (e) {
      throw failure(e);
    }
  }
  // Callbacks are appended and not checked for duplicates, so one added twice hears each notice
  // twice.
  const listen = <K extends keyof typeof listeners>(k: K, cb: (typeof listeners)[K][number]) => {
    (listeners[k] as unknown[]).push(cb);
    return Promise.resolve(ok());
  };
  const tell = <N>(list: Array<(n: N) => void>, n: N) => {
    // Goes over a copy, so a callback that adds a listener does not extend the running round. Each
    // call has its own try, so one that throws does not keep the notice from the others.
    for (const cb of [...list]) {
      try {
        cb(n);
      } catch (err) {
        console.error('messaging2 listener:', err);
      }
    }
  };

  // Translates the client's events into notices. Call it once for each new client, since a second
  // call on the same one would double every notice.
  function wire(c: MessagingClient): void {
    c.on('kickedOut', (e) => {
      const t = e.data?.type;
      // Only an expired signature is told apart; every other reason, or none at all, is reported
      // as 'offline'.
      tell(listeners.status, { status: true, userStatus: t === 'userSigExpired' ? 'sigExpired' : 'offline' });
    });
    c.on('netStateChange', (e) => {
      const s = e.data?.state;
      // Any state other than the two known ones counts as disconnected.
      tell(listeners.connection, { status: true, action: s === 'connected' ? 'connected' : s === 'connecting' ? 'onConnecting' : 'disConnected' });
    });
    c.on('conversationListUpdated', () => tell(listeners.conversation, ok()));
    c.on('messageReceived', (e) => {
      // Data that is no array is treated as empty, and an empty list raises no notice, so
      // listeners can rely on at least one message.
      const list = Array.isArray(e.data) ? e.data : [];
      if (list.length) tell(listeners.message, { status: true, messages: list.map((m) => nativeMessage(m, me, false)) });
    });
  }

  return {
    async init(o) {
      const s = service();
      // The old client's logout is neither awaited nor allowed to fail the start, so a slow or
      // broken session cannot hold up the new one.
      if (client) void client.logout().catch(() => undefined);
      // The id is cut to a whole number, and text that is no number becomes 0: "1400.7" gives
      // 1400, "abc" gives 0.
      client = s?.create({ SDKAppID: Math.trunc(Number(o?.appid)) || 0, platform: 'native' });
      // User and cursors belong to the former client. They are reset before the check below, so
      // even a refused start leaves nothing of them behind.
      me = '';
      cursors.clear();
      if (!client) throw failure({ code: 6013, message: 'no messaging service' });
      client.enableUpload();
      client.setLogLevel('release');
      // Wired before `init` answers, so events raised during the login that follows are already
      // heard.
      wire(client);
      return ok();
    },
    addUserStatusListener: (cb) => listen('status', cb),
    addConnectionListener: (cb) => listen('connection', cb),
    addConversationListener: (cb) => listen('conversation', cb),
    setMessageExtension: () => Promise.resolve(ok()),
    addMessageRevokedListener: () => Promise.resolve(ok()),
    addMessageReceiptListener: () => Promise.resolve(ok()),
    addMessageListener: (cb) => listen('message', cb),
    // Opens no store; it only holds callers to the order, refusing with 6013 as long as `init` has
    // not made a client.
    initStorage: () => (client ? Promise.resolve(ok()) : Promise.reject(failure({ code: 6013, message: 'not initialised' }))),
    login: (o) =>
      use(async (c) => {
        await c.login({ userID: String(o?.identifier ?? ''), userSig: String(o?.userSig ?? '') });
        // Set only after the service accepted the login, so a refused one leaves the former value
        // standing.
        me = String(o.identifier);
        return ok();
      }),
    logout: () =>
      use(async (c) => {
        await c.logout();
        me = '';
        return ok();
      }),
    // Gender goes out as a name and comes back as a number: 1 is sent as 'male', and `profile`
    // turns it into 1 again.
    modifySelfProfile: (o) => use(async (c) => ok({ profile: profile((await c.updateMyProfile({ nick: String(o?.nickName ?? ''), avatar: String(o?.faceUrl ?? ''), gender: genderName(o?.gender) })).data) })),
    doBackground: () => Promise.resolve(ok()),
    doForeground: () => Promise.resolve(ok()),
    sendTextMessage: (o) =>
      use(async (c) => {
        const sent = await c.sendMessage(c.createTextMessage({ to: String(o?.peer ?? ''), conversationType: kindOf(o?.type), payload: { text: String(o?.text ?? '') } }));
        // The answer is built from the message the service returned, so id and time are the
        // service's own.
        return ok({ message: nativeMessage(sent.data.message, me, true) });
      }),
    sendImageMessage: (o) =>
      use(async (c) => {
        const file = host.files.get(String(o?.imagePath ?? ''));
        // Thrown inside `use`, so this plain object reaches the caller as a full failure with code
        // 6022, before anything is sent.
        if (!file) throw { code: 6022, message: 'no such picture' };
        const sent = await c.sendMessage(c.createImageMessage({ to: String(o.peer ?? ''), conversationType: kindOf(o.type), payload: { file } }));
        return ok({ message: nativeMessage(sent.data.message, me, true) });
      }),
    sendCustomMessage: (o) =>
      use(async (c) => {
        const sent = await c.sendMessage(c.createCustomMessage({ to: String(o?.peer ?? ''), conversationType: kindOf(o?.type), payload: { data: String(o?.data ?? ''), description: String(o?.desc ?? ''), extension: String(o?.ext ?? '') } }));
        return ok({ message: nativeMessage(sent.data.message, me, true) });
      }),
    getConversationList: () =>
      use(async (c) => {
        const list = (await c.getConversationList()).data?.conversationList ?? [];
        // Strips only a leading prefix: "C2Cu7" gives peer "u7" with type 1. `conversationId` puts
        // it back when the screen passes that pair in again.
        return ok({ conversations: list.map((x: ImConversation) => ({ peer: x.type === 'SYSTEM' ? '' : x.conversationID.replace(/^(C2C|GROUP)/, ''), type: x.type === 'GROUP' ? 2 : x.type === 'SYSTEM' ? 3 : 1 })) });
      }),
    getMessages: (o) =>
      use(async (c) => {
        const id = conversationId(o);
        // A missing, zero or unreadable count becomes 15, a negative one 1, and 2.9 becomes 2.
        const count = Math.max(1, Math.trunc(Number(o?.count)) || 15);
        const more = o?.continue === true;
        const next = cursors.get(id);
        // '' means the oldest page was already read, so the service is not asked. `undefined`
        // means no page was read yet, and then even a continuing call starts with the newest page.
        if (more && next === '') return ok({ messages: [] });
        const page = (await c.getMessageList({ conversationID: id, count, ...(more && next ? { nextReqMessageID: next } : {}) })).data;
        const list = page?.messageList ?? [];
        // Stored only after the page arrived, so a failed read can be repeated from the same
        // place. A fresh read replaces the cursor too, and continuing then goes on from that page.
        cursors.set(id, page?.isCompleted ? '' : String(page?.nextReqMessageID ?? ''));
        // Turns the client's order around: m1, m2, m3 come out as m3, m2, m1. `map` has made a new
        // array, so reversing leaves the client's list alone.
        return ok({ messages: list.map((m) => nativeMessage(m, me, true)).reverse() });
      }),
    getUnReadMessageNum: (o) =>
      use(async (c) => {
        const id = conversationId(o);
        // The count is taken from the conversation list; a conversation not in it has 0 unread.
        const found = ((await c.getConversationList()).data?.conversationList ?? []).find((x) => x.conversationID === id);
        return ok({ count: Number(found?.unreadCount) || 0 });
      }),
    setReadMessage: (o) => use(async (c) => (await c.setMessageRead({ conversationID: conversationId(o) }), ok())),
    getUsersProfile: (o) => use(async (c) => ok({ selfProfiles: ((await c.getUserProfile({ userIDList: (o?.users ?? []).map(String) })).data ?? []).map(profile) })),
    getGroupInfo: (o) =>
      use(async (c) => {
        const infos: NativeGroupInfo[] = [];
        // One request after the other, which keeps the order of the ids asked for. The first that
        // fails rejects the whole call, without the groups already read.
        for (const id of o?.groupIds ?? []) infos.push(groupInfo((await c.getGroupProfile({ groupID: String(id) })).data.group));
        return ok({ groupInfos: infos });
      }),
    getGroupMembers: (o) =>
      use(async (c) => ok({ members: ((await c.getGroupMemberList({ groupID: String(o?.groupId ?? ''), count: 100, offset: 0 })).data?.memberList ?? []).map((m) => ({ member: m.userID })) })),
    createGroup: (o) => use(async (c) => ok({ groupId: (await c.createGroup({ type: 'work', name: String(o?.groupName ?? ''), memberList: [] })).data.group.groupID })),
    inviteGroupMember: (o) =>
      use(async (c) => {
        const r = (await c.addGroupMember({ groupID: String(o?.groupId ?? ''), userIDList: (o?.members ?? []).map(String) })).data;
        // Fails only when somebody was refused and nobody got in. With three invited and one
        // refused, the call succeeds and names the two.
        if (r.failureUserIDList.length && !r.successUserIDList.length) throw { code: 10014, message: 'no member added' };
        return ok({ members: r.successUserIDList });
      }),
    deleteConversation: (o) =>
      use(async (c) => {
        await c.deleteConversation({ conversationID: conversationId(o), clearHistory: o?.delMessage === true });
        // Forgets the cursor once the service has deleted the conversation, so a later continuing
        // read starts at the newest page, not at an old position.
        cursors.delete(conversationId(o));
        return ok();
      }),
  };
}

// The messaging module is looked up inside the arrow, so the two modules may register in either
// order.
registerModule('messaging2', (host) => createMessaging2(host, () => requireModule('messaging')));

declare module './registry' {
  interface ModuleMap {
    messaging2: Messaging2Module;
  }
}
