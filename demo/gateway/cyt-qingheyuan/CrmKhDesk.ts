// The customer-relations controller at the cash desk: the clients' personal
// accounts, the paying customers with their accounts and the statements.
import type { AccountStatement, CustomerAccount, PayerCustomer } from '../../../src/api/gateway/cyt-qingheyuan/CrmKh';
import { yuan } from '../../../src/script/money';
import { seedAccounts, seedPayers, seedStatements, stamp, type AccountSeed, type PayerSeed, type StatementSeed } from '../../data/cashDesk';
import { onReset } from '../../store';
import { deskOp } from './desk';

let payers: PayerSeed[] = [];
let accounts: AccountSeed[] = [];
let lines: StatementSeed[] = [];
// The order matters: accounts are built from the payers, and statement lines from both. Payments
// change these lists in place, so a reset makes all three anew.
onReset(() => {
  payers = seedPayers();
  accounts = seedAccounts(payers);
  lines = seedStatements(accounts, payers);
});

/**
 * Handed out through functions because a reset replaces the arrays; a caller that kept an array
 * would go on reading the old one.
 */
export const demoPayers = () => payers;
export const demoAccounts = () => accounts;

/**
 * Balance and credit are both held in cents and turned into yuan here.
 */
const accountRow = (a: AccountSeed): CustomerAccount => ({ xuHao: a.xuHao, zhangHuMc: a.zhangHuMc, jinE: yuan(a.cents), xyed: yuan(a.xyed), xmid: a.xmid, keHuLx: a.keHuLx });

/** Takes an amount from a client's personal account: the reason it cannot, or null. */
export function chargeAccount(xuHao: string, ryid: string, cents: number, bz: string): string | null {
  // The account must be a personal one, and the payer who owns it must list this client; another
  // client's account number is answered as if it did not exist.
  const a = accounts.find((x) => x.xuHao === xuHao && x.kind === '个人' && payers.find((p) => p.khid === x.khid)?.ryids.includes(ryid));
  if (!a) return '付款账户不存在';
  // The balance may go below zero as far as the credit xyed. With 5000 cents and a credit of 2000,
  // a charge of 7000 passes and leaves -2000, while 7001 is refused.
  if (cents > a.cents + a.xyed) return '账户余额不足';
  a.cents -= cents;
  // The line is written together with the deduction so that statement and balance agree. Its cents
  // stay positive; lx tells that money went out.
  lines.push({ zhid: a.xuHao, ryid, riQi: stamp(new Date()), bz, lx: '支出', cents });
  return null;
}

// bzhrId: the client's own accounts
deskOp<CustomerAccount[]>('cyt-qingheyuan/CrmKh/getListZhanghuGeRenByBzhrId', (req, { ok }) => {
  // Clients link to payers, not to accounts, so the payers' khid values are collected first and
  // the accounts are picked by them.
  const own = payers.filter((p) => p.kind === '个人' && p.ryids.includes(req.params.bzhrId ?? '')).map((p) => p.khid);
  return ok(accounts.filter((a) => own.includes(a.khid)).map(accountRow));
});

// xingming, kehulx, pageindex, pagesize
deskOp<PayerCustomer[]>('cyt-qingheyuan/CrmKh/getListByXingmingPage', (req, { ok }) => {
  const { xingming = '', kehulx = '' } = req.params;
  // A missing, zero or non-numeric pagesize becomes 50, 200 is cut to 50, and -3 is raised to 1.
  const size = Math.max(1, Math.min(50, Number(req.params.pagesize) || 50));
  const found = payers.filter((p) => (!kehulx || p.kind === kehulx) && p.xingMing.includes(xingming));
  return ok(found.slice(0, size).map((p): PayerCustomer => ({ khid: p.khid, xingMing: p.xingMing, shouJi: p.shouJi })));
});

// khid, zhanghulx
deskOp<CustomerAccount[]>('cyt-qingheyuan/CrmKh/getListZhanghuBykhid', (req, { ok }) =>
  ok(accounts.filter((a) => a.khid === req.params.khid && (!req.params.zhanghulx || a.kind === req.params.zhanghulx)).map(accountRow)),
);

// zhid, kssj, jssj ("YYYY-MM-DD"), ryid ('' every recipient)
deskOp<AccountStatement | null>('cyt-qingheyuan/CrmKh/getListZhangdan', (req, { ok, fail }) => {
  const { zhid = '', kssj = '', jssj = '', ryid = '' } = req.params;
  const a = accounts.find((x) => x.xuHao === zhid);
  if (!a) return fail('账户不存在');
  // Only the first ten characters of riqi are compared, so both end days count in full, and
  // "YYYY-MM-DD" text sorts like the dates. The filter makes a new array, so sorting newest first
  // leaves the stored order alone.
  const rows = lines
    .filter((l) => l.zhid === zhid && (!ryid || l.ryid === ryid) && (!kssj || l.riQi.slice(0, 10) >= kssj) && (!jssj || l.riQi.slice(0, 10) <= jssj))
    .sort((x, y) => y.riQi.localeCompare(x.riQi));
  // Cents are added up before the single division, so 1250 and 50 give 13 yuan without rounding
  // errors piling up.
  const sum = (lx: string) => rows.filter((l) => l.lx === lx).reduce((s, l) => s + l.cents, 0) / 100;
  return ok({ zhanghuMc: a.zhangHuMc, shouru: sum('收入'), zhichu: sum('支出'), list: rows.map((l) => ({ riQi: l.riQi, bz: l.bz, lx: l.lx, jinE: yuan(l.cents) })) });
});
