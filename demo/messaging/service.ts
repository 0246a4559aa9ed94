// The demo's messaging service, in memory, behind the messaging module's
// interface: users, one-to-one and group conversations with unread counts,
// message pages, profiles and group operations; pictures are kept as data
// addresses. Four seeded people answer a message after a second while nobody
// is signed in as them. Tests and the developer panel drive it through
// `imControl`.
import type {
  ConversationType,
  Gender,
  GroupAddResult,
  ImConversation,
  ImError,
  ImGroup,
  ImHandler,
  ImMember,
  ImMessage,
  ImNoticeName,
  ImNotices,
  ImProfile,
  ImReply,
  KickedOutReason,
  MessageTarget,
  MessagingClient,
  MessagingService,
  NetState,
} from '../../src/host/modules/messaging';
import { IM_NO_ANSWER } from '../../src/host/modules/messaging';
import { TimTrtcText } from '../../src/script/base/messaging';
import { imGroups, imMessages, imSystemUnread, imUsers } from '../data/messaging';
import { onReset } from '../store';
import { checkUserSig, messagingConfig } from './signature';

export const ANSWER_DELAY_MS = 1000;
/**
 * Has neither the `C2C` nor the `GROUP` prefix. No stored message stands behind this conversation;
 * it exists for a user only while `unread` holds an entry under this id.
 */
const SYSTEM_ID = '@SYSTEM';

/**
 * One record serves everybody concerned. What differs from reader to reader (conversation id,
 * direction, sender's nick) is not kept here but worked out by `view`.
 */
interface StoredMessage {
  ID: string;
  /** its place in the service's order */
  n: number;
  from: string;
  /** user id or group id */
  to: string;
  /**
   * Decides whether `to` is looked up among the groups or the users.
   */
  group: boolean;
  type: ImMessage['type'];
  payload: ImMessage['payload'];
  priority: ImMessage['priority'];
  /**
   * In seconds, not milliseconds. Two messages may share a time, so order within a conversation
   * rests on `n`.
   */
  time: number;
}

/**
 * Members stand in the order they joined with the owner first, and the owner can leave only as the
 * last one.
 */
interface Group {
  groupID: string;
  name: string;
  type: string;
  owner: string;
  members: string[];
  /** seconds */
  createTime: number;
}

/**
 * Everything a reset throws away, replaced as one object. Functions read the module's `state` when
 * they run, so none should hold on to an older one.
 */
interface State {
  users: Map<string, ImProfile & { answers?: string }>;
  groups: Map<string, Group>;
  /**
   * Ascending by `n`, since `store` alone appends. `conversations` and the paging of
   * `getMessageList` depend on that order.
   */
  messages: StoredMessage[];
  /** user + "|" + conversation id → unread count */
  unread: Map<string, number>;
  /** user + "|" + conversation id → the deletion: hidden until a newer message, older messages dropped when cleared */
  deleted: Map<string, { n: number; clear: boolean }>;
  /**
   * Signed-in clients only: `login` adds one, `kick` and `logout` take it out.
   */
  clients: Set<DemoClient>;
  timers: Set<ReturnType<typeof setTimeout>>;
  net: NetState;
  /**
   * The last number given out, shared by messages and new groups, so message numbers may have
   * gaps. With 7 here, a new group becomes g4008 and its tip gets number 9.
   */
  seq: number;
}

/**
 * Undefined until the first reset has run, which is why the reset reads the old timers with `?.`.
 */
let state: State;

onReset(() => {
  // Stops delayed answers of the old state first; otherwise one could be stored in the new state
  // after the reset.
  for (const t of state?.timers ?? []) clearTimeout(t);
  const now = Math.floor(Date.now() / 1000);
  state = { users: new Map(), groups: new Map(), messages: [], unread: new Map(), deleted: new Map(), clients: new Set(), timers: new Set(), net: 'connected', seq: 0 };
  for (const u of imUsers) state.users.set(u.userID, { userID: u.userID, nick: u.nick, avatar: '', gender: u.gender, answers: u.answers });
  // The member list is copied because groups change it in place, and the seeds must be the same at
  // the next reset.
  for (const g of imGroups) state.groups.set(g.groupID, { groupID: g.groupID, name: g.name, type: 'work', owner: g.members[0], members: [...g.members], createTime: now - 30 * 86400 });
  for (const m of imMessages) {
    // Groups have to be in place by now, since `store` finds a group message's receivers through
    // them. Using `store` without `deliver` keeps seeding silent: no notices and no automatic
    // answers.
    const stored = store({ from: m.from, to: m.to, group: !!m.group, type: 'text', payload: { text: m.text }, priority: 'normal', time: now - m.ago * 60 });
    // Sets the whole count to 0, not just this message's share: two unread messages followed by a
    // read one give 0, and an unread one after that gives 1.
    if (m.read) for (const u of receivers(stored)) state.unread.set(`${u}|${conversationOf(stored, u)}`, 0);
  }
  for (const [u, n] of Object.entries(imSystemUnread)) state.unread.set(`${u}|${SYSTEM_ID}`, n);
});

