// The messaging client `baseTim`: one client of the messaging service (the
// `messaging` module), signed in with a user signature from the signature
// provider. It turns the service's notices into app events, builds and sends
// text, image and call-signal messages, reads conversations, message pages,
// profiles and groups, and post-processes every message it hands out: text
// becomes runs of text and emoji pictures, and a live call signal of a
// one-to-one chat becomes a call event (how a message reads is messageText's).
// Only the hidden messaging frame makes one; every other page reaches it
// through that frame's events.
import * as signature from '../api/signature';
import {
  IM_NO_ANSWER,
  type ConversationType,
  type GroupAddResult,
  type ImConversation,
  type ImGroup,
  type ImMember,
  type ImMessage,
  type ImProfile,
  type MessagingClient,
  type PageContext,
  type PageParam,
  type PageUrl,
} from '../host';
import { asText, isRecord } from '../api/answer';
import { randomInt } from './base/text';
import { CallAction, callSignal } from './callSignal';
import { KICKED_TEXTS, NET_TEXTS, messageShort, parseGroupSystemNotice, parseTextDom, type MessageShort, type TextRun, type TimMessage } from './messageText';

export interface MessageOptions {
  to: string;
  conversationType: ConversationType;
  priority?: 'normal';
  payload: Record<string, unknown>;
  onProgress?: (fraction: number) => void;
}

const log = (what: string, detail?: unknown) => console.warn(`messaging: ${what}`, detail ?? '');

/** The service's message of a refusal, or '' for anything else. */
const refusal = (err: unknown) => (isRecord(err) ? asText(err.message) : '');

let latest: baseTim | null = null;

/** The latest client made (service callbacks reach it through this). */
export const latestTim = () => latest;

export class baseTim {
  SDKAppID = 0;
  userID = '';
  TimId = '';
  FORMTEXT = false;
  Lock = true;
  DISCONNECTED = false;
  /** the service's client; none when no messaging service is plugged in */
  tim: MessagingClient | undefined;

  private readonly ctx: PageContext;
  private readyCallbacks: Array<() => void> = [];
  private receivedCallbacks: Array<(list: TimMessage[]) => void> = [];
  private listCallbacks: Array<(e: unknown) => void> = [];
  private kickedCallbacks: Array<(e: unknown) => void> = [];
  private endSignIn: () => void = () => {};
  /** the sign-in under way, settled either way */
  private signingIn: Promise<unknown> = Promise.resolve();

  /** Diagnostics only while the page lives: a client outliving its page stays quiet. */
  private log(what: string, detail?: unknown): void {
    if (this.ctx.alive) log(what, detail);
  }

  constructor(ctx: PageContext, item: { userID: string; TimId?: string }, callback?: () => void) {
    this.ctx = ctx;
    latest = this;
    this._init_(item, callback);
  }

  _init_(item: { userID: string; TimId?: string }, callback?: () => void): void {
    const ctx = this.ctx;
    // the overlay goes down once the sign-in has settled, whichever way
    void ctx.progress(new Promise<void>((done) => (this.endSignIn = done)));
    this.SDKAppID = parseInt(ctx.secure.get('TIMAPPID'), 10) || 0;
    this.userID = asText(item.userID);
    this.TimId = asText(item.TimId);
    this.tim = ctx.requireModule('messaging')?.create({ SDKAppID: this.SDKAppID });
    const tim = this.tim;
    if (!tim) {
      this.endSignIn();
      return;
    }
    // notices reach the page only while it is open
    tim.setLogLevel('release');
    tim.enableUpload();
    // notices reach the page only while it is open
    const on: MessagingClient['on'] = (name, fn) => tim.on(name, (e) => void ctx.run(() => fn(e)));
    on('notReady', () => log('the service is not ready'));
    on('error', (e) => {
      log('service error', e.data);
      this.endSignIn();
    });
    on('messageReadByPeer', (e) => this.log('read by the peer', e.data.length));
    on('groupListUpdated', () => log('group list changed'));
    on('netStateChange', (e) => {
      const text = NET_TEXTS[e.data?.state];
      if (!text) return;
      this.DISCONNECTED = e.data.state !== 'connected';
      ctx.sendEvent('NET_STATE_DISCONNECTED', { ...text });
    });
    on('kickedOut', (e) => {
      const text = KICKED_TEXTS[asText(e.data?.type)];
      ctx.sendEvent('KICKED_OUT', text ? { text } : {});
      for (const cb of this.kickedCallbacks) cb(e);
    });
    on('ready', () => {
      for (const cb of this.readyCallbacks) cb();
    });
    on('messageReceived', (e) => {
      const list = this.MESSAGE_RECEIVED_BACK(Array.isArray(e.data) ? e.data : [], true);
      for (const cb of this.receivedCallbacks) cb(list);
    });
    on('conversationListUpdated', (e) => {
      for (const cb of this.listCallbacks) cb(e);
    });
    this.login(() => callback?.());
  }

