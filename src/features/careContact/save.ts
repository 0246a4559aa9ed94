// The care-contact save: the record and its body as the kind sends them, one
// save at a time, and what follows it (the kind's own step, or the message
// and the window closing). A failed save keeps everything as filled.
import type { PageContext } from '../../host';
import * as guanjia from '../../api/older/guanjia';
import type { CareContactRecord, CareOption, SaveBody } from '../../api/older/guanjia';
import { asText, isRecord } from '../../api/answer';
import { refusal, type ChecksView } from './checks';
import type { FormConfig, PickName, SaveOutcome } from './config';
import type { FormPhoto } from './formPhotos';
import { momentText } from './picks';
import { textMarkup } from '../../ui/richText';

export const SAVED = '保存成功';
/** a lost save whose failure brought no words of its own */
const LOST = '保存失败';

/** The save of `savefangshi` and of the same controller's other saves: only `success` true is saved. */
export function outcomeOf(ans: unknown): SaveOutcome {
  return isRecord(ans) && ans.success === true ? { saved: true, msg: '' } : { saved: false, msg: (isRecord(ans) ? asText(ans.Success) : '') || '保存失败' };
}

/** What the save reads of the form, and whether it is under way. */
export interface SaveView extends ChecksView {
  remark: string;
  photos: FormPhoto[];
  saving: boolean;
}

/** `settle`: waits for the name look-ups still under way, whose answers may hold a typed name. */
export function createSave(ctx: PageContext, vm: SaveView, config: FormConfig, class1: CareOption, settle: () => Promise<void> = async () => {}) {
  const p = ctx.pageParam;

  /** The older upload's {key, value} of every thumbnail, in their order. */
  const olderFiles = () => vm.photos.map((f) => ({ key: f.xh, value: f.value ?? '' }));

  function record(): CareContactRecord {
    const has = (n: PickName) => config.pickers.includes(n);
    const r: CareContactRecord = {
      xh: 0,
      ryid: config.fixedClient ? asText(p.ryid) : vm.client.id,
      zgid: vm.recorder.id,
      sjly: 2,
      xmid: vm.picks.project.value,
      goutongdx: vm.partner,
      goutongdxgx: vm.picks.relation.value,
      goutongfs: vm.picks.mode.value,
      neirongfl1: class1.value,
      neirongfl2: vm.picks.class2.value,
      dtype: config.kind,
      rq: vm.moment ? momentText(vm.moment) : '',
    };
    if (has('place')) r.fwdz = vm.picks.place.value;
    if (has('class3')) r.neirongfl3 = vm.picks.class3.value;
    if (config.remark) r.fwms = config.plainRemark ? textMarkup(vm.remark) : vm.remark;
    if (!config.photos) r.Files = [];
    if (config.photos === 'older') r.Files = olderFiles();
    return { ...r, ...config.fixed };
  }

  /** The body a save sends now. */
  function body(): SaveBody {
    const b: SaveBody = { fangshi: record(), ...config.extras?.() };
    if (config.photos === true) b.fujianId = vm.photos.map((f) => f.xh);
    return b;
  }

  async function save(): Promise<void> {
    if (vm.saving) return;
    vm.saving = true;
    try {
      await settle();
      const stop = refusal(vm, config, class1);
      if (stop) {
        await ctx.alert({ title: '提示', msg: stop });
        return;
      }
      // a form never built from a model sends nothing
      if (!vm.built) return;
      let ans: SaveOutcome;
      try {
        ans = await ctx.progress(config.send ? config.send(body()) : guanjia.savefangshi(body(), config.variant).then(outcomeOf));
      } catch (err) {
        // nothing was saved: everything stays as filled. The failure is told in
        // its words; the error record written out as JSON would tell a user nothing.
        const msg = isRecord(err) ? asText(err.msg) : '';
        if (config.alertLostSave) await ctx.alert({ title: '提示', msg: msg || LOST });
        else if (msg) ctx.toast({ msg, location: 'middle' });
        return;
      }
      if (ans.saved && config.onSaved) {
        await config.onSaved();
        return;
      }
      if (ans.saved) {
        if (asText(p.formUrl) === 'CommunDetails_con') ctx.execScript({ name: 'CommunDetails', frameName: 'CommunDetails_con', fn: 'querySelect' });
        await ctx.alert({ title: '提示', msg: ans.msg || SAVED });
        ctx.closeWin(config.win);
        return;
      }
      await ctx.alert({ title: '提示', msg: ans.msg });
    } finally {
      vm.saving = false;
    }
  }

  return { olderFiles, body, save };
}
