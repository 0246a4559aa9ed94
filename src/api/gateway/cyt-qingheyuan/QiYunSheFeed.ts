// The service feed of the nursing-home controller: the visibility list, a
// post, its attachments and save, the three lists by review state, who can
// see a post, likes, comments, the review and the delete. Every one goes
// straight to the gateway with the token alone, and so do the compose
// screen's look-ups of other controllers (content types, institutions,
// housekeepers, projects and their periods).
import type { Unchecked } from '../../../script/answer';
import { doPostDirect, doPostDirectBody, doPostQuery } from '../../../script/api';

const C = 'cyt-qingheyuan/QiYunShe/';

/** `leixing` 1 a picture, 2 a video; `mingcheng` its address. */
export interface FeedAttachment {
  xh: string;
  mingcheng: string;
  leixing: number | string;
}

/** A fresh upload: its file id and address. */
export interface UploadedFile {
  fileid: string;
  filename: string;
}

export interface FeedComment {
  xh: string;
  zgid: string;
  pingLunRen: string;
  neiRong: string;
  /** the comment it answers; empty for a comment on the post */
  huiFuId: string;
}

/** `zt` "0" waiting for review, "1" showing, "2" rejected. */
export interface FeedPost {
  xh: string;
  zhuTi: string;
  jianJie: string;
  leiXing: string;
  leiXingTxt: string;
  riQi: string;
  fujianList: FeedAttachment[];
  kejianfwList: Array<{ ryid: string }>;
  keJianSl: number | string;
  tiJiaoRenXm: string;
  tiJiaoRenPhoto: string;
  zt: string;
  shenHeRenXm: string;
  shenHeRq: string;
  boHuiTxt: string;
  dianZanZt: string;
  dianzanList: Array<{ dianZanRen: string }>;
  pinglunList: FeedComment[];
}

export interface FeedPage {
  list: FeedPost[];
}

export interface FamilyMember {
  xingming: string;
  guanxi: string;
}

/** A client a post can be limited to. */
export interface VisibilityPerson {
  ryid: string;
  xingming: string;
  xingBie: string;
  nianLing: number | string;
  bmmc: string;
  jiaShu: FamilyMember[];
  huodong: Array<{ xmmc: string; qishu: number | string }>;
}

/** Who can see a stored post. */
export interface SeenBy {
  xingming: string;
  jiaShu: string;
}

export interface PostSave {
  fujian: string[];
  jianJie: string;
  kejianfw: string[];
  leiXing: string;
  leiXingTxt: string;
  riQi: string;
  tiJiaoRen: string;
  tiJiaoRenXm: string;
  xh: string;
  zhuTi: string;
  zt: '0';
}

export interface VisibilityQuery {
  zgid: string;
  xingming: string;
  xmid: string;
  bmid: string;
  qishu: string;
  guanjia: string;
}

export interface TypeOption {
  key: string;
  value: string;
}

export interface ValueText {
  value: string;
  text: string;
}

export interface Housekeeper {
  zgid: string;
  xm: string;
}

/** Up to 2000 clients at once. */
export const VISIBILITY_PAGE = 2000;

export const getListDongTaiFw = (q: VisibilityQuery) => doPostDirect<Unchecked<VisibilityPerson[]>>(`${C}getListDongTaiFw`, { ...q, pageSize: VISIBILITY_PAGE });

export const getDongTaiByXh = (xh: string) => doPostDirect<Unchecked<FeedPost>>(`${C}getDongTaiByXh`, { xh });

/** A photo: the file alone, the staff id in the query. */
export const uploadPhoto = (zgid: string, file: string) =>
  doPostDirect<Unchecked<UploadedFile>>(`${C}uploadFile?zgid=${encodeURIComponent(zgid)}`, {}, { files: { file }, timeout: 30 });

/** A video: the file with the staff id as a form value. */
export const uploadVideo = (zgid: string, file: string) => doPostDirect<Unchecked<UploadedFile>>(`${C}uploadFile`, { zgid }, { files: { file }, timeout: 30 });

export const saveDongTai = (post: PostSave) => doPostDirectBody<unknown>(`${C}saveDongTai`, post);

/** `zt` 0, 1 or 2: the first 100 posts of that state. */
export const getPageDongTaiByZgid = (zgid: string, zt: 0 | 1 | 2) =>
  doPostDirect<Unchecked<FeedPage>>(`${C}getPageDongTaiByZgid`, { zgid, zt, pageIndex: 1, pageSize: 100 });

export const getListFanWeiByXtId = (dtxh: string) => doPostQuery<Unchecked<SeenBy[]>>(`${C}getListFanWeiByXtId`, { dtxh });

/** Likes, or takes the like back. */
export const saveDongTaiDianZan = (zgid: string, dtxh: string) => doPostQuery<unknown>(`${C}saveDongTaiDianZan`, { zgid, dtxh });

export const saveDongTaiPingLun = (zgid: string, dtxh: string, neiRong: string, huiFuId: string) =>
  doPostQuery<unknown>(`${C}saveDongTaiPingLun`, { zgid, dtxh, neiRong, huiFuId });

export const delDongTaiPingLun = (pingLunId: string, zgid: string) => doPostQuery<unknown>(`${C}delDongTaiPingLun`, { pingLunId, zgid });

/** `zt` "1" passes, "2" rejects with `boHuiTxt`. */
export const shenHeDongTai = (v: { shenHeren: string; shenHerenXm: string; xh: string; zt: '1' | '2'; boHuiTxt: string }) =>
  doPostDirect<unknown>(`${C}shenHeDongTai`, v);

export const delDongTai = (v: { zuoFeiren: string; zuoFeirenXm: string; xh: string }) => doPostDirect<unknown>(`${C}delDongTai`, v);

// the compose screen's look-ups of other controllers, sent the same way
export const contentTypes = () => doPostDirect<Unchecked<TypeOption[]>>('cyt-qingheyuan/XiTong/getListByLbdmMap', { lbdm: 'dtlx' });

export const institutions = (zgid: string) => doPostDirect<Unchecked<ValueText[]>>('cyt-qingheyuan/JiGou/getListbyZgid', { zgid, isdongtai: 1 });

export const housekeepers = (zgid: string) => doPostDirect<Unchecked<Housekeeper[]>>('cyt-qingheyuan/Zgda/getListGuanJia', { zgid });

export const activityProjects = (zgid: string) => doPostDirect<Unchecked<ValueText[]>>('cyt-qingheyuan/Ylfwpgxm/getListHuoDongXm', { zgid, xiangMuMc: '' });

export const projectPeriods = (zgid: string, xmid: string) => doPostDirect<Unchecked<Array<number | string>>>('cyt-qingheyuan/Ylfwpgxm/getListHuoDongQiShuByXmid', { zgid, xmid });
