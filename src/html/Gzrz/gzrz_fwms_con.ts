// The overall description of a care log: notes, problems, the client's
// diseases and symptoms with their severities, the description itself, the
// anomaly switch and the warning check it runs when turned off, option
// groups, dictation into four text areas, and the save. A failed save keeps
// everything on the page, dictated text included.
import { reactive } from 'vue';
import * as Zhgl_gzrz from '../../api/older/Zhgl_gzrz';
import * as zhanghu from '../../api/older/zhanghu';
import type { PageContext, SpeechModule } from '../../host';
import { asList, asRecords, asText, isRecord } from '../../api/answer';
import { percentEscape } from '../../script/escape';
import { checkPermission, openLogin } from '../../script/permission';
import { markupText } from '../../ui/richText';
import { unsafeText } from '../../api/formats/ailmentCodec';
import { UNSAFE_NAME } from '../../features/ailment/list';
import {
  ailmentValue, effectValue, localWarnings, newRow, otherTicked, saveRefusal, SERIOUS_NOTE, severityOf, ticksValue, VERY_SERIOUS,
  type AilmentRow, type Choice,
} from '../../features/careLog/description';
import { headerOf } from '../../features/careLog/shared';

/**
 * This union keys `vm.rows`, `vm.pick` and `SERIOUS_NOTE`, so a further kind needs an entry in
 * each of them.
 */
export type Kind = 'jb' | 'zz';

/**
 * `ticked` and `disabled` are kept apart because an entry ticked during the current opening can
 * still be unticked, while a disabled one is ignored by `addOrDelli`.
 */
export interface PickEntry {
  Value: string;
  Text: string;
  ticked: boolean;
  disabled: boolean;
}

/** The four dictation targets: description, next notes, anomaly description, health suggestions. */
export const VOICE_FIELDS = ['zhms', 'NextFwzy', 'ycms', 'Khjkjy'] as const;
export const RECOGNISER = { vadBos: 5000, vadEos: 5000, timeout: 30000, netTimeout: 20000, sampleRate: 16000, punctuation: true } as const;
export const AUDIO_FILE = '123.wav';

/**
 * Only a literal `true` in `Selected` counts as checked; the text "true" or the number 1 leaves
 * the choice open.
 */
const choices = (list: unknown): Choice[] => asRecords(list).map((r) => ({ Value: asText(r.Value), Text: asText(r.Text), checked: r.Selected === true }));
/**
 * For single-choice lists: the first checked entry wins, and no checked entry gives an empty code.
 */
const chosenOf = (list: Choice[]) => list.find((c) => c.checked)?.Value ?? '';
const rowsOf = (list: unknown): AilmentRow[] => asRecords(list).map((r) => ({ dm: asText(r.dm), dmmc: asText(r.dmmc), lbdm: asText(r.lbdm), ztdm: asText(r.ztdm) }));

