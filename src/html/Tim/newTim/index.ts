// The second messaging screens' chat: the history newest at the bottom,
// fifteen older messages a pull, messages arriving, own messages at once as
// local copies (marked failed when the base frame reports the send failed),
// pictures, and calls from a one-to-one chat.
import { reactive } from 'vue';
import type { ChatInputBar, ChatInputEvent, PageContext } from '../../../host';
import { asRecords, asText, isRecord } from '../../../api/answer';
import { randomInt } from '../../../script/base/text';
import { trtcOpenWin } from '../../../script/base/shell';
import { BAR_COLOR } from '../../../script/common';
import type { MessageRecord } from '../../../features/messaging2/entries';
import { idKind, kindIs, ownId } from '../../../features/messaging2/ids';
import { CHAT_PICTURES } from '../../../features/messaging2/pictures';
import { copyData, type System } from '../../../features/messaging2/signal';
import { emojiPicture, emojiTable } from '../../../features/messaging2/texts';

/**
 * Sent as `count` with each history request. The chat does not compare an answer's length with it.
 */
export const PAGE_SIZE = 15;
/** a send the base frame never answers counts as failed after this long */
export const SEND_ANSWER_MS = 15000;

/** `imagePath`: an own picture's path, kept to send it again */
export type ChatMessage = MessageRecord & { key: string; localId?: string; state?: 'sending' | 'failed'; imagePath?: string };

/**
 * The order matters: `barEvent` goes by the button's index, 0 for the album and 1 for the camera.
 */
const PICTURE_EXTRAS = [
  { title: '图片', normalImg: CHAT_PICTURES.album },
  { title: '拍照', normalImg: CHAT_PICTURES.camera },
];
/**
 * The calls are appended, so the picture buttons keep 0 and 1, and video and voice become 2 and 3.
 */
const CALL_EXTRAS = [...PICTURE_EXTRAS, { title: '视频通话', normalImg: CHAT_PICTURES.video }, { title: '语音通话', normalImg: CHAT_PICTURES.voice }];

