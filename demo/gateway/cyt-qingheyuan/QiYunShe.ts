// The nursing home: its departments, a resident's risk warnings, and the
// rounds: the form of a resident with a record's values, the save of one
// field (the first one makes the record, a stash until it is submitted), the
// submission, the stash of a staff member, the history and the summary of
// the last round.
import dayjs from 'dayjs';
import type {
  LastRoundRow,
  NursingDepartment,
  RiskWarning,
  RoundsFormItem,
  RoundsHistoryRow,
  SavedField,
  StashedRound,
} from '../../../src/api/gateway/cyt-qingheyuan/QiYunShe';
import { asRecords, asText, isRecord } from '../../../src/api/answer';
import { HOME_DOCTOR, clients, staffName } from '../../data/clients';
import { DUTY, warningsOf } from '../../data/institution';
import { nursingHomes, residentOf, residents } from '../../data/residents';
import { largeRoundsForm, roundsForm } from '../../data/rounds';
import { staffOp } from '../../kit';
import { onReset } from '../../store';

export interface StoredField {
  xh: string;
  value: string;
  text: string;
}

export interface StoredRound {
  xh: string;
  ryid: string;
  /** who did the round */
  zgid: string;
  /** "0" doctor, "1" nurse */
  leixing: string;
  rq: string;
  submitted: boolean;
  fields: Map<string, StoredField>;
}

/** Seeded records have ids of their own ("LS…"), apart from the ones made while the demo runs ("XZ…"). */
export const rounds = { records: seedRounds(), next: 1, nextField: 1, form: roundsForm };

onReset(() => {
  rounds.records = seedRounds();
  rounds.next = 1;
  rounds.nextField = 1;
  rounds.form = roundsForm;
});

/** The form every resident gets; a large one of `fields` fields to measure drawing, the usual one without. */
export function useRoundsForm(fields?: number): void {
  rounds.form = fields ? largeRoundsForm(fields) : roundsForm;
}

const resident = (ryid: unknown) => clients.find((c) => c.ryid === asText(ryid).trim());
const recordById = (xh: unknown) => rounds.records.find((r) => r.xh === asText(xh));
const formRow = (titleId: string) => rounds.form.find((r) => r.titleId === titleId);

staffOp<RoundsFormItem[]>('cyt-qingheyuan/QiYunShe/getXunZhenJlForm', (req, _who, { ok, fail }) => {
  const c = resident(req.params.ryid);
  if (!c) return fail('未找到被照护人', []);
  const xh = req.params.xh ?? '';
  const rec = xh ? recordById(xh) : undefined;
  if (xh && (!rec || rec.ryid !== c.ryid)) return fail('巡诊记录不存在', []);
  return ok(
    rounds.form.map((r): RoundsFormItem => {
      const f = rec?.fields.get(r.titleId);
      return { ...structuredClone(r), ryid: c.ryid, ...(f ? { xh: f.xh, value: f.value, text: f.text } : {}) };
    }),
  );
});

// one field row, every member as a form value; an empty jlxh starts a record
staffOp<SavedField | null>('cyt-qingheyuan/QiYunShe/saveXunZhenJl', (req, who, { ok, fail }) => {
  const p = req.params;
  const c = resident(p.ryid);
  const titleId = p.titleId ?? '';
  if (!c) return fail('未找到被照护人');
  if (!formRow(titleId) || (p.leixing !== '0' && p.leixing !== '1')) return fail('参数错误');
  let rec = p.jlxh ? recordById(p.jlxh) : undefined;
  if (p.jlxh && (!rec || rec.ryid !== c.ryid || rec.leixing !== p.leixing)) return fail('巡诊记录不存在');
  if (rec?.submitted) return fail('巡诊记录已提交');
  if (!rec) {
    rec = { xh: `XZ${String(rounds.next++).padStart(4, '0')}`, ryid: c.ryid, zgid: who.zgid, leixing: p.leixing, rq: '', submitted: false, fields: new Map() };
    rounds.records.push(rec);
  }
  if (p.rq) rec.rq = p.rq;
  const was = rec.fields.get(titleId);
  const field = { xh: was?.xh ?? `XM${rounds.nextField++}`, value: p.value ?? '', text: p.text ?? '' };
  rec.fields.set(titleId, field);
  return ok({ xh: field.xh, jlxh: rec.xh });
});

