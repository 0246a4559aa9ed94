// The home of one care log: the client and the visit, one tile per section
// with its summary, and the submit for review. Section pages get the header
// set (photo, focus points, name, date, time) to draw their own header.
import { reactive } from 'vue';
import * as Zhgl_gzrz from '../../api/older/Zhgl_gzrz';
import { appFile, type PageContext, type PageParam, type PageUrl } from '../../host';
import { asList, asPicture, asRecords, asText, isRecord, type Rec } from '../../api/answer';
import { back2Last, confirmAsync, gobackwin } from '../../script/common';
import { openLogin } from '../../script/permission';
import { onShownAgain } from '../../features/visits/routing';
import { DEFAULT_PHOTO } from '../../features/careLog/shared';

/** The plan's vital-sign and medication items: they have their own tiles. */
export const OWN_TILE_CODES = ['1019M', '1075M', '1020M', '871117434'];
const NO_RECORD = '暂无记录';

/**
 * A plan item with a tile of its own: `fwdm` goes to the section page as `xmid`, `fwmc` is the
 * title and `sfwc` the summary.
 */
export interface Category {
  fwdm: string;
  fwmc: string;
  sfwc: string;
}

export interface Tile {
  key: string;
  title: string;
  summary: string;
  /** the summary in red */
  alert: boolean;
  icon: string;
  open: () => void;
}

/** "2024-03-05" shows as "03月05日": the parts as they stand. */
export function shownDate(pbrq: string): string {
  // Nothing is padded or checked: "2024-3-5" gives "3月5日", and a text with fewer than three parts,
  // the empty one included, gives ''.
  const parts = pbrq.split('-');
  return parts.length >= 3 ? `${parts[1]}月${parts[2]}日` : '';
}

/** Back to the list, or to the booking screen the log was opened from. */
export function golist(ctx: PageContext): void {
  if (asText(ctx.pageParam.yyid)) {
    back2Last(ctx);
    return;
  }
  ctx.closeWin('rizhi');
  gobackwin(ctx, 'rizhi', 'html/Gzrz/GzrzList', { pbid: asText(ctx.pageParam.pbid) });
}

