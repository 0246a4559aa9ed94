// What the two on-site service screens share: the new-service form's fields
// and checks (the care-contact list's on-site form and the cash register's
// on-site charge), and the stored service read back for its detail. What
// each sends and how its payer amounts count stay with the page.
import { PRESET, type FormConfig } from './config';
import * as guanjia from '../../api/older/guanjia';
import { asList, asText, isRecord } from '../../api/answer';
import { blankFields, type StoredFields } from './detail';
import { modelOf } from './model';
import type { ItemLine, PayerLine } from './SiteServiceTables.vue';

/** The on-site form's fields, pickers and required checks, loaded from the on-site model. */
export const SITE_FORM = {
  kind: 4,
  variant: 'agency',
  labels: { client: '被照护人', time: '服务时间', place: '服务地点', remark: '备注', partnerHint: '请输入沟通对象姓名' },
  pickers: ['project', 'relation', 'place', 'mode'],
  presets: { relation: PRESET.self, place: PRESET.communityCentre, mode: PRESET.inPerson },
  relationAtDefault: true,
  required: [
    ['recorder', '被照护人管家'],
    ['client', '请输入客户名称'],
    ['relation', '关系'],
    ['time', '请选择服务时间'],
    ['place', '请选择服务地点'],
    ['mode', '请选择沟通方式'],
    ['class1', '请选择'],
  ],
  remark: true,
  plainRemark: true,
  alertLostSave: true,
  load: async (ryid: string, zgid: string) => modelOf(await guanjia.getzaizhan(0, ryid, zgid)),
} satisfies Partial<FormConfig>;

/** An item row to edit: the model's row kept whole, priced 0 × 1 until typed. */
export interface SiteItemRow {
  /** the row as the model gave it: its other fields go back unchanged */
  raw: Record<string, unknown>;
  name: string;
  check: boolean;
  price: string;
  qty: string;
}

export const readSiteItems = (v: unknown): SiteItemRow[] =>
  asList(v)
    .filter(isRecord)
    .map((r): SiteItemRow => ({ raw: { ...r }, name: asText(r.fwmc), check: r.check === true, price: '0', qty: '1' }));

/** A stored service's detail: its form fields, items and payers. */
export interface SiteDetail extends StoredFields {
  items: ItemLine[];
  payers: PayerLine[];
}

export const blankSiteDetail = (): SiteDetail => ({
  ...blankFields({ relation: PRESET.self.text, mode: PRESET.inPerson.text, place: PRESET.communityCentre.text }),
  items: [],
  payers: [],
});

/** The stored items and payers as the server gives them. */
export function readStoredLines(m: Record<string, unknown>, into: SiteDetail): void {
  into.items = asList(m.fwxms)
    .filter(isRecord)
    .map((r): ItemLine => ({ name: asText(r.fwmc), check: r.check === true, price: asText(r.danjia), qty: asText(r.sl), amount: asText(r.jine) }));
  into.payers = asList(m.zhanghus)
    .filter(isRecord)
    .map((r): PayerLine => ({ payer: asText(r.fkrxm), account: asText(r.zhmc), balance: asText(r.yue), amount: asText(r.jine) }));
}

/** The detail's read-only rows. */
export const siteDetailRows = (vm: SiteDetail) => [
  { label: '记录人', values: [vm.recorder] },
  ...(vm.project.shown ? [{ label: '所属项目', values: [vm.project.text] }] : []),
  { label: '被照护人', values: [vm.client] },
  { label: '沟通对象', values: [vm.relation, vm.partner] },
  { label: '服务时间', values: [vm.rq] },
  { label: '服务地点', values: [vm.place] },
  { label: '沟通方式', values: [vm.mode] },
  { label: '内容分类', values: ['在站服务'] },
];
