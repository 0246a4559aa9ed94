// Chat details of the second messaging screens: the members of the
// conversation, and the add cell that opens the member picker (a new group
// with the peer, or more members for a group).
import { reactive } from 'vue';
import type { PageContext } from '../../../host';
import { asRecords, asText, isRecord } from '../../../api/answer';
import { kindIs, ownId } from '../../../features/messaging2/ids';

export function createDetails(ctx: PageContext) {
  const item = isRecord(ctx.pageParam.item) ? ctx.pageParam.item : {};
  const own = ownId(ctx);
  const identifier = asText(item.identifier);
  const vm = reactive({ list: [] as Array<Record<string, unknown>>, wh: 0 });

  function start(panelWidth: number): void {
    vm.wh = Math.max(24, Math.floor((panelWidth - 20) / 5 - 20));
    ctx.on('index_Users_Group_back', (e) => {
      const all = asRecords(e.extra.item);
      if (kindIs(item.imtype, 1)) vm.list = all.filter((p) => asText(p.identifier) !== own);
      else if (kindIs(item.imtype, 2)) vm.list = all;
    });
    ctx.sendEvent('index_Users_Group', { login: own, outImId: identifier, outImType: item.imtype });
  }

  function addUserClick(): void {
    const ids = vm.list.map((p) => asText(p.identifier));
    const pageParam = kindIs(item.imtype, 2) ? { userList: ids, groupId: identifier } : { userList: [...ids, own] };
    void ctx.openFrame({ name: 'MaskIm', url: 'html/Tim/newTim/MaskIm', background: 'rgba(0,0,0,0.4)', pageParam });
  }

  return { vm, start, addUserClick };
}
