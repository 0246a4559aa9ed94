// The rounds form of one resident: the doctor's and the nurse's round over
// one server-built form, each tab its own record. Every field is saved on
// its own as it changes (the first save creates the record), the term
// pickers and dictation append to fields, and "提交" submits the active tab.
import { reactive } from 'vue';
import * as Bzhr from '../../../api/gateway/cyt-qingheyuan/Bzhr';
import * as QiYunShe from '../../../api/gateway/cyt-qingheyuan/QiYunShe';
import * as Smtz from '../../../api/gateway/cyt-qingheyuan/Smtz';
import type { PageContext } from '../../../host';
import { asPicture, asRecords, asText, isRecord, latestOnly, type Rec } from '../../../api/answer';
import { buildTree, getListByLbdm, getListPgdmByLbdm, topEntries, type DictionaryEntry, type DictionaryNode } from '../../../script/dictionary';
import { showRecordPad } from '../../../script/VoiceInputComponent';
import { DISEASE, NONE, SYMPTOM, type AilmentKind } from '../../../features/ailment/tables';
import {
  DOCTOR,
  NURSE,
  appendTerms,
  blank,
  buildForm,
  deriveText,
  diseaseField,
  observationField,
  planShown,
  recordDate,
  rowValues,
  tapOption,
  walkForSubmit,
  type Leixing,
  type RoundsNode,
} from '../../../features/rounds/form';
import { createTermPicker, takeChosen, tapChip, type TermPicker } from '../../../features/rounds/terms';

export const SAVE_FAILED = '保存数据有误';
export const NOTHING_SAVED = '请先填写记录';
const NO_ANSWER = '网络连接失败，请检查网络';

/** A disease or symptom of the resident as the rounds keep it. */
export interface Ailment {
  dm: string;
  dmmc: string;
  type: string;
  ztdm: string;
  ztmc: string;
  fromlx: string;
}

/** Where a dictation goes: a section's own box, or a field of it. */
export interface DictationTarget {
  tab: Leixing;
  section: number;
  field: number | null;
}

const readAilment = (r: Rec): Ailment => ({
  dm: asText(r.dm),
  dmmc: asText(r.dmmc),
  type: asText(r.type),
  ztdm: asText(r.ztdm),
  ztmc: asText(r.ztmc),
  fromlx: asText(r.fromlx),
});

