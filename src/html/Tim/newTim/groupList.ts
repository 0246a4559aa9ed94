// The member picker of the second messaging screens: colleagues and clients
// on two tabs, the people already in the conversation chosen for good, and
// the new group or the added members made by the base frame.
import { reactive } from 'vue';
import * as zhanghu from '../../../api/older/zhanghu';
import type { PageContext } from '../../../host';
import { asRecords, asText, isRecord } from '../../../api/answer';
import { idKind, ownId } from '../../../features/messaging2/ids';

/** How long the picker waits for the base frame's answer. */
export const ANSWER_MS = 15000;

export interface PickerEntry {
  id: string;
  xingming: string;
  xingbie: string;
  photo: string;
  checked: boolean;
  default: boolean;
  type: 1 | 2;
}

export function createGroupList(ctx: PageContext) {
  const own = ownId(ctx);
  const clientPrefix = ctx.secure.get('timKhd');
  const p = ctx.pageParam;
  const userList: string[] = Array.isArray(p.userList) ? p.userList.map(asText) : [own];
  const groupId = asText(p.groupId);
  const fromServer = p.default !== false && p.default !== 'false';
  const vm = reactive({ list: [] as PickerEntry[], busy: false });

  async function load(): Promise<void> {
    if (!fromServer) {
      vm.list = asRecords(p.defaultData) as unknown as PickerEntry[];
      return;
    }
    try {
      const ans = await ctx.progress(zhanghu.GetBaoxiantgdxListTim2(ctx.local.getItem('zgid') ?? ''), 'load');
      if (!isRecord(ans) || ans.status !== true) return;
      vm.list = asRecords(ans.data)
        .filter((c) => asText(c.id) && asText(c.id) !== own)
        .map((c) => {
          const id = asText(c.id);
          const chosen = userList.includes(id);
          return { id, xingming: asText(c.xingming), xingbie: asText(c.xingbie), photo: asText(c.photo), checked: chosen, default: chosen, type: idKind(id, clientPrefix) };
        });
    } catch {
      // no list: both tabs stay empty
    }
  }

  function toggle(e: PickerEntry): void {
    if (!e.default) e.checked = !e.checked;
  }

  const close = () => {
    ctx.closeFrame('MaskIm');
    ctx.closeFrame('groupList');
  };

  /** Sends a request and waits for its answer event; null when none comes in time. */
  function ask(request: string, payload: Record<string, unknown>, answer: string): Promise<Record<string, unknown> | null> {
    return new Promise((resolve) => {
      const off = ctx.on(answer, (e) => {
        off();
        ctx.clearTimeout(t);
        resolve(e.extra);
      });
      const t = ctx.setTimeout(() => {
        off();
        resolve(null);
      }, ANSWER_MS);
      ctx.sendEvent(request, payload);
    });
  }

  async function settle(answer: Promise<Record<string, unknown> | null>): Promise<void> {
    vm.busy = true;
    const r = await ctx.progress(answer, 'save');
    vm.busy = false;
    if (!r) {
      void ctx.alert({ title: '提示', msg: '请求超时，请稍后重试' });
      return;
    }
    close();
    void ctx.alert({ title: '提示', msg: asText(r.err), keep: true });
  }

  async function confirm(): Promise<void> {
    if (vm.busy) return;
    let ids = vm.list.filter((e) => e.checked && e.id !== own).map((e) => e.id);
    if (groupId) ids = ids.filter((id) => !userList.includes(id));
    else for (const id of userList) if (id !== own && !ids.includes(id)) ids.push(id);
    if (!ids.length) {
      void ctx.alert({ title: '提示', msg: '请选择人员' });
      return;
    }
    if (groupId) return settle(ask('groupList_inviteGroup', { groupId, members: ids }, 'groupList_inviteGroup_back'));
    for (;;) {
      const a = await ctx.prompt({ title: '请输入群名称', placeholder: '请输入群名称', buttons: ['确定', '取消'] });
      if (a.buttonIndex !== 1) return;
      // the name goes as typed; one of blanks only is none
      const groupName = a.text;
      if (groupName.trim()) return settle(ask('groupList_createGroup', { groupType: 'Private', groupName, members: ids }, 'groupList_createGroup_back'));
      ctx.toast({ msg: '请输入群名称', location: 'bottom' });
    }
  }

  return { vm, load, toggle, confirm, cancel: close, staff: () => vm.list.filter((e) => e.type === 2), clients: () => vm.list.filter((e) => e.type === 1) };
}
