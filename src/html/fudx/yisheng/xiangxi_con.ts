// A patient's details: the service totals and team, an internal discussion
// group with the team, and the ways on to the video room, the rounds form and
// the consultation records. The actions add their fields to one parameter
// set that lives as long as the page and travels with every window opened.
import { reactive } from 'vue';
import type { PageContext, PageParam, PageUrl } from '../../../host';
import * as FuWuPatients from '../../../api/older/FuWuPatients';
import { asRecords, asText, isRecord } from '../../../api/answer';
import { navigateTo } from '../../../script/common';
import { openLogin } from '../../../script/permission';
import { readPairs } from '../../../script/records';
import type { LabelPair } from '../../../api/records';
import { createDiscussion, readCandidate, type Candidate } from '../../../features/chat/discussion';
import { chooseStash } from '../../../features/rounds/stash';

const figure = (v: unknown) => asText(v) || '0';

export function createPatientDetails(ctx: PageContext) {
  const params: PageParam = { ...ctx.pageParam };
  const patient = isRecord(params.extra) ? asText(params.extra.TimId) : '';
  const vm = reactive({
    signedIn: false,
    count: '0',
    hours: '0',
    items: '0',
    team: [] as LabelPair[],
    candidates: [] as Candidate[],
    /** the page does not scroll behind the picker */
    locked: false,
    starting: false,
  });
  const zgid = () => ctx.local.getItem('zgid') ?? '';
  const open = (win: string, url: PageUrl) => navigateTo(ctx, win, url, { ...params });

  async function start(): Promise<void> {
    if (openLogin(ctx) === false) return;
    vm.signedIn = true;
    try {
      const ans = await ctx.progress(FuWuPatients.Getbaodanfwtd(asText(params.ryid), asText(params.xmid)), 'load');
      if (!isRecord(ans)) return;
      // the candidates count whatever the status
      vm.candidates = asRecords(ans.gtdxlist).map(readCandidate).filter((c): c is Candidate => c !== null);
      if (ans.status !== true) return;
      const d = isRecord(ans.data) ? ans.data : {};
      vm.count = figure(d.fwcs);
      vm.hours = figure(d.allfwsc);
      vm.items = figure(d.fwxm);
      vm.team = readPairs(ans.datateam);
    } catch {
      // no answer: the zeros stay
    }
  }

  const { picker, discuss, closePicker } = createDiscussion(ctx, {
    candidates: () => vm.candidates,
    member: patient,
    lock: (locked) => (vm.locked = locked),
    created: () => open('hztlList', 'html/Tim/hztlList'),
  });

  /** "查看医疗资料和健康档案" and "视频问诊" */
  const openRoom = () => open('shipinzhenshiNew', 'html/fudx/yisheng/shipinzhenshiNew');
  /** "医生巡诊记录" and "健康咨询记录": both the consultation records */
  const openRecords = () => open('gtxq', 'html/fudx/yisheng/gtxq');

  /** "添加巡诊记录": a new round, or the stashed records when the user loads them. */
  async function addRoundVisitsLog(): Promise<void> {
    if (vm.starting) return;
    vm.starting = true;
    Object.assign(params, { zgid: zgid(), jlxh: '', jlxh2: '' });
    try {
      const chosen = await chooseStash(ctx, zgid(), asText(params.ryid));
      if (!chosen) return;
      Object.assign(params, chosen);
      open('xunzhenEdit', 'html/fudx/yisheng/xunzhenEdit');
    } finally {
      vm.starting = false;
    }
  }

  /** "添加咨询记录": a new consultation record. */
  function addCommunt(): void {
    Object.assign(params, { Atype: '1', zgid: zgid(), xh: '' });
    open('yishenggoutong', 'html/fudx/yisheng/yishenggoutong');
  }

  // the hidden rows' actions: no row shows, a script call may run them
  /** "服务预约记录" */
  const paibanYy = () => open('ServiceCalendar', 'html/fudx/ServiceCalendar');
  /** "添加服务排班": a new roster entry, with no parameters */
  const paibanAdd = () => navigateTo(ctx, 'paibanadd', 'html/Kaoqin/paibanadd', {});
  /** "审核日志" */
  const addGuanjia = () => open('rizhishehe', 'html/fudx/yisheng/rizhishehe');
  /** "上传其他文档" and "添加其他文档" */
  const fileClick = () => void ctx.alert('建设中....');
  ctx.expose({ paibanYy, paibanAdd, addGuanjia, fileClick });

  return { vm, picker, params, start, discuss, closePicker, openRoom, openRecords, addRoundVisitsLog, addCommunt, paibanYy, paibanAdd, addGuanjia, fileClick };
}
