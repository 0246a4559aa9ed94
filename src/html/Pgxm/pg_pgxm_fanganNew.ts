// A new renovation plan: products of the client's project by renovation
// space, then the consignee, the subsidy split and the total; saved
// temporarily or submitted as an order.
import { reactive } from 'vue';
import * as Bzhr from '../../api/gateway/cyt-qingheyuan/Bzhr';
import * as Goods from '../../api/gateway/cyt-qiyunjia/Goods';
import * as GongYong from '../../api/gateway/gy-jichufw/GongYong';
import * as Pg from '../../api/gateway/cyt-qingheyuan/Pg';
import * as Ylfwpgxm from '../../api/gateway/cyt-qingheyuan/Ylfwpgxm';
import type { PageContext } from '../../host';
import { asList, asRecords, asText, isRecord } from '../../api/answer';
import { getListByLbdm, type DictionaryEntry } from '../../script/dictionary';
import { SPACES, applySaved, chosenLines, readCatalogue, subsidySplit, sumCents, toCents, totalToSend, yuan, type ChosenLine, type Product } from '../../features/assessment/plan';
import { blankConsignee, createTotal, draftConsignee, draftOf, findProducts, readClient, saveDraftWith, sendOrder, settle } from '../../features/assessment/planForm';

const CONFIRM = '提交后系统将同步生成适老化改造工单，提交后将无法更改，请仔细检查下单产品及金额是否正确。是否确定提交？';

/**
 * The products are the same objects as in the catalogue, so a quantity changed in a group is what
 * nextStep counts.
 */
export interface Group {
  dm: string;
  mc: string;
  products: Product[];
}

/**
 * Holds the state of both steps: choosing products, then the summary. The page calls start once;
 * nextStep and back move between the steps, and saveDraft or submit ends the visit. Amounts are
 * added and compared in cents, while vm.total stays the text of the input field.
 */
