// One design for the conversation lists: rows from the messaging frame's
// digest broadcast, a person search over the digest, and "发起群聊" through
// the member picker. The list keeps no messaging state of its own.
import { reactive, shallowRef } from 'vue';
import type { PageContext } from '../../host';
import { asRecords, isRecord, type Rec } from '../../api/answer';
import { cancelNotification } from '../../script/base/notices';
import { searchString } from '../../script/base/text';
import { openLogin } from '../../script/permission';
import { createMemberPicker, type MemberPicker, type PickerResult } from './picker';
import { tabBadgeText, toListRows, type ListRow, type Prefixes, type RowLook } from './rows';

export type ListKind = 'internal' | 'client' | 'housekeeper' | 'messages' | 'contacts';

/** Where the list pages differ from the internal list. */
interface KindOptions {
  /** the digest's rows this page draws */
  rows: 'h' | 'uList' | 'list';
  /** the answer the page hears */
  answer: 'CONVERSATION_LIST_UPDATED_BACK' | 'CONVERSATION_LIST_UPDATED_BACK1';
  /** whether it draws only when the answer has a person list too */
  needsPersons?: boolean;
  /** the progress overlay at load and while the frame opens a chat */
  overlay: boolean;
  /** the persons the search offers (`cftion`), or no search */
  search: 1 | 0 | null;
  look: RowLook;
  /** the person list kept as `groupUser` */
  keepsPersons: boolean;
  /** "发起群聊": everybody, staff only, the page's own picker, or none */
  newGroup: 'all' | 'staff' | 'own' | null;
  /** a row tap names the partner only */
  tapsName?: boolean;
  cancelsNotices: boolean;
  /** the "消息" tab's badge of the unread counts */
  tabBadge?: boolean;
}

const BACK = 'CONVERSATION_LIST_UPDATED_BACK';
export const KINDS: Record<ListKind, KindOptions> = {
  internal: { rows: 'h', answer: BACK, overlay: true, search: 1, look: {}, keepsPersons: true, newGroup: 'all', cancelsNotices: true },
  client: { rows: 'uList', answer: BACK, overlay: true, search: 0, look: {}, keepsPersons: true, newGroup: 'staff', cancelsNotices: true },
  housekeeper: {
    rows: 'uList',
    answer: BACK,
    needsPersons: true,
    overlay: true,
    search: 0,
    look: { placeholder: 'tx1.png', grid: 'all' },
    keepsPersons: true,
    newGroup: 'own',
    cancelsNotices: true,
  },
  messages: { rows: 'uList', answer: BACK, overlay: false, search: null, look: { placeholder: 'tx1.png', grid: 'none' }, keepsPersons: false, newGroup: null, tapsName: true, cancelsNotices: true, tabBadge: true },
  contacts: { rows: 'list', answer: 'CONVERSATION_LIST_UPDATED_BACK1', overlay: false, search: null, look: { placeholder: 'tx1.png', bare: true }, keepsPersons: false, newGroup: null, tapsName: true, cancelsNotices: false },
};

/** The digest's wait is the hub's; an overlay that never went down would hold the screen, so it gives up. */
export const HUB_WAIT_MS = 15000;
export const SEARCH_DELAY_MS = 1000;

/** A progress overlay ended by a call, or by itself after `HUB_WAIT_MS`. */
export function hubWait(ctx: PageContext): () => void {
  let end = () => {};
  const p = new Promise<void>((done) => (end = done));
  void ctx.progress(p, 'load');
  const timer = ctx.setTimeout(end, HUB_WAIT_MS);
  return () => {
    ctx.clearTimeout(timer);
    end();
  };
}

