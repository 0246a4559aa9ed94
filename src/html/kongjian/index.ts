// The space page: a new service of a scanned space (items ticked, photos and
// videos per item, a remark), or, from an inspection task, the space's last
// service with its files and the inspector's evaluation of it.
import { reactive } from 'vue';
import * as FuWu from '../../api/gateway/cyt-qingheyuan/FuWu';
import * as Kq from '../../api/gateway/cyt-qingheyuan/Kq';
import type { PageContext } from '../../host';
import { asList, asPicture, asText, isRecord } from '../../api/answer';
import type { ServiceTriple } from '../../api/transport';
import { back2Last } from '../../script/common';
import { checkPermission } from '../../script/permission';
import { pickMedia } from '../../features/attachments/fileList';
import { isVideo } from '../../features/space/code';
import { FAILED, counts } from '../../features/space/answers';

/**
 * saveFuwu shows this when an evaluation has no earlier service to attach to, that is, when
 * start() left fromid empty.
 */
export const NO_RECORD = '还没有服务记录,无需提交';

export interface ItemState {
  fwxmid: string;
  name: string;
  ticked: boolean;
  open: boolean;
  /**
   * In a new record these are the files uploaded so far; in an inspection they are the ones the
   * last service already had.
   */
  files: FuWu.SpaceFile[];
}

/**
 * Reads file rows out of an unknown answer. A row without a url is dropped because nothing could
 * be shown or opened for it; a row without an xh is kept.
 */
const files = (v: unknown): FuWu.SpaceFile[] =>
  asList(v)
    .filter(isRecord)
    .map((f) => ({ xh: asText(f.xh), url: asText(f.url) }))
    .filter((f) => f.url !== '');

/**
 * rwid is read once here and fixes the mode for the page's life: '' is a new record, anything else
 * an inspection. start() has to run before saveFuwu, which sends what it put into vm.
 */