export function createRoundsEdit(ctx: PageContext) {
  const vm = reactive({
    photo: '',
    name: '',
    number: '',
    forms: { [DOCTOR]: [] as RoundsNode[], [NURSE]: [] as RoundsNode[] },
    /** the record id of each tab: empty until its first save */
    records: { [DOCTOR]: '', [NURSE]: '' },
    active: DOCTOR as Leixing,
    /** the plan-adjustment text shows */
    plan: false,
    examTree: [] as DictionaryNode[],
    diseaseTerms: [] as DictionaryEntry[],
    exam: { [DOCTOR]: createTermPicker(), [NURSE]: createTermPicker() } as Record<Leixing, TermPicker>,
    disease: createTermPicker(),
    diseases: [] as Ailment[],
    symptoms: [] as Ailment[],
    pad: false,
    submitting: false,
  });
  let ryid = '';
  const zgid = () => ctx.local.getItem('zgid') ?? '';
  let target: DictationTarget | null = null;
  // saves go one at a time: the first save of a new record brings the id every later one carries
  let queue: Promise<unknown> = Promise.resolve();
  const ailmentLoads = { '1': latestOnly(), '2': latestOnly() };

  async function loadHeader(): Promise<void> {
    try {
      const [code, data] = await ctx.guard(Bzhr.getByRyid(ryid));
      if (code !== 1 || !isRecord(data)) return;
      vm.photo = asPicture(data.photoUrl);
      vm.name = asText(data.xingMing);
      vm.number = asText(data.rybh);
    } catch {
      // the header stays empty
    }
  }

  async function loadForm(tab: Leixing, xh: string): Promise<void> {
    try {
      const [code, data] = await ctx.progress(QiYunShe.getXunZhenJlForm(zgid(), ryid, xh), 'load');
      if (code !== 1) return;
      vm.forms[tab] = buildForm(data, tab);
      if (tab === DOCTOR) vm.plan = planShown(vm.forms[tab]);
    } catch {
      ctx.toast(NO_ANSWER);
    }
  }

  async function loadTerms(): Promise<void> {
    const [exam, disease] = await Promise.all([ctx.progress(getListByLbdm('qys_wwwq'), 'load'), ctx.progress(getListPgdmByLbdm('865'), 'load')]);
    vm.examTree = buildTree(exam.list);
    vm.diseaseTerms = topEntries(disease.list);
    for (const tab of [DOCTOR, NURSE]) vm.exam[tab].tab ||= vm.examTree[0]?.dm ?? '';
  }

  const kindOf = (stype: '1' | '2') => (stype === '1' ? DISEASE : SYMPTOM);
  const listOf = (stype: '1' | '2') => (stype === '1' ? vm.diseases : vm.symptoms);
  const setList = (stype: '1' | '2', list: Ailment[]) => (stype === '1' ? (vm.diseases = list) : (vm.symptoms = list));

  async function loadAilments(stype: '1' | '2'): Promise<void> {
    const latest = ailmentLoads[stype].begin();
    try {
      const [code, data, msg] = await ctx.guard(Smtz.getListJbzzByRyid(ryid, stype, vm.records[DOCTOR]));
      if (!latest()) return;
      if (code === 1) setList(stype, asRecords(data).map(readAilment));
      else void ctx.alert({ msg: asText(msg) || '操作失败' });
    } catch {
      // the list stays as it was
    }
  }

  /** The picker's chosen terms become the list; a term already there keeps its severity. */
  function takePicked(kind: AilmentKind, extra: Record<string, unknown>): void {
    ctx.closeWin(kind.pickerWin);
    const before = listOf(kind.stype);
    const list = asRecords(extra.key).map((t): Ailment => {
      const dm = asText(t.Value);
      return before.find((a) => a.dm === dm) ?? { dm, dmmc: asText(t.Text), type: kind.stype, ztdm: '', ztmc: NONE.text, fromlx: '6' };
    });
    setList(kind.stype, list);
  }

  /** Opens the disease ("1") or symptom ("2") picker with the current list; no control of the form calls it. */
  function openAilmentPicker(stype: '1' | '2'): void {
    const kind = kindOf(stype);
    ctx.closeWin(kind.pickerWin);
    ctx.openWin({ name: kind.pickerWin, url: kind.pickerPage, pageParam: { list: listOf(stype).map((a) => ({ ...a })), ryid } });
  }

  function start(): void {
    ryid = asText(ctx.pageParam.ryid);
    vm.records[DOCTOR] = asText(ctx.pageParam.jlxh);
    vm.records[NURSE] = asText(ctx.pageParam.jlxh2);
    ctx.on(DISEASE.event, (e) => takePicked(DISEASE, e.extra));
    ctx.on(SYMPTOM.event, (e) => takePicked(SYMPTOM, e.extra));
    ctx.expose({ reloadjb: () => loadAilments('1'), reloadzz: () => loadAilments('2') });
    void loadHeader();
    void loadForm(DOCTOR, vm.records[DOCTOR]);
    void loadForm(NURSE, vm.records[NURSE]);
    void loadTerms();
    void loadAilments('1');
    void loadAilments('2');
  }

  async function send(tab: Leixing, r: RoundsNode): Promise<boolean> {
    if (!ctx.alive) return false;
    if (r.xh === '' && blank(r.value) && blank(r.text)) return false;
    r.rest.zgid = zgid();
    r.rest.rq = recordDate(vm.forms[tab]);
    const flag = deriveText(r);
    if (flag !== undefined) vm.plan = flag;
    // the tab decides, whatever the row says
    r.rest.jlxh = vm.records[tab];
    r.leixing = tab;
    try {
      const [code, data] = await ctx.progress(QiYunShe.saveXunZhenJl(rowValues(r)), { word: '保存' });
      const jlxh = isRecord(data) ? asText(data.jlxh) : '';
      if (code !== 1 || !jlxh || !isRecord(data)) {
        void ctx.alert({ msg: SAVE_FAILED });
        return false;
      }
      r.xh = asText(data.xh) || r.xh;
      vm.records[tab] = jlxh;
      return true;
    } catch {
      if (ctx.alive) void ctx.alert({ msg: SAVE_FAILED });
      return false;
    }
  }

  /** The field save of a row of either tab's form; saves wait for the ones before them. */
  function save(tab: Leixing, r: RoundsNode): Promise<boolean> {
    const run = queue.then(() => send(tab, r));
    queue = run.catch(() => false);
    // a field's blur saves under an overlay: the tap that ended the edit is done once it is kept
    ctx.holdTap(run);
    return run;
  }

  function choose(tab: Leixing, r: RoundsNode, value: string): Promise<boolean> {
    tapOption(r, value);
    return save(tab, r);
  }

  async function submit(): Promise<void> {
    if (vm.submitting) return;
    const tab = vm.active;
    vm.submitting = true;
    try {
      await queue;
      const id = vm.records[tab];
      if (!id || id === '0') return void ctx.alert({ msg: NOTHING_SAVED });
      const walk = walkForSubmit(vm.forms[tab], tab);
      if ('error' in walk) return void ctx.alert({ msg: walk.error, buttons: ['确定'] });
      const [code, data, msg] = await ctx.progress(QiYunShe.tiJiaoXunZhenJl(id, walk.rows.map(rowValues)), { word: '保存' });
      if (code === 1 && data === true) {
        ctx.execScript({ name: 'xunzhenInfo', fn: 'reloadData' });
        ctx.closeWin();
        return;
      }
      void ctx.alert({ msg: asText(msg) || '提交失败' });
    } catch {
      if (ctx.alive) void ctx.alert({ msg: NO_ANSWER });
    } finally {
      vm.submitting = false;
    }
  }

  // ---- term pickers ----

  function openExam(tab: Leixing): void {
    vm.exam[tab].open = true;
  }

  function confirmExam(tab: Leixing): void {
    const terms = takeChosen(vm.exam[tab]);
    const f = observationField(vm.forms[tab]);
    if (!terms.length || !f) return;
    f.value = appendTerms(f.value, terms);
    void save(tab, f);
  }

  function openDiseases(): void {
    vm.disease.open = true;
  }

  function confirmDiseases(): void {
    const terms = takeChosen(vm.disease);
    const f = diseaseField(vm.forms[DOCTOR]);
    if (!terms.length || !f) return;
    f.value = appendTerms(f.value, terms);
    void save(DOCTOR, f);
  }

  // ---- dictation ----

  function dictate(tab: Leixing, section: number, field: number | null): Promise<boolean> {
    return showRecordPad(ctx, () => {
      target = { tab, section, field };
      vm.pad = true;
    });
  }

  function nodeOf(t: DictationTarget): RoundsNode | undefined {
    const s = vm.forms[t.tab][t.section];
    return t.field === null ? s : s?.children[t.field];
  }

  /** The pad's answer: a confirmed text goes at the end of the target, in the tab that opened the pad. */
  function heard(confirmed: boolean, text: string): void {
    vm.pad = false;
    const t = target;
    target = null;
    if (!confirmed || !t || !text) return;
    const node = nodeOf(t);
    if (!node) return;
    node.value += text;
    // saved at once: a box that never had the focus would never lose it
    void save(t.tab, node);
  }

  return {
    vm,
    start,
    save,
    choose,
    submit,
    openExam,
    confirmExam,
    tapExam: (tab: Leixing, chip: DictionaryEntry) => tapChip(vm.exam[tab], chip),
    openDiseases,
    confirmDiseases,
    tapDisease: (chip: DictionaryEntry) => tapChip(vm.disease, chip),
    dictate,
    heard,
    openAilmentPicker,
    reloadjb: () => loadAilments('1'),
    reloadzz: () => loadAilments('2'),
  };
}