/**
 * Builds the error but does not throw it; callers write `throw fail(...)`. It is a plain object
 * with a code, not an `Error`.
 */
const fail = (code: number, message: string): ImError => ({ code, message });
const reply = <T>(data: T): ImReply<T> => ({ code: 0, data });

/**
 * Every delay goes through here so that a reset can cancel it. The timer takes itself off the list
 * before the work runs, so the list holds pending ones only.
 */
function later(fn: () => void, ms: number): void {
  const t = setTimeout(() => {
    state.timers.delete(t);
    fn();
  }, ms);
  state.timers.add(t);
}

/**
 * The id depends on who looks: a message from y1002 to y1001 is in C2Cy1002 for y1001 and in
 * C2Cy1001 for y1002. It does not check that the user takes part; `involves` does.
 */
function conversationOf(m: StoredMessage, user: string): string {
  if (m.group) return `GROUP${m.to}`;
  return `C2C${m.from === user ? m.to : m.from}`;
}

/**
 * Uses the group's members as they are now, without the sender. Callers therefore order their
 * steps around it: someone added joins before the tip is stored, someone quitting leaves after it.
 * An unknown group has no receivers.
 */
function receivers(m: StoredMessage): string[] {
  if (!m.group) return [m.to];
  return (state.groups.get(m.to)?.members ?? []).filter((u) => u !== m.from);
}

/** Keeps a message and counts it unread for its receivers. */
function store(m: Omit<StoredMessage, 'ID' | 'n'>): StoredMessage {
  const n = ++state.seq;
  // The number makes the id unique; the fifth message, sent by y1002, is m5-y1002.
  const stored: StoredMessage = { ...m, n, ID: `m${n}-${m.from}` };
  state.messages.push(stored);
  for (const u of receivers(stored)) {
    const k = `${u}|${conversationOf(stored, u)}`;
    // Counted for signed-in receivers too. The count goes back to 0 when the conversation is
    // marked read or deleted.
    state.unread.set(k, (state.unread.get(k) ?? 0) + 1);
  }
  return stored;
}

function shortText(m: StoredMessage): string {
  if (m.type === 'text') return m.payload.text ?? '';
  if (m.type === 'image') return '[图片]';
  // `||` and not `??`: the record text is an empty string, not null, when the data is no call
  // signal.
  if (m.type === 'custom') return callRecordText(m.payload.data) || '[自定义消息]';
  return '[群提示消息]';
}

/** The text a chat shows for a call record, for the conversation's last message; empty for anything else. */
function callRecordText(data: unknown): string {
  let d: unknown;
  try {
    d = JSON.parse(String(data ?? ''));
  } catch {
    return '';
  }
  // JSON such as `null` or `12` parses without an error, and taking fields out of null would
  // throw.
  if (typeof d !== 'object' || d === null) return '';
  const { action, duration } = d as { action?: unknown; duration?: unknown };
  // A missing or non-numeric action becomes NaN, which is not in the list below and so gives the
  // empty text.
  const code = Math.trunc(Number(action));
  // service cards are markup in a chat: the list keeps its plain label for them
  if (![0, 1, 2, 4, 5, 6, 20].includes(code)) return '';
  // A signal without a usable duration counts as 0 seconds.
  return TimTrtcText(code, Math.trunc(Number(duration)) || 0);
}

/**
 * Builds a fresh message for one reader. The nick is looked up now, so a changed name shows on old
 * messages too, and the payload is cloned so that a client changing it leaves the stored record
 * alone.
 */
function view(m: StoredMessage, user: string): ImMessage {
  return {
    ID: m.ID,
    conversationID: conversationOf(m, user),
    conversationType: m.group ? 'GROUP' : 'C2C',
    from: m.from,
    to: m.to,
    // a tip is the group's, no member's message: the chat names the members from the list
    nick: m.type === 'groupTip' ? '' : (state.users.get(m.from)?.nick ?? ''),
    time: m.time,
    priority: m.priority,
    type: m.type,
    flow: m.from === user ? 'out' : 'in',
    payload: structuredClone(m.payload),
  };
}

