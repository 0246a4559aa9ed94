/*
 * Drives the chat page through a test host and checks what it draws, which app events it sends and
 * which requests it makes. A helper opens the page with chosen parameters, login data and global
 * data. The tests then play the messaging frame by sending its answer events, and read rows out of
 * the page element. Rows appear only for messages whose conversation ID matches the opened chat,
 * so the message builders default to the one-to-one conversation. Tests that depend on time
 * replace only the timers they need.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPage, type TestHost } from '../../../test/host';
import { imageSize } from '../../features/chat/messages';
import { expectConsole, UNHEARD_SCRIPT_CALL } from '../../../test/console';

// the pages around this one are not open here: their script calls reach no page
expectConsole(UNHEARD_SCRIPT_CALL);

/**
 * The chat itself reads zgid from this local data and puts the stored timYgd prefix before it to
 * form the user's own ID.
 */
const LOGIN = { name: '王丽', zgid: '1001', timUserId: 'y1001' };
/**
 * The conversationID must equal the default in msg below, or the page filters the messages out.
 * With photo and info empty, avatars come from uinfo or the placeholder for the sex.
 */
const C2C = { TimId: 'y1002', ryid: '1002', userName: '李明', type: 'C2C', conversationID: 'C2Cy1002', photo: '', sex: '', uinfo: [{ userID: 'y1002', nick: '李明', avatar: '', gender: 'male' }], info: '' };
const GROUP = { TimId: 'g1', ryid: 'g1', userName: '小组(3)', type: 'GROUP', conversationID: 'GROUPg1', info: '' };
/**
 * Goes into global data as groupMenberList. Group rows, tips and the panel look names up here by
 * userID, so an ID that is not in the list has no nick to show.
 */
const members = [
  { userID: 'y1001', nick: '王丽', avatar: '' },
  { userID: 'y1002', nick: '李明', avatar: '' },
  { userID: 'y1003', nick: '赵敏', avatar: '' },
];

/**
 * Each built message needs its own ID: the page keys rows by it and drops a row whose key is
 * already shown.
 */
let seq = 0;
/**
 * An incoming one-to-one text by default. The overrides are spread last, so a test can replace any
 * field, the payload included.
 */
const msg = (o: Record<string, unknown>) => ({ ID: `m${++seq}`, conversationID: 'C2Cy1002', conversationType: 'C2C', from: 'y1002', flow: 'in', nick: '', time: 1767225600, priority: 'normal', type: 'text', payload: { text: '' }, ...o });
/**
 * Puts the same string in payload and payloadText; overrides still win over both.
 */
const text = (t: string, o: Record<string, unknown> = {}) => msg({ payload: { text: t }, payloadText: [{ name: 'text', text: t }], ...o });

/**
 * Settles after opening, so the page's first history request is already among the recorded events
 * when a test starts.
 */
async function chat(pageParam: Record<string, unknown> = C2C, global: Record<string, unknown> = {}): Promise<TestHost> {
  const t = await openPage('html/Tim/message_con', { winName: 'message', frameName: 'message_con', pageParam, local: LOGIN, global });
  await t.settle();
  return t;
}
/**
 * Plays the messaging frame: it delivers an app event and lets the page finish redrawing before
 * the test looks.
 */
const hear = async (t: TestHost, name: string, extra: Record<string, unknown> = {}) => {
  t.host.events.send(name, extra);
  await t.settle();
};
const el = (t: TestHost) => t.el('message', 'message_con');
const click = (t: TestHost, sel: string) => t.click(sel, 'message', 'message_con');
/**
 * Gives one string per row in screen order. A row without a bubble counts as "[img]", and an emoji
 * inside a bubble adds nothing, since a picture has no text content.
 */
const bubbles = (t: TestHost) => [...el(t).querySelectorAll('.ch-row')].map((r) => r.querySelector('.ch-bubble')?.textContent ?? '[img]');
const named = (t: TestHost, name: string) => t.events.filter((e) => e.name === name);
/**
 * The partner's push is an HTTP request and not an app event, so it is looked for by URL, for both
 * the single and the group kind.
 */
const pushes = (t: TestHost) => t.requests.filter((r) => /sendTsxxTaskIm|pushImRoom/.test(r.url));

