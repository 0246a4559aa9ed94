// The vital signs of one care log, kind by kind: the visit's own rows, which
// can be edited and deleted, and the client's rows of other visits, shown as
// reference only; the add control opens the kind's editor.
import { reactive } from 'vue';
import * as Zhgl_gzrz from '../../api/older/Zhgl_gzrz';
import type { PageContext } from '../../host';
import { asList, asPicture, asRecords, asText, isRecord, latestOnly } from '../../api/answer';
import { openLogin } from '../../script/permission';
import { toSignItem, type SignItem } from '../../features/careLog/shared';
import { LOG_KIND_LIST, LOG_KINDS, logKindOf, markedKinds, type LogKindNumber } from '../../features/vital/careLog';

export interface SignTab {
  lx: LogKindNumber;
  label: string;
}

export function createCareLogSigns(ctx: PageContext) {
  const param = (k: string) => asText(ctx.pageParam[k]);
  const pbid = param('pbid');
  const marked = markedKinds(ctx.pageParam.tzinfo);
  const vm = reactive({
    kind: 1 as LogKindNumber,
    /** the kind the rows belong to: a list only shows under its own tab */
    rowsKind: 0,
    rows: [] as SignItem[],
    /** asks the tab strip to bring the current tab into view */
    scrollAsk: 0,
    photo: asPicture(ctx.pageParam.bzhrpic),
    name: param('bzhrxm'),
    date: param('date'),
    time: param('time'),
    focus: param('fwgzd'),
    /** the visit's media, by picture address, once `toGetDuoMeiTi` has read them */
    media: [] as string[],
  });
  const tabs: SignTab[] = LOG_KIND_LIST.map((k) => ({ lx: k.lx, label: marked.has(k.lx) ? `*${k.tab}` : k.tab }));
  const latest = latestOnly();
  let deleting = false;

  const shownRows = () => (vm.rowsKind === vm.kind ? vm.rows : []);

  async function loadsmtzdata(lx: LogKindNumber): Promise<void> {
    if (openLogin(ctx) === false) return;
    vm.kind = lx;
    const mine = latest.begin();
    let ans: unknown;
    try {
      ans = await ctx.guard(Zhgl_gzrz.GetSmtzList(lx, param('ryid'), pbid, param('rq')));
    } catch (err) {
      if (mine()) void ctx.alert({ msg: JSON.stringify(err) });
      return;
    }
    if (!mine()) return;
    vm.rows = asList(ans).filter(isRecord).map((r) => toSignItem(r, pbid));
    vm.rowsKind = lx;
  }

  /** The refresh other windows call: the page's `index` when given, else the current kind. */
  function initView(): void {
    const lx = logKindOf(ctx.pageParam.index)?.lx ?? vm.kind;
    void loadsmtzdata(lx);
    vm.scrollAsk++;
  }

  function AddSmtz(xh?: string): void {
    const k = LOG_KINDS[vm.kind];
    ctx.closeWin(k.win);
    const pageParam = { ...ctx.pageParam, index: vm.kind } as Record<string, unknown>;
    if (xh) pageParam.xh = xh;
    else delete pageParam.xh;
    ctx.openWin({ name: k.win, url: k.page, reload: true, pageParam });
  }

  function edit(row: SignItem): void {
    if (!row.own) {
      ctx.toast('参考数据不可编辑');
      return;
    }
    AddSmtz(row.id);
  }

  /** A tap on the row body: own rows open as "编辑" does, reference rows do nothing. */
  function tap(row: SignItem): void {
    if (row.own) AddSmtz(row.id);
  }

  async function DelSmtz(row: SignItem): Promise<void> {
    if (!row.own) {
      ctx.toast('参考数据不可删除');
      return;
    }
    if (deleting) return;
    deleting = true;
    const lx = vm.kind;
    try {
      const test = await ctx.guard(Zhgl_gzrz.GetIsEditTz(row.id, pbid, lx));
      if (!isRecord(test)) return;
      if (test.status !== true) {
        ctx.toast(`${asText(test.prompt)},不可删除`);
        return;
      }
      const ans = await ctx.guard(Zhgl_gzrz.Deltizheng(row.id, lx, pbid, param('rzid')));
      if (isRecord(ans) && ans.status === true) {
        ctx.toast('删除成功');
        initView();
      } else {
        ctx.toast('删除失败');
      }
    } catch {
      // no answer: nothing deleted, nothing said
    } finally {
      deleting = false;
    }
  }

  /** Reads the visit's media files into a strip of thumbnails (no control asks for it). */
  async function toGetDuoMeiTi(): Promise<void> {
    try {
      const ans = await ctx.guard(Zhgl_gzrz.GetDuoMeiTi(pbid));
      vm.media = asRecords(isRecord(ans) ? ans.items : undefined).map((r) => asPicture(r.fujianUrl)).filter(Boolean);
    } catch {
      // no answer: the strip stays as it was
    }
  }

  function start(): void {
    ctx.expose({ initView, toGetDuoMeiTi });
    initView();
  }

  return { vm, tabs, marked, shownRows, loadsmtzdata, initView, AddSmtz, edit, tap, DelSmtz, toGetDuoMeiTi, start };
}
