// Seed push notices of the notice centre, per staff member.
import dayjs from 'dayjs';

export interface NoticeSeed {
  uid: string;
  zgid: string;
  title: string;
  date: string;
  isread: string;
  xxnr: string;
}

const titles = [
  '您有一条新的服务排班，请及时查看',
  '客户张桂兰的服务日志反馈服务中出现异常情况，请尽快处理',
  '本周服务时长统计已更新',
  '派单通知：新的工单等待您确认',
  '系统通知：请完善个人资料',
];

/**
 * Newest first, as the server lists them, sent in the weeks before now in
 * local time: a notice the developer panel pushes comes out on top.
 */
export function seedNotices(now = dayjs()): NoticeSeed[] {
  const newest = now.startOf('minute').subtract(40, 'minute');
  const out: NoticeSeed[] = [];
  for (let i = 1; i <= 36; i++) {
    out.push({
      uid: String(5000 + i),
      zgid: '1001',
      title: titles[i % titles.length],
      date: newest.subtract((i - 1) * 19, 'hour').format('YYYY-MM-DD HH:mm'),
      isread: '1',
      xxnr: `${titles[i % titles.length]}。\n通知编号：${5000 + i}\n请登录青禾苑查看详情。`,
    });
  }
  return out;
}
