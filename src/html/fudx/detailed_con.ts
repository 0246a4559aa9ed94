// The client hub: the client's totals and service team, an internal
// discussion group started from the team, and the rows that open the
// client's record families.
import { reactive } from 'vue';
import type { PageContext, PageUrl } from '../../host';
import * as FuWuClientServices from '../../api/older/FuWuClientServices';
import { asText, isRecord, asRecords } from '../../api/answer';
import { navigateTo } from '../../script/common';
import { openLogin } from '../../script/permission';
import { readPairs } from '../../script/records';
import type { LabelPair } from '../../api/records';
import { createDiscussion, readCandidate, type Candidate } from '../../features/chat/discussion';

export { GROUP_TIMEOUT_TEXT, GROUP_WAIT_MS, readCandidate, type Candidate } from '../../features/chat/discussion';

/**
 * start compares this text exactly with each pair's key, full-width colon included. A pair whose
 * key differs by as little as the colon stays in vm.team and does not reach vm.teamLine.
 */
export const TEAM_LINE_KEY = '服务人员：';
/**
 * One row has two targets: win and url for the row itself, plusWin and plusUrl for its second
 * control. openLink chooses between them by its plus argument.
 */
export interface HubLink {
  label: string;
  win: string;
  url: PageUrl;
  plus: string;
  plusWin: string;
  plusUrl: PageUrl;
}

/**
 * openLink finds two rows by their text: "体征趋势" by label and 'addslhfw_con' by win. Renaming
 * either string here without changing openLink sends that row down the general path with the
 * shared hub parameters. The "入户服务" row opens the same url from both halves, so the window name is
 * what tells the two apart.
 */
export const LINKS: HubLink[] = [
  { label: '巡视探访', win: 'InspectVisitList', url: 'html/fudx/InspectVisitList', plus: '访视日志', plusWin: 'InspectVisit', plusUrl: 'html/fudx/InspectVisit' },
  { label: '入户服务', win: 'addslhfw_con', url: 'html/Slhgz/addslhfw', plus: '改造服务', plusWin: 'addslhfw', plusUrl: 'html/Slhgz/addslhfw' },
  { label: '在站服务', win: 'SiteServiceList', url: 'html/fudx/SiteServiceList', plus: '在站服务', plusWin: 'SiteService', plusUrl: 'html/fudx/SiteService' },
  { label: '沟通详情', win: 'CommunRecordList', url: 'html/fudx/CommunRecordList', plus: '添加沟通', plusWin: 'CommunRecord', plusUrl: 'html/fudx/CommunRecord' },
  { label: '代办事项', win: 'AgencyMatterList', url: 'html/fudx/AgencyMatterList', plus: '添加代办', plusWin: 'AgencyMatter', plusUrl: 'html/fudx/AgencyMatter' },
  { label: '体征趋势', win: 'measure_tz_viewnew', url: 'html/measure/tz_viewnew', plus: '体征录入', plusWin: 'measure_smtzlast', plusUrl: 'html/measure/smtzlast' },
  { label: '服药计划', win: 'medicine_myplanlist', url: 'html/medicine/myplanlist', plus: '服药提醒', plusWin: 'medicine_medicineManage', plusUrl: 'html/medicine/medicineManage' },
  { label: '监测记录', win: 'medicine_disease', url: 'html/medicine/disease', plus: '疾病症状', plusWin: 'medicine_symptom', plusUrl: 'html/medicine/symptom' },
];

/** Kept for the screens the hub shows no control for. */
export const HIDDEN_LINKS: Record<string, [string, PageUrl]> = {
  guanjiaQuery: ['guanjiaQuery', 'html/fudx/guanjiaQuery'],
  guanjia: ['guanjia', 'html/fudx/guanjia'],
  serviceDetails: ['serviceDetails', 'html/fudx/serviceDetails'],
  ServiceCalendar: ['ServiceCalendar', 'html/fudx/ServiceCalendar'],
  paibanadd: ['paibanadd', 'html/Kaoqin/paibanadd'],
  addScheduling: ['addScheduling', 'html/fudx/AddScheduling'],
  CommunDetails: ['CommunDetails', 'html/fudx/CommunDetails'],
  AgencyMatter: ['AgencyMatter', 'html/fudx/AgencyMatter'],
  fileList: ['fileList', 'html/fudx/fileList'],
  addFile: ['addFile', 'html/fudx/addFile'],
};

/**
 * Blank text becomes '0', so the hub shows a number and no gap; other text passes through
 * unchanged.
 */
