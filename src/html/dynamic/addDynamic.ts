// Composing a post for families: content type, title, text (800 units at
// most), photos or one video, the activity time and the visibility, sent for
// review. In edit mode the stored post fills the form.
import { reactive } from 'vue';
import * as Feed from '../../api/gateway/cyt-qingheyuan/QiYunSheFeed';
import * as QiXin from '../../api/gateway/cyt-qingheyuan/QiXin';
import type { PageContext } from '../../host';
import { asList, asText, isRecord, latestOnly } from '../../api/answer';
import { checkPermission } from '../../script/permission';
import { pickMedia } from '../../features/attachments/fileList';
import { TEXT_LIMIT, cutText, feedCall, readAttachments, succeeded, type Attachment } from '../../features/feed/feed';
import { groupPeople, meet, newChoice, type Group } from '../../features/feed/visibility';

/**
 * The four filters that narrow the list of people a post can be shown to. Each key names an entry
 * of vm.filters and also a field of the list request in getList.
 */
export type FilterKey = 'bmid' | 'guanjia' | 'xmid' | 'qishu';
export const FILTERS: ReadonlyArray<{ key: FilterKey; label: string }> = [
  { key: 'bmid', label: '机构' },
  { key: 'guanjia', label: '管家' },
  { key: 'xmid', label: '项目' },
  { key: 'qishu', label: '期数' },
];
export const MAX_PHOTOS = 9;
export const DELETE_QUESTION = '该操作将删除此文件，删除后不可恢复。如需恢复请重新上传。确定删除？';
/** a photo or video picker that gave no answer at all */
const PICK_FAILED = '获取失败';

interface Option {
  value: string;
  text: string;
}
interface Filter {
  value: string;
  text: string;
  options: Option[];
}

/**
 * Turns an answer's list into picker options. A record gives its two named fields; an entry that
 * is not a record serves as both value and text, so a plain 'A' becomes { value: 'A', text: 'A' }.
 * Entries with an empty value are dropped, because an empty value in vm.filters means "no filter".
 */
const options = (v: unknown, value: string, text: string): Option[] =>
  asList(v).map((o) => (isRecord(o) ? { value: asText(o[value]), text: asText(o[text]) } : { value: asText(o), text: asText(o) })).filter((o) => o.value !== '');

/**
 * Builds the state and handlers of one compose page; nothing is requested until start runs. The
 * parameter now is the activity time a new post begins with, and loadPost replaces it with the
 * stored one.
 */
