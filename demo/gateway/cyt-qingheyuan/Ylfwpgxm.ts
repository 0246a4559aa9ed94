// The product service's projects.
import type { ProjectRow } from '../../../src/api/records';
import type { SubsidyQuota } from '../../../src/api/gateway/cyt-qingheyuan/Ylfwpgxm';
import { staffOp } from '../../kit';
import { subsidies } from '../../data/plans';
import { contains } from '../../people';
import { projects } from '../../data/clients';

// zgid, xiangMuMc (name filter)
staffOp<ProjectRow[]>('cyt-qingheyuan/Ylfwpgxm/getListByZgid', (req, _who, { ok }) =>
  ok(projects.filter((p) => contains(p.xiangMuMc, req.params.xiangMuMc)).map(({ xuHao, xiangMuMc }) => ({ xuHao, xiangMuMc }))),
);

// xmid, ryid: the client's subsidy in the project; an empty record when none
staffOp<SubsidyQuota | Record<string, never>>('cyt-qingheyuan/Ylfwpgxm/getBtxxByXmidAndryid', (req, _who, { ok }) =>
  ok(subsidies[`${req.params.xmid ?? ''}/${req.params.ryid ?? ''}`] ?? {}),
);
