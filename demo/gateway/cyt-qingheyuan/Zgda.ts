// Staff records: the deletion of one's own account, and the housekeepers.
import type { HousekeeperRow } from '../../../src/script/records';
import { staffOp } from '../../kit';
import { store } from '../../store';
import { contains } from '../../people';
import { housekeepers } from '../../data/clients';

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
