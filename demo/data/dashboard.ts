// Seed figures of the dashboard, per staff member: the counters, the shifts
// ahead (minutes from the moment the demo starts, so that the next one is
// always a little in the future), the month's hours, the service site, the
// people to chat with, and a three-day forecast.
import { clients, type ClientSeed } from './clients';
export interface ShiftSeed {
  /** minutes after the demo's start */
  inMinutes: number;
  /** length in minutes */
  minutes: number;
  ryid: string;
  bzhrxm: string;
  timId: string;
  photo: string;
  sex: string;
  xmid: string;
}

export interface ContactSeed {
  id: string;
  xingming: string;
  xingbie: string;
  photo: string;
}

export interface DashboardSeed {
  counters: { pgnum: number; kqnum: number; rznum: number; tsnum: number; daytsnum: number };
  shifts: ShiftSeed[];
  hours: { yqrgs: string; dqrgs: string };
  site: { bmid: string; bmmc: string; lxdh: string; dizhi: string };
  persons: ContactSeed[];
  housekeepers: ContactSeed[];
}

const client = (ryid: string) => clients.find((c) => c.ryid === ryid) as ClientSeed;
const sexOf = (c: ClientSeed) => (c.xingBie === '1' ? '男' : '女');
/** A shift with a client, named as the client's record names her. */
const shift = (inMinutes: number, minutes: number, ryid: string, xmid: string): ShiftSeed => {
  const c = client(ryid);
  return { inMinutes, minutes, ryid, bzhrxm: c.xingMing, timId: c.timid, photo: '', sex: sexOf(c), xmid };
};
const contact = (ryid: string): ContactSeed => {
  const c = client(ryid);
  return { id: c.timid, xingming: c.xingMing, xingbie: sexOf(c), photo: '' };
};

export const dashboards: Record<string, DashboardSeed> = {
  '1001': {
    counters: { pgnum: 2, kqnum: 3, rznum: 5, tsnum: 0, daytsnum: 1 },
    shifts: [
      shift(25, 60, '2001', '301'),
      shift(24 * 60 + 150, 90, '2002', '-1'),
    ],
    hours: { yqrgs: '36.5', dqrgs: '4' },
    site: { bmid: '11', bmmc: '青禾苑居家服务中心', lxdh: '010-60000001', dizhi: '北京市朝阳区青禾路1号' },
    persons: [
      contact('2001'),
      contact('2002'),
      { id: 'y1002', xingming: '李明', xingbie: '男', photo: '' },
      { id: 'y1003', xingming: '赵敏', xingbie: '女', photo: '' },
    ],
    housekeepers: [{ id: 'y1003', xingming: '赵敏', xingbie: '女', photo: '' }],
  },
  '1002': {
    counters: { pgnum: 0, kqnum: 1, rznum: 0, tsnum: 0, daytsnum: 0 },
    shifts: [],
    hours: { yqrgs: '120', dqrgs: '0' },
    site: { bmid: '12', bmmc: '青禾苑养老院', lxdh: '010-60000002', dizhi: '北京市海淀区禾苑路8号' },
    persons: [{ id: 'y1001', xingming: '王丽', xingbie: '女', photo: '' }],
    housekeepers: [],
  },
};

export interface ForecastSeed {
  text_day: string;
  code_day: string;
  text_night: string;
  code_night: string;
  high: string;
  low: string;
}

/** Today, tomorrow and the day after. */
export const forecast: ForecastSeed[] = [
  { text_day: '多云', code_day: '4', text_night: '晴', code_night: '1', high: '27', low: '16' },
  { text_day: '晴', code_day: '0', text_night: '晴', code_night: '1', high: '29', low: '17' },
  { text_day: '小雨', code_day: '13', text_night: '阴', code_night: '9', high: '22', low: '15' },
];
