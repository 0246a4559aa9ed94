// The patients of the nursing home's doctors and nurses: who serves them in
// which role, their service state, their record's basic facts, the next
// video appointment and the medical-record pictures by category.
import dayjs from 'dayjs';
import { labelPicture } from '../fileStore';
import { HEALTH_STEWARD, HOME_DOCTOR, clients, projects, type ClientSeed } from './clients';
import { residentOf, residents } from './residents';

export const patientStates = [
  { text: '服务中', value: '1' },
  { text: '已暂停', value: '2' },
  { text: '已结束', value: '3' },
];
export const patientRoles = [
  { text: '主治医生', value: '1' },
  { text: '责任护士', value: '2' },
  { text: '健康管家', value: '3' },
];

export const attachmentCategories = [
  { fjlb: '1', fjlbMc: '门诊病历' },
  { fjlb: '2', fjlbMc: '检查报告' },
  { fjlb: '3', fjlbMc: '化验单' },
  { fjlb: '4', fjlbMc: '处方' },
];

export interface PatientSeed {
  client: ClientSeed;
  /** the state of the service: "1" serving, "2" paused, "3" ended */
  zhuangtai: string;
  diagnosis: string;
  allergy: string;
  /** the next video appointment: days and minutes from the demo's start */
  appointment: { days: number; minutes: number };
}

const DIAGNOSES = ['高血压2级', '2型糖尿病', '冠心病', '慢性阻塞性肺病', '脑梗死后遗症', '骨质疏松'];
const ALLERGIES = ['无', '青霉素', '磺胺类', '无', '海鲜'];

/** The residents are the patients; a few are paused or ended. */
export const patients: PatientSeed[] = residents.map((r, i) => ({
  client: clients.find((c) => c.ryid === r.ryid) as ClientSeed,
  zhuangtai: i % 9 === 7 ? '2' : i % 11 === 10 ? '3' : '1',
  diagnosis: DIAGNOSES[i % DIAGNOSES.length],
  allergy: ALLERGIES[i % ALLERGIES.length],
  appointment: { days: 1 + (i % 3), minutes: 35 + ((i * 17) % 300) },
}));

export const patientOf = (ryid: unknown) => patients.find((p) => p.client.ryid === String(ryid ?? '').trim());

/**
 * Every patient's team: the home's nurse and doctor, and the clients' health
 * steward, each in a role of the patient list's filter.
 */
export const patientTeam: ReadonlyArray<{ zgid: string; jueseid: string }> = [
  { zgid: '1002', jueseid: '2' },
  { zgid: HOME_DOCTOR, jueseid: '1' },
  { zgid: HEALTH_STEWARD, jueseid: '3' },
];

/** A staff member's role on the patients' team; empty: not on it, so no patient is theirs. */
export const roleOf = (zgid: unknown) => patientTeam.find((m) => m.zgid === String(zgid ?? ''))?.jueseid ?? '';
export const roleText = (jueseid: string) => patientRoles.find((r) => r.value === jueseid)?.text ?? '';

export const projectName = (c: ClientSeed) => (c.xmids.length ? c.xmids.map((id) => projects.find((p) => p.xuHao === id)?.xiangMuMc ?? '').filter(Boolean).join(',') : '自付费');

export const bedOf = (c: ClientSeed) => {
  const r = residentOf(c.ryid);
  return r ? `${r.louCeng}${r.fangJian}${r.chuangWeiHao}` : '';
};

export const appointmentStart = (p: PatientSeed) => dayjs().startOf('minute').add(p.appointment.days, 'day').add(p.appointment.minutes, 'minute');

/** The pictures a patient's record starts with: two categories filled, the others empty. */
export function seedAttachments(p: PatientSeed): Array<{ fjlb: string; xh: string; label: string }> {
  const id = p.client.ryid;
  return [
    { fjlb: '1', xh: `${id}-1`, label: `门诊病历 ${dayjs().subtract(20, 'day').format('M月D日')}` },
    { fjlb: '2', xh: `${id}-2`, label: '心电图报告' },
    { fjlb: '2', xh: `${id}-3`, label: '胸部CT报告' },
  ];
}

export const seedPicture = (label: string, big = false) => labelPicture(label, big ? '#f3f7f8' : '#dfeff1');
