// The product service's departments.
import type { DepartmentOption } from '../../../src/script/records';
import { staffOp } from '../../kit';
import { contains } from '../../people';
import { departments } from '../../data/clients';
import { FEED_HOMES } from '../../data/feed';

// zgid, bmmc (name filter); the staff member's own department is proposed
staffOp<DepartmentOption[]>('cyt-qingheyuan/JiGou/getListbyZgid', (req, who, { ok }) =>
  // `isdongtai` 1: the nursing homes of the service feed
  req.params.isdongtai === '1' ? ok(FEED_HOMES.map((h) => ({ ...h, selected: false }))) : ok(departments.filter((d) => contains(d.bmmc, req.params.bmmc)).map((d) => ({ value: d.bmid, text: d.bmmc, selected: d.bmid === who.bmid }))),
);
