// Service look-ups of the older service: the rights of a page.
import type { RightsAnswer } from '../../src/api/older/FuWu';
import { olderOp } from '../kit';
import { staffById } from '../store';
import { rights } from '../data/rights';

// query zgid and url (the page key); answers the element ids the staff member may see
olderOp<RightsAnswer>('FuWu/GetButtomDiction', (req, answer) => {
  const staff = staffById(req.query.zgid);
  if (!staff) return answer({ status: false, data: [] });
  const pages = Object.hasOwn(rights, staff.zgid) ? rights[staff.zgid] : {};
  const key = req.query.url ?? '';
  return answer({ status: true, data: Object.hasOwn(pages, key) ? [...pages[key]] : [] });
});