export function createCareLogHome(ctx: PageContext) {
  const param = (k: string) => asText(ctx.pageParam[k]);
  const vm = reactive({
    loaded: false,
    name: '',
    date: '',
    time: '',
    photo: DEFAULT_PHOTO,
    /** the focus-point line as shown, with its prefix */
    focus: '',
    smtzjl: NO_RECORD,
    fyjl: NO_RECORD,
    dmt: '',
    khzl: '',
    msyc: '',
    canSubmit: false,
    categories: [] as Category[],
    submitting: false,
  });
  // kept from the last load for the submit and the tiles
  const kept = { pbrq: '', zt: '', smtz: '', rzid: '', fwxmwcqk: true, wwcyy: '', jhid: '', kssj: '', jssj: '' };

  // Read at the moment of the tap, so a section gets the values of the latest load.
  const headerSet = (): PageParam => ({ bzhrpic: vm.photo, fwgzd: vm.focus, bzhrxm: vm.name, date: vm.date, time: vm.time });

  function open(name: string, url: PageUrl, pageParam: PageParam): void {
    // a section not built yet opens nothing
    if (!ctx.resolve(url)) return;
    ctx.closeWin(name);
    ctx.openWin({ name, url, reload: true, pageParam });
  }

  const base = () => ({ pbid: param('pbid'), ryid: param('ryid') });
  const media = () => ({ ...base(), mtjlx: 1, dmtid: '603', dmtmc: '照护日志', bzhrxm: vm.name, bzhrpic: vm.photo, fwgzd: vm.focus, date: vm.date, time: vm.time });

  // Summaries are copied from `vm` when this runs, while the `open` functions read `kept` only
  // when tapped. `kept` is a plain object, so a change to it alone redraws nothing. The index in a
  // category's key keeps keys apart when the plan repeats a code.
  function tiles(): Tile[] {
    const list: Tile[] = [
      {
        key: 'smtz', title: '生命体征', summary: vm.smtzjl, alert: false, icon: '体',
        open: () => open('win_smtz', 'html/Gzrz/gzrz_tz', { ...base(), zt: kept.zt, rq: kept.pbrq, tzinfo: kept.smtz, rzid: kept.rzid, ...headerSet() }),
      },
      {
        key: 'fyjl', title: '服药记录', summary: vm.fyjl, alert: false, icon: '药',
        open: () => open('win_fyjl', 'html/Gzrz/gzrz_fy', { ...base(), zt: kept.zt, rq: kept.pbrq, rzid: kept.rzid, bzhrpic: vm.photo, fwgzd: vm.focus, date: vm.date, time: vm.time }),
      },
      ...vm.categories.map(
        (c, i): Tile => ({
          key: `fw${i}-${c.fwdm}`, title: c.fwmc, summary: c.sfwc, alert: false, icon: '服',
          open: () => open('gzrz_fwxm', 'html/Gzrz/gzrz_fwxm', { ...base(), jhid: kept.jhid, xmid: c.fwdm, fwmc: c.fwmc, gzrzid: kept.rzid, ...headerSet() }),
        }),
      ),
      {
        key: 'fwms', title: '综合描述', summary: vm.msyc, alert: vm.msyc !== '正常', icon: '述',
        open: () =>
          open('gzrz_fwms', 'html/Gzrz/gzrz_fwms', {
            ...base(), pbrq: kept.pbrq, kssj: kept.kssj, jssj: kept.jssj, zt: kept.zt, xh: kept.rzid, bzhrpic: vm.photo, fwgzd: vm.focus, date: vm.date, time: vm.time,
          }),
      },
      { key: 'dmt', title: '服务照片', summary: vm.dmt, alert: false, icon: '照', open: () => open('gzrz_uploadfujian', 'html/Gzrz/gzrz_uploadfujian', media()) },
      { key: 'khzl', title: '客户资料', summary: vm.khzl, alert: false, icon: '资', open: () => open('gzrz_kehuzl', 'html/Gzrz/gzrz_kehuzl', { ...media(), rzid: kept.rzid }) },
    ];
    return list;
  }

  async function ToGetData(): Promise<void> {
    if (openLogin(ctx) === false) return;
    let ans: unknown;
    try {
      ans = await ctx.progress(Zhgl_gzrz.GetGzrzFwxmByPbid(param('pbid'), ctx.local.getItem('zgid') ?? ''));
    } catch {
      // A failed request takes the same way as an answer without a record: the toast shows and the
      // values of an earlier load stay.
      ans = undefined;
    }
    const log = asList(ans)[0];
    if (!isRecord(log)) {
      ctx.toast({ msg: '数据交互出错', duration: 2000, location: 'middle' });
      return;
    }
    // Only an explicit false counts as nothing done; a missing field reads as true, and the submit
    // then asks for neither a reason nor a confirmation.
    kept.fwxmwcqk = log.fwxmwcqk !== false;
    kept.rzid = asText(log.rzid);
    const v: Rec | undefined = asRecords(log.pbxx)[0];
    // Without a visit row, the state, times and header keep what they had, though `rzid` is
    // already replaced.
    if (v) {
      kept.pbrq = asText(v.pbrq);
      kept.zt = asText(v.zt);
      kept.smtz = asText(log.smtz);
      kept.jhid = asText(v.jhid);
      kept.kssj = asText(v.kssj);
      kept.jssj = asText(v.jssj);
      // The same two states stop SaveToSet; every other value, the empty one included, can be
      // submitted.
      vm.canSubmit = kept.zt !== '1' && kept.zt !== '2';
      vm.name = asText(v.xingming);
      vm.date = shownDate(kept.pbrq);
      vm.time = `${kept.kssj}-${kept.jssj}`;
      // Any text but 正常 turns the description tile red, an empty one too, and 待填写 also holds back
      // the submit.
      vm.msyc = asText(v.msyc);
      const photo = asPicture(v.photo);
      vm.photo = photo ? `${ctx.settings.bzhrImg}Thumbnail/${photo}` : DEFAULT_PHOTO;
      // Empty summaries are skipped, so on a first load the two record fields keep their 暂无记录.
      for (const k of ['fyjl', 'dmt', 'khzl', 'smtzjl'] as const) if (asText(v[k])) vm[k] = asText(v[k]);
      const focus = asText(v.fwgzd);
      // The prefix is stored with the text, so section pages get the line ready to show; without
      // focus points it stays empty.
      vm.focus = focus ? `服务关注点：${focus}` : '';
    }
    const rows = asRecords(log.fwmx);
    if (rows.length) {
      // The reason is read from the first row alone, before the filter, since that row may be one
      // with its own tile.
      kept.wwcyy = asText(rows[0].wwcyy);
      vm.categories = rows
        .filter((r) => !OWN_TILE_CODES.includes(asText(r.fwdm)))
        .map((r): Category => ({ fwdm: asText(r.fwdm), fwmc: asText(r.fwmc), sfwc: asText(r.sfwc) }));
    }
    vm.loaded = true;
  }

  async function SaveToSet(): Promise<void> {
    if (kept.zt === '1' || kept.zt === '2' || vm.submitting) return;
    if (!kept.rzid) return ctx.toast('请填写日志描述。');
    // Blank and 无 both count as no reason given.
    const reason = kept.wwcyy.trim();
    if (!kept.fwxmwcqk && (reason === '' || reason === '无')) return ctx.toast('请填写未完成原因。');
    if (vm.msyc === '待填写') return ctx.toast('综合描述为必填项，请填写。');
    if (!kept.fwxmwcqk) {
      // Held while the dialog is open, so a second tap cannot start another submit. It is released
      // before savetj, which sets it again with no await between, so no tap fits in the gap.
      vm.submitting = true;
      const go = await confirmAsync(ctx, { title: '提交确认', msg: '本次服务记录未勾选任何服务项目，代表没有开展排班中的服务，确定提交么？', buttons: ['确定', '取消'] });
      vm.submitting = false;
      if (!go) return;
    }
    await savetj();
  }

  async function savetj(): Promise<void> {
    vm.submitting = true;
    let ans: unknown;
    try {
      ans = await ctx.progress(Zhgl_gzrz.SetGzrzZhuangtai(kept.rzid));
    } catch {
      ans = undefined;
    } finally {
      // Released before the answer is judged, so a failed submit can be tried again.
      vm.submitting = false;
    }
    // the answer is a bare text; a quoted one is read the same
    const text = typeof ans === 'string' || typeof ans === 'number' ? String(ans).trim().replace(/^"(.*)"$/, '$1') : '';
    // A text "1" with its quotes, a bare 1 and the number 1 all arrive here as '1'. A failed
    // request or an answer of another type arrives as ''.
    if (!text) {
      ctx.toast('提交失败');
      return;
    }
    // Sent for every non-empty answer, before it is compared with '1'.
    ctx.sendEvent('GETNUM_HOME_NEW', {});
    if (text !== '1') {
      ctx.toast('提交失败');
      return;
    }
    // The same choice as in golist: a log with `yyid` goes back, the others close the log window
    // and reopen the list with a reload.
    if (param('yyid')) {
      back2Last(ctx);
      return;
    }
    ctx.closeWin('rizhi');
    ctx.openWin({ name: 'rizhi', url: 'html/Gzrz/GzrzList', reload: true, pageParam: { pbid: param('pbid') } });
  }

  function start(): void {
    void ToGetData();
    // Later loads refill the same `vm` and `kept`, so ToGetData has to work on a page that is
    // already filled.
    onShownAgain(ctx, () => void ToGetData());
  }

  return { vm, tiles, ToGetData, SaveToSet, start };
}
