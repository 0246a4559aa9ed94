// The demonstration of the blood-pressure swipe list: one fixed client's
// readings, each opening the blood-pressure editor or deleted by swipe.
import { reactive } from 'vue';
import * as Zhgl_gzrz from '../../api/older/Zhgl_gzrz';
import { appFile, type PageContext } from '../../host';
import { asList, asText, isRecord } from '../../api/answer';
import { openLogin } from '../../script/permission';
import { toSignItem, type SignItem } from '../../features/careLog/shared';

export const DEMO_TABS = ['血  压', '呼  吸', '脉  搏', '血  糖', '体  温'];
export const DEMO_PICTURES = Array.from({ length: 5 }, () => appFile('image/health/picture.svg'));

export function createListviewDemo(ctx: PageContext) {
  const param = (k: string) => asText(ctx.pageParam[k]);
  // A missing, zero or non-numeric index gives kind 1; "2" gives kind 2, for which start loads
  // nothing.
  const vm = reactive({ rows: [] as SignItem[], kind: Number(param('index')) || 1 });
  let deleting = false;

  async function toGetXueYa(): Promise<void> {
    if (openLogin(ctx) === false) return;
    let ans: unknown;
    try {
      ans = await ctx.progress(Zhgl_gzrz.GetSmtzXydemo(ctx.settings.listviewRyid), 'load');
    } catch {
      return;
    }
    const rows = asList(ans).filter(isRecord);
    // An empty answer leaves the rows already shown in place.
    if (rows.length) vm.rows = rows.map((r) => toSignItem(r, ''));
  }

  /** Only blood pressure acts. */
  function tab(i: number): void {
    // Tabs count from 0 while `kind` counts from 1, so tab 0 and kind 1 both mean blood pressure.
    if (i === 0) void toGetXueYa();
  }

  function open(row: SignItem): void {
    ctx.closeWin('Edit_xy');
    ctx.openWin({ name: 'Edit_xy', url: 'html/Gzrz/gzrz_xy', reload: true, pageParam: { pbid: param('pbid'), ryid: param('ryid'), zt: param('zt'), xh: row.id, index: 1 } });
  }

  async function remove(row: SignItem): Promise<void> {
    // One flag serves the whole list: while a delete is under way, a delete on any other row is
    // ignored too.
    if (deleting) return;
    deleting = true;
    try {
      const ans = await ctx.guard(Zhgl_gzrz.Delxueya(row.id));
      // Only a status of exactly true removes the row; any other answer that arrives shows the
      // failure toast.
      if (isRecord(ans) && ans.status === true) {
        ctx.toast('删除成功');
        // Compared by identity, so `row` must be the object taken from `vm.rows`; an equal copy
        // would match nothing and the row would stay.
        vm.rows = vm.rows.filter((r) => r !== row);
      } else {
        ctx.toast('删除失败');
      }
    } catch {
      // no answer changes nothing
    } finally {
      deleting = false;
    }
  }

  /** The add icon of the picture strip does nothing. */
  function SetPicToServer(): void {}

  function start(): void {
    if (vm.kind === 1) void toGetXueYa();
  }

  return { vm, tab, open, remove, SetPicToServer, start };
}