  /** The short texts of messages, one callback each. */
  Message_Analysis(messages: unknown, callback: (short: MessageShort) => void): void {
    for (const m of Array.isArray(messages) ? (messages as ImMessage[]) : []) {
      if (isRecord(m)) callback(messageShort(m));
    }
  }

  getConversationList(callback: (list: ImConversation[]) => void): void {
    this.tim?.getConversationList().then(
      (r) => callback(Array.isArray(r.data?.conversationList) ? r.data.conversationList : []),
      (e) => this.log('conversation list failed', e),
    );
  }

  getGroupList(callback: (list: ImGroup[]) => void): void {
    this.tim?.getGroupList().then(
      (r) => callback(Array.isArray(r.data?.groupList) ? r.data.groupList : []),
      (e) => this.log('group list failed', e),
    );
  }

  /** Whether the partner is registered: {falge: true, data}, {falge: false, message}, {} without a client, nothing when asking failed. */
  getConversationProfile(userId: string, callback: (ans?: { falge?: boolean; data?: ImConversation; message?: string }) => void): void {
    if (!this.tim) return callback({});
    this.tim.getConversationProfile(`C2C${userId}`).then(
      (r) => callback({ falge: true, data: r.data?.conversation }),
      (e) => {
        this.log('conversation profile failed', e);
        if (isRecord(e) && e.code !== IM_NO_ANSWER) callback({ falge: false, message: refusal(e) });
        else callback(undefined);
      },
    );
  }

  sdkready(item: unknown, callback: (item: unknown) => void): void {
    this.readyCallbacks.push(() => callback(item));
  }

  messageReceived(callback: (list: TimMessage[]) => void): void {
    this.receivedCallbacks.push(callback);
  }

  conversation_list_updated(callback: (e: unknown) => void): void {
    this.listCallbacks.push(callback);
  }

  KICKED_OUT(callback: (e: unknown) => void): void {
    this.kickedCallbacks.push(callback);
  }

  /** The user signature for `userID` from the signature provider. */
  async getUserSig(): Promise<{ SDKAppID: number; userSig: string }> {
    const ans = await this.ctx.guard(signature.GetUserSig(this.userID));
    const userSig = isRecord(ans) && ans.status === true ? asText(ans.userSig) : '';
    if (!userSig) throw new Error('no user signature');
    return { SDKAppID: this.SDKAppID, userSig };
  }

  /** A work group with that name and members; a refusal fails with the service's message. */
  async createGroup(name: string, memberList: Array<{ userID: string }>, callback: (group: ImGroup) => void): Promise<void> {
    if (!this.tim) return;
    let group: ImGroup;
    try {
      group = (await this.tim.createGroup({ type: 'work', name, memberList })).data.group;
    } catch (e) {
      throw new Error(refusal(e) || '创建群组失败');
    }
    callback(group);
  }

  login(callback: () => void): void {
    const tim = this.tim;
    if (!tim) return;
    this.signingIn = this.getUserSig()
      .then(({ userSig }) => tim.login({ userID: this.userID, userSig }))
      .then(
        (r) => {
          if (r.data?.repeatLogin) this.log('already signed in');
          else callback();
        },
        (e) => this.log('sign-in failed', e),
      )
      .finally(() => this.endSignIn());
  }