// {xh: the record, xzmxlist: the fields never saved}
staffOp<boolean>('cyt-qingheyuan/QiYunShe/tiJiaoXunZhenJl', (req, _who, { ok, fail }) => {
  const b = isRecord(req.json) ? req.json : {};
  const rec = recordById(b.xh);
  if (!rec) return fail('巡诊记录不存在', false);
  if (rec.submitted) return fail('巡诊记录已提交', false);
  const rows = asRecords(b.xzmxlist);
  if (rows.some((r) => !formRow(asText(r.titleId)))) return fail('参数错误', false);
  for (const r of rows) {
    const titleId = asText(r.titleId);
    rec.fields.set(titleId, { xh: rec.fields.get(titleId)?.xh ?? `XM${rounds.nextField++}`, value: asText(r.value), text: asText(r.text) });
  }
  rec.rq ||= dayjs().format('YYYY-MM-DD HH:mm');
  // a round submitted without its time takes the time of the submission
  if (!rec.fields.get('103')?.value) rec.fields.set('103', { xh: rec.fields.get('103')?.xh ?? `XM${rounds.nextField++}`, value: rec.rq, text: rec.rq });
  rec.submitted = true;
  return ok(true);
});

function seedRounds(): StoredRound[] {
  let n = 0;
  let m = 0;
  const at = (daysAgo: number, time: string) => `${dayjs().subtract(daysAgo, 'day').format('YYYY-MM-DD')} ${time}`;
  const make = (ryid: string, zgid: string, leixing: '0' | '1', rq: string, submitted: boolean, values: Record<string, string | [string, string]>): StoredRound => {
    const fields = new Map<string, StoredField>();
    for (const [titleId, v] of Object.entries({ ...(rq ? { 103: rq } : {}), ...values })) {
      const [value, text] = Array.isArray(v) ? v : [v, v];
      fields.set(titleId, { xh: `LM${++n}`, value, text });
    }
    return { xh: `LS${String(++m).padStart(4, '0')}`, ryid, zgid, leixing, rq, submitted, fields };
  };
  const [first, second] = residents;
  // the nurse's colleague of the day shift goes along this morning
  const dayColleague = DUTY['1'].find((z) => z.zgid !== '1002')?.zgid ?? '';
  return [
    make(first.ryid, HOME_DOCTOR, '0', at(6, '09:20'), true, { 104: '儿子', 5101: '高血压病史十二年', 5103: '高血压2级', 5104: '口服降压药，低盐饮食', 4105: ['1', '维持原计划'] }),
    make(first.ryid, '1002', '1', at(3, '15:40'), true, { 104: '护工', 2116: ['1', '正常'], 211601: '132', 211602: '84', 5116: '36.4', 2132: '午睡后精神好，自行散步' }),
    make(first.ryid, '1002', '0', at(1, '09:30'), true, {
      104: '女儿',
      5101: '高血压病史十二年，2型糖尿病五年',
      5102: ['1', '无'],
      2116: ['2', '偏高'],
      211601: '152',
      211602: '90',
      5116: '36.6',
      5117: '78',
      5118: ['1', '清醒'],
      5103: '高血压2级，2型糖尿病',
      5104: '调整降压药剂量，监测血压每日两次',
      5108: '硝苯地平缓释片加至每日两次',
      4105: ['2', '调整计划'],
      4102: '增加夜间巡视一次',
      4106: '低盐低糖饮食，每日饭后散步半小时',
      jsgt: '已电话告知女儿用药调整',
      6101: ['1', '电话'],
    }),
    make(second.ryid, '1002', '0', at(10, '10:05'), true, { 5101: '脑梗死后遗症', 5103: '脑梗死恢复期', 5104: '康复训练每日一次', 4106: '防跌倒' }),
    // started this morning and not yet submitted: the nurse's own stash, and a colleague's
    make(first.ryid, '1002', '0', '', false, { 104: `康复师${staffName(dayColleague)}`, 5101: '高血压病史十二年，2型糖尿病五年', 5116: '36.8' }),
    make(first.ryid, '1002', '1', '', false, { 2116: ['1', '正常'], 211601: '136', 211602: '86' }),
    make(first.ryid, HOME_DOCTOR, '0', '', false, { 104: '儿子' }),
  ];
}

staffOp<NursingDepartment[]>('cyt-qingheyuan/QiYunShe/getListBumen', (_req, _who, { ok }) => ok(nursingHomes.map((d): NursingDepartment => ({ ...d }))));

staffOp<RiskWarning[]>('cyt-qingheyuan/QiYunShe/getListYuJingByRyid', (req, _who, { ok }) => {
  const r = residentOf(req.params.ryid);
  if (!r) return ok([]);
  const list = warningsOf(r.ryid);
  const open = list.filter((w) => !w.handled);
  const summary: RiskWarning = {
    leiXing: '0',
    date: list[0]?.at ?? '',
    title: '风险预警',
    title2: String(open.length),
    chuliren: '',
    zhuangTai: '',
    zhuangTaiTxt: '',
  };
  return ok([
    summary,
    ...list.map(
      (w): RiskWarning => ({
        leiXing: w.leiXing,
        date: w.at,
        title: w.title,
        title2: w.title2,
        chuliren: w.chuliren,
        zhuangTai: w.handled ? '1' : '0',
        zhuangTaiTxt: w.handled ? '已处理' : '未处理',
      }),
    ),
  ]);
});

