// The nursing home's rounds: the form of a resident with a record's values,
// the save of one field (the first one makes the record, a stash until it is
// submitted) and the submission.
import dayjs from 'dayjs';
import type { RoundsFormItem, SavedField } from '../../../src/api/gateway/cyt-qingheyuan/QiYunShe';
import { asRecords, asText, isRecord } from '../../../src/script/answer';
import { clients } from '../../data/clients';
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

export const rounds = { records: [] as StoredRound[], next: 1, nextField: 1, form: roundsForm };

onReset(() => {
  rounds.records = [];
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
  rec.submitted = true;
  return ok(true);
});
