// The visit screen: the visit, the map with the fence around the client's
// home and the phone's own position, the service file with the three
// acknowledgements, and the attendance block with its clock. It loads on
// every showing of its window and on `updateData`.
import dayjs from 'dayjs';
import { reactive } from 'vue';
import * as Goods from '../../api/gateway/cyt-qiyunjia/Goods';
import * as Zhgl_kaoqin from '../../api/older/Zhgl_kaoqin';
import { isPosition, type MapModule, type MapView, type PageContext, type Position } from '../../host';
import { asList, asNumber, asRecords, asText, isRecord, latestOnly, type Rec } from '../../api/answer';
import { checkPermission, openLogin } from '../../script/permission';
import { createAttendance } from '../../features/visits/attendance';
import { blankPhotos, createPhotos } from '../../features/visits/photos';
import { onShownAgain } from '../../features/visits/routing';

export const DEFAULT_RANGE = 500;
export const NO_POSITION = '未开启定位,无法获取';
export const TRAINING_FIRST = '请先查看服务档案中的评估报告、照护计划和服务注意事项，完成服务前培训。';
export const ACK_FAILED = '保存失败，请稍后重试';
export const LOCATION_WARNING = '无法获取手机定位，为避免考勤异常，请手动开启定位权限。';

export const ACK_TEXTS = ['已阅评估报告和服务计划。', '已知晓并理解服务内容和服务要求。', '已知晓并理解服务风险。'] as const;

/** The map area: 95% of the width, 180 px high (150 px up to 768 px wide); the view sits 1 px in and 4 px down. */
export function mapRect(area: { clientWidth: number; clientHeight: number }) {
  return { x: 1, y: 4, w: area.clientWidth, h: Math.max(0, area.clientHeight - 4) };
}

/** The client's home from the record's texts, or null when it has none. */
export function homeOf(r: Rec): Position | null {
  const p = { longitude: asNumber(r.bzhrmap_x, NaN), latitude: asNumber(r.bzhrmap_y, NaN) };
  return isPosition(p) ? p : null;
}

/** The fence radius: the record's `range`, else 500 m. */
export function radiusOf(range: unknown): number {
  const n = asNumber(range, NaN);
  return asText(range) !== '' && n > 0 ? n : DEFAULT_RANGE;
}

export interface ExceptionMarks {
  label: '' | '无异常' | '有异常';
  arrivalRed: boolean;
  leaveRed: boolean;
  description: string;
}

export function exceptionMarks(qdyclx: unknown, qcyclx: unknown, ycms: unknown): ExceptionMarks {
  const a = asText(qdyclx);
  const l = asText(qcyclx);
  if (a === '0' && l === '0') return { label: '无异常', arrivalRed: false, leaveRed: false, description: '' };
  const time = (c: string) => c === '1' || c === '3';
  const any = [a, l].some((c) => ['1', '2', '3'].includes(c));
  return {
    label: any ? '有异常' : '',
    arrivalRed: time(a),
    leaveRed: time(l),
    // arrival and leave part on two lines: only the first "&" breaks
    description: any ? asText(ycms).replace('&', '\n') : '',
  };
}

function blank() {
  return {
    /** a visit record came */
    loaded: false,
    name: '',
    sexAge: '',
    date: '',
    time: '',
    address: '',
    phones: [] as string[],
    housekeeper: null as { name: string; phone: string } | null,
    items: '',
    notes: '',
    arrival: '',
    leave: '',
    nextDay: false,
    marks: { label: '', arrivalRed: false, leaveRed: false, description: '' } as ExceptionMarks,
    signState: '',
    fuwuQr: '',
    sfwc: '',
    feeShown: false,
    feeState: '',
    feePaid: false,
    carePlanId: '',
    pbxh: '',
    pbrq: '',
    photoRule: '0',
    goodsIds: [] as string[],
    xmid: '',
    home: null as Position | null,
    range: '',
  };
}

