// The four kinds of care-contact record: their windows, titles, list filters
// and list lines. One row per kind; the screens are configured by it.
import type { PageUrl } from '../../host';
import type { CareKindCode, ListFilter } from '../../api/older/guanjia';
import { asList, asText, isRecord, type Rec } from '../../api/answer';

/** Two no-break spaces between the characters of a three-character label. */
const spaced = (word: string) => [...word].join('\u00a0\u00a0');

/**
 * The list screen is handed one whole row and takes from it the `dtype` it queries, the field its
 * class chips filter by and the detail window a card opens, so a difference between kinds belongs
 * in the row.
 */
export interface CareKind {
  /**
   * Repeats the key of the row in `KINDS`. The types accept a mismatch, and the list would then
   * query another kind than the one it was opened for.
   */
  dtype: CareKindCode;
  /** the form's and the detail's title */
  title: string;
  /**
   * Differs from `title` for kind 3 alone: 沟通详情 over the list, 沟通记录 over the form and the detail.
   */
  listTitle: string;
  /**
   * `win` is the name a window is opened under, `url` its page; in every row the last part of
   * `url` equals `win`.
   */
  form: { win: string; url: PageUrl };
  list: { win: string; url: PageUrl };
  detail: { win: string; url: PageUrl };
  /**
   * The query parameter that carries the chosen chip's code, so `chips` must hold codes of this
   * very field: chip 022 of kind 2 goes out as `neirongfl2=022`, chip 0334 of kind 3 as
   * `neirongfl3=0334`.
   */
  classField: ListFilter['classField'];
  /** the class chips after "全部": code, text */
  chips: Array<[string, string]>;
  /** the lines of a list card: label, value */
  lines(row: Rec): Array<[string, string]>;
}

/**
 * The chip codes are strings because they go into the query as written; as numbers, 011 would lose
 * its leading zero.
 */
export const KINDS: Record<CareKindCode, CareKind> = {
  1: {
    dtype: 1,
    title: '巡视探访',
    listTitle: '巡视探访',
    form: { win: 'InspectVisit', url: 'html/fudx/InspectVisit' },
    list: { win: 'InspectVisitList', url: 'html/fudx/InspectVisitList' },
    detail: { win: 'InspectVisitDetail', url: 'html/fudx/InspectVisitDetail' },
    classField: 'neirongfl2',
    chips: [
      ['011', '上门巡访'],
      ['012', '电话巡访'],
    ],
    // The last line reads 有 for `ztqk` "1" alone; "0" and a missing field both give 无.
    lines: (r) => [
      ['巡访时间：', asText(r.rq)],
      ['内容分类：', asText(r.nrfl)],
      [`${spaced('巡访人')}：`, asText(r.xm)],
      ['有无异常：', asText(r.ztqk) === '1' ? '有' : '无'],
    ],
  },
  2: {
    dtype: 2,
    title: '代办事项',
    listTitle: '代办事项',
    form: { win: 'AgencyMatter', url: 'html/fudx/AgencyMatter' },
    list: { win: 'AgencyMatterList', url: 'html/fudx/AgencyMatterList' },
    detail: { win: 'AgencyMatterDetail', url: 'html/fudx/AgencyMatterDetail' },
    classField: 'neirongfl2',
    chips: [
      ['021', '收发快递'],
      ['022', '购物'],
      ['023', '医院挂号'],
      ['024', '叫车'],
      ['025', '订餐'],
      ['026', '保管钥匙'],
      ['027', '复印'],
      ['028', '代缴生活费用'],
      ['029', '银行'],
    ],
    // Each label and value stand together in one pair, and the card draws the pairs in this order,
    // so moving a line here moves it on the card.
    lines: (r) => [
      ['沟通时间：', asText(r.rq)],
      ['代办事项：', asText(r.nrfl)],
      [`${spaced('代办人')}：`, asText(r.xm)],
    ],
  },
  3: {
    dtype: 3,
    title: '沟通记录',
    listTitle: '沟通详情',
    form: { win: 'CommunRecord', url: 'html/fudx/CommunRecord' },
    list: { win: 'CommunRecordList', url: 'html/fudx/CommunRecordList' },
    detail: { win: 'CommunRecordDetail', url: 'html/fudx/CommunRecordDetail' },
    classField: 'neirongfl3',
    chips: [
      ['0331', '前期销售'],
      ['0332', '服务预约'],
      ['0333', '服务安排'],
      ['0334', '客户回访'],
    ],
    // Takes the same three fields as kind 2, under the labels of a conversation.
    lines: (r) => [
      ['沟通时间：', asText(r.rq)],
      ['沟通分类：', asText(r.nrfl)],
      [`${spaced('沟通人')}：`, asText(r.xm)],
    ],
  },
  4: {
    dtype: 4,
    title: '在站服务',
    listTitle: '在站服务',
    form: { win: 'SiteService', url: 'html/fudx/SiteService' },
    list: { win: 'SiteServiceList', url: 'html/fudx/SiteServiceList' },
    detail: { win: 'SiteServiceDetail', url: 'html/fudx/SiteServiceDetail' },
    classField: 'fwxmid',
    chips: [
      ['8940401', '理发'],
      ['8940402', '修脚'],
      ['8940403', '助餐'],
      ['8940404', '助浴'],
      ['8940406', '日间照料'],
    ],
    // The class text comes from the list `fwnr`, not from `nrfl`. Entries that are no records are
    // dropped before `fwmc` is read, so 理发, 助浴 and a stray string give "理发,助浴"; an empty list
    // gives an empty value.
    lines: (r) => [
      ['服务时间：', asText(r.rq)],
      [
        '服务内容：',
        asList(r.fwnr)
          .filter(isRecord)
          .map((i) => asText(i.fwmc))
          .join(','),
      ],
      [`${spaced('服务人')}：`, asText(r.xm)],
    ],
  },
};

/** Content-class codes the forms preset. */
export const CLASS_TOP: Record<CareKindCode, { code: string; text: string }> = {
  1: { code: '01', text: '巡视探访' },
  2: { code: '02', text: '代办事项' },
  3: { code: '03', text: '沟通记录' },
  4: { code: '04', text: '在站服务' },
};
