// One stored on-site service, read only: the rows of its form and its items
// and payers as the server gives them.
import { reactive } from 'vue';
import type { PageContext } from '../../host';
import * as guanjia from '../../api/older/guanjia';
import { asText } from '../../api/answer';
import { openLogin } from '../../script/permission';
import { readStored } from '../../features/careContact/detail';
import { modelOf } from '../../features/careContact/model';
import { blankSiteDetail, readStoredLines, siteDetailRows } from '../../features/careContact/siteService';

export function createSiteServiceDetail(ctx: PageContext) {
  const vm = reactive(blankSiteDetail());

  async function start(): Promise<void> {
    if (openLogin(ctx) === false) return;
    let m: Record<string, unknown>;
    try {
      m = modelOf(await ctx.progress(guanjia.getzaizhan(asText(ctx.pageParam.xh), asText(ctx.pageParam.ryid), ctx.local.getItem('zgid') ?? '')));
    } catch {
      return;
    }
    readStored(m, vm);
    readStoredLines(m, vm);
  }

  const rows = () => siteDetailRows(vm);

  return { vm, start, rows };
}
