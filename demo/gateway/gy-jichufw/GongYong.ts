// The base service's region tree, asked without a token.
import type { AddressNode } from '../../../src/api/gateway/gy-jichufw/GongYong';
import { gatewayOp } from '../../kit';
import { cities, districts, provinces } from '../../data/assessment';

const nodes = (pairs: string[][], lx: string) => pairs.map(([cnCode, mc]): AddressNode => ({ cnCode, mc, lx }));

// sjxh: the parent code; "0" the provinces
gatewayOp<AddressNode[]>('gy-jichufw/GongYong/nologin/getListAddressTreeBySjxh', (req, { ok }) => {
  const sjxh = req.params.sjxh ?? '';
  if (sjxh === '0') return ok(nodes([...beijing.provinces, ...provinces], '1'));
  const c = beijing.cities[sjxh] ?? cities[sjxh];
  if (c) return ok(nodes(c, '2'));
  return ok(nodes(beijing.districts[sjxh] ?? districts[sjxh] ?? [], '3'));
});

// the capital, where the booking sites are and the new-client form's picker starts
const beijing = {
  provinces: [['110000', '北京市']],
  cities: { '110000': [['110100', '市辖区']] } as Record<string, string[][]>,
  districts: { '110100': [['110101', '东城区'], ['110105', '朝阳区'], ['110108', '海淀区']] } as Record<string, string[][]>,
};
