// The hidden messaging frame: it hides itself, guards the login, routes
// tapped chat notices to the conversation lists, and owns the one messaging
// client. Every other messaging page talks to that client through the app
// events below; the frame answers them, builds the conversation digest that
// the lists and the dashboard's badges read, and opens the chat window.
import type { ConversationType, ImMember, ImProfile, PageContext } from '../../host';
import { asList, asNumber, asPicture, asRecords, asText, isRecord, type Rec } from '../../api/answer';
import { setSaveImMessage } from '../../script/base/messaging';
import { Base64ToFile } from '../../script/base/text';
import { navigateTo } from '../../script/common';
import { openLogin } from '../../script/permission';
import { baseTim } from '../../script/TimBase';
import type { TimMessage } from '../../script/messageText';

/** A row of the digest: a person of the person list, a conversation partner or a group. */
export type DigestRow = Rec;

/** The conversation digest kept in global data `WDoctor`. */
export interface ConversationDigest {
  /**
   * The person list, one row per person, also those without a conversation. Partners missing from
   * it do not get a row here, just in `u` or `h`.
   */
  w: DigestRow[];
  /**
   * Conversations shown to the client side: partners not marked as staff, and the groups. Rows are
   * shared with `w` where the person is known.
   */
  u: DigestRow[];
  /**
   * Unread messages summed over `u`, groups included.
   */
  s: number;
  /**
   * Conversations with staff, and the same group rows again. A group's unread count is therefore
   * in both sums, and `s + hs` would count it twice.
   */
  h: DigestRow[];
  hs: number;
}

/**
 * Makes the frame's functions and state but does nothing visible until `start` runs. The client
 * arrives later still, so functions that need it return quietly while `Tim` is null.
 */
