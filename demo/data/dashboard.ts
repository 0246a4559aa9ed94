// Seed figures of the dashboard, per staff member: the counters, the shifts
// ahead (minutes from the moment the demo starts, so that the next one is
// always a little in the future), the month's hours, the service site, the
// people to chat with, and a three-day forecast.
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

export const dashboards: Record<string, DashboardSeed> = {
  '1001': {
    counters: { pgnum: 2, kqnum: 3, rznum: 5, tsnum: 0, daytsnum: 1 },
    shifts: [
      { inMinutes: 25, minutes: 60, ryid: '2001', bzhrxm: '张桂兰', timId: 'k2001', photo: '', sex: '女', xmid: '301' },
      { inMinutes: 24 * 60 + 150, minutes: 90, ryid: '2002', bzhrxm: '刘建国', timId: 'k2002', photo: '', sex: '男', xmid: '-1' },
    ],
    hours: { yqrgs: '36.5', dqrgs: '4' },
    site: { bmid: '11', bmmc: '青禾苑居家服务中心', lxdh: '010-60000001', dizhi: '北京市朝阳区青禾路1号' },
    persons: [
      { id: 'k2001', xingming: '张桂兰', xingbie: '女', photo: '' },
      { id: 'k2002', xingming: '刘建国', xingbie: '男', photo: '' },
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
