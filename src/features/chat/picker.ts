// The member picker: pages of persons with a tick each, a search, optional
// tab titles and, when a new group is made, the group-name prompt. It sends
// nothing itself; the page hears the result and decides.
import { reactive } from 'vue';
import type { PageContext } from '../../host';
import { asList, asPicture, asText, isRecord } from '../../api/answer';
import { searchString } from '../../script/base/text';
import { PLACEHOLDER, type PlaceholderName } from './pictures';
import { hasPrefix } from './rows';

export interface PickerResult {
  userIDList: string[];
  memberList: Array<{ userID: string }>;
  text: 'close' | 'complete';
  title: string;
}

export interface PickerRow {
  id: string;
  name: string;
  photo: string;
  fallback: string;
  ticked: boolean;
  locked: boolean;
}

export interface PickerOptions {
  pages: unknown[];
  preselected?: unknown[];
  title: string;
  tabs?: string[];
  /** true: persons to add to a group; false: a new group, with the name prompt */
  modify?: boolean;
  /** "关闭", "完成" (modify mode) and "确定" with a name (create mode) */
  onResult(r: PickerResult): void;
  /** the search box (true by default) */
  search?: boolean;
  /** every person is a row, the signed-in user too */
  everyone?: boolean;
  /** one placeholder for every row */
  placeholder?: PlaceholderName;
  /** built into its page: hiding keeps it for the next `show`, and it starts hidden */
  keep?: boolean;
}

/** The mask stays this long after the dialog went. */
export const MASK_LINGER_MS = 200;

let pickers = 0;

/** A page swipe: at least this long and a third of the area wide. */
export const SWIPE_MIN_MS = 150;
export const PAGE_SCROLL_MS = 250;

/**
 * The page a swipe ends on: one back for a move to the right, one forward for
 * a move to the left, by at least a third of the area's width, in a touch that
 * lasted more than 150 ms and moved.
 */
export function swipeTo(index: number, count: number, o: { dx: number; ms: number; moved: boolean; width: number }): number {
  if (!o.moved || o.ms <= SWIPE_MIN_MS || !(o.width > 0)) return index;
  const half = o.width / 3;
  if (o.dx >= half && index > 0) return index - 1;
  if (-o.dx >= half && index < count - 1) return index + 1;
  return index;
}

export type MemberPicker = ReturnType<typeof createMemberPicker>;

