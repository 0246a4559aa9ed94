// The nursing home's shift handover: a staff member's records of a shift
// and day (the care log of a resident writes them too), their submission,
// the submitted handovers, the preview's summary of the shift's care logs,
// and the daily management log.
import dayjs from 'dayjs';
import type { DayShift, HandoverHistoryRow, HandoverRecord, ManagementLogItem, MentionResident, PreviewResident, PreviewSummary } from '../../../src/api/gateway/cyt-qingheyuan/QiYunSheHandover';
import { clientOf, DUTY, MANAGEMENT_LOG, SHIFTS, WARNING_COLUMNS, bcIdOf, dayOf, servedResidents, shiftOfBcId, warningsIn, worksOn } from '../../data/institution';
import { staffOp } from '../../kit';
import { staffById } from '../../store';
import { SRM, care, handover, markKey, record, tokenOp, type StoredRecord } from './homeState';

/** The home's nurse, who works the day shift the residents are served in. */
const NURSE_ID = '1002';

// zgid, rq: the staff member's shifts of that day, `id` the shift of the day
tokenOp<DayShift[]>('cyt-qingheyuan/QiYunShe/getBanciByZgidAndRq', (req, { ok }) => {
  const day = dayOf(req.params.rq);
  const zgid = req.params.zgid ?? '';
  return ok(worksOn(zgid, day).map((s): DayShift => ({ id: bcIdOf(day, s.no), mc: s.mc, kssj: s.kssj, jssj: s.jssj, zgid })));
});

const out = ({ zgbcid: _z, ...r }: StoredRecord): HandoverRecord => ({ ...r });

// zgid, bcId, rq (the handover screen) or ryid, zgid, bcId (the care log of a resident)
tokenOp<HandoverRecord[]>('cyt-qingheyuan/QiYunShe/getListBanCiJiaoJie', (req, { ok }) => {
  const { zgid = '', bcId = '', rq, ryid } = req.params;
  const day = rq !== undefined ? dayOf(rq) : shiftOfBcId(bcId)?.day;
  return ok(handover.records.filter((r) => r.zgid === zgid && r.bcId === bcId && (!day || r.rq === day) && (ryid === undefined || r.ryid === ryid)).map(out));
});

// zgid, bcId, leiBie, text, xh, ryid, rq, genJin (and zgbcid from the care log)
staffOp<string>('cyt-qingheyuan/QiYunShe/saveBanCiJiaoJie', (req, who, { ok, fail }) => {
  const p = req.params;
  const day = dayOf(p.rq);
  if (!SRM[p.leiBie ?? ''] || !day || !shiftOfBcId(p.bcId ?? '')) return fail('参数错误');
  const ryid = p.ryid ?? '';
  const c = ryid ? clientOf(ryid) : undefined;
  const fields = { leiBie: p.leiBie, srm: SRM[p.leiBie], text: p.text ?? '', ryid: c ? ryid : '', xingMing: c?.xingMing ?? '', genJin: p.genJin === '1' ? 1 : 0 };
  if (p.xh) {
    const r = handover.records.find((x) => x.xh === p.xh && x.zgid === who.zgid);
    if (!r) return fail('记录不存在');
    if (r.zt !== '0') return fail('已提交不可修改');
    Object.assign(r, fields);
    return ok(r.xh);
  }
  const r = record({ ...fields, rq: day, bcId: p.bcId, zgid: who.zgid, zt: '0', zgbcid: p.zgbcid ?? '' });
  handover.records.push(r);
  return ok(r.xh);
});

tokenOp<MentionResident[]>('cyt-qingheyuan/QiYunShe/getListBzhrQys', (_req, { ok }) =>
  ok(servedResidents.map((r): MentionResident => ({ ryid: r.ryid, xingMing: clientOf(r.ryid)?.xingMing ?? '' }))),
);

// rq: day and time; the handovers submitted up to then, newest first
staffOp<HandoverHistoryRow[]>('cyt-qingheyuan/QiYunShe/getListHistoryBanCiJiaoJie', (req, _who, { ok }) => {
  const until = dayOf(req.params.rq);
  const groups = new Map<string, HandoverRecord[]>();
  for (const r of handover.records) {
    if (r.zt === '0' || (until && r.rq > until)) continue;
    const k = `${r.rq}|${r.zgid}|${r.bcId}`;
    groups.set(k, [...(groups.get(k) ?? []), r]);
  }
  return ok(
    [...groups.values()]
      .sort((a, b) => (a[0].rq < b[0].rq ? 1 : -1))
      .map((rs): HandoverHistoryRow => {
        const n = (srm: string) => rs.filter((r) => r.srm === srm).length;
        const follow = rs.filter((r) => String(r.genJin) === '1').length;
        return {
          rq: rs[0].rq,
          bcMingCheng: SHIFTS[0].mc,
          shiXiang: `护理记录${n('护理记录')}条，外出记录${n('外出记录')}条，安全巡视${n('安全巡视')}条`,
          chiJiao: follow ? `重点跟进${follow}条` : '无重点跟进',
          zgXingMing: staffById(rs[0].zgid)?.xingming ?? '',
          zgid: rs[0].zgid,
          bcId: rs[0].bcId,
        };
      }),
  );
});

