// The roster entry's save: its checks, the new entry's price-limit question,
// the request fields in the order the server reads them, and where the form
// goes once saved.
import dayjs from 'dayjs';
import * as Zhgl_kaoqinRoster from '../../api/older/Zhgl_kaoqinRoster';
import type { PageContext } from '../../host';
import { asText, isRecord } from '../../api/answer';
import { gobackwin } from '../../script/common';
import { checkEntry, type CheckedFields } from './checks';
import type { ChosenItem } from './hours';
import type { StaffRow } from './popovers';

/** What the save reads of the form, and how far it has come. */
export interface EntryView extends Omit<CheckedFields, 'items'> {
  chosen: ChosenItem[];
  staff: StaffRow[];
  fwdd: string;
  bz: string;
  hours: number;
  quantity: string;
  limits: boolean[];
  fromview: string;
  oldpbzbid: string;
  gdxh: string;
  saving: boolean;
  /** the new entry was saved: the form sends nothing more */
  saved: boolean;
  /** the edit form: false once the server said the entry may not change */
  canSave: boolean;
}

export function createRosterSave(ctx: PageContext, vm: EntryView, o: { edit: boolean; booking: boolean }) {
  const edit = o.edit;
  const zgid = () => ctx.local.getItem('zgid') ?? '';

  const checked = (): CheckedFields => ({
    ryid: vm.ryid,
    jhid: vm.jhid,
    items: vm.chosen.length,
    pbrq: vm.pbrq,
    kssj: vm.kssj,
    jssj: vm.jssj,
    crossDay: vm.crossDay,
    xmdj: vm.xmdj,
    jjfs: vm.jjfs,
    fwdz: vm.fwdz,
    sffs: vm.sffs,
  });

  /** The entry in the order the server reads it. */
  function entryFields(): Zhgl_kaoqinRoster.ScheduleEntryFields {
    const head = {
      ryid: vm.ryid,
      zhjhid: vm.jhid,
      pbrq: vm.pbrq,
      kssj: vm.kssj,
      jssj: vm.jssj,
      getian: vm.crossDay ? '1' : '0',
      fwdz: vm.fwdz,
      fwdd: vm.fwdd,
      bz: vm.bz,
      sffs: vm.sffs,
      xmdj: vm.xmdj,
      jjfs: vm.jjfs,
    };
    const worktype = vm.staff.map((r) => r.kind);
    const zhyids = vm.staff.map((r) => r.zgid);
    const fwxmId = vm.chosen.map((c) => c.id);
    if (edit) {
      return { ...head, fwsl: String(vm.hours), worktype, zhyids, fwxmId, limts: ['0', '0', '0'], czyid: zgid(), zbid: asText(ctx.pageParam.zbxh), jfsl: vm.quantity };
    }
    return {
      ...head,
      jfsl: vm.quantity,
      fwsl: String(vm.hours),
      worktype,
      zhyids,
      limts: vm.limits.map((on) => (on ? '1' : '0')),
      czyid: zgid(),
      fwxmId,
      fromview: vm.fromview,
      oldpbzbid: vm.oldpbzbid,
      yyid: asText(ctx.pageParam.yyid),
      gdxh: vm.gdxh,
    };
  }

  /** The price-limit question: true to go on. An answer that cannot be read stops the save. */
  async function checkSave(fields: Zhgl_kaoqinRoster.ScheduleEntryFields): Promise<boolean> {
    let a: unknown;
    try {
      a = await ctx.progress(Zhgl_kaoqinRoster.CheckJiaGeTxXianZhi(fields), 'save');
    } catch {
      ctx.toast('价格体系校验失败，请稍后重试');
      return false;
    }
    if (!isRecord(a) || typeof a.tips !== 'string') {
      ctx.toast('价格体系校验失败，请稍后重试');
      return false;
    }
    if (a.tips.trim() === '') return true;
    return (await ctx.confirm({ title: '提示', msg: `${a.tips}是否继续？`, buttons: ['确定', '返回修改'] })) === 1;
  }

  /** True when the server saved the entry; its refusal or a failure is shown, and the form keeps everything. */
  async function dosave(fields: Zhgl_kaoqinRoster.ScheduleEntryFields): Promise<boolean> {
    let a: unknown;
    try {
      a = await ctx.progress(edit ? Zhgl_kaoqinRoster.EditzdyPaibanSave(fields) : Zhgl_kaoqinRoster.AddzdyPaibanSave(fields), edit ? 'load' : 'save');
    } catch {
      ctx.toast('保存失败，请稍后重试');
      return false;
    }
    if (!isRecord(a) || a.status !== true) {
      ctx.toast((isRecord(a) && asText(a.tips)) || '保存失败');
      return false;
    }
    return true;
  }

  async function savepaiban(): Promise<void> {
    // one save at a time; a new entry once saved is not sent again, nor an entry that may not change
    if (vm.saving || vm.saved || !vm.canSave) return;
    const refused = checkEntry(checked(), edit ? dayjs().format('YYYY-MM-DD') : undefined);
    if (refused) {
      ctx.toast(refused);
      return;
    }
    vm.saving = true;
    try {
      const fields = entryFields();
      if (!edit && !(await checkSave(fields))) return;
      if (!(await dosave(fields))) return;
      if (!edit) vm.saved = true;
      await ctx.alert({ title: '操作提示', msg: '保存成功', buttons: ['确定'] });
      if (edit) {
        // the hub comes over this window, which stays beneath with what was saved
        gobackwin(ctx, 'kqhome', 'html/Kaoqin/kqhome', {});
        return;
      }
      if (o.booking) ctx.execScript({ name: 'daywork', frameName: 'daywork_con', fn: 'getDataBind' });
      ctx.closeWin();
    } finally {
      vm.saving = false;
    }
  }

  return { entryFields, savepaiban };
}
