// The service feed's management: three tabs by review state, the review
// (pass or reject with reasons), edits, deletes, who can see a post, likes,
// comments and replies, and the download of a post's pictures.
import { reactive } from 'vue';
import * as FuWu from '../../api/older/FuWu';
import * as Feed from '../../api/gateway/cyt-qingheyuan/QiYunSheFeed';
import type { PageContext } from '../../host';
import { asList, asText, isRecord, latestOnly, type Rec } from '../../api/answer';
import { downloadFile } from '../../api/transport';
import { feedCall, readAttachments, safeMedia, type Attachment } from '../../features/feed/feed';

/**
 * A tab's position is its index in vm.lists and turns; zt is the state asked of the server. The
 * two differ: index 1 asks for state 2, index 2 for state 1.
 */
export const TABS = [
  { label: '待审核', zt: 0 },
  { label: '被驳回', zt: 2 },
  { label: '展示中', zt: 1 },
] as const;
/**
 * The order matters: vm.reject.reasons holds one flag per entry at the same index.
 */
export const REASONS = ['图片模糊', '文案不清晰', '可见范围不对', '其他原因'];
export const DELETE_POST = '确定删除该动态吗？删除后无法复原';

export interface Comment {
  xh: string;
  zgid: string;
  writer: string;
  text: string;
  replyTo: string;
}

/**
 * One post as the page shows it. Most fields come from the server through readPost; show and
 * personList belong to the page and start over whenever a reload builds new posts.
 */
export interface Post {
  xh: string;
  title: string;
  text: string;
  typeText: string;
  riQi: string;
  activityDate: string;
  type: 1 | 2;
  files: Attachment[];
  limited: number;
  submitter: string;
  photo: string;
  reviewer: string;
  reviewedAt: string;
  rejection: string;
  liked: boolean;
  likers: string[];
  comments: Comment[];
  show: boolean;
  personList: Array<{ name: string; family: string }>;
}

/**
 * Maps a server record to a Post. Sixteen characters of riQi leave out the seconds: '2024-05-01
 * 09:30:00' becomes '2024-05-01 09:30', and activityDate '20240501'. The first file decides the
 * type, 1 when there is none. A keJianSl that is no number counts as 0.
 */
export function readPost(r: Rec): Post {
  const riQi = asText(r.riQi).slice(0, 16);
  const files = readAttachments(r.fujianList);
  return {
    xh: asText(r.xh),
    title: asText(r.zhuTi),
    text: asText(r.jianJie),
    typeText: asText(r.leiXingTxt),
    riQi,
    activityDate: riQi.slice(0, 10).replace(/-/g, ''),
    type: files[0]?.kind ?? 1,
    files,
    limited: Number(r.keJianSl) || 0,
    submitter: asText(r.tiJiaoRenXm),
    photo: asText(r.tiJiaoRenPhoto),
    reviewer: asText(r.shenHeRenXm),
    reviewedAt: asText(r.shenHeRq),
    rejection: asText(r.boHuiTxt),
    liked: asText(r.dianZanZt) === '1',
    likers: asList(r.dianzanList).filter(isRecord).map((l) => asText(l.dianZanRen)),
    comments: asList(r.pinglunList)
      .filter(isRecord)
      .map((c): Comment => ({ xh: asText(c.xh), zgid: asText(c.zgid), writer: asText(c.pingLunRen), text: asText(c.neiRong), replyTo: asText(c.huiFuId) })),
    show: false,
    personList: [],
  };
}

/** The rejection text: the chosen reasons in their order, "-" and the trimmed text; the text alone without a reason. */
export function rejectionText(chosen: boolean[], text: string): string {
  const reasons = REASONS.filter((_, i) => chosen[i]).join(',');
  return reasons ? `${reasons}-${text.trim()}` : text.trim();
}

/** The writer of the comment a reply answers; nothing when it is not in the list. */
export const replyName = (p: Post, c: Comment) => {
  const to = p.comments.find((x) => x.xh === c.replyTo);
  return to ? `${to.writer} :` : '';
};

