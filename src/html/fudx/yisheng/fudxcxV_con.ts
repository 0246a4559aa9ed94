// The patients a doctor or nurse serves, by service status and role, fifteen
// a page; a card opens the patient's particulars with the patient's context,
// which every later screen of the patient road passes on.
import { markRaw, reactive } from 'vue';
import type { PageContext } from '../../../host';
import * as FuWu from '../../../api/older/FuWu';
import { asList, asNumber, asPicture, asText, isRecord, latestOnly } from '../../../api/answer';
import * as FuWuPatients from '../../../api/older/FuWuPatients';
import { navigateTo } from '../../../script/common';
import { openLogin } from '../../../script/permission';
import { conversationTarget, readPairs } from '../../../script/records';
import type { LabelPair } from '../../../api/records';

export const PAGE_SIZE = 15;

export interface Choice {
  text: string;
  code: string;
}

export interface PatientItem {
  ryid: string;
  name: string;
  rybh: string;
  xmid: string;
  sex: string;
  timId: string;
  photo: string;
  laiyuanbz: string;
  lines: LabelPair[];
}

export function readPatientRow(row: unknown): PatientItem | null {
  if (!isRecord(row)) return null;
  return {
    ryid: asText(row.ryid),
    name: asText(row.name),
    rybh: asText(row.rybh),
    xmid: asText(row.xmid),
    sex: asText(row.sex),
    timId: asText(row.timId),
    photo: asPicture(row.file),
    laiyuanbz: asText(row.laiyuanbz),
    lines: readPairs(row.dics),
  };
}

/** The page parameters of the patient road, made from a card. */
export function patientContext(p: PatientItem) {
  return {
    ryid: p.ryid,
    userName: p.name,
    ryname: p.name,
    rybh: p.rybh,
    xmid: p.xmid,
    extra: conversationTarget(p.timId, p.name, p.photo, p.sex),
    laiyuanbz: p.laiyuanbz,
  };
}

/** Texts and codes paired in order; a text without its code is left out. */
function readChoices(texts: unknown, codes: unknown): Choice[] {
  const t = asList(texts).map(asText);
  const c = asList(codes).map(asText);
  return t.slice(0, c.length).map((text, i) => ({ text, code: c[i] }));
}

export type FilterKind = 'state' | 'role';

export function createPatientList(ctx: PageContext) {
  const vm = reactive({
    /** the two pickers exist once the options answered */
    filters: false,
    options: { state: [] as Choice[], role: [] as Choice[] },
    defaults: { state: '', role: '' },
    chosen: { state: { text: '', code: '' }, role: { text: '', code: '' } } as Record<FilterKind, Choice>,
    /** the sheet open, one at a time */
    sheet: null as FilterKind | null,
    pages: [] as PatientItem[][],
    pageIndex: 1,
    /** null while nothing is listed */
    ceil: null as boolean | null,
  });
  const loads = latestOnly();
  let loading = false;
  const zgid = () => ctx.local.getItem('zgid') ?? '';

  async function load(pageIndex: number): Promise<void> {
    const latest = loads.begin();
    loading = true;
    try {
      const ans = await ctx.progress(
        FuWuPatients.GetBaoxianfwdxList({ zgid: zgid(), zhuangtai: vm.chosen.state.code, jueseid: vm.chosen.role.code, pageIndex, pageSize: PAGE_SIZE }),
        'load',
      );
      if (!latest() || !isRecord(ans) || ans.status !== true) return;
      const served = asNumber(ans.pageIndex, pageIndex);
      vm.pageIndex = served;
      const rows = asList(ans.data).map(readPatientRow).filter((r): r is PatientItem => r !== null);
      if (!rows.length) {
        vm.pages = [];
        vm.ceil = null;
        return;
      }
      vm.pages = served === 1 ? [markRaw(rows)] : [...vm.pages, markRaw(rows)];
      vm.ceil = ans.ceil === true;
    } catch {
      // no answer: the list stays as it was
    } finally {
      if (latest()) loading = false;
    }
  }

  async function start(): Promise<void> {
    if (openLogin(ctx) === false) return;
    let ans: Awaited<ReturnType<typeof FuWuPatients.GetBaoxianjsList>> | null = null;
    try {
      ans = await ctx.progress(FuWuPatients.GetBaoxianjsList(zgid()), 'load');
    } catch {
      // no options: the list without filters
    }
    if (isRecord(ans) && ans.status === true) {
      if (!isRecord(ans.data)) return;
      const d = ans.data;
      vm.options = { state: readChoices(d.zhuangtai, d.zhuangtaiValue), role: readChoices(d.juese, d.jueseValue) };
      vm.defaults = { state: asText(d.zhuangtaiDefaule), role: asText(d.jueseDefaule) };
      vm.filters = true;
    }
    await load(1);
  }

  function openSheet(kind: FilterKind): void {
    if (!vm.filters || vm.sheet) return;
    vm.sheet = kind;
  }

  /** The row the wheel starts on: the choice made, else the default of the options. */
  function startRow(kind: FilterKind): number {
    const code = vm.chosen[kind].text ? vm.chosen[kind].code : vm.defaults[kind];
    return Math.max(0, vm.options[kind].findIndex((c) => c.code === code));
  }

  /** Turning the wheel writes its row into the field at once, so a tap outside keeps it. */
  function turnSheet(row: number): void {
    const c = vm.sheet ? vm.options[vm.sheet][row] : undefined;
    if (vm.sheet && c) vm.chosen[vm.sheet] = { ...c };
  }

  /** A closed sheet loads the list again, from its first page. */
  function closeSheet(row?: number): void {
    const kind = vm.sheet;
    if (!kind) return;
    vm.sheet = null;
    const c = row === undefined ? undefined : vm.options[kind][row];
    if (c) vm.chosen[kind] = { ...c };
    void load(1);
  }

  function more(): void {
    if (loading || vm.ceil !== true) return;
    void load(vm.pageIndex + 1);
  }

  function open(p: PatientItem): void {
    navigateTo(ctx, 'grxx', 'html/fudx/yisheng/grxx', patientContext(p));
  }

  return { vm, start, openSheet, startRow, turnSheet, closeSheet, more, open };
}
