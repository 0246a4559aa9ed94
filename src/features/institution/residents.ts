// A resident of the nursing home as its lists show them and as the resident
// card gets them: the home's served residents, the older resident list's
// rows and the record a scan finds are three shapes of one row.
import { asList, asPicture, asText, isRecord, type Rec } from '../../api/answer';

export interface ResidentRow {
  ryid: string;
  xingming: string;
  photourl: string;
  zhaohugzxx: string;
  chuangweihao: string;
  huLiDj: string;
  sex: string;
  age: string;
  louCeng: string;
  fangJian: string;
  chuangWei: string;
  gxhList: Array<{ text: string }>;
  showPopover: boolean;
  rybh?: string;
  phone?: string;
}

const needs = (v: unknown) =>
  asList(v)
    .map((x) => (isRecord(x) ? asText(x.text) : asText(x)))
    .filter(Boolean)
    .map((text) => ({ text }));

/** A row of the institution home's served residents. */
export function servedRow(r: Rec): ResidentRow {
  return {
    ryid: asText(r.ryid),
    xingming: asText(r.xingMing),
    photourl: asPicture(r.photo),
    zhaohugzxx: asText(r.zhgzd),
    chuangweihao: asText(r.chuangWei),
    huLiDj: asText(r.huLiDj),
    sex: asText(r.xingBie),
    age: asText(r.nianLing),
    louCeng: asText(r.louCeng),
    fangJian: asText(r.fangJian),
    chuangWei: asText(r.chuangWei),
    gxhList: needs(r.gxhList),
    showPopover: false,
  };
}

/** A row of the older resident list (`Bzhr/getPageByBmidAndXingming`). */
export function olderListRow(r: Rec): ResidentRow {
  return {
    ryid: asText(r.ryid),
    xingming: asText(r.xingMing),
    rybh: asText(r.rybh),
    photourl: asPicture(r.photoUrl),
    phone: asText(r.shouji),
    zhaohugzxx: '',
    chuangweihao: asText(r.chuangWeiHao),
    chuangWei: asText(r.chuangWeiHao),
    huLiDj: asText(r.huLiJbMc),
    sex: asText(r.xingbie),
    age: asText(r.nianLing),
    louCeng: asText(r.louCeng),
    fangJian: asText(r.fangJian),
    gxhList: [],
    showPopover: false,
  };
}

/** The card's page parameters of a row: everything but the pop-over flag. */
export function cardParams(row: ResidentRow): Record<string, unknown> {
  const { showPopover: _open, ...rest } = row;
  return { ...rest, gxhList: row.gxhList.map((g) => ({ ...g })) };
}

/** "张三 女 82岁": the name, sex and age that the row has. */
export function nameLine(r: { xingming: string; sex: string; age: string }): string {
  return [r.xingming, r.sex, r.age ? `${r.age}岁` : ''].filter(Boolean).join(' ');
}