const figure = (v: unknown) => {
  const t = asText(v);
  return t === '' ? '0' : t;
};

export function createHub(ctx: PageContext) {
  const p = ctx.pageParam;
  const ryid = asText(p.ryid);
  // Without an extra record the id is empty text. It goes to the discussion as its member and is
  // also returned to the view.
  const client = isRecord(p.extra) ? asText(p.extra.TimId) : '';
  const vm = reactive({
    signedIn: false,
    hours: '0',
    count: '0',
    amount: '0',
    projects: '0',
    team: [] as LabelPair[],
    teamLine: [] as LabelPair[],
    candidates: [] as Candidate[],
    /** the page does not scroll behind the picker */
    locked: false,
  });

  // Built anew on each call, so a page opened later gets the parameters as they are at the tap.
  // ryid goes on as it was received, not as the text copy used for the service call.
  const hubParams = () => ({ ryid: p.ryid, ryname: p.ryname, extra: p.extra, y: p.y });

  // The sign-in check comes first, so a signed-out visitor causes no request. signedIn is set
  // before the answer arrives, and a refused or failed call therefore leaves the hub usable with
  // its starting values and empty team.
  async function start(): Promise<void> {
    if (openLogin(ctx) === false) return;
    vm.signedIn = true;
    try {
      const ans = await ctx.progress(FuWuClientServices.Getfuwuxx(ryid));
      if (!isRecord(ans) || ans.status !== true) return;
      const d = isRecord(ans.data) ? ans.data : {};
      // Hours and amount are replaced when the answer has text for them, otherwise the value
      // already shown stays. Count and projects are written in each accepted answer, with '0' for
      // blank.
      if (asText(d.allfwsc)) vm.hours = asText(d.allfwsc);
      if (asText(d.allje)) vm.amount = asText(d.allje);
      vm.count = figure(d.fwcs);
      vm.projects = figure(d.fwxm);
      const team = readPairs(ans.datateam);
      // The two filters are exact opposites, so each pair lands in one of the two lists and keeps
      // its order there.
      vm.team = team.filter((e) => e.key !== TEAM_LINE_KEY);
      vm.teamLine = team.filter((e) => e.key === TEAM_LINE_KEY);
      // Entries that readCandidate turns into null are dropped here, so the picker does not have
      // to deal with them.
      vm.candidates = asRecords(ans.gtdxlist).map(readCandidate).filter((c): c is Candidate => c !== null);
    } catch {
      // the zeros stay
    }
  }

  function open(win: string, url: PageUrl): boolean {
    return navigateTo(ctx, win, url, hubParams());
  }

  function openLink(link: HubLink, plus: boolean): boolean {
    // The trend page takes a measurement to start with instead of the hub parameters: blood
    // pressure in mmHg on a scale from 30 to 240, written as text. The plus half of the same row
    // skips this branch and opens with hubParams.
    if (!plus && link.label === '体征趋势') {
      return navigateTo(ctx, link.win, link.url, { text: '血压', name: 'xy', maxvalue: '240', minvalue: '30', dw: 'mmHg', tztype: '1', ryid });
    }
    // "入户服务" names the client alone
    if (!plus && link.win === 'addslhfw_con') return navigateTo(ctx, link.win, link.url, { ryid: p.ryid });
    // For the "在站服务" row, plus false opens SiteServiceList and plus true opens SiteService, both
    // with the shared hub parameters.
    return plus ? open(link.plusWin, link.plusUrl) : open(link.win, link.url);
  }

  const openProduct = () => open('Product', 'html/fudx/Product');
  // The table entry is a window name and url pair, spread into the two arguments of open. The key
  // must be one the table holds, because spreading undefined throws.
  const openHidden = (key: keyof typeof HIDDEN_LINKS) => open(...HIDDEN_LINKS[key]);

  /** The member picker over the candidates, the client ticked for good; the group discussions once it exists. */
  const { picker, discuss, closePicker } = createDiscussion(ctx, {
    // Passed as a function because start replaces vm.candidates long after createDiscussion has
    // run; the array itself would remain the empty first one.
    candidates: () => vm.candidates,
    member: client,
    lock: (locked) => (vm.locked = locked),
    // The group list gets a copy of the page parameters, so changing a top-level key there does
    // not touch the hub's own.
    created: () => navigateTo(ctx, 'hztlList', 'html/Tim/hztlList', { ...ctx.pageParam }),
  });

  return { vm, picker, start, openLink, openProduct, openHidden, discuss, closePicker, client };
}