export function createVisit(ctx: PageContext, o: { mapArea: () => HTMLElement | null | undefined }) {
  const p = ctx.pageParam;
  const pbid = asText(p.pbid);
  const ryid = asText(p.ryid);
  const vm = reactive({
    ...blank(),
    readOnly: asText(p.isls) === '1',
    clock: '',
    acks: [false, false, false] as boolean[],
    ackBusy: [false, false, false] as boolean[],
    /** the "当前地址：" line: the address and its description, or the grey no-position line */
    here: '',
    hereMissing: false,
    /** the address named at the latest look-up (the photos' watermark) */
    lookedUp: '',
    /** the latest fix, 0 where it had none */
    own: null as { longitude: number; latitude: number } | null,
    /** metres to the client's home; null when either point is unknown */
    distance: null as number | null,
    /** the distance when it is beyond the fence, else empty */
    beyond: '',
    loading: false,
    /** the assessment report and the care plan were opened from here */
    openedReport: '0',
    openedPlan: '0',
    ...blankPhotos(),
  });
  const loads = latestOnly();
  const photos = createPhotos(ctx, vm, { zbid: asText(p.zbid), address: () => vm.lookedUp });
  const attendance = createAttendance(ctx, vm, {
    pbid,
    ryid,
    radius: () => radiusOf(vm.range),
    located: (address, description) => {
      vm.lookedUp = address;
      vm.here = description ? `${address}（${description}）` : address;
      vm.hereMissing = false;
    },
    choosePhoto: () => void photos.choose(),
  });
  let view: MapView | null = null;
  ctx.onEnd(() => closeView());

  function closeView(): void {
    view?.close();
    view = null;
  }

  const map = (): MapModule | undefined => ctx.requireModule('map');

  function tick(): void {
    vm.clock = dayjs().format('YYYY-MM-DD HH:mm:ss');
  }

  function apply(r: Rec): void {
    const fresh = blank();
    fresh.loaded = true;
    // a box the record gives is ticked; one it leaves empty stays as it is
    (['isfwqr1', 'isfwqr2', 'isfwqr3'] as const).forEach((k, i) => {
      if (asText(r[k]) !== '') vm.acks[i] = true;
    });
    fresh.notes = asText(r.fwryzysx);
    fresh.name = asText(r.bzhrxm);
    fresh.items = asText(r.fwxm);
    fresh.photoRule = asText(r.iszhaopian) || '0';
    fresh.xmid = asText(r.xmid);
    fresh.goodsIds = asList(r.goodsIds).map(asText).filter(Boolean);
    fresh.pbxh = asText(r.pbxh);
    fresh.pbrq = asText(r.pbrq);
    fresh.sexAge = [asText(r.xingbie), asText(r.nianling)].filter(Boolean).join(' ');
    fresh.date = fresh.pbrq;
    fresh.time = `${asText(r.pbkssj)}-${asText(r.pbjssj)}`;
    fresh.address = asText(r.bzhrdizhi);
    fresh.phones = asText(r.bzhrdh).split(' ').filter(Boolean);
    const gj = asText(r.guanjiaMc);
    fresh.housekeeper = gj ? { name: gj, phone: asText(r.guanjiaPhone) } : null;
    fresh.feeShown = asText(r.isysk) === '1';
    fresh.feePaid = asText(r.ispay) === '1';
    fresh.feeState = fresh.feePaid ? '已收银' : '';
    fresh.marks = exceptionMarks(r.qdyclx, r.qcyclx, r.ycms);
    fresh.carePlanId = asText(r.jhid);
    fresh.arrival = asText(r.qdkssj);
    fresh.leave = asText(r.qdjssj);
    fresh.nextDay = fresh.leave !== '' && asText(r.qddate) !== asText(r.qtdate);
    fresh.signState = asText(r.haveqz);
    fresh.fuwuQr = asText(r.fuwuQr);
    fresh.sfwc = asText(r.sfwc);
    fresh.home = homeOf(r);
    fresh.range = asText(r.range);
    Object.assign(vm, fresh);
    // the distance belongs to the home it was measured to
    vm.distance = null;
    vm.beyond = '';
  }

  /** Self-paying visits without a photo rule of their own take their goods' rule. */
  async function selfPayPhotoRule(): Promise<void> {
    if (!(vm.xmid === '' || vm.xmid === '-1') || !(vm.photoRule === '' || vm.photoRule === '0')) return;
    try {
      const [code, data] = await ctx.guard(Goods.getIszhaopian(vm.goodsIds));
      if (code === 1 && data !== null && data !== undefined) vm.photoRule = asText(data);
    } catch {
      // the rule stays as the record gave it
    }
  }

  async function load(): Promise<void> {
    const isLatest = loads.begin();
    vm.loading = true;
    void photos.load();
    let record: Rec | undefined;
    try {
      const ans = await ctx.progress(Zhgl_kaoqin.GetBzhrByPbid(ryid, pbid));
      record = asRecords(ans)[0];
    } catch {
      record = undefined;
    } finally {
      if (isLatest()) vm.loading = false;
    }
    // an empty answer, or none: the screen keeps only its fixed texts
    if (!isLatest() || !record) return;
    apply(record);
    void selfPayPhotoRule();
    await openMap(isLatest);
  }

  async function openMap(isLatest: () => boolean): Promise<void> {
    const m = map();
    closeView();
    if (!m) {
      void ctx.alert({ msg: 'error 地图模块不可用' });
      return;
    }
    try {
      m.agreePrivacy(true);
    } catch {
      // the view says so when it cannot open
    }
    m.start();
    const area = o.mapArea();
    if (!area) return;
    const home = vm.home;
    // not guarded: a view that opens after the page has gone is closed at once
    const r = await m.openView({ container: area, rect: mapRect(area), center: home ?? undefined, zoom: 16, showsOwnPosition: true, label: '服务地址地图' });
    if (!r.status) {
      if (ctx.alive && isLatest()) void ctx.alert({ msg: `error ${r.msg}` });
      return;
    }
    if (!ctx.alive || !isLatest()) {
      r.view.close();
      return;
    }
    view = r.view;
    if (home) {
      view.addCircle({ center: home, radius: radiusOf(vm.range), color: '#1e6fd9', width: 3, fillOpacity: 0.18 });
      view.addMarker({ position: home, title: '服务地址' });
    }
    await locate();
  }

  function noPosition(): void {
    vm.here = NO_POSITION;
    vm.hereMissing = true;
  }

  /** One fix, the map centred on the home, the address of the own position and the distance to the home. */
  async function locate(): Promise<void> {
    const m = map();
    if (!m) return noPosition();
    const fix = await ctx.guard(m.getLocation({ accuracy: '100m', autoStop: true }));
    if (fix.status) vm.own = { longitude: Number(fix.longitude) || 0, latitude: Number(fix.latitude) || 0 };
    const own = vm.own;
    if (view && vm.home) view.setCenter(vm.home);
    else if (view && own && isPosition(own)) view.setCenter(own);
    if (!fix.status || !own) return noPosition();
    const named = await ctx.guard(m.getAddress(own));
    if (!named.status) return noPosition();
    const d = vm.home ? m.distance(vm.home, own) : null;
    vm.distance = d;
    vm.beyond = d !== null && d > radiusOf(vm.range) ? d.toFixed(2) : '';
    vm.lookedUp = named.address;
    if (named.address) {
      vm.here = named.description ? `${named.address}（${named.description}）` : named.address;
      vm.hereMissing = false;
    } else noPosition();
  }

  /** Once, when the view is built: the permission prompt, or the warning when location was refused before. */
  function askLocation(): void {
    void checkPermission(['location'], undefined, undefined, () => {
      void ctx
        .confirm({ title: '提示', msg: LOCATION_WARNING, buttons: ['手动开启定位', '继续签到/签退'] })
        .then(async (i) => {
          if (i !== 1) return;
          const [granted] = await ctx.guard(ctx.permissions.request(['location']));
          if (granted?.granted) await locate();
        });
    });
  }

  function start(): void {
    if (openLogin(ctx) === false) return;
    tick();
    ctx.setInterval(tick, 1000);
    askLocation();
    ctx.expose({ updateData: () => void load(), fwqpxclick });
    onShownAgain(ctx, () => void load());
    void load();
  }

  // ---- controls --------------------------------------------------------

  const ticked = () => vm.acks.filter(Boolean).length;

  async function toggleAck(i: 0 | 1 | 2): Promise<void> {
    if (vm.ackBusy[i]) return;
    const before = vm.acks[i];
    const now = !before;
    vm.ackBusy[i] = true;
    vm.acks[i] = now;
    let saved = false;
    try {
      const ans = await ctx.progress(Zhgl_kaoqin.UpdateFwQr(now ? 1 : 0, pbid, (i + 1) as 1 | 2 | 3), 'save');
      // only a refusal the server says is one counts as such; the service gives no other shape
      saved = !(isRecord(ans) && (ans.status === false || ans.status === 'false'));
    } catch {
      saved = false;
    } finally {
      vm.ackBusy[i] = false;
    }
    if (!saved) {
      vm.acks[i] = before;
      ctx.toast({ msg: ACK_FAILED, location: 'middle' });
    }
  }

  function call(number: string): void {
    if (number) ctx.notices.call(number);
  }

  function openReport(): void {
    if (vm.readOnly) return;
    vm.openedReport = '1';
    ctx.openWin({ name: 'pgdaxx', url: 'html/Pgxm/pgdaxx', pageParam: { xingming: vm.name, ryid, gongdanxh: '' } });
  }

  function openPlan(): void {
    if (vm.readOnly) return;
    vm.openedPlan = '1';
    ctx.openWin({ name: 'gozhaohujl', url: 'html/Gzrz/Seezhaohujl', pageParam: { jhzbid: vm.carePlanId } });
  }

  function showNotes(): void {
    if (vm.readOnly) return;
    void ctx.alert({ title: '提示', msg: vm.notes || '暂无注意事项', buttons: ['关闭'] });
  }

  async function trainingFirst(): Promise<boolean> {
    if (ticked() > 0) return false;
    await ctx.confirm({ title: '提示', msg: TRAINING_FIRST, buttons: ['确定', '取消'] });
    return true;
  }

  async function sign(): Promise<void> {
    if (await trainingFirst()) return;
    const pbinfo = `${vm.date}\u00a0\u00a0${vm.time}`;
    if (vm.fuwuQr === '1') {
      ctx.closeWin('infoEnsure');
      ctx.openWin({
        name: 'infoEnsure',
        url: 'html/Kaoqin/infoEnsure',
        slidBackEnabled: false,
        pageParam: { pbid, ryid, bzhrxm: vm.name, pbinfo, pbzbid: vm.pbxh, isls: vm.sfwc === '1' ? '1' : '0' },
      });
      return;
    }
    ctx.closeWin('kqsign');
    // the screen turns only for a signature screen that is there to turn it back
    if (!ctx.resolve('html/Kaoqin/kqsign')) return;
    ctx.device.setScreenOrientation('landscape_left');
    ctx.openWin({ name: 'kqsign', url: 'html/Kaoqin/kqsign', slidBackEnabled: false, reload: true, pageParam: { pbid, ryid, bzhrxm: vm.name, pbinfo } });
  }

  let confirming = false;
  /** The pre-service training confirmed, once the report and the plan were opened from here. */
  async function fwqpxclick(): Promise<void> {
    if (vm.openedReport !== '1') return void ctx.alert('请先点击查看评估报告');
    if (vm.openedPlan !== '1') return void ctx.alert('请先点击查看照护计划');
    if (confirming) return;
    confirming = true;
    try {
      await ctx.progress(Zhgl_kaoqin.UpdateFwqpx(ticked(), pbid), 'save');
    } catch (err) {
      void ctx.alert(isRecord(err) ? asText(err.msg) : '');
    } finally {
      confirming = false;
    }
  }

  async function collect(): Promise<void> {
    if (vm.readOnly || vm.feePaid) return;
    if (await trainingFirst()) return;
    ctx.closeWin('CashRegister');
    // the window's own parameters, without the header's height that came with them
    const { y: _y, ...own } = ctx.pageParam;
    ctx.openWin({ name: 'CashRegister', url: 'html/Kaoqin/CashRegister', pageParam: own });
  }

  return { vm, start, load, locate, toggleAck, call, openReport, openPlan, showNotes, sign, collect, fwqpxclick, attendance, photos };
}
