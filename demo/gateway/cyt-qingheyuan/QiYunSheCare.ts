// The nursing home's shift care: today's shifts of a staff member, the
// handover notices, the residents a staff member serves, the care matrix of
// a time slot and its saves (kept per shift, resident and item in the home's
// state, which the care log of a resident and the handover read too).
import dayjs from 'dayjs';
import type { HandoverNotice, MatrixEntry, ServedResident, ShiftItem, ShiftLogItem, ShiftNow, TodayShift } from '../../../src/api/gateway/cyt-qingheyuan/QiYunSheCare';
import { clientOf, DUTY, FOCUS, HOME, NEEDS, ORDERS, SHIFT_LOG, bcIdOf, scheduleOf, servedIds, servedResidents, worksOn, zgbcidOf, type CareItemSeed } from '../../data/institution';
import { care, followUpNotices, logStates, markKey, tokenOp, type CareMark } from './homeState';
import { pageOf } from '../../people';

const SEX: Record<string, string> = { '1': '男', '2': '女' };

function shiftItems(day: string, no: string): ShiftItem[] {
  const bcId = bcIdOf(day, no);
  return scheduleOf(no).map(
    (s, i): ShiftItem => ({
      bcId,
      xh: `${bcId}-${s.fwxmId}`,
      fwxmId: s.fwxmId,
      fwxmMc: s.fwxmMc,
      fwms: '',
      fwpc: s.fwpcMc === '按需' ? '9' : '1',
      fwpcMc: s.fwpcMc,
      sfwc: servedResidents.every((r) => care.marks.get(markKey(bcId, r.ryid, s.fwxmId))?.done) ? 1 : 0,
      isYc: i === 1 ? '1' : '0',
      bz: '',
      pxxh: String(s.pxxh),
      kssj: s.kssj,
      jssj: s.jssj,
    }),
  );
}

// zgid, bmid
tokenOp<TodayShift[]>('cyt-qingheyuan/QiYunShe/getListTodayBanciByZgid', (req, { ok }) => {
  const { zgid = '', bmid = '' } = req.params;
  if (bmid !== HOME.value) return ok([]);
  const day = dayjs().format('YYYY-MM-DD');
  return ok(
    worksOn(zgid, day).map(
      (s): TodayShift => ({
        id: zgbcidOf(day, s.no, zgid),
        mc: s.mc,
        rq: day,
        kssj: s.kssj,
        jssj: s.jssj,
        jiaoJieTxt: s.no === '1' ? ['交班前完成午间巡视记录', '3楼301室老人下午家属探视'] : [],
        zgList: DUTY[s.no].map(({ xm }) => ({ zgxm: xm })),
        fwxmList: shiftItems(day, s.no),
      }),
    ),
  );
});

// bmid; the direct call of the older resident list sends none
tokenOp<HandoverNotice[]>('cyt-qingheyuan/QiYunShe/getListJiaoJieGenJin', (req, { ok }) => {
  const bmid = req.params.bmid ?? HOME.value;
  return ok(bmid === HOME.value || bmid === '' ? followUpNotices().map((text) => ({ text })) : []);
});

function servedRow(i: number): ServedResident {
  const r = servedResidents[i];
  const c = clientOf(r.ryid);
  return {
    ryid: r.ryid,
    xingMing: c?.xingMing ?? '',
    photo: c?.photoUrl ?? '',
    zhgzd: FOCUS[i]?.zhgzd ?? '',
    chuangWei: r.chuangWeiHao,
    huLiDj: r.huLiJbMc,
    xingBie: SEX[c?.xingBie ?? ''] ?? '',
    nianLing: c?.nianLing ?? '',
    louCeng: r.louCeng,
    fangJian: r.fangJian,
    gxhList: [...(FOCUS[i]?.gxh ?? [])],
  };
}

// zgid, bmid, pageIndex, pageSize, chuangweihao, xingMing
tokenOp<ServedResident[]>('cyt-qingheyuan/QiYunShe/getListBzhrZhuanhu', (req, { ok }) => {
  const p = req.params;
  if (p.bmid !== HOME.value) return ok([]);
  const rows = servedResidents
    .map((_, i) => servedRow(i))
    .filter((r) => (!p.xingMing || r.xingMing.includes(p.xingMing.trim())) && (!p.chuangweihao || `${r.louCeng}${r.fangJian}${r.chuangWei}`.includes(p.chuangweihao.trim())));
  return ok(pageOf(rows, p.pageIndex, p.pageSize).rows);
});

