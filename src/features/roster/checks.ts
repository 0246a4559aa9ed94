// The roster entry's checks, in their fixed order: the first that fails is
// the one the form shows.

/** What the checks read. */
export interface CheckedFields {
  ryid: string;
  jhid: string;
  items: number;
  pbrq: string;
  kssj: string;
  jssj: string;
  crossDay: boolean;
  xmdj: string;
  jjfs: string;
  fwdz: string;
  sffs: string;
}

/**
 * The first failing check's text, or empty. The edit form refuses a date
 * before today (`today` "YYYY-MM-DD"), right after the date check.
 */
export function checkEntry(f: CheckedFields, today?: string): string {
  if (!f.ryid) return '请选择被照护人';
  if (!f.jhid) return '请选择照护计划';
  if (f.items === 0) return '请选择服务项目';
  if (!f.pbrq) return '请选择排班日期';
  if (today !== undefined && f.pbrq < today) return '排班日期不能为今天之前';
  if (!f.kssj) return '请选择开始时间';
  if (!f.jssj) return '请选择结束时间';
  if (!f.crossDay && f.kssj > f.jssj) return '开始时间不得大于结束时间';
  if (f.xmdj !== '' && !/^\d+(\.\d+)?$/.test(f.xmdj)) return '金额必须为数字';
  if (!f.jjfs) return '请选择计价方式';
  if (f.fwdz.trim() === '') return '服务地址不能为空';
  if (f.sffs === '8') return '服务频次为待定，指定服务频次后才能完成排班。';
  return '';
}
