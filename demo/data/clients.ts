// Seed clients, departments, projects, housekeepers, service staff and the
// look-up tables of the pickers. The clients are generated from a fixed seed,
// so every start (and every test) sees the same few hundred people.
export interface Area {
  id: string;
  name: string;
  /** 31 province … 35 community */
  level: 31 | 32 | 33 | 34 | 35;
  parent: string;
}

export const departments = [
  { bmid: '11', bmmc: '青禾苑居家服务中心' },
  { bmid: '12', bmmc: '青禾苑养老院' },
  { bmid: '13', bmmc: '朝阳社区服务站' },
  { bmid: '14', bmmc: '海淀社区服务站' },
  { bmid: '15', bmmc: '东城日间照料中心' },
];

/** `bmids`: the service centres that run the project. */
export const projects = [
  { xuHao: '301', xiangMuMc: '居家养老服务补贴', bmids: ['11', '13', '14'] },
  { xuHao: '302', xiangMuMc: '长期护理保险', bmids: ['11', '12'] },
  { xuHao: '303', xiangMuMc: '适老化改造', bmids: ['11', '15'] },
  { xuHao: '304', xiangMuMc: '家庭养老床位', bmids: ['13', '14', '15'] },
  { xuHao: '305', xiangMuMc: '高龄津贴', bmids: ['12', '14'] },
];

export const housekeepers = [
  { zgid: '1001', xm: '王丽', xb: '2' },
  { zgid: '1003', xm: '赵敏', xb: '2' },
  { zgid: '1004', xm: '陈静', xb: '2' },
  { zgid: '1005', xm: '孙伟', xb: '1' },
  { zgid: '1006', xm: '周芳', xb: '2' },
];

export const products = [
  { value: '401', key: '助餐服务' },
  { value: '402', key: '助浴服务' },
  { value: '403', key: '助洁服务' },
  { value: '404', key: '康复理疗' },
  { value: '405', key: '陪同就医' },
];

export const specialities = [
  { value: '501', key: '生活护理' },
  { value: '502', key: '康复' },
  { value: '503', key: '家政' },
  { value: '504', key: '医疗' },
];

export const employmentKinds = [
  { value: '601', key: '全职' },
  { value: '602', key: '兼职' },
];

export const qualifications = [
  { value: '701', key: '初级养老护理员' },
  { value: '702', key: '中级养老护理员' },
  { value: '703', key: '高级养老护理员' },
  { value: '704', key: '康复治疗师' },
  { value: '705', key: '执业护士' },
  { value: '706', key: '执业医师' },
];

export const serviceItems = [
  { value: '901', key: '生活照料' },
  { value: '902', key: '助浴' },
  { value: '903', key: '理发' },
  { value: '904', key: '测量血压' },
  { value: '905', key: '送餐' },
  { value: '906', key: '陪同散步' },
];

export const areas: Area[] = [
  { id: '110000', name: '北京市', level: 31, parent: '' },
  { id: '130000', name: '河北省', level: 31, parent: '' },
  { id: '110100', name: '北京市', level: 32, parent: '110000' },
  { id: '130100', name: '石家庄市', level: 32, parent: '130000' },
  { id: '130600', name: '保定市', level: 32, parent: '130000' },
  { id: '110105', name: '朝阳区', level: 33, parent: '110100' },
  { id: '110108', name: '海淀区', level: 33, parent: '110100' },
  { id: '110101', name: '东城区', level: 33, parent: '110100' },
  { id: '130102', name: '长安区', level: 33, parent: '130100' },
  { id: '130602', name: '竞秀区', level: 33, parent: '130600' },
  { id: '11010501', name: '望京街道', level: 34, parent: '110105' },
  { id: '11010502', name: '呼家楼街道', level: 34, parent: '110105' },
  { id: '11010801', name: '中关村街道', level: 34, parent: '110108' },
  { id: '11010802', name: '学院路街道', level: 34, parent: '110108' },
  { id: '11010101', name: '东华门街道', level: 34, parent: '110101' },
  { id: '13010201', name: '建北街道', level: 34, parent: '130102' },
  { id: '13060201', name: '先锋街道', level: 34, parent: '130602' },
  { id: '1101050101', name: '花家地社区', level: 35, parent: '11010501' },
  { id: '1101050102', name: '南湖东园社区', level: 35, parent: '11010501' },
  { id: '1101050201', name: '呼家楼北社区', level: 35, parent: '11010502' },
  { id: '1101080101', name: '黄庄社区', level: 35, parent: '11010801' },
  { id: '1101080201', name: '二里庄社区', level: 35, parent: '11010802' },
  { id: '1101010101', name: '韶九社区', level: 35, parent: '11010101' },
  { id: '1301020101', name: '建北社区', level: 35, parent: '13010201' },
  { id: '1306020101', name: '先锋社区', level: 35, parent: '13060201' },
];