export function createMessagingFrame(ctx: PageContext) {
  // Silent once the page is gone, since late answers of the service may still fail after the frame
  // was closed.
  const log = (what: string, detail?: unknown) => ctx.alive && console.warn(`messaging frame: ${what}`, detail ?? '');
  const timKhd = ctx.secure.get('timKhd');
  const timYgd = ctx.secure.get('timYgd');
  const first = (id: string) => id.charAt(0).toLowerCase();
  // An unset prefix matches nobody; without the first check, lowering its case could throw. The
  // prefix has to be one letter, as it is compared with the id's first character.
  const isStaff = (id: string) => !!timYgd && first(id) === timYgd.toLowerCase();
  const isClient = (id: string) => !!timKhd && first(id) === timKhd.toLowerCase();

  // Set once by `loadTim` and kept for the life of the frame. A new log-in opens a new frame with
  // its own client.
  let Tim: baseTim | null = null;
  /** the partner of the chat that reported last */
  let partner = '';
  /** the first digest request has been heard: the service's list notices now refresh */
  let digestHeard = false;
  // The ready notice may come more than once. The event table must be registered a single time, or
  // each event would be answered twice.
  let wired = false;
  let netAlertOpen = false;

  /** A client's conversation goes to the client list, anyone else's to the internal list. */
  function routeNotice(target: Record<string, unknown>): void {
    const timId = asText(target.TimId);
    if (!timId) return;
    // Staff and ids with an unknown prefix both land in the internal list, because only the client
    // prefix is tested.
    const [name, url] = isClient(timId) ? (['Tim_list', 'html/Tim/list'] as const) : (['hztlList', 'html/Tim/hztlList'] as const);
    navigateTo(ctx, name, url, {});
  }

  // ---- sign-in ---------------------------------------------------------

  function loadTim(): void {
    if (Tim) return;
    // Prefix and staff number form the account: y and 1001 give y1001. It is also stored for the
    // other pages.
    const userID = timYgd + (ctx.local.getItem('zgid') ?? '');
    ctx.local.setItem('timUserId', userID);
    const tim = new baseTim(ctx, { userID, TimId: partner }, () => ctx.sendEvent('TIM_Login', { falge: true, text: '登录成功' }));
    Tim = tim;
    // the frame is opened again at every log-in: this client goes with it
    ctx.onEnd(() => tim.logout());
    // Anything but a plain `true` turns the live hand-over off.
    ctx.on('EVENT_H5_OPEN_CLOSE', (e) => (tim.FORMTEXT = e.extra.FORMTEXT === true));
    ctx.on('LOGOUT', () => tim.logout());
    tim.messageReceived((list) => {
      // With no messaging page open the message is not kept for later. A chat reads it from the
      // history when it opens.
      if (!list.length || !tim.FORMTEXT) return;
      // An error while handing on is logged here and does not travel back into the client's
      // receive callback.
      try {
        GetMessageC2C(list);
      } catch (err) {
        log('live messages not handed on', err);
      }
    });
    tim.sdkready({}, () => {
      if (wired) return;
      wired = true;
      // The order matters: `readonyLoadEvent` ends by asking for the first list, so the chat's
      // listeners have to stand before it.
      EventListener();
      readonyLoadEvent();
      updateMyProfile();
    });
  }

  function updateMyProfile(): void {
    const tim = Tim;
    if (!tim?.tim) return;
    const xingbie = ctx.local.getItem('xingbie');
    const gender = xingbie === '1' ? 'male' : xingbie === '2' ? 'female' : 'unknown';
    // The profile is read back after the update, so `infoponse` holds the service's version of it.
    // The chat window receives that text as its `info`.
    tim.tim.updateMyProfile({ nick: ctx.local.getItem('name') ?? '', avatar: ctx.local.getItem('photo') ?? '', gender }).then(
      () => tim.getMyProfile((p) => ctx.local.setItem('infoponse', JSON.stringify(p))),
      (e) => log('profile not updated', e),
    );
  }

  // ---- the chat's messages ---------------------------------------------

  function EventListener(): void {
    ctx.on('C2C_TIM_MESSAGE', (e) => {
      const x = e.extra;
      partner = asText(x.TimId);
      if (Tim) {
        Tim.TimId = partner;
        // The report of a chat also switches the live hand-over, so an open chat gets new messages
        // without a separate EVENT_H5_OPEN_CLOSE.
        Tim.FORMTEXT = x.FORMTEXT === true;
      }
      readyMessage(asText(x.conversationID), asText(x.nextReqMessageID));
    });
  }

  function readyMessage(conversationID: string, nextReqMessageID?: string): void {
    const o: { conversationID: string; count: number; nextReqMessageID?: string } = { conversationID, count: 15 };
    // An empty cursor is left out of the request, which then asks for the first page. The chat
    // sends the cursor of the last answer to get older messages.
    if (nextReqMessageID) o.nextReqMessageID = nextReqMessageID;
    Tim?.getMessageList(o, (list, next, isCompleted) => ctx.sendEvent('GET_TIM_MESSAGELIST_C2C', { list, nextReqMessageID: next, isCompleted }));
  }

  function GetMessageC2C(list: TimMessage[]): void {
    // The first message decides for the whole list.
    const m = list[0];
    // a member change: the chat names the members from the list fetched again
    if (m?.conversationType === 'GROUP' && m.type === 'groupTip' && m.priority === 'lowest') {
      const groupID = asText(m.payload?.groupProfile?.groupID) || asText(m.to);
      // The event waits until the new members are in global data, since the chat looks names up
      // there as soon as it is told.
      void getGroupMemberList(groupID, () => ctx.sendEvent('TIM_MESSAGE_C2C', { list }));
      return;
    }
    ctx.sendEvent('TIM_MESSAGE_C2C', { list });
  }

  /** Members (at most 99) and their profiles; kept in `groupMenberList` unless told not to. */
  async function getGroupMemberList(groupID: string, callback?: (profiles: ImMember[], ids: string[]) => void, store = true): Promise<ImMember[]> {
    // Without a client the answer is an empty list, and the callback still runs, so callers need
    // no case of their own.
    const profiles = Tim ? await ctx.guard(Tim.memberProfiles(groupID)) : [];
    if (store) ctx.globalData.set('groupMenberList', profiles);
    callback?.(profiles, profiles.map((p) => p.userID));
    return profiles;
  }

  /** Sends a made message; on success the chat gets it (post-processed as live). */
  function sendToChat(list: TimMessage[]): TimMessage[] {
    // The same post-processing as for received messages, so the chat can treat its own messages
    // like live ones.
    const out = Tim ? Tim.MESSAGE_RECEIVED_BACK(list, true) : list;
    ctx.sendEvent('TIM_MESSAGE_C2C', { list: out });
    return out;
  }

  function archive(m: TimMessage | undefined): void {
    // An empty answer of the service has no first message, and nothing is archived then.
    if (!m) return;
    setSaveImMessage({
      conversationId: asText(m.conversationID),
      conversationType: asText(m.conversationType),
      msFrom: asText(m.from),
      msId: asText(m.ID),
      msTo: asText(m.to),
      msType: asText(m.type),
      nick: asText(m.nick),
      msTxt: m.type === 'text' ? JSON.stringify({ text: asText(m.payload?.text) }) : '',
    });
  }

  // Whatever is not exactly GROUP counts as one-to-one, also a missing type.
  const convType = (v: unknown): ConversationType => (v === 'GROUP' ? 'GROUP' : 'C2C');

  /** A call signal to the partner; `answer` says whether the chat gets it back. */
  function signal(x: Rec, room: unknown, action: number, duration: number, answer: boolean): void {
    const tim = Tim;
    if (!tim) return;
    const opts = tim.TextTrtc(asNumber(room), asText(x.TimId), action, 3, convType(x.stype), duration);
    // The signal goes out in both cases. With `answer` false the chat is just not told about it.
    tim.createCustomMessage(opts, (list) => answer && sendToChat(list));
  }

  // ---- the conversation digest ------------------------------------------

  /** True when a one-to-one partner of the list is not in the person list. */
  function ArrayBool(list: unknown): boolean {
    // A set, so that a long conversation list does not search the person list again for each
    // partner. Groups are not checked, as they have no row there.
    const known = new Set(asRecords(ctx.globalData.get('WUserList')).map((p) => asText(p.id)));
    return asRecords(list).some((c) => c.type === 'C2C' && !known.has(partnerOf(c)));
  }

  // The profile's user id comes first. Without one it is cut out of the conversation id: C2Ck2001
  // gives k2001.
  const partnerOf = (c: Rec) => asText(isRecord(c.userProfile) ? c.userProfile.userID : '') || asText(c.conversationID).replace(/^C2C/, '');

  function listRefresh(): void {
    const tim = Tim;
    tim?.getConversationList((list) => {
      // Stored before either event goes out, because the digest is built from this global copy and
      // not from the event.
      ctx.globalData.set('UserList', list);
      // The dashboard is asked to load the person list again if the lock is set or a partner is
      // unknown; otherwise the stored list will do and the build starts at once.
      if (tim.Lock || ArrayBool(list)) ctx.sendEvent('TIM_LOAD_LOCK', {});
      else ctx.sendEvent('CONVERSATION_LIST_UPDATED', {});
    });
  }

  /** The last sender's nick: from the cache, else asked once and kept. */
  async function senderNick(id: string, cache: Rec[]): Promise<string> {
    if (!id) return '';
    const hit = cache.find((p) => asText(p.userID) === id);
    if (hit) return asText(hit.nick);
    const tim = Tim;
    if (!tim) return '';
    // Turns the client's callback into a promise, so the build can wait for the nick before it
    // goes on to the next conversation.
    const profiles = await ctx.guard(new Promise<ImProfile[] | ''>((done) => tim.getUserProfile([id], done)));
    // A failed request leaves the cache as it was, so the next build asks for this sender again.
    if (!Array.isArray(profiles) || !profiles.length) return '';
    // Changes the caller's array on purpose: `buildDigest` stores it at the end, and later
    // conversations of the same build already find the nick.
    cache.push(...profiles);
    return asText(profiles.find((p) => asText(p.userID) === id)?.nick ?? profiles[0].nick);
  }

  /** Builds the digest from the person list and the conversation list, one conversation at a time. */
  async function buildDigest(): Promise<ConversationDigest> {
    // Works on copies, so the stored profiles stay untouched until the build is complete.
    const cache = asRecords(ctx.globalData.get('Wjilutor')).map((p) => ({ ...p }));
    const w: DigestRow[] = asRecords(ctx.globalData.get('WUserList')).map((p) => {
      const id = asText(p.id);
      // Each person starts at zero, so counts from an earlier build do not carry over. The
      // conversations below fill in those that have one.
      return { ...p, unreadCount: 0, Time: 0, type: 'C2C', conversationID: `C2C${id}`, cftion: isStaff(id) ? 1 : 0 };
    });
    const d: ConversationDigest = { w, u: [], s: 0, h: [], hs: 0 };
    for (const c of asList(ctx.globalData.get('UserList'))) {
      if (!isRecord(c)) continue;
      const conv: Rec = c;
      const last: Rec = isRecord(conv.lastMessage) ? conv.lastMessage : {};
      const from = asText(last.fromAccount);
      // Waiting in turn lets a sender who appears twice be asked for once. Requests started side
      // by side would all miss the cache.
      const nick = await senderNick(from, cache);
      const unread = asNumber(conv.unreadCount);
      const Time = asNumber(last.lastTime);
      if (conv.type === 'C2C') {
        const id = partnerOf(conv);
        let row = w.find((r) => r.id === id);
        if (row) {
          // Fills in the existing row instead of replacing it, so `w` and the list it is pushed to
          // keep sharing one object.
          Object.assign(row, { timInfo: conv, type: conv.type, conversationID: conv.conversationID, unreadCount: unread, Time, fromAccount: nick });
        } else {
          const profile: Rec = isRecord(conv.userProfile) ? conv.userProfile : {};
          // A partner the person list lacks gets a row from the service's profile. It is not added
          // to `w`, and an absent profile leaves name and gender empty.
          row = {
            timInfo: conv,
            Time,
            cftion: isStaff(id) ? 1 : 0,
            conversationID: conv.conversationID,
            type: conv.type,
            unreadCount: unread,
            id,
            xingming: asText(profile.nick),
            photo: asPicture(profile.avatar),
            xingbie: asText(profile.gender),
            fromAccount: from,
          };
        }
        if (row.cftion === 1) {
          d.h.push(row);
          d.hs += unread;
        } else {
          d.u.push(row);
          d.s += unread;
        }
      } else if (conv.type === 'GROUP') {
        const g: Rec = isRecord(conv.groupProfile) ? conv.groupProfile : {};
        const groupID = asText(g.groupID);
        // Not stored: this runs in the background and would otherwise overwrite the member list of
        // the chat that is open.
        const ProfileList = await getGroupMemberList(groupID, undefined, false);
        const row = { Time, timInfo: conv, type: 'GROUP', conversationID: conv.conversationID, unreadCount: unread, id: groupID, xingming: asText(g.name), photo: '', xingbie: '', fromAccount: nick, ProfileList };
        // One row in both lists and its count in both sums: a group with 3 unread adds 3 to each
        // badge.
        d.u.push(row);
        d.h.push(row);
        d.s += unread;
        d.hs += unread;
      }
    }
    // Published at the end in one step, so readers keep the previous digest while a build is
    // waiting for the service.
    ctx.globalData.set('WDoctor', d);
    ctx.globalData.set('Wjilutor', cache);
    return d;
  }

  function timCallBack(callback: (d: ConversationDigest) => void): void {
    // If the build fails the callback does not run, and the badges and lists keep what they last
    // showed.
    void buildDigest().then(callback, (err) => log('digest not built', err));
  }

  // ---- opening a conversation -------------------------------------------

  function openWinDC(params: Rec, name = 'message', url: 'html/Tim/message' = 'html/Tim/message'): void {
    // Adds the own profile to the object passed in. It is empty text until the profile has been
    // read back after sign-in.
    params.info = ctx.local.getItem('infoponse') ?? '';
    navigateTo(ctx, name, url, params);
  }

  function getConversationProfile(target: Rec): void {
    const tim = Tim;
    if (!tim) return;
    const TimId = asText(target.TimId);
    const name = asText(target.name);
    // Three outcomes: no answer at all is treated as a timeout, `falge` true opens the chat, and
    // anything else means that the partner has no account.
    tim.getConversationProfile(TimId, (ans) => {
      ctx.globalData.set('groupMenberList', []);
      if (ans === undefined) {
        ctx.closeWin('message');
        void ctx.alert({ title: '提示', msg: '请求超时,请稍后再试' });
        return;
      }
      if (ans.falge === true) {
        tim.getUserProfile([TimId], (uinfo) =>
          openWinDC({
            TimId,
            ryid: TimId.slice(1),
            userName: name,
            type: 'C2C',
            conversationID: asText(target.conversationID) || `C2C${TimId}`,
            photo: target.photo,
            sex: target.sex,
            uinfo: Array.isArray(uinfo) && uinfo.length ? uinfo : '',
          }),
        );
        return;
      }
      // The client prefix is tested first, then the staff prefix. An id with neither gets the
      // alert without a role word.
      const role = isClient(TimId) ? '患者' : isStaff(TimId) ? '医生' : '';
      void ctx.alert({ title: '提示', msg: `${role}【${name}】账号未注册` });
    });
  }

  function openGroup(target: Rec): void {
    const tim = Tim;
    if (!tim) return;
    const groupID = asText(target.TimId);
    tim.getGroupProfile(groupID, (group) => {
      // Name and count as in 小组(6). Without a profile this stays empty, and the title is made
      // below from the target's name and the members fetched.
      const known = group ? `${asText(group.name)}(${asNumber(group.memberNum)})` : '';
      // Opens the window from the callback, when `groupMenberList` is already filled for the chat
      // to read.
      void getGroupMemberList(groupID, (profiles) =>
        openWinDC({ TimId: groupID, ryid: groupID, userName: known || `${asText(target.name)}(${profiles.length})`, type: 'GROUP', conversationID: target.conversationID }),
      );
    });
  }

  /** Opens the chat of a notice's partner directly (nothing calls it). */
  function timNotice(target: Rec): void {
    const TimId = asText(target.TimId);
    if (!TimId || !Tim) return;
    Tim.getUserProfile([TimId], (uinfo) =>
      openWinDC({
        TimId,
        ryid: TimId.slice(1),
        userName: asText(target.name),
        type: 'C2C',
        conversationID: `C2C${TimId}`,
        photo: target.photo,
        sex: target.sex,
        uinfo: Array.isArray(uinfo) && uinfo.length ? uinfo : '',
        stype: 'message',
      }),
    );
  }

  // ---- the event table of the signed-in frame ----------------------------

  function readonyLoadEvent(): void {
    // The handlers below keep this client rather than reading `Tim` again, so they need no null
    // check.
    const tim = Tim;
    if (!tim) return;
    ctx.on('SETMESSAGEREAD', (e) => {
      const lock = e.extra.lock === true;
      // The refresh waits for the service to confirm, so the list fetched next already has the
      // lower unread count.
      tim.setMessageRead({ conversationID: asText(e.extra.TimId) }, () => lock && ctx.sendEvent('TIM_GETCONVERSATIONLIST', {}));
    });
    ctx.on('TIM_GETCONVERSATIONLIST', listRefresh);
    ctx.on('CONVERSATION_LIST_UPDATED', () => {
      // Set before the build, so a list notice that arrives while it runs is not lost.
      digestHeard = true;
      // The person list has been delivered with this event, so later refreshes may skip the
      // dashboard unless a new partner turns up.
      tim.Lock = false;
      timCallBack((d) => {
        ctx.sendEvent('HOME_TIM_UNREADCOUNT', { count: d.s, hscount: d.hs });
        // One object sent under two event names, so both groups of listeners get the same rows.
        const back = { list: d.w, uList: d.u, obj: d };
        ctx.sendEvent('CONVERSATION_LIST_UPDATED_BACK', back);
        ctx.sendEvent('CONVERSATION_LIST_UPDATED_BACK1', back);
      });
    });
    ctx.on('GETCONVERSATIONPROFILE', (e) => {
      const target = e.extra;
      ctx.sendEvent('TIM_BASE_SHOWPROGRESS', {});
      if (target.type === 'C2C') getConversationProfile(target);
      else if (target.type === 'GROUP') openGroup(target);
      // Sent as soon as the request has been started, not when the chat opens, and also for a
      // target whose type is neither of the two.
      ctx.sendEvent('TIM_BASE_SHOWPROGRESS_BACK', {});
    });
    ctx.on('TIM_CREATEGROUP', (e) => {
      // Entries that are not records or have no id are dropped before the service sees the list.
      const members = asRecords(e.extra.memberList)
        .map((m) => ({ userID: asText(m.userID) }))
        .filter((m) => m.userID);
      tim.createGroup(asText(e.extra.name), members, () => ctx.sendEvent('TIM_CREATEGROUP_BACK', {})).catch((err: Error) => void ctx.alert({ title: '提示', msg: err.message }));
    });
    // an empty record stands for the failure's empty answer
    ctx.on('TIM_BASE_GROUP_ADDGROUPMEMBER', (e) => {
      // Ids are turned into text and empty ones removed, so a hole in the list does not reach the
      // service.
      const ids = asList(e.extra.userIDList).map(asText).filter(Boolean);
      tim.addGroupMember(asText(e.extra.groupID), ids, (r) => ctx.sendEvent('TIM_BASE_GROUP_ADDGROUPMEMBER_BACK', r ? { ...r } : {}));
    });
    ctx.on('TIM_BASE_GROUP_QUITGROUP', (e) => tim.quitGroup(asText(e.extra.groupID), (text) => ctx.sendEvent('TIM_BASE_GROUP_QUITGROUP_BACK', { text })));
    ctx.on('TIM_BASE_GROUP_QUITGROUP_TITLE', (e) =>
      tim.getGroupProfile(asText(e.extra.groupID), (g) => g && ctx.sendEvent('TIM_BASE_GROUP_QUITGROUP_TITLE_BACK', { text: `${asText(g.name)}(${asNumber(g.memberNum)})` })),
    );
    ctx.on('CREATE_TIM_MESSAGETEXT', (e) => {
      const x = e.extra;
      tim.createTextMessage(tim.textMessage(asText(x.TimId), asText(x.text), convType(x.type)), (list) => {
        // Processed first, so the archive and the chat get the same message. The answer event goes
        // last, after the chat has the message.
        const out = tim.MESSAGE_RECEIVED_BACK(list, true);
        archive(out[0]);
        ctx.sendEvent('TIM_MESSAGE_C2C', { list: out });
        ctx.sendEvent('CREATE_TIM_MESSAGETEXT_BACK', {});
      });
    });
    ctx.on('CREATE_TIM_MESSAGEFILE', (e) => {
      const x = e.extra;
      const file = Base64ToFile(asText(x.text), 'file');
      // Stops before a message is made, so the chat gets neither a picture nor an answer event.
      if (!file) return log('the picture is no data address');
      tim.createImageMessage(tim.fileMessage(asText(x.TimId), file, convType(x.type)), sendToChat);
    });
    ctx.on('CREATE_TIM_TRTC', (e) => {
      const x = e.extra;
      // Each call gets a fresh nine-digit room number, and a `roomid` in the request is ignored.
      // The signals that follow must carry this number.
      ctx.sendEvent('TIM_OPENFRAME', { action: x.action, roomid: tim.randomInt(9), TimId: x.TimId, scene: x.scene, type: 'out', stype: x.stype });
    });
    // This event names its room `roInt`, while the signals below use `roomid`.
    ctx.on('TRTC_ENTERROOM', (e) => signal(e.extra, e.extra.roInt, asNumber(e.extra.action), 0, true));
    ctx.on('ACCEPT_TIM_VIDOTRTC', (e) => signal(e.extra, e.extra.roomid, asNumber(e.extra.action), 0, true));
    ctx.on('SWITCHHVOID_TIM_VIDOTRTC', (e) => signal(e.extra, e.extra.roomid, 21, 0, false));
    // Whole seconds and not below zero: 65.9 becomes 65, and a negative time becomes 0.
    ctx.on('TRTC_EXITTOOM', (e) => signal(e.extra, e.extra.roomid, asNumber(e.extra.action), Math.max(0, Math.floor(asNumber(e.extra.getTime))), true));
    // the alert comes back until the connection does; the client reconnects by itself.
    // A lost network signs nobody out: closing every window would lose what was typed.
    ctx.on('NET_STATE_DISCONNECTED', (e) => {
      // Skips a report that is out of date by now, and one that arrives while the alert is still
      // open.
      if (!tim.DISCONNECTED || netAlertOpen) return;
      netAlertOpen = true;
      const extra = { ...e.extra };
      void ctx.alert({ title: '提示', msg: asText(extra.text) }).then(() => {
        netAlertOpen = false;
        // Checked again after the alert is dismissed: still disconnected means the same text comes
        // back, reconnected means it ends here.
        if (tim.DISCONNECTED) ctx.sendEvent('NET_STATE_DISCONNECTED', extra);
      });
    });
    // Notices before the first digest are ignored, as the request below already fetches that list.
    // Otherwise the start could ask the dashboard several times.
    tim.conversation_list_updated(() => digestHeard && ctx.sendEvent('TIM_GETCONVERSATIONLIST', {}));
    // The first refresh, sent when its listener is already registered above. It leads on to the
    // dashboard and from there to the first digest.
    ctx.sendEvent('TIM_GETCONVERSATIONLIST', {});
  }

  // ---- start -------------------------------------------------------------

  function start(): void {
    ctx.setFrameAttr({ hidden: true });
    const signedIn = openLogin(ctx) !== false;
    // Registered whether or not someone is logged in, because routing a notice needs no client.
    ctx.on('timNotice', (ev) => routeNotice(ev.extra));
    // Signs in once the dashboard listens: the first list after sign-in ends
    // in TIM_LOAD_LOCK, which only the dashboard answers. The frame is opened
    // again at every log-in, so it signs in again then.
    if (signedIn && ctx.local.getItem('zgid')) ctx.whenListened('TIM_LOAD_LOCK', loadTim);
  }

  return {
    start,
    routeNotice,
    timNotice,
    loadTim,
    timKhd,
    timYgd,
    // A function, because the client does not exist yet when this object is returned.
    client: () => Tim,
    ArrayBool,
    timCallBack,
    readyMessage,
    getGroupMemberList,
    openWinDC,
  };
}
