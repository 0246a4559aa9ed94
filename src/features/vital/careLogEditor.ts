// One vital-sign editor of a care log, configured by its kind: it loads the
// record to change, checks the values against the kind's input limits, asks
// the server whether a record may still be changed, saves, and has the
// vital-sign page reload.
import { reactive } from 'vue';
import * as Zhgl_gzrz from '../../api/older/Zhgl_gzrz';
import * as Smtz from '../../api/gateway/cyt-qingheyuan/Smtz';
import type { PageContext } from '../../host';
import { asList, asText, isRecord } from '../../api/answer';
import { AddZero } from '../../script/base';
import { openLogin } from '../../script/permission';
import { refusal, type LogKind } from './careLog';

export const LOCKED = '该日志已提交或已审核。';

/** A log in these states takes no change. */
export const isLocked = (zt: unknown) => asText(zt) === '1' || asText(zt) === '2';

/** "2024/3/5 00:00:00" or "2024-03-05" as the date control's "yyyy-MM-dd"; '' when it does not read. */
export function dateValue(v: unknown): string {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(asText(v).trim());
  return m ? `${m[1]}-${AddZero(Number(m[2]))}-${AddZero(Number(m[3]))}` : '';
}

/** "9:05" or "09:05:00" as "HH:mm"; '' when it does not read. */
export function timeValue(v: unknown): string {
  const m = /(?:^|\s)(\d{1,2}):(\d{2})/.exec(asText(v).trim());
  return m ? `${AddZero(Number(m[1]))}:${m[2]}` : '';
}

export function createLogEditor(ctx: PageContext, kind: LogKind, now: () => Date = () => new Date()) {
  const param = (k: string) => asText(ctx.pageParam[k]);
  const vm = reactive({
    date: '',
    time: '',
    /** posture or glucose period: the position of the choice */
    choice: 0,
    texts: kind.fields.map(() => ''),
    saving: false,
  });

  function fill(rec: Record<string, unknown>): void {
    vm.date = dateValue(rec.riqi);
    vm.time = timeValue(rec.clsj);
    if (kind.lx === 1) {
      vm.texts = [asText(rec.gaoya), asText(rec.diya)];
      vm.choice = asText(rec.zishi) === '0' ? 0 : 1;
    } else if (kind.lx === 4) {
      // random, then after a meal, then fasting: the last one filled wins
      for (const [field, period] of [['suijixuetang', 2], ['canhouxuetang', 1], ['kongfuxuetang', 0]] as const) {
        const v = asText(rec[field]);
        if (v !== '') {
          vm.texts = [v];
          vm.choice = period;
        }
      }
    } else {
      vm.texts = [asText(rec[kind.answer[0]])];
    }
  }

  async function load(xh: string): Promise<void> {
    try {
      const rec = asList(await ctx.guard(Zhgl_gzrz.GetSmtzByXh(kind.lx, xh)))[0];
      if (isRecord(rec)) fill(rec);
    } catch {
      // the fields stay empty; the save still carries the record id
    }
  }

  function start(): void {
    ctx.expose({ [kind.saveFn]: (xh?: unknown) => void save(asText(xh)) });
    if (openLogin(ctx) === false) return;
    const xh = param('xh');
    if (xh !== '') {
      void load(xh);
      return;
    }
    const d = now();
    vm.date = dateValue(param('rq'));
    vm.time = `${AddZero(d.getHours())}:${AddZero(d.getMinutes())}`;
  }

  /** The first refusal of the form, or ''. */
  function check(): string {
    if (isLocked(ctx.pageParam.zt)) return LOCKED;
    if (vm.date === '') return '请选择日期';
    if (vm.time === '') return '请选择时间';
    for (const [i, field] of kind.fields.entries()) {
      const why = refusal(kind, field, vm.texts[i]);
      if (why) return why;
    }
    return '';
  }

  /** Saved: true; refused by the server: its message. */
  async function send(xh: string): Promise<true | string> {
    const zgid = ctx.local.getItem('zgid') ?? '';
    const own = { ryid: param('ryid'), pbid: param('pbid'), rzid: param('rzid'), xh };
    if (kind.lx === 1) {
      const [code, , message] = await ctx.progress(
        Smtz.saveSmtz({ ...own, laiYuan: '4', rq: `${vm.date} ${vm.time}`, zgid, zishi: vm.choice, ssy: vm.texts[0].trim(), szy: vm.texts[1].trim(), leiXing: 'XY' }),
        'save',
      );
      return code === 1 ? true : asText(message) || '保存失败';
    }
    const values: Zhgl_gzrz.SignSave = { ...own, rq: vm.date, sj: vm.time, czy: zgid, [kind.fields[0].key]: vm.texts[0].trim() };
    if (kind.lx === 4) values.lx = vm.choice;
    const ans = await ctx.progress(Zhgl_gzrz.AddOrEditSmtz(kind.lx, values), 'save');
    return typeof ans === 'string' && ans.trim() === '1' ? true : '编辑失败';
  }

  async function save(xh: string): Promise<void> {
    if (vm.saving) return;
    const why = check();
    if (why) {
      ctx.toast(why);
      return;
    }
    vm.saving = true;
    try {
      if (xh !== '') {
        let test: unknown;
        try {
          test = await ctx.guard(Zhgl_gzrz.GetIsEditTz(xh, param('pbid'), kind.lx));
        } catch {
          return;
        }
        if (!isRecord(test) || test.status !== true) {
          if (isRecord(test)) ctx.toast(`${asText(test.prompt)},不可编辑`);
          return;
        }
      }
      let outcome: true | string;
      try {
        outcome = await send(xh);
      } catch {
        outcome = kind.lx === 1 ? '保存失败，请稍后重试' : '编辑失败';
      }
      if (outcome !== true) {
        ctx.toast(outcome);
        return;
      }
      ctx.execScript({ name: 'win_smtz', fn: 'initView' });
      ctx.closeWin();
    } finally {
      vm.saving = false;
    }
  }

  /** The choice by position. */
  function choose(i: number): void {
    vm.choice = i;
  }

  return { vm, kind, start, save, check, choose };
}