  /** Settles once the client is signed out; a sign-in under way is let finish first, or it would sign in again after. */
  logout(): Promise<void> {
    const tim = this.tim;
    if (!tim) return Promise.resolve();
    const out = () => tim.logout();
    return this.signingIn.then(out, out).then(
      () => this.log('signed out'),
      (e) => this.log('sign-out failed', e),
    );
  }

  createTextMessage(options: MessageOptions, callback: (list: TimMessage[]) => void): void {
    this.make(() => this.tim?.createTextMessage(options as never), callback);
  }

  createImageMessage(options: MessageOptions, callback: (list: TimMessage[]) => void): void {
    this.make(() => this.tim?.createImageMessage(options as never), callback);
  }

  createCustomMessage(options: MessageOptions, callback: (list: TimMessage[]) => void): void {
    this.make(() => this.tim?.createCustomMessage(options as never), callback);
  }

  private make(create: () => ImMessage | undefined, callback: (list: TimMessage[]) => void): void {
    let message: ImMessage | undefined;
    try {
      message = create();
    } catch (e) {
      this.log('message could not be made', e);
      return;
    }
    if (message) this.sendMessage(message, callback);
  }

  sendMessage(message: ImMessage, callback: (list: TimMessage[]) => void): void {
    this.tim?.sendMessage(message).then(
      (r) => callback([r.data.message]),
      (e) => this.log('send failed', e),
    );
  }

  textMessage(to: string, text: string, conversationType: ConversationType): MessageOptions {
    return { to, conversationType, priority: 'normal', payload: { text } };
  }

  fileMessage(to: string, file: Blob, conversationType: ConversationType, callback?: (fraction: number) => void): MessageOptions {
    return { to, conversationType, payload: { file }, onProgress: callback };
  }

  /** The options of a call signal. */
  TextTrtc(roomid: number, userId: string, action: number, version: number, conversationType: ConversationType, duration = 0): MessageOptions {
    const signal = callSignal(roomid, action, duration, version);
    return { to: userId, conversationType, payload: { data: JSON.stringify(signal), description: '', extension: '' } };
  }

  /** One page of history: (messages post-processed as history, where to continue, whether nothing older is left). */
  getMessageList(o: { conversationID: string; count: number; nextReqMessageID?: string }, callback: (list: TimMessage[], next: string, isCompleted: boolean) => void): void {
    this.tim?.getMessageList(o).then(
      (r) => callback(this.MESSAGE_RECEIVED_BACK(r.data?.messageList, false), asText(r.data?.nextReqMessageID), r.data?.isCompleted === true),
      (e) => this.log('message page failed', e),
    );
  }

  getGroupMemberList(groupID: string, callback: (list: ImMember[]) => void, count = 99, offset = 0): void {
    this.tim?.getGroupMemberList({ groupID, count, offset }).then(
      (r) => callback(Array.isArray(r.data?.memberList) ? r.data.memberList : []),
      (e) => this.log('member list failed', e),
    );
  }

  getGroupMemberProfile(groupID: string, userIDList: string[], callback: (list: ImMember[]) => void): void {
    this.tim?.getGroupMemberProfile({ groupID, userIDList }).then(
      (r) => callback(Array.isArray(r.data?.memberList) ? r.data.memberList : []),
      (e) => this.log('member profiles failed', e),
    );
  }

  /** Members of a group with their profiles (at most 99); an empty list when either request fails. */
  async memberProfiles(groupID: string): Promise<ImMember[]> {
    const tim = this.tim;
    if (!tim) return [];
    try {
      const members = (await tim.getGroupMemberList({ groupID, count: 99, offset: 0 })).data?.memberList;
      const ids = (Array.isArray(members) ? members : []).map((m) => asText(m?.userID)).filter(Boolean);
      if (!ids.length) return [];
      const profiles = (await tim.getGroupMemberProfile({ groupID, userIDList: ids })).data?.memberList;
      return Array.isArray(profiles) ? profiles : [];
    } catch (e) {
      this.log('member profiles failed', e);
      return [];
    }
  }

  getMyProfile(callback: (p: ImProfile) => void): void {
    this.tim?.getMyProfile().then(
      (r) => callback(r.data),
      (e) => this.log('own profile failed', e),
    );
  }

