// Seed receptions of visitors, referring institutions and paying customers.
import type { ReceptionChoice, StoredReception } from '../../src/api/gateway/cyt-qingheyuan/JieDai';
import { clients, staffName, type ClientSeed } from './clients';

/**
 * Receptions repeat these by hand: jd1003 holds 'jg02' in `tjjgid` and that row's text in `lfjg`,
 * so an edit here has to be made there too.
 */
export const institutions = [
  { value: 'jg01', text: '朝阳区社区卫生服务中心' },
  { value: 'jg02', text: '青禾街道办事处' },
  { value: 'jg03', text: '北京康宁医院' },
  { value: 'jg04', text: '团结湖养老驿站' },
];

/**
 * The cast hides a missing client: an id absent from `clients` would throw as soon as `payers`
 * reads a property, while the module loads.
 */
const client = (ryid: string) => clients.find((c) => c.ryid === ryid) as ClientSeed;
const zhang = client('2001');

/** Paying customers; the first is a client herself (one person, two roles), the second lives at 刘建国's, her father's. */
export const payers = [
  { khid: 'kh01', name: zhang.xingMing, age: zhang.nianLing, phone: zhang.shouJi, address: zhang.jiaTingDz, lastServiceDate: '', lastServiceProduct: '', jianDangRq: '2026-06-18' },
  { khid: 'kh02', name: '刘晓梅', age: 48, phone: '13911112222', address: client('2002').jiaTingDz, lastServiceDate: '2026-12-20', lastServiceProduct: '居家照护套餐', jianDangRq: '2026-03-02' },
];

/**
 * Local calendar day at a fixed midnight. `setDate` accepts zero and negative days and rolls into
 * the month before: on 3 March of a common year, day(4) sets -1 and gives 27 February.
 */
const day = (daysAgo: number) => {
  const d = new Date();
  d.setDate(d.getDate() - daysAgo);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} 00:00:00`;
};

/**
 * Flattens the three code lists into one, told apart by `leibie`. The codes repeat those in the
 * `tjqd` fields, `zyxq` and `gjsx`, so both must change together: jd1002's ['6'], ['3', '5'],
 * ['3'] make four rows.
 */
const choices = (channels: string[], needs: string[], next: string[]): ReceptionChoice[] => [
  ...channels.map((dm) => ({ leibie: '1', dm, mc: '' })),
  ...needs.map((dm) => ({ leibie: '2', dm, mc: '' })),
  ...next.map((dm) => ({ leibie: '3', dm, mc: '' })),
];

/**
 * A function, so each reception gets its own arrays and a current date. Spread it first; the
 * fields after it override the defaults.
 */
const blank = (): StoredReception => ({
  id: '', jdjclx: '0', zhuangtai: '0', bmid: '11', bmmc: '青禾苑居家服务中心', jdrq: day(0), jdry: '1001', jdryxm: '王丽',
  lflx: '', lfjg: '', lfrs: '', ldry: '', lxdh: '', rygx: '', tjqd1: '', tjqd2: '', tjqd3: '', tjqd4: '', tjr: '', tjrid: '', tjjgid: '',
  huodongMc: '', pingTai: '', qiTaQuDao: '', bzhrxm: '', bzhrnl: '', lxdh2: '', jtdz: '', ryqk: '', zyxq: [], gjsx: [], bzhr: '', khid: '', moreList: [],
});

/**
 * Dates are worked out at the call, so they stay relative to today. The list is not sorted by
 * date: jd1003 lies four days back and the next, jd1101, two.
 */
export function seedReceptions(): StoredReception[] {
  return [
    { ...blank(), id: 'jd1001', jdrq: day(0), lflx: '1', ldry: '赵红', lxdh: '13622223333', rygx: '3', tjqd1: '1', tjr: '孙阿姨', bzhrxm: '赵文华', bzhrnl: '79', lxdh2: '13622224444', jtdz: '北京市朝阳区团结湖路9号', ryqk: '父亲独居，近期行动不便，想了解居家照护。', zyxq: ['1'], gjsx: ['2'], moreList: choices(['1'], ['1'], ['2']) },
    { ...blank(), id: 'jd1002', jdrq: day(1), lflx: '2', ldry: '钱玉芬', lxdh: '13733334444', rygx: '1', tjqd4: '6', bzhrxm: '钱玉芬', bzhrnl: '71', lxdh2: '13733334444', jtdz: '北京市朝阳区红庙北里5号楼', ryqk: '咨询日间照料和助餐服务。', zyxq: ['3', '5'], gjsx: ['3'], moreList: choices(['6'], ['3', '5'], ['3']) },
    { ...blank(), id: 'jd1003', jdrq: day(4), lflx: '3', lfjg: '青禾街道办事处', lfrs: '3', ldry: '吴志强', lxdh: '13844445555', rygx: '6', tjqd1: '3', tjjgid: 'jg02', ryqk: '街道希望合作开展助老活动。', zyxq: ['8'], gjsx: ['4'], moreList: choices(['3'], ['8'], ['4']) },
    ...olderReceptions(),
  ];
}

const VISITORS = ['孙秀兰', '周建华', '郑美玲', '冯国强', '陈丽娟', '褚志明', '卫红霞', '蒋文斌', '沈慧芳', '韩德胜', '杨春梅', '朱永刚'];
const RECEPTIONISTS: Array<[string, string]> = ['1001', '1002', '1003'].map((zgid) => [zgid, staffName(zgid)]);

/** A history of a few dozen receptions over the last two months, so the list pages. */
function olderReceptions(): StoredReception[] {
  // Cycles of different lengths vary the rows. For i = 6: id jd1107, 14 days ago, receptionist
  // 1001, visitor 卫红霞, `lflx` '3', need '7'. The last row, i = 25, is 52 days back.
  return Array.from({ length: 26 }, (_, i) => {
    const [jdry, jdryxm] = RECEPTIONISTS[i % RECEPTIONISTS.length];
    const lflx = String((i % 4) + 1);
    const need = String((i % 10) + 1);
    const next = String((i % 4) + 1);
    const ldry = VISITORS[i % VISITORS.length];
    // The institution fields come last to replace the blanks, and only for `lflx` '3'.
    return {
      ...blank(), id: `jd${1101 + i}`, jdrq: day(2 + i * 2), jdry, jdryxm, lflx, ldry, lxdh: `1360000${String(1000 + i).padStart(4, '0')}`,
      rygx: '3', tjqd4: '6', ryqk: '咨询居家养老服务。', zyxq: [need], gjsx: [next], moreList: choices(['6'], [need], [next]),
      ...(lflx === '3' ? { lfjg: '团结湖养老驿站', lfrs: '2' } : {}),
    };
  });
}