export function createDescription(ctx: PageContext) {
  const param = (k: string) => asText(ctx.pageParam[k]);
  const vm = reactive({
    loaded: false,
    name: '',
    notes: '',
    problems: [] as Choice[],
    problemsText: '',
    rows: { jb: [] as AilmentRow[], zz: [] as AilmentRow[] },
    pick: { jb: [] as PickEntry[], zz: [] as PickEntry[] },
    /** the open picker */
    picker: '' as '' | Kind,
    zhms: '',
    shengYuCs: '',
    yyinfo: '',
    NextFwzy: '',
    wwcyy: '',
    anomaly: false,
    ycms: '',
    changes: [] as Choice[],
    change: '',
    interventions: [] as Choice[],
    intervention: '',
    suggestions: [] as Choice[],
    suggestionsText: '',
    effects: [] as Choice[],
    effect: '',
    effectText: '',
    Khjkjy: '',
    wtgyy: '',
    saving: false,
    pad: { shown: false, target: -1, result: '', recording: false, complete: false, used: false },
  });
  const given = headerOf(ctx.pageParam);
  const header = { ...given, focus: markupText(given.focus) };

  // A failed call and an answer without a record end the same way: the fields keep their initial
  // values, `loaded` stays false and no message is shown.
  async function toGetFwms(): Promise<void> {
    let ans: unknown;
    try {
      ans = await ctx.progress(Zhgl_gzrz.GetFwmsByRyid(param('ryid'), param('pbid')));
    } catch {
      ans = undefined;
    }
    const d = asList(ans)[0];
    if (!isRecord(d)) return;
    vm.name = asText(d.xingming);
    vm.anomaly = asText(d.sfyc) === '1';
    vm.notes = markupText(asText(d.zysxprev));
    vm.problems = choices(d.njjwt);
    vm.problemsText = asText(d.njjwttxt);
    // a severity the list does not know stands as "--请选择--"
    vm.rows.jb = rowsOf(d.jblist).map((r) => ({ ...r, ztdm: severityOf('jb', r.ztdm).code }));
    vm.rows.zz = rowsOf(d.zzlist).map((r) => ({ ...r, ztdm: severityOf('zz', r.ztdm).code }));
    for (const kind of ['jb', 'zz'] as const) {
      // Entries the server already selected start ticked and locked, so they can only be given up
      // through the row's own delete. One with `Selected: false` starts free and can be ticked and
      // unticked at will.
      vm.pick[kind] = asRecords(kind === 'jb' ? d.alljb : d.allzz).map((r) => ({ Value: asText(r.Value), Text: asText(r.Text), ticked: r.Selected === true, disabled: r.Selected === true }));
    }
    vm.zhms = asText(d.zhms);
    vm.shengYuCs = asText(d.shengYuCs);
    vm.yyinfo = asText(d.yyinfo);
    vm.NextFwzy = asText(d.NextFwzy);
    vm.wwcyy = asText(d.wwcyy);
    vm.ycms = asText(d.ycms);
    vm.changes = choices(d.bhqklist);
    // The chosen code is copied out of the list here, and `Save` sends this copy for changes,
    // interventions and effects. Altering only `checked` in those lists would not reach the
    // server.
    vm.change = chosenOf(vm.changes);
    vm.interventions = choices(d.gycslist);
    vm.intervention = chosenOf(vm.interventions);
    vm.suggestions = choices(d.rzjyts);
    vm.suggestionsText = asText(d.rzjytstxt);
    vm.effects = choices(d.fwxglist);
    vm.effect = chosenOf(vm.effects);
    vm.effectText = asText(d.fwxgtxt);
    vm.Khjkjy = asText(d.Khjkjy);
    vm.wtgyy = markupText(asText(d.wtgyy));
    // Set last, after every field is filled, so that `loaded` never stands for a half-filled page.
    vm.loaded = true;
  }

  function showmessage(): void {
    void ctx.alert({
      title: '输入提示',
      msg: '请对本次服务情况进行补充描述，如存在以下异常情况，需详细描述相关过程和症状：1、被照护人体征异常，如血压过高/低、体温过高/低、呼吸节律和声音异常、脉搏异常尤其伴有心脏不适症状，血氧低且伴有呼吸困难症状；2、被照护人精神状态是否清醒、有无嗜睡，有无明显情绪变化等情况；3、被照护人有无明显不适症状，如咳嗽、腹痛、疼痛、出血、呕吐、腹泻、便秘、小便异常等；4、护理观察到的异常情况，如局部水肿、压疮、外伤等；5、被照护人近期有无跌倒或因其他原因就医的情况；6、服务执行情况：被照护人配合度、过程中有无不适、服务内容是否需要调整等。',
    });
  }

  // ---- diseases and symptoms ----

  function showchecklist(kind: Kind): void {
    // what was ticked before this opening can only go through its row's delete
    for (const e of vm.pick[kind]) if (e.ticked) e.disabled = true;
    vm.picker = kind;
  }

  function closePicker(): void {
    vm.picker = '';
  }

  // `ticked` is the state wanted, not a request to flip. Ticking appends a new row; unticking
  // drops the rows with that code, together with any severity set on them.
  function addOrDelli(kind: Kind, entry: PickEntry, ticked: boolean): void {
    if (entry.disabled) return;
    entry.ticked = ticked;
    if (ticked) vm.rows[kind].push(newRow(entry.Value, entry.Text));
    else vm.rows[kind] = vm.rows[kind].filter((r) => r.dm !== entry.Value);
  }

  async function removejb(kind: Kind, row: AilmentRow): Promise<void> {
    // The answer counts the buttons from 1, so 2 is "是"; any other number leaves row and picker
    // untouched.
    const n = await ctx.confirm({ title: '操作提醒', msg: '确认移除？', buttons: ['否', '是'] });
    if (n !== 2) return;
    // Both flags have to be cleared: with `disabled` left on, `addOrDelli` would ignore the entry
    // and the ailment could not be added again.
    for (const e of vm.pick[kind]) {
      if (e.Value === row.dm) {
        e.ticked = false;
        e.disabled = false;
      }
    }
    // Compared by identity, not by code, so `row` must be the object read from `vm.rows`; a copy
    // with the same code would remove nothing.
    vm.rows[kind] = vm.rows[kind].filter((r) => r !== row);
  }

  // A very serious code turns the anomaly switch on and adds the note for its kind. Choosing a
  // milder code later takes back neither of them.
  function setSeverity(kind: Kind, row: AilmentRow, code: string): void {
    row.ztdm = code;
    if (!VERY_SERIOUS.includes(code)) return;
    vm.anomaly = true;
    // The note is added once per kind: two very serious diseases leave one note, and a very
    // serious symptom then adds the symptom note if it is not there yet.
    if (!vm.ycms.includes(SERIOUS_NOTE[kind])) vm.ycms += ` ${SERIOUS_NOTE[kind]}`;
  }

  // ---- the anomaly switch and the warning check ----

  function openWarnings(list: string[]): void {
    // An empty `list` is passed when the server, not the local rows, reported the warnings; `pbid`
    // goes along in both cases.
    ctx.closeWin('gzrz_gzyj');
    ctx.openWin({ name: 'gzrz_gzyj', url: 'html/Gzrz/gzrz_gzyj', reload: true, slidBackEnabled: false, pageParam: { list, pbid: param('pbid') } });
  }

  // The switch takes its new position at once and the check follows only when it goes off. Local
  // rows are judged first, and the server is asked only if they give no warning. Neither check
  // turns the switch back on; that is left to `sfyczt`.
  async function tapAnomaly(on: boolean): Promise<void> {
    vm.anomaly = on;
    if (on) return;
    const list = localWarnings(vm.rows.jb, vm.rows.zz);
    if (list.length) return openWarnings(list);
    let ans: unknown;
    try {
      ans = await ctx.progress(Zhgl_gzrz.CheckRzYc(param('pbid')));
    } catch {
      // A check that fails leaves the switch off and says nothing.
      return;
    }
    if (isRecord(ans) && asRecords(ans.list).length > 0) openWarnings([]);
  }

  // Exposed by `start` for calls from outside the page. It accepts 1 or "1" and can only turn the
  // anomaly on; other values change nothing.
  function sfyczt(v: unknown): void {
    if (Number(v) === 1) vm.anomaly = true;
  }

  // ---- dictation ----

  const speech: SpeechModule | undefined = ctx.requireModule('speech');
  // Each speech call gets its own wrapper, so a throw in one does not keep the next from running.
  const quietly = (fn: () => void) => {
    try {
      fn();
    } catch {
      // the recogniser's failures are not shown
    }
  };

  function startSpeech(): void {
    if (!speech) return;
    quietly(() => speech.init({ appId: ctx.settings.speechAppId }));
    quietly(() => speech.configure({ ...RECOGNISER }));
    quietly(() => {
      const offs = [
        speech.on('result', (text) => {
          // Each result replaces the one before it, so `handleOK` adds the text of the last event,
          // not a sum of them.
          vm.pad.result = typeof text === 'string' ? text : '';
        }),
        speech.on('endOfSpeech', () => {}),
        speech.on('error', () => {}),
      ];
      ctx.onEnd(() => {
        offs.forEach((off) => off());
        // a recording the page leaves behind stops with it
        if (vm.pad.recording) quietly(() => speech.cancel());
      });
    });
  }

  // `target` is an index into `VOICE_FIELDS`: 0 dictates into `zhms`, 3 into `Khjkjy`. The pad is
  // shown only from the permission callback, after the target is set.
  function showRecordPad(target: number): Promise<boolean> {
    return checkPermission(
      ['microphone'],
      () => {
        vm.pad.target = target;
        vm.pad.shown = true;
      },
      '请授予麦克风权限',
      () => ctx.toast('请前往设置页授予麦克风权限'),
    );
  }

  // One button serves both ends of a recording: the first tap starts it, the second stops it.
  // Further taps do nothing until `handleClose` clears `complete`.
  function handleStart(): void {
    const pad = vm.pad;
    if (pad.complete) return;
    if (!pad.recording) {
      // a dictation that hears nothing adds nothing, not the previous text again
      pad.result = '';
      pad.recording = true;
      quietly(() => speech?.start({ audioPath: AUDIO_FILE }));
      return;
    }
    // The flags change before the recogniser is told to stop, so the pad moves on even if that
    // call throws.
    pad.recording = false;
    pad.complete = true;
    pad.used = true;
    quietly(() => speech?.stop());
  }

  // Clearing `complete` is what lets `handleStart` record again. The result text is left alone
  // here and is emptied at the next start.
  function handleClose(): void {
    vm.pad.shown = false;
    vm.pad.complete = false;
    vm.pad.recording = false;
  }

  function handleOK(): void {
    // A target outside the four fields, such as the initial -1, finds no field, and the pad just
    // closes.
    const field = VOICE_FIELDS[vm.pad.target];
    // Dictated text is appended after a space, never put in place of what was typed: "a" followed
    // by a result "b" becomes "a b".
    if (field) vm[field] += ` ${vm.pad.result}`;
    handleClose();
  }

  function handleCancel(): void {
    // A running recording has to be stopped with the pad's button before it can be cancelled.
    if (vm.pad.recording) return;
    quietly(() => speech?.cancel());
    handleClose();
  }

  // ---- the save ----

  async function Save(): Promise<void> {
    // No `await` lies between this check and `saving` being set, so a second call cannot slip in
    // between.
    if (vm.saving) return;
    // "09" here and "04" below mark the choices that come with a free text. The same codes go to
    // `otherTicked` in the refusal check, so both places must change together.
    const problems = ticksValue(vm.problems, '09', vm.problemsText);
    const suggestions = ticksValue(vm.suggestions, '04', vm.suggestionsText);
    const refusal = saveRefusal({
      problemsOther: otherTicked(vm.problems, '09'),
      problemsText: vm.problemsText,
      anomaly: vm.anomaly,
      intervention: vm.intervention,
      anySuggestion: vm.suggestions.some((s) => s.checked),
      suggestionsOther: otherTicked(vm.suggestions, '04'),
      suggestionsText: vm.suggestionsText,
      effect: vm.effect,
      effectText: vm.effectText,
      ycms: vm.ycms,
      zhms: vm.zhms,
    });
    // A refusal ends the save before anything is sent, with its text as the toast.
    if (refusal) return ctx.toast(refusal);
    // the list encoding has no escape
    const entries = [...vm.rows.jb, ...vm.rows.zz].map((r) => ({ ...r, ztmc: '' }));
    if (unsafeText(entries) !== null) return ctx.toast(UNSAFE_NAME);
    // Every value is a string: a missing `zgid` or `bmid` goes out as an empty text, and the
    // anomaly switch as "1" or "0".
    const values: Record<string, string> = {
      ryid: param('ryid'),
      pbid: param('pbid'),
      pbrq: param('pbrq'),
      kssj: param('kssj'),
      jssj: param('jssj'),
      xh: param('xh'),
      czy: ctx.local.getItem('zgid') ?? '',
      bmid: ctx.local.getItem('bmid') ?? '',
      weiwanchengfuwu: percentEscape(vm.wwcyy),
      fuwumiaoshu: percentEscape(vm.zhms),
      yichang: vm.anomaly ? '1' : '0',
      yichangmiaoshu: percentEscape(vm.ycms),
      njjwtli: problems,
      jbzzli: ailmentValue(vm.rows.jb, vm.rows.zz),
      bhqkli: vm.change,
      gycsli: vm.intervention,
      rzjytsli: suggestions,
      fwxgli: effectValue(vm.effects.length > 0, vm.effect, vm.effectText),
      NextFwzy: vm.NextFwzy,
      Khjkjy: vm.Khjkjy,
    };
    vm.saving = true;
    let ans: unknown;
    try {
      ans = await ctx.progress(zhanghu.Addfwms(values), 'save');
    } catch {
      ans = undefined;
    } finally {
      // Released whether the call succeeded or not, so a failed save can be tried again from the
      // same page.
      vm.saving = false;
    }
    // Only a literal `true` counts as saved; a lost answer, another shape or the text "true" is
    // reported as a failure.
    if (!isRecord(ans) || ans.status !== true) {
      ctx.toast('保存失败');
      return;
    }
    ctx.closeWin('EditRz');
    ctx.openWin({ name: 'EditRz', url: 'html/Gzrz/gzrzhome', reload: true, pageParam: { pbid: param('pbid'), ryid: param('ryid') } });
  }

  function start(): void {
    // Exposed ahead of the login check, so both functions can be called even when the page stops
    // there without loading.
    ctx.expose({ addGzrz: () => void Save(), sfyczt });
    if (openLogin(ctx) === false) return;
    startSpeech();
    void toGetFwms();
  }

  // `handleClose` is not handed out; the view closes the pad through `handleOK` or `handleCancel`.
  return {
    vm, header, severityOf, showmessage, showchecklist, closePicker, addOrDelli, removejb, setSeverity, tapAnomaly, sfyczt,
    showRecordPad, handleStart, handleOK, handleCancel, Save, start,
  };
}
