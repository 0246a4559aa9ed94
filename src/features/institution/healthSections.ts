// The health sections of a resident's care log of a shift: the latest
// vital signs, the medication records and the diseases and symptoms with
// their states, with the pages that add and change them.
import { reactive } from 'vue';
import * as health from '../../api/older/health';
import * as medicine from '../../api/older/medicine';
import type { KnownAddress, PageContext, PageParam } from '../../host';
import { asRecords, asText, isRecord } from '../../api/answer';
import { encodeList, unsafeText } from '../../api/formats/ailmentCodec';
import { DISEASE, NONE, SYMPTOM, isGrave, type AilmentKind, type Severity } from '../ailment/tables';
import { UNSAFE_NAME } from '../ailment/list';
import { TREND_PARAMS } from '../vital/kinds';

/**
 * One kind of vital sign. key is at once the field of the server's answer, the name of the cell in
 * the view-model and the name given to the history page, so the three must stay equal.
 */
export interface VitalCellKind {
  dtype: number;
  label: string;
  key: 'xy' | 'xt' | 'xybhd' | 'hx' | 'mb' | 'xl' | 'tw' | 'tz' | 'yw';
  unit: string;
  /** whether the flag marks the value abnormal */
  abnormal: (flag: string) => boolean;
  /**
   * Title of the history page; it may differ from the label, as with 血氧 and 血氧饱和度.
   */
  history: string;
  win: string;
  page: KnownAddress;
}

/**
 * An empty or unknown flag counts as normal here, unlike the blood pressure test, which marks any
 * flag but "0".
 */
const is1 = (f: string) => f === '1';
const never = () => false;

export const VITAL_CELLS: VitalCellKind[] = [
  { dtype: 1, label: '血压', key: 'xy', unit: 'mmHg', abnormal: (f) => f !== '0', history: '血压', win: 'tzxy', page: 'html/measure/tzxy' },
  { dtype: 2, label: '血糖', key: 'xt', unit: 'mmol/L', abnormal: is1, history: '血糖', win: 'tzxt', page: 'html/measure/tzxt' },
  { dtype: 3, label: '血氧', key: 'xybhd', unit: '%', abnormal: is1, history: '血氧饱和度', win: 'tzxybhd', page: 'html/measure/tzxybhd' },
  { dtype: 4, label: '呼吸', key: 'hx', unit: '次/min', abnormal: is1, history: '呼吸', win: 'tzhx', page: 'html/measure/tzhx' },
  { dtype: 5, label: '脉搏', key: 'mb', unit: '次/min', abnormal: is1, history: '脉搏', win: 'tzmb', page: 'html/measure/tzmb' },
  { dtype: 6, label: '心率', key: 'xl', unit: '次/min', abnormal: is1, history: '心率', win: 'tzxl', page: 'html/measure/tzxl' },
  { dtype: 7, label: '体温', key: 'tw', unit: '℃', abnormal: is1, history: '体温', win: 'tztw', page: 'html/measure/tztw' },
  { dtype: 8, label: '体重', key: 'tz', unit: 'Kg', abnormal: never, history: '体重', win: 'tztz', page: 'html/measure/tztz' },
  { dtype: 9, label: '腰围', key: 'yw', unit: 'cm', abnormal: never, history: '腰围', win: 'tz_waistline', page: 'html/measure/tz_waistline' },
];

export interface VitalCell {
  value: string;
  time: string;
  flag: string;
}

/**
 * A disease or symptom with its state: dm identifies the term, ztdm and ztmc are the state's code
 * and text, and at is the state's index in the severity table of its kind.
 */
export interface AilmentRow {
  dm: string;
  dmmc: string;
  ztdm: string;
  ztmc: string;
  /** where the state picker starts */
  at: number;
}

/**
 * The resident and shift the sections work for. They are fetched anew through ids() when a call is
 * made; fwrq goes out as rq.
 */
export interface ShiftIds {
  ryid: string;
  bcId: string;
  zgbcid: string;
  fwrq: string;
}

/**
 * Looks the state up by its text, not its code. An unknown text gives -1 from findIndex, raised to
 * 0 so that the picker starts at the first entry.
 */
const atOf = (table: Severity[], text: string) => Math.max(0, table.findIndex((s) => s.text === text));

