/*
 * Runs the chat's view-model against the signed-in base frame and its demo message service,
 * without drawing the chat page. `chatWith` brings both up in order and returns once the first
 * history answer is in, so each case begins with a filled list. From there the cases pull, send or
 * feed events and check the view-model, the input bar's elements and the recorded events. The last
 * group tests the picture list for the viewer as a plain function.
 */
import { describe, expect, it } from 'vitest';
import { openPage, type TestHost } from '../../../../test/host';
import { imControl } from '../../../../demo/messaging/service';
import { store } from '../../../../demo/store';
import { encode } from '../../../script/base/text';
import { registryFromGlob } from '../../../host/pages';
import { createChat, viewerList, type ChatMessage } from './index';
const LOGIN = { name: '王丽', zgid: '1001', xingbie: '2', photo: '', getToken: 'tok' };

const blank = Object.values(import.meta.glob('../../../../test/pages/blank.vue'))[0];
/**
 * The call window gets an empty page, as the cases check just the parameters it was opened with.
 */
const pages = registryFromGlob({ './html/Tim/newTim/callPickup.vue': blank });

/**
 * Settles up to 40 times and then asserts the condition, so a wait that never ends fails here and
 * not in a later, unrelated expectation.
 */
async function until(t: TestHost, cond: () => boolean): Promise<void> {
  for (let i = 0; i < 40 && !cond(); i++) await t.settle();
  expect(cond()).toBe(true);
}

/** The base frame signed in, and a chat's view-model on a page of window `nav_index`. */
async function chatWith(item: Record<string, unknown>) {
  store.tokens.add('tok');
  const t = await openPage('html/Tim/newTim/timBase', { winName: 'win_index', frameName: 'timBase', local: LOGIN, pages });
  // The base frame answers the chat's requests, so it has to be signed in before the chat starts.
  await until(t, () => imControl.signedIn().includes('y1001'));
  // `imtype` defaults to one-to-one; the given item is spread after it, so a group case can set 2.
  t.host.windows.openWin({ name: 'nav_index', url: 'blank', pageParam: { item: { login: 'y1001', imtype: 1, ...item } }, navigationBar: { title: String(item.nickName ?? '') } });
  await t.settle();
  const chat = createChat(t.ctx('nav_index'));
  chat.start();
  const bar = document.createElement('div');
  t.el('nav_index').appendChild(bar);
  chat.openBar(bar);
  // `start` just sends its requests; the history comes with this event.
  await until(t, () => t.events.some((e) => e.name === 'index_getMessageBack'));
  await t.settle();
  return { t, chat, bar };
}

const texts = (list: ChatMessage[]) => list.map((m) => m.elems[0]?.text);

describe('chat history', () => {
  it('shows the newest 15, adds 15 and then 10 older ones above, then ends paging with a chip', async () => {
    imControl.history('y1002', 'y1001', 40);
    const { t, chat } = await chatWith({ identifier: 'y1002', nickName: '李明' });
    // the seeded message of the pair comes first, then the 40
    expect(chat.vm.list).toHaveLength(15);
    expect(chat.vm.list.at(-1)?.elems[0]?.text).toBe('第40条：今天的护理记录已经更新[微笑]');
    const pull = async () => {
      chat.onRefresh();
      await t.settle();
    };
    await pull();
    expect(chat.vm.list).toHaveLength(30);
    expect(chat.vm.scroll.keep).toBe(true);
    // 41 messages in all: 15 and 15 are shown, so this pull brings the remaining 11.
    await pull();
    expect(chat.vm.list).toHaveLength(41);
    expect(texts(chat.vm.list)[0]).toBe('王丽，护理培训的课件我发你了，有空看一下。');
    // A short page does not end the paging; the empty answer to the next pull does.
    expect(chat.vm.disabled).toBe(false);
    await pull();
    expect(chat.vm.disabled).toBe(true);
    expect(chat.vm.list).toHaveLength(41);
    // every change of the list reports the conversation read
    expect(t.events.filter((e) => e.name === 'timBase_setRead').length).toBeGreaterThanOrEqual(3);
  });

  it('asks for the members and the history together; a later members answer reads the history again', async () => {
    const { t } = await chatWith({ identifier: 'y1002', nickName: '李明' });
    const names = () => t.events.map((e) => e.name).filter((n) => ['index_Users_Group', 'index_getMessage', 'index_Users_Group_back'].includes(n));
    expect(names()).toEqual(['index_Users_Group', 'index_getMessage', 'index_Users_Group_back']);
    // The first members answer came with the history already asked for, so it caused no second
    // read; this one does.
    t.host.events.send('index_Users_Group_back', { item: [] });
    await t.settle();
    expect(names().filter((n) => n === 'index_getMessage')).toHaveLength(2);
  });

  it('takes new messages of its own conversation only', async () => {
    const { t, chat } = await chatWith({ identifier: 'y1003', nickName: '赵敏' });
    // Both messages reach the signed-in user, but the first has another peer and must leave this
    // chat untouched.
    imControl.send('y1002', 'y1001', '别的会话');
    imControl.send('y1003', 'y1001', '这边');
    await t.settle();
    expect(texts(chat.vm.list).slice(-1)).toEqual(['这边']);
  });
});