export function createSpacePage(ctx: PageContext) {
  const rwid = asText(ctx.pageParam.rwid);
  const vm = reactive({
    task: rwid !== '',
    title: rwid !== '' ? '执行巡检计划' : '新增服务记录',
    space: { mingcheng: '', bmmc: '', louyu: '', danyuan: '', louceng: '' },
    items: [] as ItemState[],
    staff: '',
    time: '',
    fromid: '',
    remark: '',
    uploads: 0,
    saving: false,
    viewing: '',
  });
  const zgid = () => ctx.local.getItem('zgid') ?? '';
  const kongJianId = () => ctx.pageParam.kongJianId;

  /** The answer's data when it counts; otherwise the server's message (or the transport's) as a toast. */
  async function call<T>(request: Promise<ServiceTriple<T>>, overlay: Parameters<PageContext['progress']>[1] = 'load'): Promise<{ ok: boolean; data: unknown }> {
    let triple: ServiceTriple<T>;
    try {
      triple = await ctx.progress(request, overlay);
    } catch {
      ctx.toast(FAILED);
      return { ok: false, data: undefined };
    }
    const [code, data, message] = triple;
    if (counts(code, data)) return { ok: true, data };
    // Failures are told to the user here, so callers only look at ok and return; a second toast
    // from them would repeat the message.
    ctx.toast(asText(message) || '操作失败');
    return { ok: false, data };
  }

  async function start(): Promise<void> {
    const r = await call(FuWu.getKongjianByKongjianId(kongJianId(), vm.task));
    if (!r.ok || !isRecord(r.data)) return;
    const s = r.data;
    vm.space = { mingcheng: asText(s.mingcheng), bmmc: asText(s.bmmc), louyu: asText(s.louyu), danyuan: asText(s.danyuan), louceng: asText(s.louceng) };
    const items = asList(s.fwxmList).filter(isRecord);
    if (vm.task) {
      const last = isRecord(s.LastFuwu) ? s.LastFuwu : null;
      // With no last service the items, staff and fromid stay empty although the space is already
      // filled in. The page then lists nothing and saveFuwu refuses with NO_RECORD.
      if (!last || !asText(last.xh)) return;
      vm.staff = asText(last.zgxm);
      vm.fromid = asText(last.xh);
      vm.time = asText(last.rq);
      vm.items = items.map((i) => ({ fwxmid: asText(i.fwxmid), name: asText(i.fwxmmc), ticked: true, open: false, files: files(i.fileList) }));
    } else {
      vm.staff = ctx.local.getItem('name') ?? '';
      // A new record starts with the items ticked, so the user unticks what was not done. Files
      // start empty because only uploads of this visit belong to it.
      vm.items = items.map((i) => ({ fwxmid: asText(i.fwxmid), name: asText(i.fwxmmc), ticked: true, open: true, files: [] }));
    }
  }

  const address = () => ['bmmc', 'louyu', 'danyuan', 'louceng', 'mingcheng'].map((k) => vm.space[k as keyof typeof vm.space]).join('');

  /** The service's own files are the evidence an inspection looks at: only a new record's files can go. */
  const canDelete = () => !vm.task;

  async function upload(item: ItemState, path: string): Promise<void> {
    // A counter rather than a flag, since uploads can overlap: with two running, the first to end
    // leaves 1, and only the second brings it back to 0.
    vm.uploads++;
    try {
      const r = await call(FuWu.uploadFile({ zgid: zgid(), fromid: '', fwxmid: item.fwxmid, fromlx: '13', dmtid: '635' }, path), { title: '上传中..', text: '请稍后...', modal: false });
      const d = r.data;
      if (!r.ok || !isRecord(d) || !asText(d.fileid) || !asText(d.filename)) {
        // Reached with ok when the answer counts but lacks the file's id or name. Otherwise call
        // has already shown its toast.
        if (r.ok) ctx.toast('上传失败');
        return;
      }
      item.files.push({ xh: asText(d.fileid), url: asText(d.filename) });
    } finally {
      vm.uploads--;
    }
  }

  async function getImg(item: ItemState): Promise<void> {
    if (vm.task) return;
    const b = await ctx.actionSheet({ title: '图片文件上传', cancelTitle: '取消', buttons: ['选择文件', '在线拍照'] });
    // Buttons are numbered from 1: 1 is the album, 2 the camera. Cancelling gives some other
    // number and ends here.
    if (b !== 1 && b !== 2) return;
    const source = b === 1 ? 'album' : 'camera';
    // The callback does not hand back the picking, so getImg can finish while the upload still
    // runs; vm.uploads tells whether one is under way. An empty path means nothing was picked.
    await checkPermission([b === 1 ? 'storage' : 'camera'], () => void pickMedia(ctx, source).then((path) => (path ? upload(item, path) : undefined)));
  }

  async function del(item: ItemState, file: FuWu.SpaceFile): Promise<void> {
    if (!canDelete()) return;
    const r = await call(Kq.delFuJianByxh(file.xh));
    if (!r.ok) return;
    // The position is looked up after the answer, as the list may have changed meanwhile. The
    // check on -1 matters: splice(-1, 1) would remove the last file instead.
    const i = item.files.indexOf(file);
    if (i >= 0) item.files.splice(i, 1);
  }

  function openFile(url: string): void {
    if (isVideo(url)) ctx.openWin({ name: 'video', url: 'html/Kaoqin/video', pageParam: { video: url }, slidBackEnabled: false });
    else vm.viewing = asPicture(url);
  }

  async function saveFuwu(): Promise<void> {
    if (vm.saving) return;
    if (vm.task && !vm.fromid) return void ctx.alert({ msg: NO_RECORD });
    // Set before the first await, so a second tap during the request returns at the top and no
    // second record is sent.
    vm.saving = true;
    try {
      // Unticked items drop out together with their files, so both lists below come from the same
      // items.
      const ticked = vm.items.filter((i) => i.ticked);
      const r = vm.task
        ? await call(FuWu.saveKongjianFwuwuBz({ kongJianId: kongJianId(), zgid: zgid(), bz: vm.remark, fromid: vm.fromid, rwid }))
        : await call(
            FuWu.saveKongjianFwuwu({
              kongJianId: kongJianId(),
              zgid: zgid(),
              fwxmIdList: ticked.map((i) => i.fwxmid).join(','),
              fileIdList: ticked.flatMap((i) => i.files.map((f) => f.xh)).join(','),
              bz: vm.remark,
            }),
          );
      if (!r.ok) return;
      // Must come before back2Last closes this page. It calls the updatedata that the task list
      // exposes, which loads both of its lists again.
      if (vm.task) ctx.execScript({ name: 'xujian', fn: 'updatedata' });
      back2Last(ctx);
    } finally {
      vm.saving = false;
    }
  }

  return { vm, start, address, canDelete, getImg, del, openFile, saveFuwu };
}
