// Seed of the service feed: 2000 residents of five nursing homes whose
// families a post can be limited to (the first two are residents of the
// demo's nursing home, with family and activities), the activity projects with their periods, and a
// few posts in each review state.
import { labelPicture } from '../fileStore';
import { clients, staffName } from './clients';

/**
 * Generated residents take their home from their index modulo this list's length, so adding or
 * reordering entries moves nearly all of them. Home 21's id and name are also typed out in the two
 * hand-written residents and must be kept the same there.
 */
export const FEED_HOMES = [
  { value: '21', text: '栖云舍朝阳院' },
  { value: '22', text: '栖云舍海淀院' },
  { value: '23', text: '栖云舍丰台院' },
  { value: '24', text: '栖云舍通州院' },
  { value: '25', text: '栖云舍昌平院' },
];
/**
 * Needs two entries, because makeResidents picks the keeper with i % 2. Even indexes get 1001 and
 * odd ones 1003.
 */
export const FEED_KEEPERS = ['1001', '1003'].map((zgid) => ({ zgid, xm: staffName(zgid) }));
export const FEED_PROJECTS = [
  { value: '401', text: '康复训练营', periods: [1, 2, 3] },
  { value: '402', text: '书画兴趣班', periods: [1, 2] },
];

export interface FeedResidentSeed {
  ryid: string;
  xingming: string;
  xingBie: string;
  nianLing: number;
  bmid: string;
  bmmc: string;
  guanjia: string;
  jiaShu: Array<{ xingming: string; guanxi: string }>;
  huodong: Array<{ xmid: string; xmmc: string; qishu: number }>;
}

/**
 * Each character is one surname, picked by string index. With 32 surnames and 16 given names, full
 * names repeat after 512 residents, so only ryid tells residents apart.
 */
const SURNAMES = '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦尤许何吕施张孔曹严华金魏陶姜';
const GIVEN = ['桂兰', '秀英', '建国', '玉珍', '德明', '淑芬', '志强', '凤英', '永福', '兰英', '文斌', '素梅', '振华', '翠花', '长青', '美华'];
/**
 * The empty entry yields family members with no relation filled in, as with 李娜 below.
 */
const RELATIONS = ['子', '女', '孙', '', '配偶'];

/** A resident of the demo's nursing home as the feed lists them: id, name, sex and age from the record. */
function person(ryid: string): Pick<FeedResidentSeed, 'ryid' | 'xingming' | 'xingBie' | 'nianLing'> {
  const c = clients.find((x) => x.ryid === ryid);
  // The residents are built while the module loads, so a missing client, or one without jigou,
  // stops the import instead of leaving a broken row.
  if (!c || !c.jigou) throw new Error(`no seed resident ${ryid}`);
  return { ryid, xingming: c.xingMing, xingBie: c.xingBie === '1' ? '男' : '女', nianLing: c.nianLing };
}

