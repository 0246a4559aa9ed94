// Every payment kind the client sends, as the servers read it: the monthly
// bills of the cash desk, the fee of a visit and the orders of the order
// service; and what counts as paid.

/** How a monthly bill (home-bed or on-site) is paid. */
export interface BillKind {
  label: string;
  /** the operation that takes it, and the `payType` it sends (none: the operation says it) */
  op: 'Feiyong/getPayNative' | 'Feiyong/payZhanghu' | 'Feiyong/payZaizhanByZhanghu' | 'none';
  payType?: 0 | 1;
}

/** The kinds of the home-bed payment screen, by their own code (0, 1, 2). */
export const BED_PAY_KINDS: readonly BillKind[] = [
  { label: '微信', op: 'Feiyong/getPayNative', payType: 0 },
  { label: '支付宝', op: 'Feiyong/getPayNative', payType: 1 },
  { label: '余额支付', op: 'Feiyong/payZhanghu' },
];

/** "发送支付码" on both bill lists: the chat-and-pay platform's code. */
export const LIST_PAY_TYPE = 0;

/** "账户扣费": an on-site charge taken from its payer accounts. */
export const SITE_ACCOUNT_KIND: BillKind = { label: '账户扣费', op: 'Feiyong/payZaizhanByZhanghu' };

/** "已收核销": money received outside the app, by its way; the form sends nothing. */
export const WRITE_OFF_WAYS = [
  { code: 0, label: '现金' },
  { code: 1, label: '微信转账' },
  { code: 2, label: '网银转账' },
] as const;

/** A visit fee's `payType` and label. */
export const VISIT_PAY_TYPES = [
  { payType: 0, label: '微信' },
  { payType: 1, label: '支付宝' },
] as const;

/** An order's `payType` and how it is paid. */
export const ORDER_PAY_TYPES = [
  { payType: '3', label: '青禾苑账户扣费', op: 'UserOrder/payOrderByZhanghu' },
  { payType: '0', label: '当面扫码支付', op: 'UserOrder/getPayNative' },
  { payType: '4', label: '其他支付方式', op: 'UserOrder/payOrderByYfk' },
  { payType: '1', label: '微信', op: 'UserOrder/getUnifiedorder' },
  { payType: '2', label: '支付宝', op: 'UserOrder/getUnifiedorder' },
] as const;

/** The two codes of "当面扫码支付" (`dmf`). */
export const ORDER_QR_KINDS = [
  { dmf: '1', label: '微信二维码' },
  { dmf: '2', label: '支付宝二维码' },
] as const;

/** The ways of "其他支付方式" (dictionary `syzffs`), in the order offered; the cash label ends in a blank. */
export const OTHER_WAYS = [
  { code: '20', label: '企业微信收款码' },
  { code: '1', label: '现金收款 ' },
  { code: '3', label: 'POS机' },
  { code: '2', label: '银行转账' },
  { code: '18', label: '合作方收银码' },
] as const;

/**
 * Whether a status answer says paid: a non-zero code with a truthy data. A
 * server answering "not paid yet" as code 1 with data false is never taken
 * for paid, nor one answering code 0 with data true.
 */
export function isPaid(returnCode: unknown, returnData: unknown): boolean {
  const code = typeof returnCode === 'number' ? returnCode : typeof returnCode === 'string' && returnCode.trim() !== '' ? Number(returnCode) : 0;
  return Number.isFinite(code) && code !== 0 && !!returnData && returnData !== 'false' && returnData !== '0';
}
