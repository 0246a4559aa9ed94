// One month's pay: the net pay and fourteen fixed items in four groups, each
// amount shown as the server sends it. The page fixes the period; a pull asks
// again and only the latest answer lands. `adopt` false changes nothing here.
import { reactive } from 'vue';
import * as JiaZhi from '../../../api/older/JiaZhi';
import type { PageContext } from '../../../host';
import { asList, asText, isRecord, latestOnly } from '../../../api/answer';
import { olderFileUrl } from '../../../api/transport';
import { openLogin } from '../../../script/permission';
import { DEFAULT_AVATAR, pictureAddress } from '../../../features/pay/pictures';

export type GroupKey = 'HourIndicators' | 'AdditionalIndicators' | 'FixedWage' | 'AmountDeduction';

/** The cards and their rows; the i-th entry of a group fills its i-th row. */
export const GROUPS: ReadonlyArray<{ key: GroupKey; title: string; rows: readonly string[] }> = [
  { key: 'HourIndicators', title: '工时指标项', rows: ['工时服务', '岗位值守', '社区活动', '培训授课'] },
  { key: 'AdditionalIndicators', title: '附加指标项', rows: ['质量指标', '代培人事', '出勤补贴', '中介补贴', '项目津贴', '其它调整'] },
  { key: 'FixedWage', title: '固定工资项', rows: ['保底工资', '租房补贴'] },
  { key: 'AmountDeduction', title: '扣减金额项', rows: ['五险一金缴纳', '个人所得税'] },
];

/**
 * Counts undefined, null, an empty text and an object without keys as nothing sent. The number 0
 * is not empty.
 */
const isEmptyValue = (v: unknown) => v === undefined || v === null || v === '' || (isRecord(v) && Object.keys(v).length === 0);
/**
 * Texts pass as they are, an empty one included, and so do finite numbers. Null, objects and NaN
 * are refused, so the field keeps what it showed.
 */
const shown = (v: unknown) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));

export function createPayDetails(ctx: PageContext) {
  const vm = reactive({
    avatar: DEFAULT_AVATAR,
    name: '',
    dept: '',
    amount: '0.00',
    groups: Object.fromEntries(GROUPS.map((g) => [g.key, g.rows.map(() => '0.00')])) as Record<GroupKey, string[]>,
  });
  // Shared by `start` and `refresh`, as both go through `load`; a newer request makes the answer
  // of an older one count for nothing.
  const turn = latestOnly();
  const p = ctx.pageParam;

  // Writes the parts of an answer that can be shown and leaves the rest of `vm` alone. Values from
  // an earlier load therefore stay when a later answer lacks them, and an empty list of deductions
  // doesn't reset its rows to "0.00".
  function apply(ans: unknown): void {
    if (!isRecord(ans) || ans.adopt !== true || isEmptyValue(ans.Value) || !isRecord(ans.Value)) return;
    const v = ans.Value;
    const url = pictureAddress(v.Url, olderFileUrl);
    if (url) vm.avatar = url;
    if (shown(v.Name)) vm.name = asText(v.Name);
    if (shown(v.DeptName)) vm.dept = asText(v.DeptName);
    if (shown(v.Amount)) vm.amount = asText(v.Amount);
    const model = v.MySalaryModel;
    if (!isRecord(model)) return;
    for (const g of GROUPS) {
      // Cut to the group's rows, since writing past them would lengthen the array: of 2000, 500
      // and 999 in `FixedWage`, the third is dropped. A refused entry keeps its position, so the
      // ones after it don't move up a row.
      asList<unknown>(model[g.key])
        .slice(0, g.rows.length)
        .forEach((entry, i) => {
          if (isRecord(entry) && shown(entry.Value)) vm.groups[g.key][i] = asText(entry.Value);
        });
    }
  }

  async function load(): Promise<void> {
    const isLatest = turn.begin();
    let ans: unknown;
    try {
      ans = await ctx.guard(JiaZhi.PayDetails(ctx.local.getItem('zgid') ?? '', p.year, p.month, p.project));
    } catch {
      // A failed request ends quietly and the amounts shown before remain.
      return;
    }
    if (isLatest()) apply(ans);
  }

  function start(): void {
    if (openLogin(ctx) === false) return;
    void load();
  }

  function refresh(): Promise<void> {
    // The promise is already resolved, so the overlay isn't tied to how long the request takes.
    // The returned promise is the load's own.
    void ctx.progress(Promise.resolve(), 'load');
    return load();
  }

  // Puts the default picture back in place of an address that `apply` had accepted.
  const avatarFailed = () => (vm.avatar = DEFAULT_AVATAR);

  return { vm, start, load, refresh, avatarFailed };
}
