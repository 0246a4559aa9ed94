// A new errand done for a client: the care-contact form with the fixed class
// "代办事项" and the kind of errand picked below it.
import type { PageContext } from '../../host';
import { PRESET, type FormConfig } from './config';
import { createCareContactForm } from './form';

/** The errand form; the dormant scheduling pages run it too, over the fields they have. */
export const agencyConfig = (win: string): FormConfig => ({
  kind: 2,
  variant: 'agency',
  win,
  labels: { client: '被照护人', time: '沟通时间', remark: '具体内容' },
  pickers: ['project', 'relation', 'mode', 'class2'],
  presets: { relation: PRESET.self },
  relationAtDefault: true,
  required: [
    ['recorder', '被照护人管家'],
    ['client', '请输入客户名称'],
    ['relation', '关系'],
    ['time', '请选择沟通时间'],
    ['mode', '请选择沟通方式'],
    ['class1', '请选择'],
    ['class2', '请选择'],
  ],
  remark: true,
});

export const createAgencyMatter = (ctx: PageContext) => createCareContactForm(ctx, agencyConfig('AgencyMatter'));
