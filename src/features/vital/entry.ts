// One vital-sign entry screen, configured by its kind: the reading fields
// judged against the client's ranges while typed, the measuring time, the
// save with its anomaly note, and the kind's history.
import { computed, reactive } from 'vue';
import dayjs from 'dayjs';
import * as health from '../../api/older/health';
import * as Bzhr from '../../api/gateway/cyt-qingheyuan/Bzhr';
import * as Smtz from '../../api/gateway/cyt-qingheyuan/Smtz';
import type { PageContext } from '../../host';
import { asNumber, asRecords, isRecord } from '../../api/answer';
import { base } from '../../script/base';
import { AddZero } from '../../script/base';
import { createHistory } from './history';
import { kindOf, type VitalKind } from './kinds';
import { defaultRange, isMissing, outside, rangeFromRows, verdictOf, type Range, type Verdict } from './ranges';
import { settledText, typedReading } from '../../script/typedNumber';

export const EXPIRED = '登录过期,请重新登录';

/** The measuring date: the page's date ("YYYY-MM-DD") when it reads as one, else today. */
export function measureDate(rq: unknown, now = new Date()): string {
  const m = typeof rq === 'string' ? /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(rq.trim()) : null;
  const d = m ? dayjs(`${m[1]}-${AddZero(Number(m[2]))}-${AddZero(Number(m[3]))}`) : null;
  return (d && d.isValid() ? d : dayjs(now)).format('YYYY/MM/DD');
}

/** Leaves the client's health pages for the hub once the user has read why. */
export async function expireToHub(ctx: PageContext): Promise<void> {
  await ctx.alert({ msg: EXPIRED });
  // a page that ended meanwhile closes nothing
  if (ctx.alive) base.closeToWin();
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export function createVitalEntry(ctx: PageContext, kind: VitalKind) {
  const p = ctx.pageParam;
  const ryid = text(p.ryid);
  const dtype = kindOf(p.dtype)?.dtype ?? kind.dtype;
  const vm = reactive({
    /** the typed texts, one per field */
    texts: kind.fields.map(() => ''),
    values: kind.fields.map(() => NaN),
    verdicts: kind.fields.map((): Verdict => ''),
    ranges: kind.fields.map((f): Range | null => (f.measure ? defaultRange(f.measure) : null)),
    choice: kind.choice ? kind.choice.options[0].value : 0,
    time: '',
    timeOpen: false,
    saving: false,
    blocked: false,
  });
  const history = createHistory(ctx, { ryid, dtype, pageSize: 10 });

  /** The fields shown: glucose shows only the chosen period's. */
  const shown = computed(() =>
    kind.fields
      .map((f, i) => ({ f, i }))
      .filter(({ i }) => !kind.choice?.perField || kind.choice.options[i].value === vm.choice),
  );

  function hint(i: number): { text: string; out: boolean } | null {
    const r = vm.ranges[i];
    if (!r || !kind.hint || vm.verdicts[i] === '') return null;
    return { text: kind.hint(vm.verdicts[i], r.lowText, r.highText), out: outside(vm.values[i], r) };
  }

  /** At each input: the text as it stands, its reading, and the verdict with the ranges in force now. */
  function input(i: number, typed: string): void {
    const n = typedReading(typed, kind.reads);
    vm.texts[i] = typed;
    vm.values[i] = n;
    const r = vm.ranges[i];
    if (r) vm.verdicts[i] = verdictOf(n, r);
  }

  /** The edit of a field ended: it shows the number read, which stays the reading. */
  function settle(i: number): void {
    vm.texts[i] = settledText(vm.texts[i], kind.reads);
  }

  async function loadYz(): Promise<void> {
    try {
      const [code, data] = await ctx.guard(Bzhr.getTzfzByRyid(ryid));
      const rows = asRecords(data);
      if (code !== 1 || rows.length === 0) return;
      kind.fields.forEach((f, i) => {
        if (f.measure) vm.ranges[i] = rangeFromRows(f.measure, rows, kind.reads === 'whole');
      });
    } catch {
      // the defaults stay in force
    }
  }

  function start(): void {
    if (kind.needsClient && ryid.trim() === '') {
      vm.blocked = true;
      void expireToHub(ctx);
      return;
    }
    const now = new Date();
    vm.time = `${AddZero(now.getHours())}:${AddZero(now.getMinutes())}`;
    if (kind.fields.some((f) => f.measure)) void loadYz();
    void history.load();
  }

  /** The fields a save reads: glucose only the chosen period's. */
  const saved = () => shown.value.map(({ i }) => i);

  function isAbnormal(): boolean {
    return saved().some((i) => {
      const r = vm.ranges[i];
      return r ? outside(vm.values[i], r) : false;
    });
  }

  async function send(rqDate: string): Promise<{ ok: boolean; abnormal: boolean }> {
    const zgid = ctx.local.getItem('zgid') ?? '';
    const bcid = text(p.bcId);
    const zgbcid = text(p.zgbcid);
    const rq = `${rqDate} ${vm.time}`;
    if (kind.save === 'smtz') {
      const [i] = saved();
      const record: Smtz.VitalSignRecord = { ryid, rq: `${rq}:00`, value: vm.values[i], zgid, bcid, zgBcid: zgbcid, laiYuan: '4', leiXing: kind.leiXing };
      if (kind.dtype === 1) Object.assign(record, { value: '', ssy: vm.values[0], szy: vm.values[1], zishi: vm.choice });
      if (kind.dtype === 2) record.xtlx = vm.choice;
      if (kind.zgbcidToo) record.zgbcid = zgbcid;
      const [code, data] = await ctx.progress(Smtz.saveSmtz(record));
      return { ok: code === 1 && asNumber(data) > 0, abnormal: isAbnormal() };
    }
    const values = { ryid, rq, zgid, bcid, zgbcid };
    const ans = await ctx.progress(kind.save === 'addtz' ? health.addtz({ ...values, tzvalue: vm.values[0] }) : health.addyw({ ...values, value: vm.values[0] }));
    return { ok: isRecord(ans) && ans.status === true, abnormal: isRecord(ans) && ans.isyc === true };
  }

  async function saveMonth(): Promise<void> {
    if (vm.saving || vm.blocked) return;
    // a save tapped while a field is still typed in shows what it reads
    kind.fields.forEach((_, i) => settle(i));
    for (const i of saved()) {
      if (isMissing(vm.values[i])) {
        await ctx.alert({ msg: kind.fields[i].missing });
        return;
      }
    }
    if (!vm.time) {
      await ctx.alert({ msg: '请选择测量时间' });
      return;
    }
    vm.saving = true;
    let outcome = { ok: false, abnormal: false };
    try {
      outcome = await send(measureDate(p.rq));
    } catch {
      outcome = { ok: false, abnormal: false };
    }
    if (!outcome.ok) {
      vm.saving = false;
      await ctx.alert({ msg: '保存失败' });
      return;
    }
    await ctx.alert({ msg: outcome.abnormal ? `保存成功,${kind.name}数据异常,请重点关注` : '保存成功' });
    ctx.sendEvent('updatelist', {});
    ctx.closeWin();
  }

  function changeRadio(value: number): void {
    vm.choice = value;
  }

  return { vm, kind, shown, hint, input, settle, changeRadio, start, saveMonth, loadYz, history };
}
