// The older service's value controller: the staff member's profile and value
// figures, the salary report's years and pies, and one month's pay. The
// charts and the pay are worked from the month, so months differ. An unknown
// staff id answers `adopt` false (not signed in); the profile has no flag.
import dayjs from 'dayjs';
import type { HoursPieAnswer, PayAnswer, PayItem, PeriodAnswer, PieAnswer, PieSlice, ValueFigures, ValueProfile } from '../../src/api/older/JiaZhi';
import type { Empty } from '../../src/script/answer';
import { paySeeds, type PaySeed } from '../data/pay';
import { olderOp, type DemoRequest } from '../kit';

/**
 * Undefined stands for an unknown or missing staff id, and the answers below derive `adopt` from
 * it.
 */
const seedOf = (req: DemoRequest): PaySeed | undefined => paySeeds[req.query.zgid ?? ''];

/** A figure of the month from a base: the same month always gives the same figure. */
function monthly(base: number, year: number, month: number, salt: number): number {
  // k runs from 0 to 16, so the factor lies between 0.6 and 1.4: a base of 1000 with k 13 gives
  // 1250. Each month moves k by 7 within 17, so neighbouring months always differ and a figure
  // returns after 17 months. The salt keeps figures of the same month apart.
  const k = ((year * 12 + month) * 7 + salt * 13) % 17;
  return Math.round(base * (0.6 + k / 20));
}

function period(req: DemoRequest): { year: number; month: number } | null {
  const year = Number(req.query.year);
  const month = Number(req.query.month);
  // A missing or unreadable month becomes 0 or NaN and is refused here, as are fractions and
  // months outside 1 to 12.
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) return null;
  return { year, month };
}

export function profileAnswer(req: DemoRequest): ValueProfile | Empty {
  const s = seedOf(req);
  return s ? { ...s.profile } : {};
}

export function figuresAnswer(req: DemoRequest): ValueFigures {
  const s = seedOf(req);
  return s ? { adopt: true, ...s.figures } : { adopt: false, ServerIncome: 0, Brand: 0, Internal: 0, Sales: 0 };
}

olderOp<ValueProfile | Empty>('JiaZhi/GetUserModelResult', (req, answer) => answer(profileAnswer(req)));
olderOp<ValueFigures>('JiaZhi/ThisMonthValueCreation', (req, answer) => answer(figuresAnswer(req)));

olderOp<PeriodAnswer>('JiaZhi/SelectjsonResult', (req, answer) => {
  const now = dayjs();
  const years = [now.year() - 2, now.year() - 1, now.year()];
  // the report opens on last month, when the pay is settled
  const last = now.subtract(1, 'month');
  if (!seedOf(req)) return answer({ adopt: false, year: '', month: '', listyear: '', list: '' });
  // Year and month both come from the shifted date, so in January the report opens on month 12 of
  // the year before. dayjs counts months from 0, hence the added 1.
  return answer({ adopt: true, year: last.year(), month: last.month() + 1, listyear: years.map((y) => `${y}年度`).join(','), list: years.join(',') });
});

/**
 * Null covers two cases, an unknown staff member and an invalid period. The callers check the seed
 * again to set `adopt`, so a bad period gives an empty pie and not a signed-out answer.
 */
function pie(req: DemoRequest, parts: Array<[string, number]>): { legend: string[]; slices: PieSlice[] } | null {
  const s = seedOf(req);
  const p = period(req);
  if (!s || !p) return null;
  // The position serves as the salt, so reordering the parts changes their values as well as their
  // order.
  const slices = parts.map(([name, share], i): PieSlice => ({ name, value: monthly(s.base * share, p.year, p.month, i) }));
  return { legend: slices.map((x) => x.name), slices };
}

/**
 * Shares are multiples of the staff member's base, not fractions of a whole, so they need not add
 * up to 1.
 */
const VALUE_PARTS: Array<[string, number]> = [['服务收入', 1.6], ['品牌贡献', 0.2], ['内部贡献', 0.15], ['销售提成', 0.1]];
const SALARY_PARTS: Array<[string, number]> = [['工时指标', 0.7], ['附加指标', 0.2], ['固定工资', 0.5], ['扣减金额', 0.12]];
const HOUR_PARTS: Array<[string, number]> = [['工时服务', 0.03], ['岗位值守', 0.012], ['社区活动', 0.005], ['培训授课', 0.004]];

olderOp<PieAnswer>('JiaZhi/ThisMonthValueCreations', (req, answer) => {
  const p = pie(req, VALUE_PARTS);
  return answer(p ? { adopt: true, legends: p.legend, serie: p.slices } : { adopt: !!seedOf(req), legends: [], serie: [] });
});

olderOp<PieAnswer>('JiaZhi/MySalaryJsResult', (req, answer) => {
  const p = pie(req, SALARY_PARTS);
  return answer(p ? { adopt: true, legends: p.legend, serie: p.slices } : { adopt: !!seedOf(req), legends: [], serie: [] });
});

olderOp<HoursPieAnswer>('JiaZhi/WorkingHours', (req, answer) => {
  const p = pie(req, HOUR_PARTS);
  // The same pie under other field names: `legend` and `series` here, `legends` and `serie` in the
  // two answers above.
  return answer(p ? { adopt: true, legend: p.legend, series: p.slices } : { adopt: !!seedOf(req), legend: [], series: [] });
});

const items = (values: number[]): PayItem[] => values.map((v) => ({ Value: v.toFixed(2) }));

olderOp<PayAnswer | Empty>('JiaZhi/PayDetails', (req, answer) => {
  const s = seedOf(req);
  const p = period(req);
  if (!s) return answer({ adopt: false, Value: null });
  // A known staff member with an invalid period stays signed in and gets an empty value.
  if (!p) return answer({ adopt: true, Value: {} });
  const m = (share: number, salt: number) => monthly(s.base * share, p.year, p.month, salt);
  // Every worked figure of the pay has a salt of its own, 1 to 9 across the groups, so that they
  // do not all rise and fall together.
  const hours = [m(0.45, 1), m(0.15, 2), m(0.06, 3), m(0.04, 4)];
  const extra = [m(0.08, 5), m(0.03, 6), 200, 0, m(0.05, 7), 0];
  const fixed = [2000, 500];
  const deductions = [m(0.12, 8), m(0.02, 9)];
  // Adds up the rounded figures that are also listed, so the amount agrees with the items shown.
  // The two deductions are subtracted by position; a third would have to be added here too.
  const net = [...hours, ...extra, ...fixed].reduce((a, b) => a + b, 0) - deductions[0] - deductions[1];
  return answer({
    adopt: true,
    Value: {
      Url: s.profile.url,
      Name: s.profile.name,
      DeptName: s.dept,
      Amount: net.toFixed(2),
      MySalaryModel: { HourIndicators: items(hours), AdditionalIndicators: items(extra), FixedWage: items(fixed), AmountDeduction: items(deductions) },
    },
  });
});