// Runs after a failed test too, so faked timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('chat window', () => {
  it('asks for the newest page and draws it as text, emoji as pictures, other conversations left out but marked read', async () => {
    const t = await chat();
    // An empty cursor asks for the newest page.
    expect(named(t, 'C2C_TIM_MESSAGE')[0].extra).toMatchObject({ TimId: 'y1002', type: 'C2C', conversationID: 'C2Cy1002', nextReqMessageID: '', FORMTEXT: true });
    await hear(t, 'GET_TIM_MESSAGELIST_C2C', {
      list: [
        text('<b>早</b>'),
        msg({ flow: 'out', from: 'y1001', payloadText: [{ name: 'text', text: '你好' }, { name: 'img', src: '/image/emoji/emoji_0.png' }] }),
        text('别处', { conversationID: 'C2Cy1003' }),
      ],
      nextReqMessageID: '',
      isCompleted: true,
    });
    // Three messages went in and two rows came out: the one for C2Cy1003 is filtered. The first
    // keeps its tags as visible characters, and the second shows only its text part here.
    expect(bubbles(t)).toEqual(['<b>早</b>', '你好']);
    expect(el(t).querySelector('.ch-bubble b')).toBeNull();
    expect(el(t).querySelector('.ch-row.out .ch-emoji')?.getAttribute('src')).toBe('/image/emoji/emoji_0.png');
    expect(el(t).querySelector('.ch-name')).toBeNull();
    // A history page marks the conversation as read with lock true; a live message does so with
    // lock false.
    expect(named(t, 'SETMESSAGEREAD').at(-1)?.extra).toEqual({ TimId: 'C2Cy1002', FORMTEXT: true, ryid: '1002', lock: true });

    // only another conversation's message: nothing drawn, still a read mark (live: lock false)
    await hear(t, 'TIM_MESSAGE_C2C', { list: [text('别处', { conversationID: 'C2Cy1003' })] });
    expect(bubbles(t)).toHaveLength(2);
    expect(named(t, 'SETMESSAGEREAD').at(-1)?.extra.lock).toBe(false);
    expect(el(t).querySelector('.ch-marker')).toBeNull();
  });

  it('a text waits for the frame: one send in flight, the push only after the answer, the field kept until then', async () => {
    const t = await chat();
    await t.type('.ch-field', '下午三点到', 'message', 'message_con');
    // Only the interval functions are faked, so the poll can be stepped by hand while timeouts
    // keep running in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    el(t).querySelector<HTMLInputElement>('.ch-field')!.dispatchEvent(new Event('focus'));
    // 500 ms is exactly one poll interval.
    await vi.advanceTimersByTimeAsync(500);
    await t.settle();
    await click(t, '.ch-send');
    // The second tap meets a send still in flight and must add no event, so the list below holds
    // one entry.
    await click(t, '.ch-send');
    expect(named(t, 'CREATE_TIM_MESSAGETEXT').map((e) => e.extra)).toEqual([{ TimId: 'y1002', type: 'C2C', text: '下午三点到' }]);
    await t.settle();
    // Without an answer the send may still be refused, so neither the push nor the emptying of the
    // field may happen yet.
    expect(pushes(t)).toHaveLength(0);
    expect(el(t).querySelector<HTMLInputElement>('.ch-field')!.value).toBe('下午三点到');
    await hear(t, 'CREATE_TIM_MESSAGETEXT_BACK');
    expect(pushes(t)).toHaveLength(1);
    expect(el(t).querySelector<HTMLInputElement>('.ch-field')!.value).toBe('');
    expect(el(t).querySelector('.ch-send')).toBeNull();
    // leaving the field stops the poll
    el(t).querySelector<HTMLInputElement>('.ch-field')!.dispatchEvent(new Event('blur'));
    // Only intervals are faked, so a count of zero means the poll itself has been cleared.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('"发送" shows with the keystroke, before the poll comes round: a tap right after typing sends and opens no extras', async () => {
    const t = await chat();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const field = el(t).querySelector<HTMLInputElement>('.ch-field')!;
    field.dispatchEvent(new Event('focus'));
    await t.type('.ch-field', '到了', 'message', 'message_con');
    // no poll tick has run yet
    await click(t, '.ch-send');
    // The clock has not moved since focus, so the button can only have come from the keystroke
    // handler.
    expect(named(t, 'CREATE_TIM_MESSAGETEXT').map((e) => e.extra.text)).toEqual(['到了']);
    expect(el(t).querySelector('.ch-extras.open')).toBeNull();
    // emptied by hand, "+" is back at once
    await t.type('.ch-field', '', 'message', 'message_con');
    expect(el(t).querySelector('.ch-send')).toBeNull();
    expect(el(t).querySelector('.ch-plus')).not.toBeNull();
    // the poll still runs while the field has the focus
    expect(vi.getTimerCount()).toBe(1);
  });

  it('older pages: a pull waits 1000 ms, asks with the cursor, goes to the top; new messages still go to the bottom', async () => {
    const t = await chat();
    // A cursor together with isCompleted false is what allows the later pull; without them the
    // scroll would do nothing.
    await hear(t, 'GET_TIM_MESSAGELIST_C2C', { list: [text('三'), text('四')], nextReqMessageID: 'c1', isCompleted: false });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    el(t).querySelector('.ch-list')!.dispatchEvent(new Event('scroll'));
    await t.settle();
    expect(el(t).querySelector('.ch-marker')?.textContent).toBe('正在加载...');
    // The marker shows at once, but the single request so far is still the one from opening the
    // page.
    expect(named(t, 'C2C_TIM_MESSAGE')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(named(t, 'C2C_TIM_MESSAGE').at(-1)?.extra.nextReqMessageID).toBe('c1');
    // A live message arriving while the older page is awaited goes below the existing rows and
    // does not end the pull.
    await hear(t, 'TIM_MESSAGE_C2C', { list: [text('五')] });
    await hear(t, 'GET_TIM_MESSAGELIST_C2C', { list: [text('一'), text('二')], nextReqMessageID: '', isCompleted: true });
    expect(bubbles(t)).toEqual(['一', '二', '三', '四', '五']);
    expect(el(t).querySelector('.ch-marker')).toBeNull();
    // The last page said isCompleted true, so this scroll asks for nothing and the count stays at
    // two.
    el(t).querySelector('.ch-list')!.dispatchEvent(new Event('scroll'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(named(t, 'C2C_TIM_MESSAGE')).toHaveLength(2);
  });

  // Worked sizes: 500 x 300 is scaled by 200/500 to 200 x 120, and 440 x 100 gives 100 * 200 / 440
  // = 45.45, expected as 45. At 438 the picture is simply halved to 219 x 50.
  it.each([
    [500, 300, { width: 200, height: 120 }],
    [400, 300, { width: 200, height: 150 }],
    [440, 100, { width: 200, height: 45 }],
    [438, 100, { width: 219, height: 50 }],
  ])('an image %s px wide shows at %o', (w, h, size) => expect(imageSize(w, h)).toEqual(size));

  it('call records: actions 21, 3 and 6 and data that is no JSON make no row; 5 without duration shows 00:00:00', async () => {
    const t = await chat();
    const call = (data: string) => msg({ type: 'custom', payload: { data, extension: '', description: '' } });
    await hear(t, 'GET_TIM_MESSAGELIST_C2C', {
      list: [call('{"action":21}'), call('{"action":3}'), call('{"action":6}'), call('not json'), call('{"action":5}'), msg({ type: 'groupSystemNotice' })],
      isCompleted: true,
    });
    // Four of the six messages leave no row. The empty string is the groupSystemNotice, which
    // still gets a row, with a bubble that has no text.
    expect(bubbles(t)).toEqual(['[结束通话,通话时长：00:00:00]', '']);
  });

  it('the older call-picture road: OPEN_TRTC_HTML opens the empty frame trtc and answers', async () => {
    const t = await chat();
    await hear(t, 'OPEN_TRTC_HTML');
    expect(t.frames('message')).toContain('trtc');
    expect(t.el('message', 'trtc').textContent?.trim()).toBe('');
    expect(named(t, 'OPEN_TRTC_HTML_BACK')).toHaveLength(1);
  });

  it('a photo from the album goes as a data address; cancelled, it sends nothing; a tap opens the viewer on its slide, newest first', async () => {
    const t = await chat();
    t.host.permissions.setPreset('storage', true);
    // The first pick returns a file and the second null, which stands for the user cancelling.
    t.host.camera.script(new File(['x'], 'p.jpg', { type: 'image/jpeg' }), null);
    await click(t, '.ch-extra:last-child');
    // Button 2 of the action sheet is the album, which asks for the storage permission granted
    // above.
    await t.answer(2);
    await t.settle();
    const sent = named(t, 'CREATE_TIM_MESSAGEFILE');
    expect(sent).toHaveLength(1);
    expect(sent[0].extra).toMatchObject({ TimId: 'y1002', type: 'C2C' });
    expect(String(sent[0].extra.text)).toMatch(/^data:image\/jpeg;base64,/);
    await click(t, '.ch-extra:last-child');
    await t.answer(2);
    await t.settle();
    // Still one event: the cancelled pick produced no data, so nothing was sent.
    expect(named(t, 'CREATE_TIM_MESSAGEFILE')).toHaveLength(1);

    const img = (url: string) => msg({ type: 'image', payload: { imageInfoArray: [{ url, width: 600, height: 400 }] } });
    await hear(t, 'GET_TIM_MESSAGELIST_C2C', { list: [img('http://x/1.jpg'), img('http://x/2.jpg'), img('http://x/3.jpg'), img('http://x/4.jpg')], isCompleted: true });
    await click(t, '.ch-photo');
    // The tap hits the first photo drawn, the oldest. The viewer list is reversed, so of four
    // pictures that one sits at index 3.
    expect(t.page('message', 'imgCarousel')?.pageParam).toEqual({ list: ['http://x/4.jpg', 'http://x/3.jpg', 'http://x/2.jpg', 'http://x/1.jpg'], indexOf: 3 });
  });

  it('the back key closes the photos over the chat, and the chat keeps its draft', async () => {
    const t = await chat();
    await t.type('.ch-field', '晚点到', 'message', 'message_con');
    const img = msg({ type: 'image', payload: { imageInfoArray: [{ url: 'http://x/1.jpg', width: 600, height: 400 }] } });
    await hear(t, 'GET_TIM_MESSAGELIST_C2C', { list: [img], isCompleted: true });
    await click(t, '.ch-photo');
    expect(t.frames('message')).toContain('imgCarousel');
    await t.back();
    // The back key takes only the top frame; the window and the typed draft below it must survive.
    expect(t.frames('message')).not.toContain('imgCarousel');
    expect(t.windows()).toContain('message');
    expect((el(t).querySelector('.ch-field') as HTMLInputElement).value).toBe('晚点到');
  });

  it('a group: name labels, the creation note and tips named from the member list, and one question to leave', async () => {
    const t = await chat(GROUP, { groupMenberList: members, groupUser: [] });
    // A group asks for its title as soon as it starts, without waiting for history.
    expect(named(t, 'TIM_BASE_GROUP_QUITGROUP_TITLE')[0].extra).toEqual({ groupID: 'g1' });
    await hear(t, 'TIM_BASE_GROUP_QUITGROUP_TITLE_BACK', { text: '小组<i>(3)' });
    expect(t.scriptCalls().find((c) => c.fn === 'titleHtml')?.args).toEqual(['小组<i>(3)']);
    const g = { conversationID: 'GROUPg1', conversationType: 'GROUP' };
    await hear(t, 'GET_TIM_MESSAGELIST_C2C', {
      list: [
        msg({ ...g, from: 'y9', type: 'custom', payload: { data: 'group_create', extension: 'y9 创建群组' } }),
        msg({ ...g, priority: 'lowest', type: 'groupTip', payload: { operationType: 'join', operatorID: 'y1001', userIDList: ['y1003'] } }),
        text('大家好', { ...g }),
      ],
      isCompleted: true,
    });
    // y9 is not in the member list, so the creation note keeps the raw ID, while the tip finds
    // both of its names.
    expect([...el(t).querySelectorAll('.ch-note')].map((n) => n.textContent)).toEqual(['y9 创建群组', '王丽邀请赵敏加入群聊']);
    // The message has an empty nick, so the label falls back to the member list entry for y1002.
    expect(el(t).querySelector('.ch-name')?.textContent).toBe('李明');

    t.host.windows.page('message', 'message_con')!.exposed.get('rightButtom')!();
    await t.settle();
    expect([...el(t).querySelectorAll('.ch-member span')].map((s) => s.textContent)).toEqual(['王丽', '李明', '赵敏']);
    await click(t, '.ch-quit');
    await click(t, '.ch-quit');
    // The second tap comes while the question is still open and must not stack another dialog.
    expect(t.dialogs()).toHaveLength(1);
    await t.answer(1);
    await t.settle();
    expect(named(t, 'TIM_BASE_GROUP_QUITGROUP')).toHaveLength(1);
    await hear(t, 'TIM_BASE_GROUP_QUITGROUP_BACK', { text: '' });
    // An answer with empty text leaves the chat open; only one that carries text closes it.
    expect(t.windows()).toContain('message');
    await hear(t, 'TIM_BASE_GROUP_QUITGROUP_BACK', { text: 'g1' });
    expect(t.windows()).not.toContain('message');
  });

  it('a one-to-one chat\'s "+" tile: nothing without staff; with staff, a new group with the partner, then the chat closes', async () => {
    const t = await chat(C2C, { groupUser: [{ id: 'k2001', xingming: '张桂兰', cftion: 0 }] });
    t.host.windows.page('message', 'message_con')!.exposed.get('rightButtom')!();
    await t.settle();
    expect(el(t).querySelector('.ch-quit')).toBeNull();
    await click(t, '.ch-add');
    // The only person has cftion 0, so no staff remain after filtering and no picker is created.
    expect(el(t).querySelector('.mp')).toBeNull();
    t.host.globalData.set('groupUser', [{ id: 'y1002', xingming: '李明', cftion: 1 }, { id: 'y1003', xingming: '赵敏', cftion: 1 }]);
    await click(t, '.ch-add');
    await click(t, '.mp-done');
    await t.type('.mp-prompt input', '讨论组', 'message', 'message_con');
    await click(t, '.mp-prompt .ok');
    // Only the partner is in the list because he was preselected; y1003 was offered but never
    // ticked.
    expect(named(t, 'TIM_CREATEGROUP')[0].extra).toEqual({ memberList: [{ userID: 'y1002' }], name: '讨论组' });
    await hear(t, 'TIM_CREATEGROUP_BACK');
    expect(t.windows()).not.toContain('message');
  });
});