export function createConversationList(ctx: PageContext, kind: ListKind) {
  const k = KINDS[kind];
  const p: Prefixes = { timKhd: ctx.secure.get('timKhd') ?? '', timYgd: ctx.secure.get('timYgd') ?? '' };
  const vm = reactive({
    rows: [] as ListRow[],
    searching: false,
    search: '',
    /** null: "暂无数据" or nothing; [] while a result is on its way */
    results: [] as ListRow[],
    searchState: 'empty' as 'empty' | 'loading' | 'rows',
    popover: false,
    /** the popover's place under the plus button */
    popRight: 8,
  });
  const picker = shallowRef<MemberPicker | null>(null);
  let endLoad: (() => void) | null = null;
  let endCreate: (() => void) | null = null;
  let searchGen = 0;

  function draw(extra: Rec): void {
    endLoad?.();
    endLoad = null;
    const obj = isRecord(extra.obj) ? extra.obj : {};
    const persons = asRecords(extra.list);
    const rows = k.rows === 'h' ? obj.h : k.rows === 'uList' ? extra.uList : extra.list;
    const drawn = k.needsPersons && !persons.length ? [] : toListRows(rows, p, k.look);
    if (drawn.length) {
      vm.rows = drawn;
      if (k.tabBadge) ctx.setTabBadge(0, tabBadgeText(rows));
    }
    if (k.keepsPersons && persons.length) ctx.globalData.set('groupUser', persons);
    // the housekeeper list's own picker is drawn anew, ticks cleared, from every person list
    if (k.newGroup === 'own' && persons.length) ownPicker().setPages([persons]);
  }

  function start(): void {
    openLogin(ctx);
    ctx.on(k.answer, (e) => draw(e.extra));
    if (k.overlay) {
      ctx.on('TIM_BASE_SHOWPROGRESS', () => {
        endLoad?.();
        endLoad = hubWait(ctx);
      });
      ctx.on('TIM_BASE_SHOWPROGRESS_BACK', () => {
        endLoad?.();
        endLoad = null;
      });
    }
    if (k.newGroup) {
      ctx.on('TIM_CREATEGROUP_BACK', () => {
        // a hidden picker stays drawn while its mask goes; the next one takes over
        picker.value?.hide();
        endCreate?.();
        endCreate = null;
      });
      ctx.expose({ rightButtom: (_top?: unknown, width?: unknown, left?: unknown) => rightButtom(Number(width) || 0, Number(left) || 0) });
    }
    if (k.overlay) endLoad = hubWait(ctx);
    ctx.sendEvent('CONVERSATION_LIST_UPDATED', {});
    if (k.cancelsNotices) cancelNotification();
  }

  function open(row: ListRow): void {
    if (vm.searching && !vm.results.includes(row)) return;
    if (k.tapsName) return ctx.sendEvent('GETCONVERSATIONPROFILE', { TimId: row.id, name: row.name });
    ctx.sendEvent('GETCONVERSATIONPROFILE', { TimId: row.id, name: row.name, type: row.type, photo: row.photo, sex: row.xingbie, conversationID: row.conversationID });
  }

  // ---- search -----------------------------------------------------------

  function openSearch(): void {
    vm.searching = true;
  }

  function searchChanged(text: string): void {
    vm.search = text;
    if (!text) {
      ++searchGen; // an emptied field stays empty
      vm.searchState = 'empty';
      vm.results = [];
      return;
    }
    vm.searchState = 'loading';
    const gen = searchGen;
    const digest = ctx.globalData.get('WDoctor');
    const want = k.search;
    ctx.setTimeout(() => {
      // each change shows its own result in turn, so the last one stays; a closed search shows none
      if (gen !== searchGen || !vm.searching) return;
      const persons = isRecord(digest) ? asRecords(digest.w) : [];
      const hits = persons.filter((r) => Number(r.cftion) === want && searchString(String(r.xingming ?? ''), text));
      vm.results = toListRows(hits, p, k.look);
      vm.searchState = vm.results.length ? 'rows' : 'empty';
    }, SEARCH_DELAY_MS);
  }

  function clearSearch(): void {
    searchChanged('');
  }

  function cancelSearch(): void {
    ++searchGen;
    vm.searching = false;
    vm.search = '';
    vm.results = [];
    vm.searchState = 'empty';
  }

  // ---- popover and new group ------------------------------------------

  function rightButtom(width: number, left: number): void {
    vm.popover = !vm.popover;
    if (width > 0 && typeof window !== 'undefined') vm.popRight = Math.max(4, window.innerWidth - (left + width));
  }

  function closePopover(): void {
    vm.popover = false;
  }

  /** A group made in the housekeeper list's own picker: no overlay, and one "确定" at a time. */
  function ownPicker(): MemberPicker {
    if (picker.value) return picker.value;
    const made = createMemberPicker(ctx, {
      pages: [],
      title: '创建群聊',
      modify: false,
      search: false,
      everyone: true,
      placeholder: 'tx1.png',
      keep: true,
      onResult: (r: PickerResult) => {
        if (r.text === 'close') return made.hide();
        if (endCreate) return;
        const timer = ctx.setTimeout(() => (endCreate = null), HUB_WAIT_MS);
        endCreate = () => ctx.clearTimeout(timer);
        ctx.sendEvent('TIM_CREATEGROUP', { memberList: r.memberList, name: r.title });
      },
    });
    picker.value = made;
    return made;
  }

  function newGroup(): void {
    vm.popover = false;
    if (k.newGroup === 'own') {
      if (picker.value) picker.value.show();
      return;
    }
    let persons = asRecords(ctx.globalData.get('groupUser'));
    if (k.newGroup === 'staff') persons = persons.filter((r) => Number(r.cftion) === 1);
    if (!persons.length) return;
    picker.value = createMemberPicker(ctx, {
      pages: [persons],
      preselected: [],
      title: '创建群聊',
      modify: false,
      onResult: (r: PickerResult) => {
        if (r.text === 'close') return;
        if (endCreate) return; // one group per "确定" while the hub works
        endCreate = hubWait(ctx);
        ctx.sendEvent('TIM_CREATEGROUP', { memberList: r.memberList, name: r.title });
      },
    });
  }

  return { vm, picker, options: k, start, open, openSearch, searchChanged, clearSearch, cancelSearch, rightButtom, closePopover, newGroup };
}
