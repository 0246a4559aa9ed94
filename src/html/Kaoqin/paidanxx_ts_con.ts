// One dispatch offer and the worker's reply: accept, the time does not fit,
// or cannot confirm yet. A reply needs the pre-service training ticked; it
// carries the offered visit's roster fields. Replies 1 and 2 end the offer
// here; 3 leaves it open for a later answer.
import { reactive } from 'vue';
import * as Zhgl_kaoqinDispatch from '../../api/older/Zhgl_kaoqinDispatch';
import type { PageContext } from '../../host';
import { asList, asText, isRecord, type Rec } from '../../api/answer';
import { openLogin } from '../../script/permission';

export type ReplyCode = 1 | 2 | 3;

export const REPLIES: Array<{ code: ReplyCode; text: string }> = [
  { code: 1, text: '确认接受' },
  { code: 2, text: '时间不符' },
  { code: 3, text: '暂时无法确认' },
];

const STATE_TEXT: Record<string, string> = { '1': '确认接受', '2': '时间不符', '3': '暂时无法确认' };

export interface NoticeView {
  dispatcher: string;
  noticeTime: string;
  replyTime: string;
  /** the red line under the times */
  deadline: string;
  serviceTime: string;
  address: string;
  client: string;
  project: string;
  assessment: string;
  /** "评估报告" opens the record; otherwise "未  评  估" */
  canAssess: boolean;
  content: string;
  showPlan: boolean;
  done: string;
  showLog: boolean;
  notes: string;
}

/** The screen's texts of a loaded offer. */
export function toView(r: Rec): NoticeView {
  const t = (k: string) => asText(r[k]);
  const assessor = t('pgrxm');
  return {
    dispatcher: t('zgxm'),
    noticeTime: t('tongzhisj'),
    replyTime: t('huifujzsj'),
    deadline: t('yuqibz') === '0' ? (t('jiezhisj') ? `距离截止时间${t('jiezhisj')}` : '') : '已逾期',
    serviceTime: [t('xuanpairq'), t('jieshusj')].filter(Boolean).join(' '),
    address: t('fuwudz'),
    client: t('bzhrxm'),
    project: t('xiangmumc') || '自付费',
    assessment: assessor ? `${assessor}/${t('pgrqsj')}` : '',
    canAssess: t('pingguqx') !== '0',
    content: t('fwcp'),
    showPlan: t('jihuaqx') !== '0',
    done: `已完成${t('wcfwcs') || '0'}次服务`,
    showLog: t('fuwuqx') !== '0',
    notes: t('kehuxx'),
  };
}

/** The reply's values, in the order the server reads them. */
export function replyValues(r: Rec, zgid: string, code: ReplyCode, xpxh: string): Zhgl_kaoqinDispatch.DispatchReply {
  const t = (k: string) => asText(r[k]);
  return {
    ryid: t('ryid'),
    zhjhid: t('jhid'),
    zhyids: zgid,
    kssj: t('kssj'),
    jssj: t('jssj'),
    pbrq: t('xuanpairq'),
    fwdd: '',
    sffs: '',
    fwdj: t('fwdj'),
    getian: t('getian'),
    bz: '',
    worktype: t('worktype'),
    jjfs: t('jjfs'),
    fwdz: t('fuwudz'),
    fwsl: t('fwsl'),
    jfsl: t('jfsl'),
    xmdj: t('xmdj'),
    czyid: zgid,
    kssjs: t('kssjs'),
    jssjs: t('jssjs'),
    xingqi: t('xingqi'),
    gongdanxh: t('gongdanxh'),
    pingguqx: t('pingguqx'),
    jihuaqx: t('jihuaqx'),
    fuwuqx: t('fuwuqx'),
    type: String(code),
    xuhao: xpxh,
    isfwqpx: '1',
    pbxhid: t('pbxh'),
  };
}

const saved = (status: unknown) => status === true || status === 1 || status === '1';