  getUserProfile(userIDList: string[], callback: (list: ImProfile[] | '') => void): void {
    if (!this.tim) return callback('');
    this.tim.getUserProfile({ userIDList }).then(
      (r) => callback(Array.isArray(r.data) ? r.data : []),
      (e) => {
        this.log('profiles failed', e);
        callback('');
      },
    );
  }

  addGroupMember(groupID: string, userIDList: string[], callback: (r: GroupAddResult | '') => void): void {
    if (!this.tim) return callback('');
    this.tim.addGroupMember({ groupID, userIDList }).then(
      (r) => callback(r.data),
      (e) => {
        this.log('adding members failed', e);
        callback('');
      },
    );
  }

  getGroupProfile(groupID: string, callback: (g: ImGroup | '') => void): void {
    if (!this.tim) return callback('');
    this.tim.getGroupProfile({ groupID }).then(
      (r) => callback(r.data?.group ?? ''),
      (e) => {
        this.log('group profile failed', e);
        callback('');
      },
    );
  }

  quitGroup(groupID: string, callback: (groupID: string) => void): void {
    if (!this.tim) return callback('');
    this.tim.quitGroup(groupID).then(
      (r) => callback(asText(r.data?.groupID)),
      (e) => {
        this.log('leaving the group failed', e);
        callback('');
      },
    );
  }

  setMessageRead(o: { conversationID: string }, callback: () => void): void {
    this.tim?.setMessageRead(o).then(
      () => callback(),
      (e) => this.log('read report failed', e),
    );
  }

  /** A transparent frame over the page (no page opens one). */
  openFrame(name: string, url: PageUrl, pageParam: PageParam = {}): void {
    void this.ctx.openFrame({ name, url, pageParam, background: 'rgba(255,255,255,0.2)', reload: true, rect: { x: 0, y: 0, w: 'auto', h: 'auto' } });
  }

  /** Post-processing: text runs for text, and the call dispatch for a live call signal of a one-to-one chat. */
  MESSAGE_RECEIVED_BACK(messages: unknown, live: boolean): TimMessage[] {
    const out: TimMessage[] = [];
    for (const m of Array.isArray(messages) ? (messages as TimMessage[]) : []) {
      if (isRecord(m) && m.type === 'text') m.payloadText = this.parseTextDom(m.payload);
      else if (isRecord(m) && m.type === 'custom' && m.flow === 'in' && m.conversationType === 'C2C' && isRecord(m.payload)) this.callSignal(m, live);
      out.push(m);
    }
    return out;
  }

  private callSignal(m: TimMessage, live: boolean): void {
    let data: unknown;
    try {
      data = JSON.parse(asText(m.payload.data));
    } catch {
      this.log('custom message data is not JSON', m.ID);
      return;
    }
    if (!live || !isRecord(data) || data.room_id === undefined || data.room_id === null || data.room_id === '') return;
    const ctx = this.ctx;
    const action = Number(data.action);
    const roomid = data.room_id;
    // the caller is the signal's sender, whichever chat is open; every event names its room
    if (action === CallAction.video || action === CallAction.voice) {
      ctx.sendEvent('TIM_OPENFRAME', { action: 4, roomid, TimId: asText(m.from), scene: action, type: 'in', stype: m.conversationType });
    } else if (action === CallAction.answered) {
      ctx.sendEvent('TIM_EXECSCIPUT', { callback: 2, roomid });
    } else if (action === CallAction.toVoice) {
      ctx.sendEvent('TRTC_SWITCHROOT', { roomid });
    } else if (action === CallAction.cancelled || action === CallAction.rejected || action === CallAction.ended || action === CallAction.busy) {
      ctx.sendEvent('TRTC_RECEIVENOTICE_CLOSE', { roomid, action });
    }
  }

  randomInt(n: number): number {
    return randomInt(n);
  }

  parseTextDom(payload: unknown): TextRun[] {
    return parseTextDom(payload, this.ctx.settings.emojiBase);
  }

  parseGroupSystemNotice(payload: unknown): string {
    return parseGroupSystemNotice(payload);
  }
}
