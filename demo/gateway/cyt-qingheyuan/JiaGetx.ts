// The price and subsidy controller: the subsidy rules of the home-bed project.
import type { SubsidyRule } from '../../../src/api/gateway/cyt-qingheyuan/JiaGetx';
import { SUBSIDY_PROJECT, subsidyRules } from '../../data/cashDesk';
import { deskOp } from './desk';

deskOp<SubsidyRule[]>('cyt-qingheyuan/JiaGetx/getListBtgzByXmid', (req, { ok }) => ok(req.params.xmid === SUBSIDY_PROJECT ? subsidyRules.map((r) => ({ ...r })) : []));
