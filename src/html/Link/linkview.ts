// The intelligent-consultation page of the outside consultation service,
// opened with the staff member's identity.
import { reactive } from 'vue';
import type { PageContext } from '../../host';
import { openLogin } from '../../script/permission';
import { withQuery } from '../../ui/hostedFrame';

export function createConsultation(ctx: PageContext) {
  const vm = reactive({ url: '' });

  function start(): void {
    if (openLogin(ctx) === false) return;
    const l = ctx.local;
    vm.url = withQuery(ctx.settings.consultUrl, [
      ['key', ctx.settings.consultAccessKey],
      ['doctorGuid', l.getItem('zgid') ?? ''],
      ['doctorName', l.getItem('name') ?? ''],
      ['hospitalGuid', l.getItem('bmid') ?? ''],
      ['hasTopNav', 'true'],
    ]);
  }

  return { vm, start };
}
