// Seed of the demo's messaging service: its users are the staff accounts and
// the people of the dashboard's person lists; the conversations of the demo
// account, placed minutes to days before the demo starts.
import type { Gender } from '../../src/host/modules/messaging';
import { HEALTH_STEWARD, clients, staffMember } from './clients';
import { teamOf } from './clientServices';
import { residents } from './residents';

export interface ImUserSeed {
  userID: string;
  nick: string;
  gender: Gender;
  /** answers a text or picture after a second while not signed in */
  answers?: string;
}

/** A client's account, named as the client's record names them. */
function clientUser(ryid: string, answers: string): ImUserSeed {
  const c = clients.find((x) => x.ryid === ryid);
  return { userID: c?.timid ?? '', nick: c?.xingMing ?? '', gender: c?.xingBie === '1' ? 'male' : 'female', answers };
}

/** A staff member's account, named as the staff table names them. */
function staffUser(zgid: string, answers?: string): ImUserSeed {
  const s = staffMember(zgid);
  return { userID: s?.timid ?? '', nick: s?.xm ?? '', gender: s?.xb === '1' ? 'male' : 'female', ...(answers ? { answers } : {}) };
}

/** 张桂兰's service group: her team as her hub names it, and she herself. */
const zhangTeam = teamOf('2001');
const STEWARD = staffMember(HEALTH_STEWARD)?.timid ?? '';

export const imUsers: ImUserSeed[] = [
  staffUser('1001'),
  staffUser('1002', '收到，我这边马上处理。'),
  staffUser('1003', '好的，稍后回复你。'),
  staffUser(HEALTH_STEWARD, '好的，我看一下她的记录。'),
  // the rest of 张桂兰's team, whom her group holds
  ...zhangTeam.people.filter((s) => !['1001', '1002', '1003', HEALTH_STEWARD].includes(s.zgid)).map((s) => staffUser(s.zgid)),
  clientUser('2001', '好的，谢谢你们！'),
  clientUser('2002', '知道了，辛苦了。'),
  // the first residents of the nursing home have an account for video consultations; the others have none
  ...residents.slice(0, 3).map((r) => clientUser(r.ryid, '好的，谢谢医生。')),
];

export interface ImGroupSeed {
  groupID: string;
  name: string;
  members: string[];
}

export const imGroups: ImGroupSeed[] = [{ groupID: 'g3001', name: '张桂兰服务小组', members: [...zhangTeam.people.map((s) => s.timid), zhangTeam.client?.timid ?? ''] }];

export interface ImMessageSeed {
  from: string;
  /** a user id, or a group id */
  to: string;
  group?: boolean;
  text: string;
  /** minutes before the demo's start */
  ago: number;
  /** read by the receivers */
  read?: boolean;
}

export const imMessages: ImMessageSeed[] = [
  { from: 'y1001', to: 'k2002', text: '刘大爷，降糖药都按时吃了吗？', ago: 26 * 60, read: true },
  { from: 'k2002', to: 'y1001', text: '吃了，放心吧。', ago: 25 * 60, read: true },
  { from: 'y1003', to: 'y1001', text: '下周的排班表已经出来了。', ago: 48 * 60, read: true },
  // the health steward her hub names follows her readings, in her team's group
  { from: STEWARD, to: 'g3001', group: true, text: '王丽，张奶奶的血压记录我看过了，下次上门帮她复测一次。', ago: 6 * 60, read: true },
  { from: 'y1003', to: 'g3001', group: true, text: '本周的上门服务安排已经发到群里了。', ago: 5 * 60 },
  { from: STEWARD, to: 'g3001', group: true, text: '收到。', ago: 4 * 60 },
  { from: 'y1001', to: 'k2001', text: '张奶奶，下次上门我按排好的时间过来给您做护理，快到了先给您打电话。', ago: 3 * 60, read: true },
  { from: 'k2001', to: 'y1001', text: '好的，小王[微笑]', ago: 170 },
  { from: 'k2001', to: 'g3001', group: true, text: '谢谢你们！', ago: 60 },
  { from: 'k2001', to: 'y1001', text: '我家里的血压计好像不太准了，你来的时候帮我看看。', ago: 40 },
  { from: 'y1002', to: 'y1001', text: '王丽，护理培训的课件我发你了，有空看一下。', ago: 25 },
];

/** The service's own notices to a user, in its system conversation. */
export const imSystemUnread: Record<string, number> = { y1001: 1 };
