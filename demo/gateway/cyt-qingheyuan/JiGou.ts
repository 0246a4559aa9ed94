// The product service's departments.
import type { DepartmentOption } from '../../../src/api/records';
import { staffOp } from '../../kit';
import { contains } from '../../people';
import { departments } from '../../data/clients';

// zgid, bmmc (name filter); the staff member's own department is proposed
staffOp<DepartmentOption[]>('cyt-qingheyuan/JiGou/getListbyZgid', (req, who, { ok }) =>
  ok(departments.filter((d) => contains(d.bmmc, req.params.bmmc)).map((d) => ({ value: d.bmid, text: d.bmmc, selected: d.bmid === who.bmid }))),
);
