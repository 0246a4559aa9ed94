// Seed push notices of the notice centre, per staff member.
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

export function seedNotices(): NoticeSeed[] {
  const out: NoticeSeed[] = [];
  for (let i = 1; i <= 36; i++) {
    const day = String(((i * 3) % 28) + 1).padStart(2, '0');
    out.push({
      uid: String(5000 + i),
      zgid: '1001',
      title: titles[i % titles.length],
      date: `2026-12-${day} 09:${String(i % 60).padStart(2, '0')}`,
      isread: '1',
      xxnr: `${titles[i % titles.length]}。\n通知编号：${5000 + i}\n请登录青禾苑查看详情。`,
    });
  }
  return out;
}
