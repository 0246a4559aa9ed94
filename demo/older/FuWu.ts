// Service look-ups of the older service: the rights of a page, the searches
// of clients and staff, the pickers' look-up and a person's particulars.
import type { InformationAnswer, PickerAnswer, RightsAnswer, SearchPage } from '../../src/api/older/FuWu';
import type { PickerRow, SearchRow } from '../../src/api/records';
import { areas, clients, departments, employmentKinds, housekeepers, products, projects, qualifications, serviceItems, serviceStaff, specialities } from '../data/clients';
import { clientInformation, clientSearchRow, contains, findClients, findStaff, pageOf, staffInformation, staffSearchRow } from '../people';
import { olderOp } from '../kit';
import { staffById } from '../store';
import { rights } from '../data/rights';

// query zgid and url (the page key); answers the element ids the staff member may see
olderOp<RightsAnswer>('FuWu/GetButtomDiction', (req, answer) => {
  const staff = staffById(req.query.zgid);
  if (!staff) return answer({ status: false, data: [] });
  // Looks at own keys only, here and for the page below, so a name every object inherits, such as
  // "toString", counts as having no rights.
  const pages = Object.hasOwn(rights, staff.zgid) ? rights[staff.zgid] : {};
  const key = req.query.url ?? '';
  // A page without an entry answers an empty list with status true; status false is kept for an
  // unknown staff id. The list is copied so that the answer does not share the rights table's
  // array.
  return answer({ status: true, data: Object.hasOwn(pages, key) ? [...pages[key]] : [] });
});

// ---- searches and look-ups ----------------------------------------------

const LOOKUPS: Record<string, (kId: string) => PickerRow[]> = {
  '1': () => departments.map((d) => ({ key: d.bmmc, value: d.bmid })),
  // narrowed by a service centre, or (from the housekeeper log) by a client: that client's projects
  '2': (kId) => {
    const client = clients.find((c) => c.ryid === kId);
    // Without a kId all projects are offered. A kId that is a client's id gives that client's
    // projects, and any other is taken as a service centre, so an id that is neither ends in an
    // empty list.
    return projects.filter((p) => !kId || (client ? client.xmids.includes(p.xuHao) : p.bmids.includes(kId))).map((p) => ({ key: p.xiangMuMc, value: p.xuHao }));
  },
  '4': () => products,
  '5': () => specialities,
  '6': () => employmentKinds,
  '7': () => qualifications,
  '8': () => serviceStaff.slice(0, 12).map((s) => ({ key: s.xm, value: s.zgid })),
  '9': () => serviceItems,
  '10': () => housekeepers.map((h) => ({ key: h.xm, value: h.zgid })),
};
for (const level of [31, 32, 33, 34, 35] as const) {
  // Level 31 is the top and ignores kId; levels 32 to 35 list only the areas directly under the
  // chosen parent.
  LOOKUPS[String(level)] = (kId) => areas.filter((a) => a.level === level && (level === 31 || a.parent === kId)).map((a) => ({ key: a.name, value: a.id }));
}

// khleixing, zgid, type, kId, key (search text, matched as text)
olderOp<PickerAnswer>('FuWu/GetQueryList', (req, answer) => {
  const q = req.query;
  if (!staffById(q.zgid)) return answer({ status: false, data: [] });
  // An unknown or missing type yields no rows instead of an error. The search text is matched
  // against the label shown, not against the id.
  const rows = (Object.hasOwn(LOOKUPS, q.type ?? '') ? LOOKUPS[q.type as string](q.kId ?? '') : []).filter((r) => contains(r.key, q.key));
  return answer({ status: true, data: rows });
});

/**
 * Shared by the client and the staff search. `ceil` tells whether more pages follow: page 2 of 3
 * gives true, page 3 of 3 gives false.
 */
function searchPage(rows: SearchRow[], pageIndex: unknown, pageSize: unknown): SearchPage {
  const page = pageOf(rows, pageIndex, pageSize);
  return { status: true, pageIndex: page.index, ceil: page.index < page.pages, data: page.rows };
}

olderOp<SearchPage>('FuWu/GetSelectList', (req, answer) => {
  const q = req.query;
  // The refusal keeps the shape of a page, so a caller can read its fields without a special case.
  if (!staffById(q.zgid)) return answer({ status: false, pageIndex: 1, ceil: false, data: [] });
  // Translates the query's parameter names into the filter names findClients takes; a new filter
  // has to be added in both places.
  const found = findClients({ key: q.xingming, guanjia: q.guanjia, bmid: q.bumen, xiangmu: q.xiangmu, sheng: q.sheng, shi: q.shi, qu: q.qu, jiedao: q.jiedao, shequ: q.shequ, chanpin: q.chanpin, jiatingdz: q.jiatingdz });
  return answer(searchPage(found.map(clientSearchRow), q.pageIndex, q.pageSize));
});

olderOp<SearchPage>('FuWu/GetFuWuList', (req, answer) => {
  const q = req.query;
  return answer(searchPage(findStaff(q).map(staffSearchRow), q.pageIndex, q.pageSize));
});

olderOp<InformationAnswer>('FuWu/UserInfoMation', (req, answer) => {
  const c = clients.find((x) => x.ryid === req.query.ryid);
  return answer(c ? { status: true, data: clientInformation(c) } : { status: false, data: [] });
});

olderOp<InformationAnswer>('FuWu/UserInfoFuWu', (req, answer) => {
  // The parameter is called ryid as in the client look-up, but here it carries a staff id.
  const s = serviceStaff.find((x) => x.zgid === req.query.ryid);
  return answer(s ? { status: true, data: staffInformation(s) } : { status: false, data: [] });
});