// query rq, body: the record ids (empty for rows never saved)
staffOp<boolean | null>('cyt-qingheyuan/QiYunShe/tiJiaoBanCiJiaoJie', (req, who, { ok, fail }) => {
  const ids = Array.isArray(req.json) ? req.json.map(String).filter(Boolean) : null;
  if (!ids) return fail('参数错误');
  const day = dayOf(req.params.rq);
  const mine = handover.records.filter((r) => ids.includes(r.xh) && r.zgid === who.zgid && r.rq === day);
  if (mine.some((r) => r.zt !== '0')) return fail('交接班已提交');
  for (const r of mine) r.zt = '1';
  return ok(true);
});

const STATE = (done: boolean | undefined) => (done ? 1 : 2);

// bcid, zgid, rq: the shift's care logs, resident by resident: every resident the shift serves
tokenOp<PreviewSummary | null>('cyt-qingheyuan/QiYunShe/getHuLiRzHz', (req, { ok }) => {
  const bcId = req.params.bcid ?? '';
  const shift = shiftOfBcId(bcId);
  if (!shift) return ok(null);
  const worked = SHIFTS.find((s) => s.no === shift.no && worksOn(NURSE_ID, shift.day).includes(s));
  const mark = (ryid: string, id: string) => care.marks.get(markKey(bcId, ryid, id));
  const submitted = (ryid: string) => handover.submittedLogs.has(`${bcId}|${ryid}`);
  const residents = worked ? servedResidents : [];
  const rows = residents.map((r): PreviewResident => {
    const row: PreviewResident = {
      xingming: clientOf(r.ryid)?.xingMing ?? '',
      chuangwei: `${r.louCeng}${r.fangJian}${r.chuangWeiHao}`,
      shengMingTz: STATE(mark(r.ryid, '7102')?.done),
      fuYaoJl: STATE(mark(r.ryid, '7103')?.done || mark(r.ryid, '7113')?.done),
      huLiGc: STATE(mark(r.ryid, '7109')?.done),
      jiBingGc: 'N/A',
      zhaoHuFw: STATE(mark(r.ryid, '7101')?.done || mark(r.ryid, '7106')?.done),
      gongYuFw: STATE(mark(r.ryid, '7104')?.done || mark(r.ryid, '7107')?.done),
      zongHeMs: submitted(r.ryid) ? 1 : 2,
    };
    // a warning raised in the shift marks its column, whatever was recorded
    for (const w of warningsIn(r.ryid, shift.day, shift.no)) row[WARNING_COLUMNS[w.leiXing]] = 0;
    return row;
  });
  // the nurse is done once every log of the shift is in; the colleague's logs of an earlier day are
  const done = (zgid: string) => (zgid === NURSE_ID ? residents.length > 0 && residents.every((r) => submitted(r.ryid)) : shift.day < dayjs().format('YYYY-MM-DD'));
  return ok({
    nowRq: dayjs().format('YYYY-MM-DD HH:mm'),
    banciRq: shift.day,
    banci: SHIFTS.find((s) => s.no === shift.no)?.mc ?? '',
    zglist: worked ? DUTY[shift.no].map((z) => (done(z.zgid) ? { zgxm: z.xm, zt: '1', ztTxt: '已完成' } : { zgxm: z.xm, zt: '2', ztTxt: '未提交日志' })) : [],
    bzhrlist: rows,
  });
});

const logKey = (zgid: string, rq: string, titleId: string) => `${zgid}|${rq}|${titleId}`;

// zgid, rq: the management log's tree with the staff member's entries of that day
tokenOp<ManagementLogItem[]>('cyt-qingheyuan/QiYunShe/getListGuanliRz', (req, { ok }) => {
  const day = dayOf(req.params.rq);
  const zgid = req.params.zgid ?? '';
  return ok(
    MANAGEMENT_LOG.map((n): ManagementLogItem => {
      const e = handover.logs.get(logKey(zgid, day, n.titleId));
      return { ...structuredClone(n), xh: e?.xh ?? '', value: e?.value ?? '', text: e?.text ?? '' };
    }),
  );
});

// zgid, bcId, rq, titleId, title, kongJialx, gydm, xh, value, text: the entry found by staff member, day and item
tokenOp<string>('cyt-qingheyuan/QiYunShe/saveGuanliRz', (req, { ok, fail }) => {
  const p = req.params;
  const day = dayOf(p.rq);
  const node = MANAGEMENT_LOG.find((n) => n.titleId === p.titleId);
  if (!day || !node || !p.zgid) return fail('参数错误');
  const k = logKey(p.zgid, day, node.titleId);
  const e = handover.logs.get(k) ?? { xh: `GL${String(handover.nextLog++).padStart(4, '0')}`, value: '', text: '' };
  e.value = p.value ?? '';
  e.text = p.text ?? '';
  handover.logs.set(k, e);
  return ok(e.xh);
});