/**
 * Copies the public fields one by one, which keeps `answers` out of what clients see. An unknown
 * id gives undefined, where `member` below gives empty texts instead.
 */
const profileOf = (id: string): ImProfile | undefined => {
  const u = state.users.get(id);
  return u ? { userID: u.userID, nick: u.nick, avatar: u.avatar, gender: u.gender } : undefined;
};
const member = (id: string): ImMember => ({ userID: id, nick: state.users.get(id)?.nick ?? '', avatar: state.users.get(id)?.avatar ?? '' });
/**
 * A snapshot: `memberNum` does not follow later changes, so build it again after the members
 * change.
 */
const groupView = (g: Group): ImGroup => ({ groupID: g.groupID, name: g.name, type: g.type, memberNum: g.members.length, createTime: g.createTime });

function involves(m: StoredMessage, user: string): boolean {
  // For a group, present membership decides: someone just added sees the earlier messages, and
  // someone who quit sees none.
  if (!(m.group ? !!state.groups.get(m.to)?.members.includes(user) : m.from === user || m.to === user)) return false;
  const d = state.deleted.get(`${user}|${conversationOf(m, user)}`);
  // Only a deletion that clears drops messages, those up to its number. A plain deletion leaves
  // them readable, and just the list hides the conversation.
  return !d?.clear || m.n > d.n;
}

function conversations(user: string): ImConversation[] {
  const last = new Map<string, StoredMessage>();
  // Messages run in ascending order, so each later one overwrites the earlier and the newest is
  // left per conversation.
  for (const m of state.messages) if (involves(m, user)) last.set(conversationOf(m, user), m);
  // A conversation deleted at number 40 stays hidden while its last message is 40 or lower and
  // returns with 41. Without a deletion the bound is 0, and numbers start at 1.
  const shown = [...last.entries()].filter(([id, m]) => m.n > (state.deleted.get(`${user}|${id}`)?.n ?? 0));
  const list: ImConversation[] = shown.map(([id, m]) => {
    const c: ImConversation = {
      conversationID: id,
      type: m.group ? 'GROUP' : 'C2C',
      unreadCount: state.unread.get(`${user}|${id}`) ?? 0,
      lastMessage: { lastTime: m.time, fromAccount: m.from, messageForShow: shortText(m) },
    };
    if (m.group) {
      const g = state.groups.get(m.to);
      c.groupProfile = { groupID: m.to, name: g?.name ?? '' };
    } else {
      const partner = m.from === user ? m.to : m.from;
      // `imControl.send` accepts any sender, so the partner may have no profile; the list then
      // still gets an entry with empty fields.
      c.userProfile = profileOf(partner) ?? { userID: partner, nick: '', avatar: '', gender: 'unknown' };
    }
    return c;
  });
  // Newest first. Within the same second the sort keeps the order in which the conversations first
  // got a message.
  list.sort((a, b) => b.lastMessage.lastTime - a.lastMessage.lastTime);
  const system = state.unread.get(`${user}|${SYSTEM_ID}`);
  // Added after the sort, so it stands last. A count of 0 still shows it; only a missing entry
  // leaves it out.
  if (system !== undefined) list.push({ conversationID: SYSTEM_ID, type: 'SYSTEM', unreadCount: system, lastMessage: { lastTime: 0, fromAccount: '', messageForShow: '' } });
  return list;
}

/** What a seeded person does with a call signal sent to them (the demo's call side). */
let callSide: ((from: string, to: string, data: string) => void) | null = null;
/**
 * The call side registers itself here because it already imports this module, and an import back
 * would close a circle. There is one place: a later registration replaces the earlier, and a reset
 * leaves it alone.
 */
export function answerCallsWith(fn: typeof callSide): void {
  callSide = fn;
}