const slotItems = (bcId: string, kssj: string, jssj: string): CareItemSeed[] => {
  const m = /^BC(\d{8})([12])$/.exec(bcId);
  if (!m) return [];
  return scheduleOf(m[2]).filter((s) => s.kssj === kssj && s.jssj === jssj);
};

// zgid, bmid, bcId, kssj, jssj
tokenOp<MatrixEntry[]>('cyt-qingheyuan/QiYunShe/getListBzhrByBcIdAndTime', (req, { ok, fail }) => {
  const { bcId = '', kssj = '', jssj = '', bmid = '' } = req.params;
  if (bmid && bmid !== HOME.value) return fail('机构不存在');
  const items = slotItems(bcId, kssj, jssj);
  const out: MatrixEntry[] = [];
  servedResidents.forEach((r, i) => {
    const c = clientOf(r.ryid);
    for (const s of items) {
      const mark = care.marks.get(markKey(bcId, r.ryid, s.fwxmId));
      out.push({
        ryid: r.ryid,
        xingMing: c?.xingMing ?? '',
        guanJia: r.tuanDui,
        louCeng: r.louCeng,
        fangJian: r.fangJian,
        chuangWei: r.chuangWeiHao,
        huLiDj: r.huLiJbMc,
        fwxmid: s.fwxmId,
        fwmc: s.fwxmMc,
        fwxmLx: s.fwxmLx,
        dingWei: s.dingWei,
        pxxh: s.pxxh,
        sfwc: mark?.done ? '1' : '0',
        value: mark?.value ?? '',
        bz: NEEDS[i]?.[s.fwxmId] ?? '',
        yiZhu: ORDERS[i] ? structuredClone(ORDERS[i]) : [],
      });
    }
  });
  return ok(out);
});

/** A care item's save, from the matrix (query values) or the care log (form values). */
export function saveMark(p: Record<string, string>): string | null {
  const { bcId = '', ryid = '', fwxmid = '' } = p;
  if (!/^BC\d{9}$/.test(bcId) || !servedIds.has(ryid) || !fwxmid) return null;
  const key = markKey(bcId, ryid, fwxmid);
  const old = care.marks.get(key) ?? { done: false, value: '', text: '' };
  const next: CareMark = { ...old, done: p.state === '1' };
  if (p.value !== undefined) next.value = p.value;
  // a text item sends its text alone; a radio choice and a counter their value (with a label or the item's name)
  if (p.text !== undefined && p.value === undefined) next.text = p.text;
  care.marks.set(key, next);
  return key;
}

tokenOp<string>('cyt-qingheyuan/QiYunShe/saveKaoQin', (req, { ok, fail }) => {
  const key = saveMark(req.params);
  return key ? ok(key) : fail('参数错误');
});

// zgid, zgbcid: the shift the staff member works now
tokenOp<ShiftNow | null>('cyt-qingheyuan/QiYunShe/getBanciByZgidNow', (req, { ok }) => {
  const zgid = req.params.zgid ?? '';
  const day = dayjs().format('YYYY-MM-DD');
  const s = worksOn(zgid, day)[0];
  return ok(s ? { id: bcIdOf(day, s.no), zgbcid: zgbcidOf(day, s.no, zgid) } : null);
});

// ryid, bcId, zgbcid: the resident's care items of the shift with what was recorded
tokenOp<ShiftLogItem[]>('cyt-qingheyuan/QiYunShe/getListBzhrHuliRzToday', (req, { ok }) => {
  const { ryid = '', bcId = '' } = req.params;
  if (!servedIds.has(ryid) || !/^BC\d{9}$/.test(bcId)) return ok([]);
  const rzzt = logStates.get(`${bcId}|${ryid}`) ?? '0';
  return ok(
    SHIFT_LOG.map((s): ShiftLogItem => {
      const m = care.marks.get(markKey(bcId, ryid, s.xmid));
      return { ...structuredClone(s), value: m?.value ?? '', text: m?.text ?? '', sfwc: m?.done ? '1' : '0', rzzt };
    }),
  );
});
