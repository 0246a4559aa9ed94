// The document form: client (typed, with name suggestions) and number,
// category, title, uploader (typed, with staff suggestions), upload time and
// up to five pictures, each uploaded first under the client chosen. A typed
// name holds an id only when it was chosen, completed or typed in full as the
// one name offered (or handed over with its id).
import { reactive } from 'vue';
import type { PageContext } from '../../host';
import * as FuWu from '../../api/older/FuWu';
import { asList, asPicture, asText, isRecord } from '../../api/answer';
import * as FuWuDocuments from '../../api/older/FuWuDocuments';
import { checkPermission, openLogin } from '../../script/permission';
import { createRowLock } from '../../ui/rowLock';
import { createLookup, settleLookups } from '../../ui/lookup';

export interface Choice {
  text: string;
  value: string;
}

export interface Thumb {
  key: string;
  value: string;
  url: string;
  /** the client it was uploaded under */
  ryid: string;
}

interface Person {
  text: string;
  id: string;
  /** the name the id belongs to */
  chosen: string;
}

/** The rows that take the focus. */
export type Focus = 'client' | 'title' | 'uploader';

export const MAX_FILES = 5;
export const CLIENT_NOT_CHOSEN = '请从下拉列表中选择客户';
export const STAFF_NOT_CHOSEN = '请从下拉列表中选择上传人员';
export const FILES_OF_OTHER = '附件不是在所选客户下上传的，请删除后重新添加';

/** The device's local date-and-time text. */
export const momentText = (d: Date) => d.toLocaleString();