export function createFeedManagement(ctx: PageContext) {
  const vm = reactive({
    canReview: false,
    canDelete: false,
    tab: 0,
    lists: [[], [], []] as Post[][],
    reject: { open: false, post: null as Post | null, text: '', reasons: REASONS.map(() => false) },
    comment: { open: false, dtxh: '', replyTo: '', text: '' },
    busy: false,
  });
  // One guard per tab, since loadAll sends three requests side by side; with a shared guard each
  // would make the one before it outdated.
  const turns = TABS.map(() => latestOnly());
  const zgid = () => ctx.local.getItem('zgid') ?? '';
  const name = () => ctx.local.getItem('name') ?? '';

  // Replaces the tab's list as a whole. A failed or overtaken answer keeps the old one; a
  // successful answer without a list empties it.
  async function getDynamicList(tab: number): Promise<void> {
    const isLatest = turns[tab].begin();
    const r = await feedCall(ctx, Feed.getPageDongTaiByZgid(zgid(), TABS[tab].zt));
    if (!r.ok || !isLatest()) return;
    vm.lists[tab] = asList(isRecord(r.data) ? r.data.list : undefined).filter(isRecord).map(readPost);
  }

  const loadAll = () => Promise.all(TABS.map((_, i) => getDynamicList(i)));
  const showing = () => getDynamicList(2);

  // Loads rights and lists together. The two timers close a compose or success window that is
  // still open, 200 ms later.
  async function start(): Promise<void> {
    ctx.setTimeout(() => ctx.hasWin('add_dynamic') && ctx.closeWin('add_dynamic'), 200);
    ctx.setTimeout(() => ctx.hasWin('add_dynamic_suc') && ctx.closeWin('add_dynamic_suc'), 200);
    // the rights only show buttons: the lists leave beside them
    const rights = ctx.guard(FuWu.GetButtomDiction(zgid(), 'dynamicManage')).then(
      (ans) => {
        // Both flags start as false, so a refused, empty or unexpected answer grants nothing.
        if (isRecord(ans) && ans.status && Array.isArray(ans.data) && ans.data.length) {
          const ids = ans.data.map(asText);
          vm.canReview = ids.includes('dynamicReject');
          vm.canDelete = ids.includes('delDynamic');
        }
      },
      () => undefined, // no rights; the lists load all the same
    );
    await Promise.all([rights, loadAll()]);
  }

  // Each change of tab reloads all three lists and closes an open rejection sheet.
  function changeTabIndex(i: number): Promise<unknown> {
    vm.tab = i;
    vm.reject.open = false;
    return loadAll();
  }

  // Names once fetched stay on the post, so later toggles need no request. If fetching fails, the
  // panel stays as it was.
  async function seePerson(p: Post): Promise<void> {
    if (!p.personList.length) {
      const r = await feedCall(ctx, Feed.getListFanWeiByXtId(p.xh));
      if (!r.ok) return;
      p.personList = asList(r.data).filter(isRecord).map((x) => ({ name: asText(x.xingming), family: asText(x.jiaShu) }));
    }
    p.show = !p.show;
  }

  // Shared by pass ('1') and reject ('2'). Returns true only once the server accepted and the
  // lists are reloaded; a failure leaves the rejection sheet open with its input. vm.busy is
  // shared with sendMsg, so a verdict and a comment can't be sent at the same time.
  async function verdict(p: Post, zt: '1' | '2', boHuiTxt: string): Promise<boolean> {
    if (vm.busy) return false;
    vm.busy = true;
    try {
      const r = await ctx.progress(feedCall(ctx, Feed.shenHeDongTai({ shenHeren: zgid(), shenHerenXm: name(), xh: p.xh, zt, boHuiTxt })), 'load');
      if (!r.ok) return false;
    } finally {
      vm.busy = false;
    }
    vm.reject.open = false;
    await loadAll();
    return true;
  }

  const pass = (p: Post) => verdict(p, '1', '');

  function openReject(p: Post): void {
    // A new object each time, so reasons ticked for one post don't carry over to the next.
    vm.reject = { open: true, post: p, text: '', reasons: REASONS.map(() => false) };
  }

  function judgeDynamicEnsure(): Promise<boolean> | void {
    const { post, text, reasons } = vm.reject;
    if (!post) return;
    if (text === '') return void ctx.toast({ msg: '驳回消息不可为空', duration: 2000, location: 'middle' });
    return verdict(post, '2', rejectionText(reasons, text));
  }

  /** A failed like says so; the list shows what the server holds either way. */
  async function like(p: Post): Promise<void> {
    await feedCall(ctx, Feed.saveDongTaiDianZan(zgid(), p.xh));
    await showing();
  }

  // Without replyTo the comment answers the post itself; clickMsg passes a comment's xh to answer
  // that one.
  function openMsgReply(p: Post, replyTo = ''): void {
    vm.comment.open = true;
    vm.comment.dtxh = p.xh;
    vm.comment.replyTo = replyTo;
  }

  /** A failed comment says so and keeps its sheet and text. */
  async function sendMsg(): Promise<void> {
    const c = vm.comment;
    if (!c.text) return void ctx.toast({ msg: '请输入回复内容', duration: 2000, icon: 'error' });
    if (vm.busy) return;
    vm.busy = true;
    let ok: boolean;
    try {
      ok = (await feedCall(ctx, Feed.saveDongTaiPingLun(zgid(), c.dtxh, c.text, c.replyTo))).ok;
    } finally {
      // Released before the result is looked at, so a failed comment can be sent again.
      vm.busy = false;
    }
    if (!ok) return;
    c.open = false;
    c.text = '';
    await showing();
  }

  async function clickMsg(p: Post, c: Comment): Promise<void> {
    // The writer's id decides: someone else's comment opens a reply, one's own goes on to the
    // delete question.
    if (c.zgid !== zgid()) return openMsgReply(p, c.xh);
    if ((await ctx.confirm({ title: '提示', msg: '确定要删除吗？', buttons: ['确定', '取消'] })) !== 1) return;
    await feedCall(ctx, Feed.delDongTaiPingLun(c.xh, zgid()));
    await loadAll();
  }

  async function delDynamic(p: Post): Promise<void> {
    if ((await ctx.confirm({ title: '提示', msg: DELETE_POST, buttons: ['确定', '取消'], confirmColor: 'red' })) !== 1) return;
    const r = await ctx.progress(feedCall(ctx, Feed.delDongTai({ zuoFeiren: zgid(), zuoFeirenXm: name(), xh: p.xh })), 'load');
    if (r.ok) await loadAll();
  }

  async function download(p: Post): Promise<void> {
    // Also needed by the code below: with no files the outcome promise would have nothing to
    // settle it, and the progress would never end.
    if (!p.files.length) return void ctx.toast('数据为空');
    // a picture the page holds as a data: address is decoded, never fetched;
    // one on a file server is read from it, which may refuse the read
    const saves = p.files.map(async (f) => {
      const url = safeMedia(f.url);
      // An address that safeMedia does not accept counts as a failed save, like a refused read.
      if (!url) throw new Error('no address');
      const path = await downloadFile(url);
      const blob = ctx.files.get(path);
      if (!blob) throw new Error('not saved');
      ctx.files.saveToAlbum(blob, ctx.files.nameOf(path));
    });
    // every save succeeded, or the first one failed (the others go on)
    const outcome = new Promise<boolean>((resolve) => {
      // Only successes count down: three files go 3, 2, 1, 0 and the last one resolves true. A
      // failure resolves false at once, and since it never counts down, 0 can't be reached
      // afterwards.
      let left = saves.length;
      saves.forEach((s) => s.then(() => --left === 0 && resolve(true), () => resolve(false)));
    });
    ctx.toast((await ctx.progress(outcome, { word: '下载' })) ? '保存成功' : '保存失败');
  }

  // Closes a compose window that may still be open, then opens a new one. With an xh the form
  // starts in edit mode, without one it is empty.
  function openCompose(xh?: string): void {
    ctx.closeWin('add_dynamic');
    ctx.openWin({ name: 'add_dynamic', url: 'html/dynamic/addDynamic', pageParam: xh ? { xh } : {} });
  }

  return { vm, start, loadAll, changeTabIndex, seePerson, pass, openReject, judgeDynamicEnsure, like, openMsgReply, sendMsg, clickMsg, delDynamic, download, openCompose };
}

