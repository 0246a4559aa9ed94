// The seed clients and staff as the operations deliver them, and the
// filters both back ends apply. Typed text is matched as text, never as a pattern.
import type { ClientPageRow, LabelPair, SearchRow } from '../src/api/records';
import { areaChain, clients, departments, housekeepers, projects, qualifications, serviceStaff, specialities, employmentKinds, type ClientSeed, type ServiceStaffSeed } from './data/clients';

/**
 * An empty or missing filter lets every text through, so callers can hand over unfilled form
 * fields as they are. The match is case-sensitive and may fall anywhere in the text: "38" is found
 * in "1380".
 */
export const contains = (text: string, typed: string | undefined) => !typed || text.includes(typed);

/**
 * An id with no matching project gives an empty string, not undefined, so the joins and label
 * pairs built from it stay text. The next two look-ups work the same way.
 */
const projectName = (xuHao: string) => projects.find((p) => p.xuHao === xuHao)?.xiangMuMc ?? '';
const departmentName = (bmid: string) => departments.find((d) => d.bmid === bmid)?.bmmc ?? '';
const housekeeperName = (zgid: string) => housekeepers.find((h) => h.zgid === zgid)?.xm ?? '';

/** A client's row; `lastService` is the day of the client's latest service given, when the list asks for it. */
export function clientPageRow(c: ClientSeed, lastService?: string): ClientPageRow {
  // With `lastService` undefined the key `shangCiFwRq` is left out of the row altogether, while an
  // empty string is passed on as an empty value, so the two cases stay distinct.
  return {
    ryid: c.ryid,
    xingMing: c.xingMing,
    xingBie: c.xingBie,
    nianLing: c.nianLing,
    shouJi: c.shouJi,
    jiaTingDz: c.jiaTingDz,
    xmList: c.xmids.map(projectName),
    guanJiaXm: housekeeperName(c.guanJiaId),
    photoUrl: c.photoUrl,
    timid: c.timid,
    ...(lastService === undefined ? {} : { shangCiFwRq: lastService }),
  };
}

/**
 * The fields combine with AND, and an empty or missing one sets no condition, so an empty filter
 * finds all clients.
 */
export interface ClientFilter {
  /**
   * Tried against the name and the phone number; a hit in either is enough.
   */
  key?: string;
  guanjia?: string;
  bmid?: string;
  xiangmu?: string;
  /**
   * This and the next four fields hold ids, not place names. Each is compared with its own level
   * of the client's area chain.
   */
  sheng?: string;
  shi?: string;
  qu?: string;
  jiedao?: string;
  shequ?: string;
  chanpin?: string;
  jiatingdz?: string;
}

export function findClients(f: ClientFilter): ClientSeed[] {
  return clients.filter((c) => {
    const chain = areaChain(c.shequ);
    // A wanted id also rules out a client whose area chain lacks that level, because `have` is
    // then undefined.
    const is = (want: string | undefined, have: string | undefined) => !want || want === have;
    return (
      (contains(c.xingMing, f.key) || contains(c.shouJi, f.key)) &&
      is(f.guanjia, c.guanJiaId) &&
      is(f.bmid, c.bmid) &&
      (!f.xiangmu || c.xmids.includes(f.xiangmu)) &&
      is(f.sheng, chain.sheng?.id) &&
      is(f.shi, chain.shi?.id) &&
      is(f.qu, chain.qu?.id) &&
      is(f.jiedao, chain.jiedao?.id) &&
      is(f.shequ, chain.shequ?.id) &&
      (!f.chanpin || c.chanpin.includes(f.chanpin)) &&
      contains(c.jiaTingDz, f.jiatingdz)
    );
  });
}

/**
 * Every code other than '1' reads as 女, an empty one included.
 */
const sex = (code: string) => (code === '1' ? '男' : '女');

export function clientSearchRow(c: ClientSeed): SearchRow {
  return {
    ryid: c.ryid,
    name: c.xingMing,
    rybh: c.rybh,
    file: c.photoUrl,
    sex: sex(c.xingBie),
    timId: c.timid,
    dics: clientLines(c),
  };
}