export function createMemberPicker(ctx: PageContext, o: PickerOptions) {
  const modify = o.modify !== false;
  const me = ctx.local.getItem('timUserId') ?? '';
  const timKhd = ctx.secure.get('timKhd') ?? '';
  const pre = asList(o.preselected)
    .map((r) => (isRecord(r) ? asText(r.userID) : ''))
    .filter(Boolean);
  const rowsOf = (list: unknown): PickerRow[][] =>
    asList(list).map((page) =>
      asList(page)
        .filter(isRecord)
        .filter((p) => o.everyone || asText(p.id) !== me || !me)
        .map((p) => {
          const id = asText(p.id);
          const locked = pre.includes(id);
          const own: PlaceholderName = hasPrefix(id, timKhd) ? (asText(p.xingbie) === '女' ? 'female.png' : 'male.png') : 'tx.png';
          return { id, name: asText(p.xingming), photo: asPicture(p.photo), fallback: PLACEHOLDER[o.placeholder ?? own], ticked: locked, locked };
        }),
    );
  const vm = reactive({
    title: o.title,
    modify,
    tabs: (o.tabs ?? []).map(asText),
    searchable: o.search !== false,
    /** beside tab titles the search starts small and grows once tapped */
    searchOpen: !(o.tabs ?? []).length,
    /** the current page; `tab` is the title underlined, which follows once the pages have scrolled */
    index: 0,
    tab: 0,
    pages: rowsOf(o.pages),
    search: '',
    /** mask and dialog or prompt up */
    open: !o.keep,
    /** the dialog, the prompt; hidden for good once `gone` */
    shown: !o.keep,
    prompt: false,
    gone: false,
    /** the mask alone, for a moment after the dialog went */
    lingering: false,
    name: '',
    /** counters the view watches to focus the name field and the search */
    focusName: 0,
    focusSearch: 0,
  });

  const visible = (r: PickerRow) => !vm.search || (!!r.name && searchString(r.name, vm.search));

  function toggle(r: PickerRow): void {
    if (r.locked || vm.gone) return;
    r.ticked = !r.ticked;
  }

  function objValue(text: PickerResult['text'], hide = true): PickerResult {
    const ids: string[] = [];
    for (const page of vm.pages) for (const r of page) if (r.ticked && (!modify || !r.locked) && !ids.includes(r.id)) ids.push(r.id);
    for (const id of pre) if (!ids.includes(id)) ids.push(id);
    const result: PickerResult = { userIDList: ids, memberList: ids.map((userID) => ({ userID })), text, title: modify ? '' : vm.name };
    if (hide) hidePicker();
    return result;
  }

  function hidePicker(): void {
    if (vm.gone) return;
    vm.open = false;
    vm.shown = false;
    vm.prompt = false;
    if (o.keep) return;
    // the dialog goes at once, the mask a moment later
    vm.gone = true;
    vm.lingering = true;
    ctx.setTimeout(() => (vm.lingering = false), MASK_LINGER_MS);
  }

  function show(): void {
    if (vm.gone) return;
    vm.open = true;
    vm.shown = true;
    vm.prompt = false;
  }

  /** New rows for every page; the ticks start again. */
  function setPages(list: unknown): void {
    vm.pages = rowsOf(list);
    vm.index = Math.min(vm.index, Math.max(0, vm.pages.length - 1));
    vm.tab = vm.index;
  }

  /** A tap on the search field beside the tab titles: it grows, then takes the focus. */
  function openSearch(): void {
    if (vm.searchOpen) return;
    vm.searchOpen = true;
    ctx.setTimeout(() => vm.focusSearch++, 10);
  }

  /** A tap on tab title i: the pages scroll there, then the title is underlined. */
  function showTab(i: number): void {
    if (vm.tabs.length < 2 || i < 0 || i >= vm.pages.length) return;
    vm.index = i;
    ctx.setTimeout(() => (vm.tab = vm.index), PAGE_SCROLL_MS);
  }

  /** The end of a touch on the pages area (only with more than one page). */
  function swiped(o: { dx: number; ms: number; moved: boolean; width: number }): void {
    if (vm.pages.length < 2) return;
    vm.index = swipeTo(vm.index, vm.pages.length, o);
    vm.tab = Math.max(0, vm.index);
  }

  function close(): void {
    if (vm.gone) return;
    o.onResult(objValue('close'));
  }

  function done(): void {
    if (vm.gone) return;
    if (modify) return o.onResult(objValue('complete'));
    if (!objValue('complete', false).userIDList.length) return ctx.toast({ msg: '请选择人员', duration: 2000, location: 'middle' });
    vm.shown = false;
    vm.prompt = true;
    ctx.setTimeout(() => vm.focusName++, 100);
  }

  function cancelPrompt(): void {
    if (vm.gone) return;
    vm.prompt = false;
    // a picker built into its page comes back at once
    if (o.keep) vm.shown = vm.open;
    else ctx.setTimeout(() => !vm.gone && vm.open && (vm.shown = true), 100);
  }

  /** "确定" of the prompt: the result goes to the page, the prompt stays until the page hides it. */
  function confirmName(): void {
    if (vm.gone) return;
    const r = objValue('complete', false);
    if (!r.title) {
      ctx.toast({ msg: '群名称不能为空', duration: 2000, location: 'middle' });
      ctx.setTimeout(() => vm.focusName++, 5);
      return;
    }
    o.onResult(r);
  }

  return { id: ++pickers, vm, visible, toggle, objValue, hide: hidePicker, show, setPages, openSearch, close, done, cancelPrompt, confirmName, showTab, swiped };
}
