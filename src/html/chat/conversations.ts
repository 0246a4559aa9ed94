// One design for the conversation lists: rows from the messaging frame's
// digest broadcast, a person search over the digest, and "发起群聊" through
// the member picker. The list keeps no messaging state of its own.
import { reactive, shallowRef } from 'vue';
import type { PageContext } from '../../host';
import { asRecords, isRecord, type Rec } from '../../script/answer';
import { cancelNotification } from '../../script/base/notices';
import { searchString } from '../../script/base/text';
import { openLogin } from '../../script/permission';
import { createMemberPicker, type MemberPicker, type PickerResult } from './picker';
import { toListRows, type ListRow, type Prefixes } from './rows';

export type ListKind = 'internal' | 'client';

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
    const rows = kind === 'internal' ? obj.h : extra.uList;
    const drawn = toListRows(rows, p);
    if (drawn.length) vm.rows = drawn;
    const persons = asRecords(extra.list);
    if (persons.length) ctx.globalData.set('groupUser', persons);
  }

  function start(): void {
    openLogin(ctx);
    ctx.on('CONVERSATION_LIST_UPDATED_BACK', (e) => draw(e.extra));
    ctx.on('TIM_BASE_SHOWPROGRESS', () => {
      endLoad?.();
      endLoad = hubWait(ctx);
    });
    ctx.on('TIM_BASE_SHOWPROGRESS_BACK', () => {
      endLoad?.();
      endLoad = null;
    });
    ctx.on('TIM_CREATEGROUP_BACK', () => {
      picker.value?.hide();
      picker.value = null;
      endCreate?.();
      endCreate = null;
    });
    ctx.expose({ rightButtom: (_top?: unknown, width?: unknown, left?: unknown) => rightButtom(Number(width) || 0, Number(left) || 0) });
    endLoad = hubWait(ctx);
    ctx.sendEvent('CONVERSATION_LIST_UPDATED', {});
    cancelNotification();
  }

  function open(row: ListRow): void {
    if (vm.searching && !vm.results.includes(row)) return;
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
    const want = kind === 'internal' ? 1 : 0;
    ctx.setTimeout(() => {
      // each change shows its own result in turn, so the last one stays; a closed search shows none
      if (gen !== searchGen || !vm.searching) return;
      const persons = isRecord(digest) ? asRecords(digest.w) : [];
      const hits = persons.filter((r) => Number(r.cftion) === want && searchString(String(r.xingming ?? ''), text));
      vm.results = toListRows(hits, p);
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

  function newGroup(): void {
    vm.popover = false;
    let persons = asRecords(ctx.globalData.get('groupUser'));
    if (kind === 'client') persons = persons.filter((r) => Number(r.cftion) === 1);
    if (!persons.length) return;
    picker.value = createMemberPicker(ctx, {
      pages: [persons],
      preselected: [],
      title: '创建群聊',
      modify: false,
      onResult: (r: PickerResult) => {
        if (r.text === 'close') {
          picker.value = null;
          return;
        }
        if (endCreate) return; // one group per "确定" while the hub works
        endCreate = hubWait(ctx);
        ctx.sendEvent('TIM_CREATEGROUP', { memberList: r.memberList, name: r.title });
      },
    });
  }

  return { vm, picker, start, open, openSearch, searchChanged, clearSearch, cancelSearch, rightButtom, closePopover, newGroup };
}
