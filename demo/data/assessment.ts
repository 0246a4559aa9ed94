// Seed of the assessment service: the clients an assessor is given, their
// projects and assessments, and the item forms the server renders as HTML.
import dayjs from 'dayjs';
import type { ArchiveRecord } from '../../src/api/older/Zhgl_pg';
import { clients as seedClients, departments } from './clients';

export interface AssessClient {
  ryid: string;
  xingming: string;
  xingbie: string;
  nianling: string;
  dianhua: string;
  shouji: string;
  bmmc: string;
  jiatingdz: string;
}

/** The clients given to an assessor, as the client records have them: home-care clients, who live at home. */
export const clients: AssessClient[] = ['2001', '2002', '2003', '2004', '2005', '2046'].map((ryid) => {
  const c = seedClients.find((x) => x.ryid === ryid);
  if (!c) throw new Error(`no seed client ${ryid}`);
  return {
    ryid,
    xingming: c.xingMing,
    xingbie: c.xingBie === '1' ? '男' : '女',
    nianling: String(c.nianLing),
    // the landline, when the client has one beside the mobile
    dianhua: c.dianHua.find((n) => n.includes('-')) ?? '',
    shouji: c.shouJi,
    bmmc: departments.find((d) => d.bmid === c.bmid)?.bmmc ?? '',
    jiatingdz: c.jiaTingDz,
  };
});

export interface Project {
  xuhao: string;
  xiangmumc: string;
}

export const projects: Project[] = [
  { xuhao: 'P01', xiangmumc: '长护险居家护理' },
  { xuhao: 'P02', xiangmumc: '适老化改造' },
  { xuhao: 'P03', xiangmumc: '' },
];

/** A client given to an assessor in a project; `days` before today. */
export interface Assignment {
  zgid: string;
  ryid: string;
  xmid: string;
  days: number;
  pgpbid: string;
  fwpbid: string;
  assessed: boolean;
}

export const assignments: Assignment[] = [
  { zgid: '1001', ryid: '2001', xmid: 'P01', days: 0, pgpbid: 'PB3101', fwpbid: 'FW4101', assessed: false },
  { zgid: '1001', ryid: '2002', xmid: 'P02', days: 0, pgpbid: 'PB3102', fwpbid: 'FW4102', assessed: false },
  { zgid: '1001', ryid: '2003', xmid: 'P01', days: 3, pgpbid: 'PB3103', fwpbid: 'FW4103', assessed: false },
  { zgid: '1001', ryid: '2046', xmid: 'P03', days: 20, pgpbid: 'PB3106', fwpbid: 'FW4106', assessed: false },
  { zgid: '1001', ryid: '2004', xmid: 'P01', days: 1, pgpbid: 'PB3104', fwpbid: 'FW4104', assessed: true },
  { zgid: '1001', ryid: '2005', xmid: 'P02', days: 40, pgpbid: 'PB3105', fwpbid: 'FW4105', assessed: true },
];

export interface AssessmentSeed extends ArchiveRecord {
  ryid: string;
  bpgmc: string;
  bpgyy: string;
}

export const FORM = { bddm: 'tab102', bdmc: '专业居家护理服务需求评估表' };

const day = (n: number) => dayjs().subtract(n, 'day').format('YYYY-MM-DD');

export function seedAssessments(): AssessmentSeed[] {
  const rec = (xh: string, ryid: string, gsxmid: string, daysAgo: number, zczt: string, bpgzt: string, bpgmc = '', bpgyy = ''): AssessmentSeed => ({
    xh, ryid, gsxmid, ...FORM, pgrq: day(daysAgo), zczt, bpgzt, pgpbid: `PB${xh}`, fwpbid: `FW${xh}`, bpgmc, bpgyy,
  });
  return [
    rec('5101', '2001', 'P01', 180, '0', '0'),
    rec('5102', '2001', 'P01', 30, '0', '1', '客户住院', '客户于评估当日住院治疗，待出院后重新安排评估。'),
    rec('5103', '2003', 'P01', 3, '1', '0'),
    rec('5104', '2004', 'P01', 1, '0', '0'),
    rec('5105', '2005', 'P02', 40, '0', '0'),
  ];
}

/** An item of the form: `pgtxbt` "1" required before the submission. */
export interface ItemSeed {
  id: string;
  name: string;
  pgtxbt: string;
}

export const items: ItemSeed[] = [
  { id: '137', name: '基本信息', pgtxbt: '1' },
  { id: '201', name: '日常生活能力', pgtxbt: '1' },
  { id: '202', name: '健康状况', pgtxbt: '0' },
  { id: '203', name: '居住环境与安全', pgtxbt: '0' },
  { id: '661', name: '适老化改造方案', pgtxbt: '0' },
  { id: '678', name: '维修方案', pgtxbt: '0' },
];

// ---- the regions of the address cascade: the capital first, where the clients live

export const provinces = [
  ['110000', '北京市'],
  ['330000', '浙江省'],
  ['320000', '江苏省'],
  ['310000', '上海市'],
];

export const cities: Record<string, string[][]> = {
  '110000': [['110100', '市辖区']],
  '330000': [['330100', '杭州市'], ['330200', '宁波市'], ['330300', '温州市']],
  '320000': [['320100', '南京市'], ['320500', '苏州市']],
  '310000': [['310100', '市辖区']],
};

export const districts: Record<string, string[][]> = {
  '110100': [['110101', '东城区'], ['110105', '朝阳区'], ['110108', '海淀区']],
  '330100': [['330105', '拱墅区'], ['330106', '西湖区'], ['330102', '上城区'], ['330108', '滨江区']],
  '330200': [['330203', '海曙区'], ['330212', '鄞州区']],
  '320100': [['320102', '玄武区'], ['320104', '秦淮区']],
  '320500': [['320505', '虎丘区'], ['320508', '姑苏区']],
  '310100': [['310101', '黄浦区'], ['310104', '徐汇区']],
};

export const valueList = (pairs: string[][]) => pairs.map(([dm, mc]) => `${dm}&${mc}`).join('!@#');
