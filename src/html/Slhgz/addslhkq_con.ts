// The older one-page renovation visit: the client, the items with their counts
// and photos before and after, and start, end and the acceptance sheet, on its
// own server operations. Each request carries the login's token.
import { reactive } from 'vue';
import * as Zhgl_kaoqin from '../../api/older/Zhgl_kaoqin';
import type { PageContext, Position } from '../../host';
import { asList, asPicture, asText, isRecord } from '../../script/answer';
import { openLogin } from '../../script/permission';
import { hundredths } from '../renovation/attendance';
import { UPLOAD_FAILED } from '../visits/photos';

/** The hint of the load measures against this, whatever the server's range (metres). */
export const LOAD_RANGE = 200;
export const NO_POSITION = '无法获取位置信息';
export const NO_ADDRESS = '获取当前位置失败，请重新扫码';
export const ASK_START = '确定要开始吗？';
export const ASK_END = '结束后服务内容无法更改,是否继续？';
export const ITEM_FIRST = '请选择服务项目';
const LOCATION_ERR = `到达地址异常:${NO_POSITION}`;

export interface OlderRow {
  /** a category heading, or an item */
  heading: boolean;
  name: string;
  fwxmId: string;
  Selected: boolean;
  /** the saved row of a done item, "0" for none */
  xh: string;
  fwsl: number;
  before: string;
  after: string;
  open: boolean;
  busy: boolean;
}

const yes = (v: unknown) => v === true || v === 'true';

