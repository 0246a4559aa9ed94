// A new communication record: the care-contact form under the fixed classes
// "03" / "033" ("订单沟通"), the kind of contact picked at the third level.
import type { PageContext } from '../../host';
import { PRESET } from '../../features/careContact/config';
import { createCareContactForm } from '../../features/careContact/form';

export const createCommunRecord = (ctx: PageContext) =>
  createCareContactForm(ctx, {
    kind: 3,
    variant: 'commun',
    win: 'CommunRecord',
    labels: { recorder: '记\u00a0\u00a0录\u00a0\u00a0人', client: '被照护人', time: '沟通时间', remark: '具体内容' },
    pickers: ['project', 'relation', 'mode', 'class3'],
    presets: { relation: PRESET.self, mode: PRESET.phone },
    class1: { text: '订单沟通', value: '03' },
    fixed: { neirongfl1: '03', neirongfl2: '033' },
    required: [
      ['recorder', '被照护人管家'],
      ['client', '请输入客户名称'],
      ['relation', '关系'],
      ['time', '请选择沟通时间'],
      ['mode', '请选择沟通方式'],
      ['class1', '请选择'],
      ['class3', '请选择'],
    ],
    remark: true,
  });
