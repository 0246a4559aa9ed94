// The renovation catalogue of the demo's projects, the clients' subsidies and
// the records a plan's consignee starts from.
import type { GoodsItem } from '../../src/api/gateway/cyt-qiyunjia/Goods';
import type { SubsidyQuota } from '../../src/api/gateway/cyt-qingheyuan/Ylfwpgxm';
import type { ClientRecord } from '../../src/api/gateway/cyt-qingheyuan/Bzhr';
import { areaChain, clients } from './clients';
import { cities, districts, provinces } from './assessment';

const spec = (goodsId: string, id: string, salePrice: number, guiGeMc: string) => ({ id, goodsId, salePrice, guiGeMc, num: 0 });
const goods = (goodsId: string, goodsName: string, fenlei: string, specs: Array<[string, number, string]>): GoodsItem => ({
  goodsId,
  goodsName,
  goodsImg: '',
  fenlei,
  goodsType: '1',
  sellerId: 'S01',
  goodsSpecList: specs.map(([id, price, name]) => spec(goodsId, id, price, name)),
});

/** The home-care products every project's plans offer. */
const homeProducts = [
  goods('G101', '卫生间扶手', '01', [['S1011', 198, '60cm'], ['S1012', 258, '90cm']]),
  goods('G102', '防滑地垫', '01', [['S1021', 19.9, '标准款']]),
  goods('G103', '淋浴椅', '0101', [['S1031', 329, '淋浴椅']]),
  goods('G201', '床边护栏', '02', [['S2011', 268, '单侧']]),
  goods('G501', '感应夜灯', '05', [['S5011', 39.9, '3只装']]),
];

/** project id -> renovation products: every project with assessments has the catalogue its plans need */
export const renovationCatalogue: Record<string, GoodsItem[]> = {
  P01: homeProducts,
  // the renovation project: the whole home, the kitchen and the living room as well
  P02: [
    ...homeProducts,
    goods('G104', '坐便器助力架', '0102', [['S1041', 236, '可调高度']]),
    goods('G301', '燃气泄漏报警器', '03', [['S3011', 168, '联动切断阀']]),
    goods('G401', '沙发起身扶手', '04', [['S4011', 152, '落地式']]),
    goods('G502', '门槛斜坡垫', '05', [['S5021', 86, '3cm高']]),
  ],
  P03: homeProducts,
};

/** "xmid/ryid" -> the subsidy; none for the others */
export const subsidies: Record<string, SubsidyQuota> = {
  'P01/2003': { butieLb: '低保老人', keyongEd: 800, zhanghuid: 'ZH2003' },
  'P01/2001': { butieLb: '高龄老人', keyongEd: 3000, zhanghuid: 'ZH2001' },
};

/** A client's record as a plan's consignee reads it: the region by code and by the region tree's names, the street apart. */
export function clientRecordOf(ryid: string): ClientRecord | undefined {
  const c = clients.find((x) => x.ryid === ryid);
  if (!c) return undefined;
  const chain = areaChain(c.shequ);
  const [sheng, shi, qu] = [chain.sheng?.id ?? '', chain.shi?.id ?? '', chain.qu?.id ?? ''];
  const named = (list: string[][] | undefined, code: string) => list?.find(([dm]) => dm === code)?.[1] ?? '';
  return {
    xingMing: c.xingMing,
    shouJi: c.shouJi,
    jiaTingDz: c.xiangXiDz,
    juzhuSheng: sheng,
    juzhuShengMc: named(provinces, sheng),
    juzhuShi: shi,
    juzhuShiMc: named(cities[sheng], shi),
    juzhuQu: qu,
    juzhuQuMc: named(districts[shi], qu),
    xingBie: c.xingBie,
    shenFenZh: c.shenFenZh,
    bmid: 'BM01',
  };
}

/** The clients with plans: their records carry the region. */
export const clientRecords: Record<string, ClientRecord> = Object.fromEntries(
  ['2001', '2002', '2003'].map((ryid) => [ryid, clientRecordOf(ryid) as ClientRecord]),
);

/** project id -> repair products (`fuwulb` 2) */
const repairs = [
  goods('W101', '门锁维修', '', [['W1011', 80, '上门维修']]),
  goods('W102', '地砖修补', '', [['W1021', 45, '每平方米']]),
  goods('W103', '水龙头更换', '', [['W1031', 120, '含配件']]),
];
export const repairCatalogue: Record<string, GoodsItem[]> = { P01: repairs, P02: repairs, P03: repairs };
