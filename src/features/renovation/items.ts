// The "服务内容" block of the renovation and repair visits: the work order's
// items by category, their ticks and counts saved at once, and their photos
// before and after the work.
import * as Zhgl_kaoqinRenovation from '../../api/older/Zhgl_kaoqinRenovation';
import type { PageContext } from '../../host';
import { isRecord } from '../../api/answer';
import { ATTACHMENT_CLASS, delFuJianByxh, uploadFile } from '../../script/dictionary';
import { checkPermission } from '../../script/permission';
import { pickMedia } from '../assessment/shared';
import { UPLOAD_FAILED } from '../visits/photos';
import { isStarted, visitState, type Choice, type VisitInfo, type VisitItem, type VisitPhoto } from './visit';

export const SAVE_ERROR = '数据保存出错';
export const AT_MINIMUM = '已经是最小值了';
export const AT_MAXIMUM = '已经是最大值了';
export const NOT_STARTED = '服务未开始，请先开始服务';
export const TICK_FIRST = '请先选择改造项目';
export const DELETE_FAILED = '删除失败，请重试';

/** The photo keys, the same on both screens; only the labels differ. */
export const KEYS = { before: '改造前', after: '改造后' } as const;
export type PhotoSide = keyof typeof KEYS;

export interface ItemsKind {
  /** the labels of the two photo lists */
  labels: Record<PhotoSide, string>;
  /** where a new photo goes: the renovation screen puts it first, the repair screen sorts by id */
  insert: 'front' | 'by id';
}

export const RENOVATION: ItemsKind = { labels: { before: '改造前', after: '改造后' }, insert: 'front' };
export const REPAIR: ItemsKind = { labels: { before: '维修前', after: '维修后' }, insert: 'by id' };

/** What the block reads of its screen. */
export interface ItemsView {
  info: VisitInfo;
  categories: Choice[];
  items: VisitItem[];
  /** the whole list unfolded */
  allOpen: boolean;
  uploading: boolean;
}

/** The categories in their order, each with its items in list order; items of no category are left out. */
export function grouped(categories: Choice[], items: VisitItem[]): Array<{ category: Choice; items: VisitItem[] }> {
  return categories.map((category) => ({ category, items: items.filter((i) => i.fldm === category.Value) }));
}

/** A photo into its list: first, or at the end and then the list by id as whole numbers, highest first. */
export function insertPhoto(list: VisitPhoto[], photo: VisitPhoto, insert: ItemsKind['insert']): void {
  if (insert === 'front') {
    list.unshift(photo);
    return;
  }
  list.push(photo);
  const id = (p: VisitPhoto) => Number.parseInt(p.xh, 10) || 0;
  list.sort((a, b) => id(b) - id(a));
}

/** The step a count may take, or the refusal: "-" stops at 0, "+" at the ordered count. */
export function stepRefusal(count: number, limit: number | null, step: 1 | -1): string {
  if (step < 0 && count <= 0) return AT_MINIMUM;
  if (step > 0 && limit !== null && count >= limit) return AT_MAXIMUM;
  return '';
}