/** Hands a new message to everyone concerned who is signed in, and refreshes their lists. */
function deliver(m: StoredMessage, except?: DemoClient): void {
  // The sender is included so that their other signed-in clients refresh their lists as well.
  // `except` is the client that sent the message and has it from its own call.
  const users = new Set([m.from, ...receivers(m)]);
  for (const c of state.clients) {
    // While the network is down or still connecting nobody is told, but the message is already
    // stored and appears when the list is next fetched.
    if (c === except || !c.userID || !users.has(c.userID) || state.net !== 'connected') continue;
    // a group tip reaches every member, its operator too
    if (c.userID !== m.from || m.type === 'groupTip') c.emit('messageReceived', [view(m, c.userID)]);
    c.emit('conversationListUpdated', conversations(c.userID));
  }
  // a seeded person answers the staff member after a second while nobody uses the account
  if (m.group) return;
  const partner = state.users.get(m.to);
  // No automatic answer from someone without an answer text, nor from someone signed in, who can
  // answer for themselves.
  if (!partner?.answers || [...state.clients].some((c) => c.userID === m.to)) return;
  // A custom message is never answered with text: it goes to the call side, or nowhere while none
  // is registered.
  if (m.type === 'custom') return callSide?.(m.from, m.to, String(m.payload.data ?? ''));
  const text = partner.answers;
  // The answer takes the same way as any message, so it is counted unread and announced. If the
  // staff member is signed in, the check above ends the exchange there.
  later(() => deliver(store({ from: m.to, to: m.from, group: false, type: 'text', payload: { text }, priority: 'normal', time: Math.floor(Date.now() / 1000) })), ANSWER_DELAY_MS);
}

/** The picture's size, as the real service reports it; 0 where nothing can measure it. */
async function pictureSize(file: Blob): Promise<{ width: number; height: number }> {
  // Node, where tests run, has no `createImageBitmap`.
  if (typeof createImageBitmap !== 'function') return { width: 0, height: 0 };
  try {
    const bmp = await createImageBitmap(file);
    // Read before `close`, which frees the picture and sets its sizes to 0.
    const size = { width: bmp.width, height: bmp.height };
    bmp.close();
    return size;
  } catch {
    // An unreadable picture is still sent, just without its size.
    return { width: 0, height: 0 };
  }
}

function fileToDataUrl(file: Blob): Promise<string> {
  return file.arrayBuffer().then((buf) => {
    const bytes = new Uint8Array(buf);
    let bin = '';
    // Every byte becomes an argument of the call, and engines limit how many a call may have,
    // hence blocks of 32768. A file of 70000 bytes takes three rounds: 32768, 32768 and 4464.
    for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return `data:${file.type || 'image/jpeg'};base64,${btoa(bin)}`;
  });
}

/**
 * A message made but not yet sent. The file and the progress callback stay on the client's object;
 * `sendMessage` copies neither into the store.
 */
interface Draft extends ImMessage {
  file?: Blob;
  onProgress?: (f: number) => void;
}

/**
 * One app instance's connection. It keeps only its own session, handlers and upload switch; all
 * conversations are in the shared `state`, so clients see each other's changes at once.
 */
class DemoClient implements MessagingClient {
  /**
   * Empty means signed out; `signedIn` and `deliver` both go by it.
   */
  userID = '';
  /**
   * Handlers outlive `logout` and `kick`, so a client that signs in again keeps its listeners.
   */
  private handlers = new Map<string, Array<(e: { name: string; data: unknown }) => void>>();
  private uploads = false;

  constructor(
    private readonly appId: number,
    readonly platform: string,
  ) {}

  emit<N extends ImNoticeName>(name: N, data: ImNotices[N]): void {
    for (const h of [...(this.handlers.get(name) ?? [])]) {
      // Handlers run after the current code has finished, each in a microtask of its own, so one
      // that throws neither stops the others nor fails the call that caused the notice.
      queueMicrotask(() => {
        try {
          h({ name, data });
        } catch (err) {
          console.error('messaging notice handler:', err);
        }
      });
    }
  }

  on<N extends ImNoticeName>(name: N, handler: ImHandler<N>): void {
    const list = this.handlers.get(name) ?? [];
    // A handler registered twice is called twice; `off` takes out every registration of it.
    list.push(handler as never);
    this.handlers.set(name, list);
  }

  off<N extends ImNoticeName>(name: N, handler: ImHandler<N>): void {
    this.handlers.set(name, (this.handlers.get(name) ?? []).filter((h) => h !== (handler as never)));
  }

  enableUpload(): void {
    this.uploads = true;
  }

  setLogLevel(): void {}

  /** Answers later than the call, as a service over the network would; refuses while signed out or offline. */
  private async signedIn<T>(fn: (user: string) => T | Promise<T>): Promise<ImReply<T>> {
    await Promise.resolve();
    // Checked before the network, so a signed-out client gets 2024 even when offline. As this runs
    // after an await, the failure is a rejected promise and not a direct throw.
    if (!this.userID) throw fail(2024, '未登录');
    if (state.net !== 'connected') throw fail(IM_NO_ANSWER, '网络不可用');
    // The user id is passed in once, so work that waits, such as reading a picture, stays with the
    // person who started it.
    return reply(await fn(this.userID));
  }

