// The residents of the nursing home: which clients live there, in which
// department, floor, room and bed, their care level and team, and the risk
// warnings the home's monitoring raised for them around today.
import dayjs from 'dayjs';
import { clients } from './clients';

export const nursingHomes = [
  { key: '栖云舍', value: '10706' },
  { key: '栖云舍护理院', value: '10707' },
];

export interface ResidentSeed {
  ryid: string;
  bmid: string;
  louCeng: string;
  fangJian: string;
  chuangWeiHao: string;
  huLiJbMc: string;
  tuanDui: string;
}

const LEVELS = ['一级护理', '二级护理', '三级护理', '特级护理'];
const TEAMS = ['康养一组', '康养二组', '医护组'];

/** The clients from 2006 on: 26 in 栖云舍, 9 in its nursing wing, two to a room. */
function makeResidents(): ResidentSeed[] {
  const out: ResidentSeed[] = [];
  for (let i = 0; i < 35; i++) {
    const c = clients[5 + i];
    const home = i < 26 ? nursingHomes[0] : nursingHomes[1];
    const floor = 2 + Math.floor(i / 8);
    const room = `${floor}${String(1 + (Math.floor(i / 2) % 4)).padStart(2, '0')}`;
    out.push({
      ryid: c.ryid,
      bmid: home.value,
      louCeng: `${floor}楼`,
      fangJian: `${room}室`,
      chuangWeiHao: `${1 + (i % 2)}床`,
      huLiJbMc: LEVELS[i % LEVELS.length],
      tuanDui: TEAMS[i % TEAMS.length],
    });
  }
  return out;
}

export const residents: ResidentSeed[] = makeResidents();

export const residentOf = (ryid: unknown) => residents.find((r) => r.ryid === String(ryid ?? '').trim());

export interface WarningSeed {
  leiXing: '1' | '2' | '3';
  /** days before today, and the time */
  daysAgo: number;
  time: string;
  title: string;
  title2: string;
  chuliren: string;
  handled: boolean;
}

const TEMPLATES: Array<Omit<WarningSeed, 'daysAgo' | 'time' | 'handled' | 'chuliren'>> = [
  { leiXing: '1', title: '血压偏高', title2: '收缩压165mmHg 舒张压98mmHg' },
  { leiXing: '1', title: '血氧偏低', title2: '血氧饱和度91%' },
  { leiXing: '1', title: '体温偏高', title2: '腋下体温37.9℃' },
  { leiXing: '2', title: '漏服药物', title2: '早餐后 硝苯地平缓释片未服' },
  { leiXing: '2', title: '拒绝服药', title2: '晚餐后 二甲双胍片拒服' },
  { leiXing: '3', title: '夜间离床', title2: '凌晨2点离床未归位' },
  { leiXing: '3', title: '进食减少', title2: '午餐进食不足一半' },
];

/** A few warnings for most residents, some already handled; every fifth resident has none. */
export function warningsOf(ryid: string): WarningSeed[] {
  const i = residents.findIndex((r) => r.ryid === ryid);
  if (i < 0 || i % 5 === 4) return [];
  const n = 2 + (i % 4);
  return Array.from({ length: n }, (_, k) => {
    const t = TEMPLATES[(i + k * 3) % TEMPLATES.length];
    const handled = (i + k) % 3 === 0;
    return { ...t, daysAgo: k, time: `${String(7 + ((i + k * 5) % 14)).padStart(2, '0')}:${k % 2 ? '30' : '10'}`, handled, chuliren: handled ? '李明' : '' };
  });
}

export const warningDate = (w: WarningSeed) => `${dayjs().subtract(w.daysAgo, 'day').format('YYYY-MM-DD')} ${w.time}`;
