// The older one-page renovation visit: the client, the items with their counts
// and photos before and after, and start, end and the acceptance sheet, on its
// own server operations. Each request carries the login's token.
import { reactive } from 'vue';
import * as Zhgl_kaoqinOlderVisit from '../../api/older/Zhgl_kaoqinOlderVisit';
import type { PageContext, Position } from '../../host';
import { asList, asPicture, asText, isRecord } from '../../api/answer';
import { openLogin } from '../../script/permission';
import {
  ASK_END, ASK_START, ITEM_FIRST, NO_ADDRESS, NO_POSITION, asJson, createOlderAttendance, yes, type OlderHeld,
} from '../../features/renovation/olderAttendance';
import { UPLOAD_FAILED } from '../../features/visits/photos';

export { ASK_END, ASK_START, ITEM_FIRST, NO_ADDRESS, NO_POSITION };

/** The hint of the load measures against this, whatever the server's range (metres). */
export const LOAD_RANGE = 200;

/**
 * Headings and items share one flat list in the server's order; tick, step and photo calls turn
 * headings away.
 */
export interface OlderRow {
  /** a category heading, or an item */
  heading: boolean;
  name: string;
  fwxmId: string;
  /**
   * Changes as soon as the user ticks, before the server has answered, and goes back on a refusal.
   */
  Selected: boolean;
  /** the saved row of a done item, "0" for none */
  xh: string;
  /**
   * A whole number, never below 0.
   */
  fwsl: number;
  /**
   * The photo's URL, empty while there is none.
   */
  before: string;
  after: string;
  /**
   * Display state alone, flipped by `fold` and never sent.
   */
  open: boolean;
  /**
   * True while a save of this row is under way; `tick` and `step` ignore the row until it ends.
   */
  busy: boolean;
}

/**
 * Entries that are not records are dropped, and a missing list gives no rows.
 */
export function readRows(v: unknown): OlderRow[] {
  return asList(v)
    .filter(isRecord)
    .map((r) => {
      // A photo's `lb` tells its side, "1" before and "2" after, the same numbers `addPhoto` sends
      // as `fjlb`. The first match wins.
      const photos = asList(r.fujian).filter(isRecord);
      const photo = (lb: string) => asText(photos.find((f) => asText(f.lb) === lb)?.url);
      // "3" gives 3; an empty text parses to NaN and "-2" is negative, so both end as 0.
      const count = Number.parseInt(asText(r.fwsl), 10);
      // The "*" also decides the name's field: `fwxmmc` for a heading, `fwxmMc` for an item.
      const heading = asText(r.fldm) === '*';
      return {
        heading,
        name: heading ? asText(r.fwxmmc) : asText(r.fwxmMc),
        // the server's two spellings of the item id
        fwxmId: asText(r.fwxmId) || asText(r.fwxmid),
        Selected: yes(r.Selected),
        xh: asText(r.xh) || '0',
        fwsl: Number.isFinite(count) && count > 0 ? count : 0,
        before: photo('1'),
        after: photo('2'),
        open: false,
        busy: false,
      };
    });
}