  async login(o: { userID: string; userSig: string }) {
    await Promise.resolve();
    // Signing in again as the same user succeeds without a look at the signature, and no second
    // `ready` follows.
    if (this.userID === o.userID) return reply({ repeatLogin: true });
    if (!state.users.has(o.userID)) throw fail(70107, '用户不存在');
    const sig = await checkUserSig(o.userSig, o.userID, this.appId);
    if (sig !== 'ok') {
      const e = sig === 'expired' ? fail(70001, '用户签名已过期') : fail(70003, '用户签名无效');
      // A bad signature is reported both ways, as an `error` notice and as the rejection.
      this.emit('error', e);
      throw e;
    }
    // the account signs in once on each platform: an older instance there is put out
    for (const c of state.clients) if (c.userID === o.userID && c.platform === this.platform) c.kick('multipleInstances');
    // Set only after the loop above, which puts out clients by user id; a client already in the
    // set would otherwise put itself out.
    this.userID = o.userID;
    state.clients.add(this);
    this.emit('ready', {});
    return reply({ repeatLogin: false });
  }

  /**
   * The client is signed out before the notice goes, so a handler that calls the service at once
   * gets 2024 until it signs in again.
   */
  kick(type: KickedOutReason): void {
    this.userID = '';
    state.clients.delete(this);
    this.emit('kickedOut', { type });
  }

  async logout() {
    await Promise.resolve();
    this.userID = '';
    state.clients.delete(this);
    return reply({} as Record<string, never>);
  }

  /**
   * Throws directly, because messages are made without a promise. It checks the form of the target
   * only; whether the receiver exists is settled in `sendMessage`.
   */
  private draft(o: MessageTarget, type: ImMessage['type'], payload: ImMessage['payload']): Draft {
    if (!o || typeof o.to !== 'string' || !o.to) throw fail(2106, '消息接收方无效');
    if (o.conversationType !== 'C2C' && o.conversationType !== 'GROUP') throw fail(2106, '会话类型无效');
    return {
      ID: '',
      conversationID: `${o.conversationType}${o.to}`,
      conversationType: o.conversationType,
      from: this.userID,
      to: o.to,
      nick: state.users.get(this.userID)?.nick ?? '',
      time: Math.floor(Date.now() / 1000),
      priority: o.priority ?? 'normal',
      type,
      flow: 'out',
      payload,
    };
  }

  createTextMessage(o: MessageTarget & { payload: { text: string } }): ImMessage {
    if (typeof o?.payload?.text !== 'string') throw fail(2106, '消息内容无效');
    return this.draft(o, 'text', { text: o.payload.text });
  }

  createImageMessage(o: MessageTarget & { payload: { file: Blob }; onProgress?: (fraction: number) => void }): ImMessage {
    // `enableUpload` must come before the first picture message.
    if (!this.uploads) throw fail(2251, '未注册上传插件');
    if (!(o?.payload?.file instanceof Blob)) throw fail(2252, '图片文件无效');
    // The picture list stays empty until `sendMessage` has read the file.
    const d = this.draft(o, 'image', { imageInfoArray: [] });
    d.file = o.payload.file;
    d.onProgress = o.onProgress;
    return d;
  }

  createCustomMessage(o: MessageTarget & { payload: { data: string; description: string; extension: string } }): ImMessage {
    const p = o?.payload;
    return this.draft(o, 'custom', { data: String(p?.data ?? ''), description: String(p?.description ?? ''), extension: String(p?.extension ?? '') });
  }

  sendMessage(m: ImMessage) {
    return this.signedIn(async (user) => {
      const d = m as Draft;
      const group = d.conversationType === 'GROUP';
      // A missing group is refused like one the sender is not in, with 10007; an unknown person
      // gives 20003.
      if (group ? !state.groups.get(d.to)?.members.includes(user) : !state.users.has(d.to)) throw fail(group ? 10007 : 20003, group ? '不是群成员' : '接收方未注册');
      let payload = d.payload;
      if (d.type === 'image' && d.file) {
        d.onProgress?.(0);
        // Read before the message is stored, so number and time are those after the reading.
        // Anything sent in the meantime comes first.
        payload = { imageInfoArray: [{ url: await fileToDataUrl(d.file), ...(await pictureSize(d.file)) }] };
        d.onProgress?.(1);
      }
      // Sender and time are taken afresh and not from the draft. Sending the same draft twice
      // stores two messages with different ids.
      const stored = store({ from: user, to: d.to, group, type: d.type, payload, priority: d.priority, time: Math.floor(Date.now() / 1000) });
      deliver(stored, this);
      this.emit('conversationListUpdated', conversations(user));
      return { message: view(stored, user) };
    });
  }

