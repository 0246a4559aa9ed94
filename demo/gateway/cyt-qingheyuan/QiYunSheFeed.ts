// The service feed: the visibility list (up to 2000 residents), posts with
// their attachments, the review, likes, comments and deletes, and the compose
// screen's look-ups. Every operation takes the token alone and names the
// staff member by `zgid` (or the reviewer and deleter fields).
import dayjs from 'dayjs';
import type { FeedPost, FeedPage, Housekeeper, SeenBy, UploadedFile, ValueText, VisibilityPerson } from '../../../src/api/gateway/cyt-qingheyuan/QiYunSheFeed';
import { FEED_KEEPERS, FEED_PROJECTS, feedPosts, feedResidents, type FeedPostSeed } from '../../data/feed';
import { dictionary } from '../../data/dictionary';
import { fileKind, keepFile } from '../../fileStore';
import { onReset, staffById } from '../../store';
import { tokenOp } from './homeState';

/**
 * Shared by all operations below. `next` is one counter for upload, post and comment ids, so each
 * kind's numbers have gaps: after a reset the first upload is U1, and a new post saved right after
 * it is D9102.
 */
export const feed = { posts: [] as FeedPostSeed[], uploads: new Map<string, { url: string; leixing: number }>(), next: 1 };
onReset(() => {
  // The operations below change posts in place, so a reset asks for the list anew instead of
  // keeping the old array.
  feed.posts = feedPosts();
  feed.uploads = new Map();
  feed.next = 1;
});

/**
 * The staff store is asked first, then the feed's own keepers; an id found in neither gives an
 * empty name.
 */
const nameOf = (zgid: string) => staffById(zgid)?.xingming ?? FEED_KEEPERS.find((k) => k.zgid === zgid)?.xm ?? '';
const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss');


tokenOp<Housekeeper[]>('cyt-qingheyuan/Zgda/getListGuanJia', (_req, { ok }) => ok(FEED_KEEPERS.map((k) => ({ ...k }))));

tokenOp<ValueText[]>('cyt-qingheyuan/Ylfwpgxm/getListHuoDongXm', (_req, { ok }) => ok(FEED_PROJECTS.map(({ value, text }) => ({ value, text }))));

// An unknown project gives an empty list. The spread hands out a copy, so the seed's own array
// stays out of the answer.
tokenOp<number[]>('cyt-qingheyuan/Ylfwpgxm/getListHuoDongQiShuByXmid', (req, { ok }) => ok([...(FEED_PROJECTS.find((p) => p.value === req.params.xmid)?.periods ?? [])]));

tokenOp<VisibilityPerson[]>('cyt-qingheyuan/QiYunShe/getListDongTaiFw', (req, { ok }) => {
  const { xingming = '', xmid = '', bmid = '', qishu = '', guanjia = '' } = req.params;
  // A missing, zero or unreadable page size becomes 2000, and a larger one is cut to it: 5000
  // gives 2000, 50 stays 50.
  const size = Math.min(Number(req.params.pageSize) || 2000, 2000);
  // An empty filter lets everyone through. Project and period must match within one activity
  // entry: a resident with project A in period 1 and project B in period 2 is not found for A with
  // period 2. The last condition handles a period given without a project.
  const rows = feedResidents.filter(
    (r) =>
      (!xingming || r.xingming.includes(xingming)) &&
      (!bmid || r.bmid === bmid) &&
      (!guanjia || r.guanjia === guanjia) &&
      (!xmid || r.huodong.some((h) => h.xmid === xmid && (!qishu || String(h.qishu) === qishu))) &&
      (xmid || !qishu || r.huodong.some((h) => String(h.qishu) === qishu)),
  );
  return ok(rows.slice(0, size).map((r): VisibilityPerson => ({ ryid: r.ryid, xingming: r.xingming, xingBie: r.xingBie, nianLing: r.nianLing, bmmc: r.bmmc, jiaShu: r.jiaShu.map((j) => ({ ...j })), huodong: r.huodong.map(({ xmmc, qishu: q }) => ({ xmmc, qishu: q })) })));
});

const typeText = (code: string) => dictionary.find((e) => e.lbdm === 'dtlx' && e.dm === code)?.mc ?? '';

/**
 * Posts store staff ids only, and the names are looked up on each read. `zgid` is the viewer and
 * decides nothing but `dianZanZt`, the viewer's own like.
 */
