// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoMessagingService, imControl } from './service';
import { configureDemoMessaging, makeUserSig, messagingConfig } from './signature';
import { resetStore } from '../store';
import { TEST_SECURE } from '../node';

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
    imControl.sendCustom('y1002', 'y1001', JSON.stringify(data));
    const client = await signedIn('y1001');
    const list = (await client.getConversationList()).data.conversationList;
    expect(list.find((c) => c.conversationID === 'C2Cy1002')?.lastMessage.messageForShow).toBe(text);
  });
});
