// The member picker: pages of persons with a tick each, a search, optional
// tab titles and, when a new group is made, the group-name prompt. It sends
// nothing itself; the page hears the result and decides.
import { reactive } from 'vue';
import type { PageContext } from '../../host';
import { asList, asText, isRecord } from '../../script/answer';
import { searchString } from '../../script/base/text';
import { PLACEHOLDER } from './pictures';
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
}

export type MemberPicker = ReturnType<typeof createMemberPicker>;

export function createMemberPicker(ctx: PageContext, o: PickerOptions) {
  const modify = o.modify !== false;
  const me = ctx.local.getItem('timUserId') ?? '';
  const timKhd = ctx.secure.get('timKhd') ?? '';
  const pre = asList(o.preselected)
    .map((r) => (isRecord(r) ? asText(r.userID) : ''))
    .filter(Boolean);
  const pages: PickerRow[][] = asList(o.pages).map((page) =>
    asList(page)
      .filter(isRecord)
      .filter((p) => asText(p.id) !== me || !me)
      .map((p) => {
        const id = asText(p.id);
        const locked = pre.includes(id);
        const fallback = hasPrefix(id, timKhd) ? PLACEHOLDER[asText(p.xingbie) === '女' ? 'female.png' : 'male.png'] : PLACEHOLDER['tx.png'];
        return { id, name: asText(p.xingming), photo: asText(p.photo), fallback, ticked: locked, locked };
      }),
  );
  const vm = reactive({
    title: o.title,
    modify,
    tabs: (o.tabs ?? []).map(asText),
    index: 0,
    pages,
    search: '',
    /** the dialog, the prompt; hidden for good once `gone` */
    shown: true,
    prompt: false,
    gone: false,
    name: '',
    /** a counter the view watches to focus the name field */
    focusName: 0,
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
    vm.gone = true;
    vm.shown = false;
    vm.prompt = false;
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
    ctx.setTimeout(() => !vm.gone && (vm.shown = true), 100);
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

  return { vm, visible, toggle, objValue, hide: hidePicker, close, done, cancelPrompt, confirmName, showTab: (i: number) => (vm.index = i) };
}
