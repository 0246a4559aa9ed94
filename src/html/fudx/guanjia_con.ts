// The housekeeper log: arrival and departure, the client (typed, with name
// suggestions), project, service address, service items and a rich-text
// description, saved as one entry. A typed name holds a client id only when
// it was chosen from the suggestions, completed or typed in full as the one
// name offered (or handed over with its id).
import { reactive } from 'vue';
import type { PageContext } from '../../host';
import * as FuWu from '../../api/older/FuWu';
import { asList, asText, isRecord } from '../../api/answer';
import { openLogin } from '../../script/permission';
import { createOpener } from '../../features/pickers/opener';
import { readChoice } from '../../features/pickers/types';
import { createRowLock } from '../../ui/rowLock';
import { createLookup, settleLookups } from '../../ui/lookup';

export interface Choice {
  text: string;
  value: string;
}

export type Sheet = 'arrival' | 'departure' | 'address';
/** The rows that take the focus: the client's name and the description. */
export type Focus = 'client' | 'description';

/** The required fields in screen order, with the prompt when empty. */
export const REQUIRED = [
  ['arrival', '请选择到达时间'],
  ['departure', '请选择离开时间'],
  ['client', '请输入客户名称'],
  ['project', '请选择所属项目'],
  ['address', '请选择服务地址'],
  ['items', '请选择服务项目'],
] as const;

export const NOT_CHOSEN = '请从下拉列表中选择客户';
export const REVERSED = '到达时间不得大于离开时间';

/** A time of day: the hour without a leading zero, ":" and the minute in two digits. */
export const timeOfDay = (h: number, m: number) => `${h}:${String(m).padStart(2, '0')}`;

/** Minutes since midnight of "H:MM", or null. */
export function minutesOf(t: string): number | null {
  const m = /^(\d{1,2}):(\d{2})$/.exec(t);
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}

export function createHousekeeperLog(ctx: PageContext) {
  const p = ctx.pageParam;
  const vm = reactive({
    arrival: '',
    departure: '',
    client: { text: '', id: '', chosen: '' },
    project: { text: '', id: '' },
    address: { text: '', value: '' },
    items: { text: '', ids: '' },
    miaoshu: '',
    /** the service-address choices; null until the choices came */
    addresses: null as Choice[] | null,
    sheet: null as Sheet | null,
    focus: null as Focus | null,
    lookup: { rows: [] as FuWu.ClientLookupRow[], searching: false },
    saving: false,
  });

  const pickers = createOpener(ctx, {
    SetFuZx: (id, text, type) => {
      if (Number(type) !== 2) return;
      const c = readChoice(id, text);
      vm.project = { text: c.text, id: c.id };
    },
    CloseMultiple: (ids, texts) => {
      vm.items = { ids: asText(ids), text: asText(texts) };
    },
  });

  const signedIn = openLogin(ctx) !== false;
  const zgid = () => ctx.local.getItem('zgid') ?? '';

  async function start(): Promise<void> {
    if (!signedIn) return;
    // handed over with its id, a name counts as chosen
    const name = asText(p.ryname);
    const id = asText(p.ryid);
    vm.client = { text: name, id, chosen: name };
    let ans: Awaited<ReturnType<typeof FuWu.SelectGuanJia>> | undefined;
    try {
      ans = await ctx.progress(FuWu.SelectGuanJia());
    } catch {
      return;
    }
    if (!isRecord(ans) || !ans.status || !isRecord(ans.data)) return;
    const texts = asList(ans.data.Nrfl);
    const values = asList(ans.data.NrflValue);
    vm.addresses = texts.map((t, i) => ({ text: asText(t), value: asText(values[i]) }));
    const now = new Date();
    vm.arrival = vm.departure = timeOfDay(now.getHours(), now.getMinutes());
  }

  /** A client held as a tapped one, also when completed or typed in full (the list then stays). */
  function completeClient(row: FuWu.ClientLookupRow): void {
    vm.client = { text: row.name, id: row.id, chosen: row.name };
  }

  const lookup = createLookup(ctx, {
    view: () => vm.lookup,
    search: (key) => FuWu.GetBzhrGridByPer(zgid(), key),
    read: (r): FuWu.ClientLookupRow => ({ id: asText(r.id), name: asText(r.name), rybh: asText(r.rybh) }),
    hold: completeClient,
    ready: () => vm.addresses !== null,
  });

  function typeClient(text: string): Promise<void> {
    vm.client.text = text;
    // a name that is not the chosen one holds no id
    if (text !== vm.client.chosen) vm.client.id = '';
    return lookup.type(text);
  }

  const chooseClient = (row: FuWu.ClientLookupRow) => lookup.choose(row);

  // while a row is edited, the others take no taps; the end of the name's
  // edit closes its list (`NameLookup.vue`), whose answer may still hold it
  const { focusField, blurField, locked } = createRowLock(vm);

  function openSheet(s: Sheet): void {
    if (vm.addresses === null) return;
    vm.sheet = s;
  }

  function chooseAddress(c: Choice): void {
    vm.address = { ...c };
    vm.sheet = null;
  }

  // the project list is narrowed only by a client whose name is shown
  const pickProject = () => void pickers.single(2, vm.client.text !== '' && vm.client.text === vm.client.chosen ? vm.client.id : '');
  const pickItems = () =>
    void pickers.multiple({ type: 9, ids: vm.items.ids.split(',').filter((x) => x !== ''), close: false });

  const shown: Record<(typeof REQUIRED)[number][0], () => string> = {
    arrival: () => vm.arrival,
    departure: () => vm.departure,
    client: () => vm.client.text,
    project: () => vm.project.text,
    address: () => vm.address.text,
    items: () => vm.items.text,
  };

  async function save(): Promise<void> {
    if (vm.saving) return;
    vm.saving = true;
    try {
      // a name typed in full is held once its look-up answers
      await settleLookups(ctx, lookup);
      const missing = REQUIRED.find(([f]) => shown[f]() === '');
      if (missing) await ctx.alert({ title: '提示', msg: missing[1] });
      const from = minutesOf(vm.arrival);
      const to = minutesOf(vm.departure);
      if (from !== null && to !== null && from > to) {
        await ctx.alert({ title: '提示', msg: REVERSED });
        return;
      }
      if (missing) return;
      if (vm.client.id === '' || vm.client.id === '0' || vm.client.text !== vm.client.chosen) {
        await ctx.alert({ title: '提示', msg: NOT_CHOSEN });
        return;
      }
      const model: FuWu.HousekeeperLogEntry = {
        gtTimeinput: vm.arrival,
        gtTimeinputEnd: vm.departure,
        kehuName: vm.client.id,
        xiangmuInputs: vm.project.id,
        fuwudizhi: vm.address.value,
        fwuwxiangmu: vm.items.ids,
        miaoshu: vm.miaoshu,
        zgid: zgid(),
      };
      let ans: Awaited<ReturnType<typeof FuWu.AddGuanJia>>;
      try {
        ans = await ctx.progress(FuWu.AddGuanJia(model));
      } catch {
        return;
      }
      if (!isRecord(ans)) return;
      const msg = asText(ans.Success);
      if (ans.status === true) {
        await ctx.alert({ title: '提示', msg: msg || '保存成功' });
        ctx.closeWin('guanjia');
        return;
      }
      await ctx.alert({ title: '提示', msg: msg || '保存失败' });
    } finally {
      vm.saving = false;
    }
  }

  return { vm, signedIn, start, typeClient, chooseClient, completeClient, focusField, blurField, locked, openSheet, chooseAddress, pickProject, pickItems, save, projectOpen: () => pickers.isOpen() };
}
