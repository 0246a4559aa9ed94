/*
 * Checks both payment services on a blank page, first with scripted outcomes and then through the
 * sheet a user would see. Each `pay` takes one scripted outcome from the queue, so the calls must
 * follow the order of the script.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../../test/host';
import type { ChatPayControl, OrderPayControl, PaymentOutcome } from './payment';

const ORDER = { partnerId: 'm1', prepayId: 'p1', nonceStr: 'n', timeStamp: '1', package: 'Sign=WXPay', sign: 's' };

async function modules() {
  const t = await openPage('blank');
  return { t, chat: t.host.requireModule('chatPay') as ChatPayControl, order: t.host.requireModule('orderPay') as OrderPayControl };
}

describe('payment stand-ins', () => {
  it('answer scripted outcomes in each service\'s own codes, and tell observers', async () => {
    const { chat, order } = await modules();
    const seen: PaymentOutcome[] = [];
    // `void` drops the number `push` returns, as an observer answers nothing.
    chat.observe((_, o) => void seen.push(o));
    chat.script('pay', 'cancel', { fail: '-5' });
    expect(await chat.pay(ORDER)).toEqual({ status: true });
    expect(await chat.pay(ORDER)).toMatchObject({ status: false, code: '-2' });
    expect(await chat.pay(ORDER)).toMatchObject({ status: false, code: '-5' });
    expect(seen).toEqual(['paid', 'cancelled', 'failed']);
    expect(chat.orders).toHaveLength(3);
    // An empty failure code makes the service use its own default, here "4000".
    order.script('pay', 'cancel', { fail: '' });
    expect((await order.pay({ orderInfo: 'x' })).code).toBe('9000');
    expect((await order.pay({ orderInfo: 'x' })).code).toBe('6001');
    expect((await order.pay({ orderInfo: 'x' })).code).toBe('4000');
  });

  it.each([
    [1, { status: true }],
    [2, { status: false, code: '-1' }],
    [3, { status: false, code: '-2' }],
  ])('in the browser a sheet asks: button %i gives %j', async (button, result) => {
    const { t, chat } = await modules();
    const paying = chat.pay(ORDER);
    // Lets the sheet open first; `paying` stays pending until a button is answered.
    await t.settle();
    expect(t.dialogs()[0]).toMatchObject({ kind: 'actionSheet', buttons: ['支付', '支付失败', '取消'] });
    // Buttons count from 1, so 2 is the failure and 3 the cancel title.
    await t.answer(button);
    expect(await paying).toMatchObject(result);
  });
});
