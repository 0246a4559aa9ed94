// Seed figures of the dashboard, per staff member: the day's notice count, the service
// site, the people to chat with (the forecast is weather.ts's; the next
// shift, the month's hours and the visit and log counts follow the visits).
import { clients, clientSex, staffMember, staffSex, type ClientSeed } from './clients';
export interface ContactSeed {
  id: string;
  xingming: string;
  xingbie: string;
  photo: string;
}

export interface DashboardSeed {
  /** the other counters follow what the screens list */
  counters: { daytsnum: number };
  site: { bmid: string; bmmc: string; lxdh: string; dizhi: string };
  persons: ContactSeed[];
  housekeepers: ContactSeed[];
}

const client = (ryid: string) => clients.find((c) => c.ryid === ryid) as ClientSeed;
const contact = (ryid: string): ContactSeed => {
  const c = client(ryid);
  return { id: c.timid, xingming: c.xingMing, xingbie: clientSex(c), photo: '' };
};

/** A colleague to chat with, as the staff table names them. */
const colleague = (zgid: string): ContactSeed => {
  const s = staffMember(zgid);
  return { id: s?.timid ?? '', xingming: s?.xm ?? '', xingbie: staffSex(zgid), photo: '' };
};

export const dashboards: Record<string, DashboardSeed> = {
  '1001': {
    counters: { daytsnum: 1 },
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
    counters: { daytsnum: 0 },
    site: { bmid: '12', bmmc: '青禾苑养老院', lxdh: '010-60000002', dizhi: '北京市海淀区禾苑路8号' },
    persons: [colleague('1001')],
    housekeepers: [],
  },
};