export function createCompose(ctx: PageContext, now = new Date()) {
  const choice = reactive(newChoice());
  const vm = reactive({
    types: [] as Array<{ key: string; value: string }>,
    type: '',
    title: '',
    text: '',
    media: '1' as '1' | '2',
    photos: [] as Attachment[],
    videos: [] as Attachment[],
    groups: [] as Group[],
    riQi: now,
    xh: asText(ctx.pageParam.xh),
    search: '',
    filters: Object.fromEntries(FILTERS.map((f) => [f.key, { value: '', text: '', options: [] as Option[] }])) as unknown as Record<FilterKey, Filter>,
    sheet: false,
    picking: '' as '' | FilterKey,
    timeSheet: false,
    uploading: false,
    saving: false,
  });
  // The opening load, the search and the filters can each have a list request under way. Only the
  // answer to the latest one may fill vm.groups.
  const listTurn = latestOnly();
  let searchTimer: ReturnType<PageContext['setTimeout']> | undefined;
  const zgid = () => ctx.local.getItem('zgid') ?? '';

  // Sends the typed name together with all four filter values. A failed or overtaken answer leaves
  // the shown groups as they were.
  async function getList(): Promise<void> {
    const isLatest = listTurn.begin();
    const f = vm.filters;
    const r = await feedCall(ctx, Feed.getListDongTaiFw({ zgid: zgid(), xingming: vm.search, xmid: f.xmid.value, bmid: f.bmid.value, qishu: f.qishu.value, guanjia: f.guanjia.value }));
    if (!r.ok || !isLatest()) return;
    const groups = groupPeople(r.data);
    meet(choice, groups);
    vm.groups = groups;
  }

  // Loads the options of one filter; on failure the filter keeps those it had. The cast lets one
  // helper take the answers of four different calls.
  async function fill(key: FilterKey, request: Promise<unknown>, value: string, text: string): Promise<void> {
    const r = await feedCall(ctx, request as ReturnType<typeof Feed.institutions>);
    if (r.ok) vm.filters[key].options = options(r.data, value, text);
  }

  async function loadPost(): Promise<void> {
    const r = await feedCall(ctx, Feed.getDongTaiByXh(vm.xh));
    if (!r.ok || !isRecord(r.data)) return;
    const p = r.data;
    vm.type = asText(p.leiXing);
    vm.title = asText(p.zhuTi);
    vm.text = asText(p.jianJie);
    // The T gives the ISO form, which is read as local time: '2026-11-20 09:30:00' becomes
    // '2026-11-20T09:30:00'. A time that can't be read leaves vm.riQi alone.
    const when = new Date(asText(p.riQi).replace(' ', 'T'));
    if (!Number.isNaN(when.getTime())) vm.riQi = when;
    // The people go into the choice by id alone, because the list itself is requested at the same
    // time and may not be there yet.
    for (const s of asList(p.kejianfwList)) if (isRecord(s) && asText(s.ryid)) choice.chosen.add(asText(s.ryid));
    const files = readAttachments(p.fujianList);
    if (files.length) {
      // A post holds photos or a video, never a mix: the first record's leixing decides for the
      // whole list, '1' for photos, anything else for video.
      vm.media = asText(asList(p.fujianList).find(isRecord)?.leixing) === '1' ? '1' : '2';
      if (vm.media === '1') vm.photos = files;
      else vm.videos = files;
    }
  }

  async function loadTypes(): Promise<void> {
    const r = await feedCall(ctx, Feed.contentTypes());
    if (r.ok) vm.types = asList(r.data).filter(isRecord).map((t) => ({ key: asText(t.key), value: asText(t.value) }));
  }

  function start(): Promise<unknown> {
    const loads = [
      loadTypes(),
      fill('bmid', Feed.institutions(zgid()), 'value', 'text'),
      fill('guanjia', Feed.housekeepers(zgid()), 'zgid', 'xm'),
      fill('xmid', Feed.activityProjects(zgid()), 'value', 'text'),
      getList(),
    ];
    // one overlay for the opening loads; the first answer takes it down
    void ctx.progress(Promise.race(loads), 'load');
    // An xh in the page parameters is what makes this edit mode. The stored post is not part of
    // the race above, but the returned promise still waits for it.
    return Promise.all([...loads, vm.xh ? loadPost() : undefined]);
  }

  /** The name search reloads the list 300 ms after the last keystroke. */
  function searchTyped(text: string): void {
    vm.search = text;
    // Dropping the pending timer turns three quick letters into one request. getList reads
    // vm.search when the timer fires, so it sends the last text.
    if (searchTimer !== undefined) ctx.clearTimeout(searchTimer);
    searchTimer = ctx.setTimeout(() => void getList(), 300);
  }

  // Runs when the project filter is cleared. A period belongs to a project, so the chosen period
  // goes too, and without a project its options are emptied and the list reloads.
  async function getPeriodsList(): Promise<void> {
    const q = vm.filters.qishu;
    q.value = '';
    q.text = '';
    if (!vm.filters.xmid.value) {
      q.options = [];
      await getList();
      return;
    }
    await fill('qishu', Feed.projectPeriods(zgid(), vm.filters.xmid.value), '', '');
  }

  /** A filter's picker: confirm applies the option, cancel clears the filter. */
  async function pickFilter(key: FilterKey, value: string | null): Promise<void> {
    vm.picking = '';
    const f = vm.filters[key];
    // Both null, which is the cancel, and a value that is not among the options end up as
    // undefined here and so clear the filter.
    const o = value === null ? undefined : f.options.find((x) => x.value === value);
    f.value = o?.value ?? '';
    f.text = o?.text ?? '';
    if (key === 'xmid') {
      // The old period belongs to the previous project, so it is cleared before the periods of the
      // new one are requested.
      if (o) {
        vm.filters.qishu.value = '';
        vm.filters.qishu.text = '';
        await fill('qishu', Feed.projectPeriods(zgid(), o.value), '', '');
      } else await getPeriodsList();
      return;
    }
    await getList();
  }

  // Returns the text that was kept, so the caller can show the cut version in its field.
  function setText(text: string): string {
    vm.text = cutText(text);
    return vm.text;
  }

  // Counts UTF-16 units, so most emoji take two: with 790 units typed, 10 are left.
  const left = () => TEXT_LIMIT - vm.text.length;

  // Uploads one picked file and adds it to the photos or videos. A refused answer is thrown, so it
  // meets a failed call in the same catch and both give one message.
  async function upload(path: string, video: boolean): Promise<void> {
    vm.uploading = true;
    try {
      const [code, data] = await ctx.progress(video ? Feed.uploadVideo(zgid(), path) : Feed.uploadPhoto(zgid(), path), { title: '上传中..', text: '请稍后...', modal: false });
      const got = isRecord(data) ? readAttachments([data])[0] : undefined;
      // An answer without an id counts as a failure, since the id is what saveDynamic sends for a
      // file.
      if (!succeeded(code) || !got || !(got.fileid || got.xh)) throw new Error('upload refused');
      (video ? vm.videos : vm.photos).push({ ...got, kind: video ? 2 : 1 });
    } catch {
      void ctx.alert({ msg: '上传失败' });
    } finally {
      // Released on failure too; otherwise getImg and getVideo would return at once from then on.
      vm.uploading = false;
    }
  }

  async function getImg(): Promise<void> {
    if (vm.uploading || vm.photos.length >= MAX_PHOTOS) return;
    const b = await ctx.actionSheet({ title: '图片文件上传', cancelTitle: '取消', buttons: ['选择文件', '在线拍照'] });
    // Buttons count from 1: album, then camera. Any other answer, such as cancel, ends here.
    if (b !== 1 && b !== 2) return;
    const source = b === 1 ? 'album' : 'camera';
    await checkPermission(
      [b === 1 ? 'storage' : 'camera'],
      () => void pickMedia(ctx, source, PICK_FAILED).then((path) => (path ? upload(path, false) : undefined)),
      undefined,
      () => ctx.toast(b === 1 ? '请设置授予存储权限' : '请前往设置页授予相机权限'),
    );
  }

  async function getVideo(): Promise<void> {
    if (vm.uploading || vm.videos.length) return;
    let path = '';
    try {
      const r = await ctx.guard(ctx.camera.getPicture({ sourceType: 'album', mediaValue: 'video', destinationType: 'url', quality: 50 }));
      path = r?.data ?? '';
    } catch {
      // a picker that gives no answer at all says so, as the photo picker does
      return void ctx.alert({ msg: PICK_FAILED });
    }
    // An empty path means nothing was picked; that ends quietly, unlike the picker failure above.
    if (path) await upload(path, true);
  }

  /** The server deletes the file at once; a tile goes only when it said so. */
  async function delImg(i: number): Promise<void> {
    const a = vm.photos[i];
    if (!a) return;
    if ((await ctx.confirm({ title: '删除确认', msg: DELETE_QUESTION, buttons: ['确定', '取消'] })) !== 1) return;
    try {
      // a fresh upload is known by its file id
      const [code, data] = await ctx.guard(QiXin.delFileByXhPosted(a.xh || a.fileid));
      // The place is looked up again by the object, because photos may have come or gone while the
      // server answered and i could then point at another tile.
      if (code === 1 && data !== undefined && data !== null && data !== '') vm.photos.splice(vm.photos.indexOf(a), 1);
    } catch {
      // the tile stays
    }
  }

  function chosenIds(): string[] {
    return [...choice.chosen];
  }

  async function saveDynamic(): Promise<void> {
    if (vm.saving) return;
    // Only files of the chosen media kind are sent; the other list stays in the form and is left
    // out.
    const files = (vm.media === '1' ? vm.photos : vm.videos).map((a) => a.fileid || a.xh).filter((id) => id !== '');
    const type = vm.types.find((t) => t.value === vm.type);
    // The first problem in this order is the one shown: files, text, title, type. With neither
    // photos nor a title, only '附件不能为空' appears. Text and title are trimmed for the check but sent
    // as typed.
    const problem = !files.length ? '附件不能为空' : !vm.text.trim() ? '内容不可为空' : !vm.title.trim() ? '标题不可为空' : !type || !type.key ? '内容类型必须选择' : '';
    if (problem) return void ctx.toast({ msg: problem, duration: 2000, location: 'middle' });
    vm.saving = true;
    try {
      // The type's value goes out as leiXing and its key as leiXingTxt. With zt '0' the post lands
      // under "待审核" in the feed management.
      const r = await feedCall(
        ctx,
        Feed.saveDongTai({
          fujian: files,
          jianJie: vm.text,
          kejianfw: chosenIds(),
          leiXing: (type as { value: string }).value,
          leiXingTxt: (type as { key: string }).key,
          riQi: vm.riQi.toISOString(),
          tiJiaoRen: zgid(),
          tiJiaoRenXm: ctx.local.getItem('name') ?? '',
          xh: vm.xh,
          zhuTi: vm.title,
          zt: '0',
        }),
      );
      // A failed save keeps the form and its content open for another try; the windows change only
      // after success.
      if (!r.ok) return;
      ctx.openWin({ name: 'add_dynamic_suc', url: 'html/dynamic/addDynamicSuc' });
      ctx.closeWin('add_dynamic');
    } finally {
      vm.saving = false;
    }
  }

  return { vm, choice, start, getList, searchTyped, pickFilter, setText, left, getImg, getVideo, delImg, chosenIds, saveDynamic };
}
