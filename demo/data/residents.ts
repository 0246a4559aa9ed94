// The residents of the nursing home: which clients live there, in which
// department, floor, room and bed, their care level and team.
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

