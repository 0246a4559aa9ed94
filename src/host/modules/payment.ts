// Stand-ins for the two in-app payment services. Each pays an order that the
// app's server prepared: `chatPay` with the order values of the chat-and-pay
// platform (success, or a failure code: "-2" cancelled by the user), `orderPay`
// with a signed order text (a result code: "9000" paid, "6001" cancelled).
// No payment app runs in a browser: a small sheet asks whether to pay, cancel
// or fail. Tests script the next outcomes instead, and whoever stands behind
// the money (the demo's back end) observes what was paid.
import { registerModule, type ModuleHost } from './registry';

/** The order values of the chat-and-pay platform; `package` is "Sign=WXPay". */
export interface ChatPayOrder {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  package: string;
  sign: string;
}

export type ChatPayResult = { status: true } | { status: false; code: string; msg: string };

export interface ChatPayModule {
  pay(order: ChatPayOrder): Promise<ChatPayResult>;
}

export interface OrderPayResult {
  code: string;
  msg: string;
}

export interface OrderPayModule {
  /** `orderInfo`: the signed order text */
  pay(order: { orderInfo: string }): Promise<OrderPayResult>;
}

/** A scripted outcome: paid, cancelled by the user, or failed with that code. */
export type ScriptedPayment = 'pay' | 'cancel' | { fail: string };

export type PaymentOutcome = 'paid' | 'cancelled' | 'failed';

export interface PaymentControl<O> {
  /** the next outcomes, in order; afterwards the sheet asks again */
  script(...outcomes: ScriptedPayment[]): void;
  /** every order handed over, oldest first */
  readonly orders: O[];
  /** hears each order's outcome; the returned function stops listening */
  observe(cb: (order: O, outcome: PaymentOutcome) => void): () => void;
}

export type ChatPayControl = ChatPayModule & PaymentControl<ChatPayOrder>;
export type OrderPayControl = OrderPayModule & PaymentControl<{ orderInfo: string }>;

async function ask(host: ModuleHost, title: string): Promise<ScriptedPayment> {
  try {
    const i = await host.dialogs.actionSheet({ title, buttons: ['支付', '支付失败'], cancelTitle: '取消' });
    return i === 1 ? 'pay' : i === 2 ? { fail: '' } : 'cancel';
  } catch {
    return { fail: '' };
  }
}

function service<O, R>(host: ModuleHost, title: string, answer: (outcome: ScriptedPayment) => [R, PaymentOutcome]) {
  const queue: ScriptedPayment[] = [];
  const orders: O[] = [];
  const observers = new Set<(order: O, outcome: PaymentOutcome) => void>();
  return {
    orders,
    script: (...outcomes: ScriptedPayment[]) => void queue.push(...outcomes),
    observe(cb: (order: O, outcome: PaymentOutcome) => void) {
      observers.add(cb);
      return () => void observers.delete(cb);
    },
    async pay(order: O): Promise<R> {
      const copy = { ...order };
      orders.push(copy);
      const [result, outcome] = answer(queue.shift() ?? (await ask(host, title)));
      for (const cb of [...observers]) {
        try {
          cb(copy, outcome);
        } catch (err) {
          console.warn('a payment observer failed', err);
        }
      }
      return result;
    },
  };
}

export function createChatPay(host: ModuleHost): ChatPayControl {
  return service<ChatPayOrder, ChatPayResult>(host, '微信支付（演示）', (o) => {
    if (o === 'pay') return [{ status: true }, 'paid'];
    if (o === 'cancel') return [{ status: false, code: '-2', msg: '用户取消' }, 'cancelled'];
    return [{ status: false, code: o.fail || '-1', msg: '支付失败' }, 'failed'];
  });
}

export function createOrderPay(host: ModuleHost): OrderPayControl {
  return service<{ orderInfo: string }, OrderPayResult>(host, '支付宝支付（演示）', (o) => {
    if (o === 'pay') return [{ code: '9000', msg: '支付成功' }, 'paid'];
    if (o === 'cancel') return [{ code: '6001', msg: '用户中途取消' }, 'cancelled'];
    return [{ code: o.fail || '4000', msg: '支付失败' }, 'failed'];
  });
}

declare module './registry' {
  interface ModuleMap {
    chatPay: ChatPayModule;
    orderPay: OrderPayModule;
  }
}

registerModule('chatPay', createChatPay);
registerModule('orderPay', createOrderPay);