function makeResidents(): FeedResidentSeed[] {
  const out: FeedResidentSeed[] = [
    {
      ...person('2007'), bmid: '21', bmmc: '栖云舍朝阳院', guanjia: '1001',
      jiaShu: [{ xingming: '戴伟', guanxi: '子' }, { xingming: '李娜', guanxi: '' }],
      huodong: [{ xmid: '401', xmmc: '康复训练营', qishu: 1 }, { xmid: '402', xmmc: '书画兴趣班', qishu: 2 }],
    },
    {
      ...person('2008'), bmid: '21', bmmc: '栖云舍朝阳院', guanjia: '1001',
      jiaShu: [{ xingming: '刘芳', guanxi: '女' }],
      huodong: [{ xmid: '401', xmmc: '康复训练营', qishu: 2 }],
    },
  ];
  // Starts after the hand-written entries, so the list ends at exactly 2000 and generated ids run
  // from 8003 to 10000.
  for (let i = out.length; i < 2000; i++) {
    const home = FEED_HOMES[i % FEED_HOMES.length];
    // The surname changes at each step and the given name once per full round of surnames: i = 40
    // gives surname 8 and given name 1, 冯秀英.
    const name = SURNAMES[i % SURNAMES.length] + GIVEN[Math.floor(i / SURNAMES.length) % GIVEN.length];
    // Cycles through 0 to 3 relatives, so every fourth index has no family at all.
    const members = i % 4;
    const p = FEED_PROJECTS[i % 3 === 0 ? 0 : 1];
    // An index divisible by 5 gets no activity, and with five homes those are exactly the
    // generated residents of home 21. Otherwise the period comes from the project's own list: i =
    // 7 gives project 402, period 2.
    out.push({
      ryid: String(8001 + i),
      xingming: name,
      xingBie: i % 2 ? '男' : '女',
      nianLing: 65 + (i % 30),
      bmid: home.value,
      bmmc: home.text,
      guanjia: FEED_KEEPERS[i % 2].zgid,
      jiaShu: Array.from({ length: members }, (_, k) => ({ xingming: `${name.slice(0, 1)}${GIVEN[(i + k + 3) % GIVEN.length]}`, guanxi: RELATIONS[(i + k) % RELATIONS.length] })),
      huodong: i % 5 === 0 ? [] : [{ xmid: p.value, xmmc: p.text, qishu: p.periods[i % p.periods.length] }],
    });
  }
  return out;
}

export const feedResidents: FeedResidentSeed[] = makeResidents();

export interface FeedPostSeed {
  xh: string;
  zhuTi: string;
  jianJie: string;
  leiXing: string;
  riQi: string;
  files: Array<{ xh: string; mingcheng: string; leixing: number }>;
  kejianfw: string[];
  tiJiaoRen: string;
  /**
   * In the seeds, '0' goes with an empty reviewer and review time, '1' with both filled, and '2'
   * also carries a reason in boHuiTxt.
   */
  zt: '0' | '1' | '2';
  shenHeRen: string;
  shenHeRq: string;
  boHuiTxt: string;
  likes: string[];
  comments: Array<{ xh: string; zgid: string; neiRong: string; huiFuId: string }>;
}

/**
 * A function, so each call returns new post, like and comment arrays that can be changed without
 * touching an earlier result. feedResidents, by contrast, is one shared array.
 */
export const feedPosts = (): FeedPostSeed[] => [
  {
    xh: 'D9001', zhuTi: '重阳节包饺子', jianJie: '老人们和护理员一起包饺子，欢声笑语。', leiXing: '5', riQi: '2026-10-29 10:00:00',
    files: [{ xh: 'F9001', mingcheng: labelPicture('包饺子'), leixing: 1 }, { xh: 'F9002', mingcheng: labelPicture('合影', '#f3e3c3'), leixing: 1 }],
    kejianfw: [], tiJiaoRen: '1002', zt: '1', shenHeRen: '1002', shenHeRq: '2026-10-29 15:20:00', boHuiTxt: '',
    likes: ['1001'], comments: [{ xh: 'C9001', zgid: '1001', neiRong: '饺子真香！', huiFuId: '' }],
  },
  {
    xh: 'D9002', zhuTi: '康复训练', jianJie: '本周康复训练顺利完成，老人们步行都比上周稳。', leiXing: '4', riQi: '2026-11-20 09:30:00',
    files: [{ xh: 'F9003', mingcheng: labelPicture('康复训练', '#d9ecd0'), leixing: 1 }],
    kejianfw: ['2007'], tiJiaoRen: '1001', zt: '0', shenHeRen: '', shenHeRq: '', boHuiTxt: '', likes: [], comments: [],
  },
  {
    xh: 'D9003', zhuTi: '书画课', jianJie: '书画兴趣班第二期作品展示。', leiXing: '2', riQi: '2026-11-18 14:00:00',
    files: [{ xh: 'F9004', mingcheng: labelPicture('书画', '#e4dcf0'), leixing: 1 }],
    kejianfw: [], tiJiaoRen: '1001', zt: '2', shenHeRen: '1002', shenHeRq: '2026-11-18 17:00:00', boHuiTxt: '图片模糊-请换一张清晰的照片', likes: [], comments: [],
  },
];
