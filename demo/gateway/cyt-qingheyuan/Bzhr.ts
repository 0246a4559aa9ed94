// The product service's clients: a client's normal ranges, and pages of clients.
import type { ClientPage, ClientRecord, NewBookingClient, RecipientRow, ResidentPage, ResidentRow, VitalSignThreshold } from '../../../src/api/gateway/cyt-qingheyuan/Bzhr';
import { onReset } from '../../store';
import { staffOp } from '../../kit';
import { tokenOp } from './homeState';
import { clientRecords } from '../../data/plans';
import { CLIENT_COUNT, clients, type ClientSeed } from '../../data/clients';
import { residentOf, residents, type ResidentSeed } from '../../data/residents';
import { clientById } from '../../older/healthRecords';
import { lastServiceOf } from '../../older/clientServices';
import { clientPageRow, findClients, pageOf } from '../../people';
import { demoPayers } from './CrmKhDesk';
import { deskOp } from './desk';

// The ranges go out as a deep copy, so a caller that edits them leaves the stored record as it
// was; an unknown client gets an empty list.
staffOp<VitalSignThreshold[]>('cyt-qingheyuan/Bzhr/getTzfzByRyid', (req, _who, { ok }) => ok(structuredClone(clientById(req.params.ryid)?.ranges ?? [])));

// zgid, pageIndex, pageSize, key (name or phone), guanJiaId, xiangmuid, bmid, showfwrq
staffOp<ClientPage>('cyt-qingheyuan/Bzhr/getPageByKey', (req, _who, { ok }) => {
  const p = req.params;
  const found = findClients({ key: p.key, guanjia: p.guanJiaId, xiangmu: p.xiangmuid, bmid: p.bmid });
  const page = pageOf(found, p.pageIndex, p.pageSize);
  // The last service is looked up just for the rows of the asked page, and only when showfwrq is
  // "1"; otherwise the row is built with no date.
  return ok({ list: page.rows.map((c) => clientPageRow(c, p.showfwrq === '1' ? lastServiceOf(c.ryid).date : undefined)), pageCount: page.pages });
});

// ryid: the client record a plan's consignee starts from, and the rounds form's header
staffOp<ClientRecord | null>('cyt-qingheyuan/Bzhr/getByRyid', (req, _who, { ok }) => {
  const ryid = req.params.ryid ?? '';
  const seed = clients.find((c) => c.ryid === ryid);
  const rec = clientRecords[ryid];
  // Either source is enough: a full record, a seed or both. With neither the answer is a
  // successful null, not a failure.
  if (!rec && !seed) return ok(null);
  const home = residentOf(ryid);
  // These fields are spread last below, so they win over the record. For a resident that includes
  // bmid, which becomes the nursing home's instead of the client's own. A record with no seed gets
  // nothing added, even when residentOf finds a home.
  const own = seed ? { photoUrl: seed.photoUrl, rybh: seed.rybh, ...(home ? residentFields(seed, home) : {}) } : {};
  return ok(rec ? { ...structuredClone(rec), ...own } : { ...fromSeed(seed as ClientSeed), ...own });
});

function fromSeed(c: ClientSeed): ClientRecord {
  // The province, city and district fields stay blank, since the seed is read here for one joined
  // address alone.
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
    shenFenZh: c.shenFenZh,
    bmid: c.bmid,
  };
}

/** What the nursing home adds to a resident's record. */
function residentFields(c: ClientSeed, r: ResidentSeed) {
  return {
    nianLing: c.nianLing,
    louCeng: r.louCeng,
    fangJian: r.fangJian,
    chuangWeiHao: r.chuangWeiHao,
    huLiJbMc: r.huLiJbMc,
    tuanDui: r.tuanDui,
    bmid: r.bmid,
  };
}

