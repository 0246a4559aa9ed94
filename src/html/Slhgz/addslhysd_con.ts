// The acceptance sheet of a renovation visit: the date, the items and the
// amounts as the server computed them, the provider's acceptance photos, and
// the two confirmations, each with its tick and signature (the applicant's
// with the rating). Closing it reloads the visit that opened it.
import { reactive } from 'vue';
import * as Zhgl_kaoqinRenovation from '../../api/older/Zhgl_kaoqinRenovation';
import * as Zhgl_kaoqinSignatures from '../../api/older/Zhgl_kaoqinSignatures';
import type { PageContext } from '../../host';
import { asPicture, asRecords, asText, isRecord, latestOnly } from '../../api/answer';
import { ATTACHMENT_CLASS, delFuJianByxh, uploadFile } from '../../script/dictionary';
import { checkPermission } from '../../script/permission';
import { pickMedia } from '../../features/assessment/shared';
import { NOT_STARTED } from '../../features/renovation/items';
import { freshSignatureSrc, openVisitSignature } from '../../features/renovation/signature';
import { isStarted } from '../../features/renovation/visit';
import { onShownAgain } from '../../features/visits/routing';
import { ASK_DATE } from '../../features/renovation/head';

export const LOAD_FAILED = '加载失败';
export const PHOTO_FIRST = '请服务方上传验收单';
export const PROVIDER_TICK = '请服务方确认是否改造完成';
export const RATING_FIRST = '请申请人(监护人)填写服务评价';
export const APPLICANT_TICK = '请申请人(监护人)确认是否改造完成';
export const SAVE_FAILED = '保存失败';
export const UPLOAD_FAILED = '上传失败';
export const DELETE_FAILED = '删除失败，请重试';

export interface SheetItem {
  chanpinMc: string;
  danjia: string;
  fwsl: string;
  jine: string;
  guigeMc: string;
}

export interface SheetPhoto {
  xh: string;
  url: string;
  Keys: string;
  fromid: string;
  fwxmid: string;
}

export interface MoneyRow {
  label: string;
  value: string;
}

const yes = (v: unknown) => v === true || v === 'true';

/** The money rows in their order; amounts as the server wrote them, the adjustment and the note only when given. */
export function moneyRows(d: Record<string, unknown>): MoneyRow[] {
  const money = (v: unknown) => `${asText(v)}元`;
  const rows: MoneyRow[] = [{ label: '产品金额', value: money(d.cphjje) }];
  const yhje = asText(d.yhje).trim();
  if (yhje !== '' && Number(yhje) !== 0) rows.push({ label: '调整金额', value: `${Number(yhje) > 0 && !yhje.startsWith('+') ? '+' : ''}${yhje}元` });
  rows.push({ label: '改造金额', value: money(d.hjje) });
  const yhsm = asText(d.yhsm);
  if (yhsm.trim() !== '') rows.push({ label: '备注', value: yhsm });
  rows.push({ label: '政府补贴', value: money(d.btje) }, { label: '自付金额', value: money(d.zfje) });
  return rows;
}

