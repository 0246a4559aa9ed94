// Seed staff accounts. The demo account is in the README.
import type { StaffRecord } from '../../src/api/older/zhanghu';

/** A staff account: its sign-in and the record the login answers. */
export interface StaffSeed extends StaffRecord {
  username: string;
  password: string;
}

export const staff: StaffSeed[] = [
  {
    username: 'demo',
    password: '123456',
    xingming: '王丽',
    zgid: '1001',
    bmid: '11',
    bmmc: '青禾苑居家服务中心',
    kehuleixing: '2',
    ryxz: '1',
    xingbie: '2',
    photo: '',
    grdh: '13800000001',
    jueseList: '护理员,管家',
  },
  {
    // an account whose name and password hold characters a query string must escape
    username: 'li&ming=1+2 a',
    password: ' p&w=+ 9 ',
    xingming: '李明',
    zgid: '1002',
    bmid: '12',
    bmmc: '青禾苑养老院',
    kehuleixing: '3',
    ryxz: '2',
    xingbie: '1',
    photo: '',
    grdh: '13800000002',
    jueseList: '护士',
  },
];