const two = (n: number) => String(n).padStart(2, '0');
/** "y/m/d hh:mm:ss", the date without leading zeros. */
export function localStamp(d = new Date()): string {
  // Months count from 0, hence the + 1. The fifth of January 2026, three minutes past eight, gives
  // "2026/1/5 08:03:00".
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The pictures of a conversation for the viewer: newest first, and where the tapped one stands. */
export function viewerList(list: ChatMessage[], tapped: ChatMessage): { list: Array<Record<string, unknown>>; indexOf: number } {
  const pictures: Array<Record<string, unknown>> = [];
  for (const m of list) {
    // Only a message's first element counts, and only the first image of that; a picture with an
    // empty image list is left out, so positions here differ from those in the chat.
    const e = m.elems?.[0];
    if (e?.type === 4 && Array.isArray(e.imageList) && e.imageList.length) pictures.push({ ...e.imageList[0] });
  }
  pictures.reverse();
  const uuid = tapped.elems?.[0]?.imageList?.[0]?.uuid;
  // The tapped picture is found by its `uuid`; when that is not in the list, -1 becomes 0 and the
  // viewer starts at the newest.
  return { list: pictures, indexOf: Math.max(0, pictures.findIndex((p) => p.uuid === uuid)) };
}

/**
 * The state and handlers of one conversation. `start` registers the handlers and asks for members
 * and history; the members answer supplies the own profile, without which no local copy of a sent
 * message can be made. `vm.list` runs from oldest to newest, and a send is followed by its
 * `localId` from the copy through the answer or the time limit to a resend.
 */
export function createChat(ctx: PageContext) {
  const item = isRecord(ctx.pageParam.item) ? ctx.pageParam.item : {};
  const login = asText(item.login) || ownId(ctx);
  const peer = asText(item.identifier);
  const imtype = item.imtype as number;
  const nickName = asText(item.nickName);
  const system: System = ctx.device.systemType === 'ios' ? 'ios' : 'android';
  const clientPrefix = ctx.secure.get('timKhd');
  const table = emojiTable();
  // One request object for the first read, the pulls and the read reports. `continue` is switched
  // on for a pull and off by its answer, so events carry a spread copy that a later switch cannot
  // change.
  const req = { peer, type: imtype, count: PAGE_SIZE, continue: false };
  const vm = reactive({
    list: [] as ChatMessage[],
    userList: [] as Array<Record<string, unknown>>,
    jiazai: false,
    isLoading: false,
    disabled: false,
    /** a scroll to make after the next drawing: to the bottom, or keeping the first message where it was */
    scroll: { seq: 0, keep: false },
    keyboard: false,
    keyHide: false,
  });
  let bar: ChatInputBar | null = null;
  let seq = 0;
  // The counter separates keys made in the same millisecond, the time those of a chat opened
  // again, where the counter starts anew.
  const localKey = () => `local-${++seq}-${Date.now()}`;

  const setRead = () => ctx.sendEvent('timBase_setRead', { ...req });
  // The number goes up with each request, so two scrolls to the bottom in a row still differ for
  // whoever watches it.
  const scrollDown = () => {
    vm.scroll.keep = false;
    vm.scroll.seq++;
  };
  // A message without an id gets its key from position and time instead.
  const keyed = (m: MessageRecord, i: number): ChatMessage => ({ ...m, key: asText(m.msgId) || `m-${i}-${asText(m.timestamp)}` });

  // ---- start -------------------------------------------------------------

  function start(): void {
    let answered = false;
    ctx.on('index_Users_Group_back', (e) => {
      vm.userList = asRecords(e.extra.item);
      if (kindIs(imtype, 2)) ctx.setWinAttr({ title: vm.userList.length ? `${nickName}(${vm.userList.length})` : nickName });
      // the first answer's history was asked beside it; a later one (the details, added members) reads it again
      if (answered) ctx.sendEvent('index_getMessage', { item: { ...req } });
      answered = true;
    });
    ctx.on('index_getMessageBack', (e) => history(asRecords(e.extra.messageList) as unknown as MessageRecord[]));
    ctx.on('timBase_addNewMessage', (e) => {
      const mine = asRecords(e.extra.list).filter((m) => asText(m.peer) === peer);
      // Messages of other conversations must neither scroll this chat nor report it as read.
      if (!mine.length) return;
      for (const m of mine) vm.list.push(keyed(m as unknown as MessageRecord, vm.list.length));
      scrollDown();
      setRead();
    });
    // a call record lands only in the chat of the call's peer
    ctx.on('sendCustom_message_login', (e) => {
      if (asText(e.extra.peer) === peer) trtcMessage(asText(e.extra.desc));
    });
    // Both answers are matched by `localId`; anything but an exact `true` counts as failed.
    for (const request of ['sendText', 'sendImage']) ctx.on(`${request}_back`, (e) => settle(asText(e.extra.localId), e.extra.ret === true));
    ctx.on('navitembtn', () =>
      ctx.openWin({
        name: 'indexDetails',
        url: 'html/Tim/newTim/indexDetails',
        slidBackEnabled: false,
        navigationBar: { title: '聊天详情', background: BAR_COLOR, color: '#fff' },
        pageParam: { item: JSON.parse(JSON.stringify(item)) },
      }),
    );
    ctx.sendEvent('index_Users_Group', { login, outImId: peer, outImType: imtype });
    ctx.sendEvent('index_getMessage', { item: { ...req } });
  }

  /** The input bar, drawn in the element the page gives it. */
  function openBar(el: HTMLElement): void {
    const module = ctx.requireModule('chatInput');
    if (!module) return;
    bar = module.open(
      {
        el,
        placeholder: '',
        maxRows: 4,
        emotions: table.map((e) => ({ text: e.text, src: emojiPicture(e.name) })),
        texts: { recordBtn: { normalTitle: '按住说话', activeTitle: '松开结束' }, sendBtn: { title: '发送' } },
        styles: { faceBtn: CHAT_PICTURES.face, addBtn: CHAT_PICTURES.add },
        extras: { titleColor: '#6b6d70', titleSize: 12, btns: PICTURE_EXTRAS },
      },
      (e) => void ctx.run(() => barEvent(e)),
    );
    // Held in a constant so that the end of the page closes this bar; `bar` itself can be null by
    // its type.
    const b = bar;
    ctx.onEnd(() => b.close());
  }

  function barEvent(e: ChatInputEvent): void {
    switch (e.eventType) {
      case 'send':
        return messageSend(e.msg);
      case 'clickExtrasBtn':
        // Indexes 2 and 3 are the calls and lead on for a one-to-one chat alone: 2 opens with
        // action 0, 3 with action 20.
        if (e.index === 0 || e.index === 1) void getPicture(e.index === 0 ? 'album' : 'camera');
        else if (kindIs(imtype, 1) && (e.index === 2 || e.index === 3)) trtcVoice(e.index === 2 ? 0 : 20);
        return;
      case 'clickFace':
        vm.keyboard = true;
        return;
      case 'clickExtras':
        vm.keyboard = true;
        // a one-to-one chat offers the two calls too
        if (kindIs(imtype, 1)) bar?.reloadExtraBoard({ titleColor: '#6b6d70', titleSize: 12, btns: CALL_EXTRAS });
        return;
      case 'move':
        // The mark set by a click on the face or extras button is handed over once: the move that
        // follows sets `keyHide`, and a further move without a new click sets it back to false.
        vm.keyHide = vm.keyboard;
        vm.keyboard = false;
        return scrollDown();
      case 'change':
        if (vm.keyboard) vm.keyHide = false;
        return scrollDown();
      case 'show':
        return scrollDown();
      default:
        return;
    }
  }

  // ---- history -----------------------------------------------------------

  function history(answer: MessageRecord[]): void {
    if (!vm.jiazai) {
      // An answer runs from newest to oldest and the chat the other way; the spread keeps the
      // event's own array unreversed.
      vm.list = [...answer].reverse().map(keyed);
      scrollDown();
      setRead();
      return;
    }
    // All three are reset before the empty check, so an empty answer also ends the loading state
    // and the next request is not sent as a pull.
    vm.jiazai = false;
    req.continue = false;
    vm.isLoading = false;
    if (!answer.length) {
      vm.disabled = true;
      return;
    }
    // Negative positions keep the substitute keys of older messages apart from those counted
    // upwards from 0. Putting each in front in turn reverses the answer: 30, 29, 28 ends as 28,
    // 29, 30 above the rest.
    const older = answer.map((m, i) => keyed(m, -1 - i));
    for (const m of older) vm.list.unshift(m);
    vm.scroll.keep = true;
    vm.scroll.seq++;
    setRead();
  }

  function onRefresh(): void {
    if (vm.disabled) {
      vm.isLoading = false;
      return;
    }
    // Tells `history` to put the next answer above the list instead of replacing it.
    vm.jiazai = true;
    vm.isLoading = true;
    req.continue = true;
    ctx.sendEvent('index_getMessage', { item: { ...req } });
  }

  // ---- sending -----------------------------------------------------------

  function ownProfile(): Record<string, unknown> | undefined {
    return vm.userList.find((u) => asText(u.identifier) === login);
  }

  function copy(elem: MessageRecord['elems'][number], localId?: string): ChatMessage | null {
    const me = ownProfile();
    // Until the members answer has brought the own profile there is no copy: no row, no event to
    // the conversation list, and null for the caller.
    if (!me) return null;
    const m: ChatMessage = {
      key: localId ?? localKey(),
      localId,
      state: localId ? 'sending' : undefined,
      elems: [elem],
      faceUrl: asText(me.faceUrl),
      gender: (me.gender as number) ?? 0,
      identifier: asText(me.identifier),
      nickName: asText(me.nickName),
      peer,
      imtype: Number(imtype) || 0,
      isRead: true,
      messageStatus: 2,
      msgId: '',
      seq: '',
      type: idKind(login, clientPrefix),
      timestamp: localStamp(),
    };
    vm.list.push(m);
    scrollDown();
    setRead();
    // Strips what only this chat uses, so the conversation list receives a plain message record.
    const { key: _key, localId: _id, state: _state, imagePath: _path, ...record } = m;
    ctx.sendEvent('index_addNewMessage', { list: [record] });
    return m;
  }

  /** Waits for the base frame's answer to a send; none in time counts as failed. */
  const waits = new Map<string, ReturnType<typeof setTimeout>>();
  function watchSend(localId: string): void {
    // A resend uses the same `localId`; the earlier timer must go or it could fail the new attempt
    // too soon.
    ctx.clearTimeout(waits.get(localId));
    waits.set(
      localId,
      ctx.setTimeout(() => settle(localId, false), SEND_ANSWER_MS),
    );
  }
  function settle(localId: string, ok: boolean): void {
    const m = vm.list.find((x) => x.localId === localId);
    ctx.clearTimeout(waits.get(localId));
    waits.delete(localId);
    // Only a message still being sent changes, so an answer after the time limit leaves the failed
    // mark in place.
    if (m && m.state === 'sending') m.state = ok ? undefined : 'failed';
  }

  function messageSend(text: string): void {
    if (!text) return;
    const localId = localKey();
    ctx.sendEvent('sendText', { peer, type: imtype, text, localId });
    // The text is sent even without a copy, but then there is no row to mark, so nothing is
    // watched.
    if (copy({ type: 1, text }, localId)) watchSend(localId);
  }

  /** A failed text goes again, as the same message. */
  function resend(m: ChatMessage): void {
    if (m.state !== 'failed' || !m.localId) return;
    const e = m.elems[0];
    // Set before anything else because `settle` acts on this state alone, including in the last
    // branch, where nothing can be sent and the message goes back to failed.
    m.state = 'sending';
    if (e?.type === 1) ctx.sendEvent('sendText', { peer, type: imtype, text: e.text ?? '', localId: m.localId });
    else if (e?.type === 4 && m.imagePath) ctx.sendEvent('sendImage', { peer, type: imtype, imagePath: m.imagePath, imageLevel: 0, localId: m.localId });
    else return settle(m.localId, false);
    watchSend(m.localId);
  }

  async function getPicture(source: 'album' | 'camera'): Promise<void> {
    const r = await ctx.guard(
      ctx.camera.getPicture({ sourceType: source, allowEdit: true, mediaValue: 'pic', encodingType: 'jpg', quality: 100, targetWidth: 2000, targetHeight: 2000, destinationType: 'base64', saveToPhotoAlbum: source === 'camera' }),
    );
    // No picture came back, so nothing is sent and no row appears.
    if (!r?.data) return;
    const localId = localKey();
    ctx.sendEvent('sendImage', { peer, type: imtype, imagePath: r.data, imageLevel: 0, localId });
    // The row shows the picture from its base64 data while the base frame is given the path. The
    // made-up `uuid` lets the viewer find this picture when it is tapped.
    const m = copy({ type: 4, imageList: [{ url: r.base64Data ?? '', uuid: `${randomInt(9)}-${Date.now()}` }] }, localId);
    if (m) {
      // Kept for `resend`, which cannot send a picture again without its path.
      m.imagePath = r.data;
      watchSend(localId);
    }
  }

  function trtcMessage(desc: string): void {
    if (!desc) return;
    // Without a `localId` the record has no sending state and waits for no answer.
    copy({ type: 6, data: copyData(system, desc), desc: '', ext: '', sound: '' });
  }

  function trtcVoice(action: 0 | 20): void {
    // Each call draws a new nine-digit room number.
    trtcOpenWin(ctx, 'callPickup', 'html/Tim/newTim/callPickup', { userId: peer, flow: 'out', action, outImType: imtype, roomid: randomInt(9) });
  }

  function imageClick(m: ChatMessage): void {
    // The viewer gets the pictures loaded so far; older ones join after further pulls.
    const v = viewerList(vm.list, m);
    if (!v.list.length) return;
    ctx.openWin({ name: 'imgSwict', url: 'html/Tim/newTim/imgSwict', slidBackEnabled: false, allowZoom: true, animation: { type: 'none' }, background: 'rgba(0,0,0,0.5)', pageParam: v });
  }

  return { vm, table, system, login, group: kindIs(imtype, 2), start, openBar, onRefresh, messageSend, resend, imageClick, trtcVoice, barEvent };
}