export function createNotice(ctx: PageContext) {
  const vm = reactive({
    loaded: false,
    view: null as NoticeView | null,
    /** the reply state of the offer: "0" … "3" */
    state: '',
    ticked: false,
    tickLocked: true,
    repliesOpen: false,
    busy: false,
  });
  let offer: Rec = {};
  const xpxh = () => asText(ctx.pageParam.xpxh);
  const zgid = () => ctx.local.getItem('zgid') ?? '';

  async function fetchOffer(): Promise<Rec | null> {
    try {
      const first = asList(await ctx.guard(Zhgl_kaoqinDispatch.GetPaibanTS(asText(ctx.pageParam.gdxh), zgid(), xpxh())))[0];
      return isRecord(first) ? first : null;
    } catch {
      return null;
    }
  }

  /** Buttons and tick by the offer's reply state and deadline. */
  function applyState(r: Rec, tickToo: boolean): void {
    const state = asText(r.querenzt);
    vm.state = state;
    vm.repliesOpen = (state === '0' || state === '3') && asText(r.yuqibz) === '0';
    if (tickToo) {
      vm.tickLocked = state !== '0';
      vm.ticked = asText(r.isfwqpx) === '1';
    } else if (state !== '0') {
      vm.tickLocked = true;
    }
  }

  async function ToGetPdxx(): Promise<void> {
    if (openLogin(ctx) === false || !xpxh()) return;
    const r = await fetchOffer();
    if (!r) return;
    offer = r;
    vm.view = toView(r);
    applyState(r, true);
    vm.loaded = true;
  }

  function toggleTick(on: boolean): void {
    if (!vm.tickLocked) vm.ticked = on;
  }

  async function Addquerenzt(code: ReplyCode): Promise<void> {
    if (vm.busy || !vm.loaded || !vm.repliesOpen) return;
    if (!vm.ticked) {
      await ctx.alert({ title: '提示', msg: '如果已接受服务前培训，请勾选确认', buttons: ['关闭'] });
      return;
    }
    vm.busy = true;
    let answer: unknown;
    try {
      answer = await ctx.progress(Zhgl_kaoqinDispatch.AddxpzdyPaibanSave(replyValues(offer, zgid(), code, xpxh())), 'load');
    } catch {
      answer = undefined;
    } finally {
      vm.busy = false;
    }
    const a = isRecord(answer) ? answer : null;
    if (a && saved(a.status)) {
      vm.tickLocked = true;
      vm.state = String(code);
      if (code !== 3) vm.repliesOpen = false;
      void ctx.alert('回复成功');
      return;
    }
    // the choice and the tick stay as they were
    void ctx.alert(asText(a?.tips) || '回复失败，请稍后重试');
    if (!a) return;
    // the server may know the offer answered elsewhere or run out: show what it holds now
    const fresh = await fetchOffer();
    if (fresh) {
      offer = fresh;
      vm.view = toView(fresh);
      applyState(fresh, false);
    }
  }

  function openAssessment(): void {
    ctx.openWin({
      name: 'pgdaxx',
      url: 'html/Pgxm/pgdaxx',
      pageParam: {
        xingming: asText(offer.xingming),
        shouji: asText(offer.shouji),
        nl: asText(offer.nl),
        xingbie: asText(offer.xingbie),
        ryid: asText(offer.ryid),
        gongdanxh: asText(offer.gongdanxh),
      },
    });
  }

  function openPlan(): void {
    ctx.openWin({ name: 'Seezhaohujl', url: 'html/Gzrz/Seezhaohujl', pageParam: { jhzbid: asText(offer.jhid) } });
  }

  const openLog = () => void ctx.alert('建设中.....');
  const stateText = () => STATE_TEXT[vm.state] ?? '';

  return { vm, ToGetPdxx, toggleTick, Addquerenzt, openAssessment, openPlan, openLog, stateText };
}
