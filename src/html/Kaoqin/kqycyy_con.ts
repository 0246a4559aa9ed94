// The exception reasons of one staff assignment: chosen reasons of the
// check-in and check-out lists, and a written "other" reason of each. The form
// is left by saving, or, when reviewing, by 返回; the back key never drops an
// exception without a reason. Repair visits open it too, without a
// description.
import { reactive } from 'vue';
import * as Zhgl_kaoqinChecks from '../../api/older/Zhgl_kaoqinChecks';
import { SystemEvent, type PageContext } from '../../host';
import { asList, asText, isRecord } from '../../api/answer';
import { openLogin } from '../../script/permission';

export const CHOOSE_REASON = '请选择异常原因';
export const GIVE_REASON = '考勤异常，请填写异常原因';
export const SAVE_FAILED = '异常保存失败';
export const MAX_OTHER = 500;

const WORDS = {
  1: { list: 'kqqdyclx', mark: '1', placeholder: '输入签到异常原因(500字以内)...', missing: '请先打签到考勤', other: '请填写签到异常其他原因', long: '签到异常原因应在500字以内' },
  2: { list: 'kqqlyclx', mark: '2', placeholder: '输入签退异常原因(500字以内)...', missing: '请先打签退考勤', other: '请填写签退异常其他原因', long: '签退异常原因应在500字以内' },
} as const;

export interface Reason {
  code: string;
  text: string;
  ticked: boolean;
}

function section(n: 1 | 2, shown: boolean) {
  return {
    n,
    shown,
    reasons: [] as Reason[],
    /** "其他" ticked: its text box shows */
    other: false,
    text: '',
    disabled: false,
    placeholder: WORDS[n].placeholder as string,
    /** the orange note after the title */
    note: '',
    /** no check of this kind yet: the other text is not required */
    missing: true,
  };
}

export type Section = ReturnType<typeof section>;

const ticks = (s: Section) => s.reasons.filter((r) => r.ticked).length + (s.other ? 1 : 0);
const length = (t: string) => [...t].length;

export function createReasons(ctx: PageContext, o: { focus: (n: 1 | 2) => void }) {
  const p = ctx.pageParam;
  const pbid = asText(p.pbid);
  const ryid = asText(p.ryid);
  const btntype = (['1', '2', '3'] as const).find((b) => b === asText(p.btntype)) ?? '3';
  const vm = reactive({
    btntype,
    ycms: asText(p.ycms),
    sections: [section(1, btntype !== '2'), section(2, btntype !== '1')] as [Section, Section],
    backShown: false,
    saving: false,
    /** the sheet of common reasons, opened only by a script call */
    common: { open: false, n: 1 as 1 | 2, items: [] as Array<{ text: string; chosen: boolean }> },
  });

  function apply(r: Record<string, unknown>): void {
    const list = asList(r.yclist);
    vm.sections.forEach((s) => {
      const w = WORDS[s.n];
      s.missing = r[`nokq${s.n}`] === true || r[`nokq${s.n}`] === 'true';
      if (s.missing) {
        s.disabled = true;
        s.placeholder = w.missing;
        s.note = `(${w.missing})`;
      }
      s.text = asText(r[`ycyy${s.n}`]);
      if (s.text.trim() !== '') s.other = true;
      // each entry goes on top: the rows stand in the reverse order of the answer
      for (const e of list) {
        const [code, text, listCode, mark] = asList(e).map(asText);
        if (listCode === w.list) s.reasons.unshift({ code: code ?? '', text: text ?? '', ticked: mark === w.mark });
      }
    });
    vm.backShown = btntype === '3' && list.length > 0;
  }

  async function load(): Promise<void> {
    let ans: unknown;
    try {
      ans = await ctx.progress(Zhgl_kaoqinChecks.GetkaoqinYcyy(ryid, pbid), 'load');
    } catch {
      ans = null;
    }
    // an empty or failed answer: both checks count as missing, nothing is disabled
    if (isRecord(ans) && Object.keys(ans).length > 0) apply(ans);
  }

  function leave(): void {
    if (vm.sections.every((s) => ticks(s) === 0)) {
      ctx.toast({ msg: GIVE_REASON, location: 'middle' });
      return;
    }
    ctx.execScript({ name: 'kqycyy', fn: 'goback' });
  }

  async function save(): Promise<void> {
    if (vm.saving) return;
    const [a, b] = vm.sections;
    const enough = btntype === '1' ? ticks(a) > 0 : btntype === '2' ? ticks(b) > 0 : ticks(a) + ticks(b) > 0;
    if (!enough) {
      void ctx.alert({ title: '提示', msg: CHOOSE_REASON });
      return;
    }
    // only what the form shows can be asked for: a hidden box could never be mended
    const shown = vm.sections.filter((s) => s.shown);
    for (const s of shown) {
      if (s.other && s.text.trim() === '' && !s.missing) {
        await ctx.alert({ title: '提示', msg: WORDS[s.n].other });
        o.focus(s.n);
        return;
      }
    }
    for (const s of shown) {
      if (s.other && length(s.text) > MAX_OTHER) {
        ctx.toast({ msg: WORDS[s.n].long, location: 'middle' });
        return;
      }
    }
    const codes = (s: Section) => s.reasons.filter((r) => r.ticked).map((r) => r.code).join(',');
    const values: Zhgl_kaoqinChecks.ExceptionReasonsSave = {
      pbid,
      ycyy1: a.other ? a.text : '',
      ycyy2: b.other ? b.text : '',
      yclist1: btntype === '2' ? '' : codes(a),
      yclist2: btntype === '1' ? '' : codes(b),
      dtype: btntype,
    };
    vm.saving = true;
    let ans: unknown;
    try {
      ans = await ctx.guard(Zhgl_kaoqinChecks.AddkaoqinYcyy(values));
    } catch {
      ctx.toast({ msg: SAVE_FAILED, location: 'middle' });
      return;
    } finally {
      vm.saving = false;
    }
    // a refusal keeps the form as it is, without a word
    if (isRecord(ans) && (ans.status === true || ans.status === 'true')) ctx.closeWin();
  }

  /**
   * Opens the common reasons for section 1 or 2; the list is the caller's (none by default).
   * A hidden section, or one whose check is missing (its box disabled), opens nothing: the user could not mend what it wrote.
   */
  function openCommon(n: unknown, items: unknown = []): void {
    const s = vm.sections.find((x) => String(x.n) === asText(n));
    if (!s?.shown || s.disabled) return;
    vm.common = { open: true, n: s.n, items: asList(items).map(asText).filter((t) => t !== '').map((text) => ({ text, chosen: false })) };
  }

  function closeCommon(): void {
    vm.common.open = false;
  }

  /** "完成": the chosen texts go on a new line at the end of the section's other text, which then shows. */
  function finishCommon(): void {
    const { n, items } = vm.common;
    const chosen = items.filter((i) => i.chosen).map((i) => i.text).join(',');
    const s = vm.sections[n - 1];
    if (chosen) {
      s.text = s.text === '' ? chosen : `${s.text}\n${chosen}`;
      s.other = true;
    }
    closeCommon();
  }

  function start(): void {
    if (openLogin(ctx) === false) return;
    ctx.on(SystemEvent.keyBack, () => (vm.backShown ? leave() : ctx.toast({ msg: GIVE_REASON, location: 'middle' })));
    ctx.expose({ openCommon });
    void load();
  }

  return { vm, start, save, leave, openCommon, closeCommon, finishCommon };
}