  getConversationList() {
    return this.signedIn((user) => ({ conversationList: conversations(user) }));
  }

  getConversationProfile(conversationID: string) {
    return this.signedIn((user) => {
      const id = String(conversationID ?? '');
      const found = conversations(user).find((c) => c.conversationID === id);
      if (found) return { conversation: found };
      // Someone never written to has no entry in the list; C2Ck2002 gives k2002, and their profile
      // is enough for an empty conversation, which is returned but not stored.
      const partner = id.startsWith('C2C') ? id.slice(3) : '';
      const profile = profileOf(partner);
      if (!profile) throw fail(70107, '用户不存在');
      const conversation: ImConversation = { conversationID: id, type: 'C2C', unreadCount: 0, lastMessage: { lastTime: 0, fromAccount: '', messageForShow: '' }, userProfile: profile };
      return { conversation };
    });
  }

  getMessageList(o: { conversationID: string; count: number; nextReqMessageID?: string }) {
    return this.signedIn((user) => {
      const all = state.messages.filter((m) => involves(m, user) && conversationOf(m, user) === o?.conversationID);
      // `end` is exclusive, and pages run from the newest back. With 20 messages and a count of 15
      // the first page is 5 to 19 and returns the id of 5; the next ends before 5, gives 0 to 4
      // and is complete.
      let end = all.length;
      if (o?.nextReqMessageID) {
        const i = all.findIndex((m) => m.ID === o.nextReqMessageID);
        // An id not found in this conversation gives an empty page marked complete, so a caller
        // that pages on stops.
        end = i < 0 ? 0 : i;
      }
      // From 1 to 15: 100 becomes 15, a missing count or 0 also 15, and -3 becomes 1.
      const count = Math.max(1, Math.min(15, Number(o?.count) || 15));
      const start = Math.max(0, end - count);
      const page = all.slice(start, end);
      return { messageList: page.map((m) => view(m, user)), nextReqMessageID: page[0]?.ID ?? '', isCompleted: start === 0 };
    });
  }

  setMessageRead(o: { conversationID: string }) {
    return this.signedIn((user) => {
      state.unread.set(`${user}|${String(o?.conversationID ?? '')}`, 0);
      queueMicrotask(() => this.emit('conversationListUpdated', conversations(user)));
      return {} as Record<string, never>;
    });
  }

  getMyProfile() {
    return this.signedIn((user) => profileOf(user) as ImProfile);
  }

  updateMyProfile(o: { nick?: string; avatar?: string; gender?: Gender }) {
    return this.signedIn((user) => {
      const u = state.users.get(user)!;
      // Fields that are missing or of the wrong type keep their value, while an empty text is
      // accepted and clears the field.
      if (typeof o?.nick === 'string') u.nick = o.nick;
      if (typeof o?.avatar === 'string') u.avatar = o.avatar;
      if (o?.gender === 'male' || o?.gender === 'female' || o?.gender === 'unknown') u.gender = o.gender;
      return profileOf(user) as ImProfile;
    });
  }

  getUserProfile(o: { userIDList: string[] }) {
    // Unknown ids are left out without an error, so the answer may be shorter than the question.
    return this.signedIn(() => (Array.isArray(o?.userIDList) ? o.userIDList : []).map((id) => profileOf(String(id))).filter((p): p is ImProfile => !!p));
  }

  createGroup(o: { type: 'work'; name: string; memberList: Array<{ userID: string }> }) {
    return this.signedIn((user) => {
      const name = String(o?.name ?? '').trim();
      if (!name) throw fail(10025, '群名称不能为空');
      if (name.length > 30) throw fail(10025, '群名称过长');
      // Unknown people are dropped silently, and so is the maker, who is put first below. The
      // `Set` there removes repeated ids.
      const ids = (Array.isArray(o?.memberList) ? o.memberList : []).map((x) => String(x?.userID ?? '')).filter((id) => state.users.has(id) && id !== user);
      const group: Group = { groupID: `g${4000 + ++state.seq}`, name, type: o?.type ?? 'work', owner: user, members: [user, ...new Set(ids)], createTime: Math.floor(Date.now() / 1000) };
      // Has to come before the tip is stored: receivers are found through this map, and without
      // the group nobody would be counted or told.
      state.groups.set(group.groupID, group);
      const tip = store({ from: user, to: group.groupID, group: true, type: 'groupTip', payload: { operationType: 'join', userIDList: group.members, operatorID: user, groupProfile: { groupID: group.groupID } }, priority: 'lowest', time: Math.floor(Date.now() / 1000) });
      deliver(tip);
      return { group: groupView(group) };
    });
  }