describe('chat sends', () => {
  it('a text the base frame reports failed shows as failed and goes again as the same message', async () => {
    const { t, chat, bar } = await chatWith({ identifier: 'y9999', nickName: '已离职' });
    const box = bar.querySelector('textarea')!;
    box.value = '还在吗';
    // Setting `value` from code fires no event, so the bar learns of the text through this one.
    box.dispatchEvent(new Event('input'));
    // "发送" stands in for "更多" with the keystroke itself
    expect(bar.querySelector<HTMLButtonElement>('.ci-send')!.hidden).toBe(false);
    expect(bar.querySelector<HTMLButtonElement>('[aria-label="更多"]')!.hidden).toBe(true);
    bar.querySelector<HTMLButtonElement>('.ci-send')!.click();
    await t.settle();
    const own = chat.vm.list.at(-1)!;
    expect(own).toMatchObject({ identifier: 'y1001', state: 'failed', elems: [{ type: 1, text: '还在吗' }] });
    // The record sent to the list says nothing of the failure; `state` stays within the chat.
    expect(t.events.find((e) => e.name === 'index_addNewMessage')?.extra.list).toMatchObject([{ peer: 'y9999', identifier: 'y1001', messageStatus: 2 }]);
    chat.resend(own);
    await t.settle();
    // The second attempt carries the same `localId`, so its answer finds the same row and no
    // second copy is added.
    expect(t.events.filter((e) => e.name === 'sendText').map((e) => e.extra.localId)).toEqual([own.localId, own.localId]);
    expect(chat.vm.list.filter((m) => m.localId === own.localId)).toHaveLength(1);
  });

  it('a call record lands only in the chat of its peer, as the signal text', async () => {
    const { t, chat } = await chatWith({ identifier: 'y1002', nickName: '李明' });
    const desc = JSON.stringify({ room_id: 123456789, call_id: '', action: 0, version: 3, invited_list: [], duration: 0 });
    // The peer differs from the chat's, so this record is dropped and just the next one lands.
    t.host.events.send('sendCustom_message_login', { desc, peer: 'y1003' });
    t.host.events.send('sendCustom_message_login', { desc, peer: 'y1002' });
    await t.settle();
    const records = chat.vm.list.filter((m) => m.elems[0]?.type === 6);
    expect(records).toHaveLength(1);
    expect(records[0].elems[0].data).toBe(encode(desc));
  });

  it('a one-to-one chat offers the calls once its extras open; a group chat never does, and takes its title from the members', async () => {
    const one = await chatWith({ identifier: 'y1002', nickName: '李明' });
    // The bar opens with the two picture buttons; this click makes the chat reload them with the
    // calls added.
    one.bar.querySelector<HTMLButtonElement>('[aria-label="更多"]')!.click();
    await one.t.settle();
    const titles = () => [...one.bar.querySelectorAll('.ci-extra span')].map((s) => s.textContent);
    expect(titles()).toEqual(['图片', '拍照', '视频通话', '语音通话']);
    // Index 2 is the video call, which is opened with action 0.
    one.bar.querySelectorAll<HTMLButtonElement>('.ci-extra')[2].click();
    await one.t.settle();
    const call = one.t.host.windows.windowOptions('callPickup')?.pageParam;
    expect(call).toMatchObject({ userId: 'y1002', flow: 'out', action: 0, outImType: 1 });
    expect(String(call?.roomid)).toMatch(/^1\d{8}$/);

    const group = await chatWith({ identifier: 'g3001', nickName: '张桂兰服务小组', imtype: 2 });
    group.bar.querySelector<HTMLButtonElement>('[aria-label="更多"]')!.click();
    await group.t.settle();
    expect([...group.bar.querySelectorAll('.ci-extra span')].map((s) => s.textContent)).toEqual(['图片', '拍照']);
    // The number is the length of the members answer, not something the opening title contained.
    // The title bar belongs to the window, so it is looked up in the document.
    expect(document.querySelector('[data-win=nav_index] .host-navbar-title')?.textContent).toBe('张桂兰服务小组(6)');
  });
});

describe('image viewer list', () => {
  it('puts the newest picture first and starts at the tapped one', () => {
    const pic = (uuid: string): ChatMessage => ({ key: uuid, identifier: 'a', isRead: true, messageStatus: 2, msgId: uuid, seq: '', timestamp: '', imtype: 1, nickName: '', faceUrl: '', gender: 0, type: 2, elems: [{ type: 4, imageList: [{ url: `u${uuid}`, uuid }] }] });
    const list = ['1', '2', '3', '4', '5'].map(pic);
    const v = viewerList(list, list[2]);
    expect(v.list.map((p) => p.uuid)).toEqual(['5', '4', '3', '2', '1']);
    // Reversed, the five stand as 5, 4, 3, 2, 1, so "3" is at index 2. In the list of three below,
    // the oldest, "1", comes last and is also at 2.
    expect(v.indexOf).toBe(2);
    expect(viewerList(list.slice(0, 3), list[0]).indexOf).toBe(2);
  });
});