/** "value#time#flag", or empty: an empty entry clears its cell. */
export function readCell(entry: unknown): VitalCell {
  const text = asText(entry);
  if (!text) return { value: '', time: '', flag: '0' };
  // "128/80#2027-01-01 08:00#2" gives value "128/80", that time and flag "2". Parts that are
  // missing become empty strings.
  const [value = '', time = '', flag = ''] = text.split('#');
  return { value, time, flag };
}

/** A pick of the picker: a term already on the page keeps its row and state; a new one starts unchosen. */
export function applyPick(rows: AilmentRow[], key: unknown): AilmentRow[] {
  // The pick is the complete new list: its order is taken over, and rows it does not name drop
  // out. With GXY on the page and a pick of TNB and GXY, the result is a fresh TNB followed by the
  // old GXY row.
  return asRecords(key).map((t) => {
    const dm = asText(t.Value);
    const kept = rows.find((r) => r.dm === dm);
    return kept ?? { dm, dmmc: asText(t.Text), ztdm: '', ztmc: NONE.text, at: 0 };
  });
}

/**
 * The term "无" has no state to choose; chooseState relies on this test too, so the picker stays
 * shut for it.
 */
export const showsState = (r: AilmentRow) => r.dmmc !== '无';
export const warns = (r: AilmentRow) => isGrave(r.ztmc);

/**
 * Builds the view-model and the actions of one page. The rows in vm are the single source for
 * saving: an action changes them first, then save encodes the complete list of that kind. ids is a
 * function so that later calls see the current shift.
 */
