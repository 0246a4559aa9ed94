// A new care recipient added from the booking form and handed straight back
// to it. The region picker fills its three columns level by level; a parent
// whose children arrived is not asked again.
import { computed, reactive } from 'vue';
import * as Bzhr from '../../api/gateway/cyt-qingheyuan/Bzhr';
import * as GongYong from '../../api/gateway/gy-jichufw/GongYong';
import { useLayer, type PageContext } from '../../host';
import { asRecords, asText, isRecord } from '../../api/answer';
import { back2Last } from '../../script/common';
import { failureText } from '../../features/booking/read';

export const START_PROVINCE = '110000';

type Level = Record<string, string>;

const sorted = (m: Level, keep: (code: string) => boolean) =>
  Object.keys(m)
    .filter(keep)
    .sort()
    .map((code) => ({ code, name: m[code] }));

export function createNewRecipient(ctx: PageContext) {
  const bmid = asText(ctx.pageParam.bmid);
  const vm = reactive({
    xingMing: '',
    xingBie: '' as '' | '1' | '2',
    nianLing: '',
    shouJi: '',
    juzhuSheng: '',
    juzhuShi: '',
    juzhuQu: '',
    juzhuShengMc: '',
    juzhuShiMc: '',
    juzhuQuMc: '',
    cityTxt: '',
    jiaTingDz: '',
    provinces: {} as Level,
    cities: {} as Level,
    districts: {} as Level,
    pickerOpen: false,
    pick: { p: START_PROVINCE, c: '', d: '' },
    message: '',
    saving: false,
  });
  const loaded = new Set<string>();
  useLayer(() => vm.message !== '', () => (vm.message = ''));

  const provinceList = computed(() => sorted(vm.provinces, () => true));
  const cityList = computed(() => sorted(vm.cities, (c) => c.startsWith(vm.pick.p.slice(0, 2))));
  const districtList = computed(() => sorted(vm.districts, (c) => vm.pick.c !== '' && c.startsWith(vm.pick.c.slice(0, 4))));

  async function getcity(parent: string): Promise<void> {
    if (loaded.has(parent)) return;
    let code: unknown, data: unknown, msg: unknown;
    try {
      [code, data, msg] = await ctx.guard(GongYong.getListAddressTreeWithToken(parent));
    } catch (e) {
      return ctx.toast(failureText(e));
    }
    void code;
    if (!Array.isArray(data)) return ctx.toast(asText(msg) || '地区加载失败');
    const nodes = asRecords(data).map((n) => ({ cnCode: asText(n.cnCode), mc: asText(n.mc), lx: asText(n.lx) })).filter((n) => n.cnCode);
    const map: Level = Object.fromEntries(nodes.map((n) => [n.cnCode, n.mc]));
    const lx = nodes[0]?.lx;
    if (lx === '1') Object.assign(vm.provinces, map);
    else if (lx === '2') Object.assign(vm.cities, map);
    else if (lx === '3') Object.assign(vm.districts, map);
    loaded.add(parent);
    if (lx === '2') {
      const lowest = Object.keys(map).sort()[0];
      if (lowest) await getcity(lowest);
    }
  }

  function settleColumns(): void {
    if (!cityList.value.some((c) => c.code === vm.pick.c)) vm.pick.c = cityList.value[0]?.code ?? '';
    if (!districtList.value.some((d) => d.code === vm.pick.d)) vm.pick.d = districtList.value[0]?.code ?? '';
  }

  async function start(): Promise<void> {
    await Promise.all([getcity('0'), getcity(START_PROVINCE)]);
    settleColumns();
  }

  function openPicker(): void {
    settleColumns();
    vm.pickerOpen = true;
  }

  async function changeProvince(code: string): Promise<void> {
    vm.pick.p = code;
    settleColumns();
    await getcity(code);
    settleColumns();
  }

  async function changeCity(code: string): Promise<void> {
    vm.pick.c = code;
    settleColumns();
    await getcity(code);
    settleColumns();
  }

  function changeDistrict(code: string): void {
    vm.pick.d = code;
  }

  function confirmCity(): void {
    const { p, c, d } = vm.pick;
    if (!vm.provinces[p] || !vm.cities[c] || !vm.districts[d]) return;
    Object.assign(vm, { juzhuSheng: p, juzhuShi: c, juzhuQu: d, juzhuShengMc: vm.provinces[p], juzhuShiMc: vm.cities[c], juzhuQuMc: vm.districts[d] });
    vm.cityTxt = [vm.juzhuShengMc, vm.juzhuShiMc, vm.juzhuQuMc].join('/');
    vm.pickerOpen = false;
  }

  function record(): Bzhr.NewBookingClient {
    return {
      xingMing: vm.xingMing,
      shouJi: vm.shouJi,
      jiaTingDz: vm.jiaTingDz,
      xingBie: vm.xingBie,
      ryid: '',
      juzhuSheng: vm.juzhuSheng,
      juzhuShi: vm.juzhuShi,
      juzhuQu: vm.juzhuQu,
      juzhuShengMc: vm.juzhuShengMc,
      juzhuShiMc: vm.juzhuShiMc,
      juzhuQuMc: vm.juzhuQuMc,
      cityTxt: vm.cityTxt,
      biaoQian: '康复中心',
      bmid,
      // the age typed is kept with the record
      nianLing: vm.nianLing,
    };
  }

  async function saveBzhr(): Promise<void> {
    if (vm.saving) return;
    const missing = vm.xingMing === '' ? '请输入姓名' : vm.xingBie === '' ? '请选择性别' : vm.shouJi === '' ? '请输入电话' : '';
    if (missing) {
      vm.message = missing;
      return;
    }
    vm.saving = true;
    try {
      const [, data, msg] = await ctx.progress(Bzhr.saveBzhr(record()), 'save');
      const ryid = isRecord(data) ? asText(data.ryid) : '';
      if (!ryid) {
        await ctx.alert(asText(msg) || '保存失败');
        return;
      }
      ctx.execScript({ name: 'renyuanOrder', fn: 'addbzhr', args: [ryid, vm.xingMing, vm.xingBie, vm.shouJi] });
      back2Last(ctx);
    } catch (e) {
      await ctx.alert(failureText(e));
    } finally {
      vm.saving = false;
    }
  }

  return { vm, provinceList, cityList, districtList, start, getcity, openPicker, changeProvince, changeCity, changeDistrict, confirmCity, saveBzhr, back: () => back2Last(ctx) };
}
