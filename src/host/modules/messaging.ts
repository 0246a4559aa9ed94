// The messaging module: what the messaging client asks of the instant-
// messaging service's web client (sign-in with a user signature, notices,
// text, image and custom messages, conversations, message pages, profiles,
// groups, image upload). No service ships with the app: a deployment plugs
// its provider's web client in behind this interface (`plugMessagingService`),
// the demo plugs in its own small service. With none plugged in, `create`
// answers nothing and messaging stays signed out.
import { registerModule } from './registry';

export type ConversationType = 'C2C' | 'GROUP' | 'SYSTEM';
export type MessageType = 'text' | 'image' | 'custom' | 'groupTip' | 'groupSystemNotice';
export type Gender = 'male' | 'female' | 'unknown';
export type Priority = 'high' | 'normal' | 'low' | 'lowest';

export interface TextPayload {
  text: string;
}
export interface ImagePayload {
  imageInfoArray: Array<{ url: string; width: number; height: number }>;
}
export interface CustomPayload {
  data: string;
  description: string;
  extension: string;
}
export type GroupTipOperation = 'join' | 'quit' | 'kicked' | 'setAdmin' | 'cancelAdmin' | 'profileUpdated';
export interface GroupTipPayload {
  operationType: GroupTipOperation;
  userIDList: string[];
  operatorID: string;
  groupJoinType?: string;
  groupProfile: { groupID: string };
}
export interface GroupSystemPayload {
  operationType: string;
  groupProfile: { name: string };
}

/** The payload of any message type: the fields of its type are there. */
export type MessagePayload = Partial<TextPayload & ImagePayload & CustomPayload & Omit<GroupTipPayload, 'groupProfile'> & Omit<GroupSystemPayload, 'groupProfile'>> & {
  groupProfile?: { groupID?: string; name?: string };
};

/** A message as the service hands it out; `payloadText` is added by the client. */
export interface ImMessage {
  ID: string;
  conversationID: string;
  conversationType: ConversationType;
  from: string;
  to: string;
  nick: string;
  /** seconds */
  time: number;
  priority: Priority;
  type: MessageType;
  flow: 'in' | 'out';
  payload: MessagePayload;
  [more: string]: unknown;
}

export interface ImProfile {
  userID: string;
  nick: string;
  avatar: string;
  gender: Gender;
}

export interface ImConversation {
  conversationID: string;
  type: ConversationType;
  unreadCount: number;
  lastMessage: { lastTime: number; fromAccount: string; messageForShow: string };
  userProfile?: ImProfile;
  groupProfile?: { groupID: string; name: string };
}

export interface ImGroup {
  groupID: string;
  name: string;
  type: string;
  memberNum: number;
  /** seconds since 1970 */
  createTime?: number;
}

export interface ImMember {
  userID: string;
  nick: string;
  avatar: string;
}

/** A successful answer; a refusal rejects with an `ImError`. */
export interface ImReply<T> {
  code: 0;
  data: T;
}

export interface ImError {
  code: number;
  message: string;
}

/** The code of a request that never reached the service (no connection, no answer). */
export const IM_NO_ANSWER = -1;

export type KickedOutReason = 'multipleInstances' | 'multipleDevices' | 'userSigExpired' | 'other';
export type NetState = 'connected' | 'connecting' | 'disconnected';

/** The notices the service raises, with what each carries. */
export interface ImNotices {
  ready: Record<string, never>;
  notReady: Record<string, never>;
  error: ImError;
  messageReceived: ImMessage[];
  conversationListUpdated: ImConversation[];
  messageReadByPeer: ImMessage[];
  groupListUpdated: ImGroup[];
  kickedOut: { type: KickedOutReason };
  netStateChange: { state: NetState };
}
export type ImNoticeName = keyof ImNotices;
export type ImHandler<N extends ImNoticeName> = (event: { name: N; data: ImNotices[N] }) => void;

export interface MessageTarget {
  to: string;
  conversationType: ConversationType;
  priority?: Priority;
}

