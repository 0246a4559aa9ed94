// The hidden messaging base frame of the second messaging screens: it starts
// the phone's messaging client, signs the staff member in, passes new
// messages on, turns call signals into actions on the call window, and
// answers the screens' request events. It shows nothing.
import * as signature from '../../../api/signature';
import type { Messaging2Module, MessageNotice, NativeMessage, PageContext, UserStatusNotice } from '../../../host';
import { asText, isRecord } from '../../../api/answer';
import { trtcCloseWin, trtcOpenWin } from '../../../script/base/shell';
import { createEntries } from '../../../features/messaging2/entries';
import { kindIs, ownId } from '../../../features/messaging2/ids';
import { decodeData, type System } from '../../../features/messaging2/signal';

export const BUSI_ID = 70369;
/**
 * Interval at which a waiting cancel looks whether the media frame has reported. Once it has, the
 * window closes within one such interval.
 */
export const CANCEL_CHECK_MS = 100;

/** Sign-in lost: the text the shell shows. */
export const USER_STATUS_TEXTS: Readonly<Record<string, string>> = {
  offline: '账号在其他设备上登录,如非本人操作,请联系管理员',
  sigExpired: '用户签名过期,请重新登录',
  userSig: '授权失败请重新登录',
  onReConnFailed: '断线重连失败请重新登录',
};

/**
 * Keyed by the request event name, which sent() uses for the look-up. A new kind of send needs its
 * own text here.
 */
const SEND_FAILED: Readonly<Record<string, string>> = {
  sendText: '消息发送失败',
  sendImage: '图片发送失败',
  sendCustom: '自定义消息发送失败',
};

/**
 * Prepares the module, the ids and the shared state but starts nothing; the caller has to run
 * start. The returned state is the live object, so a caller sees each change as it happens.
 */