function postOf(p: FeedPostSeed, zgid: string): FeedPost {
  return {
    xh: p.xh,
    zhuTi: p.zhuTi,
    jianJie: p.jianJie,
    leiXing: p.leiXing,
    leiXingTxt: typeText(p.leiXing),
    riQi: p.riQi,
    fujianList: p.files.map((f) => ({ ...f })),
    kejianfwList: p.kejianfw.map((ryid) => ({ ryid })),
    keJianSl: p.kejianfw.length,
    tiJiaoRenXm: nameOf(p.tiJiaoRen),
    tiJiaoRenPhoto: '',
    zt: p.zt,
    shenHeRenXm: nameOf(p.shenHeRen),
    shenHeRq: p.shenHeRq,
    boHuiTxt: p.boHuiTxt,
    dianZanZt: p.likes.includes(zgid) ? '1' : '0',
    dianzanList: p.likes.map((id) => ({ dianZanRen: nameOf(id) })),
    pinglunList: p.comments.map((c) => ({ ...c, pingLunRen: nameOf(c.zgid) })),
  };
}

const find = (xh: string | undefined) => feed.posts.find((p) => p.xh === (xh ?? ''));

tokenOp<FeedPost | null>('cyt-qingheyuan/QiYunShe/getDongTaiByXh', (req, { ok, fail }) => {
  // No viewer is passed on here, so the answer's like flag speaks for no staff member.
  const p = find(req.params.xh);
  return p ? ok(postOf(p, '')) : fail('动态不存在');
});

tokenOp<FeedPage>('cyt-qingheyuan/QiYunShe/getPageDongTaiByZgid', (req, { ok }) => {
  // A missing state is compared as an empty string; it does not mean "all states".
  const zt = req.params.zt ?? '';
  const size = Number(req.params.pageSize) || 100;
  return ok({ list: feed.posts.filter((p) => p.zt === zt).slice(0, size).map((p) => postOf(p, req.params.zgid ?? '')) });
});

tokenOp<UploadedFile | null>('cyt-qingheyuan/QiYunShe/uploadFile', async (req, { ok, fail }) => {
  const file = req.files.file?.[0];
  if (!file || file.size === 0) return fail('请选择要上传的文件');
  // Both checks come before the file is kept, so a refused upload stores nothing and uses up no
  // id.
  if (!staffById(req.params.zgid)) return fail('缺少职工编号');
  const id = await keepFile(file);
  const fileid = `U${feed.next++}`;
  // Resolved against the request's own address: the `QiYunShe/uploadFile` end is replaced by
  // `QiXin/getFile` beside it, which keeps the link absolute and on the same host.
  const url = new URL(`../QiXin/getFile?id=${id}`, req.url).href;
  feed.uploads.set(fileid, { url, leixing: fileKind(file) === '2' ? 2 : 1 });
  return ok({ fileid, filename: url });
});

/** A fresh upload or a stored attachment, deleted at once (the photo delete of the compose screen). */
export function deleteFeedFile(id: string): boolean {
  // Upload ids and attachment ids differ: U3 becomes FU3 once a post is saved with it. Deleting U3
  // therefore drops only the pending upload, while FU3 is looked for in the posts.
  if (feed.uploads.delete(id)) return true;
  for (const p of feed.posts) {
    const i = p.files.findIndex((f) => f.xh === id);
    if (i >= 0) {
      p.files.splice(i, 1);
      return true;
    }
  }
  return false;
}

tokenOp<boolean>('cyt-qingheyuan/QiYunShe/saveDongTai', (req, { ok, fail }) => {
  const b = req.json as Record<string, unknown> | undefined;
  if (!b || typeof b !== 'object') return fail('参数格式错误');
  const ids = Array.isArray(b.fujian) ? b.fujian.map(String) : [];
  const kejianfw = Array.isArray(b.kejianfw) ? b.kejianfw.map(String) : null;
  // At least one attachment is required. The visibility list must be an array but may be empty.
  if (!ids.length || kejianfw === null) return fail('参数格式错误');
  if (!staffById(b.tiJiaoRen)) return fail('提交人不存在');
  // A missing or unknown id finds nothing, and the save then creates a post under a new id.
  const old = find(String(b.xh ?? ''));
  const files = ids.map((id) => {
    const up = feed.uploads.get(id);
    // The upload's entry stays in the map after the save, so the same upload id can be sent again.
    if (up) return { xh: `F${id}`, mingcheng: up.url, leixing: up.leixing };
    // a stored attachment, of this post or another
    return (old?.files.find((f) => f.xh === id) ?? feed.posts.flatMap((x) => x.files).find((f) => f.xh === id)) ?? null;
  });
  // One unresolved id refuses the whole save, before any post is changed.
  if (files.some((f) => !f)) return fail('附件不存在');
  const when = new Date(String(b.riQi ?? ''));
  // An edit keeps the post's id, likes and comments but returns it to state 0 with the review
  // fields cleared, so it has to be reviewed again. A missing or unreadable date becomes the
  // current time.
  const p: FeedPostSeed = {
    xh: old?.xh ?? `D${9100 + feed.next++}`,
    zhuTi: String(b.zhuTi ?? ''),
    jianJie: String(b.jianJie ?? '').slice(0, 800),
    leiXing: String(b.leiXing ?? ''),
    riQi: Number.isNaN(when.getTime()) ? now() : dayjs(when).format('YYYY-MM-DD HH:mm:ss'),
    files: files as FeedPostSeed['files'],
    kejianfw,
    tiJiaoRen: String(b.tiJiaoRen),
    zt: '0',
    shenHeRen: '',
    shenHeRq: '',
    boHuiTxt: '',
    likes: old?.likes ?? [],
    comments: old?.comments ?? [],
  };
  // An edited post keeps its place in the list; a new one goes to the front, which is where the
  // paged list starts.
  if (old) feed.posts.splice(feed.posts.indexOf(old), 1, p);
  else feed.posts.unshift(p);
  return ok(true, '保存成功');
});

