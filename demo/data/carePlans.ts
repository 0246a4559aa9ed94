// The clients' care plans, one record each: its id, client, name, project and
// items. The visit, the day view, the dispatch notices, the roster form, the
// new-log form, the service calendar and the plan viewer all read a plan from
// here, so they name the same plans with the same names and items.
import { clients, staffName } from './clients';

export interface CarePlanItemSeed {
  dm: string;
  Name: string;
  bz: string;
  /** finer steps of the item, which only the plan viewer lists under it */
  parts?: Array<{ dm: string; Name: string; bz: string }>;
}

export interface CarePlanSeed {
  jhid: string;
  ryid: string;
  name: string;
  /** one of the client's projects */
  xmid: string;
  kssj: string;
  jssj: string;
  /** validity in months; "" not set */
  months: string;
  createdAt: string;
  /** the colleague who reviewed it; "" not reviewed yet */
  reviewer: string;
  reviewedAt: string;
  needs: string;
  focus: string;
  categories: Array<{ dm: string; Name: string; items: CarePlanItemSeed[] }>;
}

const 生活照料 = 'C01';

export const carePlanSeeds: CarePlanSeed[] = [
  {
    jhid: 'jh2001', ryid: '2001', name: '张桂兰居家照护计划', xmid: '301', kssj: '2026-10-01', jssj: '2027-03-31', months: '6',
    createdAt: '2026-09-26 10:12', reviewer: '1003', reviewedAt: '2026-09-28 15:40',
    needs: '独居，行动缓慢，需要协助洗浴和打扫卫生，每周陪同散步。',
    focus: '防跌倒：浴室铺防滑垫，洗浴全程陪护；注意血压变化。',
    categories: [
      {
        dm: 生活照料, Name: '生活照料',
        items: [
          { dm: 'C0101', Name: '助浴', bz: '每周三次，水温40℃左右' },
          { dm: 'C0102', Name: '助洁', bz: '', parts: [{ dm: 'C010201', Name: '厨房、卫生间清洁', bz: '' }] },
        ],
      },
      {
        dm: 'C02', Name: '精神慰藉',
        items: [
          { dm: 'C0201', Name: '陪同散步', bz: '天气好时在小区内，约30分钟' },
          { dm: 'C0202', Name: '聊天陪伴', bz: '' },
        ],
      },
    ],
  },
  {
    jhid: 'jh2001b', ryid: '2001', name: '张桂兰夜间陪护计划', xmid: '301', kssj: '2026-12-01', jssj: '2027-02-28', months: '3',
    createdAt: '2026-11-25 16:20', reviewer: '1003', reviewedAt: '2026-11-27 09:15',
    needs: '左膝关节术后，夜间起身如厕需要有人搀扶。',
    focus: '夜间每两小时巡视一次；起夜时开夜灯，搀扶至卫生间。',
    categories: [{ dm: 'C04', Name: '夜间照护', items: [{ dm: 'C0401', Name: '夜间陪护', bz: '22:00至次日06:00' }] }],
  },
  {
    jhid: 'jh2002', ryid: '2002', name: '刘建国居家服务计划', xmid: '301', kssj: '2026-11-01', jssj: '2027-04-30', months: '6',
    createdAt: '2026-10-28 14:05', reviewer: '1003', reviewedAt: '2026-10-30 11:20',
    needs: '独居，腿脚不便，需要上门理发、代购日用品和打扫卫生。',
    focus: '代购核对小票并当面找零；打扫时不挪动老人的药盒。',
    categories: [
      {
        dm: 生活照料, Name: '生活照料',
        items: [
          { dm: 'C0105', Name: '上门理发', bz: '每月一次' },
          { dm: 'C0106', Name: '代购', bz: '每周一至两次，按老人开的清单' },
          { dm: 'C0102', Name: '助洁', bz: '' },
        ],
      },
    ],
  },
  {
    jhid: 'jh2003', ryid: '2003', name: '李秀英糖尿病照护计划', xmid: '302', kssj: '2026-12-01', jssj: '2027-05-31', months: '',
    createdAt: '2026-11-28 09:30', reviewer: '', reviewedAt: '',
    needs: '二型糖尿病，需按时测血糖并协助三餐。',
    focus: '饭后半小时测血糖，记录数值；低血糖时备糖块。',
    categories: [
      {
        dm: 'C03', Name: '健康管理',
        items: [
          { dm: 'C0301', Name: '测血糖', bz: '早餐、午餐后各一次' },
          { dm: 'C0302', Name: '用药提醒', bz: '' },
        ],
      },
      { dm: 生活照料, Name: '生活照料', items: [{ dm: 'C0103', Name: '助餐', bz: '低糖饮食，少量多餐' }] },
    ],
  },
];

export const carePlanOf = (jhid: string) => carePlanSeeds.find((p) => p.jhid === jhid);
/** A client's plans, in the order the forms offer them. */
export const carePlansOf = (ryid: string) => carePlanSeeds.filter((p) => p.ryid === ryid);
/** A plan's service items (their finer steps left out), category by category. */
export const carePlanItems = (p: CarePlanSeed) => p.categories.flatMap((c) => c.items.map((i) => ({ ...i, category: c })));

/** The items a visit or an offer lists, "、"-separated. */
const itemNames = (fwxm: string) => fwxm.split('、').map((s) => s.trim()).filter(Boolean);

/** The client's plan that holds every item listed; none when no plan of the client does. */
export function planHolding(ryid: string, fwxm: string): CarePlanSeed | undefined {
  const names = itemNames(fwxm);
  if (!names.length) return undefined;
  return carePlansOf(ryid).find((p) => names.every((n) => carePlanItems(p).some((i) => i.Name === n)));
}

/**
 * The plan a visit is in: the one a rostered visit names, else the client's
 * plan holding all its items; none for a self-paid visit, a renovation or a
 * repair.
 */
export function planOfVisit(v: { ryid: string; fwxm: string; xmid: string; pblb: string; jhid?: string }): CarePlanSeed | undefined {
  if (v.jhid !== undefined) return carePlanOf(v.jhid);
  if (v.xmid === '-1' || v.pblb === '3' || v.pblb === '4') return undefined;
  return planHolding(v.ryid, v.fwxm);
}

/** The drawer of a plan is the client's housekeeper. */
export const planDrawer = (p: CarePlanSeed) => staffName(clients.find((c) => c.ryid === p.ryid)?.guanJiaId);
