// The product service's projects.
import type { ProjectRow } from '../../../src/script/records';
import { staffOp } from '../../kit';
import { contains } from '../../people';
import { projects } from '../../data/clients';

// zgid, xiangMuMc (name filter)
staffOp<ProjectRow[]>('cyt-qingheyuan/Ylfwpgxm/getListByZgid', (req, _who, { ok }) =>
  ok(projects.filter((p) => contains(p.xiangMuMc, req.params.xiangMuMc)).map(({ xuHao, xiangMuMc }) => ({ xuHao, xiangMuMc }))),
);