// pageIndex, pageSize, bmid, xingming, zhuangTai "8" (living in the home), chuangweihao;
// the older resident list asks with the token alone
tokenOp<ResidentPage>('cyt-qingheyuan/Bzhr/getPageByBmidAndXingming', (req, { ok }) => {
  const p = req.params;
  // Each resident is paired with the client of the same ryid, and the cast hides a miss, so a new
  // resident needs a client too. The bed search runs over floor, room and bed joined without
  // separators: "3", "05" and "2" give "3052", which "052" finds.
  const found = residents
    .filter((r) => r.bmid === p.bmid)
    .map((r) => ({ r, c: clients.find((c) => c.ryid === r.ryid) as ClientSeed }))
    .filter(({ c }) => !p.xingming || c.xingMing.includes(p.xingming))
    .filter(({ r }) => !p.chuangweihao || `${r.louCeng}${r.fangJian}${r.chuangWeiHao}`.includes(p.chuangweihao));
  const page = pageOf(found, p.pageIndex, p.pageSize);
  return ok({
    list: page.rows.map(({ r, c }): ResidentRow => {
      const { nianLing, louCeng, fangJian, chuangWeiHao } = residentFields(c, r);
      return { ryid: c.ryid, photoUrl: c.photoUrl, xingMing: c.xingMing, nianLing, louCeng, fangJian, chuangWeiHao, rybh: c.rybh, shouji: c.shouJi, huLiJbMc: r.huLiJbMc, xingbie: c.xingBie === '1' ? '男' : '女' };
    }),
  });
});

// xingming, xmid ('' or none: every project): the cash desk's name search
deskOp<RecipientRow[]>('cyt-qingheyuan/Bzhr/getByXingming', (req, { ok }) => {
  const { xingming = '', xmid = '' } = req.params;
  // An empty name is contained in every name, so a search without one returns clients of the
  // chosen project, cut to the first 50.
  const found = clients.filter((c) => c.xingMing.includes(xingming) && (!xmid || c.xmids.includes(xmid)));
  return ok(found.slice(0, 50).map((c): RecipientRow => ({ ryid: c.ryid, xingMing: c.xingMing, shouJi: c.shouJi, jiaTingDz: c.jiaTingDz })));
});

// khid: the care recipients a paying customer pays for
deskOp<RecipientRow[]>('cyt-qingheyuan/Bzhr/getBykhid', (req, { ok }) => {
  const ryids = demoPayers().find((p) => p.khid === req.params.khid)?.ryids ?? [];
  // The rows follow the order of the payer's ryids, and an id without a client is dropped.
  return ok(ryids.map((id) => clients.find((c) => c.ryid === id)).filter((c) => !!c).map((c): RecipientRow => ({ ryid: c.ryid, xingMing: c.xingMing })));
});

// a new client of a booking site, JSON; the age is kept as the record's
let added = 0;
onReset(() => {
  // New clients are pushed after the seeds, so cutting the shared array at CLIENT_COUNT removes
  // just them. It is cut in place because other modules hold the same array. The counter restarts
  // with it, so numbers are handed out again from the same start.
  clients.splice(CLIENT_COUNT);
  added = 0;
});

staffOp<{ ryid: string } | null>('cyt-qingheyuan/Bzhr/saveBzhr', (req, _who, { ok, fail }) => {
  const o = (req.json ?? {}) as Partial<NewBookingClient>;
  if (!o.xingMing || !o.shouJi || (o.xingBie !== '1' && o.xingBie !== '2')) return fail('客户信息不完整');
  // The phone is compared with seeds and earlier additions alike, so one number cannot open two
  // records through this call.
  if (clients.some((c) => c.shouJi === o.shouJi)) return fail('该电话已有客户档案');
  // " 72 " becomes 72. Text such as "abc" gives NaN and is stored as 0 below, as is a blank age.
  const age = Number(String(o.nianLing ?? '').trim());
  // The counter moves only after the checks have passed, so a refused request uses up no number.
  // If CLIENT_COUNT were 60, the first two would be 2061 and 2062, and the first one's rybh
  // QHY002061.
  const ryid = String(2001 + CLIENT_COUNT + added++);
  // xiangXiDz keeps the address as typed, while jiaTingDz puts the city text before it with the
  // slashes removed: "A市/B区" and "1号" give "A市B区1号".
  clients.push({
    ryid,
    xingMing: o.xingMing,
    xingBie: o.xingBie,
    nianLing: Number.isFinite(age) && String(o.nianLing ?? '').trim() !== '' ? age : 0,
    shouJi: o.shouJi,
    dianHua: [],
    xiangXiDz: String(o.jiaTingDz ?? ''),
    jiaTingDz: `${String(o.cityTxt ?? '').replace(/\//g, '')}${o.jiaTingDz ?? ''}`,
    chuShengRq: '',
    shenFenZh: '',
    xmids: [],
    guanJiaId: '',
    bmid: String(o.bmid ?? ''),
    photoUrl: '',
    timid: `k${ryid}`,
    rybh: `QHY${ryid.padStart(6, '0')}`,
    shequ: '',
    chanpin: [],
    lastServiceDaysAgo: 0,
    guoMinYw: '',
    jigou: '',
  });
  return ok({ ryid });
});
