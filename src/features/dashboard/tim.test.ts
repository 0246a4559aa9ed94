/*
 * Runs LoadDataW on a demo page and reads the digest it leaves in global data. One test merges
 * four conversations with the person list the demo service returns; the other makes that request
 * fail and expects neither digest nor event.
 */
import { describe, expect, it } from 'vitest';
import { setFault } from '../../../demo/kit';
import { openPage } from '../../../test/host';
import { LoadDataW } from './tim';

const LOGIN = { name: '王丽', zgid: '1001' };
const conv = (o: Record<string, unknown>) => ({ unreadCount: 2, lastMessage: { lastTime: 1767225600, fromAccount: '', messageForShow: '你好' }, ...o });

describe('the older digest builder', () => {
  it('asks the person list afresh and merges it with the conversations into the digest, then tells the lists', async () => {
    const t = await openPage('blank', { local: LOGIN });
    const list = [
      conv({ type: 'C2C', conversationID: 'C2Cy1002', userProfile: { userID: 'y1002' } }),
      conv({ type: 'C2C', conversationID: 'C2Ck9999', unreadCount: 1, userProfile: { userID: 'k9999', nick: '新客户', avatar: 'javascript:x' } }),
      conv({ type: 'GROUP', conversationID: 'GROUPg1', unreadCount: 3, groupProfile: { groupID: 'g1', name: '张桂兰服务群' } }),
      conv({ type: 'SYSTEM', conversationID: '@TIM#SYSTEM' }),
    ];
    await LoadDataW(t.ctx(), list, { C2C: 'C2C', GROUP: 'GROUP' });
    await t.settle();
    const d = t.host.globalData.get('WDoctor') as { w: Array<Record<string, unknown>>; u: Array<Record<string, unknown>>; h: Array<Record<string, unknown>>; s: number; hs: number };
    // k9999 and g1 are missing here: a conversation updates a listed person but never adds one to
    // w.
    expect(d.w.map((r) => r.id)).toEqual(['k2001', 'k2002', 'y1002', 'y1003']);
    expect(d.h.map((r) => [r.id, r.unreadCount])).toEqual([
      ['y1002', 2],
      ['g1', 3],
    ]);
    // The avatar that is no picture address comes out empty.
    expect(d.u.map((r) => [r.id, r.xingming, r.photo])).toEqual([
      ['k9999', '新客户', ''],
      ['g1', '张桂兰服务群', ''],
    ]);
    // The group's 3 unread count on both sides: 1 + 3 = 4 for clients, 2 + 3 = 5 for staff.
    expect([d.s, d.hs]).toEqual([4, 5]);
    expect(t.events.filter((e) => e.name === 'CONVERSATION_LIST_UPDATED')).toHaveLength(1);
  });

  it('without the person list it builds nothing and tells no one', async () => {
    // loadPersons turns the failed request into false, which ends LoadDataW before it touches
    // WDoctor.
    setFault('zhanghu/GetBaoxiantgdxList', 'noanswer');
    const t = await openPage('blank', { local: LOGIN });
    await LoadDataW(t.ctx(), [conv({ type: 'C2C', conversationID: 'C2Cy1002' })]);
    expect(t.host.globalData.get('WDoctor')).toBeUndefined();
    expect(t.events.some((e) => e.name === 'CONVERSATION_LIST_UPDATED')).toBe(false);
  });
});
