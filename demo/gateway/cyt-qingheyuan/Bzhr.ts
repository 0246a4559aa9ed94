// The product service's clients: a client's normal ranges, and pages of clients.
import type { ClientPage, ClientRecord, VitalSignThreshold } from '../../../src/api/gateway/cyt-qingheyuan/Bzhr';
import { staffOp } from '../../kit';
import { clientRecords } from '../../data/plans';
import { clients, type ClientSeed } from '../../data/clients';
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

// ryid: the client record a plan's consignee starts from, and the rounds form's header
staffOp<ClientRecord | null>('cyt-qingheyuan/Bzhr/getByRyid', (req, _who, { ok }) => {
  const ryid = req.params.ryid ?? '';
  const seed = clients.find((c) => c.ryid === ryid);
  const rec = clientRecords[ryid];
  if (!rec && !seed) return ok(null);
  const own = seed ? { photoUrl: seed.photoUrl, rybh: seed.rybh } : {};
  return ok(rec ? { ...structuredClone(rec), ...own } : { ...fromSeed(seed as ClientSeed), ...own });
});

function fromSeed(c: ClientSeed): ClientRecord {
  return {
    xingMing: c.xingMing,
    shouJi: c.shouJi,
    jiaTingDz: c.jiaTingDz,
    juzhuSheng: '',
    juzhuShengMc: '',
    juzhuShi: '',
    juzhuShiMc: '',
    juzhuQu: '',
    juzhuQuMc: '',
    xingBie: c.xingBie,
    shenFenZh: '',
    bmid: c.bmid,
  };
}