export function createDocumentForm(ctx: PageContext) {
  const p = ctx.pageParam;
  const vm = reactive({
    client: { text: '', id: '', chosen: '' } as Person,
    rybh: '',
    category: { text: '', value: '' },
    title: '',
    uploader: { text: '', id: '', chosen: '' } as Person,
    /** the moment chosen, and its text as shown */
    moment: null as Date | null,
    riqi: '',
    categories: null as Choice[] | null,
    sheet: null as 'category' | 'moment' | null,
    focus: null as Focus | null,
    /** the drop-downs; a look-up under way is a row of its drop-down rather than an overlay over the field */
    clientLookup: { rows: [] as FuWu.ClientLookupRow[], searching: false },
    staffLookup: { rows: [] as Array<{ id: string; name: string }>, searching: false },
    thumbs: [] as Thumb[],
    busy: false,
    saving: false,
  });

  const zgid = () => ctx.local.getItem('zgid') ?? '';
  const signedIn = openLogin(ctx) !== false;
  const me = ctx.local.getItem('name') ?? '';
  vm.uploader = { text: me, id: zgid(), chosen: me };
  vm.client = { text: asText(p.ryname), id: asText(p.ryid), chosen: asText(p.ryname) };
  vm.rybh = asText(p.rybh);

  async function start(): Promise<void> {
    if (!signedIn) return;
    let ans: Awaited<ReturnType<typeof FuWuDocuments.GetAddFileQuery>> | undefined;
    try {
      ans = await ctx.progress(FuWuDocuments.GetAddFileQuery());
    } catch {
      return;
    }
    if (!isRecord(ans) || !ans.status || !isRecord(ans.data)) return;
    const values = asList(ans.data.Values);
    vm.categories = asList(ans.data.DisplayValues).map((t, i) => ({ text: asText(t), value: asText(values[i]) }));
    setMoment(new Date());
  }

  function setMoment(d: Date): void {
    if (Number.isNaN(d.getTime())) return;
    vm.moment = d;
    vm.riqi = momentText(d);
  }

  const ready = () => vm.categories !== null;

  /** A client held as a tapped one, number and all, also when completed or typed in full (the list then stays). */
  function completeClient(r: FuWu.ClientLookupRow): void {
    vm.client = { text: r.name, id: r.id, chosen: r.name };
    vm.rybh = r.rybh;
  }

  function completeUploader(r: { id: string; name: string }): void {
    vm.uploader = { text: r.name, id: r.id, chosen: r.name };
  }

  const clientLookup = createLookup(ctx, {
    view: () => vm.clientLookup,
    search: (key) => FuWu.GetBzhrGridByPer(zgid(), key),
    read: (r): FuWu.ClientLookupRow => ({ id: asText(r.id), name: asText(r.name), rybh: asText(r.rybh) }),
    hold: completeClient,
    ready,
  });
  const staffLookup = createLookup(ctx, {
    view: () => vm.staffLookup,
    search: (key) => FuWuDocuments.GetZgdaGridByPer(zgid(), key),
    read: (r) => ({ id: asText(r.id), name: asText(r.name) }),
    hold: completeUploader,
    ready,
  });

  function typeClient(text: string): Promise<void> {
    vm.client.text = text;
    if (text !== vm.client.chosen) vm.client.id = '';
    return clientLookup.type(text);
  }

  const chooseClient = (r: FuWu.ClientLookupRow) => clientLookup.choose(r);

  function typeUploader(text: string): Promise<void> {
    vm.uploader.text = text;
    if (text !== vm.uploader.chosen) vm.uploader.id = '';
    return staffLookup.type(text);
  }

  const chooseUploader = (r: { id: string; name: string }) => staffLookup.choose(r);

  // while a row is edited, the others take no taps; the end of a name's edit
  // closes its list (`NameLookup.vue`), whose answer may still hold it
  const { focusField, blurField, locked } = createRowLock(vm);

  function openSheet(s: 'category' | 'moment'): void {
    if (vm.categories !== null) vm.sheet = s;
  }

  function chooseCategory(c: Choice): void {
    vm.category = { ...c };
    vm.sheet = null;
  }

  const clientId = () => (vm.client.text !== '' && vm.client.text === vm.client.chosen ? vm.client.id : '');

  async function addPicture(): Promise<void> {
    if (vm.busy) return;
    if (vm.thumbs.length >= MAX_FILES) {
      await ctx.alert({ title: '提示', msg: '最多上传5份附件！' });
      return;
    }
    // pictures are stored under the client chosen: none chosen, none stored
    const ryid = clientId();
    if (!ryid) {
      await ctx.alert({ title: '提示', msg: CLIENT_NOT_CHOSEN });
      return;
    }
    const i = await ctx.actionSheet({ title: '选择', cancelTitle: '取消', buttons: ['拍照', '相册'] });
    if (i !== 1 && i !== 2) return;
    const camera = i === 1;
    await checkPermission([camera ? 'camera' : 'storage'], () => void shootAndUpload(camera, ryid));
  }

  async function shootAndUpload(camera: boolean, ryid: string): Promise<void> {
    if (vm.busy) return;
    vm.busy = true;
    try {
      const shot = await ctx.guard(
        ctx.camera.getPicture({ sourceType: camera ? 'camera' : 'album', mediaValue: 'pic', encodingType: 'jpg', destinationType: 'url', quality: 50, targetWidth: 200, targetHeight: 200, allowEdit: true, saveToPhotoAlbum: true }),
      );
      const path = shot?.data ?? '';
      if (!path) return;
      const ans = await ctx.progress(FuWuDocuments.UploadFile(zgid(), ryid, path));
      if (!isRecord(ans)) return;
      if (ans.status === true) {
        for (const f of asList(ans.data).filter(isRecord)) vm.thumbs.push({ key: asText(f.key), value: asText(f.value), url: asPicture(f.url), ryid });
        return;
      }
      await ctx.alert({ title: '提示', msg: isRecord(ans.data) ? asText(ans.data.Success) : '' });
    } catch {
      // no answer: nothing added
    } finally {
      vm.busy = false;
    }
  }

  const removePicture = (i: number) => void vm.thumbs.splice(i, 1);

  async function save(): Promise<void> {
    if (vm.saving) return;
    vm.saving = true;
    try {
      // a name typed in full is held once its look-up answers
      await settleLookups(ctx, clientLookup, staffLookup);
      const required: Array<[string, string]> = [
        [vm.client.text, '请输入客户姓名'],
        [vm.rybh, '客户编号'],
        [vm.category.text, '请选择文档类别'],
        [vm.title, '请输入文档标题'],
        [vm.uploader.text, '请输入上传人员'],
        [vm.riqi, '请选择上传时间'],
      ];
      const missing = required.find(([v]) => v.trim() === '');
      if (missing) return void (await ctx.alert({ title: '提示', msg: missing[1] }));
      if (!vm.thumbs.length) return void (await ctx.alert({ title: '提示', msg: '请添加文件' }));
      const ryid = clientId();
      if (!ryid) return void (await ctx.alert({ title: '提示', msg: CLIENT_NOT_CHOSEN }));
      if (!vm.uploader.id || vm.uploader.text !== vm.uploader.chosen) return void (await ctx.alert({ title: '提示', msg: STAFF_NOT_CHOSEN }));
      if (vm.thumbs.some((t) => t.ryid !== ryid)) return void (await ctx.alert({ title: '提示', msg: FILES_OF_OTHER }));
      const model: FuWuDocuments.ClientDocument = {
        RENYUANID: ryid,
        RIQI: vm.riqi,
        LEIBIE: vm.category.value,
        BIAOTI: vm.title,
        ZHIGONGID: vm.uploader.id,
        Files: vm.thumbs.map((t) => ({ key: t.key, value: t.value })),
      };
      let ans: Awaited<ReturnType<typeof FuWuDocuments.SetAddFileModel>>;
      try {
        ans = await ctx.progress(FuWuDocuments.SetAddFileModel(model));
      } catch {
        return;
      }
      if (!isRecord(ans)) return;
      await ctx.alert({ title: '提示', msg: asText(ans.Success) || (ans.status === true ? '保存成功' : '保存失败') });
      if (ans.status === true) ctx.closeWin('addFile');
    } finally {
      vm.saving = false;
    }
  }

  return { vm, signedIn, start, typeClient, chooseClient, completeClient, typeUploader, chooseUploader, completeUploader, focusField, blurField, locked, openSheet, chooseCategory, setMoment, addPicture, removePicture, save };
}
