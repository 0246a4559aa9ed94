// Staff records: the deletion of one's own account, and the housekeepers.
import type { StaffByName } from '../../../src/api/gateway/cyt-qingheyuan/Zgda';
import type { HousekeeperRow } from '../../../src/script/records';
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
