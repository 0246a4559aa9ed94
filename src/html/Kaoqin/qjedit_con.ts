// One leave request, read-only, and its delete; after a delete the
// worker's own list shows again.
import { reactive } from 'vue';
import * as Zhgl_kaoqinRoster from '../../api/older/Zhgl_kaoqinRoster';
import type { PageContext } from '../../host';
import { asRecords, asText, isRecord } from '../../api/answer';
import { openLogin } from '../../script/permission';
import type { LeaveType } from '../../features/leave/fields';

/**
 * load fills the view model once and delqj works on the same request id, which both read from the
 * page parameters.
 */
export function createLeaveView(ctx: PageContext) {
  const vm = reactive({ kssj: '', jssj: '', qtype: '', bz: '', types: [] as LeaveType[], deleting: false });
  const qxh = () => asText(ctx.pageParam.qxh);

  async function load(): Promise<void> {
    if (openLogin(ctx) === false) return;
    let a: unknown;
    try {
      a = await ctx.progress(Zhgl_kaoqinRoster.GetQj(qxh()), 'load');
    } catch {
      return;
    }
    if (!isRecord(a)) return;
    // Empty texts are not copied, so a field the answer lacks keeps its empty start value and the
    // page shows its placeholder.
    if (asText(a.kssj)) vm.kssj = asText(a.kssj);
    if (asText(a.jssj)) vm.jssj = asText(a.jssj);
    const types = asRecords(a.qtype);
    if (types.length) {
      vm.types = types.map((r) => ({ value: asText(r.Value), text: asText(r.Text) }));
      // The request's own type is the entry the server marks Selected; without one, qtype stays
      // empty.
      const own = types.find((r) => r.Selected === true);
      if (own) vm.qtype = asText(own.Value);
    }
    if (asText(a.bz)) vm.bz = asText(a.bz);
  }

  async function delqj(): Promise<void> {
    if (vm.deleting) return;
    // confirm gives the number of the tapped button; anything but 1 ends here with no request
    // sent.
    if ((await ctx.confirm({ title: '删除提示', msg: '确认删除该请假？', buttons: ['确认', '取消'] })) !== 1) return;
    vm.deleting = true;
    let a: unknown;
    try {
      a = await ctx.progress(Zhgl_kaoqinRoster.DelMypb({ zbid: '', dtype: '6', xh: qxh() }), 'save');
    } catch {
      // undefined is no record, so a failed request takes the same path as a refusal below.
      a = undefined;
    } finally {
      vm.deleting = false;
    }
    if (!isRecord(a) || asText(a.status) !== '1') {
      ctx.toast('删除失败。');
      return;
    }
    ctx.toast({ msg: '删除成功。', keep: true });
    // Opened before closeWin, while this window's page is still there to make the call.
    ctx.openWin({ name: 'kqlist', url: 'html/Kaoqin/kqlist', reload: true, pageParam: { dtype: 1, pamday: '' }, animation: { type: 'push', subType: 'from_left', duration: 300 } });
    // the view of a request that is gone goes too
    ctx.closeWin('qjedit');
  }

  function start(): void {
    ctx.expose({ delqj: () => void delqj() });
    void load();
  }

  return { vm, start, delqj };
}
