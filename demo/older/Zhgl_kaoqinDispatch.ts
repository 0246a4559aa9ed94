// The attendance controller's dispatch of a work order: one rostered visit
// with an assignment per staff member, which then shows in each one's visit
// list and opens the renovation or repair visit of that work order.
import dayjs from 'dayjs';
import type { DispatchAnswer } from '../../src/api/older/Zhgl_kaoqinDispatch';
import { serviceStaff } from '../data/clients';
import { poolOrders } from '../gateway/cyt-qingheyuan/Gongdan';
import { olderOp } from '../kit';
import { onReset } from '../store';
import { demoVisits } from './Zhgl_kaoqin';

/**
 * One counter numbers both headers and assignments: after a reset, a dispatch to two people takes
 * z9200, 9201 and 9202.
 */
let next = 0;
onReset(() => (next = 9200));

const refuse = (tips: string) => ({ status: false, tips });

olderOp<DispatchAnswer>('Zhgl_kaoqin/SaveGongDanPaiBan', (req, answer) => {
  const { pbrq = '', kssj = '', gdxh = '', zhyids = '', czyid = '', zysx = '' } = req.form;
  const order = poolOrders().find((o) => o.seed.gdxh === gdxh);
  if (!order) return answer(refuse('工单不存在'));
  if (!order.waiting) return answer(refuse('该工单已派单，请勿重复派单'));
  if (!serviceStaff.some((s) => s.zgid === czyid)) return answer(refuse('操作人不存在'));
  if (!/^\d{4}-\d{2}-\d{2}$/.test(pbrq) || !dayjs(pbrq).isValid() || !/^\d{2}:\d{2}$/.test(kssj)) return answer(refuse('服务时间格式不正确'));
  const start = dayjs(`${pbrq} ${kssj}`);
  // Only the day is compared, so an hour of today that has already passed is accepted.
  if (start.isBefore(dayjs().startOf('day'))) return answer(refuse('服务日期不能早于今天'));
  const ids = zhyids.split(',').filter((id) => id !== '');
  const staff = ids.map((id) => serviceStaff.find((s) => s.zgid === id));
  // The whole list is checked before anything is added, so one unknown or repeated id refuses the
  // dispatch without leaving some assignments behind.
  if (!ids.length || staff.some((s) => !s) || new Set(ids).size !== ids.length) return answer(refuse('服务人员有误'));
  const kind = order.seed;
  const zbid = `z${next++}`;
  for (const s of staff) {
    // The check above already excluded missing staff; this narrows the type for the compiler.
    if (!s) continue;
    const pbid = String(next++);
    // Pushes into the live array that the other visit operations read. The assignments share zbid
    // but each has its own pbid, and day is counted from midnight to midnight, so tomorrow at
    // 08:00 is 1 at any hour today.
    demoVisits().push({
      pbid, zbid, zgid: s.zgid, ryid: order.seed.ryid, pblb: kind.gdfl === 8 ? '4' : '3', day: start.startOf('day').diff(dayjs().startOf('day'), 'day'), start: kssj, minutes: 120,
      fwxm: kind.name, xmid: kind.xmid, goodsIds: [], iszhaopian: '1', isysk: '0', ispay: '0', fuwuQr: '0', acks: [false, false, false],
      arrival: null, leave: null, ycms: '', haveqz: '未签字', kqztms: '未考勤', gdxh, startsAt: start, acksGiven: [false, false, false],
    });
  }
  // Cleared once the assignments exist; a second dispatch of the order is then refused by the
  // waiting test above.
  order.waiting = false;
  order.beiZhu = zysx;
  return answer({ status: true, tips: '' });
});
