// The residents of the nursing home: which clients live there, in which
// department, floor, room and bed, their care level and team.
import { RESIDENT_IDS, clients, nursingHomes } from './clients';

export { nursingHomes };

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

/** The people who live in the homes (`RESIDENT_IDS`): 26 in 栖云舍, 9 in its nursing wing, two to a room. */
function makeResidents(): ResidentSeed[] {
  const out: ResidentSeed[] = [];
  for (const [i, { ryid, jigou }] of RESIDENT_IDS.entries()) {
    const c = clients.find((x) => x.ryid === ryid);
    const home = nursingHomes.find((h) => h.value === jigou);
    if (!c || !home) continue;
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

