// The product service's clients: a client's normal ranges, and pages of clients.
import type { ClientPage, VitalSignThreshold } from '../../../src/api/gateway/cyt-qingheyuan/Bzhr';
import { staffOp } from '../../kit';
import { clientById } from '../../older/healthRecords';
import { clientPageRow, findClients, pageOf } from '../../people';

staffOp<VitalSignThreshold[]>('cyt-qingheyuan/Bzhr/getTzfzByRyid', (req, _who, { ok }) => ok(structuredClone(clientById(req.params.ryid)?.ranges ?? [])));

// zgid, pageIndex, pageSize, key (name or phone), guanJiaId, xiangmuid, bmid, showfwrq
staffOp<ClientPage>('cyt-qingheyuan/Bzhr/getPageByKey', (req, _who, { ok }) => {
  const p = req.params;
  const found = findClients({ key: p.key, guanjia: p.guanJiaId, xiangmu: p.xiangmuid, bmid: p.bmid });
  const page = pageOf(found, p.pageIndex, p.pageSize);
  return ok({ list: page.rows.map((c) => clientPageRow(c, p.showfwrq === '1')), pageCount: page.pages });
});