export function createVisitItems(ctx: PageContext, vm: ItemsView, kind: ItemsKind) {
  const zgid = () => ctx.local.getItem('zgid') ?? '';
  /** ticks and counts take taps only while the visit is under way */
  const locked = () => visitState(vm.info) !== 'under way';

  async function save(item: VisitItem, ischeck: boolean, fwsl: number): Promise<'saved' | 'refused' | 'no answer'> {
    const model: Zhgl_kaoqinRenovation.VisitItemSave = {
      ischeck,
      zgid: zgid(),
      pbfwxm: {
        pbzbid: vm.info.pbzbid,
        chanpinid: item.chanpinId,
        chanpinMc: item.chanpinMc,
        fwsl,
        ryid: vm.info.ryid,
        xmid: vm.info.xmid,
        guigeid: item.guigeid,
      },
    };
    try {
      const ans = await ctx.progress(Zhgl_kaoqinRenovation.AddShiLaoHuaPbFwxm(model), 'load');
      return isRecord(ans) && (ans.status === true || ans.status === 'true') ? 'saved' : isRecord(ans) ? 'refused' : 'no answer';
    } catch {
      return 'no answer';
    }
  }

  /** A tick the server did not take goes back to what it was, and says so. */
  async function tick(item: VisitItem, checked: boolean): Promise<void> {
    if (locked() || item.busy || checked === item.Selected) return;
    const before = item.Selected;
    item.Selected = checked;
    item.busy = true;
    try {
      const r = await save(item, checked, item.fwsl);
      if (r !== 'saved') {
        item.Selected = before;
        ctx.toast({ msg: SAVE_ERROR, location: 'middle' });
      }
    } finally {
      item.busy = false;
    }
  }

  async function step(item: VisitItem, by: 1 | -1): Promise<void> {
    if (locked() || item.busy) return;
    const refusal = stepRefusal(item.fwsl, item.gzsl, by);
    if (refusal) {
      ctx.toast({ msg: refusal, location: 'middle' });
      return;
    }
    const next = item.fwsl + by;
    item.busy = true;
    try {
      const r = await save(item, item.Selected, next);
      if (r === 'saved') item.fwsl = next;
      else if (r === 'no answer') ctx.toast({ msg: SAVE_ERROR, location: 'middle' });
    } finally {
      item.busy = false;
    }
  }

  function list(item: VisitItem, side: PhotoSide): VisitPhoto[] {
    return side === 'before' ? item.beforlist : item.afterlist;
  }

  async function send(item: VisitItem, side: PhotoSide, source: 'camera' | 'album'): Promise<void> {
    if (vm.uploading) return;
    vm.uploading = true;
    try {
      const path = await pickMedia(ctx, source);
      if (!path) return;
      const fromid = vm.info.pbzbid;
      const keys = KEYS[side];
      const r = await ctx.progress(uploadFile({ ...ATTACHMENT_CLASS.renovation, file: path, fromid, fwxmid: item.guigeid, keys }), {
        title: '上传中..',
        text: '请稍后...',
        modal: false,
      });
      if (r.ok) insertPhoto(list(item, side), { xh: r.file.xh, fromid, fwxmid: item.guigeid, Keys: keys, url: r.file.url }, kind.insert);
      else ctx.toast({ msg: r.message || UPLOAD_FAILED, location: 'middle' });
    } finally {
      vm.uploading = false;
    }
  }

  /** The camera icon, or a tap on a photo: another photo for that list. */
  async function addPhoto(item: VisitItem, side: PhotoSide): Promise<void> {
    if (!isStarted(vm.info.pbzbid)) {
      void ctx.alert({ title: '提示', msg: NOT_STARTED });
      return;
    }
    if (!item.Selected) {
      void ctx.alert({ title: '提示', msg: TICK_FIRST });
      return;
    }
    if (vm.uploading) return;
    const b = await ctx.actionSheet({ title: '图片文件上传', buttons: ['选择文件', '在线拍照'], cancelTitle: '取消' });
    if (b === 1) await checkPermission(['storage'], () => void send(item, side, 'album'));
    else if (b === 2) await checkPermission(['camera'], () => void send(item, side, 'camera'));
  }

  /** The delete mark: no question, whatever the visit's state. */
  async function removePhoto(item: VisitItem, side: PhotoSide, photo: VisitPhoto): Promise<void> {
    const r = await ctx.progress(delFuJianByxh(photo.xh), 'load');
    if (!r.ok) {
      ctx.toast({ msg: r.message || DELETE_FAILED, location: 'middle' });
      return;
    }
    const l = list(item, side);
    // the photo tapped, at its own place, even when two share an id
    let at = l.indexOf(photo);
    if (at < 0) at = l.findIndex((p) => p.xh === photo.xh);
    if (at >= 0) l.splice(at, 1);
  }

  function fold(item: VisitItem): void {
    item.openStatus = !item.openStatus;
  }

  function foldAll(): void {
    vm.allOpen = !vm.allOpen;
  }

  return { tick, step, addPhoto, removePhoto, fold, foldAll, locked, labels: kind.labels };
}

export type VisitItems = ReturnType<typeof createVisitItems>;
