// A client's normal ranges; a client without rows of its own gets an empty list.
import type { VitalSignThreshold } from '../../../src/api/gateway/cyt-qingheyuan/Bzhr';
import { staffOp } from '../../kit';
import { clientById } from '../../older/healthRecords';

staffOp<VitalSignThreshold[]>('cyt-qingheyuan/Bzhr/getTzfzByRyid', (req, _who, { ok }) => ok(structuredClone(clientById(req.params.ryid)?.ranges ?? [])));
