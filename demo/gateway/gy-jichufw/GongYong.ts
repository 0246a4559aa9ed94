// The base service's region tree, asked without a token.
import type { AddressNode } from '../../../src/api/gateway/gy-jichufw/GongYong';
import { gatewayOp } from '../../kit';
import { cities, districts, provinces } from '../../data/assessment';

const nodes = (pairs: string[][], lx: string) => pairs.map(([cnCode, mc]): AddressNode => ({ cnCode, mc, lx }));

// sjxh: the parent code; "0" the provinces
gatewayOp<AddressNode[]>('gy-jichufw/GongYong/nologin/getListAddressTreeBySjxh', (req, { ok }) => {
  const sjxh = req.params.sjxh ?? '';
  if (sjxh === '0') return ok(nodes(provinces, '1'));
  const c = cities[sjxh];
  if (c) return ok(nodes(c, '2'));
  return ok(nodes(districts[sjxh] ?? [], '3'));
});
