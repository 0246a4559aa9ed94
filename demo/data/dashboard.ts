// Seed figures of the dashboard, per staff member: the counters, the service
// site, the people to chat with (the forecast is weather.ts's; the next
// shift, the month's hours and the visit and log counts follow the visits).
import { clients, staffMember, staffSex, type ClientSeed } from './clients';
export interface ContactSeed {
  id: string;
  xingming: string;
  xingbie: string;
  photo: string;
}

export interface DashboardSeed {
  counters: { pgnum: number; kqnum: number; rznum: number; tsnum: number; daytsnum: number };
  site: { bmid: string; bmmc: string; lxdh: string; dizhi: string };
  persons: ContactSeed[];
  housekeepers: ContactSeed[];
}

const client = (ryid: string) => clients.find((c) => c.ryid === ryid) as ClientSeed;
const sexOf = (c: ClientSeed) => (c.xingBie === '1' ? '男' : '女');
const contact = (ryid: string): ContactSeed => {
  const c = client(ryid);
  return { id: c.timid, xingming: c.xingMing, xingbie: sexOf(c), photo: '' };
};

/** A colleague to chat with, as the staff table names them. */
const colleague = (zgid: string): ContactSeed => {
  const s = staffMember(zgid);
  return { id: s?.timid ?? '', xingming: s?.xm ?? '', xingbie: staffSex(zgid), photo: '' };
};

export const dashboards: Record<string, DashboardSeed> = {
  '1001': {
    counters: { pgnum: 2, kqnum: 3, rznum: 5, tsnum: 0, daytsnum: 1 },
    site: { bmid: '11', bmmc: '青禾苑居家服务中心', lxdh: '010-60000001', dizhi: '北京市朝阳区青禾路1号' },
    persons: [
      contact('2001'),
      contact('2002'),
      colleague('1002'),
      colleague('1003'),
    ],
    housekeepers: [colleague('1003')],
  },
  '1002': {
    counters: { pgnum: 0, kqnum: 1, rznum: 0, tsnum: 0, daytsnum: 0 },
    site: { bmid: '12', bmmc: '青禾苑养老院', lxdh: '010-60000002', dizhi: '北京市海淀区禾苑路8号' },
    persons: [colleague('1001')],
    housekeepers: [],
  },
};
