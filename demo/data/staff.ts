// Seed staff accounts. The demo account is in the README. An account's name,
// sex, number and department are the staff table's.
import type { StaffRecord } from '../../src/api/older/zhanghu';
import { departments, staffMember } from './clients';

/** A staff account: its sign-in and the record the login answers. */
export interface StaffSeed extends StaffRecord {
  username: string;
  password: string;
}

function account(username: string, password: string, zgid: string, own: Pick<StaffRecord, 'kehuleixing' | 'ryxz' | 'jueseList'>): StaffSeed {
  const s = staffMember(zgid);
  if (!s) throw new Error(`no staff member ${zgid}`);
  return {
    username,
    password,
    xingming: s.xm,
    zgid,
    bmid: s.bmid,
    bmmc: departments.find((d) => d.bmid === s.bmid)?.bmmc ?? '',
    xingbie: s.xb,
    photo: '',
    grdh: s.grdh,
    ...own,
  };
}

export const staff: StaffSeed[] = [
  account('demo', '123456', '1001', { kehuleixing: '2', ryxz: '1', jueseList: '护理员,管家' }),
  // an account whose name and password hold characters a query string must escape
  account('li&ming=1+2 a', ' p&w=+ 9 ', '1002', { kehuleixing: '3', ryxz: '2', jueseList: '护士' }),
];