function clientLines(c: ClientSeed): LabelPair[] {
  return [
    { key: '姓名', value: c.xingMing },
    { key: '电话', value: c.shouJi },
    { key: '地址', value: c.jiaTingDz },
    // self-paying clients travel with an empty value
    { key: '服务项目', value: c.xmids.map(projectName).join(',') },
    { key: '服务管家', value: housekeeperName(c.guanJiaId) },
  ];
}

/**
 * A client without projects reads 自付费 here, where the search row leaves the value empty. A missing
 * street or community is dropped before the join, so the one that remains shows without a slash.
 */
export function clientInformation(c: ClientSeed): LabelPair[] {
  const chain = areaChain(c.shequ);
  return [
    { key: '头像', value: c.photoUrl },
    { key: '姓名', value: c.xingMing },
    { key: '编号', value: c.rybh },
    { key: '性别', value: sex(c.xingBie) },
    { key: '年龄', value: `${c.nianLing}岁` },
    { key: '电话', value: c.shouJi },
    { key: '服务中心', value: departmentName(c.bmid) },
    { key: '街道社区', value: [chain.jiedao?.name, chain.shequ?.name].filter(Boolean).join('/') },
    { key: '家庭住址', value: c.jiaTingDz },
    { key: '服务项目', value: c.xmids.map(projectName).join(',') || '自付费' },
    { key: '服务管家', value: housekeeperName(c.guanJiaId) },
  ];
}

/**
 * In these option lists `value` is the stored code and `key` the text shown, so the look-up runs
 * from `value` to `key`. An unknown code gives an empty string.
 */
const optionName = (list: Array<{ value: string; key: string }>, v: string) => list.find((x) => x.value === v)?.key ?? '';

export function findStaff(f: { xingming?: string; bumen?: string; zhuanye?: string; yglb?: string; zizhi?: string }): ServiceStaffSeed[] {
  const is = (want: string | undefined, have: string) => !want || want === have;
  return serviceStaff.filter(
    (s) => (contains(s.xm, f.xingming) || contains(s.grdh, f.xingming)) && is(f.bumen, s.bmid) && is(f.zhuanye, s.zhuanye) && is(f.yglb, s.yglb) && is(f.zizhi, s.zizhi),
  );
}

/**
 * The number shown is derived from the staff id: 1001 becomes YG1001.
 */
export function staffSearchRow(s: ServiceStaffSeed): SearchRow {
  return {
    ryid: s.zgid,
    name: s.xm,
    rybh: `YG${s.zgid}`,
    file: s.photo,
    sex: sex(s.xb),
    timId: s.timid,
    dics: [
      { key: '姓名', value: s.xm },
      { key: '电话', value: s.grdh },
      { key: '服务中心', value: departmentName(s.bmid) },
      { key: '专业', value: optionName(specialities, s.zhuanye) },
    ],
  };
}

export function staffInformation(s: ServiceStaffSeed): LabelPair[] {
  return [
    { key: '头像', value: s.photo },
    { key: '姓名', value: s.xm },
    { key: '性别', value: sex(s.xb) },
    { key: '电话', value: s.grdh },
    { key: '服务中心', value: departmentName(s.bmid) },
    { key: '专业', value: optionName(specialities, s.zhuanye) },
    { key: '全职/兼职', value: optionName(employmentKinds, s.yglb) },
    { key: '资质', value: optionName(qualifications, s.zizhi) },
  ];
}

/** One page of a list, pages counted from 1. */
export function pageOf<T>(list: T[], pageIndex: unknown, pageSize: unknown): { rows: T[]; index: number; size: number; pages: number } {
  // `|| 20` catches both NaN and 0 before the bounds apply: undefined or '0' gives 20, '-5' gives
  // 1, '500' gives 200.
  const size = Math.max(1, Math.min(200, Math.floor(Number(pageSize)) || 20));
  const index = Math.max(1, Math.floor(Number(pageIndex)) || 1);
  // With 45 rows and size 20, page 3 is slice(40, 60): 5 rows of 3 pages. A page past the end has
  // no rows but keeps its index, and an empty list counts 0 pages.
  return { rows: list.slice((index - 1) * size, index * size), index, size, pages: Math.ceil(list.length / size) };
}
