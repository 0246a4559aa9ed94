// Service look-ups of the older service: the rights of a page.
import { olderOp } from '../kit';
import { staffById } from '../store';
import { rights } from '../data/rights';

// query zgid and url (the page key); answers the element ids the staff member may see
olderOp('FuWu/GetButtomDiction', (req) => {
  const staff = staffById(req.query.zgid);
  if (!staff) return { status: false, data: [] };
  const pages = Object.hasOwn(rights, staff.zgid) ? rights[staff.zgid] : {};
  const key = req.query.url ?? '';
  return { status: true, data: Object.hasOwn(pages, key) ? [...pages[key]] : [] };
});