  getGroupList() {
    return this.signedIn((user) => ({ groupList: [...state.groups.values()].filter((g) => g.members.includes(user)).map(groupView) }));
  }

  /**
   * The gate for every operation on one group: it must exist and the user must belong to it.
   * Returns the live record, so changing it changes the store.
   */
  private groupOf(groupID: unknown, user: string): Group {
    const g = state.groups.get(String(groupID ?? ''));
    if (!g) throw fail(10010, '群组不存在');
    if (!g.members.includes(user)) throw fail(10007, '不是群成员');
    return g;
  }

  getGroupProfile(o: { groupID: string }) {
    return this.signedIn((user) => ({ group: groupView(this.groupOf(o?.groupID, user)) }));
  }

  getGroupMemberList(o: { groupID: string; count: number; offset: number }) {
    return this.signedIn((user) => {
      const g = this.groupOf(o?.groupID, user);
      const offset = Math.max(0, Number(o?.offset) || 0);
      // At most 100 per call, so 250 members take offsets 0, 100 and 200. A missing count gives an
      // empty list.
      const count = Math.max(0, Math.min(100, Number(o?.count) || 0));
      return { memberList: g.members.slice(offset, offset + count).map(member) };
    });
  }

  getGroupMemberProfile(o: { groupID: string; userIDList: string[] }) {
    return this.signedIn((user) => {
      const g = this.groupOf(o?.groupID, user);
      const ids = Array.isArray(o?.userIDList) ? o.userIDList.map(String) : [];
      return { memberList: ids.filter((id) => g.members.includes(id)).map(member) };
    });
  }

  addGroupMember(o: { groupID: string; userIDList: string[] }) {
    return this.signedIn((user): GroupAddResult => {
      const g = this.groupOf(o?.groupID, user);
      const ids = Array.isArray(o?.userIDList) ? o.userIDList.map(String) : [];
      const result: GroupAddResult = { successUserIDList: [], failureUserIDList: [], existedUserIDList: [], group: groupView(g) };
      for (const id of ids) {
        // Looks at the list as it grows: an id given twice is added the first time and reported as
        // existing the second.
        if (g.members.includes(id)) result.existedUserIDList.push(id);
        else if (!state.users.has(id)) result.failureUserIDList.push(id);
        else {
          g.members.push(id);
          result.successUserIDList.push(id);
        }
      }
      if (result.successUserIDList.length) {
        // Stored after the members were added, so the new ones count it unread and receive it too.
        // When nobody was added there is no tip.
        deliver(store({ from: user, to: g.groupID, group: true, type: 'groupTip', payload: { operationType: 'join', userIDList: result.successUserIDList, operatorID: user, groupProfile: { groupID: g.groupID } }, priority: 'lowest', time: Math.floor(Date.now() / 1000) }));
      }
      result.group = groupView(g);
      return result;
    });
  }

  deleteConversation(o: { conversationID: string; clearHistory: boolean }) {
    return this.signedIn((user) => {
      const id = String(o?.conversationID ?? '');
      // Goes by the list as shown, so deleting a conversation twice fails the second time unless a
      // newer message has brought it back.
      if (!conversations(user).some((c) => c.conversationID === id)) throw fail(50001, '会话不存在');
      // `state.seq` is the newest number anywhere, so the mark covers every message so far and no
      // later one.
      state.deleted.set(`${user}|${id}`, { n: state.seq, clear: o?.clearHistory === true });
      state.unread.set(`${user}|${id}`, 0);
      return { conversationID: id };
    });
  }

  quitGroup(groupID: string) {
    return this.signedIn((user) => {
      const g = this.groupOf(groupID, user);
      if (g.owner === user && g.members.length > 1) throw fail(10009, '群主不能退群');
      // The tip goes out before the member is removed; afterwards the one quitting would no longer
      // see the group's conversation in the refreshed list.
      deliver(store({ from: user, to: g.groupID, group: true, type: 'groupTip', payload: { operationType: 'quit', userIDList: [user], operatorID: user, groupProfile: { groupID: g.groupID } }, priority: 'lowest', time: Math.floor(Date.now() / 1000) }));
      g.members = g.members.filter((u) => u !== user);
      // With its group gone, `involves` finds no members for the remaining messages, and they show
      // up for nobody.
      if (!g.members.length) state.groups.delete(g.groupID);
      return { groupID: g.groupID };
    });
  }
}

