// An on-site charge taken from its payer accounts, from the new charge and
// from a stored bill alike: the result page follows with the answer's status.
import type { PageContext } from '../../host';
import * as Feiyong from '../../api/gateway/cyt-qingheyuan/Feiyong';
import { asText } from '../../api/answer';
import { navigateTo } from '../../script/common';
import { FETCH_FAILED, deskAlert } from './request';

/** Deducts the charge `xuhao`: true once it went through, false when refused, null when the request failed (told, no result page). */
export async function deductFromAccounts(ctx: PageContext, xuhao: string): Promise<boolean | null> {
  let code: unknown;
  try {
    [code] = await ctx.progress(Feiyong.payZaizhanByZhanghu(xuhao, ctx.local.getItem('zgid') ?? ''), 'load');
  } catch {
    deskAlert(ctx, FETCH_FAILED);
    return null;
  }
  const status = code === 1 || code === '1' ? '1' : asText(code) || '0';
  navigateTo(ctx, 'accountPayStatus', 'html/cashRegister/accountPayStatus', { status });
  return status === '1';
}
