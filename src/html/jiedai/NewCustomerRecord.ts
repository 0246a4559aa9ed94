// The new customer form, prefilled from the reception: the care recipient,
// the payer and the emergency contact, who follow each other by the chosen
// relations. There is no operation that stores a customer file, so the form
// checks what is required and says plainly that nothing was stored; the
// duplicate card shows the persons the phone look-up knows.
import { reactive } from 'vue';
import type { PageContext } from '../../host';
import * as JieDai from '../../api/gateway/cyt-qingheyuan/JieDai';
import type { PersonMatch } from '../../api/gateway/cyt-qingheyuan/JieDai';
import { asText, latestOnly } from '../../api/answer';
import { matchesOf } from '../../features/reception/reception';

export const ID_TYPES = ['身份证', '护照', '军人证'];
export const NOT_STORED = '信息已填写完整。手机端暂不能保存客户档案，本页内容未保存。';

export type PayerRelation = 'same' | 'visitor' | 'other';
export type EmergencyRelation = 'samePayer' | 'visitor' | 'other';

export function maskPhone(v: string): string {
  if (!v) return '';
  if (v.length < 7) return v;
  return `${v.slice(0, 3)}****${v.slice(-4)}`;
}

export function createNewCustomer(ctx: PageContext) {
  const p = (k: string) => asText(ctx.pageParam[k]);
  const vm = reactive({
    summary: { jdrq: p('jdrq'), jdryxm: p('jdryxm'), ldry: p('ldry'), lxdh: p('lxdh') },
    care: { name: p('bzhrxm'), phone: p('lxdh2'), address: p('jtdz'), idType: '', idNo: '' },
    payer: { relation: 'same' as PayerRelation, name: '', phone: '' },
    emergency: { relation: 'samePayer' as EmergencyRelation, name: '', phone: '' },
    sheet: false,
    hits: [] as PersonMatch[],
    detail: null as PersonMatch | null,
    saving: false,
  });
  const lookups = latestOnly();

  function emergencySync(): void {
    const e = vm.emergency;
    if (e.relation === 'samePayer') [e.name, e.phone] = [vm.payer.name, vm.payer.phone];
    else if (e.relation === 'visitor') [e.name, e.phone] = [vm.summary.ldry, vm.summary.lxdh];
  }

  function payerSync(): void {
    const r = vm.payer;
    if (r.relation === 'same') [r.name, r.phone] = [vm.care.name, vm.care.phone];
    else if (r.relation === 'visitor') [r.name, r.phone] = [vm.summary.ldry, vm.summary.lxdh];
    // the payer changed: a contact that follows the payer follows
    if (vm.emergency.relation === 'samePayer') emergencySync();
  }

  async function lookUp(): Promise<void> {
    const phone = vm.care.phone;
    const latest = lookups.begin();
    if (phone.length !== 11) {
      vm.hits = [];
      return;
    }
    let hits: PersonMatch[] = [];
    try {
      const [, data] = await ctx.guard(JieDai.getPersonByPhone(phone));
      hits = matchesOf(data);
    } catch {
      hits = [];
    }
    if (latest()) vm.hits = hits;
  }

  function start(): void {
    payerSync();
    emergencySync();
    void lookUp();
  }

  function setCare(field: 'name' | 'phone', v: string): void {
    vm.care[field] = v;
    if (vm.payer.relation === 'same') payerSync();
    else if (vm.emergency.relation === 'samePayer') emergencySync();
    if (field === 'phone') void lookUp();
  }

  function setPayer(field: 'name' | 'phone', v: string): void {
    vm.payer[field] = v;
    if (vm.emergency.relation === 'samePayer') emergencySync();
  }

  function choosePayer(r: PayerRelation): void {
    vm.payer.relation = r;
    payerSync();
  }

  function chooseEmergency(r: EmergencyRelation): void {
    vm.emergency.relation = r;
    emergencySync();
  }

  /** The card shows while the phone has 11 characters and the look-up knows someone. */
  const showDuplicates = () => vm.care.phone.length === 11 && vm.hits.length > 0;

  function retypePhone(): void {
    setCare('phone', vm.care.phone.slice(0, -1));
  }

  function chooseIdType(i: number): void {
    vm.care.idType = ID_TYPES[i] ?? vm.care.idType;
    vm.sheet = false;
  }

  function missing(): string[] {
    const m: string[] = [];
    if (!vm.care.name) m.push('被照护人姓名');
    if (!vm.care.phone) m.push('被照护人手机号');
    if (!vm.payer.name) m.push('付款人姓名');
    if (!vm.payer.phone) m.push('付款人手机号');
    return m;
  }

  async function saveArchive(_action: '保存档案' | '保存并预约评估'): Promise<void> {
    if (vm.saving) return;
    vm.saving = true;
    try {
      const m = missing();
      // nothing is stored either way, so the window stays with what was typed
      await ctx.alert({ title: '提示', msg: m.length ? `请补全以下信息：\n${m.join('\n')}` : NOT_STORED });
    } finally {
      vm.saving = false;
    }
  }

  const backToReception = () => ctx.closeWin();

  return {
    vm, start, setCare, setPayer, choosePayer, chooseEmergency, showDuplicates, retypePhone, chooseIdType, missing, saveArchive,
    backToReception, lookUp,
  };
}