const submittedOf = (ryid: string) =>
  rounds.records.filter((r) => r.ryid === ryid && r.submitted).sort((a, b) => (a.rq < b.rq ? 1 : a.rq > b.rq ? -1 : 0));

/** The summary of a record by the kinds the overview shows; health lines come in the server's own order, sorted by `pxxh`. */
function summaryOf(rec: StoredRound): LastRoundRow[] {
  const base = { date: rec.rq, zgxm: staffName(rec.zgid) };
  const val = (id: string) => rec.fields.get(id)?.value ?? '';
  const txt = (id: string) => rec.fields.get(id)?.text ?? '';
  const row = (type: string, title: string, value: string, pxxh: number): LastRoundRow => ({ type, ...base, title, value, pxxh: String(pxxh) });
  const out: LastRoundRow[] = [row('基本信息', '巡诊时间', rec.rq, 1)];
  const single: Array<[string, string]> = [
    ['既往史', '5101'],
    ['诊断', '5103'],
    ['处置', '5104'],
  ];
  for (const [type, id] of single) if (val(id)) out.push(row(type, formRow(id)?.title ?? '', val(id), 1));
  const health: LastRoundRow[] = [];
  rounds.form
    .filter((r) => r.ftitleId === '5115')
    .forEach((f, i) => {
      if (!txt(f.titleId)) return;
      const subs = rounds.form.filter((c) => c.ftitleId === f.titleId && val(c.titleId)).map((c) => `${c.title}${val(c.titleId)}${c.danwei}`);
      const unit = f.kongJianlx === 'text' ? f.danwei : '';
      health.push(row('健康情况', f.title, [`${txt(f.titleId)}${unit}`, ...subs].join(' '), i + 1));
    });
  out.push(...health.reverse());
  rounds.form
    .filter((r) => r.ftitleId === 'jkqk')
    .forEach((f, i) => {
      if (txt(f.titleId)) out.push(row('医嘱', f.title, txt(f.titleId), i + 1));
    });
  const talk = val('jsgt') || txt('6101');
  if (talk) out.push(row('家属沟通', '沟通详情', talk, 1));
  return out;
}

staffOp<LastRoundRow[]>('cyt-qingheyuan/QiYunShe/getListLastXunZhenJl', (req, _who, { ok }) => {
  const last = submittedOf(asText(req.params.ryid).trim())[0];
  return ok(last ? summaryOf(last) : []);
});

// the signed-in staff member's records of the resident not yet submitted
staffOp<StashedRound[]>('cyt-qingheyuan/QiYunShe/getListLoadXunZhenJl', (req, who, { ok }) => {
  const ryid = asText(req.params.ryid).trim();
  const zgid = asText(req.params.zgid) || who.zgid;
  return ok(rounds.records.filter((r) => r.ryid === ryid && r.zgid === zgid && !r.submitted).map((r): StashedRound => ({ xh: r.xh, leixing: r.leixing })));
});

// the submitted records of a resident, both kinds unless `leixing` says one, newest first
staffOp<RoundsHistoryRow[]>('cyt-qingheyuan/QiYunShe/getListXunZhenJlByRyid', (req, _who, { ok, fail }) => {
  const ryid = asText(req.params.ryid).trim();
  if (!resident(ryid)) return fail('未找到被照护人', []);
  const kind = asText(req.params.leixing);
  return ok(
    submittedOf(ryid)
      .filter((r) => !kind || r.leixing === kind)
      .map((r): RoundsHistoryRow => ({ xh: r.xh, leixing: r.leixing, rq: r.rq, xunZhenRen: staffName(r.zgid) })),
  );
});

staffOp<RoundsFormItem[]>('cyt-qingheyuan/QiYunShe/getXunZhenJlFormLs', (req, _who, { ok, fail }) => {
  const rec = recordById(req.params.xh);
  if (!rec) return fail('巡诊记录不存在', []);
  return ok(
    rounds.form.map((r): RoundsFormItem => {
      const f = rec.fields.get(r.titleId);
      return { ...structuredClone(r), ryid: rec.ryid, leixing: rec.leixing, ...(f ? { xh: f.xh, value: f.value, text: f.text } : {}) };
    }),
  );
});