export function createHealthSections(ctx: PageContext, ids: () => ShiftIds) {
  const vm = reactive({
    cells: Object.fromEntries(VITAL_CELLS.map((k) => [k.key, { value: '', time: '', flag: '0' }])) as Record<VitalCellKind['key'], VitalCell>,
    medications: [] as Array<{ fysj: string; fymc: string; ff: string; dose: string }>,
    diseases: [] as AilmentRow[],
    symptoms: [] as AilmentRow[],
    /** the row whose state picker is open */
    choosing: null as { kind: AilmentKind; row: AilmentRow } | null,
  });
  const zgid = () => ctx.local.getItem('zgid') ?? '';
  // a kind kept in the view-model is its reactive copy: told apart by its code
  const rowsOf = (kind: AilmentKind) => (kind.stype === DISEASE.stype ? vm.diseases : vm.symptoms);
  // Replaces the array as a whole, so a row held from before may no longer be on the page
  // afterwards.
  const setRows = (kind: AilmentKind, rows: AilmentRow[]) => (kind.stype === DISEASE.stype ? (vm.diseases = rows) : (vm.symptoms = rows));

  async function loadVitals(): Promise<void> {
    try {
      const ans = await ctx.progress(health.getlastdata(ids().ryid), 'load');
      // An answer that is no record changes nothing, just like a failed request.
      if (!isRecord(ans)) return;
      // Every cell is rewritten, so a key missing from the answer clears its cell instead of
      // keeping an old reading.
      for (const k of VITAL_CELLS) vm.cells[k.key] = readCell(ans[k.key]);
    } catch {
      // the cells keep what they showed
    }
  }

  async function loadMedications(): Promise<void> {
    // Emptied before the request, so a failed load leaves no records on show; vitals and ailments
    // keep theirs instead.
    vm.medications = [];
    try {
      const ans = await ctx.guard(medicine.GetMedicineQk(ids().ryid, 1, 100));
      // dose joins amount and unit without a space: "5" and "mg" give "5mg".
      vm.medications = asRecords(isRecord(ans) ? ans.jllist : null).map((r) => ({ fysj: asText(r.fysj), fymc: asText(r.fymc), ff: asText(r.ff), dose: `${asText(r.jl)}${asText(r.unit)}` }));
    } catch {
      // none
    }
  }

  async function loadAilments(kind: AilmentKind): Promise<void> {
    try {
      const ans = await ctx.guard(health.getjbOrzzOfShift(ids().ryid, kind.stype, ids().zgbcid));
      if (!isRecord(ans)) return;
      setRows(
        kind,
        asRecords(ans.list).map((r) => {
          const ztmc = asText(r.ztmc);
          // at is worked out from the stored state text, so the picker opens on the state the row
          // already has.
          return { dm: asText(r.dm), dmmc: asText(r.dmmc), ztdm: asText(r.ztdm), ztmc, at: atOf(kind.severities, ztmc) };
        }),
      );
    } catch {
      // the rows keep what they showed
    }
  }

  // Sends the complete list of one kind, not the changed row alone. Callers must have updated the
  // rows before calling.
  async function save(kind: AilmentKind, fromid: string): Promise<void> {
    const rows = rowsOf(kind);
    // Checked before encoding, because the list travels as one string with separators; if a row
    // fails the check, nothing is sent and the user is told.
    if (unsafeText(rows)) return void ctx.toast(UNSAFE_NAME);
    const s = ids();
    try {
      const ans = await ctx.progress(
        health.addjbzzOfShift({ ryid: s.ryid, jbzzli: encodeList(rows, kind.stype), fromid, stype: kind.stype, zgid: zgid(), rq: s.fwrq, zgbcid: s.zgbcid }),
        'load',
      );
      // Success needs status to be exactly true. Any other answer falls through to the same
      // message as a failed request.
      if (isRecord(ans) && ans.status === true) return;
    } catch {
      // said below
    }
    ctx.toast(kind.failed);
  }

  // Meant to run once per page: each call registers the event listeners again, and a second set
  // would save a pick twice.
  function start(): void {
    // the four loads leave together
    void loadVitals();
    void loadMedications();
    void loadAilments(DISEASE);
    void loadAilments(SYMPTOM);
    ctx.on('updatelist', () => void loadVitals());
    for (const kind of [DISEASE, SYMPTOM]) {
      ctx.on(kind.event, (e) => {
        ctx.closeWin(kind.pickerWin);
        const extra = isRecord(e.extra) ? e.extra : {};
        // The rows must be replaced before save runs, since save reads them from the view-model.
        setRows(kind, applyPick(rowsOf(kind), extra.key));
        void save(kind, asText(extra.newxh));
      });
    }
  }

  // Closes a window of the same name first unless close is false, as it is for the history and
  // entry pages.
  function open(name: string, url: KnownAddress, pageParam: PageParam, close = true): void {
    if (close) ctx.closeWin(name);
    ctx.openWin({ name, url, reload: true, pageParam });
  }

  const openTrend = () => open('measure_tz_viewnew', 'html/measure/tz_viewnew', { ...TREND_PARAMS, ryid: ids().ryid });
  const openHistory = (k: VitalCellKind) => open('list', 'html/measure/list', { dtype: k.dtype, title: k.history, name: k.key, ryid: ids().ryid }, false);
  const openEntry = (k: VitalCellKind) => open(k.win, k.page, { ryid: ids().ryid, bcId: ids().bcId, dtype: k.dtype, zgbcid: ids().zgbcid, rq: ids().fwrq }, false);
  // ryid is spread in last, so the current resident wins over one in pageParam.
  const openMedication = (pageParam: PageParam) => open('Edit_Fyjl', 'html/Gzrz/gzrz_fy_edit', { ...pageParam, ryid: ids().ryid });
  // Hands the picker plain copies of the rows, so it cannot change those on the page; at is left
  // out because it serves the state picker here.
  const adjust = (kind: AilmentKind) =>
    open(kind.pickerWin, kind.pickerPage, { list: rowsOf(kind).map((r) => ({ dm: r.dm, dmmc: r.dmmc, ztdm: r.ztdm, ztmc: r.ztmc })), ryid: ids().ryid, rq: ids().fwrq });

  // row must be one of the view-model's own rows: stateChosen changes it in place, and a copy
  // would leave the saved list unchanged.
  function chooseState(kind: AilmentKind, row: AilmentRow): void {
    if (showsState(row)) vm.choosing = { kind, row };
  }

  /** Confirm gives the row the state and saves the whole list with no `fromid`; cancel closes. */
  function stateChosen(index: number | null): void {
    const c = vm.choosing;
    // Cleared before the test below, so a cancel closes the picker as well.
    vm.choosing = null;
    if (!c || index === null) return;
    // An index outside the table falls back to NONE, the unchosen state.
    const s = c.kind.severities[index] ?? NONE;
    c.row.ztdm = s.code;
    c.row.ztmc = s.text;
    c.row.at = index;
    void save(c.kind, '');
  }

  return { vm, start, openTrend, openHistory, openEntry, openMedication, adjust, chooseState, stateChosen };
}

export { DISEASE, SYMPTOM };
