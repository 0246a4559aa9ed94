// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { ImMessage } from '../../src/host/modules/messaging';
import { tipText } from '../../src/features/chat/messages';
import { demoMessagingService, imControl } from './service';
import { configureDemoMessaging, makeUserSig, messagingConfig } from './signature';
import { resetStore } from '../store';
import { imGroups } from '../data/messaging';
import { TEST_SECURE } from '../node';

/**
 * Each call makes a client of its own, so one test can have several people signed in side by side;
 * a signature the service refuses would make `login` throw here.
 */
async function signedIn(userID: string) {
  const client = demoMessagingService({ SDKAppID: messagingConfig().appId });
  await client.login({ userID, userSig: await makeUserSig(userID) });
  return client;
}

describe('the demo messaging service\'s last-message texts', () => {
  it.each([
    ['an ended call, with its length', { action: 5, duration: 65 }, '[结束通话,通话时长：00:01:05]'],
    ['a cancelled call', { action: 1 }, '[取消通话]'],
    ['a voice call asked for', { action: 20 }, '[发起语音呼叫]'],
    ['a service card', { action: 302, name: '助浴', imgurl: 'https://x.test/a.png', price: 30 }, '[自定义消息]'],
  ])('%s shows as the chat shows it', async (_, data, text) => {
    configureDemoMessaging(TEST_SECURE);
    resetStore();
    // Sent before y1001 signs in, so no notice reaches them: the text must come from the stored
    // message when the list is built.
    imControl.sendCustom('y1002', 'y1001', JSON.stringify(data));
    const client = await signedIn('y1001');
    const list = (await client.getConversationList()).data.conversationList;
    // The id is the reader's view: for y1001 the conversation is named after the other side,
    // y1002. The 65 seconds of the first case read 00:01:05.
    expect(list.find((c) => c.conversationID === 'C2Cy1002')?.lastMessage.messageForShow).toBe(text);
  });
});

describe('the demo messaging service\'s group tips', () => {
  /** What a signed-in client was handed as received, in order. */
  function received(client: Awaited<ReturnType<typeof signedIn>>) {
    // Filled by notices that arrive after the call that caused them, so a test has to wait before
    // it reads the array.
    const seen: ImMessage[] = [];
    client.on('messageReceived', (e) => seen.push(...e.data));
    return seen;
  }

  it('a member added reaches every member, the one who added too, and the tip names the invited, not the sender', async () => {
    configureDemoMessaging(TEST_SECURE);
    resetStore();
    const adder = await signedIn('y1001');
    const colleague = await signedIn('y1003');
    // Listen before the member is added: a notice goes only to handlers registered at that moment
    // and is not kept for later ones.
    const [mine, theirs] = [received(adder), received(colleague)];
    await adder.addGroupMember({ groupID: 'g3001', userIDList: ['k2002'] });
    await vi.waitFor(() => expect(mine.length && theirs.length).toBeTruthy());
    // One stored tip, two views: y1001 is its sender and sees `out`, y1003 sees `in`.
    for (const [list, flow] of [[mine, 'out'], [theirs, 'in']] as const) {
      const [tip] = list;
      expect(tip).toMatchObject({ type: 'groupTip', conversationID: 'GROUPg3001', priority: 'lowest', flow, nick: '' });
      expect(tip.payload).toMatchObject({ operationType: 'join', userIDList: ['k2002'], operatorID: 'y1001' });
    }
    // as the chat reads it, over the members it fetches again before the tip
    const members = (await adder.getGroupMemberList({ groupID: 'g3001', count: 100, offset: 0 })).data.memberList;
    // A new member goes to the end of the group's list. The seed array stays as it was, because
    // the service works on a copy of it.
    expect(members.map((m) => m.userID)).toEqual([...imGroups[0].members, 'k2002']);
    expect(tipText(mine[0], mine[0].payload, members)).toBe('王丽邀请刘建国加入群聊');
  });

  it('a new group\'s tip reaches its maker as well', async () => {
    configureDemoMessaging(TEST_SECURE);
    resetStore();
    const maker = await signedIn('y1001');
    const mine = received(maker);
    await maker.createGroup({ type: 'work', name: '刘建国服务小组', memberList: [{ userID: 'y1002' }] });
    // Exactly one: the tip comes as a notice only, and `createGroup` itself returns just the
    // group.
    await vi.waitFor(() => expect(mine).toHaveLength(1));
    expect(mine[0]).toMatchObject({ type: 'groupTip', flow: 'out', nick: '' });
  });
});
