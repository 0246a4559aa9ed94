// Add communication, the older form: the care-contact form over the service
// controller's own pick lists and record (`gouTong`), with a title, photos of
// the older upload and the time sent as shown. Opened by the dashboard with
// no client, or by the counters screen for its client.
import { ref } from 'vue';
import type { PageContext } from '../../host';
import * as FuWuCommunication from '../../api/older/FuWuCommunication';
import type { GouTongRecord } from '../../api/older/FuWuCommunication';
import type { CareOption } from '../../api/older/guanjia';
import { asList, asText, isRecord } from '../../api/answer';
import { createCareContactForm, type CareContactForm } from '../../features/careContact/form';
import { momentText } from '../../features/careContact/picks';

export const TITLE_MISSING = '请输入内容标题';

/** Two parallel arrays as option pairs: the text and the code at the same position. */
function pairs(texts: unknown, codes: unknown): CareOption[] {
  const c = asList(codes);
  return asList(texts).map((t, i): CareOption => ({ text: asText(t), value: asText(c[i]) }));
}

/** The form's model from `AddGouTong`; null unless `status` is true with `data`. */
async function loadChoices(): Promise<Record<string, unknown> | null> {
  const ans = await FuWuCommunication.AddGouTong();
  if (!isRecord(ans) || ans.status !== true || !isRecord(ans.data)) return null;
  const d = ans.data;
  return { gxList: pairs(d.BzhrGx, d.BzhrGxValue), goutongfsList: pairs(d.Gtlx, d.GtlxValue), neirongflList2: pairs(d.Nrfl, d.NrflValue), BzhrGxDefault: d.BzhrGxDefault };
}

export function createAddCommun(ctx: PageContext) {
  const title = ref('');
  let form: CareContactForm;

  const record = (): GouTongRecord => {
    const vm = form.vm;
    return {
      ryid: vm.client.id,
      zgid: vm.recorder.id,
      gtrq: vm.moment ? momentText(vm.moment) : '',
      gtfs: vm.picks.mode.value,
      nrfl: vm.picks.class2.value,
      kehuName: vm.client.text,
      biaoti: title.value,
      bz: vm.remark,
      bzhrgx: vm.picks.relation.value,
      cateUser: vm.partner,
      Files: form.olderFiles(),
    };
  };

  form = createCareContactForm(ctx, {
    kind: 3,
    variant: 'commun',
    win: 'AddCommun',
    labels: {
      recorder: '记 录 人：',
      client: '客户名称：',
      partner: '沟通对象：',
      relation: '关 系：',
      time: '沟通时间：',
      mode: '沟通方式：',
      class: '内容分类：',
      remark: '本次沟通的具体内容（最多200字）',
    },
    pickers: ['relation', 'mode', 'class2'],
    relationAtDefault: true,
    required: [
      ['recorder', '请输入记录人'],
      ['client', '请输入客户名称'],
      ['relation', '请选择被照护人关系'],
      ['time', '请选择沟通时间'],
      ['mode', '请选择沟通方式'],
      ['class2', '请选择内容分类'],
    ],
    checkLast: () => (title.value === '' ? TITLE_MISSING : null),
    remark: true,
    photos: 'older',
    lockRows: true,
    load: loadChoices,
    send: async () => {
      const ans = await FuWuCommunication.SetAddGouTong(record());
      const msg = isRecord(ans) ? asText(ans.Success) : '';
      return isRecord(ans) && ans.status === true ? { saved: true, msg } : { saved: false, msg: msg || '保存失败' };
    },
  });

  return { ...form, title, record };
}
