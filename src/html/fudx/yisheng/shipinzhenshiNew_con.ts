// The video consultation room: the booked appointment with a live countdown,
// the patient's basic medical facts and the medical-record pictures by
// category (viewed full screen, added from the camera or the album, deleted).
// The call button asks the messaging frame for the chat with the patient,
// from which the call is placed. `querySelect()` reloads the room.
import { reactive } from 'vue';
import type { PageContext } from '../../../host';
import * as FuWu from '../../../api/older/FuWu';
import { asList, asPicture, asText, isRecord, latestOnly } from '../../../api/answer';
import * as FuWuPatients from '../../../api/older/FuWuPatients';
import { checkPermission, openLogin } from '../../../script/permission';
import { readPairs } from '../../../script/records';
import type { LabelPair } from '../../../api/records';

export const COUNTDOWN_LABEL = '服务开始还有';
export const DELETE_QUESTION = '确定要删除吗？';

export interface RoomPicture {
  /** the attachment id; empty for none */
  xh: string;
  url: string;
  /** the full-size picture; empty for a picture added here */
  full: string;
  /** a key of our own, stable while the picture is shown */
  id: number;
}

export interface RoomCategory {
  fjlb: string;
  name: string;
  pictures: RoomPicture[];
}

export interface CountdownPart {
  n: number;
  unit: '天' | '小时' | '分钟';
}

/** A local date-time "YYYY-MM-DD HH:mm[:ss]" (or with "/" or "T"); null when it cannot be read. */
export function readStart(text: unknown): number | null {
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/.exec(asText(text));
  if (!m) return null;
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1);
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  // 2月30日 and the like roll over: refused
  if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) return null;
  return date.getTime();
}

/** The days, hours and minutes left, each only when above 0; seconds are never shown. */
export function countdownParts(start: number, now: number): CountdownPart[] {
  const left = Math.trunc((start - now) / 1000);
  if (left <= 0) return [];
  const days = Math.floor(left / 86400);
  const hours = Math.floor((left % 86400) / 3600);
  const minutes = Math.floor((left % 3600) / 60);
  const parts: CountdownPart[] = [
    { n: days, unit: '天' },
    { n: hours, unit: '小时' },
    { n: minutes, unit: '分钟' },
  ];
  return parts.filter((p) => p.n > 0);
}

