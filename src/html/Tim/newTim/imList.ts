// The second messaging screens' conversation list: every conversation of the
// base frame, newest first, merged with new messages, deleted by a swipe; and
// its search panel over conversations, group members and colleagues.
import { reactive } from 'vue';
import * as zhanghu from '../../../api/older/zhanghu';
import type { PageContext } from '../../../host';
import { asRecords, asText, isRecord } from '../../../api/answer';
import { BAR_COLOR } from '../../../script/common';
import type { ConversationEntry } from '../../../features/messaging2/entries';
import { hasPrefix, kindIs, ownId } from '../../../features/messaging2/ids';
import { LIST_LABELS, readTime } from '../../../features/messaging2/texts';

/**
 * How far an opened row rests to the left once the finger is lifted. Half of it is also the
 * measure `touchEnd` compares with.
 */
export const DELETE_WIDTH = 98;
/**
 * The smaller shift shown while the finger is still down.
 */
export const SLIDE_OPEN = 58;
/** a deletion the base frame never answers counts as failed after this long */
export const DELETE_ANSWER_MS = 15000;

/** A staff profile made into a result, or a conversation of the list. */
export type SearchResult = ConversationEntry;

/**
 * What is kept of a colleague from the contact answer: `id` is compared with conversation
 * identifiers and the staff prefix, `xingming` with the search text.
 */
interface Contact {
  id: string;
  xingming: string;
}

const DETAILS_ICON = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="5" cy="12" r="2" fill="#fff"/><circle cx="12" cy="12" r="2" fill="#fff"/><circle cx="19" cy="12" r="2" fill="#fff"/></svg>')}`;

/** Newest first; a row whose time cannot be read goes last; equal times keep their order. */
export function sortNewest(list: ConversationEntry[]): ConversationEntry[] {
  const t = (e: ConversationEntry) => readTime(e.timestamp)?.getTime() ?? -Infinity;
  // Works on a mapped copy, so the given array keeps its order. The equality test comes first
  // because two unreadable times are both -Infinity, and subtracting those would give NaN instead
  // of a tie.
  return list
    .map((e, i) => ({ e, i, t: t(e) }))
    .sort((a, b) => (b.t === a.t ? a.i - b.i : b.t > a.t ? 1 : -1))
    .map((x) => x.e);
}

/** The chat window of a conversation, as a row or a search result opens it. */
export function openChat(ctx: PageContext, item: ConversationEntry): boolean {
  // A group whose members have not arrived yet is titled with "(0)".
  const title = kindIs(item.imtype, 2) ? `${item.nickName}(${Array.isArray(item.members) ? item.members.length : 0})` : item.nickName;
  // The JSON round trip hands the window a plain copy instead of the reactive row, so the chat and
  // the list share no object.
  return ctx.openWin({
    name: 'nav_index',
    url: 'html/Tim/newTim/index',
    background: '#fff',
    slidBackEnabled: false,
    navigationBar: { title, background: BAR_COLOR, color: '#fff', rightButtons: [{ text: '聊天详情', iconPath: DETAILS_ICON }] },
    pageParam: { item: JSON.parse(JSON.stringify(item)) },
  });
}

/**
 * The list's state and its handlers. `vm.list` holds every known conversation, hidden ones
 * included; the base frame's events change it, and each change of a time is followed by a sort.
 * Two queues, `deleting` and `asked`, pair answers with requests purely by order, so an entry must
 * be added for each request and taken off for each answer.
 */
