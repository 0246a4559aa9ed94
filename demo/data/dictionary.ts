// Seed code tables of the product service, and the attachments already stored.
import type { DictionaryRow } from '../../src/api/gateway/cyt-qingheyuan/XiTong';

export type DictionarySeed = DictionaryRow;

type Row = [dm: string, mc: string, parent?: string, zd1?: string];

/** A table from rows of [code, text, parent code, extra column]; levels follow the parents. */
function table(lbdm: string, rows: Row[]): DictionarySeed[] {
  const level = new Map<string, number>();
  return rows.map(([dm, mc, parent, zd1], i) => {
    const jb = parent ? (level.get(parent) ?? 1) + 1 : 1;
    level.set(dm, jb);
    return { lbdm, dm, mc, jb: String(jb), fldm: parent ?? '*', pxxh: i + 1, zd1: zd1 ?? '' };
  });
}

export const dictionary: DictionarySeed[] = [
  // payment ways at a visit, in the order the cashier lists them
  ...table('syzffs', [
    ['20', '企业微信收款码'],
    ['1', '现金收款'],
    ['3', 'POS机'],
    ['2', '银行转账'],
    ['18', '合作方收银码'],
  ]),
  // renovation spaces; the level-1 entries group the goods of a plan
  ...table('slhgzkjys', [
    ['01', '卫生间'],
    ['0101', '淋浴区', '01'],
    ['0102', '如厕区', '01'],
    ['02', '卧室'],
    ['03', '厨房'],
    ['04', '客厅'],
    ['05', '通道与出入口'],
  ]),
  // product classes of work orders
  ...table('cpfl', [
    ['1', '适老化改造'],
    ['2', '维修服务'],
    ['3', '安装服务'],
    ['4', '辅具租赁'],
  ]),
  // activity types: main types and their children
  ...table('hdfl', [
    ['1', '文化娱乐'],
    ['101', '书法绘画', '1'],
    ['102', '合唱', '1'],
    ['2', '健康讲座'],
    ['201', '慢病管理', '2'],
    ['202', '用药安全', '2'],
    ['3', '康复训练'],
  ]),
  // the four examinations of the medical-rounds form, three levels
  ...table('qys_wwwq', [
    ['1', '望诊'],
    ['101', '神色', '1'],
    ['10101', '面色红润', '101'],
    ['10102', '面色萎黄', '101'],
    ['102', '形态', '1'],
    ['10201', '体态正常', '102'],
    ['10202', '行动迟缓', '102'],
    ['2', '闻诊'],
    ['201', '声音', '2'],
    ['20101', '语声有力', '201'],
    ['20102', '语声低微', '201'],
    ['3', '问诊'],
    ['301', '饮食', '3'],
    ['30101', '食欲正常', '301'],
    ['30102', '食欲减退', '301'],
    ['302', '睡眠', '3'],
    ['30201', '睡眠安稳', '302'],
    ['30202', '入睡困难', '302'],
    ['4', '切诊'],
    ['401', '脉象', '4'],
    ['40101', '脉象平和', '401'],
    ['40102', '脉象细弱', '401'],
  ]),
  // disease tree of the medical-rounds form
  ...table('865', [
    ['1', '循环系统疾病'],
    ['101', '高血压', '1'],
    ['102', '冠心病', '1'],
    ['2', '内分泌疾病'],
    ['201', '糖尿病', '2'],
    ['3', '神经系统疾病'],
    ['301', '脑卒中', '3'],
    ['302', '阿尔茨海默病', '3'],
    ['4', '骨骼肌肉疾病'],
    ['401', '骨质疏松', '4'],
  ]),
  // reception categories
  ...table('jdlflx', [
    ['1', '电话咨询'],
    ['2', '上门咨询'],
    ['3', '机构参观'],
    ['4', '线上咨询'],
  ]),
  ...table('ybzhrgx', [
    ['1', '本人'],
    ['2', '配偶'],
    ['3', '子女'],
    ['4', '其他亲属'],
    ['5', '朋友'],
    ['6', '其他'],
  ]),
  // acquisition channels, four groups by the extra column
  ...table('jdhkqd', [
    ['1', '朋友推荐', undefined, '1'],
    ['2', '内部推荐', undefined, '1'],
    ['3', '机构推荐', undefined, '1'],
    ['9', '客户推荐', undefined, '1'],
    ['4', '活动/讲座', undefined, '2'],
    ['5', '线上平台', undefined, '3'],
    ['6', '路过到店', undefined, '4'],
    ['7', '广告', undefined, '4'],
    ['8', '其他', undefined, '4'],
  ]),
  ...table('jdpingtai', [
    ['1', '官方网站'],
    ['2', '服务热线'],
    ['3', '短视频平台'],
    ['4', '本地生活平台'],
    ['5', '社区网站'],
  ]),
  ...table('jdzyxq', [
    ['1', '居家照护'],
    ['2', '机构入住'],
    ['3', '日间照料'],
    ['4', '康复护理'],
    ['5', '助餐服务'],
    ['6', '助浴服务'],
    ['7', '适老化改造'],
    ['8', '健康管理'],
    ['9', '陪诊服务'],
    ['10', '家政服务'],
    ['11', '其他'],
  ]),
  ...table('jdgjsx', [
    ['1', '电话回访'],
    ['2', '上门评估'],
    ['3', '预约参观'],
    ['4', '发送资料'],
    ['5', '其他'],
  ]),
  // categories of client files
  ...table('fjlx', [
    ['1', '身份证件'],
    ['2', '病历资料'],
    ['3', '评估报告'],
    ['4', '合同协议'],
    ['5', '其他'],
  ]),
  // content types of service-feed posts
  ...table('dtlx', [
    ['1', '日常照护'],
    ['2', '文娱活动'],
    ['3', '健康饮食'],
    ['4', '康复训练'],
    ['5', '节日活动'],
  ]),
  // accounting items; the service products of on-site charging sit under "R2"
  ...table('cwkm', [
    ['R1', '床位服务'],
    ['R101', '床位费', 'R1'],
    ['R102', '护理费', 'R1'],
    ['R2', '上门服务'],
    ['R201', '助浴服务', 'R2'],
    ['R202', '助洁服务', 'R2'],
    ['R203', '理发服务', 'R2'],
    ['R204', '陪同就医', 'R2'],
  ]),
];

export interface AttachmentSeed {
  xh: string;
  mingcheng: string;
  fromid: string;
  fromlx: string;
  dmtid: string;
  fwxmid: string;
  keys: string;
  /** the uploader */
  zgid: string;
}

const picture = (label: string) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="180"><rect width="240" height="180" fill="#dfeff1"/><text x="120" y="96" font-size="20" text-anchor="middle" fill="#4a8f97">${label}</text></svg>`,
  )}`;

// site photos of a repair plan, one taken by each seed staff member
export const attachments: AttachmentSeed[] = [
  // a service photo of today's visit already checked in
  { xh: 'QT1001', mingcheng: picture('服务照片'), fromid: 'z5002', fromlx: 'qiantui', dmtid: '', fwxmid: '', keys: '', zgid: '1001' },
  { xh: 'FJ1001', mingcheng: picture('现场照片1'), fromid: 'PG1001', fromlx: '14', dmtid: '637', fwxmid: '', keys: '', zgid: '1001' },
  { xh: 'FJ1002', mingcheng: picture('现场照片2'), fromid: 'PG1001', fromlx: '14', dmtid: '637', fwxmid: '', keys: '', zgid: '1002' },
];