/**
 * Clients that name no platform all count as `web`, so a second one signing in as the same user
 * puts the first out.
 */
export const demoMessagingService: MessagingService = (o) => new DemoClient(Number(o?.SDKAppID) || 0, o?.platform ?? 'web');

/** What tests and the developer panel do to the service. */
export const imControl = {
  /** someone writes to a user (or a group) now */
  send(from: string, to: string, text: string, type: ConversationType = 'C2C'): void {
    const m = store({ from, to, group: type === 'GROUP', type: 'text', payload: { text }, priority: 'normal', time: Math.floor(Date.now() / 1000) });
    deliver(m);
  },
  /** a long history between two users, one message a minute up to now, read and delivered to nobody */
  history(a: string, b: string, count: number): void {
    const now = Math.floor(Date.now() / 1000);
    for (let i = 0; i < count; i++) {
      const [from, to] = i % 2 ? [b, a] : [a, b];
      // `store` without `deliver` gives no notices, but unread counts still grow: of 5 messages
      // `a` sends the first, third and fifth, so `b` gets 3 more and `a` 2. The last one is a
      // minute old.
      store({ from, to, group: false, type: 'text', payload: { text: `第${i + 1}条：今天的护理记录已经更新[微笑]` }, priority: 'normal', time: now - (count - i) * 60 });
    }
  },
  /** that many more colleagues, each with one message to a user a minute apart (the benchmark's crowded list) */
  crowd(user: string, count: number): void {
    const now = Math.floor(Date.now() / 1000);
    for (let i = 0; i < count; i++) {
      const id = `y${9000 + i}`;
      // People from an earlier call are kept, so calling again adds a message to each. They have
      // no answer text and never reply by themselves.
      if (!state.users.has(id)) state.users.set(id, { userID: id, nick: `同事${i + 1}`, avatar: '', gender: i % 2 ? 'male' : 'female' });
      store({ from: id, to: user, group: false, type: 'text', payload: { text: `第${i + 1}位同事的留言` }, priority: 'normal', time: now - (count - i) * 60 });
    }
  },
  /** a custom message, such as a call signal, from one user to another */
  sendCustom(from: string, to: string, data: string): void {
    // To a seeded person with an answer text who is not signed in, this ends at the call side; a
    // signed-in receiver gets the message as a notice.
    deliver(store({ from, to, group: false, type: 'custom', payload: { data, description: '', extension: '' }, priority: 'normal', time: Math.floor(Date.now() / 1000) }));
  },
  /** the service puts a signed-in user out */
  kickOut(userID: string, type: KickedOutReason): void {
    // Puts the user out on every platform. Someone not signed in is passed over.
    for (const c of [...state.clients]) if (c.userID === userID) c.kick(type);
  },
  /** the connection of every client: down, or back (through connecting) */
  setNetwork(net: 'connected' | 'disconnected'): void {
    if (net === state.net) return;
    const clients = [...state.clients];
    if (net === 'disconnected') {
      state.net = 'disconnected';
      for (const c of clients) c.emit('netStateChange', { state: 'disconnected' });
      return;
    }
    // Calls are still refused in this state, since `signedIn` accepts `connected` only.
    state.net = 'connecting';
    for (const c of clients) c.emit('netStateChange', { state: 'connecting' });
    // Goes through `later` so that a reset before it fires cancels the change.
    later(() => {
      state.net = 'connected';
      for (const c of clients) c.emit('netStateChange', { state: 'connected' });
    }, 0);
  },
  // One entry per client: a user signed in on two platforms is listed twice.
  signedIn: (): string[] => [...state.clients].map((c) => c.userID),
  nick: (userID: string): string => state.users.get(userID)?.nick ?? '',
  unread: (user: string, conversationID: string): number => state.unread.get(`${user}|${conversationID}`) ?? 0,
  // The whole conversation at once, with no page limit and no sign-in; messages the user cleared
  // stay out.
  messages: (user: string, conversationID: string): ImMessage[] => state.messages.filter((m) => involves(m, user) && conversationOf(m, user) === conversationID).map((m) => view(m, user)),
  groups: (): ImGroup[] => [...state.groups.values()].map(groupView),
  groupMembers: (groupID: string): string[] => [...(state.groups.get(groupID)?.members ?? [])],
  config: messagingConfig,
};
