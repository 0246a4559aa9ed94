// The renovation catalogue of the demo's projects, the clients' subsidies and
// the records a plan's consignee starts from.
import type { GoodsItem } from '../../src/api/gateway/cyt-qiyunjia/Goods';
import type { SubsidyQuota } from '../../src/api/gateway/cyt-qingheyuan/Ylfwpgxm';
import type { ClientRecord } from '../../src/api/gateway/cyt-qingheyuan/Bzhr';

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

/** project id -> renovation products */
export const renovationCatalogue: Record<string, GoodsItem[]> = {
  P01: [
    goods('G101', '卫生间扶手', '01', [['S1011', 198, '60cm'], ['S1012', 258, '90cm']]),
    goods('G102', '防滑地垫', '01', [['S1021', 19.9, '标准款']]),
    goods('G103', '淋浴椅', '0101', [['S1031', 329, '淋浴椅']]),
    goods('G201', '床边护栏', '02', [['S2011', 268, '单侧']]),
    goods('G501', '感应夜灯', '05', [['S5011', 39.9, '3只装']]),
  ],
};

/** "xmid/ryid" -> the subsidy; none for the others */
export const subsidies: Record<string, SubsidyQuota> = {
  'P01/2003': { butieLb: '低保老人', keyongEd: 800, zhanghuid: 'ZH2003' },
  'P01/2001': { butieLb: '高龄老人', keyongEd: 3000, zhanghuid: 'ZH2001' },
};

const rec = (xingMing: string, shouJi: string, jiaTingDz: string, qu: [string, string], xingBie: string, shenFenZh: string): ClientRecord => ({
  xingMing,
  shouJi,
  jiaTingDz,
  juzhuSheng: '330000',
  juzhuShengMc: '浙江省',
  juzhuShi: '330100',
  juzhuShiMc: '杭州市',
  juzhuQu: qu[0],
  juzhuQuMc: qu[1],
  xingBie,
  shenFenZh,
  bmid: 'BM01',
});

export const clientRecords: Record<string, ClientRecord> = {
  '2001': rec('张桂兰', '13905710001', '湖墅南路128号3幢201室', ['330105', '拱墅区'], '2', '330105194405120021'),
  '2002': rec('李建国', '13905710002', '文三路56号1单元502室', ['330106', '西湖区'], '1', '330106195003080017'),
  '2003': rec('王秀英', '13705710003', '清泰街300号', ['330102', '上城区'], '2', '330102193811200046'),
};

/** project id -> repair products (`fuwulb` 2) */
export const repairCatalogue: Record<string, GoodsItem[]> = {
  P01: [
    goods('W101', '门锁维修', '', [['W1011', 80, '上门维修']]),
    goods('W102', '地砖修补', '', [['W1021', 45, '每平方米']]),
    goods('W103', '水龙头更换', '', [['W1031', 120, '含配件']]),
  ],
};
