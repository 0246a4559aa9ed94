// Saving a vital-sign reading of kinds 1 to 7, and the latest of each kind.
import type { CareLogPressure, JbzzRow, LatestTile, VitalSignRecord } from '../../../src/api/gateway/cyt-qingheyuan/Smtz';
import { KIND_FORMAT_LIST, kindFormatByCode } from '../../../src/api/formats/vitalKinds';
import { isRecord } from '../../../src/api/answer';
import { staffOp } from '../../kit';
import { ailmentsOf } from '../../older/healthAilments';
import { addReading, clientById, isAbnormal, latest, parseTime, shownValue, timeText } from '../../older/healthRecords';
import { keepPressure } from '../../older/Zhgl_gzrzSigns';

/**
 * Blank strings become NaN on purpose, since `Number('')` is 0 and would pass for a real value:
 * "12.5" gives 12.5, "" gives NaN.
 */
const num = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN);
const positive = (v: unknown) => Number.isFinite(num(v)) && num(v) > 0;

staffOp<number>('cyt-qingheyuan/Smtz/saveSmtz', (req, who, { ok, fail }) => {
  // A body that is no object is read as an empty one, so the checks below answer with a message
  // instead of throwing.
  const b = (isRecord(req.json) ? req.json : {}) as Partial<Record<keyof VitalSignRecord | keyof CareLogPressure, unknown>>;
  // a care log's blood pressure belongs to its visit
  if (typeof b.pbid === 'string' && b.pbid !== '') {
    // The result is either an error text or the kept record, told apart by its type.
    const kept = keepPressure(b, who.zgid, parseTime(b.rq));
    return typeof kept === 'string' ? fail(kept, 0) : ok(kept.xh);
  }
  const c = clientById(b.ryid);
  const kind = kindFormatByCode(b.leiXing);
  const at = parseTime(b.rq);
  if (!c) return fail('被照护人不存在', 0);
  // Kinds above 7 cannot be saved here, though the latest readings below go up to kind 8.
  if (!kind || kind.dtype > 7 || !at) return fail('参数错误', 0);
  const base = { ryid: c.ryid, dtype: kind.dtype, at, fromlx: String(b.laiYuan ?? '4'), zgid: who.zgid };
  // Kind 1 is blood pressure and needs two positive values; the other kinds share the single
  // `value`. Any `zishi` other than 1 is stored as 0.
  if (kind.dtype === 1) {
    if (!positive(b.ssy) || !positive(b.szy)) return fail('请填写血压', 0);
    return ok(addReading({ ...base, ssy: num(b.ssy), szy: num(b.szy), zishi: num(b.zishi) === 1 ? 1 : 0 }).xh);
  }
  if (!positive(b.value)) return fail('请填写测量值', 0);
  // Only kind 2 carries `xtlx`. "2" gives 2, while 5 or a missing value falls back to 3, as NaN
  // equals nothing.
  const xtlx = kind.dtype === 2 ? [1, 2, 3].find((x) => x === num(b.xtlx)) ?? 3 : undefined;
  return ok(addReading({ ...base, value: num(b.value), xtlx }).xh);
});

staffOp<LatestTile[]>('cyt-qingheyuan/Smtz/getLastSmtzByRyid', (req, _who, { ok, fail }) => {
  const c = clientById(req.params.ryid);
  if (!c) return fail('未找到被照护人', []);
  // Each kind up to 8 gets a tile even without a reading, so the number of tiles does not depend
  // on the resident's data.
  return ok(
    KIND_FORMAT_LIST.filter((k) => k.dtype <= 8).map((k): LatestTile => {
      const r = latest(c.ryid, k.dtype);
      // a kind without readings carries no anomaly type
      return r ? { leiXing: k.leiXing, text: k.name, value: `${shownValue(r)}${k.unit}`, date: timeText(r.at), yclx: isAbnormal(r) ? 1 : 0 } : { leiXing: k.leiXing, text: k.name, value: '', date: '' };
    }),
  );
});

// stype "1" diseases, "2" symptoms; formlx "6" with fromid: those saved with that rounds record
staffOp<JbzzRow[]>('cyt-qingheyuan/Smtz/getListJbzzByRyid', (req, _who, { ok, fail }) => {
  const { ryid = '', stype = '', formlx, fromid } = req.params;
  if (!ryid || (stype !== '1' && stype !== '2')) return fail('参数错误', []);
  // The source filter applies only when both `formlx` and `fromid` are sent; one alone is ignored
  // and the resident's list is asked for without it.
  const rows = ailmentsOf(ryid, stype, formlx && fromid ? { fromlx: formlx, fromid } : undefined);
  return ok(rows.map(({ dm, dmmc, type, ztdm, ztmc, fromlx }): JbzzRow => ({ dm, dmmc, type, ztdm, ztmc, fromlx })));
});