export function createOlderVisit(ctx: PageContext) {
  const p = ctx.pageParam;
  const ryid = asText(p.id);
  // Used for the load alone; later requests send `held.pbid`.
  const pbidParam = asText(p.pbid);
  // the stored token of the login; an empty header rather than "undefined"
  const token = () => ctx.local.getItem('getToken') ?? '';
  // Read anew for each request, like the token, so a changed login is picked up.
  const zgid = () => ctx.local.getItem('zgid') ?? '';
  const vm = reactive({
    loaded: false,
    photo: '',
    age: '',
    level: '',
    project: '',
    address: '',
    rows: [] as OlderRow[],
    hint: '',
    canAccept: false,
    canStart: false,
    startText: '开始',
    started: false,
    canEnd: false,
    endText: '结束',
    ended: false,
    listOn: false,
    listTurned: false,
    busy: false,
  });
  // what the page keeps beside what it shows
  const held: OlderHeld = {
    fix: null as Position | null,
    home: { longitude: NaN, latitude: NaN } as Position,
    addressLine: '',
    err: '',
    range: LOAD_RANGE,
    xmid: '',
    btlb: '',
    pbzbid: '0',
    pbid: '0',
    distance: '',
  };
  // The attendance part works on these same `vm` and `held` objects: what the load puts there,
  // such as range and home, is there for start and end, and the ids they write are what `saveItem`
  // sends. Replacing either object would break that link.
  const { measure, nameAddress, startVisit, endVisit } = createOlderAttendance(ctx, vm, held, { ryid, token, zgid });

  // Both failure exits come before the first assignment, so a failed load leaves the page as it
  // was.
  async function load(): Promise<void> {
    let ans: unknown;
    try {
      ans = await ctx.progress(Zhgl_kaoqinOlderVisit.getOlderRenovationVisit(token(), { zgid: zgid(), ryid, pbid: pbidParam }), 'load');
    } catch (err) {
      void ctx.alert({ msg: asJson(err) });
      return;
    }
    if (!isRecord(ans) || !isRecord(ans.pbinfo)) {
      void ctx.alert({ msg: isRecord(ans) ? asText(ans.msg) : '' });
      return;
    }
    const info = ans.pbinfo;
    const dist = Number(asText(ans.dist));
    // `Number('')` is 0, so an empty `dist` needs its own test; without it the range would become
    // 0 instead of staying at 200.
    if (Number.isFinite(dist) && asText(ans.dist) !== '') held.range = dist;
    // Empty coordinates become NaN rather than 0, which would be a real place on the map.
    const num = (v: unknown) => (asText(v).trim() === '' ? NaN : Number(asText(v)));
    held.home = { longitude: num(info.bzhrmap_x), latitude: num(info.bzhrmap_y) };
    held.xmid = asText(info.xmid);
    held.btlb = asText(info.btlb);
    vm.photo = asPicture(info.photo);
    vm.age = asText(info.bzhrnl);
    vm.level = asText(info.btlbmc);
    vm.project = asText(info.xmmc);
    vm.address = asText(info.bzhrdizhi);
    vm.rows = readRows(info.fwxmlist);
    vm.canAccept = asText(info.scfwsfwc) === '1';
    vm.canStart = asText(info.shzt) === '0';
    const times = isRecord(ans.data) && isRecord(ans.data.pbzbmodel) ? ans.data.pbzbmodel : null;
    const kssj = times ? asText(times.Kssj) : '';
    const jssj = times ? asText(times.Jssj) : '';
    // With shzt "0", a Kssj of "09:00" gives 开始/09:00 and opens the end; a Jssj of "11:30" then
    // closes both buttons. With another shzt a Kssj only opens the list.
    if (kssj) {
      vm.listOn = true;
      if (vm.canStart) {
        vm.started = true;
        vm.startText = `开始/${kssj}`;
        vm.canEnd = true;
        if (jssj) {
          vm.endText = `结束/${jssj}`;
          vm.ended = true;
          vm.canStart = false;
          vm.canEnd = false;
        }
      }
    }
    // Set before the position is awaited, so a slow or failed fix does not hold back the content.
    vm.loaded = true;
    // the hint of the load: the fixed range, no final ";"
    if (await measure(LOAD_RANGE, '')) await nameAddress();
  }

  function start(): void {
    if (openLogin(ctx) === false) return;
    void load();
  }

  // ---- items
  async function saveItem(row: OlderRow, IsChecked: 0 | 1, IsAdd: 0 | 1, xh: string): Promise<boolean> {
    // The count is read from the row here, so callers must change `fwsl` before they call.
    const model: Zhgl_kaoqinOlderVisit.OlderItemModel = {
      xh,
      ryid,
      xmid: held.xmid,
      ygpbxh: held.pbid,
      pbzbid: held.pbzbid,
      czy: zgid(),
      zgid: zgid(),
      fwxmid: row.fwxmId,
      jfsl: 1,
      fwsl: row.fwsl,
      zbpbrq: '',
    };
    let ans: unknown;
    try {
      ans = await ctx.progress(Zhgl_kaoqinOlderVisit.AddShiLaoHPbFwxm(token(), model, IsChecked, IsAdd), 'load');
    } catch (err) {
      void ctx.alert({ msg: asJson(err) });
      return false;
    }
    if (isRecord(ans) && yes(ans.IsTrue)) {
      // The saved row's id is kept because a later untick has to name it.
      row.xh = asText(ans.data) || '0';
      return true;
    }
    void ctx.alert({ msg: asJson(isRecord(ans) ? (ans.meg ?? '') : '') });
    return false;
  }

  /** A tick the server did not take goes back, with the count it had. */
  async function tick(row: OlderRow, checked: boolean): Promise<void> {
    // A box already in the wanted state sends nothing, which avoids a second save of the same
    // tick.
    if (!vm.listOn || row.busy || row.heading || checked === row.Selected) return;
    const before = { Selected: row.Selected, fwsl: row.fwsl };
    row.Selected = checked;
    row.busy = true;
    try {
      // The comma expression sets the count to 0 before the model is built, so an untick sends 0
      // along with the stored row, such as "R1"; a tick sends "0" as its row.
      const ok = checked ? await saveItem(row, 1, 1, '0') : await ((row.fwsl = 0), saveItem(row, 0, 0, row.xh));
      if (!ok) Object.assign(row, before);
    } finally {
      row.busy = false;
    }
  }

  /** "+" without a ceiling, "-" down to 0; each tap saves, also a count that stayed at 0. */
  async function step(row: OlderRow, by: 1 | -1): Promise<void> {
    // `Selected` is not asked, so the count of an unticked item can be changed and saved too.
    if (!vm.listOn || row.busy || row.heading) return;
    const before = row.fwsl;
    row.fwsl = Math.max(0, row.fwsl + by);
    row.busy = true;
    try {
      if (!(await saveItem(row, 1, 0, '0'))) row.fwsl = before;
    } finally {
      row.busy = false;
    }
  }

  function fold(row: OlderRow): void {
    row.open = !row.open;
  }

  // ---- photos
  async function addPhoto(row: OlderRow, side: 1 | 2): Promise<void> {
    // `vm.busy` holds for the whole page, so no row can begin a photo while another is uploading.
    if (!vm.listOn || row.heading || vm.busy) return;
    const b = await ctx.actionSheet({ title: '选择', buttons: ['拍照', '相册'], cancelTitle: '取消' });
    // Buttons count from 1: camera, then album. Any other answer leaves without a change.
    if (b !== 1 && b !== 2) return;
    vm.busy = true;
    try {
      let path = '';
      try {
        const r = await ctx.guard(
          ctx.camera.getPicture({ sourceType: b === 1 ? 'camera' : 'album', mediaValue: 'pic', encodingType: 'jpg', destinationType: 'url', allowEdit: true, quality: 50, saveToPhotoAlbum: true }),
        );
        path = r?.data ?? '';
      } catch {
        // A failed or refused picture counts as none taken and ends quietly at the empty path
        // below.
        path = '';
      }
      if (!path) return;
      const values = { zgid: zgid(), ryid, xmid: held.xmid, fwxmid: row.fwxmId, pbzbid: held.pbzbid, fjlb: side };
      let ans: unknown;
      try {
        ans = await ctx.progress(Zhgl_kaoqinOlderVisit.UploadSlhFile(token(), values, path), { word: '上传' });
      } catch {
        ctx.toast({ msg: UPLOAD_FAILED, location: 'middle' });
        return;
      }
      // Stays empty unless the status is good and the first record has a URL; the row then keeps
      // its old photo and the user gets an alert.
      const url = isRecord(ans) && yes(ans.status) ? asText(asList(ans.data).filter(isRecord)[0]?.url) : '';
      if (url) {
        if (side === 1) row.before = url;
        else row.after = url;
      } else void ctx.alert({ msg: isRecord(ans) ? asText(ans.Success) || UPLOAD_FAILED : UPLOAD_FAILED });
    } finally {
      vm.busy = false;
    }
  }

  function openAcceptance(): void {
    if (!vm.canAccept) return;
    // the acceptance page of this road is not in the build: nothing opens
    if (!ctx.resolve('html/Slhgz/slhys_content')) return;
    // A window left from an earlier visit is closed first, as the name is reused.
    ctx.closeWin('win_slhys_content');
    // The sheet's `pbid` parameter carries `held.pbzbid`, not `held.pbid`.
    ctx.openWin({
      name: 'win_slhys_content',
      url: 'html/Slhgz/slhys_content',
      slidBackEnabled: false,
      reload: true,
      pageParam: { pbid: held.pbzbid, ryid, zgid: zgid(), xmid: held.xmid },
    });
  }

  return { vm, held, start, load, tick, step, fold, addPhoto, startVisit, endVisit, openAcceptance, turnList: () => (vm.listTurned = !vm.listTurned) };
}
