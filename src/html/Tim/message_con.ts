// The chat: history pages from the messaging frame, text with emoji runs,
// photos, the member panel and group changes. Every message, page and group
// operation goes to the frame as an app event; what comes back is untrusted
// and every text from it is shown as text.
import { reactive, shallowRef } from 'vue';
import type { PageContext } from '../../host';
import { asList, asNumber, asPicture, asRecords, asText, isRecord, type Rec } from '../../api/answer';
import { setC2CPushIm, setGroupPushIM, TimTrtcText } from '../../script/base/messaging';
import { cancelNotification } from '../../script/base/notices';
import { H5_EventOpen_Close } from '../../script/base/shell';
import { checkPermission, openLogin } from '../../script/permission';
import { hubWait, HUB_WAIT_MS } from '../../features/chat/conversations';
import { createChatCall } from '../../features/chat/call';
import { createMemberPicker, type MemberPicker, type PickerResult } from '../../features/chat/picker';
import { PLACEHOLDER } from '../../features/chat/pictures';
import { hasPrefix, rowTime } from '../../features/chat/rows';
import { bodyOf, memberOf, nickOf, picture, tipText, type ChatItem, type Member } from '../../features/chat/messages';

/**
 * How long the loading marker shows before the older page is really asked for.
 */
export const PULL_DELAY_MS = 1000;
/**
 * Interval of the check that keeps the send button in step with the field while it has the focus.
 */
export const POLL_MS = 500;

/**
 * Builds the state and the actions of one chat from the page parameters. Nothing is sent and no
 * event is heard until start() runs; the view draws vm and calls the returned functions.
 */
