// The staff profile of the HR service: the HR record first (found by this
// system's staff id), then the lists under the HR service's own id, side by
// side, each filling only its own block. Every failed request says so.
import { reactive } from 'vue';
import * as Fujian from '../../api/gateway/cyt-renlizy/Fujian';
import * as GangWei from '../../api/gateway/cyt-renlizy/GangWei';
import * as RsglZhiGongApp from '../../api/gateway/cyt-renlizy/RsglZhiGongApp';
import * as ZhiGong from '../../api/gateway/cyt-renlizy/ZhiGong';
import type { PageContext } from '../../host';
import { asRecords, asText, isRecord, type Rec } from '../../script/answer';
import type { ServiceTriple } from '../../script/api';

export const TABS = ['个人履历', '资质证书', '绩效信息', '团队信息', '学习成长', '职业发展'] as const;
export const INNER_TABS = ['服务成就', '绩效工资', '自我评定', '360环评'] as const;
export const CERT_KINDS = [
  { type: 1, text: '职业资格证书' },
  { type: 2, text: '其他资质证书' },
] as const;

export const FAILED = '获取数据失败，请联系管理员';
export const ODD = '获取数据异常，请联系管理员';

/** Which list an arrow opens and closes: 0 posts, 1 education, 2 work history, 3 certificates. */
export type ListIndex = 0 | 1 | 2 | 3;

/** " 00:00:00" goes once, where it stands; another time of day stays. */
export const bareDate = (v: unknown) => asText(v).replace(' 00:00:00', '');

export interface Staff {
  name: string;
  sex: string;
  age: string;
  address: string;
  phone: string;
  joined: string;
  years: string;
  category: string;
}

const texts = <K extends string>(r: Rec, keys: readonly K[], dates: readonly K[] = []) =>
  Object.fromEntries(keys.map((k) => [k, dates.includes(k) ? bareDate(r[k]) : asText(r[k])])) as Record<K, string>;

const POST = ['zhuanYeMc', 'zhuanYeXfMc', 'gangWeiMc', 'zhiShuLingDaoXm', 'zhiShuLingDaoGangWeiMc'] as const;
const EDUCATION = ['xueXiao', 'xueLiMc', 'zhuanYe'] as const;
const WORK = ['gongZuoDw', 'zhiWu', 'kaiShiRq', 'jieSuRq'] as const;
const CERT = ['zhengShuMc', 'faZhengJg', 'faZhengRq'] as const;

export function createProfile(ctx: PageContext) {
  const vm = reactive({
    staff: null as Staff | null,
    hrId: '',
    posts: [] as Array<Record<(typeof POST)[number], string>>,
    education: [] as Array<Record<(typeof EDUCATION)[number], string>>,
    work: [] as Array<Record<(typeof WORK)[number], string>>,
    certs: { 1: [], 2: [] } as Record<1 | 2, Array<Record<(typeof CERT)[number], string>>>,
    tab: 0,
    inner: 0,
    open: [true, true, true, true] as [boolean, boolean, boolean, boolean],
    certKind: 1 as 1 | 2,
    search: '',
  });

  /** The answer's data, or undefined after saying what went wrong; odd data is still handed on. */
  async function ask<T>(request: Promise<ServiceTriple<T>>): Promise<unknown> {
    let triple: ServiceTriple<T>;
    try {
      triple = await ctx.guard(request);
    } catch {
      void ctx.alert({ title: FAILED, msg: '' });
      return undefined;
    }
    const [code, data] = triple;
    if (code !== 1) void ctx.alert({ title: ODD, msg: '' });
    return data;
  }

  async function start(): Promise<void> {
    const zgid = ctx.local.getItem('zgid') ?? '';
    const data = await ctx.progress(ask(ZhiGong.getZhiGongByQingHeYuanZgId(zgid)), 'load');
    if (!isRecord(data)) return;
    vm.staff = {
      name: asText(data.xingMing),
      sex: asText(data.xingBie),
      age: asText(data.nianLing),
      address: asText(data.juZhuDz),
      phone: asText(data.shouJi),
      joined: bareDate(data.ruZhiRq),
      years: asText(data.siLing),
      category: asText(data.yongGongLbMc),
    };
    vm.hrId = asText(data.zgid);
    if (!vm.hrId) return;
    await updateData(vm.hrId);
  }

  /** The lists, all at once; one overlay for them, gone with the first answer. */
  function updateData(id: string): Promise<unknown> {
    const loads = [
      ask(GangWei.getListGangWeiByZgid(id)).then((d) => Array.isArray(d) && (vm.posts = asRecords(d).map((r) => texts(r, POST)))),
      ask(ZhiGong.getListJiaoYu(id)).then((d) => Array.isArray(d) && (vm.education = asRecords(d).map((r) => texts(r, EDUCATION)))),
      ask(ZhiGong.getListGongZuoJL(id)).then((d) => Array.isArray(d) && (vm.work = asRecords(d).map((r) => texts(r, WORK, ['kaiShiRq', 'jieSuRq'])))),
      // asked for, not shown
      ask(Fujian.getListFujianByZgid(id, 'JLFJ')),
      ask(ZhiGong.getListZhigongZiZhi(id)),
      ...CERT_KINDS.map(({ type }) =>
        ask(RsglZhiGongApp.getListZhengShuByZgIdAndType(id, type)).then((d) => Array.isArray(d) && (vm.certs[type] = asRecords(d).map((r) => texts(r, CERT, ['faZhengRq'])))),
      ),
    ];
    void ctx.progress(Promise.race(loads), 'load');
    return Promise.all(loads);
  }

  const changeArrowStatus = (i: ListIndex) => (vm.open[i] = !vm.open[i]);

  return { vm, start, changeArrowStatus };
}