export interface ClientSeed {
  ryid: string;
  xingMing: string;
  xingBie: string;
  nianLing: number;
  shouJi: string;
  /** the other numbers, after the mobile: a landline or a second mobile */
  dianHua: string[];
  /** the street, number and flat: the address after the city and district */
  xiangXiDz: string;
  jiaTingDz: string;
  /** "YYYY-MM-DD"; none for the generated clients */
  chuShengRq: string;
  shenFenZh: string;
  /** project ids; none = self-paying */
  xmids: string[];
  guanJiaId: string;
  bmid: string;
  photoUrl: string;
  timid: string;
  rybh: string;
  /** the community's id: the street, district, city and province follow from it */
  shequ: string;
  chanpin: string[];
  /** days before today of the last service */
  lastServiceDaysAgo: number;
  /** medicines the client is allergic to, "、"-separated; empty: none known */
  guoMinYw: string;
  /** the nursing home (its department id) the person lives in, its address their home; empty: a home-care client living at home */
  jigou: string;
}

export interface ServiceStaffSeed {
  zgid: string;
  xm: string;
  xb: string;
  grdh: string;
  bmid: string;
  zhuanye: string;
  yglb: string;
  zizhi: string;
  photo: string;
  timid: string;
}

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤';
const MALE = ['建国', '志强', '国华', '德明', '永福', '文斌', '振华', '树林', '宝山', '春生', '长青', '玉田', '守仁', '家骏', '广平', '立新', '金生', '庆祥', '有才', '福海'];
const FEMALE = ['桂兰', '秀英', '玉珍', '淑芬', '凤英', '兰英', '秀兰', '素梅', '翠花', '美华', '玉兰', '慧敏', '月娥', '春梅', '丽华', '金凤', '素珍', '惠芳', '婉如', '静宜'];
/** The streets of each community the clients live in: a street lies in its community's district. */
const ROADS: Record<string, string[]> = {
  '1101050101': ['花家地街', '望京西路'],
  '1101050102': ['阜通东大街', '湖光中街'],
  '1101050201': ['金台路', '朝阳北路'],
  '1101080101': ['中关村大街', '知春路'],
  '1101080201': ['学院路', '成府路'],
  '1101010101': ['东华门大街', '南河沿大街'],
};
const PHOTO_COLOURS = ['#f2b8a2', '#a8d5ba', '#9fc5e8', '#f6d186', '#c9b6e4', '#f4a7b9'];

/** A small deterministic generator (a linear congruential one), so every start is alike. */
function generator(seed: number) {
  let s = seed >>> 0;
  const next = () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
  return { next, int: (n: number) => Math.floor(next() * n), pick: <T>(xs: readonly T[]) => xs[Math.floor(next() * xs.length)] };
}

