// Staff records: the deletion of one's own account, and the housekeepers.
import type { StaffByName, StaffPage, StaffTimeSlot } from '../../../src/api/gateway/cyt-qingheyuan/Zgda';
import { staffSlots } from './HuoDong';
import type { HousekeeperRow, StaffPageRow } from '../../../src/script/records';
import { staffOp } from '../../kit';
import { store } from '../../store';
import { contains } from '../../people';
import { departments, housekeepers, serviceStaff } from '../../data/clients';

staffOp<boolean>('cyt-qingheyuan/Zgda/delZhiGong', (req, who, reply) => {
  // only one's own account
  if (req.params.zgid !== who.zgid) return reply.fail('无权注销该账号', false);
  store.staff = store.staff.filter((s) => s.zgid !== who.zgid);
  return reply.ok(true);
});

// zgid, xingming (name filter)
staffOp<HousekeeperRow[]>('cyt-qingheyuan/Zgda/getListGuanJiaByZgid', (req, _who, { ok }) =>
  ok(housekeepers.filter((h) => contains(h.xm, req.params.xingming)).map(({ zgid, xm }) => ({ zgid, xm }))),
);

// caoZuoRen, xingMings (name text); an empty text finds nobody
staffOp<StaffByName[]>('cyt-qingheyuan/Zgda/getListZgdaByXingMings', (req, _who, { ok }) => {
  const text = (req.params.xingMings ?? '').trim();
  if (!text) return ok([]);
  const rows = serviceStaff.filter((s) => s.xm.includes(text)).slice(0, 30);
  return ok(rows.map((s): StaffByName => ({ zgid: s.zgid, xm: s.xm, xb: s.xb, grdh: s.grdh, bmmc: departments.find((d) => d.bmid === s.bmid)?.bmmc ?? '' })));
});

// JSON {pageIndex from 1, pageSize, xm}: the staff by pages
staffOp<StaffPage>('cyt-qingheyuan/Zgda/getListZgda', (req, _who, { ok, fail }) => {
  const b = req.json as { pageIndex?: unknown; pageSize?: unknown; xm?: unknown } | null;
  const index = Number(b?.pageIndex);
  const size = Number(b?.pageSize);
  if (!Number.isInteger(index) || index < 1 || !Number.isInteger(size) || size < 1) return fail('分页参数有误');
  const found = serviceStaff.filter((s) => contains(s.xm, typeof b?.xm === 'string' ? b.xm.trim() : ''));
  const list = found.slice((index - 1) * size, index * size).map((s): StaffPageRow => ({ zgid: s.zgid, xm: s.xm, grdh: s.grdh, bmmc: departments.find((d) => d.bmid === s.bmid)?.bmmc ?? '' }));
  return ok({ list, pageCount: Math.ceil(found.length / size) });
});

// zgid, rq: the staff member's half hours of the day, free or taken
staffOp<StaffTimeSlot[]>('cyt-qingheyuan/Zgda/getKeYuYueSjByZgidAndRq', (req, _who, { ok }) => ok(staffSlots(req.params.zgid ?? '', String(req.params.rq ?? '').slice(0, 10))));
