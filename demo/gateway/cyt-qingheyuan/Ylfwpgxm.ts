// The product service's projects.
import type { ProjectRow } from '../../../src/script/records';
import type { ContractRow, SubsidyQuota } from '../../../src/api/gateway/cyt-qingheyuan/Ylfwpgxm';
import { CONTRACT_CUSTOMER, contracts } from '../../data/cashDesk';
import { deskOp } from './desk';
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

// khid: the cash desk's contracts, of the contract customer only
deskOp<ContractRow[]>('cyt-qingheyuan/Ylfwpgxm/getListByKhid', (req, { ok }) => ok(req.params.khid === CONTRACT_CUSTOMER ? contracts.map((c) => ({ ...c })) : []));