tokenOp<SeenBy[]>('cyt-qingheyuan/QiYunShe/getListFanWeiByXtId', (req, { ok, fail }) => {
  const p = find(req.query.dtxh);
  if (!p) return fail('动态不存在');
  return ok(
    p.kejianfw.map((ryid): SeenBy => {
      // A resident id that is no longer found still gives a row, with empty texts, so the rows
      // match the post's visibility count.
      const r = feedResidents.find((x) => x.ryid === ryid);
      return { xingming: r?.xingming ?? '', jiaShu: r ? r.jiaShu.map((j) => j.xingming).join('、') : '' };
    }),
  );
});

tokenOp<boolean>('cyt-qingheyuan/QiYunShe/saveDongTaiDianZan', (req, { ok, fail }) => {
  const p = find(req.query.dtxh);
  const zgid = req.query.zgid ?? '';
  if (!p || !staffById(zgid)) return fail('操作失败');
  // The same call likes and unlikes: it removes the staff member's id if present and adds it
  // otherwise, so an id is not added twice.
  p.likes = p.likes.includes(zgid) ? p.likes.filter((z) => z !== zgid) : [...p.likes, zgid];
  return ok(true);
});

tokenOp<boolean>('cyt-qingheyuan/QiYunShe/saveDongTaiPingLun', (req, { ok, fail }) => {
  const p = find(req.query.dtxh);
  const zgid = req.query.zgid ?? '';
  const neiRong = req.query.neiRong ?? '';
  // Comments are taken only on approved posts, those in state 1.
  if (!p || p.zt !== '1' || !staffById(zgid) || !neiRong) return fail('评论失败');
  p.comments.push({ xh: `C${9100 + feed.next++}`, zgid, neiRong, huiFuId: req.query.huiFuId ?? '' });
  return ok(true);
});

tokenOp<boolean>('cyt-qingheyuan/QiYunShe/delDongTaiPingLun', (req, { ok, fail }) => {
  for (const p of feed.posts) {
    // The request names no post, so all posts are searched. The author must match too: staff can
    // delete only their own comments.
    const i = p.comments.findIndex((c) => c.xh === req.query.pingLunId && c.zgid === req.query.zgid);
    if (i >= 0) {
      p.comments.splice(i, 1);
      return ok(true);
    }
  }
  return fail('删除失败');
});

tokenOp<boolean>('cyt-qingheyuan/QiYunShe/shenHeDongTai', (req, { ok, fail }) => {
  const p = find(req.params.xh);
  const { shenHeren = '', zt = '' } = req.params;
  // A post is decided once; only saving it again brings it back to state 0.
  if (!p || p.zt !== '0') return fail('该动态不在待审核状态');
  if (!staffById(shenHeren)) return fail('审核人不存在');
  if (zt !== '1' && zt !== '2') return fail('审核结果错误');
  if (zt === '2' && !(req.params.boHuiTxt ?? '').trim()) return fail('驳回原因不可为空');
  // Every check is done by now, so a refused review leaves the post untouched. An approval stores
  // an empty reason even if one was sent.
  p.zt = zt;
  p.shenHeRen = shenHeren;
  p.shenHeRq = now();
  p.boHuiTxt = zt === '2' ? req.params.boHuiTxt ?? '' : '';
  return ok(true);
});

tokenOp<boolean>('cyt-qingheyuan/QiYunShe/delDongTai', (req, { ok, fail }) => {
  const p = find(req.params.xh);
  if (!p || !staffById(req.params.zuoFeiren)) return fail('删除失败');
  // `find` returned the very object held in the list, so `indexOf` cannot give -1, which would
  // make `splice` remove the last post.
  feed.posts.splice(feed.posts.indexOf(p), 1);
  return ok(true);
});