export function createRenovationPlan(ctx: PageContext) {
  const p = ctx.pageParam;
  const param = (k: string) => asText(p[k]);
  const vm = reactive({
    step: 1 as 1 | 2,
    catalogue: [] as Product[],
    groups: [] as Group[],
    lines: [] as ChosenLine[],
    sum: 0,
    total: '0',
    adjusted: false,
    remark: '',
    subsidy: { text: '未指定', quota: 0, account: '' },
    consignee: blankConsignee(),
    client: { sex: '', idCard: '', bmid: '' },
    draftId: '',
    search: '',
    highlighted: [] as string[],
    regions: { provinces: {} as Record<string, string>, cities: {} as Record<string, string>, districts: {} as Record<string, string> },
    picker: { show: false, sheng: '', shi: '', qu: '' },
    busy: false,
  });
  // A parent is entered before its request leaves, so two overlapping calls for it send one
  // request.
  const asked = new Set<string>();

  // Blank unless all three names are known, so a half-filled region is not shown.
  const regionText = () => (vm.consignee.shengMc && vm.consignee.shiMc && vm.consignee.quMc ? [vm.consignee.shengMc, vm.consignee.shiMc, vm.consignee.quMc].join('/') : '');

  /** The split shown; blank while no subsidy category is known. */
  function split(): { quota: string; subsidy: string; own: string } {
    // A total that is no amount gives null and leaves the split blank. Otherwise a total of 1000
    // against a quota of 800 becomes 100000 and 80000 cents, shown as 800 subsidy and 200 own
    // money.
    const t = toCents(vm.total);
    if (vm.subsidy.text === '未指定' || t === null) return { quota: '', subsidy: '', own: '' };
    // The quota is kept in yuan; rounding removes the floating-point remainder that the
    // multiplication can leave.
    const q = Math.round(vm.subsidy.quota * 100);
    const s = subsidySplit(t, q);
    return { quota: yuan(q), subsidy: yuan(s.subsidy), own: yuan(s.own) };
  }

  // Both functions work on this same vm, so the total and its flag have to be up to date there
  // before they are called.
  const { workOutFlag, totalEdited } = createTotal(ctx, vm);

  // Loads the regions below a parent into the map of their level. The level is read from the first
  // node's lx, so one answer is taken to hold a single level. Names are added to the maps and not
  // replaced, which lets a province chosen again be served without a request.
  async function children(parent: string): Promise<void> {
    if (!parent || asked.has(parent)) return;
    asked.add(parent);
    const [code, data] = await ctx.guard(settle(GongYong.getListAddressTreeBySjxh(parent)));
    const nodes = code === 1 ? asRecords(data) : [];
    if (nodes.length === 0) return;
    const lx = asText(nodes[0].lx);
    const map = lx === '1' ? vm.regions.provinces : lx === '2' ? vm.regions.cities : vm.regions.districts;
    for (const n of nodes) map[asText(n.cnCode)] = asText(n.mc);
    // Cities bring the districts of their lowest code along, the city the picker selects by
    // default. For 320000 that is 320100.
    if (lx === '2') {
      const lowest = nodes.map((n) => asText(n.cnCode)).sort()[0];
      await children(lowest);
    }
  }

  // Finds the cities of a province by the first two digits of the code: 320100 belongs to 320000.
  // The map may hold cities of several provinces, so the filter is needed.
  const citiesOf = (sheng: string) => Object.keys(vm.regions.cities).filter((c) => c.slice(0, 2) === sheng.slice(0, 2)).sort();
  // One level down four digits decide: 320102 belongs to 320100.
  const districtsOf = (shi: string) => Object.keys(vm.regions.districts).filter((d) => d.slice(0, 4) === shi.slice(0, 4)).sort();

  // Takes the chosen lines to the summary and tells whether it did. The total is set to the sum on
  // each call, so an amount typed earlier is lost; start relies on the return value to put a saved
  // one back.
  function nextStep(): boolean {
    const lines = chosenLines(vm.catalogue);
    if (lines.length === 0) {
      void ctx.alert({ msg: '请选择有效的商品' });
      return false;
    }
    vm.lines = lines;
    vm.sum = sumCents(lines);
    vm.total = yuan(vm.sum);
    // Must follow the new sum and total, since the flag tells whether the two differ.
    workOutFlag();
    vm.step = 2;
    return true;
  }

  async function start(): Promise<void> {
    const ryid = param('ryid');
    const xmid = param('xmid');
    const pgxh = param('pgxh');
    // every look-up leaves at once; they are applied in the plan's order
    const quota = settle(Ylfwpgxm.getBtxxByXmidAndryid(xmid, ryid));
    // Applied whenever it arrives and not awaited by start, so a slow quota does not hold up the
    // products. An empty or failed answer leaves the category unset, and split stays blank.
    void ctx.guard(quota).then(([code, data]) => {
      if (code !== 1 || !isRecord(data) || Object.keys(data).length === 0) return;
      // The quota goes through cents and back to yuan, and an unreadable one counts as 0.
      vm.subsidy = { text: asText(data.butieLb) || '未指定', quota: toCents(data.keyongEd) !== null ? (toCents(data.keyongEd) as number) / 100 : 0, account: asText(data.zhanghuid) };
    });
    const client = settle(Bzhr.getByRyid(ryid));
    const catalogue = settle(Goods.getListByXmid(xmid));
    const draft = settle(Pg.getShiLaoHuaByPgxh(pgxh));
    // A failed dictionary becomes an empty list, because a rejection would bring down the whole
    // Promise.all. The page then has no groups.
    const spaces = getListByLbdm(SPACES).catch(() => ({ ok: false, list: [] as DictionaryEntry[], message: '' }));
    const [[, c], [, goods], [, saved], dict] = await ctx.progress(Promise.all([client, catalogue, draft, spaces]));
    readClient(vm, c);
    const items = readCatalogue(goods);
    let savedLines: unknown[] = [];
    let savedTotal = '';
    let savedRemark = '';
    // a draft carrying an appointment type is the repair plan's
    if (isRecord(saved) && asText(saved.xh) && !('wxtype' in saved)) {
      vm.draftId = asText(saved.xh);
      // Replaces the consignee readClient was given the chance to fill, so the draft has to be
      // read after the client.
      vm.consignee = draftConsignee(saved);
      savedLines = asList(saved.goodsList);
      savedTotal = asText(saved.money);
      savedRemark = asText(saved.remark);
      applySaved(items, savedLines);
    }
    const top = dict.list.filter((e) => e.jb === '1');
    vm.groups = top
      .filter((e) => items.some((g) => g.fenlei === e.dm))
      .map((e) => ({ dm: e.dm, mc: e.mc, products: items.filter((g) => g.fenlei === e.dm) }));
    // Swaps the space's code for its name. The groups above match on the code, so doing this
    // earlier would leave them empty.
    for (const g of items) {
      const e = top.find((t) => t.dm === g.fenlei);
      if (e) g.fenlei = e.mc;
    }
    vm.catalogue = items;
    if (savedLines.length > 0) {
      vm.total = savedTotal;
      vm.remark = savedRemark;
      // nextStep overwrites the total with the sum, so the saved amount is put back and the flag
      // worked out again. A saved 240 over lines worth 257.7 thus reopens as 240 with the hint.
      if (nextStep()) {
        vm.total = savedTotal;
        vm.remark = savedRemark;
        workOutFlag();
      }
    }
    // The provinces come first, then the cities of the consignee's province, which in turn bring
    // the districts of the lowest city.
    await children('0');
    if (vm.consignee.sheng) await children(vm.consignee.sheng);
  }

  // Stops at 0: a quantity of 1 changed by -1 gives 0, and so does a further tap.
  function changeQuantity(spec: { num: number }, by: number): void {
    spec.num = Math.max(0, spec.num + by);
  }

  const find = () => findProducts(vm);

  // ---- the region picker
  function openPicker(): void {
    // Without a province on the consignee the first loaded one is taken, or none if the list is
    // still empty.
    const sheng = vm.consignee.sheng || Object.keys(vm.regions.provinces)[0] || '';
    // The picker works on its own copy of the codes, so the consignee does not change until
    // confirmRegion.
    vm.picker = { show: true, sheng, shi: vm.consignee.shi, qu: vm.consignee.qu };
    void pickProvince(sheng, true);
  }

  // Waits for the cities before choosing one. With keep the current city stays if it belongs to
  // the province; otherwise the lowest code is taken, and pickCity does the same for the district.
  async function pickProvince(sheng: string, keep = false): Promise<void> {
    vm.picker.sheng = sheng;
    await children(sheng);
    const shi = keep && citiesOf(sheng).includes(vm.picker.shi) ? vm.picker.shi : citiesOf(sheng)[0] ?? '';
    await pickCity(shi, keep);
  }

  async function pickCity(shi: string, keep = false): Promise<void> {
    vm.picker.shi = shi;
    await children(shi);
    const ds = districtsOf(shi);
    vm.picker.qu = keep && ds.includes(vm.picker.qu) ? vm.picker.qu : ds[0] ?? '';
  }

  // Copies codes and names together, so the two cannot drift apart. An incomplete choice leaves
  // the consignee alone, but the picker closes either way.
  function confirmRegion(): void {
    const { sheng, shi, qu } = vm.picker;
    if (sheng && shi && qu) {
      Object.assign(vm.consignee, { sheng, shengMc: vm.regions.provinces[sheng] ?? '', shi, shiMc: vm.regions.cities[shi] ?? '', qu, quMc: vm.regions.districts[qu] ?? '' });
    }
    vm.picker.show = false;
  }

  // The quantities stay in the catalogue, so the products appear as they were left.
  const back = () => (vm.step = 1);

  // ---- saving
  async function saveDraft(): Promise<void> {
    if (vm.busy) return;
    // Null means that the total cannot be sent; the page stays open and busy has not been set yet.
    const total = totalToSend(ctx, vm);
    if (total === null) return;
    vm.busy = true;
    try {
      await saveDraftWith(ctx, Pg.saveShiLaoHuaFa(draftOf(vm, param, total)));
    } finally {
      vm.busy = false;
    }
  }

  async function submit(): Promise<void> {
    if (vm.busy) return;
    // The submit option applies the stricter check: a changed total then needs a remark, which a
    // draft does not.
    const total = totalToSend(ctx, vm, { submit: true });
    if (total === null) return;
    // Set before the confirmation opens, so a second tap while the dialog is up does nothing. The
    // finally block clears it on each way out, including a cancelled dialog.
    vm.busy = true;
    try {
      const b = await ctx.confirm({ title: '提示', msg: CONFIRM, buttons: ['确定', '取消'] });
      if (b !== 1) return;
      // Null means the order did not go through: the window stays open with what was entered, and
      // the index is not reloaded.
      if ((await sendOrder(ctx, vm, param, { totalCents: total, zhanghuId: vm.subsidy.account, source: '5' })) === null) return;
      ctx.execScript({ name: 'pgdaindex', frameName: 'pgindex_con', fn: 'ToGetData' });
      ctx.closeWin();
    } finally {
      vm.busy = false;
    }
  }

  return { vm, start, split, regionText, totalEdited, nextStep, back, changeQuantity, find, openPicker, pickProvince, pickCity, confirmRegion, citiesOf, districtsOf, saveDraft, submit };
}
