// The push notices of the notice centre: what each one says of the event it
// announces. Which events and when is the notice handler's (demo/older/Zhgl_ts.ts).
import type { Dayjs } from 'dayjs';

export interface NoticeSeed {
  uid: string;
  zgid: string;
  title: string;
  date: string;
  isread: string;
  xxnr: string;
}

/** An event a staff member is told of: when, and what the notice says. */
export interface NoticeEvent {
  zgid: string;
  at: Dayjs;
  title: string;
}

const day = (d: Dayjs) => d.format('M月D日');
const hm = (d: Dayjs) => d.format('HH:mm');
const span = (from: Dayjs, to: Dayjs) => `${day(from)} ${hm(from)}-${hm(to)}`;

/** The texts, one per kind of event. */
export const noticeText = {
  /** a visit arranged, the afternoon before */
  shift: (from: Dayjs, to: Dayjs, client: string, items: string) => `您有一条新的服务排班：${span(from, to)} ${client} ${items}，请及时查看`,
  /** half an hour before a visit */
  reminder: (from: Dayjs, to: Dayjs, client: string, items: string) => `服务提醒：${span(from, to)} ${client} ${items}，30分钟后开始，请准时上门`,
  /** a visit checked out: its care log to write */
  logToWrite: (from: Dayjs, client: string, items: string) => `${client} ${day(from)} ${items}的服务日志待填写，请及时提交`,
  /** the red one of the list: the phrase is what the screen looks for */
  anomaly: (client: string, what: string) => `客户${client}的服务日志反馈服务中出现异常情况（${what}），请尽快处理`,
  dispatch: (from: Dayjs, to: Dayjs, client: string, items: string) => `派单通知：${span(from, to)} ${client} ${items}，请及时确认`,
  /** a shift of the nursing home, the afternoon before */
  homeShift: (from: Dayjs, name: string, kssj: string, jssj: string, home: string) => `您有一条新的班次安排：${day(from)} ${name} ${kssj}-${jssj}（${home}），请及时查看`,
  warning: (bed: string, resident: string, title: string, detail: string) => `预警通知：${bed}${resident}${title}，${detail}`,
};

/** A staff member's notices of the events gone by, newest first, as the server lists them, numbered from `first` on; each one read. */
export function noticesOf(events: NoticeEvent[], now: Dayjs, first: number): NoticeSeed[] {
  const past = events.filter((e) => !e.at.isAfter(now)).sort((a, b) => b.at.valueOf() - a.at.valueOf());
  return past.map((e, i) => {
    const uid = String(first + past.length - 1 - i);
    return { uid, zgid: e.zgid, title: e.title, date: e.at.format('YYYY-MM-DD HH:mm'), isread: '1', xxnr: `${e.title}。\n通知时间：${e.at.format('YYYY-MM-DD HH:mm')}\n通知编号：${uid}` };
  });
}
