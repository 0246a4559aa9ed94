// The care-plan viewer: one client's plan, read-only, its header and its
// service items under their categories.
import { reactive } from 'vue';
import * as Zhgl_kaoqinSchedule from '../../api/older/Zhgl_kaoqinSchedule';
import type { PageContext } from '../../host';
import { asRecords, asText, isRecord, type Rec } from '../../api/answer';
import { openLogin } from '../../script/permission';

export interface PlanLine {
  label: string;
  value: string;
}

type Row = { kind: 'head'; text: string } | { kind: 'item'; name: string; remark: string };
export type PlanRow = Row & { grey: boolean };

export function planLines(p: Rec): PlanLine[] {
  const t = (k: string) => asText(p[k]);
  const day = t('Day');
  return [
    { label: '所属项目:', value: t('ProjectName') || '自付费' },
    { label: '被照护人:', value: t('ZhryName') },
    { label: '计划名称:', value: t('JhName') },
    { label: '服务时间:', value: `${t('Kssj')}至${t('Jssj')}` },
    { label: '有效期间:', value: day ? `${day}个月` : '' },
    { label: '制定人员:', value: t('UserName') },
    { label: '制定时间:', value: t('CreateTime') },
    { label: '审核人员:', value: t('ShUser') },
    { label: '审核时间:', value: t('ShTime') },
    { label: '客户需求:', value: t('KhXq') },
    { label: '照护关注:', value: t('Zhgzd') },
  ];
}

/**
 * The item table. An item whose category code is the previous item's code or
 * category (the same category, or a sub-item) goes on without a heading; any
 * other starts its category's heading and shows its remark. Rows are striped
 * from the first.
 */
export function planRows(tree: unknown): PlanRow[] {
  const rows: Row[] = [];
  let dm = '';
  let fldm = '';
  for (const category of asRecords(tree)) {
    for (const item of asRecords(category.JhMxTree)) {
      const code = asText(item.dm);
      const parent = asText(item.fldm);
      if (parent === dm || parent === fldm) rows.push({ kind: 'item', name: asText(item.Name), remark: '' });
      else {
        rows.push({ kind: 'head', text: asText(item.flName) });
        rows.push({ kind: 'item', name: asText(item.Name), remark: asText(item.bz) });
      }
      dm = code;
      fldm = parent;
    }
  }
  return rows.map((r, i) => ({ ...r, grey: i % 2 === 0 }));
}

export function createCarePlanView(ctx: PageContext) {
  const vm = reactive({ lines: [] as PlanLine[], rows: [] as PlanRow[] });

  async function SelectDataLoad(): Promise<void> {
    if (openLogin(ctx) === false) return;
    let answer: unknown;
    try {
      answer = await ctx.progress(Zhgl_kaoqinSchedule.ZhjhConsultByModel(asText(ctx.pageParam.jhzbid)), 'load');
    } catch (err) {
      // the failure record, without the server's body (a whole error page at times)
      const e = isRecord(err) ? { statusCode: err.statusCode, msg: err.msg } : { msg: String(err) };
      void ctx.alert({ msg: JSON.stringify(e) });
      return;
    }
    if (!isRecord(answer) || answer.Istrue !== true || !isRecord(answer.data) || Object.keys(answer.data).length === 0) return;
    vm.lines = planLines(answer.data);
    vm.rows = planRows(answer.data.JhMxTree);
  }

  return { vm, SelectDataLoad };
}