/** A portrait drawn in the page: a coloured disc with the first character of the name. */
function portrait(name: string, colour: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="${colour}"/><text x="32" y="42" font-size="28" text-anchor="middle" fill="#fff" font-family="sans-serif">${name.slice(0, 1)}</text></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** The clients live in the capital; the other areas are there for the pickers. */
const communities = areas.filter((a) => a.level === 35 && ROADS[a.id]);

/** The area chain of a community, province first. */
export function areaChain(shequ: string): Record<'sheng' | 'shi' | 'qu' | 'jiedao' | 'shequ', Area | undefined> {
  const byId = new Map(areas.map((a) => [a.id, a]));
  const c = byId.get(shequ);
  const j = c && byId.get(c.parent);
  const q = j && byId.get(j.parent);
  const s = q && byId.get(q.parent);
  const p = s && byId.get(s.parent);
  return { sheng: p, shi: s, qu: q, jiedao: j, shequ: c };
}

export const CLIENT_COUNT = 360;

/** The nursing homes by the gateway's department ids, and where each one stands. */
export const nursingHomes = [
  { key: '栖云舍', value: '10706' },
  { key: '栖云舍护理院', value: '10707' },
];
const HOME_ADDRESSES: Record<string, { shequ: string; street: string }> = {
  // the home of the nursing-home department's site (demo/data/dashboard.ts)
  '10706': { shequ: '1101080101', street: '禾苑路8号栖云舍' },
  '10707': { shequ: '1101080101', street: '禾苑路8号栖云舍护理院' },
};
/** The nursing home's department of the older service: its residents' service centre. */
export const HOME_DEPARTMENT = '12';
/**
 * The residents of the nursing homes are the 35 people after the known
 * clients: 26 in 栖云舍, 9 in its nursing wing (their beds are in
 * residents.ts). A resident lives in the home, so has no housekeeper, no home
 * of their own and none of the home-care projects; everyone else lives at home.
 */
export const RESIDENT_IDS: ReadonlyArray<{ ryid: string; jigou: string }> = Array.from({ length: 35 }, (_, i) => ({ ryid: String(2006 + i), jigou: nursingHomes[i < 26 ? 0 : 1].value }));

/**
 * The clients of the demo account's shifts and visits, one record each: the
 * visits, the assessments, the care logs, the plans and the cash desk take
 * their name, sex, age, numbers and home from here.
 */
const KNOWN: Array<{ id: number; name: string; sex: string; age: number; born: string; xmids: string[]; phones: string[]; shequ: string; street: string; allergy?: string }> = [
  { id: 2001, name: '张桂兰', sex: '2', age: 82, born: '1944-05-12', xmids: ['301'], phones: ['13900000001', '010-65000001'], shequ: '1101050101', street: '青禾路6号院3号楼2单元501', allergy: '青霉素' },
  // in the centre's home-care subsidy: his plan, his visits' item confirmation and their project account are the project's
  { id: 2002, name: '刘建国', sex: '1', age: 76, born: '1950-03-08', xmids: ['301'], phones: ['13900000002'], shequ: '1101050201', street: '朝阳北路101号8号楼1单元302' },
  { id: 2003, name: '李秀英', sex: '2', age: 88, born: '1938-11-20', xmids: ['302'], phones: ['13900000003', '13900000013'], shequ: '1101010101', street: '东四北大街107号' },
  // the renovations of her home are the renovation project's
  { id: 2004, name: '陈淑珍', sex: '2', age: 79, born: '1947-09-02', xmids: ['301', '303', '304'], phones: ['13900000004'], shequ: '1101050201', street: '团结湖路15号' },
  // his repairs are paid from the home-care subsidy, in which he has a subsidy class
  { id: 2005, name: '周德明', sex: '1', age: 84, born: '1942-01-26', xmids: ['301'], phones: [], shequ: '1101050102', street: '红庙北里2号楼' },
];

/**
 * A made-up identity number: district, birth date, a sequence whose last
 * digit gives the sex, and a check digit that is deliberately wrong, so the
 * number can belong to nobody.
 */
export function madeUpIdNumber(qu: string, born: string, sex: string, seq: number): string {
  const body = `${qu}${born.replace(/-/g, '')}${String(seq % 50).padStart(2, '0')}${sex === '1' ? 1 : 2}`;
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = [...body].reduce((n, d, i) => n + Number(d) * weights[i], 0);
  const checks = '10X98765432';
  return body + checks[(sum + 1) % 11];
}

function makeClients(): ClientSeed[] {
  const g = generator(20270101);
  const out: ClientSeed[] = KNOWN.map((k) => {
    const qu = areaChain(k.shequ).qu?.id ?? '';
    return {
      ...seedClient(g, k.id, k.name, k.sex, k.age, k.xmids, '1001', '11'),
      ...home(k.shequ, k.street),
      shouJi: k.phones[0] ?? '',
      dianHua: k.phones.slice(1),
      chuShengRq: k.born,
      shenFenZh: madeUpIdNumber(qu, k.born, k.sex, k.id),
      guoMinYw: k.allergy ?? '',
    };
  });
  for (let i = out.length; i < CLIENT_COUNT; i++) {
    const male = g.next() < 0.45;
    const name = g.pick([...SURNAMES]) + g.pick(male ? MALE : FEMALE);
    const roll = g.next();
    const xmids = roll < 0.3 ? [] : roll < 0.85 ? [g.pick(projects).xuHao] : [...new Set([g.pick(projects).xuHao, g.pick(projects).xuHao])];
    // a fifth of the clients are the demo housekeeper's own
    const guanJiaId = i % 5 === 0 ? '1001' : g.pick(housekeepers.slice(1)).zgid;
    out.push(seedClient(g, 2001 + i, name, male ? '1' : '2', 60 + g.int(39), xmids, guanJiaId, g.pick(departments).bmid));
  }
  // after every draw, so that the people at home keep their names and homes
  for (const { ryid, jigou } of RESIDENT_IDS) {
    const c = out.find((x) => x.ryid === ryid);
    if (!c) continue;
    const at = HOME_ADDRESSES[jigou];
    Object.assign(c, home(at.shequ, at.street), {
      jigou,
      guanJiaId: '',
      bmid: HOME_DEPARTMENT,
      xmids: c.xmids.filter((id) => projects.find((p) => p.xuHao === id)?.bmids.includes(HOME_DEPARTMENT)),
    });
  }
  return out;
}

/** The address as the lists show it: city and district of the community, then the street. */
function home(shequ: string, xiangXiDz: string): Pick<ClientSeed, 'shequ' | 'xiangXiDz' | 'jiaTingDz'> {
  const chain = areaChain(shequ);
  return { shequ, xiangXiDz, jiaTingDz: `${chain.shi?.name ?? ''}${chain.qu?.name ?? ''}${xiangXiDz}` };
}

function seedClient(g: ReturnType<typeof generator>, id: number, name: string, sex: string, age: number, xmids: string[], guanJiaId: string, bmid: string): ClientSeed {
  const shequ = g.pick(communities).id;
  const photoRoll = g.next();
  // most have a portrait; some none; a few an address that does not load
  const photoUrl = photoRoll < 0.6 ? portrait(name, g.pick(PHOTO_COLOURS)) : photoRoll < 0.93 ? '' : `/files/photo/${id}.jpg`;
  // two draws once made a random phone number; the demo's numbers follow the id now, and the draws
  // stay so that every client after this one keeps its name and home
  g.next();
  g.next();
  return {
    ryid: String(id),
    xingMing: name,
    xingBie: sex,
    nianLing: age,
    shouJi: `1390000${id}`,
    dianHua: [],
    ...home(shequ, `${g.pick(ROADS[shequ])}${1 + g.int(180)}号${1 + g.int(12)}单元${100 + g.int(1500)}室`),
    chuShengRq: '',
    shenFenZh: '',
    xmids,
    guanJiaId,
    bmid,
    photoUrl,
    timid: `k${id}`,
    rybh: `QHY${String(id).padStart(6, '0')}`,
    chanpin: [...new Set([g.pick(products).value, g.pick(products).value])],
    lastServiceDaysAgo: g.int(30),
    guoMinYw: '',
    jigou: '',
  };
}

export const clients: ClientSeed[] = makeClients();

/** A home-care client: a person living at home, not in a nursing home. */
export const atHome = (c: Pick<ClientSeed, 'jigou'>) => !c.jigou;

/** A project's name; none for an id of no project (a self-paying "-1", "0" or ""). */
export const projectName = (xuHao: string) => projects.find((p) => p.xuHao === xuHao)?.xiangMuMc ?? '';

/**
 * The project a client's home care is in, read from the client's record: the
 * first of the client's projects; "" for a self-paying client. A plan, a visit
 * and a dispatch offer of the client name this one unless they name another
 * of the client's own projects.
 */
export const homeCareProject = (ryid: string) => clients.find((c) => c.ryid === ryid)?.xmids[0] ?? '';

/** The nursing home's doctor (医疗, of the home's department). */
export const HOME_DOCTOR = '1022';
/** Every client's health steward (健康管家): the home-care centre's nurse. */
export const HEALTH_STEWARD = '1035';
/** The two therapists of the rehabilitation centre's bookings (张伟, 刘洋). */
export const THERAPISTS = ['1049', '1050'] as const;

function makeServiceStaff(): ServiceStaffSeed[] {
  const g = generator(1001);
  const out: ServiceStaffSeed[] = [
    { zgid: '1001', xm: '王丽', xb: '2', grdh: '13800000001', bmid: '11', zhuanye: '501', yglb: '601', zizhi: '702', photo: '', timid: 'y1001' },
    { zgid: '1002', xm: '李明', xb: '1', grdh: '13800000002', bmid: '12', zhuanye: '504', yglb: '601', zizhi: '705', photo: '', timid: 'y1002' },
  ];
  for (let i = 3; i <= 48; i++) {
    const housekeeper = housekeepers.find((h) => h.zgid === String(1000 + i));
    const male = housekeeper ? housekeeper.xb === '1' : g.next() < 0.35;
    const xm = housekeeper?.xm ?? g.pick([...SURNAMES]) + g.pick(male ? MALE : FEMALE);
    out.push({
      zgid: String(1000 + i),
      xm,
      xb: male ? '1' : '2',
      grdh: `139${String(10000000 + g.int(90000000))}`,
      bmid: g.pick(departments).bmid,
      zhuanye: g.pick(specialities).value,
      yglb: g.pick(employmentKinds).value,
      // the doctor's licence is given below, never drawn: the draws stay those of the five care licences
      zizhi: g.pick(qualifications.filter((q) => q.value !== '706')).value,
      photo: g.next() < 0.5 ? portrait(xm, g.pick(PHOTO_COLOURS)) : '',
      timid: `y${1000 + i}`,
    });
  }
  // the nursing home's doctor, whom the draws gave a therapist's licence
  const doctor = out.find((s) => s.zgid === HOME_DOCTOR);
  if (doctor) doctor.zizhi = '706';
  // 陈静 goes along on the home-care centre's visits: she is of its staff, as her colleagues are
  const chen = out.find((s) => s.zgid === '1004');
  if (chen) chen.bmid = '11';
  // the rehabilitation centre's therapists, whom the service bookings book
  out.push(
    { zgid: THERAPISTS[0], xm: '张伟', xb: '1', grdh: '13800000049', bmid: '11', zhuanye: '502', yglb: '601', zizhi: '704', photo: '', timid: `y${THERAPISTS[0]}` },
    { zgid: THERAPISTS[1], xm: '刘洋', xb: '2', grdh: '13800000050', bmid: '11', zhuanye: '502', yglb: '602', zizhi: '704', photo: '', timid: `y${THERAPISTS[1]}` },
  );
  return out;
}

export const serviceStaff: ServiceStaffSeed[] = makeServiceStaff();

/** A staff member's one record: every screen takes a name, a post or a number from here. */
export const staffMember = (zgid: unknown) => serviceStaff.find((s) => s.zgid === String(zgid ?? ''));
export const staffName = (zgid: unknown) => staffMember(zgid)?.xm ?? '';
export const staffSex = (zgid: unknown) => (staffMember(zgid)?.xb === '1' ? '男' : '女');
export const clientSex = (c: Pick<ClientSeed, 'xingBie'>) => (c.xingBie === '1' ? '男' : '女');