export interface MessageListPage {
  messageList: ImMessage[];
  nextReqMessageID: string;
  isCompleted: boolean;
}

export interface GroupAddResult {
  successUserIDList: string[];
  failureUserIDList: string[];
  existedUserIDList: string[];
  group: ImGroup;
}

/** One signed-in (or signing-in) user of the service. */
export interface MessagingClient {
  on<N extends ImNoticeName>(name: N, handler: ImHandler<N>): void;
  off<N extends ImNoticeName>(name: N, handler: ImHandler<N>): void;
  /** image messages need the upload plug-in */
  enableUpload(): void;
  setLogLevel(level: 'debug' | 'release'): void;

  login(o: { userID: string; userSig: string }): Promise<ImReply<{ repeatLogin: boolean }>>;
  logout(): Promise<ImReply<Record<string, never>>>;

  /** the make functions throw an `ImError` on options they cannot use */
  createTextMessage(o: MessageTarget & { payload: TextPayload }): ImMessage;
  createImageMessage(o: MessageTarget & { payload: { file: Blob }; onProgress?: (fraction: number) => void }): ImMessage;
  createCustomMessage(o: MessageTarget & { payload: CustomPayload }): ImMessage;
  sendMessage(m: ImMessage): Promise<ImReply<{ message: ImMessage }>>;

  getConversationList(): Promise<ImReply<{ conversationList: ImConversation[] }>>;
  getConversationProfile(conversationID: string): Promise<ImReply<{ conversation: ImConversation }>>;
  getMessageList(o: { conversationID: string; count: number; nextReqMessageID?: string }): Promise<ImReply<MessageListPage>>;
  setMessageRead(o: { conversationID: string }): Promise<ImReply<Record<string, never>>>;

  getMyProfile(): Promise<ImReply<ImProfile>>;
  updateMyProfile(o: { nick?: string; avatar?: string; gender?: Gender }): Promise<ImReply<ImProfile>>;
  getUserProfile(o: { userIDList: string[] }): Promise<ImReply<ImProfile[]>>;

  createGroup(o: { type: 'work'; name: string; memberList: Array<{ userID: string }> }): Promise<ImReply<{ group: ImGroup }>>;
  getGroupList(): Promise<ImReply<{ groupList: ImGroup[] }>>;
  getGroupProfile(o: { groupID: string }): Promise<ImReply<{ group: ImGroup }>>;
  getGroupMemberList(o: { groupID: string; count: number; offset: number }): Promise<ImReply<{ memberList: ImMember[] }>>;
  getGroupMemberProfile(o: { groupID: string; userIDList: string[] }): Promise<ImReply<{ memberList: ImMember[] }>>;
  addGroupMember(o: { groupID: string; userIDList: string[] }): Promise<ImReply<GroupAddResult>>;
  quitGroup(groupID: string): Promise<ImReply<{ groupID: string }>>;
  /** the conversation leaves the user's list (until a new message); `clearHistory` drops its messages for the user too */
  deleteConversation(o: { conversationID: string; clearHistory: boolean }): Promise<ImReply<{ conversationID: string }>>;
}

/** Which client of an account: the web client of the messaging frame, or the phone's own of the second screens; one of each may be signed in. */
export type ClientPlatform = 'web' | 'native';

/** A provider of clients: the service's web client, or the demo's own service. */
export type MessagingService = (o: { SDKAppID: number; platform?: ClientPlatform }) => MessagingClient;

export interface MessagingModule {
  /** a client of the service for that application, or undefined when no service is plugged in */
  create(o: { SDKAppID: number; platform?: ClientPlatform }): MessagingClient | undefined;
}

let service: MessagingService | null = null;

/** Plugs the service in behind the module (the demo at start, a deployment's bridge). */
export function plugMessagingService(s: MessagingService | null): void {
  service = s;
}

registerModule('messaging', () => ({
  create(o) {
    if (!service) {
      console.warn('messaging: no messaging service is plugged in');
      return undefined;
    }
    return service(o);
  },
}));

declare module './registry' {
  interface ModuleMap {
    messaging: MessagingModule;
  }
}