export function createAcceptance(ctx: PageContext) {
  const p = ctx.pageParam;
  const param = (k: string) => asText(p[k]);
  const pbzbid = param('pbzbid');
  const vm = reactive({
    loaded: false,
    date: '',
    items: [] as SheetItem[],
    money: [] as MoneyRow[],
    photos: [] as SheetPhoto[],
    /** closed for changes: the ticks and the rating are locked */
    isjiehsu: false,
    providerTick: false,
    applicantTick: false,
    /** "0" satisfied, "1" not satisfied, '' none */
    rating: '',
    providerSigned: false,
    applicantSigned: false,
    providerSign: '',
    applicantSign: '',
    uploads: 0,
  });
  const loads = latestOnly();
  let dateAsked = false;

  async function load(): Promise<void> {
    const isLatest = loads.begin();
    let ans: unknown;
    try {
      ans = await ctx.progress(Zhgl_kaoqinSignatures.getShiLaoHuaYsd({ ryid: param('ryid'), zgid: param('zgid'), pbzbid }), 'load');
    } catch {
      ans = undefined;
    }
    if (!isLatest()) return;
    // no answer: the sheet keeps what it shows
    if (ans === undefined) return;
    if (!isRecord(ans) || !yes(ans.status) || !isRecord(ans.data)) {
      await ctx.alert({ msg: LOAD_FAILED });
      ctx.closeWin();
      return;
    }
    const d = ans.data;
    const first = !vm.loaded;
    vm.date = asText(d.rq);
    vm.items = asRecords(d.fwxmlist).map((r) => ({ chanpinMc: asText(r.chanpinMc), danjia: asText(r.danjia), fwsl: asText(r.fwsl), jine: asText(r.jine), guigeMc: asText(r.guigeMc) }));
    vm.money = moneyRows(d);
    vm.photos = asRecords(d.yanshoudanlist)
      .map((r) => ({ xh: asText(r.xh), url: asPicture(r.url), Keys: asText(r.Keys), fromid: asText(r.fromid), fwxmid: asText(r.fwxmid) }))
      .filter((ph) => ph.xh !== '');
    vm.isjiehsu = yes(d.isjiehsu);
    vm.providerSigned = yes(d.havezgQz);
    vm.applicantSigned = yes(d.haveQz);
    // a signer who has not signed yet keeps the tick and rating set here, so a signature that failed costs nothing
    const keep = !first && !vm.isjiehsu;
    vm.providerTick = vm.providerSigned || (keep && vm.providerTick);
    vm.applicantTick = vm.applicantSigned || (keep && vm.applicantTick);
    vm.rating = vm.applicantSigned ? ratingOf(d.fwpj) : keep ? vm.rating : '';
    vm.providerSign = freshSignatureSrc(d.zgqianziurl);
    vm.applicantSign = freshSignatureSrc(d.qianziurl);
    vm.loaded = true;
  }

  const ratingOf = (v: unknown) => {
    const s = asText(v);
    return s === '0' || s === '1' ? s : '';
  };

  // ---- the ticks and the rating
  function rate(value: '0' | '1'): void {
    if (vm.isjiehsu) return;
    vm.rating = vm.rating === value ? '' : value;
  }

  function tick(who: 'provider' | 'applicant', on: boolean): void {
    if (vm.isjiehsu) return;
    if (who === 'provider') vm.providerTick = on;
    else vm.applicantTick = on;
  }

  // ---- the date
  async function askDate(value: string): Promise<void> {
    if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return;
    vm.date = value;
    if ((await ctx.confirm({ msg: ASK_DATE, buttons: ['确定', '取消'] })) !== 1) return;
    let ans: unknown;
    try {
      ans = await ctx.progress(Zhgl_kaoqinRenovation.SaveShiLaoHuaRq(pbzbid, value), { title: '保存中..', text: '请稍后...', modal: false });
    } catch {
      ans = undefined;
    }
    if (isRecord(ans) && yes(ans.status)) return;
    ctx.toast({ msg: `${SAVE_FAILED}${isRecord(ans) ? asText(ans.message) : ''}`, location: 'middle' });
  }

  /** A new date asks at once; leaving the field asks too, unless its change has just asked. */
  function dateChanged(value: string): void {
    dateAsked = true;
    void askDate(value);
  }

  function dateLeft(value: string): void {
    if (dateAsked) {
      dateAsked = false;
      return;
    }
    void askDate(value);
  }

  function dateFocused(): void {
    dateAsked = false;
  }

  // ---- the acceptance photos
  function refuseNotStarted(): boolean {
    if (isStarted(pbzbid)) return false;
    void ctx.alert({ title: '提示', msg: NOT_STARTED });
    return true;
  }

  async function send(source: 'camera' | 'album'): Promise<void> {
    const path = await pickMedia(ctx, source);
    if (!path) return;
    vm.uploads++;
    try {
      const r = await ctx.progress(uploadFile({ ...ATTACHMENT_CLASS.renovation, file: path, fromid: pbzbid, fwxmid: '', keys: '验收单' }), {
        title: '上传中..',
        text: '请稍后...',
        modal: false,
      });
      if (r.ok) vm.photos.unshift({ xh: r.file.xh, url: r.file.url, Keys: '验收单', fromid: pbzbid, fwxmid: '' });
      else ctx.toast({ msg: r.message || UPLOAD_FAILED, location: 'middle' });
    } finally {
      vm.uploads--;
    }
  }

  /** The camera icon or a tap on a photo: one more photo. */
  async function addPhoto(): Promise<void> {
    if (refuseNotStarted()) return;
    const b = await ctx.actionSheet({ title: '图片文件上传', buttons: ['选择文件', '在线拍照'], cancelTitle: '取消' });
    if (b === 1) await checkPermission(['storage'], () => void send('album'));
    else if (b === 2) await checkPermission(['camera'], () => void send('camera'));
  }

  /** The delete mark: no question; the photo is found by its id when the answer comes. */
  async function removePhoto(photo: SheetPhoto): Promise<void> {
    const r = await ctx.progress(delFuJianByxh(photo.xh), 'load');
    if (!r.ok) {
      ctx.toast({ msg: r.message || DELETE_FAILED, location: 'middle' });
      return;
    }
    const at = vm.photos.findIndex((ph) => ph.xh === photo.xh);
    if (at >= 0) vm.photos.splice(at, 1);
  }

  // ---- the signatures
  function sign(type: 1 | 2): void {
    if (refuseNotStarted()) return;
    if (type === 1) {
      if (vm.photos.length === 0) return void ctx.alert({ msg: PHOTO_FIRST });
      if (!vm.providerTick) return void ctx.alert({ msg: PROVIDER_TICK });
    } else {
      if (vm.rating === '') return void ctx.alert({ msg: RATING_FIRST });
      if (!vm.applicantTick) return void ctx.alert({ msg: APPLICANT_TICK });
    }
    openVisitSignature(ctx, { pbid: param('pbid'), pbzbid, ryid: param('ryid'), zgid: ctx.local.getItem('zgid') ?? '', fwpj: vm.rating, type });
  }

  // ---- closing
  function close(): void {
    // the window that opened the sheet: the client hub's visit lives in `addslhfw_con`
    ctx.execScript({ name: param('openerWin') || 'addslhfw', frameName: 'addslhfw_con', fn: 'updateData' });
    ctx.closeWin();
  }

  function start(): void {
    onShownAgain(ctx, () => void load());
    void load();
  }

  return { vm, start, load, rate, tick, dateChanged, dateLeft, dateFocused, addPhoto, removePhoto, sign, close };
}