export function readRows(v: unknown): OlderRow[] {
  return asList(v)
    .filter(isRecord)
    .map((r) => {
      const photos = asList(r.fujian).filter(isRecord);
      const photo = (lb: string) => asText(photos.find((f) => asText(f.lb) === lb)?.url);
      const count = Number.parseInt(asText(r.fwsl), 10);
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

/** The failure of a request shown as the page shows it: its record as JSON text. */
const asJson = (err: unknown) => {
  try {
    return JSON.stringify(err) ?? String(err);
  } catch {
    return String(err);
  }
};

export function createOlderVisit(ctx: PageContext) {
  const p = ctx.pageParam;
  const ryid = asText(p.id);
  const pbidParam = asText(p.pbid);
  // the stored token of the login; an empty header rather than "undefined"
  const token = () => ctx.local.getItem('getToken') ?? '';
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
  const held = {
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
  const hasVisit = () => held.pbzbid !== '' && held.pbzbid !== '0';

  function map() {
    return ctx.requireModule('map');
  }

  /** A fix and its distance to the home against `range`; false when the fix failed. */
  async function measure(range: number, tail: string): Promise<boolean> {
    const m = map();
    const fix = m ? await ctx.guard(m.getLocation({ accuracy: '100m', autoStop: true })) : null;
    if (!fix || !fix.status) {
      vm.hint = NO_POSITION;
      held.err = LOCATION_ERR;
      return false;
    }
    held.fix = { longitude: fix.longitude, latitude: fix.latitude };
    const d = m?.distance(held.fix, held.home) ?? null;
    if (d === null) {
      vm.hint = NO_POSITION;
      held.err = LOCATION_ERR;
      return true;
    }
    const text = hundredths(d).toFixed(2);
    if (d > range) {
      vm.hint = `地理异常偏差超过${range}米`;
      held.err = `到达地址异常:到达地址偏差${text}米${tail}`;
    } else {
      vm.hint = '';
      held.err = '';
    }
    held.distance = text;
    return true;
  }

  async function nameAddress(): Promise<boolean> {
    const m = map();
    if (!m || !held.fix) return false;
    const named = await ctx.guard(m.getAddress(held.fix));
    if (!named.status) return false;
    held.addressLine = `当前地址：${named.address}(${named.description})`;
    return true;
  }

  async function load(): Promise<void> {
    let ans: unknown;
    try {
      ans = await ctx.progress(Zhgl_kaoqin.getOlderRenovationVisit(token(), { zgid: zgid(), ryid, pbid: pbidParam }), 'load');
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
    if (Number.isFinite(dist) && asText(ans.dist) !== '') held.range = dist;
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
    const model: Zhgl_kaoqin.OlderItemModel = {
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
      ans = await ctx.progress(Zhgl_kaoqin.AddShiLaoHPbFwxm(token(), model, IsChecked, IsAdd), 'load');
    } catch (err) {
      void ctx.alert({ msg: asJson(err) });
      return false;
    }
    if (isRecord(ans) && yes(ans.IsTrue)) {
      row.xh = asText(ans.data) || '0';
      return true;
    }
    void ctx.alert({ msg: asJson(isRecord(ans) ? (ans.meg ?? '') : '') });
    return false;
  }

  /** A tick the server did not take goes back, with the count it had. */
  async function tick(row: OlderRow, checked: boolean): Promise<void> {
    if (!vm.listOn || row.busy || row.heading || checked === row.Selected) return;
    const before = { Selected: row.Selected, fwsl: row.fwsl };
    row.Selected = checked;
    row.busy = true;
    try {
      const ok = checked ? await saveItem(row, 1, 1, '0') : await ((row.fwsl = 0), saveItem(row, 0, 0, row.xh));
      if (!ok) Object.assign(row, before);
    } finally {
      row.busy = false;
    }
  }

  /** "+" without a ceiling, "-" down to 0; each tap saves, also a count that stayed at 0. */
  async function step(row: OlderRow, by: 1 | -1): Promise<void> {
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
    if (!vm.listOn || row.heading || vm.busy) return;
    const b = await ctx.actionSheet({ title: '选择', buttons: ['拍照', '相册'], cancelTitle: '取消' });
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
        path = '';
      }
      if (!path) return;
      const values = { zgid: zgid(), ryid, xmid: held.xmid, fwxmid: row.fwxmId, pbzbid: held.pbzbid, fjlb: side };
      let ans: unknown;
      try {
        ans = await ctx.progress(Zhgl_kaoqin.UploadSlhFile(token(), values, path), { word: '上传' });
      } catch {
        ctx.toast({ msg: UPLOAD_FAILED, location: 'middle' });
        return;
      }
      const url = isRecord(ans) && yes(ans.status) ? asText(asList(ans.data).filter(isRecord)[0]?.url) : '';
      if (url) {
        if (side === 1) row.before = url;
        else row.after = url;
      } else void ctx.alert({ msg: isRecord(ans) ? asText(ans.Success) || UPLOAD_FAILED : UPLOAD_FAILED });
    } finally {
      vm.busy = false;
    }
  }

  // ---- start and end
  async function where(tail: string): Promise<boolean> {
    const fixed = await measure(held.range, tail);
    if (!fixed || !(await nameAddress())) {
      void ctx.alert({ title: '提示', msg: NO_ADDRESS });
      return false;
    }
    return true;
  }

  async function startVisit(): Promise<void> {
    if (!vm.loaded || !vm.canStart || vm.started || vm.busy) return;
    vm.busy = true;
    try {
      if (!(await where(';'))) return;
      if (hasVisit()) return;
      if ((await ctx.confirm({ title: '提示', msg: `${held.addressLine}\n${ASK_START}`, buttons: ['取消', '确认'] })) !== 2) return;
      const fix = held.fix as Position;
      const postModel: Zhgl_kaoqin.OlderStartModel = {
        ryID: ryid,
        zgid: zgid(),
        xh: held.pbzbid,
        pbXh: held.pbid,
        lon: String(fix.longitude),
        lat: String(fix.latitude),
        Address: held.addressLine,
        err: held.err,
        xmid: held.xmid,
        btlb: held.btlb,
        dwpcjl: held.distance,
        operation: hasVisit() ? 'update' : 'add',
      };
      let ans: unknown;
      try {
        ans = await ctx.progress(Zhgl_kaoqin.StartShiLaoHPb(token(), postModel), 'load');
      } catch (err) {
        void ctx.alert({ msg: asJson(err) });
        return;
      }
      if (!isRecord(ans) || !yes(ans.IsTrue)) {
        void ctx.alert({ title: '提示', msg: isRecord(ans) ? asText(ans.msg) : '' });
        return;
      }
      held.pbzbid = asText(ans.xh) || '0';
      held.pbid = asText(ans.pbXh) || '0';
      vm.started = true;
      vm.startText = `开始/${asText(ans.time)}`;
      vm.canEnd = true;
      vm.listOn = true;
    } finally {
      vm.busy = false;
    }
  }

  async function endVisit(): Promise<void> {
    if (!vm.canEnd || vm.busy) return;
    if (!vm.rows.some((r) => !r.heading && r.Selected)) {
      void ctx.alert({ title: '提示', msg: ITEM_FIRST });
      return;
    }
    vm.busy = true;
    try {
      const kept = held.distance;
      const ok = await where('');
      // the end sends the distance of the start
      held.distance = kept;
      if (!ok) return;
      if ((await ctx.confirm({ title: '提示', msg: ASK_END, buttons: ['取消', '确认'] })) !== 2) return;
      const fix = held.fix as Position;
      let ans: unknown;
      try {
        ans = await ctx.progress(
          Zhgl_kaoqin.EndShiLaoHPb(token(), {
            pbzbid: held.pbzbid,
            pbid: held.pbid,
            Address: held.addressLine,
            lon: String(fix.longitude),
            lat: String(fix.latitude),
            err: held.err,
            zgid: zgid(),
            dwpcjl: held.distance,
          }),
          'load',
        );
      } catch (err) {
        void ctx.alert({ msg: asJson(err) });
        return;
      }
      if (!isRecord(ans) || !yes(ans.IsTrue)) {
        void ctx.alert({ title: '提示', msg: isRecord(ans) ? asText(ans.msg) : '' });
        return;
      }
      vm.endText = `结束/${asText(ans.msg)}`;
      vm.ended = true;
      vm.canStart = false;
      vm.canEnd = false;
      vm.canAccept = true;
      vm.listOn = false;
    } finally {
      vm.busy = false;
    }
  }

  function openAcceptance(): void {
    if (!vm.canAccept) return;
    // the acceptance page of this road is not in the build: nothing opens
    if (!ctx.resolve('html/Slhgz/slhys_content')) return;
    ctx.closeWin('win_slhys_content');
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