export function createTimBase(ctx: PageContext) {
  // Silent once the frame has gone, so answers that come late leave no lines in the console.
  const log = (what: string, detail?: unknown): void => {
    if (ctx.alive) console.warn(`messaging base: ${what}`, detail ?? '');
  };
  const im = ctx.requireModule('messaging2') as Messaging2Module | undefined;
  const system: System = ctx.device.systemType === 'ios' ? 'ios' : 'android';
  // A missing or non-numeric setting parses to NaN and becomes 0.
  const appid = parseInt(ctx.secure.get('TIMAPPID'), 10) || 0;
  const clientPrefix = ctx.secure.get('timKhd');
  const own = ownId(ctx);
  // Null exactly when the module is missing. start returns early in that case, which is what the
  // entries! further down rely on.
  const entries = im ? createEntries(im, own, clientPrefix) : null;

  /** settles once the sign-in has, either way: requests heard before wait for it */
  let signedInOrNot: () => void = () => undefined;
  // The executor runs at once, so signedInOrNot is the real resolver from here on. The promise
  // only ever resolves. If start returns early it stays open, but then no handler that waits for
  // it has been registered.
  const signInSettled = new Promise<void>((done) => (signedInOrNot = done));

  // trtcFirstload tells whether the media frame of the current call has reported, and clearVal
  // holds the running cancel check, undefined when there is none. A liveRoom of 0 means that no
  // room is known, and then signals of any room are accepted.
  const state = {
    trtcFirstload: false,
    clearVal: undefined as ReturnType<typeof setInterval> | undefined,
    /** the room of the call the call window is for, as far as this frame saw it (an invitation in or out) */
    liveRoom: 0,
    signedIn: false,
  };

  // ---- start -------------------------------------------------------------

  async function start(): Promise<void> {
    ctx.setFrameAttr({ hidden: true });
    if (!im || !entries) return log('no messaging client');
    try {
      // Listeners, local store and sign-in all need a started client, so a failure here ends the
      // start before any of them.
      await ctx.guard(im.init({ appid }));
    } catch (err) {
      return log('the client did not start', err);
    }
    // these four at once: a request can come before the sign-in has finished
    listeners(im);
    // an answer is a success (a failure rejects): only a failure is worth a line
    im.initStorage({ identifier: own }).catch((e) => log('local store failed', e));
    // finally also runs after a failed sign-in, so waiting requests go ahead and fail with their
    // own answers instead of hanging.
    void signIn(im).finally(signedInOrNot);
    events(im);
  }

  function listeners(im: Messaging2Module): void {
    // Makes the handler for a registration that fails: it is logged under its own name and the
    // other registrations carry on.
    const quiet = (what: string) => (r: unknown) => log(what, r);
    im.addUserStatusListener((n) => ctx.run(() => userStatus(n))).catch(quiet('user-status listener'));
    im.addConnectionListener((n) => ctx.run(() => log('connection', n?.action))).catch(quiet('connection listener'));
    im.addConversationListener(() => undefined).catch(quiet('conversation listener'));
    im.setMessageExtension().catch(quiet('message extension'));
    im.addMessageRevokedListener(() => undefined).catch(quiet('revoke listener'));
    im.addMessageReceiptListener(() => undefined).catch(quiet('receipt listener'));
    im.addMessageListener((n) => void ctx.run(() => newMessage(n))).catch(quiet('message listener'));
  }

  // Gets a signature first and logs in with it. Each failure, a refusal included, ends in the one
  // catch, so the promise never rejects and the caller needs no handler.
  async function signIn(im: Messaging2Module): Promise<void> {
    try {
      const ans = await ctx.guard(signature.GetUserSig(own));
      const userSig = isRecord(ans) && ans.status === true ? asText(ans.userSig) : '';
      if (!userSig) throw new Error('no user signature');
      // unguarded: a sign-out heard meanwhile waits for this answer, even once the frame has gone
      const r = await im.login({ identifier: own, userSig, busiId: BUSI_ID });
      if (r.status !== true) throw new Error('sign-in refused');
    } catch (err) {
      return log('sign-in failed', err);
    }
    // The login was not guarded, so the frame may be gone by now. Nothing may then touch its state
    // or write the profile.
    if (!ctx.alive) return;
    state.signedIn = true;
    const xingbie = ctx.local.getItem('xingbie');
    // Gender is 1 for '1', 2 for '2' and 0 for anything else, a missing value included. A failed
    // profile change is logged and leaves the sign-in as it is.
    im.modifySelfProfile({ nickName: ctx.local.getItem('name') ?? '', faceUrl: ctx.local.getItem('photo') ?? '', gender: xingbie === '1' ? 1 : xingbie === '2' ? 2 : 0 }).catch((e) => log('own profile not changed', e));
  }

  function userStatus(n: UserStatusNotice | undefined): void {
    if (!n || n.status !== true) return;
    // The status name is taken from userStatus, or from action when that is empty. A name without
    // an entry in USER_STATUS_TEXTS tells the shell nothing.
    const value = asText((n as Record<string, unknown>).userStatus) || asText((n as Record<string, unknown>).action);
    const text = USER_STATUS_TEXTS[value];
    if (text) ctx.sendEvent('KICKED_OUT', { text });
  }

  // ---- new messages and call signals -------------------------------------

  async function newMessage(n: MessageNotice | undefined): Promise<void> {
    const messages = isRecord(n) && Array.isArray(n.messages) ? n.messages : [];
    if (!messages.length) return log('a message notice without messages');
    const m = messages[0] as NativeMessage;
    // Messages of the system sender are neither read as signals nor passed to the screens.
    if (!isRecord(m) || m.sender === '@TIM#SYSTEM') return;
    const elems = Array.isArray(m.elems) ? m.elems : [];
    if (elems.length && elems[0]?.type === 6) {
      const signal = decodeData(system, elems[0].data);
      // Dispatched before the sender's profile is looked up, so a call does not wait for that
      // look-up. The message still goes on to the lists afterwards, signal or not.
      if (signal) dispatch(signal, asText(m.sender), m.type);
      else log('custom data that is no call signal of this client', m.msgId);
    }
    try {
      const record = await ctx.guard(entries!.newMessage(m));
      ctx.sendEvent('timBase_addNewMessage', { list: [record] });
    } catch (err) {
      log('sender profile not found', err);
    }
  }

  // A number and its text form give the same room, so 123456789 and '123456789' compare equal. A
  // missing or unreadable room_id gives 0.
  const roomOf = (signal: Record<string, unknown>) => Math.trunc(Number(signal.room_id)) || 0;
  /** a signal for another call than the one the window is for changes nothing */
  const forLiveCall = (room: number) => !state.liveRoom || room === state.liveRoom;

  function dispatch(signal: Record<string, unknown>, sender: string, imType: unknown): void {
    const action = Number(signal.action);
    const room = roomOf(signal);
    const invitation = action === 0 || action === 20;
    // Has to come before the switch: an invitation that reached case 0 or 20 during a call would
    // replace liveRoom and reset the load flag of the running call.
    if (invitation && ctx.hasWin('callPickup')) {
      ctx.sendEvent('trtc_UserBusy', { userId: sender, roomid: signal.room_id, outImType: imType });
      return;
    }
    switch (action) {
      case 0:
      case 20:
        // a new call: its media frame has not loaded yet, and an old wait ends here
        state.trtcFirstload = false;
        stopCheck();
        state.liveRoom = room;
        trtcOpenWin(ctx, 'callPickup', 'html/Tim/newTim/callPickup', { userId: sender, flow: 'in', action, roomid: signal.room_id, outImType: imType });
        return;
      case 21:
        // Carries no room, and the room is not compared here either.
        ctx.sendEvent('trtcBase_switVoice_operation', {});
        return;
      case 6:
      case 3:
        // Closes the window directly, so the room is compared first: a late signal of an earlier
        // call must not end the current one.
        if (forLiveCall(room)) trtcCloseWin();
        return;
      case 5:
      case 2:
        // Sends the room_id as it came in the signal and leaves the window open.
        ctx.sendEvent('trtc_exitRoom', { roomid: signal.room_id });
        return;
      case 1:
        return cancel(room, signal.room_id);
      default:
        return;
    }
  }

  // Ends a call that the caller withdrew. With the media frame loaded, trtc_exitRoom is enough;
  // before that, a repeated check waits for its report and then closes the window.
  function cancel(room: number, roomid: unknown): void {
    if (!forLiveCall(room)) return log('a cancel of another call', room);
    if (state.trtcFirstload) {
      ctx.sendEvent('trtc_exitRoom', { roomid });
      // A repeat of the same cancel now takes the waiting path below instead of sending
      // trtc_exitRoom twice.
      state.trtcFirstload = false;
      return;
    }
    // One check at a time. A second interval would overwrite the handle of the first, which could
    // then no longer be stopped.
    if (state.clearVal !== undefined) return;
    state.clearVal = ctx.setInterval(() => {
      // the window went away on its own: nothing left to close
      if (!ctx.hasWin('callPickup')) return stopCheck();
      // Not loaded yet, so the check stays on. If the report comes 530 ms after the check began,
      // the tick at 600 ms closes the window.
      if (!state.trtcFirstload) return;
      stopCheck();
      state.trtcFirstload = false;
      trtcCloseWin();
    }, CANCEL_CHECK_MS);
  }

  // May be called with no check running. Setting clearVal back to undefined is what allows the
  // next cancel to start a new one.
  function stopCheck(): void {
    if (state.clearVal === undefined) return;
    ctx.clearInterval(state.clearVal);
    state.clearVal = undefined;
  }

  /** A sign-in under way is let finish first (it would sign in again after), unguarded: the window may be closing. */
  async function signOut(im: Messaging2Module): Promise<void> {
    // Goes on after a failed sign-in as well, so logout is called in either case.
    await signInSettled;
    state.signedIn = false;
    try {
      await im.logout();
      log('signed out');
    } catch (err) {
      log('sign-out failed', err);
    }
  }

  // ---- request events ----------------------------------------------------

  function events(im: Messaging2Module): void {
    // start calls this only after it has found both the module and the entries.
    const e = entries!;
    // a request heard while the sign-in runs is served once it has settled, in the order heard
    const on = (name: string, fn: (x: Record<string, unknown>) => unknown) =>
      ctx.on(name, (ev) => {
        const x = isRecord(ev.extra) ? ev.extra : {};
        // Callbacks on one promise run in the order they were added, which keeps the order of the
        // requests. Only their beginning is ordered: a slow answer may come after a later, quicker
        // one.
        void ctx.guard(signInSettled).then(() => fn(x));
      });
    const fail = (what: string) => (err: unknown) => log(what, err);

    // Registered directly rather than through on(), so the flag is set at once and does not wait
    // for the sign-in.
    ctx.on('trtc_FirstLoad', () => void (state.trtcFirstload = true));
    // a shared phone: the next staff member must not receive this one's messages;
    // the shell closes this frame's window once the returned sign-out has settled
    ctx.on('LOGOUT', () => signOut(im));

    // The zero count is sent only after the service has confirmed with status true, so a screen
    // does not clear its badge for a report that failed.
    on('timBase_setRead', (x) =>
      im.setReadMessage({ peer: asText(x.peer), type: x.type as number }).then((r) => r.status === true && ctx.sendEvent('timBase_imList_count', { peer: x.peer, type: x.type, count: 0 }), fail('read report failed')),
    );

    // Answers a send under the request's own name, for example sendText_back. The localId goes
    // back unchanged, so the screen can find the message it belongs to.
    const sent = (request: string, x: Record<string, unknown>, ok: boolean) => {
      // The alert is not awaited, so the failure answer goes out while the dialog is still open.
      if (!ok) void ctx.alert({ title: '提示', msg: SEND_FAILED[request] });
      ctx.sendEvent(`${request}_back`, { peer: x.peer, type: x.type, localId: x.localId ?? '', ret: ok });
    };
    // A rejection and an answer without status true both count as a failed send, so either way the
    // screen gets one answer.
    const send = (request: 'sendText' | 'sendImage' | 'sendCustom', go: (x: Record<string, unknown>) => Promise<{ status?: unknown }>) =>
      on(request, (x) => go(x).then((r) => sent(request, x, r?.status === true), () => sent(request, x, false)));
    send('sendText', (x) => im.sendTextMessage({ peer: asText(x.peer), type: x.type as number, text: asText(x.text) }));
    send('sendImage', (x) => im.sendImageMessage({ peer: asText(x.peer), type: x.type as number, imagePath: asText(x.imagePath), imageLevel: Number(x.imageLevel) || 0 }));
    send('sendCustom', (x) => {
      // the call the window is for: the room of an invitation this phone sends
      const signal = decodeData(system, x.data);
      // Set before the message goes out, so a signal that comes back quickly is already compared
      // with the right room.
      if (signal && (Number(signal.action) === 0 || Number(signal.action) === 20)) state.liveRoom = roomOf(signal);
      return im.sendCustomMessage({ peer: asText(x.peer), type: x.type as number, data: asText(x.data), desc: asText(x.desc), ext: asText(x.ext), sound: asText(x.sound) });
    });

    // A failed walk answers with an empty list, so the asking screen is not left waiting.
    on('getConversations', () =>
      ctx.guard(e.walk()).then(
        (list) => ctx.sendEvent('getConversationsBack', { list }),
        (err) => {
          log('conversations failed', err);
          ctx.sendEvent('getConversationsBack', { list: [] });
        },
      ),
    );

    on('index_getMessage', (x) => ctx.guard(e.history(isRecord(x.item) ? x.item : {})).then((messageList) => ctx.sendEvent('index_getMessageBack', { messageList })));

    on('index_Users_Group', (x) => {
      const login = asText(x.login);
      const other = asText(x.outImId);
      let ask: Promise<unknown[]>;
      // Kind 1 looks up the two people, kind 2 the members of the group. Another kind gets no
      // answer.
      if (kindIs(x.outImType, 1)) ask = e.profiles([login, other]);
      else if (kindIs(x.outImType, 2)) ask = e.members(other);
      else return;
      // a failed look-up answers no one: the screens then show what they have
      return ctx.guard(ask).then(
        (item) => ctx.sendEvent('index_Users_Group_back', { item }),
        (err) => {
          log('users of a conversation failed', err);
          ctx.sendEvent('index_Users_Group_back', { item: [] });
        },
      );
    });

    on('imList_GetGroupProfile', (x) => {
      const groupId = asText(x.groupId);
      return ctx
        .guard(Promise.all([im.getGroupInfo({ groupIds: [groupId] }), e.members(groupId)]))
        .then(([info, group]) => ctx.sendEvent('imList_GetGroupProfile_Back', { item: Array.isArray(info.groupInfos) ? info.groupInfos : [], group, groupId }), fail('group profile failed'));
    });

    on('imList_New_message', (x) => {
      const made = e.entry(x.type, asText(x.peer));
      // entry may give nothing for the type and peer, and then no answer follows.
      return made && ctx.guard(made).then((item) => ctx.sendEvent('imList_New_message_back', { item }), fail('new conversation entry failed'));
    });

    // Creates the group, invites the members, answers, and then sends the new entry. The steps are
    // caught separately because a failed invitation leaves a group that exists and still has to
    // appear in the list.
    on('groupList_createGroup', async (x) => {
      const groupName = asText(x.groupName);
      const members = Array.isArray(x.members) ? x.members.map(asText) : [];
      let groupId = '';
      try {
        const r = await ctx.guard(im.createGroup({ groupType: asText(x.groupType) || 'Private', groupName }));
        // A refusal leaves the id empty, just as a rejection does, so both end at the one failure
        // answer below.
        groupId = r.status === true ? asText(r.groupId) : '';
      } catch (err) {
        log('group not created', err);
      }
      if (!groupId) return ctx.sendEvent('groupList_createGroup_back', { ret: false, err: '创建群聊失败' });
      let invited = false;
      try {
        invited = (await ctx.guard(im.inviteGroupMember({ groupId, members }))).status === true;
      } catch (err) {
        log('members not invited', err);
      }
      ctx.sendEvent('groupList_createGroup_back', invited ? { ret: true, err: `创建群聊【${groupName}】成功` } : { ret: false, err: '创建群聊成功添加群成员失败' });
      // Runs whether or not the invitation worked, and starts after the answer, so a screen hears
      // the result before the refreshed entry.
      ctx.guard(e.group(groupId)).then((item) => ctx.sendEvent('timBase_groupRefresh', { item }), fail('new group entry failed'));
    });

    on('imList_deleteItem', (x) =>
      im.deleteConversation({ peer: asText(x.peer), type: x.type as number, delMessage: x.delMessage === true }).then(
        (r) => ctx.sendEvent('imList_deleteItem_back', r.status === true ? { ret: true, err: '会话删除成功' } : { ret: false, err: '会话删除失败' }),
        () => ctx.sendEvent('imList_deleteItem_back', { ret: false, err: '会话删除失败' }),
      ),
    );

    on('groupList_inviteGroup', (x) => {
      const groupId = asText(x.groupId);
      const members = Array.isArray(x.members) ? x.members.map(asText) : [];
      return im.inviteGroupMember({ groupId, members }).then(
        (r) => {
          if (r.status !== true) return ctx.sendEvent('groupList_inviteGroup_back', { ret: false, err: '添加群成员失败' });
          // This frame hears both of these events itself, in the handlers above. Their answers
          // bring the screens the new member list and group profile, after the invitation answer
          // that follows here.
          ctx.sendEvent('index_Users_Group', { login: own, outImId: groupId, outImType: 2 });
          ctx.sendEvent('imList_GetGroupProfile', { groupId });
          ctx.sendEvent('groupList_inviteGroup_back', { ret: true, err: '添加群成员成功' });
        },
        () => ctx.sendEvent('groupList_inviteGroup_back', { ret: false, err: '添加群成员失败' }),
      );
    });

    on('IM_UserFile', (x) => {
      // Takes a list or a single id, and of a list only the first entry is looked up.
      const id = Array.isArray(x.users) ? asText(x.users[0]) : asText(x.users);
      return im.getUsersProfile({ forceUpdate: false, users: [id] }).then((r) => ctx.sendEvent('IM_UserFile_back', { list: Array.isArray(r.selfProfiles) ? r.selfProfiles : [] }), fail('caller profile failed'));
    });

    on('timBase_getUserFile', (x) => {
      // Ids that come out as empty text are dropped before the look-up.
      const ids = Array.isArray(x.list) ? x.list.map(asText).filter(Boolean) : [];
      return im.getUsersProfile({ forceUpdate: false, users: ids }).then(
        (r) => ctx.sendEvent('imList_GetUserProFile', { proFiles: Array.isArray(r.selfProfiles) ? r.selfProfiles : [] }),
        () => ctx.sendEvent('imList_GetUserProFile', { proFiles: [] }),
      );
    });

    // Pause and resume go to the client at once, whether or not the sign-in has settled.
    ctx.on('pause', () => void im.doBackground().catch(fail('background failed')));
    ctx.on('resume', () => void im.doForeground().catch(fail('foreground failed')));
  }

  return { start, state };
}