export function createImList(ctx: PageContext) {
  const own = ownId(ctx);
  const staffPrefix = ctx.secure.get('timYgd');
  const hideType = ctx.pageParam.type;
  const vm = reactive({
    list: [] as ConversationEntry[],
    /** swipe shift and open mark by row */
    slide: {} as Record<string, { x: number; open: boolean }>,
    search: { show: false, text: '', closeShow: false, results: [] as SearchResult[], contacts: [] as Contact[] },
  });
  /** the deletions waiting for their answer, oldest first; one given up on still takes its answer when it comes */
  const deleting: Array<{ id: string; given: boolean; timer: ReturnType<typeof setTimeout> }> = [];
  /** the search texts of the profile requests not answered yet, oldest first: answers come in the order asked */
  const asked: string[] = [];
  let touch = { x: 0, y: 0 };
  /** the clear icon empties the text and leaves the results */
  let keepResults = false;

  // Compared as strings, so a parameter of 1 and one of "1" hide the same rows. Hiding concerns
  // the drawing alone: messages, counts and the search still reach a hidden row.
  const shown = () => vm.list.filter((e) => hideType === undefined || hideType === '' || String(e.type) !== String(hideType));
  const find = (id: unknown) => vm.list.find((e) => e.identifier === asText(id));
  const sort = () => (vm.list = sortNewest(vm.list));
  const add = (item: unknown) => {
    // An item without an identifier could not be found again, and one already listed would be
    // drawn twice; both are dropped.
    if (!isRecord(item) || !asText(item.identifier) || find(item.identifier)) return;
    vm.list.push(item as unknown as ConversationEntry);
    sort();
  };

  // Merges the first message of the event into the row of its peer. Later messages in the same
  // event are not read.
  function messageLogin(extra: Record<string, unknown>): void {
    const m = asRecords(extra.list)[0];
    if (!m) return;
    const row = find(m.peer);
    if (!row) {
      // The answer, `imList_New_message_back`, brings the finished entry to `add`. The message
      // itself is not kept meanwhile.
      ctx.sendEvent('imList_New_message', { type: m.imtype, peer: m.peer });
      return;
    }
    // The count may be missing or a text: "3" becomes 4, an absent or unreadable one becomes 1.
    row.count = (parseInt(String(row.count ?? ''), 10) || 0) + 1;
    row.timestamp = asText(m.timestamp).replace(/-/g, '/');
    // Each element overwrites the one before, so the last decides the summary; a type without a
    // label leaves it empty.
    for (const el of asRecords(m.elems)) row.text = Number(el.type) === 1 ? asText(el.text) : (LIST_LABELS[Number(el.type)] ?? '');
    row.sender = asText(m.nickName);
    sort();
  }

  // Registers every handler before the request at its end, so the answer cannot arrive unheard.
  // Call it once; a second call would register the handlers twice and count each message double.
  function start(): void {
    ctx.on('getConversationsBack', (e) => (vm.list = sortNewest(asRecords(e.extra.list) as unknown as ConversationEntry[])));
    ctx.on('timBase_addNewMessage', (e) => messageLogin(e.extra));
    ctx.on('index_addNewMessage', (e) => messageLogin(e.extra));
    ctx.on('imList_New_message_back', (e) => add(e.extra.item));
    ctx.on('timBase_groupRefresh', (e) => add(e.extra.item));
    ctx.on('timBase_imList_count', (e) => {
      const row = find(e.extra.peer);
      if (!row) return;
      row.count = e.extra.count as number;
      sort();
    });
    // The members serve the search by member name and the number in a group chat's title.
    ctx.on('imList_GetGroupProfile_Back', (e) => {
      const row = find(e.extra.groupId);
      if (row) row.members = asRecords(e.extra.group) as unknown as ConversationEntry['members'];
    });
    ctx.on('imList_deleteItem_back', (e) => {
      // The answer names no conversation, so it is taken for the oldest deletion still waiting.
      // With k2001 and then g1 deleted, the first answer is k2001's.
      const d = deleting.shift();
      if (!d) return;
      ctx.clearTimeout(d.timer);
      if (e.extra.ret === true) vm.list = vm.list.filter((x) => x.identifier !== d.id);
      // A deletion given up on has had its failure toast, so a late answer still removes the row
      // but stays silent.
      if (!d.given) ctx.toast(e.extra.ret === true ? '会话删除成功' : '会话删除失败');
    });
    ctx.on('imList_GetUserProFile', (e) => {
      // an answer for an earlier text is not one of these results
      const forText = asked.shift();
      // The request has already left the queue at this point, so even a dropped answer keeps the
      // queue in step with the ones to come. `undefined` means no request was open.
      if (forText === undefined || forText !== vm.search.text || !vm.search.show) return;
      for (const p of asRecords(e.extra.proFiles)) {
        const id = asText(p.identifier);
        if (!id || vm.search.results.some((r) => r.identifier === id)) continue;
        // The profile is spread first so that the kind, the login and the type set here win over
        // fields of the same name.
        vm.search.results.push({ ...(p as unknown as SearchResult), imtype: 1, login: own, type: hasPrefix(id, staffPrefix) ? 2 : 1 });
      }
    });
    ctx.on('navitembtn', () => void ctx.openFrame({ name: 'MaskIm', url: 'html/Tim/newTim/MaskIm', background: 'rgba(0,0,0,0.4)', pageParam: { userList: [own] } }));
    ctx.sendEvent('getConversations', {});
  }

  // ---- rows: swipe, tap, delete -----------------------------------------

  const slideOf = (id: string) => (vm.slide[id] ??= { x: 0, open: false });
  const anyOpen = () => Object.values(vm.slide).some((s) => s.open);
  // Closes all rows, which is how at most one stays open: every opening calls this first.
  function restSlide(): void {
    for (const s of Object.values(vm.slide)) {
      s.x = 0;
      s.open = false;
    }
  }
  function touchStart(e: TouchEvent): void {
    const p = e.touches[0];
    if (p) touch = { x: p.clientX, y: p.clientY };
  }
  function touchMove(id: string, e: TouchEvent): void {
    if (e.touches.length !== 1) return;
    const p = e.touches[0];
    const dx = touch.x - p.clientX;
    const dy = p.clientY - touch.y;
    const s = slideOf(id);
    // Leftward is positive: from 300 to 180 gives 120 and opens the row, from 300 to 210 gives
    // exactly 90 and does not. Below the limit the shift goes back to 0, while an open mark set
    // earlier stays for `touchEnd` to judge.
    if (dx > 90 && dy < 90) {
      restSlide();
      s.x = -SLIDE_OPEN;
      s.open = true;
    } else s.x = 0;
  }
  function touchEnd(id: string, e: TouchEvent): void {
    const s = slideOf(id);
    const p = e.changedTouches[0];
    if (e.changedTouches.length === 1 && p && s.open) {
      const dx = touch.x - p.clientX;
      restSlide();
      // With a width of 98 this asks for a shift of at least 9.8 to the left. A plain tap on an
      // open row (0) or a swipe to the right (negative) therefore leaves it closed.
      if (5 * dx >= DELETE_WIDTH / 2) {
        s.x = -DELETE_WIDTH;
        s.open = true;
      }
    }
    touch = { x: 0, y: 0 };
  }
  function skip(item: ConversationEntry): void {
    if (anyOpen()) return restSlide();
    openChat(ctx, item);
  }
  function deleteItem(item: ConversationEntry): void {
    restSlide();
    const d = { id: item.identifier, given: false, timer: undefined as unknown as ReturnType<typeof setTimeout> };
    // The entry stays in the queue after its time is up. Taken out, its late answer would be
    // paired with the next deletion and could remove the wrong row.
    d.timer = ctx.setTimeout(() => {
      d.given = true;
      ctx.toast('会话删除失败');
    }, DELETE_ANSWER_MS);
    // Queued before the event goes out, so an answer that comes at once finds its entry. The row
    // itself stays until then.
    deleting.push(d);
    ctx.sendEvent('imList_deleteItem', { peer: item.identifier, type: item.imtype, delMessage: true });
  }

  // ---- search ------------------------------------------------------------

  async function searchClick(): Promise<void> {
    // Shown before the contacts are asked for, so conversations can be searched while that request
    // runs or when it fails.
    vm.search.show = true;
    const zgid = ctx.local.getItem('zgid') ?? '';
    let contacts: Contact[] = [];
    try {
      const ans = await ctx.progress(zhanghu.GetBaoxiantgdxListTim2(zgid), 'load');
      // Dropping the own id here keeps the staff member out of the colleagues every later search
      // asks about.
      if (isRecord(ans) && ans.status === true) contacts = asRecords(ans.data).map((c) => ({ id: asText(c.id), xingming: asText(c.xingming) })).filter((c) => c.id !== own);
    } catch {
      contacts = [];
    }
    vm.search.contacts = contacts;
  }

  /** Plain containment, never a pattern. */
  const matches = (name: unknown, key: string) => asText(name).includes(key);

  function clickSears(): void {
    const key = vm.search.text;
    vm.search.results = [];
    // Every name contains the empty text, so without this stop an emptied box would list all
    // conversations.
    if (!key) return;
    const results: SearchResult[] = vm.list.filter((e) => matches(e.nickName, key));
    // Second pass: groups found through a member come after the name hits, and a group already
    // found by its own name is passed over.
    for (const g of vm.list) {
      if (!kindIs(g.imtype, 2) || results.includes(g)) continue;
      if ((g.members ?? []).some((m) => matches(m.nickName, key))) results.push(g);
    }
    vm.search.results = results;
    const staff = vm.search.contacts.filter((c) => matches(c.xingming, key) && hasPrefix(c.id, staffPrefix));
    // No request goes out without a match, and `asked` grows just when one does; the pairing of
    // answers depends on that.
    if (staff.length) {
      asked.push(key);
      ctx.sendEvent('timBase_getUserFile', { list: staff.map((c) => c.id) });
    }
  }

  /** A result's name; an empty one is taken from the contact list and kept. */
  function queryName(r: SearchResult): string {
    if (r.nickName) return r.nickName;
    // Needed for a profile that came without a name; a colleague missing from the contacts too is
    // shown with an empty one.
    const c = vm.search.contacts.find((x) => x.id === r.identifier);
    if (c?.xingming) r.nickName = c.xingming;
    return r.nickName ?? '';
  }

  const inputFocus = () => (vm.search.closeShow = !!vm.search.text);
  const inputBlur = () => (vm.search.closeShow = false);
  const inputClose = () => {
    // Read before the text is emptied. An already empty box sets no mark, as no change would
    // follow to use it up and the next typed text would go unsearched.
    keepResults = !!vm.search.text;
    vm.search.text = '';
  };
  function clickCloase(): void {
    // `asked` is not emptied here: answers still on their way are dropped because the panel is
    // closed, and each still takes its own entry off.
    vm.search.show = false;
    vm.search.text = '';
    vm.search.results = [];
    restSlide();
  }
  function textChanged(): void {
    vm.search.closeShow = !!vm.search.text;
    if (keepResults) {
      keepResults = false;
      return;
    }
    clickSears();
  }

  return { vm, shown, start, touchStart, touchMove, touchEnd, skip, deleteItem, searchClick, clickSears, queryName, inputFocus, inputBlur, inputClose, clickCloase, textChanged, openChat: (i: ConversationEntry) => openChat(ctx, i) };
}