export function createVideoRoom(ctx: PageContext) {
  const p = ctx.pageParam;
  const vm = reactive({
    signedIn: false,
    dics: [] as LabelPair[],
    date: '',
    doctor: '',
    countdown: [] as CountdownPart[],
    categories: [] as RoomCategory[],
    /** the picture shown full screen, or null */
    viewing: null as string | null,
    uploading: false,
  });
  const loads = latestOnly();
  const deleting = new Set<RoomPicture>();
  let nextId = 1;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const zgid = () => ctx.local.getItem('zgid') ?? '';
  const ryid = () => asText(p.ryid);

  function readPicture(row: unknown): RoomPicture | null {
    if (!isRecord(row)) return null;
    const url = asPicture(row.url);
    const full = asPicture(row.yuantuurl);
    return url || full ? { xh: asText(row.xh), url, full, id: nextId++ } : null;
  }

  function stopCountdown(): void {
    ctx.clearTimeout(timer);
    timer = undefined;
  }

  /** One countdown at a time: a reload starts it again. */
  function startCountdown(start: number | null): void {
    stopCountdown();
    vm.countdown = [];
    if (start === null) return;
    const tick = () => {
      const now = Date.now();
      vm.countdown = countdownParts(start, now);
      timer = start > now ? ctx.setTimeout(tick, 1000) : undefined;
    };
    tick();
  }

  async function querySelect(): Promise<void> {
    const latest = loads.begin();
    try {
      const ans = await ctx.progress(FuWuPatients.GetBinglijbxx({ ryid: ryid(), xmid: asText(p.xmid), zgid: zgid() }), 'load');
      if (!latest() || !isRecord(ans) || ans.status !== true || !isRecord(ans.data)) return;
      const d = ans.data;
      vm.dics = readPairs(d.dics);
      vm.date = asText(d.yyfwrqxx);
      vm.doctor = asText(d.yyysxx);
      vm.categories = asList(d.blfjdics)
        .filter(isRecord)
        .map((c) => ({
          fjlb: asText(c.fjlb),
          name: asText(c.fjlbMc),
          pictures: asList(c.blfjlist).map(readPicture).filter((x): x is RoomPicture => x !== null),
        }));
      if (vm.viewing !== null && !vm.categories.some((c) => c.pictures.some((x) => (x.full || x.url) === vm.viewing))) vm.viewing = null;
      startCountdown(readStart(d.yyfwkssj));
    } catch {
      // no answer: the room stays as it was
    }
  }

  function start(): void {
    ctx.expose({ querySelect });
    if (openLogin(ctx) === false) return;
    vm.signedIn = true;
    void querySelect();
  }

  /** "发起通话": the chat with the patient, from which the call is placed. */
  function call(): void {
    void checkPermission(['camera'], () => ctx.sendEvent('GETCONVERSATIONPROFILE', isRecord(p.extra) ? { ...p.extra } : {}));
  }

  function openphoto(x: RoomPicture): void {
    vm.viewing = x.full || x.url;
  }

  async function addFile(fjlb: string): Promise<void> {
    if (vm.uploading) return;
    const b = await ctx.actionSheet({ title: '选择', cancelTitle: '取消', buttons: ['拍照', '相册'] });
    if (b !== 1 && b !== 2) return;
    const source = b === 1 ? 'camera' : 'album';
    await checkPermission([b === 1 ? 'camera' : 'storage'], () => void pickAndUpload(fjlb, source));
  }

  async function pickAndUpload(fjlb: string, sourceType: 'camera' | 'album'): Promise<void> {
    if (vm.uploading) return;
    let path = '';
    try {
      const r = await ctx.guard(ctx.camera.getPicture({ sourceType, mediaValue: 'pic', encodingType: 'jpg', destinationType: 'url', allowEdit: false, quality: 50, saveToPhotoAlbum: true }));
      path = r?.data ?? '';
    } catch {
      // the camera failed: nothing to send
    }
    if (!path) return;
    vm.uploading = true;
    try {
      const ans = await ctx.progress(FuWuPatients.UploadBxblFile({ zgid: zgid(), ryid: ryid(), fjlb, xmid: asText(p.xmid) }, path), 'load');
      if (!isRecord(ans) || ans.status !== true) return;
      const added = asList(ans.data).map(readPicture).filter((x): x is RoomPicture => x !== null);
      vm.categories.find((c) => c.fjlb === fjlb)?.pictures.push(...added.map((x) => ({ ...x, full: '' })));
    } catch {
      // no answer: nothing added
    } finally {
      vm.uploading = false;
    }
  }

  async function fileDelete(fjlb: string, x: RoomPicture): Promise<void> {
    if (deleting.has(x)) return;
    const b = await ctx.confirm({ msg: DELETE_QUESTION, buttons: ['确定', '取消'] });
    if (b !== 1) return;
    const drop = () => {
      const c = vm.categories.find((k) => k.fjlb === fjlb);
      const i = c ? c.pictures.findIndex((y) => y.id === x.id) : -1;
      if (c && i >= 0) c.pictures.splice(i, 1);
    };
    if (!x.xh) return drop();
    deleting.add(x);
    try {
      const ans = await ctx.guard(FuWuPatients.DeleteFile(ryid(), x.xh));
      if (isRecord(ans) && ans.status === true) {
        ctx.toast('删除成功');
        drop();
      } else ctx.toast('删除失败');
    } catch {
      ctx.toast('删除失败');
    } finally {
      deleting.delete(x);
    }
  }

  return { vm, start, querySelect, call, openphoto, addFile, fileDelete, closeViewer: () => (vm.viewing = null) };
}