export function createChat(ctx: PageContext) {
  const q = ctx.pageParam;
  const TimId = asText(q.TimId);
  // Any value other than GROUP is treated as a one-to-one chat.
  const type = asText(q.type) === 'GROUP' ? 'GROUP' : 'C2C';
  const group = type === 'GROUP';
  const conversationID = asText(q.conversationID);
  const ryid = asText(q.ryid);
  const photo = asPicture(q.photo);
  const sex = asText(q.sex);
  const uinfo = asRecords(q.uinfo);
  // The opener may pass info as an object or as a JSON string. Anything else, bad JSON included,
  // becomes null, and own messages then fall back to the placeholder for the sex.
  const info: Rec | null = (() => {
    const raw = q.info;
    if (isRecord(raw)) return raw;
    if (typeof raw !== 'string' || !raw) return null;
    try {
      const v: unknown = JSON.parse(raw);
      return isRecord(v) ? v : null;
    } catch {
      return null;
    }
  })();
  const timKhd = ctx.secure.get('timKhd') ?? '';
  const timYgd = ctx.secure.get('timYgd') ?? '';
  // The user's own messaging ID: prefix plus zgid. It identifies the sender in calls and in group
  // pushes.
  const me = timYgd + (ctx.local.getItem('zgid') ?? '');

  const vm = reactive({
    group,
    items: [] as ChatItem[],
    text: '',
    /** "发送" instead of "+" */
    showSend: false,
    extras: false,
    panel: false,
    members: [] as Member[],
    /** "正在加载..." above the list */
    marker: false,
    /** what the view should do after a batch: scroll to the bottom, or bring a row to the top */
    scroll: { seq: 0, to: 'bottom' as 'bottom' | 'row', key: '' },
    /** a counter the view watches to focus the field */
    focus: 0,
  });
  // Shallow, because the picker carries its own state: only swapping the whole object needs to
  // redraw here.
  const picker = shallowRef<MemberPicker | null>(null);
  const call = createChatCall(ctx, { TimId, me, group });
  // Cursor for the next older page, replaced by each page that arrives.
  let nextReqMessageID = '';
  let isCompleted = true;
  // Until the first page is in, pulls are refused. The flag also decides whether a page goes to
  // the bottom (the first) or above the rows (later ones).
  let firstArrived = false;
  /** a pull is on its way */
  let pulling = false;
  // Holds first the delay before asking, then the wait for the answer, so clearing this one
  // variable stops whichever is running.
  let pullTimer: ReturnType<typeof setTimeout> | undefined;
  /** the text of the send in flight */
  let sending: string | null = null;
  let sendTimer: ReturnType<typeof setTimeout> | undefined;
  let poll: ReturnType<typeof setInterval> | undefined;
  // True while the leave question is open, so repeated taps cannot open a second one.
  let quitting = false;
  // Ends the wait for a group change; not null means a request is still open.
  let endWait: (() => void) | null = null;
  // Numbers notes and messages without an ID, so that every key in the list stays distinct.
  let noteSeq = 0;

  // Read afresh on each call, since the global list can change while the chat is open.
  const groupMembers = () => asRecords(ctx.globalData.get('groupMenberList'));

  // ---- avatars ----------------------------------------------------------

  const sexDefault = () => PLACEHOLDER[sex === '女' ? 'female.png' : 'male.png'];

  // In a group the member list decides: a sender not in it gets tx.png, and a member without a
  // picture gets a placeholder chosen by ID prefix. One to one, incoming rows use the partner's
  // data and outgoing ones use info.
  function avatarOf(m: Rec, members: Rec[]): string {
    const from = asText(m.from);
    if (group) {
      const member = memberOf(members, from);
      if (!member) return PLACEHOLDER['tx.png'];
      const a = picture(member.avatar);
      if (a) return a;
      return hasPrefix(from, timKhd) ? PLACEHOLDER['male.png'] : PLACEHOLDER['tx.png'];
    }
    if (m.flow === 'in') {
      if (photo) return hasPrefix(from, timKhd) ? PLACEHOLDER['male.png'] : picture(photo) || PLACEHOLDER['tx.png'];
      return picture(uinfo[0]?.avatar) || sexDefault();
    }
    if (info) return picture(info.avatar) || PLACEHOLDER['tx.png'];
    return sexDefault();
  }

  // ---- rendering --------------------------------------------------------

  function toItems(list: unknown): ChatItem[] {
    // One snapshot serves the whole batch, so all names in it come from the same member list.
    const members = groupMembers();
    const out: ChatItem[] = [];
    for (const raw of asList(list)) {
      if (!isRecord(raw)) continue;
      const m: Rec = raw;
      // The event can carry messages of other conversations; they are dropped here, before
      // anything is drawn.
      if (asText(m.conversationID) !== conversationID) continue;
      const payload: Rec = isRecord(m.payload) ? m.payload : {};
      if (group && m.priority === 'normal' && m.type === 'custom' && payload.data === 'group_create') {
        // The note text contains the creator's ID, which is swapped for the nick. Without a known
        // nick the ID replaces itself and the text stays as it came.
        const from = asText(m.from);
        const nick = nickOf(members, from) || from;
        out.push({ kind: 'note', key: `n${noteSeq++}`, text: asText(payload.extension).replace(from, nick) });
        continue;
      }
      if (group && m.priority === 'lowest' && m.type === 'groupTip') {
        // A tip means the group has changed, so the panel is refilled and the title asked for
        // again.
        refreshGroup();
        out.push({ kind: 'note', key: `n${noteSeq++}`, text: tipText(m, payload, members) });
        continue;
      }
      // No body means nothing to show, as with some call records; the message is skipped without
      // leaving an empty row.
      const body = bodyOf(m, payload, group);
      if (!body) continue;
      const from = asText(m.from);
      out.push({
        kind: 'row',
        key: `m${asText(m.ID) || noteSeq++}`,
        id: asText(m.ID),
        side: m.flow === 'out' ? 'out' : 'in',
        name: group ? asText(m.nick) || nickOf(members, from) : '',
        avatar: avatarOf(m, members),
        body,
        time: rowTime(m.time),
      });
    }
    return out;
  }

  // Shared by history and live messages. The read mark goes out first, even if no row results from
  // the batch.
  function render(list: unknown, top: boolean, lock: boolean): void {
    ctx.sendEvent('SETMESSAGEREAD', { TimId: conversationID, FORMTEXT: true, ryid, lock });
    const items = toItems(list);
    if (!items.length) return;
    const known = new Set(vm.items.map((i) => i.key));
    // A message with an ID keeps the same key, so one that comes both live and in a page is drawn
    // once.
    const fresh = items.filter((i) => !known.has(i.key));
    if (!fresh.length) return;
    if (top) {
      vm.items = [...fresh, ...vm.items];
      vm.marker = false;
      // Brings the middle row of the new batch into view: with 5 new rows index 2, with 2 rows
      // index 1. Raising seq makes each request differ from the last, even with the same target.
      vm.scroll = { seq: vm.scroll.seq + 1, to: 'row', key: fresh[Math.floor(fresh.length / 2)].key };
    } else {
      vm.items = [...vm.items, ...fresh];
      vm.scroll = { seq: vm.scroll.seq + 1, to: 'bottom', key: '' };
    }
  }

  // ---- history ----------------------------------------------------------

  function askPage(cursor: string): void {
    // The answer comes back as GET_TIM_MESSAGELIST_C2C and is taken up in onPage.
    ctx.sendEvent('C2C_TIM_MESSAGE', { TimId, winName: 'message', frameName: 'message_con', type, conversationID, FORMTEXT: true, nextReqMessageID: cursor });
  }

  function onPage(x: Rec): void {
    // Must be read before the flag is set on the next line, or the first page would count as an
    // older one.
    const top = firstArrived;
    firstArrived = true;
    pulling = false;
    // Stops the wait for this page, so its timer cannot later release a newer pull.
    ctx.clearTimeout(pullTimer);
    nextReqMessageID = asText(x.nextReqMessageID);
    // Only a real true ends the history; a missing value means more pages can be pulled.
    isCompleted = x.isCompleted === true;
    render(x.list, top, true);
  }

  /** The list reached its very top. */
  function pull(): void {
    // The scroll event can fire many times at the top, so only one pull runs at a time.
    if (!firstArrived || isCompleted || pulling) return;
    pulling = true;
    vm.marker = true;
    pullTimer = ctx.setTimeout(() => {
      askPage(nextReqMessageID);
      // a page that never comes leaves what is shown; the next pull asks again
      pullTimer = ctx.setTimeout(() => (pulling = false), HUB_WAIT_MS);
    }, PULL_DELAY_MS);
  }

  // ---- input ------------------------------------------------------------

  function focused(): void {
    vm.extras = false;
    ctx.setTimeout(() => (vm.scroll = { seq: vm.scroll.seq + 1, to: 'bottom', key: '' }), 100);
    // A second focus without a blur would otherwise leave the earlier interval running with no
    // handle to stop it.
    ctx.clearInterval(poll);
    poll = ctx.setInterval(typed, POLL_MS);
  }

  /** Each keystroke, as well as the poll: a tap right after typing must send, not open "+". */
  function typed(): void {
    vm.showSend = vm.text.length > 0;
  }

  function blurred(): void {
    ctx.clearInterval(poll);
    poll = undefined;
  }

  function toggleExtras(): void {
    vm.extras = !vm.extras;
    vm.scroll = { seq: vm.scroll.seq + 1, to: 'bottom', key: '' };
  }

  function send(): void {
    const text = vm.text;
    // sending doubles as the lock: while it holds a text, further taps do nothing.
    if (!text || sending !== null) return;
    sending = text;
    // no answer from the frame means a refused send: after a while the same text may go again
    sendTimer = ctx.setTimeout(() => (sending = null), HUB_WAIT_MS);
    ctx.sendEvent('CREATE_TIM_MESSAGETEXT', { TimId, type, text });
  }

  function sent(): void {
    // Null here means no send is waiting, for example an answer after the timeout or a repeated
    // one; it then causes no push.
    const text = sending;
    if (text === null) return;
    sending = null;
    ctx.clearTimeout(sendTimer);
    // the partner's offline push goes once the message is out, never for a refused one
    if (group) setGroupPushIM({ roomId: TimId, fuser: me, txt: text });
    else setC2CPushIm(TimId);
    // If the user has typed on while waiting, the field no longer equals the sent text and is
    // kept.
    if (vm.text === text) vm.text = '';
    vm.showSend = vm.text.length > 0;
    vm.focus++;
  }

  async function sendPhoto(): Promise<void> {
    const n = await ctx.actionSheet({ title: '选择', cancelTitle: '取消', buttons: ['拍照', '相册'] });
    // Buttons count from 1; any other answer, such as cancel, ends here.
    if (n !== 1 && n !== 2) return;
    const camera = n === 1;
    // The picture is taken from the callback, so the camera or album opens only once the
    // permission check calls back.
    await checkPermission([camera ? 'camera' : 'storage'], () => void pick(camera));
  }

  async function pick(camera: boolean): Promise<void> {
    let data = '';
    try {
      const r = await ctx.guard(
        ctx.camera.getPicture({
          sourceType: camera ? 'camera' : 'library',
          mediaValue: 'pic',
          encodingType: 'jpg',
          destinationType: 'base64',
          allowEdit: true,
          quality: 100,
          targetWidth: 2000,
          targetHeight: 2000,
          saveToPhotoAlbum: true,
        }),
      );
      // An empty string stands for no picture; a failed or cancelled pick ends the same way and
      // sends no event.
      data = r?.base64Data ?? '';
    } catch {
      data = '';
    }
    if (data) ctx.sendEvent('CREATE_TIM_MESSAGEFILE', { TimId, type, text: data });
  }

  // ---- viewer -----------------------------------------------------------

  function openViewer(item: ChatItem): void {
    if (item.kind !== 'row' || item.body.type !== 'image') return;
    // Collects the photos as drawn, oldest first, then reverses them so the viewer starts with the
    // newest. The tapped slide is found after the reversal.
    const list = vm.items
      .map((i) => (i.kind === 'row' && i.body.type === 'image' ? i.body.src : ''))
      .filter(Boolean)
      .reverse();
    void ctx.openFrame({
      name: 'imgCarousel',
      url: 'html/Tim/imgCarousel',
      rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
      reload: true,
      background: 'rgba(0,0,0,0.5)',
      pageParam: { list, indexOf: list.indexOf(item.body.src) },
    });
  }

  // ---- member panel -----------------------------------------------------

  function memberTile(p: Rec): Member {
    const id = asText(p.userID);
    // Used by the view when a member has no picture. Only IDs with the timKhd prefix are told
    // apart by gender.
    const fallback = hasPrefix(id, timKhd) ? PLACEHOLDER[p.gender === 'female' ? 'female.png' : 'male.png'] : PLACEHOLDER['tx.png'];
    return { id, nick: asText(p.nick), avatar: picture(p.avatar), fallback };
  }

  function fillPanel(): void {
    // A group takes its members from global data, a one-to-one chat from the uinfo passed by the
    // opener.
    vm.members = (group ? groupMembers() : uinfo).map(memberTile);
  }

  function refreshGroup(): void {
    fillPanel();
    ctx.sendEvent('TIM_BASE_GROUP_QUITGROUP_TITLE', { groupID: TimId });
  }

  function rightButtom(): void {
    vm.panel = !vm.panel;
  }

  async function quit(): Promise<void> {
    if (!group || quitting) return;
    quitting = true;
    // The flag is released in finally, so even a dialog that fails does not block later attempts
    // to leave.
    try {
      const n = await ctx.confirm({ title: '提示', msg: '确定退出群聊吗?', buttons: ['确定', '取消'] });
      if (n === 1) ctx.sendEvent('TIM_BASE_GROUP_QUITGROUP', { groupID: TimId });
    } finally {
      quitting = false;
    }
  }

  function addMembers(): void {
    const persons = asRecords(ctx.globalData.get('groupUser'));
    if (group) {
      // The current members are preselected, and the picker works in modify mode on the existing
      // group.
      picker.value = createMemberPicker(ctx, {
        pages: [persons],
        preselected: groupMembers().map((m) => ({ userID: asText(m.userID) })),
        title: '群聊人员',
        modify: true,
        onResult: (r: PickerResult) => {
          // the hidden picker stays drawn while its mask goes; the next one takes over
          if (r.text !== 'complete') return;
          // A newer change replaces the wait of an earlier one, so no old wait is left without a
          // way to end it.
          endWait?.();
          endWait = hubWait(ctx);
          ctx.sendEvent('TIM_BASE_GROUP_ADDGROUPMEMBER', { groupID: TimId, userIDList: r.userIDList });
        },
      });
      return;
    }
    // Number() lets both 1 and "1" pass. With no staff left, the tile does nothing.
    const staff = persons.filter((p) => Number(p.cftion) === 1);
    if (!staff.length) return;
    picker.value = createMemberPicker(ctx, {
      pages: [staff],
      preselected: [{ userID: TimId }],
      title: '创建群聊',
      modify: false,
      onResult: (r: PickerResult) => {
        if (r.text !== 'complete') return;
        // While one creation is awaited, another result is ignored, so a second tap cannot create
        // a second group.
        if (endWait) return;
        endWait = hubWait(ctx);
        ctx.sendEvent('TIM_CREATEGROUP', { memberList: r.memberList, name: r.title });
      },
    });
  }

  function closeChat(): void {
    H5_EventOpen_Close(false);
    ctx.closeWin('message');
  }

  // ---- start ------------------------------------------------------------

  function start(): void {
    // Handlers are registered before askPage at the end, so even a quick answer finds its
    // listener.
    openLogin(ctx);
    cancelNotification();
    ctx.on('GET_TIM_MESSAGELIST_C2C', (e) => onPage(e.extra));
    ctx.on('TIM_MESSAGE_C2C', (e) => render(e.extra.list, false, false));
    ctx.on('CREATE_TIM_MESSAGETEXT_BACK', sent);
    ctx.on('TIM_BASE_GROUP_QUITGROUP_TITLE_BACK', (e) => {
      const text = asText(e.extra.text);
      // The title belongs to the surrounding window, so it is passed to that page's titleHtml. An
      // empty answer leaves the old title.
      if (text) ctx.execScript({ name: 'message', fn: 'titleHtml', args: [text] });
    });
    ctx.on('TIM_BASE_GROUP_QUITGROUP_BACK', (e) => asText(e.extra.text) && closeChat());
    ctx.on('TIM_BASE_GROUP_ADDGROUPMEMBER_BACK', () => {
      endWait?.();
      endWait = null;
    });
    ctx.on('TIM_CREATEGROUP_BACK', () => {
      // Reacts only if this one-to-one chat asked for a group and is still waiting. The picker is
      // hidden and the wait ended before the window closes.
      if (!endWait || group) return;
      picker.value?.hide();
      endWait();
      endWait = null;
      closeChat();
    });
    ctx.expose({ rightButtom });
    call.start();
    // If the page ends while the field still has the focus, no blur may come, so the poll is
    // stopped here as well.
    ctx.onEnd(() => ctx.clearInterval(poll));
    askPage('');
    if (group) refreshGroup();
    else fillPanel();
  }

  /** "视频" or "语音": the extras panel closes and the call is asked for */
  function placeCall(video: boolean): void {
    vm.extras = false;
    call.place(video);
  }

  // isCompleted is a plain variable that changes with each page; the getter hands out its current
  // value instead of the one at creation.
  return { vm, picker, call, placeCall, start, pull, focused, blurred, typed, toggleExtras, send, sendPhoto, openViewer, rightButtom, quit, addMembers, get isCompleted() { return isCompleted; } };
}
